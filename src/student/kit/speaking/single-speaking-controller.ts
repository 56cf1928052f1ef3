/**
 * One speaking topic of the student's speaking part: its content and answer, the states of its
 * four step rows, the local copies of its recording, sample answer, audio and pictures, and the
 * flags the topic page reads while the answer recorder is open. It sends a finished recording to
 * the back end's speech recognition, judges the reply and applies a recognised answer locally.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { CacheManager } from '@/core/cache/cache-manager';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { DBUtil } from '@/core/db/db-util';
import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { BusinessException } from '@/core/http/http-errors';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { PrefKeyPrefix } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { Lifecycle } from '@/nav/registry';
import {
  EssayCommentSampleReadModel,
  getCommentSampleReadModelId,
} from '@/models/student/essay-comment-sample-read-model';
import { isUndoStatus } from '@/models/student/better-writing-model';
import {
  DseSpeakingContent,
  SpeakingAnswerResult,
  SpeakingAsrResult,
} from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { getHomeworkDseV2, submitOssKeyRecordToAsr, submitRecordToAsr } from '@/student/kit/api';
import { AudioListeningController } from './audio-listening-controller';
import { EssayRowItemState } from '@/student/kit/preview';
import { TaskModel } from '@/student/kit/task-list';
import { speakingStudy } from './speaking-study';
import { matchIdFromUrl, uploadAudioToOss } from './speaking-util';

const R = EssayRowItemState;

/** The practice category of each speaking content type; a content without a type is English. */
const CATEGORY_OF_TYPE = new Map<number, PracticeCategory>([
  [111, PracticeCategory.speaking],
  [211, PracticeCategory.chineseSpeaking],
  [231, PracticeCategory.cantoneseSpeaking],
]);

const SPEAKING_TYPES = new Set(CATEGORY_OF_TYPE.keys());

/** Attachment suffixes of a topic's own audio. */
const TOPIC_AUDIO_SUFFIXES = new Set(['mp3', 'wav', 'm4a']);

/** Below this many whole seconds an empty recognition means the answer was too short. */
const SHORTEST_ANSWER_S = 3;

/** The answer record state of a recognised answer until the recorder confirms it. */
const RECOGNISED_STATE = 9;

/** An answer record's state as a number; a missing one counts as 0 (not answered). */
export function answerState(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** The answering time limit as the topic shows it: "45s", "60s", "1min 30s". */
export function convertSecondsToMinutes(seconds: number): string {
  if (seconds <= 60) return `${seconds}s`;
  return `${Math.floor(seconds / 60)}min ${seconds % 60}s`;
}

function curTask() {
  return serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTaskData() : null;
}

function returnNumOf(): number {
  return numberOf(curTask()?.returnNum) ?? 0;
}

/** The recording file is gone: the student is asked to record again. */
function missingFile(): Error {
  return new DOMException('File not found', 'NotFoundError');
}

/**
 * What the recognition reply means: the data of a recognised answer, or the error to show. An
 * empty answer tells a short recording from a busy service by its length.
 */
export function judgeRecognition(
  body: unknown,
  wholeSeconds: number,
): { data: unknown } | { error: BusinessException } {
  const envelope = isJsonObject(body) ? body : {};
  const errCode = numberOf(envelope.errCode);
  const data = envelope.data;
  const errMsg = typeof envelope.errMsg === 'string' && envelope.errMsg !== '' ? envelope.errMsg : null;
  const s = S.current;
  const short = wholeSeconds < SHORTEST_ANSWER_S;
  if (errCode === 200 && data !== undefined && data !== null) return { data };
  if (errCode === 200)
    return { error: new BusinessException(short ? s.recording_too_short_prompt : s.serverError) };
  if (errCode === 500 && short) return { error: new BusinessException(s.recording_too_short_prompt) };
  return { error: new BusinessException(errMsg ?? s.serverError) };
}

export class SingleSpeakingController implements Lifecycle {
  /** Makes the waveform player of the submitted recording; tests put fakes here. */
  static playerFactory: () => WaveformPlayerController = () => new WebWaveformPlayerController();

  category = PracticeCategory.speaking;
  readonly audioListeningController = new AudioListeningController();
  betterSpeakingState = R.newState;
  evaluationState = R.newState;
  topicState = R.newState;
  recordState = R.newState;
  readonly isTrain: boolean;
  readonly isTest: boolean;
  readModel = new EssayCommentSampleReadModel(0);
  recordPath = '';
  isSubmitRecord = false;
  showRecordingPanel = false;
  isRecordingProcessing = false;
  /** Set by the topic page to its recorder's discard. */
  discardRecording: (() => Promise<boolean | null | undefined>) | null = null;
  timeLimitText = '';
  topicAudioPath = '';
  sampleAudioPath = '';
  /** Local addresses of the topic's cached pictures. */
  attachmentFiles: string[] = [];
  isTipExpanded = true;
  readonly dbUtil = DBUtil.getInstance();
  /** Bumped by `update`: the views bound to the controller rebuild on it. */
  revision = 0;
  private player: WaveformPlayerController | null = null;

  constructor(
    public content: DseSpeakingContent,
    public answerResult: SpeakingAnswerResult | null,
  ) {
    const mode = curTask()?.taskMode;
    this.isTrain = mode === TaskMode.train;
    this.isTest = mode === TaskMode.test;
    makeObservable(this, {
      betterSpeakingState: observable,
      evaluationState: observable,
      topicState: observable,
      recordState: observable,
      recordPath: observable,
      content: observable.ref,
      answerResult: observable.ref,
      showRecordingPanel: observable,
      isRecordingProcessing: observable,
      topicAudioPath: observable,
      sampleAudioPath: observable,
      attachmentFiles: observable.ref,
      isTipExpanded: observable,
      isSubmitRecord: observable,
      revision: observable,
      update: action,
    });
  }

  get contentId(): number {
    return this.content.contentId;
  }

  /** The player of the submitted recording's waveform, made again after a close. */
  get playerController(): WaveformPlayerController {
    return (this.player ??= SingleSpeakingController.playerFactory());
  }

  private get recordPrefKey(): string {
    return `${PrefKeyPrefix.studentRecord}${G.curStudentHomeworkId}_${this.contentId}`;
  }

  update(): void {
    this.revision++;
  }

  /** Runs `write` after the current turn of the event loop, after every immediate write. */
  private later(write: () => void): void {
    setTimeout(() => runInAction(write), 0);
  }

  onInit(): void {
    this.category = CATEGORY_OF_TYPE.get(this.content.contentType ?? 111) ?? PracticeCategory.speaking;
    void this.initAsset();
    void this.initRecordSubmit();
    this.timeLimitText = convertSecondsToMinutes(numberOf(this.content.optional?.answeringTimeLimit) ?? 0);
    try {
      this.readModel.id = getCommentSampleReadModelId(G.curStudentHomeworkId, this.contentId);
    } catch (error) {
      devLog('speaking', 'read-mark id', errorText(error));
    }
    void this.initBtnState();
  }

  onClose(): void {
    const player = this.player;
    this.player = null;
    void player?.dispose().catch(() => undefined);
  }

  // ------------------------------------------------------------------------------------------
  // Media

  private async speakingFile(
    url: string,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<string | null> {
    const cache = SpeakingCacheManager.instance;
    const key = this.matchIdFromUrl(url);
    const file = fresh ? await cache.downloadFile(url, { key }) : await cache.getSingleFile(url, { key });
    return file ? file.toObjectUrl() : null;
  }

  async initAsset(): Promise<void> {
    try {
      const sample = this.answerResult?.sampleAudio ?? '';
      if (sample !== '') {
        const path = await this.speakingFile(sample);
        if (path !== null) runInAction(() => (this.sampleAudioPath = path));
      }
      const pictures: string[] = [];
      for (const a of this.content.attachments ?? []) {
        const url = a.ossKey ?? '';
        if (url === '') continue;
        if (TOPIC_AUDIO_SUFFIXES.has((a.attachmentSuffix ?? '').toLowerCase())) {
          let cached = await CacheManager.getFileFromCache(url);
          if (!cached) {
            runInAction(() => (this.topicAudioPath = url));
            this.update();
            await CacheManager.downloadFiles([url]);
            cached = await CacheManager.getFileFromCache(url);
          }
          const local = cached ? await cached.toObjectUrl() : null;
          runInAction(() => (this.topicAudioPath = local ?? url));
        } else {
          const local = await this.speakingFile(url);
          if (local !== null) pictures.push(local);
        }
      }
      runInAction(() => (this.attachmentFiles = pictures));
    } catch (error) {
      marixLog.e('initAsset', errorText(error));
    }
    this.update();
  }

  async initRecordSubmit(): Promise<void> {
    this.initSubmitState();
    try {
      const stored = this.answerResult?.ossKey ?? '';
      const remembered = stored === '' ? prefs.getString(this.recordPrefKey) : null;
      const url = stored !== '' ? stored : (remembered ?? '');
      if (url === '') return;
      const fresh = returnNumOf() > 0;
      const path = await this.speakingFile(url, { fresh });
      if (path !== null) runInAction(() => (this.recordPath = path));
      if (stored !== '') await prefs.remove(this.recordPrefKey);
    } catch (error) {
      marixLog.e('initRecordSubmit', errorText(error));
    }
  }

  // ------------------------------------------------------------------------------------------
  // Step states

  initSubmitState(): void {
    devLog(
      'speaking',
      `initSubmitState: Start check. contentId: ${this.contentId}--${String(this.content.speaking?.state)}`,
    );
    const part = speakingStudy()?.speakingPart(this.category) ?? null;
    runInAction(() => {
      if (!this.content.speaking && part) {
        const answered = part.contents.find((c) => c.contentId === this.contentId && c.speaking);
        if (answered) this.content = answered;
      }
      this.isSubmitRecord = answerState(this.content.speaking?.state) !== 0;
      if (!this.answerResult && this.isSubmitRecord)
        this.answerResult = part?.answerResults.get(this.contentId) ?? null;
    });
    devLog('speaking', `initSubmitState: End. Final isSubmitRecord: ${this.isSubmitRecord}`);
  }

  async initBtnState(): Promise<void> {
    void this.readData();
    const study = speakingStudy();
    if (!this.answerResult) {
      const known = study?.speakingPart(this.category)?.answerResults.get(this.contentId) ?? null;
      if (known) runInAction(() => (this.answerResult = known));
    }
    const showBetter = study?.overview(G.curStudentHomeworkId)?.showBetter ?? 1;
    this.initSubmitState();
    const finishState = curTask()?.finishState;
    runInAction(() => {
      if (this.isTrain) {
        this.recordState = this.isSubmitRecord ? R.finish : R.disable;
        this.evaluationState = this.commentText() !== '' ? this.readState() : R.disable;
        this.betterSpeakingState = this.betterSpeakingStateOf(showBetter);
      } else if (this.isTest) {
        if (finishState !== 2) this.isTestModeAndDisable(showBetter);
        if (this.isSubmitRecord) this.later(() => (this.recordState = R.finish));
        if (finishState === 1 || finishState === 2 || finishState === 13) this.recordState = R.finish;
        if (finishState === 2) {
          this.recordState = R.finish;
          const teacher = this.answerResult?.comment?.comments ?? '';
          this.evaluationState = teacher !== '' ? this.readState() : R.disable;
          this.betterSpeakingState = this.betterSpeakingStateOf(showBetter);
        }
      }
    });
  }

  /** The teacher's comment text, or the AI's when the teacher left none. */
  private commentText(): string {
    const r = this.answerResult;
    if (!r) return '';
    return (r.comment ? r.comment.comments : r.aiComment?.comments) ?? '';
  }

  private readState(): EssayRowItemState {
    return this.readModel.commentRead === 1 ? R.finish : R.newState;
  }

  private betterSpeakingStateOf(showBetter: number): EssayRowItemState {
    const list = this.answerResult?.betterSpeaking ?? [];
    if (list.length === 0) return showBetter === 2 ? R.hideState : R.disable;
    return this.checkAllBetterWritingFinish() ? R.finish : R.todo;
  }

  isTestModeAndDisable(
    showBetter = speakingStudy()?.overview(G.curStudentHomeworkId)?.showBetter ?? 1,
  ): void {
    this.later(() => (this.recordState = R.disable));
    runInAction(() => {
      this.betterSpeakingState = showBetter === 2 ? R.hideState : R.disable;
      this.evaluationState = R.disable;
    });
  }

  /** Every suggestion was judged; an empty list gives `isReturn`. */
  checkAllBetterWritingFinish({ isReturn = false }: { isReturn?: boolean } = {}): boolean {
    const list = this.answerResult?.betterSpeaking ?? [];
    if (list.length === 0) return isReturn;
    return !list.some((b) => isUndoStatus(b.currentStatus));
  }

  async readData(): Promise<void> {
    try {
      const row = await EssayCommentSampleReadModel.load(this.dbUtil, G.curStudentHomeworkId, this.contentId);
      if (!row) return;
      this.readModel = row;
      if (row.commentRead !== 1) return;
      const finishState = curTask()?.finishState;
      if (!this.isSubmitRecord || (this.isTest && finishState !== 2)) {
        row.commentRead = 0;
        await this.saveData();
      } else {
        runInAction(() => (this.evaluationState = R.finish));
      }
    } catch (error) {
      marixLog.e(`queryListByHelper=ESSAYREADTABLE ===${errorText(error)}`);
    }
  }

  async saveData(): Promise<void> {
    try {
      await this.readModel.save(this.dbUtil);
    } catch (error) {
      marixLog.e(`insertByHelper=ESSAYDRAFTTABLE ===${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Submission

  /**
   * Hands a finished recording to speech recognition: uploaded to object storage and named by its
   * key, or sent itself when the upload failed. True when the answer was recognised; otherwise
   * the reason has been shown.
   */
  async submitRecord(path: string, durationMs: number): Promise<boolean> {
    try {
      const blob = await readLocalFile(path).catch(() => null);
      if (!blob) throw missingFile();
      const name = path.slice(path.lastIndexOf('/') + 1) || 'record.mp3';
      const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type || 'audio/mpeg' });
      let key = '';
      try {
        key = await uploadAudioToOss(file);
      } catch (error) {
        marixLog.w(`OSS upload failed, fallback to file upload: ${errorText(error)}`);
      }
      const reply =
        key !== ''
          ? await submitOssKeyRecordToAsr(this.contentId, key)
          : await submitRecordToAsr(this.contentId, file);
      // A reply without a body is judged like any other: it names no errCode and no errMsg.
      const judged = judgeRecognition(reply.data, Math.floor(durationMs / 1000));
      if ('error' in judged) throw judged.error;
      await this._handleLocalUpdateAndResult(path, judged.data);
      return true;
    } catch (error) {
      marixLog.e(`submitRecord Error: ${errorText(error)}`);
      await DialogUtil.dismiss();
      DialogUtil.showToast(getErrorToastMessage(error));
      return false;
    }
  }

  async _handleLocalUpdateAndResult(path: string, data: unknown): Promise<void> {
    try {
      runInAction(() => (this.recordPath = path));
      const study = speakingStudy();
      await study?.updateSpeakingProgress(this.category, G.curStudentHomeworkId, {
        contentId: this.contentId,
      });
      runInAction(() => (this.isSubmitRecord = true));
      await this.updateContentState();
      const record = this.content.speaking;
      if (record) record.state = RECOGNISED_STATE;
      devLog('speaking', `submitRecord success update state: ${this.contentId}`);
      study?.overview(G.curStudentHomeworkId)?.notifyListeners();
      if (isJsonObject(data) && Object.keys(data).length > 0) {
        const asr = SpeakingAsrResult.fromJson(data);
        if (this.isTrain) {
          runInAction(() => {
            const r = this.answerResult;
            if (!r) {
              this.answerResult = SpeakingAnswerResult.fromJson(data, this.contentId);
            } else {
              r.aiComment = asr.aiComment;
              r.ossKey = asr.ossKey;
              r.aiSample = asr.aiSample;
              r.betterSpeakingJson = asr.betterSpeakingJson;
              r.betterSpeaking = asr.betterSpeaking;
            }
          });
        }
        void this.saveStudentRecord(path, asr.ossKey);
      }
    } catch (error) {
      marixLog.e(`Local update error after success submission: ${errorText(error)}`);
    }
    this.update();
  }

  /** Keeps the local recording under its stored address's key, and remembers the address. */
  async saveStudentRecord(path: string, ossKey: string | null | undefined): Promise<void> {
    if (!ossKey) {
      devLog('speaking', 'saveStudentRecord: the recognition named no recording');
      return;
    }
    try {
      const blob = await readLocalFile(path);
      await SpeakingCacheManager.instance.putFile(ossKey, blob, { key: this.matchIdFromUrl(ossKey) });
      await prefs.setString(this.recordPrefKey, ossKey);
    } catch (error) {
      devLog('speaking', 'saveStudentRecord', errorText(error));
    }
  }

  /** The cache key of a recording's address; a returned task's copies are kept apart by its count. */
  matchIdFromUrl(url: string): string {
    const segment = matchIdFromUrl(url);
    if (segment === url) return url;
    const returns = returnNumOf();
    return returns > 0 ? `${segment}_${returns}` : segment;
  }

  /** Brings the topic's content (with its answer) up to date, unless the part is complete. */
  async updateContentState(): Promise<void> {
    try {
      const study = speakingStudy();
      const id = G.curStudentHomeworkId;
      if (study?.hasProgress(id)) {
        const p = study.progressOf(id, this.category);
        if (!p || p.finished === p.total) return;
      }
      const reply = await getHomeworkDseV2(id);
      const body = reply.data;
      if (!isJsonObject(body) || numberOf(body.errCode) !== 200) return;
      const homework =
        isJsonObject(body.data) && isJsonObject(body.data.homework) ? body.data.homework : null;
      if (!homework) return;
      const contents = homework.contents;
      delete homework.contents;
      if (Array.isArray(contents)) {
        for (const item of contents) {
          const type = isJsonObject(item) ? numberOf(item.contentType) : undefined;
          if (type === undefined || !Number.isInteger(type)) throw new TypeError('a content without a type');
          if (!SPEAKING_TYPES.has(type)) continue;
          let parsed: DseSpeakingContent;
          try {
            parsed = DseSpeakingContent.fromJson(item);
          } catch (error) {
            devLog('speaking', 'updateContentState: skipped', errorText(error));
            continue;
          }
          if (parsed.contentId === this.contentId) {
            runInAction(() => (this.content = parsed));
            break;
          }
        }
      }
      if (Array.isArray(contents)) await study?.overview(id)?.loadSpeakingSaved(contents);
    } catch (error) {
      marixLog.e(`updateContentState ${errorText(error)}`);
    }
  }

  /** Asks the open recorder to discard; true when it agreed or when none is open. */
  async discardActiveRecording(): Promise<boolean> {
    if (!this.discardRecording) return true;
    return (await this.discardRecording()) ?? true;
  }
}
