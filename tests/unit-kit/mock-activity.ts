import { server } from '@mock/node';

// Taken before any test can install fake timers: the waits on the mock need real ones.
const realSetTimeout = globalThis.setTimeout;
export const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** How long no request may start or end for the back end to count as quiet. */
export const QUIET_MS = 50;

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

export const openRequests = (): number => open.size;
export const lastMockActivity = (): number => lastActivity;

/**
 * Waits, at most `limitMs`, until every request the mock took is answered and none has started
 * or ended for a moment: an answer often sets off another request (the error report).
 */
export async function mockQuiet(limitMs = Number.POSITIVE_INFINITY): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end && (open.size > 0 || Date.now() - lastActivity < QUIET_MS)) await pause(10);
}
