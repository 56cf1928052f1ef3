// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import { screenSize } from '@/ui/scale/screen-size';
import { argb } from '@/core/theme/color';
import { downloadImageUniversal } from './download-image';
import { toPhotoGalleryRaw, TASK_PHOTO_GALLERY_ROUTE } from './photo-gallery-route';
import { TaskImageWithDelete, TaskImageWithDeleteType, taskImageWithDeleteTypeText } from './task-image-with-delete';
import { TaskImagesWrapper } from './task-images-wrapper';
import { TaskPhotoGallery } from './task-photo-gallery';
import { TaskPhotoGalleryModel, type GalleryTools, type TaskPhotoGalleryArgs } from './task-photo-gallery-model';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn(), showLoading: vi.fn(async () => {}), dismiss: vi.fn(async () => {}) } };
});

const url = (u: string) => CreateTaskPhoto.urlValue(u);
const bytes = (...b: number[]) => CreateTaskPhoto.bytesValue(Uint8Array.from(b));

function file(path: string, content = 'img'): LocalFile {
  temporaryFiles.write(path, new Blob([content]));
  return new LocalFile(path);
}

/** A cropper and a download that the test answers. */
function fakeTools() {
  const crops: string[] = [];
  const downloads: string[] = [];
  let cropAnswer: LocalFile | null = null;
  const tools: GalleryTools & { setCrop(f: LocalFile | null): void; download: string | null; hold?: Promise<void> } = {
    download: '/tmp/downloaded.jpg',
    setCrop(f) {
      cropAnswer = f;
    },
    async cropImage(path) {
      crops.push(path);
      if (tools.hold) await tools.hold;
      return cropAnswer;
    },
    async downloadImageUniversal(u) {
      downloads.push(u);
      return tools.download;
    },
    async readBytes() {
      return Uint8Array.from([9, 9]);
    },
  };
  return { tools, crops, downloads };
}

beforeEach(() => {
  screenSize.set(375, 812);
  vi.mocked(DialogUtil.showToast).mockClear();
  vi.mocked(DialogUtil.showLoading).mockClear();
});
afterEach(() => {
  cleanup();
  temporaryFiles.clear();
});

describe('TaskImageWithDelete', () => {
  it('without a radius has square corners for the image and the frame, and reports the delete tap', () => {
    const onDelete = vi.fn();
    render(<TaskImageWithDelete type={TaskImageWithDeleteType.TaskImageWithDeleteTypeClose} child={<span />} onDelete={onDelete} />);
    expect(screen.getByTestId('task-image-with-delete').style.borderRadius).toMatch(/^0(px)?$/);
    expect(screen.getByTestId('task-image-with-delete-clip').style.borderRadius).toMatch(/^0(px)?$/);
    fireEvent.click(screen.getByTestId('task-image-with-delete-delete'));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('rounds the frame one unit more than the image', () => {
    render(<TaskImageWithDelete type={TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash} radius={8} child={<span />} onDelete={() => {}} />);
    expect(screen.getByTestId('task-image-with-delete').style.borderRadius).toBe('9px');
    expect(taskImageWithDeleteTypeText(TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash)).toBe('TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash');
  });
});

describe('TaskImagesWrapper', () => {
  it('shows attachments, then local images; a tap opens at the place in the whole row, a delete reports the index in its list', () => {
    const openGallery = vi.fn(async () => {});
    const onDeleteImage = vi.fn();
    const onDeleteAttachment = vi.fn();
    // Addresses of the app's own: the thumbnails download nothing in a test.
    const attachments = [new TaskAffixModel({ url: 'img/a.jpg' }), new TaskAffixModel({ url: 'img/b.jpg' })];
    const images = [file('/tmp/1.jpg'), file('/tmp/2.jpg'), file('/tmp/3.jpg')];
    render(<TaskImagesWrapper attachments={attachments} images={images} onDeleteAttachment={onDeleteAttachment} onDeleteImage={onDeleteImage} openGallery={openGallery} />);
    expect(screen.getAllByTestId(/^task-images-wrapper-item-\d$/)).toHaveLength(5);
    fireEvent.click(screen.getByTestId('task-images-wrapper-item-3'));
    expect(openGallery).toHaveBeenCalledWith(images, 3, attachments, undefined, undefined);
    fireEvent.click(screen.getByTestId('task-images-wrapper-thumb-3-delete'));
    expect(onDeleteImage).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByTestId('task-images-wrapper-thumb-1-delete'));
    expect(onDeleteAttachment).toHaveBeenCalledWith(1);
    expect(openGallery).toHaveBeenCalledTimes(1);
  });
});

describe('TaskPhotoGallery', () => {
  function renderGallery(args: TaskPhotoGalleryArgs, tools = fakeTools().tools) {
    return render(<TaskPhotoGallery {...args} tools={tools} onBack={() => {}} />);
  }
  const title = () => screen.getByTestId('qm-scaffold-title').textContent;

  it('opened at index 2 of 5 shows page 3, and the last page shows 5 / 5', () => {
    renderGallery({ photos: [1, 2, 3, 4, 5].map((n) => url(`https://img.example/${n}.jpg`)), index: 2 });
    expect(title()).toBe('3 / 5');
    expect(screen.getByTestId('photo-gallery-pager').dataset.index).toBe('2');
    const pager = screen.getByTestId('photo-gallery-pager');
    // Two swipes to the left.
    for (let k = 0; k < 2; k++) {
      fireEvent.pointerDown(pager, { pointerId: 1, button: 0, clientX: 300, clientY: 100 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 20, clientY: 100 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 20, clientY: 100 });
    }
    expect(title()).toBe('5 / 5');
  });

  it('a plain viewer offers no "Edit"', () => {
    renderGallery({ photos: [url('https://img.example/1.jpg')] });
    expect(screen.queryByTestId('task-photo-gallery-edit')).toBeNull();
  });

  it('with two attachments and one local image, "Edit" on page 3 reports index 0 of the local files, and the page shows the crop', async () => {
    const { tools, crops } = fakeTools();
    const cropped = file('/tmp/cropped.jpg');
    tools.setCrop(cropped);
    const onEditLocalImage = vi.fn();
    const local = file('/tmp/local.jpg');
    const view = renderGallery(
      {
        photos: [url('https://img.example/a.jpg'), url('https://img.example/b.jpg'), bytes(1)],
        index: 2,
        localFiles: [local],
        netAttachments: [new TaskAffixModel({ url: 'https://img.example/a.jpg' }), new TaskAffixModel({ url: 'https://img.example/b.jpg' })],
        onEditLocalImage,
      },
      tools,
    );
    // A text button of the kit: blue medium label on the button's own white fill.
    const edit = screen.getByRole('button', { name: 'Edit' });
    expect(edit.style.background).toBe(argb(0xffffffff));
    expect(screen.getByTestId('task-photo-gallery-edit-label').style.color).toBe(argb(0xff0d63fc));
    await act(async () => fireEvent.click(edit));
    expect(crops).toEqual(['/tmp/local.jpg']);
    expect(onEditLocalImage).toHaveBeenCalledWith(0, cropped);
    expect(title()).toBe('3 / 3');
    expect(view.container.querySelector('[data-testid="photo-gallery-page-2"] img')?.getAttribute('src')).toMatch(/^blob:/);
  });

  it.each([
    ['neither address nor file', new TaskAffixModel({})],
    ['an empty address', new TaskAffixModel({ url: '' })],
  ])('an attachment with %s offers no "Edit"', (_, attachment) => {
    renderGallery({ photos: [url('')], netAttachments: [attachment], onEditNetImage: () => {} });
    expect(screen.queryByTestId('task-photo-gallery-edit')).toBeNull();
  });
});

describe('TaskPhotoGalleryModel edits', () => {
  const attachmentArgs = (onEditNetImage = vi.fn()) => ({
    photos: [url('https://img.example/a.jpg')],
    netAttachments: [new TaskAffixModel({ ossKey: 'k/a.jpg', url: 'https://img.example/a.jpg' })],
    onEditNetImage,
  });

  it('downloads an attachment under "Loading..." the first time, and crops its edited file the second time', async () => {
    const { tools, crops, downloads } = fakeTools();
    const first = file('/tmp/c1.jpg');
    tools.setCrop(first);
    const onEditNetImage = vi.fn();
    const model = new TaskPhotoGalleryModel(attachmentArgs(onEditNetImage), tools);
    await model.onEditTap();
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Loading...');
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    expect(downloads).toEqual(['https://img.example/a.jpg']);
    expect(crops).toEqual(['/tmp/downloaded.jpg']);
    expect(onEditNetImage).toHaveBeenCalledWith(0, first);
    expect(model.images[0].equals(bytes(9, 9))).toBe(true);

    tools.setCrop(file('/tmp/c2.jpg'));
    await model.onEditTap();
    expect(downloads).toHaveLength(1);
    expect(crops.at(-1)).toBe('/tmp/c1.jpg');
  });

  it('a failed download toasts "Network Error" and changes nothing', async () => {
    const { tools, crops } = fakeTools();
    tools.download = null;
    const model = new TaskPhotoGalleryModel(attachmentArgs(), tools);
    await model.onEditTap();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Network Error');
    expect(crops).toEqual([]);
    expect(model.images[0].equals(url('https://img.example/a.jpg'))).toBe(true);
  });

  it('a cancelled crop changes nothing and calls nothing', async () => {
    const { tools } = fakeTools();
    const onEditLocalImage = vi.fn();
    const model = new TaskPhotoGalleryModel({ photos: [bytes(1)], localFiles: [file('/tmp/l.jpg')], onEditLocalImage }, tools);
    await model.onEditTap();
    expect(onEditLocalImage).not.toHaveBeenCalled();
    expect(model.images[0].equals(bytes(1))).toBe(true);
  });

  it('closed while a crop runs, the callback still gets the file and the gallery keeps its lists', async () => {
    const { tools } = fakeTools();
    let release!: () => void;
    tools.hold = new Promise<void>((r) => (release = r));
    const cropped = file('/tmp/c.jpg');
    tools.setCrop(cropped);
    const onEditLocalImage = vi.fn();
    const photos = [bytes(1)];
    const model = new TaskPhotoGalleryModel({ photos, localFiles: [file('/tmp/l.jpg')], onEditLocalImage }, tools);
    const editing = model.onEditTap();
    model.dispose();
    release();
    await editing;
    expect(onEditLocalImage).toHaveBeenCalledWith(0, cropped);
    expect(model.images[0].equals(bytes(1))).toBe(true);
    expect(photos[0].equals(bytes(1))).toBe(true);
  });

  it('an index outside the lists offers no "Edit"', () => {
    const model = new TaskPhotoGalleryModel({ photos: [bytes(1), bytes(2)], localFiles: [file('/tmp/l.jpg')], onEditLocalImage: () => {} }, fakeTools().tools);
    expect(model.canEditAt(0)).toBe(true);
    expect(model.canEditAt(1)).toBe(false);
  });
});

describe('toPhotoGalleryRaw', () => {
  afterEach(() => pageStack.reset());

  it('lists attachments (edited ones as bytes) before the local images and opens the gallery page', async () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const edited = file('/tmp/e.jpg', 'E');
    const local = file('/tmp/l.jpg', 'L');
    await toPhotoGalleryRaw([local], 1, [new TaskAffixModel({ url: 'https://img.example/a.jpg' }), new TaskAffixModel({ localFile: edited }), new TaskAffixModel({})], undefined, undefined);
    expect(push).toHaveBeenCalledOnce();
    const [name, args] = push.mock.calls[0] as [string, TaskPhotoGalleryArgs];
    expect(name).toBe(TASK_PHOTO_GALLERY_ROUTE);
    expect(pageStack.hasRoute(TASK_PHOTO_GALLERY_ROUTE)).toBe(true);
    const text = new TextEncoder();
    expect(args.photos.map((p) => p.toString())).toEqual([
      url('https://img.example/a.jpg').toString(),
      bytes(...text.encode('E')).toString(),
      url('').toString(),
      bytes(...text.encode('L')).toString(),
    ]);
    expect(args.index).toBe(1);
    push.mockRestore();
  });

  it('fails before opening when a local image cannot be read', async () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    await expect(toPhotoGalleryRaw([new LocalFile('/tmp/gone.jpg')], 0, [])).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('downloadImageUniversal', () => {
  const ok = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }));

  it('writes a downloaded image to the temporary folder under the crop name', async () => {
    const path = await downloadImageUniversal('https://img.example/a.jpg', ok('JPEG'));
    expect(path).toMatch(/^\/tmp\/math_source_(\d+)_net_crop_\1\.jpg$/);
    expect(await temporaryFiles.read(path!)!.text()).toBe('JPEG');
  });

  it.each([
    ['the empty address', '', ok('x')],
    ['a plain http address', 'http://img.example/a.jpg', ok('x')],
    ['a failed status', 'https://img.example/a.jpg', ok('x', 404)],
    ['an empty body', 'https://img.example/a.jpg', ok('')],
    ['a broken connection', 'https://img.example/a.jpg', vi.fn(async () => Promise.reject(new TypeError('network')))],
  ])('gives nothing for %s', async (_, address, fetcher) => {
    expect(await downloadImageUniversal(address, fetcher as unknown as typeof fetch)).toBeNull();
  });
});
