// The relation map: the project's graph loaded once, condensed and laid out, drawn on one canvas
// under the style tabs, search, 3D switch, timeline and legend. Handlers write the live state
// shared with the renderer; a change of what is drawn restarts the renderer.
import { useEffect, useMemo, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { makeGlowBackground } from '../../../page-kit/glow.ts';
import { api } from '../../core/api.ts';
import type { MapGraph } from '../../core/api-types.ts';
import { useAppContext } from '../../core/context.tsx';
import { formatNumber } from '../../core/format.ts';
import { CloseIcon, make, SearchIcon, SpinnerIcon } from '../../core/icons.tsx';
import { pageTr } from '../../core/lang.ts';
import { useRequest } from '../../core/useRequest.ts';
import { useWindowKeydown } from '../../core/useWindowKeydown.ts';
import { clampPitch, fitView, hitTest, makeFlight, wheelZoom, type CameraPose, type MapHit } from './kit.ts';
import { layoutNetwork, layoutOrbits } from './layout.ts';
import { MapNodePanel, MapTooltip } from './MapNodePanel.tsx';
import {
  condenseMapGraph,
  isSun,
  MAP_BLUE,
  MAP_FLAG,
  MAP_GOLD,
  MAP_HOME_VIEW,
  MAP_KIND_COLORS,
  MAP_KIND_ORDER,
  MAP_ORANGE,
  mapKindLabels,
  mapNeighbourIds,
  monthEndOf,
  monthKeyOf,
  monthLabel,
  type MapNode,
  type MapStyle,
} from './model.ts';
import { makeMapLive, runMapRenderer, type MapLive } from './renderer.ts';
import './map.css';

/**
 * Built once when the module loads, so every render reuses the same background value.
 */
export const MAP_BACKDROP = makeGlowBackground();
export const MAP_3D_KEY = 'karveo.mapa3d';
const SEARCH_MS = 250;
const PLAY_MS = 700;

const PlayIcon = make(<path d="M8 5l11 7-11 7z" />);
const PauseIcon = make(<path d="M8 5v14 M16 5v14" />);

/** The style of the address's `estilo`, else "orbitas". */
export function initialStyle(search: string): MapStyle {
  const s = new URLSearchParams(search).get('estilo');
  return s === 'neuronas' || s === 'dinero' ? s : 'orbitas';
}

/** The address's `3d` when present (on only for "1"), else the stored choice; off when unreadable. */
export function initial3d(search: string): boolean {
  // An address parameter wins over the stored choice even when it turns 3D off: with '1' stored,
  // both `?3d=0` and an empty `?3d=` give false.
  const q = new URLSearchParams(search).get('3d');
  if (q !== null) return q === '1';
  try {
    return window.localStorage.getItem(MAP_3D_KEY) === '1';
  } catch {
    return false;
  }
}

/**
 * Where matchMedia is missing or throws, the answer is false, so the orbits start out moving.
 */
const prefersStill = (): boolean => {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
};

/** The months of the documents, oldest first. */
export function mapMonths(graph: MapGraph): string[] {
  // The set keeps one key per month however many documents share it; documents without a date add
  // none.
  const keys = new Set<string>();
  for (const n of graph.nodes) if (n.type === 'doc' && n.date) keys.add(monthKeyOf(n.date));
  // This is plain text order, which equals date order for keys written like 2024-03.
  return [...keys].sort();
}

/** Chats, documents, payments and their money, of the graph as loaded. */
export function mapCounts(graph: MapGraph) {
  let chats = 0;
  let pays = 0;
  let money = 0;
  for (const n of graph.nodes) {
    // A sun without a `chatId` is left out of the chat count.
    if (isSun(n) && n.chatId !== undefined) chats++;
    // A document whose amount is 0 still counts as a payment, though it adds no money.
    if (n.type === 'doc' && n.amount !== undefined) {
      pays++;
      money += n.amount;
    }
  }
  // `docs` is the total that came with the graph, not a count of its document nodes.
  return { chats, docs: graph.total, pays, money };
}

/**
 * One press of the mouse on the canvas: `x` and `y` hold the pointer's last position, `moved`
 * stays true once set and tells a drag from a click, and `pan` is fixed at the press, so releasing
 * Shift midway does not change the mode.
 */
interface Drag {
  x: number;
  y: number;
  moved: boolean;
  pan: boolean;
}

/**
 * Joins the camera and the pan and zoom into one new object, so a flight starts from a snapshot
 * and not from the live objects that the handlers change.
 */
const poseOf = (live: MapLive): CameraPose => ({ ...live.cam, ...live.pz });

/**
 * Keeps Escape inside the search box from also closing the panel or moving the camera. The
 * timeline's slider is an INPUT too, so it counts as a field.
 */
const isField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

/**
 * Values that change what is drawn are React state and reach the renderer through its effect; pan,
 * zoom, rotation and hover go straight into `live`, so that a drag does not restart the renderer.
 * The hooks must all stay above the early return for a failed load, since React needs the same
 * hooks in the same order on every render.
 */
export function MapScreen() {
  const { navigate } = useAppContext();
  const load = useRequest('map', (signal) => api.map({ signal }), 'Error');
  const graph = load.data ?? null;
  const [style, setStyle] = useState<MapStyle>(() => initialStyle(window.location.search));
  const [is3d, setIs3d] = useState(() => initial3d(window.location.search));
  const [motion, setMotion] = useState(() => !prefersStill());
  const [selected, setSelected] = useState<MapNode | null>(null);
  const [tip, setTip] = useState<{ n: MapNode; x: number; y: number } | null>(null);
  const [text, setText] = useState('');
  // Null means that no search is active. An empty set is a search that found nothing, and the
  // counts line then reports 0 matches.
  const [hits, setHits] = useState<ReadonlySet<string> | null>(null);
  // A position in `months`, or null for the whole timeline.
  const [index, setIndex] = useState<number | null>(null);
  const [playing, setPlaying] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const live = useRef<MapLive>(null);
  // Created on the first render only; later renders keep the same object, and with it the current
  // pan, zoom and camera.
  live.current ??= makeMapLive();
  const drag = useRef<Drag | null>(null);

  // This result and the layouts below are dependencies of the renderer's effect. Without the memo
  // they would be new objects on every render, and each tooltip update would restart the drawing.
  const condensed = useMemo(() => (graph ? condenseMapGraph(graph) : null), [graph]);
  const orbit = useMemo(() => (condensed ? layoutOrbits(condensed) : null), [condensed]);
  // Computed only for the two styles that use it. Unlike the orbits, it depends on the style and
  // the 3D flag, so changing either lays it out again.
  const network = useMemo(
    () => (condensed && style !== 'orbitas' ? layoutNetwork(condensed, style, is3d) : null),
    [condensed, style, is3d],
  );
  // Null when nothing is selected, and also for a "more" node, which stands for grouped documents.
  const neighbourhood = useMemo(
    () => (condensed && selected && selected.type !== 'more' ? mapNeighbourIds(condensed, selected) : null),
    [condensed, selected],
  );
  const months = useMemo(() => (condensed ? mapMonths(condensed) : []), [condensed]);
  // The end of the chosen month, or null for no limit. The lookup also covers an index beyond the
  // list, which gives null instead of passing undefined on.
  const cutoff = index !== null && months[index] ? monthEndOf(months[index]) : null;
  const counts = useMemo(() => (graph ? mapCounts(graph) : null), [graph]);
  // The pointer re-renders the screen on every move; the legend's kinds are kept per graph.
  const present = useMemo(() => {
    // Before the graph arrives the set is built from undefined and is empty. Filtering the fixed
    // order, not listing the set, keeps the legend's order independent of the order of the nodes.
    const kinds = new Set(condensed?.nodes.map((n) => n.kind));
    return MAP_KIND_ORDER.filter((k) => kinds.has(k));
  }, [condensed]);

  // The stored choice follows the flag, so an address's `3d` becomes the stored choice too.
  useEffect(() => {
    try {
      window.localStorage.setItem(MAP_3D_KEY, is3d ? '1' : '0');
    } catch {
      // storage blocked: the choice lives for this page
    }
  }, [is3d]);

  // Search 250 ms after the last change; a reply for an older text is dropped.
  useEffect(() => {
    // Spaces alone count as empty. No request is made then, and changeText has already cleared the
    // hits.
    const q = text.trim();
    if (q === '') return;
    const ctrl = new AbortController();
    const timer = window.setTimeout(() => {
      api.mapSearch(q, { signal: ctrl.signal }).then(
        (r) => {
          // A reply can still arrive after the abort; without this check, it could replace newer
          // hits or bring them back after the box was cleared.
          if (!ctrl.signal.aborted) setHits(new Set(r.rels));
        },
        () => {}, // a failed search keeps the hits
      );
    }, SEARCH_MS);
    // Runs before the next text's effect and on unmount. It cancels whichever stage was reached:
    // the timer if nothing was sent yet, the request if it was. Typing "re" and then "renta"
    // within 250 ms sends one search.
    return () => {
      window.clearTimeout(timer);
      ctrl.abort();
    };
  }, [text]);

  // Playback: one month every 700 ms, stopping on the last.
  useEffect(() => {
    if (!playing || months.length === 0) return;
    // A one-shot timer: setting the index runs this effect again, which arms the next step. With
    // three months and index 0, the first step gives 1; the second computes 2, the last position,
    // and also ends playback.
    const timer = window.setTimeout(() => {
      const next = index === null ? 0 : index + 1;
      if (next >= months.length - 1) {
        setIndex(months.length - 1);
        setPlaying(false);
      } else setIndex(next);
    }, PLAY_MS);
    // Pausing or moving the slider during the wait cancels the pending step, so it cannot
    // overwrite the new position.
    return () => window.clearTimeout(timer);
  }, [playing, index, months.length]);

  // Fit when the picture changes; a resize keeps the pan and zoom.
  useEffect(() => {
    const canvas = canvasRef.current;
    const l = live.current!;
    // Undefined until the layout for the current style exists; the effect then leaves the view
    // alone.
    const extent = style === 'orbitas' ? orbit?.extent : network?.extent;
    if (!canvas || extent === undefined) return;
    const view = fitView(canvas.clientWidth, canvas.clientHeight, extent, is3d);
    // When no fit can be computed, the previous view stays.
    if (!view) return;
    // Kept apart from the current zoom as the reference scale: flyTo zooms in relative to it, and
    // flyHome returns to it.
    l.fitK = view.k;
    l.pz = view;
    // Assigned in place, so only the centre is reset and the camera's angles survive a change of
    // style.
    Object.assign(l.cam, { cx: 0, cy: 0, cz: 0 });
    // A flight under way was aimed at a position in the previous picture, so it is dropped.
    l.flight = null;
  }, [orbit, network, style, is3d]);

  useEffect(() => {
    const l = live.current!;
    // The backdrop element exists only in 3D, so this is null in the flat view. React sets refs
    // before it runs effects, so the value matches the current render.
    l.backdrop = backdropRef.current;
    // The returned function is the effect's cleanup: React calls it before the next run and on
    // unmount, so one renderer is stopped before another starts.
    return runMapRenderer(
      {
        canvas: canvasRef.current,
        graph: condensed,
        orbit,
        network,
        style,
        hits,
        motion,
        cutoff,
        neighbourhood,
        is3d,
        selected,
      },
      l,
    );
  }, [condensed, orbit, network, style, hits, motion, cutoff, neighbourhood, is3d, selected]);

  // An empty box clears the hits at once; a text is searched by the effect above.
  const changeText = (value: string) => {
    setText(value);
    if (value.trim() === '') setHits(null);
  };

  // Gives 0 by 0 while no canvas is mounted.
  const viewSize = () => {
    const c = canvasRef.current;
    return { w: c?.clientWidth ?? 0, h: c?.clientHeight ?? 0 };
  };
  const flyTo = (hit: MapHit) => {
    const l = live.current!;
    const { w, h } = viewSize();
    l.spin = { yaw: 0, pitch: 0, at: 0 };
    // Brings the node to the middle of the canvas. The zoom is at least 2.4 times the fitted one,
    // never reduces a closer view unless that exceeds 20, and stops at 20: with a fit of 0.5, a
    // current zoom of 0.6 becomes 1.2 and one of 3 stays 3, while a fit of 10 would ask for 24 and
    // gets 20.
    l.flight = makeFlight(
      poseOf(l),
      {
        cx: hit.wx,
        cy: hit.wy,
        cz: hit.wz,
        x: w / 2,
        y: h / 2,
        k: Math.min(20, Math.max(l.pz.k, 2.4 * l.fitK)),
      },
      performance.now(),
    );
  };
  // Returns to the centre at the fitted zoom. The fields after the spread win over any of the same
  // name in MAP_HOME_VIEW.
  const flyHome = () => {
    const l = live.current!;
    const { w, h } = viewSize();
    l.spin = { yaw: 0, pitch: 0, at: 0 };
    l.flight = makeFlight(
      poseOf(l),
      { ...MAP_HOME_VIEW, cx: 0, cy: 0, cz: 0, x: w / 2, y: h / 2, k: l.fitK },
      performance.now(),
    );
  };

  // The wheel listener must not be passive, or the page scrolls as well.
  useEffect(() => {
    // A failed load replaces the canvas with the error text, so the effect depends on
    // `load.error`: a canvas mounted later is a new element and needs its own listener.
    const canvas = canvasRef.current;
    if (!canvas) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const l = live.current!;
      const rect = canvas.getBoundingClientRect();
      // The wheel takes over from a flight, which would otherwise compete with it for the view.
      l.flight = null;
      l.pz = wheelZoom(l.pz, e.clientX - rect.left, e.clientY - rect.top, e.deltaY);
    };
    canvas.addEventListener('wheel', onWheel, { passive: false });
    return () => canvas.removeEventListener('wheel', onWheel);
  }, [load.error]);

  useWindowKeydown((e) => {
    // Other keys, and Escape typed in a field, are left alone.
    if (e.key !== 'Escape' || isField(e.target)) return;
    setSelected(null);
    if (is3d) flyHome();
  });

  // Converts window coordinates to ones relative to the canvas corner, the form that hitTest and
  // the tooltip's position use.
  const point = (e: ReactMouseEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { px: e.clientX - rect.left, py: e.clientY - rect.top };
  };
  const onDown = (e: ReactMouseEvent<HTMLCanvasElement>) => {
    const l = live.current!;
    // In the flat view every drag pans; in 3D a drag rotates unless Shift is held at the press.
    drag.current = { x: e.clientX, y: e.clientY, moved: false, pan: !is3d || e.shiftKey };
    l.dragging = is3d;
    // A press stops any leftover rotation and, below, any flight, so the picture holds still under
    // the pointer.
    l.spin = { yaw: 0, pitch: 0, at: 0 };
    l.flight = null;
  };
  const onMove = (e: ReactMouseEvent<HTMLCanvasElement>) => {
    const l = live.current!;
    const d = drag.current;
    if (d) {
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      d.x = e.clientX;
      d.y = e.clientY;
      // The distance is measured from the previous event, as `d.x` and `d.y` were just updated. A
      // step of (1, 1) does not count as movement; one of (2, 1) does.
      if (Math.abs(dx) + Math.abs(dy) > 2) d.moved = true;
      if (d.pan) l.pz = { ...l.pz, x: l.pz.x + dx, y: l.pz.y + dy };
      else {
        // A move of 100 px to the right adds 0.6 to the yaw. Yaw may grow freely, while the pitch
        // is held by clampPitch.
        l.cam.yaw += 0.006 * dx;
        l.cam.pitch = clampPitch(l.cam.pitch - 0.006 * dy);
        // A running average of the last steps, half old and half new, so that one uneven event
        // does not set the speed: two moves of 10 px from rest give 0.03 and then 0.045. `at` lets
        // onUp tell how recent the motion is.
        l.spin = {
          yaw: 0.5 * l.spin.yaw + 0.5 * 0.006 * dx,
          pitch: 0.5 * l.spin.pitch - 0.5 * 0.006 * dy,
          at: performance.now(),
        };
      }
      // No hit test is made during a drag; what follows is for a pointer that merely hovers.
      return;
    }
    const { px, py } = point(e);
    // `l.hits` holds the live targets for the pointer and is separate from the `hits` state, which
    // holds search results.
    const hit = hitTest(l.hits, l.pz, px, py);
    l.hovered = hit ? hit.n.id : null;
    setTip(hit ? { n: hit.n, x: px, y: py } : null);
  };
  const onUp = (e: ReactMouseEvent<HTMLCanvasElement>) => {
    const l = live.current!;
    const d = drag.current;
    // A click is a press that never moved. `d` is null when the press began elsewhere or the
    // pointer left the canvas in between, and then nothing is selected.
    if (d && !d.moved) {
      const { px, py } = point(e);
      const hit = hitTest(l.hits, l.pz, px, py);
      // A click on empty space sets null, which closes the panel.
      setSelected(hit ? hit.n : null);
      if (hit && is3d && hit.n.type !== 'more') flyTo(hit);
    }
    // Holding the pointer still for more than 90 ms before release cancels the spin: with a last
    // move at 1000 ms, a release at 1050 keeps it and one at 1100 clears it.
    if (performance.now() - l.spin.at > 90) l.spin = { yaw: 0, pitch: 0, at: 0 };
    drag.current = null;
    l.dragging = false;
  };
  // A release outside the canvas does not reach onUp, so leaving has to end the drag here;
  // otherwise the map would go on following the pointer on its return.
  const onLeave = () => {
    const l = live.current!;
    drag.current = null;
    l.dragging = false;
    l.hovered = null;
    setTip(null);
  };

  if (load.error) {
    return (
      <section className="map-screen map-failed" style={{ color: MAP_FLAG }}>
        <p className="map-error">{load.error}</p>
      </section>
    );
  }

  const kinds = mapKindLabels();
  const tabs: [MapStyle, string][] = [
    ['orbitas', pageTr('Órbitas')],
    ['neuronas', pageTr('Neuronas')],
    ['dinero', pageTr('Seguir el dinero')],
  ];
  let countsLine = '';
  if (counts) {
    // An active search takes over the line in every style. The figure is the number of distinct
    // paths that the search returned, not of nodes drawn.
    if (hits) countsLine = pageTr('{n} coincidencias', { n: formatNumber(hits.size) });
    else if (style === 'dinero')
      countsLine = pageTr('{pays} pagos · ${money}', {
        pays: formatNumber(counts.pays),
        money: formatNumber(Math.round(counts.money)),
      });
    else
      countsLine = pageTr('{chats} chats · {docs} documentos · {pays} pagos', {
        chats: formatNumber(counts.chats),
        docs: formatNumber(counts.docs),
        pays: formatNumber(counts.pays),
      });
  }
  // This is -1 without months, but the timeline that uses it appears only from two months on.
  const last = months.length - 1;

  return (
    <section className={'map-screen' + (is3d ? ' map-3d' : '')}>
      {is3d && (
        <div
          className="map-backdrop"
          ref={backdropRef}
          style={{ background: MAP_BACKDROP }}
          aria-hidden="true"
        />
      )}
      <canvas
        ref={canvasRef}
        className="map-canvas"
        role="img"
        aria-label={pageTr('Mapa del archivo')}
        onMouseDown={onDown}
        onMouseMove={onMove}
        onMouseUp={onUp}
        onMouseLeave={onLeave}
        onDoubleClick={() => is3d && flyHome()}
      />
      {!graph && (
        <div className="map-loading" role="status">
          <SpinnerIcon className="icon spin" />
          <span>{pageTr('Armando el mapa…')}</span>
        </div>
      )}
      <div className="map-top">
        <div className="map-tabs" role="tablist" aria-label={pageTr('Estilo del mapa')}>
          {tabs.map(([s, label]) => (
            <button
              key={s}
              type="button"
              role="tab"
              aria-selected={style === s}
              className={'map-tab' + (style === s ? ' map-tab-on' : '')}
              onClick={() => setStyle(s)}
            >
              {label}
            </button>
          ))}
        </div>
        <label className="map-search">
          <SearchIcon className="icon" />
          <input
            type="search"
            aria-label={pageTr('Buscar en el mapa')}
            placeholder={pageTr('Iluminar en el mapa: renta, factura, INE…')}
            value={text}
            onChange={(e) => changeText(e.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className="map-icon-button"
              aria-label={pageTr('Borrar búsqueda')}
              onClick={() => changeText('')}
            >
              <CloseIcon />
            </button>
          )}
        </label>
        {counts && (
          <span className="map-counts" data-testid="map-counts">
            {countsLine}
          </span>
        )}
        <div className="map-top-right">
          <button
            type="button"
            role="switch"
            aria-checked={is3d}
            className="map-switch"
            title={
              is3d
                ? pageTr('Arrastra para girar · Shift + arrastrar para mover · doble clic para volver')
                : pageTr('Ver el mapa en 3D')
            }
            onClick={() => setIs3d(!is3d)}
          >
            <span className={'map-toggle' + (is3d ? ' map-toggle-on' : '')} aria-hidden="true" />
            3D
          </button>
          <button
            type="button"
            className="map-motion"
            aria-label={motion ? pageTr('Pausar órbitas') : pageTr('Mover órbitas')}
            onClick={() => setMotion(!motion)}
          >
            {motion ? <PauseIcon /> : <PlayIcon />}
            {motion ? pageTr('Pausar') : pageTr('Mover')}
          </button>
        </div>
      </div>
      {style === 'dinero' && counts && counts.pays === 0 && (
        <p className="map-notice">
          {pageTr(
            'Todavía no hay pagos detectados. Aparecen cuando Karveo lee el texto de los comprobantes (Panel → Leer ahora).',
          )}
        </p>
      )}
      {months.length >= 2 && (
        <div className="map-timeline" data-testid="map-timeline">
          <button
            type="button"
            className="map-icon-button"
            aria-label={
              playing ? pageTr('Pausar la línea de tiempo') : pageTr('Reproducir la línea de tiempo')
            }
            onClick={() => {
              // From the whole timeline or from the last month, playback starts again at the
              // first; without this, a start at the last month would end after one step. From any
              // other month it resumes there.
              if (!playing && (index === null || index === last)) setIndex(0);
              setPlaying(!playing);
            }}
          >
            {playing ? <PauseIcon /> : <PlayIcon />}
          </button>
          <input
            type="range"
            aria-label={pageTr('Línea de tiempo')}
            min={0}
            max={months.length}
            value={index ?? months.length}
            onChange={(e) => {
              const v = Number(e.target.value);
              // Moving the slider by hand ends playback, so that the timer does not carry it on.
              setPlaying(false);
              // The slider has one position beyond the last month, which stands for everything:
              // with 12 months, 0 to 11 choose a month and 12 gives null.
              setIndex(v >= months.length ? null : v);
            }}
          />
          <span className="map-timeline-label">
            {index === null ? pageTr('Todo') : monthLabel(months[index])}
          </span>
        </div>
      )}
      <div className="map-legend" data-testid="map-legend">
        {style === 'orbitas' && (
          <>
            <Swatch color={MAP_GOLD} text={pageTr('Chat o mes')} />
            {present.map((k) => (
              <Swatch key={k} color={MAP_KIND_COLORS[k]} text={kinds[k]} />
            ))}
            <Swatch color={MAP_FLAG} text={pageTr('Hallazgo (INE, legal, contraseña…)')} />
          </>
        )}
        {style === 'neuronas' && (
          <>
            <Swatch color={MAP_GOLD} text={pageTr('Chat o mes (con sus documentos)')} />
            <Swatch color={MAP_BLUE} text={pageTr('Persona de un grupo')} />
            <Swatch color={MAP_ORANGE} text={pageTr('Beneficiario de pagos')} />
            <Swatch line="thin" color={MAP_BLUE} text={pageTr('Comparten archivos · miembro · pago')} />
          </>
        )}
        {style === 'dinero' && (
          <>
            <Swatch color={MAP_GOLD} text={pageTr('Chat donde llegó el comprobante')} />
            <Swatch color={MAP_ORANGE} text={pageTr('Beneficiario')} />
            <Swatch line="thick" color={MAP_GOLD} text={pageTr('Más grueso = más dinero')} />
          </>
        )}
        <p className="map-hint" data-testid="map-hint">
          {is3d
            ? pageTr('Rueda: acercar · Arrastrar: girar · Clic: viajar · Doble clic o Esc: volver')
            : pageTr('Rueda: acercar · Arrastrar: mover · Clic: ver')}
        </p>
      </div>
      {tip && !selected && (
        <div className="map-tooltip" role="tooltip" style={{ left: tip.x + 14, top: tip.y + 10 }}>
          <MapTooltip n={tip.n} />
        </div>
      )}
      {selected && condensed && (
        <MapNodePanel n={selected} data={condensed} onClose={() => setSelected(null)} navigate={navigate} />
      )}
    </section>
  );
}

/**
 * Without `line` the sample is a dot, otherwise a thin or thick line. The sample is hidden from
 * screen readers, as the text beside it carries the meaning.
 */
function Swatch({ color, text, line }: { color: string; text: string; line?: 'thin' | 'thick' }) {
  return (
    <span className="map-legend-item">
      <span
        className={line ? `map-swatch-line map-swatch-${line}` : 'map-swatch-dot'}
        style={{ background: color }}
        aria-hidden="true"
      />
      {text}
    </span>
  );
}
