import type { ReactNode } from 'react';

/** A card centred on the page: an icon on a dark tile, the title as the page's heading, a muted body. */
export function FullPageMessage({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className="full-page">
      <div className="full-card">
        <div className="full-icon">{icon}</div>
        <h1 className="full-title">{title}</h1>
        <div className="full-body">{children}</div>
      </div>
    </div>
  );
}
