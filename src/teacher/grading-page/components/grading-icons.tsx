import type { SlideActionKind } from './card-rules';
import { S } from '@/l10n/s';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { DecorPicture } from '@/ui/assets/decor-picture';

// The card's small pictures, each one element at its file's own size: the shared mark after the
// title, the pin in the card's corner and the pictures of the slide actions, white on their
// coloured slots.

export function SharedIcon() {
  return (
    <img
      src={ImagesTeacherGradePage.gradingTaskListShare.url}
      alt={S.current.a11y_t_shared}
      width={ImagesTeacherGradePage.gradingTaskListShare.width}
      height={ImagesTeacherGradePage.gradingTaskListShare.height}
      data-testid="shared-mark"
      style={{ flex: 'none' }}
    />
  );
}

export function PinMark() {
  return (
    <img
      src={ImagesTeacherGradePage.gradingTaskListPin.url}
      alt={S.current.a11y_t_pinned}
      width={ImagesTeacherGradePage.gradingTaskListPin.width}
      height={ImagesTeacherGradePage.gradingTaskListPin.height}
      data-testid="pin-mark"
      // A mark, not a control: over the corner it shares with the more button, a tap goes through.
      style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
    />
  );
}

export function ActionIcon({ kind, pinned }: { kind: SlideActionKind; pinned: boolean }) {
  const picture =
    kind === 'restore'
      ? ImagesTeacherGradePage.gradingListRestore
      : kind === 'delete'
        ? ImagesTeacherGradePage.gradingDelete
        : kind === 'share'
          ? ImagesTeacherGradePage.gradingTaskListShareAction
          : pinned
            ? ImagesTeacherGradePage.markUnpin
            : ImagesTeacherGradePage.markPin;
  return <DecorPicture picture={picture} size={picture.width} />;
}
