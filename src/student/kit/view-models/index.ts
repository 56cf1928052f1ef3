export { CheckResult, CorrectType, OperationType, Suggestion } from './check-result';
export {
  ConversationReportPage,
  GDReportPage,
  dialogueAnswerOf,
  isAssessmentRead,
  loadAssessmentRead,
  openDialogueStep,
} from './discussion-open';
export type { DialogueStep } from './discussion-open';
export { ConversationVModel, GroupDiscussionVModel } from './discussion-view-models';
export type { DiscussionCategory } from './discussion-view-models';
export { ReadAloudViewModel, SpeakingVModel, linkExamPartOverview } from './exam-part-view-models';
export { MathViewModel } from './math-view-model';
export { EssayTrainRecord, EssayVModel } from './essay-view-model';
export {
  PracticeViewModel,
  RepeatingVModel,
  SpellVModel,
  linkPracticeStudy,
  practiceStudy,
  scoreVerdict,
} from './practice-view-model';
export { TeacherCommentData } from './teacher-comment-data';
