import { expect, test, type Page } from '@playwright/test';
import { FIRST_SCREEN_JS_BUDGET_GZIP } from '../../scripts/check-start-budget.mjs';
import { measureFirstScreen } from '../../scripts/start-fetch.mjs';

/**
 * What the first screen after login costs, as the browser fetched it: from the press on the login
 * button until the student's first task card, or the teacher's main page, is drawn. The student's
 * list comes from the back end's answer; the per-user database (SQLite's WebAssembly and its
 * worker) may start only after it. Each screen is measured once, on the profile its users have.
 */

type Fill = (page: Page) => Promise<void>;

const fillStudent: Fill = async (page) => {
  await page.getByTestId('login-student-account').fill('student.demo');
  await page.getByTestId('login-student-password').fill('Study1234');
  await page.getByTestId('login-agreement-check').click();
};

const fillTeacher: Fill = async (page) => {
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill('teacher.demo');
  await page.getByTestId('login-teacher-password').fill('Teach1234');
  await page.getByTestId('login-agreement-check').click();
};

const SCREENS = [
  { name: "the student's task list", project: 'phone', fill: fillStudent, shown: '[data-testid^="task-item-"]' },
  { name: "the teacher's main page", project: 'tablet', fill: fillTeacher, shown: '[data-testid="main-page"]' },
];

for (const screen of SCREENS) {
  test(`${screen.name}: its JavaScript from the login press fits the budget, with no WebAssembly`, async ({
    browser,
    baseURL,
  }, info) => {
    test.skip(info.project.name !== screen.project, `measured on the ${screen.project} profile only`);
    const { browserName: _name, defaultBrowserType: _type, ...contextOptions } = info.project.use;
    const result = await measureFirstScreen({
      browser,
      baseUrl: `${baseURL}/`,
      contextOptions,
      fill: screen.fill,
      press: '[data-testid="login-button"]',
      shown: screen.shown,
    });
    const js = result.files.filter((f) => f.type === 'js').reduce((sum, f) => sum + f.gzip, 0);
    // The listing names the chunks, so a failure says what came in.
    const listing = result.files
      .filter((f) => f.type === 'js')
      .sort((a, b) => b.gzip - a.gzip)
      .map((f) => `${(f.gzip / 1024).toFixed(1)} KB ${new URL(f.url).pathname}`)
      .join('\n');
    const summary = `${(js / 1024).toFixed(1)} KB gzip of JavaScript in ${result.shownAfterMs} ms\n${listing}\nWebAssembly: ${result.wasm.join(', ') || 'none'}\nworkers: ${result.workers.join(', ') || 'none'}\n`;
    await info.attach('first-screen-fetch.txt', { body: summary });
    expect(js, `JavaScript from the press to the first screen:\n${listing}`).toBeLessThanOrEqual(
      FIRST_SCREEN_JS_BUDGET_GZIP,
    );
    expect(result.wasm, 'WebAssembly fetched before the first screen').toEqual([]);
    expect(result.workers.filter((w) => !w.includes('mockServiceWorker')), 'workers started before the first screen').toEqual([]);
  });
}
