// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { FolderIcon, LogoMark, Wordmark } from './brand.tsx';

describe('brand marks', () => {
  it('gives every logo mark its own mask, used only by its own card', () => {
    const { container } = render(
      <div>
        <LogoMark />
        <LogoMark className="big" />
      </div>,
    );
    const marks = screen.getAllByRole('img', { name: 'Karveo' });
    expect(marks).toHaveLength(2);
    // Each svg holds one mask element, whose id LogoMark builds from "lm" and React's useId.
    const ids = marks.map((m) => m.querySelector('mask')!.id);
    expect(ids[0]).toMatch(/^lm[A-Za-z0-9_-]+$/);
    expect(ids[0]).not.toBe(ids[1]);
    marks.forEach((m, i) => expect(m.querySelector('g[mask]')!.getAttribute('mask')).toBe(`url(#${ids[i]})`));
    // useId can put colons in its ids; LogoMark strips them, and this looks for one left on any
    // element.
    expect(container.querySelectorAll('[id*=":"]')).toHaveLength(0);
    // Default size unless the caller sizes it with a class.
    expect(marks[0].style.width).toBe('32px');
    // With a class, the caller's style is used as is, here undefined, so no inline width overrides
    // the class.
    expect(marks[1].style.width).toBe('');
  });

  it('writes the name in two colours and hides the folder icon from assistive technology', () => {
    const { container } = render(
      <>
        <Wordmark />
        <FolderIcon />
      </>,
    );
    const parts = container.querySelectorAll('span > span');
    expect([...parts].map((p) => p.textContent)).toEqual(['Kar', 'veo']);
    // ACCENT is #e07b53, which the DOM reads back as decimal channels: e0 is 224, 7b is 123, 53 is
    // 83.
    expect((parts[1] as HTMLElement).style.color).toBe('rgb(224, 123, 83)');
    const icon = container.querySelector('svg')!;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.getAttribute('viewBox')).toBe('0 0 64 50');
  });
});
