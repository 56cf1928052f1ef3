// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attachment, StudentMathQuestionModel } from '@/models/student/math-content-model';
import { ImageNotSupportedIcon, ImageNotSupportedOutlinedIcon } from '@/ui/image/image-icons';
import { setScreenSize } from '@/ui/scale/screen-size';
import { QuestionItemController } from '../../question-item-controller';
import type { Size } from '../attachment-sizes';
import { AnswerImageStrip, AttachmentGrid, questionAttachmentImageSizeCache } from './attachment-grid';

const pic = (name: string) => new Attachment(`math/stem/${name}`, `/math-media/${name}`);

/**
 * Puts the test in charge of when a size arrives. The returned function settles the load of one
 * address, so answers can come in any order, or not at all.
 */
function deferredSizes() {
  const pending = new Map<string, (size: Size | null) => void>();
  // With no size known beforehand, a single stem tile has to start from its placeholder and go
  // through `resolve`.
  vi.spyOn(questionAttachmentImageSizeCache, 'sizeFor').mockReturnValue(null);
  vi.spyOn(questionAttachmentImageSizeCache, 'resolve').mockImplementation(
    (address) => new Promise((resolve) => pending.set(address, resolve)),
  );
  return async (address: string, size: Size | null) => {
    // The address must have been requested by a rendered tile first, otherwise there is no
    // resolver to call. The async `act` lets the tile's `then` handler and its state update finish
    // before the test reads the DOM.
    await act(async () => pending.get(address)!(size));
  };
}

const boxOf = (el: HTMLElement) => [el.style.width, el.style.height];

// The expected 343 comes from this width: with no layout to measure, the grid falls back to the
// screen width less the text margin on both sides.
beforeEach(() => setScreenSize(375, 812));
afterEach(() => {
  cleanup();
  // The size cache is one object shared by the module, so its replaced methods would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

describe('a single stem picture on a 375 by 812 phone', () => {
  it('holds a placeholder of 343 by 116, then shows the picture at its proportions', async () => {
    const answer = deferredSizes();
    render(<AttachmentGrid attachments={[pic('wide.svg')]} isQuestionStem />);
    const tile = screen.getByTestId('math-stem-attachment');
    expect(boxOf(tile)).toEqual(['343px', '116px']);
    expect(screen.getByTestId('math-stem-placeholder')).toBeTruthy();
    // Without a known size the tile is a plain box that cannot be tapped; it becomes a button once
    // the size has arrived.
    expect(tile.tagName).toBe('DIV');
    await answer('/math-media/wide.svg', { width: 1000, height: 500 });
    const shown = screen.getByTestId('math-stem-attachment');
    // The full width is kept, as 343 × 500 / 1000 = 171.5 stays under the height limit of 406.
    expect(boxOf(shown)).toEqual(['343px', '171.5px']);
    expect(shown.tagName).toBe('BUTTON');
  });

  it('shows the error view at the fallback size when the picture cannot be loaded', async () => {
    const answer = deferredSizes();
    render(<AttachmentGrid attachments={[pic('gone.svg')]} isQuestionStem />);
    await answer('/math-media/gone.svg', null);
    const icon = screen.getByRole('img', { name: 'Failed to load image' }).querySelector('svg')!;
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['24', '24']);
    // The outlined sign, a frame drawn as a line, not the filled one.
    expect(icon.outerHTML).toBe(renderToStaticMarkup(<ImageNotSupportedOutlinedIcon size={24} />));
    expect(icon.outerHTML).not.toBe(renderToStaticMarkup(<ImageNotSupportedIcon size={24} />));
    // A failed picture has no size either, so there is nothing to open and the tile stays a plain
    // box.
    expect(screen.getByTestId('math-stem-attachment').tagName).toBe('DIV');
  });

  it("never takes an earlier picture's size once its attachment has changed", async () => {
    const answer = deferredSizes();
    const view = render(<AttachmentGrid attachments={[pic('tall.svg')]} isQuestionStem />);
    view.rerender(<AttachmentGrid attachments={[pic('wide.svg')]} isQuestionStem />);
    // This answer belongs to the replaced attachment. Had it been accepted, the tile would measure
    // 203 by 406 instead of keeping its placeholder.
    await answer('/math-media/tall.svg', { width: 500, height: 1000 });
    expect(boxOf(screen.getByTestId('math-stem-attachment'))).toEqual(['343px', '116px']);
    await answer('/math-media/wide.svg', { width: 1000, height: 500 });
    expect(boxOf(screen.getByTestId('math-stem-attachment'))).toEqual(['343px', '171.5px']);
  });

  it('lays two or more pictures out in a grid of the width', () => {
    deferredSizes();
    render(<AttachmentGrid attachments={[pic('a.svg'), pic('b.svg'), pic('c.svg')]} isQuestionStem />);
    const tiles = screen.getAllByTestId('math-stem-grid-attachment');
    // 343 wide gives two columns of (343 - 12) / 2.
    expect(tiles.map(boxOf)).toEqual(Array(3).fill(['165.5px', '119.16px']));
  });
});

describe('the answer pictures being edited', () => {
  const question = StudentMathQuestionModel.fromJson({
    id: 7,
    type: 8,
    studentAnswerPayload: {
      answer: '',
      attachments: [{ ossKey: 'math/2001/a.png', url: '/math-media/a.png' }],
    },
  });
  const photos = { removeLocalImage: vi.fn(), removeUploadedAttachment: vi.fn() };

  // Either flag alone is enough to take the badges away; the pictures themselves stay in all three
  // cases.
  it.each([
    ['while editable', { isSubmitted: false, isSubmitting: false }, 2],
    ['once submitted', { isSubmitted: true, isSubmitting: false }, 0],
    ['while submitting', { isSubmitted: false, isSubmitting: true }, 0],
  ])('%s have %d delete badges, uploaded first', (_, flags, badges) => {
    const item = new QuestionItemController(question, 'strip');
    item.onInit();
    // Together with the attachment from the question's payload this gives the strip one picture of
    // each kind.
    item.localImages.push(new File(['x'], 'local.png', { type: 'image/png' }));
    render(<AnswerImageStrip item={item} assignment={flags} photos={photos} />);
    const strip = screen.getByTestId('math-answer-image-strip');
    // Takes the first test id inside each child, which is that of the tile's box, because the
    // delete badge comes after it.
    expect(
      [...strip.children].map((c) => c.querySelector('[data-testid]')?.getAttribute('data-testid')),
    ).toEqual(['math-answer-attachment', 'math-local-image']);
    expect(screen.queryAllByTestId('math-attachment-delete')).toHaveLength(badges);
  });

  it('removes the tapped picture by its place in its own list', () => {
    const item = new QuestionItemController(question, 'strip');
    item.onInit();
    item.localImages.push(new File(['x'], 'local.png', { type: 'image/png' }));
    render(
      <AnswerImageStrip
        item={item}
        assignment={{ isSubmitted: false, isSubmitting: false }}
        photos={photos}
      />,
    );
    // The badges appear in the order of the strip, so the uploaded picture's comes first.
    const [uploaded, local] = screen.getAllByTestId('math-attachment-delete');
    act(() => local!.click());
    // The local picture is second in the strip, yet it is reported as 0: the index counts within
    // `localImages` and not across both kinds.
    expect(photos.removeLocalImage).toHaveBeenCalledWith(item, 0);
    act(() => uploaded!.click());
    expect(photos.removeUploadedAttachment).toHaveBeenCalledWith(item, 0);
  });
});
