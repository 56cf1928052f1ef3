import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { HAND_OVER, logInAsDemoStudent, openTestRoutes } from './support/login';

/** Recording, converting and recognising take a while on a slow machine. */
const PROCESSING = { timeout: 60_000 };

async function openRecorder(page: Page) {
  await logInAsDemoStudent(page);
  await openTestRoutes(page);
  await page.getByTestId('routes-open-speaking-recorder').click();
  await expect(page.getByTestId('speaking-demo-topic')).toHaveText('Describe your neighbourhood.', HAND_OVER);
}

/**
 * Holds every recognition request until the test lets it go, so that the processing view can be
 * looked at; the request then goes on to the mock's service.
 */
async function holdRecognition(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as {
      __qmBackEndFault?: (method: string, path: string) => Promise<null>;
      __releaseRecognition?: () => void;
    };
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    w.__releaseRecognition = release;
    w.__qmBackEndFault = async (_method, path) => {
      if (path.endsWith('/asr')) await held;
      return null;
    };
  });
}

test('an answer is recorded to its limit, reviewed, handed in with its progress, and a too-short one is refused', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await openRecorder(page);
  await holdRecognition(page);

  // Recording: the time against the 4-second limit, in the warning colour with fewer than 10 s left.
  await page.getByTestId('speaking-demo-start').click();
  const panel = page.getByTestId('speaking-bottom-widget');
  await expect(panel.getByTestId('speaking-bottom-recording')).toBeVisible();
  await expect(panel.getByTestId('speaking-limit')).toHaveText('00:04');
  const stop = panel.getByRole('button', { name: 'Stop recording' });
  await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
  const elapsed = panel.getByTestId('speaking-elapsed');
  await expect(elapsed).toHaveText('00:02', HAND_OVER);
  await expect(elapsed).toHaveCSS('color', 'rgb(255, 77, 79)');
  await expect(panel.getByTestId('speaking-live-wave').locator('span').first()).toBeAttached();
  await expectAccessible(page);

  // At the limit the recording stops by itself: the review with the recording, Retry and Submit.
  const review = panel.getByTestId('speaking-bottom-playing');
  await expect(review).toBeVisible(PROCESSING);
  await expect(review.getByTestId('speaking-common-wave')).toBeVisible();
  // The review lays out for the panel's width: its wave card is the panel less 32 (scaled).
  const wave = review.getByTestId('speaking-common-wave').getByTestId('audio-wave-widget');
  await expect(wave).toBeVisible(PROCESSING);
  const [panelBox, waveBox] = await Promise.all([panel.boundingBox(), wave.boundingBox()]);
  const { width, height } = page.viewportSize()!;
  const unit = Math.min(width, height) >= 600 ? Math.min(width, height) / 810 : width / 375;
  expect(waveBox!.width).toBeCloseTo(panelBox!.width - 32 * unit, 0);
  await expect(review.getByRole('button', { name: 'Retry' })).toBeVisible();
  const close = panel.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  await expect
    .poll(() => close.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page);

  // Handing in: the processing view with its progress, without a close button, until recognised.
  await review.getByRole('button', { name: 'Submit' }).click();
  const progress = panel.getByRole('progressbar', { name: 'Processing' });
  await expect(progress).toBeVisible(PROCESSING);
  await expect(panel.getByTestId('upload-progress-percent')).toHaveText(/^\d{1,2}%$/);
  await expect(close).toHaveCount(0);
  await expectAccessible(page);
  await page.evaluate(() =>
    (window as unknown as { __releaseRecognition: () => void }).__releaseRecognition(),
  );
  await expect(panel).toHaveCount(0, PROCESSING);
  await expect(page.getByTestId('speaking-demo-recognised')).toHaveText(
    'Answers recognised: 1. Transcript: My neighbourhood is quiet but friendly.',
  );

  // A recording stopped after a moment that the service hears nothing in: too short.
  await page.getByTestId('speaking-demo-hear-nothing').click();
  await page.getByTestId('speaking-demo-start').click();
  await expect(stop).toHaveAttribute('aria-disabled', 'false', HAND_OVER);
  await stop.click();
  await expect(review).toBeVisible(PROCESSING);
  await review.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('Recording is too short or unable to recognise speech. Please record a clear response.'),
  ).toBeVisible(PROCESSING);
  await expect(review).toBeVisible(PROCESSING);
  await expect(page.getByTestId('speaking-demo-recognised')).toContainText('Answers recognised: 1.');

  // Closing the review discards the session.
  await close.click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('speaking-demo-start')).toBeVisible();
  expect(errors).toEqual([]);
});
