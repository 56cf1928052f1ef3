import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';

declare global {
  interface Window {
    heldWrites?: number;
  }
}

/** What an essay write without a reply says, whatever ended it. */
const NETWORK_FAILED = 'Network disconnected. Please check your settings.';

test.beforeEach(({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student road is checked on the phone');
});

/**
 * Makes every essay write a request that never answers. The mock back end answers inside the page
 * (its service worker hands each request back to the page), where `page.route` never sees it, so
 * the request is held where it leaves the page: the write's XMLHttpRequest is opened and never sent.
 */
async function holdEssayWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const WRITE = /\/write(\?|$)/;
    const held = new WeakSet<XMLHttpRequest>();
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (WRITE.test(String(args[1]))) held.add(this);
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (held.has(this)) {
        window.heldWrites = (window.heldWrites ?? 0) + 1;
        return;
      }
      send.call(this, body);
    };
  });
}

/** Opens the editor of an overdue essay the demo student may still write, and writes in it. */
async function writeEssay(page: Page) {
  await page.getByTestId('task-tab-overdue').click();
  await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-520').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page
    .getByTestId('submit_preview_9502')
    .getByRole('button', { name: /^Essay Writing/ })
    .click();
  await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
  await page.getByRole('textbox', { name: 'Essay Writing' }).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('My summer in Sai Kung.');
  await page.getByTestId('essay-edit-submit').click();
}

async function heldWrites(page: Page): Promise<number> {
  return page.evaluate(() => window.heldWrites ?? 0);
}

test('an essay write that never answers ends at the client time-out under a mask without a way out; it says the network failed and Confirm tries again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await holdEssayWrites(page);
  await page.clock.install();
  await logInAsDemoStudent(page);
  await writeEssay(page);

  const confirm = page.getByTestId('essay-preview-confirm');
  const mask = page.getByTestId('dialog-loading-mask');
  await page.clock.fastForward(6_000);
  await expect(confirm).toHaveText('Confirm Submission');

  // The loading indicator is a spinner and its message: a tap on the mask does not close it.
  await confirm.click();
  await expect(mask).toBeVisible();
  await expect.poll(() => heldWrites(page)).toBe(1);
  await page.clock.fastForward(10_000);
  await expect(mask.getByRole('button')).toHaveCount(0);
  await mask.click({ force: true });
  await expect(mask).toBeVisible();
  await expectAccessible(page);

  // The client's own time-out ends it.
  await page.clock.fastForward(171_000);
  await expect(mask).toHaveCount(0);
  await expect(page.getByText(NETWORK_FAILED).first()).toBeVisible();
  await expect(page.getByTestId('essay-preview-page')).toBeVisible();
  await expect(confirm).toBeEnabled();

  // Confirm tries again, and the client's own 180 s end it, not the browser.
  await confirm.click();
  await expect(mask).toBeVisible();
  await expect.poll(() => heldWrites(page)).toBe(2);
  await page.clock.fastForward(179_000);
  await expect(mask).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(mask).toHaveCount(0);
  await expect(page.getByText(NETWORK_FAILED).first()).toBeVisible();
  await expect(page.getByTestId('essay-preview-page')).toBeVisible();
  await expect(confirm).toHaveText('Confirm Submission');
  await expect(confirm).toBeEnabled();
  await expectAccessible(page);
});

test('a page that fails to draw says so, reports it and leads home, instead of a blank app', async ({
  page,
}) => {
  await page.goto('/#/test/render-error');
  await expect(page.getByTestId('render-error-demo-page')).toBeVisible(HAND_OVER);
  const report = page.waitForRequest((r) => r.url().endsWith('/auth/log') && r.method() === 'POST');
  await page.getByTestId('render-error-break').click();

  const broken = page.getByTestId('render-error-page');
  await expect(broken.getByRole('heading', { name: 'Something went wrong', level: 1 })).toBeVisible();
  await expect(broken.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(broken.getByRole('button', { name: 'Reload' })).toBeVisible();
  expect((await report).postData()).toContain('the demo page broke on purpose');
  await expectAccessible(page);

  // Nobody is signed in on this fresh start, so home is the login page.
  await broken.getByRole('button', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('render-error-page')).toHaveCount(0);
});
