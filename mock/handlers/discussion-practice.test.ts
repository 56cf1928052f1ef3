import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { call, STUDENT, TEACHER } from '@tests/unit-kit/mock-request-test-kit';
import { CONVERSATION, DISCUSSION, handIn, sendToStudent } from '@tests/unit-kit/dialogue-test-kit';
import { HEARD_TURNS, resetDiscussionSwitches } from './discussion-practice';

const result = (id: number) => call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);

function report(hw: { studentHomeworkId: number; homeworkId: number }) {
  const key = bytesToHex(md5(utf8ToBytes(`2001:${hw.homeworkId}:${hw.studentHomeworkId}`)));
  return call(
    'GET',
    `/app/analysis/dse/share/${hw.studentHomeworkId}/report?studentId=2001&homeworkId=${hw.homeworkId}&key=${key}`,
    STUDENT,
  );
}

beforeEach(() => {
  resetMockDb();
  resetDiscussionSwitches();
});

describe('a dialogue task sent during the run', () => {
  it('gives the student the teacher’s material, times and teammates, with their speeds and levels', async () => {
    const hw = await sendToStudent('Road talk', [DISCUSSION]);
    const [c] = hw.contents;
    expect(c).toMatchObject({
      contentType: 112,
      content: DISCUSSION.content,
      detail: DISCUSSION.detail,
      optional: { preparationTime: 60, discussionTime: 90, aiRole: { type: 3, num: 2 } },
    });
    const roles = await call(
      'GET',
      `/app/homework/dse/discussion/${hw.studentHomeworkId}/${c.contentId}/roles?assignType=3&random=1`,
      STUDENT,
    );
    expect(roles.data.map((r: any) => [r.name, r.speed, r.level])).toEqual([
      ['Ben', 1.25, 2],
      ['Amy', 1.0, 4],
    ]);
  });

  it.each([
    ['a group discussion', DISCUSSION, 'discussion', 'discussion', 'discussions'],
    ['a conversation', CONVERSATION, 'interaction', 'chunk', 'interactions'],
  ] as const)(
    '%s: the hand-in reaches the teacher’s grading page, and the marking the student’s report',
    async (_n, content, kind, resultKey, reportKey) => {
      const hw = await sendToStudent(`Road ${kind}`, [content]);
      const id = hw.studentHomeworkId;
      const contentId = hw.contents[0].contentId as number;
      // Before the hand-in the grading page has no answer, and the report no dialogue.
      expect((await result(id)).data.contents[0][resultKey]).toBeUndefined();
      expect((await report(hw)).data.contents[0][reportKey]).toBeUndefined();

      expect((await handIn(kind, id, contentId)).errCode).toBe(200);
      expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(13);
      const overview = await call('GET', `/boss/homework/grading/overview/${hw.homeworkId}?version=2.0&page=1&size=50`, TEACHER);
      const row = (overview.data.datas as any[]).find((w) => w.studentHomeworkId === id);
      expect(row).toMatchObject({ state: 13, submitTime: expect.any(String) });

      const answer = (await result(id)).data.contents[0][resultKey];
      expect(answer.messages.map((m: any) => [m.roleType, m.content])).toEqual([
        [1, 'Who would like to start?'],
        [3, HEARD_TURNS[0]],
      ]);
      expect(answer.messages[1].url).toMatch(/^https:\/\//);
      // The AI marks the teacher's own rows.
      expect(JSON.parse(answer.aiComment).scores).toEqual([
        { name: 'Content', points: '7', score: 4, max_score: 7 },
      ]);

      const comment = JSON.stringify({ comments: 'Well argued.', scores: [{ name: 'Content', points: '7', score: 6 }] });
      const marked = await call('PUT', `/boss/homework/dse/${id}/correct`, TEACHER, {
        version: '2.0',
        score: '6',
        comment: 'Good work.',
        body: JSON.stringify([{ contentId, contentType: content.contentType, commentType: 2, score: 6, comment }]),
      });
      expect(marked.errCode, marked.errMsg).toBe(200);

      const r = (await report(hw)).data;
      expect(r).toMatchObject({ studentHomeworkId: id, studentScore: 6, comment: 'Good work.' });
      expect(r.contents[0][reportKey][0]).toMatchObject({ comment, contentId });
      const paper = await call('GET', `/app/homework/dse/${id}/v2`, STUDENT);
      expect(paper.data.homework.contents[0][resultKey]).toMatchObject({ comment, commentType: 2 });
    },
  );

  it('refuses a report asked for with a wrong key', async () => {
    const hw = await sendToStudent('Road key', [CONVERSATION]);
    const r = await call(
      'GET',
      `/app/analysis/dse/share/${hw.studentHomeworkId}/report?studentId=2001&homeworkId=${hw.homeworkId}&key=nope`,
      STUDENT,
    );
    expect(r.errCode).toBe(403);
  });
});
