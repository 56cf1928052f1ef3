import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { MyColorArgb } from '../../../src/core/theme/my-color';
import { DESIGN_COLOURS } from './design-colours';

/** WCAG 2.0 and 2.1, levels A and AA: axe's tags for them, and nothing of AAA or best practice. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules that block whatever impact axe gives them. A viewport that forbids zooming is rated only
 * "moderate", yet it locks out every reader who needs larger text.
 */
const ALWAYS_BLOCKING = new Set(['meta-viewport']);

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

/** The colours the design gives: the shared colour table and every colour the screens are drawn in. */
const GIVEN = [...new Set([...Object.values(MyColorArgb), ...DESIGN_COLOURS])];

const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/** Whether a CSS text colour, as the browser computes it (r, g, b, alpha 0..1), is one the design gives. */
function givenColour([r, g, b, a]: readonly number[]): boolean {
  return GIVEN.some(
    (c) =>
      near((c >>> 16) & 0xff, r) &&
      near((c >>> 8) & 0xff, g) &&
      near(c & 0xff, b) &&
      near(Math.floor(c / 0x1000000), Math.round(a * 255)),
  );
}

/** The computed text colour of each element axe names, or null where the element cannot be found. */
async function textColours(page: Page, nodes: readonly NodeResult[]): Promise<(number[] | null)[]> {
  const selectors = nodes.map((n) => (n.target.length === 1 && typeof n.target[0] === 'string' ? n.target[0] : null));
  return page.evaluate((list) => {
    const probe = document.createElement('canvas').getContext('2d')!;
    return list.map((selector) => {
      const el = selector === null ? null : document.querySelector(selector);
      if (!el) return null;
      const style = getComputedStyle(el);
      const css = style.getPropertyValue('-webkit-text-fill-color') || style.color;
      // The canvas reads any CSS colour form into one pixel, alpha included.
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    });
  }, selectors);
}

/**
 * The violations that count. Contrast is judged only where the text colour is ours: a contrast
 * finding on an element whose own text colour (as computed, alpha included; the opacity of the
 * element or its parents does not change it) is in the shared colour table or the design's list of
 * colours (design-colours.ts) is dropped, since those colours are drawn as given. Every other
 * contrast finding, an element that cannot be found again included, and every other rule stays.
 */
async function countedViolations(page: Page, violations: Result[]): Promise<Result[]> {
  const counted: Result[] = [];
  for (const v of violations) {
    if (v.id !== 'color-contrast') {
      counted.push(v);
      continue;
    }
    const colours = await textColours(page, v.nodes);
    const nodes = v.nodes.filter((_, i) => {
      const colour = colours[i];
      return colour === null || !givenColour(colour);
    });
    if (nodes.length) counted.push({ ...v, nodes });
  }
  return counted;
}

export interface AccessibleOptions {
  /**
   * Frames of a third party whose content is not ours to fix, each selector matching only
   * `iframe` elements; every one needs a comment at the call naming whose frame it is.
   */
  thirdPartyFrames?: string[];
}

/**
 * Waits for the transitions and finite animations running now to end: axe reads the colours of
 * an element halfway through a fade (a bar going away as a text field takes the focus) as colours
 * that no one reads, and a tap on a page still sliding in lands where the page no longer is.
 * Endless ones (a spinner) and paused ones are not waited for.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        )
        .map((a) =>
          a.finished.then(
            () => undefined,
            () => undefined,
          ),
        ),
    ),
  );
}

/**
 * Fails on serious or critical WCAG 2.1 A/AA violations of what the page shows now, and on a
 * viewport that stops zooming. Low contrast fails only for text in a colour of our own: text in a
 * colour the design gives (the shared colour table and the list in design-colours.ts) is drawn as
 * given. Call it once the screen has settled on what the test checks.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await transitionsEnded(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  for (const selector of options.thirdPartyFrames ?? []) {
    // A selector that caught one of our own elements would hide it from every check.
    const others = await page
      .locator(selector)
      .evaluateAll((found) =>
        found.filter((e) => e.tagName !== 'IFRAME').map((e) => e.tagName.toLowerCase()),
      );
    expect(others, `"${selector}" may only name third-party frames`).toEqual([]);
    builder = builder.exclude(selector);
  }
  const results = await builder.analyze();
  const blocking = (await countedViolations(page, results.violations)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS_BLOCKING.has(v.id),
  );
  // Each element with the first line of what axe found wrong with it (a contrast names both colours).
  const node = (n: (typeof blocking)[number]['nodes'][number]) =>
    `${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n')[1]?.trim() ?? ''}`;
  const summary = blocking.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map(node).join('\n  ')}`,
  );
  expect(summary, 'serious or critical accessibility violations').toEqual([]);
  // Our pages all carry a viewport meta, so the zoom rule must have run and passed, not been skipped.
  expect(
    results.passes.map((r) => r.id),
    'the viewport lets the page zoom',
  ).toContain('meta-viewport');
}
