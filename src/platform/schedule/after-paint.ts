/**
 * Resolves once the frame now being prepared has been painted and the main thread has then had a
 * moment with nothing to do, or `limitMs` after the paint on a page that never rests. What a
 * screen starts here never delays the frame it follows.
 */
export function afterPaintAndIdle(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
      else setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else setTimeout(idle, 0);
  });
}
