import type { ReactNode } from 'react';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';

/** The reference-audio sheets stand this high above the system's bottom inset, whatever they show. */
export const AUDIO_SHEET_HEIGHT = 342;

/**
 * Opens a recording or upload sheet: a fixed height, so that switching between capture and play
 * does not make it jump, and no dismissal by a tap beside it (an unconfirmed result would go).
 */
export function showAudioSheet(body: ReactNode): Promise<unknown> {
  return showSheet(<div style={{ height: px(AUDIO_SHEET_HEIGHT) }}>{body}</div>, px(AUDIO_SHEET_HEIGHT) + px(60), {
    isDismissible: false,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}
