// Routes of the chats: the list, one month of a chat, the search in a chat, a sender's display
// name, and the import of an exported chat by path or by upload.
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Express, Request } from 'express';
import { msg, tr } from '../../i18n/core/index.ts';
import { guard } from '../core/chain.ts';
import { fail } from '../core/errors.ts';
import { asText } from '../util/values.ts';
import { saveMeta } from '../core/meta.ts';
import { CACHE_DIR } from '../core/state.ts';
import {
  chatById,
  chatPage,
  chats,
  chatSummary,
  isSender,
  searchChat,
  setAlias,
  type Chat,
} from './index.ts';
import { importChat, importMessage, ImportFailure, lastSegment } from './import.ts';

function chatOf(req: Request): Chat {
  const chat = chatById(asText(req.query.id));
  if (!chat) fail(404, msg('No existe'));
  return chat;
}

/** The export's name from `X-Filename` (percent-encoded), cut to its last segment; "chat.zip" without it. */
export function uploadName(header: string | undefined): string {
  if (header === undefined) return 'chat.zip';
  let decoded: string;
  try {
    decoded = decodeURIComponent(header);
  } catch {
    throw new ImportFailure(tr('No se pudo importar'));
  }
  return lastSegment(decoded);
}

export function register(app: Express): void {
  app.get('/api/chats', (_req, res) => {
    res.json({ chats: chats.map(chatSummary) });
  });

  app.get('/api/chat', (req, res) => {
    res.json(chatPage(chatOf(req), asText(req.query.month)));
  });

  app.get('/api/chat/search', (req, res) => {
    res.json(searchChat(chatOf(req), asText(req.query.q)));
  });

  app.post('/api/chat/alias', guard, async (req, res) => {
    const { name, alias } = (req.body ?? {}) as { name?: unknown; alias?: unknown };
    if (typeof name !== 'string' || !isSender(name)) fail(400, msg('Participante desconocido'));
    if (alias !== undefined && alias !== null && typeof alias !== 'string')
      fail(400, msg('Petición no válida'));
    setAlias(name, typeof alias === 'string' ? alias : '');
    await saveMeta();
    res.json({ ok: true });
  });

  app.post('/api/import/chat', guard, async (req, res) => {
    const given = ((req.body ?? {}) as { path?: unknown }).path;
    const found =
      typeof given === 'string' &&
      given !== '' &&
      !given.includes('\0') &&
      path.isAbsolute(given) &&
      (await stat(given).then(
        (st) => st.isFile(),
        () => false,
      ));
    if (!found) {
      res.status(400).json({ error: tr('No se encontró el archivo') });
      return;
    }
    try {
      res.json(await importChat(given, path.basename(given)));
    } catch (err) {
      if (!(err instanceof ImportFailure)) console.warn('chat import failed:', err);
      res.status(400).json({ error: importMessage(err) });
    }
  });

  // The raw body is streamed to a file of the cache folder; the JSON limit does not apply.
  app.post('/api/import/chat/upload', guard, async (req, res) => {
    let upload = '';
    let answer: { status: number; body: unknown };
    try {
      const name = uploadName(req.get('X-Filename'));
      const ext = /\.(?:zip|txt)$/i.exec(name)?.[0].toLowerCase() ?? '';
      if (ext) {
        await mkdir(CACHE_DIR, { recursive: true });
        upload = path.join(CACHE_DIR, `subida-${randomUUID().slice(0, 8)}${ext}`);
        await pipeline(req, createWriteStream(upload, { flags: 'wx' }));
      }
      // A name that is neither .zip nor .txt is refused by the import before any file is read.
      answer = { status: 200, body: await importChat(upload, name) };
    } catch (err) {
      if (!(err instanceof ImportFailure)) console.warn('chat upload failed:', err);
      answer = { status: 400, body: { error: importMessage(err) } };
    }
    // Gone before the answer, so a caller never sees it left behind.
    if (upload) await rm(upload, { force: true }).catch((err) => console.warn('upload file:', err));
    res.status(answer.status).json(answer.body);
  });
}
