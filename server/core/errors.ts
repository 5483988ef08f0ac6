// Codes travel; sentences are made at the edge. Helpers throw new Error('CODE'); this table
// gives each code its status and Spanish sentence, translated into the server language.
import { STATUS_CODES } from 'node:http';
import type { NextFunction, Request, Response } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';

const ANSWERS = new Map<string, [number, string]>([
  ['BAD_REQUEST', [400, msg('Petición no válida')]],
  ['NOT_FOUND', [404, msg('No encontrado')]],
  ['BUSY', [409, msg('Hay otra tarea en curso')]],
  ['NO_PROJECT', [409, msg('No hay un archivo abierto')]],
]);

/** Lets a module add the codes its helpers throw. */
export function registerAnswers(entries: Iterable<[string, [number, string]]>): void {
  for (const [code, answer] of entries) ANSWERS.set(code, answer);
}

/** An error that carries its own status and sentence (already in Spanish source form). */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly sentence: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(sentence);
  }
}

/** Throws an error the answer table turns into `{error}` with the given status. */
export function fail(status: number, sentence: string, extra?: Record<string, unknown>): never {
  throw new ApiFailure(status, sentence, extra);
}

/** True for an error the system raised (errno, syscall): its text may quote machine paths. */
export const isSystemError = (err: unknown): boolean =>
  err instanceof Error && typeof (err as NodeJS.ErrnoException).code === 'string' && 'errno' in err;

/**
 * The sentence a route may answer for a failure: the failure's own message when it is one of
 * ours, else `fallback` translated. A system error's text (errno, machine paths) or a bare code
 * is never answered; the caller logs the failure.
 */
export function failureText(err: unknown, fallback: string): string {
  const text = err instanceof Error ? err.message : '';
  return text && !isSystemError(err) && !/^[A-Z][A-Z0-9_]*$/.test(text) ? text : tr(fallback);
}

const ZLIB_FAULTS = new Set(['Z_DATA_ERROR', 'Z_BUF_ERROR', 'ERR_BROTLI_DECOMPRESSION_FAILED']);

const brokenEncoding = (err: unknown): boolean =>
  err instanceof Error && ZLIB_FAULTS.has(String((err as NodeJS.ErrnoException).code));

export function answerError(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) return next(err);
  // The body parser's own refusals (400 bad JSON, 413 too large, 415 unknown charset or
  // encoding) get a plain reply and no log line: the parser's message quotes the start of the
  // body, which may hold a password. Only the parser's errors carry a `type` word.
  const type = (err as { type?: unknown } | null)?.type;
  // A body whose Content-Encoding does not hold (not gzip at all, cut short) is bad input too.
  const parserStatus = brokenEncoding(err) ? 400 : Number((err as { status?: unknown } | null)?.status);
  if ((typeof type === 'string' || brokenEncoding(err)) && parserStatus >= 400 && parserStatus < 500) {
    res
      .status(parserStatus)
      .type('text/plain')
      .send(STATUS_CODES[parserStatus] ?? 'Error');
    return;
  }
  if (err instanceof ApiFailure) {
    res.status(err.status).json({ error: tr(err.sentence), ...err.extra });
    return;
  }
  // A path segment with bad percent-encoding (the router cannot decode it).
  if (err instanceof URIError) {
    res.status(400).json({ error: tr('Petición no válida') });
    return;
  }
  const code = err instanceof Error ? err.message : '';
  const answer = ANSWERS.get(code);
  if (!answer) {
    console.error('request failed:', err);
    res.status(500).json({ error: tr('Ocurrió un error inesperado') });
    return;
  }
  res.status(answer[0]).json({ error: tr(answer[1]) });
}
