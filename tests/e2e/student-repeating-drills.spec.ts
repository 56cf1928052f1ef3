import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';
import { showTaskItem } from './support/student-tasks';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(!['phone', 'phone-dev'].includes(info.project.name), 'the student drills are checked on the phone');
  // A recording runs up to its limit (5 s a word) before it is scored.
  test.setTimeout(90_000);
});

const topPage = (page: Page) => page.locator('[data-top="true"]');
const drill = (page: Page) => topPage(page).getByTestId('drill-page');
const currentSlot = (page: Page) =>
  drill(page).locator('[data-testid="drill-page-slot"][data-current="true"]');
/**
 * A tap on the record button. The button swells while it records and pulses while it asks for
 * another recording, so it is never still; a finger taps it all the same.
 */
const tap = (button: Locator) => button.click({ force: true });
/**
 * Waits until the page holding this element has slid in: a forced tap goes to where the element
 * is at that moment, and on a page still sliding that is no longer under the finger.
 */
/** A page's card stands at the very top of its page, with no room above it. */
async function expectCardAtTop(slot: Locator) {
  const [slotBox, cardBox] = await Promise.all([slot.boundingBox(), slot.getByTestId('question-bg').boundingBox()]);
  expect(cardBox!.y).toBeCloseTo(slotBox!.y, 0);
}

/** The star box scales to its size over 250 ms, evenly. */
async function expectStarBoxTiming(box: Locator) {
  await expect(box).toHaveCSS('transition-duration', '0.25s');
  await expect(box).toHaveCSS('transition-timing-function', 'linear');
}

/**
 * Once a new recording starts, the star box scales back to nothing with the last stars and verdict
 * still in it, so that it is seen shrinking away as it was seen growing in.
 */
async function expectStarBoxShrinksAway(box: Locator, stars: string, verdict: string) {
  await expect(box).toHaveAttribute('data-shown', 'false');
  await expect(box).toHaveCSS('transform', 'matrix(0, 0, 0, 0, 0, 0)');
  await expect(box.getByTestId('star-score')).toHaveAttribute('aria-label', stars);
  await expect(box.getByTestId('repeating-verdict')).toHaveText(verdict);
  await expect(box).toHaveAttribute('aria-hidden', 'true');
}

/** The recording row stands at the foot of its page, with `room` under what it holds. */
async function expectRecordRowAtFoot(slot: Locator, row: Locator, room: number) {
  const [slotBox, rowBox] = await Promise.all([slot.boundingBox(), row.boundingBox()]);
  expect(rowBox!.y + rowBox!.height).toBeCloseTo(slotBox!.y + slotBox!.height, 0);
  await expect(row).toHaveCSS('padding-bottom', `${room}px`);
}

/** A recording stops by itself at its limit; this waits well past it. */
const PAST_LIMIT = { timeout: 12_000 };
/**
 * The first recording of a page is scored only once the audio converter it goes through has
 * loaded (some 30 MB, fetched by every browser of a run at once): on a busy machine that alone
 * has taken 13 s.
 */
const FIRST_SCORED = { timeout: 45_000 };

function watch(page: Page, pattern: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    // The mock back end's prefix is left out: "/app/..." as the app names it.
    if (pattern.test(r.url()))
      seen.push(`${r.method()} ${new URL(r.url()).pathname.replace(/^.*?(?=\/app\/)/, '')}`);
  });
  return seen;
}

/** Pictures on screen that did not load. */
async function brokenPictures(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.checkVisibility() && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );
}

test('training: a word recorded twice, a weak result demanding another, then the next word', { tag: '@dev-build' }, async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const posts = watch(page, /\/app\/homework\/practice\/790\/(read|attachment)/);
  const sounds = watch(page, /sounds\/star\d\.wav$/);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-790').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await topPage(page).getByTestId('drill-row-wordRead').click();
  await expect(drill(page)).toBeVisible(HAND_OVER);
  await expect(drill(page).getByTestId('drill-app-bar')).toHaveText('Training Mode');
  await expect(drill(page).getByTestId('drill-progress')).toHaveText(/^Word Repeating\s*0\/3$/);
  await expect(currentSlot(page).getByTestId('repeating-word')).toHaveText('Apple');
  await expect(currentSlot(page).getByTestId('repeating-word')).toHaveCSS('font-weight', '400');
  await expectCardAtTop(currentSlot(page));
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);

  // First recording: one star, the demand to record again.
  const record = currentSlot(page).getByTestId('repeating-record');
  // The buttons end at the page's foot.
  await expectRecordRowAtFoot(currentSlot(page), record.locator('xpath=..'), 0);
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', HAND_OVER);
  await expect(record).toHaveAttribute('data-recording', 'false', PAST_LIMIT);
  const verdict = currentSlot(page).getByTestId('repeating-verdict');
  await expect(currentSlot(page).getByTestId('repeating-stars')).toHaveAttribute('data-shown', 'true', FIRST_SCORED);
  await expect(verdict).toHaveText('Try again.');
  // The verdict is English on every screen, and says so to a screen reader of another language.
  await expect(verdict).toHaveAttribute('lang', 'en');
  // One star's verdict is in the app's error colour.
  await expect(verdict).toHaveCSS('color', 'rgb(250, 81, 81)');
  await expect(currentSlot(page).getByTestId('repeating-stars')).toHaveAttribute('data-stars', '1');
  // The verdict in its text's own weight; the stars grow in over 250 ms at an even pace.
  await expect(verdict).toHaveCSS('font-weight', '400');
  await expectStarBoxTiming(currentSlot(page).getByTestId('repeating-stars'));
  await expect(record).toHaveAttribute('data-pulsing', 'true', HAND_OVER);
  await expect.poll(() => sounds).toContain('GET /sounds/star1.wav');
  await expect
    .poll(() => posts)
    .toEqual(['POST /app/homework/practice/790/read', 'POST /app/homework/practice/790/attachment']);
  await expect(drill(page).getByTestId('drill-progress')).toHaveText(/1\/3$/);
  await expectAccessible(page);

  // Second recording: four stars, and the next word a second later.
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', HAND_OVER);
  await expectStarBoxShrinksAway(currentSlot(page).getByTestId('repeating-stars'), '1 / 5', 'Try again.');
  await expect(record).toHaveAttribute('data-recording', 'false', PAST_LIMIT);
  await expect(verdict).toHaveText('Very good!', HAND_OVER);
  await expect.poll(() => sounds).toContain('GET /sounds/star4.wav');
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await expect(currentSlot(page).getByTestId('repeating-word')).toHaveText('cat');
  expect(posts).toHaveLength(4);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  faults.expectNone();
});

test('a quiz: the word recorded without stars, then the answer sheet hands the part in', { tag: '@dev-build' }, async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const posts = watch(page, /\/app\/homework\/student\/793\/(read|attachment)/);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-793').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await topPage(page).getByTestId('drill-row-wordRead').click();
  await expect(drill(page).getByTestId('drill-app-bar')).toHaveText('Quiz Mode', HAND_OVER);
  const record = currentSlot(page).getByTestId('repeating-record');
  await transitionsEnded(page);
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', HAND_OVER);
  await expect(record).toHaveAttribute('data-recording', 'false', PAST_LIMIT);
  await expect(drill(page).getByTestId('drill-answer-sheet')).toBeVisible(FIRST_SCORED);
  // The number of each row in a circle of 22.
  for (const side of ['width', 'height'])
    await expect(drill(page).getByTestId('circle-num').first()).toHaveCSS(side, '22px');
  await expect(drill(page).getByTestId('repeating-stars').first()).toHaveAttribute('data-shown', 'false');
  await expect
    .poll(() => posts)
    .toEqual(['POST /app/homework/student/793/read', 'POST /app/homework/student/793/attachment']);
  const submit = drill(page).getByTestId('drill-submit');
  await expect(submit).toHaveText('Submit');
  await expect(submit).toHaveAttribute('data-disabled', 'false', HAND_OVER);
  await expectAccessible(page);
  await submit.click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(topPage(page).getByTestId('drill-row-wordRead')).toHaveAttribute(
    'data-done',
    'true',
    HAND_OVER,
  );
  faults.expectNone();
});

test('a sentence in training is coloured by its word scores, with the colour key', async ({ page }) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-791').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await topPage(page).getByTestId('drill-row-sentenceRead').click();
  await expect(drill(page)).toBeVisible(HAND_OVER);
  const tips = currentSlot(page).getByTestId('repeating-color-tips');
  await expect(tips).toHaveText(/Good\s*Average\s*Wrong/);
  for (const label of await tips.locator('li').all()) await expect(label).toHaveCSS('font-weight', '400');
  const record = currentSlot(page).getByTestId('repeating-record');
  // A forced tap lands where the button is at that moment, not where a page still sliding in takes it.
  await transitionsEnded(page);
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', HAND_OVER);
  // Stopped by hand once the tap guard has passed.
  await expect(async () => {
    await tap(record);
    await expect(record).toHaveAttribute('data-recording', 'false', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  const words = currentSlot(page).getByTestId('repeating-sentence-word');
  await expect(words).toHaveText(['I ', 'like ', 'apples. '], FIRST_SCORED);
  await expect(currentSlot(page).getByTestId('repeating-stars')).toHaveAttribute('data-shown', 'true', FIRST_SCORED);
  await expect(currentSlot(page).getByTestId('repeating-verdict')).toHaveText('Try again.');
  // The colour key's fixed English words, as the verdict.
  await expect(currentSlot(page).getByTestId('repeating-color-tips')).toHaveAttribute('lang', 'en');
  await expectAccessible(page);
});

test('the learning report of a graded task pages from the teacher page to "Back"', async ({ page }) => {
  await logInAsDemoStudent(page);
  await (await showTaskItem(page, 'completed', 766)).click();
  await page.getByTestId('task-overview-report').click();
  const bar = topPage(page).getByTestId('all-report-bar-button');
  await expect(topPage(page).getByTestId('teacher_comment').first()).toBeVisible(HAND_OVER);
  await expect(async () => {
    if ((await bar.textContent()) === 'Next Page') await bar.click();
    await expect(bar).toHaveText('Back', { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expectAccessible(page);
  await bar.click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
});

test('the mistakes archive: a tile per list, one word spelled right and one word repeated', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const archive = watch(page, /\/app\/homework\/student\/mistakes/);
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-wrong-words-view').click();
  const view = topPage(page).getByTestId('wrong-words-view');
  await expect(view.getByTestId('wrong-words-tile-wordRead')).toHaveText('Pronunciation Practice', HAND_OVER);
  await expect(view.getByTestId('wrong-words-tile-wordSpell')).toHaveText('Spelling Practice');
  await expect(view.getByRole('heading')).toHaveText('Mistakes Archive');
  // The tiles: plain taps without the hand or room of their own, titles at the toolkit's 14, on a
  // panel without margins, parted by the toolkit's 16-high divider.
  const tile = view.getByTestId('wrong-words-tile-wordRead');
  for (const [name, value] of [
    ['cursor', 'default'],
    ['padding', '0px'],
    ['column-gap', 'normal'],
  ] as const)
    await expect(tile).toHaveCSS(name, value);
  await expect(tile.locator('span')).toHaveCSS('font-size', '14px');
  await expect(tile.locator('..')).toHaveCSS('margin', '0px');
  const divider = tile.locator('xpath=following-sibling::div[1]');
  await expect(divider).toHaveCSS('height', '16px');
  await expect(divider).toHaveCSS('margin', '0px');
  await expectAccessible(page);

  // Spelling: "festival" first; a wrong try says so, the right one shows the word with a tick.
  await view.getByTestId('wrong-words-tile-wordSpell').click();
  const swiper = topPage(page).getByTestId('wrong-words-swiper');
  const spell = swiper.locator('[data-testid="wrong-words-slot"][data-current="true"]');
  await expect(spell.getByTestId('wrong-word-box')).toHaveCount(8, HAND_OVER);
  // The card at the top with its own height (420 of the phone's 812 design units), and the keyboard
  // a layer along the page's foot.
  await expectCardAtTop(spell);
  const card = (await spell.getByTestId('question-bg').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(card.height).toBeCloseTo((420 * viewport.height) / 812, 0);
  const [slotBox, keyboardBox] = await Promise.all(
    [spell, spell.getByTestId('custom-keyboard')].map(async (l) => (await l.boundingBox())!),
  );
  expect(keyboardBox.y + keyboardBox.height).toBeCloseTo(slotBox.y + slotBox.height, 0);
  // Each box a line of its bold 23 letter high, empty or filled, without a line height of its own.
  const box = spell.getByTestId('wrong-word-box').first();
  await expect(box).toHaveCSS('line-height', 'normal');
  const emptyBox = (await box.boundingBox())!;
  expect(emptyBox.height).toBeGreaterThan(23);
  for (const c of 'festivl') await spell.getByTestId(`key-${c}`).click();
  await expect(box).toHaveText('f');
  expect((await box.boundingBox())!.height).toBeCloseTo(emptyBox.height, 0);
  await spell.getByTestId('keyboard-confirm').click();
  await expect(page.getByText('Try again')).toBeVisible();
  await spell.getByTestId('key-del').click({ delay: 0 });
  for (const c of 'al') await spell.getByTestId(`key-${c}`).click();
  await spell.getByTestId('keyboard-confirm').click();
  await expect(spell.getByTestId('wrong-word-spell-result')).toContainText('festival');
  // The picture follows the voice button at once, and the tick the word.
  const picture = spell.getByTestId('wrong-word-picture');
  const [voice, shown] = await Promise.all(
    [picture.locator('xpath=preceding-sibling::*[1]'), picture].map(async (l) => (await l.boundingBox())!),
  );
  expect(shown.y).toBeCloseTo(voice.y + voice.height, 0);
  const [word, tick] = await spell
    .getByTestId('wrong-word-spell-result')
    .evaluate((r) => [...r.children].map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  expect(tick.top).toBeCloseTo(word.bottom, 0);
  // The tick is the icon set's filled check circle in the success colour, 28 across.
  const mark = spell.getByTestId('wrong-word-spell-result').getByTestId('right-mark').locator('svg');
  await expect(mark).toHaveCSS('fill', 'rgb(7, 193, 96)');
  await expect(mark).toHaveCSS('width', '28px');
  await expect(mark.locator('path')).toHaveAttribute('d', /^M12 2C6\.48 2 2 6\.48 2 12/);
  await expect.poll(() => archive).toContain('POST /app/homework/student/mistakes/spell');
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
  await swiper.getByTestId('common-app-bar-back').click();

  // Repeating: "lantern", one recording scored and sent.
  await topPage(page).getByTestId('wrong-words-tile-wordRead').click();
  const repeat = topPage(page).locator('[data-testid="wrong-words-slot"][data-current="true"]');
  const record = repeat.getByTestId('repeating-record');
  await expect(record).toBeVisible(HAND_OVER);
  await transitionsEnded(page);
  await expectCardAtTop(repeat);
  // The word in its text's own weight, its phonetic spelling right under it.
  const shownWord = repeat.getByText('lantern', { exact: true });
  await expect(shownWord).toHaveCSS('font-weight', '400');
  const [wordBox, phoneticBox] = await Promise.all(
    [shownWord, repeat.getByText('/ˈlæntən/', { exact: true })].map(async (l) => (await l.boundingBox())!),
  );
  expect(phoneticBox.y).toBeCloseTo(wordBox.y + wordBox.height, 0);
  // Each button with its label right under it.
  for (const [button, label] of [
    [record, 'Tap to speak'],
    [repeat.getByTestId('repeating-play-record'), 'Play the recording'],
  ] as const) {
    const [buttonBox, labelBox] = await Promise.all(
      [button, repeat.getByText(label, { exact: true })].map(async (l) => (await l.boundingBox())!),
    );
    expect(labelBox.y).toBeCloseTo(buttonBox.y + buttonBox.height, 0);
  }
  // The labels under the buttons stay 24 off the screen's foot.
  await expectRecordRowAtFoot(repeat, record.locator('xpath=../..'), 24);
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', HAND_OVER);
  // While recording: the ring fills over the 5 s, and the wave is 25 across with a 1.2 s cycle.
  await expect(record.getByTestId('record-ring').locator('circle')).toHaveCSS('animation-duration', '5s');
  const wave = record.getByTestId('record-wave');
  await expect(wave).toHaveCSS('height', '25px');
  await expect(wave).toHaveCSS('width', '25px');
  await expect(wave.locator('span').first()).toHaveCSS('animation-duration', '1.2s');
  // A cycle and no curve: the bars move evenly, square-ended.
  await expect(wave.locator('span').first()).toHaveCSS('animation-timing-function', 'linear');
  await expect(wave.locator('span').first()).toHaveCSS('border-radius', '0px');
  await expect(repeat.getByText('Tap to speak', { exact: true })).toHaveCSS('font-size', '14px');
  await expect(record).toHaveAttribute('data-recording', 'false', PAST_LIMIT);
  await expect(record.getByTestId('record-ring').locator('circle')).toHaveCount(0);
  const starBox = repeat.getByTestId('repeating-stars');
  await expect(starBox).toHaveAttribute('data-shown', 'true', FIRST_SCORED);
  await expect(repeat.getByTestId('repeating-verdict')).toHaveText('Try again.');
  await expect(repeat.getByTestId('repeating-verdict')).toHaveAttribute('lang', 'en');
  await expect(repeat.getByTestId('repeating-verdict')).toHaveCSS('color', 'rgb(250, 81, 81)');
  await expectStarBoxTiming(repeat.getByTestId('repeating-stars'));
  await expect(record).toHaveAttribute('data-pulsing', 'true');
  // Forward and back over 400 ms, evenly.
  await expect(record).toHaveCSS('animation-timing-function', 'linear');
  await expect(record).toHaveCSS('animation-duration', '0.4s');
  await expect.poll(() => archive).toContain('POST /app/homework/student/mistakes');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  // Recording again: the last result shrinks away, and the new one grows in once scored.
  await tap(record);
  await expect(record).toHaveAttribute('data-recording', 'true', HAND_OVER);
  await expectStarBoxShrinksAway(starBox, '1 / 5', 'Try again.');
  await expect(record).toHaveAttribute('data-recording', 'false', PAST_LIMIT);
  await expect(starBox).toHaveAttribute('data-shown', 'true', FIRST_SCORED);
  faults.expectNone();
});
