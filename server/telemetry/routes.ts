/*
 * Reads and sets the usage-record switch over HTTP, the write behind `guard`.
 */
import type { Express } from 'express';
import { guard } from '../core/chain.ts';
import { setTelemetry, telemetryState } from './index.ts';

export function register(app: Express): void {
  app.get('/api/telemetry', (_req, res) => {
    res.json(telemetryState());
  });
  app.post('/api/telemetry', guard, async (req, res) => {
    // Anything but a literal false, even a missing body, switches the records on.
    res.json(await setTelemetry((req.body as { on?: unknown } | undefined)?.on !== false));
  });
}
