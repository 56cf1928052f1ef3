/*
 * Exercises the student home shell as a signed-in student without going through a login form. A
 * stored login is put into local storage before the app's own scripts run, and the tests act once
 * the home is visible. The home's layout attribute decides which controls are used, since a
 * landscape home reaches the profile through the avatar and other layouts through a tab. From
 * there the tests cover tabs and sheet, cursors, bottom spacing, back navigation, network state,
 * press feedback and the photo viewer.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { pageCameIn } from './support/login';

/** The demo student's login as the app stores it after a login (valid for a day). */
function cachedStudent(): string {
  // Both times come from one clock reading, so the expiry is exactly 24 hours after the creation
  // time.
  const now = Date.now();
  return JSON.stringify({
    userDetails: { id: 2001, username: 'student.demo', name: 'Lee Ka Ho', tokenType: 3, schoolId: 11, role: 'student', isTest: 0, groupType: null },
    value: 'demo-student-token',
    createTime: new Date(now).toISOString(),
    expiration: new Date(now + 24 * 60 * 60_000).toISOString(),
  });
}

async function openStudentHome(page: Page) {
  // An init script runs before the page's own scripts, so it has to be registered before goto. It
  // runs in the browser and cannot see this module, hence the login is passed as an argument. That
  // login is already JSON text and is stringified once more, so it takes two parses to get the
  // object back.
  await page.addInitScript((login) => {
    // Preferences are stored by Capacitor as the JSON text of each value.
    localStorage.setItem('CapacitorStorage.userData', JSON.stringify(login));
  }, cachedStudent());
  await page.goto('/');
  await expect(page.getByTestId('student-home-page')).toBeVisible({ timeout: 15_000 });
  await pageCameIn(page, '/student-home-page');
}

test('the student home opens for a cached student, with its tabs, tool sheet and profile tab', async ({ page }) => {
  await openStudentHome(page);
  const home = page.getByTestId('student-home-page');
  const landscape = (await home.getAttribute('data-layout')) === 'landscape';

  await expect(page.getByTestId('student-tab-task')).toHaveText('Task');
  await expect(page.getByTestId('student-tab-tool')).toHaveText('Tool');
  if (landscape) {
    // The side bar has no "Me" entry: the avatar selects the profile tab.
    await expect(page.getByTestId('student-tab-mine')).toHaveCount(0);
  } else {
    await expect(page.getByTestId('student-tab-mine')).toHaveText('Me');
  }
  await expect(page.getByTestId('student-tab-page-0')).toBeVisible();

  await page.getByTestId('student-tab-tool').click();
  await expect(page.getByTestId('tool-sheet')).toBeVisible();
  await expect(page.getByTestId('tool-grammar-check')).toHaveText('Grammar Check');
  await page.getByTestId('tool-sheet-close').click();
  await expect(page.getByTestId('tool-sheet')).toHaveCount(0);

  await page.getByTestId(landscape ? 'student-home-avatar' : 'student-tab-mine').click();
  await expect(page.getByTestId('student-tab-page-1')).toBeVisible();
  await expect(page.getByTestId('student-tab-page-0')).toBeHidden();
  await expect(page.getByTestId('mine-user-name')).toHaveText('student.demo');
  await expect(page.getByTestId('mine-settings')).toContainText('Settings');
  // Not a test account: no way back to a teacher account.
  await expect(page.getByTestId('mine-switch-teacher')).toHaveCount(0);
});

test('the home shell\'s plain tap places keep the plain pointer; the settings row\'s ink shows the hand', async ({
  page,
}) => {
  await openStudentHome(page);
  const landscape = (await page.getByTestId('student-home-page').getAttribute('data-layout')) === 'landscape';
  const cursor = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).cursor);
  const bar = landscape ? ['student-tab-task', 'student-tab-tool', 'student-home-avatar'] : ['student-tab-task', 'student-tab-tool', 'student-tab-mine'];
  // Comparing the id together with the cursor puts the id in the failure message; a bare cursor
  // value would not tell which control differed.
  for (const id of bar) expect([id, await cursor(id)]).toEqual([id, 'default']);

  await page.getByTestId('student-tab-tool').click();
  for (const id of ['tool-grammar-check', 'tool-sheet-close']) expect([id, await cursor(id)]).toEqual([id, 'default']);
  await page.getByTestId('tool-sheet-close').click();
  await expect(page.getByTestId('tool-sheet')).toHaveCount(0);

  await page.getByTestId(landscape ? 'student-home-avatar' : 'student-tab-mine').click();
  await expect(page.getByTestId('mine-settings')).toBeVisible();
  expect([await cursor('mine-edit'), await cursor('mine-settings')]).toEqual(['default', 'pointer']);
});

test('the bottom bar keeps its 60 (72 on a tablet) above a home indicator', async ({ page }) => {
  const inset = 34;
  const cdp = await page.context().newCDPSession(page);
  // The override is set before the app loads, so the first layout already has the inset. CDP
  // sessions work only in Chromium-based browsers.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset, bottomMax: inset } });
  await openStudentHome(page);
  const home = page.getByTestId('student-home-page');
  // The layout is known only once the home is open, so the skip comes this late.
  test.skip((await home.getAttribute('data-layout')) === 'landscape', 'a landscape home has a side bar instead');
  const tablet = (await home.getAttribute('data-tablet')) === 'true';
  // All measures are taken in one evaluate call, so they belong to the same layout. The inset is
  // expected as bottom padding: a bar 94 high with 34 of padding leaves 60, and on a tablet 106
  // leaves 72. The last value checks that the task tab ends above the padded strip.
  const bar = await page.getByTestId('student-bottom-bar').evaluate((el) => {
    const whole = el.getBoundingClientRect();
    const below = parseFloat(getComputedStyle(el).paddingBottom);
    const item = el.querySelector('[data-testid="student-tab-task"]')!.getBoundingClientRect();
    return { bar: whole.height - below, below, itemAboveInset: whole.bottom - below >= item.bottom };
  });
  expect(bar).toEqual({ bar: tablet ? 72 : 60, below: inset, itemAboveInset: true });
});

test('the back gesture stays on the student home', async ({ page }) => {
  await openStudentHome(page);
  await page.goBack();
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  await expect(page).toHaveURL(/#\/student-home-page$/);
});

test('the task tab follows the network: offline it shows the band, online the band goes', async ({ page, context }) => {
  await openStudentHome(page);
  await context.setOffline(true);
  // The text check needs a single element and would fail on several matches, hence first(); the
  // later count of zero covers every band.
  const band = page.getByTestId('network-status-band').first();
  await expect(band).toHaveText('Network unavailable. Please check the network settings.');
  await context.setOffline(false);
  await expect(page.getByTestId('network-status-band')).toHaveCount(0);
});

test('the settings row splashes ink where pressed, with no pressed fill, and opens the settings', async ({ page }) => {
  await openStudentHome(page);
  const landscape = (await page.getByTestId('student-home-page').getAttribute('data-layout')) === 'landscape';
  await page.getByTestId(landscape ? 'student-home-avatar' : 'student-tab-mine').click();
  const row = page.getByTestId('mine-settings');
  await expect(row).toContainText('Settings');
  const box = (await row.boundingBox())!;
  // Presses 8 pixels in from the left edge at half height: a box at x 16, y 200 and 56 high is
  // pressed at 24, 228. The button stays down while the splash and styles are read, because the
  // release completes the click that opens the settings.
  await page.mouse.move(box.x + 8, box.y + box.height / 2);
  await page.mouse.down();
  const splash = row.getByTestId('ink-splash');
  await expect(splash).toHaveCount(1);
  // The radius is read from the splash's parent, so the splash must be in the DOM first; without
  // it the lookup gives null and the call throws.
  const looks = await row.evaluate((el) => ({
    fill: getComputedStyle(el).backgroundColor,
    clip: getComputedStyle(el.querySelector('[data-testid="ink-splash"]')!.parentElement!).borderRadius,
  }));
  expect(looks).toEqual({ fill: 'rgba(0, 0, 0, 0)', clip: '12px' });
  await page.mouse.up();
  await expect(page.getByTestId('student-settings-page')).toBeVisible();
});

test('the profile tab shows the real photo, and its edit pencil can be tapped', async ({ page }) => {
  await openStudentHome(page);
  await expectAccessible(page);
  const landscape = (await page.getByTestId('student-home-page').getAttribute('data-layout')) === 'landscape';
  await page.getByTestId(landscape ? 'student-home-avatar' : 'student-tab-mine').click();
  await expect(page.getByTestId('mine-user-name')).toHaveText('student.demo');
  // The seeded photo is a picture, not the app's page answered for an unknown address.
  const photo = page.getByTestId('mine-avatar').locator('img');
  await expect(photo).toHaveCount(1);
  // The expression gives false until loading ends and then the natural width, so polling goes on
  // until it is 96. A broken image also counts as complete, but with width 0, and so fails.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
  await expectAccessible(page);
  // A trial tap fails when another element would receive it.
  await page.getByTestId('mine-edit').click({ trial: true, timeout: 5_000 });
  await page.getByTestId('mine-edit').click();
  await expect(page.getByTestId('mine-edit')).toBeHidden();
});

test('the enlarged profile photo closes by a tap on it and by Escape, and has no close button of its own', async ({
  page,
}) => {
  await openStudentHome(page);
  const landscape = (await page.getByTestId('student-home-page').getAttribute('data-layout')) === 'landscape';
  await page.getByTestId(landscape ? 'student-home-avatar' : 'student-tab-mine').click();
  const photo = page.getByTestId('mine-avatar');
  const viewer = page.getByTestId('image-page-view');
  // Until the profile has come, the default picture stands there, and it opens nothing.
  await expect(photo.getByTestId('my-image')).toBeVisible();
  // The second round also shows that the photo opens again after a close. Each round waits for the
  // viewer to leave the DOM before the next tap.
  for (const close of ['tap', 'Escape'] as const) {
    await photo.click();
    await expect(viewer).toBeVisible();
    if (close === 'tap') {
      await expectAccessible(page);
      await expect(viewer.getByRole('button')).toHaveCount(0);
      await viewer.click();
    } else {
      await page.keyboard.press('Escape');
    }
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('mine-user-name')).toHaveText('student.demo');
  }
});
