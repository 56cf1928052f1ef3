import type { JsonMap } from './grading-values';

/** The task the report exports work on. */
export interface ExportTaskSource {
  sendId: number;
  taskItem: JsonMap;
}

/** The report exports of the task, loaded with their code when first used. */
export async function reportExportsFor(c: ExportTaskSource) {
  const { ReportExports } = await import('@/teacher/export/report-exports');
  return new ReportExports({ sendId: c.sendId, taskItem: () => c.taskItem });
}
