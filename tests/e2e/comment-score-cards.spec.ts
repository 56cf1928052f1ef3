/*
 * Opens the score-card demo as the demo student and checks it in three ways: the texts and sums of
 * the marking schemes, the cards' lengths, and the bars' width with the split view on. The first
 * test walks CASES, finds each section by its id and compares what it shows with that entry. The
 * other two measure the page and convert between CSS pixels and design units, so the same numbers
 * hold on screens of different sizes. Each test opens the demo for itself through openScoreCards,
 * so none relies on another.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { designUnits } from './support/design-scale';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

async function openScoreCards(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-comment-score-cards').click();
  await expect(page.getByTestId('score-cards-demo')).toBeVisible(HAND_OVER);
}

/** One design unit of the page's scale, in CSS pixels. */
const designUnit = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')));

/** What each scheme's case shows: the layout, the report sums, the bar rows and the total line. */
const CASES: { id: string; layout: string; sums: string; rows: string[]; total: string | null }[] = [
  {
    id: 'dse',
    layout: 'dse',
    sums: '12.5 / 21',
    rows: ['Content5 / 7', 'Language4 / 7', 'Organisation3.5 / 7'],
    total: 'Total: 12.5 /21',
  },
  {
    id: 'dse-chinese',
    layout: 'dse',
    sums: '22.5 / 30',
    rows: ['内容8 / 10', '表達7.5 / 10', '結構4 / 5', '字體標點2 / 3', '錯別字1 / 2'],
    total: 'Total: 22.5 /30',
  },
  {
    id: 'tsa',
    layout: 'tsa',
    sums: '10 / 16',
    rows: ['Content4 / 5', 'Language3 / 5', 'Organisation2 / 4', 'Features1 / 2'],
    total: 'Total: 10 /16',
  },
  {
    id: 'tsa-p6',
    layout: 'tsaP6',
    sums: '5.5 / 10',
    rows: ['Content3 / 5', 'Language2.5 / 5'],
    total: 'Total: 5.5 /10',
  },
  {
    id: 'rubric',
    layout: 'preS1',
    sums: '10.5 / 15',
    rows: ['立意8 / 10', '結構4 / 5', '錯別字扣分-1.5 (上限-3)'],
    total: 'Total: 10.5 /15',
  },
  { id: 'plain', layout: 'preS1', sums: '0 / 0', rows: [], total: null },
  { id: 'general', layout: 'normal', sums: '0 / 0', rows: [], total: null },
];

// The expected sums follow from the rows: dse gives 5 + 4 + 3.5 = 12.5 out of 3 × 7 = 21. In
// rubric the deduction lowers the score, 8 + 4 - 1.5 = 10.5, while its limit of -3 leaves the
// maximum at 10 + 5 = 15.
test('every marking scheme shows its score card, its layout and its sums', async ({ page }) => {
  await openScoreCards(page);
  for (const c of CASES) {
    const section = page.getByTestId(`score-case-${c.id}`);
    await expect(section.getByTestId('score-case-layout')).toHaveText(`Layout: CommentShowType.${c.layout}`);
    await expect(section.getByTestId('score-case-sums')).toHaveText(`Sums: ${c.sums}`);
    // Given a list, toHaveText also checks the number and order of the rows, so the empty lists of
    // plain and general prove that no row is there. A row's text is read without a break between
    // label and value, hence "Content5 / 7".
    await expect(section.getByTestId('score-row')).toHaveText(c.rows);
    if (c.total) await expect(section.getByTestId('score-total')).toHaveText(c.total);
    else await expect(section.getByTestId('score-total')).toHaveCount(0);
  }
  await expect(page.getByTestId('score-case-plain').getByTestId('score-case-empty')).toHaveText(
    'No score card',
  );
  await expect(page.getByTestId('score-case-general').getByRole('img', { name: '4 / 5' })).toBeVisible();
  await expect(page.getByTestId('score-case-rubric').getByTestId('deduction-badge')).toHaveText(['扣分']);

  const speaking = page.getByTestId('score-case-speaking');
  await expect(speaking.getByTestId('score-row')).toHaveText(['Fluency4.13 / 5', 'Pronunciation8.13 / 10']);
  await expect(speaking.getByTestId('score-total')).toHaveText('Total: 12.3 /10');

  const comment = page.getByTestId('score-case-dse-comment');
  await expect(comment.getByRole('heading', { level: 3 })).toHaveText([
    'Content :',
    'Language :',
    'Organization :',
  ]);
  await expect(comment.getByText('Vivid details of the trip.')).toBeVisible();
  await expect(comment.getByText('Check the past tense.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('the cards\' lengths are design sizes of the screen', async ({ page }, info) => {
  await openScoreCards(page);
  const tablet = info.project.name === 'tablet';
  const tsa = page.getByTestId('score-case-tsa');
  const card = tsa.getByTestId('comment-tsa-score');
  const row = tsa.getByTestId('score-row').first();
  const bar = row.getByTestId('score-bar');
  const badge = page.getByTestId('score-case-rubric').getByTestId('deduction-badge');
  const stars = page.getByTestId('score-case-general').getByTestId('comment-star');
  // Promise.all keeps the order of the pairs, so each result meets its expected number by
  // position; a new pair needs its number at the same place in the list below.
  const lengths = await Promise.all(
    [
      [card, 'border-top-left-radius'],
      [bar, 'border-top-left-radius'],
      [bar.locator(':scope > div'), 'border-top-left-radius'],
      [row.locator(':scope > div').first().locator('span').first(), 'font-size'],
      [row.locator(':scope > div').nth(1), 'height'],
      [row.locator(':scope > div').first(), 'column-gap'],
      [badge, 'margin-left'],
      [badge, 'padding-left'],
      [badge, 'border-top-left-radius'],
      [stars, 'column-gap'],
      [stars.locator(':scope > *').first(), 'width'],
    ].map(([el, p]) => designUnits(el as Locator, p as string)),
  );
  // A gap the row does not set reads as "normal", which is no number.
  expect(lengths.map((n) => (Number.isNaN(n) ? 'none' : Math.round(n)))).toEqual([
    8, 4, 4, tablet ? 18 : 14, tablet ? 4 : 2, 'none', 4, 8, 4, 8, 30,
  ]);
  // The speaking card is the screen less 16 at each side on a phone, 24 on a tablet.
  const speaking = page.getByTestId('score-case-speaking').getByTestId('comment-speaking-score');
  // The width is read from the element's inline style; without one parseFloat gives NaN and the
  // check fails. Both sides count together: 2 × 16 = 32 on a phone, 2 × 24 = 48 on a tablet.
  const less = await speaking.evaluate((el) => window.innerWidth - parseFloat(el.style.width));
  const unit = await designUnit(page);
  expect(Math.round(less / unit)).toBe(tablet ? 48 : 32);
});

test('the split view halves the bars on a landscape screen only', async ({ page }) => {
  await openScoreCards(page);
  const bar = page.getByTestId('score-case-tsa').getByTestId('score-bar').first();
  // boundingBox gives null for a bar that is not rendered; 0 stands in, so the poll below keeps
  // trying instead of throwing.
  const barWidth = async () => (await bar.boundingBox())?.width ?? 0;
  const { width, height } = page.viewportSize()!;
  // The cards' 32 of margin is a design size of the screen.
  const margin = 32 * (await designUnit(page));
  const full = await barWidth();
  expect(full).toBeCloseTo(width - margin, 0);

  await page.getByTestId('score-cards-split').check();
  // The margin comes off after the halving. On a 1000 by 700 screen with a unit of 1 pixel the bar
  // goes from 968 to 1000 / 2 - 32 = 468, not to 484; on a portrait screen it stays as it was.
  const split = width > height ? width / 2 - margin : width - margin;
  await expect.poll(barWidth).toBeCloseTo(split, 0);
  await expectAccessible(page);
});
