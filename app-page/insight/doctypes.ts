// The page-wide copy of the document-type rules, shared by every view that shows them, and
// renewed after the types or their rules change.
import { useEffect, useState } from 'react';
import { api } from '../core/api.ts';
import type { DocTypeRule } from '../core/api-types.ts';
import { pageTr } from '../core/lang.ts';
import { DOCTYPES_EVENT } from '../explorer/useFacets.ts';

let shared: Promise<DocTypeRule[]> | null = null;

/** The shared rule request, started on first use; a failure yields no rules and asks again next time. */
export function loadDocTypeRules(): Promise<DocTypeRule[]> {
  if (!shared) {
    const asked: Promise<DocTypeRule[]> = api.docTypes().then(
      (list) => (Array.isArray(list?.rules) ? list.rules : []),
      () => {
        if (shared === asked) shared = null;
        return [];
      },
    );
    shared = asked;
  }
  return shared;
}

/** Drops the shared rules and tells every view to reload them. */
export function invalidateDocTypes(): void {
  shared = null;
  window.dispatchEvent(new Event(DOCTYPES_EVENT));
}

/** The current rules for a view: empty at first, renewed on every change event. */
export function useDocTypeRules(): DocTypeRule[] {
  const [rules, setRules] = useState<DocTypeRule[]>([]);
  useEffect(() => {
    let live = true;
    const load = () => {
      loadDocTypeRules().then((r) => {
        // An empty answer over an empty list changes nothing: no render for it.
        if (live) setRules((old) => (old.length === 0 && r.length === 0 ? old : r));
      });
    };
    load();
    window.addEventListener(DOCTYPES_EVENT, load);
    return () => {
      live = false;
      window.removeEventListener(DOCTYPES_EVENT, load);
    };
  }, []);
  return rules;
}

export const docTypeSourceLabel = (by: string): string =>
  by === 'manual'
    ? pageTr('Puesto por ti')
    : by === 'aprendido'
      ? pageTr('Aprendido de tus correcciones')
      : pageTr('Por sus palabras');

/** The pieces between line breaks and commas, trimmed, empty ones dropped. */
export const splitRuleWords = (text: string): string[] =>
  text
    .split(/[\n,]/)
    .map((w) => w.trim())
    .filter(Boolean);
