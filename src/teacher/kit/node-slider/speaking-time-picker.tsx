import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { argb, withOpacity } from '@/core/theme/color';
import { TaskScrollPicker } from './task-scroll-picker';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';

/** A chosen duration as the wheels show it: [minutes, seconds]. */
export type SpeakingTime = [minutes: string, seconds: string];

export interface SpeakingTimePickerProps {
  /** The largest minute entry; 10 when absent. */
  maxMinute?: number;
  /** The minutes wheel begins at 0 instead of 1. */
  minZero?: boolean;
  /** Once, at "Confirm", with the two entries as texts. */
  onConfirm?: (time: SpeakingTime) => void;
}

export const SPEAKING_TIME_SECONDS: readonly string[] = ['0', '15', '30', '45'];
const ONLY_ZERO_SECONDS: readonly string[] = ['0'];
const DEFAULT_MAX_MINUTE = 10;
const WHEEL_HEIGHT = 280;
const SHEET_HEIGHT = 350;

export function speakingTimeMinutes(maxMinute = DEFAULT_MAX_MINUTE, minZero = false): string[] {
  const first = minZero ? 0 : 1;
  const out: string[] = [];
  for (let m = first; m <= maxMinute; m++) out.push(String(m));
  return out;
}

/** The wheels' selection; at the largest minute no seconds may be added. */
export interface SpeakingTimeSelection {
  minuteIndex: number;
  secondIndex: number;
}

export const initialSpeakingTime: SpeakingTimeSelection = { minuteIndex: 0, secondIndex: 0 };

export function speakingTimeSeconds(sel: SpeakingTimeSelection, minuteCount: number): readonly string[] {
  return sel.minuteIndex === minuteCount - 1 ? ONLY_ZERO_SECONDS : SPEAKING_TIME_SECONDS;
}

export function minuteWheelStopped(sel: SpeakingTimeSelection, m: number, minuteCount: number): SpeakingTimeSelection {
  const last = minuteCount - 1;
  if (m === last || sel.minuteIndex === last) return { minuteIndex: m, secondIndex: 0 };
  return { ...sel, minuteIndex: m };
}

export function speakingTimeResult(sel: SpeakingTimeSelection, minutes: readonly string[]): SpeakingTime {
  return [minutes[sel.minuteIndex] ?? minutes[0] ?? '0', SPEAKING_TIME_SECONDS[sel.secondIndex] ?? '0'];
}

/**
 * Two wheels, minutes and quarter minutes. Every opening starts at the first entries, whatever
 * the host holds: the host gets a full answer or none.
 */
export const SpeakingTimePicker = observer(function SpeakingTimePicker({
  maxMinute,
  minZero = false,
  onConfirm,
}: SpeakingTimePickerProps) {
  const close = useDialogClose();
  const minutes = speakingTimeMinutes(maxMinute ?? DEFAULT_MAX_MINUTE, minZero);
  const [sel, setSel] = useState<SpeakingTimeSelection>(initialSpeakingTime);
  const seconds = speakingTimeSeconds(sel, minutes.length);
  const s = S.current;
  const tint = argb(withOpacity(0xff0d63fc, 0.05));
  const piece = (width: number, side: 'left' | 'right') => (
    <div
      aria-hidden="true"
      style={{
        flex: 'none',
        width: px(width),
        height: px(46),
        background: tint,
        borderRadius: side === 'left' ? `${px(8)}px 0 0 ${px(8)}px` : `0 ${px(8)}px ${px(8)}px 0`,
      }}
    />
  );

  return (
    <div data-testid="speaking-time-picker">
      <SpeakingSheetTop
        title={null}
        onCancel={() => close()}
        onConfirm={() => {
          const time = speakingTimeResult(sel, minutes);
          onConfirm?.(time);
          close(time);
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(8)}px` }}>
        {piece(120, 'left')}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskScrollPicker
            items={minutes}
            height={px(WHEEL_HEIGHT)}
            // Only this wheel moves its own row: a render for the seconds must not turn it back
            // while it is still running out.
            label={s.a11y_t_minute}
            data-testid="speaking-time-minutes"
            onSelected={(m) => setSel((cur) => minuteWheelStopped(cur, m, minutes.length))}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskScrollPicker
            items={seconds}
            height={px(WHEEL_HEIGHT)}
            selectedIndex={sel.secondIndex}
            label={s.a11y_t_second}
            data-testid="speaking-time-seconds"
            onSelected={(i) => setSel((cur) => ({ ...cur, secondIndex: i }))}
          />
        </div>
        {piece(180, 'right')}
      </div>
    </div>
  );
});

/** Opens the picker in its sheet; the confirmed time, or nothing when cancelled. */
export function showSpeakingTimePicker(
  props: Omit<SpeakingTimePickerProps, 'onConfirm'> = {},
): Promise<SpeakingTime | undefined> {
  // A fixed height above the system's bottom inset, as the other teacher sheets.
  return showSheet<SpeakingTime>(
    <div style={{ height: px(SHEET_HEIGHT) }}>
      <SpeakingTimePicker {...props} />
    </div>,
    px(SHEET_HEIGHT) + px(60),
    {
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}
