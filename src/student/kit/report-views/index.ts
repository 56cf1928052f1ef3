export { BallScoreWidget } from './ball-score-widget';
export { PieChartModel, PieChartSample } from './pie-chart';
export { formatHashDecimal } from './report-format';
export { ReportSpinner } from './report-spinner';
export {
  AnswerSheetBox,
  AnswerSheetNumberBox,
  HeadWidget,
  OverallCommentsWidget,
  ReportInfoWidget,
  TaskCommentsWidget,
  TeacherCommentWidget,
  TitleWidget,
  reportStudentName,
} from './report-widgets';
export { getTrainReportSentence } from './spell-report-line';
