import { deflateSync } from 'node:zlib';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

const TABLET_BLOCK = 'on a tablet in landscape';

test.beforeEach(async ({ browserName: _browser }, info) => {
  const tabletBlock = info.titlePath.includes(TABLET_BLOCK);
  test.skip(
    info.project.name !== (tabletBlock ? 'tablet' : 'phone'),
    'each block is checked on its own screen',
  );
});

const SAVE_WAIT = { timeout: 30_000 };

/** Opens a task's overview from the student home. */
async function openTask(page: Page, tab: 'todo' | 'overdue', id: number) {
  await page.getByTestId(`task-tab-${tab}`).click();
  await page.getByTestId(`task-tab-list-${tab}`).getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

/** A step row of an essay content's step hub. */
function step(page: Page, contentId: number, name: 'Topic Details' | 'Essay Writing') {
  return page
    .getByTestId(`submit_preview_${contentId}`)
    .getByRole('button', { name: new RegExp(`^${name}`) });
}

async function openEssayEditor(page: Page) {
  await openTask(page, 'overdue', 520);
  await step(page, 9502, 'Essay Writing').click();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
}

test('the student types an essay, the draft survives a reload, and the essay is submitted through the preview', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('I like Hong Kong-style tea.');
  await expect(page.getByTestId('essay-word-count')).toHaveText('5 word(s)');
  // Saved 15 s after the last keystroke.
  await expect(page.getByTestId('essay-save-status')).toHaveText('Saved', SAVE_WAIT);
  await expectAccessible(page);

  await page.reload();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await openEssayEditor(page);
  await expect(page.getByRole('textbox', { name: 'Essay Writing' })).toHaveText(
    'I like Hong Kong-style tea.',
    HAND_OVER,
  );

  await page.getByTestId('essay-edit-submit').click();
  const preview = page.getByTestId('essay-preview-page');
  await expect(preview.getByRole('heading', { name: 'Essay Preview' })).toBeVisible();
  await expect(preview.getByTestId('essay-preview-text')).toContainText('I like Hong Kong-style tea.');
  const confirm = preview.getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission (5s)');
  // The confirm button is the toolkit button's own height, square, its label and the reminder
  // above it at the default 14.
  await expect(confirm).toHaveCSS('height', '36px');
  await expect(confirm).toHaveCSS('border-top-left-radius', '0px');
  await expect(confirm).toHaveCSS('font-size', '14px');
  await expect(preview.getByText('I have carefully reviewed the essay content.')).toHaveCSS(
    'font-size',
    '14px',
  );
  // A standard top bar; room beside the column only while the screen is narrower than 1000.
  const previewLayout = () =>
    preview.evaluate((root) => {
      const css = (sel: string) => getComputedStyle(root.querySelector(sel)!);
      const back = root.querySelector('header button')!;
      return {
        barHeight: root.querySelector('header')!.getBoundingClientRect().height,
        backGap: getComputedStyle(back).columnGap,
        textPadding: [css('main').paddingTop, css('main').paddingLeft, css('main').paddingBottom],
        panelPadding: [css('footer').paddingTop, css('footer').paddingLeft, css('footer').paddingBottom],
        tipMargin: css('footer p').margin,
      };
    });
  expect(await previewLayout()).toEqual({
    barHeight: 56,
    backGap: 'normal',
    textPadding: ['0px', '16px', '0px'],
    panelPadding: ['0px', '16px', '0px'],
    tipMargin: '0px',
  });
  const phoneSize = page.viewportSize()!;
  await page.setViewportSize({ width: 1100, height: 800 });
  await expect
    .poll(previewLayout)
    .toMatchObject({ textPadding: ['0px', '0px', '0px'], panelPadding: ['0px', '0px', '0px'] });
  await page.setViewportSize(phoneSize);
  await expectAccessible(page);
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();

  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
  await expect(page.getByTestId('task-overview-heading')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a write refused twice leaves the preview open with its button usable', async ({ page }) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openEssayEditor(page);
  await page.getByTestId('essay-edit-tip').click();
  const sheet = page.getByRole('dialog', { name: 'Topic Details' });
  await expect(sheet.getByRole('heading', { name: 'Topic Details' })).toBeVisible();
  // The pop-up's layer shows the sheet at once: it fades nothing in of its own.
  await expect(page.getByTestId('pop-route')).toHaveCSS('transition-duration', '0s');
  // The section's title beside its blue bar is bold.
  await expect(sheet.getByRole('heading', { name: 'Topic Details' }).locator('span').last()).toHaveCSS(
    'font-weight',
    '700',
  );
  // The bar stands square and right beside the title.
  const header = sheet.getByRole('heading', { name: 'Topic Details' });
  for (const [box, property, value] of [
    [header, 'column-gap', 'normal'],
    [header.locator('span').first(), 'border-top-left-radius', '0px'],
  ] as const)
    await expect(box, property).toHaveCSS(property, value);
  await expectAccessible(page);
  // The sheet has no close button of its own and lays no shade of its own: a tap beside it closes it.
  await expect(sheet).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(sheet.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await sheet.click({ position: { x: 4, y: 4 } });
  await expect(sheet).toHaveCount(0);
  // System back closes the sheet, not the editor.
  await page.getByTestId('essay-edit-tip').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('essay-edit-view')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  // The mock refuses every write of an essay holding this text.
  await page.keyboard.type('PLEASE REFUSE THIS ESSAY today.');
  await page.getByTestId('essay-edit-submit').click();
  await expect(page.getByTestId('essay-preview-page')).toBeVisible();
  // The preview is a page of its own: the editor's page lies hidden below it.
  await expect(page.getByTestId('essay-edit-view')).toBeHidden();
  // Back on the preview returns to the editor and asks nothing.
  await page.goBack();
  await expect(page.getByTestId('essay-preview-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('essay-edit-view')).toBeVisible();

  await page.getByTestId('essay-edit-submit').click();
  const confirm = page.getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(page.getByText('The essay could not be saved, please try again').first()).toBeVisible(
    HAND_OVER,
  );
  await expect(page.getByTestId('essay-preview-page')).toBeVisible();
  await expect(confirm).toHaveText('Confirm Submission');
  // The preview is a page over the editor's: "Edit" pops it, and the editor is as it was left.
  await page.getByTestId('essay-preview-page').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('essay-preview-page')).toHaveCount(0);
  await expect(page.getByTestId('essay-edit-view')).toBeVisible();
  await expect(editor).toContainText('PLEASE REFUSE THIS ESSAY');
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain grey picture of the given size. */
function png(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height, 200);
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('choosing one of several topics', () => {
  test('no topic is chosen at first; the confirmed one is stored, shown in full, written on, and kept after a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await logInAsDemoStudent(page);
    await openTask(page, 'todo', 501);
    await step(page, 9002, 'Topic Details').click();

    const intro = page.getByTestId('essay-introduce');
    await expect(intro.getByRole('heading', { name: 'Select Writing Topic' })).toBeVisible(HAND_OVER);
    await expect(intro.getByText('Choose and complete ONLY ONE of the topics.')).toBeVisible();
    const cards = intro.getByRole('radio');
    await expect(cards).toHaveCount(2);
    await expect(intro.getByRole('radio', { checked: true })).toHaveCount(0);
    const confirm = intro.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    // Its label at the default 14, not the page's inherited size.
    await expect(confirm).toHaveCSS('font-size', '14px');
    // No room of the screen's own: the prompt right under the bar, the cards one on the other,
    // each card's title row in its corner inside the border, the button across a phone's width.
    const box = async (l: Locator) => (await l.boundingBox())!;
    const [body, prompt, first, second, row] = await Promise.all([
      box(intro.locator('main')),
      box(intro.getByText('Choose and complete ONLY ONE of the topics.')),
      box(intro.getByTestId('topic-card-0')),
      box(intro.getByTestId('topic-card-1')),
      box(cards.first().locator(':scope > span').nth(1)),
    ]);
    expect(prompt.y - body.y).toBeCloseTo(0, 1);
    expect(second.y - (first.y + first.height)).toBeCloseTo(0, 1);
    expect([row.x - first.x, row.y - first.y].map((d) => Math.round(d))).toEqual([2, 2]);
    const { width, height } = page.viewportSize()!;
    const button = await box(confirm);
    expect(button.y + button.height).toBeCloseTo(height, 1);
    if (Math.min(width, height) < 600) expect(button.width).toBeCloseTo(width, 1);
    await expectAccessible(page);

    // A press splashes ink over the card (noted as it comes: the splash fades on its own).
    await cards.nth(1).evaluate((el) => {
      const w = window as { __qmSplashed?: boolean };
      w.__qmSplashed = false;
      new MutationObserver(() => {
        if (el.querySelector('[data-testid="ink-splash"]')) w.__qmSplashed = true;
      }).observe(el, { subtree: true, childList: true });
    });
    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(() => page.evaluate(() => (window as { __qmSplashed?: boolean }).__qmSplashed))
      .toBe(true);
    // Its height and its border change over 180 ms.
    for (const [box, property] of [
      [cards.nth(1), 'min-height'],
      [intro.getByTestId('topic-card-1'), 'border-color'],
    ] as const) {
      await expect(box).toHaveCSS('transition-property', property);
      await expect(box).toHaveCSS('transition-duration', '0.18s');
    }
    await expect(intro.getByTestId('topic-card-details-1')).toBeVisible();
    // The arrow after "Details" is the picture at its own size; the bottom button the toolkit's height.
    const arrow = intro.getByTestId('topic-card-details-1').locator(':scope > *').last();
    expect(Math.round((await arrow.boundingBox())!.width)).toBe(24);
    expect(Math.round((await confirm.boundingBox())!.height)).toBe(36);
    await confirm.click();

    const detail = page.getByTestId('essay-topic-detail');
    await expect(detail.getByRole('heading', { name: 'Topic Details', level: 1 })).toBeVisible(HAND_OVER);
    await expect(detail.getByRole('heading', { name: 'Topic 2' })).toBeVisible();
    await expect(detail.getByText('Chinese New Year: write about a visit to your relatives.')).toBeVisible();
    await expect(detail.getByTestId('essay-recommended-count')).toHaveText(
      'Recommended word count: No more than 500 words',
    );
    await expect(detail.getByRole('heading', { name: 'Tips for Writing' })).toBeVisible();
    await expect(detail.getByText('Use the past tense.')).toBeVisible();
    await expectAccessible(page);

    await detail.getByRole('button', { name: 'Draft My Essay' }).click();
    const editor = page.getByTestId('essay-edit-view');
    await expect(editor).toBeVisible(HAND_OVER);
    // The title of a multi-topic essay names the chosen topic and changes it.
    await expect(page.getByTestId('essay-edit-title')).toHaveText(/^Topic 2/);
    // In the app bar's title style: black, weight 600.
    await expect(page.getByTestId('essay-edit-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(page.getByTestId('essay-edit-title')).toHaveCSS('font-weight', '600');
    // Back and its status, and save and submit, take a third of the bar each; the title sits between.
    await transitionsEnded(page);
    const barBox = (await page.getByTestId('essay-edit-app-bar').boundingBox())!;
    const backBox = (await page.getByTestId('essay-edit-back').boundingBox())!;
    const submitBox = (await page.getByTestId('essay-edit-submit').boundingBox())!;
    const topicBox = (await page.getByTestId('essay-edit-topic-change').boundingBox())!;
    expect(Math.abs(backBox.x - barBox.x)).toBeLessThan(1);
    expect(Math.abs(submitBox.x + submitBox.width - (barBox.x + barBox.width))).toBeLessThan(1);
    expect(topicBox.x + topicBox.width).toBeLessThanOrEqual(barBox.x + (barBox.width * 2) / 3 + 1);
    // The portrait tool bar draws no line of its own above it.
    await expect(page.getByTestId('essay-edit-bottom-bar')).toHaveCSS('border-top-width', '0px');
    const text = page.getByRole('textbox', { name: 'Essay Writing' });
    await text.click();
    await page.keyboard.type('We visited my grandmother in Sha Tin.');
    await expect(page.getByTestId('essay-save-status')).toHaveText('Saved', SAVE_WAIT);
    await expectAccessible(page);

    // Changing the topic from the editor, by its icon: the introduction shows the stored choice.
    const topicChange = page.getByTestId('essay-edit-topic-change');
    await topicChange.hover();
    await expect(topicChange).toHaveCSS('background-color', 'rgba(13, 99, 252, 0.08)');
    await topicChange.click();
    await expect(intro.getByRole('radio', { checked: true })).toHaveText(/Topic 2/, HAND_OVER);
    await cards.nth(0).click();
    await intro.getByRole('button', { name: 'Confirm' }).click();
    await expect(detail.getByRole('heading', { name: 'Topic 1' })).toBeVisible(HAND_OVER);
    await detail.getByRole('button', { name: 'Continue Editing' }).click();
    await expect(page.getByTestId('essay-edit-title')).toHaveText(/^Topic 1/, HAND_OVER);
    // Only the screens the student first came through stay beneath the editor.
    await expect(page.getByTestId('essay-edit-view')).toBeVisible();
    await expect(intro).toHaveCount(1);
    await expect(detail).toHaveCount(1);

    await page.reload();
    await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
    await openTask(page, 'todo', 501);
    // A valid stored choice: the writing step opens the editor at once, with the draft.
    await step(page, 9002, 'Essay Writing').click();
    await expect(page.getByTestId('essay-edit-title')).toHaveText(/^Topic 1/, HAND_OVER);
    await expect(page.getByRole('textbox', { name: 'Essay Writing' })).toHaveText(
      'We visited my grandmother in Sha Tin.',
      HAND_OVER,
    );

    await page.getByTestId('essay-edit-submit').click();
    const submit = page.getByTestId('essay-preview-confirm');
    await expect(submit).toHaveText('Confirm Submission', { timeout: 8_000 });
    await submit.click();
    await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('essay-edit-view')).toHaveCount(0);

    // After the submission the topics are read only, the written one marked.
    await step(page, 9002, 'Topic Details').click();
    const topics = page.getByTestId('essay-introduce-page');
    const tabs = topics.getByRole('tab');
    await expect(tabs).toHaveCount(2, HAND_OVER);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // The numbers stand side by side from the strip's start, the pointer hanging from its lower edge
    // (measured once the page has slid in).
    await transitionsEnded(page);
    const [strip, one, two, pointer] = await Promise.all(
      [
        topics.getByRole('tablist'),
        tabs.nth(0),
        tabs.nth(1),
        tabs.nth(0).getByTestId('topic-bar-pointer'),
      ].map(async (l) => (await l.boundingBox())!),
    );
    expect([one.x - strip.x, one.y - strip.y, two.x - (one.x + one.width)].map((d) => Math.round(d))).toEqual(
      [0, 0, 0],
    );
    expect(pointer.y - (strip.y + strip.height)).toBeCloseTo(0, 1);
    await expect(tabs.nth(0).getByTestId('topic-bar-finished')).toBeVisible();
    // The finished mark is the picture at its own size.
    expect(Math.round((await tabs.nth(0).getByTestId('topic-bar-finished').boundingBox())!.width)).toBe(24);
    await expect(
      topics.getByText('The Mid-Autumn Festival: describe how your family celebrates it.'),
    ).toBeVisible();
    await expect(topics.getByRole('radio')).toHaveCount(0);
    await expectAccessible(page);
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(
      topics.getByText('Chinese New Year: write about a visit to your relatives.'),
    ).toBeInViewport();
  });
});

test.describe('a draft begun elsewhere, with its pages', () => {
  test('the server draft comes back underlined with its two pictures; a picture from the album is recognised and the essay submitted', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await logInAsDemoStudent(page);
    await openTask(page, 'todo', 548);
    await step(page, 9881, 'Essay Writing').click();
    const text = page.getByRole('textbox', { name: 'Essay Writing' });
    await expect(text).toContainText('Last Sunday we took the ferri to Lamma Island.', HAND_OVER);
    await expect(text).toContainText('The seefood was fresh & cheap.');
    await expect(text.locator('u')).toHaveText(['ferri', 'seefood']);

    const strip = page.getByTestId('composition-attachment');
    await expect(strip).toBeHidden();
    await page.getByTestId('essay-edit-attachments').click();
    await expect(strip.getByTestId('img0')).toBeVisible();
    await expect(strip.getByTestId('img1')).toBeVisible();
    await expect(
      strip.getByRole('button', { name: 'Picture 1', exact: true }).locator('img'),
    ).toHaveJSProperty('complete', true);
    await expectAccessible(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('essay-edit-album').click();
    await (await chooser).setFiles([{ name: 'page3.png', mimeType: 'image/png', buffer: png(1500, 1000) }]);
    await expect(page.getByTestId('preview-screen-album')).toBeVisible(HAND_OVER);
    await page.getByTestId('preview-done').click();

    // While the page is read, the tip box points to what to check.
    const note = page.getByTestId('essay-things-to-note');
    await expect(note).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('essay-edit-album')).toHaveAttribute('data-grey', 'true');
    await note.click();
    const help = page.getByTestId('check-instructions');
    await expect(help.getByRole('heading', { name: 'Things to Note' })).toBeVisible(HAND_OVER);
    await expect(help.getByText('Paragraphing of the article.')).toBeVisible();
    await expect(
      help.getByText('Please focus on checking the recognition results of the following contents:'),
    ).toHaveCSS('font-weight', '700');
    // The column reaches the screen's sides.
    for (const side of ['padding-left', 'padding-right'])
      await expect(help.getByRole('main'), side).toHaveCSS(side, '0px');
    // "Got it" is square, the toolkit button's own height.
    const gotIt = help.getByRole('button', { name: 'Got it' });
    await expect(gotIt).toHaveCSS('border-top-left-radius', '0px');
    await expect(gotIt).toHaveCSS('height', '36px');
    await expect(gotIt).toHaveCSS('font-size', '14px');
    await expectAccessible(page);
    await help.getByRole('button', { name: 'Got it' }).click();
    await expect(help).toHaveCount(0);

    await expect(strip.getByTestId('img2')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('essay-things-to-note')).toHaveCount(0, { timeout: 60_000 });
    await expect(text).toContainText('I went to the beech with my family.', { timeout: 60_000 });

    // The pictures open in the viewer on the tapped one: two saved addresses, then the new file.
    await strip.getByRole('button', { name: 'Picture 3', exact: true }).click();
    const viewer = page.getByTestId('image-page-xfile-view');
    await expect(viewer).toHaveAttribute('data-count', '3', HAND_OVER);
    await expect(viewer).toHaveAttribute('data-index', '2');
    await expect(page.getByTestId('image-page-2')).toHaveAttribute('data-kind', 'local');
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('essay-edit-view')).toBeVisible();

    await page.getByTestId('essay-edit-submit').click();
    const confirm = page.getByTestId('essay-preview-confirm');
    await expect(confirm).toHaveText('Confirm Submission (5s)');
    await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
    await confirm.click();
    await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);
    await expect(page.getByTestId('task-overview-heading')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a PDF essay', () => {
  test('an imported PDF is recognised as one item with its mark, and opens full screen in the PDF viewer', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await logInAsDemoStudent(page);
    await openEssayEditor(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('essay-edit-pdf').click();
    const pages = Array.from({ length: 2 }, () => [595, 842] as [number, number]);
    await (
      await chooser
    ).setFiles({ name: 'essay.pdf', mimeType: 'application/pdf', buffer: Buffer.from(makeTestPdf(pages)) });
    await page.getByRole('button', { name: 'Select' }).click();

    const strip = page.getByTestId('composition-attachment');
    await expect(strip.getByTestId('img0')).toBeVisible({ timeout: 60_000 });
    await expect(strip.getByTestId('img0').getByTestId('pdf-mark')).toBeVisible();
    await expect(
      strip
        .getByTestId('img0')
        .getByTestId('pdf-mark')
        .locator('[data-asset="images/student/essay/red_pdf_icon.png"]'),
    ).toHaveCount(1);
    await expect(
      strip.getByTestId('img-delete-0').locator('[data-asset="images/student/ocr_delete_icon.png"]'),
    ).toHaveCount(1);
    // The PDF's page is a square of 90 scaled units in the top-left corner of its item.
    const unit = await page.evaluate(() => {
      const [w, h] = [window.innerWidth, window.innerHeight];
      return Math.min(w, h) >= 600 ? Math.min(w, h) / 810 : w / 375;
    });
    const itemBox = await strip.getByTestId('img0').boundingBox();
    const pictureBox = await strip.getByTestId('img0').getByTestId('item-picture').boundingBox();
    expect(itemBox && pictureBox).toBeTruthy();
    const side = Math.min(90 * unit, itemBox!.width, itemBox!.height);
    expect(pictureBox!.width).toBeCloseTo(side, 0);
    expect(pictureBox!.height).toBeCloseTo(side, 0);
    expect(pictureBox!.x - itemBox!.x).toBeCloseTo(0, 0);
    expect(pictureBox!.y - itemBox!.y).toBeCloseTo(0, 0);
    // The mark stands in the picture's very corner.
    const markBox = (await strip.getByTestId('img0').getByTestId('pdf-mark').boundingBox())!;
    expect([markBox.x - pictureBox!.x, markBox.y - pictureBox!.y]).toEqual([0, 0]);
    // The mark and the delete button are their pictures at their own size.
    const deleteBox = (await strip.getByTestId('img-delete-0').boundingBox())!;
    for (const box of [markBox, deleteBox]) expect([box.width, box.height]).toEqual([24, 24]);
    await expect(page.getByTestId('essay-things-to-note')).toHaveCount(0, { timeout: 60_000 });
    // The recognition clock goes 2 s after the run: the page is checked once it has settled.
    await expect(page.getByTestId('ocr-timer')).toHaveCount(0, HAND_OVER);
    await expectAccessible(page);

    await strip.getByRole('button', { name: 'PDF, 2 pages', exact: true }).click();
    const viewer = page.getByTestId('local-pdf-viewer');
    await expect(viewer.getByTestId('local-pdf-name')).toHaveText(/\.pdf$/, HAND_OVER);
    await expect(viewer.getByTestId('local-pdf-pages')).toHaveText('1 / 2', HAND_OVER);
    await expectAccessible(page);
    await viewer.getByTestId('local-pdf-back').click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('essay-edit-view')).toBeVisible();

    // Deleting the item leaves no picture behind.
    await strip.getByTestId('img-delete-0').click();
    await expect(strip.getByTestId('img0')).toHaveCount(0);
  });
});

test.describe('waiting views', () => {
  test('the generating bar stops at 99 % and the Chinese narration types its steps one after the other', async ({
    page,
  }) => {
    await logInAsDemoStudent(page);
    await openTestRoutes(page);
    await page.getByTestId('routes-open-essay-waiting').click();
    const demo = page.getByTestId('essay-waiting-demo');
    await expect(
      demo.getByText('We are generating AI comments. This will only take a moment. Please wait.'),
    ).toBeVisible(HAND_OVER);
    const bar = demo.getByRole('progressbar');
    // The bubble and bar stand at the top of the widget's column, the message right under them
    // (measured once the page has come in: it is drawn scaled while it does).
    await transitionsEnded(page);
    const column = (await demo.getByTestId('progress-loading').boundingBox())!;
    const track = (await bar.locator('..').boundingBox())!;
    const message = (await demo.getByText(/^We are generating AI comments/).boundingBox())!;
    expect(track.y - column.y).toBeCloseTo(0, 1);
    expect(message.y - (track.y + track.height)).toBeCloseTo(0, 1);
    // The bar is square at its ends.
    await expect(bar).toHaveCSS('border-top-left-radius', '0px');
    await expect(bar).toHaveAttribute('aria-valuenow', '99', { timeout: 10_000 });
    await expect(demo.getByText('99%')).toBeVisible();
    const steps = demo.getByTestId('ch-ocr-step');
    await expect(steps.first()).toHaveText(/需要接收作文圖片\.\.\./, HAND_OVER);
    await expect(steps).toHaveCount(2, HAND_OVER);
    await expect(steps.first()).toHaveAttribute('data-done', 'true');
    // The narration: its lines at the toolkit's 14, right under one another and under the heading's
    // blank line, each mark at its picture's own size right beside its text.
    const section = demo.getByTestId('ch-ocr-loading');
    // Side room of its own only in portrait: in landscape the editor area's keeps the lines in.
    const viewport = page.viewportSize()!;
    const side = viewport.width > viewport.height ? '0px' : '12px';
    for (const [box, property, value] of [
      [section, 'padding-top', '0px'],
      [section, 'padding-left', side],
      [section, 'padding-right', side],
      [section, 'border-top-left-radius', '0px'],
      [steps.first(), 'font-size', '14px'],
      [steps.first(), 'column-gap', 'normal'],
      [section.locator('ul'), 'row-gap', 'normal'],
    ] as const)
      await expect(box, property).toHaveCSS(property, value);
    const heading = (await section.locator('p').boundingBox())!;
    expect(heading.height).toBeGreaterThan(14);
    const mark = (await steps.first().getByTestId('ch-ocr-done-mark').boundingBox())!;
    expect([mark.width, mark.height]).toEqual([24, 24]);
    await expectAccessible(page);
    await expect(bar).toHaveAttribute('aria-valuenow', '99');
  });
});

test.describe(TABLET_BLOCK, () => {
  test('the pages stand beside the editor, large with their thumbnails or in a narrow column; the status reads the save time', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await logInAsDemoStudent(page);
    await openTask(page, 'todo', 548);
    await step(page, 9881, 'Essay Writing').click();
    await expect(page.getByTestId('essay-edit-title')).toHaveText('Essay Writing', HAND_OVER);
    const panel = page.getByTestId('side-panel-wide');
    await expect(panel).toBeVisible(HAND_OVER);
    await expect(panel.getByRole('img', { name: 'Essay page' })).toBeVisible();
    // Where the system asks for less motion the strip still fades out over 200 ms before it goes.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(panel.getByTestId('side-panel-strip')).toHaveCSS('transition', 'opacity 0.2s linear');
    // The page view and the strip stand right one under the other.
    await expect(panel).toHaveCSS('row-gap', 'normal');
    await expect(page.getByTestId('essay-edit-landscape-bar')).toBeVisible();
    await expect(page.getByTestId('essay-edit-attachments')).toHaveCount(0);
    await expectAccessible(page);

    // A tap on the page shows it alone; a second brings the strip back.
    await panel.getByTestId('side-panel-page').click();
    await expect(panel.getByTestId('img1')).toHaveCount(0);
    await panel.getByTestId('side-panel-page').click();
    await expect(panel.getByTestId('img1')).toBeVisible();
    // It comes back as it went: faded in over 200 ms.
    for (const [property, value] of [
      ['animation-duration', '0.2s'],
      ['animation-timing-function', 'linear'],
    ])
      await expect(panel.getByTestId('side-panel-strip'), property).toHaveCSS(property, value);
    await expect(panel.getByTestId('side-panel-strip')).not.toHaveCSS('animation-name', 'none');
    await page.emulateMedia({ reducedMotion: null });
    // The column holds its page and strip without room of its own.
    for (const side of ['top', 'right', 'bottom', 'left'])
      await expect(panel, side).toHaveCSS(`padding-${side}`, '0px');

    // The bar's tools and the split toggle are their pictures.
    for (const [id, picture] of [
      ['essay-edit-camera', 'images/student/essay_edit_camera_icon.png'],
      ['essay-edit-album', 'images/student/essay_edit_album_icon.png'],
      ['essay-edit-pdf', 'images/student/essay/pdf_icon.png'],
      ['essay-edit-tip', 'images/student/essay_edit_tip_icon.png'],
      ['essay-edit-save', 'images/student/eassy_save_icon.png'],
      ['essay-edit-split', 'images/student/split_origin.png'],
    ])
      await expect(page.getByTestId(id).locator(`[data-asset="${picture}"]`), id).toHaveCount(1);
    await page.getByTestId('essay-edit-split').click();
    await expect(page.getByTestId('essay-edit-split').locator('[data-asset]')).toHaveAttribute(
      'data-asset',
      'images/student/splited.png',
    );
    const narrow = page.getByTestId('side-panel-narrow');
    await expect(narrow).toBeVisible();
    await expect(narrow.getByTestId('img0')).toBeVisible();
    await expect(narrow.getByTestId('img1')).toBeVisible();
    // The timer's place stays at the top of the column; only the items under it scroll, 8 apart.
    const items = narrow.getByTestId('side-panel-narrow-items');
    await expect(narrow.getByTestId('ocr-timer-gap')).toHaveCount(1);
    await expect(items.getByTestId('ocr-timer-gap')).toHaveCount(0);
    for (const [box, property, value] of [
      [narrow, 'overflow-y', 'visible'],
      [narrow, 'row-gap', 'normal'],
      [narrow, 'padding-top', '0px'],
      [narrow, 'padding-left', '0px'],
      [items, 'overflow-y', 'auto'],
      [items, 'row-gap', '8px'],
    ] as const)
      await expect(box, property).toHaveCSS(property, value);
    // Room for the 160-wide box of a running recognition, so that the column never scrolls sideways.
    expect(await items.evaluate((e) => e.clientWidth)).toBeGreaterThanOrEqual(160);
    await page.getByTestId('essay-edit-split').click();
    await expect(panel).toBeVisible();

    // A PDF in the large view is the whole document with its page counter.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('essay-edit-pdf').click();
    const pages = Array.from({ length: 2 }, () => [595, 842] as [number, number]);
    await (
      await chooser
    ).setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from(makeTestPdf(pages)) });
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(panel.getByTestId('img2')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('essay-things-to-note')).toHaveCount(0, { timeout: 60_000 });
    // The recognition clock goes 2 s after the run: the page is checked once it has settled.
    await expect(page.getByTestId('ocr-timer')).toHaveCount(0, HAND_OVER);
    await panel.getByRole('button', { name: 'PDF, 2 pages', exact: true }).click();
    await expect(panel.getByTestId('student-pdf-viewer').getByTestId('student-pdf-pages')).toHaveText(
      '1 / 2',
      HAND_OVER,
    );
    // Its header names the file as it was picked, on one line without room above or below.
    const pdfName = panel.getByTestId('student-pdf-name');
    await expect(pdfName).toHaveText('notes.pdf');
    await expect(pdfName).toHaveCSS('padding-top', '0px');
    await expect(pdfName).toHaveCSS('padding-bottom', '0px');
    await expectAccessible(page);

    const text = page.getByRole('textbox', { name: 'Essay Writing' });
    await text.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' We swam.');
    await expect(page.getByTestId('essay-save-status')).toHaveText(/^Last saved at \d\d:\d\d$/, SAVE_WAIT);
  });
});

test('portrait: the editor keeps no margin of its own, the strip lists its pages edge to edge and slides linearly, the save status shrinks down to 12 where room is short', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 548);
  await step(page, 9881, 'Essay Writing').click();
  const area = page.locator('[data-essay-editor-area]');
  await expect(area).toBeVisible(HAND_OVER);
  for (const side of ['top', 'right', 'bottom', 'left'])
    await expect(area).toHaveCSS(`padding-${side}`, '0px');
  // The editor lies on the page itself, in no box of its own.
  const editor = area.locator(':scope > *').first();
  await expect(editor).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(editor).toHaveCSS('border-top-left-radius', '0px');
  // Its paragraphs stand one and a half lines apart, as the essay's text style gives them.
  const paragraph = area.getByRole('textbox').locator('p').first();
  const [size, line] = await paragraph.evaluate((p) => {
    const cs = getComputedStyle(p);
    return [parseFloat(cs.fontSize), parseFloat(cs.lineHeight)];
  });
  expect(line).toBeCloseTo(size * 1.5, 1);

  const toggle = page.getByTestId('essay-edit-attachments');
  await expect(toggle.locator('img')).toHaveCSS('transition-timing-function', 'linear');
  await toggle.click();
  const strip = page.getByTestId('composition-attachment');
  await expect(strip.getByTestId('img1')).toBeVisible();
  await expect(strip).toHaveCSS('transition-timing-function', 'linear');
  await expect(strip).toHaveCSS('transition-duration', '0.2s');
  const [box, first, second] = await Promise.all(
    [strip, strip.getByTestId('img0'), strip.getByTestId('img1')].map(async (l) => (await l.boundingBox())!),
  );
  expect([Math.round(first.x - box.x), Math.round(second.x - (first.x + first.width))]).toEqual([0, 0]);

  await page.getByTestId('essay-edit-save').click();
  const status = page.getByTestId('essay-save-status');
  await expect(status).toHaveText('Saved', SAVE_WAIT);
  const words = status.locator('span').last();
  // The default text's 14, beside the mark at the picture's own size.
  await expect(words).toHaveCSS('font-size', '14px');
  expect(Math.round((await status.locator(':scope > *').first().boundingBox())!.width)).toBe(24);
  // Less room than the text needs at 14: it is drawn smaller, and never below 12.
  await status.evaluate((el) => (el.style.maxWidth = '30px'));
  await expect(words).toHaveCSS('font-size', '12px');
  await status.evaluate((el) => (el.style.maxWidth = ''));
  await expect(words).toHaveCSS('font-size', '14px');
});

test.describe(TABLET_BLOCK, () => {
  test('without pictures the editor stands 150 from each side and the split toggle is greyed', async ({
    page,
  }) => {
    await logInAsDemoStudent(page);
    await openEssayEditor(page);
    const area = page.locator('[data-essay-editor-area]');
    await expect(area).toHaveCSS('padding-left', '150px', HAND_OVER);
    await expect(area).toHaveCSS('padding-right', '150px');
    await expect(area).toHaveCSS('padding-top', '0px');
    const split = page.getByTestId('essay-edit-split');
    await expect(split).toHaveAttribute('aria-disabled', 'true');
    await expect(split.locator('[data-asset]')).toHaveCSS('background-color', 'rgba(153, 153, 153, 0.3)');
    // The picture sits in its tap area at 28 of 48 (read once the editor has slid in).
    await transitionsEnded(page);
    const [outer, inner] = [
      (await split.boundingBox())!,
      (await split.locator('[data-asset]').boundingBox())!,
    ];
    expect([outer.width === outer.height, Math.round((inner.width / outer.width) * 48)]).toEqual([true, 28]);
  });

  test('with pictures the editor stands 20 from each side, the panel keeps a gap for its timer, and the last picture of the note is 727 wide', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await logInAsDemoStudent(page);
    await openTask(page, 'todo', 548);
    await step(page, 9881, 'Essay Writing').click();
    const panel = page.getByTestId('side-panel-wide');
    await expect(panel).toBeVisible(HAND_OVER);
    const area = page.locator('[data-essay-editor-area]');
    await expect(area).toHaveCSS('padding-left', '20px');
    await expect(area).toHaveCSS('padding-right', '20px');
    await expect(page.getByTestId('essay-edit-split')).toHaveAttribute('aria-disabled', 'false');
    await expect(panel.getByTestId('ocr-timer-gap')).toHaveCSS('height', '8px');

    // While a page is read, its note opens the instructions; their last picture is drawn 727 wide.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('essay-edit-album').click();
    await (await chooser).setFiles([{ name: 'page3.png', mimeType: 'image/png', buffer: png(1500, 1000) }]);
    await expect(page.getByTestId('preview-screen-album')).toBeVisible(HAND_OVER);
    await page.getByTestId('preview-done').click();
    await page.getByTestId('essay-things-to-note').click();
    const help = page.getByTestId('check-instructions');
    const last = help.locator('img').last();
    await expect(last).toBeVisible(HAND_OVER);
    await expect.poll(async () => Math.round((await last.boundingBox())!.width)).toBe(727);
    await help.getByRole('button', { name: 'Got it' }).click();
    await expect(help).toHaveCount(0);
  });
});
