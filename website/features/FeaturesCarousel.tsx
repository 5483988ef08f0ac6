// The key-features section: the fifteen feature cards in a horizontally paged, snapping scroller.
// Paging is scrolling: buttons and dots only start a scroll, and the current page follows from the
// scroll position, so a swipe, the keyboard and the controls all agree on it.
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { siteTr } from '../i18n/index.ts';
import { FeatureCard } from './FeatureCard.tsx';
import { featureList } from './featureList.tsx';
import { clampPage, pageAtScroll, pageCount, pageOfIndex, pagesOf } from './paging.ts';
import { useCarouselColumns } from './useCarouselColumns.ts';
import './features.css';

const TOTAL = featureList.length;

/** The scroll offset of page `page`'s left edge; null when that page is not drawn. */
function pageLeft(box: HTMLElement, page: number): number | null {
  const first = box.children[0] as HTMLElement | undefined;
  const target = box.children[page] as HTMLElement | undefined;
  return first && target ? target.offsetLeft - first.offsetLeft : null;
}

export function FeaturesCarousel() {
  const perPage = useCarouselColumns();
  const count = pageCount(TOTAL, perPage);
  const pages = pagesOf(featureList, perPage);
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // The list index of the first card of the page shown, kept across a change of the count.
  const firstIndex = useRef(0);

  const showPage = useCallback((page: number, per: number) => {
    setCurrent(page);
    firstIndex.current = page * per;
  }, []);

  const goTo = (page: number) => {
    const box = scroller.current;
    const left = box && pageLeft(box, clampPage(page, count));
    if (box && left !== null) box.scrollTo({ left, behavior: 'smooth' });
  };

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const onScroll = () => {
      const second = box.children[1] as HTMLElement | undefined;
      const first = box.children[0] as HTMLElement | undefined;
      if (!second || !first) return;
      const stride = second.offsetLeft - first.offsetLeft;
      if (stride > 0) showPage(pageAtScroll(box.scrollLeft, stride, count), perPage);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [count, perPage, showPage]);

  // On a change of the per-page count the page holding the former first card. At mount the
  // scroller already stands at page 0: nothing is measured, so the mount forces no layout.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const page = clampPage(pageOfIndex(firstIndex.current, perPage), pageCount(TOTAL, perPage));
    const box = scroller.current;
    const left = box && pageLeft(box, page);
    // No behaviour given: the scroller's own smooth scrolling applies.
    if (box && left !== null) box.scrollTo({ left });
    showPage(page, perPage);
  }, [perPage, showPage]);

  const prev = (
    <button
      type="button"
      className="carousel-arrow"
      aria-label={siteTr('Funciones anteriores')}
      disabled={current === 0}
      onClick={() => goTo(current - 1)}
    >
      <ArrowLeft size={18} aria-hidden="true" />
    </button>
  );
  const next = (
    <button
      type="button"
      className="carousel-arrow"
      aria-label={siteTr('Más funciones')}
      disabled={current >= count - 1}
      onClick={() => goTo(current + 1)}
    >
      <ArrowRight size={18} aria-hidden="true" />
    </button>
  );

  return (
    <section id="funciones" className="features">
      <div className="features-inner">
        <div className="features-head">
          <div>
            <p className="eyebrow features-kicker">{siteTr('Funciones clave')}</p>
            <h2 className="copy-title">{siteTr('No solo rescata: entiende lo que hay en tus archivos')}</h2>
            <p className="copy-lead">
              {siteTr('Escucha, lee, clasifica y reconstruye. Todo en tu equipo, sin subir nada a internet.')}
            </p>
          </div>
          <div className="carousel-arrows carousel-arrows-head">
            {prev}
            {next}
          </div>
        </div>
        <div
          ref={scroller}
          className="carousel-scroller"
          role="region"
          aria-roledescription={siteTr('carrusel')}
          aria-label={siteTr('Funciones clave')}
          tabIndex={0}
        >
          {pages.map((cards, p) => (
            <div
              key={p}
              className="carousel-page"
              role="group"
              aria-roledescription={siteTr('página')}
              aria-label={siteTr('Página {n}', { n: p + 1 })}
            >
              {cards.map((f) => {
                const Demo = f.demo;
                return (
                  <FeatureCard
                    key={f.title}
                    icon={f.icon}
                    title={f.title}
                    text={f.text}
                    tags={f.tags}
                    isNew={f.isNew}
                    label={siteTr('{n} de {total}', { n: featureList.indexOf(f) + 1, total: TOTAL })}
                  >
                    <Demo />
                  </FeatureCard>
                );
              })}
            </div>
          ))}
        </div>
        <div className="carousel-foot">
          <div className="carousel-arrows carousel-arrows-foot">{prev}</div>
          <div className="carousel-dots" role="tablist" aria-label={siteTr('Páginas de funciones')}>
            {pages.map((_, p) => (
              <button
                key={p}
                type="button"
                role="tab"
                className="carousel-dot"
                aria-selected={p === current}
                aria-label={siteTr('Página {n}', { n: p + 1 })}
                onClick={() => goTo(p)}
              />
            ))}
          </div>
          <div className="carousel-arrows carousel-arrows-foot">{next}</div>
        </div>
      </div>
    </section>
  );
}
