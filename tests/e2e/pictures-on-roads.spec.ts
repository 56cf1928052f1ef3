import { expect, test, type Page, type Request } from '@playwright/test';
import { openSubmitted, step, topPage } from './support/essay-hub';
import {
  HAND_OVER,
  logInAsDemoStudent,
  logInAsDemoTeacher,
  openNewTaskAsDemoTeacher,
  openTestRoutes,
} from './support/login';

/** A screen of a road: how to reach it from a fresh page, ending once it shows what it is for. */
interface Screen {
  name: string;
  /**
   * What comes before the screen and is not watched: signing in and then starting afresh on the
   * test routes page, whose new start cuts off the requests of the page before it.
   */
  start?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** Pictures under public/ the screen shows, named as the road's own checks: each must have loaded. */
  shows: string[];
  /** Console errors this screen is known to log, each with the reason it is not a fault. */
  expectedConsole?: RegExp[];
}

/** Signs the demo teacher in, then starts afresh on the test routes page. */
async function teacherOnTestRoutes(page: Page) {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
}

const grading = (page: Page) => page.getByTestId('grading-page');
const gradeCard = (page: Page, name: string) =>
  grading(page)
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });

/** The grading tab → a sent task's card → its submission overview. */
async function openSubmissions(page: Page, task: string) {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-marking').click();
  await gradeCard(page, task).getByRole('article').click();
  await expect(page.getByTestId('grade-task-page').getByTestId('task-name')).toHaveText(task, HAND_OVER);
}

/** A to-do or overdue task's overview, from the student home. */
async function openStudentTask(page: Page, tab: 'todo' | 'overdue', id: number) {
  await logInAsDemoStudent(page);
  await page.getByTestId(`task-tab-${tab}`).click();
  await page.getByTestId(`task-tab-list-${tab}`).getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

const TEACHER: Screen[] = [
  {
    name: 'login',
    shows: ['images/teacher/marix_logo.svg', 'images/login_edcity.svg'],
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
      await page.getByTestId('login-tab-teacher').click();
      await expect(page.getByTestId('login-teacher-account')).toBeVisible();
    },
  },
  {
    name: 'task list',
    shows: ['images/teacher/task_page/task_spell.svg', 'images/teacher/task_page/task_voice.svg'],
    start: teacherOnTestRoutes,
    open: async (page) => {
      await page.getByTestId('routes-open-own-task').click();
      const task = topPage(page).getByTestId('task-page');
      await expect(task.getByTestId('task-card').getByTestId('task-name')).toHaveText(
        'Life by the Harbour',
        HAND_OVER,
      );
      await expect(task.getByTestId('vocabulary-item')).toHaveCount(3);
    },
  },
  {
    name: 'create: the task types',
    shows: ['images/teacher/task_page/task_writing.svg', 'images/teacher/task_page/task_reading.svg'],
    open: async (page) => {
      await openNewTaskAsDemoTeacher(page);
      await expect(
        page.getByTestId('create-task-question-type').filter({ visible: true }).getByTestId('task-type-card'),
      ).toHaveCount(16);
    },
  },
  {
    name: 'create: a writing part',
    shows: [
      'images/teacher/task_page/writing_add_image_bg.svg',
      'images/teacher/task_page/task_add_circle.svg',
    ],
    open: async (page) => {
      await openNewTaskAsDemoTeacher(page);
      await page
        .getByTestId('create-task-question-type')
        .filter({ visible: true })
        .locator('[data-testid="task-type-card"][data-type="writing"]')
        .click();
      await expect(page.getByTestId('writing-section').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'send',
    shows: [
      'images/teacher/profile_page/profile_default_avatar.svg',
      'images/teacher/library_page/library_send_plane.svg',
      'images/teacher/task_check_box.svg',
    ],
    start: teacherOnTestRoutes,
    open: async (page) => {
      await page.getByTestId('routes-send-writing-task').click();
      const send = topPage(page).getByTestId('send-task-page');
      await expect(send.getByTestId('send-task-name')).not.toBeEmpty(HAND_OVER);
      await send.getByTestId('send-targets').click();
      const groups = page.getByTestId('send-class-view');
      await groups.getByTestId('send-class-name').filter({ hasText: '3A' }).click();
      await expect(groups.getByTestId('send-student-item').first()).toBeVisible();
    },
  },
  {
    name: 'grading tab',
    shows: ['images/teacher/main_grading_on.svg', 'images/teacher/library_page/library_task_icon.svg'],
    open: async (page) => {
      await logInAsDemoTeacher(page);
      await page.getByTestId('main-item-marking').click();
      await expect(gradeCard(page, 'Harbour Life Reading').getByTestId('progress-row')).toBeVisible(
        HAND_OVER,
      );
    },
  },
  {
    name: 'grading cards: marked and deleted',
    shows: ['images/teacher/grade_page/mark_finish.svg'],
    open: async (page) => {
      await logInAsDemoTeacher(page);
      await page.getByTestId('main-item-marking').click();
      await grading(page).getByRole('tab', { name: 'Marked' }).click();
      await expect(gradeCard(page, 'Unit 3 Writing').getByTestId('progress-row')).toHaveText(
        'All Marked',
        HAND_OVER,
      );
      await grading(page).getByRole('tab', { name: 'Deleted' }).click();
      await expect(gradeCard(page, 'Withdrawn Essay')).toBeVisible(HAND_OVER);
    },
  },
  {
    name: 'submission overview',
    shows: [
      'images/teacher/back_arrow.svg',
      'images/teacher/grade_page/grading_list_group.svg',
      'images/teacher/grade_page/grading_list_sort.svg',
      'images/teacher/grade_page/grading_task_more.svg',
    ],
    open: async (page) => {
      await openSubmissions(page, 'Harbour Life Reading');
      await expect(page.getByTestId('grade-task-page').getByTestId('student-row').first()).toBeVisible();
    },
  },
  {
    name: 'writing grading: a quiz',
    shows: [
      'images/teacher/grade_page/grading_detail_student_name.svg',
      'images/teacher/grade_page/grading_detail_complete_mark.svg',
    ],
    open: async (page) => {
      await openSubmissions(page, 'Unit 2 Writing');
      await page
        .getByTestId('grade-task-page')
        .locator('[data-testid="student-row"][data-student="Amy Chan"]')
        .click();
      const writing = page.getByTestId('grading-writing-page');
      await expect(writing.getByTestId('grammar-text').getByTestId('grammar-mark')).toHaveCount(2, HAND_OVER);
      await expect(writing.getByTestId('error-analysis')).toBeVisible();
    },
  },
  {
    name: 'writing grading: a training task',
    shows: ['images/teacher/grade_page/grading_detail_send_feedback.svg'],
    open: async (page) => {
      await openSubmissions(page, 'Festival Letter');
      await page
        .getByTestId('grade-task-page')
        .locator('[data-testid="student-row"][data-student="Amy Chan"]')
        .click();
      const writing = page.getByTestId('grading-writing-page');
      await expect(writing.getByTestId('grading-submit')).toHaveText('Send Feedback', HAND_OVER);
    },
  },
  {
    name: 'reading marking',
    shows: [
      'images/teacher/marking_page/marking_student_hat.svg',
      'images/teacher/marking_page/marking_half_correct.png',
    ],
    start: teacherOnTestRoutes,
    open: async (page) => {
      await page.getByTestId('routes-open-marking-dse').click();
      const marking = page.getByTestId('marking-dse-page');
      await expect(marking.getByTestId('marking-part').first()).toBeVisible(HAND_OVER);
      await expect(marking.getByTestId('marking-side-student').first()).toBeVisible();
    },
    // The demo paper's first passage carries a picture with an inline handler, there to prove that
    // its markup is only ever read for its text. Chromium reports the page's policy refusing the
    // handler as soon as the markup is parsed, even into an inert document: that report is the
    // defence at work, not a fault of the screen.
    expectedConsole: [/^Executing inline event handler violates the following Content Security Policy/],
  },
];

const STUDENT: Screen[] = [
  {
    name: 'login',
    shows: ['images/teacher/marix_logo.svg', 'images/login_edcity.svg'],
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
      await expect(page.getByTestId('login-student-account')).toBeVisible();
    },
  },
  {
    name: 'task list',
    shows: ['images/student/task_icon_light.svg', 'images/writing_cover.svg', 'images/stars.svg'],
    open: async (page) => {
      await logInAsDemoStudent(page);
      await page.getByTestId('task-tab-todo').click();
      await expect(page.getByTestId('task-tab-list-todo').getByTestId('task-item-501')).toBeVisible(
        HAND_OVER,
      );
      await page.getByTestId('task-tab-completed').click();
      await expect(page.getByTestId('task-tab-list-completed').getByTestId('task-item-540')).toBeVisible(
        HAND_OVER,
      );
    },
  },
  {
    name: 'task details',
    shows: [],
    open: async (page) => {
      await openStudentTask(page, 'todo', 501);
      await expect(page.getByTestId('task-overview-name')).toHaveText(
        'Unit 3 Vocabulary and Writing',
        HAND_OVER,
      );
    },
  },
  {
    name: 'answering',
    shows: ['images/dse_ico_answer3x.svg'],
    open: async (page) => {
      await openStudentTask(page, 'todo', 560);
      const reading = page.getByTestId('preview-card-dseReading');
      await reading.getByTestId('paper-preview-row').first().click();
      const intro = page.getByTestId('dse-introduction-page');
      await expect(intro.getByTestId('dse-introduction-title')).toBeVisible(HAND_OVER);
      await intro.getByTestId('dse-introduction-continue').click();
      const module = page.getByTestId('dse-module-page');
      await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
      const paper = page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
      await paper.locator('[data-testid="choice-option"][data-sn="A"]').first().click();
      await page.getByTestId('dse-app-bar-answer-sheet').click();
      await expect(
        page.getByTestId('dse-answer-sheet').getByTestId('answer-sheet-ball').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'essay',
    shows: [
      'images/student/essay_edit_camera_icon.svg',
      'images/student/essay_edit_album_icon.svg',
      'images/student/attach_icon.svg',
    ],
    open: async (page) => {
      await openStudentTask(page, 'overdue', 520);
      await page
        .getByTestId('submit_preview_9502')
        .getByRole('button', { name: /^Essay Writing/ })
        .click();
      await expect(page.getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
      await expect(page.getByTestId('essay-word-count')).toBeVisible();
    },
  },
  {
    name: 'self-correction',
    shows: [
      'images/student/check_icon/origin_icon.svg',
      'images/student/check_icon/student_icon.svg',
      'images/student/check_icon/grammar_same_as_ai.svg',
      'images/student/check_icon/grammar_light_tip.svg',
    ],
    open: async (page) => {
      await logInAsDemoStudent(page);
      await openSubmitted(page, 540);
      const hub = page.getByTestId('submit_preview_95401');
      await step(hub, 'Self-Correction').click();
      const checker = topPage(page).getByTestId('grammar-checker-page');
      await expect(checker).toBeVisible(HAND_OVER);
      const current = () => checker.locator('[data-testid="grammar-page"]:not([hidden])');
      const answer = async (text: string) => {
        await current().getByTestId('grammar-input-field').fill(text);
        await current().getByTestId('grammar-check-button').click();
        await expect(current().getByTestId('grammar-state-card')).toBeVisible();
      };
      // The check's own tip, with its light picture, is drawn only while it is open.
      await current().getByTestId('grammar-tip-toggle').click();
      await expect(current().getByTestId('grammar-tip-panel')).toBeVisible();
      // The same answer as the AI's, then another one, so both kinds of result card show.
      await answer('fix');
      await current().getByRole('button', { name: 'Next', exact: true }).click();
      await answer('mend');
      await expect(current().getByTestId('grammar-suggestion-tip')).toBeVisible();
    },
  },
  {
    name: 'reports',
    shows: [],
    open: async (page) => {
      await logInAsDemoStudent(page);
      await openSubmitted(page, 543);
      const learning = page.getByTestId('task-overview-report');
      await expect(learning).toBeEnabled(HAND_OVER);
      await learning.click();
      const report = topPage(page).getByTestId('essay-report-page');
      await expect(report.getByTestId('ball-score-text')).toHaveText('13.5/21', HAND_OVER);
    },
  },
];

const IMAGE_REQUEST = new Set(['image']);

/**
 * Watches a page from its first request: every picture that the server does not answer with a
 * picture, every request that fails, every console error and uncaught exception; and the app's
 * own pictures that loaded, by their paths.
 */
function watch(page: Page, expectedConsole: RegExp[]) {
  const faults: string[] = [];
  const pending = new Set<Request>();
  const loaded = new Set<string>();
  page.on('request', (r) => {
    if (IMAGE_REQUEST.has(r.resourceType())) pending.add(r);
  });
  page.on('requestfinished', (r) => void pending.delete(r));
  page.on('requestfailed', (r) => {
    pending.delete(r);
    faults.push(`request failed (${r.failure()?.errorText ?? '?'}): ${r.resourceType()} ${r.url()}`);
  });
  page.on('response', (r) => {
    if (!IMAGE_REQUEST.has(r.request().resourceType())) return;
    const type = r.headers()['content-type'] ?? '';
    if (r.status() >= 400) faults.push(`picture answered ${r.status()}: ${r.url()}`);
    // A server that hands its page out for a missing file answers 200 with HTML.
    else if (type.startsWith('text/html')) faults.push(`picture answered with a page: ${r.url()}`);
    else if (type.startsWith('image/')) loaded.add(new URL(r.url()).pathname.slice(1));
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && !expectedConsole.some((e) => e.test(m.text())))
      faults.push(`console error: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`));
  return { faults, pending, loaded };
}

/** Every <img> of the page and its frames that finished loading without a picture. */
async function brokenImages(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const frame of page.frames()) {
    const broken = await frame
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((i) => (i.getAttribute('src') ?? '') !== '' && i.complete && i.naturalWidth === 0)
          .map((i) => i.currentSrc || i.src),
      )
      .catch(() => [] as string[]);
    found.push(...broken);
  }
  return found;
}

/** Whether every <img> that is to load now (a lazy one may wait to come into view) has done so. */
async function imagesSettled(page: Page): Promise<boolean> {
  return page
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete || i.loading === 'lazy'));
}

/** The files under public/ the document has fetched so far, as the browser's resource timing lists them. */
async function fetchedByDocument(page: Page): Promise<Set<string>> {
  const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return new Set(names.map((name) => new URL(name).pathname.slice(1)));
}

async function walk(page: Page, screen: Screen) {
  await screen.start?.(page);
  const { faults, pending, loaded } = watch(page, screen.expectedConsole ?? []);
  await screen.open(page);
  // A picture drawn once the screen has settled (a card the list draws after its first ones) comes
  // later than the others: each the screen shows is waited for until it has loaded. One the
  // document had fetched before (which the browser then gives from its memory, unasked) counts.
  await expect
    .poll(async () => {
      const fetched = await fetchedByDocument(page);
      return screen.shows.filter((p) => !loaded.has(p) && !fetched.has(p));
    }, { ...HAND_OVER, message: `${screen.name}: pictures it shows` })
    .toEqual([]);
  await expect.poll(async () => pending.size === 0 && (await imagesSettled(page)), HAND_OVER).toBe(true);
  const broken = await brokenImages(page);
  expect([...broken.map((src) => `broken picture: ${src}`), ...faults], screen.name).toEqual([]);
}

test.describe('teacher', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens');
  });
  for (const screen of TEACHER)
    test(`${screen.name}: every picture loads and the console stays clean`, async ({ page }) => {
      await walk(page, screen);
    });
});

test.describe('student', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'phone', 'students are walked on the phone');
  });
  for (const screen of STUDENT)
    test(`${screen.name}: every picture loads and the console stays clean`, async ({ page }) => {
      await walk(page, screen);
    });
});

test('a file the app does not ship answers 404, while an address without a file extension still opens the app', async ({
  request,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the server is the same for both screens');
  for (const path of [
    '/images/no-such-picture.png',
    '/images/teacher/no-such-picture.svg',
    '/fonts/no-such-font.woff2',
    '/no-such-sound.mp3',
    '/no-such-paper.pdf?v=1',
  ])
    expect((await request.get(path, { headers: { Accept: '*/*' } })).status(), path).toBe(404);
  const shipped = await request.get('/images/teacher/grade_page/mark_finish.svg');
  expect(shipped.status()).toBe(200);
  expect(shipped.headers()['content-type']).toContain('image/svg+xml');
  const page = await request.get('/some/page', { headers: { Accept: 'text/html' } });
  expect(page.status()).toBe(200);
  expect(page.headers()['content-type']).toContain('text/html');
});
