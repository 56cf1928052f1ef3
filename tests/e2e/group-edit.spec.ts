import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const top = (page: Page) => page.locator('[data-top="true"]');

/** Every picture shown has loaded. */
async function expectNoBrokenPicture(page: Page) {
  await expect
    .poll(
      () =>
        page
          .locator('img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[])
              .filter((i) => i.checkVisibility() && (!i.complete || i.naturalWidth === 0))
              .map((i) => i.src),
          ),
      HAND_OVER,
    )
    .toEqual([]);
}

/** Ticks a student of a selectable list, found through its search field. */
async function pick(list: Locator, englishName: string) {
  await list.getByRole('searchbox').fill(englishName);
  await list.getByTestId('student-row').filter({ hasText: englishName }).click();
}

/** The dialogs and sheets are gone; a toast or done card may still be fading. */
async function expectNoDialog(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function chooseGrade(page: Page, row: Locator, grade: string) {
  await row.click();
  const sheet = page.getByTestId('select-grade-view');
  await expect(sheet.getByText('Select Grade Level')).toBeVisible();
  await expect(sheet.getByTestId('grade-kindergarten').getByTestId('grade-chip')).toHaveText(['K']);
  // Headings at the toolkit's text size, nothing bold the sheet does not make so, no room of ours.
  const looks: [string, Locator, string, string][] = [
    ['title weight', sheet.getByText('Select Grade Level'), 'font-weight', '400'],
    ['heading size', sheet.getByRole('heading', { name: 'Primary' }), 'font-size', '14px'],
    ['heading weight', sheet.getByRole('heading', { name: 'Primary' }), 'font-weight', '400'],
    ['heading room below', sheet.getByRole('heading', { name: 'Primary' }), 'margin-bottom', '0px'],
    ['room below the sections', sheet.getByTestId('grade-primary').locator('..'), 'padding-bottom', '0px'],
  ];
  for (const [what, el, property, value] of looks) await expect(el, what).toHaveCSS(property, value);
  await sheet
    .getByTestId('grade-chip')
    .filter({ hasText: new RegExp(`^${grade}$`) })
    .click();
  await expectAccessible(page);
  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  await expectNoDialog(page);
}

test('a new group of two, then renamed, regraded and its members changed from its card', async ({ page }) => {
  // One long road through seven pages.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-groups').click();
  const groupsTab = page.getByTestId('main-tab-3');
  await expect(groupsTab.getByTestId('group-card').first()).toBeVisible(HAND_OVER);

  // First step: two students of the school.
  await groupsTab.getByTestId('create-group').click();
  const choose = top(page).getByTestId('create-group-select-student-page');
  await expect(choose.getByTestId('qm-scaffold-title')).toHaveText('Add Students');
  await expect(choose.getByTestId('create-group-next')).toHaveText('Next');
  const all = choose.getByTestId('common-student-list');
  await pick(all, 'Ben Lee');
  await pick(all, 'David Ho');
  await expect(choose.getByTestId('create-group-next')).toHaveText('Next (2)');
  // A ticked row's box holds a drawn white check mark.
  const ticked = all.getByRole('checkbox', { name: /David Ho/ });
  await expect(ticked.getByTestId('student-check-mark')).toHaveAttribute('fill', '#ffffff');
  // The picked avatars stand side by side, with the strip's room above and below in height units.
  const strip = all.getByTestId('student-selected-strip');
  const [first, second] = await strip
    .locator(':scope > *')
    .evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
    );
  expect(Math.abs(second!.left - first!.right)).toBeLessThan(0.5);
  const room = await strip.evaluate((e) => {
    const cs = getComputedStyle(e);
    return [parseFloat(cs.paddingTop), parseFloat(cs.paddingBottom)].map((v) => (v / innerHeight) * 1080);
  });
  for (const v of room) expect(v).toBeCloseTo(4, 1);
  await expectAccessible(page);

  // Second step: the name, the grade and the members.
  await choose.getByTestId('create-group-next').click();
  const form = top(page).getByTestId('create-group-edit-group-detail-page');
  await expect(form.getByTestId('qm-scaffold-title')).toHaveText('Group (2)');
  await expect(form.getByTestId('member-tile-name')).toHaveText(['Ben Lee', 'David Ho']);
  await expect(form.getByTestId('create-group-name')).toHaveAttribute('placeholder', 'New unnamed group');
  await form.getByTestId('create-group-confirm').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'Please enter a group name and select a grade level.',
  );
  // The message alone says what is missing: the rows themselves stay as they were.
  await expect(form.getByTestId('create-group-name')).not.toHaveAttribute('aria-invalid');
  await expect(form.getByTestId('create-group-grade')).not.toHaveAttribute('data-missing');
  await expectAccessible(page);
  // The field takes 50 characters; a change of more than 50 code units is refused with a message.
  const name = form.getByTestId('create-group-name');
  await name.fill('x'.repeat(51));
  await expect(name).toHaveValue('x'.repeat(50));
  await name.fill('');
  await name.fill('😀'.repeat(30));
  await expect(
    page.getByTestId('dialog-toast').filter({ hasText: 'Group name cannot exceed 50 characters' }),
  ).toBeVisible();
  await expect(name).toHaveValue('');
  await name.fill('😀'.repeat(25));
  await expect(name).toHaveValue('😀'.repeat(25));
  await name.fill('');
  await form.getByTestId('create-group-name').fill(' Reading Club');
  await expect(form.getByTestId('create-group-name')).toHaveValue('Reading Club');
  await chooseGrade(page, form.getByTestId('create-group-grade'), 'S1');
  await expect(form.getByTestId('create-group-grade-name')).toHaveText('S1');
  await expectNoBrokenPicture(page);
  await expectAccessible(page);
  // Weights, corners and room only where the page gives them: Confirm is a plain fill with the
  // toolkit button's room, height and label size, "Students" is regular text right above a square card.
  const confirmLook = await form.getByTestId('create-group-confirm').evaluate((e) => {
    const cs = getComputedStyle(e);
    return [
      cs.fontWeight,
      cs.borderTopLeftRadius,
      cs.paddingLeft,
      cs.paddingRight,
      cs.marginRight,
      cs.minHeight,
      cs.fontSize,
    ];
  });
  expect(confirmLook).toEqual(['400', '0px', '16px', '16px', '0px', '36px', '14px']);
  // The thin line between the name and the grade is the toolkit's divider; the arrow is at its own size.
  const between = await form.getByTestId('create-group-grade').evaluate((e) => {
    const d = e.previousElementSibling!;
    return { height: d.getBoundingClientRect().height, line: getComputedStyle(d).paddingTop };
  });
  expect(between).toEqual({ height: 16, line: '7.5px' });
  await expect(
    form.getByTestId('create-group-grade-name').locator('xpath=following-sibling::img[1]'),
  ).toHaveJSProperty('width', 24);
  const heading = form.getByRole('heading', { name: 'Students' });
  const headingLook = await heading.evaluate((e) => {
    const cs = getComputedStyle(e);
    const card = e.nextElementSibling!;
    return {
      weight: cs.fontWeight,
      gapBelow: card.getBoundingClientRect().top - e.getBoundingClientRect().bottom,
      cardRadius: getComputedStyle(card).borderTopLeftRadius,
    };
  });
  expect(headingLook).toEqual({ weight: '400', gapBelow: 0, cardRadius: '0px' });
  // The name row is as high as its field, the grade's name right before its arrow.
  const nameRow = await form.getByTestId('create-group-name').evaluate((e) => {
    const row = e.closest('div')!.parentElement!.getBoundingClientRect().height;
    return { row, field: e.getBoundingClientRect().height, padding: getComputedStyle(e).paddingTop };
  });
  expect(nameRow.padding).toBe('0px');
  expect(nameRow.row).toBeCloseTo(nameRow.field, 0);
  const gradeGap = await form.getByTestId('create-group-grade-name').evaluate((e) => {
    const arrow = e.nextElementSibling!;
    return arrow.getBoundingClientRect().left - e.getBoundingClientRect().right;
  });
  expect(gradeGap).toBeCloseTo(0, 1);

  await form.getByTestId('create-group-confirm').click();
  await expect(page.getByTestId('dialog-done-card')).toHaveText('Group created successfully');
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  const card = groupsTab.getByRole('button', { name: 'Reading Club (2)' });
  await expect(card).toBeVisible(HAND_OVER);

  // The new group's page.
  await card.click();
  const detail = top(page).getByTestId('group-detail-page');
  await expect(detail.getByTestId('qm-scaffold-title')).toHaveText('Reading Club (2)');
  await expect(detail.getByTestId('group-detail-grade-name')).toHaveText('S1');
  await expect(detail.getByTestId('member-tile-name')).toHaveText(['Ben Lee', 'David Ho']);
  await expectNoBrokenPicture(page);
  await expectAccessible(page);
  // The two headings in the regular weight.
  for (const name of ['Students', 'Group Information'])
    await expect(detail.getByRole('heading', { name })).toHaveCSS('font-weight', '400');
  // The arrows of "View list of students" and of the grade row at the picture's own size.
  for (const arrow of [
    detail.getByTestId('group-detail-view-list').locator('img'),
    detail.getByTestId('group-detail-grade-name').locator('xpath=following-sibling::img[1]'),
  ])
    await expect(arrow).toHaveJSProperty('width', 24);

  // Take one member out: saved at once.
  await detail.getByTestId('member-remove-tile').click();
  const remove = top(page).getByTestId('group-remove-students-page');
  await expect(remove.getByTestId('qm-scaffold-title')).toHaveText('Remove Students from Reading Club');
  await expect(remove.getByTestId('group-remove-students-done')).toBeDisabled();
  await remove.getByTestId('student-row').filter({ hasText: 'Ben Lee' }).click();
  await expect(remove.getByTestId('group-remove-students-done')).toHaveText('Done (1)');
  // The remove page's "Done" keeps the plain pointer; the add page's shows the click cursor.
  await expect(remove.getByTestId('group-remove-students-done')).toHaveCSS('cursor', 'default');
  await expectAccessible(page);
  await remove.getByTestId('group-remove-students-done').click();
  await expect(page.getByTestId('dialog-done-card')).toHaveText('Student(s) removed successfully');
  await expect(detail.getByTestId('qm-scaffold-title')).toHaveText('Reading Club (1)');

  // And another one in. While the members load, "Loading..." stands 16 design units below the
  // spinner (the members' reply is held until that is measured).
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const members = /\/user\/students\/list\?.*classId=/;
  await page.route(members, async (route) => {
    await held;
    await route.continue();
  });
  await detail.getByTestId('member-add-tile').click();
  const add = top(page).getByTestId('group-add-students-page');
  const loading = add.getByTestId('member-page-loading');
  await expect(loading).toBeVisible();
  const loadingGap = await loading.evaluate((e) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    return parseFloat(getComputedStyle(e).rowGap) / unit;
  });
  expect(loadingGap).toBeCloseTo(16, 1);
  release();
  await page.unroute(members);
  await expect(add.getByTestId('qm-scaffold-title')).toHaveText('Add Students to Reading Club');
  await pick(add.getByTestId('common-student-list'), 'Eva Lam');
  await expect(add.getByTestId('group-add-students-done')).toHaveText('Done (1)');
  await expect(add.getByTestId('group-add-students-done')).toHaveCSS('font-weight', '400');
  await expect(add.getByTestId('group-add-students-done')).toHaveCSS('cursor', 'pointer');
  await add.getByTestId('group-add-students-done').click();
  await expect(page.getByTestId('dialog-done-card')).toHaveText('Student(s) added successfully');
  await expect(detail.getByTestId('member-tile-name')).toHaveText(['David Ho', 'Eva Lam']);

  // The whole list.
  await detail.getByTestId('group-detail-view-list').click();
  const students = top(page).getByTestId('group-students-page');
  await expect(students.getByTestId('qm-scaffold-title')).toHaveText('Students');
  await expect(students.getByTestId('student-row')).toHaveCount(2);
  // The add button keeps the toolkit icon button's room round its picture.
  await expect(students.getByTestId('group-students-add')).toHaveCSS('padding-top', '8px');
  await expect(students.getByTestId('group-students-add')).toHaveCSS('min-height', '48px');
  await expectAccessible(page);
  await students.getByTestId('qm-scaffold-back').click();

  // The name takes 50 characters counted by code point: 30 emoji fit, 26 flags (two code
  // points each) are cut to 25.
  const detailName = detail.getByTestId('group-detail-name');
  await detailName.fill('x'.repeat(51));
  await expect(detailName).toHaveValue('x'.repeat(50));
  await detailName.fill('');
  await detailName.fill('\u{1F600}'.repeat(30));
  await expect(detailName).toHaveValue('\u{1F600}'.repeat(30));
  await expect(detail.getByTestId('qm-scaffold-title')).toHaveText(`${'\u{1F600}'.repeat(30)} (2)`);
  await detailName.fill('\u{1F1ED}\u{1F1F0}'.repeat(26));
  await expect(detailName).toHaveValue('\u{1F1ED}\u{1F1F0}'.repeat(25));

  // Name and grade are saved on the way out.
  await detail.getByTestId('group-detail-name').fill('');
  await detail.getByTestId('qm-scaffold-back').click();
  await expect(page.getByTestId('dialog-toast')).toHaveText('The group name cannot be empty.');
  await expect(detail).toBeVisible();
  await detail.getByTestId('group-detail-name').fill('Readers');
  await expect(detail.getByTestId('qm-scaffold-title')).toHaveText('Readers (2)');
  await chooseGrade(page, detail.getByTestId('group-detail-grade'), 'S2');
  await expect(detail.getByTestId('group-detail-grade-name')).toHaveText('S2');
  await detail.getByTestId('qm-scaffold-back').click();
  await expect(detail).toHaveCount(0);

  const renamed = groupsTab.getByRole('button', { name: 'Readers (2)' });
  await expect(renamed).toBeVisible(HAND_OVER);
  await expect(groupsTab.getByRole('button', { name: /^Reading Club/ })).toHaveCount(0);
  await expect(
    groupsTab
      .getByTestId('group-card')
      .filter({ has: page.getByRole('button', { name: 'Readers (2)' }) })
      .getByTestId('group-grade'),
  ).toHaveText('S2');
  await expectNoDialog(page);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
