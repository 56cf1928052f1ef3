import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/** One listener on observable values (a MobX reaction's disposer, wrapped), disposed once. */
export class ReactionWorker {
  private disposedFlag = false;

  constructor(private readonly stop: () => void) {}

  get disposed(): boolean {
    return this.disposedFlag;
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.stop();
  }
}

/**
 * A grading page's bundle of reactions: `getWorkers` starts them (once, through `init`) and
 * `dispose` stops them all (once).
 */
export abstract class IGetReaction {
  workers: ReactionWorker[] = [];
  private initialized = false;
  private disposedFlag = false;

  /** Creates the workers, which starts them listening. */
  protected abstract getWorkers(): ReactionWorker[];

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  init(): void {
    if (this.initialized) {
      marixLog.d('IGetReaction: already initialized');
      return;
    }
    try {
      this.workers = this.getWorkers();
      this.initialized = true;
    } catch (error) {
      marixLog.e(`IGetReaction.init: ${errorText(error)}`);
    }
  }

  dispose(): void {
    if (this.disposedFlag) {
      marixLog.d('IGetReaction: already disposed');
      return;
    }
    try {
      for (const worker of this.workers) {
        if (worker.disposed) {
          marixLog.d('IGetReaction: worker already disposed');
          continue;
        }
        worker.dispose();
        marixLog.d('IGetReaction: worker disposed');
      }
    } catch (error) {
      marixLog.e(`IGetReaction.dispose: ${errorText(error)}`);
    }
    this.workers = [];
    this.disposedFlag = true;
  }
}
