// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { SelectGradeView } from './select-grade-view';

// Takes the sheet out of the document after each test; one left behind would make getByTestId find
// two confirm buttons.
afterEach(cleanup);

/**
 * P1 heads the list, so it shows under Kindergarten as well as in the primary row. The last grade
 * has no name, which gives a chip with empty text.
 */
const grades = [
  new ReadingGradeModel({ gradeId: 1, name: 'P1', level: 1 }),
  new ReadingGradeModel({ gradeId: 2, name: 'P2', level: 1 }),
  new ReadingGradeModel({ gradeId: 7, name: 'S1', level: 2 }),
  new ReadingGradeModel({ gradeId: 8, name: null, level: 3 }),
];

/**
 * Renders the sheet with mock callbacks and returns readers that query the document on each call,
 * so a test sees the state after its latest click. As close is a mock, the sheet stays mounted
 * after Confirm or Cancel.
 */
function show(initialGradeId: number | null = null) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  render(
    <SelectGradeView grades={grades} initialGradeId={initialGradeId} onConfirm={onConfirm} close={close} />,
  );
  const confirm = screen.getByTestId('speaking-sheet-top-confirm');
  // Whether Confirm can be used is read from the data-enabled attribute on its label, not from a
  // disabled property.
  const enabled = () => within(confirm).getByText('Confirm').dataset.enabled === 'true';
  const chips = (row: string) => within(screen.getByTestId(row)).getAllByTestId('grade-chip');
  const pressed = (row: string) => chips(row).map((c) => c.getAttribute('aria-pressed'));
  return { onConfirm, close, confirm, enabled, chips, pressed };
}

describe('the grade sheet', () => {
  it('shows the first grade under Kindergarten and in its own row; either copy marks both', () => {
    const v = show();
    expect(screen.getByText('Select Grade Level')).toBeTruthy();
    expect(v.chips('grade-kindergarten').map((c) => c.textContent)).toEqual(['P1']);
    expect(v.chips('grade-primary').map((c) => c.textContent)).toEqual(['P1', 'P2']);
    expect(v.chips('grade-secondary').map((c) => c.textContent)).toEqual(['S1', '']);
    expect(v.enabled()).toBe(false);
    // The choice is held as a grade id, not as a chip, so tapping P1 under Kindergarten also
    // presses its copy in the primary row.
    fireEvent.click(v.chips('grade-kindergarten')[0]);
    expect([v.pressed('grade-kindergarten'), v.pressed('grade-primary')]).toEqual([
      ['true'],
      ['true', 'false'],
    ]);
    expect(v.enabled()).toBe(true);
    const look = (chip: HTMLElement) => [chip.style.color, chip.style.background];
    expect([look(v.chips('grade-primary')[0]), look(v.chips('grade-primary')[1])]).toEqual([
      ['#0d63fc', '#dbe8ff'],
      ['#0b0b0dd9', '#f3f3f3'],
    ]);
    // Tapping the other copy carries the same id and so counts as a second tap on the chosen
    // grade, which clears both.
    fireEvent.click(v.chips('grade-primary')[0]);
    expect([v.pressed('grade-kindergarten'), v.pressed('grade-primary')]).toEqual([
      ['false'],
      ['false', 'false'],
    ]);
    expect(v.enabled()).toBe(false);
    // With nothing chosen the click must neither report a grade nor close the sheet.
    fireEvent.click(v.confirm);
    expect(v.onConfirm).not.toHaveBeenCalled();
    expect(v.close).not.toHaveBeenCalled();
  });

  it('moves the choice and reports the chosen grade, "" for one without a name', () => {
    const v = show();
    fireEvent.click(v.chips('grade-secondary')[0]);
    // The second tap moves the choice from id 7 to id 8; the row allows one pressed chip at a
    // time.
    fireEvent.click(v.chips('grade-secondary')[1]);
    expect(v.pressed('grade-secondary')).toEqual(['false', 'true']);
    fireEvent.click(v.confirm);
    expect(v.onConfirm).toHaveBeenCalledExactlyOnceWith(8, '');
    expect(v.close).toHaveBeenCalledOnce();
  });

  it('opens on the initial grade, ready to confirm it again; Cancel reports nothing', () => {
    const v = show(7);
    expect(v.pressed('grade-secondary')).toEqual(['true', 'false']);
    expect(v.enabled()).toBe(true);
    fireEvent.click(screen.getByTestId('speaking-sheet-top-cancel'));
    expect(v.close).toHaveBeenCalledOnce();
    expect(v.onConfirm).not.toHaveBeenCalled();
    // The sheet is still mounted after Cancel, so the same render can show that the initial grade
    // 7 is confirmed as S1 without a tap on any chip.
    fireEvent.click(v.confirm);
    expect(v.onConfirm).toHaveBeenCalledExactlyOnceWith(7, 'S1');
  });
});
