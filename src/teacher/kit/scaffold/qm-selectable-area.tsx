import type { ReactNode } from 'react';
import { isMobile } from '@/ui/scale/scale';

/** When text inside the area may be selected. */
export enum QmSelectableAreaType {
  /** Only in a desktop-class app; phones and tablets show the content unchanged. */
  desktopWeb = 'desktopWeb',
}

/** Whether the app runs as a desktop-class app; this build serves phones and tablets only. */
export function isDesktopApp(): boolean {
  return !isMobile();
}

export interface QmSelectableAreaProps {
  children: ReactNode;
  type: QmSelectableAreaType;
}

/** Makes the text of the content selectable, with the platform's own menu, where the type allows it. */
export function QmSelectableArea({ children, type }: QmSelectableAreaProps) {
  if (type === QmSelectableAreaType.desktopWeb && isDesktopApp()) {
    return (
      <div style={{ userSelect: 'text', WebkitUserSelect: 'text' }} data-testid="qm-selectable-area">
        {children}
      </div>
    );
  }
  return <>{children}</>;
}
