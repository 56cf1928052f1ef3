import { loadReportExports } from '@/teacher/export';
import type { JsonMap } from './grading-values';

/** The task the report exports work on. */
export interface ExportTaskSource {
  sendId: number;
  taskItem: JsonMap;
}

/** The report exports of the task, loaded with their code when first used. */
export async function reportExportsFor(c: ExportTaskSource) {
  const { ReportExports } = await loadReportExports();
  return new ReportExports({ sendId: c.sendId, taskItem: () => c.taskItem });
}
