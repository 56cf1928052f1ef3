import { useRef, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { useSheetDrag } from '@/ui/dialog/sheet-drag';
import styles from './keyboard-sheet.module.css';

/** The tag of the letter keyboard's sheet in the overlay stack. */
export const KEYBOARD_SHEET_TAG = 'custom_keyboard_sheet';

export interface KeyboardSheetHandle {
  close(): void;
}

/** Opens a sheet over the bottom of the page; `onClosed` runs once however it closes. */
export type KeyboardSheetOpener = (render: () => ReactNode, onClosed: () => void) => KeyboardSheetHandle;

function DraggableSheet({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(ref, onDismiss);
  return (
    <div
      ref={ref}
      className={`${styles.sheet} ${drag.settling ? styles.settling : ''}`}
      style={{ transform: `translateY(${drag.offset}px)` }}
      data-testid="keyboard-sheet"
      // Taps between the keys must not take the focus from the field.
      onMouseDown={(e) => e.preventDefault()}
      {...drag.handlers}
    >
      {children}
    </div>
  );
}

/**
 * Opens the sheet in the overlay layer, without a barrier: the page above it stays usable, and
 * the back button closes the sheet first. Dragging it down closes it.
 */
export const openKeyboardSheet: KeyboardSheetOpener = (render, onClosed) => {
  let open = true;
  let id = 0;
  const close = () => {
    if (open) overlays.close(id);
  };
  id = overlays.show({
    kind: 'dialog',
    closeOnBack: true,
    tag: KEYBOARD_SHEET_TAG,
    render: () => <DraggableSheet onDismiss={close}>{render()}</DraggableSheet>,
    onClose: () => {
      open = false;
      onClosed();
    },
  });
  return { close };
};
