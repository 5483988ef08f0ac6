// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { EntryDetail, EntryView, FileTexts } from '../core/api-types.ts';
import { AppContext, type AppContextValue } from '../core/context.tsx';
import { formatDate, formatDateTime } from '../core/format.ts';
import { json, repliesTaken, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { FileDetailsPanel } from './FileDetailsPanel.tsx';
import { spyAppContext } from '../../test/support/page-context.ts';
import { makeEntry } from '../../test/support/page-records.ts';

// Exercises the file details panel in jsdom against an in-memory server that replaces fetch. Each
// test registers entries with server.add, mounts the panel through show, then acts on it and
// checks the screen, the recorded requests or the spied app context. The server and the context
// are rebuilt before each test, and entries must be added before show, since the panel asks for
// its details once mounted. The language is fixed to Spanish ahead of the imports because the
// tests look elements up by their Spanish text.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

/**
 * Month 2 is March, as Date counts months from 0. The value is built in local time, so the
 * expected calendar day 2024-03-05 holds in whatever time zone the tests run.
 */
const DATE = new Date(2024, 2, 5, 14, 30).getTime();

/**
 * The extra fields are spread last, so a test can override any default, including the kind and the
 * date.
 */
const entry = (rel: string, extra: Partial<EntryView> = {}): EntryView =>
  makeEntry(rel, { kind: 'image', size: 2048, mtime: DATE, date: DATE, ...extra });

const NO_TEXT: FileTexts = { ocr: '', pdf: '', voice: '', content: '' };

/** A fake server: entry details and texts by rel, meta changes applied to them. */
class Server {
  details = new Map<string, EntryDetail>();
  /**
   * Kept apart from the details because the panel gets text through its own request. An entry with
   * no record here answers with NO_TEXT.
   */
  texts = new Map<string, FileTexts>();
  /** Requests held back until released. */
  held = new Map<string, (r: Response) => void>();
  /**
   * Keys have the form pathname:rel, for example '/api/text:a/uno.jpg'. A key must be in this set
   * before the request is made; the matching release function then appears in held under the same
   * key.
   */
  hold = new Set<string>();
  calls: FetchCall[] = [];
  failMeta = '';
  /** The meta request never reaches the server. */
  dropMeta = false;

  /**
   * The entry is copied into a new object, so later meta changes do not alter the one the test
   * passed to the panel. The note and chat exist only in this stored detail, which is why tests
   * must wait for the entry reply to see them.
   */
  add(e: EntryView, note = '', texts: FileTexts = NO_TEXT, chat: EntryDetail['chat'] = null) {
    this.details.set(e.rel, { ...e, note, chat });
    this.texts.set(e.rel, texts);
  }

  install() {
    this.calls = stubFetch((call) => {
      const u = new URL(call.path, 'http://x');
      // Meta requests carry their paths in the body, so rel is the empty string for them.
      const rel = u.searchParams.get('path') ?? '';
      const answer = (): Response => {
        if (u.pathname === '/api/entry') {
          const d = this.details.get(rel);
          return d ? json(d) : new Response('', { status: 404 });
        }
        if (u.pathname === '/api/text') return json(this.texts.get(rel) ?? NO_TEXT);
        if (u.pathname === '/api/meta') {
          // Throwing imitates a fetch that gets no response, unlike failMeta, which answers 400
          // with a sentence. This check comes first, so a test can set dropMeta while failMeta is
          // still filled in.
          if (this.dropMeta) throw new TypeError('Failed to fetch');
          if (this.failMeta) return json({ error: this.failMeta }, 400);
          const body = call.body as {
            paths: string[];
            fav?: boolean;
            addTag?: string;
            removeTag?: string;
            note?: string;
          };
          const items = body.paths.map((p) => {
            const d = { ...this.details.get(p)! };
            // Favourite and note are compared with undefined, because false and the empty string
            // are real values: they clear the star and delete the note. Tags are tested for
            // truthiness, so an empty tag changes nothing.
            if (body.fav !== undefined) d.fav = body.fav;
            if (body.addTag) d.tags = [...d.tags, body.addTag.trim()];
            if (body.removeTag) d.tags = d.tags.filter((t) => t !== body.removeTag);
            if (body.note !== undefined) d.note = body.note.trim();
            this.details.set(p, d);
            // The chat is taken out of the returned item but remains in the stored detail, so a
            // meta reply does not carry it.
            const { chat: _chat, ...view } = d;
            return view;
          });
          return json({ ok: true, items });
        }
        if (u.pathname === '/api/open') return json({ error: 'No existe' }, 404);
        return json({});
      };
      const key = `${u.pathname}:${rel}`;
      // The answer is worked out at release time, not when the request arrives, so it reflects the
      // server's state at that moment. The Response passed to the release function is ignored.
      if (this.hold.has(key)) return new Promise<Response>((r) => this.held.set(key, () => r(answer())));
      return answer();
    });
  }

  metaBodies() {
    return this.calls.filter((c) => c.path === '/api/meta').map((c) => c.body);
  }
}

let server: Server;
let ctx: AppContextValue;

beforeEach(() => {
  server = new Server();
  server.install();
  ctx = spyAppContext({ allTags: ['Para contador', 'Banco'] });
});
// The panel is unmounted first, while the stubbed globals are still in place, so its teardown does
// not run against the real ones.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const wrap = (node: ReactNode) => <AppContext.Provider value={ctx}>{node}</AppContext.Provider>;

function show(item: EntryView, extra: { onChanged?: (l: EntryView[]) => void; tokens?: string[] } = {}) {
  const onClose = vi.fn();
  const utils = render(wrap(<FileDetailsPanel item={item} onClose={onClose} {...extra} />));
  // Renders into the same tree with the same callbacks and tokens, so only the item changes and
  // the panel keeps its state. The tests on switching files depend on this.
  const rerender = (next: EntryView) =>
    utils.rerender(wrap(<FileDetailsPanel item={next} onClose={onClose} {...extra} />));
  return { ...utils, rerender, onClose };
}

/**
 * Finds the value through its label: the element right after it. getByText throws when the label
 * is absent or appears twice, so only one panel may be mounted at a time.
 */
const fact = (label: string) => {
  const el = screen.getByText(label, { selector: '.fd-label' });
  return el.nextElementSibling as HTMLElement;
};

describe('facts and header', () => {
  it('names a file at the root "Inicio" and goes to its folder from the link', async () => {
    const e = entry('foto.jpg');
    server.add(e);
    show(e);
    // Clicked right after the first render, before a reply can be handled, so the folder link has
    // to come from the item itself.
    fireEvent.click(screen.getByTitle('Ir a la carpeta'));
    expect(screen.getByTitle('Ir a la carpeta').textContent).toBe('Inicio');
    expect(ctx.navigate).toHaveBeenCalledWith({ scope: 'folder', dir: '' });
    await repliesTaken(server.calls);
    // The entry, besides the page-wide document-type rules the type selector loads once.
    expect(server.calls.filter((c) => c.path !== '/api/doctypes').length).toBe(1);
  });

  it.each<[string, Partial<EntryView>, string, string | null]>([
    ['a camera date shows the time', { dateSrc: 'exif' }, formatDateTime(DATE), 'Tomada de la cámara (EXIF)'],
    ['a name date shows the day', { dateSrc: 'name' }, formatDate(DATE), 'Tomada del nombre del archivo'],
    ['no source: the day and no line', { dateSrc: undefined }, formatDate(DATE), null],
  ])('%s', async (_name, extra, date, line) => {
    const e = entry('a/foto.jpg', extra);
    server.add(e);
    show(e);
    const value = fact('Fecha');
    expect(value.firstChild?.textContent).toBe(date);
    if (line) expect(within(value).getByText(line)).toBeTruthy();
    else expect(value.querySelector('.fd-source')).toBeNull();
    await repliesTaken(server.calls);
  });

  it('shows the kind alone for a file without extension', async () => {
    const e = entry('a/LEEME', { kind: 'other', ext: '' });
    server.add(e);
    show(e);
    expect(fact('Tipo').textContent).toBe('Otro');
    await repliesTaken(server.calls);
    // Without this unmount two 'Tipo' labels would be in the document and the next fact call would
    // throw.
    cleanup();
    const f = entry('a/b.jpg');
    server.add(f);
    show(f);
    expect(fact('Tipo').textContent).toBe('Foto · .jpg');
    await repliesTaken(server.calls);
  });

  it.each<[string, Partial<EntryView>, boolean, boolean]>([
    ['a zip', { kind: 'archive' }, false, false],
    ['a docx', { kind: 'doc' }, false, true],
    ['a heic photo', { kind: 'image' }, true, true],
    ['a json file', { kind: 'text' }, false, false],
  ])('%s: tab %s, system app %s', async (_name, extra, tab, app) => {
    // The extension follows from the kind in the table, so the path, the ext field and the
    // expected download address agree: 'archive' gives 'a/f.zip', whose slash appears as %2F in
    // the link.
    const ext = { archive: 'zip', doc: 'docx', image: 'heic', text: 'json' }[extra.kind as string]!;
    const e = entry(`a/f.${ext}`, { ...extra, ext });
    server.add(e);
    show(e);
    expect(screen.queryByText('Abrir en pestaña') !== null).toBe(tab);
    expect(screen.queryByText('Abrir con app') !== null).toBe(app);
    expect(screen.getByText('Descargar').getAttribute('href')).toBe(`/api/raw?path=a%2Ff.${ext}&download=1`);
    await repliesTaken(server.calls);
  });

  it('offers the chat once the entry route names one, and the calendar day always', async () => {
    const e = entry('a/foto.jpg');
    server.add(e, '', NO_TEXT, { chatId: 'c1', chatName: 'Rosa', month: '2024-03', index: 12 });
    show(e);
    // The item given to the panel has no chat, so the button can only appear after the entry
    // reply; hence findByText. The message index 12 becomes the 'at' of the navigation.
    fireEvent.click(await screen.findByText('Ver en el chat'));
    expect(ctx.navigate).toHaveBeenCalledWith({ scope: 'chat', id: 'c1', month: '2024-03', at: 12 });
    expect(screen.getByText('Ver en el chat').getAttribute('title')).toBe('Abrir el mensaje en Rosa');
    fireEvent.click(screen.getByText('Ver en el calendario'));
    expect(ctx.navigate).toHaveBeenCalledWith({ scope: 'calendar', view: 'day', date: '2024-03-05' });
  });

  it('reports a failed reveal with the server text', async () => {
    const e = entry('a/foto.jpg');
    server.add(e);
    show(e);
    fireEvent.click(screen.getByText(/^Mostrar en /));
    // The fake server answers each /api/open with a 404 and this sentence, and the panel must pass
    // it on unchanged.
    await waitFor(() => expect(ctx.notify).toHaveBeenCalledWith('No existe'));
  });

  it('turns a photo tag into a preset search of the whole archive', async () => {
    const e = entry('a/foto.jpg', { photoTags: ['Vehículo'] });
    server.add(e);
    show(e);
    fireEvent.click(screen.getByTitle('Ver todas las fotos de “Vehículo”'));
    expect(ctx.navigate).toHaveBeenCalledWith({
      scope: 'folder',
      dir: '',
      preset: {
        id: 'ptag:Vehículo',
        name: 'Vehículo',
        q: '',
        dir: '',
        kind: 'image',
        from: '',
        to: '',
        origin: '',
        textOnly: false,
        photoTag: 'Vehículo',
      },
    });
    await repliesTaken(server.calls);
  });
});

describe('tags, note and favourite', () => {
  it('adds a tag on Enter, never a blank one, and empties the field either way', async () => {
    const e = entry('a/foto.jpg');
    server.add(e);
    const onChanged = vi.fn();
    show(e, { onChanged });
    const field = screen.getByPlaceholderText(
      'Agregar etiqueta y Enter (ej. Para contador)',
    ) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('');
    expect(server.metaBodies()).toEqual([]);
    fireEvent.change(field, { target: { value: ' Para contador ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('');
    await screen.findByText('Para contador', { selector: '.fd-tag' });
    // The tag is sent with its spaces; the trimming is done by the server, and the chip shows the
    // tag from the reply.
    expect(server.metaBodies()).toEqual([{ paths: ['a/foto.jpg'], addTag: ' Para contador ' }]);
    expect(onChanged).toHaveBeenCalledWith([
      expect.objectContaining({ rel: 'a/foto.jpg', tags: ['Para contador'] }),
    ]);
    fireEvent.click(screen.getByLabelText('Quitar Para contador'));
    await screen.findByText('Sin etiquetas');
    expect(server.metaBodies()[1]).toEqual({ paths: ['a/foto.jpg'], removeTag: 'Para contador' });
    // The suggestions come from the context's allTags, which beforeEach fills with two, not from
    // the tags of the file.
    expect(document.getElementById('vedrasola-tags')?.querySelectorAll('option')).toHaveLength(2);
  });

  it('saves the note only when it changed, and a cleared note deletes it', async () => {
    const e = entry('a/foto.jpg');
    server.add(e, 'Pagado');
    show(e);
    const note = screen.getByLabelText('Nota') as HTMLTextAreaElement;
    // The note arrives with the entry reply. Blurring before that would compare against a field
    // that is not yet filled.
    await waitFor(() => expect(note.value).toBe('Pagado'));
    fireEvent.blur(note);
    expect(server.metaBodies()).toEqual([]);
    fireEvent.change(note, { target: { value: '' } });
    fireEvent.blur(note);
    await waitFor(() => expect(server.metaBodies()).toEqual([{ paths: ['a/foto.jpg'], note: '' }]));
    // The reply to the save has to be taken in first, so that the second blur compares the empty
    // field with the saved empty note.
    await repliesTaken(server.calls);
    fireEvent.blur(note); // the shown note is now empty: nothing to save
    await repliesTaken(server.calls);
    expect(server.metaBodies()).toHaveLength(1);
  });

  it('toggles the favourite and shows a failure through the toast', async () => {
    const e = entry('a/foto.jpg');
    server.add(e);
    show(e);
    fireEvent.click(screen.getByLabelText('Agregar a favoritos'));
    await screen.findByLabelText('Quitar de favoritos');
    server.failMeta = 'Rutas inválidas';
    fireEvent.click(screen.getByLabelText('Quitar de favoritos'));
    await waitFor(() => expect(ctx.notify).toHaveBeenCalledWith('Rutas inválidas'));
    // A refused change leaves the star as it was, still on from the first toggle.
    expect(screen.getByLabelText('Quitar de favoritos')).toBeTruthy();
    // A lost connection has no sentence of the server: the action's own one is shown.
    server.dropMeta = true;
    fireEvent.click(screen.getByLabelText('Quitar de favoritos'));
    await waitFor(() => expect(ctx.notify).toHaveBeenLastCalledWith('No se pudo guardar'));
  });

  it('takes the host list’s star and tags for the same file', async () => {
    const e = entry('a/foto.jpg');
    server.add(e);
    const { rerender } = show(e);
    await waitFor(() => expect(server.calls).toHaveLength(1));
    rerender({ ...e, fav: true, tags: ['Banco'] });
    // Checked without waiting, so the star and tag must come from the new item rather than from a
    // request. The fake server's own record was not changed.
    expect(screen.getByLabelText('Quitar de favoritos')).toBeTruthy();
    expect(screen.getByText('Banco', { selector: '.fd-tag' })).toBeTruthy();
  });
});

describe('extracted text', () => {
  it('shows a text file’s indexed text under "Texto leído (OCR)" with bars as line breaks', async () => {
    const e = entry('a/nota.txt', { kind: 'text', ext: 'txt', hasText: true });
    server.add(e, '', { ocr: 'Total | $500', pdf: '', voice: '', content: 'contenido' });
    show(e, { tokens: ['500'] });
    const box = await screen.findByTestId('extracted-text');
    expect(screen.getByText('Texto leído (OCR)')).toBeTruthy();
    // 'Total | $500' has one bar and so gives one line break. The token '500' is marked inside the
    // amount, without the currency sign.
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelector('mark')?.textContent).toBe('500');
    expect(screen.getByText('contenido').tagName).toBe('PRE');
    fireEvent.click(screen.getByText('Texto leído (OCR)'));
    expect(screen.queryByTestId('extracted-text')).toBeNull();
  });

  it.each([
    ['pdf', 'Texto del PDF', null],
    [
      'audio',
      'Transcripción',
      'Transcripción automática: puede tener errores. Escucha la nota para confirmar.',
    ],
    ['image', 'Texto leído (OCR)', 'El texto leído puede tener errores. Coteja montos con la imagen.'],
  ])('a %s file titles it "%s"', async (kind, heading, help) => {
    // The kind doubles as the extension in the path, as in 'a/f.audio', so the heading has to be
    // chosen by kind. Only the text field belonging to that kind is filled.
    const e = entry(`a/f.${kind}`, { kind: kind as EntryView['kind'], hasText: true });
    server.add(e, '', {
      ocr: kind === 'image' ? 'x' : '',
      pdf: kind === 'pdf' ? 'x' : '',
      voice: kind === 'audio' ? 'x' : '',
      content: '',
    });
    show(e);
    expect(await screen.findByText(heading, { selector: 'button' })).toBeTruthy();
    if (help) expect(screen.getByText(help)).toBeTruthy();
  });

  it('asks no text for a file without one', async () => {
    const e = entry('a/foto.jpg');
    server.add(e);
    show(e);
    // The entry is created without setting hasText, so the details request must be the only one,
    // with no call to /api/text.
    await waitFor(() => expect(server.calls.map((c) => c.path)).toEqual(['/api/entry?path=a%2Ffoto.jpg']));
  });
});

describe('switching files', () => {
  it('never shows the first file’s note or text on the second', async () => {
    const a = entry('a/uno.jpg', { hasText: true });
    const b = entry('a/dos.jpg', { hasText: true });
    server.add(a, 'nota de uno', { ocr: 'texto de uno', pdf: '', voice: '', content: '' });
    server.add(b, '', { ocr: 'texto de dos', pdf: '', voice: '', content: '' });
    // Both replies for the first file are held back, so they arrive after the panel has moved to
    // the second one, the order in which a late reply could overwrite newer data.
    server.hold = new Set(['/api/entry:a/uno.jpg', '/api/text:a/uno.jpg']);
    const { rerender } = show(a);
    rerender(b);
    await screen.findByText('texto de dos');
    // The async act lets the released replies and any state updates they cause finish before the
    // checks. Without it the assertions could pass simply because the late replies had not been
    // handled yet.
    await act(async () => {
      for (const release of server.held.values()) release(new Response());
    });
    const note = screen.getByLabelText('Nota') as HTMLTextAreaElement;
    expect(note.value).toBe('');
    expect(screen.queryByText('texto de uno')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('dos.jpg');
  });

  it('keeps the text section closed across files once closed', async () => {
    const a = entry('a/uno.jpg', { hasText: true });
    const b = entry('a/dos.jpg', { hasText: true });
    server.add(a, '', { ocr: 'texto de uno', pdf: '', voice: '', content: '' });
    server.add(b, '', { ocr: 'texto de dos', pdf: '', voice: '', content: '' });
    const { rerender } = show(a);
    fireEvent.click(await screen.findByText('Texto leído (OCR)'));
    rerender(b);
    // The heading is awaited first: it proves the second file's text section is there, so the
    // missing box means closed and not still loading.
    await waitFor(() => expect(screen.getByText('Texto leído (OCR)')).toBeTruthy());
    expect(screen.queryByTestId('extracted-text')).toBeNull();
  });
});
