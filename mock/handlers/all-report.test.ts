/*
 * Calls the report endpoints as the demo student through real fetch requests and checks the reply
 * envelope. Reading a task must give its level, comment and sequence number; reporting a played
 * sound must accept an empty content id or one belonging to the task, and refuse the rest.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://localhost/mock-api/v1/app/homework';
const TOKEN = 'demo-student-token';

/**
 * Pass null to send no body, which GET needs because fetch throws on a GET with one. The default
 * empty object still sends an empty form.
 */
async function call(method: string, path: string, form: Record<string, string> | null = {}) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `bearer ${TOKEN}` },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return (await res.json()) as {
    errCode: number;
    data: Record<string, unknown> | null;
    errMsg: string | null;
  };
}

describe('the learning report mock', () => {
  it('answers the teacher comment of a graded task with its level, comment and place among the tasks', async () => {
    const { data } = await call('GET', '/student/766', null);
    expect(data).toMatchObject({
      levelScore: 'B+',
      commentAudio: expect.stringMatching(/^https:.*prompt\.mp3$/),
      comment: expect.stringContaining('lantern'),
    });
    expect(data?.homeworkSeq).toEqual(expect.any(Number));
    // Without a level or a comment, both are empty texts.
    expect((await call('GET', '/student/761', null)).data).toMatchObject({ levelScore: '', comment: '' });
  });

  it.each([
    ['no content named', '766', { contentId: '' }, 200],
    ['a content of the task', '766', { contentId: '7661' }, 200],
    ['a content of another task', '766', { contentId: '7611' }, 404],
    ['no contentId field at all', '766', {}, 400],
    ['another student’s task', '601', { contentId: '' }, 404],
  ])('a played sound: %s -> %i', async (_, id, form, errCode) => {
    // The assertion reads errCode from the JSON body, not the HTTP status.
    expect((await call('POST', `/practice/${id}/play`, form)).errCode).toBe(errCode);
  });
});
