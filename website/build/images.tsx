// Draws the site's icons and share image from the logo mark into public/. Run it again after
// the mark changes: `npx tsx website/build/images.tsx`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import sharp from 'sharp';
import { ACCENT, INK, LogoMarkShapes } from '../../page-kit/brand.tsx';

/**
 * Resolved from this script's own folder, so the images land in the same place whatever directory
 * it is started from.
 */
const PUBLIC = path.join(import.meta.dirname, '..', '..', 'public');
/**
 * Callers supply the surrounding `<svg>` and any transform, and each drawing passes a mask id of
 * its own.
 */
const mark = (id: string) => renderToStaticMarkup(<LogoMarkShapes maskId={id} />);

/**
 * This one string is both written as it stands and rasterised for the PNG icon.
 */
const favicon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${mark('m')}</svg>\n`;

// The touch icon sits on paper with a margin: the system rounds its corners.
const touch = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180"><rect width="180" height="180" fill="#f6f3ec"/><g transform="translate(26 26) scale(2)">${mark('t')}</g></svg>`;

/**
 * The order here is the order drawn, top to bottom, since a row's height comes from its index.
 */
const months = ['2026-10 Octubre', '2026-09 Septiembre', '2026-08 Agosto', '2026-07 Julio', '2026-06 Junio'];
/**
 * `y` is the row's top in the image's coordinates. `name` goes in as raw markup, so a label must
 * not contain `&` or `<`.
 */
const folder = (y: number, name: string) =>
  `<g transform="translate(640 ${y})"><path d="M0 6a5 5 0 0 1 5-5h14l5 5h26a5 5 0 0 1 5 5v21a5 5 0 0 1-5 5H5a5 5 0 0 1-5-5z" fill="#69b7f4"/><text x="72" y="27" font-family="DejaVu Sans, sans-serif" font-size="22" fill="${INK}">${name}</text></g>`;

/**
 * The folder rows start at 140 and step by 58, so the fifth starts at 372 and its icon ends at
 * 409, inside the card's lower edge at 440. A sixth would end at 467, past it.
 */
const og = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
  <rect width="1200" height="630" fill="#f6f3ec"/>
  <circle cx="1080" cy="80" r="260" fill="#efe3c8" opacity="0.7"/>
  <circle cx="120" cy="600" r="220" fill="#8fb3c9" opacity="0.25"/>
  <g transform="translate(72 80) scale(1.5)">${mark('o')}</g>
  <text x="186" y="150" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="64" fill="${INK}">Kar<tspan fill="${ACCENT}">veo</tspan></text>
  <text x="72" y="250" font-family="DejaVu Serif, serif" font-size="42" fill="${INK}">Todo lo que te mandaron</text>
  <text x="72" y="304" font-family="DejaVu Serif, serif" font-size="42" fill="${INK}">por chat, ordenado</text>
  <g transform="translate(60 400)">
    <rect width="470" height="150" rx="24" fill="#fff" stroke="#ddd6c8"/>
    <rect x="24" y="24" width="330" height="56" rx="16" fill="#dcf8c6"/>
    <text x="44" y="60" font-family="DejaVu Sans, sans-serif" font-size="22" fill="${INK}">Comprobante de pago.pdf</text>
    <rect x="24" y="92" width="250" height="40" rx="14" fill="#f0ede6"/>
    <text x="44" y="119" font-family="DejaVu Sans, sans-serif" font-size="18" fill="#56636b">Transferencia $8,500.00</text>
  </g>
  <g>
    <rect x="610" y="110" width="520" height="330" rx="24" fill="#fff" stroke="#ddd6c8"/>
    ${months.map((m, i) => folder(140 + i * 58, m)).join('\n    ')}
  </g>
  <g transform="translate(610 470)">
    <rect width="520" height="80" rx="40" fill="${INK}"/>
    <circle cx="44" cy="40" r="20" fill="#4caf6e"/>
    <path d="M34 40l7 7 13-14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="84" y="50" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="25" fill="#fff">39,727 archivos verificados</text>
  </g>
</svg>`;

writeFileSync(path.join(PUBLIC, 'favicon.svg'), favicon);
// The density makes the 64-unit drawing about 267 px wide (64 × 300 / 72) before it is scaled down
// to 48, which keeps the edges sharp.
await sharp(Buffer.from(favicon), { density: 300 })
  .resize(48, 48)
  .png()
  .toFile(path.join(PUBLIC, 'favicon.png'));
// At scale 2 the 64-unit mark takes 128 units, which leaves 26 on each side of the 180.
await sharp(Buffer.from(touch)).resize(180, 180).png().toFile(path.join(PUBLIC, 'apple-touch-icon.png'));
// No resize is needed: the drawing states its own 1200 by 630 size. JPEG has no transparency, and
// the full-size rectangle leaves none to fill.
await sharp(Buffer.from(og)).jpeg({ quality: 84, mozjpeg: true }).toFile(path.join(PUBLIC, 'og-image.jpg'));
