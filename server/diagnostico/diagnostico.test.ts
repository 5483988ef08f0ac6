/*
 * Follows a support report through its parts: console calls become masked log lines, background
 * jobs become state lines, and buildReport joins both with the user's input. The log, the job
 * objects and the settings are module state, so hooks reset them after the tests that change them.
 */
import { settings } from '../core/settings.ts';
import { iphoneJob } from '../iphone/index.ts';
import { labelProgress } from '../labels/index.ts';
import { ocrProgress } from '../ocrjob/index.ts';
import { job } from '../rescue/index.ts';
import { voiceProgress } from '../voicejob/index.ts';
import { errorLog, installErrorLog, MAX_LINES, remember, resetErrorLog } from './index.ts';
import { buildReport, processState } from './report.ts';

/**
 * Months count from 0, so this is 5 March. remember reads the local hours, so the line starts with
 * 14:02:11 in whatever zone the test runs.
 */
const AT = new Date(2026, 2, 5, 14, 2, 11);
/**
 * Empties the log first, so that index 0 is the line just written.
 */
const line = (...args: unknown[]) => {
  resetErrorLog();
  remember('ERROR', args, AT);
  return errorLog()[0];
};

afterEach(() => resetErrorLog());

describe('remember', () => {
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  // Without a prototype there is no toString, so String() throws as JSON.stringify did on the
  // cycle, and asText falls back to Object.prototype.toString.
  const bare: Record<string, unknown> = Object.create(null);
  bare.self = bare;

  it.each([
    ['TypeError: boom', [new TypeError('boom')]],
    ['open failed: {"code":"EACCES","n":2}', ['open failed:', { code: 'EACCES', n: 2 }]],
    ['[object Object]', [circular]], // not JSON: its plain text form
    ['[object Object]', [bare]], // not even a plain text form of its own
    ['10 undefined null Symbol(s)', [10n, undefined, null, Symbol('s')]],
    ['a b c', ['a  \n\t b', ' c']], // whitespace runs become one blank
    ['fallo en [ruta]', ['fallo en /home/ana/x.pdf', 'de ana@example.com']], // the path runs on
  ])('writes %s', (text, args) => {
    expect(line(...args)).toBe(`14:02:11 ERROR ${text}`);
  });

  it('cuts the masked text to 300 characters', () => {
    // The 295 letters and the joining blank take 296 of the 300 characters, which leaves four for
    // "[correo]": "[cor". Masking after the cut would have met only a piece of the address. The
    // time and level are not counted.
    const masked = line('x'.repeat(295), 'ana.lopez@example.com', 'y'.repeat(400));
    expect(masked).toBe(`14:02:11 ERROR ${'x'.repeat(295)} [cor`);
  });

  it('keeps the last 40 lines: the 41st drops the first', () => {
    // Makes 41 calls, one more than the log holds, so "línea 1" is dropped.
    for (let i = 1; i <= MAX_LINES + 1; i++) remember('AVISO', [`línea ${i}`], AT);
    const log = errorLog();
    expect(log).toHaveLength(40);
    expect(log[0]).toBe('14:02:11 AVISO línea 2');
    expect(log[39]).toBe('14:02:11 AVISO línea 41');
  });

  it('records console errors and warnings once, however often it is installed, and still writes them', () => {
    // The spies must be in place before installErrorLog, which captures the console functions it
    // finds and wraps them once per process.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installErrorLog();
    installErrorLog();
    console.error(new RangeError('fuera'));
    console.warn('cuidado', 3);
    // These lines carry the real clock, so the first nine characters, the time and its blank, are
    // cut off.
    expect(errorLog().map((l) => l.slice(9))).toEqual(['ERROR RangeError: fuera', 'AVISO cuidado 3']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('cuidado', 3);
  });
});

describe('processState', () => {
  afterEach(() => {
    // The objects are changed in place, because processState reads these same shared objects.
    Object.assign(job, { phase: 'idle', files: 0, totalFiles: 0, message: '' });
    Object.assign(iphoneJob, { phase: 'idle', message: '' });
    for (const p of [ocrProgress, labelProgress, voiceProgress])
      Object.assign(p, { running: false, done: 0, total: 0, error: '' });
    settings.desktop = false;
  });

  it('is the application line alone when nothing runs', () => {
    expect(processState()).toEqual(['app navegador · archivo abierto: no · archivos: 0']);
    settings.desktop = true;
    expect(processState()).toEqual(['app escritorio · archivo abierto: no · archivos: 0']);
  });

  it('adds a line for every job that runs or failed', () => {
    // The labels job is stopped and appears only for its error. An empty error or message leaves
    // the trailing blank seen in the expected lines.
    Object.assign(job, { phase: 'copiando', files: 12, totalFiles: 40, message: 'Copiando fotos' });
    Object.assign(ocrProgress, { running: true, done: 3, total: 9 });
    Object.assign(labelProgress, { running: false, done: 1, total: 5, error: 'sin programa' });
    Object.assign(voiceProgress, { running: true, done: 0, total: 2 });
    Object.assign(iphoneJob, { phase: 'respaldando', message: '' });
    expect(processState()).toEqual([
      'app navegador · archivo abierto: no · archivos: 0',
      'rescate copiando · 12/40 · Copiando fotos',
      'lectura de texto en curso 3/9 ',
      'etiquetas 1/5 sin programa',
      'transcripción 0/2 ',
      'iPhone respaldando · ',
    ]);
    // With the rescue still active, the text reading line stays at index 2, and its wording turns
    // from "en curso" to "detenida".
    Object.assign(ocrProgress, { running: false, error: 'falló' });
    expect(processState()[2]).toBe('lectura de texto detenida 3/9 falló');
  });
});

describe('buildReport', () => {
  const ctx = {
    version: '1.2.3',
    lang: 'pt',
    state: ['app escritorio · archivo abierto: no · archivos: 0'],
    log: [],
  };

  it('answers the defaults for a report without input', () => {
    const report = buildReport({}, ctx);
    // message and note are absent from the keys, not present as empty texts.
    expect(Object.keys(report)).toEqual(['version', 'os', 'lang', 'step', 'code', 'log']);
    expect(report).toMatchObject({ version: '1.2.3', lang: 'pt', step: 'general', code: 'MANUAL' });
    expect(report.os).toMatch(/^linux \S+ x64$|^\w+ \S+ \w+$/);
    expect(report.log).toBe('ESTADO app escritorio · archivo abierto: no · archivos: 0');
  });

  it('trims, masks and cuts the texts, and counts what is not a text as empty', () => {
    const note = 'llamar a ana@example.com ' + 'n'.repeat(700);
    // The cast lets wrong types past the compiler, as a request body could hold them.
    const report = buildReport({ step: '  rescate  ', code: 7, message: ['x'], note } as never, ctx);
    expect(report.step).toBe('rescate');
    expect(report.code).toBe('MANUAL');
    expect(report).not.toHaveProperty('message');
    // Masking comes before the cut: "llamar a [correo] " takes 18 characters, so 482 of the 700
    // letters remain.
    expect(report.note).toBe(('llamar a [correo] ' + 'n'.repeat(700)).slice(0, 500));
  });

  it('masks the state lines and keeps the end of a log over 4000 characters', () => {
    // Each line has 138 characters, so 40 lines and their breaks make 5559. Keeping the last 4000
    // loses the state line, which stands at the start.
    const log = Array.from(
      { length: 40 },
      (_, i) => `14:02:11 ERROR ${String(i).padStart(2, '0')} ${'e'.repeat(120)}`,
    );
    const report = buildReport({}, { ...ctx, state: ['rescate error · 1/2 · falta /media/ana/x'], log });
    expect(report.log).toHaveLength(4000);
    expect(report.log!.endsWith(log[39])).toBe(true);
    expect(report.log).not.toContain('ESTADO');
    // Two log lines fit the limit, so the state line survives and its masked path can be checked.
    const short = buildReport(
      {},
      { ...ctx, state: ['rescate error · 1/2 · falta /media/ana/x'], log: log.slice(0, 2) },
    );
    expect(short.log!.split('\n')[0]).toBe('ESTADO rescate error · 1/2 · falta [ruta]');
  });
});
