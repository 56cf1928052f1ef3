import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { openNewTaskAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';
import { choosePartKind, REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

teacherOnTabletOffline();

const box = (section: Locator, id: string) => section.getByTestId(id).getByRole('textbox');

async function chooseDiscussionScheme(page: Page, section: Locator): Promise<void> {
  await section.getByTestId('discussion-scheme-choose').click();
  await page.getByTestId('task-scheme-type').getByText('TSA-S3', { exact: true }).click();
  await expect(section.getByTestId('discussion-scheme-total')).toHaveText('6');
}

/**
 * A refused Next in the group-discussion and conversation editors: the discussion marks its
 * missing scheme and nothing else; the conversation editor marks no field.
 */
const CASES: {
  name: string;
  type: string;
  editor: string;
  section: string;
  fill: (page: Page, section: Locator) => Promise<void>;
  /** The marked fields, in page order, with the attribute that marks each; the first comes into view. */
  marked: (section: Locator) => [Locator, string][];
  mend: (page: Page, section: Locator) => Promise<void>;
  /** Fields that stay unmarked, whether complete or not. */
  clean: (section: Locator) => Locator[];
}[] = [
  {
    name: 'group discussion: the topic is empty, the scheme is chosen',
    type: 'groupDiscussion',
    editor: 'discussion-page',
    section: 'discussion-section',
    fill: chooseDiscussionScheme,
    marked: () => [],
    mend: (_page, section) => box(section, 'discussion-topic').fill('Should ferries run all night?'),
    clean: (section) => [box(section, 'discussion-topic'), section.getByTestId('discussion-scheme-choose')],
  },
  {
    name: 'group discussion: neither topic nor scheme',
    type: 'groupDiscussion',
    editor: 'discussion-page',
    section: 'discussion-section',
    fill: async () => {},
    marked: (section) => [[section.getByTestId('discussion-scheme-choose'), 'data-invalid']],
    mend: async (page, section) => {
      await box(section, 'discussion-topic').fill('Should ferries run all night?');
      await chooseDiscussionScheme(page, section);
    },
    clean: (section) => [box(section, 'discussion-topic')],
  },
  {
    name: 'conversation: topic, question and a zero score',
    type: 'teacherStudentInteraction',
    editor: 'interaction-page',
    section: 'interaction-section',
    fill: async (_page, section) => {
      await box(section, 'interaction-scheme-points').last().fill('0');
    },
    marked: () => [],
    mend: async (_page, section) => {
      await box(section, 'interaction-topic').fill('My school');
      await box(section, 'interaction-question').fill('What do you like best about your school?');
      await box(section, 'interaction-scheme-points').last().fill('3');
    },
    clean: (section) => [
      box(section, 'interaction-topic'),
      box(section, 'interaction-question'),
      box(section, 'interaction-scheme-name').first(),
      box(section, 'interaction-scheme-name').last(),
      box(section, 'interaction-scheme-points').first(),
      box(section, 'interaction-scheme-points').last(),
    ],
  },
];

for (const c of CASES) {
  test(`a refused Next marks what its editor marks: ${c.name}`, async ({ page }) => {
    const faults = watchConsoleFaults(page);
    const errors = watchErrors(page);
    await openNewTaskAsDemoTeacher(page);
    await choosePartKind(page, c.type);
    const part = visible(page, c.editor);
    await expect(part).toBeVisible();
    const section = part.getByTestId(c.section);
    await c.fill(page, section);
    // Nothing is marked before a Next was refused.
    for (const [field, mark] of c.marked(section)) await expect(field).not.toHaveAttribute(mark, 'true');

    await page.getByTestId('create-task-next').click();
    await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
    await expect(page).toHaveURL(/#\/create-task-home-page$/);
    for (const [field, mark] of c.marked(section)) await expect(field).toHaveAttribute(mark, 'true');
    for (const field of c.clean(section)) {
      await expect(field).not.toHaveAttribute('aria-invalid', 'true');
      await expect(field).not.toHaveAttribute('data-invalid', 'true');
    }
    // A refused Next leaves the page where it was: a mark further down waits there for the teacher.
    await expectAccessible(page);

    await c.mend(page, section);
    for (const [field, mark] of c.marked(section)) await expect(field).not.toHaveAttribute(mark, 'true');
    await page.getByTestId('create-task-next').click();
    await expect(page.getByTestId('create-task-page')).toBeVisible();
    faults.expectNone();
    expect(errors).toEqual([]);
  });
}
