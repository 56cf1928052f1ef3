import { sendKeptMarkingMeanwhile } from '@/teacher/kit/grading';
import { deliveryOf } from './oral-draft-delivery';
import { oralMarkingWorkOf, oralMarkingWorks } from './oral-marking-work';
import { GradingSpeakingTaskRepository, type OralTaskRepository } from './oral-task-repository';

/**
 * Sends the signed-in teacher's kept speaking and group-discussion marking while no such grading
 * page is open; both send their drafts alike.
 */
export function sendKeptOralMarking(
  repository: OralTaskRepository = new GradingSpeakingTaskRepository(),
): () => void {
  return sendKeptMarkingMeanwhile(oralMarkingWorks(), oralMarkingWorkOf, async (work, studentHomeworkId) =>
    deliveryOf(await repository.saveStudentHomeworkDraft(work.contents, studentHomeworkId)),
  );
}
