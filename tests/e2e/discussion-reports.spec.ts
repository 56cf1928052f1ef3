/*
 * Checks how group discussions and conversations look to the demo student, taking the two kinds
 * one after the other in each test. Two tests reach the reports through the test routes page and
 * expect the text for no data; the third opens one task of each kind from the to-do tab. Between
 * the kinds each test goes back and waits for the page it started from, because the next opener is
 * clicked there.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the report pages are checked on the phone');
});

test('the group-discussion and conversation reports of a part not practised yet say there is nothing to show', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);

  await page.getByTestId('routes-open-gd-report').click();
  const gd = page.getByTestId('gd-report-page');
  await expect(gd.getByRole('heading', { name: 'Group Discussion' })).toBeVisible(HAND_OVER);
  await expect(gd.getByText('No data available')).toBeVisible();
  // A count of zero also holds on a page that has not been drawn yet, so these two checks mean
  // something only after the heading and the text above were seen.
  await expect(gd.getByText('Not available yet')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  await gd.getByTestId('common-app-bar-back').click();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();

  await page.getByTestId('routes-open-conversation-report').click();
  const conversation = page.getByTestId('conversation-report-page');
  await expect(conversation.getByRole('heading', { name: 'Conversation' })).toBeVisible(HAND_OVER);
  await expect(conversation.getByText('No data available')).toBeVisible();
  await expectAccessible(page);
});

test('a report taller than the screen scrolls by keyboard, for both kinds of dialogue', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  // A phone held sideways with its keyboard up: even the shortest report runs past the screen.
  await page.setViewportSize({ width: 600, height: 120 });
  for (const [opener, id] of [
    ['routes-open-gd-report', 'gd-report-page'],
    ['routes-open-conversation-report', 'conversation-report-page'],
  ] as const) {
    await page.getByTestId(opener).click();
    const report = page.getByTestId(id);
    // Being in the document is enough at this point, since on a screen 120 pixels high the text
    // may lie below the edge. Whether it can be reached is checked after the scroll.
    await expect(report.getByText('No data available')).toBeAttached(HAND_OVER);
    const body = report.getByRole('main');
    // Makes sure there is something to scroll: content of 200 in a body of 80 leaves 120. With no
    // overflow the End key could not move the body, and the later check would fail without telling
    // why.
    await expect
      .poll(() => body.evaluate((e) => e.scrollHeight - e.clientHeight), { message: `${id} overflows` })
      .toBeGreaterThan(0);
    await expectAccessible(page);
    // The key press goes to the focused element, so the body itself must be able to take the focus
    // for End to scroll it.
    await body.focus();
    await page.keyboard.press('End');
    await expect.poll(() => body.evaluate((e) => e.scrollTop), { message: id }).toBeGreaterThan(0);
    await expect(report.getByText('No data available')).toBeInViewport();
    await report.getByTestId('common-app-bar-back').click();
    await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  }
});

test('a group-discussion task and a conversation task open their overview with their part', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  for (const [id, name, part] of [
    [532, 'Group discussion: a car-free city', 'Group Discussion'],
    [533, 'Conversation: school life', 'Conversation'],
  ] as const) {
    await page.getByTestId('task-tab-todo').click();
    await page.getByTestId('task-tab-list-todo').getByTestId(`task-item-${id}`).click();
    await expect(page.getByTestId('task-overview-name')).toHaveText(name, HAND_OVER);
    // The list form also fixes the number of titles: the overview must show exactly this one part.
    await expect(page.getByTestId('task-preview-title')).toHaveText([part]);
    await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByTestId('common-app-bar-back').click();
    await expect(page).toHaveURL(/#\/student-home-page$/);
    // The address can change while the overview is still in the document, so its removal is
    // checked on its own before the next task is opened.
    await expect(page.getByTestId('task-overview-name')).toHaveCount(0);
    await expect(page.getByTestId('task-tab-list-todo').getByTestId(`task-item-${id}`)).toBeVisible();
  }
});
