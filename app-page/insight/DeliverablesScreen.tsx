// The deliverables view: generates the report and the two workbooks into `Entregables`, shows
// each kind's latest file and lists everything in that folder.
import { useState } from 'react';
import { FolderIcon } from '../../page-kit/brand.tsx';
import { api, failureText } from '../core/api.ts';
import type { DeliverableKind, EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatBytes, formatDateTime } from '../core/format.ts';
import { DocIcon, SheetIcon, SpinnerIcon, type Icon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { fileManagerName } from '../core/platform.ts';
import { PageRichText } from '../core/RichText.tsx';
import { useRequest } from '../core/useRequest.ts';
import { latestFile } from './deliverables-model.ts';
import { HandoffCard } from './HandoffCard.tsx';
import './deliverables.css';

export { latestFile } from './deliverables-model.ts';

/**
 * The cards in screen order; `kind` is both the argument for generating and the key for finding
 * the latest file. The `pageTr` calls run once, as the module loads, so these texts keep the
 * language in force at that moment.
 */
export const DELIVERABLE_KINDS: readonly {
  kind: DeliverableKind;
  icon: Icon;
  title: string;
  text: string;
}[] = [
  {
    kind: 'report',
    icon: DocIcon,
    title: pageTr('Informe de entrega (PDF)'),
    text: pageTr(
      'Resumen para el cliente: qué se rescató, actividad por mes, pagos por persona, posibles dobles pagos, vencimientos, avisos legales, copias repetidas y recomendaciones. No incluye contraseñas.',
    ),
  },
  {
    kind: 'payments',
    icon: SheetIcon,
    title: pageTr('Excel de pagos'),
    text: pageTr(
      'Resumen por beneficiario con fórmulas, una hoja con todos los pagos (totales que respetan los filtros), hojas por persona, posibles dobles pagos y retiros. Cada fila enlaza a su comprobante.',
    ),
  },
  {
    kind: 'catalog',
    icon: SheetIcon,
    title: pageTr('Catálogo de documentos (Excel)'),
    text: pageTr(
      'Todos los PDF, Word y Excel, más lo que marcaste con estrella, etiqueta o nota: carpeta, fecha, descripción tomada del texto y un enlace para abrir cada uno.',
    ),
  },
];

/**
 * Stands in while the list has no data. `latestFile` then still gets an array, and the "Generados"
 * section stays hidden because the length is 0.
 */
const NO_FILES: EntryView[] = [];

/**
 * Each card works from the same `files` list: `latestFile` picks its newest file, which decides
 * whether the "Último" row appears and whether the button reads "Generar" or "Generar de nuevo".
 * Preparing a handoff reloads that list too.
 */
export function DeliverablesScreen() {
  const ctx = useAppContext();
  const list = useRequest('deliverables', (signal) => api.deliverablesList({ signal }), '');
  const files = list.data?.files ?? NO_FILES;
  // The kind being generated, or null. Any value disables the generate button of all the cards, so
  // a second run can't start from here meanwhile, but the spinner turns only on the card whose
  // kind matches.
  const [busy, setBusy] = useState<DeliverableKind | null>(null);

  // With `reveal` true the request comes from the button named after the file manager; left out,
  // it comes from "Abrir". Nothing waits for the result, so a failure surfaces only as a notice.
  const open = (rel: string, reveal = false) => {
    api.open(rel, reveal).catch((err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo abrir'))));
  };
  // Runs one generation and holds `busy` until the promise settles. Both outcomes must clear it,
  // or every generate button would stay disabled until the screen is mounted again.
  const generate = (kind: DeliverableKind) => {
    setBusy(kind);
    api.deliverablesGenerate(kind).then(
      ({ rel }) => {
        setBusy(null);
        // The new file reaches the card and the "Generados" list only through this reload, since
        // the reply's `rel` is not added to `files` by hand. The sidebar is refreshed separately
        // because it does not read this list.
        list.reload();
        ctx.refreshSidebar();
        ctx.notify(pageTr('Listo: guardado en Entregables dentro del archivo'), {
          label: pageTr('Abrir'),
          // Opens the path this run returned, not whatever `latestFile` finds, so the notice's
          // button works even before the reloaded list arrives.
          run: () => open(rel),
        });
      },
      (err: unknown) => {
        // A failed run leaves the list and sidebar alone, as there is nothing new to show, and
        // frees the buttons for another try.
        setBusy(null);
        ctx.notify(failureText(err, pageTr('No se pudo generar')));
      },
    );
  };
  // The pair of buttons shared by a card's latest file and each row of the full list, so both
  // places open and reveal in the same way.
  const fileButtons = (f: EntryView) => (
    <>
      <button type="button" className="btn" onClick={() => open(f.rel)}>
        {pageTr('Abrir')}
      </button>
      <button type="button" className="btn" onClick={() => open(f.rel, true)}>
        <FolderIcon className="icon" /> {fileManagerName()}
      </button>
    </>
  );

  return (
    <div className="dlv-screen">
      <h1>{pageTr('Entregables')}</h1>
      <p className="dlv-intro">
        <PageRichText
          s="Documentos listos para entregar al cliente. Se guardan en la carpeta <0>Entregables</0> dentro del archivo, así los enlaces del Excel abren cada comprobante aunque la memoria se conecte en otra computadora."
          c={[<strong />]}
        />
      </p>
      <HandoffCard onPrepared={list.reload} />
      {DELIVERABLE_KINDS.map(({ kind, icon: KindIcon, title, text }) => {
        // Falsy when no file of this kind is found, for instance before the list loads; the card
        // then has no "Último" row.
        const last = latestFile(files, kind);
        return (
          <section key={kind} className="dlv-card" data-kind={kind}>
            <KindIcon className="icon dlv-icon" />
            <div className="dlv-body">
              <h2>{title}</h2>
              <p>{text}</p>
              {last && (
                <div className="dlv-last">
                  <span>
                    {pageTr('Último: {date}', { date: formatDateTime(last.mtime) })} ·{' '}
                    {formatBytes(last.size)}
                  </span>
                  {fileButtons(last)}
                </div>
              )}
            </div>
            <button
              type="button"
              className="btn btn-primary"
              disabled={busy !== null}
              onClick={() => generate(kind)}
            >
              {busy === kind && <SpinnerIcon className="icon spin" />}
              {last ? pageTr('Generar de nuevo') : pageTr('Generar')}
            </button>
          </section>
        );
      })}
      {files.length > 0 && (
        <section className="dlv-files">
          <h2>{pageTr('Generados')}</h2>
          {files.map((f) => (
            <div key={f.rel} className="dlv-row">
              <span className="dlv-name">{f.name}</span>
              <span className="dlv-date">{formatDateTime(f.mtime)}</span>
              {fileButtons(f)}
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
