/*
 * Draws an on/off switch that holds no state of its own: a click reports the opposite of value,
 * and the knob moves only when the caller passes the new value back.
 */
import { argb } from '@/core/theme/color';
import { px } from '@/ui/scale/scale';

/** An iOS-style switch, 44 by 22 design units, blue when on. */
export function IosSwitch({
  value,
  onChange,
  label,
  'data-testid': testId,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
  'data-testid'?: string;
}) {
  const w = px(44);
  // The knob is 22 - 4 = 18 across. Off, it starts at 2; on, it starts at 44 - 22 + 2 = 24 and
  // ends at 42, leaving 2 free.
  const h = px(22);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChange(!value)}
      style={{
        position: 'relative',
        width: w,
        height: h,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: h / 2,
        background: value ? argb(0xff0d63fc) : argb(0xff8a8a8e),
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: px(2),
          left: value ? w - h + px(2) : px(2),
          width: h - px(4),
          height: h - px(4),
          borderRadius: '50%',
          background: '#fff',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
