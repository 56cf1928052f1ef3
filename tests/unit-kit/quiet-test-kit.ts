import { lastMockActivity, mockQuiet, openRequests, pause, QUIET_MS } from './mock-activity';
import { DBUtil } from '@/core/db/db-util';

/**
 * Waits until the work a test set off without waiting for it is done: the requests it made are
 * answered, and what it asked of the device's database has run (the database runs one operation
 * of a file after the other, so an operation asked now runs after them), and neither set off more.
 * A test that leaves such work running hands it to the next test, or to the end of the file, when
 * its user or its back end is gone: "database … is closed", "no such table", a request to the
 * real network. `database`: whether the test's work reaches the database at all.
 */
export async function untilQuiet({ database = true }: { database?: boolean } = {}): Promise<void> {
  for (;;) {
    await mockQuiet();
    const seen = lastMockActivity();
    if (database) await DBUtil.getInstance().queryListByHelper('sqlite_master').catch(() => undefined);
    await pause(QUIET_MS);
    if (openRequests() === 0 && lastMockActivity() === seen) return;
  }
}

