/*
 * Exercises the writing editor of the create-task page, from topics, marking schemes, sections,
 * tips and pictures to the saved request and the marking list. Tests of a new task open an empty
 * one and add a writing part, while the stored one is reached through the test routes. Most
 * locators are kept in constants and looked up again at each use, so after a tab change or a move
 * the same constant may stand for another element. Waits for requests and file choosers are set up
 * before the tap that causes them and awaited afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedGradeIds } from '../../mock/db/grades-seed';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { createWritingTask, DSE_WRITING } from './support/create-writing';
import { nameForS3AndSend, targetWholeOf3A } from './support/school';
import { HAND_OVER, logInAsDemoTeacher, openNewTaskAsDemoTeacher, openTestRoutes } from './support/login';
import { pngBytes } from './support/pictures';
import { formField } from './support/form-body';
import { choosePartKind, REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

// Stands outside the tests, so it runs while the file is being loaded, ahead of the declarations
// below.
teacherOnTabletOffline();

/**
 * The accessible name by which the topic box of an English writing part is found. The Chinese part
 * further down has a different hint, so this constant does not find its box.
 */
const TOPIC_HINT = 'Write an essay to introduce yourself.';

/**
 * Expects a new task to be open already. It waits for the editor before returning, so callers can
 * use the returned locator at once.
 */
async function chooseWriting(page: Page) {
  await choosePartKind(page, 'writing');
  const writing = visible(page, 'writing-page');
  await expect(writing).toBeVisible();
  return writing;
}

/**
 * The text is matched as a part of the toast's content, ignoring case. Call it right after the tap
 * that raises the toast.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('dialog-toast').filter({ hasText: text })).toBeVisible();
}

test('a new English writing task is named, saved and sent, and shows in the marking list', async ({
  page,
}) => {
  const NAME = 'Writing: a day at the beach';
  await logInAsDemoTeacher(page);
  const TOPIC = 'Describe a day at the beach with your family.';
  const settings = await createWritingTask(page, TOPIC);
  // Set up before the helper below, which does the saving. This new task goes to a path ending in
  // content/batch, while the edited stored task in the other spec goes to content/all.
  const saved = page.waitForRequest((r) =>
    /\/boss\/homework\/\d+\/content\/batch$/.test(new URL(r.url()).pathname),
  );
  await nameForS3AndSend(page, settings, NAME);
  // One content for the one section: the topic at the top level, the scheme in its settings.
  const [content] = JSON.parse(formField((await saved).postData() ?? '', 'contents'));
  // Only the listed fields are compared, so further fields in the content do not fail the test.
  expect(content).toMatchObject({ contentType: 5, topicType: 1, content: TOPIC, tip: '' });
  // `optional` is a JSON string inside the JSON of the contents, hence the second parse.
  expect(JSON.parse(content.optional).schemeName).toBe(DSE_WRITING);

  // Limited to the element marked as top, so a send page elsewhere in the document cannot match.
  const send = page.locator('[data-top="true"]').getByTestId('send-task-page');
  await expect(send.getByTestId('send-task-name')).toHaveText(NAME, HAND_OVER);
  await targetWholeOf3A(page, send);
  await send.getByTestId('send-task-button').click();
  await expect(page.getByTestId('dialog-done-card')).toContainText('Successfully Send', HAND_OVER);

  await page.getByTestId('main-item-marking').click();
  // The title is searched for inside each card, although its locator starts from the page. The
  // exact match keeps out a task whose name merely contains this one.
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(NAME, { exact: true }) });
  // The first check on the card takes the longer wait, since the list has to open and fill; the
  // ones after it read a card that is already there.
  await expect(card).toContainText('3A (14)', HAND_OVER);
  await expect(card).toContainText('Writing 1');
  await expect(card).toContainText('No Deadline');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('topics: tabs, the choice note, the eighth topic, and each tab keeps its own text', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const writing = await chooseWriting(page);
  const section = writing.getByTestId('writing-section');
  await expect(section.getByTestId('writing-section-title')).toHaveText('SECTION 1 of 1');
  // The head's title in the regular weight; its delete icon, the picture tile and the scheme chooser plain taps.
  await expect(section.getByTestId('writing-section-title')).toHaveCSS('font-weight', '400');
  // The id is passed as the message, so a failure names the element that broke the rule.
  for (const id of ['writing-section-delete', 'writing-add-picture', 'writing-scheme-choose'])
    await expect(section.getByTestId(id).first(), id).not.toHaveCSS('cursor', 'pointer');
  const tabs = section.getByTestId('writing-topic-tab');
  await expect(tabs).toHaveText(['Topic 1']);
  await expect(section.getByTestId('writing-topic-delete')).toHaveCount(0);
  await expect(section.getByTestId('writing-multiple-topics')).toHaveCount(0);
  // One text box serves all topics of the section, and its value follows the selected tab.
  const topic = section.getByRole('textbox', { name: TOPIC_HINT });
  await topic.fill('My best friend');

  await section.getByTestId('writing-topic-add').click();
  await expect(tabs).toHaveText(['Topic 1', 'Topic 2']);
  await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(section.getByTestId('writing-topic-delete')).toHaveCount(1);
  await expect(section.getByTestId('writing-multiple-topics')).toHaveText(
    'Students will choose and complete ONLY ONE of the topics.',
  );
  // Waiting for the empty value makes sure the box has switched to the new topic; filling it
  // earlier could overwrite the first one.
  await expect(topic).toHaveValue('');
  await topic.fill('A trip I will never forget');
  // Goes to the first topic and back again, which shows that neither text was lost or mixed up by
  // switching.
  await tabs.first().click();
  await expect(topic).toHaveValue('My best friend');
  await tabs.nth(1).click();
  await expect(topic).toHaveValue('A trip I will never forget');
  await expectAccessible(page);

  // Removing the selected second topic leaves the first, alone again.
  await section.getByTestId('writing-topic-delete').click();
  await expect(tabs).toHaveText(['Topic 1']);
  await expect(topic).toHaveValue('My best friend');
  await expect(section.getByTestId('writing-multiple-topics')).toHaveCount(0);

  const add = section.getByTestId('writing-topic-add');
  // The add-topic box is framed by dashes of 3 with gaps of 2 on a 1.2 stroke, not by the
  // browser's own dashed border.
  const frame = await add.evaluate((el) => {
    // The dashes are read from the rectangle of the inner outline, while the border style comes
    // from the button itself. A missing dash attribute would give the list [0], which fails the
    // comparison below.
    const rect = el.querySelector('[data-testid="writing-topic-add-outline"] rect')!;
    return {
      border: getComputedStyle(el).borderTopStyle,
      dash: (rect.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number),
      stroke: Number(rect.getAttribute('stroke-width')),
    };
  });
  expect(frame.border).toBe('none');
  // Dividing by the stroke width takes the page's scale out: whatever the size, the ratios have to
  // be 3 / 1.2 = 2.5 and 2 / 1.2 ≈ 1.67.
  expect(frame.dash.map((d) => d / frame.stroke)).toEqual([
    expect.closeTo(3 / 1.2, 5),
    expect.closeTo(2 / 1.2, 5),
  ]);
  // Starts at 2 because one tab is already there, so seven taps lead to eight tabs. The count is
  // awaited after each tap before the next one is made.
  for (let i = 2; i <= 8; i++) {
    await add.click();
    await expect(tabs).toHaveCount(i);
  }
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's own readiness checks, so the tap is really made on the disabled
  // box, and the count after it shows that nothing was added.
  await add.click({ force: true });
  await expect(tabs).toHaveCount(8);
  await expect(tabs.last()).toHaveText('Topic 8');
});

test('scheme, sections and Next: the missing scheme is flagged, one choice serves every section', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const writing = await chooseWriting(page);
  const sections = writing.getByTestId('writing-section');
  // The topic is filled first, so that the scheme is what Next finds missing.
  await sections.first().getByRole('textbox', { name: TOPIC_HINT }).fill('A letter to the principal');

  // Without a scheme Next says what is missing; a section that has no scheme at all keeps its blue
  // "Select" (red is for a chosen scheme without rows).
  const choose = sections.first().getByTestId('writing-scheme-choose');
  await expect(choose).toHaveText('Select');
  await page.getByTestId('create-task-next').click();
  await expectToast(page, REQUIRED);
  await expect(choose).toHaveAttribute('data-missing', 'true');
  await expect(sections.first().getByTestId('writing-scheme-name')).toHaveCSS('color', 'rgb(13, 99, 252)');
  // The page must stay where it is: the toast alone would not show that Next was held back.
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  await choose.click();
  const sheet = page.getByTestId('task-scheme-type');
  await expect(sheet).toContainText(DSE_WRITING);
  await expectAccessible(page);
  // Tapping a scheme chooses it and closes the sheet, with no separate confirm.
  await sheet.getByText(DSE_WRITING, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const detail = sections.first().getByTestId('writing-scheme-detail');
  // The points box takes its accessible name from its row, for example "Content Point(s)". Three
  // rows of 7 give the total of 21 checked below.
  for (const [i, name] of ['Content', 'Language', 'Organisation'].entries()) {
    await expect(detail.getByRole('textbox', { name: `Scheme row ${i + 1} name` })).toHaveValue(name);
    await expect(detail.getByRole('textbox', { name: `${name} Point(s)` })).toHaveValue('7');
  }
  await expect(detail.getByTestId('writing-scheme-total-line')).toHaveText('Total Score 21 point(s)');

  // A second section takes the part's scheme; the head counts both.
  await visible(page, 'task-section-bottom-add').click();
  await expect(sections).toHaveCount(2);
  // The page scrolls down to the new section.
  await expect(sections.nth(1).getByTestId('task-up-down')).toBeInViewport();
  // A ratio of 1 asks for the whole bottom bar to be in view, not just its edge.
  await expect(visible(page, 'task-section-bottom')).toBeInViewport({ ratio: 1 });
  // Searching from the list of sections gathers the titles of both in page order, so the new total
  // has to show in the first one too.
  await expect(sections.getByTestId('writing-section-title')).toHaveText([
    'SECTION 1 of 2',
    'SECTION 2 of 2',
  ]);
  await expect(sections.nth(1).getByTestId('writing-scheme-name')).toHaveText(DSE_WRITING);
  // The two sections need different texts, otherwise the swap below could not be seen.
  await sections.nth(1).getByRole('textbox', { name: TOPIC_HINT }).fill('An email to a pen pal');

  // Moves: the first cannot rise, a fall swaps the two.
  await sections.first().getByTestId('task-up').click();
  await expectToast(page, 'Top reached.');
  await sections.first().getByTestId('task-down').click();
  // `first()` goes by position, so after the move it stands for what was the second section.
  await expect(sections.first().getByRole('textbox', { name: TOPIC_HINT })).toHaveValue(
    'An email to a pen pal',
  );
  await expect(sections.nth(1).getByRole('textbox', { name: TOPIC_HINT })).toHaveValue(
    'A letter to the principal',
  );
  await expectAccessible(page);

  // Deleting goes down to one section and no further.
  await sections.first().getByTestId('writing-section-delete').click();
  await expect(sections).toHaveCount(1);
  await expect(sections.getByTestId('writing-section-title')).toHaveText('SECTION 1 of 1');
  await sections.first().getByTestId('writing-section-delete').click();
  await expectToast(page, 'Section cannot be empty');
  await expect(sections).toHaveCount(1);

  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('create-task-page')).toBeVisible(HAND_OVER);
});

test('tips: the AI sheet offers its choices, each generation adds a version, typing edits the current one', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const writing = await chooseWriting(page);
  const section = writing.getByTestId('writing-section');
  const generate = section.getByTestId('writing-tips-generate');
  await expect(generate).toHaveAttribute('aria-disabled', 'true');
  // A tap on the disabled button opens nothing.
  await generate.click({ force: true });
  await expect(page.getByTestId('speaking-ai-tips')).toHaveCount(0);

  // Text in the topic is what enables the button; no scheme has been chosen in this test.
  await section.getByRole('textbox', { name: TOPIC_HINT }).fill('My hero');
  await expect(generate).toHaveAttribute('aria-disabled', 'false');
  // The label's colours run along its own diagonal, from its top-left to its bottom-right corner.
  const label = generate.getByTestId('task-ai-generate-label');
  await expect
    .poll(() =>
      label.evaluate((el) => {
        // CSS counts 90deg as pointing right and 180deg as pointing down, so the diagonal lies at
        // 90 plus the box's own slope. A label of 160 by 40 slopes by about 14.04 degrees, which
        // asks for a gradient of about 104.04deg. A background without an angle gives false, and
        // the poll tries again.
        const r = el.getBoundingClientRect();
        const deg = /linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(el).backgroundImage);
        return deg ? Math.abs(Number(deg[1]) - (90 + (Math.atan2(r.height, r.width) * 180) / Math.PI)) < 0.1 : false;
      }),
    )
    .toBe(true);
  await generate.click();
  const sheet = page.getByTestId('speaking-ai-tips');
  await expect(sheet.getByTestId('speaking-sheet-top-title')).toHaveText('Generate Tips for Writing');
  // Grade chips and idea chips share one test id, so each set is looked up inside its own group.
  const grades = sheet.getByTestId('ai-tips-grades').getByTestId('ai-tips-chip');
  await expect(grades).toHaveText(['P1 - P2', 'P3 - P4', 'P5 - P6', 'S1 - S2', 'S3 - S4', 'S5 - S6']);
  await expect(grades.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('ai-tips-ideas').getByTestId('ai-tips-chip')).toHaveText([
    '3 - 4',
    '5 - 6',
    '7 - 8',
  ]);
  // The headings, the title, the switch's label and the chips stand in the regular weight; a row
  // of chips follows its heading at once.
  const headings = sheet.locator('[role="group"] > [id]');
  // `all()` takes what is there at that moment without waiting. The checks above have already
  // waited for the title and the chips, so the lists are filled by now.
  for (const text of [
    sheet.getByTestId('speaking-sheet-top-title').locator('span'),
    headings,
    sheet.getByText('Vocabulary Suggestions'),
    sheet.getByTestId('ai-tips-chip'),
  ])
    for (const one of await text.all()) await expect(one).toHaveCSS('font-weight', '400');
  for (const heading of await headings.all()) {
    // Compares the lower edge of a heading with the upper edge of the element after it; equal
    // values mean there is no gap between them.
    const [above, below] = await heading.evaluate((el) => [
      el.getBoundingClientRect().bottom,
      el.nextElementSibling!.getBoundingClientRect().top,
    ]);
    expect(below).toBeCloseTo(above, 1);
  }
  const vocab = sheet.getByRole('switch', { name: 'Vocabulary Suggestions' });
  await expect(vocab).toHaveAttribute('aria-checked', 'false');
  // The row is 16 in from the left, like the headings, and keeps no room of its own at the right.
  const vocabRow = sheet.getByTestId('ai-tips-vocab');
  expect(await designUnits(vocabRow, 'padding-left')).toBeCloseTo(16, 1);
  await expect(vocabRow).toHaveCSS('padding-right', '0px');
  await vocab.click();
  await expect(vocab).toHaveAttribute('aria-checked', 'true');
  // The toolkit's material switch at its own sizes: a 33 x 14 track in a 59 x 48 box and a knob of
  // 20; switched on, the knob at the track's end and the track the full blue.
  // (Polled: the knob slides there.)
  const look = () =>
    vocab.evaluate((el) => {
      // The track and the knob are drawn as pseudo-elements and cannot be found by a locator, so
      // their computed styles are read through the switch itself.
      const track = getComputedStyle(el, '::before');
      const knob = getComputedStyle(el, '::after');
      const box = el.getBoundingClientRect();
      return {
        box: [box.width, box.height],
        track: [track.width, track.height, track.top, track.left].map(parseFloat),
        trackColour: [track.backgroundColor, track.opacity],
        knob: [knob.width, knob.top, knob.left].map(parseFloat),
      };
    });
  // The lists follow the order in `look`. The track is centred in its box: (48 - 14) / 2 = 17 from
  // the top and (59 - 33) / 2 = 13 from the left. The knob is centred in height as well, (48 - 20)
  // / 2 = 14, and at 29 from the left it reaches to 49, 3 past the track's end at 46.
  await expect
    .poll(look)
    .toEqual({ box: [59, 48], track: [33, 14, 17, 13], trackColour: ['rgb(13, 99, 252)', '1'], knob: [20, 14, 29] });
  await grades.nth(3).click();
  await expect(grades.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);

  // Awaited only after the confirm tap, so that the request caused by it cannot slip by.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/boss/homework/ai/tip'));
  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  const body = JSON.parse(formField((await asked).postData() ?? '', 'body'));
  // The fourth chip is S1 - S2: the ids of those two grades, as the school's grade list numbers them.
  expect(body).toMatchObject({ grade: seedGradeIds('S1', 'S2'), style: 1, number: 1, vocab: 1 });
  await expect(sheet).toHaveCount(0);
  const tip = section.getByRole('textbox', { name: 'Tips for Writing' });
  // The generated tip has to contain the topic; the rest of its wording is left open.
  await expect(tip).toHaveValue(/My hero/, HAND_OVER);
  // The version buttons appear only from the second version on.
  await expect(section.getByTestId('writing-tip-versions')).toHaveCount(0);

  // A second version: numbered buttons, the new one current; typing edits only it.
  await generate.click();
  await page.getByTestId('speaking-ai-tips').getByTestId('speaking-sheet-top-confirm').click();
  const versions = section.getByTestId('writing-tip-version');
  await expect(versions).toHaveText(['1', '2'], HAND_OVER);
  await expect(versions.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Round buttons: their numbers at 18 in the regular weight, the hand over them.
  for (const version of await versions.all()) {
    expect(await designUnits(version, 'font-size')).toBeCloseTo(18, 1);
    await expect(version).toHaveCSS('font-weight', '400');
    await expect(version).toHaveCSS('cursor', 'pointer');
  }
  // Typed while version 2 is current. Going to version 1 has to bring back the generated text, and
  // returning to version 2 the typed one.
  await tip.fill('Start with the person you admire most.');
  await versions.first().click();
  await expect(tip).toHaveValue(/My hero/);
  await versions.nth(1).click();
  await expect(tip).toHaveValue('Start with the person you admire most.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  // Cancel closes the sheet and generates nothing.
  await generate.click();
  await page.getByTestId('speaking-ai-tips').getByTestId('speaking-sheet-top-cancel').click();
  await expect(page.getByTestId('speaking-ai-tips')).toHaveCount(0);
  // The count is checked once the sheet has gone: two versions before, two after.
  await expect(versions).toHaveCount(2);
});

test('pictures of a topic: picked into the topic field, opened full screen, removed', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  const writing = await chooseWriting(page);
  const section = writing.getByTestId('writing-section');
  // The chooser event has to be awaited from before the tap, or it could fire unseen. The chooser
  // stays unanswered while the picture bytes are being made.
  const chooser = page.waitForEvent('filechooser');
  await section.getByTestId('writing-add-picture').click();
  const png = await pngBytes(page);
  // Both files hold the same bytes under different names, and the count of two shows that they are
  // not merged into one picture.
  await (
    await chooser
  ).setFiles([
    { name: 'pier.png', mimeType: 'image/png', buffer: png },
    { name: 'ferry.png', mimeType: 'image/png', buffer: png },
  ]);
  const pictures = section.getByTestId('writing-local-picture');
  await expect(pictures).toHaveCount(2);
  await expect(pictures.first().getByRole('button', { name: 'Open picture' }).locator('img')).toBeVisible();
  await expectAccessible(page);

  await pictures.nth(1).getByRole('button', { name: 'Open picture' }).click();
  const gallery = page.getByTestId('task-photo-gallery');
  await expect(gallery).toBeVisible();
  // As with the stored pictures, going back closes the gallery and leaves the task page open
  // beneath it.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  // Each topic keeps its own pictures.
  await section.getByTestId('writing-topic-add').click();
  // The new topic is selected as soon as it is added, so the list on show is its own, still empty
  // one.
  await expect(pictures).toHaveCount(0);
  await section.getByTestId('writing-topic-tab').first().click();
  await expect(pictures).toHaveCount(2);
  await pictures.first().getByTestId('task-image-with-delete-delete').click();
  await expect(pictures).toHaveCount(1);
});

test('a stored writing task opens to be looked at: nothing changes until the teacher chooses to edit', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-stored-writing-task').click();
  const home = page.getByTestId('create-task-home-page');
  await expect(home.getByTestId('create-task-tab-title')).toHaveText(['Writing'], HAND_OVER);
  const section = visible(page, 'writing-section');
  await expect(section.getByTestId('writing-section-title')).toHaveText('SECTION 1 of 1');
  // Looked at, not edited: the topic is text, not an input.
  await expect(section.getByRole('textbox', { name: TOPIC_HINT })).toHaveCount(0);
  await expect(home.getByTestId('create-task-edit')).toBeVisible();
  await expectAccessible(page);

  // Adding a topic first asks whether to edit the task.
  await section.getByTestId('writing-topic-add-gate').click();
  // The tap that raises the question must not add a topic itself.
  await expect(section.getByTestId('writing-topic-tab')).toHaveCount(1);
  const ask = page.getByTestId('alert-dialog');
  await expect(ask).toBeVisible();
  await expectAccessible(page);

  // Once the teacher chooses to edit, the controls take their taps.
  await ask.getByTestId('alert-confirm').click();
  await expect(ask).toHaveCount(0);
  // The first tap is not made up for after confirming: this second tap leads to exactly two
  // topics, where a replay of the first would have made three.
  await section.getByTestId('writing-topic-add').click();
  await expect(section.getByTestId('writing-topic-tab')).toHaveText(['Topic 1', 'Topic 2']);
  await expect(section.getByRole('textbox', { name: TOPIC_HINT })).toBeVisible();
});

test('a Chinese practical writing part: no topic tabs, its own hint and upload caption, saved as content type 136', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await choosePartKind(page, 'writingChinesePratical');
  const section = visible(page, 'writing-section');
  await expect(section.getByTestId('writing-topic-tabs')).toHaveCount(0);
  await expect(section.getByTestId('writing-add-picture')).toHaveText('上載圖片');
  // Filled before the tips button is tapped, since that button stays disabled while the topic is
  // empty.
  await section.getByRole('textbox', { name: '撰寫一篇演講稿' }).fill('撰寫一篇在畢業典禮上的致辭。');
  // The vocabulary switch is for English writing only.
  await section.getByTestId('writing-tips-generate').click();
  const sheet = page.getByTestId('speaking-ai-tips');
  // Waits for the sheet's contents first, so that the missing switch is not just a sheet that has
  // yet to be drawn.
  await expect(sheet.getByTestId('ai-tips-ideas')).toBeVisible();
  await expect(sheet.getByRole('switch')).toHaveCount(0);
  await sheet.getByTestId('speaking-sheet-top-cancel').click();
  await expect(sheet).toHaveCount(0);

  await section.getByTestId('writing-scheme-choose').click();
  await page.getByTestId('task-scheme-type').getByText('DSE 實用寫作', { exact: true }).click();
  await expect(section.getByTestId('writing-scheme-total-line')).toHaveText('Total Score 30 point(s)');
  await expectAccessible(page);

  await page.getByTestId('create-task-next').click();
  const settings = page.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  await settings.getByTestId('create-task-name-input').fill('實用寫作：畢業致辭');
  // The name and the grade are filled in on the settings page before saving; the grade is chosen
  // in a sheet of its own and taken over by its confirm button.
  await settings.getByTestId('create-task-grade-field').click();
  const grades = page.getByTestId('create-task-grade');
  await grades.getByTestId('grade-secondary').getByText('S5', { exact: true }).click();
  await grades.getByTestId('speaking-sheet-top-confirm').click();
  const saved = page.waitForRequest((r) =>
    /\/boss\/homework\/\d+\/content\/batch$/.test(new URL(r.url()).pathname),
  );
  await settings.getByTestId('create-task-save').click();
  const [content] = JSON.parse(formField((await saved).postData() ?? '', 'contents'));
  // The English part in the first test is saved as content type 5; both kinds go out with
  // topicType 1 and their text in `content`.
  expect(content).toMatchObject({ contentType: 136, topicType: 1, content: '撰寫一篇在畢業典禮上的致辭。' });
  // Saving without sending leads back to the main page, and the settings page has to be gone from
  // the document, not merely hidden.
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('create-task-page')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('topic tabs and the add-topic box are plain taps in the regular weight; the box reads at 14 with its plus at its own size', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  const section = (await chooseWriting(page)).getByTestId('writing-section');
  const add = section.getByTestId('writing-topic-add');
  // Each entry is one check: test id, CSS property and computed value. The font size is in raw
  // pixels, with no conversion to design units.
  const looks: [id: string, property: string, value: string][] = [
    ['writing-topic-tab', 'cursor', 'default'],
    ['writing-topic-tab', 'font-weight', '400'],
    ['writing-topic-add', 'cursor', 'default'],
    ['writing-topic-add', 'font-weight', '400'],
    ['writing-topic-add', 'font-size', '14px'],
  ];
  for (const [id, property, value] of looks) {
    // `first()` keeps the check on one element should an id match several, and the message names
    // both the id and the property.
    await expect(section.getByTestId(id).first(), `${id} ${property}`).toHaveCSS(property, value);
  }
  const plus = add.locator('img');
  // `naturalWidth` is the picture's own width, so equality means that the plus is not stretched or
  // shrunk. The poll leaves time for it to load.
  await expect
    .poll(() => plus.evaluate((img) => img.clientWidth === (img as HTMLImageElement).naturalWidth))
    .toBe(true);
  // A second topic is needed here, because the delete button does not exist while there is only
  // one.
  await add.click();
  await expect(section.getByTestId('writing-topic-delete')).toHaveCSS('cursor', 'default');
});
