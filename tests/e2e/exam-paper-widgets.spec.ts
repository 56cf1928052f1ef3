import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectNamedPicture } from './support/named-pictures';

async function openTask(page: Page, tab: 'todo' | 'overdue', id: number) {
  await page.getByTestId(`task-tab-${tab}`).click();
  await page.getByTestId(`task-tab-list-${tab}`).getByTestId(`task-item-${id}`).click();
  await expect(page.getByTestId('task-overview-heading')).toBeVisible(HAND_OVER);
}

/** The material page that shows now. */
function currentOuterPage(page: Page): Locator {
  return page.locator('[data-testid="outer-page"]:not([aria-hidden="true"])');
}

/** Drags the pages sideways with the mouse from the material's heading; dx > 0 goes to the next. */
async function swipe(page: Page, dx: number) {
  const pager = page.getByTestId('nested-page-view');
  await expect.poll(async () => Math.round((await pager.boundingBox())?.x ?? -1)).toBe(0);
  const box = (await pager.boundingBox())!;
  // From the material's heading, away from the player and the questions.
  await currentOuterPage(page).getByRole('heading').first().scrollIntoViewIfNeeded();
  const heading = (await currentOuterPage(page).getByRole('heading').first().boundingBox())!;
  const y = heading.y + heading.height / 2;
  const x =
    Math.min(heading.x + heading.width, box.x + box.width) -
    20 -
    (dx < 0 ? Math.min(heading.width - 40, 200) : 0);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - (dx * i) / 8, y);
  await page.mouse.up();
}

function answerPost(page: Page, id: number, fragment: string) {
  return page.waitForRequest(
    (r) =>
      r.url().includes(`/app/homework/dse/${id}/answer`) &&
      r.method() === 'POST' &&
      (r.postData() ?? '').includes(fragment),
  );
}

test('a true/false, a blank and a short answer are saved; the settings change the speed and restore the defaults', async ({
  page,
}, info) => {
  const tablet = info.project.name === 'tablet';
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 562);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  await page.getByTestId('dse-introduction-continue').click(HAND_OVER);
  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading', HAND_OVER);
  await expect(module.getByTestId('dse-app-bar-counter')).toHaveText(' (1/1)');
  // The back arrow starts at the bar's edge, and the split menu, where the screen lies sideways,
  // stands 20 after the arrow (measured in one frame: the page may still be sliding in).
  const leading = await module.getByTestId('dse-app-bar').evaluate((bar) => {
    const b = bar.getBoundingClientRect();
    const arrow = bar.querySelector('[data-testid="back-icon"]')!.getBoundingClientRect();
    const split = bar.querySelector('[data-testid="split-menu-button"]')?.getBoundingClientRect();
    return {
      arrow: Math.round(arrow.left - b.left),
      gap: split ? Math.round(split.left - arrow.right) : null,
    };
  });
  expect(leading).toEqual({ arrow: 0, gap: tablet ? 20 : null });
  // The title with its counter stands in the middle of the bar (the leading area is wider than the actions).
  const centres = await module.getByTestId('dse-app-bar').evaluate((bar) => {
    const b = bar.getBoundingClientRect();
    const line = bar.querySelector('[data-testid="dse-app-bar-title"] > span')!.getBoundingClientRect();
    return Math.round(line.left + line.width / 2 - (b.left + b.width / 2));
  });
  expect(Math.abs(centres)).toBeLessThanOrEqual(1);
  const material = currentOuterPage(page);

  // True/false: "False" is chosen and saved.
  const tf = answerPost(page, 562, '"itemId":7111,"questionType":4,"answer":"F"');
  await material.locator('[data-testid="tfng-option"][data-code="F"]').click();
  await tf;
  await expect(material.locator('[data-testid="tfng-option"][data-code="F"]')).toHaveAttribute(
    'data-chosen',
    'true',
  );

  // The blank is saved shortly after the student leaves it.
  if (!tablet) await material.getByTestId('question-tab').nth(1).click();
  const blank = answerPost(page, 562, '"itemId":7121,"questionType":3,"answer":["clock tower",null]');
  const firstBox = material.getByTestId('blank-box').first();
  await firstBox.fill('clock tower');
  await firstBox.press('Enter');
  await blank;

  // The short answer likewise.
  if (!tablet) await material.getByTestId('question-tab').nth(2).click();
  const short = answerPost(page, 562, '"itemId":7131,"questionType":7,"answer":"For the view"');
  const box = material.getByTestId('short-answer-box');
  await box.fill('For the view  ');
  await box.blur();
  await short;
  await expectAccessible(page);

  // The settings: the speed runs from 0.3x to 1.5x; restoring brings back medium text and 1.0x.
  await expect(module.getByTestId('dse-app-bar-settings').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    'images/student/dse_setting_icon.png',
  );
  await module.getByTestId('dse-app-bar-settings').click();
  const settings = page.getByTestId('dse-settings-page');
  await expect(settings.getByTestId('dse-speed-label')).toHaveText('1.0x', HAND_OVER);
  // The slider is drawn by the page: a track, 13 step marks and a round thumb, no native control.
  const slider = settings.getByTestId('dse-speed-slider');
  await expect(settings.locator('input')).toHaveCount(0);
  await expect(slider).toHaveRole('slider');
  await expect(slider.getByTestId('dse-speed-slider-tick')).toHaveCount(13);
  const saved: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().includes('/user/setting/student')) return;
    const speed = /"audioSpeed":([\d.]+)/.exec(new URL(r.url()).searchParams.get('setting') ?? '');
    if (speed) saved.push(speed[1]!);
  });
  // Measured once the page has slid in.
  await expect.poll(async () => Math.round((await settings.boundingBox())?.x ?? -1)).toBe(0);
  // The close icon and the restore row are plain taps; the size buttons keep the hand of their ink
  // well. The close slot is the bar's own leading slot; the speed, sound and keyboard rows keep no
  // room at their right; their grey notes read at 14.
  const looks = await settings.evaluate((root) => {
    const css = (id: string) => getComputedStyle(root.querySelector(`[data-testid="${id}"]`)!);
    const rowOf = (id: string) =>
      getComputedStyle(root.querySelector(`[data-testid="${id}"]`)!.closest('main > div')!);
    const note = root.querySelector('[data-testid="dse-settings-sound-forward"]')!.previousElementSibling!;
    return {
      hands: ['dse-settings-close', 'dse-settings-restore', 'dse-font-small'].map(
        (id) => css(id).cursor === 'pointer',
      ),
      close: css('dse-settings-close').width,
      right: [
        'dse-speed-slider',
        'dse-settings-sound-forward',
        'dse-settings-keyboard-forward',
        'dse-font-small',
      ].map((id) => rowOf(id).paddingRight),
      note: getComputedStyle(note).fontSize,
    };
  });
  expect(looks).toEqual({
    hands: [false, false, true],
    close: '56px',
    right: ['0px', '0px', '0px', '10px'],
    note: '14px',
  });
  const track = (await slider.boundingBox())!;
  const y = track.y + track.height / 2;
  // The slider follows the speed label directly.
  const label = (await settings.getByTestId('dse-speed-label').boundingBox())!;
  expect(Math.abs(label.x + label.width - track.x)).toBeLessThan(0.5);
  // Its track runs 24 inside either end; a drag from the middle to the left end saves every step.
  await page.mouse.move(track.x + track.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + 2, y, { steps: 12 });
  await page.mouse.up();
  await expect(settings.getByTestId('dse-speed-label')).toHaveText('0.3x');
  await expect.poll(() => saved.at(-1)).toBe('0.3');
  // Each step it passed was saved once, on the way down (a busy browser may merge moves).
  expect(saved.map(Number)).toEqual([...saved.map(Number)].sort((a, b) => b - a));
  expect(new Set(saved).size).toBe(saved.length);
  expect(saved[0]).toBe('0.9');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(settings.getByTestId('dse-speed-label')).toHaveText('0.4x');
  await page.touchscreen.tap(track.x + track.width - 2, y);
  await expect(settings.getByTestId('dse-speed-label')).toHaveText('1.5x');
  // The forward arrows are buttons that do nothing.
  await settings.getByTestId('dse-settings-sound-forward').click();
  await settings.getByTestId('dse-settings-keyboard-forward').click();
  await expect(settings).toBeVisible();
  await settings.getByTestId('dse-font-large').click();
  await expect(settings.getByTestId('dse-font-large')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await settings.getByTestId('dse-settings-restore').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(settings.getByTestId('dse-speed-label')).toHaveText('1.0x');
  await expect(settings.getByTestId('dse-font-medium')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await settings.getByTestId('dse-settings-close').click();
  await expect(settings).toHaveCount(0);
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Reading');
});

test('the listening audio pauses when the student pages to the next material and stays paused on return', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 562);
  // The first section has a video item, the second only its recording.
  const media = page.getByTestId('preview-card-dseListening').getByTestId('paper-section-media');
  await expect(media).toHaveText(['Video Listening', 'Audio Listening'], HAND_OVER);
  await expectNamedPicture(media.nth(0).locator('img'), 'images/student/video_icon.svg');
  await expectNamedPicture(media.nth(1).locator('img'), 'images/student/audio_icon.svg');
  await page.getByTestId('preview-card-dseListening').getByTestId('paper-preview-row').first().click();
  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Listening', HAND_OVER);
  const first = currentOuterPage(page);
  await expect(first.getByTestId('material-video').locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?/,
  );
  const bar = first.getByTestId('audio-bar');
  await bar.getByTestId('audio-bar-button').click();
  await expect(bar).toHaveAttribute('data-playing', 'true');
  await expect(bar.getByTestId('audio-bar-elapsed')).not.toHaveText('00:00', HAND_OVER);
  // YouTube's embedded player is YouTube's page, not ours.
  await expectAccessible(page, { thirdPartyFrames: ['[data-testid="material-video"] iframe'] });

  await swipe(page, 160);
  await expect(page.getByTestId('nested-page-view')).toHaveAttribute('data-material-index', '1');
  await expect(module.getByTestId('dse-app-bar-counter')).toHaveText(' (2/2)');
  await swipe(page, -160);
  await expect(page.getByTestId('nested-page-view')).toHaveAttribute('data-material-index', '0');
  const back = currentOuterPage(page).getByTestId('audio-bar');
  await expect(back).toHaveAttribute('data-playing', 'false');
  await expect(back.getByTestId('audio-bar-button')).toHaveAccessibleName('Play');
});

test('the listening audio pauses when the question sheet is dragged over its bar', async ({ page }) => {
  await logInAsDemoStudent(page);
  await openTask(page, 'todo', 562);
  await page.getByTestId('preview-card-dseListening').getByTestId('paper-preview-row').first().click();
  const module = page.getByTestId('dse-module-page');
  await expect(module.getByTestId('common-app-bar-title')).toHaveText('Listening', HAND_OVER);
  const first = currentOuterPage(page);
  const bar = first.getByTestId('audio-bar');
  await bar.getByTestId('audio-bar-button').click();
  await expect(bar).toHaveAttribute('data-playing', 'true');
  await expect(bar.getByTestId('audio-bar-elapsed')).not.toHaveText('00:00', HAND_OVER);

  // The sheet pulled up to the top leaves the material no room: the bar is out of sight.
  const handle = first.getByTestId('question-sheet-handle');
  const at = (await handle.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + 5);
  await page.mouse.down();
  await page.mouse.move(at.x + at.width / 2, at.y + 5 - 2000, { steps: 4 });
  await page.mouse.up();
  await expect(first.getByTestId('question-sheet')).toHaveAttribute('data-size', '1.00');
  await expect(bar).toHaveAttribute('data-playing', 'false');
  await expect(bar.getByTestId('audio-bar-button')).toHaveAccessibleName('Play');
});

test('an overdue task that takes no late work refuses a typed blank, which keeps the typed text', async ({
  page,
}) => {
  await logInAsDemoStudent(page);
  await openTask(page, 'overdue', 563);
  await page.getByTestId('preview-card-dseReading').getByTestId('paper-preview-row').first().click();
  const intro = page.getByTestId('dse-introduction-continue');
  const module = page.getByTestId('dse-module-page');
  await expect(intro.or(module.getByTestId('common-app-bar-title'))).toBeVisible(HAND_OVER);
  if (await intro.isVisible()) await intro.click();
  const box = currentOuterPage(page).getByTestId('blank-box').first();
  await box.fill('ferry');
  await expect(page.getByTestId('dialog-toast')).toHaveText(
    'No late submission is allowed for this task. Operation failed. ',
  );
  await expect(box).toHaveValue('ferry');
  await expectAccessible(page);
});
