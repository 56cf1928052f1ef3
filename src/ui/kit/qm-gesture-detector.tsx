import { gestureDetectorOf } from './qm-gesture-core';
import { useVerticalDrag } from './vertical-drag';

export {
  DRAG_SLOP,
  type DragUpdateDetails,
  type HitTestBehavior,
  type QmGestureDetectorProps,
} from './qm-gesture-core';

/** The teacher screens' one tap wrapper: a tap, a vertical drag, a hit-test behaviour and the click cursor. */
export const QmGestureDetector = gestureDetectorOf(useVerticalDrag);
