// "Preparar para entregar": leaves the open project's drive ready for a client.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { api, failureText } from '../core/api.ts';
import { useAppContext } from '../core/context.tsx';
import { formatDate } from '../core/format.ts';
import { AttentionIcon, DriveIcon, LockIcon, SpinnerIcon, UnlockIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { useStoredState } from '../core/stored.ts';
import './handoff.css';

/**
 * The phase drives the card: 'descargando' keeps the polling alive, 'listo' and 'error' end it. A
 * total of 0 means that no percentage can be worked out.
 */
interface InstallersJob {
  phase: 'idle' | 'descargando' | 'listo' | 'error';
  bytes: number;
  total: number;
  error?: string;
}

/**
 * The answers are cast to this shape, not checked against it, which is why the strings in info are
 * read through text().
 */
interface HandoffStatus {
  volume: string;
  removable: boolean;
  locked: boolean;
  info: { cliente?: string; despacho?: string; mensaje?: string; preparadoEn?: number };
  page: boolean;
  outdated: boolean;
  installers: { job: InstallersJob; files: string[] };
  notes: number;
}

/**
 * Turns anything that is not a string into '', so an input never receives undefined and a missing
 * client name simply tests as false.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The first status fills the form, preparing sends it, and a second effect follows the installers
 * copy that a preparation can start. Until a status has arrived the card draws nothing. onPrepared
 * runs only after a preparation has succeeded and the status has been read again.
 */
export function HandoffCard({ onPrepared }: { onPrepared: () => void }) {
  const ctx = useAppContext();
  const [status, setStatus] = useState<HandoffStatus | null>(null);
  const [cliente, setCliente] = useState('');
  // The stored firm outlives the card, while despacho below is just the text in the box. Typing
  // changes only the box; the stored value is written after a successful preparation.
  const [firm, setFirm] = useStoredState('vedrasola.despacho', '');
  const [despacho, setDespacho] = useState(firm);
  const [mensaje, setMensaje] = useState('');
  const [report, setReport] = useState(true);
  const [clearNotes, setClearNotes] = useState(false);
  const [installers, setInstallers] = useState(false);
  const [job, setJob] = useState<InstallersJob | null>(null);
  const [busy, setBusy] = useState<'' | 'prepare' | 'eject'>('');
  // True once a preparation has succeeded since this card was mounted, whereas prepared, further
  // down, comes from the drive's record. Either one is enough to offer the eject on a removable
  // drive.
  const [ready, setReady] = useState(false);

  // Replaces the status only and leaves the form fields alone, so it can run while someone types.
  // The empty dependency list keeps the function the same between renders, which stops it from
  // restarting the polling effect. Failures go to the caller.
  const reload = useCallback(async () => {
    const s = (await api.handoffGet()) as unknown as HandoffStatus;
    setStatus(s);
    return s;
  }, []);

  // Runs on mount and, unlike reload, also fills the form. The live flag drops an answer that
  // arrives after unmounting. A failure is silent: the status stays null and the card stays
  // hidden.
  useEffect(() => {
    let live = true;
    (api.handoffGet() as Promise<unknown>).then(
      (raw) => {
        if (!live) return;
        const s = raw as HandoffStatus;
        setStatus(s);
        setCliente(text(s.info.cliente));
        setMensaje(text(s.info.mensaje));
        // Only a firm in the record replaces the remembered one, so a drive that was never
        // prepared starts with the name used last.
        if (text(s.info.despacho)) setDespacho(text(s.info.despacho));
        // Picks up a copy that was already running when the card opened. In any other phase there
        // is nothing to follow.
        if (s.installers.job.phase === 'descargando') setJob(s.installers.job);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The effect depends on this boolean, not on job. Each poll stores a new job object, and
  // depending on that would tear the timer down and set it up again every second. When the phase
  // leaves 'descargando' the value turns false and the cleanup stops the timer. It also keeps the
  // eject button disabled during a copy.
  const copying = job?.phase === 'descargando';
  useEffect(() => {
    if (!copying) return;
    const timer = setInterval(() => {
      (api.installers() as Promise<unknown>).then(
        (raw) => {
          const j = raw as InstallersJob;
          // A poll that fails changes nothing, and the next tick asks again a second later.
          setJob(j);
          if (j.phase === 'listo') {
            ctx.notify(pageTr('Listo: los instaladores de Mac y Windows ya están en la memoria.'));
            // Brings in the new list of installer files, which switches the checkbox from
            // including to updating. If this read fails, the old status stays.
            reload().catch(() => {});
          } else if (j.phase === 'error') {
            ctx.notify(j.error || pageTr('No se pudieron descargar los instaladores'));
          }
        },
        () => {},
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [copying, ctx, reload]);

  // Has to stay below the hooks, since React needs them to run on each render, including those
  // without a status.
  if (!status) return null;
  const info = status.info;
  // Tests the type and not the truth of the value, so 0 would also count as a date. The date lines
  // below rely on this check when they assert that the field is present.
  const prepared = typeof info.preparadoEn === 'number';

  const prepare = async () => {
    // Asked only when notes are to be removed. Refusing returns before busy is set or anything is
    // sent, and the form stays as it was.
    if (
      clearNotes &&
      !window.confirm(
        pageTr(
          'Se borrarán tus notas de los archivos de esta memoria. Las etiquetas, favoritos y expedientes se quedan. ¿Continuar?',
        ),
      )
    )
      return;
    setBusy('prepare');
    try {
      // The steps below run in order, and a failure in any awaited one jumps to the message and
      // skips the rest. So the installers are never requested for a preparation that was refused.
      await api.handoffPrepare({ cliente, despacho, mensaje, report, clearNotes });
      if (installers) {
        await api.includeInstallers();
        setJob({ phase: 'descargando', bytes: 0, total: 0 });
        // Unticked so that preparing again does not ask for another copy.
        setInstallers(false);
      }
      setFirm(despacho.trim());
      // Cleared so that the next preparation removes notes only if the box is ticked again.
      setClearNotes(false);
      setReady(true);
      // Brings the date line, the notes count and the button wording up to date before the parent
      // and the sidebar are told.
      await reload();
      onPrepared();
      ctx.refreshSidebar();
    } catch (err) {
      ctx.notify(failureText(err, pageTr('No se pudo preparar la entrega')));
    } finally {
      setBusy('');
    }
  };

  // Success and refusal both end in a notification with the card still in place. The status is not
  // read again, and finally clears busy, so the button can be pressed once more.
  const eject = async () => {
    setBusy('eject');
    try {
      await api.handoffEject();
      ctx.notify(pageTr('Listo: ya puedes desconectar la memoria y entregarla.'));
    } catch (err) {
      ctx.notify(failureText(err, pageTr('No se pudo expulsar la memoria')));
    } finally {
      setBusy('');
    }
  };

  // Does not touch busy, so the other buttons stay usable. Only a failure is reported.
  const open = () => {
    api.handoffOpen().catch((err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo abrir'))));
  };

  const files = status.installers.files;
  // Null, not 0, when there is no total: this avoids dividing by zero and leaves the figure out.
  // Rounding down means 50 of 200 gives 25 and 199 of 200 gives 99, so 100 appears only when the
  // bytes reach the total.
  const pct = job && job.total > 0 ? Math.floor((job.bytes / job.total) * 100) : null;
  let line: ReactNode = null;
  // The order decides which line wins. An outdated drive may also have a preparation date, so the
  // warning is tested first. The basic page is mentioned only when there is no such date, and if
  // no case applies the paragraph is left out.
  if (status.outdated)
    line = (
      <>
        <AttentionIcon />{' '}
        {pageTr('Hubo un rescate después de prepararla: prepárala de nuevo para actualizar las cifras.')}
      </>
    );
  else if (prepared)
    line = text(info.cliente)
      ? pageTr('Preparada el {date} para {name}.', {
          date: formatDate(info.preparadoEn!),
          name: text(info.cliente),
        })
      : pageTr('Preparada el {date}.', { date: formatDate(info.preparadoEn!) });
  else if (status.page)
    line = pageTr(
      'La memoria ya tiene la página básica: se escribe sola al terminar cada rescate. Agrega tus datos para completarla.',
    );

  return (
    <section className="handoff-card" aria-label={pageTr('Preparar para entregar')}>
      <header>
        <DriveIcon />
        <h3>{pageTr('Preparar para entregar')}</h3>
        <p>
          <PageRichText
            s="Deja la memoria lista para tu cliente. La página <0>ABRE AQUÍ</0> en la memoria le explica qué se rescató, cómo verlo gratis con Karveo en Mac o Windows y cómo abrir las carpetas sin instalar nada."
            c={[<b key="0" />]}
          />
        </p>
        {line && <p className="handoff-line">{line}</p>}
      </header>
      <div className="handoff-fields">
        <label>
          {pageTr('Nombre del cliente')}
          <input
            className="field"
            value={cliente}
            maxLength={80}
            placeholder={pageTr('Ej. {name}', { name: 'Ana Rodríguez' })}
            onChange={(e) => setCliente(e.target.value)}
          />
        </label>
        <label>
          {pageTr('Tu nombre o el de tu despacho')}
          <input
            className="field"
            value={despacho}
            maxLength={80}
            placeholder={pageTr('Ej. {name}', { name: 'Despacho Pérez y Asociados' })}
            onChange={(e) => setDespacho(e.target.value)}
          />
        </label>
        <label className="wide">
          {pageTr('Mensaje para el cliente (opcional)')}
          <textarea
            className="field"
            rows={2}
            value={mensaje}
            maxLength={1200}
            placeholder={pageTr('Ej. Aquí están tus fotos y documentos. Cualquier duda, escríbeme.')}
            onChange={(e) => setMensaje(e.target.value)}
          />
        </label>
      </div>
      <div className="handoff-boxes">
        <label>
          <input type="checkbox" checked={report} onChange={(e) => setReport(e.target.checked)} />
          {pageTr('Incluir el informe de entrega (PDF)')}
        </label>
        {status.notes > 0 && (
          <label>
            <input type="checkbox" checked={clearNotes} onChange={(e) => setClearNotes(e.target.checked)} />
            {pageTrn(
              status.notes,
              'Quitar mi nota interna (1 archivo)',
              'Quitar mis notas internas ({n} archivos)',
            )}
          </label>
        )}
        <label>
          <input
            type="checkbox"
            checked={installers}
            disabled={copying}
            onChange={(e) => setInstallers(e.target.checked)}
          />
          {files.length > 0
            ? pageTr('Actualizar los instaladores de Karveo en la memoria')
            : pageTr('Incluir los instaladores de Karveo para Mac y Windows (unos 330 MB)')}
          <small>
            {files.length > 0
              ? pageTr('Ya están en la memoria: {files}.', { files: files.join(', ') })
              : pageTr(
                  'Para clientes sin buen internet: podrán instalar Karveo desde la memoria. Se descargan una vez y se comprueban.',
                )}
          </small>
        </label>
      </div>
      {copying && (
        <div className="handoff-progress" role="status">
          <SpinnerIcon className="icon spin" /> {pageTr('Copiando los instaladores a la memoria…')}
          {pct !== null && ` ${pct} %`}
          <div className="bar">
            <div style={{ width: `${pct === null ? 2 : pct}%` }} />
          </div>
        </div>
      )}
      <p className="handoff-lock">
        {status.locked ? <LockIcon /> : <UnlockIcon />}{' '}
        {status.locked
          ? pageTr('Este archivo tiene contraseña: dásela al cliente por separado. La página se lo recuerda.')
          : pageTr('Sin contraseña. Si quieres protegerlo, ponle una en Ajustes antes de entregarlo.')}
      </p>
      <footer className={ready ? 'ready' : ''}>
        {ready && <span>{pageTr('Lista para entregar.')}</span>}
        {status.page && (
          <button type="button" className="link" onClick={open}>
            {pageTr('Ver la página')}
          </button>
        )}
        <span className="spacer" />
        {status.removable && (ready || prepared) && (
          <button
            type="button"
            className="btn"
            disabled={busy !== '' || copying}
            onClick={() => void eject()}
          >
            {busy === 'eject' ? <SpinnerIcon className="icon spin" /> : <DriveIcon />}{' '}
            {pageTr('Expulsar la memoria')}
          </button>
        )}
        <button
          type="button"
          className="btn btn-primary"
          disabled={busy !== ''}
          onClick={() => void prepare()}
        >
          {busy === 'prepare' && <SpinnerIcon className="icon spin" />}{' '}
          {prepared ? pageTr('Preparar de nuevo') : pageTr('Preparar entrega')}
        </button>
      </footer>
    </section>
  );
}
