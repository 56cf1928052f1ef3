/*
 * Requests the report endpoints over fetch, as a client would: the JSON ones under one base
 * address and the web page on the report host. Access is probed with two tokens, the demo
 * student's and one registered for student 2002 before each test. The web page tests write a score
 * and a comment into the shared database first and then look for them in the HTML.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { MOCK_REPORT_SERVER } from './report-server';

const BASE = 'http://localhost/mock-api/v1';
/**
 * Order matters: student, homework, student homework. For the seeded report the hashed text is
 * "2001:3703:703".
 */
const key = (s: number, h: number, shw: number) => bytesToHex(md5(utf8ToBytes(`${s}:${h}:${shw}`)));

/**
 * The HTTP status is not looked at, since the verdict the tests need is the `errCode` inside the
 * JSON body.
 */
async function get(path: string, token: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${BASE}${path}`, { headers: { Authorization: `bearer ${token}`, ...headers } });
  return (await res.json()) as { errCode: number; data: Record<string, unknown> | null };
}

beforeEach(() => db.tokens.set('other-student-token', 2002));

describe('the learning-report handlers', () => {
  it('give the seeded mathematics report to its own student, the score as a text', async () => {
    const reply = await get('/python/api/v1/math/report?student_homework_id=531', 'demo-student-token', {
      userId: '2001',
    });
    expect(reply.errCode).toBe(200);
    expect(reply.data).toMatchObject({ homeworkTitle: 'Maths paper: algebra', studentScore: '87.5' });
  });

  it.each([
    ['en', 'Lee Ka Ho'],
    ['tw', '李家豪'],
    ['zh', '李家豪'],
  ])('name the student in the "%s" mathematics report as the report heads do: %s', async (language, name) => {
    const reply = await get('/python/api/v1/math/report?student_homework_id=531', 'demo-student-token', {
      language,
    });
    expect(reply.data?.studentName).toBe(name);
    // Ties the literal names in the table to the seeded profile: "en" takes the English name, and
    // the other two languages share the Chinese one.
    const profile = db.student.profiles.get(2001)!;
    expect(name).toBe(language === 'en' ? profile.englishName : profile.name);
  });

  it.each([
    ['naming the owner in "userId"', { userId: '2001' }],
    ['without "userId"', {}],
  ])("refuse another student's mathematics report %s: the token decides", async (_name, headers) => {
    const reply = await get(
      '/python/api/v1/math/report?student_homework_id=531',
      'other-student-token',
      headers,
    );
    expect(reply.errCode).toBe(404);
    expect(reply.data).toBeNull();
  });

  // Each refusal breaks one thing. The second row's key was made for work 704, giving 403. The
  // third row's key fits its ids, but the token belongs to 2001, so it is 403 too. The fourth
  // row's key also fits, but work 703 belongs to homework 3703, giving 400.
  it.each<[string, string, number]>([
    ['the owner with the right key', `studentId=2001&homeworkId=3703&key=${key(2001, 3703, 703)}`, 200],
    ['a key of other ids', `studentId=2001&homeworkId=3703&key=${key(2001, 3703, 704)}`, 403],
    ['another student id', `studentId=2002&homeworkId=3703&key=${key(2002, 3703, 703)}`, 403],
    ['another homework id', `studentId=2001&homeworkId=3704&key=${key(2001, 3704, 703)}`, 400],
  ])('answer the speaking report for %s with %i', async (_name, query, errCode) => {
    const reply = await get(`/app/analysis/dse/share/703/report?${query}`, 'demo-student-token');
    expect(reply.errCode).toBe(errCode);
  });

  it("refuse another student's speaking report even with the owner's ids and key", async () => {
    const reply = await get(
      `/app/analysis/dse/share/703/report?studentId=2001&homeworkId=3703&key=${key(2001, 3703, 703)}`,
      'other-student-token',
    );
    expect(reply.errCode).toBe(404);
  });

  // A suggestion travels as JSON text inside a form field. The table's `[]` parses without error
  // but is an array, so it shows that valid JSON alone is not accepted.
  const section = JSON.stringify({ Original: 'A.', Improved: 'B.' });
  it.each<[string, string, string, Record<string, string>, number]>([
    [
      'a verdict on the owner’s answer',
      'betterSpeaking',
      'demo-student-token',
      { section, state: 'helpful', position: '0' },
      200,
    ],
    [
      'a verdict of another student',
      'betterSpeaking',
      'other-student-token',
      { section, state: 'helpful', position: '0' },
      404,
    ],
    [
      'a verdict that is no verdict',
      'betterSpeaking',
      'demo-student-token',
      { section, state: 'maybe', position: '0' },
      400,
    ],
    [
      'a suggestion that is no JSON object',
      'betterSpeaking',
      'demo-student-token',
      { section: '[]', state: 'got', position: '0' },
      400,
    ],
    [
      'a place that is no number',
      'betterSpeaking/tts',
      'demo-student-token',
      { section, position: 'x' },
      400,
    ],
    [
      'the audio of the owner’s suggestion',
      'betterSpeaking/tts',
      'demo-student-token',
      { section, position: '1' },
      200,
    ],
  ])('answer %s on a reported speaking answer with %i', async (_name, tail, token, fields, errCode) => {
    // No content type is set for this form: fetch adds the multipart header itself, with the
    // boundary it generated. Setting one by hand would lose that boundary.
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.set(k, v);
    const res = await fetch(`${BASE}/app/homework/student/703/97032/${tail}`, {
      method: 'PUT',
      headers: { Authorization: `bearer ${token}` },
      body: form,
    });
    const reply = (await res.json()) as { errCode: number; data: Record<string, unknown> | null };
    expect(reply.errCode).toBe(errCode);
    // The file name is built from the path and the field: work 703, content 97032, position 1.
    // Only the improved text has audio; the original's address stays empty.
    if (tail.endsWith('tts') && errCode === 200)
      expect(reply.data).toEqual({
        ImprovedAudio: 'https://media.example.invalid/reports/better/spoken-703-97032-1.wav',
        OriginalAudio: '',
      });
  });

  it('serve the web report page on the report host with the ids it was given, escaped', async () => {
    const res = await fetch(
      `https://${MOCK_REPORT_SERVER}/taskReport?studentId=2001&homeworkId=%3Cb%3E&locale=en`,
    );
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<span data-key="studentId">2001</span>');
    // The query's `%3Cb%3E` decodes to `<b>`, whose two brackets must come back as character codes
    // 60 and 62. The check after it also means the page's own markup cannot use that tag.
    expect(html).toContain('&#60;b&#62;');
    expect(html).not.toContain('<b>');
  });

  it.each([
    { who: 'its own student', studentId: '2001', shown: true },
    { who: 'another student', studentId: '2002', shown: false },
  ])(
    'show the marked homework’s score and the teacher’s comment, escaped, to $who',
    async ({ studentId, shown }) => {
      // The work belongs to student 2001 in both rows and only the student id in the query
      // changes, so the second row shows that a mismatched pair reveals neither marks nor names.
      const hw = db.student.homework.find((h) => h.studentId === 2001)!;
      hw.list = { ...hw.list, score: 7.5 };
      hw.teacherComment = 'Well read <i>today</i>';
      const res = await fetch(
        `https://${MOCK_REPORT_SERVER}/taskReport?studentId=${studentId}&studentHomeworkId=${hw.id}&locale=en`,
      );
      const html = await res.text();
      // Comparing with `shown` lets one body prove both cases: the text is present for the owner
      // and absent for the other student.
      expect(html.includes('<span data-key="score">7.5</span>')).toBe(shown);
      expect(html.includes('<span data-key="comment">Well read &#60;i&#62;today&#60;/i&#62;</span>')).toBe(
        shown,
      );
      expect(html).not.toContain('<i>');
      // The page names the task and the student it reports on, as a report does, not only ids.
      expect(html.includes(`data-key="taskName">${hw.name}</p>`)).toBe(shown);
      expect(html.includes('data-key="studentName">Lee Ka Ho</dd>')).toBe(shown);
    },
  );

  it('says that a hand-in not marked yet has no result yet', async () => {
    // Searches for work with neither comment nor score, so one marked by an earlier test is passed
    // over. The loose comparison accepts null and undefined, while a score of 0 counts as marked.
    const hw = db.student.homework.find((h) => h.studentId === 2001 && !h.teacherComment && h.list?.score == null)!;
    const html = await (
      await fetch(`https://${MOCK_REPORT_SERVER}/taskReport?studentId=2001&studentHomeworkId=${hw.id}&locale=en`)
    ).text();
    expect(html).toContain('Not marked yet');
    expect(html).not.toContain('data-key="score"');
  });
});
