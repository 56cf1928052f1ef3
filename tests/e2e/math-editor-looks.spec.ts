/*
 * Checks the measured look of the teacher's math question editor on a tablet: weights, paddings,
 * line widths, cursors and the distances between elements. Each test opens a new math part, and
 * most then add questions through one helper; adding another question turns the open one into a
 * preview card, which is how the card tests reach their subject. Scaled sizes are compared in
 * units of the viewport height divided by 810, the others in plain pixels. Many measurements are
 * taken once inside the browser without retry, so the awaited checks before them have to stay in
 * front.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openNewMathPart } from './support/math-part';
import { teacherOnTabletOffline } from './support/task-editors';

// Called while the file loads, outside the tests, which make no such call themselves.
teacherOnTabletOffline();

/**
 * Picks a kind in the sheet, waits for the sheet to go and returns the open editor. The returned
 * locator is not tied to the new question: it finds whichever editor is open when used, so finish
 * with one question before adding the next.
 */
async function addQuestion(page: Page, math: Locator, kind: string): Promise<Locator> {
  await math.getByTestId('math-add-question-tile').click();
  // Searched from the page rather than the math part, so it does not matter where the sheet is
  // mounted. The kind is matched by its data attribute, not by its label.
  await page.locator(`[data-testid="math-add-question-kind"][data-kind="${kind}"]`).click();
  await expect(page.getByTestId('math-add-question')).toHaveCount(0);
  return math.getByTestId('math-question-editor');
}

/**
 * A single measurement without retry. For an invisible element the result is null, and reading a
 * size from it throws.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test('"Paper Import", the order panel\'s title and "Add Question" stand in the regular weight', async ({ page }) => {
  const math = await openNewMathPart(page);
  // Computed weights are numeric strings, so a regular weight reads "400". Passing the id as the
  // message makes a failure name the element it came from.
  for (const id of ['math-paper-import', 'math-order-heading', 'math-add-question-tile'])
    await expect(math.getByTestId(id), id).toHaveCSS('font-weight', '400');
});

test('the framed question field holds its input with no padding of its own, and "Blank" follows its icon at once', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'fillBlank');
  const field = editor.getByRole('textbox', { name: 'Enter question' });
  await field.click();
  // Without exact, the name would match as a case-insensitive part of any longer button name.
  const blank = editor.getByRole('button', { name: 'Blank', exact: true });
  await expect(blank).toBeVisible();
  // On the ancestor axis, [1] is the nearest match, so this is the closest element carrying the
  // attribute, whatever its value; the next line then requires "true".
  const frame = field.locator('xpath=ancestor::*[@data-focused][1]');
  await expect(frame).toHaveAttribute('data-focused', 'true');
  // Checked one side at a time so that a failure names the side.
  for (const side of ['padding-top', 'padding-left', 'padding-right', 'padding-bottom'])
    await expect(frame, side).toHaveCSS(side, '0px');
  // Its frame is one scaled pixel.
  const unit = page.viewportSize()!.height / 810;
  // A viewport 810 high makes the unit 1 pixel, one of 1620 makes it 2. With one digit the width
  // may differ from that by less than 0.05.
  expect(await frame.evaluate((f) => parseFloat(getComputedStyle(f).borderTopWidth))).toBeCloseTo(unit, 1);
  await expect(blank).toHaveCSS('column-gap', 'normal');
  // A text node has no rectangle of its own, so a Range is put round the label's contents to find
  // where its letters begin. The icon must be the button's first element and the label its last
  // node.
  const [icon, label] = await blank.evaluate((b) => {
    const picture = b.firstElementChild!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(b.lastChild!);
    return [picture.right, range.getBoundingClientRect().left];
  });
  expect(label).toBeCloseTo(icon, 0);
});

test('the question field draws its formulas as the text does: chips in scaled sizes, "Formula error" at 18, tall pieces capped', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'longAnswer');
  const field = editor.getByRole('textbox', { name: 'Enter question' });
  await field.click();
  // The doubled backslashes are halved by the string literal, so the field receives single ones.
  // The first formula leaves a brace open and must end in the error state; the second is a matrix
  // of eight rows, tall enough to need the height cap.
  await page.keyboard.type('A \\(\\frac{1}{\\) and \\(\\begin{matrix}1\\\\2\\\\3\\\\4\\\\5\\\\6\\\\7\\\\8\\end{matrix}\\)');
  const formulas = field.locator('.qm-quill-formula');
  await expect(formulas).toHaveCount(2);
  // The states are awaited because typesetting may finish after the typing; measuring earlier
  // could catch a formula half done.
  await expect(formulas.first()).toHaveAttribute('data-state', 'error');
  await expect(formulas.nth(1)).toHaveAttribute('data-state', 'typeset');
  // The pieces are plain taps without the click cursor; the field's tools show it over their whole area.
  const tools = editor.locator(
    'button[data-testid$="-image"], button[data-testid$="-formula"], button[data-testid$="-blank"]',
  );
  // evaluateAll does not wait for elements, so at least one tool must be visible before the
  // cursors are read.
  await expect(tools.first()).toBeVisible();
  expect(await formulas.evaluateAll((els) => els.map((e) => getComputedStyle(e).cursor))).not.toContain('pointer');
  // Putting the cursors in a Set proves two things at once: no tool has another cursor, and at
  // least one tool was found, since an empty Set would not be equal.
  expect(new Set(await tools.evaluateAll((els) => els.map((e) => getComputedStyle(e).cursor)))).toEqual(
    new Set(['pointer']),
  );

  const fontSize = await field.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // The order of the five values, padding top and left, margin top and left, then corner, must
  // match the expected list below. Each is converted to a field font of 20: with a real font of
  // 30, a padding of 3 becomes 3 / 30 * 20 = 2.
  const looks = await formulas.evaluateAll((els) =>
    els.map((e) => {
      const cs = getComputedStyle(e);
      return [cs.paddingTop, cs.paddingLeft, cs.marginTop, cs.marginLeft, cs.borderTopLeftRadius].map(parseFloat);
    }),
  );
  // Design sizes against the field's 20: padding and margin 2 up and down and 4 across, corners 4.
  for (const look of looks)
    expect(look.map((v) => Math.round((v / fontSize) * 20 * 10) / 10)).toEqual([2, 4, 2, 4, 4]);
  const error = formulas.first().getByText('Formula error', { exact: true });
  const errorSize = await error.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // The label's size is relative to the field in the same way: 27 in a field of 30 gives 18.
  expect((errorSize / fontSize) * 20).toBeCloseTo(18, 1);
  await expect(error).toHaveCSS('color', 'rgb(249, 76, 48)');

  // A piece taller than five times the font size is scaled down to that height.
  const piece = formulas.nth(1).locator('.katex-html > .katex-base').first();
  // Polled, because the scaling may come after the formula is first drawn. The extra pixel leaves
  // room for rounding: a font of 20 allows a height up to 101.
  await expect.poll(async () => (await box(piece)).height).toBeLessThanOrEqual(5 * fontSize + 1);
});

test('an empty multiple-choice question previews its options 12 + 16 under the header', async ({ page }) => {
  const math = await openNewMathPart(page);
  await addQuestion(page, math, 'multipleChoice');
  // A second question closes the first into its preview card.
  await addQuestion(page, math, 'longAnswer');
  const card = math.getByTestId('math-preview-card').first();
  await expect(card.getByTestId('math-preview-options')).toBeVisible();
  // Measured at one moment: the list may still be scrolling to the new question.
  const gap = await card.evaluate((c) => {
    // The lookup asserts that the element exists; a missing one makes the whole evaluate throw
    // instead of yielding a wrong distance.
    const rect = (id: string) => c.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const [header, options, badge] = ['math-preview-header', 'math-preview-options', 'math-preview-option-badge'].map(rect);
    // The badge serves as the ruler, taken as 40 units wide. If it measures 60, the scale is 1.5,
    // and a distance of 42 pixels comes out as 28.
    return (options.top - header.bottom) / (badge.width / 40);
  });
  // 28 is the sum of the 12 and 16 in the test's name, with less than half a unit of difference
  // allowed.
  expect(gap).toBeCloseTo(28, 0);
});

test('the page has no room of its own: bar, panel and list stand edge to edge, the rows and lines in scaled sizes', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  await addQuestion(page, math, 'longAnswer');
  // A second question closes the first into its preview card.
  await addQuestion(page, math, 'longAnswer');
  const card = math.getByTestId('math-preview-card').first();
  // The evaluate below reads the card's answer and header without waiting, so the preview must be
  // complete by now.
  await expect(card.getByTestId('math-preview-answer')).toBeVisible();
  const unit = page.viewportSize()!.height / 810;
  // Measured at one moment: the list may still be scrolling to the new question.
  const m = await math.evaluate((el) => {
    // querySelector returns the first match, so the row, its label and the card measured here are
    // the first ones in the page.
    const rect = (q: string) => el.querySelector(q)!.getBoundingClientRect();
    const id = (t: string) => `[data-testid="${t}"]`;
    const tile = el.querySelector(id('math-add-question-tile'))!;
    // The tile's text is measured through a Range as well, since only the letters count and not
    // the box round them.
    const range = document.createRange();
    range.selectNodeContents(tile.lastChild!);
    const row = el.querySelector(id('math-order-row'))!;
    const cardEl = el.querySelector(id('math-preview-card'))!;
    return {
      page: el.getBoundingClientRect(),
      paperImport: rect(id('math-paper-import')),
      importIcon: rect(`${id('math-paper-import')} > *`),
      importText: (() => {
        const r = document.createRange();
        r.selectNodeContents(el.querySelector(id('math-paper-import'))!.lastChild!);
        return r.getBoundingClientRect();
      })(),
      verify: rect(id('math-verify-answers')),
      generate: rect(id('math-generate-all-answers')),
      panel: rect(id('math-order-panel')),
      heading: rect(id('math-order-heading')),
      viewOriginal: rect(id('math-view-original')),
      list: rect(id('math-question-list')),
      tile: tile.getBoundingClientRect(),
      tileIcon: tile.firstElementChild!.getBoundingClientRect(),
      tileText: range.getBoundingClientRect(),
      tileRadius: getComputedStyle(tile).borderTopLeftRadius,
      jobRadii: ['math-verify-answers', 'math-generate-all-answers'].map((t) =>
        parseFloat(getComputedStyle(el.querySelector(`${id(t)} > *`)!).borderTopLeftRadius),
      ),
      rowLine: parseFloat(getComputedStyle(row).borderBottomWidth),
      rowPadding: getComputedStyle(row).padding,
      labelWeight: getComputedStyle(el.querySelector(id('math-order-label'))!).fontWeight,
      divider: (() => {
        // The divider is reached as the element right after "View Original"; anything inserted
        // between them would be measured in its place.
        const d = el.querySelector(id('math-view-original'))!.nextElementSibling as HTMLElement;
        const cs = getComputedStyle(d);
        return {
          height: d.getBoundingClientRect().height,
          above: parseFloat(cs.paddingTop),
          below: parseFloat(cs.paddingBottom),
          clip: cs.backgroundClip,
          margin: cs.margin,
        };
      })(),
      cardFrame: getComputedStyle(cardEl).borderTopStyle,
      longAnswerGap:
        cardEl.querySelector(id('math-preview-answer'))!.getBoundingClientRect().top -
        cardEl.querySelector(id('math-preview-header'))!.getBoundingClientRect().bottom,
    };
  });
  // From here on, edges are compared in pairs: where one element's right edge equals the next
  // one's left edge within half a pixel, there is no room between them. Together with the page's
  // own edges this shows that the outer elements touch the sides.
  expect(m.paperImport.left).toBeCloseTo(m.page.left, 0);
  expect(m.generate.top).toBeCloseTo(m.page.top, 0);
  expect(m.importText.left).toBeCloseTo(m.importIcon.right, 0);
  expect(m.generate.right).toBeCloseTo(m.page.right, 0);
  expect(m.generate.left).toBeCloseTo(m.verify.right, 0);
  expect(m.panel.left).toBeCloseTo(m.page.left, 0);
  expect(m.list.left).toBeCloseTo(m.panel.right, 0);
  expect(m.heading.left).toBeCloseTo(m.panel.left, 0);
  expect(m.viewOriginal.top).toBeCloseTo(m.heading.bottom, 0);
  expect(m.viewOriginal.width).toBeCloseTo(m.panel.width, 0);
  expect(m.tileText.left).toBeCloseTo(m.tileIcon.right, 0);
  // The tile may be only as high as the taller of its icon and its text, which rules out padding
  // above or below.
  expect(m.tile.height).toBeCloseTo(Math.max(m.tileIcon.height, m.tileText.height), 0);
  expect(m.tileRadius).toBe('0px');
  // The two answer buttons keep the kit button's own corner.
  for (const radius of m.jobRadii) expect(radius / unit).toBeCloseTo(4, 1);
  expect(m.rowLine).toBeCloseTo(unit, 1);
  // The divider under "View Original" is the toolkit's: 16 high, its one scaled line across the middle.
  expect(m.divider.height).toBeCloseTo(16, 1);
  // The line is what remains of the height after both paddings: 16 with 7.5 above and below leaves
  // 1. The background is clipped to the content box, so only that remainder is painted.
  expect(m.divider.height - m.divider.above - m.divider.below).toBeCloseTo(unit, 1);
  expect(m.divider.above).toBeCloseTo(m.divider.below, 1);
  expect(m.divider.clip).toBe('content-box');
  expect(m.divider.margin).toBe('0px');
  expect(m.rowPadding).toBe('0px');
  expect(m.labelWeight).toBe('400');
  // A question without an error has no frame; a long answer with an empty question keeps its
  // 12 and 16 around the body.
  expect(m.cardFrame).toBe('none');
  // 12 + 16 = 28 again, this time scaled by the viewport unit instead of a badge.
  expect(m.longAnswerGap / unit).toBeCloseTo(28, 0);
});

test('an option\'s underline is one scaled pixel, two while it is being typed in', async ({ page }) => {
  const math = await openNewMathPart(page);
  const editor = await addQuestion(page, math, 'multipleChoice');
  const option = editor.getByTestId('math-option-field').first();
  const unit = page.viewportSize()!.height / 810;
  // A function rather than a value, because the width has to be read again after the focus
  // changes. The line belongs to the option's first child, not to the option itself.
  const underline = () => option.evaluate((o) => parseFloat(getComputedStyle(o.firstElementChild!).borderBottomWidth));
  expect(await underline()).toBeCloseTo(unit, 1);
  await option.getByRole('textbox').click();
  // The width is read only once, so the focused state has to arrive before the second reading.
  await expect(option).toHaveAttribute('data-focused', 'true');
  expect(await underline()).toBeCloseTo(2 * unit, 1);
});

test('the page\'s plain taps show no hand; the kind selector, the kind sheet and the previews keep no corners, room or unscaled lines of their own', async ({
  page,
}) => {
  const math = await openNewMathPart(page);
  const unit = page.viewportSize()!.height / 810;
  /** A line's width as the element declares it (the browser draws it snapped to whole pixels). */
  const declared = (l: Locator, side: string) =>
    l.evaluate((e, s) => parseFloat((e as HTMLElement).style.getPropertyValue(`border-${s}-width`)), side);

  // The kind sheet: square cards that are plain taps; Cancel a button, square, its text at 14.
  await math.getByTestId('math-add-question-tile').click();
  const sheet = page.getByTestId('math-add-question');
  const kinds = sheet.getByTestId('math-add-question-kind');
  // all() returns what is there at that moment without waiting, so the count must hold first, or
  // the loop could run over too few cards or none.
  await expect(kinds).toHaveCount(4);
  for (const kind of await kinds.all()) {
    await expect(kind).not.toHaveCSS('cursor', 'pointer');
    await expect(kind).toHaveCSS('border-top-left-radius', '0px');
  }
  const cancel = sheet.getByTestId('math-add-question-cancel');
  await expect(cancel).toHaveCSS('border-top-left-radius', '0px');
  await expect(cancel).toHaveCSS('font-size', '14px');
  await expect(cancel).toHaveCSS('cursor', 'pointer');
  // The sheet was opened by hand to inspect it, so the kind is picked by hand too instead of
  // through the helper.
  await sheet.locator('[data-testid="math-add-question-kind"][data-kind="longAnswer"]').click();
  await expect(sheet).toHaveCount(0);

  for (const id of ['math-paper-import', 'math-order-title', 'math-add-question-tile'])
    await expect(math.getByTestId(id).first(), id).not.toHaveCSS('cursor', 'pointer');

  // The kind selector: its icon against its frame and its title against its icon, a scaled frame, no hand.
  const editor = math.getByTestId('math-question-editor');
  const selector = editor.getByTestId('math-question-type-selection');
  await expect(selector).not.toHaveCSS('cursor', 'pointer');
  await expect(selector).toHaveCSS('padding-left', '0px');
  await expect(selector).toHaveCSS('column-gap', 'normal');
  // This reads the inline style only. A width that came from a stylesheet would parse as NaN and
  // fail, so the line has to stay declared on the element.
  expect(await declared(selector, 'top')).toBeCloseTo(unit, 2);
  // The frame's rectangle includes its border, so an icon set directly against the frame starts
  // one line width further right, which is the distance expected below.
  const [frame, icon, title] = await selector.evaluate((b) =>
    [b, b.firstElementChild!, b.children[1]].map((e) => e.getBoundingClientRect()),
  );
  expect(icon.left - frame.left).toBeCloseTo(unit, 0);
  expect(title.left).toBeCloseTo(icon.right, 0);

  // The sheet of "Auto-fill Answers": its rows are plain taps.
  await editor.getByRole('textbox', { name: 'Enter question' }).click();
  await page.keyboard.type('Explain why 29 is prime.');
  await math.getByTestId('math-generate-all-answers').click();
  for (const id of ['math-ai-generate', 'math-import-file']) {
    await expect(page.getByTestId(id), id).toBeVisible();
    await expect(page.getByTestId(id), id).not.toHaveCSS('cursor', 'pointer');
  }
  // A click aims at the centre by default, where the sheet may lie over the barrier; the corner
  // position avoids it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
  // Wait until the sheet has gone, so that it cannot catch the click that adds the next question.
  await expect(page.getByTestId('math-ai-generate')).toHaveCount(0);

  // A blank's delete icon and an option's tick are plain taps.
  const blanks = await addQuestion(page, math, 'fillBlank');
  await blanks.getByRole('textbox', { name: 'Enter question' }).click();
  await page.keyboard.type('1 + 2 = ');
  // Pressing "Blank" puts a blank into the question, and with it comes the delete icon checked
  // next.
  await blanks.getByRole('button', { name: 'Blank', exact: true }).click();
  await expect(blanks.getByTestId('math-blank-delete')).not.toHaveCSS('cursor', 'pointer');
  const choice = await addQuestion(page, math, 'multipleChoice');
  await expect(choice.getByTestId('math-option-tick').first()).not.toHaveCSS('cursor', 'pointer');
  // One more question closes the multiple choice into its preview too.
  await addQuestion(page, math, 'longAnswer');

  // The preview cards: no hand; the blank's underline 1.5 and the options' lines 1, all scaled.
  const cards = math.getByTestId('math-preview-card');
  // Four questions were added and the last is still open, which leaves three cards in the order of
  // adding: long answer, fill-in, multiple choice. The indexes 1 and 2 below rely on that order.
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) await expect(card).not.toHaveCSS('cursor', 'pointer');
  const blank = cards.nth(1).getByTestId('math-preview-blank').first();
  await expect(blank).toBeVisible();
  // Two digits can be asked for here because the declared width is not snapped to whole pixels: a
  // unit of 2 must give 3, within 0.005.
  expect(await declared(blank, 'bottom')).toBeCloseTo(1.5 * unit, 2);
  const option = cards.nth(2).getByTestId('math-preview-option').first();
  // No option was ticked in this test, so the first one must show the state of an unmarked option
  // before its line is measured.
  await expect(option).toHaveAttribute('data-state', 'other');
  expect(await declared(option, 'top')).toBeCloseTo(unit, 2);
  expect(await declared(option.getByTestId('math-preview-option-badge'), 'top')).toBeCloseTo(unit, 2);
});
