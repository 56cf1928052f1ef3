import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.0 and 2.1, levels A and AA: axe's tags for them, and nothing of AAA or best practice. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules that block whatever impact axe gives them. A viewport that forbids zooming is rated only
 * "moderate", yet it locks out every reader who needs larger text.
 */
const ALWAYS_BLOCKING = new Set(['meta-viewport']);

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
 * that no one reads. Endless ones (a spinner) and paused ones are not waited for.
 */
async function transitionsEnded(page: Page): Promise<void> {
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
 * viewport that stops zooming. Call it once the screen has settled on what the test checks.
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
  const blocking = results.violations.filter(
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
