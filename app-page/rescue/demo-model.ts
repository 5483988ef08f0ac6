// Geometry and pure rules of the connection demo's 640 x 400 stage.

export const STAGE_W = 640;
export const STAGE_H = 400;
export const DEMO_PHONE_LEFT = 70;
export const DEMO_PHONE_TOP = 20;
export const DEMO_ROWS_TOP = 58;
export const DEMO_ROW_HEIGHT = 40;

export interface DemoPhase {
  /** Pointer position in percent of the stage; above 100 hides it off the stage. */
  x: number;
  y: number;
  ms: number;
  tap?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export const stageX = (px: number): number => (px * 100) / STAGE_W;
export const stageY = (px: number): number => (px * 100) / STAGE_H;

export const REST: Point = { x: 60, y: 80 };
export const OFF_STAGE: Point = { x: 120, y: 120 };

/** The middle of settings row k, on its switch or on its label. */
export const rowTarget = (k: number, onSwitch = false): Point => ({
  x: stageX(DEMO_PHONE_LEFT + (onSwitch ? 160 : 80)),
  y: stageY(DEMO_PHONE_TOP + DEMO_ROWS_TOP + DEMO_ROW_HEIGHT * k + 20),
});

/** The dialog's confirming button, or its other one. */
export const dialogButtonTarget = (confirm = true): Point => ({
  x: stageX(DEMO_PHONE_LEFT + (confirm ? 150 : 100)),
  y: stageY(DEMO_PHONE_TOP + 236),
});

/** The always-allow box of the cable dialog. */
export const ALWAYS_BOX: Point = { x: stageX(DEMO_PHONE_LEFT + 40), y: stageY(DEMO_PHONE_TOP + 210) };

export const phase = (at: Point, ms: number, tap = false): DemoPhase => ({ x: at.x, y: at.y, ms, tap });

/** The last step of a menu path, without its parenthesised parts. */
export function shortMenuTitle(path: string): string {
  const last = path.includes('→') ? path.slice(path.lastIndexOf('→') + 1) : path;
  return last.replace(/\([^)]*\)/g, '').trim();
}

/** Where a jump lands: phase 0 when playing; when paused a telling still (phase 3 or the last). */
export function jumpTarget(k: number, count: number, phases: (scene: number) => number, playing: boolean) {
  const scene = ((k % count) + count) % count;
  return { scene, phase: playing ? 0 : Math.min(3, phases(scene) - 1) };
}

const QR_SIDE = 21;

const inFinder = (r: number, c: number): [number, number] | null => {
  for (const [r0, c0] of [
    [0, 0],
    [0, QR_SIDE - 7],
    [QR_SIDE - 7, 0],
  ] as const) {
    if (r >= r0 && r < r0 + 7 && c >= c0 && c < c0 + 7) return [r - r0, c - c0];
  }
  return null;
};

/** The decorative 21 x 21 pattern, row by row: true for a dark cell. It encodes nothing. */
export function qrPatternCells(): boolean[] {
  const cells: boolean[] = [];
  let x = 7;
  for (let r = 0; r < QR_SIDE; r++) {
    for (let c = 0; c < QR_SIDE; c++) {
      x = (x * 9301 + 49297) % 233280;
      const f = inFinder(r, c);
      if (f) {
        const [fr, fc] = f;
        const ring = fr === 0 || fr === 6 || fc === 0 || fc === 6;
        const centre = fr >= 2 && fr <= 4 && fc >= 2 && fc <= 4;
        cells.push(ring || centre);
      } else cells.push(x / 233280 > 0.55);
    }
  }
  return cells;
}
