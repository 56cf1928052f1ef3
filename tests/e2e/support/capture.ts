import { expect, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './login';

/** The essay capture test page, as the demo student. */
export async function openCapturePage(page: Page): Promise<void> {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-essay-capture').click();
  await expect(page.getByTestId('essay-capture-demo')).toBeVisible(HAND_OVER);
}

/** The camera button, through the explanation the page shows before the browser is asked. */
export async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('capture-camera').click();
  const explain = page.getByRole('dialog').filter({ hasText: 'Enable Camera Access' });
  const camera = page.getByTestId('camera-screen');
  await expect(explain.or(camera).first()).toBeVisible();
  if (await explain.isVisible()) await explain.getByRole('button', { name: 'Continue' }).click();
  await expect(camera).toBeVisible();
  await expect(page.getByTestId('camera-shutter')).toBeEnabled(HAND_OVER);
}

/** Takes `count` pictures with the camera screen open. */
export async function shoot(page: Page, count: number): Promise<void> {
  const badge = page.getByTestId('camera-badge');
  const before = Number((await badge.count()) > 0 ? await badge.textContent() : 0);
  for (let i = 1; i <= count; i++) {
    await page.getByTestId('camera-shutter').click();
    await expect(badge).toHaveText(String(before + i));
  }
}
