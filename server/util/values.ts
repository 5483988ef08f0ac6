// Checks of outside values whose shape nobody promised: parsed JSON, request bodies and query
// values.

/** A plain JSON object (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** The value when it is one text, else "" (a missing or repeated query key counts as empty). */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A query value that is a number other than zero, else null. */
export function numParam(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** A request body that is a JSON object, else an empty one. */
export const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});
