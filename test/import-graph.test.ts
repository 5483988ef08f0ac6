// The layers hold at run time: no import cycle among the server's modules, the page code takes
// from the server only types, and the page build watches every folder the page bundle reads.
import path from 'node:path';
import { PAGE_SOURCES } from '../scripts/page-build.mjs';
import { cycles, importGraph, reachable } from './support/import-graph.ts';

const ROOT = path.join(import.meta.dirname, '..');
const graph = importGraph(ROOT, ['server', 'common', 'i18n', 'page-kit', 'app-page', 'website']);
const top = (file: string): string => file.split('/')[0];
// Tests beside the page code never reach the bundle.
const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);
// The website's build plugin runs in Node with the build; the rest of website/ is the bundle.
const isPage = (file: string): boolean =>
  ['app-page', 'page-kit', 'website'].includes(top(file)) && !file.startsWith('website/build/');

describe('the runtime import graph', () => {
  it('has no cycle among the server modules', () => {
    const server = new Map([...graph].filter(([file]) => top(file) === 'server'));
    expect(cycles(server).map((loop) => loop.join(' -> '))).toEqual([]);
  });

  it('takes nothing but types from the server into the pages', () => {
    const wrong = [...graph]
      .filter(([file]) => isPage(file) && !isTest(file))
      .flatMap(([file, targets]) => targets.filter((t) => top(t) === 'server').map((t) => `${file} -> ${t}`));
    expect(wrong).toEqual([]);
  });

  it('builds the page only from folders the page build watches', () => {
    const folders = new Set([...reachable(graph, ['app-page/main.tsx', 'website/index.tsx'])].map(top));
    expect([...folders].filter((f) => !PAGE_SOURCES.includes(f))).toEqual([]);
  });

  it("keeps the app page and the website off each other's dictionaries", () => {
    const app = [...reachable(graph, ['app-page/main.tsx'])].filter((f) => f.startsWith('website/'));
    const site = [...reachable(graph, ['website/index.tsx'])].filter(
      (f) => /^i18n\/(en|pt)\//.test(f) || f === 'i18n/core/index.ts' || f.startsWith('app-page/'),
    );
    expect({ app, site }).toEqual({ app: [], site: [] });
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
