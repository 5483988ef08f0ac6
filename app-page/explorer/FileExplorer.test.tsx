// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import type { EntryView, Facets, FileList, FolderRow, IndexStatus, Person } from '../core/api-types.ts';
import { AppContext, type AppContextValue, type ViewLocation } from '../core/context.tsx';
import { json, repliesTaken, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { FileExplorer, type ListLocation } from './FileExplorer.tsx';
import { spyAppContext } from '../../test/support/page-context.ts';
import { makeEntry } from '../../test/support/page-records.ts';

// vi.hoisted runs before the imports, so the language is already stored when the page modules
// load. The tests look for Spanish texts and depend on it.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

/**
 * Months count from zero, so 2 is March. The time is noon in local time, well away from either day
 * boundary.
 */
const MARCH = new Date(2024, 2, 10, 12).getTime();

/**
 * Builds a record whose kind follows from the extension: 'b.pdf' is a pdf, 'x.txt' a text, and
 * other names count as images. The extra fields come last and override the defaults.
 */
const entry = (rel: string, extra: Partial<EntryView> = {}): EntryView => {
  const { ext } = makeEntry(rel);
  const kind = ext === 'pdf' ? 'pdf' : ext === 'txt' ? 'text' : 'image';
  return makeEntry(rel, { kind, size: 1000, mtime: MARCH, date: MARCH, ...extra });
};

/**
 * The preset test relies on two of these: the sender with its count, shown as 'Enviado por Rosa
 * (2)', and the 'factura' type it expects to find selected.
 */
const FACETS: Facets = {
  origins: [{ name: 'Enviado por Rosa', count: 2 }],
  years: [2024, 2024],
  saved: [],
  docTypes: [
    { id: 'comprobante', name: 'Comprobante de pago', count: 1 },
    { id: 'factura', name: 'Factura', count: 0 },
  ],
  photoTags: [],
};

/**
 * The cast lets the tests leave out the status fields they don't set.
 */
const status = (total: number): IndexStatus =>
  ({ total, scannedAt: 1, scanning: false, mounted: true }) as IndexStatus;

/** The files the fake server lists, and what it was asked. */
class Server {
  /**
   * Changed in place by /api/meta, so a list requested afterwards already shows the new star or
   * tag.
   */
  files: EntryView[] = [];
  /**
   * Sent with the first page of a list without search text, and left out of other replies.
   */
  folders: FolderRow[] = [];
  people: Person[] = [];
  /**
   * Filled by the fetch stub from install onwards; tests read paths and bodies from it.
   */
  calls: FetchCall[] = [];
  /** Queries (by their q) whose reply waits until released. */
  hold = new Map<string, () => void>();
  /**
   * A test adds a query here before rendering. Once that request arrives, its release function
   * appears in hold under the same text.
   */
  holding = new Set<string>();

  /**
   * Replaces fetch with a switch on the path. It has to run before the page is rendered, since the
   * first requests go out on mount.
   */
  install() {
    this.calls = stubFetch((call) => {
      // The base address is needed only to parse a relative path; nothing is requested from it.
      const u = new URL(call.path, 'http://x');
      switch (u.pathname) {
        case '/api/facets':
          return json(FACETS);
        case '/api/people':
          return json({ people: this.people, entities: {} });
        case '/api/files': {
          const q = u.searchParams.get('q') ?? '';
          // A function and not a value, so a held reply is built from the files as they are when
          // it is released.
          const reply = () => json(this.list(u.searchParams));
          if (this.holding.has(q)) return new Promise<Response>((r) => this.hold.set(q, () => r(reply())));
          return reply();
        }
        case '/api/meta': {
          const body = call.body as { paths: string[]; fav?: boolean; addTag?: string };
          const items = body.paths.map((p) => {
            const i = this.files.findIndex((f) => f.rel === p);
            // The entry is replaced by a changed copy, so a record that a test still holds keeps
            // its old values. Paths are expected to be in files.
            const e = { ...this.files[i] };
            if (body.fav !== undefined) e.fav = body.fav;
            if (body.addTag) e.tags = [...e.tags, body.addTag];
            this.files[i] = e;
            return { ...e, note: '' };
          });
          return json({ ok: true, items });
        }
        case '/api/export':
          return json({
            ok: true,
            dir: 'Selecciones/2024-05-01 Para Ana',
            count: (call.body as { paths: [] }).paths.length,
          });
        case '/api/saved':
          return json({ id: 's1', ...(call.body as object) });
        case '/api/entry':
          // The side panel then keeps the list's entry, without a note or chat.
          return new Response('', { status: 404 });
        default:
          // Covers the request for a file's text: all fields are empty, so the panel shows no text
          // section.
          return json({ ocr: '', pdf: '', voice: '', content: '' });
      }
    });
  }

  /**
   * Applies the scope for favourites, the text, the kind and the paging. Folder, dates, person,
   * document type and order are ignored, so tests of those look at the query that was sent and not
   * at the rows.
   */
  list(p: URLSearchParams): FileList {
    let items = this.files;
    if (p.get('scope') === 'favs') items = items.filter((f) => f.fav);
    const q = p.get('q');
    // Compares whole paths without regard to case, so 'obra' also finds 'obra/f000.jpg'.
    if (q) items = items.filter((f) => f.rel.toLowerCase().includes(q.toLowerCase()));
    const kind = p.get('kind');
    if (kind) items = items.filter((f) => kind.split(',').includes(f.kind));
    // The total is taken before the cut: with 700 matches, offset 600 and limit 300, the reply
    // holds 100 items and a total of 700.
    const offset = Number(p.get('offset') ?? 0);
    const limit = Number(p.get('limit') ?? 300);
    return {
      total: items.length,
      items: items.slice(offset, offset + limit),
      folders: offset === 0 && !q ? this.folders : [],
      ms: 7,
    };
  }

  /**
   * The search parameters of each list request, in the order they were made.
   */
  fileQueries(): URLSearchParams[] {
    return this.calls
      .filter((c) => c.path.startsWith('/api/files'))
      .map((c) => new URL(c.path, 'http://x').searchParams);
  }

  /**
   * Does nothing if no request with this text has been held yet, so a test must let the page send
   * it first.
   */
  release(q: string) {
    this.hold.get(q)?.();
  }
}

let server: Server;
let ctx: AppContextValue;
/**
 * A handle on the mounted Host: tests change the search text or location through it, as the
 * surrounding app would.
 */
let host: {
  setDq: (q: string) => void;
  setLoc: (l: ListLocation) => void;
  recent: EntryView[];
  searchAll: boolean;
};

/**
 * Stands in for the app around the explorer and owns the location, the search text, the search
 * scope and the recent files. The total defaults to the number of files on the fake server; tests
 * with no files pass their own when the list must still be requested.
 */
function Host(props: { loc: ListLocation; dq?: string; total?: number; recent?: EntryView[] }) {
  const [loc, setLoc] = useState<ListLocation>(props.loc);
  const [dq, setDq] = useState(props.dq ?? '');
  const [searchAll, setSearchAll] = useState(false);
  const [recent, setRecent] = useState<EntryView[]>(props.recent ?? []);
  const searchRef = useRef<HTMLInputElement>(null);
  // Publishes the setters and current values after rendering. It runs again when recent or
  // searchAll changes, so host does not keep old values.
  useEffect(() => {
    host = { setDq, setLoc, recent, searchAll };
  }, [recent, searchAll]);
  const value: AppContextValue = {
    ...ctx,
    navigate: (l: ViewLocation) => {
      // The spy is called first, so a test can check each navigation, including those that do not
      // move the list.
      (ctx.navigate as (l: ViewLocation) => void)(l);
      // Only list locations move the explorer. Going to the payments screen, for example, is
      // recorded and leaves this page as it is.
      if (l.scope === 'folder' || l.scope === 'favs' || l.scope === 'tag' || l.scope === 'recent') {
        setLoc(l);
        // A new location starts without a search text and within its own folder.
        setDq('');
        setSearchAll(false);
      }
    },
  };
  return (
    <AppContext.Provider value={value}>
      <input ref={searchRef} aria-label="Buscar" />
      <FileExplorer
        loc={loc}
        dq={dq}
        searchAll={searchAll}
        setSearchAll={setSearchAll}
        searchRef={searchRef}
        status={status(props.total ?? server.files.length)}
        reloadKey={0}
        recent={recent}
        setRecent={setRecent}
        onMetaChanged={ctx.refreshSidebar}
      />
    </AppContext.Provider>
  );
}

// The sort, layout and subfolder choices are removed, so one test's choices don't reach the next.
// The language stays, because it is stored only once for the file.
beforeEach(() => {
  localStorage.removeItem('vedrasola.sort');
  localStorage.removeItem('vedrasola.layout');
  localStorage.removeItem('vedrasola.recursive');
  server = new Server();
  server.install();
  ctx = spyAppContext({ allTags: ['Para contador'] });
});
afterEach(() => {
  // Unmounts the page while the stub is still in place; with the order reversed, a mounted
  // component could call the real fetch.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Matches the title shown in the row, which is 'recibo.pdf' for 'camion/recibo.pdf'. Despite the
 * exclamation mark the result can be undefined, and some tests expect that for a missing row. If
 * the list has no rows at all, getAllByRole throws.
 */
const rowOf = (name: string) =>
  screen.getAllByRole('option').find((o) => o.querySelector('.fl-title')?.textContent === name)!;
const count = () => screen.getByTestId('explorer-count').textContent;
/**
 * Parameters that were not sent are undefined in the result. It throws before the first list
 * request, which waitFor takes as a reason to try again.
 */
const lastQuery = () => {
  const all = server.fileQueries();
  return Object.fromEntries(all[all.length - 1]);
};

describe('listing', () => {
  it('sends no files request for an empty index and says the folder is empty', async () => {
    render(<Host loc={{ scope: 'folder', dir: '' }} total={0} />);
    expect(await screen.findByText('Esta carpeta está vacía')).toBeTruthy();
    // Waiting for the facets request shows that the page has begun asking the server, so the empty
    // list of file queries below means something.
    await waitFor(() => expect(server.calls.some((c) => c.path === '/api/facets')).toBe(true));
    expect(server.fileQueries()).toEqual([]);
  });

  it('lists folders then files, counts them, and opens a folder or a file', async () => {
    server.files = [entry('a.jpg'), entry('b.pdf')];
    server.folders = [{ rel: 'obra', name: 'obra', files: 3, size: 10 }];
    render(<Host loc={{ scope: 'folder', dir: '' }} />);
    await waitFor(() => expect(count()).toBe('1 carpeta · 2 archivos'));
    // toEqual compares the whole query, so an extra parameter, such as an empty q, would fail here
    // too.
    expect(lastQuery()).toEqual({
      sort: 'name',
      order: 'asc',
      limit: '300',
      scope: 'folder',
      dir: '',
      offset: '0',
    });
    fireEvent.doubleClick(rowOf('b.pdf'));
    expect(ctx.openItem).toHaveBeenCalledWith(server.files[1]);
    fireEvent.doubleClick(rowOf('obra'));
    expect(ctx.navigate).toHaveBeenCalledWith({ scope: 'folder', dir: 'obra' });
    expect(await screen.findByRole('button', { name: 'obra' })).toBeTruthy(); // breadcrumb
  });

  it('pages 700 matches in 300 at a time while scrolling', async () => {
    server.files = Array.from({ length: 700 }, (_, i) => entry(`obra/f${String(i).padStart(3, '0')}.jpg`));
    render(<Host loc={{ scope: 'folder', dir: '' }} dq="obra" />);
    await waitFor(() => expect(count()).toBe('700 archivos · 7 ms'));
    await act(async () => {}); // the list's own effects of the new rows
    const scroller = screen.getByRole('listbox');
    const scrollToEnd = async (rows: number) => {
      // jsdom does no layout, so the position is set by hand and the event fired. For 300 rows it
      // is 300 × 54 − 600 = 15600.
      scroller.scrollTop = rows * 54 - 600;
      fireEvent.scroll(scroller);
      await act(async () => {});
    };
    await scrollToEnd(300);
    // Each page must be requested once: a repeated offset would show up in this list.
    await waitFor(() => expect(server.fileQueries().map((q) => q.get('offset'))).toEqual(['0', '300']));
    await scrollToEnd(600);
    await waitFor(() =>
      expect(server.fileQueries().map((q) => q.get('offset'))).toEqual(['0', '300', '600']),
    );
    // The pages of 300, 300 and 100 now make up all 700 files, so reaching the end again must send
    // nothing. The empty act gives an unwanted request time to appear.
    await scrollToEnd(700);
    await act(async () => {});
    expect(server.fileQueries().map((q) => q.get('offset'))).toEqual(['0', '300', '600']);
    expect(rowOf('f699.jpg')).toBeTruthy();
  });

  it('keeps the newest list when an older reply arrives late', async () => {
    server.files = [entry('rosa.jpg'), entry('luz.pdf')];
    // Must come before the render, because the request for 'rosa' goes out with it.
    server.holding.add('rosa');
    render(<Host loc={{ scope: 'folder', dir: '' }} dq="rosa" />);
    act(() => host.setDq('luz'));
    await waitFor(() => expect(rowOf('luz.pdf')).toBeTruthy());
    // The older reply is let go only after the newer list is on screen, which is the order that
    // would replace it if late replies were accepted.
    await act(async () => server.release('rosa'));
    expect(rowOf('rosa.jpg')).toBeUndefined();
    expect(rowOf('luz.pdf')).toBeTruthy();
  });

  it('filters the recent files on the page by kind chip and words, without asking the server', async () => {
    // 'camion' matches the first name despite its accent and the second through its folder, which
    // makes two. The PDF chip then leaves only the receipt.
    const recent = [entry('Camión.jpg'), entry('camion/recibo.pdf'), entry('otro.pdf')];
    // A total of 5 makes the index non-empty, so the lack of requests comes from the recent scope
    // and not from an empty archive.
    render(<Host loc={{ scope: 'recent' }} recent={recent} dq="camion" total={5} />);
    expect(count()).toBe('2 archivos');
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(count()).toBe('1 archivo');
    expect(rowOf('recibo.pdf')).toBeTruthy();
    await act(async () => {});
    expect(server.fileQueries()).toEqual([]);
  });

  it('reloads the favourites after a star is taken away', async () => {
    server.files = [entry('a.jpg', { fav: true }), entry('b.jpg', { fav: true })];
    render(<Host loc={{ scope: 'favs' }} />);
    await waitFor(() => expect(count()).toBe('2 archivos'));
    fireEvent.click(within(rowOf('a.jpg')).getByLabelText('Quitar de favoritos'));
    await waitFor(() => expect(count()).toBe('1 archivo'));
    expect(rowOf('a.jpg')).toBeUndefined();
    // One request for the first list and one after the star was removed.
    expect(server.fileQueries()).toHaveLength(2);
    expect(ctx.refreshSidebar).toHaveBeenCalled();
  });
});

describe('reading the search', () => {
  it('searches only the folder unless asked, and switches to the whole archive', async () => {
    server.files = [entry('obra/recibo.jpg')];
    render(<Host loc={{ scope: 'folder', dir: 'casa/obra' }} dq="recibo" />);
    // The search starts in the open folder. The chip names just the last step, 'obra', but the
    // query carries the full path.
    await waitFor(() => expect(lastQuery()).toMatchObject({ dir: 'casa/obra', q: 'recibo' }));
    fireEvent.click(screen.getByText('Buscando en “obra”'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ dir: '', q: 'recibo' }));
    expect(screen.getByText('Búsqueda en todo el archivo')).toBeTruthy();
    expect(screen.getByText('Buscando en todo el archivo')).toBeTruthy();
  });

  it('shows what it understood, and searches the text as typed on request', async () => {
    server.files = [entry('fotos/a.jpg')];
    render(<Host loc={{ scope: 'folder', dir: 'casa' }} dq="fotos de marzo 2024" />);
    const bar = await screen.findByTestId('understood');
    expect([...bar.querySelectorAll('.xp-understood-chip')].map((c) => c.textContent)).toEqual([
      'Fotos',
      'marzo de 2024',
    ]);
    // The words became a kind and a date range, so the search leaves 'casa' for the whole archive.
    // The range runs from the start of 1 March to the start of 1 April, local time.
    await waitFor(() =>
      expect(lastQuery()).toMatchObject({
        dir: '',
        kind: 'image',
        from: String(new Date(2024, 2, 1).getTime()),
        to: String(new Date(2024, 3, 1).getTime()),
      }),
    );
    fireEvent.click(screen.getByText('Buscar el texto tal cual'));
    // Read literally, the search returns to the folder and sends the words unchanged.
    await waitFor(() => expect(lastQuery()).toMatchObject({ dir: 'casa', q: 'fotos de marzo 2024' }));
    expect(screen.queryByTestId('understood')).toBeNull();
    // The literal reading holds for one text only; a new text is interpreted again.
    act(() => host.setDq('fotos de abril 2024'));
    expect(await screen.findByTestId('understood')).toBeTruthy();
  });

  it('hands a payment search to the payments screen with the matched person', async () => {
    server.people = [
      {
        id: 'p7',
        name: 'Rosa Pérez',
        keys: ['rosa perez'],
        variants: ['Rosa Pérez'],
        messages: 0,
        chats: 0,
        paid: 0,
        paidSum: 0,
        sources: [],
      },
    ];
    // There are no files here, so the total of 3 is what lets the page send its query.
    render(<Host loc={{ scope: 'folder', dir: '' }} dq="pagos a rosa de más de 5 mil" total={3} />);
    await screen.findByText('a Rosa Pérez');
    await waitFor(() => expect(lastQuery()).toMatchObject({ person: 'p7', doctype: 'comprobante' }));
    // The whole sentence was understood, so no words are left to search for.
    expect(lastQuery().q).toBeUndefined();
    // The payments screen gets the word as typed, 'rosa', together with the matched person's name
    // and keys, and 'más de 5 mil' as a minimum of 5000.
    fireEvent.click(screen.getByText('Ver en Pagos'));
    expect(ctx.navigate).toHaveBeenCalledWith({
      scope: 'payments',
      preset: { person: 'rosa', personName: 'Rosa Pérez', personKeys: ['rosa perez'], min: 5000 },
    });
    // The people are fetched once, although both the query and the payments preset use the match.
    expect(server.calls.filter((c) => c.path === '/api/people')).toHaveLength(1);
  });

  it('searches an unknown person as words', async () => {
    render(<Host loc={{ scope: 'folder', dir: '' }} dq="fotos de perros" total={3} />);
    await screen.findByText('de perros');
    // The server knows no people here, so 'perros' stays a search word while 'fotos' still becomes
    // the image kind.
    await waitFor(() => expect(lastQuery()).toMatchObject({ kind: 'image', q: 'perros' }));
  });

  it('applies a preset: chip, filters and an open panel', async () => {
    render(
      <Host
        loc={{
          scope: 'folder',
          dir: '',
          preset: {
            id: 'doc:factura',
            name: 'Facturas',
            q: '',
            dir: '',
            kind: 'doc,text',
            from: '',
            to: '',
            origin: '',
            textOnly: false,
            docType: 'factura',
          },
        }}
        total={3}
      />,
    );
    // The preset's kind 'doc,text' is also the one behind the 'Documentos' chip, which is why that
    // chip is expected to be pressed next.
    await waitFor(() => expect(lastQuery()).toMatchObject({ kind: 'doc,text', doctype: 'factura' }));
    expect(screen.getByRole('button', { name: 'Documentos' }).getAttribute('aria-pressed')).toBe('true');
    // The facets (types and senders) arrive after the list query.
    await screen.findByText('Enviado por Rosa (2)');
    const select = screen.getByLabelText('Documento') as HTMLSelectElement;
    // A select can take the value 'factura' only once that option exists, and the options come
    // with the facets, hence the wait.
    await waitFor(() => expect(select.value).toBe('factura'));
    // The last option is not a document type: choosing it opens the type editor, and the filter
    // must stay on 'factura'.
    fireEvent.change(select, { target: { value: select.options[select.options.length - 1].value } });
    expect(ctx.openDocTypes).toHaveBeenCalled();
    expect(select.value).toBe('factura');
    fireEvent.click(screen.getByText('Quitar filtros'));
    await waitFor(() => expect(lastQuery().doctype).toBeUndefined());
  });
});

describe('selection and bulk actions', () => {
  // Runs after the outer beforeEach, so these files go to the new server and not to the previous
  // test's.
  beforeEach(() => {
    server.files = [entry('a.jpg'), entry('b.jpg'), entry('c.jpg'), entry('d.jpg')];
  });

  it('tags three files selected with Shift, and compares only two', async () => {
    render(<Host loc={{ scope: 'folder', dir: '' }} />);
    await waitFor(() => expect(count()).toBe('4 archivos'));
    // One selected file gets no toolbar; the bulk actions appear with the Shift click that
    // follows.
    fireEvent.click(rowOf('a.jpg'));
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.click(rowOf('c.jpg'), { shiftKey: true });
    const bar = screen.getByRole('toolbar');
    expect(within(bar).getByText('3 seleccionados')).toBeTruthy();
    expect(within(bar).queryByText('Comparar')).toBeNull();
    fireEvent.click(within(bar).getByText('Etiquetar'));
    const dialog = screen.getByRole('dialog', { name: 'Etiquetar 3 archivos' });
    // The blanks around the name must be gone from both the message and the request.
    fireEvent.change(within(dialog).getByRole('combobox'), { target: { value: '  Para contador ' } });
    fireEvent.click(within(dialog).getByText('Etiquetar'));
    await waitFor(() =>
      expect(ctx.notify).toHaveBeenCalledWith('Etiqueta “Para contador” agregada a 3 archivos'),
    );
    expect(server.calls.find((c) => c.path === '/api/meta')?.body).toEqual({
      paths: ['a.jpg', 'b.jpg', 'c.jpg'],
      addTag: 'Para contador',
    });
    // A Ctrl click takes 'b.jpg' out of the selection and leaves 'a.jpg' and 'c.jpg', the two
    // files that comparing needs.
    fireEvent.click(rowOf('b.jpg'), { ctrlKey: true });
    fireEvent.click(within(screen.getByRole('toolbar')).getByText('Comparar'));
    expect(ctx.compare).toHaveBeenCalledWith(
      expect.objectContaining({ rel: 'a.jpg' }),
      expect.objectContaining({ rel: 'c.jpg' }),
    );
  });

  it('copies a selection and offers to open the new folder', async () => {
    render(<Host loc={{ scope: 'folder', dir: '' }} />);
    await waitFor(() => expect(count()).toBe('4 archivos'));
    fireEvent.click(rowOf('b.jpg'));
    // The meta key adds a single file to the selection, so 'c.jpg' in between is left out of the
    // copy.
    fireEvent.click(rowOf('d.jpg'), { metaKey: true });
    fireEvent.click(screen.getByText('Copiar a una selección'));
    const dialog = screen.getByRole('dialog', { name: 'Copiar 2 archivos a una selección' });
    fireEvent.change(within(dialog).getByRole('combobox'), { target: { value: 'Para Ana' } });
    fireEvent.click(within(dialog).getByText('Copiar'));
    await waitFor(() => expect(ctx.notify).toHaveBeenCalled());
    expect(server.calls.find((c) => c.path === '/api/export')?.body).toEqual({
      paths: ['b.jpg', 'd.jpg'],
      name: 'Para Ana',
    });
    const [message, action] = (ctx.notify as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(message).toBe('Se copiaron 2 archivos a “Selecciones/2024-05-01 Para Ana”');
    expect(action.label).toBe('Ver carpeta');
    // The action handed to notify is run directly, as a click on it would. It navigates, and so
    // changes Host's state, which is why it is wrapped in act.
    act(() => action.run());
    expect(ctx.navigate).toHaveBeenCalledWith({ scope: 'folder', dir: 'Selecciones/2024-05-01 Para Ana' });
    expect(ctx.refreshSidebar).toHaveBeenCalled();
    await repliesTaken(server.calls);
  });

  it('saves the search with the panel filters', async () => {
    render(<Host loc={{ scope: 'folder', dir: 'obra' }} dq="recibo" />);
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    fireEvent.click(screen.getByText('Guardar búsqueda'));
    const dialog = screen.getByRole('dialog', { name: 'Guardar búsqueda' });
    // The dialog suggests the search text as the name, and the test replaces it.
    expect((within(dialog).getByRole('combobox') as HTMLInputElement).value).toBe('recibo');
    fireEvent.change(within(dialog).getByRole('combobox'), { target: { value: 'Recibos' } });
    fireEvent.click(within(dialog).getByText('Guardar'));
    await waitFor(() =>
      expect(ctx.notify).toHaveBeenCalledWith('Búsqueda “Recibos” guardada en la barra lateral'),
    );
    // The chip is saved as kind 'pdf' and the open folder as dir. Filters that were not set are
    // saved as empty strings or false.
    expect(server.calls.find((c) => c.path === '/api/saved')?.body).toEqual({
      name: 'Recibos',
      q: 'recibo',
      dir: 'obra',
      kind: 'pdf',
      from: '',
      to: '',
      origin: '',
      textOnly: false,
      docType: '',
      photoTag: '',
    });
  });

  it('steps the quick view with the arrows and closes it with Escape', async () => {
    render(<Host loc={{ scope: 'folder', dir: '' }} />);
    await waitFor(() => expect(count()).toBe('4 archivos'));
    // Pressed in the search field, the arrow moves on to the first row, and the space bar then
    // opens the quick view for it.
    fireEvent.keyDown(screen.getByLabelText('Buscar'), { key: 'ArrowDown' });
    fireEvent.keyDown(window, { key: ' ' });
    expect(screen.getByRole('dialog', { name: 'Vista rápida: a.jpg' })).toBeTruthy();
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    expect(screen.getByRole('dialog', { name: 'Vista rápida: b.jpg' })).toBeTruthy();
    // The button steps through the same list as the arrow key.
    fireEvent.click(screen.getByLabelText('Siguiente'));
    expect(screen.getByRole('dialog', { name: 'Vista rápida: c.jpg' })).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The selection followed the quick view, so after closing it the row last looked at is the
    // selected one.
    expect(rowOf('c.jpg').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the focused file in the side panel, and its changes reach the list', async () => {
    render(<Host loc={{ scope: 'folder', dir: '' }} />);
    await waitFor(() => expect(count()).toBe('4 archivos'));
    fireEvent.click(rowOf('b.jpg'));
    const panel = screen.getByRole('complementary', { name: 'b.jpg' });
    fireEvent.click(within(panel).getByLabelText('Agregar a favoritos'));
    // The star was clicked in the panel but is checked in the row, so the change must have gone
    // through the server and back to the list.
    await waitFor(() => expect(within(rowOf('b.jpg')).getByLabelText('Quitar de favoritos')).toBeTruthy());
    fireEvent.click(within(panel).getByLabelText('Cerrar vista previa'));
    expect(screen.queryByRole('complementary')).toBeNull();
    // Closing the panel is not permanent: clicking another file opens it again.
    fireEvent.click(rowOf('c.jpg'));
    expect(screen.getByRole('complementary', { name: 'c.jpg' })).toBeTruthy();
  });
});
