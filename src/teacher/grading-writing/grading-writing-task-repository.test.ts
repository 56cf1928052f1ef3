/*
 * Checks the repository together with the request functions beneath it. Most tests let the real
 * client send to a mock server and look at what arrived or at how a canned reply is read; two put
 * stubs in place of the request functions, to show that no request goes out or to raise an error.
 * The first group covers refused arguments, sent fields, failures and the success rule, the second
 * the reading of one nested student homework reply.
 */
import { endsLoggingErrors, loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { StudentHomeworkModel } from '@/models/shared/homework';
import { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { marixLog } from '@/platform/log/logger';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { GradingWritingTaskApi } from './grading-writing-task-api';
import { GradingWritingTaskRepository } from './grading-writing-task-repository';

// The client gets its base address once for the whole file, while the login is done anew before
// each test.
beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => loginTeacher());

/** What the back end received on one path: method, path and the form fields in their order. */
function capture(method: 'post' | 'put', path: string, reply: () => Response = () => ok()) {
  // The list is handed back empty and filled by the handler as requests arrive, so a test must
  // await its call before reading it.
  const seen: { method: string; path: string; fields: [string, string][] }[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      // Only a multipart request is read as a form. One without such a body, like the return for
      // revision, is recorded with an empty field list.
      const body = request.headers.get('content-type')?.includes('multipart') ? await request.formData() : null;
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        fields: body ? [...body.entries()].map(([k, v]) => [k, String(v)]) : [],
      });
      // The reply is built anew for each request, because the body of a Response can be read only
      // once.
      return reply();
    }),
  );
  return seen;
}

/**
 * Declared after `capture`, which is fine: the default reply there calls it only when a request
 * comes in.
 */
const ok = (data: unknown = true) => HttpResponse.json({ errCode: 200, errMsg: 'ok', data });

describe('GradingWritingTaskRepository', () => {
  it('answers a call without the ids it needs with "Missing data" and sends nothing', async () => {
    // The spread keeps the feedback state request real; the five stubbed ones are those the loop
    // at the end checks for calls.
    const api = {
      ...GradingWritingTaskApi,
      fetchStudentHomeworkResult: vi.fn(),
      saveStudentHomeworkDraft: vi.fn(),
      sendFeedback: vi.fn(),
      submitStudentHomework: vi.fn(),
      returnStudentHomework: vi.fn(),
    } as unknown as typeof GradingWritingTaskApi;
    const repo = new GradingWritingTaskRepository(api);
    const results = await Promise.all([
      repo.sendFeedback(null, 1),
      repo.sendFeedback(1, undefined),
      repo.submitStudentHomework([], null, 1, 1),
      repo.returnStudentHomework(null),
    ]);
    expect(results.map((r) => [r.isSuccess, r.errMsg])).toEqual(Array(4).fill([false, 'Missing data']));
    // The bare object will do as the work, since the missing id is found before its entries are
    // built; only the length of `contents` is read, for the log line.
    const draft = await repo.saveStudentHomeworkDraft({ contents: [] } as never, null);
    expect(draft).toEqual({ kind: 'refused', message: 'Missing data' });
    expect(await repo.getStudentHomework(1, 2, null)).toBeNull();
    for (const call of [
      'fetchStudentHomeworkResult',
      'saveStudentHomeworkDraft',
      'sendFeedback',
      'submitStudentHomework',
      'returnStudentHomework',
    ])
      expect(api[call as keyof typeof api]).not.toHaveBeenCalled();
  });

  it('answers an error of the request with its own text, logged under the method', async () => {
    // The expected line is the prefix that `sendFeedback` gives to `run`, followed by the error's
    // own text.
    endsLoggingErrors('ERROR [marix] Failed to send feedback: the socket closed');
    const api = {
      ...GradingWritingTaskApi,
      // A plain rejection takes the place of the guarded request, so the error reaches the
      // repository's own catch.
      sendFeedback: () => Promise.reject(new Error('the socket closed')),
    } as unknown as typeof GradingWritingTaskApi;
    const result = await new GradingWritingTaskRepository(api).sendFeedback(12, 345);
    expect([result.isSuccess, result.errCode, result.errMsg]).toEqual([false, null, 'the socket closed']);
  });

  it('sends the feedback of send 12 for student homework 345 as the one field "studentHomeworkId"', async () => {
    const seen = capture('post', '/boss/homework/student/12/sendFeedback');
    const result = await new GradingWritingTaskRepository().sendFeedback(12, 345);
    expect(result.isSuccess).toBe(true);
    // The path is matched by its end only, which leaves room for a prefix from the base address.
    // The id 345 is compared as text because `capture` turns every field value into a string.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: expect.stringMatching(/\/boss\/homework\/student\/12\/sendFeedback$/),
        fields: [['studentHomeworkId', '345']],
      },
    ]);
  });

  it('submits the marking as its six fields in order, scores as real numbers, and logs request and reply', async () => {
    const seen = capture('put', '/boss/homework/student/9/345');
    const debug = vi.spyOn(marixLog, 'd');
    const contents = [
      TsaStudentContentModel.fromJson({
        content: { contentId: 501 },
        score: 12,
        comment: '{"comments":null,"scores":[]}',
        commentType: 2,
        checkResult: null,
        betterWriting: '[]',
        aiSample: null,
        reviseSample: 'Model.',
      }),
    ];
    const homework = StudentHomeworkModel.fromJson({
      comment: 'Lively.',
      commentAudio: null,
      levelScore: 'A',
      score: 12,
    });
    const result = await new GradingWritingTaskRepository().submitStudentHomework(contents, homework, 345, 9);
    expect(result.isSuccess).toBe(true);
    // The score 12 goes out as 12.0 both inside the JSON rows and as a field of its own. A null
    // stays null inside the rows, but the null `commentAudio` arrives as an empty text. The
    // comment is itself a JSON text, hence its escaped quotes.
    expect(seen[0]?.fields).toEqual([
      [
        'contentScores',
        '[{"contentId":501,"aiSample":null,"reviseSample":"Model.","score":12.0,"comment":"{\\"comments\\":null,\\"scores\\":[]}","commentType":2,"checkResult":null,"betterWriting":"[]"}]',
      ],
      ['comment', 'Lively.'],
      ['commentAudio', ''],
      ['levelScore', 'A'],
      ['score', '12.0'],
      ['version', '2.0'],
    ]);
    // The spy has kept each debug call; the first argument is the logged line.
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines).toContainEqual(expect.stringMatching(/^Submitting student homework : \{"contentScores":/));
    expect(lines).toContain('Submit student homework response: {"errCode":200,"errMsg":"ok","data":true}');
    debug.mockRestore();
  });

  // The third value is a piece of the expected message. It is null where the wording is left open,
  // and then only the match between the logged and the answered text is checked.
  it.each([
    ['a JSON reply that is no object', () => HttpResponse.json([1]), 'reply is not a JSON object'],
    ['a reply that is no JSON', () => HttpResponse.text('<html>'), 'reply is not a JSON object'],
    ['an empty reply', () => new HttpResponse(null, { status: 200 }), 'the reply is not a JSON object'],
    ['an envelope whose errCode is a text', () => HttpResponse.json({ errCode: 'x', errMsg: 'ok' }), null],
    ['no answer at all', () => HttpResponse.error(), 'Weak network detected.'],
  ])('answers %s with the failure’s own text, logged as it is answered', async (_n, reply, text) => {
    const errors = loggedErrors();
    capture('put', '/boss/homework/grading/345/return', reply);
    const result = await new GradingWritingTaskRepository().returnStudentHomework(345);
    expect([result.isSuccess, result.errCode, result.data]).toEqual([false, null, null]);
    const logged = errors().filter((l) => l.includes('API error in returnStudentHomework: '));
    // Exactly one line may carry this label, so a failure logged a second time under it would fail
    // the test.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(`API error in returnStudentHomework: ${result.errMsg}`);
    if (text !== null) expect(result.errMsg).toContain(text);
  });

  it('keeps a draft whose reply is no envelope to send again, with the reader’s words logged', async () => {
    endsLoggingErrors('ERROR [marix] API error in saveStudentHomeworkDraft: reply is not a JSON object');
    capture('post', '/boss/homework/student/345/draft', () => HttpResponse.json([1]));
    // Called on the request functions directly, as the outcome is decided there: the envelope
    // cannot be read, the text goes to the log, and the reply counts as worth sending again.
    const outcome = await GradingWritingTaskApi.saveStudentHomeworkDraft([], { comment: null, levelScore: null }, 345);
    expect(outcome).toEqual({ kind: 'notSent', message: 'reply is not a JSON object' });
  });

  // The code alone does not make a success: 201 with "ok" passes, 200 with "done" does not, and
  // "ok" without a code does not either.
  it.each([
    [{ errCode: 201, errMsg: 'ok' }, true],
    [{ errCode: 200, errMsg: 'done' }, false],
    [{ errMsg: 'ok' }, false],
  ])('reads %j as success %s', async (envelope, success) => {
    capture('put', '/boss/homework/grading/345/return', () => HttpResponse.json(envelope));
    expect((await new GradingWritingTaskRepository().returnStudentHomework(345)).isSuccess).toBe(success);
  });
});

describe('one student homework', () => {
  // Answers for student 9, the last of the three ids given to `getStudentHomework` in this group.
  const reply = (data: unknown) =>
    server.use(http.get(api('/boss/homework/student/9'), () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data })));
  // One "train" or "test" part of the reply; `extra` adds keys beside the homework, such as the
  // draft list.
  const part = (studentHomework: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    correctingAuth: true,
    studentHomework,
    listStudentCompositions: { studentContents: [] },
    ...extra,
  });
  // The id is typed unknown so that a test can also pass one of the wrong type.
  const draft = (contentId: unknown) => ({
    contentId,
    checkResult: null,
    commentType: 2,
    reviseComment: null,
    reviseSample: 'Kept.',
    betterSkill: null,
  });

  // The expected flags stand in the order draft, send, marked. A flag counts when it is the number
  // 1, while a JSON true reads as false. In the last case the homework under "train" is found
  // first, so the mark set under "test" is not seen.
  it.each([
    ['only a "test" part', { test: part({ isDraft: 1, isSend: 0, isMarked: 1 }) }, [true, false, true]],
    ['flags given as true', { test: part({ isDraft: true, isSend: true, isMarked: 1.0 }) }, [false, false, true]],
    [
      'a "train" part before a "test" part',
      { train: part({ isSend: 1 }), test: part({ isMarked: 1 }) },
      [false, true, false],
    ],
  ])('reads the flags of %s', async (_n, data, flags) => {
    reply(data);
    const result = await new GradingWritingTaskRepository().getStudentHomework(7, 8, 9);
    const s = result?.feedbackState;
    expect(s && [s.isDraft, s.isSend, s.isMarked]).toEqual(flags);
  });

  it('finds the drafts nested in "test" and skips an entry that is no object', async () => {
    // The text between the two drafts is dropped, and the drafts around it keep their order.
    reply({ test: part({}, { studentContentDrafts: [draft(501), 'x', draft(502)] }) });
    const result = await new GradingWritingTaskRepository().getStudentHomework(7, 8, 9);
    expect(result?.contentDrafts.map((d) => [d.contentId, d.reviseSample])).toEqual([
      [501, 'Kept.'],
      [502, 'Kept.'],
    ]);
  });

  // Unlike an entry that is no object, a draft object that cannot be read is not skipped: its
  // error ends the whole reading, so the caller gets null instead of the remaining parts.
  it('gives none for a draft whose "contentId" is a text', async () => {
    endsLoggingErrors('ERROR [marix] Failed to get student homework: ');
    reply({ test: part({}, { studentContentDrafts: [draft('501')] }) });
    expect(await new GradingWritingTaskRepository().getStudentHomework(7, 8, 9)).toBeNull();
  });
});
