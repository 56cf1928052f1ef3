/*
 * Checks the PDF limits, the permission steps before a single-PDF pick and the cap on gallery
 * pictures, with no real chooser or PDF engine. Each test swaps in its own dependencies through
 * `setMathFilePickerDeps`, calls `MathFilePicker`, then reads the result together with the calls
 * recorded by the mocked dialogs. Dependencies, mocks and temporary files are module-wide state,
 * so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { CustomImagePicker } from '@/platform/picker/custom-image-picker';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { MathFilePicker, setMathFilePickerDeps, type StoragePermission } from './math-file-picker';

/**
 * `vi.mock` factories are hoisted above the imports, so the object they hand out must be created
 * by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  dismiss: vi.fn(),
  show: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const refusals = vi.hoisted(() => ({ showRejectDialog: vi.fn(), showPhotoRejectDialog: vi.fn() }));
vi.mock('@/ui/capture/refusal-dialogs', () => refusals);

beforeAll(() => S.load('en'));
afterEach(() => {
  // Null puts the default dependencies back; clearing the recorded calls keeps the exactly-once
  // and not-called checks independent of earlier tests.
  setMathFilePickerDeps(null);
  vi.clearAllMocks();
  temporaryFiles.clear();
});

const MB20 = 20 * 1024 * 1024;

function pdf(name: string, size: number): File {
  return new File([new Uint8Array(size)], name, { type: 'application/pdf' });
}

describe('the PDF check', () => {
  // Each refused row breaks one limit only: 20,971,521 bytes with 1 page fails on size, 10 bytes
  // with 51 pages on the page count. A null count skips the page check.
  it.each([
    ['exactly 20 MB and 50 pages', MB20, 50, true, null],
    ['one byte more', MB20 + 1, 1, false, 'File size cannot exceed 20MB.'],
    ['51 pages', 10, 51, false, 'PDF cannot exceed 50 pages.'],
    ['a document the engine cannot open', 10, null, true, null],
  ])('%s: %s', async (_case, size, pages, passes, toast) => {
    setMathFilePickerDeps({ pageCount: () => Promise.resolve(pages) });
    expect(await MathFilePicker.validatePdf(pdf('a.pdf', size))).toBe(passes);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('picking one PDF', () => {
  const pick = (file: File | null, answers: StoragePermission[] = ['granted']) => {
    // Each storage request consumes the next answer, and an exhausted list means granted.
    const requestStorage = vi.fn(() => Promise.resolve(answers.shift() ?? 'granted'));
    const requestPhotos = vi.fn(() => Promise.resolve<StoragePermission>('denied'));
    const pickDocument = vi.fn(() => Promise.resolve(file ? [file] : []));
    setMathFilePickerDeps({
      permissions: { requestStorage, requestPhotos },
      pickDocument,
      pageCount: () => Promise.resolve(2),
    });
    return { requestStorage, requestPhotos, pickDocument };
  };

  it.each([
    ['a name in capitals', 'PAPER.PDF', true, null],
    ['a further extension', 'paper.pdf.txt', false, 'File type not supported'],
    ['no extension', 'paper', false, 'File type not supported'],
  ])('%s (%s) is kept: %s', async (_case, name, kept, toast) => {
    pick(pdf(name, 10));
    const file = await MathFilePicker.pickSinglePdf();
    expect(file !== null).toBe(kept);
    if (file) expect(temporaryFiles.exists(file.path)).toBe(true);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(toast);
  });

  it('asks twice, then for the photos, and still opens the picker when storage is refused', async () => {
    // The first denial triggers the second request, the second one the photo request. That is
    // denied too, but its answer is not read, so the chooser still opens.
    const p = pick(pdf('a.pdf', 10), ['denied', 'denied']);
    expect(await MathFilePicker.pickSinglePdf()).not.toBeNull();
    expect([p.requestStorage.mock.calls.length, p.requestPhotos.mock.calls.length]).toEqual([2, 1]);
    expect(p.pickDocument).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal dialog and opens no picker when storage is refused for good', async () => {
    const p = pick(pdf('a.pdf', 10), ['permanentlyDenied']);
    expect(await MathFilePicker.pickSinglePdf()).toBeNull();
    expect(refusals.showRejectDialog).toHaveBeenCalledTimes(1);
    expect(refusals.showPhotoRejectDialog).not.toHaveBeenCalled();
    expect(p.pickDocument).not.toHaveBeenCalled();
  });

  it('gives nothing, without a word, when the picker is cancelled', async () => {
    pick(null);
    expect(await MathFilePicker.pickSinglePdf()).toBeNull();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  it('takes at most eight pictures from the gallery', async () => {
    const images = new CustomImagePicker();
    // The stub returns ten paths whatever limit it is given, so only the picker's own slice can
    // bring them down to eight.
    const pickMultiImage = vi
      .spyOn(images, 'pickMultiImage')
      .mockResolvedValue(Array.from({ length: 10 }, (_, i) => `/tmp/p${i}.png`));
    setMathFilePickerDeps({ images });
    expect((await MathFilePicker.pickGalleryImages()).map((f) => f.path)).toHaveLength(8);
    expect(pickMultiImage).toHaveBeenCalledWith(8, { requestFullMetadata: true });
  });
});
