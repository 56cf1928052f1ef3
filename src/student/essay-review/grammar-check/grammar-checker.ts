import type { TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import type { EssayVModel } from '@/student/kit/view-models';

/** The grammar self-correction page; it closes with true once the correction is completed and stored. */
export const GrammarChecker = Object.freeze({
  open(contentId: number, essayVModel: EssayVModel, mode: TaskMode, appTitle: string): Promise<unknown> {
    return pageStack.push(StudentRoutes.grammarChecker, { appTitle, contentId, mode, essayVModel });
  },
});
