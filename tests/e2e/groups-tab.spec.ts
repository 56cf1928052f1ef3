/*
 * Drives the groups tab of the main page as an administrator and as a demo teacher: its tabs and
 * sections, the student list with its search, the copy used after a reload, a failed refresh,
 * swipes and computed styles. Each test logs in and goes through openGroupsItem, which waits for a
 * first section, then looks things up under groupPage. The expected names and counts are those of
 * the demo accounts, so a change to that data changes the tests. Request listeners are attached
 * after the login, which keeps its traffic out of their counts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, logInAsDemoAdmin, logInAsDemoTeacher } from './support/login';
import { brokenPictures, watchErrors } from './support/page-errors';

test.beforeEach(async ({ page }, info) => {
  // A skip with a true condition ends the hook at once, so the resize below runs for the tablet
  // project only. Each test therefore starts in landscape, whatever size the project sets.
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.setViewportSize({ width: 1180, height: 820 });
});

/**
 * A locator is resolved anew at each use, so the value a test takes from here once still works
 * after a reload or a trip to another page.
 */
const groupPage = (page: Page) => page.getByTestId('main-tab-3').getByTestId('group-page');

/**
 * The label depends on the role, "Members" for the administrator and "Groups" for the teacher, and
 * is checked before the click. Returning only after a section is visible lets callers start on a
 * loaded list, not on an empty tab.
 */
async function openGroupsItem(page: Page, label: string) {
  const item = page.getByTestId('main-item-groups').first();
  await expect(item).toContainText(label);
  await item.click();
  await expect(groupPage(page).getByTestId('group-section').first()).toBeVisible(HAND_OVER);
}

/** Makes the teacher's group list fail while `window.failGroups` is set: the request errors out. */
async function breakGroupListOnDemand(page: Page) {
  // An init script runs before the page's own scripts, and only from the next navigation on, so
  // this has to be called before the login. The flag starts unset, which lets the first load of
  // the groups through.
  await page.addInitScript(() => {
    // The address is known in open, but the failure has to happen in send; this set carries the
    // mark from one to the other. Being weak, it does not keep finished requests in memory.
    const failing = new WeakSet<XMLHttpRequest>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const w = window as unknown as { failGroups?: boolean };
      // The flag is read when the request is opened, so one opened earlier still goes through. The
      // pattern wants the path to end there or a query to follow: "/user/classes/student?a=1"
      // matches, "/user/classes/students" does not.
      if (w.failGroups && /\/user\/classes\/student(\?|$)/.test(String(args[1]))) failing.add(this);
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (failing.has(this)) {
        // The request never reaches the network. The timeout holds the event back until send has
        // returned, as with a real network error of an asynchronous request; handlers attached
        // right after send still get it.
        setTimeout(() => this.dispatchEvent(new ProgressEvent('error')), 0);
        return;
      }
      send.call(this, body);
    };
  });
}

test('the administrator sees the groups by half-year, all students with search, and a group card’s sheet', async ({
  page,
}) => {
  // Watching starts before the login so that errors of the first page load count too; the list is
  // compared with an empty one at the very end.
  const errors = watchErrors(page);
  await logInAsDemoAdmin(page);
  await openGroupsItem(page, 'Members');
  const gp = groupPage(page);
  const tabs = gp.getByRole('tab');
  // An array given to toHaveText fixes the number and the order of the tabs as well as their
  // labels, so a fourth tab would fail here. The number of students is left open.
  await expect(tabs).toHaveText(
    [/^Groups \(3\)$/, /^All students \(\d+\)$/, /^All teachers \(6\)$/],
    HAND_OVER,
  );
  await expect(gp.getByTestId('group-section-title')).toHaveText(['Jan-Jun, 2025', 'Jul-Dec, 2024']);
  const choir = gp.getByTestId('group-card').filter({ hasText: 'Choir' });
  await expect(choir).toContainText('Choir (10)');
  await expect(choir.getByTestId('group-grade')).toHaveText('S2');
  // Ten members fit a wide card; on a card of an upright tablet the last place is the overflow tile.
  await expect(choir.getByTestId('group-head-images')).toHaveAttribute('data-tiles', '10');
  await expect(choir.getByTestId('group-head-overflow')).toHaveCount(0);
  // The card is measured again without a reload, so its tiles have to follow the width while the
  // page is open: data-tiles goes from 10 to 9. The landscape size is put back afterwards for the
  // remaining steps.
  await page.setViewportSize({ width: 820, height: 1180 });
  await expect(choir.getByTestId('group-head-overflow')).toBeVisible();
  await expect(choir.getByTestId('group-head-images')).toHaveAttribute('data-tiles', '9');
  await page.setViewportSize({ width: 1180, height: 820 });
  await expect(gp.getByTestId('create-group')).toHaveText('Create Group');
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);

  // The more button opens the sheet, not the group.
  await choir.getByTestId('group-more').click();
  const sheet = page.getByTestId('group-more-sheet');
  await expect(sheet).toContainText('AI-Generated Personalised Tasks');
  await expect(page).toHaveURL(/#\/main-page$/);
  await expectAccessible(page);
  await sheet.getByTestId('group-ai-tasks').click();
  await expect(page).toHaveURL(/#\/ai-recommend-task-page$/, HAND_OVER);
  await expect(page.getByTestId('ai-rec-task-page').last()).toBeVisible(HAND_OVER);
  // Checked before going back: a sheet that outlived the navigation would otherwise turn up in the
  // steps on the main page.
  await expect(page.getByTestId('group-more-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);

  // All students: sections by letter, the index bar, the badges.
  await gp.getByRole('tab', { name: /^All students/ }).click();
  const list = gp.getByTestId('all-students-list');
  await expect(list.getByTestId('student-section-header').first()).toHaveText('A', HAND_OVER);
  await expect(list.getByTestId('student-index-bar')).toContainText('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  const amy = list.getByTestId('student-row').filter({ hasText: 'Amy Chan' });
  await expect(amy).toContainText('s3a01 | Groups(2): 3A, 2A');
  await expect(amy).toContainText('Active');
  await expectAccessible(page);

  const search = list.getByTestId('student-search-input');
  await search.fill('ann');
  const rows = list.getByTestId('student-row');
  await expect(rows.filter({ hasText: 'Joanna Lau' })).toBeVisible();
  await expect(list.getByTestId('student-search-result')).toHaveText(/^\d+ results found$/);
  // The search also matches in the middle of a name. In "Joanna" the hit is a span of its own
  // holding exactly "ann"; the anchors keep out the spans around it that hold more text.
  await expect(
    rows.filter({ hasText: 'Joanna Lau' }).locator('span', { hasText: /^ann$/ }).first(),
  ).toBeVisible();
  await expectAccessible(page);
  await search.fill('XYZ ');
  // The message shows the search as it was applied: "XYZ " has lost its trailing space and its
  // capitals.
  await expect(list.getByTestId('student-search-result')).toHaveText('"xyz" not found');
  await expect(rows).toHaveCount(0);
  await list.getByTestId('student-search-clear').click();
  await expect(list.getByTestId('student-section-header').first()).toHaveText('A');

  // A disabled account, found by its username.
  await search.fill('hv409');
  // Exactly one hit makes certain that the first row, checked and clicked below, is the disabled
  // account.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Disabled');
  await rows.first().click();
  await expect(page).toHaveURL(/#\/student-information-page$/, HAND_OVER);
  await expect(page.getByTestId('student-information-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the demo teacher sees two tabs, and the student list comes from the local copy after a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  await openGroupsItem(page, 'Groups');
  const gp = groupPage(page);
  await expect(gp.getByRole('tab')).toHaveText(
    [/^Groups \(5\)$/, /^All students at the school \(\d+\)$/],
    HAND_OVER,
  );
  // Text tabs as the toolkit's are: 46 high.
  for (const tab of await gp.getByRole('tab').all())
    expect(Math.round((await tab.boundingBox())!.height)).toBe(46);
  // The half-years run from the newest to the oldest, and the array fixes that order.
  await expect(gp.getByTestId('group-section-title')).toHaveText([
    'Jul-Dec, 2025',
    'Jan-Jun, 2025',
    'Jul-Dec, 2024',
  ]);
  // hasText matches any part of the text, and the assertion needs a single element, so no second
  // card may contain "3A".
  await expect(gp.getByTestId('group-card').filter({ hasText: '3A' })).toContainText('3A (14)');
  await expect(gp.getByTestId('group-card').filter({ hasText: '3B' })).toContainText('3B (4)');

  await gp.getByRole('tab', { name: /^All students at the school/ }).click();
  const list = gp.getByTestId('all-students-list');
  await expect(list.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
  // The label is kept with its number, so that the list shown after the reload can be held against
  // the one from before.
  const count = await gp.getByRole('tab').nth(1).textContent();
  await expectAccessible(page);

  // After a reload the back end says nothing changed: no list is downloaded.
  const lists: string[] = [];
  // Page listeners survive a reload, and attaching them before it catches its earliest requests.
  // The push happens only for a matching address; void drops its result.
  page.on('request', (r) => void (/\/user\/students\/list/.test(r.url()) && lists.push(r.url())));
  const checks: string[] = [];
  page.on('request', (r) => void (/\/user\/student\/checkTime\?time=/.test(r.url()) && checks.push(r.url())));
  await page.reload();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await openGroupsItem(page, 'Groups');
  await gp.getByRole('tab', { name: /^All students at the school/ }).click();
  await expect(list.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
  await expect(gp.getByRole('tab').nth(1)).toHaveText(count!);
  // One check, not zero, also proves that the listeners saw the traffic of the reload; without it
  // the empty list of downloads below would say little.
  expect(checks).toHaveLength(1);
  expect(lists).toEqual([]);
  expect(errors).toEqual([]);
});

test('a failing reload of the groups shows one error toast and keeps the sections', async ({ page }) => {
  await breakGroupListOnDemand(page);
  await logInAsDemoTeacher(page);
  await openGroupsItem(page, 'Groups');
  const gp = groupPage(page);
  await expect(gp.getByTestId('group-section')).toHaveCount(3);
  // The sections of the first load are on screen by now, so only group requests opened from here
  // on fail.
  await page.evaluate(() => {
    (window as unknown as { failGroups: boolean }).failGroups = true;
  });
  // The group pages send "groupPageRefresh" after a change; the language page does too.
  await page.getByTestId('main-item-groups').first().focus();
  const scroller = gp.getByTestId('groups-scroller');
  const box = (await scroller.boundingBox())!;
  // Pulls the list down by 120 pixels, from 20 to 140 below its top edge, to ask for a reload. The
  // eight steps give the page a series of moves, as a real drag does, where a single jump would
  // give it one.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
  // The toast comes first because it shows that the reload has already failed; the sections are
  // then counted after the failure and not before it.
  await expect(page.getByTestId('dialog-toast')).toHaveCount(1, HAND_OVER);
  await expect(gp.getByTestId('group-section')).toHaveCount(3);
  await expect(gp.getByTestId('groups-loading')).toHaveCount(0);
});

test('a finger swiped across the tabs’ pages moves one tab as a tap does; a mouse drag moves none', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  await openGroupsItem(page, 'Groups');
  const gp = groupPage(page);
  const panel = gp.getByTestId('group-page-panel');
  // The events are dispatched by hand because page.mouse makes mouse pointers only. Both share one
  // pointerId and one height, so the stroke is purely horizontal: 700 to 300 is 400 pixels to the
  // left. No move is sent between them, so the two end points must be enough for the page to
  // decide.
  const swipe = async (pointerType: 'touch' | 'mouse', fromX: number, toX: number) => {
    const at = { pointerId: 7, isPrimary: true, pointerType, clientY: 400 };
    await panel.dispatchEvent('pointerdown', { ...at, clientX: fromX });
    await panel.dispatchEvent('pointerup', { ...at, clientX: toX });
  };
  const selected = () => gp.getByRole('tab', { selected: true });
  await expect(selected()).toHaveText(/^Groups \(5\)$/);
  // The same stroke as the touch below, from the same tab, so the pointer type is all that
  // separates staying from moving.
  await swipe('mouse', 700, 300);
  await expect(selected()).toHaveText(/^Groups \(5\)$/);
  await swipe('touch', 700, 300);
  await expect(selected()).toHaveText(/^All students at the school/);
  await expect(gp.getByTestId('all-students-list').getByTestId('student-row').first()).toBeVisible(HAND_OVER);
  // The last tab goes no further; a swipe the other way comes back.
  await swipe('touch', 700, 300);
  await expect(selected()).toHaveText(/^All students at the school/);
  // A single swipe is enough to come back, so the extra one at the last tab left nothing to undo.
  await swipe('touch', 300, 700);
  await expect(selected()).toHaveText(/^Groups \(5\)$/);
  expect(errors).toEqual([]);
});

test('settling on the All teachers tab reloads its teachers once; tapping the shown tab again reloads nothing', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoAdmin(page);
  await openGroupsItem(page, 'Members');
  const gp = groupPage(page);
  const loads: string[] = [];
  // Attached once the groups are on screen, so teacher requests sent while the page was opening
  // are not counted.
  page.on('request', (r) => void (/\/user\/account\/teacher\/list/.test(r.url()) && loads.push(r.url())));
  const teachersTab = gp.getByRole('tab', { name: /^All teachers/ });
  await expect(teachersTab).toHaveText(/^All teachers \(6\)$/, HAND_OVER);
  await teachersTab.click();
  await expect(gp.getByTestId('teacher-row').first()).toBeVisible(HAND_OVER);
  // The array is filled from an event and has no retrying assertion of its own, hence the poll.
  await expect.poll(() => loads.length).toBe(1);
  // This tap must add no request, which the total at the end shows: one for the first visit, none
  // for this tap, one for the return, so 2. A reload here would make it 3.
  await teachersTab.click();
  await gp.getByRole('tab', { name: /^Groups/ }).click();
  // The wait has to begin before the click, or a quick answer could be missed. Awaiting it
  // afterwards makes sure the second request is in the array when its length is read.
  const settled = page.waitForResponse(/\/user\/account\/teacher\/list/);
  await teachersTab.click();
  await settled;
  expect(loads).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('the groups page keeps only the room it is given: header, sections, cards and the more sheet', async ({
  page,
}) => {
  await logInAsDemoAdmin(page);
  await openGroupsItem(page, 'Members');
  // A style read during a transition is a value in between, so the measurements wait until the
  // page is at rest.
  await transitionsEnded(page);
  const gp = groupPage(page);
  const header = gp.getByTestId('create-group').locator('..');
  const section = gp.getByTestId('group-section').first();
  const card = gp.getByTestId('group-card').first();
  // Each case is a label, an element, a property and its computed value. A gap reads "normal" when
  // no rule sets one and "0px" when a rule sets it to zero, so the two are not interchangeable
  // here.
  const cases: [string, Locator, string, string][] = [
    ['header gap', header, 'column-gap', 'normal'],
    ['header right room', header, 'padding-right', '0px'],
    ['create button room', gp.getByTestId('create-group'), 'padding-left', '16px'],
    ['create button corner', gp.getByTestId('create-group'), 'border-top-left-radius', '4px'],
    ['create button gap', gp.getByTestId('create-group'), 'column-gap', 'normal'],
    ['section room above', section, 'padding-top', '0px'],
    ['section title gap', section.getByRole('heading'), 'column-gap', 'normal'],
    ['section title room below', section.getByRole('heading'), 'margin-bottom', '0px'],
    ['card line gap', card, 'row-gap', 'normal'],
    ['card first line size', card.locator('span').first().locator('..'), 'font-size', '14px'],
    ['card name weight', card.locator('span').first(), 'font-weight', '400'],
    ['card last line size', card.getByTestId('group-grade').locator('..'), 'font-size', '14px'],
    ['card last line gap', card.getByTestId('group-grade').locator('..'), 'column-gap', 'normal'],
    ['sent figure room', card.getByTestId('group-send-num'), 'margin-right', '0px'],
    ['more button room', card.getByTestId('group-more'), 'padding-top', '0px'],
    ['more button corner', card.getByTestId('group-more'), 'border-top-left-radius', '0px'],
  ];
  for (const [what, el, property, value] of cases) {
    // The label is passed as the message, so a failure names the case and not just this shared
    // line.
    await expect(el, what).toHaveCSS(property, value);
  }
  // The pictures the page gives no size for come at their own 24.
  for (const picture of [
    gp.getByTestId('create-group').locator('img'),
    section.getByRole('heading').locator('img'),
    card.getByTestId('group-send-num').locator('xpath=preceding-sibling::img[1]'),
  ]) {
    // The width of an img element is the width it is drawn at, so a style that scales the picture
    // fails here; naturalWidth would not notice.
    await expect(picture).toHaveJSProperty('width', 24);
  }
  // This room grows with the design scale, so it is compared in design units, not in pixels like
  // the cases above. One digit of precision accepts a difference below 0.05, enough for the
  // rounding of scaled lengths.
  expect(await designUnits(card, 'padding-top')).toBeCloseTo(12, 1);

  await card.getByTestId('group-more').click();
  const sheet = page.getByTestId('group-more-sheet');
  await expect(sheet).toBeVisible();
  // The sheet counts as visible before its opening has ended, so a second wait is needed before it
  // is measured.
  await transitionsEnded(page);
  const item = sheet.getByTestId('group-ai-tasks');
  const sheetCases: [string, Locator, string, string][] = [
    ['sheet room above', sheet, 'padding-top', '0px'],
    ['handle room below', sheet.locator('[aria-hidden="true"]').first(), 'margin-bottom', '0px'],
    ['handle corner', sheet.locator('[aria-hidden="true"]').first(), 'border-top-left-radius', '0px'],
    ['item text size', item, 'font-size', '14px'],
    ['item gap', item, 'column-gap', '0px'],
    ['item cursor', item, 'cursor', 'auto'],
  ];
  for (const [what, el, property, value] of sheetCases) {
    await expect(el, what).toHaveCSS(property, value);
  }
  await expect(item.locator('img')).toHaveJSProperty('width', 24);
  expect(await designUnits(item, 'padding-left')).toBeCloseTo(16, 1);
  // The height follows the content, so only an upper bound is set: anything that makes the item 52
  // pixels or higher fails.
  expect((await item.boundingBox())!.height).toBeLessThan(52);
});

test('the All students list keeps only the room it is given; only a search result shows the hand', async ({
  page,
}) => {
  await logInAsDemoAdmin(page);
  await openGroupsItem(page, 'Members');
  const gp = groupPage(page);
  await gp.getByRole('tab', { name: /^All students/ }).click();
  const list = gp.getByTestId('all-students-list');
  const row = list.getByTestId('student-row').first();
  await expect(row).toBeVisible(HAND_OVER);
  await transitionsEnded(page);
  const search = list.getByTestId('student-search-input');
  // The field sits in the gesture interceptor's wrapper, inside the box, inside the bar.
  const box = search.locator('xpath=ancestor::div[2]');
  // The ancestor axis counts outward from the field, so 2 is the box and 3 the bar. One more div
  // around the field would shift both, and the cases below would measure the wrong elements.
  const bar = search.locator('xpath=ancestor::div[3]');
  const header = list.getByTestId('student-section-header').first();
  // Either state is accepted, since the first student's is not what is tested; the anchors leave
  // out spans holding more than the label.
  const pill = row.locator('span', { hasText: /^(Active|Disabled)$/ }).first();
  // The computed radius stays as declared even when it is far larger than the element, which is
  // why the round ends read 9999px.
  const cases: [string, Locator, string, string][] = [
    ['bar gap', bar, 'column-gap', '0px'],
    ['bar room', bar, 'padding-top', '0px'],
    ['box gap', box, 'column-gap', '0px'],
    ['box corner', box, 'border-top-left-radius', '0px'],
    ['box room on the right', box, 'padding-right', '0px'],
    ['box least height', box, 'min-height', '0px'],
    ['field ring', search, 'outline-style', 'none'],
    ['row gap', row, 'column-gap', '0px'],
    ['row room above', row, 'padding-top', '0px'],
    ['row room on the left', row, 'padding-left', '0px'],
    ['row room on the right (the index bar)', row, 'padding-right', '26px'],
    ['row least height', row, 'min-height', '0px'],
    ['alphabet row cursor', row, 'cursor', 'auto'],
    ['pill label', pill, 'font-size', '14px'],
    ['pill ends', pill, 'border-top-left-radius', '9999px'],
    ['section header weight', header, 'font-weight', '400'],
    ['section header room on the right', header, 'padding-right', '0px'],
    ['index bar cursor', list.getByTestId('student-index-bar'), 'cursor', 'auto'],
  ];
  for (const [what, el, property, value] of cases) await expect(el, what).toHaveCSS(property, value);
  expect(await designUnits(header, 'padding-left')).toBeCloseTo(16, 1);
  expect(await designUnits(box, 'padding-left')).toBeCloseTo(10, 1);
  // The name line's " | " between the English and the Chinese name is in the name style.
  const bar16 = await row.evaluate((r) => {
    // The root's --px is the length of one design unit, so dividing by it turns pixels into units:
    // at 0.75px a unit, a font of 12px gives 16.
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    // The whole text has to equal the separator with both its spaces, so a span around the full
    // name line is not taken by mistake.
    const sep = [...r.querySelectorAll('span')].find((e) => e.textContent === ' | ')!;
    return parseFloat(getComputedStyle(sep).fontSize) / unit;
  });
  expect(bar16).toBeCloseTo(16, 1);
  // The header band is as high as its letter, not a height of ours.
  expect((await header.boundingBox())!.height).toBeLessThan(32);
  await expect(box.locator('img').first()).toHaveJSProperty('width', 24);

  await search.fill('ann');
  const result = list.getByTestId('student-row').first();
  // Counterpart of the "alphabet row cursor" case: rows in both views share one test id, and only
  // the cursor differs. The assertion retries, which covers the moment before the results replace
  // the alphabet.
  await expect(result).toHaveCSS('cursor', 'pointer');
  await expect(list.getByTestId('student-search-result')).toHaveCSS('margin-top', '0px');
  expect(await designUnits(list.getByTestId('student-search-result'), 'font-size')).toBeCloseTo(12, 1);
  await expect(list.getByTestId('student-search-clear')).toHaveCSS('padding-top', '0px');
  await expect(list.getByTestId('student-search-clear').locator('img')).toHaveJSProperty('width', 24);
});
