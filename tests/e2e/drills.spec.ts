import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { failing } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the drills are checked on the phone');
  // The drills wait in real time: a wrong answer shows for a second, a clue for five.
  test.setTimeout(60_000);
});

const topPage = (page: Page) => page.locator('[data-top="true"]');
const drill = (page: Page) => topPage(page).getByTestId('drill-page');
const currentSlot = (page: Page) =>
  drill(page).locator('[data-testid="drill-page-slot"][data-current="true"]');
const sheet = (page: Page) => page.getByTestId('custom-keyboard-widget');

async function openTask(page: Page, tab: 'todo' | 'completed', id: number) {
  await page.getByTestId(`task-tab-${tab}`).click();
  await page.getByTestId(`task-tab-list-${tab}`).getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

async function openDrill(page: Page, row: string) {
  await topPage(page).getByTestId(`drill-row-${row}`).click();
  await expect(drill(page)).toBeVisible(HAND_OVER);
}

/** Types on the in-app keyboard, which comes up with the field's focus. */
async function typeOnSheet(page: Page, text: string) {
  await expect(sheet(page)).toBeVisible();
  for (const c of text) await page.getByTestId(c === ' ' ? 'sheet-key-space' : `sheet-key-${c}`).click();
}

async function clearOnSheet(page: Page, count: number) {
  for (let i = 0; i < count; i++) await page.getByTestId('sheet-key-del').click();
}

/** The form fields of a multipart request. */
function formOf(request: Request): Record<string, string> {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: Record<string, string> = {};
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

function spellPosts(page: Page, family: 'practice' | 'student'): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new RegExp(`/app/homework/${family}/\\d+/spell`).test(r.url()))
      posts.push(r);
  });
  return posts;
}

/** Pictures on screen that did not load. */
async function brokenPictures(scope: Locator): Promise<string[]> {
  return scope
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.checkVisibility() && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );
}

/**
 * An end page's card as laid out: the toolkit's card (corners 4, its shadow, no padding), its rows one
 * under the other with no line or room between or inside them, and its button 4 under it (the card's
 * own margin).
 */
async function expectEndCardLooks(page: Page, card: Locator) {
  await expect(card).toHaveCSS('border-radius', '4px');
  await expect(card).toHaveCSS('padding', '0px');
  expect(await card.evaluate((c) => getComputedStyle(c).boxShadow)).not.toBe('none');
  const rows = card.getByTestId('drill-end-row');
  for (const row of await rows.all()) await expect(row).toHaveCSS('border-bottom-width', '0px');
  const [gaps, rooms] = await rows.evaluateAll((list) => {
    // What the first row sets side by side, through the boxless wrapper of its right end.
    const laid = [...list[0].children].flatMap((c) =>
      getComputedStyle(c).display === 'contents' ? [...c.children] : [c],
    );
    // Only the first line: a second line stands under the number.
    const firstLine = list[0].firstElementChild!.getBoundingClientRect().bottom;
    const boxes = laid.map((c) => c.getBoundingClientRect()).filter((b) => b.top < firstLine);
    return [
      list.slice(1).map((r, i) => Math.round(r.getBoundingClientRect().top - list[i].getBoundingClientRect().bottom)),
      boxes.slice(1).map((b, i) => Math.round(b.left - boxes[i].right)),
    ];
  });
  expect(gaps.every((g) => g === 0), `${gaps}`).toBe(true);
  expect(rooms.every((r) => r === 0), `${rooms}`).toBe(true);
  // A row is a plain tap that jumps to its item: no hand over it; its text at the toolkit's 14.
  const first = rows.first();
  await expect(first).toHaveCSS('cursor', 'auto');
  await expect(first.getByTestId('drill-end-row-jump')).toHaveCSS('cursor', 'default');
  await expect(first.getByTestId('drill-end-row-jump')).toHaveCSS('font-size', '14px');
  await expect(card.locator('h2').first()).toHaveCSS('font-size', '14px');
  const button = currentSlot(page).locator('[data-testid="drill-next"], [data-testid="drill-submit"]');
  const [cardBox, buttonBox] = await Promise.all([card.boundingBox(), button.boundingBox()]);
  expect(buttonBox!.y - (cardBox!.y + cardBox!.height)).toBeCloseTo(4, 0);
}

/** An item page's card stands at the very top of its page, with no room above it. */
async function expectCardAtTop(slot: Locator) {
  const [slotBox, cardBox] = await Promise.all([slot.boundingBox(), slot.getByTestId('question-bg').boundingBox()]);
  expect(cardBox!.y).toBeCloseTo(slotBox!.y, 0);
}

/** Drags the pages one page to the left. */
async function swipeLeft(page: Page) {
  // An overlay that is still coming up (the keyboard) takes every tap until it is up.
  await expect(page.locator('[data-overlay][data-opening]')).toHaveCount(0);
  const box = (await drill(page).getByTestId('page_view').boundingBox())!;
  // Along the top edge: the keyboard may cover the bottom of the pages.
  const y = box.y + 6;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.width - 40; x >= 20; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

test('training words: spelling judged, a clue after the second wrong attempt, and the training report', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const posts = spellPosts(page, 'practice');
  const sounds: string[] = [];
  page.on('request', (r) => {
    if (/sounds\/dingdong\.mp3$|\/drills\/[a-z-]+\.wav$/.test(r.url()))
      sounds.push(new URL(r.url()).pathname);
  });
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 790);

  await openDrill(page, 'wordSpell');
  await expect(drill(page).getByTestId('drill-app-bar')).toHaveText('Training Mode');
  await expect(drill(page).getByTestId('drill-app-bar').getByRole('heading')).toHaveCSS('font-weight', '400');
  await expect(drill(page).getByTestId('drill-progress')).toHaveText(/^Word Spelling\s*0\/3$/);
  // The toolkit's linear bar under the row: 4 high, square, across the page; no room around the row.
  const progress = drill(page).getByTestId('drill-progress');
  const bar = progress.getByRole('progressbar');
  await expect(bar).toHaveCSS('height', '4px');
  await expect(bar).toHaveCSS('border-top-left-radius', '0px');
  const [whole, row, track] = await progress.evaluate((p) =>
    [p, p.firstElementChild!, p.lastElementChild!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect([row.top, track.top, track.width, track.bottom]).toEqual([whole.top, row.bottom, whole.width, whole.bottom]);
  // The first word speaks by itself, and the keyboard comes up on its field.
  await expect.poll(() => sounds.some((s) => s.endsWith('/apple.wav')), HAND_OVER).toBe(true);
  await expect(sheet(page).getByTestId('sheet-key-a').locator('span')).toHaveCSS(
    'background-color',
    'rgb(13, 99, 252)',
  );
  await expect(sheet(page).getByTestId('sheet-key-z').locator('span')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  // Its keys are plain taps that vibrate: no click cursor.
  await expect(sheet(page).getByTestId('sheet-key-z')).toHaveCSS('cursor', 'default');
  await expect(currentSlot(page).getByTestId('drill-picture-image').locator('img')).toBeVisible(HAND_OVER);
  expect(await brokenPictures(drill(page))).toEqual([]);
  await expectCardAtTop(currentSlot(page));
  await expectAccessible(page);

  // Wrong once: red for a second, counted at once, then the field with the same text.
  await typeOnSheet(page, 'aple');
  await page.getByTestId('sheet-keyboard-confirm').click();
  const result = currentSlot(page).getByTestId('word-spell-result');
  await expect(result).toHaveAttribute('data-right', 'false');
  await expect(result.getByTestId('wrong-mark')).toBeVisible();
  await expect(currentSlot(page).getByTestId('word-spell-input')).toHaveValue('aple');

  // Wrong twice: the clue with the word counts down and goes.
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(result).toBeVisible();
  const clue = page.getByTestId('tips-dialog');
  await expect(clue.getByTestId('tips-heading')).toHaveText('Clue(5):', HAND_OVER);
  await expect(clue.getByTestId('tips-text')).toHaveText('Apple');
  await expect(clue.getByTestId('tips-heading')).toHaveText('Clue(1):', HAND_OVER);
  await expect(clue).toHaveCount(0, HAND_OVER);
  await expect(currentSlot(page).getByTestId('word-spell-input')).toHaveValue('aple', HAND_OVER);

  // Right at last: green, the sound, the answer with its wrong count, and on to the next word.
  await expect(sheet(page)).toBeVisible();
  await clearOnSheet(page, 4);
  await typeOnSheet(page, 'apple');
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(result).toHaveAttribute('data-right', 'true');
  // The icon set's check-circle in the success colour.
  await expect(result.getByTestId('right-mark').locator('svg')).toHaveCSS('fill', 'rgb(7, 193, 96)');
  await expect(result.getByTestId('right-mark').locator('circle')).toHaveCount(0);
  await expect(drill(page).getByTestId('drill-progress-count')).toHaveText('1/3');
  await expect.poll(() => sounds.includes('/sounds/dingdong.mp3')).toBe(true);
  await expect.poll(() => posts.length).toBe(1);
  expect(formOf(posts[0])).toMatchObject({
    contentId: '79001',
    spellType: '6',
    question: 'Apple',
    answer: 'apple',
    wrongAmount: '2',
  });
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-transition-ms', '250');

  // A trailing space is wrong.
  await expect(sheet(page)).toBeVisible(HAND_OVER);
  await typeOnSheet(page, 'cat ');
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(currentSlot(page).getByTestId('word-spell-result')).toHaveAttribute('data-right', 'false');
  await expect(currentSlot(page).getByTestId('word-spell-input')).toHaveValue('cat ', HAND_OVER);
  await expect(sheet(page)).toBeVisible();
  await clearOnSheet(page, 1);
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '2', HAND_OVER);
  await expect(sheet(page)).toBeVisible(HAND_OVER);
  await typeOnSheet(page, 'ice cream');
  await page.getByTestId('sheet-keyboard-confirm').click();

  // The training report: every answer and its wrong count; "Next" closes the drill.
  const report = currentSlot(page).getByTestId('drill-train-report');
  await expect(report).toBeVisible(HAND_OVER);
  await expect(report.getByRole('heading')).toHaveText('Training Report');
  await expect(report.getByTestId('drill-end-row')).toHaveText([/apple\s*2$/, /cat\s*1$/, /ice cream\s*0$/]);
  // The title centred in the regular weight; the column header and the rows right under it.
  await expect(report.getByRole('heading')).toHaveCSS('font-weight', '400');
  await expectEndCardLooks(page, report);
  await expect(drill(page).getByTestId('drill-progress-count')).toHaveText('3/3');
  await expect(sheet(page)).toHaveCount(0);
  await expectAccessible(page);
  await currentSlot(page).getByTestId('drill-next').click();
  await expect(drill(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('drill-row-wordSpell')).toBeVisible();
  faults.expectNone();
});

test('training words: letters ordered into their slots and a word chosen, each judged and sent', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const posts = spellPosts(page, 'practice');
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 790);

  // Letters ordering: the tiles fill the slots in order; the arrangement is judged once full.
  await openDrill(page, 'lettersOrdering');
  await expect(drill(page).getByTestId('drill-progress')).toHaveText(/^Letters Ordering\s*0\/3$/);
  const tiles = currentSlot(page).getByTestId('letters-tiles');
  await expect(tiles.getByTestId('letters-tile')).toHaveCount(5);
  // Square letter tiles in a wrapping row with no padding of its own around them.
  await expect(tiles.getByTestId('letters-tile').first()).toHaveCSS('border-radius', '0px');
  for (const side of ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'])
    await expect(tiles).toHaveCSS(side, '0px');
  await expect(currentSlot(page).getByTestId('letters-slot').first()).toHaveAttribute('data-cursor', 'true');
  // Tiles and slots are plain taps: no hand; the progress row's texts at the toolkit's 14.
  await expect(tiles.getByTestId('letters-tile').first()).toHaveCSS('cursor', 'default');
  await expect(currentSlot(page).getByTestId('letters-slot').first()).toHaveCSS('cursor', 'default');
  await expect(drill(page).getByTestId('drill-progress-count')).toHaveCSS('font-size', '14px');
  await expectAccessible(page);
  for (const letter of 'Apple') {
    await tiles
      .locator('[data-testid="letters-tile"][data-selected="false"]', { hasText: new RegExp(`^${letter}$`) })
      .first()
      .click();
  }
  const ordered = currentSlot(page).getByTestId('letters-result');
  await expect(ordered).toHaveAttribute('data-right', 'true');
  await expect(ordered.getByTestId('letters-result-text')).toHaveText('Apple');
  await expect(ordered.getByTestId('letters-result-text')).toHaveCSS('font-size', '14px');
  await expect(ordered.getByTestId('right-mark').locator('svg')).toHaveCSS('fill', 'rgb(7, 193, 96)');
  await expect(ordered.getByTestId('right-mark').locator('circle')).toHaveCount(0);
  await expect.poll(() => posts.length).toBe(1);
  expect(formOf(posts[0])).toMatchObject({
    contentId: '79001',
    spellType: '5',
    answer: 'Apple',
    wrongAmount: '0',
  });
  expect(formOf(posts[0]).question).toHaveLength(5);
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await drill(page).getByTestId('drill-back').click();
  await expect(drill(page)).toHaveCount(0);

  // Word choosing: a wrong pick is red and counted, the right one green and sent with the count.
  await openDrill(page, 'wordChoosing');
  const choices = currentSlot(page).getByTestId('word-choice');
  await expect(choices).toHaveText(['Apple', 'pear', 'grape']);
  // Rows that meet, plain taps without the hand, their text at the toolkit's 14.
  const [rowGaps, choiceLooks] = await choices.evaluateAll((list) => [
    list
      .slice(1)
      .map((r, i) => Math.round(r.getBoundingClientRect().top - list[i].getBoundingClientRect().bottom)),
    list.map((r) => [getComputedStyle(r).cursor, getComputedStyle(r).fontSize]),
  ]);
  expect(rowGaps).toEqual([0, 0]);
  expect(choiceLooks).toEqual([
    ['default', '14px'],
    ['default', '14px'],
    ['default', '14px'],
  ]);
  await expect(choices.first().locator('..')).toHaveCSS('padding', '0px');
  await choices.filter({ hasText: 'pear' }).click();
  await expect(choices.filter({ hasText: 'pear' })).toHaveAttribute('data-correct', 'false');
  // The marks are the icon set's check and cross, 30 wide, in the success colour and in red.
  const cross = choices.filter({ hasText: 'pear' }).getByTestId('wrong-mark').locator('svg');
  await expect(cross).toBeVisible();
  await expect(cross).toHaveCSS('fill', 'rgb(244, 67, 54)');
  await expect(cross).toHaveAttribute('width', '30');
  // At the row's right end, with no room of its own.
  const [rowBox, markBox] = await Promise.all([
    choices.filter({ hasText: 'pear' }).boundingBox(),
    choices.filter({ hasText: 'pear' }).getByTestId('wrong-mark').boundingBox(),
  ]);
  expect(rowBox!.x + rowBox!.width - (markBox!.x + markBox!.width)).toBeCloseTo(1, 0);
  // A picked option is filled with its verdict's colour at alpha 128 of 255.
  await expect(choices.filter({ hasText: 'pear' })).toHaveCSS('background-color', 'rgba(250, 81, 81, 0.5)');
  await expect(drill(page).getByTestId('drill-progress-count')).toHaveText('0/3');
  await choices.filter({ hasText: 'Apple' }).click();
  await expect(choices.filter({ hasText: 'Apple' })).toHaveAttribute('data-correct', 'true');
  await expect(choices.filter({ hasText: 'Apple' }).getByTestId('right-mark').locator('svg')).toHaveCSS(
    'fill',
    'rgb(7, 193, 96)',
  );
  await expect(choices.filter({ hasText: 'Apple' })).toHaveCSS('background-color', 'rgba(7, 193, 96, 0.5)');
  await expect.poll(() => posts.length).toBe(2);
  expect(formOf(posts[1])).toMatchObject({
    contentId: '79001',
    spellType: '2',
    question: 'Apple,pear,grape',
    answer: 'Apple',
    wrongAmount: '1',
  });
  await expect(drill(page).getByTestId('drill-progress-count')).toHaveText('1/3');
  await expectAccessible(page);
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await drill(page).getByTestId('drill-back').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  faults.expectNone();
});

test('word choosing: an item whose options did not arrive opens without options, and the others can be answered', async ({
  context,
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const back = await failing(context, (method, path) => method === 'GET' && /\/chooseWords\/79001$/.test(path));
  back.fault = { body: '', cut: true };
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 790);
  await openDrill(page, 'wordChoosing');
  expect(back.faulted).toBeGreaterThan(0);
  await expect(currentSlot(page).getByTestId('word-choice')).toHaveCount(0);
  // The page has slid in (its box holds still) before it is dragged.
  await drill(page).getByTestId('page_view').hover({ trial: true });
  await swipeLeft(page);
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);
  await expect(currentSlot(page).getByTestId('word-choice')).toHaveText(['cat', 'dog', 'cap']);
  faults.expectNone();
});

test('training sentences: a field per blank, "Next" between them, judged as a whole', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  const posts = spellPosts(page, 'practice');
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 791);
  await openDrill(page, 'sentenceSpell');
  await expect(drill(page).getByTestId('drill-progress')).toHaveText(/^Sentence Spelling\s*0\/2$/);
  const blanks = currentSlot(page).getByTestId('sentence-blank');
  await expect(blanks).toHaveCount(2);
  await expect(currentSlot(page).getByTestId('sentence-editing')).toHaveText(/^I\s*\.\s*$/);
  await expect(blanks.first()).toBeFocused(HAND_OVER);
  await expect(page.getByTestId('sheet-keyboard-confirm')).toHaveText('Next');
  await expectCardAtTop(currentSlot(page));
  await expectAccessible(page);
  await typeOnSheet(page, 'like');
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(blanks.nth(1)).toBeFocused();
  await expect(page.getByTestId('sheet-keyboard-confirm')).toHaveText('Confirm');
  await expect(page.getByTestId('sheet-keyboard-confirm')).toHaveAttribute('data-filled', 'false');
  await typeOnSheet(page, 'apples');
  await expect(page.getByTestId('sheet-keyboard-confirm')).toHaveAttribute('data-filled', 'true');
  await page.getByTestId('sheet-keyboard-confirm').click();
  const judged = currentSlot(page).getByTestId('sentence-result');
  await expect(judged).toHaveAttribute('data-right', 'true');
  await expect(judged.getByTestId('sentence-result-line')).toHaveText(/^I like apples\.\s*$/);
  // The icon set's check circle in the success colour.
  await expect(judged.getByTestId('right-mark').locator('svg')).toHaveCSS('fill', 'rgb(7, 193, 96)');
  await expect.poll(() => posts.length).toBe(1);
  expect(formOf(posts[0])).toMatchObject({
    contentId: '79101',
    spellType: '1',
    question: 'I #like #apples.',
    answer: 'like,apples',
    wrongAmount: '0',
  });
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);

  // Wrong twice: the correct sentence counts down under the student's.
  await expect(currentSlot(page).getByTestId('sentence-blank').first()).toBeFocused(HAND_OVER);
  await typeOnSheet(page, 'boat');
  await page.getByTestId('sheet-keyboard-confirm').click();
  await typeOnSheet(page, 'island');
  await page.getByTestId('sheet-keyboard-confirm').click();
  const second = currentSlot(page).getByTestId('sentence-result');
  await expect(second).toHaveAttribute('data-right', 'false');
  // The icon set's round cross in red.
  await expect(second.getByTestId('wrong-mark').locator('svg')).toHaveCSS('fill', 'rgb(244, 67, 54)');
  // A first wrong attempt: the room under the cross without the correct sentence.
  await expect(second.getByTestId('sentence-wrong-gap')).toHaveCSS('height', '20px');
  await expect(second.getByTestId('sentence-countdown')).toHaveCount(0);
  await expect(currentSlot(page).getByTestId('sentence-blank').first()).toBeFocused(HAND_OVER);
  await page.getByTestId('sheet-keyboard-confirm').click();
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(second.getByTestId('sentence-countdown')).toHaveText(/^- Correct Answer\([2-5]s\) -$/);
  await expect(second.getByTestId('sentence-answer-line')).toHaveText(
    /^We took the ferry to Lamma Island\.\s*$/,
  );
  // Counted already, though shown only when the drill's progress is next redrawn.
  await expect(drill(page).getByTestId('drill-progress-count')).toHaveText('1/2');
  await expectAccessible(page);
  await expect(second.getByTestId('sentence-countdown')).toHaveText('- Correct Answer(1s) -', HAND_OVER);
  await expect(currentSlot(page).getByTestId('sentence-blank')).toHaveCount(2, HAND_OVER);

  // The report: each row's number and play button on the sentence's line, the count under the sentence.
  await swipeLeft(page);
  const report = currentSlot(page).getByTestId('drill-train-report');
  await expect(report.getByTestId('drill-end-row')).toHaveCount(2);
  for (const row of await report.getByTestId('drill-end-row').all()) {
    const [badge, sentence, play, count] = await Promise.all([
      row.getByTestId('circle-num').boundingBox(),
      row.getByTestId('drill-end-row-jump').boundingBox(),
      row.getByRole('button').last().boundingBox(),
      row.getByTestId('drill-sentence-count').boundingBox(),
    ]);
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    expect(Math.abs(middle(badge!) - middle(sentence!))).toBeLessThanOrEqual(1);
    expect(Math.abs(middle(play!) - middle(sentence!))).toBeLessThanOrEqual(1);
    expect(count!.y).toBeGreaterThanOrEqual(sentence!.y + sentence!.height - 1);
    expect(count!.x).toBeCloseTo(badge!.x + badge!.width, 0);
  }
  await drill(page).getByTestId('drill-back').click();
  await expect(drill(page)).toHaveCount(0);
  faults.expectNone();
});

test('a quiz stores the answers unjudged, lists them on the answer sheet and hands the task in', async ({
  page,
}) => {
  const faults = watchConsoleFaults(page);
  const posts = spellPosts(page, 'student');
  const submits: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/app\/homework\/student\/792\/submit$/.test(r.url()))
      submits.push(r.url());
  });
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 792);
  await openDrill(page, 'wordSpell');
  await expect(drill(page).getByTestId('drill-app-bar')).toHaveText('Quiz Mode');
  // A quiz highlights no key.
  await expect(sheet(page).getByTestId('sheet-key-p').locator('span')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
    HAND_OVER,
  );
  await typeOnSheet(page, 'pare');
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect.poll(() => posts.length).toBe(1);
  const url = new URL(posts[0].url());
  expect(url.pathname).toMatch(/\/app\/homework\/student\/792\/spell$/);
  expect(Object.fromEntries(url.searchParams)).toEqual({ contentId: '79201', spellContent: 'pare' });
  expect(posts[0].postData()).toBeNull();
  await expect(currentSlot(page).getByTestId('word-spell-result')).toHaveCount(0);
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1', HAND_OVER);

  // The answer sheet before the last word: "Undone" in the plain red, and "Submit" says why it does not go.
  await swipeLeft(page);
  const sheetPage = currentSlot(page).getByTestId('drill-answer-sheet');
  await expect(sheetPage).toBeVisible();
  await expect(sheetPage.getByTestId('drill-end-row')).toHaveText([/pare/, /Undone/]);
  await expect(sheetPage.getByTestId('drill-end-row').nth(1).getByText('Undone')).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  // The heading in bold.
  await expect(sheetPage.getByRole('heading')).toHaveCSS('font-weight', '700');
  await expectEndCardLooks(page, sheetPage);
  const submit = currentSlot(page).getByTestId('drill-submit');
  await expect(submit).toHaveText('Submit');
  await expect(submit).toHaveAttribute('data-disabled', 'true');
  await submit.click({ force: true });
  await expect(page.getByText('Please complete this section.')).toBeVisible();
  await expectAccessible(page);

  // A row jumps to its word.
  await sheetPage.getByTestId('drill-end-row-jump').nth(1).click();
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '1');
  await expect(sheet(page)).toBeVisible(HAND_OVER);
  await typeOnSheet(page, 'grape');
  await page.getByTestId('sheet-keyboard-confirm').click();
  await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', '2', HAND_OVER);
  await expect(sheetPage.getByTestId('drill-end-row')).toHaveText([/pare/, /grape/]);
  await expect(submit).toHaveAttribute('data-disabled', 'false');
  await submit.click();
  await expect(drill(page)).toHaveCount(0, HAND_OVER);
  expect(submits).toHaveLength(1);
  await expect(topPage(page).getByTestId('drill-row-wordSpell')).toHaveAttribute('data-done', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  faults.expectNone();
});

test('a handed-in quiz reads "Submitted" and takes no new answer', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openTask(page, 'completed', 761);
  await openDrill(page, 'wordSpell');
  await expect(sheet(page)).toBeVisible(HAND_OVER);
  await typeOnSheet(page, 'x');
  await page.getByTestId('sheet-keyboard-confirm').click();
  const toast = page.getByText('This part has been submitted. The answer shall not be changed.');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, HAND_OVER);
  for (let i = 0; i < 4; i++) {
    await swipeLeft(page);
    await expect(drill(page).getByTestId('page_view')).toHaveAttribute('data-page', String(i + 1));
  }
  const sheetPage = currentSlot(page).getByTestId('drill-answer-sheet');
  await expect(sheetPage.getByTestId('drill-end-row')).toHaveText([/harbour/, /ferry/, /lantem/, /festival/]);
  await expect(currentSlot(page).getByTestId('drill-submit')).toHaveText('Submitted');
  await currentSlot(page).getByTestId('drill-submit').click({ force: true });
  await expect(toast).toBeVisible();
  await expectAccessible(page);
});
