import type { KeyboardEvent } from 'react';

/**
 * The key handler of an element that stands in for a button: Enter and Space tap it, as they
 * would a button, without scrolling the page.
 */
export function tapOnActivationKeys(onTap: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
}
