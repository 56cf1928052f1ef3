import { expect, test } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible } from './support/a11y';
import { expectPassingToast, openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  // The steps are checked on the phone; the landscape layout of the self-study page on the tablet.
  const project = info.title.includes('in landscape') ? 'tablet' : 'phone';
  test.skip(info.project.name !== project, `checked on the ${project}`);
});

test('the submitted English essay: its steps open as the review arrives; the essay and its pictures open', async ({
  page,
}) => {
  // Toasts, a gallery and a PDF viewer open and close one after the other.
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await openSubmitted(page, 540);

  const hub = page.getByTestId('submit_preview_95401');
  await expect(hub.getByTestId('essay-row-item')).toHaveText([
    /^Topic Details/,
    /^Essay Writing/,
    /^Self-Correction/,
    /^Better Writing/,
    /^Assessment & Feedback/,
    /^Personalised Model Essay/,
  ]);
  await expect(step(hub, 'Topic Details')).toContainText('To View');
  // A row as drawn: the title column reaches the right-hand mark, and the tile is given the
  // spacing, the body's padding, the texts (and 2) or the mark, and 1, rounded up.
  const drawn = await step(hub, 'Topic Details').evaluate((row) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const body = row.children[1]!.firstElementChild as HTMLElement;
    const [column, mark] = [body.children[0]!, body.children[1]!];
    const v = parseFloat(getComputedStyle(body).paddingTop);
    const texts = [...column.children].map((el) => box(el).height);
    const markHeight = box(mark.querySelector('img, [data-asset]') ?? mark).height;
    return {
      gap: box(mark).left - box(column).right,
      tile: box(row.parentElement!).height,
      reckoned: Math.ceil(3 * v + Math.max(markHeight, (texts[0] ?? 0) + 2 + (texts[1] ?? 0)) + 1),
    };
  });
  expect(drawn.gap).toBeCloseTo(0, 1);
  expect(drawn.tile).toBeCloseTo(drawn.reckoned, 1);
  await expect(step(hub, 'Essay Writing')).toHaveAttribute('data-state', 'finish');
  await expect(step(hub, 'Essay Writing')).toContainText('Submitted on 2025/3/14');
  // Half of the ten grammar issues are answered: the review steps open and fetch what they lack.
  await expect(step(hub, 'Self-Correction')).toContainText('50% Done');
  await expect(step(hub, 'Assessment & Feedback')).toContainText('Marking Scheme: HKAT');
  for (const title of ['Better Writing', 'Assessment & Feedback', 'Personalised Model Essay']) {
    await expect(step(hub, title)).toHaveAttribute('data-state', 'newState', HAND_OVER);
    await expect(step(hub, title)).toContainText('To View');
  }
  // One essay in the task: no section heading.
  await expect(hub.getByTestId('essay-section-title')).toHaveCount(0);
  await expectAccessible(page);

  // The topic of a submitted essay opens read-only.
  await step(hub, 'Topic Details').click();
  const topic = topPage(page).getByTestId('essay-introduce-page');
  await expect(topic).toBeVisible(HAND_OVER);
  await topic.getByTestId('common-app-bar-back').click();
  await expect(topPage(page).getByTestId('submit_preview_95401')).toBeVisible();

  await step(hub, 'Essay Writing').click();
  const content = topPage(page).getByTestId('essay-content-page');
  await expect(content.getByRole('heading', { name: 'Essay Writing' })).toBeVisible(HAND_OVER);
  await expect(content.getByTestId('essay-content-text')).toContainText(
    'Last summer my family and I visited Cheung Chau.',
  );
  await expect(content.getByTestId('essay-content-count')).toHaveText('(30 words)');
  const attachments = content.getByTestId('essay-content-attachment');
  await expect(attachments).toHaveCount(3);
  await expect(attachments.first()).toHaveAttribute('data-pdf', 'true');
  // The tiles are plain taps, without the hand.
  await expect(attachments.first()).not.toHaveCSS('cursor', 'pointer');
  await expectAccessible(page);

  // A picture opens the gallery of the record's whole attachment list, the PDF among them, at its place.
  await content.getByRole('button', { name: 'Picture 3' }).click();
  const gallery = topPage(page).getByTestId('image-page-view');
  await expect(gallery).toHaveAttribute('data-count', '3', HAND_OVER);
  await expect(gallery).toHaveAttribute('data-index', '2');
  await page.goBack();
  await expect(topPage(page).getByTestId('essay-content-page')).toBeVisible();

  // The PDF opens in its own viewer, which its close button ends.
  await content.getByRole('button', { name: 'PDF 1' }).click();
  const viewer = page.getByTestId('essay-pdf-viewer');
  await expect(viewer.getByRole('heading', { name: 'PDF 预览' })).toBeVisible();
  await expect(viewer.getByTestId('pdf-view')).toHaveAttribute('data-pages', '1', HAND_OVER);
  // Its black bar has no side room; the close button is the toolkit's 48-square icon button, centred
  // in the bar's 56-wide leading slot, and the title starts after that slot.
  await expect(viewer.locator('header')).toHaveCSS('padding-left', '0px');
  const barBox = (await viewer.locator('header').boundingBox())!;
  const closeBox = (await viewer.getByTestId('essay-pdf-viewer-close').boundingBox())!;
  expect([closeBox.width, closeBox.height]).toEqual([48, 48]);
  expect([closeBox.x - barBox.x, closeBox.y - barBox.y]).toEqual([4, 4]);
  const titleBox = (await viewer.getByRole('heading', { name: 'PDF 预览' }).boundingBox())!;
  expect(titleBox.x - barBox.x).toBe(56);
  await viewer.getByTestId('essay-pdf-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  await content.getByTestId('common-app-bar-back').click();
  await expect(topPage(page).getByTestId('submit_preview_95401')).toBeVisible();

  // Opening the comment marks it read: the step is done when the student comes back.
  await step(hub, 'Assessment & Feedback').click();
  const comment = topPage(page).getByTestId('comment-essay-page');
  await expect(comment.getByTestId('comment-area')).toHaveText(
    'A lively account with a clear order of events.',
    HAND_OVER,
  );
  await comment.getByRole('button', { name: 'Back' }).click();
  await expect(step(hub, 'Assessment & Feedback')).toHaveAttribute('data-state', 'finish');
});

test('a quiz awaiting grading keeps its review locked and says why', async ({ page }) => {
  // Toasts, a gallery and a PDF viewer open and close one after the other.
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/(checkGrammar|comment|sample|betterWriting)$/.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  await openSubmitted(page, 541);

  const hub = page.getByTestId('submit_preview_95411');
  await expect(step(hub, 'Essay Writing')).toHaveAttribute('data-state', 'finish', HAND_OVER);
  for (const title of [
    'Self-Correction',
    'Better Writing',
    'Assessment & Feedback',
    'Personalised Model Essay',
  ]) {
    await expect(step(hub, title)).toHaveAttribute('data-state', 'disable');
  }
  // Playwright counts a locked row (aria-disabled) as not clickable; the student can still tap it.
  await step(hub, 'Self-Correction').click({ force: true });
  await expectPassingToast(page, 'This is a Quiz task. Please wait for your teacher to finish grading.');
  await step(hub, 'Assessment & Feedback').click({ force: true });
  await expectPassingToast(page, 'This is a Quiz task. Please wait for your teacher to finish grading.');
  await expectAccessible(page);
  expect(asked).toEqual([]);
});

test('a graded quiz of three essays heads its hubs by section', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  await expect(page.getByTestId('essay-section-title')).toHaveText(
    ['Section 1', 'Section 2', 'Section 3'],
    HAND_OVER,
  );
  // A heading is its line alone: the spacer of a single content is not put around it.
  for (const title of await page.getByTestId('essay-section-title').all())
    await expect(title).toHaveCSS('padding', '0px');
  const third = page.getByTestId('submit_preview_95433');
  await expect(step(third, 'Self-Correction')).toHaveAttribute('data-state', 'finish');
  await expect(step(third, 'Assessment & Feedback')).toContainText('To View');
  await expectAccessible(page);
});

test('a Chinese essay has no self-correction step', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openSubmitted(page, 542);
  const hub = page.getByTestId('submit_preview_95421');
  await expect(hub.getByTestId('essay-row-item')).toHaveCount(5, HAND_OVER);
  await expect(step(hub, 'Self-Correction')).toHaveCount(0);
  await expect(step(hub, 'Assessment & Feedback')).toHaveAttribute('data-state', 'newState', HAND_OVER);
});

test('Grammar Check from the home page: a typed essay is checked on "Done"', async ({ page }) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const screen = topPage(page).getByTestId('recognize-essay-page');
  await expect(screen.getByRole('heading', { name: 'Essay' })).toBeVisible(HAND_OVER);
  const done = screen.getByTestId('recognize-essay-done');
  await expect(done).toHaveAttribute('data-ready', 'false');
  await expectAccessible(page);

  await screen.getByRole('textbox', { name: 'Essay' }).click();
  await page.keyboard.type('I goes to school by ferry every day.');
  await expect(done).toHaveAttribute('data-ready', 'true');
  const checked = page.waitForRequest((r) => r.url().endsWith('/app/homework/student/essay/check'));
  await done.click();
  expect((await checked).postData()).toContain('I goes to school by ferry every day.');
  const next = topPage(page).getByTestId('self-study-grammar-page');
  await expect(next.getByRole('heading', { name: 'Self-Correction' })).toBeVisible(HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The check found the verb that does not agree with its subject: the card shows the words it marked.
  await expect(
    next.locator('[data-testid="grammar-page"]:not([hidden])').getByTestId('grammar-input-sentence'),
  ).toHaveText('goes', HAND_OVER);

  // Back on the page the text is still there; leaving asks first.
  await next.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await screen.getByTestId('recognize-essay-back').click();
  await expect(page.getByRole('dialog')).toContainText(
    'This essay will not be saved. Are you sure to leave?',
  );
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('Grammar Check recognises an imported PDF into the editor without naming a homework', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const screen = topPage(page).getByTestId('recognize-essay-page');
  await expect(screen).toBeVisible(HAND_OVER);
  const streams: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app/homework/student/essay/ocr/stream')) streams.push(r.postData() ?? '');
  });

  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('essay-edit-pdf').click();
  await (
    await chooser
  ).setFiles({
    name: 'essay.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(makeTestPdf([[595, 842]])),
  });
  await page.getByRole('button', { name: 'Select' }).click();
  const recognizing = screen.getByTestId('recognize-essay-recognizing');
  await expect(recognizing).toBeVisible(HAND_OVER);
  // The circle stands right before "Recognizing" (the mock takes seconds over the recognition).
  await expect(recognizing).toHaveCSS('column-gap', 'normal');
  await expect(screen.getByTestId('recognize-essay-recognizing')).toHaveCount(0, { timeout: 60_000 });
  const essay = screen.getByRole('textbox', { name: 'Essay' });
  await expect(essay).toContainText('I went to the beech with my family.', { timeout: 60_000 });
  // The recognised text types itself into the editor: the screen is read once it has stopped.
  let before: string | null = null;
  await expect
    .poll(
      async () => {
        const now = await essay.textContent();
        const same = now === before;
        before = now;
        return same;
      },
      { intervals: [300], timeout: 60_000 },
    )
    .toBe(true);
  await expect(screen.getByTestId('recognize-essay-done')).toHaveAttribute('data-ready', 'true');
  // The elapsed time stays a moment after the recognition and then goes: read the screen after it.
  await expect(screen.getByTestId('ocr-timer')).toHaveCount(0, HAND_OVER);
  await expectAccessible(page);
  expect(streams.length).toBeGreaterThan(0);
  for (const body of streams) {
    expect(body).not.toContain('name="contentId"');
    expect(body).not.toContain('name="studentHomeworkId"');
  }
});

test('right after an English training essay is handed in: no stored check, the retry checks it, the review stays locked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-520').click();
  const hub = page.getByTestId('submit_preview_9502');
  await step(hub, 'Essay Writing').click({ timeout: HAND_OVER.timeout });
  await page.getByRole('textbox', { name: 'Essay Writing' }).click();
  // "They likes": the check finds what it is there to find.
  await page.keyboard.type('My favourite place is the harbour. They likes the ferries.');
  // Submit is a plain tap box without a hand; Save, a hover button, shows the click cursor.
  await expect(page.getByTestId('essay-edit-submit')).not.toHaveCSS('cursor', 'pointer');
  await expect(page.getByTestId('essay-edit-save')).toHaveCSS('cursor', 'pointer');
  await page.getByTestId('essay-edit-submit').click();
  const confirm = page.getByTestId('essay-preview-confirm');
  await expect(confirm).toHaveText('Confirm Submission', { timeout: 8_000 });
  await confirm.click();
  await expect(page.getByTestId('essay-edit-view')).toHaveCount(0, HAND_OVER);

  await expect(step(hub, 'Essay Writing')).toHaveAttribute('data-state', 'finish', HAND_OVER);
  // The server has no check of the new essay yet: the step offers its reload mark.
  const grammar = step(hub, 'Self-Correction');
  await expect(grammar).toHaveAttribute('data-state', 'fail', HAND_OVER);
  await expectAccessible(page);
  const checked = page.waitForRequest((r) => r.url().endsWith('/app/homework/student/essay/check'));
  await hub.getByRole('button', { name: 'Retry' }).click();
  expect((await checked).postData()).toContain('My favourite place is the harbour. They likes the ferries.');
  await expect(grammar).toHaveAttribute('data-state', 'todoProgress', HAND_OVER);
  await expect(grammar).toContainText('To Do');
  for (const title of ['Better Writing', 'Assessment & Feedback', 'Personalised Model Essay']) {
    await expect(step(hub, title)).toHaveAttribute('data-state', 'disable');
  }
  await step(hub, 'Better Writing').click({ force: true });
  await expectPassingToast(
    page,
    'Your need to complete 50% of Grammar Self-Corrections to get Better Writing suggestions',
  );
});

test('Grammar Check in landscape: wide margins and no side panel until a page is added', async ({ page }) => {
  await logInAsDemoStudent(page);
  await page.getByTestId('student-tab-tool').click();
  await page.getByTestId('tool-grammar-check').click();
  const screen = topPage(page).getByTestId('recognize-essay-page');
  await expect(screen.getByRole('heading', { name: 'Essay' })).toBeVisible(HAND_OVER);
  await expect(screen.getByTestId('recognize-essay-split')).toBeDisabled();
  await expect(screen.getByTestId('essay-edit-attachments')).toHaveCount(0);
  await expect(screen.getByTestId('recognize-essay-text-area')).toHaveCSS('padding-left', '150px');
  await expectAccessible(page);
  // An empty page is left at once, without a question.
  await screen.getByTestId('recognize-essay-back').click();
  await expect(page.getByTestId('student-home-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
