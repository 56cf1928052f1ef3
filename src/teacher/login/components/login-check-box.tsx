import { px } from '@/ui/scale/scale';
import { TickGlyph } from './asset-icon';
import styles from './login-controls.module.css';

/** The small square box of the remember rows, with its text; the whole row takes the tap. */
export function LoginCheckRow({
  checked,
  label,
  onTap,
  testId,
}: {
  checked: boolean;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div
      className={styles.checkRow}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className={`${styles.checkBox} ${checked ? styles.checkBoxOn : ''}`}>{checked ? <TickGlyph size={px(12)} /> : null}</span>
      <span>{label}</span>
    </div>
  );
}
