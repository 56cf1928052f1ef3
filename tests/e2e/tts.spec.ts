import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { watchConsoleFaults } from './support/console-faults';
import { HAND_OVER, logInAsDemoTeacher } from './support/login';

test.beforeEach(({ page: _ }, info) => {
  test.skip(info.project.name !== 'tablet', 'teachers use large screens only');
});

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** One text field of a multipart or URL-encoded form body. */
function formField(data: string, name: string): string | null {
  const part = new RegExp(`name="${name}"\\r?\\n\\r?\\n([\\s\\S]*?)\\r?\\n--`).exec(data);
  return part ? part[1] : new URLSearchParams(data).get(name);
}

async function openTtsTab(page: Page) {
  await logInAsDemoTeacher(page);
  await visible(page, 'main-tool-tts').click();
  const tab = page.getByTestId('tts-tab');
  await expect(tab).toBeVisible(HAND_OVER);
  await expect(tab.getByTestId('tts-voice-name')).toHaveText('Amy', HAND_OVER);
  return tab;
}

test('the main-page tool: voices, speeds, the word limit, generating and the check after five', async ({ page }) => {
  const faults = watchConsoleFaults(page);
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/boss/homework/tts')) posts++;
  });
  const tab = await openTtsTab(page);
  await expect(tab.getByTestId('tts-add')).toHaveCount(0);
  await expect(tab.getByTestId('tts-empty')).toContainText('No Audio Generated');

  // The input's frame is 464 design pixels high on a landscape tablet (design side 810).
  const size = page.viewportSize()!;
  const frame = (await tab.getByTestId('tts-input').boundingBox())!;
  expect(size.width).toBeGreaterThan(size.height);
  expect(Math.abs(frame.height - (464 * size.height) / 810)).toBeLessThan(1);
  const input = tab.getByTestId('tts-input').getByRole('textbox');
  await input.fill(words(900));
  await expect(input).toHaveValue('');
  await expect(tab.getByTestId('tts-count')).toHaveText('0/800');
  await expect(tab.getByTestId('tts-generate')).toHaveAttribute('data-enabled', 'false');

  await tab.getByTestId('tts-voice').click();
  const sheet = page.getByTestId('tts-voice-selection');
  await expect(sheet.getByRole('option', { name: 'Amy (Female-Adult)' })).toBeVisible();
  // The picture's place has no fill of its own: a picture that does not load leaves it empty.
  await expect(sheet.getByTestId('tts-voice-picture')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Its top corners are 16 design pixels, scaled.
  const sheetCorner = await page
    .getByTestId('sheet')
    .filter({ has: sheet })
    .evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
  expect(sheetCorner).toBeCloseTo((16 * size.height) / 810, 1);
  await expectAccessible(page);
  await sheet.getByTestId('speaking-sheet-top-confirm').click();
  await expect(sheet).toHaveCount(0);

  await tab.getByTestId('tts-speed').click();
  // The list's shadow and its rows' side room in design sizes too.
  const list = await tab.getByTestId('tts-speed-list').evaluate((el) => ({
    shadow: getComputedStyle(el).boxShadow,
    row: parseFloat(getComputedStyle(el.querySelector('[data-testid="tts-speed-0"]')!).paddingLeft),
    // It scales in from nothing at an even pace, without fading: its animation and that animation's frames.
    opening: (() => {
      const cs = getComputedStyle(el);
      const rule = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === cs.animationName);
      const frames = [...(rule?.cssRules ?? [])].map((f) => {
        const frame = f as CSSKeyframeRule;
        return [frame.keyText, frame.style.transform, frame.style.opacity];
      });
      return [cs.animationDuration, cs.animationTimingFunction, frames];
    })(),
  }));
  expect(list.opening).toEqual([
    '0.2s',
    'linear',
    [
      ['0%', 'scale(0)', ''],
      ['100%', 'scale(1)', ''],
    ],
  ]);
  // The rows are plain taps: no hand.
  await expect(tab.getByTestId('tts-speed-0')).not.toHaveCSS('cursor', 'pointer');
  const unitOfList = size.height / 810;
  expect(list.shadow).toMatch(/rgba\(0, 0, 0, 0\.12\) 0px ([\d.]+)px ([\d.]+)px/);
  const [, offset, blur] = /0px ([\d.]+)px ([\d.]+)px/.exec(list.shadow)!.map(Number);
  expect([offset, blur, list.row].map((n) => n! / unitOfList)).toEqual([
    expect.closeTo(2, 1),
    expect.closeTo(12, 1),
    expect.closeTo(16, 1),
  ]);
  await tab.getByTestId('tts-speed-0').click();
  await expect(tab.getByTestId('tts-speed-list')).toHaveCount(0);
  await expect(tab.getByTestId('tts-speed')).toHaveText('0.75x');
  // A press anywhere else closes the list without changing the speed.
  await tab.getByTestId('tts-speed').click();
  await expect(tab.getByTestId('tts-speed-list')).toBeVisible();
  // Pressed above the list, which opens downwards and may cover the empty result's middle.
  await tab.getByRole('heading', { name: 'Text to Speech', level: 1 }).click();
  await expect(tab.getByTestId('tts-speed-list')).toHaveCount(0);
  await expect(tab.getByTestId('tts-speed')).toHaveText('0.75x');

  await input.fill('The ferry leaves at nine.');
  await expect(tab.getByTestId('tts-count')).toHaveText('5/800');
  const sent = page.waitForRequest((r) => r.url().endsWith('/boss/homework/tts') && r.method() === 'POST');
  await tab.getByTestId('tts-generate').click();
  const body = (await sent).postData() ?? '';
  expect(['rate', 'voice', 'text'].map((k) => formField(body, k))).toEqual(['0.75', 'en-GB-Amy', 'The ferry leaves at nine.']);
  const result = tab.getByTestId('tts-result');
  await expect(result.getByTestId('tts-result-name')).toHaveText('Amy', HAND_OVER);
  await expect(result.getByTestId('tts-player')).toBeVisible();
  // The player is 888 wide in landscape, narrowed only as far as the row needs to keep its icons
  // inside: it takes all the row leaves, the download icon straight after it.
  const unit = size.height / 810;
  const [box, player, download, remove] = await Promise.all(
    ['tts-result', 'tts-player', 'tts-download', 'tts-delete'].map(async (id) =>
      (id === 'tts-result' ? result : result.getByTestId(id)).boundingBox(),
    ),
  );
  expect(player!.width).toBeLessThanOrEqual(888 * unit + 0.5);
  expect(download!.x - (player!.x + player!.width)).toBeCloseTo(0, 0);
  expect(remove!.x - (download!.x + download!.width)).toBeCloseTo(0, 0);
  expect(remove!.x + remove!.width).toBeLessThanOrEqual(box!.x + box!.width);
  // The download and delete icons are plain taps: no hand.
  for (const id of ['tts-download', 'tts-delete']) await expect(result.getByTestId(id), id).not.toHaveCSS('cursor', 'pointer');
  // Design sizes scaled: the frames' lines and corners; headings and the voice's name in the
  // regular weight, straight above what they head; the tool row's parts side by side.
  const looks = await tab.evaluate((el) => {
    const css = (q: string) => getComputedStyle(el.querySelector(q)!);
    const headings = [...el.querySelectorAll('h2')];
    const tools = el.querySelector('[data-testid="tts-tools"]')!;
    const voice = el.querySelector<HTMLElement>('[data-testid="tts-voice"]')!;
    return {
      voiceFrame: [css('[data-testid="tts-voice"]').borderTopWidth, css('[data-testid="tts-voice"]').borderTopLeftRadius],
      boxFrame: [css('[data-testid="tts-result"]').borderTopWidth, css('[data-testid="tts-result"]').borderTopLeftRadius],
      weights: [...headings.map((h) => getComputedStyle(h).fontWeight), css('[data-testid="tts-result-name"]').fontWeight],
      underHeadings: headings.map((h) => h.nextElementSibling!.getBoundingClientRect().top - h.getBoundingClientRect().bottom),
      speedAfterVoice:
        el.querySelector('[data-testid="tts-speed"]')!.getBoundingClientRect().left - voice.getBoundingClientRect().right,
      dividers: [...el.querySelectorAll('[data-testid="tts-divider"]')].map((d) => {
        const r = d.getBoundingClientRect();
        return [r.width, r.height];
      }),
      toolGap: getComputedStyle(tools).columnGap,
      voicePadding: getComputedStyle(voice).paddingLeft,
    };
  });
  const scaled = (n: number) => parseFloat((n * unit).toFixed(3));
  for (const [width] of [looks.voiceFrame, looks.boxFrame]) expect(parseFloat(width)).toBeCloseTo(scaled(1), 1);
  expect(parseFloat(looks.voiceFrame[1])).toBeCloseTo(scaled(8), 1);
  expect(parseFloat(looks.boxFrame[1])).toBeCloseTo(scaled(16), 1);
  expect(looks.weights).toEqual(['400', '400', '400']);
  for (const gap of looks.underHeadings) expect(gap).toBeCloseTo(0, 0);
  expect(looks.speedAfterVoice).toBeCloseTo(0, 0);
  expect([looks.toolGap, looks.voicePadding]).toEqual(['normal', '0px']);
  // In landscape the 904 wide column has no margins: it starts at the page's start. The kit button
  // keeps its own label size (20) in "Generate".
  const column = tab.locator('h2').first().locator('xpath=..');
  await expect(column).toHaveCSS('margin-left', '0px');
  expect((await column.boundingBox())!.width).toBeCloseTo(904 * unit, 0);
  const generateLabel = await tab
    .getByTestId('tts-generate-label')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(generateLabel).toBeCloseTo(20 * unit, 1);
  // The thin dividers of the voice button and of the box, 1 by 16 design pixels.
  expect(looks.dividers).toHaveLength(2);
  for (const [w, h] of looks.dividers) expect([w! / unit, h! / unit]).toEqual([expect.closeTo(1, 1), expect.closeTo(16, 1)]);

  // Another voice leaves the box as it was built; it shows the new voice once the page lays out again.
  await tab.getByTestId('tts-voice').click();
  const voices = page.getByTestId('tts-voice-selection');
  const wheel = voices.getByTestId('tts-voice-voices-wheel');
  await wheel.focus();
  await wheel.press('ArrowDown');
  await expect(voices.getByTestId('tts-voice-voices')).toHaveAttribute('data-selected', '1');
  await voices.getByTestId('speaking-sheet-top-confirm').click();
  await expect(voices).toHaveCount(0);
  await expect(tab.getByTestId('tts-voice-name')).toHaveText('Brian');
  await expect(result.getByTestId('tts-result-name')).toHaveText('Amy');
  await page.setViewportSize({ width: size.width, height: size.height - 1 });
  await expect(result.getByTestId('tts-result-name')).toHaveText('Brian');
  await page.setViewportSize(size);

  // The login reset the count; four more make five, and the sixth press asks for the check first.
  for (let i = 2; i <= 5; i++) {
    const done = page.waitForResponse((r) => r.url().includes('/tts-voices/audio/'));
    await tab.getByTestId('tts-generate').click();
    await done;
    await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  }
  await tab.getByTestId('tts-generate').click();
  await expect(page.getByTestId('qm-slider-captcha')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('qm-slider-captcha-close').click();
  await expect(page.getByTestId('qm-slider-captcha')).toHaveCount(0);
  // A tap beside the check closes it too.
  await tab.getByTestId('tts-generate').click();
  await expect(page.getByTestId('qm-slider-captcha')).toBeVisible();
  await page.getByTestId('tts-captcha-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('qm-slider-captcha')).toHaveCount(0);
  // Five syntheses went out; the later presses asked for the check and closing it sent nothing.
  expect(posts).toBe(5);

  await result.getByTestId('tts-delete').click();
  await expect(tab.getByTestId('tts-empty')).toBeVisible();
  await expectAccessible(page);
  faults.expectNone();
});

test('the profile tool opens the page with a back arrow and no Add button', async ({ page }) => {
  await logInAsDemoTeacher(page);
  await visible(page, 'main-avatar').click();
  await visible(page, 'profile-tts').click();
  const route = page.getByTestId('tts-route');
  await expect(route).toBeVisible(HAND_OVER);
  await expect(route.getByTestId('tts-voice-name')).not.toHaveText('', HAND_OVER);
  await expect(route.getByTestId('tts-add')).toHaveCount(0);
  await expectAccessible(page);
  await route.getByTestId('qm-scaffold-back').click();
  await expect(page.getByTestId('tts-route')).toHaveCount(0);
});
