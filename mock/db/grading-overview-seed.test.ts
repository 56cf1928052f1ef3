/*
 * Builds the seeded and generated sends with their student work for one fixed seeding moment, then
 * compares each hand-in time with its send's start and end.
 */
import { describe, expect, it } from 'vitest';
import { instantOf } from './clock';
import { generatedGradingSends, seedGradingSends } from './grading-seed';
import { generatedStudentWork, seedStudentWork } from './grading-overview-seed';

/**
 * A whole minute, because `stamp` drops seconds: seeding at 12:00:30 would put the late hand-in 30
 * seconds off the exact time expected below.
 */
const SEEDED_AT = new Date(2025, 2, 20, 12, 0).getTime();

describe('the seeded hand-ins lie within the days their send ran', () => {
  const sends = [...seedGradingSends(SEEDED_AT), ...generatedGradingSends(3, SEEDED_AT)];
  it.each(sends.map((s) => [s.homeworkName, s] as const))('%s', (_name, send) => {
    // Nine generated students take each template once.
    const work =
      send.sendId > 80_000 ? generatedStudentWork(send.sendId, 9, SEEDED_AT) : seedStudentWork(send.sendId, SEEDED_AT);
    const start = instantOf(send.sendTime);
    const end = send.endTime === null ? Infinity : instantOf(send.endTime);
    const ended = end < SEEDED_AT;
    const times = work.filter((w) => w.submitTime !== null).map((w) => instantOf(w.submitTime!));
    // A send that has ended shows one late hand-in, the day after its end.
    const late = times.filter((t) => t > end);
    expect(late, `sent ${send.sendTime}, due ${send.endTime}`).toEqual(ended ? [end + 86_400_000] : []);
    // While a send is open, the seeding caps its hand-ins, not the later due time.
    const outside = times.filter((t) => t < start || (t > Math.min(end, SEEDED_AT) && !late.includes(t)));
    expect(outside, `sent ${send.sendTime}, due ${send.endTime}`).toEqual([]);
  });
});
