export {
  afterLastDot,
  downloadAudioFile,
  downloadAudioFileOutcome,
  plainDownload,
  plainDownloadOutcome,
  safeExtension,
} from './task-downloads';
export type { DownloadOutcome } from './task-downloads';
export { toPhotoGallery } from './task-gallery';
export type { PhotoGalleryOptions } from './task-gallery';
export { removeDecimalZero, textFromHtmlString } from './task-text';
export { YOUTUBE_ID_NOT_FOUND, videoIdFromYoutubeUrl } from './task-video-link';
