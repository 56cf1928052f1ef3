import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

/**
 * A job's place in the registry. Cancelling only marks it: the work behind it goes on, and its
 * result is dropped when it arrives.
 */
class CancelableOperation {
  private state: 'running' | 'completed' | 'failed' | 'cancelled' = 'running';

  get isCancelled(): boolean {
    return this.state === 'cancelled';
  }

  complete(): void {
    if (this.state === 'running') this.state = 'completed';
  }

  fail(): void {
    if (this.state === 'running') this.state = 'failed';
  }

  /** Completes once the cancellation has been taken into account. */
  cancel(): Promise<void> {
    if (this.state === 'running') this.state = 'cancelled';
    return Promise.resolve();
  }
}

const operations = new Map<string, CancelableOperation>();

function unregister(name: string, op: CancelableOperation): void {
  // A newer job of the same name may hold the name by now; it must stay registered so that
  // it can still be superseded or cancelled.
  if (operations.get(name) === op) operations.delete(name);
}

/**
 * Runs jobs under a name so that a newer job of that name supersedes the older one: the older
 * call then returns null when its job ends. Jobs of different names run side by side.
 */
export const RequestManager = {
  /** The job's result; null when the job was superseded, cancelled or failed. */
  async fetch<T>(job: () => Promise<T>, name: string): Promise<T | null> {
    const previous = operations.get(name);
    const op = new CancelableOperation();
    // Registered before waiting, so that a third call made meanwhile supersedes this one.
    operations.set(name, op);
    if (previous) await previous.cancel();
    try {
      const result = await job();
      const cancelled = op.isCancelled;
      op.complete();
      unregister(name, op);
      return cancelled ? null : result;
    } catch (error) {
      op.fail();
      unregister(name, op);
      devLog('RequestManager', `job "${name}" failed:`, errorText(error));
      return null;
    }
  },

  /** Cancels every registered job without waiting; their calls return null when they end. */
  cancelAll(): void {
    for (const op of operations.values()) void op.cancel();
    operations.clear();
  },

  /** The names of jobs still running (tests and diagnostics). */
  get runningNames(): string[] {
    return [...operations.keys()];
  },
};
