/*
 * Drives the app's navigation from a demo page of route buttons and checks which page lands on
 * top, how it comes in and what back returns to. Each test loads the demo page first, taps a
 * button there, and then looks inside the element marked data-top, since pages lower in the stack
 * can stay in the document. Counts of zero over the whole page prove that a page is gone and not
 * merely covered. The tests share two small helpers and no state, so they can run in any order.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, transitionsEnded } from './support/a11y';
import { designUnits } from './support/design-scale';

/**
 * Waiting for the demo page to show means the first tap of a test cannot come before its buttons
 * are there.
 */
async function openRoutesDemo(page: Page) {
  await page.goto('/#/test/routes');
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so after a tap or a back the same call means whichever
 * page is on top by then.
 */
const topPage = (page: Page) => page.locator('[data-top="true"]');

test('the conversation practice opened without its part shows the failure view, not a placeholder', async ({
  page,
}) => {
  await openRoutesDemo(page);
  await expectAccessible(page);
  await page.getByTestId('routes-open-conversation-practice').click();
  await expect(topPage(page).getByTestId('deferred-failure')).toBeVisible();
  // Searched in the whole page, not just the top one, so a placeholder left underneath would fail
  // this too.
  await expect(page.getByTestId('not-available-page')).toHaveCount(0);
  await expectAccessible(page);
});

test('a student route opened without its required input shows the failure view', async ({ page }) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-open-task-overview-no-id').click();
  await expect(topPage(page).getByTestId('deferred-failure')).toBeVisible();
  await expect(page.getByTestId('not-available-page')).toHaveCount(0);
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
});

test('a student page comes in the iOS way, in 500 ms; one opened without arguments where it takes none shows', async ({
  page,
}) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-open-about-us').click();
  const slot = page.locator('[data-top="true"][data-route="about_us_page"]');
  await expect(slot.getByTestId('about-us-page')).toBeVisible();
  // Guards the other side of the failure view: a route that needs no arguments must not treat
  // their absence as an error.
  await expect(slot.getByTestId('deferred-failure')).toHaveCount(0);
  await expect(slot).toHaveCSS('animation-duration', '0.5s');
  await expect(slot).toHaveCSS('animation-name', /cupertino-in/);
  // Its curve is the platform's: fast at first, most of the way in within the first fifth.
  const steps = await page.evaluate(() => {
    // Only rules at the top level of a sheet are searched, and the first match wins; keyframes
    // nested inside another rule would not be found.
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSKeyframesRule) || !rule.name.includes('cupertino-in')) continue;
        return Array.from(rule.cssRules).map((k) => {
          const frame = k as CSSKeyframeRule;
          return [frame.keyText, frame.style.transform, frame.style.animationTimingFunction];
        });
      }
    }
    // With no such keyframes the null fails the comparison below, so a missing animation cannot
    // pass unnoticed.
    return null;
  });
  // The build may write a sideways move as translate(x).
  const across = (x: string) => expect.stringMatching(new RegExp(`^translateX?\\(${x}\\)$`));
  // A keyframe's timing function runs until the next keyframe, so the last one has none. Of 500 ms
  // the first curve takes 19.8%, or 99 ms, and moves the page from 100% to 45.9%, which is 54.1%
  // of the way.
  expect(steps).toEqual([
    ['0%', across('100%'), 'cubic-bezier(0.2828, 0.0444, 0.5455, 0.5702)'],
    ['19.8%', across('45.9%'), 'cubic-bezier(0.2089, 1, 0.4345, 0.976)'],
    ['100%', across('0(px)?'), ''],
  ]);
});

test('speaking grading takes the place of writing grading: back skips the writing page', async ({ page }) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-writing-then-speaking').click();
  await expect(page.locator('[data-top="true"][data-route="/grading-speaking-page"]')).toHaveCount(1);
  // The writing page must be gone already while the speaking page shows; that is what lets a
  // single back reach the demo page.
  await expect(page.locator('[data-route="/grading-writing-page"]')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
  await expect(page.locator('[data-route="/grading-speaking-page"]')).toHaveCount(0);
});

test('math grading stacks over writing grading: back returns to the writing page', async ({ page }) => {
  await openRoutesDemo(page);
  await page.getByTestId('routes-writing-then-math').click();
  await expect(topPage(page).getByTestId('grading-math-page')).toBeVisible();

  // Two backs are needed here, one for each stacked page, unlike the replacement above.
  await page.goBack();
  await expect(topPage(page).getByTestId('grading-writing-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();
});

test('the image view shows its picture, and the binding page of a school-portal sign-in opens', async ({
  page,
}) => {
  await openRoutesDemo(page);

  await page.getByTestId('routes-open-image-view').click();
  await expect(topPage(page).getByTestId('image-view')).toBeVisible();
  await expect(topPage(page).getByTestId('image-view-picture')).toBeVisible();
  // The image view comes in without a transition.
  await expect(topPage(page)).toHaveCSS('animation-name', 'none');
  await page.goBack();
  await expect(page.getByTestId('routes-demo-page')).toBeVisible();

  await page.getByTestId('routes-open-login-auth').click();
  await expect(topPage(page).getByTestId('login-auth-page')).toBeVisible();
  await expect(topPage(page).getByTestId('login-auth-bind')).toBeVisible();
  // A teacher page whose route names no transition comes in the platform's own way.
  await expect(topPage(page)).toHaveCSS('animation-name', /zoom-in.*, .*zoom-fade/);
  // Boxes measured while the page is still zooming in would be scaled, and the edges compared
  // below would be off.
  await transitionsEnded(page);
  // The header, the inputs, Bind and the agreement stand one on the other; Bind keeps the kit button's corners.
  const auth = topPage(page);
  const header = (await auth.getByTestId('login-auth-kind').locator('..').boundingBox())!;
  const inputs = (await auth.getByTestId('login-auth-input').boundingBox())!;
  const bind = (await auth.getByTestId('login-auth-bind').boundingBox())!;
  const agreement = (await auth.getByTestId('login-agreement').boundingBox())!;
  // With 0 digits the edges may differ by less than half a pixel: a header at 100 that is 56 high
  // needs the inputs between 155.5 and 156.5.
  expect(inputs.y).toBeCloseTo(header.y + header.height, 0);
  expect(bind.y).toBeCloseTo(inputs.y + inputs.height, 0);
  expect(agreement.y).toBeCloseTo(bind.y + bind.height, 0);
  // The corners are read from the first direct child of the Bind element, not from the element
  // itself.
  const face = auth.getByTestId('login-auth-bind').locator(':scope > *').first();
  expect(await designUnits(face, 'border-top-left-radius')).toBeCloseTo(4, 2);
});
