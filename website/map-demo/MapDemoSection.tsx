// The archive map section: the text column with its view tabs over the turning map. The views
// change by themselves every 7 s and "Neuronas" opens one receipt's card, until the visitor
// clicks a tab or picks a point.
import { ArrowRight, Banknote, Map as MapIcon, MousePointerClick, Network } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { localizedPath, siteTr } from '../i18n/index.ts';
import { MapPickCard } from './cards.tsx';
import './mapDemo.css';
import { MapDemoCanvas, type MapCenter, type MapDemoApi, type MapPick } from './render.ts';
import { buildMapDemoWorld, type MapView } from './world.ts';

const CYCLE_MS = 7000;
const DEMO_OPEN_MS = 1900;
/**
 * Opening at 1900 ms and showing for 4600 ms ends at 6500 ms, half a second before the 7000 ms
 * view change. Keep the sum below CYCLE_MS, or the change cuts the card short.
 */
const DEMO_SHOW_MS = 4600;

/**
 * The position in this list must equal `view`, because the section reads MAP_VIEWS[view]. Labels
 * and texts are functions, so they are translated at render and not when the module loads.
 */
export const MAP_VIEWS = [
  {
    view: 0,
    label: () => siteTr('Órbitas'),
    Icon: MapIcon,
    text: () => siteTr('Cada chat o mes es un sol, y sus fotos, PDF y notas de voz giran a su alrededor.'),
  },
  {
    view: 1,
    label: () => siteTr('Neuronas'),
    Icon: Network,
    text: () => siteTr('Una red viva: quién está en qué grupo y qué chats comparten los mismos archivos.'),
  },
  {
    view: 2,
    label: () => siteTr('Seguir el dinero'),
    Icon: Banknote,
    text: () => siteTr('Cada pago, del chat donde llegó el comprobante hasta quien lo recibió.'),
  },
] as const;

/** The map's centre and zoom: to the right from 1024 px, else low in the section. */
export const mapDemoCenter: MapCenter = () => {
  const W = window.innerWidth;
  // The third value grows with the window and stops at 850, reached at about 1371 px.
  if (W >= 1024) return [0.66, 0.5, Math.min(0.62 * W, 850)];
  // `||` also replaces a height of 0, which would otherwise make the division below infinite.
  const H = document.getElementById('mapa')?.clientHeight || 900;
  // Keeps the centre 210 px above the section's bottom at any height: for 900 px the fraction is
  // about 0.77.
  return [0.5, 1 - 210 / H, Math.min(1.15 * W, 520)];
};

/** Where the card stands: a bottom sheet on narrow sections, else beside the point. */
export function pickCardPosition(x: number, y: number, size: { w: number; h: number } | null): CSSProperties {
  const W = size?.w ?? 1200;
  const H = size?.h ?? 700;
  if (W < 640) return { left: 12, right: 12, bottom: 16, width: 'auto', maxWidth: 'none' };
  // The card counts as 300 px wide with a 24 px gap. It goes right of the point if a 12 px margin
  // remains, else left: x = 900 in 1200 gives 1224, not below 1188, so left is 576.
  const left = Math.max(12, x + 24 + 300 < W - 12 ? x + 24 : x - 24 - 300);
  // The bottom limit is applied first and the 76 px header limit last, so the header wins in a
  // short section. With y = 690 and H = 700, 580 is cut to 260.
  const top = Math.max(76, Math.min(y - 110, H - 440));
  return { left, top };
}

interface Card {
  pick: MapPick;
  x: number;
  y: number;
  /**
   * True for a card opened by the timer; closeDemoCard closes no other kind.
   */
  demo: boolean;
}

export function MapDemoSection() {
  // Built once per mount, so the indexes held in picks keep meaning the same nodes and documents.
  const world = useMemo(buildMapDemoWorld, []);
  const [reduced] = useState(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
  const [fine] = useState(() => matchMedia('(pointer: fine)').matches);
  const [view, setView] = useState<MapView>(0);
  const [cycling, setCycling] = useState(true);
  const [card, setCard] = useState<Card | null>(null);
  const selected = useRef<MapPick | null>(null);
  // Starts with a function that finds nothing, so the opening timer does nothing while no other
  // one has been put here.
  const api = useRef<MapDemoApi>({ demo: () => null });
  // Mirrors the card state so that timers can read the latest card without callbacks that change
  // at each pick.
  const cardRef = useRef<Card | null>(null);
  const sectionRef = useRef<HTMLElement>(null);

  // The one place that changes the pick, keeping both refs and the state in step. Its empty
  // dependency list keeps it stable, so the demo effect is not restarted by each render. A
  // visitor's pick ends the cycling; closing a card does not.
  const setPick = useCallback((pick: MapPick | null, x = 0, y = 0, demo = false) => {
    selected.current = pick;
    const next = pick ? { pick, x, y, demo } : null;
    cardRef.current = next;
    setCard(next);
    if (pick && !demo) setCycling(false);
  }, []);

  const closeDemoCard = useCallback(() => {
    if (cardRef.current?.demo) setPick(null);
  }, [setPick]);

  // With reduced motion neither the views nor the demo card move by themselves.
  const auto = cycling && !reduced;

  useEffect(() => {
    if (!auto) return;
    const timer = setInterval(() => setView((v) => ((v + 1) % 3) as MapView), CYCLE_MS);
    return () => clearInterval(timer);
  }, [auto]);

  useEffect(() => {
    if (!auto || view !== 1) return;
    let close = 0;
    const open = window.setTimeout(() => {
      const target = api.current.demo();
      if (!target) return;
      setPick(target.pick, target.x, target.y, true);
      close = window.setTimeout(closeDemoCard, DEMO_SHOW_MS);
    }, DEMO_OPEN_MS);
    // Runs when the view changes, the cycling ends or the section unmounts. If a visitor's pick
    // ended the cycling, cardRef already holds that card, which is not a demo, so it stays open.
    return () => {
      clearTimeout(open);
      clearTimeout(close);
      closeDemoCard();
    };
  }, [auto, view, setPick, closeDemoCard]);

  useEffect(() => {
    if (!card) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') setPick(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [card, setPick]);

  const chooseView = (v: MapView) => {
    setCycling(false);
    setView(v);
  };

  // The ref is still null in the first render, hence the null size. Later renders measure the
  // section afresh, but a resize alone does not trigger one.
  const el = sectionRef.current;
  const size = el ? { w: el.clientWidth, h: el.clientHeight } : null;
  const current = MAP_VIEWS[view];

  return (
    <section id="mapa" className="map-demo" ref={sectionRef}>
      <MapDemoCanvas
        mode={view}
        center={mapDemoCenter}
        world={world}
        selected={selected}
        onPick={setPick}
        api={api}
      />
      <div className="map-shade" aria-hidden="true" />
      <div className="map-column">
        <p className="map-eyebrow">{siteTr('Nuevo: el Mapa del archivo')}</p>
        <h2 className="map-title">
          {siteTr('Tu archivo, ordenado')} <em>{siteTr('e inteligente.')}</em>
        </h2>
        <p className="map-lead">
          {siteTr(
            'Karveo convierte miles de fotos y comprobantes en un universo que puedes recorrer: cada documento en su lugar, cada pago enlazado y todo a un clic.',
          )}
        </p>
        <div className="map-tabs" role="tablist" aria-label={siteTr('Estilos del mapa')}>
          {MAP_VIEWS.map(({ view: v, label, Icon }) => (
            <button
              key={v}
              type="button"
              role="tab"
              aria-selected={view === v}
              className="map-tab"
              onClick={() => chooseView(v)}
            >
              <Icon size={16} aria-hidden="true" className="map-tab-icon" />
              {label()}
            </button>
          ))}
        </div>
        <p className="map-view-text" aria-live="polite">
          {current.text()}
        </p>
        <p className="map-hint">
          <MousePointerClick size={16} aria-hidden="true" />
          {fine
            ? siteTr('Haz clic en cualquier punto para ver su vista previa.')
            : siteTr('Toca cualquier punto para ver su vista previa.')}
        </p>
        <div className="map-actions">
          <a className="map-download" href={localizedPath('/descargar')}>
            {siteTr('Descargar Karveo')} <ArrowRight size={16} aria-hidden="true" />
          </a>
          <span className="map-note">
            {siteTr('Ilustración con datos de ejemplo.')}
            {fine ? ` ${siteTr('Gíralo con el mouse.')}` : ''}
          </span>
        </div>
      </div>
      {card && (
        <MapPickCard
          key={`${card.pick.t}${card.pick.i}`}
          world={world}
          pick={card.pick}
          onPick={(p) => setPick(p, card.x, card.y)}
          onClose={() => setPick(null)}
          style={pickCardPosition(card.x, card.y, size)}
        />
      )}
    </section>
  );
}
