import { Capacitor } from '@capacitor/core';

/** How long the short key-press vibration lasts, in milliseconds. */
export const SHORT_VIBRATION_MS = 15;

type Vibrator = () => void;

function webVibrate(): void {
  // Absent on desktop browsers and iOS, and refused before the first user gesture; a key press
  // without its buzz is fine.
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(SHORT_VIBRATION_MS);
    }
  } catch {
    /* no vibration on this device */
  }
}

/** Android's vibrator through the haptics plugin, loaded on the first key press. */
function nativeVibrate(): void {
  import('@capacitor/haptics')
    .then(({ Haptics: plugin }) => plugin.vibrate({ duration: SHORT_VIBRATION_MS }))
    .catch(() => {
      /* no vibrator: the key press goes on without it */
    });
}

let vibrator: Vibrator | null = null;

/** The device's haptic feedback. */
export const Haptics = {
  /** The platform's standard short vibration of a key press. */
  vibrate(): void {
    (vibrator ??= Capacitor.isNativePlatform() ? nativeVibrate : webVibrate)();
  },

  /** Tests count vibrations with a function of their own (null: the device again). */
  setVibratorForTest(fn: Vibrator | null): void {
    vibrator = fn;
  },
};
