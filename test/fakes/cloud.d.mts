// Types of the fake cloud (cloud.mjs) for the TypeScript tests.
export declare const DB: '/db';
export declare const FUNCTIONS: '/functions';
export declare const SITE: '/site';

export interface CloudReply {
  /** Default 200. */
  status?: number;
  /** Body written as JSON (unless `body` is given). */
  json?: unknown;
  /** Raw body, sent as is. */
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Milliseconds before answering. */
  delay?: number;
  /** Never answer (until the fake closes). */
  stall?: boolean;
  /** Bytes of the body sent before the connection is cut. */
  cut?: number;
}

export interface CloudRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface FakeCloud {
  url: string;
  /** KARVEO_DATABASE_URL, KARVEO_FUNCTIONS_URL and KARVEO_SITE_URL of this fake. */
  env: Record<'KARVEO_DATABASE_URL' | 'KARVEO_FUNCTIONS_URL' | 'KARVEO_SITE_URL', string>;
  requests: CloudRequest[];
  record(path: string, value: unknown): void;
  reply(method: string, path: string, ...replies: CloudReply[]): void;
  fn(name: string, ...replies: CloudReply[]): void;
  recordReply(path: string, ...replies: CloudReply[]): void;
  file(path: string, body: string | Buffer, type?: string): void;
  requestsTo(path: string): CloudRequest[];
  reset(): void;
  close(): Promise<void>;
}

export declare function startFakeCloud(opts?: { port?: number }): Promise<FakeCloud>;
