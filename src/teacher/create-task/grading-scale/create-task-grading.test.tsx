// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { HttpUtil } from '@/core/http/http-util';
import { setUserData } from '@/core/session/user-data';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { S } from '@/l10n/s';
import { showGradingSelection } from './create-task-grading';

beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));

beforeEach(() => {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'teacher.demo', tokenType: 1 },
    value: 'demo-teacher-token',
  });
  renderOverlayHost();
});

afterEach(() => {
  resetOverlays();
  cleanup();
});

/**
 * Row 0 is "No grading system"; with the demo data, row 1 is scale 901 (A,B,C) and row 2 is scale
 * 902 (Pass,Fail). The rows are queried anew on each call because adding and deleting scales
 * shifts them.
 */
const rows = () => screen.getAllByTestId('grading-row');
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const confirm = () =>
  tap(within(screen.getByTestId('create-task-grading')).getByTestId('speaking-sheet-top-confirm'));

/**
 * `showGradingSelection` resolves once the sheet has been requested, not when it is answered, so
 * the helper can await it and then wait for the editor to appear.
 */
async function open(levelScores: string) {
  const answer = vi.fn();
  await act(() => showGradingSelection(answer, levelScores));
  await screen.findByTestId('create-task-grading');
  return answer;
}

describe("the grading-scale editor against the demo teacher's scales", () => {
  it('leaves room under the levels for the on-screen keyboard', async () => {
    // A visual viewport 300 pixels shorter than the window is how an open keyboard looks to the
    // page.
    const viewport = { height: window.innerHeight - 300, offsetTop: 0, addEventListener() {}, removeEventListener() {} };
    // If the window has no own `visualViewport` property, the override must be deleted afterwards
    // rather than set back, so that an inherited one shows through again.
    const had = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      await open('A,B,C');
      const space = screen.getByTestId('grading-right-space');
      // Read before the first editor is torn down. The fixed part of the spacer is in both heights
      // and cancels out in the subtraction, leaving only the 300 pixels of the keyboard.
      const withKeyboard = parseFloat(space.style.height);
      cleanup();
      resetOverlays();
      renderOverlayHost();
      Object.defineProperty(window, 'visualViewport', { value: { ...viewport, height: window.innerHeight }, configurable: true });
      await open('A,B,C');
      expect(withKeyboard - parseFloat(screen.getByTestId('grading-right-space').style.height)).toBeCloseTo(300);
    } finally {
      if (had) Object.defineProperty(window, 'visualViewport', had);
      else Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it("starts on the task's scale; another scale without edits answers at once without a request", async () => {
    const answer = await open('A,B,C');
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // Counted after opening, so the request that loaded the scales is included and any later
    // increase would be a save.
    const requests = db.received.length;
    tap(rows()[2]);
    confirm();
    // No waiting is needed: without edits, Confirm answers and closes inside the click itself.
    expect(answer).toHaveBeenCalledExactlyOnceWith(902, 'Pass,Fail');
    expect(db.received.length).toBe(requests);
    expect(screen.queryByTestId('create-task-grading')).toBeNull();
  });

  // happy-dom leaves empty fields out of a multipart body, so each save here also removes a scale.
  it('a new scale is saved with the stored ones, and a deleted one is removed, before the answer', async () => {
    const answer = await open('A,B,C');
    // Deletes the preselected 901. The list shrinks to "No grading system" and Pass,Fail, so the
    // new scale lands at index 2, which is the row tapped next.
    tap(within(screen.getByTestId('grading-delete')).getByRole('button'));
    tap(screen.getByTestId('grading-new-scale'));
    tap(rows()[2]);
    tap(screen.getByTestId('grading-add-level'));
    const field = () => screen.getAllByTestId('grading-level-field-input');
    act(() => void fireEvent.change(field()[0], { target: { value: ' Merit ' } }));
    confirm();
    await waitFor(() => expect(answer).toHaveBeenCalledOnce());
    // The id is null because the new scale was never stored. The text arrives without its spaces
    // because building the save list trims the levels before the answer is read.
    expect(answer).toHaveBeenCalledWith(null, 'Merit');
    const saved = db.received.at(-1)!;
    expect([saved.method, saved.path, saved.form.delId]).toEqual([
      'POST',
      '/boss/homework/class/levelScore',
      '901',
    ]);
    expect(JSON.parse(saved.form.body)).toEqual([
      { levelScoreId: 902, levelScores: 'Pass,Fail' },
      { levelScoreId: null, levelScores: 'Merit' },
    ]);
  });

  it('deleting a stored scale sends its id for removal and answers "No grading system"', async () => {
    // Deleting moves the selection to row 0, so Confirm answers with that row's id -1 and its
    // label.
    const answer = await open('Pass,Fail');
    tap(within(screen.getByTestId('grading-delete')).getByRole('button'));
    confirm();
    await waitFor(() => expect(answer).toHaveBeenCalledExactlyOnceWith(-1, 'No grading system'));
    const saved = db.received.at(-1)!;
    expect(saved.form.delId).toBe('902');
    expect(JSON.parse(saved.form.body)).toEqual([{ levelScoreId: 901, levelScores: 'A,B,C' }]);
  });

  it('a comma typed into a level stays in it and is saved as it stands', async () => {
    const answer = await open('A,B,C');
    // The other scale goes, so that the save carries a removal (see above).
    tap(rows()[2]);
    // Deleting Pass,Fail drops the selection to row 0, which has no level fields, so row 1 is
    // tapped next to get back to A,B,C.
    tap(within(screen.getByTestId('grading-delete')).getByRole('button'));
    tap(rows()[1]);
    const input = screen.getAllByTestId('grading-level-field-input')[0] as HTMLInputElement;
    // Only the first level changes: "A,A+", B and C are joined to "A,A+,B,C".
    act(() => void fireEvent.change(input, { target: { value: 'A,A+' } }));
    expect(input.value).toBe('A,A+');
    confirm();
    await waitFor(() => expect(answer).toHaveBeenCalledExactlyOnceWith(901, 'A,A+,B,C'));
    expect(JSON.parse(db.received.at(-1)!.form.body)).toEqual([{ levelScoreId: 901, levelScores: 'A,A+,B,C' }]);
  });

  it.each(['zh_HK', 'zh_CN', 'en'])('an empty level field hints "Enter grade" in %s too', async (locale) => {
    // The strings are shared between tests, so English is loaded again in the `finally` even when
    // an expectation fails.
    await S.load(locale);
    try {
      // Empty text matches neither demo scale, so the editor starts on row 0 and a real scale must
      // be selected before a level can be added.
      await open('');
      tap(rows()[1]);
      tap(screen.getByTestId('grading-add-level'));
      const inputs = screen.getAllByTestId('grading-level-field-input');
      expect(inputs.at(-1)!.getAttribute('placeholder')).toBe('Enter grade');
    } finally {
      await S.load('en');
    }
  });
});
