import { PracticeCategory } from '@/models/student/task-entity';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { DiscussionCategory } from '@/student/kit/discussion-view-models';

/** The steps of a dialogue content, in the order of its rows. */
export type DialogueStep = 'topic' | 'dialogue' | 'betterSpeaking' | 'assessment';

/** The learning report of a group-discussion part. */
export const GDReportPage = {
  open(category: DiscussionCategory = PracticeCategory.groupDiscussion): void {
    void pageStack.push(StudentRoutes.gdReportPage, { category });
  },
};

/** The learning report of a conversation part. */
export const ConversationReportPage = {
  open(): void {
    void pageStack.push(StudentRoutes.conversationReportPage);
  },
};

/** Opens one step of a content's practice (the practice pages themselves come later). */
export function openDialogueStep(
  kind: 'conversation' | 'groupDiscussion',
  step: DialogueStep,
  index: number,
): void {
  const route =
    kind === 'conversation' ? StudentRoutes.conversationPractice : StudentRoutes.groupDiscussionPractice;
  void pageStack.push(route, { step, index });
}
