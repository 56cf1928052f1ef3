import { type CSSProperties, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { GlobalSize } from '@/ui/sizes/global-size';
import { isTablet } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { CARD_RED, dueText, yearOf } from './task-card-state';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import styles from './task-due-section.module.css';

const RED = argb(CARD_RED);

/**
 * The alarm clock's file, for the style sheet to draw: a list sets it once for all its cards'
 * lines; the clock and the deadline row, which also stand alone, set it themselves.
 */
export const ALARM_LOOK = {
  '--task-alarm': `url(${JSON.stringify(ImagesStudent.taskAlarmIcon.url)})`,
} as CSSProperties;

/** The alarm clock before a deadline or submission line. */
export function AlarmIcon() {
  const size = GlobalSize.textSize;
  return (
    <span
      aria-hidden="true"
      className={styles.alarm}
      style={{ ...ALARM_LOOK, width: size, height: size }}
      data-asset={ImagesStudent.taskAlarmIcon.path}
    />
  );
}

/**
 * A line led by the alarm clock, drawn by the style sheet before its first child: a card's line
 * sets no property of its own, on every card scrolled into view.
 */
export function alarmLineClass(): string {
  return isTablet() ? `${styles.line} ${styles.big}` : styles.line;
}

/** The deadline row; `overtime` (given by the overview page) adds the late-submission note. */
export function TaskDueSection({
  endTime,
  color,
  overtime,
}: {
  endTime: unknown;
  color: string;
  overtime?: number | null;
}) {
  const text = dueText(endTime);
  const year = yearOf(endTime);
  const farFuture = year !== null && year > 2100;
  let note: ReactNode = null;
  if (overtime !== undefined && overtime !== null && !farFuture) {
    note =
      overtime === 1 ? (
        <span style={{ color }}> ({S.current.allow_late_submission})</span>
      ) : (
        <span style={{ color: RED }}> ({S.current.no_allow_late_submission})</span>
      );
  }
  return (
    <div className={alarmLineClass()} style={ALARM_LOOK} data-testid="task-due">
      <span className={styles.due} style={{ color }}>
        {text}
        {note}
      </span>
    </div>
  );
}
