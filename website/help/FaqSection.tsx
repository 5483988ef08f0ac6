// The landing page's frequent questions: eight help articles, each a native disclosure whose
// answer is the article flattened to one paragraph.
import { ChevronDown } from 'lucide-react';
import { localizedPath, siteLang, siteTr } from '../i18n/index.ts';
import { findHelpArticle, type HelpArticle } from './index.ts';

/** The articles shown, in display order. */
export const FAQ_IDS = [
  'que-es',
  'gratis',
  'requisitos',
  'borrados',
  'mensajes',
  'iphone',
  'nada-se-sube',
  'telefono-ajeno',
] as const;

/** The article's blocks as one plain text: lists run together, steps numbered, links left out. */
export function answerText(article: HelpArticle): string {
  const pieces = article.a.map((block) => {
    if (typeof block === 'string') return block;
    if ('list' in block) return block.list.join(' ');
    if ('steps' in block) return block.steps.map((s, i) => `${i + 1}. ${s}`).join(' ');
    return '';
  });
  return pieces.filter((p) => p !== '').join(' ');
}

export function FaqSection() {
  const items = FAQ_IDS.map((id) => findHelpArticle(siteLang, id)).filter((a) => a !== null);
  return (
    <section id="preguntas" className="site-section faq">
      <div className="faq-inner">
        <h2 className="section-title">{siteTr('Preguntas frecuentes')}</h2>
        <div className="faq-box">
          {items.map((article) => (
            <details key={article.id} className="faq-item">
              <summary>
                <span>{article.q}</span>
                <ChevronDown size={18} aria-hidden="true" className="faq-chevron" />
              </summary>
              <p>{answerText(article)}</p>
            </details>
          ))}
        </div>
        <p className="faq-more">
          <a href={localizedPath('/ayuda')}>{siteTr('Ver todas las respuestas en el centro de ayuda')} →</a>
        </p>
      </div>
    </section>
  );
}
