/*
 * Drives the dialog service through `DialogUtil` and checks what lands on the shared `overlays`
 * stack, without a browser page or a mounted host. Each entry read from the stack is rendered to
 * static markup and compared as bare text, while a fake clock decides when toasts queue, show and
 * run out. The views are loaded before the first test, so a call takes effect at once instead of
 * waiting for the chunk. The stack and the service keep their state between calls, so both are
 * reset after each test.
 */
import { autorun } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, type OverlayEntry } from '@/nav/overlay-stack';
import { DialogUtil, loadDialogViews, PROGRESS_DIALOG_TAG, resetDialogUtil } from './dialog-util';

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

/**
 * Renders outside any host and strips the tags, so only the words are compared, with adjoining
 * elements run together: a progress dialog reads '42%almost'.
 */
const textOf = (e: OverlayEntry) => renderToStaticMarkup(<>{e.render()}</>).replace(/<[^>]+>/g, '');
const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map(textOf);

/** Every toast that reached the screen, in order. */
function recordToasts(): () => string[] {
  // Entries are kept by identity, so a toast counts once however often the stack changes, while
  // two toasts with the same text would count twice. Their text is drawn only when the returned
  // function is called, which works even after they have left the stack.
  const seen: OverlayEntry[] = [];
  const stop = autorun(() => {
    for (const e of overlays.entries) if (e.kind === 'toast' && !seen.includes(e)) seen.push(e);
  });
  cleanups.push(stop);
  return () => seen.map(textOf);
}

/** Runs each call at its time (ms from now), then lets every toast run out. */
function at(schedule: [number, () => void][]): void {
  // Times are counted from the start and must not decrease, since the clock moves by the
  // difference: 0, 1500, 2100 advances by 0, 1500 and 600 ms.
  let now = 0;
  for (const [t, call] of schedule) {
    vi.advanceTimersByTime(t - now);
    now = t;
    call();
  }
  // Long enough for toasts still queued to have their turn on screen, so the recorder sees them
  // too.
  vi.advanceTimersByTime(10_000);
}

const cleanups: (() => void)[] = [];

beforeEach(() => {
  // Fakes `Date` together with the timers, so rules that compare clock times and rules that run on
  // timeouts move in step.
  vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
});

afterEach(() => {
  // The recorders stop first, so they don't react to the clearing below; `splice(0)` also empties
  // the list, so no disposer runs again after a later test.
  cleanups.splice(0).forEach((c) => c());
  resetDialogUtil();
  overlays.clear();
  vi.useRealTimers();
});

describe('error toasts', () => {
  // An error is shown when at least 2 s have passed since the last one shown. In the first row
  // 1500 falls inside the window and 2100 outside it; the last row proves the edge, as a gap of
  // exactly 2000 ms is enough.
  it.each([
    [
      [0, 1500, 2100],
      ['e0', 'e2'],
    ],
    // The dropped second error does not move the window: 3.9 s is 3.9 s after the first shown one.
    [
      [0, 1900, 3900],
      ['e0', 'e2'],
    ],
    [
      [0, 2000, 4000],
      ['e0', 'e1', 'e2'],
    ],
  ])('calls at %j show %j', (times, expected) => {
    const shown = recordToasts();
    at(times.map((t, i) => [t, () => DialogUtil.showError(`e${i}`)]));
    expect(shown()).toEqual(expected);
  });

  it('shows the first error of the run, whatever the clock says', () => {
    // At clock time 0 a "last shown" time that started as 0 would make this error look like a
    // repeat inside the window and drop it.
    vi.setSystemTime(0);
    DialogUtil.showError('first');
    expect(toasts()).toEqual(['first']);
  });
});

describe('toast layer', () => {
  // A request less than 300 ms after the previous one is dropped; a later one queues behind the
  // toast on screen. In the row with four toasts, 'c' comes 400 ms after 'a' but only 200 ms after
  // the dropped 'b', so it goes too; 'd' comes 400 ms after 'c' and waits for 'a' to finish.
  it.each<[string, [number, () => void][], string[]]>([
    [
      'an error, then a toast 100 ms later: the toast is dropped',
      [
        [0, () => DialogUtil.showError('error')],
        [100, () => DialogUtil.showToast('toast')],
      ],
      ['error'],
    ],
    [
      'a done card, then a toast 290 ms later: the toast is dropped',
      [
        [0, () => DialogUtil.showDoneMultipleLine('Added successfully')],
        [290, () => DialogUtil.showToast('Download completed')],
      ],
      ['Added successfully'],
    ],
    [
      'a toast, then a done card 100 ms later: the card is dropped',
      [
        [0, () => DialogUtil.showToast('toast')],
        [100, () => DialogUtil.showDoneMultipleLine('done')],
      ],
      ['toast'],
    ],
    [
      'every request restarts the 300 ms, dropped ones too',
      [
        [0, () => DialogUtil.showToast('a')],
        [200, () => DialogUtil.showToast('b')],
        [400, () => DialogUtil.showToast('c')],
        [800, () => DialogUtil.showToast('d')],
      ],
      ['a', 'd'],
    ],
    [
      'an error dropped by the 2 s rule is no request of the toast layer',
      [
        [0, () => DialogUtil.showError('e0')],
        [1000, () => DialogUtil.showError('e1')],
        [1100, () => DialogUtil.showToast('toast')],
      ],
      ['e0', 'toast'],
    ],
  ])('%s', (_name, schedule, expected) => {
    const shown = recordToasts();
    at(schedule);
    expect(shown()).toEqual(expected);
  });

  it('shows one toast at a time, each for its own time (2 s by default)', () => {
    DialogUtil.showDoneMultipleLine('saved');
    // 500 ms is past the 300 ms limit, so 'next' is queued, not dropped. The card holds the screen
    // until 1000 ms, and the 2 s of 'next' count from then, not from its request.
    vi.advanceTimersByTime(500);
    DialogUtil.showToast('next');
    expect(toasts()).toEqual(['saved']);
    vi.advanceTimersByTime(499);
    expect(toasts()).toEqual(['saved']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual(['next']);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toEqual(['next']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('keeps a toast for the time the caller gives', () => {
    DialogUtil.showToast('long', { duration: 5000 });
    vi.advanceTimersByTime(4999);
    expect(toasts()).toEqual(['long']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('shows the deleted card with its fixed text for 1 s', async () => {
    DialogUtil.showDeleteDone();
    // The card appears only after a dynamic import has settled, which advancing the fake clock
    // doesn't bring about. Its 1 s is measured from here.
    await vi.dynamicImportSettled();
    expect(toasts()).toEqual(['Deleted successfully']);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual([]);
  });
});

describe('icon toast', () => {
  it('drops a second icon toast while one shows, and shows one 2 s after the first', () => {
    const shown = recordToasts();
    DialogUtil.showIconToast('one', '');
    vi.advanceTimersByTime(1500);
    DialogUtil.showIconToast('two', '');
    // Brings the clock to exactly 2000 ms: 'one' has gone, and the dropped 'two' was not kept to
    // follow it.
    vi.advanceTimersByTime(500);
    expect(toasts()).toEqual([]);
    DialogUtil.showIconToast('three', '');
    expect(shown()).toEqual(['one', 'three']);
  });

  it('is not held back by the toast queue', () => {
    DialogUtil.showToast('plain');
    DialogUtil.showIconToast('icon', '');
    expect(toasts()).toEqual(['plain', 'icon']);
  });
});

describe('progress dialog', () => {
  const progressDialog = () => overlays.entries.find((e) => e.tag === PROGRESS_DIALOG_TAG);

  // Values are clamped to 0 to 1 and cut down to a whole percent, so 0.999 stays at 99%. The 0.29
  // row guards against rounding error: 0.29 * 100 is 28.999999999999996 in floating point, which a
  // bare floor would show as 28%.
  it.each([
    [1.7, '100%'],
    [-0.2, '0%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [0.29, '29%'],
    [Number.NaN, '0%'],
  ])('progress %s shows %s', (progress, text) => {
    void DialogUtil.showProgressLoading('Downloading');
    // It opens as a spinner without a number; the first `updateProgress` turns it into the
    // percentage form.
    expect(textOf(progressDialog()!)).not.toContain('%');
    DialogUtil.updateProgress(progress, 'Downloading');
    expect(textOf(progressDialog()!)).toBe(`${text}Downloading`);
  });

  it('keeps its form on a status change, ignores back, and resets on dismiss', () => {
    void DialogUtil.showProgressLoading('start');
    DialogUtil.updateProgress(0.42, 'half');
    DialogUtil.updateStatus('almost');
    expect(textOf(progressDialog()!)).toBe('42%almost');
    // True means the back press was used up, so it goes no further although the dialog stays open.
    expect(overlays.handleBack()).toBe(true);
    expect(progressDialog()).toBeDefined();

    void DialogUtil.dismissProgress();
    expect(progressDialog()).toBeUndefined();
    void DialogUtil.showProgressLoading('again');
    // No '42%' in front: the progress of the dismissed dialog is not carried into the next one.
    expect(textOf(progressDialog()!)).toBe('again');
  });

  it('is one dialog however many flows open it', () => {
    void DialogUtil.showProgressLoading('a');
    void DialogUtil.showProgressLoading('b');
    expect(overlays.entries.filter((e) => e.tag === PROGRESS_DIALOG_TAG)).toHaveLength(1);
    expect(textOf(progressDialog()!)).toBe('b');
  });
});

describe('loading and custom dialogs', () => {
  const kinds = () => overlays.entries.map((e) => e.kind);

  it('dismiss closes the loading indicator first, then the top custom dialog', async () => {
    // Not awaited here, because the promise settles only when the dialog closes; waiting now would
    // hang the test.
    const closed = DialogUtil.show(() => <p>dialog</p>);
    await DialogUtil.showLoading('wait');
    expect(kinds()).toEqual(['dialog', 'loading']);
    await DialogUtil.dismiss();
    expect(kinds()).toEqual(['dialog']);
    await DialogUtil.dismiss();
    expect(kinds()).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('dismiss in the loading mode leaves custom dialogs alone', async () => {
    void DialogUtil.show(() => <p>dialog</p>);
    await DialogUtil.dismiss({ status: 'loading' });
    expect(kinds()).toEqual(['dialog']);
  });

  it('paints a dialog opened under a loading indicator below it', async () => {
    await DialogUtil.showLoading();
    void DialogUtil.show(() => <p>dialog</p>);
    // Entries are in paint order, the last on top, so the later dialog is placed before the
    // indicator.
    expect(kinds()).toEqual(['dialog', 'loading']);
  });

  it('a second showLoading changes the message of the one indicator', async () => {
    await DialogUtil.showLoading('one');
    await DialogUtil.showLoading('two');
    const loading = overlays.entries.filter((e) => e.kind === 'loading');
    expect(loading.map(textOf)).toEqual(['two']);
  });

  it('resolves show with the result the dialog closes with, or none on back', async () => {
    let closeWith: ((r?: string) => void) | undefined;
    const withResult = DialogUtil.show<string>((close) => {
      closeWith = close;
      return <p>a</p>;
    });
    const viaBack = DialogUtil.show<string>(() => <p>b</p>);
    // Back reaches the top dialog, 'b', which closes without a result and leaves 'a' as the only
    // entry.
    expect(overlays.handleBack()).toBe(true);
    await expect(viaBack).resolves.toBeUndefined();

    // The builder runs only when the entry is drawn, so this render is what hands over
    // `closeWith`.
    textOf(overlays.entries[0]);
    closeWith!('yes');
    await expect(withResult).resolves.toBe('yes');
    expect(overlays.entries).toEqual([]);
  });

  it('closes by tag only the dialogs with that tag', async () => {
    const tagged = DialogUtil.show(() => <p>tagged</p>, { tag: 'mine' });
    void DialogUtil.show(() => <p>other</p>);
    // The tagged dialog lies below 'other', so a plain `dismiss()` would have closed the wrong
    // one.
    await DialogUtil.dismiss({ tag: 'mine' });
    await expect(tagged).resolves.toBeUndefined();
    expect(overlays.entries.map(textOf)).toEqual(['other']);
  });

  it('leaves the please-wait dialog to its own close function', async () => {
    const close = DialogUtil.showTransparentDialog('Please wait');
    // With no loading indicator and no custom dialog open, this dismiss finds nothing to close.
    await DialogUtil.dismiss();
    expect(overlays.entries.map(textOf)).toEqual(['Please wait']);
    close();
    expect(overlays.entries).toEqual([]);
  });

  it('back skips toasts and closes the top dialog', () => {
    void DialogUtil.show(() => <p>first</p>);
    void DialogUtil.show(() => <p>second</p>);
    DialogUtil.showToast('toast');
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.entries.map(textOf)).toEqual(['first', 'toast']);
  });
});
