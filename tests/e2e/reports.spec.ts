/*
 * Drives the app in a browser as the demo student and checks what the report pages draw:
 * mathematics with its ranking, speaking with its learning record, a web report in a frame and a
 * speaking-share chart. A test logs in, then either goes through the completed tab with a task id
 * or opens a demo page whose buttons lead to prepared reports. Pages stack on one another, so most
 * lookups start from the page marked as top. Absence checks wait until some content of the page
 * has shown, because a count of zero also holds on a page that has not drawn yet. The tests share
 * helpers but no state.
 */
import { expect, test, type Page } from '@playwright/test';
import { taskReportPage } from '../../mock/db/report-seed';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

/**
 * A locator is looked up again at each use, so one built from this follows the stack: it matches
 * while its page is on top, finds nothing while another covers it, and works again after Back.
 */
const topPage = (page: Page) => page.locator('[data-top="true"]');

/** Opens a task of the completed tab and its "View Learning Report". */
async function openCompletedReport(page: Page, id: number) {
  await page.getByTestId('task-tab-completed').click();
  // The item is searched inside the completed list, so an item with the same id in another tab's
  // list cannot match.
  await page.getByTestId('task-tab-list-completed').getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  const report = page.getByTestId('task-overview-report');
  // Waiting for the label before the click keeps the tap from landing while the button still says
  // something else.
  await expect(report).toHaveText('View Learning Report', HAND_OVER);
  await report.click();
}

/** The learning-report test page over the restored login. */
async function openReportsPage(page: Page) {
  // The caller must have logged in already; this helper does not do it.
  await openTestRoutes(page);
  await page.getByTestId('routes-open-reports').click();
  await expect(page.getByTestId('reports-demo-page')).toBeVisible(HAND_OVER);
}

test('the mathematics report of a finished paper, then its ranking, and back', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openCompletedReport(page, 531);

  const report = topPage(page).getByTestId('math-report-page');
  await expect(report.getByRole('heading', { name: 'Learning Report' })).toBeVisible(HAND_OVER);
  await expect(report.getByTestId('math-report-title')).toHaveText('Maths paper: algebra', HAND_OVER);
  await expect(report.getByTestId('math-report-completed')).toHaveText('Completed: 2025-03-04 18:30');
  await expect(report.getByTestId('ball-score-text')).toHaveText('87.5/100');
  // The gauge stands at the top centre of its white block.
  // Read until the page has settled: while it still slides in and draws, the boxes move.
  const gauge = () =>
    report.getByTestId('ball-score').evaluate((block) => {
      // `above` is the distance between the two top edges. `sides` is the room on the left minus
      // the room on the right: 50 and 50 give 0, while a gauge pushed 10px to the right has 60 and
      // 40 and gives 20.
      const outer = block.getBoundingClientRect();
      const inner = block.querySelector('[data-testid="semi-circle-gauge"]')!.getBoundingClientRect();
      return { above: inner.top - outer.top, sides: Math.round(inner.left - outer.left - (outer.right - inner.right)) };
    });
  await expect.poll(gauge).toEqual({ above: 0, sides: 0 });
  // The array form checks number and order too: a fifth disc, or 2 before 1, fails.
  await expect(report.getByTestId('math-answer-disc')).toHaveText(['1', '2', '3', '4']);
  await expect(report.getByTestId('math-comment-text')).toHaveText(
    'Good factorising. Check the signs when you expand brackets.',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // As the student sees them: texts without a size of their own at 14, the answer sheet's title in the
  // regular weight, no gaps between the header's pieces, the mathematics picture at its own size.
  await transitionsEnded(page);
  const looks = await report.evaluate((root) => {
    // The function runs in the browser and cannot reach variables of the test, so the helper is
    // declared inside it, and again in the ranking's reading below. A selector that matches
    // nothing makes getComputedStyle throw, which fails the test.
    const css = (sel: string) => getComputedStyle(root.querySelector(sel)!);
    // Found by its exact text among the h2 elements, so renaming the heading breaks this reading
    // as well.
    const sheetTitle = [...root.querySelectorAll('h2')].find((h) => h.textContent === 'Answer Sheet')!;
    return {
      name: css('[data-testid="math-report-student-name"]').fontSize,
      completed: css('[data-testid="math-report-completed"]').fontSize,
      pill: [
        css('[data-testid="math-report-view-ranking"]').fontSize,
        css('[data-testid="math-report-view-ranking"]').paddingTop,
      ],
      sheetTitle: [getComputedStyle(sheetTitle).fontSize, getComputedStyle(sheetTitle).fontWeight],
      headerGap: css('[data-testid="math-report-header"]').columnGap,
      comment: [
        css('[data-testid="math-comment-text"]').fontSize,
        css('[data-testid="math-comment-text"]').marginTop,
      ],
    };
  });
  // Computed styles come back as resolved strings, so the regular weight reads '400'. A column gap
  // reads 'normal' when none is set; an explicit gap of 0 would read '0px' and fail.
  expect(looks).toEqual({
    name: '14px',
    completed: '14px',
    pill: ['14px', '0px'],
    sheetTitle: ['14px', '400'],
    headerGap: 'normal',
    comment: ['14px', '0px'],
  });
  // The picture loads in its own time, hence the poll. `complete` is also true for an image that
  // failed to load, so naturalWidth must be above 0 as well. A picture of 200 by 80 drawn at 100
  // by 40 gives false. The locator must match a single img, or evaluate throws.
  await expect
    .poll(() =>
      report
        .getByTestId('math-part-card')
        .locator('img')
        .evaluate(
          (i: HTMLImageElement) =>
            i.complete && i.naturalWidth > 0 && i.width === i.naturalWidth && i.height === i.naturalHeight,
        ),
    )
    .toBe(true);
  await expectAccessible(page);

  await report.getByRole('button', { name: 'View Ranking' }).click();
  const ranking = topPage(page).getByTestId('math-ranking-page');
  await expect(ranking.getByRole('heading', { name: 'Real-Time Ranking' })).toBeVisible(HAND_OVER);
  await transitionsEnded(page);
  const rankingLooks = await ranking.evaluate((root) => {
    const css = (sel: string) => getComputedStyle(root.querySelector(sel)!);
    return {
      title: css('h1').fontWeight,
      backHand: css('[data-testid="math-ranking-back"]').cursor === 'pointer',
      body: css('main').paddingTop,
      banner: [
        css('[data-testid="math-ranking-last-update"]').fontSize,
        css('[data-testid="math-ranking-last-update"]').borderTopLeftRadius,
      ],
      rank: css('[data-testid="math-ranking-rank"]').fontSize,
      value: css('[data-testid="math-ranking-your-score-value"]').fontSize,
    };
  });
  expect(rankingLooks).toEqual({
    title: '400',
    backHand: false,
    body: '0px',
    banner: ['14px', '0px'],
    rank: '14px',
    value: '14px',
  });
  // There is no space after this colon, unlike in the two texts below. toHaveText collapses runs
  // of white space but does not overlook a space that is added or missing.
  await expect(ranking.getByTestId('math-ranking-last-update')).toHaveText('Last update:2025-03-04 18:30');
  await expect(ranking.getByTestId('math-ranking-submitted')).toHaveText('Submitted: 12/30');
  await expect(ranking.getByTestId('math-ranking-rank')).toHaveText('Your Rank: 3 / 30');
  // The same 87.5 that the report's gauge showed, here without its maximum.
  await expect(ranking.getByTestId('math-ranking-your-score-value')).toHaveText('87.5');
  await expect(ranking.getByTestId('math-ranking-highest-score-value')).toHaveText('96');
  await expect(ranking.getByTestId('math-ranking-average-score-value')).toHaveText('72.46');
  await expectAccessible(page);

  await ranking.getByRole('button', { name: 'Back' }).click();
  // Read through the top page, so this passes once the report is on top again, not merely present
  // beneath the ranking.
  await expect(topPage(page).getByTestId('math-report-title')).toHaveText('Maths paper: algebra');
});

test('a mathematics report without ranking data: "No answer data" and the "--" texts of its ranking', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openReportsPage(page);
  await page.getByTestId('reports-open-math-no-ranking').click();

  const report = topPage(page).getByTestId('math-report-page');
  await expect(report.getByTestId('math-report-title')).toHaveText('Maths practice 5', HAND_OVER);
  await expect(report.getByTestId('math-answer-sheet-empty')).toHaveText('No answer data');
  // With no comment the whole card is left out, whereas the empty answer sheet keeps its place and
  // shows a text.
  await expect(report.getByTestId('math-comment-card')).toHaveCount(0);
  await expectAccessible(page);

  await report.getByRole('button', { name: 'View Ranking' }).click();
  const ranking = topPage(page).getByTestId('math-ranking-page');
  await expect(ranking.getByTestId('math-ranking-last-update')).toHaveText('Last update:--', HAND_OVER);
  await expect(ranking.getByTestId('math-ranking-submitted')).toHaveText('Submitted: 0/0');
  // Missing data shows in two ways: the submitted counts above fall back to 0, while the rank and
  // the three scores below become dashes.
  await expect(ranking.getByTestId('math-ranking-rank')).toHaveText('Your Rank: -- / --');
  for (const metric of ['your-score', 'highest-score', 'average-score']) {
    await expect(ranking.getByTestId(`math-ranking-${metric}-value`)).toHaveText('--');
  }
  await expectAccessible(page);
});

test('the speaking report of a graded quiz and of a training task, and the learning record', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openReportsPage(page);

  await page.getByTestId('reports-open-speaking-test').click();
  const quiz = topPage(page).getByTestId('learning-report-page');
  await expect(quiz.getByTestId('report-info-title')).toHaveText('English practice 4: speaking', HAND_OVER);
  await expect(quiz.getByTestId('learning-record-button')).toBeVisible();
  await expect(quiz.getByTestId('overall-comments-grade')).toContainText('5*');
  await expect(quiz.getByTestId('overall-comments-score')).toContainText('17.5/20');
  await expect(quiz.getByTestId('task-comments-text')).toHaveText(
    'Well organised answers. Speak a little more slowly.',
  );
  await expect(quiz.getByTestId('learning-report-section')).toHaveCount(2);
  await expect(quiz.getByTestId('learning-report-section').first().getByRole('heading')).toHaveText(
    'Section 1',
  );
  await expect(quiz.getByTestId('audio-wave-widget')).toHaveCount(2, HAND_OVER);
  // The graded quiz and the training task are opposites: the quiz has sections and a record button
  // but no gauge or answer sheet, and the training task further down has the gauge and sheet but
  // neither of the others.
  await expect(quiz.getByTestId('ball-score')).toHaveCount(0);
  await expect(quiz.getByTestId('answer-sheet-widget')).toHaveCount(0);
  await expectAccessible(page);

  await quiz.getByTestId('learning-record-button').click();
  const record = topPage(page).getByTestId('learning-record-page');
  await expect(record.getByRole('heading', { name: 'Learning Record' })).toBeVisible(HAND_OVER);
  await expect(record.getByTestId('answer-sheet-number-box')).toHaveText(['1', '2']);
  await expect(record.getByTestId('answer-sheet-number-box').first()).toHaveAttribute(
    'data-finished',
    'true',
  );
  await expectAccessible(page);
  await record.getByRole('button', { name: 'Back' }).click();
  // Names match by substring and without regard to case by default, so 'Back' alone would also
  // find a button called "Feedback". The record has to be closed first, since `quiz` matches
  // nothing while it is covered.
  await quiz.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByTestId('reports-open-speaking-train').click();
  // The same locator as `quiz`; which report it means depends on what is on top, so the quiz must
  // be closed before this one opens.
  const train = topPage(page).getByTestId('learning-report-page');
  await expect(train.getByTestId('report-info-title')).toHaveText('English practice 18: speaking', HAND_OVER);
  await expect(train.getByTestId('ball-score-text')).toHaveText('6/10');
  await expect(train.getByTestId('answer-sheet-number-box')).toHaveText(['1', '2']);
  // nth counts from 0, so this is box 2, the unfinished one.
  await expect(train.getByTestId('answer-sheet-number-box').nth(1)).toHaveAttribute('data-finished', 'false');
  // The block holds its title bar and the grid without room of its own; the legend's squares
  // stand against their texts, which take the page's text colour.
  const sheetBlock = await train.getByTestId('answer-sheet-widget').evaluate((block) => {
    const legend = block.querySelector('[data-testid="answer-legend"]')!;
    const grid = block.querySelector('[data-testid="grid-answer"]')!;
    const entries = [...legend.children].map((e) => e.getBoundingClientRect());
    const square = legend.firstElementChild!.firstElementChild!.getBoundingClientRect();
    // A text node has no getBoundingClientRect of its own, so a range around it supplies the box.
    // This relies on the text being the last child of the legend entry, after the square.
    const range = document.createRange();
    range.selectNode(legend.firstElementChild!.lastChild!);
    const textBox = range.getBoundingClientRect();
    return {
      blockTop: getComputedStyle(block).paddingTop,
      grid: getComputedStyle(grid).padding,
      gridWidth: Math.round(grid.getBoundingClientRect().width - block.getBoundingClientRect().width),
      entryGap: Math.round(entries[1]!.left - entries[0]!.right),
      squareToText: Math.round(textBox.left - square.right),
      textColour: getComputedStyle(legend).color === getComputedStyle(document.body).color,
    };
  });
  // gridWidth is a difference, not a width: 0 means the grid is as wide as its block. In the same
  // way a square ending at 40 with its text starting at 44 would give a squareToText of 4.
  expect(sheetBlock).toEqual({
    blockTop: '0px',
    grid: '0px',
    gridWidth: 0,
    entryGap: 0,
    squareToText: 0,
    textColour: true,
  });
  await expect(train.getByTestId('learning-report-sections')).toHaveCount(0);
  await expect(train.getByTestId('learning-record-button')).toHaveCount(0);
  await expectAccessible(page);
});

test('the speaking report offline stays on its progress indicator, with no retry; reopened online it loads', async ({
  page,
  context,
}) => {
  await logInAsDemoStudent(page);
  await openReportsPage(page);
  // Once online, so that the page itself is loaded before going offline.
  await page.getByTestId('reports-open-speaking-train').click();
  await expect(topPage(page).getByTestId('report-info-title')).toBeVisible(HAND_OVER);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await context.setOffline(true);
  await page.getByTestId('reports-open-speaking-test').click();
  const offline = topPage(page).getByTestId('learning-report-page');
  await expect(offline.getByTestId('report-loading')).toBeVisible(HAND_OVER);
  await expect(offline.getByTestId('network-disconnect')).toHaveCount(0);
  // A zero count passes at the first look, so this and the check above describe the page at the
  // moment its progress indicator is showing.
  await expect(offline.getByRole('button', { name: /retry|refresh/i })).toHaveCount(0);
  await expectAccessible(page);

  await context.setOffline(false);
  // Coming back online is not expected to revive the open page; it is left, and the report is
  // loaded by a fresh opening.
  await offline.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('reports-open-speaking-test').click();
  await expect(topPage(page).getByTestId('report-info-title')).toHaveText(
    'English practice 4: speaking',
    HAND_OVER,
  );
  await expectAccessible(page);
});

test('the web report of a reading paper opens the report server in its frame', async ({ page, context }) => {
  const asked: string[] = [];
  // The report server's host does not resolve here: the test answers for it with the mock's page.
  await context.route('https://report.quenmarix.example/**', (route) => {
    // The handler runs in the test process, so it can record each address in `asked`. It is set on
    // the context before the report opens, so the frame's first request is already caught.
    const url = new URL(route.request().url());
    asked.push(url.href);
    return route.fulfill({ contentType: 'text/html', body: taskReportPage(url.searchParams) });
  });
  await logInAsDemoStudent(page);
  await openCompletedReport(page, 762);

  const web = topPage(page).getByTestId('dse-report-page');
  await expect(web.getByRole('heading', { name: 'Learning Report' })).toBeVisible(HAND_OVER);
  const frame = page.frameLocator('[data-testid="dse-report-frame"]');
  await expect(frame.getByRole('heading', { name: 'Task report' })).toBeVisible(HAND_OVER);
  // The id follows the whole path: the task tapped in the list becomes a query parameter of the
  // frame's address, and the mock page prints it back.
  await expect(frame.locator('[data-key="studentHomeworkId"]')).toHaveText('762');
  await expect(frame.locator('[data-key="locale"]')).toHaveText('en');
  // Checked after the frame has drawn, so the request is already recorded. A second request to
  // that host, such as a reload of the frame, would fail here.
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0]).pathname).toBe('/taskReport');
  // Checks the form alone, 32 lowercase hexadecimal digits; a missing key gives null and fails
  // too.
  expect(new URL(asked[0]).searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/);
  // The page's policy frames the video site and https pages only: the frame cannot load a plain page.
  const policy =
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  // The policy is cut at its semicolons and the parts trimmed, since a space after a semicolon
  // would defeat startsWith. The whole directive is compared, so one more source or another order
  // fails.
  expect(
    policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith('frame-src')),
  ).toBe('frame-src https://www.youtube-nocookie.com https:');
  // Compared as one string, so the order of the words counts. The link test below depends on
  // allow-popups to open a window, and the last word frees that window from the frame's sandbox.
  await expect(web.getByTestId('dse-report-frame')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  await expectAccessible(page);

  // A link of the report to another site leaves for the browser; the report stays in its frame.
  await context.route('https://www.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Help</title><h1>Help</h1>' }),
  );
  // Started before the click and awaited after it; otherwise the window could open before anyone
  // listens.
  const popup = page.waitForEvent('popup');
  await frame.getByRole('link', { name: 'Help' }).click();
  await expect((await popup).getByRole('heading', { name: 'Help' })).toBeVisible(HAND_OVER);
  await expect(frame.getByRole('heading', { name: 'Task report' })).toBeVisible();
  await expect(web.getByRole('heading', { name: 'Learning Report' })).toBeVisible();
});

test('the speaking-share chart: one section per speaker who spoke, every speaker in the legend', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openReportsPage(page);
  const chart = page.getByTestId('pie-chart');
  await expect(chart.getByText('Length of Speech')).toBeVisible();
  // Two sections against three legend entries: the speaker without speaking time gets no slice but
  // is still listed.
  await expect(chart.getByTestId('pie-section')).toHaveText(['42s', '18s']);
  await expect(chart.getByTestId('pie-legend-entry')).toHaveCount(3);
  await expect(chart.getByTestId('pie-level-chip')).toHaveText(['Level 3', 'Level 2']);
  await expectAccessible(page);
});
