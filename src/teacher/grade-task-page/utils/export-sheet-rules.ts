import { textOf, toIntOrNull, type JsonMap } from './grading-values';
import { FEEDBACK_SENT_TYPES } from './overview-tabs';

export type BatchExportKind = 'pdfReports' | 'textReports' | 'groupAnalytics' | 'excel';

/** Group analytics need one writing content of a single topic. */
export function supportsWritingWordFeedbackExport(types: readonly number[], taskItem: JsonMap): boolean {
  if (!types.includes(5) && !types.includes(135)) return false;
  const contents = taskItem.contents;
  if (!Array.isArray(contents) || contents.length !== 1) return false;
  const only: unknown = contents[0];
  if (typeof only !== 'object' || only === null || Array.isArray(only)) return false;
  const topicType = (only as JsonMap).topicType;
  const text = topicType === undefined || topicType === null ? '' : textOf(topicType).trim();
  return text === '' || /^[+-]?0*1$/.test(text);
}

/** The items of the batch export sheet, in their order. */
export function batchExportKinds(types: readonly number[], taskItem: JsonMap): BatchExportKind[] {
  if (types.includes(151)) return ['excel'];
  const kinds: BatchExportKind[] = ['pdfReports', 'textReports'];
  if (supportsWritingWordFeedbackExport(types, taskItem)) kinds.push('groupAnalytics');
  if (types.includes(5)) kinds.push('excel');
  return kinds;
}

export function supportsBatchExport(types: readonly number[]): boolean {
  return types.some((t) => [5, 135, 136, 151].includes(t));
}

/** Test mode with a part that is marked by hand: the batch and per-student quiz actions apply. */
export function supportsQuizOverviewActions(
  taskItem: JsonMap,
  controllerTaskMode: number,
  types: readonly number[],
): boolean {
  const mode = toIntOrNull(taskItem.taskMode) ?? controllerTaskMode;
  return mode === 2 && types.some((t) => FEEDBACK_SENT_TYPES.includes(t));
}

/** Which batch quiz items are enabled by the status counts. */
export function batchQuizEnablement(counts: { toGrade: number; graded: number; sendFeedback: number }): {
  completeAll: boolean;
  sendAll: boolean;
} {
  return {
    completeAll: counts.toGrade + counts.graded >= 1,
    sendAll: counts.graded + counts.sendFeedback >= 1,
  };
}
