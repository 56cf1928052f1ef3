/*
 * Exercises the groups area's calls against a mock back end, looking both at what a call returns
 * or throws and at what the mock recorded in db.received. The first two groups of cases call
 * handleResponse and createdGroupId directly on made-up values; the rest send requests through
 * clients pointed at BASE. The teacher is logged in again before each test, so a test that needs
 * another account switches to it itself. Cases about malformed replies put their own handler in
 * front of the mock's with server.use.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { seedGradeId } from '@mock/db/grades-seed';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginAs, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { emptyReply, type Reply } from '@/core/http/reply';
import { StudentPreviewModel } from '@/models/teacher/accounts';
import { createdGroupId, GroupApi, handleResponse } from './group-api';

beforeAll(() => {
  HttpUtil.init(BASE);
  HttpUtil_teacher.init(BASE);
});

beforeEach(() => loginTeacher());

/**
 * The status is fixed at 200 because handleResponse decides by the body's errCode, so only the
 * body varies between cases.
 */
const reply = (data: unknown): Reply => ({ requestPath: '/x', statusCode: 200, statusMessage: 'OK', data });
/**
 * Takes the newest request to the path, so a test that posts twice to one path has to read the
 * form after each post.
 */
const lastForm = (path: string) => db.received.filter((r) => r.path === path).at(-1)!.form;

describe('the envelope check', () => {
  // The converter is the identity, so the expected value is the bare "data" taken out of its
  // envelope.
  it.each([
    ['errCode 200 as a number', { errCode: 200, errMsg: 'ok', data: 7 }, 7],
    ['errCode "200" as text', { errCode: '200', data: 8 }, 8],
    ['errCode 200 without errMsg', { errCode: 200, data: 9 }, 9],
  ])('passes %s', (_, body, data) => {
    expect(handleResponse(reply(body), (d) => d)).toBe(data);
  });

  it.each([
    ['errMsg as its message', { errCode: 500, errMsg: 'group is full' }, 'group is full'],
    ['"Request failed" without errMsg', { errCode: 400 }, 'Request failed'],
    ['"Request failed" for the empty reply', null, 'Request failed'],
  ])('throws %s', (_, body, message) => {
    // Null in the table is a marker for emptyReply(), which takes the branch for a body that is
    // not an object.
    const r = body === null ? emptyReply() : reply(body);
    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // longer message containing it.
    expect(() => handleResponse(r, (d) => d)).toThrow(new Error(message));
  });
});

describe('the id of a new group', () => {
  // The lookup order is classId, groupId, id, whatever the order in the object, so { id: 9,
  // classId: 12 } gives 12. The first key present decides even when its value is null, hence null
  // and not 4. Data naming no id gives 1, which callers count as made.
  it.each([
    [{ groupId: 57 }, 57],
    [{ id: 9, classId: 12 }, 12],
    [{ classId: null, id: 4 }, null],
    [true, 1],
    [{ other: 3 }, 1],
  ])('of %j is %j', (data, id) => {
    expect(createdGroupId(data)).toBe(id);
  });
});

describe('the calls against the mock', () => {
  it('lists the teacher’s groups with their members, and one group’s students by English name', async () => {
    const groups = await GroupApi.fetchGroupList();
    expect(groups.map((g) => [g.name, g.students?.length])).toEqual([
      ['3B', 4],
      ['3A', 14],
      ['Drama Club', 9],
      ['Choir', 10],
      ['2A', 11],
    ]);
    const members = await GroupApi.getGroupStudentsList(12);
    // The expected 5 + 9 names are put in JavaScript's default code unit order, so this holds as
    // long as NameSortUtil.compareNames orders these names the same way.
    expect(members.map((m) => m.englishName)).toEqual(
      [
        ...['Cheung Ka Ho', 'Chan Ka Yan', 'Lee Ho Yin', 'Lee Ka Ho', 'Wong Sze Ki'],
        ...[
          'Amy Chan',
          'Ben Lee',
          'Cindy Wong',
          'David Ho',
          'Eva Lam',
          'Frank Yip',
          'Grace Ng',
          'Henry Tse',
          'Ivy Kwok',
        ],
      ].sort(),
    );
  });

  it('sends the forms field by field, leaving out what is not given', async () => {
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    await GroupApi.registerStudent({
      username: 'hv.form',
      name: '表格',
      englishName: 'Form Test',
      password: 'Welcome2025',
      sex: 1,
      classId: 12,
      classNumber: '',
      edcityId: null,
      email: '',
    });
    // Form values arrive as text, so sex 1 reads '1'. The empty classNumber and email and the null
    // edcityId are turned into undefined before the form is built, and so their keys are absent,
    // not blank.
    expect(lastForm('/user/student/register')).toEqual({
      username: 'hv.form',
      name: '表格',
      englishName: 'Form Test',
      password: 'Welcome2025',
      sex: '1',
      classId: '12',
    });
    await GroupApi.batchAccountOperation({
      schoolId: 11,
      teacherIds: [1002, 1005],
      studentIds: [],
      clearEmail: false,
      clearEdcity: false,
      setPassword: true,
      newPwd: 'Reset2025x',
    });
    // The empty studentIds list is dropped, while flags that are false are still sent as 'false'.
    expect(lastForm('/user/account/batch')).toEqual({
      schoolId: '11',
      teacherIds: '1002,1005',
      clearEmail: 'false',
      clearEdcity: 'false',
      setPassword: 'true',
      newPwd: 'Reset2025x',
    });
    // With setPassword false the given newPwd must not reach the form, even though it is filled
    // in.
    await GroupApi.batchAccountOperation({
      schoolId: 11,
      teacherIds: [],
      studentIds: [301],
      clearEmail: true,
      clearEdcity: false,
      setPassword: false,
      newPwd: 'ignored1',
    });
    expect(lastForm('/user/account/batch')).toEqual({
      schoolId: '11',
      studentIds: '301',
      clearEmail: 'true',
      clearEdcity: 'false',
      setPassword: 'false',
    });
  });

  it('makes a group, which the send page then offers, and renames and fills it', async () => {
    const id = await GroupApi.createGroup(seedGradeId('S3'), 'Reading Club', '301,2001');
    // An id of 1 could also mean that the reply named none; finding the group by this id below
    // shows that it is the real one.
    expect(id).toBeGreaterThan(0);
    expect(await GroupApi.updateGroup(id!, seedGradeId('S4'), 'Reading Club S4')).toBe(true);
    expect(await GroupApi.addNewMemberToGroup(id!, [305])).toBe(true);
    expect(await GroupApi.removeMemberFromGroup(id!, [301])).toBe(true);
    const made = (await GroupApi.fetchGroupList()).find((g) => g.classId === id)!;
    // Members start as 301 and 2001, 305 is added and 301 removed, which leaves 2001 and 305.
    expect([made.name, made.grade, made.students?.map((s) => s.stuId)]).toEqual([
      'Reading Club S4',
      'S4',
      [2001, 305],
    ]);
    const offered = await HttpUtil.get('/boss/homework/class/students', {
      queryParams: { homeworkId: 5004 },
    });
    expect(JSON.stringify(offered.data)).toContain('Reading Club S4');
  });

  it('reports a refused change as false, and a refused creation with the back end’s message', async () => {
    loginAs(1201, 'teacher.other', 'other', 2);
    db.tokens.set('other', 1201);
    // Adding and removing catch every error and return false, so the reason is lost; createGroup
    // rethrows, which lets the back end's message through.
    expect(await GroupApi.addNewMemberToGroup(12, [401])).toBe(false);
    expect(await GroupApi.removeMemberFromGroup(12, [301])).toBe(false);
    await expect(GroupApi.createGroup(9, 'Mine', '301')).rejects.toThrow('this is not your school');
    expect(await GroupApi.fetchGroupList()).toEqual([]);
  });

  it.each([
    ['"data" missing', { errCode: 200, errMsg: 'success' }],
    ['"data" a text', { errCode: 200, data: 'unexpected' }],
    ['"data" an object', { errCode: 200, data: {} }],
  ])('an accepted group list reply with %s reads as no groups', async (_, body) => {
    server.use(http.get(api('/user/classes/student'), () => HttpResponse.json(body)));
    expect(await GroupApi.fetchGroupList()).toEqual([]);
  });

  it('a group list with a group of the wrong types fails', async () => {
    // Here "data" is a list, so the fallback to no groups does not apply: one unreadable group
    // rejects the whole call.
    const body = { errCode: 200, data: [{ classId: 'x', className: 7 }] };
    server.use(http.get(api('/user/classes/student'), () => HttpResponse.json(body)));
    await expect(GroupApi.fetchGroupList()).rejects.toThrow();
  });

  it('answers the freshness check, and null when its reply is not readable', async () => {
    const first = await GroupApi.checkStudentUpdateTime();
    expect(first?.updated).toBe(true);
    expect(db.received.at(-1)!.query).toEqual({});
    // Sending back the updateTime just received asks for changes since then, and there are none.
    expect(await GroupApi.checkStudentUpdateTime(first!.updateTime)).toEqual({
      updateTime: first!.updateTime,
      updated: false,
    });
    server.use(
      http.get(api('/user/student/checkTime'), () =>
        HttpResponse.json({ errCode: 200, data: { updateTime: '1' } }),
      ),
    );
    expect(await GroupApi.checkStudentUpdateTime()).toBeNull();
  });

  it('reads the grades with their classes, and none when one grade is unreadable', async () => {
    const grades = await GroupApi.getGradeClassList();
    expect(grades.find((g) => g.name === 'S3')?.classes.map((c) => c.name)).toEqual([
      '3A',
      '3B',
      'Drama Club',
    ]);
    // The unreadable gradeId throws while the list is converted, and getGradeClassList turns that
    // into an empty list, unlike fetchGroupList, which rejects.
    server.use(
      http.get(api('/user/grade/class'), () =>
        HttpResponse.json({ errCode: 200, data: [{ gradeId: 'x', name: 'S1' }] }),
      ),
    );
    expect(await GroupApi.getGradeClassList()).toEqual([]);
    server.use(http.get(api('/user/grade/class'), () => HttpResponse.json({ errCode: '200', data: [] })));
    expect(await GroupApi.getGradeClassList()).toEqual([]);
  });

  it('imports previewed rows as JSON text of the rows', async () => {
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    const row = StudentPreviewModel.fromJson({
      englishName: 'Row One',
      name: '一',
      className: '3B',
      username: 'hv.row1',
      password: 'Welcome2025',
      sex: 1,
    });
    await GroupApi.importBatchAddStudents([row]);
    // The rows travel as JSON text in the single field "data"; parsing it first makes the
    // comparison independent of key order.
    expect(JSON.parse(lastForm('/user/student/import').data!)).toEqual([row.toJson()]);
    const students = await GroupApi.getGroupStudentsList(13);
    expect(students.map((s) => s.userName)).toContain('hv.row1');
  });
});

describe('the teacher list', () => {
  it('shows administrators the account details and plain teachers the short account', async () => {
    // Sent without GroupApi so that the raw reply can be searched for a field the back end should
    // withhold from a plain teacher.
    const plain = await HttpUtil.get('/user/account/teacher/list', { queryParams: { page: 1, size: 1000 } });
    expect(JSON.stringify(plain.data)).not.toContain('loginTime');
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    const teachers = await GroupApi.getTeachersList();
    const chan = teachers.find((t) => t.username === 'teacher.demo')!;
    expect([chan.email, chan.classNum, chan.classNames]).toEqual([
      'teacher.demo@harbourview.example',
      5,
      ['3A', '3B', 'Choir', 'Drama Club', '2A'],
    ]);
  });
});
