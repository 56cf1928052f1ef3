// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '@mock/db';
import { setMockListRows } from '@mock/db/list-size';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';

setUpTeacherPageTests([], { teacherClient: true });
// Tests pin and withdraw sends and students, so each needs a fresh database; otherwise orders and
// counts would depend on the tests before it.
beforeEach(() => resetMockDb());

/**
 * "total" counts the rows of the whole filtered list, while "datas" holds just the requested page.
 */
type Page = { datas: Record<string, unknown>[]; total: number };

async function gradingPage(page: number, size: number, state?: number): Promise<Page> {
  const query: Record<string, unknown> = { page, size, version: '2.0' };
  // Without a state the parameter is left out altogether, whereas the overview below sends it as
  // an empty text.
  if (state !== undefined) query.state = state;
  const reply = await HttpUtil.get('/boss/homework/grading/list', { queryParams: query });
  return (reply.data as { data: Page }).data;
}

async function overviewPage(sendId: number, page: number, size: number, state = ''): Promise<Page> {
  const reply = await HttpUtil_teacher.get(`/boss/homework/grading/overview/${sendId}`, {
    queryParams: { state, page, size, version: '2.0' },
  });
  return (reply.data as { data: Page }).data;
}

const names = (p: Page, key: string) => p.datas.map((r) => r[key]);

describe('the grading tab with generated sends', () => {
  // With 1000 generated sends the list has 43 + 1000 = 1043 rows. Page 70 of 15 skips 69 × 15 =
  // 1035 and holds the last 8, ending with "Sent Task 1000". Page 2 of 3 holds rows 4 to 6, still
  // seeded names, which shows that generated sends do not push the seeded ones down.
  it.each([
    // rows, page, size, state: total, the last names on that page
    [0, 3, 15, undefined, 43, ['Algebra Practice', '中文閱讀練習']],
    [1000, 70, 15, undefined, 1043, ['Sent Task 999', 'Sent Task 1000']],
    [1000, 2, 3, undefined, 1043, ['Vocabulary Drill', 'Shared Listening', 'Shared Essay']],
    [1000, 23, 15, 3, 343, ['Sent Task 993', 'Sent Task 996', 'Sent Task 999']],
  ])('%i more: page %i of %i (state %s) of %i', async (rows, page, size, state, total, last) => {
    setMockListRows(rows);
    const answer = await gradingPage(page, size, state);
    expect(answer.total).toBe(total);
    expect(names(answer, 'homeworkName').slice(-last.length)).toEqual(last);
  });

  it('lists pinned sends first, each part newest first, and the deleted list by time alone', async () => {
    setMockListRows(1000);
    const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.sendId);
    // Times are compared as text, so this relies on a format whose alphabetical order is also its
    // order in time. The copy matters because sort works in place; equal times pass in either
    // order.
    const newestFirst = (rows: Record<string, unknown>[]) => {
      const times = rows.map((r) => String(r.sendTime));
      expect(times).toEqual([...times].sort().reverse());
    };
    const before = (await gradingPage(1, 30)).datas;
    const pinned = before.filter((r) => r.pin === 1);
    const rest = before.filter((r) => r.pin !== 1);
    expect(pinned.length).toBeGreaterThan(1);
    newestFirst(pinned);
    newestFirst(rest);
    // The oldest generated send, pinned, comes after the newer pinned ones and before the rest.
    const reply = await HttpUtil_teacher.put('/boss/homework/grading/pin/81000', { queryParams: { pin: 1 } });
    expect(reply.data).toMatchObject({ errCode: 200, data: true });
    // Two rows beyond the pinned ones: one for the newly pinned send and one for the first
    // unpinned send after it.
    const after = (await gradingPage(1, pinned.length + 2)).datas;
    expect(ids(after)).toEqual([...ids(pinned), 81000, rest[0].sendId]);
    // Withdrawn, the pinned old send goes by its time among the others.
    await HttpUtil_teacher.put('/boss/homework/sendRecord/81000/cancel');
    // Withdrawing a newer send as well gives the deleted list something that must stand before
    // 81000, so being last there says something about the order.
    await HttpUtil_teacher.put(`/boss/homework/sendRecord/${String(rest[0].sendId)}/cancel`);
    const deleted = await HttpUtil.get('/boss/homework/grading/list', {
      queryParams: { page: 1, size: 50, version: '2.0', cancelled: 2 },
    });
    const gone = (deleted.data as { data: Page }).data.datas;
    expect(ids(gone)).toContain(81000);
    // Still pinned, 81000 would come first if pins counted in the deleted list.
    expect(ids(gone).at(-1)).toBe(81000);
    newestFirst(gone);
  });
});

describe('the grading cards of sends with generated students', () => {
  const statOf = async (sendId: number) =>
    (
      (await HttpUtil_teacher.get(`/boss/homework/grading/stat/${sendId}`, { queryParams: { version: '2.0' } }))
        .data as { data: Record<string, number> }
    ).data;
  const cardOf = async (sendId: number) => {
    // One page of 2000 covers the at most 1043 sends of the tests that use this; the test with
    // 5,000 generated sends has to page for itself.
    const all = await gradingPage(1, 2000);
    return all.datas.find((c) => c.sendId === sendId);
  };

  // One generated student in nine is withdrawn, so these amounts cover none, part of a round of
  // nine, one full round, two rounds and a part, and many. With 1000, send 7001 has 1009 students,
  // 112 of them withdrawn, and its card must show 897.
  it.each([0, 4, 9, 22, 1000])('count %i more students as the send’s own overview does', async (rows) => {
    setMockListRows(rows);
    const card = await cardOf(7001);
    // The overview is asked only now, so the card above was counted before its students were made.
    const stat = await statOf(7001);
    expect(card).toMatchObject({
      studentAmount: stat.total - stat.cancelledCount,
      submitAmount: stat.total - stat.cancelledCount - stat.unsubmittedCount,
      gradeAmount: stat.gradedCount,
    });
  });

  it('follow a student withdrawn in the overview', async () => {
    setMockListRows(20);
    const before = await cardOf(7001);
    const reply = await HttpUtil_teacher.put('/boss/homework/student/700100020/cancel');
    expect(reply.data).toMatchObject({ errCode: 200, data: true });
    expect(await cardOf(7001)).toMatchObject({ studentAmount: Number(before?.studentAmount) - 1 });
  });

  // Building them all would mean 5,000 × 5,000 = 25 million generated students, so the cards'
  // counts have to come without that.
  it('page through 5,000 sends of 5,000 more students each without making every student', async () => {
    setMockListRows(5000);
    const cards: Record<string, unknown>[] = [];
    for (let page = 1; ; page++) {
      const answer = await gradingPage(page, 500);
      cards.push(...answer.datas);
      // A short page ends the loop: 5043 sends fill ten pages of 500 and leave 43 on the eleventh.
      // Had the last page been full, an empty one would follow and stop it.
      if (answer.datas.length < 500) break;
    }
    expect(cards).toHaveLength(5043);
    const card = cards.find((c) => c.sendId === 7001);
    const stat = await statOf(7001);
    expect(card).toMatchObject({ studentAmount: stat.total - stat.cancelledCount });
  });
});

describe('the submission overview with generated students', () => {
  it('lists them after the class, pages them and counts them in every tab', async () => {
    setMockListRows(1000);
    const all = await overviewPage(7001, 1, 2000);
    // Nine seeded students, a thousand generated, one in nine of each withdrawn.
    expect(all.total).toBe(8 + 889);
    expect(names(all, 'studentEnglishName').slice(-2)).toEqual(['Student 999', 'Student 1000']);
    const second = await overviewPage(7001, 2, 100);
    // Page 2 starts at row 101. Eight seeded students come first, so this is the 93rd generated
    // student still listed; 11 of the first 104 are withdrawn, and 104 − 11 = 93.
    expect(names(second, 'studentEnglishName')[0]).toBe('Student 104');
    const stat = await HttpUtil_teacher.get('/boss/homework/grading/stat/7001', {
      queryParams: { version: '2.0' },
    });
    // This total includes withdrawn students, unlike the overview's: 1009 − 112 gives the 897
    // above.
    expect(stat.data).toMatchObject({ data: { total: 1009, cancelledCount: 1 + 111 } });
  });

  it('takes an action on a generated student by its work id', async () => {
    setMockListRows(20);
    const work = (await overviewPage(7001, 1, 100)).datas.find((r) => r.studentEnglishName === 'Student 20');
    // The work id is built from the send id and the student's number: 7001 × 100,000 + 20.
    expect(work?.studentHomeworkId).toBe(700_100_020);
    const reply = await HttpUtil_teacher.put('/boss/homework/student/700100020/cancel');
    expect(reply.data).toMatchObject({ errCode: 200, data: true });
    // Here "cancelled" 1 asks for the withdrawn students, while the grading list above takes 2 for
    // its deleted sends.
    const deleted = await HttpUtil_teacher.get('/boss/homework/grading/overview/7001', {
      queryParams: { state: '', page: 1, size: 100, cancelled: 1, version: '2.0' },
    });
    expect(names((deleted.data as { data: Page }).data, 'studentEnglishName')).toContain('Student 20');
  });
});
