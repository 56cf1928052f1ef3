// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { http } from 'msw';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { BASE } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { MathStudentAnswerOcrRepository } from '@/ui/ocr/math-student-answer-ocr-repository';
import { StreamingOcrTextChunk } from '@/core/ocr/streaming-ocr-events';
import { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { GradingPageController } from '@/teacher/kit/grading';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import type { SingleOcrPageHost } from '../single-ocr-strategy';
import { strategyOf } from '../strategy-of-args';
import { MathStudentAnswerOcrStrategy } from './math-student-answer-ocr-strategy';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.gradeTaskPage], { teacherClient: true });

beforeAll(() => {
  // The stream client gets the test base address once, before any recognition in this file runs.
  StreamHttpUtil.init(BASE);
});

/** Amy Chan's work of "Algebra Practice", the demo teacher's mathematics send. */
const AMY = 705001;
/**
 * The numbered names make a changed order or a missing page visible in the joined form field.
 */
const KEYS = ['ocr/1001/2026/1/k1.png', 'ocr/1001/2026/1/k2.png', 'ocr/1001/2026/1/k3.png'];
const SPLIT = '/python/api/v1/math/api/split_paper_answer_async';
const STATUS = '/python/api/v1/math/api/split_paper/status/:id/stream';

/**
 * Renders each open toast to markup and strips the tags, leaving its words. Characters that React
 * escapes, such as an ampersand, stay escaped in the result.
 */
const toasts = () =>
  overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, ''));

/**
 * Filters the mock back end's record of received requests, so an empty list proves that nothing
 * was sent.
 */
const submissions = () => db.received.filter((r) => r.path.endsWith('/teacherSubmitAnswer'));

function host() {
  const page = {
    fileItems: [],
    recognizedText: '',
    isProcessing: false,
    pickImagesBegin: vi.fn(),
    takePhotoBegin: vi.fn(),
    pickPdfBegin: vi.fn(),
    pathOf: () => null,
    closeWith: vi.fn((_result: unknown) => undefined),
    setRecognizedText: vi.fn((_text: string) => undefined),
  };
  // Checks the shape without widening the type, so the tests can still use the mock functions as
  // mocks.
  return page satisfies SingleOcrPageHost;
}

/**
 * A null key stands for a page that was never uploaded.
 */
const item = (id: string, key: string | null) =>
  new SingleOcrFileItemModel(id, new File(['x'], `${id}.png`), { ossKey: key });

/** Runs one recognition to its end: the chunks it delivered and its failure, if any. */
function run(strategy: MathStudentAnswerOcrStrategy, keys: readonly string[] = KEYS) {
  // A failure resolves the promise too, so a test can look at the chunks and the error together. A
  // run that is cancelled calls neither onError nor onDone, and its promise would stay pending.
  return new Promise<{ chunks: string[]; error: unknown }>((resolve) => {
    const chunks: string[] = [];
    strategy.startStreamingOcr(keys).listen({
      onEvent: (e) => {
        if (e instanceof StreamingOcrTextChunk) chunks.push(e.text);
      },
      onError: (error) => resolve({ chunks, error }),
      onDone: () => resolve({ chunks, error: null }),
    });
  });
}

/**
 * Each event becomes one data line followed by a blank line, the separator of server-sent events.
 * The body ends after the last one, which lets a test close the stream without a terminal event.
 */
const sse = (events: unknown[]) =>
  new Response(events.map((e) => `data: ${JSON.stringify(e)}\n\n`).join(''), {
    headers: { 'Content-Type': 'text/event-stream' },
  });

/**
 * Extends the real controller so that it can be registered under that class, and replaces only the
 * method whose calls are counted.
 */
class FakeGradingTab extends GradingPageController {
  markDirty = vi.fn(() => true);
}

describe('recognising one student’s answers', () => {
  it('is made for the overview’s request and keeps the page in landscape', () => {
    const strategy = strategyOf({ strategy: { kind: 'mathStudentAnswer', studentHomeworkId: AMY } });
    expect(strategy).toBeInstanceOf(MathStudentAnswerOcrStrategy);
    expect(strategy?.forcesLandscape).toBe(true);
    expect(strategy?.pageTitle()).toBe('Paper Import');
  });

  it('streams the questions into sequence order, caching each leaf’s answer', async () => {
    const strategy = new MathStudentAnswerOcrStrategy(AMY);
    const { chunks, error } = await run(strategy);
    expect(error).toBeNull();
    expect(strategy.questions.map((q) => q.seq)).toEqual([1, 3, 5]);
    // Answers are kept under question ids in their own form: a list for 61003, a string for 61051.
    // 61005 has no entry, because only leaves are cached.
    expect(strategy.answers.get(61003)).toEqual(['3', '5']);
    expect(strategy.answers.get(61051)).toBe('The two triangles are congruent (SAS).');
    expect(strategy.answers.has(61005)).toBe(false);
    // One chunk arrives per recognised question, and each is the whole review so far rather than
    // an addition, so the last one alone holds all three questions.
    expect(chunks).toHaveLength(3);
    const last = JSON.parse(chunks.at(-1)!) as {
      type: string;
      studentHomeworkId: number;
      questions: unknown[];
    };
    expect(last).toMatchObject({ type: 'math_student_answer_ocr_result', studentHomeworkId: AMY });
    expect(last.questions).toHaveLength(3);
    const start = db.received.find((r) => r.path.endsWith(SPLIT));
    // The id travels as a form field, hence the comparison with a string.
    expect(start?.form.student_homework_id).toBe(String(AMY));
  });

  // The strategy passes on the event's text unchanged, so the fallback sentence in the third row
  // is already in the event when it gets there.
  it.each([
    ['a failed task', [{ type: 'task_info', data: { status: 'failed' } }], 'failed'],
    ['an error with its message', [{ type: 'error', message: 'no pages' }], 'no pages'],
    ['an error without a message', [{ type: 'error' }], 'Split answer task failed.'],
  ])('ends the run with a failure on %s', async (_name, events, said) => {
    server.use(
      http.post(api(SPLIT), () => ok({ task_id: 'failing' })),
      http.get(api(STATUS), () => sse(events)),
    );
    const { error } = await run(new MathStudentAnswerOcrStrategy(AMY));
    // Compares the whole string form of the error, so a class name in front of the message would
    // fail the test.
    expect(String(error)).toBe(said);
  });

  // The event loop simply runs out here, and a run that was not cancelled then reports onDone just
  // as after a terminal event.
  it('ends normally when the stream stops before the task says it is over', async () => {
    server.use(
      http.post(api(SPLIT), () => ok({ task_id: 'failing' })),
      http.get(api(STATUS), () => sse([{ type: 'status', message: 'processing' }])),
    );
    expect((await run(new MathStudentAnswerOcrStrategy(AMY))).error).toBeNull();
  });

  it('ends normally on a successful task', async () => {
    server.use(
      http.post(api(SPLIT), () => ok({ task_id: 'quiet' })),
      http.get(api(STATUS), () => sse([{ type: 'task_info', data: { status: 'success' } }])),
    );
    expect((await run(new MathStudentAnswerOcrStrategy(AMY))).error).toBeNull();
  });

  // The second run starts from inside the first one's onEvent, so the first is aborted while it is
  // still handling an event. It has to stop there without another event, an error or a normal end.
  it('ends an earlier run quietly when a new one starts, keeping what it had delivered', async () => {
    const strategy = new MathStudentAnswerOcrStrategy(AMY);
    const first = { onEvent: vi.fn(), onError: vi.fn(), onDone: vi.fn() };
    let second: Promise<{ chunks: string[]; error: unknown }> | null = null;
    first.onEvent.mockImplementation(() => {
      // Assigned only once, so a further event could not start a third run.
      second ??= run(strategy, [KEYS[0]!]);
    });
    strategy.startStreamingOcr(KEYS).listen(first);
    // The second run exists only after the first event has arrived, so the test has to wait for it
    // before awaiting its result.
    await vi.waitFor(() => expect(second).not.toBeNull());
    expect((await second!).error).toBeNull();
    expect(first.onEvent).toHaveBeenCalledTimes(1);
    expect(first.onError).not.toHaveBeenCalled();
    expect(first.onDone).not.toHaveBeenCalled();
    // The questions belong to the strategy and not to a run, and a question delivered again
    // replaces the one with the same seq, so there are still three.
    expect(strategy.questions.map((q) => q.seq)).toEqual([1, 3, 5]);
  });

  it('keeps questions and answers when a page is removed', async () => {
    const strategy = new MathStudentAnswerOcrStrategy(AMY);
    await run(strategy);
    strategy.onFileRemoved();
    expect(strategy.questions).toHaveLength(3);
    expect(strategy.answers.get(61001)).toBe('B');
  });
});

describe('handing the answers in', () => {
  it('sends the reviewed answers with the keys in file order, marks the grading tab and closes with true', async () => {
    // The tab has to be registered before confirming, since that is how the strategy's dirty mark
    // reaches it.
    const tab = new FakeGradingTab();
    registry.put(GradingPageController, tab);
    const strategy = new MathStudentAnswerOcrStrategy(AMY);
    await run(strategy);
    // Edits the cache directly, as a review card does, to show that the edited answer is sent and
    // not the recognised ['3', '5'].
    strategy.answers.set(61003, ['3', '4']);
    const page = host();
    await act(() =>
      strategy.confirmResult(
        '',
        [item('0', KEYS[0]!), item('x', ''), item('1', KEYS[1]!), item('2', KEYS[2]!)],
        page,
      ),
    );
    const [sent] = submissions();
    // The item with the empty key is dropped and the other three keep their file order.
    expect(sent?.form.ossKeys).toBe(KEYS.join(','));
    // The answers travel as JSON text inside a form field, one entry per cached leaf in question
    // order, each with its attachments list even when that is empty.
    expect(JSON.parse(sent!.form.body!)).toEqual([
      { questionId: 61001, answerPayload: { answer: 'B', attachments: [] } },
      { questionId: 61003, answerPayload: { answer: ['3', '4'], attachments: [] } },
      {
        questionId: 61051,
        answerPayload: { answer: 'The two triangles are congruent (SAS).', attachments: [] },
      },
    ]);
    expect(tab.markDirty).toHaveBeenCalledTimes(1);
    expect(page.closeWith).toHaveBeenCalledExactlyOnceWith(true);
    // The loading dialog must be gone by the time the page closes.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  // The check comes before the loading dialog and the request, so only the message is expected.
  it('sends nothing without an uploaded file', async () => {
    const page = host();
    await act(() => new MathStudentAnswerOcrStrategy(AMY).confirmResult('x', [item('0', null)], page));
    expect(submissions()).toEqual([]);
    expect(toasts()).toEqual(['Please upload at least one file before submitting.']);
    expect(page.closeWith).not.toHaveBeenCalled();
  });

  // Both cases show the fixed message, so both have to reach the strategy as a false result; a
  // thrown error would show its own text instead.
  it.each([
    ['a refused submission', () => fail(500, 'no')],
    ['a broken connection', () => Response.error()],
  ])('stays open after %s', async (_name, reply) => {
    server.use(http.post(api('/boss/homework/:id/teacherSubmitAnswer'), reply));
    const page = host();
    await act(() => new MathStudentAnswerOcrStrategy(AMY).confirmResult('x', [item('0', KEYS[0]!)], page));
    expect(toasts()).toEqual(['Submit failed']);
    expect(page.closeWith).not.toHaveBeenCalled();
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  // Calls the repository without a strategy or page, so the refusal is seen as its plain return
  // value. The local ok hides the imported helper of that name inside this test.
  it('is refused by the back end for a work the teacher may not mark', async () => {
    const ok = await new MathStudentAnswerOcrRepository().submitTeacherAnswers([], KEYS, 703801);
    expect(ok).toBe(false);
  });

  it('shows the failure’s own text when handing in throws, and stays open', async () => {
    const page = host();
    const strategy = new MathStudentAnswerOcrStrategy(AMY);
    // Replaces the method on the repository this strategy holds, which reaches the catch branch
    // that a refused request does not.
    vi.spyOn(strategy.answerRepository, 'submitTeacherAnswers').mockRejectedValue(new SyntaxError('bad'));
    await act(() => strategy.confirmResult('x', [item('0', KEYS[0]!)], page));
    expect(toasts()).toEqual(['SyntaxError: bad']);
    expect(page.closeWith).not.toHaveBeenCalled();
    // The catch branch has to dismiss the loading dialog itself, since the throw skips the normal
    // dismissal.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });
});
