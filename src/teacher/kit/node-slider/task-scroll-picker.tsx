import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { px } from '@/ui/scale/scale';
import { argb, withOpacity, type Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './task-scroll-picker.module.css';
import { animateSnappedScroll, decelerate, stopScrollAnimation } from '@/ui/utils/scroll-animation';
import { settleSnap, useWheelMouseState, wheelMouseHandlers } from './wheel-mouse';

/** How a wheel draws its rows and its centre band; the time and voice pickers keep the default. */
export interface ScrollPickerLook {
  /** The height of one row, in CSS pixels. */
  rowHeight: number;
  band: { height: number; sideMargin: number; radius: number; color: Argb };
  selected: CSSProperties;
  other: CSSProperties;
}

function defaultLook(): ScrollPickerLook {
  return {
    rowHeight: px(26),
    band: { height: px(46), sideMargin: 0, radius: 0, color: withOpacity(0xff0d63fc, 0.05) },
    selected: { ...MyTextStyle.t1, fontSize: px(20) },
    other: { ...MyTextStyle.t2, fontSize: px(18), color: argb(withOpacity(MyColorArgb.lightBlack, 0.4)) },
  };
}

export interface TaskScrollPickerProps {
  items: readonly string[];
  /** Absent: the shared look. */
  look?: ScrollPickerLook;
  /** At the end of every scroll of the wheel, with the selected row. */
  onSelected: (index: number) => void;
  /** Absent: as wide as the parent allows. */
  width?: number;
  height: number;
  /** The row to show; applied when the picker is made and whenever the parent renders it anew. */
  selectedIndex?: number;
  /** The wheel's name for assistive technology. */
  label?: string;
  'data-testid'?: string;
}

/** Without the `scrollend` event, a scroll counts as ended after this much quiet. */
const SCROLL_END_QUIET_MS = 120;
/** The viewer's distance from the wheel, for its depth. */
const PERSPECTIVE = 330;
/** A move of the wheel to a row (a new `selectedIndex`, a tap): this long, slowing to rest. */
const SHIFT_MS = 200;
/** Scroll positions are rounded to device pixels; this close to a row counts as on it. */
const ALIGN_TOLERANCE = 1.5;

const supportsScrollEnd = () => typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * A vertical wheel of text rows with a highlighted centre band. The centre row is the selected
 * one; it is reported when a scroll ends. Scrolling stays inside the wheel: an enclosing sheet
 * or list never scrolls with it.
 */
export const TaskScrollPicker = observer(function TaskScrollPicker(props: TaskScrollPickerProps) {
  const { items, width, height, 'data-testid': testId = 'task-scroll-picker' } = props;
  const look = props.look ?? defaultLook();
  const rowHeight = look.rowHeight;
  const padding = Math.max(0, (height - rowHeight) / 2);
  const count = items.length;

  const [selected, setSelected] = useState(() => clampIndex(props.selectedIndex ?? 0, count));
  const wheelRef = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  const latest = useRef(props);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The jump to the first row shown is no scroll of the user's and reports nothing. */
  const quietJump = useRef(false);
  const mouse = useWheelMouseState();
  const made = useRef(false);
  /** While the wheel moves to a row by itself, its scroll has not ended. */
  const shifting = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const reportEnd = useCallback(() => {
    if (endTimer.current !== null) {
      clearTimeout(endTimer.current);
      endTimer.current = null;
    }
    if (shifting.current) return;
    if (quietJump.current) {
      quietJump.current = false;
      return;
    }
    if (mouse.drag.current) return;
    const wheel = wheelRef.current;
    // A scroll that stopped between two rows is followed by the snap to a row; that one counts.
    if (
      wheel &&
      Math.abs(wheel.scrollTop - Math.round(wheel.scrollTop / rowHeight) * rowHeight) > ALIGN_TOLERANCE
    )
      return;
    if (wheel) settleSnap(mouse, wheel);
    latest.current.onSelected(selectedRef.current);
  }, [rowHeight, mouse]);

  const layoutRows = useCallback(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const radius = wheel.clientHeight / 2;
    const rows = wheel.querySelectorAll<HTMLElement>('[data-row]');
    rows.forEach((row, i) => {
      // The rows sit on a cylinder as high as the wheel: a row's distance from the centre
      // becomes an angle, and rows past a quarter turn are out of sight.
      const d = i * rowHeight - wheel.scrollTop;
      const angle = radius > 0 ? d / radius : 0;
      if (Math.abs(angle) >= Math.PI / 2) {
        row.style.visibility = 'hidden';
        return;
      }
      row.style.visibility = '';
      row.style.transform = `translateY(${radius * Math.sin(angle) - d}px) perspective(${PERSPECTIVE}px) rotateX(${-angle}rad)`;
    });
  }, [rowHeight]);

  const onScroll = () => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const index = clampIndex(Math.round(wheel.scrollTop / rowHeight), count);
    if (index !== selectedRef.current) {
      selectedRef.current = index;
      setSelected(index);
    }
    layoutRows();
    if (!supportsScrollEnd()) {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(reportEnd, SCROLL_END_QUIET_MS);
    }
  };

  const scrollToIndex = useCallback(
    (index: number, smooth: boolean) => {
      const wheel = wheelRef.current;
      if (!wheel) return false;
      const top = clampIndex(index, latest.current.items.length) * rowHeight;
      // A wheel resting on the row (to the device pixel) stays, and reports nothing; one that is
      // passing it on a move elsewhere is turned back to it.
      if (!shifting.current && Math.abs(wheel.scrollTop - top) <= ALIGN_TOLERANCE) return false;
      if (!smooth) {
        shifting.current = false;
        stopScrollAnimation(wheel);
        wheel.scrollTo({ top, behavior: 'auto' });
        return true;
      }
      shifting.current = true;
      animateSnappedScroll(wheel, 'y', top, SHIFT_MS, decelerate, () => {
        shifting.current = false;
        // The end of the move is reported as the browser's end of scroll, or after a quiet spell
        // where it sends none for a scroll by script: whichever comes first, once.
        if (endTimer.current !== null) clearTimeout(endTimer.current);
        endTimer.current = setTimeout(reportEnd, SCROLL_END_QUIET_MS);
      });
      return true;
    },
    [rowHeight, reportEnd],
  );

  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel || !supportsScrollEnd()) return;
    wheel.addEventListener('scrollend', reportEnd);
    return () => wheel.removeEventListener('scrollend', reportEnd);
  }, [reportEnd]);

  useEffect(() => {
    const wheel = wheelRef.current;
    return () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      if (wheel) stopScrollAnimation(wheel);
    };
  }, []);

  // Every render by the parent (a new props object) applies its `selectedIndex`; the first one
  // places the wheel without an animation.
  useLayoutEffect(() => {
    const index = props.selectedIndex;
    if (!made.current) {
      made.current = true;
      if (index !== undefined && scrollToIndex(index, false)) quietJump.current = true;
      layoutRows();
      return;
    }
    if (index === undefined) return;
    const target = clampIndex(index, props.items.length);
    selectedRef.current = target;
    setSelected(target);
    // A render that leaves the wheel where it is must not let the end of the first placement,
    // still to come on a busy page, be reported as the user's choice.
    if (scrollToIndex(target, true)) quietJump.current = false;
  }, [props, scrollToIndex, layoutRows]);

  useLayoutEffect(() => {
    layoutRows();
  }, [layoutRows, count, height]);

  /** The user's hand takes over the wheel, also from a move still running. */
  const userStarts = () => {
    quietJump.current = false;
    if (!shifting.current) return;
    shifting.current = false;
    if (wheelRef.current) stopScrollAnimation(wheelRef.current);
  };

  const mouseHandlers = wheelMouseHandlers(mouse, {
    rowHeight,
    selected: () => selectedRef.current,
    scrollToIndex,
    reportEnd,
    userStarts,
  });

  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

  return (
    <div
      className={styles.box}
      data-testid={testId}
      data-selected={selected}
      style={{ width: width ?? '100%', height }}
    >
      <div
        className={styles.band}
        data-testid={`${testId}-band`}
        style={{
          height: look.band.height,
          left: look.band.sideMargin,
          right: look.band.sideMargin,
          borderRadius: look.band.radius,
          background: argb(look.band.color),
        }}
      />
      <div
        ref={wheelRef}
        className={styles.wheel}
        role="listbox"
        aria-label={props.label}
        // Focusable, so that a keyboard can scroll the wheel too.
        tabIndex={0}
        data-testid={`${testId}-wheel`}
        style={{ height }}
        onScroll={onScroll}
        {...mouseHandlers}
        onWheel={(e) => {
          userStarts();
          stop(e);
        }}
        onTouchStart={(e) => {
          userStarts();
          stop(e);
        }}
        onTouchMove={stop}
      >
        <div style={{ height: padding, flex: 'none' }} />
        {items.map((item, i) => (
          <div
            key={i}
            data-row=""
            role="option"
            aria-selected={i === selected}
            className={styles.row}
            data-testid={`${testId}-row-${i}`}
            style={{
              height: rowHeight,
              ...(i === selected ? look.selected : look.other),
            }}
          >
            {item}
          </div>
        ))}
        <div style={{ height: padding, flex: 'none' }} />
      </div>
    </div>
  );
});

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
