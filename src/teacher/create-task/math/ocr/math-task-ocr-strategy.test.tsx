// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { sseResponse } from '@mock/sse';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { untilQuiet } from '@tests/unit-kit/quiet-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import {
  OcrBusinessException,
  StreamingOcrTextChunk,
  type StreamingOcrEvent,
} from '@/core/ocr/streaming-ocr-events';
import { clearUserData } from '@/core/session/user-data';
import {
  MathLocalSource,
  MathLocalSourceType,
  MathQuestionModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { LocalFile } from '@/core/files/local-file';
import type { SingleOcrPageHost } from '@/teacher/paper-import';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';
import { CreateTaskRepository } from '../../api/create-task-repository';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { CreateTaskMathRepository } from '../create-task-math-repository';
import { MathPageController } from '../math-page-controller';
import { MathQuestionPreviewExpandCoordinator } from '../views/preview/math-question-preview-expand-coordinator';
import { showMathImportSheet } from './math-task-ocr-result';
import { MathTaskOcrStrategy, TASK_ID_MISSED, type MathTaskOcrDeps } from './math-task-ocr-strategy';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, showToast: vi.fn() } };
});

const RECOGNITION_FAILED = 'Recognition failed. Please try again.';
const STATUS = '*/python/api/v1/math/api/split_paper/status/:id/stream';

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
/** The strategies a test started a recognition with: each is ended with its test. */
const started = new Set<MathTaskOcrStrategy>();
const startStreamingOcr = MathTaskOcrStrategy.prototype.startStreamingOcr;
beforeEach(() => {
  loginTeacher();
  vi.spyOn(MathTaskOcrStrategy.prototype, 'startStreamingOcr').mockImplementation(function (
    this: MathTaskOcrStrategy,
    ...args
  ) {
    started.add(this);
    return startStreamingOcr.apply(this, args);
  });
});
afterEach(async () => {
  // A recognition the test did not wait out (its uploads, the status stream) stops here: running
  // on past the file's end it would reach for the real network.
  for (const strategy of started) strategy.dispose();
  started.clear();
  await untilQuiet({ database: false });
  resetOverlays();
  cleanup();
  clearUserData();
});

function png(name: string): SingleOcrFileItemModel {
  return new SingleOcrFileItemModel(name, new File([`png ${name}`], name, { type: 'image/png' }));
}

function pageHost(over: Partial<SingleOcrPageHost> = {}): SingleOcrPageHost {
  return {
    fileItems: [],
    recognizedText: '',
    isProcessing: false,
    pathOf: (item) => `/picked/${item.id}`,
    pickImagesBegin: vi.fn(() => Promise.resolve()),
    takePhotoBegin: vi.fn(() => Promise.resolve()),
    pickPdfBegin: vi.fn(() => Promise.resolve()),
    closeWith: vi.fn(),
    ...over,
  };
}

/** The real back end calls, the split start watched. */
function watched(over: Partial<MathTaskOcrDeps> = {}) {
  const start = vi.fn(CreateTaskMathRepository.getMathContentStreamTaskId);
  const deps: MathTaskOcrDeps = {
    upload: (prefix, file, token) => CreateTaskRepository.uploadXFile(prefix, file, token),
    repository: { ...CreateTaskMathRepository, getMathContentStreamTaskId: start },
    validatePdf: () => Promise.resolve(true),
    newKey: () => CreateTaskTool.ossKey({ isMath: true }),
    ...over,
  };
  return { deps, start };
}

/** Runs the stream to its end: what it told, and how it ended. */
function listen(strategy: MathTaskOcrStrategy) {
  const events: StreamingOcrEvent[] = [];
  return new Promise<{ events: StreamingOcrEvent[]; end: 'done' | 'error'; error?: unknown }>((resolve) => {
    strategy.startStreamingOcr().listen({
      onEvent: (e) => events.push(e),
      onDone: () => resolve({ events, end: 'done' }),
      onError: (error) => resolve({ events, end: 'error', error }),
    });
  });
}

function streamOf(...lines: string[]) {
  server.use(http.get(STATUS, () => sseResponse(lines.map((l) => `data: ${l}\n\n`))));
}

const ready = (strategy: MathTaskOcrStrategy, files: SingleOcrFileItemModel[], keys: string[]) => {
  strategy.taskId = 'job-1';
  strategy.batchFiles = files;
  strategy.batchOssKeys = keys;
};

describe('a run: the upload, the split job and its stream', () => {
  it('uploads the pictures, starts the split with the keys and streams the questions with their pages', async () => {
    const { deps, start } = watched();
    const strategy = new MathTaskOcrStrategy(new MathPageController(), deps);
    const files = [png('a.png'), png('b.png'), png('c.png')];
    strategy.withAnswers = true;
    expect(await strategy.prepareOcrTask(files, pageHost())).toBe(true);
    const keys = files.map((f) => f.ossKey!);
    expect(keys.every((k) => /^math\/\d+\/\d+\/\d+\/\d+_\d+\.png$/.test(k))).toBe(true);
    expect(new Set(keys).size).toBe(3);
    expect(start.mock.calls[0]!.slice(1)).toEqual([true, keys]);
    expect([strategy.withAnswers, strategy.isPdfBatch, strategy.batchOssKeys]).toEqual([false, false, keys]);

    const { events, end } = await listen(strategy);
    expect(end).toBe('done');
    expect(events).toHaveLength(3);
    expect(events.every((e) => e instanceof StreamingOcrTextChunk && e.text.includes('"question"'))).toBe(
      true,
    );
    expect(strategy.questions.map((q) => q.questionPayload.content)).toEqual([
      'Which of these is a prime number?',
      'The square root of 49 is (__).',
      'A line passes through (0, 1) and (2, 5).',
    ]);
    // Read with answers: the choice's answer came along.
    expect(strategy.questions[0]!.answerPayload.answer).toBe('C');
    // The mock finds the last question on the second page.
    expect(strategy.questions.map((q) => q.questionPayload.sources.map((s) => s.ossKey))).toEqual([
      [keys[0]],
      [keys[0]],
      [keys[1]],
    ]);
    expect(strategy.questions[2]!.localSources.map((s) => [s.picked, s.file.path])).toEqual([
      [files[1]!.file, '/picked/b.png'],
    ]);
  });

  it('asks for the answers for the chosen run only', async () => {
    const { deps, start } = watched();
    const strategy = new MathTaskOcrStrategy(new MathPageController(), deps);
    strategy.withAnswers = true;
    await strategy.prepareOcrTask([png('a.png')], pageHost());
    await strategy.prepareOcrTask([png('b.png')], pageHost());
    expect(start.mock.calls.map((c) => c[1])).toEqual([true, false]);
  });

  it('a PDF run keeps the PDF alone as its batch', async () => {
    const { deps } = watched();
    const strategy = new MathTaskOcrStrategy(new MathPageController(), deps);
    const pdf = new SingleOcrFileItemModel(
      'p',
      new File(['%PDF-1.4'], 'paper.pdf', { type: 'application/pdf' }),
      {
        type: SingleOcrFileItemType.pdf,
      },
    );
    expect(await strategy.prepareOcrTask([pdf], pageHost())).toBe(true);
    expect([strategy.isPdfBatch, strategy.batchFiles, strategy.batchOssKeys[0]!.endsWith('.pdf')]).toEqual([
      true,
      [pdf],
      true,
    ]);
  });

  it.each([
    ['one upload fails', { upload: (p: string) => Promise.resolve(p.endsWith('_1') ? '' : `${p}.png`) }],
    [
      'the job gives no task id',
      {
        repository: { ...CreateTaskMathRepository, getMathContentStreamTaskId: () => Promise.resolve(null) },
      },
    ],
    [
      'the start throws',
      {
        repository: {
          ...CreateTaskMathRepository,
          getMathContentStreamTaskId: () => Promise.reject(new Error('down')),
        },
      },
    ],
  ])('gives false when %s', async (_name, over) => {
    let n = 0;
    const { deps } = watched({ newKey: () => `math/1/k_${n++}`, ...over });
    const strategy = new MathTaskOcrStrategy(new MathPageController(), deps);
    expect(await strategy.prepareOcrTask([png('a.png'), png('b.png')], pageHost())).toBe(false);
    expect(strategy.taskId).toBeNull();
  });

  it('gives false when the run is cancelled while its files go up, and starts no job', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { deps, start } = watched({ upload: (p) => held.then(() => `${p}.png`) });
    const strategy = new MathTaskOcrStrategy(new MathPageController(), deps);
    const prepared = strategy.prepareOcrTask([png('a.png')], pageHost());
    strategy.cancelCurrentRequest();
    release();
    expect(await prepared).toBe(false);
    expect(start).not.toHaveBeenCalled();
  });

  it('draws a key again when two files of a batch draw the same one', async () => {
    const drawn = ['math/1/same', 'math/1/same', 'math/1/other'];
    const uploaded: string[] = [];
    const { deps } = watched({
      newKey: () => drawn.shift()!,
      upload: (p) => {
        uploaded.push(p);
        return Promise.resolve(`${p}.png`);
      },
    });
    await new MathTaskOcrStrategy(new MathPageController(), deps).prepareOcrTask(
      [png('a.png'), png('b.png')],
      pageHost(),
    );
    expect(uploaded).toEqual(['math/1/same', 'math/1/other']);
  });
});

describe('the stream of a run', () => {
  const question = (seq: number, page?: number) =>
    JSON.stringify({
      type: 'question',
      message: 'processing',
      data: {
        id: null,
        seq,
        type: 8,
        mark: 1,
        questionPayload: { content: `Q${seq}`, attachments: [], options: null, sources: null },
        answerPayload: null,
        ...(page === undefined ? {} : { location: [{ page_number: page }] }),
      },
    });

  it('stops at "finished", the question that says it included', async () => {
    const strategy = new MathTaskOcrStrategy(new MathPageController(), watched().deps);
    ready(strategy, [png('a.png'), png('b.png')], ['k1', 'k2']);
    const last = JSON.parse(question(3, 2)) as Record<string, unknown>;
    streamOf(
      JSON.stringify({ type: 'progress', message: 'processing' }),
      question(1),
      JSON.stringify({ ...last, message: 'finished' }),
      question(9),
    );
    const { events, end } = await listen(strategy);
    expect(end).toBe('done');
    expect(events).toHaveLength(2);
    expect(
      strategy.questions.map((q) => [q.questionPayload.content, q.questionPayload.sources[0]!.ossKey]),
    ).toEqual([
      ['Q1', 'k1'],
      ['Q3', 'k2'],
    ]);
  });

  const finished = JSON.stringify({ type: 'status', message: 'finished' });
  /** A stream that sends `count` whole questions and breaks off once `before` has settled. */
  const cut = (count: number, before: () => Promise<void>) => {
    let sent = false;
    return http.get(
      STATUS,
      () =>
        new HttpResponse(
          new ReadableStream({
            async pull(c) {
              if (!sent) {
                sent = true;
                const events = Array.from({ length: count }, (_, i) => `data: ${question(i + 1)}\n\n`);
                return c.enqueue(new TextEncoder().encode(events.join('')));
              }
              await before();
              c.error(new TypeError('network error'));
            },
          }),
          { headers: { 'Content-Type': 'text/event-stream' } },
        ),
    );
  };

  const unreadableQuestion = JSON.stringify({ type: 'question', data: { seq: 'x', questionPayload: 5 } });
  it.each<[string, () => void, string[], string | null]>([
    ['a garbage line', () => streamOf(question(1), 'not json', question(2), finished), ['Q1', 'Q2'], null],
    [
      'half an event',
      () => streamOf(question(1), '{"type":"quest', question(2), finished),
      ['Q1', 'Q2'],
      null,
    ],
    ['a list', () => streamOf(question(1), '[1, 2]', question(2), finished), ['Q1', 'Q2'], null],
    [
      'a question that cannot be read',
      () => streamOf(question(1), unreadableQuestion, question(2), finished),
      ['Q1', 'Q2'],
      null,
    ],
    ['no "finished" before its end', () => streamOf(question(1), question(2)), ['Q1', 'Q2'], null],
    [
      'an "error" without a message',
      () => streamOf(question(1), JSON.stringify({ type: 'error', message: '' }), question(2)),
      ['Q1'],
      RECOGNITION_FAILED,
    ],
    [
      'an "error" with a message',
      () =>
        streamOf(
          question(1),
          JSON.stringify({ type: 'error', message: 'The paper could not be read.' }),
          question(2),
        ),
      ['Q1'],
      'The paper could not be read.',
    ],
    ...(
      [
        ['no message at all', { type: 'error' }, RECOGNITION_FAILED],
        ['a null message', { type: 'error', message: null }, RECOGNITION_FAILED],
        ['a message with spaces around it', { type: 'error', message: ' Busy. ' }, ' Busy. '],
        ['a number for its message', { type: 'error', message: 503 }, '503'],
        ['a list for its message', { type: 'error', message: ['a', 1] }, '["a",1]'],
      ] satisfies [string, object, string][]
    ).map(([name, event, said]): [string, () => void, string[], string] => [
      `an "error" with ${name}`,
      () => streamOf(question(1), JSON.stringify(event), question(2)),
      ['Q1'],
      said,
    ]),
  ])('a stream with %s ends the run normally and keeps its questions', async (_name, answer, kept, toast) => {
    const shown = vi.mocked(DialogUtil.showToast);
    shown.mockClear();
    const strategy = new MathTaskOcrStrategy(new MathPageController(), watched().deps);
    ready(strategy, [png('a.png')], ['k1']);
    answer();
    const { end, events } = await listen(strategy);
    expect(end).toBe('done');
    expect(strategy.questions.map((q) => q.questionPayload.content)).toEqual(kept);
    expect(events).toHaveLength(kept.length);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toast === null ? [] : [toast]);
  });

  it.each([
    [
      'is cut',
      (s: MathTaskOcrStrategy) => server.use(cut(1, () => when(() => s.questions.length > 0))),
      ['Q1'],
      null,
    ],
    [
      'is cut after two whole questions',
      (s: MathTaskOcrStrategy) => server.use(cut(2, () => when(() => s.questions.length === 2))),
      ['Q1', 'Q2'],
      null,
    ],
  ])('a stream that %s fails the run; the questions before stay', async (_name, answer, kept, said) => {
    const strategy = new MathTaskOcrStrategy(new MathPageController(), watched().deps);
    ready(strategy, [png('a.png')], ['k1']);
    answer(strategy);
    const { end, error } = await listen(strategy);
    expect(end).toBe('error');
    if (said === null) expect(error).not.toBeInstanceOf(OcrBusinessException);
    else expect([error instanceof OcrBusinessException, String(error)]).toEqual([true, said]);
    expect(strategy.questions.map((q) => q.questionPayload.content)).toEqual(kept);
  });

  it('a stream that does not open shows the failure of its request and ends the run with one empty chunk', async () => {
    server.use(http.get(STATUS, () => HttpResponse.json({}, { status: 404 })));
    const shown = vi.mocked(DialogUtil.showToast);
    shown.mockClear();
    const strategy = new MathTaskOcrStrategy(new MathPageController(), watched().deps);
    ready(strategy, [png('a.png')], ['k1']);
    const { end, events } = await listen(strategy);
    expect(end).toBe('done');
    expect(events.map((e) => (e as { text?: string }).text)).toEqual(['']);
    expect(strategy.questions).toEqual([]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['Request failed with status code 404']);
  });

  it('fails without a task id', async () => {
    const strategy = new MathTaskOcrStrategy(new MathPageController(), watched().deps);
    const { end, error } = await listen(strategy);
    expect([end, String(error)]).toEqual(['error', TASK_ID_MISSED]);
  });

  it('a run cancelled as it starts opens no stream and tells nothing', async () => {
    const open = vi.fn(CreateTaskMathRepository.getMathContentStream);
    const { deps } = watched();
    const strategy = new MathTaskOcrStrategy(new MathPageController(), {
      ...deps,
      repository: { ...deps.repository, getMathContentStream: open },
    });
    ready(strategy, [png('a.png')], ['k1']);
    const told = vi.fn();
    const sub = strategy.startStreamingOcr().listen({ onEvent: told, onDone: told, onError: told });
    sub.cancel();
    // The run begins one microtask after `listen`; let it.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    expect(told).not.toHaveBeenCalled();
  });
});

describe('what the page shows of the strategy', () => {
  const leaf = () => MathPageController.createLeafQuestion(MathQuestionType.longAnswer);

  it.each([
    [0, false, 'Confirm', false],
    [2, false, 'Confirm (2)', true],
    [2, true, 'Confirm (2)', false],
  ])('%i questions, a file busy %s: "%s", enabled %s', (count, busy, title, enabled) => {
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    strategy.questions.push(...Array.from({ length: count }, leaf));
    expect(strategy.confirmButtonTitle()).toBe(title);
    expect(strategy.isConfirmEnabled(pageHost({ isProcessing: busy }))).toBe(enabled);
  });

  const { uploading, recognizing, error, done } = SingleOcrFileItemState;
  it.each([
    [uploading, 0, 'AI is recognizing...'],
    [recognizing, 2, 'AI is recognizing...'],
    // A failed file stays busy until it is taken off (the state card's delete).
    [error, 2, 'AI is recognizing...'],
    [error, 0, 'AI is recognizing...'],
    [done, 2, 'Add Question'],
  ])('a picture %s with %i questions: the list ends in "%s"', (state, count, shown) => {
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    strategy.questions.push(...Array.from({ length: count }, leaf));
    const picture = png('a.png');
    picture.setState(state);
    render(
      <>
        {strategy.buildCustomResultWidget(pageHost({ fileItems: [picture], isProcessing: state !== done }))}
      </>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryAllByTestId('math-ocr-question')).toHaveLength(count);
    if (shown !== 'AI is recognizing...') expect(screen.queryByText('AI is recognizing...')).toBeNull();
  });

  it('confirming hands back a copy of the question list', async () => {
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    strategy.questions.push(leaf(), leaf());
    const page = pageHost();
    await strategy.confirmResult('', [], page);
    const [[result]] = vi.mocked(page.closeWith).mock.calls as [[MathQuestionModel[]]];
    expect(result).toEqual(strategy.questions.slice());
    expect(result).not.toBe(strategy.questions);
  });

  it('view mode: a copy of the question that keeps its id, open, with its files done and its first PDF page', () => {
    const original = new MathQuestionModel(MathQuestionType.proof, MathQuestionType.proof, { id: 42 });
    const pdf = new File(['%PDF'], 'p.pdf', { type: 'application/pdf' });
    original.localSources = [
      new MathLocalSource(
        new LocalFile('/tmp/p.pdf'),
        MathLocalSourceType.pdf,
        'math/p.pdf',
        null,
        [5, 6],
        pdf,
      ),
    ];
    const strategy = MathTaskOcrStrategy.viewMode(new MathPageController(), original);
    const [copy] = strategy.questions;
    expect([strategy.isViewMode, copy !== original, copy!.id, copy!.isExpanded, original.isExpanded]).toEqual(
      [true, true, 42, true, false],
    );
    expect(strategy.initialTargetPage).toBe(5);
    expect(strategy.initialFileItems.map((i) => [i.id, i.state, i.file])).toEqual([
      ['view_0', SingleOcrFileItemState.done, pdf],
    ]);
  });

  it('a removed file takes its sources from the questions', () => {
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    const files = [png('a.png'), png('b.png')];
    ready(strategy, files, ['k1', 'k2']);
    const q = leaf();
    strategy.questions.push(q);
    strategy._fillSourcesForBatch(q, [1, 2]);
    strategy.onFileRemoved(files[0]!);
    expect(q.questionPayload.sources.map((s) => s.ossKey)).toEqual(['k2']);
    expect(strategy.questions).toHaveLength(1);
  });
});

describe('the import sheet', () => {
  const rows = () =>
    screen.queryAllByTestId(/^math-ocr-import-/).map((r) => [r.textContent, r.style.borderBottom]);
  // A thin line of one scaled pixel under every row but the last (as the style writes it, to six places).
  const thin = `${Number(px(1).toFixed(6))}px`;
  const line = `${thin} solid #0000001a`;
  const none = `${thin} solid transparent`;

  it('offers the two question imports while there are no questions; the choice runs the page’s picker with it', () => {
    renderOverlayHost();
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    const page = pageHost();
    run(() => showMathImportSheet(strategy, 'pdf', page));
    expect(rows()).toEqual([
      ['Questions only', line],
      ['Questions with answers', none],
    ]);
    run(() => fireEvent.click(screen.getByTestId('math-ocr-import-question-answer')));
    expect(screen.queryAllByTestId(/^math-ocr-import-/)).toHaveLength(0);
    expect(strategy.withAnswers).toBe(true);
    expect(page.pickPdfBegin).toHaveBeenCalledOnce();
    expect(page.pickImagesBegin).not.toHaveBeenCalled();
  });

  it('adds "Answers only" once questions exist', () => {
    renderOverlayHost();
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    strategy.questions.push(MathPageController.createLeafQuestion(MathQuestionType.longAnswer));
    strategy.withAnswers = true;
    const page = pageHost();
    run(() => showMathImportSheet(strategy, 'gallery', page));
    expect(rows()).toEqual([
      ['Questions only', line],
      ['Questions with answers', line],
      ['Answers only', none],
    ]);
    run(() => fireEvent.click(screen.getByTestId('math-ocr-import-question-only')));
    expect([strategy.withAnswers, vi.mocked(page.pickImagesBegin).mock.calls.length]).toEqual([false, 1]);
  });
});

describe('opening a question below an open one', () => {
  /** An element of a fixed height the coordinator can measure. */
  function sized(height: { value: number }): HTMLElement {
    const el = document.createElement('div');
    document.body.append(el);
    el.getBoundingClientRect = () => ({ height: height.value }) as DOMRect;
    return el;
  }

  function scrolled(top: number, scrollHeight: number, clientHeight: number): HTMLElement {
    const list = document.createElement('div');
    document.body.append(list);
    Object.defineProperty(list, 'scrollHeight', { value: scrollHeight });
    Object.defineProperty(list, 'clientHeight', { value: clientHeight });
    list.scrollTop = top;
    return list;
  }

  async function twoQuestions() {
    const strategy = new MathTaskOcrStrategy(new MathPageController());
    const [first, second] = [0, 1].map(() =>
      MathPageController.createLeafQuestion(MathQuestionType.longAnswer),
    );
    strategy.questions.push(first!, second!);
    const coordinator: MathQuestionPreviewExpandCoordinator = strategy.previewExpandCoordinator;
    const firstHeight = { value: 80 };
    coordinator.attach(coordinator.keyFor(first!), sized(firstHeight));
    coordinator.attach(coordinator.keyFor(second!), sized({ value: 80 }));
    coordinator.cachePreviewHeightAfterLayout(first!);
    await new Promise((r) => requestAnimationFrame(r));
    strategy._expandOnly(first!);
    firstHeight.value = 200;
    return { strategy, first: first!, second: second! };
  }

  it.each([
    ['moves the list up by what the open question loses', 500, 380],
    ['stops at the top', 50, 0],
  ])('%s', async (_name, top, expected) => {
    const { strategy, first, second } = await twoQuestions();
    const list = scrolled(top, 3000, 600);
    strategy.scrollList = list;
    strategy._expandOnlyAndKeepPosition(second);
    expect(list.scrollTop).toBe(expected);
    expect([first.isExpanded, second.isExpanded]).toEqual([false, true]);
  });
});
