/** Joins the area files of one language; a key given twice is a mistake the dictionary test reports. */
export function merge(parts: readonly Readonly<Record<string, string>>[]): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const part of parts) for (const [k, v] of Object.entries(part)) map.set(k, v);
  return map;
}
