// The year heat map's drawing engine: per-day state in typed arrays, a morph between the flat
// map and the 3D bars, orbit, hover and legend dimming, all on one animation frame at a time
// that sleeps whenever nothing moves. It reads the component's latest inputs at every step.
import { clamp, easeInOutCubic, easeOutCubic, lerp, smoothstep } from '../core/curves.ts';
import { capitalize } from '../core/format.ts';
import { pageLocale } from '../core/lang.ts';
import {
  cameraAt,
  gridBounds,
  inQuad,
  keyMove,
  layoutHeights,
  mixInto,
  ORBIT_ELEV_MAX,
  ORBIT_ELEV_MIN,
  ORBIT_YAW_MAX,
  parseHex,
  projectX,
  projectY,
  type Camera,
  type Rgb,
} from './heatmap-geometry.ts';
import { barDelay, barHeight, type GridCell, type YearGrid } from './year-grid.ts';

export const MORPH_MS = 1300;
const GOLD = parseHex('#e8c77d');
const INK = parseHex('#1c2a33');
const INK_CSS = '#1c2a33';
const LABEL_CSS = '#5b6770';
const LABEL_PX = 10.5;

export interface HeatMapInputs {
  grid: YearGrid;
  colors: readonly string[];
  /** The legend level hovered, or -1. */
  legendLevel: number;
  /** Index of the selected cell when it is a day of the year, else -1. */
  selected: number;
  onSelect: (key: string) => void;
  view3d: boolean;
  setActive: (index: number) => void;
  setWidth: (width: number) => void;
  announce: (text: string) => void;
  describe: (cell: GridCell) => string;
  /** Width of the tooltip as last rendered. */
  tooltipWidth: number;
}

const trimDot = (s: string): string => capitalize(s.replace('.', ''));
const monthFmt = new Intl.DateTimeFormat(pageLocale, { month: 'short' });
const weekdayFmt = new Intl.DateTimeFormat(pageLocale, { weekday: 'short' });
const MONTH_NAMES = Array.from({ length: 12 }, (_, m) => trimDot(monthFmt.format(new Date(2024, m, 1, 12))));
// Monday, Wednesday, Friday and Sunday of a week that began on Monday 1 January 2024.
const WEEKDAY_ROWS = [0, 2, 4, 6] as const;
const WEEKDAY_NAMES = WEEKDAY_ROWS.map((r) => trimDot(weekdayFmt.format(new Date(2024, 0, 1 + r, 12))));

/**
 * Handlers and observers change targets and call wake; step moves the shown values toward them and
 * calls draw; draw leaves scale, order, sides and quads behind, which hit and positionTooltip
 * read, so pointer tests match the last frame drawn. Call reload for a new grid, sync for a
 * changed view, legend or selection, placeTooltip after the tooltip renders, and destroy at the
 * end.
 */
export class HeatMapEngine {
  private readonly ctx: CanvasRenderingContext2D;
  private n = 0;
  private weeks = 0;
  /**
   * The arrays from here to order share one index, the cell's place in grid.cells, and reload
   * replaces them together when the count changes.
   */
  private col = new Uint16Array(0);
  private row = new Uint8Array(0);
  private level = new Uint8Array(0);
  private out = new Uint8Array(0);
  /**
   * full is the bar's final height, cur its height in the frame being drawn, and scratch stays at
   * zero to measure the flat map.
   */
  private full = new Float32Array(0);
  private cur = new Float32Array(0);
  private scratch = new Float32Array(0);
  private hover = new Float32Array(0);
  private dim = new Float32Array(0);
  /**
   * Bit 1 marks a drawn front face and bit 2 a drawn right face; hit ignores the faces not marked.
   */
  private sides = new Uint8Array(0);
  /**
   * Twenty-four numbers a cell: x and y of four corners for the top, then the front, then the
   * right face. The front face of cell 2 starts at 2 * 24 + 8 = 56.
   */
  private quads = new Float32Array(0);
  private depth = new Float32Array(0);
  private order = new Uint16Array(0);
  private busiest = -1;
  private first = 0;
  private last = -1;
  private palette: Rgb[] = [];

  private started = false;
  /**
   * t runs linearly between 0, flat, and 1, 3D; the easing is applied only in draw, so a morph can
   * turn back midway without a jump.
   */
  private t = 0;
  private target = 0;
  private dYaw = 0;
  private dElev = 0;
  private tYaw = 0;
  private tElev = 0;
  /**
   * active is the highlighted cell, set by mouse or keyboard; pointed is the one under the mouse,
   * to which the highlight returns on blur.
   */
  private active = -1;
  private pointed = -1;
  private drag: { x: number; y: number; yaw: number; elev: number; moved: boolean; mouse: boolean } | null =
    null;
  private reduced = false;

  private W = 0;
  private gutter = 0;
  private dpr = 1;
  /**
   * Heights in CSS pixels. The canvas takes the larger one, so a morph only changes the frame's
   * height and never resizes, and so clears, the canvas.
   */
  private flatH = 0;
  private fullH = 0;
  private canvasH = 0;
  private lastH = -1;
  private font = '';
  private monthW: number[] = [];
  private weekdayW: number[] = [];
  private scale = 1;
  private offX = 0;
  private offY = 0;

  private raf = 0;
  private lastTime = 0;
  private destroyed = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly byDepth = (a: number, b: number): number => this.depth[a]! - this.depth[b]!;

  /** Null when the canvas offers no 2D context: nothing is drawn then. */
  static create(
    canvas: HTMLCanvasElement,
    frame: HTMLElement,
    tooltip: () => HTMLElement | null,
    inputs: { readonly current: HeatMapInputs },
  ): HeatMapEngine | null {
    let ctx: CanvasRenderingContext2D | null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null; // a canvas without drawing support (a test page) may throw instead
    }
    return ctx ? new HeatMapEngine(ctx, canvas, frame, tooltip, inputs) : null;
  }

  private constructor(
    ctx: CanvasRenderingContext2D,
    private readonly canvas: HTMLCanvasElement,
    private readonly frame: HTMLElement,
    private readonly tooltip: () => HTMLElement | null,
    private readonly inputs: { readonly current: HeatMapInputs },
  ) {
    this.ctx = ctx;
    const win = canvas.ownerDocument.defaultView ?? window;
    const motion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
    if (motion) {
      this.reduced = motion.matches;
      const onMotion = (e: MediaQueryListEvent) => {
        this.reduced = e.matches;
        this.wake();
      };
      motion.addEventListener('change', onMotion);
      this.cleanups.push(() => motion.removeEventListener('change', onMotion));
    }
    if (typeof win.IntersectionObserver === 'function') {
      // Starts once, on the first report that the frame is in view; until then target stays 0 and
      // the map is flat.
      const seen = new win.IntersectionObserver(
        (list) => {
          if (!list.some((e) => e.isIntersecting)) return;
          seen.disconnect();
          this.start();
        },
        { threshold: 0.35 },
      );
      seen.observe(frame);
      this.cleanups.push(() => seen.disconnect());
    } else {
      queueMicrotask(() => this.start());
    }
    if (typeof win.ResizeObserver === 'function') {
      const sized = new win.ResizeObserver(() => this.measure());
      sized.observe(frame);
      this.cleanups.push(() => sized.disconnect());
    }
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      canvas.addEventListener(type, fn);
      this.cleanups.push(() => canvas.removeEventListener(type, fn));
    };
    on('pointermove', (e) => this.onMove(e));
    on('pointerdown', (e) => this.onDown(e));
    on('pointerup', (e) => this.onUp(e));
    on('pointercancel', () => (this.drag = null));
    on('pointerleave', () => {
      this.pointed = -1;
      if (!this.drag) this.setActive(-1);
    });
    on('dblclick', () => {
      this.tYaw = 0;
      this.tElev = 0;
      this.wake();
    });
    on('keydown', (e) => this.onKey(e));
    on('blur', () => this.setActive(this.pointed));
    // The arrays come first: measure returns at once while n is 0.
    this.reload();
    this.measure();
  }

  destroy(): void {
    // Set first, so a wake from a late observer or caller asks for no new frame.
    this.destroyed = true;
    for (const fn of this.cleanups) fn();
    this.cleanups.length = 0;
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  /** A new grid model: the drawing state is refilled, and the bars rise again in 3D. */
  reload(): void {
    const { grid, colors } = this.inputs.current;
    const n = grid.cells.length;
    if (n !== this.n) {
      this.n = n;
      this.col = new Uint16Array(n);
      this.row = new Uint8Array(n);
      this.level = new Uint8Array(n);
      this.out = new Uint8Array(n);
      this.full = new Float32Array(n);
      this.cur = new Float32Array(n);
      this.scratch = new Float32Array(n);
      this.hover = new Float32Array(n);
      this.dim = new Float32Array(n);
      this.sides = new Uint8Array(n);
      this.quads = new Float32Array(n * 24);
      this.depth = new Float32Array(n);
      this.order = new Uint16Array(n);
      this.W = 0; // a different number of cells makes a new layout
    }
    this.weeks = grid.weeks;
    this.palette = colors.map(parseHex);
    this.busiest = -1;
    // Start values for an empty range: if no cell belongs to the year, first stays n and last
    // stays -1, and onKey then moves nothing.
    this.first = n;
    this.last = -1;
    grid.cells.forEach((c, i) => {
      this.col[i] = c.week;
      this.row[i] = c.day;
      this.level[i] = c.level;
      this.out[i] = c.out ? 1 : 0;
      this.full[i] = barHeight(c.files + c.msgs, grid.max);
      this.order[i] = i;
      if (c.out) return;
      if (i < this.first) this.first = i;
      this.last = i;
      if (c.key === grid.stats.busiest) this.busiest = i;
    });
    if (this.active >= n) this.active = -1;
    if (this.started && this.target === 1 && !this.reduced) this.t = 0;
    this.measure();
    this.wake();
  }

  /** The view, legend level or selection changed. */
  sync(): void {
    if (this.started) this.aim();
    // pan-y leaves vertical swipes to the browser's scrolling and gives sideways ones to the
    // orbit, which is why touch turns the yaw only.
    this.canvas.style.touchAction = this.target === 1 ? 'pan-y' : 'auto';
    this.wake();
  }

  /** The tooltip was rendered again: place it. */
  placeTooltip(): void {
    this.positionTooltip();
  }

  private aim(): void {
    this.target = this.inputs.current.view3d ? 1 : 0;
    if (this.target === 0) {
      this.tYaw = 0;
      this.tElev = 0;
    }
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.aim();
    this.canvas.style.touchAction = this.target === 1 ? 'pan-y' : 'auto';
    this.wake();
  }

  private setActive(i: number): void {
    if (i === this.active) return;
    this.active = i;
    this.inputs.current.setActive(i);
    this.wake();
  }

  private measure(): void {
    const W = Math.round(this.frame.clientWidth);
    // An unchanged width needs no layout; reload gets past this by setting W to 0. A hidden frame
    // measures 0 and keeps the last layout.
    if (W === this.W || W === 0 || this.n === 0) return;
    this.W = W;
    const win = this.canvas.ownerDocument.defaultView ?? window;
    // Ratios above 2 are drawn at 2, which bounds the pixel count: 3 would need 2.25 times as
    // many.
    this.dpr = Math.min(2, win.devicePixelRatio || 1);
    const family = win.getComputedStyle?.(this.canvas).fontFamily || 'sans-serif';
    this.font = `${LABEL_PX}px ${family}`;
    this.ctx.font = this.font;
    this.monthW = MONTH_NAMES.map((m) => this.ctx.measureText(m).width);
    this.weekdayW = WEEKDAY_NAMES.map((d) => this.ctx.measureText(d).width);
    // Room for the weekday names, dropped under 520 pixels. A widest name of 23.4 gives 24 + 8 =
    // 32; names under 20 give 28.
    this.gutter = W < 520 ? 0 : Math.ceil(Math.max(20, ...this.weekdayW)) + 8;
    this.scratch.fill(0);
    const flat = gridBounds(cameraAt(0, 0, 0), 0, this.col, this.row, this.scratch, this.weeks);
    const full = gridBounds(cameraAt(1, 0, 0), 1, this.col, this.row, this.full, this.weeks);
    const h = layoutHeights(W, this.gutter, flat, full);
    this.flatH = h.flat;
    this.fullH = h.full;
    this.canvasH = Math.ceil(Math.max(h.flat, h.full));
    this.canvas.style.width = `${W}px`;
    this.canvas.style.height = `${this.canvasH}px`;
    // Setting the canvas size clears it and resets the context, so draw sets transform and font
    // anew and the wake below repaints.
    this.canvas.width = Math.ceil(W * this.dpr);
    this.canvas.height = Math.ceil(this.canvasH * this.dpr);
    this.lastH = -1;
    this.inputs.current.setWidth(W);
    this.wake();
  }

  private wake(): void {
    // At most one frame is pending, and none before a width is known or after destroy; measure
    // calls wake again once W is set.
    if (this.raf || this.W === 0 || this.destroyed) return;
    // Time spent asleep is not counted: the first step measures from here.
    this.lastTime = performance.now();
    this.raf = requestAnimationFrame((now) => this.step(now));
  }

  private step(now: number): void {
    this.raf = 0;
    // Seconds since the last step, kept within 0 and 0.05: a frame's time may lie just before the
    // wake, and after a stall of 400 ms the motion advances by 50 ms instead of jumping.
    const el = Math.min(0.05, Math.max(0, now - this.lastTime) / 1000);
    this.lastTime = now;
    const instant = this.reduced;
    let moving = false;

    if (this.t !== this.target) {
      // A 13 ms frame moves t by 0.01. Clamping at the target makes the two exactly equal, which
      // ends the morph.
      const d = instant ? 1 : (el * 1000) / MORPH_MS;
      this.t = this.target > this.t ? Math.min(this.target, this.t + d) : Math.max(this.target, this.t - d);
      moving = this.t !== this.target;
    }
    // The share of the remaining way covered in this step: about 0.17 for 16 ms. Being
    // exponential, two 8 ms steps cover as much as one of 16 ms.
    const fo = instant ? 1 : 1 - Math.exp(-12 * el);
    this.dYaw += (this.tYaw - this.dYaw) * fo;
    this.dElev += (this.tElev - this.dElev) * fo;
    // Easing alone would only come ever closer; near enough, the values snap to the target so that
    // the frames can stop.
    if (Math.abs(this.tYaw - this.dYaw) < 1e-4 && Math.abs(this.tElev - this.dElev) < 1e-4) {
      this.dYaw = this.tYaw;
      this.dElev = this.tElev;
    } else moving = true;

    const fh = instant ? 1 : 1 - Math.exp(-16 * el);
    const fd = instant ? 1 : 1 - Math.exp(-10 * el);
    const legend = this.inputs.current.legendLevel;
    for (let i = 0; i < this.n; i++) {
      const th = i === this.active ? 1 : 0;
      let h = this.hover[i]! + (th - this.hover[i]!) * fh;
      if (Math.abs(th - h) < 0.003) h = th;
      else moving = true;
      this.hover[i] = h;
      const td = legend >= 0 && this.level[i] !== legend ? 1 : 0;
      let d = this.dim[i]! + (td - this.dim[i]!) * fd;
      if (Math.abs(td - d) < 0.003) d = td;
      else moving = true;
      this.dim[i] = d;
    }
    this.draw();
    if (moving) this.raf = requestAnimationFrame((next) => this.step(next));
  }

  private draw(): void {
    const { ctx, n, W } = this;
    if (W === 0 || n === 0) return;
    const { grid, selected } = this.inputs.current;
    const p = easeInOutCubic(this.t);
    const cam = cameraAt(p, this.dYaw, this.dElev);
    const H = lerp(this.flatH, this.fullH, p);
    if (Math.abs(H - this.lastH) > 0.2) {
      this.frame.style.height = `${H.toFixed(1)}px`;
      this.lastH = H;
    }
    for (let i = 0; i < n; i++) {
      // Each bar has its own start and takes 0.58 of the morph: with a delay of 0.2 it rises while
      // t goes from 0.2 to 0.78.
      const rise = easeOutCubic((this.t - barDelay(this.col[i]!, this.row[i]!, this.weeks)) / 0.58);
      this.cur[i] = this.full[i]! * rise;
    }
    // Bounds of the bars as they stand now, so the fit below keeps the map in the frame throughout
    // the morph and the orbit.
    const b = gridBounds(cam, p, this.col, this.row, this.cur, this.weeks);
    const m = lerp(2, 20, p);
    const left = m + this.gutter * (1 - p);
    const top = m + 20 * (1 - p);
    const roomW = W - left - m;
    const roomH = H - top - m;
    const bw = Math.max(1e-9, b.maxX - b.minX);
    const bh = Math.max(1e-9, b.maxY - b.minY);
    const scale = Math.max(0, Math.min(roomW / bw, roomH / bh));
    this.scale = scale;
    // Centres the map in its room. With left 34, roomW 700, bw 53, scale 13 and minX 0, the spare
    // 11 pixels are split and offX is 39.5.
    this.offX = left + (roomW - bw * scale) / 2 - b.minX * scale;
    this.offY = top + (roomH - bh * scale) / 2 - b.minY * scale;

    // Depth of each cell's centre along the turned view direction, larger being nearer. Painting
    // in rising order lets near bars cover far ones.
    for (let i = 0; i < n; i++)
      this.depth[i] = (this.col[i]! + 0.5) * cam.sinY + (this.row[i]! + 0.5) * cam.cosY;
    this.order.sort(this.byDepth);

    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.clearRect(0, 0, W, this.canvasH);
    const s = lerp(0.78, 0.9, p);
    const inset = (1 - s) / 2;
    const radius = lerp(0.2, 0.03, p) * scale;
    const level0 = this.palette[0] ?? INK;
    // One colour object serves all cells: the palette colour is copied into it first, because
    // mixInto changes it in place.
    const color: Rgb = { r: 0, g: 0, b: 0 };
    for (let k = 0; k < n; k++) {
      const i = this.order[k]!;
      if (this.out[i]) {
        this.sides[i] = 0;
        continue;
      }
      // Hover lifts a bar by up to 0.7, scaled by p, so in the flat map it only darkens and
      // outlines the cell.
      const h = this.cur[i]! + this.hover[i]! * 0.7 * p;
      const x0 = this.col[i]! + inset;
      const y0 = this.row[i]! + inset;
      this.fillQuads(cam, i, x0, y0, s, h);
      // A side face is drawn only if its projected height and width both pass 0.35 pixel; the
      // flags also tell hit which quads to test.
      const tall = h * cam.cosE * scale > 0.35;
      const front = tall && s * cam.cosY * scale > 0.35;
      const right = tall && s * cam.sinY * scale > 0.35;
      this.sides[i] = (front ? 1 : 0) | (right ? 2 : 0);

      const base = i === this.busiest ? GOLD : (this.palette[this.level[i]!] ?? level0);
      color.r = base.r;
      color.g = base.g;
      color.b = base.b;
      mixInto(color, level0, 0.72 * this.dim[i]!);
      mixInto(color, INK, 0.16 * this.hover[i]!);
      const q = i * 24;
      if (front) this.fillFace(q + 8, color, 0.86, 0);
      if (right) this.fillFace(q + 16, color, 0.72, 0);
      // The top comes last, because fillFace leaves its path current and the hover and selection
      // strokes outline that path.
      this.fillFace(q, color, 1, radius);
      if (this.hover[i]! > 0.02) {
        ctx.globalAlpha = 0.85 * this.hover[i]!;
        ctx.strokeStyle = INK_CSS;
        ctx.lineWidth = 1.5;
        ctx.stroke();
        ctx.globalAlpha = 1;
      }
      if (i === selected) {
        ctx.strokeStyle = INK_CSS;
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    }
    this.drawLabels(cam, p, inset, grid);
    this.positionTooltip();
  }

  /** Screen corners of the top, front and right faces of cell i, kept for hit-testing. */
  private fillQuads(cam: Camera, i: number, x0: number, y0: number, s: number, h: number): void {
    const x1 = x0 + s;
    const y1 = y0 + s;
    let at = i * 24;
    // Corners go round each face in turn, since fillFace joins them in this order: the top, then
    // the front edge at y1, then the right edge at x1.
    at = this.put(cam, at, x0, y0, h);
    at = this.put(cam, at, x1, y0, h);
    at = this.put(cam, at, x1, y1, h);
    at = this.put(cam, at, x0, y1, h);
    at = this.put(cam, at, x0, y1, 0);
    at = this.put(cam, at, x1, y1, 0);
    at = this.put(cam, at, x1, y1, h);
    at = this.put(cam, at, x0, y1, h);
    at = this.put(cam, at, x1, y0, 0);
    at = this.put(cam, at, x1, y1, 0);
    at = this.put(cam, at, x1, y1, h);
    this.put(cam, at, x1, y0, h);
  }

  /** Writes one projected point at `at`; gives the next place. */
  private put(cam: Camera, at: number, x: number, y: number, z: number): number {
    this.quads[at] = projectX(cam, x, y) * this.scale + this.offX;
    this.quads[at + 1] = projectY(cam, x, y, z) * this.scale + this.offY;
    return at + 2;
  }

  private fillFace(at: number, c: Rgb, shade: number, radius: number): void {
    const { ctx, quads: q } = this;
    ctx.fillStyle = `rgb(${Math.round(c.r * shade)},${Math.round(c.g * shade)},${Math.round(c.b * shade)})`;
    ctx.beginPath();
    if (radius < 0.3) {
      ctx.moveTo(q[at]!, q[at + 1]!);
      for (let k = 1; k < 4; k++) ctx.lineTo(q[at + 2 * k]!, q[at + 2 * k + 1]!);
    } else {
      // Rounded corners: start halfway along the last edge and bend at each corner.
      ctx.moveTo((q[at + 6]! + q[at]!) / 2, (q[at + 7]! + q[at + 1]!) / 2);
      for (let k = 0; k < 4; k++) {
        const a = at + 2 * k;
        const b = at + 2 * ((k + 1) % 4);
        ctx.arcTo(q[a]!, q[a + 1]!, q[b]!, q[b + 1]!, radius);
      }
    }
    ctx.closePath();
    ctx.fill();
  }

  private drawLabels(cam: Camera, p: number, inset: number, grid: YearGrid): void {
    const { ctx } = this;
    ctx.font = this.font;
    ctx.fillStyle = LABEL_CSS;
    const X = (x: number, y: number) => projectX(cam, x, y) * this.scale + this.offX;
    const Y = (x: number, y: number) => projectY(cam, x, y, 0) * this.scale + this.offY;
    const months = (alpha: number, row: number, dx: number, gap: number, below: boolean) => {
      if (alpha <= 0.004) return;
      ctx.globalAlpha = alpha;
      ctx.textAlign = 'left';
      ctx.textBaseline = below ? 'top' : 'bottom';
      // Right edge of the last name drawn. With end 100 and gap 6, a name at 104 is skipped and
      // one at 106 is drawn.
      let end = -Infinity;
      for (const { week, month } of grid.months) {
        const w = this.monthW[month] ?? 0;
        const x = X(week + dx, row);
        if (x < end + gap || x + w > this.W) continue;
        ctx.fillText(MONTH_NAMES[month] ?? '', x, Y(week + dx, row) + (below ? 2 : -3));
        end = x + w;
      }
    };
    // Flat names are gone by p = 0.4 and the 3D ones appear from 0.62, so the two sets are not
    // seen together.
    const flat = 1 - smoothstep(0, 0.4, p);
    months(flat, -0.3, inset, 6, false);
    // months has just set globalAlpha to flat, and the weekday names fade with it.
    if (flat > 0.004 && this.gutter > 0) {
      ctx.textAlign = 'right';
      ctx.textBaseline = 'middle';
      WEEKDAY_ROWS.forEach((r, k) => {
        ctx.fillText(WEEKDAY_NAMES[k] ?? '', X(inset, r + 0.5) - 6, Y(inset, r + 0.5));
      });
    }
    months(smoothstep(0.62, 1, p), 7.3, 0.5, 10, true);
    ctx.globalAlpha = 1;
  }

  private positionTooltip(): void {
    const tip = this.tooltip();
    const i = this.active;
    if (!tip || i < 0 || i >= this.n || this.W === 0) return;
    const q = this.quads;
    const at = i * 24;
    let top = Infinity;
    let sum = 0;
    for (let k = 0; k < 4; k++) {
      sum += q[at + 2 * k]!;
      top = Math.min(top, q[at + 2 * k + 1]!);
    }
    const w = this.inputs.current.tooltipWidth;
    // Centred over the bar but kept 2 pixels inside the map: width 400, tooltip 120 and centre 390
    // give 278, not 330.
    const x = clamp(sum / 4 - w / 2, 2, Math.max(2, this.W - w - 2));
    tip.style.transform = `translate(${x.toFixed(1)}px, ${(top - 8).toFixed(1)}px) translateY(-100%)`;
  }

  private hit(x: number, y: number): number {
    // Nearest first, the reverse of painting, so the bar seen on top wins where bars overlap.
    for (let k = this.n - 1; k >= 0; k--) {
      const i = this.order[k]!;
      if (this.out[i]) continue;
      const q = i * 24;
      if (inQuad(this.quads, q, x, y)) return i;
      if (this.sides[i]! & 1 && inQuad(this.quads, q + 8, x, y)) return i;
      if (this.sides[i]! & 2 && inQuad(this.quads, q + 16, x, y)) return i;
    }
    return -1;
  }

  private at(e: PointerEvent): [number, number] {
    const r = this.canvas.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  }

  private get in3d(): boolean {
    // Follows the target, not t, so dragging works from the moment a rise begins and stops when
    // the return to flat begins.
    return this.started && this.target === 1;
  }

  private onMove(e: PointerEvent): void {
    const [x, y] = this.at(e);
    const d = this.drag;
    if (d && this.in3d) {
      const dx = x - d.x;
      const dy = y - d.y;
      // Up to 4 pixels of shake still count as a click; once passed, moved stays true even if the
      // pointer comes back.
      if (!d.moved && Math.hypot(dx, dy) > 4) d.moved = true;
      if (d.moved) {
        // Measured from the press, not the last event: 100 pixels turn the yaw by 0.6 from where
        // it stood, within the limits.
        this.tYaw = clamp(d.yaw + dx * 0.006, -ORBIT_YAW_MAX, ORBIT_YAW_MAX);
        if (d.mouse) this.tElev = clamp(d.elev + dy * 0.004, ORBIT_ELEV_MIN, ORBIT_ELEV_MAX);
        this.canvas.style.cursor = 'grabbing';
        this.setActive(-1);
        this.wake();
        return;
      }
    }
    if (e.pointerType !== 'mouse') return; // touch and pen give no hover
    const i = this.hit(x, y);
    this.pointed = i;
    if (!d) this.setActive(i);
    this.canvas.style.cursor = this.in3d ? 'grab' : i >= 0 ? 'pointer' : 'default';
  }

  private onDown(e: PointerEvent): void {
    if (e.button !== 0) return;
    const [x, y] = this.at(e);
    this.drag = { x, y, yaw: this.tYaw, elev: this.tElev, moved: false, mouse: e.pointerType === 'mouse' };
    if (this.in3d) {
      try {
        // Capture keeps move and up events coming when an orbit drag leaves the canvas.
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
    }
  }

  private onUp(e: PointerEvent): void {
    const d = this.drag;
    this.drag = null;
    if (!d) return;
    if (this.in3d) this.canvas.style.cursor = 'grab';
    // An orbit is no click: only a press that stayed put selects a day.
    if (d.moved) return;
    const i = this.hit(...this.at(e));
    const cell = i >= 0 ? this.inputs.current.grid.cells[i] : undefined;
    if (cell) this.inputs.current.onSelect(cell.key);
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key === 'Escape') {
      if (this.active < 0) return;
      e.preventDefault();
      this.setActive(-1);
      return;
    }
    const { selected, grid, onSelect, announce, describe } = this.inputs.current;
    // Moves from the selected cell, not the highlighted one, with first and last as bounds; null
    // lets the key keep its normal effect.
    const next = keyMove(e.key, selected, this.first, this.last);
    if (next === null || this.last < 0) return;
    e.preventDefault();
    const cell = grid.cells[next];
    if (!cell) return;
    this.setActive(next);
    onSelect(cell.key);
    announce(describe(cell));
  }
}
