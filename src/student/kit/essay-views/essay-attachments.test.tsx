// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { S } from '@/l10n/s';
import { EssayData, OcrState } from '@/models/student/essay-data';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { RecognizeEssayProvider } from '@/student/kit/essay';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  AttachmentImageItem,
  attachmentStripHeight,
  CompositionAttachment,
  itemPictureBox,
  LoadingStateIndicator,
  OcrGroupItem,
  PdfPreview,
  viewerStart,
} from './essay-attachments';
import { keptIndex, LandscapeImageSidePanel, swipeTarget, useFadeOut } from './landscape-side-panel';
import motion from './essay-motion.module.css';

/**
 * `vi.mock` calls are moved above the imports, so a spy that a mock factory uses must already
 * exist by then. `vi.hoisted` creates it early enough; a plain const would still be uninitialised
 * when the factory reads it. The stub returns an object with `destroy`, so code holding the
 * animation can still tear it down.
 */
const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: () => {} })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

// Unmounts what a test rendered. Trees left in the document would make single-match queries such
// as `getByTestId` find several elements and throw.
afterEach(cleanup);

/**
 * The helpers build only the PDF flag and a name. The name lets a test see which items came
 * through and in what order.
 */
const photo = (name: string) => ({ isPdf: false, name });
const pdf = (name: string) => ({ isPdf: true, name });

// The viewer shows pictures only, so a position in the mixed list has to be turned into a position
// among the pictures. With a, p (a PDF) and b, tapping position 2 has one PDF before it, so the
// viewer opens at 2 - 1 = 1 in the list a, b.
describe('viewerStart', () => {
  it.each([
    [
      'photo, PDF, photo: the third opens on the second picture',
      [photo('a'), pdf('p'), photo('b')],
      2,
      1,
      ['a', 'b'],
    ],
    [
      'two saved and a batch of three: the batch’s first is the third picture',
      [photo('a'), photo('b'), photo('c'), photo('d'), photo('e')],
      2,
      2,
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['a PDF after the tapped picture changes nothing', [photo('a'), pdf('p')], 0, 0, ['a']],
  ])('%s', (_n, items, tapped, index, names) => {
    const r = viewerStart(items, tapped);
    expect(r.index).toBe(index);
    expect(r.pictures.map((p) => p.name)).toEqual(names);
  });
});

describe('a PDF item', () => {
  // Null and empty bytes mean different things here: null is a thumbnail still awaited and gives
  // the placeholder, while a zero-length array is a finished attempt and goes to the picture. A
  // plain check for missing or empty data would merge the two.
  it.each([
    ['whose thumbnail is still being made', null, 'placeholder'],
    ['of which no thumbnail could be made', new Uint8Array(0), 'picture'],
    ['with its thumbnail', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'picture'],
  ])('%s', (_name, thumbnail, shown) => {
    // The stub gives the image a known address to compare, and the spy also shows whether the
    // bytes were turned into an address at all, which must not happen while the placeholder is up.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:thumbnail');
    render(<PdfPreview item={new EssayData({ imgFile: '/tmp/files/essay.pdf', isPdf: true, thumbnail })} />);
    if (shown === 'placeholder') {
      const box = screen.getByTestId('pdf-preview-loading');
      // The spinner in the primary colour, then the fixed text and the file name.
      expect(within(box).getByTestId('pdf-preview-spinner').style.color).toMatch(/#0d63fc|rgb\(13, 99, 252\)/i);
      // `textContent` joins the fixed text and the file name without a gap. Only the last part of
      // the path is shown, so the folders /tmp/files do not appear.
      expect(box.textContent).toBe('生成预览essay.pdf');
      // The fixed text at the toolkit's text size; the file name keeps its small type.
      expect(within(box).getByText('生成预览').style.fontSize).toBe('14px');
      expect(created).not.toHaveBeenCalled();
    } else {
      // Empty bytes too are handed to the picture, which shows its own failure under the mark.
      expect(screen.queryByTestId('pdf-preview-loading')).toBeNull();
      expect(screen.getByRole('img').getAttribute('src')).toBe('blob:thumbnail');
      expect(screen.getByTestId('pdf-mark')).toBeTruthy();
    }
    created.mockRestore();
  });

  it('whose thumbnail is still being made names a picked file as it was picked', () => {
    // The label has to keep the picked name with its space and brackets, whatever path
    // `keepPickedFile` hands back for the file.
    const path = keepPickedFile(new File(['%PDF'], 'My essay (1).pdf', { type: 'application/pdf' }));
    render(<PdfPreview item={new EssayData({ imgFile: path, isPdf: true, thumbnail: null })} />);
    expect(screen.getByTestId('pdf-preview-loading').textContent).toBe('生成预览My essay (1).pdf');
  });
});

describe('strip height and kept position', () => {
  // Orientation matters on a tablet only: a phone keeps 166 both ways, while a tablet has 180 in
  // landscape and 204 in portrait.
  it.each([
    [false, false, 166],
    [false, true, 166],
    [true, true, 180],
    [true, false, 204],
  ])('tablet %s, landscape %s: %i', (tablet, landscape, h) =>
    expect(attachmentStripHeight(tablet, landscape)).toBe(h),
  );

  // The chosen position is held to the last item when the list has become shorter: position 3 of 3
  // items is past the end and becomes 2. An empty list gives 0, not -1.
  it.each([
    [2, 3, 2],
    [3, 3, 2],
    [0, 0, 0],
  ])('chosen %i of %i items stays %i', (current, count, want) =>
    expect(keptIndex(current, count)).toBe(want),
  );
});

describe('swipeTarget', () => {
  // A drag to the left (negative dx) goes to the next page and a drag to the right to the previous
  // one, stopping at both ends: page 2 of 3 dragged by -80 stays 2. A drag of 30 is too short to
  // count, and one of -80 that also moves 70 vertically does not turn the page, although 10
  // vertically is tolerated.
  it.each([
    [0, 3, -80, 0, 1],
    [1, 3, 80, 10, 0],
    [2, 3, -80, 0, 2],
    [0, 3, 80, 0, 0],
    [1, 3, -30, 0, 1],
    [1, 3, -80, 70, 1],
  ])('page %i of %i, dragged %i by %i: page %i', (index, count, dx, dy, want) =>
    expect(swipeTarget(index, count, dx, dy)).toBe(want),
  );
});

describe('item pictures', () => {
  const saved = { isPdf: false, url: 'https://img.example/1.png' };
  const local = { isPdf: false, url: '' };
  const savedPdf = { isPdf: true, url: 'https://img.example/1.pdf' };

  // A saved picture, one with a url, fills the square of the item's side. A device picture keeps
  // the side as its width but takes a height of 90 units, and units grow with a phone's width: at
  // 450 that is 90 × 450 / 375 = 108, with the width still 100. A PDF is a square of the PDF side
  // passed in.
  it.each([
    ['phone 375', 375, 812, saved, 100, 90, [100, 100]],
    ['phone 375', 375, 812, local, 100, 90, [100, 90]],
    ['phone 375', 375, 812, savedPdf, 100, 90, [90, 90]],
    ['phone 450 (units scaled by its width)', 450, 900, local, 100, 90, [100, 108]],
    ['tablet 810', 810, 1080, local, 136, 90, [136, 90]],
    ['tablet 810, a tile', 810, 1080, savedPdf, 96, 96, [96, 96]],
  ])('%s: %o in an item of %i', (_n, w, h, item, side, pdfSide, want) => {
    // The screen size is shared by the whole test file, so it is put back in `finally`. Otherwise
    // a failing row would leave its size behind for the tests that follow.
    setScreenSize(w, h);
    try {
      const box = itemPictureBox(item, side, pdfSide);
      expect([box.width, box.height]).toEqual(want);
    } finally {
      setScreenSize(375, 812);
    }
  });

  it('draws a device picture 90 units high and an item’s PDF in a 90-unit square, a tile’s PDF filling it', () => {
    setScreenSize(375, 812);
    const p = new RecognizeEssayProvider();
    runInAction(() => {
      // The running batch holds a PDF, so the group drawn below has one tile, to compare with the
      // PDF that stands as an item of its own.
      p.ocrImageData = [new EssayData({ imgFile: '/tmp/b.pdf', isPdf: true })];
    });
    const sizes = () =>
      screen.getAllByTestId('item-picture').map((el) => [el.style.width, el.style.height]);
    render(
      <>
        <AttachmentImageItem data={new EssayData({ imgFile: '/tmp/a.png' })} index={0} provider={p} />
        <AttachmentImageItem data={new EssayData({ imgFile: '/tmp/a.pdf', isPdf: true })} index={1} provider={p} />
        <OcrGroupItem provider={p} isVertical={false} isLarge />
      </>,
    );
    // In document order: the device picture, the item's PDF, and the tile's PDF, which takes the
    // full 100px instead of 90px.
    expect(sizes()).toEqual([
      ['100px', '90px'],
      ['90px', '90px'],
      ['100px', '100px'],
    ]);
  });
});

describe('LoadingStateIndicator', () => {
  // Each row gives the state, the progress, the label, the ring's accessible name, the test id of
  // the mark and the file the mark shows. Compressing and uploading have a ring, and a progress of
  // 150 is capped at 100%. Recognising and organising have a mark instead and show no percentage.
  it.each([
    [OcrState.compressing, 40, 'Compressing images...', '40%', null, null],
    [OcrState.uploading, 150, 'Uploading images...', '100%', null, null],
    [OcrState.recognizing, 0, 'Recognising text...', null, 'ocr-recognising-mark', 'images/audio_play_load_icon.gif'],
    [OcrState.organizing, 0, 'Analysing text...', null, 'ocr-analysing-mark', 'json/student/ocr_loading/data.json'],
  ])('%s at %i', async (state, progress, label, ring, mark, file) => {
    const animation = { v: '5.7.4', nm: 'organising', layers: [] };
    // The animation is fetched as JSON, so the request is answered with a small object that the
    // last check can recognise. The leading wildcard matches whatever origin the request is made
    // to.
    server.use(http.get('*/json/student/ocr_loading/data.json', () => HttpResponse.json(animation)));
    // The spy is shared by the whole file, so calls from an earlier test are dropped; they could
    // otherwise satisfy the check at the end.
    lottie.loadAnimation.mockClear();
    const item = new EssayData({ isDone: false, progress, ocrState: state });
    render(<LoadingStateIndicator item={item} />);
    expect(screen.getByText(label)).toBeTruthy();
    if (ring) expect(screen.getByRole('img', { name: ring })).toBeTruthy();
    else expect(screen.queryByRole('img')).toBeNull();
    // Both marks are looked up in every row, so a row whose mark is null proves that neither is
    // drawn.
    for (const id of ['ocr-recognising-mark', 'ocr-analysing-mark'])
      expect(screen.queryByTestId(id) !== null).toBe(id === mark);
    // The marks are the named picture and animation file, not drawings of their own.
    if (mark && file) {
      const shown = screen.getByTestId(mark).querySelector('[data-asset], [data-animation]');
      // A picture carries its file name in `data-asset` and an animation in `data-animation`;
      // whichever is present is compared.
      expect(shown?.getAttribute('data-asset') ?? shown?.getAttribute('data-animation')).toBe(file);
    }
    // The player is started only once the fetched JSON has arrived, after the first render, so the
    // call has to be waited for.
    if (state === OcrState.organizing)
      await waitFor(() =>
        expect(lottie.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ animationData: animation })),
      );
  });
});

describe('CompositionAttachment', () => {
  // A provider with two saved pictures, no running batch and the strip left closed. Tests that
  // need more change it before rendering.
  function provider() {
    const p = new RecognizeEssayProvider();
    runInAction(() => {
      p.uploadedData = [
        new EssayData({ url: 'https://img.example/1.png' }),
        new EssayData({ url: 'https://img.example/2.png' }),
      ];
    });
    return p;
  }

  it('is closed until toggled; an item’s delete removes only that item', async () => {
    const p = provider();
    const del = vi.spyOn(p, 'delData');
    render(<CompositionAttachment provider={p} />);
    const strip = screen.getByTestId('composition-attachment');
    // A closed strip stays in the document with no height and is hidden from assistive technology,
    // so being closed is read from these two values and not from its absence.
    expect([strip.getAttribute('aria-hidden'), strip.style.height]).toEqual(['true', '0px']);
    runInAction(() => p.changeShowAttachment());
    expect(await screen.findByTestId('img1')).toBeTruthy();
    expect(screen.queryByTestId('imgOcr')).toBeNull();
    expect(screen.queryByTestId('ocr-timer')).toBeNull();
    // Spoken names count from 1 while the provider's positions and the test ids count from 0, so
    // "Delete Picture 2" belongs to `img1` and must pass 1 to `delData`.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Picture 2' }));
    expect(del).toHaveBeenCalledWith(1);
  });

  it.each([
    ['zh_HK', '作文的頁面', '第 2 張圖片', '刪除第 2 張圖片', 'PDF，共 3 頁', '刪除PDF，共 3 頁'],
    ['zh_CN', '作文的页面', '第 2 张图片', '删除第 2 张图片', 'PDF，共 3 页', '删除PDF，共 3 页'],
    ['en', 'Essay pages', 'Picture 2', 'Delete Picture 2', 'PDF, 3 pages', 'Delete PDF, 3 pages'],
  ])(
    'in %s names the strip, its pictures, its PDFs and their delete buttons in that language',
    async (locale, strip, picture, del, pdf, delPdf) => {
      const p = provider();
      runInAction(() => {
        // The PDF is the third item, yet it is named by its page count and not by its position as
        // pictures are.
        p.uploadedData.push(
          new EssayData({ url: 'https://img.example/3.pdf', isPdf: true, pdfPageCount: 3 }),
        );
        p.showAttachment = true;
      });
      await S.load(locale);
      try {
        render(<CompositionAttachment provider={p} />);
        expect(screen.getByRole('region', { name: strip })).toBeTruthy();
        // A string name has to match the whole accessible name, so "Picture 2" does not also find
        // the "Delete Picture 2" button.
        expect(await screen.findByRole('button', { name: picture })).toBeTruthy();
        expect(screen.getByRole('button', { name: del })).toBeTruthy();
        expect(screen.getByRole('button', { name: pdf })).toBeTruthy();
        expect(screen.getByRole('button', { name: delPdf })).toBeTruthy();
      } finally {
        // The loaded language is shared state and the other tests look for English labels, so
        // English is loaded again even when a check fails.
        await S.load('en');
      }
    },
  );

  it('while the saved pictures load shows only the circle of dots, no text and no items', () => {
    const p = provider();
    runInAction(() => {
      p.showAttachment = true;
      // The provider still holds two saved pictures, so the missing `img0` below shows that the
      // loading flag takes precedence over items already there.
      p.isLoadingHistory = true;
    });
    render(<CompositionAttachment provider={p} />);
    const dots = screen.getByRole('progressbar', { name: 'Loading...' });
    expect(dots.querySelectorAll('circle')).toHaveLength(12);
    // No room of its own above the dots.
    expect((dots.parentElement as HTMLElement).style.paddingTop).toBe('');
    // "Loading..." is only the accessible name of the dots, which is why the role query finds it
    // and the text query must not.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('img0')).toBeNull();
  });

  it.each([
    ['a phone', 375, 812, '116px'],
    ['a tablet', 1180, 820, '160px'],
  ])('on %s the running batch fits the strip’s row whole: %s high', async (_, w, h, height) => {
    setScreenSize(w, h);
    try {
      const p = provider();
      runInAction(() => {
        p.showAttachment = true;
        p.ocrImageData = [new EssayData({ imgFile: '/tmp/a.png', isDone: false, ocrState: OcrState.uploading })];
      });
      render(<CompositionAttachment provider={p} />);
      const box = await screen.findByTestId('imgOcr');
      // The box and the limit on its parent must be equal, as a lower limit would cut the batch
      // off. Both heights also stay below the strip heights checked earlier, 166 for a phone and
      // 180 for a landscape tablet.
      expect([box.style.height, (box.parentElement as HTMLElement).style.maxHeight]).toEqual([height, height]);
    } finally {
      setScreenSize(375, 812);
    }
  });

  it('shows the running batch with its own delete, which cancels the recognition, and the timer', async () => {
    const p = provider();
    // The cancel is replaced by one that resolves at once, so the click is recorded without
    // running the real cancellation.
    const cancel = vi.spyOn(p, 'delOcrData').mockResolvedValue();
    runInAction(() => {
      p.showAttachment = true;
      // This flag is set together with the batch because the test also expects the timer, which is
      // absent in the closed-strip test where neither is set.
      p.ocrActive = true;
      p.ocrImageData = [
        new EssayData({ imgFile: '/tmp/a.png', isDone: false, progress: 20, ocrState: OcrState.uploading }),
      ];
    });
    render(<CompositionAttachment provider={p} />);
    expect(await screen.findByTestId('imgOcr')).toBeTruthy();
    expect(screen.getByText('Uploading images...')).toBeTruthy();
    expect(screen.getByTestId('ocr-timer').textContent).toContain('0s');
    // The mark stands right beside its text, and the ring right over its label.
    expect([screen.getByTestId('ocr-timer').style.gap, screen.getByTestId('item-loading-state').style.gap]).toEqual([
      '',
      '',
    ]);
    // Timer and progress labels at the toolkit's text size; the marks at their own size.
    expect([screen.getByTestId('ocr-timer').style.fontSize, screen.getByTestId('item-loading-state').style.fontSize]).toEqual(
      ['14px', '14px'],
    );
    for (const asset of ['images/student/ocr_alarm_icon.png', 'images/student/ocr_delete_icon.png']) {
      const mark = document.querySelector(`[data-asset="${asset}"]`) as HTMLElement;
      // An empty string means that no inline size is set. The asset name is passed as the message,
      // so a failure says which mark it was.
      expect([mark.style.width, mark.style.height], asset).toEqual(['', '']);
    }
    // The box holds its tiles without room of its own; a tile and an item are plain taps.
    const group = screen.getByTestId('imgOcr');
    expect(group.style.padding).toBe('0px');
    for (const tap of [screen.getByTestId('ocr-tile'), screen.getByRole('button', { name: 'Picture 1' })])
      expect([tap.style.cursor, tap.style.borderRadius]).toEqual(['', '']);
    // The batch is deleted as a whole through `delOcrData`, unlike a saved item, which goes
    // through `delData` with its position.
    fireEvent.click(screen.getByTestId('imgOcr-delete'));
    expect(cancel).toHaveBeenCalled();
  });
});

describe('LandscapeImageSidePanel', () => {
  it('a thumbnail of the strip jumps the page view to its page; a swipe slides it', () => {
    const p = new RecognizeEssayProvider();
    runInAction(() => {
      p.uploadedData = [
        new EssayData({ url: 'https://img.example/1.png' }),
        new EssayData({ url: 'https://img.example/2.png' }),
        new EssayData({ url: 'https://img.example/3.png' }),
      ];
    });
    render(<LandscapeImageSidePanel provider={p} />);
    const track = screen.getByTestId('side-panel-track');
    // The pattern can match more than one button of the strip, so the first match is taken as the
    // second thumbnail.
    fireEvent.click(within(screen.getByTestId('side-panel-strip')).getAllByRole('button', { name: /2/ })[0]);
    // The pages lie side by side and the track is shifted by one full width for each page, so page
    // position 1 is at -100% and position 2 at -200%.
    expect(track.style.transform).toContain('-100%');
    // The class is on the track after a jump and gone after a swipe; this is how the test tells
    // the page being set directly from the page sliding in.
    expect(track.className).toContain(motion.dragging);
    const pages = screen.getByTestId('side-panel-pages');
    // The pointer goes from 300 to 100 at the same height, a drag of -200 by 0, which is far
    // enough to move from position 1 to position 2.
    fireEvent.pointerDown(pages, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(pages, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(pages, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(track.style.transform).toContain('-200%');
    expect(track.className).not.toContain(motion.dragging);
  });
});

describe('the side panel strip fading with the full view', () => {
  // Steps: "hide" and "show" tap the page into and out of the full view; "faded" is the end of the
  // strip's own fade out. What the strip is drawn with afterwards: in the layout, fading out, and
  // fading in from nothing (a strip coming back into the layout).
  it.each<[string, Array<'hide' | 'show' | 'faded'>, { present: boolean; fading: boolean; returning: boolean }]>([
    ['at first', [], { present: true, fading: false, returning: false }],
    ['tapped once', ['hide'], { present: true, fading: true, returning: false }],
    ['once its fade ended', ['hide', 'faded'], { present: false, fading: true, returning: false }],
    ['tapped again before the fade ended', ['hide', 'show'], { present: true, fading: false, returning: false }],
    ['shown after a full fade', ['hide', 'faded', 'show'], { present: true, fading: false, returning: true }],
    ['faded out again after a full fade', ['hide', 'faded', 'show', 'hide'], { present: true, fading: true, returning: false }],
    [
      'tapped again before the second fade ended',
      ['hide', 'faded', 'show', 'hide', 'show'],
      { present: true, fading: false, returning: false },
    ],
    [
      'shown after a second full fade',
      ['hide', 'faded', 'show', 'hide', 'faded', 'show'],
      { present: true, fading: false, returning: true },
    ],
  ])('%s', (_name, steps, want) => {
    // The hook starts visible, and every step is applied to the same instance, because its result
    // depends on the history: "show" gives `returning` only if the strip had fully left the
    // layout. After hide, faded, show it is true; after hide, show the strip was still present and
    // it stays false.
    const { result, rerender } = renderHook(({ hidden }) => useFadeOut(hidden), { initialProps: { hidden: false } });
    for (const step of steps) {
      if (step === 'faded') {
        const strip = document.createElement('div');
        // Target and current target are the same element, which stands for the end of the strip's
        // own fade and not for an event bubbling up from a child. `result.current` is read at each
        // step because a rerender may have replaced the callback.
        act(() => result.current.onFaded({ target: strip, currentTarget: strip }));
      } else {
        rerender({ hidden: step === 'hide' });
      }
    }
    // Only the three flags are compared; the hook also returns the `onFaded` callback, which would
    // make a comparison of the whole result fail.
    const { present, fading, returning } = result.current;
    expect({ present, fading, returning }).toEqual(want);
  });
});
