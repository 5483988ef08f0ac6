// Routes of the Android bridge, Wi-Fi pairing, phone scan and copy estimate. They work with no
// project open; a locked project blocks them (the chain's lock check).
import path from 'node:path';
import type { Express } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { failureText } from '../core/errors.ts';
import { settings } from '../core/settings.ts';
import { isInside, usbPhones } from '../platform/index.ts';
import { scanRoot } from '../core/scan.ts';
import { ROOT } from '../core/state.ts';
import { phoneInfo, reportRescue, rescueErrorCode } from '../telemetry/index.ts';
import { asText, bodyOf, isText } from '../util/values.ts';
import {
  connectWifi,
  disconnectWifi,
  DOWNLOAD_FAILED,
  downloadAdb,
  findAdb,
  listDevices,
  newQrPairing,
  pairAndConnect,
  qrStatus,
  transportOf,
  uniqueDevices,
  unsafeSerial,
} from './adb.ts';
import { findBackups } from './backups.ts';
import {
  BUSY,
  cancelRescue,
  handoffAfterRescue,
  NO_DEST,
  onSpeedMeasured,
  startRescue,
  type RescueRequest,
} from './copy.ts';
import { destinationSpace, estimateCopy, saveSpeed } from './estimate.ts';
import { job } from './index.ts';
import { SCAN_FAILED, scanPhone, scanProgress } from './scan.ts';

const PAIR_FALLBACK = msg('No se pudo vincular');
const CONNECT_FALLBACK = msg('No se pudo conectar');

/** A 500 with the failure's own sentence, logged. */
function failed(res: import('express').Response, err: unknown, fallback: string): void {
  console.error('rescue:', err);
  res.status(500).json({ error: failureText(err, fallback) });
}

function rescueRequest(body: Record<string, unknown>): RescueRequest {
  return {
    dest: asText(body.dest),
    serial: asText(body.serial),
    appId: asText(body.appId),
    base: asText(body.base),
    from: typeof body.from === 'number' && Number.isFinite(body.from) ? body.from : 0,
    include: Array.isArray(body.include) ? body.include.filter(isText) : [],
    deviceLabel: asText(body.deviceLabel),
  };
}

/** Runs a copy in the background: re-scan and handoff after it, a phase for failures, a report. */
function runRescue(req: RescueRequest): void {
  const started = Date.now();
  const report = () => {
    const info = phoneInfo(req.serial);
    reportRescue({
      phone: 'android',
      ...info,
      transport: transportOf(req.serial) === 'wifi' ? 'wifi' : 'cable',
      result: job.phase === 'listo' ? 'ok' : job.phase === 'cancelado' ? 'cancelled' : 'error',
      step: 'copy',
      code: job.phase === 'error' ? rescueErrorCode(job.message) : null,
      bytes: job.totalBytes,
      ms: Date.now() - started,
    });
  };
  startRescue(req).then(
    async (done) => {
      if (done.phase === 'listo') {
        if (ROOT && isInside(ROOT, done.dest)) scanRoot().catch((err) => console.error('scan failed:', err));
        await handoffAfterRescue(done.dest);
      }
      report();
    },
    (err: unknown) => {
      const message = err instanceof Error ? err.message : String(err);
      if (message === tr(BUSY)) return;
      job.phase = 'error';
      job.message = message;
      report();
    },
  );
}

export function register(app: Express): void {
  onSpeedMeasured((transport, speed) => {
    saveSpeed(transport, speed).catch((err: unknown) => console.error('rescue:', err));
  });

  app.get('/api/rescue/adb', (_req, res) => {
    res.json({ path: findAdb(settings.configDir) || null });
  });

  app.post('/api/rescue/adb/download', guard, async (_req, res) => {
    try {
      res.json({ path: await downloadAdb(settings.configDir) });
    } catch (err) {
      failed(res, err, DOWNLOAD_FAILED);
    }
  });

  app.get('/api/rescue/devices', async (req, res) => {
    const usb = req.query.usb === '1' ? await usbPhones() : null;
    if (!findAdb(settings.configDir)) {
      res.json({ adb: false, devices: [], usb });
      return;
    }
    try {
      res.json({ adb: true, devices: await uniqueDevices(await listDevices()), usb });
    } catch (err) {
      res.json({
        adb: true,
        devices: [],
        usb,
        error: failureText(err, msg('No se pudo leer la lista de teléfonos')),
      });
    }
  });

  app.post('/api/rescue/wifi/qr', guard, (_req, res) => {
    res.json({ qr: newQrPairing() });
  });

  app.get('/api/rescue/wifi/qr/status', async (_req, res) => {
    try {
      res.json({ serial: await qrStatus() });
    } catch (err) {
      failed(res, err, PAIR_FALLBACK);
    }
  });

  app.post('/api/rescue/wifi/pair', guard, async (req, res) => {
    const body = bodyOf(req.body);
    try {
      const serial = await pairAndConnect(asText(body.address).trim(), asText(body.code).trim());
      res.json(serial === null ? { serial: null, paired: true } : { serial });
    } catch (err) {
      failed(res, err, PAIR_FALLBACK);
    }
  });

  app.post('/api/rescue/wifi/connect', guard, async (req, res) => {
    try {
      res.json({ serial: await connectWifi(asText(bodyOf(req.body).address).trim()) });
    } catch (err) {
      failed(res, err, CONNECT_FALLBACK);
    }
  });

  app.post('/api/rescue/wifi/disconnect', guard, async (req, res) => {
    const serial = asText(bodyOf(req.body).serial);
    if (!unsafeSerial(serial))
      await disconnectWifi(serial).catch((err: unknown) => console.error('rescue:', err));
    res.json({ ok: true });
  });

  app.post('/api/rescue/scan', guard, async (req, res) => {
    try {
      res.json(await scanPhone(asText(bodyOf(req.body).serial)));
    } catch (err) {
      failed(res, err, SCAN_FAILED);
    }
  });

  app.get('/api/rescue/scan/progress', (_req, res) => {
    res.json(scanProgress);
  });

  app.get('/api/rescue/space', async (req, res) => {
    res.json(await destinationSpace(asText(req.query.dir)));
  });

  app.post('/api/rescue/estimate', guard, async (req, res) => {
    const body = bodyOf(req.body);
    const base = asText(body.base);
    res.json(
      await estimateCopy({
        serial: asText(body.serial),
        appId: asText(body.appId),
        from: typeof body.from === 'number' && Number.isFinite(body.from) ? body.from : 0,
        include: Array.isArray(body.include) ? body.include.filter(isText) : [],
        base: path.isAbsolute(base) ? base : null,
        measure: body.measure !== false,
      }),
    );
  });

  app.post('/api/rescue/start', guard, (req, res) => {
    const request = rescueRequest(bodyOf(req.body));
    if (!path.isAbsolute(request.dest)) {
      res.status(400).json({ error: tr(NO_DEST) });
      return;
    }
    findAdb(settings.configDir);
    runRescue(request);
    res.json({ ok: true });
  });

  app.get('/api/rescue/status', (_req, res) => {
    res.json(job);
  });

  app.post('/api/rescue/cancel', guard, (_req, res) => {
    cancelRescue();
    res.json({ ok: true });
  });

  app.get('/api/rescue/backups', async (req, res) => {
    const base = asText(req.query.base);
    res.json({ backups: path.isAbsolute(base) ? await findBackups(base) : [] });
  });
}
