// The connection demo: a small looping film, drawn on a fixed 640 x 400 stage scaled to its card,
// of what to do on the phone. It reads nothing and calls no route; one timer runs at a time.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LogoMark } from '../../page-kit/brand.tsx';
import { pageTr } from '../core/lang.ts';
import { guideBrands, type BrandId, type GuideBrand } from './guide-brands.ts';
import {
  ALWAYS_BOX,
  dialogButtonTarget,
  jumpTarget,
  OFF_STAGE,
  phase,
  qrPatternCells,
  REST,
  rowTarget,
  shortMenuTitle,
  STAGE_H,
  STAGE_W,
  type DemoPhase,
} from './demo-model.ts';
import { CheckIcon, NextIcon, PauseIcon, PlayIcon, PrevIcon, WifiIcon } from './rescue-icons.tsx';

export type DemoMode = 'usb' | 'wifi';

export interface DemoScene {
  caption: string;
  phases: DemoPhase[];
  render: (phase: number) => ReactNode;
}

// ---- mocks drawn on the stage ----

export function DemoPhone({
  title,
  children,
  dark,
}: {
  title?: string;
  children?: ReactNode;
  dark?: boolean;
}) {
  return (
    <div className="demo-phone">
      <div className={`demo-screen${dark ? ' demo-screen-dark' : ''}`}>
        <div className="demo-status">
          <span>9:41</span>
          <span>
            <WifiIcon className="demo-wifi" /> 87%
          </span>
        </div>
        {title ? (
          <div className="demo-titlebar">
            <span aria-hidden="true">←</span> {title}
          </div>
        ) : null}
        {children}
      </div>
    </div>
  );
}

export function DemoSettingRow({
  label,
  sub,
  toggle,
  on,
  hot,
}: {
  label: string;
  sub?: string;
  toggle?: boolean;
  on?: boolean;
  hot?: boolean;
}) {
  return (
    <div className={`demo-row${hot ? ' demo-row-hot' : ''}`}>
      <div className="demo-row-text">
        <div className="demo-row-label">{label}</div>
        {sub ? <div className="demo-row-sub">{sub}</div> : null}
      </div>
      {toggle ? (
        <span className={`demo-switch${on ? ' demo-switch-on' : ''}`} data-on={on ? '1' : '0'} />
      ) : null}
    </div>
  );
}

export function DemoDialog({
  title,
  text,
  check,
  checked,
  ok,
  hotOk,
  hotCheck,
}: {
  title: string;
  text: string;
  check?: string;
  checked?: boolean;
  ok: string;
  hotOk?: boolean;
  hotCheck?: boolean;
}) {
  return (
    <div className="demo-dim">
      <div className="demo-dialog">
        <div className="demo-dialog-title">{title}</div>
        <div className="demo-dialog-text">{text}</div>
        {check ? (
          <div className={`demo-check${hotCheck ? ' demo-check-hot' : ''}`}>
            <span className={`demo-box${checked ? ' demo-box-on' : ''}`}>{checked ? '✓' : ''}</span>
            {check}
          </div>
        ) : null}
        <div className="demo-dialog-buttons">
          <span>{pageTr('Cancelar')}</span>
          <span className={hotOk ? 'demo-ok-hot' : ''}>{ok}</span>
        </div>
      </div>
    </div>
  );
}

export function DemoQrPattern({ size }: { size: number }) {
  const cells = useMemo(() => qrPatternCells(), []);
  const cell = size / 21;
  return (
    <svg className="demo-qr" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <rect width={size} height={size} fill="#fff" />
      {cells.map((dark, i) =>
        dark ? (
          <rect
            key={i}
            x={(i % 21) * cell}
            y={Math.floor(i / 21) * cell}
            width={cell}
            height={cell}
            fill="#111"
          />
        ) : null,
      )}
    </svg>
  );
}

export type LaptopState = 'waiting' | 'qr' | 'connected' | 'connectedWifi';

export function DemoLaptop({ state, model }: { state: LaptopState; model: string }) {
  return (
    <div className="demo-laptop">
      <div className="demo-laptop-screen">
        <LogoMark style={{ width: 28, height: 28 }} />
        {state === 'waiting' ? <div>{pageTr('Esperando el teléfono…')}</div> : null}
        {state === 'qr' ? (
          <>
            <DemoQrPattern size={84} />
            <div>{pageTr('Conectar por Wi-Fi')}</div>
          </>
        ) : null}
        {state === 'connected' || state === 'connectedWifi' ? (
          <div className="demo-connected">
            <CheckIcon className="icon ok-icon" />
            {state === 'connected'
              ? pageTr('{model} conectado', { model })
              : pageTr('{model} conectado por Wi-Fi', { model })}
          </div>
        ) : null}
      </div>
      <div className="demo-keyboard" />
    </div>
  );
}

export function DemoToast({ children }: { children: ReactNode }) {
  return <div className="demo-toast">{children}</div>;
}

export function DemoCable() {
  return (
    <svg className="demo-cable" width={STAGE_W} height={STAGE_H} viewBox={`0 0 ${STAGE_W} ${STAGE_H}`}>
      <path d="M162 400 C 162 330, 300 330, 330 278 L 470 278" fill="none" stroke="#444" strokeWidth="5" />
    </svg>
  );
}

// ---- scenes ----

const PHONE_MODEL = (): string => pageTr('Teléfono Android');

function developerModeScene(g: GuideBrand): DemoScene {
  const row3 = rowTarget(3);
  const phases = [phase(REST, 700), phase(row3, 800)];
  for (let i = 0; i < 7; i++) phases.push(phase(row3, 380, true));
  phases.push(phase(row3, 1800));
  return {
    caption: pageTr('Abre {about} y toca 7 veces {build}.', { about: g.about, build: g.build }),
    phases,
    render: (p) => {
      const taps = Math.min(7, Math.max(0, p - 1));
      return (
        <DemoPhone title={shortMenuTitle(g.about)}>
          <DemoSettingRow label={pageTr('Nombre del dispositivo')} />
          <DemoSettingRow label={pageTr('Modelo')} />
          <DemoSettingRow label={pageTr('Versión de Android')} sub="14" />
          <DemoSettingRow label={g.build} sub="TQ3A.230901.001" hot={p >= 1} />
          {taps >= 7 ? (
            <DemoToast>{pageTr('¡Ya eres desarrollador!')}</DemoToast>
          ) : taps >= 3 ? (
            <DemoToast>{pageTr('Te faltan {n} toques para ser desarrollador', { n: 7 - taps })}</DemoToast>
          ) : null}
        </DemoPhone>
      );
    },
  };
}

function enableDebuggingScene(g: GuideBrand, mode: DemoMode): DemoScene {
  const sw = rowTarget(2, true);
  const ok = dialogButtonTarget();
  const wifi = mode === 'wifi';
  return {
    caption: wifi
      ? pageTr('Entra a {dev} y activa Depuración inalámbrica.', { dev: g.dev })
      : pageTr('Entra a {dev} y activa {debug}.', { dev: g.dev, debug: g.debug }),
    phases: [
      phase(REST, 700),
      phase(sw, 900),
      phase(sw, 450, true),
      phase(ok, 900),
      phase(ok, 450, true),
      phase(ok, 1800),
    ],
    render: (p) => (
      <DemoPhone title={shortMenuTitle(g.dev)}>
        <DemoSettingRow label={pageTr('Bloqueo de pantalla activo')} />
        <DemoSettingRow label={pageTr('Opciones de desarrollador')} toggle on />
        <DemoSettingRow
          label={wifi ? pageTr('Depuración inalámbrica') : g.debug}
          toggle
          on={p >= 3}
          hot={p >= 1 && p <= 4}
        />
        <DemoSettingRow label={pageTr('Revocar autorizaciones')} />
        {p === 3 || p === 4 ? (
          wifi ? (
            <DemoDialog
              title={pageTr('¿Permitir la depuración inalámbrica en esta red?')}
              text={pageTr('Solo actívala en redes de confianza, como la de tu casa u oficina.')}
              ok={pageTr('Permitir')}
              hotOk
            />
          ) : (
            <DemoDialog
              title={pageTr('¿Permitir la depuración por USB?')}
              text={pageTr(
                'La depuración por USB solo sirve para desarrollo. Permite copiar datos entre la computadora y el teléfono.',
              )}
              ok={pageTr('Aceptar')}
              hotOk
            />
          )
        ) : null}
      </DemoPhone>
    ),
  };
}

function allowUsbScene(): DemoScene {
  const ok = dialogButtonTarget();
  return {
    caption: pageTr('Conecta el cable, marca “Permitir siempre desde esta computadora” y toca Permitir.'),
    phases: [
      phase(REST, 900),
      phase(REST, 700),
      phase(ALWAYS_BOX, 800),
      phase(ALWAYS_BOX, 450, true),
      phase(ok, 800),
      phase(ok, 450, true),
      phase(ok, 2000),
    ],
    render: (p) => (
      <>
        <DemoCable />
        <DemoPhone>
          <div className="demo-big-phone" aria-hidden="true">
            ▯
          </div>
          {p >= 1 && p <= 5 ? (
            <DemoDialog
              title={pageTr('¿Permitir la depuración por USB?')}
              text={pageTr('La huella digital de la clave RSA de la computadora es: 3F:A2:…:9C')}
              check={pageTr('Permitir siempre desde esta computadora')}
              hotCheck={p === 2 || p === 3}
              checked={p >= 4}
              ok={pageTr('Permitir')}
              hotOk={p >= 4}
            />
          ) : null}
        </DemoPhone>
        <DemoLaptop state={p >= 6 ? 'connected' : 'waiting'} model={PHONE_MODEL()} />
      </>
    ),
  };
}

function openQrPairingScene(g: GuideBrand): DemoScene {
  const row2 = rowTarget(2);
  const row3 = rowTarget(3);
  return {
    caption: pageTr(
      'Toca el texto «Depuración inalámbrica» (no el interruptor) y elige «Vincular dispositivo con código QR».',
    ),
    phases: [
      phase(REST, 600),
      phase(row2, 900),
      phase(row2, 450, true),
      phase(row3, 1000),
      phase(row3, 450, true),
      phase(row3, 1200),
    ],
    render: (p) =>
      p <= 2 ? (
        <DemoPhone title={shortMenuTitle(g.dev)}>
          <DemoSettingRow label={pageTr('Bloqueo de pantalla activo')} />
          <DemoSettingRow label={pageTr('Opciones de desarrollador')} toggle on />
          <DemoSettingRow label={pageTr('Depuración inalámbrica')} toggle on hot={p >= 1} />
          <DemoSettingRow label={pageTr('Revocar autorizaciones')} />
        </DemoPhone>
      ) : (
        <DemoPhone title={pageTr('Depuración inalámbrica')}>
          <DemoSettingRow label={pageTr('Usar la depuración inalámbrica')} toggle on />
          <DemoSettingRow label={pageTr('Nombre del dispositivo')} sub="Android" />
          <DemoSettingRow label={pageTr('Dirección IP y puerto')} sub="192.168.1.65:33509" />
          <DemoSettingRow label={pageTr('Vincular dispositivo con código QR')} hot />
          <DemoSettingRow label={pageTr('Vincular con un código de 6 dígitos')} />
        </DemoPhone>
      ),
  };
}

function scanQrScene(): DemoScene {
  return {
    caption: pageTr(
      'Se abre una cámara dentro de Depuración inalámbrica: apúntala al QR que muestra Karveo. No uses la cámara normal del teléfono.',
    ),
    phases: [phase(OFF_STAGE, 1400), phase(OFF_STAGE, 1200), phase(OFF_STAGE, 1200), phase(OFF_STAGE, 2200)],
    render: (p) => (
      <>
        <DemoPhone dark>
          <div className="demo-scan-title">{pageTr('Escanea el código QR')}</div>
          <div className="demo-camera">
            {p >= 1 ? (
              <div className="demo-fade">
                <DemoQrPattern size={104} />
              </div>
            ) : null}
          </div>
          <div className="demo-scan-line">
            {p >= 2 ? pageTr('Vinculando dispositivo…') : pageTr('Apunta al QR de la computadora')}
          </div>
          {p >= 3 ? <DemoToast>{pageTr('Dispositivo vinculado')}</DemoToast> : null}
        </DemoPhone>
        <div className="demo-warning">
          {pageTr('La cámara normal no sirve: el QR se lee desde Depuración inalámbrica.')}
        </div>
        <DemoLaptop state={p >= 3 ? 'connectedWifi' : 'qr'} model={PHONE_MODEL()} />
      </>
    ),
  };
}

export const usbDemoScenes = (brand: BrandId): DemoScene[] => {
  const g = guideBrands()[brand];
  return [developerModeScene(g), enableDebuggingScene(g, 'usb'), allowUsbScene()];
};

export const wifiDemoScenes = (brand: BrandId): DemoScene[] => {
  const g = guideBrands()[brand];
  return [developerModeScene(g), enableDebuggingScene(g, 'wifi'), openQrPairingScene(g), scanQrScene()];
};

// ---- the card ----

const reducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The card's width over the stage's, followed through a size observer. */
function useStageScale() {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setScale(el.clientWidth / STAGE_W);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, scale };
}

export function ConnectionDemo({ mode, brand }: { mode: DemoMode; brand: BrandId }) {
  const scenes = useMemo(
    () => (mode === 'wifi' ? wifiDemoScenes(brand) : usbDemoScenes(brand)),
    [mode, brand],
  );
  const [playing, setPlaying] = useState(() => !reducedMotion());
  const [pos, setPos] = useState({ scene: 0, phase: 0, scenes });
  // A new scene list starts the film over.
  if (pos.scenes !== scenes) setPos({ scene: 0, phase: 0, scenes });
  const current = scenes[pos.scenes === scenes ? pos.scene : 0];
  const phaseIndex = pos.scenes === scenes ? Math.min(pos.phase, current.phases.length - 1) : 0;
  const ph = current.phases[phaseIndex];

  useEffect(() => {
    if (!playing) return;
    const timer = window.setTimeout(() => {
      setPos((p) => {
        if (p.scenes !== scenes) return p;
        if (p.phase + 1 < scenes[p.scene].phases.length) return { ...p, phase: p.phase + 1 };
        return { ...p, scene: (p.scene + 1) % scenes.length, phase: 0 };
      });
    }, ph.ms);
    return () => window.clearTimeout(timer);
  }, [playing, scenes, pos.scene, phaseIndex, ph.ms]);

  const jump = (k: number) =>
    setPos({ ...jumpTarget(k, scenes.length, (s) => scenes[s].phases.length, playing), scenes });

  const { ref, scale } = useStageScale();
  const pointerShown = ph.x <= 100 && ph.y <= 100;
  const n = pos.scene + 1;
  return (
    <div className="demo-card">
      <div className="demo-frame" ref={ref} aria-hidden="true">
        <div className="demo-stage" style={{ transform: `scale(${scale})` }}>
          <div
            className="demo-content"
            key={`${mode}-${pos.scene}`}
            data-scene={pos.scene}
            data-phase={phaseIndex}
          >
            {current.render(phaseIndex)}
          </div>
          {pointerShown ? (
            <div
              className={`demo-pointer${ph.tap ? ' demo-pointer-tap' : ''}`}
              style={{ left: `${ph.x}%`, top: `${ph.y}%` }}
            />
          ) : null}
        </div>
      </div>
      <div className="demo-bar">
        <span className="demo-number">{n}</span>
        <span className="demo-caption" aria-live="polite">
          {current.caption}
        </span>
        <span className="demo-controls">
          <button
            type="button"
            className="icon-button"
            aria-label={pageTr('Paso anterior')}
            onClick={() => jump(pos.scene - 1)}
          >
            <PrevIcon />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={playing ? pageTr('Pausar') : pageTr('Reproducir')}
            onClick={() => setPlaying((v) => !v)}
          >
            {playing ? <PauseIcon /> : <PlayIcon />}
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={pageTr('Paso siguiente')}
            onClick={() => jump(pos.scene + 1)}
          >
            <NextIcon />
          </button>
        </span>
      </div>
      <div className="demo-steps">
        {scenes.map((_, i) => (
          <button
            key={i}
            type="button"
            className={`demo-step ${i < pos.scene ? 'demo-step-full' : i === pos.scene ? 'demo-step-half' : 'demo-step-empty'}`}
            aria-label={pageTr('Ir al paso {n}', { n: i + 1 })}
            onClick={() => jump(i)}
          />
        ))}
      </div>
      {mode === 'wifi' ? (
        <div className="demo-hint small">
          <CheckIcon className="icon ok-icon" />
          {pageTr('Si ya activaste las Opciones de desarrollador para el cable, empieza en el paso 2.')}
        </div>
      ) : null}
    </div>
  );
}
