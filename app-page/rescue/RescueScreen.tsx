// The phone rescue wizard: the phone-type tabs, and for Android four steps (connect, review the
// phone, choose, copy). All state lives here and ends with the screen; the server does the work.
import { useEffect, useRef, useState } from 'react';
import { api, failureText } from '../core/api.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { usePoll } from '../core/usePoll.ts';
import { DiagnosticButton } from '../widgets/DiagnosticButton.tsx';
import { ChoiceStage, CopyStage, useChoices } from './AndroidChoices.tsx';
import { clockText, scanRemainingText } from './android-model.ts';
import {
  isRunningPhase,
  type AndroidDeviceList,
  type PhoneScan,
  type RescueJob,
  type ScanProgress,
} from './android-types.ts';
import { ConnectionDemo } from './ConnectionDemo.tsx';
import { BrandPicker, UsbConnectionStatus, UsbDebugSteps } from './guide.tsx';
import { brandFromMaker, type BrandId } from './guide-brands.ts';
import { isWithinFolder } from './helpers.ts';
import { IphoneRescueFlow } from './IphoneRescueFlow.tsx';
import { OptionHeader } from './OptionHeader.tsx';
import { BackIcon, CableIcon, CheckIcon, WifiIcon } from './rescue-icons.tsx';
import { WifiPairingPanel } from './WifiPairingPanel.tsx';
import './rescue.css';

export interface RescueScreenProps {
  /** Root of the open project; absent on the project picker. */
  currentRoot?: string;
  /**
   * Called by the back button, and also after a rescue whose folder already lies inside the open
   * project.
   */
  onClose: () => void;
  /** A finished rescue elsewhere was opened as the project. */
  onOpened: () => void;
}

/**
 * Active and done are independent: once the copy has finished, step 4 is both, and the check mark
 * takes the place of its number.
 */
export function StepBadge({
  n,
  title,
  active,
  done,
}: {
  n: number;
  title: string;
  active: boolean;
  done: boolean;
}) {
  return (
    <div className={`step-badge${active ? ' step-active' : ''}${done ? ' step-done' : ''}`}>
      <span className="step-disc">
        {done ? <CheckIcon className="icon icon-small" label={pageTr('Hecho')} /> : n}
      </span>
      <span className="step-title">{title}</span>
    </div>
  );
}

/**
 * With the USB bus read on one call in three, that slower read happens about every 6 s.
 */
const DEVICE_POLL_MS = 2000;

export function PhoneScanProgress() {
  // Each reply is stored with the time it arrived, so the elapsed and remaining times are worked
  // out from the same moment and change just when a new reply comes.
  const [{ p, now }, setReply] = useState<{ p: ScanProgress | null; now: number }>({ p: null, now: 0 });
  usePoll(
    (signal) => api.rescueScanProgress({ poll: true, signal }) as Promise<unknown> as Promise<ScanProgress>,
    (reply) => setReply({ p: reply, now: Date.now() }),
    1000,
  );
  // A total of zero means that the number of files is not known. The bar then slides without a
  // width, and just the count of files read is shown.
  const known = !!p && p.total > 0;
  // The total is an estimate that the count can pass: 1500 of 1000 would be 150 %, so the value
  // stops at 99. The bar never claims to be full while the scan is still running.
  const percent = known ? Math.min(99, (p.done / p.total) * 100) : 0;
  // Rounded down for the text and for screen readers, while the bar keeps the fraction: 56.7 % is
  // written as 56.
  const shown = Math.floor(percent);
  // A missing or zero start gives 0 s, and a start later than this page's clock is raised to 0
  // instead of going negative. For example, 75,000 ms becomes 75 s.
  const elapsed = p?.startedAt ? Math.max(0, Math.round((now - p.startedAt) / 1000)) : 0;
  return (
    <div className="scan-progress">
      <div className="scan-head">
        {pageTr('Revisando los archivos de WhatsApp…')}
        {known ? <b> {shown}%</b> : null}
      </div>
      <div
        className={`progress-track${known ? '' : ' progress-sliding'}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <div className="progress-fill" style={known ? { width: `${percent}%` } : undefined} />
      </div>
      <div className="scan-lines small">
        <span>
          {known
            ? pageTr('{done} de ~{total} archivos', { done: p.done, total: p.total })
            : pageTr('{n} archivos leídos', { n: p?.done ?? 0 })}
        </span>
        {known ? <span>{scanRemainingText(p.done, p.total, p.readingStartedAt, now)}</span> : null}
      </div>
      {known ? null : (
        <p className="small muted">
          {pageTr(
            'La primera vez con este teléfono no se sabe cuántos archivos hay: con un teléfono lleno puede tardar varios minutos. Las siguientes veces se mostrará el porcentaje y el tiempo estimado.',
          )}
        </p>
      )}
      <p className="small muted">
        {pageTr(
          'Tiempo transcurrido: {time}. Solo se lee el teléfono; no se copia ni se cambia nada. Mantén el cable conectado.',
          { time: clockText(elapsed) },
        )}
      </p>
    </div>
  );
}

/**
 * What is shown follows from three values: a job brings the copy stage, otherwise a scan brings
 * the choices, otherwise the connection stage reads the device list. Each step moves on by filling
 * the next value, not by setting a step number.
 */
export function RescueScreen({ onClose, onOpened, currentRoot }: RescueScreenProps) {
  const [phoneType, setPhoneType] = useState<'android' | 'iphone'>('android');
  const [devices, setDevices] = useState<AndroidDeviceList | null>(null);
  const [brand, setBrand] = useState<BrandId>('otra');
  const [brandPicked, setBrandPicked] = useState(false);
  // Taken once on mount by the lazy initializer, so later renders do not restart the waiting time.
  const [openedAt] = useState(() => Date.now());
  const [waitedMs, setWaitedMs] = useState(0);
  const [downloading, setDownloading] = useState(false);
  // The phone that was scanned, kept apart from the device list because polling ends with the scan
  // and the copy must go to this same phone.
  const [serial, setSerial] = useState('');
  const [scan, setScan] = useState<PhoneScan | null>(null);
  const [scanning, setScanning] = useState(false);
  // Null means there is no copy to show. A job wins over the scan, so a copy taken over at opening
  // goes straight to step 4.
  const [job, setJob] = useState<RescueJob | null>(null);
  const [error, setError] = useState('');
  const [wifiOpen, setWifiOpen] = useState(false);
  // The choices are active just between the end of the scan and the appearance of a job.
  const choices = useChoices({ serial, scan, active: scan !== null && job === null });
  const { setDrives, setBase } = choices;

  // Two independent reads on opening: the drives for the destination, and a copy that may already
  // be running. A failure of either is ignored and leaves the screen at its defaults. The cleanup
  // aborts both on unmount or when the project changes.
  useEffect(() => {
    const ctrl = new AbortController();
    api.projects({ signal: ctrl.signal }).then(
      (list) => {
        // A reply may already be on its way to this handler when the abort happens, so the signal
        // is checked again before state is changed.
        if (ctrl.signal.aborted) return;
        const volumes = list.volumes ?? [];
        setDrives(volumes);
        // Prefers the drive that holds the open project: a project in /media/MEMO/Caso selects
        // /media/MEMO. Without a match the first drive is used, and without drives the base stays
        // blank.
        const holder = currentRoot ? volumes.find((v) => isWithinFolder(currentRoot, v.root)) : undefined;
        setBase((holder ?? volumes[0])?.root ?? '');
      },
      () => {},
    );
    api.rescueStatus({ signal: ctrl.signal }).then(
      (raw) => {
        const j = raw as unknown as RescueJob;
        // Takes over running jobs only. One that has already finished or failed is left alone, so
        // the wizard opens at the connection step.
        if (!ctrl.signal.aborted && isRunningPhase(j.phase)) setJob(j);
      },
      () => {},
    );
    return () => ctrl.abort();
  }, [currentRoot, setDrives, setBase]);

  // Every 2 s until a scan exists; the USB bus on the first call and every third after it.
  const deviceCalls = useRef(0);
  // The counter is read before it is raised, so values 0, 3 and 6 request the USB list, which are
  // calls 1, 4 and 7. Keeping it in a ref avoids a render for each count.
  usePoll(
    (signal) =>
      api.rescueDevices(deviceCalls.current++ % 3 === 0, {
        poll: true,
        signal,
      }) as Promise<unknown> as Promise<AndroidDeviceList>,
    (r) => {
      setWaitedMs(Date.now() - openedAt);
      // Null means that this reply carries no USB news, so the previous list is kept. An empty
      // list is a real answer and replaces it; without this distinction a detected phone would
      // vanish between two USB reads.
      setDevices((prev) => ({ ...r, usb: r.usb === null ? (prev?.usb ?? null) : r.usb }));
    },
    DEVICE_POLL_MS,
    scan === null,
  );

  // A newly detected brand becomes the brand until the user picks one.
  const detected = brandFromMaker(scan?.manufacturer) ?? brandFromMaker(devices?.usb?.[0]?.brand);
  // Remembers the last detected brand so that the state change made during render below happens
  // once per detection. Without it the condition would hold on each render and loop.
  const [lastDetected, setLastDetected] = useState<BrandId | null>(null);
  if (detected && detected !== lastDetected) {
    setLastDetected(detected);
    // The detection is recorded even when the user has already picked a brand, but then their
    // choice stays.
    if (!brandPicked) setBrand(detected);
  }

  const running = isRunningPhase(job?.phase);
  const list = devices?.devices ?? [];
  // The first ready phone is used when several are connected. The other two states matter just
  // when none is ready.
  const ready = list.find((d) => d.state === 'device');
  const unauthorized = list.some((d) => d.state === 'unauthorized');
  const offline = list.some((d) => d.state === 'offline');
  // The furthest value reached decides, so the order of the tests matters: a job taken over
  // without a scan still gives 4. During a scan the step stays at 2 while the phone is listed as
  // ready.
  const step = job ? 4 : scan ? 3 : ready ? 2 : 1;

  // Success changes nothing here beyond the button: the next device poll reports the tools as
  // present and replaces the card.
  const download = async () => {
    setDownloading(true);
    try {
      await api.downloadAdb();
    } catch (err) {
      setError(failureText(err, pageTr('No se pudo descargar')));
    } finally {
      setDownloading(false);
    }
  };

  const startScan = async (s: string) => {
    // Stored before the request, so the later copy names this phone even if another one becomes
    // the first ready device.
    setSerial(s);
    setScanning(true);
    setError('');
    try {
      const result = (await api.rescueScan(s)) as unknown as PhoneScan;
      // Storing the scan ends the device poll and opens the choices. On failure it stays null, so
      // the connection stage comes back under the error and polling goes on.
      setScan(result);
      const first = result.apps[0];
      // Preselects the first app so the choices do not start out unset. A phone without apps skips
      // this.
      if (first) choices.chooseApp(first.id, first.label);
    } catch (err) {
      setError(failureText(err, pageTr('No se pudo leer el teléfono')));
    } finally {
      setScanning(false);
    }
  };

  // Serves both the first start and a resume, sending the current choices each time. The job is
  // set from a fresh status read, so if either request fails the stage on screen stays and the
  // error appears above it.
  const start = async () => {
    setError('');
    try {
      await api.rescueStart(choices.request(serial, scan?.model ?? ''));
      setJob((await api.rescueStatus()) as unknown as RescueJob);
    } catch (err) {
      setError(failureText(err, pageTr('No se pudo iniciar')));
    }
  };

  const open = async () => {
    // The job's own folder comes first, because a copy taken over at opening was not made from
    // this screen's choices.
    const folder = job?.dest || choices.destination;
    // A folder inside the open project needs no opening: with the project at /home/u/Caso, a
    // rescue into /home/u/Caso/R just closes the wizard.
    if (currentRoot && isWithinFolder(folder, currentRoot)) {
      onClose();
      return;
    }
    try {
      await api.openProject(folder);
      onOpened();
    } catch (err) {
      setError(failureText(err, pageTr('No se pudo abrir')));
    }
  };

  // The order of the checks sets their priority: missing tools, then a running scan, then a ready
  // phone, and the connection guide when none of these applies.
  const connectionStage = () => {
    // Before the first reply the device list is null, so the guide is shown and the download card
    // waits until the server has reported the tools missing.
    if (devices && !devices.adb)
      return (
        <div className="rescue-card">
          <p>
            <PageRichText
              s="Para comunicarse con el teléfono, Karveo necesita las herramientas oficiales de Android de Google (<0>platform-tools</0>, unos 15 MB)."
              c={[<i />]}
            />
          </p>
          <button
            type="button"
            className="btn btn-primary"
            disabled={downloading}
            onClick={() => void download()}
          >
            {downloading ? <SpinnerIcon className="icon spin" /> : null}
            {pageTr('Descargar de Google')}
          </button>
        </div>
      );
    // Tested before the ready phone, which normally stays listed during its scan; otherwise the
    // button would remain on screen and could start a second one.
    if (scanning)
      return (
        <div className="rescue-card">
          <PhoneScanProgress />
        </div>
      );
    if (ready) {
      const model = ready.model || pageTr('Teléfono Android');
      return (
        <div className="rescue-card">
          <p className="ready-line">
            <CheckIcon className="icon ok-icon" />
            {ready.transport === 'wifi'
              ? pageTr('{model} conectado por Wi-Fi', { model })
              : pageTr('{model} conectado', { model })}
          </p>
          <p className="small muted">{pageTr('Primero se revisa qué hay, sin copiar nada.')}</p>
          <button type="button" className="btn btn-primary" onClick={() => void startScan(ready.serial)}>
            {pageTr('Revisar teléfono')}
          </button>
        </div>
      );
    }
    // Reached when no phone is ready. Unauthorized goes before offline because it is the state
    // that the user can resolve on the phone. Closing the Wi-Fi panel after pairing is enough,
    // since the device poll then finds the phone.
    return (
      <div className="rescue-card">
        <div className="brand-label">{pageTr('Marca del teléfono')}</div>
        <BrandPicker
          brand={brand}
          onChange={(id) => {
            setBrand(id);
            // From here on, detected brands no longer replace the user's choice.
            setBrandPicked(true);
          }}
        />
        <OptionHeader
          icon={<CableIcon />}
          title={pageTr('Opción 1: por cable')}
          badge={pageTr('Recomendado · más rápido')}
        />
        <UsbConnectionStatus
          state={unauthorized ? 'unauthorized' : offline ? 'offline' : 'none'}
          usb={devices?.usb ?? null}
          waitedMs={waitedMs}
        />
        <ConnectionDemo mode="usb" brand={brand} />
        <UsbDebugSteps brand={brand} />
        <p className="small muted">
          {pageTr('Karveo solo lee el teléfono. Al terminar, puedes desactivar la depuración por USB.')}
        </p>
        <hr className="rescue-separator" />
        <OptionHeader
          icon={<WifiIcon />}
          title={pageTr('Opción 2: por Wi-Fi')}
          badge={pageTr('Sin cable · más lento · Android 11 o más nuevo')}
        />
        {wifiOpen ? (
          <WifiPairingPanel brand={brand} onConnected={() => setWifiOpen(false)} />
        ) : (
          <>
            <p className="small">
              {pageTr(
                'Si no tienes un cable de datos, el teléfono y esta computadora pueden conectarse por la misma red Wi-Fi.',
              )}
            </p>
            <button type="button" className="btn" onClick={() => setWifiOpen(true)}>
              {pageTr('Conectar por Wi-Fi')}
            </button>
          </>
        )}
      </div>
    );
  };

  // The tabs disappear once there is a scan or a job, so the phone type cannot be switched in the
  // middle of the Android steps. Before that, switching keeps the Android state, because it lives
  // in this component and not in the stages.
  return (
    <div className="rescue-screen">
      <button type="button" className="link-button rescue-back" disabled={running} onClick={onClose}>
        <BackIcon className="icon icon-small" />
        {pageTr('Volver')}
      </button>
      <h1>{pageTr('Rescatar desde un teléfono')}</h1>
      <p className="muted">
        {phoneType === 'android'
          ? pageTr(
              'Copia las fotos, videos y documentos de WhatsApp de un Android por cable, verificados y ordenados por mes.',
            )
          : pageTr(
              'Saca todos los chats de WhatsApp de un iPhone, con sus fotos, videos y documentos, desde un respaldo por cable.',
            )}
      </p>
      {!scan && !job ? (
        <div className="rescue-tabs" role="tablist" aria-label={pageTr('Tipo de teléfono')}>
          {(['android', 'iphone'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={phoneType === t}
              className={`rescue-tab${phoneType === t ? ' active' : ''}`}
              onClick={() => setPhoneType(t)}
            >
              {t === 'android' ? 'Android' : 'iPhone'}
            </button>
          ))}
        </div>
      ) : null}
      {phoneType === 'iphone' ? (
        <IphoneRescueFlow currentRoot={currentRoot} onClose={onClose} onOpened={onOpened} />
      ) : (
        <>
          <div className="step-badges">
            <StepBadge n={1} title={pageTr('Conectar')} active={step === 1} done={step > 1} />
            <StepBadge n={2} title={pageTr('Revisar')} active={step === 2} done={step > 2} />
            <StepBadge n={3} title={pageTr('Elegir')} active={step === 3} done={step > 3} />
            <StepBadge n={4} title={pageTr('Copiar')} active={step === 4} done={job?.phase === 'listo'} />
          </div>
          {error ? (
            <div className="rescue-alert" role="alert">
              <span>{error}</span>
              <DiagnosticButton
                ctx={{
                  step: scan ? 'rescate: copiar' : 'rescate: revisar',
                  code: 'RESCUE_ERROR',
                  message: error,
                }}
              />
            </div>
          ) : null}
          {job ? (
            <CopyStage
              job={job}
              setJob={setJob}
              serial={serial}
              brand={brand}
              canResume={scan !== null}
              insideProject={!!currentRoot && isWithinFolder(job.dest || choices.destination, currentRoot)}
              onResume={() => void start()}
              onOpen={() => void open()}
            />
          ) : scan ? (
            <ChoiceStage scan={scan} choices={choices} onStart={() => void start()} />
          ) : (
            connectionStage()
          )}
        </>
      )}
    </div>
  );
}
