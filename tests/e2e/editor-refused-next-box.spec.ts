import { expect, test, type Locator } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { openNewTaskAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';
import { choosePartKind, REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

teacherOnTabletOffline();

/** The box a text field draws, and how it looks: its border and its hint. */
async function looks(field: Locator): Promise<{ border: string; hint: string }> {
  return field.evaluate((box) => {
    const input = box.querySelector('input, textarea')!;
    return {
      border: getComputedStyle(box).borderTopColor,
      hint: getComputedStyle(input, '::placeholder').color,
    };
  });
}

/**
 * An empty required text field in the box look, left after a refused Next, keeps the box's border
 * and hint and is not marked at fault: these editors mark no field (only a missing scheme turns its
 * label red). The refusal is the toast's to say.
 */
const CASES: { name: string; type: string; editor: string; section: string; field: string; text: string }[] =
  [
    {
      name: 'the group discussion topic',
      type: 'groupDiscussion',
      editor: 'discussion-page',
      section: 'discussion-section',
      field: 'discussion-topic',
      text: 'Should ferries run all night?',
    },
    {
      name: "the conversation's topic",
      type: 'teacherStudentInteraction',
      editor: 'interaction-page',
      section: 'interaction-section',
      field: 'interaction-topic',
      text: 'My school',
    },
    {
      name: "the conversation's question",
      type: 'teacherStudentInteraction',
      editor: 'interaction-page',
      section: 'interaction-section',
      field: 'interaction-question',
      text: 'What do you like best about your school?',
    },
    {
      name: 'the writing topic',
      type: 'writing',
      editor: 'writing-page',
      section: 'writing-section',
      field: 'writing-topic-field',
      text: 'A day I will remember',
    },
  ];

for (const c of CASES) {
  test(`an empty required box left after a refused Next keeps its looks: ${c.name}`, async ({ page }) => {
    const faults = watchConsoleFaults(page);
    const errors = watchErrors(page);
    await openNewTaskAsDemoTeacher(page);
    await choosePartKind(page, c.type);
    const section = visible(page, c.editor).getByTestId(c.section).first();
    const field = section.locator(`[data-testid="${c.field}"]`).first();
    const textbox = field.getByRole('textbox');
    await expect(textbox).toBeVisible();
    const untouched = await looks(field);

    // The teacher was in the field and leaves it for Next, which is refused; the page may bring the
    // first fault back into focus, and the teacher leaves it again.
    await textbox.click();
    const next = page.getByTestId('create-task-next');
    await next.click();
    await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
    await expect(textbox).not.toHaveAttribute('aria-invalid', 'true');
    await next.focus();
    await expect(textbox).not.toBeFocused();
    expect(await looks(field)).toEqual(untouched);
    await expectAccessible(page);

    await textbox.fill(c.text);
    await expect(textbox).not.toHaveAttribute('aria-invalid', 'true');
    await next.focus();
    await expect.poll(async () => (await looks(field)).border).toBe(untouched.border);
    faults.expectNone();
    expect(errors).toEqual([]);
  });
}
