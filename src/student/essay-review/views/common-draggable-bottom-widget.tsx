import type { ReactNode } from 'react';
import { argb, withOpacity } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { DraggableSheet, type SheetExtent, type SheetLook } from './draggable-sheet';

/** Opens at 76 % of the space and may be dragged between 12 % and 92 %. */
export const COMMON_SHEET_EXTENT: SheetExtent = { start: 0.76, min: 0.12, max: 0.92 };

const LOOK: SheetLook = {
  handle: { width: 49, height: 5, color: '#D8D8D8', above: 5, below: 16 },
  shadow: { color: argb(withOpacity(MyColorArgb.blurColor, 0.24)), dy: -6, blur: 18 },
};

/** A draggable sheet that holds any scrollable content, such as an essay's topic and tips. */
export function CommonDraggableBottomWidget({
  children,
  label = S.current.ty_details,
}: {
  children: ReactNode;
  label?: string;
}) {
  return (
    <DraggableSheet
      extent={COMMON_SHEET_EXTENT}
      look={LOOK}
      label={label}
      data-testid="draggable-bottom-sheet"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </DraggableSheet>
  );
}
