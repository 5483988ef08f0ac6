// Heading of one way to connect a phone: icon on a dark square, title and a small badge.
import type { ReactNode } from 'react';

export function OptionHeader({ icon, title, badge }: { icon: ReactNode; title: string; badge?: string }) {
  return (
    <div className="option-header">
      <span className="option-header-icon">{icon}</span>
      <h3 className="option-header-title">{title}</h3>
      {badge ? <span className="option-header-badge">{badge}</span> : null}
    </div>
  );
}
