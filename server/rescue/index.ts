// Android rescue: the record of the copy job, one for the whole process.

export interface RescueResult {
  copied: number;
  already: number;
  verified: number;
  missing: string[];
  ordered: number;
  bytes: number;
}

export interface RescueJob {
  /** idle, preparando, copiando, verificando, ordenando, listo, error, cancelado */
  phase: string;
  /** Ready-to-show text in the server language. */
  message: string;
  files: number;
  bytes: number;
  totalFiles: number;
  totalBytes: number;
  skipped: number;
  dest: string;
  result?: RescueResult;
}

export const job: RescueJob = {
  phase: 'idle',
  message: '',
  files: 0,
  bytes: 0,
  totalFiles: 0,
  totalBytes: 0,
  skipped: 0,
  dest: '',
};
