// The handoff record at a drive's root, and the self-contained page and opener file beside it.
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { serverLang, serverLocale, sitePath, tr } from '../../i18n/core/index.ts';
import { CLOUD } from '../cloud-config/index.ts';
import { ROOT } from '../core/state.ts';
import { currentHost, isInside, listVolumes } from '../platform/index.ts';
import { serialQueue } from '../platform/convert.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { isRecord } from '../util/values.ts';
import {
  INSTALL_DIRS,
  OPENER_NAME,
  PAGE_NAME,
  readHandoff,
  type HandoffRecord,
  type HandoffRescue,
} from './record.ts';

/**
 * Figures of the drive's content, saved in the record at a preparation and shown as tiles. `from`
 * and `to` are times in milliseconds; when either is null the page leaves out the date range.
 */
export interface HandoffStats {
  files: number;
  size: number;
  from: number | null;
  to: number | null;
  chats: number;
  byKind: { label: string; count: number }[];
}

/**
 * The folder at a root that holds the record, the rescue log and the lock file.
 */
const HIDDEN = '.vedrasola';
/**
 * The order counts: `handoffPage` returns the first page it finds in it.
 */
const LANGS = ['es', 'en', 'pt'] as const;
/**
 * Left out of the page's folder list. `Entregables` is here because its files get a list of their
 * own.
 */
const SKIPPED_FOLDERS = ['$RECYCLE.BIN', 'System Volume Information', 'Entregables'];

/** True when the folder is the root of a listed drive. */
export async function isDriveRoot(folder: string): Promise<boolean> {
  // Both paths are resolved before comparing, so a trailing separator makes no difference. When
  // the drives can't be listed the answer is false, not an error.
  const host = currentHost();
  const volumes = await listVolumes(host).catch(() => []);
  return volumes.some((v) => path.resolve(host.localPath(v.root)) === path.resolve(folder));
}

/** The drive that holds the folder (the longest listed root containing it), else the folder itself. */
export async function handoffRootFor(folder: string): Promise<string> {
  const abs = path.resolve(folder);
  const host = currentHost();
  const volumes = await listVolumes(host).catch(() => []);
  // Roots can nest, so the first match isn't enough. With `/` and `/Volumes/USB` listed,
  // `/Volumes/USB/Fotos` lies in both, and the longer root wins. If none matches, or the listing
  // fails, the folder itself serves as the root.
  let best = '';
  for (const v of volumes) {
    const root = path.resolve(host.localPath(v.root));
    if (isInside(root, abs) && root.length > best.length) best = root;
  }
  return best || abs;
}

/** Writes the record through a temporary file, indent one space, its unknown members kept. */
export async function saveHandoff(root: string, record: HandoffRecord): Promise<void> {
  await writeFileAtomic(path.join(root, HIDDEN, 'entrega.json'), JSON.stringify(record, null, 1));
}

// One root's record is read, changed and saved by one task at a time, or a row could be lost.
const queues = new Map<string, ReturnType<typeof serialQueue>>();
/**
 * Runs the task after the earlier ones of the same root, while other roots go on independently.
 * The key is the root's text as given, so callers must spell a root alike to share its queue. A
 * queue is made on first use and kept for the life of the process. A task must not wait for
 * another `onRoot` of its own root, which would be queued behind it.
 */
function onRoot<T>(root: string, task: () => Promise<T>): Promise<T> {
  let q = queues.get(root);
  if (!q) queues.set(root, (q = serialQueue()));
  return q(task);
}

/** Adds a rescue to the record of the destination's drive and writes its page; the page's path. */
export async function noteRescue(dest: string, rescue: HandoffRescue): Promise<string> {
  const root = await handoffRootFor(dest);
  return onRoot(root, async () => {
    const record = await readHandoff(root);
    record.historial.push(rescue);
    // The stats describe the drive before this rescue. Without them the page shows no tiles until
    // the next preparation.
    delete record.stats;
    // The record is saved before the page is written, so the rescue is kept even if writing the
    // page fails.
    await saveHandoff(root, record);
    return writeHandoffPage(root, record);
  });
}

/**
 * Trims first and cuts after, so leading spaces don't use up the length. A value that isn't a text
 * gives an empty one.
 */
const cut = (v: unknown, n: number): string => (typeof v === 'string' ? v.trim().slice(0, n) : '');

/** Fields of a handoff request as texts, trimmed and cut to their lengths. */
export const handoffFields = (body: Record<string, unknown>) => ({
  cliente: cut(body.cliente, 80),
  despacho: cut(body.despacho, 80),
  mensaje: cut(body.mensaje, 1200),
});

/** Sets who, for whom and the message, seeds the rescues from the root's log; the page's path. */
export async function prepareHandoff(
  root: string,
  fields: { cliente: string; despacho: string; mensaje: string },
  stats: HandoffStats,
): Promise<string> {
  return onRoot(root, async () => {
    const record = await readHandoff(root);
    // The log seeds an empty history only. Reading it at each preparation would add the same
    // rescues again.
    if (record.historial.length === 0) {
      let text: string | null = null;
      try {
        text = await readFile(path.join(root, HIDDEN, 'rescates.json'), 'utf8');
      } catch (err) {
        // Only a missing log is accepted. Any other read error, like malformed JSON below, rejects
        // the preparation before the record is saved, so a damaged log isn't taken for an empty
        // history.
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
      const log: unknown = text === null ? null : JSON.parse(text);
      // Copies four members of each object and drops the rest. A date or count that isn't a number
      // becomes 0, so `day` and `num` can format every row. A log that isn't a list leaves the
      // history empty.
      if (Array.isArray(log))
        record.historial = log.filter(isRecord).map((r) => ({
          fecha: Number(r.fecha) || 0,
          telefono: typeof r.telefono === 'string' ? r.telefono : '',
          app: typeof r.app === 'string' ? r.app : '',
          archivos: Number(r.archivos) || 0,
        }));
    }
    // The new fields replace the old ones even when empty, so a request without a client clears
    // the earlier name. Members not named here stay as they were.
    Object.assign(record, fields, { preparadoEn: Date.now(), stats });
    await saveHandoff(root, record);
    return writeHandoffPage(root, record);
  });
}

/**
 * Ascending order follows the language and compares digits as numbers, so `2 x` comes before `10
 * x`. Descending order compares the plain characters, which puts names that begin with a date
 * newest first: `2024-05 r.pdf` before `2024-01 r.pdf`. The list passed in is itself reordered.
 */
const nfcSort = (names: string[], desc = false): string[] => {
  const coll = new Intl.Collator(serverLocale(), { numeric: true });
  return desc ? names.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)) : names.sort(coll.compare);
};

/**
 * A missing or unreadable folder counts as empty, so the page can still be written without that
 * list.
 */
const entries = (dir: string) => readdir(dir, { withFileTypes: true }).catch(() => []);

/** The folders at the root shown on the page. */
export async function topFolders(root: string): Promise<string[]> {
  // Names are brought to NFC before they are compared and sorted, because a file system may return
  // accents as separate characters. Hidden folders, system folders and the installer folders are
  // left out.
  const names = (await entries(root))
    .filter((d) => d.isDirectory())
    .map((d) => d.name.normalize('NFC'))
    .filter((n) => !n.startsWith('.') && !SKIPPED_FOLDERS.includes(n) && !INSTALL_DIRS.has(n));
  // Cut after sorting, so the page shows the first 40 in order and not whichever the file system
  // returned first.
  return nfcSort(names).slice(0, 40);
}

/**
 * Lists the files directly in `Entregables`, in descending order, so with dated names the limit of
 * 20 drops the oldest.
 */
async function documents(root: string): Promise<string[]> {
  const names = (await entries(path.join(root, 'Entregables')))
    .filter((d) => d.isFile())
    .map((d) => d.name.normalize('NFC'))
    .filter((n) => !n.startsWith('.'));
  return nfcSort(names, true).slice(0, 20);
}

/** The first existing installer folder with its installer files, or null. */
export async function installersIn(root: string): Promise<{ dir: string; files: string[] } | null> {
  // The first folder that exists ends the search, even if it holds no installer. The result then
  // has an empty `files`, which is not the same as null.
  for (const dir of INSTALL_DIRS) {
    const ok = await stat(path.join(root, dir)).then(
      (s) => s.isDirectory(),
      () => false,
    );
    if (!ok) continue;
    const files = (await entries(path.join(root, dir)))
      .filter((d) => d.isFile() && /\.(dmg|exe)$/i.test(d.name))
      .map((d) => d.name)
      .sort();
    return { dir, files };
  }
  return null;
}

/** The first existing handoff page at the root, es then en then pt, or null. */
export async function handoffPage(root: string): Promise<string | null> {
  // The page found may be in a language other than the server's current one, for instance after
  // the user has switched.
  for (const lang of LANGS) {
    const p = path.join(root, PAGE_NAME[lang]);
    if (
      await stat(p).then(
        (s) => s.isFile(),
        () => false,
      )
    )
      return p;
  }
  return null;
}

/**
 * Replaces all five characters in one pass, so the & of an inserted entity isn't escaped again:
 * `<b>` becomes `&lt;b&gt;`. Both quotes are included because the result also goes into
 * attributes.
 */
const esc = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
/**
 * Encodes each segment by itself and then joins them, so the slashes between them remain
 * separators. `Instalar Karveo` becomes `Instalar%20Karveo`, and a # or ? in a file name can't cut
 * the link short.
 */
const href = (...segments: string[]): string => segments.map(encodeURIComponent).join('/');

/**
 * Uses decimal units: 1,540,000,000 bytes give 1.5 GB and 25,400,000 give 25 MB. Anything that
 * would round to 0 MB is shown as 1 MB, zero bytes included.
 */
export function pageSize(bytes: number): string {
  if (bytes >= 1e9) return `${Number((bytes / 1e9).toFixed(1)).toLocaleString(serverLocale())} GB`;
  return `${Math.max(1, Math.round(bytes / 1e6)).toLocaleString(serverLocale())} MB`;
}

/**
 * Drawn inline, like the style and script below, so the page works from the drive without a
 * connection or further files.
 */
const LOGO =
  '<svg width="28" height="28" viewBox="0 0 32 32" aria-hidden="true"><rect width="32" height="32" rx="8" fill="#0f766e"/><path d="M9 8v16M9 16l10-8M12 14l9 10" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>';

/**
 * `pre-wrap` on the note keeps the line breaks of the message, which is inserted as escaped text
 * without tags.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#1f2933;background:#f7f7f5}
main{max-width:720px;margin:0 auto;padding:24px}.brand{display:flex;gap:8px;align-items:center;font-weight:700}
.note{white-space:pre-wrap;background:#fff;border-left:4px solid #0f766e;padding:12px}
.tiles{display:flex;flex-wrap:wrap;gap:12px}.tile{background:#fff;padding:12px;border-radius:8px}
.tile b{display:block;font-size:1.4em}.lock{background:#fff4e5;padding:12px;border-radius:8px}
.dark{background:#102a27;color:#fff;padding:16px;border-radius:12px}.dark a{color:#9ff}
.buttons{display:flex;gap:8px}.btn{padding:8px 14px;border-radius:8px;border:1px solid #9ff;text-decoration:none}
.btn.main{background:#0f766e;color:#fff}footer{font-size:.9em;color:#52606d}`;

/**
 * Finds the visitor's system in the browser's own data, then highlights the matching download
 * button and moves it first. On other systems, or with scripts off, both buttons stay in their
 * written order. It looks the buttons up by id as it runs, so it has to come after them in the
 * page.
 */
const SCRIPT = `(function(){var u=(navigator.platform||'')+' '+navigator.userAgent;var id=/Mac/.test(u)?'dl-mac':/Win/.test(u)?'dl-win':'';var b=id&&document.getElementById(id);if(b){b.className+=' main';b.parentNode.insertBefore(b,b.parentNode.firstChild);}})();`;

/** Writes the page and opener file in the server language at the root; the page's path. */
export async function writeHandoffPage(root: string, record: HandoffRecord): Promise<string> {
  const lang = serverLang();
  const locale = serverLocale();
  const day = (ms: number) =>
    new Date(ms).toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  const num = (n: number) => n.toLocaleString(locale);
  // The open project may sit in a subfolder of the drive with a lock of its own.
  const lockedAt = (dir: string) =>
    stat(path.join(dir, HIDDEN, 'seguridad.json')).then(
      () => true,
      () => false,
    );
  // The open project counts only when it lies inside this root, so a locked project elsewhere
  // doesn't put the notice on this page. An empty `ROOT` is ruled out before it is used as a path.
  const locked = (await lockedAt(root)) || (ROOT !== '' && isInside(root, ROOT) && (await lockedAt(ROOT)));
  const folders = await topFolders(root);
  const docs = await documents(root);
  const inst = await installersIn(root);
  // The root of a file system has no base name, so its whole path is shown instead.
  const volume = path.basename(root) || root;
  const download = `${CLOUD.siteURL}${sitePath(lang, '/descargar')}`;
  const home = `${CLOUD.siteURL}${sitePath(lang, '/')}`;
  // The record is read from a file that may hold any value, so each text is checked before use.
  // Blank names count as missing and lead to the wording without a name.
  const cliente = typeof record.cliente === 'string' ? record.cliente.trim() : '';
  const despacho = typeof record.despacho === 'string' ? record.despacho.trim() : '';
  const mensaje = typeof record.mensaje === 'string' ? record.mensaje : '';
  const stats = isRecord(record.stats) ? (record.stats as unknown as HandoffStats) : null;
  const opener = OPENER_NAME[lang];

  const lead: string[] = [];
  // Each sentence needs both of its parts. With neither sentence, the page shows a general
  // description instead.
  if (despacho && typeof record.preparadoEn === 'number')
    lead.push(tr('Lo preparó {who} el {date}.', { who: despacho, date: day(record.preparadoEn) }));
  if (stats && typeof stats.from === 'number' && typeof stats.to === 'number')
    lead.push(tr('Del {from} al {to}.', { from: day(stats.from), to: day(stats.to) }));
  const tiles: [string, string][] = [];
  if (stats) {
    tiles.push([num(stats.files), tr('archivos')]);
    // Takes the first three kinds in the order the stats give them, so whoever builds the stats
    // decides which ones appear.
    for (const k of (Array.isArray(stats.byKind) ? stats.byKind : []).slice(0, 3))
      tiles.push([num(k.count), String(k.label).toLowerCase()]);
    if (stats.chats > 0)
      tiles.push([num(stats.chats), stats.chats === 1 ? tr('conversación') : tr('conversaciones')]);
    tiles.push([pageSize(stats.size), tr('en total')]);
  }
  // Picks one installer per system. The names arrive sorted, so if several are present the first
  // by name is linked.
  const dmg = inst?.files.find((f) => /\.dmg$/i.test(f));
  const exe = inst?.files.find((f) => /\.exe$/i.test(f));
  // An installer folder with neither kind of file counts as no installers, which also changes the
  // closing sentence about needing internet.
  const offline = inst && (dmg || exe);
  // Takes the last six by position in the history, not by date, and shows the latest addition
  // first.
  const rows = record.historial.slice(-6).reverse();
  const title = tr('Tu rescate de WhatsApp');
  // A section without content is an empty string and vanishes in the join. Names are put into the
  // translated sentence first and the whole is escaped after, so text from the record or from file
  // names can't become markup. Links are encoded with `href` and then escaped for the attribute.
  // New parts have to keep both steps.
  const parts = [
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${esc(title)} · Karveo</title><style>${STYLE}</style></head><body><main>`,
    `<div class="brand">${LOGO}<span>Karveo</span></div>`,
    `<p><small>${esc(title)}</small></p>`,
    `<h1>${esc(
      cliente
        ? tr('{name}, aquí está lo que se rescató de tu teléfono', { name: cliente })
        : tr('Aquí está lo que se rescató de tu teléfono'),
    )}</h1>`,
    `<p>${esc(lead.length ? lead.join(' ') : tr('Tus fotos, videos, audios y documentos de WhatsApp, ordenados por mes en esta memoria.'))}</p>`,
    mensaje.trim() ? `<div class="note">${esc(mensaje)}</div>` : '',
    tiles.length
      ? `<div class="tiles">${tiles.map(([n, l]) => `<div class="tile"><b>${esc(n)}</b>${esc(l)}</div>`).join('')}</div>`
      : '',
    locked
      ? `<p class="lock"><b>${esc(tr('Este archivo tiene contraseña.'))}</b> ${esc(
          despacho
            ? tr('Pídesela a {who}: Karveo la pedirá al abrirlo.', { who: despacho })
            : tr('Pídesela a quien te entregó la memoria: Karveo la pedirá al abrirlo.'),
        )}</p>`
      : '',
    `<section class="dark"><h2>${esc(tr('Ve y busca todo con Karveo, gratis'))}</h2>`,
    `<p>${esc(tr('Lee tus chats como en WhatsApp, busca por nombre, monto o cualquier palabra y encuentra tus fotos y documentos por fecha.'))}</p>`,
    `<div class="buttons"><a class="btn" id="dl-mac" href="${esc(download)}">${esc(tr('Descargar para Mac'))}</a>`,
    `<a class="btn" id="dl-win" href="${esc(download)}">${esc(tr('Descargar para Windows'))}</a></div><ol>`,
    `<li>${esc(tr('Descarga e instala Karveo. La página de descarga te guía paso a paso.'))}</li>`,
    `<li>${esc(tr('Con esta memoria conectada, haz doble clic en «{file}», que está junto a esta página.', { file: opener.replace(/\.karveo$/, '') }))}</li>`,
    `<li>${esc(tr('Si no se abre así, abre Karveo y en «Memorias y discos conectados» elige «{name}».', { name: volume }))}</li></ol>`,
    offline
      ? `<p>${esc(tr('¿Sin internet? Los instaladores también están en esta memoria, en la carpeta «{dir}»:', { dir: inst.dir }))} ${[
          dmg ? `<a href="${esc(href(inst.dir, dmg))}">Mac (.dmg)</a>` : '',
          exe ? `<a href="${esc(href(inst.dir, exe))}">Windows (.exe)</a>` : '',
        ]
          .filter(Boolean)
          .join(' · ')}</p>`
      : '',
    `<p><small>${esc(
      offline
        ? tr('Karveo funciona sin internet: tus archivos no salen de esta memoria.')
        : tr('Solo necesitas internet para descargar Karveo. Tus archivos no salen de esta memoria.'),
    )}</small></p></section>`,
    `<section><h2>${esc(tr('Sin instalar nada'))}</h2>`,
    `<p>${esc(tr('Tus archivos están en carpetas normales: ábrelas desde aquí o desde la memoria, como cualquier otra carpeta.'))}</p>`,
    `<ul>${folders.map((f) => `<li><a href="${esc(href(f))}/">${esc(f)}</a></li>`).join('')}</ul>`,
    docs.length
      ? `<h3>${esc(tr('Documentos de la entrega'))}</h3><ul>${docs
          .map((d) => `<li><a href="${esc(href('Entregables', d))}">${esc(d)}</a></li>`)
          .join('')}</ul>`
      : '',
    '</section>',
    rows.length
      ? `<section><h2>${esc(tr('Rescates en esta memoria'))}</h2><ul>${rows
          .map((r) => {
            const who = [r.telefono, r.app].filter(Boolean).join(' · ') || tr('Teléfono');
            const what =
              typeof r.chats === 'number'
                ? tr('{files} archivos y {chats} chats', { files: num(r.archivos), chats: num(r.chats) })
                : tr('{files} archivos', { files: num(r.archivos) });
            return `<li><b>${esc(day(r.fecha))}</b> — ${esc(who)} · ${esc(what)}</li>`;
          })
          .join('')}</ul></section>`
      : '',
    `<footer><p>${esc(tr('Consejo: guarda una copia de esta memoria en otro lugar, por si se pierde o se daña.'))}</p>`,
    `<p>${esc(tr('Hecho con Karveo'))} <a href="${esc(home)}">${esc(home)}</a></p></footer>`,
    `</main><script>${SCRIPT}</script></body></html>\n`,
  ];
  // Clears the files of the other languages so one pair remains at the root. A name shared with
  // the current language is skipped. A file that can't be deleted is left, since it doesn't
  // prevent the new page from being written.
  for (const other of LANGS) {
    if (other === lang) continue;
    if (PAGE_NAME[other] !== PAGE_NAME[lang])
      await rm(path.join(root, PAGE_NAME[other]), { force: true }).catch(() => {});
    if (OPENER_NAME[other] !== OPENER_NAME[lang])
      await rm(path.join(root, OPENER_NAME[other]), { force: true }).catch(() => {});
  }
  const page = path.join(root, PAGE_NAME[lang]);
  // Page and opener are two separate writes, each replacing its file. If either fails the error
  // reaches the caller, and the other languages' files have already been removed by then.
  await writeFileAtomic(page, parts.join(''));
  await writeFileAtomic(
    path.join(root, opener),
    JSON.stringify({ karveo: 1, info: tr('Haz doble clic para abrir esta memoria en Karveo.') }) + '\n',
  );
  return page;
}
