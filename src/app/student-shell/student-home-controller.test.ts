/*
 * Runs the student home's controller on fake services that record their calls, and checks its
 * entry loads, weak-password warning, network watch, binding list, permission request and tabs.
 * Each test builds a harness, calls onInit or a single method, and reads the result from the
 * recorded calls, the controller or the shared state G. G, the preferences, the event bus, the
 * page stack and the registry outlive a test, so the hooks put state back around each one. A test
 * that calls onInit on a harness controller also calls onClose, which ends its listening.
 */
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { observe, runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { getBindsList } from '@/student/kit/api';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { getSimplePwRecordKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { FakeConnectivity } from '@/platform/network/fake-connectivity';
import { networkStatus, type ConnectivityResult } from '@/platform/network/connectivity';
import type { NotificationPermissionPort, NotificationPermissionStatus } from '@/platform/push/notification-permission';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { StudentHomePageBinding } from './student-home-binding';
import { StudentHomePageController, type StudentHomeServices } from './student-home-controller';

/**
 * A permission port that counts how often the user would be asked. Its status keeps answering the
 * initial value even after a request; the new value comes only as the answer of request itself.
 */
function permission(initial: NotificationPermissionStatus, afterRequest: NotificationPermissionStatus = initial) {
  const port: NotificationPermissionPort & { requests: number } = {
    requests: 0,
    status: async () => initial,
    request: async () => {
      port.requests++;
      return afterRequest;
    },
  };
  return port;
}

interface Harness {
  controller: StudentHomePageController;
  network: FakeConnectivity;
  /**
   * What the controller was given, with the records the fakes write to, so a test can read both
   * from one object.
   */
  services: StudentHomeServices & { calls: string[]; riskWarns: string[]; permission: ReturnType<typeof permission> };
}

/**
 * Builds a controller on recording fakes. The overrides are spread last, so they win, and an
 * overridden service no longer adds its name to calls unless the override does so itself.
 */
function makeHarness(overrides: Partial<StudentHomeServices> = {}, perm = permission('unavailable')): Harness {
  const network = new FakeConnectivity();
  const calls: string[] = [];
  const riskWarns: string[] = [];
  // The name is recorded when the service is called, not when the fake is made. The cast to never
  // lets one fake stand in for services with different result types.
  const note = (name: string) => async () => {
    calls.push(name);
    return undefined as never;
  };
  const services = {
    calls,
    riskWarns,
    permission: perm,
    connectivity: () => network,
    notificationPermission: () => perm,
    // Answers with a successful but empty list rather than through note, because the caller reads
    // the reply.
    getBindsList: async () => {
      calls.push('getBindsList');
      return { requestPath: '', statusCode: 200, statusMessage: null, data: { errCode: 200, data: [] } };
    },
    clearExpiredCache: note('clearExpiredCache'),
    setPushAlias: () => void calls.push('setPushAlias'),
    showRiskWarn: (pw: string) => void riskWarns.push(pw),
    fetchServerAddress: note('fetchServerAddress'),
    getSchool: note('getSchool'),
    refreshUserInfoAndAvatar: note('refreshUserInfoAndAvatar'),
    // Runs the callback at once, so by default nothing holds the loads back; a test of the waiting
    // overrides this and keeps the callback.
    afterFirstCards: (then: () => void) => then(),
    openKeptPages: () => undefined,
    prepareLaterPages: note('prepareLaterPages'),
    ...overrides,
  };
  return { controller: new StudentHomePageController(services), network, services };
}

/**
 * A zero timer runs only after the queued promise callbacks, so chains on already settled fakes
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(prepareApiTests);

beforeEach(() => {
  loginStudent();
  // Back to the values of a fresh start: a flag or list left by one test would change what the
  // next controller does on entry.
  runInAction(() => {
    G.isDisconnectNetwork = false;
    G.showSimplePwTip = undefined;
    G.simplePwAccount = '';
    G.oldSimplePw = '';
    G.bindingList = null;
  });
});

afterEach(() => {
  clearUserData();
  bus.off(BusEvent.languageChanged);
  pageStack.reset();
  registry.reset();
});

describe('entry', () => {
  it('starts every load once, and the push alias for a logged-in account', async () => {
    const { controller, services } = makeHarness();
    controller.onInit();
    await settle();
    // Both sides are sorted because the order of the loads is not part of the rule. A load started
    // twice would still fail, as the lists would differ in length.
    expect([...services.calls].sort()).toEqual(
      [
        'clearExpiredCache',
        'prepareLaterPages',
        'fetchServerAddress',
        'getBindsList',
        'getSchool',
        'refreshUserInfoAndAvatar',
        'setPushAlias',
      ].sort(),
    );
    controller.onClose();
  });

  it.each([
    ['the first cards are drawn', false, 7],
    ['the home closed before the first cards', true, 0],
  ])('waits with them until %s', async (_, closeFirst, started) => {
    // Holds the callback the controller hands over, so the test chooses when the first cards count
    // as drawn.
    let drawn: (() => void) | null = null;
    const { controller, services } = makeHarness({ afterFirstCards: (then) => void (drawn = then) });
    controller.onInit();
    await settle();
    // The first card's own requests have the network to themselves.
    expect(services.calls).toEqual([]);
    // The callback still comes after the close, and must then start nothing: 0 calls instead of 7.
    if (closeFirst) controller.onClose();
    drawn!();
    await settle();
    expect(services.calls).toHaveLength(started);
    controller.onClose();
  });

  // The second row is logged in, with a token and a username, but its userDetails has no id to
  // make an alias from.
  it.each([
    ['no user is logged in', () => clearUserData()],
    ['the account has no id', () => setUserData({ userDetails: { username: 'x', tokenType: 3 }, value: 't' })],
  ])('sets no push alias when %s', async (_, arrange) => {
    arrange();
    const { controller, services } = makeHarness();
    controller.onInit();
    await settle();
    expect(services.calls).not.toContain('setPushAlias');
    controller.onClose();
  });

  it('keeps starting the other loads when one of them fails at once or later', async () => {
    const { controller, services } = makeHarness({
      // This one throws before any promise exists, while getSchool returns a promise that rejects.
      // The two need separate handling, and neither may stop the loads after it.
      fetchServerAddress: () => {
        throw new Error('boom');
      },
      getSchool: () => Promise.reject(new Error('later')),
    });
    const errors = loggedErrors();
    controller.onInit();
    await settle();
    expect(services.calls).toContain('refreshUserInfoAndAvatar');
    expect(services.calls).toContain('clearExpiredCache');
    // Each failure is logged as one error that starts with the name of its load.
    expect(errors()).toEqual(
      ['fetchServerAddress boom', 'getSchool later'].map((m) => expect.stringContaining(`ERROR [marix] ${m}`)),
    );
    controller.onClose();
  });
});

describe('weak-password warning', () => {
  it('shows once per account: the record is stored false and the next login reads it', async () => {
    runInAction(() => {
      G.showSimplePwTip = true;
      G.simplePwAccount = 'student.new';
      G.oldSimplePw = '123456';
    });
    const first = makeHarness();
    first.controller.onInit();
    await prefs.flush();
    expect(first.services.riskWarns).toEqual(['123456']);
    // The value stays as the login stored it.
    expect(G.oldSimplePw).toBe('123456');
    // Cleared in memory as well as in the stored record, so a home opened again in the same
    // session does not warn a second time.
    expect(G.showSimplePwTip).toBe(false);
    expect(prefs.getBool(getSimplePwRecordKey('student.new'))).toBe(false);
    first.controller.onClose();

    // What the student login does with the stored record on the next login of the account.
    runInAction(() => (G.showSimplePwTip = prefs.getBool(getSimplePwRecordKey('student.new')) ?? true));
    // The stored false is not nullish, so it wins over the true after the ?? and the flag is false
    // here. Had the record been lost, the flag would be true and the warning would show again.
    const second = makeHarness();
    second.controller.onInit();
    expect(second.services.riskWarns).toEqual([]);
    second.controller.onClose();
  });

  // Only true shows the warning; undefined is the value no login has set yet.
  it.each([false, undefined])('is not shown when the login left the flag %s', (flag) => {
    runInAction(() => (G.showSimplePwTip = flag));
    const { controller, services } = makeHarness();
    controller.onInit();
    expect(services.riskWarns).toEqual([]);
    controller.onClose();
  });
});

describe('network watch', () => {
  // The columns are the results sent, the flag at the end and how often the flag changed. With
  // none then wifi it goes false, true, false, which is 2 changes; with none twice the second
  // write is equal and notifies nobody, so 1.
  it.each<[string, ConnectivityResult[], boolean, number]>([
    ['no connection', ['none'], true, 1],
    ['a connection after none', ['none', 'wifi'], false, 2],
    ['a run of connections', ['wifi', 'mobile', 'ethernet', 'bluetooth'], false, 0],
    ['none twice', ['none', 'none'], true, 1],
  ])('%s', (_, results, disconnected, notifications) => {
    const { controller, network } = makeHarness();
    controller.onInit();
    let seen = 0;
    // Observed only after onInit, so the count holds just the changes the emitted results cause.
    const stop = observe(G, 'isDisconnectNetwork', () => seen++);
    for (const r of results) network.emit(r);
    stop();
    expect(G.isDisconnectNetwork).toBe(disconnected);
    expect(seen).toBe(notifications);
    // The status keeps the last result itself, even where the flag did not change: after the run
    // of connections it is bluetooth.
    expect(networkStatus.get()).toBe(results.at(-1));
    controller.onClose();
  });

  it('stops listening when the home closes', () => {
    const { controller, network } = makeHarness();
    controller.onInit();
    expect(network.listenerCount).toBe(1);
    controller.onClose();
    expect(network.listenerCount).toBe(0);
    // The flag was false before, so a listener still at work would turn it true.
    network.emit('none');
    expect(G.isDisconnectNetwork).toBe(false);
  });
});

describe('getBindingList', () => {
  it('takes the list the back end sends', async () => {
    // Uses the real request against the mock server instead of the fake, so the reply's unwrapping
    // is covered too.
    const { controller } = makeHarness({ getBindsList });
    await controller.getBindingList();
    expect(G.bindingList).toEqual([
      { id: 1, loginType: 5, loginId: 'hkedc-2001', bindName: 'HKEdCity', openId: 'edcity-2001' },
    ]);
  });

  // Both keep the list but differ in the log: a refusal is an answer from the back end and logs no
  // error, a request without a reply logs one.
  it.each([
    ['a refusal', () => fail(500, 'busy'), []],
    ['a failed request', () => Response.error(), ['getBindingList no reply']],
  ])('keeps the old list after %s', async (_, reply, logged) => {
    // An entry the mock back end does not send, so a replaced or emptied list would be noticed.
    runInAction(() => (G.bindingList = [{ id: 9 }]));
    server.use(http.get(api('/user/account/student/binds'), reply));
    const { controller } = makeHarness({ getBindsList });
    const errors = loggedErrors();
    await controller.getBindingList();
    expect(G.bindingList).toEqual([{ id: 9 }]);
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
  });
});

describe('requestNotificationPermission', () => {
  // Only denied leads to a request. A granted permission needs none, and the permanently denied
  // and unavailable states are left alone, so their count stays 0.
  it.each<[NotificationPermissionStatus, NotificationPermissionStatus, number]>([
    ['denied', 'granted', 1],
    ['denied', 'permanentlyDenied', 1],
    ['granted', 'granted', 0],
    ['permanentlyDenied', 'permanentlyDenied', 0],
    ['unavailable', 'unavailable', 0],
  ])('status %s, then %s after asking: %i request(s)', async (initial, after, requests) => {
    const perm = permission(initial, after);
    const { controller } = makeHarness({}, perm);
    await controller.requestNotificationPermission();
    expect(perm.requests).toBe(requests);
  });
});

describe('tabs', () => {
  it('notifies nobody when the selected tab is chosen again', () => {
    const { controller } = makeHarness();
    controller.onInit();
    let seen = 0;
    const stop = observe(controller, 'selectedIndex', () => seen++);
    // Tab 0 is selected from the start, so this changes nothing. The next call moves to 1 and the
    // last repeats it, which makes one notification out of three calls.
    controller.changePage(0);
    controller.changePage(1);
    controller.changePage(1);
    stop();
    expect(seen).toBe(1);
    expect(controller.selectedIndex).toBe(1);
    controller.onClose();
  });

  it('returns to the task tab and rebuilds on a language change, and leaves other listeners alone when it closes', () => {
    const other = vi.fn();
    // A second listener on the same event, there to show that closing the controller removes only
    // the controller's own.
    const stopOther = bus.on(BusEvent.languageChanged, other);
    const { controller } = makeHarness();
    controller.onInit();
    // Moves off the task tab first, or the return to index 0 could not be seen.
    controller.changePage(1);
    const revision = controller.revision;
    bus.emit(BusEvent.languageChanged);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.revision).toBe(revision + 1);

    controller.onClose();
    controller.changePage(1);
    // The closed controller stays on tab 1, while the other listener has now heard both emissions,
    // hence its 2 calls.
    bus.emit(BusEvent.languageChanged);
    expect(controller.selectedIndex).toBe(1);
    expect(other).toHaveBeenCalledTimes(2);
    stopOther();
  });
});

describe('StudentHomePageBinding', () => {
  it('makes the controller at the first look-up and closes it with the route', () => {
    pageStack.define([
      { name: '/base', page: () => Promise.resolve({ default: () => null }) },
      { name: '/student-home-page', page: () => Promise.resolve({ default: () => null }), binding: StudentHomePageBinding },
    ]);
    // The entry loads are covered above; here only the registration matters.
    vi.spyOn(StudentHomePageController.prototype, 'onInit').mockImplementation(() => {});
    // Gives the stack a page below the home, so that the pop has somewhere to return to.
    void pageStack.push('/base');
    void pageStack.push('/student-home-page');
    // True although no controller has been made yet: the lazy registration alone counts, and the
    // find below is what builds it.
    expect(registry.isRegistered(StudentHomePageController)).toBe(true);
    const controller = registry.find(StudentHomePageController);
    // The spy sits on this very instance, so it has to be found before the pop closes it.
    const onClose = vi.spyOn(controller, 'onClose');
    pageStack.pop();
    expect(onClose).toHaveBeenCalledOnce();
    expect(registry.isRegistered(StudentHomePageController)).toBe(false);
  });
});
