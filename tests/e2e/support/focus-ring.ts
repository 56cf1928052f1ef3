import type { Locator } from '@playwright/test';

/**
 * Brings the keyboard focus to `target` as a keyboard user would reach it, and reads what the
 * browser then draws round it: whether it counts as keyboard-focused, and its outline style.
 */
export async function keyboardFocusLook(target: Locator): Promise<{ focusVisible: boolean; outline: string }> {
  const page = target.page();
  const read = () =>
    target.evaluate((el) => ({ focusVisible: el.matches(':focus-visible'), outline: getComputedStyle(el).outlineStyle }));
  await page.keyboard.press('Shift');
  await target.focus();
  let look = await read();
  if (!look.focusVisible) {
    // After a pointer, only a key that moves the focus makes the browser treat it as the keyboard's.
    await page.keyboard.press('Tab');
    await target.focus();
    look = await read();
  }
  return look;
}
