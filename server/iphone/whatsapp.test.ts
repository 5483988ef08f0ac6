import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setServerLang } from '../../i18n/core/index.ts';
import {
  chatStoreFiles,
  fileIdOf,
  makeChatStore,
  makeIphoneBackup,
  WA_DOMAIN,
  type BackupFileSpec,
  type ChatStoreSpec,
  type EncryptionSpec,
  type MessageSpec,
} from '../../test/support/iphone-backup.ts';
import { parseChatText } from '../chat/parse.ts';
import { extractIosWhatsApp, folderName, placeholder, type ExtractProgress } from './index.ts';

const DOMAIN = WA_DOMAIN.personal;
/** Seconds since 2001 of a UTC instant. */
const at = (iso: string): number => Date.parse(iso) / 1000 - 978307200;
// Test runs fix TZ=America/Mexico_City (UTC-6): 15:00 UTC is 09:00 on the lines.
const t = (min: number, sec = 0): number => at('2024-03-05T15:00:00Z') + min * 60 + sec;

let tmp: string;
let tmpRoot: string;
const savedTmp = process.env.TMPDIR;
beforeAll(() => {
  // A private temporary folder, so counting what is left in it sees only this file's work.
  tmpRoot = mkdtempSync(path.join(os.tmpdir(), 'karveo-wa-tmp-'));
  process.env.TMPDIR = tmpRoot;
});
afterAll(() => {
  process.env.TMPDIR = savedTmp;
  rmSync(tmpRoot, { recursive: true, force: true });
});
beforeEach(() => {
  tmp = mkdtempSync(path.join(tmpRoot, 'case-'));
});
afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
  setServerLang('es');
  delete process.env.KARVEO_MAP_URL;
});
const leftovers = (): string[] =>
  readdirSync(tmpRoot).filter((n) => /^karveo-(manifest|chatstorage)-/.test(n));

const ANA = '5215511111111@s.whatsapp.net';
const messages: MessageSpec[] = [
  { chat: 1, date: t(0), text: 'Hola' },
  { chat: 1, date: t(1), fromMe: true, text: 'línea 1\r\nlínea 2\rlínea 3' },
  { chat: 1, date: t(2), type: 1, text: 'la factura', media: { localPath: `/Media/${ANA}/a/b/IMG-1.jpg` } },
  { chat: 1, date: t(3), type: 8, text: 'ver', media: { localPath: 'Media/x/FACT.pdf' } }, // not in the manifest
  { chat: 1, date: t(4), type: 1, media: { localPath: 'Media/x/GONE.jpg' } }, // listed, no blob
  { chat: 1, date: t(5), type: 8, media: { url: 'https://mmg/x', size: 2621440 } },
  { chat: 1, date: t(6), type: 2, text: 'mira', media: { url: 'https://mmg/y', title: 'Obra.mp4', size: 0 } },
  { chat: 1, date: t(7), type: 4, media: { title: 'Pedro' } },
  { chat: 1, date: t(8), type: 5, media: { lat: 0, lon: 12 } },
  { chat: 1, date: t(9), type: 5, media: { lat: 19.4326, lon: -99.1332 } },
  { chat: 1, date: t(10), type: 14 },
  { chat: 1, date: t(11), type: 6, text: 'cambio de grupo' },
  { chat: 1, date: t(12), type: 10, text: 'cifrado' },
  { chat: 1, date: 0, text: 'sin hora' },
  { chat: 1, date: t(13), type: 1, media: { localPath: 'Media/x/' } }, // name ""
  { chat: 1, date: t(14), type: 1, media: { localPath: 'Media/x/..' } }, // name ".."
  { chat: 1, date: t(15), type: 1, media: { localPath: 'Media/x/upper.jpg' } }, // upper-case fileID
  { chat: 1, date: t(16), type: 1, media: { localPath: 'Media/x/linked.jpg' } }, // blob behind a link
  { chat: 1, date: t(17), text: 'solo en el wal', walOnly: true },
  { chat: 1, date: t(0, 30), text: 'mismo minuto' }, // ordered by time, then key
  // Group
  { chat: 2, date: t(20), member: 1, text: 'Hola grupo' },
  { chat: 2, date: t(21), member: 2, text: 'Soy el 2' },
  { chat: 2, date: t(22), member: 99, text: 'Desconocido' },
  { chat: 2, date: t(23), push: '\u200eCaro\u200f ', text: 'Por nombre' },
  { chat: 2, date: t(24), text: 'Nadie' },
  { chat: 2, date: t(25), member: 1, fromMe: true, text: 'Mío' },
  // The other "ana"
  { chat: 3, date: t(30), text: 'otra ana' },
  // Status and no-jid rows: never chats
  { chat: 4, date: t(31), text: 'estado' },
  { chat: 5, date: t(31), text: 'estado 2' },
  { chat: 6, date: t(31), text: 'sin jid' },
  { chat: 7, date: t(31), text: 'jid vacío' },
  // Only types 6 and 10: no folder
  { chat: 8, date: t(32), type: 6 },
  { chat: 8, date: t(33), type: 10 },
  // Dots-only name
  { chat: 9, date: t(34), text: 'puntos' },
  // Nothing with a body: a _chat.txt of one LF
  { chat: 10, date: t(35), type: 7 },
  { chat: 10, date: t(36), type: 0, text: '' },
];
const STORE: ChatStoreSpec = {
  chats: [
    { pk: 1, name: 'Ana', jid: ANA, last: t(17) },
    { pk: 2, name: 'Obra Norte', jid: '120363-1@g.us', group: true, last: t(25) },
    { pk: 3, name: 'ana', jid: '5215522222222@s.whatsapp.net', last: t(16) }, // older than Ana: gets (2)
    { pk: 4, name: 'Estados', jid: '123@status', last: t(40) },
    { pk: 5, name: 'Estados 2', jid: '123@STATUS', last: t(40) },
    { pk: 6, name: 'Sin jid', jid: null, last: t(40) },
    { pk: 7, name: 'Vacío', jid: '', last: t(40) },
    { pk: 8, name: 'Avisos', jid: '5215544444444@s.whatsapp.net', last: t(33) },
    { pk: 9, name: '...', jid: '5215555555555@s.whatsapp.net', last: t(34) },
    { pk: 10, name: null, jid: '5215566666666@s.whatsapp.net', last: t(36) },
  ],
  members: [
    { pk: 1, name: 'Beto', jid: '5215577777777@s.whatsapp.net' },
    { pk: 2, name: null, jid: '5215533333333@s.whatsapp.net' },
  ],
  messages,
};

const UPPER_ID = fileIdOf(DOMAIN, 'Message/Media/x/upper.jpg').toUpperCase();
const LINKED_ID = fileIdOf(DOMAIN, 'Message/Media/x/linked.jpg');

function backupFiles(): BackupFileSpec[] {
  return [
    ...chatStoreFiles(DOMAIN, makeChatStore(STORE)),
    { domain: DOMAIN, path: `Message/Media/${ANA}/a/b/IMG-1.jpg`, bytes: 'JPEG bytes of the invoice' },
    { domain: DOMAIN, path: 'Message/Media/x/GONE.jpg', noBlob: true },
    { domain: DOMAIN, path: 'Message/Media/x/', bytes: 'folder name' },
    { domain: DOMAIN, path: 'Message/Media/x/..', bytes: 'parent name' },
    { domain: DOMAIN, path: 'Message/Media/x/upper.jpg', bytes: 'upper', fileID: UPPER_ID },
    { domain: DOMAIN, path: 'Message/Media/x/linked.jpg', bytes: 'secret', noBlob: true },
    { domain: 'HomeDomain', path: 'Library/Preferences/x.plist', bytes: 'other app' },
  ];
}

function makeBackup(encryption?: EncryptionSpec): string {
  const dir = path.join(tmp, encryption ? 'enc' : 'plain');
  makeIphoneBackup(dir, { files: backupFiles(), encryption, applications: ['net.whatsapp.WhatsApp'] });
  // A blob outside the backup, reached through a link where its xx folder should be.
  const outside = path.join(tmp, 'outside');
  mkdirSync(outside, { recursive: true });
  writeFileSync(path.join(outside, LINKED_ID), 'a file of the computer');
  symlinkSync(outside, path.join(dir, LINKED_ID.slice(0, 2)));
  return dir;
}

const line = (min: number, sender: string, body: string, sec = 0): string =>
  `[05/03/2024, 09:${String(min).padStart(2, '0')}:${String(sec).padStart(2, '0')}] ${sender}: ${body}`;
const A = '\u200e';
const EXPECTED_ANA = [
  line(0, 'Ana', 'Hola'),
  line(0, 'Ana', 'mismo minuto', 30),
  line(1, 'Yo', 'línea 1\nlínea 2\nlínea 3'),
  line(2, 'Ana', `${A}<adjunto: IMG-1.jpg>\nla factura`),
  line(3, 'Ana', 'ver\n(adjunto no incluido en el respaldo: FACT.pdf)'),
  line(4, 'Ana', '(adjunto no incluido en el respaldo: GONE.jpg)'),
  line(5, 'Ana', '(no se descargó en el iPhone: documento · 2.5 MB)'),
  line(6, 'Ana', 'mira\n(no se descargó en el iPhone: Obra.mp4)'),
  line(7, 'Ana', 'Contacto compartido: Pedro'),
  line(8, 'Ana', 'Ubicación'),
  line(9, 'Ana', 'Ubicación: https://maps.google.com/?q=19.4326,-99.1332'),
  line(10, 'Ana', 'Se eliminó este mensaje.'),
  line(13, 'Ana', '(adjunto no incluido en el respaldo: )'),
  line(14, 'Ana', '(adjunto no incluido en el respaldo: ..)'),
  line(15, 'Ana', '(adjunto no incluido en el respaldo: upper.jpg)'),
  line(16, 'Ana', '(adjunto no incluido en el respaldo: linked.jpg)'),
  line(17, 'Ana', 'solo en el wal'),
];
const EXPECTED_GROUP = [
  line(20, 'Beto', 'Hola grupo'),
  line(21, '5215533333333', 'Soy el 2'),
  line(22, '?', 'Desconocido'),
  line(23, 'Caro', 'Por nombre'),
  line(24, '?', 'Nadie'),
  line(25, 'Yo', 'Mío'),
];

const read = (file: string): string => readFileSync(file, 'utf8');

describe.each([
  ['plain', undefined],
  ['encrypted', { password: 'clave segura', iter: 2, dpic: 3 }],
])('extractIosWhatsApp from a %s backup', (_, encryption) => {
  it('rebuilds every chat line by line, with attachments, counts and progress', async () => {
    const dir = makeBackup(encryption);
    const out = path.join(tmp, 'out', 'Respaldo iPhone WhatsApp 2024-03-05');
    const steps: ExtractProgress[] = [];
    const result = await extractIosWhatsApp(
      dir,
      'personal',
      out,
      (p) => steps.push({ ...p }),
      encryption?.password,
    );

    expect(readdirSync(out).sort()).toEqual(['5215566666666', 'Ana', 'Chat', 'Obra Norte', 'ana (2)']);
    expect(read(path.join(out, 'Ana', '_chat.txt')).split('\n')).toEqual([
      ...EXPECTED_ANA.join('\n').split('\n'),
      '',
    ]);
    expect(read(path.join(out, 'Obra Norte', '_chat.txt'))).toBe(EXPECTED_GROUP.join('\n') + '\n');
    expect(read(path.join(out, 'ana (2)', '_chat.txt'))).toBe(line(30, 'ana', 'otra ana') + '\n');
    expect(read(path.join(out, 'Chat', '_chat.txt'))).toBe(line(34, '...', 'puntos') + '\n');
    expect(read(path.join(out, '5215566666666', '_chat.txt'))).toBe('\n');
    expect(readdirSync(path.join(out, 'Ana')).sort()).toEqual(['IMG-1.jpg', '_chat.txt']);
    const img = path.join(out, 'Ana', 'IMG-1.jpg');
    expect(read(img)).toBe('JPEG bytes of the invoice');
    expect(statSync(img).mtimeMs).toBe(Date.parse('2024-03-05T15:02:00Z'));

    expect(result).toEqual({
      dest: out,
      chats: 5,
      messages: EXPECTED_ANA.length + EXPECTED_GROUP.length + 2,
      attachments: 1,
      missing: 6,
      notDownloaded: 2,
      from: Date.parse('2024-03-05T15:00:00Z'),
      to: Date.parse('2024-03-05T15:36:00Z'),
    });
    // Chats newest first: 10, 9, 8, 2, 1, 3 once the status and no-jid rows are left out; 8 has no folder.
    expect(steps).toEqual([
      { phase: 'leyendo', chats: 0, done: 0, files: 0 },
      { phase: 'copiando', chats: 6, done: 1, files: 0 },
      { phase: 'copiando', chats: 6, done: 2, files: 0 },
      { phase: 'copiando', chats: 6, done: 4, files: 0 },
      { phase: 'copiando', chats: 6, done: 5, files: 1 },
      { phase: 'copiando', chats: 6, done: 6, files: 1 },
      { phase: 'listo', chats: 5, done: 5, files: 1 },
    ]);
    expect(leftovers()).toEqual([]);
  });

  it('keeps attachments already copied and writes each chat text again on a second run', async () => {
    const dir = makeBackup(encryption);
    const out = path.join(tmp, 'out');
    await extractIosWhatsApp(dir, 'personal', out, null, encryption?.password);
    const img = path.join(out, 'Ana', 'IMG-1.jpg');
    const before = statSync(img).ino;
    writeFileSync(path.join(out, 'Ana', '_chat.txt'), 'old');
    const again = await extractIosWhatsApp(dir, 'personal', out, null, encryption?.password);
    expect(statSync(img).ino).toBe(before);
    expect(again.attachments).toBe(1);
    expect(read(path.join(out, 'Ana', '_chat.txt'))).toBe(EXPECTED_ANA.join('\n') + '\n');
    expect(readdirSync(out)).toHaveLength(5);
  });
});

describe('extractIosWhatsApp', () => {
  it('has a fixture row that only the -wal file holds', () => {
    const store = makeChatStore(STORE);
    expect(store['ChatStorage.sqlite'].includes('solo en el wal')).toBe(false);
    expect(store['ChatStorage.sqlite-wal']?.includes('solo en el wal')).toBe(true);
  });

  it('writes the server language and chats the core reader takes with their attachments', async () => {
    const dir = makeBackup();
    const out = path.join(tmp, 'out');
    setServerLang('pt');
    process.env.KARVEO_MAP_URL = 'https://mapas.example/ver?z=3';
    await extractIosWhatsApp(dir, 'personal', out);
    const text = read(path.join(out, 'Ana', '_chat.txt'));
    expect(text).toContain(`${A}<anexo: IMG-1.jpg>`);
    expect(text).toContain('Local: https://mapas.example/ver?z=3&q=19.4326,-99.1332');
    expect(text).toContain(line(1, 'Eu', 'línea 1'));
    const chat = parseChatText(text, 'x', 'Ana');
    expect(chat.messages.filter((m) => m.a).map((m) => m.a)).toEqual(['IMG-1.jpg']);
  });

  it.each([
    [
      'an encrypted backup without a password',
      { password: 'pw' },
      'personal',
      undefined,
      'PASSWORD_REQUIRED',
    ],
    ['a wrong password', { password: 'pw' }, 'personal', 'nope', 'WRONG_PASSWORD'],
    [
      'an app the backup lacks',
      undefined,
      'business',
      undefined,
      'Este respaldo no tiene WhatsApp Business.',
    ],
    [
      'an app the encrypted backup lacks',
      { password: 'pw' },
      'business',
      'pw',
      'Este respaldo no tiene WhatsApp Business.',
    ],
  ] as const)('fails on %s before writing anything', async (_, encryption, app, password, message) => {
    const dir = makeBackup(encryption);
    const out = path.join(tmp, 'out');
    await expect(extractIosWhatsApp(dir, app, out, null, password)).rejects.toThrow(new Error(message));
    expect(() => statSync(out)).toThrow();
    expect(leftovers()).toEqual([]);
  });

  it('fails on a chat store that is not a database, removing its temporary folders', async () => {
    const dir = path.join(tmp, 'bad');
    makeIphoneBackup(dir, {
      files: [{ domain: DOMAIN, path: 'ChatStorage.sqlite', bytes: 'not a database at all' }],
    });
    const out = path.join(tmp, 'out');
    await expect(extractIosWhatsApp(dir, 'personal', out)).rejects.toThrow('file is not a database');
    expect(() => statSync(out)).toThrow();
    expect(leftovers()).toEqual([]);
  });

  it('cannot read a chat store whose fileID points out of the backup', async () => {
    const dir = path.join(tmp, 'crafted');
    makeIphoneBackup(dir, {
      files: [
        { domain: DOMAIN, path: 'ChatStorage.sqlite', fileID: '../../../../etc/hostname', noBlob: true },
      ],
    });
    await expect(extractIosWhatsApp(dir, 'personal', path.join(tmp, 'out'))).rejects.toThrow(
      'No se pudo leer el archivo de chats del respaldo',
    );
  });

  it('copies a file of an encrypted backup whose metadata has no key as it is', async () => {
    const store = makeChatStore({
      chats: [{ pk: 1, name: 'Ana', jid: ANA, last: t(1) }],
      messages: [{ chat: 1, date: t(1), type: 1, media: { localPath: 'Media/a.jpg' } }],
    });
    const dir = path.join(tmp, 'enc');
    makeIphoneBackup(dir, {
      encryption: { password: 'pw' },
      files: [
        ...chatStoreFiles(DOMAIN, store),
        { domain: DOMAIN, path: 'Message/Media/a.jpg', bytes: 'stored plain', unencrypted: true },
      ],
    });
    const result = await extractIosWhatsApp(dir, 'personal', path.join(tmp, 'out'), null, 'pw');
    expect(result.attachments).toBe(1);
    expect(read(path.join(tmp, 'out', 'Ana', 'a.jpg'))).toBe('stored plain');
  });
});

it.each([
  ['plain', undefined],
  ['encrypted', { password: 'pw' }],
])('copies an attachment over 1 MiB out of a %s backup whole', async (_, encryption) => {
  const big = Buffer.alloc(3 * 1024 * 1024 + 5, 'ab');
  const store = makeChatStore({
    chats: [{ pk: 1, name: 'Ana', jid: ANA, last: t(1) }],
    messages: [{ chat: 1, date: t(1), type: 2, media: { localPath: 'Media/v.mp4' } }],
  });
  const dir = path.join(tmp, 'big');
  makeIphoneBackup(dir, {
    encryption,
    files: [...chatStoreFiles(DOMAIN, store), { domain: DOMAIN, path: 'Message/Media/v.mp4', bytes: big }],
  });
  await extractIosWhatsApp(dir, 'personal', path.join(tmp, 'out'), null, encryption?.password);
  const copy = path.join(tmp, 'out', 'Ana', 'v.mp4');
  expect(readFileSync(copy).equals(big)).toBe(true);
  expect(statSync(copy).mtimeMs).toBe(Date.parse('2024-03-05T15:01:00Z'));
  expect(readdirSync(path.join(tmp, 'out', 'Ana')).sort()).toEqual(['_chat.txt', 'v.mp4']); // no temporary left
});

describe('folderName', () => {
  it.each([
    [
      ['Ana', 'ana', 'ANA'],
      ['Ana', 'ana (2)', 'ANA (3)'],
    ], // letter case is one name
    [['a/b:c*d?"e<f>g|h\\i\x01j'], ['a b c d e f g h i j']],
    [['  dos   blancos\t '], ['dos blancos']],
    [
      ['...', '\u200e\u200f', '//', ''],
      ['Chat', 'Chat (2)', 'Chat (3)', 'Chat (4)'],
    ],
    [['..Oculto'], ['Oculto']],
    [['x'.repeat(100)], ['x'.repeat(80)]],
    [
      ['Chat (2)', 'Chat', 'Chat'],
      ['Chat (2)', 'Chat', 'Chat (3)'],
    ],
  ])('%j gives %j', (names, expected) => {
    const used = new Set<string>();
    expect(names.map((n) => folderName(n, used))).toEqual(expected);
  });
});

describe('placeholder', () => {
  it.each([
    [4, { ZTITLE: 'Pedro' }, 'Contacto compartido: Pedro'],
    [4, {}, 'Contacto compartido'],
    [5, { ZLATITUDE: 0, ZLONGITUDE: 5 }, 'Ubicación'],
    [5, { ZLATITUDE: null }, 'Ubicación'],
    [5, { ZLATITUDE: -0.5, ZLONGITUDE: 1e-7 }, 'Ubicación: https://maps.google.com/?q=-0.5,1e-7'],
    [14, {}, 'Se eliminó este mensaje.'],
    [0, {}, null],
    [1, { ZTITLE: 'x' }, null],
  ])('type %s with %j gives %j', (type, row, expected) => {
    expect(placeholder(type, row)).toBe(expected);
  });
});
