// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '@mock/db';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { FormBody } from '@/core/http/form-body';
import { GradeTaskApi } from '@/teacher/grade-task-page/api/grade-task-api';
import { markingHistoryUrl, TaskAccessApi } from '@/teacher/kit/task-access';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { overviewListRepliesWaiting, overviewListReply } from './grading-overview';

setUpTeacherPageTests([], { teacherClient: true });
// The tests mark work in place, so each one needs a fresh mock db for the expected names and
// scores to hold.
beforeEach(() => resetMockDb());

describe('marking history of the mock', () => {
  it('gives three teachers for work handed in, the owner among them, and none for work never handed in', async () => {
    const handedIn = (await TaskAccessApi.getMarkingHistory(701001))!;
    // Work id 701001 is 7001 * 100 + 1. The owner 1001 takes the second entry, and the first falls
    // to 1002, which `historyOf` replaces with 1005 only when 1002 is the owner. The times go by
    // position in the list.
    expect(handedIn.map((h) => [h.teacherId, h.teacherName, h.action, h.createTime])).toEqual([
      [1002, 'Mr Wong', '1,3', '2024-03-05 14:07:00'],
      [1001, 'Ms Chan', '3,4', '2024-03-05 15:20:00'],
      [1005, 'Ms Lee', '2', '2024-03-06 09:02:00'],
    ]);
    // Returned work ends with its return; David Ho never handed his in.
    expect((await TaskAccessApi.getMarkingHistory(701008))!.at(-1)?.action).toBe('12');
    // `historyOf` gives an empty list only when `submitTime` is null and `returnNum` is 0.
    // Returned work also has a null `submitTime`, and its `returnNum` is what keeps its history.
    expect(await TaskAccessApi.getMarkingHistory(701004)).toEqual([]);
  });

  it('answers a viewer too, and nobody without access to the task', async () => {
    // 7006 is shared with the demo teacher as viewer; 7007's access has been removed.
    expect(await TaskAccessApi.getMarkingHistory(700601)).toHaveLength(3);
    // Calls through the client directly to read the whole envelope: the refusal is an `errCode` in
    // the body with null data.
    const refused = await HttpUtil_teacher.get(markingHistoryUrl(700701), {
      queryParams: { page: 1, size: 100 },
    });
    expect(refused.data).toMatchObject({ errCode: 403, data: null });
  });
});

describe('the quiz marking and feedback of a whole send', () => {
  // Joins name and score, so a missing score reads "null" in the expected lists.
  const tab = async (state: string) => {
    const reply = await HttpUtil_teacher.get('/boss/homework/grading/overview/7001', {
      queryParams: { state, page: 1, size: 50, version: '2.0' },
    });
    const datas = (reply.data as { data: { datas: Record<string, unknown>[] } }).data.datas;
    return datas.map((r) => `${String(r.studentEnglishName)} ${String(r.score)}`);
  };

  it('marks every handed-in copy, then sends the feedback of every copy marked for good', async () => {
    expect(await tab('tograde')).toEqual(['Amy Chan 18', 'Eva Lam null']);
    expect(await tab('sendfeedback')).toEqual(['Ben Lee 22']);
    // Sending first leaves the draft of Cindy Wong and the unmarked work of Amy Chan unsent.
    expect((await GradeTaskApi.quizAction(7001, 'sendFeedback', null)).data).toMatchObject({ errCode: 200 });
    // `sendFeedback` sets `isSend` only on work that is marked and not a draft, so Ben Lee is
    // still the only one here.
    expect(await tab('sendfeedback')).toEqual(['Ben Lee 22']);

    // The mark action takes states 1, 2 and 13 and skips work already sent. Eva Lam's state 111 is
    // left out, and Cindy Wong's 15 comes from `draftScore ?? score`.
    expect((await GradeTaskApi.quizAction(7001, 'mark', null)).data).toMatchObject({ errCode: 200 });
    // Work under automatic marking stays to mark; a draft is marked with its draft score.
    expect(await tab('tograde')).toEqual(['Eva Lam null']);
    expect(await tab('graded')).toEqual(['Amy Chan 18', 'Ben Lee 22', 'Cindy Wong 15']);

    // Marking does not touch `isSend`, so the newly marked copies need this second call to reach
    // the feedback tab.
    expect((await GradeTaskApi.quizAction(7001, 'sendFeedback', null)).data).toMatchObject({ errCode: 200 });
    expect(await tab('sendfeedback')).toEqual(['Amy Chan 18', 'Ben Lee 22', 'Cindy Wong 15']);
  });

});

describe('a mathematics send', () => {
  const rows = async () => {
    const reply = await HttpUtil_teacher.get('/boss/homework/grading/overview/7050', {
      queryParams: { state: '', page: 1, size: 50, version: '2.0' },
    });
    expect(reply.data).toMatchObject({ errCode: 200 });
    return (reply.data as { data: { datas: Record<string, unknown>[] } }).data.datas;
  };
  // The work id goes in both the path and the query.
  const paper = async (id: number) =>
    ((await HttpUtil_teacher.get(`/boss/homework/dse/${id}/result`, { queryParams: { studentHomeworkId: id } })).data as {
      data: { studentScore: number; totalScore: number };
    }).data;

  it('shows one score and one full mark in the overview, on the paper and after the marking', async () => {
    const before = await rows();
    for (const id of [705001, 705002, 705003]) {
      const row = before.find((r) => r.studentHomeworkId === id)!;
      const p = await paper(id);
      // The student's name is the assertion's message, so a failure in the loop tells whose
      // figures differ.
      expect([row.score, row.totalScore], String(row.studentEnglishName)).toEqual([p.studentScore, p.totalScore]);
    }
    // Work not handed in has no score, but the same full mark.
    const notIn = before.find((r) => r.studentHomeworkId === 705004)!;
    expect([notIn.score, notIn.totalScore]).toEqual([null, (await paper(705001)).totalScore]);

    const { studentScore, totalScore } = await paper(705001);
    // The score travels as text with one decimal, so the comparison after the marking holds only
    // for a `studentScore` of at most one decimal.
    const marked = await HttpUtil_teacher.put('/boss/homework/dse/705001/correct', {
      data: new FormBody({ body: '[]', score: studentScore.toFixed(1) }),
    });
    expect(marked.data).toMatchObject({ errCode: 200 });
    const after = (await rows()).find((r) => r.studentHomeworkId === 705001)!;
    expect([after.score, after.totalScore]).toEqual([studentScore, totalScore]);
  });
});

describe("the overview list's reply written before its request", () => {
  // Page, size and state must match those `tab` asks with, since `listKey` is built from them;
  // otherwise the kept reply is not found.
  const address = (send: number, state: string) =>
    `/mock-api/boss/homework/grading/overview/${send}?state=${state}&page=1&size=50&version=2.0`;
  const tab = async (send: number, state: string) => {
    const reply = await HttpUtil_teacher.get(`/boss/homework/grading/overview/${send}`, {
      queryParams: { state, page: 1, size: 50, version: '2.0' },
    });
    const body = reply.data as { errCode: number; data: { datas: Record<string, unknown>[] } | null };
    // Gives the names on success and the bare `errCode` on refusal, so one helper serves both
    // kinds of expectation.
    return body.errCode === 200 ? body.data!.datas.map((r) => String(r.studentEnglishName)) : body.errCode;
  };

  it('answers the one request of its own address that follows, as written then; later ones are written afresh', async () => {
    const written = JSON.parse(overviewListReply(address(7001, 'tograde'), true)) as { data: { datas: unknown[] } };
    expect(written.data.datas).toHaveLength(2);
    await GradeTaskApi.quizAction(7001, 'mark', null);
    // Amy Chan is already marked by now; she still shows because the bytes kept before the marking
    // are served.
    expect(await tab(7001, 'tograde')).toEqual(['Amy Chan', 'Eva Lam']);
    expect(overviewListRepliesWaiting()).toBe(0);
    expect(await tab(7001, 'tograde')).toEqual(['Eva Lam']);
  });

  it('is dropped by a list request of another address, kept only when asked, and still checks the caller', async () => {
    overviewListReply(address(7001, 'tograde'), true);
    await tab(7001, 'graded');
    // Any list request that passes the access and query checks clears the whole map, whether or
    // not its own key was there.
    expect(overviewListRepliesWaiting()).toBe(0);
    overviewListReply(address(7001, ''), false);
    expect(overviewListRepliesWaiting()).toBe(0);
    // 7007's access has been removed from the demo teacher.
    overviewListReply(address(7007, ''), true);
    // `sendOf` refuses before the map is looked at, so the kept reply is neither served nor
    // cleared by this call.
    expect(await tab(7007, '')).toBe(403);
    // The unknown send throws before the query is parsed, so the missing page and size play no
    // part.
    expect(() => overviewListReply('/mock-api/boss/homework/grading/overview/1?state=', true)).toThrow(/no grading send/);
  });
});
