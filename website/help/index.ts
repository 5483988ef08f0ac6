// The help centre's articles in the three languages, with the two lookups the site uses.
// Each article's id is its anchor on the help page; the app's rescue screens link to some.
import { pick } from '../../page-kit/lang.ts';
import { helpArticlesEn } from './en.ts';
import { helpArticlesEs } from './es.ts';
import { helpArticlesPt } from './pt.ts';
import type { HelpArticle, HelpSection } from './types.ts';

export type { HelpArticle, HelpBlock, HelpLink, HelpSection } from './types.ts';

export const helpArticles = { es: helpArticlesEs, en: helpArticlesEn, pt: helpArticlesPt };

/** The sections of the language's set (Spanish for any other code), drafts left out; new records. */
export function helpSections(lang: string): HelpSection[] {
  return pick(lang, helpArticles).map((s) => ({
    id: s.id,
    title: s.title,
    articles: s.articles.filter((a) => !a.draft),
  }));
}

/** The article of that exact id in the language's set, or null. */
export function findHelpArticle(lang: string, id: string): HelpArticle | null {
  for (const section of helpSections(lang)) {
    const found = section.articles.find((a) => a.id === id);
    if (found) return found;
  }
  return null;
}
