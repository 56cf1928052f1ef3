import { devices, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SHARED_SCHOOL_KEY } from '../../mock/school-sync';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';

/**
 * The language an account chose is the one it opens in after the browser was closed and the
 * account logged in again. The school is the one of `npm start`, where each tab keeps a login of
 * its own: closing the browser ends the tab, its login with it, while the choice stays stored.
 */

const TABLET = { viewport: { width: 1180, height: 820 }, hasTouch: true };
const { defaultBrowserType: _type, ...PHONE } = devices['Pixel 7'];

interface Case {
  role: string;
  device: Parameters<Browser['newContext']>[0];
  logIn: (page: Page) => Promise<void>;
  choose: (page: Page) => Promise<void>;
  lang: string;
  /** A text of the account's first screen in the chosen language. */
  home: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    role: 'teacher',
    device: TABLET,
    logIn: logInAsDemoTeacher,
    choose: async (page) => {
      await page.getByTestId('main-avatar').click();
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('settings-page').last().getByTestId('settings-language').click();
      await expect(page).toHaveURL(/#\/language-page$/, HAND_OVER);
      await page.getByTestId('language-chHk').click();
      await page.getByTestId('language-save').click();
      await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
    },
    lang: 'zh-HK',
    home: async (page) => {
      await page.getByTestId('main-avatar').click();
      await page.getByTestId('profile-settings').click();
      await expect(page.getByTestId('settings-page').last().getByRole('heading', { name: '設定' })).toBeVisible();
    },
  },
  {
    role: 'student',
    device: PHONE,
    logIn: logInAsDemoStudent,
    choose: async (page) => {
      await page.getByTestId('student-tab-mine').click();
      await page.getByTestId('mine-settings').click();
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('language-setting-page')).toBeVisible(HAND_OVER);
      await page.getByTestId('language-row-ch').click();
      await page.getByTestId('language-save').click();
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN', HAND_OVER);
    },
    lang: 'zh-CN',
    home: async (page) => {
      await expect(page.getByTestId('task-list-greeting')).toHaveText(/^你好，/, HAND_OVER);
    },
  },
];

async function openContext(browser: Browser, device: Case['device'], storageState?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...device,
    storageState: storageState ?? { cookies: [], origins: [] },
    baseURL: test.info().project.use.baseURL,
  });
  await context.addInitScript((key) => localStorage.setItem(key, 'true'), SHARED_SCHOOL_KEY);
  return context;
}

for (const c of CASES) {
  test(`the ${c.role}'s chosen language is there again after the browser restarts and the ${c.role} logs in`, async ({
    browser,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'one run makes its own teacher and student devices');
    const first = await openContext(browser, c.device);
    const before = await first.newPage();
    await c.logIn(before);
    await c.choose(before);
    const stored = info.outputPath('storage.json');
    await first.storageState({ path: stored });
    await first.close();

    const second = await openContext(browser, c.device, stored);
    const page = await second.newPage();
    const errors = watchErrors(page);
    const faults = watchConsoleFaults(page);
    // The tab of the closed browser took its login along: this is a new login.
    await c.logIn(page);
    await expect(page.locator('html')).toHaveAttribute('lang', c.lang, HAND_OVER);
    await c.home(page);
    expect(errors).toEqual([]);
    faults.expectNone();
    await second.close();
  });
}
