// The soft glow and the lit sphere that the relation map and the website's demo stamp as
// sprites; each is painted once at its size and drawn scaled.

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** An "r,g,b" colour moved part of the way to a grey level, channel by channel, rounded. */
export const mixTowards = (rgb: string, target: number, part: number): string =>
  rgb
    .split(',')
    .map((c) => Math.round(Number(c) + (target - Number(c)) * part))
    .join(',');

/** A radial glow filling the square of `size`, full at the centre and gone at the edge. */
export function paintGlow(g: Ctx2D, size: number, rgb: string): void {
  const h = size / 2;
  const grad = g.createRadialGradient(h, h, 0, h, h, h);
  grad.addColorStop(0, `rgba(${rgb},1)`);
  grad.addColorStop(0.35, `rgba(${rgb},0.35)`);
  grad.addColorStop(1, `rgba(${rgb},0)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, size, size);
}

/** A sphere filling the square of `size`, lit from the angle (radians) with its highlight. */
export function paintLitSphere(g: Ctx2D, size: number, rgb: string, angle: number): void {
  const h = size / 2;
  const lx = Math.cos(angle);
  const ly = Math.sin(angle);
  g.beginPath();
  g.arc(h, h, h, 0, 2 * Math.PI);
  g.clip();
  g.fillStyle = `rgb(${rgb})`;
  g.fillRect(0, 0, size, size);
  const grad = g.createRadialGradient(
    h + lx * 0.2 * size,
    h + ly * 0.2 * size,
    0.05 * size,
    h - lx * 0.075 * size,
    h - ly * 0.075 * size,
    0.55 * size,
  );
  grad.addColorStop(0, `rgb(${mixTowards(rgb, 255, 0.22)})`);
  grad.addColorStop(0.45, `rgb(${rgb})`);
  grad.addColorStop(0.85, `rgb(${mixTowards(rgb, 20, 0.28)})`);
  grad.addColorStop(1, `rgb(${mixTowards(rgb, 20, 0.42)})`);
  g.fillStyle = grad;
  g.fillRect(0, 0, size, size);
}
