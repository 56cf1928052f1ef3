import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhonePageSlide } from './phone-page-slide';

/** Whether the promise has settled by the time the queued callbacks have run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => vi.useRealTimers());

describe('the phone page slide', () => {
  it('a jump waits for the slide to end: the page it rests on changes only then', async () => {
    const slide = new PhonePageSlide(0, 260);
    slide.moveTo(2);
    expect(slide.currentPage).toBe(0);
    const waiting = slide.animateTo(2);
    expect(await settled(waiting)).toBe(false);
    slide.ended();
    expect(await settled(waiting)).toBe(true);
    expect(slide.currentPage).toBe(2);
  });

  it.each([
    ['no slide runs', (s: PhonePageSlide) => s],
    ['the page it rests on is asked for again', (s: PhonePageSlide) => (s.moveTo(0), s)],
  ])('resolves at once when %s', async (_, prepare) => {
    const slide = prepare(new PhonePageSlide(0, 260));
    expect(await settled(slide.animateTo(0))).toBe(true);
  });

  it('a slide turned to another page mid-way ends with the later one', async () => {
    const slide = new PhonePageSlide(0, 260);
    slide.moveTo(1);
    const first = slide.animateTo(1);
    slide.moveTo(3);
    const second = slide.animateTo(3);
    slide.ended();
    expect([await settled(first), await settled(second), slide.currentPage]).toEqual([true, true, 3]);
  });

  it('counts a slide whose end is never reported as ended a little after its time, and gone with its track', async () => {
    vi.useFakeTimers();
    const slide = new PhonePageSlide(0, 260);
    slide.moveTo(1);
    const waiting = slide.animateTo(1);
    vi.advanceTimersByTime(260);
    expect(await settled(waiting)).toBe(false);
    vi.advanceTimersByTime(100);
    expect(await settled(waiting)).toBe(true);
    slide.moveTo(2);
    const gone = slide.animateTo(2);
    slide.dispose();
    expect(await settled(gone)).toBe(true);
  });
});
