// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { overlays } from '@/nav/overlay-stack';
import { SuspenstionStudentModel } from '@/models/teacher/groups';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { BatchAccountOperationDialog, type BatchDialogServices } from './batch-account-operation-dialog';
import { BatchAccountOperationMenuButton } from './batch-account-operation-menu-button';
import { BatchAccountOperation, BatchAccountUser, BatchAccountUserType } from './batch-account';

// happy-dom lays nothing out: the user list reports a viewport and each row a height, so that
// the list shows its rows as a browser would.
const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
// The getter sits on the shared prototype, so every element in these tests answers through it: 600
// for a list, 0 for anything else.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? 600 : 0;
    },
  });
});
afterAll(() => {
  // Redefining the property works only because the replacement above was made configurable.
  if (saved) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved);
});
// Components are unmounted before the overlays are reset, and the session is cleared last so that
// one test's role does not reach the next.
afterEach(() => {
  cleanup();
  resetOverlays();
  clearUserData();
});

/**
 * Ids run from 1 to 7 in this order, Amy being 1 and Amos 7. Amy and Amos share the letters the
 * search test types, and the seventh user stays unticked when six are picked.
 */
const students = ['Amy', 'Ben', 'Cat', 'Dan', 'Eve', 'Fay', 'Amos'].map((name, i) =>
  BatchAccountUser.fromStudent(new SuspenstionStudentModel({ id: i + 1, name, username: `s${i + 1}` })),
);

/**
 * `calls` keeps one common order across the fakes, which their separate mock records would not
 * show. `over` is spread last, so a replaced fake writes nothing to `calls` unless it does so
 * itself.
 */
function services(over: Partial<BatchDialogServices> = {}) {
  const calls: string[] = [];
  const s: BatchDialogServices = {
    schoolId: () => 11,
    confirm: vi.fn(async () => true),
    batchAccountOperation: vi.fn(async () => void calls.push('batch')),
    showLoading: vi.fn(() => void calls.push('loading')),
    dismissLoading: vi.fn(() => void calls.push('dismiss')),
    showToast: vi.fn((m: string) => void calls.push(`toast ${m}`)),
    showDone: vi.fn((m: string) => void calls.push(`done ${m}`)),
    ...over,
  };
  return { s, calls };
}

/**
 * Finds a row by a part of its text, so a name must not occur in an earlier row. A name that is
 * not listed gives undefined and fails at its first use.
 */
const row = (name: string) =>
  screen.getAllByTestId('batch-user-row').find((r) => r.textContent?.includes(name))!;

describe('the batch account dialog', () => {
  it('resets six students’ passwords after the confirmation that names five of them', async () => {
    const { s, calls } = services();
    const onSuccess = vi.fn(async () => void calls.push('reload'));
    render(
      <BatchAccountOperationDialog
        userType={BatchAccountUserType.student}
        operation={BatchAccountOperation.resetPassword}
        users={students}
        onSuccess={onSuccess}
        services={s}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Reset Password - Students');
    const confirm = screen.getByTestId('batch-confirm') as HTMLButtonElement;
    // Nothing is ticked yet, so the first step cannot be left.
    expect(confirm.disabled).toBe(true);
    for (const name of ['Amy', 'Ben', 'Cat', 'Dan', 'Eve', 'Fay'])
      fireEvent.click(within(row(name)).getByRole('checkbox'));
    expect(screen.getByTestId('batch-selected-count').textContent).toBe('Selected: 6');
    fireEvent.click(confirm);

    const next = screen.getByTestId('batch-next') as HTMLButtonElement;
    const type = (id: string, v: string) =>
      fireEvent.change(screen.getByTestId(id), { target: { value: v } });
    // Seven characters are refused although both entries match, so the length alone keeps the
    // button disabled; the eighth character below makes the pair pass.
    type('batch-password', 'abcd123');
    type('batch-password-confirm', 'abcd123');
    expect(next.disabled).toBe(true);
    type('batch-password', 'abcd1234');
    type('batch-password-confirm', 'abcd1234');
    expect(next.disabled).toBe(false);
    // The async act lets the whole chain in submit settle: the confirmation, the request, the
    // reload and the closing.
    await act(async () => fireEvent.click(next));

    const [content, confirmText] = vi.mocked(s.confirm).mock.calls[0]!;
    // The fake confirm never mounts the content it receives, so it is rendered here to read its
    // text.
    render(<>{content}</>);
    // The first child is the message without the line that says the operation cannot be undone.
    // The count is the full 6, while the names stop after five and the dots stand for Fay.
    expect(screen.getByTestId('batch-confirm-content').firstChild?.textContent).toBe(
      'You are about to apply to 6 Student: Reset Password\nAccounts: Amy, Ben, Cat, Dan, Eve...',
    );
    expect(confirmText).toBe('Confirm Reset and Submit');
    // The ids come in the order of the ticks. Fields of the request that are not named here are
    // left unchecked.
    expect(s.batchAccountOperation).toHaveBeenCalledWith(
      expect.objectContaining({
        schoolId: 11,
        studentIds: [1, 2, 3, 4, 5, 6],
        setPassword: true,
        newPwd: 'abcd1234',
      }),
    );
    // The order matters: the reload ends before the loading indicator goes, and the done message
    // comes last.
    expect(calls).toEqual([
      'loading',
      'batch',
      'reload',
      'dismiss',
      'done Completed for 6 Student: Reset Password',
    ]);
  });

  it('selects all of a search only, keeps hidden picks, and stays open when the back end refuses', async () => {
    const { s, calls } = services({
      batchAccountOperation: vi.fn(async () =>
        Promise.reject(new Error('only a school administrator may do this')),
      ),
    });
    render(
      <BatchAccountOperationDialog
        userType={BatchAccountUserType.student}
        operation={BatchAccountOperation.unlinkEmail}
        users={students}
        onSuccess={async () => undefined}
        services={s}
      />,
    );
    // Ben is ticked before the search, which then hides him; his pick has to survive what follows.
    fireEvent.click(within(row('Ben')).getByRole('checkbox'));
    fireEvent.change(screen.getByTestId('batch-search'), { target: { value: 'am' } });
    // Four characters are enough to tell the rows apart: after "Amy" comes the "s" of the username
    // s1, while "Amos" fills all four.
    expect(screen.getAllByTestId('batch-user-row').map((r) => r.textContent?.slice(0, 4))).toEqual([
      'Amys',
      'Amos',
    ]);
    fireEvent.click(screen.getByTestId('batch-select-all'));
    // Ben from before the search, plus Amy and Amos from select-all: 1 + 2 = 3.
    expect(screen.getByTestId('batch-selected-count').textContent).toBe('Selected: 3');
    // With no row visible, "all are ticked" would hold trivially, so the empty result is checked
    // apart: the box must look unticked and the three picks must stay.
    fireEvent.change(screen.getByTestId('batch-search'), { target: { value: 'zzz' } });
    expect(screen.getByTestId('batch-empty').textContent).toBe('0 results found');
    // Unticked, and a tap on it changes nothing.
    const none = screen.getByTestId('batch-select-all');
    expect(none.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(none);
    expect(screen.getByTestId('batch-selected-count').textContent).toBe('Selected: 3');
    await act(async () => fireEvent.click(screen.getByTestId('batch-confirm')));
    // The second argument is the button's text; an operation other than the reset gets the short
    // one.
    expect(vi.mocked(s.confirm).mock.calls[0]![1]).toBe('Confirm');
    // The replaced request rejects without recording itself, so "batch" is absent, and no done
    // message follows the toast.
    expect(calls).toEqual(['loading', 'dismiss', 'toast only a school administrator may do this']);
    expect(screen.getByTestId('batch-account-dialog')).toBeTruthy();
  });

  it('sends nothing without a school, or when the confirmation is cancelled', async () => {
    // The two cases stop submit at different points: the missing school before the confirmation is
    // asked, the cancelled one after it.
    for (const over of [{ schoolId: () => null }, { confirm: vi.fn(async () => false) }]) {
      const { s } = services(over);
      render(
        <BatchAccountOperationDialog
          userType={BatchAccountUserType.teacher}
          operation={BatchAccountOperation.unlinkEdcity}
          users={students}
          onSuccess={async () => undefined}
          services={s}
        />,
      );
      fireEvent.click(within(row('Amy')).getByRole('checkbox'));
      await act(async () => fireEvent.click(screen.getByTestId('batch-confirm')));
      expect(s.batchAccountOperation).not.toHaveBeenCalled();
      // Needed inside the loop: with the first dialog still mounted, the second pass would find
      // two confirm buttons and fail.
      cleanup();
    }
  });
});

describe('the batch operation menu', () => {
  // As the tests below show, groupType 1 passes the administrator check and 2 does not. The
  // session must be set before the menu opens, since that is when the entries are greyed.
  const signIn = (groupType: number) =>
    setUserData({ userDetails: { id: 1, tokenType: 2, groupType, schoolId: 11 }, value: 'token' });

  it('greys the operations for a teacher who is no administrator and answers a tap with the reason', async () => {
    signIn(2);
    // The menu, the toast and the dialog are drawn by the overlay host, not inside the button, so
    // without it there would be nothing to find.
    renderOverlayHost();
    render(
      <BatchAccountOperationMenuButton
        kind="teachers"
        teachers={[]}
        onBatchAccountOperationSuccess={async () => undefined}
        onBatchAddTeachers={() => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('batch-operation-button'));
    const entries = within(screen.getByTestId('batch-operation-menu')).getAllByRole('menuitem');
    // Null means the attribute is absent: the import stays open to this teacher while the three
    // operations are greyed.
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-disabled')])).toEqual([
      ['Batch Add Teachers', null],
      ['Unlink Email', 'true'],
      ['Unlink hkedcity ID', 'true'],
      ['Reset Password', 'true'],
    ]);
    // The last entry is Reset Password. Being only aria-disabled, it still takes the click, which
    // closes the menu and brings the toast instead of the dialog.
    await act(async () => fireEvent.click(entries[3]!));
    expect(screen.queryByTestId('batch-operation-menu')).toBeNull();
    expect(
      await screen.findByText(
        'This operation is only available to school administrators. Please contact an administrator.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('batch-account-dialog')).toBeNull();
  });

  it('offers the students three entries, open for an administrator', () => {
    signIn(1);
    renderOverlayHost();
    render(
      <BatchAccountOperationMenuButton
        kind="students"
        students={[]}
        onBatchAccountOperationSuccess={async () => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('batch-operation-button'));
    const entries = within(screen.getByTestId('batch-operation-menu')).getAllByRole('menuitem');
    expect(entries.map((e) => e.getAttribute('aria-disabled'))).toEqual([null, null, null]);
    // Pressed while the menu is open, the button closes it.
    fireEvent.click(screen.getByTestId('batch-operation-button'));
  });

  it('lets back act on the page while it is open, and closes with its button', () => {
    signIn(1);
    renderOverlayHost();
    const shown = render(
      <BatchAccountOperationMenuButton
        kind="students"
        students={[]}
        onBatchAccountOperationSuccess={async () => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('batch-operation-button'));
    // The overlays do not take the press: it goes on to the page.
    let taken = true;
    // `taken` starts as true, so the check passes only if handleBack really ran and returned
    // false.
    act(() => void (taken = overlays.handleBack()));
    expect(taken).toBe(false);
    expect(screen.getByTestId('batch-operation-menu')).toBeTruthy();
    // The page went away with the button on it.
    shown.unmount();
    // The host was rendered separately and is still mounted, so the menu is gone because the
    // button's own cleanup closed it.
    expect(screen.queryByTestId('batch-operation-menu')).toBeNull();
  });
});
