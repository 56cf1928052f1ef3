import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent } from 'react';
import type { OverlayEntry, OverlayStack } from './overlay-stack';
import styles from './navigator-view.module.css';

/**
 * How long a tap is kept from a dialog that has just opened, and from the page under a dialog
 * that a tap has just closed. A quick second tap (a double tap, an impatient one) comes within it.
 */
export const TAP_GUARD_MS = 300;
/** A dialog that leaves the stack this soon after a tap was closed by that tap. */
const CLOSED_BY_TAP_MS = 100;

/** How far around the last tap the shield reaches: a repeated tap lands about where the first did. */
const SHIELD_REACH = 48;

let lastTap = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0 };
/** Where the last press began: a click counts in a layer only when its press began inside it. */
let lastPressTarget: EventTarget | null = null;
let tapWatchers = 0;
const noteTap = (e: globalThis.PointerEvent | globalThis.MouseEvent) => {
  lastTap = { at: performance.now(), x: e.clientX, y: e.clientY };
};
const notePress = (e: globalThis.PointerEvent) => {
  lastPressTarget = e.target;
};

/** Notes where presses begin and where and when taps end, while some overlay host is on screen. */
function useTapClock(): void {
  useEffect(() => {
    if (tapWatchers++ === 0) {
      document.addEventListener('pointerdown', notePress, true);
      document.addEventListener('pointerup', noteTap, true);
      document.addEventListener('click', noteTap, true);
    }
    return () => {
      if (--tapWatchers === 0) {
        document.removeEventListener('pointerdown', notePress, true);
        document.removeEventListener('pointerup', noteTap, true);
        document.removeEventListener('click', noteTap, true);
        lastPressTarget = null;
      }
    };
  }, []);
}

/** True until `ms` have passed since the first render. */
function useForAWhile(active: boolean, ms: number): boolean {
  const [on, setOn] = useState(active);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setOn(false), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  return on;
}

/**
 * One dialog, sheet, toast or loading layer. For its first moments a modal layer's mask takes no
 * tap: the layer's own box catches it instead (CSS: while `data-opening`, the mask lets pointers
 * through to that box, and what lies on the mask, the dialog itself, takes them as usual). And a
 * click inside the layer counts only when the press that made it began inside it: a tap that
 * began before the layer opened neither closes it through its mask nor presses one of its
 * buttons. Clicks made without a pointer (the keyboard, assistive technology) always count.
 */
export function OverlayLayer({ entry, hidden = false }: { entry: OverlayEntry; hidden?: boolean }) {
  const modal = entry.kind !== 'toast';
  const opening = useForAWhile(modal, TAP_GUARD_MS);
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (e.detail === 0) return;
    const from = lastPressTarget;
    if (!(from instanceof Node)) return;
    // A press on the layer's own box (its mask before the mask takes taps) is no press inside;
    // where a pressed element has gone since, nothing tells, and the click counts.
    const inside = !from.isConnected || (from !== e.currentTarget && e.currentTarget.contains(from));
    if (!inside) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  return (
    <div
      className={styles.overlay}
      data-overlay={entry.kind}
      data-tag={entry.tag}
      data-opening={opening ? '' : undefined}
      onClickCapture={modal ? onClickCapture : undefined}
      // A sheet of a page that another page now covers waits, as it is, until its page is back on top.
      style={hidden ? { display: 'none' } : undefined}
      inert={hidden || undefined}
    >
      {entry.render()}
    </div>
  );
}

/**
 * A transparent patch where the last tap landed, for a moment after that tap closed a dialog, so
 * that a second quick tap on the dialog's button does not land on the page (or the layer) that was
 * under it. Only that spot is covered: a tap or a drag elsewhere goes through at once.
 */
export const TapShield = observer(function TapShield({ stack }: { stack: OverlayStack }) {
  useTapClock();
  const [shield, setShield] = useState<{ x: number; y: number } | null>(null);
  useEffect(
    () =>
      reaction(
        () => stack.dialogs.map((e) => e.id),
        (now, before) => {
          const closed = before.some((id) => !now.includes(id));
          if (closed && performance.now() - lastTap.at < CLOSED_BY_TAP_MS)
            setShield({ x: lastTap.x, y: lastTap.y });
        },
      ),
    [stack],
  );
  useEffect(() => {
    if (shield === null) return;
    const timer = setTimeout(() => setShield(null), TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, [shield]);
  if (shield === null) return null;
  return (
    <div
      className={styles.tapShield}
      data-overlay-guard=""
      aria-hidden="true"
      style={{
        left: shield.x - SHIELD_REACH,
        top: shield.y - SHIELD_REACH,
        width: 2 * SHIELD_REACH,
        height: 2 * SHIELD_REACH,
      }}
    />
  );
});
