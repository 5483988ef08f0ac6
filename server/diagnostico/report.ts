// The support report: what the user typed, where it happened, version, OS and language, a few
// lines on the running jobs and the error log, all masked. Built afresh on every request.
import os from 'node:os';
import { serverLang } from '../../i18n/core/index.ts';
import { entries } from '../core/entries.ts';
import { settings } from '../core/settings.ts';
import { ROOT } from '../core/state.ts';
import { iphoneJob } from '../iphone/index.ts';
import { labelProgress } from '../labels/index.ts';
import { ocrProgress } from '../ocrjob/index.ts';
import { job } from '../rescue/index.ts';
import { voiceProgress } from '../voicejob/index.ts';
import { errorLog } from './index.ts';
import { maskText } from './mask.ts';

/** The body of both report routes; anything that is not a text counts as empty. */
export interface ReportInput {
  step?: string;
  code?: string;
  message?: string;
  note?: string;
}

export interface SupportReport {
  version: string;
  os: string;
  lang: string;
  step: string;
  code: string;
  message?: string;
  note?: string;
  log?: string;
}

export interface ReportContext {
  version: string;
  lang: string;
  state: readonly string[];
  /** The error log's lines; the live log when absent. */
  log?: readonly string[];
}

const LOG_CHARS = 4000;
const SEP = ' · ';

const field = (value: unknown, max: number): string =>
  typeof value === 'string' ? maskText(value.trim(), max) : '';

/** The state lines of the app and of every job that runs or failed; fixed Spanish. */
export function processState(): string[] {
  const state = [
    `app ${settings.desktop ? 'escritorio' : 'navegador'}${SEP}archivo abierto: ${ROOT ? 'sí' : 'no'}${SEP}archivos: ${entries.length}`,
  ];
  if (job.phase !== 'idle')
    state.push(`rescate ${job.phase}${SEP}${job.files}/${job.totalFiles}${SEP}${job.message}`);
  if (ocrProgress.running || ocrProgress.error) {
    const how = ocrProgress.running ? 'en curso' : 'detenida';
    state.push(`lectura de texto ${how} ${ocrProgress.done}/${ocrProgress.total} ${ocrProgress.error}`);
  }
  if (labelProgress.running || labelProgress.error) {
    state.push(`etiquetas ${labelProgress.done}/${labelProgress.total} ${labelProgress.error}`);
  }
  if (voiceProgress.running || voiceProgress.error) {
    state.push(`transcripción ${voiceProgress.done}/${voiceProgress.total} ${voiceProgress.error}`);
  }
  if (iphoneJob.phase && iphoneJob.phase !== 'idle') {
    state.push(`iPhone ${iphoneJob.phase}${SEP}${iphoneJob.message ?? ''}`);
  }
  return state;
}

/** The report of this input, in the Part's field order. */
export function buildReport(input: Readonly<ReportInput>, ctx: ReportContext): SupportReport {
  const report: SupportReport = {
    version: ctx.version,
    os: `${process.platform} ${os.release()} ${process.arch}`.slice(0, 60),
    lang: ctx.lang,
    step: field(input.step, 60) || 'general',
    code: field(input.code, 60) || 'MANUAL',
  };
  const message = field(input.message, 500);
  if (message) report.message = message;
  const note = field(input.note, 500);
  if (note) report.note = note;
  const log = [...ctx.state.map((line) => 'ESTADO ' + maskText(line)), ...(ctx.log ?? errorLog())]
    .join('\n')
    .slice(-LOG_CHARS);
  if (log) report.log = log;
  return report;
}

/** The report of a request body, with this run's version, language and state. */
export function reportFrom(body: unknown): SupportReport {
  const input = body !== null && typeof body === 'object' ? (body as ReportInput) : {};
  return buildReport(input, { version: settings.appVersion, lang: serverLang(), state: processState() });
}
