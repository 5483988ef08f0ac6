import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setServerLang } from '../../i18n/core/index.ts';
import { fileEntry } from '../../test/support/entries.ts';
import type { VoiceRun } from '../voicejob/index.ts';
import { hayAt, rebuildIndexes, setEntries, type FileEntry } from './entries.ts';
import { settings } from './settings.ts';
import * as state from './state.ts';
import { bumpGen, setCacheDir, setRoot } from './state.ts';
import {
  applyLabels,
  applyOcrTexts,
  applyPdfTexts,
  entryKey,
  labelPending,
  loadLabelResults,
  loadOcrResults,
  ocrCache,
  ocrPending,
  pdfPending,
  resetTextJobs,
  startOcr,
  textJobsSettled,
  startVoice,
  voicePending,
} from './text-jobs.ts';
import { exifDates, getText, ocrTexts, photoLabels, resetTextLayers, setTextIndex } from './text-layers.ts';

const voiceRuns = vi.hoisted(() => [] as unknown[]);
vi.mock('../voicejob/index.ts', async (original) => ({
  ...(await original<typeof import('../voicejob/index.ts')>()),
  runVoice: async (run: unknown) => {
    voiceRuns.push(run);
  },
}));

let dir: string;

const entry = (rel: string, size = 10, date = 0): FileEntry =>
  fileEntry(rel, { size, mtime: 1_700_000_000_000.4, date });

function index(list: FileEntry[], listed: Record<string, string> = {}): void {
  setEntries(list);
  rebuildIndexes();
  setTextIndex(new Map(Object.entries(listed).filter(([, t]) => t !== '')), new Set(Object.keys(listed)));
  rebuildIndexes();
}

const rels = (list: readonly FileEntry[]) => list.map((e) => e.rel);

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-tj-'));
  setRoot(dir);
  setCacheDir(dir);
  resetTextLayers();
  resetTextJobs();
  settings.ocrBin = '';
  settings.whisperBin = '';
});
afterEach(async () => {
  await textJobsSettled();
  rmSync(dir, { recursive: true, force: true });
});

describe('work lists', () => {
  beforeEach(() => {
    index(
      [
        entry('Fotos/old.jpg', 10, 1),
        entry('Fotos/new.jpeg', 10, 5),
        entry('Zcopia/new.jpeg', 10, 5), // a copy: not canonical (the smaller rel wins)
        entry('Fotos/anim.gif', 10, 2),
        entry('Stickers/STK-20240101-WA0001.webp', 10, 3),
        entry('Fotos/mi_sticker.png', 10, 3),
        entry('Fotos/dos\nlineas.jpg', 10, 6), // cannot travel in the line protocol
        entry('Fotos/listed-blank.jpg', 10, 3),
        entry('Fotos/listed-text.jpg', 10, 3),
        entry('Entregables/2024-01-01 x/solo.jpg', 10, 4),
        entry('Expedientes/Casa/contrato.pdf', 10, 4),
        entry('Entregables/2024-01-01 x/nota.opus', 10, 4),
        entry('docs/recibo.pdf', 10, 0),
        entry('docs/a.pdf', 10, 9),
        entry('audio/PTT-20240101-WA0001.opus', 10, 1),
        entry('audio/PTT-20240102-WA0001.opus', 10, 2),
        entry('audio/voz.wav', 10, 2), // wav is "other"
      ],
      { 'Fotos/listed-blank.jpg': '', 'Fotos/listed-text.jpg': 'texto' },
    );
  });

  it('photo text: canonical photos, newest first, generated folders kept, listed and stickers out', () => {
    expect(rels(ocrPending())).toEqual([
      'Fotos/new.jpeg',
      'Entregables/2024-01-01 x/solo.jpg',
      'Fotos/old.jpg',
    ]);
  });

  it('labels: as photo text but without the generated folders and with the listed photos', () => {
    expect(rels(labelPending())).toEqual([
      'Fotos/new.jpeg',
      'Fotos/listed-blank.jpg',
      'Fotos/listed-text.jpg',
      'Fotos/old.jpg',
    ]);
  });

  it('transcription and PDF: generated folders out; PDFs keep the index order', () => {
    expect(rels(voicePending())).toEqual([
      'audio/PTT-20240102-WA0001.opus',
      'audio/PTT-20240101-WA0001.opus',
    ]);
    expect(rels(pdfPending())).toEqual(['docs/recibo.pdf', 'docs/a.pdf']);
  });

  it('leaves out what the caches hold, also results tried without text', async () => {
    writeFileSync(
      path.join(dir, 'texto-fotos.json'),
      JSON.stringify({ [entryKey(entry('Fotos/old.jpg', 10, 1))]: '' }),
    );
    await loadOcrResults();
    expect(rels(ocrPending())).not.toContain('Fotos/old.jpg');
    expect(getText('Fotos/old.jpg')).toBe('');
  });
});

it('keys an entry by rel, size and mtime rounded to the millisecond', () => {
  expect(entryKey({ ...entry('a/b.jpg', 42), mtime: 1_700_000_000_000.6 })).toBe('a/b.jpg|42|1700000000001');
});

describe('spreading a batch', () => {
  beforeEach(() => {
    index([entry('Fotos/IMG-1.jpg', 10), entry('Otra/IMG-1.jpg', 10), entry('Chica/IMG-1.jpg', 11)]);
  });

  it('gives every copy of the same name and size the text, refolds it, and moves the data version', () => {
    const before = state.dataVersion;
    applyOcrTexts(new Map([['Fotos/IMG-1.jpg', 'Recibo CFE Ñandú']]));
    expect(getText('Otra/IMG-1.jpg')).toBe('Recibo CFE Ñandú');
    expect(getText('Chica/IMG-1.jpg')).toBe('');
    expect(hayAt(1)).toBe('img-1.jpg otra/img-1.jpg recibo cfe nandu');
    expect(state.dataVersion).toBe(before + 1);
  });

  it('skips empty texts and rels gone from the index', () => {
    applyOcrTexts(
      new Map([
        ['Fotos/IMG-1.jpg', ''],
        ['gone.jpg', 'x'],
      ]),
    );
    expect(ocrTexts.size).toBe(0);
  });

  it('sets PDF texts without moving the data version (the date refresh does)', () => {
    const before = state.dataVersion;
    applyPdfTexts(new Map([['Otra/IMG-1.jpg', 'pdf']]));
    expect(getText('Fotos/IMG-1.jpg')).toBe('pdf');
    expect(state.dataVersion).toBe(before);
  });

  it('sets photo tags and EXIF dates on the copies, and an empty label result removes the tags', () => {
    applyLabels(new Map([['Otra/IMG-1.jpg', { l: { car: 0.9, document: 0.4, dog: 0.1 }, d: 123 }]]));
    expect(photoLabels.get('Fotos/IMG-1.jpg')).toEqual(['Vehículo', 'Documento']);
    expect(exifDates.get('Fotos/IMG-1.jpg')).toBe(123);
    expect(photoLabels.has('Chica/IMG-1.jpg')).toBe(false);
    applyLabels(new Map([['Fotos/IMG-1.jpg', { l: {} }]]));
    expect(photoLabels.has('Otra/IMG-1.jpg')).toBe(false);
    expect(exifDates.get('Otra/IMG-1.jpg')).toBe(123);
  });
});

describe('cached results', () => {
  it('apply to every entry whose own key is cached, canonical or not', async () => {
    const list = [entry('a/IMG-2.jpg', 5), entry('b/IMG-2.jpg', 5), entry('c/solo.jpg', 7)];
    index(list);
    writeFileSync(
      path.join(dir, 'texto-fotos.json'),
      JSON.stringify({ [entryKey(list[1])]: 'del no canónico', [entryKey(list[2]) + 'x']: 'otra clave' }),
    );
    writeFileSync(
      path.join(dir, 'etiquetas-fotos.json'),
      JSON.stringify({ [entryKey(list[2])]: { l: { receipt: 0.8 } }, broken: 'not a record' }),
    );
    await loadOcrResults();
    await loadLabelResults();
    expect(getText('a/IMG-2.jpg')).toBe('del no canónico'); // spread from the copy that had it
    expect(getText('c/solo.jpg')).toBe('');
    expect(ocrCache.size).toBe(2);
    expect(photoLabels.get('c/solo.jpg')).toEqual(['Recibo o ticket']);
  });

  it('are dropped when another project was opened while the file was read', async () => {
    index([entry('a/x.jpg', 5)]);
    writeFileSync(
      path.join(dir, 'texto-fotos.json'),
      JSON.stringify({ [entryKey(entry('a/x.jpg', 5))]: 't' }),
    );
    const loading = loadOcrResults();
    bumpGen();
    await loading;
    expect(getText('a/x.jpg')).toBe('');
  });
});

describe('starting the jobs', () => {
  it('refuses photo text without the companion program', () => {
    index([entry('a/x.jpg')]);
    expect(startOcr()).toBe(false);
  });

  it.each([
    ['es', 'es'],
    ['pt', 'pt'],
    ['en', 'auto'],
  ] as const)('transcribes with the server language %s as %s', (lang, expected) => {
    index([entry('audio/a.opus', 9, 2), entry('Entregables/x/b.opus', 9, 3)]);
    settings.whisperBin = path.join(dir, 'texto-fotos.json');
    writeFileSync(settings.whisperBin, '');
    settings.configDir = path.join(dir, 'config');
    setServerLang(lang);
    voiceRuns.length = 0;
    try {
      expect(startVoice('rapida')).toBe(true);
    } finally {
      setServerLang('es');
    }
    const run = voiceRuns[0] as VoiceRun;
    expect(run).toMatchObject({
      language: expected,
      model: 'rapida',
      modelsDir: path.join(dir, 'config', 'modelos'),
      root: dir,
      cacheFile: path.join(dir, 'transcripciones.json'),
      workDir: path.join(dir, 'tmp-voz'),
      items: [{ rel: 'audio/a.opus', key: entryKey(entry('audio/a.opus', 9)), size: 9 }],
    });
    expect(run.shouldStop()).toBe(false);
  });

  it('refuses an unknown model and a missing transcriber', () => {
    index([entry('audio/a.opus')]);
    expect(startVoice('rapida')).toBe(false); // no transcriber set
    settings.whisperBin = path.join(dir, 'missing');
    expect(startVoice('rapida')).toBe(false);
    writeFileSync(settings.whisperBin, '');
    expect(startVoice('enorme')).toBe(false);
  });
});
