// @vitest-environment jsdom
vi.hoisted(() => localStorage.setItem('vedrasola.lang', 'es'));
import { fireEvent, render, screen } from '@testing-library/react';
import { TIMELINE_COLORS } from './year-grid.ts';
import { TIMELINE_VIEW_KEY, YearHeatMap } from './YearHeatMap.tsx';

// The stored view is removed after each test because the component reads it on mount; a leftover
// "2d" would change the starting view of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.removeItem(TIMELINE_VIEW_KEY);
});

const mount = () =>
  render(
    <YearHeatMap
      year={2024}
      days={{ '2024-03-05': [2, 3] }}
      colors={TIMELINE_COLORS}
      levelOf={(v) => (v > 0 ? 4 : 0)}
      selected="2024-03-05"
      onSelect={() => {}}
    />,
  );

describe('YearHeatMap', () => {
  // With no context the component's width state stays 0, below the 560 needed for the headline
  // figures. That also makes the getByText check work: the busiest-day label is used by both the
  // legend and a figure, and two matches would throw.
  it('without a 2D context draws nothing but keeps the legend and the toggle', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    mount();
    expect(document.querySelector<HTMLElement>('.hm-frame')!.style.height).toBe('150px');
    expect(document.querySelector('.hm-figures')).toBeNull();
    expect(screen.getByTitle('La mayor')).toBeTruthy();
    expect(screen.getByText('Día con más actividad')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mapa de calor' }));
    expect(localStorage.getItem(TIMELINE_VIEW_KEY)).toBe('2d');
  });

  it.each([
    ['2d', 'mapa de calor'],
    ['3d', 'vista 3D'],
    ['"2d"', 'vista 3D'], // JSON text is not the plain "2d"
    [null, 'vista 3D'],
  ])('reads a stored %s as the %s', (stored, view) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The value has to be stored before mounting, because the view is read once as initial state.
    // The null row stores nothing and covers the default.
    if (stored !== null) localStorage.setItem(TIMELINE_VIEW_KEY, stored);
    mount();
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      `Actividad de 2024, en ${view}. Usa las flechas para recorrer los días.`,
    );
  });

  it('gives 3D when the storage cannot be read', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The spy goes on Storage.prototype, where localStorage gets its methods from. The throw must
    // be caught inside the component, or the render itself would fail.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    mount();
    expect(screen.getByRole('button', { name: 'Vista 3D' }).getAttribute('aria-pressed')).toBe('true');
  });
});
