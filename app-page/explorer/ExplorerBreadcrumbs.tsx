/*
 * Turns the location of a list into its heading. Favourites, recent files and tags get a plain
 * title, while a folder's path is cut at its slashes into buttons that navigate to the folder at
 * each depth.
 */
import { useAppContext } from '../core/context.tsx';
import { ChevronIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import type { ListLocation } from './model.ts';

/** The title of a list view; in a folder, the path to it with a button per step. */
export function ExplorerBreadcrumbs({ loc }: { loc: ListLocation }) {
  const { navigate } = useAppContext();
  if (loc.scope === 'favs') return <h1 className="xp-title">{pageTr('Favoritos')}</h1>;
  if (loc.scope === 'recent') return <h1 className="xp-title">{pageTr('Abiertos recientemente')}</h1>;
  if (loc.scope === 'tag') return <h1 className="xp-title">{pageTr('Etiqueta: {tag}', { tag: loc.tag })}</h1>;
  // The check matters because splitting an empty string gives one empty step. 'casa/obra' gives
  // two steps, whose buttons lead to 'casa' and 'casa/obra'.
  const segments = loc.dir ? loc.dir.split('/') : [];
  const crumb = (label: string, dir: string, current: boolean) => (
    <button
      type="button"
      className={current ? 'xp-crumb xp-title' : 'xp-crumb'}
      aria-current={current ? 'page' : undefined}
      onClick={() => navigate({ scope: 'folder', dir })}
    >
      {label}
    </button>
  );
  return (
    <nav className="xp-crumbs" aria-label={pageTr('Ubicación')}>
      {crumb(pageTr('Todos los archivos'), '', segments.length === 0)}
      {segments.map((name, i) => (
        <span key={i} className="xp-crumb-step">
          <ChevronIcon className="icon xp-crumb-chevron" />
          {crumb(name, segments.slice(0, i + 1).join('/'), i === segments.length - 1)}
        </span>
      ))}
    </nav>
  );
}
