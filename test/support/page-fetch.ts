// A stand-in for the page's `fetch`: records every request and answers from a route function.
import { waitFor } from '@testing-library/react';
import { vi } from 'vitest';

export interface FetchCall {
  method: string;
  url: string;
  /** Path and query, without the origin. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Route = (call: FetchCall) => Response | Promise<Response>;

export const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const text = (body: string, status = 200): Response => new Response(body, { status });

/** Replaces the global fetch; the answer is the recorded calls, in order. */
export function stubFetch(route: Route): FetchCall[] {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL, init: RequestInit = {}) => {
      const url = String(input);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
        headers[k.toLowerCase()] = v;
      }
      let body: unknown = init.body;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          // raw text stays as it is
        }
      }
      const parsed = new URL(url, 'http://localhost');
      const call = {
        method: init.method ?? 'GET',
        url,
        path: parsed.pathname + parsed.search,
        headers,
        body,
      };
      calls.push(call);
      open.add(call);
      try {
        return track(call, await route(call));
      } catch (err) {
        open.delete(call);
        throw err;
      }
    }),
  );
  return calls;
}

// Calls whose reply the page has not yet taken in: unanswered, or with a body still being read.
const open = new WeakSet<FetchCall>();

// The page reads a reply's body at once or never, so an answered call is open only while a read runs.
function track(call: FetchCall, res: Response): Response {
  let reading = 0;
  for (const name of ['json', 'text'] as const) {
    const read = res[name].bind(res);
    res[name] = () => {
      reading++;
      open.add(call);
      return read().finally(() => {
        if (--reading === 0) open.delete(call);
      });
    };
  }
  open.delete(call);
  return res;
}

/** Waits until the page has taken in every reply asked so far, so none lands after the test looked. */
export async function repliesTaken(calls: readonly FetchCall[]): Promise<void> {
  await waitFor(() => {
    const waiting = calls.filter((c) => open.has(c)).map((c) => c.path);
    if (waiting.length) throw new Error(`replies not yet taken in: ${waiting.join(', ')}`);
  });
}
