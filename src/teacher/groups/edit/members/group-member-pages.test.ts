// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { setUpTeacherPageTests } from '../../../teacher-page-test-kit';
import { fakeServices, testMember, testStudent } from '../group-edit-test-kit';
import { GroupStudentPageController } from '../group-student/group-student-page-controller';
import { GroupAddStudentPageController } from './group-add-student-page-controller';
import { GroupRemoveStudentPageController } from './group-remove-student-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// The tests push these four routes onto the shared page stack, then read `pageStack.current` or
// await the promise of a push.
setUpTeacherPageTests([
  Routes.groupDetailPage,
  Routes.groupStudentsPage,
  Routes.groupAddStudentsPage,
  Routes.groupRemoveStudents,
]);

/**
 * `findByTestId` retries until the overlay is in the DOM and rejects when it never comes, so a
 * missing toast fails the test instead of giving null.
 */
const toastText = () => screen.findByTestId('dialog-toast').then((t) => t.textContent);
const doneText = () => screen.findByTestId('dialog-done-card').then((t) => t.textContent);

/**
 * Stacks the add page on top of the detail page, so there is a page to go back to, and builds the
 * controller by hand with the same arguments. `result` is the promise of the push: it settles once
 * the add page is popped, with the value given to the pop. The loads are still running when this
 * returns, so tests wait for them with `waitFor`.
 */
function openAdd(args: unknown, services = fakeServices()) {
  void pageStack.push(Routes.groupDetailPage);
  const result = pageStack.push(Routes.groupAddStudentsPage, args);
  const c = new GroupAddStudentPageController(args, services);
  c.onInit();
  return { c, services, result };
}

/**
 * The counterpart of `openAdd` for the remove page. Students handed over for a new group are in
 * `groupStudents` as soon as this returns; loaded members arrive later.
 */
function openRemove(args: unknown, services = fakeServices()) {
  void pageStack.push(Routes.groupDetailPage);
  const result = pageStack.push(Routes.groupRemoveStudents, args);
  const c = new GroupRemoveStudentPageController(args, services);
  c.onInit();
  return { c, services, result };
}

describe('the add page', () => {
  it('opened for a group loads its members first, then all students sorted by English name', async () => {
    const { c, services } = openAdd({ classId: 31, groupName: ' 3A ' });
    await waitFor(() => expect(c.isAnyLoading).toBe(false));
    expect(services.getGroupStudentsList).toHaveBeenCalledExactlyOnceWith(31);
    expect(c.groupStudents.map((s) => s.englishName)).toEqual(['Amy']);
    // A name that starts with a digit is tagged '#' and comes after the letters, although '3'
    // sorts before 'A' in a plain string comparison.
    expect(c.allStudents.map((s) => [s.englishName, s.tagIndex])).toEqual([
      ['Amy', 'A'],
      ['Ben', 'B'],
      ['3rd', '#'],
    ]);
  });

  it('given the members does not load them again', async () => {
    const { c, services } = openAdd({ classId: 31, alreadySelectedStudents: [testStudent(1, 'Amy')] });
    // All students are loaded after the members, so once three are listed a call for the members
    // would already have been recorded.
    await waitFor(() => expect(c.allStudents).toHaveLength(3));
    expect(services.getGroupStudentsList).not.toHaveBeenCalled();
  });

  it('never counts a member as picked', async () => {
    const { c } = openAdd({ classId: 31, alreadySelectedStudents: [testStudent(1, 'Amy')] });
    // Amy (id 1) was handed over as a member, so of the two ticked students only Ben (id 2) stays
    // in the pick.
    c.onSelectionChanged([testStudent(1, 'Amy'), testStudent(2, 'Ben')]);
    expect(c.selectedStudents.map((s) => s.id)).toEqual([2]);
    // With nobody but a member ticked the pick is empty, and `onDone` ends in the prompt to select
    // someone.
    c.onSelectionChanged([testStudent(1, 'Amy')]);
    expect(c.selectedStudents).toEqual([]);
    await c.onDone();
    expect(await toastText()).toBe('Please select at least one student.');
  });

  it('saves the ids, says so, tells the detail page and goes back with the pick', async () => {
    const { c, services, result } = openAdd({ classId: 31 });
    await waitFor(() => expect(c.isAnyLoading).toBe(false));
    const refresh = vi.fn();
    // The listener must be in place before `onDone`, which sends the event while it runs. `bus.on`
    // returns the function that removes it again; without that call it would go on hearing events
    // after this test.
    const stop = bus.on(BusEvent.groupStudentsListRefresh, refresh);
    // Three students are picked but only the ids 2 and 3 are sent: an id of 0 stands for a student
    // without a usable id and is dropped.
    c.onSelectionChanged([testStudent(2, 'Ben'), testStudent(0, 'New'), testStudent(3, '3rd')]);
    await c.onDone();
    stop();
    expect(services.addNewMemberToGroup).toHaveBeenCalledExactlyOnceWith(31, [2, 3]);
    expect(await doneText()).toBe('Student(s) added successfully');
    expect(refresh).toHaveBeenCalledExactlyOnceWith({ classId: 31 });
    // This promise settles when the page is popped, so awaiting it also proves the way back; if
    // the page stayed open the test would time out.
    expect(await result).toEqual({ selectedStudents: c.selectedStudents, success: true });
  });

  it('picked students that all lack an id send nothing', async () => {
    const { c, services } = openAdd({ classId: 31 });
    await waitFor(() => expect(c.isAnyLoading).toBe(false));
    // Both 0 and -1 count as no id. The pick itself is not empty, which is why the message differs
    // from the one for nobody selected.
    c.onSelectionChanged([testStudent(0, 'New'), testStudent(-1, 'Odd')]);
    await c.onDone();
    expect(await toastText()).toBe('Student information is incomplete');
    expect(services.addNewMemberToGroup).not.toHaveBeenCalled();
    expect(pageStack.current?.name).toBe(Routes.groupAddStudentsPage);
  });

  it('a failed save stays with the pick', async () => {
    // The service reports this failure by resolving to false, not by rejecting, so the controller
    // has to look at the value.
    const { c } = openAdd(
      { classId: 31 },
      fakeServices({ addNewMemberToGroup: () => Promise.resolve(false) }),
    );
    await waitFor(() => expect(c.isAnyLoading).toBe(false));
    c.onSelectionChanged([testStudent(2, 'Ben')]);
    await c.onDone();
    expect(await toastText()).toBe('Failed to add student(s)');
    // After a failure the page stays open, the pick still holds Ben, and `isSubmitting` is false
    // again.
    expect([pageStack.current?.name, c.selectedStudents.length, c.isSubmitting]).toEqual([
      Routes.groupAddStudentsPage,
      1,
      false,
    ]);
  });

  it('while a group is being made, hands the pick back and sends nothing', async () => {
    const chosen = [testStudent(1, 'Amy')];
    // No `classId` is given, as the group has none yet. Amy is handed over as already selected, so
    // the result holds only Ben, the newly picked one.
    const { c, services, result } = openAdd({ alreadySelectedStudents: chosen, isCreatingGroup: true });
    await waitFor(() => expect(c.allStudents).toHaveLength(3));
    const refresh = vi.fn();
    const stop = bus.on(BusEvent.groupStudentsListRefresh, refresh);
    c.onSelectionChanged([...chosen, testStudent(2, 'Ben')]);
    await c.onDone();
    stop();
    expect(await result).toEqual({ selectedStudents: [testStudent(2, 'Ben')], success: true });
    expect(services.addNewMemberToGroup).not.toHaveBeenCalled();
    expect(services.getGroupStudentsList).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The last column is the number of students listed after the failure. A failed load of the
  // members does not stop the load of all students, so three are still listed; when that second
  // load fails there are none.
  it.each([
    [
      'members',
      { getGroupStudentsList: () => Promise.reject(new Error('x')) },
      'Failed to load list of students in the group',
      3,
    ],
    [
      'all students',
      { getAllStudents: () => Promise.reject(new Error('x')) },
      'Failed to load list of all students',
      0,
    ],
  ])('a failed load of the %s says so', async (_case, over, message, listed) => {
    const { c } = openAdd({ classId: 31 }, fakeServices(over));
    expect(await toastText()).toBe(message);
    // The toast about the members can appear while all students are still loading, so the count is
    // checked only after both loads have ended.
    await waitFor(() => expect(c.isAnyLoading).toBe(false));
    expect(c.allStudents).toHaveLength(listed);
  });
});

describe('the remove page', () => {
  it('lists the members and removes the pick', async () => {
    const { c, services, result } = openRemove({ classId: 31, groupName: '3A' });
    // `onInit` does not return the load's promise, so the list has to be waited for before
    // anything can be ticked.
    await waitFor(() => expect(c.groupStudents).toHaveLength(1));
    c.onSelectionChanged(c.groupStudents);
    await c.onDone();
    expect(services.removeMemberFromGroup).toHaveBeenCalledExactlyOnceWith(31, [1]);
    expect(await doneText()).toBe('Student(s) removed successfully');
    // The remove page answers under the key `removedStudents`, where the add page uses
    // `selectedStudents`.
    expect(await result).toEqual({ removedStudents: c.removedStudents, success: true });
  });

  it('lists each member’s groups as saved, whatever name the detail page is showing', async () => {
    const member = testMember(1, 'Amy');
    // The page is opened with the shown name '3A Readers' and the stored name '3A'. The title
    // follows the shown name, while the member's own groups must come through unchanged, with no
    // '3A' replaced by it.
    member.clazz = ['3A', 'Choir'];
    const services = fakeServices({ getGroupStudentsList: () => Promise.resolve([member]) });
    const { c } = openRemove({ classId: 31, groupName: '3A Readers', storedGroupName: '3A' }, services);
    await waitFor(() => expect(c.groupStudents).toHaveLength(1));
    expect(c.groupName).toBe('3A Readers');
    expect(c.groupStudents[0].clazz).toEqual(['3A', 'Choir']);
  });

  it('while a group is being made, lists exactly the students given and hands the pick back', async () => {
    const given = [testStudent(12, 'Amy'), testStudent(15, 'Ben')];
    // A `classId` is passed on purpose: `isCreatingGroup` takes precedence over it, so nothing is
    // loaded or removed on the server.
    const { c, services, result } = openRemove({ allStudents: given, isCreatingGroup: true, classId: 31 });
    // No waiting here, because the constructor itself takes over the given students.
    expect(c.groupStudents).toEqual(given);
    c.onSelectionChanged([given[1]]);
    await c.onDone();
    expect(await result).toEqual({ removedStudents: [given[1]], success: true });
    expect(services.getGroupStudentsList).not.toHaveBeenCalled();
    expect(services.removeMemberFromGroup).not.toHaveBeenCalled();
  });

  it('a failed save stays', async () => {
    const { c } = openRemove(
      { classId: 31 },
      fakeServices({ removeMemberFromGroup: () => Promise.resolve(false) }),
    );
    await waitFor(() => expect(c.groupStudents).toHaveLength(1));
    c.onSelectionChanged(c.groupStudents);
    await c.onDone();
    expect(await toastText()).toBe('Failed to remove student(s)');
    expect(pageStack.current?.name).toBe(Routes.groupRemoveStudents);
  });
});

describe('the group students page', () => {
  it('loads the members and again after the add page saved, not after Cancel', async () => {
    void pageStack.push(Routes.groupDetailPage);
    void pageStack.push(Routes.groupStudentsPage);
    const services = fakeServices();
    const c = new GroupStudentPageController({ classId: 31, groupName: '3A' }, services);
    c.onInit();
    await waitFor(() => expect(c.students).toHaveLength(1));
    // The promise is kept, not awaited at once: it settles only after the add page is popped,
    // which this test does itself below. The page is pushed synchronously, so its arguments can be
    // read on the next line.
    const cancelled = c.addGroupMember();
    expect(pageStack.current?.args).toEqual({
      alreadySelectedStudents: c.students,
      classId: 31,
      groupName: '3A',
    });
    // A pop without a result is what Cancel amounts to. The call count stays at 1, the load made
    // by `onInit`.
    pageStack.pop();
    await cancelled;
    expect(services.getGroupStudentsList).toHaveBeenCalledTimes(1);
    // Queued just before the second visit, so only the reload sees two members; the first load got
    // the single default one.
    services.getGroupStudentsList.mockResolvedValueOnce([testMember(1, 'Amy'), testMember(2, 'Ben')]);
    const saved = c.addGroupMember();
    // The returned pick is empty, yet the members are loaded again.
    pageStack.pop({ selectedStudents: [], success: true });
    await saved;
    expect(c.students.map((s) => s.englishName)).toEqual(['Amy', 'Ben']);
  });

  it('without a group id loads nothing', () => {
    const services = fakeServices();
    // The arguments are a bare string, not a map, so the id becomes null and the name empty. With
    // no load started, the state can be checked straight after `onInit`.
    const c = new GroupStudentPageController('3A', services);
    c.onInit();
    expect([c.classId, c.groupName, c.isLoading]).toEqual([null, '', false]);
    expect(services.getGroupStudentsList).not.toHaveBeenCalled();
  });
});

describe('a failed load of a group’s members', () => {
  // The part of both controllers that the shared test needs. They keep their lists under different
  // names, so each maker also returns `listed`, a function, because a load replaces the array and
  // an early read would go stale.
  type Page = { onInit(): void; isLoading: boolean };
  const students = (s: ReturnType<typeof fakeServices>) => {
    const c = new GroupStudentPageController({ classId: 31 }, s);
    return { c: c as Page, listed: () => c.students };
  };
  const remove = (s: ReturnType<typeof fakeServices>) => {
    const c = new GroupRemoveStudentPageController({ classId: 31 }, s);
    return { c: c as Page, listed: () => c.groupStudents };
  };

  it.each([
    ['the group students page', students],
    ['the remove page', remove],
  ])('on %s lists nothing, and a later load lists the members', async (_, make) => {
    void pageStack.push(Routes.groupDetailPage);
    const services = fakeServices();
    // Only the first call rejects; the next one falls back to the default answer of one member.
    services.getGroupStudentsList.mockRejectedValueOnce(new Error('offline'));
    const { c, listed } = make(services);
    c.onInit();
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(listed()).toHaveLength(0);
    // Calling `onInit` again serves as the later load and shows that the failure left nothing
    // behind that blocks it.
    c.onInit();
    await waitFor(() => expect(listed()).toHaveLength(1));
  });

  it('on the add page, as the list of all students, lists nothing', async () => {
    const { c } = openAdd(
      { classId: 31 },
      fakeServices({ getAllStudents: () => Promise.reject(new Error('x')) }),
    );
    await waitFor(() => expect(c.isAnyLoading).toBe(false));
    expect(c.allStudents).toEqual([]);
  });
});
