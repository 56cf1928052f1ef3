// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { screenSize } from '@/ui/scale/screen-size';
import { skillData, skillDataChinese, skillTitleFromType } from './skill-data';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { TaskSkillType } from './task-skill-type';

beforeEach(() => screenSize.set(810, 1080));
afterEach(() => {
  // Some tests end with the sheet still open, so the overlays are emptied as well as the rendered
  // trees.
  resetOverlays();
  cleanup();
});

/**
 * `act` applies the state updates before the next line reads the page, and `void` drops the
 * boolean that `fireEvent` returns.
 */
const click = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * The enabled flag is read from the first child of the confirm control, not from the control
 * itself.
 */
const confirm = () => screen.getByTestId('speaking-sheet-top-confirm').firstElementChild as HTMLElement;
/**
 * Looks inside the drawer alone, so the row's own chip is not counted. It throws when the sheet is
 * closed, so an empty list means an open sheet with nothing marked.
 */
const marked = () =>
  [...screen.getByTestId('task-skill-type-drawer').querySelectorAll('[data-selected="true"]')].map((e) => e.textContent);

/**
 * Renders the overlay host and the row as separate trees, then taps the row to open the sheet. The
 * returned mock shows what the row reports.
 */
function open(skillType: number | undefined, isChinese = false) {
  renderOverlayHost();
  const onChanged = vi.fn();
  render(<TaskSkillType skillType={skillType} onChanged={onChanged} isChinese={isChinese} />);
  click('task-skill-type-tag');
  return onChanged;
}

describe('the skill lists', () => {
  it('hold the English ids 1 to 8 and the Chinese ids 101 to 106, in order', () => {
    expect(skillData().map(([, id]) => id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(skillDataChinese().map(([, id]) => id)).toEqual([101, 102, 103, 104, 105, 106]);
  });

  // 5 is found in the English list. 103 is missed there and found in the Chinese one. 9 falls in
  // the gap between 8 and 101 and gives an empty title, and null returns before either list is
  // built.
  it.each([
    [5, 'Inference'],
    [103, '重整'],
    [9, ''],
    [null, ''],
  ])('id %s is titled %j', (id, title) => {
    expect(skillTitleFromType(id)).toBe(title);
  });
});

describe('the skill-type row and sheet', () => {
  it('without a tag shows the prompt; the sheet marks nothing and cannot confirm', () => {
    const onChanged = open(undefined);
    expect(screen.getByTestId('task-skill-type-prompt').textContent).toBe('select a tag (optional)');
    // The same colour in two spellings, as the style may be read back either way: hex 4d is 77,
    // and 77 of 255 is about 0.3.
    expect(['#0000004d', 'rgba(0, 0, 0, 0.3)']).toContain(screen.getByTestId('task-skill-type-prompt').style.color);
    expect(marked()).toEqual([]);
    expect(confirm().dataset.enabled).toBe('false');
    click('speaking-sheet-top-confirm');
    expect(onChanged).not.toHaveBeenCalled();
    // A tap on the disabled confirm must not close the sheet either, so the drawer is still looked
    // for after it.
    expect(screen.getByTestId('task-skill-type-drawer')).toBeTruthy();
  });

  it('an English part tagged 5 marks "Inference"; a Chinese part marks nothing for it', () => {
    open(5);
    expect(marked()).toEqual(['Inference']);
    // The first row and sheet have to go before the second `open`, because `getByTestId` throws
    // when two elements share an id.
    resetOverlays();
    cleanup();
    // The Chinese list runs from 101 to 106, so the id 5 has no entry there to mark.
    open(5, true);
    expect(marked()).toEqual([]);
  });

  it('a tag of 103 shows its Chinese title in the chip even in an English part', () => {
    renderOverlayHost();
    render(<TaskSkillType skillType={103} onChanged={() => {}} />);
    // The row is not told that the part is Chinese, yet the id alone is enough for the title: ids
    // of the two lists do not overlap.
    expect(screen.getByTestId('task-skill-type-chip').textContent).toBe('重整');
  });

  it('confirming reports the chosen id once and closes the sheet', () => {
    const onChanged = open(2);
    click('task-skill-item-7');
    expect(confirm().dataset.enabled).toBe('true');
    click('speaking-sheet-top-confirm');
    // The count is taken after both taps, so it also shows that choosing 7 reported nothing before
    // the confirm.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('task-skill-type-drawer')).toBeNull();
  });

  it('choosing and then cancelling leaves the tag as it was', () => {
    const onChanged = open(2);
    // Moves the choice from 2 to 4 first, so the cancel has a pending change to throw away.
    click('task-skill-item-4');
    click('speaking-sheet-top-cancel');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('task-skill-type-drawer')).toBeNull();
  });
});

describe('the sheet header', () => {
  it('runs confirm only while enabled; a hidden confirm is no button and takes no tap', () => {
    const onConfirm = vi.fn();
    const view = render(<SpeakingSheetTop title="T" onConfirm={onConfirm} confirmEnabled={false} />);
    click('speaking-sheet-top-confirm');
    expect(onConfirm).not.toHaveBeenCalled();
    // Leaving out `confirmEnabled` turns confirm on, which shows that enabled is the default.
    view.rerender(<SpeakingSheetTop title="T" onConfirm={onConfirm} />);
    click('speaking-sheet-top-confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    view.rerender(<SpeakingSheetTop title="T" onConfirm={onConfirm} showConfirm={false} />);
    expect(screen.queryByTestId('speaking-sheet-top-confirm')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // The hidden confirm keeps its text in the document but loses its test id and button role, so
    // it can be reached by text alone.
    const hidden = screen.getByText('Confirm');
    fireEvent.click(hidden);
    // A tap may be recognised from pointer events instead of a click, so both ways are tried. The
    // count of 1 below comes from the enabled tap above.
    fireEvent.pointerDown(hidden);
    fireEvent.pointerUp(hidden);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('without a title or a cancel text shows "Cancel" and "Confirm" only; cancel works while confirm is off', () => {
    const onCancel = vi.fn();
    render(<SpeakingSheetTop onCancel={onCancel} confirmEnabled={false} />);
    expect(screen.getByTestId('speaking-sheet-top-cancel').textContent).toBe('Cancel');
    // The title element is rendered even without a title, with empty text.
    expect(screen.getByTestId('speaking-sheet-top-title').textContent).toBe('');
    expect(screen.getByTestId('speaking-sheet-top-confirm').textContent).toBe('Confirm');
    click('speaking-sheet-top-cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
