// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { overlays } from '@/nav/overlay-stack';
import {
  GradingListOverviewViewController,
  type PickedFileHandle,
} from './grading-list-overview-view-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.mainPage, Routes.gradeTaskPage], { teacherClient: true });

const WRITING_QUIZ = 7010;
const CANNOT_IMPORT = 7011;
const MULTI_TOPIC = 7013;

/**
 * Tally of the list requests the mock back end has taken since it was last emptied. Tests compare
 * a reading from before a step with one from after it, because the page's first load has already
 * added to it.
 */
const rowRequests = () =>
  db.received.filter((r) => r.path.startsWith('/boss/homework/grading/overview/')).length;

/**
 * Opens the page's route, then drives a controller built here, so a chooser of the test's own can
 * be put in its place. Because onInit is called by hand, each test ends with its own c.onClose().
 * An empty `picked`, the default, is what a cancelled chooser gives.
 */
async function open(sendId: number, picked: File[] = []) {
  void pageStack.push(Routes.gradeTaskPage, { sendId, taskMode: 2, contentType: '5' });
  // A mock rather than a plain function, so that tests can read the options it was called with or
  // make it reject later.
  const pickFiles = vi.fn(async () => picked);
  const c = new GradingListOverviewViewController({ pickFiles });
  c.onInit();
  // Waits out the first load; otherwise its requests could land after a test's `before` reading
  // and pass for a reload.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return { c, pickFiles };
}

const file = (name: string) => new File(['x'], name);
/**
 * Text of the toasts now on the overlay stack, found by rendering each one to markup and stripping
 * the tags. Characters that HTML escapes stay escaped, so an expected text holding & would have to
 * be written with &amp;.
 */
const toasts = () =>
  overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, ''));

// The spies replace `push` on the one shared page stack; left in place, they would catch the push
// that the next test's open() makes.
afterEach(() => vi.restoreAllMocks());

describe('importing papers', () => {
  it('hands the picked files to the batch recognition page, then reloads and restarts the silent refresh', async () => {
    const { c, pickFiles } = await open(WRITING_QUIZ, [file('7A Amy.PDF'), file('b.jpg')]);
    // Starts as null so that a push that never ran is told apart from a refresh that was stopped,
    // which reads false.
    let runningWhileOpen: boolean | null = null;
    // The body runs at the moment the controller opens the next page, the one point where the
    // paused refresh can be seen. Its return stands for that page closing at once without an
    // answer.
    const push = vi.spyOn(pageStack, 'push').mockImplementation(async () => {
      runningWhileOpen = c.isSilentRefreshRunning;
      return undefined;
    });
    const before = rowRequests();
    await c.handleBatchEditOcr();
    expect(pickFiles).toHaveBeenCalledWith({ multiple: true, accept: '.pdf,.jpg,.jpeg,.png' });
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe(Routes.batchEditOcrPage);
    // toMatchObject passes over the other arguments, so `xFiles` can be checked separately below.
    expect(args).toMatchObject({ sendId: WRITING_QUIZ, gradeNumAll: 9, contentType: '5' });
    const files = args.xFiles as PickedFileHandle[];
    expect(files.map((f) => f.name)).toEqual(['7A Amy.PDF', 'b.jpg']);
    // The picked names are only shown: the kept files' paths hold none of them.
    for (const f of files) {
      expect(f.path).not.toContain('Amy');
      expect(temporaryFiles.exists(f.path)).toBe(true);
    }
    expect(runningWhileOpen).toBe(false);
    expect(c.isSilentRefreshRunning).toBe(true);
    expect(rowRequests()).toBeGreaterThan(before);
    c.onClose();
  });

  // One bad file refuses the whole pick: in the second case a.png is fine, yet nothing opens and
  // the toast names notes.docx alone.
  it.each([
    ['a file without an extension', [file('essay')], 'Unsupported file format: essay'],
    ['a document', [file('a.png'), file('notes.docx')], 'Unsupported file format: notes.docx'],
  ])('refuses %s with one toast and opens nothing', async (_n, picked, text) => {
    const { c } = await open(WRITING_QUIZ, picked);
    const push = vi.spyOn(pageStack, 'push');
    await c.handleBatchEditOcr();
    expect(toasts()).toEqual([text]);
    expect(push).not.toHaveBeenCalled();
    c.onClose();
  });

  it('does nothing when the chooser is cancelled', async () => {
    // The empty list is the cancelled pick. Both import handlers must take it silently, with
    // neither a page nor a toast.
    const { c } = await open(WRITING_QUIZ, []);
    const push = vi.spyOn(pageStack, 'push');
    await c.handleBatchEditOcr();
    await c.handleSplitPdfUpload();
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    c.onClose();
  });

  // The error classes differ on purpose: whichever one is thrown, its message has to reach the
  // toast and the log unchanged.
  it.each([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'Permission denied'],
    ['a file too large', new RangeError('Array buffer allocation failed'), 'Array buffer allocation failed'],
    ['a type not allowed', new Error('Unsupported file type'), 'Unsupported file type'],
    ['a failing chooser', new Error('pickFiles failed.'), 'pickFiles failed.'],
  ])('a pick of the one PDF that fails with %s names the error’s own text', async (_n, error, text) => {
    const { c, pickFiles } = await open(WRITING_QUIZ);
    pickFiles.mockRejectedValue(error);
    const push = vi.spyOn(pageStack, 'push');
    const errors = loggedErrors();
    await c.handleSplitPdfUpload();
    // The single-PDF toast starts with "Selection failed", the batch one below with "File
    // selection failed", while both log the same line.
    expect(toasts()).toEqual([`Selection failed: ${text}`]);
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] file selection failed: ${text}`)]);
    expect(push).not.toHaveBeenCalled();
    expect(c.isSilentRefreshRunning).toBe(true);
    c.onClose();
  });

  it.each([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'Permission denied'],
    ['a failing chooser', new Error('pickFiles failed.'), 'pickFiles failed.'],
  ])('a failed pick of the batch with %s names the failure’s own text', async (_n, error, text) => {
    const { c, pickFiles } = await open(WRITING_QUIZ);
    pickFiles.mockRejectedValue(error);
    const errors = loggedErrors();
    await c.handleBatchEditOcr();
    expect(toasts()).toEqual([`File selection failed: ${text}`]);
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] file selection failed: ${text}`)]);
    expect(c.isSilentRefreshRunning).toBe(true);
    c.onClose();
  });

  it('hands one PDF to the split page', async () => {
    const { c, pickFiles } = await open(WRITING_QUIZ, [file('class.pdf')]);
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    await c.handleSplitPdfUpload();
    expect(pickFiles).toHaveBeenCalledWith({ multiple: false, accept: '.pdf' });
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe(Routes.onePdfSplitPage);
    expect(args.sendId).toBe(WRITING_QUIZ);
    expect((args.pdfFile as PickedFileHandle).name).toBe('class.pdf');
    expect(c.isSilentRefreshRunning).toBe(true);
    c.onClose();
  });

  it('reloads the tab after a one-student import only when the page answers true', async () => {
    const { c } = await open(WRITING_QUIZ);
    // Set up after open(), so the page's own push is not among the calls. The answers are used up
    // in order: the first import gets undefined, the second gets true.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const before = rowRequests();
    await c.importForStudent(701001);
    // An exact match, since an import that answers undefined must cause no list request at all.
    expect(rowRequests()).toBe(before);
    expect(push.mock.calls[0]).toEqual([
      Routes.singleOcrImage,
      { strategy: { kind: 'teacherGrading', isChinese: false, studentHomeworkId: 701001 } },
    ]);
    await c.importForStudent(701001);
    expect(rowRequests()).toBeGreaterThan(before);
    c.onClose();
  });

  it.each([
    [CANNOT_IMPORT, 'This task cannot be imported'],
    [MULTI_TOPIC, 'This task contains multiple topics, importing is not supported yet.'],
  ])('send %i explains why its papers cannot be imported', async (sendId, text) => {
    const { c } = await open(sendId);
    expect(c.isImportDisabledWithMessage).toBe(true);
    expect(c.hasWritingTasksToImport).toBe(false);
    let closed = false;
    // The alert's promise is left unawaited because it settles when the dialog closes; awaiting it
    // here would hang before OK could be pressed. The flag records that it settled.
    act(() => void c.showImportDisabledAlert().then(() => (closed = true)));
    expect(await screen.findByText(text)).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The flag is set in a promise callback that runs after the click has returned, so it has to
    // be waited for.
    await vi.waitFor(() => expect(closed).toBe(true));
    c.onClose();
  });
});
