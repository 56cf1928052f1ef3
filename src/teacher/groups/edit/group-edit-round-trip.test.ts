// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { seedGradeId } from '@mock/db/grades-seed';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { GroupModel } from '@/models/teacher/groups';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { GroupApi } from '../api/group-api';
import { CreateGroupEditGroupDetailPageController } from './create-group/create-group-edit-group-detail-page-controller';
import { GroupDetailPageController } from './detail/group-detail-page-controller';
import { testStudent } from './group-edit-test-kit';
import { GroupRemoveStudentPageController } from './members/group-remove-student-page-controller';

setUpTeacherPageTests(
  [
    Routes.mainPage,
    Routes.createGroupEditGroupDetailPage,
    Routes.groupDetailPage,
    Routes.groupRemoveStudents,
  ],
  { teacherClient: true },
);

/**
 * Filters the requests the mock back end recorded, keeping their order, which the tests rely on
 * when they take results by position.
 */
const received = (method: string, path: RegExp) =>
  db.received.filter((r) => r.method === method && path.test(r.path));
/**
 * Swallows the callbacks the controller would run on a later frame or after a delay, so none of
 * them fires during a test.
 */
const noFrames = { nextFrame: () => {}, later: () => {} };

/**
 * Walks through group creation without rendering. The main page lies under the detail page, so a
 * successful confirm shows as a stack with the main page alone. The pushes are not awaited because
 * their promises settle when the page is popped. The grades have to be loaded before S1 can be
 * found, and the name and grade set before confirming.
 */
async function create(members: ReturnType<typeof testStudent>[], name: string) {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.createGroupEditGroupDetailPage);
  const c = new CreateGroupEditGroupDetailPageController({ selectedStudents: members }, undefined, noFrames);
  c.onInit();
  await c.getGradeId();
  const s1 = c.grades.find((g) => g.name === 'S1')!;
  c.updateGroupName(name);
  c.setGrade(s1.gradeId!, s1.name!);
  await c.confirmCreateGroup();
  return c;
}

describe('against the back end', () => {
  it('the grade list comes whole, kindergarten first', async () => {
    void pageStack.push(Routes.createGroupEditGroupDetailPage);
    const c = new CreateGroupEditGroupDetailPageController({}, undefined, noFrames);
    await c.getGradeId();
    expect(c.grades[0].name).toBe('K');
    expect(c.grades).toHaveLength(13);
  });

  // Ids 322 and 324 travel as the one string "322,324", and the grade id as a string too, since
  // both are form fields.
  it('a new group carries its members ids, and one without members no "stuIds" field', async () => {
    await create([testStudent(322, 'Ben Lee'), testStudent(324, 'David Ho')], 'Readers');
    await create([], 'Empty');
    // Follows the order of the two `create` calls above. The `$` in the pattern keeps out longer
    // paths such as /user/class/12.
    const [withMembers, without] = received('POST', /\/user\/class$/);
    const s1 = String(seedGradeId('S1'));
    expect(withMembers.form).toEqual({ name: 'Readers', gradeId: s1, stuIds: '322,324' });
    expect(without.form).toEqual({ name: 'Empty', gradeId: s1 });
    const groups = await GroupApi.fetchGroupList();
    expect(groups.find((g) => g.name === 'Readers')?.students?.map((s) => s.stuId)).toEqual([322, 324]);
    expect(pageStack.stack.map((e) => e.name)).toEqual([Routes.mainPage]);
  });

  // Covers two shapes of reply data, an object with an id and a bare `true`; both must close the
  // page.
  it.each([
    ['an id among others', { id: 9, classId: 12 }],
    ['no id at all', true],
  ])('a reply with %s counts as created', async (_case, data) => {
    // This handler takes precedence over the mock back end's usual one for the same path.
    server.use(http.post(api('/user/class'), () => ok(data)));
    await create([], 'Any');
    expect(pageStack.stack.map((e) => e.name)).toEqual([Routes.mainPage]);
  });

  // Plays both pages by hand: the detail controller opens the remove page, a second controller
  // finishes it, and the rename is saved on the way back.
  it('removing a member and renaming the group reach the groups list', async () => {
    const [g3A] = (await GroupApi.fetchGroupList()).filter((g) => g.name === '3A');
    void pageStack.push(Routes.mainPage);
    void pageStack.push(Routes.groupDetailPage, g3A);
    const detail = new GroupDetailPageController(g3A);
    detail.onInit();
    await waitFor(() => expect(detail.gradeList.length).toBeGreaterThan(0));
    // Kept as a promise: it settles after the remove page is popped, which `onDone` does further
    // down. Awaiting it here would block the test.
    const removing = detail.removeStudent();
    // Takes the arguments the detail page really pushed, so the hand-over between the two pages is
    // tested as well.
    const remove = new GroupRemoveStudentPageController(pageStack.current?.args);
    remove.onInit();
    // `onInit` does not return its load, so the test waits for the members before it picks the
    // first one.
    await waitFor(() => expect(remove.groupStudents).toHaveLength(g3A.students!.length));
    remove.onSelectionChanged([remove.groupStudents[0]]);
    await remove.onDone();
    await removing;
    await waitFor(() => expect(detail.data.students).toHaveLength(g3A.students!.length - 1));
    detail.setGroupNameText('3A readers');
    expect(await detail.handleBackPress()).toBe(true);
    // Exactly one PUT is expected, sent by the back press; setting the name text sends nothing by
    // itself. The grade id is found again from the group's grade name.
    expect(received('PUT', /\/user\/class\/12$/).map((r) => r.form)).toEqual([
      {
        gradeId: String(detail.gradeList.find((g) => g.name === g3A.grade)!.gradeId),
        name: '3A readers',
        state: '1',
      },
    ]);
    // Fetched anew, so the check reads what the back end stored and not what the controller holds.
    const after = (await GroupApi.fetchGroupList()).find((g) => g.classId === g3A.classId) as GroupModel;
    expect([after.name, after.students?.length]).toEqual(['3A readers', g3A.students!.length - 1]);
  });
});
