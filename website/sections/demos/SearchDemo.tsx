// The search section's picture: a search box that types sample queries one character at a time
// and, once a query is whole, lists what the text index finds for it with the word marked. The
// queries and results are fixed; nothing is searched. One timer at most, and none out of view.
import { Search } from 'lucide-react';
import { AnimatePresence, m, useInView } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { FolderIcon } from '../../../page-kit/brand.tsx';
import { siteTr } from '../../i18n/index.ts';
import { FileIcon, type FileKind } from '../../mocks/desktop.tsx';
import './demos.css';

interface SearchResult {
  kind: FileKind;
  tint?: number;
  /**
   * Also the React key of its row, so names must differ within one query, after translation too.
   */
  name: string;
  path: string;
  /**
   * The text before the match, the match and the text after it. The middle piece is what gets
   * marked, with no matching at run time, so each translation must keep the pieces and their edge
   * spaces reading as one sentence.
   */
  snippet: readonly [string, string, string];
}

/**
 * The demo starts at index 0 and wraps by the list's length, so at least one query must stay here.
 * The texts are translated once, when the module loads.
 */
export const searchDemoQueries: readonly { q: string; results: readonly SearchResult[] }[] = [
  {
    q: siteTr('transferencia 8,000'),
    results: [
      {
        kind: 'img',
        tint: 0,
        name: 'IMG-20250114-WA0021.jpg',
        path: siteTr('2025-01 Enero › Fotos recibidas'),
        snippet: [siteTr('…comprobante de '), siteTr('transferencia'), siteTr(' por $8,000.00 a…')],
      },
      {
        kind: 'img',
        tint: 3,
        name: 'IMG-20250203-WA0007.jpg',
        path: siteTr('2025-02 Febrero › Fotos recibidas'),
        snippet: ['…', siteTr('Transferencia'), siteTr(' SPEI enviada: $8,000.00…')],
      },
      {
        kind: 'img',
        tint: 1,
        name: 'IMG-20250311-WA0015.jpg',
        path: siteTr('2025-03 Marzo › Fotos recibidas'),
        snippet: [siteTr('…pago por '), siteTr('transferencia'), siteTr(' de $8,000.00, folio…')],
      },
    ],
  },
  {
    q: siteTr('póliza'),
    results: [
      {
        kind: 'pdf',
        name: siteTr('2026-02-14 Póliza GMM.pdf'),
        path: siteTr('Documentos importantes › Seguros'),
        snippet: [siteTr('…renovación de la '), siteTr('póliza'), siteTr(' de gastos médicos…')],
      },
      {
        kind: 'pdf',
        name: siteTr('2025-12-09 Póliza auto.pdf'),
        path: siteTr('Documentos importantes › Vehículos'),
        snippet: ['…', siteTr('Póliza'), siteTr(' de seguro del auto, vigencia…')],
      },
      {
        kind: 'img',
        tint: 2,
        name: 'IMG-20250621-WA0033.jpg',
        path: siteTr('2025-06 Junio › Fotos recibidas'),
        snippet: [siteTr('…número de '), siteTr('póliza'), siteTr(' y fecha de pago…')],
      },
    ],
  },
  {
    q: siteTr('contrato depto 3'),
    results: [
      {
        kind: 'pdf',
        name: siteTr('2025-11-03 Contrato depto 3.pdf'),
        path: siteTr('Documentos importantes › Contratos'),
        snippet: ['…', siteTr('Contrato'), siteTr(' de arrendamiento del depto 3…')],
      },
      {
        kind: 'doc',
        name: siteTr('Contrato depto 3 borrador.docx'),
        path: siteTr('2025-10 Octubre › Documentos'),
        snippet: [siteTr('…revisé el '), siteTr('contrato'), siteTr(' y le mandé cambios…')],
      },
    ],
  },
];

/**
 * The phases run typing, hold, deleting, then typing again with the next query; results show only
 * in hold.
 */
type Phase = 'typing' | 'hold' | 'deleting';

interface Typing {
  query: number;
  /**
   * How many UTF-16 units of the query are in the box, from 0 to its full length; length and slice
   * count in the same unit.
   */
  typed: number;
  phase: Phase;
}

/** The next step of the cycle and how long before it, from where the demo stands. */
function nextStep({ query, typed, phase }: Typing): [number, Typing] {
  // Measured on the translated query, so the timing follows the visitor's language. 'póliza' takes
  // 6 × 75 ms to type, 250 ms to settle, 3600 ms of results, 6 × 22 ms to delete and 300 ms empty:
  // 4732 ms in all.
  const length = searchDemoQueries[query].q.length;
  if (phase === 'typing')
    return typed < length ? [75, { query, typed: typed + 1, phase }] : [250, { query, typed, phase: 'hold' }];
  // typed stays at the full length, so deleting starts from the whole query.
  if (phase === 'hold') return [3600, { query, typed, phase: 'deleting' }];
  if (typed > 0) return [22, { query, typed: typed - 1, phase }];
  // With three queries, index 2 gives (2 + 1) % 3 = 0 and the cycle starts over.
  return [300, { query: (query + 1) % searchDemoQueries.length, typed: 0, phase: 'typing' }];
}

export function SearchDemo() {
  // One object, so query, count and phase change in the same render and never disagree.
  const [state, setState] = useState<Typing>({ query: 0, typed: 0, phase: 'typing' });
  const ref = useRef<HTMLDivElement>(null);
  // Without once this turns false again on leaving, and the negative margin shrinks the viewport
  // by 100 px on each side before the test.
  const inView = useInView(ref, { margin: '-100px' });

  // Each timer sets a new state, which runs this effect again and arms the next one; that chain is
  // the whole animation. The state survives a trip out of view, so the demo resumes at the same
  // letter, waiting that step's full time again.
  useEffect(() => {
    if (!inView) return;
    const [wait, next] = nextStep(state);
    const timer = setTimeout(() => setState(next), wait);
    // Cleanup runs before the next effect and on unmount, so a timer armed from an older state
    // cannot overlap the new one.
    return () => clearTimeout(timer);
  }, [state, inView]);

  const current = searchDemoQueries[state.query];
  // Chooses between the results and the hint below; AnimatePresence in wait mode lets the old one
  // fade out before the new one enters.
  const holding = state.phase === 'hold';
  return (
    <div ref={ref} className="search-demo" data-demo="search" data-in-view={inView || undefined}>
      <div className="sr-box">
        <Search size={22} aria-hidden="true" />
        <span className="sr-typed">{current.q.slice(0, state.typed)}</span>
        <span className="sr-caret" aria-hidden="true" />
      </div>
      <div className="sr-results">
        <AnimatePresence mode="wait" initial={false}>
          {holding ? (
            <m.div
              key={state.query}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: 0.2 }}
            >
              <p className="sr-caption">
                {siteTr('{n} resultados en el índice de texto', { n: current.results.length })}
              </p>
              <ul className="sr-rows">
                {current.results.map((r, i) => (
                  <m.li
                    key={r.name}
                    className="sr-row"
                    initial={{ opacity: 0, y: 6 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{ duration: 0.3, delay: i * 0.08 }}
                  >
                    <FileIcon kind={r.kind} tint={r.tint} className="sr-file" />
                    <span className="sr-main">
                      <span className="sr-name">{r.name}</span>
                      <span className="sr-snippet">
                        {r.snippet[0]}
                        <mark>{r.snippet[1]}</mark>
                        {r.snippet[2]}
                      </span>
                    </span>
                    <span className="sr-path">
                      <FolderIcon style={{ width: 16, height: 16 }} />
                      {r.path}
                    </span>
                  </m.li>
                ))}
              </ul>
            </m.div>
          ) : (
            <m.p
              key="hint"
              className="sr-hint"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: 0.2 }}
            >
              {siteTr('Busca por nombre, monto, folio o cualquier palabra…')}
            </m.p>
          )}
        </AnimatePresence>
      </div>
    </div>
  );
}
