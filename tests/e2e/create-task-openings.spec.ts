import { expect, test, type Page } from '@playwright/test';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, openNewTaskAsDemoTeacher } from './support/login';
import { REQUIRED } from './support/task-editors';

/**
 * New Task opened again and again over a kept draft: the draft is restored, discarded, a kind is
 * picked and Next asks for what is missing. The page makes its controller, which lays the kept
 * draft out, never while React draws it: no other component is updated during its render.
 */

test.use({ viewport: { width: 1180, height: 820 }, isMobile: false, hasTouch: true });

const RESTORED = 'Your unfinished task was kept on this device and has been restored.';

/**
 * Kinds whose parts differ in what their making and restoring do: a group discussion's asks for
 * its AI roles under the loading indicator as it is made.
 */
const KINDS = [
  'reading',
  'writing',
  'readingAloud',
  'speaking',
  'groupDiscussion',
  'teacherStudentInteraction',
];

const chooser = (page: Page) => page.getByTestId('create-task-question-type').filter({ visible: true });

/**
 * Picks a kind on the chooser, types into the part's first field (a part nobody typed in is no
 * draft to keep) and presses Next, which names what the new part still lacks.
 */
async function pickAndNext(page: Page, kind: string): Promise<void> {
  await chooser(page).locator(`[data-testid="task-type-card"][data-type="${kind}"]`).click();
  await expect(chooser(page)).toHaveCount(0, HAND_OVER);
  const field = page
    .getByTestId('create-task-tab-page')
    .filter({ visible: true })
    .getByRole('textbox')
    .first();
  await field.fill('Our school garden');
  await expect(field).toHaveValue('Our school garden');
  await page.getByTestId('create-task-next').click();
  await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
}

test(
  'New Task opened over a kept draft, again and again, updates nothing else while it draws',
  { tag: '@dev-build' },
  async ({ page }, info) => {
    test.skip(
      info.project.name === 'phone',
      'a teacher page: run on the tablet and in the development build',
    );
    test.setTimeout(180_000);
    const faults = watchConsoleFaults(page);
    await openNewTaskAsDemoTeacher(page);
    await pickAndNext(page, KINDS[0]);
    for (const kind of [...KINDS.slice(1), ...KINDS]) {
      // A new document over the stored login: the main page, then New Task over the kept draft.
      await page.goto('about:blank');
      await page.goto('/');
      await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
      await page.getByTestId('main-add').click();
      await expect(page.getByTestId('create-task-draft-notice')).toContainText(RESTORED, HAND_OVER);
      await page.getByTestId('create-task-draft-discard').click();
      await expect(page.getByTestId('create-task-draft-notice')).toHaveCount(0);
      await pickAndNext(page, kind);
    }
    faults.expectNone();
  },
);
