/*
 * Exercises the teacher information controller, its request functions and the two pure functions
 * behind the class sheet. Most cases open a controller on a sample teacher with faked services,
 * then read from the spies and the toast list what it sent and what it told the user. A later
 * group runs the real request functions against the mock server, and the last one calls the page's
 * real hand-back with two list controllers placed in the registry. Locale and registry are shared
 * between cases, so whoever changes them restores them in a finally block.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { loginAs } from '@tests/unit-kit/api-test-kit';
import { buildErrorLog } from '@/core/http/error-log-body';
import { HttpUtil } from '@/core/http/http-util';
import { S } from '@/l10n/s';
import type { TeacherUsageItemDto } from '@/teacher/kit/teacher-usage';
import { gradeTick, toggleGrade } from './teacher-account-dialogs';
import { TeacherInformationApi, TeacherInfoForm, type GradeClassModel } from './teacher-information-api';
import {
  TeacherInformationController,
  teacherEmailValid,
  type TeacherInformationServices,
} from './teacher-information-controller';

// Both have to be in place before any case: the expected toasts are written in English, and the
// cases against the mock school send real requests to this base address.
beforeAll(async () => {
  HttpUtil.init('http://localhost/mock-api/v1');
  await S.load('en');
});

/**
 * Covers a grade with two classes, one with a single class and one with none. Id 99, which the
 * sample teacher carries, is missing on purpose.
 */
const GRADES: GradeClassModel[] = [
  {
    gradeId: 9,
    name: 'S3',
    classes: [
      { classId: 12, name: '3A', year: 2025 },
      { classId: 13, name: '3B', year: 2025 },
    ],
  },
  { gradeId: 10, name: 'S4', classes: [{ classId: 14, name: 'Choir', year: 2025 }] },
  { gradeId: 11, name: 'S5', classes: [] },
];

/**
 * Belongs to 12, which S3 holds, and to 99, which none of the grades holds, so an edit that lost
 * the unlisted group would be noticed. The counts are there to be found again in the hand-back.
 */
const HO: TeacherUsageItemDto = {
  accountId: 1009,
  name: 'Mr Ho',
  username: 'ho.teacher',
  headUrl: null,
  admin: 0,
  cityId: 'edc-ho',
  email: null,
  classNum: 2,
  studentNum: 30,
  homeworks: 3,
  loginNum: 4,
  classes: [
    { classId: 12, className: '3A', year: 2025 },
    { classId: 99, className: 'Old group', year: 2019 },
  ],
  state: 1,
};

/**
 * Removes readonly from the keys, so that a case can replace one API function after the fakes are
 * built.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * `toasts` is no service; it collects the messages in order for the cases to compare.
 */
type Fakes = Omit<TeacherInformationServices, 'api'> & {
  api: Mutable<TeacherInformationServices['api']>;
  toasts: string[];
};

/**
 * By default the requests succeed and the confirmations say yes, while the text editor, the class
 * sheet and the image picker bring back nothing. `showCode` runs its copy callback at once, as if
 * the user had pressed copy. `over` is spread last and replaces whole entries; `api` is excluded
 * from its type, so a case swaps API functions on the returned object instead.
 */
function fakes(over: Partial<Omit<TeacherInformationServices, 'api'>> = {}): Fakes {
  const toasts: string[] = [];
  return {
    api: {
      ...TeacherInformationApi,
      updateTeacherInfo: vi.fn(async () => true),
      updateTeacherState: vi.fn(async () => true),
      generateTeacherOtp: vi.fn(async () => '123456'),
      getGradeClassList: vi.fn(async () => GRADES),
    },
    toasts,
    wait: vi.fn(async () => undefined),
    // `push` returns the new length; `void` discards it.
    showToast: (m) => void toasts.push(m),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    editText: vi.fn(async () => undefined),
    changePassword: vi.fn(async () => true),
    selectClasses: vi.fn(async () => undefined),
    confirmDisable: vi.fn(async () => true),
    confirmGenerate: vi.fn(async () => true),
    showCode: vi.fn(async (_code: string, copy: () => void) => copy()),
    writeClipboard: vi.fn(async () => undefined),
    pickImage: vi.fn(async () => null),
    upload: vi.fn(async () => ({ ossKey: 'teacherAvatar/1010/2025/9/1_1.png', url: 'https://x/a.png' })),
    // Differs from the edited teacher's 1009, so a mix-up of the two ids would show in the
    // expectations.
    userAccountId: () => 1010,
    handBack: vi.fn(),
    ...over,
  };
}

/**
 * Calls `onInit` by hand, as no navigation does it here. The controller is returned without
 * waiting, so the loading of the grades may still be under way when a case goes on.
 */
function open(s: Fakes, arg: unknown = HO) {
  const c = new TeacherInformationController(arg, s);
  c.onInit();
  return c;
}

describe('the edits', () => {
  it('sends each change with the teacher’s whole class list and changes the field only on success', async () => {
    const s = fakes({ editText: vi.fn(async () => 'ho@hv.edu.hk') });
    const c = open(s);
    await c.editEmail();
    // Both ids go out although just the e-mail changed, 99 included.
    expect(s.api.updateTeacherInfo).toHaveBeenCalledWith([12, 99], 1009, { email: 'ho@hv.edu.hk' });
    expect(c.email).toBe('ho@hv.edu.hk');
    expect(s.toasts).toEqual(['Email updated successfully']);
    // Swapped after the controller was built; this takes effect because the controller looks the
    // function up on `api` at the moment of the call.
    s.api.updateTeacherInfo = vi.fn(async () => false);
    vi.mocked(s.editText).mockResolvedValueOnce('Mr K Ho');
    await c.editName();
    // The refused name is not kept: the page still holds the old one.
    expect(c.name).toBe('Mr Ho');
    expect(s.toasts.at(-1)).toBe('Failed to update Name');
  });

  // Blank is accepted, so a teacher may have no address. The rule sees the text untrimmed, hence
  // the refusal of the leading space; a one-letter ending and a plus sign before the @ are refused
  // as well.
  it.each([
    ['', true],
    ['a@b.hk', true],
    [' a@b.hk', false],
    ['a@b.c', false],
    ['a+b@c.com', false],
  ])('takes the e-mail "%s": %s', (text, ok) => expect(teacherEmailValid(text)).toBe(ok));

  it.each([
    ['en', 'editName', 'Name'],
    ['zh_HK', 'editEmail', 'Email'],
    ['zh_CN', 'editCityId', 'hkedcity ID'],
    ['zh_HK', 'editCityId', 'hkedcity ID'],
  ] as const)('in %s names the field of %s in English: "%s"', async (locale, edit, label) => {
    await S.load(locale);
    try {
      const s = fakes({ editText: vi.fn(async () => 'x@hv.edu.hk') });
      s.api.updateTeacherInfo = vi.fn(async () => false);
      await open(s)[edit]();
      // The sentence comes from the loaded language, and the label put in place of %s stays the
      // same in all of them.
      expect(s.toasts).toEqual([S.current.ty_update_failed.replaceAll('%s', label)]);
    } finally {
      // The texts are global, so English comes back even when the expectation fails; later cases
      // compare English toasts.
      await S.load('en');
    }
  });

  it('keeps a chosen group that no grade holds in every later edit; only the sheet drops it', async () => {
    const s = fakes({ selectClasses: vi.fn(async () => [99, 14, 12]) });
    const c = open(s);
    await c.openClassSelector();
    expect(s.selectClasses).toHaveBeenCalledWith(GRADES, [12, 99]);
    // The ids are sent in the order the sheet gave them back, with an empty change because the
    // classes alone differ.
    expect(s.api.updateTeacherInfo).toHaveBeenLastCalledWith([99, 14, 12], 1009, {});
    // What the page displays follows the grades: 12 from S3, then 14 from S4. 99 has no entry
    // among them to take a name from, so it is absent here though it was sent.
    expect(c.classes.map((x) => x.className)).toEqual(['3A', 'Choir']);
    vi.mocked(s.editText).mockResolvedValueOnce('edc-ho-2');
    await c.editCityId();
    // The displayed classes now come first and the unlisted 99 after them, so the order differs
    // from the previous request while the set of ids is the same.
    expect(s.api.updateTeacherInfo).toHaveBeenLastCalledWith([12, 14, 99], 1009, { edcityId: 'edc-ho-2' });
    // An empty list is a choice like any other and is sent as such, which is how 99 goes too.
    vi.mocked(s.selectClasses).mockResolvedValueOnce([]);
    await c.openClassSelector();
    expect(s.api.updateTeacherInfo).toHaveBeenLastCalledWith([], 1009, {});
    expect(c.classes).toEqual([]);
    expect(s.toasts.at(-1)).toBe('Classes updated successfully');
  });

  it('says the classes cannot load when the school has no grades, every time, asking once', async () => {
    const s = fakes();
    s.api.getGradeClassList = vi.fn(async () => []);
    const c = open(s);
    await vi.waitFor(() => expect(s.api.getGradeClassList).toHaveBeenCalledTimes(1));
    // waitFor proves no more than that the request was made. This extra turn lets the controller
    // take in the empty answer; an opening before that would send a second request, as the next
    // case demonstrates.
    await Promise.resolve();
    await c.openClassSelector();
    await c.openClassSelector();
    expect(s.toasts).toEqual(['Failed to load classes', 'Failed to load classes']);
    // A finished load that brought no grades still counts as loaded, so neither opening asks
    // again.
    expect(s.api.getGradeClassList).toHaveBeenCalledTimes(1);
    expect(s.selectClasses).not.toHaveBeenCalled();
  });

  it('asks for the grades again when the selector opens before the first load has finished', async () => {
    const s = fakes();
    // Will hold the first request's resolve function, so that the case decides when the answer
    // arrives.
    let answerFirst: (grades: GradeClassModel[]) => void = () => undefined;
    s.api.getGradeClassList = vi
      .fn<() => Promise<GradeClassModel[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => GRADES);
    const c = open(s);
    await c.openClassSelector();
    expect(s.api.getGradeClassList).toHaveBeenCalledTimes(2);
    expect(s.selectClasses).toHaveBeenCalledWith(GRADES, [12, 99]);
    // The first request now answers, late and empty. The grades taken from the second one must
    // stay in use, so the next opening sends no third request.
    answerFirst([]);
    await c.openClassSelector();
    expect(s.api.getGradeClassList).toHaveBeenCalledTimes(2);
  });
});

describe('the password', () => {
  // The refused rows break one condition each: no digit, no letter, seven characters, seventeen
  // characters, a differing confirmation. The last row has eight characters with a space among
  // them and is accepted.
  it.each([
    ['abc12345', 'abc12345', true],
    ['abcdefgh', 'abcdefgh', false],
    ['12345678', '12345678', false],
    ['abc1234', 'abc1234', false],
    ['abcdefgh123456789', 'abcdefgh123456789', false],
    ['abc12345', 'abc12346', false],
    ['ab c1234', 'ab c1234', true],
  ])('"%s" confirmed as "%s" may be sent: %s', (p, q, ok) => {
    const c = open(fakes());
    c.setNewPassword(p);
    c.setConfirmPassword(q);
    expect(c.canSubmitPassword).toBe(ok);
  });

  it('starts empty each time and sends the password exactly as typed', async () => {
    const s = fakes();
    const c = open(s);
    // Leaves a draft behind, so that the check inside the fake dialog can tell whether it was
    // cleared before opening.
    c.setNewPassword('old1old1');
    // The fake gets the controller itself and types into it, as the real dialog's fields do,
    // before confirming with true.
    vi.mocked(s.changePassword).mockImplementationOnce(async (ctl) => {
      expect([ctl.newPassword, ctl.hasNumber, ctl.canSubmitPassword]).toEqual(['', false, false]);
      ctl.setNewPassword(' new1234x');
      ctl.setConfirmPassword(' new1234x');
      return true;
    });
    await c.showChangePasswordDialog();
    // The leading space survives, unlike in the one-line dialog, which trims its text on confirm.
    expect(s.api.updateTeacherInfo).toHaveBeenCalledWith([12, 99], 1009, { password: ' new1234x' });
    expect(s.toasts).toEqual(['Password updated successfully']);
  });

  it('keeps the password out of the error report of its request', () => {
    // The report is searched as one JSON text, so the password would be found in whichever field
    // it stood.
    const report = JSON.stringify(
      buildErrorLog(
        new TeacherInfoForm([12, 14], { password: 'Secret123' }),
        null,
        { errCode: 500 },
        '/user/account/1009/teacher',
      ),
    );
    expect(report).not.toContain('Secret123');
    // A form with the same content still carries the password and one entry per class, so the
    // hiding applies to the report and not to what is sent.
    const fd = new TeacherInfoForm([12, 14], { password: 'Secret123' }).toFormData();
    expect([fd.getAll('classIds'), fd.get('password')]).toEqual([['12', '14'], 'Secret123']);
  });
});

describe('the account state', () => {
  it('asks before disabling, not before activating, and nothing for the state shown', async () => {
    const s = fakes();
    const c = open(s);
    // The sample teacher starts in state 1, so this asks for the state already in place.
    await c.toggleAccountState(1);
    expect(s.api.updateTeacherState).not.toHaveBeenCalled();
    await c.toggleAccountState(2);
    expect(s.confirmDisable).toHaveBeenCalledTimes(1);
    expect(c.accountState).toBe(2);
    await c.toggleAccountState(1);
    // Still one call, the one from the disabling: activating did not ask.
    expect(s.confirmDisable).toHaveBeenCalledTimes(1);
    expect(s.api.updateTeacherState).toHaveBeenLastCalledWith(1009, 1);
  });

  it('leaves the account as it was when the disabling is not confirmed', async () => {
    const s = fakes({ confirmDisable: vi.fn(async () => false) });
    // Starts from null, so the last expectation tells an untouched state from one reset to 1.
    const c = open(s, { ...HO, state: null });
    await c.toggleAccountState(2);
    expect(s.api.updateTeacherState).not.toHaveBeenCalled();
    expect(c.accountState).toBeNull();
  });
});

describe('the one-time code', () => {
  // Each row gives the behaviour of the clipboard and the toasts expected from it.
  it.each([
    ['copies it', async () => undefined, ['Copied to Clipboard']],
    ['says nothing was copied when the clipboard refuses', () => Promise.reject(new Error('denied')), []],
  ])('shows the code and %s', async (_, write, said) => {
    const writeClipboard = vi.fn(write);
    const s = fakes({ writeClipboard });
    await open(s).generateOneTimeVerificationCode();
    expect(s.api.generateTeacherOtp).toHaveBeenCalledWith('ho.teacher', 1010);
    expect(s.showCode).toHaveBeenCalledWith('123456', expect.any(Function));
    // The copy callback returns nothing to await, so the flow can end before the clipboard has
    // been written; hence the waiting for the call.
    await vi.waitFor(() => expect(writeClipboard).toHaveBeenCalledWith('123456'));
    // Two further turns give the toast, or the handling of the refusal, time to happen. Without
    // them the list might be compared too early, and the row that expects no toast could pass for
    // the wrong reason.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.toasts).toEqual(said);
  });

  // In the second row the API would answer with a code, so the failure there comes from the
  // missing user id alone.
  it.each([
    ['no code', { answer: null, me: 1010 }],
    ['no signed-in user', { answer: '1', me: null }],
  ])('reports a failure with %s', async (_, { answer, me }) => {
    const s = fakes({ userAccountId: () => me });
    s.api.generateTeacherOtp = vi.fn(async () => answer);
    await open(s).generateOneTimeVerificationCode();
    expect(s.toasts).toEqual(['Failed to generate verification code']);
    expect(s.showCode).not.toHaveBeenCalled();
  });
});

describe('the photo', () => {
  it('sends the object key and shows the upload’s address', async () => {
    const s = fakes({ pickImage: vi.fn(async () => new File(['x'], 'me.webp', { type: 'image/webp' })) });
    const c = open(s);
    await c.pickImage('gallery');
    expect(s.upload).toHaveBeenCalledWith(expect.any(File), 'teacherAvatar');
    // The upload yields two values with separate uses: the key goes to the back end, and the
    // address stays on the page for display.
    expect(s.api.updateTeacherInfo).toHaveBeenCalledWith([12, 99], 1009, {
      avatar: 'teacherAvatar/1010/2025/9/1_1.png',
    });
    expect(c.avatarUrl).toBe('https://x/a.png');
  });
});

describe('leaving', () => {
  it('hands nothing back without a change, and the edited teacher with its counts after one', async () => {
    // Opened and closed without an edit, which must leave the list pages alone.
    const quiet = fakes();
    open(quiet).onClose();
    expect(quiet.handBack).not.toHaveBeenCalled();
    const s = fakes({ editText: vi.fn(async () => 'Mr K Ho') });
    const c = open(s);
    await c.editName();
    c.onClose();
    // The edited name comes with the counts the page was opened with. `loginTime` is missing from
    // the sample and arrives as null, and `admin` arrives as null although the sample has 0.
    expect(s.handBack).toHaveBeenCalledWith(
      expect.objectContaining({
        accountId: 1009,
        name: 'Mr K Ho',
        cityId: 'edc-ho',
        classNum: 2,
        homeworks: 3,
        loginNum: 4,
        loginTime: null,
        admin: null,
      }),
    );
  });

  it('opens a blank account for an argument of another kind', () => {
    // The page argument has no fixed type, so a string must lead to defaults (id 0, empty name, no
    // state, no classes) and not to an exception.
    const c = open(fakes(), 'teacher 5');
    expect([c.accountId, c.name, c.accountState, c.classes]).toEqual([0, '', null, []]);
  });
});

describe('the class sheet’s grade boxes', () => {
  it.each([
    [[12, 13], 'all'],
    [[13], 'some'],
    [[], 'none'],
  ])('with %j chosen the grade is %s', (ids, tick) => expect(gradeTick(GRADES[0]!, new Set(ids))).toBe(tick));

  it('adds every class of a grade with none chosen, removes all of one with some', () => {
    // 14 belongs to another grade: it stays, and the added ids follow it.
    expect(toggleGrade(GRADES[0]!, [14])).toEqual([14, 12, 13]);
    expect(toggleGrade(GRADES[0]!, [13, 14])).toEqual([14]);
    expect(toggleGrade(GRADES[2]!, [14])).toEqual([14]);
  });
});

describe('against the mock school', () => {
  it('lets the administrator change a teacher’s groups and state and get a code', async () => {
    // The sign-in comes first because the mock school decides by the caller; the same state change
    // is refused further down for an account that is no administrator.
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    const grades = await TeacherInformationApi.getGradeClassList();
    expect(grades.length).toBeGreaterThan(0);
    expect(await TeacherInformationApi.updateTeacherInfo([12, 14], 1009, { name: 'Mr Ho Wai' })).toBe(true);
    expect(await TeacherInformationApi.updateTeacherState(1009, 2)).toBe(true);
    const code = await TeacherInformationApi.generateTeacherOtp('ho.teacher', 1);
    expect(code).toMatch(/^\d{6}$/);
    // The latest request the mock received. Query values arrive as text, so the numbers 2 and 1
    // are compared as '2' and '1'.
    expect(db.received.at(-1)!.query).toEqual({ account: 'ho.teacher', character: '2', userId: '1' });
  });

  // The calls are wrapped in functions so that they run inside the case, after the sign-in, and
  // not while the table is being built. The photo row uses a key under 1001, while 1010 is signed
  // in and 1009 is edited.
  it.each([
    [
      'a password that breaks the rule',
      () => TeacherInformationApi.updateTeacherInfo([12], 1009, { password: 'short' }),
    ],
    ['a group that does not exist', () => TeacherInformationApi.updateTeacherInfo([12, 4242], 1009, {})],
    [
      'a photo of another folder',
      () =>
        TeacherInformationApi.updateTeacherInfo([12], 1009, { avatar: 'teacherAvatar/1001/2025/1/x.png' }),
    ],
  ])('refuses %s', async (_, call) => {
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    expect(await call()).toBe(false);
  });

  // The rows cover a numeric code, leading zeros, a `code` that contradicts `errCode`, an empty
  // code and a body that is not JSON.
  it.each([
    [{ code: 200, data: 123456 }, '123456'],
    [{ errCode: 200, data: '004512' }, '004512'],
    [{ code: 500, errCode: 200, data: '1' }, null],
    [{ errCode: 200, data: '' }, null],
    ['not json', null],
  ])('reads the code reply %j as %s', async (body, code) => {
    // Handlers added with `use` are tried before the mock's own, so this one answers the request.
    // The string row goes out as plain text, the others as JSON.
    server.use(
      http.post('*/sys/user/admin/generate', () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    );
    loginAs(1010, 'lam.admin', 'demo-admin-token', 2);
    expect(await TeacherInformationApi.generateTeacherOtp('ho.teacher', 1010)).toBe(code);
  });

  it('refuses a teacher who is no administrator', async () => {
    loginAs(1001, 'teacher.demo', 'demo-teacher-token', 2);
    expect(await TeacherInformationApi.updateTeacherState(1009, 2)).toBe(false);
    expect(await TeacherInformationApi.generateTeacherOtp('ho.teacher', 1001)).toBeNull();
  });
});

describe('the hand-back on leaving', () => {
  it('reloads the usage page and gives the edited teacher to the all-teachers list, where they are open', async () => {
    const { registry } = await import('@/nav/registry');
    const { teacherInformationServices } = await import('./teacher-information-ui');
    const { TeacherUsageController } = await import('../usage/teacher-usage-controller');
    const { AllTeachersPageController } = await import('../../accounts/all-teachers-page-controller');
    const usage = new TeacherUsageController({
      fetchAllTeacherData: vi.fn(async () => []),
      openTeacher: vi.fn(),
      // Never runs its callback and returns an empty cancel function, so no timed refresh can add
      // to the count checked below.
      setTimer: () => () => undefined,
    });
    // `as never` lets a fake with a single function stand in for the full set of services.
    const teachers = new AllTeachersPageController({ getTeachersList: vi.fn(async () => []) } as never);
    // A plain spy lets the real refresh run, on the faked fetch above. The spy below replaces the
    // update altogether and just records its argument.
    const refresh = vi.spyOn(usage, 'refreshCurrentPage');
    const update = vi.spyOn(teachers, 'updateTeacherFromDto').mockResolvedValue();
    // The hand-back finds its targets in the registry by class, so both must be put there before
    // it is called.
    registry.put(TeacherUsageController, usage);
    registry.put(AllTeachersPageController, teachers);
    try {
      teacherInformationServices.handBack({ ...HO, name: 'Mr K Ho' });
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ name: 'Mr K Ho' }));
    } finally {
      // The registry is shared, so it is emptied even when an expectation fails.
      registry.reset();
    }
  });
});
