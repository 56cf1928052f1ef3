/*
 * Drives the login page in a real browser, from the splash to the home a login opens, and measures
 * its layout. Each test opens the app afresh through openLogin, then types with fill, ticks the
 * agreement and presses the button itself, so a test can leave out or reorder a step. Tests share
 * no state: those that count requests keep their own array, filled by a page listener that must be
 * attached before the action it watches. The project name, phone or tablet, decides which tests
 * are skipped and which margins are expected.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { designUnits } from './support/design-scale';

/**
 * Passed to the URL waits that span a change of screen, after the first load or after a login. URL
 * checks without it expect the page to be where it already was.
 */
const HAND_OVER = { timeout: 15_000 };

/** Opens the app with nobody logged in; the splash hands over to the login page. */
async function openLogin(page: Page) {
  await page.goto('/');
  // The load ending is not enough: the app sets the hash route itself, so this waits for the login
  // route before a test touches the form.
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Replaces both values on one side of the form and does no more: the agreement and the press stay
 * with the caller. The fields must be showing, so a teacher login opens the teacher tab first.
 */
async function fill(page: Page, role: 'student' | 'teacher', account: string, password: string) {
  await page.getByTestId(`login-${role}-account`).fill(account);
  await page.getByTestId(`login-${role}-password`).fill(password);
}

test('the demo teacher logs in on a tablet and sees the main page', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers log in on large screens only');
  await openLogin(page);
  await page.getByTestId('login-tab-teacher').click();
  await expect(page.getByTestId('login-teacher-account')).toBeVisible();
  await fill(page, 'teacher', 'teacher.demo', 'Teach1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();

  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  // 1180 x 820 is a tablet held sideways: the side bar, opened on "Marking".
  await expect(main).toHaveAttribute('data-layout', 'landscape');
  await expect(page.getByTestId('main-tab-0')).toBeVisible();
  await page.getByTestId('main-item-library').click();
  await expect(page.getByTestId('main-tab-1')).toBeVisible();
  await expect(page.getByTestId('main-item-library')).toHaveAttribute('aria-pressed', 'true');
  // The stack was replaced: back does not return to the login page.
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/);
});

// The message is awaited first, since it proves the tap was handled. Without it, the Student tab
// still being selected would also pass if the tap had done nothing.
test('on a phone the Teacher tab springs back to Student with the phone message', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'only phone-sized screens refuse teachers');
  await openLogin(page);
  await page.getByTestId('login-tab-teacher').click();
  await expect(page.getByText('Please log in via a tablet or a laptop', { exact: false })).toBeVisible();
  await expect(page.getByTestId('login-tab-student')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('login-teacher-account')).toBeHidden();
});

test('the demo student logs in and reaches the student home', async ({ page }) => {
  await openLogin(page);
  await fill(page, 'student', 'student.demo', 'Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  await expect(page.getByTestId('student-tab-task')).toHaveText('Task');
  // A count of zero asks that the login page has left the document, where a hidden check would
  // also accept one kept underneath the home.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a wrong password shows the service message and keeps the form', async ({ page }) => {
  await openLogin(page);
  await fill(page, 'student', 'student.demo', 'not-my-password');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page.getByText('wrong user name or password')).toBeVisible();
  await expect(page).toHaveURL(/#\/login-page$/);
  // The typed password has to survive the refusal, so a user can correct it instead of typing it
  // again.
  await expect(page.getByTestId('login-student-password')).toHaveValue('not-my-password');
});

test('without the agreement the row shakes and nothing is sent', async ({ page }) => {
  await openLogin(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/login')) requests.push(r.url());
  });
  await fill(page, 'student', 'student.demo', 'Study1234');
  await page.getByTestId('login-button').click();
  // The order matters: the attribute is "false" at rest, so waiting for "true" first proves the
  // row shook, and the second wait that the shake ended.
  await expect(page.getByTestId('login-agreement')).toHaveAttribute('data-shaking', 'true');
  await expect(page.getByTestId('login-agreement')).toHaveAttribute('data-shaking', 'false');
  await expect(page).toHaveURL(/#\/login-page$/);
  // Read after the shake is over, which gives a request wrongly started by the press time to
  // appear in the list.
  expect(requests).toEqual([]);
});

test('an account of only spaces keeps the login button disabled', async ({ page }) => {
  await openLogin(page);
  // The password is valid, so the spaces alone hold the button back. Replacing just the account
  // then enables it with the agreement still unticked: the agreement is checked on the press, not
  // by this state.
  await fill(page, 'student', '   ', 'Study1234');
  await expect(page.getByTestId('login-button')).toHaveAttribute('data-enabled', 'false');
  await page.getByTestId('login-student-account').fill('student.demo');
  await expect(page.getByTestId('login-button')).toHaveAttribute('data-enabled', 'true');
});

test('the column keeps 16 units at each side on phones and 48 on tablets; the button is the primary colour, at 30 % while disabled', async ({
  page,
}, info) => {
  await openLogin(page);
  // The custom property comes back as text; parseFloat takes its number and drops any unit after
  // it. With a value of 1.5, the phone margin below is 16 * 1.5 = 24 pixels.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
  const side = (info.project.name === 'phone' ? 16 : 48) * unit;
  const width = page.viewportSize()!.width;
  const button = page.getByTestId('login-button');
  // Measured once the page has come in (it is drawn scaled while it does).
  await transitionsEnded(page);
  const box = (await button.boundingBox())!;
  // Zero digits in toBeCloseTo accept a difference under half a pixel, which absorbs fractional
  // layout.
  expect(box.x).toBeCloseTo(side, 0);
  // Equal margins on both sides: a viewport 400 wide with margins of 24 leaves a button of 400 -
  // 48 = 352.
  expect(box.width).toBeCloseTo(width - 2 * side, 0);
  // The colour sits on the button's first child, not on the element that carries the test id.
  const face = button.locator(':scope > *').first();
  await expect(face).toHaveCSS('background-color', 'rgba(13, 99, 252, 0.3)');
  await fill(page, 'student', 'student.demo', 'Study1234');
  // Same colour at full opacity, which the browser reports as rgb() without an alpha. The check
  // retries, so a fading colour has time to settle.
  await expect(face).toHaveCSS('background-color', 'rgb(13, 99, 252)');
});

test('the logo, the switch, the inputs, the button and the agreement stand one on the other; the button keeps its own corners and label size', async ({
  page,
}) => {
  await openLogin(page);
  // boundingBox gives null for an element that is not visible; the assertion then makes the test
  // fail on the first property read.
  const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
  const logo = await box('login-logo');
  const toggle = await box('login-type-switch');
  const inputs = (await page.locator('[data-role="student"]').boundingBox())!;
  const button = await box('login-button');
  const agreement = await box('login-agreement');
  for (const [above, below] of [
    [logo, toggle],
    [toggle, inputs],
    [inputs, button],
    [button, agreement],
  ])
    expect(below.y).toBeCloseTo(above.y + above.height, 0);
  // The mark and the word of the logo touch; the caption sits straight on the portal disc.
  const [mark, word] = await page.getByTestId('login-logo').locator(':scope > *').all();
  const markBox = (await mark.boundingBox())!;
  expect((await word.boundingBox())!.x).toBeCloseTo(markBox.x + markBox.width, 0);
  const caption = (await page.getByText('Other Login Methods').boundingBox())!;
  expect((await box('login-edcity')).y).toBeCloseTo(caption.y + caption.height, 0);
  // The kit button's own look: corners of 4 and a label of 20 design units, as high as its label.
  const face = page.getByTestId('login-button').locator(':scope > *').first();
  expect(await designUnits(face, 'border-top-left-radius')).toBeCloseTo(4, 2);
  const label = page.getByTestId('login-button-label');
  expect(await designUnits(label, 'font-size')).toBeCloseTo(20, 2);
  // Equal heights mean the button adds no vertical padding around its label.
  expect(button.height).toBeCloseTo((await label.boundingBox())!.height, 0);
});

test('the remember rows and "Forgot Password?" keep no room of their own; the white key is its tab; the agreement mark is 20 units', async ({
  page,
}) => {
  await openLogin(page);
  // Takes a locator instead of a test id, because some parts measured here are plain children
  // without an id of their own.
  const box = async (locator: ReturnType<Page['getByTestId']>) => (await locator.boundingBox())!;
  // The box and its text touch, and the row is only as high as its content.
  const row = page.getByTestId('login-student-remember-account');
  const [square, text] = await row.locator(':scope > span').all();
  const squareBox = await box(square);
  expect((await box(text)).x).toBeCloseTo(squareBox.x + squareBox.width, 0);
  // The taller of the two sets the row's height: a box of 20 beside a text of 24 allows a row of
  // 24, and any padding would show as extra.
  expect((await box(row)).height).toBeCloseTo(Math.max(squareBox.height, (await box(text)).height), 0);
  await expect(page.getByTestId('login-student-forgot')).toHaveCSS('padding-top', '0px');
  // The key lies at its tab from the track's top, as wide and high as the tab.
  const track = await box(page.getByTestId('login-type-switch'));
  const tab = await box(page.getByTestId('login-tab-student'));
  // The key is found by being hidden from assistive technology. The locator is strict, so a second
  // such element inside the switch would make this fail.
  const key = await box(page.getByTestId('login-type-switch').locator('[aria-hidden="true"]'));
  expect(tab.y).toBeCloseTo(track.y, 0);
  // Compared while Student, the tab the page opens with, is selected; the key has to cover that
  // tab on all four measures.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(key[k]).toBeCloseTo(tab[k], 0);
  // The ticked picture covers the mark with its border: 20 by 20 design units.
  const mark = page.getByTestId('login-agreement-check');
  await mark.click();
  // Waits for the tick to register before measuring, as the picture to be measured is the ticked
  // one.
  await expect(mark).toHaveAttribute('aria-checked', 'true');
  const markBox = await box(mark);
  const picture = await box(mark.locator(':scope > *').first());
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(picture[k]).toBeCloseTo(markBox[k], 0);
  expect(await designUnits(mark, 'width')).toBeCloseTo(20, 1);
  // "Forgot Password?", the mark and the agreement's first words are plain taps without the hand;
  // the policy link keeps the link's.
  for (const plain of [
    page.getByTestId('login-student-forgot'),
    mark,
    page.getByTestId('login-agreement').locator(':scope > span'),
  ])
    await expect(plain).not.toHaveCSS('cursor', 'pointer');
  await expect(page.getByTestId('login-agreement-link')).toHaveCSS('cursor', 'pointer');
});

test("a teacher's test student account switches back to the teacher account on a tablet", async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'phones may not open the teacher side');
  await openLogin(page);
  await fill(page, 'student', 'student.test', 'Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await page.getByTestId('student-home-avatar').click();
  // A plain tap on a white card: the pointer stays as it is.
  await expect(page.getByTestId('mine-switch-teacher')).toHaveCSS('cursor', 'default');
  await page.getByTestId('mine-switch-teacher').click();
  // The switch leads straight to the teacher's main page: no password is typed a second time.
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('Enter in the password field does not log in; the login button does', async ({ page }) => {
  await openLogin(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/login')) requests.push(r.url());
  });
  // The form is complete and the agreement ticked before Enter is pressed, so nothing but the
  // key's own handling can keep a login from being sent.
  await fill(page, 'student', 'student.demo', 'Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-student-password').press('Enter');
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  // Had Enter sent the form, the button's press would have been the second login.
  expect(requests).toHaveLength(1);
});

test('the login page loads with its icon and nothing missing, and passes the accessibility check', async ({ page }) => {
  // Attached before the page opens, so the responses of the first load are counted too.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openLogin(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const answer = await page.request.get(icon!);
  expect(answer.status()).toBe(200);
  // A server that answers unknown paths with the app's HTML would also give status 200, so the
  // type is checked to prove an image came back.
  expect(answer.headers()['content-type']).toContain('image/svg+xml');
  expect(missing).toEqual([]);
  await expectAccessible(page);
  await page.getByTestId('login-tab-teacher').click();
  // Checks again after the Teacher tap. On a phone the tab springs back, so there this pass covers
  // the Student side after the refusal.
  await expectAccessible(page);
});

test('the policy link opens the privacy policy, whose code comes only when asked', async ({ page }) => {
  const policyChunks: string[] = [];
  page.on('request', (r) => {
    // Matches a built chunk by the eight characters between its name and ".js", as in
    // privacy-policy-Ab3_x-9Z.js. Requests are recorded, not responses, so an early preload would
    // count as well.
    if (/\/assets\/privacy-policy-[\w-]{8}\.js$/.test(r.url())) policyChunks.push(r.url());
  });
  await openLogin(page);
  expect(policyChunks).toEqual([]);
  await page.getByTestId('login-agreement-link').click();
  await expect(page.getByTestId('privacy-policy-page')).toBeVisible();
  // Exactly one: the tap fetched the chunk, and it was not asked for twice.
  expect(policyChunks.length).toBe(1);
  // The standard app bar: 56 high with its 56 leading slot and a title of 20; the heading straight under it,
  // the text kept 16 units off the screen's sides.
  const policy = page.getByTestId('privacy-policy-page');
  const bar = (await policy.locator('header').boundingBox())!;
  // The bar and its title are compared in CSS pixels, while the padding further down goes through
  // designUnits.
  expect(bar.height).toBeCloseTo(56, 0);
  await expect(policy.locator('header')).toHaveCSS('font-size', '20px');
  const heading = policy.getByRole('heading', { name: 'User Privacy Policy' });
  expect((await heading.boundingBox())!.y).toBeCloseTo(bar.y + bar.height, 0);
  await expect(heading).toHaveCSS('margin-bottom', '0px');
  // The padding belongs to the heading's parent, reached with "..".
  expect(await designUnits(heading.locator('..'), 'padding-left')).toBeCloseTo(16, 1);
  await expect(heading.locator('..')).toHaveCSS('padding-top', '0px');
  // Reading the policy agrees to nothing.
  await page.goBack();
  await expect(page.getByTestId('login-agreement-check')).toHaveAttribute('aria-checked', 'false');
});
