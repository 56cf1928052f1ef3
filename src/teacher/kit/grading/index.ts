export { GradeTaskOverview } from './grade-task-overview';
export {
  AutoSaveFailedDialogAction,
  GradingFeedbackState,
  GradingSubmitAction,
  oralSubmitAction,
  readFeedbackState,
  recordFinishedWork,
  showReturnForRedoConfirmationDialog,
  writeSelectedRosterEntry,
  writingSubmitAction,
} from './grading-finishing';
export { GradingHomeworkController } from './grading-homework-controller';
export { GradingPageController, markGradingListDirty, refreshAllGradingLists } from './grading-page-contract';
export {
  FloatingButtonBar,
  GradingButtonBar,
  GradingPageFrame,
  GradingScrollList,
  isViewOnly,
  useFloatingBar,
  useTyping,
} from './grading-page-frame';
export { DEFAULT_ROSTER_PAGE_SIZE, fetchGradingOverviewRows } from './grading-roster-load';
export { GradingRosterReaction } from './grading-roster-reaction';
export { GradingTabType, TAB_STATES, homeTabs, tabLabel } from './grading-tab-type';
export { GradingTasksRepository } from './grading-tasks-repository';
export { AUTO_SAVE_PERIOD_MS, MarkingPageController } from './marking-page-controller';
export type { MarkingDelivery, MarkingFlags, MarkingPageDeps } from './marking-page-controller';
export { forgetKeptMarking, MARKING_WORK_KINDS, markingWorkAt, markingWorkId, sendKeptMarkingMeanwhile } from './marking-work-id';
export { loadGradingBindings } from './load-grading-bindings';
