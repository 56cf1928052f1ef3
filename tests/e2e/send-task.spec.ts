import { expect, test, type Page, type Request } from '@playwright/test';
import { MOCK_LIST_ROWS_KEY } from '../../mock/db/list-size';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

/** Logs in, then opens the test routes page over the restored login and taps one of its buttons. */
async function openFromRoutes(page: Page, button: string) {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId(button).click();
  const send = page.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send).toBeVisible(HAND_OVER);
  return send;
}

const isSend = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/boss/homework/class');
const isSave = (r: Request) =>
  r.method() === 'PUT' && /\/boss\/homework\/sendRecord\/9001$/.test(new URL(r.url()).pathname);

/** Every new-send request the page makes from now on. */
function countSends(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (isSend(r)) sent.push(r);
  });
  return sent;
}

/** Chooses two students of 3A in the group sheet and confirms. */
async function chooseTwoOf3A(page: Page) {
  const send = page.getByTestId('send-task-page');
  await send.getByTestId('send-targets').click();
  const sheet = page.getByTestId('send-class-view');
  await expect(sheet.getByTestId('send-class-count')).toHaveText('Selected: 0');
  await expect(sheet.getByTestId('send-class-name')).toHaveText(['3A', '3B']);
  await sheet.getByTestId('send-class-name').filter({ hasText: '3A' }).click();
  await sheet.getByTestId('send-student-item').filter({ hasText: 'Chan Ka Yan' }).click();
  await sheet.getByTestId('send-student-item').filter({ hasText: 'Wong Sze Ki' }).click();
  await expect(sheet.getByTestId('send-class-count')).toHaveText('Selected: 2');
  // A chosen chip carries a white check mark, drawn, on its blue circle.
  const tick = sheet
    .getByTestId('send-student-item')
    .filter({ hasText: 'Wong Sze Ki' })
    .getByTestId('send-student-tick');
  await expect(tick).toHaveCSS('background-color', 'rgb(13, 99, 252)');
  await expect(tick).toHaveText('');
  await expect(tick.locator('svg')).toHaveAttribute('fill', '#fff');
  await expect(sheet.getByTestId('send-class-check').first()).toHaveAttribute('aria-checked', 'mixed');
  await expectAccessible(page);
  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  await expect(sheet).toHaveCount(0);
}

const form = (r: Request) => new URLSearchParams(r.postData() ?? '');

test('a writing task goes to two students of 3A; an earlier start is refused on the way', async ({
  page,
}) => {
  const sent = countSends(page);
  const send = await openFromRoutes(page, 'routes-send-writing-task');
  await expect(send.getByTestId('qm-scaffold-title')).toHaveText('Assign Task');
  await expect(send.getByTestId('send-task-name')).toHaveText('Writing: My Favourite Festival');
  await expect(send.getByTestId('send-targets-text')).toHaveText('Add Groups or Students');
  await expect(send.getByTestId('send-start-time').getByTestId('send-time-text')).toHaveText('Now');
  await expect(send.getByTestId('send-end-time').getByTestId('send-time-text')).toHaveText('No Deadline');
  // English writing on the general scheme: seven settings, shown as a summary.
  await expect(send.getByTestId('single-line-subtitle')).toHaveText('7 Configured');
  await expect(send.getByTestId('send-summary-item')).toHaveCount(6);
  // The mode not chosen is drawn in the ink at 36 %.
  await expect(send.getByTestId('send-task-mode-control-1')).toHaveCSS('color', 'rgba(26, 29, 31, 0.36)');
  await expectAccessible(page);

  await chooseTwoOf3A(page);
  await expect(send.getByTestId('send-targets-text')).toHaveText('3A (2)');
  await expect(send.getByTestId('send-class-headers')).toHaveAttribute('data-count', '2');

  // The day before today as the start: refused with its message, the start stays "Now".
  await send.getByTestId('send-start-time').click();
  const picker = page.getByTestId('time-picker');
  await expect(picker.getByTestId('wheel-date')).toHaveAttribute('data-selected', '15');
  await picker.getByTestId('wheel-date').locator('[data-index="14"]').click();
  await expect(picker.getByTestId('wheel-date')).toHaveAttribute('data-selected', '14');
  await expectAccessible(page);
  await picker.getByTestId('time-picker-confirm').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'The selected time cannot be earlier than the confirmed time',
  );
  await expect(picker).toHaveCount(0);
  await expect(send.getByTestId('send-start-time').getByTestId('send-time-text')).toHaveText('Now');
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);

  const posted = page.waitForRequest(isSend);
  await send.getByTestId('send-task-button').click();
  const body = form(await posted);
  expect(body.get('classIds')).toBe('[{"classId":12,"studentIds":"301,305"}]');
  expect(body.get('send')).toBe('2');
  expect(body.get('startTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  await expect(page.getByTestId('dialog-done-card')).toContainText('Successfully Send');
  await expect(page.getByTestId('routes-send-result')).toHaveText('Send page result: 1');
  await expect(page.locator('[data-testid="send-task-page"]')).toHaveCount(0);
  await expect(page.getByTestId('dialog-done-card')).toHaveCount(0, HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  expect(sent).toHaveLength(1);
});

test('Send with no group shows the red "Select" and sends nothing', async ({ page }) => {
  const sent = countSends(page);
  const send = await openFromRoutes(page, 'routes-send-writing-task');
  await expect(send.getByTestId('send-targets-text')).toHaveText('Add Groups or Students');
  await expect(send.getByTestId('send-select-warning')).toHaveCount(0);
  await send.getByTestId('send-task-button').click();
  const warning = send.getByTestId('send-select-warning');
  await expect(warning).toHaveText('Select');
  await expect(warning).toHaveCSS('color', 'rgb(249, 76, 48)');
  await expectAccessible(page);
  // A second tap changes nothing either; the page stays.
  await send.getByTestId('send-task-button').click();
  await expect(warning).toHaveText('Select');
  await expect(send).toBeVisible();
  expect(sent).toEqual([]);
});

test('the settings of a send not started yet: "Task Settings", Save, "Settings have been updated"', async ({
  page,
}) => {
  const saves: Request[] = [];
  page.on('request', (r) => {
    if (isSave(r)) saves.push(r);
  });
  const send = await openFromRoutes(page, 'routes-edit-send-not-started');
  await expect(send.getByTestId('qm-scaffold-title')).toHaveText('Task Settings');
  await expect(send.getByTestId('send-task-button')).toHaveText('Save');
  await expect(send.getByTestId('send-targets-text')).toHaveText('3A (2)', HAND_OVER);
  await expect(send.getByTestId('send-end-time').getByTestId('send-time-text')).toHaveText('No Deadline');
  await expect(send.getByTestId('send-start-time')).not.toHaveAttribute('aria-disabled', 'true');
  // An edit never changes the task mode, whatever the record's state.
  await expect(send.getByTestId('send-task-mode-control-0')).toBeDisabled();
  await expectAccessible(page);

  await send.getByTestId('send-task-button').click();
  await expect(page.getByTestId('dialog-done-card')).toContainText('Settings have been updated');
  await expect(page.locator('[data-testid="send-task-page"]')).toHaveCount(0);
  await expect(page.getByTestId('routes-send-result')).toHaveText('Send page result: undefined');
  expect(saves).toHaveLength(1);
  const multipart = saves[0].postData() ?? '';
  expect(multipart).toMatch(/name="send"\r\n\r\n1\r\n/);
  expect(multipart).not.toContain('name="taskMode"');
  expect(multipart).not.toContain('name="classIds"');
  await expect(page.getByTestId('dialog-done-card')).toHaveCount(0, HAND_OVER);
});

test('a running send keeps its start and its task mode', async ({ page }) => {
  const send = await openFromRoutes(page, 'routes-edit-send-running');
  await expect(send.getByTestId('qm-scaffold-title')).toHaveText('Task Settings');
  await expect(send.getByTestId('send-targets-text')).toHaveText('3B (4)', HAND_OVER);
  const start = send.getByTestId('send-start-time');
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await expect(start).toHaveCSS('opacity', '0.3');
  await expect(page.locator('[inert] [data-testid="send-start-time"]')).toHaveCount(1);
  // An inert row takes no tap: the picker never opens.
  await start.click({ force: true });
  await expect(page.getByTestId('time-picker')).toHaveCount(0);
  for (const i of [0, 1]) await expect(send.getByTestId(`send-task-mode-control-${i}`)).toBeDisabled();
  await expect(send.getByTestId('send-task-mode-control-1')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
});

test('a vocabulary task: the advanced settings rows, "US" speech, and the send posts phonation 2', async ({
  page,
}) => {
  const send = await openFromRoutes(page, 'routes-send-vocabulary-task');
  await expect(send.getByTestId('send-task-name')).toHaveText('Harbour Words');
  // The task's parts as the library draws them in icon form: a picture, the count and the name.
  const kinds = send.getByTestId('send-task-card').getByTestId('library-type-icons');
  await expect(kinds).toContainText(/2\s*Vocabulary/);
  await expect(kinds.locator('img, svg').first()).toBeVisible();
  await expect(send.getByTestId('send-advanced-settings')).toHaveCount(0);
  await send.getByTestId('send-advance-settings-bar').click();

  const settings = page.locator('[data-top="true"]').getByTestId('advance-settings-page');
  const rows = settings.getByTestId('advance-settings-rows').locator(':scope > *');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toHaveAttribute('data-testid', 'divider-line');
  await expect(rows.nth(1)).toContainText('AI Synthesized Speech');
  await expect(rows.nth(1)).toContainText('GB');
  await expect(rows.nth(2)).toHaveAttribute('data-testid', 'divider-line');
  await expect(rows.nth(3)).toContainText('Speech Evaluation Criteria');
  // Each navigation row ends in the forward-arrow icon, not a typed character.
  await expect(settings.getByTestId('advance-synthesized').getByTestId('advance-row-arrow')).toBeVisible();
  await expect(settings.getByTestId('advance-synthesized')).not.toContainText('›');
  await expectAccessible(page);
  // No gap after a row's title: the value ends 48 design pixels from the row's right edge.
  const navRow = settings.getByTestId('advance-synthesized');
  await expect(navRow).toHaveCSS('gap', 'normal');
  // The rows are plain taps: no hand.
  await expect(navRow).not.toHaveCSS('cursor', 'pointer');
  const unitNow = await page.evaluate(() => Math.min(innerWidth, innerHeight) / 810);
  const [rowBox, valueBox] = await Promise.all([
    navRow.boundingBox(),
    navRow.getByTestId('advance-row-value').boundingBox(),
  ]);
  expect((rowBox!.x + rowBox!.width - (valueBox!.x + valueBox!.width)) / unitNow).toBeCloseTo(48, 0);

  await settings.getByTestId('advance-synthesized').click();
  const option = page.getByTestId('option-page-synthesized');
  await option.getByTestId('option-row').filter({ hasText: 'US' }).click();
  await expect(option.getByRole('radio', { name: /US/ })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await option.getByTestId('qm-scaffold-back').click();
  await expect(option).toHaveCount(0);
  await expect(settings.getByTestId('advance-synthesized').getByTestId('advance-row-value')).toHaveText('US');
  // The evaluation page: "GB+US" chosen, the descriptions in the grey of the empty lists.
  await settings.getByTestId('advance-evaluation').click();
  const evaluation = page.getByTestId('option-page-evaluation');
  await expect(evaluation.getByRole('radio', { name: /GB\+US/ })).toHaveAttribute('aria-checked', 'true');
  await expect(evaluation.getByTestId('option-note').first()).toHaveCSS('color', 'rgb(145, 145, 146)');
  await expectAccessible(page);
  await evaluation.getByTestId('qm-scaffold-back').click();
  await expect(evaluation).toHaveCount(0);
  await settings.getByTestId('qm-scaffold-back').click();
  await expect(page.locator('[data-testid="advance-settings-page"]')).toHaveCount(0);

  await chooseTwoOf3A(page);
  const posted = page.waitForRequest(isSend);
  await send.getByTestId('send-task-button').click();
  const body = form(await posted);
  expect(body.get('phonation')).toBe('2');
  expect(body.get('scoreCriteria')).toBe('3');
  await expect(page.getByTestId('routes-send-result')).toHaveText('Send page result: 1');
});

test('from the task home page: Send opens the page, and a successful send closes both', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-sent-task').click();
  const home = page.locator('[data-top="true"]');
  await home.getByTestId('create-task-send').click(HAND_OVER);
  const send = page.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('qm-scaffold-title')).toHaveText('Assign Task', HAND_OVER);
  await expect(send.getByTestId('send-task-name')).toHaveText('Speaking: My Neighbourhood');
  // Speaking: two settings, one of them the better answer.
  await expect(send.getByTestId('single-line-subtitle')).toHaveText('2 Configured');
  await expect(send.getByTestId('send-summary-item')).toHaveText([/Tips/, /Better Speaking/]);
  await expectAccessible(page);

  await chooseTwoOf3A(page);
  const posted = page.waitForRequest(isSend);
  await send.getByTestId('send-task-button').click();
  expect(form(await posted).get('homeworkId')).toBe('5002');
  await expect(page.getByTestId('dialog-done-card')).toContainText('Successfully Send');
  await expect(page.locator('[data-testid="send-task-page"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="create-task-send"]')).toHaveCount(0);
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  await expect(page.getByTestId('dialog-done-card')).toHaveCount(0, HAND_OVER);
  await expectAccessible(page);
});

test('the avatar row: ten chosen students fill it, two more add the dots disc and not its width', async ({
  page,
}) => {
  // Ten more students in 3A, twenty-four in all.
  await page.addInitScript(([key]) => localStorage.setItem(key, '10'), [MOCK_LIST_ROWS_KEY] as const);
  const send = await openFromRoutes(page, 'routes-send-writing-task');
  const row = send.getByTestId('send-class-headers');
  const more = row.getByTestId('send-class-headers-more');
  /** The row's width in design pixels: measured against an avatar's 42-pixel ring. */
  const designWidth = () =>
    row.evaluate((el) => {
      const ring = (el.lastElementChild as HTMLElement).getBoundingClientRect().width;
      return Math.round((el.getBoundingClientRect().width * 42) / ring);
    });

  async function choose(first: number, count: number, total: number) {
    await send.getByTestId('send-targets').click();
    const sheet = page.getByTestId('send-class-view');
    await sheet.getByTestId('send-class-name').filter({ hasText: '3A' }).click();
    const students = sheet.getByTestId('send-student-item');
    await expect(students).toHaveCount(24);
    for (let i = first; i < first + count; i++) await students.nth(i).click();
    await expect(sheet.getByTestId('send-class-count')).toHaveText(`Selected: ${total}`);
    await sheet.getByTestId('speaking-sheet-top-confirm').click();
    await expect(sheet).toHaveCount(0);
  }

  await choose(0, 10, 10);
  await expect(row).toHaveAttribute('data-count', '10');
  await expect(more).toHaveCount(0);
  expect(await designWidth()).toBe(279);
  await expectAccessible(page);

  await choose(10, 2, 12);
  await expect(row).toHaveAttribute('data-count', '10');
  await expect(more).toBeVisible();
  await expect
    .poll(() => more.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await designWidth()).toBe(279);
  await expectAccessible(page);
});

test('the page and its group sheet are drawn from their parts: no room of their own', async ({ page }) => {
  // A tablet whose shorter side holds the 810 design pixels twice: a scaled pixel is two.
  await page.setViewportSize({ width: 1640, height: 1620 });
  const send = await openFromRoutes(page, 'routes-send-writing-task');
  // The page zooms in as it comes: measured before that ends, its boxes are drawn scaled.
  await transitionsEnded(page);
  const unit = await page.evaluate(() => Math.min(innerWidth, innerHeight) / 810);
  expect(unit).toBe(2);
  const box = async (el: ReturnType<Page['locator']>) => (await el.boundingBox())!;
  const css = (el: ReturnType<Page['locator']>, name: string) =>
    el.evaluate((e, n) => getComputedStyle(e).getPropertyValue(n), name);

  // The task card holds its cover at its very edge; the cover is square-cornered.
  const card = send.getByTestId('send-task-card');
  const cover = card.locator(':scope > div').first();
  expect(await css(card, 'padding')).toBe('0px');
  expect(await css(cover, 'border-radius')).toBe('0px');
  expect((await box(cover)).x).toBeCloseTo((await box(card)).x, 0);
  // The targets row starts with its icon at its left edge and ends with its arrow at its right.
  const targets = send.getByTestId('send-targets');
  expect(await css(targets, 'padding')).toBe('0px');
  expect(await css(targets, 'column-gap')).toBe('normal');
  // The divider between the two time rows is one design pixel, scaled.
  const divider = send.getByTestId('send-start-time').locator('xpath=../following-sibling::div[1]');
  expect(await css(divider, 'height')).toBe('2px');
  // English writing, six settings: three to a line, 10 apart.
  const items = send.getByTestId('send-summary-item');
  await expect(items).toHaveCount(6);
  const boxes = await Promise.all([0, 1, 2, 3].map((i) => box(items.nth(i))));
  expect(boxes.slice(1, 3).map((b) => b.y)).toEqual([boxes[0].y, boxes[0].y]);
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
  expect((boxes[1].x - boxes[0].x - boxes[0].width) / unit).toBeCloseTo(10, 0);
  expect(boxes[3].x).toBeCloseTo(boxes[0].x, 0);

  await send.getByTestId('send-targets').click();
  const sheet = page.getByTestId('send-class-view');
  await expect(sheet.getByTestId('send-class-count')).toHaveCSS('font-weight', '400');
  // A group's row is as high as its check box and name, with its one-design-pixel line under it;
  // the name follows the check box at once and the arrow ends at the row's edge.
  const row = sheet.getByTestId('send-class-item').first();
  const [rowBox, checkBox, groupNameBox] = await Promise.all([
    box(row),
    box(row.getByTestId('send-class-check')),
    box(row.getByTestId('send-class-name')),
  ]);
  expect(rowBox.height - Math.max(checkBox.height, groupNameBox.height)).toBeCloseTo(1 * unit, 0);
  expect(await css(row, 'border-bottom-width')).toBe(`${1 * unit}px`);
  expect(await css(row.getByTestId('send-class-name'), 'padding')).toBe('0px');
  expect(groupNameBox.x).toBeCloseTo(checkBox.x + checkBox.width, 0);
  const arrowBox = await box(row.getByTestId('send-class-name').locator('img'));
  expect(arrowBox.x + arrowBox.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
  // A chip is its avatar and its name; the chosen one's circle sits in its top right corner.
  const chip = sheet.getByTestId('send-student-item').filter({ hasText: 'Chan Ka Yan' });
  await chip.click();
  const border = 1.2 * unit;
  const [chipBox, avatarBox, tickBox] = await Promise.all([
    box(chip),
    box(chip.locator(':scope > *').first()),
    box(chip.getByTestId('send-student-tick')),
  ]);
  expect(await css(chip, 'padding')).toBe('0px');
  expect(avatarBox.y - chipBox.y).toBeCloseTo(border, 0);
  const nameBox = await box(chip.locator(':scope > *').nth(1));
  expect(nameBox.y).toBeCloseTo(avatarBox.y + avatarBox.height, 0);
  expect(chipBox.y + chipBox.height - (nameBox.y + nameBox.height)).toBeCloseTo(border, 0);
  expect(tickBox.y - chipBox.y).toBeCloseTo(border, 0);
  expect(chipBox.x + chipBox.width - (tickBox.x + tickBox.width)).toBeCloseTo(border, 0);
  await expectAccessible(page);
});

test('the sheets round their top corners by 16 design pixels; a feedback row runs icon, 8, label, control', async ({
  page,
}) => {
  // A tablet whose shorter side holds the 810 design pixels twice: a scaled pixel is two.
  await page.setViewportSize({ width: 1640, height: 1620 });
  const send = await openFromRoutes(page, 'routes-send-writing-task');
  const unit = await page.evaluate(() => Math.min(innerWidth, innerHeight) / 810);
  expect(unit).toBe(2);
  const sheets: [opener: string, content: string, cancel: string][] = [
    ['send-targets', 'send-class-view', 'speaking-sheet-top-cancel'],
    ['send-start-time', 'time-picker', 'time-picker-cancel'],
    ['send-end-time', 'time-picker', 'time-picker-cancel'],
    ['send-advanced-settings', 'advanced-settings-view', 'speaking-sheet-top-cancel'],
  ];
  for (const [opener, content, cancel] of sheets) {
    // The time rows are the kit's tap wrapper with its hand; the targets and shared rows are plain taps.
    if (opener.endsWith('-time')) await expect(send.getByTestId(opener), opener).toHaveCSS('cursor', 'pointer');
    else await expect(send.getByTestId(opener), opener).not.toHaveCSS('cursor', 'pointer');
    await send.getByTestId(opener).click();
    const sheet = page.getByTestId('sheet').filter({ has: page.getByTestId(content) });
    await expect(sheet, opener).toHaveCSS('border-radius', `${16 * unit}px ${16 * unit}px 0px 0px`);
    // The sheets' own taps are plain: no hand (the wheels' panel keeps the kit wrapper's).
    const plain =
      content === 'send-class-view'
        ? ['send-class-name', 'send-class-check', 'send-student-item']
        : content === 'time-picker'
          ? ['time-picker-cancel', 'time-picker-confirm']
          : [];
    for (const id of plain) await expect(sheet.getByTestId(id).first(), id).not.toHaveCSS('cursor', 'pointer');
    if (content === 'advanced-settings-view') {
      // No room between a label and its control: a long label beside segments meets them.
      const rows = sheet.locator('[data-testid="adv-item"], [data-testid="adv-focus-grammar"]');
      expect(await rows.count()).toBeGreaterThan(0);
      for (const row of await rows.all()) {
        const line = row.locator('img').first().locator('xpath=..');
        const [icon, label, control] = await Promise.all(
          [':scope > img', ':scope > span', ':scope > :nth-child(3)'].map(
            async (part) => (await line.locator(part).first().boundingBox())!,
          ),
        );
        expect((label.x - icon.x - icon.width) / unit).toBeCloseTo(8, 0);
        expect(control.x).toBeCloseTo(label.x + label.width, 0);
      }
      // The focused grammar view: room at its sides only, the header straight on the card, its
      // count and level titles in the regular weight, and no gap inside "Clear" or "Select All"
      // (the 4 before a type's label is the type item's own).
      await expect(sheet.getByTestId('adv-focus-grammar').getByRole('button')).not.toHaveCSS('cursor', 'pointer');
      await sheet.getByTestId('adv-focus-grammar').click();
      const grammar = sheet.getByTestId('focus-grammar-view');
      await expect(grammar).toBeVisible();
      for (const id of ['focus-grammar-clear', 'focus-grammar-level', 'focus-grammar-type'])
        await expect(grammar.getByTestId(id).first(), id).not.toHaveCSS('cursor', 'pointer');
      await expect(grammar).toHaveCSS('padding', `0px ${16 * unit}px`);
      await expect(grammar.locator(':scope > div').first()).toHaveCSS('margin-bottom', '0px');
      await expect(grammar.getByTestId('focus-grammar-count')).toHaveCSS('font-weight', '400');
      await expect(grammar.locator('h3').first()).toHaveCSS('font-weight', '400');
      await expect(grammar.getByTestId('focus-grammar-clear')).toHaveCSS('gap', 'normal');
      await expect(grammar.getByTestId('focus-grammar-level').first()).toHaveCSS('gap', 'normal');
      await expect(grammar.getByTestId('focus-grammar-type').first()).toHaveCSS('gap', `${4 * unit}px`);
      await expectAccessible(page);
      // "Back" returns to the list of settings.
      await sheet.getByTestId(cancel).click();
      await expect(grammar).toHaveCount(0);
    }
    await sheet.getByTestId(cancel).click();
    await expect(sheet).toHaveCount(0);
  }
});

test('the advanced settings bar is a plain white bar: its text and arrow at its edges', async ({ page }) => {
  const send = await openFromRoutes(page, 'routes-send-vocabulary-task');
  const bar = send.getByTestId('send-advance-settings-bar');
  await expect(bar).toHaveCSS('border-radius', '0px');
  await expect(bar).toHaveCSS('padding', '0px');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // A plain tap: no hand.
  await expect(bar).not.toHaveCSS('cursor', 'pointer');
  const [barBox, textBox, arrowBox] = await Promise.all([
    bar.boundingBox(),
    bar.locator('span').first().boundingBox(),
    bar.locator('img').last().boundingBox(),
  ]);
  expect(textBox!.x).toBeCloseTo(barBox!.x, 0);
  expect(arrowBox!.x + arrowBox!.width).toBeCloseTo(barBox!.x + barBox!.width, 0);
});
