// One toast at a time at the bottom centre; a new one replaces the shown one.
import { useCallback, useEffect, useState } from 'react';
import type { ToastAction } from '../core/context.tsx';
import { TOAST_MS } from './frame-logic.ts';

export interface ToastState {
  msg: string;
  action?: ToastAction;
  /** Raised at every `notify`, so the same message shown twice waits its full time again. */
  seq: number;
}

export function useToast() {
  const [toast, setToast] = useState<ToastState | null>(null);
  const notify = useCallback((msg: string, action?: ToastAction) => {
    setToast((t) => ({ msg, action, seq: (t?.seq ?? 0) + 1 }));
  }, []);
  const close = useCallback(() => setToast(null), []);
  useEffect(() => {
    if (!toast) return;
    const timer = window.setTimeout(() => setToast(null), TOAST_MS);
    return () => window.clearTimeout(timer);
  }, [toast]);
  return { toast, notify, close };
}

export function Toast({ toast, onClose }: { toast: ToastState; onClose: () => void }) {
  return (
    <div className="toast" role="status">
      <span className="toast-text">{toast.msg}</span>
      {toast.action ? (
        <button
          type="button"
          className="toast-action"
          onClick={() => {
            onClose();
            toast.action!.run();
          }}
        >
          {toast.action.label}
        </button>
      ) : null}
    </div>
  );
}
