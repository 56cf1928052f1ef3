import * as data from './create-task-tool-data';
import * as media from './create-task-tool-media';
import { showGradingSelection } from '../grading-scale/create-task-grading';
import { showReadingQuestionSelection } from '../reading/views/reading-add-question';

export { ImageConvertHelper } from './create-task-tool-media';
export { ImageUploadStatus } from '../api/create-task-repository';

/**
 * The shared toolbox of task authoring: object keys, the event-stream readers, skills and
 * schemes, small text utilities, and the media and dialog operations of the editors. It keeps no
 * state of its own.
 */
export const CreateTaskTool = Object.freeze({
  ossKey: data.ossKey,
  parseSseDataStream: data.parseSseDataStream,
  extractJsonFromSseStream: data.extractJsonFromSseStream,
  extractPureJsonFromAi: data.extractPureJsonFromAi,
  skillData: data.skillData,
  skillDataChinese: data.skillDataChinese,
  skillTitleFromType: data.skillTitleFromType,
  speakingSchemeDseEnglish: data.speakingSchemeDseEnglish,
  letterForNum: data.letterForNum,
  removeDecimalZero: data.removeDecimalZero,
  textFromHtmlString: data.textFromHtmlString,

  popOutOfCreateTaskFlow: media.popOutOfCreateTaskFlow,
  pickMultiImages: media.pickMultiImages,
  pickPdf: media.pickPdf,
  convertHeicImages: media.convertHeicImages,
  convertHeicImage: media.convertHeicImage,
  cropImage: media.cropImage,
  downloadImage: media.downloadImage,
  downloadImageUniversal: media.downloadImageUniversal,
  toPhotoGalleryRaw: media.toPhotoGalleryRaw,
  toPhotoGallery: media.toPhotoGallery,
  showCommonDialog: media.showCommonDialog,
  showModelBottomSheet: media.showModelBottomSheet,
  showBottomSheet: media.showBottomSheet,
  showOcrUpload: media.showOcrUpload,
  showWebToMaterial: media.showWebToMaterial,
  showVedioInputDialog: media.showVedioInputDialog,
  videoIdFromYoutubeUrl: media.videoIdFromYoutubeUrl,
  scrollObscuredTextField: media.scrollObscuredTextField,
  showGradingSelection,
  showReadingQuestionSelection,
});
