import { KEYBOARD_THRESHOLD, keyboardInset } from './qm-keyboard-detection-view';

type Listener = () => void;

/**
 * Calls `listener` each time the on-screen keyboard goes from shown to hidden (the system hid
 * it, or the user pressed its hide key). A keyboard that was never shown is never reported
 * hidden, so windows without one (desktop browsers) report nothing. Returns the unsubscribe.
 */
export function onKeyboardHidden(listener: Listener, win: Window = window): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => {};
  let shown = keyboardInset(win) > KEYBOARD_THRESHOLD;
  const onChange = () => {
    const inset = keyboardInset(win);
    if (inset > KEYBOARD_THRESHOLD) shown = true;
    else if (inset < KEYBOARD_THRESHOLD && shown) {
      shown = false;
      listener();
    }
  };
  viewport.addEventListener('resize', onChange);
  win.addEventListener('resize', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    win.removeEventListener('resize', onChange);
  };
}
