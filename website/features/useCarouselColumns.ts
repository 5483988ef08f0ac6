// How many feature cards a page of the carousel holds: 4 from 1024 px, 2 from 768 px, else 1.
import { useEffect, useState } from 'react';

const WIDE = '(min-width: 1024px)';
const MEDIUM = '(min-width: 768px)';

export type CarouselColumns = 1 | 2 | 4;

/** The count for the window's width now; 2 where there is no window. */
export function carouselColumns(win: Pick<Window, 'matchMedia'> | undefined): CarouselColumns {
  if (!win) return 2;
  if (win.matchMedia(WIDE).matches) return 4;
  return win.matchMedia(MEDIUM).matches ? 2 : 1;
}

const currentWindow = () => (typeof window === 'undefined' ? undefined : window);

/** The per-page count, following the two media queries. */
export function useCarouselColumns(): CarouselColumns {
  const [columns, setColumns] = useState(() => carouselColumns(currentWindow()));
  useEffect(() => {
    const win = currentWindow();
    if (!win) return;
    const queries = [win.matchMedia(WIDE), win.matchMedia(MEDIUM)];
    const update = () => setColumns(carouselColumns(win));
    update();
    for (const q of queries) q.addEventListener('change', update);
    return () => {
      for (const q of queries) q.removeEventListener('change', update);
    };
  }, []);
  return columns;
}
