import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { DialogScope } from '@/ui/dialog/dialog-scope';

/** Where a capture page puts the step its system back runs; none when it takes no back press. */
type BackSlot = (handler: (() => void) | null) => void;

const CaptureBackContext = createContext<BackSlot | null>(null);

/**
 * Opens a full-screen capture page (camera, preview, crop) over the current page and gives what
 * it closes with. Dialogs opened later lie above it. The system back never closes the page by
 * itself: the page either answers it through `useCaptureBack`, closing with its own result, or
 * leaves it to its own back button.
 */
export function openCaptureScreen<R>(
  build: (close: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    let onBack: (() => void) | null = null;
    const slot: BackSlot = (handler) => (onBack = handler);
    const close = (result: R) => void overlays.close(id, result);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: false,
      onBack: () => onBack?.(),
      render: () =>
        createElement(CaptureBackContext.Provider, {
          value: slot,
          children: createElement(DialogScope, {
            close: close as (r?: unknown) => void,
            children: build(close),
          }),
        }),
      onClose: (result) => resolve(result as R | undefined),
    });
  });
}

/** Runs `handler` for the system back while the capture page that calls it is open. */
export function useCaptureBack(handler: () => void): void {
  const slot = useContext(CaptureBackContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!slot) return;
    slot(() => latest.current());
    return () => slot(null);
  }, [slot]);
}
