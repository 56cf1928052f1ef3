// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage } from '../asset-image';

/** The pictures of "images/student/setting", without its sub-folders. */
export class $ImagesStudentSettingFilesGen {
  /** images/student/setting/arrow_right.png */
  readonly arrowRight = new AssetGenImage('images/student/setting/arrow_right.png', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage> = [this.arrowRight];
}

/** The pictures of "images/student/setting": `ImagesStudentSetting.arrowRight`. */
export const ImagesStudentSetting = new $ImagesStudentSettingFilesGen();
