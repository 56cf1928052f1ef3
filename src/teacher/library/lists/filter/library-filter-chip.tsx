import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './library-filter.module.css';

const CHOSEN_FILL = 0xffdbe8ff;
const CHOSEN_TEXT = 0xff0d63fc;
const TEXT = 0xff1a1d1f;

export interface LibraryFilterChipProps {
  label: string;
  /** The language of a label that is the same in every language. */
  lang?: string;
  chosen: boolean;
  /** The all chip of a row, which has a fixed width. */
  isAll: boolean;
  /**
   * The task lists' filter: a label in a rounded box, without the folder page's inner space and line
   * height, taken through the tap wrapper that shows the hand.
   */
  plain?: boolean;
  onTap: () => void;
  'data-testid'?: string;
}

/** One chip of the library's filter rows: a toggle button, light blue while chosen. */
export function LibraryFilterChip({
  label,
  lang,
  chosen,
  isAll,
  plain = false,
  onTap,
  'data-testid': testId,
}: LibraryFilterChipProps) {
  return (
    <button
      type="button"
      lang={lang}
      className={styles.chip}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid={testId}
      data-chosen={chosen}
      style={{
        height: px(36),
        borderRadius: px(4),
        padding: plain ? 0 : `0 ${px(8)}px`,
        // The all chip keeps its 80 wide; a label longer than that wraps inside it.
        width: isAll ? px(80) : undefined,
        whiteSpace: isAll ? 'normal' : undefined,
        textAlign: 'center',
        background: argb(chosen ? CHOSEN_FILL : 0xffffffff),
        ...MyTextStyle.t2,
        fontSize: px(14),
        lineHeight: plain ? undefined : 1.1,
        cursor: plain ? 'pointer' : undefined,
        color: argb(chosen ? CHOSEN_TEXT : TEXT),
      }}
    >
      {label}
    </button>
  );
}

/** A row of chips that scrolls sideways when it is wider than the screen. */
export function LibraryFilterRow({
  label,
  children,
  'data-testid': testId,
  style,
}: {
  label: string;
  children: ReactNode;
  'data-testid'?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      className={styles.row}
      data-testid={testId}
      style={{ gap: px(16), ...style }}
    >
      {children}
    </div>
  );
}
