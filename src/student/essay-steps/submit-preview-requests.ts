/**
 * The hub's requests: the grammar check (fetched, or created when the server has none), the AI
 * comment and model essay, and the better-writing suggestions; each sets its step as it ends.
 */
import {
  checkGrammarCheckApi,
  aiCheckApi,
  checkBetterWritingApi,
  getEssayComment,
  getEssaySample,
} from '@/student/kit/api';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { parseJsonText } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { GrammarErrorResponse } from '@/models/student/grammar-error-response';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EssayRowItemState } from '@/student/kit/preview';
import { CheckResult } from '@/student/kit/view-models';
import type { SubmitPreviewModel } from './submit-preview-model';

/**
 * Each function takes the hub's model and leaves its outcome on that model: in the essay record,
 * in a step state, or in both. The grammar functions meet in handleSaveGrammar, which opens the
 * later steps and asks for the AI comment once the model has error info and reports the grammar
 * finished. Comment and model essay share fetchFeedback, and the two better-writing entry points
 * share fetchBetterWriting. The record is looked up when a reply is stored, not when the request
 * starts, because it can change while the call waits.
 */
const S_ = EssayRowItemState;

/** Waits of the scheduled requests. */
export const REQUEST_WAIT_MS = 1000;
export const FIRST_BETTER_WRITING_WAIT_MS = 3000;

/** Debounce keys of the scheduled requests; the content id's digits follow. */
export const ScheduleKey = {
  betterWriting: 'getBetterWriting',
  comment: 'getAiComment',
  sample: 'getAiSample',
} as const;

/** The `data` object of a successful envelope; undefined for a failure, null for a success without data. */
function successData(reply: Reply): Record<string, unknown> | null | undefined {
  // Callers compare the outcome with undefined, since a plain truthiness test would merge a
  // refusal with a success that carries no data.
  const body = reply.data;
  if (!isSuccessEnvelope(body)) return undefined;
  return isJsonObject(body.data) ? body.data : null;
}

/**
 * A refusal, an empty result and a thrown error all fall through to the last two lines, where
 * createIfEmpty picks between creating a check and failing the step.
 */
export async function getGrammar(
  model: SubmitPreviewModel,
  createIfEmpty: boolean,
  studentHomeworkId: number,
): Promise<void> {
  if (model.isNotSubmitEssay) return;
  try {
    const reply = await checkGrammarCheckApi(model.contentId);
    const data = successData(reply);
    if (data !== undefined) {
      const result = data?.result;
      const essay = typeof data?.essay === 'string' ? data.essay : '';
      if (typeof result === 'string' && result !== '') {
        model.handleSaveGrammar(result, essay, studentHomeworkId);
        // Leaving here keeps a stored result from running on into the creation below.
        return;
      }
    }
  } catch (error) {
    marixLog.e('SubmitPreviewModel.getGrammar', errorText(error));
  }
  // The creation isn't awaited, so this promise settles before the new check ends.
  if (createIfEmpty) void model.createGrammar(studentHomeworkId);
  else model.setState('grammarState', S_.fail);
}

export async function createGrammar(model: SubmitPreviewModel, studentHomeworkId: number): Promise<void> {
  const text = model.essayRecord?.text ?? '';
  if (text === '') return;
  // A rejected call becomes null and then undefined data, so it shares the fail state and toast
  // with a refusal. A success without data is still saved, with an empty result.
  const reply = await aiCheckApi(text).catch(() => null);
  const data = reply ? successData(reply) : undefined;
  if (data !== undefined) {
    const result = typeof data?.result === 'string' ? data.result : '';
    const essay = typeof data?.essay === 'string' ? data.essay : '';
    model.handleSaveGrammar(result, essay, studentHomeworkId);
    return;
  }
  model.setState('grammarState', S_.fail);
  DialogUtil.showToast(S.current.tryLater);
}

/**
 * Stores the raw result, decodes it into matches and error info, then moves the step states on.
 * Text that can't be decoded skips only the decoding part; the states below still advance.
 */
export function handleSaveGrammar(
  model: SubmitPreviewModel,
  result: string,
  essay: string | null,
  studentHomeworkId: number,
): void {
  const record = model.essayRecord;
  if (record) record.checkResult = result;
  let decoded: unknown = null;
  try {
    decoded = parseJsonText(result, 'checkResult');
  } catch {
    decoded = null;
  }
  if (isJsonObject(decoded)) {
    try {
      const list = Array.isArray(decoded.matches) ? decoded.matches : [];
      // The matches are built before anything is assigned. If one of them can't be read, the
      // previous error response, text and matches stay, and nothing is saved.
      const matches = list.filter(isJsonObject).map((m) => CheckResult.fromJson(m));
      model.grammarErrorResponse = GrammarErrorResponse.fromJson(decoded);
      if (record) {
        // Code '300' with no matches marks the record as revised with 2; the same code with one
        // match leaves studentRevised as it was.
        if (model.grammarErrorResponse.errorInfo?.code === '300' && matches.length === 0)
          record.studentRevised = 2;
        record.text = essay ?? '';
        record.matches = matches;
      }
      model.saveEssayRecordToGlobal(studentHomeworkId);
    } catch (error) {
      marixLog.e('SubmitPreviewModel.handleSaveGrammar', errorText(error));
    }
  }
  model.setState('grammarState', S_.todoProgress);
  if (model.hasErrorInfo && model.checkAllGrammarFinish()) {
    model.setState('betterWritingState', model.checkAllBetterWritingFinish() ? S_.finish : S_.todo);
    // A read mark of 1 keeps the step finished; any other value shows it as new.
    model.setState('commentState', model.readModel.commentRead === 1 ? S_.finish : S_.newState);
    model.setState('sampleState', model.readModel.sampleRead === 1 ? S_.finish : S_.newState);
    // This has to follow the state changes above: the request may put commentState to loading or
    // hideState, which the earlier assignment would otherwise overwrite.
    model._requestAiCommentIfNeeded('handleSaveGrammar');
  }
  model.bump();
}

/**
 * Returns true only when a request was scheduled. A hidden comment also changes the state, while
 * the other refusals leave it alone.
 */
export function requestAiCommentIfNeeded(model: SubmitPreviewModel, source: string): boolean {
  if (model.hideComment) {
    model.setState('commentState', S_.hideState);
    return false;
  }
  if (
    !model.essayRecord ||
    model._hasComment ||
    model.commentState === S_.loading ||
    model._isCheckedByTeacher
  )
    return false;
  // An English essay with unfinished grammar is refused at a progress of 0.4 and passes at 0.5. A
  // Chinese essay skips this test altogether.
  if (!model.isChinese && !model.checkAllGrammarFinish() && model.calculateProgress() < 0.5) return false;
  // The state turns to loading before the wait begins, so a second call during that wait stops at
  // the loading check above.
  model.setState('commentState', S_.loading);
  marixLog.d('SubmitPreviewModel', `comment requested by ${source}`);
  model.schedule(ScheduleKey.comment, model.getAiComment, REQUEST_WAIT_MS);
  return true;
}

/**
 * Fetches a feedback text. A success without data or with an empty text leaves the step as it
 * is; a refusal or an error turns it to fail.
 */
async function fetchFeedback(
  model: SubmitPreviewModel,
  step: 'commentState' | 'sampleState',
  send: () => Promise<Reply>,
  field: 'comment' | 'sample',
  keep: (text: string) => void,
): Promise<void> {
  try {
    const data = successData(await send());
    if (data === undefined) {
      model.setState(step, S_.fail);
      return;
    }
    const text = data?.[field];
    // Traced for the comment field: null data or an empty text returns here, a number or null in
    // the field fails below, and a missing field goes on and is kept as an empty text.
    if (data === null || text === '') return;
    if (text !== undefined && typeof text !== 'string') {
      model.setState(step, S_.fail);
      return;
    }
    // Keeping comes before the new state, so when keep throws, the step goes straight to fail
    // without first showing as new.
    keep(typeof text === 'string' ? text : '');
    model.setState(step, S_.newState);
  } catch (error) {
    marixLog.e(`SubmitPreviewModel.${field}`, errorText(error));
    model.setState(step, S_.fail);
  }
}

export async function getAiComment(model: SubmitPreviewModel, studentHomeworkId: number): Promise<void> {
  await fetchFeedback(
    model,
    'commentState',
    () => getEssayComment(model.contentId, model.isChinese),
    'comment',
    (text) => {
      const record = model.essayRecord;
      // The throw lands in fetchFeedback's catch, which logs it and fails the step.
      if (!record) throw new Error(`no essay record of content ${model.contentId}`);
      record.aiComment = text;
      model.essayVModel.updateAiComment(model.contentId, record.aiComment ?? '');
      model.saveEssayRecordToGlobal(studentHomeworkId);
      // Only the comment refreshes the report button; the model essay below has no such step.
      model.refreshReportButton();
    },
  );
}

export async function getAiSample(model: SubmitPreviewModel, studentHomeworkId: number): Promise<void> {
  await fetchFeedback(
    model,
    'sampleState',
    () => getEssaySample(model.contentId, model.isChinese),
    'sample',
    (text) => {
      const record = model.essayRecord;
      if (!record) throw new Error(`no essay record of content ${model.contentId}`);
      record.aiSample = text;
      model.essayVModel.updateAiSample(model.contentId, record.aiSample ?? '');
      model.saveEssayRecordToGlobal(studentHomeworkId);
    },
  );
}

/**
 * With setStates false the request runs silently: the record is still updated, but neither success
 * nor failure touches betterWritingState.
 */
async function fetchBetterWriting(
  model: SubmitPreviewModel,
  studentHomeworkId: number,
  setStates: boolean,
): Promise<void> {
  const set = (s: EssayRowItemState) => setStates && model.setState('betterWritingState', s);
  try {
    const data = successData(await checkBetterWritingApi(model.contentId, model.isChinese));
    const text = data?.betterWriting;
    // Stricter than fetchFeedback: a success without data or without a text counts as a failure
    // here.
    if (data === undefined || data === null || typeof text !== 'string') {
      set(S_.fail);
      return;
    }
    const record = model.essayRecord;
    if (!record) throw new Error(`no essay record of content ${model.contentId}`);
    // An unchanged text keeps the list already parsed and skips the save; only the state is
    // refreshed.
    if (text === record.betterWriting) {
      set(S_.newState);
      return;
    }
    // Parsing precedes the writes to the record. A broken text therefore leaves all three fields
    // as they were, and the same text isn't taken for unchanged next time.
    const parsed = parseJsonText(text, 'betterWriting');
    const list = Array.isArray(parsed) ? parsed.map((item) => BetterWritingModel.fromJson(item)) : [];
    record.betterWriting = text;
    record.betterContent = typeof data.betterContent === 'string' ? data.betterContent : '';
    record.betterWritingList = list;
    set(S_.newState);
    model.saveEssayRecordToGlobal(studentHomeworkId);
  } catch (error) {
    marixLog.e('SubmitPreviewModel.betterWriting', errorText(error));
    set(S_.fail);
  }
}

export function getBetterWritingChinese(model: SubmitPreviewModel, studentHomeworkId: number): Promise<void> {
  return fetchBetterWriting(model, studentHomeworkId, true);
}

/**
 * The last argument decides only whether the step state follows the request; the suggestions are
 * stored either way.
 */
export function getBetterWriting(
  model: SubmitPreviewModel,
  studentHomeworkId: number,
  isReCreateBetterWriting: boolean,
): Promise<void> {
  return fetchBetterWriting(model, studentHomeworkId, isReCreateBetterWriting);
}
