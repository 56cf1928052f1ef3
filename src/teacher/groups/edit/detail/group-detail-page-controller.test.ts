// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { GroupModel, GroupStudentModel } from '@/models/teacher/groups';
import { setUpTeacherPageTests } from '../../../teacher-page-test-kit';
import { fakeServices, testMember, type FakeServices } from '../group-edit-test-kit';
import { GroupDetailPageController } from './group-detail-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// The routes the tests put on the page stack, either directly in open() or through addStudent and
// removeStudent.
setUpTeacherPageTests([
  Routes.mainPage,
  Routes.groupDetailPage,
  Routes.groupAddStudentsPage,
  Routes.groupRemoveStudents,
]);

/**
 * The default grade P1 is in the fake grade list, where its id is 1; a test passes another name,
 * such as "Year 9", to get a grade the list does not hold. The two members give the opening title
 * "3A (2)".
 */
const group = (grade = 'P1') =>
  new GroupModel({
    classId: 31,
    name: '3A',
    grade,
    sendNum: 4,
    createTime: '2024-09-01 10:00:00',
    students: [
      new GroupStudentModel({ stuId: 1, englishName: 'Amy' }),
      new GroupStudentModel({ stuId: 2, englishName: 'Ben' }),
    ],
  });

/**
 * Neither push is awaited, because a push settles only when its page is popped.
 */
async function open(g = group(), services: FakeServices = fakeServices()) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.groupDetailPage, g);
  const c = new GroupDetailPageController(g, services);
  c.onInit();
  // onInit starts the grade load without waiting for it. Saving looks the grade's id up in
  // gradeList, so a back press before the three grades are in would refuse even P1 as an invalid
  // grade.
  await waitFor(() => expect(c.gradeList).toHaveLength(3));
  return { c, services };
}

/**
 * Waits for the toast to appear and gives its text, so a test that expects a message fails if none
 * is shown.
 */
const toastText = () => screen.findByTestId('dialog-toast').then((t) => t.textContent);

describe('leaving the page', () => {
  it('without changes closes at once and sends nothing', async () => {
    const { c, services } = await open();
    expect(c.title).toBe('3A (2)');
    expect(await c.handleBackPress()).toBe(true);
    expect(services.updateGroup).not.toHaveBeenCalled();
  });

  // hasChanges comes from comparing the group with the last saved one, not from remembering that
  // an edit took place, so typing the old name back clears it.
  it('after typing another name and restoring the opening text sends nothing', async () => {
    const { c, services } = await open();
    c.setGroupNameText('3A choir');
    expect(c.hasChanges).toBe(true);
    expect(c.title).toBe('3A choir (2)');
    c.setGroupNameText('3A');
    expect(c.hasChanges).toBe(false);
    expect(await c.handleBackPress()).toBe(true);
    expect(services.updateGroup).not.toHaveBeenCalled();
  });

  it('with a blank name stays with a message and sends nothing', async () => {
    const { c, services } = await open();
    // Three blanks differ from "3A", so the page has a change to save; validation then trims the
    // name to nothing and stops before the request.
    c.setGroupNameText('   ');
    expect(await c.handleBackPress()).toBe(false);
    expect(await toastText()).toBe('The group name cannot be empty.');
    expect(services.updateGroup).not.toHaveBeenCalled();
    expect(c.hasChanges).toBe(true);
  });

  it('saves a new name and grade, untrimmed, with the grade id, and tells the groups page', async () => {
    const { c, services } = await open();
    const refresh = vi.fn();
    // The bus is shared, so the listener is taken off again with stop() once the back press is
    // done.
    const stop = bus.on(BusEvent.groupPageRefresh, refresh);
    c.setGroupNameText('3A choir  ');
    c.updateGrade('S1');
    expect(await c.handleBackPress()).toBe(true);
    stop();
    // S1 becomes id 7 through the loaded grade list. The two trailing blanks are sent as well,
    // since the name is trimmed only to test whether it is blank.
    expect(services.updateGroup).toHaveBeenCalledExactlyOnceWith(31, 7, '3A choir  ');
    expect(refresh).toHaveBeenCalledOnce();
    // The saved group becomes the new baseline, so another back press would find nothing to send.
    expect([c.hasChanges, c.originalData]).toEqual([false, c.data]);
  });

  // Both rows end in the same catch block, because the controller turns any answer other than true
  // into an error of its own.
  it.each([
    ['throws', () => Promise.reject(new Error('Exception: Name already used'))],
    ['answers false', () => Promise.resolve(false)],
  ])(
    'a save that %s stays open without a message of its own; the next back press tries again',
    async (_how, updateGroup) => {
      const services = fakeServices({ updateGroup });
      const { c } = await open(group(), services);
      c.setGroupNameText('3B');
      expect(await c.handleBackPress()).toBe(false);
      expect(screen.queryByTestId('dialog-toast')).toBeNull();
      // The loading overlay has to be dismissed on the failure path too, or it would stay over the
      // page that was kept open.
      expect(screen.queryByTestId('dialog-loading')).toBeNull();
      expect(c.hasChanges).toBe(true);
      // Only the next call answers true. The edit was kept after the failure, so the second press
      // sends it again, which makes two calls in all.
      services.updateGroup.mockResolvedValueOnce(true);
      expect(await c.handleBackPress()).toBe(true);
      expect(services.updateGroup).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['a member change alone', () => bus.emit(BusEvent.groupStudentsListRefresh, { classId: 31 })],
    ['a new name', (c: GroupDetailPageController) => c.setGroupNameText('3B')],
  ])('after %s, a grade the list does not know keeps the page with a message', async (_, edit) => {
    // The reloaded list holds Amy alone, so the group goes from two members to one and counts as
    // changed although its name and grade were not touched. The row with the new name emits no
    // event and does not use this answer.
    const services = fakeServices({ getGroupStudentsList: () => Promise.resolve([testMember(1, 'Amy')]) });
    const { c } = await open(group('Year 9'), services);
    edit(c);
    // The member reload is asynchronous, while a new name counts as a change at once; waiting here
    // serves both rows.
    await waitFor(() => expect(c.hasChanges).toBe(true));
    expect(await c.handleBackPress()).toBe(false);
    expect(await toastText()).toBe('Update failed: Invalid grade level');
    expect(services.updateGroup).not.toHaveBeenCalled();
  });

  it('a member change with a known grade sends the unchanged name and grade', async () => {
    const { c, services } = await open();
    bus.emit(BusEvent.groupStudentsListRefresh, { classId: 31 });
    // Without this wait the back press could run before the reload has landed, find no change and
    // close without sending anything.
    await waitFor(() => expect(c.title).toBe('3A (1)'));
    expect(await c.handleBackPress()).toBe(true);
    // The request carries only the group's id, the grade's id and the name. A change of members
    // alone therefore sends P1 as 1 and "3A" as they were.
    expect(services.updateGroup).toHaveBeenCalledExactlyOnceWith(31, 1, '3A');
  });
});

describe('the members', () => {
  it('reload only for this group, keeping a name typed meanwhile', async () => {
    const { c, services } = await open();
    bus.emit(BusEvent.groupStudentsListRefresh, { classId: 99 });
    // The first event names another group and the second carries a bare number instead of an
    // object with a classId. The listener turns both down synchronously, so the check can follow
    // at once.
    bus.emit(BusEvent.groupStudentsListRefresh, 31);
    expect(services.getGroupStudentsList).not.toHaveBeenCalled();
    bus.emit(BusEvent.groupStudentsListRefresh, { classId: 31 });
    // The name is typed while the request is under way. The reload copies the group as it is after
    // the answer arrives, so only the members are replaced; a copy taken before the request would
    // bring back "3A".
    c.setGroupNameText('3A new');
    await waitFor(() => expect(c.data.students?.map((s) => s.englishName)).toEqual(['Amy']));
    expect(services.getGroupStudentsList).toHaveBeenCalledExactlyOnceWith(31);
    expect(c.data.name).toBe('3A new');
  });

  // onClose calls the unsubscribe function kept by onInit, so a later event for the same group
  // starts no request.
  it('stop listening when the page closes', async () => {
    const { c, services } = await open();
    c.onClose();
    bus.emit(BusEvent.groupStudentsListRefresh, { classId: 31 });
    expect(services.getGroupStudentsList).not.toHaveBeenCalled();
  });

  it('a member page that saved makes the groups page reload; one left with Cancel does not', async () => {
    const { c } = await open();
    const refresh = vi.fn();
    const stop = bus.on(BusEvent.groupPageRefresh, refresh);
    const added = c.addStudent();
    // The member page is already on the stack before the promise settles, so its route and
    // arguments can be read here.
    expect(pageStack.current?.name).toBe(Routes.groupAddStudentsPage);
    expect(pageStack.current?.args).toEqual({ classId: 31, groupName: '3A' });
    // The value given to pop becomes the result of the push that addStudent awaits; success: true
    // in it is what triggers the refresh.
    pageStack.pop({ selectedStudents: [], success: true });
    await added;
    const removed = c.removeStudent();
    // Popping without a value leaves removeStudent with no success flag, so the single refresh
    // counted below comes from addStudent.
    pageStack.pop();
    await removed;
    stop();
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('the name input', () => {
  it('refuses a name over 50 characters with a message', async () => {
    const { c } = await open();
    // The limit is inclusive: 50 characters are stored. With 51 only the input's text changes, and
    // the group keeps the 50 x's it had.
    c.setGroupNameText('x'.repeat(50));
    expect(c.data.name).toHaveLength(50);
    c.setGroupNameText('y'.repeat(51));
    expect(await toastText()).toBe('Group name cannot exceed 50 characters');
    expect(c.data.name).toBe('x'.repeat(50));
  });
});
