import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** From the anchor's centre to the near edge of the bubble. */
const VERTICAL_OFFSET = 24;
/** The least room kept between the bubble and the screen's edges. */
const SCREEN_MARGIN = 10;
/** How long a touch must rest on the anchor before the bubble shows. */
export const TOOLTIP_LONG_PRESS_MS = 500;
/** How far a resting touch may move and still count. */
const TOUCH_SLOP = 18;
/** How long the bubble stays once the long press is let go. */
export const TOOLTIP_SHOW_MS = 1500;
/** How long the bubble stays once the mouse has left the anchor. */
export const TOOLTIP_HOVER_EXIT_MS = 100;
const FADE_IN_MS = 150;
const FADE_OUT_MS = 75;

export interface Size {
  width: number;
  height: number;
}

/**
 * Where a bubble of `bubble` size goes on a screen of `screen` size for an anchor whose centre is
 * `target`: below it (or above when only that fits), `VERTICAL_OFFSET` from the centre, centred
 * on it sideways and kept `SCREEN_MARGIN` from the edges, centred on the screen when even that
 * leaves no room.
 */
export function placeToolkitTooltip(
  screen: Size,
  bubble: Size,
  target: { x: number; y: number },
): { left: number; top: number } {
  const fitsBelow = target.y + VERTICAL_OFFSET + bubble.height <= screen.height - SCREEN_MARGIN;
  const fitsAbove = target.y - VERTICAL_OFFSET - bubble.height >= SCREEN_MARGIN;
  const below = fitsAbove === fitsBelow ? true : fitsBelow;
  const top = below
    ? Math.min(target.y + VERTICAL_OFFSET, screen.height - SCREEN_MARGIN)
    : Math.max(target.y - VERTICAL_OFFSET - bubble.height, SCREEN_MARGIN);
  const room = screen.width - bubble.width;
  const left =
    room <= 2 * SCREEN_MARGIN
      ? room / 2
      : Math.min(Math.max(target.x - bubble.width / 2, SCREEN_MARGIN), room - SCREEN_MARGIN);
  return { left, top };
}

function Bubble({ message, anchor, shown }: { message: string; anchor: HTMLElement; shown: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const [faded, setFaded] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const r = anchor.getBoundingClientRect();
    const view = document.documentElement;
    setPlace(
      placeToolkitTooltip(
        { width: view.clientWidth, height: view.clientHeight },
        { width: el.offsetWidth, height: el.offsetHeight },
        { x: r.left + r.width / 2, y: r.top + r.height / 2 },
      ),
    );
  }, [anchor, message]);
  // Drawn once transparent where it goes, so that it fades in from there.
  useEffect(() => {
    if (!place) return;
    const frame = requestAnimationFrame(() => setFaded(true));
    return () => cancelAnimationFrame(frame);
  }, [place]);
  const visible = shown && faded;
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="toolkit-tooltip"
      data-shown={visible ? 'true' : 'false'}
      style={{
        position: 'fixed',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        zIndex: 1000,
        pointerEvents: 'none',
        boxSizing: 'border-box',
        minHeight: 32,
        maxWidth: `calc(100vw - ${2 * SCREEN_MARGIN}px)`,
        padding: '4px 16px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 4,
        background: 'rgba(97, 97, 97, 0.9)',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        opacity: visible ? 1 : 0,
        transition: `opacity ${visible ? FADE_IN_MS : FADE_OUT_MS}ms linear`,
        visibility: place ? 'visible' : 'hidden',
      }}
    >
      {message}
    </div>
  );
}

/**
 * The toolkit's tooltip for an anchor: a dark grey box with the message in white, below the
 * anchor. A mouse shows it while over the anchor (and 100 ms after); a touch shows it after a
 * long press and keeps it 1.5 s after the finger is lifted. Any press hides it. The anchor spreads
 * `handlers` on itself and places `bubble` anywhere among its children; `takesTap` tells its
 * click whether it is a tap (the click that ends a long press is not).
 */
export function useToolkitTooltip(message: string): {
  handlers: {
    onPointerEnter: (e: PointerEvent<HTMLElement>) => void;
    onPointerLeave: (e: PointerEvent<HTMLElement>) => void;
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  };
  bubble: ReactNode;
  takesTap: () => boolean;
} {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({
    timer: null,
    x: 0,
    y: 0,
    fired: false,
  });

  const cancelHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const cancelPress = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const hide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setShown(false);
  }, []);
  const show = (el: HTMLElement) => {
    cancelHide();
    setAnchor(el);
    setShown(true);
  };
  const hideAfter = (ms: number) => {
    cancelHide();
    hideTimer.current = setTimeout(hide, ms);
  };

  // Gone from the screen once faded out.
  useEffect(() => {
    if (shown || !anchor) return;
    const t = setTimeout(() => setAnchor(null), FADE_OUT_MS);
    return () => clearTimeout(t);
  }, [shown, anchor]);

  // A press anywhere else hides it; so does the anchor going away.
  useEffect(() => {
    if (!shown) return;
    const onDown = (e: Event) => {
      if (e.target instanceof Node && anchor?.contains(e.target)) return;
      hide();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [shown, anchor, hide]);
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      if (press.current.timer !== null) clearTimeout(press.current.timer);
    },
    [],
  );

  const handlers = {
    onPointerEnter(e: PointerEvent<HTMLElement>) {
      if (e.pointerType === 'mouse') show(e.currentTarget);
    },
    onPointerLeave(e: PointerEvent<HTMLElement>) {
      if (e.pointerType === 'mouse' && shown) hideAfter(TOOLTIP_HOVER_EXIT_MS);
    },
    onPointerDown(e: PointerEvent<HTMLElement>) {
      cancelPress();
      press.current.fired = false;
      if (e.pointerType === 'mouse') {
        hide();
        return;
      }
      const el = e.currentTarget;
      press.current.x = e.clientX;
      press.current.y = e.clientY;
      press.current.timer = setTimeout(() => {
        press.current.timer = null;
        press.current.fired = true;
        show(el);
      }, TOOLTIP_LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      if (press.current.timer === null) return;
      if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > TOUCH_SLOP) cancelPress();
    },
    onPointerUp() {
      cancelPress();
      if (press.current.fired) hideAfter(TOOLTIP_SHOW_MS);
    },
    onPointerCancel() {
      cancelPress();
      if (press.current.fired) hideAfter(TOOLTIP_SHOW_MS);
    },
  };

  const takesTap = () => {
    const longPress = press.current.fired;
    press.current.fired = false;
    return !longPress;
  };

  const bubble = anchor ? createPortal(<Bubble message={message} anchor={anchor} shown={shown} />, document.body) : null;
  return { handlers, bubble, takesTap };
}
