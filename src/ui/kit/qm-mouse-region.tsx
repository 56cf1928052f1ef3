import type { ReactNode } from 'react';

export interface QmMouseRegionProps {
  children: ReactNode;
  /** True: the content shows the click (hand) cursor; false: the content as it is. */
  showClickCursor?: boolean;
}

/** The teacher screens' hover region: the click cursor over tappable content where a mouse is used. */
export function QmMouseRegion({ children, showClickCursor = true }: QmMouseRegionProps) {
  if (!showClickCursor) return <>{children}</>;
  return (
    <div style={{ cursor: 'pointer', display: 'contents' }} data-qm-mouse-region="">
      {children}
    </div>
  );
}
