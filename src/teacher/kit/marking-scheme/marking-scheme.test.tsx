// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { screenSize } from '@/ui/scale/screen-size';
import type { TaskEditableController } from '@/teacher/kit/editing';
import { TaskAdditionalScheme } from './task-additional-scheme';
import { TaskSchemeSelection, type TaskSchemeSelectionProps } from './task-scheme-selection';

// Gives each test the same window, so that sizes taken from screenSize do not depend on where the
// tests run.
beforeEach(() => screenSize.set(810, 1080));
afterEach(() => {
  // A sheet left open by one test would otherwise still be there for the queries of the next.
  resetOverlays();
  cleanup();
});

/**
 * Going through parseWireJson and fromJson means the schemes also exercise the field names of the
 * JSON, such as min_score and max_score.
 */
const scheme = (json: string) => CreateTaskSchemeModel.fromJson(parseWireJson(json));
/**
 * Whole and half points side by side, and one minimum above 0, so that number formatting and
 * ranges both show in the tests below.
 */
const hkdse = scheme(
  '{"name":"HKDSE","commentType":1,"scheme":{"scores":[{"name":"Content","min_score":0,"max_score":10},{"name":"Language","min_score":1,"max_score":10.5}]}}',
);
/**
 * Its item has a points text in place of a minimum and maximum, and its comment type differs from
 * that of the other two schemes.
 */
const simple = scheme('{"name":"Simple","commentType":2,"scheme":{"scores":[{"name":"All","points":"5"}]}}');
/**
 * Has the same comment type as hkdse under another name, which the marking test needs.
 */
const twin = scheme('{"name":"Twin","commentType":1,"scheme":{"scores":[]}}');

/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * query.
 */
const flush = () => act(async () => {});
/**
 * The flush is needed because the sheet opens only after onLoadSchemes has resolved; a query right
 * after the click would come too early.
 */
const tapRow = async () => {
  fireEvent.click(screen.getByTestId('task-scheme-selection-row'));
  await flush();
};

/**
 * The overlay host is mounted first, so that the sheet has a place to appear. props are spread
 * last and can replace either mock. The returned onLoadSchemes is the one in use, while the
 * returned onSchemeChanged is the default mock even if a test passes its own.
 */
function renderBlock(props: Partial<TaskSchemeSelectionProps> = {}) {
  renderOverlayHost();
  const onSchemeChanged = vi.fn();
  const onLoadSchemes = vi.fn(async () => [hkdse, simple] as CreateTaskSchemeModel[] | null);
  const all: TaskSchemeSelectionProps = { onLoadSchemes, onSchemeChanged, titleWidth: 600, ...props };
  const view = render(<TaskSchemeSelection {...all} />);
  return { view, all, onSchemeChanged, onLoadSchemes: all.onLoadSchemes as typeof onLoadSchemes };
}

describe('the marking-scheme block', () => {
  it.each([
    [false, 'rgb(13, 99, 252)', '#0d63fc'],
    [true, 'rgb(249, 76, 48)', '#f94c30'],
  ])('without a scheme prompts "Select" (error %s) and lists nothing', (showError, rgb, hex) => {
    renderBlock({ showError });
    const title = screen.getByTestId('task-scheme-selection-title');
    expect(title.textContent).toBe('Select');
    // Either notation passes, since the form in which style.color comes back depends on the DOM
    // implementation.
    expect([rgb, hex]).toContain(title.style.color);
    expect(screen.queryByTestId('task-scheme-selection-detail')).toBeNull();
  });

  it('lists the chosen scheme\'s items, their points and the total', () => {
    renderBlock({ selectedScheme: hkdse });
    expect(screen.getByTestId('task-scheme-selection-title').textContent).toBe('HKDSE');
    expect((screen.getByTestId('task-scheme-score-1-name-input') as HTMLInputElement).value).toBe('Language');
    // Items count from 0, so this is Language. The points shown are its max_score of 10.5; its
    // minimum of 1 has no part in this field.
    expect((screen.getByTestId('task-scheme-score-1-points-input') as HTMLInputElement).value).toBe('10.5');
    expect((screen.getByTestId('task-scheme-score-0-points-input') as HTMLInputElement).disabled).toBe(true);
    // The total adds up the maximum scores, 10 + 10.5, and keeps the half point.
    expect(screen.getByTestId('task-scheme-total').textContent).toBe('20.5');
  });

  it('a scheme of points texts shows them and totals 0', () => {
    renderBlock({ selectedScheme: simple });
    expect((screen.getByTestId('task-scheme-score-0-points-input') as HTMLInputElement).value).toBe('5');
    // The points text "5" is displayed but not counted, so the sum over this scheme stays 0.
    expect(screen.getByTestId('task-scheme-total').textContent).toBe('0');
  });

  it('picks from the sheet, reports once and loads the schemes only once', async () => {
    const { onSchemeChanged, onLoadSchemes } = renderBlock();
    await tapRow();
    // Each item reads as name and minimum-maximum; whole numbers show no decimals, while 10.5
    // keeps its one.
    expect(screen.getByTestId('task-scheme-type-row-0').textContent).toContain(
      'Use the HKDSE marking scheme: Content (0-10), Language (1-10.5)',
    );
    fireEvent.click(screen.getByTestId('task-scheme-type-row-1'));
    await flush();
    expect(onSchemeChanged).toHaveBeenCalledTimes(1);
    // The callback gets the scheme model itself, not its name or its row number.
    expect(onSchemeChanged).toHaveBeenCalledWith(simple);
    expect(screen.queryByTestId('task-scheme-type')).toBeNull();
    expect(screen.getByTestId('task-scheme-selection-title').textContent).toBe('Simple');

    // The parent was never rendered again with the pick, so the title above and the mark below
    // come from what the block remembers. The second opening uses the schemes of the first load.
    await tapRow();
    expect(onLoadSchemes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('task-scheme-type-row-1').querySelector('[data-selected]')?.getAttribute('data-selected')).toBe(
      'true',
    );
  });

  it('marks every scheme of the chosen comment type', async () => {
    renderBlock({ selectedScheme: hkdse, onLoadSchemes: async () => [hkdse, simple, twin] });
    await tapRow();
    const marked = [0, 1, 2].map(
      (i) => screen.getByTestId(`task-scheme-type-row-${i}`).querySelector('[data-selected]')?.getAttribute('data-selected'),
    );
    // hkdse and twin both have comment type 1, so both rows are marked although just hkdse was
    // chosen; simple has type 2.
    expect(marked).toEqual(['true', 'false', 'true']);
  });

  // A null result is not remembered as loaded, unlike a real list, so the next opening calls the
  // loader again.
  it('a loader with no schemes opens an empty sheet and is asked again next time', async () => {
    const onLoadSchemes = vi.fn(async () => null);
    renderBlock({ onLoadSchemes });
    await tapRow();
    expect(screen.getByTestId('task-scheme-type').children).toHaveLength(0);
    // A tap on the barrier dismisses the sheet, so that the next tap on the row is a fresh
    // opening. `void` keeps the act callback from returning the boolean of fireEvent.
    act(() => void fireEvent.click(screen.getByTestId('sheet-barrier')));
    await tapRow();
    expect(onLoadSchemes).toHaveBeenCalledTimes(2);
  });

  // The block also has to catch the rejection itself: Vitest reports an unhandled one as an error
  // of the run.
  it('a failing loader opens no sheet', async () => {
    renderBlock({ onLoadSchemes: async () => Promise.reject(new Error('offline')) });
    await tapRow();
    expect(screen.queryByTestId('task-scheme-type')).toBeNull();
  });

  it('a second tap while loading neither loads nor opens twice', async () => {
    // Filled in when the loader is called, which lets the test decide when loading ends; the `!`
    // tells the compiler that it is set before use.
    let resolve!: (v: CreateTaskSchemeModel[]) => void;
    const onLoadSchemes = vi.fn(() => new Promise<CreateTaskSchemeModel[]>((r) => (resolve = r)));
    renderBlock({ onLoadSchemes });
    // Both taps are made with no flush between them, so the second one meets a load that is still
    // pending.
    fireEvent.click(screen.getByTestId('task-scheme-selection-row'));
    fireEvent.click(screen.getByTestId('task-scheme-selection-row'));
    await act(async () => resolve([hkdse]));
    // One call, one sheet and one row together show that the second tap was dropped, not queued
    // until the load ended.
    expect(onLoadSchemes).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('task-scheme-type')).toHaveLength(1);
    expect(screen.getAllByTestId(/^task-scheme-type-row-/)).toHaveLength(1);
  });

  // The block must follow a changed selectedScheme after mounting, not just take it as a starting
  // value.
  it("the parent's new choice replaces the shown one", () => {
    const { view, all } = renderBlock({ selectedScheme: hkdse });
    view.rerender(<TaskSchemeSelection {...all} selectedScheme={simple} />);
    expect(screen.getByTestId('task-scheme-selection-title').textContent).toBe('Simple');
  });

  // The pick lasts just until the parent renders again, even if selectedScheme has not changed. A
  // parent that wants to keep the pick has to store what onSchemeChanged reports and pass it back.
  it("a rebuild by the parent shows the parent's scheme again over the teacher's pick", async () => {
    const { view, all } = renderBlock({ selectedScheme: hkdse });
    await tapRow();
    fireEvent.click(screen.getByTestId('task-scheme-type-row-1'));
    await flush();
    // Until the parent renders, the block shows the pick although its prop is still hkdse.
    expect(screen.getByTestId('task-scheme-selection-title').textContent).toBe('Simple');
    // The parent has not taken the pick and builds again with the scheme it holds.
    view.rerender(<TaskSchemeSelection {...all} selectedScheme={hkdse} />);
    expect(screen.getByTestId('task-scheme-selection-title').textContent).toBe(hkdse.name);
  });
});

describe('the internal marking instructions', () => {
  it('reports every edit while the task is editable', () => {
    // The property and the method give the same answer, so the test holds whichever of the two the
    // field asks.
    const gate: TaskEditableController = { isEditable: true, checkTaskEditable: () => true };
    const onChanged = vi.fn();
    render(<TaskAdditionalScheme instructions="Keep it short" onChanged={onChanged} controller={gate} />);
    const input = screen.getByTestId('task-additional-scheme-field-input') as HTMLTextAreaElement;
    expect(input.value).toBe('Keep it short');
    expect(input.placeholder).toContain('Define school-specific requirements');
    fireEvent.change(input, { target: { value: 'Keep it shorter' } });
    // onChanged gets the whole new text, not just the part that was edited.
    expect(onChanged).toHaveBeenLastCalledWith('Keep it shorter');
  });

  // When editing is barred the input is replaced by a text element with a test id of its own,
  // whereas the score fields above stay inputs and are disabled.
  it('is read text while the task may not be edited', () => {
    const gate: TaskEditableController = { isEditable: false, checkTaskEditable: () => false };
    render(<TaskAdditionalScheme instructions="Locked" onChanged={() => {}} controller={gate} />);
    // A merely disabled input would still be found here and fail the test.
    expect(screen.queryByTestId('task-additional-scheme-field-input')).toBeNull();
    expect(screen.getByTestId('task-additional-scheme-field-text').textContent).toBe('Locked');
  });
});
