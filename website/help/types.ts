// The shapes of the help-centre data.

/** A paragraph (plain text), a bullet list, numbered steps, or a link to a site path. */
export type HelpBlock = string | { list: readonly string[] } | { steps: readonly string[] } | HelpLink;

export interface HelpLink {
  link: string;
  /** A site path without language prefix, optionally with "#anchor". */
  href: string;
}

export interface HelpArticle {
  id: string;
  q: string;
  a: readonly HelpBlock[];
  draft?: boolean;
}

export interface HelpSection {
  id: string;
  title: string;
  articles: readonly HelpArticle[];
}
