import { authHandlers } from './auth';
import { gradingHandlers } from './grading';
import { gradingOverviewHandlers } from './grading-overview';
import { gradingWritingHandlers } from './grading-writing';
import { gradingOralHandlers } from './grading-oral';
import { avatarHandlers } from './avatar';
import { ossHandlers } from './oss';
import { compositionHandlers } from './composition';
import { createTaskHandlers } from './create-task';
import { ttsHandlers } from './tts';
import { readingAssistantHandlers } from './reading-assistant';
import { taskPageHandlers } from './task-page';
import { libraryHandlers } from './library';
import { sendTaskHandlers } from './send-task';
import { readingMediaHandlers } from './reading-media';
import { loginHandlers } from './login';
import { mddHandlers } from './mdd';
import { reportServerHandlers } from './report-server';
import { reportHandlers } from './reports';
import { studentTaskHandlers } from './student-tasks';
import { examPaperHandlers } from './exam-paper';
import { mathAssignmentHandlers } from './math-assignment';
import { mathAnsweringHandlers } from './math-answering';
import { mathAnswerImportHandlers } from './math-answer-import';
import { mathEditorHandlers } from './math-editor';
import { examWidgetHandlers } from './exam-widgets';
import { teacherProfileHandlers } from './teacher-profile';
import { userHandlers } from './user';
import { tosHandlers } from './tos';
import { versionHandlers } from './version';
import { essayOcrHandlers } from './essay-ocr';
import { gradingFrameMediaHandlers } from './grading-frame-media';
import { markingDseHandlers } from './marking-dse';
import { markingMathHandlers } from './marking-math';
import { exportHandlers } from './export';
import { mathAttachmentHandlers } from './math-attachments';
import { essayReviewHandlers } from './essay-review';
import { essayBetterWritingHandlers } from './essay-better-writing';
import { essayCommentHandlers } from './essay-comment';
import { allReportHandlers } from './all-report';
import { essaySampleHandlers } from './essay-sample';
import { groupsHandlers } from './groups';
import { groupAccountsHandlers } from './group-accounts';
import { accountInformationHandlers } from './account-information';
import { speakingMediaHandlers } from './speaking';
import { paperImportHandlers } from './paper-import';
import { paperImportClassHandlers } from './paper-import-class';
import { askAiHandlers } from './ask-ai';
import { drillHandlers } from './drills';
import { studentAccountHandlers } from './student-account';
import { readAloudFeedbackHandlers } from './read-aloud-feedback';
import { readAloudHandlers } from './read-aloud';
import { discussionPracticeHandlers } from './discussion-practice';

// The seeded learning reports come first, then the dialogues' reports; other homework falls through to the general report handlers.
// The graded mathematics homework of the review views and its media come before the other sheets.
// The mathematics part's sheet, answers and grading poll come first; other homework falls through.
// The mathematics editor's jobs come before the recognition jobs, whose stream answers every other id;
// a teacher's import of one student's answers comes just before the student's own recognition.
// The exam paper's refusals and its papers' sheet come before the student tasks' answer-sheet store.
// The teacher profile handlers come first: they answer the teacher's profile and photo in full.
// The reading editor's captions come before the task-authoring handlers, which answer every video alike.
// So do the reading editor's assistant questions and imports, with their own article and recognition.
// The library tasks of the detail page come before them too; other task ids fall through to them.
// The task library comes before both: it leaves the detail page's own calls (query origin and share state) to them.
// The overview's send records of grading sends come before the send-task ones, which answer the rest.
// The essays' review (check, comment, model essay, suggestions) comes before the student tasks' and the essays' first answers.
// The oral grading's result, draft and marking come first: they answer the oral sends' work only.
// So do the mathematics grading's result and marking, for the mathematics sends' work.
// The spreadsheet previews keep the uploaded file before their handler reads the request's form.
// So does a teacher's account edit with its repeated group ids.
export const handlers = [...gradingOralHandlers, ...markingMathHandlers, ...gradingOverviewHandlers, ...gradingWritingHandlers, ...gradingHandlers, ...teacherProfileHandlers, ...authHandlers, ...reportHandlers, ...discussionPracticeHandlers, ...mathAttachmentHandlers, ...mathEditorHandlers, ...mathAnswerImportHandlers, ...mathAnsweringHandlers, ...paperImportHandlers, ...paperImportClassHandlers, ...ossHandlers, ...mathAssignmentHandlers, ...examWidgetHandlers, ...examPaperHandlers, ...essayBetterWritingHandlers, ...essayReviewHandlers, ...essayCommentHandlers, ...essaySampleHandlers, ...studentTaskHandlers, ...readingMediaHandlers, ...libraryHandlers, ...taskPageHandlers, ...readingAssistantHandlers, ...compositionHandlers, ...ttsHandlers, ...createTaskHandlers, ...markingDseHandlers, ...sendTaskHandlers, ...essayOcrHandlers, ...loginHandlers, ...userHandlers, ...mddHandlers, ...versionHandlers, ...reportServerHandlers, ...tosHandlers, ...avatarHandlers, ...gradingFrameMediaHandlers, ...exportHandlers, ...allReportHandlers, ...groupAccountsHandlers, ...accountInformationHandlers, ...groupsHandlers, ...speakingMediaHandlers, ...drillHandlers, ...askAiHandlers, ...studentAccountHandlers, ...readAloudFeedbackHandlers, ...readAloudHandlers];
