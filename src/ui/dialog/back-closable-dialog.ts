import type { ReactNode } from 'react';
import { overlays, type OverlayOptions } from '@/nav/overlay-stack';

/**
 * Opens a dialog layer that the back button closes. `render` is handed the way to close it, the
 * same one returned, so a layer's own buttons and the back button end it alike.
 */
export function showBackClosableDialog(
  render: (close: () => void) => ReactNode,
  options: Pick<OverlayOptions, 'onClose' | 'tag' | 'route'> = {},
): () => void {
  let id = 0;
  const close = () => void overlays.close(id);
  id = overlays.show({ ...options, kind: 'dialog', closeOnBack: true, render: () => render(close) });
  return close;
}
