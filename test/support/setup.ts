// Dates in tests are local to a zone with no daylight-saving change; tests that need one set their own.
process.env.TZ = 'America/Mexico_City';

// A React update outside act() means a test checked the screen before it settled: it fails the test.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const first = String(args[0]);
  if (first.includes('not wrapped in act(')) actWarnings.push(first.replace('%s', String(args[1])));
  consoleError(...args);
};
afterEach(() => {
  const found = actWarnings.splice(0);
  if (found.length)
    throw new Error(`${found.length} React update(s) outside act(): ${found[0].split('\n')[0]}`);
});

// findBy* and waitFor wait for their condition up to 5 s rather than 1 s: a busy machine can hold
// a reply longer than that without anything being wrong.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}

export {};
