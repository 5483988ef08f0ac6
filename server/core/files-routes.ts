// Routes over the open project's files: tree, list and search, raw bytes, texts, opening with the
// system, copying a selection, and the facet counts. Paths from a request pass `resolveSafe`
// (real paths, links resolved) before anything is read or opened.
import { promises as fsp } from 'node:fs';
import { performance } from 'node:perf_hooks';
import path from 'node:path';
import type { Express, Response } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { pathExists, platform, toRel } from '../platform/index.ts';
import { privateCache } from '../lock/index.ts';
import { readHead } from '../util/read-head.ts';
import { nfc } from '../util/text.ts';
import { bodyOf } from '../util/values.ts';
import { guard } from './chain.ts';
import { byRel, entryByRel, extOf } from './entries.ts';
import { fail } from './errors.ts';
import { facets, folderTree, listFiles, parseFileQuery, personFilter } from './files.ts';
import { resolveSafe, safeName } from './safe-paths.ts';
import { exportSelection } from './selection.ts';
import { ROOT } from './state.ts';
import { ocrTexts, pdfTexts, texts, voiceTexts } from './text-layers.ts';

/** Content types served by lower-case extension; anything else is a download. */
export const MIME: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['pdf', 'application/pdf'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
  ['opus', 'audio/ogg'],
  ['ogg', 'audio/ogg'],
  ['m4a', 'audio/mp4'],
  ['mp3', 'audio/mpeg'],
  ['aac', 'audio/aac'],
]);

/** Extensions the system may open directly; everything else is only shown in its folder. */
export const SAFE_OPEN: ReadonlySet<string> = new Set(
  'jpg jpeg png webp gif heic pdf mp4 mov m4a mp3 opus doc docx pages rtf xlsx xlsm xls csv numbers txt vcf zip'.split(
    ' ',
  ),
);

export const TEXT_CONTENT_MAX = 200_000;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** `filename*` value: the name's UTF-8 bytes percent-encoded as a URI component. */
export const encodedName = (name: string): string =>
  encodeURIComponent(name.replace(LONE_SURROGATE, '\ufffd'));

const isFile = (abs: string): Promise<boolean> =>
  fsp.stat(abs).then(
    (st) => st.isFile(),
    () => false,
  );

const notFound = (res: Response): void => void res.status(404).end();

/** The extension the open test looks at: the path's own, and the link target's when it is a link. */
async function openExts(abs: string): Promise<string[]> {
  const own = extOf(path.basename(abs));
  const real = await fsp.realpath(abs).catch(() => abs);
  return [own, extOf(path.basename(real))];
}

export function register(app: Express): void {
  app.get('/api/tree', (_req, res) => {
    res.json({ dirs: folderTree() });
  });

  app.get('/api/files', async (req, res) => {
    const started = performance.now();
    const q = parseFileQuery(req.query);
    res.json(listFiles(q, started, await personFilter(q)));
  });

  app.get('/api/facets', (_req, res) => {
    res.json(facets());
  });

  app.get('/api/raw', async (req, res) => {
    const abs = await resolveSafe(req.query.path);
    if (abs === null || !(await isFile(abs))) return notFound(res);
    const entry = entryByRel(nfc(toRel(ROOT, abs)));
    const base = entry ? entry.name : path.basename(abs);
    const ext = entry ? entry.ext : extOf(base);
    const type = MIME.get(ext);
    const disposition = req.query.download === '1' || !type ? 'attachment' : 'inline';
    // Set before sending: ours win over the ones the file sender would pick.
    res.set({
      'Content-Type': type ?? 'application/octet-stream',
      'Content-Disposition': `${disposition}; filename*=UTF-8''${encodedName(base)}`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': privateCache('private, max-age=3600'),
    });
    // Ranges are honoured (players seek); a folder on the way may begin with a dot.
    res.sendFile(abs, { dotfiles: 'allow', cacheControl: false, acceptRanges: true }, (err) => {
      if (!err || res.headersSent) return;
      res.removeHeader('Content-Disposition');
      // A range past the end (416) or a failed precondition (412) is the player's to hear.
      const status = (err as { status?: unknown }).status;
      if (status === 416 || status === 412) res.status(status).end();
      else notFound(res);
    });
  });

  app.get('/api/text', async (req, res) => {
    const abs = await resolveSafe(req.query.path);
    if (abs === null) return notFound(res);
    const rel = nfc(toRel(ROOT, abs));
    const entry = entryByRel(rel);
    const noStore = privateCache('');
    if (noStore) res.set('Cache-Control', noStore);
    res.json({
      ocr: texts.get(rel) || ocrTexts.get(rel) || '',
      pdf: pdfTexts.get(rel) ?? '',
      voice: voiceTexts.get(rel) ?? '',
      content: entry?.kind === 'text' ? (await readHead(abs, TEXT_CONTENT_MAX)).toString('utf8') : '',
    });
  });

  app.post('/api/open', guard, async (req, res) => {
    const { path: asked, reveal } = bodyOf(req.body);
    const abs = await resolveSafe(asked);
    if (abs === null || !(await pathExists(abs))) fail(404, msg('No existe'));
    if (!reveal && !(await openExts(abs)).every((ext) => SAFE_OPEN.has(ext)))
      fail(400, msg('Por seguridad este tipo de archivo solo se puede mostrar en su carpeta.'));
    try {
      await (reveal ? platform.revealPath(abs) : platform.openPath(abs));
    } catch {
      fail(500, msg('No se pudo abrir'));
    }
    res.json({ ok: true });
  });

  app.post('/api/export', guard, async (req, res) => {
    const { paths, name } = bodyOf(req.body);
    const clean = safeName(name);
    const valid =
      clean !== '' &&
      Array.isArray(paths) &&
      paths.length > 0 &&
      paths.every((p) => typeof p === 'string' && byRel.has(p));
    if (!valid) fail(400, msg('Datos inválidos'));
    try {
      const { dir, count } = await exportSelection(paths as string[], clean);
      res.json({ ok: true, dir, count });
    } catch (err) {
      // A full drive or a vanished source: the system's text (with its paths) goes to the log.
      console.error('export failed:', err);
      res.status(500).json({ error: tr('No se pudo copiar') });
    }
  });
}
