import { createElement, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { DialogScope } from '@/ui/dialog/dialog-scope';

/**
 * Opens a full-screen capture page (camera, preview, crop) over the current page and gives what
 * it closes with. Dialogs opened later lie above it; the back press is left to the page's own
 * back button, so the page always closes with its own result.
 */
export function openCaptureScreen<R>(
  build: (close: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    const close = (result: R) => void overlays.close(id, result);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: false,
      render: () =>
        createElement(DialogScope, { close: close as (r?: unknown) => void, children: build(close) }),
      onClose: (result) => resolve(result as R | undefined),
    });
  });
}
