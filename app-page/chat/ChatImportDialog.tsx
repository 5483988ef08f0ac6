// Adds one chat exported from WhatsApp to the open project: explains the export on each phone,
// takes the file through the desktop's picker (a path) or the browser's chooser (an upload),
// and reports what the server imported. It cannot be closed while an import runs.
import { useRef, useState } from 'react';
import { msg } from '../../i18n/core/index.ts';
import { api, failureText } from '../core/api.ts';
import type { ChatImportResult } from '../core/api-types.ts';
import { getBridge } from '../core/bridge.ts';
import { formatNumber } from '../core/format.ts';
import { ChatIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { ModalDialog } from '../widgets/ModalDialog.tsx';
import { CheckIcon, UploadIcon } from './chat-icons.tsx';
import { messagesText } from './chat-model.ts';
import './chat.css';

export interface ChatImportDialogProps {
  onClose: () => void;
  /** Called with the imported chat's id. */
  onOpenChat: (id: string) => void;
}

/**
 * Stands in for the numbered tags of a translated sentence. The array passed as c needs one entry
 * for each number: two for a sentence with tags 0 and 1, three for the Android step with tags 0 to
 * 2.
 */
const b = <b />;

/** "{n} mensajes · {n} adjuntos nuevos", and the attachments already held when there are any. */
export function importSummary(r: ChatImportResult): string {
  // With 3 new files and none skipped the line has two parts; with 5 skipped a third part follows,
  // and the parts are joined by a middle dot. A skipped count of 0 adds nothing, while an added
  // count of 0 is still stated.
  const parts = [
    messagesText(r.messages),
    pageTrn(r.added, '1 adjunto nuevo', '{n} adjuntos nuevos', { n: formatNumber(r.added) }),
  ];
  if (r.skipped > 0)
    parts.push(
      pageTr('{n} ya estaban en la memoria y no se copiaron de nuevo', { n: formatNumber(r.skipped) }),
    );
  return parts.join(' · ');
}

/**
 * Shows one of two views, chosen by result: the instructions with the file button while it is
 * null, the summary once an import succeeds. Nothing sets result back to null, so another import
 * needs the dialog mounted again.
 */
export function ChatImportDialog({ onClose, onOpenChat }: ChatImportDialogProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<ChatImportResult | null>(null);
  const chooser = useRef<HTMLInputElement>(null);

  // Both ways of getting a file end here. The request comes as a function rather than a started
  // promise, so busy is set and the old error cleared before the request begins. Failures are
  // caught inside, which is why callers can discard the returned promise with void.
  const run = async (work: () => Promise<ChatImportResult>) => {
    setBusy(true);
    setError('');
    try {
      // A rejected import skips this set, so result stays null and the instructions remain on
      // screen with the error above the buttons, ready for another attempt.
      setResult(await work());
    } catch (err) {
      setError(failureText(err, pageTr('No se pudo importar')));
    } finally {
      // Must run on failure too: while busy is true the dialog's onClose does nothing and both
      // buttons are disabled, so a busy flag left behind would lock the user in.
      setBusy(false);
    }
  };

  const choose = async () => {
    const bridge = getBridge();
    // Covers both a page with no desktop bridge and a bridge that lacks a file picker. Nothing is
    // awaited before the click, so it still runs within the user's own click, which browsers
    // require to open a file chooser. The import then continues from the hidden input's change
    // handler, not from here.
    if (!bridge?.pickFile) {
      chooser.current?.click();
      return;
    }
    // A picker that rejects is treated like one that returned no path: no import starts and no
    // error appears.
    const picked = await bridge
      .pickFile([{ name: pageTr('Chat exportado de WhatsApp'), extensions: ['zip', 'txt'] }])
      .catch(() => null);
    if (picked) await run(() => api.importChatFromPath(picked));
  };

  // Closing is blocked by handing the dialog an empty function while busy, along with the disabled
  // cancel button. The error paragraph has the alert role, so screen readers announce it when it
  // appears.
  return (
    <ModalDialog title={pageTr('Importar una conversación')} onClose={busy ? () => {} : onClose} wide>
      {result ? (
        <>
          <div className="ci-done">
            <CheckIcon className="icon ci-done-icon" />
            <div>
              <p className="ci-done-title">
                {result.updated
                  ? pageTr('{name} actualizado', { name: result.name })
                  : pageTr('{name} importado', { name: result.name })}
              </p>
              <p className="ci-done-line">{importSummary(result)}</p>
            </div>
          </div>
          <p className="dialog-help small">
            {pageTr(
              'Si tiene fotos o notas de voz, puedes leer su texto o transcribirlas desde el Panel para buscarlas por contenido.',
            )}
          </p>
          <div className="dialog-actions">
            <button type="button" className="btn" onClick={onClose}>
              {pageTr('Cerrar')}
            </button>
            <button type="button" className="btn btn-primary" onClick={() => onOpenChat(result.chatId)}>
              <ChatIcon />
              {pageTr('Abrir conversación')}
            </button>
          </div>
        </>
      ) : (
        <>
          <p className="dialog-help">
            <PageRichText
              s={msg(
                'Agrega un chat sin hacer un rescate completo: en WhatsApp usa <0>Exportar chat</0> y elige aquí el archivo que genera. Se guarda en la carpeta <1>Conversaciones importadas</1> del archivo abierto.',
              )}
              c={[b, b]}
            />
          </p>
          <div className="ci-cards">
            <section className="ci-card">
              <h3>iPhone</h3>
              <ol>
                <li>{pageTr('Abre el chat y toca el nombre del contacto o grupo.')}</li>
                <li>
                  <PageRichText s={msg('<0>Exportar chat</0> → <1>Adjuntar archivos</1>.')} c={[b, b]} />
                </li>
                <li>
                  {pageTr('Envíalo a esta computadora (AirDrop, Guardar en Archivos, correo o cable).')}
                </li>
              </ol>
            </section>
            <section className="ci-card">
              <h3>Android</h3>
              <ol>
                <li>{pageTr('Abre el chat y toca ⋮ (más opciones).')}</li>
                <li>
                  <PageRichText
                    s={msg('<0>Más</0> → <1>Exportar chat</1> → <2>Incluir archivos</2>.')}
                    c={[b, b, b]}
                  />
                </li>
                <li>{pageTr('Envíalo a esta computadora (correo, Drive o cable).')}</li>
              </ol>
            </section>
          </div>
          <p className="dialog-help small">
            <PageRichText
              s={msg(
                'Acepta el <0>.zip</0> con fotos y audios, o solo el <1>.txt</1> si se exportó sin archivos. Si importas de nuevo el mismo chat, se actualiza con la versión más completa. WhatsApp limita la cantidad de mensajes que se pueden exportar de chats muy largos.',
              )}
              c={[b, b]}
            />
          </p>
          {error ? (
            <p className="ci-error" role="alert">
              {error}
            </p>
          ) : null}
          <input
            ref={chooser}
            type="file"
            accept=".zip,.txt"
            hidden
            data-testid="chat-file"
            onChange={(e) => {
              // Taken out before the input is emptied, because emptying the value also empties its
              // file list. The File object held here stays usable for the upload.
              const file = e.target.files?.[0];
              // Emptied at once, so choosing the same file again fires again.
              e.target.value = '';
              // A change without a file starts nothing. The upload goes through the same run as
              // the desktop path, so busy, error and result behave alike for both.
              if (file) void run(() => api.importChatUpload(file));
            }}
          />
          <div className="dialog-actions">
            <button type="button" className="btn" disabled={busy} onClick={onClose}>
              {pageTr('Cancelar')}
            </button>
            <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void choose()}>
              {busy ? <SpinnerIcon className="icon spin" /> : <UploadIcon />}
              {busy ? pageTr('Importando…') : pageTr('Elegir archivo (.zip o .txt)')}
            </button>
          </div>
        </>
      )}
    </ModalDialog>
  );
}
