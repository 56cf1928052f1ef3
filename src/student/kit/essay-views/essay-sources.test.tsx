/*
 * Checks how pages get from the album and the camera into an essay, with fakes in place of the
 * pickers, the screens and the dialogs. The cases follow three stages: how much room is left and
 * which picker that opens, what happens to the recognised text, and how often the camera
 * permission is requested. One dialog mock is shared by all the tests, so its calls are cleared
 * before each of them. The provider is real, apart from the recognition steps that the hand-over
 * tests replace.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted too, or it
 * would not exist yet when the mocked module is loaded.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  show: vi.fn(() => Promise.resolve(undefined)),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
import { EssayData } from '@/models/student/essay-data';
import type { CustomImagePicker } from '@/platform/picker/custom-image-picker';
import { RecognizeEssayProvider, TypingAnimationController } from '@/student/kit/essay';
import { EssaySources } from './essay-sources';

/**
 * Builds the sources around a provider that already holds the given items. By default both pickers
 * and the preview answer as if the user had cancelled, so a test that wants to go further has to
 * set an answer itself.
 */
function setup(items: EssayData[], max = 8) {
  const provider = new RecognizeEssayProvider();
  runInAction(() => {
    provider.uploadedData = items;
    provider.maxImageCount = max;
  });
  const picker = {
    pickMultiImage: vi.fn(() => Promise.resolve([] as string[])),
    pickImage: vi.fn(() => Promise.resolve(null)),
  };
  const openAlbumPreview = vi.fn(() => Promise.resolve(undefined));
  const sources = new EssaySources(provider, new TypingAnimationController(1000), {
    picker: picker as unknown as CustomImagePicker,
    openAlbumPreview,
  });
  return { provider, picker, sources, openAlbumPreview };
}

const photos = (n: number) => Array.from({ length: n }, () => new EssayData({ imgFile: '/tmp/x.png' }));
/**
 * However many pages it has, a PDF is a single entry in the held data. That is what separates the
 * entry check from the page check below.
 */
const pdf = (pages: number) => new EssayData({ imgFile: '/tmp/x.pdf', isPdf: true, pdfPageCount: pages });

beforeEach(() => vi.clearAllMocks());

describe('album room', () => {
  // The last column is the room left, the maximum minus the pages held: 8 - 5 = 3 and 6 - 0 = 6
  // open the multi picker with that limit, while 8 - 7 = 1 and 6 - 5 = 1 open the single one.
  it.each([
    ['a 5-page PDF held', [pdf(5)], 8, 'multi', 3],
    ['7 photos held', photos(7), 8, 'single', 1],
    ['5 photos on a Chinese essay', photos(5), 6, 'single', 1],
    ['nothing held on a Chinese essay', [], 6, 'multi', 6],
  ] as const)('%s', async (_, items, max, kind, limit) => {
    const { picker, sources } = setup([...items], max);
    await sources.selectPhoto();
    if (kind === 'multi') {
      expect(picker.pickMultiImage).toHaveBeenCalledExactlyOnceWith(limit, { requestFullMetadata: false });
      expect(picker.pickImage).not.toHaveBeenCalled();
    } else {
      expect(picker.pickImage).toHaveBeenCalledExactlyOnceWith('gallery', { requestFullMetadata: false });
      expect(picker.pickMultiImage).not.toHaveBeenCalled();
    }
  });

  // The two refusals come from different checks. Eight photos are eight entries, so canAddNewPhoto
  // stops them with the toast. An 8-page PDF is one entry and passes there, but leaves 8 - 8 = 0
  // room, so openPhoto shows the card.
  it('refuses with a toast when 8 photos are held, and with the limit card behind an 8-page PDF', async () => {
    const full = setup(photos(8));
    await full.sources.selectPhoto();
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('No more than 8 photos');
    expect(full.picker.pickMultiImage).not.toHaveBeenCalled();

    const byPdf = setup([pdf(8)]);
    await byPdf.sources.selectPhoto();
    expect(DialogUtil.show).toHaveBeenCalledOnce();
    expect(byPdf.picker.pickMultiImage).not.toHaveBeenCalled();
    expect(byPdf.provider.isPickingPhoto).toBe(false);
  });

  it('hands the preview the held page count and its limit', async () => {
    const { picker, sources, openAlbumPreview } = setup([pdf(2)], 6);
    picker.pickMultiImage.mockResolvedValue(['/tmp/a.png']);
    await sources.selectPhoto();
    expect(openAlbumPreview).toHaveBeenCalledExactlyOnceWith(['/tmp/a.png'], 2);
  });
});

describe('handing the pages over', () => {
  // Adding saveData is enough to make this an essay controller for handleImage, which looks for
  // that method and not for a class.
  class EssayLike extends RecognizeEssayProvider {
    saveData = vi.fn(() => Promise.resolve());
  }

  it.each([
    ['the essay controller saves its draft after the text is in', new EssayLike(), 1],
    ['the self-study provider keeps nothing', new RecognizeEssayProvider(), 0],
  ])('%s', async (_, provider, saves) => {
    // Records the calls in sequence, because a draft saved before the text is in would lack the
    // new text.
    const order: string[] = [];
    vi.spyOn(provider, 'newAnalyzeImage').mockResolvedValue([new EssayData({ imgFile: '/tmp/a.png' })]);
    vi.spyOn(provider, 'addTextToDocument').mockImplementation(async () => void order.push('text'));
    if (provider instanceof EssayLike)
      provider.saveData.mockImplementation(async () => void order.push('save'));
    await new EssaySources(provider, new TypingAnimationController(1000)).handleImage(['/tmp/a.png']);
    expect(order).toEqual(saves ? ['text', 'save'] : ['text']);
  });

  it('a recognition that found nothing appends nothing and saves nothing', async () => {
    const provider = new EssayLike();
    vi.spyOn(provider, 'newAnalyzeImage').mockResolvedValue([]);
    const append = vi.spyOn(provider, 'addTextToDocument');
    await new EssaySources(provider, new TypingAnimationController(1000)).handleImage(['/tmp/a.png']);
    expect([append.mock.calls.length, provider.saveData.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('camera permission', () => {
  // The columns are the answers in turn, the requests expected and whether the refusal shows.
  // After a first 'denied' up to two more requests follow, and a 'permanentlyDenied' among those
  // does not end them early, so the last row still counts 3.
  it.each([
    ['granted at once', ['granted'], 1, false],
    ['granted on the second request', ['denied', 'granted'], 2, false],
    ['granted on the third request', ['denied', 'denied', 'granted'], 3, false],
    ['denied three times', ['denied', 'denied', 'denied'], 3, true],
    ['refused for good', ['permanentlyDenied'], 1, true],
    ['refused for good after a first denial', ['denied', 'permanentlyDenied', 'permanentlyDenied'], 3, true],
  ] as const)('%s', async (_, answers, requests, refused) => {
    const provider = new RecognizeEssayProvider();
    const queue = [...answers];
    const requestCamera = vi.fn(() => Promise.resolve(queue.shift() ?? 'denied'));
    const cameraStatus = vi.fn(() => Promise.resolve('permanentlyDenied' as const));
    // Returning undefined ends the flow after the camera, so no recognition starts here.
    const openCamera = vi.fn(() => Promise.resolve(undefined));
    const sources = new EssaySources(provider, new TypingAnimationController(1000), {
      requestCamera,
      cameraStatus,
      openCamera,
    });
    await sources.takePhoto();
    expect(requestCamera).toHaveBeenCalledTimes(requests);
    expect(openCamera).toHaveBeenCalledTimes(refused ? 0 : 1);
    // The refusal is a dialog; the camera opening never is.
    expect(DialogUtil.show).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});
