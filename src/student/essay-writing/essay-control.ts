import { isChineseCategory } from '@/models/student/task-entity';
import { makeObservable, observable, runInAction } from 'mobx';
import Delta, { type Op } from 'quill-delta';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { assayFormat, saveMultiTopic } from '@/student/kit/api/composition-api';
import { autoSaveEssayDraft, getEssayDraft } from '@/student/kit/api/essay-api';
import { DBUtil } from '@/core/db/db-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { errCodeOf } from '@/core/http/reply';
import { WireDateTime } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { OSSService } from '@/core/oss/oss-service';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { EssayContent } from '@/models/student/essay-content';
import { EssayData } from '@/models/student/essay-data';
import { ESSAY_DRAFT_TABLE, EssayDraftModel } from '@/models/student/essay-draft-model';
import { essayRowId } from '@/models/student/essay-row-id';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { RecognizeEssayProvider } from '@/student/kit/essay/recognize-essay-provider';
import type { EssayRecord } from '@/models/student/essay-record';
import type { EssayVModel } from '@/student/kit/practice-view-model';
import { TaskModel } from '@/student/kit/task-model';
import { StudyData } from '@/student/kit/study-data';
import { DeltaHtmlUtil } from './delta-html-util';
import { DraftSaveState } from './draft-save-state';
import { boldTextHandle, submitComposition } from './essay-submission';

/** Finish states of a test task that lock its answers. */
const SUBMITTED_TEST_STATES = new Set([1, 2, 13, 111]);

export const OSS_UPLOAD_FAILED = 'OSS图片上传失败，请重新提交';

type EssayContentLike = Pick<EssayContent, 'content' | 'text' | 'topicType' | 'topics' | 'submitTime'>;

/** The parts of the overview model a submission updates. */
interface OverviewLike {
  updateEssayContentStateToDB?(contentId: number): Promise<void>;
  isAllProgressFinish?(): boolean;
  notifyListeners?(): void;
}

function currentTask(): { finishState?: number | null } | null {
  return serviceLocator.get(TaskModel).getTaskData() as { finishState?: number | null } | null;
}

/** The local date and time as the app writes it: "2025-03-05 14:30:05.123456". */
function nowText(): string {
  const t = WireDateTime.now();
  const fraction = `${String(t.millisecond).padStart(3, '0')}${String(t.microsecond).padStart(3, '0')}`;
  return `${t.toSpacedText()}.${fraction}`;
}

/** The open task's new finish state, submitted now. */
function finishCurrentTask(finishState: number): void {
  const tasks = serviceLocator.get(TaskModel);
  const task = tasks.getTaskData();
  if (!task) return;
  task.submitTime = nowText();
  tasks.updateFinishState(G.curStudentHomeworkId, finishState);
}

/** `getSplitList`: the comma-separated parts, empty ones left out, the rest not trimmed. */
export function getSplitList(value: unknown): string[] {
  const text = value === undefined || value === null ? '' : String(value as string);
  if (text.trim() === '') return [];
  return text.split(',').filter((p) => p !== '');
}

/**
 * The model of one open essay editor and its preview: where the essay comes from, the draft saved
 * in the background, and the submission.
 */
export class EssayControl extends RecognizeEssayProvider {
  checkResultList: never[] = [];
  submittedDelta: Op[] | null = null;
  currentDraft = new EssayDraftModel();
  savedDraft = new EssayDraftModel();
  practiceCategory: PracticeCategory = PracticeCategory.essay;
  readonly draft: DraftSaveState;
  /**
   * The object key of every item that has one. Keys live with their items, so a deletion drops
   * the right key and a submission sends exactly the keys of the images it still shows.
   */
  private readonly imageKeys = new WeakMap<EssayData, string[]>();
  /** Where the keys of the running recognition batch begin in `ossKeys`. */
  private batchKeyStart = 0;
  private removeSaveListener: (() => void) | null = null;
  /** The document's text when reading ended or the last save was made. */
  private baselineText: string | null = null;

  constructor(
    readonly essayVModel: EssayVModel,
    private readonly db: () => DBUtil = () => DBUtil.getInstance(),
  ) {
    super();
    this.draft = new DraftSaveState(() => this.saveDraftNow());
    makeObservable(this, { submittedDelta: observable.ref });
  }

  get showSaveStatus(): boolean {
    return this.draft.showSaveStatus;
  }

  get isSaving(): boolean {
    return this.draft.isSaving;
  }

  get lastSaveTime(): string {
    return this.draft.lastSaveTime;
  }

  private get content(): EssayContentLike | null {
    return this.essayVModel.getContent(this.contentId) as unknown as EssayContentLike | null;
  }

  private get record(): EssayRecord | null {
    return (this.essayVModel.records.get(this.contentId) as EssayRecord | undefined) ?? null;
  }

  /** Sets the content the editor writes; the draft row id follows from it. */
  setContent(contentId: number): void {
    this.contentId = contentId;
    this.currentDraft.id = essayRowId(G.curStudentHomeworkId, contentId);
    this.practiceCategory = this.essayVModel.category;
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isChinese = isChineseCategory(this.practiceCategory);
      this.maxImageCount = this.isChinese ? 6 : 8;
    });
    await this.initHistory();
  }

  private addItem(url: string, key: string | null): void {
    const item = new EssayData({ url, isPdf: url.split('?')[0].toLowerCase().endsWith('.pdf') });
    if (key !== null && key !== '') this.imageKeys.set(item, [key]);
    runInAction(() => this.uploadedData.push(item));
  }

  private async initHistory(): Promise<void> {
    const record = this.record;
    const content = this.content;
    runInAction(() => (this.topic = content?.content ?? ''));
    if (record) {
      const delta = record.delta as unknown;
      const ops =
        delta && typeof delta === 'object' && Array.isArray((delta as { ops?: unknown }).ops)
          ? ((delta as { ops: Op[] }).ops as Op[])
          : Array.isArray(delta)
            ? (delta as Op[])
            : null;
      if (ops) this.editorController.setContents(new Delta(ops));
      else if (record.text) this.editorController.setContents(new Delta().insert(record.text));
      this.editorController.updateSelection(0);
      runInAction(() => (this.editorText = record.text ?? ''));
      const items = (record.essayData ?? []) as EssayData[];
      if (items.length > 0) runInAction(() => this.uploadedData.push(...items));
      await new Promise((r) => setTimeout(r, 300));
      this.notifyListeners();
    }
  }

  /** The local draft, then the server draft; then every change of the editor arms the save. */
  async readFromDb(): Promise<void> {
    let localText: string | null = null;
    try {
      const local = await EssayDraftModel.load(this.db(), G.curStudentHomeworkId, this.contentId);
      if (local) {
        this.savedDraft = new EssayDraftModel(local.id, local.draftText, [...local.draftImageUrls]);
        this.currentDraft = new EssayDraftModel(local.id, local.draftText, [...local.draftImageUrls]);
        localText = local.draftText;
        if (local.draftText !== '') this.replaceDocument(local.draftText);
      }
      const reply = await getEssayDraft(this.contentId);
      const body = reply.data;
      if (isJsonObject(body) && errCodeOf(reply) === 200 && isJsonObject(body.data)) {
        const data = body.data;
        const keys = getSplitList(data.ossKey);
        const urls = getSplitList(data.url);
        runInAction(() => this.ossKeys.push(...keys));
        urls.forEach((url, i) => {
          if (url !== '') this.addItem(url, keys[i] ?? null);
        });
        this.savedDraft = new EssayDraftModel(this.currentDraft.id, this.currentDraft.draftText, [
          ...this.ossKeys,
        ]);
        if (localText === null) {
          const text = typeof data.content === 'string' ? data.content : '';
          this.savedDraft.draftText = text;
          this.currentDraft.draftText = text;
          this.currentDraft.draftImageUrls = this.ossKeys;
          if (text.trim() === '') this.editorController.setContents(new Delta().insert('\n'));
          else this.replaceDocument(text);
        }
        this.notifyListeners();
      }
      this.removeSaveListener = this.editorController.addListener(() => this.draft.onEditorChange());
    } catch (error) {
      marixLog.e('readFromDb', errorText(error));
    } finally {
      this.baselineText = this.editorController.plainText;
      this.editorController.setReadOnly(false);
      runInAction(() => (this.isReadOnly = false));
      this.editorController.updateSelection(0);
    }
  }

  private replaceDocument(html: string): void {
    try {
      this.editorController.setContents(new Delta(DeltaHtmlUtil.convertHtmlToDelta(html)));
      const length = this.editorController.length;
      this.editorController.updateSelection(length < 2 ? 0 : length - 1);
      runInAction(() => (this.editorText = this.editorController.plainText.trim()));
    } catch (error) {
      marixLog.e('convertHtmlToDelta', errorText(error));
    }
  }

  /** Saves the draft now: the server copy is not awaited, the local row is. */
  saveData(): Promise<void> {
    if (this.isRecognizing) return Promise.resolve();
    return this.draft.saveData();
  }

  private async saveDraftNow(): Promise<boolean> {
    try {
      const html = DeltaHtmlUtil.convertDeltaToHtml(this.editorController.delta.ops);
      this.savedDraft.draftImageUrls = [...this.ossKeys];
      this.savedDraft.draftText = html;
      this.currentDraft.draftImageUrls = [...this.ossKeys];
      this.currentDraft.draftText = html;
      void autoSaveEssayDraft(this.contentId, html, this.ossKeys.join(',')).catch((error: unknown) =>
        marixLog.e('autoSaveEssayDraft', errorText(error)),
      );
      await this.currentDraft.save(this.db());
      this.baselineText = this.editorController.plainText;
      return true;
    } catch (error) {
      marixLog.e('saveData', errorText(error));
      return false;
    }
  }

  /**
   * True when the editor may be left without asking: the document, written the way a save writes
   * it, equals what was last read or saved, and the image keys are as many.
   */
  get isDraftUnchanged(): boolean {
    const html = DeltaHtmlUtil.convertDeltaToHtml(this.editorController.delta.ops);
    const stored = this.savedDraft.draftText;
    const plain = this.editorController.plainText;
    const sameText =
      html === stored ||
      // A draft read back is compared by its text, so reading alone never counts as a change.
      deltaPlain(stored) === plain ||
      plain === this.baselineText;
    return sameText && this.savedDraft.draftImageUrls.length === this.ossKeys.length;
  }

  async deleteData(): Promise<void> {
    try {
      const task = currentTask();
      const state = task?.finishState;
      if (state !== 1 && state !== 2) {
        void autoSaveEssayDraft(this.contentId, '', this.ossKeys.join(',')).catch(() => undefined);
      }
      await this.db().deleteByHelper(ESSAY_DRAFT_TABLE, 'id = ?', [this.currentDraft.id]);
    } catch (error) {
      marixLog.e('deleteData', errorText(error));
    }
  }

  override initOcrImageData(files: readonly string[], isPdf: boolean, thumbnail: Uint8Array | null): void {
    this.batchKeyStart = this.ossKeys.length;
    super.initOcrImageData(files, isPdf, thumbnail);
  }

  /**
   * The recognised items of a batch take the keys the batch uploaded: one each, or all of them
   * for a single item (a PDF's pages). Otherwise they stay without keys and are uploaded again.
   */
  override updateResult(files: readonly string[], thumbnail: Uint8Array | null): EssayData[] {
    const out = super.updateResult(files, thumbnail);
    const keys = this.ossKeys.slice(this.batchKeyStart);
    if (keys.length > 0 && out.length === 1) this.imageKeys.set(out[0], keys);
    else if (keys.length === out.length) out.forEach((item, i) => this.imageKeys.set(item, [keys[i]]));
    return out;
  }

  /** Removes one image and, when it had them, its own keys; then saves the draft. */
  override async delData(index: number): Promise<void> {
    const item = this.allEssayData[index];
    await super.delData(index);
    const keys = item ? this.imageKeys.get(item) : undefined;
    if (keys === undefined) return;
    runInAction(() => {
      for (const key of keys) {
        const at = this.ossKeys.indexOf(key);
        if (at >= 0) this.ossKeys.splice(at, 1);
      }
    });
    void this.saveData();
  }

  /** The keys of every image in the order shown; none when an item has no key. */
  private knownKeys(): string[] | null {
    const keys: string[] = [];
    for (const item of this.allEssayData) {
      const own = this.imageKeys.get(item);
      if (own === undefined) return null;
      keys.push(...own);
    }
    return keys;
  }

  get selectedFiles(): string[] {
    return this.allEssayData.map((e) => e.imgFile);
  }

  /** The images' keys joined by ","; the ones without a key are uploaded. None when one fails. */
  async sendImgToOSS(): Promise<string | null> {
    const items = this.allEssayData;
    if (items.length === 0) return '';
    try {
      const keys = await Promise.all(
        items.map(async (item) => {
          const known = this.imageKeys.get(item);
          if (known !== undefined) return known.join(',');
          if (item.imgFile === '') return null;
          const blob = await readLocalFile(item.imgFile);
          const key = await OSSService.sendXFileToOSS(
            new File([blob], item.imgFile.split('/').pop() ?? 'image'),
          );
          if (key) this.imageKeys.set(item, [key]);
          return key;
        }),
      );
      if (keys.some((k) => !k)) return null;
      return keys.join(',');
    } catch (error) {
      marixLog.e('sendImgToOSS', errorText(error));
      DialogUtil.showToast(OSS_UPLOAD_FAILED);
      return null;
    }
  }

  /** True when this test part was handed in; free of side effects, for looks. */
  get isSubmitted(): boolean {
    try {
      if (this.essayVModel.mode !== TaskMode.test) return false;
      const state = currentTask()?.finishState;
      return state !== undefined && state !== null && SUBMITTED_TEST_STATES.has(state);
    } catch {
      return false;
    }
  }

  /** Whether there is something to submit; free of side effects (the submit button's colour). */
  get submittable(): boolean {
    return !this.isSubmitted && this.editorText !== '' && this.editorText !== '\n';
  }

  /** The tap's check: tells the student when the part was already handed in. */
  canSubmit(): boolean {
    if (this.isSubmitted) {
      DialogUtil.showToast(S.current.taskIsSubmitted);
      return false;
    }
    return this.submittable;
  }

  /** Stores and saves the chosen topic of a multi-topic content. */
  async setMultiTopic(): Promise<boolean> {
    try {
      const content = this.content;
      if (!content || content.topicType !== 2) return true;
      const index = await this.essayVModel.getTopicId(this.contentId);
      const topics = content.topics?.topics ?? [];
      if (topics.length === 0 || index < 0 || index >= topics.length) {
        marixLog.e('setMultiTopic', `no topic ${index}`);
        DialogUtil.showToast(S.current.essayTopicMissing);
        return false;
      }
      const topic = topics[index];
      const topicId = topic.topicId;
      if (topicId === 0) return true;
      const reply = await saveMultiTopic(this.contentId, topicId);
      if (errCodeOf(reply) === 200) {
        // The written topic becomes the content itself: later screens (the read-only topic page,
        // the review) read the topic from the content, and the choice is no longer open.
        const stored = serviceLocator.get(StudyData).getContent(this.contentId);
        if (stored instanceof EssayContent)
          serviceLocator.get(StudyData).setQuestionContent(stored.withTopic(topic));
        runInAction(() => (this.topic = topic.content ?? ''));
        await prefs.remove(getSelectTopicKey(this.contentId));
        return true;
      }
      const body = reply.data;
      const msg = isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : '';
      DialogUtil.showToast(msg !== '' ? msg : (replyErrorMessage(reply) ?? S.current.essayTopicSaveFailed));
      return false;
    } catch (error) {
      marixLog.e('setMultiTopic', errorText(error));
      DialogUtil.showToast(S.current.essayTopicSaveFailed);
      return false;
    }
  }

  /** The submission; true when the essay was written and the pages should close. */
  async onClickDone(): Promise<boolean> {
    if (this.ocrActive) {
      DialogUtil.showToast('正在分析中，请稍后再试');
      return false;
    }
    if (!this.canSubmit()) {
      DialogUtil.showToast('提交内容不能为空或未做修改');
      return false;
    }
    try {
      const text = this.addParagraphNumbers(this.editorController.plainText).replaceAll('\u00A0', ' ');
      this.editorController.unfocus();
      void DialogUtil.showLoading();
      const formatted = await assayFormat<{ essay?: string }>(text);
      const essay = formatted.data?.essay;
      if (formatted.errCode !== 200 || typeof essay !== 'string') {
        void DialogUtil.dismiss();
        // A failed request carries its own user text (the network, the server); else the format's.
        DialogUtil.showToast(formatted.errMsg || S.current.essayFormatFailed);
        return false;
      }
      this.editorController.setContents(new Delta().insert(essay.endsWith('\n') ? essay : `${essay}\n`));
      this.editorController.updateSelection(0);
      runInAction(() => (this.submittedDelta = this.editorController.delta.ops));
      const boldRanges = boldTextHandle(this.editorController.delta.ops);
      const known = this.knownKeys();
      const ossKey = known !== null ? known.join(',') : await this.sendImgToOSS();
      if (ossKey === null) {
        void DialogUtil.dismiss();
        DialogUtil.showToast(OSS_UPLOAD_FAILED);
        return false;
      }
      if (!(await this.setMultiTopic())) {
        void DialogUtil.dismiss();
        return false;
      }
      const ok = await submitComposition({
        contentId: this.contentId,
        text: this.editorController.plainText,
        ossKey,
        boldRanges,
        isChinese: this.isChinese,
        mode: this.essayVModel.mode,
        aiResult: this.aiResult,
      });
      if (!ok) {
        void DialogUtil.dismiss();
        return false;
      }
      await this.bookkeeping(essay);
      void DialogUtil.dismiss();
      void this.deleteData();
      return true;
    } catch (error) {
      marixLog.e('onClickDone', errorText(error));
      void DialogUtil.dismiss();
      DialogUtil.showToast(S.current.essaySubmitFailed);
      return false;
    }
  }

  private async bookkeeping(essay: string): Promise<void> {
    try {
      this.essayVModel.saveEssayRecord(
        this.contentId,
        this.submittedDelta as EssayRecord['delta'],
        this.allEssayData as EssayRecord['essayData'],
        this.selectedFiles,
        this.checkResultList,
        essay,
      );
      const study = serviceLocator.get(StudyData);
      const vm = this.essayVModel;
      study.saveViewModel(vm.category, vm.mode, vm);
      const content = this.content;
      if (content) content.submitTime = nowText();
      const overview = study.getOverviewModel<OverviewLike>(G.curStudentHomeworkId);
      if (!overview) throw new Error('no overview model');
      // A training task is done once every essay of it is written: the task list reloads so the
      // task leaves "To do" without a pull.
      if (vm.mode === TaskMode.train && vm.records.size === vm.contentIds.length) {
        bus.emit(BusEvent.taskListRefresh);
        finishCurrentTask(13);
        overview.notifyListeners?.();
      }
      await overview.updateEssayContentStateToDB?.(this.contentId);
      // A quiz is handed in as a whole once its last part is done.
      if (vm.mode === TaskMode.test && overview.isAllProgressFinish?.()) {
        finishCurrentTask(1);
        overview.notifyListeners?.();
        await vm.autoSubmit({ showLoading: false });
      }
      overview.notifyListeners?.();
    } catch (error) {
      marixLog.e('onClickDone bookkeeping', errorText(error));
    }
  }

  override dispose(): void {
    this.removeSaveListener?.();
    this.draft.dispose();
    super.dispose();
  }
}

/** The plain text of a stored draft, as the editor shows it after reading. */
function deltaPlain(html: string): string {
  if (html === '') return '\n';
  let out = '';
  for (const op of DeltaHtmlUtil.convertHtmlToDelta(html))
    if (typeof op.insert === 'string') out += op.insert;
  return out;
}
