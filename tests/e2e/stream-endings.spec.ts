import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeTestPdf } from '../../src/core/pdf/pdf-test-kit';
import { expectAccessible } from './support/a11y';
import { eventStream, failing, type Fault } from './support/back-end-fault';
import { openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { openNewMathPart } from './support/math-part';
import { brokenPictures, watchConsole } from './support/page-errors';
import { pngBytes } from './support/pictures';

/**
 * Every stream ends in its result or in a message, in the interface's language, that names what
 * failed; the busy card goes and the teacher or student can try again. The in-page back end
 * answers the stream with each fault in turn: cut half-way, a garbage line before the end, an end
 * without the final event, and HTTP 500.
 */

/** The four endings of one stream, from its own event texts. */
function endings(s: { half: string; garbage: string; unfinished: string }): [string, Fault][] {
  return [
    ['cut half-way', eventStream(s.half, true)],
    ['a garbage line', eventStream(s.garbage)],
    ['an end without its final event', eventStream(s.unfinished)],
    ['HTTP 500', '500'],
  ];
}

const sse = (...events: unknown[]) =>
  events.map((e) => `data: ${typeof e === 'string' ? e : JSON.stringify(e)}\n\n`).join('');

async function expectSettled(page: Page, errors: string[]): Promise<void> {
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
  expect(errors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([]);
}

/** No raw failure text of a library or of the back end reaches the screen. */
async function expectNoRawError(page: Page): Promise<void> {
  await expect(
    page.getByText(/Exception|Error:|识别失败|Upload Failed:|Request Failed|Task Failed/),
  ).toHaveCount(0);
}

const toast = (page: Page) => page.getByTestId('dialog-toast');
const RECOGNITION_FAILED = 'Text recognition failed. Please upload the photo again and try.';

const pdf = (name: string, pages = 1) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(makeTestPdf(Array.from({ length: pages }, () => [595, 842] as [number, number]))),
});

/** "Unit 1 Writing" from the grading tab, then "Import All" and one of its two ways. */
async function openClassImport(page: Page, way: string, files: ReturnType<typeof pdf>[]): Promise<Locator> {
  await logInAsDemoTeacher(page);
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Unit 1 Writing', { exact: true }) });
  await card.getByRole('article').click();
  const overview = page.getByTestId('grade-task-page');
  await expect(overview.locator('[data-testid="student-row"][data-student="David Ho"]')).toBeVisible(
    HAND_OVER,
  );
  await chooseClassImport(page, overview, way, files);
  return overview;
}

async function chooseClassImport(
  page: Page,
  overview: Locator,
  way: string,
  files: ReturnType<typeof pdf>[],
) {
  await overview.getByTestId('task-info').getByTestId('task-actions').click();
  await page.getByTestId('grading-menu').getByTestId('task-menu-import').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet').getByRole('button', { name: way }).click();
  await (await chooser).setFiles(files);
}

/** The status stream every mathematics job is followed on. */
const mathJobStream = (method: string, path: string) =>
  method === 'GET' && /\/split_paper\/status\/[^/]+\/stream$/.test(path);

/** A mathematics job's status stream, broken each way; `kind` is the type of its result events. */
const mathJobEndings = (kind: string) =>
  endings({
    half: `data: {"type":"${kind}","message":"processing","data":{"ques`,
    garbage: sse('%%not an event%%', { type: 'status', message: 'finished' }),
    unfinished: sse({ type: 'status', message: 'processing' }),
  });

/** A press on a sheet still rising lets go over another row: its rows are pressed once it has risen. */
async function sheetRisen(page: Page): Promise<void> {
  await page
    .getByTestId('sheet')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/**
 * Each broken recognition stream of a maths import ends with nothing taken in and, once a failed
 * file is taken off, no busy placeholder, in the message `said` names for it; a sound one then
 * brings the `results` in. An ending whose message is null is a run that read nothing it could
 * take (an unreadable line is passed over, or the job ended without its final event): it ends
 * with no message; one whose message is `{ before }` ends the same way after the failure of the
 * stream's request is said.
 */
async function recogniseThroughFaults(
  page: Page,
  back: { fault: Fault; faulted: number },
  errors: string[],
  pick: () => Promise<void>,
  results: Locator,
  said: Readonly<Record<string, string | null | { before: string }>>,
): Promise<void> {
  // The import page shows a failed run's own error text, as the stream or the transport gives it.
  const raw = (text: string | null) => text !== null && /Error:|Exception/.test(text);
  for (const [name, fault] of mathJobEndings('question')) {
    back.fault = fault;
    const answered = back.faulted;
    await pick();
    const message = said[name];
    if (message !== null && typeof message === 'object') {
      await expect(toast(page), name).toHaveText(message.before, { timeout: 30_000 });
      await expect(page.getByTestId('math-ocr-recognizing'), name).toHaveCount(0, { timeout: 30_000 });
      await expect(page.getByTestId('ocr-state-card').getByTestId('ocr-state-overlay'), name).toHaveCount(0);
    } else if (message === null) {
      await expect.poll(() => back.faulted, { timeout: 30_000 }).toBeGreaterThan(answered);
      await expect(page.getByTestId('math-ocr-recognizing'), name).toHaveCount(0, { timeout: 30_000 });
      await expect(toast(page), name).toHaveCount(0);
    } else {
      await expect(toast(page), name).toHaveText(message ?? RECOGNITION_FAILED, { timeout: 30_000 });
      // The run's file stays on the page as failed, holding the page busy, until it is taken off.
      const card = page.getByTestId('ocr-state-card');
      await expect(card.getByTestId('ocr-state-overlay'), name).toHaveText('Upload\nfailed');
      await card.getByTestId('ocr-thumb-delete').click();
      await expect(card).toHaveCount(0);
      await expect(page.getByTestId('math-ocr-recognizing')).toHaveCount(0);
    }
    await expect(results, name).toHaveCount(0);
    if (!(typeof message === 'string' && raw(message))) await expectNoRawError(page);
    await expect(toast(page)).toHaveCount(0, HAND_OVER);
    await expectSettled(page, errors);
  }
  back.fault = null;
  await pick();
  await expect(results.first()).toBeVisible(HAND_OVER);
  await expect(page.getByTestId('math-ocr-recognizing')).toHaveCount(0, HAND_OVER);
}

test.describe('teacher', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    test.setTimeout(180_000);
  });

  test("the class's papers: an upload stream that fails names the papers, and they can be uploaded again", async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'POST' && /\/ocr\/batch\/stream$/.test(path),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    const batch = page.getByTestId('batch-edit-ocr-page');
    const paper = pdf('s3a04.pdf');
    let overview: Locator | null = null;
    const upload = async () => {
      if (overview) await chooseClassImport(page, overview, 'Upload Individual PDFs', [paper]);
      else overview = await openClassImport(page, 'Upload Individual PDFs', [paper]);
    };
    const failed = page.getByRole('alertdialog', { name: 'All import failed. Please try again.' });

    for (const [name, fault] of endings({
      half: 'data: {"errCode":200,"errMsg":"ok","data":{"studentHomew',
      garbage: sse('%%not an answer%%', { errMsg: 'stream_ocr_end' }),
      unfinished: sse({ errCode: 10000, errMsg: '10000: s3a04.pdf' }),
    })) {
      back.fault = fault;
      await upload();
      await expect(failed, name).toBeVisible({ timeout: 30_000 });
      // 600 wide and at most 700 high in the app's unit, which a tablet scales by its shorter side.
      const screen = page.viewportSize()!;
      const unit = Math.min(screen.width, screen.height) / 810;
      const box = (await failed.boundingBox())!;
      expect(box.width, name).toBeCloseTo(600 * unit, 0);
      expect(box.height, name).toBeLessThanOrEqual(700 * unit + 0.5);
      await expect(failed, name).toContainText('"s3a04.pdf" cannot be imported.');
      await expect(failed.getByRole('button', { name: 'Re-upload File' }), name).toBeVisible();
      await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
      await expectNoRawError(page);
      await expectSettled(page, errors);
      // Nothing came to review: closing the message leads back to the class.
      await failed.getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
    }
    back.fault = null;
    await upload();
    await expect(batch.getByTestId('ocr-batch-text-input')).toHaveValue(/^My name is David Ho\./, HAND_OVER);
  });

  for (const [name, fault] of endings({
    half: sse({ status: 'ocr_started' }) + 'data: {"status":"ocr_processing","data":"{\\"succ',
    garbage: sse({ status: 'ocr_started' }, '%%not a status%%', { status: 'ocr_completed', error: null }),
    unfinished: sse({ status: 'ocr_started' }),
  })) {
    test(`a class PDF split: a recognition stream with ${name} leaves its students to upload again`, async ({
      context,
    }) => {
      const back = await failing(
        context,
        (method, path) => method === 'GET' && /\/split\/status\/[^/]+\/stream$/.test(path),
      );
      const page = await context.newPage();
      const errors = watchConsole(page);
      await openClassImport(page, 'Import a PDF file containing all the essays', [pdf('class-3a.pdf', 9)]);
      const split = page.getByTestId('one-pdf-split-page');
      const rows = split.getByTestId('split-row');
      await expect(rows).toHaveCount(3, { timeout: 40_000 });
      // The third row starts past the second's last page and takes a student still free.
      const start = rows.nth(2).getByTestId('split-start-page');
      await start.fill('7');
      await rows.nth(2).getByTestId('split-end-page').click();
      await expect(split.getByTestId('split-conflict-tip')).toHaveCount(0);
      await rows.nth(2).getByTestId('split-student-cell').click();
      const sheet = page.getByTestId('split-student-sheet');
      await sheet.getByTestId('split-sheet-search').fill('s3a08');
      await sheet.locator('[data-username="s3a08"]').click();
      await expect(sheet).toHaveCount(0);
      await rows.nth(2).getByTestId('split-verify').click();
      await expect(rows.nth(2).getByTestId('split-verified')).toHaveText('Verified');
      back.fault = fault;
      await split.getByTestId('split-confirm').click();
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/#\/batch-edit-ocr-page/, HAND_OVER);
      const failed = page.getByRole('alertdialog', { name: /import failed\. Please try again\./ });
      await expect(failed).toBeVisible({ timeout: 30_000 });
      await expect(failed).toContainText('cannot be imported.');
      await expect(failed.getByRole('button', { name: 'Re-upload File' })).toBeVisible();
      await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
      await expectNoRawError(page);
      await expectSettled(page, errors);
    });
  }

  test('the question paper into the mathematics part: a recognition stream that fails says so and the paper goes in again', async ({
    context,
  }) => {
    const back = await failing(context, mathJobStream);
    const page = await context.newPage();
    const errors = watchConsole(page);
    const math = await openNewMathPart(page);
    await math.getByTestId('math-paper-import').click();
    const importPage = page.getByTestId('single-ocr-image-page');
    await expect(importPage.getByTestId('qm-scaffold-title')).toHaveText('Paper Import', HAND_OVER);
    const png = await pngBytes(page, 600, 800);
    const pick = async () => {
      await importPage.getByTestId('ocr-source-gallery').click();
      await sheetRisen(page);
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-testid^="math-ocr-import-"]').filter({ hasText: 'Questions only' }).click();
      await (await chooser).setFiles([{ name: 'page-1.png', mimeType: 'image/png', buffer: png }]);
      await page.getByTestId('preview-done').click();
    };
    await recogniseThroughFaults(page, back, errors, pick, importPage.getByTestId('math-ocr-question'), {
      'cut half-way': 'AxiosError: network error',
      'a garbage line': null,
      'an end without its final event': null,
      // The stream that does not open: its request's failure, then the run ends with nothing.
      'HTTP 500': { before: 'Request failed with status code 500' },
    });
    await expect(importPage.getByTestId('math-ocr-question')).toHaveCount(3, HAND_OVER);

    // The answer jobs on the recognised questions.
    for (const [button, said] of [
      ['math-ocr-generate-all-answers', 'Failed to generate answers, please try again.'],
      ['math-ocr-verify-answers', 'Failed to verify answers, please try again.'],
    ]) {
      // A stream the server closes ends the job as "finished" does, whatever it held, and one cut
      // on the way is only logged: both quietly.
      const quiet = new Set(['cut half-way', 'a garbage line', 'an end without its final event']);
      for (const [name, fault] of mathJobEndings('answer')) {
        back.fault = fault;
        const answered = back.faulted;
        await importPage.getByTestId(button).click();
        if (quiet.has(name)) {
          await expect.poll(() => back.faulted, { timeout: 30_000 }).toBeGreaterThan(answered);
          await expect(page.getByTestId('dialog-loading'), `${button}, ${name}`).toHaveCount(0, HAND_OVER);
          await expect(toast(page), `${button}, ${name}`).toHaveCount(0);
        } else {
          // A stream that does not open says its request's failure, which the job's own, at once
          // after it, cannot follow.
          const text = name === 'HTTP 500' ? 'Request failed with status code 500' : said;
          await expect(toast(page), `${button}, ${name}`).toHaveText(text, { timeout: 30_000 });
          await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
        }
        await expectNoRawError(page);
        await expect(toast(page)).toHaveCount(0, HAND_OVER);
      }
      // The job runs whole once the stream is sound: the answers come, so there is something to
      // verify. Its stream passes as the back end wrote it, and is counted, so that the wait for
      // the loading view to go starts once the job has asked for it, not before the view shows.
      back.fault = { rewrite: (body) => body };
      const asked = back.faulted;
      await importPage.getByTestId(button).click();
      await expect.poll(() => back.faulted, { timeout: 30_000 }).toBeGreaterThan(asked);
      await expect(page.getByTestId('dialog-loading')).toHaveCount(0, HAND_OVER);
      await expect(importPage.getByText('No answer yet')).toHaveCount(0, HAND_OVER);
      await expect(toast(page)).toHaveCount(0, HAND_OVER);
    }
    await expectSettled(page, errors);
  });

  test('the question paper into the mathematics part: a stream cut after two questions keeps them and says so', async ({
    context,
  }) => {
    const back = await failing(context, mathJobStream);
    const page = await context.newPage();
    const errors = watchConsole(page);
    const math = await openNewMathPart(page);
    await math.getByTestId('math-paper-import').click();
    const importPage = page.getByTestId('single-ocr-image-page');
    await expect(importPage.getByTestId('qm-scaffold-title')).toHaveText('Paper Import', HAND_OVER);
    // The job's own stream, its first two questions whole, then the connection breaks.
    back.fault = {
      rewrite: (body) =>
        body
          .split('\n\n')
          .filter((event) => event.includes('"type":"question"'))
          .slice(0, 2)
          .map((event) => `${event}\n\n`)
          .join(''),
      cut: 'when-told',
    };
    await importPage.getByTestId('ocr-source-gallery').click();
    await sheetRisen(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid^="math-ocr-import-"]').filter({ hasText: 'Questions only' }).click();
    const png = await pngBytes(page, 600, 800);
    await (await chooser).setFiles([{ name: 'page-1.png', mimeType: 'image/png', buffer: png }]);
    await page.getByTestId('preview-done').click();
    const questions = importPage.getByTestId('math-ocr-question');
    await expect(questions).toHaveCount(2, HAND_OVER);
    back.cutNow();

    await expect(toast(page)).toHaveText('AxiosError: network error', { timeout: 30_000 });
    await expect(questions).toHaveCount(2);
    const card = page.getByTestId('ocr-state-card');
    await expect(card.getByTestId('ocr-state-overlay')).toHaveText('Upload\nfailed');
    // The failed picture keeps the page busy: the list still ends in the recognising card.
    await expect(page.getByTestId('math-ocr-recognizing')).toHaveCount(1);
    await expect(importPage.getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'false');

    // The failed picture goes; the questions that arrived stay, ready to confirm.
    await card.getByTestId('ocr-thumb-delete').click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('math-ocr-recognizing')).toHaveCount(0);
    await expect(importPage.getByText('Add Question')).toBeVisible();
    await expect(questions).toHaveCount(2);
    await expect(importPage.getByTestId('ocr-confirm')).toHaveText('Confirm (2)');
    await expect(importPage.getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'true');
    await expect(toast(page)).toHaveCount(0, HAND_OVER);
    await expectSettled(page, errors);
  });

  test("one student's mathematics answers: a recognition stream that fails says so and the photos go in again", async ({
    context,
  }) => {
    const back = await failing(context, mathJobStream);
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoTeacher(page);
    const gradeCard = page
      .getByTestId('grade-card')
      .filter({ has: page.getByTestId('task-title').getByText('Algebra Practice', { exact: true }) });
    for (let i = 0; i < 40 && (await gradeCard.count()) === 0; i++) {
      await page.getByTestId('grade-card').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
    }
    await gradeCard.getByRole('article').click();
    const amy = page
      .getByTestId('grade-task-page')
      .locator('[data-testid="student-row"][data-student="Amy Chan"]');
    await expect(amy).toBeVisible(HAND_OVER);
    await amy.getByTestId('student-more').click();
    await page.getByTestId('grading-menu').getByTestId('student-menu-import').click();
    const importPage = page.getByTestId('single-ocr-image-page');
    await expect(importPage.getByTestId('qm-scaffold-title')).toHaveText('Paper Import', HAND_OVER);
    const png = await pngBytes(page, 600, 800);
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await importPage.getByTestId('ocr-source-gallery').click();
      await (await chooser).setFiles([{ name: 'p1.png', mimeType: 'image/png', buffer: png }]);
      await page.getByTestId('preview-done').click();
    };
    await recogniseThroughFaults(page, back, errors, pick, importPage.getByTestId('math-answer-card'), {
      'cut half-way': 'AxiosError: network error',
      'a garbage line': 'SyntaxError: Unexpected token \'%\', "%%not an event%%" is not valid JSON',
      'an end without its final event': null,
      'HTTP 500': 'AxiosError: Request failed with status code 500',
    });
  });
});

test.describe('student', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'phone', 'the student side on a phone');
    test.setTimeout(120_000);
  });

  test('the translation of a comment: a refused request leaves the comment, a stream cut half-way keeps what came, and a tap then toggles it', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'POST' && path.endsWith('/translate/stream'),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoStudent(page);
    await openSubmitted(page, 540);
    const feedback = step(page.getByTestId('submit_preview_95401'), 'Assessment & Feedback');
    await expect(feedback).toHaveAttribute('data-state', 'newState', HAND_OVER);
    await feedback.click();
    const panel = topPage(page).getByTestId('comment-essay-page').getByTestId('comment-panel');
    const area = panel.getByTestId('comment-area');
    await expect(area).toBeVisible(HAND_OVER);
    const comment = (await area.textContent()) ?? '';
    const translate = panel.getByRole('button', { name: 'Translate' });
    const fence = 'id:1\ndata:```\ndata:markdown\n\n';

    // No stream starts: the attempt ends, the comment stays and the button is offered again.
    back.fault = '500';
    await translate.click();
    await expect.poll(() => back.faulted, HAND_OVER).toBe(1);
    await expect(panel.getByTestId('comment-translating')).toHaveCount(0, HAND_OVER);
    await expect(area).toHaveText(comment);
    await expectNoRawError(page);

    // Cut half-way: what came stays on screen, with no message of the panel's own.
    back.fault = eventStream(`${fence}data:【譯】Half of it\n\n`, 'when-told');
    await translate.click();
    await expect(area).toHaveText(/^【譯】Half of it\s*$/, HAND_OVER);
    back.cutNow();
    await expect(panel.getByTestId('comment-translating')).toHaveCount(0, HAND_OVER);
    await expect(area).toHaveText(/^【譯】Half of it\s*$/);
    await expect(toast(page)).toHaveCount(0);
    await expectNoRawError(page);

    // The text in hand is toggled with the comment; no request is made for it.
    await translate.click();
    await expect(area).toHaveText(comment);
    await translate.click();
    await expect(area).toHaveText(/^【譯】Half of it\s*$/);
    expect(back.faulted).toBe(2);
    await expectSettled(page, errors);
  });
});
