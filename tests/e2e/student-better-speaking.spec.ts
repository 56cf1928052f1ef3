/*
 * Drives a graded speaking task through two of its steps, each test starting with a login as the
 * demo student. A shared helper walks from the completed tab to the task's card; the tests then
 * open a row, check the page that comes on top, go back and read the same row's data-state again.
 * Page errors are watched from before the login and must still be an empty list at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchErrors } from './support/page-errors';

// Playwright requires the first hook argument to be an object pattern, so one fixture is taken and
// left unused to reach the test info.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the speaking step list is checked on the phone');
});

const topPage = (page: Page) => page.locator('[data-top="true"]');

/**
 * Returns a locator, not a found element: it is looked up again at each use, so the tests can
 * still query the card after opening another page and coming back.
 */
async function openGradedSpeaking(page: Page) {
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId('task-item-596').click();
  const card = page.getByTestId('speaking-card-9961');
  await expect(card).toBeVisible(HAND_OVER);
  return card;
}

test('the graded topic lists its four steps; the assessment opens the teacher’s feedback with the AI’s marks', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const card = await openGradedSpeaking(page);
  // An array makes this an exact list: four rows in this order, so a missing, extra or swapped row
  // fails.
  await expect(card.getByTestId('essay-row-item')).toHaveText([
    /^Topic Details/,
    /^Recording and Transcript/,
    /^Better Speaking.*AI-powered suggestion tailored to your proficiency level/,
    /^Assessment & Feedback/,
  ]);
  const assessment = card.getByTestId('speaking-row-evaluation-9961').getByTestId('essay-row-item');
  await expect(assessment).toHaveAttribute('data-state', 'newState', HAND_OVER);
  await expectAccessible(page);

  await assessment.click();
  const comment = topPage(page).getByTestId('speaking-comment-page');
  await expect(comment.getByRole('heading', { name: 'Assessment & Feedback' })).toBeVisible(HAND_OVER);
  await expect(comment.getByText("Teacher's Feedback")).toBeVisible(HAND_OVER);
  await expect(comment.getByText('Good ideas.')).toBeVisible();
  await expect(comment.getByText('Pronunciation & Delivery')).toBeVisible();
  // An absence check passes at once on a page that is still empty, so it comes after the feedback
  // texts have appeared.
  await expect(comment.getByText('A clear plan; vary your verbs.')).toHaveCount(0);
  await expectAccessible(page);
  await comment.getByTestId('common-app-bar-back').click();
  await expect(comment).toHaveCount(0);
  await expect(assessment).toHaveAttribute('data-state', 'finish');
  expect(errors).toEqual([]);
});

test('Better Speaking: the open suggestion is taken note of, and back on the list the step is done', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const card = await openGradedSpeaking(page);
  const better = card.getByTestId('speaking-row-better-9961').getByTestId('essay-row-item');
  await expect(better).toHaveAttribute('data-state', 'todo', HAND_OVER);
  await better.click();

  const chat = topPage(page);
  await expect(chat.getByRole('heading', { name: 'Better Speaking' })).toBeVisible(HAND_OVER);
  // The task is graded: the three handled suggestions show their verdicts, and the open one
  // under the marker offers only "Got it".
  await expect(chat.getByText('New suggestions')).toBeVisible(HAND_OVER);
  await expect(chat.getByText('On Sunday I stay home.')).toBeVisible();
  const gotIt = chat.getByRole('button', { name: 'Got it', disabled: false });
  await expect(gotIt).toHaveCount(1, HAND_OVER);
  await expect(chat.getByRole('button', { name: 'It’s helpful', disabled: true })).toHaveCount(1);
  // The pattern covers every button with "helpful" in its name, so no such verdict may still be
  // open to a tap.
  await expect(chat.getByRole('button', { name: /helpful/, disabled: false })).toHaveCount(0);
  await expectAccessible(page);
  await gotIt.click();
  await expect(chat.getByText("You've completed this exercise!")).toBeVisible();
  await chat.getByRole('button', { name: 'Back to Previous Page' }).click();

  await expect(better).toHaveAttribute('data-state', 'finish', HAND_OVER);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
