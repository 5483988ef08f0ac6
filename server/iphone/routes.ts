// Routes of the iPhone rescue. They work with no project open; a locked project blocks them
// (the chain's lock check). A udid goes into tool arguments and a folder name, so only plain
// identifiers pass; an extraction's password is used and dropped, never logged or kept.
import path from 'node:path';
import type { Express, Response } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { scanRoot } from '../core/scan.ts';
import { ROOT } from '../core/state.ts';
import { noteRescue } from '../entrega/index.ts';
import { isInside } from '../platform/index.ts';
import { BUSY, NO_DEST } from '../rescue/copy.ts';
import { BAD_PATH, savedSpeeds, saveSpeed } from '../rescue/estimate.ts';
import { notePhone, phoneInfo, reportRescue, rescueErrorCode } from '../telemetry/index.ts';
import { asText, bodyOf } from '../util/values.ts';
import { findIosBackups } from './backups.ts';
import {
  appleServiceReady,
  diagnoseIphone,
  findIdeviceTools,
  IOS_DEFAULT_SPEED,
  IOS_OVERHEAD,
  isUdid,
  listIphones,
} from './devices.ts';
import {
  appLabel,
  backupRoot,
  cancelIphone,
  iphoneBusy,
  iphoneJob,
  onIphoneSpeed,
  startIphoneBackup,
  startIphoneExtract,
} from './job.ts';
import type { IphoneDiagnosis } from './types.ts';

const BAD_REQUEST = msg('Petición no válida');
const READ_FAILED = msg('No se pudo leer el iPhone. Desbloquéalo y revisa el cable.');
const START_FAILED = msg('No se pudo iniciar el respaldo');

const refuse = (res: Response, text: string): void => {
  res.status(400).json({ error: tr(text) });
};

/** Seconds of a full backup by cable and over Wi-Fi, from the learnt speeds or the defaults. */
export async function backupTimes(bytes: number): Promise<NonNullable<IphoneDiagnosis['times']>> {
  const saved = await savedSpeeds();
  const row = (t: 'usb' | 'wifi') => {
    const learnt = saved[`ios-${t}`];
    const speed = learnt ?? IOS_DEFAULT_SPEED[t];
    return {
      seconds: Math.round(IOS_OVERHEAD[t] + bytes / speed),
      source: learnt !== undefined ? ('anterior' as const) : ('aproximado' as const),
    };
  };
  return { usb: row('usb'), wifi: row('wifi') };
}

/** After an extraction, whatever its outcome: re-scan, handoff row, report. */
async function afterExtract(udid: string, base: string, app: 'business' | 'personal', started: number) {
  const dest = path.resolve(iphoneJob.dest);
  if (ROOT && iphoneJob.phase === 'listo' && isInside(ROOT, dest)) {
    scanRoot().catch((err: unknown) => console.error('iphone: scan', err));
  }
  const result = iphoneJob.result;
  if (iphoneJob.phase === 'listo' && result) {
    await noteRescue(base, {
      fecha: Date.now(),
      telefono: 'iPhone',
      app: appLabel(app),
      archivos: result.attachments,
      chats: result.chats,
    }).catch((err: unknown) => console.error('iphone: handoff', err));
  }
  const ok = iphoneJob.phase === 'listo';
  reportRescue({
    phone: 'iphone',
    ...phoneInfo(udid),
    transport: 'cable',
    result: ok ? 'ok' : 'error',
    step: 'extract',
    code: ok ? null : rescueErrorCode(iphoneJob.message),
    ms: Date.now() - started,
  });
}

export function register(app: Express): void {
  onIphoneSpeed((transport, speed) => {
    saveSpeed(`ios-${transport}`, speed).catch((err: unknown) => console.error('iphone:', err));
  });

  app.get('/api/iphone/devices', async (_req, res) => {
    if (!findIdeviceTools()) {
      res.json({ tools: false, apple: true, devices: [] });
      return;
    }
    if (!(await appleServiceReady())) {
      res.json({ tools: true, apple: false, devices: [] });
      return;
    }
    const devices = await listIphones().catch(() => []);
    for (const d of devices) {
      if (d.trusted) notePhone(d.udid, { maker: 'apple', model: d.model, osPhone: d.ios });
    }
    res.json({ tools: true, apple: true, devices });
  });

  app.get('/api/iphone/diagnose', async (req, res) => {
    const udid = asText(req.query.udid);
    try {
      if (!isUdid(udid)) throw new Error('BAD_UDID');
      findIdeviceTools();
      const diagnosis = await diagnoseIphone(udid);
      res.json({ ...diagnosis, times: await backupTimes(diagnosis.backupBytes) });
    } catch (err) {
      console.error('iphone: diagnose', err instanceof Error ? err.message : err);
      res.status(500).json({ error: tr(READ_FAILED) });
    }
  });

  app.get('/api/iphone/backups', async (req, res) => {
    const base = asText(req.query.base);
    if (!path.isAbsolute(base)) {
      refuse(res, BAD_PATH);
      return;
    }
    res.json({ backups: await findIosBackups(backupRoot(base)).catch(() => []) });
  });

  app.post('/api/iphone/backup', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const udid = asText(body.udid);
    const base = asText(body.base);
    if (!path.isAbsolute(base)) return refuse(res, NO_DEST);
    if (!isUdid(udid)) return refuse(res, BAD_REQUEST);
    findIdeviceTools();
    try {
      await startIphoneBackup(udid, base);
    } catch (err) {
      const text = err instanceof Error && err.message === tr(BUSY) ? err.message : tr(START_FAILED);
      if (text !== tr(BUSY)) console.error('iphone: backup start', err);
      res.status(400).json({ error: text });
      return;
    }
    res.json({ ok: true });
  });

  app.post('/api/iphone/extract', guard, (req, res) => {
    const body = bodyOf(req.body);
    const udid = asText(body.udid);
    const backupDir = asText(body.backupDir);
    const base = asText(body.base);
    const appId = asText(body.app) === 'personal' ? 'personal' : 'business';
    const password = asText(body.password) || null;
    if (!path.isAbsolute(base) || !path.isAbsolute(backupDir)) return refuse(res, NO_DEST);
    // The udid only names the phone in the report here; an empty one is an unknown phone.
    if (udid !== '' && !isUdid(udid)) return refuse(res, BAD_REQUEST);
    if (iphoneBusy()) return refuse(res, BUSY);
    const started = Date.now();
    startIphoneExtract(backupDir, appId, base, password)
      .catch((err: unknown) => console.error('iphone: extract', err))
      .then(() => afterExtract(udid, base, appId, started))
      .catch((err: unknown) => console.error('iphone: after extract', err));
    res.json({ ok: true });
  });

  app.get('/api/iphone/status', (_req, res) => {
    res.json(iphoneJob);
  });

  app.post('/api/iphone/cancel', guard, (_req, res) => {
    cancelIphone();
    res.json({ ok: true });
  });
}
