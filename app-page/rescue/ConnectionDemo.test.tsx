// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ConnectionDemo, DemoQrPattern } from './ConnectionDemo.tsx';
import { qrPatternCells } from './demo-model.ts';

vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

function motion(reduced: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduced && q.includes('reduce'), media: q }));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const at = (c: HTMLElement) => {
  const el = c.querySelector<HTMLElement>('.demo-content')!;
  return { scene: Number(el.dataset.scene), phase: Number(el.dataset.phase), text: el.textContent ?? '' };
};
const go = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Runs the given phase lengths one at a time: each next timer starts once React has drawn. */
async function run(...ms: number[]) {
  for (const m of ms) await go(m);
}
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('ConnectionDemo', () => {
  it('opens paused under reduced motion and shows a telling still on a jump', async () => {
    motion(true);
    const { container } = render(<ConnectionDemo mode="usb" brand="samsung" />);
    expect(at(container)).toMatchObject({ scene: 0, phase: 0 });
    expect(vi.getTimerCount()).toBe(0);
    await go(10_000);
    expect(at(container)).toMatchObject({ scene: 0, phase: 0 });

    press('Ir al paso 3');
    expect(at(container)).toMatchObject({ scene: 2, phase: 3 });
    // The always-allow box at the moment of its tap.
    expect(container.querySelector('.demo-check-hot')?.textContent).toMatch('Permitir siempre');
    press('Paso siguiente');
    expect(at(container)).toMatchObject({ scene: 0, phase: 3 });
    press('Paso anterior');
    expect(at(container).scene).toBe(2); // from the first to the last
    expect(vi.getTimerCount()).toBe(0);

    press('Reproducir');
    expect(vi.getTimerCount()).toBe(1);
    press('Ir al paso 2');
    expect(at(container)).toMatchObject({ scene: 1, phase: 0 });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('plays the taps with their toasts and keeps one timer through every change', async () => {
    motion(false);
    const { container, rerender, unmount } = render(<ConnectionDemo mode="usb" brand="otra" />);
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    await run(700, 800); // phase 2: the first tap
    expect(at(container).phase).toBe(2);
    await run(380);
    expect(at(container).text).not.toMatch('Te faltan');
    await run(380, 380); // phase 5: four taps
    expect(at(container).text).toMatch('Te faltan 3 toques para ser desarrollador');
    await run(380, 380, 380);
    expect(at(container).text).toMatch('¡Ya eres desarrollador!');
    expect(vi.getTimerCount()).toBe(1);

    press('Ir al paso 2');
    rerender(<ConnectionDemo mode="usb" brand="samsung" />);
    // Another brand starts over, with that brand's menu names.
    expect(at(container)).toMatchObject({ scene: 0, phase: 0 });
    expect(vi.getTimerCount()).toBe(1);
    await run(700, 800, 380, 380, 380, 380, 380, 380, 380, 1800);
    expect(at(container).scene).toBe(1);
    expect(at(container).text).toMatch('Opciones de desarrollador');
    expect(at(container).text).not.toMatch('Opciones para desarrolladores');

    rerender(<ConnectionDemo mode="wifi" brand="samsung" />);
    expect(at(container)).toMatchObject({ scene: 0, phase: 0 });
    press('Paso anterior');
    expect(at(container).scene).toBe(3); // four scenes over Wi-Fi
    for (let p = 0; p < 4; p++) {
      expect(container.querySelector('.demo-pointer')).toBeNull();
      await run([1400, 1200, 1200, 2200][p]);
    }
    expect(at(container).scene).toBe(0); // the loop wraps
    press('Pausar');
    expect(vi.getTimerCount()).toBe(0);
    press('Reproducir');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('draws the decorative QR pattern with the same cells on every render', () => {
  const dark = qrPatternCells().filter(Boolean).length;
  const { container, rerender } = render(<DemoQrPattern size={84} />);
  const first = container.innerHTML;
  expect(container.querySelectorAll('rect')).toHaveLength(dark + 1); // the white ground and the dark cells
  rerender(<DemoQrPattern size={84} />);
  expect(container.innerHTML).toBe(first);
});
