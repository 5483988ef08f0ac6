// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { EntryView } from '../core/api-types.ts';
import { json, stubFetch, type FetchCall } from '../../test/support/page-fetch.ts';
import { CompareOverlay } from './CompareOverlay.tsx';
import { FilePreview } from './FilePreview.tsx';
import { QuickView } from './QuickView.tsx';
import { ZoomableImage } from './ZoomableImage.tsx';
import { makeEntry } from '../../test/support/page-records.ts';

// Hoisted above the imports, so the language is stored before the page modules load. The texts
// expected below are the Spanish ones.
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));

/**
 * An entry under docs/ with a size of 2048 bytes. The extra fields come last, so they replace
 * these defaults; month 2 is March, as months count from 0.
 */
const entry = (name: string, extra: Partial<EntryView> = {}): EntryView =>
  makeEntry(`docs/${name}`, { size: 2048, date: new Date(2024, 2, 5).getTime(), ...extra });

// Unmounting matters because screen searches the whole document: a tree left over would give the
// next test duplicate matches.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('FilePreview', () => {
  // Three ways to reach the fallback line. The archive's line lacks the second sentence, since it
  // names no app to open it with.
  it.each<[string, EntryView, string]>([
    [
      'a heic photo offers the system app',
      entry('IMG_1.heic', { kind: 'image' }),
      'Vista previa no disponible para foto. Ábrelo con la app de tu equipo.',
    ],
    [
      'a zip archive has no app to offer',
      entry('fotos.zip', { kind: 'archive' }),
      'Vista previa no disponible para comprimido.',
    ],
    [
      'a text file whose content is empty',
      entry('nota.txt', { kind: 'text' }),
      'Vista previa no disponible para texto. Ábrelo con la app de tu equipo.',
    ],
  ])('%s', (_name, item, line) => {
    render(<FilePreview item={item} text="" />);
    expect(screen.getByText(line)).toBeTruthy();
    // For the heic this also shows that its image kind alone does not produce a picture element.
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows a PDF in a frame on the raw file', () => {
    render(<FilePreview item={entry('recibo marzo.pdf', { kind: 'pdf' })} text="" />);
    const frame = screen.getByTitle('recibo marzo.pdf') as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    // The path is encoded as one query value: the slash becomes %2F and the space %20.
    expect(frame.getAttribute('src')).toBe('/api/raw?path=docs%2Frecibo%20marzo.pdf');
  });

  it('plays video and audio from the raw file', () => {
    const { rerender } = render(<FilePreview item={entry('v.mp4', { kind: 'video' })} text="" />);
    expect(document.querySelector('video')?.getAttribute('src')).toBe('/api/raw?path=docs%2Fv.mp4');
    expect(document.querySelector('video')?.hasAttribute('controls')).toBe(true);
    // A rerender keeps the same root, so this also covers moving from one kind to another in a
    // preview that is already open.
    rerender(<FilePreview item={entry('n.opus', { kind: 'audio' })} text="" />);
    expect(document.querySelector('audio')?.getAttribute('src')).toBe('/api/raw?path=docs%2Fn.opus');
  });

  it('shows the text of a text file, and a zoomable picture when large', () => {
    const { rerender } = render(<FilePreview item={entry('a.txt', { kind: 'text' })} text="hola mundo" />);
    expect(screen.getByText('hola mundo').tagName).toBe('PRE');
    // The zoom-in button serves as the sign of the zoomable viewer: it is there with large and
    // gone without it, while the picture itself remains.
    rerender(<FilePreview item={entry('f.jpg', { kind: 'image' })} text="" large />);
    expect(screen.getByLabelText('Acercar')).toBeTruthy();
    rerender(<FilePreview item={entry('f.jpg', { kind: 'image' })} text="" />);
    expect(screen.queryByLabelText('Acercar')).toBeNull();
    expect(screen.getByAltText('f.jpg').getAttribute('src')).toBe('/api/raw?path=docs%2Ff.jpg');
  });
});

describe('ZoomableImage', () => {
  // Both helpers are functions so that each call reads the document again; a stored value would go
  // stale after the next event.
  const pct = () => screen.getByTestId('zoom-pct').textContent;
  const transform = () => (screen.getByAltText('foto') as HTMLImageElement).style.transform;

  it('answers its keys, but not keys typed into a field', () => {
    render(
      <>
        <input aria-label="campo" />
        <ZoomableImage src="/a.jpg" alt="foto" keyboard />
      </>,
    );
    // The event bubbles from the input up to the window, so the viewer's handler does run and has
    // to turn it down by its target.
    fireEvent.keyDown(screen.getByLabelText('campo'), { key: '+' });
    expect(pct()).toBe('100%');
    // Fired on the window itself, the event has a target without a tagName, which passes the field
    // check.
    fireEvent.keyDown(window, { key: '+' });
    expect(pct()).toBe('125%');
    fireEvent.keyDown(window, { key: 'r' });
    expect(transform()).toContain('rotate(90deg)');
    fireEvent.keyDown(window, { key: '0' });
    expect(pct()).toBe('100%');
    // The 0 key resets scale and pan only, so the quarter turn made above is still there.
    expect(transform()).toContain('rotate(90deg)');
  });

  it('ignores keys with keyboard off, and a new picture starts upright', () => {
    const { rerender } = render(<ZoomableImage src="/a.jpg" alt="foto" />);
    fireEvent.keyDown(window, { key: '+' });
    expect(pct()).toBe('100%');
    // The picture is turned and enlarged first; otherwise the checks after the rerender would pass
    // without any reset.
    fireEvent.click(screen.getByLabelText('Rotar'));
    fireEvent.click(screen.getByLabelText('Acercar'));
    expect(transform()).toContain('rotate(90deg)');
    // Only src changes, so React keeps the component and its state. The upright start therefore
    // comes from the component's own comparison of src, not from a fresh mount.
    rerender(<ZoomableImage src="/b.jpg" alt="foto" />);
    expect(pct()).toBe('100%');
    expect(transform()).toContain('rotate(0deg)');
  });

  it('labels its bar with the key hints', () => {
    render(<ZoomableImage src="/a.jpg" alt="foto" />);
    expect(screen.getByLabelText('Alejar').getAttribute('title')).toBe('Alejar (−)');
    // The label read aloud is the long form, while the title uses the short word plus the key.
    expect(screen.getByLabelText('Ajustar a la ventana').getAttribute('title')).toBe('Ajustar (0)');
  });

  it('pans only while zoomed', () => {
    render(<ZoomableImage src="/a.jpg" alt="foto" />);
    const area = screen.getByTestId('zoom-area');
    // This first drag happens at scale 1, where pressing records no start, so the move after it
    // has nothing to work from.
    fireEvent.pointerDown(area, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(area, { clientX: 50, clientY: 30 });
    expect(transform()).toContain('translate(0px, 0px)');
    fireEvent.pointerUp(area);
    // The double click takes the scale from 1 to 2 and so allows panning. The same drag then moves
    // the picture by 50 - 10 = 40 and 30 - 10 = 20 pixels, not multiplied by the scale.
    fireEvent.doubleClick(area);
    fireEvent.pointerDown(area, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(area, { clientX: 50, clientY: 30 });
    fireEvent.pointerUp(area);
    expect(transform()).toContain('translate(40px, 20px)');
    expect(pct()).toBe('200%');
  });
});

describe('QuickView', () => {
  let calls: FetchCall[];
  beforeEach(() => {
    // The reply depends on the path asked for, so the text on screen tells which file was
    // requested. The recorded calls are compared at the end of the first test.
    calls = stubFetch((call) =>
      json({
        ocr: '',
        pdf: '',
        voice: '',
        content: call.path.includes('b.txt') ? 'texto de b' : 'texto de a',
      }),
    );
  });

  it('asks the text of a text file again for each entry', async () => {
    const props = { onClose: vi.fn(), onPrev: vi.fn(), onNext: vi.fn() };
    const { rerender } = render(<QuickView item={entry('a.txt', { kind: 'text' })} {...props} />);
    await screen.findByText('texto de a');
    rerender(<QuickView item={entry('b.txt', { kind: 'text' })} {...props} />);
    // Checked right after the rerender, before b's reply is awaited: the old text must go at once,
    // not when the new one replaces it.
    expect(screen.queryByText('texto de a')).toBeNull();
    await screen.findByText('texto de b');
    // Comparing the whole list also rules out a repeated request for either file.
    expect(calls.map((c) => c.path)).toEqual(['/api/text?path=docs%2Fa.txt', '/api/text?path=docs%2Fb.txt']);
  });

  it('closes on the veil and the close button, not on the content; steps with its buttons', () => {
    const props = { onClose: vi.fn(), onPrev: vi.fn(), onNext: vi.fn() };
    render(<QuickView item={entry('r.pdf', { kind: 'pdf' })} {...props} />);
    // The element with the dialog role is also the veil: a click sent straight to it further down
    // closes the view.
    const dialog = screen.getByRole('dialog', { name: 'Vista rápida: r.pdf' });
    expect(dialog.hasAttribute('data-modal')).toBe(false);
    // This click bubbles from the frame up to the dialog, so the dialog must tell a click on
    // itself from one on its content.
    fireEvent.click(screen.getByTitle('r.pdf'));
    fireEvent.click(screen.getByLabelText('Siguiente'));
    fireEvent.click(screen.getByLabelText('Anterior'));
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onNext).toHaveBeenCalledTimes(1);
    expect(props.onPrev).toHaveBeenCalledTimes(1);
    fireEvent.click(dialog);
    fireEvent.click(screen.getByText('Cerrar'));
    // One call from the veil and one from the button.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it('drops a slow reply for the previous file', async () => {
    // Receives the resolver of a.txt's pending reply, which lets the test choose when that reply
    // arrives. The empty function only gives it a value until then.
    let release: (r: Response) => void = () => {};
    // Takes over from the stub set in beforeEach, for this test alone.
    stubFetch((call) =>
      call.path.includes('a.txt')
        ? new Promise<Response>((r) => (release = r))
        : json({ ocr: '', pdf: '', voice: '', content: 'texto de b' }),
    );
    const props = { onClose: vi.fn(), onPrev: vi.fn(), onNext: vi.fn() };
    const { rerender } = render(<QuickView item={entry('a.txt', { kind: 'text' })} {...props} />);
    rerender(<QuickView item={entry('b.txt', { kind: 'text' })} {...props} />);
    await screen.findByText('texto de b');
    // Awaiting act lets the promise callbacks and any state update they cause finish. Without it
    // the checks below could run before the late reply had a chance to do harm.
    await act(async () => release(json({ ocr: '', pdf: '', voice: '', content: 'texto de a' })));
    expect(screen.queryByText('texto de a')).toBeNull();
    expect(screen.getByText('texto de b')).toBeTruthy();
  });
});

describe('CompareOverlay', () => {
  beforeEach(() => {
    stubFetch(() => json({ ocr: '', pdf: '', voice: '', content: '' }));
  });

  // The two partial entries override a and b. Sizes are equal unless given, so the second row
  // isolates the name: a difference in case alone is enough to lose "mismo nombre". In the third,
  // 1024 and 2048 bytes read as 1 KB and 2 KB.
  it.each<[string, Partial<EntryView>, Partial<EntryView>, string]>([
    ['same size and name', {}, {}, 'Mismo tamaño · mismo nombre'],
    ['names that differ in case', {}, { name: 'RECIBO.pdf' }, 'Mismo tamaño'],
    ['different sizes', { size: 1024 }, { size: 2048, name: 'otro.pdf' }, 'Tamaños distintos (1 KB y 2 KB)'],
  ])('%s', (_name, a, b, line) => {
    // Side b has its own rel, so the two entries are different files even where name and size
    // agree.
    render(
      <CompareOverlay
        a={entry('recibo.pdf', { kind: 'pdf', ...a })}
        b={entry('recibo.pdf', { kind: 'pdf', rel: 'b/recibo.pdf', ...b })}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('is a modal layer that closes on Escape, not on its background', async () => {
    const onClose = vi.fn();
    render(
      <CompareOverlay
        a={entry('a.jpg', { kind: 'image' })}
        b={entry('b.heic', { kind: 'image' })}
        onClose={onClose}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Comparar archivos' });
    expect(dialog.hasAttribute('data-modal')).toBe(true);
    // the jpg is zoomable without keys; the heic gets the fallback line
    expect(screen.getByAltText('a.jpg')).toBeTruthy();
    // A pattern, because the full line goes on with a second sentence about the system app.
    expect(screen.getByText(/Vista previa no disponible para foto/)).toBeTruthy();
    fireEvent.keyDown(window, { key: '+' });
    expect(screen.getByText('100%')).toBeTruthy();
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    // Exactly one call: Escape closes, and the background click before it added nothing.
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTitle('docs/a.jpg')).toBeTruthy());
  });
});
