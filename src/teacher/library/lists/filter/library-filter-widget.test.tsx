// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { setScreenSize } from '@/ui/scale/screen-size';
import type { LibraryFilterSnapshot } from './library-filter-snapshot';
import { LibraryFilterWidget } from './library-filter-widget';

// Set before every test, so each render starts from the same screen size.
beforeEach(() => setScreenSize(1024, 768));
// Each test mounts its own filter; if the last one stayed mounted, getByTestId would find a row
// twice and throw.
afterEach(cleanup);

/**
 * Ids 21 to 23 go with names P1 to P3. Position 0 is the all chip, so P1 sits at position 1.
 */
const grades = [21, 22, 23].map((gradeId, i) => ReadingGradeModel.fromJson({ gradeId, name: `P${i + 1}` }));

/** An owner as the task lists are: it keeps the values and hands them back, and may reset them. */
function Owner({ onChanged }: { onChanged: (s: LibraryFilterSnapshot) => void }) {
  // Subject and visibility are not kept here, since the filter holds them itself. Each set passes
  // a new object, so the owner renders again even when both values are equal.
  const [values, setValues] = useState<{ contentTypes: string | null; gradeIds: string | null }>({
    contentTypes: null,
    gradeIds: null,
  });
  return (
    <>
      <button type="button" onClick={() => setValues({ contentTypes: null, gradeIds: null })}>
        reset
      </button>
      <LibraryFilterWidget
        contentTypes={values.contentTypes}
        gradeIds={values.gradeIds}
        grades={grades}
        showVisibility
        onChanged={(s) => {
          onChanged(s);
          setValues({ contentTypes: s.contentTypes, gradeIds: s.gradeIds });
        }}
      />
    </>
  );
}

const row = (id: string) => screen.getByTestId(id);
/**
 * The chips of all rows share one test id, so a chip is found by its row and its exact label.
 */
const chip = (rowId: string, label: string) => within(row(rowId)).getByRole('button', { name: label });
/**
 * Labels come in chip order, not tap order. An empty list means that not even the all chip is
 * pressed.
 */
const chosen = (rowId: string) =>
  within(row(rowId))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('LibraryFilterWidget', () => {
  it('hands a snapshot only on taps and restores the type row from what the owner hands back', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    // The restore on mount fills the filter's state without calling the owner.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(chip('library-filter-subjects', 'Chinese'));
    fireEvent.click(chip('library-filter-types', 'Speaking'));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ contentTypes: '211,212,231' }));
    // The owner now holds codes that only Chinese speaking expands to: no type chip, not even "Type".
    expect(chosen('library-filter-types')).toEqual([]);
    // The restore left the type selection empty, neither all nor a chip, so this tap sends null
    // content types although Speaking was tapped before. The owner hands that null back, and null
    // restores the "Type" chip.
    fireEvent.click(chip('library-filter-grades', 'P1'));
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ taskSubject: 'hk', contentTypes: null, gradeIds: '21' }),
    );
    expect(chosen('library-filter-types')).toEqual(['Type']);
    fireEvent.click(chip('library-filter-types', 'Writing'));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ contentTypes: '135,136' }));
    expect(chosen('library-filter-types')).toEqual([]);
    // One call per tap: Chinese, Speaking, P1 and Writing. The restores in between add none.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it('restores the rows from the same values handed back again', () => {
    // An owner that keeps the values it was handed without building anything new when they are equal.
    const values = { contentTypes: null as string | null, gradeIds: null as string | null };
    // Recording the snapshot renders nothing, so the widget's props stay as they were.
    const onChanged = vi.fn((s: LibraryFilterSnapshot) => Object.assign(values, s));
    const { rerender } = render(
      <LibraryFilterWidget
        contentTypes="211,212,231"
        gradeIds={null}
        grades={grades}
        showVisibility
        onChanged={onChanged}
      />,
    );
    expect(chosen('library-filter-types')).toEqual([]);
    fireEvent.click(chip('library-filter-subjects', 'Chinese'));
    fireEvent.click(chip('library-filter-types', 'Speaking'));
    expect(values.contentTypes).toBe('211,212,231');
    // The observer's memo skips props equal to the last ones, so this call does not run the
    // restore. The counter that the widget raises after each tap has already done so and cleared
    // Speaking.
    rerender(
      <LibraryFilterWidget
        contentTypes="211,212,231"
        gradeIds={null}
        grades={grades}
        showVisibility
        onChanged={onChanged}
      />,
    );
    expect(chosen('library-filter-types')).toEqual([]);
  });

  it('restores the type and grade rows when the owner resets them, keeping subject and visibility', () => {
    render(<Owner onChanged={() => {}} />);
    fireEvent.click(chip('library-filter-subjects', 'English'));
    fireEvent.click(chip('library-filter-types', 'Writing'));
    fireEvent.click(chip('library-filter-grades', 'P1'));
    fireEvent.click(chip('library-filter-visibility', 'Private'));
    // Until this click the owner holds "5" and "21", which keep Writing and P1 chosen. The nulls
    // change the props, so the restore runs and puts both rows back to their all chip.
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(chosen('library-filter-types')).toEqual(['Type']);
    expect(chosen('library-filter-grades')).toEqual(['Grade Level']);
    expect(chosen('library-filter-subjects')).toEqual(['English']);
    expect(chosen('library-filter-visibility')).toEqual(['Private']);
  });

  it('hides the type row while Math is a chosen subject', () => {
    render(<Owner onChanged={() => {}} />);
    fireEvent.click(chip('library-filter-subjects', 'Math'));
    expect(screen.queryByTestId('library-filter-types')).toBeNull();
    // Tapping the sole chosen subject again falls back to the all chip, which brings the type row
    // back.
    fireEvent.click(chip('library-filter-subjects', 'Math'));
    expect(screen.getByTestId('library-filter-types')).toBeTruthy();
  });

  it('shows only the grade chip of all grades while there are no grades, and no visibility row unless asked', () => {
    render(
      <LibraryFilterWidget
        contentTypes={null}
        gradeIds={null}
        grades={[]}
        showVisibility={false}
        onChanged={() => {}}
      />,
    );
    // The all chip has a null name and takes its text from the current language, so it shows
    // without grades.
    expect(
      within(row('library-filter-grades'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Grade Level']);
    expect(screen.queryByTestId('library-filter-visibility')).toBeNull();
  });
});
