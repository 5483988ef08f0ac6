// The wizard's last two stages: what to copy and where (with the estimate), then the copy job.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../core/api.ts';
import { getBridge } from '../core/bridge.ts';
import { formatBytes, formatDate, formatDateTime, formatNumber } from '../core/format.ts';
import { AttentionIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { usePoll } from '../core/usePoll.ts';
import { DiagnosticButton } from '../widgets/DiagnosticButton.tsx';
import {
  backupIsStale,
  copyDisabled,
  DEFAULT_INCLUDE,
  destinationWarning,
  newFolderPath,
  RESCUE_CATEGORIES,
  serialTransport,
  startTime,
  todayIsoDate,
  type Since,
} from './android-model.ts';
import {
  isRunningPhase,
  type DestinationSpace,
  type PhoneScan,
  type RescueBackup,
  type RescueEstimate,
  type RescueJob,
} from './android-types.ts';
import { CopyTimeComparison } from './CopyTimeComparison.tsx';
import { HelpLink, UsbDebugOffReminder } from './guide.tsx';
import type { BrandId } from './guide-brands.ts';
import { CheckIcon, FolderIcon } from './rescue-icons.tsx';
import { WifiDebugOffReminder } from './WifiPairingPanel.tsx';

/**
 * The root serves both as the list key and as the base folder set when the drive's button is
 * pressed.
 */
interface Drive {
  root: string;
  name: string;
}

/** The choices of the wizard and what the server says about them; asked again at every change. */
export function useChoices({
  serial,
  scan,
  active,
}: {
  serial: string;
  /**
   * While this is null no app can be resolved, so the label and the last backup date are missing
   * too.
   */
  scan: PhoneScan | null;
  /**
   * While false, none of the three requests below is sent.
   */
  active: boolean;
}) {
  const [app, setApp] = useState('');
  const [include, setInclude] = useState<string[]>([...DEFAULT_INCLUDE]);
  const [since, setSince] = useState<Since>('todo');
  const [sinceDate, setSinceDate] = useState('');
  const [base, setBase] = useState('');
  const [newName, setNewName] = useState('');
  const [drives, setDrives] = useState<Drive[]>([]);
  // The last estimate stays in place while a newer one is awaited, so read it together with
  // estimating.
  const [estimate, setEstimate] = useState<RescueEstimate | null>(null);
  // The request whose answer (or failure) came last: estimating until the newest one has.
  const [settled, setSettled] = useState('');
  const [backups, setBackups] = useState<RescueBackup[]>([]);
  // Holds either 'nuevo', for a folder to be created, or the root of one of the listed backups.
  const [chosen, setChosen] = useState('nuevo');
  const [space, setSpace] = useState<DestinationSpace | null>(null);

  // Looked up again from the scan on each render, so a new scan that lacks the chosen id gives
  // null here.
  const chosenApp = scan?.apps.find((a) => a.id === app) ?? null;
  const appLabel = chosenApp?.label ?? '';
  // Derived on each render from the radio choice, the app's last backup and the typed date, so
  // there is no second copy to keep in step.
  const from = startTime(since, chosenApp?.lastBackup, sinceDate);
  const newPath = newFolderPath(base, newName);
  // An existing backup is written to at its own root; the typed name matters for a new folder
  // alone.
  const destination = chosen === 'nuevo' ? newPath : chosen;
  // A string compares by value in the effect's dependencies, whereas the include array is a new
  // object after each toggle.
  const includeKey = include.join(',');

  // Choosing an app also proposes a folder name made of its label and today's date, replacing a
  // name typed before.
  const chooseApp = useCallback((id: string, label: string) => {
    setApp(id);
    setNewName(pageTr('Respaldo {app} {date}', { app: label, date: todayIsoDate() }));
  }, []);

  // Each effect aborts its previous request: only the newest reply counts.
  useEffect(() => {
    if (!active || !base) return;
    const ctrl = new AbortController();
    api.rescueBackups(base, { signal: ctrl.signal }).then(
      (r) => {
        // A reply may still resolve after the cleanup ran, and it must not replace the list of a
        // newer base.
        if (ctrl.signal.aborted) return;
        const list = (r.backups ?? []) as unknown as RescueBackup[];
        setBackups(list);
        // A backup of the same app comes first, then one that names no app. With one backup of
        // another app and one without an app, the second is picked; a backup of another app is
        // never preselected.
        const pick = list.find((f) => f.app === appLabel) ?? list.find((f) => !f.app);
        // This runs again when the base or the app label changes, so a destination picked by hand
        // is then replaced by the suggestion.
        setChosen(pick ? pick.root : 'nuevo');
      },
      () => {
        if (ctrl.signal.aborted) return;
        setBackups([]);
        // Going back to a new folder keeps the destination from pointing at a backup found under
        // the previous base.
        setChosen('nuevo');
      },
    );
    return () => ctrl.abort();
  }, [active, base, appLabel]);

  // Identifies one estimate request by all that it sends. The folder name and the chosen backup
  // are not part of it, so changing them does not ask for another estimate.
  const estimateKey = active && serial && app ? JSON.stringify([serial, app, from, includeKey, base]) : '';
  // Computed during render, so it is already true in the render where a choice changes, before the
  // effect has sent anything. A flag set inside the effect would leave one render showing the old
  // estimate as current.
  const estimating = estimateKey !== '' && settled !== estimateKey;
  useEffect(() => {
    if (!estimateKey) return;
    const ctrl = new AbortController();
    // The categories are rebuilt from the key, so the effect depends on the string and not on the
    // array. An empty selection is handled apart because splitting a blank string gives one blank
    // entry, not an empty list.
    const request = {
      serial,
      appId: app,
      from,
      include: includeKey ? includeKey.split(',') : [],
      ...(base ? { base } : {}),
    };
    api.rescueEstimate(request as Parameters<typeof api.rescueEstimate>[0], { signal: ctrl.signal }).then(
      (r) => {
        if (ctrl.signal.aborted) return;
        setEstimate(r as unknown as RescueEstimate);
        // Records which request was answered. If the choices have moved on, the keys differ and
        // estimating stays true.
        setSettled(estimateKey);
      },
      () => {
        // A failure settles the request as well; otherwise the spinner would stay up until the
        // next change. An aborted request does not settle, since a newer one may be under way.
        if (!ctrl.signal.aborted) setSettled(estimateKey);
      },
    );
    return () => ctrl.abort();
  }, [estimateKey, serial, app, from, includeKey, base]);

  useEffect(() => {
    // Without a destination there is nothing to measure; the value still held from before is
    // hidden in the returned object.
    if (!active || !destination) return;
    const ctrl = new AbortController();
    // The destination of a new folder depends on its name, so typing a name can send this request
    // again. The cleanup aborts the one before.
    api.rescueSpace(destination, { signal: ctrl.signal }).then(
      (r) => {
        if (!ctrl.signal.aborted) setSpace(r as unknown as DestinationSpace);
      },
      () => {
        // Null stands for unknown space: the line with the free bytes is then left out.
        if (!ctrl.signal.aborted) setSpace(null);
      },
    );
    return () => ctrl.abort();
  }, [active, destination]);

  // Builds the body that starts a copy from the choices of the current render. The serial and
  // model are passed by the caller, and the base is left out when none is set.
  const request = (s: string, model: string) => ({
    serial: s,
    appId: app,
    dest: destination,
    ...(base ? { base } : {}),
    from,
    include,
    deviceLabel: model,
  });

  // The space is masked when there is no destination, because the effect returns early in that
  // case and leaves the old figure in state.
  return {
    app,
    chosenApp,
    chooseApp,
    include,
    setInclude,
    since,
    setSince,
    sinceDate,
    setSinceDate,
    base,
    setBase,
    newName,
    setNewName,
    drives,
    setDrives,
    estimate,
    estimating,
    backups,
    chosen,
    setChosen,
    space: destination ? space : null,
    destination,
    request,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches ChoiceStage without a second
 * declaration.
 */
export type Choices = ReturnType<typeof useChoices>;

/**
 * One shared element for the numbered tags of the rich texts: a tag's number is the index into the
 * c list, so a text with two bold parts passes it twice.
 */
const b = <b />;

function AppCard({ a, on, onChoose }: { a: PhoneScan['apps'][number]; on: boolean; onChoose: () => void }) {
  // This picks the colour and the icon alone. The wording below depends on whether there is a
  // backup date at all.
  const stale = backupIsStale(a.lastBackup);
  return (
    <button
      type="button"
      className={`app-card${on ? ' app-card-on' : ''}`}
      aria-pressed={on}
      onClick={onChoose}
    >
      <div className="app-card-name">{a.label}</div>
      <div className="small">
        {pageTrn(a.total, '1 archivo', '{n} archivos', { n: formatNumber(a.total) })} · {formatBytes(a.size)}
      </div>
      {a.from !== null && a.to !== null ? (
        <div className="small muted">
          {pageTr('{from} a {to}', { from: formatDate(a.from), to: formatDate(a.to) })}
        </div>
      ) : null}
      <div className={`small backup-line ${stale ? 'text-warn' : 'text-good'}`}>
        {stale ? <AttentionIcon className="icon icon-small" /> : <CheckIcon className="icon icon-small" />}
        {typeof a.lastBackup === 'number'
          ? pageTr('Último respaldo de mensajes: {date}', { date: formatDate(a.lastBackup) })
          : pageTr('Sin respaldo de mensajes en el teléfono')}
      </div>
    </button>
  );
}

/**
 * Draws the choices held by useChoices and keeps no state of its own. The cards for the phone and
 * its apps come first; the rest appears once an app is chosen, since the categories and dates are
 * read from that app.
 */
export function ChoiceStage({
  scan,
  choices: c,
  onStart,
}: {
  scan: PhoneScan;
  choices: Choices;
  onStart: () => void;
}) {
  // The bridge and its folder picker are both optional. Without a picker the folder is typed into
  // a text field instead.
  const bridge = getBridge();
  // The first test avoids dividing by zero when the total is unknown. With 5 GB free of 128 the
  // ratio is about 0.04 and the warning shows; with 8 GB it is about 0.06 and it does not.
  const nearlyFull = scan.totalBytes > 0 && scan.freeBytes / scan.totalBytes < 0.05;
  const est = c.estimate;
  const app = c.chosenApp;
  // Until there is an estimate, the largest new file counts as 0 bytes.
  const warning = destinationWarning(c.space, est?.largestNew ?? 0);
  // Needs both figures, so missing data is not reported as a lack of space. An exact fit is not
  // short. This changes the text about free space; the button is governed by copyDisabled.
  const short = !!c.space && !!est && est.newBytes > c.space.free;
  const disabled = copyDisabled({
    estimating: c.estimating,
    dest: c.destination,
    estimate: est,
    space: c.space,
  });
  // When the picker gives no folder, the base stays as it was.
  const pickFolder = async () => {
    const folder = await bridge?.pickFolder?.();
    if (folder) c.setBase(folder);
  };
  return (
    <>
      <div className="rescue-card phone-card">
        <div className="phone-card-model">
          {scan.model} · Android {scan.android}
        </div>
        <div className="small muted">
          {pageTr('{free} libres de {total}', {
            free: formatBytes(scan.freeBytes),
            total: formatBytes(scan.totalBytes),
          })}
        </div>
        {nearlyFull ? (
          <p className="text-warn small">
            {pageTr('El teléfono está prácticamente lleno. Así fallan los respaldos de WhatsApp sin avisar.')}
          </p>
        ) : null}
      </div>
      {scan.apps.length === 0 ? (
        <div className="rescue-card">
          <p>{pageTr('No se encontraron carpetas de WhatsApp en este teléfono.')}</p>
          <HelpLink anchor="sin-whatsapp" text={pageTr('Ver por qué puede pasar')} />
        </div>
      ) : (
        <div className="app-cards">
          {scan.apps.map((a) => (
            <AppCard key={a.id} a={a} on={a.id === c.app} onChoose={() => c.chooseApp(a.id, a.label)} />
          ))}
        </div>
      )}
      {app ? (
        <div className="rescue-card choices">
          <h3 className="choice-head">{pageTr('Qué copiar')}</h3>
          <div className="category-list">
            {RESCUE_CATEGORIES()
              .filter((cat) => (app.byCat[cat.id as keyof typeof app.byCat]?.count ?? 0) > 0)
              .map((cat) => {
                // The filter above has already dropped categories without files, so the entry
                // exists. Hiding a row does not take its id out of include.
                const n = app.byCat[cat.id as keyof typeof app.byCat]!;
                // The handler below uses this value to decide between removing and adding the id,
                // and works on the latest list through the updater.
                const on = c.include.includes(cat.id);
                return (
                  <label key={cat.id} className="category-row">
                    <input
                      type="checkbox"
                      checked={on}
                      onChange={() =>
                        c.setInclude((list) => (on ? list.filter((x) => x !== cat.id) : [...list, cat.id]))
                      }
                    />
                    <span className="category-text">
                      <span>{cat.label}</span>
                      {cat.help ? <span className="small muted">{cat.help}</span> : null}
                    </span>
                    <span className="category-count small">
                      <span>{formatNumber(n.count)}</span>
                      <span className="muted">{formatBytes(n.size)}</span>
                    </span>
                  </label>
                );
              })}
          </div>

          <h3 className="choice-head">{pageTr('Desde cuándo')}</h3>
          <div className="since-list">
            <label>
              <input
                type="radio"
                name="since"
                checked={c.since === 'todo'}
                onChange={() => c.setSince('todo')}
              />
              {pageTr('Todo')}
            </label>
            {typeof app.lastBackup === 'number' ? (
              <label>
                <input
                  type="radio"
                  name="since"
                  checked={c.since === 'respaldo'}
                  onChange={() => c.setSince('respaldo')}
                />
                {pageTr('Desde el último respaldo ({date})', { date: formatDate(app.lastBackup) })}
              </label>
            ) : null}
            <label>
              <input
                type="radio"
                name="since"
                checked={c.since === 'fecha'}
                onChange={() => c.setSince('fecha')}
              />
              {pageTr('Desde')}
            </label>
            <input
              type="date"
              className="field"
              aria-label={pageTr('Desde')}
              value={c.sinceDate}
              onChange={(e) => {
                // Entering a date also selects its radio button; otherwise the date could change
                // while another starting point stayed selected.
                c.setSinceDate(e.target.value);
                c.setSince('fecha');
              }}
            />
          </div>

          <h3 className="choice-head">{pageTr('A dónde')}</h3>
          <div className="drive-list">
            {c.drives.map((d) => (
              <button
                key={d.root}
                type="button"
                className={`btn drive-button${c.base === d.root ? ' drive-on' : ''}`}
                aria-pressed={c.base === d.root}
                onClick={() => c.setBase(d.root)}
              >
                <FolderIcon className="icon icon-small" />
                {d.name}
              </button>
            ))}
            {bridge?.pickFolder ? (
              <button type="button" className="btn" onClick={() => void pickFolder()}>
                {pageTr('Otra carpeta…')}
              </button>
            ) : (
              <input
                className="field"
                aria-label={pageTr('Carpeta base')}
                placeholder="/Volumes/MEMORIA"
                value={c.base}
                onChange={(e) => c.setBase(e.target.value)}
              />
            )}
          </div>
          {c.backups.length > 0 ? (
            <div className="dest-list">
              {c.backups.map((f) => (
                <label key={f.root} className="dest-row">
                  <input
                    type="radio"
                    name="dest"
                    checked={c.chosen === f.root}
                    onChange={() => c.setChosen(f.root)}
                  />
                  <span>
                    <span>
                      <PageRichText
                        s="Agregar al respaldo existente <0>{name}</0>"
                        vars={{ name: f.name }}
                        c={[b]}
                      />
                      {f.app === app.label ? (
                        <span className="rescue-badge">{pageTr('recomendado')}</span>
                      ) : null}
                    </span>
                    <span className="small muted dest-sub">
                      {pageTrn(f.months, '1 mes', '{n} meses')}
                      {f.lastRescue !== null
                        ? ` · ${pageTr('último rescate {date}', { date: formatDate(f.lastRescue) })}`
                        : ''}
                      {` · ${pageTr('solo se copia lo que falta')}`}
                    </span>
                  </span>
                </label>
              ))}
              <label className="dest-row">
                <input
                  type="radio"
                  name="dest"
                  checked={c.chosen === 'nuevo'}
                  onChange={() => c.setChosen('nuevo')}
                />
                {pageTr('Crear una carpeta nueva')}
              </label>
            </div>
          ) : null}
          {c.chosen === 'nuevo' ? (
            <input
              className="field"
              aria-label={pageTr('Nombre de la carpeta del respaldo')}
              value={c.newName}
              onChange={(e) => c.setNewName(e.target.value)}
            />
          ) : null}
          <p className="small dest-line">
            {pageTr('Se guardará en: {dest}', { dest: c.destination || '—' })}
          </p>
          {c.drives.length === 0 && !bridge?.pickFolder ? (
            <p className="error-line small">
              {pageTr('Conecta una memoria USB o escribe la ruta de un disco con espacio.')}
            </p>
          ) : null}

          <div className="summary-bar">
            <div className="summary-text">
              {c.estimating ? (
                <p>
                  <SpinnerIcon className="icon spin" />{' '}
                  {pageTr('Comparando con lo que ya está en la memoria…')}
                </p>
              ) : (
                <>
                  <p>
                    <PageRichText
                      s="Se copiarán <0>{n}</0> archivos nuevos · <1>{size}</1>"
                      vars={{ n: formatNumber(est?.newFiles ?? 0), size: formatBytes(est?.newBytes ?? 0) }}
                      c={[b, b]}
                    />
                  </p>
                  <CopyTimeComparison est={est} />
                  {est && est.already > 0 ? (
                    <p className="text-good small">
                      {pageTr('{n} ({size}) ya están en la memoria y no se vuelven a copiar', {
                        n: formatNumber(est.already),
                        size: formatBytes(est.alreadyBytes),
                      })}
                    </p>
                  ) : null}
                  {c.space ? (
                    <p className={`small${short ? ' error-line' : ''}`}>
                      {pageTr('{free} libres en el destino', { free: formatBytes(c.space.free) })}
                      {short ? `: ${pageTr('no alcanza; libera espacio o elige otra memoria')}` : ''}
                    </p>
                  ) : null}
                </>
              )}
              {warning ? <p className="error-line small">{warning}</p> : null}
            </div>
            <button type="button" className="btn btn-primary" disabled={disabled} onClick={onStart}>
              {est && est.already > 0
                ? pageTr('Copiar {n} nuevos', { n: formatNumber(est.newFiles) })
                : pageTr('Copiar y verificar')}
            </button>
          </div>
          {est && est.files > 0 && est.newFiles === 0 && !c.estimating ? (
            <p className="text-good">
              <CheckIcon className="icon icon-small" />
              {pageTr('Todo lo seleccionado ya está respaldado en esta memoria.')}
            </p>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

/**
 * Milliseconds between two status requests.
 */
const STATUS_POLL_MS = 1000;

/** The closing advice, dated when it first shows. */
function NextStepNote() {
  // The initializer runs once per mount, so later renders keep the same time. Leaving the stage
  // and coming back gives a new one.
  const [shownAt] = useState(() => Date.now());
  return (
    <p className="small">
      <PageRichText
        s="Siguiente paso recomendado: al abrirlo, usa <0>Leer ahora</0> en el Panel para leer el texto de las fotos y encontrar pagos y documentos. Terminado el {date}."
        vars={{ date: formatDateTime(shownAt) }}
        c={[b]}
      />
    </p>
  );
}

/**
 * Shows a job that the parent owns: each polled status goes up through setJob and comes back as
 * the job prop. The phase decides the icon, the buttons and the closing reminders.
 */
export function CopyStage({
  job,
  setJob,
  serial,
  brand,
  canResume,
  insideProject,
  onResume,
  onOpen,
}: {
  job: RescueJob;
  setJob: (j: RescueJob) => void;
  serial: string;
  brand: BrandId;
  /**
   * Resuming is offered after an error or a cancellation, and then only if this is true.
   */
  canResume: boolean;
  insideProject: boolean;
  onResume: () => void;
  onOpen: () => void;
}) {
  // One value drives the polling, the spinner and the stop button, so all three change when a
  // status brings a phase that is not running.
  const running = isRunningPhase(job.phase);
  const done = job.phase === 'listo';
  // The connection type is read from the serial and selects both the disconnect below and the
  // reminder shown at the end.
  const wifi = serialTransport(serial) === 'wifi';
  // A ref, since changing it needs no render and it has to outlive repeated runs of the effect.
  const disconnected = useRef(false);

  // The double cast only satisfies the type checker; the reply is not checked at run time.
  usePoll(
    (signal) => api.rescueStatus({ poll: true, signal }) as Promise<unknown> as Promise<RescueJob>,
    setJob,
    STATUS_POLL_MS,
    running,
  );

  // Once per finished copy: the wireless connection is closed, the phone stays paired.
  useEffect(() => {
    // A failed or cancelled copy stops here, which leaves the connection alone for a resume.
    if (!done) return;
    if (!wifi || disconnected.current) return;
    // Set before the call, so a second run of the effect sends nothing. It also means a failed
    // disconnect is not tried again.
    disconnected.current = true;
    // A failure is ignored because the copy is already complete and the reminder to turn debugging
    // off is shown either way.
    api.wifiDisconnect(serial).catch(() => {});
  }, [done, wifi, serial]);

  // The floor of 1 keeps a job whose total is still 0 from giving NaN: 0 / 1 is 0. With 50 of 200
  // bytes the fraction is 0.25 and the bar is 25% wide.
  const fraction = job.bytes / Math.max(1, job.totalBytes);
  return (
    <div className="rescue-card copy-stage">
      <p className="copy-status">
        {running ? (
          <SpinnerIcon className="icon spin" />
        ) : done ? (
          <CheckIcon className="icon ok-icon" />
        ) : (
          <AttentionIcon className="icon text-warn" />
        )}
        <span>{job.message}</span>
      </p>
      {job.phase === 'error' ? (
        <DiagnosticButton ctx={{ step: 'rescate: copiando', code: 'RESCUE_FAILED', message: job.message }} />
      ) : null}
      <div
        className="progress-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.floor(fraction * 100)}
      >
        <div className="progress-fill" style={{ width: `${Math.min(100, fraction * 100)}%` }} />
      </div>
      <p className="small">
        {pageTr('{done} de {total} archivos', {
          done: formatNumber(job.files),
          total: formatNumber(job.totalFiles),
        })}
        {' · '}
        {pageTr('{a} de {b}', { a: formatBytes(job.bytes), b: formatBytes(job.totalBytes) })}
        {job.skipped > 0 ? ` · ${pageTr('{n} ya estaban copiados', { n: formatNumber(job.skipped) })}` : ''}
      </p>
      <p className="small muted">{pageTr('Destino: {dest}', { dest: job.dest })}</p>
      <div className="copy-buttons">
        {running ? (
          <button type="button" className="btn" onClick={() => void api.rescueCancel().catch(() => {})}>
            {pageTr('Detener')}
          </button>
        ) : null}
        {(job.phase === 'error' || job.phase === 'cancelado') && canResume ? (
          <button type="button" className="btn btn-primary" onClick={onResume}>
            {pageTr('Reanudar')}
          </button>
        ) : null}
        {done ? (
          <button type="button" className="btn btn-primary" onClick={onOpen}>
            {insideProject ? pageTr('Volver al archivo') : pageTr('Abrir en Karveo')}
          </button>
        ) : null}
      </div>
      {done ? (
        <>
          {wifi ? <WifiDebugOffReminder brand={brand} /> : <UsbDebugOffReminder brand={brand} />}
          <NextStepNote />
        </>
      ) : null}
    </div>
  );
}
