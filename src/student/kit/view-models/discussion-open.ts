import { PracticeCategory } from '@/models/student/task-entity';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { BaseDiscussionModel } from '@/models/student/base-discussion-model';
import { ROLE_STUDENT } from '@/models/student/gd-chat-model';
import type { ConversationVModel, DiscussionCategory, GroupDiscussionVModel } from './discussion-view-models';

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

/** The handed-in answer of content `index`, once the part has it (an answer without messages is none). */
export function dialogueAnswerOf(
  vModel: GroupDiscussionVModel | ConversationVModel,
  index: number,
): BaseDiscussionModel | null {
  const c = vModel.contents[index] as
    { discussion?: BaseDiscussionModel | null; conversation?: BaseDiscussionModel | null } | undefined;
  const answer = c?.discussion ?? c?.conversation ?? null;
  return answer && (answer.messages?.length ?? 0) > 0 ? answer : null;
}

/**
 * Opens one step of a content: the practice (its history once handed in) and the topic on the
 * practice page, the better speaking and the assessment on the speaking feedback pages.
 */
export function openDialogueStep(
  kind: 'conversation' | 'groupDiscussion',
  step: DialogueStep,
  index: number,
  vModel: GroupDiscussionVModel | ConversationVModel,
): void {
  if (step === 'betterSpeaking' || step === 'assessment') {
    const answer = dialogueAnswerOf(vModel, index);
    if (!answer) {
      // Handed in, but the overview has not read the answer back yet.
      DialogUtil.showToast(S.current.networkError);
      return;
    }
    if (step === 'betterSpeaking') {
      void pageStack.push(StudentRoutes.betterSpeakingChat, { answer, category: vModel.category });
      return;
    }
    const said = (answer.messages ?? []).filter((m) => m.roleType === ROLE_STUDENT).map((m) => m.content);
    void pageStack.push(StudentRoutes.speakingCommentPage, {
      recordPath: { get: () => '' },
      transcript: said.join('\n'),
      contentId: answer.contentId ?? vModel.contents[index]?.contentId ?? 0,
      // The page reads the teacher's marks under this key ("teacherComment" is a text key).
      teacherAssessment: answer.comment,
      aiComment: answer.aiComment,
      hideTranslate: vModel.category === PracticeCategory.chineseGroupDiscussion,
    });
    return;
  }
  const route =
    kind === 'conversation' ? StudentRoutes.conversationPractice : StudentRoutes.groupDiscussionPractice;
  void pageStack.push(route, { step, index, model: vModel });
}
