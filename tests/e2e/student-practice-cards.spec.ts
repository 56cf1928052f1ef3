/*
 * Walks through the cards on a student's task overview on the phone: drills, essay, exam sections,
 * speaking and conversation, along with the task list's filter. Most tests log in, open a known
 * task through `openTask`, check what its card lists and then follow a row to the page it opens.
 * Since `openTask` starts from the task list, a test that visits two tasks first leaves the
 * overview with the app bar's back button.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(
    !['phone', 'phone-dev'].includes(info.project.name),
    'the overview cards are checked on the phone',
  );
});

/**
 * Limits a search to the page marked as being on top, so that an element of a page beneath it is
 * not taken for the one just opened.
 */
const topPage = (page: Page) => page.locator('[data-top="true"]');

async function openTask(page: Page, tab: 'todo' | 'overdue' | 'completed', id: number) {
  await page.getByTestId(`task-tab-${tab}`).click();
  await page.getByTestId(`task-tab-list-${tab}`).getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

test('a normal task lists its drill and essay rows; a drill row opens its page; an exam task lists its sections', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 'overdue', 520);

  const words = page.getByTestId('preview-card-lettersOrdering');
  await expect(words.getByRole('heading')).toHaveText('Word');
  // The array fixes both the number of rows and their order. The patterns are anchored at the
  // start only, because a row's text goes on after its name, as with "To Do" below.
  await expect(words.getByTestId(/^drill-row-/)).toHaveText([
    /^Word Repeating/,
    /^Word Choosing/,
    /^Word Completing/,
    /^Letters Ordering/,
    /^Word Spelling/,
    /^Word Dictating/,
  ]);
  await expect(words.getByTestId('drill-row-wordSpell')).toContainText('To Do');
  const essay = page.getByTestId('preview-card-essay');
  await expect(essay.getByTestId('submit_preview_9502')).toContainText('Essay Writing', HAND_OVER);
  await expectAccessible(page);

  await words.getByTestId('drill-row-wordRead').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/word_repeating_pageview/train');
  await expect(topPage(page).getByTestId('drill-app-bar')).toHaveText('Training Mode', HAND_OVER);
  await page.goBack();
  await expect(words).toBeVisible();
  // Going back from the drill led to the overview; this second step leads to the task list, where
  // `openTask` finds its tabs.
  await page.getByTestId('common-app-bar-back').click();

  await openTask(page, 'overdue', 530);
  const reading = page.getByTestId('preview-card-dseReading');
  await expect(reading.getByTestId('paper-preview-row').first()).toContainText('Section 1', HAND_OVER);
  const details = reading.getByTestId('paper-section-detail');
  // A "<" here would mean that markup is being shown to the student as text.
  await expect(details.first()).not.toContainText('<');
  const listening = page.getByTestId('preview-card-dseListening');
  await expect(listening.getByTestId('paper-section-media').first()).toHaveText(/^(Audio|Video) Listening$/);
  // A single pattern, unlike an array, needs the locator to match exactly one element, so this
  // also checks that the card has one row.
  await expect(page.getByTestId('preview-card-quickQuestion').getByTestId('paper-preview-row')).toHaveText(
    /\d+ questions in total/,
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test("a reading section's line runs as wide as the screen less its margins; its detail follows its title", async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 560);
  await expect(page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row')).toHaveCount(
    2,
    HAND_OVER,
  );
  // 28 at each side on a phone, 40 on a tablet; no gap of the card's own between the two lines.
  const divider = page.getByTestId('paper-preview-divider').first();
  // Asks only that the line is in the DOM; its size and place are measured below.
  await expect(divider).toBeAttached();
  // Measured while the overview still slides in, the line would be off the centre by the slide.
  await transitionsEnded(page);
  // Runs in the browser and returns differences from the wanted layout, so a correct line gives
  // zeros on a screen of any size.
  const looks = await divider.evaluate((el) => {
    const row = el.closest('[data-testid="paper-preview-row"]')!;
    const line = el.getBoundingClientRect();
    const title = row.children[0].getBoundingClientRect();
    const detail = row.children[1].getBoundingClientRect();
    // The shorter side decides, so turning the device does not change the margin. On a screen of
    // 390 by 844 it is 28, and the line must be 390 - 56 = 334 wide.
    const inset = Math.min(innerWidth, innerHeight) >= 600 ? 40 : 28;
    return {
      width: line.width - (innerWidth - 2 * inset),
      centre: Math.round(line.left + line.width / 2 - innerWidth / 2),
      gap: detail.top - title.bottom,
      // The section's title and its status stand at the line's two ends with no gap of their own.
      titleGap: getComputedStyle(row.children[0]).columnGap,
    };
  });
  // `normal` is the computed `columnGap` when no gap is set. The width and the gap must be exactly
  // zero; only the centre is rounded to whole pixels.
  expect(looks).toEqual({ width: 0, centre: 0, gap: 0, titleGap: 'normal' });
});

test('a done drill row of a handed-in test answers with its toast and opens nothing', async ({ page }) => {
  // The word-spelling part of quiz 760 was handed in on this device.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.760_6_Progress_Submit_Key', 'true'));
  await logInAsDemoStudent(page);
  await openTask(page, 'completed', 760);
  const row = page.getByTestId('preview-card-lettersOrdering').getByTestId('drill-row-wordSpell');
  // The click must wait for the done state, since that is the state whose answer is being tested.
  await expect(row).toHaveAttribute('data-done', 'true', HAND_OVER);
  await expect(row).toBeVisible(HAND_OVER);
  await row.click();
  await expect(page.getByText('This test has been submitted. The answer shall not be changed')).toBeVisible();
  // Along with the toast, these two checks show that no page was opened over the overview.
  await expect(page.getByTestId('not-available-page')).toHaveCount(0);
  await expect(page.getByTestId('task-overview-page')).toBeVisible();
  await expectAccessible(page);
});

test('the filter panel narrows the task list to Chinese tasks', async ({ page }) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-filter-button').click();
  const panel = page.getByTestId('task-filter-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel.getByTestId('filter-chip-Subject')).toHaveAttribute('aria-pressed', 'true');
  // A chip is 26 design pixels high on a phone, scaled to the screen's width (375 wide by design).
  const chip = (await panel.getByTestId('filter-chip-Subject').boundingBox())!;
  const width = await page.evaluate(() => window.innerWidth);
  // On a screen 390 wide this is 26 * 390 / 375 = 27.04, and a precision of 1 lets the height
  // differ by less than 0.05.
  expect(chip.height).toBeCloseTo((26 * width) / 375, 1);
  // The chip area is a plain tap, without the hand.
  await expect(panel.getByTestId('filter-chip-Subject')).not.toHaveCSS('cursor', 'pointer');
  await panel.getByTestId('filter-chip-Chinese').click();
  await expect(panel.getByTestId('filter-chip-Chinese')).toHaveAttribute('aria-pressed', 'true');
  // Under Chinese the type row offers no listening.
  await expect(panel.getByTestId('filter-chip-Listening')).toHaveCount(0);
  const cards = page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]');
  await expect(cards.first()).toBeVisible(HAND_OVER);
  // `allTextContents` reads once without waiting, and cards from before the filter may still be
  // there, so reading and checking are repeated together until they pass.
  await expect(async () => {
    const names = await cards.allTextContents();
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(n).toContain('Chinese');
  }).toPass(HAND_OVER);
  await expectAccessible(page);
});

test(
  'the speaking card and the conversation card fill in; their steps open their pages',
  { tag: '@dev-build' },
  async ({ page }) => {
    const faults = watchConsoleFaults(page);
    await logInAsDemoStudent(page);
    await openTask(page, 'overdue', 530);
    const speaking = page.getByTestId('preview-card-speaking');
    await expect(speaking.getByTestId('speaking-step-9301')).toBeVisible(HAND_OVER);
    await expectAccessible(page);
    // A topic still to be answered opens the device test first.
    await speaking.getByTestId('speaking-step-9301').click();
    await expect(topPage(page).getByTestId('device-testing-page')).toBeVisible(HAND_OVER);
    await page.goBack();
    await expect(speaking).toBeVisible();
    await page.getByTestId('common-app-bar-back').click();

    await openTask(page, 'todo', 533);
    const conversation = page.getByTestId('preview-card-conversation');
    // Exactly these two titles, in this order; a third section would fail the check.
    await expect(conversation.getByTestId('dialogue-section-title')).toHaveText(
      ['Section 1', 'Section 2'],
      HAND_OVER,
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page);
    // `nth` counts from zero, so this is the second row of the first entry.
    await conversation.getByTestId('conversation-entry-0').getByTestId('essay-row-item').nth(1).click();
    // The dialogue row opens the conversation's practice on its topic.
    await expect(topPage(page).getByTestId('dialogue-practice-page')).toBeVisible(HAND_OVER);
    // A row without a page of its own would fail here.
    await expect(topPage(page).getByTestId('not-available-page')).toHaveCount(0);
    await page.goBack();
    await expect(conversation).toBeVisible();
    faults.expectNone();
  },
);
