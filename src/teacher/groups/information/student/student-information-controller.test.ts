/*
 * Checks the student page's logic from reading the back end's JSON to handing the edited student
 * back. The reader and the field rules are called directly with tables of input. The controller is
 * run through `open` on a set of `fakes`, which stand in for dialogs, picker, upload and API and
 * record what the user would have been told. The last group uses the real API calls against the
 * mock school, where a login has to come before the calls because the answers depend on who asks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { HttpUtil } from '@/core/http/http-util';
import { loginAs } from '@tests/unit-kit/api-test-kit';
import { S } from '@/l10n/s';
import { SuspenstionStudentModel } from '@/models/teacher/groups';
import { _resolveColumnCount, digitsOnly } from './student-group-number-sheet';
import { StudentInformationApi } from './student-information-api';
import {
  StudentInformationController,
  studentEmailValid,
  studentNameValid,
  type StudentInformationServices,
} from './student-information-controller';
import { StudentInformationViewModel } from './student-information-model';

// The expected toasts are literal English texts, so the strings must be loaded before a controller
// speaks; the base address is needed by the calls to the mock school.
beforeAll(async () => {
  HttpUtil.init('http://localhost/mock-api/v1');
  await S.load('en');
});

describe('reading a student', () => {
  // Reduces the groups to name and number pairs, so the table below need not spell out ids and
  // grades.
  const names = (m: StudentInformationViewModel) => m.groups.map((g) => [g.className, g.classNumber]);

  // Each row brings its own picker, so only the field in question is compared. The photo rows show
  // that blankness is judged without the spaces, yet a usable address is kept exactly as it came,
  // spaces included.
  it.each([
    ['"id" without "studentId"', { id: 7 }, (m: StudentInformationViewModel) => m.studentId, 7],
    ['"studentId" before "id"', { studentId: 3, id: 7 }, (m: StudentInformationViewModel) => m.studentId, 3],
    ['"sex" as the text 2', { sex: '2' }, (m: StudentInformationViewModel) => m.sex, 2],
    ['"state" as a real number', { state: 1.0 }, (m: StudentInformationViewModel) => m.state, 1],
    [
      '"state" as a text that is no number',
      { state: 'on' },
      (m: StudentInformationViewModel) => m.state,
      null,
    ],
    [
      'a blank "headUrl" beside a usable "displayHeadUrl"',
      { headUrl: '  ', displayHeadUrl: 'https://x/a.png' },
      (m: StudentInformationViewModel) => m.headUrl,
      'https://x/a.png',
    ],
    [
      'both photo keys blank',
      { headUrl: ' ', displayHeadUrl: '' },
      (m: StudentInformationViewModel) => m.headUrl,
      null,
    ],
    [
      'a usable "headUrl" with spaces',
      { headUrl: ' https://x/a.png ' },
      (m: StudentInformationViewModel) => m.headUrl,
      ' https://x/a.png ',
    ],
    [
      '"username" when "userName" is absent',
      { username: 'hv401' },
      (m: StudentInformationViewModel) => m.userName,
      'hv401',
    ],
    [
      'no names at all',
      {},
      (m: StudentInformationViewModel) => [m.name, m.englishName, m.userName, m.email],
      ['', '', '', null],
    ],
  ])('takes %s', (_, json, pick, expected) => {
    expect(pick(StudentInformationViewModel.fromJson(json))).toEqual(expected);
  });

  // The rows fix the order of the sources. A `groups` key hides `classInfos` even when its list is
  // empty, so "X" never shows; next comes `schoolList`, and the names in `clazz` are the last
  // resort. With `clazz` the student's one `classNumber` goes to each name, as text: 12 becomes
  // "12" for both 1A and 2B.
  it.each([
    [
      'a "clazz" list with a blank',
      { clazz: ['1A', ' ', '2B'], classNumber: 12 },
      [
        ['1A', '12'],
        ['2B', '12'],
      ],
    ],
    ['one "clazz" text', { clazz: '1A', classNumber: 12 }, [['1A', '12']]],
    [
      'an empty "groups" beside "classInfos": neither, then "schoolList"',
      {
        groups: [],
        classInfos: [{ classId: 1, className: 'X' }],
        schoolList: [
          {
            grades: [
              { gradeName: 'S3', gradeSeq: '9', classes: [{ classId: 12, className: '3A', classNumber: 5 }] },
            ],
          },
        ],
        clazz: ['Z'],
      },
      [['3A', '5']],
    ],
    [
      'an empty "groups" beside "classInfos", no school list: "clazz"',
      { groups: [], classInfos: [{ className: 'X' }], clazz: ['Z'] },
      [['Z', null]],
    ],
    [
      '"classInfos" skipping entries that are no objects',
      { classInfos: [3, { className: 'Y', classNumber: '4' }] },
      [['Y', '4']],
    ],
    [
      'a "schoolList" of the wrong kinds',
      { schoolList: [1, { grades: 'S1' }, { grades: [{ classes: {} }] }] },
      [],
    ],
  ])('finds the groups of %s', (_, json, expected) => {
    expect(names(StudentInformationViewModel.fromJson(json))).toEqual(expected);
  });

  // The grade is written on the enclosing grade entry, not on the class, so it has to be copied
  // down to each group. The id given as the text "12" must come out as the number 12.
  it('keeps the grade of the school list on each group', () => {
    const m = StudentInformationViewModel.fromJson({
      schoolList: [
        { grades: [{ gradeName: 'S3', gradeSeq: 9, classes: [{ classId: '12', className: '3A' }] }] },
      ],
    });
    expect(m.groups[0]).toMatchObject({ classId: 12, gradeSeq: 9, gradeName: 'S3' });
  });

  // A route argument can be of any kind, and whatever is not usable must give an empty student
  // instead of throwing. For a list member the single grade becomes a list, the blank class name
  // is dropped, which leaves one group, and the e-mail stays null although the member has one.
  it.each([
    [
      'a list member',
      new SuspenstionStudentModel({
        id: 5,
        englishName: 'Amy',
        username: 'amy',
        grade: 'S3',
        clazz: ['3A', ' '],
        email: 'a@b.hk',
        state: 2,
      }),
      { studentId: 5, englishName: 'Amy', userName: 'amy', grade: ['S3'], email: null, state: 2, groups: 1 },
    ],
    [
      'a map with number keys',
      new Map<unknown, unknown>([
        ['id', 9],
        [1, 'x'],
      ]),
      { studentId: 9 },
    ],
    ['an object', { studentId: '11', name: '陳' }, { studentId: 11, name: '陳' }],
    ['a text', 'student 5', { studentId: null, groups: 0 }],
    ['nothing', null, { studentId: null, groups: 0 }],
  ])('takes the route argument of %s', (_, arg, expected) => {
    const m = StudentInformationViewModel.fromArgument(arg);
    // `groups` in a row is a count, not a list, so it is taken out before the match and compared
    // with the length on its own.
    const { groups, ...rest } = expected as Record<string, unknown>;
    expect(m).toMatchObject(rest);
    if (groups !== undefined) expect(m.groups).toHaveLength(groups as number);
  });
});

describe('the field rules', () => {
  // Blank text passes, so an e-mail may be left empty, and spaces around an address do no harm.
  // The ending is bounded: "hk" passes, while "c", "abcde" and "example" are refused.
  it.each([
    ['', true],
    ['  ', true],
    ['a@b.hk', true],
    [' amy.chan@hv.edu.hk ', true],
    ['amy@harbourview.example', false],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a+b@c.com', false],
    ['amy', false],
  ])('e-mail "%s" is %s', (text, ok) => expect(studentEmailValid(text)).toBe(ok));

  // Outer spaces alone do not spoil a name; they are trimmed when the edit is sent.
  it('refuses a name of spaces only', () => {
    expect([studentNameValid('  '), studentNameValid(' Amy ')]).toEqual([false, true]);
  });

  // The identity function replaces the screen scale, so widths count as design units. At 1200 the
  // width asks for 4 columns, but (1200 + 12) / (383 + 12) is about 3.07, so 3 fit. At 1000 it
  // asks for 3 and 2 fit, and at 300 none would fit, so the floor of 1 applies.
  it.each([
    [800, 2],
    [1000, 2],
    [1200, 3],
    [1600, 4],
    [300, 1],
    [2400, 4],
  ])('lays %d px of groups out in %d columns', (w, n) => expect(_resolveColumnCount(w, (x) => x)).toBe(n));

  it('keeps only the digits of a pasted group number', () => {
    expect([digitsOnly('12a3'), digitsOnly(' 4 5 '), digitsOnly('abc')]).toEqual(['123', '45', '']);
  });
});

/**
 * Strips `readonly`, so a test can replace a single API call on fakes that are already made.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type Fakes = Omit<StudentInformationServices, 'api'> & {
  api: Mutable<StudentInformationServices['api']>;
  toasts: string[];
  events: string[];
};

/**
 * By default each write succeeds, the reset is confirmed and the upload gives an address, while
 * the edit dialog, the gender choice and the picker come back empty. A test therefore supplies
 * only the answer it is about; API calls are replaced on the returned object, as `over` does not
 * accept them.
 */
function fakes(over: Partial<Omit<StudentInformationServices, 'api'>> = {}): Fakes {
  const toasts: string[] = [];
  const events: string[] = [];
  // The spread makes a writable copy of the frozen API object. All of its calls are then
  // overridden, so nothing built on these fakes goes out over HTTP.
  const api = {
    ...StudentInformationApi,
    fetchStudentDetail: vi.fn(async () => null),
    updateStudentChineseName: vi.fn(async () => true),
    updateStudentEnglishName: vi.fn(async () => true),
    updateStudentGender: vi.fn(async () => true),
    updateStudentAvatar: vi.fn(async () => true),
    updateStudentEdcityId: vi.fn(async () => true),
    updateStudentEmail: vi.fn(async () => true),
    updateStudentState: vi.fn(async () => true),
    resetStudentPassword: vi.fn(async () => true),
    updateStudentClassNumbers: vi.fn(async () => true),
  };
  // Waits and loading marks share one list, so their order can be checked against each other. The
  // wait ends at once, and a test does not spend the time it records.
  return {
    api,
    toasts,
    events,
    wait: vi.fn(async (ms: number) => void events.push(`wait ${ms}`)),
    showToast: (m) => void toasts.push(m),
    showLoading: () => void events.push('loading'),
    dismissLoading: () => void events.push('dismiss'),
    editText: vi.fn(async () => undefined),
    chooseGender: vi.fn(async () => undefined),
    confirmReset: vi.fn(async () => true),
    pickImage: vi.fn(async () => null),
    upload: vi.fn(async () => ({ ossKey: 'k', url: 'https://x/k.png' })),
    handBack: vi.fn(),
    ...over,
  };
}

/**
 * Has no e-mail, gender or state, and its one group comes from `clazz`, so that group has a name
 * but no id. Several tests below rely on these gaps.
 */
const member = (over: Partial<ConstructorParameters<typeof SuspenstionStudentModel>[0]> = {}) =>
  new SuspenstionStudentModel({
    id: 401,
    name: '劉安娜',
    englishName: 'Joanna Lau',
    username: 'hv401',
    clazz: ['3A'],
    ...over,
  });

/**
 * Calls `onInit` itself, which starts the detail read when the student has an id. The read is not
 * awaited, and by default it answers null, so the controller keeps what the argument gave it.
 */
function open(s: Fakes, arg: unknown = member()) {
  const c = new StudentInformationController(arg, s);
  c.onInit();
  return c;
}

describe('an edit', () => {
  it('waits for the dialog to go, sends the trimmed text, then changes the field and says so', async () => {
    const s = fakes({ editText: vi.fn(async () => '  Jo Lau ') });
    const c = open(s);
    await c.editEnglishName();
    expect(s.editText).toHaveBeenCalledWith(expect.objectContaining({ initialValue: 'Joanna Lau' }));
    expect(s.api.updateStudentEnglishName).toHaveBeenCalledWith('Jo Lau', 401);
    // The wait has to come before the loading mark, so the closing dialog is gone when the loading
    // indicator appears.
    expect(s.events).toEqual(['wait 300', 'loading', 'dismiss']);
    expect(c.englishName).toBe('Jo Lau');
    expect(s.toasts).toEqual(['English Name updated successfully']);
    expect(c.changed).toBe(true);
  });

  // A refusal gives the plain message, and a thrown error adds its own text after a colon. The
  // real API calls answer false instead of throwing, so the rejecting rows exercise the
  // controller's own error handling.
  it.each([
    ['a refusal', async () => false, 'Failed to update Email'],
    ['an error', async () => Promise.reject(new Error('offline')), 'Failed to update Email: offline'],
    // The error's own text, even where it is a reader's or the transport's.
    [
      'a reader error',
      async () => Promise.reject(new TypeError('data is not a map')),
      'Failed to update Email: data is not a map',
    ],
  ])('keeps the field on %s and says so', async (_, answer, toast) => {
    // The fake dialog hands its text back without asking the validator, so this address gets
    // through although the e-mail rule refuses it.
    const s = fakes({ editText: vi.fn(async () => 'new@harbourview.example') });
    s.api.updateStudentEmail = vi.fn(answer);
    const c = open(s);
    await c.editEmail();
    expect(c.email).toBeNull();
    expect(s.toasts).toEqual([toast]);
    // The loading indicator must go on the failing path too, or it would stay over the page.
    expect(s.events.at(-1)).toBe('dismiss');
    expect(c.changed).toBe(false);
  });

  it('sends nothing without a student id', async () => {
    // The dialog does give a text, so a cancelled dialog cannot be the reason that no call is
    // made.
    const s = fakes({ editText: vi.fn(async () => 'x') });
    const c = open(s, 'not a student');
    await c.editChineseName();
    await c.resetPassword();
    await c.reserveUpdateGroupNumbers(new Map());
    expect(s.toasts).toEqual(Array(3).fill('Student ID is missing'));
    // Without an id there is nothing to look up, so opening the page does not read the detail
    // either.
    expect(s.api.fetchStudentDetail).not.toHaveBeenCalled();
    expect(s.api.updateStudentChineseName).not.toHaveBeenCalled();
  });

  // The choice equals the present value in both cases, and the empty toast list shows that such a
  // choice passes silently.
  it('makes no call for the gender or the state already set', async () => {
    const s = fakes({ chooseGender: vi.fn(async () => 1) });
    const c = open(s, { studentId: 401, sex: 1, state: 1 });
    await c.selectGender();
    await c.updateStudentState(1);
    expect(s.api.updateStudentGender).not.toHaveBeenCalled();
    expect(s.api.updateStudentState).not.toHaveBeenCalled();
    expect(s.toasts).toEqual([]);
  });

  // The detail was asked for at opening but answers after the name was saved, so it still carries
  // the old name. It must fill the fields nobody has edited without undoing the saved one.
  it('keeps what was saved when the detail arrives after the edit', async () => {
    // Holds the promise's resolver, which is set as soon as `open` starts the read, so the test
    // decides when the detail arrives.
    let answer: (m: StudentInformationViewModel) => void = () => undefined;
    const s = fakes({ editText: vi.fn(async () => 'Jo') });
    s.api.fetchStudentDetail = vi.fn(
      () => new Promise<StudentInformationViewModel | null>((resolve) => (answer = resolve)),
    );
    const c = open(s);
    await c.editEnglishName();
    answer(
      StudentInformationViewModel.fromJson({
        studentId: 401,
        englishName: 'Joanna Lau',
        email: 'j@harbourview.example',
        sex: 2,
      }),
    );
    // The e-mail shows that the detail has been taken in; checking the name before that would
    // prove nothing.
    await vi.waitFor(() => expect(c.email).toBe('j@harbourview.example'));
    expect([c.englishName, c.sex]).toEqual(['Jo', 2]);
  });

  // The state is looked for in the detail, then in the route argument, and falls back to 1, so a
  // disabled student does not turn active because the detail leaves the state out.
  it('keeps the list member’s state when the detail has none, and 1 when neither has one', async () => {
    const s = fakes();
    s.api.fetchStudentDetail = vi.fn(async () => StudentInformationViewModel.fromJson({ studentId: 401 }));
    const c = open(s, member({ state: 2 }));
    await vi.waitFor(() => expect(s.api.fetchStudentDetail).toHaveBeenCalled());
    await Promise.resolve();
    expect(c.state).toBe(2);
    expect(open(fakes(), member()).state).toBe(1);
  });
});

describe('the group numbers', () => {
  // The group without an id cannot be written, yet its number 3 still shows on the page once the
  // others are saved. An empty number is sent too, which is how a number is cleared.
  it('sends every group with an id, trimmed, and shows even the unsent ones', async () => {
    const s = fakes();
    const c = open(s, {
      studentId: 401,
      classInfos: [
        { classId: 12, className: '3A', classNumber: '4' },
        { className: 'Choir' },
        { classId: 14, className: 'Drama' },
      ],
    });
    // The map is keyed by object identity, so the keys must be the controller's own groups; equal
    // copies would not be found.
    const [a, b, d] = c.groups;
    await c.reserveUpdateGroupNumbers(
      new Map([
        [a!, ' 7 '],
        [b!, '3'],
        [d!, ''],
      ]),
    );
    expect(s.api.updateStudentClassNumbers).toHaveBeenCalledWith(
      [
        { classId: 12, classNumber: '7' },
        { classId: 14, classNumber: '' },
      ],
      401,
    );
    expect(c.groups.map((g) => g.classNumber)).toEqual(['7', '3', '']);
    expect(s.toasts).toEqual(['Set Group Number updated successfully']);
  });

  // Here no group has an id, so there is nothing to send, and the typed 5 is not shown either.
  // That differs from the mixed case above, where one saved write carries the unsent group along.
  it('with groups known only by name says there is no class information and changes nothing', async () => {
    const s = fakes();
    const c = open(s);
    await c.reserveUpdateGroupNumbers(new Map([[c.groups[0]!, '5']]));
    expect(s.toasts).toEqual(['No class information']);
    expect(c.groups[0]!.classNumber).toBeNull();
  });
});

describe('the password reset', () => {
  // The Chinese name is blank, so the question falls back to the English name, trimmed from "
  // Joanna " to "Joanna".
  it.each([
    [true, 'Password reset successful. Please log in with your new password.'],
    [false, 'Password reset failed. Please try again later.'],
  ])('asks first, naming the student; a reset done %s says so', async (done, said) => {
    const s = fakes();
    vi.mocked(s.api.resetStudentPassword).mockResolvedValue(done);
    const c = open(s, member({ name: ' ', englishName: ' Joanna ' }));
    await c.resetPassword();
    expect(s.confirmReset).toHaveBeenCalledWith('Joanna');
    expect(s.toasts).toEqual([said]);
    // A reset alters no field of the student, so even a successful one does not count as a change
    // to hand back.
    expect(c.changed).toBe(false);
  });

  it('sends nothing when the teacher cancels', async () => {
    const s = fakes({ confirmReset: vi.fn(async () => false) });
    await open(s).resetPassword();
    expect(s.api.resetStudentPassword).not.toHaveBeenCalled();
  });
});

describe('the photo', () => {
  const file = (name: string) => new File(['x'], name, { type: 'image/png' });

  it('uploads to the student photo folder and saves the address', async () => {
    // The upper-case ending must be accepted like a lower-case one.
    const s = fakes({ pickImage: vi.fn(async () => file('me.PNG')) });
    const c = open(s);
    await c.pickImage('gallery');
    expect(s.upload).toHaveBeenCalledWith(expect.any(File), 'studentAvatar');
    // What is saved is the upload's `url`; its `ossKey` is not sent.
    expect(s.api.updateStudentAvatar).toHaveBeenCalledWith('https://x/k.png', 401);
    expect(c.headUrl).toBe('https://x/k.png');
  });

  // An upload can finish and still give an empty address, which counts as a failure. Were it let
  // through, the student's photo would be overwritten with an empty text.
  it.each([
    [
      'an upload without an address',
      { pickImage: vi.fn(async () => file('me.jpg')), upload: vi.fn(async () => ({ ossKey: 'k', url: '' })) },
      'Upload failed',
    ],
    [
      'a picker that fails',
      { pickImage: vi.fn(async () => Promise.reject(new Error('denied'))) },
      'Failed to pick image: denied',
    ],
  ])('refuses %s', async (_, over, toast) => {
    const s = fakes(over);
    const c = open(s);
    await c.pickImage('camera');
    expect(s.toasts).toEqual([toast]);
    expect(s.api.updateStudentAvatar).not.toHaveBeenCalled();
    expect(c.changed).toBe(false);
  });
});

describe('leaving', () => {
  // Both rows run the reset, so the first shows that it alone hands nothing back.
  it.each([
    ['after only a reset', false],
    ['after one saved edit, even when a later one failed', true],
  ])('hands the student back %s: %s', async (_, edited) => {
    const s = fakes({ editText: vi.fn(async () => 'Jo') });
    const c = open(s);
    await c.resetPassword();
    if (edited) {
      await c.editEnglishName();
      // Replaced only after the first edit is saved, so the failure comes second and must not
      // clear the mark left by the success.
      s.api.updateStudentChineseName = vi.fn(async () => false);
      await c.editChineseName();
    }
    c.onClose();
    expect(s.handBack).toHaveBeenCalledTimes(edited ? 1 : 0);
    // The dialog answers "Jo" for both names, so the unchanged Chinese name shows that the refused
    // edit was not applied.
    if (edited)
      expect(vi.mocked(s.handBack).mock.calls[0]![0]).toMatchObject({
        studentId: 401,
        englishName: 'Jo',
        name: '劉安娜',
      });
  });
});

describe('against the mock school', () => {
  it('reads the demo student with the group number, saves a number and a name', async () => {
    loginAs(1001, 'teacher.demo', 'demo-teacher-token', 2);
    const detail = await StudentInformationApi.fetchStudentDetail(2001);
    const g3a = detail!.groups.find((g) => g.className === '3A')!;
    expect(g3a).toMatchObject({ classId: 12, classNumber: '12', gradeName: expect.any(String) });
    expect(
      await StudentInformationApi.updateStudentClassNumbers([{ classId: 12, classNumber: '8' }], 2001),
    ).toBe(true);
    expect(await StudentInformationApi.updateStudentEnglishName('Ka Ho Lee', 2001)).toBe(true);
    // Reads the student again, because an answer of true does not by itself show that the values
    // were stored.
    const again = await StudentInformationApi.fetchStudentDetail(2001);
    expect(again!.groups.find((g) => g.classId === 12)!.classNumber).toBe('8');
    expect(again!.englishName).toBe('Ka Ho Lee');
    // The latest request is the second detail read, so the name write is the one before it. Form
    // values arrive as text, hence "2001".
    expect(db.received.at(-2)!.form).toEqual({ stuId: '2001', englishName: 'Ka Ho Lee' });
  });

  // The mock school refuses each of these to this teacher, and the calls answer false without
  // throwing. In the last row the photo lies in the folder of account 1010 while 1001 is logged
  // in.
  it.each([
    [
      'a state change by a teacher who is no administrator',
      () => StudentInformationApi.updateStudentState(2, 2001),
    ],
    [
      'a group the student is not in',
      () => StudentInformationApi.updateStudentClassNumbers([{ classId: 17, classNumber: '1' }], 2001),
    ],
    [
      'a photo outside the caller’s folder',
      () =>
        StudentInformationApi.updateStudentAvatar(
          'https://quenmarix-mock.oss-cn-hongkong.aliyuncs.com/studentAvatar/1010/a.png',
          2001,
        ),
    ],
  ])('is refused %s', async (_, call) => {
    // Logs in for every row, so the outcome does not depend on which account another test left
    // logged in.
    loginAs(1001, 'teacher.demo', 'demo-teacher-token', 2);
    expect(await call()).toBe(false);
  });

  it('lets the administrator disable a student and sends the id as text', async () => {
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    expect(await StudentInformationApi.updateStudentState(2, 401)).toBe(true);
    // Checked before the reset is sent, while the state write is still the latest request.
    expect(db.received.at(-1)!.form).toEqual({ stuIds: '401', state: '2' });
    expect(await StudentInformationApi.resetStudentPassword(401)).toBe(true);
  });
});
