// The stand-ins of screens and dialogs that come with later versions: each keeps its own name
// and inputs, shows its title and says plainly that it is not here yet.
import type { ReactNode } from 'react';
import { pageTr } from '../core/lang.ts';
import { ModalDialog } from '../widgets/ModalDialog.tsx';

export const placeholderLine = (): string => pageTr('Esta parte de Karveo llega en una próxima versión.');

export function PlaceholderScreen({
  title,
  name,
  children,
}: {
  title: string;
  name: string;
  children?: ReactNode;
}) {
  return (
    <section className="placeholder-screen" data-placeholder={name}>
      <h1 className="screen-title">{title}</h1>
      <p className="muted">{placeholderLine()}</p>
      {children}
    </section>
  );
}

export function PlaceholderDialog({
  title,
  name,
  onClose,
  children,
}: {
  title: string;
  name: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <ModalDialog title={title} onClose={onClose}>
      <div data-placeholder={name}>
        <p className="dialog-help">{placeholderLine()}</p>
        {children}
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn" onClick={onClose}>
          {pageTr('Cerrar')}
        </button>
      </div>
    </ModalDialog>
  );
}
