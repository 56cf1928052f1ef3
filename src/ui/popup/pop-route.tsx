import { useEffect, useState, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';

/** How long the popup takes to fade in. */
export const POP_ROUTE_TRANSITION_MS = 100;

function PopRouteView({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="pop-route"
      style={{
        position: 'fixed',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${POP_ROUTE_TRANSITION_MS}ms`,
      }}
    >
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
