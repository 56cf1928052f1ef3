/*
 * Checks the student's task list at two levels. `pageOf` is called directly on small hand-made
 * lists, and its merge must give the same page and total as a plain filter, sort and slice of both
 * lists together. The submitted list is then fetched through its endpoint to check how its day
 * groups are formed and ordered.
 */
import { describe, expect, it } from 'vitest';
import { wireTimeOrder } from '../db/clock';
import type { MockStudentHomework } from '../db/student-seed';
import { pageOf } from './student-task-list';

const hw = (id: number, sendTime: string, listed = true) =>
  ({ id, sendTime, listed }) as unknown as MockStudentHomework & { listed: boolean };
const isListed = (h: MockStudentHomework) => (h as unknown as { listed: boolean }).listed;

// Seeded tasks share a sending with generated ones and with each other; some are not listed.
const seeded = [
  hw(1, '2020-01-01 08:00:00'),
  hw(2, '2019-12-30 08:00:00', false),
  hw(3, '2019-12-31 08:00:00'),
  hw(4, '2020-01-01 08:00:00'),
];
const generated = [
  hw(10, '2020-01-01 08:00:00'),
  hw(11, '2019-12-31 08:00:00', false),
  hw(12, '2019-12-30 08:00:00'),
  hw(13, '2019-12-29 08:00:00'),
];

/** The order of the two lists put together, filtered and sorted whole. */
function naive(oldestFirst: boolean) {
  // Seeded tasks go first because the sort is stable: at equal times they stay ahead of generated
  // ones, as in the merge. Newest first gives 1, 4, 10, 3, 12, 13, so the page from 2 to 4 holds
  // 10 and 3.
  const list = [...seeded, ...generated].filter(isListed);
  return list.sort((a, b) =>
    oldestFirst ? wireTimeOrder(a.sendTime, b.sendTime) : wireTimeOrder(b.sendTime, a.sendTime),
  );
}

describe('a page of the student task list', () => {
  it.each([
    { oldestFirst: false, from: 0, to: 20 },
    { oldestFirst: true, from: 0, to: 20 },
    { oldestFirst: false, from: 2, to: 4 },
    { oldestFirst: true, from: 1, to: 3 },
    { oldestFirst: true, from: 6, to: 8 },
    { oldestFirst: false, from: 20, to: 40 },
  ])('is the whole list sorted and cut: %o', ({ oldestFirst, from, to }) => {
    const whole = naive(oldestFirst);
    // The seeded list goes in filtered but the generated one whole, since `pageOf` applies
    // `listed` to generated tasks only.
    const page = pageOf(seeded.filter(isListed), generated, isListed, oldestFirst, from, to);
    expect(page.items.map((h) => h.id)).toEqual(whole.slice(from, to).map((h) => h.id));
    expect(page.total).toBe(whole.length);
  });

  it('follows a generated task leaving the list', () => {
    const list = [hw(20, '2020-01-02 08:00:00'), hw(21, '2020-01-01 08:00:00')];
    expect(pageOf([], list, isListed, false, 0, 20).total).toBe(2);
    // The call above has cached this array's sorted order, so the change can only show because
    // `listed` is asked again on each call.
    (list[0] as unknown as { listed: boolean }).listed = false;
    expect(pageOf([], list, isListed, false, 0, 20).items.map((h) => h.id)).toEqual([21]);
  });
});

describe("the student's submitted list", () => {
  it('lists its days of hand-in once each, the latest first, each holding the work handed in that day', async () => {
    const r = await fetch(
      'https://api.quenmarix.test/v1/app/homework/student/v2?page=1&size=100&type=0&state=completed',
      { headers: { Authorization: 'bearer demo-student-token' } },
    );
    const groups = ((await r.json()) as { data: { datas: { year: string; studentHomeworks: any[] }[] } }).data
      .datas;
    const days = groups.map((g) => [
      g.year,
      ...new Set(g.studentHomeworks.map((h) => String(h.submitTime ?? h.createTime).slice(0, 10))),
    ]);
    // One day per group, the group's year that day's.
    for (const [year, ...day] of days) {
      expect(day).toHaveLength(1);
      expect(day[0]!.slice(0, 4)).toBe(year);
    }
    const order = days.map(([, day]) => day!);
    expect(order.length).toBeGreaterThan(3);
    // Dates written year first sort as text in time order. The Set drops repeats, so a day split
    // over two groups would make the lengths differ.
    expect(order).toEqual([...new Set(order)].sort().reverse());
  });
});
