import type { SlideActionKind } from './card-rules';
import { S } from '@/l10n/s';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { DecorPicture } from '@/ui/assets/decor-picture';

// The card's small pictures, each one element: the shared mark after the title, the pin in the
// card's corner and the pictures of the slide actions, white on their coloured slots.

/** A length of the card in the design's pixels of its list (`gradeListLooks`). */
const UNIT = (n: number) => `calc(${n} * var(--grade-unit, 1px))`;

export function SharedIcon() {
  return (
    <img
      src={ImagesTeacherGradePage.gradingTaskListShare.url}
      alt={S.current.a11y_t_shared}
      width={16}
      height={16}
      data-testid="shared-mark"
      style={{ flex: 'none', width: UNIT(16), height: UNIT(16) }}
    />
  );
}

export function PinMark() {
  return (
    <img
      src={ImagesTeacherGradePage.gradingTaskListPin.url}
      alt={S.current.a11y_t_pinned}
      width={22}
      height={22}
      data-testid="pin-mark"
      style={{ position: 'absolute', top: 0, right: 0, width: UNIT(22), height: UNIT(22) }}
    />
  );
}

const ACTION_SIZE = 22;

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
  return <DecorPicture picture={picture} size={ACTION_SIZE} />;
}
