/*
 * Checks how a result reply is reshaped, read for drafts and flags, and requested by the oral
 * repositories. The reshaping and parsing functions are called directly with literal data. The
 * repository tests go through the real request layer to the mock server, which answers from its
 * seed or from a handler the test puts in front with `server.use`. The client is set up once for
 * the file, and a teacher is signed in before each test.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import {
  findStudentHomework,
  GradingGroupDiscussionTaskRepository,
  GradingSpeakingTaskRepository,
  normalizeReadingAloudChunkFields,
  parseContentDrafts,
  parseFeedbackState,
  prioritizeChunkFields,
} from './oral-task-repository';

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => loginTeacher());

type Json = Record<string, unknown>;
/**
 * Gives null for an empty list, so a lost entry fails the comparison instead of reading as
 * undefined.
 */
const first = (data: unknown) => ((data as { contents: Json[] }).contents[0] ?? null) as Json;
/**
 * "content" differs from "reference" so that the rows show the heard text being replaced by the
 * passage. Just the "alignment" spelling is given, so an "alighment" in the result must have been
 * copied from it.
 */
const reading = { reference: 'The passage.', alignment: '{"matches":[]}', content: 'heard' };

describe('where the answers are put', () => {
  // Each row gives a name, the page's normalizer, one content and that content afterwards. In the
  // first row "speaking" is present and so beats the chunk: ossKey stays "s", "heard" becomes "The
  // passage.", and the chunk is removed. In the 113 row for group discussion the chunk replaces
  // the whole discussion, so "messages" is gone rather than merged, and "said" survives beside a
  // reference because the passage is copied for type 91 alone.
  it.each([
    [
      'a reading aloud with "speaking" and "chunk": the speaking page keeps its speaking answer',
      normalizeReadingAloudChunkFields,
      { contentType: 91, speaking: { ...reading, ossKey: 's' }, chunk: { ossKey: 'c' } },
      {
        contentType: 91,
        speaking: { ...reading, ossKey: 's', content: 'The passage.', alighment: '{"matches":[]}' },
      },
    ],
    [
      'the same content on the group-discussion page: the chunk wins',
      prioritizeChunkFields,
      { contentType: 91, speaking: { ossKey: 's' }, chunk: { ...reading, ossKey: 'c' } },
      {
        contentType: 91,
        speaking: { ...reading, ossKey: 'c', content: 'The passage.', alighment: '{"matches":[]}' },
      },
    ],
    [
      'a reading aloud sent only as "chunk" on the speaking page',
      normalizeReadingAloudChunkFields,
      { contentType: 91, chunk: { alignment: 'A' } },
      { contentType: 91, speaking: { alignment: 'A', alighment: 'A' } },
    ],
    [
      'an answer with both alignment keys keeps its "alighment"',
      normalizeReadingAloudChunkFields,
      { contentType: 91, speaking: { alignment: 'new', alighment: 'old' } },
      { contentType: 91, speaking: { alignment: 'new', alighment: 'old' } },
    ],
    [
      'a conversation chunk on the group-discussion page becomes its discussion, its content kept',
      prioritizeChunkFields,
      { contentType: 113, discussion: { messages: [] }, chunk: { content: 'said', reference: 'r' } },
      { contentType: 113, discussion: { content: 'said', reference: 'r' } },
    ],
    [
      'a conversation chunk on the speaking page stays a chunk',
      normalizeReadingAloudChunkFields,
      { contentType: 113, chunk: { content: 'said' } },
      { contentType: 113, chunk: { content: 'said' } },
    ],
  ])('%s', (_name, normalize, content, expected) => {
    const data = { studentHomeworkId: 1, contents: [content] };
    expect(first(normalize(data))).toEqual(expected);
    // The data as received is not changed: the drafts and the flags are read from it.
    expect(data.contents[0]).toBe(content);
  });

  it.each([normalizeReadingAloudChunkFields, prioritizeChunkFields])(
    '%o leaves data without a content list',
    (f) => {
      // A "contents" that is no array passes through unchanged inside a shallow copy, hence
      // `toEqual` and not `toBe`; null is handed back as it came.
      const data = { contents: 'none' };
      expect(f(data)).toEqual(data);
      expect(f(null)).toBeNull();
    },
  );
});

describe('the drafts and the flags of a result', () => {
  it("reads each content's draft with the content's id unless the draft names one", () => {
    const drafts = parseContentDrafts({
      contents: [
        { contentId: 1, draft: { reviseSample: 'one' } },
        { contentId: 2, draft: { contentId: 7, reviseSample: 'own id' } },
        { contentId: 3, draft: '{"reviseSample":"text"}' },
        { contentId: 4 },
        'not a content',
      ],
    });
    // Five entries give two drafts. The second keeps its own id 7 over the content's 2. A draft
    // sent as JSON text and a content without a draft yield nothing, and the plain string entry is
    // skipped before its draft is looked for.
    expect(drafts.map((d) => [d.contentId, d.reviseSample])).toEqual([
      [1, 'one'],
      [7, 'own id'],
    ]);
    expect(parseContentDrafts({ contents: null })).toEqual([]);
  });

  it('finds "studentHomework" at any depth, depth first', () => {
    // The search goes down through "a" and "b" before it looks at "c", so the deeper object with
    // isDraft 1 is found ahead of the shallower one with 0.
    const deep = { a: { b: { studentHomework: { isDraft: 1 } } }, c: { studentHomework: { isDraft: 0 } } };
    expect(findStudentHomework(deep)).toEqual({ isDraft: 1 });
    // The number under "b" is not an object, so the search ends there with null.
    expect(findStudentHomework({ a: { b: 1 } })).toBeNull();
  });

  // The expected flags are in the order draft, sent, marked. The second row holds near misses:
  // true, "1" and 1.5 are all read as false, since just the number 1 sets a flag.
  it.each([
    [{ studentHomework: { isDraft: 1, isSend: 0 } }, [true, false, false]],
    [{ studentHomework: { isDraft: true, isSend: '1', isMarked: 1.5 } }, [false, false, false]],
    [{ nested: { studentHomework: { isMarked: 1 } } }, [false, false, true]],
  ])('flags of %j', (data, flags) => {
    const state = parseFeedbackState(data);
    // A null state stays null through the guard and then fails against the expected array.
    expect(state && [state.isDraft, state.isSend, state.isMarked]).toEqual(flags);
  });

  it('reads the details reply at "studentHomework" only', async () => {
    const repo = new GradingSpeakingTaskRepository();
    // A handler put in here answers a single request, so every call that is to see a given reply
    // needs its own `reply` first.
    const reply = (data: unknown) =>
      server.use(
        http.get(
          api('/boss/homework/student/:id/details'),
          () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data }),
          {
            once: true,
          },
        ),
      );
    reply({ studentHomework: { isDraft: 1, isSend: 0 } });
    expect(await repo.getFeedbackState(704001)).toMatchObject({
      isDraft: true,
      isSend: false,
      isMarked: false,
    });
    reply({ wrapped: { studentHomework: { isDraft: 1 } } });
    // The same nesting is accepted by `parseFeedbackState`, which searches a result's data at any
    // depth; the details reply is held to the top level.
    expect(await repo.getFeedbackState(704001)).toBeNull();
    expect(await repo.getFeedbackState(null)).toBeNull();
  });
});

describe('the requests', () => {
  it('asks for the result of work 57 at ".../dse/57/result" with "studentHomeworkId=57"', async () => {
    // Filled in by the handler when the request arrives; if none arrives it stays null and the
    // final comparison fails.
    let asked: URL | null = null;
    server.use(
      http.get(api('/boss/homework/dse/:id/result'), ({ request }) => {
        asked = new URL(request.url);
        return HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: { studentHomeworkId: 57, contents: [] },
        });
      }),
    );
    const result = await new GradingSpeakingTaskRepository().getStudentHomeworkResult(57);
    expect(result?.studentHomework.studentHomeworkId).toBe(57);
    // TypeScript does not follow the assignment made inside the handler and would treat the
    // variable as null here, so the cast restores its declared type.
    const url = asked as URL | null;
    expect([url?.pathname.endsWith('/dse/57/result'), url?.search]).toEqual([true, '?studentHomeworkId=57']);
  });

  it('reads the seeded discussion: chunks as answers, the drafts and flags from the reply as received', async () => {
    const result = await new GradingGroupDiscussionTaskRepository().getStudentHomeworkResult(704103);
    // The non-null assertions make a missing result or content list throw here. The first two
    // contents are not reading aloud, so their chunks are read under "discussion"; the third is,
    // so its chunk is read under "speaking" with the passage as its content.
    const [talk, conversation, reading] = result!.studentHomework.contents!;
    expect([talk.discussion?.messages?.length, conversation.discussion?.messages?.length]).toEqual([3, 3]);
    expect(reading.speaking?.content).toContain('The harbour is busy every morning.');
    // The drafts are parsed from the reply itself, not from the normalized copy, and keep the
    // order of the contents.
    expect(result!.contentDrafts.map((d) => d.contentId)).toEqual([570410, 570411, 570412]);
    expect(result!.feedbackState).toMatchObject({ isDraft: true, isMarked: true, isSend: false });
  });

  // The two rows end in null by different ways. The refused reply stops at the success check,
  // which writes a debug line. The other passes that check, its string "contents" goes through the
  // normalizer untouched, and the model's constructor function raises, which the repository
  // catches and logs as an error.
  it.each([
    ['a refused reply', { errCode: 403, errMsg: 'you have no access to this task', data: null }],
    ['a reply the models cannot read', { errCode: 200, errMsg: 'ok', data: { contents: 'none' } }],
  ])('gives no result for %s', async (n, reply) => {
    const unreadable = 'ERROR [marix] Failed to get student homework: DseHomeworkModel.contents: expected an array, got string';
    // Just the unreadable reply is expected to log an error, so the refused row passes no lines.
    endsLoggingErrors(...(n === 'a reply the models cannot read' ? [unreadable] : []));
    server.use(http.get(api('/boss/homework/dse/:id/result'), () => HttpResponse.json(reply)));
    expect(await new GradingSpeakingTaskRepository().getStudentHomeworkResult(704001)).toBeNull();
  });

  it('answers a missing id without a request, as no success', async () => {
    const repo = new GradingSpeakingTaskRepository();
    // One call per guarded method, with the gap in a different place: a null work id, a null form
    // beside a valid id, a null send id beside a valid work id, and undefined, which the loose `==
    // null` check treats like null.
    const results = await Promise.all([
      repo.saveStudentHomeworkDraft([], null),
      repo.submitDseStudentHomework(1, null),
      repo.sendFeedback(null, 1),
      repo.returnStudentHomework(undefined),
    ]);
    expect(results.map((r) => [r.isSuccess, r.errMsg])).toEqual(Array(4).fill([false, 'Missing data']));
    // The mock server's record of requests must be empty, which shows that the refusal came before
    // the network and not from a reply.
    expect(db.received).toEqual([]);
  });
});
