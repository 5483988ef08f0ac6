// One year of activity on a canvas, as a flat heat map or 3D bars, with tooltip, legend,
// headline figures and the view toggle. The selection is the owner's: the outlined day is
// always `selected`.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatFullDate, formatNumber } from '../core/format.ts';
import { make } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { dayMonthShort, parseDayKey } from './calendar-model.ts';
import { HeatMapEngine, type HeatMapInputs } from './heatmap-engine.ts';
import { HeatMapStat } from './HeatMapStat.tsx';
import { buildYearGrid, type DayTotals, type GridCell } from './year-grid.ts';

/**
 * The value under this key is the bare text 2d or 3d, not JSON. Quoted text does not match and
 * reads as 3D.
 */
export const TIMELINE_VIEW_KEY = 'karveo.timeline.view';

const FlatIcon = make(
  <>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <rect x="14" y="14" width="6" height="6" rx="1" />
  </>,
);
const BarsIcon = make(<path d="M4 20h16 M6 20v-6h3v6 M11 20V8h3v12 M16 20v-9h3v9" />);

/**
 * Indexed by the same level as `colors`, so both lists must run in the same order, from no
 * activity at 0 to the highest at 4.
 */
const LEVEL_TITLES = [
  pageTr('Sin actividad'),
  pageTr('Poca'),
  pageTr('Moderada'),
  pageTr('Mucha'),
  pageTr('La mayor'),
];
const GOLD = '#e8c77d';
const BLUE = '#3e6a86';
const RUST = '#b4532d';

/** The stored view: anything but "2d", or storage that cannot be read, is 3D. */
function readView(): '2d' | '3d' {
  try {
    // Even reaching window.localStorage can throw when storage is blocked, so the property access
    // sits inside the try along with the read.
    return window.localStorage.getItem(TIMELINE_VIEW_KEY) === '2d' ? '2d' : '3d';
  } catch {
    return '3d';
  }
}

const describe = (c: GridCell): string =>
  pageTr('{day}: {files} archivos, {msgs} mensajes', {
    day: formatFullDate(c.date),
    files: c.files,
    msgs: c.msgs,
  });

export interface YearHeatMapProps {
  year: number;
  days: DayTotals;
  colors: readonly string[];
  /**
   * Should keep its identity between renders: it is a dependency of the grid memo, so a fresh
   * function each time would rebuild the grid and reload the engine on every render.
   */
  levelOf: (total: number) => number;
  selected?: string | null;
  onSelect: (key: string) => void;
}

/**
 * React owns the state and the markup, while HeatMapEngine works on the canvas. The engine reads
 * its data through inputsRef and reports back through the setters in it: active cell, frame width
 * and announcement. A chosen day goes to onSelect, and the outline changes when the owner passes a
 * new `selected`.
 */
export function YearHeatMap({ year, days, colors, levelOf, selected, onSelect }: YearHeatMapProps) {
  const grid = useMemo(() => buildYearGrid(year, days, levelOf), [year, days, levelOf]);
  const [view, setView] = useState<'2d' | '3d'>(readView);
  // Index into grid.cells, with -1 for no active day.
  const [active, setActive] = useState(-1);
  // Stays 0 until the engine reports a width, which keeps the headline figures out of the first
  // render.
  const [width, setWidth] = useState(0);
  const [announcement, setAnnouncement] = useState('');
  const [legendLevel, setLegendLevel] = useState(-1);
  // Last measured width of the tooltip, passed to the engine through the inputs; the layout effect
  // below keeps it in step with the text.
  const [tooltipWidth, setTooltipWidth] = useState(0);
  const frameRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  const engineRef = useRef<HeatMapEngine | null>(null);
  // Cells flagged `out` are skipped even when their key matches. With no selection, or a key that
  // is not in this grid, the result is -1.
  const selIndex = grid.cells.findIndex((c) => !c.out && c.key === selected);
  const inputs: HeatMapInputs = {
    grid,
    colors,
    legendLevel,
    selected: selIndex,
    onSelect,
    view3d: view === '3d',
    setActive,
    setWidth,
    announce: setAnnouncement,
    describe,
    tooltipWidth,
  };
  const inputsRef = useRef(inputs);
  // Runs after every commit, without a dependency list. Layout effects run before passive ones, so
  // the reload and sync calls below find the new inputs in the ref. Moving this into a plain
  // effect after them would make the engine work from the previous render.
  useLayoutEffect(() => {
    inputsRef.current = inputs;
  });

  // The engine is created once per mount and lives until unmount; later changes reach it through
  // the ref and the calls below. It gets the tooltip as a getter, which reads the element at the
  // time of use. create may return null, hence the optional calls on the engine.
  useEffect(() => {
    const canvas = canvasRef.current;
    const frame = frameRef.current;
    if (!canvas || !frame) return;
    const engine = HeatMapEngine.create(canvas, frame, () => tipRef.current, inputsRef);
    engineRef.current = engine;
    return () => {
      engine?.destroy();
      engineRef.current = null;
    };
  }, []);
  // Must stay after the creating effect: effects run in the order they are declared, so on mount
  // the engine already exists here. A new grid needs a reload, while view, legend level and
  // selection go through sync.
  useEffect(() => engineRef.current?.reload(), [grid]);
  useEffect(() => engineRef.current?.sync(), [view, legendLevel, selIndex]);
  const activeCell = active >= 0 ? grid.cells[active] : undefined;
  // The tooltip keeps its last day while it fades out.
  const [tipCell, setTipCell] = useState<GridCell | undefined>(undefined);
  // Setting state during render is fine here because it settles at once: on the repeated render
  // tipCell equals activeCell and the condition is false. When the active day goes away, tipCell
  // is left alone.
  if (activeCell && activeCell !== tipCell) setTipCell(activeCell);
  // Placement takes up to two passes. If the new text changed the width, say from 0 to 140, the
  // width is stored and the component renders again, so the engine's inputs carry 140; the effect
  // then runs a second time, finds the widths equal and places the tooltip. As a layout effect it
  // does this before the browser paints.
  useLayoutEffect(() => {
    const tip = tipRef.current;
    if (!activeCell || !tip) return;
    const w = tip.offsetWidth;
    if (w !== tooltipWidth) setTooltipWidth(w);
    else engineRef.current?.placeTooltip();
  }, [activeCell, tooltipWidth]);

  const choose = (v: '2d' | '3d') => {
    // State is set before storage is touched, so the view switches even when the write throws.
    setView(v);
    try {
      window.localStorage.setItem(TIMELINE_VIEW_KEY, v);
    } catch {
      // storage blocked: the choice lives for this page only
    }
  };

  const { stats } = grid;
  // Below 560 the figures are not rendered at all. Above it they are also mounted in the flat
  // view, but without the hm-shown class and hidden from screen readers.
  const figures = width >= 560;
  const shown = figures && view === '3d';
  // Scales with the frame between 26 and 44: a width of 560 gives 26.88, rounded to 27, 800 gives
  // 38, and 1000 would give 48 but is held at 44.
  const size = Math.round(Math.max(26, Math.min(44, 0.048 * width)));
  const unit = pageTr('archivos y mensajes');
  const viewName = view === '3d' ? pageTr('vista 3D') : pageTr('mapa de calor');

  return (
    <div className="hm" data-view={view}>
      <div className="hm-frame" ref={frameRef} style={{ height: 150 }}>
        <canvas
          ref={canvasRef}
          className="hm-canvas"
          tabIndex={0}
          role="img"
          data-heatmap=""
          aria-label={pageTr('Actividad de {year}, en {view}. Usa las flechas para recorrer los días.', {
            year: String(year),
            view: viewName,
          })}
        />
        <div ref={tipRef} className={`hm-tip${activeCell ? ' hm-tip-on' : ''}`} aria-hidden="true">
          {tipCell ? (
            <>
              <div className="hm-tip-date">{formatFullDate(tipCell.date)}</div>
              <div>
                <PageRichText
                  s="<0>{files}</0> archivos · <1>{msgs}</1> mensajes"
                  vars={{ files: tipCell.files, msgs: tipCell.msgs }}
                  c={[<strong key="f" />, <strong key="m" />]}
                />
              </div>
            </>
          ) : null}
        </div>
        {figures ? (
          <>
            <div className={`hm-figures hm-top${shown ? ' hm-shown' : ''}`} aria-hidden={!shown}>
              <HeatMapStat
                label={pageTr('Total de {year}', { year: String(year) })}
                value={formatNumber(stats.total)}
                unit={unit}
                sub={pageTrn(stats.active, '{n} día con actividad', '{n} días con actividad')}
                size={size}
                align="end"
                color={BLUE}
              />
              <HeatMapStat
                label={pageTr('Día con más actividad')}
                value={formatNumber(stats.max)}
                unit={unit}
                sub={stats.busiest ? dayMonthShort(parseDayKey(stats.busiest)) : '—'}
                size={size}
                align="end"
                color={RUST}
              />
            </div>
            <div className={`hm-figures hm-bottom${shown ? ' hm-shown' : ''}`} aria-hidden={!shown}>
              <HeatMapStat
                label={pageTr('Racha más larga')}
                value={formatNumber(stats.longest.days)}
                unit={pageTrn(stats.longest.days, 'día seguido', 'días seguidos')}
                sub={
                  stats.longest.start && stats.longest.end
                    ? `${dayMonthShort(parseDayKey(stats.longest.start))} — ${dayMonthShort(parseDayKey(stats.longest.end))}`
                    : '—'
                }
                size={size}
                color={BLUE}
              />
            </div>
          </>
        ) : null}
      </div>
      <div className="hm-live" aria-live="polite">
        {announcement}
      </div>
      <div className="hm-foot">
        <div className="hm-legend" onMouseLeave={() => setLegendLevel(-1)}>
          <span>{pageTr('Menos')}</span>
          {colors.map((c, k) => (
            <span
              key={k}
              className={`hm-swatch${legendLevel === k ? ' hm-swatch-on' : ''}`}
              style={{ background: c }}
              title={LEVEL_TITLES[k]}
              data-level={k}
              onMouseEnter={() => setLegendLevel(k)}
            />
          ))}
          <span>{pageTr('Más actividad (archivos + mensajes)')}</span>
        </div>
        {stats.busiest ? (
          <span className="hm-legend-gold">
            <span className="hm-swatch" style={{ background: GOLD }} />
            {pageTr('Día con más actividad')}
          </span>
        ) : null}
        <span className="hm-hint">
          {view === '3d'
            ? pageTr('Arrastra para girar · doble clic para centrar')
            : pageTr('Pasa el cursor sobre un día · flechas para recorrer')}
        </span>
        <div className="hm-toggle" role="group" aria-label={pageTr('Vista')}>
          <span className={`hm-knob${view === '3d' ? ' hm-knob-3d' : ''}`} aria-hidden="true" />
          <button
            type="button"
            aria-pressed={view === '2d'}
            title={pageTr('Mapa de calor')}
            aria-label={pageTr('Mapa de calor')}
            onClick={() => choose('2d')}
          >
            <FlatIcon />
          </button>
          <button
            type="button"
            aria-pressed={view === '3d'}
            title={pageTr('Vista 3D')}
            aria-label={pageTr('Vista 3D')}
            onClick={() => choose('3d')}
          >
            <BarsIcon />
          </button>
        </div>
      </div>
    </div>
  );
}
