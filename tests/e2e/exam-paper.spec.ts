import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectNamedPicture } from './support/named-pictures';
import { expectPicturesLoaded } from './support/page-errors';

/** Opens a to-do task's overview from the student home. */
async function openTask(page: Page, id: number) {
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

/** The material page that shows now. */
function currentOuterPage(page: Page): Locator {
  return page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
}

/** Selects the text of an element, as a reader drags over it, and lifts the pointer. */
async function selectText(target: Locator, text: string) {
  await target.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent?.indexOf(wanted) ?? -1;
      if (at >= 0) {
        const range = document.createRange();
        range.setStart(n, at);
        range.setEnd(n, at + wanted.length);
        const sel = window.getSelection();
        sel?.removeAllRanges();
        sel?.addRange(range);
        el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        return;
      }
    }
    throw new Error(`no text "${wanted}"`);
  }, text);
}

/** Drags the pages to the left with the mouse, from the material's heading at the top. */
async function swipeLeft(page: Page, dx = 160) {
  const pager = page.getByTestId('nested-page-view');
  // The page slides in from the right: wait until it rests.
  await expect.poll(async () => Math.round((await pager.boundingBox())?.x ?? -1)).toBe(0);
  const box = await pager.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + 30;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - (dx * i) / 8, y);
  await page.mouse.up();
}

test('the reading paper: introduction, choice, matching, a highlight, the answer sheet and the hand-in', async ({
  page,
}, info) => {
  const tablet = info.project.name === 'tablet';
  await logInAsDemoStudent(page);
  await openTask(page, 560);

  // The reading card lists both materials; the first opens the introduction.
  const reading = page.getByTestId('preview-card-dseReading');
  await expect(reading.getByTestId('paper-preview-row')).toHaveCount(2, HAND_OVER);
  await reading.getByTestId('paper-preview-row').first().click();
  const intro = page.getByTestId('dse-introduction-page');
  await expect(intro.getByTestId('dse-introduction-title')).toHaveText('Reading (1/2)', HAND_OVER);
  await expect(intro.getByTestId('dse-introduction-text')).toHaveText(
    'Read the two passages about harbour life and answer the questions that follow.',
  );
  await expectAccessible(page);
  // The bar's back arrow is a plain tap: no hand.
  await expect(intro.getByTestId('dse-introduction-back')).not.toHaveCSS('cursor', 'pointer');
  await intro.getByTestId('dse-introduction-continue').click();

  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  // The paper's bar: its back arrow and its two pictures are plain taps, without the hand.
  for (const id of ['common-app-bar-back', 'dse-app-bar-answer-sheet', 'dse-app-bar-settings']) {
    await expect(module.getByTestId('dse-app-bar').getByTestId(id)).not.toHaveCSS('cursor', 'pointer');
  }
  await expect(intro).toHaveCount(0);
  const first = currentOuterPage(page);
  await expect(first.getByRole('heading', { name: 'The ferry pier' })).toBeVisible();
  await expect(first.getByTestId('question-sheet')).toHaveAttribute('data-size', '0.50');
  if (tablet) {
    // One column of every question, no tabs; the side-by-side splits come from the menu.
    await expect(first.getByTestId('question-tab')).toHaveCount(0);
    await expect(first.getByTestId('question-column').getByTestId('question-stem').first()).toBeVisible();
    await expect(first.getByTestId('matching-question')).toBeVisible();
    // The button and the entries show the pictures of their names.
    await expect(page.getByTestId('split-menu-button').locator('img')).toHaveAttribute(
      'data-asset',
      'images/student/dse_split_icon.png',
    );
    await page.getByTestId('split-menu-button').click();
    await expect
      .poll(() =>
        page
          .getByTestId('split-menu')
          .locator('img')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-asset'))),
      )
      .toEqual([
        'images/student/column_split_icon.png',
        'images/student/split_origin.png',
        'images/student/splited.png',
      ]);
    await expectPicturesLoaded(page.getByTestId('split-menu'));
    // The menu is as wide as its entries, on the toolkit's elevation-4 shadow.
    const menu = page.getByTestId('split-menu');
    await expect(menu).toHaveCSS('min-width', '0px');
    await expect(menu).toHaveCSS(
      'box-shadow',
      'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px',
    );
    // The menu opens under the button, wholly on the screen.
    const menuBox = (await page.getByTestId('split-menu').boundingBox())!;
    expect(menuBox.x).toBeGreaterThanOrEqual(0);
    expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.getByRole('menuitemradio', { name: 'Horizontal Layout 2:3' }).click();
    await expect(first.locator('[data-layout="horizontal23"]')).toBeVisible();
    await expect(first.getByTestId('question-sheet')).toHaveCount(0);
    await page.getByTestId('split-menu-button').click();
    await page.getByRole('menuitemradio', { name: 'Vertical Layout' }).click();
    await expect(first.locator('[data-layout="stacked"]')).toBeVisible();
  } else {
    await expect(first.getByTestId('question-tab')).toHaveText(['Q1', 'Q2']);
    await expect(page.getByTestId('split-menu-button')).toHaveCount(0);
    // The sheet rests where it is dragged, between 0.2 and 1.0 of the height.
    const sheetOf = first.getByTestId('question-sheet');
    const handle = first.getByTestId('question-sheet-handle');
    // The grab bar is a plain bar, square at its ends, without a resize cursor.
    await expect(handle.locator('span')).toHaveCSS('border-top-left-radius', '0px');
    await expect(handle).toHaveCSS('cursor', 'auto');
    const dragHandle = async (dy: number) => {
      const at = (await handle.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + 5);
      await page.mouse.down();
      await page.mouse.move(at.x + at.width / 2, at.y + 5 + dy, { steps: 4 });
      await page.mouse.up();
    };
    await dragHandle(-2000);
    await expect(sheetOf).toHaveAttribute('data-size', '1.00');
    await dragHandle(2000);
    await expect(sheetOf).toHaveAttribute('data-size', '0.20');
    const height = (await page.getByTestId('nested-page-view').boundingBox())!.height;
    await dragHandle(-0.3 * height);
    await expect(sheetOf).toHaveAttribute('data-size', /^0\.(4[5-9]|5[0-5])$/);
    // Pulling the questions down past their top lowers the sheet.
    const before = Number(await sheetOf.getAttribute('data-size'));
    const questions = (await first.getByTestId('question-page').boundingBox())!;
    await page.mouse.move(questions.x + questions.width / 2, questions.y + 20);
    await page.mouse.wheel(0, -60);
    await expect.poll(async () => Number(await sheetOf.getAttribute('data-size'))).toBeLessThan(before);
  }

  // Multiple choice: a tap chooses B, which is saved.
  const save = page.waitForResponse(
    (r) => r.url().includes('/app/homework/dse/560/answer') && r.request().method() === 'POST',
  );
  await first.locator('[data-testid="choice-option"][data-sn="B"]').first().click();
  const saved = await save;
  expect(saved.request().postData() ?? '').toContain('"itemId":6011,"questionType":1,"answer":"B"');
  await expect(first.locator('[data-testid="choice-option"][data-sn="B"]').first()).toHaveAttribute(
    'data-chosen',
    'true',
  );

  // Matching: on a phone the second question is the next tab.
  if (!tablet) await first.getByTestId('question-tab').nth(1).click();
  const dropdowns = first.getByTestId('matching-dropdown');
  const matchSave = page.waitForResponse((r) => r.url().includes('/app/homework/dse/560/answer'));
  // The dropdown opens its own menu over itself, the chosen entry on its fill.
  const menu = page.getByRole('listbox');
  await dropdowns.first().click();
  await menu.getByRole('option', { name: 'A. sells fish' }).click();
  expect((await matchSave).request().postData() ?? '').toContain(
    '"itemId":6021,"questionType":9,"answer":"A"',
  );
  await expect(menu).toHaveCount(0);
  await expect(dropdowns.first()).toHaveText('A. sells fish');
  await dropdowns.nth(1).click();
  await menu.getByRole('option', { name: 'B. steers the ferry' }).click();
  await dropdowns.first().click();
  await expect(menu.getByRole('option', { name: 'A. sells fish' })).toHaveCSS(
    'background-color',
    'rgb(201, 214, 255)',
  );
  await expect(menu.getByRole('option', { name: 'A. sells fish' })).toHaveCSS('height', '48px');
  const labels = await menu.getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The dropdown is 100 wider than its widest label as the labels are drawn (or the screen wide).
  const fit = await dropdowns.first().evaluate((face, texts) => {
    const probe = document.createElement('span');
    probe.style.cssText = `position:absolute;white-space:nowrap;font-size:${getComputedStyle(face).fontSize}`;
    face.parentElement!.appendChild(probe);
    const widest = Math.max(
      ...texts.map((t) => {
        probe.textContent = t;
        return probe.getBoundingClientRect().width;
      }),
    );
    probe.remove();
    return { width: face.getBoundingClientRect().width, expected: Math.min(widest + 100, window.innerWidth) };
  }, labels);
  expect(Math.abs(fit.width - fit.expected)).toBeLessThan(1);

  // A sentence of the passage is highlighted, and the mark is kept for the next visit.
  const passage = first.getByTestId('highlight-text');
  await selectText(passage, 'Every morning the first ferry leaves the pier at six.');
  const add = first.getByTestId('highlight-add');
  await expect(add).toHaveText('Highlight');
  await expectNamedPicture(add.locator('img'), 'images/student/highlight_icon.svg');
  await add.click();
  await expect(first.getByTestId('highlight-mark')).toHaveText(
    'Every morning the first ferry leaves the pier at six.',
  );
  // Stored under the student homework and the content, as the preference store keeps a text.
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => k.endsWith('highlights_560+9601'))
      .map(([, v]) => JSON.parse(v) as unknown),
  );
  expect(stored).toEqual(['[{"start":0,"end":53}]']);
  await expectAccessible(page);

  // The second material, then a pull past its end opens the answer sheet.
  const pager = page.getByTestId('nested-page-view');
  await swipeLeft(page);
  await expect(pager).toHaveAttribute('data-material-index', '1');
  const second = currentOuterPage(page);
  await expect(second.getByRole('heading', { name: 'The night market' })).toBeVisible();
  await swipeLeft(page);

  const sheet = page.getByTestId('dse-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('answer-sheet-homework-name')).toHaveText('DSE Paper: harbour life');
  await expect(sheet.getByTestId('answer-sheet-section').getByRole('heading')).toHaveText([
    'Section 1',
    'Section 2',
  ]);
  await expect(sheet.getByTestId('answer-sheet-ball')).toHaveCount(3);
  // The bar's title in the regular weight; a cell is a plain tap, without the hand.
  await expect(sheet.getByTestId('common-app-bar-title')).toHaveCSS('font-weight', '400');
  await expect(sheet.getByTestId('answer-sheet-ball').nth(0)).not.toHaveCSS('cursor', 'pointer');
  await expect(sheet.getByTestId('answer-sheet-ball').nth(0)).toHaveAttribute('data-look', 'done');
  await expect(sheet.getByTestId('answer-sheet-ball').nth(2)).toHaveAttribute('data-look', 'undone');
  await expect(sheet.getByTestId('answer-sheet-submit')).toHaveAttribute('data-fill', 'white');
  // The legend's balls stand against their texts, the entries against each other, 15 from the end;
  // the sections' titles and grids start at the sheet's edge.
  const room = await sheet.evaluate((page) => {
    const legend = page.querySelector('[data-testid="answer-sheet-legend"]')!;
    const parts = [...legend.querySelectorAll(':scope > span > span')].map((e) => e.getBoundingClientRect());
    const section = page.querySelector('[data-testid="answer-sheet-section"]')!;
    const grid = section.querySelector('[data-testid="answer-sheet-cell"]')!.parentElement!;
    return {
      gaps: parts.slice(1).map((r, i) => Math.round(r.left - parts[i]!.right)),
      fromEnd: Math.round(legend.parentElement!.getBoundingClientRect().right - parts.at(-1)!.right),
      title: Math.round(
        section.querySelector('h2')!.getBoundingClientRect().left - section.getBoundingClientRect().left,
      ),
      grid: Math.round(grid.getBoundingClientRect().left - section.getBoundingClientRect().left),
      gridWidth: Math.round(grid.getBoundingClientRect().width - section.getBoundingClientRect().width),
    };
  });
  expect(room).toEqual({ gaps: [0, 0, 0], fromEnd: 15, title: 0, grid: 0, gridWidth: 0 });
  await expectAccessible(page);

  // A ball jumps back to its question.
  await sheet.getByTestId('answer-sheet-ball').nth(2).click();
  await expect(sheet).toHaveCount(0);
  await expect(pager).toHaveAttribute('data-material-index', '1');
  await currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="C"]').click();
  await swipeLeft(page);
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('answer-sheet-submit')).toHaveAttribute('data-fill', 'blue');

  // Submit asks first, then hands in and returns to the overview.
  await sheet.getByTestId('answer-sheet-submit').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toContainText('You are not able to change');
  await expect(dialog).toContainText('your answers after this action');
  await dialog.getByTestId('common-dialog-confirm').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(sheet).toHaveCount(0);
  await expect(module).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back in the paper: the answers and the highlight are still there, and the sheet says Submitted.
  await reading.getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-continue').click();
  await expect(currentOuterPage(page).getByTestId('highlight-mark')).toHaveText(
    'Every morning the first ferry leaves the pier at six.',
    HAND_OVER,
  );
  await currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="A"]').first().click();
  await expect(
    page.getByText('This part has been submitted. The answer shall not be changed', { exact: true }),
  ).toBeVisible();

  // A tap on the mark offers to remove it; removed, it stays gone.
  await currentOuterPage(page).getByTestId('highlight-mark').click();
  // A reader taps the button where it stands. A test click scrolls it into view first, and a
  // passage that moves closes the menu by design, so the tap is given to the button in place.
  const remove = currentOuterPage(page).getByTestId('highlight-remove');
  await expect(remove).toBeVisible();
  await expect(remove).toHaveText('取消划线');
  await expectNamedPicture(remove.locator('img'), 'images/student/erasure_icon.svg');
  await remove.dispatchEvent('click');
  await expect(currentOuterPage(page).getByTestId('highlight-mark')).toHaveCount(0);
  const left = await page.evaluate(
    () =>
      JSON.parse(
        localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith('highlights_560+9601'))!)!,
      ) as unknown,
  );
  expect(left).toBe('[]');
});

test('a hand-in refused by the service says so, returns to the overview and leaves the paper not handed in', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 561);
  // No instruction: the card opens the paper itself.
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').click();
  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  await expect(page.getByTestId('dse-introduction-page')).toHaveCount(0);
  await currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="A"]').click();
  await swipeLeft(page);

  const sheet = page.getByTestId('dse-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  // One material: no section title.
  await expect(sheet.getByTestId('answer-sheet-section').getByRole('heading')).toHaveCount(0);
  await sheet.getByTestId('answer-sheet-submit').click();
  await page.getByTestId('common-dialog').getByTestId('common-dialog-confirm').click();
  await expect(
    page.getByTestId('dialog-toast').filter({ hasText: 'Unstable network. Try again later.' }),
  ).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(sheet).toHaveCount(0);
  await expect(module).toHaveCount(0);
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);

  // The paper is still to be handed in, with the answer chosen.
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').click();
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  await expect(currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="A"]')).toHaveAttribute(
    'data-chosen',
    'true',
  );
  await swipeLeft(page);
  await expect(sheet.getByTestId('answer-sheet-submit')).toHaveText('Submit', HAND_OVER);
});

test('listening and quick questions open from their cards; a pinned question shows on the answer sheet', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 560);

  // The card tells the service the student started, and the listening paper has no instruction.
  const started = page.waitForRequest(
    (r) => r.url().endsWith('/app/homework/student/560/do') && r.method() === 'PUT',
  );
  await page.getByTestId('preview-card-dseListening').getByTestId('paper-preview-row').click();
  await started;
  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Listening', HAND_OVER);
  await expect(currentOuterPage(page).getByRole('heading', { name: 'A tour guide speaks' })).toBeVisible();
  await expectAccessible(page);
  await module.getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible();

  await page.getByTestId('preview-card-quickQuestion').getByTestId('paper-preview-row').click();
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Quick Question', HAND_OVER);
  const quick = currentOuterPage(page);
  await quick.locator('[data-testid="choice-option"][data-sn="B"]').click();
  await expect(quick.locator('[data-testid="choice-option"][data-sn="B"]')).toHaveAttribute(
    'data-chosen',
    'true',
  );

  // A tap on the stem pins the question for review.
  const pin = page.waitForRequest(
    (r) => r.url().endsWith('/app/homework/dse/560/621/mark') && r.method() === 'POST',
  );
  await quick.getByText('Pick the odd one out.').click();
  await pin;
  await expect(quick.getByTestId('question-pin')).toHaveAttribute('data-pinned', 'true');
  await expect(quick.getByTestId('question-pin').locator('img')).toHaveAttribute(
    'data-asset',
    'images/student/dse_book_marked.png',
  );
  await expectPicturesLoaded(quick.getByTestId('question-pin'));
  await expectAccessible(page);

  await swipeLeft(page);
  const sheet = page.getByTestId('dse-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('answer-sheet-ball')).toHaveAttribute('data-pinned', 'true');
  await expect(sheet.getByTestId('answer-sheet-ball')).toHaveAttribute('data-look', 'done');
  // The bookmark stands at the top right corner of the ball's cell: the ball and the room around it.
  const corner = await sheet.getByTestId('answer-sheet-cell').evaluate((cell) => {
    const c = cell.getBoundingClientRect();
    const ball = cell.querySelector('[data-testid="answer-sheet-ball"]')!.getBoundingClientRect();
    const mark = cell.querySelector('[data-testid="answer-sheet-bookmark"]')!.getBoundingClientRect();
    const whole = (n: number) => Math.round(n * 100) / 100 || 0;
    return {
      top: whole(mark.top - c.top),
      right: whole(c.right - mark.right),
      room: whole(ball.top - c.top),
    };
  });
  expect(corner).toEqual({ top: 0, right: 0, room: 5 });
  // The list keeps no room of its own below its last row.
  await expect(sheet.getByRole('group', { name: 'Answer Sheet' })).toHaveCSS('padding-bottom', '0px');
  await sheet.getByTestId('common-app-bar-back').click();
  await expect(sheet).toHaveCount(0);
  await module.getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** From the overview: opens a paper's first row, pulls on past its last material and hands it in. */
async function handInFromOverview(page: Page, card: string, materials: number, introduction: boolean) {
  await page.getByTestId(card).getByTestId('paper-preview-row').first().click();
  if (introduction) await page.getByTestId('dse-introduction-continue').click();
  const pager = page.getByTestId('nested-page-view');
  await expect(pager).toHaveAttribute('data-material-index', '0', HAND_OVER);
  for (let i = 1; i < materials; i++) {
    await swipeLeft(page);
    await expect(pager).toHaveAttribute('data-material-index', String(i));
  }
  await swipeLeft(page);
  const sheet = page.getByTestId('dse-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await sheet.getByTestId('answer-sheet-submit').click();
  await page.getByTestId('common-dialog').getByTestId('common-dialog-confirm').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

test('once every paper is handed in, the results show: right and wrong marks and the filled balls', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 560);
  await handInFromOverview(page, 'preview-card-dseReading', 2, true);
  await handInFromOverview(page, 'preview-card-dseListening', 1, false);

  await page.getByTestId('preview-card-quickQuestion').getByTestId('paper-preview-row').click();
  await currentOuterPage(page).locator('[data-testid="choice-option"][data-sn="B"]').click();
  await page.getByTestId('dse-module-page').getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await handInFromOverview(page, 'preview-card-quickQuestion', 1, false);

  await page.getByTestId('preview-card-quickQuestion').getByTestId('paper-preview-row').click();
  const reviewed = currentOuterPage(page);
  await expect(reviewed.locator('[data-testid="choice-option"][data-sn="B"]')).toHaveAttribute(
    'data-chosen',
    'true',
    HAND_OVER,
  );
  await expect(reviewed.getByRole('img', { name: 'Correct' })).toBeVisible();
  const card = reviewed.getByTestId('wrong-answer-card');
  await expect(card.getByTestId('wrong-answer-yours')).toHaveText('B');
  await expect(card.getByTestId('wrong-answer-correct')).toHaveText('B');
  await expect(card).toContainText('Explanation: B is the only one that is not like the others.');
  await expectAccessible(page);

  await swipeLeft(page);
  const sheet = page.getByTestId('dse-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('answer-sheet-legend')).toContainText('Await Grading');
  await expect(sheet.getByTestId('answer-sheet-ball')).toHaveAttribute('data-look', 'filled');
  await expect(sheet.getByTestId('answer-sheet-submit')).toHaveText('Submitted');
  await expectAccessible(page);

  // The reading paper, handed in before, shows its results too: nothing chosen, so "-" in red.
  await sheet.getByTestId('common-app-bar-back').click();
  await page.getByTestId('dse-module-page').getByTestId('common-app-bar-back').click();
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-continue').click();
  const readingCard = currentOuterPage(page).getByTestId('wrong-answer-card').first();
  await expect(readingCard.getByTestId('wrong-answer-yours')).toHaveText('-', HAND_OVER);
  await expect(readingCard.getByTestId('wrong-answer-correct')).toHaveText('B');
});
