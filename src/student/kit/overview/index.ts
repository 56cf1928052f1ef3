export { AnswerLegend, AnswerSheetWidget, GridAnswerWidget } from './answer-sheet-widget';
export { cachedSection, sectionModel, wireDseSections } from './dse-sections';
export { ReportModel, studentContentOf } from './report-model';
export type { ReportData } from './report-model';
export { SPEAKING_CONTENT_DETAIL_REFRESH, StudyData, WRITING_CATEGORIES, aiRoleKey } from './study-data';
export { OVERVIEW_TABLE, REPORT_STATES, TaskOverviewModel, isProgressDone } from './task-overview-model';
