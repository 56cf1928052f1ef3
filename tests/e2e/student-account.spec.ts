import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { failing } from './support/back-end-fault';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

/** Every picture the page shows has loaded. */
async function expectNoBrokenPicture(page: Page): Promise<void> {
  const broken = await page
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
        .map((i) => (i as HTMLImageElement).src),
    );
  expect(broken).toEqual([]);
}

test(
  'a forgotten student password is reset with the e-mailed code, then the new one logs in',
  { tag: '@dev-build' },
  async ({ page }) => {
    const faults = watchConsoleFaults(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await page.getByTestId('login-student-account').fill('student.demo');
    await page.getByTestId('login-student-forgot').click();

    const namePage = page.getByTestId('fp-username-page');
    await expect(namePage).toBeVisible(HAND_OVER);
    await expect(namePage).toContainText('Please enter your Quenmarix account');
    await expect(page.getByTestId('fp-banner')).toContainText(
      'Please contact your teacher to reset it for you.',
    );
    await expect(page.getByTestId('fp-username')).toHaveValue('student.demo');
    // The banner's text at the toolkit's 14 with room only at its sides; the pieces under it follow
    // one another with no room of their own; the close button is a plain tap without the hand.
    const banner = page.getByTestId('fp-banner');
    for (const [name, value] of [
      ['padding', '0px 16px'],
      ['column-gap', 'normal'],
      ['font-size', '14px'],
    ])
      await expect(banner).toHaveCSS(name, value);
    await expect(page.getByTestId('fp-banner-close')).toHaveCSS('cursor', 'default');
    for (const [name, value] of [
      ['row-gap', '0px'],
      ['padding', '0px 16px'],
    ])
      await expect(namePage.locator('main')).toHaveCSS(name, value);
    await expect(page.getByTestId('fp-username-next').locator('..')).toHaveCSS('padding-bottom', '0px');
    await expectNoBrokenPicture(page);
    await expectAccessible(page);
    await page.getByTestId('fp-banner-close').click();
    await expect(page.getByTestId('fp-banner')).toHaveCount(0);
    await page.getByTestId('fp-username-next').click();

    const codePage = page.getByTestId('fp-verify-page');
    await expect(codePage).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('fp-verify-hint')).toHaveText(
      'Please enter the verification code sent to st***@h***.example',
    );
    await expect(page.getByTestId('fp-resend')).toHaveText(/^Resend\((30|29|28)s\)$/);
    // The resend line is a plain tap: no hand.
    await expect(page.getByTestId('fp-resend')).toHaveCSS('cursor', 'default');
    const code = page.getByTestId('fp-code');
    await expect(code).toHaveValue(/^R\d\d-$/);
    await code.click();
    await code.press('End');
    await code.pressSequentially('246810');
    await expect(code).toHaveValue(/^R\d\d-246810$/);
    await expectAccessible(page);
    await page.getByTestId('fp-verify-confirm').click();

    await expect(page.getByTestId('fg-reset-page')).toBeVisible(HAND_OVER);
    await page.getByTestId('fg-reset-first').fill('abc1');
    // The field's clear icon and eye toggle are plain taps: no hand.
    for (const icon of ['fg-reset-first-clear', 'fg-reset-first-eye'])
      await expect(page.getByTestId(icon)).toHaveCSS('cursor', 'default');
    await expect(page.getByTestId('fg-rule-kinds')).toBeVisible();
    await page.getByTestId('fg-reset-second').click();
    await expect(page.getByTestId('fg-rule-length')).toHaveAttribute('data-color', 'ffff4d4f');
    await expect(page.getByTestId('fg-rule-kinds')).toHaveCount(0);
    await page.getByTestId('fg-reset-first').fill('Harbour2026');
    await page.getByTestId('fg-reset-second').fill('Harbour2026');
    await expect(page.getByTestId('fg-rule-mismatch')).toHaveCount(0);
    await expect(page.getByTestId('fg-rule-length')).toContainText('Password must be 8-16 characters');
    await expectNoBrokenPicture(page);
    await expectAccessible(page);
    await page.getByTestId('fg-reset-confirm').click();

    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await expect(
      page.getByText('Password reset successful. Please log in with your new password.'),
    ).toBeVisible();
    await page.getByTestId('login-student-account').fill('student.demo');
    await page.getByTestId('login-student-password').fill('Harbour2026');
    await page.getByTestId('login-agreement-check').click();
    await page.getByTestId('login-button').click();
    await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
    await expect(page.getByTestId('fp-verify-page')).toHaveCount(0);
    faults.expectNone();
  },
);

test(
  "the weak-password warning's Change Now sets a new password and stays on the student home",
  { tag: '@dev-build' },
  async ({ page }) => {
    const faults = watchConsoleFaults(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await page.getByTestId('login-student-account').fill('student.new');
    await page.getByTestId('login-student-password').fill('123456');
    await page.getByTestId('login-agreement-check').click();
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('risk-warn-page')).toBeVisible(HAND_OVER);
    await expect(
      page.getByTestId('risk-warn-page').getByRole('heading', { name: 'Security Alert' }),
    ).toHaveCSS('font-weight', '400');
    // The toolkit's card: corners of 4 on its elevation-1 shadow; picture, title, text and the two
    // buttons follow one another with no room of the card's own, the buttons side by side with the
    // toolkit's corners.
    const card = page.getByTestId('risk-warn-page');
    await expect(card).toHaveCSS('border-top-left-radius', '4px');
    await expect(card).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.2\) 0px 2px 1px -1px/);
    for (const button of ['risk-warn-skip', 'risk-warn-change']) {
      await expect(page.getByTestId(button)).toHaveCSS('border-top-left-radius', '4px');
      await expect(page.getByTestId(button)).toHaveCSS('cursor', 'pointer');
    }
    // The toolkit's outlined button (its thin outline, the label in the primary colour) and its raised
    // button filled in the primary colour, labels in weight 500, halves of the row each.
    const skip = page.getByTestId('risk-warn-skip');
    const change = page.getByTestId('risk-warn-change');
    await expect(skip).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.12)');
    await expect(skip).toHaveCSS('color', 'rgb(13, 99, 252)');
    await expect(change).toHaveCSS('background-color', 'rgb(13, 99, 252)');
    await expect(change).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(change).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.2\) 0px 3px 1px -2px/);
    for (const button of [skip, change]) await expect(button).toHaveCSS('font-weight', '500');
    const [skipBox, changeBox] = [(await skip.boundingBox())!, (await change.boundingBox())!];
    expect(skipBox.width).toBeCloseTo(changeBox.width, 0);
    // The close icon is a plain tap: no hand over it.
    await expect(page.getByTestId('risk-warn-close')).toHaveCSS('cursor', 'default');
    const room = await card.evaluate((c) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const [picture, title, text, buttons] = [...c.children].filter((e) => e.tagName !== 'BUTTON').map(box);
      const [skip, change] = [...c.querySelectorAll('button:not([data-testid="risk-warn-close"])')].map(box);
      const card = box(c);
      return [
        picture.top - card.top,
        title.top - picture.bottom,
        text.top - title.bottom,
        buttons.top - text.bottom,
        card.bottom - buttons.bottom,
        change.left - skip.right,
      ].map(Math.round);
    });
    expect(room).toEqual([0, 0, 0, 0, 0, 0]);
    await page.getByTestId('risk-warn-change').click();

    await expect(page.getByTestId('fg-reset-page')).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('risk-warn-page')).toHaveCount(0);
    await page.getByTestId('fg-reset-first').fill('Lantern2026');
    await page.getByTestId('fg-reset-second').fill('Lantern2026');
    await expect(page.getByTestId('fg-rule-kinds')).toHaveAttribute('data-color', 'ff52c41a');
    await expectAccessible(page);
    await page.getByTestId('fg-reset-confirm').click();

    await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
    await expect(page.getByTestId('fg-reset-page')).toHaveCount(0);
    await expect(
      page.getByText('Password reset successful. Please log in with your new password.'),
    ).toBeVisible();
    faults.expectNone();
  },
);

test("a teacher's forgotten password goes on from the code to the teacher's change-password page", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const faults = watchConsoleFaults(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill('teacher.demo');
  await page.getByTestId('login-teacher-forgot').click();
  await expect(page.getByTestId('fp-banner')).toContainText(
    'Please contact the school administrator to reset it for you.',
  );
  await page.getByTestId('fp-username-next').click();

  const code = page.getByTestId('fp-code');
  await expect(code).toBeVisible(HAND_OVER);
  await code.click();
  await code.press('End');
  await code.pressSequentially('246810');
  await page.getByTestId('fp-verify-confirm').click();

  await expect(page.getByTestId('change-password-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('new-password-input').fill('Harbour2026');
  await page.getByTestId('repeat-password-input').fill('Harbour2026');
  await page.getByTestId('change-password-confirm').click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(
    page.getByText('Password reset successful. Please log in with your new password.'),
  ).toBeVisible();
  faults.expectNone();
});

test('the demo student changes the accent and the keyboard layout from Settings', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const faults = watchConsoleFaults(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-mine').click();
  await page.getByTestId('mine-settings').click();

  const settings = page.getByTestId('student-settings-page');
  await expect(settings).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('settings-accent')).toContainText('British Accent');
  await expect(page.getByTestId('settings-keyboard')).toContainText('Standard Keyboard');
  await expect(page.getByTestId('settings-language')).toContainText('Follow System');
  // A strip's icon, label, value and arrow sit side by side, with no gaps of their own, from the
  // strip's one edge to the other (the Log Out strip's centred label too); a plain tap without the
  // hand, its label at the toolkit's 14.
  for (const row of ['settings-profile', 'settings-accent', 'settings-about', 'settings-logout']) {
    for (const [name, value] of [
      ['column-gap', '0px'],
      ['padding', '0px'],
      ['cursor', 'default'],
      ['font-size', '14px'],
    ])
      await expect(page.getByTestId(row)).toHaveCSS(name, value);
  }
  await expectNoBrokenPicture(page);
  await expectAccessible(page);

  await page.getByTestId('settings-accent').click();
  const accentPage = page.getByTestId('pronunciation-page');
  await expect(accentPage).toBeVisible(HAND_OVER);
  await expectAccessible(page);
  // "Save Changes" spans the page at its foot: square corners, no room around it.
  const save = page.getByTestId('accent-save');
  await expect(save).toHaveCSS('border-top-left-radius', '0px');
  const [pageBox, saveBox] = [(await accentPage.boundingBox())!, (await save.boundingBox())!];
  expect(saveBox.x).toBeCloseTo(pageBox.x, 0);
  expect(saveBox.width).toBeCloseTo(pageBox.width, 0);
  expect(saveBox.y + saveBox.height).toBeCloseTo(pageBox.y + pageBox.height, 0);
  // ... and at the screen's foot, seen without scrolling.
  expect(saveBox.y + saveBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
  // The tip strip and the note have room only at their sides, the tip in the page's own text colour.
  const tip = accentPage.locator('p').first();
  await expect(tip).toContainText('Select your preferred pronunciation style.');
  for (const [name, value] of [
    ['padding', '0px 16px'],
    ['column-gap', 'normal'],
    ['color', await accentPage.evaluate((p) => getComputedStyle(p).color)],
  ])
    await expect(tip).toHaveCSS(name, value);
  await expect(accentPage.getByText('This adjustment only applies to new task.')).toHaveCSS(
    'margin',
    '0px 16px',
  );
  await expect(accentPage.getByText('This adjustment only applies to new task.')).toHaveCSS(
    'font-size',
    '14px',
  );
  // The accent rows keep room at the label's side only, parted by the toolkit's 16-high divider;
  // "Save Changes" at the toolkit button's height with its label at 14.
  await expect(page.getByTestId('accent-row-1')).toHaveCSS('padding', '0px 0px 0px 16px');
  await expect(page.getByTestId('accent-row-1').locator('xpath=preceding-sibling::div[1]')).toHaveCSS(
    'height',
    '16px',
  );
  await expect(save).toHaveCSS('height', '36px');
  await expect(save).toHaveCSS('font-size', '14px');
  await page.getByTestId('accent-row-1').click();
  const accentSent = page.waitForRequest(
    (r) => r.url().includes('/user/setting/student') && r.method() === 'POST',
  );
  await page.getByTestId('accent-save').click();
  expect(new URL((await accentSent).url()).searchParams.get('setting')).toContain('"phonation":2');
  await expect(page.getByText('Saved Successfully')).toBeVisible();
  await expect(page.getByTestId('settings-accent')).toContainText('American Accent');
  await expect(page.getByText('Saved Successfully')).toHaveCount(0, HAND_OVER);

  await page.getByTestId('settings-keyboard').click();
  const keyboardPage = page.getByTestId('keyboard-page');
  await expect(keyboardPage).toBeVisible(HAND_OVER);
  // On the scaffold's own canvas; the layouts are radio tiles whose circle is drawn, in the
  // primary colour on the chosen one.
  await expect(keyboardPage).toHaveCSS('background-color', 'rgb(239, 240, 242)');
  await expect(keyboardPage.locator('input')).toHaveCount(0);
  const circle = (type: number) => page.getByTestId(`keyboard-option-${type}`).locator('svg');
  await expect(circle(0)).toHaveCSS('color', 'rgb(13, 99, 252)');
  await expect(circle(1)).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
  await expectNoBrokenPicture(page);
  await expectAccessible(page);
  const keyboardSent = page.waitForRequest(
    (r) => r.url().includes('/user/setting/student') && r.method() === 'POST',
  );
  await page.getByTestId('keyboard-option-1').check();
  expect(new URL((await keyboardSent).url()).searchParams.get('setting')).toContain('"keyboard":2');
  await expect(circle(1)).toHaveCSS('color', 'rgb(13, 99, 252)');
  await expect(circle(0)).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)');
  await page.getByTestId('keyboard-page').getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('settings-keyboard')).toContainText('Alphabet(A-Z) Order');

  await page.getByTestId('settings-language').click();
  await expect(page.getByTestId('language-setting-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('language-row-follow')).toHaveAttribute('aria-checked', 'true');
  // "Save Changes" at the screen's foot, seen without scrolling.
  await expect
    .poll(async () => {
      const b = (await page.getByTestId('language-save').boundingBox())!;
      return Math.round(b.y + b.height);
    })
    .toBe(page.viewportSize()!.height);
  await expectAccessible(page);
  await page.getByTestId('language-setting-page').getByTestId('common-app-bar-back').click();

  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Are you sure to log out?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure to log out?')).toHaveCount(0);
  await expect(settings).toBeVisible();
  faults.expectNone();
});

async function openSettings(page: Page): Promise<void> {
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-mine').click();
  await page.getByTestId('mine-settings').click();
  await expect(page.getByTestId('student-settings-page')).toBeVisible(HAND_OVER);
}

test("the profile shows the school's data and changes the gender", async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const faults = watchConsoleFaults(page);
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  const profile = page.getByTestId('user-info-page');
  await expect(profile).toBeVisible(HAND_OVER);
  await expect(profile.getByTestId('common-app-bar-title')).toHaveText('My Profile');
  // The same student the teacher sees in 3A.
  await expect(page.getByTestId('profile-chinese-name-value')).toHaveText('李家豪');
  await expect(page.getByTestId('profile-english-name-value')).toHaveText('Lee Ka Ho');
  await expect(page.getByTestId('profile-gender-value')).toHaveText('Male');
  // 3A this year, and the choir of the spring before, as the groups tab lists them.
  await expect(page.getByTestId('profile-groups-value')).toHaveText('3A, Choir, 2 and other groups');
  // A row that ends with its arrow meets the row's end; the label and value at the toolkit's 14;
  // a plain tap without the hand.
  const gender = page.getByTestId('profile-gender');
  for (const [name, value] of [
    ['padding', '0px 0px 0px 16px'],
    ['font-size', '14px'],
    ['cursor', 'default'],
  ])
    await expect(gender).toHaveCSS(name, value);
  await expect(page.getByTestId('profile-gender-value')).toHaveCSS('font-size', '14px');
  await expectNoBrokenPicture(page);
  await expectAccessible(page);

  await page.getByTestId('profile-gender').click();
  await expect(page.getByTestId('list-sheet')).toBeVisible();
  await expectAccessible(page);
  const sent = page.waitForRequest((r) => r.url().includes('/user/info/student') && r.method() === 'PUT');
  await page.getByTestId('list-sheet-item-1').click();
  expect((await sent).postData()).toContain('name="sex"\r\n\r\n2');
  await expect(page.getByTestId('profile-gender-value')).toHaveText('Female');
  await expect(page.getByTestId('list-sheet')).toHaveCount(0);
  faults.expectNone();
});

test('a gender change the back end did not take leaves the stored gender on the row', async ({
  context,
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const back = await failing(
    context,
    (method, path) => method === 'PUT' && path.endsWith('/user/info/student'),
  );
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profile-gender-value')).toHaveText('Male', HAND_OVER);
  for (const [name, fault] of [
    ['HTTP 500', '500'],
    ['a reply that is no envelope', { body: '{"errCode":20' }],
    ['no network', 'offline'],
  ] as const) {
    if (fault === 'offline') await context.setOffline(true);
    else back.fault = fault;
    const sent = page.waitForRequest((r) => r.url().includes('/user/info/student') && r.method() === 'PUT');
    await page.getByTestId('profile-gender').click();
    await page.getByTestId('list-sheet-item-1').click();
    await sent;
    await expect(page.getByTestId('list-sheet'), name).toHaveCount(0);
    await expect(page.getByTestId('profile-gender-value'), name).toHaveText('Male');
    await context.setOffline(false);
    back.fault = null;
  }
  // The account kept its gender: the page opened again reads it as the row did.
  await page.getByTestId('user-info-page').getByTestId('common-app-bar-back').click();
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profile-gender-value')).toHaveText('Male', HAND_OVER);
});

test('an accent the back end did not take says nothing of its own, closes, and leaves the stored accent on the row', async ({
  context,
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const back = await failing(
    context,
    (method, path) => method === 'POST' && path.endsWith('/user/setting/student'),
  );
  back.fault = '500';
  await openSettings(page);
  await page.getByTestId('settings-accent').click();
  await expect(page.getByTestId('pronunciation-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('accent-row-1').click();
  const before = back.faulted;
  await page.getByTestId('accent-save').click();
  await expect(page.getByTestId('pronunciation-page')).toHaveCount(0, HAND_OVER);
  expect(back.faulted).toBeGreaterThan(before);
  await expect(page.getByTestId('settings-accent')).toContainText('British Accent');
  await expect(page.getByText('Save Failed')).toHaveCount(0);
  await expect(page.getByText('Saved Successfully')).toHaveCount(0);
  // The setting kept its accent: the page opened again ticks it.
  await page.getByTestId('settings-accent').click();
  await expect(page.getByTestId('accent-row-0')).toHaveAttribute('aria-checked', 'true', HAND_OVER);
});

test('account security: the linked e-mail is unlinked, and another one linked with the mailed code', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  // Five pages there and back: a long road, not a slow one.
  test.setTimeout(60_000);
  const faults = watchConsoleFaults(page);
  await openSettings(page);
  await page.getByTestId('settings-security').click();
  const security = page.getByTestId('account-information-page');
  await expect(security).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('security-username')).toContainText('student.demo');
  await expect(page.getByTestId('security-edcity')).toContainText('hkedc-2001');
  // The address the forgotten-password flow mails.
  await expect(page.getByTestId('security-email')).toContainText('student.demo@harbourview.example');
  // Rows keep 16 before their labels and after a value that ends them; an arrow meets the row's
  // end. Plain taps without the hand, labels at the toolkit's 14, parted by the toolkit's divider.
  for (const [row, padding] of [
    ['security-username', '0px 16px'],
    ['security-email', '0px 0px 0px 16px'],
  ] as const) {
    await expect(page.getByTestId(row)).toHaveCSS('padding', padding);
    await expect(page.getByTestId(row)).toHaveCSS('font-size', '14px');
  }
  await expect(page.getByTestId('security-email')).toHaveCSS('cursor', 'default');
  await expect(page.getByTestId('security-username').locator('xpath=following-sibling::div[1]')).toHaveCSS(
    'height',
    '16px',
  );
  await expectAccessible(page);

  await page.getByTestId('security-email').click();
  await expect(page.getByTestId('email-sheet')).toBeVisible();
  // The sheet's entries: plain taps without the hand, at the toolkit's 14.
  await expect(page.getByTestId('email-sheet-unlink')).toHaveCSS('cursor', 'default');
  await expect(page.getByTestId('email-sheet-unlink')).toHaveCSS('font-size', '14px');
  await expectAccessible(page);
  await page.getByTestId('email-sheet-unlink').click();
  await expect(page.getByTestId('common-dialog-title')).toHaveText('Unlink Email');
  await page.getByTestId('common-dialog-confirm').click();
  await expect(page.getByText('Successfully unlinked')).toBeVisible();
  await expect(page.getByTestId('security-email')).toContainText('Not Linked');
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);

  await page.getByTestId('security-email').click();
  await expect(page.getByTestId('to-link-email-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('email-address').fill('a@b.c');
  await page.getByTestId('email-next').click();
  await expect(page.getByTestId('email-invalid')).toHaveText('Please enter a valid email address');
  // The form from the top without room of its own, its title and explanation at the toolkit's 14,
  // the title in the regular weight; "Next" across the whole page at the common button's 44, at the foot.
  const linkPage = page.getByTestId('to-link-email-page');
  for (const [name, value] of [
    ['row-gap', '0px'],
    ['padding', '0px 16px'],
  ])
    await expect(linkPage.locator('main')).toHaveCSS(name, value);
  await expect(linkPage.getByRole('heading', { level: 2 })).toHaveCSS('font-size', '14px');
  await expect(linkPage.getByRole('heading', { level: 2 })).toHaveCSS('font-weight', '400');
  await expect(
    linkPage.getByText('After linking, you can use your email to recover your password'),
  ).toHaveCSS('font-size', '14px');
  await transitionsEnded(page);
  const nextBox = (await page.getByTestId('email-next').boundingBox())!;
  expect(nextBox.x).toBeCloseTo(0, 0);
  expect(nextBox.width).toBeCloseTo(page.viewportSize()!.width, 0);
  expect(nextBox.height).toBeCloseTo(44, 0);
  expect(nextBox.y + nextBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await expectAccessible(page);
  await page.getByTestId('email-address').fill('kelvin@example.com');
  await page.getByTestId('email-next').click();
  await expect(page.getByTestId('verify-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('verify-hint')).toContainText('kelvin@example.com');
  await expect(page.getByTestId('verify-hint')).toHaveCSS('line-height', 'normal');
  await expect(page.getByTestId('verify-hint')).toHaveCSS('font-size', '14px');
  await expect(page.getByTestId('verify-page').getByRole('heading', { level: 2 })).toHaveCSS(
    'font-size',
    '14px',
  );
  await expect(page.getByTestId('verify-resend')).toContainText(/Resend\(\d+s\)/);
  await expectAccessible(page);
  // The serial stands in front of the field; its text is the typed code alone.
  await expect(page.getByTestId('verify-code-prefix')).toHaveText(/^\S+-$/);
  await page.getByTestId('verify-code').pressSequentially('246810');
  await page.getByTestId('verify-code').press('Home');
  await page.getByTestId('verify-code').press('Backspace');
  await expect(page.getByTestId('verify-code')).toHaveValue('246810');
  await page.getByTestId('verify-confirm').click();
  await expect(page.getByTestId('email-linked-address')).toHaveText('kelvin@example.com', HAND_OVER);
  // The picture at its own size, the texts straight under it at the toolkit's 14.
  await expect(page.getByTestId('email-linked-address')).toHaveCSS('font-size', '14px');
  const linked = page.getByTestId('email-linked');
  await expect(linked.locator('div').first()).toHaveCSS('padding-top', '0px');
  await expect(linked.locator('div').first()).toHaveCSS('row-gap', 'normal');
  expect(
    await linked
      .locator('img')
      .evaluate((i: HTMLImageElement) => [i.getAttribute('width'), i.getAttribute('height')]),
  ).toEqual([null, null]);
  await expectAccessible(page);
  await page.getByTestId('email-linked-done').click();
  await expect(page.getByTestId('security-email')).toContainText('kelvin@example.com', HAND_OVER);
  faults.expectNone();
});

test('account security: the password is checked before it can change; the deletion notice explains', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const faults = watchConsoleFaults(page);
  await openSettings(page);
  await page.getByTestId('settings-security').click();
  await expect(page.getByTestId('account-information-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('security-password').click();
  await expect(page.getByTestId('check-old-password-page')).toBeVisible(HAND_OVER);
  // The heading right under the bar, the field and the error line after it without room between.
  const checkPage = page.getByTestId('check-old-password-page');
  const barBox = (await checkPage.getByTestId('common-app-bar').boundingBox())!;
  const headingBox = (await checkPage.getByRole('heading', { level: 2 }).boundingBox())!;
  expect(headingBox.y).toBeCloseTo(barBox.y + barBox.height, 0);
  await expect(checkPage.locator('main')).toHaveCSS('row-gap', '0px');
  // "Confirm" across the whole page at the common button's own 44.
  await transitionsEnded(page);
  const across = (await checkPage.getByTestId('check-old-password-confirm').boundingBox())!;
  expect(across.x).toBeCloseTo(0, 0);
  expect(across.width).toBeCloseTo(page.viewportSize()!.width, 0);
  expect(across.height).toBeCloseTo(44, 0);
  // Without a keyboard, "Confirm" stands 46 above the foot of the page.
  const pageBox = (await page.getByTestId('check-old-password-page').boundingBox())!;
  const confirmBox = (await page.getByTestId('check-old-password-confirm').boundingBox())!;
  expect(pageBox.y + pageBox.height - (confirmBox.y + confirmBox.height)).toBeCloseTo(46, 0);
  await page.getByTestId('check-old-password').fill('Wrong1234');
  await page.getByTestId('check-old-password-confirm').click();
  await expect(page.getByTestId('check-old-password-error')).not.toBeEmpty();
  await expectAccessible(page);
  await page.getByTestId('check-old-password').fill('Study1234');
  await page.getByTestId('check-old-password-confirm').click();
  await expect(page.getByTestId('fg-reset-page')).toBeVisible(HAND_OVER);
  await page.getByTestId('fg-reset-page').getByTestId('common-app-bar-back').click();
  await page.getByTestId('check-old-password-page').getByTestId('common-app-bar-back').click();

  await page.getByTestId('security-cancellation').click();
  await expect(page.getByTestId('account-cancellation-page')).toContainText('Please contact your teacher');
  const steps = page.getByTestId('account-cancellation-page').getByRole('heading', { level: 3 });
  await expect(steps).toHaveCount(3);
  for (const step of await steps.all()) {
    await expect(step).toHaveCSS('font-weight', '400');
    await expect(step).toHaveCSS('font-size', '14px');
  }
  await expect(page.getByTestId('account-cancellation-page').getByRole('heading', { level: 2 })).toHaveCSS(
    'font-size',
    '14px',
  );
  // The notice's texts follow one another with no room between them.
  const gaps = await page
    .getByTestId('account-cancellation-page')
    .locator('main')
    .evaluate((panel) => {
      const texts = [...panel.querySelectorAll('h2, h3, p')].map((t) => t.getBoundingClientRect());
      return texts.slice(1).map((b, i) => Math.round(b.top - texts[i].bottom));
    });
  expect(gaps).toEqual([0, 0, 0, 0, 0, 0, 0]);
  // The panel keeps its texts 16 off the screen's sides only, and the explanations keep the
  // text's own line height.
  const notice = page.getByTestId('account-cancellation-page').locator('main');
  await expect(notice).toHaveCSS('padding', '0px 16px');
  await expect(notice.locator('p').first()).toHaveCSS('line-height', 'normal');
  await expectAccessible(page);
  faults.expectNone();
});

/** A link page's foot button ends at the screen's foot, with no room under it. */
async function expectAtScreenFoot(page: Page, testId: string) {
  await expect
    .poll(async () => {
      const b = (await page.getByTestId(testId).boundingBox())!;
      return Math.round(b.y + b.height);
    })
    .toBe(page.viewportSize()!.height);
}

test('the school-portal link: unlink, then link again through the portal sign-in', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const faults = watchConsoleFaults(page);
  await openSettings(page);
  await page.getByTestId('settings-security').click();
  await page.getByTestId('security-edcity').click();
  const portal = page.getByTestId('edcity-id-setting-page');
  await expect(portal).toContainText('Your Edcity ID is linked:', HAND_OVER);
  await expect(page.getByTestId('link-shown')).toHaveText('hkedc-2001');
  await expect(page.getByTestId('link-shown')).toHaveCSS('font-size', '14px');
  await expect(portal.getByText('Your Edcity ID is linked:')).toHaveCSS('font-size', '14px');
  // The picture right under the bar, then the heading and the identity, with no room between.
  const linkedTops = await portal.evaluate((p) => {
    const bar = p.querySelector('[data-testid="common-app-bar"]')!.getBoundingClientRect();
    const [picture, heading, shown] = [...p.querySelector('main img')!.parentElement!.children].map((e) =>
      e.getBoundingClientRect(),
    );
    return [picture.top - bar.bottom, heading.top - picture.bottom, shown.top - heading.bottom].map(
      Math.round,
    );
  });
  expect(linkedTops).toEqual([0, 0, 0]);
  await expectAtScreenFoot(page, 'link-unlink');
  // The toolkit's outlined button, outline and label in the warning red.
  const unlink = page.getByTestId('link-unlink');
  for (const [name, value] of [
    ['border-top-color', 'rgb(255, 77, 79)'],
    ['color', 'rgb(255, 77, 79)'],
    ['font-weight', '500'],
    ['border-top-left-radius', '4px'],
  ])
    await expect(unlink).toHaveCSS(name, value);
  await expectNoBrokenPicture(page);
  await expectAccessible(page);
  await page.getByTestId('link-unlink').click();
  await expect(portal).toContainText('Your Edcity ID is unlinked:');
  await expectAtScreenFoot(page, 'link-back');
  // The toolkit's raised button filled in the primary blue.
  const back = page.getByTestId('link-back');
  await expect(back).toHaveCSS('background-color', 'rgb(13, 99, 252)');
  await expect(back).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(back).toHaveCSS('font-weight', '500');
  await expect(back).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.2\) 0px 3px 1px -2px/);
  await page.getByTestId('link-back').click();
  await expect(page.getByTestId('security-edcity')).toContainText('Not Linked');

  await page.getByTestId('security-edcity').click();
  await expect(page.getByTestId('link-invite')).toContainText('Link Your Edcity ID');
  await expect(page.getByTestId('link-invite').getByRole('heading')).toHaveCSS('font-weight', '400');
  // The heading right under the bar, the hint right under the heading.
  const inviteTops = await portal.evaluate((p) => {
    const bar = p.querySelector('[data-testid="common-app-bar"]')!.getBoundingClientRect();
    const heading = p.querySelector('main h2')!.getBoundingClientRect();
    const hint = p.querySelector('main h2 + p')!.getBoundingClientRect();
    return [heading.top - bar.bottom, hint.top - heading.bottom].map(Math.round);
  });
  expect(inviteTops).toEqual([0, 0]);
  await expectAtScreenFoot(page, 'link-next');
  // The hint at the toolkit's 14; "Next" at the common button's own 44.
  await expect(portal.locator('main h2 + p')).toHaveCSS('font-size', '14px');
  expect((await page.getByTestId('link-next').boundingBox())!.height).toBeCloseTo(44, 0);
  await expectAccessible(page);
  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId('link-next').click();
  const popup = await popupPromise;
  await popup.getByTestId('mock-portal-unlinked').click();
  await expect(page.getByTestId('link-shown')).toHaveText('hkedc-unlinked', HAND_OVER);
  await page.getByTestId('edcity-id-setting-page').getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('security-edcity')).toContainText('hkedc-unlinked');
  faults.expectNone();
});

test('About Us shows the version, and ten taps on it open Dev Info', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const faults = watchConsoleFaults(page);
  await openSettings(page);
  await page.getByTestId('settings-about').click();
  await expect(page.getByTestId('about-us-page')).toBeVisible(HAND_OVER);
  const version = page.getByTestId('about-version');
  await expect(version).toHaveText(/^v\d/);
  await expect(page.getByText('Quenmarix', { exact: true })).toBeVisible();
  await expect(page.getByTestId('about-new')).toHaveCount(0);
  // The update and privacy rows are plain taps: no hand; their own label size stays.
  for (const row of ['about-update', 'about-privacy']) {
    await expect(page.getByTestId(row)).toHaveCSS('cursor', 'default');
    await expect(page.getByTestId(row)).toHaveCSS('font-size', '16px');
  }
  await expectNoBrokenPicture(page);
  await expectAccessible(page);
  for (let i = 0; i < 9; i++) await version.click();
  await expect(page.getByTestId('dev-info-dialog')).toHaveCount(0);
  await version.click();
  await expect(page.getByTestId('dev-info-dialog')).toBeVisible();
  // The version, the build time and the branch stand under their emoji; the commit and the
  // environment beside theirs.
  const placement = await page.getByTestId('dev-info-entry').evaluateAll((entries) =>
    entries.map((e) => {
      const [emoji, value] = [...e.children].map((c) => c.getBoundingClientRect());
      return value.top >= emoji.bottom - 1 ? 'over' : value.left >= emoji.right - 1 ? 'beside' : 'other';
    }),
  );
  expect(placement).toEqual(['over', 'over', 'over', 'beside', 'beside']);
  // The toolkit's alert: corners of 4, the title in its own style with the icon right before the
  // words, a chip right after its emoji, the actions the alert's text buttons.
  const dialog = page.getByTestId('dev-info-dialog');
  await expect(dialog).toHaveCSS('border-top-left-radius', '4px');
  const title = dialog.getByRole('heading', { name: 'Dev Info' });
  for (const [property, value] of [
    ['font-size', '20px'],
    ['font-weight', '500'],
    ['column-gap', 'normal'],
    ['padding-top', '24px'],
  ])
    await expect(title, property).toHaveCSS(property, value);
  const chipGap = await page
    .getByTestId('dev-info-entry')
    .nth(3)
    .evaluate(
      (e) => e.children[1].getBoundingClientRect().left - e.children[0].getBoundingClientRect().right,
    );
  expect(chipGap).toBeCloseTo(0, 0);
  await expect(page.getByTestId('dev-info-close')).toHaveCSS('min-height', '36px');
  await expect(page.getByTestId('dev-info-close')).toHaveCSS('font-weight', '500');
  await page.getByTestId('dev-info-close').click();
  await expect(page.getByTestId('dev-info-dialog')).toHaveCount(0);
  // "Copy" closes it and says so in the route framework's snackbar at the bottom.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  for (let i = 0; i < 10; i++) await version.click();
  await page.getByTestId('dev-info-copy').click();
  await expect(page.getByTestId('dev-info-dialog')).toHaveCount(0);
  // Read in the moment it is found: it shows for 2 s only.
  const snackbar = await (
    await page.waitForFunction(() => {
      const bar = document.querySelector<HTMLElement>('[data-testid="settings-snackbar"]');
      if (!bar) return null;
      const cs = getComputedStyle(bar);
      return {
        text: bar.textContent,
        box: [cs.borderTopLeftRadius, cs.paddingTop, cs.left, cs.bottom],
        texts: [...bar.children].map(
          (c) => `${getComputedStyle(c).fontSize} ${getComputedStyle(c).fontWeight}`,
        ),
      };
    })
  ).jsonValue();
  expect(snackbar).toEqual({
    text: 'Copied!Version information copied to clipboard',
    box: ['15px', '16px', '10px', '0px'],
    texts: ['16px 800', '14px 300'],
  });
  faults.expectNone();
});

test('Check for Updates offers a newer build in the platform alert; Cancel leaves it', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student settings are checked on the phone');
  const faults = watchConsoleFaults(page);
  const back = await failing(page.context(), (_method, path) => path.endsWith('/auth/version/android'));
  let checksAnswered = 0;
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/auth/version/android')) checksAnswered++;
  });
  await openSettings(page);
  await page.getByTestId('settings-about').click();
  await expect(page.getByTestId('about-us-page')).toBeVisible(HAND_OVER);
  // The app checks by itself a while after its start and on opening Settings; both are answered
  // before the back end changes its mind, so that only the tap's check hears of the newer build.
  await expect.poll(() => checksAnswered, HAND_OVER).toBe(2);
  // The back end now announces a newer build than the one installed.
  back.fault = {
    rewrite: (body) => {
      const reply = JSON.parse(body) as { data: { updateInfo: { code: number } } };
      reply.data.updateInfo.code = 99;
      return JSON.stringify(reply);
    },
  };
  await page.getByTestId('about-update').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveText(/A new version is available, please update the application\./);
  await expect(alert.getByRole('heading')).toHaveCount(0);
  await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('about-us-page')).toBeVisible();
  faults.expectNone();
});
