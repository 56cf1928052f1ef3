import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER } from './support/login';
import { modeOf, probeModuleMap } from './support/module-map';

/**
 * A login pressed while the network is gone says so, and the press after it, once the network is
 * back, logs in: in the same document, nobody reloading the page. The code a press needs comes
 * as soon as the login page takes input, so it is there when the network goes; code that was lost
 * on its way is fetched again when the network comes back, also by a browser that keeps a failed
 * module fetch for the rest of the document (Chromium 150), under an address of its own. Such a
 * browser keeps as well the chunks the route tables import when the network went while they were
 * on their way (on a busy machine it does): no address brings those back in this document, so
 * the app loads once more and the stored login opens the home. So does any other code a press
 * needs that such a browser kept as failed: the request's client, the code of the home it opens.
 * There the same document is not asked for; everywhere the home must open, and no press calls
 * the network unstable.
 */

const OFFLINE = 'Network disconnected. Please check your settings.';

/** The chunks a press runs: its own, the request's client and the toasts that report it, by any query. */
const PRESS_CODE = [
  /\/login-press-[\w-]+\.js(\?.*)?$/,
  /\/axios-[\w-]+\.js(\?.*)?$/,
  /\/dialog-service-[\w-]+\.js(\?.*)?$/,
];

async function fillStudent(page: Page): Promise<void> {
  await page.getByTestId('login-student-account').fill('student.demo');
  await page.getByTestId('login-student-password').fill('Study1234');
  await page.getByTestId('login-agreement-check').click();
}

/** Opens the login page as a new visitor; resolves once the account field takes input. */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await expect(page.getByTestId('login-student-account')).toBeEditable();
  // Marks this document: a reload would start a new one without the mark.
  await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
}

/** Presses Log in offline, sees the network named, and logs in with the next press once online. */
async function pressOfflineThenOnline(
  page: Page,
  goOffline: () => Promise<void>,
  goOnline: () => Promise<void>,
  sameDocument: boolean,
) {
  await goOffline();
  await page.getByTestId('login-button').click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page).toHaveURL(/#\/login-page$/);
  await expectAccessible(page);
  await goOnline();
  // Back means the page's own requests go out again, not only that the browser says so.
  await expect
    .poll(() =>
      page.evaluate(() =>
        fetch(location.pathname, { cache: 'no-store' }).then(
          (r) => r.ok,
          () => false,
        ),
      ),
    )
    .toBe(true);
  await page.getByTestId('login-button').click();
  if (!sameDocument) {
    // A browser that keeps a failed fetch may need a new document for the press's code: the page
    // then loads again by itself with the account kept and the password to be typed once more.
    const password = page.getByTestId('login-student-password');
    // Read at once, never waiting for a field that the page is taking away.
    const state = async () => {
      if (/#\/student-home-page$/.test(page.url())) return 'home';
      const emptied = await page
        .evaluate(() => {
          const field = document.querySelector<HTMLInputElement>('[data-testid="login-student-password"]');
          return field !== null && field.checkVisibility() && field.value === '';
        })
        .catch(() => false);
      return emptied ? 'again' : 'waiting';
    };
    await expect.poll(state, HAND_OVER).not.toBe('waiting');
    if ((await state()) === 'again') {
      await expect(page.getByTestId('login-student-account')).toHaveValue('student.demo');
      await password.fill('Study1234');
      await page.getByTestId('login-button').click();
    }
  }
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await expect(page.locator('[data-testid^="task-item-"]').first()).toBeVisible(HAND_OVER);
  if (sameDocument)
    expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
}

/** Whether `text` ever showed on the page, in this document or any it loads later. */
async function watchForText(page: Page, text: string): Promise<() => boolean> {
  let seen = false;
  await page.exposeFunction('__qmSawText', () => void (seen = true));
  await page.addInitScript((wanted) => {
    const look = () => {
      if (document.body?.textContent?.includes(wanted))
        (window as { __qmSawText?: () => void }).__qmSawText?.();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => seen;
}

const UNSTABLE = 'Unstable network. Try again later.';

const CUTS = [
  { when: 'before the form is filled in', fillFirst: false },
  { when: 'once the form is filled in', fillFirst: true },
];

test.describe('a login pressed without network @dev-build', () => {
  /** Whether the browser fetches a failed module again: only then must the login stay in its document. */
  let forgetsFailures = true;
  test.beforeEach(async ({ browser, baseURL }) => {
    const asked = await browser.newContext();
    forgetsFailures =
      modeOf(await probeModuleMap(asked, String(baseURL)).finally(() => asked.close())) !== 'keeps';
  });

  for (const cut of CUTS) {
    test(`with the network cut ${cut.when}, says so, and logs in once the network is back`, async ({
      page,
      context,
    }) => {
      const faults = watchConsoleFaults(page);
      const unstable = await watchForText(page, UNSTABLE);
      const arrived = PRESS_CODE.map((chunk) => page.waitForResponse(chunk, HAND_OVER));
      await openLoginPage(page);
      if (cut.fillFirst) await fillStudent(page);
      // Nobody has touched the page in the first case: the code comes because the page can take input.
      await Promise.all(arrived.map(async (r) => (await r).finished()));
      await pressOfflineThenOnline(
        page,
        async () => {
          await context.setOffline(true);
          if (!cut.fillFirst) await fillStudent(page);
        },
        () => context.setOffline(false),
        forgetsFailures,
      );
      expect(unstable()).toBe(false);
      faults.expectNone();
    });
  }

  /**
   * Code the press needs beside its own chunk, lost on its way while the browser said it was
   * online: the request's client, and a chunk the home imports that the page fetched before the
   * login (the update check's dialogs share it).
   */
  const LOST_BESIDE = [
    { what: "request's client", chunk: /\/axios-[\w-]+\.js(\?.*)?$/ },
    { what: 'chunk of its home', chunk: /\/images-student-[\w-]+\.js(\?.*)?$/ },
  ];
  for (const lost of LOST_BESIDE) {
    test(`whose ${lost.what} was lost on its way, logs in once the network is back and never calls the network unstable`, async ({
      page,
      context,
    }) => {
      const faults = watchConsoleFaults(page);
      const unstable = await watchForText(page, UNSTABLE);
      await context.route(lost.chunk, (route) => route.abort('internetdisconnected'));
      const gone = page.waitForEvent('requestfailed', {
        predicate: (r) => lost.chunk.test(r.url()),
        ...HAND_OVER,
      });
      const press = page.waitForResponse(PRESS_CODE[0], HAND_OVER);
      await openLoginPage(page);
      await gone;
      await (await press).finished();
      await fillStudent(page);
      await pressOfflineThenOnline(
        page,
        () => context.setOffline(true),
        async () => {
          await context.unroute(lost.chunk);
          await context.setOffline(false);
        },
        forgetsFailures,
      );
      await expect(page.getByTestId('page-load-failure')).toHaveCount(0);
      expect(unstable()).toBe(false);
      faults.expectNone();
    });
  }

  test('whose own code was lost on its way, fetches it again once the network is back', async ({
    page,
    context,
  }) => {
    const faults = watchConsoleFaults(page);
    const LOST = PRESS_CODE[0];
    await context.route(LOST, (route) => route.abort('internetdisconnected'));
    const lost = page.waitForEvent('requestfailed', { predicate: (r) => LOST.test(r.url()), ...HAND_OVER });
    const dialogs = page.waitForResponse(PRESS_CODE[2], HAND_OVER);
    await openLoginPage(page);
    await lost;
    await (await dialogs).finished();
    await fillStudent(page);
    await pressOfflineThenOnline(
      page,
      () => context.setOffline(true),
      async () => {
        await context.unroute(LOST);
        await context.setOffline(false);
      },
      forgetsFailures,
    );
    faults.expectNone();
  });
});
