import { reloadForLostCode } from '@/core/session/code-reload-return';
import { CodeLoadError } from '@/nav/retryable-lazy';

/** The browser's own word on the network; without a browser, online. */
export function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * After the person's press, a reload for code that only a new document can bring; a press that
 * the browser says is made offline asks nobody. True when the page is going.
 */
export function reloadForPress(error: unknown): Promise<boolean> {
  if (!browserOnline()) return Promise.resolve(false);
  return reloadForLostCode(error instanceof CodeLoadError ? error : new CodeLoadError(error), {
    byPerson: true,
  });
}
