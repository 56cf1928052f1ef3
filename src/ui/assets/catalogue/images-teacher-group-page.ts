// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/group_page", without its sub-folders. */
export class $ImagesTeacherGroupPageFilesGen {
  /** images/teacher/group_page/group_dots.svg */
  readonly groupDots = new SvgGenImage('images/teacher/group_page/group_dots.svg', 24, 24);

  /** images/teacher/group_page/group_missing_field_optional.svg */
  readonly groupMissingFieldOptional = new SvgGenImage(
    'images/teacher/group_page/group_missing_field_optional.svg',
    24,
    24,
  );

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [this.groupDots, this.groupMissingFieldOptional];
}

/** The pictures of "images/teacher/group_page": `ImagesTeacherGroupPage.groupDots`. */
export const ImagesTeacherGroupPage = new $ImagesTeacherGroupPageFilesGen();
