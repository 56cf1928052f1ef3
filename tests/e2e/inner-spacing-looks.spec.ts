/*
 * Opens a test page for each case, clicks the control that brings a box up, and compares the box's
 * computed styles with exact values. Each expected record does double duty: its keys choose which
 * properties to read and its values are what must come back. A new check therefore needs only a
 * new entry in the table.
 */
import { expect, test } from '@playwright/test';

/** Boxes that hold their content with no room or clamp of their own around it. */
const cases: {
  name: string;
  address: string;
  open: string;
  box: string;
  styles: Record<string, string>;
  /**
   * Expected on the box's direct parent; when left out, the parent is not read.
   */
  parent?: Record<string, string>;
}[] = [
  {
    name: 'the common dialog keeps its width on a narrow screen too',
    address: '/#/test/overlays',
    open: 'demo-common-dialog',
    box: 'common-dialog',
    styles: { 'max-width': 'none' },
  },
  {
    name: 'the "Forgot Password?" link is as large as its text',
    address: '/#/test/shared-views',
    open: 'open-bind-apple',
    box: 'bind-apple-forgot',
    styles: { 'padding-top': '0px', 'padding-right': '0px', 'padding-bottom': '0px', 'padding-left': '0px' },
  },
  {
    name: 'the video link card stacks its rows with no padding, gap or clamp',
    address: '/#/test/teacher-media',
    open: 'demo-video-link',
    box: 'task-youtube-input-dialog',
    styles: { 'padding-top': '0px', 'padding-left': '0px', 'row-gap': 'normal', 'max-width': 'none' },
    parent: { 'max-width': 'none' },
  },
];

/** The computed values of `names` on the element, or on its parent with `up`. */
function computed(el: Element, [names, up]: readonly [string[], boolean]): Record<string, string> {
  // This runs inside the browser, so it can use only its argument and page globals. Names must be
  // in CSS form: `max-width` works, while `maxWidth` would read as an empty string.
  const style = getComputedStyle(up ? el.parentElement! : el);
  return Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
}

for (const c of cases) {
  test(c.name, async ({ page }) => {
    // Nothing leaves this machine.
    await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
    await page.goto(c.address);
    await page.getByTestId(c.open).click();
    const box = page.getByTestId(c.box);
    await expect(box).toBeVisible();
    expect(await box.evaluate(computed, [Object.keys(c.styles), false] as const)).toEqual(c.styles);
    if (c.parent) expect(await box.evaluate(computed, [Object.keys(c.parent), true] as const)).toEqual(c.parent);
  });
}
