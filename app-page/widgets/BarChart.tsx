/*
 * Draws a row of bars scaled to the largest value, with an optional tick under each column and a
 * tip for the hovered one. The hovered column's index is the only state: it picks the tip's text
 * and position and dims the other bars.
 */
import { useState } from 'react';

export interface BarDatum {
  /**
   * Must be unique within the data: it is the React key in both rows and what `onBarClick` gets
   * back.
   */
  key: string;
  value: number;
  tick?: string;
  tip: string;
}

/** Height of a bar in per cent of the row: none for 0, never below 2 % otherwise. */
export function barHeight(value: number, max: number): number {
  if (value <= 0) return 0;
  // With a max of 1000, a value of 1 would be 0.1 and is lifted to 2, while 500 gives 50.
  return Math.max(2, (value / Math.max(1, max)) * 100);
}

export function BarChart({
  data,
  height = 140,
  color = 'var(--accent)',
  format = String,
  onBarClick,
  label,
}: {
  data: readonly BarDatum[];
  height?: number;
  color?: string;
  format?: (value: number) => string;
  onBarClick?: (key: string) => void;
  label: string;
}) {
  const [hover, setHover] = useState<number | null>(null);
  // The leading 1 keeps the maximum finite for empty data and above zero when every value is 0.
  const max = Math.max(1, ...data.map((d) => d.value));
  // An index left past the end by shrinking data finds undefined here, so no tip is drawn.
  const hovered = hover !== null ? data[hover] : undefined;
  return (
    <div className="bar-chart" role="img" aria-label={label}>
      {hovered ? (
        <div className="bar-tip" style={{ left: `${((hover! + 0.5) / data.length) * 100}%` }}>
          <b>{format(hovered.value)}</b> · {hovered.tip}
        </div>
      ) : null}
      <div className="bar-row" style={{ height }} onMouseLeave={() => setHover(null)}>
        {data.map((d, i) => (
          <div
            key={d.key}
            className="bar-col"
            data-key={d.key}
            style={{ cursor: onBarClick ? 'pointer' : undefined }}
            onMouseEnter={() => setHover(i)}
            onClick={onBarClick ? () => onBarClick(d.key) : undefined}
          >
            <div
              className="bar"
              style={{
                height: `${barHeight(d.value, max)}%`,
                background: color,
                opacity: hover !== null && hover !== i ? 0.45 : 1,
              }}
            />
          </div>
        ))}
      </div>
      <div className="bar-ticks">
        {data.map((d) => (
          <div key={d.key} className="bar-tick">
            {d.tick ? <span>{d.tick}</span> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
