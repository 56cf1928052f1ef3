/*
 * Drives the teacher form controls on one demo page through real clicks, keys, drags and wheel
 * turns, then checks what the page shows. The demo prints each control's outcome as text, such as
 * "blanks 2" or "speed 1.25 reports 1.25", so a test can see both the value and how often it was
 * reported. Every test opens the demo again on its own Playwright page, and within a test the
 * steps build on each other because those printouts accumulate. Layout checks measure boxes in the
 * browser and compare them with design units scaled to the window.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

/**
 * Waits for the demo's root element, because a hash route can still be rendering when goto
 * returns.
 */
async function openDemo(page: Page) {
  await page.goto('/#/test/teacher-controls');
  await expect(page.getByTestId('teacher-controls-demo-page')).toBeVisible();
}


/** Puts the caret at the end of a rich-text editor. */
async function caretAtEnd(editor: Locator) {
  await editor.click();
  // The click alone leaves the caret wherever the middle of the editor falls in the text.
  // Control+End then moves it behind the last character, which the exact HTML checks depend on.
  await editor.press('Control+End');
}

test('the rich-text field loads saved HTML safely, types, styles and adds blanks', async ({ page }) => {
  await openDemo(page);
  const editor = page.getByTestId('demo-rich-editor');
  // Paragraphs run together; nothing of the hostile markup survives.
  await expect(editor).toHaveText('Read the passage below.Then answer.');
  await expectAccessible(page);
  await expect(editor.locator('img, script')).toHaveCount(0);
  await expect(editor.locator('strong')).toHaveText('passage');
  // Checking the elements alone would miss markup that ran and was then removed, so the global
  // that the sample markup would set is read as well.
  expect(
    await page.evaluate(() => (window as unknown as { __richTextXss?: number }).__richTextXss),
  ).toBeUndefined();
  // The toolbar is on the page only while its editor has the focus, so it must be absent before
  // the first click.
  await expect(page.getByTestId('demo-rich-toolbar')).toHaveCount(0);

  await caretAtEnd(editor);
  await expect(page.getByTestId('demo-rich-toolbar')).toBeVisible();
  await expect(page.getByTestId('demo-rich-focus')).toHaveText('in');
  await page.keyboard.type(' Go');
  // The text typed at the end joins the plain run after "passage", so it must land outside the
  // strong element.
  await expect(page.getByTestId('demo-rich-html')).toHaveText(
    '<p>Read the <strong>passage</strong> below.Then answer. Go</p>',
  );

  // A blank is stored as the literal text "(__)" at the caret, and the counter beside the editor
  // follows it.
  await page.getByTestId('demo-rich-add-blank').click();
  await expect(page.getByTestId('demo-rich-blanks')).toHaveText('blanks 1');
  await expect(page.getByTestId('demo-rich-html')).toHaveText(
    '<p>Read the <strong>passage</strong> below.Then answer. Go(__)</p>',
  );
  // The cursor sits after the blank, and bold applies to what comes next.
  await page.getByTestId('demo-rich-bold').click();
  // Nothing is selected here, so the toggle changes no existing text. It only sets the style for
  // the characters that follow.
  await expect(page.getByTestId('demo-rich-bold')).toHaveAttribute('data-selected', 'true');
  await page.keyboard.type('!');
  await page.getByTestId('demo-rich-add-blank').click();
  await expect(page.getByTestId('demo-rich-blanks')).toHaveText('blanks 2');
  // Bold stays on across the inserted blank, so "!" and the second blank share one strong element.
  // The count of 2 shows that blanks are found in plain and in bold text alike.
  await expect(page.getByTestId('demo-rich-html')).toHaveText(
    '<p>Read the <strong>passage</strong> below.Then answer. Go(__)<strong>!(__)</strong></p>',
  );
  // The toolbar buttons must not take the focus: losing it would hide the toolbar in the middle of
  // editing.
  await expect(editor).toBeFocused();

  const wrapEditor = page.getByTestId('demo-rich-wrap-editor');
  await wrapEditor.click();
  // One "in" and one "out" in the whole log: the toolbar clicks above caused no blur and refocus
  // of the first editor.
  await expect(page.getByTestId('demo-rich-focus')).toHaveText('in,out');
  await expect(page.getByTestId('demo-rich-toolbar')).toHaveCount(0);
  await page.keyboard.type('Hi');
  await expect(page.getByTestId('demo-rich-wrap-html')).toHaveText('<p>Hi</p>');
});

test('only the style toggles and the node slider show the click cursor; text lines are the font’s own height', async ({
  page,
}) => {
  await openDemo(page);
  // The style buttons exist only while the editor is focused, so it is focused before their styles
  // are read.
  await caretAtEnd(page.getByTestId('demo-rich-editor'));
  await expect(page.getByTestId('demo-rich-toolbar')).toBeVisible();
  const cases: [testId: string, property: 'cursor' | 'lineHeight', value: string][] = [
    ['demo-rich-bold', 'cursor', 'pointer'],
    ['demo-rich-italic', 'cursor', 'pointer'],
    ['demo-rich-underline', 'cursor', 'pointer'],
    ['demo-rich-add-blank', 'cursor', 'auto'],
    ['demo-rich-wrap-strip', 'cursor', 'auto'],
    ['demo-rich-editor', 'lineHeight', 'normal'],
    ['demo-minutes-wheel', 'cursor', 'auto'],
    ['task-node-slider', 'cursor', 'pointer'],
  ];
  for (const [testId, property, value] of cases) {
    const computed = await page
      .getByTestId(testId)
      .evaluate((el, p) => getComputedStyle(el)[p], property);
    // Test id and property are part of both strings, so a failure in the loop names the case that
    // broke.
    expect(`${testId} ${property} ${computed}`).toBe(`${testId} ${property} ${value}`);
  }
});

test('a read-only rich-text field cannot be typed in and reports a tap', async ({ page }) => {
  await openDemo(page);
  const locked = page.getByTestId('demo-rich-locked-editor');
  await expect(locked).toHaveAttribute('contenteditable', 'false');
  await locked.click();
  await expect(page.getByTestId('demo-rich-taps')).toHaveText('taps 1');
  await expect(page.getByTestId('demo-rich-locked-toolbar')).toHaveCount(0);
  // The keys go to the page after the tap on the locked field. The unchanged text below proves
  // that they did not reach it.
  await page.keyboard.type('zz');
  await expect(locked).toHaveText('A saved passage that may not be edited.');
});

test('the marking-scheme block picks schemes from its sheet and totals their points', async ({ page }) => {
  await openDemo(page);
  const title = page.getByTestId('task-scheme-selection-title');
  await expect(title).toHaveText('Select');
  await expect(page.getByTestId('task-scheme-selection-detail')).toHaveCount(0);

  // Each total is the sum of the scheme's parts. Row 0 has Content up to 10 and Language up to
  // 10.5, which gives 20.5, so fractions must survive the addition.
  for (const [row, name, total] of [
    [0, 'HKDSE Writing', '20.5'],
    [1, 'Short task', '7'],
    [2, 'Quarter points', '0.5'],
  ] as const) {
    await page.getByTestId('task-scheme-selection-row').click();
    await expect(page.getByTestId('task-scheme-type')).toBeVisible();
    await page.getByTestId(`task-scheme-type-row-${row}`).click();
    // The sheet has to be gone before the next round, which clicks the selection row that lies
    // under it.
    await expect(page.getByTestId('task-scheme-type')).toHaveCount(0);
    await expect(title).toHaveText(name);
    await expect(page.getByTestId('task-scheme-total')).toHaveText(total);
  }
  // These values belong to "Quarter points", the last scheme the loop chose, so the order of the
  // loop matters here.
  await expect(page.getByTestId('task-scheme-score-1-name-input')).toHaveValue('Part B');
  await expect(page.getByTestId('task-scheme-score-1-points-input')).toHaveValue('0.25');
  // The sheet has been opened three times by now, yet the schemes were loaded once.
  await expect(page.getByTestId('demo-scheme-loads')).toHaveText('loads 1');

  await page.getByTestId('task-scheme-selection-row').click();
  await expect(page.getByTestId('task-scheme-type-row-0')).toContainText(
    'Use the HKDSE Writing marking scheme: Content (0-10), Language (0-10.5)',
  );
  await expect(page.getByTestId('task-scheme-type-row-2').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await page.keyboard.press('Escape');
  // The click needs the barrier to be on the page after Escape. It aims near the corner because
  // the default, the middle, may be covered by the sheet.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('task-scheme-type')).toHaveCount(0);

  const imi = page.getByTestId('task-additional-scheme-field-input');
  await imi.click();
  await imi.pressSequentially('Use 3 points');
  await expect(page.getByTestId('demo-imi')).toHaveText('Use 3 points');
});

test('the skill-type sheet confirms a chosen tag', async ({ page }) => {
  await openDemo(page);
  await expect(page.getByTestId('task-skill-type-prompt')).toHaveText('select a tag (optional)');
  await page.getByTestId('task-skill-type-tag').click();
  const confirm = page.getByTestId('speaking-sheet-top-confirm');
  // With no tag chosen there is nothing to confirm, so the button starts disabled.
  await expect(confirm.locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
  await expectAccessible(page);
  await page.getByTestId('task-skill-item-5').click();
  await expect(confirm.locator('[data-enabled]')).toHaveAttribute('data-enabled', 'true');
  await confirm.click();
  await expect(page.getByTestId('task-skill-type-drawer')).toHaveCount(0);
  await expect(page.getByTestId('task-skill-type-chip')).toHaveText('Inference');
  await expect(page.getByTestId('demo-skill')).toHaveText('skill 5');

  // Choosing another and cancelling keeps the tag.
  await page.getByTestId('task-skill-type-tag').click();
  await expect(page.getByTestId('task-skill-item-5').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'true',
  );
  // A tap in the sheet is only a draft until it is confirmed. Cancel drops item 2, and the demo
  // still holds 5.
  await page.getByTestId('task-skill-item-2').click();
  await page.getByTestId('speaking-sheet-top-cancel').click();
  await expect(page.getByTestId('demo-skill')).toHaveText('skill 5');
});

/** One design unit in CSS pixels, as the app scales it for this window. */
async function designUnit(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    // From 600 pixels on the shorter side, that side counts as 810 units; below that, the width
    // counts as 375. A window of 1280 by 800 gives 800 / 810, about 0.99, and one of 390 by 844
    // gives 390 / 375 = 1.04.
    return Math.min(w, h) >= 600 ? Math.min(w, h) / 810 : w / 375;
  });
}

/** The space between the bottom of `last` (and its 1-unit divider) and the open sheet's bottom edge, once the sheet has risen. */
async function spaceUnderLast(page: Page, last: Locator, divider: number): Promise<number> {
  const sheet = page.getByTestId('sheet');
  // A box measured while the sheet is still rising would be off. With no animation running, the
  // list is empty and this resolves at once.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const sheetBox = (await sheet.boundingBox())!;
  const lastBox = (await last.boundingBox())!;
  // The divider is passed in CSS pixels, already scaled. A sheet ending at 800 with its last row
  // ending at 745 and a divider of 1 leaves 54.
  return sheetBox.y + sheetBox.height - (lastBox.y + lastBox.height) - divider;
}

test('a long score-item name wraps in its field instead of scrolling in one line', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('task-scheme-selection-row').click();
  await page.getByTestId('task-scheme-type-row-3').click();
  const name = page.getByTestId('task-scheme-score-0-name-input');
  await expect(name).toHaveValue(/^Organisation of ideas/);
  const fits = await name.evaluate((el) => {
    // The line height is estimated from the font size, since the computed value can be the word
    // "normal". At 16 pixels a line is 19.2, so a field taller than 28.8 counts as wrapped.
    const lineHeight = parseFloat(getComputedStyle(el).fontSize) * 1.2;
    return { wraps: el.clientHeight > 1.5 * lineHeight, noSideScroll: el.scrollWidth <= el.clientWidth };
  });
  expect(fits).toEqual({ wraps: true, noSideScroll: true });
});

test('under a navigation bar the scheme sheet adds no space and the skill sheet one inset and 24', async ({ page }) => {
  const inset = 30;
  await openDemo(page);
  const cdp = await page.context().newCDPSession(page);
  // Set before either sheet opens, so both are laid out with the inset. It goes through the
  // DevTools protocol, which ties this test to Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset, bottomMax: inset } });
  const unit = await designUnit(page);
  const divider = 1 * unit;

  await page.getByTestId('task-scheme-selection-row').click();
  await expect(page.getByTestId('task-scheme-type')).toBeVisible();
  const schemeGap = await spaceUnderLast(page, page.getByTestId('task-scheme-type-row-3'), divider);
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  // Both sheets share the test id "sheet", so the first must have left before the second is
  // measured, or the locator could match two elements.
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  await page.getByTestId('task-skill-type-tag').click();
  await expect(page.getByTestId('task-skill-type-drawer')).toBeVisible();
  const lastSkill = page.locator('[data-testid^="task-skill-item-"]').last();
  const skillGap = await spaceUnderLast(page, lastSkill, divider);

  for (const [sheet, gap, want] of [
    ['scheme', schemeGap, 0],
    ['skill', skillGap, inset + 24 * unit],
  ] as const) {
    // Comparing as text also absorbs negative zero: a gap of -0.3 rounds to -0, which prints as
    // "0" but would fail toBe(0). The skill sheet's 30 + 24 units come to about 54 when a unit is
    // 0.99.
    expect(`${sheet} ${Math.round(gap)}`).toBe(`${sheet} ${Math.round(want)}`);
  }
});

test('the drop-down opens its menu below the face and takes a choice', async ({ page }) => {
  await openDemo(page);
  const face = page.getByTestId('demo-dropdown-face');
  await expect(face).toHaveText('');
  await face.click();
  const menu = page.getByTestId('demo-dropdown-menu');
  await expect(menu).toBeVisible();
  const faceBox = (await face.boundingBox())!;
  const menuBox = (await menu.boundingBox())!;
  // One pixel of slack allows for fractional positions where the menu touches the face.
  expect(menuBox.y).toBeGreaterThanOrEqual(faceBox.y + faceBox.height - 1);
  await expectAccessible(page);
  await page.getByTestId('demo-dropdown-row-2').click();
  await expect(menu).toHaveCount(0);
  await expect(face).toHaveText('C');
  await expect(page.getByTestId('demo-dropdown-value')).toHaveText('answer 2');
  await face.click();
  await expect(page.getByTestId('demo-dropdown-row-2')).toHaveAttribute('data-marked', 'true');
  // Index 0 has to count as a real choice and not as "nothing chosen", which would leave the face
  // empty.
  await page.getByTestId('demo-dropdown-row-0').click();
  await expect(face).toHaveText('A');
});

test('the node slider reports the speed once, when the drag ends', async ({ page }) => {
  await openDemo(page);
  const slider = page.getByTestId('task-node-slider');
  await expect(slider).toHaveAttribute('data-value', '1');
  // Mouse moves use viewport coordinates and boundingBox does not scroll, so the slider is brought
  // into view before it is measured.
  await slider.scrollIntoViewIfNeeded();
  const track = (await page.getByTestId('task-node-slider-track').boundingBox())!;
  // The platform slider's own box: 48 high, the track 24 in from either end.
  const whole = (await slider.boundingBox())!;
  expect([whole.height, track.x - whole.x, whole.x + whole.width - (track.x + track.width)].map(Math.round)).toEqual([
    48, 24, 24,
  ]);
  const y = track.y + track.height / 2;
  // The drag starts at the middle, where the value 1 sits. The left end stands for 0.75 and the
  // right end for 1.25.
  await page.mouse.move(track.x + track.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.8, y, { steps: 4 });
  await page.mouse.move(track.x + track.width, y, { steps: 4 });
  await expect(page.getByTestId('task-node-slider-node-2')).toHaveAttribute('data-active', 'true');
  // The node already lights up under the pointer, but the value and the still empty list of
  // reports change only on release.
  await expect(page.getByTestId('demo-speed')).toHaveText('speed 1 reports ');
  await page.mouse.up();
  await expect(page.getByTestId('demo-speed')).toHaveText('speed 1.25 reports 1.25');

  // One pixel inside the left end is enough: the value snaps to the nearest node, 0.75, and a
  // click reports once just as a drag does.
  await page.mouse.click(track.x + 1, y);
  await expect(page.getByTestId('demo-speed')).toHaveText('speed 0.75 reports 1.25,0.75');
  await expect(page.getByTestId('task-node-slider-node-1')).toHaveAttribute('data-active', 'false');
});

test('the scroll pickers turn by drag, wheel and tap, and keep their scrolling to themselves', async ({
  page,
}) => {
  await openDemo(page);
  const seconds = page.getByTestId('demo-seconds');
  // The seconds wheel starts on the value it was given.
  await expect(seconds).toHaveAttribute('data-selected', '30');
  await expect(page.getByTestId('demo-seconds-row-30')).toHaveAttribute('aria-selected', 'true');

  const minutesWheel = page.getByTestId('demo-minutes-wheel');
  await minutesWheel.scrollIntoViewIfNeeded();
  const box = (await minutesWheel.boundingBox())!;
  // The wheel is taken as 160 units high with rows of 26, so the row height follows from the
  // measured box at any scale. A box 160 pixels high gives 26, one of 320 gives 52.
  const row = box.height / (160 / 26);
  const centreX = box.x + box.width / 2;
  const centreY = box.y + box.height / 2;

  // A tap below the centre turns the wheel by one row.
  await page.mouse.click(centreX, centreY + row * 1.5);
  // The tap lands a row and a half below the centre, yet the wheel moves by a single row.
  await expect(page.getByTestId('demo-minutes')).toHaveAttribute('data-selected', '1');
  await expect(page.getByTestId('demo-time')).toHaveText(/^time 1:30 reports 1$/);

  // A mouse drag upwards by two rows.
  await page.mouse.move(centreX, centreY);
  await page.mouse.down();
  await page.mouse.move(centreX, centreY - row, { steps: 5 });
  await page.mouse.move(centreX, centreY - row * 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('demo-minutes')).toHaveAttribute('data-selected', '3');
  // Going from 1 to 3 passes 2, but the drag adds just one report, for the row it comes to rest
  // on.
  await expect(page.getByTestId('demo-time')).toHaveText(/^time 3:30 reports 2$/);

  // Wheeling far past the end stops at the last row, and the page does not scroll with it.
  const pageBox = page.getByTestId('teacher-controls-demo-page').locator('..');
  // Read only now, because scrollIntoViewIfNeeded above may itself have moved the page.
  const before = await pageBox.evaluate((el) => el.scrollTop);
  await page.mouse.move(centreX, centreY);
  // Six turns of 400 pixels are far more than the seven rows left between 3 and 10, so the surplus
  // would reach the page if the wheel let it through.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('demo-minutes')).toHaveAttribute('data-selected', '10');
  // The number of reports is left open, since it depends on how the browser's wheel events are
  // grouped.
  await expect(page.getByTestId('demo-time')).toHaveText(/^time 10:30 reports \d+$/);
  expect(await pageBox.evaluate((el) => el.scrollTop)).toBe(before);
});
