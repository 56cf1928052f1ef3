/**
 * What the back end does for a mathematics part: the content item saved with the task, and the
 * two jobs that fill in reference answers and verify the teacher's. A job uploads the pictures the
 * teacher picked, posts its questions, gets a task id and follows the job's status stream, applying
 * each reply to the questions on screen as it arrives. One job runs per part: a new one cancels the
 * one before, and closing the part cancels the running one.
 */
import { runInAction, type IObservableArray } from 'mobx';
import type { LocalFile } from '@/core/files/local-file';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { MathApiQuestionModel } from '@/models/teacher/math-api-question-model';
import { MathAnswerSource, type MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import type { TaskFile } from '../api/task-file';
import { UploadFailedError } from '../payloads/payload-uploads';
import { CreateTaskTool } from '../tool/create-task-tool';
import { CreateTaskMathRepository } from './create-task-math-repository';
import { MathAnswerBlockReason, MathQuestionMapper } from './math-question-mapper';

/** The content type of a mathematics part. */
export const MATH_CONTENT_TYPE = 151;

/** What the jobs read and keep of a part's controller. */
export interface MathJobHost {
  readonly questions: MathQuestionModel[];
  readonly contentId: number | null;
  readonly content: string;
  /** Local file path -> the attachment it was uploaded as, so a file goes up once per part. */
  readonly uploadedAttachments: Map<string, TaskAffixModel>;
  /** The running job's token; null when none runs. */
  cancelToken: AbortController | null;
}

/** How the jobs talk to the back end; tests hand in their own. */
export interface MathJobDeps {
  upload(prefix: string, file: TaskFile): Promise<string>;
  repository: typeof CreateTaskMathRepository;
}

const defaultDeps: MathJobDeps = {
  upload: (prefix, file) => CreateTaskRepository.uploadXFile(prefix, file),
  repository: CreateTaskMathRepository,
};

const LOG = 'MathPageControllerApiExtension';

function mathKey(): string {
  return CreateTaskTool.ossKey({ isMath: true });
}

async function uploadedKey(deps: MathJobDeps, file: LocalFile): Promise<string> {
  const key = await deps.upload(mathKey(), file).catch(() => '');
  if (key === '') throw new UploadFailedError();
  return key;
}

async function cachedUpload(host: MathJobHost, deps: MathJobDeps, file: LocalFile): Promise<TaskAffixModel> {
  const cached = host.uploadedAttachments.get(file.path);
  if (cached) return cached;
  const affix = new TaskAffixModel({ ossKey: await uploadedKey(deps, file) });
  host.uploadedAttachments.set(file.path, affix);
  return affix;
}

/**
 * Attachments that still hold a local file are uploaded one after the other and replaced in place;
 * then the picked images go up together and are appended as attachments, in image order.
 */
async function _uploadAndMountAttachments(
  host: MathJobHost,
  deps: MathJobDeps,
  images: readonly LocalFile[],
  attachments: IObservableArray<TaskAffixModel>,
): Promise<void> {
  for (let i = 0; i < attachments.length; i++) {
    const local = attachments[i].localFile;
    if (!local) continue;
    const mounted = await cachedUpload(host, deps, local);
    runInAction(() => (attachments[i] = mounted));
  }
  if (images.length === 0) return;
  const added = await Promise.all(images.map((f) => cachedUpload(host, deps, f)));
  runInAction(() => attachments.push(...added));
}

async function _uploadImagesForQuestion(
  host: MathJobHost,
  deps: MathJobDeps,
  node: MathQuestionModel,
): Promise<void> {
  const q = node.questionPayload;
  const a = node.answerPayload;
  await _uploadAndMountAttachments(host, deps, q.images, q.attachments);
  await _uploadAndMountAttachments(host, deps, a.images, a.attachments);
  if (node.type === MathQuestionType.multipleChoice)
    for (const o of q.options) await _uploadAndMountAttachments(host, deps, o.images, o.attachments);
  for (const c of [...node.subQuestions, ...node.subParts]) await _uploadImagesForQuestion(host, deps, c);
}

async function _uploadCorrectnessRequestImages(
  host: MathJobHost,
  deps: MathJobDeps,
  node: MathQuestionModel,
): Promise<void> {
  if (!MathQuestionMapper.canVerifyAnswer(node)) return;
  const q = node.questionPayload;
  await _uploadAndMountAttachments(host, deps, q.images, q.attachments);
  if (MathQuestionMapper.isParent(node)) {
    for (const c of [...node.subQuestions, ...node.subParts])
      await _uploadCorrectnessRequestImages(host, deps, c);
    return;
  }
  await _uploadAndMountAttachments(host, deps, node.answerPayload.images, node.answerPayload.attachments);
  if (node.type === MathQuestionType.multipleChoice)
    for (const o of q.options) await _uploadAndMountAttachments(host, deps, o.images, o.attachments);
}

/** Copies keep the ids, and the teacher's tree keeps its picked images. */
function copiesOf(questions: readonly MathQuestionModel[]): MathQuestionModel[] {
  return questions.map((q) => q.clone({ resetId: false }));
}

/**
 * The content item of the part as the task save sends it; pictures are uploaded first. A failed
 * upload fails the whole item (`UploadFailedError`).
 */
export async function handleMathItem(
  host: MathJobHost,
  deps: MathJobDeps = defaultDeps,
): Promise<JsonObject[]> {
  const copies = copiesOf(host.questions);
  for (const copy of copies) await _uploadImagesForQuestion(host, deps, copy);
  return [
    {
      contentId: host.contentId,
      content: host.content,
      contentType: MATH_CONTENT_TYPE,
      complexQuestions: copies.map((c, i) => MathQuestionMapper.toAPI(c, i + 1).toJson()),
    },
  ];
}

/**
 * Whether "Auto-fill Answers" may start: something is missing an answer and no question that
 * would be sent lacks its text or an option. A refusal is shown as a toast; a blocked question is
 * handed to `onBlocked` by its index.
 */
export function validateBeforeGenerate(
  questions: readonly MathQuestionModel[],
  { onBlocked }: { onBlocked?: (index: number) => void } = {},
): boolean {
  const s = S.current;
  if (!MathQuestionMapper.hasAnswerToGenerate(questions)) {
    DialogUtil.showToast(s.ty_math_no_answer_to_generate);
    return false;
  }
  const [index, reason] = MathQuestionMapper.firstBlockedQuestion(questions);
  if (index < 0) return true;
  DialogUtil.showToast(
    reason === MathAnswerBlockReason.incompleteOptions
      ? s.ty_math_option_content_required_at(index + 1)
      : s.ty_math_question_content_required_at(index + 1),
  );
  onBlocked?.(index);
  return false;
}

/** Replaces the part's running job with a new one and gives the new one's token. */
function newJob(host: MathJobHost): AbortController {
  host.cancelToken?.abort();
  const token = new AbortController();
  host.cancelToken = token;
  return token;
}

/** An event of the status stream: a JSON object, or null (logged) when the text is not one. */
function decodeEvent(text: string, what: string): JsonObject | null {
  try {
    const event = parseWireJson(text);
    if (!isJsonObject(event)) throw new TypeError('the event is no JSON object');
    return event;
  } catch (error) {
    devLog(LOG, `${what} parse error: ${errorText(error)}`);
    return null;
  }
}

/** An event's "message" as text; the empty text when it is missing (null or absent). */
export function eventMessage(event: JsonObject): string {
  const m = event.message;
  return m === null || m === undefined ? '' : jsonValueText(m);
}

interface JobRun {
  what: 'generateMathAnswers' | 'verifyMathAnswersCorrectness';
  failure: string;
  token: AbortController;
  start: () => Promise<string | null>;
  /** Takes in one decoded event other than an error; the one whose message is "finished" ends the job. */
  onEvent: (event: JsonObject) => void;
}

/**
 * Starts the job and reads its stream to the end. The loading dialog is the caller's; messages are
 * shown here, never for a cancelled job. Event texts reach the user only as toast text.
 */
async function runJob(deps: MathJobDeps, run: JobRun): Promise<void> {
  const { token, failure, what } = run;
  try {
    const taskId = await run.start();
    if (token.signal.aborted) return;
    if (taskId === null || taskId === '') {
      DialogUtil.showToast(failure);
      return;
    }
    const stream = await deps.repository.getMathContentStream(token.signal, taskId);
    if (token.signal.aborted) return;
    if (!stream) {
      DialogUtil.showToast(failure);
      return;
    }
    const events = CreateTaskTool.parseSseDataStream(stream);
    // The rest of a stream that is over is dropped without waiting: the server may hold it open.
    const drop = () => void events.return(undefined).catch(() => undefined);
    for (;;) {
      const next = await events.next();
      // The server closing the stream ends the job as "finished" does.
      if (next.done) return;
      const event = decodeEvent(next.value, what);
      if (event === null) continue;
      if (event.type === 'error') {
        token.abort();
        const message = eventMessage(event);
        DialogUtil.showToast(message === '' ? failure : message);
        drop();
        return;
      }
      run.onEvent(event);
      if (event.message === 'finished') {
        token.abort();
        drop();
        return;
      }
    }
  } catch (error) {
    if (token.signal.aborted) return;
    // A stream cut on the way is only logged: the answers applied so far stay, the caller closes
    // the loading dialog and the editor is free for another try.
    devLog(LOG, `${what} stream error: ${errorText(error)}`);
  }
}

function closeLoading(): void {
  void DialogUtil.dismiss({ status: 'loading' });
}

export interface GenerateOptions {
  /** Answer sheets the back end reads the answers from. */
  answerFiles?: readonly LocalFile[];
  /** Asks every leaf of a known type, answered or not. */
  force?: boolean;
}

/**
 * Fills in reference answers of the questions: every leaf still without an answer, or with force
 * every leaf of a known type. Answers read from answer files count as the teacher's own.
 */
export async function generateMathAnswers(
  host: MathJobHost,
  onUpdate: () => void,
  questions: MathQuestionModel[],
  { answerFiles, force = false }: GenerateOptions = {},
  deps: MathJobDeps = defaultDeps,
): Promise<void> {
  const failure = S.current.ty_math_generate_answer_failed;
  await DialogUtil.showLoading(S.current.ty_loading);
  let entries: JsonObject[];
  let answerKeys: string[] = [];
  try {
    const copies = copiesOf(questions);
    for (const copy of copies) await _uploadImagesForQuestion(host, deps, copy);
    entries = copies
      .map((c, i) => MathQuestionMapper.toAnswerRequest(c, 0, i + 1, { force }))
      .filter((e): e is MathApiQuestionModel => e !== null)
      .map((e) => e.toJson());
    if (answerFiles && answerFiles.length > 0)
      answerKeys = await Promise.all(answerFiles.map((f) => uploadedKey(deps, f)));
  } catch (error) {
    devLog(LOG, `generateMathAnswers prepare error: ${errorText(error)}`);
    closeLoading();
    DialogUtil.showToast(failure);
    return;
  }
  const token = newJob(host);
  const source = answerKeys.length > 0 ? MathAnswerSource.manual : MathAnswerSource.generatedByAi;
  await runJob(deps, {
    what: 'generateMathAnswers',
    failure,
    token,
    start: () =>
      answerKeys.length > 0
        ? deps.repository.getMathAnswerWithFileStreamTaskId(token.signal, answerKeys, entries)
        : deps.repository.getMathAnswerStreamTaskId(token.signal, entries),
    onEvent: (event) => {
      if (isJsonObject(event.data)) {
        let reply: MathApiQuestionModel | null = null;
        try {
          reply = MathApiQuestionModel.fromJson(event.data);
        } catch (error) {
          devLog(LOG, `generateMathAnswers parse error: ${errorText(error)}`);
        }
        if (reply) {
          MathQuestionMapper.applyAnswerResponse(questions, reply, source);
          onUpdate();
        }
      }
    },
  });
  closeLoading();
}

/** "Auto-fill Answers" of a list: the check, then a plain generation when it passes. */
export async function generateAnswersWithValidation(
  host: MathJobHost,
  onBlocked: (index: number) => void,
  onUpdate: () => void,
  questions: MathQuestionModel[],
  deps: MathJobDeps = defaultDeps,
): Promise<void> {
  if (!validateBeforeGenerate(questions, { onBlocked })) return;
  await generateMathAnswers(host, onUpdate, questions, {}, deps);
}

/**
 * Has the back end judge the answers: what cannot be verified is marked incorrect at once, the
 * rest is sent and each verdict applied as it arrives.
 */
export async function verifyMathAnswersCorrectness(
  host: MathJobHost,
  onUpdate: () => void,
  questions: MathQuestionModel[],
  deps: MathJobDeps = defaultDeps,
): Promise<void> {
  if (questions.length === 0) return;
  const failure = S.current.ty_math_verify_answer_failed;
  await DialogUtil.showLoading(S.current.ty_loading);
  const positions: number[] = [];
  questions.forEach((q, i) => {
    if (MathQuestionMapper.markUnverifiableAnswersIncorrect(q)) positions.push(i);
  });
  onUpdate();
  if (positions.length === 0) {
    closeLoading();
    return;
  }
  const entries: JsonObject[] = [];
  try {
    for (const i of positions) {
      const copy = questions[i].clone({ resetId: false });
      await _uploadCorrectnessRequestImages(host, deps, copy);
      const entry = MathQuestionMapper.toCorrectnessRequest(copy, i + 1);
      if (entry) entries.push(entry);
    }
  } catch (error) {
    devLog(LOG, `verifyMathAnswersCorrectness prepare error: ${errorText(error)}`);
    closeLoading();
    DialogUtil.showToast(failure);
    return;
  }
  if (entries.length === 0) {
    closeLoading();
    return;
  }
  const token = newJob(host);
  await runJob(deps, {
    what: 'verifyMathAnswersCorrectness',
    failure,
    token,
    start: () => deps.repository.getMathAnswerCorrectnessStreamTaskId(token.signal, entries),
    onEvent: (event) => {
      if (event.type === 'check_result' && isJsonObject(event.data)) {
        MathQuestionMapper.applyCorrectnessResponse(questions, event.data);
        onUpdate();
      }
    },
  });
  closeLoading();
}

export const MathPageControllerApiExtension = Object.freeze({
  handleMathItem,
  validateBeforeGenerate,
  generateAnswersWithValidation,
  generateMathAnswers,
  verifyMathAnswersCorrectness,
});
