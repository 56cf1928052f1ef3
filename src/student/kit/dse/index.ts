export { parseAnswerSheet } from './dse-answer';
export type { DseAnswerEntry, DseAnswerMap, DseResultMap } from './dse-answer';
export type { DseTabController } from './dse-controllers';
export { SplitType } from './dse-page-specs';
export type {
  AudioWidgetSpec,
  BlankFillingWidgetSpec,
  DseSectionKind,
  InnerPageSpec,
  MatchingWidgetSpec,
  OuterPageSpec,
  QuestionDescriptionWidgetSpec,
  QuestionWidgetSpec,
  RadioChoiceWidgetSpec,
  ShortTextFieldWidgetSpec,
  TFNGWidgetSpec,
  TextDescriptionWidgetSpec,
} from './dse-page-specs';
export { openDseSectionBody } from './dse-section-body';
export { getAnswerSheet } from './dse-sheet-api';
export { restoreSheet, sendPendingSheets, startSheetSends } from './dse-sheet-work';
export { DseStudyStore, SHEET_PARSE_ERROR, dseServices, progressColumnOf } from './dse-study';
export type { DseOverviewHook } from './dse-study';
export {
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from './dse-view-model';
export type { DseViewModel } from './dse-view-model';
