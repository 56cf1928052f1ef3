/**
 * The mock back end's clock. Whatever the mock stamps or compares with the present reads
 * `mockNow()`: the page's own clock (which a browser test may move with `page.clock`, a unit test
 * with fake timers), unless a replay sets the instant a journaled request was first answered at,
 * so that every page of a shared school stamps and decides that request alike.
 *
 * Times go out in the back end's wire form, "yyyy-MM-dd HH:mm:ss", without a zone: the app
 * reads such a text as the device's local time and writes the send times it picks that way, so
 * the mock, which runs on the same device, keeps its wall clock (a back end in the school's zone).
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

/** The wire text of an instant, in the device's local time. */
export function wireTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * The instant of a wire time text: local time without a zone, or the zone it names; NaN for a
 * text that is none.
 */
export function instantOf(time: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    time.trim(),
  );
  if (!m) return NaN;
  if (m[7] !== undefined) return Date.parse(time.trim().replace(' ', 'T'));
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Where a send stands at `now`: before its start, between start and end, or past its end. */
export type SendPhase = 'scheduled' | 'open' | 'ended';

export function sendPhase(now: number, startTime: string, endTime: string | null): SendPhase {
  if (now < instantOf(startTime)) return 'scheduled';
  const end = endTime === null ? NaN : instantOf(endTime);
  return now > end ? 'ended' : 'open';
}

/**
 * The order of two wire times: their text order, since the form is fixed and zero-padded. Long
 * lists sort by it; a collator would cost them a great deal more for the same order.
 */
export function wireTimeOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
