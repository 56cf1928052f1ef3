import type { MockDb, ReceivedRequest } from './seed';

/**
 * How many requests the mock keeps for tests to compare with what a function sent. A test reads
 * the few its own calls made (fewer than 30 in every test); a mock left running in a page (a
 * browser test, the benchmark, a development session) would otherwise keep every request of the
 * session.
 */
export const RECEIVED_KEPT = 50;

/** Keeps `rec` as the newest request received, dropping the oldest beyond `RECEIVED_KEPT`. */
export function keepReceived(db: Pick<MockDb, 'received'>, rec: ReceivedRequest): void {
  db.received.push(rec);
  const over = db.received.length - RECEIVED_KEPT;
  if (over > 0) db.received.splice(0, over);
}
