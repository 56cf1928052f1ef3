export { AiApi, AiRepository } from './ai-api';
export { GradingNewAppBar } from './avatar-list';
export { BetterSentenceController } from './better-sentence-controller';
export { BetterSentenceSection, isSentenceCovered, toggleSentence } from './better-sentence-section';
export { buttonModel } from './button-model';
export type { ButtonFlags } from './button-model';
export {
  DraftReviseComment,
  GradingSpeakingContentDraft,
  GradingWritingContentDraft,
  resolveDraftCommentType,
} from './draft-revise-comment';
export type { GradingGroupDiscussionContentDraft } from './draft-revise-comment';
export { EditableBetterSentenceController } from './editable-better-sentences';
export { EditableMarkdownText } from './editable-markdown-text';
export { EditableTextWithPlaceholder } from './editable-text-with-placeholder';
export { EvaluationController } from './evaluation-controller';
export { EvaluationSection } from './evaluation-section';
export {
  computedEvaluationString,
  draftReviseCommentOf,
  draftReviseCommentStringOf,
  initEvaluationController,
} from './evaluation-text';
export { FileApi } from './file-api';
export { FileRepository } from './file-repository';
export { default as gradingFrameStyles } from './grading-frame.module.css';
export { GradingLandscapeSidebarLayout } from './grading-landscape-sidebar-layout';
export { placeGradingMenu, showGradingMenu } from './grading-popup-menu';
export type { PopupMenuItemModel, PopupMenuSection } from './grading-popup-menu';
export {
  AiButtons,
  FeedbackSection,
  GradeSection,
  MarixCard,
  OverAllPerformanceTab,
  OverallSections,
  PerformanceScoreSection,
  ReturnableOverallCard,
  RevisionReasonSection,
  groupedGrades,
} from './grading-sections';
export { GradingSideStudents } from './grading-side-students';
export { GradingSubmitButton } from './grading-submit-button';
export { IGetReaction, ReactionWorker } from './i-get-reaction';
export { MarixAudioPlayer } from './marix-audio-player';
export { MarixImageCard } from './marix-image-card';
export { MarixOutlinedButton } from './marix-outlined-button';
export { HomeworkStrings, MarixColors, MarixTextStyle } from './marix-styles';
export { MarixEditButton, MarixIcons, MarixVerticalDivider, SectionCard } from './marix-widgets';
export { MarkdownView } from './markdown-view';
export {
  MathGradingOptionStyles,
  MathGradingOptionTrailingIconType,
  mathImageOptionColumns,
  mathMixedOptionCardHeight,
  mathOptionImageUrl,
  mathOptionVisualStyleFor,
  mathTextOptionsFitTwoColumns,
} from './math-option-layout';
export type { MathGradingOptionVisualStyle } from './math-option-layout';
export { PagePlaceholder } from './page-placeholder';
export { RevisionController } from './revision-controller';
export { ScoreRow } from './score-row';
export { isGradableStudent } from './student-search';
export { TaskRequirementsDetailView, schemeLines } from './task-requirement-detail';
export { ForwardAction, TaskRequirementSection, displayTitle } from './task-requirement-section';
export { UnsavedChangesTracker } from './unsaved-changes-tracker';
export { WORD_LIMIT, calculateWordCount } from './word-count';
