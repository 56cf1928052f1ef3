/*
 * Walks through the assistant chat, both as a page opened from the profile and as a tab of the
 * main page, and through the task recommendations for a group. Behaviour is checked by sending,
 * stopping and regenerating questions, and looks by reading computed styles inside the page.
 * Lengths are mostly divided by the page's --px value, so that expectations can be written in
 * design sizes whatever the viewport. The recommendation tests share openKinds, which logs in and
 * leads to the list of task kinds. Splash checks all send an artificial pointerdown and watch the
 * DOM for the ink layer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';
import { pngBytes } from './support/pictures';
import { brokenPictures } from './support/page-errors';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  // Set before login, so the app first lays itself out at this size. The test of design sizes
  // replaces it with a larger one before it logs in.
  await page.setViewportSize({ width: 1180, height: 820 });
});

/**
 * A locator is resolved anew at each use, so this follows whichever page is marked as top at that
 * moment, also after a navigation.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

test('the assistant chat from the profile: a model, a question with a photo, Stop and regenerate', async ({ page }) => {
  // Several answers, one of them written slowly on purpose.
  test.setTimeout(60_000);
  // Watching begins before the login so that faults during the start count as well; expectNone at
  // the end judges the whole run.
  const faults = watchConsoleFaults(page);
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-ask-ai').click();
  await expect(page).toHaveURL(/#\/ask-ai-page$/);
  const chat = top(page).getByTestId('ask-ai-page');
  await expect(chat.getByText('Try to ask…')).toBeVisible(HAND_OVER);
  await expect(top(page).getByTestId('qm-scaffold-back')).toBeVisible();
  const chip = top(page).getByTestId('ask-ai-model-chip');
  await expect(chip).toHaveText(/Marix Vision/);
  await expectAccessible(page);

  // A suggestion fills the input without sending it.
  await chat.getByRole('button', { name: 'How to teach students group discussion?' }).click();
  await expect(chat.getByTestId('ask-ai-input')).toHaveValue('How to teach students group discussion?');
  await expect(chat.getByTestId('user-bubble')).toHaveCount(0);

  // The model list: two models, the current one marked.
  await chip.click();
  const selector = page.getByTestId('model-selector');
  await expect(selector.getByRole('option')).toHaveText(['Marix Vision', 'Marix Text']);
  await expect(selector.getByRole('option', { name: 'Marix Vision' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  await selector.getByRole('option', { name: 'Marix Vision' }).click();
  await expect(selector).toHaveCount(0);

  // One photo from the library, uploaded, then sent with the question.
  await chat.getByTestId('ask-ai-plus').click();
  await expect(page.getByTestId('plus-menu').getByRole('menuitem')).toHaveText(['Take Photo', 'Photo Library']);
  // The card's shadow in design sizes, 8 down and 20 of blur (measured against its 200 of width,
  // untouched by the opening scale).
  const plusCard = page.getByTestId('plus-menu').getByRole('menu');
  // offsetWidth is the layout width and ignores transforms, so the menu's opening scale cannot
  // distort the unit. A card laid out 240 wide gives a unit of 1.2, at which the shadow should
  // read 9.6 down and 24 of blur.
  const plusLook = await plusCard.evaluate((el) => ({
    unit: (el as HTMLElement).offsetWidth / 200,
    shadow: getComputedStyle(el).boxShadow,
  }));
  // The computed shadow lists its colour without px, so the matches are the x offset, y offset,
  // blur and spread in that order. With no shadow the list is empty and the comparison below fails
  // on NaN.
  const [, down, blur] = (plusLook.shadow.match(/-?[\d.]+px/g) ?? []).map((v) => parseFloat(v));
  expect([down! / plusLook.unit, blur! / plusLook.unit]).toEqual([expect.closeTo(8, 1), expect.closeTo(20, 1)]);
  // A press on the first row splashes, clipped to the row's rounded top corners; read when the
  // splash is drawn, before it can have faded.
  const firstAction = page.getByRole('menuitem', { name: 'Take Photo' });
  // The observer is attached before the event is sent, as the splash may be drawn at once. A bare
  // pointerdown has no release and makes no click, so "Take Photo" is not chosen and the menu is
  // still there for "Photo Library" below. If no splash comes, the promise stays pending and the
  // test times out.
  const plusPress = await firstAction.evaluate(
    (el) =>
      new Promise<{ row: string; layer: string[] }>((resolve) => {
        const seen = new MutationObserver(() => {
          const layer = el.querySelector('[data-testid="ink-splash"]')?.parentElement;
          if (!layer) return;
          seen.disconnect();
          resolve({
            row: getComputedStyle(el).borderRadius,
            layer: [getComputedStyle(layer).borderRadius, getComputedStyle(layer).overflow],
          });
        });
        seen.observe(el, { childList: true, subtree: true });
        const box = el.getBoundingClientRect();
        el.dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, clientX: box.left + 20, clientY: box.top + box.height / 2 }),
        );
      }),
  );
  // Four equal corners would be written as one value, so this form with two closing zeros shows
  // that only the top of the first row is rounded. The splash layer must then carry the very same
  // radius and hide its overflow.
  expect(plusPress.row).toMatch(/^[\d.]+px [\d.]+px 0px 0px$/);
  expect(plusPress.layer).toEqual([plusPress.row, 'hidden']);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  await expect(chat.getByTestId('input-thumb')).toHaveAttribute('data-status', 'uploaded');
  await chat.getByTestId('ask-ai-input').fill('What is on this board?');
  await chat.getByTestId('ask-ai-input').press('Enter');
  // The answer repeats the model, the question and the number of images, so this one text shows
  // that all three reached the assistant together.
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('Marix Vision answers: "What is on this board?". I looked at 1 image.');
  await expect(chat.getByTestId('user-bubble').locator('img')).toHaveCount(1);
  expect(await brokenPictures(page)).toEqual([]);

  // Copy.
  await chat.getByTestId('ai-copy').last().click();
  await expect(page.getByText('Text copied to clipboard')).toBeVisible();

  // A slow question is stopped; regenerating it asks again and answers.
  await chat.getByTestId('ask-ai-input').fill('Answer slowly, please');
  await chat.getByTestId('ask-ai-send').click();
  // Stop is pressed only once the placeholder is seen, which makes sure the answer is under way
  // and not yet finished.
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('Generating...');
  await chat.getByTestId('ask-ai-stop').click();
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('Response stopped');
  await chat.getByTestId('ai-refresh').last().click();
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('Regenerating…');
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('answers: "Answer slowly, please"', { timeout: 15_000 });
  // One bubble for the photo question, one for the slow question and one more for its
  // regeneration, which asks again instead of reusing the old bubble.
  await expect(chat.getByTestId('user-bubble')).toHaveCount(3);

  // A refused question: the placeholder becomes "Response stopped".
  await chat.getByTestId('ask-ai-input').fill('The server is in overload');
  await chat.getByTestId('ask-ai-input').press('Enter');
  await expect(chat.getByTestId('ai-bubble').last()).toContainText('Response stopped', HAND_OVER);
  await expectAccessible(page);
  faults.expectNone();
});

test('the chat is tab 5 of the main page, without a back arrow; Enter on an empty field sends nothing', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-tool-ask-ai').click();
  const tab = page.getByTestId('main-tab-5');
  await expect(tab.getByText('Try to ask…')).toBeVisible(HAND_OVER);
  await expect(tab.getByTestId('qm-scaffold-back')).toHaveCount(0);
  const input = tab.getByTestId('ask-ai-input');
  // An empty field must stay empty: Enter may neither send nor leave a line break behind, which
  // the value check would show.
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await input.fill('line one');
  await input.press('Shift+Enter');
  // Typed key by key at the caret, because fill would replace the whole value and wipe out the
  // first line and its break.
  await input.pressSequentially('line two');
  await expect(input).toHaveValue('line one\nline two');
  await tab.getByTestId('ask-ai-model-chip').click();
  await page.getByTestId('model-selector').getByRole('option', { name: 'Marix Text' }).click();
  // Choosing the text model takes the plus button away, so no photo can be added from here, and
  // the field's placeholder changes to the new model's name.
  await expect(tab.getByTestId('ask-ai-plus')).toHaveCount(0);
  await expect(input).toHaveAttribute('placeholder', 'Message Marix Text…');
  await expectAccessible(page);
});

test('the question field grows with its wrapped lines up to twelve; a tap on the bar off its controls takes the focus away', async ({
  page,
}) => {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-tool-ask-ai').click();
  const tab = page.getByTestId('main-tab-5');
  const input = tab.getByTestId('ask-ai-input');
  await expect(input).toBeVisible(HAND_OVER);
  // The text's own line height: a field of one line is one line high.
  await expect(input).toHaveCSS('line-height', 'normal');
  await input.fill('One line');
  // This height of a single line is the measure for everything below, so it has to be read while
  // the field holds just one.
  const line = await input.evaluate((el) => el.clientHeight);
  // Divides the visible height by that of one line: with a line of 20, a field of 240 shows 12.
  // The spare pixel in the scroll test keeps rounding from passing for overflow.
  const lines = () =>
    input.evaluate(
      (el, one) => ({ shown: Math.round(el.clientHeight / one), scrolls: el.scrollHeight > el.clientHeight + 1 }),
      line,
    );
  expect(await lines()).toEqual({ shown: 1, scrolls: false });
  // One paragraph, no line break: it wraps, and the field shows its lines.
  await input.fill('A question long enough to wrap over several lines of the field. '.repeat(4));
  const wrapped = await lines();
  expect(wrapped.shown).toBeGreaterThan(1);
  expect(wrapped.scrolls).toBe(false);
  // Sixty sentences need far more than twelve lines, so the field stops growing and starts to
  // scroll, where the four sentences before still fitted without scrolling.
  await input.fill('A question long enough to wrap over several lines of the field. '.repeat(60));
  expect(await lines()).toEqual({ shown: 12, scrolls: true });

  // The model list: no hover fill of its own; a press splashes, clipped to the option's corners.
  await tab.getByTestId('ask-ai-model-chip').click();
  const selector = page.getByTestId('model-selector');
  const last = selector.getByRole('option', { name: 'Marix Text' });
  await last.hover();
  await expect(last).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Read when the splash is drawn, before it can have faded.
  const press = await last.evaluate(
    (el) =>
      new Promise<{ option: string; layer: string[] }>((resolve) => {
        const seen = new MutationObserver(() => {
          const layer = el.querySelector('[data-testid="ink-splash"]')?.parentElement;
          if (!layer) return;
          seen.disconnect();
          resolve({
            option: getComputedStyle(el).borderRadius,
            layer: [getComputedStyle(layer).borderRadius, getComputedStyle(layer).overflow],
          });
        });
        seen.observe(el, { childList: true, subtree: true });
        const box = el.getBoundingClientRect();
        el.dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, clientX: box.left + 20, clientY: box.top + box.height / 2 }),
        );
      }),
  );
  // As the last option of the list it has square top corners and rounded bottom ones, the reverse
  // of the first row in the plus menu.
  expect(press.option).toMatch(/^0px 0px \d/);
  expect(press.layer).toEqual([press.option, 'hidden']);
  await last.click();
  await expect(selector).toHaveCount(0);

  await input.focus();
  await expect(input).toBeFocused();
  // Four pixels in from the bar's corner is clear of the field and the buttons, so the tap lands
  // on the bar itself.
  await tab.getByTestId('ask-ai-input-bar').click({ position: { x: 4, y: 4 } });
  await expect(input).not.toBeFocused();
  await input.click();
  await expect(input).toBeFocused();
});

test('the chat in design sizes: corners, lines and shadows scale; a long prompt takes the row; the scroll button splashes', async ({
  page,
}) => {
  // A screen whose scale is far from 1, so that a length left unscaled shows.
  await page.setViewportSize({ width: 1620, height: 1215 });
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-tool-ask-ai').click();
  const tab = page.getByTestId('main-tab-5');
  await expect(tab.getByText('Try to ask…')).toBeVisible(HAND_OVER);
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
  expect(unit).toBeCloseTo(1.5, 2);
  // Takes every px length out of a computed value and divides it by the unit, to one decimal. At
  // 1.5, "0px 3px 15px 0px" becomes [0, 2, 10, 0], whereas a radius of 8 left unscaled would read
  // 5.3 and fail.
  const design = (v: string) => (v.match(/-?[\d.]+px/g) ?? []).map((n) => Math.round((parseFloat(n) / unit) * 10) / 10);
  const css = (el: Locator, prop: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

  const chip = tab.getByRole('button', { name: 'How to teach students group discussion?' });
  expect(design(await css(chip, 'border-top-left-radius'))).toEqual([8]);
  const card = tab.getByTestId('ask-ai-input-bar');
  expect(design(await css(card, 'border-top-left-radius'))).toEqual([16]);
  expect(design(await css(card, 'box-shadow'))).toEqual([0, 2, 10, 0]);
  expect(design(await css(tab.getByTestId('ask-ai-plus'), 'border-top-left-radius'))).toEqual([8]);
  // Plain taps show no hand: the suggestions, the model chip, the plus tile and send.
  for (const tap of [chip, tab.getByTestId('ask-ai-model-chip'), tab.getByTestId('ask-ai-plus'), tab.getByTestId('ask-ai-send')])
    expect(await css(tap, 'cursor')).toBe('default');

  // The model list: corners 12 and a blur of 20 scaled, the drop of 8 in plain pixels.
  await tab.getByTestId('ask-ai-model-chip').click();
  const list = page.getByTestId('model-selector-card');
  await expect(list).toBeVisible();
  expect(design(await css(list, 'border-top-left-radius'))).toEqual([12]);
  // Kept in raw pixels because the two parts follow different rules: at 1.5 the drop stays 8 while
  // the blur of 20 becomes 30, so only the blur is divided by the unit.
  const shadow = (await css(list, 'box-shadow')).match(/-?[\d.]+px/g)!.map(parseFloat);
  expect([shadow[1], Math.round((shadow[2]! / unit) * 10) / 10]).toEqual([8, 20]);
  await page.getByTestId('model-selector').getByRole('option', { name: 'Marix Vision' }).click();
  await expect(list).toHaveCount(0);

  // A long prompt: its bubble takes the whole row, with no cap of its own.
  const input = tab.getByTestId('ask-ai-input');
  await input.fill('A question long enough to wrap over several lines of the bubble. '.repeat(40));
  await input.press('Enter');
  await expect(tab.getByTestId('ai-bubble').last()).toContainText('Marix Vision answers', HAND_OVER);
  // evaluate demands exactly one match, so this also relies on a single question having been sent.
  // The row's last child is measured against the row itself, and 0.95 leaves a little room.
  const widths = await tab.getByTestId('user-bubble').evaluate((row) => [row.getBoundingClientRect().width, row.lastElementChild!.getBoundingClientRect().width]);
  expect(widths[1]! / widths[0]!).toBeGreaterThan(0.95);

  // Scrolled back up, the button to the newest message: a circle of 32 with its lines and shadows
  // scaled, which splashes within its round edge.
  await tab.getByTestId('ask-ai-chat').evaluate((el) => el.scrollTo({ top: 0 }));
  const down = tab.getByTestId('ask-ai-scroll-down');
  await expect(down).toBeVisible();
  // Its ink ripple brings the click cursor; the answer's own controls are plain taps.
  expect(await css(down, 'cursor')).toBe('pointer');
  for (const tap of [tab.getByTestId('ai-copy').last(), tab.getByTestId('ai-refresh').last()])
    expect(await css(tap, 'cursor')).toBe('default');
  expect(design(await css(down, 'width'))).toEqual([32]);
  // Two shadows come out as one flat list of eight numbers: 2 down with a blur of 8, then 1 down
  // with a blur of 4.
  expect(design(await css(down, 'box-shadow'))).toEqual([0, 2, 8, 0, 0, 1, 4, 0]);
  const press = await down.evaluate(
    (el) =>
      new Promise<string[]>((resolve) => {
        const seen = new MutationObserver(() => {
          const layer = el.querySelector('[data-testid="ink-splash"]')?.parentElement;
          if (!layer) return;
          seen.disconnect();
          resolve([getComputedStyle(layer).borderRadius, getComputedStyle(layer).overflow]);
        });
        seen.observe(el, { childList: true, subtree: true });
        const box = el.getBoundingClientRect();
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: box.left + 16, clientY: box.top + 16 }));
      }),
  );
  expect(press).toEqual(['50%', 'hidden']);
  // A real click, unlike the pointerdown above, takes the chat back to its newest message, and
  // there the button is removed.
  await down.click();
  await expect(down).toHaveCount(0);
});

/** The task kinds offered for group 3A, opened from its card's more menu. */
async function openKinds(page: Page) {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-groups').first().click();
  const card = page.getByTestId('main-tab-3').getByTestId('group-card').filter({ hasText: '3A' }).first();
  await card.getByTestId('group-more').click();
  await page.getByTestId('group-more-sheet').getByTestId('group-ai-tasks').click();
  await expect(page).toHaveURL(/#\/ai-recommend-task-page$/, HAND_OVER);
  // What comes back is a locator under the top page, not a fixed element, so it finds the list
  // only while that page is on top.
  return top(page).getByTestId('ai-rec-task-page');
}

test('a recommendation for a group: reading and quick questions reach the task editor', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  const kinds = await openKinds(page);
  await expect(top(page).getByTestId('qm-scaffold-title')).toHaveText('Select Task Type');
  // With no kind chosen yet the button at the page's foot is off; it is used further down, once
  // two kinds have counts.
  await expect(top(page).getByTestId('qm-general-button')).toHaveAttribute('data-enabled', 'false');
  await expectAccessible(page);

  // Corners in the scaled unit: the cards, the empty squares, and the menu's chips and steppers.
  const radius = (el: Element) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    return parseFloat(getComputedStyle(el).borderTopLeftRadius) / unit;
  };
  expect(await kinds.getByTestId('ai-rec-kind-Reading').evaluate(radius)).toBeCloseTo(8, 1);
  expect(await kinds.getByTestId('ai-rec-empty-box').first().evaluate(radius)).toBeCloseTo(4, 1);

  // The cards and their squares are plain taps: no hand.
  const cursor = (el: Element) => getComputedStyle(el).cursor;
  // The second target is the parent of the empty square, reached with "..", since the area around
  // the square takes the tap as well.
  for (const tap of [kinds.getByTestId('ai-rec-kind-Reading'), kinds.getByTestId('ai-rec-empty-box').first().locator('..')])
    expect(await tap.evaluate(cursor)).not.toBe('pointer');

  // Reading: Confirm stays disabled until a count is above 0.
  await kinds.getByTestId('ai-rec-kind-Reading').click();
  const menu = page.getByTestId('ai-rec-reading-menu');
  for (const name of ['Normal', 'More Multiple Choice'])
    expect(await menu.getByRole('button', { name }).evaluate(cursor)).toBe('default');
  // A count has no size of its own: the toolkit's 14, beside its 20 title.
  await expect(menu.getByTestId('ai-rec-count').first()).toHaveCSS('font-size', '14px');
  expect(await menu.getByRole('button', { name: 'Normal' }).evaluate(radius)).toBeCloseTo(4, 1);
  expect(await menu.getByRole('button', { name: 'More Multiple Choice' }).evaluate(radius)).toBeCloseTo(4, 1);
  await menu.getByRole('button', { name: 'Normal' }).click();
  // Each press adds to the count, so two presses ask for two multiple choice questions, and a
  // count above 0 is what lets Confirm close the menu.
  await menu.getByRole('button', { name: 'More Multiple Choice' }).click();
  await menu.getByRole('button', { name: 'More Multiple Choice' }).click();
  await expectAccessible(page);
  await menu.getByText('Confirm').click();
  await expect(menu).toHaveCount(0);
  await expect(kinds.getByTestId('ai-rec-kind-Reading')).toContainText('Reading (Normal)');
  // Speaking cannot join them now.
  await expect(kinds.getByTestId('ai-rec-kind-Speaking')).toHaveCSS('opacity', '0.4');
  // The card is only dimmed, so the click still reaches it; what matters is that no Speaking menu
  // opens while Reading is chosen.
  await kinds.getByTestId('ai-rec-kind-Speaking').click();
  await expect(page.getByTestId('ai-rec-speaking-menu')).toHaveCount(0);

  // Quick questions can join Reading, and its menu carries the same test id as Reading's. That id
  // is free again because the earlier menu was seen to close.
  await kinds.getByTestId('ai-rec-kind-Quick questions').click();
  await page.getByTestId('ai-rec-reading-menu').getByRole('button', { name: 'More True or False' }).click();
  await page.getByTestId('ai-rec-reading-menu').getByText('Confirm').click();
  await top(page).getByTestId('qm-general-button').click();
  await expect(page).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);
  // Quick Questions stands first although Reading was chosen first, so the editor's tabs do not
  // follow the order of choosing.
  await expect(top(page).getByTestId('create-task-tab-title')).toHaveText(['Quick Questions Part', 'Reading Part'], HAND_OVER);
  faults.expectNone();
});

test('a chosen kind: its title 4 after the icon, then "Details" and its arrow; the menus: 16 corners and the bottom inset once', async ({
  page,
}) => {
  const inset = 30;
  const kinds = await openKinds(page);
  // The inset is simulated through the Chrome DevTools Protocol, so this test needs a Chromium
  // browser. It is in place before either menu opens, so both are laid out with it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset, bottomMax: inset } });
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
  /** The open sheet's corner and the space between the bottom of `last` and the sheet's bottom edge. */
  const sheetLook = (last: string) =>
    page.getByTestId('sheet').evaluate((sheet, id) => {
      const lasts = sheet.querySelectorAll(id);
      const under = sheet.getBoundingClientRect().bottom - lasts[lasts.length - 1]!.getBoundingClientRect().bottom;
      return { corner: parseFloat(getComputedStyle(sheet).borderTopLeftRadius), under };
    }, last);

  await kinds.getByTestId('ai-rec-kind-Speaking').click();
  const speaking = page.getByTestId('ai-rec-speaking-menu');
  await expect(speaking).toBeVisible();
  const speakingLook = await sheetLook('[aria-pressed]');
  // Cancelled and not confirmed, so that Speaking is not a chosen kind when the Reading card is
  // tapped next.
  await speaking.getByTestId('speaking-sheet-top-cancel').click();
  await expect(speaking).toHaveCount(0);

  await kinds.getByTestId('ai-rec-kind-Reading').click();
  const reading = page.getByTestId('ai-rec-reading-menu');
  await expect(reading).toBeVisible();
  const readingLook = await sheetLook('[data-testid="ai-rec-format"]');
  await reading.getByRole('button', { name: 'More Multiple Choice' }).click();
  await reading.getByText('Confirm').click();
  await expect(reading).toHaveCount(0);

  const row = await kinds.getByTestId('ai-rec-kind-Reading').evaluate((card) => {
    // The card's first child must hold the icon, title, details and arrow in this order, and it
    // does so only once a kind is chosen, which is why Reading is confirmed first.
    const [icon, title, details, arrow] = [...card.firstElementChild!.children].map((e) => e.getBoundingClientRect());
    return { afterIcon: title!.left - icon!.right, afterTitle: details!.left - title!.right, afterDetails: arrow!.left - details!.right };
  });
  const round = (n: number) => Math.round(n * 10) / 10;
  // The inset is taken off once before scaling. At a unit of 1, Reading's space of 46 gives 46 -
  // 30 = 16, while an inset applied twice would leave 46. The two gaps expected to be 0 need no
  // division by the unit.
  expect({
    row: [row.afterIcon / unit, row.afterTitle, row.afterDetails].map(round),
    speaking: [speakingLook.corner / unit, (speakingLook.under - inset) / unit].map(round),
    reading: [readingLook.corner / unit, (readingLook.under - inset) / unit].map(round),
  }).toEqual({ row: [4, 0, 0], speaking: [16, 40], reading: [16, 16] });
});

test('the group choice shares each row among as many cards as fit at most 380 wide, with 18 between them', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-ai-rec-group-page').click();
  const groupPage = top(page).getByTestId('ai-rec-group-page');
  const cards = groupPage.getByTestId('ai-rec-group-card');
  await expect(cards.first()).toBeVisible(HAND_OVER);
  expect(await cards.count()).toBeGreaterThanOrEqual(3);
  const look = await groupPage.evaluate((el) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const grid = el.querySelector<HTMLElement>('[data-columns]')!;
    // The width the cards can share: the grid's inner width, without a scrollbar, less 32 design
    // units.
    const usable = grid.clientWidth - 32 * unit;
    const tops = [...grid.querySelectorAll<HTMLElement>('[data-testid="ai-rec-group-card"]')].map((c) => c.getBoundingClientRect());
    // Cards whose top lies within a pixel of the first card's form the first row, and their number
    // is the column count actually drawn.
    const row = tops.filter((r) => Math.abs(r.top - tops[0]!.top) < 1);
    return {
      expected: Math.ceil(usable / ((380 + 18) * unit)),
      columns: row.length,
      width: row[0]!.width,
      shared: (usable - 18 * unit * (row.length - 1)) / row.length,
      gap: row.length > 1 ? row[1]!.left - row[0]!.right : 18 * unit,
      unit,
      radius: getComputedStyle(grid.firstElementChild!).borderTopLeftRadius,
    };
  });
  // A column is reckoned as 380 plus its gap of 18, rounded up so that cards shrink instead of
  // passing 380. At a unit of 1 and 1148 usable, 1148 / 398 is 2.88, so 3 columns, each (1148 -
  // 36) / 3 or about 370.7 wide.
  expect(look.columns).toBe(look.expected);
  // A tap anywhere on a card chooses it; it shows no hand.
  await expect(cards.first()).toHaveCSS('cursor', 'default');
  // Half a pixel is allowed for fractional layout. The next check holds the width to an equal
  // share, so a row with space left over at its end fails.
  expect(look.width).toBeLessThanOrEqual(380 * look.unit + 0.5);
  expect(look.width).toBeCloseTo(look.shared, 0);
  expect(look.gap).toBeCloseTo(18 * look.unit, 0);
  expect(parseFloat(look.radius)).toBeCloseTo(8 * look.unit, 1);
});
