// The row of icon tabs both tab demos draw above their picture; class names carry the demo's prefix.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export interface IconTab {
  /**
   * React key of the button, so it must be unique within one list; picks are reported by index,
   * not by this.
   */
  key: string;
  icon: LucideIcon;
  label: ReactNode;
}

export function IconTabList({
  label,
  prefix,
  iconSize,
  tabs,
  active,
  onPick,
}: {
  label: string;
  prefix: string;
  iconSize: number;
  tabs: readonly IconTab[];
  /**
   * Index into tabs, owned by the caller; outside the range no tab is selected.
   */
  active: number;
  onPick: (i: number) => void;
}) {
  return (
    <div role="tablist" aria-label={label} className={`${prefix}-list`}>
      {tabs.map((t, i) => {
        // JSX reads a lowercase tag as an HTML element, so the component needs a capitalised local
        // name.
        const Icon = t.icon;
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === active}
            className={i === active ? `${prefix}-tab ${prefix}-tab-on` : `${prefix}-tab`}
            onClick={() => onPick(i)}
          >
            <Icon size={iconSize} aria-hidden="true" />
            {t.label}
          </button>
        );
      })}
    </div>
  );
}
