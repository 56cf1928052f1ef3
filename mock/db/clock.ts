/**
 * The mock back end's clock. Whatever the mock stamps or compares with the present reads
 * `mockNow()`: the page's own clock (which a browser test may move with `page.clock`, a unit test
 * with fake timers), unless a replay sets the instant a journaled request was first answered at,
 * so that every page of a shared school stamps and decides that request alike.
 *
 * Times go out in the back end's wire form, "yyyy-MM-dd HH:mm:ss", written in UTC.
 */

let replayInstant: number | null = null;

export function mockNow(): number {
  return replayInstant ?? Date.now();
}

/**
 * Runs `answer` with the mock's clock standing at `at`, the instant the request was first made.
 * Replays run one at a time, so one instant is enough.
 */
export async function atMockInstant<T>(at: number, answer: () => Promise<T>): Promise<T> {
  const before = replayInstant;
  replayInstant = at;
  try {
    return await answer();
  } finally {
    replayInstant = before;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The wire text of an instant, in UTC. */
export function wireTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The instant of a wire time text (UTC, without a zone); NaN for a text that is none. */
export function instantOf(time: string): number {
  return Date.parse(`${time.replace(' ', 'T')}Z`);
}

/** Where a send stands at `now`: before its start, between start and end, or past its end. */
export type SendPhase = 'scheduled' | 'open' | 'ended';

export function sendPhase(now: number, startTime: string, endTime: string | null): SendPhase {
  if (now < instantOf(startTime)) return 'scheduled';
  const end = endTime === null ? NaN : instantOf(endTime);
  return now > end ? 'ended' : 'open';
}
