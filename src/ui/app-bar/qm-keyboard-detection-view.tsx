import { useEffect, useRef, type ReactNode } from 'react';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';

/** A covered bottom band above this height is the on-screen keyboard. */
export const KEYBOARD_THRESHOLD = 150;

export interface KeyboardCallbacks {
  onKeyboardShow?: (height: number) => void;
  onKeyboardHide?: (height: number) => void;
}

/** Reports one reading of the covered height: above the threshold shown, below it hidden, at it neither. */
export function reportKeyboardInset(height: number, callbacks: KeyboardCallbacks): void {
  if (height > KEYBOARD_THRESHOLD) callbacks.onKeyboardShow?.(height);
  else if (height < KEYBOARD_THRESHOLD) callbacks.onKeyboardHide?.(height);
}

/**
 * The bottom band of the window that the visual viewport does not show: the keyboard's height.
 * In the Android app the whole web view shrinks instead, and the platform reports the height.
 */
export function keyboardInset(win: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const reported = nativeKeyboardHeight.current();
  if (reported !== null) return reported;
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, win.innerHeight - vv.height - vv.offsetTop);
}

/**
 * Shows its child unchanged and reports the on-screen keyboard at every change of the window's
 * metrics, so the callbacks run repeatedly while the keyboard slides in or out.
 */
export function QmKeyboardDetectionView({
  children,
  onKeyboardShow,
  onKeyboardHide,
}: KeyboardCallbacks & { children: ReactNode }) {
  const callbacks = useRef<KeyboardCallbacks>({ onKeyboardShow, onKeyboardHide });
  useEffect(() => {
    callbacks.current = { onKeyboardShow, onKeyboardHide };
  });

  useEffect(() => {
    const onChange = () => reportKeyboardInset(keyboardInset(), callbacks.current);
    const vv = window.visualViewport;
    window.addEventListener('resize', onChange);
    vv?.addEventListener('resize', onChange);
    vv?.addEventListener('scroll', onChange);
    const stopNative = nativeKeyboardHeight.subscribe(onChange);
    return () => {
      stopNative();
      window.removeEventListener('resize', onChange);
      vv?.removeEventListener('resize', onChange);
      vv?.removeEventListener('scroll', onChange);
    };
  }, []);

  return <>{children}</>;
}
