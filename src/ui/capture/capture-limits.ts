import { createElement } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { RecognitionResultDialog } from '@/ui/dialog/recognition-result-dialog';

/** Pages a capture may hold, pictures and PDF pages together, unless the caller sets its own. */
export const DEFAULT_MAX_IMAGE_COUNT = 8;

/** Every {n} of a catalogue text replaced by plain decimal numbers. */
export function fillPlaceholders(text: string, ...values: number[]): string {
  return values.reduce((out, value, i) => out.replaceAll(`{${i}}`, String(value)), text);
}

export const LimitTexts = Object.freeze({
  /** Pages are held already: how many and how many more may come. */
  tooManyPages(max: number, held: number, room: number = max - held): string {
    return fillPlaceholders(S.current.too_many_pages, max, held, room);
  },
  /** No further page fits. */
  exceeded(max: number): string {
    return fillPlaceholders(S.current.page_limit_exceeded_message, max);
  },
  /** What is offered is over the limit on its own. */
  less(max: number): string {
    return fillPlaceholders(S.current.page_limit_less_message, max);
  },
  /** The toast of a full capture: "No more than 8 photos". */
  noMorePhotos(max: number): string {
    return `${S.current.noMore} ${max} ${S.current.thanPhotos}`;
  },
});

/** The "Failed to Upload" card with one message; it does not wait for the card to close. */
export function showUploadFailure(content: string): void {
  void DialogUtil.show(() =>
    createElement(RecognitionResultDialog, { title: S.current.failed_to_upload, content }),
  );
}
