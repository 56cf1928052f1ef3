import { marixLog } from '@/platform/log/logger';

type ActiveListener = (id: string | null) => void;

/**
 * Lets one grading audio player play at a time: a player that starts announces its id, and every
 * other player hears an id that is not its own and pauses. Events reach the listeners after the
 * current step, as a broadcast stream's do.
 */
export class AudioPlayerManager {
  private static instanceValue: AudioPlayerManager | null = null;

  static get instance(): AudioPlayerManager {
    AudioPlayerManager.instanceValue ??= new AudioPlayerManager();
    return AudioPlayerManager.instanceValue;
  }

  private activePlayerId: string | null = null;
  private readonly listeners = new Set<ActiveListener>();
  private readonly completionListeners = new Set<(id: string) => void>();

  get activeId(): string | null {
    return this.activePlayerId;
  }

  /** Hears the id of each player that becomes active, and none when the active one finished. */
  listenActivePlayer(listener: ActiveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears the id of the active player each time it plays to its end. */
  listenCompletion(listener: (id: string) => void): () => void {
    this.completionListeners.add(listener);
    return () => this.completionListeners.delete(listener);
  }

  setActivePlayer(id: string): void {
    if (id === this.activePlayerId) return;
    this.activePlayerId = id;
    this.emit(id);
  }

  notifyPlayerCompletion(id: string): void {
    marixLog.d(`Player ${id} completed`);
    if (id !== this.activePlayerId) return;
    const targets = [...this.completionListeners];
    queueMicrotask(() => {
      for (const l of targets) if (this.completionListeners.has(l)) l(id);
    });
    this.activePlayerId = null;
    this.emit(null);
  }

  private emit(id: string | null): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) if (this.listeners.has(l)) l(id);
    });
  }
}
