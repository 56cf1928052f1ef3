/**
 * The progress of a hand-in that reports none of its own: the bar runs from empty to full over
 * `duration` and waits at 99 % until the work is done, so "100%" means done.
 */
import { useEffect, useState } from 'react';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import styles from './speaking-bottom.module.css';

/** How often the bar moves on. */
const STEP_MS = 100;

/** The percentage shown for a share of the run: held at 99 until the work is done. */
export function uploadPercent(value: number, isCompleted: boolean): number {
  if (isCompleted) return 100;
  return Math.min(99, Math.floor(Math.min(1, Math.max(0, value)) * 100));
}

export interface UploadProgressProps {
  /** Milliseconds in which the bar runs from empty to full. */
  duration: number;
  label: string;
  isCompleted: boolean;
}

export function UploadProgressComponent({ duration, label, isCompleted }: UploadProgressProps) {
  const [value, setValue] = useState(isCompleted ? 1 : 0);
  useEffect(() => {
    if (isCompleted) {
      setValue(1);
      return;
    }
    // Each time the work starts (again) the bar starts from empty.
    const start = Date.now();
    setValue(0);
    const timer = setInterval(() => {
      const share = Math.min(1, (Date.now() - start) / duration);
      setValue(share);
      if (share >= 1) clearInterval(timer);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [duration, isCompleted]);
  const percent = uploadPercent(value, isCompleted);
  const shown = isCompleted ? 1 : value;
  return (
    <div
      className={styles.progressCard}
      data-testid="upload-progress"
      style={{ fontSize: GlobalSize.smallTextSize }}
    >
      <Spinner color="#0d63fc" strokeWidth={2} size={px(16)} />
      <span className={styles.progressLabel}>{label}</span>
      <span
        className={styles.progressTrack}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span className={styles.progressFill} style={{ width: `${shown * 100}%` }} />
      </span>
      <span className={styles.progressPercent} data-testid="upload-progress-percent">
        {percent}%
      </span>
    </div>
  );
}
