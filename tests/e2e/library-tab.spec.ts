/*
 * These tests work the library tab itself: its three panels, the sheets behind the cards, the
 * dialogs and toasts that follow, and the measured lengths of its parts. A usual path runs from a
 * card's more button through a sheet row and a dialog to a toast, and ends at the card as it looks
 * after the reload. Cards are looked up inside one panel, while sheets, dialogs and toasts are
 * looked up on the whole page. Each test logs in for itself, but its own steps depend on the
 * changes made before them. The last test collects its measurements and compares them all at the
 * end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

// The skip is decided from the project's name before the login in the test body, so other projects
// spend no time on it.
test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const library = (page: Page) => page.locator('[data-top="true"]').getByTestId('library-page');
/**
 * A task can have a card in more than one panel: "Fractions and Their Words" is used from both the
 * own and the school library. Naming the panel keeps such a lookup to one card.
 */
const view = (page: Page, name: 'mine' | 'school' | 'public') =>
  library(page).getByTestId(`library-panel-${name}`);
/**
 * Matches by the whole name, so the result is one card as long as the name is unique in its scope.
 * After a duplication the same call finds two, and an action on it would fail unless one is
 * picked.
 */
const taskCard = (scope: Locator, name: string) =>
  scope
    .getByTestId('library-task-card')
    .filter({ has: scope.page().getByTestId('library-card-name').getByText(name, { exact: true }) });
const folderCard = (scope: Locator, name: string) =>
  scope
    .getByTestId('library-folder-card')
    .filter({ has: scope.page().getByTestId('library-card-name').getByText(name, { exact: true }) });
/**
 * Goes by the row's data-item value instead of its label. The same helper serves the task sheet
 * and the folder sheet, which works because one sheet is open at a time.
 */
const sheetItem = (page: Page, item: string) =>
  page.locator(`[data-testid="library-sheet-item"][data-item="${item}"]`);

async function openLibrary(page: Page): Promise<void> {
  await logInAsDemoTeacher(page);
  await page.getByTestId('main-item-library').click();
  // The page can be there before its data. The second wait, for a folder card, is the one that
  // lets the tests read the cards.
  await expect(library(page)).toBeVisible(HAND_OVER);
  await expect(view(page, 'mine').getByTestId('library-folder-card').first()).toBeVisible(HAND_OVER);
}

/** Every picture the page shows has loaded. */
async function expectNoBrokenPicture(page: Page): Promise<void> {
  // Overlays are included, so the pictures in an open sheet or dialog are checked along with the
  // page's own. The natural width of 0 catches a picture that finished loading with an error,
  // which complete alone would accept.
  await expect
    .poll(() =>
      page.locator('[data-top="true"] img, [data-overlay] img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.getAttribute('src') && img.style.visibility !== 'hidden')
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')),
      ),
    )
    .toEqual([]);
}

test('the three libraries: their folders and tasks, and the selected library stays', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  await openLibrary(page);
  await expect(library(page).getByRole('tab')).toHaveText(['My Library', 'School Library', 'Public Library']);
  await expect(library(page).getByRole('tab', { name: 'My Library' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A locator, not a snapshot: every later use reads the panel as it is then, also after a reload.
  const mine = view(page, 'mine');
  await expect(mine.getByRole('heading')).toHaveText(['Folders', 'Tasks']);
  await expect(mine.getByTestId('library-folder-card').getByTestId('library-card-name')).toHaveText([
    'Ideas',
    'Exam Practice',
    'Harbour Unit',
  ]);
  const fractions = taskCard(mine, 'Fractions and Their Words');
  await expect(fractions.getByTestId('library-card-grade')).toHaveText('S1-S3');
  await expect(fractions.getByTestId('library-type-text')).toHaveText('Vocabulary 3 | Math 2');
  await expect(fractions.getByTestId('library-share-state')).toHaveText('School & Public');
  // The expected empty string means that the attribute is present without a value. A shared task
  // carries it, and the private one below must not.
  await expect(fractions.getByTestId('library-share-state')).toHaveAttribute('data-lit', '');
  const festival = taskCard(mine, 'Writing: My Favourite Festival');
  await expect(festival.getByTestId('library-share-state')).toHaveText('Private');
  await expect(festival.getByTestId('library-share-state')).not.toHaveAttribute('data-lit', '');
  await expect(taskCard(mine, '中文閱讀：海港的早晨').getByTestId('library-card-grade')).toHaveText('S4-S5');
  await expect(taskCard(mine, '中文閱讀：海港的早晨').getByTestId('library-type-text')).toHaveText(
    '中文閱讀 1 | 中文聆聽 1',
  );
  await expectNoBrokenPicture(page);
  await expectAccessible(page);

  // Sizes in the app's unit, and no spacing beyond the page's own: the views and the cards keep
  // no padding, the indicator lies at the foot of its tab, the views slide over 300 ms.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  const selectedTab = library(page).getByRole('tab', { selected: true });
  // The line is decoration, hidden from assistive technology, and has no test id, so it is found
  // by that hidden mark inside the selected tab.
  const indicator = selectedTab.locator('[aria-hidden="true"]');
  const firstFolder = mine.getByTestId('library-folder-card').first();
  // Here the design length is multiplied by the unit to get the expected pixels: with a unit of
  // 1.25, a corner of 8 is expected as 10 pixels.
  const styles: [Locator, string, number][] = [
    [indicator, 'height', 2 * unit],
    [library(page).getByTestId('library-add'), 'border-top-left-radius', 8 * unit],
    [firstFolder, 'border-top-left-radius', 8 * unit],
    [mine.getByTestId('library-view-mine'), 'padding-left', 0],
    [mine.getByTestId('library-view-mine'), 'padding-bottom', 0],
  ];
  for (const [target, property, expected] of styles) {
    // The computed value comes as text such as "10px", and parseFloat drops the suffix so that it
    // can be compared with a tolerance.
    const value = await target.evaluate(
      (el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)),
      property,
    );
    expect(value, property).toBeCloseTo(expected, 1);
  }
  // The transition is read from the panel's parent, because that element carries it. Browsers
  // report 300 ms as "0.3s".
  await expect(library(page).getByTestId('library-panel-mine').locator('..')).toHaveCSS(
    'transition-duration',
    '0.3s',
  );
  // boundingBox gives null for an element that is not visible, so these lines count on both being
  // shown. The feet of tab and line may differ by less than half a pixel.
  const [tabBox, lineBox] = [(await selectedTab.boundingBox())!, (await indicator.boundingBox())!];
  expect(lineBox.y + lineBox.height).toBeCloseTo(tabBox.y + tabBox.height, 0);
  const [cardBox, coverBox] = [
    (await firstFolder.boundingBox())!,
    (await firstFolder.locator('img, svg').first().boundingBox())!,
  ];
  // Exact zeros: the cover starts right in the card's top left corner, with no padding or border
  // between them.
  expect([coverBox.x - cardBox.x, coverBox.y - cardBox.y]).toEqual([0, 0]);

  // The school library: no add button, the colleagues' folders with their author.
  await library(page).getByRole('tab', { name: 'School Library' }).click();
  const school = view(page, 'school');
  // The button must be gone from the page, not just hidden, as the count includes invisible
  // elements.
  await expect(library(page).getByTestId('library-add')).toHaveCount(0);
  await expect(folderCard(school, 'Writing Resources').getByTestId('library-card-teacher')).toHaveText(
    'Mr Wong',
  );
  // The author is named on a colleague's folder but the school is not. The public library below
  // shows the opposite case, a folder that does name its school.
  await expect(folderCard(school, 'Writing Resources').getByTestId('library-card-school')).toHaveCount(0);
  await expect(
    taskCard(school, 'Writing: A Letter to a Friend').getByTestId('library-card-favourite'),
  ).toContainText('4');
  await expectAccessible(page);

  // The public library: the other school's folder names its school.
  await library(page).getByRole('tab', { name: 'Public Library' }).click();
  const pub = view(page, 'public');
  await expect(folderCard(pub, 'Hillside Maths').getByTestId('library-card-school')).toHaveText(
    'Hillside Demo College',
  );
  await expect(
    taskCard(pub, 'Writing: A Day in the Hills').getByTestId('library-card-favourite'),
  ).toHaveAttribute('aria-pressed', 'true');
  await expectNoBrokenPicture(page);
  await expectAccessible(page);

  // Another main tab and back: the public library is still the one shown.
  await page.getByTestId('main-item-marking').click();
  // Waits until the other main tab is really shown. Otherwise the way back could start before the
  // library was left, and the check would prove nothing.
  await expect(page.getByTestId('main-tab-0')).toBeVisible();
  await page.getByTestId('main-item-library').click();
  await expect(library(page).getByRole('tab', { name: 'Public Library' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A task of the school library without words or sentences opens in the editor.
  await library(page).getByRole('tab', { name: 'School Library' }).click();
  await taskCard(view(page, 'school'), 'Writing: A Letter to a Friend')
    .getByTestId('library-card-open')
    .click();
  // Checks the route and the presence of its d parameter, and leaves the parameter's value open.
  await expect(page).toHaveURL(/#\/create-task-home-page\?d=/, HAND_OVER);
  faults.expectNone();
});

test('sharing a task to the school, duplicating it, and a copy the back end refuses', async ({ page }) => {
  await openLibrary(page);
  const mine = view(page, 'mine');
  // Looked up by name at each use, so it follows the card through the reloads. Once the task is
  // duplicated it fits two cards and can no longer be clicked as it stands.
  const festival = taskCard(mine, 'Writing: My Favourite Festival');
  await festival.getByTestId('library-card-more').click();
  const sheet = page.getByTestId('library-task-sheet');
  // Dragged down, the sheet closes without doing anything.
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  // The drag runs down the middle of the sheet, from 4 pixels below its top edge to 2 above its
  // foot. The 8 steps send moves in between, so the page sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 2, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // No dialog may follow, which shows that the drag was not taken for a tap on one of the rows it
  // passed over.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await festival.getByTestId('library-card-more').click();
  // The array fixes the number and order of the rows, so a new row in the sheet has to be added
  // here too.
  await expect(sheet.getByTestId('library-sheet-item')).toHaveText([
    'Send',
    'Duplicate',
    'Share to School Library',
    'Share to Public Library',
    'Move to Folder',
    'Delete',
  ]);
  await expectAccessible(page);
  // The toolkit's switch: a 33 × 14 track in its 59 × 48 box, off in grey.
  const shareSwitch = sheetItem(page, 'share-school').getByRole('switch');
  // The track is drawn by the ::before pseudo-element, which no locator can reach. Its size and
  // colour therefore come from the computed style, while the outer box is measured directly.
  const look = await shareSwitch.evaluate((el) => {
    const track = getComputedStyle(el, '::before');
    const r = el.getBoundingClientRect();
    return [Math.round(r.width), Math.round(r.height), track.width, track.height, track.backgroundColor];
  });
  // Real pixels, not multiplied by the app's unit as the lengths in the first test are.
  expect(look).toEqual([59, 48, '33px', '14px', 'rgba(0, 0, 0, 0.32)']);
  // The switch does not flip on the spot: the sheet closes and a question comes first. The task is
  // shared after the confirmation.
  await shareSwitch.click();
  await expect(sheet).toHaveCount(0);
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Share to School Library?');
  await expect(alert.getByTestId('alert-content')).toHaveText(
    'Your task will be visible to all teachers at your school.',
  );
  await expectAccessible(page);
  await alert.getByTestId('alert-confirm').click();
  await expect(page.getByText('Update successful!')).toBeVisible();
  // The refresh events reload the library: the card says where it is shared now.
  await expect(festival.getByTestId('library-share-state')).toHaveText('School');
  await expect(festival.getByTestId('library-share-state')).toHaveAttribute('data-lit', '');
  // The change must also arrive in the school's panel. The test then returns to the own library,
  // whose cards the next steps use.
  await library(page).getByRole('tab', { name: 'School Library' }).click();
  await expect(taskCard(view(page, 'school'), 'Writing: My Favourite Festival')).toHaveCount(1);
  await library(page).getByRole('tab', { name: 'My Library' }).click();

  await festival.getByTestId('library-card-more').click();
  await sheetItem(page, 'copy').click();
  await expect(page.getByText('Successfully duplicated!')).toBeVisible();
  // From here on the name fits two cards. The next check takes the first of them, which relies on
  // the copy standing before its original.
  await expect(taskCard(mine, 'Writing: My Favourite Festival')).toHaveCount(2);
  // The copy is new, so private.
  await expect(
    taskCard(mine, 'Writing: My Favourite Festival').first().getByTestId('library-share-state'),
  ).toHaveText('Private');

  // Ms Cheung no longer shares her task: the back end refuses the copy.
  await taskCard(mine, 'Grammar Warm-up').getByTestId('library-card-more').click();
  await sheetItem(page, 'copy').click();
  await expect(page.getByText('Copy failed.')).toBeVisible();
  // The refusal is told by a toast alone: no dialog stays to be answered, and the sheet has closed
  // as it does after a successful copy.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('library-task-sheet')).toHaveCount(0);
  await expectAccessible(page);
});

test('a new folder from the add pop-up, named and renamed', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  await openLibrary(page);
  const mine = view(page, 'mine');

  await library(page).getByTestId('library-add').click();
  // Kept as a locator for the whole test, so it finds the pop-up again when it is closed and
  // reopened below.
  const popUp = page.getByTestId('library-add-popup');
  await expect(popUp.getByRole('menuitem')).toHaveText(['Create Folder', 'New Task Template']);
  await expectAccessible(page);
  // The add box and the pop-up's rows are plain taps: no click cursor.
  for (const target of [library(page).getByTestId('library-add'), ...(await popUp.getByRole('menuitem').all())])
    await expect(target).toHaveCSS('cursor', 'default');
  // A touch on My Library closes the pop-up; the add button opens it again.
  await mine.getByRole('heading', { name: 'Tasks' }).click();
  await expect(popUp).toHaveCount(0);
  await library(page).getByTestId('library-add').click();
  await popUp.getByRole('menuitem', { name: 'Create Folder' }).click();
  // The pop-up has to leave by itself when one of its rows is chosen, before the dialog is used.
  await expect(popUp).toHaveCount(0);

  const nameDialog = page.getByTestId('library-input-dialog');
  await expect(nameDialog.getByRole('heading')).toHaveText('New Folder');
  const create = nameDialog.getByTestId('library-dialog-confirm');
  await expect(create).toHaveText('Create');
  // The button is marked with aria-disabled, so the test reads that attribute. An empty name keeps
  // it "true", and typing one turns it to "false".
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await nameDialog.getByRole('textbox').fill('Term Two');
  await expect(create).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);
  await create.click();
  await expect(page.getByText('Folder created successfully')).toBeVisible();
  await expect(nameDialog).toHaveCount(0);
  const created = folderCard(mine, 'Term Two');
  // Reads the new card from the reloaded panel, where a folder just created must start without
  // tasks.
  await expect(created.getByTestId('library-card-task-amount')).toHaveText('0 Tasks');

  // Rename.
  await created.getByTestId('library-card-more').click();
  const sheet = page.getByTestId('library-folder-sheet');
  await expect(sheet.getByTestId('library-sheet-item')).toHaveText([
    'Rename',
    'Change Color',
    'Share to School Library',
    'Share to Public Library',
    'Delete',
  ]);
  await expectAccessible(page);
  await sheetItem(page, 'rename').click();
  await expect(nameDialog.getByRole('heading')).toHaveText('Rename');
  // The same dialog serves creating and renaming. For a rename it opens with the current name, and
  // fill then replaces the whole text instead of adding to it.
  await expect(nameDialog.getByRole('textbox')).toHaveValue('Term Two');
  await nameDialog.getByRole('textbox').fill('Term 2');
  await nameDialog.getByTestId('library-dialog-confirm').click();
  await expect(page.getByText('Edit successful')).toBeVisible();
  await expect(nameDialog).toHaveCount(0);
  // Needs a locator of its own: the one for "Term Two" matches exact names and finds nothing after
  // the rename.
  const renamed = folderCard(mine, 'Term 2');
  await expect(renamed).toHaveCount(1);
  await expectAccessible(page);
  faults.expectNone();
});

test('an empty folder: recoloured, not shared, and deleted after the warning', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  await openLibrary(page);
  const mine = view(page, 'mine');
  // The name stays the same while the folder is recoloured, so this locator holds until the
  // deletion, where its count must drop to 0.
  const ideas = folderCard(mine, 'Ideas');
  await expect(ideas.getByTestId('library-card-task-amount')).toHaveText('0 Tasks');

  // An empty folder is shared nowhere new.
  await ideas.getByTestId('library-card-more').click();
  await expect(sheetItem(page, 'share-school').getByRole('switch')).toHaveAttribute('aria-disabled', 'true');
  await expect(sheetItem(page, 'share-public').getByRole('switch')).toHaveAttribute('aria-disabled', 'true');
  // A tap on the switch itself: a forced click at its place could land on the row below while the
  // sheet still slides in.
  await sheetItem(page, 'share-public').getByRole('switch').dispatchEvent('click');
  // A switch that took the tap would open the sharing question, as it does for a task that may be
  // shared.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
  // Clicks near the barrier's corner, as its middle may lie under the sheet. The sheet must be
  // gone before the card behind it is used again.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('library-folder-sheet')).toHaveCount(0);

  // Change the colour: nothing to confirm until a colour is chosen.
  await ideas.getByTestId('library-card-more').click();
  // The sheet's rows and the dialog's colour circles are plain taps: no hand.
  await expect(sheetItem(page, 'color')).not.toHaveCSS('cursor', 'pointer');
  await sheetItem(page, 'color').click();
  const colours = page.getByTestId('library-cover-dialog');
  await expect(colours.getByRole('heading')).toHaveText('Change Color');
  await expect(colours.getByRole('radio')).toHaveCount(5);
  await expect(colours.getByRole('radio').first()).not.toHaveCSS('cursor', 'pointer');
  await expect(colours.getByTestId('library-dialog-confirm')).toHaveAttribute('aria-disabled', 'true');
  // The index counts from 0, so this is the second of the five colours. The choice enables the
  // confirm button, which was disabled until now.
  await colours.getByRole('radio').nth(1).click();
  await expect(colours.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await colours.getByTestId('library-dialog-confirm').click();
  await expect(page.getByText('Edit successful')).toBeVisible();
  await expect(colours).toHaveCount(0);
  // The card's cover is a network picture, so the new colour counts as shown when the picture
  // reports that it is loaded.
  await expect(ideas.getByTestId('qm-network-image')).toHaveAttribute('data-state', 'loaded');
  await expectNoBrokenPicture(page);

  // Delete, after the warning.
  await ideas.getByTestId('library-card-more').click();
  await sheetItem(page, 'delete').click();
  // Used for both rounds below. As a locator it finds the dialog anew when the second attempt
  // opens it.
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Are you sure you want to delete this folder?');
  await expect(alert.getByTestId('alert-content')).toHaveText(
    'The deleted folder and all of its content will be deleted permanently.',
  );
  // The first round cancels and the folder must still be there. The second goes the same way and
  // confirms, so the deletion is tied to that one button.
  await alert.getByTestId('alert-cancel').click();
  await expect(ideas).toHaveCount(1);
  await ideas.getByTestId('library-card-more').click();
  await sheetItem(page, 'delete').click();
  await alert.getByTestId('alert-confirm').click();
  await expect(page.getByText('Deletion successful')).toBeVisible();
  await expect(ideas).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expectAccessible(page);
  faults.expectNone();
});

test("shared libraries: one's own folder is shared from there, another's is added to My Library", async ({
  page,
}) => {
  await openLibrary(page);
  await library(page).getByRole('tab', { name: 'School Library' }).click();
  const school = view(page, 'school');
  // Ms Chan's own task shows only its school switch.
  await taskCard(school, 'Fractions and Their Words').getByTestId('library-card-more').click();
  // The whole sheet is compared, so this also proves that rows of the own library, such as
  // "Delete" and "Move to Folder", are not offered here.
  await expect(page.getByTestId('library-task-sheet').getByTestId('library-sheet-item')).toHaveText([
    'Share to School Library',
  ]);
  // A tap beside the sheet closes it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('library-task-sheet')).toHaveCount(0);

  // A colleague's folder goes into My Library after the question.
  const folder = folderCard(school, 'Speaking Corner');
  // The folder is looked up in the school's panel. After the copy a folder of the same name exists
  // in the own library, and that one is checked separately at the end.
  await folder.getByTestId('library-card-more').click();
  await sheetItem(page, 'add-to-my-library').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Add to My Library?');
  await alert.getByTestId('alert-confirm').click();
  await expect(page.getByText('Successfully duplicated!')).toBeVisible();
  // Before the star is tapped it must already be lit, as the sign that adding the folder has
  // reached this card.
  await expect(folder.getByTestId('library-card-favourite')).toHaveAttribute('aria-pressed', 'true');
  // A toast asked for while another shows waits behind it: the next is tapped once this one has gone.
  await expect(page.getByText('Successfully duplicated!')).toHaveCount(0);
  // Its star now only tells where it is.
  await folder.getByTestId('library-card-favourite').click();
  await expect(
    page.getByText('This folder has been copied to My Library. Please delete it in My Library if needed.'),
  ).toBeVisible();
  await library(page).getByRole('tab', { name: 'My Library' }).click();
  // Exactly one copy: the tap on the lit star showed a message and did not add the folder a second
  // time.
  await expect(folderCard(view(page, 'mine'), 'Speaking Corner')).toHaveCount(1);
  await expectAccessible(page);
});

test("the library's small lengths follow the app's unit", async ({ page }) => {
  // A screen whose unit is well away from 1, so that a length left in plain pixels shows.
  await page.setViewportSize({ width: 1366, height: 1024 });
  // Comes after the change of size, so the app is laid out for this screen from its first page on.
  await openLibrary(page);
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px')),
  );
  // Protects the whole test. At a unit of 1 a fixed 8 pixels and 8 units look the same, but at
  // 1.25 the fixed length measures 6.4 units and fails.
  expect(unit).toBeGreaterThan(1.2);
  const mine = view(page, 'mine');

  // In-page measures, each in the app's unit: [what, measured, design length].
  const lengths: [string, number, number][] = [];
  // Takes pairs of measured pixels and design length, and stores the measurement divided by the
  // unit: 10 pixels at a unit of 1.25 are kept as 8. Nothing is compared yet. The pairs come out
  // of the page as plain numbers, because elements cannot be returned from evaluate.
  const add = (values: Record<string, [number, number]>) => {
    for (const [what, [measured, design]] of Object.entries(values))
      lengths.push([what, measured / unit, design]);
  };

  // A folder card: count, 8, the 1 × 14 divider, 8, the share label; nothing beside the flexible gap.
  add(
    await mine
      .getByTestId('library-folder-card')
      .first()
      .getByTestId('library-card-task-amount')
      .evaluate((count) => {
        // The parts sit side by side in one row, reached through the parent of the count. A
        // wrapper put around the count would break this lookup.
        const row = count.parentElement!;
        const rect = (e: Element) => e.getBoundingClientRect();
        // The divider has no test id, so it is recognised by its width. The lower bound leaves out
        // an empty child of no width, and the upper one the texts and buttons.
        const divider = [...row.children].find((e) => rect(e).width > 0 && rect(e).width < 3)!;
        const share = row.querySelector('[data-testid="library-share-state"]')!;
        const more = row.querySelector('[data-testid="library-card-more"]')!;
        // The flexible gap is taken to be the element right before the more button. Zero distance
        // on both of its sides shows that no margin is added to it.
        const grow = more.previousElementSibling!;
        return {
          'folder: count to divider': [rect(divider).left - rect(count).right, 8],
          'folder: divider width': [rect(divider).width, 1],
          'folder: divider to label': [rect(share).left - rect(divider).right, 8],
          'folder: label to flexible gap': [rect(grow).left - rect(share).right, 0],
          'folder: flexible gap to more': [rect(more).left - rect(grow).right, 0],
        };
      }),
  );

  // A task card of My Library: the cover's corners, the send pair, 16, the share state.
  add(
    await taskCard(mine, 'Fractions and Their Words').evaluate((card) => {
      const rect = (e: Element) => e.getBoundingClientRect();
      const send = card.querySelector('[data-testid="library-card-send-amount"]')!;
      const share = card.querySelector('[data-testid="library-share-state"]')!;
      const band = card.querySelector('[data-testid="library-card-grade"]')!;
      // The grade band lies directly in the cover, so its parent gives the cover's corners. The
      // band's own corner is read at the bottom left, the cover's at the top left.
      const cover = band.parentElement!;
      // Counts on exactly this order inside the pair, the icon first and the number after it.
      const [icon, count] = [...send.children];
      return {
        'task: cover corner': [parseFloat(getComputedStyle(cover).borderTopLeftRadius), 8],
        'task: band corner': [parseFloat(getComputedStyle(band).borderBottomLeftRadius), 8],
        'task: send icon to count': [rect(count!).left - rect(icon!).right, 0],
        'task: send pair to share state': [rect(share).left - rect(send).right, 16],
      };
    }),
  );

  // The add pop-up's line.
  await library(page).getByTestId('library-add').click();
  add(
    await page.getByTestId('library-add-popup').evaluate((popUp) => {
      // Other hidden decorations may sit in the pop-up too. The line is the first one wider than
      // 100 pixels, a bound no small icon reaches.
      const line = [...popUp.querySelectorAll('[aria-hidden="true"]')].find(
        (e) => e.getBoundingClientRect().width > 100,
      )!;
      return { 'pop-up line': [line.getBoundingClientRect().height, 1] };
    }),
  );

  // The name dialog's vertical hairline between its buttons.
  await page.getByTestId('library-add-popup').getByRole('menuitem', { name: 'Create Folder' }).click();
  const nameDialog = page.getByTestId('library-input-dialog');
  // The hairline is found as the element right after the cancel button. This step needs the pop-up
  // of the step before to be still open, as the dialog is reached through it.
  add(
    await nameDialog.getByTestId('library-dialog-cancel').evaluate((cancel) => ({
      'name dialog: button hairline': [cancel.nextElementSibling!.getBoundingClientRect().width, 0.5],
    })),
  );
  // Leaves by cancel, so no folder is created and the cards used below stay as they were.
  await nameDialog.getByTestId('library-dialog-cancel').click();
  await expect(nameDialog).toHaveCount(0);

  // The task sheet: its top corners, and a header without inner space, followed at once by the menu.
  await taskCard(mine, 'Fractions and Their Words').getByTestId('library-card-more').click();
  const sheet = page.getByTestId('library-task-sheet');
  await expect(sheet).toBeVisible();
  add(
    await sheet.getByTestId('library-sheet-name').evaluate((name) => {
      const rect = (e: Element) => e.getBoundingClientRect();
      // The header is two levels above the name, its first child is the cover, and the menu is the
      // element after it. The measurements depend on this nesting.
      const header = name.parentElement!.parentElement!;
      const cover = header.firstElementChild!;
      const menu = header.nextElementSibling!;
      // Of the header's pictures, the send icon is known by its source, which contains "send".
      const send = [...header.querySelectorAll('img')].find((img) =>
        img.getAttribute('src')?.includes('send'),
      )!;
      // The count is bare text beside the icon, and a text has no rectangle of its own. A range
      // over the parent's content, cut to begin after the icon, supplies one. The order matters,
      // as selecting the content resets the start.
      const amount = document.createRange();
      amount.selectNodeContents(send.parentElement!);
      amount.setStartAfter(send);
      return {
        'task sheet: corner': [
          parseFloat(getComputedStyle(name.closest('[data-testid="sheet"]')!).borderTopLeftRadius),
          16,
        ],
        'task sheet: cover to header edge': [rect(cover).left - rect(header).left, 0],
        'task sheet: cover to text': [rect(name).left - rect(cover).right, 0],
        'task sheet: header top to name': [rect(name).top - rect(header).top, 0],
        'task sheet: header to menu': [rect(menu).top - rect(header).bottom, 0],
        'task sheet: send icon to count': [amount.getBoundingClientRect().left - rect(send).right, 0],
      };
    }),
  );
  // The sheet has to be closed and gone before the tabs behind it can be tapped.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // A public card's school row: 9 above and below, nothing at its sides, 8 between logo and name.
  await library(page).getByRole('tab', { name: 'Public Library' }).click();
  add(
    await taskCard(view(page, 'public'), 'Writing: A Day in the Hills')
      .getByTestId('library-card-school')
      .evaluate((name) => {
        // The row is the parent of the school's name, and the logo is its first child. The space
        // above comes from the padding, the one between logo and name from their rectangles.
        const row = name.parentElement!;
        const style = getComputedStyle(row);
        const rect = (e: Element) => e.getBoundingClientRect();
        return {
          'school row: space above': [parseFloat(style.paddingTop), 9],
          'school row: space at the left': [parseFloat(style.paddingLeft), 0],
          'school row: logo to name': [rect(name).left - rect(row.firstElementChild!).right, 8],
        };
      }),
  );

  // A folder's task page: the header's line, and the more picture 16 from the bar's end.
  await library(page).getByRole('tab', { name: 'My Library' }).click();
  await folderCard(mine, 'Exam Practice').getByTestId('library-card-open').click();
  const folderPage = page.locator('[data-top="true"]').getByTestId('my-folder-task-page');
  await expect(folderPage.getByTestId('folder-task-name')).toHaveText('Exam Practice', HAND_OVER);
  // Measured where the page comes to rest, not while it grows in.
  await transitionsEnded(page);
  // Both boxes are taken in page pixels after the transition. A page still growing in would give
  // smaller lengths.
  const barEnd = (await folderPage.getByTestId('qm-scaffold-bar').boundingBox())!;
  const picture = (await folderPage.getByTestId('folder-task-more').locator('img').boundingBox())!;
  // The distance runs from the picture's right edge to the bar's right edge: 20 pixels at a unit
  // of 1.25 make the 16. The header's line is measured in the page and merged into the same
  // record.
  add({
    'folder page: more picture to bar end': [barEnd.x + barEnd.width - (picture.x + picture.width), 16],
    'folder page: more picture width': [picture.width, 20],
    ...(await folderPage.getByTestId('folder-task-header').evaluate((header) => ({
      'folder page: header line': [header.firstElementChild!.getBoundingClientRect().height, 1] as [
        number,
        number,
      ],
    }))),
  });

  // Soft checks let the loop go on after a failure, so one run names every length that is off. The
  // tolerance is below 0.05 of a unit.
  for (const [what, measured, design] of lengths) expect.soft(measured, what).toBeCloseTo(design, 1);
});
