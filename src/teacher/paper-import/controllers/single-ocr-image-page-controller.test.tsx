// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { Routes } from '@/nav/route-names';
import {
  OcrBusinessException,
  StreamingOcrFailure,
  StreamingOcrModelSwitched,
  StreamingOcrTextChunk,
} from '@/core/ocr/streaming-ocr-events';
import {
  OCR_NETWORK_FAILURE,
  type StreamingOcrListener,
  type StreamingOcrRepository,
} from '@/core/ocr/streaming-ocr-repository';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState as St,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { LandscapeImageDisplayType } from '../landscape-image-display-type';
import { TeacherGradingOcrStrategy } from '../teacher-grading-ocr-strategy';
import type { SingleOcrStrategy } from '../single-ocr-strategy';
import { MathStudentAnswerOcrStrategy } from '../math-answers/math-student-answer-ocr-strategy';
import type { MathStudentAnswerOcrRepository } from '@/ui/ocr/math-student-answer-ocr-repository';
import {
  PARTIAL_UPLOAD_FAILURE,
  SingleOcrImagePageController,
  type SingleOcrPageServices,
} from './single-ocr-image-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// Drives the single-image recognition controller through picking, uploading, recognising, removing
// and confirming, without mounting its page. openPage puts the routes on the stack, builds a
// strategy over a fake repository and calls onInit by hand. Uploads resolve by themselves, but a
// recognition run moves only when a test calls its listener's onEvent, onDone or onError. Results
// are read from the controller's observable state, the repository's recorded calls and the overlay
// stack. Tests that leave the page open finish with onClose.
setUpTeacherPageTests([Routes.gradeTaskPage, Routes.singleOcrImage], { teacherClient: true });

afterEach(() => vi.restoreAllMocks());

/**
 * Each toast is rendered to static markup and its tags are stripped, leaving the text. React
 * escapes that markup, so a message with an apostrophe or ampersand would show up here as an
 * entity.
 */
const toasts = () =>
  overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, ''));

/** A recognition repository whose runs the test drives by hand. */
function fakeRepository(
  upload: (file: File) => Promise<string | null> = (f) => Promise.resolve(`ocr/1001/${f.name}`),
) {
  // A run is recorded when the controller listens, not when it starts the stream, and its keys are
  // copied so that later changes to the list cannot alter them.
  const runs: { keys: string[]; listener: StreamingOcrListener; cancel: ReturnType<typeof vi.fn> }[] = [];
  const repo = {
    fullJson: '',
    uploadFileToOss: vi.fn(upload),
    startStreamingOcr: vi.fn((keys: readonly string[]) => ({
      listen: (listener: StreamingOcrListener) => {
        const cancel = vi.fn();
        runs.push({ keys: [...keys], listener, cancel });
        return { cancel };
      },
    })),
    processCompleteJson: vi.fn(() => ''),
    getUncertainWords: vi.fn((): string[] => []),
    deleteOssFile: vi.fn(() => Promise.resolve()),
    submitForAiGrading: vi.fn(() => Promise.resolve(true)),
  };
  // The assertion hides an undefined result, so lastRun is to be called after a run has been
  // listened to.
  return { repo, runs, lastRun: () => runs[runs.length - 1]! };
}

/**
 * By default the gallery yields up to three paths, /tmp/p0.png to /tmp/p2.png, and readFile names
 * the File after the last slash. With the default upload, /tmp/p0.png therefore ends as the key
 * ocr/1001/p0.png. Overrides are spread last and replace the defaults.
 */
function services(over: Partial<SingleOcrPageServices> = {}): Partial<SingleOcrPageServices> {
  return {
    pickMultiImage: vi.fn(async (limit: number) =>
      Array.from({ length: Math.min(limit, 3) }, (_, i) => `/tmp/p${i}.png`),
    ),
    pickImage: vi.fn(async () => '/tmp/one.png'),
    openAlbumPreview: vi.fn(async (paths: string[]) => [true, paths]),
    openCamera: vi.fn(async () => ['/tmp/shot.jpg']),
    readFile: vi.fn(async (path: string) => new File(['x'], path.slice(path.lastIndexOf('/') + 1))),
    keepFile: vi.fn(() => '/tmp/kept.pdf'),
    thumbnail: vi.fn(async () => new Uint8Array([1])),
    cameraStatus: vi.fn(async () => 'granted' as const),
    requestCamera: vi.fn(async () => 'granted' as const),
    openViewer: vi.fn(),
    ...over,
  };
}

type StrategyMaker = (uploads: StreamingOcrRepository) => SingleOcrStrategy;

const essayStrategy: StrategyMaker = (uploads) => new TeacherGradingOcrStrategy(false, 701004, uploads);

/** The answers strategy over a recognition that streams nothing and never ends. */
const mathAnswersStrategy: StrategyMaker = (uploads) =>
  new MathStudentAnswerOcrStrategy(
    705001,
    {
      // next() returns a promise that never settles, so an answers run stays in the recognising
      // state for the whole test.
      startStreamingOcrWithOssKeys: () => ({
        [Symbol.asyncIterator]: () => ({ next: () => new Promise<never>(() => undefined) }),
      }),
    } as unknown as MathStudentAnswerOcrRepository,
    uploads,
  );

function openPage(
  repository = fakeRepository(),
  over: Partial<SingleOcrPageServices> = {},
  makeStrategy: StrategyMaker = essayStrategy,
) {
  const strategy = makeStrategy(repository.repo as unknown as StreamingOcrRepository);
  // The route and the controller get the same arguments object. The promise from the push is
  // returned as result, and it resolves with the value the page is closed with.
  const args = { strategy };
  void pageStack.push(Routes.gradeTaskPage);
  const result = pageStack.push(Routes.singleOcrImage, args);
  const s = services(over);
  const c = new SingleOcrImagePageController(args, s);
  c.onInit();
  return { c, s, result, ...repository };
}

/**
 * Puts finished files straight into the list, past picking and uploading, so they carry no storage
 * key. Ids start at '0' on each call, so a second call on the same controller would repeat them.
 */
function doneItems(c: SingleOcrImagePageController, n: number) {
  runInAction(() => {
    for (let i = 0; i < n; i++)
      c.fileItems.push(
        new SingleOcrFileItemModel(String(i), new File(['x'], `${i}.png`), { initialState: St.done }),
      );
  });
}

describe('opening', () => {
  it('needs a strategy in its arguments', () => {
    // The constructor accepts empty arguments; the check comes in onInit.
    const c = new SingleOcrImagePageController({});
    expect(() => c.onInit()).toThrow('SingleOcrStrategy is mandatory but missing in arguments');
  });

  it('makes the essay strategy from the overview request', () => {
    // The strategy may also arrive as a plain request object, from which onInit builds the real
    // one. In the Chinese mode the four characters are counted and "ok" adds nothing, hence 4.
    const c = new SingleOcrImagePageController({
      strategy: { kind: 'teacherGrading', isChinese: true, studentHomeworkId: 5 },
    });
    c.onInit();
    expect(c.strategy).toBeInstanceOf(TeacherGradingOcrStrategy);
    expect(c.pageTitle).toBe("Student's Essay");
    expect(c.confirmButtonTitle).toBe('Confirm');
    act(() => c.textController.setValue('我是學生 ok'));
    expect(c.wordCount).toBe(4);
    c.onClose();
  });
});

describe('the limits of the gallery and the camera', () => {
  // The limit is eight files. Six held leave 8 - 6 = 2, which is passed to the multiple picker;
  // seven leave one, and the single picker is used, which takes no limit.
  it.each([
    [6, 'pickMultiImage', 2],
    [7, 'pickImage', null],
  ] as const)('with %i files the gallery offers %s', async (held, picker, limit) => {
    const { c, s } = openPage();
    doneItems(c, held);
    await c.handleGalleryTap();
    const used = s[picker] as ReturnType<typeof vi.fn>;
    expect(used).toHaveBeenCalledTimes(1);
    if (limit !== null) expect(used).toHaveBeenCalledWith(limit);
    c.onClose();
  });

  // The 0 at the end of the message is what remains, 8 - 8. Both entry points must refuse before
  // they open a picker or the camera.
  it('with 8 files both say how many are there and open nothing', async () => {
    const { c, s } = openPage();
    doneItems(c, 8);
    await act(() => c.handleGalleryTap());
    await act(() => c.openCamera());
    const texts = screen.getAllByTestId('recognition-result-dialog').map((d) => d.textContent);
    expect(texts).toHaveLength(2);
    expect(texts[0]).toContain('Failed to Upload');
    expect(texts[0]).toContain(
      'The platform only supports uploading files of up to 8 pages or 8 photos. You have already uploaded 8 pages/photos. Please upload a file with a maximum of 0 pages.',
    );
    expect(s.pickMultiImage).not.toHaveBeenCalled();
    expect(s.openCamera).not.toHaveBeenCalled();
    c.onClose();
  });

  it('numbers new photos after the files there, never reusing a number a file still has', async () => {
    const { c } = openPage();
    doneItems(c, 2);
    await c.handleGalleryTap();
    expect(c.fileItems.map((i) => i.id)).toEqual(['0', '1', '2', '3', '4']);
    // Four files remain, with ids '1' to '4'. Numbering by the count alone would give the next
    // photo '4' a second time, and removal by id would become ambiguous.
    act(() => c.removeImage('0'));
    await c._addImagesAndStartProcessing(['/tmp/again.png']);
    const ids = c.fileItems.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    c.onClose();
  });
});

describe('a batch', () => {
  it('uploads one file after the other, drops the failed ones and recognises the rest alone', async () => {
    // An upload that resolves to null counts as failed. Here p0 and p2 fail, so p1 alone stays in
    // the list and its key alone goes to recognition.
    const repository = fakeRepository((f) =>
      Promise.resolve(f.name === 'p1.png' ? `ocr/1001/${f.name}` : null),
    );
    const { c, repo, lastRun } = openPage(repository);
    await c.handleGalleryTap();
    expect(repo.uploadFileToOss.mock.calls.map(([f]) => f.name)).toEqual(['p0.png', 'p1.png', 'p2.png']);
    expect(c.fileItems.map((i) => i.file.name)).toEqual(['p1.png']);
    expect(c.fileItems[0]!.state).toBe(St.recognizing);
    expect(lastRun().keys).toEqual(['ocr/1001/p1.png']);
    expect(toasts()).toEqual([PARTIAL_UPLOAD_FAILURE]);
    c.onClose();
  });

  // When every upload fails, no run starts and the text is left alone; the message differs from
  // the one for a partial failure.
  it('with no upload at all says so and keeps what was there', async () => {
    const { c, repo } = openPage(fakeRepository(() => Promise.resolve(null)));
    act(() => c.textController.setValue('earlier'));
    await c.handleGalleryTap();
    expect(c.fileItems).toHaveLength(0);
    expect(repo.startStreamingOcr).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Upload failed']);
    expect(c.recognizedText).toBe('earlier');
    c.onClose();
  });

  it('streams paragraphs after the earlier text, then puts the final text and its uncertain words in', async () => {
    const repository = fakeRepository();
    const { c, repo, lastRun } = openPage(repository);
    act(() => c.textController.setValue('Before.'));
    await c.handleCameraTap();
    expect(c.isImageListExpanded).toBe(true);
    expect(c.landscapeImageDisplayType).toBe(LandscapeImageDisplayType.full);
    const run = lastRun();
    act(() => run.listener.onEvent!(new StreamingOcrTextChunk('One.')));
    act(() => run.listener.onEvent!(new StreamingOcrTextChunk('Two.')));
    // The text present before the run stays in front, and each chunk follows after a blank line.
    expect(c.recognizedText).toBe('Before.\n\nOne.\n\nTwo.');
    expect(c.isConfirmEnabled).toBe(false);
    // These values are set before onDone, because the final text is fetched when the run ends. It
    // replaces the streamed paragraphs rather than following them: "Two." becomes "Two!" and the
    // title appears, while "Before." stays in front.
    repo.processCompleteJson.mockReturnValue('Title\n\nOne.\n\nTwo!');
    repo.getUncertainWords.mockReturnValue(['Two']);
    act(() => run.listener.onDone!());
    expect(c.recognizedText).toBe('Before.\n\nTitle\n\nOne.\n\nTwo!');
    expect(c.textController.text).toBe(c.recognizedText);
    expect(c.textController.uncertainWords).toEqual(['Two']);
    expect(c.showTipBanner).toBe(true);
    // Once the run is done, the earlier text moves on to the whole joined text.
    expect(c.previousText).toBe(c.recognizedText);
    expect(c.fileItems[0]!.state).toBe(St.done);
    expect(c.isConfirmEnabled).toBe(true);
    c.onClose();
  });

  it.each([
    ['the essay keeps', essayStrategy, true],
    ['the mathematics answers hide', mathAnswersStrategy, false],
  ])('a new run over text: %s the tip banner', async (_, makeStrategy, shown) => {
    const { c } = openPage(fakeRepository(), {}, makeStrategy);
    act(() => c.textController.setValue('Reviewed.'));
    // The banner is switched on by hand, so the row shows whether starting a run takes it away.
    // The strategy decides that, not the controller alone.
    runInAction(() => (c.showTipBanner = true));
    await c.handleCameraTap();
    expect(c.fileItems[0]!.state).toBe(St.recognizing);
    expect(c.showTipBanner).toBe(shown);
    c.onClose();
  });

  // The columns are the ids to remove, the files expected in the run and the files whose objects
  // are deleted. A null in the first closes the page instead, and a null in the second means that
  // no run starts.
  it.each([
    ['a file removed while it goes up is not recognised', ['1'], ['p0', 'p2'], []],
    // The first file went up before it was removed: the removal itself takes its object.
    ['with every file removed nothing is recognised', ['0', '1', '2'], null, ['p0']],
    ['with the page closed nothing is recognised', null, null, []],
  ])('%s, and what went up meanwhile stays in storage', async (_, removed, recognised, deleted) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { c, repo, lastRun } = openPage(
      fakeRepository(async (f) => {
        // The second upload waits here until the test releases it, which holds the batch open at a
        // known point.
        if (f.name === 'p1.png') await held;
        return `ocr/1001/${f.name}`;
      }),
    );
    const picking = c.handleGalleryTap();
    // Uploads go one after the other, so a second call means that p0 is already stored, p1 is on
    // its way and p2 has not begun.
    await vi.waitFor(() => expect(repo.uploadFileToOss).toHaveBeenCalledTimes(2));
    act(() => (removed ? removed.forEach((id) => c.removeImage(id)) : c.onClose()));
    release();
    await picking;
    if (recognised) expect(lastRun().keys).toEqual(recognised.map((n) => `ocr/1001/${n}.png`));
    else expect(repo.startStreamingOcr).not.toHaveBeenCalled();
    // Removing p0 deletes its object because its key was known by then. The object of p1 appears
    // after its file is gone and is not deleted, and closing the page deletes nothing, not even
    // p0.
    expect(repo.deleteOssFile.mock.calls).toEqual(deleted.map((n) => [`ocr/1001/${n}.png`]));
    // In the row that closes the page early this is the second onClose, so closing has to bear
    // being repeated.
    c.onClose();
  });

  it('puts the earlier text back on a model switch', async () => {
    const { c, lastRun } = openPage();
    act(() => c.textController.setValue('Kept.'));
    await c.handleCameraTap();
    act(() => lastRun().listener.onEvent!(new StreamingOcrTextChunk('Gone.')));
    act(() => lastRun().listener.onEvent!(StreamingOcrModelSwitched.instance));
    // A model switch drops what this run has streamed and returns to the text from before it,
    // unlike a failure, which keeps the partial text.
    expect(c.recognizedText).toBe('Kept.');
    expect(c.showTipBanner).toBe(false);
    c.onClose();
  });

  // The three kinds of error differ in their wording: a failed run is shown with the "Exception: "
  // prefix, a failure named by the server as its bare message, and any other error as its string
  // form, with the type name in front.
  it.each([
    [
      'a run that failed after its attempts',
      new StreamingOcrFailure(OCR_NETWORK_FAILURE),
      'Exception: 识别失败，请检查网络后重试',
    ],
    ['a failure the server named', new OcrBusinessException('图片太模糊'), '图片太模糊'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])(
    '%s: its text is shown and the batch stays in error with the streamed text until removed',
    async (_, error, said) => {
      const { c, lastRun } = openPage();
      act(() => c.textController.setValue('Kept.'));
      await c.handleCameraTap();
      act(() => lastRun().listener.onEvent!(new StreamingOcrTextChunk('Partly.')));
      act(() => lastRun().listener.onError!(error));
      expect(toasts()).toEqual([said]);
      expect(c.fileItems.map((i) => i.state)).toEqual([St.error]);
      // A file in error still counts as processing, so confirming stays locked although the run is
      // over. Removing that file unlocks it.
      expect([c.isProcessing, c.isConfirmEnabled, c.elapsedSeconds]).toEqual([true, false, 0]);
      expect(c.recognizedText).toBe('Kept.\n\nPartly.');
      act(() => c.removeImage(c.fileItems[0]!.id));
      expect([c.fileItems.length, c.isConfirmEnabled]).toEqual([0, true]);
      c.onClose();
    },
  );

  it('counts the seconds of a run and stops with it', async () => {
    // The fake clock is installed before the controller starts counting, otherwise its timer would
    // run on real time and the advances below would not reach it.
    vi.useFakeTimers();
    try {
      const { c, lastRun } = openPage();
      await c.handleCameraTap();
      await vi.advanceTimersByTimeAsync(3000);
      expect(c.elapsedSeconds).toBe(3);
      act(() => lastRun().listener.onDone!());
      // Three more seconds pass after the end of the run; a timer left running would show 6.
      await vi.advanceTimersByTimeAsync(3000);
      expect(c.elapsedSeconds).toBe(3);
      c.onClose();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests waiting on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('adds a PDF with its first page, whatever the number of files', async () => {
    // The File is made without a type, so the application/pdf checked below is set while the item
    // is being added. The thumbnail is made from the item's own file.
    const pdf = new File(['%PDF'], 'essay.pdf');
    const { c, s, lastRun } = openPage(fakeRepository(), { pickPdf: vi.fn(async () => pdf) });
    doneItems(c, 8);
    await c.handlePdfTap();
    // Eight files are already held, and the PDF still becomes the ninth at index 8: the limit of
    // the gallery and the camera does not apply on this path.
    const item = c.fileItems[8]!;
    expect(item).toMatchObject({
      id: '8',
      type: SingleOcrFileItemType.pdf,
      pdfThumbnailData: new Uint8Array([1]),
    });
    expect(item.file.type).toBe('application/pdf');
    expect(s.thumbnail).toHaveBeenCalledWith(item.file);
    expect(lastRun().keys).toEqual(['ocr/1001/essay.pdf']);
    expect(c.pathOf(item)).toBe('/tmp/kept.pdf');
    c.onClose();
  });
});

describe('removing files', () => {
  // Of three files, removing the selected last one moves the selection from 2 to 1. Removing one
  // before it also gives 1, which keeps the same file selected, and removing one after the
  // selection leaves 1 as it is.
  it.each([
    ['the selected last file', 2, '2', 1],
    ['a file before the selection', 2, '0', 1],
    ['a file after the selection', 1, '2', 1],
  ])('%s moves the selection as it should', (_, selected, removed, expected) => {
    const { c } = openPage();
    doneItems(c, 3);
    act(() => c.setSelectedIndex(selected));
    act(() => c.removeImage(removed));
    expect(c.selectedIndex).toBe(expected);
    c.onClose();
  });

  it('removes the objects this page uploaded, and stops the run when the last file goes', async () => {
    const { c, repo, lastRun } = openPage();
    doneItems(c, 1);
    // This key is set by hand, not by an upload of this page. It has the same prefix as the page's
    // own keys, so the prefix cannot be what decides whether removal deletes the object.
    runInAction(() => c.fileItems[0]!.setOssKey('ocr/1001/stored-elsewhere.png'));
    await c.handleCameraTap();
    act(() => c.removeImage('0'));
    expect(repo.deleteOssFile).not.toHaveBeenCalled();
    act(() => c.removeImage('1'));
    expect(repo.deleteOssFile).toHaveBeenCalledExactlyOnceWith('ocr/1001/shot.jpg');
    // The run is cancelled because no file is left for it.
    expect(lastRun().cancel).toHaveBeenCalled();
    c.onClose();
  });
});

describe('confirming', () => {
  it('hands the trimmed text and the file keys to the strategy, which closes the page with true', async () => {
    const { c, repo, result } = openPage();
    await c.handleCameraTap();
    // The items are marked done directly instead of through onDone, which would also write a final
    // text into the field.
    act(() => lastRunDone(c));
    act(() => c.textController.setValue('  a\n\n\nb  '));
    await act(() => c.submitAndBack());
    // The outer spaces are trimmed and the run of three line breaks counts as one paragraph break,
    // so "a" and "b" are sent as numbered paragraphs with one blank line between them. The middle
    // argument is the number given to the strategy in essayStrategy.
    expect(repo.submitForAiGrading).toHaveBeenCalledExactlyOnceWith(
      ['ocr/1001/shot.jpg'],
      701004,
      '[1] a\n\n[2] b',
    );
    // The promise of the pushed route resolves with true, which shows that the page was closed
    // through the navigator with a result.
    await expect(result).resolves.toBe(true);
  });
});

function lastRunDone(c: SingleOcrImagePageController) {
  runInAction(() => {
    for (const item of c.fileItems) item.setState(St.done);
  });
}
