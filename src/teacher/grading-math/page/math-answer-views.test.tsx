// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { MathGradingAttachment } from '@/models/teacher/math-grading-payloads';
import type { useCachedPicture } from '@/teacher/kit/photo-gallery';
import { MathCorrectAnswerCard, MathOptionArea, MathQuestionAttachmentList } from './math-answer-views';

type CachedPictureState = ReturnType<typeof useCachedPicture>['picture'];

/** What the picture cache gives for an address: ready, still loading, or failed. */
const cached = vi.hoisted(() => ({ states: new Map<string, CachedPictureState>() }));

vi.mock('@/teacher/kit/photo-gallery', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/teacher/kit/photo-gallery')>()),
  useCachedPicture: (url: string) => ({
    picture: cached.states.get(url) ?? { state: 'loading', share: null },
    fail: () => {},
  }),
}));

// A screen on which design sizes are not whole pixels: an unscaled length shows.
beforeEach(() => setScreenSize(1280, 700));
afterEach(() => {
  cleanup();
  cached.states.clear();
  vi.restoreAllMocks();
});

const GREY = '#f7f7f8';

describe('a question picture', () => {
  const urls = ['https://s.example/ready.png', 'https://s.example/slow.png', 'https://s.example/gone.png'];

  it('stands on the grey box until its first frame arrives, and keeps it when it fails', () => {
    cached.states.set(urls[0], { state: 'ready', src: 'blob:ready' });
    cached.states.set(urls[2], { state: 'failed' });
    render(<MathQuestionAttachmentList attachments={urls.map((url) => new MathGradingAttachment(null, url))} />);
    const [ready, slow, gone] = screen.getAllByTestId('math-picture');
    const ground = (e: HTMLElement) => getComputedStyle(e).backgroundColor;
    // The file is there but not yet drawn: still the grey box.
    expect([ground(ready), ground(slow), ground(gone)]).toEqual([GREY, GREY, GREY]);
    fireEvent.load(ready.querySelector('img')!);
    // Drawn, fitted inside: no grey bands beside it.
    expect(ground(ready)).not.toBe(GREY);
    expect([ground(slow), ground(gone)]).toEqual([GREY, GREY]);
    expect(within(gone).getByTestId('math-picture-broken')).toBeTruthy();
  });
});

describe('an option card', () => {
  it('rings its letter with a scaled 1 px line', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: px(800), height: 100 }),
    );
    const question = MathGradingQuestionModel.fromJson({
      id: 1,
      seq: 1,
      type: 1,
      mark: 1,
      questionPayload: { content: 'Pick', options: ['A', 'B'].map((sn) => ({ sn, text: sn, attachments: [] })) },
      answerPayload: { answer: 'A' },
      studentAnswerPayload: { answer: 'B' },
    });
    render(<MathOptionArea question={question} />);
    const letters = screen.getAllByTestId('math-option-letter');
    expect(letters).toHaveLength(2);
    for (const letter of letters) expect(parseFloat(letter.style.borderWidth)).toBeCloseTo(px(1), 4);
    expect(px(1)).not.toBeCloseTo(1, 2);
    // The area follows the title directly.
    expect(screen.getByTestId('math-options').style.marginTop).toBe('');
  });
});

describe('a picture that opens the viewer', () => {
  it('shows the hand over it while a tap opens the viewer', () => {
    render(<MathQuestionAttachmentList attachments={[new MathGradingAttachment(null, 'https://s.example/q.png')]} />);
    const picture = screen.getByTestId('math-picture');
    expect(picture.getAttribute('aria-disabled')).toBe('false');
    expect(getComputedStyle(picture).cursor).toBe('pointer');
  });
});

describe('the correct-answer card', () => {
  it('is padded 16 above and below and 20 at the sides, with no margin of its own', () => {
    render(<MathCorrectAnswerCard contents={['No answer']} />);
    const card = screen.getByTestId('math-correct-answer');
    expect(card.style.margin).toBe('');
    expect(card.style.marginTop).toBe('');
    expect(parseFloat(card.style.paddingTop)).toBeCloseTo(px(16), 4);
    expect(parseFloat(card.style.paddingLeft)).toBeCloseTo(px(20), 4);
  });
});
