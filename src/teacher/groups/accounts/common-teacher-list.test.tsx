// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { overlays } from '@/nav/overlay-stack';
import { TeacherModel } from '@/models/teacher/accounts';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { CommonTeacherList } from './common-teacher-list';

afterEach(() => {
  // Unmounting comes first, so the list closes its own menu before the overlays are reset.
  cleanup();
  resetOverlays();
  clearUserData();
});

const teacher = (name: string, username: string) =>
  new TeacherModel(1, name, username, null, 0, 0, null, 1, null, null, [], []);

describe('the teacher list’s sort menu', () => {
  it('lets back act on the page while it is open, and goes with the list', () => {
    setUserData({ userDetails: { id: 1, tokenType: 2, groupType: 1, schoolId: 11 }, value: 'token' });
    // The host is a render of its own, so unmounting the list later leaves it standing.
    renderOverlayHost();
    const shown = render(
      <CommonTeacherList
        teachers={[teacher('Mr Ho', 'ho.teacher')]}
        onTeacherTap={() => undefined}
        onBatchAddTeachers={() => undefined}
        onBatchAccountOperationSuccess={async () => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('teacher-sort-button'));
    expect(screen.getByTestId('teacher-sort-menu')).toBeTruthy();
    // The overlays do not take the press: it goes on to the page, and the menu stays on it.
    let taken = true;
    // The void makes the callback return nothing to act. Since taken starts as true, the check
    // below passes only if handleBack really answered false.
    act(() => void (taken = overlays.handleBack()));
    expect(taken).toBe(false);
    expect(screen.getByTestId('teacher-sort-menu')).toBeTruthy();
    // Only the list goes, so the menu disappears because the list's unmount effect calls the
    // stored close function.
    shown.unmount();
    expect(screen.queryByTestId('teacher-sort-menu')).toBeNull();
  });
});
