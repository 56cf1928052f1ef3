/*
 * Walks the demo student through the phone screens and has each one read in every language of
 * `CHINESE`. A screen is a name with a `reach` function, which navigates from the student home and
 * calls `read` at each state worth checking, with a label for some of them. The tests split the
 * list into runs, log in once for each run, and hand the run to `expectScreensInChinese` together
 * with `home`, the way back to the starting point.
 */
import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { showTaskItem, type TaskTab } from './support/student-tasks';
import { CHINESE, expectScreensInChinese, inRuns, type Screen } from './support/language-audit';

/**
 * The locator is looked up afresh at each use, so it follows whichever page is on top at that
 * moment. Searching inside it keeps an equal test id on another page from matching.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** The student home again, from a fresh start over the stored login. */
async function home(page: Page): Promise<void> {
  // Going to a blank page first unloads the app, so the next load starts without its in-memory
  // state, whatever screen was open.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/student-home-page$/, HAND_OVER);
  // The address can be right before the tasks have arrived, so the first card is awaited as well.
  await expect(
    page.getByTestId('task-tab-list-all').locator('[data-testid^="task-item-"]').first(),
  ).toBeVisible(HAND_OVER);
}

/** A task's overview from its tab of the task list, scrolled to until the list draws its card. */
async function openTask(page: Page, tab: TaskTab, id: number): Promise<void> {
  // The inner await finds the card and the outer one clicks it. The task must be in the given tab,
  // so a change to the demo data that moves it also has to change the `tab` passed here.
  await (await showTaskItem(page, tab, id)).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

/** The overview of a task of one kind. */
function overview(kind: string, tab: TaskTab, id: number): Screen {
  return {
    name: `${kind} overview`,
    reach: async (page, read) => {
      await openTask(page, tab, id);
      await read();
    },
  };
}

/** A task's learning report, from its overview. */
function report(kind: string, id: number, shown: string): Screen {
  // The task is always looked for in the completed tab. `shown` is the test id that proves the
  // report is open, and it differs by kind: `all_report` for task 766, `essay-report-page` for
  // task 543.
  return {
    name: `${kind} report`,
    reach: async (page, read) => {
      await openTask(page, 'completed', id);
      await page.getByTestId('task-overview-report').click(HAND_OVER);
      await expect(top(page).getByTestId(shown)).toBeVisible(HAND_OVER);
      await read();
    },
  };
}

/** The Me tab's settings page. */
async function openSettings(page: Page) {
  // Needs the student home with its bottom tabs in view. The settings page is returned so that
  // callers can go on from it in the same expression.
  await page.getByTestId('student-tab-mine').click();
  await page.getByTestId('mine-settings').click();
  const settings = page.getByTestId('student-settings-page');
  await expect(settings).toBeVisible(HAND_OVER);
  return settings;
}

/**
 * Each entry starts from the student home and relies on no entry before it, so entries can be
 * moved or added freely. Their names end up in the test titles and should stay distinct.
 */
const SCREENS: Screen[] = [
  {
    name: 'task list',
    reach: async (page, read) => {
      // Read before any click: the home screen opens on the tab with all tasks.
      await read('all');
      for (const tab of ['todo', 'overdue', 'completed']) {
        await page.getByTestId(`task-tab-${tab}`).click();
        // Without this wait, `read` could still see the tab chosen before.
        await expect(page.getByTestId(`task-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
        await read(tab);
      }
      await page.getByTestId('student-tab-tool').click();
      await expect(page.getByTestId('tool-sheet')).toBeVisible(HAND_OVER);
      await read('tools');
    },
  },
  overview('words and writing', 'todo', 501),
  overview('returned essay', 'overdue', 520),
  overview('DSE mock paper', 'overdue', 530),
  overview('DSE reading', 'todo', 562),
  overview('Chinese speaking', 'todo', 534),
  overview('group discussion', 'todo', 532),
  overview('conversation', 'todo', 533),
  overview('reading aloud', 'todo', 595),
  overview('drills', 'todo', 790),
  overview('maths', 'completed', 531),
  {
    name: 'essay',
    reach: async (page, read) => {
      await openTask(page, 'overdue', 520);
      // `nth` counts from zero, so this opens the second row of the essay.
      await page.getByTestId('submit_preview_9502').getByTestId('essay-row-item').nth(1).click();
      await expect(top(page).getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'exam paper',
    // Three states on one path, each read before the click that leaves it: the introduction, the
    // paper, then the settings opened from the paper's bar.
    reach: async (page, read) => {
      await openTask(page, 'todo', 562);
      await page
        .getByTestId('preview-card-dseReading')
        .getByTestId('paper-preview-row')
        .first()
        .click(HAND_OVER);
      await expect(page.getByTestId('dse-introduction-continue')).toBeVisible(HAND_OVER);
      await read('introduction');
      await page.getByTestId('dse-introduction-continue').click();
      const module = page.getByTestId('dse-module-page');
      await expect(module).toBeVisible(HAND_OVER);
      await read('paper');
      await module.getByTestId('dse-app-bar-settings').click(HAND_OVER);
      await expect(top(page).getByTestId('dse-settings-page')).toBeVisible(HAND_OVER);
      await read('settings');
    },
  },
  {
    name: 'self-correction',
    reach: async (page, read) => {
      await openTask(page, 'completed', 540);
      // The step that is half done, whatever its title's language.
      await page
        .getByTestId('submit_preview_95401')
        .getByTestId('essay-row-item')
        .filter({ hasText: '50%' })
        .click(HAND_OVER);
      const checker = top(page).getByTestId('grammar-checker-page');
      await expect(checker).toBeVisible(HAND_OVER);
      await read();
      // An answer that agrees with the suggestion earns a word of praise.
      const card = checker.locator('[data-testid="grammar-page"]:not([hidden])');
      // The word has to equal the suggestion in the demo data; with another answer the praise
      // awaited below would not be earned.
      await card.getByTestId('grammar-input-field').fill('fix');
      await card.getByTestId('grammar-check-button').click();
      await expect(card.getByTestId('grammar-encouragement')).toBeVisible(HAND_OVER);
      await read('praised');
    },
  },
  {
    name: 'speaking',
    reach: async (page, read) => {
      await openTask(page, 'todo', 534);
      await page
        .getByTestId('preview-card-chineseSpeaking')
        .getByTestId('speaking-step-9811')
        .click(HAND_OVER);
      // The speaking step opens on the device test, and the walk ends there without starting the
      // exercise.
      await expect(top(page).getByTestId('device-testing-page')).toBeVisible(HAND_OVER);
      await read('device test');
    },
  },
  {
    name: 'reading aloud',
    reach: async (page, read) => {
      await openTask(page, 'todo', 595);
      await page
        .getByTestId('read-aloud-overview-9951')
        .getByTestId('essay-row-item')
        .first()
        .click(HAND_OVER);
      await expect(top(page).getByTestId('read-aloud-assignment-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'drills',
    reach: async (page, read) => {
      await openTask(page, 'todo', 790);
      // Matches by the start of the test id, so the first drill is opened whatever its number.
      await top(page).locator('[data-testid^="drill-row-"]').first().click();
      await expect(top(page).getByTestId('drill-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'discussion',
    reach: async (page, read) => {
      await openTask(page, 'todo', 532);
      await page.getByTestId('groupDiscussion-entry-0').getByRole('button').first().click();
      // Discussions and conversations open the same practice page, so the next screen but one
      // waits for this test id too.
      await expect(top(page).getByTestId('dialogue-practice-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'conversation',
    reach: async (page, read) => {
      await openTask(page, 'todo', 533);
      await page.getByTestId('conversation-entry-0').getByRole('button').first().click();
      await expect(top(page).getByTestId('dialogue-practice-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'maths report',
    // Written out instead of using `report`, because the walk goes on from the report to the
    // ranking, which can be reached only while the report is open.
    reach: async (page, read) => {
      await openTask(page, 'completed', 531);
      await page.getByTestId('task-overview-report').click(HAND_OVER);
      const mathReport = top(page).getByTestId('math-report-page');
      await expect(mathReport).toBeVisible(HAND_OVER);
      await read();
      await mathReport.getByTestId('math-report-view-ranking').click();
      await expect(top(page).getByTestId('math-ranking-page')).toBeVisible(HAND_OVER);
      await read('ranking');
    },
  },
  report('learning', 766, 'all_report'),
  report('essay', 543, 'essay-report-page'),
  {
    name: 'speaking assessment',
    reach: async (page, read) => {
      await openTask(page, 'completed', 596);
      await page.getByTestId('speaking-row-evaluation-9961').getByTestId('essay-row-item').click(HAND_OVER);
      await expect(top(page).getByTestId('speaking-comment-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'Me',
    reach: async (page, read) => {
      await page.getByTestId('student-tab-mine').click();
      await expect(page.getByTestId('mine-settings')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'settings',
    reach: async (page, read) => {
      const settings = await openSettings(page);
      await read();
      await settings.getByTestId('settings-language').click();
      // The address must change before the second reading, or the settings would be read twice.
      await expect(page).toHaveURL(/language/, HAND_OVER);
      await read('language');
    },
  },
  {
    name: 'profile',
    reach: async (page, read) => {
      // The inner await yields the settings page, the outer one the click on its row.
      await (await openSettings(page)).getByTestId('settings-profile').click();
      await expect(page.getByTestId('user-info-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'account security',
    reach: async (page, read) => {
      await (await openSettings(page)).getByTestId('settings-security').click();
      await expect(page.getByTestId('account-information-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'password and account closing',
    reach: async (page, read) => {
      await (await openSettings(page)).getByTestId('settings-security').click();
      await page.getByTestId('security-password').click();
      await expect(page.getByTestId('check-old-password-page')).toBeVisible(HAND_OVER);
      await read('password');
      // Going back returns to the security page, where the second row is. The password page must
      // be read before this, and the click below waits by itself until its row is there.
      await page.goBack();
      await page.getByTestId('security-cancellation').click();
      await expect(page.getByTestId('account-cancellation-page')).toBeVisible(HAND_OVER);
      await read('account closing');
    },
  },
  {
    name: 'about',
    reach: async (page, read) => {
      await (await openSettings(page)).getByTestId('settings-about').click();
      // The wait is for the address to leave the settings, not for a test id of the page that
      // opens.
      await expect(page).not.toHaveURL(/student-settings/, HAND_OVER);
      await read();
    },
  },
];

for (const language of CHINESE) {
  test.describe(() => {
    test.use({ locale: language.locale });

    // Splitting the list gives each group its own login and time limit, and a failure in one group
    // does not stop the others.
    for (const run of inRuns(SCREENS, 4)) {
      test(`the student's ${run.map((s) => s.name).join(', ')} in ${language.name}`, async ({
        page,
      }, info) => {
        test.skip(info.project.name !== 'phone', 'students use phones');
        // The two minutes cover the whole run, login included, so longer runs would need a higher
        // limit.
        test.setTimeout(120_000);
        await logInAsDemoStudent(page);
        // `home` is passed as a function, not called here, so that the walk can start again from
        // the home screen when it needs to.
        await expectScreensInChinese(page, language, home, run);
      });
    }
  });
}
