import { observer } from 'mobx-react-lite';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import { getValueForDevice, isTablet, pt, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { AssetImage } from './asset-image';
import styles from './dialog-views.module.css';

/** Top offset, as a share, of a box placed on the -1 (top) .. 1 (bottom) alignment scale. */
function alignShare(y: number): number {
  return (1 + y) / 2;
}

/** The dark toast in the centre of the screen; with `onMaskTap` a tap anywhere closes it. */
export const DarkToast = observer(function DarkToast({
  message,
  lang,
  onMaskTap,
}: {
  message: string;
  lang?: string;
  onMaskTap?: () => void;
}) {
  return (
    <div
      className={`${styles.center} ${onMaskTap ? '' : styles.passThrough}`}
      onClick={onMaskTap}
      data-testid="dialog-toast-mask"
    >
      <div
        className={`${styles.darkToast} ${styles.message}`}
        data-testid="dialog-toast"
        lang={lang}
        role="status"
        style={{
          borderRadius: px(8),
          padding: `${px(12)}px ${px(16)}px`,
          fontSize: px(14),
          maxWidth: '100%',
        }}
      >
        {message}
      </div>
    </div>
  );
});

export function cardTop(): { top: string; transform: string } {
  const share = alignShare(getValueForDevice(-0.73, -0.83)) * 100;
  return { top: `${share}%`, transform: `translate(-50%, -${share}%)` };
}

/** The "done" card near the top: at least 240 wide, growing with its text up to 40 % of the screen. */
export const DoneCard = observer(function DoneCard({ message }: { message: string }) {
  const minWidth = px(240);
  return (
    <div className={`${styles.fill} ${styles.passThrough}`}>
      <div
        className={styles.card}
        data-testid="dialog-done-card"
        role="status"
        style={{
          ...cardTop(),
          width: 'max-content',
          minWidth,
          maxWidth: Math.max(minWidth, screenSize.width * 0.4),
          borderRadius: pt(4),
          padding: `${pt(15)}px ${px(16)}px`,
          gap: px(16),
        }}
      >
        <AssetImage
          picture={ImagesTeacherProfilePage.dialogDone}
          width={24}
          height={24}
          style={{ flex: 'none' }}
        />
        <span className={`${styles.cardText} ${styles.message}`}>{message}</span>
      </div>
    </div>
  );
});

export const DELETED_TEXT = 'Deleted successfully';

/** The icon toast: its top edge at half the screen height, centred in the middle 80 %; '' shows no icon. */
export const IconToast = observer(function IconToast({
  message,
  icon: picture,
}: {
  message: string;
  icon: Picture | '';
}) {
  const icon = isTablet() ? 24 : 20;
  return (
    <div
      className={styles.iconToastArea}
      style={{ left: screenSize.width * 0.1, top: screenSize.height * 0.5, width: screenSize.width * 0.8 }}
    >
      <div className={styles.iconToast} data-testid="dialog-icon-toast" role="status">
        {picture !== '' && (
          <AssetImage
            className={styles.whiteTint}
            picture={picture}
            width={icon}
            height={icon}
            style={{ flex: 'none' }}
          />
        )}
        <span className={styles.message} style={{ fontSize: GlobalSize.textSize }}>
          {message}
        </span>
      </div>
    </div>
  );
});
