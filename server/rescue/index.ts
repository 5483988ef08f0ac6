// Android rescue. Until the copy job lands no rescue ever runs: the job record stays at rest.

export interface RescueJob {
  /** idle, preparando, copiando, verificando, ordenando, listo, error, cancelado */
  phase: string;
  files: number;
  totalFiles: number;
  totalBytes: number;
  /** Ready-to-show text in the server language. */
  message: string;
}

export const job: RescueJob = { phase: 'idle', files: 0, totalFiles: 0, totalBytes: 0, message: '' };
