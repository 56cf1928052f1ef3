import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewCountdown } from './preview-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('preview countdown', () => {
  it('counts "Confirm Submission (5s)" down to "(1s)", then unlocks', () => {
    const c = new PreviewCountdown();
    c.start();
    const labels = [c.label];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.label);
    }
    expect(labels).toEqual([
      'Confirm Submission (5s)',
      'Confirm Submission (4s)',
      'Confirm Submission (3s)',
      'Confirm Submission (2s)',
      'Confirm Submission (1s)',
      'Confirm Submission',
      'Confirm Submission',
    ]);
    expect(c.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps during the countdown and starts one submission for two quick taps after it', () => {
    const c = new PreviewCountdown();
    const submit = vi.fn();
    const canSubmit = vi.fn(() => true);
    c.start();
    for (let i = 0; i < 5; i++) {
      c.confirm(canSubmit, submit);
      vi.advanceTimersByTime(999);
      c.confirm(canSubmit, submit);
      vi.advanceTimersByTime(1);
    }
    expect(submit).not.toHaveBeenCalled();
    expect(canSubmit).not.toHaveBeenCalled();
    c.confirm(canSubmit, submit);
    vi.advanceTimersByTime(100);
    c.confirm(canSubmit, submit);
    expect(submit).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(400);
    c.confirm(canSubmit, submit);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('does not submit when the check refuses', () => {
    const c = new PreviewCountdown();
    c.countdown = 0;
    const submit = vi.fn();
    c.confirm(() => false, submit);
    expect(submit).not.toHaveBeenCalled();
  });
});
