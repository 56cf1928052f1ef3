import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

/** The requests of the translation stream the page sends from now on. */
function translateRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/translate/stream')) sent.push(r.postData() ?? '');
  });
  return sent;
}

const COMMENT = 'A lively account with a clear order of events.';

test('the comment of a corrected essay: shown at once, translated on a tap, the translation kept for the next visit', async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  await logInAsDemoStudent(page);
  await openSubmitted(page, 540);
  const hub = page.getByTestId('submit_preview_95401');
  const feedback = step(hub, 'Assessment & Feedback');
  await expect(feedback).toHaveAttribute('data-state', 'newState', HAND_OVER);
  const sent = translateRequests(page);

  await feedback.click();
  const screen = topPage(page).getByTestId('comment-essay-page');
  await expect(screen.getByRole('heading', { name: 'Assessment & Feedback' })).toBeVisible(HAND_OVER);
  // The tablet is held sideways: essay and comment side by side; the phone stacks them.
  const tablet = info.project.name === 'tablet';
  await expect(screen).toHaveAttribute('data-layout', tablet ? 'split' : 'stack');
  await expect(screen.getByTestId('split-toggle-button')).toHaveCount(tablet ? 1 : 0);
  await expect(screen.getByTestId('comment-essay-text')).toContainText(
    'Last summer my family and I visited Cheung Chau.',
  );
  await expect(screen.getByTestId('comment-essay-count')).toHaveText('(30 words)');
  // The word count follows the essay directly; held sideways, a tablet's bar gives its leading
  // area a third of the width.
  const [essayBox, countBox] = await Promise.all(
    ['comment-essay-text', 'comment-essay-count'].map(async (id) => (await screen.getByTestId(id).boundingBox())!),
  );
  expect(countBox.y).toBeCloseTo(essayBox.y + essayBox.height, 0);
  const leadingWidth = await screen
    .getByTestId('comment-essay-back')
    .evaluate((el) => [el.parentElement!.getBoundingClientRect().width, innerWidth / 3]);
  if (tablet) expect(leadingWidth[0]).toBeCloseTo(leadingWidth[1]!, 0);
  else expect(leadingWidth[0]).toBeLessThan(leadingWidth[1]!);
  const panel = screen.getByTestId('comment-panel');
  await expect(panel.getByRole('heading', { name: 'AI’s Feedback' })).toBeVisible();
  await expect(panel.getByTestId('comment-area')).toHaveText(COMMENT);
  // The comment's spacing stands between blocks only: its one paragraph leaves no room under it.
  await expect(panel.getByTestId('comment-area').locator('p').last()).toHaveCSS('margin-bottom', '0px');
  // A plain comment of the pre-S1 scheme carries no scores.
  await expect(panel.getByTestId('comment-score')).toHaveCount(0);
  // The panel's own lengths in the scaled unit: the accent bar's box, the translate icon and its
  // box, the gap under the title row, and the comment's margins (wider in the split column).
  const lengths = await panel.evaluate((el) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
    const margins = getComputedStyle(el.querySelector('[data-testid="comment-area"] > div')!);
    return [
      box('[data-testid="comment-title-row"] > span').width,
      box('[data-testid="comment-translate"] > *').width,
      box('[data-testid="comment-translate"]').height,
      box('[data-testid="comment-area"]').top - box('[data-testid="comment-title-row"]').bottom,
      parseFloat(margins.marginLeft),
      parseFloat(margins.marginBottom),
    ].map((v) => Math.round((v / unit) * 10) / 10);
  });
  expect(lengths).toEqual([16, tablet ? 32 : 28, 36, 12, tablet ? 24 : 16, 28]);
  // The translate box is a plain tap: no hand.
  await expect(panel.getByTestId('comment-translate')).not.toHaveCSS('cursor', 'pointer');
  // The essay's room in the scaled unit: 24 at the sides beside the comment (16 stacked), 10 on
  // top, 20 below it beside the comment; held sideways, the line between the two is 1 wide and the
  // split toggle stands 20 after the back button and 12 before the title.
  const essayRoom = await screen.getByTestId('comment-essay-view').evaluate((el) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const box = getComputedStyle(el.firstElementChild!);
    const line = document.querySelector('[data-testid="comment-split-line"]');
    const toggle = document.querySelector('[data-testid="split-toggle-button"]');
    const gaps = toggle
      ? [toggle.previousElementSibling!, toggle.nextElementSibling!].map((g) => g.getBoundingClientRect().width)
      : [];
    const values = [parseFloat(box.marginLeft), parseFloat(box.marginRight), parseFloat(box.marginTop)];
    if (line) values.push(parseFloat(box.paddingBottom), line.getBoundingClientRect().width, ...gaps);
    return values.map((v) => Math.round(v / unit));
  });
  expect(essayRoom).toEqual(tablet ? [24, 24, 10, 20, 1, 20, 12] : [16, 16, 10]);
  await expectAccessible(page);

  // The translation streams in and replaces the comment; a second tap brings the comment back.
  await panel.getByRole('button', { name: 'Translate' }).click();
  await expect(panel.getByTestId('comment-area')).toHaveText(`【譯】${COMMENT}`);
  await expect(panel.getByTestId('comment-translating')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain(COMMENT);
  expect(sent[0]).toContain('hk');
  await expectAccessible(page);
  await panel.getByRole('button', { name: 'Translate' }).click();
  await expect(panel.getByTestId('comment-area')).toHaveText(COMMENT);

  if (tablet) {
    // The split toggle stacks the two and brings them side by side again.
    await screen.getByTestId('split-toggle-button').click();
    await expect(screen).toHaveAttribute('data-layout', 'stack');
    await expect(screen.getByTestId('comment-sheet')).toBeVisible();
    await screen.getByTestId('split-toggle-button').click();
    await expect(screen).toHaveAttribute('data-layout', 'split');
  }

  await screen.getByTestId('comment-essay-back').click();
  await expect(topPage(page).getByTestId('submit_preview_95401')).toBeVisible();
  await expect(feedback).toHaveAttribute('data-state', 'finish');

  // Opened again, the cached translation shows on the first tap without a new request.
  await feedback.click();
  const again = topPage(page).getByTestId('comment-essay-page');
  await expect(again.getByTestId('comment-area')).toHaveText(COMMENT, HAND_OVER);
  await again.getByRole('button', { name: 'Translate' }).click();
  await expect(again.getByTestId('comment-area')).toHaveText(`【譯】${COMMENT}`);
  expect(sent).toHaveLength(1);
  await page.goBack();
  await expect(topPage(page).getByTestId('submit_preview_95401')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a comment that failed to load is asked for again by Retry, and the step counts as read', async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the failure states are the same on both');
  test.setTimeout(60_000);
  await logInAsDemoStudent(page);
  // The page's code is loaded once, from the graded quiz, before the network goes.
  await openSubmitted(page, 543);
  await step(page.getByTestId('submit_preview_95431'), 'Assessment & Feedback').click();
  await expect(topPage(page).getByTestId('comment-essay-page')).toHaveAttribute(
    'data-loaded',
    'true',
    HAND_OVER,
  );
  await page.goBack();
  await page.goBack();
  await openSubmitted(page, 540);
  const hub = page.getByTestId('submit_preview_95401');
  const feedback = step(hub, 'Assessment & Feedback');
  // The step asks for the comment a moment after it opens: without network that fails.
  await expect(feedback).toHaveAttribute('data-state', 'loading', HAND_OVER);
  await context.setOffline(true);
  await expect(feedback).toHaveAttribute('data-state', 'fail', HAND_OVER);

  await feedback.click();
  const screen = topPage(page).getByTestId('comment-essay-page');
  const panel = screen.getByTestId('comment-panel');
  await expect(panel).toContainText('Failed to get AI comments, please try again later.', HAND_OVER);
  await expect(panel.getByRole('heading', { name: 'AI’s Feedback' })).toBeVisible();
  // The failure's picture, 144 x 122, and the rounded Retry, in the scaled unit.
  const look = await panel.getByTestId('loading-empty-section').evaluate((el) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const picture = el.querySelector('img')!.getBoundingClientRect();
    const retry = getComputedStyle(el.querySelector('[data-testid="loading-empty-retry"]')!);
    return [picture.width, picture.height, parseFloat(retry.borderTopLeftRadius)].map((v) => Math.round((v / unit) * 10) / 10);
  });
  expect(look).toEqual([144, 122, 8]);
  await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
  await expectAccessible(page);

  await context.setOffline(false);
  await panel.getByRole('button', { name: 'Retry' }).click();
  await expect(panel).toContainText('We are generating AI comments.');
  await expect(panel.getByTestId('comment-area')).toHaveText(COMMENT, HAND_OVER);
  await expectAccessible(page);

  // The page fetched the comment in this visit: the hub marks the step read.
  await screen.getByTestId('comment-essay-back').click();
  await expect(feedback).toHaveAttribute('data-state', 'finish');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a Chinese essay: counted in characters, read untranslated', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'checked on the phone');
  await logInAsDemoStudent(page);
  await openSubmitted(page, 542);
  const hub = page.getByTestId('submit_preview_95421');
  const feedback = step(hub, 'Assessment & Feedback');
  await expect(feedback).toHaveAttribute('data-state', 'newState', HAND_OVER);
  await feedback.click();
  const screen = topPage(page).getByTestId('comment-essay-page');
  await expect(screen.getByTestId('comment-area')).toHaveText('內容充實，結構清晰。', HAND_OVER);
  await expect(screen.getByTestId('comment-essay-count')).toContainText('字');
  await expect(screen.getByRole('button', { name: 'Translate' })).toHaveCount(0);
  await expectAccessible(page);
});

test('a graded quiz shows the teacher’s feedback', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'checked on the tablet');
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  const hub = page.getByTestId('submit_preview_95431');
  const feedback = step(hub, 'Assessment & Feedback');
  await expect(feedback).toContainText('To View', HAND_OVER);
  await feedback.click();
  const screen = topPage(page).getByTestId('comment-essay-page');
  await expect(screen.getByRole('heading', { name: "Teacher's Feedback" })).toBeVisible(HAND_OVER);
  await expect(screen).toHaveAttribute('data-loaded', 'true');
  await expectAccessible(page);
});
