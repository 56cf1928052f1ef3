/** What the essay steps open: the pages behind each step, by their routes. */
import { S } from '@/l10n/s';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { ColumnCommonDialog } from '@/ui/dialog/column-common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GrammarChecker } from '@/student/essay-review';
import type { StepPages, SubmitPreviewModel } from './submit-preview-model';

/**
 * The promise settles with whatever the editor closes with. The writing step depends on that value
 * to tell a submission from a plain return, so it has to be passed on.
 */
function openEditor(m: SubmitPreviewModel, contentId: number, appTitle: string): Promise<unknown> {
  return pageStack.push(StudentRoutes.essayEditView, {
    contentId,
    essayVModel: m.essayVModel,
    mode: m.essayVModel.mode,
    appTitle,
    needPopMore: false,
  });
}

/**
 * The model reaches its pages only through this set of functions, which lets tests put mocks in
 * its place. Each function reads the model when it is called, so a page gets the values of that
 * moment.
 */
export const routeStepPages: StepPages = {
  topicPage: (m) =>
    pageStack.push(StudentRoutes.essayIntroducePage, { content: m.content, essayVModel: m.essayVModel }),
  // The content is a separate argument here, whereas the topic page takes the one held by the
  // model.
  introduce: (m, content: EssayContent) =>
    pageStack.push(StudentRoutes.essayIntroduce, {
      content,
      essayVModel: m.essayVModel,
      index: m.index,
      fromEditor: false,
    }),
  editor: openEditor,
  essayContent: (m) =>
    pageStack.push(StudentRoutes.essayContentPage, { contentId: m.contentId, model: m.essayVModel }),
  // Opened through the checker's own function instead of a route pushed here; its result matters
  // too, since true means the self-correction was completed.
  grammarChecker: (m: SubmitPreviewModel, title) =>
    GrammarChecker.open(m.contentId, m.essayVModel, m.essayVModel.mode, title),
  betterWriting: (m) =>
    pageStack.push(StudentRoutes.betterWritingPage, {
      record: m.essayRecord,
      contentId: m.contentId,
      mode: m.essayVModel.mode,
      practiceCategory: m.essayVModel.category,
    }),
  comment: (m, record: EssayRecord, index) =>
    pageStack.push(StudentRoutes.commentEssay, {
      record,
      index,
      mode: m.essayVModel.mode,
      practiceCategory: m.essayVModel.category,
    }),
  sample: (m, record) =>
    pageStack.push(StudentRoutes.sampleEssay, {
      record,
      title: 'title',
      mode: m.essayVModel.mode,
      practiceCategory: m.essayVModel.category,
    }),
  // Resolves with the user's choice: confirming gives 'view', cancelling gives 'fix'. The count
  // arrives as text, such as '2', and replaces the first {0} of the tip.
  unlockQuestion: (remain) =>
    DialogUtil.show<'view' | 'fix'>((close) => (
      <ColumnCommonDialog
        title=""
        content={S.current.grammar_undo_tip.replace('{0}', remain)}
        confirmText={S.current.viewNow}
        cancelText={S.current.fixGrammar}
        onConfirm={() => close('view')}
        onCancel={() => close('fix')}
      />
    )),
};
