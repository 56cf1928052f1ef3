/**
 * Opens the essay report of a seeded homework of the demo student the way the learning report
 * makes it, for browser tests of the states the task overview does not reach (a quiz still
 * awaiting its grading has no report button).
 */
import { runInAction } from 'mobx';
import { setupServiceLocator } from '@/app/service-locator';
import { getUserInfo } from '@/core/session/user-provider';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { loadEssayReport } from '@/student/essay-review';
import { ReportModel, studentContentOf, StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';

export async function openSeededEssayReport(studentHomeworkId: number): Promise<void> {
  // Opened straight from an address, the student side's services may not be set up yet.
  if (!serviceLocator.isRegistered(TaskModel)) setupServiceLocator();
  await getUserInfo();
  await serviceLocator.get(TaskModel).refresh();
  runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
  const study = serviceLocator.get(StudyData);
  const overview = study.getOverviewModel<TaskOverviewModel>(studentHomeworkId) ?? new TaskOverviewModel();
  study.setOverviewModel(studentHomeworkId, overview);
  await overview.init();
  const mode = overview.mode;
  const report = new ReportModel(mode);
  await report.getReportData(() => {});
  const category = PracticeCategory.essay;
  const rows = report.reportDataMap.get(category) ?? [];
  if (rows.length === 0) return;
  const homeworkContent = report.homeworkContent;
  const { buildEssayReportSection } = await loadEssayReport();
  const sections = rows.map((row) => {
    const record = row.record as EssayRecord;
    const studentContent = studentContentOf(homeworkContent?.studentContents ?? [], record);
    return buildEssayReportSection(
      { content: row.content as EssayContent, record, studentContent },
      { mode, practiceCategory: category, homeworkContent },
    );
  });
  await pageStack.push(StudentRoutes.essayReport, {
    content: rows[0].content,
    record: rows[0].record,
    mode,
    practiceCategory: category,
    sections,
    allData: rows,
  });
}
