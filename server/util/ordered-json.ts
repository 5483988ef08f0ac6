// JSON objects whose key order means something. A JavaScript object lists integer-like keys
// ("2024") before all others whatever order they were added or written in, so such a member is
// kept in a Map: its order is read from the file's own text, and it is written back in order.

const INTEGER_LIKE = /^\d+$/;

/** True when a JavaScript object would list some of these keys out of their written order. */
export const mayReorder = (keys: readonly string[]): boolean => keys.some((k) => INTEGER_LIKE.test(k));

/**
 * The keys of the object that the top-level member `member` of a JSON text holds, in the order
 * the text writes them (a repeated key at its first place); [] when that member holds no object.
 * Only for a text `JSON.parse` accepted.
 */
export function memberKeys(text: string, member: string): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  // Open containers: true for an object.
  const open: boolean[] = [];
  let expectKey = false;
  let wanted = false; // the last top-level key was `member`
  let inside = false; // within the member's object, at its own level
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let j = i + 1;
      while (j < n && text.charCodeAt(j) !== 0x22) j += text.charCodeAt(j) === 0x5c ? 2 : 1;
      if (expectKey) {
        const key = JSON.parse(text.slice(i, j + 1)) as string;
        if (open.length === 1) wanted = key === member;
        else if (inside && open.length === 2 && !seen.has(key)) {
          seen.add(key);
          keys.push(key);
        }
        expectKey = false;
      }
      i = j;
    } else if (c === 0x7b) {
      open.push(true);
      if (open.length === 2 && wanted) inside = true;
      wanted = false;
      expectKey = true;
    } else if (c === 0x5b) {
      open.push(false);
      wanted = false;
    } else if (c === 0x7d || c === 0x5d) {
      open.pop();
      if (open.length === 1 && inside) return keys;
    } else if (c === 0x2c) {
      expectKey = open[open.length - 1] === true;
    }
  }
  return keys;
}

const indent = (json: string): string => json.replaceAll('\n', '\n ');

function objectJson(members: Iterable<[string, unknown]>): string {
  const lines: string[] = [];
  for (const [key, value] of members) {
    const json = value instanceof Map ? objectJson(value) : JSON.stringify(value, null, 1);
    if (json !== undefined) lines.push(` ${JSON.stringify(key)}: ${indent(json)}`);
  }
  return lines.length ? `{\n${lines.join(',\n')}\n}` : '{}';
}

/**
 * `JSON.stringify(record, null, 1)`, except that a Map member (string keys) is written as an
 * object in the Map's own order.
 */
export function recordJson(record: Readonly<Record<string, unknown>>): string {
  return objectJson(Object.keys(record).map((k) => [k, record[k]]));
}
