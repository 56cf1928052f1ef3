/**
 * Requests straight to the mock back end for the mock's own tests: the demo accounts' tokens, a
 * form request with its envelope, the wire time the app writes, and the send form of a task to 3A.
 */
import { wireTime } from '@mock/db/clock';

export const BASE = 'https://api.quenmarix.test/v1';
export const TEACHER = 'demo-teacher-token';
export const STUDENT = 'demo-student-token';

export type Envelope = { errCode: number; errMsg: string; data: any };

export async function call(
  method: string,
  path: string,
  token: string,
  form?: Record<string, string>,
): Promise<Envelope> {
  const r = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      Authorization: `bearer ${token}`,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return (await r.json()) as Envelope;
}

/** The wire time (the device's wall clock, as the app writes it) `offsetHours` from now. */
export const wallClock = (offsetHours: number) => wireTime(Date.now() + offsetHours * 3_600_000);

/** The form that sends task `homeworkId` to the whole of 3A, open from an hour ago for a day. */
export function sendToClassForm(homeworkId: number | string, over: Record<string, string> = {}) {
  return {
    classIds: JSON.stringify([{ classId: 12, studentIds: '' }]),
    homeworkId: String(homeworkId),
    startTime: wallClock(-1),
    endTime: wallClock(24),
    overtime: '1',
    taskMode: '2',
    phonation: '1',
    scoreCriteria: '3',
    showRank: '0',
    showLevel: '2',
    send: '2',
    commentType: '2',
    skipGrammar: '2',
    showSample: '1',
    showBetter: '1',
    feedbackMode: '0',
    focusGrammar: '101,118',
    showComment: '1',
    showScore: '1',
    showTip: '1',
    ...over,
  };
}
