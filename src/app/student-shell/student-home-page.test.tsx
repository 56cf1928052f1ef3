// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { FakeConnectivity } from '@/platform/network/fake-connectivity';
import { unavailableNotificationPermission } from '@/platform/push/notification-permission';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { setScreenSize } from '@/ui/scale/screen-size';
import { StudentHomePageController, type StudentHomeServices } from './student-home-controller';
import { StudentHomePageView } from './student-home-page';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * Routes count only by name in these tests, so each one loads a component that renders nothing.
 */
const noPage = () => Promise.resolve({ default: () => null });
const network = new FakeConnectivity();

/**
 * Stands in for the controller's outside world: each call does nothing or settles at once, so
 * mounting the home asks no back end through the controller. A test that needs one service to act
 * differently spreads this object and replaces that member.
 */
const quietServices: StudentHomeServices = {
  connectivity: () => network,
  notificationPermission: () => unavailableNotificationPermission,
  // The reply wraps a second envelope in `data`, because `getBindingList` reads the list from the
  // inner `data`. A body that is not an object would make it throw and log an error instead.
  getBindsList: async () => ({
    requestPath: '',
    statusCode: 200,
    statusMessage: null,
    data: { errCode: 200, data: [] },
  }),
  clearExpiredCache: async () => {},
  setPushAlias: () => {},
  showRiskWarn: () => {},
  fetchServerAddress: async () => '',
  getSchool: async () => {},
  refreshUserInfoAndAvatar: async () => null,
  openKeptPages: () => {},
  prepareLaterPages: () => Promise.resolve(),
  // Runs the callback inside `onInit`, so `firstCardsDrawn` is already true when `renderHome`
  // returns and both tabs are mounted. Tests that read the profile tab without selecting it rely
  // on this.
  afterFirstCards: (then) => then(),
};

/**
 * Both names are filled in and differ, so a test can tell which of them the page chose.
 */
const PROFILE: UserInfo = {
  studentId: 2001,
  headUrl: null,
  displayHeadUrl: null,
  sex: 1,
  name: '李家豪',
  englishName: 'Kelvin',
  classNumber: '12',
  userName: 'student.demo',
  email: null,
  clazz: [],
  school: [],
};

/**
 * The controller goes into the registry before the render, so that the view finds this instance
 * with its replaced services. The route context takes the top of the page stack, so the home must
 * have been pushed by then. `OverlayHost` is rendered beside the view because the tool sheet is
 * drawn there and not inside the page.
 */
function renderHome(services: StudentHomeServices = quietServices) {
  registry.put(StudentHomePageController, new StudentHomePageController(services));
  return render(
    <RouteContext.Provider value={pageStack.current ?? null}>
      <StudentHomePageView />
      <OverlayHost />
    </RouteContext.Provider>,
  );
}

/**
 * `act` flushes the resulting render, so an assertion may follow directly. The `void` drops the
 * boolean that `fireEvent` returns, since `act` expects a callback without a result.
 */
const click = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * The wrapper of a tab exists even before its page is made, so tests read `hidden` here to learn
 * which tab shows, and look for the page's own test id to learn whether it is mounted.
 */
const tabPage = (i: number) => screen.getByTestId(`student-tab-page-${i}`);

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([
    { name: '/base', page: noPage },
    { name: '/student-home-page', page: noPage },
    { name: 'recognize_essay', page: noPage },
  ]);
});

// A page lies under the home so that a back gesture would have somewhere to go. The size of 390 by
// 844 is narrower than high, which gives the portrait layout with the bottom bar.
beforeEach(() => {
  loginStudent();
  setGlobalUserInfo(PROFILE);
  setScreenSize(390, 844);
  void pageStack.push('/base');
  void pageStack.push('/student-home-page');
});

// Unmounting comes first, so no mounted component reacts while the shared stores are emptied. The
// registry, page stack, overlays, session and `G` live outside the tests and would otherwise carry
// their state into the next one.
afterEach(() => {
  cleanup();
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
  registry.reset();
  pageStack.reset();
  clearUserData();
  runInAction(() => (G.isDisconnectNetwork = false));
});

describe('StudentHomePageView', () => {
  it('shows Task, Tool and Me in portrait and switches to the profile tab', () => {
    renderHome();
    expect(screen.getByTestId('student-bottom-bar').textContent).toBe('TaskToolMe');
    expect(tabPage(0).hidden).toBe(false);
    expect(tabPage(1).hidden).toBe(true);
    click('student-tab-mine');
    expect(tabPage(0).hidden).toBe(true);
    expect(tabPage(1).hidden).toBe(false);
    // The interface language is Traditional Chinese here: the Chinese name comes first.
    expect(screen.getByTestId('mine-name').textContent).toBe('李家豪');
  });

  it('keeps the selected tab and both mounted tabs when the device turns', () => {
    renderHome();
    click('student-tab-mine');
    const mine = screen.getByTestId('student-mine-page');
    // 1180 is more than 820, so the view takes the landscape branch and swaps the bottom bar for
    // the side bar.
    act(() => setScreenSize(1180, 820));
    expect(screen.queryByTestId('student-bottom-bar')).toBeNull();
    const side = screen.getByTestId('student-side-bar');
    // The side bar has no Me entry; its avatar button selects the profile tab instead.
    expect(side.textContent).toBe('TaskTool');
    // Comparing the DOM node itself shows that the tab was kept through the turn; a remounted page
    // would have the same test id but be another node.
    expect(screen.getByTestId('student-mine-page')).toBe(mine);
    expect(tabPage(1).hidden).toBe(false);
    // The profile tab is still selected here, so the test leaves it first; otherwise the last
    // assertion would hold even if the avatar did nothing.
    click('student-tab-task');
    click('student-home-avatar');
    expect(tabPage(1).hidden).toBe(false);
  });

  it.each([
    ['the first cards are drawn', false],
    ['the student chooses it first', true],
  ])('makes the profile tab once %s, and keeps it', (_, chooseFirst) => {
    // Keeps the callback instead of running it, which leaves `firstCardsDrawn` false until the
    // test calls `drawn`. Up to then only a tab that has been selected is made.
    let drawn: (() => void) | null = null;
    renderHome({ ...quietServices, afterFirstCards: (then) => void (drawn = then) });
    expect(screen.queryByTestId('student-mine-page')).toBeNull();
    // Selecting the profile tab adds index 1 to the set of made tabs, and going back to the task
    // tab does not remove it. In the other case the drawn cards alone bring the page into being.
    if (chooseFirst) {
      click('student-tab-mine');
      click('student-tab-task');
    } else act(() => drawn!());
    const mine = screen.getByTestId('student-mine-page');
    expect(tabPage(1).hidden).toBe(true);
    // The cards arriving after the tab was already made must not build it a second time, hence the
    // same node below.
    if (chooseFirst) act(() => drawn!());
    expect(screen.getByTestId('student-mine-page')).toBe(mine);
  });

  it('opens the tool sheet, which stays on a tap outside and closes with its icon', () => {
    renderHome();
    click('student-tab-tool');
    // The barrier lies outside the sheet, and a tap on it must leave the sheet open.
    click('sheet-barrier');
    expect(screen.getByTestId('tool-sheet')).toBeTruthy();
    click('tool-sheet-close');
    expect(screen.queryByTestId('tool-sheet')).toBeNull();
  });

  it('closes the tool sheet with Escape, as by the back button', () => {
    renderHome();
    click('student-tab-tool');
    expect(screen.getByTestId('tool-sheet')).toBeTruthy();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByTestId('tool-sheet')).toBeNull();
  });

  it('closes the tool sheet and opens the essay recognition for the grammar check', () => {
    renderHome();
    click('student-tab-tool');
    expect(screen.getByTestId('tool-grammar-check').textContent).toBe('Grammar Check');
    click('tool-grammar-check');
    expect(screen.queryByTestId('tool-sheet')).toBeNull();
    expect(pageStack.current?.name).toBe('recognize_essay');
  });

  // The home's pop callback returns false, yet `handleBack` resolves to true. With `/base`
  // underneath, a real pop would show in the current name, and the selected tab must not fall back
  // to the task list either.
  it('never leaves the home by the back gesture', async () => {
    renderHome();
    click('student-tab-mine');
    await act(async () => {
      expect(await pageStack.handleBack()).toBe(true);
    });
    expect(pageStack.current?.name).toBe('/student-home-page');
    expect(tabPage(1).hidden).toBe(false);
  });

  it('shows the task list on the task tab', () => {
    renderHome();
    expect(tabPage(0).querySelector('[data-testid="task-list"]')).not.toBeNull();
  });
});

describe('StudentMinePageView inside the home', () => {
  // Only the value 1 shows the row; 0 and null both hide it. The row is found although its tab is
  // hidden, because the query looks at the mounted tree and not at visibility.
  it.each<[number | null, boolean]>([
    [1, true],
    [0, false],
    [null, false],
  ])('isTest %s shows the teacher switch row: %s', (isTest, shown) => {
    setUserData({
      userDetails: { id: 2001, username: 'student.demo', tokenType: 3, isTest },
      value: 'demo-student-token',
    });
    renderHome();
    expect(screen.queryByTestId('mine-switch-teacher') !== null).toBe(shown);
  });

  // The rows go down the order of preference: the picked file, then `headUrl`, then
  // `displayHeadUrl`, then the default. The second row sets both addresses to show that `headUrl`
  // wins, and the last shows that an empty address counts as none.
  it.each<[string, Partial<UserInfo>, Blob | null, string]>([
    ['a picked picture', { headUrl: 'media/h.png' }, new Blob(['x'], { type: 'image/png' }), 'blob:'],
    ['the profile picture', { headUrl: 'media/h.png', displayHeadUrl: 'media/d.png' }, null, 'media/h.png'],
    ['the display picture', { headUrl: null, displayHeadUrl: 'media/d.png' }, null, 'media/d.png'],
    ['the default avatar', { headUrl: null, displayHeadUrl: '' }, null, 'images/default_avatar'],
  ])('the profile avatar shows %s', async (_, fields, picked, expected) => {
    setGlobalUserInfo({ ...PROFILE, ...fields });
    runInAction(() => avatarEntityNotifier.set(picked));
    renderHome();
    // Gives pending promises and effects one timer turn to settle before the address is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const img = screen.getByTestId('mine-avatar').querySelector('img');
    expect(img?.getAttribute('src') ?? '').toContain(expected);
    // The picked picture is held outside the component and `afterEach` does not reset it, so it is
    // taken back here for the next row.
    runInAction(() => avatarEntityNotifier.set(null));
  });

  it('the switch row on a phone only shows the notice', () => {
    setUserData({
      userDetails: { id: 2001, username: 'student.demo', tokenType: 3, isTest: 1 },
      value: 'demo-student-token',
    });
    renderHome();
    click('student-tab-mine');
    click('mine-switch-teacher');
    // The exact list shows that no loading dialog was opened along with the notice.
    expect(overlays.entries.map((e) => e.kind)).toEqual(['toast']);
    expect(pageStack.current?.name).toBe('/student-home-page');
  });

  // The replaced `refreshUserInfoAndAvatar` returns null and stores nothing, so the profile that
  // turns up during the 50 ms comes from the tab's own request.
  it('waits for a profile that is not loaded yet, then shows it', async () => {
    setGlobalUserInfo(null);
    renderHome();
    expect(screen.getByTestId('student-mine-page').dataset.state).toBe('waiting');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('student-mine-page').dataset.state).toBe('ready');
    expect(screen.getByTestId('mine-user-name').textContent).toBe('student.demo');
  });

  it('stops waiting as soon as the profile arrives from elsewhere, even while its own request hangs', () => {
    setGlobalUserInfo(null);
    // The promise never settles, so the tab can only become ready through the profile set from
    // outside.
    server.use(http.get(api('/user/info/student'), () => new Promise<never>(() => {})));
    renderHome();
    expect(screen.getByTestId('student-mine-page').dataset.state).toBe('waiting');
    act(() => setGlobalUserInfo(PROFILE));
    expect(screen.getByTestId('student-mine-page').dataset.state).toBe('ready');
  });
});
