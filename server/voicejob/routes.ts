// Routes of the voice transcription: what there is to transcribe and how long each model would
// take, start with a model, stop.
import path from 'node:path';
import type { Express } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { canon, entries } from '../core/entries.ts';
import { fail } from '../core/errors.ts';
import { settings } from '../core/settings.ts';
import { startVoice, voiceAvailable, voicePending } from '../core/text-jobs.ts';
import { voiceTexts } from '../core/text-layers.ts';
import { bodyOf } from '../util/values.ts';
import {
  audioSeconds,
  measuredSpeed,
  modelReady,
  stopVoice,
  VOICE_MODELS,
  voiceProgress,
  type VoiceModel,
  type VoiceProgress,
} from './index.ts';

/**
 * The two texts are redeclared as plain strings because the reply carries them already translated,
 * unlike the model table.
 */
export interface VoiceModelInfo extends Omit<VoiceModel, 'label' | 'help'> {
  /** Translated. */
  label: string;
  help: string;
  downloaded: boolean;
  /**
   * Remaining audio divided by a speed, where a speed of 13 means 13 seconds of audio per second
   * of work.
   */
  estimateSeconds: number;
}

export interface VoiceInfo {
  available: boolean;
  /** Canonical voice notes, the generated folders included. */
  total: number;
  /** Paths with a transcript, every copy counted. */
  transcribed: number;
  /**
   * During a run this is the run's total minus the notes done; otherwise it is the length of the
   * pending list.
   */
  pending: number;
  audioSeconds: number;
  models: VoiceModelInfo[];
  progress: VoiceProgress;
  /**
   * Zero while there is nothing reliable to measure; the estimates then use each model's own
   * speed.
   */
  measuredSpeed: number;
}

/** The reply of GET /api/voice at the time `now`. */
export function voiceInfo(now: number = Date.now()): VoiceInfo {
  const p = voiceProgress;
  let total = 0;
  // canon and entries are parallel arrays, so one index must serve both.
  for (let i = 0; i < entries.length; i++) if (canon[i] && entries[i].kind === 'audio') total++;
  const work = voicePending();
  // A run is measured against its own totals: with 700 seconds in all and 100 done, 600 remain.
  // When idle, the pending notes' sizes are converted to seconds and added up.
  const seconds = p.running ? p.audioTotal - p.audioDone : work.reduce((s, e) => s + audioSeconds(e.size), 0);
  const speed = measuredSpeed(p, now);
  const modelsDir = path.join(settings.configDir, 'modelos');
  return {
    available: voiceAvailable(),
    total,
    transcribed: voiceTexts.size,
    pending: p.running ? p.total - p.done : work.length,
    audioSeconds: seconds,
    models: VOICE_MODELS.map((m) => ({
      ...m,
      label: tr(m.label),
      help: tr(m.help),
      downloaded: modelReady(modelsDir, m),
      estimateSeconds: seconds / (speed > 0 && p.model === m.id ? speed : m.speed),
    })),
    progress: { ...p },
    measuredSpeed: speed,
  };
}

export function register(app: Express): void {
  app.get('/api/voice', (_req, res) => {
    res.json(voiceInfo());
  });

  app.post('/api/voice/start', guard, (req, res) => {
    // Checked before the body is read, so without a transcriber even an unknown model gets the
    // 400.
    if (!voiceAvailable()) fail(400, msg('La transcripción solo está disponible en la app de escritorio'));
    const { model } = bodyOf(req.body);
    // A missing or non-text model never reaches startVoice and answers ok false with a normal
    // status.
    res.json({ ok: typeof model === 'string' && startVoice(model) });
  });

  app.post('/api/voice/stop', guard, (_req, res) => {
    // The reply is the same whether or not a run was active.
    stopVoice();
    res.json({ ok: true });
  });
}
