// The modal frame of every dialog. Its backdrop carries `data-modal`, so the explorer's
// key handler stands still while one is open.
import { useEffect, useEffectEvent, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Open dialogs, innermost last: Escape closes only the one on top.
const openStack: symbol[] = [];

export function ModalDialog({
  title,
  onClose,
  children,
  wide = false,
}: {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  wide?: boolean;
}) {
  const titleId = useId();
  const close = useEffectEvent(() => onClose());
  // A press that began inside the panel (a text selection dragged out) does not close it.
  const pressOnBackdrop = useRef(false);

  useEffect(() => {
    const me = Symbol('modal');
    openStack.push(me);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || openStack[openStack.length - 1] !== me) return;
      e.preventDefault();
      close();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      openStack.splice(openStack.indexOf(me), 1);
    };
  }, []);

  return createPortal(
    <div
      className="modal-backdrop"
      data-modal=""
      onMouseDown={(e) => {
        pressOnBackdrop.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && pressOnBackdrop.current) onClose();
        pressOnBackdrop.current = false;
      }}
    >
      <div
        className={wide ? 'modal-panel modal-wide' : 'modal-panel'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className="modal-title">
          {title}
        </h2>
        {children}
      </div>
    </div>,
    document.body,
  );
}
