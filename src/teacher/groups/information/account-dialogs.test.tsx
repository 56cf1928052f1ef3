// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { StudentGroupClassInfo } from '@/models/teacher/groups';
import { StudentEditFieldDialog } from './student/student-edit-field-dialog';
import { StudentGroupNumberSheet } from './student/student-group-number-sheet';
import { ChangePasswordDialog, EditFieldDialog, SelectClassesSheet } from './teacher/teacher-account-dialogs';
import {
  TeacherInformationController,
  type TeacherInformationServices,
} from './teacher/teacher-information-controller';
import { TeacherUsagePagination } from './usage/teacher-usage-table';
import { AssignedGroupsSection } from './teacher/teacher-information-page';

// The tests find elements by their English texts, such as 'Invalid value' and 'Clear search', so
// the strings must be loaded before the first render.
beforeAll(() => S.load('en'));
// Queries on screen search the whole document. A dialog left over from an earlier test would give
// a second match, and getByTestId throws on two.
afterEach(cleanup);

/**
 * Fetches any element by test id, and throws when there is none. The cast is there so that tests
 * can read `disabled`.
 */
const confirm = (id: string) => screen.getByTestId(id) as HTMLButtonElement;

// This dialog differs from the teacher's below in two ways: it judges the text only after a
// change, and it hands the text on with its spaces.
describe('the student field dialog', () => {
  it('opens with Confirm enabled and hands on the untouched text, even one the rule refuses', () => {
    const onConfirm = vi.fn();
    render(
      <StudentEditFieldDialog
        title="Edit English Name"
        initialValue=""
        validator={(t) => t.trim() !== ''}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // The empty initial value fails the validator, yet this click must go through, because nothing
    // has been typed.
    fireEvent.click(confirm('student-edit-field-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  it('refuses a text the rule refuses once typed, and hands on the text as entered', () => {
    const onConfirm = vi.fn();
    render(
      <StudentEditFieldDialog
        title="t"
        initialValue="Amy"
        validator={(t) => t.trim() !== ''}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    const input = screen.getByTestId('student-edit-field-input');
    // Three spaces trim to an empty string, so the rule refuses them. Both signs of refusal are
    // checked, the message and the disabled button.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByText('Invalid value')).toBeTruthy();
    expect(confirm('student-edit-field-confirm').disabled).toBe(true);
    // An accepted text must enable Confirm again. The outer spaces are there to show that the
    // validator's trim does not reach the result.
    fireEvent.change(input, { target: { value: ' Amy Chan ' } });
    fireEvent.click(confirm('student-edit-field-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(' Amy Chan ');
  });
});

describe('the group-number sheet', () => {
  it('hands on every group by its object, numbers trimmed, digits only, and names the unnamed', () => {
    // The second group has no id and a blank name, so neither could serve as a key; the result is
    // keyed by the objects themselves. The blank name also brings up the 'Group Name' fallback.
    const groups = [new StudentGroupClassInfo(12, '3A', '4'), new StudentGroupClassInfo(null, ' ', null)];
    const onConfirm = vi.fn();
    render(<StudentGroupNumberSheet groups={groups} onConfirm={onConfirm} onCancel={() => undefined} />);
    expect(screen.getByText('Group Name')).toBeTruthy();
    const inputs = screen.getAllByTestId('student-group-number-input');
    // The letter is dropped while typing, not at Confirm: the field itself already reads '123'.
    fireEvent.change(inputs[1]!, { target: { value: '12a3' } });
    expect((inputs[1] as HTMLInputElement).value).toBe('123');
    fireEvent.click(screen.getByTestId('student-group-number-confirm'));
    const map = onConfirm.mock.calls[0]![0] as Map<StudentGroupClassInfo, string>;
    // The lookup works by object identity, so the sheet must hand back the very instances it was
    // given. The first group's '4' was never touched and is still included.
    expect([map.get(groups[0]!), map.get(groups[1]!)]).toEqual(['4', '123']);
  });

  it('drawn again with the page’s groups, keeps its fields by position and keys the numbers by the groups shown', () => {
    const onConfirm = vi.fn();
    const opened = [new StudentGroupClassInfo(null, '3A', null)];
    const { rerender } = render(
      <StudentGroupNumberSheet groups={opened} onConfirm={onConfirm} onCancel={() => undefined} />,
    );
    fireEvent.change(screen.getByTestId('student-group-number-input'), { target: { value: '7' } });
    // The detail has come meanwhile: the same group with its id and number, and one more.
    const now = [new StudentGroupClassInfo(12, '3A', '4'), new StudentGroupClassInfo(13, 'Choir', '9')];
    // A rerender keeps the sheet mounted, so typed text survives. The first field keeps '7' over
    // the incoming '4', while the second field is new and starts from its own '9'.
    rerender(<StudentGroupNumberSheet groups={now} onConfirm={onConfirm} onCancel={() => undefined} />);
    const inputs = screen.getAllByTestId('student-group-number-input') as HTMLInputElement[];
    expect(inputs.map((i) => i.value)).toEqual(['7', '9']);
    fireEvent.click(screen.getByTestId('student-group-number-confirm'));
    const map = onConfirm.mock.calls[0]![0] as Map<StudentGroupClassInfo, string>;
    // The group first opened has a null id and number, so it would not equal now[0] even in a
    // comparison by content. An entry still keyed by the old object therefore fails here.
    expect([...map.entries()]).toEqual([
      [now[0], '7'],
      [now[1], '9'],
    ]);
  });

  it('stands on the on-screen keyboard while one is up', () => {
    // The window's own property is remembered, if it has one, so that the replacement can be
    // undone at the end.
    const had = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // A visual viewport 280 shorter than the window stands for an open keyboard. In a window 768
    // high it is 488 high, leaving 768 - 488 = 280 to pad. The empty listener methods let a
    // component subscribe without effect.
    const viewport = { height: window.innerHeight - 280, offsetTop: 0, addEventListener() {}, removeEventListener() {} };
    // The property must be configurable, since the test defines it a second time and may delete it
    // afterwards.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const groups = [new StudentGroupClassInfo(12, '3A', '4')];
      render(<StudentGroupNumberSheet groups={groups} onConfirm={() => undefined} onCancel={() => undefined} />);
      expect(screen.getByTestId('student-group-number-sheet').style.paddingBottom).toBe('280px');
      // The first sheet has to go before the second is rendered, or two elements would share the
      // test id.
      cleanup();
      Object.defineProperty(window, 'visualViewport', {
        value: { ...viewport, height: window.innerHeight },
        configurable: true,
      });
      render(<StudentGroupNumberSheet groups={groups} onConfirm={() => undefined} onCancel={() => undefined} />);
      // Accepts an unset padding as well as '0px', since both leave the sheet at the bottom edge.
      expect(parseFloat(screen.getByTestId('student-group-number-sheet').style.paddingBottom || '0')).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the altered viewport does not reach later tests.
      // Where the window had no such property of its own, the replacement is deleted.
      if (had) Object.defineProperty(window, 'visualViewport', had);
      else Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('with no groups says so and hands on an empty map', () => {
    const onConfirm = vi.fn();
    render(<StudentGroupNumberSheet groups={[]} onConfirm={onConfirm} onCancel={() => undefined} />);
    expect(screen.getByText('No class information')).toBeTruthy();
    // Confirm stays usable without groups, and the callback receives a Map of size 0 instead of
    // nothing.
    fireEvent.click(screen.getByTestId('student-group-number-confirm'));
    expect((onConfirm.mock.calls[0]![0] as Map<unknown, unknown>).size).toBe(0);
  });
});

describe('the teacher edit dialog', () => {
  it('starts with Confirm off for a refused value, clears with the cross and hands on the trimmed text', () => {
    const onConfirm = vi.fn();
    render(
      <EditFieldDialog
        title="t"
        initialValue=" "
        validator={(t) => t.trim() !== ''}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // The single space trims to nothing and is refused on opening, before any typing.
    expect(confirm('edit-field-confirm').disabled).toBe(true);
    // The field starts with a space, so an empty value afterwards proves that the cross did clear
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect((screen.getByTestId('edit-field-input') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByTestId('edit-field-input'), { target: { value: '  Mr Ho ' } });
    fireEvent.click(confirm('edit-field-confirm'));
    // The text was entered with spaces on both sides; the teacher's dialog trims it before handing
    // it on.
    expect(onConfirm).toHaveBeenCalledWith('Mr Ho');
  });
});

describe('the password dialog', () => {
  // Grey marks a rule not yet judged, green one that is met and red one that is not.
  const GREY = '#acb0b8';
  const GREEN = '#52c41a';
  const RED = '#f94c30';
  // Each row gives the typed password and the colours of the three rules from top to bottom. 'abc'
  // meets only the middle rule and '12345678' only the outer two, so a middle rule swapped with a
  // neighbour would show.
  it.each([
    // An empty field greys every rule, whatever the flags still say from before.
    ['', [GREY, GREY, GREY]],
    ['abc', [RED, GREEN, RED]],
    ['12345678', [GREEN, RED, GREEN]],
    ['abcd1234', [GREEN, GREEN, GREEN]],
  ])('draws the rules for "%s" in %j', (typed, colours) => {
    // The services are an empty object cast to their type, so this setup holds only while setting
    // and drawing a password calls none of them.
    const c = new TeacherInformationController({}, {} as TeacherInformationServices);
    // A first password makes the controller judge its rules. Without it, the empty row would only
    // show a fresh controller and not flags left from earlier typing.
    c.setNewPassword('a1');
    c.setNewPassword(typed);
    render(<ChangePasswordDialog c={c} onConfirm={() => undefined} onClose={() => undefined} />);
    const rules = screen.getAllByTestId('password-rule');
    expect(rules.map((r) => r.style.color)).toEqual(colours);
  });

  it('gives a field the focus on a right press anywhere in it, its eye too', () => {
    const c = new TeacherInformationController({}, {} as TeacherInformationServices);
    render(<ChangePasswordDialog c={c} onConfirm={() => undefined} onClose={() => undefined} />);
    // The order matters below: the first eye belongs to the new password and the second to its
    // confirmation.
    const eyes = screen.getAllByRole('button', { name: /password/i });
    for (const [eye, field] of [
      [eyes[0], 'new-password-input'],
      [eyes[1], 'confirm-password-input'],
    ] as const) {
      // In `buttons`, 2 is the bit of the secondary button. Only the press is sent, without a
      // release or click, so the focus must move on the press itself.
      fireEvent.pointerDown(eye, { buttons: 2 });
      expect(document.activeElement).toBe(screen.getByTestId(field));
    }
  });

  it('shows the mismatch line in the red of the unmet rules, only once something is typed', () => {
    const c = new TeacherInformationController({}, {} as TeacherInformationServices);
    // The new password is set on the controller and the confirmation left empty. The two already
    // differ, yet no mismatch line may appear.
    c.setNewPassword('abcd1234');
    render(<ChangePasswordDialog c={c} onConfirm={() => undefined} onClose={() => undefined} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('password-mismatch')).toBeNull();
    // 'abcd' is only the beginning of 'abcd1234': a partly typed confirmation already counts as a
    // mismatch.
    fireEvent.change(screen.getByTestId('confirm-password-input'), { target: { value: 'abcd' } });
    const line = screen.getByTestId('password-mismatch');
    expect(line.style.color).toBe(RED);
  });
});

describe('the class sheet', () => {
  // Two grades, so that choices can span both: S3 holds classes 12 and 13, S4 holds only 14.
  const grades = [
    {
      gradeId: 9,
      name: 'S3',
      classes: [
        { classId: 12, name: '3A', year: 2025 },
        { classId: 13, name: '3B', year: 2025 },
      ],
    },
    { gradeId: 10, name: 'S4', classes: [{ classId: 14, name: 'Choir', year: 2025 }] },
  ];

  it('hands over the previous ids first, then the newly ticked in the order ticked', () => {
    const onConfirm = vi.fn();
    render(
      <SelectClassesSheet
        grades={grades}
        initialClassIds={[13]}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // S4 is opened before S3 so that the order of ticking differs from the order of the list. With
    // 13 chosen beforehand the result is 13, 14, 12; sorted ids would give 12, 13, 14.
    fireEvent.click(screen.getByRole('button', { name: 'S4' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Choir' }));
    fireEvent.click(screen.getByRole('button', { name: 'S3' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '3A' }));
    fireEvent.click(screen.getByTestId('select-classes-confirm'));
    expect(onConfirm).toHaveBeenCalledWith([13, 14, 12]);
  });

  it('makes a grade current with a tap anywhere on its entry, its arrow too', () => {
    render(
      <SelectClassesSheet grades={grades} initialClassIds={[]} onConfirm={() => undefined} onCancel={() => undefined} />,
    );
    // Entries follow the order of `grades`, so index 1 is S4. Its last child is the arrow, and the
    // click has to bubble from there to the entry.
    const s4 = screen.getAllByTestId('grade-item')[1];
    fireEvent.click(s4.lastElementChild!);
    expect(screen.getByRole('checkbox', { name: 'Choir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'S4' }).getAttribute('aria-current')).toBe('true');
  });

  it('empties a partly chosen grade with a tap on its box', () => {
    const onConfirm = vi.fn();
    render(
      <SelectClassesSheet
        grades={grades}
        initialClassIds={[13, 14]}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // Of S3's two classes only 13 is chosen, so its box is neither on nor off and reports 'mixed'.
    const s3 = screen.getByRole('checkbox', { name: 'S3' });
    expect(s3.getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(s3);
    fireEvent.click(screen.getByTestId('select-classes-confirm'));
    // The tap removes 13 and does not add 12 to complete the grade. Class 14 belongs to S4 and
    // stays.
    expect(onConfirm).toHaveBeenCalledWith([14]);
  });
});

describe('the pagination', () => {
  // Each row holds the current page, the button's name and the page it must ask for. The gap
  // button leads forward from page 1 to 8, but back from page 7 to 4.
  it.each([
    [1, 'More pages', 8],
    [7, 'More pages', 4],
    [1, 'Next page', 2],
    [6, 'Previous page', 5],
  ])('on page %d of 10 "%s" goes to %d', (page, name, target) => {
    const onPageChanged = vi.fn();
    render(
      <TeacherUsagePagination
        totalItems={150}
        currentPage={page}
        totalPages={10}
        onPageChanged={onPageChanged}
      />,
    );
    // Several buttons can share a name, so the first in document order is taken. On page 7 that is
    // the gap before the current page.
    fireEvent.click(screen.getAllByRole('button', { name })[0]!);
    expect(onPageChanged).toHaveBeenCalledWith(target);
  });

  it('shows the total, and greys the arrows at the ends of one page', () => {
    render(
      <TeacherUsagePagination
        totalItems={16}
        currentPage={1}
        totalPages={1}
        onPageChanged={() => undefined}
      />,
    );
    expect(screen.getByTestId('usage-total').textContent).toBe('Total 16 items');
    // Page 1 of 1 is both the first and the last page, so both arrows must be disabled together.
    expect((screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('takes no room without items', () => {
    const { container } = render(
      <TeacherUsagePagination
        totalItems={0}
        currentPage={1}
        totalPages={0}
        onPageChanged={() => undefined}
      />,
    );
    // Empty markup means that no wrapper is left behind, which could still take up space in the
    // layout.
    expect(container.innerHTML).toBe('');
  });
});

describe('the classes card', () => {
  it('draws each class on a square chip without room, the chips side by side without gaps', () => {
    render(
      <AssignedGroupsSection
        classes={[
          { classId: 1, className: '3A', year: null },
          { classId: 2, className: '3B', year: null },
        ]}
        onSelect={() => undefined}
      />,
    );
    const chips = screen.getAllByTestId('assigned-group-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['3A', '3B']);
    // These read inline styles only: an empty string means that the element sets no such value
    // itself, and rules from a style sheet would not show. The name is passed to expect as its
    // message, so a failure tells which measure was wrong.
    for (const [what, value] of [
      ['corners', chips[0]!.style.borderRadius],
      ['room', chips[0]!.style.padding],
      ['gap between chips', chips[0]!.parentElement!.style.gap],
      ['gap before Select', chips[0]!.parentElement!.parentElement!.style.gap],
    ] as const)
      expect(value, what).toBe('');
    // A value that is set inline shows that the chip does carry styles of its own, so the empty
    // results above are not merely those of an unstyled element.
    expect(chips[0]!.style.fontSize).toBe('14px');
  });
});
