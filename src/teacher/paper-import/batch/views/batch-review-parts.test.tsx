// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/nav/route-names';
import { StudentModel } from '@/models/shared/student';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import type { BatchEditOcrController } from '../controllers/batch-edit-ocr-controller';
import { BatchUploadErrorModel } from '../batch-upload-errors';
import { OcrStudentStateModel, OcrStudentStatus } from '../ocr-student-state';
import { showAllImportFailedDialog } from './all-import-failed-dialog';
import {
  entryOpacity,
  OcrStudentAvatarList,
  sidebarTarget,
  StripPhoto,
  stripTarget,
  webImageUrls,
} from './batch-review-parts';

// Tests the batch review page's parts at two levels: the pure helpers for picture addresses,
// opacity and scroll targets are called directly, while the avatar strip, the strip photo and the
// all-failed dialog are rendered and searched by test id. The components receive plain objects
// cast to the controller type that hold just the members a case touches, so a component that
// begins to read another member needs it added here. Rendered cases unmount or close what they
// opened, because the queries search the whole document.
setUpTeacherPageTests([Routes.gradeTaskPage]);

describe('the review page’s pictures', () => {
  // An address is kept when it parses as a URL with the http or https protocol. '/tmp/1.jpg' and
  // 'not a url' make the URL constructor throw, which counts as a refusal, and the kept ones stay
  // in their order.
  it('are only the web addresses of the reply', () => {
    expect(
      webImageUrls([
        'https://x/1.jpg',
        'file:///data/1.jpg',
        '/tmp/1.jpg',
        'http://x/2.png',
        'javascript:alert(1)',
        'not a url',
      ]),
    ).toEqual(['https://x/1.jpg', 'http://x/2.png']);
    expect(webImageUrls(null)).toEqual([]);
  });
});

describe('the student lists', () => {
  const row = (status: OcrStudentStatus) =>
    new OcrStudentStateModel(new StudentModel({ studentId: 1 }), { status });

  // Confirmed is decided before the upload flag and gives 0. While uploading, everything but
  // completed is dimmed, so the same error entry is 0.5 during an upload and 1 after it.
  it.each([
    [OcrStudentStatus.confirmed, false, 0],
    [OcrStudentStatus.pending, true, 0.5],
    [OcrStudentStatus.error, true, 0.5],
    [OcrStudentStatus.completed, true, 1],
    [OcrStudentStatus.error, false, 1],
  ])('show a %s entry (uploading %s) at %s', (status, uploading, opacity) => {
    expect(entryOpacity(row(status), uploading)).toBe(opacity);
  });

  // A strip step is 64 + 8 = 72. Entry 2 gives 144 + 36 - 600 = -420, raised to 0; entry 30 gives
  // 2160 + 36 - 200 = 1996, cut to the extent of 1000. The sidebar adds no gap, so entry 1 gives
  // 73 - 300 + 36.5 = -190.5, again 0.
  it.each([
    ['three entries on a wide screen stay at the start', stripTarget(2, 64, 1200, 0), 0],
    ['a far entry comes to the middle', stripTarget(10, 64, 400, 2000), 10 * 72 + 36 - 200],
    ['never past the end', stripTarget(30, 64, 400, 1000), 1000],
    ['the sidebar centres its entry', sidebarTarget(10, 73, 600, 5000), 730 - 300 + 36.5],
    ['the sidebar never scrolls before its start', sidebarTarget(1, 73, 600, 5000), 0],
  ])('scroll: %s', (_n, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('the strip marks', () => {
  it.each([
    [OcrStudentStatus.processing, 'spinner'],
    [OcrStudentStatus.confirmed, 'badge'],
    [OcrStudentStatus.completed, 'none'],
  ])('of a %s student: %s', (status, mark) => {
    const students = [new OcrStudentStateModel(new StudentModel({ studentId: 1 }), { status })];
    // The list reads nothing but isUploading from the controller. The selected index of -1 below
    // makes the scroll effect return before it measures the element.
    const c = { isUploading: false } as BatchEditOcrController;
    const { container, unmount } = render(
      <OcrStudentAvatarList c={c} students={students} selectedIndex={-1} onTap={() => undefined} />,
    );
    const badge = screen.queryByTestId('ocr-confirmed-badge');
    expect(badge !== null).toBe(mark === 'badge');
    if (badge) expect(badge.querySelector('circle')?.getAttribute('fill')).toBe('#52C41A');
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(
      mark === 'spinner',
    );
    unmount();
  });
});

describe('the all-failed dialog', () => {
  it('offers a new upload only where it may help, and its Close leaves the page', async () => {
    const controller = { retryUploadFailedFiles: vi.fn(async () => undefined), leaveAfterAllFailed: vi.fn() };
    await act(async () => {
      showAllImportFailedDialog(
        [new BatchUploadErrorModel(1, ['a.pdf', 'b.pdf']), new BatchUploadErrorModel(-1, ['c.pdf'])],
        controller as unknown as BatchEditOcrController,
      );
    });
    const items = await screen.findAllByTestId('ocr-error-item');
    // The number in brackets is the place in the list, not the error code. Code -1 gets the link
    // after two spaces, and code 1 gets none.
    expect(items.map((i) => i.textContent)).toEqual([
      '(1) "a.pdf", "b.pdf" cannot be imported. The students have submitted their homework via the app.',
      '(2) "c.pdf" cannot be imported. Upload interrupted due to network issues, or other errors.  Re-upload File',
    ]);
    // getByTestId throws on more than one match, so this also proves that a single item carries
    // the link.
    await act(async () => fireEvent.click(screen.getByTestId('ocr-reupload-link')));
    expect(controller.retryUploadFailedFiles).toHaveBeenCalledWith(
      expect.objectContaining({ errorCode: -1 }),
    );
    expect(screen.queryByTestId('ocr-all-failed')).toBeNull();

    await act(async () =>
      showAllImportFailedDialog(
        [new BatchUploadErrorModel(2, ['d.pdf'])],
        controller as unknown as BatchEditOcrController,
      ),
    );
    await act(async () => fireEvent.click(await screen.findByTestId('ocr-all-failed-close')));
    // The controller is shared by both dialogs, so a count of one also shows that the re-upload
    // link did not leave the page.
    expect(controller.leaveAfterAllFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ocr-all-failed')).toBeNull();
  });
});

describe('a strip photo', () => {
  it.each([
    ['no photo of its own', {}, 'placeholder'],
    ['a photo without a display address', { headUrl: 'h/1.png' }, 'person'],
  ])('of a student with %s shows the %s', (_name, fields, shown) => {
    // Without headUrl the placeholder asset is drawn as an img. With headUrl but no display
    // address the person mark is drawn as an svg, so no img is found.
    const row = new OcrStudentStateModel(new StudentModel({ studentId: 1, ...fields }));
    const { container, unmount } = render(<StripPhoto row={row} size={44} />);
    expect(screen.queryByTestId('ocr-strip-person') !== null).toBe(shown === 'person');
    expect(container.querySelector('img') !== null).toBe(shown === 'placeholder');
    unmount();
  });
});
