import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { failing } from './support/back-end-fault';
import { openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { designUnits } from './support/design-scale';
import { brokenPictures } from './support/page-errors';

/** The "finish" field of the multipart PUT of the answers. */
const FINISHED = /name="finish"\r\n\r\n1\r\n/;
const UNFINISHED = /name="finish"\r\n\r\n0\r\n/;

/** Opens the self-correction of the half-corrected English essay from its step hub. */
async function openChecker(page: Page): Promise<Locator> {
  await logInAsDemoStudent(page);
  await openSubmitted(page, 540);
  const hub = page.getByTestId('submit_preview_95401');
  await expect(step(hub, 'Self-Correction')).toContainText('50% Done', HAND_OVER);
  await step(hub, 'Self-Correction').click();
  const checker = topPage(page).getByTestId('grammar-checker-page');
  await expect(checker).toBeVisible(HAND_OVER);
  await expect(checker.getByRole('heading', { name: 'Self-Correction' })).toBeVisible();
  return checker;
}

/** The card of the current error. */
const current = (checker: Locator) => checker.locator('[data-testid="grammar-page"]:not([hidden])');

async function answer(checker: Locator, text: string) {
  const card = current(checker);
  await card.getByTestId('grammar-input-field').fill(text);
  await card.getByTestId('grammar-check-button').click();
  await expect(card.getByTestId('grammar-state-card')).toBeVisible();
}

const progress = (checker: Locator) => checker.getByTestId('grammar-progress');

/** The colour of the first element under `el` that paints a background. */
const paintedUnder = (el: Locator) =>
  el.evaluate((bar) => {
    for (let e = bar.parentElement; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

/** Drags a finger from `from` by `dx` sideways in steps and lifts it unless `lift` is false. */
async function fingerDrag(page: Page, from: { x: number; y: number }, dx: number, lift = true) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * i) / 8) });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}
const sentence = (checker: Locator) => current(checker).getByTestId('grammar-input-sentence');

test('phone: the student steps through the open errors, answers each way and closes with the step finished', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the stacked layout is checked on the phone');
  test.setTimeout(60_000);
  const checker = await openChecker(page);
  // Five of ten answered: the first open error is current, the half tip shows.
  await expect(progress(checker)).toHaveAttribute('aria-valuenow', '50');
  await expect(checker.getByTestId('grammar-half-tip')).toHaveText('50% Complete! Keep going!');
  await expect(checker.getByTestId('grammar-half-tip').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'images/student/icon-half.png',
  );
  // The tip lies over the top of the essay, which stays where it is when the tip goes.
  const essayView = checker.getByTestId('grammar-essay');
  const tip = (await checker.getByTestId('grammar-half-tip').boundingBox())!;
  const essayTop = (await essayView.boundingBox())!.y;
  expect(tip.y).toBeCloseTo(essayTop, 0);
  // The progress strip is part of the white title bar.
  expect(await paintedUnder(progress(checker))).toBe('rgb(255, 255, 255)');
  await expect(sentence(checker)).toHaveText('Sentence 6 has a mistake.');
  await expect(checker.getByTestId('grammar-essay-text')).toContainText('We eat fish balls');
  await expectAccessible(page);

  // Agrees with the AI: encouragement, and "Next" moves on at once.
  await answer(checker, 'fix');
  await expect(current(checker).getByTestId('grammar-encouragement')).not.toBeEmpty();
  // The words of praise in the text's own weight, with no room of their own.
  await expect(current(checker).getByTestId('grammar-encouragement')).toHaveCSS('font-weight', '400');
  await expect(current(checker).getByTestId('grammar-encouragement')).toHaveCSS('margin', '0px');
  await expect(current(checker).getByTestId('grammar-suggestion')).toHaveCount(0);
  await current(checker).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sentence(checker)).toHaveText('Sentence 7 has a mistake.');
  await expect(progress(checker)).toHaveAttribute('aria-valuenow', '60');
  await expect(checker.getByTestId('grammar-half-tip')).toHaveCount(0);
  expect((await essayView.boundingBox())!.y).toBeCloseTo(essayTop, 0);

  // Differs: the AI's suggestion and the tip stay on screen; accepting it offers "Next".
  await answer(checker, 'mend');
  let card = current(checker);
  await expect(card.getByTestId('grammar-suggestion-text')).toHaveText('fix');
  await expect(card.getByTestId('grammar-suggestion-tip')).toContainText('Check the verb form.');
  await expect(card.getByTestId('grammar-i-was-correct')).toBeVisible();
  /** Lengths in the card, in design units: the room between its blocks and buttons, and its handle. */
  const cardLook = (next: 'grammar-primary' | 'grammar-next') =>
    card.evaluate((el, nextId) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
      const box = (id: string) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const handle = el.querySelector<HTMLElement>('[data-testid="grammar-sheet-handle"]')!;
      const round = (v: number) => Math.round(v * 10) / 10;
      return {
        afterOriginal: round((box('grammar-your-correction').top - box('grammar-original').bottom) / unit),
        beforeNext: round((box(nextId).left - box('grammar-i-was-correct').right) / unit),
        handle: [round(handle.getBoundingClientRect().height / unit), getComputedStyle(handle).cursor],
        weight: getComputedStyle(el.querySelector(`[data-testid="${nextId}"]`)!).fontWeight,
      };
    }, next);
  expect(await cardLook('grammar-primary')).toEqual({ afterOriginal: 16, beforeNext: 12, handle: [3, 'auto'], weight: '400' });
  await card.getByRole('button', { name: "Accept AI's" }).click();
  // Answered: "I was correct" and "Next" stand side by side without a gap.
  await expect(card.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  expect((await cardLook('grammar-next')).beforeNext).toBe(0);
  await card.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sentence(checker)).toHaveText('Sentence 8 has a mistake.');

  // Don't know: the tip opens, and the check button gives the error up.
  card = current(checker);
  await card.getByRole('button', { name: "Don't know" }).click();
  await expect(card.getByTestId('grammar-tip-panel')).toBeVisible();
  await card.getByRole('button', { name: "Don't know" }).click();
  await expect(card.getByTestId('grammar-your-correction')).toHaveCount(0);
  await card.getByRole('button', { name: "Accept AI's" }).click();
  await card.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sentence(checker)).toHaveText('Sentence 9 has a mistake.');

  // Insists that the text was right.
  await answer(checker, 'mend');
  card = current(checker);
  await card.getByRole('button', { name: 'I was correct' }).click();
  await expect(card.getByRole('button', { name: 'I was correct' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sentence(checker)).toHaveText('Sentence 10 has a mistake.');

  // The last open error: "Done" finishes the exercise and sends it whole.
  await current(checker).getByTestId('grammar-input-field').fill('fix');
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/check/540/95401'));
  await current(checker).getByTestId('grammar-check-button').click();
  await current(checker).getByRole('button', { name: 'Done' }).click();
  expect((await sent).postData()).toMatch(FINISHED);
  await expect(progress(checker)).toHaveAttribute('aria-valuenow', '100');
  await expectAccessible(page);

  await current(checker).getByRole('button', { name: 'Back to Previous Page' }).click();
  await expect(topPage(page).getByTestId('grammar-checker-page')).toHaveCount(0);
  const hub = topPage(page).getByTestId('submit_preview_95401');
  await expect(step(hub, 'Self-Correction')).toHaveAttribute('data-state', 'finish', HAND_OVER);
});

test('phone: an error mark in the essay selects its card; leaving unfinished keeps the step open', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'checked on the phone');
  const checker = await openChecker(page);
  // A finger dragging the card sideways takes it along, the next card coming in beside it (its
  // place read once the page has slid in).
  await transitionsEnded(page);
  const start = (await sentence(checker).boundingBox())!;
  const held = await fingerDrag(page, { x: start.x + start.width / 2, y: start.y + start.height / 2 }, -200, false);
  const next = checker.locator('[data-testid="grammar-page"][data-index="6"]');
  await expect(next).toBeVisible();
  await expect
    .poll(async () => Math.abs((await sentence(checker).boundingBox())!.x - start.x + 200) < 8)
    .toBe(true);
  await held.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Let go, it settles on the next card; dragged the other way, back on this one.
  await expect(sentence(checker)).toHaveText('Sentence 7 has a mistake.');
  await expect(checker.locator('[data-testid="grammar-page"]:not([hidden])')).toHaveCount(1);
  const back = (await sentence(checker).boundingBox())!;
  await fingerDrag(page, { x: back.x + back.width / 2, y: back.y + back.height / 2 }, 200);
  await expect(sentence(checker)).toHaveText('Sentence 6 has a mistake.');
  await checker.locator('[data-error-index="8"]').first().click();
  await expect(sentence(checker)).toHaveText('Sentence 9 has a mistake.');
  await answer(checker, 'fix');
  await current(checker).getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sentence(checker)).toHaveText('Sentence 10 has a mistake.');
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/check/540/95401'));
  await checker.getByRole('button', { name: 'Back', exact: true }).click();
  expect((await saved).postData()).toMatch(UNFINISHED);
  const hub = topPage(page).getByTestId('submit_preview_95401');
  await expect(step(hub, 'Self-Correction')).not.toHaveAttribute('data-state', 'finish');
});

test('tablet: side by side with previous and next, the stacked view, and skipping all from the menu', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the landscape layout is checked on the tablet');
  test.setTimeout(60_000);
  const checker = await openChecker(page);
  const count = checker.getByTestId('grammar-nav-count');
  await expect(count).toHaveText('6/10');
  await checker.getByTestId('grammar-nav-next').click();
  await expect(count).toHaveText('7/10');
  await checker.getByTestId('grammar-nav-previous').click();
  await expect(count).toHaveText('6/10');
  await expectAccessible(page);

  // The previous and next buttons splash, clipped to their corners of 6.
  const splash = await checker.getByTestId('grammar-nav-next').evaluate(
    (el) =>
      new Promise<string[]>((resolve) => {
        const seen = new MutationObserver(() => {
          const layer = el.querySelector('[data-testid="ink-splash"]')?.parentElement;
          if (!layer) return;
          seen.disconnect();
          const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
          resolve([String(Math.round((parseFloat(getComputedStyle(layer).borderRadius) / unit) * 10) / 10), getComputedStyle(layer).overflow]);
        });
        seen.observe(el, { childList: true, subtree: true });
        const box = el.getBoundingClientRect();
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: box.left + 8, clientY: box.top + 8 }));
      }),
  );
  expect(splash).toEqual(['6', 'hidden']);
  // On a tablet in landscape the title bar's leading area is a third of the screen.
  const leading = await checker.getByTestId('common-app-bar').evaluate((bar) => bar.firstElementChild!.getBoundingClientRect().width);
  expect(leading).toBeCloseTo(page.viewportSize()!.width / 3, 0);

  // The stacked view keeps the current error.
  await checker.getByRole('button', { name: 'Side by side' }).click();
  await expect(count).toHaveCount(0);
  await expect(sentence(checker)).toHaveText('Sentence 6 has a mistake.');
  await checker.getByRole('button', { name: 'Side by side' }).click();
  await expect(count).toHaveText('6/10');

  // The menu: the focused types (first visit: a dot) and skipping all.
  await expect(checker.getByTestId('grammar-focus-menu-dot')).toBeVisible();
  // The dot stands 1 above and 3 beyond the picture's top-right corner; the tap area is 56 high.
  const box = async (id: string) => (await checker.getByTestId(id).boundingBox())!;
  const [picture, dot, action] = await Promise.all(
    ['grammar-focus-menu-picture', 'grammar-focus-menu-dot', 'grammar-focus-menu-action'].map(box),
  );
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
  const design = (v: number) => Math.round((v / unit) * 10) / 10;
  expect(design(dot.y - picture.y)).toBe(-1);
  expect(design(dot.x + dot.width - (picture.x + picture.width))).toBe(3);
  expect([picture.width, dot.width, action.height].map(design)).toEqual([28, 6, 56]);
  expect(picture.x + picture.width).toBeCloseTo(action.x + action.width, 1);
  await checker.getByTestId('grammar-focus-menu-action').click();
  await expect(checker.getByTestId('grammar-focus-menu-dot')).toHaveCount(0);
  // The menu hangs from the action: its top-right corner 12 left of and 6 above the action's
  // bottom-right corner; each entry is a row 22 high.
  const menuBox = (await checker.getByTestId('grammar-focus-menu').boundingBox())!;
  expect([design(action.x + action.width - (menuBox.x + menuBox.width)), design(action.y + action.height - menuBox.y)]).toEqual([12, 6]);
  expect(design((await checker.getByRole('menuitem').first().boundingBox())!.height)).toBe(22);
  // The menu's anchor and its rows are plain taps: no hand.
  for (const tap of [checker.getByTestId('grammar-focus-menu-action'), checker.getByRole('menuitem').first()])
    await expect(tap).not.toHaveCSS('cursor', 'pointer');
  await checker.getByRole('menuitem', { name: 'Focused Types（5/15）' }).click();
  const focused = topPage(page).getByTestId('focused-grammar-page');
  await expect(focused.getByTestId('focused-grammar-count')).toHaveText(
    '5 error types are selected by your teacher.',
  );
  await expect(focused.locator('[data-selected="true"]')).toHaveText([
    'Capitalization and Spacing Errors',
    'Spelling Errors',
    'Punctuation Errors',
    'Article Errors',
    'Verb Errors',
  ]);
  // Its lengths in design units (a tablet): 20 round the list, the count and levels 16 in, 16 under
  // the count; the level's bar 24 high and 8 before its name, 24 under the header; an item's tick 24
  // square, 2 before its name and 24 to its right.
  const countLine = focused.getByTestId('focused-grammar-count');
  const level = focused.locator('section').first();
  const type = focused.getByTestId('focused-grammar-type').first();
  const pageLengths = await Promise.all(
    [
      [focused.locator('main'), 'padding-top'],
      [focused.locator('main'), 'padding-left'],
      [countLine, 'margin-left'],
      [countLine, 'margin-bottom'],
      [level, 'margin-left'],
      [level.locator('h2'), 'column-gap'],
      [level.locator('h2'), 'margin-bottom'],
      [level.locator('h2 > span').first(), 'height'],
      [type, 'column-gap'],
      [type, 'padding-right'],
      [type.getByTestId('focused-grammar-tick').locator(':scope > *'), 'width'],
    ].map(([el, p]) => designUnits(el as Locator, p as string)),
  );
  expect(pageLengths.map((n) => Math.round(n))).toEqual([20, 20, 16, 16, 16, 8, 24, 24, 2, 24, 24]);
  await expectAccessible(page);
  await focused.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('grammar-checker-page')).toBeVisible();
  await expect(checker.getByTestId('grammar-focus-menu-dot')).toHaveCount(0);
  await checker.getByTestId('grammar-focus-menu-action').click();
  await checker.getByRole('menuitem', { name: 'Skip All Corrections' }).click();
  const dialog = page.getByText('Do you want to skip the self-correction?');
  await expect(dialog).toBeVisible();
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/check/540/95401'));
  await page.getByRole('button', { name: 'Skip' }).click();
  expect((await sent).postData()).toMatch(FINISHED);
  await expect(dialog).toHaveCount(0);
  await expect(progress(checker)).toHaveAttribute('aria-valuenow', '100');
  // Nothing is open any more: the menu keeps only the focused types.
  await expect(checker.getByTestId('grammar-focus-menu')).toHaveCount(0);
  await checker.getByTestId('grammar-focus-menu-action').click();
  await expect(checker.getByRole('menuitem')).toHaveText(['Focused Types（5/15）']);
  await expect(checker.getByRole('menuitem').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'images/student/check_icon/focus_menu_arrow_icon.png',
  );
  expect(await brokenPictures(page)).toEqual([]);
  // A tap outside closes the menu once it has been open for a moment.
  await expect(async () => {
    await checker.getByTestId('grammar-focus-menu-catcher').click({ position: { x: 20, y: 400 } });
    await expect(checker.getByTestId('grammar-focus-menu')).toHaveCount(0, { timeout: 250 });
  }).toPass();

  await checker.getByRole('button', { name: 'Back', exact: true }).click();
  const hub = topPage(page).getByTestId('submit_preview_95401');
  await expect(step(hub, 'Self-Correction')).toHaveAttribute('data-state', 'finish', HAND_OVER);
});

test('an essay the check found no errors in shows the summary and the way to better writing', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'checked on the phone');
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  const hub = page.getByTestId('submit_preview_95433');
  await step(hub, 'Self-Correction').click();
  const checker = topPage(page).getByTestId('grammar-checker-page');
  await expect(checker.getByTestId('grammar-summary-box')).toContainText('No Grammar Errors Detected');
  await expect(checker.getByTestId('grammar-summary-box')).toContainText('No grammar errors found.');
  await expect(checker.getByTestId('grammar-progress')).toHaveCount(0);
  // The summary's room and corners in design units: 12 on top, 16 at the sides, 8 below, corners of
  // 16, 8 after the icon; the subtitle 4 under the title.
  const summary = checker.getByTestId('grammar-summary-box');
  const subtitle = summary.locator('p').nth(1);
  const lengths = await Promise.all(
    [
      [summary, 'padding-top'],
      [summary, 'padding-left'],
      [summary, 'padding-right'],
      [summary, 'padding-bottom'],
      [summary, 'border-top-left-radius'],
      [summary, 'column-gap'],
      [subtitle, 'margin-top'],
    ].map(([el, p]) => designUnits(el as Locator, p as string)),
  );
  expect(lengths.map((n) => Math.round(n))).toEqual([12, 16, 16, 8, 16, 8, 4]);
  await expectAccessible(page);
  await checker.getByRole('button', { name: 'Go to Better Writing' }).click();
  await expect(topPage(page).getByTestId('grammar-checker-page')).toHaveCount(0, HAND_OVER);
  await expect(topPage(page).getByTestId('better-writing-title')).toHaveText('Better Writing');
});

test('a check that failed says so with its code, is asked for again with Retry and still leads to better writing', async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name !== 'phone', 'checked on the phone');
  // The stored check of the essay with nothing to correct comes back as the checker's failure.
  const back = await failing(context, (_method, path) => !path.endsWith('/essay/check'));
  back.fault = { rewrite: (body) => body.replaceAll('\\"code\\":\\"300\\"', '\\"code\\":\\"500\\"') };
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  const hub = page.getByTestId('submit_preview_95433');
  await step(hub, 'Self-Correction').click();
  const checker = topPage(page).getByTestId('grammar-checker-page');
  const summary = checker.getByTestId('grammar-summary-box');
  await expect(summary).toHaveText('Grammar check failed.No errors (Status code: 500)', HAND_OVER);
  await expect(checker.getByRole('button', { name: 'Go to Better Writing' })).toBeVisible();
  await expectAccessible(page);

  // Asked again, the check reads the essay itself, which has no agreement error to mark.
  await checker.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(summary).toContainText('No Grammar Errors Detected', HAND_OVER);
  await expect(summary).not.toContainText('Status code');
  await expect(progress(checker)).toHaveCount(0);
  expect(back.faulted).toBeGreaterThan(0);
  await checker.getByRole('button', { name: 'Go to Better Writing' }).click();
  await expect(topPage(page).getByTestId('better-writing-title')).toHaveText('Better Writing', HAND_OVER);
});

test('self-study: a typed essay from the home page is corrected, and leaving asks first', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'checked on the phone');
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const editor = topPage(page).getByTestId('recognize-essay-page');
  await editor.getByRole('textbox', { name: 'Essay' }).click();
  await page.keyboard.type('He go to school by ferry every day.');
  // Done does nothing until the editor's text has reached the page, which a busy machine delays.
  const done = editor.getByTestId('recognize-essay-done');
  await expect(done).toHaveAttribute('data-ready', 'true');
  await done.click();

  const selfStudy = topPage(page).getByTestId('self-study-grammar-page');
  await expect(selfStudy.getByRole('heading', { name: 'Self-Correction' })).toBeVisible(HAND_OVER);
  await expect(progress(selfStudy)).toHaveAttribute('aria-valuenow', '0');
  // The strip is part of the white title bar: its pale track lies over white, not the page's grey.
  expect(await paintedUnder(progress(selfStudy))).toBe('rgb(255, 255, 255)');
  // The bar takes its new value at once, without a width animation.
  await expect(progress(selfStudy).locator(':scope > div')).toHaveCSS('transition-duration', '0s');
  // The card shows the words the check marked, which the answer takes the place of.
  await expect(sentence(selfStudy)).toHaveText('go');
  await expect(selfStudy.getByTestId('grammar-essay-text')).toContainText('to school by ferry');
  await expectAccessible(page);

  await answer(selfStudy, 'went');
  await current(selfStudy).getByRole('button', { name: 'I was correct' }).click();
  await expect(progress(selfStudy)).toHaveAttribute('aria-valuenow', '100');
  await expect(current(selfStudy).getByRole('button', { name: 'Back to Previous Page' })).toBeVisible();

  // The system back asks before leaving; "Cancel" stays, "Confirm" leaves.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Back to Previous Page');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page).getByTestId('self-study-grammar-page')).toBeVisible();
  await current(selfStudy).getByRole('button', { name: 'Back to Previous Page' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(topPage(page).getByTestId('recognize-essay-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Enter on the finished exercise's card leaves at once, as the exercise's own back does.
  await done.click();
  await expect(selfStudy.getByRole('heading', { name: 'Self-Correction' })).toBeVisible(HAND_OVER);
  await answer(selfStudy, 'went');
  await current(selfStudy).getByRole('button', { name: 'I was correct' }).click();
  await expect(current(selfStudy).getByRole('button', { name: 'Back to Previous Page' })).toBeVisible();
  await current(selfStudy).getByTestId('grammar-state-card').press('Enter');
  await expect(topPage(page).getByTestId('recognize-essay-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('self-study: an essay with nothing to correct shows the summary and its button, which goes nowhere from here', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'checked on the phone');
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const editor = topPage(page).getByTestId('recognize-essay-page');
  await editor.getByRole('textbox', { name: 'Essay' }).click();
  await page.keyboard.type('Fish swim in the sea every day.');
  const done = editor.getByTestId('recognize-essay-done');
  await expect(done).toHaveAttribute('data-ready', 'true');
  await done.click();

  const selfStudy = topPage(page).getByTestId('self-study-grammar-page');
  await expect(selfStudy.getByTestId('grammar-summary-box')).toContainText('No Grammar Errors Detected', HAND_OVER);
  const go = selfStudy.getByRole('button', { name: 'Go to Better Writing' });
  await expect(go).toBeVisible();
  await expectAccessible(page);
  await go.click();
  // Nothing was opened over the page: the back key still asks to leave it.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Back to Previous Page');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(topPage(page).getByTestId('self-study-grammar-page')).toBeVisible();
  await expect(topPage(page).getByTestId('better-writing-title')).toHaveCount(0);
});

test('tablet: beside the essay the input stands in a box 360 high, raised by 40, with the tip right above it', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the side-by-side layout is checked on the tablet');
  const checker = await openChecker(page);
  const card = current(checker);
  /** Where the box, the input and the tip stand against the card's frame, once the page has come in. */
  const placement = () =>
    card.evaluate((el) => {
      const rect = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() ?? null;
      const [frame, box, input, tip] = ['grammar-input-card', 'grammar-input-box', 'grammar-input-body', 'grammar-tip-panel'].map(rect);
      // In design units of the screen: every length here grows with it.
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
      const r = (v: number) => Math.round(v / unit);
      return {
        // The pane's height less 80, the box 80 narrower than the pane, centred and raised by 40.
        box: [r(box!.height), r(frame!.width - box!.width), r(box!.left - frame!.left), r(frame!.top + frame!.height / 2 - (box!.top + box!.height / 2))],
        // The input in the middle of the box, the whole width of it.
        input: [r(input!.top - box!.top - (box!.height - input!.height) / 2), r(box!.width - input!.width)],
        // The tip right above the input, as wide.
        tip: tip ? [r(input!.top - tip.bottom), r(box!.width - tip.width)] : null,
      };
    });
  await expect.poll(placement).toEqual({ box: [360, 80, 40, 40], input: [0, 0], tip: null });
  // Held sideways, only the tip toggle takes its larger picture: the delete toggle stays at 24.
  const pictureWidth = (id: string) =>
    card.getByTestId(id).evaluate((el) => Math.round(el.firstElementChild!.getBoundingClientRect().width));
  expect([await pictureWidth('grammar-tip-toggle'), await pictureWidth('grammar-delete-toggle')]).toEqual([28, 24]);
  // The line between the essay and the card is 1 design unit wide; the essay's marks are underlined 2 thick.
  expect(Math.round(await designUnits(checker.getByTestId('grammar-split-line'), 'width'))).toBe(1);
  const mark = checker.getByTestId('grammar-essay-text').locator('[style*="underline"]').first();
  expect(Math.round(await designUnits(mark, 'text-decoration-thickness'))).toBe(2);
  await card.getByRole('button', { name: "Don't know" }).click();
  await expect.poll(placement).toEqual({ box: [360, 80, 40, 40], input: [0, 0], tip: [0, 0] });
});

test('phone: the tip grows from the bottom over 250 ms and goes at once; the done key checks and gives up the focus', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the stacked layout is checked on the phone');
  const checker = await openChecker(page);
  const card = current(checker);
  const field = card.getByTestId('grammar-input-field');
  // The current card takes the focus by itself.
  await expect(field).toBeFocused();

  const tipBox = card.getByTestId('grammar-tip-box');
  await expect(tipBox).toHaveCSS('transition', 'height 0.25s ease-in-out');
  await expect(tipBox).toHaveCSS('height', '0px');
  await card.getByRole('button', { name: "Don't know" }).click();
  const panel = card.getByTestId('grammar-tip-panel');
  // While it grows, the panel is held at the box's bottom edge: its top is what is cut off.
  const edges = () =>
    tipBox.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const inner = el.querySelector('[data-testid="grammar-tip-panel"]')!.getBoundingClientRect();
      return { bottoms: Math.round(inner.bottom - box.bottom), full: Math.round(box.height) === Math.round(inner.height) };
    });
  expect((await edges()).bottoms).toBe(0);
  await expect.poll(async () => (await edges()).full).toBe(true);
  expect((await edges()).bottoms).toBe(0);
  // Its first row: the bulb, 6, then the message, with the close button right after it.
  const gaps = await panel.evaluate((el) => {
    const [bulb, message, close] = [...el.firstElementChild!.children].map((e) => e.getBoundingClientRect());
    return [message!.left - bulb!.right, close!.left - message!.right].map((d) => Math.round(d * 10) / 10);
  });
  expect(gaps).toEqual([6, 0]);
  // In design units: the close button's 44 square tap area and the 30 square check button; the tip
  // toggle has no room of its own round its picture.
  const close = card.getByTestId('grammar-tip-close');
  const check = card.getByTestId('grammar-check-button');
  const toggle = card.getByTestId('grammar-tip-toggle');
  expect(
    await Promise.all([
      designUnits(close, 'width'),
      designUnits(close, 'height'),
      designUnits(check, 'width'),
      designUnits(check, 'height'),
    ]).then((v) => v.map((n) => Math.round(n))),
  ).toEqual([44, 44, 30, 30]);
  for (const side of ['padding-top', 'padding-right', 'padding-bottom', 'padding-left']) {
    await expect(toggle).toHaveCSS(side, '0px');
  }
  await card.getByTestId('grammar-tip-close').click();
  await expect(panel).toHaveCount(0);
  await expect(tipBox).toHaveCSS('height', '0px');

  // The sentence marked for deletion is struck through at a thickness of 2 design units.
  await card.getByTestId('grammar-delete-toggle').click();
  await expect(field).toHaveCSS('text-decoration-line', 'line-through');
  expect(Math.round(await designUnits(field, 'text-decoration-thickness'))).toBe(2);
  await card.getByTestId('grammar-delete-toggle').click();
  await field.fill('');

  // The done key on an empty field: the field gives up the focus and nothing is checked.
  await field.focus();
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(card.getByTestId('grammar-state-card')).toHaveCount(0);

  // Turning the phone gives the focus back to the current card.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(current(checker).getByTestId('grammar-input-field')).toBeFocused();
  await page.setViewportSize(size);
});
