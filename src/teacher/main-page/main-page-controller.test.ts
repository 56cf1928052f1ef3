/*
 * Exercises the main page's controller against fake services while the event bus and the screen
 * size are the real, shared ones, then the teacher profile request against a mock server. A test
 * builds its services, lets the helper create and initialise a controller, drives it by direct
 * calls, bus events or a change of screen size, and checks the selected tab, the avatar address
 * and the calls recorded on the fakes. Because bus listeners and the screen reaction outlive a
 * test body, controllers and listeners are collected in two lists that are emptied after each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { prepareApiTests, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData } from '@/core/session/user-data';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { setScreenSize } from '@/ui/scale/screen-size';
import { MainPageController, MainTab, type MainPageServices } from './main-page-controller';
import { ProfileTool } from '@/teacher/kit/profile';
import { resetCodeReloadKept, writeKeptForCodeReload } from '@/core/session/code-reload-return';

/**
 * The same grading and library objects are handed out on every lookup, so a test can count calls
 * on them after the controller has used them. The optional sending of kept marking is left out,
 * which makes the controller return early from that step.
 */
function fakeServices(profile: () => Promise<Record<string, unknown>> = async () => ({ headUrl: 'https://img.example/a.png' })) {
  const grading = { refreshIfNeeded: vi.fn(), triggerCloseSlidables: vi.fn() };
  const library = { getAllData: vi.fn() };
  const services: MainPageServices = {
    gradingPage: () => grading,
    libraryPage: () => library,
    requestTeacherProfileInfo: vi.fn(profile),
    isAdmin: () => false,
    openCreateTask: vi.fn(),
    jumpTeacherLink: vi.fn(() => Promise.resolve()),
    // With false here, onReady treats the pending link as one from outside and never refreshes the
    // grading list afterwards.
    pendingIsKeptStack: () => false,
  };
  return { services, grading, library };
}

const open: MainPageController[] = [];

/**
 * The controller picks its first tab from the screen size while it is being constructed, so a test
 * that needs another size must set it before calling this. Only onInit runs here; a test that
 * needs onReady calls it itself.
 */
function make(services: MainPageServices): MainPageController {
  const c = new MainPageController(services);
  c.onInit();
  open.push(c);
  return c;
}

/**
 * Only updates sent after this call are recorded, so call it once the preparing tab changes are
 * done.
 */
function recordUpdates(): number[] {
  const seen: number[] = [];
  const stop = bus.on(BusEvent.mainPageIndexUpdated, (arg) => seen.push(arg as number));
  stops.push(stop);
  return seen;
}

const stops: Array<() => void> = [];

beforeAll(async () => {
  await prepareApiTests();
});

// A landscape tablet is the starting point: pages open on Marking and the tool tabs are reachable.
beforeEach(() => setScreenSize(1180, 820));

afterEach(() => {
  // Taking the entries out while closing leaves the list empty for the next test. A controller
  // that a test has already closed can be closed again, since its own list of stops is empty by
  // then.
  open.splice(0).forEach((c) => c.onClose());
  stops.splice(0).forEach((s) => s());
  clearUserData();
});

describe('the selected tab', () => {
  it.each([
    ['a tablet', 1180, 820, MainTab.marking],
    ['a phone', 412, 915, MainTab.library],
  ])('on %s the page opens on tab %i', (_name, w, h, tab) => {
    setScreenSize(w, h);
    expect(make(fakeServices().services).selectedIndex).toBe(tab);
  });

  it("after a reload for a tab's code opens once on the tab that failed, then on the first tab again", () => {
    const kept = new Map<string, string>();
    // The map outlives both controllers, as the browser's session storage outlives a reload.
    vi.stubGlobal('sessionStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    });
    try {
      const before = make(fakeServices().services);
      before.changePage(MainTab.groups);
      // The write has to come before onClose, which ends the controller's registration for keeping
      // its tab.
      writeKeptForCodeReload();
      before.onClose();
      // The next document.
      resetCodeReloadKept();
      expect(make(fakeServices().services).selectedIndex).toBe(MainTab.groups);
      // The first controller took the kept "3" out, so this one finds nothing and stays on the
      // tablet's default, 0.
      expect(make(fakeServices().services).selectedIndex).toBe(MainTab.marking);
    } finally {
      vi.unstubAllGlobals();
      resetCodeReloadKept();
    }
  });

  it('Marking asks the grading list to reload if stale; Library reloads every time, also when selected', () => {
    const { services, grading, library } = fakeServices();
    const c = make(services);
    const updates = recordUpdates();
    c.changePage(MainTab.library);
    c.changePage(MainTab.library);
    c.changePage(MainTab.marking);
    c.changePage(MainTab.groups);
    expect(library.getAllData).toHaveBeenCalledTimes(2);
    expect(grading.refreshIfNeeded).toHaveBeenCalledTimes(1);
    // Each changePage call announces its tab, even when it is already selected: Library twice
    // gives 1, 1, then Marking 0 and groups 3.
    expect(updates).toEqual([1, 1, 0, 3]);
    expect(c.selectedIndex).toBe(MainTab.groups);
  });

  it('"main_page_index_select" from another screen selects and reloads like a tap', () => {
    const { services, library } = fakeServices();
    const c = make(services);
    const updates = recordUpdates();
    bus.emit(BusEvent.mainPageIndexSelect, 1);
    expect(c.selectedIndex).toBe(MainTab.library);
    expect(library.getAllData).toHaveBeenCalledTimes(1);
    expect(updates).toEqual([1]);
  });

  // The text "1" and the fraction 1.5 are not integers, -1 lies below the range and 9 is past the
  // last tab, 7.
  it.each([['1'], [9], [-1], [1.5], [undefined]])('a selection of %j is not a tab and changes nothing', (arg) => {
    const c = make(fakeServices().services);
    bus.emit(BusEvent.mainPageIndexSelect, arg);
    expect(c.selectedIndex).toBe(MainTab.marking);
  });

  it('the add button opens task creation, closes slide actions and keeps the tab', () => {
    const { services, grading } = fakeServices();
    const c = make(services);
    c.changePage(MainTab.library);
    const updates = recordUpdates();
    c.openCreateTask();
    expect(c.selectedIndex).toBe(MainTab.library);
    // The announced 2 is the placeholder slot, while selectedIndex remains 1.
    expect(updates).toEqual([2]);
    expect(grading.triggerCloseSlidables).toHaveBeenCalledTimes(1);
    expect(services.openCreateTask).toHaveBeenCalledTimes(1);
  });

  it('without a grading list registered, closing slide actions does nothing', () => {
    const { services } = fakeServices();
    const c = make({ ...services, gradingPage: () => undefined });
    expect(() => c.closeAllSlidables()).not.toThrow();
    expect(() => c.changePage(MainTab.marking)).not.toThrow();
  });
});

describe('turning the screen', () => {
  it.each([
    [MainTab.askAi, MainTab.profile],
    [MainTab.textToSpeech, MainTab.profile],
    [MainTab.settings, MainTab.profile],
    [MainTab.marking, MainTab.marking],
    [MainTab.groups, MainTab.groups],
    [MainTab.profile, MainTab.profile],
  ])('from landscape to portrait on tab %i selects tab %i', (from, to) => {
    const c = make(fakeServices().services);
    c.changePage(from);
    // The reaction to the new size runs before this call returns, so the tab can be checked at
    // once. From askAi, 5 becomes 4, the profile.
    setScreenSize(820, 1180);
    expect(c.selectedIndex).toBe(to);
  });

  it('stops following the screen once closed', () => {
    const c = make(fakeServices().services);
    c.changePage(MainTab.settings);
    c.onClose();
    setScreenSize(820, 1180);
    expect(c.selectedIndex).toBe(MainTab.settings);
  });
});

describe('the avatar', () => {
  it.each([
    ['a picture', { headUrl: 'https://img.example/a.png' }, 'https://img.example/a.png'],
    ['no picture', { name: 'Ms Chan' }, ''],
    ['a picture that is not a text', { headUrl: 5 }, ''],
  ])('a profile with %s gives %j', async (_name, profile, expected) => {
    const c = make(fakeServices(async () => profile).services);
    // onInit starts the request without waiting for it, so the address arrives later. An empty
    // string means the profile answered without a usable picture; null means no answer yet.
    await vi.waitFor(() => expect(c.avatarUrl).toBe(expected));
  });

  it('a failed profile request keeps the grey disc', async () => {
    const { services } = fakeServices(async () => {
      throw new Error('offline');
    });
    const c = make(services);
    await vi.waitFor(() => expect(services.requestTeacherProfileInfo).toHaveBeenCalled());
    await Promise.resolve();
    expect(c.avatarUrl).toBeNull();
  });

  it('"setting_teacher_info_updated" reloads it', async () => {
    let url = 'https://img.example/old.png';
    // The fake reads the variable at each request, so reassigning it changes the next answer.
    const c = make(fakeServices(async () => ({ headUrl: url })).services);
    await vi.waitFor(() => expect(c.avatarUrl).toBe('https://img.example/old.png'));
    url = 'https://img.example/new.png';
    bus.emit(BusEvent.settingTeacherInfoUpdated);
    await vi.waitFor(() => expect(c.avatarUrl).toBe('https://img.example/new.png'));
  });
});

describe('closing', () => {
  it("removes the page's own listeners and leaves other owners' in place", () => {
    const other = vi.fn();
    stops.push(bus.on(BusEvent.mainPageIndexSelect, other));
    const c = make(fakeServices().services);
    c.onClose();
    bus.emit(BusEvent.mainPageIndexSelect, 1);
    expect(c.selectedIndex).toBe(MainTab.marking);
    expect(other).toHaveBeenCalledWith(1);
  });

  it('opens a pending teacher link once the page is ready, and only that', async () => {
    const { services, grading, library } = fakeServices();
    const c = make(services);
    c.onReady();
    expect(services.jumpTeacherLink).toHaveBeenCalledTimes(1);
    // A timer turn lets every promise callback already queued run first, so a refresh chained to
    // the settled link would have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([grading.refreshIfNeeded.mock.calls.length, library.getAllData.mock.calls.length]).toEqual([0, 0]);
  });

  it('brings the grading list up to date only once the pages a reload put back are closed', async () => {
    const { services, grading } = fakeServices();
    let closed!: () => void;
    // The promise stays pending like pages that are still open. Its resolver is assigned only when
    // onReady calls this mock, so closed() must not be called earlier.
    services.jumpTeacherLink = vi.fn(() => new Promise<void>((resolve) => (closed = resolve)));
    services.pendingIsKeptStack = () => true;
    const c = make(services);
    c.onReady();
    await Promise.resolve();
    expect(grading.refreshIfNeeded).not.toHaveBeenCalled();
    closed();
    await vi.waitFor(() => expect(grading.refreshIfNeeded).toHaveBeenCalledTimes(1));
  });
});

describe('the teacher profile request', () => {
  it('gives the profile without any password and keeps it as "teacherInfo"', async () => {
    loginTeacher();
    server.use(
      http.get('*/user/info/teacher', () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { accountId: 1001, name: 'Ms Chan', headUrl: 'h.png', password: 'x' } }),
      ),
    );
    const info = await ProfileTool.requestTeacherProfileInfo();
    expect(info).toEqual({ accountId: 1001, name: 'Ms Chan', headUrl: 'h.png' });
    // The stored copy equals the returned profile, so the password is absent from the preferences
    // too.
    expect(JSON.parse(prefs.getString('teacherInfo')!)).toEqual(info);
  });

  it('reads the mock teacher profile', async () => {
    loginTeacher();
    expect(await ProfileTool.requestTeacherProfileInfo()).toMatchObject({ accountId: 1001, name: 'Ms Chan', headUrl: null });
  });

  it('without a reply it fails and leaves the stored profile alone', async () => {
    loginTeacher();
    await prefs.setString('teacherInfo', '{"name":"kept"}');
    // This simulates a network failure rather than an error reply, so there is no profile to store
    // and the earlier one must survive.
    server.use(http.get('*/user/info/teacher', () => HttpResponse.error()));
    await expect(ProfileTool.requestTeacherProfileInfo()).rejects.toThrow();
    expect(prefs.getString('teacherInfo')).toBe('{"name":"kept"}');
  });
});
