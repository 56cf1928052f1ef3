/*
 * Walks a teacher from the home page through a reading part to the task settings, finding controls
 * by their accessible names in English and in Chinese. A missing or untranslated name makes a
 * locator find nothing, so the walk itself is part of the check.
 */
import { expect, test } from '@playwright/test';
import { fillOneChoiceReadingPart, HAND_OVER, logInAsDemoTeacher } from './support/login';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

/** What a screen reader names the controls of a new task by, in each of the two languages. */
const NAMES = [
  {
    locale: 'en-US',
    add: 'New Task',
    passage: 'Passage',
    taskName: 'Task Name',
    placeholder: 'New Task Template',
  },
  { locale: 'zh-HK', add: '新增功課', passage: '文章', taskName: '功課名稱', placeholder: '新增功課範本' },
];

for (const names of NAMES) {
  test.describe(() => {
    // The locale applies to the enclosing describe block, which is why each language gets a block
    // of its own.
    test.use({ locale: names.locale });

    test(`a new task's add button, passage editor and name field are named in ${names.locale}`, async ({
      page,
    }) => {
      await logInAsDemoTeacher(page);
      await page.getByRole('button', { name: names.add, exact: true }).click();
      await expect(page).toHaveURL(/#\/create-task-home-page$/, HAND_OVER);

      await fillOneChoiceReadingPart(page, 'The ferry leaves at six.', 'When does the ferry leave?', [
        'At six',
        'At seven',
        'At noon',
      ]);
      // Only the visible editor is wanted, since hidden ones with the same name would make the
      // locator ambiguous.
      const passage = page
        .getByRole('textbox', { name: names.passage, exact: true })
        .filter({ visible: true });
      await expect(passage).toHaveText('The ferry leaves at six.');
      await expect(passage).toHaveAttribute('aria-multiline', 'true');
      await page.getByTestId('create-task-next').click();
      const settings = page.getByTestId('create-task-page');
      await expect(settings).toBeVisible(HAND_OVER);
      const name = settings.getByRole('textbox', { name: names.taskName, exact: true });
      await expect(name).toHaveAttribute('placeholder', names.placeholder);
      // Browsers fall back on the placeholder when a field has no label, so finding none by that
      // name shows the label is what names it.
      await expect(settings.getByRole('textbox', { name: names.placeholder })).toHaveCount(0);
    });
  });
}
