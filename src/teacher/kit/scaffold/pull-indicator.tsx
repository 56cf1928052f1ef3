import { Spinner } from '@/ui/dialog/spinner';
import styles from './pull-indicator.module.css';

/** The spinner over a pulled list: as tall as the pull, then a fixed band while the list reloads. */
export function PullIndicator({
  ptr,
  bandHeight = 48,
  strokeWidth = 3,
  testId = 'pull-indicator',
  hidden,
}: {
  ptr: { pull: number; refreshing: boolean };
  bandHeight?: number;
  strokeWidth?: number;
  testId?: string;
  /** Hidden from screen readers, where the list says itself that it reloads. */
  hidden?: boolean;
}) {
  if (ptr.pull <= 0 && !ptr.refreshing) return null;
  return (
    <div
      className={styles.indicator}
      style={{ height: ptr.refreshing ? bandHeight : ptr.pull }}
      data-testid={testId}
      aria-hidden={hidden}
    >
      <Spinner color="#0D63FC" size={24} strokeWidth={strokeWidth} />
    </div>
  );
}
