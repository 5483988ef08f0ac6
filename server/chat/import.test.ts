/*
 * Drives the chat import through a running test server, by both of its routes: raw bytes sent to
 * the upload route, and a JSON body naming a file on disk. One server serves the whole file, and
 * opening a project makes it the one that later requests and the shared `entries` index refer to.
 * The tests compare the answer with the files on disk, the index, the chat list and what is left
 * in the cache folder. Some groups share one project across their tests, so there the order of the
 * tests matters.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateRawSync } from 'node:zlib';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { rawZip, type RawZipEntry } from '../../test/support/raw-zip.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { POST_MARKER } from '../core/chain.ts';
import { entries, entryByRel } from '../core/entries.ts';
import { CACHE_DIR } from '../core/state.ts';
import { chatNameFrom, findChatTxt } from './import.ts';

let srv: TestServer;
const fixtures: Fixture[] = [];

beforeAll(async () => {
  srv = await startTestServer();
});
// The server closes before the project folders are removed, so it is not left working on folders
// that are gone.
afterAll(async () => {
  await srv.close();
  fixtures.forEach((f) => f.remove());
});

/**
 * Folder in the project that receives the imports; it keeps this Spanish name in every language.
 */
const IMPORTED = 'Conversaciones importadas';
/**
 * Takes months from 1 and builds a local time, since the chat lines carry no time zone: at(2024,
 * 3, 1, 10, 2) is 1 March 2024, 10:02.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * Registers the project for removal before opening it, so that it is cleaned up even when the
 * opening fails.
 */
async function openProject(files: Parameters<typeof makeProject>[0] = {}): Promise<Fixture> {
  const fx = await makeProject(files);
  fixtures.push(fx);
  await srv.openProject(fx.root);
  return fx;
}

/** POST of raw bytes to the upload route; `name` undefined sends no X-Filename. */
async function upload(name: string | undefined, bytes: Buffer | string, rawHeader?: string) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/octet-stream',
    'X-Vedrasola': POST_MARKER,
  };
  // `rawHeader` goes out untouched and wins over `name`, which lets a test send broken escapes. A
  // plain name is percent-encoded because header values cannot carry every character.
  if (rawHeader !== undefined) headers['X-Filename'] = rawHeader;
  else if (name !== undefined) headers['X-Filename'] = encodeURIComponent(name);
  const res = await srv.fetch(`/api/import/chat/upload`, {
    method: 'POST',
    headers,
    body: new Uint8Array(Buffer.from(bytes)),
  });
  return { status: res.status, body: await res.json() };
}

async function fromPath(file: unknown) {
  const res = await srv.post('/api/import/chat', { path: file });
  return { status: res.status, body: await res.json() };
}

/** Every file under the root outside the hidden folder, with its bytes. */
function tree(root: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string, rel: string) => {
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      if (d.name === '.vedrasola') continue;
      // Keys are joined with "/" on every platform, the same form as `rel` in the index and the
      // chat ids, so they can be compared directly.
      const r = rel ? `${rel}/${d.name}` : d.name;
      if (d.isDirectory()) walk(path.join(dir, d.name), r);
      else out[r] = readFileSync(path.join(dir, d.name), 'utf8');
    }
  };
  walk(root, '');
  return out;
}

/**
 * Temporary files and folders of an import in the cache folder. The list must be empty after a
 * refusal as well as after a success.
 */
const leftovers = () => readdirSync(CACHE_DIR).filter((n) => /^(tmp-importar-|subida-)/.test(n));

const chatLines = (lines: string[]) => lines.join('\n');
const zip = (files: Record<string, string>) =>
  rawZip(Object.entries(files).map(([name, data]): RawZipEntry => ({ name, data })));

/**
 * Four messages with three attachments. The last one, IMG-20240301-WA0003.jpg, is already in the
 * project under Fotos with the same bytes, so an import has no need to add it.
 */
const ANA = [
  '[1/3/24, 10:00:00] Ana López: Hola, te mando los papeles',
  '[1/3/24, 10:01:00] Ana López: <adjunto: IMG-20240301-WA0001.jpg>',
  '[1/3/24, 10:02:00] Ana López: <adjunto: nota de voz.opus>',
  '[1/3/24, 10:03:00] Yo: <adjunto: IMG-20240301-WA0003.jpg>',
];
/**
 * Starts with the very same messages as ANA and adds two, which makes it a longer export of the
 * same conversation: 6 messages against 4.
 */
const ANA_MORE = [
  ...ANA,
  '[2/3/24, 09:00:00] Ana López: <adjunto: IMG-20240302-WA0004.jpg>',
  '[2/3/24, 09:01:00] Yo: gracias',
];
const MEDIA = {
  'IMG-20240301-WA0001.jpg': 'foto uno',
  'nota de voz.opus': 'voz',
  'IMG-20240301-WA0003.jpg': 'ya estaba',
};
const ANA_DIR = `${IMPORTED}/WhatsApp Chat - Ana López`;
/**
 * A chat's id is the path of its text file relative to the project root.
 */
const ANA_ID = `${ANA_DIR}/_chat.txt`;

// These tests run in order on one project: the refusals and the replacement depend on the four
// messages that the first test imports.
describe('importing one conversation again and again', () => {
  let fx: Fixture;
  beforeAll(async () => {
    fx = await openProject({ 'Fotos/IMG-20240301-WA0003.jpg': 'ya estaba' });
  });

  it('imports a new ZIP: chat text and new media into the chat folder, indexed, dated by the chat', async () => {
    const bytes = zip({
      '_chat.txt': chatLines(ANA),
      ...MEDIA,
      '.oculto.jpg': 'x',
      'otra carpeta/suelta.jpg': 'x',
      'grande.bin': 'z'.repeat(3_000_000), // above the JSON limit
    });
    const res = await upload('WhatsApp Chat - Ana López.zip', bytes);
    // The three added files are the first photo, the voice note and grande.bin; the skipped one is
    // the photo already in Fotos. The dot file and the file in another folder are counted in
    // neither number.
    expect(res).toEqual({
      status: 200,
      body: { chatId: ANA_ID, name: 'Chat con Ana López', messages: 4, added: 3, skipped: 1, updated: false },
    });
    const files = Object.keys(tree(fx.root))
      .filter((r) => r.startsWith(IMPORTED))
      .sort();
    expect(files).toEqual(
      ['_chat.txt', 'IMG-20240301-WA0001.jpg', 'grande.bin', 'nota de voz.opus']
        .map((n) => `${ANA_DIR}/${n}`)
        .sort(),
    );
    for (const rel of files) expect(entryByRel(rel)).toBeDefined();
    // The voice note's name holds no date, so its date comes from the message that attaches it.
    // The photo's name gives the day, and therefore the source stays "name", while the time 10:01
    // is that of its message.
    expect(entryByRel(`${ANA_DIR}/nota de voz.opus`)).toMatchObject({
      date: at(2024, 3, 1, 10, 2),
      dateSrc: 'chat',
    });
    expect(entryByRel(`${ANA_DIR}/IMG-20240301-WA0001.jpg`)).toMatchObject({
      date: at(2024, 3, 1, 10, 1),
      dateSrc: 'name',
    });
    // the media left out still shows as the message's attachment
    const page = await (await srv.get(`/api/chat?id=${encodeURIComponent(ANA_ID)}`)).json();
    expect(page.messages[3].attachment.item.rel).toBe('Fotos/IMG-20240301-WA0003.jpg');
    expect(leftovers()).toEqual([]);
  });

  it('refuses the same export again, changing nothing', async () => {
    const before = tree(fx.root);
    const res = await upload('WhatsApp Chat - Ana López.zip', zip({ '_chat.txt': chatLines(ANA), ...MEDIA }));
    // Four messages against four: an export that brings nothing new is an error, not a silent
    // success, and the stored files stay byte for byte the same.
    expect(res).toEqual({
      status: 400,
      body: {
        error:
          'Esta conversación ya está en el archivo (“Chat con Ana López”, 4 mensajes) y la exportación no trae mensajes nuevos.',
      },
    });
    expect(tree(fx.root)).toEqual(before);
    expect(leftovers()).toEqual([]);
  });

  it('refuses an older, shorter export with both counts', async () => {
    const res = await upload(
      'WhatsApp Chat - Ana López.zip',
      zip({ '_chat.txt': chatLines(ANA.slice(0, 2)) }),
    );
    expect(res.body).toEqual({
      error:
        'Ya tienes una versión más completa de esta conversación (“Chat con Ana López”, 4 mensajes contra 2). No se reemplazó.',
    });
  });

  it('replaces the import with a longer export in the same folder, adding only the new media', async () => {
    // The ZIP lies outside the project and its name carries the fixture's folder name instead of
    // "López". The import must still land in Ana López's folder, so the conversation has to be
    // recognized by its messages and not by the file name.
    const file = path.join(fx.root, '..', `WhatsApp Chat - Ana ${path.basename(fx.root)}.zip`);
    writeFileSync(
      file,
      zip({
        'WhatsApp Chat - Ana/_chat.txt': chatLines(ANA_MORE),
        'WhatsApp Chat - Ana/IMG-20240302-WA0004.jpg': 'nueva',
        'WhatsApp Chat - Ana/IMG-20240301-WA0001.jpg': MEDIA['IMG-20240301-WA0001.jpg'],
        'WhatsApp Chat - Ana/IMG-20240301-WA0003.jpg': MEDIA['IMG-20240301-WA0003.jpg'],
        'WhatsApp Chat - Ana/nota de voz.opus': 'voz completa', // another size: replaces the older file
      }),
    );
    const res = await fromPath(file);
    // Added are the photo of 2 March and the voice note, whose size changed; skipped are the two
    // photos the project already holds.
    expect(res.body).toEqual({
      chatId: ANA_ID,
      name: 'Chat con Ana López',
      messages: 6,
      added: 2,
      skipped: 2,
      updated: true,
    });
    // The index must hold one entry for this path with the new size: "voz completa" is 12 bytes,
    // where "voz" was 3.
    const voice = entries.filter((e) => e.rel === `${ANA_DIR}/nota de voz.opus`);
    expect(voice.map((e) => e.size)).toEqual([12]);
    expect(readFileSync(path.join(fx.root, ...ANA_ID.split('/')), 'utf8')).toBe(chatLines(ANA_MORE));
    expect(existsSync(file)).toBe(true); // the user's file is only read
    // Rewriting the chat text must update its index entry and not add a second one.
    expect(entries.filter((e) => e.rel === ANA_ID)).toHaveLength(1);
    const chats = (await (await srv.get('/api/chats')).json()).chats;
    expect(chats.map((c: { id: string; messages: number }) => [c.id, c.messages])).toEqual([[ANA_ID, 6]]);
  });

  it('is still there after the project is opened again', async () => {
    await srv.openProject(fx.root);
    const chats = (await (await srv.get('/api/chats')).json()).chats;
    expect(chats.map((c: { id: string }) => c.id)).toEqual([ANA_ID]);
    expect(entryByRel(`${ANA_DIR}/IMG-20240302-WA0004.jpg`)).toBeDefined();
  });
});

describe('another conversation into a used chat folder', () => {
  it('keeps the replaced chat text aside under a name that is no chat file', async () => {
    const fx = await openProject();
    const first = ['[1/1/24, 10:00:00] Bo: primera conversación', '[1/1/24, 10:01:00] Yo: sí'];
    // The file name is the same but the first message differs, so this is another conversation. It
    // has two messages like the first one, and an equal count would be refused if it were taken
    // for the same chat.
    const second = ['[5/2/24, 10:00:00] Bo: otra exportación', '[5/2/24, 10:01:00] Yo: ok'];
    expect((await upload('WhatsApp Chat - Bo.zip', zip({ '_chat.txt': chatLines(first) }))).status).toBe(200);
    const res = await upload(
      'WhatsApp Chat - Bo.zip',
      zip({ '_chat.txt': chatLines(second), 'foto.jpg': 'f' }),
    );
    expect(res.body).toMatchObject({
      chatId: `${IMPORTED}/WhatsApp Chat - Bo/_chat.txt`,
      updated: true,
      added: 1,
    });
    const folder = tree(fx.root);
    // The old text gets a date and a time in its name and ends in ".txt.bak". That ending keeps it
    // out of the chat list, which below shows one chat, while the index still has it as a file.
    const aside = Object.keys(folder).filter((r) =>
      /\/_chat anterior \d{4}-\d\d-\d\d \d{6}\.txt\.bak$/.test(r),
    );
    expect(aside).toHaveLength(1);
    expect(folder[aside[0]]).toBe(chatLines(first));
    expect(folder[`${IMPORTED}/WhatsApp Chat - Bo/_chat.txt`]).toBe(chatLines(second));
    expect(entryByRel(aside[0])).toBeDefined();
    const chats = (await (await srv.get('/api/chats')).json()).chats;
    expect(chats.map((c: { messages: number; name: string }) => [c.name, c.messages])).toEqual([
      ['Chat con Bo', 2],
    ]);
  });
  it('keeps two chats whose first messages differ only in the sender, as a broadcast gives', async () => {
    const fx = await openProject();
    // Both chats open with the same text at the same minute, and only the sender's name tells them
    // apart.
    const aviso = (who: string) => [
      `[3/3/24, 09:00:00] ${who}: Aviso: mañana no abrimos`,
      `[3/3/24, 09:05:00] Yo: gracias ${who}`,
    ];
    // Dan's export has three messages against Eva's two. If the comparison left out the sender, it
    // would pass for a longer version of Eva's chat and replace it.
    const more = [...aviso('Dan'), '[4/3/24, 10:00:00] Dan: ya abrimos'];
    expect(
      (await upload('WhatsApp Chat - Eva.zip', zip({ '_chat.txt': chatLines(aviso('Eva')) }))).status,
    ).toBe(200);
    const res = await upload('WhatsApp Chat - Dan.zip', zip({ '_chat.txt': chatLines(more) }));
    expect(res.body).toMatchObject({ chatId: `${IMPORTED}/WhatsApp Chat - Dan/_chat.txt`, updated: false });
    const folder = tree(fx.root);
    expect(folder[`${IMPORTED}/WhatsApp Chat - Eva/_chat.txt`]).toBe(chatLines(aviso('Eva')));
    expect(folder[`${IMPORTED}/WhatsApp Chat - Dan/_chat.txt`]).toBe(chatLines(more));
    const chats = (await (await srv.get('/api/chats')).json()).chats;
    expect(chats.map((c: { name: string }) => c.name).sort()).toEqual(['Chat con Dan', 'Chat con Eva']);
  });

  it('keeps the replaced text aside when the longer export lacks one of its messages', async () => {
    const fx = await openProject();
    const held = [
      '[1/1/24, 10:00:00] Fe: hola',
      '[1/1/24, 10:01:00] Fe: borrado después',
      '[1/1/24, 10:02:00] Yo: sí',
    ];
    // Four messages against three, with the same first one, so by count this is the fuller export.
    // It lacks the second stored message, though, and replacing the text outright would lose that
    // message.
    const longer = [held[0], held[2], '[2/1/24, 10:00:00] Fe: más', '[2/1/24, 10:01:00] Yo: ok'];
    await upload('WhatsApp Chat - Fe.zip', zip({ '_chat.txt': chatLines(held) }));
    const res = await upload('WhatsApp Chat - Fe.zip', zip({ '_chat.txt': chatLines(longer) }));
    expect(res.body).toMatchObject({ messages: 4, updated: true });
    const folder = tree(fx.root);
    const aside = Object.keys(folder).filter((r) => r.includes('/_chat anterior '));
    expect(aside.map((r) => folder[r])).toEqual([chatLines(held)]);
    expect(folder[`${IMPORTED}/WhatsApp Chat - Fe/_chat.txt`]).toBe(chatLines(longer));
  });

  it('moves an earlier file of the same name but another size aside instead of overwriting it', async () => {
    const fx = await openProject();
    // The two conversations attach different photos under one name, "viejo" with 5 bytes and "el
    // nuevo" with 8. The different size is what marks the second as another file.
    const first = ['[1/1/24, 10:00:00] Cy: <adjunto: IMG-1.jpg>', '[1/1/24, 10:01:00] Yo: sí'];
    const second = ['[5/2/24, 10:00:00] Cy: <adjunto: IMG-1.jpg>', '[5/2/24, 10:01:00] Yo: ok'];
    const dir = `${IMPORTED}/WhatsApp Chat - Cy`;
    await upload('WhatsApp Chat - Cy.zip', zip({ '_chat.txt': chatLines(first), 'IMG-1.jpg': 'viejo' }));
    const res = await upload(
      'WhatsApp Chat - Cy.zip',
      zip({ '_chat.txt': chatLines(second), 'IMG-1.jpg': 'el nuevo' }),
    );
    expect(res.status).toBe(200);
    const folder = tree(fx.root);
    expect(folder[`${dir}/IMG-1.jpg`]).toBe('el nuevo');
    // The earlier photo keeps its own name and moves into a folder named "anteriores" with the
    // date and time, where it stays indexed.
    const kept = Object.keys(folder).filter((r) => /\/anteriores \d{4}-\d\d-\d\d \d{6}\/IMG-1\.jpg$/.test(r));
    expect(kept).toHaveLength(1);
    expect(folder[kept[0]]).toBe('viejo');
    expect(entryByRel(kept[0])).toBeDefined();
  });
  it('keeps the import, the longer export, over the same conversation found elsewhere in the project', async () => {
    const lines = [
      '[1/1/24, 10:00:00] Zoe: hola Zoe',
      '[1/1/24, 10:01:00] Yo: hola',
      '[2/1/24, 10:00:00] Zoe: más',
    ];
    // The project already holds the first two messages in a file outside the import folder. The
    // import is new there, hence `updated: false`, but the chat list must show the conversation
    // once, with the three messages of the longer text.
    await openProject({ 'Respaldo/WhatsApp Chat - Zoe.txt': chatLines(lines.slice(0, 2)) });
    const res = await upload('WhatsApp Chat - Zoe.zip', zip({ '_chat.txt': chatLines(lines) }));
    expect(res.body).toMatchObject({ chatId: `${IMPORTED}/WhatsApp Chat - Zoe/_chat.txt`, updated: false });
    const chats = (await (await srv.get('/api/chats')).json()).chats;
    expect(chats.map((c: { id: string; messages: number }) => [c.id, c.messages])).toEqual([
      [`${IMPORTED}/WhatsApp Chat - Zoe/_chat.txt`, 3],
    ]);
  });
});

describe('names and places', () => {
  let fx: Fixture;
  beforeAll(async () => {
    fx = await openProject();
  });
  // Takes the middle part of an id such as "Conversaciones importadas/WhatsApp Chat -
  // LuisAna/_chat.txt".
  const folderOf = (res: { body: { chatId: string } }) => res.body.chatId.split('/')[1];

  it('names the folder after the sender with most messages when the export names no one', async () => {
    // "chat.zip" gives no partner name, so the senders decide: Luis/Ana wrote two messages and Ana
    // one. The displayed name keeps the slash that the folder name drops.
    const lines = [
      '[1/1/24, 10:00:00] Ana: a',
      '[1/1/24, 10:01:00] Luis/Ana: b',
      '[1/1/24, 10:02:00] Luis/Ana: c',
    ];
    const res = await upload('chat.zip', zip({ '_chat.txt': chatLines(lines) }));
    expect(res.body).toMatchObject({ name: 'Chat con Luis/Ana', messages: 3 });
    expect(folderOf(res)).toBe('WhatsApp Chat - LuisAna'); // "/" cannot be in a folder name
  });

  it('treats an upload without X-Filename as chat.zip', async () => {
    // The assumed name chat.zip passes the file type check and names no partner, so the name comes
    // from the only sender.
    const res = await upload(
      undefined,
      zip({ 'x/_chat.txt': '[2/1/24, 10:00:00] Sin Archivo: sin nombre de archivo' }),
    );
    expect(res.body).toMatchObject({ name: 'Chat con Sin Archivo', added: 0 });
  });

  it('imports chat texts that bear a chat file name, with no media', async () => {
    // Two messages of one sender in the same second both count; they are not taken for duplicates.
    const a = await upload('_chat.txt', '[3/1/24, 10:00:00] Rita: hola\n[3/1/24, 10:00:00] Rita: otra');
    expect(a.body).toMatchObject({ name: 'Chat con Rita', messages: 2, added: 0, skipped: 0 });
    // This line has no brackets and no seconds, the other layout of chat lines that the import has
    // to read.
    const b = await upload('WhatsApp Chat - Carla.txt', '4/1/24, 10:00 - Carla: hola');
    expect(b.body).toMatchObject({ chatId: `${IMPORTED}/WhatsApp Chat - Carla/_chat.txt`, messages: 1 });
    // A Portuguese file name yields the partner too, and the folder still gets the usual "WhatsApp
    // Chat - " prefix.
    const c = await upload(
      'Conversa do WhatsApp com João.zip',
      zip({
        'Conversa do WhatsApp com João.txt': '4/1/24, 11:00 - João: olá',
      }),
    );
    expect(c.body).toMatchObject({
      chatId: `${IMPORTED}/WhatsApp Chat - João/_chat.txt`,
      name: 'Chat con João',
    });
  });

  it('takes the partner from the path route file name, without the characters folders refuse', async () => {
    const file = path.join(fx.root, '..', 'WhatsApp Chat - Dr. Ruiz: Oficina.zip');
    // The only sender is "Yo", so the partner can come from nowhere but the file name. The
    // displayed name keeps its colon and the folder name loses it.
    writeFileSync(file, zip({ '_chat.txt': '[8/1/24, 10:00:00] Yo: cita' }));
    const res = await fromPath(file);
    expect(res.body.name).toBe('Chat con Dr. Ruiz: Oficina');
    expect(folderOf(res)).toBe('WhatsApp Chat - Dr. Ruiz Oficina');
  });

  // Once decoded, these names contain "../../" and "..\..\". Both kinds of slash must count as
  // separators, whatever the platform, so that just the last segment names the folder.
  it.each([
    ['..%2F..%2FWhatsApp%20Chat%20-%20Eve.zip', 'Eve'],
    [encodeURIComponent('..\\..\\WhatsApp Chat - Fer.zip'), 'Fer'],
  ])('cuts an X-Filename of %s to its last segment', async (header, partner) => {
    const res = await upload(
      undefined,
      zip({ '_chat.txt': `[5/1/24, 10:00:00] ${partner}: hola ${partner}` }),
      header,
    );
    expect(res.body).toMatchObject({ chatId: `${IMPORTED}/WhatsApp Chat - ${partner}/_chat.txt` });
  });

  it('finds the chat text two folders deep, not three', async () => {
    // The photo beside the chat text is added too, which shows that media is taken from the folder
    // where the text was found and not from the top of the archive.
    const two = await upload(
      'WhatsApp Chat - Dos.zip',
      zip({ 'a/b/_chat.txt': '[6/1/24, 10:00:00] Dos: x', 'a/b/f.jpg': 'f' }),
    );
    expect(two.body).toMatchObject({ messages: 1, added: 1 });
    const three = await upload(
      'WhatsApp Chat - Tres.zip',
      zip({ 'a/b/c/_chat.txt': '[7/1/24, 10:00:00] Tres: x' }),
    );
    expect(three.body).toEqual({
      error: 'No se encontró el texto de la conversación (_chat.txt) dentro del archivo',
    });
  });

  it('writes nothing outside the chat folder for hostile entry names', async () => {
    // Seen from the chat folder, "../../" is the project root, so an entry written there would be
    // caught by the recursive search below. The search of the parent folder covers a climb one
    // level higher.
    const bytes = rawZip([
      { name: '_chat.txt', data: '[9/1/24, 10:00:00] Hostil: <adjunto: ok.jpg>' },
      { name: 'ok.jpg', data: 'ok' },
      { name: '../../evil.jpg', data: 'x' },
      { name: 'a/../../../evil2.jpg', data: 'x' },
      { name: '/abs-evil.jpg', data: 'x' },
      { name: '__MACOSX/._ok.jpg', data: 'x' },
      { name: '..\\..\\evil3.jpg', data: 'x' },
    ]);
    const res = await upload('WhatsApp Chat - Hostil.zip', bytes);
    expect(res.body).toMatchObject({ messages: 1, added: 2 }); // ok.jpg and abs-evil.jpg, made relative
    const evil = (dir: string) =>
      readdirSync(dir, { recursive: true })
        .map(String)
        .filter((n) => n.includes('evil'));
    expect(readdirSync(path.dirname(fx.root)).filter((n) => n.includes('evil'))).toEqual([]);
    expect(evil(fx.root)).toEqual([`${IMPORTED}/WhatsApp Chat - Hostil/abs-evil.jpg`]);
    const folder = readdirSync(path.join(fx.root, IMPORTED, 'WhatsApp Chat - Hostil')).sort();
    expect(folder).toEqual(['_chat.txt', 'abs-evil.jpg', 'ok.jpg']);
    expect(leftovers()).toEqual([]);
  });
});

describe('refused input', () => {
  let fx: Fixture;
  let before: Record<string, string>;
  beforeAll(async () => {
    fx = await openProject({ 'Fotos/a.jpg': 'a' });
    before = tree(fx.root);
  });
  // Runs after each case, so one snapshot serves the whole group: a refusal may change no project
  // file and may leave nothing in the cache folder.
  afterEach(() => {
    expect(tree(fx.root)).toEqual(before);
    expect(leftovers()).toEqual([]);
  });

  const NO_TEXT = 'No se encontró el texto de la conversación (_chat.txt) dentro del archivo';
  // The name "a/.." is cut to its last segment, "..", and fails as a name before its type matters.
  // "chat.txt" holds a readable message, but a bare text needs a chat file name, while a ZIP is
  // searched for one inside.
  it.each([
    [
      'a file that is neither .zip nor .txt',
      'notas.pdf',
      'x',
      'Elige el archivo .zip o .txt que genera "Exportar chat" en WhatsApp',
    ],
    ['"." as the file name', '.', 'x', 'No se pudo importar'],
    ['".." as the file name', 'a/..', 'x', 'No se pudo importar'],
    ['a ZIP without a chat text', 'WhatsApp Chat - X.zip', zip({ 'foto.jpg': 'f' }), NO_TEXT],
    ['a text file without a chat file name', 'chat.txt', '[1/1/24, 10:00:00] Ana: hola', NO_TEXT],
    [
      'a chat text without messages',
      'WhatsApp Chat - X.zip',
      zip({ '_chat.txt': 'hola\nsin mensajes' }),
      'El archivo no tiene mensajes reconocibles',
    ],
  ])('refuses %s', async (_, name, bytes, error) => {
    expect(await upload(name, bytes)).toEqual({ status: 400, body: { error } });
  });

  it('refuses a broken ZIP with the ZIP reader own message', async () => {
    // The name passes the type check, so the failure comes from opening the archive, and its
    // English message reaches the answer untranslated.
    const res = await upload('WhatsApp Chat - X.zip', 'esto no es un zip');
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/central directory/i);
  });

  // Each header breaks percent-decoding in its own way: a sequence cut short, a lone percent sign
  // and digits that are not hexadecimal.
  it.each([['%E0%A4%A'], ['100%'], ['%ZZ.zip']])('refuses the X-Filename %s', async (header) => {
    expect(await upload(undefined, 'x', header)).toEqual({
      status: 400,
      body: { error: 'No se pudo importar' },
    });
  });

  // Existing on disk is not enough: Fotos/a.jpg is in the project but the path is relative, and
  // /tmp is absolute but a folder.
  it.each([
    ['no path', {}],
    ['an empty path', { path: '' }],
    ['a relative path', { path: 'Fotos/a.jpg' }],
    ['a path that is not a text', { path: 3 }],
    ['a missing file', { path: '/no/such/WhatsApp Chat - X.zip' }],
    ['a folder', { path: '/tmp' }],
  ])('answers "No se encontró el archivo" for %s', async (_, body) => {
    const res = await srv.post('/api/import/chat', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'No se encontró el archivo' });
  });
});

describe('archives over their limits', () => {
  // Every archive below contains this readable chat, so a refusal comes from the limits and not
  // from a missing text.
  const CHAT = { name: '_chat.txt', data: '[9/1/24, 10:00:00] Grande: <adjunto: a.jpg>' };
  // Declares any sizes over a tiny deflated body (method 8), so a test can claim gigabytes without
  // producing them.
  const packed = (name: string, compressed: number, uncompressed: number): RawZipEntry => ({
    name,
    data: deflateRawSync('x'),
    method: 8,
    declared: { compressed, uncompressed },
  });
  // Two million equal bytes, deflated. The last case declares them as 10 bytes, which comes to
  // light only while the entry is being unpacked.
  const lying = deflateRawSync(Buffer.alloc(2_000_000, 'x'));

  // The entries are functions, so the large lists are built when their case runs. With the chat
  // text the first case has 100,001 entries. The second declares 157,286,400 bytes from 157,286.
  // The third declares 2,000 entries of 4 GB, 8 TB in all, each packed just 100 to 1.
  it.each([
    [
      'more than 100,000 entries',
      () => [CHAT, ...Array.from({ length: 100_000 }, (_, i) => ({ name: `${i}` }))],
    ],
    ['an entry of 150 MB packed 1,000 to 1', () => [CHAT, packed('a.jpg', 157_286, 157_286_400)]],
    [
      'a declared total above the free space',
      () => [CHAT, ...Array.from({ length: 2000 }, (_, i) => packed(`${i}.jpg`, 40_000_000, 4_000_000_000))],
    ],
    [
      'an entry that unpacks to more than it declares',
      () => [
        CHAT,
        { name: 'a.jpg', data: lying, method: 8, declared: { compressed: lying.length, uncompressed: 10 } },
      ],
    ],
  ])('refuses %s and leaves nothing', async (_, entries) => {
    const fx = await openProject({ 'nota.txt': 'hola' });
    const res = await upload('WhatsApp Chat - Grande.zip', rawZip(entries()));
    expect(res).toEqual({ status: 400, body: { error: 'El archivo es demasiado grande o está dañado' } });
    expect(tree(fx.root)).toEqual({ 'nota.txt': 'hola' });
    expect(leftovers()).toEqual([]);
  });
});

describe('helpers', () => {
  // Letter case and the spaces around the hyphen do not matter, and the ending is removed. An
  // empty result means that the file name gives no partner, and then the import names the chat
  // after a sender.
  it.each([
    ['WhatsApp Chat - Ana López.zip', 'Ana López'],
    ['WhatsApp Chat with Bob.txt', 'Bob'],
    ['Chat de WhatsApp con Contador Norte.ZIP', 'Contador Norte'],
    ['whatsapp chat-Ana', 'Ana'],
    ['Conversa do WhatsApp com João Silva.zip', 'João Silva'], // Brazilian phones
    ['conversa do whatsapp com Contador.TXT', 'Contador'],
    ['chat.zip', ''],
    ['_chat.txt', ''],
  ])('chatNameFrom(%j) is %j', (name, expected) => {
    expect(chatNameFrom(name)).toBe(expected);
  });

  it('findChatTxt looks in the folder first, then up to two levels, skipping __MACOSX and dot folders', async () => {
    const fx = await makeProject({
      '__MACOSX/_chat.txt': 'x',
      '.oculta/_chat.txt': 'x',
      'a/b/c/_chat.txt': 'x',
      'z/WhatsApp Chat - Ana.txt': 'x',
    });
    fixtures.push(fx);
    // The text under a/b/c is three levels down and out of reach, so the one in z is found.
    expect(await findChatTxt(fx.root)).toBe(fx.file('z/WhatsApp Chat - Ana.txt'));
    mkdirSync(fx.file('top'));
    writeFileSync(fx.file('_chat.txt'), 'x');
    // A text directly in the folder wins over the nested one found before.
    expect(await findChatTxt(fx.root)).toBe(fx.file('_chat.txt'));
    expect(statSync(fx.file('a/b/c/_chat.txt')).isFile()).toBe(true);
    // Depth is counted from the folder passed in: seen from "a", the text in b/c is two levels
    // down and within reach.
    expect(await findChatTxt(fx.file('a'))).toBe(fx.file('a/b/c/_chat.txt'));
  });
});
