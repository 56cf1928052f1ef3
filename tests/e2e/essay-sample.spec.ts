/*
 * Drives the model-essay screen in a real browser, as the demo student, through two entrances: the
 * step hub of task 540 and the essay report of task 543. The hub route is shared by two tests
 * through one helper, which returns locators for both the hub and the opened screen. One of those
 * tests walks through playback, paragraph choice, speed and the way back; the other measures the
 * drawn player and then drags its slider. Every test logs in afresh and builds its own state, but
 * steps inside a test depend on order, since each leaves the player playing or paused for the
 * next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openSubmitted, step, topPage } from './support/essay-hub';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { brokenPictures } from './support/page-errors';

/**
 * Returns locators, not elements: they are resolved again at each use, so `hub` can still be
 * checked after the essay has covered it and been closed.
 */
async function openFromHub(page: Page): Promise<{ hub: Locator; sample: Locator }> {
  await logInAsDemoStudent(page);
  await openSubmitted(page, 540);
  const hub = page.getByTestId('submit_preview_95401');
  const row = step(hub, 'Personalised Model Essay');
  // The row takes this state some time after the hub appears, hence the longer wait before the
  // tap.
  await expect(row).toHaveAttribute('data-state', 'newState', HAND_OVER);
  await row.click();
  const sample = topPage(page).getByTestId('sample-essay-page');
  await expect(sample).toBeVisible(HAND_OVER);
  return { hub, sample };
}

test('the model essay opens from the step hub, reads aloud paragraph by paragraph and goes back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { hub, sample } = await openFromHub(page);
  await expect(sample.getByRole('heading', { name: 'Personalised Model Essay' })).toBeVisible();
  const paragraphs = sample.getByTestId('sample-paragraph');
  // A list of patterns also fixes the count and order: exactly three paragraphs, each matching the
  // pattern at its own place.
  await expect(paragraphs).toHaveText(
    [
      /^Last summer, my family and I spent a sunny day on Cheung Chau/,
      /^We ate fish balls and rode bikes along the shore\./,
      /^We went home late, tired but happy\./,
    ],
    HAND_OVER,
  );
  // The first paragraph is the current one before anything plays.
  await expect(paragraphs.first()).toHaveAttribute('data-current', 'true');
  await expect(sample.getByTestId('sample-accent')).toHaveText('UK', HAND_OVER);
  await expectAccessible(page);

  const play = sample.getByTestId('sample-play');
  const playPicture = play.locator('[data-asset]');
  await expect(play).toHaveAccessibleName('Play');
  // The picture's file name runs opposite to the button's label: "Play" goes with
  // sample_pause_icon.png and "Pause" with sample_play_icon.png. Swapping the two expectations to
  // match the names would break the test.
  await expect(playPicture).toHaveAttribute('data-asset', 'images/student/sample_pause_icon.png');
  await play.click();
  await expect(play).toHaveAccessibleName('Pause', HAND_OVER);
  await expect(playPicture).toHaveAttribute('data-asset', 'images/student/sample_play_icon.png');
  expect(await brokenPictures(page)).toEqual([]);
  await expect(sample.getByTestId('sample-duration')).toHaveText('00:03');
  // Stopping here matters for the next step: the label must be "Play" again, so that a later
  // "Pause" can come only from tapping paragraph 3.
  await play.click();
  await expect(play).toHaveAccessibleName('Play');

  // A tap on the third paragraph plays it and moves the highlight there.
  await sample.getByRole('button', { name: 'Play paragraph 3' }).click();
  // Indexes start at 0, so `nth(2)` is the third paragraph.
  await expect(paragraphs.nth(2)).toHaveAttribute('data-current', 'true');
  await expect(paragraphs.first()).toHaveAttribute('data-current', 'false');
  await expect(play).toHaveAccessibleName('Pause', HAND_OVER);
  // Next on the last paragraph goes back to the first without playing.
  await sample.getByTestId('sample-next').click();
  await expect(paragraphs.first()).toHaveAttribute('data-current', 'true');
  await expect(play).toHaveAccessibleName('Play');

  const speed = sample.getByTestId('sample-speed');
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  const list = page.getByTestId('sample-speed-list');
  await expect(list.getByRole('option')).toHaveText(['0.75x', '1.0x', '1.25x', '1.5x']);
  await expect(list.getByRole('option', { selected: true })).toHaveText('1.0x');
  // The speed button and the list's rows are plain taps: no hand.
  for (const tap of [speed, list.getByRole('option', { name: '0.75x' })]) await expect(tap).not.toHaveCSS('cursor', 'pointer');
  // A second accessibility pass, this time with the speed list open.
  await expectAccessible(page);
  await list.getByRole('option', { name: '1.25x' }).click();
  await expect(list).toHaveCount(0);
  await expect(speed).toHaveText('1.25x');
  // A tap beside the list closes it and keeps the speed.
  await speed.click();
  await expect(page.getByTestId('sample-speed-list').getByRole('option', { selected: true })).toHaveText(
    '1.25x',
  );
  // The position counts from the layer's top-left corner. Without it Playwright would click the
  // layer's centre, where the list might be in the way.
  await page.getByTestId('sample-speed-list-layer').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('sample-speed-list')).toHaveCount(0);

  await sample.getByTestId('common-app-bar-back').click();
  await expect(topPage(page).getByTestId('submit_preview_95401')).toBeVisible();
  await expect(hub).toBeVisible();
  // These counts search the whole page, not just the top screen, so a list, essay or dialog left
  // hidden underneath would also fail.
  await expect(page.getByTestId('sample-speed-list')).toHaveCount(0);
  await expect(page.getByTestId('sample-essay-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the graded quiz's report opens the teacher's model essay", async ({ page }) => {
  await logInAsDemoStudent(page);
  await openSubmitted(page, 543);
  const report = page.getByTestId('task-overview-report');
  // The report button can be visible before it is usable, so the test waits for it to be enabled.
  await expect(report).toBeEnabled(HAND_OVER);
  await report.click();
  const essayReport = topPage(page).getByTestId('essay-report-page');
  await expect(essayReport).toBeVisible(HAND_OVER);
  // Task 543 holds several essays; `first()` keeps the click valid when more than one title
  // matches, as Playwright refuses an ambiguous click.
  await essayReport.getByTestId('essay-report-sample-title').first().click();
  const sample = topPage(page).getByTestId('sample-essay-page');
  await expect(sample.getByTestId('sample-paragraph')).toHaveText(
    [/^Dear Sam, last summer my family/],
    HAND_OVER,
  );
  await expect(sample.getByTestId('sample-accent')).toHaveText('UK', HAND_OVER);
  await expectAccessible(page);
  await sample.getByTestId('common-app-bar-back').click();
  await expect(topPage(page).getByTestId('essay-report-page')).toBeVisible();
  await expect(page.getByTestId('sample-essay-page')).toHaveCount(0);
});

test('the player: a drawn position slider that pauses while held and plays on release, strips 20 wide, and the paragraph box as the body allows', async ({
  page,
}, info) => {
  const { sample } = await openFromHub(page);
  const play = sample.getByTestId('sample-play');
  // Playback is started once so that the duration is known, then paused, so the measurements below
  // are taken from a player at rest.
  await play.click();
  await expect(sample.getByTestId('sample-duration')).toHaveText('00:03', HAND_OVER);
  await play.click();
  await expect(play).toHaveAccessibleName('Play');

  const slider = sample.getByTestId('sample-slider');
  // This callback runs inside the browser and cannot see the test's variables, so its helpers are
  // defined within it and it returns plain values only.
  const look = await sample.evaluate((el) => {
    const css = (id: string) => getComputedStyle(el.querySelector(`[data-testid="${id}"]`)!);
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
    const inactive = el.querySelector('[data-testid="sample-slider"] > span')!;
    const body = el.querySelector('main')!.getBoundingClientRect().height;
    const box = el.querySelector('[data-testid="sample-paragraphs"]')!;
    // Turns CSS pixels into design units: with `--px` at 1.2px, a height of 9.6px gives 8.
    // Rounding absorbs fractions of a pixel.
    const design = (v: string | number) => Math.round(parseFloat(String(v)) / unit);
    const size = (id: string) => [design(css(id).width), design(css(id).height)];
    const controls = el.querySelector('[data-testid="sample-accent"]')!.parentElement!;
    return {
      // The track's 8 is a design size; the toolkit's active track is 2 taller.
      track: [design(getComputedStyle(inactive).height), getComputedStyle(inactive).backgroundColor],
      active: [design(parseFloat(css('sample-slider-active').height) - 2), css('sample-slider-active').backgroundColor],
      thumb: [css('sample-slider-thumb').backgroundColor, css('sample-slider-thumb').borderRadius],
      strip: design(css('sample-paragraph-play').width),
      times: [parseFloat(css('sample-position').width), parseFloat(css('sample-duration').width)].map((w) => Math.round(w / unit)),
      box: [box.getBoundingClientRect().height - (body - 120 * unit), (box.lastElementChild as HTMLElement).offsetHeight - body * 0.4].map((d) => Math.abs(Math.round(d))),
      speedCorner: css('sample-speed').borderTopLeftRadius,
      // The player's controls in design units: accent, previous, play, next and speed; the rows' sides.
      controls: [
        design(css('sample-accent').width),
        design(css('sample-previous-icon').width),
        size('sample-play'),
        design(css('sample-next-icon').width),
        size('sample-speed'),
        design(getComputedStyle(controls).paddingLeft),
        design(getComputedStyle(el.querySelector('[data-testid="sample-position"]')!.parentElement!).paddingLeft),
      ],
    };
  });
  const tablet = info.project.name === 'tablet';
  expect(look).toEqual({
    track: [8, 'rgb(231, 232, 238)'],
    active: [8, 'rgb(13, 99, 252)'],
    thumb: ['rgb(13, 99, 252)', '50%'],
    strip: 20,
    times: tablet ? [60, 60] : [36, 36],
    box: [0, 0],
    speedCorner: '0px',
    controls: tablet ? [60, 48, [60, 60], 48, [50, 32], 113, 16] : [36, 30, [48, 48], 30, [36, 24], 16, 16],
  });
  // With no native input inside, the slider cannot be filled like a form field; the end of this
  // test drags it with the mouse.
  await expect(slider.locator('input')).toHaveCount(0);

  // Each strip is as tall as its paragraph's text less 20, with its sign 3 down (scaled to the
  // screen's height; 7 on a tablet), and a tap on the sign lands on the strip.
  const strips = () =>
    sample.evaluate((el) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--px'));
      return [...el.querySelectorAll<HTMLElement>('[data-testid="sample-paragraph"]')].map((row) => {
        const strip = row.querySelector('[data-testid="sample-paragraph-play"]')!;
        // The sign and the text are found by their place in the markup, so wrapping either in
        // another element changes what is measured.
        const [s, sign, text] = [strip, strip.firstElementChild!, strip.nextElementSibling!.firstElementChild!].map((e) =>
          e.getBoundingClientRect(),
        );
        // `elementFromPoint` works in viewport coordinates and gives null outside it, so a sign
        // scrolled out of view reads as not hit.
        const hit = document.elementFromPoint(sign!.left + sign!.width / 2, sign!.top + sign!.height / 2);
        return {
          // A rounded -0 reads as 0.
          height: Math.round(s!.height - Math.max(text!.height - 20 * unit, 0)) || 0,
          signTop: Math.round((sign!.top - s!.top) * 10) / 10,
          signHit: strip.contains(hit),
        };
      });
    });
  const height = page.viewportSize()!.height;
  // Rounded to a tenth like the measured value: a phone screen 812 high gives 3, one 667 high
  // gives 2.5.
  const signTop = info.project.name === 'tablet' ? 7 : Math.round(((3 * height) / 812) * 10) / 10;
  // Measured repeatedly until all three rows agree, so a layout still settling does not fail the
  // test.
  await expect.poll(strips).toEqual(Array(3).fill({ height: 0, signTop, signHit: true }));

  // Held, the slider pauses at the chosen place; let go, it plays from there.
  const area = (await slider.boundingBox())!;
  await play.click();
  await expect(play).toHaveAccessibleName('Pause', HAND_OVER);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // Press and release are separate calls, because the paused state exists only while the button is
  // down.
  await page.mouse.down();
  await expect(play).toHaveAccessibleName('Play');
  // The middle of a three-second recording is about 1.5 s, shown as 00:01 because the part second
  // is dropped.
  await expect(sample.getByTestId('sample-position')).toHaveText('00:01');
  await page.mouse.up();
  await expect(play).toHaveAccessibleName('Pause', HAND_OVER);
});
