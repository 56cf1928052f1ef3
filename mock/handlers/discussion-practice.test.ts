import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { call, STUDENT, TEACHER, sendToClassForm } from '@tests/unit-kit/mock-request-test-kit';
import { HEARD_TURNS, resetDiscussionSwitches } from './discussion-practice';

const SCORES = [{ name: 'Content', points: '7' }];

/** A group discussion as the editor writes it: the teacher's two teammates, times in seconds. */
const DISCUSSION = {
  contentId: null,
  detail: 'Traffic in the city centre is heavy.',
  content: 'Should the city centre ban cars?',
  contentType: 112,
  attachments: [],
  optional: {
    aiRole: { type: 3, num: 2, teammates: [{ roleId: 802, speed: 1.25, level: 2 }, { roleId: 801, speed: 1.0, level: 4 }] },
    preparationTime: 60,
    discussionTime: 90,
    schemeName: 'Mine',
    scores: SCORES,
  },
};

const CONVERSATION = {
  contentId: null,
  content: 'My school',
  detail: 'What do you like most about your school, and why?',
  contentType: 113,
  attachments: [],
  optional: { preparationTime: 0, speakingTime: 60, scores: SCORES },
};

/** The demo teacher makes a task of `details` and sends it to 3A in training; the student's copy. */
async function sendToStudent(name: string, details: unknown[]) {
  const made = await call('POST', '/boss/homework/dse', TEACHER, {
    name,
    gradeId: '9',
    introduction: '',
    coverUrl: '',
    levelScores: '',
    commentType: '2',
    taskSubject: 'en',
    details: JSON.stringify(details),
  });
  expect(made.errCode, made.errMsg).toBe(200);
  const sent = await call('POST', '/boss/homework/class', TEACHER, sendToClassForm(made.data.id, { taskMode: '1' }));
  expect(sent.errCode, sent.errMsg).toBe(200);
  const r = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
  const all = (r.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
  const hw = all.find((h) => h.name === name) as { studentHomeworkId: number; homeworkId: number };
  const paper = await call('GET', `/app/homework/dse/${hw.studentHomeworkId}/v2`, STUDENT);
  return { ...hw, contents: paper.data.homework.contents as any[] };
}

/** One recorded turn of the student after the examiner's, recognised and handed in. */
async function handIn(kind: 'discussion' | 'interaction', id: number, contentId: number) {
  const base = `/app/homework/dse/${kind}/${id}/${contentId}`;
  const heard = await call('POST', `${base}/asr`, STUDENT, { turn: '0', file: 'x' });
  const messages = [
    { roleType: 1, roleId: 1, roleName: 'Examiner', message: 'Who would like to start?', ossKey: '' },
    { roleType: 3, roleId: null, roleName: '', message: heard.data?.content ?? HEARD_TURNS[0], ossKey: heard.data?.ossKey ?? 'k.mp3' },
  ];
  return call('POST', `${base}/submit`, STUDENT, { messages: JSON.stringify(messages) });
}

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
