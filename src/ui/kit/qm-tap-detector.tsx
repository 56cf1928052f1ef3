import type { ReactElement } from 'react';
import { gestureDetectorOf, type QmGestureDetectorProps } from './qm-gesture-core';

/**
 * `QmGestureDetector` for a view that takes taps and never a drag (a button): the same detector,
 * built without the code of the drag.
 */
export const QmTapDetector: (props: Omit<QmGestureDetectorProps, 'onVerticalDragUpdate'>) => ReactElement =
  gestureDetectorOf(() => null);
