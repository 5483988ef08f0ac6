import { stat } from 'node:fs/promises';

/** The size of a plain file, or -1 when there is none at `p` (missing, a folder, unreadable). */
export const fileSize = (p: string): Promise<number> =>
  stat(p).then(
    (s) => (s.isFile() ? s.size : -1),
    () => -1,
  );
