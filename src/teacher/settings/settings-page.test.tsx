// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { prefs } from '@/core/prefs/prefs';
import { setUserData } from '@/core/session/user-data';
import { prepareProfileTests, resetProfileTests, stackNames } from '@/teacher/profile/profile-test-kit';
import { renderOverlayHost } from '@/ui/dialog/test-host';
import { G, LanguageType } from '@/core/state/g';
import SettingsPage, { SETTINGS_MAIN_TAG, SettingsPageView, languageLabel } from './settings-page';
import { SettingsPageController, settingsServices } from './settings-page-controller';

// The kit's preparation runs once for the whole file, while the session, the stored profile and
// the page stack are set again before each test, so no test may count on what an earlier one left
// there.
beforeAll(prepareProfileTests);
// Each test starts as account 1001 with the name "Ms Chan" in both the session and the stored
// profile, and with one page on the stack. The checks on stackNames() rely on that first
// '/main-page' entry.
beforeEach(async () => {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 2 },
    value: 'demo-teacher-token',
  });
  // The null email makes the page read "Not Linked". Tests that need a linked address overwrite
  // this key before they call mount, so that the controller loads it.
  await prefs.setString(
    'teacherInfo',
    '{"name":"Ms Chan","username":"teacher.demo","headUrl":null,"email":null}',
  );
  void pageStack.push('/main-page');
});
// The rendered trees are unmounted before the shared state is reset, so no mounted page reacts to
// the reset.
afterEach(() => {
  cleanup();
  resetProfileTests();
});

/**
 * Builds the controller by hand, registers it, and returns once the page shows its name. Any
 * teacherInfo a test stores beforehand must keep the name "Ms Chan", or the last wait here times
 * out.
 */
async function mount(options: { tag?: string; showBack?: boolean } = {}) {
  // The spy still calls the real service, so a test can check the argument and also the change
  // that reaches the mock database.
  const resetName = vi.fn(settingsServices.resetName);
  const c = new SettingsPageController({
    showBack: options.showBack ?? true,
    services: { ...settingsServices, resetName },
  });
  // Registration comes before the render so that the page's controller lookup finds this instance;
  // the same tag has to be used for both.
  act(() => {
    registry.put(SettingsPageController, c, { tag: options.tag });
  });
  await c.ready;
  // The page's own markup holds no dialogs or sheets, so the host that shows them is rendered
  // beside it.
  renderOverlayHost();
  render(options.tag ? <SettingsPageView tag={options.tag} /> : <SettingsPage />);
  await waitFor(() => expect(screen.getByTestId('settings-name-value').textContent).toBe('Ms Chan'));
  return { c, resetName };
}

/**
 * The dialog appears asynchronously after the tap, hence the awaited find instead of a direct get.
 */
async function openNameDialog() {
  fireEvent.click(screen.getByTestId('settings-name'));
  return (await screen.findByTestId('name-input')) as HTMLInputElement;
}

describe('the name dialog', () => {
  it('21 characters show "Cannot exceed 20 characters" and "Done" does nothing', async () => {
    const { resetName } = await mount();
    const input = await openNameDialog();
    // One character above the limit of 20; the next test takes exactly 20, so the two together pin
    // the boundary.
    fireEvent.change(input, { target: { value: 'A'.repeat(21) } });
    expect(screen.getByTestId('name-error').textContent).toBe('Cannot exceed 20 characters');
    fireEvent.click(screen.getByTestId('name-done'));
    expect(screen.getByTestId('name-dialog')).toBeTruthy();
    expect(resetName).not.toHaveBeenCalled();
  });

  it('20 characters are saved, and the dialog closes first', async () => {
    const { resetName } = await mount();
    const input = await openNameDialog();
    fireEvent.change(input, { target: { value: 'B'.repeat(20) } });
    // The error element is present for a valid name too, with empty text, so the check is on its
    // content and not on its absence.
    expect(screen.getByTestId('name-error').textContent).toBe('');
    fireEvent.click(screen.getByTestId('name-done'));
    // Queried right after the click with no wait in between: the dialog has to be gone before the
    // save has had time to finish.
    expect(screen.queryByTestId('name-dialog')).toBeNull();
    expect(resetName).toHaveBeenCalledWith('B'.repeat(20));
    // The save runs on after the dialog has closed, so the database is polled until the new name
    // arrives.
    await waitFor(() => expect(db.accounts.find((a) => a.id === 1001)?.name).toBe('B'.repeat(20)));
  });

  it('"Done" with the unchanged name keeps the dialog open; a tap beside it closes it', async () => {
    const { resetName } = await mount();
    await openNameDialog();
    // The input still holds "Ms Chan", which equals the current name, so there is nothing to save.
    fireEvent.click(screen.getByTestId('name-done'));
    expect(screen.getByTestId('name-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('name-dialog-outside'));
    expect(screen.queryByTestId('name-dialog')).toBeNull();
    expect(resetName).not.toHaveBeenCalled();
  });
});

describe('the settings rows', () => {
  it('on the main page tab there is no back arrow; as a route there is one', async () => {
    await mount({ tag: SETTINGS_MAIN_TAG, showBack: false });
    expect(screen.queryByTestId('qm-scaffold-back')).toBeNull();
    // Without this unmount the first page would stay in the document beside the second one, and
    // its missing arrow would no longer be tested apart from the other's.
    cleanup();
    await mount();
    expect(screen.getByTestId('qm-scaffold-back')).toBeTruthy();
  });

  it('"Username" takes no taps; "Version" shows the version without the build number', async () => {
    await mount();
    expect(screen.getByTestId('settings-username').dataset.tappable).toBe('false');
    // The version can still be empty right after mounting. Without this wait the check for "+"
    // below would pass on an empty string.
    await waitFor(() => expect(screen.getByTestId('settings-version-value').textContent).not.toBe(''));
    expect(screen.getByTestId('settings-version-value').textContent).not.toContain('+');
  });

  it('an empty address reads "Not Linked" and opens the link page without arguments', async () => {
    await mount();
    expect(screen.getByTestId('settings-email-value').textContent).toBe('Not Linked');
    fireEvent.click(screen.getByTestId('settings-email'));
    expect(stackNames()).toEqual(['/main-page', '/bind-teacher-email-page']);
    expect(pageStack.current?.args).toBeUndefined();
  });

  it('a linked address opens its options; "Change Email Address" passes the linked address', async () => {
    await prefs.setString('teacherInfo', '{"name":"Ms Chan","email":"me@school.example"}');
    await mount();
    expect(screen.getByTestId('settings-email-value').textContent).toBe('me@school.example');
    fireEvent.click(screen.getByTestId('settings-email'));
    fireEvent.click(await screen.findByTestId('email-option-change'));
    // The push follows the closing of the options sheet, so it happens some time after the tap and
    // has to be waited for.
    await waitFor(() => expect(pageStack.current?.name).toBe('/bind-teacher-email-page'));
    expect(pageStack.current?.args).toEqual({ boundEmail: 'me@school.example' });
  });

  it('"Unlink" asks first, then unlinks', async () => {
    await prefs.setString('teacherInfo', '{"name":"Ms Chan","email":"me@school.example"}');
    const { c } = await mount();
    // Replacing the method after the render works because the page calls it on the controller at
    // the moment of confirming, not through a reference taken earlier.
    const unbind = vi.spyOn(c, 'unbindEmail').mockResolvedValue();
    fireEvent.click(screen.getByTestId('settings-email'));
    fireEvent.click(await screen.findByTestId('email-option-unlink'));
    fireEvent.click(await screen.findByTestId('unlink-cancel'));
    expect(unbind).not.toHaveBeenCalled();
    // Cancelling ended the whole flow, so the second attempt starts again from the row.
    fireEvent.click(screen.getByTestId('settings-email'));
    fireEvent.click(await screen.findByTestId('email-option-unlink'));
    fireEvent.click(await screen.findByTestId('unlink-confirm'));
    expect(unbind).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('unlink-email-dialog')).toBeNull();
  });

  it.each([
    [LanguageType.follow, 'Follow'],
    [LanguageType.en, 'English'],
    [LanguageType.ch, '简体中文'],
    [LanguageType.chHk, '繁體中文'],
  ])('the language %s reads %s', (type, label) => {
    expect(languageLabel(type)).toBe(label);
  });

  it('the language row shows the current setting and opens the language page', async () => {
    // G is shared by the whole module graph, so the language is set before mounting and put back
    // to follow at the end of the test.
    act(() => runInAction(() => (G.currentLanguageType = LanguageType.chHk)));
    await mount();
    expect(screen.getByTestId('settings-language').textContent).toContain('繁體中文');
    // The page is rendered directly and not by the navigator, so it stays on screen after the
    // first push. The second row can therefore be tapped too, and both routes pile up on the
    // stack.
    fireEvent.click(screen.getByTestId('settings-language'));
    fireEvent.click(screen.getByTestId('settings-password'));
    expect(stackNames()).toEqual(['/main-page', '/language-page', '/check-password-page']);
    act(() => runInAction(() => (G.currentLanguageType = LanguageType.follow)));
  });

  it('"Log Out" asks first; confirming logs out', async () => {
    const { c } = await mount();
    // Logging out is replaced by an empty function; the test is about the question asked first,
    // not about ending the session.
    const logout = vi.spyOn(c, 'logout').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('settings-logout-label'));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('logout-cancel'));
    expect(logout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('settings-logout-label'));
    fireEvent.click(await screen.findByTestId('logout-confirm'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
