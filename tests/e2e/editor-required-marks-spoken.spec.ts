import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { openNewTaskAsDemoTeacher } from './support/login';
import { watchErrors } from './support/page-errors';
import { choosePartKind, REQUIRED, teacherOnTabletOffline, visible } from './support/task-editors';

teacherOnTabletOffline();

interface Kind {
  type: string;
  prefix: string;
  topicHint: string;
  scheme: string;
}

const WRITING: Kind = {
  type: 'writing',
  prefix: 'writing',
  topicHint: 'Write an essay to introduce yourself.',
  scheme: 'DSE Writing',
};
const SPEAKING: Kind = {
  type: 'speaking',
  prefix: 'speaking',
  topicHint: 'Talk about a memorable adventure',
  scheme: 'DSE',
};

async function openPart(page: Page, kind: Kind): Promise<Locator> {
  await openNewTaskAsDemoTeacher(page);
  await choosePartKind(page, kind.type);
  const part = visible(page, `${kind.prefix}-page`);
  await expect(part).toBeVisible();
  return part;
}

async function chooseScheme(page: Page, section: Locator, kind: Kind): Promise<void> {
  await section.getByTestId(`${kind.prefix}-scheme-choose`).click();
  const sheet = page.getByTestId('task-scheme-type');
  await sheet.getByText(kind.scheme, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(section.getByTestId(`${kind.prefix}-scheme-name`)).toHaveText(kind.scheme);
}

/**
 * Two sections each time, the page left scrolled to the end by the add bar: a missing scheme is
 * marked in every section that misses it, and the first mark comes into view; an empty topic is
 * not marked.
 */
const CASES: {
  name: string;
  kind: Kind;
  fill: (page: Page, sections: Locator, kind: Kind) => Promise<void>;
  /** Where the page stands before Next: away from the first fault. */
  startAt: (part: Locator, sections: Locator, kind: Kind) => Locator;
  /** The marked fields, in page order, with the attribute that marks each; the first is brought into view. None: nothing is marked. */
  marked: (sections: Locator, kind: Kind) => [Locator, string][];
  /** Completes what was missing. */
  mend: (page: Page, sections: Locator, kind: Kind) => Promise<void>;
  /** Fields that are complete and stay unmarked. */
  clean: (sections: Locator, kind: Kind) => Locator[];
}[] = [];

const topic = (sections: Locator, kind: Kind, i: number) =>
  sections.nth(i).getByRole('textbox', { name: kind.topicHint });
const schemeChooser = (sections: Locator, kind: Kind, i: number) =>
  sections.nth(i).getByTestId(`${kind.prefix}-scheme-choose`);

for (const kind of [WRITING, SPEAKING]) {
  CASES.push(
    {
      name: `${kind.type}: the second section's empty topic`,
      kind,
      fill: async (page, sections, k) => {
        await topic(sections, k, 0).fill('A day I will remember');
        await chooseScheme(page, sections.nth(0), k);
      },
      startAt: (_part, sections, k) => sections.nth(0).getByTestId(`${k.prefix}-section-title`),
      marked: () => [],
      mend: (_page, sections, k) => topic(sections, k, 1).fill('A rainy afternoon'),
      clean: (sections, k) => [
        topic(sections, k, 0),
        topic(sections, k, 1),
        schemeChooser(sections, k, 0),
        schemeChooser(sections, k, 1),
      ],
    },
    {
      name: `${kind.type}: no marking scheme`,
      kind,
      fill: async (_page, sections, k) => {
        await topic(sections, k, 0).fill('A day I will remember');
        await topic(sections, k, 1).fill('My favourite place');
      },
      startAt: (part) => part.getByTestId('task-section-bottom-add'),
      // A writing section that has no scheme at all keeps its blue "Select"; a speaking section
      // always carries one, which turns red.
      marked: (sections, k) =>
        k === WRITING
          ? []
          : [
              [schemeChooser(sections, k, 0), 'data-invalid'],
              [schemeChooser(sections, k, 1), 'data-invalid'],
            ],
      mend: (page, sections, k) => chooseScheme(page, sections.nth(0), k),
      clean: (sections, k) => [
        topic(sections, k, 0),
        topic(sections, k, 1),
        ...(k === WRITING ? [schemeChooser(sections, k, 0), schemeChooser(sections, k, 1)] : []),
      ],
    },
  );
}

for (const c of CASES) {
  test(`Next marks what its editor marks and leaves the page where it was: ${c.name}`, async ({ page }) => {
    const faults = watchConsoleFaults(page);
    const errors = watchErrors(page);
    const part = await openPart(page, c.kind);
    await part.getByTestId('task-section-bottom-add').click();
    const sections = part.getByTestId(`${c.kind.prefix}-section`);
    await expect(sections).toHaveCount(2);
    await c.fill(page, sections, c.kind);
    // Start away from the first fault: a refused Next scrolls nowhere.
    const first = c.marked(sections, c.kind)[0]?.[0];
    await c.startAt(part, sections, c.kind).scrollIntoViewIfNeeded();
    if (first) await expect(first).not.toBeInViewport();

    await page.getByTestId('create-task-next').click();
    await expect(page.getByTestId('dialog-toast').filter({ hasText: REQUIRED })).toBeVisible();
    await expect(page).toHaveURL(/#\/create-task-home-page$/);
    for (const [field, mark] of c.marked(sections, c.kind)) await expect(field).toHaveAttribute(mark, 'true');
    for (const field of c.clean(sections, c.kind)) {
      await expect(field).not.toHaveAttribute('aria-invalid', 'true');
      await expect(field).not.toHaveAttribute('data-invalid', 'true');
    }
    if (first) await expect(first).not.toBeInViewport();
    await expectAccessible(page);

    // Completing what was missing takes its marks away.
    await c.mend(page, sections, c.kind);
    for (const [field, mark] of c.marked(sections, c.kind))
      await expect(field).not.toHaveAttribute(mark, 'true');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    faults.expectNone();
    expect(errors).toEqual([]);
  });
}
