/*
 * Follows a demo teacher through the profile tab and the settings behind it: name, password,
 * e-mail, language, photo, account switch and log-out. Most tests log in with a shared helper and
 * go on to the settings page from there; one instead checks the message that the mock portal's
 * pop-up sends back. A hook limits the tests to the tablet project and fixes the window's size,
 * which the layout figures depend on. Boxes are measured once without retrying, so tests first
 * wait for content or for transitions to end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { designUnits } from './support/design-scale';
import { expectPicturesLoaded } from './support/page-errors';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';

// The skip comes first, so other projects don't go on to resize. At 1180 x 820 the shorter side is
// 820, which makes a design unit 820 / 810, just over one pixel.
test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

/** The profile tab, then its "Settings" row. */
async function openSettings(page: Page) {
  await page.getByTestId('main-avatar').click();
  await expect(page.getByTestId('main-tab-4').getByTestId('profile-name')).toHaveText('Ms Chan');
  await page.getByTestId('profile-settings').click();
  await expect(page).toHaveURL(/#\/settings-page$/);
  await expect(page.getByTestId('settings-name-value')).toHaveText('Ms Chan');
}

/**
 * Should more than one settings page be in the document, the last is used; without this the
 * locator would match several elements and its actions would fail. It is looked up anew on each
 * use, so it keeps working after moving between pages.
 */
const settings = (page: Page) => page.getByTestId('settings-page').last();

test('the profile tab and the settings page with its dialogs', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);

  // A name of 21 characters is refused in the dialog itself.
  await settings(page).getByTestId('settings-name').click();
  // One character over the limit of 20, the shortest name that must be refused.
  await page.getByTestId('name-input').fill('A'.repeat(21));
  await expect(page.getByTestId('name-error')).toHaveText('Cannot exceed 20 characters');
  await expect(page.getByTestId('name-error')).toHaveCSS('color', 'rgb(250, 81, 81)');
  await expectAccessible(page);
  // Done must not let the refused name through: the dialog stays, and Cancel is what closes it.
  await page.getByTestId('name-done').click();
  await expect(page.getByTestId('name-dialog')).toBeVisible();
  await page.getByTestId('name-cancel').click();
  await expect(page.getByTestId('name-dialog')).toHaveCount(0);

  // Ten taps on the version open the build information.
  const version = settings(page).getByTestId('settings-version');
  // Each tap is awaited before the next, so the page receives ten separate clicks in order.
  for (let i = 0; i < 10; i++) await version.click();
  await expect(page.getByTestId('dev-info-dialog')).toBeVisible();
  const title = page.getByTestId('dev-info-dialog').getByRole('heading', { name: 'Dev Info' });
  await expect(title).toBeVisible();
  // The title leads with a developer icon, no emoji.
  await expect(title.getByTestId('dev-info-icon')).toBeVisible();
  // The heading was found by a name that may be part of a longer one. This check compares the
  // whole text, so an extra character such as an emoji would fail here.
  await expect(title).toHaveText('Dev Info');
  await page.getByTestId('dev-info-close').click();
  await expect(page.getByTestId('dev-info-dialog')).toHaveCount(0);

  // A new name is saved and shown.
  await settings(page).getByTestId('settings-name').click();
  // Fifteen characters, within the limit of 20, so Done can save it.
  await page.getByTestId('name-input').fill('Ms Chan Tai Man');
  await page.getByTestId('name-done').click();
  await expect(settings(page).getByTestId('settings-name-value')).toHaveText('Ms Chan Tai Man');
});

test('the password pages: a wrong current password, then a change', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);
  await settings(page).getByTestId('settings-password').click();
  await expect(page).toHaveURL(/#\/check-password-page$/);
  await expect(page.getByTestId('check-password-next')).toHaveAttribute('data-enabled', 'false');
  await page.getByTestId('check-password-input').fill('not-it');
  await page.getByTestId('check-password-next').click();
  await expect(page.getByTestId('check-password-error')).toHaveText('The password is incorrect.');
  // Filling replaces the earlier text, so nothing of the wrong password remains in the field.
  await page.getByTestId('check-password-input').fill('Teach1234');
  await page.getByTestId('check-password-next').click();
  await expect(page).toHaveURL(/#\/change-password-page$/);

  await page.getByTestId('new-password-input').fill('abc1234');
  // Clicking the second field takes the focus out of the first, which holds just seven characters;
  // the length status is then expected to show the error.
  await page.getByTestId('repeat-password-input').click();
  await expect(page.getByTestId('status-length')).toHaveAttribute('data-look', 'error');
  await page.getByTestId('new-password-input').fill('Newpass2025');
  // Differs from the first entry in its last digit only, so nothing but the comparison of the two
  // can object.
  await page.getByTestId('repeat-password-input').fill('Newpass2024');
  await expect(page.getByTestId('status-same')).toHaveText('Passwords do not match, please re-enter');
  await page.getByTestId('repeat-password-input').fill('Newpass2025');
  await page.getByTestId('change-password-confirm').click();
  await expect(page).toHaveURL(/#\/settings-page$/);
  await expect(settings(page)).toBeVisible();
  // Both password pages must be gone from the document, not merely lie underneath the settings
  // page.
  await expect(page.getByTestId('change-password-confirm')).toHaveCount(0);
  await expect(page.getByTestId('check-password-next')).toHaveCount(0);
});

test('unlinking the e-mail address, then linking another with the code that was sent', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);
  // The address the school's accounts list and the password reset use.
  await expect(settings(page).getByTestId('settings-email-value')).toHaveText(
    'teacher.demo@harbourview.example',
  );
  await settings(page).getByTestId('settings-email').click();
  await page.getByTestId('email-options-sheet').getByTestId('email-option-unlink').click();
  // The toolkit's dialog card: corners of 4 on the elevation-24 shadow.
  await expect(page.getByTestId('unlink-email-dialog')).toHaveCSS('border-top-left-radius', '4px');
  await expect(page.getByTestId('unlink-email-dialog')).toHaveCSS(
    'box-shadow',
    'rgba(0, 0, 0, 0.2) 0px 11px 15px -7px, rgba(0, 0, 0, 0.14) 0px 24px 38px 3px, rgba(0, 0, 0, 0.12) 0px 9px 46px 8px',
  );
  await page.getByTestId('unlink-email-dialog').getByTestId('unlink-confirm').click();
  await expect(page.getByTestId('unlink-email-dialog')).toHaveCount(0);
  await expect(settings(page).getByTestId('settings-email-value')).toHaveText('Not Linked', HAND_OVER);
  // The same row behaves differently now: with an address linked it opened a sheet of options,
  // without one it leads to the page for linking.
  await settings(page).getByTestId('settings-email').click();
  await expect(page).toHaveURL(/#\/bind-teacher-email-page$/);
  await page.getByTestId('bind-email-input').fill('ms.chan@school.example');
  await page.getByTestId('bind-email-next').click();
  // The serial and the countdown vary from run to run, so patterns are matched: "T12 - " would fit
  // here, and "Resend 59s" below.
  await expect(page.getByTestId('bind-email-serial')).toHaveText(/^T\d+ - $/);
  await expect(page.getByTestId('bind-email-resend')).toHaveText(/^Resend \d+s$/);
  // Every mock e-mail carries this code.
  await page.getByTestId('bind-email-code').fill('246810');
  await page.getByTestId('bind-email-confirm').click();
  // The address stands within a longer message, so containing it is enough; the settings row at
  // the end must show it alone.
  await expect(page.getByTestId('bind-email-done')).toContainText('ms.chan@school.example');
  await page.getByTestId('bind-email-finish').click();
  await expect(page).toHaveURL(/#\/settings-page$/);
  await expect(settings(page).getByTestId('settings-email-value')).toHaveText('ms.chan@school.example');
});

test('Traditional Chinese on the language page reaches every screen, the login page too', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);
  await settings(page).getByTestId('settings-language').click();
  await expect(page).toHaveURL(/#\/language-page$/);
  await expect(page.getByTestId('language-follow')).toHaveAttribute('aria-checked', 'true');
  // A box is read once, with no retry. While the page is still moving in, the rows' left edges
  // would not be at 0 yet.
  await transitionsEnded(page);
  // Each row is a full-width tap target; "Save Changes" sits at the bottom of the page.
  const width = page.viewportSize()!.width;
  for (const type of ['follow', 'chHk', 'ch', 'en']) {
    const row = (await page.getByTestId(`language-${type}`).boundingBox())!;
    // Closeness to zero digits allows a difference of less than half a pixel.
    expect(row.x).toBeCloseTo(0, 0);
    expect(row.width).toBeCloseTo(width, 0);
  }
  const save = (await page.getByTestId('language-save').boundingBox())!;
  // The button's lower edge has to meet the bottom of the window, 820 in this size.
  expect(save.y + save.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await page.getByTestId('language-chHk').click();
  // The choice is applied by saving; tapping the row beforehand only selects it.
  await page.getByTestId('language-save').click();

  // Back on the main page, on its first tab, in Traditional Chinese.
  await expect(page).toHaveURL(/#\/main-page$/);
  await expect(page.getByTestId('main-tab-0')).toBeVisible();
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-settings').click();
  await expect(settings(page).getByRole('heading', { name: '設定' })).toBeVisible();
  await expect(settings(page).getByTestId('settings-language')).toContainText('繁體中文');

  // Logging out shows that the language outlasts the session: the login page that follows must be
  // in Chinese as well.
  await settings(page).getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-page')).toContainText('其他登入方式');
  await expect(page.getByTestId('login-tab-teacher')).toContainText('老師登入');
});

test('the shadow student switch ends on the student home', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);
  await settings(page).getByTestId('settings-switch-account').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  await expect(page.getByTestId('student-tab-task')).toHaveText('Task');
  // The teacher's settings page must not be left underneath the student's home.
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
});

test('the mock school portal hands the code and our state back to the window that opened it', async ({
  page,
}) => {
  // A page of the app has to be loaded first, as its origin is what the addresses and the message
  // check below are built on.
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  // Started before the window is opened, so the event can't be missed.
  const popupPromise = page.waitForEvent('popup');
  // Not awaited here: the promise settles only after the tap in the pop-up, and waiting at this
  // point would block the test for good.
  const reply = page.evaluate(
    (o) =>
      new Promise<string>((resolve) => {
        // The listener is in place before the pop-up opens, so even a quick answer is caught.
        window.addEventListener('message', (e) => {
          // Messages from another origin or of another type are ignored. The optional access
          // covers messages that carry no data.
          if (e.origin === o && e.data?.type === 'quenmarix-web-auth') resolve(e.data.url as string);
        });
        const url = new URL('/mock-portal.html', o);
        // Setting the parameter through searchParams encodes the nested address, so it can't break
        // up the outer one.
        url.searchParams.set('redirect_uri', `${o}/portal-callback.html`);
        url.searchParams.set('state', 'state-42');
        window.open(url.href, 'portal', 'popup=yes');
      }),
    origin,
  );
  // The order matters: take the pop-up, tap in it, then wait for the address it sends to its
  // opener.
  const popup = await popupPromise;
  await popup.getByTestId('mock-portal-teacher').click();
  const callback = new URL(await reply);
  expect(callback.pathname).toBe('/portal-callback.html');
  expect(callback.searchParams.get('code')).toBe('mock-edcity-teacher');
  // The state must come back exactly as it was sent, since that is how an opener matches an answer
  // to its own request.
  expect(callback.searchParams.get('state')).toBe('state-42');
});

test('"Log Out" is the kit text button as it comes and leaves only the login page, no dialog over it', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);
  await expectAccessible(page);
  // Both settings cards are the toolkit's card on its elevation-1 shadow.
  const cards = settings(page).locator('section');
  // Both cards are checked one after the other, and the message names the index of the one that
  // fails.
  for (const index of [0, 1])
    await expect(cards.nth(index), `card ${index}`).toHaveCSS(
      'box-shadow',
      'rgba(0, 0, 0, 0.2) 0px 2px 1px -1px, rgba(0, 0, 0, 0.14) 0px 1px 1px 0px, rgba(0, 0, 0, 0.12) 0px 1px 3px 0px',
    );
  const logout = settings(page).getByTestId('settings-logout');
  const box = (await logout.boundingBox())!;
  // No height of the page's own: the button is as high as its label of 20 design units.
  const label = settings(page).getByTestId('settings-logout-label');
  expect(await designUnits(label, 'font-size')).toBeCloseTo(20, 1);
  // Any padding or minimum height on the button would make it taller than its label; under half a
  // pixel is tolerated.
  expect(box.height).toBeCloseTo((await label.boundingBox())!.height, 0);
  await logout.click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  // Run again because the dialog adds content that the earlier check of the bare page couldn't
  // cover.
  await expectAccessible(page);
  // "Cancel" is the toolkit's outlined button, "Log Out" its raised button in the primary blue.
  for (const [id, property, value] of [
    ['logout-cancel', 'border-top-style', 'solid'],
    ['logout-cancel', 'border-top-width', '1px'],
    ['logout-cancel', 'min-height', '36px'],
    ['logout-cancel', 'cursor', 'pointer'],
    ['logout-confirm', 'border-top-style', 'none'],
    ['logout-confirm', 'min-height', '36px'],
    ['logout-confirm', 'color', 'rgb(255, 255, 255)'],
    ['logout-confirm', 'cursor', 'pointer'],
  ])
    await expect(page.getByTestId(id), `${id} ${property}`).toHaveCSS(property, value);
  // The exact shadow is left open here; having one at all is what sets the raised button apart.
  await expect(page.getByTestId('logout-confirm')).not.toHaveCSS('box-shadow', 'none');
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // An overlay may be invisible and have no dialog role, so it is looked for by its own attribute
  // too.
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  // The login page takes taps: nothing invisible is left over it either.
  await page.getByTestId('login-tab-teacher').click();
  // The click before this needs the tab to be the topmost element at its centre, so a leftover
  // layer would have stopped it.
  await expect(page.getByTestId('login-teacher-account')).toBeVisible();
});

test('the profile tab shows the names inside their circles and a plain header', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  const profile = page.getByTestId('main-tab-4');
  await expect(profile.getByTestId('profile-name')).toHaveText('Ms Chan');
  // The text avatars (side bar and profile) hold the whole name: nothing runs past their edge.
  for (const name of [page.getByTestId('main-avatar-name'), profile.getByTestId('profile-photo-name')]) {
    // An empty avatar would pass the overflow check below without proving anything, so some
    // visible text is required first.
    await expect(name).toHaveText(/\S/);
    // The scroll size exceeds the client size when content runs past the edge; a difference of 0
    // in both directions means the name fits.
    const overflow = await name.evaluate((el) => ({
      x: el.scrollWidth - el.clientWidth,
      y: el.scrollHeight - el.clientHeight,
    }));
    expect(overflow).toEqual({ x: 0, y: 0 });
  }
  // The header is the picture of its name, covering it without being stretched.
  const header = profile.getByTestId('profile-background').locator('img');
  await expect(header).toHaveAttribute('data-asset', 'images/teacher/profile_page/mainpage_background.png');
  await expect(header).toHaveCSS('object-fit', 'cover');
  await expectPicturesLoaded(profile.getByTestId('profile-background'));
  await expectAccessible(page);
});

test('at twice the design scale: the profile card keeps the toolkit card’s margin, corners and resting shadow and no room of its own; the language rows’ lines and Save Changes follow their kits', async ({
  page,
}) => {
  // The tablet scale goes by the shorter side of an 810 design: 1620 makes one design unit two pixels.
  await page.setViewportSize({ width: 1640, height: 1620 });
  // The window is resized before logging in, replacing the hook's size, so every page from here on
  // is laid out at two pixels per unit.
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  const profile = page.getByTestId('main-tab-4');
  await expect(profile.getByTestId('profile-name')).toHaveText('Ms Chan');
  // Measures once and expects the element to be there, so the content has to be awaited
  // beforehand.
  const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!;
  const tab = await box(profile);
  const cardLocator = profile.locator('section');
  const card = await box(cardLocator);
  // The margin is 4 pixels, not 8, at this doubled scale: it belongs to the toolkit and doesn't
  // grow with the design unit. The right side is checked the same way below.
  expect(card.x - tab.x).toBeCloseTo(4, 0);
  expect(tab.x + tab.width - (card.x + card.width)).toBeCloseTo(4, 0);
  await expect(cardLocator).toHaveCSS('border-top-left-radius', '4px');
  // The card rests on the toolkit's elevation-1 shadow, in pixels whatever the design scale.
  await expect(cardLocator).toHaveCSS(
    'box-shadow',
    'rgba(0, 0, 0, 0.2) 0px 2px 1px -1px, rgba(0, 0, 0, 0.14) 0px 1px 1px 0px, rgba(0, 0, 0, 0.12) 0px 1px 3px 0px',
  );
  // The photo stands half over the card's top edge, with no ring; the names and the menu follow it straight.
  const photo = await box(profile.getByTestId('profile-photo'));
  // The middle of the photo lies on the card's top edge: with the card at 200, a photo 160 high
  // would reach from 120 to 280.
  expect(photo.y + photo.height / 2).toBeCloseTo(card.y, 0);
  const name = await box(profile.getByTestId('profile-name'));
  // The name starts exactly where the photo ends. The user name and the menu are chained in the
  // same way, so a gap anywhere in the column would fail.
  expect(name.y).toBeCloseTo(photo.y + photo.height, 0);
  await expect(profile.getByTestId('profile-name')).toHaveCSS('font-weight', '400');
  const username = await box(profile.getByTestId('profile-username'));
  expect(username.y).toBeCloseTo(name.y + name.height, 0);
  const menu = await box(profile.getByTestId('profile-menu'));
  expect(menu.y).toBeCloseTo(username.y + username.height, 0);
  // Sharing the card's left edge shows that the card has no padding of its own.
  expect(menu.x).toBeCloseTo(card.x, 0);
  const askAi = profile.getByTestId('profile-ask-ai');
  // Takes the row's direct children; the first two are the icon and its label.
  const [icon, label] = await askAi.locator(':scope > *').all();
  const iconBox = await box(icon);
  expect((await box(label)).x).toBeCloseTo(iconBox.x + iconBox.width, 0);
  // One design unit, which is two pixels at this scale.
  await expect(askAi).toHaveCSS('border-bottom-width', '2px');
  // The menu's rows are plain taps: no hand.
  await expect(askAi).not.toHaveCSS('cursor', 'pointer');

  await page.getByTestId('profile-settings').click();
  await settings(page).getByTestId('settings-language').click();
  await expect(page).toHaveURL(/#\/language-page$/);
  await expect(page.getByTestId('language-follow')).toHaveCSS('border-bottom-width', '2px');
  // The rows are plain taps at the toolkit's text size, whatever the scale; the check mark keeps its own size.
  for (const [property, value] of [
    ['font-size', '14px'],
    ['cursor', 'default'],
  ] as const) {
    // A size that followed the design scale would be doubled here, so a plain 14 pixels shows that
    // the row ignores it.
    await expect(page.getByTestId('language-follow'), property).toHaveCSS(property, value);
  }
  await transitionsEnded(page);
  const check = (await page.getByTestId('language-check').locator('[data-asset]').boundingBox())!;
  // The check mark stays at 24 pixels as well; scaled, it would measure 48.
  expect([check.width, check.height]).toEqual([24, 24]);
  const save = page.getByTestId('language-save');
  // Converted back into units, since these two values do follow the scale: 4 units are 8 pixels
  // here, and the label's 20 units are 40.
  expect(await designUnits(save.locator(':scope > *').first(), 'border-top-left-radius')).toBeCloseTo(4, 2);
  expect(await designUnits(page.getByTestId('language-save-label'), 'font-size')).toBeCloseTo(20, 2);
});

test('with a photo of the teacher, the side bar’s avatar is still named: it opens My Profile', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await openSettings(page);
  await settings(page).getByTestId('settings-photo').click();
  // The sheet's rows are plain taps: no hand.
  await expect(page.getByTestId('photo-album')).not.toHaveCSS('cursor', 'pointer');
  // The wait for the chooser begins before the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-album').click();
  // The picture is made in memory with equal sides of 160, so no file has to exist on disk.
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngBytes(page, 160, 160) });
  await page.getByTestId('crop-done').click();
  // The crop dialog must be gone before the new photo is looked for on the page beneath it.
  await expect(page.getByTestId('crop-dialog')).toHaveCount(0, HAND_OVER);
  await expect(settings(page).getByTestId('settings-photo-avatar').locator('img')).toBeVisible(HAND_OVER);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);

  // The avatar shows the photo instead of the name; a reader still hears where it leads.
  const avatar = page.getByTestId('main-side-bar').getByTestId('main-avatar');
  await expect(avatar.locator('img')).toBeVisible(HAND_OVER);
  // An image element can be visible without its picture having arrived, so the loading is checked
  // separately.
  await expectPicturesLoaded(avatar);
  // With the name no longer drawn, the button can't take its accessible name from that text; the
  // lookup by role and name below shows that it still has one.
  await expect(page.getByTestId('main-avatar-name')).toHaveCount(0);
  await expect(page.getByTestId('main-side-bar').getByRole('button', { name: 'My Profile' })).toBeVisible();
  await page.getByTestId('main-side-bar').getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByTestId('main-tab-4').getByTestId('profile-name')).toHaveText('Ms Chan');
  await expectAccessible(page);
});
