// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/nav/registry';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { setScreenSize } from '@/ui/scale/screen-size';
import MainPageView from './main-page';
import { avatarNameSize } from './components/main-bars';
import { MainPageBinding } from './main-page-binding';
import { MainPageController, type MainPageServices } from './main-page-controller';

/**
 * Builds the page the way its route does, but with mocked services, and returns what the tests
 * assert on: the controller, the grading mock and the services. The screen size has to be set
 * before the call, as the render inside it picks the bar.
 */
function mount(options: { admin?: boolean; headUrl?: unknown } = {}) {
  const grading = { refreshIfNeeded: vi.fn(), triggerCloseSlidables: vi.fn() };
  const services: MainPageServices = {
    gradingPage: () => grading,
    libraryPage: () => ({ getAllData: vi.fn() }),
    requestTeacherProfileInfo: async () => ({ headUrl: options.headUrl ?? null }),
    isAdmin: () => options.admin ?? false,
    openCreateTask: vi.fn(),
    jumpTeacherLink: vi.fn(() => Promise.resolve()),
    pendingIsKeptStack: () => false,
  };
  // The binding registers the tab controllers; the page's own controller gets test services.
  MainPageBinding.dependencies();
  // Put after the binding has run, so that this controller, with the test services, is the one the
  // view finds.
  const c = registry.put(MainPageController, new MainPageController(services));
  render(<MainPageView />);
  return { c, grading, services };
}

/**
 * The test ids come back in document order, so comparing them with a list checks the order of the
 * items as well as their presence.
 */
const itemsOf = (bar: string) =>
  within(screen.getByTestId(bar))
    .getAllByRole('button')
    .map((b) => b.dataset.testid);

// The view is unmounted before the registry is emptied, so nothing on screen still reads a
// controller that is gone. Clearing the user data keeps one test's teacher name out of the next.
afterEach(() => {
  cleanup();
  act(() => registry.reset());
  clearUserData();
});

describe('MainPageView', () => {
  it.each([
    ['a phone', 412, 915, ['main-item-library', 'main-item-profile']],
    ['a tablet in portrait', 820, 1180, ['main-item-marking', 'main-item-library', 'main-add', 'main-item-groups', 'main-item-profile']],
  ])('on %s the bottom bar holds %j', (_name, w, h, items) => {
    setScreenSize(w, h);
    mount();
    expect(screen.queryByTestId('main-side-bar')).toBeNull();
    expect(itemsOf('main-bottom-bar')).toEqual(items);
  });

  it('in landscape the side bar switches tabs, and only the selected tab is built', () => {
    setScreenSize(1180, 820);
    const { c } = mount();
    expect(screen.queryByTestId('main-bottom-bar')).toBeNull();
    expect(screen.getByTestId('main-tab-0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('main-item-library'));
    expect(c.selectedIndex).toBe(1);
    expect(screen.queryByTestId('main-tab-0')).toBeNull();
    expect(screen.getByTestId('main-tab-1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('main-tool-settings'));
    expect(screen.getByTestId('main-tab-7')).toBeTruthy();
  });

  it('a touch on a bar closes slide actions even when it selects nothing', () => {
    setScreenSize(1180, 820);
    const { grading } = mount();
    // Only the press is fired, with no click after it, so no item is selected and the call can
    // come from the bar's own touch handling alone.
    fireEvent.pointerDown(screen.getByTestId('main-side-bar'));
    expect(grading.triggerCloseSlidables).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Members'],
    [false, 'Groups'],
  ])('a school administrator %s sees %s', (admin, label) => {
    setScreenSize(1180, 820);
    mount({ admin });
    expect(screen.getByTestId('main-item-groups').textContent).toContain(label);
  });

  it("a profile without a picture shows the teacher's name in the avatar", async () => {
    setScreenSize(1180, 820);
    setUserData({ userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 1 }, value: 't' });
    mount({ headUrl: '' });
    // The grey disc before the profile answers is named after the tab it opens; the name, by itself.
    expect(screen.getByTestId('main-avatar').textContent).toBe('');
    expect(screen.getByRole('button', { name: 'My Profile' })).toBe(screen.getByTestId('main-avatar'));
    // The request is awaited inside act, so the state it changes is rendered before the name is
    // looked up.
    await act(async () => {
      await registry.find(MainPageController)._getTeacherInfo();
    });
    expect(screen.getByTestId('main-avatar-name').textContent).toBe('Ms Chan');
    expect(screen.getByRole('button', { name: 'Ms Chan' })).toBe(screen.getByTestId('main-avatar'));
  });
});

describe('the avatar name', () => {
  // The second row works out its size in place: "Principal" has 9 letters, so 44 / 5.04 is about
  // 8.73. The same sum for the 18 letters of the third name gives about 4.37, below the floor of
  // 8, and for the 4 letters of "Chan" about 19.6, above the usual 14.
  it.each([
    ['a short name keeps the usual size', 'Amy Chan', 14],
    ['a long word makes every line smaller, so the word stays whole', 'Principal Lam', 44 / (9 * 0.56)],
    ['a very long word goes no smaller than 8', 'Superintendentship', 8],
    ['no name', '', 14],
  ])('%s', (_case, name, size) => {
    expect(avatarNameSize(name)).toBeCloseTo(size);
  });
});
