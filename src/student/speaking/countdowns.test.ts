/*
 * Drives the two speaking countdowns second by second on fake timers and checks what they show and
 * when they call their end callback. The preparation countdown is started explicitly and runs down
 * from the topic's preparation time. The topic countdown starts from a report of how much of the
 * page is visible, and counts from 3 whatever the preparation time is. The callback may come at
 * most once, and not at all after cancel() or skip().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locale } from '@/core/locale';
import { PreparationCountdown } from './preparation-countdown';
import { countdownText, TopicRecordCountdown } from './topic-countdown';

// The fake clock has to be in place before a countdown sets its timer; a timer on the real clock
// would not move with advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the preparation countdown', () => {
  it('shows 00:03 to 00:00 and opens the paper one tick later, about 4 s after the page opened', () => {
    const end = vi.fn();
    const c = new PreparationCountdown(3, false, end);
    c.start();
    const shown = [c.countdown.get()];
    for (let s = 1; s <= 3; s++) {
      vi.advanceTimersByTime(1000);
      shown.push(c.countdown.get());
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(end).not.toHaveBeenCalled();
    // Zero is shown for a full second, so a preparation time of 3 takes four ticks: 3, 2, 1, 0,
    // then the callback.
    vi.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('"I\'m ready!" opens the paper at once and stops the countdown; a second tap does nothing', () => {
    const end = vi.fn();
    const c = new PreparationCountdown(60, false, end);
    c.start();
    vi.advanceTimersByTime(10_000);
    c.ready();
    expect(end).toHaveBeenCalledTimes(1);
    // Ten seconds in, the count stood at 50; ready() puts it back to the starting 60.
    expect(c.countdown.get()).toBe(60);
    c.ready();
    vi.advanceTimersByTime(120_000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['a read-only page', 60, true],
    ['a topic without a preparation time', 0, false],
  ])('%s never counts', (_, prep, isFinish) => {
    const end = vi.fn();
    const c = new PreparationCountdown(prep, isFinish, end);
    c.start();
    vi.advanceTimersByTime(120_000);
    // A read-only page shows 0 even though its topic has 60 s, so the preparation time alone does
    // not start the count.
    expect(c.countdown.get()).toBe(0);
    expect(end).not.toHaveBeenCalled();
  });

  it('leaving the page stops it: the paper never opens', () => {
    const end = vi.fn();
    const c = new PreparationCountdown(3, false, end);
    c.start();
    vi.advanceTimersByTime(1000);
    c.cancel();
    vi.advanceTimersByTime(10_000);
    expect(end).not.toHaveBeenCalled();
  });
});

describe('the topic page countdown', () => {
  it('counts 3, 2, 1 on a topic with a preparation time and opens the bar a second after 1', () => {
    const end = vi.fn();
    const c = new TopicRecordCountdown(60, end);
    c.visibilityChanged(1, false);
    const shown = [c.seconds];
    for (let s = 0; s < 2; s++) {
      vi.advanceTimersByTime(1000);
      shown.push(c.seconds);
    }
    expect(shown).toEqual([3, 2, 1]);
    expect(end).not.toHaveBeenCalled();
    // Unlike the preparation count, this one does not stay on 0 for a second: the third tick
    // already calls the callback.
    vi.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });

  it.each<[string, number | null]>([
    ['without a preparation time', null],
    ['with a preparation time of 0', 0],
  ])('starts nothing by itself %s', (_, prep) => {
    const end = vi.fn();
    const c = new TopicRecordCountdown(prep, end);
    c.visibilityChanged(1, false);
    vi.advanceTimersByTime(10_000);
    expect(c.seconds).toBe(0);
    expect(end).not.toHaveBeenCalled();
  });

  it('pauses while the page is not wholly in view and goes on from where it stopped', () => {
    const end = vi.fn();
    const c = new TopicRecordCountdown(30, end);
    c.visibilityChanged(1, false);
    vi.advanceTimersByTime(1000);
    // At 60 percent visible the count holds at 2 for ten seconds; back in full view, the steps
    // from 2 to 1 and from 1 to the end take the remaining two.
    c.visibilityChanged(0.6, false);
    vi.advanceTimersByTime(10_000);
    expect(c.seconds).toBe(2);
    c.visibilityChanged(1, false);
    vi.advanceTimersByTime(2000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('does not run on an answered topic, nor again after the record button', () => {
    const end = vi.fn();
    const answered = new TopicRecordCountdown(30, end);
    answered.visibilityChanged(1, true);
    vi.advanceTimersByTime(5000);
    // An answered topic keeps the initial 3 without ticking, while skip() below sets 0, and coming
    // back into full view does not start the count again.
    expect(answered.seconds).toBe(3);
    const tapped = new TopicRecordCountdown(30, end);
    tapped.visibilityChanged(1, false);
    tapped.skip();
    tapped.visibilityChanged(0, false);
    tapped.visibilityChanged(1, false);
    vi.advanceTimersByTime(5000);
    expect(tapped.seconds).toBe(0);
    expect(end).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['English', 'en', '3s'],
    ['Traditional Chinese', 'zh_HK', '3秒'],
    ['Simplified Chinese', 'zh_CN', '3秒'],
  ])('reads the seconds in %s', (_, name, text) => {
    const [language, country] = name.split('_');
    expect(countdownText(3, locale(language, country))).toBe(text);
  });
});
