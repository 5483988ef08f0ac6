import { memberKeys, recordJson } from './ordered-json.ts';

describe('memberKeys', () => {
  it.each([
    ['{"a": {"2": 1, "b": 2, "1": 3}}', ['2', 'b', '1']],
    // keys of other members, nested objects, lists and strings that look like syntax are not read
    ['{"x": {"9": {"a": 1}}, "a": {"z\\\\\\"}": [{"q": 1}, "}"], "3": {"w": 2}, "3": 0}}', ['z\\"}', '3']],
    ['{"a": [1], "b": {"1": 1}}', []],
    ['{"b": {"a": {"1": 1}}}', []],
    ['{"a": {}}', []],
  ])('%s', (text, expected) => {
    JSON.parse(text); // only texts that parse are given
    expect(memberKeys(text, 'a')).toEqual(expected);
  });
});

describe('recordJson', () => {
  it('writes what JSON.stringify writes with a one-space indent, a Map in its own order', () => {
    const plain = { a: [1, { b: 'x\ny' }], c: {}, d: [], e: undefined, f: 'z', g: { h: { i: null } } };
    expect(recordJson(plain)).toBe(JSON.stringify(plain, null, 1));
    expect(recordJson({})).toBe('{}');
    const marks = new Map<string, unknown>([
      ['b', 1],
      ['10', { x: [2] }],
    ]);
    expect(recordJson({ m: marks, n: new Map() })).toBe(
      '{\n "m": {\n  "b": 1,\n  "10": {\n   "x": [\n    2\n   ]\n  }\n },\n "n": {}\n}',
    );
  });
});
