/**
 * The device's media volume, from 0 (muted) to 1, and its changes. A browser does not tell a page
 * the system volume, so the web layer reports it as unknown and hears no change; a native layer
 * may report both.
 */
export interface MediaVolume {
  /** The media volume now; null where the platform does not tell it. */
  current(): Promise<number | null>;
  /** Follows the volume's changes; gives the function that stops following. */
  watch(listener: (volume: number) => void): () => void;
}

/** The browser's answer: the volume is unknown and never reported to change. */
export class WebMediaVolume implements MediaVolume {
  current(): Promise<number | null> {
    return Promise.resolve(null);
  }

  watch(): () => void {
    return () => {};
  }
}
