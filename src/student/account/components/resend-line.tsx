/*
 * Draws the resend control from the seconds it is given; the countdown itself runs elsewhere.
 */
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import styles from './account-page.module.css';

/** "Resend(30s)" while the countdown runs, then "Resend code", which sends the code again. */
export function ResendLine({
  seconds,
  onTap,
  testId,
}: {
  seconds: number;
  onTap: () => void;
  testId: string;
}) {
  const s = S.current;
  // At 1 it still counts, at 0 it offers the resend. aria-disabled does not block clicks, so onTap
  // also fires during the countdown.
  const counting = seconds > 0;
  return (
    <button
      type="button"
      className={styles.resend}
      style={{ color: counting ? MyColor.greyTextColor : '#0d63fc' }}
      aria-disabled={counting}
      data-testid={testId}
      onClick={onTap}
    >
      {counting ? s.resetTip.replaceAll('{0}', `${seconds}s`) : s.resendCode}
    </button>
  );
}
