// Glows and lit spheres drawn once on small off-screen canvases and stamped with drawImage.
// A sphere that is not built yet is queued and a near lighting direction stands in for it,
// so a turn of the camera never stalls a frame on sixteen gradients.
import { paintGlow, paintLitSphere } from '../../../page-kit/sprites.ts';
import { spriteDirection, spriteFallbacks } from './kit.ts';

type Sprite = HTMLCanvasElement;

function canvasOf(size: number): [Sprite, CanvasRenderingContext2D | null] {
  const c = document.createElement('canvas');
  c.width = size;
  c.height = size;
  return [c, c.getContext('2d')];
}

function buildGlow(rgb: string): Sprite {
  const [c, g] = canvasOf(64);
  if (g) paintGlow(g, 64, rgb);
  return c;
}

function buildSphere(rgb: string, d: number): Sprite {
  const [c, g] = canvasOf(128);
  if (g) paintLitSphere(g, 128, rgb, (2 * Math.PI * d) / 16);
  return c;
}

function buildBlurred(sharp: Sprite, level: number): Sprite {
  const [c, g] = canvasOf(160);
  if (g) {
    g.filter = `blur(${level === 1 ? 3 : 7}px)`;
    g.drawImage(sharp, 16, 16);
  }
  return c;
}

export interface SphereSprite {
  img: Sprite;
  /** Blurred copies are larger than the sphere they hold. */
  blurred: boolean;
}

/** The sprite caches of one renderer run. */
export function makeSprites() {
  const glows = new Map<string, Sprite>();
  // per colour, 16 directions times 3 blur levels, found without building a key
  const spheres = new Map<string, (Sprite | undefined)[]>();
  const queue: [string, number, number][] = [];
  const queued = new Map<string, boolean[]>();
  const slotsOf = <T>(cache: Map<string, T[]>, rgb: string): T[] => {
    let slots = cache.get(rgb);
    if (!slots) cache.set(rgb, (slots = []));
    return slots;
  };
  const slot = (d: number, level: number) => 3 * d + level;

  const sharp = (rgb: string, d: number): Sprite => {
    const slots = slotsOf(spheres, rgb);
    return (slots[slot(d, 0)] ??= buildSphere(rgb, d));
  };
  const build = (rgb: string, d: number, level: number): void => {
    const slots = slotsOf(spheres, rgb);
    if (slots[slot(d, level)]) return;
    slots[slot(d, level)] = level === 0 ? buildSphere(rgb, d) : buildBlurred(sharp(rgb, d), level);
  };

  return {
    glow(rgb: string): Sprite {
      let s = glows.get(rgb);
      if (!s) {
        s = buildGlow(rgb);
        glows.set(rgb, s);
      }
      return s;
    },
    sphere(rgb: string, dir: number, level: number): SphereSprite {
      const d = spriteDirection(dir, level);
      const slots = slotsOf(spheres, rgb);
      const hit = slots[slot(d, level)];
      if (hit) return { img: hit, blurred: level > 0 };
      const asked = slotsOf(queued, rgb);
      if (!asked[slot(d, level)]) {
        asked[slot(d, level)] = true;
        queue.push([rgb, d, level]);
      }
      for (const near of spriteFallbacks(d)) {
        const s = slots[slot(near, level)];
        if (s) return { img: s, blurred: level > 0 };
      }
      if (level > 0) return this.sphere(rgb, dir, 0);
      return { img: sharp(rgb, d), blurred: false };
    },
    /** Builds queued sprites while `more` says there is time left. */
    buildQueued(more: () => boolean): void {
      while (queue.length > 0 && more()) {
        const [rgb, d, level] = queue.shift()!;
        build(rgb, d, level);
      }
    },
    pending: () => queue.length,
  };
}

export type MapSprites = ReturnType<typeof makeSprites>;
