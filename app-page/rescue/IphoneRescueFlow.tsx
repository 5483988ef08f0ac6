// The iPhone branch of the rescue wizard: find and check the phone, choose the drive, back it up
// there, then take WhatsApp's chats out of the backup. The server runs the work; this screen
// starts it and polls it. The backup password lives only in this screen's state.
import { useEffect, useState } from 'react';
import type { WhatsAppId, IosBackup } from '../../server/iphone/backups.ts';
import type {
  IphoneDevice,
  IphoneDeviceList,
  IphoneDiagnosis,
  IphoneJob,
} from '../../server/iphone/types.ts';
import type { DestinationSpace } from '../../server/rescue/estimate.ts';
import type { Volume } from '../../server/platform/volumes.ts';
import { api, failureText } from '../core/api.ts';
import { getBridge } from '../core/bridge.ts';
import { formatBytes, formatDate, formatDateTime, formatNumber } from '../core/format.ts';
import { AttentionIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { DiagnosticButton } from '../widgets/DiagnosticButton.tsx';
import { CopyTimeComparison } from './CopyTimeComparison.tsx';
import { helpCentreUrl, isWithinFolder, WHATSAPP_LABELS } from './helpers.ts';
import { IphoneDevicePanel, IphoneWifiSyncSteps } from './IphoneDevicePanel.tsx';
import { CheckIcon } from './rescue-icons.tsx';

/**
 * `onClose` and `onOpened` both end the wizard's work on a result: the first when it already lies
 * in the open project, the second after the server has opened it as a project.
 */
export interface IphoneRescueFlowProps {
  /** Root of the open project; absent on the project picker. */
  currentRoot?: string;
  /**
   * Also called by the flow itself, when the result to open is inside the current project.
   */
  onClose: () => void;
  /** The rebuilt chats were opened as the project. */
  onOpened: () => void;
}

/**
 * Wait between two device requests, in milliseconds. The first request does not wait for it.
 */
const DEVICE_POLL_MS = 2500;
/**
 * Wait between two status requests while a job runs, so a change of phase shows up to about a
 * second late.
 */
const JOB_POLL_MS = 1000;
/**
 * The passcode note is for a backup that has hardly begun: it shows below this number of files and
 * not at it.
 */
const PASSCODE_FILES = 5;
/**
 * How long the backup must have gone without growth before the passcode note may show. Both this
 * and the file limit have to hold.
 */
const PASSCODE_QUIET_MS = 8000;

/**
 * The phases in which the server is still working. They decide whether the flow polls, so a new
 * working phase must be added here or its progress would freeze on screen.
 */
const RUNNING = new Set(['respaldando', 'extrayendo']);
/**
 * No job counts as not running. Finished, failed and cancelled phases do too, which is what ends
 * the polling.
 */
export const isRunning = (job: IphoneJob | null): boolean => job !== null && RUNNING.has(job.phase);

/** The folder above a backup folder: the backup root the tools write into. */
export function parentFolder(dir: string): string {
  // Looks for both separators, since the path may come from Windows or from a Unix system. A
  // missing one gives -1, so the larger index is the last separator present.
  const cut = Math.max(dir.lastIndexOf('/'), dir.lastIndexOf('\\'));
  // `/media/MEMO/Copia/0001` gives `/media/MEMO/Copia`. A path with no separator, or with just a
  // leading one, has no folder to cut to and comes back unchanged.
  return cut > 0 ? dir.slice(0, cut) : dir;
}

/**
 * A single app gives its bare label; with two, the translated joining word goes between them.
 */
const appsText = (apps: readonly WhatsAppId[]): string =>
  apps.map((a) => WHATSAPP_LABELS[a]).join(pageTr(' y '));

/** The job record of a backup found on the drive, taken as a finished backup of this run. */
function jobOfBackup(b: IosBackup, udid: string): IphoneJob {
  // The phase `respaldado` makes the job card show the extraction step at once, as after a real
  // backup. The counters stay at zero because nothing was copied. The message asks for a password
  // only when the backup is encrypted.
  return {
    phase: 'respaldado',
    message: b.encrypted ? pageTr('Escribe la contraseña de respaldo para sacar los chats.') : '',
    udid,
    bytes: 0,
    files: 0,
    startedAt: 0,
    grewAt: 0,
    backupDir: b.dir,
    apps: [...b.apps],
    encrypted: b.encrypted,
    dest: '',
    chats: 0,
    chatsDone: 0,
  };
}

/**
 * Three screens follow from the state, in this order of precedence: a job shows the job card, else
 * a diagnosis shows the phone and destination cards, else the device panel. Picking a phone leads
 * to the diagnosis, and starting work leads to a job, which is then refreshed by polling until its
 * phase is no longer a running one.
 */
export function IphoneRescueFlow({ currentRoot, onClose, onOpened }: IphoneRescueFlowProps) {
  const [devices, setDevices] = useState<IphoneDeviceList | null>(null);
  // Picking sets this at once, before the diagnosis answers. It stays null for a job found running
  // on opening, which is why resuming is not offered there.
  const [picked, setPicked] = useState<IphoneDevice | null>(null);
  const [diag, setDiag] = useState<IphoneDiagnosis | null>(null);
  const [checking, setChecking] = useState(false);
  const [volumes, setVolumes] = useState<Volume[]>([]);
  // Root of a drive or a folder typed or picked by the user. Empty means there is no destination
  // yet, and the backup button stays off.
  const [base, setBase] = useState('');
  // Answers keyed by what they were asked for, so a change of drive or phone drops them at once.
  const [spaceOf, setSpaceOf] = useState<{ key: string; space: DestinationSpace | null }>({
    key: '',
    space: null,
  });
  // `key` joins phone and base folder, as the answer depends on both. A null backup under a
  // matching key means that none was found.
  const [earlierOf, setEarlierOf] = useState<{ key: string; backup: IosBackup | null }>({
    key: '',
    backup: null,
  });
  // The job as last seen, with the time it was seen (the passcode note compares it with `grewAt`).
  const [seen, setSeen] = useState<{ job: IphoneJob; at: number } | null>(null);
  // A first preference, replaced by the phone's first app once a diagnosis lists one. What the
  // user clicks on the job card lands here too.
  const [app, setApp] = useState<WhatsAppId>('business');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const job = seen?.job ?? null;
  // The time is taken when the record arrives, not on render, so the passcode note can change only
  // when a new record comes in. Each poll brings one while the job runs.
  const setJob = (j: IphoneJob) => setSeen({ job: j, at: Date.now() });
  // The earlier backup an extraction was started from: a refused password brings the server's
  // job back without that backup's apps, so they are taken from here.
  const [fromBackup, setFromBackup] = useState<IosBackup | null>(null);
  const bridge = getBridge();

  // Phones, until one is picked.
  useEffect(() => {
    // A picked phone ends the polling. Clearing it after a failed diagnosis runs this effect again
    // and starts it anew.
    if (picked) return;
    const ctrl = new AbortController();
    const ask = () => {
      // A failed request is dropped and the last list stays on screen; the next tick asks again.
      // `poll` marks the request as a background one.
      api
        .iphoneDevices({ poll: true, signal: ctrl.signal })
        .then((reply) => {
          // A reply can already be on its way through the promise chain when the effect is cleaned
          // up, so the signal is tested here as well.
          if (!ctrl.signal.aborted) setDevices(reply as unknown as IphoneDeviceList);
        })
        .catch(() => {});
    };
    // An interval first fires after its delay, so without this call the panel would have no list
    // for 2.5 s.
    ask();
    const timer = window.setInterval(ask, DEVICE_POLL_MS);
    return () => {
      // Aborts the open request and stops the timer, so an old reply cannot change the list after
      // a phone has been picked.
      ctrl.abort();
      window.clearInterval(timer);
    };
  }, [picked]);

  // Drives and a job left running, once.
  useEffect(() => {
    // One controller covers both requests, so closing the screen cancels them together. A change
    // of the open project runs them again.
    const ctrl = new AbortController();
    api
      .projects({ signal: ctrl.signal })
      .then((list) => {
        if (ctrl.signal.aborted) return;
        setVolumes(list.volumes);
        // With a project in `/media/DOS/Caso`, the drive at `/media/DOS` is chosen even when
        // another stands first in the list. With no open project there is nothing to match.
        const home = currentRoot ? list.volumes.find((v) => isWithinFolder(currentRoot, v.root)) : undefined;
        // Falls back to the first drive, and to an empty base when there are none.
        setBase((home ?? list.volumes[0])?.root ?? '');
      })
      .catch(() => {});
    api
      .iphoneStatus({ signal: ctrl.signal })
      .then((reply) => {
        const j = reply as unknown as IphoneJob;
        // Adopts a job only while it runs. A finished or failed one from before would otherwise
        // cover the device panel each time the wizard opens.
        if (!ctrl.signal.aborted && isRunning(j)) setJob(j);
      })
      .catch(() => {});
    return () => ctrl.abort();
  }, [currentRoot]);

  // Space and an earlier backup on the chosen drive.
  const udid = picked?.udid ?? '';
  // A line break keeps the two parts apart, so different pairs do not run together into the same
  // key. The effect below must build its key in the same way or the answer would never match.
  const backupKey = `${udid}\n${base}`;
  useEffect(() => {
    // Without a destination there is nothing to ask. Older answers need no clearing, because their
    // keys no longer match.
    if (!base) return;
    const ctrl = new AbortController();
    api
      .rescueSpace(base, { signal: ctrl.signal })
      .then((s) => {
        // The key is the base this request was made for, so the answer cannot be taken for that of
        // a drive chosen since.
        if (!ctrl.signal.aborted) setSpaceOf({ key: base, space: s as unknown as DestinationSpace });
      })
      .catch(() => {});
    // The space depends on the drive alone, but an earlier backup belongs to one phone, so it is
    // looked up once a phone is picked. Picking one changes `udid` and runs the whole effect
    // again.
    if (udid) {
      api
        .iphoneBackups(base, { signal: ctrl.signal })
        .then(({ backups }) => {
          if (ctrl.signal.aborted) return;
          const list = backups as unknown as IosBackup[];
          // A backup belongs to the phone when its folder path ends with the phone's identifier.
          // The first such entry wins, and null is stored when none matches.
          setEarlierOf({ key: `${udid}\n${base}`, backup: list.find((b) => b.dir.endsWith(udid)) ?? null });
        })
        .catch(() => {});
    }
    return () => ctrl.abort();
  }, [base, udid]);
  // After a switch from `/media/UNO` to `/media/DOS`, the stored key is still the old one, so this
  // is null until the new answer arrives. Figures of the wrong drive are never shown.
  const space = base && spaceOf.key === base ? spaceOf.space : null;
  // Null also while the answer is awaited, so the card first offers a plain backup and changes
  // when a match comes in.
  const earlier = udid && base && earlierOf.key === backupKey ? earlierOf.backup : null;

  // The job, every second while it runs.
  const running = isRunning(job);
  useEffect(() => {
    if (!running) return;
    const ctrl = new AbortController();
    // No request goes out at once, because the job on hand was just read. A failed poll is ignored
    // and the following tick tries again, so a short loss of contact does not end the job on
    // screen.
    const timer = window.setInterval(() => {
      api
        .iphoneStatus({ poll: true, signal: ctrl.signal })
        .then((reply) => {
          // The reply that carries a final phase turns `running` false, and the cleanup then
          // clears the timer.
          if (!ctrl.signal.aborted) setJob(reply as unknown as IphoneJob);
        })
        .catch(() => {});
    }, JOB_POLL_MS);
    return () => {
      ctrl.abort();
      window.clearInterval(timer);
    };
  }, [running]);

  const jobApps = effectiveApps(job, fromBackup);
  // A backup without the app chosen before offers its first one instead.
  const chosen =
    job?.phase === 'respaldado' && jobApps.length > 0 && !jobApps.includes(app) ? jobApps[0] : app;

  // Setting the phone first ends the device polling, and `checking` replaces the panel with a
  // waiting line so it cannot be clicked twice. A successful reply fills `diag`, which moves the
  // flow to the destination step.
  const pick = (d: IphoneDevice) => {
    setPicked(d);
    setChecking(true);
    setError('');
    api
      .iphoneDiagnose(d.udid)
      .then((reply) => {
        const dg = reply as unknown as IphoneDiagnosis;
        setDiag(dg);
        // A null list means the apps are unknown and an empty one that there are none; both leave
        // the preference alone.
        if (dg.apps && dg.apps.length > 0) setApp(dg.apps[0]);
      })
      .catch((err: unknown) => {
        setError(failureText(err, pageTr('No se pudo leer el iPhone')));
        // Clearing the phone restarts the polling, and with no diagnosis stored the panel returns
        // below the error, ready for another try.
        setPicked(null);
      })
      .finally(() => setChecking(false));
  };

  // The start requests do not supply the job record, so it is read here right after them. If it is
  // in a running phase, storing it switches the polling on. A failure of this read goes to the
  // caller's `catch` and is shown like a failed start.
  const refreshJob = async () => setJob((await api.iphoneStatus()) as unknown as IphoneJob);

  // Serves the first backup, an update and the resume button alike: all three send the same phone
  // and base folder. It needs a picked phone and does nothing without one.
  const backUp = () => {
    if (!picked) return;
    setError('');
    // A new backup reports its own apps. Left in place, the earlier record would override them,
    // since an update may write to the same folder.
    setFromBackup(null);
    api
      .iphoneBackup(picked.udid, base)
      .then(refreshJob)
      .catch((err: unknown) => setError(failureText(err, pageTr('No se pudo iniciar'))));
  };

  // Takes the folder from the job on screen, which is a backup just made, one taken over from the
  // server or an earlier one chosen by the user.
  const extract = (backupDir: string) => {
    // A job taken over from the server has no picked phone: its own udid names the phone.
    const phone = picked?.udid ?? job?.udid ?? '';
    setError('');
    api
      .iphoneExtract({ udid: phone, backupDir, app: chosen, base, ...(password ? { password } : {}) })
      .then(refreshJob)
      .catch((err: unknown) => setError(failureText(err, pageTr('No se pudo iniciar'))));
  };

  const useEarlier = (b: IosBackup) => {
    // Keeps the whole record besides the local job, because the next status read replaces that job
    // with the server's. No request is made here, and as the local phase is not a running one, no
    // polling starts.
    setFromBackup(b);
    setJob(jobOfBackup(b, udid));
  };

  const stop = () => {
    // Changes nothing on screen by itself. The polling goes on and shows the new phase when the
    // server reports it, and a failed request leaves the stop button there for another try.
    api.iphoneCancel().catch(() => {});
  };

  const openResult = () => {
    // `dest` is empty until an extraction has produced an output folder.
    if (!job?.dest) return;
    // Output inside the open project is already within reach, so closing the wizard is enough.
    // With the project at `/media/MEMO`, a result in `/media/MEMO/Respaldo` takes this way; one on
    // another drive is opened as a project of its own.
    if (currentRoot && isWithinFolder(job.dest, currentRoot)) {
      onClose();
      return;
    }
    api
      .openProject(job.dest)
      .then(onOpened)
      .catch((err: unknown) => setError(failureText(err, pageTr('No se pudo abrir'))));
  };

  // The error alert stands above whichever screen is showing, so a failed start leaves the user on
  // the step where it happened. `quiet` compares the two times of the last seen record, and
  // `canResume` asks for a picked phone because `backUp` returns without one.
  return (
    <div className="iphone-flow">
      {error ? (
        <div className="rescue-alert" role="alert">
          <p>{error}</p>
          <DiagnosticButton ctx={{ step: 'iPhone', code: 'IPHONE_ERROR', message: error }} />
        </div>
      ) : null}
      {job ? (
        <JobCard
          job={job}
          apps={jobApps}
          app={chosen}
          onApp={setApp}
          quiet={seen !== null && seen.at - job.grewAt > PASSCODE_QUIET_MS}
          password={password}
          onPassword={setPassword}
          canResume={picked !== null}
          onExtract={() => extract(job.backupDir)}
          onStop={stop}
          onResume={backUp}
          onOpen={openResult}
        />
      ) : diag ? (
        <>
          <PhoneCard diag={diag} />
          <DestinationCard
            diag={diag}
            volumes={volumes}
            base={base}
            onBase={setBase}
            pickFolder={bridge?.pickFolder}
            space={space}
            earlier={earlier}
            onBackUp={backUp}
            onUseEarlier={useEarlier}
          />
        </>
      ) : (
        <div className="rescue-card">
          {checking ? (
            <p className="rescue-waiting" role="status">
              <SpinnerIcon className="icon spin" />
              {pageTr('Revisando el iPhone…')}
            </p>
          ) : (
            <IphoneDevicePanel devices={devices} onPick={pick} />
          )}
        </div>
      )}
    </div>
  );
}

/** The apps of the job's backup; those of the earlier backup it was started from when it lost them. */
function effectiveApps(job: IphoneJob | null, from: IosBackup | null): WhatsAppId[] {
  // The earlier backup counts only while its folder is the job's own. After a refused password the
  // server's job has the same `backupDir` and an empty list, so the apps come from `from`; a job
  // on another folder keeps its own.
  if (!job) return [];
  return from && from.dir === job.backupDir ? from.apps : job.apps;
}

/**
 * Tells unknown apps from none: a null list shows no line at all, an empty one says that neither
 * app is installed. The Wi-Fi steps are offered when the phone is on a cable and Wi-Fi sync is
 * off.
 */
function PhoneCard({ diag }: { diag: IphoneDiagnosis }) {
  // 128 GB in total with 28 GB free gives 100 GB used. The floor at zero prevents a negative size
  // should the free space be reported above the total.
  const used = Math.max(0, diag.totalBytes - diag.freeBytes);
  return (
    <div className="rescue-card iphone-phone">
      <h3>
        {diag.model || diag.name}
        {diag.ios ? ` · iOS ${diag.ios}` : ''}
      </h3>
      <p className="muted">
        {pageTr('{used} ocupados de {total}', {
          used: formatBytes(used),
          total: formatBytes(diag.totalBytes),
        })}
      </p>
      {diag.apps ? (
        diag.apps.length > 0 ? (
          <p className="text-good">{pageTr('Tiene {apps}', { apps: appsText(diag.apps) })}</p>
        ) : (
          <p className="text-bad">{pageTr('No tiene WhatsApp ni WhatsApp Business instalado.')}</p>
        )
      ) : null}
      {diag.encrypted ? (
        <p className="rescue-note warn">
          {pageTr(
            'Este iPhone cifra sus respaldos. Para sacar los chats se pedirá la contraseña de respaldo: la que se puso al activar “Encriptar respaldo local”, no el código del iPhone. Sin ella no se pueden leer.',
          )}
        </p>
      ) : null}
      <p>
        {pageTr(
          'Se recupera el texto de todos los chats y grupos, con sus fotos, videos, documentos y notas de voz, de lo que siga en el iPhone.',
        )}
      </p>
      {!diag.network && !diag.wifiSync ? (
        <details className="rescue-disclosure">
          <summary>{pageTr('¿La próxima vez sin cable? Activa la sincronización por Wi-Fi')}</summary>
          <IphoneWifiSyncSteps compact />
        </details>
      ) : null}
    </div>
  );
}

/**
 * Holds no state of its own: drive buttons, the folder picker and the text field all report
 * through `onBase`, and the chosen base comes back as a prop. The picker button replaces the text
 * field when the bridge provides one.
 */
function DestinationCard(p: {
  diag: IphoneDiagnosis;
  volumes: readonly Volume[];
  base: string;
  onBase: (b: string) => void;
  pickFolder?: () => Promise<string | null>;
  space: DestinationSpace | null;
  earlier: IosBackup | null;
  onBackUp: () => void;
  onUseEarlier: (b: IosBackup) => void;
}) {
  const { diag, space, earlier } = p;
  // Measure for the space warning, which appears when the free space is below a quarter of it.
  // With 100 GB used the limit is 25 GB: 24 GB free warns, 25 GB does not. It is a hint and does
  // not disable the button.
  const used = Math.max(0, diag.totalBytes - diag.freeBytes);
  // While the space is unknown the destination is treated as writable, so a slow or failed answer
  // does not block the backup. When this is true `space` cannot be null, which lets the message
  // below read its file system.
  const readOnly = space?.readOnly === true;
  // Only a list known to be empty blocks the backup. Null means the apps could not be determined,
  // and the phone may well have them.
  const noApps = diag.apps !== null && diag.apps.length === 0;
  const pickOther = () => {
    // The picker exists only where the bridge offers it, hence the optional call.
    p.pickFolder?.()
      .then((dir) => {
        // A null or empty answer keeps the current base, so closing the dialog without a choice
        // loses nothing.
        if (dir) p.onBase(dir);
      })
      .catch(() => {});
  };
  // The backup button needs a base that is more than spaces, a writable destination and a phone
  // not known to lack both apps. The second button, for using the earlier backup as it is, also
  // requires that backup to list an app, as there would be nothing to extract otherwise.
  return (
    <div className="rescue-card iphone-destination">
      <h3>{pageTr('A dónde')}</h3>
      <div className="rescue-drives">
        {p.volumes.map((v) => (
          <button
            key={v.root}
            type="button"
            className={`btn${v.root === p.base ? ' btn-primary' : ''}`}
            aria-pressed={v.root === p.base}
            onClick={() => p.onBase(v.root)}
          >
            {v.name}
          </button>
        ))}
        {p.pickFolder ? (
          <button type="button" className="btn" onClick={pickOther}>
            {pageTr('Otra carpeta…')}
          </button>
        ) : (
          <input
            type="text"
            className="input"
            value={p.base}
            placeholder="/Volumes/MEMORIA"
            aria-label={pageTr('Carpeta base')}
            onChange={(e) => p.onBase(e.target.value)}
          />
        )}
      </div>
      {space ? (
        <p>
          {pageTr('{free} libres en el destino', { free: formatBytes(space.free) })}
          {space.free < used / 4 ? (
            <span className="text-bad">
              {' · '}
              {pageTr('puede no alcanzar para el respaldo')}
            </span>
          ) : null}
        </p>
      ) : null}
      {readOnly ? (
        <p className="text-bad">
          {/ntfs/i.test(space.fsType)
            ? pageTr(
                'La memoria tiene formato NTFS (de Windows) y la Mac solo puede leerla. Usa una memoria con formato exFAT o APFS.',
              )
            : pageTr(
                'No se puede escribir en el destino. Revisa que la memoria no esté protegida contra escritura.',
              )}
        </p>
      ) : null}
      {earlier ? (
        <p className="text-good">
          {pageTr('Ya hay un respaldo de este iPhone del {date}: al respaldar solo se copia lo que cambió.', {
            date: formatDateTime(earlier.lastBackup),
          })}
        </p>
      ) : null}
      {diag.times ? (
        <>
          <CopyTimeComparison
            est={{ newFiles: 1, transport: diag.network ? 'wifi' : 'usb', times: diag.times }}
          />
          <p className="muted">
            {earlier
              ? pageTr('Como ya hay un respaldo, tardará bastante menos: solo se copia lo que cambió.')
              : diag.backupBytes > 0
                ? pageTr(
                    'El respaldo pesará unos {size}: no lleva las apps ni las fotos que están solo en iCloud. Puede tardar más si WhatsApp guarda muchas fotos y videos.',
                    { size: formatBytes(diag.backupBytes) },
                  )
                : pageTr('Tiempo máximo: el respaldo casi siempre pesa menos de lo que ocupa el iPhone.')}
          </p>
        </>
      ) : null}
      <div className="rescue-actions">
        <button
          type="button"
          className="btn btn-primary"
          disabled={!p.base.trim() || readOnly || noApps}
          onClick={p.onBackUp}
        >
          {earlier ? pageTr('Actualizar respaldo') : pageTr('Respaldar iPhone')}
        </button>
        {earlier && earlier.apps.length > 0 ? (
          <button type="button" className="btn" onClick={() => p.onUseEarlier(earlier)}>
            {pageTr('Usar el respaldo del {date}', { date: formatDate(earlier.lastBackup) })}
          </button>
        ) : null}
      </div>
      <p className="muted small">
        {pageTr(
          'El respaldo es de todo el iPhone y se guarda en la carpeta “Respaldo completo de iPhone” de esa memoria. De ahí solo se saca WhatsApp. Bórralo cuando ya no lo necesites.',
        )}
      </p>
    </div>
  );
}

/**
 * Draws one job in whatever phase it is, with a block for each phase and all actions passed up to
 * the flow. `apps` and `app` are the resolved values, which may differ from `job.apps` and from
 * the user's preference, so the card must use the props.
 */
function JobCard(p: {
  job: IphoneJob;
  apps: readonly WhatsAppId[];
  app: WhatsAppId;
  onApp: (a: WhatsAppId) => void;
  password: string;
  onPassword: (v: string) => void;
  canResume: boolean;
  /** The backup folder has not grown for a while: iOS may be waiting for the passcode. */
  quiet: boolean;
  onExtract: () => void;
  onStop: () => void;
  onResume: () => void;
  onOpen: () => void;
}) {
  // `apps` comes from the props on purpose: after a refused password `job.apps` can be empty while
  // the backup does have apps.
  const { job, apps } = p;
  const running = isRunning(job);
  // A phase that is neither running nor in this pair, such as `error` or `cancelado`, gets the
  // warning icon.
  const good = job.phase === 'listo' || job.phase === 'respaldado';
  // Optional in the record, so the block for the phase `listo` tests for it before reading any
  // count.
  const result = job.result;
  // The backup bar has no value because no total is known. The extraction bar divides chats done
  // by chats in total: 1 of 4 gives 25 %. While the total is zero it stands at 5 %, which avoids a
  // division by zero and shows that work has begun. The stop button belongs to the backup phase
  // alone, and resuming to a failed or cancelled job with a phone picked.
  return (
    <div className="rescue-card iphone-job">
      <div className="iphone-job-head">
        {running ? (
          <SpinnerIcon className="icon spin" />
        ) : good ? (
          <CheckIcon className="icon text-good" />
        ) : (
          <AttentionIcon className="icon text-warn" />
        )}
        <p role="status">{job.message}</p>
      </div>
      {job.phase === 'respaldando' ? (
        <>
          {job.files < PASSCODE_FILES && p.quiet ? (
            <div className="rescue-note warn">
              <strong>{pageTr('Escribe tu código en el iPhone')}</strong>
              <p>
                {pageTr(
                  'iOS pide el código para autorizar cada respaldo. En cuanto lo escribas empieza a copiar.',
                )}
              </p>
            </div>
          ) : null}
          <div className="progress indeterminate" role="progressbar">
            <div />
          </div>
          <p>
            {pageTr('{size} copiados · {n} archivos', {
              size: formatBytes(job.bytes),
              n: formatNumber(job.files),
            })}
          </p>
          <p className="muted">
            {pageTr(
              'Mantén el iPhone desbloqueado y conectado. Si se interrumpe, al volver a respaldar se continúa donde se quedó.',
            )}
          </p>
        </>
      ) : null}
      {job.phase === 'respaldado' && apps.length > 0 ? (
        <>
          {apps.length > 1 ? (
            <div className="rescue-drives">
              {apps.map((a) => (
                <button
                  key={a}
                  type="button"
                  className={`btn${a === p.app ? ' btn-primary' : ''}`}
                  aria-pressed={a === p.app}
                  onClick={() => p.onApp(a)}
                >
                  {WHATSAPP_LABELS[a]}
                </button>
              ))}
            </div>
          ) : null}
          {job.encrypted ? (
            <label className="rescue-field">
              <span>{pageTr('Contraseña de respaldo')}</span>
              <input
                type="password"
                autoComplete="off"
                className="input"
                value={p.password}
                onChange={(e) => p.onPassword(e.target.value)}
              />
              <small className="muted">{pageTr('No se guarda: solo se usa para leer este respaldo.')}</small>
            </label>
          ) : null}
          <button
            type="button"
            className="btn btn-primary"
            disabled={job.encrypted && p.password === ''}
            onClick={p.onExtract}
          >
            {pageTr('Sacar los chats de {app}', { app: WHATSAPP_LABELS[p.app] })}
          </button>
        </>
      ) : null}
      {job.phase === 'extrayendo' ? (
        <>
          <div
            className="progress"
            role="progressbar"
            aria-valuenow={job.chats > 0 ? Math.round((job.chatsDone / job.chats) * 100) : 5}
          >
            <div style={{ width: `${job.chats > 0 ? (job.chatsDone / job.chats) * 100 : 5}%` }} />
          </div>
          <p>
            {pageTr('{done} de {total} chats · {files} archivos', {
              done: job.chatsDone,
              total: job.chats,
              files: job.files,
            })}
          </p>
        </>
      ) : null}
      {job.phase === 'listo' && result ? (
        <>
          {result.from && result.to ? (
            <p>
              {pageTr('Mensajes del {from} al {to}.', {
                from: formatDate(result.from),
                to: formatDate(result.to),
              })}
              {result.missing > 0
                ? ` ${pageTr('{n} adjuntos ya no estaban en el iPhone.', { n: result.missing })}`
                : ''}
            </p>
          ) : null}
          {result.notDownloaded > 0 ? (
            <div className="rescue-note warn">
              <strong>
                {pageTr('{n} archivos nunca se descargaron en el iPhone', { n: result.notDownloaded })}
              </strong>
              <p>
                {pageTr(
                  'WhatsApp no descarga los documentos (y a veces fotos o audios) hasta que alguien los toca. Ábrelos en WhatsApp para descargarlos, actualiza el respaldo y vuelve a sacar los chats. En el chat quedan marcados como “no se descargó en el iPhone”.',
                )}
              </p>
            </div>
          ) : null}
          <p>{pageTr('Destino: {dest}', { dest: job.dest })}</p>
          <button type="button" className="btn btn-primary" onClick={p.onOpen}>
            {pageTr('Abrir en Karveo')}
          </button>
          <p className="muted small">
            {pageTr(
              'El respaldo completo del iPhone sigue en {dir}. Incluye todo el teléfono: bórralo cuando ya no lo necesites.',
              { dir: parentFolder(job.backupDir) },
            )}
          </p>
        </>
      ) : null}
      <div className="rescue-actions">
        {job.phase === 'respaldando' ? (
          <button type="button" className="btn" onClick={p.onStop}>
            {pageTr('Detener')}
          </button>
        ) : null}
        {(job.phase === 'error' || job.phase === 'cancelado') && p.canResume ? (
          <button type="button" className="btn btn-primary" onClick={p.onResume}>
            {pageTr('Reanudar')}
          </button>
        ) : null}
        {job.phase === 'error' ? (
          <a href={helpCentreUrl('iphone')} target="_blank" rel="noreferrer" className="link-button">
            {pageTr('Ver el centro de ayuda')}
          </a>
        ) : null}
      </div>
    </div>
  );
}
