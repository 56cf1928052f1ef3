/*
 * Walks the app from the splash through login and on to the pages behind it, and expects the
 * browser to report no breach of the page's Content Security Policy. Each test first calls
 * watchPolicy, then loads the page, and reads the collected breaches at the end through the
 * function it got back. openLogin also checks that the policy is declared with the expected
 * directives. The last test breaks the policy on purpose, which shows that an empty list in the
 * others means something.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

const HAND_OVER = { timeout: 15_000 };

/**
 * Collects every breach of the page's policy: the document's own violation events (recorded
 * from the first script on) and the browser's console reports of blocked content.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  // This listener and the init script below see only what happens after they are in place, so
  // watchPolicy has to be called before the page is loaded.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // The init script runs anew in each document and starts an empty list there. Moves between hash
  // routes keep the document, so the list then covers the whole walk; a full reload would drop the
  // events recorded so far.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyBreaches: string[] }).__policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  return async () => {
    const events = await page.evaluate(
      () => (window as unknown as { __policyBreaches: string[] }).__policyBreaches,
    );
    // One breach can appear in both lists, so callers test for none or for a certain kind and do
    // not count entries.
    return [...events, ...console];
  };
}

/** The policy the page declares; an empty one would make the rest of the test prove nothing. */
async function declaredPolicy(page: Page): Promise<string> {
  // A missing content attribute becomes an empty string, which fails the directive checks in
  // openLogin.
  return (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const policy = await declaredPolicy(page);
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
}

async function logIn(page: Page, role: 'student' | 'teacher', account: string, password: string) {
  if (role === 'teacher') await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId(`login-${role}-account`).fill(account);
  await page.getByTestId(`login-${role}-password`).fill(password);
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
}

test('splash, teacher login, every main-page tab and the settings page run within the policy', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers log in on large screens only');
  const breaches = await watchPolicy(page);
  await openLogin(page);
  await expectAccessible(page);
  await logIn(page, 'teacher', 'teacher.demo', 'Teach1234');
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  for (const [item, tab] of [
    ['main-item-library', 'main-tab-1'],
    ['main-item-groups', 'main-tab-3'],
    ['main-item-marking', 'main-tab-0'],
  ]) {
    await page.getByTestId(item).click();
    await expect(page.getByTestId(tab)).toBeVisible();
  }
  await page.getByTestId('main-avatar').click();
  await expect(page.getByTestId('main-tab-4').getByTestId('profile-name')).toHaveText('Ms Chan');
  await page.getByTestId('profile-settings').click();
  await expect(page).toHaveURL(/#\/settings-page$/);
  await expect(page.getByTestId('settings-name-value').last()).toHaveText('Ms Chan');
  expect(await breaches()).toEqual([]);
});

test('splash and student login reach the student home within the policy', async ({ page }) => {
  const breaches = await watchPolicy(page);
  await openLogin(page);
  await expectAccessible(page);
  await logIn(page, 'student', 'student.demo', 'Study1234');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.getByTestId('student-tab-task')).toHaveText('Task');
  await expect(page.getByTestId('student-tab-page-0')).toBeVisible();
  await expectAccessible(page);
  expect(await breaches()).toEqual([]);
});

test('the policy is really enforced: an inline script is refused and reported', async ({ page }) => {
  const breaches = await watchPolicy(page);
  await openLogin(page);
  // An inline script that is allowed runs at the moment it is appended, so the flag can be read
  // straight after.
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.appendChild(s);
    return w.__inlineRan === true;
  });
  expect(ran).toBe(false);
  // The violation event arrives later than the append, hence the poll. Matching the start also
  // accepts the finer directive name script-src-elem, which browsers report for script elements.
  await expect.poll(async () => (await breaches()).some((b) => b.startsWith('script-src'))).toBe(true);
});
