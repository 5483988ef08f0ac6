/*
 * Offers the languages of LANGS in a select that shows the page's current one, and passes a new
 * choice to setPageLang.
 */
import { LANGS, asLang } from '../../i18n/core/index.ts';
import { LanguageIcon } from '../core/icons.tsx';
import { pageLang, pageTr, setPageLang } from '../core/lang.ts';

/** Language choice; another language reloads the page in it. */
export function LanguagePicker({ className = '' }: { className?: string }) {
  return (
    <label className={`lang-picker ${className}`.trim()}>
      <LanguageIcon />
      <select
        aria-label={pageTr('Idioma')}
        value={pageLang}
        onChange={(e) => {
          // A value asLang does not accept, or the language already in use, changes nothing.
          const lang = asLang(e.target.value);
          if (lang && lang !== pageLang) void setPageLang(lang);
        }}
      >
        {LANGS.map((l) => (
          <option key={l.id} value={l.id}>
            {l.label}
          </option>
        ))}
      </select>
    </label>
  );
}
