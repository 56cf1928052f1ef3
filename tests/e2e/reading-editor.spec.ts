import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openNewTaskAsDemoTeacher } from './support/login';
import { pngBytes } from './support/pictures';


test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  // Nothing leaves this machine: the video site's player is refused like on a device offline.
  await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
});

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const editor = (page: Page) => visible(page, 'reading-page');
const sections = (page: Page) => editor(page).getByTestId('reading-section');

async function choose(page: Page, type: string) {
  await visible(page, 'create-task-question-type')
    .locator(`[data-testid="task-type-card"][data-type="${type}"]`)
    .click();
  await expect(editor(page)).toBeVisible();
}

test('a reading part: title, passage, picture, a second section, a multiple-choice question with its answers', async ({
  page,
}) => {
  await openNewTaskAsDemoTeacher(page);
  // The type cards are white boxes without a border.
  const typeCard = page.locator('[data-testid="task-type-card"]').filter({ visible: true }).first();
  await expect(typeCard).toHaveCSS('border-top-style', 'none');
  await expect(typeCard).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // No room of the chooser's own: a section's title in the regular weight at the page's edge, its
  // cards straight under it and side by side, the icon straight over the title; the note unpadded.
  const typeChooser = visible(page, 'create-task-question-type');
  const english = typeChooser.locator('section').first();
  const heading = english.locator('h2');
  await expect(heading).toHaveCSS('font-weight', '400');
  const headingBox = (await heading.boundingBox())!;
  expect(headingBox.x).toBeCloseTo((await typeChooser.boundingBox())!.x, 0);
  const [writing, reading] = await english.getByTestId('task-type-card').all();
  const writingBox = (await writing.boundingBox())!;
  expect(writingBox.y).toBeCloseTo(headingBox.y + headingBox.height, 0);
  expect(writingBox.x).toBeCloseTo(headingBox.x, 0);
  expect((await reading.boundingBox())!.x).toBeCloseTo(writingBox.x + writingBox.width, 0);
  const [icon, title] = await writing.locator(':scope > *').all();
  const iconBox = (await icon.boundingBox())!;
  expect((await title.boundingBox())!.y).toBeCloseTo(iconBox.y + iconBox.height, 0);
  await expect(writing).toHaveCSS('border-top-left-radius', '0px');
  await expect(typeChooser.locator('p')).toHaveCSS('padding-left', '0px');
  await choose(page, 'reading');
  await expect(editor(page).getByTestId('reading-page-tip-input')).toHaveAttribute(
    'placeholder',
    'Instructions：Please complete the task within 15 minutes. (Optional)',
  );
  await expect(editor(page).getByTestId('reading-import')).toHaveText('Import');
  await expect(sections(page)).toHaveCount(1);
  await expect(sections(page).getByTestId('reading-section-header')).toHaveText(['SECTION 1 of 1']);
  await expect(sections(page).getByTestId('reading-section-ai')).toHaveAttribute('data-active', 'false');
  await expectAccessible(page);

  // The reading import menu: the web link, PDF, Image, then Cancel, four rows of 65 px.
  await editor(page).getByTestId('reading-import').click();
  const menu = page.getByTestId('reading-import-menu');
  await expect(menu.getByTestId('reading-import-row')).toHaveText([
    'Link for Website',
    'PDF',
    'Image',
    'Cancel',
  ]);
  // Four rows of the same design height (65 px before scaling); no inset on this screen.
  const row = (await menu.getByTestId('reading-import-row').first().boundingBox())!.height;
  expect((await menu.boundingBox())!.height).toBeCloseTo(4 * row, 0);
  expect((await page.getByTestId('sheet').boundingBox())!.height).toBeCloseTo(4 * row, 0);
  await expectAccessible(page);
  await menu.getByTestId('reading-import-row').last().click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  // The only section cannot go.
  await sections(page).getByTestId('reading-section-delete').click();
  await expect(page.getByText('Section cannot be empty')).toBeVisible();
  await expect(sections(page)).toHaveCount(1);

  // Title and passage; the passage makes "Generate Quiz" active. The title is the bordered box.
  const first = sections(page).first();
  await expect(first.getByTestId('reading-section-title')).toHaveCSS('border-top-style', 'solid');
  await first.getByTestId('reading-section-title-input').fill('Harbour ferries');
  await first.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type('The ferries cross the harbour every morning.');
  await expect(first.getByTestId('reading-section-ai')).toHaveAttribute('data-active', 'true');

  // A picture from the gallery joins the strip.
  const chooser = page.waitForEvent('filechooser');
  await first.getByTestId('reading-section-add-picture').click();
  await (await chooser).setFiles({ name: 'pier.png', mimeType: 'image/png', buffer: await pngBytes(page) });
  await expect(first.getByTestId('reading-section-local-picture')).toHaveCount(1);

  // A second section comes into view with its header; deleting it leaves one.
  await editor(page).getByTestId('task-section-bottom-add').click();
  await expect(sections(page)).toHaveCount(2);
  await expect(sections(page).getByTestId('reading-section-header')).toHaveText([
    'SECTION 1 of 2',
    'SECTION 2 of 2',
  ]);
  await expect(sections(page).nth(1)).toBeInViewport();
  await sections(page).nth(1).getByTestId('reading-section-delete').click();
  await expect(sections(page)).toHaveCount(1);
  await expect(first.getByTestId('reading-section-title-input')).toHaveValue('Harbour ferries');

  // A multiple-choice question with a sub-question; answers by drop-down and by tick.
  await first.getByTestId('reading-section-add-question').click();
  await expect(page.getByTestId('reading-add-question-kind')).toHaveText([
    'Multiple Choice',
    'True or False',
    'Matching',
    'Fill in the Blank',
    'Q&A',
  ]);
  await expectAccessible(page);
  await page.locator('[data-testid="reading-add-question-kind"][data-kind="multipleChoice"]').click();
  const card = first.getByTestId('reading-question-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('reading-choice-option')).toHaveCount(3);
  await expect(card.getByTestId('reading-choice-count')).toHaveText('1');
  await card.getByTestId('reading-choice-plus').click();
  await expect(card.getByTestId('reading-choice-count')).toHaveText('2');
  await expect(card.getByTestId('reading-choice-item')).toHaveCount(2);
  await expect(card.getByTestId('reading-choice-instruction-editor')).toBeVisible();

  const main = card.getByTestId('reading-choice-item').first();
  const sub = card.getByTestId('reading-choice-item').nth(1);
  await main.getByTestId('reading-choice-answer-face').click();
  await page.getByTestId('reading-choice-answer-row-2').click();
  await expect(main.getByTestId('reading-choice-tick').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await sub.getByTestId('reading-choice-tick').nth(1).click();
  await expect(sub.getByTestId('reading-choice-answer-face')).toHaveText('B');

  // Dragging A just below C keeps the answer on C, now the second option.
  const handleA = main.getByTestId('reading-choice-handle').first();
  await expect(handleA).toHaveCSS('cursor', 'pointer');
  const rowC = main.getByTestId('reading-choice-option').nth(2);
  const from = (await handleA.boundingBox())!;
  const to = (await rowC.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + to.height * 0.75, { steps: 5 });
  await page.mouse.up();
  await expect(main.getByTestId('reading-choice-answer-face')).toHaveText('B');
  await expect(main.getByTestId('reading-choice-tick').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
});

test('a listening part takes a video link; its import menu offers YouTube', async ({ page }) => {
  await openNewTaskAsDemoTeacher(page);
  await choose(page, 'listening');
  const section = sections(page).first();
  await expect(section.getByTestId('reading-section-media-choice')).toBeVisible();
  await expect(section.getByTestId('reading-section-ai')).toHaveAttribute('data-active', 'false');

  await editor(page).getByTestId('reading-import').click();
  await expect(page.getByTestId('reading-import-menu').getByTestId('reading-import-row')).toHaveText([
    'YouTube',
    'PDF',
    'Image',
    'Cancel',
  ]);
  // The rows are plain taps: no hand over them.
  expect(
    await page.getByTestId('reading-import-row').evaluateAll((rows) => rows.map((r) => getComputedStyle(r).cursor)),
  ).not.toContain('pointer');
  await page.getByTestId('reading-import-row').last().click();

  // The audio source sheet: a drag handle over its two rows, 149 units high; a tap outside closes it.
  await section.getByTestId('reading-section-add-audio').click();
  const sheet = page.getByTestId('sheet');
  const handle = sheet.getByTestId('task-sheet-drag-handle');
  await expect(handle).toBeVisible();
  await expect(sheet.getByTestId('reading-audio-upload')).toHaveText('Upload');
  // The bar keeps its 36 by 4 but no corners or room: it stands centred at the top, the rows right under it.
  await expect(handle).toHaveCSS('border-top-left-radius', '0px');
  await expect(handle).toHaveCSS('margin', '0px');
  // Measured at one moment: the sheet may still be rising.
  const [bar, body, firstRow] = await handle.evaluate((h) =>
    [h, h.parentElement!, h.nextElementSibling!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  await expect(sheet.getByTestId('reading-audio-tts')).toHaveText('Text to Speech');
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
  expect((await sheet.boundingBox())!.height).toBeCloseTo(149 * unit, 0);
  expect([bar.width / unit, bar.height / unit]).toEqual([expect.closeTo(36, 1), expect.closeTo(4, 1)]);
  expect(bar.y).toBeCloseTo(body.y, 0);
  expect(bar.x + bar.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
  expect(firstRow.y).toBeCloseTo(bar.y + bar.height, 0);
  await page.getByTestId('sheet-barrier').click({ position: { x: 5, y: 5 } });
  await expect(sheet).toHaveCount(0);

  await section.getByTestId('reading-section-add-video').click();
  await page.getByTestId('task-youtube-link-input').fill('https://www.youtube.com/watch?v=qmHarbour01');
  await page.getByTestId('task-youtube-confirm').click();
  await expect(page.getByTestId('task-youtube-input-dialog')).toHaveCount(0);
  await expect(section.getByTestId('reading-section-video')).toBeVisible();
  await expect(section.getByTestId('reading-section-media-choice')).toHaveCount(0);
  await expect(section.getByTestId('reading-section-ai')).toHaveAttribute('data-active', 'true');
  await expectAccessible(page);

  // Removing the video brings the media choice back.
  await section.getByTestId('reading-section-video-delete').click();
  await expect(section.getByTestId('reading-section-media-choice')).toBeVisible();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
});
