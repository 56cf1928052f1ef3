import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { showTaskItem } from './support/student-tasks';

const topPage = (page: Page) => page.locator('[data-top="true"]');

/** From the student's finished list, the overview of a task and its learning report. */
async function openReportOf(page: Page, id: number): Promise<void> {
  await logInAsDemoStudent(page);
  await (await showTaskItem(page, 'completed', id)).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const report = page.getByTestId('task-overview-report');
  await expect(report).toHaveText('View Learning Report', HAND_OVER);
  await report.click();
}

/** The page of the pager that is shown (the others are inert). */
const shownPage = (page: Page) => topPage(page).locator('[data-testid="report-pager-page"]:not([inert])');

test('a graded drill task: the teacher page first, then every drill page through the bar, then back', async ({
  page,
}, info) => {
  const tablet = info.project.name === 'tablet';
  await openReportOf(page, 766);
  const report = topPage(page).getByTestId('all_report');
  const bar = report.getByTestId('all-report-bar-button');
  const teacher = shownPage(page).getByTestId('teacher_comment');
  await expect(teacher.getByTestId('teacher-comment-grade')).toHaveText('B+', HAND_OVER);
  await expect(teacher.getByTestId('teacher-comment-text')).toHaveText(
    'Good spelling overall. Practise "lantern" and read the long words more slowly.',
  );
  await expect(teacher.getByTestId('teacher-comment-summary')).toContainText('Lee Ka Ho, you have finished:');
  await expect(teacher.getByTestId('summary-kind').first()).toContainText('Word Repeating4');
  await expect(bar).toHaveText('Next Page');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // As the student sees it: the bar is the toolkit's raised button over the bar's full width, with no
  // room of the bar's own; the cards' texts at their phone or tablet sizes, the comment on its inset panel,
  // the cards apart from the screen's sides; only the comment card's title is bold.
  await transitionsEnded(page);
  const looks = await report.evaluate((root) => {
    const css = (e: Element) => getComputedStyle(e);
    const button = root.querySelector('[data-testid="all-report-bar-button"]')!;
    // The button stands in its hover region, which draws no box of its own, inside the bar.
    const strip = button.parentElement!.parentElement!;
    const titles = [...root.querySelectorAll('[data-testid="teacher_comment"] h2')].filter(
      (h) => !h.closest('[inert]'),
    );
    const text = root.querySelector('[data-testid="teacher-comment-text"]')!;
    const summary = root.querySelector('[data-testid="teacher-comment-summary"]')!;
    return {
      bar: [
        css(button).borderTopLeftRadius,
        css(button).fontSize,
        css(button).fontWeight,
        css(strip).paddingTop,
      ],
      wide:
        button.getBoundingClientRect().width === strip.getBoundingClientRect().width &&
        strip.getBoundingClientRect().width === root.getBoundingClientRect().width,
      titles: titles.map((h) => [css(h).fontSize, css(h).fontWeight]),
      text: [css(text).fontSize, css(text).padding, css(text).marginBottom],
      summary: [css(summary).marginLeft, css(summary).marginTop],
    };
  });
  expect(looks).toEqual({
    bar: ['4px', '14px', '500', '0px'],
    wide: true,
    titles: [
      [tablet ? '22px' : '16px', '700'],
      [tablet ? '22px' : '16px', '400'],
    ],
    text: [tablet ? '20px' : '14px', '12px', '12px'],
    summary: ['16px', '12px'],
  });
  await expectAccessible(page);

  // The word readings: each word with its recording and the teacher's score as stars.
  await bar.click();
  const repeat = shownPage(page).getByTestId('word_repeat_report');
  await expect(repeat.getByRole('heading', { name: 'Training Mode' })).toBeVisible();
  await expect(repeat.getByText('Word Repeating')).toBeVisible();
  const readings = repeat.getByTestId('word_repeat_report-row');
  await expect(readings).toHaveCount(4);
  await expect(readings.nth(0)).toContainText('harbour');
  await expect(readings.nth(0).getByTestId('repeat-score')).toHaveAttribute('data-score', '95');
  await expect(readings.nth(2).getByTestId('repeat-score')).toHaveAttribute('data-score', '45');
  // The drill card is the toolkit's card (4 of margin, corners 4); the heading and the rows stand 16 in
  // from its sides, the words at their phone or tablet size.
  await transitionsEnded(page);
  const card = await repeat.evaluate((root) => {
    const row = root.querySelector('[data-testid="word_repeat_report-row"]')!;
    const card = row.closest('[class*="card"]')!;
    const word = row.querySelector('[class*="word"]')!;
    const heading = card.querySelector('[class*="heading"]')!;
    return [
      getComputedStyle(card).marginTop,
      getComputedStyle(card).borderTopLeftRadius,
      getComputedStyle(row).padding,
      getComputedStyle(word).fontSize,
      getComputedStyle(heading).padding,
      getComputedStyle(heading).fontSize,
    ];
  });
  expect(card).toEqual([
    '4px',
    '4px',
    '10px 16px',
    tablet ? '22px' : '16px',
    '12px 16px 4px',
    tablet ? '20px' : '14px',
  ]);
  await expectAccessible(page);

  // Word choosing: the wrong attempts of each word.
  await bar.click();
  const choosing = shownPage(page).getByTestId('word_spell_report');
  await expect(choosing.getByText('Word Choosing')).toBeVisible();
  await expect(choosing.getByText('Error times')).toBeVisible();
  await expect(choosing.getByTestId('word_spell_report-row').getByTestId('wrong-amount')).toHaveText([
    '0',
    '2',
    '1',
    '0',
  ]);
  await expectAccessible(page);

  // Completing words has no page of its own, then letters ordering, word spelling and dictating.
  await bar.click();
  await expect(shownPage(page).getByTestId('empty-report-page')).toBeAttached();
  await bar.click();
  await expect(shownPage(page).getByText('Letters Ordering')).toBeVisible();
  await bar.click();
  await expect(shownPage(page).getByText('Word Spelling')).toBeVisible();
  await expect(bar).toHaveText('Next Page');
  await bar.click();
  await expect(shownPage(page).getByTestId('empty-report-page')).toBeAttached();
  await expect(bar).toHaveText('Back');
  await expectAccessible(page);

  // Swiping back a page turns the bar into "Next Page" again; the bar then returns to the last page.
  const pager = report.getByTestId('all_report_page_view');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
  await expect(shownPage(page).getByText('Word Spelling')).toBeVisible();
  await expect(bar).toHaveText('Next Page');
  await bar.click();
  await expect(bar).toHaveText('Back');

  await bar.click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(topPage(page).getByTestId('all_report')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a graded quiz without a level: no teacher page; the spelling rows mark right answers and show wrong ones in red', async ({
  page,
}) => {
  await openReportOf(page, 761);
  const repeat = shownPage(page).getByTestId('word_repeat_report');
  await expect(repeat.getByRole('heading', { name: 'Quiz Mode' })).toBeVisible(HAND_OVER);
  await expect(topPage(page).getByTestId('teacher_comment')).toHaveCount(0);
  const bar = topPage(page).getByTestId('all-report-bar-button');
  await bar.click();
  const choosing = shownPage(page).getByTestId('word_spell_report');
  await expect(choosing.getByText('Word Choosing')).toBeVisible();
  await expect(choosing.getByText('Error times')).toHaveCount(0);
  const rows = choosing.getByTestId('word_spell_report-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0).getByRole('img', { name: 'Correct' })).toBeVisible();
  await expect(rows.nth(2).getByRole('img', { name: 'Correct' })).toHaveCount(0);
  await expect(rows.nth(2).getByTestId('wrong-answer')).toHaveText('lantem');
  await expectAccessible(page);
  // The app bar's back button leaves the whole report.
  await choosing.getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(topPage(page).getByTestId('all_report')).toHaveCount(0);
});

test('a training task graded by the AI: the sentence spelling and repeating pages', async ({ page }) => {
  await openReportOf(page, 764);
  const spell = shownPage(page).getByTestId('sentence_spell_report');
  await expect(spell.getByText('Sentence Spelling')).toBeVisible(HAND_OVER);
  await expect(topPage(page).getByTestId('teacher_comment')).toHaveCount(0);
  const rows = spell.getByTestId('sentence_spell_report-row');
  await expect(rows.getByTestId('report-sentence')).toHaveText([
    'We took the ferry to Lamma Island. ',
    'The lanterns glow at the festival. ',
  ]);
  await expect(rows.getByTestId('sentence-mistakes')).toHaveText(['Error times: 0', 'Error times: 2']);
  // The pronunciation plays to its end, which is reported to the back end; nothing else shows.
  const played = page.waitForResponse((r) => r.url().includes('/app/homework/practice/764/play'));
  const sound = rows.first().getByTestId('sentence-audio');
  // Scrolled into view while the report still slides in, the button would turn the pager to the
  // next page, away from under the tap.
  await transitionsEnded(page);
  await sound.click();
  expect(await (await played).json()).toMatchObject({ errCode: 200 });
  await expect(sound).toHaveAttribute('data-playing', 'false');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  const bar = topPage(page).getByTestId('all-report-bar-button');
  await bar.click();
  const repeat = shownPage(page).getByTestId('sentence_repeat_report');
  await expect(repeat.getByText('Sentence Repeating')).toBeVisible();
  // Not graded by the teacher: the pronunciation scores, 88 and 35, as four and two stars.
  await expect(repeat.getByTestId('repeat-score')).toHaveCount(2);
  await expect(repeat.getByRole('img', { name: '4/5' })).toBeVisible();
  await expect(repeat.getByRole('img', { name: '2/5' })).toBeVisible();
  await expect(bar).toHaveText('Back');
  await expectAccessible(page);
  await bar.click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
});

test('a graded essay quiz: one essay page with a section per essay, and "Back" leaves at once', async ({
  page,
}) => {
  await openReportOf(page, 543);
  const essay = shownPage(page).getByTestId('essay-report-page');
  await expect(essay.getByTestId('essay-report-section')).toHaveCount(3, HAND_OVER);
  await expect(essay.getByTestId('essay-report-section-title')).toHaveText([
    'Section 1',
    'Section 2',
    'Section 3',
  ]);
  const bar = topPage(page).getByTestId('all-report-bar-button');
  await expect(bar).toHaveText('Back');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
  await bar.click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await expect(topPage(page).getByTestId('all_report')).toHaveCount(0);
});
