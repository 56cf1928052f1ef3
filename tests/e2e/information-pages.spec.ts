import { expect, test, type Locator, type Page } from '@playwright/test';
import { MOCK_LIST_ROWS_KEY } from '../../mock/db/list-size';
import { DEFAULT_STUDENT_PASSWORD } from '../../src/models/teacher/default-student-password';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoAdmin, logInAsDemoTeacher } from './support/login';
import { brokenPictures, watchErrors } from './support/page-errors';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

const groupPage = (page: Page) => page.getByTestId('main-tab-3').getByTestId('group-page');
const top = (page: Page) => page.locator('[data-top="true"]');
const toast = (page: Page) => page.getByTestId('dialog-toast');

/** A finger put down at (x, y) and moved straight down to `toY`, in the browser's own touch input. */
async function touchDrag(page: Page, x: number, y: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + ((toY - y) * step) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The design unit: one length of the design in CSS pixels on this screen. */
const designUnit = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));

type StyleRow = [what: string, target: Locator, property: string, expected: string | RegExp | number];

/** Computed styles as the user sees them: a text or pattern as given, a number as CSS pixels. */
async function expectStyles(rows: StyleRow[]) {
  for (const [what, target, property, expected] of rows) {
    if (typeof expected !== 'number') await expect(target, what).toHaveCSS(property, expected);
    else {
      const value = await target.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
      expect(parseFloat(value), what).toBeCloseTo(expected, 1);
    }
  }
}

/** The toolkit's text size and icon size, unscaled. */
const TEXT = '14px';
const ICON = 24;
/** The plain pointer, no hand. */
const PLAIN = /^(auto|default)$/;

async function openTab(page: Page, tab: RegExp) {
  await page.getByTestId('main-item-groups').first().click();
  await groupPage(page).getByRole('tab', { name: tab }).click();
}

async function openStudent(page: Page, username: string, name: string) {
  await openTab(page, /^All students/);
  const list = groupPage(page).getByTestId('all-students-list');
  await list.getByTestId('student-search-input').fill(username);
  await list.getByTestId('student-row').filter({ hasText: name }).click();
  await expect(page).toHaveURL(/#\/student-information-page$/, HAND_OVER);
  return top(page).getByTestId('student-information-page');
}

test('the administrator edits a student, a teacher, and reads the teachers’ usage', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Fourteen more teachers: twenty in all, two pages of the usage tables.
  await page.addInitScript(([key]) => localStorage.setItem(key, '14'), [MOCK_LIST_ROWS_KEY] as const);
  const errors = watchErrors(page);
  await logInAsDemoAdmin(page);

  // A student: the detail fills the list member's values in.
  const student = await openStudent(page, 'hv401', 'Joanna Lau');
  await expect(student.getByRole('heading', { name: 'Student Information' })).toBeVisible();
  await expect(student.getByTestId('student-english-name')).toHaveText('Joanna Lau');
  await expect(student.getByTestId('student-gender')).not.toHaveText('Select', HAND_OVER);
  await expect(
    student.getByTestId('student-row-status').getByRole('radio', { name: 'Active' }),
  ).toHaveAttribute('aria-checked', 'true');
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
  const unit = await designUnit(page);

  // The cards meet the screen's sides; rows as high as what they hold, labels and values at the
  // toolkit's 14, values at most 360 wide, the arrow at its own size right after the value; the
  // status switch's track holds its items without room, the items plain taps.
  await transitionsEnded(page);
  const englishRow = student.getByTestId('student-row-english-name');
  const activeItem = student.getByTestId('status-active');
  await expectStyles([
    ['page body: room', student.locator('section').first().locator('xpath=../..'), 'padding', '0px'],
    ['row: least height', englishRow, 'min-height', /^(auto|0px)$/],
    ['row: side room', englishRow, 'padding-left', 16 * unit],
    ['row: line under it', englishRow, 'border-bottom-width', 1 * unit],
    ['card: corners', student.locator('section').first(), 'border-top-left-radius', 12 * unit],
    ['label: size', englishRow.locator('span').first(), 'font-size', TEXT],
    ['free space: least width', englishRow.locator('span').nth(2), 'min-width', '0px'],
    ['value: size', student.getByTestId('student-english-name'), 'font-size', TEXT],
    ['value: widest', student.getByTestId('student-english-name'), 'max-width', 360 * unit],
    ['arrow: room before it', englishRow.locator('img'), 'margin-left', '0px'],
    ['switch track: room', activeItem.locator('xpath=..'), 'padding', '0px'],
    ['switch track: gap', activeItem.locator('xpath=..'), 'column-gap', 'normal'],
    ['switch item: side room', activeItem, 'padding-left', 14 * unit],
    ['switch item: size', activeItem, 'font-size', TEXT],
    ['switch item: cursor', activeItem, 'cursor', PLAIN],
  ]);
  const arrow = (await englishRow.locator('img').boundingBox())!;
  expect([arrow.width, arrow.height]).toEqual([ICON, ICON]);
  const valueBox = (await student.getByTestId('student-english-name').boundingBox())!;
  expect(arrow.x - (valueBox.x + valueBox.width)).toBeCloseTo(0, 0);

  // The photo sheet: rows as high as their texts at 14, plain taps, the toolkit's 16-high divider.
  await student.getByTestId('student-row-photo').click();
  const photoSheet = page.getByTestId('profile-photo-sheet');
  const album = photoSheet.getByRole('button', { name: 'Choose from Album' });
  await expectStyles([
    ['photo sheet row: size', album, 'font-size', TEXT],
    ['photo sheet row: room', album, 'padding', '0px'],
    ['photo sheet row: cursor', album, 'cursor', PLAIN],
    ['photo sheet divider: height', photoSheet.getByTestId('profile-photo-sheet-divider'), 'height', '16px'],
  ]);
  expect((await album.boundingBox())!.height).toBeLessThan(56 * unit - 1);
  await photoSheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(photoSheet).toHaveCount(0);

  await englishRow.click();
  const dialog = page.getByTestId('student-edit-field-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Edit English Name');
  // The toolkit dialog's card without room of its own; the outlined field's corners of 4; the
  // title, field and buttons at 14; Cancel the toolkit's text button, Confirm its raised one, side
  // by side at the right.
  const fieldCancel = dialog.getByRole('button', { name: 'Cancel' });
  const fieldConfirm = dialog.getByTestId('student-edit-field-confirm');
  await expectStyles([
    ['dialog: corners', dialog, 'border-top-left-radius', '4px'],
    ['dialog: shadow', dialog, 'box-shadow', /^rgba\(0, 0, 0, 0\.2\) 0px 11px 15px -7px/],
    ['dialog: room', dialog, 'padding', '0px'],
    ['dialog: gaps', dialog, 'row-gap', 'normal'],
    ['title: size', dialog.getByRole('heading'), 'font-size', TEXT],
    ['field: corners', dialog.getByTestId('student-edit-field-input'), 'border-top-left-radius', '4px'],
    ['field: size', dialog.getByTestId('student-edit-field-input'), 'font-size', TEXT],
    ['Cancel: room', fieldCancel, 'padding', '8px'],
    ['Cancel: least height', fieldCancel, 'min-height', '36px'],
    ['Cancel: label', fieldCancel, 'font-size', TEXT],
    ['Cancel: weight', fieldCancel, 'font-weight', '500'],
    ['Confirm: room', fieldConfirm, 'padding', '0px 16px'],
    ['Confirm: corners', fieldConfirm, 'border-top-left-radius', '4px'],
    ['Confirm: least height', fieldConfirm, 'min-height', '36px'],
    ['Confirm: label', fieldConfirm, 'font-size', TEXT],
  ]);
  const [cancelBox, confirmBox] = [(await fieldCancel.boundingBox())!, (await fieldConfirm.boundingBox())!];
  expect(confirmBox.x - (cancelBox.x + cancelBox.width)).toBeCloseTo(0, 0);
  await dialog.getByTestId('student-edit-field-input').fill('   ');
  await expect(dialog.getByText('Invalid value')).toBeVisible();
  await expect(dialog.getByText('Invalid value')).toHaveCSS('font-size', TEXT);
  await expect(dialog.getByTestId('student-edit-field-confirm')).toBeDisabled();
  // A toolkit button that cannot be pressed shows the plain cursor, not the hand.
  await expect(dialog.getByTestId('student-edit-field-confirm')).toHaveCSS('cursor', 'default');
  await expectAccessible(page);
  await dialog.getByTestId('student-edit-field-input').fill('  Joanna K Lau ');
  await dialog.getByTestId('student-edit-field-confirm').click();
  await expect(toast(page)).toHaveText('English Name updated successfully', HAND_OVER);
  await expect(dialog).toHaveCount(0);
  await expect(student.getByTestId('student-english-name')).toHaveText('Joanna K Lau');

  // A tap beside the dialog closes it as Cancel does: nothing is sent (the name still reads as
  // before once the next change has gone through).
  const chineseName = await student.getByTestId('student-chinese-name').textContent();
  await student.getByTestId('student-row-chinese-name').click();
  await dialog.getByTestId('student-edit-field-input').fill('改了');
  await page.getByTestId('account-edit-outside').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toHaveCount(0);

  await student.getByTestId('student-row-gender').click();
  const genders = page.getByTestId('student-gender-sheet');
  await expect(genders.getByRole('menuitemradio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page);
  // The rows start at the sheet's top; the check mark stands right after its label.
  const genderLook = await genders.evaluate((menu) => {
    const male = menu.querySelector('[aria-checked="true"]')!;
    const label = document.createRange();
    label.selectNodeContents(male.firstChild!);
    return {
      above: menu.getBoundingClientRect().top - menu.closest('[data-testid="sheet"]')!.getBoundingClientRect().top,
      markGap: male.querySelector('svg')!.getBoundingClientRect().left - label.getBoundingClientRect().right,
    };
  });
  expect(genderLook.above).toBeCloseTo(0, 1);
  expect(genderLook.markGap).toBeCloseTo(0, 0);
  // Rows at 14 without room or the hand, as high as their texts; the check mark the toolkit icon's 24.
  const male = genders.getByRole('menuitemradio', { name: 'Male', exact: true });
  await expectStyles([
    ['gender row: size', male, 'font-size', TEXT],
    ['gender row: room', male, 'padding', '0px'],
    ['gender row: cursor', male, 'cursor', PLAIN],
  ]);
  const mark = (await male.locator('svg').boundingBox())!;
  expect([mark.width, mark.height]).toEqual([ICON, ICON]);
  expect((await male.boundingBox())!.height).toBeLessThan(56 * unit - 1);
  await genders.getByRole('menuitemradio', { name: 'Female' }).click();
  await expect(toast(page)).toHaveText('Gender updated successfully', HAND_OVER);
  await expect(student.getByTestId('student-gender')).toHaveText('Female');
  await expect(student.getByTestId('student-chinese-name')).toHaveText(chineseName ?? '');

  // The group number: letters typed are dropped.
  await student.getByTestId('student-row-group-number').click();
  const sheet = page.getByTestId('student-group-number-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('Set Group Number');
  await expect(sheet).toContainText('Group ID is optional.');
  const number = sheet.getByTestId('student-group-number-input').first();
  await number.fill('');
  await number.pressSequentially('1a5');
  await expect(number).toHaveValue('15');
  // No space of its own around the tip's parts or the groups: only the 12 between a row's items.
  const sheetLengths = await sheet.evaluate((el) => {
    const rect = (e: Element) => e.getBoundingClientRect();
    const tip = el.querySelector('img')!.parentElement!;
    const [picture, text] = [...tip.children];
    const grid = el.querySelector('[data-testid="student-group-number-item"]')!.parentElement!;
    const style = getComputedStyle(grid);
    return {
      'tip: edge to picture': [rect(picture!).left - rect(tip).left, 0],
      'tip: picture to text': [rect(text!).left - rect(picture!).right, 0],
      'grid: edge to first item': [rect(grid.firstElementChild!).left - rect(el).left, 0],
      'grid: space between items of a row': [parseFloat(style.columnGap), 12],
      'grid: space between rows': [parseFloat(style.rowGap) || 0, 0],
    };
  });
  for (const [what, [measured, design]] of Object.entries(sheetLengths))
    expect(measured / unit, what).toBeCloseTo(design, 1);
  // Texts at 14, the title in the regular weight, the actions plain taps with room toward the
  // screen's edges only; the tip's picture at its own size and its close icon the toolkit's 24.
  const sheetCancel = sheet.getByRole('button', { name: 'Cancel' });
  const sheetConfirm = sheet.getByTestId('student-group-number-confirm');
  const tipClose = sheet.getByRole('button', { name: 'Close tip' });
  await expectStyles([
    ['header: line under it', sheetCancel.locator('xpath=..'), 'border-bottom-width', 1 * unit],
    ['Cancel: size', sheetCancel, 'font-size', TEXT],
    ['Cancel: cursor', sheetCancel, 'cursor', PLAIN],
    ['Cancel: room at the edge', sheetCancel, 'padding-left', 6 * unit],
    ['Cancel: room toward the title', sheetCancel, 'padding-right', '0px'],
    ['Cancel: room above', sheetCancel, 'padding-top', '0px'],
    ['Confirm: room at the edge', sheetConfirm, 'padding-right', 6 * unit],
    ['Confirm: room toward the title', sheetConfirm, 'padding-left', '0px'],
    ['title: size', sheet.getByRole('heading'), 'font-size', TEXT],
    ['title: weight', sheet.getByRole('heading'), 'font-weight', '400'],
    ['tip: size', sheet.getByText('Group ID is optional.'), 'font-size', TEXT],
    ['tip close: room', tipClose, 'padding', '0px'],
    ['tip close: cursor', tipClose, 'cursor', PLAIN],
    ['group name: size', sheet.getByTestId('student-group-number-item').first().locator('span'), 'font-size', TEXT],
    ['number: size', number, 'font-size', TEXT],
  ]);
  for (const target of [sheet.locator('img').first(), tipClose.locator('svg')]) {
    const box = (await target.boundingBox())!;
    expect([box.width, box.height]).toEqual([ICON, ICON]);
  }
  await expectAccessible(page);
  await sheet.getByTestId('student-group-number-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(toast(page)).toHaveText('Set Group Number updated successfully', HAND_OVER);

  // The reset names the student and the default password it resets to.
  await student.getByTestId('student-row-reset-password').click();
  await expect(page.getByTestId('reset-password-content')).toHaveCSS('font-size', TEXT);
  await expect(page.getByTestId('reset-password-content')).toHaveText(
    `You are resetting the password for 劉安娜 to the default: ${DEFAULT_STUDENT_PASSWORD}.The student must change it at next login.`,
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(toast(page)).toHaveText(
    'Password reset successful. Please log in with your new password.',
    HAND_OVER,
  );

  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  const list = groupPage(page).getByTestId('all-students-list');
  await list.getByTestId('student-search-input').fill('hv401');
  await expect(list.getByTestId('student-row').first()).toContainText('Joanna K Lau', HAND_OVER);

  // A teacher: disabling asks first; a code with Copy.
  await groupPage(page)
    .getByRole('tab', { name: /^All teachers/ })
    .click();
  const teachers = groupPage(page).getByTestId('common-teacher-list');
  await teachers.getByTestId('teacher-search-input').fill('ho.teacher');
  await teachers.getByTestId('teacher-row').filter({ hasText: 'Mr Ho' }).click();
  await expect(page).toHaveURL(/#\/teacher-information-page$/, HAND_OVER);
  const info = top(page).getByTestId('teacher-information-page');
  await expect(info.getByTestId('teacher-username')).toHaveText('ho.teacher');
  await expect(info.getByTestId('teacher-edcity-id')).toHaveText('edc-ho');
  await expect(info.getByTestId('assigned-groups-count')).toHaveText(/^\d+ Groups$/);
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
  // Rows 60 high with values of any width; the classes card's title at 14 in the regular weight,
  // the chips, "Select" and its arrow side by side without gaps, "Select" a plain tap.
  await transitionsEnded(page);
  const groupsCard = info.getByTestId('assigned-groups');
  const select = info.getByTestId('assigned-groups-select');
  await expectStyles([
    ['page body: room', info.locator('section').first().locator('xpath=../..'), 'padding', '0px'],
    ['row: least height', info.getByTestId('teacher-row-name'), 'min-height', 60 * unit],
    ['value: widest', info.getByTestId('teacher-name'), 'max-width', 'none'],
    ['value: size', info.getByTestId('teacher-name'), 'font-size', TEXT],
    ['classes title: size', groupsCard.getByRole('heading'), 'font-size', TEXT],
    ['classes title: weight', groupsCard.getByRole('heading'), 'font-weight', '400'],
    ['classes header: space below', groupsCard.getByRole('heading').locator('xpath=..'), 'margin-bottom', '0px'],
    ['chips and Select: gap', select.locator('xpath=..'), 'column-gap', 'normal'],
    ['chips: gap', select.locator('xpath=preceding-sibling::ul'), 'column-gap', 'normal'],
    ['Select: room', select, 'padding', '0px'],
    ['Select: size', select, 'font-size', TEXT],
    ['Select: cursor', select, 'cursor', PLAIN],
  ]);
  const selectArrow = (await select.locator('img').boundingBox())!;
  expect([selectArrow.width, selectArrow.height]).toEqual([ICON, ICON]);
  // The photo sheet's entries 56 high at 14, a thin line between the first two.
  await info.getByTestId('teacher-row-photo').click();
  const teacherPhotoSheet = page.getByTestId('profile-photo-sheet');
  const takePhoto = teacherPhotoSheet.getByRole('button', { name: 'Take Photo' });
  await expectStyles([
    ['photo sheet entry: height', takePhoto, 'height', 56 * unit],
    ['photo sheet entry: size', takePhoto, 'font-size', TEXT],
    ['photo sheet line', teacherPhotoSheet.getByTestId('profile-photo-sheet-divider'), 'border-bottom-width', 1 * unit],
  ]);
  await teacherPhotoSheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(teacherPhotoSheet).toHaveCount(0);

  await info.getByTestId('teacher-row-password').click();
  const password = page.getByTestId('change-password-dialog');
  await password.getByTestId('new-password-input').fill('abc');
  const rules = password.getByTestId('password-rule');
  await expect(rules.nth(0)).toHaveAttribute('data-state', 'unmet');
  await expect(rules.nth(1)).toHaveAttribute('data-state', 'met');
  await expect(rules.nth(2)).toHaveAttribute('data-state', 'unmet');
  await password.getByTestId('confirm-password-input').fill('abd');
  await expect(password.getByTestId('password-mismatch')).toBeVisible();
  await expect(password.getByTestId('change-password-confirm')).toBeDisabled();
  await expectAccessible(page);
  // The title in the regular weight at the toolkit's 14; a thin line above the footer; the close
  // cross is the toolkit's close glyph at its 24, a plain tap like the eyes, which stand at their
  // own size; labels, fields, rules and the mismatch line at 14.
  const passwordTitle = password.getByRole('heading', { name: 'Change Passwords' });
  await expect(passwordTitle).toHaveCSS('font-weight', '400');
  await expectStyles([
    ['title: size', passwordTitle, 'font-size', TEXT],
    ['label: size', password.locator('label').first(), 'font-size', TEXT],
    ['field: size', password.getByTestId('new-password-input'), 'font-size', TEXT],
    ['rule: size', rules.first(), 'font-size', TEXT],
    ['mismatch: size', password.getByTestId('password-mismatch'), 'font-size', TEXT],
    ['close: cursor', password.getByRole('button', { name: 'Close' }), 'cursor', PLAIN],
    ['eye: cursor', password.getByRole('button', { name: 'Show password' }).first(), 'cursor', PLAIN],
  ]);
  for (const target of [
    password.getByRole('button', { name: 'Close' }).locator('svg'),
    password.getByRole('button', { name: 'Show password' }).first().locator('span'),
    // An unmet rule's exclamation icon.
    rules.first().locator('svg'),
  ]) {
    const box = (await target.boundingBox())!;
    expect([box.width, box.height]).toEqual([ICON, ICON]);
  }
  const line = password.getByTestId('change-password-footer-line');
  expect((await line.boundingBox())!.height / unit).toBeCloseTo(1, 1);
  await expect(password.getByRole('button', { name: 'Close' }).locator('path')).toHaveAttribute(
    'd',
    /^M19 6\.41L17\.59 5 12 10\.59/,
  );
  // The toolkit dialog's corners and no room of its own; the close cross and the eyes as large as
  // their pictures; Cancel and Confirm edge to edge, halves of the row: the name dialog's square,
  // the password dialog's the toolkit's outlined and raised buttons (corners of 4, 16 at the sides).
  const frame = (dialog: typeof password) =>
    dialog.evaluate((el) => {
      const style = getComputedStyle(el);
      const [cancel, confirm] = [...el.querySelectorAll('button')].slice(-2);
      const buttons = [cancel!, confirm!].map((b) => getComputedStyle(b));
      return {
        radius: style.borderTopLeftRadius,
        shadow: style.boxShadow,
        padding: style.padding,
        gap: style.rowGap,
        buttons: buttons.map((b) => [b.borderTopLeftRadius, b.padding]),
        between: confirm!.getBoundingClientRect().left - cancel!.getBoundingClientRect().right,
        widths: Math.round(confirm!.getBoundingClientRect().width - cancel!.getBoundingClientRect().width),
      };
    });
  const plain = {
    radius: '4px',
    // The toolkit dialog's elevation-24 shadow.
    shadow:
      'rgba(0, 0, 0, 0.2) 0px 11px 15px -7px, rgba(0, 0, 0, 0.14) 0px 24px 38px 3px, rgba(0, 0, 0, 0.12) 0px 9px 46px 8px',
    padding: '0px',
    gap: expect.stringMatching(/^(normal|0px)$/),
    buttons: [
      ['0px', '0px'],
      ['0px', '0px'],
    ],
    between: 0,
    widths: expect.any(Number),
  };
  expect(await frame(password)).toEqual({
    ...plain,
    widths: 0,
    buttons: [
      ['4px', '0px 16px'],
      ['4px', '0px 16px'],
    ],
  });
  // Cancel outlined in the primary colour; Confirm grey D1D2D5 and flat while it cannot be pressed.
  const cancelButton = password.getByRole('button', { name: 'Cancel', exact: true });
  await expect(cancelButton).toHaveCSS('border-top-color', 'rgb(13, 99, 252)');
  await expect(cancelButton).toHaveCSS('color', 'rgb(13, 99, 252)');
  const confirmButton = password.getByTestId('change-password-confirm');
  await expect(confirmButton).toHaveCSS('background-color', 'rgb(209, 210, 213)');
  await expect(confirmButton).toHaveCSS('box-shadow', 'none');
  for (const name of ['Close', 'Show password'])
    await expect(password.getByRole('button', { name }).first()).toHaveCSS('padding', '0px');
  // Both footer buttons show the click cursor, Confirm also while disabled.
  for (const name of ['Cancel', 'Confirm'])
    await expect(password.getByRole('button', { name, exact: true })).toHaveCSS('cursor', 'pointer');
  // On a short screen the dialog stays within it and its middle part scrolls between the header
  // and the footer line.
  const screenSize = page.viewportSize()!;
  await page.setViewportSize({ width: screenSize.width, height: 320 });
  const middle = password.getByTestId('change-password-middle');
  await expect
    .poll(() => middle.evaluate((m) => m.scrollHeight > m.clientHeight + 1))
    .toBe(true);
  const placing = await password.evaluate((d) => {
    const [box, header, mid, foot] = [
      d,
      d.firstElementChild!,
      d.querySelector('[data-testid="change-password-middle"]')!,
      d.querySelector('[data-testid="change-password-footer-line"]')!,
    ].map((e) => e.getBoundingClientRect());
    return {
      within: box.top >= -0.5 && box.bottom <= window.innerHeight + 0.5,
      order: [Math.round(mid.top - header.bottom), Math.round(foot.top - mid.bottom)],
      scrolls: getComputedStyle(d.querySelector('[data-testid="change-password-middle"]')!).overflowY,
    };
  });
  expect(placing).toEqual({ within: true, order: [0, 0], scrolls: 'auto' });
  await page.setViewportSize(screenSize);
  // Once the passwords pass, Confirm is filled with the primary colour and rests on its shadow.
  await password.getByTestId('new-password-input').fill('abc12345');
  await password.getByTestId('confirm-password-input').fill('abc12345');
  await expect(confirmButton).toBeEnabled();
  await expect(confirmButton).toHaveCSS('background-color', 'rgb(13, 99, 252)');
  await expect(confirmButton).toHaveCSS('box-shadow', /^rgba\(0, 0, 0, 0\.2\) 0px 3px 1px -2px/);
  await password.getByRole('button', { name: 'Close' }).click();
  await expect(password).toHaveCount(0);

  // The name dialog: the same frame; the clear cross stands after the text inside the square
  // field, so a long name stops before it.
  await info.getByTestId('teacher-row-name').click();
  const edit = page.getByTestId('edit-field-dialog');
  const field = edit.getByTestId('edit-field-input');
  await field.fill('Mr Ho Ka Ming of the Harbourview English Department, Form Three Class Teacher');
  expect(await frame(edit)).toEqual(plain);
  const clearCross = edit.getByRole('button', { name: 'Clear' });
  await expect(clearCross).toHaveCSS('padding', '0px');
  // The clear button keeps the hand; the title and the field at 14; Cancel and Confirm as high as
  // the toolkit's buttons, their labels at its 14.
  await expectStyles([
    ['clear: cursor', clearCross, 'cursor', 'pointer'],
    ['title: size', edit.getByRole('heading'), 'font-size', TEXT],
    ['field: size', field, 'font-size', TEXT],
    ...(['Cancel', 'Confirm'] as const).flatMap((name): StyleRow[] => [
      [`${name}: least height`, edit.getByRole('button', { name }), 'min-height', '36px'],
      [`${name}: label`, edit.getByRole('button', { name }), 'font-size', TEXT],
    ]),
  ]);
  const clearGlyph = (await clearCross.locator('svg').boundingBox())!;
  expect([clearGlyph.width, clearGlyph.height]).toEqual([ICON, ICON]);
  const placed = await field.evaluate((input) => {
    const row = input.parentElement!;
    const cross = row.querySelector('button')!.getBoundingClientRect();
    const text = input.getBoundingClientRect();
    const frameRect = row.getBoundingClientRect();
    return {
      crossAfterText: cross.left >= text.right - 0.5,
      crossInFrame: cross.right <= frameRect.right + 0.5,
      radius: getComputedStyle(row).borderTopLeftRadius,
      inputRadius: getComputedStyle(input).borderTopLeftRadius,
      border: getComputedStyle(row).borderTopWidth,
    };
  });
  expect(placed).toEqual({
    crossAfterText: true,
    crossInFrame: true,
    radius: '0px',
    inputRadius: '0px',
    border: '1px',
  });
  await clearCross.click();
  await expect(field).toHaveValue('');
  // Cancel and Confirm of equal width, the outlined one no wider for its border.
  const widths = await Promise.all(
    ['Cancel', 'Confirm'].map(async (name) => (await edit.getByRole('button', { name }).boundingBox())!.width),
  );
  expect(widths[0]).toBeCloseTo(widths[1]!, 1);
  await edit.getByRole('button', { name: 'Cancel' }).click();
  await expect(edit).toHaveCount(0);

  // The class sheet marks the current grade, its boxes and Confirm in the app's blue.
  await info.getByTestId('assigned-groups-select').click();
  const classes = page.getByTestId('select-classes-sheet');
  await expect(classes.getByTestId('grade-item').first()).toBeVisible(HAND_OVER);
  await expect(classes.getByTestId('select-classes-confirm')).toHaveCSS('color', 'rgb(13, 99, 252)');
  const sheetTitle = classes.getByRole('heading', { name: 'Assigned Classes/Groups' });
  await expect(sheetTitle).toHaveCSS('font-weight', '400');
  // The header as high as its texts at 14, Cancel and Confirm plain taps with room only toward the
  // screen's edges; entries, names and the grade arrow without the hand, names at 14, the arrow at
  // its own size.
  const classesCancel = classes.getByRole('button', { name: 'Cancel' });
  const firstGrade = classes.getByTestId('grade-item').first();
  await expectStyles([
    ['header: least height', sheetTitle.locator('xpath=..'), 'min-height', /^(auto|0px)$/],
    ['header: line under it', sheetTitle.locator('xpath=..'), 'border-bottom-width', 1 * unit],
    ['title: size', sheetTitle, 'font-size', TEXT],
    ['Cancel: size', classesCancel, 'font-size', TEXT],
    ['Cancel: cursor', classesCancel, 'cursor', PLAIN],
    ['Cancel: room at the edge', classesCancel, 'padding-left', 16 * unit],
    ['Cancel: room toward the title', classesCancel, 'padding-right', '0px'],
    ['Cancel: room above', classesCancel, 'padding-top', '0px'],
    ['Confirm: cursor', classes.getByTestId('select-classes-confirm'), 'cursor', PLAIN],
    ['grade entry: cursor', firstGrade, 'cursor', PLAIN],
    ['grade name: cursor', firstGrade.locator('[aria-current]'), 'cursor', PLAIN],
    ['grade name: size', firstGrade.locator('[aria-current]'), 'font-size', TEXT],
    ['class entry: cursor', classes.getByTestId('class-item').first(), 'cursor', PLAIN],
    ['class name: size', classes.getByTestId('class-item').first().locator('span').last(), 'font-size', TEXT],
  ]);
  const gradeArrow = (await firstGrade.locator('img').boundingBox())!;
  expect([gradeArrow.width, gradeArrow.height]).toEqual([ICON, ICON]);
  await expect(classes.locator('[aria-current="true"]')).toHaveCSS('color', 'rgb(13, 99, 252)');
  // The toolkit's check boxes: an 18 box in a 48 square, framed grey while empty; a tap on a
  // class's name ticks it, filled in the app's blue with a white tick, and its grade's box shows
  // the partly ticked dash.
  const gradeCheck = classes.getByTestId('grade-item').first().getByRole('checkbox');
  const classEntry = classes.getByTestId('class-item').first();
  const classBox = classEntry.getByRole('checkbox');
  const drawn = (box: typeof classBox) =>
    box.evaluate((b) => {
      const svg = b.querySelector('svg')!.getBoundingClientRect();
      const tap = b.getBoundingClientRect();
      return {
        tap: [Math.round(tap.width), Math.round(tap.height)],
        box: [Math.round(svg.width), Math.round(svg.height)],
        fill: getComputedStyle(b.querySelector('rect')!).fill,
        mark: b.querySelector('path')?.getAttribute('d') ?? null,
      };
    });
  if ((await classBox.getAttribute('aria-checked')) === 'true') await classBox.click();
  await expect(classBox).toHaveAttribute('aria-checked', 'false');
  expect(await drawn(classBox)).toEqual({ tap: [48, 48], box: [18, 18], fill: 'none', mark: null });
  await classEntry.locator('span').last().click();
  await expect(classBox).toHaveAttribute('aria-checked', 'true');
  expect(await drawn(classBox)).toMatchObject({ fill: 'rgb(13, 99, 252)', mark: 'M2.7 8.1L7.2 12.6L15.3 4.5' });
  const gradeState = await gradeCheck.getAttribute('aria-checked');
  expect(['true', 'mixed']).toContain(gradeState);
  expect(await drawn(gradeCheck)).toMatchObject({
    fill: 'rgb(13, 99, 252)',
    mark: gradeState === 'mixed' ? 'M3.6 9H14.4' : 'M2.7 8.1L7.2 12.6L15.3 4.5',
  });
  await expectAccessible(page);
  // A grade entry is 50 design units high, a class entry 48.
  const heights = await classes.evaluate((sheet) =>
    ['grade-item', 'class-item'].map(
      (id) => sheet.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().height,
    ),
  );
  expect(heights.map((h) => h / unit)).toEqual([expect.closeTo(50, 1), expect.closeTo(48, 1)]);
  await classes.getByRole('button', { name: 'Cancel' }).click();
  await expect(classes).toHaveCount(0);
  // Dragged down, the class sheet closes without a change.
  await info.getByTestId('assigned-groups-select').click();
  await expect(classes.getByTestId('grade-item').first()).toBeVisible(HAND_OVER);
  const sheetBox = (await classes.boundingBox())!;
  await page.mouse.move(sheetBox.x + sheetBox.width / 2, sheetBox.y + 6);
  await page.mouse.down();
  await page.mouse.move(sheetBox.x + sheetBox.width / 2, sheetBox.y + sheetBox.height - 2, { steps: 8 });
  await page.mouse.up();
  await expect(classes).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  // A finger put down on the grade list drags the sheet down as well, while the lists fit.
  await info.getByTestId('assigned-groups-select').click();
  const grade = classes.getByTestId('grade-item').first();
  await expect(grade).toBeVisible(HAND_OVER);
  // Measured once the sheet has risen.
  await page.getByTestId('sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const [gradeBox, touchedBox] = [(await grade.boundingBox())!, (await classes.boundingBox())!];
  await touchDrag(
    page,
    gradeBox.x + gradeBox.width / 2,
    gradeBox.y + gradeBox.height / 2,
    touchedBox.y + touchedBox.height - 2,
  );
  await expect(classes).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  await info.getByTestId('status-disabled').click();
  await expect(page.getByText('Disable This Account?')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(toast(page)).toHaveText('Account Status updated successfully', HAND_OVER);
  await expect(info.getByTestId('status-disabled')).toHaveAttribute('aria-checked', 'true');

  await info.getByTestId('teacher-row-otp').click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const code = page.getByTestId('otp-code');
  await expect(code).toHaveText(/^\d{6}$/, HAND_OVER);
  await expect(code).toHaveCSS('color', 'rgb(13, 99, 252)');
  // Copy is the toolkit's outlined button (corners of 4, 16 at the sides, its label at 14 in
  // weight 500, the copy icon at 24 before it); its outline turns to the app's blue under the
  // pointer, with the label already in it.
  const copy = page.getByTestId('otp-copy');
  await expectStyles([
    ['Copy: corners', copy, 'border-top-left-radius', '4px'],
    ['Copy: room', copy, 'padding', '0px 16px'],
    ['Copy: least height', copy, 'min-height', '36px'],
    ['Copy: label', copy, 'font-size', TEXT],
    ['Copy: weight', copy, 'font-weight', '500'],
    ['Copy: label colour', copy, 'color', 'rgb(13, 99, 252)'],
    ['Copy: outline', copy, 'border-top-color', 'rgba(0, 0, 0, 0.12)'],
  ]);
  const copyIcon = (await copy.locator('svg').boundingBox())!;
  expect([copyIcon.width, copyIcon.height]).toEqual([ICON, ICON]);
  await copy.hover();
  await expect(copy).toHaveCSS('color', 'rgb(13, 99, 252)');
  await expect(copy).toHaveCSS('border-top-color', 'rgb(13, 99, 252)');
  await expectAccessible(page);
  await page.getByTestId('otp-copy').click();
  await expect(toast(page)).toHaveText('Copied to Clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.textContent());
  // Done is the alert's own confirm button.
  const done = page.getByTestId('alert-dialog').getByTestId('alert-confirm');
  await expect(done).toHaveText('Done');
  await expect(done).toHaveCSS('background-color', 'rgb(13, 99, 252)');
  await done.click();
  await expect(code).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(
    teachers.getByTestId('teacher-row').filter({ hasText: 'Mr Ho' }).getByTestId('teacher-state'),
  ).toHaveText('Disabled', HAND_OVER);

  // The usage page: two tabs, sorting, two pages.
  await groupPage(page).getByTestId('teacher-usage').click();
  await expect(page).toHaveURL(/#\/teacher_usage_page$/, HAND_OVER);
  const usage = top(page).getByTestId('teacher-usage-page');
  await expect(usage.getByRole('tab', { name: 'Login Record' })).toHaveAttribute('aria-selected', 'true');
  await expect(usage.getByTestId('usage-total')).toHaveText('Total 20 items', HAND_OVER);
  await expect(usage.getByTestId('usage-row')).toHaveCount(15);
  await expect(usage.getByTestId('usage-page')).toHaveText(['1', '2']);
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);

  // A sortable header cell is a plain tap: no hand on it or on its label.
  await expect(usage.getByTestId('sort-cell-lastLogin')).toHaveCSS('cursor', 'auto');
  await expect(usage.getByTestId('sort-lastLogin')).toHaveCSS('cursor', 'auto');
  await usage.getByTestId('sort-lastLogin').click();
  await usage.getByTestId('sort-lastLogin').click();
  // Latest first: Ms Chan logged in last, on 2 September 2025 at 08:10.
  await expect(usage.getByTestId('usage-row').first()).toContainText('Ms Chan');
  await expect(usage.getByTestId('usage-row').first()).toContainText('09/02/2025 08:10');
  await usage.getByRole('button', { name: 'Page 2' }).click();
  await expect(usage.getByTestId('usage-row')).toHaveCount(5);
  await expect(usage.getByTestId('usage-row').first()).toContainText('16');
  await expectAccessible(page);

  await usage.getByRole('tab', { name: 'Statistics' }).click();
  await expect(usage.getByRole('columnheader', { name: 'Times Sent' })).toBeVisible();
  await expect(usage.getByTestId('usage-row')).toHaveCount(5);
  // A row under the pointer keeps its colour; a press splashes ink over it (noted as it comes,
  // since it fades on its own). The press is let go elsewhere, so nothing opens.
  const firstRow = usage.getByTestId('usage-row').first();
  await firstRow.hover();
  await expect(firstRow).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await firstRow.evaluate((el) => {
    const w = window as { __qmSplashed?: boolean };
    w.__qmSplashed = false;
    new MutationObserver(() => {
      if (el.querySelector('[data-testid="ink-splash"]')) w.__qmSplashed = true;
    }).observe(el, { subtree: true, childList: true });
  });
  await page.mouse.down();
  await expect
    .poll(() => page.evaluate(() => (window as { __qmSplashed?: boolean }).__qmSplashed))
    .toBe(true);
  const title = (await usage.getByTestId('qm-scaffold-title').boundingBox())!;
  await page.mouse.move(title.x + 2, title.y + 2);
  await page.mouse.up();
  await expect(page).toHaveURL(/#\/teacher_usage_page$/);
  await usage.getByTestId('usage-search').fill('ms c');
  await expect(usage.getByTestId('usage-total')).toHaveText('Total 2 items');
  await expect(usage.getByTestId('usage-row')).toHaveCount(2);
  // The search box holds its icon, field and clear button edge to edge; the clear button is the
  // toolkit's close icon, 16 in grey.
  const searchBox = usage.getByTestId('usage-search-box');
  await expect(usage.getByTestId('usage-search'), 'search field: room').toHaveCSS('padding', '0px');
  const inside = await searchBox.evaluate((box) => {
    const row = box.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(box).borderLeftWidth);
    const icon = box.firstElementChild!.getBoundingClientRect();
    const field = box.querySelector('input')!.getBoundingClientRect();
    return { unit: row.width / 313, iconInset: icon.left - row.left - border, gap: field.left - icon.right };
  });
  expect(Math.abs(inside.iconInset)).toBeLessThan(0.5);
  expect(Math.abs(inside.gap)).toBeLessThan(0.5);
  const clear = usage.getByTestId('usage-search-clear').locator('svg');
  await expect(clear).toHaveAttribute('fill', '#9e9e9e');
  expect((await clear.boundingBox())!.width / inside.unit).toBeCloseTo(16, 0);
  // The clear button is the close icon alone.
  expect((await usage.getByTestId('usage-search-clear').boundingBox())!.width / inside.unit).toBeCloseTo(16, 0);
  await usage.getByTestId('usage-search').fill('nobody');
  await expect(usage.getByText('No data found')).toBeVisible();
  await expect(usage.getByTestId('usage-pagination')).toHaveCount(0);
  await expectAccessible(page);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a teacher who is no administrator sees a student’s state and cannot change it', async ({ page }) => {
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  const student = await openStudent(page, 'hv409', '');
  const badge = student.getByTestId('student-status-badge');
  await expect(badge).toHaveText('Disabled', HAND_OVER);
  await expect(student.getByRole('radio')).toHaveCount(0);
  // The badge's label at 14, with room that keeps it clear of the round ends and a thin border.
  const unit = await designUnit(page);
  await expectStyles([
    ['badge: size', badge, 'font-size', TEXT],
    ['badge: side room', badge, 'padding-left', 10 * unit],
    ['badge: room above', badge, 'padding-top', 2 * unit],
    ['badge: border', badge, 'border-top-width', 1 * unit],
  ]);
  await expectAccessible(page);

  // The e-mail rule refuses a plus sign before the at sign.
  await student.getByTestId('student-row-email').click();
  const dialog = page.getByTestId('student-edit-field-dialog');
  await dialog.getByTestId('student-edit-field-input').fill('a+b@c.com');
  await expect(dialog.getByTestId('student-edit-field-confirm')).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
