import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { Facets } from '../core/api-types.ts';

/** Raised after the document types change; the explorer reloads its facets on it. */
export const DOCTYPES_EVENT = 'vedrasola:doctypes';

/**
 * The filter menus' counts: loaded at start, after each scan or reload and on every change of the
 * document types. A failure keeps what was there; a later request's reply wins over an earlier one.
 */
export function useFacets(scannedAt: number | undefined, reloadKey: number): Facets | null {
  const [facets, setFacets] = useState<Facets | null>(null);
  const [typesChanged, setTypesChanged] = useState(0);

  useEffect(() => {
    const onTypes = () => setTypesChanged((n) => n + 1);
    window.addEventListener(DOCTYPES_EVENT, onTypes);
    return () => window.removeEventListener(DOCTYPES_EVENT, onTypes);
  }, []);

  useEffect(() => {
    const ctrl = new AbortController();
    api
      .facets({ signal: ctrl.signal })
      .then((f) => {
        if (!ctrl.signal.aborted) setFacets(f);
      })
      .catch(() => {
        // the menus keep their last counts
      });
    return () => ctrl.abort();
  }, [scannedAt, reloadKey, typesChanged]);

  return facets;
}
