/**
 * How much larger than laid out `el` is drawn now: below 1 while the page holding it still grows
 * in, 1 otherwise. Screen distances inside it divided by this are distances of the layout.
 */
export function drawnScale(el: Element): number {
  const laid = el instanceof HTMLElement ? el.offsetWidth : 0;
  const drawn = el.getBoundingClientRect().width;
  // The laid-out width is whole pixels: a difference within a pixel is no scale.
  return laid > 0 && Math.abs(drawn - laid) >= 1 ? drawn / laid : 1;
}
