import { expect, type Page } from '@playwright/test';

/** How long a screen may take to hand over to the next one (start-up, a login, a route). */
export const HAND_OVER = { timeout: 15_000 };

/** Opens the app, logs the demo teacher in from the login page and waits for the main page. */
export async function logInAsDemoTeacher(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill('teacher.demo');
  await page.getByTestId('login-teacher-password').fill('Teach1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
}

/** Opens the app, logs the demo student in from the login page and waits for the student home. */
export async function logInAsDemoStudent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
  await page.getByTestId('login-student-account').fill('student.demo');
  await page.getByTestId('login-student-password').fill('Study1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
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
