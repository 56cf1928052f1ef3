import { observable, runInAction } from 'mobx';
import { DBUtil } from '@/core/db/db-util';
import { G } from '@/core/state/g';
import {
  EssayCommentSampleReadModel,
  getCommentSampleReadModelId,
} from '@/models/student/essay-comment-sample-read-model';
import type { EssayDraftKey } from '@/models/student/essay-row-id';
import { PracticeCategory } from '@/models/student/task-entity';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { BaseDiscussionModel } from '@/models/student/base-discussion-model';
import { ROLE_STUDENT } from '@/models/student/gd-chat-model';
import type { ConversationVModel, DiscussionCategory, GroupDiscussionVModel } from './discussion-view-models';

/** The steps of a dialogue content, in the order of its rows. */
export type DialogueStep = 'topic' | 'dialogue' | 'betterSpeaking' | 'assessment';

/** The read marks (their row ids) of the contents whose assessment the student has opened. */
const assessmentsOpened = observable.set<EssayDraftKey>();
/** The rows already asked of the device, so that each is read once. */
const assessmentRowsAsked = new Set<EssayDraftKey>();

function assessmentRowId(contentId: number): EssayDraftKey | null {
  try {
    return getCommentSampleReadModelId(G.curStudentHomeworkId, contentId);
  } catch {
    return null;
  }
}

/** Whether the student has opened the assessment of a content of the current task. */
export function isAssessmentRead(contentId: number): boolean {
  const id = assessmentRowId(contentId);
  return id !== null && assessmentsOpened.has(id);
}

/** Reads back, once, whether the assessment of a content was opened on this device before. */
export async function loadAssessmentRead(contentId: number, db: DBUtil = DBUtil.getInstance()): Promise<void> {
  const id = assessmentRowId(contentId);
  if (id === null || assessmentRowsAsked.has(id)) return;
  assessmentRowsAsked.add(id);
  try {
    const row = await EssayCommentSampleReadModel.load(db, G.curStudentHomeworkId, contentId);
    if (row?.commentRead === 1) runInAction(() => assessmentsOpened.add(id));
  } catch (error) {
    assessmentRowsAsked.delete(id);
    marixLog.e(`reading the assessment's read mark failed: ${errorText(error)}`);
  }
}

/** The assessment of a content was opened: the row says so from now on, on this device too. */
async function markAssessmentRead(contentId: number, db: DBUtil = DBUtil.getInstance()): Promise<void> {
  const id = assessmentRowId(contentId);
  if (id === null) return;
  runInAction(() => assessmentsOpened.add(id));
  assessmentRowsAsked.add(id);
  try {
    const row =
      (await EssayCommentSampleReadModel.load(db, G.curStudentHomeworkId, contentId)) ??
      new EssayCommentSampleReadModel(id);
    if (row.commentRead === 1) return;
    row.commentRead = 1;
    await row.save(db);
  } catch (error) {
    marixLog.e(`keeping the assessment's read mark failed: ${errorText(error)}`);
  }
}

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
    const contentId = vModel.contents[index]?.contentId;
    if (typeof contentId === 'number') void markAssessmentRead(contentId);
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
