/*
 * Decides whether a task's report may open and which page shows it. `openReport` weighs the part
 * progress for the mode against the task's finish state, then hands exam tasks to `openExamReport`
 * and other tasks to `AllReport`. Its result tells the caller whether a report was opened, refused
 * with a toast, or held back as incomplete.
 */
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { HomeworkContent } from '@/models/student/homework-content';
import { parseWireJson } from '@/core/json/wire-json';
import { PracticeCategory, TaskMode, TaskType } from '@/models/student/task-entity';
import { ConversationReportPage, GDReportPage } from '@/student/kit/view-models';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TaskModel } from '@/student/kit/task-list';
import {
  isProgressDone,
  REPORT_STATES,
  type TaskOverviewModel,
} from '@/student/kit/overview';
import { AllReport } from './drill-open';

/** The learning report of a speaking part. */
export const LearningReport = {
  // The promise from `push` is dropped, so the caller carries on before navigation settles and
  // sees no rejection from it.
  open: (category: PracticeCategory) => void pageStack.push(StudentRoutes.learningReportPage, { category }),
};

/** The report of the mathematics part. */
export const MathReportPage = {
  open: () => void pageStack.push(StudentRoutes.mathReportPage),
};

/** The report of the reading-aloud part. */
export const ReadAloudReportPage = {
  open: (category: PracticeCategory) => void pageStack.push(StudentRoutes.readAloudReportPage, { category }),
};

/**
 * The report page of an exam task by the type of its last content; reading, listening, quick
 * questions and any other type open the web report.
 */
export function openExamReport(contentType: number): void {
  switch (contentType) {
    case 91:
      return ReadAloudReportPage.open(PracticeCategory.readAloudEn);
    case 111:
      return LearningReport.open(PracticeCategory.speaking);
    case 112:
      return GDReportPage.open(PracticeCategory.groupDiscussion);
    case 113:
      return ConversationReportPage.open();
    case 151:
      return MathReportPage.open();
    case 211:
      return LearningReport.open(PracticeCategory.chineseSpeaking);
    case 212:
      return GDReportPage.open(PracticeCategory.chineseGroupDiscussion);
    case 231:
      return LearningReport.open(PracticeCategory.cantoneseSpeaking);
    default:
      void pageStack.push(StudentRoutes.dseReportPage);
  }
}

/**
 * Finish states that let a non-exam task's report open in test mode; exam tasks never consult this
 * set.
 */
const DRILL_REPORT_STATES = new Set([1, 2, 13, 111]);

export type OpenReportResult = 'opened' | 'refused' | 'incomplete';

/** Opens the learning report that fits the task, or says why it cannot open. */
export function openReport(model: TaskOverviewModel, mode: TaskMode): OpenReportResult {
  // Without a current task the lookup uses id -1, and a task that isn't found gets finish state -1
  // below.
  const task = serviceLocator.get(TaskModel).getTask(model.curTask()?.studentHomeworkId ?? -1);
  const finishState = task?.finishState ?? -1;
  if (model.curHomeworkType === TaskType.dse) {
    const map = mode === TaskMode.test ? model.testProgress : model.trainProgress;
    // One unfinished part is enough to hold the report back, unless the finish state is in
    // `REPORT_STATES`. An empty map has no unfinished part, so it passes.
    if ([...map.values()].some((p) => !isProgressDone(p)) && !REPORT_STATES.has(finishState))
      return 'incomplete';
    openExamReport(model.contentType);
    return 'opened';
  }
  // Here any mode but train reads the test progress, while the exam branch above reads the train
  // progress for any mode but test.
  const map = mode === TaskMode.train ? model.trainProgress : model.testProgress;
  if ([...map.values()].some((p) => !isProgressDone(p)) && !REPORT_STATES.has(finishState))
    return 'incomplete';
  // Finished progress alone isn't enough here: a non-exam report also needs the task itself, which
  // the exam branch doesn't ask for.
  if (!task) return 'incomplete';
  // With every part done and finish state 98, test mode shows the toast and returns 'refused',
  // while train mode goes on to open the report.
  if (!DRILL_REPORT_STATES.has(finishState) && mode === TaskMode.test) {
    DialogUtil.showToast(S.current.pleaseSubmitTheTask);
    return 'refused';
  }
  AllReport.open(
    model.getCategoryList(mode),
    HomeworkContent.fromJson(parseWireJson(model.contentsJson)),
    mode,
  );
  return 'opened';
}
