/**
 * Lets a page pause a player it does not own: the player stores its pause here, and takes it
 * back only while it is still its own (another player may have registered since).
 */
export class AudioListeningController {
  private pause: (() => void) | null = null;

  /** Registers a player's pause, replacing any other. */
  attach(pause: () => void): void {
    this.pause = pause;
  }

  /** Forgets the pause when it is still the one given. */
  detach(pause: () => void): void {
    if (this.pause === pause) this.pause = null;
  }

  /** Pauses the registered player; nothing without one. */
  pauseAudio(): void {
    this.pause?.();
  }
}
