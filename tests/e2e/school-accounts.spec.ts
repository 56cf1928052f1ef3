import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { writeWorkbook } from '../../scripts/workbook-writer.mjs';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, logInAsDemoAdmin, logInAsDemoTeacher } from './support/login';
import { brokenPictures, watchErrors } from './support/page-errors';

// The school's times are shown in Hong Kong time; one teacher's last login is stored in UTC.
test.use({ timezoneId: 'Asia/Hong_Kong' });

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

const groupPage = (page: Page) => page.getByTestId('main-tab-3').getByTestId('group-page');

async function openTab(page: Page, item: string, tab: RegExp) {
  const groups = page.getByTestId('main-item-groups').first();
  await expect(groups).toContainText(item);
  await groups.click();
  await groupPage(page).getByRole('tab', { name: tab }).click();
}

/** Picks `file` in the chooser that `open` brings up. */
async function pick(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

const toast = (page: Page) => page.getByTestId('dialog-toast');
const done = (page: Page) => page.getByTestId('dialog-done-card');

/** Notes the text of every toast put in the page from now on; the function reads what was noted. */
async function toastsDrawn(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const win = window as unknown as { __toastsDrawn?: string[] };
    win.__toastsDrawn = seen;
    const known = new WeakSet<Element>();
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid="dialog-toast"]')) {
        if (known.has(el) || !el.textContent) continue;
        known.add(el);
        seen.push(el.textContent);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => [...((window as unknown as { __toastsDrawn?: string[] }).__toastsDrawn ?? [])]);
}

test('the administrator lists the school’s teachers by name and by last login, and imports teachers', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await logInAsDemoAdmin(page);
  await openTab(page, 'Members', /^All teachers \(6\)$/);
  const list = groupPage(page).getByTestId('common-teacher-list');
  const rows = list.getByTestId('teacher-row');
  await expect(rows).toHaveCount(6, HAND_OVER);
  await expect(list.getByTestId('teacher-section-header')).toHaveText(['M', 'P']);
  await expect(rows.first()).toContainText('Mr Ho');
  await expect(list.getByTestId('teacher-index-bar')).toContainText('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  const cheung = rows.filter({ hasText: 'Ms Cheung' });
  await expect(cheung.getByTestId('teacher-state')).toHaveText('Disabled');
  const chan = rows.filter({ hasText: 'Ms Chan' });
  await expect(chan).toContainText('teacher.demo@harbourview.example');
  await expect(chan.getByTestId('teacher-groups')).toHaveText('Groups(5):3A, 3B, Choir, Drama Club, 2A');
  await expect(chan.getByTestId('teacher-login-time')).toHaveText('2025-09-02 08:10');
  // Stored in UTC: shown in the device's time.
  await expect(rows.filter({ hasText: 'Ms Lee' }).getByTestId('teacher-login-time')).toHaveText(
    '2025-08-28 12:00',
  );
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
  // In landscape the name (regular weight) and the username are capped at 120 and 140 design
  // units; the search field, the sort button and the batch button stand side by side.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  const hoName = rows.filter({ hasText: 'Mr Ho' }).getByTestId('teacher-name');
  await expect(hoName).toHaveCSS('font-weight', '400');
  const caps = await hoName.evaluate((e) =>
    [e, e.nextElementSibling!].map((x) => parseFloat(getComputedStyle(x).maxWidth)),
  );
  expect(caps.map((v) => v / unit)).toEqual([expect.closeTo(120, 1), expect.closeTo(140, 1)]);
  const bar = await list.getByTestId('teacher-sort-button').evaluate((sortButton) => {
    const box = sortButton.previousElementSibling!;
    return {
      gap: sortButton.getBoundingClientRect().left - box.getBoundingClientRect().right,
      radius: getComputedStyle(box).borderTopLeftRadius,
      padding: getComputedStyle(sortButton.parentElement!).padding,
    };
  });
  expect(bar).toEqual({ gap: 0, radius: '0px', padding: '0px' });
  // Names in the larger name style and the login time scale with the screen; the groups line takes
  // the toolkit's 14; the search icon and the sort arrow are at their own 24.
  expect(await designUnits(hoName, 'font-size')).toBeCloseTo(17, 1);
  expect(await designUnits(chan.getByTestId('teacher-login-time'), 'font-size')).toBeCloseTo(12, 1);
  await expect(chan.getByTestId('teacher-groups')).toHaveCSS('font-size', '14px');
  await expect(
    list.getByTestId('teacher-search-input').locator('xpath=ancestor::div[2]').locator('svg').first(),
  ).toHaveAttribute('width', '24');
  await expect(list.getByTestId('teacher-sort-button').locator('img')).toHaveJSProperty('width', 24);
  // The sort button is a bordered box just round its label and arrow, square.
  await expect(list.getByTestId('teacher-sort-button')).toHaveCSS('padding', '0px');
  await expect(list.getByTestId('teacher-sort-button')).toHaveCSS('border-top-left-radius', '0px');
  await expect(list.getByTestId('teacher-sort-button')).toHaveCSS('column-gap', /^(normal|0px)$/);
  await expect(list.getByTestId('teacher-sort-button')).toHaveCSS('min-height', /^(auto|0px)$/);

  // By last login: the latest first, the teacher who never logged in last, no letter sections.
  const sort = list.getByTestId('teacher-sort-button');
  await expect(sort).toHaveText('Sort by Name(A-Z)');
  await sort.click();
  const menu = page.getByTestId('teacher-sort-menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Sort by Name(A-Z)', 'Sort by Last Login']);
  await expectAccessible(page);
  // The menu opens with its first row over the button, as high as the button within its border.
  const cover = await page.evaluate(() => {
    const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const button = rect('teacher-sort-button');
    const first = rect('teacher-sort-byName');
    return {
      left: first.left - button.left,
      top: first.top - button.top,
      taller: button.height - first.height,
    };
  });
  expect(cover.left).toBeCloseTo(0, 0);
  expect(cover.top).toBeCloseTo(0, 0);
  expect(cover.taller).toBeGreaterThanOrEqual(0);
  expect(cover.taller).toBeLessThanOrEqual(2.5);
  // A square white box; a row under the pointer keeps its white; a row is a plain tap, without the hand.
  await expect(menu).toHaveCSS('border-top-left-radius', '0px');
  await expect(menu.getByRole('menuitem').first()).toHaveCSS('cursor', 'auto');
  await menu.getByRole('menuitem', { name: 'Sort by Last Login' }).hover();
  await expect(menu.getByRole('menuitem', { name: 'Sort by Last Login' })).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await menu.getByRole('menuitem', { name: 'Sort by Last Login' }).click();
  await expect(menu).toHaveCount(0);
  await expect(sort).toHaveText('Sort by Last Login');
  await expect(rows.getByTestId('teacher-name')).toHaveText([
    'Ms Chan',
    'Principal Lam',
    'Mr Wong',
    'Ms Lee',
    'Ms Cheung',
    'Mr Ho',
  ]);
  await expect(list.getByTestId('teacher-section-header')).toHaveCount(0);

  // A search over name, username and e-mail, with the count under it.
  const search = list.getByTestId('teacher-search-input');
  await expect(search).toHaveAttribute('placeholder', 'Search (Username/Teacher name)');
  await search.focus();
  await expect(search).toHaveCSS('outline-style', 'none');
  await search.fill('HARBOURVIEW');
  await expect(list.getByTestId('teacher-search-clear')).toHaveCSS('padding', '0px');
  await expect(rows).toHaveCount(3);
  await expect(list.getByTestId('teacher-search-result')).toHaveText('3 results found');
  await search.fill('nobody');
  await expect(list.getByTestId('teacher-search-result')).toHaveText('"nobody" not found');
  await list.getByTestId('teacher-search-clear').click();
  await expect(rows).toHaveCount(6);

  // A row opens the teacher's information page; "Teacher Usage" the usage page.
  await rows.filter({ hasText: 'Mr Ho' }).click();
  await expect(page).toHaveURL(/#\/teacher-information-page$/, HAND_OVER);
  await expect(page.getByTestId('teacher-information-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  // "Teacher Usage" in blue with its icon.
  await expect(groupPage(page).getByTestId('teacher-usage')).toHaveText('Teacher Usage');
  await expect(groupPage(page).getByTestId('teacher-usage').locator('svg')).toBeVisible();
  await groupPage(page).getByTestId('teacher-usage').click();
  await expect(page).toHaveURL(/#\/teacher_usage_page$/, HAND_OVER);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);

  // Batch Operations: the teachers' import first.
  await list.getByTestId('batch-operation-button').click();
  const batchMenu = page.getByTestId('batch-operation-menu');
  await expect(batchMenu.getByRole('menuitem')).toHaveText([
    'Batch Add Teachers',
    'Unlink Email',
    'Unlink hkedcity ID',
    'Reset Password',
  ]);
  // A card with the toolkit's corners and no room of ours; entries edge to edge at the toolkit's sizes.
  const batchButton = list.getByTestId('batch-operation-button');
  const menuLooks: [string, Locator, string, string][] = [
    ['button gap', batchButton, 'column-gap', '0px'],
    ['button room', batchButton, 'padding-left', '0px'],
    ['button corner', batchButton, 'border-top-left-radius', '0px'],
    ['menu room', batchMenu, 'padding-top', '0px'],
    ['menu corner', batchMenu, 'border-top-left-radius', '4px'],
    ['entry gap', batchMenu.getByRole('menuitem').first(), 'column-gap', '0px'],
    ['entry room', batchMenu.getByRole('menuitem').first(), 'padding-left', '0px'],
    ['entry label', batchMenu.getByRole('menuitem').first(), 'font-size', '14px'],
    ['divider room', batchMenu.getByRole('separator'), 'margin-left', '0px'],
  ];
  for (const [what, el, property, value] of menuLooks) await expect(el, what).toHaveCSS(property, value);
  await expect(batchMenu.getByRole('menuitem').first().locator('svg')).toHaveAttribute('width', '24');
  await expect(batchButton.locator('svg').first()).toHaveAttribute('width', '24');
  await expectAccessible(page);
  const workbook = writeWorkbook([
    ["Teacher's Name", 'Username', 'Password', 'Assigned Classess/Groups', 'Contact Email', 'hkedcity_id'],
    ['Mr Tam', 'tam.teacher', 'Welcome2025', '3A', 'tam.teacher@harbourview.example', ''],
    ['Ms Yip', 'yip.teacher', 'Welcome2025', '', '', ''],
  ]);
  await pick(page, () => batchMenu.getByRole('menuitem', { name: 'Batch Add Teachers' }).click(), {
    name: 'new-teachers.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(workbook),
  });
  const preview = page.getByTestId('batch-add-teachers-dialog');
  await expect(preview.getByTestId('preview-source')).toHaveText('Source File: new-teachers', HAND_OVER);
  await expect(preview.getByTestId('preview-total')).toHaveText('Total Entries (2)');
  await expect(preview.getByTestId('preview-banner')).toHaveAttribute('data-style', 'warning');
  // No room of ours round "Import" or in the banner, and "Import" is a plain tap; the file line at 14.
  await expect(preview.getByTestId('preview-import')).toHaveCSS('padding-left', '0px');
  await expect(preview.getByTestId('preview-import')).toHaveCSS('margin-right', '0px');
  await expect(preview.getByTestId('preview-import')).not.toHaveCSS('cursor', 'pointer');
  await expect(preview.getByTestId('preview-banner')).toHaveCSS('padding-left', '0px');
  await expect(preview.getByTestId('preview-total')).toHaveCSS('font-size', '14px');
  // The initial passwords show as the file gives them, for the teacher to check before importing.
  await expect(preview.getByTestId('preview-row').first().locator('[data-key="password"]')).toHaveText(
    'Welcome2025',
  );
  await expectAccessible(page);
  await preview.getByTestId('preview-import').click();
  await expect(done(page)).toHaveText('Added successfully', HAND_OVER);
  await expect(preview).toHaveCount(0);
  await expect(groupPage(page).getByRole('tab', { name: /^All teachers/ })).toHaveText(
    'All teachers (8)',
    HAND_OVER,
  );
  await expect(rows.filter({ hasText: 'Mr Tam' })).toContainText('tam.teacher');

  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the administrator adds one student in the form and more from a spreadsheet', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await logInAsDemoAdmin(page);
  await openTab(page, 'Members', /^All students/);
  const list = groupPage(page).getByTestId('all-students-list');
  await expect(list.getByTestId('student-row').first()).toBeVisible(HAND_OVER);

  await list.getByTestId('add-student-button').click();
  const menu = page.getByTestId('add-student-menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Create Single Student',
    'Import from Excel/CSV',
    'Download Template',
  ]);
  // The bordered button just round its "+" and text; entries with the toolkit's text and their pictures' own size.
  const addButton = list.getByTestId('add-student-button');
  for (const [property, value] of [
    ['column-gap', '0px'],
    ['padding-left', '0px'],
    ['border-top-left-radius', '0px'],
  ])
    await expect(addButton, property).toHaveCSS(property, value);
  await expect(addButton.locator('svg').first()).toHaveAttribute('width', '24');
  const single = menu.getByRole('menuitem', { name: 'Create Single Student' });
  // The entries and the layer outside the menu show the hand.
  await expect(single).toHaveCSS('cursor', 'pointer');
  await expect(page.getByTestId('add-student-menu-barrier')).toHaveCSS('cursor', 'pointer');
  await expect(single).toHaveCSS('font-size', '14px');
  await expect(single).toHaveCSS('column-gap', 'normal');
  expect(await designUnits(single, 'padding-left')).toBeCloseTo(16, 1);
  await single.focus();
  await expect(single).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expectAccessible(page);
  await menu.getByRole('menuitem', { name: 'Create Single Student' }).click();
  const form = page.getByTestId('add-student-dialog');
  await expect(form.getByRole('heading')).toHaveText('Create Single Student');
  // "lam.admin" has no "-": the school's usernames have no prefix.
  await expect(form.getByTestId('add-student-prefix')).toHaveText('');
  // The dialog has the toolkit dialog's corners and shadow; no line under the header, no room round the close
  // cross or in the prefix area; square boxes in grey, whichever has the focus, but the username
  // box darkens while its input has it.
  await expect(form).toHaveCSS('border-top-left-radius', '4px');
  // The toolkit dialog's elevation-24 shadow.
  await expect(form).toHaveCSS(
    'box-shadow',
    'rgba(0, 0, 0, 0.2) 0px 11px 15px -7px, rgba(0, 0, 0, 0.14) 0px 24px 38px 3px, rgba(0, 0, 0, 0.12) 0px 9px 46px 8px',
  );
  await expect(form.getByRole('heading').locator('..')).toHaveCSS('border-bottom-width', '0px');
  await expect(form.getByTestId('add-student-close')).toHaveCSS('padding', '0px');
  // The close cross and the password eyes show the hand; the cross at the toolkit icon's 24; the
  // title at the toolkit's 14.
  for (const testId of ['add-student-close', 'add-student-password-eye', 'add-student-confirm-eye'])
    await expect(form.getByTestId(testId), testId).toHaveCSS('cursor', 'pointer');
  await expect(form.getByTestId('add-student-close').locator('svg')).toHaveAttribute('width', '24');
  await expect(form.getByRole('heading')).toHaveCSS('font-size', '14px');
  await expect(form.getByTestId('add-student-prefix')).toHaveCSS('padding', '0px');
  const frameOf = (testId: string) =>
    form.getByTestId(testId).evaluate((e) => {
      let framed = e.parentElement!;
      while (getComputedStyle(framed).borderTopStyle === 'none') framed = framed.parentElement!;
      const box = getComputedStyle(framed);
      return {
        border: box.borderTopColor,
        radius: box.borderTopLeftRadius,
        ring: getComputedStyle(e).outlineStyle,
      };
    });
  const grey = { border: 'rgb(208, 213, 221)', radius: '0px', ring: 'none' };
  await form.getByTestId('add-student-name').focus();
  expect(await frameOf('add-student-name')).toEqual(grey);
  await form.getByTestId('add-student-password').focus();
  expect(await frameOf('add-student-password')).toEqual(grey);
  await form.getByTestId('add-student-username').focus();
  expect(await frameOf('add-student-username')).toEqual({ ...grey, border: 'rgb(74, 79, 87)' });
  await expect(form.getByTestId('add-student-class')).toContainText('Please select a grade first');
  // The drop-downs are the app's own: a face with the hint, and the entries in a menu under it.
  const grade = form.getByTestId('add-student-grade');
  await expect(grade).toHaveText('Select', HAND_OVER);
  await expect(form.locator('select')).toHaveCount(0);
  /** Opens a drop-down and picks an entry of its menu. */
  const choose = async (face: string, entry: string) => {
    await form.getByTestId(face).click();
    const menu = page.getByTestId(`${face}-menu`);
    await expect(menu).toBeVisible();
    await menu.getByRole('option', { name: entry, exact: true }).click();
    await expect(menu).toHaveCount(0);
    await expect(form.getByTestId(face)).toHaveText(entry);
  };
  await form.getByTestId('add-student-username').fill('hv.form.one');
  await form.getByTestId('add-student-name').fill('張家明');
  await form.getByTestId('add-student-english-name').fill('Zachary Cheung');
  await choose('add-student-gender', 'Male');
  await choose('add-student-grade', 'S3');
  await expect(form.getByTestId('add-student-class')).toHaveText('Select');
  await choose('add-student-class', '3A');
  // Another grade clears the class; the same grade again keeps it.
  await choose('add-student-grade', 'S2');
  await expect(form.getByTestId('add-student-class')).toHaveText('Select');
  await choose('add-student-grade', 'S3');
  await choose('add-student-class', '3A');
  await choose('add-student-grade', 'S3');
  await expect(form.getByTestId('add-student-class')).toHaveText('3A');
  // The title in the regular weight; the rules start under the fields, right after the labels;
  // the two footer buttons share the width in halves, with no line above them: Cancel the
  // toolkit's outlined button outlined in the primary colour, Confirm its raised button filled
  // with it.
  await expect(form.getByRole('heading')).toHaveCSS('font-weight', '400');
  const look = await form.evaluate((dialog) => {
    const el = (id: string) => dialog.querySelector(`[data-testid="${id}"]`)!;
    const at = (id: string) => el(id).getBoundingClientRect();
    let footer = el('add-student-cancel').parentElement!;
    while (getComputedStyle(footer).display === 'contents') footer = footer.parentElement!;
    const passwordLabel = el('add-student-rules').previousElementSibling!.firstElementChild!;
    const button = (id: string) => {
      const b = getComputedStyle(el(id));
      return [b.borderTopLeftRadius, b.minHeight, b.paddingLeft, b.fontSize, b.fontWeight, b.cursor];
    };
    return {
      rulesIndent: at('add-student-rules').left - passwordLabel.getBoundingClientRect().right,
      footerGap: at('add-student-confirm-button').left - at('add-student-cancel').right,
      halves: [at('add-student-cancel').width, at('add-student-confirm-button').width].map(
        (w) => Math.round((w / footer.getBoundingClientRect().width) * 100) / 100,
      ),
      footerLine: getComputedStyle(footer).borderTopWidth,
      buttons: [button('add-student-cancel'), button('add-student-confirm-button')],
      cancel: [
        getComputedStyle(el('add-student-cancel')).borderTopColor,
        getComputedStyle(el('add-student-cancel')).color,
      ],
      confirm: [
        getComputedStyle(el('add-student-confirm-button')).backgroundColor,
        getComputedStyle(el('add-student-confirm-button')).boxShadow,
      ],
    };
  });
  const toolkitButton = ['4px', '36px', '16px', '14px', '500', 'pointer'];
  expect(look).toEqual({
    rulesIndent: 0,
    footerGap: 0,
    halves: [0.5, 0.5],
    footerLine: '0px',
    buttons: [toolkitButton, toolkitButton],
    cancel: ['rgb(13, 99, 252)', 'rgb(13, 99, 252)'],
    // The raised button rests on the elevation-2 shadow.
    confirm: [
      'rgb(13, 99, 252)',
      'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px',
    ],
  });
  await form.getByTestId('add-student-password').fill('abc');
  await expect(form.getByTestId('rule-letter')).toHaveAttribute('data-state', 'met');
  await expect(form.getByTestId('rule-length')).toHaveAttribute('data-state', 'broken');
  await form.getByTestId('add-student-password').fill('Welcome2025');
  await form.getByTestId('add-student-confirm').fill('Welcome2026');
  await expect(form.getByTestId('add-student-mismatch')).toBeVisible();
  await form.getByTestId('add-student-email').fill('zach@school');
  await expect(form.getByTestId('add-student-email-error')).toHaveText(
    'Invalid email format. Please check and try again.',
  );
  await expectAccessible(page);
  await form.getByTestId('add-student-confirm').fill('Welcome2025');
  await form.getByTestId('add-student-email').fill('zach.cheung@harbourview.edu.hk');
  await form.getByTestId('add-student-confirm-button').click();
  await expect(done(page)).toHaveText('Added successfully', HAND_OVER);
  await expect(form).toHaveCount(0);
  await list.getByTestId('student-search-input').fill('hv.form.one');
  await expect(list.getByTestId('student-row')).toHaveCount(1, HAND_OVER);
  await expect(list.getByTestId('student-row')).toContainText('Zachary Cheung');
  await list.getByTestId('student-search-clear').click();

  // A spreadsheet with a blank class name cannot be imported.
  const csv = (body: string) => ({
    name: 'new-students.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(body),
  });
  const header =
    'English Name,Chinese Name,Username,Password,Gender,Grade Level,Class Name,Class No.,Group Name,Contact Email,hkedcity_id\n';
  await list.getByTestId('add-student-button').click();
  await pick(
    page,
    () => page.getByTestId('add-student-import').click(),
    csv(
      `${header}Olivia Tsang,曾詩雅,hv.csv.one,Welcome2025,F,S3,,24,,olivia@harbourview.example,\n` +
        `Peter Yau,游子謙,hv.csv.two,Welcome2025,M,S3,3B,20,,,\n`,
    ),
  );
  const preview = page.getByTestId('batch-add-students-preview');
  await expect(preview.getByTestId('preview-banner')).toHaveText(
    /Required data is missing from your upload\. Please upload a complete version\./,
    HAND_OVER,
  );
  await expect(preview.getByTestId('preview-import')).toHaveCount(0);
  await expect(preview.locator('[data-key="className"][data-tint="error"]')).toHaveCount(2);
  await preview.locator('[data-testid="preview-header"][data-key="className"] button').click();
  await expect(page.getByTestId('preview-tooltip')).toHaveText(
    'Required fields are missing, please check the form and upload again',
  );
  // The page's lengths are design units, as its columns' widths and the tooltip's placement are
  // (border widths are left out: the browser draws them in whole pixels).
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  const tooltip = page.getByTestId('preview-tooltip');
  const bubble = tooltip.getByText('Required fields are missing');
  for (const [box, property, units] of [
    [tooltip, 'height', 200],
    [bubble, 'max-width', 260],
    [bubble, 'font-size', 14],
    [bubble, 'top', 8],
    [bubble, 'border-top-left-radius', 6],
    [preview.getByTestId('preview-banner'), 'height', 56],
    [preview.getByTestId('preview-reupload'), 'font-size', 18],
    [preview.locator('[data-testid="preview-header"][data-key="className"]'), 'column-gap', 2],
  ] as const) {
    const drawn = await box.evaluate((e, p) => parseFloat(getComputedStyle(e).getPropertyValue(p)), property);
    expect(drawn, `${property} of ${units} units`).toBeCloseTo(units * unit, 1);
  }
  await preview.getByTestId('preview-total').click();
  await expect(page.getByTestId('preview-tooltip')).toHaveCount(0);
  // Past the order numbers the name column stays at the left.
  const table = preview.getByTestId('preview-table');
  await table.evaluate((t) => (t.scrollLeft = 400));
  await expect(table).toHaveAttribute('data-pinned', 'true');
  // The pinned column's shadow lies 5 units to its right, blurred by 5.
  const shadow = await table
    .locator('[data-testid="preview-row"] [data-key="englishName"]')
    .first()
    .evaluate((e) => getComputedStyle(e).boxShadow);
  const [, x, y, blur] = shadow.match(/(-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px/) ?? [];
  expect([Number(x), Number(y), Number(blur)]).toEqual([
    expect.closeTo(5 * unit, 1),
    0,
    expect.closeTo(5 * unit, 1),
  ]);
  // A row and the header are as tall as their tallest cell's text, with no room around it.
  for (const line of [preview.getByTestId('preview-row').first(), table.locator(':scope > div').first()]) {
    const fit = await line.evaluate((row) => {
      const cells = [...row.children] as HTMLElement[];
      const tallest = Math.max(
        ...cells.map((c) => Math.max(...[...c.children].map((t) => t.getBoundingClientRect().height))),
      );
      return { row: cells[0].getBoundingClientRect().height, tallest };
    });
    expect(fit.row).toBeCloseTo(fit.tallest, 0);
  }
  await expectAccessible(page);

  // Re-upload a complete file: the page shows its rows instead, and imports them.
  await pick(
    page,
    () => preview.getByTestId('preview-reupload').click(),
    csv(
      `${header}Olivia Tsang,曾詩雅,hv.csv.one,Welcome2025,F,S3,3A,24,,olivia@harbourview.example,\n` +
        `Peter Yau,游子謙,hv.csv.two,Welcome2025,M,S3,3B,20,,,\n`,
    ),
  );
  const second = page.getByTestId('batch-add-students-preview');
  await expect(second.getByTestId('preview-import')).toBeVisible(HAND_OVER);
  await expect(second.getByTestId('preview-total')).toHaveText('Total Entries (2)');
  await expect(page.getByTestId('batch-add-students-preview')).toHaveCount(1);
  await second.getByTestId('preview-import').click();
  await expect(done(page)).toHaveText('Added successfully', HAND_OVER);
  await expect(second).toHaveCount(0);
  await list.getByTestId('student-search-input').fill('hv.csv');
  await expect(list.getByTestId('student-row')).toHaveCount(2, HAND_OVER);
  await list.getByTestId('student-search-clear').click();

  // The sample workbook, downloaded and imported as it is. A person reads the "Added
  // successfully" card before the next tap; a toast asked for right after it would be dropped.
  await expect(done(page)).toHaveCount(0, HAND_OVER);
  await list.getByTestId('add-student-button').click();
  const download = page.waitForEvent('download');
  // The toast is shown as the download is handed over, for its two seconds: a busy machine may
  // report the download after it has gone, or poll past it, so the page itself notes every toast
  // drawn from the tap on.
  const toasts = await toastsDrawn(page);
  await page.getByTestId('add-student-template').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Batch_add_student_sample_form_grade.xlsx');
  await expect.poll(toasts, HAND_OVER).toEqual(['Download completed']);
  await expect(toast(page)).toHaveCount(0, HAND_OVER);
  const template = readFileSync((await file.path())!);
  await list.getByTestId('add-student-button').click();
  await pick(page, () => page.getByTestId('add-student-import').click(), {
    name: 'Batch_add_student_sample_form_grade.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: template,
  });
  await expect(page.getByTestId('batch-add-students-preview').getByTestId('preview-total')).toHaveText(
    'Total Entries (2)',
    HAND_OVER,
  );
  await page.getByTestId('batch-add-students-preview').getByTestId('qm-scaffold-back').click();
  await expect(page.getByTestId('batch-add-students-preview')).toHaveCount(0);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await brokenPictures(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the administrator resets two students’ passwords after the confirmation', async ({ page }) => {
  const errors = watchErrors(page);
  const batches: string[] = [];
  page.on(
    'request',
    (r) => void (/\/user\/account\/batch$/.test(r.url()) && batches.push(r.postData() ?? '')),
  );
  await logInAsDemoAdmin(page);
  await openTab(page, 'Members', /^All students/);
  const list = groupPage(page).getByTestId('all-students-list');
  await expect(list.getByTestId('student-row').first()).toBeVisible(HAND_OVER);

  await list.getByTestId('batch-operation-button').click();
  await expect(page.getByTestId('batch-operation-menu').getByRole('menuitem')).toHaveText([
    'Unlink Email',
    'Unlink hkedcity ID',
    'Reset Password',
  ]);
  // Reached by the keyboard, an entry keeps the look of an entry the pointer is not over.
  const reset = page.getByTestId('batch-reset-password');
  await page.keyboard.press('Shift');
  await reset.focus();
  expect(await reset.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
  await expect(reset).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(reset).toHaveCSS('color', 'rgb(26, 29, 31)');
  await reset.click();
  const dialog = page.getByTestId('batch-account-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Reset Password - Students');
  await expect(dialog.getByTestId('batch-confirm')).toBeDisabled();
  await dialog.getByTestId('batch-search').fill('s3a0');
  await expect(dialog.getByTestId('batch-user-row').first()).toBeVisible();
  // A student is shown by the Chinese name: Amy Chan (s3a01) and Ben Lee (s3a02).
  await dialog.getByTestId('batch-user-row').filter({ hasText: 's3a01' }).getByRole('checkbox').check();
  await dialog.getByTestId('batch-user-row').filter({ hasText: 's3a02' }).getByRole('checkbox').check();
  await expect(dialog.getByTestId('batch-selected-count')).toHaveText('Selected: 2');
  // The toolkit's dialog card, dividers, check boxes and icon button; no room of ours; texts at 14;
  // only the boxes show the hand.
  const row = dialog.getByTestId('batch-user-row').first();
  const looks: [string, Locator, string, string][] = [
    ['dialog corner', dialog, 'border-top-left-radius', '4px'],
    ['title size', dialog.getByRole('heading'), 'font-size', '14px'],
    ['title weight', dialog.getByRole('heading'), 'font-weight', '400'],
    ['close room', dialog.getByTestId('batch-close'), 'padding-top', '8px'],
    ['close least side', dialog.getByTestId('batch-close'), 'min-height', '48px'],
    [
      'search row room',
      dialog.getByTestId('batch-search').locator('xpath=ancestor::div[3]'),
      'padding-left',
      '0px',
    ],
    ['search field ring', dialog.getByTestId('batch-search'), 'outline-style', 'none'],
    ['row room', row, 'padding-left', '0px'],
    ['row gap', row, 'column-gap', 'normal'],
    ['row cursor', row, 'cursor', 'auto'],
    ['row box cursor', row.getByRole('checkbox'), 'cursor', 'pointer'],
    ['footer room', dialog.getByTestId('batch-cancel').locator('..'), 'padding-top', '0px'],
    ['Cancel corner', dialog.getByTestId('batch-cancel'), 'border-top-left-radius', '4px'],
    ['Cancel height', dialog.getByTestId('batch-cancel'), 'min-height', '36px'],
    ['Cancel label', dialog.getByTestId('batch-cancel'), 'font-size', '14px'],
  ];
  for (const [what, el, property, value] of looks) await expect(el, what).toHaveCSS(property, value);
  await expect(dialog.getByRole('separator')).toHaveCount(3);
  for (const divider of await dialog.getByRole('separator').all())
    expect((await divider.boundingBox())!.height).toBeCloseTo(16, 0);
  expect((await row.getByRole('checkbox').boundingBox())!.width).toBeCloseTo(48, 0);
  await expectAccessible(page);
  await dialog.getByTestId('batch-confirm').click();

  await expect(dialog).toHaveAttribute('data-step', 'password');
  await dialog.getByTestId('batch-password').fill('Reset2025');
  await dialog.getByTestId('batch-password-confirm').fill('Reset2025');
  await expect(dialog.getByTestId('batch-password-hints')).toHaveText(
    '✓ Password must be 8-16 characters✓ Number required✓ Letter required✓ Passwords match',
  );
  const field = dialog.getByTestId('batch-password').locator('xpath=ancestor::div[2]');
  await expect(field).toHaveCSS('border-top-left-radius', '4px');
  await expect(field.getByRole('button')).toHaveCSS('padding-top', '8px');
  await expect(dialog.getByTestId('batch-password-hints').locator('span').first()).toHaveCSS(
    'font-size',
    '14px',
  );
  await expectAccessible(page);
  await dialog.getByTestId('batch-next').click();

  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Confirm Batch Account Operations');
  await expect(alert.getByTestId('batch-confirm-content')).toContainText(
    'You are about to apply to 2 Student: Reset Password',
  );
  await expect(alert.getByTestId('batch-confirm-content')).toContainText('Accounts: 陳嘉欣, 李志明');
  await expect(alert.getByTestId('batch-confirm-content')).toContainText('This action cannot be undone');
  // Both lines at the toolkit's 14, with no room of ours between them.
  for (const line of await alert.getByTestId('batch-confirm-content').locator('p').all()) {
    await expect(line).toHaveCSS('font-size', '14px');
    await expect(line).toHaveCSS('margin-bottom', '0px');
  }
  await expect(alert.getByTestId('alert-confirm')).toHaveText('Confirm Reset and Submit');
  await expectAccessible(page);
  await alert.getByTestId('alert-confirm').click();
  await expect(done(page)).toHaveText('Completed for 2 Student: Reset Password', HAND_OVER);
  await expect(dialog).toHaveCount(0);
  expect(batches).toHaveLength(1);
  expect(batches[0]).toContain('Reset2025');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a plain teacher sees the operations greyed and is told they are the administrators’', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  await openTab(page, 'Groups', /^All students at the school/);
  const list = groupPage(page).getByTestId('all-students-list');
  await expect(list.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
  await expect(list.getByTestId('add-student-button')).toHaveCount(0);
  await expect(groupPage(page).getByRole('tab')).toHaveCount(2);

  await list.getByTestId('batch-operation-button').click();
  const entries = page.getByTestId('batch-operation-menu').getByRole('menuitem');
  await expect(entries).toHaveText(['Unlink Email', 'Unlink hkedcity ID', 'Reset Password']);
  for (const entry of await entries.all()) await expect(entry).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page);
  // Greyed, yet it takes the tap, to say why it cannot be used.
  await page.getByTestId('batch-reset-password').click({ force: true });
  await expect(toast(page)).toHaveText(
    'This operation is only available to school administrators. Please contact an administrator.',
  );
  await expect(page.getByTestId('batch-operation-menu')).toHaveCount(0);
  await expect(page.getByTestId('batch-account-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
