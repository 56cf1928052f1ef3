// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { setUpTeacherPageTests } from '../../../teacher-page-test-kit';
import { fakeServices, testStudent, type FakeServices } from '../group-edit-test-kit';
import {
  CreateGroupEditGroupDetailPageController,
  GROUPS_TAB,
  RELOAD_AFTER_CREATE_MS,
  TAB_RETRY_MS,
  type AfterCreateClock,
} from './create-group-edit-group-detail-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// The routes these tests push themselves or reach through the controller, and the main page that a
// successful creation ends on.
setUpTeacherPageTests([
  Routes.mainPage,
  Routes.createGroupSelectStudentFromAllPage,
  Routes.createGroupEditGroupDetailPage,
  Routes.groupAddStudentsPage,
  Routes.groupRemoveStudents,
]);

/** Frames run at once; timers wait until the test runs them. */
function manualClock() {
  // Timers wait here in the order they were asked for. The delay is kept beside each function, so
  // a test can check it without waiting for real time.
  const timers: { fn: () => void; ms: number }[] = [];
  const clock: AfterCreateClock = {
    // Running the frame inside the call means that the tab choice is over, and its timer queued,
    // by the time `confirmCreateGroup` resolves.
    nextFrame: (fn) => fn(),
    later: (fn, ms) => void timers.push({ fn, ms }),
  };
  // Runs the oldest timer and hands back its delay. The timer leaves the queue before it runs, so
  // an empty queue afterwards shows that it asked for no further one. With nothing queued the call
  // throws.
  const runNext = () => {
    const t = timers.shift()!;
    t.fn();
    return t.ms;
  };
  return { clock, timers, runNext };
}

/**
 * Rebuilds the stack of the real flow, then makes the controller by hand with the arguments the
 * page was pushed with and calls `onInit`, which copies the members in. A test that passes no
 * clock gets one whose timers never run, so no reload or retry follows its creation.
 */
function open(
  members = [testStudent(12, 'Amy'), testStudent(15, 'Ben'), testStudent(31, 'Cat')],
  services = fakeServices(),
  clock = manualClock().clock,
) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.createGroupSelectStudentFromAllPage);
  // Not awaited here, because it settles only when the page leaves the stack; the back arrow test
  // awaits it to read what was handed over.
  const result = pageStack.push(Routes.createGroupEditGroupDetailPage, { selectedStudents: members });
  const c = new CreateGroupEditGroupDetailPageController({ selectedStudents: members }, services, clock);
  c.onInit();
  return { c, services, result };
}

/**
 * Failures and refusals appear in the toast, a successful creation in the done card below. Both
 * helpers wait for their element to be rendered.
 */
const toastText = () => screen.findByTestId('dialog-toast').then((t) => t.textContent);
const doneText = () => screen.findByTestId('dialog-done-card').then((t) => t.textContent);

/**
 * Fills in a form that can be confirmed. The blanks around the default name let tests tell the
 * typed name, which the controller keeps, from the trimmed one it sends.
 */
async function named(c: CreateGroupEditGroupDetailPageController, name = ' Choir ', gradeId = 7) {
  c.updateGroupName(name);
  c.setGrade(gradeId, 'S1');
}

describe('Confirm', () => {
  // Either half missing is enough to refuse: '   ' trims to nothing although grade 7 is chosen,
  // and 'Choir' fails because grade 0 is not above 0.
  it.each([
    ['a blank name', '   ', 7],
    ['no grade', 'Choir', 0],
    ['neither', '', 0],
  ])('with %s only shows the message and sends nothing', async (_case, name, gradeId) => {
    const { c, services } = open();
    c.updateGroupName(name);
    if (gradeId > 0) c.setGrade(gradeId, 'S1');
    expect(c.canConfirm).toBe(false);
    await c.confirmCreateGroup();
    expect(await toastText()).toBe('Please enter a group name and select a grade level.');
    expect(services.createGroup).not.toHaveBeenCalled();
  });

  it('sends the trimmed name, the grade and the members ids joined by commas', async () => {
    const { c, services } = open();
    await named(c);
    await c.confirmCreateGroup();
    expect(services.createGroup).toHaveBeenCalledExactlyOnceWith(7, 'Choir', '12,15,31');
  });

  // The one member has id 0, which gives nothing to join. The services then expect null, not an
  // empty text.
  it('without members, or none with an id, sends no ids', async () => {
    const { c, services } = open([testStudent(0, 'Nobody')]);
    await named(c);
    await c.confirmCreateGroup();
    expect(services.createGroup).toHaveBeenCalledExactlyOnceWith(7, 'Choir', null);
  });

  // Ids above 0 count as created, so 1 is the smallest success, while 0 takes the failure branch
  // without anything being thrown. A thrown error adds its message after "Exception: ", and its
  // type name, such as TypeError, does not appear.
  it.each([
    ['an id of 1 counts as created', () => Promise.resolve(1), 'Group created successfully', true],
    ['no id is a failure', () => Promise.resolve(0), 'Failed to create group', false],
    [
      'a refusal shows its message',
      () => Promise.reject(new Error('Name taken')),
      'Failed to create group: Exception: Name taken',
      false,
    ],
    [
      'an unreadable reply shows the error\'s own text',
      () => Promise.reject(new TypeError('"data" is not a map')),
      'Failed to create group: Exception: "data" is not a map',
      false,
    ],
  ] as const)('%s', async (_case, createGroup, message, created) => {
    const { c } = open(undefined, fakeServices({ createGroup }));
    await named(c);
    await c.confirmCreateGroup();
    expect(await (created ? doneText() : toastText())).toBe(message);
    // The flag is cleared in a `finally`, so the button works again after a refusal or a thrown
    // error as well.
    expect(c.isCreating).toBe(false);
    // Success replaces the whole stack with the main page. A failure leaves all three pages in
    // place, so the teacher can try again with the form as it was.
    expect(pageStack.stack.map((e) => e.name)).toEqual(
      created
        ? [Routes.mainPage]
        : [
            Routes.mainPage,
            Routes.createGroupSelectStudentFromAllPage,
            Routes.createGroupEditGroupDetailPage,
          ],
    );
    // Trimming happens only in the call's argument; the field keeps its outer blanks.
    expect(c.groupName).toBe(' Choir ');
  });

  it('a second tap while the first runs sends nothing more', async () => {
    // Assigned when the fake `createGroup` runs. That happens before `confirmCreateGroup` first
    // waits, so `finish` is ready as soon as the first tap returns its promise.
    let finish!: (id: number) => void;
    const { c, services } = open(
      undefined,
      fakeServices({ createGroup: () => new Promise((r) => (finish = r)) }),
    );
    await named(c);
    const first = c.confirmCreateGroup();
    expect(c.isCreating).toBe(true);
    // Can be awaited while the first call is still pending, because the running flag makes it
    // return before it reaches the services.
    await c.confirmCreateGroup();
    finish(5);
    await first;
    expect(services.createGroup).toHaveBeenCalledOnce();
  });
});

describe('after the creation', () => {
  // Plays the main page: it answers a tab request with the same index, inside the emit itself. The
  // controller stops listening right after it emits, so a later answer would not count. The bus is
  // shared, so a test that listens also calls `stop`.
  const listen = () => {
    const selected = vi.fn((index?: unknown) => bus.emit(BusEvent.mainPageIndexUpdated, index));
    return { selected, stop: bus.on(BusEvent.mainPageIndexSelect, selected) };
  };

  it('shows the groups tab of the new main page, then reloads the groups 200 ms later', async () => {
    const { clock, timers, runNext } = manualClock();
    const services: FakeServices = fakeServices();
    const { c } = open(undefined, services, clock);
    await named(c);
    // Listening starts before the creation here, so the first request is answered and the reload
    // is queued in place of a retry.
    const { selected, stop } = listen();
    await c.confirmCreateGroup();
    expect(pageStack.stack.map((e) => e.name)).toEqual([Routes.mainPage]);
    expect(selected).toHaveBeenCalledExactlyOnceWith(GROUPS_TAB);
    expect(timers.map((t) => t.ms)).toEqual([RELOAD_AFTER_CREATE_MS]);
    runNext();
    expect(services.reloadGroups).toHaveBeenCalledOnce();
    expect(timers).toEqual([]);
    stop();
  });

  it('asks once more 100 ms later when the main page does not listen yet, without the reload', async () => {
    const { clock, timers, runNext } = manualClock();
    const services: FakeServices = fakeServices();
    const { c } = open(undefined, services, clock);
    await named(c);
    await c.confirmCreateGroup();
    // Nobody answered the first request, so the retry is the one timer queued.
    expect(timers.map((t) => t.ms)).toEqual([TAB_RETRY_MS]);
    const { selected, stop } = listen();
    // The listener does answer this time, but the retry drops the result of the tab choice, so no
    // reload is queued after it.
    runNext();
    expect(selected).toHaveBeenCalledExactlyOnceWith(GROUPS_TAB);
    expect(timers).toEqual([]);
    expect(services.reloadGroups).not.toHaveBeenCalled();
    stop();
  });

  it('asks no third time', async () => {
    const { clock, timers, runNext } = manualClock();
    const { c } = open(undefined, fakeServices(), clock);
    await named(c);
    await c.confirmCreateGroup();
    runNext();
    expect(timers).toEqual([]);
  });
});

describe('the members', () => {
  // Ben comes back with id 99 and is still taken for the Ben with id 15. The match is therefore
  // not made by id, and the record already in the group stays.
  it('added students follow the members, without repeating one', async () => {
    const { c } = open([testStudent(12, 'Amy'), testStudent(15, 'Ben')]);
    const adding = c.addStudents();
    // The page is pushed before `addStudents` first waits, so its arguments can be read without
    // awaiting anything.
    const args = pageStack.current?.args as Record<string, unknown>;
    expect(pageStack.current?.name).toBe(Routes.groupAddStudentsPage);
    expect(args.isCreatingGroup).toBe(true);
    expect(args.alreadySelectedStudents).toEqual(c.selectedStudents);
    pageStack.pop({ selectedStudents: [testStudent(99, 'Ben'), testStudent(31, 'Cat')], success: true });
    await adding;
    expect(c.selectedStudents.map((s) => [s.englishName, s.id])).toEqual([
      ['Amy', 12],
      ['Ben', 15],
      ['Cat', 31],
    ]);
  });

  it('ignores a member page left without success', async () => {
    const { c } = open([testStudent(12, 'Amy')]);
    const adding = c.addStudents();
    // The same kind of result without `success: true`, which the controller requires of the add
    // and remove pages.
    pageStack.pop({ selectedStudents: [testStudent(31, 'Cat')] });
    await adding;
    expect(c.selectedStudents).toHaveLength(1);
  });

  // The removed record has id 0, yet it takes out both Amys, ids 12 and 16, and leaves Ben.
  it('removed students go with every record of the same student', async () => {
    const { c } = open([testStudent(12, 'Amy'), testStudent(15, 'Ben'), testStudent(16, 'Amy')]);
    const removing = c.removeStudents();
    expect((pageStack.current?.args as Record<string, unknown>).allStudents).toHaveLength(3);
    pageStack.pop({ removedStudents: [testStudent(0, 'Amy')], success: true });
    await removing;
    expect(c.selectedStudents.map((s) => s.englishName)).toEqual(['Ben']);
  });

  it('with no members, removing only says so', async () => {
    const { c } = open([]);
    await c.removeStudents();
    expect(await toastText()).toBe('There are no students to remove.');
    expect(pageStack.current?.name).toBe(Routes.createGroupEditGroupDetailPage);
  });

  it('the back arrow hands the members back', async () => {
    const { c, result } = open([testStudent(12, 'Amy')]);
    c.onBack();
    expect(await result).toEqual({ selectedStudents: c.selectedStudents });
  });
});

describe('the name and the grade', () => {
  // The refused change is dropped whole, not cut to fit: the name keeps the 50 characters accepted
  // before.
  it('takes 50 characters and refuses a 51st with a message', async () => {
    const { c } = open();
    expect(c.updateGroupName('x'.repeat(50))).toBe(true);
    expect(c.updateGroupName('x'.repeat(51))).toBe(false);
    expect(c.groupName).toHaveLength(50);
    expect(await toastText()).toBe('Group name cannot exceed 50 characters');
  });

  // The first tap loads the grades and a choice is made in the sheet. The second tap finds the
  // list filled, skips the load and passes grade 7 on, which the sheet shows as pressed.
  it('loads the grade list on the first tap only and opens the sheet on the current grade', async () => {
    const { c, services } = open();
    await c.selectGrade();
    // The controller does not wait for the sheet it opens, so the test has to wait for it to
    // appear.
    await waitFor(() => expect(screen.getByTestId('select-grade-view')).toBeTruthy());
    expect(c.grades).toHaveLength(3);
    fireEvent.click(screen.getByText('S1'));
    fireEvent.click(screen.getByTestId('speaking-sheet-top-confirm'));
    await waitFor(() => expect(screen.queryByTestId('select-grade-view')).toBeNull());
    expect([c.gradeId, c.gradeName]).toEqual([7, 'S1']);
    await c.selectGrade();
    await waitFor(() =>
      expect(screen.getByText('S1').closest('button')?.getAttribute('aria-pressed')).toBe('true'),
    );
    expect(services.getGrades).toHaveBeenCalledOnce();
  });
});
