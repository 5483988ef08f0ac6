// One card of the features carousel: its demo on top, then the title line, the text and the tags.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { siteTr } from '../i18n/index.ts';

/**
 * The icon is renamed to `Icon` because JSX takes a lower-case tag for an HTML element.
 */
export function FeatureCard({
  icon: Icon,
  title,
  text,
  tags,
  label,
  isNew,
  children,
}: {
  icon: LucideIcon;
  title: string;
  text: string;
  /**
   * Each tag is also its list key, so a card must not repeat one.
   */
  tags: readonly string[];
  /**
   * Names the whole group for screen readers; the carousel passes the card's position, such as 3
   * of 15.
   */
  label: string;
  /**
   * Left out, it shows no badge.
   */
  isNew?: boolean;
  children: ReactNode;
}) {
  return (
    <article
      className="feature-card"
      role="group"
      aria-roledescription={siteTr('función')}
      aria-label={label}
    >
      {children}
      <h3 className="feature-title">
        <span className="feature-icon" aria-hidden="true">
          <Icon size={16} />
        </span>
        <span className="feature-title-text">{title}</span>
        {isNew && <span className="feature-new">{siteTr('Nuevo')}</span>}
      </h3>
      <p className="feature-text">{text}</p>
      <ul className="feature-tags">
        {tags.map((tag) => (
          <li key={tag}>{tag}</li>
        ))}
      </ul>
    </article>
  );
}
