export { getAiRoles, getConversationAiRoles, getNewAiRoles } from './ai-role-api';
export { postAttachment, postReadResult, testSpellSubmitApi, trainSpellSubmitApi } from './answer-api';
export { AnswerOutbox } from './answer-outbox';
export type { AnswerSaveOutcome } from './answer-outbox';
export {
  aiCheckApi,
  assayFormat,
  betterWritingApi,
  checkBetterWritingApi,
  checkGrammarCheckApi,
  createBetterWritingApi,
  ocrApi,
  saveMultiTopic,
  studentCheckApi,
  submitCompositionApi,
} from './composition-api';
export { curTaskData, currentFinishState, currentTaskMode } from './current-task';
export {
  dialogueBetterSpeakingApi,
  dialogueBetterSpeakingTTS,
  recogniseTurn,
  streamNextTurn,
  submitDialogue,
} from './discussion-api';
export type { DialogueKind, TurnPiece } from './discussion-api';
export {
  betterSpeakingApi,
  betterSpeakingTTS,
  desCancelMark,
  desGetMark,
  desGetReport,
  desMark,
  getDseHomework,
  mathGetReport,
} from './dse-api';
export { autoSaveEssayDraft, getEssayComment, getEssayDraft, getEssaySample } from './essay-api';
export {
  MathAnswerSubmitMode,
  getMathAnswerSheetApi,
  isMathSuccessResponse,
  pollMathStudentHomeworkStateApi,
  saveMathAnswersApi,
} from './math-api';
export {
  postMistakesRepeating,
  postMistakesSpelling,
  requestWrongWords,
  requestWrongWordsCount,
} from './mistakes-api';
export { getHomeworkDseState, getHomeworkDseV2 } from './overview-requests';
export { requestUserInfo, resetHead, resetSex } from './profile-api';
export {
  getReadAloudAlignmentApi,
  getReadAloudCommentApi,
  submitOssKeyRecordToReadAloudAsr,
  submitReadAloudApi,
} from './read-aloud-api';
export { commentApi } from './report-api';
export { postSampleForAudioApi } from './sample-api';
export { fetchServerAddress, getSchool } from './school-api';
export { send2MDD } from './send-to-mdd';
export {
  bindAccount,
  bindEmail,
  checkEmailApi,
  checkOldPassword,
  getBindsList,
  resetStudentPassword,
  sendEmail,
  unbindAccount,
  unbindEmail,
} from './setting-api';
export { submitOssKeyRecordToAsr, submitRecordToAsr, submitSpeakingApi } from './speaking-api';
export {
  getHomeworkContent,
  getHomeworkDetail,
  homeworkRecordApi,
  startHomeworkApi,
  studyProceedApi,
  studyRecordApi,
  submitTask,
  wordChoosingOptionsApi,
} from './task-details-api';
export { fetchSummaryFromJPush, fetchTasksOrder, getNewSummaryApi } from './task-list-api';
export { fetchUserSettingFromServer, setUserSettingToServer } from './user-setting-api';
