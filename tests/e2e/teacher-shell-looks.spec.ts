/*
 * Checks in a real browser how the teacher's login, shell, settings, password and e-mail screens
 * are drawn, by comparing computed styles and measured boxes with fixed values. The tests walk the
 * app by test id, wait for a URL or an element, then pass lists of Look records to expectLooks or
 * groups of locators to expectStacked. Two scales are in use: numbers under units are multiplied
 * by the page's own --px value, while texts such as 4px are plain CSS pixels. Waiting has to come
 * before measuring, because boxes and unit lengths are read once and not retried.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

// A skip inside the hook ends it there, so the viewport is set only for the tablet project. Every
// test starts at 1180 by 820 again, even after one that turned its own screen upright.
test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

/** One design unit in CSS pixels on this screen. */
async function designUnit(page: Page): Promise<number> {
  // A custom property comes back as text, so it is parsed to a number here. If --px were not set,
  // the result would be NaN and each comparison built on it would fail rather than pass unnoticed.
  return page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
}

/** A computed style: a text as the browser writes it, or a length in design units. */
type Look = { what: string; el: Locator; css: string; want: string | { units: number } };

/** Checks the computed style of each element against what it should be. */
async function expectLooks(page: Page, looks: Look[]): Promise<void> {
  // Read once per call and not kept between calls, so a list checked after a viewport change uses
  // the unit of the new size.
  const unit = await designUnit(page);
  for (const { what, el, css, want } of looks) {
    if (typeof want === 'string') {
      // Text values go through a retrying assertion, so a style still changing gets time to
      // arrive. The text must match the browser's computed form, for example rgb(26, 29, 31) and
      // not a hex colour.
      await expect(el, what).toHaveCSS(css, want);
      continue;
    }
    // The callback runs in the page and cannot see css from this scope, so the name is passed as
    // an argument. This reading is not retried. With a unit of 1.25, a want of 16 units asks for
    // 20 pixels, and precision 1 allows a difference below 0.05.
    const px = await el.evaluate((e, name) => parseFloat(getComputedStyle(e).getPropertyValue(name)), css);
    expect(px, what).toBeCloseTo(want.units * unit, 1);
  }
}

/** The fill of a kit button is drawn by the tap target inside it. */
const buttonFace = (button: Locator) => button.locator(':scope > *').first();

test('the login fields look as the kit text field does: the label in the line, then floating small over the hint', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-tab-teacher').click();
  // The resting and the floating label are separate elements inside the field, looked up under it
  // so that their states can be checked side by side.
  const field = page.getByTestId('login-teacher-account-field');
  const input = page.getByTestId('login-teacher-account');
  const resting = field.getByTestId('login-teacher-account-field-resting-label');
  const floating = field.getByTestId('login-teacher-account-field-label');
  await expect(resting).toHaveText('Username or email');
  // At rest the label stands where a hint would, so the placeholder attribute must be absent
  // altogether, not merely empty.
  expect(await input.getAttribute('placeholder')).toBeNull();
  await expectLooks(page, [
    { what: 'the resting label: the size of the text', el: resting, css: 'font-size', want: { units: 16 } },
    { what: 'the resting label: the hint colour', el: resting, css: 'color', want: 'rgba(0, 0, 0, 0.3)' },
    { what: 'no floating label yet', el: floating, css: 'visibility', want: 'hidden' },
    { what: 'the text', el: input, css: 'color', want: 'rgb(26, 29, 31)' },
    { what: 'the text size', el: input, css: 'font-size', want: { units: 16 } },
  ]);
  // Focus alone, with nothing typed, has to swap the labels: the resting one leaves the DOM, while
  // the floating one was there all along and only turns visible. Waiting for the removal and the
  // placeholder first lets the swap finish before the floating label's size is read.
  await input.focus();
  await expect(resting).toHaveCount(0);
  await expect(input).toHaveAttribute('placeholder', 'Please enter username or email');
  await expectLooks(page, [
    { what: 'the floating label shows', el: floating, css: 'visibility', want: 'visible' },
    { what: 'the floating label: three quarters of the text', el: floating, css: 'font-size', want: { units: 12 } },
    { what: 'the floating label: the hint colour', el: floating, css: 'color', want: 'rgba(0, 0, 0, 0.3)' },
  ]);
});

test('the teacher shell: bars, settings rows, password and binding buttons, and the question-kind sheet', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  const side = page.getByTestId('main-side-bar');
  await side.getByTestId('main-tool-settings').click();
  // The pressed state shows that the tap was taken before the tool's missing fill is checked, so
  // that check is about the chosen state.
  await expect(side.getByTestId('main-tool-settings')).toHaveAttribute('aria-pressed', 'true');
  const settings = page.getByTestId('main-tab-7');
  await expect(settings.getByTestId('settings-password')).toBeVisible(HAND_OVER);
  // The add button is its picture alone.
  await expect(side.getByTestId('main-add')).toHaveText('');
  await expectLooks(page, [
    { what: 'the add button has no fill of its own', el: side.getByTestId('main-add'), css: 'background-color', want: 'rgba(0, 0, 0, 0)' },
    { what: 'the chosen tool has no fill', el: side.getByTestId('main-tool-settings'), css: 'background-color', want: 'rgba(0, 0, 0, 0)' },
    { what: 'the last row of the first card has its line', el: settings.getByTestId('settings-password'), css: 'border-bottom-width', want: '1px' },
    { what: 'the last row of the second card has its line', el: settings.getByTestId('settings-licenses'), css: 'border-bottom-width', want: '1px' },
  ]);
  // The bar's items, tools and avatar are plain taps: no hand.
  for (const el of [side.getByTestId('main-item-library'), side.getByTestId('main-tool-settings'), side.getByTestId('main-avatar')])
    await expect(el).not.toHaveCSS('cursor', 'pointer');

  await settings.getByTestId('settings-password').click();
  await expect(page).toHaveURL(/#\/check-password-page$/, HAND_OVER);
  const next = page.getByTestId('check-password-next');
  await expect(next).toHaveAttribute('data-enabled', 'false');
  // The colour is read from the button's first child, since the button element itself does not
  // draw the fill. It has to be checked before the password is typed, while data-enabled is still
  // false.
  await expectLooks(page, [
    { what: '"Next" while disabled', el: buttonFace(next), css: 'background-color', want: 'rgba(0, 0, 0, 0.3)' },
  ]);
  await page.getByTestId('check-password-input').fill('Teach1234');
  await next.click();
  await expect(page).toHaveURL(/#\/change-password-page$/, HAND_OVER);
  const confirm = page.getByTestId('change-password-confirm');
  await expect(confirm).toHaveAttribute('data-enabled', 'false');
  await expectLooks(page, [
    { what: '"Confirm" while disabled', el: buttonFace(confirm), css: 'background-color', want: 'rgba(0, 0, 0, 0.3)' },
  ]);

  await openTestRoutes(page);
  await page.getByTestId('routes-open-login-auth').click();
  // Narrowed to the element marked as top, so a page lying beneath with the same test id cannot be
  // matched instead.
  const bind = page.locator('[data-top="true"]').getByTestId('login-auth-bind');
  await expect(bind).toHaveAttribute('data-enabled', 'false', HAND_OVER);
  await expectLooks(page, [
    { what: '"Bind" while disabled: the primary colour at 30 %', el: buttonFace(bind), css: 'background-color', want: 'rgba(13, 99, 252, 0.3)' },
  ]);

  // Going through a blank page discards the running app, so the next visit is a full start. That
  // it lands on the main page, not the login page, also shows that the login outlives a reload.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await page.getByTestId('main-add').click();
  await expect(page).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);
  // Keeps only shown matches, because a locator that finds two elements makes a click fail, and a
  // hidden element may carry the same test id.
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
  await visible('create-task-question-type').locator('[data-testid="task-type-card"][data-type="reading"]').click();
  await visible('reading-section').first().getByTestId('reading-section-add-question').click();
  const tiles = page.getByTestId('reading-add-question-kind');
  // This wait is needed because evaluateAll below takes whatever is present at that moment; run
  // too early, it would measure an empty or partial list.
  await expect(tiles).toHaveCount(5);
  // A tile is as large as its icon above its title: no size of its own.
  const fits = await tiles.evaluateAll((els) =>
    els.map((el) => {
      // The parts are stacked, so the tile's width should equal its widest part and its height the
      // sum of the parts. An icon of 40 by 40 over a title of 60 by 18 calls for a tile of 60 by
      // 58; padding or a gap of half a pixel or more turns that entry false.
      const parts = [...el.children].map((child) => child.getBoundingClientRect());
      const box = el.getBoundingClientRect();
      return [
        box.width - Math.max(...parts.map((r) => r.width)),
        box.height - parts.reduce((sum, r) => sum + r.height, 0),
      ].map((d) => Math.abs(d) < 0.5);
    }),
  );
  // One pair per tile, width first and height second, so a failure shows which tile and which
  // direction is off. The 5 has to stay equal to the count awaited above.
  expect(fits).toEqual(Array(5).fill([true, true]));
  const looks: Look[] = [];
  // Cancel is the kit's outlined button as it comes: its own corners and label size.
  const cancel = page.getByTestId('reading-add-question-cancel');
  looks.push({ what: 'Cancel corners', el: buttonFace(cancel), css: 'border-top-left-radius', want: { units: 4 } });
  looks.push({ what: 'Cancel label', el: page.getByTestId('reading-add-question-cancel-label'), css: 'font-size', want: { units: 20 } });
  await expectLooks(page, looks);
});

/** Each box begins where the one above it ends; measured at one moment, so a sheet sliding in moves them all alike. */
async function expectStacked(boxes: Locator[]): Promise<void> {
  // Resolving the handles waits for each element to be attached and keeps the given order, which
  // must run from top to bottom.
  const handles = await Promise.all(boxes.map((b) => b.elementHandle()));
  // One evaluate call reads all the boxes together; separate boundingBox calls could fall on
  // different frames of a slide. toJSON turns each rectangle into a plain object that can be sent
  // back from the page. The list needs at least one locator, as the page is taken from the first.
  const rects = await boxes[0]
    .page()
    .evaluate((els) => els.map((e) => e!.getBoundingClientRect().toJSON() as DOMRect), handles);
  // Starts at 1 because each box is compared with the one before it. A box at 100 with height 40
  // puts the next at 140, and precision 0 allows less than half a pixel, so a gap and an overlap
  // both fail. Horizontal positions are not compared.
  for (let i = 1; i < rects.length; i++) {
    expect(rects[i].y, `box ${i} right under box ${i - 1}`).toBeCloseTo(rects[i - 1].y + rects[i - 1].height, 0);
  }
}

test('the side bar, the settings cards and buttons, and the settings dialogs keep no room or corners of their own', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  const side = page.getByTestId('main-side-bar');
  await side.getByTestId('main-tool-settings').click();
  const settings = page.getByTestId('main-tab-7');
  await expect(settings.getByTestId('settings-password')).toBeVisible(HAND_OVER);

  // The side bar: the avatar at its top, the items one under another, the tools down to its foot.
  const sideBox = (await side.boundingBox())!;
  expect((await side.getByTestId('main-avatar').boundingBox())!.y).toBeCloseTo(sideBox.y, 0);
  await expectStacked([
    side.getByTestId('main-avatar'),
    side.getByTestId('main-item-marking'),
    side.getByTestId('main-item-library'),
  ]);
  // The settings tool is the lowest one, so its bottom edge stands for the foot of the whole bar.
  const lastTool = (await side.getByTestId('main-tool-settings').boundingBox())!;
  expect(lastTool.y + lastTool.height).toBeCloseTo(sideBox.y + sideBox.height, 0);
  // A gap that is not set computes to normal, whereas an explicit zero computes to 0px. The gap
  // checks therefore demand that no gap is declared, not just that none is seen.
  await expectLooks(page, [
    {
      what: 'an item has no room of its own',
      el: side.getByTestId('main-item-library'),
      css: 'padding-top',
      want: '0px',
    },
    {
      what: 'an item has no gap between icon and label',
      el: side.getByTestId('main-item-library'),
      css: 'row-gap',
      want: 'normal',
    },
    {
      what: 'a tool has no room of its own',
      el: side.getByTestId('main-tool-settings'),
      css: 'padding-top',
      want: '0px',
    },
    {
      what: 'a tool has no corners',
      el: side.getByTestId('main-tool-settings'),
      css: 'border-top-left-radius',
      want: '0px',
    },
  ]);

  // The settings: toolkit cards (margin and corners of 4) holding rows edge to edge, then the two buttons.
  const card = settings.getByTestId('settings-password').locator('..');
  const row = settings.getByTestId('settings-password');
  // The margin and corners are plain pixels but the row line is in units. The first shell test
  // wants 1px for the same line at the same viewport, so both pass only while a unit is within
  // 0.05 of a pixel.
  await expectLooks(page, [
    { what: 'the card keeps the toolkit margin', el: card, css: 'margin-top', want: '4px' },
    { what: 'the card has the toolkit corners', el: card, css: 'border-top-left-radius', want: '4px' },
    { what: 'the card has no room inside', el: card, css: 'padding-left', want: '0px' },
    { what: 'a row has no gaps', el: row, css: 'column-gap', want: 'normal' },
    { what: 'the row line is one design unit', el: row, css: 'border-bottom-width', want: { units: 1 } },
    {
      what: 'the address is not cut',
      el: settings.getByTestId('settings-email-value'),
      css: 'text-overflow',
      want: 'clip',
    },
    {
      what: 'the address may wrap',
      el: settings.getByTestId('settings-email-value'),
      css: 'white-space',
      want: 'normal',
    },
  ]);
  // The card's left edge sits 4 plain pixels inside the scaffold body, which confirms that the
  // margin is really applied at the side and nothing else is added to it.
  const body = (await settings.getByTestId('qm-scaffold-body').boundingBox())!;
  expect((await card.boundingBox())!.x).toBeCloseTo(body.x + 4, 0);
  const logout = settings.getByTestId('settings-logout');
  await expectStacked([settings.getByTestId('settings-switch-account'), logout]);
  // The kit text button as it comes: as high as its label of 20.
  const logoutLabel = settings.getByTestId('settings-logout-label');
  expect(await logoutLabel.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeCloseTo(
    20 * (await designUnit(page)),
    1,
  );
  expect((await logout.boundingBox())!.height).toBeCloseTo((await logoutLabel.boundingBox())!.height, 0);

  // The e-mail options: the entries with no divider between them.
  await settings.getByTestId('settings-email').click();
  const sheet = page.getByTestId('email-options-sheet');
  // Touching boxes prove that there is no divider: even a line one pixel high would push the
  // second entry past the half-pixel tolerance.
  await expectStacked([sheet.getByTestId('email-option-change'), sheet.getByTestId('email-option-unlink')]);
  await sheet.getByTestId('email-option-unlink').click();
  const unlink = page.getByTestId('unlink-email-dialog');
  await expect(unlink).toBeVisible();
  // The heading's parent is the column that holds the dialog's lines, so padding and row gap are
  // read from there, while the corners belong to the dialog element.
  const title = unlink.getByRole('heading', { name: 'Unlink Email' });
  await expectLooks(page, [
    {
      what: 'the unlink dialog has the toolkit corners',
      el: unlink,
      css: 'border-top-left-radius',
      want: '4px',
    },
    {
      what: 'the unlink dialog has no room of its own',
      el: title.locator('..'),
      css: 'padding-top',
      want: '0px',
    },
    { what: 'the unlink lines have no gaps', el: title.locator('..'), css: 'row-gap', want: 'normal' },
    { what: 'the unlink title in the regular weight', el: title, css: 'font-weight', want: '400' },
  ]);
  await unlink.getByTestId('unlink-cancel').click();
  // Waits until the dialog has left the DOM, so that the tap on the name row is not made while it
  // is still closing.
  await expect(unlink).toHaveCount(0);

  // The name dialog: the toolkit field's padding and focused underline; the kit buttons side by side.
  await settings.getByTestId('settings-name').click();
  const input = page.getByTestId('name-input');
  // The 2px underline belongs to the focused state, so the field is focused explicitly before its
  // border is read.
  await input.focus();
  await expectLooks(page, [
    {
      what: 'the name title in the regular weight',
      el: page.getByTestId('name-dialog').getByRole('heading'),
      css: 'font-weight',
      want: '400',
    },
    { what: 'the field keeps the toolkit padding', el: input, css: 'padding-top', want: '12px' },
    { what: 'the focused underline is 2', el: input, css: 'border-bottom-width', want: '2px' },
    {
      what: 'Cancel is the toolkit outlined button: its corners',
      el: page.getByTestId('name-cancel'),
      css: 'border-top-left-radius',
      want: '4px',
    },
    {
      what: 'Cancel is the toolkit outlined button: its label size',
      el: page.getByTestId('name-cancel'),
      css: 'font-size',
      want: '14px',
    },
    {
      what: 'Done is the toolkit raised button: its least height',
      el: page.getByTestId('name-done'),
      css: 'min-height',
      want: '36px',
    },
  ]);
  // With Cancel at 300 and 80 wide, Done has to begin at 380; any space between the two buttons
  // would show up here.
  const cancel = (await page.getByTestId('name-cancel').boundingBox())!;
  expect((await page.getByTestId('name-done').boundingBox())!.x).toBeCloseTo(cancel.x + cancel.width, 0);
  await page.getByTestId('name-cancel').click();
  await expect(page.getByTestId('name-dialog')).toHaveCount(0);

  // Turned upright, the bottom bar draws no line along its top.
  await page.setViewportSize({ width: 820, height: 1180 });
  // The assertion retries, which gives the layout time to replace the side bar after the resize.
  await expect(page.getByTestId('main-bottom-bar')).toHaveCSS('border-top-width', '0px');
});

test('the password and e-mail pages: their texts and fields one under another, the kit buttons as they come', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-side-bar').getByTestId('main-tool-settings').click();
  const settings = page.getByTestId('main-tab-7');
  await settings.getByTestId('settings-password').click();
  await expect(page).toHaveURL(/#\/check-password-page$/, HAND_OVER);
  const check = page.getByTestId('check-password-page');
  const title = check.getByRole('heading', { name: 'Input your current password' });
  // Measured where the page comes to rest, not while it grows in.
  await expect(title).toBeVisible();
  await transitionsEnded(page);
  // The error line is part of the stack although nothing has been entered yet, so it must exist in
  // the DOM from the start and keep its place under the field.
  await expectStacked([
    title,
    check.getByTestId('check-password'),
    check.getByTestId('check-password-error'),
  ]);
  const next = check.getByTestId('check-password-next');
  await expectLooks(page, [
    { what: 'the title in the regular weight', el: title, css: 'font-weight', want: '400' },
    { what: 'the column starts at the bar', el: title.locator('..'), css: 'padding-top', want: '0px' },
    {
      what: 'the eye has no room of its own',
      el: check.getByTestId('check-password-eye'),
      css: 'padding-top',
      want: '0px',
    },
    {
      what: '"Next" keeps the kit corners',
      el: buttonFace(next),
      css: 'border-top-left-radius',
      want: { units: 4 },
    },
    {
      what: '"Next" keeps the kit label size',
      el: check.getByTestId('check-password-next-label'),
      css: 'font-size',
      want: { units: 20 },
    },
  ]);
  // The eye is a plain tap: no hand.
  await expect(check.getByTestId('check-password-eye')).not.toHaveCSS('cursor', 'pointer');
  // The column reaches the screen's width, 24 units off each side.
  const column = (await title.locator('..').boundingBox())!;
  expect(column.width).toBeCloseTo(page.viewportSize()!.width, 0);
  await check.getByTestId('check-password-input').fill('Teach1234');
  await next.click();
  await expect(page).toHaveURL(/#\/change-password-page$/, HAND_OVER);
  const change = page.getByTestId('change-password-page');
  const newTitle = change.getByRole('heading', { name: 'Please set a new password' });
  // The field is focused before the status rows below it are measured, so they are checked in the
  // state a teacher sees while typing.
  await change.getByTestId('new-password-input').focus();
  await expectStacked([
    newTitle,
    change.getByText('Password must be 8-16 characters, including', { exact: false }),
    change.getByTestId('new-password'),
  ]);
  await expectStacked([change.getByTestId('new-password'), change.getByTestId('new-password-status')]);
  await expectStacked([change.getByTestId('status-length'), change.getByTestId('status-kinds')]);
  await expectLooks(page, [
    {
      what: 'the status rows have no gap after the icon',
      el: change.getByTestId('status-length'),
      css: 'column-gap',
      want: 'normal',
    },
  ]);

  // The e-mail page: a 56 bar; title, subtitle, field and error line one under another.
  await page.goBack();
  // Two steps back are needed, one from the change page to the check page and one from there to
  // the settings, since each page added its own history entry.
  await page.goBack();
  await expect(settings.getByTestId('settings-email')).toBeVisible(HAND_OVER);
  await settings.getByTestId('settings-email').click();
  await page.getByTestId('email-options-sheet').getByTestId('email-option-change').click();
  await expect(page).toHaveURL(/#\/bind-teacher-email-page$/, HAND_OVER);
  const bind = page.getByTestId('bind-email-page');
  await expect(bind.getByTestId('qm-scaffold-bar')).toBeVisible();
  await transitionsEnded(page);
  expect((await bind.getByTestId('qm-scaffold-bar').boundingBox())!.height).toBeCloseTo(56, 0);
  const emailTitle = bind.getByTestId('bind-email-title');
  const input = bind.getByTestId('bind-email-input');
  // The subtitle has no test id here and is found as the first paragraph after the title. The
  // field is measured by the input's parent, so whatever surrounds the input counts towards its
  // height.
  await expectStacked([
    emailTitle,
    emailTitle.locator('xpath=following-sibling::p[1]'),
    input.locator('..'),
    bind.getByTestId('bind-email-error'),
  ]);
  // Text is entered before the clear icon and the button are looked at, so both are checked with a
  // filled field.
  await input.fill('ms.chan@school.example');
  // This button is measured on its own element, not through buttonFace, and its corners and height
  // are plain pixels. Its width is the viewport less 48 units: at one pixel per unit, 1180 leaves
  // 1132.
  const nextButton = bind.getByTestId('bind-email-next');
  await expectLooks(page, [
    { what: 'the title in the regular weight', el: emailTitle, css: 'font-weight', want: '400' },
    { what: 'the field keeps the toolkit padding', el: input, css: 'padding-top', want: '12px' },
    {
      what: 'the clear icon has the toolkit suffix box',
      el: bind.getByTestId('bind-email-clear'),
      css: 'width',
      want: '48px',
    },
    {
      what: 'the clear icon has no room of its own',
      el: bind.getByTestId('bind-email-clear'),
      css: 'padding-top',
      want: '0px',
    },
    { what: '"Next" keeps the common corners', el: nextButton, css: 'border-top-left-radius', want: '4px' },
    { what: '"Next" keeps the common height', el: nextButton, css: 'height', want: '44px' },
  ]);
  // The clear icon is a plain tap: no hand.
  await expect(bind.getByTestId('bind-email-clear')).not.toHaveCSS('cursor', 'pointer');
  // Nearly as wide as the screen, with no cap of its own.
  expect((await nextButton.boundingBox())!.width).toBeCloseTo(
    page.viewportSize()!.width - 48 * (await designUnit(page)),
    0,
  );
});
