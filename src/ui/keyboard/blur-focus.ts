/** Removes the keyboard focus (the on-screen keyboard closes). */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
