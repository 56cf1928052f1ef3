/*
 * Exercises the mathematics answer jobs on small question lists: the check before generating,
 * answer generation, answer verification and the building of the saved content item. The jobs
 * change the question models in place, so the tests keep the models they passed in and read
 * answers, sources and check statuses from them afterwards. Requests go through the real
 * repositories to the mock back end, with spies around the upload and the job starts. Tests that
 * need a special event sequence replace the status stream alone and leave the start request as it
 * is. The mocked dialogs show what the teacher would be told and whether the loading dialog was
 * closed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { MATH_JOB_ANSWERS, MATH_JOB_ERROR_MARK } from '@mock/db/math-editor-seed';
import { sseResponse, pause } from '@mock/sse';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { LocalFile } from '@/core/files/local-file';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { clearUserData } from '@/core/session/user-data';
import {
  MathAnswerCheckStatus,
  MathAnswerPayload,
  MathAnswerSource,
  MathBlankModel,
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { CreateTaskRepository } from '../api/create-task-repository';
import { UploadFailedError } from '../payloads/payload-uploads';
import { CreateTaskMathRepository } from './create-task-math-repository';
import {
  generateMathAnswers,
  handleMathItem,
  validateBeforeGenerate,
  verifyMathAnswersCorrectness,
  type MathJobDeps,
} from './math-answer-jobs';
import { MathPageController } from './math-page-controller';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too.
 * The tests hold the same object and can count its calls.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const T = MathQuestionType;
const GENERATE_FAILED = 'Failed to generate answers, please try again.';

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
beforeEach(() => {
  loginTeacher();
  // Forgets the recorded calls but keeps the promise-returning implementations. Without it the
  // exact call counts below would include the dialogs of earlier tests.
  vi.clearAllMocks();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

/**
 * Builds a question without sub-questions. Whatever is not given stays empty, so a leaf without
 * "answer" counts as unanswered, and its answer source and check status are the model's defaults.
 */
function leaf(
  type: MathQuestionType,
  o: { content?: string; answer?: string; blanks?: string[]; options?: string[]; images?: string[] } = {},
) {
  return new MathQuestionModel(type, type, {
    questionPayload: new MathQuestionPayload({
      content: o.content ?? '',
      options: (o.options ?? []).map((text) => new MathOptionModel({ text })),
      images: (o.images ?? []).map((p) => new LocalFile(p)),
    }),
    answerPayload: new MathAnswerPayload({
      answer: o.answer ?? '',
      blankAnswers: (o.blanks ?? []).map((b) => new MathBlankModel(b)),
    }),
  });
}

/**
 * Stores a small blob under the path so that an upload has something to read. The bytes are the
 * text "png", no real image.
 */
function picture(name: string): string {
  const path = temporaryFiles.pathOf(name);
  temporaryFiles.write(path, new Blob(['png'], { type: 'image/png' }));
  return path;
}

/** The real back end calls, watched. */
function watched() {
  const upload = vi.fn((prefix: string, file: Parameters<MathJobDeps['upload']>[1]) =>
    CreateTaskRepository.uploadXFile(prefix, file),
  );
  // The repository is frozen, so its methods cannot be spied on in place. A copy is made and the
  // three answer-job starts are wrapped; the stream call stays the original one.
  const repository = {
    ...CreateTaskMathRepository,
    getMathAnswerStreamTaskId: vi.fn(CreateTaskMathRepository.getMathAnswerStreamTaskId),
    getMathAnswerWithFileStreamTaskId: vi.fn(CreateTaskMathRepository.getMathAnswerWithFileStreamTaskId),
    getMathAnswerCorrectnessStreamTaskId: vi.fn(
      CreateTaskMathRepository.getMathAnswerCorrectnessStreamTaskId,
    ),
  };
  // "satisfies" checks the shape but keeps the mock types, which lets the tests read mock.calls.
  return { upload, repository } satisfies MathJobDeps;
}

function part(...questions: MathQuestionModel[]): MathPageController {
  const c = new MathPageController();
  c.questions.push(...questions);
  return c;
}

/**
 * Matches the status stream of any job on any host. Answer generation and verification follow
 * their jobs on the same path as the paper split.
 */
const STREAM = '*/python/api/v1/math/api/split_paper/status/:id/stream';

describe('before "Auto-fill Answers"', () => {
  it('says every answer is there and starts nothing', () => {
    const onBlocked = vi.fn();
    // False means that no job should start. Here nothing is incomplete, so there is no question to
    // hand to onBlocked.
    expect(validateBeforeGenerate([leaf(T.proof, { content: 'p', answer: 'a' })], { onBlocked })).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('All answers are already filled in.');
    expect(onBlocked).not.toHaveBeenCalled();
  });

  // The first case has an empty second option among four, with no image in its place; the second
  // has neither content nor image.
  it.each([
    [
      leaf(T.multipleChoice, { content: 'Pick', options: ['1', '', '3', '4'] }),
      'Please complete every option (content or image) for question 2.',
    ],
    [leaf(T.fillBlank), 'Please enter the question content or select an image for question 2.'],
  ])('names the blocked second question and hands it on', (second, message) => {
    const onBlocked = vi.fn();
    expect(
      validateBeforeGenerate([leaf(T.proof, { content: 'p', answer: 'a' }), second], { onBlocked }),
    ).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(message);
    // The message counts questions from 1 and the callback from 0, so "question 2" goes with index
    // 1. The complete first question is there to tell the two apart.
    expect(onBlocked).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('answer generation', () => {
  it('asks only the leaves without answer and fills them in as the stream goes', async () => {
    const done = leaf(T.proof, { content: 'p', answer: 'mine' });
    // Two "(__)" marks and no blank answers yet: the job has to end with two blanks, one for each
    // mark.
    const blanks = leaf(T.fillBlank, { content: 'x=(__), y=(__)' });
    const long = leaf(T.longAnswer, { content: 'Solve' });
    const c = part(done, blanks, long);
    const deps = watched();
    const onUpdate = vi.fn();
    await generateMathAnswers(c, onUpdate, c.questions, {}, deps);

    // The first argument is the cancel signal and is skipped. "seq" is the 1-based place in the
    // whole list, so the answered first question leaves a gap and the entries start at 2.
    // Numbering only the questions sent would put answers on the wrong ones.
    const [, entries] = deps.repository.getMathAnswerStreamTaskId.mock.calls[0];
    expect(entries.map((e) => [e.seq, e.type, e.answerPayload])).toEqual([
      [2, 3, null],
      [3, 8, null],
    ]);
    expect(blanks.answerPayload.blankAnswers.map((b) => b.text)).toEqual([
      MATH_JOB_ANSWERS.blank(0),
      MATH_JOB_ANSWERS.blank(1),
    ]);
    expect(long.answerPayload.answer).toBe(MATH_JOB_ANSWERS.longAnswer);
    // The teacher's own answer keeps the source it was built with, which shows that the job left
    // that question alone.
    expect([blanks.answerSource, long.answerSource, done.answerSource]).toEqual([
      MathAnswerSource.generatedByAi,
      MathAnswerSource.generatedByAi,
      MathAnswerSource.noAnswer,
    ]);
    // One update for each of the two questions filled in.
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.showLoading).toHaveBeenCalledExactlyOnceWith('Loading...');
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
    // The job aborts its own controller when it ends, after a success too, and leaves it on the
    // part.
    expect(c.cancelToken?.signal.aborted).toBe(true);
  });

  it('uploads the answer sheets and counts their answers as the teacher own', async () => {
    const q = leaf(T.longAnswer, { content: 'Solve' });
    const c = part(q);
    const deps = watched();
    await generateMathAnswers(
      c,
      () => undefined,
      c.questions,
      { answerFiles: [new LocalFile(picture('sheet.png'))] },
      deps,
    );
    // The keys come second here, between the signal and the questions.
    const [, keys] = deps.repository.getMathAnswerWithFileStreamTaskId.mock.calls[0];
    expect(keys).toEqual([expect.stringMatching(/^math\/1001\/\d{4}\/\d{1,2}\/\d+_\d+\.png$/)]);
    expect(deps.repository.getMathAnswerStreamTaskId).not.toHaveBeenCalled();
    // The same kind of question got generatedByAi above; passing answer files is what makes the
    // source manual.
    expect(q.answerSource).toBe(MathAnswerSource.manual);
  });

  it('shows the default text for an error event without message and closes the dialog', async () => {
    // The mark travels inside the question's content and makes the mock back end send an error
    // event, so this test needs no stream of its own.
    const q = leaf(T.longAnswer, { content: `Solve ${MATH_JOB_ERROR_MARK}` });
    const c = part(q);
    await generateMathAnswers(c, () => undefined, c.questions, {}, watched());
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(GENERATE_FAILED);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
    expect(q.answerPayload.answer).toBe('');
  });

  it('applies the data of the "finished" event and reads no further', async () => {
    // The blank line made by the two line breaks ends an event in the event-stream format.
    const event = (seq: number, answer: string, message = '') =>
      `data: ${JSON.stringify({ type: 'answer', message, data: { seq, answerPayload: { answer } } })}\n\n`;
    // The first event carries an answer and "finished" at once. Its data must be applied before
    // the job stops, and the second event, though it is in the stream as well, must leave question
    // 2 empty.
    server.use(http.get(STREAM, () => sseResponse([event(1, 'one', 'finished'), event(2, 'two')])));
    const c = part(leaf(T.proof, { content: 'a' }), leaf(T.proof, { content: 'b' }));
    await generateMathAnswers(c, () => undefined, c.questions, {}, watched());
    expect(c.questions.map((q) => q.answerPayload.answer)).toEqual(['one', '']);
  });

  it('skips an event that is no JSON and shows a message event as plain text', async () => {
    // The broken event comes first, so the toast can appear only if reading goes on after it. The
    // markup in the message has to reach the toast unchanged.
    server.use(
      http.get(STREAM, () =>
        sseResponse([
          'data: {oops\n\n',
          `data: ${JSON.stringify({ type: 'error', message: '<b>busy</b>' })}\n\n`,
        ]),
      ),
    );
    const c = part(leaf(T.proof, { content: 'a' }));
    await generateMathAnswers(c, () => undefined, c.questions, {}, watched());
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('<b>busy</b>');
  });

  // Each row gives the reply as a function, so the response is built when the request arrives, and
  // then the answers expected for the two questions.
  it.each([
    [
      'closes before "finished"',
      () =>
        sseResponse([
          `data: ${JSON.stringify({ type: 'answer', data: { seq: 1, answerPayload: { answer: 'a1' } } })}\n\n`,
        ]),
      ['a1', ''],
    ],
    ['holds garbage only', () => sseResponse(['data: %%garbage%%\n\n', 'data: [DONE]\n\n']), ['', '']],
    [
      'holds an unreadable event before "finished"',
      () =>
        sseResponse([
          'data: %%garbage%%\n\n',
          `data: ${JSON.stringify({ type: 'answer', message: 'finished', data: { seq: 1, answerPayload: { answer: 'a1' } } })}\n\n`,
        ]),
      ['a1', ''],
    ],
  ])('a stream that %s ends the job quietly with what it applied', async (_, reply, answers) => {
    server.use(http.get(STREAM, reply));
    const c = part(leaf(T.proof, { content: 'a' }), leaf(T.proof, { content: 'b' }));
    await generateMathAnswers(c, () => undefined, c.questions, {}, watched());
    expect(c.questions.map((q) => q.answerPayload.answer)).toEqual(answers);
    // Even the row that applies no answer at all gives no failure toast: a stream that opened and
    // then ended is no error to the teacher.
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a stream cut on the way keeps what it applied, closes the dialog and shows nothing', async () => {
    server.use(
      http.get(
        STREAM,
        () =>
          new HttpResponse(
            // One whole event, then the connection breaks in the middle of the next.
            new ReadableStream<Uint8Array>(
              (() => {
                // Held per response and handed out one chunk per pull. The second chunk stops
                // inside its JSON and has no closing blank line, so it never becomes an event.
                const chunks = [
                  `data: ${JSON.stringify({ type: 'answer', data: { seq: 1, answerPayload: { answer: 'a1' } } })}\n\n`,
                  'data: {"type":"ans',
                ];
                return {
                  pull(controller: ReadableStreamDefaultController<Uint8Array>) {
                    const next = chunks.shift();
                    // Breaking the stream discards chunks still queued, so the error waits for a
                    // later pull, when the reader has already taken both. Raised earlier, it could
                    // swallow the first answer.
                    if (next === undefined) controller.error(new TypeError('connection reset'));
                    else controller.enqueue(new TextEncoder().encode(next));
                  },
                };
              })(),
            ),
            { headers: { 'Content-Type': 'text/event-stream' } },
          ),
      ),
    );
    const c = part(leaf(T.proof, { content: 'a' }), leaf(T.proof, { content: 'b' }));
    await generateMathAnswers(c, () => undefined, c.questions, {}, watched());
    expect(c.questions.map((q) => q.answerPayload.answer)).toEqual(['a1', '']);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it("a stream that does not open shows the failure of its request, then the job's failure", async () => {
    // The start request still succeeds; only opening the stream fails.
    server.use(http.get(STREAM, () => HttpResponse.json({}, { status: 404 })));
    const c = part(leaf(T.proof, { content: 'a' }));
    await generateMathAnswers(c, () => undefined, c.questions, {}, watched());
    // The first toast comes from the API call, which catches the failed request and gives null.
    // The job then finds no stream and adds its own text, so the order is fixed.
    expect(vi.mocked(DialogUtil.showToast).mock.calls.map((call) => call[0])).toEqual([
      'Request failed with status code 404',
      GENERATE_FAILED,
    ]);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('ends without a word when the part closes while the stream is read', async () => {
    const event = (seq: number) =>
      `data: ${JSON.stringify({ type: 'answer', data: { seq, answerPayload: { answer: `a${seq}` } } })}\n\n`;
    // The pause holds the second event back, so the part closes between the two answers.
    server.use(http.get(STREAM, () => sseResponse([event(1), pause(5_000), event(2)])));
    const c = part(leaf(T.proof, { content: 'a' }), leaf(T.proof, { content: 'b' }));
    // The update callback runs once the first answer is applied and closes the part from there,
    // while the job is still reading.
    const job = generateMathAnswers(c, () => c.onClose(), c.questions, {}, watched());
    await job;
    expect(c.questions.map((q) => q.answerPayload.answer)).toEqual(['a1', '']);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('fails before starting when a picked picture cannot be uploaded', async () => {
    const c = part(leaf(T.longAnswer, { content: 'a', images: [picture('broken.png')] }));
    // The upload resolves without a key instead of rejecting, and the job has to treat that as a
    // failure too.
    const deps = { ...watched(), upload: () => Promise.resolve('') };
    await generateMathAnswers(c, () => undefined, c.questions, {}, deps);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(GENERATE_FAILED);
    expect(deps.repository.getMathAnswerStreamTaskId).not.toHaveBeenCalled();
    // No controller was put on the part, so the uploads come before the job gets its cancel token.
    expect(c.cancelToken).toBeNull();
  });
});

describe('answer verification', () => {
  it('sends what can be verified, marks the rest incorrect and applies the verdicts', async () => {
    const right = leaf(T.longAnswer, { content: 'Solve', answer: 'x = 1' });
    const unanswered = leaf(T.longAnswer, { content: 'Solve' });
    const c = part(right, unanswered);
    const deps = watched();
    const statuses: MathAnswerCheckStatus[][] = [];
    // Every update takes a snapshot of all statuses, since the final state alone would not show
    // when each one changed.
    await verifyMathAnswersCorrectness(
      c,
      () => statuses.push(c.questions.map((q) => q.answerCheckStatus)),
      c.questions,
      deps,
    );
    const [, entries] = deps.repository.getMathAnswerCorrectnessStreamTaskId.mock.calls[0];
    expect(entries.map((e) => e.seq)).toEqual([1]);
    // At the first update the unanswered question is already incorrect while the answered one
    // still waits for its verdict: the marking does not depend on the stream.
    expect(statuses[0]).toEqual([MathAnswerCheckStatus.unchecked, MathAnswerCheckStatus.incorrect]);
    expect(right.answerCheckStatus).toBe(MathAnswerCheckStatus.correct);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('changes nothing for data of another event type', async () => {
    server.use(
      http.get(STREAM, () =>
        sseResponse([`data: ${JSON.stringify({ type: 'answer', data: { seq: 1, correct: false } })}\n\n`]),
      ),
    );
    const q = leaf(T.proof, { content: 'a', answer: 'b' });
    const c = part(q);
    await verifyMathAnswersCorrectness(c, () => undefined, c.questions, watched());
    expect(q.answerCheckStatus).toBe(MathAnswerCheckStatus.unchecked);
  });

  it('starts nothing when nothing can be verified', async () => {
    const deps = watched();
    // The only question has no answer, so the list to send is empty. It is still marked incorrect,
    // though no request goes out.
    const c = part(leaf(T.proof, { content: 'a' }));
    await verifyMathAnswersCorrectness(c, () => undefined, c.questions, deps);
    expect(deps.repository.getMathAnswerCorrectnessStreamTaskId).not.toHaveBeenCalled();
    expect(c.questions[0].answerCheckStatus).toBe(MathAnswerCheckStatus.incorrect);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('the saved content item', () => {
  it('uploads a picked picture once over two saves and writes the same key both times', async () => {
    const q = leaf(T.longAnswer, { content: 'a', answer: 'b', images: [picture('q.png')] });
    const c = part(q);
    const deps = watched();
    // The saves run one after the other, so the second can use the key the first one obtained.
    const first = await handleMathItem(c, deps);
    const second = await handleMathItem(c, deps);
    expect(deps.upload).toHaveBeenCalledTimes(1);
    // Follows the saved item down to the first attachment of its first question, where the
    // uploaded picture appears as a key.
    const key = (item: typeof first) =>
      (item[0].complexQuestions as { questionPayload: { attachments: { ossKey: string }[] } }[])[0]
        .questionPayload.attachments[0].ossKey;
    expect(key(second)).toBe(key(first));
    expect(first[0]).toMatchObject({ contentId: null, content: 'Math', contentType: 151 });
    // The teacher's own tree keeps the picture as picked.
    expect([q.questionPayload.images.length, q.questionPayload.attachments.length]).toEqual([1, 0]);
  });

  it('fails as a whole when an upload gives no key', async () => {
    const c = part(leaf(T.longAnswer, { content: 'a', images: [picture('q.png')] }));
    // Unlike answer generation, which turns a failed upload into a toast, saving rejects. The
    // caller gets no item at all, rather than one that lacks its picture.
    await expect(
      handleMathItem(c, { ...watched(), upload: () => Promise.resolve('') }),
    ).rejects.toBeInstanceOf(UploadFailedError);
  });
});
