/*
 * Draws the controls laid over a picture viewer: round buttons, a page counter and a bar of tools.
 * `viewerTools` turns the viewer's state and callbacks into a list of tuples, and `ViewerToolbar`
 * renders that list in its order. No state is kept here, so page, zoom level and enabled flags
 * come fresh from the caller on each render. Sizes and offsets are given unscaled and pass through
 * `px` or `pxFont` at the point of drawing. The parts are absolutely positioned and need a
 * positioned ancestor that spans the viewer.
 */
import type { CSSProperties } from 'react';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px, pxFont } from '@/ui/scale/scale';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import styles from '@/ui/kit/widget-classes.module.css';
import { ZOOM_LEVELS } from './viewer-zoom';

export const VIEWER_PICTURES = {
  previous: ImagesTeacherGradePage.gradingOriginalPicLastPic,
  next: ImagesTeacherGradePage.gradingOriginalPicNextPic,
  save: ImagesTeacherGradePage.gradingOriginalPicDownload,
  rotateRight: ImagesTeacherGradePage.gradingOriginalPicTurnRight,
  rotateLeft: ImagesTeacherGradePage.gradingOriginalPicTurnLeft,
  zoomOut: ImagesTeacherGradePage.gradingOriginalPicZoomOut,
  zoomIn: ImagesTeacherGradePage.gradingOriginalPicZoomIn,
} as const;

/**
 * Shared by the round buttons, the counter and the bar, so one change keeps them alike.
 */
const DARK = 'rgb(0 0 0 / 40%)';

/** The sizes of the counter pill and the tool bar. */
export interface ViewerControlsLook {
  /**
   * Vertical padding first, then horizontal, both before scaling.
   */
  counterPadding: readonly [number, number];
  /**
   * Null lets padding and line height decide the height. A number fixes it, padding included, and
   * centres the text: 28 with a vertical padding of 2 leaves 24 for the line, before scaling.
   */
  counterHeight: number | null;
  /**
   * A unitless multiple of the font size: 1.2 on 16 gives a line of 19.2 before scaling.
   */
  counterLineHeight: number;
  /**
   * Sides only. The bar's vertical padding stays at 10, which in a height of 40 leaves exactly the
   * 20 its buttons take.
   */
  toolbarSidePadding: number;
  toolbarGap: number;
}

/** The viewer as a page or a panel of its own. */
export const VIEWER_CONTROLS: ViewerControlsLook = {
  counterPadding: [4, 24],
  counterHeight: null,
  counterLineHeight: 1.0,
  toolbarSidePadding: 34,
  toolbarGap: 32,
};

/** The viewer as the pages half of the full comparison sheet. */
export const COMPARISON_VIEWER_CONTROLS: ViewerControlsLook = {
  counterPadding: [2, 24],
  counterHeight: 28,
  counterLineHeight: 1.2,
  toolbarSidePadding: 20,
  toolbarGap: 24,
};

/** One button of the bottom bar: label, picture, test id, enabled, action. */
export type ViewerTool = [string, Picture, string, boolean, () => void];

export function RoundButton({
  label,
  picture,
  onTap,
  style,
  testId,
}: {
  label: string;
  picture: Picture;
  onTap: () => void;
  /**
   * Spread after the defaults, so it overrides them. The button sets no offsets itself, so the
   * caller places it here, with lengths already scaled.
   */
  style: CSSProperties;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.tap}
      onClick={onTap}
      style={{
        position: 'absolute',
        width: px(40),
        height: px(40),
        borderRadius: px(20),
        border: 'none',
        padding: 0,
        background: DARK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
      data-testid={testId}
    >
      <AssetImage picture={picture} width={px(24)} height={px(24)} />
    </button>
  );
}

/** "3 / 7" over the top of the page. */
export function ViewerCounter({
  top,
  index,
  count,
  look = VIEWER_CONTROLS,
}: {
  /**
   * Unscaled; a value already passed through `px` would be scaled twice.
   */
  top: number;
  /**
   * Zero-based: index 2 of 7 reads "3 / 7".
   */
  index: number;
  count: number;
  look?: ViewerControlsLook;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: px(top),
        left: '50%',
        transform: 'translateX(-50%)',
        boxSizing: 'border-box',
        ...(look.counterHeight === null
          ? {}
          : { height: px(look.counterHeight), display: 'flex', alignItems: 'center' }),
        padding: `${px(look.counterPadding[0])}px ${px(look.counterPadding[1])}px`,
        borderRadius: px(14),
        background: DARK,
        color: '#E6E6E6',
        fontSize: pxFont(16),
        fontWeight: 400,
        lineHeight: look.counterLineHeight,
      }}
      data-testid="viewer-counter"
    >
      {`${index + 1} / ${count}`}
    </div>
  );
}

/** The bar of picture tools; a disabled tool stays in place, dimmed, and does nothing. */
export function ViewerToolbar({
  bottom,
  tools,
  look = VIEWER_CONTROLS,
}: {
  bottom: number;
  /**
   * The test id doubles as the React key, so it must be unique within one bar.
   */
  tools: readonly ViewerTool[];
  look?: ViewerControlsLook;
}) {
  // Tools that are off carry `aria-disabled` instead of `disabled`, so they stay focusable and
  // still receive clicks; the check in `onClick` is what keeps their action from running.
  return (
    <div
      role="toolbar"
      aria-label={S.current.a11y_picture_tools}
      style={{
        position: 'absolute',
        bottom: px(bottom),
        left: '50%',
        transform: 'translateX(-50%)',
        height: px(40),
        boxSizing: 'border-box',
        padding: `${px(10)}px ${px(look.toolbarSidePadding)}px`,
        borderRadius: px(20),
        background: DARK,
        display: 'flex',
        alignItems: 'center',
        gap: px(look.toolbarGap),
      }}
    >
      {tools.map(([label, picture, testId, enabled, act]) => (
        <button
          key={testId}
          type="button"
          aria-label={label}
          aria-disabled={!enabled}
          className={styles.tap}
          onClick={() => enabled && act()}
          style={{
            width: px(20),
            height: px(20),
            padding: 0,
            border: 'none',
            background: 'none',
            opacity: enabled ? 1 : 0.4,
            display: 'flex',
          }}
          data-testid={testId}
          data-enabled={enabled ? 'true' : 'false'}
        >
          <AssetImage picture={picture} width={px(20)} height={px(20)} />
        </button>
      ))}
    </div>
  );
}

/** Save, the two turns and the two zoom steps; on a PDF the zoom goes to the PDF's own view. */
export function viewerTools(o: {
  canSave: boolean;
  onSave: () => void;
  /**
   * Turns both rotations off and keeps both zoom buttons on, whatever `zoomIndex` says.
   */
  pdfHere: boolean;
  /**
   * An index into `ZOOM_LEVELS`, not a scale. For a picture, 0 turns zooming out off and 4, the
   * last of the five levels, turns zooming in off.
   */
  zoomIndex: number;
  onRotate: (clockwise: boolean) => void;
  zoomIn: () => void;
  zoomOut: () => void;
}): ViewerTool[] {
  // Read on each call, so the labels come from the strings current at that moment.
  const s = S.current;
  return [
    [s.ty_save, VIEWER_PICTURES.save, 'viewer-save', o.canSave, o.onSave],
    [
      s.a11y_rotate_clockwise,
      VIEWER_PICTURES.rotateRight,
      'viewer-rotate-right',
      !o.pdfHere,
      () => o.onRotate(true),
    ],
    [
      s.a11y_rotate_counter_clockwise,
      VIEWER_PICTURES.rotateLeft,
      'viewer-rotate-left',
      !o.pdfHere,
      () => o.onRotate(false),
    ],
    [s.a11y_zoom_out, VIEWER_PICTURES.zoomOut, 'viewer-zoom-out', o.pdfHere || o.zoomIndex >= 1, o.zoomOut],
    [
      s.a11y_zoom_in,
      VIEWER_PICTURES.zoomIn,
      'viewer-zoom-in',
      o.pdfHere || o.zoomIndex < ZOOM_LEVELS.length - 1,
      o.zoomIn,
    ],
  ];
}
