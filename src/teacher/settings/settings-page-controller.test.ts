/*
 * Exercises the settings controller without rendering its page. Each test builds a controller
 * through `make`, which swaps the services that leave the page for fakes and lets the others reach
 * the mock server. Results are then read from the controller, the fakes, the overlay stack, the
 * event bus, the stored preferences or the mock database. Those stores are shared between tests,
 * so the hooks log a teacher in before each test and close the collected controllers and reset the
 * state after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { overlays } from '@/nav/overlay-stack';
import { emptyReply, type Reply } from '@/core/http/reply';
import { prefs } from '@/core/prefs/prefs';
import { getUserData } from '@/core/session/user-data';
import {
  loginTeacher,
  prepareProfileTests,
  resetProfileTests,
  toasts,
} from '@/teacher/profile/profile-test-kit';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { BranchColor, branchColor, readBuildInfo, versionClipboardText } from '@/ui/dev-info/build-info';
import { SettingsPageController, settingsServices, type SettingsServices } from './settings-page-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * The HTTP status stays 200 even for a refusal: the controller judges the `errCode` inside the
 * body.
 */
function replyOf(body: unknown): Reply {
  return { requestPath: '', statusCode: 200, statusMessage: 'OK', data: body };
}

/**
 * Builds a controller without starting it: a test that needs the bus listener or the start-up
 * loading calls `onInit` itself.
 */
function make(over: Partial<SettingsServices> = {}) {
  // Order matters in this object: real services first, then the fakes, then the test's own
  // overrides. `switchAccount` and `resetName` stay real unless overridden, so their requests
  // arrive at the mock server.
  const services: SettingsServices = {
    ...settingsServices,
    packageInfo: async () => ({ packageName: 'p', version: '2.3.0', buildNumber: '41' }),
    logout: vi.fn(async () => {}),
    setUserData: vi.fn(async () => {}),
    openStudentHome: vi.fn(),
    writeClipboard: vi.fn(async () => {}),
    refreshProfile: vi.fn(async () => ({})),
    ...over,
  };
  const c = new SettingsPageController({ services });
  return { c, services };
}

const dialogs = () => overlays.entries.filter((e) => e.kind === 'dialog');
/**
 * Controllers for `afterEach` to close, so that a bus listener or a running tap count does not
 * reach into the next test.
 */
const opened: SettingsPageController[] = [];

beforeAll(prepareProfileTests);
beforeEach(() => loginTeacher());
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no controller is closed again
  // after a later test.
  opened.splice(0).forEach((c) => c.onClose());
  vi.useRealTimers();
  resetProfileTests();
});

describe('the profile of the settings page', () => {
  it('reads the stored copy first and the server only without one', async () => {
    await prefs.setString('teacherInfo', '{"name":"Stored","email":"a@b.cd"}');
    const { c } = make();
    c.onInit();
    opened.push(c);
    await c.ready;
    expect(c.profile.name).toBe('Stored');
    expect(c.appVersion).toBe('2.3.0');
    expect(c.fullVersion).toBe('2.3.0+41');
    // `getProfileInfo` returns as soon as it finds a stored copy, so the mock server must have
    // seen no profile request.
    expect(db.received.filter((r) => r.path === '/user/info/teacher')).toHaveLength(0);
  });

  it('a failed first request still leaves the version and the profile listener working', async () => {
    // Without a stored copy the first load has to go to the server, and here that request breaks
    // at network level.
    server.use(http.get('*/user/info/teacher', () => HttpResponse.error()));
    const { c, services } = make();
    c.onInit();
    opened.push(c);
    await c.ready;
    expect(c.appVersion).toBe('2.3.0');
    // The fake `refreshProfile` stores nothing, so the test writes the new copy itself before the
    // event; the reload then picks it up.
    await prefs.setString('teacherInfo', '{"name":"New"}');
    bus.emit(BusEvent.settingTeacherInfoUpdated);
    // The listener starts the reload without awaiting it, hence the polling.
    await vi.waitFor(() => expect(c.profile.name).toBe('New'));
    expect(services.refreshProfile).toHaveBeenCalled();
  });

  it('after it closes it no longer follows profile changes', async () => {
    const { c, services } = make();
    c.onInit();
    await c.ready;
    c.onClose();
    bus.emit(BusEvent.settingTeacherInfoUpdated);
    // Calling `refreshProfile` is the first step of a reload, so a listener left on the bus would
    // show up here.
    expect(services.refreshProfile).not.toHaveBeenCalled();
  });
});

describe('the version row', () => {
  it('nine taps do nothing; the tenth within 10 s opens "Dev Info" and the count starts again', () => {
    // Fake time has to be on before the first tap, as the ten-second window starts there.
    vi.useFakeTimers();
    const { c } = make();
    opened.push(c);
    for (let i = 0; i < 9; i++) c.onVersionTap();
    expect(dialogs()).toHaveLength(0);
    // Nine taps at 0 ms and the tenth at 9,000 ms: still inside the 10,000 ms window.
    vi.advanceTimersByTime(9_000);
    c.onVersionTap();
    expect(dialogs()).toHaveLength(1);
    expect(c.versionTapCount).toBe(0);
  });

  it('10 s after the first tap the count is back at 0', () => {
    vi.useFakeTimers();
    const { c } = make();
    opened.push(c);
    for (let i = 0; i < 9; i++) c.onVersionTap();
    vi.advanceTimersByTime(10_000);
    // The count has dropped without another tap, so the next one is the first of a new run and not
    // the tenth.
    expect(c.versionTapCount).toBe(0);
    c.onVersionTap();
    expect(dialogs()).toHaveLength(0);
  });

  it('"Copy" puts the build facts on the clipboard', async () => {
    const { c, services } = make({
      buildInfo: readBuildInfo({
        VITE_BUILD_TIME: '2025-04-01 09:05:33',
        VITE_BUILD_BRANCH: 'release/2.3',
        VITE_BUILD_COMMIT: 'ABCDEF0123456789abcdef0123456789abcdef01',
      }),
    });
    // Fills `fullVersion` with "2.3.0+41" from the fake package data; the copied text would lack
    // the version otherwise.
    await c.getAppNumber();
    await c._copyVersionToClipboard();
    // The internal version is the build time without separators and seconds: "2025-04-01 09:05:33"
    // gives "20250401.0905". The commit is put in lower case, and its short form is the first
    // eight characters, "abcdef01". "D" comes from the real `isDevelopment`, which `make` does not
    // replace.
    expect(services.writeClipboard).toHaveBeenCalledWith(
      [
        'Internal Version: 20250401.0905',
        'App Version: 2.3.0+41',
        'Build: 2025-04-01 09:05:33',
        'Env: D',
        'Branch: release/2.3',
        'Commit: abcdef01',
        'Commit Full: abcdef0123456789abcdef0123456789abcdef01',
      ].join('\n'),
    );
  });

  // Whole names match in any case ("MAIN", "Dev"), but the "release/" prefix does not:
  // "Release/2.3" falls through to grey, as the unknown "spike" does.
  it.each([
    ['MAIN', BranchColor.red],
    ['master', BranchColor.red],
    ['Dev', BranchColor.blue],
    ['stage', BranchColor.purple],
    ['feature/login', BranchColor.green],
    ['hotfix/crash', BranchColor.orange],
    ['release/2.3', BranchColor.teal],
    ['Release/2.3', BranchColor.grey],
    ['fix/typo', BranchColor.amber],
    ['spike', BranchColor.grey],
  ])('branch %s has its colour', (branch, colour) => {
    expect(branchColor(branch)).toBe(colour);
  });

  it('a build without its facts says so', () => {
    const info = readBuildInfo({});
    expect(versionClipboardText(info, '1+1', 'P')).toContain('Commit: unknown');
  });
});

describe('the switch to the shadow student', () => {
  it('logs the teacher out, makes the student the user and opens the student home', async () => {
    // One list shared by the three fakes, because separate mocks would not show the order between
    // them.
    const order: string[] = [];
    const { c, services } = make({
      logout: vi.fn(async () => void order.push('logout')),
      setUserData: vi.fn(async () => void order.push('user')),
      openStudentHome: vi.fn(() => void order.push('home')),
    });
    await c.switchAccount();
    // The role code is the number 3 in the controller but arrives as text in the form.
    expect(db.received.find((r) => r.path === '/auth/switchLogin')?.form).toEqual({ character: '3' });
    expect(order).toEqual(['logout', 'user', 'home']);
    const data = vi.mocked(services.setUserData).mock.calls[0][0] as { userDetails: { tokenType: number } };
    expect(data.userDetails.tokenType).toBe(3);
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  // The last column is the expected number of log-outs. The first two replies stop at the envelope
  // check, before the log-out. The third passes it and logs the teacher out, then stops because
  // there is no student data to store.
  it.each([
    ['a refusal', replyOf({ errCode: 400, errMsg: 'no' }), 0],
    ['no reply', emptyReply(), 0],
    ['success without the student', replyOf({ errCode: 200, errMsg: 'ok', data: null }), 1],
  ])('%s changes nothing more', async (_name, reply, logouts) => {
    const { c, services } = make({ switchAccount: async () => reply });
    await c.switchAccount();
    expect(services.logout).toHaveBeenCalledTimes(logouts);
    expect(services.setUserData).not.toHaveBeenCalled();
    expect(services.openStudentHome).not.toHaveBeenCalled();
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });
});

describe('the name change', () => {
  it('a saved name is told to every profile screen and shows "Done"', async () => {
    await prefs.setString('teacherInfo', '{"name":"Ms Chan"}');
    const heard = vi.fn();
    const stop = bus.on(BusEvent.settingTeacherInfoUpdated, heard);
    const { c } = make();
    await c.changeName('Ms Chan Tai Man');
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts().join()).toContain('Done');
    // One save must show in both places, the stored copy and the server's account, while the login
    // account stays as it was.
    expect(JSON.parse(prefs.getString('teacherInfo')!).name).toBe('Ms Chan Tai Man');
    expect(db.accounts.find((a) => a.id === 1001)?.name).toBe('Ms Chan Tai Man');
    expect(getUserData()?.account).toBe('teacher.demo');
  });

  it('a refused name shows "Save Failed" and tells nobody', async () => {
    const heard = vi.fn();
    const stop = bus.on(BusEvent.settingTeacherInfoUpdated, heard);
    const { c } = make({ resetName: async () => replyOf({ errCode: 400, errMsg: 'bad' }) });
    await c.changeName('x');
    stop();
    expect(heard).not.toHaveBeenCalled();
    // The failure popup is itself an overlay of kind "dialog", so it is the one counted here.
    expect(dialogs()).toHaveLength(1);
  });
});

describe('unlinking the e-mail address', () => {
  it('unlinks the profile address, says so and asks the screens to reload', async () => {
    // Link an address first through the mock service.
    const { TeacherEmailRepository } = await import('@/teacher/kit/api');
    const repo = new TeacherEmailRepository();
    await repo.sendEmail('me@school.example');
    expect(await repo.bindEmail('me@school.example', '246810', () => {})).toBe(true);

    const heard = vi.fn();
    const stop = bus.on(BusEvent.settingTeacherInfoUpdated, heard);
    const { c } = make();
    // `unbindEmail` sends the address held in the loaded profile, so the profile has to be read
    // first.
    await c.getProfileInfo();
    expect(c.email).toBe('me@school.example');
    await c.unbindEmail();
    stop();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts().join()).toContain('Unlinking successful');
    // The final dismissal names the loading status, so the success message shown just before it is
    // not its target.
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toHaveLength(0);
  });

  it('a refused unlink shows nothing', async () => {
    const heard = vi.fn();
    const stop = bus.on(BusEvent.settingTeacherInfoUpdated, heard);
    const { c } = make();
    // No profile was loaded, so the controller has no address to send. An unlink that does not
    // succeed skips both the message and the event.
    await c.unbindEmail();
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
