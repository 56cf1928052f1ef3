import { expect, test, type Locator, type Page } from '@playwright/test';
import { HAND_OVER, logInAsDemoStudent, logInAsDemoTeacher, openTestRoutes } from './support/login';
import {
  auditScreen,
  CHINESE,
  recordServerTexts,
  type Chinese,
  type ScreenFaults,
} from './support/language-audit';

const topPage = (page: Page) => page.locator('[data-top="true"]');

/** Reads screens one after another and reports, at the end, what every one of them got wrong. */
class Walk {
  readonly screens: ScreenFaults[] = [];
  private readonly server;

  constructor(
    private readonly page: Page,
    private readonly language: Chinese,
  ) {
    this.server = recordServerTexts(page);
  }

  async read(screen: string): Promise<void> {
    this.screens.push(await auditScreen(this.page, screen, this.language, this.server));
  }

  /** Each kind of fault as one list, so that a run names all of them at once. */
  expectNoFaults(): void {
    // A reading that finds no control at all read a screen that was not there.
    expect(
      this.screens.filter((s) => s.read === 0).map((s) => s.screen),
      'screens without controls',
    ).toEqual([]);
    const lang = this.screens
      .filter((s) => s.lang !== this.language.lang)
      .map((s) => `${s.screen}: ${s.lang}`);
    expect.soft(lang, `the page declares ${this.language.lang}`).toEqual([]);
    const clipped = this.screens.flatMap((s) => s.clipped.map((c) => `${s.screen}: ${c}`));
    expect.soft(clipped, 'texts cut off sideways without an ellipsis or a scroller').toEqual([]);
    const names = [...new Set(this.screens.flatMap((s) => s.names))].sort();
    expect.soft(names, `names written in English on a ${this.language.name} screen`).toEqual([]);
  }
}

/** The language an element's text is declared in: its own `lang` or the nearest one above it. */
const declaredLanguage = (el: Locator) => el.evaluate((e) => e.closest('[lang]')?.getAttribute('lang') ?? '');

/** The first face of Chinese characters a font stack names. */
function firstHanFace(fontFamily: string): string {
  const faces = fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
  return faces.find((f) => /\b(SC|TC|HK|CJK)\b|PingFang|JhengHei|YaHei/.test(f)) ?? '';
}

/** Boxes that end outside the box of their card, each named by its card. */
async function outsideTheirCards(cards: Locator, part: string): Promise<string[]> {
  return cards.evaluateAll(
    (els, selector) =>
      els.flatMap((card) => {
        const box = card.getBoundingClientRect();
        return [...card.querySelectorAll(selector)]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.bottom > box.bottom + 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5;
          })
          .map((el) => `${card.getAttribute('data-testid')}: "${el.textContent ?? ''}"`);
      }),
    part,
  );
}

/** The student's task cards drawn in a tab's list. */
const cardsOf = (page: Page, tab: string) =>
  page.getByTestId(`task-tab-list-${tab}`).locator('[data-testid^="task-item-"]');

/**
 * The demo student's unit 3 send, sent for test and training together: a mode whose go button the
 * design draws without a label.
 */
const NO_LABEL_MODE = new Set(['task-item-501']);

/** A go button is empty only for a mode without a label; the state area and the labels stay inside the card. */
async function expectCardsWhole(page: Page, tab: string): Promise<void> {
  const cards = cardsOf(page, tab);
  await expect(cards.first()).toBeVisible(HAND_OVER);
  expect(await outsideTheirCards(cards, '[data-testid="task-state"] > *')).toEqual([]);
  const empty = await cards.evaluateAll((els) =>
    els
      .filter((card) =>
        [...card.querySelectorAll('[data-testid="task-go"]')].some(
          (go) => (go.textContent ?? '').trim() === '',
        ),
      )
      .map((card) => card.getAttribute('data-testid')),
  );
  expect(
    empty.filter((id) => !NO_LABEL_MODE.has(id ?? '')),
    'go buttons without a text',
  ).toEqual([]);
}

/** Each label's text lies inside its button. */
async function labelsOutsideButtons(buttons: Locator): Promise<string[]> {
  return buttons.evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        return (
          text.left < box.left - 0.5 ||
          text.right > box.right + 0.5 ||
          text.top < box.top - 0.5 ||
          text.bottom > box.bottom + 0.5
        );
      })
      .map((el) => el.textContent ?? ''),
  );
}

/** The DSE settings of the reading paper of task 562, from the student home. */
async function openDseSettings(page: Page): Promise<Locator> {
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-562').click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click(HAND_OVER);
  await page.getByTestId('dse-introduction-continue').click(HAND_OVER);
  await page.getByTestId('dse-module-page').getByTestId('dse-app-bar-settings').click(HAND_OVER);
  const settings = topPage(page).getByTestId('dse-settings-page');
  await expect(settings.getByTestId('dse-font-medium')).toBeInViewport(HAND_OVER);
  return settings;
}

/** The control covers none of the texts and scores of the side list's rows. */
async function expectClearOf(control: Locator, rows: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  const covered = await rows.evaluateAll(
    (els, b) =>
      els.flatMap((row) =>
        [...row.querySelectorAll('*')]
          .filter((el) =>
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
          )
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.right > b.x && r.left < b.x + b.width && r.bottom > b.y && r.top < b.y + b.height;
          })
          .map((el) => el.textContent ?? ''),
      ),
    box,
  );
  expect(covered, 'texts under the fold button').toEqual([]);
}

/** Goes back until the address names the route, past what a page shows over itself while it loads. */
async function backTo(page: Page, route: RegExp): Promise<void> {
  await expect(async () => {
    if (!route.test(page.url())) await page.goBack();
    await expect(page).toHaveURL(route, { timeout: 1_000 });
  }).toPass(HAND_OVER);
}

/** Goes back until the top page shows `shown`. */
async function backUntil(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await page.goBack();
    await expect(shown).toBeVisible({ timeout: 2_000 });
  }).toPass(HAND_OVER);
}

for (const language of CHINESE) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test.describe(() => {
      test.use({ locale: language.locale, viewport });

      test(`the student's screens in ${language.name} at ${viewport.width} wide`, async ({ page }, info) => {
        test.skip(info.project.name !== 'phone', 'phone widths');
        test.setTimeout(240_000);
        const walk = new Walk(page, language);
        await page.goto('/');
        await expect(page.getByTestId('login-student-account')).toBeVisible(HAND_OVER);
        await walk.read('login');
        await logInAsDemoStudent(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language.lang);

        await expect(cardsOf(page, 'all').first()).toBeVisible(HAND_OVER);
        // The greeting is set as Simplified Chinese in either Chinese.
        expect(await declaredLanguage(page.getByTestId('task-list-greeting')), 'the greeting').toBe('zh-CN');
        await walk.read('home: all');
        await expectCardsWhole(page, 'all');
        // Traditional text in a Hong Kong or Taiwan face, Simplified in a mainland one.
        const face = firstHanFace(
          await page.getByTestId('task-tab-all').evaluate((el) => getComputedStyle(el).fontFamily),
        );
        expect(face).toMatch(language.name === 'zh_HK' ? /HK|TC|JhengHei/ : /SC|YaHei/);
        // The tab strip is drawn as it is, without a fade at its end; one that does not fit
        // scrolls sideways, so that its last tab can be reached.
        const strip = page.getByRole('tablist').first();
        await expect(strip).toHaveCSS('mask-image', 'none');
        const overflows = await strip.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        if (overflows) {
          await expect(strip).toHaveCSS('overflow-x', /auto|scroll/);
          await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
          // Scrolled to its end, the strip shows its last tab whole (to within a pixel's rounding).
          await expect
            .poll(() =>
              strip.evaluate((el) => {
                const box = el.getBoundingClientRect();
                const last = el.querySelector('[data-testid="task-tab-completed"]')!.getBoundingClientRect();
                return last.left >= box.left - 1 && last.right <= box.right + 1;
              }),
            )
            .toBe(true);
          await strip.evaluate((el) => el.scrollTo({ left: 0 }));
        }
        for (const tab of ['todo', 'overdue', 'completed']) {
          await page.getByTestId(`task-tab-${tab}`).click();
          await expectCardsWhole(page, tab);
          await walk.read(`home: ${tab}`);
        }

        // A task's overview and its DSE reading paper, with the paper's settings.
        const settings = await openDseSettings(page);
        expect(await labelsOutsideButtons(settings.getByRole('radio')), 'font-size labels').toEqual([]);
        await walk.read('DSE settings');
        await page.goBack();
        await expect(page.getByTestId('dse-module-page')).toBeVisible(HAND_OVER);
        await walk.read('DSE paper');
        await backUntil(page, topPage(page).getByTestId('task-overview-heading'));
        await walk.read('task overview');
        await backTo(page, /#\/student-home-page/);

        // An essay: the writing step of an overdue task.
        await page.getByTestId('task-tab-overdue').click();
        await page.getByTestId('task-tab-list-overdue').getByTestId('task-item-520').click();
        await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
        await walk.read('essay task overview');
        await page.getByTestId('submit_preview_9502').getByTestId('essay-row-item').nth(1).click();
        await expect(topPage(page).getByTestId('essay-edit-view')).toBeVisible(HAND_OVER);
        // The essay is written in the size its preview shows it in, not in the editor's own small one.
        const written = await topPage(page)
          .locator('.ql-editor')
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        expect(written, 'the essay editor’s text size').toBeGreaterThanOrEqual(16);
        await walk.read('essay writing');
        await backTo(page, /#\/student-home-page/);

        // A finished paper's learning report.
        await page.getByTestId('task-tab-completed').click();
        await page.getByTestId('task-tab-list-completed').getByTestId('task-item-531').click();
        await page.getByTestId('task-overview-report').click(HAND_OVER);
        await expect(topPage(page).getByTestId('math-report-page')).toBeVisible(HAND_OVER);
        await walk.read('learning report');

        walk.expectNoFaults();
      });
    });
  }

  test.describe(() => {
    test.use({ locale: language.locale });

    test(`the teacher's screens in ${language.name}`, async ({ page }, info) => {
      test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
      test.setTimeout(240_000);
      const walk = new Walk(page, language);
      await page.goto('/');
      await page.getByTestId('login-tab-teacher').click(HAND_OVER);
      await expect(page.getByTestId('login-teacher-password')).toBeVisible();
      await walk.read('teacher login');
      await logInAsDemoTeacher(page);
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);

      const grading = page.getByTestId('grading-page');
      await expect(grading.getByTestId('grade-card').first()).toBeVisible(HAND_OVER);
      const gradingTabs = grading.getByRole('tab');
      for (let i = 0; i < (await gradingTabs.count()); i++) {
        await gradingTabs.nth(i).click();
        await expect(gradingTabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await walk.read(`grading list ${i + 1}`);
      }
      // The side bar's other tabs, each once it shows its content.
      for (const [item, shown] of [
        ['main-item-library', 'library-page'],
        ['main-item-groups', 'group-page'],
        ['main-avatar', 'profile-settings'],
        ['main-tool-settings', 'settings-page'],
      ]) {
        await page.getByTestId(item).click();
        await expect(page.getByTestId(shown).last()).toBeVisible(HAND_OVER);
        await walk.read(`main tab: ${shown}`);
      }
      await page.getByTestId('main-item-marking').click();
      await gradingTabs.first().click();

      // The submission overview of a reading task, a student's paper, and the send settings.
      const openSend = async (task: string) => {
        await grading
          .getByTestId('grade-card')
          .filter({ has: page.getByTestId('task-title').getByText(task, { exact: true }) })
          .getByRole('article')
          .click();
        await expect(page).toHaveURL(/#\/grade-task-page/, HAND_OVER);
        await expect(page.getByTestId('grade-task-page').getByTestId('student-row').first()).toBeVisible(
          HAND_OVER,
        );
      };
      await openSend('Harbour Life Reading');
      await walk.read('submission overview');
      const overview = page.getByTestId('grade-task-page');
      await overview.locator('[data-testid="student-row"][data-student="Amy Chan"]').click();
      const marking = page.getByTestId('marking-dse-page');
      await expect(marking.getByTestId('marking-part').first()).toBeVisible(HAND_OVER);
      await walk.read('reading marking');
      await expectClearOf(marking.getByTestId('marking-fold'), marking.getByTestId('marking-side-student'));
      await backTo(page, /#\/grade-task-page/);
      await overview.getByTestId('task-actions').click();
      await page.getByTestId('task-menu-settings').click();
      await expect(topPage(page).getByTestId('send-task-page')).toBeVisible(HAND_OVER);
      await walk.read('send page');
      await backTo(page, /#\/main-page/);

      // A writing task's essay.
      await openSend('Unit 2 Writing');
      await page
        .getByTestId('grade-task-page')
        .locator('[data-testid="student-row"][data-student="Amy Chan"]')
        .click();
      const writing = page.getByTestId('grading-writing-page');
      await expect(writing.getByTestId('grammar-text')).toBeVisible(HAND_OVER);
      await walk.read('writing grading');
      await expectClearOf(writing.getByTestId('grading-layout-toggle'), writing.getByTestId('side-student'));
      await backTo(page, /#\/main-page/);

      // A new task.
      await page.getByTestId('main-add').click();
      await expect(page.getByTestId('create-task-home-page')).toBeVisible(HAND_OVER);
      await walk.read('create task');

      // A stored task's page.
      await openTestRoutes(page);
      await page.getByTestId('routes-open-own-task').click();
      await expect(topPage(page).getByTestId('task-page')).toBeVisible(HAND_OVER);
      await walk.read('task page');

      walk.expectNoFaults();
    });
  });
}

test.describe('a Hong Kong teacher with an English browser', () => {
  test('reads the submission overview’s sent, due and submit dates in Chinese once the app is in 繁體中文', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
    await logInAsDemoTeacher(page);
    await page.getByTestId('main-avatar').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-page').last().getByTestId('settings-language').click();
    await page.getByTestId('language-chHk').click();
    await page.getByTestId('language-save').click();
    await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK');

    await page
      .getByTestId('grade-card')
      .filter({ has: page.getByTestId('task-title').getByText('Harbour Life Reading', { exact: true }) })
      .getByRole('article')
      .click();
    const overview = page.getByTestId('grade-task-page');
    const chineseDate = /\d{1,2}月\d{1,2}日/;
    await expect(overview.getByTestId('task-start')).toContainText(chineseDate, HAND_OVER);
    await expect(overview.getByTestId('task-end')).toContainText(chineseDate);
    const submitted = overview.getByTestId('student-submit-time');
    await expect(submitted.first()).toContainText(/月|\d{4}年/);
    for (const text of await submitted.allTextContents()) expect(text).not.toMatch(/[A-Za-z]/);
  });
});

test.describe('at 360 wide in English', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  test('a card’s part strip scrolls to its last label and shows it whole, unfaded; a tab strip too narrow scrolls unfaded', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'phone widths');
    await logInAsDemoStudent(page);
    const card = cardsOf(page, 'all').filter({ hasText: 'Group Discussion' }).first();
    await expect(card).toBeVisible(HAND_OVER);
    expect(await declaredLanguage(page.getByTestId('task-list-greeting')), 'the greeting').toBe('en');
    const strip = card.getByTestId('task-kinds');
    const last = strip.getByTestId('task-kind').filter({ hasText: 'Group Discussion' });
    // It does not fit: the strip has no fade, and takes the keyboard focus so that it can be scrolled.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(strip).toHaveCSS('mask-image', 'none');
    await expect(strip).toHaveAttribute('tabindex', '0');
    await last.scrollIntoViewIfNeeded();
    await expect(async () => {
      const box = (await strip.boundingBox())!;
      const label = (await last.boundingBox())!;
      expect(label.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(label.x + label.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }).toPass(HAND_OVER);
    expect(await last.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(last).toHaveText(/Group Discussion$/);

    // A phone narrower still: the four tabs no longer fit beside the filter, and the strip scrolls
    // to the chosen one with no fade.
    await page.setViewportSize({ width: 300, height: 640 });
    const tabs = page.getByRole('tablist').first();
    await page.getByTestId('task-tab-completed').click();
    await expect(page.getByTestId('task-tab-completed')).toHaveAttribute('aria-selected', 'true');
    await expect(tabs).toHaveCSS('mask-image', 'none');
    await expect(page.getByTestId('task-tab-completed')).toBeInViewport({ ratio: 0.99 });
  });
});

test.describe('the DSE settings on a tablet', () => {
  test.use({ locale: 'en-US' });

  test('keep every font-size label inside its button', async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'the tablet layout');
    await logInAsDemoStudent(page);
    const settings = await openDseSettings(page);
    expect(await labelsOutsideButtons(settings.getByRole('radio'))).toEqual([]);
    await expect(settings.getByTestId('dse-font-medium')).toHaveText('medium');
  });
});

test.describe('a student who switches the app to 繁體中文', () => {
  test.use({ locale: 'en-US' });

  test('finds the Me tab’s Edit in Chinese at once, without a reload', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'students use phones');
    await logInAsDemoStudent(page);
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.getByTestId('student-tab-mine').click();
    await expect(page.getByTestId('mine-edit')).toHaveAccessibleName('Edit');
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('student-settings-page').getByTestId('settings-language').click();
    await page.getByTestId('language-row-chHk').click();
    await page.getByTestId('language-save').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK', HAND_OVER);
    await expect(page.getByTestId('mine-edit')).toHaveAttribute('aria-label', '編輯', HAND_OVER);
    expect(loads, 'no page load on the way').toEqual([]);
  });
});
