import type { ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';

/** The child appears and goes without an animation of its own. */
function PopRouteView({ children }: { children: ReactNode }) {
  return (
    <div data-testid="pop-route" style={{ position: 'fixed', inset: 0 }}>
      {children}
    </div>
  );
}

/**
 * Shows one child over the current page as a modal layer (the back button closes it too).
 * The child gets the function that closes the layer.
 */
export function showPopRoute(child: (close: () => void) => ReactNode): () => void {
  let id = 0;
  const close = () => void overlays.close(id);
  id = overlays.show({ kind: 'dialog', render: () => <PopRouteView>{child(close)}</PopRouteView> });
  return close;
}
