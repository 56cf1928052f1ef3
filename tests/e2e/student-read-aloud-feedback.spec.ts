import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openSubmitted, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectPicturesLoaded, watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the reading-aloud feedback is checked on the phone');
});

const rows = (block: Locator) => block.getByTestId('essay-row-item');

/** The painted text and the cards of an evaluation or a report section. */
async function expectRecordingsAndText(part: Locator): Promise<void> {
  await expect(part.getByTestId('read-aloud-standard-card').getByText('Standard')).toBeVisible();
  await expect(part.getByTestId('read-aloud-recording-card').getByText('My Recording')).toBeVisible();
  const display = part.getByTestId('alignment-text-display');
  for (const legend of ['Wrong', 'Added', 'Missed'])
    await expect(display.getByText(legend, { exact: true })).toBeVisible();
  await expect(display.getByTestId('alignment-text')).toContainText('Every morning the green');
  // "ferries" was heard as "ferry"; "the" was added before "gulls"; "the" before "boats" was not read.
  await expect(
    display.getByTestId('alignment-wrong').filter({ hasText: 'ferries' }).getByTestId('alignment-heard'),
  ).toHaveText('ferry');
  await expect(display.getByTestId('alignment-added')).toContainText(['[the]']);
  await expect(display.getByTestId('alignment-missed')).toContainText(['the']);
}

test('the graded reading: the feedback of a text from the overview, then the report with its sections', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  await openSubmitted(page, 593);

  const card = page.getByTestId('preview-card-readAloudEn');
  const first = card.getByTestId('read-aloud-overview-9921');
  await expect(rows(first)).toHaveCount(2, HAND_OVER);
  await expect(rows(first).nth(0)).toContainText('Topic Details');
  await expect(rows(first).nth(0)).toHaveAttribute('data-state', 'finish');
  await expect(rows(first).nth(1)).toContainText('Assessment & Feedback');
  await expect(rows(first).nth(1)).toContainText('To View');
  await expect(card.getByTestId('read-aloud-overview-9922')).toBeVisible();
  await expectPicturesLoaded(card);
  await expectAccessible(page);

  // The feedback of the first text.
  await rows(first).nth(1).click();
  const evaluation = topPage(page).getByTestId('read-aloud-evaluation-page');
  await expect(evaluation.getByRole('heading', { name: 'Assessment & Feedback' })).toBeVisible(HAND_OVER);
  await expectRecordingsAndText(evaluation);
  const panel = evaluation.getByTestId('comment-panel');
  await expect(panel.getByText("Teacher's Feedback")).toBeVisible(HAND_OVER);
  await expect(panel.getByTestId('comment-speaking-score')).toContainText('Fluency', HAND_OVER);
  await expect(panel).toContainText('Good pace and clear voice.');
  // The recordings load and can be played.
  await expect(evaluation.getByTestId('read-aloud-recording-card').getByRole('button').first()).toBeEnabled(
    HAND_OVER,
  );
  await expectPicturesLoaded(evaluation);
  await expectAccessible(page);

  // Back on the overview the feedback counts as seen.
  await page.goBack();
  await expect(evaluation).toHaveCount(0, HAND_OVER);
  await expect(rows(first).nth(1)).toHaveAttribute('data-state', 'finish', HAND_OVER);

  // The learning report: the teacher's result and a section per text.
  await page.getByTestId('task-overview-report').click();
  const report = topPage(page).getByTestId('read-aloud-report-page');
  await expect(report.getByRole('heading', { name: 'Learning Report' })).toBeVisible(HAND_OVER);
  const content = report.getByTestId('read-aloud-report-content');
  await expect(content.getByTestId('report-info-title')).toHaveText(
    'Read aloud quiz: around the harbour',
    HAND_OVER,
  );
  await expect(content.getByTestId('overall-comments-score')).toContainText('15.5');
  await expect(content.getByTestId('overall-comments-score')).toContainText('/20');
  await expect(content.getByTestId('task-comments')).toContainText(
    'Clear reading. Watch the endings of your words.',
  );
  await expect(content.getByTestId('report-title-widget')).toHaveText('Read Aloud');
  await expect(content.getByTestId('answer-sheet-widget')).toHaveCount(0);
  await expect(content.getByTestId('ball-score')).toHaveCount(0);
  const sections = content.getByTestId('read-aloud-report-section');
  await expect(sections).toHaveCount(2);
  await expect(sections.nth(0).getByRole('heading', { name: 'Section 1' })).toBeVisible();
  await expect(sections.nth(1).getByRole('heading', { name: 'Section 2' })).toBeVisible();
  await expectRecordingsAndText(sections.nth(0));
  await expect(sections.nth(0).getByTestId('ai-comment-widget')).toContainText(
    'Good pace and clear voice.',
    HAND_OVER,
  );
  await expect(sections.nth(1).getByTestId('ai-comment-widget')).toContainText(
    'Take a breath at each full stop.',
    HAND_OVER,
  );
  await expectPicturesLoaded(report);
  await expectAccessible(page);

  // A section's title opens the feedback of its text.
  await sections.nth(1).getByRole('button', { name: 'Recording and Transcript' }).click();
  const second = topPage(page).getByTestId('read-aloud-evaluation-page');
  await expect(second.getByTestId('comment-panel')).toContainText(
    'Take a breath at each full stop.',
    HAND_OVER,
  );
  await expect(second.getByTestId('alignment-text')).toContainText('The night market');
  await expect(
    second.getByTestId('alignment-wrong').filter({ hasText: 'opens' }).getByTestId('alignment-heard'),
  ).toHaveText('open');
  await page.goBack();
  await expect(report).toBeVisible(HAND_OVER);

  await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the handed-in reading: the missing feedback is fetched, and a text never read stays locked', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/dse\/reading\/592\/(\d+)\/(comment|alignment)$/.exec(new URL(r.url()).pathname);
    if (m) asked.push(`${m[1]} ${m[2]}`);
  });
  await logInAsDemoStudent(page);
  await openSubmitted(page, 592);

  const card = page.getByTestId('preview-card-readAloudEn');
  const read = card.getByTestId('read-aloud-overview-9911');
  await expect(rows(read).nth(1)).toHaveAttribute('data-state', 'newState', HAND_OVER);
  await expect(rows(read).nth(1)).toContainText('To View');
  expect(asked.sort()).toEqual(['9911 alignment', '9911 comment']);

  // A text never read in a handed-in quiz: the task's state counts as handed in, so its feedback
  // row waits, and goes on waiting, as there is no reading to fetch anything for.
  const unread = card.getByTestId('read-aloud-overview-9912');
  await expect(rows(unread).nth(0)).toHaveAttribute('data-state', 'finish');
  await expect(rows(unread).nth(1)).toHaveAttribute('data-state', 'loading');
  await expectAccessible(page);
  // The blocks have no room of their own; only the last has its lower corners rounded, 12 scaled.
  const unit = page.viewportSize()!.width / 375;
  for (const [block, radius] of [
    [read, '0px'],
    [unread, `${12 * unit}px`],
  ] as const) {
    await expect(block).toHaveCSS('padding', '0px');
    expect(parseFloat(await block.evaluate((el) => getComputedStyle(el).borderBottomLeftRadius))).toBeCloseTo(
      parseFloat(radius),
      1,
    );
  }

  // The fetched feedback opens: the AI's, as the teacher has not graded yet.
  await rows(read).nth(1).click();
  const evaluation = topPage(page).getByTestId('read-aloud-evaluation-page');
  await expect(evaluation.getByTestId('comment-panel').getByText('AI’s Feedback')).toBeVisible(HAND_OVER);
  await expect(evaluation.getByTestId('comment-speaking-score')).toContainText('Accuracy', HAND_OVER);
  await expect(evaluation.getByTestId('alignment-text')).toContainText('Our school library is');
  await expect(evaluation.getByTestId('alignment-added')).toContainText(['[very]']);
  // No room of its own around an added word; under the text, the scroll view's padding and the
  // box at its end each keep 300 scaled free (the test browser has no bottom inset).
  await expect(evaluation.getByTestId('alignment-added').first()).toHaveCSS('margin-left', '0px');
  await expect(evaluation.getByTestId('alignment-added').first()).toHaveCSS('margin-right', '0px');
  const under = await evaluation.getByTestId('read-aloud-evaluation-scroll').evaluate((el) => [
    parseFloat(getComputedStyle(el).paddingBottom),
    (el.lastElementChild as HTMLElement).getBoundingClientRect().height,
  ]);
  for (const room of under) expect(room).toBeCloseTo(300 * unit, 0);
  // The painted text keeps 16 scaled off each side of the screen.
  const sides = await evaluation.getByTestId('alignment-text-display').evaluate((el) => {
    const box = getComputedStyle(el.parentElement!);
    return [parseFloat(box.paddingLeft), parseFloat(box.paddingRight)];
  });
  for (const side of sides) expect(side).toBeCloseTo(16 * unit, 1);
  // The two cards stand side by side, equal, from the page's top and sides with nothing between them.
  const [standard, recording, scroll] = await Promise.all(
    [
      evaluation.getByTestId('read-aloud-standard-card'),
      evaluation.getByTestId('read-aloud-recording-card'),
      evaluation.getByTestId('read-aloud-evaluation-scroll'),
    ].map(async (l) => (await l.boundingBox())!),
  );
  expect(standard.x).toBeCloseTo(scroll.x, 0);
  expect(standard.y).toBeCloseTo(scroll.y, 0);
  expect(recording.x - (standard.x + standard.width)).toBeCloseTo(0, 0);
  expect(recording.width).toBeCloseTo(standard.width, 0);
  expect(recording.x + recording.width).toBeCloseTo(scroll.x + scroll.width, 0);
  await expectAccessible(page);
  // Nothing was asked for the text that was never read.
  expect(asked.filter((a) => a.startsWith('9912'))).toEqual([]);
  expect(errors).toEqual([]);
});
