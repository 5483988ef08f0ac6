// @vitest-environment jsdom
import { json, stubFetch, text, type FetchCall, type Route } from '../../test/support/page-fetch.ts';
import { POST_MARKER } from '../../server/core/chain.ts';
import {
  api,
  ApiError,
  apiGet,
  apiPost,
  errorCode,
  hasSessionToken,
  LOCKED_EVENT,
  markerValue,
  NO_PROJECT_EVENT,
  otherHostBase,
  queryOf,
  rawUrl,
  setSessionToken,
  thumbUrl,
} from './api.ts';

vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'pt'));

function watchEvents(): string[] {
  const seen: string[] = [];
  for (const name of [LOCKED_EVENT, NO_PROJECT_EVENT]) {
    window.addEventListener(name, () => seen.push(name));
  }
  return seen;
}

let events: string[] = [];
let calls: FetchCall[] = [];
const answer = (route: Route) => {
  calls = stubFetch(route);
};

beforeAll(() => {
  events = watchEvents();
});
beforeEach(() => {
  events.length = 0;
  setSessionToken('');
  answer(() => json({}));
});
afterEach(() => vi.unstubAllGlobals());

describe('request headers', () => {
  it('sends the page language everywhere, the marker on POSTs and no session while none is held', async () => {
    await api.app();
    await api.rescan();
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/api/app' });
    expect(calls[0].headers).toEqual({ 'x-vedrasola-lang': 'pt' });
    expect(calls[1]).toMatchObject({ method: 'POST', path: '/api/rescan', body: {} });
    expect(calls[1].headers).toEqual({
      'x-vedrasola-lang': 'pt',
      'content-type': 'application/json',
      'x-vedrasola': markerValue,
    });
    expect(hasSessionToken()).toBe(false);
    expect(rawUrl('a.jpg')).not.toContain('s=');
  });

  it('uses the marker the server compares', () => {
    expect(markerValue).toBe(POST_MARKER);
    expect(markerValue).toHaveLength(1);
  });

  it('carries the session once a token is held, and marks timer requests as polls', async () => {
    setSessionToken('tok/en');
    await api.status({ poll: true });
    await api.setAlias('Ana', 'A', { poll: true });
    await api.tree();
    expect(calls[0].headers).toMatchObject({ 'x-vedrasola-session': 'tok/en', 'x-vedrasola-poll': '1' });
    expect(calls[1].headers).toMatchObject({ 'x-vedrasola-session': 'tok/en', 'x-vedrasola-poll': '1' });
    expect(calls[2].headers['x-vedrasola-poll']).toBeUndefined();
    setSessionToken('');
    await api.tree();
    expect(calls[3].headers['x-vedrasola-session']).toBeUndefined();
  });
});

describe('media URLs', () => {
  it('puts path, download and session in that order, read when the URL is built', () => {
    const before = rawUrl('Fotos/año 1.jpg', true);
    setSessionToken('a+b');
    expect(before).toBe('/api/raw?path=Fotos%2Fa%C3%B1o%201.jpg&download=1');
    expect(rawUrl('Fotos/año 1.jpg', true)).toBe('/api/raw?path=Fotos%2Fa%C3%B1o%201.jpg&download=1&s=a%2Bb');
    // The test page is on localhost:3000: thumbnails go to 127.0.0.1.
    expect(thumbUrl('x.pdf', true)).toBe('http://127.0.0.1:3000/api/thumb?path=x.pdf&big=1&s=a%2Bb');
  });

  it.each([
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '47321' }, 'http://localhost:47321'],
    [{ protocol: 'http:', hostname: 'localhost', port: '47321' }, 'http://127.0.0.1:47321'],
    [{ protocol: 'http:', hostname: 'example.test', port: '8080' }, ''],
    [{ protocol: 'http:', hostname: 'localhost.', port: '' }, ''], // exact host names only
  ])('builds the thumbnail base of %o as %s', (loc, base) => {
    expect(otherHostBase(loc)).toBe(base);
  });
});

describe('failures', () => {
  it('turns a 409 GET into one no-project event and "Error 409" without code', async () => {
    answer(() => json({ error: 'No hay un archivo abierto', code: 'X' }, 409));
    const err = await apiGet('/api/status').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect((err as Error).message).toBe('Error 409');
    expect(errorCode(err)).toBe('');
    expect(events).toEqual([NO_PROJECT_EVENT]);
  });

  it('turns a 401 GET into the locked event', async () => {
    answer(() => json({ error: 'Archivo bloqueado', locked: true }, 401));
    await expect(api.files({ dir: '' })).rejects.toThrow('Error 401');
    expect(events).toEqual([LOCKED_EVENT]);
  });

  it.each([
    ['2xx not JSON', text('ok', 200), { resolves: {} }],
    ['500 not JSON', text('<html>', 500), { message: 'Error 500', code: '' }],
    ['400 with sentence', json({ error: 'Ya existe' }, 400), { message: 'Ya existe', code: '' }],
    ['400 empty sentence', json({ error: '' }, 400), { message: 'Error 400', code: '' }],
    ['409 with code', json({ error: 'Ocupado', code: 'BUSY' }, 409), { message: 'Ocupado', code: 'BUSY' }],
    ['JSON that is no object', json(null, 503), { message: 'Error 503', code: '' }],
  ])('POST answered %s', async (_name, reply, expected) => {
    answer(() => reply.clone());
    const out = await apiPost('/api/update/install', {}).then(
      (value) => ({ resolves: value }),
      (err: unknown) => ({ message: (err as Error).message, code: errorCode(err) }),
    );
    expect(out).toEqual(expected);
  });

  it('raises no event for the lock routes: a wrong password is only its sentence', async () => {
    answer(() => json({ error: 'Senha incorreta' }, 401));
    await expect(api.unlock('x')).rejects.toThrow('Senha incorreta');
    answer(() => json({ error: 'Demasiados' }, 429));
    await expect(api.lock()).rejects.toThrow('Demasiados');
    expect(events).toEqual([]);
  });

  it('raises the events for other POSTs before failing', async () => {
    answer(() => json({ error: 'Archivo bloqueado' }, 401));
    await expect(api.openProject('/x')).rejects.toThrow('Archivo bloqueado');
    expect(events).toEqual([LOCKED_EVENT]);
  });

  it('lets a network error through unchanged, without event or code', async () => {
    answer(() => {
      throw new TypeError('fetch failed');
    });
    const err = await api.app().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TypeError);
    expect(errorCode(err)).toBe('');
    expect(errorCode(new Error('x'))).toBe('');
    expect(events).toEqual([]);
  });
});

describe('chat upload', () => {
  it('sends the raw bytes with the name and raises no event on 401', async () => {
    setSessionToken('t1');
    answer(() => json({ error: 'Archivo bloqueado' }, 401));
    const file = new File(['hola'], 'WhatsApp Chat - Ana & Luis.zip');
    await expect(api.importChatUpload(file)).rejects.toThrow('Archivo bloqueado');
    expect(events).toEqual([]);
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/api/import/chat/upload', body: file });
    expect(calls[0].headers).toEqual({
      'x-vedrasola-lang': 'pt',
      'x-vedrasola-session': 't1',
      'content-type': 'application/octet-stream',
      'x-vedrasola': markerValue,
      'x-filename': 'WhatsApp%20Chat%20-%20Ana%20%26%20Luis.zip',
    });
  });
});

describe('route methods', () => {
  it('has one method per route', () => {
    expect(Object.keys(api)).toHaveLength(103);
  });

  it('encodes query objects in key order, leaving out keys not given', () => {
    expect(queryOf({ dir: 'a b/ñ', recursive: 1, q: 'x&y', from: undefined, limit: 300 })).toBe(
      'dir=a+b%2F%C3%B1&recursive=1&q=x%26y&limit=300',
    );
  });

  it.each([
    [
      'chat with month',
      () => api.chat('Conversaciones importadas/A b/_chat.txt', '2024-03'),
      'GET',
      '/api/chat?id=Conversaciones%20importadas%2FA%20b%2F_chat.txt&month=2024-03',
    ],
    ['chat without month', () => api.chat('c'), 'GET', '/api/chat?id=c'],
    ['chat search', () => api.chatSearch('c', 'a&b'), 'GET', '/api/chat/search?id=c&q=a%26b'],
    ['day', () => api.day('2024-03-05'), 'GET', '/api/day?date=2024-03-05'],
    [
      'calendar',
      () => api.calendar({ from: '2024-01-01', to: '2024-01-31', kinds: 'image,msgs' }),
      'GET',
      '/api/calendar?from=2024-01-01&to=2024-01-31&kinds=image%2Cmsgs',
    ],
    ['entity', () => api.entity('rfc', 'AB C'), 'GET', '/api/entity?kind=rfc&value=AB%20C'],
    ['entry', () => api.entry('a/b c.pdf'), 'GET', '/api/entry?path=a%2Fb%20c.pdf'],
    ['rescue devices', () => api.rescueDevices(true), 'GET', '/api/rescue/devices?usb=1'],
    ['rescue devices, all', () => api.rescueDevices(), 'GET', '/api/rescue/devices'],
    ['expediente', () => api.expediente('ab12cd34'), 'GET', '/api/expedientes/ab12cd34'],
    ['update', () => api.latestRelease(), 'GET', '/api/update'],
  ])('%s', async (_name, call, method, path) => {
    await call();
    expect(calls[0]).toMatchObject({ method, path });
  });

  it.each([
    ['open', () => api.open('a.pdf'), '/api/open', { path: 'a.pdf', reveal: false }],
    ['open to reveal', () => api.open('a.zip', true), '/api/open', { path: 'a.zip', reveal: true }],
    [
      'export',
      () => api.exportSelection(['a', 'b'], 'Sel'),
      '/api/export',
      { paths: ['a', 'b'], name: 'Sel' },
    ],
    ['remove saved search', () => api.removeSearch('1a2b3c4d'), '/api/saved/1a2b3c4d', {}],
    ['accept suggestion', () => api.acceptSuggestion('a/b c'), '/api/suggestions/a%2Fb%20c/accept', {}],
    ['reset document types', () => api.resetDocTypes(), '/api/doctypes', { reset: true }],
    [
      'automatic document type',
      () => api.setDocType(['a'], null),
      '/api/doctype',
      { paths: ['a'], type: null },
    ],
    [
      'review payment',
      () => api.reviewPayment('r.jpg', { amount: 12.5 }),
      '/api/payments/review',
      { rel: 'r.jpg', amount: 12.5 },
    ],
    [
      'new case file',
      () => api.createExpediente('Demanda'),
      '/api/expedientes',
      { name: 'Demanda', paths: [], description: '' },
    ],
    [
      'add to case file',
      () => api.updateExpediente('x1', { add: ['a'] }),
      '/api/expedientes/x1',
      { add: ['a'] },
    ],
    ['export case file', () => api.exportExpediente('x1', true), '/api/expedientes/x1/export', { zip: true }],
    ['deliverable', () => api.deliverablesGenerate('catalog'), '/api/deliverables/catalog', {}],
    [
      'iPhone extraction without password',
      () => api.iphoneExtract({ udid: 'u', backupDir: 'd', app: 'w', base: 'b' }),
      '/api/iphone/extract',
      { udid: 'u', backupDir: 'd', app: 'w', base: 'b' },
    ],
    [
      'Wi-Fi pairing',
      () => api.wifiPair('1.2.3.4:5', '123456'),
      '/api/rescue/wifi/pair',
      { address: '1.2.3.4:5', code: '123456' },
    ],
    ['update switch', () => api.updateSetAuto(false), '/api/update/auto', { on: false }],
  ])('POST %s', async (_name, call, path, body) => {
    await call();
    expect(calls[0]).toMatchObject({ method: 'POST', path });
    expect(calls[0].body).toEqual(body);
    expect(calls[0].headers['x-vedrasola']).toBe(markerValue);
  });
});
