/*
 * Drives a phone-sized browser through a demo student's reading papers and measures how the
 * question blocks come out on screen: numbering, option gaps, box sizes, borders and the height of
 * a reopened long answer. Each test logs in first and then calls openReading, which expects the
 * student home. From there, lookups of question content go through `shown`, so they reach only
 * pages that are not hidden from assistive technology. The geometry is read inside the browser and
 * compared as plain numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

// Playwright requires the first argument to be a destructuring pattern, so one fixture is named
// merely to reach `info`.
test.beforeEach(({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the question blocks are laid out alike on every screen');
});

/** From the student home, the reading paper of a task, past its introduction. */
async function openReading(page: Page, task: number): Promise<void> {
  // The task must still be in the to-do list: the item is looked up inside that list alone.
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId(`task-item-${task}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-page').getByTestId('dse-introduction-continue').click();
  // Waiting for the title here means callers can query the questions as soon as this returns.
  await expect(page.getByTestId('dse-module-page').getByTestId('common-app-bar-title')).toHaveText(
    'Reading',
    HAND_OVER,
  );
}

/**
 * A locator is looked up afresh at every use, so one built on this keeps working after the page it
 * first matched is replaced.
 */
const shown = (page: Page) => page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');

test('a one-item choice question: its number runs in the stem text, and an option text stands 8 from its circle', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openReading(page, 560);
  const item = shown(page).locator('[data-testid="choice-item"][data-item-id="6011"]');
  await expect(item).toHaveText(/^1\. When does the first ferry leave the pier\?/);
  // The number is text of the stem's own HTML, not a column of its own beside it.
  const stem = item.getByText('1.', { exact: false }).first();
  // getByText picks the smallest element holding the text, so a number in its own column would
  // read "1." alone and fail on the missing space.
  expect(await stem.evaluate((el) => el.textContent?.startsWith('1. '))).toBe(true);
  await expect(stem).toContainText('When does the first ferry');

  const gaps = await item.locator('[data-testid="choice-option"]').evaluateAll((rows) =>
    rows.map((row) => {
      // Relies on the option's markup order: the first span directly under the row's inner div is
      // the circle, the second the text.
      const [circle, text] = [...row.querySelectorAll(':scope > div > span')].slice(0, 2);
      return Math.round(text!.getBoundingClientRect().left - circle!.getBoundingClientRect().right);
    }),
  );
  // Comparing the whole list also fixes the number of options at four.
  expect(gaps).toEqual([8, 8, 8, 8]);
});

test('a short answer box: the screen width less 70 wide, at least 80 high with its padding', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openReading(page, 562);
  await shown(page).getByTestId('question-tab').nth(2).click();
  const field = shown(page).getByTestId('short-answer-box');
  await expect(field).toBeVisible();
  // The paper's page zooms in; measured while it still scales, the box reads a fraction short.
  await transitionsEnded(page);
  // The size is the parent's, the padding is the distance between the parent and the field: 80
  // high less 5 above and 5 below leaves a field of 70.
  const box = await field.evaluate((el) => {
    const outer = el.parentElement!.getBoundingClientRect();
    const inner = el.getBoundingClientRect();
    return {
      width: outer.width,
      height: outer.height,
      above: inner.top - outer.top,
      below: outer.bottom - inner.bottom,
    };
  });
  const screenWidth = page.viewportSize()!.width;
  // Compared without rounding; a viewport 390 wide would need a box of exactly 320.
  expect(box).toEqual({ width: screenWidth - 70, height: 80, above: 5, below: 5 });
});

test('a blank and a short answer box: a grey line at rest, 2 wide in the primary colour while typing, no focus ring', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openReading(page, 562);
  const look = (el: Element) => {
    const s = getComputedStyle(el);
    return {
      line: [s.borderTopWidth, s.borderTopColor, s.borderLeftWidth, s.borderLeftColor],
      ring: s.outlineStyle,
      // Where the text starts inside the box: it must not move when the box takes the focus.
      textAt: [
        parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop),
        parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft),
      ],
    };
  };
  // The tab numbers count from zero, and the padding is the one each box has at rest.
  for (const [tab, testId, padding] of [
    [1, 'blank-box', 5],
    [2, 'short-answer-box', 8],
  ] as const) {
    await shown(page).getByTestId('question-tab').nth(tab).click();
    const field = shown(page).getByTestId(testId).first();
    await expect(field).toBeVisible();
    // Border and padding must add up to the same in both states: the blank box has 1 + 5 = 6 at
    // rest, so its 2 wide line leaves room for a padding of 4.
    const textAt = [1 + padding, 1 + padding];
    // The test id sits in the compared value so that a failure names the box.
    expect([testId, await field.evaluate(look)]).toEqual([
      testId,
      { line: ['1px', 'rgb(158, 158, 158)', '1px', 'rgb(158, 158, 158)'], ring: 'none', textAt },
    ]);
    await field.focus();
    await page.keyboard.type('a');
    expect([testId, await field.evaluate(look)]).toEqual([
      testId,
      { line: ['2px', 'rgb(13, 99, 252)', '2px', 'rgb(13, 99, 252)'], ring: 'none', textAt },
    ]);
    await field.blur();
  }
});

// Registers two tests, one for each way the box can get its height; both must end with the same
// fit.
for (const sizing of ['the browser itself', 'its measure'] as const) {
  test(`a stored long short answer shows whole when the paper opens again, sized by ${sizing}`, async ({
    page,
  }) => {
    const byBrowser = sizing === 'the browser itself';
    if (byBrowser) {
      // Which Chromium runs decides whether a text area can follow its content by itself.
      const native = await page.evaluate(() => CSS.supports('field-sizing', 'content'));
      test.info().annotations.push({ type: 'field-sizing', description: String(native) });
      test.skip(!native, 'this browser does not size text areas by their content');
    } else {
      // As a browser that cannot.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts on every load, so this has to be added
        // before the login opens the app. The original function is kept to answer all other
        // queries.
        const supports = CSS.supports.bind(CSS) as (a: string, b?: string) => boolean;
        // Checking the first argument covers both call forms: a property name with a value, or a
        // whole condition in one string.
        CSS.supports = ((a: string, b?: string) =>
          a.includes('field-sizing') ? false : supports(a, b)) as typeof CSS.supports;
      });
    }
    await logInAsDemoStudent(page);
    await openReading(page, 562);
    await shown(page).getByTestId('question-tab').nth(2).click();
    const field = shown(page).getByTestId('short-answer-box');
    const answer = Array.from(
      { length: 8 },
      (_, i) => `Line ${i + 1} of why a visitor would stop there`,
    ).join('\n');
    const saved = page.waitForRequest(
      (r) =>
        r.url().includes('/app/homework/dse/562/answer') &&
        r.method() === 'POST' &&
        (r.postData() ?? '').includes('Line 8'),
    );
    await field.fill(answer);
    await field.blur();
    await saved;

    // Opened again, the box starts with the stored answer and never changes.
    await page.getByTestId('dse-app-bar').getByTestId('common-app-bar-back').click();
    // Going back lands on the task overview, not the student home, so openReading cannot be used
    // for the second visit.
    await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
    await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
    await page.getByTestId('dse-introduction-page').getByTestId('dse-introduction-continue').click();
    await shown(page).getByTestId('question-tab').nth(2).click();
    await expect(field).toHaveValue(answer);
    // clientHeight includes the padding, so 16 comes off for 8 above and 8 below. With a 16px
    // font, the box must be at least 8 × 16 + 16 = 144 high, which a box still one line high would
    // miss.
    const fit = await field.evaluate((el) => ({
      sizing: getComputedStyle(el).getPropertyValue('field-sizing'),
      hidden: el.scrollHeight - el.clientHeight,
      eightLinesHigh: el.clientHeight - 16 >= 8 * parseFloat(getComputedStyle(el).fontSize),
    }));
    // Every line in sight, none scrolled away inside the box.
    expect(fit).toEqual({ sizing: byBrowser ? 'content' : 'fixed', hidden: 0, eightLinesHigh: true });
  });
}
