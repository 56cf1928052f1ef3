import { afterEach, describe, expect, it, vi } from 'vitest';
import { pngHeader } from './capture-fixtures';
import { ImageQualityStatus } from './image-quality';
import { CONTINUE_ENTRY, PhotoPreviewModel, type PhotoPreviewOptions } from './photo-preview-model';

afterEach(() => vi.unstubAllGlobals());

const photos = (n: number) => Array.from({ length: n }, (_, i) => `/tmp/p${i + 1}.png`);

function model(o: Partial<PhotoPreviewOptions> & { count?: number } = {}) {
  const showDialog = vi.fn();
  const m = new PhotoPreviewModel({
    form: 'camera',
    imagePaths: photos(o.count ?? 3),
    existingCount: 0,
    readFile: () => Promise.resolve(new Blob([pngHeader(999, 999).slice()])),
    showDialog,
    ...o,
  });
  return { m, showDialog };
}

describe('opening and the limit', () => {
  it('greets 3 pictures over 6 held with the too-many text and a grey Done that refuses', () => {
    const { m, showDialog } = model({ existingCount: 6 });
    m.open();
    expect(showDialog).toHaveBeenCalledExactlyOnceWith(
      'The platform only supports uploading files of up to 8 pages or 8 photos. You have already uploaded 6 pages/photos. Please upload a file with a maximum of 2 pages.',
    );
    expect(m.doneEnabledLook).toBe(false);
    expect(m.done()).toBeNull();
    expect(showDialog).toHaveBeenLastCalledWith(
      'Each task only supports uploading files of up to 8 pages or 8 photos. Please reduce to 8 pages or less and try again.',
    );
    m.deleteCurrent();
    expect(m.done()).toEqual({ result: [true, ['/tmp/p2.png', '/tmp/p3.png']] });
  });

  it('at exactly the limit opens quietly, finishes, and refuses the continue-shooting page', () => {
    const { m, showDialog } = model({ existingCount: 5 });
    m.open();
    expect(showDialog).not.toHaveBeenCalled();
    expect(m.doneEnabledLook).toBe(true);
    expect(m.continueShooting()).toBeNull();
    expect(showDialog).toHaveBeenCalledExactlyOnceWith(
      'Each task only supports uploading files of up to 8 pages or 8 photos. Please remove some pages first if you need to upload other material.',
    );
    expect(m.done()).toEqual({ result: [true, photos(3)] });
  });

  it.each([
    // held, pictures, greeting, continue-shooting refused
    [0, 6, false, false],
    [2, 6, false, true],
    [0, 7, false, false],
    [0, 9, true, true],
    [4, 3, false, false],
  ])('counts 8 pages whatever the caller allows: %i held and %i pictures greet: %s, refuse one more: %s', (held, count, greets, full) => {
    const { m, showDialog } = model({ count, existingCount: held });
    m.open();
    expect(showDialog).toHaveBeenCalledTimes(greets ? 1 : 0);
    if (greets) expect(showDialog).toHaveBeenLastCalledWith(expect.stringContaining('up to 8 pages or 8 photos'));
    showDialog.mockClear();
    if (full) {
      expect(m.continueShooting()).toBeNull();
      expect(showDialog).toHaveBeenCalledExactlyOnceWith(
        'Each task only supports uploading files of up to 8 pages or 8 photos. Please remove some pages first if you need to upload other material.',
      );
    } else expect(m.continueShooting()).toEqual({ result: [false, photos(count)] });
  });

  it('goes back to the camera from the continue-shooting page while there is room', () => {
    const { m } = model({ existingCount: 4 });
    m.setCurrentIndex(3);
    expect(m.continueShooting()).toEqual({ result: [false, photos(3)] });
  });
});

describe('reorder', () => {
  it.each([
    ['onto the continue tile', 0, 3, ['/tmp/p2.png', '/tmp/p3.png', '/tmp/p1.png', CONTINUE_ENTRY]],
    ['past the continue tile', 0, 4, ['/tmp/p2.png', '/tmp/p3.png', '/tmp/p1.png', CONTINUE_ENTRY]],
    ['forward by one', 0, 2, ['/tmp/p2.png', '/tmp/p1.png', '/tmp/p3.png', CONTINUE_ENTRY]],
    ['backward to the front', 2, 0, ['/tmp/p3.png', '/tmp/p1.png', '/tmp/p2.png', CONTINUE_ENTRY]],
  ])('dragging %s keeps the tile last and the same picture on display', (_, from, to, want) => {
    const { m } = model();
    m.setCurrentIndex(1);
    const shown = m.paths[1];
    m.reorder(from, to);
    expect(m.paths).toEqual(want);
    expect(m.paths[m.currentIndex]).toBe(shown);
  });

  it('ignores a drag of the continue tile', () => {
    const { m } = model();
    m.reorder(3, 0);
    expect(m.paths).toEqual([...photos(3), CONTINUE_ENTRY]);
  });

  it('lets the album form move a photo to the very end', () => {
    const { m } = model({ form: 'album' });
    m.reorder(0, 3);
    expect(m.paths).toEqual(['/tmp/p2.png', '/tmp/p3.png', '/tmp/p1.png']);
    expect(m.currentIndex).toBe(2);
  });
});

describe('delete, back and edits', () => {
  it('closes with [true, []] when the only photo goes', () => {
    const { m } = model({ count: 1 });
    expect(m.deleteCurrent()).toEqual({ result: [true, []] });
  });

  it('shows the photo before when the last of several is deleted, and does nothing on the tile', () => {
    const { m } = model();
    m.setCurrentIndex(2);
    expect(m.deleteCurrent()).toBeNull();
    expect(m.currentIndex).toBe(1);
    m.setCurrentIndex(2);
    expect(m.deleteCurrent()).toBeNull();
    expect(m.paths).toEqual(['/tmp/p1.png', '/tmp/p2.png', CONTINUE_ENTRY]);
    expect(m.retakeStep()).toBe('none');
  });

  it.each([
    ['camera', { result: [false, photos(3)] }],
    ['album', { result: null }],
  ] as const)('back in the %s form', (form, want) => {
    expect(model({ form }).m.back()).toEqual(want);
  });

  it('titles 1/3 on the first page and 3/3 on the last photo and on the tile', () => {
    const { m } = model();
    expect(m.title).toBe('1/3');
    m.setCurrentIndex(2);
    expect(m.title).toBe('3/3');
    m.setCurrentIndex(3);
    expect(m.title).toBe('3/3');
  });

  it('gets the continue page back after a crop and marks qualities per path', async () => {
    // Every picture decodes to 999 × 999 here.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 999, height: 999, close: () => {} }));
    const { m } = model();
    m.open();
    await vi.waitFor(() => expect(m.qualityResults.size).toBe(3));
    expect(m.qualityOf('/tmp/p1.png')).toBe(ImageQualityStatus.error);
    m.applyCrop(['/tmp/cropped_1.png', '/tmp/p2.png', '/tmp/p3.png']);
    expect(m.paths.at(-1)).toBe(CONTINUE_ENTRY);
    expect(m.qualityOf('/tmp/cropped_1.png')).toBe(ImageQualityStatus.good);
  });
});
