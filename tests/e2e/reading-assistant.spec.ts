import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { failing } from './support/back-end-fault';
import { openNewTaskAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  // Nothing leaves this machine: other sites are refused like on a device offline.
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
});

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const editor = (page: Page) => visible(page, 'reading-page');
const sections = (page: Page) => editor(page).getByTestId('reading-section');

async function openReadingPart(page: Page) {
  await openNewTaskAsDemoTeacher(page);
  await visible(page, 'create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="reading"]')
    .click();
  await expect(editor(page)).toBeVisible();
}

test('"Generate Quiz" on a written passage appends two generated multiple-choice questions', async ({
  page,
}) => {
  await openReadingPart(page);
  const first = sections(page).first();
  await first.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('The ferries cross the harbour every morning.');
  await expect(first.getByTestId('reading-section-ai')).toHaveAttribute('data-active', 'true');
  await first.getByTestId('reading-section-ai').click();

  const wizard = page.getByTestId('reading-ai-question');
  await expect(wizard.getByTestId('reading-ai-title')).toHaveText('Step 1/2: Select Grade Level');
  await expect(wizard.getByTestId('reading-ai-back')).toHaveText('Cancel');
  // A tablet in landscape: the sheet stands 640 design units high (its bottom inset included).
  const sheetHeight = await page
    .getByTestId('sheet')
    .evaluate((el) => ({ height: el.getBoundingClientRect().height, screen: window.innerHeight }));
  expect(sheetHeight.height).toBeCloseTo((sheetHeight.screen * 640) / 810, 0);
  const next = wizard.getByTestId('reading-ai-next');
  await expect(next).toHaveAttribute('data-enabled', 'false');
  // Texts at the toolkit's 14 and the title in the regular weight; a grade row is a plain tap
  // holding its text and mark, in a box without corners; the step keeps only its sides.
  await expect(wizard.getByTestId('reading-ai-title')).toHaveCSS('font-size', '14px');
  await expect(wizard.getByTestId('reading-ai-title')).toHaveCSS('font-weight', '400');
  await expect(wizard.getByTestId('reading-ai-back')).toHaveCSS('font-size', '14px');
  const grade = wizard.getByTestId('reading-ai-grade').first();
  for (const [property, value] of [
    ['font-size', '14px'],
    ['padding-top', '0px'],
    ['padding-left', '0px'],
    ['cursor', 'default'],
  ]) {
    await expect(grade, property).toHaveCSS(property, value);
  }
  await expect(grade.locator('..')).toHaveCSS('border-top-left-radius', '0px');
  await expect(grade.locator('../..')).toHaveCSS('padding-top', '0px');
  await expect(grade.locator('../..')).not.toHaveCSS('padding-left', '0px');
  await wizard.getByTestId('reading-ai-grade').first().click();
  // The tick at its own size; an empty circle as large as the tick.
  const tick = await grade.locator('img').evaluate((img) => [(img as HTMLImageElement).naturalWidth, img.clientWidth]);
  expect(tick[1]).toBe(tick[0]);
  await expectAccessible(page);
  await next.click();

  await expect(wizard.getByTestId('reading-ai-title')).toHaveText('Step 2/2: Question Generation Focus');
  await expect(wizard.getByTestId('reading-ai-back')).toHaveText('Back');
  await wizard.getByTestId('reading-ai-by-format').click();
  await expect(wizard.getByTestId('reading-ai-by-format')).toHaveCSS('font-weight', '700');
  const circle = wizard.getByTestId('reading-ai-by-skill').locator(':scope > span[aria-hidden]');
  expect((await circle.boundingBox())!.width).toBeCloseTo(tick[0], 0);
  // The requirement heading: no weight of its own, its field straight under it.
  const heading = wizard.getByTestId('reading-ai-requirement-heading');
  await expect(heading).toHaveCSS('font-weight', '400');
  await expect(heading).toHaveCSS('margin-bottom', '0px');
  const choiceRow = wizard.getByTestId('reading-ai-format-row').first();
  await expect(choiceRow).toContainText('Multiple Choice');
  // A count row: no room of its own, its text at 14, its pictures at their own size, the toolkit's
  // divider above it; its minus and plus are buttons with the click cursor.
  await expect(choiceRow).toHaveCSS('padding-left', '0px');
  await expect(choiceRow).toHaveCSS('column-gap', 'normal');
  await expect(choiceRow).toHaveCSS('font-size', '14px');
  await expect(choiceRow.locator('xpath=preceding-sibling::*[1]')).toHaveCSS('height', '16px');
  expect(
    await choiceRow
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.clientWidth === (img as HTMLImageElement).naturalWidth)),
  ).toEqual([true, true, true]);
  await expect(choiceRow.getByTestId('reading-ai-plus')).toHaveCSS('cursor', 'pointer');
  await choiceRow.getByTestId('reading-ai-plus').click();
  await choiceRow.getByTestId('reading-ai-plus').click();
  await expect(choiceRow.getByTestId('reading-ai-count')).toHaveText('2');
  // Counts kept by the other method keep "Next" on.
  await wizard.getByTestId('reading-ai-by-skill').click();
  await expect(next).toHaveAttribute('data-enabled', 'true');
  await wizard.getByTestId('reading-ai-by-format').click();
  await expect(next).not.toHaveAttribute('data-enabled', 'false');
  await expectAccessible(page);
  await next.click();

  // The progress screen types its lines, then the reply closes the sheet.
  await expect(wizard.getByTestId('reading-ai-title')).toContainText('Generating quiz');
  await expect(page.getByTestId('reading-ai-question')).toHaveCount(0, { timeout: 15_000 });
  const cards = first.getByTestId('reading-section-questions').locator(':scope > *');
  await expect(cards).toHaveCount(2);
  await expect(first.getByTestId('reading-section-questions')).toContainText('Generated question 1');
  await expect(first.getByTestId('reading-section-questions')).toContainText('Generated question 2');
  await expectAccessible(page);
});

/** Where a progress picture's own animation stands: held (paused) or running, and its time; null before it loads. */
const timeline = (mark: Locator) =>
  mark.evaluate((el) => {
    const root = el.querySelector('svg');
    if (!root) return null;
    return { paused: root.animationsPaused(), time: root.getCurrentTime() };
  });

test('each progress line plays its done mark once it is typed out, and the spinner runs once every line is shown', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // No reply comes: the progress screen stays, typing on the page's clock, which the test moves on.
  const back = await failing(
    context,
    (method, path) => method === 'POST' && /\/boss\/homework\/content\/ai\/question$/.test(path),
  );
  await page.clock.install();
  await openReadingPart(page);
  const first = sections(page).first();
  await first.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('The ferries cross the harbour every morning.');
  await first.getByTestId('reading-section-ai').click();
  const wizard = page.getByTestId('reading-ai-question');
  await wizard.getByTestId('reading-ai-grade').first().click();
  await wizard.getByTestId('reading-ai-next').click();
  await wizard.getByTestId('reading-ai-by-format').click();
  await wizard.getByTestId('reading-ai-format-row').first().getByTestId('reading-ai-plus').click();
  back.fault = 'hang';
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await wizard.getByTestId('reading-ai-next').click();

  const lines = wizard.getByTestId('reading-ai-line');
  const mark = (i: number) => lines.nth(i).getByTestId('reading-ai-line-done');
  // The line being typed shows its mark whole, resting on its first frame.
  await expect(lines).toHaveCount(1);
  await expect.poll(() => timeline(mark(0))).toEqual({ paused: true, time: 0 });
  await expect(mark(0)).toHaveCSS('opacity', '1');

  // Moved on in steps far shorter than the second line takes to type, so the clock stops on it.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return lines.count();
    })
    .toBe(2);
  await expect.poll(() => timeline(mark(0))).toMatchObject({ paused: false });
  await expect.poll(() => timeline(mark(1))).toEqual({ paused: true, time: 0 });

  // The spinner rides on the last line, "Generating quiz", which takes longer to type than a step.
  const spinner = wizard.getByTestId('reading-ai-spinner');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return spinner.count();
      },
      { timeout: 60_000, intervals: [20] },
    )
    .toBe(1);
  await expect(lines).toHaveCount(10);
  await expect(spinner).toHaveCSS('opacity', '0');
  await expect.poll(() => timeline(spinner)).toEqual({ paused: true, time: 0 });
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return spinner.evaluate((el) => getComputedStyle(el).opacity);
    })
    .toBe('1');
  await expect(wizard.getByTestId('reading-ai-title')).toHaveText('Generating quiz (10/10)');
  // Each line's text follows its mark directly, the spinner follows the last text directly, and the
  // lines stand one straight under the other.
  const layout = await wizard.getByTestId('reading-ai-progress').evaluate((list) => {
    const rows = [...list.children] as HTMLElement[];
    const textEnd = (span: Element) => {
      const range = document.createRange();
      range.selectNodeContents(span.firstChild!);
      const rects = range.getClientRects();
      return rects[rects.length - 1].right;
    };
    const last = rows[rows.length - 1];
    return {
      markToText: rows.map(
        (r) => r.children[1].getBoundingClientRect().left - r.children[0].getBoundingClientRect().right,
      ),
      between: rows
        .slice(1)
        .map((r, i) => r.getBoundingClientRect().top - rows[i].getBoundingClientRect().bottom),
      spinner:
        last.querySelector('[data-testid="reading-ai-spinner"]')!.getBoundingClientRect().left -
        textEnd(last.children[1]),
    };
  });
  expect(layout.markToText.map((d) => Math.round(d))).toEqual(Array(10).fill(0));
  expect(layout.between.map((d) => Math.round(d))).toEqual(Array(9).fill(0));
  expect(Math.round(layout.spinner)).toBe(0);
  for (let i = 0; i < 10; i++) await expect.poll(() => timeline(mark(i))).toMatchObject({ paused: false });
  // The spinner is the picture's own animation, nothing turned on top of it.
  await expect.poll(() => timeline(spinner)).toMatchObject({ paused: false });
  await expect(spinner).toHaveCSS('animation-name', 'none');
  await expect(spinner).toHaveCSS('transform', 'none');
});

test('"Import" → "Image" recognises a picture into a new section with its questions', async ({ page }) => {
  await openReadingPart(page);
  await editor(page).getByTestId('reading-import').click();
  await expect(page.getByTestId('reading-import-menu').getByTestId('reading-import-row').first()).toHaveCSS(
    'font-size',
    '14px',
  );
  await page
    .getByTestId('reading-import-menu')
    .getByTestId('reading-import-row')
    .filter({ hasText: 'Image' })
    .click();

  const upload = page.getByTestId('reading-import-upload');
  await expect(upload).toContainText('You can upload up to 4 images.');
  // Its body keeps only its sides; the line at 14, the add tile's plus at its own size.
  const body = upload.getByTestId('reading-import-body');
  await expect(body).toHaveCSS('padding-top', '0px');
  await expect(body).toHaveCSS('row-gap', 'normal');
  await expect(body.getByText('You can upload up to 4 images.')).toHaveCSS('font-size', '14px');
  await expect(upload.getByTestId('reading-import-images')).toHaveCSS('column-gap', 'normal');
  const plus = upload.getByTestId('reading-import-add-image').locator('img').last();
  await expect
    .poll(() => plus.evaluate((img) => img.clientWidth === (img as HTMLImageElement).naturalWidth))
    .toBe(true);
  await expect(upload).toContainText('Press and hold to reorder images');
  const chooser = page.waitForEvent('filechooser');
  await upload.getByTestId('reading-import-add-image').click();
  const picture = await pngBytes(page, 60, 40);
  await (
    await chooser
  ).setFiles(
    ['page1.png', 'page2.png', 'page3.png'].map((name) => ({ name, mimeType: 'image/png', buffer: picture })),
  );
  const images = upload.getByTestId('reading-import-image');
  await expect(images).toHaveCount(3);
  // The third picture dragged onto the first takes its place; the others move on.
  const third = (await images.nth(2).boundingBox())!;
  const first = (await images.nth(0).boundingBox())!;
  await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2);
  await page.mouse.down();
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(() => images.evaluateAll((list) => list.map((li) => li.getAttribute('data-file'))))
    .toEqual(['page3.png', 'page1.png', 'page2.png']);
  await expectAccessible(page);
  await upload.getByText('Confirm').click();
  await expect(page.getByTestId('reading-import-upload')).toHaveCount(0);

  // The blank first section is replaced by the imported one.
  await expect(sections(page)).toHaveCount(1);
  const section = sections(page).first();
  await expect(section.getByTestId('reading-section-passage')).toContainText(
    'The school garden grows beans, tomatoes and sunflowers. Students water the plants before lessons begin.',
  );
  await expect(section.getByTestId('reading-section-questions').locator(':scope > *')).toHaveCount(2);
  await expect(section.getByTestId('reading-section-questions')).toContainText('The garden grows rice.');
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expectAccessible(page);
});

test('"Link for Website" refuses a link without http or https', async ({ page }) => {
  await openReadingPart(page);
  await editor(page).getByTestId('reading-import').click();
  await page
    .getByTestId('reading-import-menu')
    .getByTestId('reading-import-row')
    .filter({ hasText: 'Link for Website' })
    .click();
  const sheet = page.getByTestId('reading-web-link');
  const main = sheet.getByTestId('reading-web-link-main');
  await expect(main).toHaveText('Next');
  await expect(main).toHaveAttribute('data-enabled', 'false');
  // The bar ends 10 above the sheet's bottom inset.
  await expect(sheet).toHaveCSS('padding-bottom', '10px');
  // The hidden message keeps its place: nothing under it moves when it shows.
  const invalid = sheet.getByTestId('reading-web-link-invalid');
  await expect(invalid).toBeHidden();
  const belowTop = () =>
    invalid.evaluate((el) => el.parentElement!.nextElementSibling!.getBoundingClientRect().top);
  // Measured while the sheet still rises, every place would be a moment of the rise.
  await transitionsEnded(page);
  const hiddenBox = await invalid.evaluate((el) => el.getBoundingClientRect().height);
  const topBefore = await belowTop();
  expect(hiddenBox).toBeGreaterThan(0);
  await sheet.getByRole('textbox').fill('news.example/harbour');
  await main.click();
  await expect(invalid).toBeVisible();
  await expect(invalid).toHaveText("Invalid link. Note that links must start with 'http://' or 'https://'.");
  expect(await invalid.evaluate((el) => el.getBoundingClientRect().height)).toBe(hiddenBox);
  expect(await belowTop()).toBe(topBefore);
  // The field stands at the sheet's top, the message straight under it, and the two buttons side
  // by side.
  await expect(sheet).toHaveCSS('padding-top', '0px');
  const [sheetBox, messageBox, cancelBox, mainBox] = await Promise.all(
    [sheet, invalid, sheet.getByTestId('reading-web-link-cancel'), main].map(
      async (l) => (await l.boundingBox())!,
    ),
  );
  const fieldBottom = await invalid.evaluate(
    (el) => el.previousElementSibling!.getBoundingClientRect().bottom,
  );
  expect(messageBox.y).toBeCloseTo(fieldBottom, 0);
  expect(await invalid.evaluate((el) => el.previousElementSibling!.getBoundingClientRect().top)).toBeCloseTo(
    sheetBox.y,
    0,
  );
  expect(mainBox.x).toBeCloseTo(cancelBox.x + cancelBox.width, 0);
  // The bar keeps no room at the sides: "Next" ends at the sheet's right edge.
  expect(mainBox.x + mainBox.width).toBeCloseTo(sheetBox.x + sheetBox.width, 0);
  await expect(main).toHaveText('Next');
  await expect(sheet.getByTestId('reading-web-link-page')).toHaveCount(0);
  await expectAccessible(page);
  await sheet.getByTestId('reading-web-link-cancel').click();
  await expect(page.getByTestId('reading-web-link')).toHaveCount(0);
  await expect(sections(page)).toHaveCount(1);
});

test('"Link for Website" with a readable article fills a new section with its numbered paragraphs and picture', async ({
  page,
}) => {
  await openReadingPart(page);
  await editor(page).getByTestId('reading-import').click();
  await page
    .getByTestId('reading-import-menu')
    .getByTestId('reading-import-row')
    .filter({ hasText: 'Link for Website' })
    .click();
  // The article page itself, served here: its script marks the page when it runs, and notes
  // whether it could reach the app's document.
  const article = 'https://news.quenmarix-mock.example/harbour-life';
  await page.route(article, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body><p>Life by the Harbour</p><script>
        let reach = 'blocked';
        try { void window.parent.document.body; reach = 'reached'; } catch {}
        document.body.dataset.script = 'ran';
        document.body.dataset.app = reach;
      </script></body>`,
    }),
  );
  const sheet = page.getByTestId('reading-web-link');
  await sheet.getByRole('textbox').fill(article);
  await sheet.getByTestId('reading-web-link-main').click();
  await expect(sheet.getByTestId('reading-web-link-main')).toHaveText('Confirm');
  const frame = sheet.getByTestId('reading-web-link-page');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  // The page is drawn without a frame, and the sheet's change of height runs evenly over 100 ms.
  for (const [target, property, value] of [
    [frame, 'border-top-width', '0px'],
    [frame, 'border-left-width', '0px'],
    [sheet, 'transition-property', 'height'],
    [sheet, 'transition-duration', '0.1s'],
    [sheet, 'transition-timing-function', 'linear'],
  ] as const)
    await expect(target, property).toHaveCSS(property, value);
  const body = page.frameLocator('[data-testid="reading-web-link-page"]').locator('body');
  await expect(body).toHaveAttribute('data-script', 'ran');
  await expect(body).toHaveAttribute('data-app', 'blocked');
  // The page is as high as the sheet's content (0.8 of the screen, no bottom inset here) less 180.
  const screenHeight = await page.evaluate(() => window.innerHeight);
  expect(await frame.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(
    screenHeight * 0.8 - 180,
    0,
  );
  await sheet.getByTestId('reading-web-link-main').click();
  await expect(page.getByTestId('reading-web-link')).toHaveCount(0);

  await expect(sections(page)).toHaveCount(1);
  const section = sections(page).first();
  await expect(section.getByTestId('reading-section-title-input')).toHaveValue('Life by the Harbour');
  await expect(section.getByTestId('reading-section-passage')).toContainText(
    '[2] By noon the piers are crowded with visitors and fishermen.',
  );
  await expect(section.getByTestId('reading-section-local-picture')).toHaveCount(1);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expectAccessible(page);
});

test('a listening section opens the wizard on its transcript and counts three steps and seven progress lines', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  await visible(page, 'create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="listening"]')
    .click();
  await expect(editor(page)).toBeVisible();
  const section = sections(page).first();
  await section.getByTestId('reading-section-add-video').click();
  await page.getByTestId('task-youtube-link-input').fill('https://www.youtube.com/watch?v=qmHarbour01');
  await page.getByTestId('task-youtube-confirm').click();
  await expect(section.getByTestId('reading-section-ai')).toHaveAttribute('data-active', 'true');
  await section.getByTestId('reading-section-ai').click();

  const wizard = page.getByTestId('reading-ai-question');
  await expect(wizard.getByTestId('reading-ai-title')).toHaveText('Step 1/3: Transcript');
  await expect(wizard.getByTestId('reading-ai-back')).toHaveText('Cancel');
  await expect(wizard.getByTestId('reading-ai-transcript')).not.toHaveValue('');
  await expectAccessible(page);
  // A long transcript grows the box to its limit, a lower one while the field has the focus.
  const transcript = wizard.getByTestId('reading-ai-transcript');
  await transcript.fill('A line of the harbour recording.\n'.repeat(80));
  const box = () =>
    transcript.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      max: parseFloat(getComputedStyle(el).maxHeight),
    }));
  const focused = await box();
  expect(focused.height).toBeCloseTo(focused.max, 0);
  await wizard.getByTestId('reading-ai-title').click();
  await expect.poll(async () => (await box()).max).toBeGreaterThan(focused.max);
  const unfocused = await box();
  expect(unfocused.height).toBeCloseTo(unfocused.max, 0);
  // A tablet in landscape: 170 px while focused, 490 px otherwise.
  expect(focused.max / unfocused.max).toBeCloseTo(170 / 490, 2);
  await wizard.getByTestId('reading-ai-next').click();
  await expect(wizard.getByTestId('reading-ai-title')).toHaveText('Step 2/3: Select Grade Level');
  await expect(wizard.getByTestId('reading-ai-back')).toHaveText('Back');
  await wizard.getByTestId('reading-ai-grade').first().click();
  await wizard.getByTestId('reading-ai-next').click();
  await expect(wizard.getByTestId('reading-ai-title')).toHaveText('Step 3/3: Question Generation Focus');
  await wizard.getByTestId('reading-ai-by-skill').click();
  await wizard.getByTestId('reading-ai-skill-row').first().getByTestId('reading-ai-plus').click();
  await wizard.getByTestId('reading-ai-next').click();
  await expect(wizard.getByTestId('reading-ai-title')).toHaveText(/^Generating quiz \(\d+\/7\)$/);
  await expect(page.getByTestId('reading-ai-question')).toHaveCount(0, { timeout: 15_000 });
  await expect(section.getByTestId('reading-section-questions').locator(':scope > *')).toHaveCount(1);
});
