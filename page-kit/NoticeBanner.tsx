// The service-notice bar that both pages draw at their top from the record the maker publishes.
// It holds no state: the surface's own poll hands in the latest record.
import type { CSSProperties, ReactNode } from 'react';
import type { Lang } from '../i18n/core/translate.ts';

export interface OpsNotice {
  on?: boolean;
  app?: boolean;
  site?: boolean;
  /** End of the notice in ms; absent or 0 means no end. */
  until?: number;
  level?: string;
  text?: { es?: string; en?: string; pt?: string };
}

export interface OpsRecord {
  maintenance?: boolean;
  notice?: OpsNotice;
}

export type NoticeLevel = 'info' | 'warn' | 'danger';

export const NOTICE_STYLES: Readonly<Record<NoticeLevel, { background: string; color: string }>> = {
  info: { background: '#e8eef3', color: '#2c3e4a' },
  warn: { background: '#fff4d6', color: '#7a4512' },
  danger: { background: '#fde8e0', color: '#9a3412' },
};

/** The built-in maintenance text; not a dictionary text, so the banner works without one. */
export const OPS_TEXTS: Readonly<Record<Lang, string>> = {
  es: 'Karveo está en mantenimiento: algunas operaciones están en pausa por un momento. Todo lo que ya tienes sigue funcionando.',
  en: 'Karveo is under maintenance: some operations are paused for a moment. Everything you already have keeps working.',
  pt: 'O Karveo está em manutenção: algumas operações estão pausadas por um momento. Tudo o que você já tem continua funcionando.',
};

export interface NoticeChoice {
  text: string;
  level: NoticeLevel;
  icon: 'info' | 'warning' | 'wrench';
}

const levelOf = (level: unknown): NoticeLevel => (level === 'warn' || level === 'danger' ? level : 'info');

/** What the bar says for this record, language, surface and time; null for nothing. */
export function chooseNotice(
  ops: OpsRecord | null | undefined,
  lang: Lang,
  surface: 'app' | 'site',
  now: number = Date.now(),
): NoticeChoice | null {
  if (!ops) return null;
  const n = ops.notice;
  const applies = Boolean(n && n.on && n[surface] && (!n.until || n.until > now));
  if (applies && n) {
    const text = n.text?.[lang] || n.text?.es || '';
    if (text) {
      const level = levelOf(n.level);
      return { text, level, icon: level === 'info' ? 'info' : 'warning' };
    }
  }
  if (ops.maintenance) return { text: OPS_TEXTS[lang], level: 'warn', icon: 'wrench' };
  return null;
}

const ICONS: Readonly<Record<NoticeChoice['icon'], ReactNode>> = {
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5 M12 8h.01" />
    </>
  ),
  warning: <path d="M12 4l9 16H3z M12 10v4 M12 17h.01" />,
  wrench: <path d="M14.5 5.5a4 4 0 0 0 4.9 4.9L11 18.8a2 2 0 0 1-2.8-2.8l8.4-8.4a4 4 0 0 0-2.1-2.1z" />,
};

export function NoticeBanner({
  ops,
  lang,
  surface,
  style,
  className,
}: {
  ops: OpsRecord | null | undefined;
  lang: Lang;
  surface: 'app' | 'site';
  style?: CSSProperties;
  /** An extra class of the host page, beside `style`. */
  className?: string;
}) {
  const choice = chooseNotice(ops, lang, surface);
  if (!choice) return null;
  const colours = NOTICE_STYLES[choice.level];
  return (
    <div
      role="status"
      className={className}
      data-level={choice.level}
      style={{ width: '100%', padding: '6px 16px', fontSize: 13, ...colours, ...style }}
    >
      {/* The text wraps inside a column no wider than 80 rem, centred on wide screens. */}
      <div
        style={{
          maxWidth: '80rem',
          margin: '0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width="16"
          height="16"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
          aria-hidden="true"
          focusable="false"
          data-icon={choice.icon}
          style={{ flexShrink: 0 }}
        >
          {ICONS[choice.icon]}
        </svg>
        <span>{choice.text}</span>
      </div>
    </div>
  );
}
