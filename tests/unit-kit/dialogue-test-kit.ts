/**
 * A dialogue task sent by the demo teacher to 3A in training and handed in by the demo student,
 * straight on the mock back end, for the mock's own tests.
 */
import { expect } from 'vitest';
import { HEARD_TURNS } from '@mock/handlers/discussion-practice';
import { call, STUDENT, TEACHER, sendToClassForm } from './mock-request-test-kit';

export const SCORES = [{ name: 'Content', points: '7' }];

/** A group discussion as the editor writes it: the teacher's two teammates, times in seconds. */
export const DISCUSSION = {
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

export const CONVERSATION = {
  contentId: null,
  content: 'My school',
  detail: 'What do you like most about your school, and why?',
  contentType: 113,
  attachments: [],
  optional: { preparationTime: 0, speakingTime: 60, scores: SCORES },
};

/** The demo teacher makes a task of `details` and sends it to 3A in training; the student's copy. */
export async function sendToStudent(name: string, details: unknown[]) {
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
export async function handIn(kind: 'discussion' | 'interaction', id: number, contentId: number) {
  const base = `/app/homework/dse/${kind}/${id}/${contentId}`;
  const heard = await call('POST', `${base}/asr`, STUDENT, { turn: '0', file: 'x' });
  const messages = [
    { roleType: 1, roleId: 1, roleName: 'Examiner', message: 'Who would like to start?', ossKey: '' },
    { roleType: 3, roleId: null, roleName: '', message: heard.data?.content ?? HEARD_TURNS[0], ossKey: heard.data?.ossKey ?? 'k.mp3' },
  ];
  return call('POST', `${base}/submit`, STUDENT, { messages: JSON.stringify(messages) });
}

