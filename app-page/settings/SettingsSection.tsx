import type { ReactNode } from 'react';

/** One section of the settings: a small upper-case heading, with an icon for some, over its body. */
export function SettingsSection({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="settings-section">
      <h3 className="section-title settings-heading">
        {icon}
        {title}
      </h3>
      {children}
    </section>
  );
}
