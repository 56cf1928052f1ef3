/**
 * The review of the open-ended parts under the phone's current question: a sheet over the bottom
 * of the page, dragged by its handle or moved by its content's scrolling between 0.32 and 0.92 of
 * the height, with one segment per answerable part and the review of the selected one.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { SheetDragHandle, sheetFrameStyle } from '@/ui/sheet/sheet-drag-handle';
import { OpenEndedReviewSegments, PhoneReviewSheetContent } from '../answering/review/open-ended-review';
import type { MathPhoneNavigation } from '../answering/phone-navigation';
import { useScrollMovesSheet } from '../answering/use-scroll-moves-sheet';
import type { MathAssignmentController, MathQuestionRef } from '../math-assignment-controller';

export const REVIEW_SHEET_MIN = 0.32;
export const REVIEW_SHEET_MAX = 0.92;
export const REVIEW_SHEET_START = 0.52;

/** A start index kept between the first and the last reference. */
export function clampReviewIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The size after a drag of `dy` pixels over a body `height` high. */
export function reviewSheetSizeAfterDrag(size: number, dy: number, height: number): number {
  if (height <= 0) return size;
  return Math.min(REVIEW_SHEET_MAX, Math.max(REVIEW_SHEET_MIN, size - dy / height));
}

export const MathPhoneReviewSheet = observer(function MathPhoneReviewSheet({
  controller,
  nav,
  refs,
  initialIndex,
  height,
}: {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
  refs: readonly MathQuestionRef[];
  initialIndex: number;
  /** The height of the body the sheet lies over. */
  height: number;
}) {
  const [selectedIndex, setSelectedIndex] = useState(() => clampReviewIndex(initialIndex, refs.length));
  const [size, setSize] = useState(REVIEW_SHEET_START);
  const sizeNow = useRef(size);
  sizeNow.current = size;
  const content = useRef<HTMLDivElement>(null);
  // The sheet and its content scroll as one: the content moves the sheet before it scrolls itself.
  useScrollMovesSheet(content, sizeNow, setSize, {
    parentHeight: height,
    min: REVIEW_SHEET_MIN,
    max: REVIEW_SHEET_MAX,
  });
  const ref = refs[clampReviewIndex(selectedIndex, refs.length)];
  if (!ref) return null;
  const item = controller.ensureItemController(ref.question, ref.path);
  const selectIndex = (index: number) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    const target = refs[index];
    if (target) nav.jumpToAnswerPathFromSheet(target.path);
  };
  return (
    <section
      aria-label={S.current.a11y_s_review}
      data-testid="math-phone-review-sheet"
      data-size={size.toFixed(2)}
      // Drags inside the sheet are its own: they do not turn the question pages beneath.
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      style={{
        ...sheetFrameStyle(size),
        background: '#fff',
        borderRadius: '16px 16px 0 0',
      }}
    >
      <SheetDragHandle
        testId="math-phone-review-handle"
        height={20}
        grip={{ width: 40, height: 4, color: '#d8d8d8' }}
        onMove={({ sinceLast }) => setSize((s) => reviewSheetSizeAfterDrag(s, sinceLast, height))}
      />
      <OpenEndedReviewSegments refs={refs} selectedIndex={selectedIndex} onSelect={selectIndex} />
      <div
        ref={content}
        data-testid="math-phone-review-content"
        tabIndex={0}
        role="group"
        aria-label={S.current.a11y_s_review}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <PhoneReviewSheetContent key={ref.path} questionRef={ref} item={item} />
      </div>
    </section>
  );
});
