import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';
import { expectNamedPicture } from './support/named-pictures';
import { expectPicturesLoaded, watchErrors } from './support/page-errors';

const topPage = (page: Page) => page.locator('[data-top="true"]');

async function openReport(page: Page, id: string): Promise<Locator> {
  await openTestRoutes(page);
  await page.getByTestId('routes-open-reports').click();
  await expect(page.getByTestId('reports-demo-page')).toBeVisible(HAND_OVER);
  await page.getByTestId(id).click();
  const report = topPage(page).getByTestId('learning-report-page');
  await expect(report.getByTestId('learning-report-sections')).toBeVisible(HAND_OVER);
  return report;
}

test('the graded quiz’s report: every answer with its recording, pronunciation, grammar, better speaking and assessment', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  const report = await openReport(page, 'reports-open-speaking-test');
  const sections = report.getByTestId('learning-report-section');
  await expect(sections).toHaveCount(2);

  for (const [i, section] of [sections.nth(0), sections.nth(1)].entries()) {
    await expect(section.getByRole('heading', { name: `Section ${i + 1}` })).toBeVisible();
    // The recording's player with its waveform and length.
    await expect(section.getByTestId('audio-wave-duration')).toHaveText('00:04', HAND_OVER);
    await expect(section.getByTestId('audio-wave-bars')).toBeVisible(HAND_OVER);
    await expect(
      section.getByText('Please pay attention to the pronunciation of the words below:'),
    ).toBeVisible();
    await expect(section.getByTestId('word-pronunciation-name')).toHaveText(['neighbourhood', 'answer']);
    await expect(section.getByTestId('word-pronunciation-uk').first()).toHaveText('UK /neɪbəhʊd/');
    await expect(
      section.getByTestId('word-pronunciation-student').first().locator('[data-missing]'),
    ).toHaveText(['b', 'd']);
    if (i === 0) {
      // The list spans the block's width; the word's 12 below it is a design size; the avatar keeps
      // its own 8 to its right, and the line meets its play button with no gap of its own.
      const words = section.getByTestId('word-pronunciation-widget');
      await expect(words).toHaveCSS('padding-left', '0px');
      const room = await words.evaluate((el) => {
        const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
        const box = (e: Element) => e.getBoundingClientRect();
        const name = el.querySelector('[data-testid="word-pronunciation-name"]')!;
        const student = el.querySelector('[data-testid="word-pronunciation-student"]')!;
        const uk = el.querySelector('[data-testid="word-pronunciation-uk"]')!;
        return {
          belowName: parseFloat(getComputedStyle(name).marginBottom) / unit,
          beforeStudent: box(student).left - box(student.previousElementSibling!).right,
          afterStudent: box(student.nextElementSibling!).left - box(student).right,
          afterUk: box(uk.nextElementSibling!).left - box(uk).right,
        };
      });
      expect(room).toEqual({
        belowName: expect.closeTo(12, 1),
        beforeStudent: expect.closeTo(8, 0),
        afterStudent: expect.closeTo(0, 0),
        afterUk: expect.closeTo(0, 0),
      });
    }
    await expect(section.getByTestId('grammar-check-correction')).toHaveText(['is about', 'the']);
    await expect(section.getByTestId('grammar-check-original')).toHaveText(['about', 'my']);
    const better = section.getByTestId('better-speaking-widget');
    await expect(better.getByRole('button', { name: 'Better Speaking' })).toBeVisible();
    await expect(better.getByTestId('better-writing-item')).toHaveCount(2, HAND_OVER);
    // The suggestions follow one another with no space between them.
    const [firstItem, secondItem] = await better
      .getByTestId('better-writing-item')
      .evaluateAll((items) => items.map((e) => e.getBoundingClientRect()));
    expect(secondItem!.top - firstItem!.bottom).toBeCloseTo(0, 0);
    // The number in its circle is the default text, 14, whatever the screen.
    await expect(better.getByTestId('better-writing-item').first().locator('span').first()).toHaveCSS(
      'font-size',
      '14px',
    );
    const assessment = section.getByTestId('ai-comment-widget');
    await expect(assessment.getByRole('button', { name: 'Assessment & Feedback' })).toBeVisible();
    await expect(assessment.getByTestId('comment-speaking-score')).toContainText(
      'Pronunciation & Delivery',
      HAND_OVER,
    );
    await expect(assessment.getByTestId('ai-comment-text').locator('p')).toHaveText([
      `Good answer ${i + 1}.`,
      'Try linking your ideas with “because”.',
    ]);
  }
  await expect(sections.first().getByTestId('better-writing-item').first()).toHaveAttribute(
    'data-status',
    'got',
  );
  await expectPicturesLoaded(report);
  await expectAccessible(page);

  // One recording plays at a time.
  const players = report.getByTestId('audio-wave-widget');
  await players.nth(0).getByTestId('audio-wave-button').click();
  await expect(players.nth(0)).toHaveAttribute('data-playing', 'true');
  await players.nth(1).getByTestId('audio-wave-button').click();
  await expect(players.nth(1)).toHaveAttribute('data-playing', 'true');
  await expect(players.nth(0)).toHaveAttribute('data-playing', 'false');

  // The assessment opens the feedback page of the answer.
  await sections.nth(1).getByRole('button', { name: 'Assessment & Feedback' }).click();
  const feedback = topPage(page).getByTestId('speaking-comment-page');
  await expect(feedback.getByRole('heading', { name: 'Assessment & Feedback' })).toBeVisible(HAND_OVER);
  await expect(feedback.getByTestId('speaking-transcript')).toHaveText(
    'My answer number 2 about my neighbourhood.',
  );
  await expect(feedback.getByText('Transcribed by AI')).toBeVisible();
  await expect(feedback.getByTestId('comment-panel')).toContainText("Teacher's Feedback", HAND_OVER);
  await expect(feedback.getByTestId('comment-panel')).toContainText('Good answer 2.');
  await expect(feedback.getByTestId('audio-wave-duration')).toHaveText('00:04', HAND_OVER);
  await expectPicturesLoaded(feedback);
  await expectAccessible(page);
  await feedback.getByRole('button', { name: 'Back', exact: true }).click();

  // Better speaking opens the chat: the task is graded, so each suggestion is taken note of.
  await sections.nth(0).getByRole('button', { name: 'Better Speaking' }).click();
  const chat = topPage(page).getByTestId('better-speaking-chat');
  await expect(chat.getByRole('heading', { name: 'Better Speaking' })).toBeVisible(HAND_OVER);
  await expect(chat.getByRole('separator', { name: 'New suggestions' })).toBeVisible();
  await expect(chat.getByTestId('better-speaking-original')).toHaveText([
    'My answer number 1 about my neighbourhood.',
    'It is quiet and the people there is friendly.',
  ]);
  await expect(chat.getByTestId('better-speaking-helpful')).toHaveCount(0);
  // The second suggestion had no audio: the service speaks it.
  await expect(chat.getByTestId('better-speaking-ai').nth(1)).toHaveAttribute(
    'data-loading',
    'false',
    HAND_OVER,
  );
  await chat.getByTestId('better-speaking-got-it').click();
  await expect(chat.getByRole('separator', { name: "You've completed this exercise!" })).toBeVisible();
  // A suggestion taken note of shows the check on the bubble's edge.
  const noted = chat.getByTestId('better-speaking-verdict').nth(1);
  await expect(noted).toHaveAttribute('data-status', 'got');
  await expectNamedPicture(noted.locator('img'), 'images/student/check_icon.svg');
  // The assistant's bubble points left at its avatar, the student's right; the verdict's circle
  // stands with its 10 of space centred on the bubble's height.
  const answerBubble = chat.getByTestId('better-speaking-bubble').nth(1);
  const leftPointer = answerBubble.getByTestId('chat-bubble-pointer');
  await expect(leftPointer).toHaveAttribute('data-side', 'left');
  await expect(
    chat.getByTestId('better-speaking-original').nth(1).getByTestId('chat-bubble-pointer'),
  ).toHaveAttribute('data-side', 'right');
  const [bubbleBox, pointerBox, verdictBox] = await Promise.all([
    answerBubble.boundingBox(),
    leftPointer.boundingBox(),
    noted.boundingBox(),
  ]);
  expect(pointerBox!.x + pointerBox!.width).toBeCloseTo(bubbleBox!.x, 0);
  // Its lengths are design sizes, scaled to the screen.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  expect(bubbleBox!.y + bubbleBox!.height / 2 - (verdictBox!.y + verdictBox!.height / 2)).toBeCloseTo(
    5 * unit,
    0,
  );
  expect(verdictBox!.width).toBeCloseTo((info.project.name === 'tablet' ? 42 : 30) * unit, 0);
  // The rule under each item runs from one edge of the screen to the other, as the progress bar does.
  const progressBox = (await chat.getByTestId('better-speaking-progress').boundingBox())!;
  for (const rule of await chat.getByTestId('better-speaking-item-rule').all()) {
    const box = (await rule.boundingBox())!;
    expect([box.x, box.width]).toEqual([progressBox.x, progressBox.width]);
  }
  await expect(chat.getByTestId('better-speaking-progress')).toHaveAttribute('aria-valuenow', '100');
  await expectPicturesLoaded(chat);
  await expectAccessible(page);
  await chat.getByRole('button', { name: 'Back to Previous Page' }).click();
  await expect(sections.first().getByTestId('better-writing-item').nth(1)).toHaveAttribute(
    'data-status',
    'got',
  );

  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the training report graded by the AI: its one recorded answer, and a verdict in the chat', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInAsDemoStudent(page);
  const report = await openReport(page, 'reports-open-speaking-train-graded');
  await expect(report.getByTestId('ball-score-text')).toHaveText('6/10');
  const sections = report.getByTestId('learning-report-section');
  await expect(sections).toHaveCount(1);
  await expect(sections.getByTestId('grammar-check-correction')).toHaveText(['is about']);
  await expect(sections.getByTestId('ai-comment-text').locator('p')).toHaveText([
    'Clear answer 1; add an example.',
    'Speak a little more slowly.',
  ]);
  await expect(sections.getByTestId('better-writing-item')).toHaveCount(2, HAND_OVER);
  await expectPicturesLoaded(report);
  await expectAccessible(page);

  await sections.getByRole('button', { name: 'Better Speaking' }).click();
  const chat = topPage(page).getByTestId('better-speaking-chat');
  await expect(chat.getByTestId('better-speaking-tip')).toContainText(
    '"Helpful" or "Not helpful"',
    HAND_OVER,
  );
  await expect(chat.getByTestId('better-speaking-verdict').first()).toHaveAttribute('data-status', 'helpful');
  await expect(chat.getByTestId('better-speaking-ai').nth(1)).toHaveAttribute(
    'data-loading',
    'false',
    HAND_OVER,
  );
  await chat.getByRole('button', { name: "It's not helpful" }).click();
  await expect(chat.getByTestId('better-speaking-verdict').nth(1)).toHaveAttribute('data-status', 'helpless');
  await expect(chat.getByRole('button', { name: 'Back to Previous Page' })).toBeVisible();
  await expectAccessible(page);
  await chat.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(sections.getByTestId('better-writing-item').nth(1)).toHaveAttribute('data-status', 'helpless');
  await expect(sections.getByTestId('better-writing-item-improved').nth(1)).toHaveText(
    'It is quiet, and the people there are friendly.',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the graded report and its record page keep only the spacing they are given', async ({ page }, info) => {
  await logInAsDemoStudent(page);
  const report = await openReport(page, 'reports-open-speaking-test');
  const side = info.project.name === 'tablet' ? '24px' : '16px';
  const styleOf = (target: Locator, property: string) =>
    target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
  const button = report.getByTestId('learning-record-button');
  const section = report.getByTestId('learning-report-section').first();
  for (const [name, target, property, value] of [
    ['record button', button, 'margin', `0px ${side}`],
    ['record button', button, 'column-gap', 'normal'],
    ['section', section, 'margin-top', '0px'],
    ['section title', section.getByRole('heading'), 'padding', '0px'],
    ['section title', section.getByRole('heading'), 'margin-bottom', '1px'],
  ] as const) {
    expect(`${name} ${property} ${await styleOf(target, property)}`).toBe(`${name} ${property} ${value}`);
  }

  await button.click();
  const record = topPage(page).getByTestId('learning-record-page');
  await expect(record).toBeVisible(HAND_OVER);
  const legend = record.getByTestId('answer-legend');
  await expect(legend).toBeVisible();
  expect(await styleOf(legend.locator('xpath=..'), 'padding')).toBe('0px');
  expect(await styleOf(legend.locator('xpath=../..'), 'padding-top')).toBe('0px');
});
