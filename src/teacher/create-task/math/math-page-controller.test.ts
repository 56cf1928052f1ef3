/*
 * Checks MathPageController on real question models, with the dialogs mocked and the source-file
 * work handed in through SourceFileDeps. The list tests give each question a short text and
 * compare the texts in order, so a move, copy or deletion shows as a changed array. The editing
 * tests follow error flags from a leaf up to its ancestors, and the "View Original" tests go from
 * the download through the temporary file to the recognition page. The dialog mock and the
 * temporary files are shared by the tests, so both are cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SingleOcrStrategy } from '@/teacher/paper-import';
import { mathSourcePdf, MATH_SOURCE_PNG } from '@mock/db/math-editor-seed';
import { S } from '@/l10n/s';
import {
  MathAnswerCheckStatus,
  MathAnswerPayload,
  MathBlankModel,
  MathLocalSourceType,
  MathQuestionModel,
  MathQuestionPayload,
  MathResourceModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { SingleOcrFileItemType } from '@/ui/ocr/single-ocr-file-item-model';
import { MathPageController, OPEN_FILE_FAILED, type SourceFileDeps } from './math-page-controller';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted too.
 * showLoading and dismiss return promises because viewOriginal awaits them.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const T = MathQuestionType;

// viewOriginal reads S.current for its loading text, so the strings must be loaded first.
beforeAll(() => S.load('en'));
afterEach(() => {
  // Clears the recorded calls but keeps the implementations; the exactly-once toast check depends
  // on it.
  vi.clearAllMocks();
  temporaryFiles.clear();
});

const named = (name: string) => {
  const q = new MathQuestionModel(T.proof, T.proof);
  q.questionPayload.content = name;
  return q;
};
const names = (list: readonly MathQuestionModel[]) => list.map((q) => q.questionPayload.content);

function part(...contents: string[]): MathPageController {
  const c = new MathPageController();
  c.questions.push(...contents.map(named));
  return c;
}

describe('the question list', () => {
  it('adds an open question of the kind, a multiple-choice one with four empty options', () => {
    const c = part('a');
    const q = c.addQuestion(T.multipleChoice);
    expect([q.isExpanded, q.id, q.mark, q.questionPayload.options.length]).toEqual([true, null, 1, 4]);
    // Compares identity: the caller edits the returned question, so it must be the very object in
    // the list.
    expect(c.questions.at(-1)).toBe(q);
    expect(MathPageController.createLeafQuestion(T.longAnswer).isExpanded).toBe(false);
  });

  it.each([
    ['row 1 dragged below row 3', 0, 3, ['b', 'c', 'a']],
    ['row 3 dragged above row 1', 2, 0, ['c', 'a', 'b']],
    ['a row dropped where it was', 1, 1, ['a', 'b', 'c']],
  ])('%s', (_case, old, target, expected) => {
    const c = part('a', 'b', 'c');
    // The list reports the new place counted before the removal.
    c.reorderQuestion(old < target ? target - 1 : target, old);
    // For the first row, old 0 and target 3 become reorderQuestion(2, 0): taking out a leaves b,
    // c, and a goes in at 2. A raw 3 would fail the range check and leave the list unchanged.
    expect(names(c.questions)).toEqual(expected);
  });

  it.each([
    [
      'copy of the first',
      (c: MathPageController) => MathPageController.copyQuestionIn(c.questions, 0),
      ['a', 'b', 'c', 'a'],
    ],
    [
      'rise of the first',
      (c: MathPageController) => MathPageController.riseQuestionIn(c.questions, 0),
      ['a', 'b', 'c'],
    ],
    [
      'fall of the last',
      (c: MathPageController) => MathPageController.fallQuestionIn(c.questions, 2),
      ['a', 'b', 'c'],
    ],
    [
      'fall of the first',
      (c: MathPageController) => MathPageController.fallQuestionIn(c.questions, 0),
      ['b', 'a', 'c'],
    ],
    [
      'rise of the last',
      (c: MathPageController) => MathPageController.riseQuestionIn(c.questions, 2),
      ['a', 'c', 'b'],
    ],
    [
      'delete of the second',
      (c: MathPageController) => MathPageController.deleteQuestionIn(c.questions, 1),
      ['a', 'c'],
    ],
    [
      'delete out of range',
      (c: MathPageController) => MathPageController.deleteQuestionIn(c.questions, 3),
      ['a', 'b', 'c'],
    ],
  ])('%s', (_case, act, expected) => {
    const c = part('a', 'b', 'c');
    c.setCurrentIndex(1);
    act(c);
    expect(names(c.questions)).toEqual(expected);
    // The list operations are static and get just the list, so the current index is a position
    // that doesn't follow a question. After the second is deleted, index 1 means c.
    expect(c.currentIndex).toBe(1);
  });

  it('copies without the id and with every flag cleared', () => {
    const c = part('a');
    Object.assign(c.questions[0], { id: 12, isExpanded: true, hasError: true });
    MathPageController.copyQuestionIn(c.questions, 0);
    expect([c.questions[1].id, c.questions[1].isExpanded, c.questions[1].hasError]).toEqual([
      null,
      false,
      false,
    ]);
  });
});

describe('setting a question text', () => {
  it('flags a blank mismatch on the leaf and on every ancestor, and resets the verdicts', () => {
    const leaf = new MathQuestionModel(T.fillBlank, T.fillBlank, {
      answerPayload: new MathAnswerPayload({ blankAnswers: [new MathBlankModel('1')] }),
      answerCheckStatus: MathAnswerCheckStatus.correct,
    });
    // The leaf hangs under subParts and its parent under subQuestions, so the ancestor search has
    // to walk both kinds of children.
    const sub = new MathQuestionModel(T.proof, T.unknown, { subParts: [leaf] });
    const top = new MathQuestionModel(T.proof, T.unknown, {
      subQuestions: [sub],
      questionPayload: new MathQuestionPayload(),
    });
    const c = new MathPageController();
    // _findAncestors starts from the controller's list; for a tree outside it, setQuestion would
    // refresh the leaf's flag alone.
    c.questions.push(top);
    // Two markers against one blank answer make the mismatch; the later text with one marker
    // agrees again and clears the flags up to the top.
    c.setQuestion(leaf, 'x = (__), y = (__)');
    expect([leaf.blankFormatError, leaf.hasError, sub.hasError, top.hasError]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(leaf.answerCheckStatus).toBe(MathAnswerCheckStatus.unchecked);
    c.setQuestion(leaf, 'x = (__)');
    expect([leaf.hasError, sub.hasError, top.hasError]).toEqual([false, false, false]);
  });
});

describe('the Blank button', () => {
  it('adds a blank answer to the marker it typed, so the question is not flagged', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.fillBlank);
    c.setQuestion(q, 'x = (__)');
    // A new fill-blank question has no blank answers, so one marker is already a mismatch of 1 to
    // 0.
    expect([q.blankFormatError, q.hasError]).toEqual([true, true]);
    // addBlank adds the answer row and leaves the text alone, so it has to come after the marker
    // is typed.
    c.addBlank(q);
    expect([q.blankFormatError, q.hasError, q.answerPayload.blankAnswers.length]).toEqual([false, false, 1]);
  });
});

describe('closing the part', () => {
  it('cancels the running answer job', () => {
    const c = new MathPageController();
    const job = new AbortController();
    c.cancelToken = job;
    c.onClose();
    expect(job.signal.aborted).toBe(true);
  });
});

describe('"View Original"', () => {
  function sources(c: MathPageController, files: Record<string, Uint8Array | null>) {
    // Collects the arguments of each opening of the recognition page, so its length counts the
    // visits.
    const opened: unknown[] = [];
    const deps: SourceFileDeps = {
      download: vi.fn((url: string) => Promise.resolve(files[url] ?? null)),
      saveTemp: (bytes, name) => {
        // The controller reads the file back from this path, so the bytes really are written to
        // the temporary store.
        const path = temporaryFiles.pathOf(`math_source_1_${name}`);
        temporaryFiles.write(path, new Blob([bytes as BlobPart]));
        return Promise.resolve(path);
      },
      thumbnail: () => Promise.resolve(new Uint8Array([1])),
      open: (args) => {
        opened.push(args);
        // An undefined result is no question list, so the controller leaves its questions as they
        // are.
        return Promise.resolve(undefined);
      },
    };
    const controller = new MathPageController(deps);
    const strategy = {} as SingleOcrStrategy;
    // Without strategies viewOriginal returns before it downloads anything.
    controller.ocrStrategies = { create: () => strategy, viewMode: () => strategy };
    controller.questions.push(...c.questions);
    return { controller, deps, opened };
  }

  const withSources = (...list: MathResourceModel[]) => {
    const q = named('q');
    q.questionPayload.sources = list;
    return q;
  };

  it('fetches a file named twice once, as one PDF with both pages', async () => {
    const q = withSources(
      new MathResourceModel('math/s/paper.pdf', 'https://s/paper.pdf', 2),
      new MathResourceModel('math/s/paper.pdf', 'https://s/paper.pdf', 5),
    );
    const c = new MathPageController();
    c.questions.push(q);
    const { controller, deps, opened } = sources(c, { 'https://s/paper.pdf': mathSourcePdf(5) });
    await controller.viewOriginal(q);
    expect(deps.download).toHaveBeenCalledTimes(1);
    // Both sources share one object key, so they form one group whose pages gather in source
    // order: 2, then 5.
    expect(q.localSources.map((s) => [s.type, s.ossKey, s.pageNumbers])).toEqual([
      [MathLocalSourceType.pdf, 'math/s/paper.pdf', [2, 5]],
    ]);
    expect(opened).toHaveLength(1);
    // The question now has local sources, so the second call skips the download and goes straight
    // to the page.
    await controller.viewOriginal(q);
    expect(deps.download).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(2);
  });

  it('keys a source without object key by its address and reads its type from the name', async () => {
    const url = 'https://s/scans/PAGE.PNG?x-token=1';
    const q = withSources(new MathResourceModel('', url, 1));
    const c = new MathPageController();
    c.questions.push(q);
    const { controller } = sources(c, { [url]: MATH_SOURCE_PNG });
    await controller.viewOriginal(q);
    // The key is the whole address with its query, while the file name is what follows the last
    // slash, cut at the question mark; the extension is compared in lower case.
    const item = controller.sourceFileItems.get(url)!;
    expect([item.type, item.file.type, item.file.name]).toEqual([
      SingleOcrFileItemType.image,
      'image/png',
      'PAGE.PNG',
    ]);
  });

  it('says so when no file could be fetched, and leaves the question as it was', async () => {
    const q = withSources(new MathResourceModel('k', 'https://s/gone.pdf', 1));
    const c = new MathPageController();
    c.questions.push(q);
    // With no files listed the download gives null, no item is built, and the method returns after
    // the toast, before it sets localSources or opens the page.
    const { controller, opened } = sources(c, {});
    await controller.viewOriginal(q);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(OPEN_FILE_FAILED);
    expect([q.localSources.length, opened.length]).toEqual([0, 0]);
  });

  it.each([
    ['a.GIF', false, 'image/jpeg'],
    ['b.webp', true, 'image/webp'],
    ['noextension', false, 'image/jpeg'],
  ])('%s is a picture: %s', (name, image, type) => {
    // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so the whole name counts as
    // the extension and matches none. A name that fails here is built as a PDF.
    expect(MathPageController._isImageFileName(name)).toBe(image);
    // JPEG is the fallback for an extension without its own case, so a GIF gets it although it
    // isn't accepted as a picture.
    expect(MathPageController._imageMimeType(name)).toBe(type);
  });
});
