import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

const BETTER_WRITING = /^Better Writing/;

/** The hub of the half-corrected essay, with its better-writing step open for viewing. */
async function openBetterWriting(page: Page): Promise<Locator> {
  await logInAsDemoStudent(page);
  await openSubmitted(page, 540);
  const hub = page.getByTestId('submit_preview_95401');
  await expect(step(hub, BETTER_WRITING)).toHaveAttribute('data-state', 'newState', HAND_OVER);
  await step(hub, BETTER_WRITING).click();
  const screen = topPage(page).getByTestId('better-writing-page');
  await expect(screen).toBeVisible(HAND_OVER);
  return screen;
}

/** The fields of a multipart form body, by name. */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const m of body.matchAll(/name="([^"]+)"\r?\n\r?\n([\s\S]*?)\r?\n--/g)) fields[m[1]] = m[2];
  return fields;
}

const verdictsSent = (page: Page) => {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/95401/betterWriting')) sent.push(r);
  });
  return sent;
};

test('the suggestions of a submitted essay: marked sentence, cards, verdicts, and the hub shows them done', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const sent = verdictsSent(page);
  const screen = await openBetterWriting(page);
  const tablet = info.project.name === 'tablet';
  await expect(screen.getByTestId('better-writing-title')).toHaveText(
    tablet ? 'Better Writing (Sentence Improvement)' : 'Better Writing',
  );
  // The tablet is held sideways: essay and cards side by side; the phone stacks them.
  await expect(screen.getByTestId(tablet ? 'better-writing-split' : 'better-writing-stacked')).toBeVisible();
  await expect(screen.getByTestId('better-writing-essay')).toContainText(
    'Last summer my family and I visited Cheung Chau.',
  );
  // "We go home late." is not in the essay as written (no full stop there): it has a card but no mark.
  const marks = screen.getByTestId('better-writing-mark');
  await expect(marks).toHaveText(['It was very good.']);
  await expect(screen.getByTestId('better-writing-progress')).toHaveAttribute('aria-valuenow', '0');

  const cards = screen.getByTestId('better-writing-page-item');
  await expect(cards).toHaveCount(2);
  const first = cards.nth(0);
  await expect(first).toBeInViewport();
  await expect(first).toContainText('Your Original:');
  await expect(first.getByTestId('better-writing-card-original')).toHaveText('We go home late.');
  await expect(first.getByTestId('better-writing-card-improved')).toHaveText('We went home late.');
  await expect(first.getByTestId('better-writing-card-explanation')).toHaveText('Keep to the past tense.');
  await expect(screen.getByTestId('better-writing-back-to-previous')).toHaveCount(0);
  await expectAccessible(page);
  // Design sizes in the scaled unit: the feedback pills 48 high; held sideways, the tablet's bar
  // gives its leading area a third of the width; stacked, the handle is a bar 38 high with the
  // plain cursor.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));
  const design = (v: number) => Math.round((v / unit) * 10) / 10;
  expect(design((await first.getByTestId('better-writing-helpful').boundingBox())!.height)).toBe(48);
  // The feedback pill shows the click cursor and fills over 120 ms at an even pace.
  const helpful = first.getByTestId('better-writing-helpful');
  await expect(helpful).toHaveCSS('cursor', 'pointer');
  await expect(helpful).toHaveCSS('transition', 'background-color 0.12s linear');
  const leading = await screen
    .getByTestId('better-writing-back')
    .evaluate((el) => [el.parentElement!.getBoundingClientRect().width, innerWidth / 3]);
  if (tablet) expect(leading[0]).toBeCloseTo(leading[1]!, 0);
  else {
    expect(leading[0]).toBeLessThan(leading[1]!);
    const handle = screen.getByTestId('better-writing-drag-handle');
    expect(design((await handle.boundingBox())!.height)).toBe(38);
    // The stacked card is drawn with square corners.
    await expect(screen.getByTestId('better-writing-card')).toHaveCSS('border-top-left-radius', '0px');
    await expect(handle).toHaveCSS('cursor', 'auto');
  }

  if (tablet) {
    // The toggle stacks the essay over the cards and back; the card stays on the same suggestion.
    const toggle = screen.getByRole('button', { name: 'Side by side' });
    await toggle.click();
    await expect(screen.getByTestId('better-writing-stacked')).toBeVisible();
    await expect(cards.nth(0)).toBeInViewport();
    await toggle.click();
    await expect(screen.getByTestId('better-writing-split')).toBeVisible();
  } else {
    await expect(screen.getByRole('button', { name: 'Side by side' })).toHaveCount(0);
  }

  // Swiping the cards sideways moves the highlight to the sentence of the card shown.
  await screen.getByTestId('better-writing-pager').hover();
  await page.mouse.wheel(600, 0);
  await expect(cards.nth(1)).toBeInViewport();
  await expect(marks.first()).toHaveAttribute('data-chosen', 'true');
  await page.mouse.wheel(-600, 0);
  await expect(cards.nth(0)).toBeInViewport();
  await expect(marks.first()).toHaveAttribute('data-chosen', 'false');

  // A tap on the marked sentence brings its card and highlights it.
  await marks.first().click();
  await expect(marks.first()).toHaveAttribute('data-chosen', 'true');
  await expect(cards.nth(1)).toBeInViewport();
  await expect(cards.nth(1).getByTestId('better-writing-card-improved')).toHaveText(
    'It was a truly memorable evening.',
  );

  // "Not helpful" on it: the card leaves, the other one takes its place, the essay loses the mark.
  await cards.nth(1).getByRole('button', { name: "It's not helpful" }).click();
  await expect(cards).toHaveCount(1);
  await expect(marks).toHaveCount(0);
  await expect(screen.getByTestId('better-writing-progress')).toHaveAttribute('aria-valuenow', '50');
  // The bar stands at the count at once, with no animation of its own.
  await expect(screen.getByTestId('better-writing-progress').locator('div')).toHaveCSS('transition-duration', '0s');
  await expect(cards.first().getByTestId('better-writing-card-original')).toHaveText('We go home late.');
  await expect(cards.first()).toBeInViewport();

  await cards.first().getByRole('button', { name: 'It’s helpful' }).click();
  await expect(cards.first().getByTestId('better-writing-marked-helpful')).toHaveText('It’s helpful');
  await expect(cards.first().getByRole('button', { name: 'It’s helpful' })).toHaveCount(0);
  await expect(screen.getByTestId('better-writing-progress')).toHaveAttribute('aria-valuenow', '100');
  const back = screen.getByRole('button', { name: 'Back to Previous Page' });
  await expect(back).toBeVisible();
  await expectAccessible(page);

  await expect.poll(() => sent.length).toBe(2);
  const forms = sent.map((r) => formFields(r.postData() ?? ''));
  expect(forms.map((f) => [f.state, f.position])).toEqual([
    ['helpless', '1'],
    ['helpful', '0'],
  ]);
  expect(JSON.parse(forms[0].section)).toMatchObject({ Original: 'It was very good.', Status: 'helpless' });

  await back.click();
  await expect(screen).toHaveCount(0);
  const hub = topPage(page).getByTestId('submit_preview_95401');
  await expect(step(hub, BETTER_WRITING)).toHaveAttribute('data-state', 'finish');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  // Opened again, the refused suggestion stays away and the answered one shows its verdict.
  await step(hub, BETTER_WRITING).click();
  const again = topPage(page).getByTestId('better-writing-page');
  await expect(again.getByTestId('better-writing-page-item')).toHaveCount(1, HAND_OVER);
  await expect(again.getByTestId('better-writing-marked-helpful')).toBeVisible();
  await expect(again.getByTestId('better-writing-progress')).toHaveAttribute('aria-valuenow', '100');
});

test('leaving without a verdict changes nothing on the hub; back works as the app bar does', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const sent = verdictsSent(page);
  const screen = await openBetterWriting(page);
  await expect(screen.getByTestId('better-writing-page-item')).toHaveCount(2);
  await page.goBack();
  await expect(screen).toHaveCount(0);
  const hub = topPage(page).getByTestId('submit_preview_95401');
  await expect(step(hub, BETTER_WRITING)).toHaveAttribute('data-state', 'newState');
  await expect(step(hub, BETTER_WRITING)).toContainText('To View');

  await step(hub, BETTER_WRITING).click();
  const again = topPage(page).getByTestId('better-writing-page');
  await expect(again.getByTestId('better-writing-page-item')).toHaveCount(2, HAND_OVER);
  await again.getByTestId('better-writing-back').click();
  await expect(again).toHaveCount(0);
  await expect(step(hub, BETTER_WRITING)).toHaveAttribute('data-state', 'newState');
  expect(sent).toEqual([]);
});

test('a teacher-graded quiz offers only "Got it!"', async ({ page }) => {
  test.setTimeout(60_000);
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  const hub = page.getByTestId('submit_preview_95431');
  await expect(step(hub, BETTER_WRITING)).not.toHaveAttribute('data-state', /disable|loading/, HAND_OVER);
  await step(hub, BETTER_WRITING).click();
  const screen = topPage(page).getByTestId('better-writing-page');
  const card = screen.getByTestId('better-writing-page-item').first();
  await expect(card).toBeVisible(HAND_OVER);
  await expect(card.getByRole('button', { name: 'It’s helpful' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: "It's not helpful" })).toHaveCount(0);
  const gotIt = card.getByRole('button', { name: 'Got it!' });
  await expect(gotIt).toBeEnabled();
  // "Got it!" is a plain tap box: no hand.
  await expect(gotIt).not.toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);
  await gotIt.click();
  await expect(card.getByRole('button', { name: 'Got it!' })).toBeDisabled();
  await expect(screen.getByTestId('better-writing-progress')).toHaveAttribute('aria-valuenow', '50');
});
