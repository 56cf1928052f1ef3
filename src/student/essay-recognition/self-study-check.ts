/**
 * "Done" on the self-study essay page: the back end tidies the essay, the grammar check reads its
 * first part, the checked essay goes back into the editor and the self-study correction page opens
 * with the findings.
 */
import Delta from 'quill-delta';
import { runInAction } from 'mobx';
import { aiCheckApi, assayFormat } from '@/student/kit/api';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { EssayRecord } from '@/models/student/essay-record';
import { TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { devLog, marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CheckResult } from '@/student/kit/view-models';
import type { RecognizeEssayProvider } from '@/student/kit/essay';

/** The longest text the check is given. */
export const CHECK_LIMIT = 5000;
/** How far back from the limit a sentence end is looked for. */
const CUT_SEARCH_FROM = 4900;
const CUT_CHARACTERS = new Set(['.', ',', ';', ':', '?', '!', '\n', '\t', '\r']);

/** The part that is checked and the rest, cut after the last cut character from 4999 down to 4900. */
export function splitForCheck(text: string): { head: string; tail: string } {
  if (text.length <= CHECK_LIMIT) return { head: text, tail: '' };
  let end = CHECK_LIMIT;
  for (let i = CHECK_LIMIT - 1; i >= CUT_SEARCH_FROM; i--) {
    if (CUT_CHARACTERS.has(text[i])) {
      end = i + 1;
      break;
    }
  }
  return { head: text.slice(0, end), tail: text.slice(end) };
}

/** The self-study correction page, opened with the checked essay. */
export const SelfStudyGrammarCheckPage = Object.freeze({
  open(record: EssayRecord): Promise<unknown> {
    return pageStack.push(StudentRoutes.grammarDonePage, { record, mode: TaskMode.train, selfCorrect: true });
  },
});

function failed(message: string | null): null {
  devLog('aiCheckApi===', message ?? '');
  void DialogUtil.dismiss();
  DialogUtil.showToast(S.current.tryLater);
  return null;
}

/**
 * Checks the text's first part; the raw "result" JSON text, or null after a failure (the loading
 * indicator closed and the toast shown). A returned essay replaces the document, the unchecked
 * rest after it.
 */
export async function checkEssay(provider: RecognizeEssayProvider, text: string): Promise<string | null> {
  const { head, tail } = splitForCheck(text);
  provider.checkTail = tail;
  let reply;
  try {
    reply = await aiCheckApi(head);
  } catch (error) {
    return failed(errorText(error));
  }
  const body = reply.data;
  if (!isSuccessEnvelope(body) || !isJsonObject(body.data) || typeof body.data.result !== 'string') {
    return failed(reply.statusMessage);
  }
  const result = body.data.result;
  provider.aiResult = result;
  const essay = typeof body.data.essay === 'string' ? body.data.essay : '';
  provider.checkedEssay = essay;
  if (essay !== '') {
    const doc = provider.editorController;
    // The listeners are not told: the count follows the student's next edit.
    doc.compose(new Delta().delete(Math.max(0, doc.length - 1)).insert(essay + provider.checkTail), false);
    runInAction(() => (doc.selection = { index: 0, length: 0 }));
  }
  return result;
}

function findingsOf(result: string): CheckResult[] {
  try {
    return CheckResult.listFromResult(result);
  } catch (error) {
    marixLog.e('self-study check', errorText(error));
    return [];
  }
}

/** "Done": format, check, and open the correction page; nothing while recognising or when blank. */
export async function onClickDone(
  provider: RecognizeEssayProvider,
  open: (record: EssayRecord) => Promise<unknown> = SelfStudyGrammarCheckPage.open,
): Promise<void> {
  const plain = provider.editorController.plainText;
  if (provider.ocrActive || plain.trim() === '') return;
  // Only the focus goes: back from the correction page, the essay is still open for typing.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
  provider.editorFocusNode.unfocus();
  void DialogUtil.showLoading();
  const formatted = await assayFormat<{ essay?: string }>(plain.replace(/\u00a0/g, ' ')).catch(() => null);
  if (!formatted || formatted.errCode !== 200) {
    void DialogUtil.dismiss();
    DialogUtil.showToast(S.current.tryLater);
    return;
  }
  const tidied = formatted.data?.essay ?? '';
  const result = await checkEssay(provider, tidied);
  if (result === null) return;
  const essay = provider.checkedEssay !== '' ? provider.checkedEssay : tidied;
  const record = new EssayRecord(findingsOf(result), essay);
  record.checkResult = result;
  void DialogUtil.dismiss();
  void open(record);
}
