/*
 * Drives the teacher's side of the app through its screens in each of the CHINESE languages and
 * hands them to a language audit. SCREENS is the list of stops: every stop has a name and a reach
 * function, which works its way to a screen and calls read once that screen has settled, with a
 * label where one stop has several readings. The steps start from the main page that home brings
 * back, so a stop may end wherever its last reading was. The loop at the end turns the list into
 * tests, each with one login and one run of stops.
 */
import { expect, test, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';
import { CHINESE, expectScreensInChinese, inRuns, type Screen } from './support/language-audit';

/**
 * A locator is looked up anew at each use, so the same top(page) means whichever page carries the
 * mark at that moment, also after a step forward or back.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** The main page again, from a fresh start over the stored login. */
async function home(page: Page): Promise<void> {
  // Leaving for a blank page unloads the app, so nothing it held in memory reaches the next
  // screen, while the browser's stored login stays.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
  // The address alone does not show that the list has loaded. The grading list stop depends on
  // this wait, since it reads the list without opening it first.
  await expect(page.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
}

/** The grading list's card of a sent task, scrolled to until the list draws it. */
async function openSend(page: Page, task: string): Promise<void> {
  // The title has to match in full, so a task whose longer title merely contains this one is not
  // picked.
  const card = page
    .getByTestId('grade-card')
    .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) });
  // One scroll may not be enough: the block is repeated, each time moving further down, until the
  // card exists.
  await expect(async () => {
    if ((await card.count()) === 0) {
      // Bringing the last drawn card into view and then turning the wheel moves past the end of
      // what is drawn, which makes the list draw more.
      await page.getByTestId('grade-card').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
    }
    // The short limit ends a fruitless try after a second so that the next scroll can follow. Two
    // cards with the same title fail here too, instead of one being opened by chance.
    await expect(card).toHaveCount(1, { timeout: 1_000 });
  }).toPass(HAND_OVER);
  await card.getByRole('article').click();
  await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
  await expect(top(page).getByTestId('student-row').first()).toBeVisible(HAND_OVER);
}

/** A sent task's submission overview, then one student's work on its grading page. */
function grading(name: string, task: string, student: string, shown: string): Screen {
  return {
    name,
    reach: async (page, read) => {
      // The overview is only passed through here; the one reading is of the student's work.
      await openSend(page, task);
      await top(page).locator(`[data-testid="student-row"][data-student="${student}"]`).click();
      // The test id differs with the kind of task, so a task that opens the wrong kind of grading
      // page fails here and is not read.
      await expect(top(page).getByTestId(shown)).toBeVisible(HAND_OVER);
      await read();
    },
  };
}

/** The new task's chooser, and the editor of one kind of part chosen on it. */
function editor(kind: string): Screen {
  // SCREENS passes this function straight to map, which also hands over an index and the array. A
  // second parameter added here would receive the index.
  return {
    name: `new task: ${kind} editor`,
    reach: async (page, read) => {
      await page.getByTestId('main-add').click();
      const tasks = top(page).getByTestId('create-task-home-page');
      // Only a visible chooser counts, because one belonging to another tab may still be in the
      // document.
      const chooser = tasks.getByTestId('create-task-question-type').filter({ visible: true });
      const another = tasks.getByTestId('create-task-tab-add');
      // Either sign shows that the page has come, and first() keeps the check valid when both are
      // visible. The isVisible below answers at once without waiting, so it needs this wait before
      // it.
      await expect(chooser.or(another).first()).toBeVisible(HAND_OVER);
      // The device kept the screen before's part: a new tab for this one, and the kept one closed.
      if (await another.isVisible()) {
        await another.click();
        // With one kept tab there are now two close buttons, and the first belongs to the kept
        // one.
        await tasks.getByTestId('create-task-tab-close').first().click();
      }
      await chooser.locator(`[data-testid="task-type-card"][data-type="${kind}"]`).click();
      // The chooser has to go before the editor is looked for; a chooser that is merely hidden
      // counts as gone.
      await expect(chooser).toHaveCount(0, HAND_OVER);
      // Each kind's editor is a module of its own: the tab is empty until it has come.
      await expect(
        tasks.locator('[data-testid$="-page"]:not([data-testid$="-home-page"])').filter({ visible: true }).first(),
      ).toBeVisible(HAND_OVER);
      await read();
    },
  };
}

/** A tab of the side bar, once it shows its content. */
function mainTab(name: string, item: string, shown: string): Screen {
  return {
    name,
    reach: async (page, read) => {
      await page.getByTestId(item).click();
      // More than one element may carry the test id; the last in document order is the one
      // checked.
      await expect(page.getByTestId(shown).last()).toBeVisible(HAND_OVER);
      await read();
    },
  };
}

/** The profile tab's settings page. */
async function openSettings(page: Page) {
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-settings').click();
  const settings = page.getByTestId('settings-page').last();
  await expect(settings).toBeVisible(HAND_OVER);
  // Callers search inside this locator, so their clicks cannot land on a like-named control
  // elsewhere.
  return settings;
}

/** The groups tab with its sections drawn. */
async function openGroups(page: Page) {
  await page.getByTestId('main-item-groups').click();
  const groups = page.getByTestId('main-tab-3');
  await expect(groups.getByTestId('group-card').first()).toBeVisible(HAND_OVER);
  return groups;
}

const SCREENS: Screen[] = [
  {
    name: 'grading list',
    reach: async (page, read) => {
      const tabs = page.getByTestId('grading-page').getByRole('tab');
      // The count is taken at once, without waiting. Labels count from one, so index 0 is read as
      // "tab 1".
      for (let i = 0; i < (await tabs.count()); i++) {
        await tabs.nth(i).click();
        // Without this wait the reading could still find the tab before, under the new tab's
        // label.
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await read(`tab ${i + 1}`);
      }
    },
  },
  {
    name: 'library',
    reach: async (page, read) => {
      await page.getByTestId('main-item-library').click();
      const library = top(page).getByTestId('library-page');
      const tabs = library.getByRole('tab');
      // The loop asks for the count without waiting: on a page still loading it would be zero, and
      // the stop would end with nothing read.
      await expect(tabs.first()).toBeVisible(HAND_OVER);
      for (let i = 0; i < (await tabs.count()); i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await read(`tab ${i + 1}`);
      }
    },
  },
  {
    name: 'library folders',
    reach: async (page, read) => {
      await page.getByTestId('main-item-library').click();
      const library = top(page).getByTestId('library-page');
      await library
        .getByTestId('library-panel-mine')
        .getByTestId('library-view-all-folders')
        .click(HAND_OVER);
      const folders = top(page).getByTestId('my-folder-page');
      await expect(folders.getByTestId('library-folder-card').first()).toBeVisible(HAND_OVER);
      await read();
      await folders.getByTestId('library-folder-card').first().getByTestId('library-card-open').click();
      await expect(top(page).getByTestId('my-folder-task-page')).toBeVisible(HAND_OVER);
      await read('one folder');
    },
  },
  {
    name: 'groups',
    reach: async (page, read) => {
      const groups = await openGroups(page);
      await read('groups');
      const tabs = groups.getByRole('tab');
      // The first tab was already read as "groups", so the loop starts at the second. Three tabs
      // give the readings "groups", "tab 2" and "tab 3".
      for (let i = 1; i < (await tabs.count()); i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await read(`tab ${i + 1}`);
      }
    },
  },
  {
    name: 'group page',
    reach: async (page, read) => {
      const groups = await openGroups(page);
      await groups.getByTestId('group-card').first().click();
      const detail = top(page).getByTestId('group-detail-page');
      await expect(detail).toBeVisible(HAND_OVER);
      await read();
      await detail.getByTestId('member-remove-tile').click();
      await expect(top(page).getByTestId('group-remove-students-page')).toBeVisible(HAND_OVER);
      await read('remove students');
      await page.goBack();
      // While a page lies on top, detail matches nothing, as it is tied to the top page. This
      // click therefore waits until going back has made the group page the top one again.
      await detail.getByTestId('member-add-tile').click();
      await expect(top(page).getByTestId('group-add-students-page')).toBeVisible(HAND_OVER);
      await read('add students');
      await page.goBack();
      await detail.getByTestId('group-detail-view-list').click();
      await expect(top(page).getByTestId('group-students-page')).toBeVisible(HAND_OVER);
      await read('students');
    },
  },
  {
    name: 'new group',
    reach: async (page, read) => {
      const groups = await openGroups(page);
      await groups.getByTestId('create-group').click();
      const choose = top(page).getByTestId('create-group-select-student-page');
      await expect(choose.getByTestId('student-row').first()).toBeVisible(HAND_OVER);
      await read('add students');
      // A student is chosen before going on to the group's own page. The stop ends there, with no
      // step that confirms the new group.
      await choose.getByTestId('student-row').first().click();
      await choose.getByTestId('create-group-next').click();
      await expect(top(page).getByTestId('create-group-edit-group-detail-page')).toBeVisible(HAND_OVER);
      await read('the group');
    },
  },
  {
    name: 'group menu and recommended tasks',
    reach: async (page, read) => {
      const groups = await openGroups(page);
      await groups.getByTestId('group-more').first().click();
      await expect(page.getByTestId('group-more-sheet')).toBeVisible(HAND_OVER);
      await read('menu');
      await page.getByTestId('group-more-sheet').getByTestId('group-ai-tasks').click();
      await expect(page.getByTestId('ai-rec-task-page').last()).toBeVisible(HAND_OVER);
      await read('recommended tasks');
    },
  },
  mainTab('profile', 'main-avatar', 'profile-settings'),
  {
    name: 'text to speech',
    reach: async (page, read) => {
      await page.getByTestId('main-avatar').click();
      await page.getByTestId('profile-tts').filter({ visible: true }).click();
      await expect(page.getByTestId('tts-route').getByTestId('tts-voice-name')).not.toHaveText('', HAND_OVER);
      await read();
    },
  },
  {
    name: 'settings',
    reach: async (page, read) => {
      const settings = await openSettings(page);
      await read();
      await settings.getByTestId('settings-name').click();
      await expect(page.getByTestId('name-dialog')).toBeVisible(HAND_OVER);
      await read('name');
      // A click waits until its target can receive it, so a dialog left open over the page would
      // hold up the language row below.
      await page.getByTestId('name-cancel').click();
      await settings.getByTestId('settings-language').click();
      await expect(page).toHaveURL(/#\/language-page$/, HAND_OVER);
      // The language page is read but nothing on it is chosen, so the app stays in the language
      // under test.
      await read('language');
    },
  },
  {
    name: 'password check',
    reach: async (page, read) => {
      const settings = await openSettings(page);
      await settings.getByTestId('settings-password').click();
      await expect(page.getByTestId('check-password-next')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  {
    name: 'assistant',
    reach: async (page, read) => {
      await page.getByTestId('main-avatar').click();
      await page.getByTestId('profile-ask-ai').click();
      const chat = top(page).getByTestId('ask-ai-page');
      await expect(chat.getByTestId('ask-ai-input')).toBeVisible(HAND_OVER);
      await read();
      await top(page).getByTestId('ask-ai-model-chip').click();
      await expect(page.getByTestId('model-selector')).toBeVisible(HAND_OVER);
      await read('models');
    },
  },
  {
    name: 'new task',
    reach: async (page, read) => {
      await page.getByTestId('main-add').click();
      // Unlike the editor stops, this one expects the chooser straight away and does not deal with
      // a kept tab. It therefore stands before them in the list, as an editor visited earlier may
      // leave its part behind.
      await expect(top(page).getByTestId('create-task-question-type').filter({ visible: true })).toBeVisible(
        HAND_OVER,
      );
      await read();
    },
  },
  ...[
    'reading',
    'listening',
    'quickQuestions',
    'readingAloud',
    'writing',
    'speaking',
    'groupDiscussion',
    'teacherStudentInteraction',
    'readingChinese',
    'listeningChinese',
    'writingChinese',
    'writingChinesePratical',
    'speakingChinese',
    'speakingCantonese',
    'groupDiscussionChinese',
    'math',
  ].map(editor),
  {
    name: 'submission overview and its menu',
    reach: async (page, read) => {
      await openSend(page, 'Harbour Life Reading');
      await read();
      await top(page).getByTestId('task-actions').click();
      await expect(page.getByTestId('task-menu-settings')).toBeVisible(HAND_OVER);
      await read('menu');
    },
  },
  {
    name: 'send page',
    reach: async (page, read) => {
      await openSend(page, 'Harbour Life Reading');
      await top(page).getByTestId('task-actions').click();
      await page.getByTestId('task-menu-settings').click();
      // The menu is only the way here; its words are read by the stop before.
      await expect(top(page).getByTestId('send-task-page')).toBeVisible(HAND_OVER);
      await read();
    },
  },
  grading('reading marking', 'Harbour Life Reading', 'Amy Chan', 'marking-dse-page'),
  grading('writing grading', 'Unit 2 Writing', 'Amy Chan', 'grading-writing-page'),
  grading('speaking grading', 'Speaking: Places We Love', 'Amy Chan', 'grading-speaking-page'),
  {
    name: 'discussion grading',
    reach: async (page, read) => {
      await openSend(page, 'Discussion: Our School Trip');
      await top(page).locator('[data-testid="student-row"][data-student="Amy Chan"]').click();
      await expect(top(page).getByTestId('grading-group-discussion-page')).toBeVisible(HAND_OVER);
      await read();
      // The replay's long-press menu keeps its English words in every language.
      await top(page).locator('[data-testid^="message-bubble-"]').first().click({ button: 'right' });
      const menu = top(page).locator('[data-testid^="message-menu-"]');
      await expect(menu).toHaveText('Convert to Text');
      // The menu sits on a Chinese page, so it has to declare its own words as English.
      await expect(menu).toHaveAttribute('lang', 'en');
      await expect(menu.locator('[data-asset="images/icons/icon_show_text.png"]')).toHaveCount(1);
      // The bubbles' sound marks are the named pictures.
      await expect(
        top(page).locator('[data-testid^="message-bubble-"] [data-asset^="images/icons/icon_audio_playing_"]').first(),
      ).toBeVisible();
      await read('menu');
    },
  },
  grading('maths grading', 'Algebra Practice', 'Cindy Wong', 'grading-math-page'),
];

for (const language of CHINESE) {
  test.describe(() => {
    // The setting holds for the enclosing describe block, which is why each language gets a block
    // of its own.
    test.use({ locale: language.locale });

    for (const run of inRuns(SCREENS, 4)) {
      // Tests are registered while the file loads, so the title is built from the stops' names
      // alone; no reach function has run yet.
      test(`the teacher's ${run.map((s) => s.name).join(', ')} in ${language.name}`, async ({
        page,
      }, info) => {
        test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
        // The limit covers the login and every stop of the run together, so longer runs need more
        // time.
        test.setTimeout(120_000);
        await logInAsDemoTeacher(page);
        // home is passed as a function, not called here, so the audit can bring the main page back
        // whenever it needs to.
        await expectScreensInChinese(page, language, home, run);
      });
    }
  });
}
