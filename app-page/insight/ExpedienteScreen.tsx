// The case-file editor: name, description, the ordered documents with their notes, the PDF and
// ZIP export and the deletion. The main frame also shows it for any scope it does not know.
import { useState, type MouseEvent } from 'react';
import { FolderIcon } from '../../page-kit/brand.tsx';
import { api, failureText } from '../core/api.ts';
import type { EntryView, ExpedienteUpdate, ExpedienteView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatDate, formatDateTime } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { kindStyle } from '../core/kinds.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { fileManagerName } from '../core/platform.ts';
import { PageRichText } from '../core/RichText.tsx';
import { useRequest } from '../core/useRequest.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { ModalDialog } from '../widgets/ModalDialog.tsx';
import './expediente.css';
import './review.css';

export interface ExpedienteScreenProps {
  id: string;
}

/**
 * Taken from the view's own list, so a row follows the API type without a second declaration. The
 * code below uses three fields: rel, which identifies the document, note, and item, which is empty
 * when the file cannot be found.
 */
type Item = ExpedienteView['items'][number];

/**
 * Rows open the details panel on click, and clicks bubble. Without this on the note box and the
 * button strip, clicking into a note or pressing "Subir" would open the panel as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();
/**
 * Handed to catch on the api.open calls, so a failed open shows no message from this screen and
 * does not end as an unhandled rejection.
 */
const ignore = () => {};

/**
 * Loads one case file by id and edits it in place. The hooks all sit above the two early returns,
 * because React needs the same hooks in the same order on each render; a new hook has to go above
 * them too. The handlers come after the returns, where the view is known to be there.
 */
export function ExpedienteScreen({ id }: ExpedienteScreenProps) {
  const ctx = useAppContext();
  // No id (a scope the frame does not route) has nothing to ask for: it shows as missing.
  const request = useRequest(
    id === '' ? null : id,
    (signal) => api.expediente(id, { signal }).then((view) => ({ id, view })),
    '',
  );
  // Which export is running, or null. Either value disables both export buttons, and the value
  // itself decides which one carries the spinner.
  const [exporting, setExporting] = useState<'pdf' | 'zip' | null>(null);
  // Holds the entry object, not its position. The list highlights the open row by comparing rel,
  // since a reload brings new objects for the same files.
  const [openFile, setOpenFile] = useState<EntryView | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The answer carries the id it was asked for, so a result belonging to another case file counts
  // as not loaded. If id is now 'b' and the data still says 'a', view is undefined and the spinner
  // shows instead of the wrong documents.
  const view = request.data?.id === id ? request.data.view : undefined;
  // The inputs start again from the stored values whenever the case file changes.
  const stamp = view ? `${view.id}\n${view.updatedAt}` : '';
  // State set during render makes React run the component again before it draws the children, so
  // the boxes never flash the previous text as they would with an effect. The comparison is what
  // ends the loop: on the second pass both stamps are equal. While nothing is loaded the stamp is
  // '', the same as the initial value.
  const [shownStamp, setShownStamp] = useState('');
  if (stamp !== shownStamp) {
    setShownStamp(stamp);
    setName(view?.name ?? '');
    setDescription(view?.description ?? '');
  }
  // Same technique as above, but tied to the id alone, so a reload of the same case file leaves
  // the panel and the dialog open. Without the reset, a deletion dialog opened on one case file
  // would stay up over the next, and its button would remove the new id.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setOpenFile(null);
    setConfirming(false);
  }

  // Has to come before the spinner check. With no id or after an error there may be no view
  // either, and the loading screen would wait for something that is not coming.
  if (id === '' || request.error) {
    return (
      <div className="xp-screen">
        <p className="pay-empty">{pageTr('Este expediente ya no existe.')}</p>
      </div>
    );
  }
  // Past this point view is defined, and the closures below read it without checking again.
  if (!view) {
    return (
      <div className="pay-screen pay-loading">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }

  // Sends only the fields given, so saving a name leaves the description out of the request.
  // Success fetches the view and the sidebar again; failure only notifies. Nothing is returned, so
  // a caller cannot wait for the outcome.
  const save = (update: ExpedienteUpdate) => {
    api.updateExpediente(id, update).then(
      () => {
        request.reload();
        ctx.refreshSidebar();
      },
      (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar'))),
    );
  };
  // Item edits show at once; a failed save leaves them shown as edited.
  const saveItems = (items: Item[]) => {
    // Keeps the wrapper's id, so the view still counts as loaded, and leaves updatedAt alone, so
    // the stamp does not change and a half-typed name or description survives. With no data yet, d
    // is passed through as it is.
    request.setData((d) => d && { ...d, view: { ...d.view, items } });
    // The whole list goes out each time: its order is the new order, and a document left out is
    // one taken off. The item details are dropped because only rel and note are editable.
    save({ items: items.map(({ rel, note }) => ({ rel, note })) });
  };
  // Swaps two neighbours. With [A, B, C], move(2, 1) saves [A, C, B], while move(0, -1) and
  // move(2, 3) return without a request. The array is copied first because view.items belongs to
  // the request state.
  const move = (from: number, to: number) => {
    if (to < 0 || to >= view.items.length) return;
    const items = [...view.items];
    [items[from], items[to]] = [items[to]!, items[from]!];
    saveItems(items);
  };
  const saveName = () => {
    // Both checks trim: with 'Caso' stored, ' Caso ' sends nothing, and neither does a blank box,
    // so the name cannot be emptied here.
    if (name.trim() !== '' && name.trim() !== view.name) save({ name });
  };
  const saveDescription = () => {
    // Unlike the name, an emptied description is a valid change and is saved. The comparison is
    // exact, so even a changed space counts.
    if (description !== view.description) save({ description });
  };
  const runExport = (zip: boolean) => {
    setExporting(zip ? 'zip' : 'pdf');
    api.exportExpediente(id, zip).then(
      (res) => {
        setExporting(null);
        // The "Último" line reads lastExport from the view, so the view is fetched again after an
        // export.
        request.reload();
        ctx.refreshSidebar();
        // The wording follows what the answer contains, not what was asked for: without res.zip
        // only the PDF is announced.
        ctx.notify(
          res.zip ? pageTr('PDF y ZIP generados en la memoria') : pageTr('PDF generado en la memoria'),
          {
            label: pageTr('Abrir PDF'),
            run: () => api.open(res.pdf).catch(ignore),
          },
        );
      },
      (err: unknown) => {
        // Cleared on failure too; otherwise both export buttons would stay disabled.
        setExporting(null);
        ctx.notify(failureText(err, pageTr('No se pudo generar')));
      },
    );
  };
  // The dashboard only once the removal is stored: a failed delete must not look done.
  const remove = () => {
    // Closed before the answer arrives, so the button cannot be pressed twice. A failure then
    // shows as a notification over the unchanged screen.
    setConfirming(false);
    // Does not go through save, whose success path would fetch the case file that was just
    // removed.
    api.updateExpediente(id, { remove: true }).then(
      () => {
        ctx.refreshSidebar();
        ctx.navigate({ scope: 'home' });
      },
      (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar'))),
    );
  };

  const items = view.items;
  const last = view.lastExport;
  return (
    <div className="pay-screen">
      <div className="pay-main xp-main">
        <header className="xp-head">
          <div className="xp-fields">
            <div className="ppl-kind">{pageTr('Expediente')}</div>
            <input
              className="xp-name"
              aria-label={pageTr('Nombre del expediente')}
              value={name}
              onChange={(e) => setName(e.target.value)}
              onBlur={saveName}
              onKeyDown={(e) => {
                // Enter only leaves the field; the blur handler does the saving. One path means
                // one request, where saving here as well would send the name twice.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
            <textarea
              className="field xp-description"
              rows={2}
              placeholder={pageTr(
                'Descripción para la portada del PDF (ej. Documentos para la audiencia del 12 de noviembre)',
              )}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              onBlur={saveDescription}
            />
            <div className="ppl-variants xp-line">
              {pageTrn(items.length, '1 documento', '{n} documentos')} ·{' '}
              {pageTr('actualizado {date}', { date: formatDateTime(view.updatedAt) })}
            </div>
          </div>
          <button
            type="button"
            className="btn"
            title={pageTr('Eliminar expediente')}
            onClick={() => setConfirming(true)}
          >
            {pageTr('Eliminar expediente')}
          </button>
        </header>

        <div className="xp-exports">
          <button
            type="button"
            className="btn btn-primary"
            disabled={exporting !== null || items.length === 0}
            onClick={() => runExport(false)}
          >
            {exporting === 'pdf' && <SpinnerIcon className="icon spin" />}
            {pageTr('Generar PDF con índice')}
          </button>
          <button
            type="button"
            className="btn"
            disabled={exporting !== null || items.length === 0}
            onClick={() => runExport(true)}
          >
            {exporting === 'zip' && <SpinnerIcon className="icon spin" />}
            {pageTr('PDF + ZIP con originales')}
          </button>
          {last?.pdf && (
            <span className="xp-last">
              {pageTr('Último: {date}', { date: formatDateTime(last.at) })}
              <button type="button" className="btn" onClick={() => api.open(last.pdf).catch(ignore)}>
                {pageTr('Abrir PDF')}
              </button>
              <button type="button" className="btn" onClick={() => api.open(last.pdf, true).catch(ignore)}>
                <FolderIcon className="icon" /> {fileManagerName()}
              </button>
            </span>
          )}
        </div>
        <p className="ppl-variants">
          <PageRichText
            s="Se guarda en <0>Expedientes/</0> dentro de la memoria. Fotos y PDF se vuelven páginas; Excel, audio y video se anotan como anexos del ZIP."
            c={[<strong />]}
          />
        </p>

        {items.length === 0 ? (
          <div className="xp-empty">
            <p className="pay-empty">{pageTr('El expediente está vacío')}</p>
            <p>
              <PageRichText
                s="Ve a <0>Todos los archivos</0>, <1>Pagos</1>, la <2>Línea de tiempo</2> o un chat, abre un documento y usa <3>A un expediente</3>. En el explorador también puedes seleccionar varios a la vez."
                c={[<strong />, <strong />, <strong />, <strong />]}
              />
            </p>
            <button type="button" className="btn" onClick={() => ctx.navigate({ scope: 'folder', dir: '' })}>
              {pageTr('Ir a todos los archivos')}
            </button>
          </div>
        ) : (
          <ol className="xp-items">
            {items.map((it, i) => {
              // Empty when the document is no longer found. The row then shows its rel and does
              // not open, but it can still be moved, annotated or taken off the list.
              const file = it.item;
              return (
                <li
                  key={it.rel}
                  className={`xp-item${file && openFile?.rel === it.rel ? ' pay-open' : ''}${file ? '' : ' xp-missing'}`}
                  onClick={file ? () => setOpenFile(file) : undefined}
                >
                  <span className="xp-pos">{i + 1}</span>
                  {file ? (
                    <FileThumbnail item={file} className="xp-thumb" />
                  ) : (
                    <span className="xp-thumb xp-gone" aria-hidden="true" />
                  )}
                  <span className="xp-who">
                    <span className="ppl-name">{file?.name ?? it.rel}</span>
                    <span className="ppl-date">
                      {file
                        ? `${kindStyle(file.kind).label} · ${formatDate(file.date)}`
                        : pageTr('Archivo no encontrado en la memoria')}
                    </span>
                  </span>
                  {/* Drawn afresh only when its stored note changes, so a reload never drops typing. */}
                  <input
                    key={`${it.rel}\n${it.note}`}
                    className="field xp-note"
                    placeholder={pageTr('Nota para el índice (opcional)')}
                    aria-label={pageTr('Nota para el índice (opcional)')}
                    defaultValue={it.note}
                    onClick={stop}
                    onBlur={(e) => {
                      const note = e.target.value;
                      // An untouched note sends nothing. A changed one replaces the note at this
                      // position and saves the full list.
                      if (note !== it.note) saveItems(items.map((x, k) => (k === i ? { ...x, note } : x)));
                    }}
                  />
                  <span className="xp-buttons" onClick={stop}>
                    <button type="button" className="btn" disabled={i === 0} onClick={() => move(i, i - 1)}>
                      {pageTr('Subir')}
                    </button>
                    <button
                      type="button"
                      className="btn"
                      disabled={i === items.length - 1}
                      onClick={() => move(i, i + 1)}
                    >
                      {pageTr('Bajar')}
                    </button>
                    <button
                      type="button"
                      className="btn"
                      onClick={() => saveItems(items.filter((_, k) => k !== i))}
                    >
                      {pageTr('Quitar del expediente')}
                    </button>
                  </span>
                </li>
              );
            })}
          </ol>
        )}
      </div>
      {openFile && <FileDetailsPanel item={openFile} onClose={() => setOpenFile(null)} />}
      {confirming && (
        <ModalDialog title={pageTr('Eliminar expediente')} onClose={() => setConfirming(false)}>
          <p>
            {pageTr(
              'Se elimina la lista “{name}”. Los documentos originales y los PDF o ZIP ya generados en la memoria no se borran.',
              { name: view.name },
            )}
          </p>
          <div className="dialog-actions">
            <button type="button" className="btn" onClick={() => setConfirming(false)}>
              {pageTr('Cancelar')}
            </button>
            <button type="button" className="btn btn-primary" onClick={remove}>
              {pageTr('Eliminar')}
            </button>
          </div>
        </ModalDialog>
      )}
    </div>
  );
}
