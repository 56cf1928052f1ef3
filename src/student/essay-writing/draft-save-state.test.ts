import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftSaveState } from './draft-save-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const at1405 = () => new Date(2026, 11, 27, 14, 5, 30);

describe('draft save timing', () => {
  it('saves once, 15 s after the last of several edits', async () => {
    const save = vi.fn(() => Promise.resolve(true));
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
    let finish!: (ok: boolean) => void;
    const s = new DraftSaveState(() => new Promise((r) => (finish = r)), at1405);
    const saving = s.saveData();
    expect(s.statusText(tablet)).toBe('Saving...');
    finish(true);
    await saving;
    expect(s.showSaveStatus).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.statusText(tablet)).toBe('Saving...');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.statusText(tablet)).toBe(text);
  });

  it('clears "Saving..." at once when the save fails and shows no status yet', async () => {
    const s = new DraftSaveState(() => Promise.reject(new Error('offline')), at1405);
    await s.saveData();
    expect(s.isSaving).toBe(false);
    expect(s.showSaveStatus).toBe(false);
    expect(s.lastSaveTime).toBe('');
  });
});
