/*
 * Drives the editors for group discussion and teacher-student interaction parts as the demo
 * teacher. Most tests open a new task, choose a part kind, and then work inside the part that
 * choosePart returns, so that test ids are looked up in the editor on show. Some follow a
 * teacher's work: generating topics, choosing teammates, importing a link, picking a scheme and
 * going on with Next. Others measure the layout, comparing edges in pixels or in design units.
 * Tests share no page state; what they have in common is the helpers and the two links.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { openNewTaskAsDemoTeacher } from './support/login';
import { choosePartKind, teacherOnTabletOffline, visible } from './support/task-editors';

// Called while the file loads, ahead of the test declarations, and not inside any single test.
teacherOnTabletOffline();

/**
 * Importing this link is expected to bring numbered paragraphs and one picture; SILENT_LINK is
 * expected to end in a toast and an empty section.
 */
const ARTICLE_LINK = 'https://news.quenmarix-mock.example/harbour-life';
const SILENT_LINK = 'https://news.quenmarix-mock.example/silent-page';

/**
 * Returns the part only once it is visible, so callers can go straight on to check that something
 * in it is absent without passing merely because the editor had not opened yet.
 */
async function choosePart(page: Page, type: string, editor: string) {
  await choosePartKind(page, type);
  const part = visible(page, editor);
  await expect(part).toBeVisible();
  return part;
}

async function expectToast(page: Page, text: string) {
  // hasText matches part of the text and ignores case, so a toast may hold more than the words
  // given here.
  await expect(page.getByTestId('dialog-toast').filter({ hasText: text })).toBeVisible();
}

/** Every picture on screen has loaded (none is broken). */
async function expectPicturesLoaded(page: Page) {
  // A picture that has finished with a natural width of 0 is one the browser could not show. The
  // poll gives the number of such pictures time to settle at 0.
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0)
              .length,
        ),
    )
    .toBe(0);
}

/** The room between the picked picture and the add tile after it, in design units. */
async function roomAfterPicture(section: Locator, kind: string): Promise<number> {
  // The unit is the shorter side of the window divided by 810: a 1080 by 810 window gives 1, and a
  // shorter side of 1620 gives 2. Dividing by it makes the result independent of the screen's
  // size.
  const unit = await section.evaluate(() => Math.min(innerWidth, innerHeight) / 810);
  const picture = (await section.getByTestId(`${kind}-local-picture`).boundingBox())!;
  const add = (await section.getByTestId(`${kind}-add-picture`).boundingBox())!;
  // On one line: the tile starts above the picture's bottom.
  expect(add.y).toBeLessThan(picture.y + picture.height);
  // The room runs from the picture's right edge to the tile's left edge. With a unit of 1, a
  // picture at 100 that is 200 wide and a tile at 308 leave 308 - 300 = 8.
  return (add.x - (picture.x + picture.width)) / unit;
}

/**
 * Takes the discussion page's import from the menu to the closed sheet. It returns when the sheet
 * is gone, not when the content has arrived, so callers wait for the material or the toast
 * themselves. The interaction page has its own id for the import button and cannot use this
 * helper.
 */
async function importLink(page: Page, part: ReturnType<typeof visible>, link: string) {
  await part.getByTestId('discussion-import').click();
  const menu = page.getByTestId('spoken-import-menu');
  await expect(menu.getByTestId('spoken-import-row')).toHaveText([
    'Link for Website',
    'PDF',
    'Image',
    'Cancel',
  ]);
  await menu.getByTestId('spoken-import-row').filter({ hasText: 'Link for Website' }).click();
  const sheet = page.getByTestId('reading-web-link');
  await sheet.getByRole('textbox').fill(link);
  await sheet.getByTestId('reading-web-link-main').click();
  // The same button is pressed twice, first to submit the link and then to confirm. Waiting for
  // its new label keeps the second press from landing before the first has taken effect.
  await expect(sheet.getByTestId('reading-web-link-main')).toHaveText('Confirm');
  await sheet.getByTestId('reading-web-link-main').click();
  await expect(page.getByTestId('reading-web-link')).toHaveCount(0);
}

test('a group discussion: teammates chosen with a sample, level and speed set, a topic generated', async ({
  page,
}) => {
  // Starts watching before the task is opened, so that faults raised while the editor loads count
  // as well; expectNone at the end of the test gives the verdict.
  const faults = watchConsoleFaults(page);
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'groupDiscussion', 'discussion-page');
  const section = part.getByTestId('discussion-section');
  await expect(section).toHaveCount(1);
  await expect(section.getByTestId('discussion-section-title')).toHaveText('SECTION 1 of 1');
  await expect(section.getByTestId('discussion-preparation-text')).toHaveText('10 min');
  await expect(section.getByTestId('discussion-discussion-text')).toHaveText('8 min');
  await expect(section.getByTestId('discussion-scheme-name')).toHaveText('Select');
  await expect(section.getByTestId('discussion-ai-mode')).toHaveText([
    'Randomly assign',
    'Student-Defined',
    'Teacher-Customised',
  ]);
  await expect(section.getByTestId('discussion-ai-mode').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(section.getByTestId('ai-members-value')).toHaveText('3');
  await expectPicturesLoaded(page);
  await expectAccessible(page);

  // The topic button follows the material.
  const ai = section.getByTestId('discussion-ai-topic');
  await expect(ai).toHaveText('Generate a random topic');
  await section.getByTestId('discussion-material').getByRole('textbox').fill('Night ferries');
  await expect(ai).toHaveText('Generate with AI');
  // Emptying the material brings the button back to its random-topic state, so the tap that
  // follows asks for a topic without any material.
  await section.getByTestId('discussion-material').getByRole('textbox').fill('');
  await ai.click();
  await expect(section.getByTestId('discussion-topic').getByRole('textbox')).toHaveValue(
    'Should schools start later in the morning?',
  );
  // A single generated topic shows no chips. They appear from the second one on, numbered, and the
  // newest topic is the one selected.
  await expect(section.getByTestId('discussion-topic-chip')).toHaveCount(0);
  await ai.click();
  await expect(section.getByTestId('discussion-topic-chip')).toHaveText(['1', '2']);
  await expect(section.getByTestId('discussion-topic-chip').nth(1)).toHaveAttribute('aria-pressed', 'true');

  // The add bar keeps the one section.
  await part.getByTestId('task-section-bottom-add').click();
  await expectToast(page, 'Group Discussion currently supports only one section');
  await expect(part.getByTestId('discussion-section')).toHaveCount(1);

  // Teacher-Customised opens the sheet; two ticked, one sample played, one without audio.
  await section.getByTestId('discussion-ai-mode').last().click();
  const sheet = page.getByTestId('ai-selection-sheet');
  await expect(sheet.getByTestId('ai-selection-title')).toHaveText('Select AI Teammates (0)');
  const cards = sheet.getByTestId('ai-role-card');
  await expect(cards.getByTestId('ai-role-name')).toHaveText([
    'Amy',
    'Ben',
    'Chloe',
    'Daniel',
    'Emma',
    'Felix',
  ]);
  // The card's content spans its whole width: no side padding of the sheet's own.
  for (const side of ['padding-left', 'padding-right'])
    await expect(cards.first().getByTestId('ai-role-tick')).toHaveCSS(side, '0px');
  // A card and its sample are plain taps: no click cursor.
  for (const id of ['ai-role-tick', 'ai-sample'])
    await expect(cards.first().getByTestId(id), id).toHaveCSS('cursor', 'default');
  // The enabled state is read from an element inside the confirm button, so the locator goes one
  // step further than the test id.
  const confirm = sheet.getByTestId('speaking-sheet-top-confirm').locator('[data-enabled]');
  await expect(confirm).toHaveAttribute('data-enabled', 'false');
  // The second card is ticked before the first; the title and the confirm button depend on how
  // many are ticked, here two.
  await cards.nth(1).getByTestId('ai-role-tick').click();
  await cards.nth(0).getByTestId('ai-role-tick').click();
  await expect(sheet.getByTestId('ai-selection-title')).toHaveText('Select AI Teammates (2)');
  await expect(confirm).toHaveAttribute('data-enabled', 'true');
  // The sixth card is the one without a sample, and tapping it brings up a toast. The first card
  // has one and is tapped right after; playing it must not break a picture or the page's
  // accessibility.
  await cards.nth(5).getByTestId('ai-sample').click();
  await expectToast(page, 'No audio resourse.');
  await cards.nth(0).getByTestId('ai-sample').click();
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  await expect(page.getByTestId('ai-selection-sheet')).toHaveCount(0);

  const modes = section.getByTestId('discussion-ai-mode');
  await expect(modes.last()).toHaveText('Teacher-Customised (2)');
  const teammates = section.getByTestId('ai-character');
  await expect(teammates).toHaveCount(2);
  // Each gets a level of its own, shown as yellow stars.
  for (const i of [0, 1]) {
    // The level a teammate starts with is left open here: at least one yellow star is enough.
    await expect(
      teammates.nth(i).locator('[data-testid="ai-level-star"][data-colour="yellow"]'),
    ).not.toHaveCount(0);
  }
  await expect(teammates.first().getByTestId('ai-level-star').first()).toHaveCSS('cursor', 'default');
  // Tapping the second star sets the level to exactly two yellow stars, whatever level the
  // teammate started with.
  await teammates.first().getByTestId('ai-level-star').nth(1).click();
  await expect(teammates.first().locator('[data-testid="ai-level-star"][data-colour="yellow"]')).toHaveCount(
    2,
  );
  await expect(teammates.first().getByTestId('ai-speed-label')).toHaveText('1x');
  // The slider fills its box from the box's left edge.
  await expect(teammates.first().getByTestId('ai-speed').locator(':scope > div')).toHaveCSS('padding-left', '0px');
  const slider = teammates.first().getByTestId('ai-speed-slider-track');
  // The mouse works in page coordinates, so the track's place on screen is needed before the drag.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
  await page.mouse.down();
  // The drag ends one pixel inside the right edge, so the pointer stays on the track and reaches
  // the top of the range, 1.25x. The four steps send moves along the way, as a real drag does,
  // instead of a single jump.
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(teammates.first().getByTestId('ai-speed-label')).toHaveText('1.25x');
  await expectAccessible(page);

  // The scheme choice totals the built-in DSE.
  await section.getByTestId('discussion-scheme-choose').click();
  // The exact match keeps any longer name that contains "DSE" from being picked as well.
  await page.getByTestId('task-scheme-type').getByText('DSE', { exact: true }).click();
  await expect(section.getByTestId('discussion-scheme-total')).toHaveText('28');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  faults.expectNone();
});

test('a link import streams the article into the material, with its picture', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'groupDiscussion', 'discussion-page');
  await importLink(page, part, ARTICLE_LINK);
  const section = part.getByTestId('discussion-section');
  await expect(section).toHaveCount(1);
  // Only the start of the text is pinned: paragraphs are numbered in brackets and each begins on a
  // new line. What follows "By noon" may change without failing the test.
  await expect(section.getByTestId('discussion-material').getByRole('textbox')).toHaveValue(
    /^\[1\] Every morning the ferries cross the harbour before the city wakes\.\n\[2\] By noon/,
  );
  await expect(section.getByTestId('discussion-local-picture')).toHaveCount(1);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  // The add tile is its picture as drawn, 8 after the picture before it.
  await expect(section.getByTestId('discussion-add-picture')).toHaveCSS('border-radius', '0px');
  // With one digit of precision the gap may differ from 8 by less than 0.05 of a design unit.
  expect(await roomAfterPicture(section, 'discussion')).toBeCloseTo(8, 1);

  // With material in the section, a second import is refused.
  await part.getByTestId('discussion-import').click();
  await expectToast(page, 'Please clear the current section before adding imported content.');
  await expect(page.getByTestId('spoken-import-menu')).toHaveCount(0);
});

test('a link whose stream brings nothing and whose page is empty says so and closes the loading', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'groupDiscussion', 'discussion-page');
  await importLink(page, part, SILENT_LINK);
  await expectToast(
    page,
    'Unable to extract content from this webpage. Please try another link or manually copy/enter the content.',
  );
  // The loading dialog has to close on this failing path too, or it would stay over the editor.
  // The section remains, still empty and ready for typing.
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expect(part.getByTestId('discussion-section')).toHaveCount(1);
  await expect(part.getByTestId('discussion-material').getByRole('textbox')).toHaveValue('');
});

test('an interaction part: its section, a generated examiner question and the one-section bar', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'teacherStudentInteraction', 'interaction-page');
  const section = part.getByTestId('interaction-section');
  // toHaveText respects case when given a plain string: the title here begins with a small
  // "section", while the discussion page has "SECTION".
  await expect(section.getByTestId('interaction-section-title')).toHaveText('section 1 of 1');
  await expect(section.getByTestId('interaction-preparation-text')).toHaveText('0 min');
  await expect(section.getByTestId('interaction-speaking-text')).toHaveText('2 min');
  const names = section.getByTestId('interaction-scheme-name').getByRole('textbox');
  await expect(names.first()).toHaveValue('Content');
  await expect(names.last()).toHaveValue('Language');
  await expect(section.getByTestId('interaction-scheme-total')).toHaveText('7');
  const ai = section.getByTestId('interaction-ai-question');
  // An examiner question is made from the topic, so the button counts as disabled while the topic
  // is empty and becomes enabled once "My school" is filled in below.
  await expect(ai).toHaveAttribute('aria-disabled', 'true');
  // The tap wrapper shows the hand whether or not a tap does anything.
  await expect(ai).toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  await section.getByTestId('interaction-topic').getByRole('textbox').fill('My school');
  await expect(ai).toHaveAttribute('aria-disabled', 'false');
  await expect(ai).toHaveCSS('cursor', 'pointer');
  await ai.click();
  await expect(section.getByTestId('interaction-question').getByRole('textbox')).toHaveValue(
    'What do you like most about your school, and why?',
  );
  // As with discussion topics, the second generated question is what brings up the numbered chips.
  await ai.click();
  await expect(section.getByTestId('interaction-question-chip')).toHaveText(['1', '2']);

  // A new speaking time from the picker.
  await section.getByTestId('interaction-speaking-value').click();
  await expect(page.getByTestId('speaking-time-picker')).toBeVisible();
  // The picker is confirmed just as it opens, with nothing moved, and the speaking time goes from
  // 2 min to 1 min.
  await page.getByTestId('speaking-sheet-top-confirm').last().click();
  await expect(section.getByTestId('interaction-speaking-text')).toHaveText('1 min');

  await part.getByTestId('task-section-bottom-add').click();
  await expectToast(page, 'Conversation currently supports only one section');
  await expect(part.getByTestId('interaction-section')).toHaveCount(1);
  // A toast asked for while another shows waits behind it: the next is tapped once this one has gone.
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);

  // Text in the topic keeps the import from starting.
  await part.getByTestId('interaction-import').click();
  await expectToast(page, 'Please clear the current section before adding imported content.');
  await expect(page.getByTestId('spoken-import-menu')).toHaveCount(0);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  faults.expectNone();
});

test('a Chinese group discussion has no import and shows its default language', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'groupDiscussionChinese', 'discussion-page');
  // Absence is a fair check at this point because choosePart has already waited for the page to be
  // visible.
  await expect(part.getByTestId('discussion-import')).toHaveCount(0);
  const section = part.getByTestId('discussion-section');
  await expect(section.getByTestId('discussion-material-block')).toHaveCount(0);
  await expect(section.getByTestId('discussion-ai-topic')).toHaveCount(0);
  await expect(section.getByTestId('discussion-language-text')).toHaveText('普通話');
  await expect(section.getByTestId('discussion-preparation-text')).toHaveText('1 min');
  await expect(section.getByTestId('discussion-discussion-text')).toHaveText('3 min');
  await section.getByTestId('discussion-scheme-choose').click();
  await page.getByTestId('task-scheme-type').getByText('TSA-P6', { exact: true }).click();
  await expect(section.getByTestId('discussion-scheme-total')).toHaveText('10');
  await expectPicturesLoaded(page);
  await expectAccessible(page);
});

test('a complete group discussion goes on to the task settings', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'groupDiscussion', 'discussion-page');
  const section = part.getByTestId('discussion-section');
  // Next is pressed with the scheme still unchosen: the editor flags the scheme row and stays, and
  // the task settings page does not open.
  await page.getByTestId('create-task-next').click();
  await expect(section.getByTestId('discussion-scheme-choose')).toHaveAttribute('data-missing', 'true');
  await expect(page.getByTestId('create-task-page')).toHaveCount(0);

  await section.getByTestId('discussion-topic').getByRole('textbox').fill('Should ferries run all night?');
  await section.getByTestId('discussion-scheme-choose').click();
  await page.getByTestId('task-scheme-type').getByText('TSA-S3', { exact: true }).click();
  await expect(section.getByTestId('discussion-scheme-total')).toHaveText('6');
  // The choice keeps the flag the Next check raised; a scheme with items is drawn grey all the same.
  await expect(section.getByTestId('discussion-scheme-choose')).toHaveAttribute('data-missing', 'true');
  // Given only a name, this asserts that the attribute is absent altogether, whatever its value
  // might be.
  await expect(section.getByTestId('discussion-scheme-choose')).not.toHaveAttribute('data-invalid');
  await expect(section.getByTestId('discussion-scheme-name')).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('create-task-page')).toBeVisible();
});

test('an interaction link import puts the article into the topic', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'teacherStudentInteraction', 'interaction-page');
  // The same steps as importLink, written out because this page's import button has another test
  // id.
  await part.getByTestId('interaction-import').click();
  const menu = page.getByTestId('spoken-import-menu');
  await menu.getByTestId('spoken-import-row').filter({ hasText: 'Link for Website' }).click();
  const sheet = page.getByTestId('reading-web-link');
  await sheet.getByRole('textbox').fill(ARTICLE_LINK);
  await sheet.getByTestId('reading-web-link-main').click();
  await sheet.getByTestId('reading-web-link-main').click();
  const section = part.getByTestId('interaction-section');
  await expect(section).toHaveCount(1);
  await expect(section.getByTestId('interaction-topic').getByRole('textbox')).toHaveValue(
    /^\[1\] Every morning/,
  );
  await expect(section.getByTestId('interaction-local-picture')).toHaveCount(1);
  // The article goes into the topic alone; the examiner question is left for the teacher to write
  // or generate.
  await expect(section.getByTestId('interaction-question').getByRole('textbox')).toHaveValue('');
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  // The add tile is its picture as drawn, right against the picture before it.
  await expect(section.getByTestId('interaction-add-picture')).toHaveCSS('border-radius', '0px');
  expect(await roomAfterPicture(section, 'interaction')).toBeCloseTo(0, 1);
});

/**
 * All four numbers are measured from the card's left or top edge. So right is not the room left at
 * the card's right side: an element that ends flush with a card 700 wide has right = 700.
 */
type Edges = { left: number; right: number; top: number; bottom: number };

/** Where each element stands inside the card (its edges from the card's left and top), in design units. */
async function edgesIn(card: Locator, ids: readonly string[]): Promise<Record<string, Edges>> {
  // This function runs in the browser and cannot see variables of the test, so the ids are handed
  // over as an argument and the unit is worked out inside.
  return card.evaluate((c, list) => {
    const unit = Math.min(innerWidth, innerHeight) / 810;
    const at = c.getBoundingClientRect();
    // Rounding to whole design units keeps fractions of a pixel in the layout from failing the
    // exact comparisons.
    const d = (v: number) => Math.round(v / unit);
    return Object.fromEntries(
      list.map((id) => {
        // Takes the first element with the id inside the card; an id that is not there makes the
        // call throw instead of returning a gap.
        const b = c.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return [id, { left: d(b.left - at.left), right: d(b.right - at.left), top: d(b.top - at.top), bottom: d(b.bottom - at.top) }];
      }),
    );
  }, ids);
}

test('the spoken section cards keep no room of their own between or around what they hold', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const discussion = (await choosePart(page, 'groupDiscussion', 'discussion-page')).getByTestId('discussion-section');
  // The card's width uses the same unit and rounding as edgesIn, so it can be compared directly
  // with the right edge of the delete icon.
  const width = await discussion.evaluate((c) => Math.round(c.getBoundingClientRect().width / (Math.min(innerWidth, innerHeight) / 810)));
  const d = await edgesIn(discussion, [
    'discussion-section-title',
    'discussion-section-delete',
    'discussion-material-block',
    'discussion-topic-block',
    'discussion-ai-block',
    'discussion-time',
    'discussion-preparation',
    'discussion-discussion',
    'discussion-scheme',
    'discussion-section-down',
    'discussion-section-up',
  ]);
  // The head's title and delete icon stand at the card's edges.
  expect([d['discussion-section-title'].left, d['discussion-section-delete'].right]).toEqual([0, width]);
  // The blocks follow one another at once, from the head down to the arrows.
  const stack = ['discussion-material-block', 'discussion-topic-block', 'discussion-ai-block', 'discussion-time'];
  // slice(1) shifts the index by one, so stack[i] is the block before id. For i = 0 this is the
  // topic block's top less the material block's bottom, and 0 means that they touch.
  expect(stack.slice(1).map((id, i) => d[id].top - d[stack[i]].bottom)).toEqual([0, 0, 0]);
  expect(d['discussion-discussion'].top).toBe(d['discussion-preparation'].bottom);
  expect([d['discussion-preparation'].left, d['discussion-discussion'].left]).toEqual([0, 0]);
  expect(d['discussion-section-down'].top).toBe(d['discussion-scheme'].bottom);
  // The down arrow starts at the card's edge and the up arrow starts exactly where the down arrow
  // ends.
  expect([d['discussion-section-down'].left, d['discussion-section-up'].left]).toEqual([0, d['discussion-section-down'].right]);
});

test('an interaction card sets a scheme row\'s name, points and "Point(s)" side by side, its rows at its edge', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const section = (await choosePart(page, 'teacherStudentInteraction', 'interaction-page')).getByTestId(
    'interaction-section',
  );
  const e = await edgesIn(section, ['interaction-section-title', 'interaction-preparation', 'interaction-speaking']);
  expect([e['interaction-section-title'].left, e['interaction-preparation'].left, e['interaction-speaking'].left]).toEqual([
    0, 0, 0,
  ]);
  const rows = section.getByTestId('interaction-scheme-row');
  // The count is awaited first because all() takes the rows present at that moment and does not
  // wait; with no rows the loop would pass without checking anything.
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    const [left, rooms] = await row.evaluate((r) => {
      const shown = [...r.children].map((c) => c.getBoundingClientRect());
      const card = r.closest('[data-testid="interaction-section"]')!.getBoundingClientRect();
      // Returns the first child's distance from the card's edge, then the room between each child
      // and the one before it. Children spanning 0 to 200, 200 to 260 and 260 to 330 give 0 and
      // [0, 0].
      return [shown[0].left - card.left, shown.slice(1).map((b, i) => Math.round(b.left - shown[i].right))];
    });
    // The list of three zeros also fixes the number of children: one offset plus two rooms means
    // exactly three side by side.
    expect([Math.round(left), ...rooms]).toEqual([0, 0, 0]);
  }
});

test('discussion and interaction pages: the sections straight under the Import row, which keeps no room; arrows, chips, time values and Import are plain taps; the import menu takes the inset once', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'groupDiscussion', 'discussion-page');
  const importRow = part.getByTestId('discussion-import');
  const sections = part.getByTestId('discussion-sections');
  const [importBox, sectionsBox, partBox] = await Promise.all(
    [importRow, sections, part].map(async (l) => (await l.boundingBox())!),
  );
  // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for rounding
  // but not for a real gap.
  expect(sectionsBox.y).toBeCloseTo(importBox.y + importBox.height, 0);
  expect(sectionsBox.x).toBeCloseTo(partBox.x, 0);
  expect(sectionsBox.width).toBeCloseTo(partBox.width, 0);
  await expect(importRow).toHaveCSS('padding-top', '0px');
  // "normal" is the computed value when no column gap has been set.
  await expect(importRow).toHaveCSS('column-gap', 'normal');
  const section = part.getByTestId('discussion-section');
  for (const target of [
    importRow,
    section.getByTestId('discussion-section-down'),
    section.getByTestId('discussion-section-up'),
    section.getByTestId('discussion-ai-mode').first(),
    section.getByTestId('discussion-preparation-value'),
  ]) {
    await expect(target).toHaveCSS('cursor', 'default');
  }
  await importRow.click();
  const menu = page.getByTestId('spoken-import-menu');
  await expect(menu).toHaveCSS('padding-bottom', '0px');
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  // Four rows of 65 design units make up the whole height, 260 pixels at a unit of 1. Any bottom
  // inset added by the menu itself would make it taller and fail here.
  expect((await menu.boundingBox())!.height).toBeCloseTo(4 * 65 * unit, 0);
  // The last row is Cancel, which closes the sheet without importing anything.
  await menu.getByTestId('spoken-import-row').last().click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});

test('an interaction page sets its section straight under the Import row, across the page', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const part = await choosePart(page, 'teacherStudentInteraction', 'interaction-page');
  const [importBox, sectionsBox, partBox] = await Promise.all(
    [part.getByTestId('interaction-import'), part.getByTestId('interaction-sections'), part].map(
      async (l) => (await l.boundingBox())!,
    ),
  );
  expect(sectionsBox.y).toBeCloseTo(importBox.y + importBox.height, 0);
  // closeTo lets both numbers sit in one comparison while still allowing for fractions of a pixel,
  // which plain toEqual would reject.
  expect([sectionsBox.x, sectionsBox.width]).toEqual([
    expect.closeTo(partBox.x, 0),
    expect.closeTo(partBox.width, 0),
  ]);
});
