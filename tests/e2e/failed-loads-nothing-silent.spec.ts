import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { eventStream, failing, json, type Fault } from './support/back-end-fault';
import {
  HAND_OVER,
  logInAsDemoAdmin,
  logInAsDemoStudent,
  logInAsDemoStudentHere,
  logInAsDemoTeacher,
  openTestRoutes,
} from './support/login';
import { pngBytes } from './support/pictures';
import { brokenPictures, watchConsole } from './support/page-errors';

/**
 * Loads and streams whose reply cannot be used (HTTP 500, "data" missing or of another type, a
 * reply or stream cut short, garbage) must end in a failure the user can read and a way to try
 * again, never in silence or a logged-out student; the groups tab tells it in its error toast
 * over its empty state and loads again when pulled down, the grading tab shows its empty state and
 * loads again when pulled down, the student's "Me" tab logs the student out while online and,
 * offline, draws its entries with an empty name block, and the mistakes archive keeps its tiles
 * or opens a pager without pages. The in-page back end answers as the test's `__qmBackEndFault` says.
 */

/** The replies of a list load that must read as failed. */
const UNREADABLE: [string, Fault][] = [
  ['"data" missing', json({ errCode: 200, errMsg: 'success' })],
  ['"data" a text', json({ errCode: 200, data: 'unexpected' })],
  ['HTTP 500', '500'],
  ['a reply cut short', { body: '{"errCode":200,"data":[{"classId":1,', cut: true }],
];

const disconnect = (scope: Locator) => scope.getByTestId('network-disconnect');

async function expectSettled(page: Page, errors: string[]): Promise<void> {
  expect(await brokenPictures(page)).toEqual([]);
  await expectAccessible(page);
  expect(errors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([]);
}

/** "Me" without a profile: the tab is drawn with its entries and an empty name block. */
async function expectEmptyProfile(mine: Locator): Promise<void> {
  await expect(mine.getByTestId('mine-settings')).toBeVisible();
  await expect(mine.getByTestId('mine-name')).toHaveText('');
  await expect(mine.getByTestId('mine-user-name')).toHaveText('');
  await expect(disconnect(mine)).toHaveCount(0);
}

test.describe('teacher', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    test.setTimeout(120_000);
  });

  test('the grading tab, the groups tab and the assistant show what failed, the library its empty view, and all load again', async ({
    context,
  }) => {
    const groups = /^\/user\/classes\/student$/;
    const library = /^\/boss\/homework\/library\/index$/;
    const ask = /^\/boss\/homework\/ai40$/;
    let target: RegExp = /^\/boss\/homework\/grading\/list$/;
    const back = await failing(context, (_m, path) =>
      target.test(path.replace(/^.*?(?=\/(user|boss)\/)/, '')),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);

    // The grading tab, the first screen: its lists cannot be had; pulled down, it loads again.
    back.fault = UNREADABLE[0][1];
    await logInAsDemoTeacher(page);
    const grading = page.getByTestId('grading-page');
    const allList = grading.getByTestId('grade-list-0');
    await expect(allList.getByTestId('grading-empty')).toBeVisible(HAND_OVER);
    await expect(disconnect(grading)).toHaveCount(0);
    back.fault = null;
    const box = (await allList.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);

    // The groups tab says what failed in its error toast; pulled down, it loads again. An
    // accepted reply whose "data" is no list is a teacher without groups, with no toast.
    target = groups;
    back.fault = UNREADABLE[2][1];
    await page.getByTestId('main-item-groups').first().click();
    const groupPage = page.getByTestId('main-tab-3').getByTestId('group-page');
    const toast = page.getByTestId('dialog-toast');
    for (const [name, fault] of UNREADABLE.slice(2)) {
      back.fault = fault;
      if (name !== UNREADABLE[2][0]) {
        await expect(toast).toHaveCount(0, HAND_OVER);
        await pullGroupsDown(page, groupPage);
      }
      await expect(toast, name).toHaveCount(1, HAND_OVER);
      await expect(groupPage.getByTestId('groups-empty')).toBeVisible();
      await expect(groupPage.getByTestId('groups-loading')).toHaveCount(0);
    }
    await expect(toast).toHaveCount(0, HAND_OVER);
    back.fault = null;
    await pullGroupsDown(page, groupPage);
    await expect(groupPage.getByTestId('group-section').first()).toBeVisible(HAND_OVER);
    for (const [name, fault] of UNREADABLE.slice(0, 2)) {
      back.fault = fault;
      await pullGroupsDown(page, groupPage);
      await expect(groupPage.getByTestId('groups-empty'), name).toBeVisible(HAND_OVER);
      await expect(groupPage.getByTestId('group-section')).toHaveCount(0);
      await expect(toast).toHaveCount(0);
    }
    await expectSettled(page, errors);
    back.fault = null;
    await pullGroupsDown(page, groupPage);
    await expect(groupPage.getByTestId('group-section').first()).toBeVisible(HAND_OVER);

    target = library;
    back.fault = UNREADABLE[1][1];
    const faultedBefore = back.faulted;
    await page.getByTestId('main-item-library').click();
    const mine = page
      .locator('[data-top="true"]')
      .getByTestId('library-page')
      .getByTestId('library-panel-mine');
    // A library never loaded shows its empty view, without a refresh of its own; choosing the
    // library tab again loads it.
    await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(faultedBefore);
    await expect(mine.getByText('No related content')).toBeVisible(HAND_OVER);
    await expect(disconnect(mine)).toHaveCount(0);
    back.fault = null;
    await page.getByTestId('main-item-groups').first().click();
    await page.getByTestId('main-item-library').click();
    await expect(mine.getByTestId('library-folder-card').first()).toBeVisible(HAND_OVER);

    // The assistant: an accepted reply whose "data" is no object says the response stopped. (One
    // without "data" is an empty answer, as an accepted reply with an empty "data" is.)
    target = ask;
    await page.getByTestId('main-avatar').click();
    await page.getByTestId('profile-ask-ai').click();
    await expect(page).toHaveURL(/#\/ask-ai-page$/, HAND_OVER);
    const chat = page.locator('[data-top="true"]').getByTestId('ask-ai-page');
    back.fault = json({ errCode: 200, data: 'unexpected' });
    await chat.getByTestId('ask-ai-input').fill('A question with "data" a text');
    await chat.getByTestId('ask-ai-send').click();
    await expect(chat.getByTestId('ai-bubble').last()).toHaveText(/Response stopped/, HAND_OVER);
    await expectSettled(page, errors);
  });

  test("the groups tab's failure toast is the back end's message, never the reader's", async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'GET' && /\/user\/classes\/student$/.test(path),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoTeacher(page);
    back.fault = json({ errCode: 500, errMsg: 'The groups are being moved' });
    await page.getByTestId('main-item-groups').first().click();
    await expect(page.getByTestId('dialog-toast').first()).toHaveText(
      'The groups are being moved',
      HAND_OVER,
    );
    await expect(page.getByText(/is not a list|"data"|Exception/)).toHaveCount(0);
    await expect(groupsPage(page).getByTestId('groups-empty')).toBeVisible();
    await expectSettled(page, errors);
  });

  test('the submission overview: a detail reply without "data" tells so and leaves; a detail that is no map keeps the loading view, no view or Retry of its own', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'GET' && /\/boss\/homework\/grading\/detail\/7001$/.test(path),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoTeacher(page);
    const harbour = page
      .getByTestId('grade-card')
      .filter({ has: page.getByTestId('task-title').getByText('Harbour Life Reading', { exact: true }) });
    const overview = page.locator('[data-top="true"]');
    const failure = overview.getByTestId('page-placeholder');
    const rows = overview.getByTestId('grade-task-page').getByTestId('student-row');
    // The task's name is optional: a detail without a readable name still opens the overview.
    for (const [name, fault] of [
      ['"data" an empty map', json({ errCode: 200, data: {} })],
      ['a detail whose name is a number', json({ errCode: 200, data: { sendId: 7001, homeworkName: 7 } })],
    ] as [string, Fault][]) {
      back.fault = fault;
      await harbour.getByRole('article').click();
      await expect(rows.first(), name).toBeVisible(HAND_OVER);
      await expect(failure).toHaveCount(0);
      await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
      await expectSettled(page, errors);
      await page.goBack();
      await expect(page.getByTestId('grading-page')).toBeVisible(HAND_OVER);
    }
    // No detail at all: the toast, then back to the grading tab.
    back.fault = UNREADABLE[0][1];
    await harbour.getByRole('article').click();
    await expect(page.getByTestId('dialog-toast')).toHaveText('Data Exception', HAND_OVER);
    await expect(page.getByTestId('grading-page')).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
    for (const [name, fault] of UNREADABLE.slice(1, 2)) {
      back.fault = fault;
      const served = back.faulted;
      await harbour.getByRole('article').click();
      // The load ends at the detail, before its end: the loading view stays, with nothing of ours.
      await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(served);
      await expect(overview.getByTestId('overview-loading'), name).toBeVisible(HAND_OVER);
      await expect(overview.getByTestId('overview-scroller')).toHaveCount(0);
      await expect(failure).toHaveCount(0);
      await expect(overview.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await expect(rows).toHaveCount(0);
      await expect(page.getByTestId('dialog-toast')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/grade-task-page/);
      await expectSettled(page, errors);
      await page.goBack();
      await expect(page.getByTestId('grading-page')).toBeVisible(HAND_OVER);
    }
    // Opened again once the detail answers, the page lists the class.
    back.fault = null;
    await harbour.getByRole('article').click();
    await expect(rows.first()).toBeVisible(HAND_OVER);
    await expect(failure).toHaveCount(0);
  });

  test('the essay import: a cut recognition stream ends in its message and a failed file, a half or garbage one ends with no text, and it works again', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'POST' && /\/student\/\d+\/ocr\/stream$/.test(path),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoTeacher(page);
    const card = page
      .getByTestId('grade-card')
      .filter({ has: page.getByTestId('task-title').getByText('Unit 1 Writing', { exact: true }) });
    await card.getByRole('article').click();
    const david = page
      .getByTestId('grade-task-page')
      .locator('[data-testid="student-row"][data-student="David Ho"]');
    await expect(david).toBeVisible(HAND_OVER);
    await david.getByTestId('student-more').click();
    await page.getByTestId('grading-menu').getByTestId('student-menu-import').click();
    const importPage = page.getByTestId('single-ocr-image-page');
    await expect(importPage.getByTestId('qm-scaffold-title')).toHaveText("Student's Essay", HAND_OVER);
    const png = await pngBytes(page, 600, 800);
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await importPage.getByTestId('ocr-source-gallery').click();
      await (await chooser).setFiles([{ name: 'page-1.png', mimeType: 'image/png', buffer: png }]);
      await page.getByTestId('preview-done').click();
    };
    // A stream cut off is tried three times and then fails: the page says so and keeps the file as
    // failed until it is taken off. Half a document or a garbage line still ends the run, with no text.
    for (const [name, fault, said] of [
      [
        'half a document then [DONE]',
        eventStream('data:{"essay_title":"NA","content_of_paragraph":[{"text":"Half\n\ndata: [DONE]\n\n'),
        null,
      ],
      ['a garbage line then [DONE]', eventStream('data:%%not a document%%\n\ndata: [DONE]\n\n'), null],
      [
        'a cut stream',
        eventStream('data:{"essay_title":"NA","content_of', true),
        'Exception: 识别失败，请检查网络后重试',
      ],
    ] as const) {
      back.fault = fault;
      const answered = back.faulted;
      await pick();
      if (said === null) {
        await expect.poll(() => back.faulted, { timeout: 30_000 }).toBeGreaterThan(answered);
        await expect(importPage.getByTestId('ocr-source-gallery'), name).not.toHaveAttribute(
          'aria-disabled',
          'true',
          { timeout: 30_000 },
        );
        await expect(page.getByTestId('dialog-toast'), name).toHaveCount(0);
        await expect(importPage.getByTestId('ocr-state-overlay')).toHaveCount(0);
        await importPage.getByTestId('ocr-thumb').getByTestId('ocr-thumb-delete').click();
      } else {
        await expect(page.getByTestId('dialog-toast'), name).toHaveText(said, { timeout: 30_000 });
        const stateCard = importPage.getByTestId('ocr-state-card');
        await expect(stateCard.getByTestId('ocr-state-overlay')).toHaveText('Upload\nfailed');
        await expect(importPage.getByTestId('ocr-source-gallery')).toHaveAttribute('aria-disabled', 'true');
        await stateCard.getByTestId('ocr-thumb-delete').click();
        await expect(importPage.getByTestId('ocr-source-gallery')).not.toHaveAttribute(
          'aria-disabled',
          'true',
        );
        await expect(page.getByTestId('dialog-toast')).toHaveCount(0, HAND_OVER);
      }
      await expect(importPage.getByTestId('ocr-thumb')).toHaveCount(0);
      await expect(importPage.getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'false');
    }
    await expectSettled(page, errors);
    back.fault = null;
    await pick();
    await expect(importPage.getByTestId('ocr-confirm')).toHaveAttribute('data-enabled', 'true', {
      timeout: 30_000,
    });
  });
});

/** An accounts list of the school: where it opens, what its failure view is, what a loaded list shows. */
interface AccountList {
  name: string;
  /** The request of the list, by its path. */
  path: RegExp;
  /** Opens the page that holds the list; the fault is in force already. */
  open(page: Page): Promise<void>;
  /** Reaches the list itself, which loads with the fault in force. */
  load(page: Page): Promise<Locator>;
  failure(scope: Locator): Locator;
  retry(failure: Locator): Locator;
  loaded(scope: Locator): Locator;
  empty(scope: Locator): Locator;
  /** How the toast of a list that toasts its failure begins; the error's own text follows. */
  toast?: string;
}

const top = (page: Page) => page.locator('[data-top="true"]');
const groupsPage = (page: Page) => page.getByTestId('main-tab-3').getByTestId('group-page');

/** Pulls the groups tab down with the mouse from near its top, as a refresh. */
async function pullGroupsDown(page: Page, groupPage: Locator): Promise<void> {
  const box = (await groupPage.getByTestId('groups-scroller').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
}

/** The groups tab, its groups listed. */
async function openGroupsTab(page: Page): Promise<void> {
  await page.getByTestId('main-item-groups').first().click();
  await expect(groupsPage(page).getByTestId('group-section').first()).toBeVisible(HAND_OVER);
}

/** The groups tab's first group, on its own page. */
async function openFirstGroup(page: Page): Promise<void> {
  await page.getByTestId('main-item-groups').first().click();
  await groupsPage(page).getByTestId('group-card').first().click();
  await expect(top(page).getByTestId('group-detail-page')).toBeVisible(HAND_OVER);
}

const ACCOUNT_LISTS: AccountList[] = [
  {
    name: 'All students',
    path: /^\/user\/students\/list$/,
    open: openGroupsTab,
    load: async (page) => {
      await groupsPage(page)
        .getByRole('tab', { name: /^All students/ })
        .click();
      return groupsPage(page);
    },
    failure: (scope) => scope.getByTestId('all-students-error'),
    retry: (failure) => failure.getByRole('button', { name: 'Retry' }),
    loaded: (scope) => scope.getByTestId('student-row').first(),
    empty: (scope) => scope.getByTestId('all-students-list'),
  },
];

/**
 * A student picker of a group, whose failed load leaves "No students available" (with a toast
 * where the page has one), and which loads its students when it is opened again.
 */
interface PickerList {
  name: string;
  /** Opens the page with the back end still answering; the fault is set after. */
  open(page: Page): Promise<void>;
  /** Reaches the picker itself, which loads with the fault in force. */
  load(page: Page): Promise<Locator>;
  /** Leaves the picker for the page that opened it. */
  leave(scope: Locator): Promise<void>;
  /** How the toast of a picker that toasts its failure begins. */
  toast?: RegExp;
}

const cancelPicker = (scope: Locator) => scope.getByTestId('member-page-cancel').click();

const PICKER_LISTS: PickerList[] = [
  {
    name: "A new group's first members",
    // The groups tab opens with the fault in force, so no list of students the device kept from
    // before can stand in for the picker's own load.
    open: async () => {},
    load: async (page) => {
      await openGroupsTab(page);
      await groupsPage(page).getByTestId('create-group').click();
      return top(page).getByTestId('create-group-select-student-page');
    },
    leave: async (scope) => {
      await cancelPicker(scope);
      await expect(scope).toHaveCount(0, HAND_OVER);
    },
    // The cache's own failure, which wraps the reader's.
    toast: /^load all students failed: Load students failed: \S/,
  },
  ...(
    [
      ["a group's students", 'group-detail-view-list', 'group-students-page', false, undefined],
      // The school's students are kept on the device once the groups tab has loaded them, and the
      // page takes the kept list when the back end fails: the fault is in force from the start.
      [
        'the students to add to a group',
        'member-add-tile',
        'group-add-students-page',
        true,
        /^Failed to load list of/,
      ],
      [
        'the members to take out of a group',
        'member-remove-tile',
        'group-remove-students-page',
        false,
        /^Failed to load list of students in the group$/,
      ],
    ] as const
  ).map(([name, opener, pageId, faultFirst, toast]): PickerList => ({
    name,
    open: faultFirst ? async () => {} : openFirstGroup,
    load: async (page) => {
      const detail = top(page).getByTestId('group-detail-page');
      if (faultFirst && (await detail.count()) === 0) await openFirstGroup(page);
      await detail.getByTestId(opener).click();
      return top(page).getByTestId(pageId);
    },
    leave: async (scope) => {
      await (pageId === 'group-students-page'
        ? scope.getByTestId('qm-scaffold-back').click()
        : cancelPicker(scope));
      await expect(scope).toHaveCount(0, HAND_OVER);
    },
    toast,
  })),
];

/** The replies an accounts list must read as failed: those of every list, a page of HTML, a list of another type. */
const ACCOUNT_FAULTS: [string, Fault][] = [
  ...UNREADABLE,
  ['a page of HTML', { body: '<html><body>Maintenance</body></html>', contentType: 'text/html' }],
  ['"datas" of another type', json({ errCode: 200, data: { datas: { studentId: 'one' }, total: 'one' } })],
];

/** An error printed as an object or with its stack, where its message belongs. */
const NOT_A_MESSAGE = /\[object |undefined|\n\s*at /;

test.describe('the accounts lists of an administrator', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    test.setTimeout(120_000);
  });

  for (const list of ACCOUNT_LISTS) {
    test(`${list.name}: an unreadable load shows what failed, never an empty list, and Retry loads again`, async ({
      context,
    }) => {
      const back = await failing(
        context,
        (method, path) => method === 'GET' && list.path.test(path.replace(/^.*?(?=\/user\/)/, '')),
      );
      const page = await context.newPage();
      const errors = watchConsole(page);
      await logInAsDemoAdmin(page);
      // In force before the list is first asked for: a load the page made on its way in (the groups
      // tab's own, in the background) could otherwise answer first, and the device keep its list.
      back.fault = ACCOUNT_FAULTS[0][1];
      await list.open(page);
      const scope = await list.load(page);
      await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(0);
      const toast = page.getByTestId('dialog-toast');
      for (const [i, [name, fault]] of ACCOUNT_FAULTS.entries()) {
        back.fault = fault;
        if (i > 0) {
          const asked = back.faulted;
          await list.retry(list.failure(scope)).click();
          // The failure of the reply before stays on the screen until this one is answered.
          await expect.poll(() => back.faulted, { message: name, ...HAND_OVER }).toBeGreaterThan(asked);
        }
        await expect(list.failure(scope), name).toBeVisible(HAND_OVER);
        if (i === 0) {
          // The picture, the line and the button stand one straight under the other.
          const rows = await list
            .failure(scope)
            .locator('p')
            .evaluate((line) =>
              [line.previousElementSibling!, line, line.parentElement!.querySelector('button')!].map((e) => {
                const r = e.getBoundingClientRect();
                return [r.top, r.bottom];
              }),
            );
          for (let k = 1; k < rows.length; k++) expect(rows[k][0]).toBeCloseTo(rows[k - 1][1], 0);
          // Retry is the toolkit's raised button; the line and the icon at the toolkit's sizes.
          const retry = list.retry(list.failure(scope));
          for (const [property, value] of [
            ['border-top-left-radius', '4px'],
            ['min-height', '36px'],
            ['min-width', '64px'],
            ['padding-left', '16px'],
            ['font-size', '14px'],
          ])
            await expect(retry, property).toHaveCSS(property, value);
          await expect(list.failure(scope).locator('p')).toHaveCSS('font-size', '14px');
          await expect(list.failure(scope).locator('svg').first()).toHaveAttribute('width', '24');
        }
        await expect(list.empty(scope), name).toHaveCount(0);
        await expect(list.loaded(scope), name).toHaveCount(0);
        if (list.toast !== undefined) {
          // Its own toast, not the one before: that one has gone before Retry is tapped.
          await expect(toast, name).toHaveText(new RegExp(`^${list.toast}\\S`), HAND_OVER);
          await expect(toast, name).not.toHaveText(NOT_A_MESSAGE);
          await expect(toast, name).toHaveCount(0, HAND_OVER);
        }
      }
      await expectSettled(page, errors);
      back.fault = null;
      await list.retry(list.failure(scope)).click();
      await expect(list.loaded(scope)).toBeVisible(HAND_OVER);
      await expect(list.failure(scope)).toHaveCount(0);
    });
  }

  test('Teacher Usage: an unreadable load shows "No data found" with no pagination row, and the page opened again lists the teachers', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) =>
        method === 'GET' && /^\/user\/account\/teacher\/list$/.test(path.replace(/^.*?(?=\/user\/)/, '')),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoAdmin(page);
    await page.getByTestId('main-item-groups').first().click();
    await groupsPage(page)
      .getByRole('tab', { name: /^All teachers/ })
      .click();
    await expect(groupsPage(page).getByTestId('teacher-row').first()).toBeVisible(HAND_OVER);
    const openUsage = async () => {
      await groupsPage(page).getByTestId('teacher-usage').click();
      await expect(page).toHaveURL(/#\/teacher_usage_page$/, HAND_OVER);
      return top(page).getByTestId('teacher-usage-page');
    };
    for (const [name, fault] of ACCOUNT_FAULTS) {
      back.fault = fault;
      const asked = back.faulted;
      const usage = await openUsage();
      await expect.poll(() => back.faulted, { message: name, ...HAND_OVER }).toBeGreaterThan(asked);
      await expect(usage.getByTestId('usage-empty'), name).toHaveText('No data found', HAND_OVER);
      await expect(usage.getByTestId('usage-pagination'), name).toHaveCount(0);
      await expect(usage.getByTestId('usage-row'), name).toHaveCount(0);
      await expect(disconnect(usage), name).toHaveCount(0);
      await usage.getByTestId('qm-scaffold-back').click();
      await expect(usage).toHaveCount(0, HAND_OVER);
    }
    await expectSettled(page, errors);
    back.fault = null;
    const usage = await openUsage();
    await expect(usage.getByTestId('usage-row').first()).toBeVisible(HAND_OVER);
    await expect(usage.getByTestId('usage-pagination')).toBeVisible();
  });

  for (const list of PICKER_LISTS) {
    test(`${list.name}: an unreadable load lists no students, and the page opened again lists them`, async ({
      context,
    }) => {
      const back = await failing(
        context,
        (method, path) =>
          method === 'GET' && /^\/user\/students\/list$/.test(path.replace(/^.*?(?=\/user\/)/, '')),
      );
      const page = await context.newPage();
      const errors = watchConsole(page);
      await logInAsDemoAdmin(page);
      await list.open(page);
      const toast = page.getByTestId('dialog-toast');
      let scope: Locator | undefined;
      for (const [i, [name, fault]] of ACCOUNT_FAULTS.entries()) {
        back.fault = fault;
        if (i > 0) await list.leave(scope!);
        const asked = back.faulted;
        scope = await list.load(page);
        await expect.poll(() => back.faulted, { message: name, ...HAND_OVER }).toBeGreaterThan(asked);
        await expect(scope.getByTestId('member-page-empty'), name).toBeVisible(HAND_OVER);
        await expect(scope.getByTestId('student-row'), name).toHaveCount(0);
        await expect(scope.getByTestId('network-disconnect'), name).toHaveCount(0);
        if (list.toast !== undefined) {
          await expect(toast, name).toHaveText(list.toast, HAND_OVER);
          await expect(toast, name).not.toHaveText(NOT_A_MESSAGE);
          await expect(toast, name).toHaveCount(0, HAND_OVER);
        }
      }
      await expectSettled(page, errors);
      back.fault = null;
      await list.leave(scope!);
      scope = await list.load(page);
      await expect(scope.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
      await expect(scope.getByTestId('member-page-empty')).toHaveCount(0);
    });
  }
});

test.describe('student', () => {
  test.beforeEach(async ({ browserName: _browser }, info) => {
    test.skip(info.project.name !== 'phone', 'the student side on a phone');
    test.setTimeout(120_000);
  });

  test('"Me" with a profile that does not answer says it is loading; timed out while online, it logs the student out', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'GET' && /\/user\/info\/student$/.test(path),
    );
    const page = await context.newPage();
    // The request's time-out is minutes long: the test moves the page's clock on instead of waiting.
    await page.clock.install();
    const errors = watchConsole(page);
    // Held from the login on: the home asks for the profile too, while the login waits for it to come in.
    back.fault = 'hang';
    await logInAsDemoStudent(page);
    await page.getByTestId('student-tab-mine').click();
    const mine = page.getByTestId('student-mine-page');
    await expect(mine).toHaveAttribute('data-state', 'waiting', HAND_OVER);
    await expect(page.getByRole('status', { name: 'Loading...' })).toBeVisible();
    await expect(mine).not.toContainText('Loading...');
    await expectAccessible(page);
    await page.clock.fastForward('03:05');
    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expectSettled(page, errors);
  });

  test('offline, a profile that cannot be loaded leaves the student on "Me" with its entries and an empty name', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'GET' && /\/user\/info\/student$/.test(path),
    );
    const page = await context.newPage();
    await page.clock.install();
    back.fault = 'hang';
    await logInAsDemoStudent(page);
    await page.getByTestId('student-tab-mine').click();
    const mine = page.getByTestId('student-mine-page');
    await expect(mine).toHaveAttribute('data-state', 'waiting', HAND_OVER);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await page.clock.fastForward('03:05');
    await expect(mine).toHaveAttribute('data-state', 'failed', HAND_OVER);
    await expectEmptyProfile(mine);
    await expect(page).toHaveURL(/#\/student-home-page$/);
    // Offline, neither the tab's pictures nor the code the app fetches meanwhile can come.
    await expectAccessible(page);
    await context.setOffline(false);
  });

  test('the mistakes archive: counts that cannot be read leave the tiles and the counts as they were', async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'GET' && /\/app\/homework\/student\/mistakes\/count\/list$/.test(path),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoStudent(page);
    await openTestRoutes(page);
    const view = page.locator('[data-top="true"]').getByTestId('wrong-words-view');
    const spelling = view.getByTestId('wrong-words-tile-wordSpell');
    const toast = page.getByTestId('dialog-toast');
    // Counts never had: the tiles stand, and a tile of no count has no exercise yet.
    for (const [name, fault] of UNREADABLE) {
      back.fault = fault;
      const asked = back.faulted;
      await page.getByTestId('routes-open-wrong-words-view').click();
      await expect.poll(() => back.faulted, { message: name, ...HAND_OVER }).toBeGreaterThan(asked);
      await expect(spelling, name).toHaveText('Spelling Practice', HAND_OVER);
      await expect(view.getByTestId('wrong-words-tile-wordRead'), name).toHaveText('Pronunciation Practice');
      await expect(disconnect(view), name).toHaveCount(0);
      await spelling.click();
      await expect(toast, name).toHaveText('No exercise yet', HAND_OVER);
      await expect(page.getByTestId('wrong-words-swiper'), name).toHaveCount(0);
      await expect(toast, name).toHaveCount(0, HAND_OVER);
      await view.getByTestId('common-app-bar-back').click();
      await expect(page.getByTestId('routes-demo-page')).toBeVisible(HAND_OVER);
    }
    await expectSettled(page, errors);

    // Once read, the counts stay through a later failure: the tile still opens its list.
    back.fault = null;
    await page.getByTestId('routes-open-wrong-words-view').click();
    await spelling.click(HAND_OVER);
    const swiper = page.locator('[data-top="true"]').getByTestId('wrong-words-swiper');
    await expect(swiper.getByTestId('wrong-words-slot').first()).toBeAttached(HAND_OVER);
    back.fault = '500';
    const asked = back.faulted;
    await swiper.getByTestId('common-app-bar-back').click();
    await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(asked);
    await expect(spelling).toBeVisible(HAND_OVER);
    await spelling.click();
    await expect(swiper.getByTestId('wrong-words-slot').first()).toBeAttached(HAND_OVER);
    await expect(toast).toHaveCount(0);
  });

  test("the mistakes archive's word list: a list that cannot be read opens a pager without pages and no message, and the next opening lists it", async ({
    context,
  }) => {
    const back = await failing(
      context,
      (method, path) => method === 'GET' && /\/app\/homework\/student\/mistakes$/.test(path),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    await logInAsDemoStudent(page);
    await openTestRoutes(page);
    await page.getByTestId('routes-open-wrong-words-view').click();
    const view = page.locator('[data-top="true"]').getByTestId('wrong-words-view');
    const spelling = view.getByTestId('wrong-words-tile-wordSpell');
    const swiper = page.locator('[data-top="true"]').getByTestId('wrong-words-swiper');
    const slots = swiper.getByTestId('wrong-words-slot');
    // Read once first, so that a failed list cannot pass for one showing the words from before.
    await spelling.click(HAND_OVER);
    await expect(slots.first()).toBeAttached(HAND_OVER);
    await swiper.getByTestId('common-app-bar-back').click();
    for (const [name, fault] of [
      ...UNREADABLE,
      ['"datas" a text', json({ errCode: 200, data: { datas: 'unexpected' } })],
      [
        'an entry of other types',
        json({ errCode: 200, data: { datas: [{ mistakesId: '802', content: 7 }] } }),
      ],
    ] as [string, Fault][]) {
      back.fault = fault;
      const asked = back.faulted;
      await spelling.click(HAND_OVER);
      await expect.poll(() => back.faulted, { message: name, ...HAND_OVER }).toBeGreaterThan(asked);
      await expect(swiper.getByTestId('wrong-words-pages'), name).toBeAttached();
      await expect(slots, name).toHaveCount(0);
      await expect(disconnect(swiper), name).toHaveCount(0);
      await expect(page.getByTestId('dialog-toast'), name).toHaveCount(0);
      await swiper.getByTestId('common-app-bar-back').click();
      await expect(spelling, name).toBeVisible(HAND_OVER);
    }
    await expectSettled(page, errors);
    back.fault = null;
    await spelling.click();
    await expect(
      swiper.locator('[data-testid="wrong-words-slot"][data-current="true"]').getByTestId('wrong-word-spell'),
    ).toBeVisible(HAND_OVER);
  });

  test('a failing profile logs the student out while online; a failing task summary shows what it has and the next opening brings it', async ({
    context,
  }) => {
    let target = /^\/user\/info\/student$/;
    const back = await failing(
      context,
      (method, path) => method === 'GET' && target.test(path.replace(/^.*?(?=\/(user|app)\/)/, '')),
    );
    const page = await context.newPage();
    const errors = watchConsole(page);
    back.fault = '500';
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await page.getByTestId('login-student-account').fill('student.demo');
    await page.getByTestId('login-student-password').fill('Study1234');
    await page.getByTestId('login-agreement-check').click();
    await page.getByTestId('login-button').click();
    // Online on the student home, a profile that cannot be loaded ends the login.
    await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(0);
    await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expectSettled(page, errors);
    back.fault = null;
    await logInAsDemoStudentHere(page);

    // The drill task's summary cannot be read: online, the overview shows what it has (no name,
    // no parts) and no retry view; the task is kept as it stands.
    target = /^\/app\/homework\/student\/summary\/790$/;
    back.fault = json({ errCode: 200, errMsg: 'success' });
    await page.getByTestId('student-tab-task').click();
    await page.getByTestId('task-tab-todo').click();
    const item = page.getByTestId('task-tab-list-todo').getByTestId('task-item-790');
    await item.click();
    const heading = page.getByTestId('task-overview-heading');
    await expect(heading).toBeVisible(HAND_OVER);
    expect(back.faulted).toBeGreaterThan(0);
    await expect(page.getByTestId('task-overview-name')).toHaveText('');
    await expect(page.getByTestId('drill-row-wordSpell')).toHaveCount(0);
    await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
    await expectSettled(page, errors);
    // Opened again once the back end answers: the kept task is drawn and its refresh brings it.
    back.fault = null;
    await page.getByTestId('common-app-bar-back').click();
    await item.click();
    await expect(page.getByTestId('drill-row-wordSpell')).toBeVisible(HAND_OVER);
    await expect(page.getByTestId('task-overview-name')).not.toHaveText('');
    await expect(page.getByTestId('task-overview-retry')).toHaveCount(0);
  });
});
