// The link that offers a support report from where it stands; each button owns its dialog.
import { useState } from 'react';
import { pageTr } from '../core/lang.ts';
import { SupportReportDialog, type ReportContext } from './SupportReportDialog.tsx';
import { SupportIcon } from './support-icons.tsx';

export function DiagnosticButton({ ctx, className = '' }: { ctx: ReportContext; className?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={`link-button diagnostic-button ${className}`.trim()}
        onClick={() => setOpen(true)}
      >
        <SupportIcon className="icon icon-small" />
        {pageTr('Enviar diagnóstico a soporte')}
      </button>
      {open ? <SupportReportDialog ctx={ctx} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
