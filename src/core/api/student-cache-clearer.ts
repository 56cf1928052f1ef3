import { Logger } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

const log = new Logger('logout');

/**
 * Empties the teacher's copy of the school's students. That copy is read into the teacher's
 * records, a layer above this one, so the app hands the step in at its start
 * (`setStudentCacheClearer`), whichever side is opened after; until then the log-out says so and
 * goes on. It lives apart from the log-out so that the start carries none of the log-out's code.
 */
let clearStudentCache: (() => Promise<void>) | null = null;

export function setStudentCacheClearer(clear: (() => Promise<void>) | null): void {
  clearStudentCache = clear;
}

/** Starts emptying the copy without waiting; a failure is logged. */
export function startClearingStudentCache(): void {
  if (!clearStudentCache) {
    log.e('student cache failed: no clearer installed');
    return;
  }
  clearStudentCache().catch((error: unknown) => log.e('student cache failed:', errorText(error)));
}
