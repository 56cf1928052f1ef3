import { server } from '@mock/node';
import { DBUtil } from '@/core/db/db-util';

// Taken before any test can install fake timers: the waits below need real ones.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Requests the mock has taken and not answered yet, and when one last started or ended. */
const open = new Set<string>();
let lastActivity = 0;
server.events.on('request:start', ({ requestId }) => {
  open.add(requestId);
  lastActivity = Date.now();
});
server.events.on('request:end', ({ requestId }) => {
  open.delete(requestId);
  lastActivity = Date.now();
});

/** How long no request may start or end for the back end to count as quiet. */
const QUIET_MS = 50;

async function requestsQuiet(): Promise<void> {
  while (open.size > 0 || Date.now() - lastActivity < QUIET_MS) await pause(10);
}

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
    await requestsQuiet();
    const seen = lastActivity;
    if (database) await DBUtil.getInstance().queryListByHelper('sqlite_master').catch(() => undefined);
    await pause(QUIET_MS);
    if (open.size === 0 && lastActivity === seen) return;
  }
}

