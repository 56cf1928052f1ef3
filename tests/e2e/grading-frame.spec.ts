/*
 * Drives the teacher's grading widgets in a browser, all on one demo page: comment editor, score
 * rows, student list, audio players, picture and PDF viewer, and page placeholder. Before each
 * test the hook logs in and opens that page. Playwright gives every test a fresh page, so nothing
 * carries over between tests. Inside a test the steps build on each other: a later check often
 * relies on a value typed, a page turned or a toast shown earlier. Results are read from what the
 * widgets draw, from their data attributes and from the demo page's own read-outs.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { tabletPx as px } from './support/design-scale';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

async function openGradingFrame(page: Page): Promise<void> {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-grading-frame').click();
  await expect(page.getByTestId('grading-frame-demo')).toBeVisible(HAND_OVER);
}

/**
 * Finds a row by its data-name, then the input inside it. A locator is looked up again at each
 * use, so one kept in a constant still finds the right field after the page switches candidates.
 */
const scoreInput = (page: Page, name: string) =>
  page.locator(`[data-testid="score-row"][data-name="${name}"] [data-testid="score-row-input"]`);

test.beforeEach(async ({ page }, info) => {
  // The skip comes before the login: it ends the hook at once, so the other projects spend no time
  // opening the page.
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await openGradingFrame(page);
});

test('the teacher edits the Markdown comment, switches candidates and types scores', async ({ page }) => {
  const comment = page.getByTestId('editable-markdown-text');
  // The exact match picks the element whose whole text is this word, not the paragraph around it,
  // so the weight read is that of the bold run itself.
  await expect(comment.getByText('argument', { exact: true })).toHaveCSS('font-weight', '700');

  await page.getByTestId('demo-edit-comment').click();
  const field = page.getByRole('textbox', { name: 'Comment' });
  await expect(field).toBeFocused();
  // One input covers several rules: a run of spaces, a line break that must start a second
  // paragraph, a tag that is kept, and a picture that is dropped and would set a window flag if
  // its error handler ran.
  await field.fill(
    'Strong   opening.\nWatch the <b>tenses</b>.<img src="http://files.example.invalid/a.png" onerror="window.__qmHit = 1">',
  );
  // There is no save button in this flow: clicking elsewhere takes the focus from the field, and
  // that ends the editing.
  await page.getByRole('heading', { name: 'Evaluation' }).click();
  await expect(field).toBeHidden();
  // HTML in the comment is drawn as markup, through the sanitiser: the bold run, no foreign picture.
  const paragraphs = comment.locator('p');
  // Given an array, toHaveText also checks the count: exactly two paragraphs, in this order.
  await expect(paragraphs).toHaveText(['Strong\u00a0\u00a0 opening.', 'Watch the tenses.']);
  await expect(comment.locator('b')).toHaveText('tenses');
  await expect(comment.locator('b')).toHaveCSS('font-weight', '700');
  await expect(comment.locator('img')).toHaveCount(0);
  // The count of pictures alone would miss one that was created and removed again; the flag would
  // still show that its handler had run.
  expect(await page.evaluate(() => (window as { __qmHit?: number }).__qmHit)).toBeUndefined();
  await expect(page.getByTestId('demo-unsaved')).toHaveText('Unsaved changes');

  const content = scoreInput(page, 'Content');
  await content.click();
  // A score is brought within its row's limits when the field is left, not while typing: 10 comes
  // back as 8 here, and -6 as -4 in the deduction row below.
  await page.keyboard.type('10');
  await page.keyboard.press('Tab');
  await expect(content).toHaveValue('8');
  const typos = scoreInput(page, 'Typos');
  await typos.click();
  await page.keyboard.type('-6');
  await page.keyboard.press('Tab');
  await expect(typos).toHaveValue('-4');
  // The deduction tag is its text on the tinted ground, no room of its own.
  await expect(
    page.locator('[data-testid="score-row"][data-name="Typos"] [data-testid="score-row-deduction"]'),
  ).toHaveCSS('padding-left', '0px');
  await expect(page.getByTestId('demo-evaluation-total')).toHaveText('Total 8 / 14');

  // The second marker's candidate by its score box, which opens its score for typing; leaving
  // the field empty keeps it. Then back: the edits of the first were kept.
  await page.getByRole('button', { name: /^Candidate 2 of Content/ }).click();
  await expect(content).toBeFocused();
  await expect(content).toHaveValue('');
  await page.keyboard.press('Tab');
  await expect(content).toHaveValue('7');
  await expect(paragraphs.first()).toHaveText('A thoughtful essay.');
  await page.getByRole('button', { name: /^Candidate 1 of Content/ }).click();
  await expect(content).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(content).toHaveValue('8');
  await expect(paragraphs.first()).toHaveText('Strong\u00a0\u00a0 opening.');

  await expect(page.getByTestId('demo-better-sentences').locator('li')).toHaveCount(3);
  await expect(page.getByTestId('demo-better-sentences').locator('li').first()).toContainText(
    'The ferry leave at six.',
  );

  await expectAccessible(page);
});

test('the side student list searches, folds and refuses a student who has not started', async ({ page }) => {
  const side = page.getByTestId('side-students');
  const search = side.getByTestId('side-students-search');
  await search.fill('andy01');
  // The shown name does not contain "andy01", so the search has to look at more than the name.
  await expect(side.getByTestId('side-student-name')).toHaveText(['Lee Chun (Andy)']);
  // Capitals must find "Andy" too. With an array, toContainText accepts further rows around the
  // match, which matters because these two letters also occur in other names.
  await search.fill('AN');
  await expect(side.getByTestId('side-student-name')).toContainText(['Lee Chun (Andy)']);
  await search.fill('nobody here');
  await expect(side.getByTestId('side-students-no-results')).toHaveText('No results');
  // One clear control only, the list's own: a rule of the page hides the browser's in this field.
  expect(
    await search.evaluate((el) => {
      // A pseudo-element cannot be passed to matches(), so its name is cut from the end of the
      // selector and the rest is tested against the field: "input.a::-webkit-search-cancel-button"
      // is tested as "input.a".
      const pseudo = '::-webkit-search-cancel-button';
      return [...document.styleSheets]
        .flatMap((sheet) => {
          try {
            return [...sheet.cssRules];
          } catch {
            // Reading cssRules throws for a style sheet from another origin; such a sheet counts
            // as having no rules, so it cannot fail the check.
            return [];
          }
        })
        .some(
          (r) =>
            r instanceof CSSStyleRule &&
            r.selectorText.endsWith(pseudo) &&
            el.matches(r.selectorText.slice(0, -pseudo.length)) &&
            r.style.display === 'none',
        );
    }),
  ).toBe(true);
  await side.getByTestId('side-students-search-clear').click();
  await expect(side.getByTestId('side-student')).toHaveCount(4);

  // The live total on the selected row, stored scores on the others.
  await expect(side.getByTestId('side-student-score')).toHaveText(['16.5', '12.5']);

  await side.getByTestId('side-student').filter({ hasText: 'Ho Mei' }).click();
  await expect(page.getByText('This student homework has not been prepared yet.')).toBeVisible();
  await expect(page.getByTestId('demo-selected-student')).toHaveText('Grading 陳大文');
  // A refused tap must leave both the selection and this count as they were.
  await expect(page.getByTestId('demo-opened-count')).toHaveText('Opened 0 times');

  await side.getByTestId('side-student').filter({ hasText: 'Wong Ka Yan' }).click();
  await expect(page.getByTestId('demo-selected-student')).toHaveText('Grading Wong Ka Yan');
  await expect(page.getByTestId('grading-app-bar').getByRole('heading')).toHaveText('Essay (Karen)');

  // Toasts show one after another: let the list's go first, so the next tap's shows at once.
  await expect(page.getByText('This student homework has not been prepared yet.')).toBeHidden();
  await page.getByTestId('avatar-strip-item').nth(3).click();
  await expect(page.getByText('This student homework has not be prepared yet.')).toBeVisible();
  await expect(page.getByTestId('demo-opened-count')).toHaveText('Opened 1 times');

  await page.getByTestId('demo-toggle-side').click();
  await expect(side).toHaveAttribute('data-expanded', 'false');
  // Folding takes the search field out of the page rather than hiding it, so the button has to
  // bring it back before it can be focused.
  await expect(side.getByTestId('side-students-search')).toHaveCount(0);
  await side.getByTestId('side-students-search-button').click();
  await expect(side.getByTestId('side-students-search')).toBeFocused();
});

test('two recordings play in turn, one at a time', async ({ page }) => {
  const first = page.getByTestId('demo-player-1');
  const second = page.getByTestId('demo-player-2');
  await expect(first.getByTestId('demo-player-1-duration')).toHaveText('00:01', HAND_OVER);
  await expect(second.getByTestId('demo-player-2-duration')).toHaveText('00:02');
  await expect(first.getByTestId('demo-player-1-wave')).toBeVisible();

  // The two rows stand from the top of the box; the waveform's bars are 2 thick and cut at the
  // view's edges, and its white seek line, 2 thick, stands where playback is.
  const unit = await page.evaluate(() => Math.min(innerWidth, innerHeight) / 810);
  const wave = second.getByTestId('demo-player-2-wave');
  const seekLine = second.getByTestId('demo-player-2-wave-seek-line');
  const looks = await second.evaluate((box) => {
    const svg = box.querySelector('[data-testid="demo-player-2-wave"] svg')!;
    const controls = svg.closest('[data-testid="demo-player-2-wave"]')!.parentElement!;
    const times = box.querySelector('[data-testid="demo-player-2-position"]')!.parentElement!;
    // The box's rectangle includes its border and padding; both are subtracted so that 0 means the
    // top of the content area.
    const padTop =
      parseFloat(getComputedStyle(box).paddingTop) + parseFloat(getComputedStyle(box).borderTopWidth);
    return {
      controlsTop: controls.getBoundingClientRect().top - box.getBoundingClientRect().top - padTop,
      timesTop: times.getBoundingClientRect().top - controls.getBoundingClientRect().bottom,
      overflow: getComputedStyle(svg).overflow,
      bar: parseFloat(svg.querySelector('g line')!.getAttribute('stroke-width')!),
    };
  });
  // The second argument of closeTo is a number of decimals: 1 allows a difference below 0.05, 3
  // one below 0.0005.
  expect(looks).toEqual({
    controlsTop: expect.closeTo(0, 1),
    timesTop: expect.closeTo(0, 1),
    overflow: 'hidden',
    bar: expect.closeTo(2 * unit, 3),
  });
  await expect(seekLine).toHaveAttribute('stroke', '#ffffff');
  expect(parseFloat((await seekLine.getAttribute('stroke-width'))!)).toBeCloseTo(2 * unit, 3);
  await expect(seekLine).toHaveAttribute('x1', '0');
  // Where the line stood is noted as it moves: the playback is short.
  await wave.evaluate((el) => {
    const w = window as { __qmSeekSeen?: number };
    w.__qmSeekSeen = 0;
    const line = el.querySelector('[data-testid$="-seek-line"]')!;
    new MutationObserver(() => {
      // Keeps the furthest position, so the result holds even if the line has gone back to the
      // start by the time it is read. The observer has to be in place before Play is pressed.
      w.__qmSeekSeen = Math.max(w.__qmSeekSeen ?? 0, parseFloat(line.getAttribute('x1') ?? '0'));
    }).observe(line, { attributes: true });
  });

  await first.getByRole('button', { name: 'Play' }).click();
  await expect(first).toHaveAttribute('data-playing', 'true');
  // The second is started while the first still plays; that alone must stop the first.
  await second.getByRole('button', { name: 'Play' }).click();
  await expect(second).toHaveAttribute('data-playing', 'true');
  await expect(first).toHaveAttribute('data-playing', 'false');
  await expect(page.getByTestId('demo-audio-finished')).toHaveText('Recording 2 finished', {
    timeout: 10_000,
  });
  await expect(second).toHaveAttribute('data-playing', 'false');
  await expect(second.getByRole('button', { name: 'Play' })).toBeVisible();
  const seen = await page.evaluate(() => (window as { __qmSeekSeen?: number }).__qmSeekSeen ?? 0);
  expect(seen).toBeGreaterThan(0);

  await page.getByTestId('demo-download-empty').click();
  await expect(page.getByTestId('demo-empty-result')).toHaveText('Downloaded file is empty');
});

test('the viewer pages through pictures and a PDF with zoom and rotation', async ({ page }) => {
  const viewer = page.getByTestId('multi-image-viewer');
  await viewer.scrollIntoViewIfNeeded();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 3');
  await expect(viewer.getByTestId('viewer-previous')).toHaveCount(0);
  await expect(viewer.getByTestId('viewer-current-page').getByTestId('viewer-picture')).toBeVisible();

  const zoomIn = viewer.getByTestId('viewer-zoom-in');
  // Each tap is one zoom step, from index 0 to 4. At the last step the button turns itself off and
  // the picture stands at scale 5.
  for (const level of ['1', '2', '3', '4']) {
    await zoomIn.click();
    await expect(viewer).toHaveAttribute('data-zoom-index', level);
  }
  await expect(zoomIn).toHaveAttribute('data-enabled', 'false');
  await expect(viewer.getByTestId('zoomable-image')).toHaveAttribute('data-scale', '5');
  await expect(viewer).toHaveAttribute('data-swipe', 'off');
  // Turns are counted from 0 to 3, so one turn to the left from 0 wraps round to 3.
  await viewer.getByTestId('viewer-rotate-left').click();
  await expect(viewer).toHaveAttribute('data-turns', '3');

  // Zoom and rotation belong to the page on show: moving on puts both back to 0.
  await viewer.getByTestId('viewer-next').click();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('2 / 3');
  await expect(viewer).toHaveAttribute('data-zoom-index', '0');
  await expect(viewer).toHaveAttribute('data-turns', '0');

  await viewer.getByTestId('viewer-next').click();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('3 / 3');
  await expect(viewer.getByTestId('viewer-next')).toHaveCount(0);
  await expect(viewer.getByTestId('viewer-rotate-right')).toHaveAttribute('data-enabled', 'false');
  const pdf = viewer.getByTestId('pdf-view');
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(2, HAND_OVER);
  // The scroll thumb in design sizes, 2 logical pixels from the right edge.
  const thumb = await pdf.getByTestId('pdf-scroll-thumb').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const edge = el.parentElement!.getBoundingClientRect().right;
    return [box.width, box.height, parseFloat(getComputedStyle(el).borderTopLeftRadius), edge - box.right];
  });
  // The first three sizes scale with the window through px; the gap to the edge is a plain 2
  // pixels on every window size.
  expect(thumb).toEqual([
    expect.closeTo(px(page, 10), 1),
    expect.closeTo(px(page, 40), 1),
    expect.closeTo(px(page, 13), 1),
    expect.closeTo(2, 1),
  ]);
  await zoomIn.click();
  await expect(pdf).toHaveAttribute('data-zoom', '1.5');
  await expect(viewer).toHaveAttribute('data-swipe', 'off');

  await expectAccessible(page);
});

test('Retry of the page placeholder runs once', async ({ page }) => {
  const retry = page.getByTestId('page-placeholder-retry');
  await retry.scrollIntoViewIfNeeded();
  await retry.click();
  // The button is disabled after the first tap, so a second tap cannot start another run and the
  // count stands at 1.
  await expect(retry).toBeDisabled();
  await expect(page.getByTestId('demo-retries')).toHaveText('Retried 1 times');
});
