export { BroadcastTextController, DataService } from './data-service';
export type { TextSubscription } from './data-service';
export type { EssayEditorController } from './essay-document';
export { EssayEditResult, isClosingResult, isSubmittedResult } from './essay-edit-result';
export {
  essayDraftOf,
  essayDraftSender,
  essayDrafts,
  essayWorkId,
  hasDeviceEssayDraft,
} from './essay-draft-work';
export type { EssayDraftOutcome, EssayDraftWork } from './essay-draft-work';
export { PRIMARY, SECONDARY_TEXT, isTablet } from './essay-style';
export { THUMBNAIL_SIZE, galleryIndexOf, attachmentUrlsOf, loadContentMedia } from './media-assets';
export type { ContentMedia, MediaAsset } from './media-assets';
export { CHINESE_MAX_IMAGE_COUNT, essayPageCount } from './page-limit';
export { checkEssayPdf } from './pdf-check';
export { RecognizeEssayProvider } from './recognize-essay-provider';
export { wordRangeAt } from './select-word';
export { TypingAnimationController } from './typing-animation';
export type { ScrollController } from './typing-animation';
export { wordCountText } from './word-count-text';
