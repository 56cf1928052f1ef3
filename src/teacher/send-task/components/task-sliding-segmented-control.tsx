import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyTextStyle } from '@/ui/theme/text-styles';

export interface TaskSlidingSegmentedControlProps {
  titles: readonly string[];
  /** The chosen segment; -1 when the owner's value is none of the titles (no thumb then). */
  selectedIndex: number;
  onChanged: (index: number) => void;
  disabled?: boolean;
  /** The control's accessible name. */
  label: string;
  'data-testid'?: string;
}

/** Segment width: two-segment and three-segment bars both get segments of 126 design units. */
export function segmentWidth(count: number): number {
  return count <= 2 ? count * 63 : count * 42;
}

/**
 * A light grey bar in which a white thumb slides to the chosen segment. The owner keeps the
 * value: a tap reports the segment, and the owner's rebuild moves the thumb and the blue label.
 */
export function TaskSlidingSegmentedControl({
  titles,
  selectedIndex,
  onChanged,
  disabled = false,
  label,
  'data-testid': testId,
}: TaskSlidingSegmentedControlProps) {
  const w = px(segmentWidth(titles.length));
  const h = px(28);
  const inset = px(4);
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'inline-flex',
        flex: 'none',
        padding: inset,
        borderRadius: px(12),
        background: argb(0xfff1f3f7),
      }}
    >
      {selectedIndex >= 0 && selectedIndex < titles.length && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: inset,
            left: inset + selectedIndex * w,
            width: w,
            height: h,
            borderRadius: px(8),
            background: '#fff',
            transition: 'left 200ms ease-out',
          }}
        />
      )}
      {titles.map((title, i) => {
        const selected = i === selectedIndex;
        const style = selected
          ? { ...MyTextStyle.t1, color: argb(0xff0d63fc) }
          : { ...MyTextStyle.t2, color: 'rgb(26 29 31 / 36%)' };
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selected}
            disabled={disabled}
            data-testid={testId ? `${testId}-${i}` : undefined}
            onClick={() => {
              if (!disabled) onChanged(i);
            }}
            style={{
              ...style,
              position: 'relative',
              width: w,
              height: h,
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontSize: px(18),
              whiteSpace: 'nowrap',
              cursor: disabled ? 'default' : 'pointer',
              opacity: disabled ? 0.3 : 1,
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
