// A switch drawn as a 40 × 24 pill with a sliding knob.
export function ToggleSwitch({
  on,
  disabled = false,
  onChange,
  label,
}: {
  /**
   * The switch keeps no state: a click only reports the opposite value, and the knob moves once
   * the parent passes the new `on`.
   */
  on: boolean;
  disabled?: boolean;
  /**
   * Optional, since a locked switch has nothing to report to.
   */
  onChange?: (next: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className="toggle-switch"
      data-on={on || undefined}
      onClick={() => {
        if (!disabled) onChange?.(!on);
      }}
    >
      <span className="toggle-knob" aria-hidden="true" />
    </button>
  );
}
