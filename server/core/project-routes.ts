// The routes of the open project: app info, project list, open, close, status and rescan.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Express } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { readHandoff } from '../entrega/index.ts';
import { labelProgress } from '../labels/index.ts';
import { lockInfo } from '../lock/index.ts';
import { ocrAvailable, ocrProgress } from '../ocrjob/index.ts';
import { pdfProgress } from '../pdftext/index.ts';
import { listVolumes, offlineSandboxActive, pathExists, type Volume } from '../platform/index.ts';
import { voiceProgress } from '../voicejob/index.ts';
import { guard } from './chain.ts';
import { failureText, isSystemError } from './errors.ts';
import { loadConfig } from './config.ts';
import { dirStats, entries } from './entries.ts';
import { metaFile } from './meta.ts';
import { closeProject, openProject } from './project.ts';
import { scanRoot } from './scan.ts';
import { settings } from './settings.ts';
import { HIDDEN_DIR, ROOT, dataVersion, mounted, projectName, scan, scannedAt } from './state.ts';
import { getText } from './text-layers.ts';

/**
 * A count is good only for the version stored beside it; -1 marks that nothing has been counted
 * yet.
 */
let withText = { version: -1, count: 0 };

/** Entries that have any text, counted once per data version. */
function withTextCount(): number {
  // Counting asks for the text of each entry, so polls of the status reuse the last result.
  // `dataVersion` is a live import: `resetState` bumps it, so a count of the previous project is
  // not served after another one opens.
  if (withText.version !== dataVersion) {
    let count = 0;
    for (const e of entries) if (getText(e.rel) !== '') count++;
    withText = { version: dataVersion, count };
  }
  return withText.count;
}

/** The `root` of an open request: a trimmed text; anything else counts as empty. */
export const rootOfBody = (body: unknown): string => {
  // The cast checks nothing; the `?.` covers a request without a body and the `typeof` below
  // covers the rest. So 42 or a missing `root` gives '', which the open route refuses.
  const root = (body as { root?: unknown } | undefined)?.root;
  return typeof root === 'string' ? root.trim() : '';
};

export interface ProjectVolume extends Volume {
  opened: boolean;
  cliente?: string;
}

/** The drives with `opened` (a hidden project folder at the root) and the handoff's client name. */
export function projectVolumes(volumes: readonly Volume[]): Promise<ProjectVolume[]> {
  // The drives are looked at side by side, and the result keeps their order. One rejected lookup
  // rejects the whole list.
  return Promise.all(
    volumes.map(async ({ root, name }) => {
      const opened = await pathExists(path.join(root, HIDDEN_DIR));
      const cliente = opened ? (await readHandoff(root)).cliente : undefined;
      // `cliente` is left out rather than sent empty, so its presence means there is a name to
      // show.
      return typeof cliente === 'string' && cliente !== ''
        ? { root, name, opened, cliente }
        : { root, name, opened };
    }),
  );
}

export function register(app: Express): void {
  app.get('/api/app', (_req, res) => {
    res.json({
      desktop: settings.desktop,
      project: ROOT ? { root: ROOT, name: projectName(ROOT), mounted: mounted() } : null,
      lock: ROOT ? lockInfo() : null,
      ocr: { available: ocrAvailable(settings.ocrBin) },
      offline: offlineSandboxActive(),
    });
  });

  app.get('/api/projects', async (_req, res) => {
    const cfg = loadConfig();
    res.json({
      current: ROOT || null,
      recent: cfg.recent.map((r) => ({ ...r, mounted: existsSync(r.root) })),
      volumes: await projectVolumes(await listVolumes()),
    });
  });

  app.post('/api/project/open', guard, async (req, res) => {
    const root = rootOfBody(req.body);
    // This runs before `openProject`, so a refused request leaves the open project as it is. A
    // relative path must stop here: `path.resolve` would otherwise complete it from the server's
    // working folder.
    if (!root || !path.isAbsolute(root)) {
      res.status(400).json({ error: tr('Indica la ruta completa de la carpeta') });
      return;
    }
    try {
      await openProject(root);
    } catch (err) {
      // The failure's own sentence goes to the page (already in the server language); a
      // system error's text only to the log.
      if (isSystemError(err)) console.error('project open failed:', err);
      res.status(400).json({ error: failureText(err, msg('No se pudo abrir')) });
      return;
    }
    res.json({ ok: true });
  });

  app.post('/api/project/close', guard, async (_req, res) => {
    await closeProject();
    res.json({ ok: true });
  });

  // `totalSize` is read from the entry with the empty path, the project root, and is 0 until that
  // entry exists. `scanDone` stays 0 when the index came from the scan cache.
  app.get('/api/status', (_req, res) => {
    res.json({
      root: ROOT,
      mounted: mounted(),
      scanning: scan.running,
      scanDone: scan.done,
      error: scan.error,
      total: entries.length,
      withText: withTextCount(),
      totalSize: dirStats.get('')?.size ?? 0,
      scannedAt,
      metaFile,
      pdf: pdfProgress,
      ocr: ocrProgress,
      labels: labelProgress,
      voice: voiceProgress,
    });
  });

  app.post('/api/rescan', guard, (_req, res) => {
    // The answer does not wait for the scan, so a failure can only reach the log; the page follows
    // the progress through `/api/status`. Without the `catch` the rejection would go unhandled.
    scanRoot().catch((err) => console.error('scan failed:', err));
    res.json({ ok: true });
  });
}
