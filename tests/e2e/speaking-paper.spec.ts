import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { keyboardFocusLook } from './support/focus-ring';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { expectPicturesLoaded, watchErrors } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the speaking paper is checked on the phone');
});

/** Recording, converting and recognising take a while on a slow machine. */
const PROCESSING = { timeout: 60_000 };

const topPage = (page: Page) => page.locator('[data-top="true"]');

test('a speaking task: device test, preparation, an answer after the countdown, the next topic and leaving', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  // The preparation's minute passes on the page's own clock; everything else runs in real time.
  await page.clock.install();
  await logInAsDemoStudent(page);

  // From the task list to the task's overview and its first topic.
  await page.getByTestId('task-tab-todo').click();
  await page.getByTestId('task-tab-list-todo').getByTestId('task-item-534').click();
  const card = page.getByTestId('preview-card-chineseSpeaking');
  await expect(card.getByTestId('speaking-step-9811')).toBeVisible(HAND_OVER);
  await card.getByTestId('speaking-step-9811').click();

  // The device test: the speaker plays the sample until "End".
  const test_ = topPage(page).getByTestId('device-testing-page');
  await expect(test_.getByRole('heading', { name: 'Device Testing' })).toBeVisible(HAND_OVER);
  const speakerButton = test_.getByTestId('device-test-speaker-button');
  await speakerButton.click();
  await expect(speakerButton).toHaveText('End');
  await expect(test_.getByTestId('device-test-microphone-button')).toHaveAttribute('aria-disabled', 'true');
  await speakerButton.click();
  await expect(speakerButton).toHaveText('Test');

  // The microphone: ten seconds counted down with the input level, then the recording to play.
  await test_.getByTestId('device-test-microphone-button').click();
  const seconds = test_.getByTestId('device-test-countdown-seconds');
  await expect(seconds).toHaveText('10s');
  // The countdown box is a plain tap that ends the recording: no hand.
  await expect(test_.getByTestId('device-test-countdown')).toHaveCSS('cursor', 'default');
  await expect(seconds).toHaveText('9s', HAND_OVER);
  await expect
    .poll(() => test_.getByTestId('device-test-microphone-level').getAttribute('data-lit'), HAND_OVER)
    .not.toBe('0');
  await expectAccessible(page);
  await expect(test_.getByTestId('device-test-microphone-button')).toHaveText('Test', HAND_OVER);
  await expect(test_.getByTestId('device-test-recording').getByTestId('audio-wave-widget')).toBeVisible(
    PROCESSING,
  );
  // The recording's white box is as wide as the screen.
  const box = await test_
    .getByTestId('device-test-recording')
    .getByTestId('speaking-common-wave')
    .boundingBox();
  expect([box!.x, box!.width]).toEqual([0, page.viewportSize()!.width]);
  await expect(test_.getByTestId('device-test-microphone-level')).toHaveAttribute('data-lit', '0');
  await expectAccessible(page);

  // "Continue": the topic has a preparation time, so its preparation comes first.
  await test_.getByTestId('device-test-continue').click();
  const preparation = topPage(page).getByTestId('speaking-preparation-page');
  await expect(preparation.getByTestId('gd-counting')).toHaveText('01:00', HAND_OVER);
  await expect(preparation.getByTestId('topic-text')).toHaveText('介紹一個你最喜歡的傳統節日，並說明原因。');
  await expect(preparation.getByTestId('preparation-mode-words')).toHaveText('Training mode');
  await expect(preparation.getByTestId('preparation-mode-words')).toHaveCSS('color', 'rgb(13, 99, 252)');
  await expectAccessible(page);
  await page.clock.runFor(62_000);

  // The paper replaces the preparation; the topic counts 3, 2, 1 and opens its recording bar.
  const paper = topPage(page).getByTestId('speaking-module-page');
  await expect(paper.getByTestId('speaking-app-bar-title')).toHaveText(
    'Individual Speaking (1/2)',
    HAND_OVER,
  );
  await expect(preparation).toHaveCount(0);
  const topic1 = paper.getByTestId('topic_9811');
  await expect(topic1.getByTestId('topic-countdown')).toContainText('Recording will start in');
  await expect(topic1.getByTestId('topic-countdown-seconds')).toHaveText('3s');
  await expect(topic1.getByTestId('topic-countdown-seconds')).toHaveText('2s', HAND_OVER);
  await expect(topic1.getByTestId('topic-countdown-seconds')).toHaveText('1s', HAND_OVER);
  const panel = topic1.getByTestId('speaking-bottom-widget');
  await expect(panel).toBeVisible(HAND_OVER);
  await expect(topic1.getByTestId('topic-countdown')).toHaveCount(0);
  await expect(topic1.getByTestId('topic-language')).toHaveText('Speaking Language:Mandarin');
  // The language follows its label with no space between them.
  const [label, language] = await topic1
    .getByTestId('topic-language')
    .locator('span')
    .evaluateAll((spans) => spans.map((e) => e.getBoundingClientRect()));
  expect(language!.left - label!.right).toBeCloseTo(0, 0);

  // Recorded, stopped, reviewed and handed in: the topic shows the answer and "Next Topic".
  const stop = panel.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
  // The stop control is a plain tap: no hand.
  await expect(stop).toHaveCSS('cursor', 'default');
  await expect(panel.getByTestId('speaking-elapsed')).toHaveText('00:02', HAND_OVER);
  await expectAccessible(page);
  await stop.click();
  const review = panel.getByTestId('speaking-bottom-playing');
  await expect(review).toBeVisible(PROCESSING);
  await review.getByRole('button', { name: 'Submit' }).click();
  await expect(topic1).toHaveAttribute('data-state', 'submitted', PROCESSING);
  const recording = topic1.getByTestId('topic-recording');
  await expect(recording.getByTestId('audio-wave-duration')).toHaveText(/^00:0\d$/, PROCESSING);
  await expect(recording.getByTestId('audio-wave-button')).toBeVisible();
  // Design sizes scaled by the phone's width: the player's card 54 high with nothing at its
  // sides, its play button 38; the app bar 56 high, its back arrow at the bar's very start.
  const unit = page.viewportSize()!.width / 375;
  const looks = await paper.evaluate((el) => {
    const rect = (q: string) => el.querySelector(q)!.getBoundingClientRect();
    const wave = el.querySelector('[data-testid="topic-recording"] [data-testid="audio-wave-widget"]')!;
    const bar = rect('[data-testid="speaking-app-bar"]');
    return {
      card: wave.getBoundingClientRect().height,
      cardPadding: getComputedStyle(wave).paddingLeft,
      button: wave.querySelector('[data-testid="audio-wave-button"]')!.getBoundingClientRect().width,
      bar: bar.height,
      side: rect('[data-testid="speaking-app-bar"] > div').width,
      back: rect('[data-testid="speaking-app-bar-back"]').left - bar.left,
    };
  });
  expect(looks.card).toBeCloseTo(54 * unit, 0);
  expect(looks.cardPadding).toBe('0px');
  expect(looks.button).toBeCloseTo(38 * unit, 0);
  expect(looks.bar).toBeCloseTo(56 * unit, 0);
  expect(looks.side).toBeCloseTo(84 * unit, 0);
  expect(looks.back).toBeCloseTo(0, 0);
  // "Next Topic" as wide as the screen less 32 design units, its area 48 units higher than the button.
  const [nextButton, nextArea] = await Promise.all(
    ['topic-next-button', 'topic-next-area'].map(async (id) => (await topic1.getByTestId(id).boundingBox())!),
  );
  // Half the screen less 32 in the split view, with 20 above it and 48 below; else the whole
  // screen less 32, in an area 48 higher than the button.
  const screenWidth = page.viewportSize()!.width;
  const split = Math.abs(nextButton.width - (screenWidth / 2 - 32 * unit)) < 0.5;
  expect(nextButton.width).toBeCloseTo((split ? screenWidth / 2 : screenWidth) - 32 * unit, 0);
  expect(nextArea.height - nextButton.height).toBeCloseTo((split ? 68 : 48) * unit, 0);
  await recording.getByTestId('audio-wave-button').click();
  await expect(recording.getByTestId('audio-wave-widget')).toHaveAttribute('data-playing', 'true');
  await recording.getByTestId('audio-wave-button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  // The second topic: no preparation time, its own recording and three pictures, nothing starts by itself.
  await topic1.getByTestId('topic-next-button').click();
  await expect(paper.getByTestId('speaking-app-bar-title')).toHaveText('Individual Speaking (2/2)');
  const topic2 = paper.getByTestId('topic_9812');
  await expect(topic2.getByTestId('public-audio-total')).toHaveText('00:03', HAND_OVER);
  await expect(topic2.getByTestId('topic-picture')).toHaveCount(3, HAND_OVER);
  await expectPicturesLoaded(topic2);
  await expect(topic2.getByTestId('topic-tip-text')).toHaveText('先描述圖片，再說說你的看法。');
  await expect(topic2.getByTestId('topic-countdown')).toHaveCount(0);
  await expect(topic2.getByTestId('topic-next-area')).toHaveCount(0);
  await expectAccessible(page);
  // The pictures stand right on the time-limit row; the round play button is 38 scaled.
  const pictureArea = topic2.getByTestId('topic-picture').first().locator('..');
  const [pictures, timeLimit] = await Promise.all([
    pictureArea.boundingBox(),
    topic2.getByTestId('topic-time-limit').boundingBox(),
  ]);
  expect(timeLimit!.y - (pictures!.y + pictures!.height)).toBeCloseTo(0, 0);
  const viewport = page.viewportSize()!;
  const playIcon = topic2.getByTestId('public-audio-play-icon');
  expect((await playIcon.boundingBox())!.width).toBeCloseTo((38 * viewport.width) / 375, 0);
  await expect(playIcon).toHaveAttribute('fill', '#0d63fc');
  // The bar around it is 54 high, 10 under what stands above it, scaled alike.
  const barUnit = (await playIcon.boundingBox())!.width / 38;
  const listening = topic2.getByTestId('public-audio-listening');
  expect((await listening.boundingBox())!.height).toBeCloseTo(54 * barUnit, 0);
  expect(await listening.evaluate((el) => parseFloat(getComputedStyle(el).marginTop))).toBeCloseTo(10 * barUnit, 1);
  // Reached by the keyboard, the listening bar's slider draws no ring of its own.
  expect(await keyboardFocusLook(topic2.getByTestId('public-audio-listening').getByRole('slider'))).toEqual({
    focusVisible: true,
    outline: 'none',
  });
  // The topic scrolls over a fixed reserve: 124 design units under the start panel, 206 once the
  // bar opens; the panel, 124 high, stands on the page's bottom edge, its record button 60 across
  // in a 3 ring, all scaled to the screen.
  const scaled = page.viewportSize()!.width / 375;
  const answerScroll = topic2.getByTestId('topic-answer-scroll');
  const reserve = () => answerScroll.evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
  expect(await reserve()).toBeCloseTo(124 * scaled, 1);
  const [scrollBox, startBox] = await Promise.all([
    answerScroll.boundingBox(),
    topic2.getByTestId('topic-start-panel').boundingBox(),
  ]);
  expect(startBox!.y + startBox!.height).toBeCloseTo(scrollBox!.y + scrollBox!.height, 0);
  expect(startBox!.height).toBeCloseTo(124 * scaled, 0);
  const recordButton = topic2.getByTestId('topic-record-button');
  expect((await recordButton.boundingBox())!.width).toBeCloseTo(60 * scaled, 0);
  expect(await recordButton.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth))).toBeCloseTo(
    3 * scaled,
    0,
  );
  // A picture is a plain tap that opens the viewer: no hand.
  await expect(topic2.getByTestId('topic-picture').first()).toHaveCSS('cursor', 'default');

  // While its recording bar is open the topic's audio only says why it does not play.
  await topic2.getByTestId('topic-record-button').click();
  await expect(topic2.getByTestId('speaking-bottom-widget')).toBeVisible(HAND_OVER);
  await expect.poll(reserve).toBeCloseTo(206 * scaled, 1);
  await topic2.getByTestId('topic-audio-blocked').click();
  await expect(page.getByText('Recording processing. Try again later')).toBeVisible();

  // Back with the bar open asks first: "Cancel" stays, "Leave" closes the paper.
  await paper.getByTestId('speaking-app-bar-back').click();
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog.getByTestId('common-dialog-title')).toHaveText('Leave current page?');
  await expect(dialog.getByTestId('common-dialog-content')).toHaveText('Your recording will not be saved.');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topic2.getByTestId('speaking-bottom-widget')).toBeVisible();
  await paper.getByTestId('speaking-app-bar-back').click();
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await expect(paper).toHaveCount(0, HAND_OVER);
  await expect(topPage(page).getByTestId('preview-card-chineseSpeaking')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
