// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { SvgGenImage } from '../asset-image';

/** The pictures of "images/student/math", without its sub-folders. */
export class $ImagesStudentMathFilesGen {
  /** images/student/math/original_manuscript_answer.svg */
  readonly originalManuscriptAnswer = new SvgGenImage(
    'images/student/math/original_manuscript_answer.svg',
    24,
    24,
  );

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [this.originalManuscriptAnswer];
}

/** The pictures of "images/student/math": `ImagesStudentMath.originalManuscriptAnswer`. */
export const ImagesStudentMath = new $ImagesStudentMathFilesGen();
