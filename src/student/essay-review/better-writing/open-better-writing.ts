/** Opens the better-writing page without loading it: the page and its view model load with the route. */
import type { EssayRecord } from '@/models/student/essay-record';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';

/** Resolves to true when the student gave a verdict on at least one suggestion during the visit. */
export async function openBetterWriting(
  record: EssayRecord,
  contentId: number,
  mode: TaskMode,
  practiceCategory: PracticeCategory,
): Promise<boolean> {
  const changed = await pageStack.push(StudentRoutes.betterWritingPage, {
    record,
    contentId,
    mode,
    practiceCategory,
  });
  return changed === true;
}
