/*
 * Draws the start and end rows of the send page and the sheet of date, hour and minute wheels that
 * a tap on a row opens. The sheet takes a snapshot of the controller's values as it opens; after
 * that data flows the other way, each wheel reporting a newly chosen index to the controller at
 * once, before Confirm. Confirm asks the controller to accept the picked time, shows its refusal
 * if there is one, and closes the sheet. The wheels stand in one row that scrolls sideways, whose
 * offset the controller keeps separately for start and end.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { Haptics } from '@/platform/haptics/haptics';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';
import type { SendTaskPageController } from '../send-task-controller';
import { dateItemLabel, dateOfItem, isWrittenTime, type TimeKind } from '../utils/send-time';

const BLUE = argb(0xff0d63fc);
/**
 * Design units, as are the sizes below. Scroll positions must be computed with `px(ITEM_HEIGHT)`,
 * the height the rows are drawn with, or index and position drift apart.
 */
const ITEM_HEIGHT = 50;
const PANEL_HEIGHT = 342;
const BAND_TOP = 148;
/**
 * The band's centre is 148 + 23 = 171. `LEAD` comes to 146, so a row at the top of the list has
 * its centre at 146 + 25 = 171 too.
 */
const BAND_HEIGHT = 46;
/** Space above the first item, so that the chosen item sits on the band. */
const LEAD = BAND_TOP + BAND_HEIGHT / 2 - ITEM_HEIGHT / 2;
/** A tap on an item moves the wheel to it in this time, on the ease-out curve. */
export const SCROLL_TO_ITEM_MS = 300;
/**
 * Shared by the wheel's style and `scrollToIndex`, which switches snapping off on the element
 * itself and must put back exactly this value.
 */
const SNAP = 'y mandatory';

export interface SelectTimeItemProps {
  c: SendTaskPageController;
  /**
   * 'Start Time' selects the start values; whatever else comes in is treated as the end.
   */
  timeType: TimeKind;
  icon: Picture;
  /**
   * Used as given, without `px`, so the caller passes a finished CSS value.
   */
  borderRadius: string;
  /** The row takes no taps and is drawn dimmed. */
  locked?: boolean;
}

/** One time row of the send page; a tap opens the time-picker sheet. */
export const SelectTimeItem = observer(function SelectTimeItem({
  c,
  timeType,
  icon,
  borderRadius,
  locked = false,
}: SelectTimeItemProps) {
  const s = S.current;
  const start = timeType === 'Start Time';
  const title = start ? s.ty_start_time : s.ty_end_time;
  // Read during the observer's render, so a change of the observable text redraws the row.
  const text = start ? c.startTimeText : c.endTimeText;
  // `locked || undefined` leaves the attributes out when the row is open; a plain false would
  // still be written out as `data-locked="false"`.
  return (
    <div inert={locked || undefined} data-locked={locked || undefined}>
      <QmGestureDetector
        behavior="opaque"
        onTap={locked ? undefined : () => void openTimePicker(c, timeType)}
        data-testid={start ? 'send-start-time' : 'send-end-time'}
        style={{
          position: 'relative',
          height: px(66),
          background: '#fff',
          borderRadius,
          opacity: locked ? 0.3 : 1,
          cursor: locked ? 'default' : 'pointer',
        }}
        aria-disabled={locked || undefined}
      >
        <AssetImage
          picture={icon}
          width={px(24)}
          height={px(24)}
          style={{ position: 'absolute', left: px(20), top: px(21) }}
        />
        <span
          style={{
            ...MyTextStyle.t2,
            fontSize: px(18),
            position: 'absolute',
            left: px(52),
            top: px(20),
            lineHeight: `${px(26)}px`,
          }}
        >
          {title}
        </span>{' '}
        <span
          data-testid="send-time-text"
          lang={isWrittenTime(text) ? 'en' : undefined}
          style={{
            ...MyTextStyle.t1,
            fontSize: px(18),
            color: BLUE,
            position: 'absolute',
            right: px(48),
            top: px(20),
            lineHeight: `${px(26)}px`,
          }}
        >
          {text}
        </span>
        <AssetImage
          picture={ImagesTeacherTaskPage.taskSendArrowRight}
          width={px(20)}
          height={px(20)}
          style={{ position: 'absolute', right: px(20), top: px(23) }}
        />
      </QmGestureDetector>
    </div>
  );
});

/**
 * Resolves through `showSheet`; the row ignores the result, because the wheels and Confirm speak
 * to the controller directly.
 */
function openTimePicker(c: SendTaskPageController, kind: TimeKind): Promise<unknown> {
  return showSheet((close) => <TimePickerSheet c={c} kind={kind} close={close} />, screenSize.height, {
    bodyColor: 0xfff5f6fb,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
    scrollControlled: true,
  });
}

/**
 * Not an observer: controller changes made by the wheels do not redraw the sheet, and each wheel
 * keeps its own selection.
 */
function TimePickerSheet({
  c,
  kind,
  close,
}: {
  c: SendTaskPageController;
  kind: TimeKind;
  close: () => void;
}) {
  const s = S.current;
  const start = kind === 'Start Time';
  const row = useRef<HTMLDivElement>(null);
  // The wheels are made from the controller's values at the moment the sheet opens.
  const [initial] = useState(() => ({
    base: (start ? c.recordStartTime : c.recordEndTime) ?? new Date(),
    dateIndex: start ? c.startDateIndex : c.endDateIndex,
    dateCount: start ? c.startDateCount : c.endDateCount,
    hour: start ? c.startHour : c.endHour,
    minute: start ? c.startMinute : c.endMinute,
    scroll: start ? c.startScrollOffset : c.endScrollOffset,
  }));
  // The offset can be set only once the row is in the document. `initial` keeps its identity, so
  // this runs at opening and does not pull the row back later.
  useEffect(() => {
    if (row.current) row.current.scrollLeft = initial.scroll;
  }, [initial]);
  const side: CSSProperties = {
    position: 'absolute',
    top: px(16),
    fontSize: px(20),
    lineHeight: 1.5,
    border: 'none',
    background: 'none',
    padding: 0,
  };
  return (
    <div data-testid="time-picker" aria-label={start ? s.ty_start_time : s.ty_end_time}>
      <div style={{ position: 'relative', height: px(60) }}>
        <button
          type="button"
          data-testid="time-picker-cancel"
          style={{ ...side, left: px(16), color: MyColor.lightBlack }}
          onClick={() => close()}
        >
          {s.ty_cancel}
        </button>
        <button
          type="button"
          data-testid="time-picker-confirm"
          style={{ ...side, right: px(16), color: BLUE }}
          onClick={() => {
            // A null means the time was accepted. A refusal is shown as a toast, and the sheet
            // closes in both cases.
            const refusal = c.confirmPickedTime(kind);
            if (refusal !== null) DialogUtil.showToast(refusal);
            close();
          }}
        >
          {s.ty_confirm}
        </button>
      </div>
      <QmGestureDetector
        behavior="opaque"
        onVerticalDragUpdate={(d) => {
          // A drag that no wheel takes moves the row sideways towards the hour and minute wheels.
          if (row.current) row.current.scrollLeft += -d.primaryDelta;
        }}
        style={{ position: 'relative', height: px(PANEL_HEIGHT), background: '#fff', overflow: 'hidden' }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: px(BAND_TOP),
            left: px(8),
            right: px(8),
            height: px(BAND_HEIGHT),
            background: argb(0xfff5f6fb),
          }}
        />
        <div
          ref={row}
          onScroll={(e) => {
            // Saved on each scroll, so the next opening for the same kind starts at this offset.
            // The row is 810 units wide: 660 for dates and 75 for each of the other two wheels.
            const left = e.currentTarget.scrollLeft;
            if (start) c.startScrollOffset = left;
            else c.endScrollOffset = left;
          }}
          style={{ position: 'relative', overflowX: 'auto', overflowY: 'hidden', height: '100%' }}
        >
          <div style={{ display: 'flex', width: px(810), height: '100%' }}>
            <DateWheel
              c={c}
              kind={kind}
              base={initial.base}
              initialIndex={initial.dateIndex}
              initialCount={initial.dateCount}
            />
            <Wheel
              label="hour"
              name={S.current.a11y_t_hour}
              width={75}
              count={24}
              initial={initial.hour}
              text={(i) => String(i).padStart(2, '0')}
              onChanged={(h) => c.chooseHour(kind, h)}
            />
            <Wheel
              label="minute"
              name={S.current.a11y_t_minute}
              width={75}
              count={60}
              initial={initial.minute}
              text={(i) => String(i).padStart(2, '0')}
              onChanged={(m) => {
                // Runs once per newly chosen minute; the hour and date wheels give no vibration.
                Haptics.vibrate();
                c.chooseMinute(kind, m);
              }}
            />
          </div>
        </div>
      </QmGestureDetector>
    </div>
  );
}

/**
 * Holds the number of dates as state of its own, since choosing a date may change how many the
 * controller offers.
 */
function DateWheel({
  c,
  kind,
  base,
  initialIndex,
  initialCount,
}: {
  c: SendTaskPageController;
  kind: TimeKind;
  /**
   * Fixed while the sheet is open, so an index keeps naming the same date. A missing record time
   * has been replaced by the current date before it gets here.
   */
  base: Date;
  initialIndex: number;
  initialCount: number;
}) {
  const [count, setCount] = useState(initialCount);
  return (
    <Wheel
      label="date"
      name={S.current.a11y_t_date}
      width={660}
      count={count}
      initial={initialIndex}
      align="start"
      lang="en"
      text={(i) => dateItemLabel(dateOfItem(base, i))}
      onChanged={(i) => {
        // The choice goes first and the count is read after it; in the other order the wheel would
        // be drawn with the count from before the choice.
        c.chooseDateIndex(kind, i);
        setCount(kind === 'Start Time' ? c.startDateCount : c.endDateCount);
      }}
    />
  );
}

/** A snapping wheel of fixed-height items; the item on the band is the chosen one. */
function Wheel({
  label,
  name,
  width,
  count,
  initial,
  text,
  onChanged,
  align = 'center',
  lang,
}: {
  /** The wheel's test id suffix. */
  label: string;
  /** The wheel's accessible name. */
  name: string;
  width: number;
  count: number;
  /**
   * The effect below scrolls to this index whenever it changes, so it must stay constant while the
   * user turns the wheel.
   */
  initial: number;
  text: (index: number) => string;
  /**
   * Called only for an index in range that differs from the last one; the starting index is not
   * reported.
   */
  onChanged: (index: number) => void;
  align?: 'start' | 'center';
  /** The language of the items' texts, where it is not the app's. */
  lang?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(initial);
  // Mirrors `selected` for the handlers. Several scroll events can arrive before a redraw, and the
  // ref lets each see the latest choice, so none is reported twice.
  const selectedRef = useRef(initial);
  useEffect(() => {
    // Index 8 gives 8 × 50 = 400 units. The scroll event this causes reads index 8 again, which
    // `choose` drops as unchanged.
    if (list.current) list.current.scrollTop = initial * px(ITEM_HEIGHT);
  }, [initial]);
  const choose = (i: number) => {
    // The range check matters at the ends, where a scroll that overshoots can round to an index
    // that has no row.
    if (i === selectedRef.current || i < 0 || i >= count) return;
    selectedRef.current = i;
    setSelected(i);
    onChanged(i);
  };
  // While a tap's move runs, the rows it passes are not choices: reading them would move the
  // selection back for a moment, and a quick confirm would take the passed row. Snapping waits
  // until the move has arrived, so that each step of it is not pulled to a row.
  const moving = useRef(false);
  // Used by taps and arrow keys alike.
  const scrollToIndex = (i: number) => {
    const el = list.current;
    // Chosen before the move starts, so a Confirm pressed during the 300 ms already gets the
    // target row.
    choose(i);
    if (!el) return;
    moving.current = true;
    // Written to the element and not through React, which leaves an unchanged style value alone
    // when the choice redraws the wheel; `onDone` restores it.
    el.style.scrollSnapType = 'none';
    animateScroll(el, 'y', i * px(ITEM_HEIGHT), SCROLL_TO_ITEM_MS, {
      curve: easeOut,
      onDone: () => {
        el.style.scrollSnapType = SNAP;
        moving.current = false;
      },
    });
  };
  const onScrolled = (el: HTMLDivElement) => {
    if (moving.current) return;
    // Rounds to the nearest row: at an unscaled 1260, 1260 / 50 = 25.2 gives row 25, and 1280
    // gives 26.
    choose(Math.round(el.scrollTop / px(ITEM_HEIGHT)));
  };
  // The spacer after the rows is 342 - 146 - 50 = 146 units high, so the scroll range ends at
  // (count - 1) × 50, which puts the last row on the band.
  return (
    <div
      ref={list}
      role="listbox"
      aria-label={name}
      data-testid={`wheel-${label}`}
      data-selected={selected}
      data-count={count}
      // The wheel takes keyboard focus: the arrow keys move it one item.
      tabIndex={0}
      aria-activedescendant={`wheel-${label}-${selected}`}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
        if (step === 0) return;
        // Keeps the browser from also scrolling the focused list by its own amount. Other keys
        // have returned above and keep their default action.
        e.preventDefault();
        // Clamped to the rows: with 24 hours, ArrowDown on 23 stays at 23 and ArrowUp on 0 stays
        // at 0.
        scrollToIndex(Math.min(count - 1, Math.max(0, selectedRef.current + step)));
      }}
      onScroll={(e) => onScrolled(e.currentTarget)}
      onScrollEnd={(e) => onScrolled(e.currentTarget)}
      style={{
        width: px(width),
        flex: 'none',
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: SNAP,
        scrollbarWidth: 'none',
        position: 'relative',
      }}
    >
      <div style={{ height: px(LEAD) }} />
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="option"
          id={`wheel-${label}-${i}`}
          aria-selected={i === selected}
          lang={lang}
          data-index={i}
          onClick={() => scrollToIndex(i)}
          style={{
            height: px(ITEM_HEIGHT),
            boxSizing: 'border-box',
            scrollSnapAlign: 'start',
            display: 'flex',
            alignItems: 'center',
            justifyContent: align === 'start' ? 'flex-start' : 'center',
            padding: align === 'start' ? `${px(8)}px ${px(24)}px` : `${px(8)}px ${px(20)}px`,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            ...(i === selected
              ? { color: '#000', fontSize: px(18), fontWeight: 500 }
              : { color: MyColor.lightBlack, fontSize: px(16), fontWeight: 400 }),
          }}
        >
          {text(i)}
        </div>
      ))}
      <div style={{ height: px(PANEL_HEIGHT - LEAD - ITEM_HEIGHT) }} />
    </div>
  );
}
