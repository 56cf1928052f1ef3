import { expect, test, type Page, type Route } from '@playwright/test';
import { FIRST_SCREEN_JS_BUDGET_GZIP } from '../../scripts/check-start-budget.mjs';
import {
  FIRST_SCREENS,
  firstScreenPress,
  measureFirstScreen,
  type FetchedFile as Fetched,
} from '../../scripts/start-fetch.mjs';
import { expectAccessible } from './support/a11y';
import { HAND_OVER } from './support/login';
import { watchErrors } from './support/page-errors';

/**
 * What the first screen after login costs, as the browser fetched it: from the press on the login
 * button until the student's first task card, or the teacher's main page, is drawn, what the login
 * page loads of itself having come in before the press (`measureFirstScreen`). The
 * student's list comes from the back end's answer; the per-user database (SQLite's WebAssembly
 * and its worker) starts after the first card, once the screen has settled and rests, or sooner
 * when a page reads it or the app is put away. Each screen is measured on the profile its users
 * have.
 */

const jsBytes = (files: Fetched[]) =>
  files.filter((f) => f.type === 'js').reduce((sum, f) => sum + f.gzip, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The JavaScript of `files`, largest first, one line each: a failure says what came in. */
const listing = (files: Fetched[]) =>
  files
    .filter((f) => f.type === 'js')
    .sort((a, b) => b.gzip - a.gzip)
    .map((f) => `${kb(f.gzip)} ${new URL(f.url).pathname}`)
    .join('\n');

/** The database's engine: its worker's script, its WebAssembly. */
const SQLITE = /sqlite/i;
const ours = (workers: string[]) => workers.filter((w) => !w.includes('mockServiceWorker'));

const SCREENS = FIRST_SCREENS.map((screen) => ({
  ...screen,
  budget: FIRST_SCREEN_JS_BUDGET_GZIP[screen.key],
}));
const STUDENT = FIRST_SCREENS.find((s) => s.key === 'studentFirstCard')!;

/**
 * When the press comes: once the login page's own loads have arrived, or at once after the form
 * was filled the moment the page took input, while they are still on their way. The press's code
 * and the route tables start as soon as the page takes input, so either press finds them there.
 */
const PRESSES = [
  { when: 'once the login page is quiet', pressEarly: false },
  { when: 'as soon as the login page takes input', pressEarly: true },
];

const MEASURES = SCREENS.flatMap((screen) => PRESSES.map((press) => ({ screen, press })));

for (const { screen, press } of MEASURES) {
  test(`${screen.name}: its JavaScript from a login press ${press.when} fits the budget, with no WebAssembly`, async ({
    browser,
    baseURL,
  }, info) => {
    test.skip(info.project.name !== screen.project, `measured on the ${screen.project} profile only`);
    const { browserName: _name, defaultBrowserType: _type, ...contextOptions } = info.project.use;
    const result = await measureFirstScreen({
      browser,
      baseUrl: `${baseURL}/`,
      contextOptions,
      // An early press waits for nothing the login page does of itself, the update check neither.
      ...firstScreenPress(screen, { early: press.pressEarly }),
    });
    const js = jsBytes(result.files);
    const summary = [
      `${kb(js)} gzip of JavaScript in ${result.shownAfterMs} ms`,
      listing(result.files),
      `WebAssembly: ${result.wasm.join(', ') || 'none'}`,
      `workers: ${result.workers.join(', ') || 'none'}`,
      `loaded while the form was filled in, before the press: ${kb(jsBytes(result.typing))}`,
      listing(result.typing),
      '',
    ].join('\n');
    await info.attach('first-screen-fetch.txt', { body: summary });
    expect(
      js,
      `JavaScript from the press to the first screen:\n${listing(result.files)}`,
    ).toBeLessThanOrEqual(screen.budget);
    // Neither first screen reads or writes an address: the link cipher comes after it.
    expect(result.files.map((f) => new URL(f.url).pathname)).not.toContainEqual(
      expect.stringMatching(/\/deep-link-codec-[\w-]+\.js$/),
    );
    expect(result.wasm, 'WebAssembly fetched before the first screen').toEqual([]);
    expect(ours(result.workers), 'workers started before the first screen').toEqual([]);
  });
}

/**
 * What starts the database's engine once the student's list is shown: nothing, once the screen
 * has settled and rests; sooner, a page that reads the database, or the app being put away, the
 * moment the list keeps its copy for a start without network. Each leaves the student on a
 * screen that `shown` names.
 */
const ENGINE_STARTS = [
  {
    what: 'the screen has settled and rests',
    start: async () => undefined,
    shown: 'task-tab-list-all',
  },
  {
    what: "a task's overview, which keeps its copy in the database, is opened",
    start: (page: Page) => page.locator('[data-testid^="task-item-"]').first().click(),
    shown: 'task-overview-heading',
  },
  {
    what: 'the app is put away ("pagehide")',
    start: (page: Page) =>
      page.evaluate(() => void window.dispatchEvent(new PageTransitionEvent('pagehide'))),
    shown: 'task-tab-list-all',
  },
];

for (const way of ENGINE_STARTS) {
  test(`the student's task list starts the database engine after its first card, when ${way.what}`, async ({
    browser,
    baseURL,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the student side is measured on the phone');
    const { browserName: _name, defaultBrowserType: _type, ...contextOptions } = info.project.use;
    let errors: string[] = [];
    const login = firstScreenPress(STUDENT);
    const result = await measureFirstScreen({
      browser,
      baseUrl: `${baseURL}/`,
      contextOptions,
      ...login,
      onPage: (page) => {
        login.onPage?.(page);
        errors = watchErrors(page);
      },
      afterwards: async (page) => {
        await way.start(page);
        await expect(page.getByTestId(way.shown)).toBeVisible(HAND_OVER);
        await expect.poll(() => page.workers().filter((w) => SQLITE.test(w.url())).length, HAND_OVER).toBe(1);
        const engine = page.workers().find((w) => SQLITE.test(w.url()))!;
        await expect
          .poll(
            () =>
              engine.evaluate(
                () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.wasm')).length,
              ),
            HAND_OVER,
          )
          .toBe(1);
        await expectAccessible(page);
      },
    });
    expect(result.wasm, 'WebAssembly fetched before the first card').toEqual([]);
    expect(ours(result.workers), 'workers started before the first card').toEqual([]);
    expect(errors).toEqual([]);
  });
}

/**
 * What a login press needs is asked for as soon as the login page takes input, all of it at once:
 * a press made the moment the form is filled then finds it on its way, and nothing of it is asked
 * for only after the press. The chunks that other code of the press could be asked for behind
 * (the press's own, the stored login's reader) are held back here, and so is the update check's,
 * whose request on its own clock would bring the request's client: what is asked for meanwhile
 * is what the first input asks for by itself.
 */
const HELD_BACK = /\/assets\/(login-press|stored-login|check-update-dialogs)-[\w-]{8}\.js(\?.*)?$/;
const ASKED_AT_INPUT = [
  { what: "the request's client", chunk: /\/assets\/axios-[\w-]+\.js$/ },
  { what: 'the protected store the token is kept in', chunk: /\/assets\/web-secure-store-[\w-]+\.js$/ },
  { what: 'the dialogs of the wait and the outcome', chunk: /\/assets\/dialog-service-[\w-]+\.js$/ },
  { what: "the route tables and the student's", chunk: /\/assets\/student-routes-[\w-]+\.js$/ },
];

test("a login press's code is all asked for at the first input, none of it behind another chunk's arrival", async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the chunks are named by the production build; the student logs in on the phone');
  const errors = watchErrors(page);
  const held: Route[] = [];
  await context.route(HELD_BACK, (route) => void held.push(route));
  const asked: string[] = [];
  page.on('request', (r) => void asked.push(new URL(r.url()).pathname));

  // The page's load event would wait for the chunks held back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('login-student-account')).toBeEditable(HAND_OVER);
  await STUDENT.fill(page);
  await expect.poll(() => held.length, 'the press\'s own chunk is asked for and held back').toBeGreaterThan(0);
  await expect
    .poll(
      () => ASKED_AT_INPUT.filter((n) => !asked.some((p) => n.chunk.test(p))).map((n) => n.what),
      'not asked for while the chunks it could wait for are held back',
    )
    .toEqual([]);

  await Promise.all(held.map((route) => route.continue()));
  await context.unroute(HELD_BACK);
  await page.getByTestId('login-button').click();
  await expect(page.locator(STUDENT.shown).first()).toBeVisible(HAND_OVER);
  expect(errors).toEqual([]);
});
