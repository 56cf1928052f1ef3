// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { showGradePicker } from './create-task-grade';

/**
 * The ids do not follow the levels: K has level 0 but the highest id, 13. S1 and S2 share level 2,
 * so a run from P6 to S2 spans two levels.
 */
const grades = [
  new ReadingGradeModel({ gradeId: 13, name: 'K', level: 0 }),
  new ReadingGradeModel({ gradeId: 6, name: 'P6', level: 1 }),
  new ReadingGradeModel({ gradeId: 7, name: 'S1', level: 2 }),
  new ReadingGradeModel({ gradeId: 8, name: 'S2', level: 2 }),
];

beforeEach(() => {
  renderOverlayHost();
});

afterEach(() => {
  resetOverlays();
  cleanup();
});

const chip = (name: string) => screen.getAllByTestId('grade-chip').find((c) => c.textContent === name)!;
const tap = (el: Element) => act(() => void fireEvent.click(el));
const header = (id: string) => within(screen.getByTestId('create-task-grade')).getByTestId(id);
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, hence the string comparisons
 * below.
 */
const confirmEnabled = () =>
  header('speaking-sheet-top-confirm').querySelector('[data-enabled]')?.getAttribute('data-enabled');

describe('the grade picker sheet', () => {
  it('Confirm is off until a grade is tapped, and off again when that grade is tapped twice', () => {
    const answer = vi.fn();
    act(() => void showGradePicker(grades, answer));
    expect(confirmEnabled()).toBe('false');
    // A tap while Confirm is off must do nothing, not answer with an empty choice.
    tap(header('speaking-sheet-top-confirm'));
    expect(answer).not.toHaveBeenCalled();
    tap(chip('S1'));
    expect(confirmEnabled()).toBe('true');
    tap(chip('S1'));
    expect(confirmEnabled()).toBe('false');
  });

  it('answers the ids and names of a run that crosses sections, then closes', () => {
    const answer = vi.fn();
    act(() => void showGradePicker(grades, answer));
    tap(chip('P6'));
    // S1 is never tapped; it is picked because it lies between P6 and S2. The chips stand on the
    // page as S1, S2, P6, with the higher level first, yet the answer runs from the lower grade
    // up: '6,7,8'.
    tap(chip('S2'));
    expect(
      screen
        .getAllByTestId('grade-chip')
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.textContent),
    ).toEqual(['S1', 'S2', 'P6']);
    tap(header('speaking-sheet-top-confirm'));
    expect(answer).toHaveBeenCalledExactlyOnceWith('6,7,8', 'P6,S1,S2');
    expect(screen.queryByTestId('create-task-grade')).toBeNull();
  });

  it('Cancel closes without an answer', () => {
    const answer = vi.fn();
    act(() => void showGradePicker(grades, answer));
    // A grade is picked first, so that Cancel has a choice to throw away.
    tap(chip('K'));
    tap(header('speaking-sheet-top-cancel'));
    expect(answer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('create-task-grade')).toBeNull();
  });
});
