/*
 * Checks when a draft is saved and what the status text reads before, during and after a save.
 * Each test passes `DraftSaveState` its own save function and a fixed clock, then moves fake time
 * forward to reach the delays. The dialog helper is replaced by spies, so the failure tests can
 * assert that no toast appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftSaveState, type DraftSaveOutcome } from './draft-save-state';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeEach(() => {
  vi.useFakeTimers();
  // The dialog spies are shared by the whole file; without clearing, calls from one test would
  // count in the next.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from zero, so 11 is December. The date is in local time, which keeps the expected
 * "14:05" independent of the machine's time zone.
 */
const at1405 = () => new Date(2026, 11, 27, 14, 5, 30);
const OK: DraftSaveOutcome = { ok: true };
const NO_NETWORK = 'Network disconnected. Please check your settings. ';
const OFFLINE: DraftSaveOutcome = { ok: false, message: NO_NETWORK };

describe('draft save timing', () => {
  // The second edit at 10 s restarts the wait, so the save falls at 25 s: nothing at 24.999 s, one
  // call a millisecond later. The further minute shows that the timer does not repeat.
  it('saves once, 15 s after the last of several edits', async () => {
    const save = vi.fn(() => Promise.resolve(OK));
    const s = new DraftSaveState(save, at1405);
    s.onEditorChange();
    await vi.advanceTimersByTimeAsync(10_000);
    s.onEditorChange();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(save).toHaveBeenCalledOnce();
    s.dispose();
  });

  it.each([
    [false, 'Saved'],
    [true, 'Last saved at 14:05'],
  ])('reads "Saving..." until 1 s after the save, then the tablet=%s text', async (tablet, text) => {
    // Keeps the promise's resolver, so the test decides when the save ends and can read the status
    // while it is still pending.
    let finish!: (outcome: DraftSaveOutcome) => void;
    const s = new DraftSaveState(() => new Promise((r) => (finish = r)), at1405);
    const saving = s.saveData();
    expect(s.statusText(tablet)).toBe('Saving...');
    finish(OK);
    await saving;
    expect(s.showSaveStatus).toBe(true);
    // The outcome is already known here, yet the text holds for a full second: 999 ms still reads
    // "Saving...", and one more millisecond changes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.statusText(tablet)).toBe('Saving...');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.statusText(tablet)).toBe(text);
  });
});

describe('a save that did not reach the server', () => {
  // Each row gives a save function and the expected `failureMessage`. A rejected save leaves that
  // message empty, so "boom" does not reach it.
  it.each<[string, () => Promise<DraftSaveOutcome>, string]>([
    ['offline', () => Promise.resolve(OFFLINE), NO_NETWORK],
    ['a server error', () => Promise.resolve({ ok: false, message: 'Server error' }), 'Server error'],
    ['an exception', () => Promise.reject(new Error('boom')), ''],
  ])('%s: never reads "Saved", on a tablet or a phone, and shows no toast', async (_name, save, message) => {
    const toasts = [DialogUtil.showError, DialogUtil.showToast];
    const s = new DraftSaveState(save, at1405);
    await s.saveData();
    expect(s.isSaving).toBe(false);
    expect(s.statusShown).toBe(true);
    expect([s.statusText(false), s.statusText(true)]).toEqual(['Not saved yet', 'Not saved yet']);
    expect(s.failureMessage).toBe(message);
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
    expect(s.lastSaveTime).toBe('');
  });

  it('after a success, a failure takes "Saved" back', async () => {
    const outcomes = [OK, OFFLINE];
    // Hands out the outcomes in order, so the first save succeeds and the second fails; a third
    // call would get undefined.
    const s = new DraftSaveState(() => Promise.resolve(outcomes.shift()!), at1405);
    await s.saveData();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.statusText(false)).toBe('Saved');
    await s.saveData();
    expect(s.statusText(false)).toBe('Not saved yet');
  });

  // Each edit is followed by its full 15 s wait, which covers two automatic saves before the
  // direct one.
  it('stays silent through automatic and asked-for saves that fail; the status says it', async () => {
    const toasts = [DialogUtil.showError, DialogUtil.showToast];
    const s = new DraftSaveState(() => Promise.resolve(OFFLINE), at1405);
    s.onEditorChange();
    await vi.advanceTimersByTimeAsync(15_000);
    s.onEditorChange();
    await vi.advanceTimersByTimeAsync(15_000);
    await s.saveData();
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
    expect(s.statusText(false)).toBe('Not saved yet');
    s.dispose();
  });

  it('reads saved once the draft reached the server in the background, at that time', async () => {
    const s = new DraftSaveState(() => Promise.resolve(OFFLINE), at1405);
    // With no failed save before it, the background report leaves the status hidden. After
    // `markNotSaved` the same call clears the failure and shows the clock's time.
    s.sentInBackground();
    expect(s.statusShown).toBe(false);
    s.markNotSaved(null);
    expect(s.statusText(true)).toBe('Not saved yet');
    s.sentInBackground();
    expect([s.notSaved, s.statusText(true), s.failureMessage]).toEqual([false, 'Last saved at 14:05', '']);
  });
});
