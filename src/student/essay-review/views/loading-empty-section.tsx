/*
 * Draws a centred column that tells the user a request failed and offers another try. It holds no
 * state and starts no request: the text and the retry action both come from the caller. The top
 * gap is worked out by a separate function in design units, which the component calls while
 * drawing and converts with px, as it does for the picture's size.
 */
import { observer } from 'mobx-react-lite';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';

export const LOADING_EMPTY_PICTURE = ImagesStudent.loadingEmpty;

/** The gap above the picture, in design units: 94 on a tablet held upright, 40 otherwise. */
export function loadingEmptyTopGap(tablet = isTablet(), landscape = isScreenLandscape()): number {
  // The result is not yet in pixels, so a caller has to pass it through px exactly once.
  return tablet && !landscape ? 94 : 40;
}

/** After a failed automatic request: a picture, the message and a retry button. */
export const LoadingEmptySection = observer(function LoadingEmptySection({
  message,
  onRetry,
}: {
  /**
   * Line breaks in the message are kept when drawn, while runs of spaces collapse into one.
   */
  message: string;
  /**
   * Handed to the button as its click handler, so it runs once for each click; a caller that must
   * not start two requests at once has to keep track of that itself.
   */
  onRetry: () => void;
}) {
  return (
    <div
      data-testid="loading-empty-section"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ height: px(loadingEmptyTopGap()) }} />
      <AssetImage picture={LOADING_EMPTY_PICTURE} width={px(144)} height={px(122)} />
      <div style={{ height: px(16) }} />
      <p
        data-testid="loading-empty-message"
        style={{ margin: 0, fontSize: GlobalSize.smallTextSize, color: MyColor.newGreyTextColor, whiteSpace: 'pre-line' }}
      >
        {message}
      </p>
      <button
        type="button"
        data-testid="loading-empty-retry"
        onClick={onRetry}
        style={{
          marginTop: px(16),
          width: GlobalSize.size9484,
          height: GlobalSize.size3648,
          background: '#0D63FC',
          border: 'none',
          borderRadius: px(8),
          color: '#FFFFFF',
          fontSize: GlobalSize.smallTextSize,
          cursor: 'pointer',
        }}
      >
        {S.current.retry}
      </button>
    </div>
  );
});
