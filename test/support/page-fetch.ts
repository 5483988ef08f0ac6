// A stand-in for the page's `fetch`: records every request and answers from a route function.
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
      return route(call);
    }),
  );
  return calls;
}
