import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

async function openRoutesDemo(page: Page) {
  await page.goto('/#/test/routes');
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
}

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('the conversation practice opened without its part shows the failure view, not a placeholder', async ({
  page,
}) => {
  await openRoutesDemo(page);
  await expectAccessible(page);
  await page.getByTestId('routes-open-conversation-practice').click();
  await expect(topPage(page).getByTestId('deferred-failure')).toBeVisible();
  await expect(page.getByTestId('not-available-page')).toHaveCount(0);
  await expectAccessible(page);
});

test('a student route opened without its required input shows the failure view', async ({ page }) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-open-task-overview-no-id').click();
  await expect(topPage(page).getByTestId('deferred-failure')).toBeVisible();
  await expect(page.getByTestId('not-available-page')).toHaveCount(0);
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
});

test('speaking grading takes the place of writing grading: back skips the writing page', async ({ page }) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-writing-then-speaking').click();
  await expect(page.locator('[data-top="true"][data-route="/grading-speaking-page"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/grading-writing-page"]')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  await expect(page.locator('[data-route="/grading-speaking-page"]')).toHaveCount(0);
});

test('math grading stacks over writing grading: back returns to the writing page', async ({ page }) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-writing-then-math').click();
  await expect(topPage(page).getByTestId('grading-math-page')).toBeVisible();

  await page.goBack();
  await expect(topPage(page).getByTestId('grading-writing-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
});

test('the image view shows its picture, and the binding page of a school-portal sign-in opens', async ({
  page,
}) => {
  await openRoutesDemo(page);

  await page.getByTestId('routes-open-image-view').click();
  await expect(topPage(page).getByTestId('image-view')).toBeVisible();
  await expect(topPage(page).getByTestId('image-view-picture')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();

  await page.getByTestId('routes-open-login-auth').click();
  await expect(topPage(page).getByTestId('login-auth-page')).toBeVisible();
  await expect(topPage(page).getByTestId('login-auth-bind')).toBeVisible();
});
