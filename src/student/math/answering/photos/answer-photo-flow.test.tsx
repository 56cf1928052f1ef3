// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  show: vi.fn(() => Promise.resolve(undefined)),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const refusals = vi.hoisted(() => ({ showRejectDialog: vi.fn(), showPhotoRejectDialog: vi.fn() }));
vi.mock('@/ui/capture/refusal-dialogs', () => refusals);
const limit = vi.hoisted(() => ({ showUploadFailure: vi.fn() }));
// The rest of the module stays real, so the limit text compared below comes from the real
// LimitTexts and only the card itself is replaced.
vi.mock('@/ui/capture/capture-limits', async (original) => ({
  ...(await original<object>()),
  showUploadFailure: limit.showUploadFailure,
}));

import { Attachment, StudentMathQuestionModel } from '@/models/student/math-content-model';
import type { CameraPermissionStatus } from '@/platform/picker/image-picker';
import type { PreviewResult } from '@/ui/capture/photo-preview-model';
import { mathRegistry, type AssignmentHooks } from '../../math-registry';
import { QuestionItemController, setAnswerImageUploader } from '../../question-item-controller';
import { AnswerPhotoFlow, previewPaths, type AnswerPhotoServices } from './answer-photo-flow';

const LIMIT_TEXT =
  'Each task only supports uploading files of up to 8 pages or 8 photos. Please reduce to 8 pages or less and try again.';

/**
 * Gives a question that already holds photographs in both lists. The limit counts the two
 * together, so tests choose the split as well as the sum. The lists are MobX state and are set
 * inside runInAction.
 */
function itemWith(uploaded: number, local: number): QuestionItemController {
  const item = new QuestionItemController(StudentMathQuestionModel.fromJson({ id: 7, type: 8 }), 'tag');
  item.onInit();
  runInAction(() => {
    item.uploadedAttachments = Array.from({ length: uploaded }, (_, i) => new Attachment(`math/1/u${i}`, ''));
    item.localImages = Array.from({ length: local }, (_, i) => new File(['x'], `l${i}.png`));
  });
  return item;
}

/**
 * The album permission is left out of the base, so the flow's own defaults answer granted unless a
 * test passes photoStatus and requestPhotos. A path such as /p1 loses its slash in readFile and is
 * uploaded as math/1/p1.
 */
function setup(services: Partial<AnswerPhotoServices> = {}) {
  const base = {
    picker: {
      pickMultiImage: vi.fn((): Promise<string[]> => Promise.resolve([])),
      pickImage: vi.fn((): Promise<string | null> => Promise.resolve(null)),
    },
    cameraStatus: vi.fn((): Promise<CameraPermissionStatus> => Promise.resolve('granted')),
    requestCamera: vi.fn((): Promise<CameraPermissionStatus> => Promise.resolve('granted')),
    openCamera: vi.fn((): Promise<string[] | string | undefined> => Promise.resolve(undefined)),
    openAlbumPreview: vi.fn((): Promise<PreviewResult | undefined> => Promise.resolve(undefined)),
    readFile: vi.fn((path: string) => Promise.resolve(new File(['x'], path.slice(1)))),
    upload: vi.fn((file: File) =>
      Promise.resolve({ ossKey: `math/1/${file.name}`, url: `https://o/${file.name}` }),
    ),
  };
  const s = { ...base, ...services } as typeof base;
  return { s, flow: new AnswerPhotoFlow(s) };
}

/**
 * The flow finds the assignment through mathRegistry and not through an argument, so this stub
 * decides whether editing is allowed and records the saves.
 */
const assignment = {
  isLocked: false,
  ensureCanEdit: vi.fn(() => true),
  notifyAnswerChanged: vi.fn(),
  saveDraftIfDirty: vi.fn(),
} satisfies AssignmentHooks;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so ensureCanEdit goes on
  // answering true.
  vi.clearAllMocks();
  mathRegistry.putAssignment(assignment);
});
afterEach(() => mathRegistry.resetForTest());

describe('the gallery picks only the free slots', () => {
  // Free slots are 8 less both lists: 6 + 1 leaves 1, which goes to the single picker because the
  // multi picker is used above one slot, and 3 + 3 leaves 2.
  it.each([
    ['nothing held', 0, 0, 'multi', 8],
    ['6 uploaded and 1 local', 6, 1, 'single', 1],
    ['3 uploaded and 3 local', 3, 3, 'multi', 2],
  ] as const)('%s', async (_, uploaded, local, kind, free) => {
    const { s, flow } = setup();
    await flow.pickAnswerImage(itemWith(uploaded, local), 'gallery');
    if (kind === 'multi') {
      expect(s.picker.pickMultiImage).toHaveBeenCalledExactlyOnceWith(free, { requestFullMetadata: false });
      expect(s.picker.pickImage).not.toHaveBeenCalled();
    } else {
      expect(s.picker.pickImage).toHaveBeenCalledExactlyOnceWith('gallery', { requestFullMetadata: false });
      expect(s.picker.pickMultiImage).not.toHaveBeenCalled();
    }
  });

  it.each(['gallery', 'camera'] as const)(
    'a full question refuses the %s with the limit card',
    async (source) => {
      const { s, flow } = setup();
      // 5 + 3 fills all 8 slots. The limit is checked after the permission and before a picker or
      // camera opens, so both sources end at the card.
      await flow.pickAnswerImage(itemWith(5, 3), source);
      expect(limit.showUploadFailure).toHaveBeenCalledExactlyOnceWith(LIMIT_TEXT);
      expect(s.picker.pickMultiImage).not.toHaveBeenCalled();
      expect(s.openCamera).not.toHaveBeenCalled();
    },
  );

  it('a locked assignment opens nothing', async () => {
    // The refusal comes before any permission is looked at, so a locked assignment does not even
    // prompt.
    assignment.ensureCanEdit.mockReturnValueOnce(false);
    const { s, flow } = setup();
    await flow.pickAnswerImage(itemWith(0, 0), 'gallery');
    expect(s.picker.pickMultiImage).not.toHaveBeenCalled();
  });
});

describe('the preview result', () => {
  // A result counts when its first entry is exactly true and its second is a list. [true] is too
  // short, and a bare path in place of the list is refused as well.
  it.each([
    [
      [true, ['/a', '/b']],
      ['/a', '/b'],
    ],
    [[false, ['/a']], null],
    [[true, '/a'], null],
    [undefined, null],
    [[true], null],
  ])('%j gives %j', (result, paths) => expect(previewPaths(result)).toEqual(paths));

  it('5 confirmed paths with 3 free slots add the first 3, skipping empty ones, and save at once', async () => {
    const { s, flow } = setup();
    // Empty paths are dropped before the cut to the free slots. With 8 - 5 = 3 free, p1, p2 and p3
    // are kept; cutting first would have left p1 and p2 alone.
    s.openAlbumPreview.mockResolvedValue([true, ['/p1', '', '/p2', '/p3', '/p4', '/p5']]);
    // The picker has to return something, because an empty pick ends the flow before the preview.
    s.picker.pickMultiImage.mockResolvedValue(['/x']);
    const item = itemWith(5, 0);
    await flow.pickAnswerImage(item, 'gallery');
    expect(s.openAlbumPreview).toHaveBeenCalledExactlyOnceWith(['/x'], 5);
    expect(item.uploadedAttachments.map((a) => a.ossKey).slice(5)).toEqual([
      'math/1/p1',
      'math/1/p2',
      'math/1/p3',
    ]);
    // The files wait in localImages during the upload and leave it in the same action that adds
    // their attachments.
    expect(item.localImages).toEqual([]);
    expect(assignment.notifyAnswerChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Uploading...');
  });

  // The stubbed preview resolves to undefined, which previewPaths turns into null, so the target's
  // add is not called.
  it('a preview left without confirming adds nothing', async () => {
    const { s, flow } = setup();
    s.picker.pickMultiImage.mockResolvedValue(['/x']);
    const item = itemWith(0, 0);
    await flow.pickAnswerImage(item, 'gallery');
    expect(s.upload).not.toHaveBeenCalled();
    expect(item.localImages).toEqual([]);
  });
});

describe('an upload batch is all or nothing', () => {
  it('the second of three failing leaves all three local, shows the toast and closes the loading layer', async () => {
    let calls = 0;
    // The null reply to the second file has no object key, which throws and ends the loop. The
    // first file's attachment was noted but not yet added to the item, so it is dropped, and the
    // third file is not tried.
    const { flow } = setup({
      upload: vi.fn(() => Promise.resolve(++calls === 2 ? null : { ossKey: `math/1/${calls}`, url: '' })),
    });
    const item = itemWith(1, 0);
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`));
    await flow._uploadAnswerImageFiles(item, files);
    expect(item.localImages).toEqual(files);
    expect(item.uploadedAttachments).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Uploading failed. Please try again.');
    // The toast is shown in the catch and the layer is dismissed in the finally, so the order
    // holds.
    expect(DialogUtil.dismiss).toHaveBeenCalledAfter(DialogUtil.showToast);
    // The save follows the queued upload inside the try, so a failed batch skips it.
    expect(assignment.notifyAnswerChanged).not.toHaveBeenCalled();
  });

  // The toast carries the failure's own message, whatever kind of error it is.
  it.each([
    [
      'a reply without an object key',
      () => Promise.resolve({ ossKey: '', url: 'https://o/x' }),
      'Uploading failed. Please try again.',
    ],
    [
      'a reader that failed on the reply',
      () => Promise.reject(new TypeError('reply.data is not an object')),
      'reply.data is not an object',
    ],
    ['a thrown text', () => Promise.reject('upload aborted'), 'upload aborted'],
  ])('%s keeps the file local and shows its message', async (_, upload, toast) => {
    const { flow } = setup({ upload: vi.fn(upload) });
    const item = itemWith(0, 0);
    await flow._uploadAnswerImageFiles(item, [new File(['x'], 'a.png')]);
    expect(item.localImages).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(toast);
  });
});

describe('a draft save and a batch going up at the same time', () => {
  // The draft's timer may fire while the camera's pages are still going up: each photograph must
  // go up once and become one attachment, whichever of the two started first.
  it.each([
    {
      name: "a save while the camera's pages go up",
      first: 'batch',
      sent: ['shot.png'],
      attachments: ['math/1/batch/shot.png'],
      saved: ['math/1/batch/shot.png'],
    },
    {
      name: "the camera's pages while a save goes up",
      first: 'save',
      sent: ['l0.png', 'shot.png'],
      attachments: ['math/1/save/l0.png', 'math/1/batch/shot.png'],
      saved: ['math/1/save/l0.png'],
    },
  ] as const)('$name', async ({ first, sent, attachments, saved }) => {
    // Every upload waits at this gate, so the second operation is sure to start while the first is
    // still under way.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const names: string[] = [];
    const uploader = (by: string) => async (file: File) => {
      // The name is noted before the gate. That shows when an upload has begun, and a file sent
      // twice would appear twice.
      names.push(file.name);
      await gate;
      return { ossKey: `math/1/${by}/${file.name}`, url: '' };
    };
    // The uploader used by the draft save is shared by the whole module, so the old one is put
    // back in the finally even when an expectation fails.
    const previous = setAnswerImageUploader(uploader('save'));
    try {
      const { flow } = setup({ upload: vi.fn(uploader('batch')) });
      // A save that goes first needs a local file to send, or it would never reach the gate. A
      // batch brings its own file.
      const item = itemWith(0, first === 'save' ? 1 : 0);
      const shoot = () => flow._uploadAnswerImageFiles(item, [new File(['x'], 'shot.png')]);
      const one = first === 'batch' ? shoot() : item.uploadLocalImages();
      await vi.waitFor(() => expect(names).toHaveLength(1));
      const other = first === 'batch' ? item.uploadLocalImages() : shoot();
      release();
      const [a, b] = await Promise.all([one, other]);
      // Only uploadLocalImages resolves to attachments, so its result is picked out by the order
      // of the start. When the save began first it reports l0.png alone, as shot.png joined later.
      const draft = (first === 'batch' ? b : a) as Attachment[];
      expect(names).toEqual(sent);
      expect(item.uploadedAttachments.map((x) => x.ossKey)).toEqual(attachments);
      expect(item.localImages).toEqual([]);
      expect(draft.map((x) => x.ossKey)).toEqual(saved);
    } finally {
      setAnswerImageUploader(previous);
    }
  });
});

describe('removing photographs', () => {
  // Each case starts with two photographs. Index 2 is one past the end and -1 is below the start;
  // both change nothing and save nothing. Without the range check splice would take -1 as the last
  // photograph.
  it.each([
    ['uploaded', 2, 2, 0],
    ['uploaded', -1, 2, 0],
    ['uploaded', 1, 1, 1],
    ['local', 0, 1, 1],
    ['local', 3, 2, 0],
  ] as const)('%s index %i leaves %i and saves %i times', (kind, index, left, saves) => {
    const { flow } = setup();
    const item = kind === 'uploaded' ? itemWith(2, 0) : itemWith(0, 2);
    if (kind === 'uploaded') flow.removeUploadedAttachment(item, index);
    else flow.removeLocalImage(item, index);
    expect(kind === 'uploaded' ? item.uploadedAttachments.length : item.localImages.length).toBe(left);
    expect(assignment.notifyAnswerChanged).toHaveBeenCalledTimes(saves);
  });
});

describe('camera permission', () => {
  it('denied shows the explanation first; "Continue" then two refusals open nothing and show no refusal', async () => {
    const { s, flow } = setup({
      cameraStatus: vi.fn((): Promise<CameraPermissionStatus> => Promise.resolve('denied')),
      requestCamera: vi.fn((): Promise<CameraPermissionStatus> => Promise.resolve('denied')),
    });
    // A denied status shows the explanation and stops there. The stubbed dialog presses no button,
    // so the test makes the request itself further down.
    await flow.pickAnswerImage(itemWith(0, 0), 'camera');
    expect(DialogUtil.show).toHaveBeenCalledOnce();
    // The explanation offers "Continue" alone.
    const build = (DialogUtil.show.mock.calls[0] as unknown[])[0] as (
      close: () => void,
    ) => React.ReactElement;
    // The dialog stub received a builder and not an element, so it is rendered here to read its
    // buttons.
    render(build(() => undefined));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Continue']);
    cleanup();
    await flow._requestAnswerCameraPermissionAndOpen(flow.targetOf(itemWith(0, 0)));
    // A first denied answer is asked once more. The status read afterwards is still denied and not
    // permanentlyDenied, so no refusal dialog follows.
    expect(s.requestCamera).toHaveBeenCalledTimes(2);
    expect(s.openCamera).not.toHaveBeenCalled();
    expect(refusals.showRejectDialog).not.toHaveBeenCalled();
  });

  it('permanently denied shows the refusal dialog', async () => {
    const { s, flow } = setup({
      cameraStatus: vi.fn((): Promise<CameraPermissionStatus> => Promise.resolve('permanentlyDenied')),
    });
    await flow.pickAnswerImage(itemWith(0, 0), 'camera');
    expect(refusals.showRejectDialog).toHaveBeenCalledOnce();
    expect(s.openCamera).not.toHaveBeenCalled();
  });

  it('granted opens the camera with the held count and uploads what it returns', async () => {
    const { s, flow } = setup({ openCamera: vi.fn(() => Promise.resolve(['/shot1', '/shot2'])) });
    const item = itemWith(2, 1);
    await flow.pickAnswerImage(item, 'camera');
    // The camera is told 2 + 1 = 3 pictures are held, counting the one that has not gone up.
    expect(s.openCamera).toHaveBeenCalledExactlyOnceWith(3);
    expect(item.uploadedAttachments).toHaveLength(4);
    // A batch moves just its own files, so the photograph that was already local stays there while
    // the uploaded list grows from 2 to 4.
    expect(item.localImages).toHaveLength(1);
  });
});

describe('photo album permission', () => {
  // A restricted album is asked up to three times, and a grant on the second ask skips the third.
  // After three refusals the status is read again, and permanentlyDenied at that point brings up
  // the dialog.
  it.each([
    ['permanently denied', ['permanentlyDenied'], [], 1],
    [
      'restricted, then refused twice and finally refused for good',
      ['restricted', 'permanentlyDenied'],
      ['denied', 'denied', 'denied'],
      1,
    ],
    ['restricted, then granted on the second ask', ['restricted'], ['denied', 'granted'], 0],
  ] as const)('%s', async (_, statuses, answers, rejects) => {
    const status = [...statuses];
    const answer = [...answers];
    // The last status repeats for later reads, and once the listed answers run out each further
    // request is denied.
    const { s, flow } = setup({
      photoStatus: vi.fn(() => Promise.resolve(status.length > 1 ? status.shift()! : status[0]!)),
      requestPhotos: vi.fn(() => Promise.resolve(answer.shift() ?? 'denied')),
    });
    await flow.pickAnswerImage(itemWith(0, 0), 'gallery');
    expect(refusals.showPhotoRejectDialog).toHaveBeenCalledTimes(rejects);
    // The stubbed picker returns an empty list, so a granted run ends right after this one call.
    expect(s.picker.pickMultiImage).toHaveBeenCalledTimes(rejects === 0 ? 1 : 0);
  });
});
