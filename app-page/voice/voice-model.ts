// What the voice job's progress record says about its pace.
import type { VoiceProgress } from '../core/api-types.ts';

/** A speed counts only after this much audio is done and this much time has passed. */
const MIN_AUDIO_S = 30;
const MIN_ELAPSED_S = 20;

/** Seconds of audio transcribed per second at `now`, or null while too little is known. */
export function voiceSpeed(
  p: Readonly<Pick<VoiceProgress, 'startedAt' | 'audioDone'>>,
  now: number,
): number | null {
  if (!p.startedAt) return null;
  const elapsed = (now - p.startedAt) / 1000;
  if (p.audioDone <= MIN_AUDIO_S || elapsed <= MIN_ELAPSED_S) return null;
  return p.audioDone / elapsed;
}

/** Whole per cent of the audio done. */
export const voicePercent = (p: Readonly<Pick<VoiceProgress, 'audioDone' | 'audioTotal'>>): number =>
  Math.floor((100 * p.audioDone) / Math.max(1, p.audioTotal));

/** Bytes as whole megabytes (MiB), as the download line shows them. */
export const wholeMB = (bytes: number): number => Math.round(bytes / 1048576);
