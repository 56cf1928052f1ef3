/*
 * Drives the create-task page in a browser with tasks that are already stored, and checks what it
 * draws and what it sends back on save. Each test logs in, opens the test routes, taps one route
 * button and then works through the lazy locators `home`, `titles` and `visibleTab`. The first
 * check after that tap takes the HAND_OVER options; checks that something is absent come after it,
 * since they would also pass on a page that has not opened yet. The last test goes on from looking
 * to editing and reads the saved form body out of the captured request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing, json } from './support/back-end-fault';
import { HAND_OVER, logInAsDemoTeacher, openTestRoutes } from './support/login';

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
  // The height of 820 is also the numerator of the design unit used in the first test, so the two
  // have to change together.
  await page.setViewportSize({ width: 1180, height: 820 });
  // Nothing leaves this machine.
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
});

const home = (page: Page) => page.getByTestId('create-task-home-page');
const titles = (page: Page) => home(page).getByTestId('create-task-tab-title');
/**
 * The filter is worked out anew at each use, so a locator kept from before a tab change points at
 * the newly shown tab afterwards.
 */
const visibleTab = (page: Page) => home(page).getByTestId('create-task-tab-page').filter({ visible: true });

test('a stored exam-style task opens with one filled tab per stored part', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-stored-dse-task').click();

  // An array makes this check the number of tabs and their order as well as their texts.
  await expect(titles(page)).toHaveText(['Reading', 'Listening', 'Quick Questions', 'Speaking'], HAND_OVER);
  // Only meaningful once the titles are there: before the load began, the count would be zero as
  // well.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByText('Audio file download error')).toHaveCount(0);
  await expect(titles(page).first()).toHaveAttribute('aria-current', 'true');
  // A stored task is looked at first: Edit and Send, no Next.
  await expect(home(page).getByTestId('create-task-edit')).toBeVisible();
  await expect(home(page).getByTestId('create-task-send')).toBeVisible();
  // The header as the page draws it (one design unit is 820 / 810 here): the tab keeps 16 at each
  // side, what the folder shape's top corners take; the chosen title has no weight of its own;
  // Edit and Send stand side by side with no room of the page's own, in the kit button's own
  // label size (20).
  const unit = 820 / 810;
  // Computed paddings come back as pixel strings, so 16 units read as about "16.198px" (16 × 820 /
  // 810), and parseFloat drops the suffix.
  const tabRoom = await home(page)
    .getByTestId('create-task-tab')
    .first()
    .evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight].map(parseFloat));
  // Dividing by the unit brings the pixels back to design sizes; one digit of precision allows a
  // difference of less than 0.05.
  expect(tabRoom.map((n) => n / unit)).toEqual([expect.closeTo(16, 1), expect.closeTo(16, 1)]);
  await expect(titles(page).first()).toHaveCSS('font-weight', '400');
  const actions = home(page).getByTestId('create-task-actions');
  await expect(actions).toHaveCSS('padding', '0px');
  await expect(actions).toHaveCSS('gap', 'normal');
  for (const id of ['create-task-edit-label', 'create-task-send-label']) {
    const size = await home(page)
      .getByTestId(id)
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // A label of 20 units measures about 20.25 pixels here, which is why the raw font size is not
    // compared.
    expect(size / unit).toBeCloseTo(20, 1);
  }

  const reading = visibleTab(page);
  await expect(reading.getByTestId('reading-page')).toBeVisible();
  await expect(reading).toContainText('The Night Market');
  await expect(reading).toContainText('When do the stalls open?');
  // The stored answer is chosen: option B, with its marks and explanation.
  await expect(reading).toContainText('Correct AnswerB1.0Point(s)');
  await expect(reading).toContainText('The passage says seven in the evening.');
  // Every stored question kind has its card, in stored order.
  await expect(reading).toContainText(
    /1\s*Multiple Choice.*2\s*True or False.*3\s*Q&A.*4\s*Matching.*5\s*Fill in the Blank/,
  );
  await expectAccessible(page);

  await titles(page).nth(1).click();
  await expect(titles(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(visibleTab(page)).toContainText('When does the last ferry leave?');
  // The stored audio was downloaded: its player shows.
  await expect(visibleTab(page).getByTestId('task-audio-player-position')).toBeVisible();
  // Checked after the player has shown, so a dialog raised by a failed download would have had its
  // chance to appear.
  await expect(page.locator('[role="dialog"], [data-testid="alert-dialog"]')).toHaveCount(0);
  await expectAccessible(page);
});

// Takes the context instead of the page, because the fault has to be in place before the page
// under test is created.
test('a stored task whose details cannot be had leaves the page open with no parts and nothing said', async ({
  context,
}) => {
  // Only the GET for this one task is matched, so login and the other calls keep their normal
  // answers. The returned object is used twice: `fault` sets the answer, `faulted` tells later how
  // often it was given.
  const back = await failing(context, (method, path) => method === 'GET' && /\/boss\/homework\/dse\/5005$/.test(path));
  // The message is a text of its own so that the test can look for it on the page below and show
  // that it is not passed on to the teacher.
  back.fault = json({ errCode: 404, errMsg: 'task not found' });
  // The shared setup ran on the fixture's page, not on this one, so the viewport and the block on
  // outside hosts are set again here.
  const page = await context.newPage();
  await page.setViewportSize({ width: 1180, height: 820 });
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-stored-dse-task').click();

  await expect(home(page)).toBeVisible(HAND_OVER);
  // Proves that the details request was made and answered with the fault. Without this, the checks
  // for no tabs and no messages could pass before anything had failed.
  await expect.poll(() => back.faulted, HAND_OVER).toBeGreaterThan(0);
  await expect(page.getByText('Loading...')).toHaveCount(0, HAND_OVER);
  await expect(titles(page)).toHaveCount(0);
  await expect(page.getByText('task not found')).toHaveCount(0);
  await expect(page.getByText('Failed to load data.')).toHaveCount(0);
  // The strip keeps its add button.
  await expect(home(page).getByTestId('create-task-tab-add')).toBeVisible();
  await expectAccessible(page);
});

test('a sent stored task answers Edit with the offer of a duplicate', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-sent-task').click();

  // This task has a single part, so the same one-title list can be compared again after the dialog
  // is cancelled.
  await expect(titles(page)).toHaveText(['Speaking'], HAND_OVER);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await home(page).getByTestId('create-task-edit').click();
  const offer = page.getByText(
    'This task has already been submitted and cannot be edited. To edit it, you need to create a duplicate. Create now?',
  );
  await expect(offer).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toHaveCount(0);
  // Still the stored task, still locked.
  await expect(titles(page)).toHaveText(['Speaking']);
  await expect(home(page).getByTestId('create-task-edit')).toBeVisible();
});

/** One text field of a multipart form body. */
function formField(data: string, name: string): string {
  // Matches the field's name, the blank line after it, and then the shortest text up to a line
  // break followed by two hyphens, which begins the next boundary. The name goes into the pattern
  // as it is, so it has to be free of regular expression characters. A file part does not match,
  // because its filename stands between the name and the blank line.
  const part = new RegExp(`name="${name}"\\r?\\n\\r?\\n([\\s\\S]*?)\\r?\\n--`).exec(data);
  // A missing field gives an empty string, on which the JSON.parse in the caller throws, so the
  // test fails there.
  return part ? part[1] : '';
}

/** Whether every picture inside `where` has arrived and decoded. */
const allDrawn = (where: Locator) =>
  where
    .locator('img')
    .evaluateAll(
      (imgs: HTMLImageElement[]) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0),
    );

test('the stored pictures of a multiple-choice question show, and one removed is saved without it', async ({
  page,
}) => {
  // Listening starts before login, so console errors from the whole run are gathered and compared
  // with an empty list at the end.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await logInAsDemoTeacher(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-stored-dse-task').click();
  await expect(titles(page).first()).toHaveText('Reading', HAND_OVER);

  const card = visibleTab(page).getByTestId('reading-question-card').first();
  // Both locators are looked up again at each use, which lets the same two names show the picture
  // present before the delete and gone after it.
  const question = card.getByTestId('reading-choice-picture-stored');
  const option = card.getByTestId('reading-choice-option-picture-stored');
  await expect(question).toHaveCount(1);
  await expect(option).toHaveCount(1);
  // The option picture stands under "In the evening", the second option.
  await expect(
    card.getByTestId('reading-choice-option').nth(1).getByTestId('reading-choice-option-picture-stored'),
  ).toBeVisible();
  // Polled because pictures arrive after their elements. A broken image counts as complete but has
  // a natural width of 0, and an empty list gives false, so neither passes as drawn.
  await expect.poll(() => allDrawn(question), HAND_OVER).toBe(true);
  await expect.poll(() => allDrawn(option), HAND_OVER).toBe(true);
  await expectAccessible(page);

  // A tap opens the picture on its own.
  await question.getByRole('button', { name: 'Open picture' }).click();
  const viewer = page.getByTestId('task-photo-gallery');
  await expect(viewer).toBeVisible();
  await expect.poll(() => allDrawn(viewer), HAND_OVER).toBe(true);
  // Going back has to close the picture alone; the address check below shows that the task page
  // was not left with it.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(page).toHaveURL(/#\/create-task-home-page$/);

  // Edit swaps the looking buttons for Next, and the picture is deleted only after that change has
  // shown.
  await home(page).getByTestId('create-task-edit').click();
  await expect(home(page).getByTestId('create-task-next')).toBeVisible();
  // Next: the blue pill's text in no weight of its own, no room round it from the page.
  await expect(home(page).getByTestId('create-task-next')).toHaveCSS('font-weight', '400');
  await expect(home(page).getByTestId('create-task-actions')).toHaveCSS('padding', '0px');
  await question.getByTestId('reading-choice-picture-stored-delete').click();
  await expect(question).toHaveCount(0);
  // The option's picture must survive the removal of the question's picture.
  await expect(option).toHaveCount(1);

  await home(page).getByTestId('create-task-next').click();
  const settings = page.getByTestId('create-task-page');
  await expect(settings).toBeVisible(HAND_OVER);
  // The wait is set up before the tap on Save and awaited later; set up after the tap, it could
  // miss the request.
  const saved = page.waitForRequest((r) =>
    /\/boss\/homework\/\d+\/content\/all$/.test(new URL(r.url()).pathname),
  );
  await settings.getByTestId('create-task-save').click();
  const contents = JSON.parse(formField((await saved).postData() ?? '', 'contents')) as {
    contentType: number;
    materials: { questions: { items: { item: { ossKey: string; options: { ossKey: string }[] } }[] }[] }[];
  }[];
  // Follows the first card on the page into the saved data: the content of type 101, its first
  // material, that material's first question group and the first item in it.
  const [item] = contents.find((c) => c.contentType === 101)!.materials[0].questions[0].items;
  // Compares the question's picture key and then those of its three options in order. Only the
  // second option still has a path, which is the picture seen under "In the evening".
  expect([item.item.ossKey, item.item.options.map((o) => o.ossKey)]).toEqual([
    '',
    ['', 'tolvane/1001/2025/3/1741000000000_104.svg', ''],
  ]);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // Comparing the whole list, not its length, prints the messages when the test fails.
  expect(errors).toEqual([]);
});
