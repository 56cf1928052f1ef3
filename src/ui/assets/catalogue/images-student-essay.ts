// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { SvgGenImage } from '../asset-image';

/** The pictures of "images/student/essay", without its sub-folders. */
export class $ImagesStudentEssayFilesGen {
  /** images/student/essay/check4_1.svg */
  readonly check41 = new SvgGenImage('images/student/essay/check4_1.svg', 408, 104);

  /** images/student/essay/check4_1_ipad.svg */
  readonly check41Ipad = new SvgGenImage('images/student/essay/check4_1_ipad.svg', 408, 104);

  /** images/student/essay/check_1.svg */
  readonly check1 = new SvgGenImage('images/student/essay/check_1.svg', 408, 104);

  /** images/student/essay/check_2_1.svg */
  readonly check21 = new SvgGenImage('images/student/essay/check_2_1.svg', 408, 76);

  /** images/student/essay/check_2_2.svg */
  readonly check22 = new SvgGenImage('images/student/essay/check_2_2.svg', 408, 76);

  /** images/student/essay/check_3_1.svg */
  readonly check31 = new SvgGenImage('images/student/essay/check_3_1.svg', 408, 104);

  /** images/student/essay/check_3_2.svg */
  readonly check32 = new SvgGenImage('images/student/essay/check_3_2.svg', 408, 76);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [
    this.check41,
    this.check41Ipad,
    this.check1,
    this.check21,
    this.check22,
    this.check31,
    this.check32,
  ];
}

/** The pictures of "images/student/essay": `ImagesStudentEssay.check41`. */
export const ImagesStudentEssay = new $ImagesStudentEssayFilesGen();
