import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';

const HAND_OVER = { timeout: 15_000 };

declare global {
  interface Window {
    loginUsableAt?: number;
  }
}

test('the login page is usable before any WebAssembly or axios code is requested', async ({ page }) => {
  // Notes, on every frame, the first moment the login page's account field takes input.
  await page.addInitScript(() => {
    const watch = () => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="login-student-account"]');
      if (field && !field.disabled && !field.readOnly)
        window.loginUsableAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  // When each request was seen (a worker's requests carry no timing of their own).
  const requests: { path: string; at: number }[] = [];
  page.on('request', (request) => requests.push({ path: new URL(request.url()).pathname, at: Date.now() }));

  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-student-account').fill('student.demo');
  const usableAt = await page.evaluate(() => window.loginUsableAt);
  expect(usableAt).toBeGreaterThan(0);

  // The student cache opens after the hand-over, so its engine does arrive, later.
  await expect.poll(() => requests.some((r) => r.path.endsWith('.wasm')), HAND_OVER).toBe(true);
  const early = requests
    .filter((r) => r.at < usableAt!)
    .map((r) => r.path)
    .filter((path) => path.endsWith('.wasm') || /\/assets\/axios-[^/]*\.js$/.test(path));
  expect(early).toEqual([]);
  await expectAccessible(page);
});
