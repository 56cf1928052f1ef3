/*
 * Playwright tests that drive a math assignment in the browser as a demo student. A test logs in,
 * opens the test routes page and from there enters either a graded paper, through the shared
 * helper, or one that can still be answered. Graded papers are checked for stem pictures, the
 * image viewer and the review card; open ones for typing, saving and the layout of the answer
 * editors. Saving is proved twice, by the request that leaves the browser and by the text shown
 * afterwards. The tests share constants but no page state, so each can run alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { keyboardFocusLook } from './support/focus-ring';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

/**
 * Kept in memory so that the upload test can hand it to the file chooser without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Phone size for the whole file; the two tablet groups further down override it with 1024 by 1366.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * Login has to come first, since the routes page is opened in the logged-in session. The helper
 * returns only once the first question tab is visible, so callers can click a tab or read a block
 * straight away.
 */
async function openGradedAssignment(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-math-reviewed').click();
  await expect(page.getByTestId('math-assignment-demo-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('math-tab-0')).toBeVisible(HAND_OVER);
}

test('a stem picture opens in the viewer at its own proportions and the viewer closes again', async ({
  page,
}) => {
  await openGradedAssignment(page);
  const tile = page.getByTestId('math-block-1').getByTestId('math-stem-attachment');
  // Known once its size has loaded: a wide picture fills the width at half its height.
  await expect(tile.getByTestId('qm-network-image')).toHaveAttribute('data-state', 'loaded', HAND_OVER);
  // Unlike the expect calls, boundingBox measures once and does not retry, so the loaded state has
  // to be awaited first. It gives null for an element that is not visible, and the next line would
  // then throw.
  const box = (await tile.boundingBox())!;
  // With 0 digits the allowed difference is under half a pixel: a tile 300 wide passes at a height
  // of 149.8 but not at 149.
  expect(box.height).toBeCloseTo(box.width / 2, 0);
  // A tile is a plain tap: no hand.
  await expect(tile).not.toHaveCSS('cursor', 'pointer');

  await tile.click();
  // A locator is only a query and is run again at each use, so the same constant can show the open
  // viewer here and its absence after the back button.
  const viewer = page.getByTestId('image-viewer-layer');
  await expect(viewer.getByTestId('multi-image-viewer')).toBeVisible();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 1');
  await expect(viewer.getByTestId('zoomable-image').locator('img')).toBeVisible(HAND_OVER);
  await expectAccessible(page);
  await viewer.getByTestId('viewer-back').click();
  // Asks for the layer to leave the page's DOM; a viewer that was merely hidden would still count
  // as one.
  await expect(viewer).toHaveCount(0);
  await expect(tile).toBeVisible();
});

test('stem pictures and a PDF in a grid open the viewer where tapped and page through', async ({ page }) => {
  await openGradedAssignment(page);
  await page.getByTestId('math-tab-1').click();
  const tiles = page.getByTestId('math-block-2').getByTestId('math-stem-grid-attachment');
  // Waiting for the full grid first keeps the click below from landing while tiles are still being
  // added.
  await expect(tiles).toHaveCount(3);
  // nth counts from zero, so nth(1) is the second tile and the viewer must start at "2 / 3", not
  // at the first picture. One step forward then reaches the last item, the PDF.
  await tiles.nth(1).click();
  const viewer = page.getByTestId('image-viewer-layer');
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('2 / 3');
  await viewer.getByTestId('viewer-next').click();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('3 / 3');
  await expect(viewer.getByTestId('pdf-view')).toBeVisible(HAND_OVER);
  // The state is read from a data attribute, so this checks what the button reports while the PDF
  // is shown, without trying a click.
  await expect(viewer.getByTestId('viewer-rotate-right')).toHaveAttribute('data-enabled', 'false');
  await viewer.getByTestId('viewer-back').click();
  await expect(viewer).toHaveCount(0);
});

test('a graded question shows its feedback, and an open-ended one its review with the analysis', async ({
  page,
}) => {
  await openGradedAssignment(page);
  const feedback = page.getByTestId('math-block-1').getByTestId('math-feedback');
  await expect(feedback.getByTestId('math-feedback-choice')).toContainText('Your Answer');
  await expect(feedback.getByTestId('math-feedback-choice')).toContainText('C');
  await expect(feedback.getByTestId('math-feedback-choice')).toContainText('Correct Answer');
  await expect(feedback.getByTestId('math-feedback-teacher')).toContainText('Set y to 0 and solve for x.');
  // Two equal columns side by side, each a title over its value, with no gaps of their own.
  const choice = feedback.getByTestId('math-feedback-choice');
  // "normal" is the computed value when no gap is set. An explicit gap of zero would read "0px"
  // and fail, so these checks tell "none declared" from "declared as zero".
  await expect(choice).toHaveCSS('column-gap', 'normal');
  // Widths are rounded so that sub-pixel layout does not matter: 171.6 and 172.4 both become 172
  // and count as equal.
  const columns = await choice.evaluate((box) =>
    [...box.children].map((c) => ({ gap: getComputedStyle(c).rowGap, width: Math.round(c.getBoundingClientRect().width) })),
  );
  // Comparing the whole array also fixes the number of columns at two, which the indexed reads on
  // the next line rely on.
  expect(columns.map((c) => c.gap)).toEqual(['normal', 'normal']);
  expect(columns[0]!.width).toBe(columns[1]!.width);
  await expectAccessible(page);

  await page.getByTestId('math-tab-1').click();
  // Looked up from the page without a question number. Playwright refuses a single-element check
  // when several match, so the lines below also need just one such panel to be on show.
  const review = page.getByTestId('math-review-panel');
  await expect(review.getByTestId('math-review-status')).toHaveText('Partially Correct');
  await expect(review.getByTestId('math-review-step')).toHaveCount(2);
  await expect(review.getByTestId('math-review-feedback')).toContainText("Teacher's Feedback");
  await expect(review.getByTestId('math-review-feedback')).toContainText(
    'Good start; divide by 2 at the end.',
  );
  // The toolkit's card: margin and corners of 4 on its shadow; room only at its sides.
  const card = review.getByTestId('math-review-card');
  await expect(card).toHaveCSS('margin', '4px');
  await expect(card).toHaveCSS('border-radius', '4px');
  // The computed shadow is a list of layers with the colour written first in each. The pattern
  // matches just one layer, so the others are left open.
  await expect(card).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.2\) 0px 2px 1px -1px/);
  await expect(card).toHaveCSS('padding', '0px 16px');
  // Found by role and name, so the title must also be a real heading to assistive technology, not
  // just text in the right size.
  await expect(card.getByRole('heading', { name: 'Your Answer & Analysis' })).toHaveCSS('font-size', '14px');
  await expect(card.getByTestId('math-review-answer')).toHaveCSS('margin-top', '0px');
  // The badge keeps room only where its round ends would cut the label.
  const badge = card.getByTestId('math-review-status');
  await expect(badge).toHaveCSS('padding', '0px 10px');
  await expect(badge).toHaveCSS('column-gap', 'normal');
  // "xpath=.." steps to the parent element, which lets the test check a wrapper through a child
  // that has a test id.
  await expect(badge.locator('xpath=..')).toHaveCSS('column-gap', 'normal');
  // The analysis rows: disc, box and icon side by side with no room of their own.
  const step = card.getByTestId('math-review-step').first();
  await expect(step).toHaveCSS('column-gap', 'normal');
  await expect(step.locator('xpath=..')).toHaveCSS('row-gap', 'normal');
  await expect(step.locator('xpath=..')).toHaveCSS('margin-top', '0px');
  const [disc, box, icon] = [0, 1, 2].map((i) => step.locator(`xpath=./*[${i + 1}]`));
  await expect(disc).toHaveCSS('font-size', '14px');
  await expect(disc).toHaveCSS('margin-top', '0px');
  await expect(box).toHaveCSS('padding', '0px');
  await expect(box).toHaveCSS('border-radius', '0px');
  await expect(icon).toHaveCSS('margin-top', '0px');
  // The divider is the toolkit's, 16 high; the feedback's header sits right above its text.
  const divider = card.locator('hr');
  await expect(divider).toHaveCSS('height', '16px');
  await expect(divider).toHaveCSS('margin', '0px');
  // The first child element of the feedback block is taken as its header, so the header must stay
  // in front of the text.
  const head = review.getByTestId('math-review-feedback').locator('xpath=./*[1]');
  await expect(head).toHaveCSS('column-gap', 'normal');
  await expect(head).toHaveCSS('margin-bottom', '0px');
  await expect(head.getByRole('heading')).toHaveCSS('font-size', '14px');
  await expectAccessible(page);

  await page.getByTestId('math-tab-3').click();
  // Scoped to the review panel so that tabs elsewhere on the page cannot join the list.
  const parts = page.getByTestId('math-review-panel').getByRole('tab');
  // An array asks for exactly these tabs, in this order, each with its full text.
  await expect(parts).toHaveText(['(i)', '(ii)']);
  // The review's capsules: no room in the track nor in its segments, nor round the track.
  await expect(parts.first()).toHaveCSS('padding', '0px');
  // One level up from a segment is the track, and two levels up is the element round the track; a
  // wrapper added in between would move both checks.
  await expect(parts.first().locator('xpath=..')).toHaveCSS('padding', '0px');
  await expect(parts.first().locator('xpath=../..')).toHaveCSS('padding', '0px');
  await expect(parts.first()).not.toHaveCSS('cursor', 'pointer');
  // The second part has a review of its own: its feedback is headed as the AI's and its status is
  // "Correct", so a panel that stayed on the first part would fail here.
  await parts.nth(1).click();
  await expect(page.getByTestId('math-review-feedback')).toContainText("AI's Feedback");
  await expect(page.getByTestId('math-review-status')).toHaveText('Correct');
  await expectAccessible(page);
});

test('the long-answer drawer on a phone: parts to switch, the close button, and Save', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-math-assignment').click();
  await page.getByTestId('math-tab-1').click();
  const box = page.getByTestId('math-open-answer-text-2.q.2.p.1');
  // An unanswered box shows its prompt as its text, so this wait confirms both that the question
  // has opened and that it starts empty.
  await expect(box).toHaveText('Enter your answer (text or image)', HAND_OVER);
  // Reached by the keyboard, the answer box draws no ring of its own.
  expect(await keyboardFocusLook(box)).toEqual({ focusVisible: true, outline: 'none' });
  await expect(box).not.toHaveCSS('cursor', 'pointer');
  await box.click();

  // Used for both openings of the drawer below, since the locator is looked up afresh each time.
  const drawer = page.getByTestId('math-answer-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('tab')).toHaveText(['b(i)', 'b(ii)']);
  // The box of the first part was tapped, so the drawer must open on that part.
  await expect(drawer.getByRole('tab', { name: 'b(i)' })).toHaveAttribute('aria-selected', 'true');
  const field = drawer.getByTestId('math-answer-drawer-field');
  // page.keyboard sends keys to whatever holds the focus, so the field must have it before
  // anything is typed.
  await expect(field).toBeFocused();
  await page.keyboard.type('y = 7');
  // The handle is a plain bar; "Save" is a text button's 14; no rule over the toolbar.
  await expect(drawer.getByTestId('math-answer-drawer-handle').locator('span')).toHaveCSS('border-radius', '0px');
  await expect(drawer.getByTestId('math-answer-drawer-save')).toHaveCSS('font-size', '14px');
  await expect(drawer.getByRole('toolbar')).toHaveCSS('border-top-width', '0px');
  // The strip resizes by a drag without a cursor of its own, the parts are plain taps, and Save is
  // the toolkit's text button with its hand.
  await expect(drawer.getByTestId('math-answer-drawer-handle')).toHaveCSS('cursor', 'auto');
  await expect(drawer.getByRole('tab', { name: 'b(i)' })).not.toHaveCSS('cursor', 'pointer');
  await expect(drawer.getByTestId('math-answer-drawer-save')).toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  // Closing without Save must still keep the text: the box shows "y = 7" although the save button
  // has not been pressed yet.
  await drawer.getByTestId('math-answer-drawer-close').click();
  await expect(drawer).toHaveCount(0);
  await expect(box).toHaveText('y = 7');

  await box.click();
  await drawer.getByRole('tab', { name: 'b(ii)' }).click();
  await expect(drawer.getByRole('tab', { name: 'b(ii)' })).toHaveAttribute('aria-selected', 'true');
  // Switching parts has to bring the focus back from the tab to the field; otherwise the next keys
  // would go to the tab.
  await expect(field).toBeFocused();
  await page.keyboard.type('7 > 3');
  // Nor do the drawer's parts tabs and its Save.
  for (const control of [drawer.getByRole('tab', { name: 'b(i)' }), drawer.getByTestId('math-answer-drawer-save')])
    expect(await keyboardFocusLook(control)).toEqual({ focusVisible: true, outline: 'none' });
  // Registered before Save is clicked, because waitForRequest sees only requests that start after
  // the call. The promise is awaited later, once the drawer has gone. The method is part of the
  // match so that a read of the same address does not count.
  const saved = page.waitForRequest(
    (r) => r.url().includes('/app/homework/dse/531/answer') && r.method() === 'POST',
  );
  await drawer.getByTestId('math-answer-drawer-save').click();
  await expect(drawer).toHaveCount(0);
  // The draft goes out at once with both parts as typed.
  const body = (await saved).postData() ?? '';
  // The raw body is searched, quotes included, so the ">" must be sent as typed; an escaped form
  // such as "&gt;" would not match.
  expect(body).toContain('"answer":"7 > 3"');
  expect(body).toContain('"answer":"y = 7"');
  // Each part has its own box on the page, and text from one must not end up in the other.
  await expect(page.getByTestId('math-open-answer-text-2.q.2.p.2')).toHaveText('7 > 3');
  await expect(box).toHaveText('y = 7');
});

test('the long-answer drawer on a phone with a home indicator: the toolbar keeps its 68 above it', async ({
  page,
}) => {
  // Serves both as the inset given to the browser and as the padding expected back from the
  // toolbar.
  const inset = 34;
  await logInAsDemoStudent(page);
  // Playwright offers CDP sessions for Chromium-based browsers only. The inset is set before the
  // assignment opens, so the drawer is laid out with it from the start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset, bottomMax: inset } });
  await openTestRoutes(page);
  await page.getByTestId('routes-open-math-assignment').click();
  await page.getByTestId('math-tab-1').click();
  const box = page.getByTestId('math-open-answer-text-2.q.2.p.1');
  await expect(box).toHaveText('Enter your answer (text or image)', HAND_OVER);
  await box.click();
  const drawer = page.getByTestId('math-answer-drawer');
  await expect(drawer).toBeVisible();
  const toolbar = drawer.getByRole('toolbar');
  await expect(toolbar).toBeVisible();
  // One evaluate call reads all the values from the same layout. A toolbar 102 high with 34 of
  // bottom padding gives 102 - 34 = 68 for the bar itself, and its first child must end at or
  // above the line where that padding begins.
  const bar = await toolbar.evaluate((el) => {
    const whole = el.getBoundingClientRect();
    const below = parseFloat(getComputedStyle(el).paddingBottom);
    const icons = el.firstElementChild!.getBoundingClientRect();
    return { bar: whole.height - below, below, iconsAboveInset: whole.bottom - below >= icons.bottom };
  });
  // An exact comparison without rounding, so even a fraction of a pixel more or less in the bar's
  // height fails.
  expect(bar).toEqual({ bar: 68, below: inset, iconsAboveInset: true });
});

test.describe('on a tablet', () => {
  // Replaces the phone viewport for this group; at this size the tests type into the box on the
  // page and use the large editor instead of the drawer.
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the answer box shows its toolbar while focused and opens the large editor, which saves on collapse', async ({
    page,
  }) => {
    await logInAsDemoStudent(page);
    await openTestRoutes(page);
    await page.getByTestId('routes-open-math-assignment').click();
    await page.getByTestId('math-tab-1').click();
    const box = page.getByTestId('math-open-answer-2.q.2.p.1');
    await expect(box).toBeVisible(HAND_OVER);
    // Lookups by role skip hidden elements, so zero means that no toolbar is exposed before the
    // box has the focus.
    await expect(box.getByRole('toolbar')).toHaveCount(0);
    await box.getByRole('textbox').click();
    await expect(box.getByRole('toolbar')).toBeVisible();
    // No rule over the toolbar, and no room of the answer area's own above it (the block gives the gap).
    await expect(box.getByRole('toolbar')).toHaveCSS('border-top-width', '0px');
    await expect(box.locator('xpath=..')).toHaveCSS('margin-top', '0px');
    // Each tool is the toolkit's icon button: its 24 icon with 8 round it, 48 square.
    const tool = box.getByRole('button', { name: 'Open the large editor' });
    // The padding shorthand reads as a single "8px" only when the four sides agree. The sizes then
    // have to add up: 8 + 24 + 8 = 48.
    const toolLook = await tool.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const icon = el.firstElementChild!.getBoundingClientRect();
      return [getComputedStyle(el).padding, b.width, b.height, icon.width, icon.height];
    });
    expect(toolLook).toEqual(['8px', 48, 48, 24, 24]);
    await expectAccessible(page);

    await box.getByRole('button', { name: 'Open the large editor' }).click();
    const editor = page.getByTestId('math-long-answer-page');
    await expect(editor.getByTestId('math-long-answer-field')).toBeFocused();
    await page.keyboard.type('y = 7');
    await expectAccessible(page);
    // Set up before the click that triggers it, or the request could be gone before anyone
    // listens.
    const saved = page.waitForRequest(
      (r) => r.url().includes('/app/homework/dse/531/answer') && r.method() === 'POST',
    );
    // This one button both sends the answer and closes the editor; the text must then stand in the
    // box on the page.
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    expect((await saved).postData()).toContain('"answer":"y = 7"');
    await expect(box.getByRole('textbox')).toHaveText('y = 7');
  });
  test('the large editor keeps the answer pictures below its text, however long the text grows', async ({
    page,
  }) => {
    await logInAsDemoStudent(page);
    await openTestRoutes(page);
    await page.getByTestId('routes-open-math-assignment').click();
    await page.getByTestId('math-tab-1').click();
    const box = page.getByTestId('math-open-answer-2.q.2.p.1');
    await expect(box).toBeVisible(HAND_OVER);
    await box.getByRole('textbox').click();
    // The wait must exist before "Album" is clicked, since the chooser event fires during the
    // click. The file is then supplied through that event and no system dialog has to be operated.
    const chooser = page.waitForEvent('filechooser');
    await box.getByRole('button', { name: 'Album' }).click();
    await (await chooser).setFiles([{ name: 'working.png', mimeType: 'image/png', buffer: PNG }]);
    await page.getByTestId('preview-done').click();
    // The preview screen has to be gone first, as it could still take the click meant for the box
    // underneath.
    await expect(page.getByTestId('preview-screen-album')).toHaveCount(0);

    // The toolbar stands only while the box is focused, and picking a picture went through another
    // screen, so the box is clicked again before measuring.
    await box.getByRole('textbox').click();
    await expect(box.getByRole('toolbar')).toBeVisible();
    // A square box; the pictures straight under the text and the toolbar straight under them, its
    // first four buttons side by side.
    const room = await box.evaluate((el) => {
      // The three names depend on the order of the box's children: text, then pictures, then
      // toolbar.
      const [text, pictures, toolbar] = [...el.children].map((c) => c.getBoundingClientRect());
      // In the spacing below, slice(1, 4) starts at the second button while its index restarts at
      // zero, so tools[i] is the left neighbour: button 1 is measured against button 0, then 2
      // against 1 and 3 against 2.
      const tools = [...el.querySelectorAll('[role="toolbar"] button')].map((b) => b.getBoundingClientRect());
      return {
        radius: getComputedStyle(el).borderTopLeftRadius,
        gaps: [pictures!.top - text!.bottom, toolbar!.top - pictures!.bottom].map(Math.round),
        between: tools.slice(1, 4).map((b, i) => Math.round(b.left - tools[i]!.right)),
      };
    });
    expect(room).toEqual({ radius: '0px', gaps: [0, 0], between: [0, 0, 0] });
    await box.getByRole('button', { name: 'Open the large editor' }).click();
    const editor = page.getByTestId('math-long-answer-page');
    await expect(editor.getByTestId('math-long-answer-field')).toBeFocused();
    // Enough lines to outgrow the text area at this viewport; the overflow check below fails if
    // they ever fit.
    for (let i = 1; i <= 40; i++) {
      await page.keyboard.type(`line ${i}`);
      await page.keyboard.press('Enter');
    }
    const scroll = editor.getByTestId('math-long-answer-scroll');
    const strip = editor.getByTestId('math-answer-image-strip');
    await expect(strip).toBeVisible();
    await expect(editor.getByRole('toolbar')).toHaveCSS('border-top-width', '0px');
    // The text scrolls in its own area; the pictures stand between it and the toolbar.
    await expect.poll(() => scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Read together once the overflow is confirmed, so that the three boxes belong to the same
    // settled layout.
    const [area, pictures, bar] = await Promise.all([
      scroll.boundingBox(),
      strip.boundingBox(),
      editor.getByRole('toolbar').boundingBox(),
    ]);
    // If the text area starts at 100 and is 800 high, the pictures may start at 900 or lower, and
    // they must end at or above the toolbar's top edge.
    expect(pictures!.y).toBeGreaterThanOrEqual(area!.y + area!.height);
    expect(pictures!.y + pictures!.height).toBeLessThanOrEqual(bar!.y);
  });
});

test.describe('a graded paper on a tablet', () => {
  // Set again here because the other tablet group's setting ends with that group.
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('shows the review card in place of the answer box', async ({ page }) => {
    await openGradedAssignment(page);
    await page.getByTestId('math-tab-1').click();
    const area = page.getByTestId('math-open-review-2');
    await expect(area.getByTestId('math-review-status')).toHaveText('Partially Correct');
    await expect(area.getByTestId('math-review-answer')).toContainText('2x = 6');
    await expect(page.getByTestId('math-open-answer-2')).toHaveCount(0);
    // Exactly one card on the whole page, so the review is not shown a second time outside its
    // area.
    await expect(page.getByTestId('math-review-card')).toHaveCount(1);
    // The fold button of its answer summary names PingFang SC first: its own declaration holds,
    // as the app's other text starts with Roboto.
    await expect(page.getByTestId('math-feedback-2').getByTestId('math-feedback-expand')).toHaveCSS(
      'font-family',
      /^"?PingFang SC"?,/,
    );
    await expectAccessible(page);
  });
});
