// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage } from '../asset-image';

/** The pictures of "images/student/forget_password", without its sub-folders. */
export class $ImagesStudentForgetPasswordFilesGen {
  /** images/student/forget_password/format_right_icon.png */
  readonly formatRightIcon = new AssetGenImage(
    'images/student/forget_password/format_right_icon.png',
    24,
    24,
  );

  /** images/student/forget_password/reset_close_icon.png */
  readonly resetCloseIcon = new AssetGenImage('images/student/forget_password/reset_close_icon.png', 24, 24);

  /** images/student/forget_password/risk_warn_tip.png */
  readonly riskWarnTip = new AssetGenImage('images/student/forget_password/risk_warn_tip.png', 360, 240);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [
    this.formatRightIcon,
    this.resetCloseIcon,
    this.riskWarnTip,
  ];
}

/** The pictures of "images/student/forget_password": `ImagesStudentForgetPassword.formatRightIcon`. */
export const ImagesStudentForgetPassword = new $ImagesStudentForgetPasswordFilesGen();
