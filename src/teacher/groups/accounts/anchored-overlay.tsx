import type { ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import styles from './anchored-overlay.module.css';

/**
 * A drop-down over the page: a transparent layer over the whole screen, which a tap closes, and
 * on it what `render` places (at fixed screen positions). The back button closes it too, unless
 * `backToPage`: then back acts on the page as if the drop-down were not there, and the drop-down
 * closes with its owner. With `clickCursor` the layer shows the hand over it, as a tap wrapper does.
 * Returns the function that closes it; `onClosed` runs however it closed.
 */
export function openAnchoredOverlay(
  render: (close: () => void) => ReactNode,
  onClosed: () => void,
  testId: string,
  { backToPage = false, clickCursor = false }: { backToPage?: boolean; clickCursor?: boolean } = {},
): () => void {
  let id = 0;
  const close = () => void overlays.close(id);
  id = overlays.show({
    kind: 'dialog',
    closeOnBack: !backToPage,
    passesBack: backToPage,
    render: () => (
      <div
        className={clickCursor ? `${styles.barrier} ${styles.hand}` : styles.barrier}
        data-testid={`${testId}-barrier`}
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
      >
        {render(close)}
      </div>
    ),
    onClose: onClosed,
  });
  return close;
}
