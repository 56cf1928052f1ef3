/*
 * Drives the app in a browser and checks that its Content Security Policy lets normal use through
 * and refuses what it does not list. Tests that collect breaches call watchPolicy before
 * openLogin, because the listener has to be in place when the page loads, then act on the page and
 * read the breaches through the returned function. The everyday journeys expect an empty list,
 * while the refusal tests expect an entry naming the directive. Other tests read the policy text
 * itself, through declaredPolicy and directive.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { pngBytes } from './support/pictures';

const HAND_OVER = { timeout: 15_000 };

/**
 * Collects every breach of the page's policy: the document's own violation events (recorded
 * from the first script on) and the browser's console reports of blocked content.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Shadows the global console within this function, so a console.log added here would call a
  // method the array does not have.
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // Runs in each new document before the page's own scripts, so it must be registered before the
  // first goto. A full reload starts a fresh array, whereas the console list above lives in the
  // test process and carries on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyBreaches: string[] }).__policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      // The directive has to stay first, since tests match entries by their beginning, as in
      // 'img-src blocked ...'.
      seen.push(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  return async () => {
    const events = await page.evaluate(
      () => (window as unknown as { __policyBreaches: string[] }).__policyBreaches,
    );
    return [...events, ...console];
  };
}

/** The policy the page declares; an empty one would make the rest of the test prove nothing. */
async function declaredPolicy(page: Page): Promise<string> {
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
  // The student form needs no tab click, so this relies on the page opening with it in front.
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
  // An allowed inline script runs synchronously as it is appended, so the flag can be read
  // straight afterwards without a wait.
  const ran = await page.evaluate(() => {
    const w = window as unknown as { __inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.appendChild(s);
    return w.__inlineRan === true;
  });
  expect(ran).toBe(false);
  // Polled because the violation event is dispatched after the append returns. The bare prefix
  // also accepts script-src-elem, the directive browsers may report for a script element.
  await expect.poll(async () => (await breaches()).some((b) => b.startsWith('script-src'))).toBe(true);
});

/** The storage bucket the mock's credentials name, which the browser-test build lists. */
const OWN_BUCKET = 'https://quenmarix-mock.oss-cn-hongkong.aliyuncs.com';
/** A bucket of the same provider that no setting names. */
const OTHER_BUCKET = 'https://other-bucket.oss-cn-hongkong.aliyuncs.com';

/**
 * Splits on semicolons, then on white space: for "img-src 'self' data:; object-src 'none'" the
 * name img-src gives two sources, 'self' with its quotes kept and data:. An absent directive and
 * one with no sources both give an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name);
  return found ? found.slice(1) : [];
}

test('the policy names the configured storage buckets in full and no wildcard host', async ({ page }) => {
  await openLogin(page);
  const policy = await declaredPolicy(page);
  expect(policy).not.toContain('*');
  for (const name of ['connect-src', 'img-src', 'media-src']) {
    expect(directive(policy, name)).toContain(OWN_BUCKET);
    // An exact, ordered comparison: a further bucket of either provider, or the same three in
    // another order, fails here.
    expect(directive(policy, name).filter((s) => s.includes('aliyuncs.com') || s.includes('volces.com'))).toEqual([
      OWN_BUCKET,
      'https://quenmarix-marking.oss-cn-hongkong.aliyuncs.com',
      'https://quenmarix-tos-mock.tos-cn-hongkong.volces.com',
    ]);
  }
  expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
  expect(directive(policy, 'style-src')).toEqual(["'self'"]);
});

test('a request to the configured bucket goes through', async ({ page }) => {
  await openLogin(page);
  const status = await page.evaluate(async (url) => (await fetch(url)).status, `${OWN_BUCKET}/probe/tone.wav`);
  expect(status).toBe(200);
});

/** What the page tries, run inside it; each resolves once the attempt is over. */
const REFUSED: Array<[string, string, (bucket: string) => Promise<unknown>]> = [
  [
    'a picture from another bucket of the provider',
    'img-src',
    (bucket) =>
      new Promise((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve('loaded');
        img.onerror = () => resolve('refused');
        img.src = `${bucket}/x.png`;
        document.body.appendChild(img);
      }),
  ],
  [
    'a request to another bucket of the provider',
    'connect-src',
    (bucket) => fetch(`${bucket}/probe/tone.wav`).then(() => 'answered', () => 'refused'),
  ],
  [
    'a <style> element',
    'style-src-elem',
    async () => {
      const style = document.createElement('style');
      // If the rule applied, the computed width would be 7px, which is a value the test below
      // rejects.
      style.textContent = 'body { outline: 7px solid rgb(1, 2, 3) }';
      document.head.appendChild(style);
      return getComputedStyle(document.body).outlineWidth;
    },
  ],
  [
    'a worker from a blob address',
    'worker-src',
    async () => {
      try {
        // A refusal may throw here or arrive later as an error event, so 'started' says only that
        // the constructor returned; the recorded violation is what decides.
        new Worker(URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' })));
      } catch {
        return 'thrown';
      }
      return 'started';
    },
  ],
];

for (const [what, blockedBy, attempt] of REFUSED) {
  test(`${what} is refused by ${blockedBy}`, async ({ page, context }) => {
    // Nothing leaves the machine: another bucket would answer with a picture, were it asked.
    const picture = await pngBytes(page, 4, 4);
    await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) =>
      route.request().url().startsWith(OTHER_BUCKET)
        ? route.fulfill({ status: 200, contentType: 'image/png', body: picture })
        : route.abort(),
    );
    const breaches = await watchPolicy(page);
    await openLogin(page);
    // Playwright sends the function to the page as source text, so an attempt can't use the
    // constants above and gets the bucket as its argument.
    const outcome = await page.evaluate(attempt, OTHER_BUCKET);
    expect(outcome).not.toMatch(/^(loaded|answered|7px)$/);
    await expect.poll(async () => (await breaches()).some((b) => b.startsWith(`${blockedBy} `))).toBe(true);
  });
}
