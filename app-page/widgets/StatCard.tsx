/*
 * Renders a label, a value and an optional line below as a button or a plain block, with the same
 * body in both.
 */
import type { ReactNode } from 'react';

/** A metric card; with `onClick` it is a button. */
export function StatCard({
  label,
  value,
  sub,
  onClick,
  tone = 'default',
}: {
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  onClick?: () => void;
  tone?: 'default' | 'warn';
}) {
  // Each optional part brings its own leading space, so a plain card gets exactly "stat-card".
  const className = `stat-card${tone === 'warn' ? ' stat-warn' : ''}${onClick ? ' stat-button' : ''}`;
  const body = (
    <>
      <span className="stat-label">{label}</span>
      <span className="stat-value">{value}</span>
      {sub !== undefined && sub !== null && sub !== '' ? <span className="stat-sub">{sub}</span> : null}
    </>
  );
  return onClick ? (
    <button type="button" className={className} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}
