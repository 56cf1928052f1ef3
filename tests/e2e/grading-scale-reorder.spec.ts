import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, fillOneChoiceReadingPart, openNewTaskAsDemoTeacher } from './support/login';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** Logs the demo teacher in and brings a one-question reading part to the settings page. */
async function openSettings(page: Page) {
  await openNewTaskAsDemoTeacher(page);

  await fillOneChoiceReadingPart(
    page,
    'The ferries cross the harbour every morning.',
    'What crosses the harbour?',
    ['Ferries', 'Cars', 'Trains'],
  );
  await page.getByTestId('create-task-next').click();
  await expect(page).toHaveURL(/#\/create-task-page$/, HAND_OVER);
  return page.getByTestId('create-task-page');
}

/** Presses one finger on the middle of `from` and lifts it at `toY`, through the browser's own touch input. */
async function touchDrag(page: Page, from: Locator, toY: number, steps = 8) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const at = y + ((toY - y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The level fields show `values`, in this order. */
async function expectLevels(fields: Locator, values: string[]) {
  await expect
    .poll(() => fields.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)))
    .toEqual(values);
}

test('a grading scale reorders its levels by touch on their handles and by the arrow keys', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await settings.getByTestId('create-task-grading-field').click();
  const grading = page.getByTestId('create-task-grading');
  await grading.getByTestId('grading-row').nth(1).click();
  const fields = grading.getByTestId('grading-level-field-input');
  await expectLevels(fields, ['A', 'B', 'C']);
  const levels = grading.getByTestId('grading-level');
  const handles = grading.getByTestId('grading-level-handle');
  await expect(handles).toHaveCount(3);
  await expectAccessible(page);

  // A finger takes A by its handle and lifts it over the lower half of C: A goes last.
  const c = (await levels.nth(2).boundingBox())!;
  await touchDrag(page, handles.first(), c.y + c.height * 0.75);
  await expectLevels(fields, ['B', 'C', 'A']);

  // Lifted over the upper half of B, the last level goes first.
  const b = (await levels.first().boundingBox())!;
  await touchDrag(page, handles.nth(2), b.y + b.height * 0.25);
  await expectLevels(fields, ['A', 'B', 'C']);

  // From the keyboard: ArrowUp on C's handle moves it above B; ArrowUp on the first does nothing.
  await handles.nth(2).focus();
  await page.keyboard.press('ArrowUp');
  await expectLevels(fields, ['A', 'C', 'B']);
  await handles.first().focus();
  await page.keyboard.press('ArrowUp');
  await expectLevels(fields, ['A', 'C', 'B']);
  await expect(handles.nth(1)).toHaveAccessibleName('Move C');
  await expectAccessible(page);

  await grading.getByTestId('speaking-sheet-top-confirm').click();
  await expect(grading).toHaveCount(0);
  await expect(settings.getByTestId('create-task-grading-field')).toHaveText('A, C, B');
});

test('the level handle shows the click cursor, and the Delete strip lies over the bottom of the scrolling levels', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await settings.getByTestId('create-task-grading-field').click();
  const grading = page.getByTestId('create-task-grading');
  await grading.getByTestId('grading-row').nth(1).click();
  await expect(grading.getByTestId('grading-level-handle').first()).toHaveCSS('cursor', 'pointer');
  const right = (await grading.getByTestId('grading-right').boundingBox())!;
  const strip = (await grading.getByTestId('grading-bottom').boundingBox())!;
  const scroll = (await grading.getByTestId('grading-right-space').evaluate((el) => {
    const r = el.parentElement!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  }))!;
  // The list scrolls under the strip down to the column's bottom; the strip is pinned there.
  expect(Math.abs(scroll.bottom - (right.y + right.height))).toBeLessThan(1);
  expect(Math.abs(strip.y + strip.height - (right.y + right.height))).toBeLessThan(1);
  await expect(grading.getByTestId('grading-bottom-fade')).toHaveCSS(
    'background-image',
    'linear-gradient(rgba(255, 255, 255, 0), rgb(255, 255, 255))',
  );
  await expect(grading.getByTestId('grading-delete').locator('..')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('the settings fields, the grade chips and the grading rows are plain taps; their texts take the toolkit size', async ({
  page,
}) => {
  const settings = await openSettings(page);
  // A display field, the cover box and a chip are plain taps: no click cursor.
  for (const id of ['create-task-grade-field', 'create-task-grading-field', 'create-task-cover-add']) {
    await expect(settings.getByTestId(id), id).toHaveCSS('cursor', 'default');
  }
  // The placeholder picture stands at its own size in the middle of the cover box.
  const placeholder = settings.getByTestId('create-task-cover-add').locator('img');
  await expect
    .poll(() => placeholder.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]))
    .toEqual([360, 240]);

  await settings.getByTestId('create-task-grade-field').click();
  const picker = page.getByTestId('create-task-grade');
  await expect(picker.getByTestId('grade-chip').first()).toHaveCSS('cursor', 'default');
  await expect(picker.locator('h3').first()).toHaveCSS('font-size', '14px');
  await picker.getByTestId('speaking-sheet-top-cancel').click();
  await expect(picker).toHaveCount(0);

  await settings.getByTestId('create-task-grading-field').click();
  const grading = page.getByTestId('create-task-grading');
  await grading.getByTestId('grading-row').nth(1).click();
  const looks: [id: string, property: string, value: string][] = [
    ['grading-row', 'cursor', 'default'],
    ['grading-row', 'font-size', '14px'],
    ['grading-new-scale', 'cursor', 'default'],
    ['grading-new-scale', 'font-size', '14px'],
    ['grading-add-level', 'cursor', 'default'],
    ['grading-add-level', 'font-size', '14px'],
    ['grading-level-remove', 'cursor', 'default'],
    ['grading-row-divider', 'height', '16px'],
  ];
  for (const [id, property, value] of looks) {
    await expect(grading.getByTestId(id).first(), `${id} ${property}`).toHaveCSS(property, value);
  }
  // A row is as high as what it holds; the divider's line lies in its middle.
  const fit = await grading.getByTestId('grading-row').first().evaluate((el) => ({
    row: el.getBoundingClientRect().height,
    tallest: Math.max(...[...el.children].map((child) => child.getBoundingClientRect().height)),
  }));
  expect(fit.row).toBeCloseTo(fit.tallest, 1);
  const line = await grading.getByTestId('grading-row-divider').first().evaluate((el) => {
    const s = getComputedStyle(el);
    return { top: parseFloat(s.paddingTop), bottom: parseFloat(s.paddingBottom), clip: s.backgroundClip };
  });
  expect(line.top).toBeCloseTo(line.bottom, 5);
  expect(line.clip).toBe('content-box');
});
