// The header's language button and its list of the three home pages. The list closes on
// Escape and on a press outside the menu; its listeners live only while it is open.
import { Check, ChevronDown, Languages } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { ACTIVE_LANGS, labelOf, sitePath, type Lang } from '../../page-kit/lang.ts';
import { siteTr } from './index.ts';

export function LanguageMenu({ lang }: { lang: Lang }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    const onPress = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPress);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPress);
    };
  }, [open]);

  return (
    <div className="lang-menu" ref={box}>
      <button
        type="button"
        className="lang-menu-button"
        aria-haspopup="true"
        aria-expanded={open}
        // The visible code stays in the name, so a voice command that says it finds the button.
        aria-label={`${siteTr('Idioma')}: ${labelOf(lang)}, ${lang.toUpperCase()}`}
        onClick={() => setOpen((o) => !o)}
      >
        <Languages size={16} aria-hidden="true" />
        <span>{lang.toUpperCase()}</span>
        <ChevronDown size={14} aria-hidden="true" className="chevron" data-open={open || undefined} />
      </button>
      {open && (
        <ul className="lang-menu-list">
          {ACTIVE_LANGS.map((l) => (
            <li key={l}>
              <a
                href={sitePath(l, '/')}
                hrefLang={l}
                lang={l}
                aria-current={l === lang ? 'true' : undefined}
                onClick={() => setOpen(false)}
              >
                <span>{labelOf(l)}</span>
                {l === lang && <Check size={14} aria-hidden="true" />}
              </a>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
