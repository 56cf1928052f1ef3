/*
 * Tests a recognition run that is cancelled while its event stream is open, and the run that
 * follows it. Each test builds a real state on a real question controller, with faked services and
 * a mocked dialog module. The recognise fake counts its calls, so one run can finish while the
 * other stalls until its signal aborts. The tests wait for the recognizing state before they
 * cancel, then await the stopped run so that its cleanup is over before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  show: vi.fn(() => Promise.resolve(undefined)),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { SingleOcrFileItemState as St } from '@/ui/ocr/single-ocr-file-item-model';
import { mathRegistry, type AssignmentHooks } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import { MathStudentAnswerOcrEvent as E } from '@/ui/ocr/math-student-answer-ocr-events';
import { MathOcrAnswerState, type MathOcrServices } from './math-ocr-answer-state';

const assignment = {
  isLocked: false,
  ensureCanEdit: vi.fn(() => true),
  notifyAnswerChanged: vi.fn(),
  saveDraftIfDirty: vi.fn(),
} satisfies AssignmentHooks;

beforeEach(() => {
  vi.clearAllMocks();
  mathRegistry.putAssignment(assignment);
});
afterEach(() => mathRegistry.resetForTest());

const png = (name: string) => new File(['x'], name, { type: 'image/png' });
/**
 * The id decides whose answer this is; 7 matches the question made by longAnswer.
 */
const answerOf = (id: number, answer: unknown) =>
  E.answer(MathGradingQuestionModel.fromJson({ id, studentAnswerPayload: { answer } }));

function longAnswer(): QuestionItemController {
  const item = new QuestionItemController(StudentMathQuestionModel.fromJson({ id: 7, type: 8 }), 'tag');
  item.onInit();
  return item;
}

/** A stream that gives its first events, then waits until the run is cancelled and fails as a stopped request. */
function stalledStream(signal: AbortSignal, first: E[]): AsyncIterable<E> {
  return (async function* () {
    yield* first;
    // The listener is added only after the first events have been read. An abort before that would
    // fire nothing here and leave the promise pending, so a test must cancel after the stream has
    // started.
    await new Promise<void>((_, reject) =>
      signal.addEventListener('abort', () =>
        reject(Object.assign(new Error('stopped'), { name: 'AbortError' })),
      ),
    );
  })();
}

function stateWith(recognise: MathOcrServices['recognise']) {
  const services = {
    photos: { pickInto: vi.fn(() => Promise.resolve()), filesOf: vi.fn(() => Promise.resolve([])) },
    upload: vi.fn((file: File) => Promise.resolve(`ocr/2001/${file.name}`)),
    recognise: vi.fn(recognise),
    pickPdf: vi.fn(() => Promise.resolve(null)),
    pdfThumbnail: vi.fn(() => Promise.resolve(null)),
  };
  return { services, state: new MathOcrAnswerState(longAnswer(), null, services) };
}

describe('cancelling while the paper is being read', () => {
  it('shows no message, drops the files of the run and keeps the files of an earlier run', async () => {
    let runs = 0;
    const { state } = stateWith((signal) =>
      ++runs === 1
        ? (async function* () {
            yield answerOf(7, 'first run');
            yield E.taskInfo('success');
          })()
        : stalledStream(signal, [E.status('processing')]),
    );
    await state.addImageFilesAndStartOcr([png('a.png')]);
    expect(state.files.map((f) => f.state)).toEqual([St.done]);

    // Not awaited yet: this run cannot end until the cancel below aborts its signal.
    const run = state.addImageFilesAndStartOcr([png('b.png')]);
    // Index 1 is b.png, because the finished a.png keeps its place. Waiting for this state puts
    // the cancel after the upload.
    await vi.waitFor(() => expect(state.files[1]?.state).toBe(St.recognizing));
    state.cancelAndRemoveProcessing();
    await run;

    // Cancelling keeps just the files that are done, which a.png became in the first run.
    expect(state.files.map((f) => f.file.name)).toEqual(['a.png']);
    expect(state.text).toBe('first run');
    expect(state.processing).toBe(false);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('a new run after a cancelled one starts afresh and shows its own answer', async () => {
    let runs = 0;
    const { services, state } = stateWith((signal) =>
      ++runs === 1
        ? stalledStream(signal, [])
        : (async function* () {
            yield answerOf(7, 'second run');
            yield E.taskInfo('success');
          })(),
    );
    const first = state.addImageFilesAndStartOcr([png('a.png')]);
    await vi.waitFor(() => expect(state.files[0]?.state).toBe(St.recognizing));
    state.cancelAndRemoveProcessing();
    await first;
    await state.addImageFilesAndStartOcr([png('b.png')]);
    // Keys are collected afresh in each run, so the cancelled a.png is not sent again.
    expect(services.recognise.mock.calls[1]![1]).toEqual(['ocr/2001/b.png']);
    // Each run has its own AbortController; reusing the aborted one would stop this run at once.
    expect(services.recognise.mock.calls[1]![0].aborted).toBe(false);
    expect(state.text).toBe('second run');
    expect(state.files.map((f) => [f.file.name, f.state])).toEqual([['b.png', St.done]]);
  });
});
