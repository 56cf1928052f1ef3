import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectNamedPicture } from './support/named-pictures';

const TODO_MATHS = 570;
const GRADED_MATHS = 531;

const topPage = (page: Page) => page.locator('[data-top="true"]');

async function openTask(page: Page, tab: 'todo' | 'completed' | 'overdue', id: number) {
  await page.getByTestId(`task-tab-${tab}`).click();
  await page.getByTestId(`task-tab-list-${tab}`).getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

/** Drags the phone's question pages to the left with the pointer. */
async function swipeLeft(page: Page) {
  const body = topPage(page).getByTestId('math-phone-body');
  const box = await body.boundingBox();
  if (!box) throw new Error('no question pages');
  const y = box.y + 40;
  const x = box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - (200 * i) / 6, y);
  await page.mouse.up();
}

test('the demo student answers the maths task, submits it from the answer sheet and opens the original manuscript', { tag: '@dev-build' }, async ({
  page,
}, info) => {
  const faults = watchConsoleFaults(page);
  // The whole way from the task list to the manuscript viewer, with a check on every screen.
  test.slow();
  const tablet = info.project.name === 'tablet';
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', TODO_MATHS);

  const card = page.getByTestId('math-overview-card');
  await expect(card.getByTestId('math-card-count')).toHaveText('3 questions in total', HAND_OVER);
  await expect(card.getByTestId('math-card-state')).toHaveText('To Do');
  // The row fills the card, and "To Do" runs straight into its arrow.
  const cardRoom = await card.evaluate((box) => {
    const row = box.querySelector('[data-testid="math-card-row"]')!.getBoundingClientRect();
    const toDo = box.querySelector('[data-testid="math-card-state"] > span')!;
    const [text, arrow] = [...toDo.children].map((e) => e.getBoundingClientRect());
    const b = box.getBoundingClientRect();
    return {
      row: [row.left - b.left, b.right - row.right, row.top - b.top, b.bottom - row.bottom].map(Math.round),
      arrow: Math.round(arrow!.left - text!.right),
      toDoSize: getComputedStyle(toDo.children[0]!).fontSize,
    };
  });
  // "To Do" is the preview cards' row status, at the small text size.
  expect(cardRoom).toEqual({ row: [0, 0, 0, 0], arrow: 0, toDoSize: tablet ? '18px' : '14px' });
  // The card is a plain tap anywhere: no hand.
  await expect(card).not.toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  await card.click();
  const assignment = topPage(page).getByTestId('math-assignment-page');
  await expect(assignment).toBeVisible(HAND_OVER);
  await expect(assignment).toHaveAttribute('data-layout', tablet ? 'tablet' : 'phone');
  if (tablet) {
    await expect(assignment.getByTestId('common-app-bar-title')).toHaveText('Lines and equations');
    await expect(assignment.getByTestId('math-phone-tabs')).toHaveCount(0);
  } else {
    await expect(assignment.getByRole('tab')).toHaveText(['Q1', 'Q2', 'Q3']);
    await expect(assignment.getByRole('tab', { name: 'Q1' })).toHaveAttribute('aria-selected', 'true');
  }
  // The answer-sheet picture is the whole button; on a phone the back arrow stands at the bar's start and
  // the picture one text size after the progress bar.
  const barRoom = await assignment.evaluate((pageBox) => {
    const rect = (selector: string) => pageBox.querySelector(selector)?.getBoundingClientRect() ?? null;
    const button = rect('[data-testid="math-answer-sheet-button"]')!;
    const picture = rect('[data-testid="math-answer-sheet-button"] img')!;
    const bar = rect('[data-testid="math-phone-top-bar"]');
    const back = rect('[data-testid="math-phone-back"]');
    const arrow = rect('[data-testid="math-phone-back"] > *');
    const progress = rect('[data-testid="math-progress"]');
    return {
      button: [button.width - picture.width, button.height - picture.height].map(Math.round),
      back: bar && back && arrow ? [back.left - bar.left, back.width - arrow.width].map(Math.round) : null,
      gap: bar && progress ? Math.round(picture.left - progress.right) : null,
    };
  });
  expect(barRoom).toEqual(
    tablet ? { button: [0, 0], back: null, gap: null } : { button: [0, 0], back: [0, 0], gap: 16 },
  );
  // Nothing is handed in yet: no original manuscript.
  await expect(assignment.getByTestId('math-manuscript-button')).toHaveCount(0);

  const progress = assignment.getByTestId('math-progress');
  await expect(progress).toHaveAttribute('aria-valuenow', '0');
  await assignment.getByTestId('math-block-1').getByRole('radio', { name: /23/ }).click();
  await expect(progress).not.toHaveAttribute('aria-valuenow', '0');
  await expectAccessible(page);
  // Choosing an option and the phone's question tabs are plain taps: no hand over them.
  const plainTaps = [assignment.getByTestId('math-block-1').getByRole('radio', { name: /23/ })];
  if (!tablet) plainTaps.push(assignment.getByRole('tab', { name: 'Q1' }));
  for (const target of plainTaps) await expect(target).not.toHaveCSS('cursor', 'pointer');

  // The answer-sheet button names itself in the toolkit's tooltip, not in the browser's.
  const sheetButton = assignment.getByTestId('math-answer-sheet-button');
  await expect(sheetButton).not.toHaveAttribute('title');
  await sheetButton.hover();
  await expect(page.getByTestId('toolkit-tooltip')).toHaveText('Answer Sheet');
  await expect(page.getByTestId('toolkit-tooltip')).toHaveAttribute('data-shown', 'true');
  await sheetButton.click();
  const sheet = topPage(page).getByTestId('math-answer-sheet');
  await expect(sheet).toBeVisible(HAND_OVER);
  await expect(sheet.getByTestId('math-sheet-title')).toHaveText('Lines and equations');
  await expect(sheet.getByTestId('math-sheet-legend')).toContainText('Finished');
  await expect(sheet.getByTestId('math-sheet-ball-1')).toHaveAttribute('data-state', 'finished');
  await expect(sheet.getByTestId('math-sheet-ball-2')).toHaveAttribute('data-state', 'unfinished');
  await expect(sheet.getByTestId('math-sheet-submit')).toHaveText('Submit');
  // Texts at the toolkit's 14 in the text's own weight; room only where the title and the last
  // label would meet the screen's edge; the button floats 16 above the bottom on both sizes.
  const sheetLook = await sheet.evaluate((box) => {
    const el = (id: string) => box.querySelector(`[data-testid="${id}"]`)!;
    const css = (e: Element) => getComputedStyle(e);
    const legend = el('math-sheet-legend');
    const item = legend.firstElementChild!;
    const submit = el('math-sheet-submit');
    return {
      title: [css(el('math-sheet-title')).padding, css(el('math-sheet-title')).fontSize, css(el('math-sheet-title')).fontWeight],
      legend: [css(legend).padding, css(legend).columnGap, css(item).columnGap, css(item.lastElementChild!).fontSize],
      grid: [css(el('math-sheet-grid')).padding, css(el('math-sheet-grid')).rowGap, css(el('math-sheet-ball-1')).fontSize],
      submit: [css(submit).fontSize, css(submit).fontWeight],
      submitFromBottom: Math.round(box.getBoundingClientRect().bottom - submit.getBoundingClientRect().bottom),
    };
  });
  expect(sheetLook).toEqual({
    title: ['0px 16px', '14px', '400'],
    legend: ['0px 16px 0px 0px', 'normal', 'normal', '14px'],
    grid: ['0px', 'normal', '14px'],
    submit: ['14px', '400'],
    submitFromBottom: 16,
  });
  // A ball is a plain tap: no hand.
  await expect(sheet.getByTestId('math-sheet-ball-1')).not.toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  // Ball 3 leads back to the third question.
  await sheet.getByTestId('math-sheet-ball-3').click();
  await expect(assignment).toBeVisible();
  if (tablet) await expect(assignment.getByTestId('math-block-3')).toBeInViewport();
  else {
    await expect(assignment.getByRole('tab', { name: 'Q3' })).toHaveAttribute('aria-selected', 'true');
    // Swiping on past the last question opens the sheet again.
    await swipeLeft(page);
  }
  if (tablet) await assignment.getByTestId('math-answer-sheet-button').click();
  await expect(sheet).toBeVisible(HAND_OVER);

  await sheet.getByTestId('math-sheet-submit').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog.getByTestId('common-dialog-title')).toHaveText('You have questions unfinished');
  await expectAccessible(page);
  await dialog.getByTestId('common-dialog-confirm').click();

  // The hand-in leaves the sheet and the assignment: the overview shows the test awaiting its teacher.
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect(card.getByTestId('math-card-state')).toHaveText('Await Grading', HAND_OVER);

  await card.click();
  await expect(assignment).toBeVisible(HAND_OVER);
  await expect(assignment.getByTestId('math-progress')).toHaveCount(0);
  // The menu is as wide as its entry laid out in the page's own face, whichever face that is.
  await page.evaluate(() => {
    const face = document.createElement('style');
    face.id = 'another-face';
    face.textContent = 'body, body [lang] { font-family: monospace !important; }';
    document.head.append(face);
  });
  await assignment.getByTestId('math-manuscript-button').click();
  const entry = page.getByRole('menuitem', { name: 'View Original Manuscript' });
  await expect(entry).toBeVisible();
  const menuBox = (await page.getByTestId('math-manuscript-menu').boundingBox())!;
  const textBox = (await entry.getByText('View Original Manuscript').boundingBox())!;
  const roomAfterText = menuBox.x + menuBox.width - 16 - (textBox.x + textBox.width);
  expect(roomAfterText).toBeGreaterThan(-0.5);
  expect(roomAfterText).toBeLessThan(1.5);
  await page.evaluate(() => document.getElementById('another-face')?.remove());
  await expectAccessible(page);
  await entry.click();

  const manuscript = topPage(page).getByTestId('math-original-manuscript-page');
  await expect(manuscript.getByTestId('common-app-bar-title')).toHaveText('Original Manuscript', HAND_OVER);
  const tiles = manuscript.getByTestId('math-manuscript-tile');
  // In "seq" order, a file without "seq" first; both PDFs carry the badge.
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0)).toHaveAttribute('aria-label', 'Page 1 1');
  await expect(tiles.nth(1)).toHaveAttribute('aria-label', 'Graph 2');
  await expect(tiles.nth(3)).toHaveAttribute('aria-label', 'Working 4');
  await expect(manuscript.getByTestId('math-manuscript-pdf-badge')).toHaveCount(2);
  // The badge's text keeps its own line height.
  await expect(manuscript.getByTestId('math-manuscript-pdf-badge').first()).toHaveCSS('line-height', 'normal');
  // The pictures arrive from the media host, and the PDF without a thumbnail shows its first page.
  await expect
    .poll(
      () =>
        tiles
          .nth(0)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      HAND_OVER,
    )
    .toBeGreaterThan(0);
  await expect(tiles.nth(3).getByTestId('math-manuscript-pdf-page')).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('math-manuscript-menu')).toHaveCount(0);
  await expectAccessible(page);

  await tiles.nth(2).click();
  // The viewer, a page of its own, pages through all four files and opens at the tapped one.
  const viewer = topPage(page).getByTestId('math-manuscript-viewer-page');
  await expect(viewer.getByText('3 / 4')).toBeVisible();
  await expectAccessible(page);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(manuscript).toBeVisible();
  // The graph has a picture for its tile, yet the viewer opens the PDF itself.
  await tiles.nth(1).click();
  await expect(viewer.getByText('2 / 4')).toBeVisible();
  await expect(viewer.getByTestId('viewer-current-page').getByTestId('pdf-view')).toBeVisible(HAND_OVER);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  faults.expectNone();
});

test('a graded training task offers its breakdown once, also after a restart', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the card is the same on both sizes');
  test.slow();
  await logInAsDemoStudent(page);
  await openTask(page, 'completed', GRADED_MATHS);
  const state = page.getByTestId('math-overview-card').getByTestId('math-card-state');
  await expect(state).toHaveText('View Breakdown', HAND_OVER);
  await page.getByTestId('math-overview-card').click();
  const assignment = topPage(page).getByTestId('math-assignment-page');
  await expect(assignment).toBeVisible(HAND_OVER);
  // Handed in and graded: the manuscript is there, the progress is not.
  await expect(assignment.getByTestId('math-manuscript-button')).toBeVisible();
  await expect(assignment.getByTestId('math-progress')).toHaveCount(0);
  // The second question holds open-ended parts: their review lies over the bottom of the page.
  await assignment.getByRole('tab', { name: 'Q2' }).click();
  await expect(assignment.getByTestId('math-phone-review-sheet')).toBeVisible(HAND_OVER);
  // Its panel has rounded top corners and no shadow.
  await expect(assignment.getByTestId('math-phone-review-sheet')).toHaveCSS('box-shadow', 'none');
  // Its content runs the sheet's width and keeps below it only the room of the bottom inset (none here).
  await expect(assignment.getByTestId('math-phone-review-content')).toHaveCSS('padding', '0px');
  await expectAccessible(page);
  // Graded: the sheet tells right from wrong.
  await assignment.getByTestId('math-answer-sheet-button').click();
  const sheet = topPage(page).getByTestId('math-answer-sheet');
  await expect(sheet.getByTestId('math-sheet-legend')).toHaveText(/Correct.*Incorrect/, HAND_OVER);
  await expect(sheet.getByTestId('math-sheet-ball-1')).toHaveAttribute('data-state', 'correct');
  await expect(sheet.getByTestId('math-sheet-ball-2')).toHaveAttribute('data-state', 'incorrect');
  await expect(sheet.getByTestId('math-sheet-submit')).toHaveText('Submitted');
  await expectAccessible(page);
  await sheet.getByTestId('common-app-bar-back').click();
  await assignment.getByTestId('math-phone-back').click();
  await expect(state).toHaveAttribute('data-state', 'finished');

  // A restart: the kept login brings the task's overview back, and the card keeps the viewed breakdown.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userData') !== null), HAND_OVER)
    .toBe(true);
  await page.reload();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(state).toHaveAttribute('data-state', 'finished', HAND_OVER);
  await expect(state.getByTestId('preview-finish')).toBeVisible();
  await expectNamedPicture(state.getByTestId('preview-finish'), 'images/student/green_check_icon.svg');
  await expectAccessible(page);
});

test('a blank focused while its question slides in leaves the pages where they belong', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the sliding pages are the phone\'s');
  // What this browser does with a field focused outside a box that hides its overflow: when it
  // scrolls the box, a pager of such a box would stay shifted.
  const scrollsHiddenBox = await page.evaluate(() => {
    const box = document.createElement('div');
    box.style.cssText = 'width:100px;height:40px;overflow:hidden;position:fixed;top:0;left:0';
    const field = document.createElement('button');
    field.style.cssText = 'position:relative;left:300px';
    box.append(field);
    document.body.append(box);
    field.focus();
    const moved = box.scrollLeft !== 0;
    box.remove();
    return moved;
  });
  info.annotations.push({ type: 'focus scroll of a hidden box', description: String(scrollsHiddenBox) });
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', TODO_MATHS);
  await page.getByTestId('math-overview-card').click();
  const assignment = topPage(page).getByTestId('math-assignment-page');
  await expect(assignment.getByTestId('math-block-1')).toBeVisible(HAND_OVER);
  const body = assignment.getByTestId('math-phone-body');
  const panel = assignment.getByTestId('math_phone_question_2');
  const chip = panel.locator('[data-testid^="math-blank-"]').first();
  await expect(chip).toBeAttached();
  // The tab, and at once the blank of the question coming in: focused in the frame the page starts
  // to slide in, while it still stands outside the box.
  const tab = assignment.getByRole('tab', { name: 'Q2' });
  await tab.evaluate(
    (t, field) =>
      new Promise<void>((done) => {
        (t as HTMLElement).click();
        requestAnimationFrame(() => {
          (field as HTMLElement).focus();
          done();
        });
      }),
    await chip.elementHandle(),
  );
  await expect(chip).toBeFocused();
  await expect(assignment.getByRole('tab', { name: 'Q2' })).toHaveAttribute('aria-selected', 'true');
  // Once the page has slid in it fills the box from its left edge, and no box on the way up moved.
  await expect
    .poll(async () => {
      const [b, p] = await Promise.all([body.boundingBox(), panel.boundingBox()]);
      return b && p ? Math.round(p.x - b.x) : null;
    }, HAND_OVER)
    .toBe(0);
  const shifted = await body.evaluate((el) => {
    const moved: number[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) if (n.scrollLeft !== 0) moved.push(n.scrollLeft);
    return moved;
  });
  expect(shifted).toEqual([]);
  // The question's text is whole: its first words stand inside the box.
  const stem = panel.getByText('The line', { exact: false }).first();
  await expect(stem).toBeInViewport();
  const [b, t] = await Promise.all([body.boundingBox(), stem.boundingBox()]);
  expect(t!.x).toBeGreaterThanOrEqual(b!.x);
  await expect(panel).toContainText('The line');
  // Q1 sits off to the left again, and going back to it shows its question from the start.
  await assignment.getByRole('tab', { name: 'Q1' }).click();
  await expect(assignment.getByTestId('math-block-1')).toBeInViewport(HAND_OVER);
  await expectAccessible(page);
});

test('a reading paper with five questions on one material: dots on a phone, one column on a tablet', async ({
  page,
}, info) => {
  test.slow();
  const tablet = info.project.name === 'tablet';
  await logInAsDemoStudent(page);
  await openTask(page, 'overdue', 530);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  const intro = page.getByTestId('dse-introduction-continue');
  const module = page.getByTestId('dse-module-page');
  await expect(intro.or(module)).toBeVisible(HAND_OVER);
  if (await intro.isVisible()) await intro.click();
  await expect(module).toBeVisible(HAND_OVER);
  // The section pages take their own primary colour.
  await expect
    .poll(() => module.evaluate((el) => getComputedStyle(el).getPropertyValue('--theme-primary').trim()))
    .toBe('#4860f4');
  const material = page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
  if (tablet) {
    await expect(material.getByTestId('question-column').locator('[data-question-index]')).toHaveCount(5);
    await expect(material.getByRole('tab')).toHaveCount(0);
    await expect(material.getByTestId('page-indicator')).toHaveCount(0);
  } else {
    const tabs = material.getByTestId('question-tab');
    await expect(tabs).toHaveText(['Q1', 'Q2', 'Q3', 'Q4', 'Q5']);
    const dots = material.getByTestId('page-indicator').locator('span');
    const active = async () =>
      (await dots.evaluateAll((all) => all.map((d) => d.getAttribute('data-active')))).join(',');
    await expect.poll(active).toBe('true,false,false');
    await tabs.nth(1).click();
    await expect.poll(active).toBe('false,true,false');
    await tabs.nth(3).click();
    await expect.poll(active).toBe('false,true,false');
    await tabs.nth(4).click();
    await expect.poll(active).toBe('false,false,true');
  }
  await expectAccessible(page);
});
