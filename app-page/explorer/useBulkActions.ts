// What the explorer does to its selection and its search: star the selected files, tag them, copy
// them into a new selection folder, and save the search. Naming a tag, a copy or a search goes
// through a prompt, whose state lives here.
import { useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import type { ListLocation, PanelFilters } from './model.ts';

/**
 * The prompt now open, or null for none. One value holds it, so two prompts can't be open
 * together.
 */
export type BulkPrompt = null | 'tag' | 'copy' | 'save';

export interface BulkInputs {
  /** The selected files. */
  affected: readonly EntryView[];
  /** Takes the changed entries a meta change answers. */
  applyChanged: (changed: readonly EntryView[]) => void;
  /**
   * Called after a copy or a saved search succeeds; starring and tagging report through
   * applyChanged instead.
   */
  onMetaChanged: () => void;
  loc: ListLocation;
  dq: string;
  /**
   * When true, a saved search gets an empty dir even if loc is a folder.
   */
  searchAll: boolean;
  kinds: string;
  filters: PanelFilters;
}

export function useBulkActions(inp: BulkInputs) {
  const { affected, applyChanged, onMetaChanged, loc, dq, searchAll, kinds, filters } = inp;
  const ctx = useAppContext();
  const [prompt, setPrompt] = useState<BulkPrompt>(null);
  // Taken anew on each render, so an action sends the selection of the render its function came
  // from.
  const rels = affected.map((e) => e.rel);
  // Makes a catch handler: the fallback text is fixed when the request starts, and the error
  // arrives later.
  const failed = (fallback: string) => (err: unknown) => ctx.notify(failureText(err, fallback));

  // Sets the star and never removes it, so files already starred stay starred.
  const fav = () => {
    api
      .setMeta({ paths: rels, fav: true })
      .then((r) => {
        // A reply without items counts as zero, and the notice gives the number answered, not the
        // number selected.
        const items = r.items ?? [];
        applyChanged(items);
        ctx.notify(pageTrn(items.length, '1 archivo en favoritos', '{n} archivos en favoritos'));
      })
      .catch(failed(pageTr('No se pudo guardar')));
  };

  const tag = (name: string) => {
    // The prompt closes before the request is sent, so a failure shows as a notice and the typed
    // name is not kept here.
    setPrompt(null);
    api
      .setMeta({ paths: rels, addTag: name })
      .then((r) => {
        const items = r.items ?? [];
        applyChanged(items);
        ctx.notify(pageTr('Etiqueta “{tag}” agregada a {n} archivos', { tag: name, n: items.length }));
      })
      .catch(failed(pageTr('No se pudo guardar')));
  };

  const copy = (name: string) => {
    setPrompt(null);
    api
      .exportSelection(rels, name)
      .then((r) => {
        onMetaChanged();
        ctx.notify(pageTr('Se copiaron {n} archivos a “{dir}”', { n: r.count, dir: r.dir }), {
          label: pageTr('Ver carpeta'),
          // Goes to the dir the reply names rather than to the typed name, as the two may differ.
          run: () => ctx.navigate({ scope: 'folder', dir: r.dir }),
        });
      })
      .catch(failed(pageTr('No se pudo copiar')));
  };

  const saveSearch = (name: string) => {
    setPrompt(null);
    api
      .saveSearch({
        name,
        q: dq,
        dir: searchAll || loc.scope !== 'folder' ? '' : loc.dir,
        kind: kinds,
        from: filters.from,
        to: filters.to,
        origin: filters.origin,
        textOnly: filters.textOnly,
        docType: filters.docType,
        photoTag: filters.photoTag,
      })
      .then(() => {
        // Runs once the save has succeeded; a failed one skips straight to the notice.
        onMetaChanged();
        ctx.notify(pageTr('Búsqueda “{name}” guardada en la barra lateral', { name }));
      })
      .catch(failed(pageTr('No se pudo guardar')));
  };

  // setPrompt is handed out because nothing in the hook opens a prompt; its actions just close it.
  return { prompt, setPrompt, fav, tag, copy, saveSearch };
}
