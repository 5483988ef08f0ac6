// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, stubFetch } from '../../test/support/page-fetch.ts';
import { AddToExpedienteDialog } from './AddToExpedienteDialog.tsx';
import { BarChart, type BarDatum } from './BarChart.tsx';
import { dateRangeIn } from './dateRange.ts';
import { FileThumbnail, resetFailedThumbs } from './FileThumbnail.tsx';
import { HighlightedText } from './HighlightedText.tsx';
import { ModalDialog } from './ModalDialog.tsx';
import { PromptDialog } from './PromptDialog.tsx';

// Hoisted above the imports, so the language is already stored when the page's modules load. A
// plain call here would run after them, and the Spanish texts expected below depend on it.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

afterEach(() => {
  vi.unstubAllGlobals();
  // The set of failed thumbnails belongs to the module and outlives a render. Without this, a path
  // that failed in one test would show as a tile in the next.
  resetFailedThumbs();
});

describe('ModalDialog', () => {
  it('is a labelled modal dialog on a marked backdrop', () => {
    render(
      <ModalDialog title="Hola" onClose={() => {}}>
        <p>cuerpo</p>
      </ModalDialog>,
    );
    // Finding it by name also proves that `aria-labelledby` points at the heading.
    const dialog = screen.getByRole('dialog', { name: 'Hola' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Searched in the whole document because the dialog is portalled into the body, outside the
    // render's container.
    expect(document.querySelector('[data-modal]')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Hola');
  });

  it('closes on the backdrop, not from clicks inside the panel', () => {
    const onClose = vi.fn();
    render(<ModalDialog title="T" onClose={onClose} />);
    // The panel stops its clicks from reaching the backdrop.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    const backdrop = document.querySelector('[data-modal]')!;
    // The press bubbles up to the backdrop with the panel as its target, so it is noted as begun
    // inside and the click that follows is ignored.
    fireEvent.mouseDown(screen.getByRole('dialog'));
    fireEvent.click(backdrop); // a press that began inside and ended outside
    expect(onClose).not.toHaveBeenCalled();
    // Closing takes both halves on the backdrop itself: the press sets the mark and the click
    // reads it.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes only the top dialog on Escape, and stops listening when gone', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // Effects of siblings run in order, so A goes on the stack first and B ends on top.
    const { rerender } = render(
      <>
        <ModalDialog title="A" onClose={outer} />
        <ModalDialog title="B" onClose={inner} />
      </>,
    );
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // Removing B takes it off the stack and leaves A on top. B's count staying at 1 shows that its
    // listener went too.
    rerender(<ModalDialog title="A" onClose={outer} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).toHaveBeenCalledTimes(1);
  });
});

describe('PromptDialog', () => {
  // Starts from a field holding only blanks: not empty, yet not to be confirmed.
  const renderPrompt = () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <PromptDialog
        title="Nuevo expediente"
        help="Dale un nombre."
        placeholder="Ej. Demanda"
        suggestions={['b', 'a']}
        confirm="Crear"
        onConfirm={onConfirm}
        onCancel={onCancel}
        initial="  "
      />,
    );
    // An input tied to a datalist has the role combobox, not textbox.
    return { onConfirm, onCancel, field: screen.getByRole('combobox') as HTMLInputElement };
  };

  it('refuses a blank text by button and by Enter, and confirms a trimmed one', () => {
    const { onConfirm, field } = renderPrompt();
    expect(document.activeElement).toBe(field);
    expect((screen.getByRole('button', { name: 'Crear' }) as HTMLButtonElement).disabled).toBe(true);
    // Fired on the form directly, past the disabled button, to reach the handler's own check.
    fireEvent.submit(field.form!);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  Demanda 1  ' } });
    fireEvent.submit(field.form!);
    expect(onConfirm).toHaveBeenCalledWith('Demanda 1');
    const options = [...document.querySelectorAll('#dialog-suggestions option')].map((o) =>
      o.getAttribute('value'),
    );
    // The suggestions keep the caller's order and are not sorted.
    expect(options).toEqual(['b', 'a']);
  });

  it('cancels on Escape inside the field and on "Cancelar"', () => {
    const { onCancel, field } = renderPrompt();
    // The key press bubbles from the field to the window, where the modal listens.
    fireEvent.keyDown(field, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The mock does not remove the dialog, so it is still there for the button after Escape and
    // both ways are counted.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});

describe('AddToExpedienteDialog', () => {
  it('lists the case files and picks one or names a new one', async () => {
    stubFetch(() =>
      json({
        expedientes: [
          { id: 'e1', name: 'Demanda', count: 1, updatedAt: 0 },
          { id: 'e2', name: 'Otro', count: 3, updatedAt: 0 },
        ],
      }),
    );
    const onPick = vi.fn();
    render(<AddToExpedienteDialog count={2} onCancel={() => {}} onPick={onPick} />);
    expect(screen.getByRole('dialog', { name: 'Agregar 2 archivos a un expediente' })).toBeTruthy();
    // The list comes from the stubbed request, so the row has to be awaited; the lookups after it
    // can be immediate.
    fireEvent.click(await screen.findByRole('button', { name: /Otro/ }));
    expect(onPick).toHaveBeenLastCalledWith({ id: 'e2' });
    expect(screen.getByText('1 documento')).toBeTruthy();
    expect(screen.getByText('3 documentos')).toBeTruthy();
    const field = screen.getByPlaceholderText('Nuevo expediente (ej. Demanda laboral)');
    fireEvent.change(field, { target: { value: ' Nuevo ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Crear' }));
    // The dialog stays open after the first pick, which lets the same render test both forms of
    // the choice.
    expect(onPick).toHaveBeenLastCalledWith({ name: 'Nuevo' });
  });

  it('still names a new case file when the list cannot be read', async () => {
    const calls = stubFetch(() => json({ error: 'x' }, 500));
    const onPick = vi.fn();
    render(<AddToExpedienteDialog count={1} onCancel={() => {}} onPick={onPick} />);
    expect(screen.getByRole('dialog', { name: 'Agregar 1 archivo a un expediente' })).toBeTruthy();
    // Waits until the request has gone out, and checks that there was just one, before looking for
    // the list.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByRole('list')).toBeNull();
    const field = screen.getByPlaceholderText('Nuevo expediente (ej. Demanda laboral)');
    // The field for a new name has the focus without any list to show.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'Caso' } });
    fireEvent.submit(field.closest('form')!);
    expect(onPick).toHaveBeenCalledWith({ name: 'Caso' });
  });
});

describe('BarChart', () => {
  // Reads the inline style, since jsdom does no layout and has no real heights to measure.
  const heights = () => [...document.querySelectorAll<HTMLElement>('.bar')].map((b) => b.style.height);
  // Keys run from 2024-01 and stay well formed for up to nine values; only the first column has a
  // tick.
  const data = (values: number[]): BarDatum[] =>
    values.map((value, i) => ({
      key: `2024-0${i + 1}`,
      value,
      tip: `mes ${i + 1}`,
      tick: i === 0 ? 'ene' : undefined,
    }));

  it('draws no bar for zeros and at least 2 % for any other value', () => {
    // With nothing but zeros the scale's maximum is 1, so there is no division by zero.
    const { unmount } = render(<BarChart data={data([0, 0])} label="Meses" />);
    expect(heights()).toEqual(['0%', '0%']);
    // `heights` searches the whole document, so the first chart must go or its bars would be
    // counted too.
    unmount();
    render(<BarChart data={data([1, 1000, 500])} label="Meses" />);
    // 1 of 1000 is 0.1 % and gets lifted to 2 %; 500 of 1000 is 50 %.
    expect(heights()).toEqual(['2%', '100%', '50%']);
    expect(screen.getByRole('img', { name: 'Meses' })).toBeTruthy();
  });

  it('dims the other bars on hover, shows the tip, and hands back the key on click', () => {
    const onBarClick = vi.fn();
    const { container } = render(
      <BarChart data={data([3, 4, 5, 6])} label="Meses" format={(v) => `${v} f`} onBarClick={onBarClick} />,
    );
    const cols = container.querySelectorAll('.bar-col');
    fireEvent.mouseEnter(cols[1]);
    const tip = container.querySelector<HTMLElement>('.bar-tip')!;
    expect(tip.textContent).toBe('4 f · mes 2');
    // The middle of the second of four columns: (1 + 0.5) / 4 is 37.5 %.
    expect(tip.style.left).toBe('37.5%');
    expect([...container.querySelectorAll<HTMLElement>('.bar')].map((b) => b.style.opacity)).toEqual([
      '0.45',
      '1',
      '0.45',
      '0.45',
    ]);
    fireEvent.click(cols[2]);
    expect(onBarClick).toHaveBeenCalledWith('2024-03');
    // The row clears the hover, not the column, so moving between bars does not drop the tip.
    fireEvent.mouseLeave(container.querySelector('.bar-row')!);
    expect(container.querySelector('.bar-tip')).toBeNull();
  });
});

// Most cases call `dateRangeIn` with a fixed language, so the labels do not depend on the page's
// setting.
describe('formatDateRange', () => {
  it.each([
    ['2024-02-01', '2024-02-29', 'febrero de 2024'], // leap February is a whole month
    ['2024-01-01', '2024-01-31', 'enero de 2024'],
    ['2024-01-01', '2024-12-31', '2024'],
    ['2024-03-05', '2024-03-05', '5 mar 2024'],
    ['2024-03-05', '2024-04-02', '5 mar 2024 – 2 abr 2024'],
    ['2024-04-02', '2024-03-05', '2 abr 2024 – 5 mar 2024'], // kept in the order given
    ['2024-02-01', '2024-02-28', '1 feb 2024 – 28 feb 2024'], // not the last day
    ['', '2024-03-05', 'hasta 5 mar 2024'],
    ['2024-03-05', '', 'desde 5 mar 2024'],
    ['', '', ''],
  ])('%s to %s is %s', (from, to, label) => {
    expect(dateRangeIn('es', from, to)).toBe(label);
  });

  it('speaks the page language', () => {
    // The language comes from the argument, so English works although the stored one is Spanish.
    expect(dateRangeIn('en', '', '2024-03-05')).toBe('until Mar 5, 2024');
  });
});

describe('HighlightedText', () => {
  // Takes the markup and the marked texts before unmounting, because that empties the container.
  const marks = (text: string, tokens: string[]) => {
    const { container, unmount } = render(<HighlightedText text={text} tokens={tokens} />);
    const out = {
      html: container.innerHTML,
      marks: [...container.querySelectorAll('mark')].map((m) => m.textContent),
    };
    unmount();
    return out;
  };

  it.each([
    ['Canción de cuna', ['cancion'], ['Canción']], // accented word marked whole by its plain token
    ['abc', ['ab', 'bc'], ['abc']], // overlapping hits merge
    ['aaaa', ['aa'], ['aaaa']], // touching hits merge
    ['ÁRBOL y árbol', ['arbol'], ['ÁRBOL', 'árbol']],
    ['abc', ['zz', ''], []],
  ])('%s with %j marks %j', (text, tokens, expected) => {
    // For "aaaa" and "aa" the hits are 0 to 2 and 2 to 4, which touch and become one mark. The
    // empty token is skipped: searching for it would never move forward.
    expect(marks(text, tokens).marks).toEqual(expected);
  });

  it('keeps every character around the marks', () => {
    // The hit covers units 2 to 5 of the original text, so the mark keeps its capital and its
    // tilde.
    expect(marks('x Año y', ['ano']).html).toBe('x <mark class="hit">Año</mark> y');
    expect(marks('sin tokens', []).html).toBe('sin tokens');
  });
});

describe('FileThumbnail', () => {
  // Neither kind is in `THUMB_KINDS`, so the tile is drawn at once and no image element exists.
  it('never asks the server for kinds without a thumbnail', () => {
    const { container } = render(
      <>
        <FileThumbnail item={{ rel: 'a.opus', kind: 'audio' }} />
        <FileThumbnail item={{ rel: 'b.txt', kind: 'text' }} />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect([...container.querySelectorAll('[data-kind]')].map((e) => e.getAttribute('data-kind'))).toEqual([
      'audio',
      'text',
    ]);
  });

  it('asks for a failed thumbnail only once while the page stays loaded', () => {
    // Without `as const` the kind would widen to a plain string and might not fit the prop's type.
    const item = { rel: 'Fotos/a b.jpg', kind: 'image' as const };
    const list = render(<FileThumbnail item={item} />);
    const img = list.container.querySelector('img')!;
    // The path is encoded as one query value: the slash becomes %2F and the space %20.
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:3000/api/thumb?path=Fotos%2Fa%20b.jpg');
    expect(img.getAttribute('loading')).toBe('lazy');
    act(() => {
      fireEvent.error(img);
    });
    expect(list.container.querySelector('img')).toBeNull();
    // A second instance that never saw the error itself; it learns of it from the shared set and
    // uses the fallback class.
    const panel = render(<FileThumbnail item={item} fallbackClass="big" />);
    expect(panel.container.querySelector('img')).toBeNull();
    expect(panel.container.querySelector('.big')).not.toBeNull();
    // Another file in the same instance is asked for again.
    list.rerender(<FileThumbnail item={{ rel: 'c.jpg', kind: 'image' }} />);
    expect(list.container.querySelector('img')).not.toBeNull();
  });
});
