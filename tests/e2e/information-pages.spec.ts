import { expect, test, type Page } from '@playwright/test';
import { MOCK_LIST_ROWS_KEY } from '../../mock/db/list-size';
import { DEFAULT_STUDENT_PASSWORD } from '../../src/models/teacher/default-student-password';
import { expectAccessible } from './support/a11y';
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

  await student.getByTestId('student-row-english-name').click();
  const dialog = page.getByTestId('student-edit-field-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Edit English Name');
  await dialog.getByTestId('student-edit-field-input').fill('   ');
  await expect(dialog.getByText('Invalid value')).toBeVisible();
  await expect(dialog.getByTestId('student-edit-field-confirm')).toBeDisabled();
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
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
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
  await expectAccessible(page);
  await sheet.getByTestId('student-group-number-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(toast(page)).toHaveText('Set Group Number updated successfully', HAND_OVER);

  // The reset names the student and the default password it resets to.
  await student.getByTestId('student-row-reset-password').click();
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
  // The title in the regular weight at 18 design units; a thin line above the footer; the close
  // cross is the toolkit's close glyph.
  const passwordTitle = password.getByRole('heading', { name: 'Change Passwords' });
  await expect(passwordTitle).toHaveCSS('font-weight', '400');
  expect(parseFloat(await passwordTitle.evaluate((e) => getComputedStyle(e).fontSize)) / unit).toBeCloseTo(18, 1);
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
  // Copy is grey until the pointer is over it, then in the app's blue.
  const copy = page.getByTestId('otp-copy');
  await expect(copy).toHaveCSS('color', 'rgb(26, 29, 31)');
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
