// The rules are few and hold from the first frame; the code that moves the views comes later.
import './qm-scroll-behavior.css';

/** The press or touch that brought the behaviour's code, if it is still held when the code is there. */
export interface FirstPress {
  pointer: PointerEvent | null;
  touch: TouchEvent | null;
}

const TYPES = ['pointerdown', 'pointerup', 'pointercancel', 'touchstart', 'touchend', 'touchcancel'];

/**
 * Gives every scroll view of the app its scroll behaviour (`qm-scroll-behavior`). Its code loads
 * at the first press or touch, and takes over that press if it is still held; so no page waits
 * for it, and a page nobody touches never fetches it. Returns what takes it off again.
 */
export function installScrollBehaviorLater(win: Window = window): () => void {
  const first: FirstPress = { pointer: null, touch: null };
  let loading = false;
  let stopped = false;
  let uninstall = () => {};
  const onEvent = (e: Event) => {
    const kind = e.type.startsWith('pointer') ? 'pointer' : 'touch';
    const down = e.type === 'pointerdown' || e.type === 'touchstart';
    if (kind === 'pointer') first.pointer = down ? (e as PointerEvent) : null;
    else first.touch = down ? (e as TouchEvent) : null;
    if (!down || loading) return;
    loading = true;
    import('./qm-scroll-behavior').then(
      (m) => {
        listen(false);
        if (!stopped) uninstall = m.installQmScrollBehavior(win, first);
      },
      () => listen(false),
    );
  };
  const listen = (on: boolean) =>
    TYPES.forEach((type) =>
      on ? win.addEventListener(type, onEvent, true) : win.removeEventListener(type, onEvent, true),
    );
  listen(true);
  return () => {
    stopped = true;
    listen(false);
    uninstall();
  };
}
