// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { prefs } from '@/core/prefs/prefs';
import { setUserData } from '@/core/session/user-data';
import ProfilePageView, { TTS_TOOL_ARGS } from './profile-page';
import { ProfilePageController } from './profile-page-controller';
import { prepareProfileTests, resetProfileTests, stackNames } from './profile-test-kit';

beforeAll(prepareProfileTests);
// The page is unmounted first, so that nothing is still rendering from the session, the registry
// or the stored values when they are reset.
afterEach(() => {
  cleanup();
  resetProfileTests();
});

/**
 * The name in the photo circle is taken from this session data, while the name below it comes from
 * the profile reply. Both read "Ms Chan" in these tests, so the test ids tell them apart.
 */
function login() {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 2 },
    value: 'demo-teacher-token',
  });
}

/**
 * The page looks its controller up in the registry. Rendered alone, without its route, it has no
 * binding to register one, so that is done here first.
 */
function mount() {
  registry.lazyPut(ProfilePageController, () => new ProfilePageController());
  return render(<ProfilePageView />);
}

describe('ProfilePageView', () => {
  it('while the profile loads, shows the shared spinner at its own stroke', () => {
    registry.lazyPut(ProfilePageController, () => {
      const c = new ProfilePageController();
      // A promise that never settles holds the page in its loading view. As the replaced method no
      // longer sets the load state, the next line does so by hand.
      c.ensureProfile = () => new Promise<void>(() => {});
      c.load = { status: 'loading' };
      return c;
    });
    render(<ProfilePageView />);
    const ring = screen.getByTestId('profile-page').querySelector('circle');
    expect(ring?.getAttribute('stroke-width')).toBe('4');
  });

  it('shows the names and, without a photo, the display name in the circle', async () => {
    login();
    mount();
    expect(await screen.findByTestId('profile-name')).toHaveProperty('textContent', 'Ms Chan');
    expect(screen.getByTestId('profile-username').textContent).toBe('teacher.demo');
    expect((await screen.findByTestId('profile-photo-name')).textContent).toBe('Ms Chan');
  });

  it('a photo that fails to load gives way to the name', async () => {
    login();
    // The text names "headUrl", so the controller takes the photo's address from this copy and
    // sends no request.
    await prefs.setString('teacherInfo', '{"headUrl":"/media/me.png","name":"Ms Chan"}');
    mount();
    const img = await screen.findByTestId('profile-photo-image-img');
    // Checked before the error is fired, so that the name found afterwards can only be the
    // fallback for the failed photo.
    expect(screen.queryByTestId('profile-photo-name')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByTestId('profile-photo-name').textContent).toBe('Ms Chan');
  });

  it('a failed first request shows "Error: " with the reason', async () => {
    login();
    // Has to be in place before mounting, because the first request starts with the page.
    server.use(http.get('*/user/info/teacher', () => HttpResponse.error()));
    mount();
    // Only the prefix is fixed by the page; the reason after it comes from the error itself.
    expect((await screen.findByTestId('profile-error')).textContent).toMatch(/^Error: /);
  });

  it('the menu opens the assistant, the speech tool and the settings', async () => {
    login();
    void pageStack.push('/main-page');
    mount();
    fireEvent.click(await screen.findByTestId('profile-tts'));
    // toBe compares identity, so the row must pass the shared frozen object and not an equal copy.
    expect(pageStack.current?.args).toBe(TTS_TOOL_ARGS);
    // Takes the speech tool off again, so the final list holds only the start page and the two
    // pages opened next. The profile was rendered by itself and not by the stack, so its rows stay
    // clickable while pages are pushed; act lets React finish any update the pop causes.
    act(() => void pageStack.pop());
    fireEvent.click(screen.getByTestId('profile-settings'));
    fireEvent.click(screen.getByTestId('profile-ask-ai'));
    expect(stackNames()).toEqual(['/main-page', '/settings-page', '/ask-ai-page']);
  });
});
