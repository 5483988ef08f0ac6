import { useState } from 'react';
import { api } from '../core/api.ts';
import type { VoiceInfo } from '../core/api-types.ts';
import { usePoll } from '../core/usePoll.ts';

/**
 * The voice job's information, asked at once and every `ms` while the caller is shown. A failed
 * poll keeps the last reply (null until the first one); a late reply after unmount is dropped.
 */
export function useVoiceInfo(ms = 3000): VoiceInfo | null {
  const [info, setInfo] = useState<VoiceInfo | null>(null);
  usePoll((signal) => api.voiceInfo({ signal, poll: true }), setInfo, ms);
  return info;
}
