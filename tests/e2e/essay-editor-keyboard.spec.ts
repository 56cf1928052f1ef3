/*
 * Drives the essay editor in a browser: how it locks and unlocks, how its Select menu picks a
 * word, and, on the tablet, how the bar buttons and the picture side panel react. A hook before
 * each test compares the project with the block the test belongs to, so a test runs on one screen
 * size only. The tests log in first and then reach the editor through the task list, since the
 * shared helper expects the task tabs to be on the page already. Three of them gather console
 * errors from before the login and require the list to be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

/**
 * Used both as the block's title and as the key the hook looks for, so the two can't drift apart.
 */
const TABLET_BLOCK = 'the side panel on a tablet in landscape';

// Playwright demands a destructured object as the first parameter, even when only the test info is
// needed.
test.beforeEach(async ({ browserName: _browser }, info) => {
  // The title path is an array, so this matches a whole enclosing title, not part of one. Tests
  // outside the block give false and run on the phone.
  const tabletBlock = info.titlePath.includes(TABLET_BLOCK);
  test.skip(
    info.project.name !== (tabletBlock ? 'tablet' : 'phone'),
    'each block is checked on its own screen',
  );
});

/**
 * Needs a logged-in page showing the task tabs. It returns once the edit view is visible, so
 * callers can use the editor straight away.
 */
async function openEssayEditor(page: Page) {
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-520').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page
    .getByTestId('submit_preview_9502')
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
}

test('a tap beside the editor puts the keyboard away and locks the editor until it is tapped again', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the login, because messages logged earlier than the listener would be lost.
  page.on('console', (m) => m.type() === 'error' && errors.push(`${m.text()} ${m.location().url}`));
  await logInAsDemoStudent(page);
  await openEssayEditor(page);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await expect(editor).toHaveAttribute('contenteditable', 'true');
  await expect(editor).toBeFocused();

  // The middle of the top bar holds the title, no control.
  await page.getByTestId('essay-edit-view').locator('header').click();
  await expect(editor).toHaveAttribute('contenteditable', 'false');
  await expect(editor).not.toBeFocused();

  await editor.click();
  await expect(editor).toHaveAttribute('contenteditable', 'true');
  await expectAccessible(page);

  // The tap that unlocks the editor puts the cursor where it landed: here before the second word.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Hello world');
  await page.getByTestId('essay-edit-view').locator('header').click();
  await expect(editor).toHaveAttribute('contenteditable', 'false');
  // Measures the "w" of "Hello world": offsets 0 to 4 are "Hello", 5 is the space, so 6 to 7 spans
  // that letter. One pixel inside its left edge is nearer to the gap before it, hence "Hello
  // Xworld" after typing X. Select-all before typing makes the first text node start with this
  // text.
  const start = await editor.evaluate((el) => {
    const range = document.createRange();
    range.setStart(el.querySelector('p')!.firstChild!, 6);
    range.setEnd(el.querySelector('p')!.firstChild!, 7);
    const r = range.getBoundingClientRect();
    return { x: r.left + 1, y: r.top + r.height / 2 };
  });
  await page.mouse.click(start.x, start.y);
  await expect(editor).toBeFocused();
  await page.keyboard.type('X');
  await expect(editor).toHaveText(/^Hello Xworld/);
  expect(errors).toEqual([]);
});

test('"Select" over the cursor picks the word it stands in, without the punctuation around it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(`${m.text()} ${m.location().url}`));
  await logInAsDemoStudent(page);
  await openEssayEditor(page);

  const editor = page.getByRole('textbox', { name: 'Essay Writing' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+a');
  // Seven characters put the cursor at offset 7; four steps left bring it to 3, between （ and 喜.
  // The bracket touches the cursor, so the expected 喜歡 also proves that it is left out.
  await page.keyboard.type('我們（喜歡）茶');
  // The cursor goes inside 喜歡, then a second tap on it asks for the menu.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowLeft');
  const caret = await page.evaluate(() => {
    const r = window.getSelection()!.getRangeAt(0).getBoundingClientRect();
    return { x: r.left, y: r.top + r.height / 2 };
  });
  await page.mouse.click(caret.x, caret.y);
  const select = page.getByTestId('essay-select-word');
  await expect(select).toHaveText('Select');
  await expectAccessible(page);
  await select.click();
  await expect(page.getByTestId('essay-select-menu')).toHaveCount(0);
  // The selection is read by a one-off evaluate, so polling repeats it until the menu's choice has
  // taken effect.
  await expect.poll(() => page.evaluate(() => window.getSelection()!.toString())).toBe('喜歡');
  expect(errors).toEqual([]);
});

test.describe(TABLET_BLOCK, () => {
  test('a pointer over a bar button fills it faintly blue, over back a light tab', async ({ page }) => {
    await logInAsDemoStudent(page);
    await openEssayEditor(page);
    const camera = page.getByTestId('essay-edit-camera');
    const back = page.getByTestId('essay-edit-back');
    const fill = (l: typeof camera) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Checked before hovering, so that the blue found next must come from the pointer.
    await expect.poll(() => fill(camera)).toBe('rgba(0, 0, 0, 0)');
    await camera.hover();
    await expect.poll(() => fill(camera)).toBe('rgba(13, 99, 252, 0.08)');
    await back.hover();
    await expect.poll(() => fill(back)).toBe('rgba(0, 0, 0, 0.06)');
    await expect.poll(() => fill(camera)).toBe('rgba(0, 0, 0, 0)');
  });

  test('a swipe moves between the pages, a thumbnail jumps to its page, and the strip fades out for the page alone', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
    });
    await logInAsDemoStudent(page);
    await page.getByTestId('task-tab-todo').click();
    await page.getByTestId('task-tab-list-todo').getByTestId('task-item-548').click();
    await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
    await page
      .getByTestId('submit_preview_9881')
      .getByRole('button', { name: /^Essay Writing/ })
      .click();
    const panel = page.getByTestId('side-panel-wide');
    await expect(panel).toBeVisible(HAND_OVER);
    const pages = panel.getByTestId('side-panel-pages');
    // Index of the first page not marked aria-hidden. If all are hidden it gives -1, which can't
    // pass for page 0.
    const shown = () =>
      pages.evaluate((el) =>
        [...el.firstElementChild!.children].findIndex((c) => c.getAttribute('aria-hidden') !== 'true'),
      );
    await expect.poll(shown).toBe(0);

    const box = (await pages.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags left from 80% to 20% of the width: on a 1000 pixel panel, from 800 through 500 to 200.
    // The steps send ten moves in between, as a real drag would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(shown).toBe(1);
    // The swipe was no tap: the strip is still there.
    await expect(panel.getByTestId('side-panel-strip')).toBeVisible();

    // Without exact, the name would match as a substring, so "Picture 10" would fit too.
    await panel.getByRole('button', { name: 'Picture 1', exact: true }).click();
    await expect.poll(shown).toBe(0);
    await expectAccessible(page);

    await panel.getByTestId('side-panel-page').click();
    // A count of 0 means the strip has left the DOM, not just turned transparent.
    await expect(panel.getByTestId('side-panel-strip')).toHaveCount(0);
    await panel.getByTestId('side-panel-page').click();
    await expect(panel.getByTestId('side-panel-strip')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
