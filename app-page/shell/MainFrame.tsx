// Stand-in for the main frame until the shell lands: the start gate mounts it with the
// same inputs the real frame takes, so the gate's flows work end to end.
import { LogoMark, Wordmark } from '../../page-kit/brand.tsx';
import type { AppInfo } from '../core/api-types.ts';
import { LockIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';

export interface MainFrameProps {
  info: AppInfo;
  /** Read the app information again. */
  onInfoChanged: () => void;
  /** End this page's session; the unlock screen shows. */
  onLock: () => void;
  /** Close the project; the project picker shows. */
  onSwitchProject: () => void;
  /** Open another project root through the start gate. */
  onOpenRoot: (root: string) => void;
}

export function MainFrame({ info, onLock }: MainFrameProps) {
  return (
    <div className="main-frame" data-testid="main-frame">
      <header className="frame-header">
        <div className="brand">
          <LogoMark />
          <Wordmark className="brand-word-small" />
        </div>
        <h1 className="frame-title">{info.project?.name}</h1>
        {info.lock ? (
          <button type="button" className="btn" aria-label={pageTr('Bloquear')} onClick={onLock}>
            <LockIcon />
          </button>
        ) : null}
      </header>
    </div>
  );
}
