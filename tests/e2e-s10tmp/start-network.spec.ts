import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { logInAsDemoTeacher } from './support/login';

const HAND_OVER = { timeout: 15_000 };

declare global {
  interface Window {
    loginUsableAt?: number;
    loginPressedAt?: number;
  }
}

/** The mock back end's own service worker: the test build carries it, the production build does not. */
const MOCK_SERVICE_WORKER = '/mockServiceWorker.js';

/** How long the network must stay quiet before a page counts as settled. */
const QUIET_MS = 1_000;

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

  const early = requests
    .filter((r) => r.at < usableAt!)
    .map((r) => r.path)
    .filter((path) => path.endsWith('.wasm') || /\/assets\/axios-[^/]*\.js$/.test(path));
  expect(early).toEqual([]);
  await expectAccessible(page);
});

test("no WebAssembly and no worker start before the login or on the teacher's main page", async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers log in on large screens only');
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest('[data-testid="login-button"]'))
          window.loginPressedAt ??= performance.timeOrigin + performance.now();
      },
      true,
    );
  });
  const seen: { what: string; at: number }[] = [];
  let lastRequestAt = Date.now();
  context.on('request', (request) => {
    lastRequestAt = Date.now();
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.wasm')) seen.push({ what: `WebAssembly ${path}`, at: lastRequestAt });
  });
  page.on('worker', (worker) =>
    seen.push({ what: `worker ${new URL(worker.url()).pathname}`, at: Date.now() }),
  );
  context.on('serviceworker', (worker) => {
    const path = new URL(worker.url()).pathname;
    if (path !== MOCK_SERVICE_WORKER) seen.push({ what: `service worker ${path}`, at: Date.now() });
  });

  await logInAsDemoTeacher(page);
  await expect(page.getByTestId('main-avatar-name')).toBeVisible(HAND_OVER);
  // The main page has settled once nothing more has been asked for in a while.
  await expect.poll(() => Date.now() - lastRequestAt, HAND_OVER).toBeGreaterThan(QUIET_MS);

  const pressedAt = await page.evaluate(() => window.loginPressedAt);
  expect(pressedAt).toBeGreaterThan(0);
  const when = (at: number) => (at < pressedAt! ? 'before the login' : 'on the main page');
  expect(seen.map((s) => `${s.what}, ${when(s.at)}`)).toEqual([]);
});
