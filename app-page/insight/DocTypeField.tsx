// Stand-in for the "Documento" row of the file details until the insight screens land: it shows
// the file's type and offers no choice yet; same inputs, drawn as one row of the facts list.
import type { EntryView } from '../core/api-types.ts';
import { pageTr } from '../core/lang.ts';

export interface DocTypeFieldProps {
  item: EntryView;
  /** Takes the entries the server changed after an assignment. */
  onChanged: (items: EntryView[]) => void;
}

export function DocTypeField({ item }: DocTypeFieldProps) {
  return (
    <div className="fd-fact" data-placeholder="DocTypeField">
      <span className="fd-label">{pageTr('Documento')}</span>
      <span className="fd-value">{item.docType?.name ?? '—'}</span>
    </div>
  );
}
