// Voice transcription job. Until the job lands nothing is transcribed: the record stays at rest.
import type { JobProgress } from '../core/job.ts';
import { onProjectReset } from '../core/project-reset.ts';
import { readJsonMap } from '../util/json-file.ts';
import { isText } from '../util/values.ts';

export interface VoiceProgress extends JobProgress {
  /** "" at rest, "descargando" during the model download, "transcribiendo". */
  phase: string;
  model: string;
  audioDone: number;
  audioTotal: number;
  startedAt: number;
  downloaded: number;
  downloadTotal: number;
}

export interface VoiceModel {
  id: string;
  label: string;
  file: string;
  /** Megabytes of the download. */
  mb: number;
  /** Nominal seconds of audio transcribed per second. */
  speed: number;
  help: string;
}

export interface VoiceRun {
  bin: string;
  language: 'es' | 'pt' | 'auto';
  modelsDir: string;
  model: string;
  root: string;
  items: readonly { rel: string; key: string; size: number }[];
  cacheFile: string;
  workDir: string;
  onBatch: (batch: Map<string, string>) => void;
  shouldStop: () => boolean;
}

export const VOICE_MODELS: readonly VoiceModel[] = [
  {
    id: 'rapida',
    label: 'Rápida',
    file: 'ggml-small-q5_1.bin',
    mb: 181,
    speed: 13,
    help: 'Buena para buscar. Puede escribir mal algunos nombres y no siempre da formato a los montos.',
  },
  {
    id: 'precisa',
    label: 'Precisa',
    file: 'ggml-large-v3-turbo-q5_0.bin',
    mb: 547,
    speed: 6,
    help: 'Mejor puntuación, nombres y montos ("$3,600"). Tarda poco más del doble.',
  },
];

export const voiceProgress: VoiceProgress = {
  running: false,
  phase: '',
  model: '',
  done: 0,
  total: 0,
  audioDone: 0,
  audioTotal: 0,
  startedAt: 0,
  downloaded: 0,
  downloadTotal: 0,
  error: '',
};

/** Transcribes the listed voice notes in batches. Never rejects. */
export async function runVoice(_run: VoiceRun): Promise<void> {}

/** Asks the running transcription to stop and kills the transcriber. */
export function stopVoice(): void {}

onProjectReset(stopVoice);

/** The transcript cache (key -> text); empty when the file is missing or unreadable. */
export const loadVoiceCache = (file: string): Promise<Map<string, string>> => readJsonMap(file, isText);
