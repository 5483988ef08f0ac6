// The layers hold at run time: no import cycle among the server's modules, the page code takes
// from the server only types, and the page build watches every folder the page bundle reads.
import path from 'node:path';
import { PAGE_SOURCES } from '../scripts/page-build.mjs';
import { cycles, importGraph, reachable } from './support/import-graph.ts';

const ROOT = path.join(import.meta.dirname, '..');
const graph = importGraph(ROOT, ['server', 'common', 'i18n', 'page-kit', 'app-page']);
const top = (file: string): string => file.split('/')[0];
// Tests beside the page code never reach the bundle.
const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

describe('the runtime import graph', () => {
  it('has no cycle among the server modules', () => {
    const server = new Map([...graph].filter(([file]) => top(file) === 'server'));
    expect(cycles(server).map((loop) => loop.join(' -> '))).toEqual([]);
  });

  it('takes nothing but types from the server into the pages', () => {
    const wrong = [...graph]
      .filter(([file]) => (top(file) === 'app-page' || top(file) === 'page-kit') && !isTest(file))
      .flatMap(([file, targets]) => targets.filter((t) => top(t) === 'server').map((t) => `${file} -> ${t}`));
    expect(wrong).toEqual([]);
  });

  it('builds the page only from folders the page build watches', () => {
    const folders = new Set([...reachable(graph, ['app-page/main.tsx'])].map(top));
    expect([...folders].filter((f) => !PAGE_SOURCES.includes(f))).toEqual([]);
  });
});

describe('cycles', () => {
  it.each([
    [{ a: ['b'], b: ['c'], c: ['a'] }, ['a -> b -> c -> a']],
    [{ a: ['b', 'c'], b: ['c'], c: [] }, []], // a diamond is no loop
    [{ a: ['a'] }, ['a -> a']],
    [{ a: ['gone'] }, []], // imports outside the graph are not followed
  ])('of %o', (edges, expected) => {
    const g = new Map(Object.entries(edges));
    expect(cycles(g).map((loop) => loop.join(' -> '))).toEqual(expected);
  });
});
