import type { MouseEvent } from 'react';
import styles from './check-box.module.css';

/** Ticked, empty, or (a box standing for several) partly ticked. */
export type CheckBoxValue = boolean | 'mixed';

/** The box's unticked frame: black at 54 %, as the toolkit draws it on a light page. */
const FRAME = 'rgba(0, 0, 0, 0.54)';

/**
 * The toolkit's check box: an 18 box with corners of 1, framed grey while empty and filled with
 * `color` when ticked, a white tick in it, or a white dash while partly ticked. A tap hands the
 * value the box turns to: ticked from empty, empty from ticked or partly ticked.
 */
export function CheckBox({
  value,
  onChange,
  color,
  label,
  testId,
}: {
  value: CheckBoxValue;
  onChange: (next: boolean, e: MouseEvent<HTMLButtonElement>) => void;
  color: string;
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={styles.checkBox}
      data-testid={testId}
      onClick={(e) => onChange(value !== true && value !== 'mixed', e)}
    >
      <svg className={styles.box} viewBox="0 0 18 18" aria-hidden="true">
        {value === false ? (
          <rect x="1" y="1" width="16" height="16" rx="1" fill="none" stroke={FRAME} strokeWidth="2" />
        ) : (
          <>
            <rect width="18" height="18" rx="1" fill={color} />
            {value === true ? (
              <path d="M2.7 8.1L7.2 12.6L15.3 4.5" fill="none" stroke="#fff" strokeWidth="2" />
            ) : (
              <path d="M3.6 9H14.4" fill="none" stroke="#fff" strokeWidth="2" />
            )}
          </>
        )}
      </svg>
    </button>
  );
}
