// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { AssetGenImage, SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/profile_page", without its sub-folders. */
export class $ImagesTeacherProfilePageFilesGen {
  /** images/teacher/profile_page/dialog_done.png */
  readonly dialogDone = new AssetGenImage('images/teacher/profile_page/dialog_done.png', 24, 24);

  /** images/teacher/profile_page/mainpage_background.png */
  readonly mainpageBackground = new AssetGenImage(
    'images/teacher/profile_page/mainpage_background.png',
    24,
    24,
  );

  /** images/teacher/profile_page/profile_arrow_right.svg */
  readonly profileArrowRight = new SvgGenImage('images/teacher/profile_page/profile_arrow_right.svg', 24, 24);

  /** images/teacher/profile_page/profile_ask_ai.svg */
  readonly profileAskAi = new SvgGenImage('images/teacher/profile_page/profile_ask_ai.svg', 24, 24);

  /** images/teacher/profile_page/profile_default_avatar.svg */
  readonly profileDefaultAvatar = new SvgGenImage(
    'images/teacher/profile_page/profile_default_avatar.svg',
    24,
    24,
  );

  /** images/teacher/profile_page/profile_settings.svg */
  readonly profileSettings = new SvgGenImage('images/teacher/profile_page/profile_settings.svg', 24, 24);

  /** images/teacher/profile_page/profile_switch.svg */
  readonly profileSwitch = new SvgGenImage('images/teacher/profile_page/profile_switch.svg', 24, 24);

  /** images/teacher/profile_page/profile_text_speech.svg */
  readonly profileTextSpeech = new SvgGenImage('images/teacher/profile_page/profile_text_speech.svg', 24, 24);

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<AssetGenImage | SvgGenImage> = [
    this.dialogDone,
    this.mainpageBackground,
    this.profileArrowRight,
    this.profileAskAi,
    this.profileDefaultAvatar,
    this.profileSettings,
    this.profileSwitch,
    this.profileTextSpeech,
  ];
}

/** The pictures of "images/teacher/profile_page": `ImagesTeacherProfilePage.dialogDone`. */
export const ImagesTeacherProfilePage = new $ImagesTeacherProfilePageFilesGen();
