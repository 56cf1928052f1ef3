import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { openGradedStudent } from './support/grading';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher } from './support/login';
import { watchConsole } from './support/page-errors';

/**
 * Names come from the back end as anybody typed them, with control characters and direction
 * overrides that turn a task name around on every screen that shows it. The in-page back end
 * hands every reply's names to the page with such characters in them; no name the user sees may
 * hold one, and the names themselves still show. The texts of a task and of a dialogue (topics,
 * materials, tips, comments, what the AI says, a message of the back end) are no names: they show
 * as the back end sent them, marks and all, and no mark shows anywhere else.
 */

const MARKS = ['\u202e', '\u0001', '\u0007', '\u2066'];

/** The keys whose texts are names, login names or titles; file names and flag pictures are not. */
const NAME_KEY = /(name|title)$/i;
const NOT_A_NAME = /^(file_?name|flagName)$/i;
/** The texts of several lines a part shows: its topic, material and tips, and what is said in a dialogue. */
const PART_TEXT = /^(content|detail|tip|message)$/;
/** A text that holds a mark. */
const MARKED = new RegExp(`[${MARKS.join('')}]`);

/** The name with the marks spread over it: the override before it, the rest inside and after. */
function marked(name: string): string {
  if (name === '') return name;
  return `${MARKS[0]}${name.slice(0, 1)}${MARKS[1]}${name.slice(1)}${MARKS[2]}${MARKS[3]}`;
}

const isName = (key: string) => NAME_KEY.test(key) && !NOT_A_NAME.test(key);

/** The texts the back end sent marked that are no names: they may show so. */
type AsSent = Set<string>;

/** `text` marked, kept among the texts shown as sent. */
function markedAsSent(text: string, sent: AsSent): string {
  const out = marked(text);
  sent.add(out);
  return out;
}

/** The names of a value marked, and the other texts under the keys `content` picks. */
function markTexts(value: unknown, content: (key: string) => boolean, sent: AsSent, key = ''): unknown {
  if (typeof value === 'string')
    return isName(key) ? marked(value) : content(key) ? markedAsSent(value, sent) : value;
  if (Array.isArray(value)) return value.map((v) => markTexts(v, content, sent, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, markTexts(v, content, sent, k)]));
  return value;
}

/** An event stream with the text of each event marked; where a voice is, stays as it is. */
function markStream(body: string, sent: AsSent): string {
  return body
    .split('\n\n')
    .map((event) =>
      /^event:\s*audio$/m.test(event)
        ? event
        : event.replace(/^data:(.+)$/m, (_, t: string) => `data:${markedAsSent(t, sent)}`),
    )
    .join('\n\n');
}

/**
 * Every reply of the back end with its names marked, and the texts under the keys `content` picks
 * (what the AI says with them); those last are kept in the set it gives.
 */
async function markedNames(page: Page, content: (key: string) => boolean = () => false): Promise<AsSent> {
  const sent: AsSent = new Set();
  const back = await failing(page.context(), () => true);
  back.fault = {
    rewrite: (body, path) =>
      path.endsWith('/turn') ? markStream(body, sent) : JSON.stringify(markTexts(JSON.parse(body), content, sent)),
  };
  return sent;
}

/** The visible texts of the page (text nodes and field values) that hold a mark outside the texts shown as sent. */
function markedTexts(page: Page, sent: AsSent): Promise<string[]> {
  // A text of several lines may show a line to an element; the longest first, so that a text
  // holding a shorter one is taken out whole.
  const asSent = [...new Set([...sent].flatMap((t) => [t, ...t.split(/\r?\n/)]))]
    .filter((t) => t !== '')
    .sort((a, b) => b.length - a.length);
  return page.evaluate(([marks, asSent]) => {
    const re = new RegExp(`[${marks.join('')}]`);
    const outside = (text: string) => re.test(asSent.reduce((rest, t) => rest.split(t).join(''), text));
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && outside(node.nodeValue ?? '') && parent.checkVisibility({ visibilityProperty: true }))
        found.push(JSON.stringify(node.nodeValue));
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      if (outside(field.value) && field.checkVisibility({ visibilityProperty: true }))
        found.push(`field ${JSON.stringify(field.value)}`);
    return found;
  }, [MARKS, asSent] as const);
}

/**
 * Once the screen shows these texts (a name unmarked; `MARKED` for a text shown as sent), none of
 * its texts holds a mark but inside the texts `sent` holds, as they were sent.
 */
async function expectClean(
  page: Page,
  screen: string,
  shown: [Locator, string | RegExp][],
  sent: AsSent = new Set(),
) {
  for (const [where, text] of shown) {
    if (text === MARKED) await expect(where, screen).toHaveText(MARKED, HAND_OVER);
    else await expect(where, screen).toContainText(text, HAND_OVER);
  }
  expect(await markedTexts(page, sent), screen).toEqual([]);
}

test('the student home and the Me tab show the names without control or direction characters', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student screens are checked on the phone');
  const errors = watchConsole(page);
  await markedNames(page);
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  const todo = page.getByTestId('task-tab-list-todo');
  await expectClean(page, 'task list', [
    [page.getByTestId('task-list-greeting'), 'Hello, Lee Ka Ho'],
    [todo.getByTestId('task-item-790'), /\w/],
  ]);
  await todo.getByTestId('task-item-501').click();
  await expectClean(page, 'task overview', [
    [page.getByTestId('task-overview-name'), 'Unit 3 Vocabulary and Writing'],
    [page.getByTestId('task-overview-teacher'), 'Ms Chan'],
  ]);
  await page.getByTestId('common-app-bar-back').click();
  await page.getByTestId('student-tab-mine').click();
  const mine = page.getByTestId('student-mine-page');
  await expect(mine).toHaveAttribute('data-state', 'ready', HAND_OVER);
  await expectClean(page, 'Me', [
    [mine, 'Lee Ka Ho'],
    [mine.getByTestId('mine-user-name'), 'student.demo'],
  ]);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('the teacher grading, groups and library tabs and a submission overview show the names clean', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await markedNames(page);
  await logInAsDemoTeacher(page);
  const grading = page.getByTestId('grading-page');
  await expectClean(page, 'grading tab', [
    [grading.getByTestId('task-title').first(), /\w/],
    [grading, 'Harbour Life Reading'],
  ]);

  await page.getByTestId('main-item-groups').first().click();
  const groups = page.getByTestId('main-tab-3').getByTestId('group-page');
  await expectClean(page, 'groups tab', [[groups.getByTestId('group-section').first(), /\w/]]);

  await page.getByTestId('main-item-library').click();
  const mine = page.locator('[data-top="true"]').getByTestId('library-page').getByTestId('library-panel-mine');
  await expectClean(page, 'library', [
    [mine.getByTestId('library-card-name').first(), /\w/],
    [mine.getByTestId('library-card-grade').first(), /\w/],
  ]);
  await page.locator('[data-top="true"]').getByTestId('library-page').getByRole('tab', { name: 'School Library' }).click();
  const school = page.locator('[data-top="true"]').getByTestId('library-page').getByTestId('library-panel-school');
  await expectClean(page, 'school library', [[school.getByTestId('library-card-teacher').first(), /\w/]]);

  await page.getByTestId('main-avatar').click();
  const profile = page.getByTestId('main-tab-4');
  await expectClean(page, 'profile', [
    [profile.getByTestId('profile-name'), 'Ms Chan'],
    [profile.getByTestId('profile-username'), /^\w[\w.]*$/],
  ]);

  await page.getByTestId('main-item-marking').first().click();
  await page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Harbour Life Reading', { exact: true }) })
    .getByRole('article')
    .click();
  const overview = page.getByTestId('grade-task-page');
  await expectClean(page, 'submission overview', [
    [overview.getByTestId('task-name'), 'Harbour Life Reading'],
    [overview.locator('[data-testid="student-row"][data-student="Amy Chan"]'), 'Amy Chan'],
  ]);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("a group discussion shows its members' names clean, and its topic and what the AI says as they were sent", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student practises on the phone');
  const errors = watchConsole(page);
  const sent = await markedNames(page, (key) => PART_TEXT.test(key));
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-532').click();
  await page.getByTestId('groupDiscussion-entry-0').getByRole('button').first().click();
  const practice = page.locator('[data-top="true"]').getByTestId('dialogue-practice-page');
  const members = practice.getByTestId('dialogue-members');
  await expectClean(
    page,
    'before the discussion',
    [
      [members, /Examiner: \w/],
      [practice.getByTestId('dialogue-topic'), MARKED],
    ],
    sent,
  );
  await expectAccessible(page);
  await practice.getByRole('button', { name: 'Join Discussion' }).click();
  await practice.getByRole('button', { name: 'Start Discussion' }).click();
  await expectClean(page, 'the first turn', [[practice.getByTestId('dialogue-ai-bubble').first(), MARKED]], sent);
  expect(errors).toEqual([]);
});

test("the writing grading page and its task sheet show the names clean and the part's topic, material and tips as sent", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const errors = watchConsole(page);
  const sent = await markedNames(page, (key) => PART_TEXT.test(key));
  await logInAsDemoTeacher(page);
  await page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Holiday Writing Pair', { exact: true }) })
    .getByRole('article')
    .click();
  await page.getByTestId('grade-task-page').locator('[data-testid="student-row"][data-student="Amy Chan"]').click();
  const grading = page.locator('[data-top="true"]');
  await expectClean(
    page,
    'writing grading',
    [
      [grading.getByTestId('grading-info-student'), 'Amy Chan'],
      [grading.getByTestId('task-requirement-title'), 'Writing Topic'],
      [grading.getByTestId('grammar-text'), /\w/],
    ],
    sent,
  );
  await grading.getByTestId('view-task-description').click();
  const sheet = page.getByTestId('task-requirement-sheet');
  await expectClean(
    page,
    'task sheet',
    [
      [sheet.getByTestId('task-topic'), MARKED],
      [sheet.getByTestId('task-material'), MARKED],
      [sheet.getByTestId('task-tips'), MARKED],
    ],
    sent,
  );
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("the school's students and a student's information show the names clean", async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const errors = watchConsole(page);
  await markedNames(page);
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-groups').first().click();
  const groups = page.getByTestId('main-tab-3').getByTestId('group-page');
  await groups.getByRole('tab', { name: /^All students at the school/ }).click();
  const row = groups.getByTestId('all-students-list').getByTestId('student-row').first();
  await expectClean(page, 'all students', [[row, /\w/]]);
  await row.click();
  const student = page.locator('[data-top="true"]').getByTestId('student-information-page');
  await expectClean(page, 'student information', [
    [student.getByRole('heading', { name: 'Student Information' }), 'Student Information'],
    [student.getByTestId('student-english-name'), /\w/],
  ]);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("the student's maths learning report shows its names clean, its comment and an essay's introduction as sent", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the student screens are checked on the phone');
  const errors = watchConsole(page);
  const sent = await markedNames(page, (key) => key === 'textComment' || key === 'introduction');
  await logInAsDemoStudent(page);
  await page.getByTestId('task-tab-completed').click();
  await page.getByTestId('task-tab-list-completed').getByTestId('task-item-531').click();
  await page.getByTestId('task-overview-report').click();
  const report = page.locator('[data-top="true"]').getByTestId('math-report-page');
  await expectClean(
    page,
    'maths report',
    [
      [report.getByTestId('math-report-title'), 'Maths paper: algebra'],
      [report.getByTestId('math-comment-text'), MARKED],
    ],
    sent,
  );
  await expectAccessible(page);

  // The essay's overview, from the home again.
  await page.goto('/');
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-548').click();
  await expectClean(page, 'essay overview', [[page.getByTestId('task-overview-introduction'), MARKED]], sent);
  expect(errors).toEqual([]);
});

/** Every stored grammar check in a reply, as a failed one whose title and message are marked. */
function failedChecks(value: unknown, sent: AsSent, key = ''): unknown {
  if (key === 'checkResult') {
    const [title, message] = [markedAsSent('Quota', sent), markedAsSent('Try tomorrow', sent)];
    return JSON.stringify({ errorInfo: { code: '500', title, message } });
  }
  if (Array.isArray(value)) return value.map((v) => failedChecks(v, sent));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, failedChecks(v, sent, k)]));
  return value;
}

test("a failed grammar check's title shows as the check gave it on the writing grading page", async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  const errors = watchConsole(page);
  const sent: AsSent = new Set();
  const back = await failing(page.context(), () => true);
  back.fault = {
    rewrite: (body, path) => (path.endsWith('/turn') ? body : JSON.stringify(failedChecks(JSON.parse(body), sent))),
  };
  await logInAsDemoTeacher(page);
  await page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Holiday Writing Pair', { exact: true }) })
    .getByRole('article')
    .click();
  await page.getByTestId('grade-task-page').locator('[data-testid="student-row"][data-student="Amy Chan"]').click();
  const grading = page.locator('[data-top="true"]');
  await expectClean(page, 'grammar check', [[grading.getByTestId('grammar-tip').first(), /500 \u202eQ/]], sent);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

for (const [kind, task, route] of [
  ['writing', 'Holiday Writing Pair', /#\/grading-writing-page/],
  ['speaking', 'Speaking: Places We Love', /#\/grading-speaking-page/],
] as const) {
  test(`the ${kind} grading page shows its names clean`, async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    const errors = watchConsole(page);
    await markedNames(page);
    await openGradedStudent(page, task, 'Amy Chan', route);
    const grading = page.locator('[data-top="true"]');
    await expectClean(page, `${kind} grading`, [[grading.getByTestId('grading-info-student'), 'Amy Chan']]);
    await expect(page.getByText('Failed to load list of students')).toHaveCount(0);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
}

test("a grading page's failed start shows the back end's message as it came in its toast", async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  await logInAsDemoTeacher(page);
  const sent: AsSent = new Set();
  const back = await failing(page.context(), (_m, path) => path.includes('/boss/homework/sendRecord/'));
  const errMsg = markedAsSent('No access to this class', sent);
  back.fault = { body: JSON.stringify({ errCode: 403, errMsg, data: null }) };
  await page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText('Holiday Writing Pair', { exact: true }) })
    .getByRole('article')
    .click();
  await page.getByTestId('grade-task-page').locator('[data-testid="student-row"][data-student="Amy Chan"]').click();
  await expectClean(page, 'failed start', [[page.getByTestId('dialog-toast'), MARKED]], sent);
});
