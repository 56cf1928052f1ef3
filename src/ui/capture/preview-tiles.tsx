/*
 * Draws a dashed tile for adding pictures, a small mark for a picture of doubtful quality, and a
 * closable tip box. In the tile one flag sets dash length, corner radius and visible text
 * together. The mark and the box both choose icon and message from an ImageQualityStatus, but a
 * good status removes the mark while the box falls back to the upright reminder. Nothing here
 * keeps state: visibility, status and handlers all arrive as props.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { AssetGenImage } from '@/ui/assets/asset-image';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import { ImageQualityStatus } from './image-quality';
import { PRIMARY } from './capture-styles';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';

const DASH_COLOUR = '#979797';
const DASH_STROKE = 2;
const DASH_GAP = 3;

/**
 * The tile's dashed outline: dashes of `dashLength` with gaps of 3, 2 wide in grey, along the
 * box inset by half the stroke, rounded by `borderRadius`.
 */
export function DashedBorder({ dashLength, borderRadius }: { dashLength: number; borderRadius: number }) {
  // SVG centres a stroke on its path, so the rect moves in by 2 / 2 = 1 and loses 2 in width and
  // height. In a box 55 wide the path runs from 1 to 54 and the paint from 0 to 55, with nothing
  // cut off.
  const inset = DASH_STROKE / 2;
  return (
    <svg
      aria-hidden="true"
      data-testid="dashed-border"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <rect
        x={inset}
        y={inset}
        rx={borderRadius}
        ry={borderRadius}
        fill="none"
        stroke={DASH_COLOUR}
        strokeWidth={DASH_STROKE}
        strokeDasharray={`${dashLength} ${DASH_GAP}`}
        style={{ width: `calc(100% - ${DASH_STROKE}px)`, height: `calc(100% - ${DASH_STROKE}px)` }}
      />
    </svg>
  );
}

/** The dashed "take or add more pictures" tile with its icon: large with its text, small without. */
export function ContinueShootingPlaceholder({
  width,
  height,
  iconSize,
  iconAsset,
  showText,
  label,
  onTap,
  testId,
}: {
  /**
   * React's style takes a number as pixels and passes a string on as a CSS length, such as a
   * percentage.
   */
  width: number | string;
  height: number | string;
  iconSize: number;
  iconAsset: AssetGenImage;
  showText: boolean;
  /**
   * The button's accessible name. It is needed even without text, when the icon is all the tile
   * shows, and it overrides the visible text for screen readers.
   */
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  // The button and its outline share this radius, so their corners stay in step.
  const radius = showText ? 8 : 4;
  // The relative position makes the button the box that the absolute outline fills; without it the
  // outline would stretch over some outer element.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        border: 'none',
        borderRadius: radius,
        background: 'transparent',
        color: PRIMARY,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: TOOLKIT_TEXT_SIZE,
        padding: 0,
      }}
    >
      <DashedBorder dashLength={showText ? 6 : 3} borderRadius={radius} />
      {iconAsset.image({ width: iconSize, height: iconSize, color: PRIMARY })}
      {showText && <span>{S.current.continueShooting}</span>}
    </button>
  );
}

/** The quality mark over a thumbnail whose picture is too small; nothing for a good one. */
export function TipIconWidget({ status }: { status: ImageQualityStatus }) {
  if (status === ImageQualityStatus.good) return null;
  // Good has already returned, so whatever is not an error is marked as a warning.
  const error = status === ImageQualityStatus.error;
  // The mark sits in the corner of its nearest positioned ancestor, so the thumbnail's wrapper
  // must be positioned. It takes no pointer events, and a tap on it reaches what lies beneath.
  return (
    <span
      data-testid={`quality-mark-${status}`}
      role="img"
      aria-label={error ? S.current.image_quality_message_error : S.current.image_quality_message_warning}
      style={{ position: 'absolute', top: 0, left: 0, display: 'flex', pointerEvents: 'none' }}
    >
      {(error ? ImagesStudentCheckIcon.checkErrorIcon : ImagesStudentCheckIcon.checkWarningIcon).image({
        width: 16,
        height: 16,
      })}
    </span>
  );
}

/** The tip box of a tablet: the quality warning of the page on display, or the upright reminder. */
export const PreviewIpadTipOverlay = observer(function PreviewIpadTipOverlay({
  visible,
  status,
  onClose,
}: {
  visible: boolean;
  status: ImageQualityStatus;
  /**
   * The box does not hide itself: the owner has to answer by passing visible as false.
   */
  onClose: () => void;
}) {
  if (!visible) return null;
  // Icon and text are picked as a pair so that they cannot disagree.
  const [icon, text] =
    status === ImageQualityStatus.error
      ? [ImagesStudentCheckIcon.checkErrorIcon, S.current.image_quality_message_error]
      : status === ImageQualityStatus.warning
        ? [ImagesStudentCheckIcon.checkWarningIcon, S.current.image_quality_message_warning]
        : [ImagesStudentEssay.rotateIcon, S.current.text_upright_tip];
  // The left edge goes to the middle and is pulled back by half the box's own width, which centres
  // it at any size. A container 400 wide gives a box of 360, one 800 wide gives 500, since 90%
  // would be 720.
  return (
    <div
      data-testid="preview-tip-box"
      style={{
        position: 'absolute',
        top: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 'min(500px, 90%)',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        background: status === ImageQualityStatus.error ? '#ffebee' : '#ffffff',
        zIndex: 1,
      }}
    >
      {icon.image({ width: 30, height: 30 })}
      <span style={{ flex: 1, whiteSpace: 'pre-line', fontSize: 14 }} lang="zh">
        {text}
      </span>
      <button
        type="button"
        aria-label={S.current.ty_cancel}
        onClick={onClose}
        style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
      >
        {ImagesStudentEssay.closeIcon.image({ width: 20, height: 20 })}
      </button>
    </div>
  );
});
