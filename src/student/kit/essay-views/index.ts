export { CompositionAttachment } from './essay-attachments';
export { EssayCountWidget } from './essay-count-widget';
export {
  BACK_HOVER_CLASS,
  ESSAY_HEADER_STYLE,
  HOVER_BUTTON_CLASS,
  EssayEditBottomBar,
  EssayEditBottomBarSelfLearn,
  EssayHeaderStart,
  EssayTipBox,
  LandscapeEssayEditBar,
  mouseHover,
} from './essay-edit-bars';
export { EssayQuillEditor } from './essay-quill-editor';
export { EssaySources } from './essay-sources';
export { LandscapeImageSidePanel } from './landscape-side-panel';
export { MyContentImage, PdfBadge, PDF_ICON_GREY } from './my-content-image';
export { showPdfViewer } from './pdf-viewer-dialog';
export { OcrElapsedRow, RecognitionItems, RecognitionTextArea } from './recognition-views';
export { StatusTipBox } from './status-tip-box';
