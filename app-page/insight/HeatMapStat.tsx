// One headline figure of the year heat map: label, large value with its unit, and a sub-line.
import type { ReactNode } from 'react';

export interface HeatMapStatProps {
  label: ReactNode;
  value: ReactNode;
  unit: ReactNode;
  sub: ReactNode;
  size: number;
  align?: 'start' | 'end';
  color: string;
}

export function HeatMapStat({ label, value, unit, sub, size, align = 'start', color }: HeatMapStatProps) {
  return (
    <div className={`hm-stat${align === 'end' ? ' hm-stat-end' : ''}`}>
      <div className="hm-stat-label">{label}</div>
      <div className="hm-stat-line">
        <span className="hm-stat-value" style={{ fontSize: `${size}px`, color }}>
          {value}
        </span>{' '}
        <span className="hm-stat-unit">{unit}</span>
      </div>
      <div className="hm-stat-sub">{sub}</div>
    </div>
  );
}
