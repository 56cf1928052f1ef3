// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { GRADING_SEED } from '@mock/db/grading-seed';
import { readRequest } from '@mock/handlers/endpoint';
import { server } from '@mock/node';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { setUserData } from '@/core/session/user-data';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { TaskShareController, taskShareServices } from './task-share-controller';

const BASE = 'http://localhost/mock-api/v1';
const ME = { accountId: 1001, name: 'Ms Chan', username: 'teacher.demo' };

beforeAll(() => {
  HttpUtil.init(BASE);
  HttpUtil_teacher.init(BASE);
});

beforeEach(() => {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 2, schoolId: 11 },
    value: 'demo-teacher-token',
  });
  renderOverlayHost();
});

afterEach(() => resetOverlays());

function controller(sendId: number = GRADING_SEED.progress, isOwner = true) {
  return new TaskShareController(isOwner ? 3 : 1, isOwner, sendId, {
    ...taskShareServices(),
    storedTeacherInfo: () => ME,
  });
}

async function ready(c: TaskShareController) {
  c.onInit();
  await c.loadAllTeachers();
  await c.fetchAccessList();
}

describe('sharing a task', () => {
  it('ticking teachers 5 and 9 for send 77 posts one request and reloads the list', async () => {
    const posted: Array<Record<string, string>> = [];
    server.use(
      http.post('*/boss/homework/access/77', async ({ request }) => {
        posted.push((await readRequest(request)).form);
        return HttpResponse.json({ errCode: 200, errMsg: 'ok', data: true });
      }),
      http.get('*/boss/homework/access/page', () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: {
            datas: posted.length
              ? [
                  { teacherId: 5, permission: 1 },
                  { teacherId: 9, permission: 1 },
                ]
              : [],
          },
        }),
      ),
      http.get('*/user/account/teacher/list', () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: 'ok',
          data: {
            datas: [
              { accountId: 5, name: 'A' },
              { accountId: 9, name: 'B' },
            ],
          },
        }),
      ),
    );
    const c = controller(77);
    await ready(c);
    c.toggleTeacherSelection(5);
    c.updateSearch('b');
    c.toggleTeacherSelection(9);
    expect(await c.addSelectedCollaborators()).toBe(true);
    expect(posted).toEqual([{ teacherIds: '5,9', permission: '1', state: '1' }]);
    expect(c.collaborators.map((m) => m.teacherId)).toEqual([5, 9]);
    expect(c.hasNewSelection).toBe(false);
    expect(document.body.textContent).toContain('Added successfully');
  });

  it.each([
    { search: 'mr', found: ['Mr Wong', 'Mr Ho'] },
    { search: '   ', found: [] },
    { search: 'LAM', found: [] },
    { search: 'teacher.demo', found: [] },
    { search: ' ho', found: ['Mr Ho'] },
    { search: ' wong.', found: [] },
    { search: 'r h', found: ['Mr Ho'] },
    { search: 'cheung.t', found: ['Ms Cheung'] },
  ])('a search of "$search" finds $found', async ({ search, found }) => {
    const c = controller();
    await ready(c);
    c.updateSearch(search);
    expect(c.filteredTeachers.map((t) => t.name)).toEqual(found);
  });

  it('an existing collaborator cannot be ticked; roles change and access goes without a reload', async () => {
    const c = controller();
    await ready(c);
    expect([...c.existingTeacherIds]).toEqual([1005]);
    c.toggleTeacherSelection(1005);
    expect(c.hasNewSelection).toBe(false);
    await c.updateRole(1005, 2);
    expect(c.collaborators[0].permission).toBe(2);
    await c.removeCollaborator(1005);
    expect(c.collaborators).toEqual([]);
    const put = db.received.filter((r) => r.path === '/boss/homework/access/7001');
    expect(put.map((r) => [r.method, r.form])).toEqual([
      ['POST', { teacherIds: '1005', permission: '2', state: '1' }],
      ['DELETE', { teacherIds: '1005' }],
    ]);
  });

  it('the back end refuses a teacher who does not own the task', async () => {
    const c = controller(GRADING_SEED.sharedViewer, false);
    await ready(c);
    c.updateSearch('ho');
    c.toggleTeacherSelection(1009);
    expect(await c.addSelectedCollaborators()).toBe(false);
    expect(document.body.textContent).toContain('only the owner may share this task');
    const before = c.collaborators;
    await c.removeCollaborator(1001);
    expect(c.collaborators).toBe(before);
  });

  it('a failed teacher list is fetched again, with its message, when the picker opens', async () => {
    let calls = 0;
    server.use(
      http.get('*/user/account/teacher/list', () => {
        calls++;
        return calls === 1
          ? HttpResponse.error()
          : HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { datas: [] } });
      }),
    );
    const c = controller();
    c.onInit();
    await c.loadAllTeachers({ showFailToast: false });
    await c.loadAllTeachers();
    expect(calls).toBe(2);
    expect(c.isLoadingTeachers).toBe(false);
  });
});

describe("the current teacher's own record", () => {
  const KEPT = '{"name":"Ms Chan"}';
  it.each([
    ['a record in the reply becomes the row and the stored copy', { accountId: 1001, name: 'Ms Chan' }, 1001, true],
    ['a reply without one leaves both as they were', null, null, false],
  ])('%s', async (_, data, accountId, stored) => {
    // A kept copy without an account id is asked for again.
    await prefs.setString(PrefKeys.teacherInfo, KEPT);
    server.use(http.get('*/user/info/teacher', () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data })));
    const c = new TaskShareController(3, true, GRADING_SEED.progress);
    await c._initOwnerInfo();
    expect(c.currentUserId).toBe(accountId);
    const kept = prefs.getString(PrefKeys.teacherInfo);
    if (stored) expect(JSON.parse(kept ?? '')).toMatchObject({ accountId: 1001 });
    else expect(kept).toBe(KEPT);
  });
});
