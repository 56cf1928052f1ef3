import { expect, type BrowserContext, type Page } from '@playwright/test';
import { transitionsEnded } from './a11y';

/** How long a screen may take to hand over to the next one (start-up, a login, a route). */
export const HAND_OVER = { timeout: 15_000 };

/** Opens the app and presses Log In with this teacher's account, without waiting for what comes. */
export async function pressTeacherLogIn(
  page: Page,
  account = 'teacher.demo',
  password = 'Teach1234',
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill(account);
  await page.getByTestId('login-teacher-password').fill(password);
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
}

/**
 * Waits until the page of `route` is on top and has come in: what a test taps or measures next
 * stands where the page rests, not where it is while it grows in.
 */
export async function pageCameIn(page: Page, route: string): Promise<void> {
  await expect(page.locator(`[data-top="true"][data-route="${route}"]`)).toHaveCount(1, HAND_OVER);
  await transitionsEnded(page);
}

/** Opens the app, logs this teacher's account in from the login page and waits for the main page. */
async function logInAsTeacher(page: Page, account: string, password: string): Promise<void> {
  await pressTeacherLogIn(page, account, password);
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  await pageCameIn(page, '/main-page');
}

/** Opens the app, logs the demo teacher in from the login page and waits for the main page. */
export async function logInAsDemoTeacher(page: Page): Promise<void> {
  await logInAsTeacher(page, 'teacher.demo', 'Teach1234');
}

/** Opens the app, logs the demo school's administrator in and waits for the main page. */
export async function logInAsDemoAdmin(page: Page): Promise<void> {
  await logInAsTeacher(page, 'lam.admin', 'Admin1234');
}

/** Opens the app, logs the demo student in from the login page and waits for the student home. */
export async function logInAsDemoStudent(page: Page): Promise<void> {
  await page.goto('/');
  await logInAsDemoStudentHere(page);
}

/**
 * Logs the demo student in on a login page that is already open. In one browser a page opened
 * after somebody logged in starts with that login, which the browser keeps for all its tabs.
 */
export async function logInAsDemoStudentHere(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-student-account').fill('student.demo');
  await page.getByTestId('login-student-password').fill('Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  await pageCameIn(page, '/student-home-page');
}

/** Logs the demo teacher in and opens a new task from the main page's add button. */
export async function openNewTaskAsDemoTeacher(page: Page): Promise<void> {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-add').click();
  await expect(page).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);
}

/** The test routes page over the restored login: a fresh start that names it in the address. */
export async function openTestRoutes(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/#/test/routes');
  await expect(page.getByTestId('routes-demo-page')).toBeVisible(HAND_OVER);
}

/**
 * On a new task, chooses Reading and writes one passage with one multiple-choice question of these
 * options, the first one ticked as the answer.
 */
export async function fillOneChoiceReadingPart(
  page: Page,
  passage: string,
  question: string,
  options: string[],
): Promise<void> {
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
  await visible('create-task-question-type')
    .locator('[data-testid="task-type-card"][data-type="reading"]')
    .click();
  const section = visible('reading-section').first();
  await section.getByTestId('reading-section-passage-editor').click();
  await page.keyboard.type(passage);
  await section.getByTestId('reading-section-add-question').click();
  await page.locator('[data-testid="reading-add-question-kind"][data-kind="multipleChoice"]').click();
  const card = section.getByTestId('reading-question-card');
  await card.getByTestId('reading-choice-question-editor').click();
  await page.keyboard.type(question);
  const fields = card.getByTestId('reading-choice-option-field-input');
  for (const [i, text] of options.entries()) await fields.nth(i).fill(text);
  await card.getByTestId('reading-choice-tick').first().click();
}

/**
 * Puts a login in the app's preference store before the app starts, as a previous run would: the
 * splash then opens that user's home. Given a context, every page opened in it starts so.
 */
export async function storeLoginBeforeStart(
  target: Page | BrowserContext,
  username: string,
  tokenType: number,
): Promise<void> {
  const login = {
    userDetails: {
      id: tokenType === 3 ? 2001 : 1001,
      username,
      name: username,
      tokenType,
      schoolId: 11,
      role: 'x',
      isTest: 0,
    },
    value: tokenType === 3 ? 'demo-student-token' : 'demo-teacher-token',
    createTime: '2025-01-01 08:00:00',
    expiration: new Date(Date.now() + 7 * 86_400_000).toISOString(),
  };
  // The store keeps each value as JSON; the login itself is a JSON text.
  await target.addInitScript(
    (raw) => localStorage.setItem('CapacitorStorage.userData', raw),
    JSON.stringify(JSON.stringify(login)),
  );
}
