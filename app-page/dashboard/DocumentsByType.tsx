// Documents per document type: a chip per type that holds files, opening the explorer on it.
import { api } from '../core/api.ts';
import { useAppContext } from '../core/context.tsx';
import { formatNumber } from '../core/format.ts';
import { FILE_KINDS } from '../core/kinds.tsx';
import { pageTr } from '../core/lang.ts';
import { SectionHeader } from '../core/SectionHeader.tsx';
import { useRequest } from '../core/useRequest.ts';
import { typesWithFiles, type DocTypeCount } from './dashboard-model.ts';

/**
 * Draws one button per document type that has files, and nothing at all when no type has any. The
 * facets request is keyed by reloadKey; its reply goes through typesWithFiles, which drops the
 * empty types and puts the largest count first. Pressing a chip sends the explorer to the root
 * folder with a preset filtering on that type, while the header button goes to the type editor.
 */
const PdfKindIcon = FILE_KINDS.pdf.icon;

export function DocumentsByType({ reloadKey }: { reloadKey: number }) {
  const { navigate, openDocTypes } = useAppContext();
  // A failed read keeps what was there.
  const { data } = useRequest(
    String(reloadKey),
    (signal) => api.facets({ signal }),
    pageTr('No se pudo abrir'),
  );
  const types = typesWithFiles(data?.docTypes ?? []);
  if (types.length === 0) return null;

  // The empty fields leave the preset with docType as its one filter, over the root directory. A
  // type with id 'x' gives the preset id 'doc:x'.
  const open = (t: DocTypeCount) =>
    navigate({
      scope: 'folder',
      dir: '',
      preset: {
        id: `doc:${t.id}`,
        name: t.name,
        q: '',
        dir: '',
        kind: '',
        from: '',
        to: '',
        origin: '',
        docType: t.id,
        textOnly: false,
      },
    });

  return (
    <section className="dash-card dash-section">
      <SectionHeader
        action={
          <button type="button" className="dash-link" onClick={openDocTypes}>
            {pageTr('Editar tipos')}
          </button>
        }
      >
        <span className="dash-section-title">
          <PdfKindIcon className="icon icon-small" />
          {pageTr('Documentos por tipo')}
        </span>
      </SectionHeader>
      <div className="dash-chips">
        {types.map((t) => (
          <button key={t.id} type="button" className="dash-chip" onClick={() => open(t)}>
            <span>{t.name}</span>
            <b>{formatNumber(t.count)}</b>
          </button>
        ))}
      </div>
    </section>
  );
}
