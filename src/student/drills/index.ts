export { getTrainReportSentence } from './spell-report-line';
