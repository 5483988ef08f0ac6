import type { ReactNode } from 'react';

/** A section's small upper-case title, with an optional action at the right end. */
export function SectionHeader({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div className="section-header">
      <h3 className="section-title">{children}</h3>
      {action ? <div className="section-action">{action}</div> : null}
    </div>
  );
}
