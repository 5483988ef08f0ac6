import { kindStyle } from '../core/kinds.tsx';

/** The kind's tile: its icon in its colour on its background. */
export function KindIcon({
  kind,
  className = 'kind-tile',
  iconClass = 'kind-glyph',
}: {
  kind: string;
  className?: string;
  iconClass?: string;
}) {
  const style = kindStyle(kind);
  const Icon = style.icon;
  return (
    <span className={className} style={{ background: style.bg, color: style.color }} data-kind={kind}>
      <Icon className={iconClass} />
    </span>
  );
}
