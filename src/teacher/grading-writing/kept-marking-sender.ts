import { sendKeptMarkingMeanwhile } from '@/teacher/kit/grading';
import { GradingWritingTaskRepository } from './grading-writing-task-repository';
import { markingWorkOf, markingWorks } from './marking-work';

/** Sends the signed-in teacher's kept writing marking while no writing grading page is open. */
export function sendKeptWritingMarking(
  repository: GradingWritingTaskRepository = new GradingWritingTaskRepository(),
): () => void {
  return sendKeptMarkingMeanwhile(markingWorks(), markingWorkOf, (work, studentHomeworkId) =>
    repository.saveStudentHomeworkDraft(work, studentHomeworkId),
  );
}
