/*
 * Puts the slider puzzle and a close button into one box and decides what follows from each
 * verdict. The controller made here is handed to the captcha, which stores its reset step in it;
 * that is how a miss can ask for a new puzzle from outside. A pass leaves through `onSuccess`, a
 * miss stays in the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { MyColorArgb } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { Animator } from './slider-captcha-model';
import { SliderController } from './slider-captcha-model';
import { SliderCaptcha } from './slider-captcha';
import styles from './qm-slider-captcha.module.css';

export const CAPTCHA_BACKGROUND = ImagesTeacherTaskPage.taskCaptchaBg;
export const CAPTCHA_CLOSE_ICON = ImagesTeacherTaskPage.taskCloseGrey2;

/** The thumb's arrow: the rounded forward arrow. */
function ForwardArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="#ffffff">
      <path d="M5 13h11.17l-4.88 4.88c-.39.39-.39 1.03 0 1.42.39.39 1.02.39 1.41 0l6.59-6.59c.39-.39.39-1.02 0-1.41l-6.58-6.6c-.39-.39-1.02-.39-1.41 0-.39.39-.39 1.02 0 1.41L16.17 11H5c-.55 0-1 .45-1 1s.45 1 1 1z" />
    </svg>
  );
}

export interface QmSliderCaptchaProps {
  /** Runs once after a passed check, after the dialog has closed. */
  onSuccess: () => void;
  /**
   * Drives the thumb's glide back to the start; when it is left out, the browser's animation
   * frames do.
   */
  animator?: Animator;
}

/**
 * The human check before speech is generated again, as the body of a modal dialog: a passed
 * puzzle closes the dialog and runs `onSuccess`; the close button only closes it.
 */
export const QmSliderCaptcha = observer(function QmSliderCaptcha({ onSuccess, animator }: QmSliderCaptchaProps) {
  // Kept in state so that one controller lasts as long as the dialog. The captcha's model sets
  // `create` once, in its constructor, so a fresh controller on a later render would have no step
  // and throw.
  const [sliderController] = useState(() => new SliderController());
  const closeDialog = useDialogClose();

  const close = () => {
    // Whatever field has the keyboard loses it before the dialog goes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    closeDialog();
  };

  // The captcha awaits this promise and ignores drags and releases until it settles.
  const onConfirm = async (passed: boolean) => {
    if (passed) {
      // Closing comes first, so `onSuccess` runs with this dialog already off the overlay stack.
      close();
      onSuccess();
    } else {
      // Reads the stored step and runs it: the thumb glides back, then a new gap is drawn. The
      // call returns at once, without waiting for the glide.
      sliderController.create();
    }
  };

  return (
    <div className={styles.box} style={{ width: px(516), borderRadius: px(8), padding: px(42) }} data-testid="qm-slider-captcha">
      <SliderCaptcha
        imageSrc={CAPTCHA_BACKGROUND.url}
        imageHeight={px(250)}
        onConfirm={onConfirm}
        title={S.current.ty_captcha_slide_tips}
        titleStyle={{ ...MyTextStyle.t2, fontSize: px(14) }}
        barColor={0xfff5f6fb}
        icon={<ForwardArrow />}
        thumbDecoration={{ color: 0xff0d63fc, radius: px(4) }}
        controller={sliderController}
        imageBarSpacing={px(20)}
        imageRadius={px(2)}
        tolerance={10}
        thumbSize={50}
        barRadius={px(4)}
        barBorderColor={MyColorArgb.sliderGreyColor}
        barBorderWidth={px(1)}
        pieceColor={0xff0d63fc}
        pieceBorderColor={0xffffffff}
        progressColor={0xffd7e5ff}
        animator={animator}
      />
      <QmGestureDetector
        onTap={close}
        className={styles.close}
        style={{ top: px(12), right: px(12) }}
        aria-label={S.current.ty_close}
        data-testid="qm-slider-captcha-close"
      >
        <AssetImage picture={CAPTCHA_CLOSE_ICON} width={px(24)} height={px(24)} />
      </QmGestureDetector>
    </div>
  );
});
