/*
 * Draws one button that keeps no state of its own: the parent passes the selected flag and answers
 * the tap, so the colours change only when the parent renders again.
 */
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './writing.module.css';

export interface TaskSelectChipProps {
  label: string;
  selected: boolean;
  /**
   * Fires on a chip that is already selected too, so a receiver must accept the same choice twice.
   */
  onTap: () => void;
  'data-testid'?: string;
}

/** A choice chip of the teacher's AI sheets: blue with white text when chosen, white otherwise. */
export function TaskSelectChip({
  label,
  selected,
  onTap,
  'data-testid': testId = 'task-select-chip',
}: TaskSelectChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-testid={testId}
      style={{
        ...MyTextStyle.t2,
        minWidth: px(68),
        height: px(32),
        padding: `0 ${px(10)}px`,
        borderRadius: px(4),
        fontSize: px(16),
        background: selected ? '#0d63fc' : '#fff',
        color: selected ? '#fff' : 'rgb(11 11 13 / 85%)',
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
