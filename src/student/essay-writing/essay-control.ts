import { isChineseCategory } from '@/models/student/task-entity';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import Delta, { type Op } from 'quill-delta';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { assayFormat, saveMultiTopic, autoSaveEssayDraft, getEssayDraft } from '@/student/kit/api';
import { chooseCopy, type WorkBox, type WorkRecord } from '@/core/persist/device-work';
import { DBUtil } from '@/core/db/db-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { errCodeOf, replyFailure, type Reply } from '@/core/http/reply';
import { WireDateTime } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { CacheManager } from '@/core/cache/cache-manager';
import { OSSService } from '@/core/oss/oss-service';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { EssayContent } from '@/models/student/essay-content';
import { EssayData } from '@/models/student/essay-data';
import { ESSAY_DRAFT_TABLE, EssayDraftModel } from '@/models/student/essay-draft-model';
import { essayRowId } from '@/models/student/essay-row-id';
import { readLocalFile } from '@/platform/files/temporary-files';
import { fetchableMediaAddress } from '@/platform/links/media-address';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  RecognizeEssayProvider,
  essayDraftOf,
  essayDrafts,
  essayDraftSender,
  essayWorkId,
  type EssayDraftOutcome,
  type EssayDraftWork,
} from '@/student/kit/essay';
import type { EssayRecord } from '@/models/student/essay-record';
import type { EssayVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { StudyData } from '@/student/kit/overview';
import { DeltaHtmlUtil } from './delta-html-util';
import { DraftSaveState, type DraftSaveOutcome } from './draft-save-state';
import { boldTextHandle, submitComposition } from './essay-submission';

/** The upload's failure as the submission and the uploader both tell it. */
const PHOTO_UPLOAD_FAILED = 'OSS图片上传失败，请重新提交';

/** Finish states of a test task that lock its answers. */
const SUBMITTED_TEST_STATES = new Set([1, 2, 13, 111]);

type EssayContentLike = Pick<
  EssayContent,
  'content' | 'text' | 'topicType' | 'topics' | 'submitTime' | 'essayPicture'
>;

/** The size a restored PDF's first page is drawn at for its tile. */
const PDF_THUMBNAIL_SIZE = 800;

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

/** The server's draft as the snapshot reply gives it; `savedAt` when it says when it was saved. */
interface ServerDraft {
  html: string;
  keys: string[];
  urls: string[];
  savedAt: number | null;
}

/**
 * The server's draft of a snapshot reply: null when the server has none, undefined when the
 * reply did not say (no answer, a refusal), so the device's copy is all there is.
 */
function serverDraftOf(reply: Reply): ServerDraft | null | undefined {
  const body = reply.data;
  if (replyFailure(reply) !== undefined || !isJsonObject(body) || errCodeOf(reply) !== 200) return undefined;
  const data = body.data;
  if (!isJsonObject(data)) return null;
  const time = typeof data.updateTime === 'string' ? Date.parse(data.updateTime) : Number.NaN;
  return {
    html: typeof data.content === 'string' ? data.content : '',
    keys: getSplitList(data.ossKey),
    urls: getSplitList(data.url),
    savedAt: Number.isFinite(time) ? time : null,
  };
}

/**
 * Drafts of other essays sent while no editor is open (the network came back, the editor
 * closed). Like every draft save, they go silently: the editor's status tells how they stand.
 */
const backgroundSender = essayDraftSender(() => undefined);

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
  /** The keys as last read or saved, apart from the lists the drafts share with `ossKeys`. */
  private savedKeys: string[] = [];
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
  /** The signed-in student's drafts on the device, asked for when the page opens. */
  private readonly drafts: WorkBox<EssayDraftWork> = essayDrafts();
  /** The homework the open content belongs to, fixed when the content is set. */
  private homeworkId = G.curStudentHomeworkId;
  /** The value last given to the device, as JSON: a change that changes nothing is not put. */
  private lastPut: string | null = null;
  /** While the drafts are read, and whether the student typed meanwhile. */
  private reading = false;
  private typedWhileReading = false;
  /** Whether the draft as last read or saved (`savedDraft`) still waits for the server. */
  private savedPending = false;
  /** How the last send of this draft ended, and why the last failed send of any draft failed. */
  private ownOutcome: EssayDraftOutcome | null = null;
  private lastFailure: string | null = null;
  private stopKeeping: (() => void) | null = null;
  private stopSending: (() => void) | null = null;

  constructor(
    readonly essayVModel: EssayVModel,
    private readonly db: () => DBUtil = () => DBUtil.getInstance(),
  ) {
    super();
    this.draft = new DraftSaveState(() => this.saveDraftNow());
    makeObservable(this, { submittedDelta: observable.ref });
  }

  /** The device id of this content's draft. */
  get workId(): string {
    return essayWorkId(this.homeworkId, this.contentId);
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
    this.homeworkId = G.curStudentHomeworkId;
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

  /**
   * An uploaded image or PDF listed by its address. A PDF gets its first page as thumbnail and,
   * where `countPages`, its page count (the page limit counts a PDF's pages), once it has loaded.
   */
  private addItem(url: string, key: string | null, countPages = false): void {
    const isPdf = url.split('?')[0].toLowerCase().endsWith('.pdf');
    // A PDF is listed at once; its thumbnail has no value until it has been made (or failed).
    const item = new EssayData({ url, isPdf, thumbnail: isPdf ? null : undefined });
    if (key !== null && key !== '') this.imageKeys.set(item, [key]);
    runInAction(() => this.uploadedData.push(item));
    if (item.isPdf) void this.completePdf(item, countPages);
  }

  private async completePdf(item: EssayData, countPages: boolean): Promise<void> {
    let thumbnail: Uint8Array | null = null;
    let pages: number | null = null;
    try {
      const address = fetchableMediaAddress(item.url);
      if (address === undefined) return;
      const res = await fetch(address);
      if (res.status !== 200) return;
      const blob = await res.blob();
      thumbnail = await OptimizedPdfHelper.generateThumbnail(blob, PDF_THUMBNAIL_SIZE, PDF_THUMBNAIL_SIZE);
      pages = countPages ? await OptimizedPdfHelper.pageCount(blob) : null;
    } catch (error) {
      marixLog.e('completePdf', errorText(error));
    } finally {
      // Empty bytes when none could be made, so the item stops waiting for one.
      runInAction(() => {
        item.thumbnail = thumbnail ?? new Uint8Array(0);
        if (pages !== null) item.pdfPageCount = pages;
      });
    }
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
      if ((record.files ?? []).length > 0) {
        const items = (record.essayData ?? []) as EssayData[];
        runInAction(() => this.uploadedData.push(...items));
      } else if ((record.ossKeys ?? []).length > 0) {
        runInAction(() => (this.isLoadingHistory = true));
        for (const url of record.ossKeys) this.addItem(url, null);
        runInAction(() => (this.isLoadingHistory = false));
      }
      await new Promise((r) => setTimeout(r, 300));
      this.notifyListeners();
    } else if (content?.essayPicture) {
      // An essay handed in earlier shows the pictures it was handed in with.
      for (const url of content.essayPicture.split(',')) if (url !== '') this.addItem(url, null);
    }
  }

  /**
   * The newer of the device's draft and the server's (a draft still waiting on the device wins);
   * then every change goes to the device at once and arms the server save. The page registers
   * this editor's sender here, which sends whatever drafts wait on the device.
   *
   * What is typed while the drafts are read (a tap unlocks the editor) is on the device and can be
   * saved from the first key: neither waits for the per-user table, whose engine may still be
   * starting, nor for the server. Such a change is the newest copy, so the read never replaces it.
   */
  async readFromDb(): Promise<void> {
    const id = this.workId;
    // The document as it opened: anything that differs from it was typed.
    this.lastPut ??= JSON.stringify(this.currentWork());
    this.stopSending ??= this.drafts.register(
      essayDraftSender((workId, outcome) => this.onSent(workId, outcome)),
    );
    void DialogUtil.showLoading();
    this.reading = true;
    this.typedWhileReading = false;
    this.keepOnDevice();
    await this.takeTableDraft();
    const record = this.deviceRecord();
    if (record?.pending) this.draft.markNotSaved(null);
    try {
      // A draft still waiting on the device is the newest there is: shown before the server answers.
      const waiting = record?.pending ? essayDraftOf(record.value) : null;
      if (waiting && !this.typedWhileReading) this.showDeviceDraft(waiting, true);
      const server = serverDraftOf(await getEssayDraft(this.contentId));
      const typed = this.typedWhileReading;
      const latest = typed ? this.deviceRecord() : record;
      const device = latest ? essayDraftOf(latest.value) : null;
      const choice = chooseCopy(latest, server);
      if (choice === 'device' && device) {
        if (!latest?.pending) this.showDeviceDraft(device, false);
        const urlOf = new Map((server?.keys ?? []).map((k, i) => [k, server?.urls[i] ?? '']));
        for (const key of device.ossKeys) {
          const url = urlOf.get(key);
          if (url) this.addItem(url, key, true);
        }
        this.notifyListeners();
      } else if (choice === 'server' && server) {
        this.showServerDraft(server);
        this.drafts.put(id, { html: server.html, ossKeys: [...server.keys] }, { pending: false });
      }
    } catch (error) {
      marixLog.e('readFromDb', errorText(error));
    } finally {
      this.reading = false;
      this.watchForSave();
      await DialogUtil.dismiss({ status: 'loading' });
      this.editorController.setReadOnly(false);
      runInAction(() => (this.isReadOnly = false));
      this.editorController.updateSelection(0);
    }
  }

  /** The device's record of this draft when its value can be read. */
  private deviceRecord(): WorkRecord<EssayDraftWork> | null {
    const record = this.drafts.read(this.workId);
    return record && essayDraftOf(record.value) ? record : null;
  }

  /**
   * A draft an earlier version kept in the per-user table moves into the device's drafts, still
   * to be sent: nothing says the server ever had it.
   */
  private async takeTableDraft(): Promise<void> {
    try {
      if (this.drafts.read(this.workId)) return;
      const row = await EssayDraftModel.load(this.db(), this.homeworkId, this.contentId);
      // Typed while the table was read: that is the newer draft; the row stays for another visit.
      if (!row || this.drafts.read(this.workId)) return;
      this.drafts.put(this.workId, { html: row.draftText, ossKeys: [...row.draftImageUrls] });
      void this.drafts.send();
      await this.db().deleteByHelper(ESSAY_DRAFT_TABLE, 'id = ?', [this.currentDraft.id]);
    } catch (error) {
      marixLog.e('takeTableDraft', errorText(error));
    }
  }

  private showDeviceDraft(device: EssayDraftWork, pending: boolean): void {
    this.savedDraft = new EssayDraftModel(this.currentDraft.id, device.html, [...device.ossKeys]);
    this.savedKeys = [...device.ossKeys];
    this.currentDraft = new EssayDraftModel(this.currentDraft.id, device.html, [...device.ossKeys]);
    this.savedPending = pending;
    runInAction(() => this.ossKeys.splice(0, this.ossKeys.length, ...device.ossKeys));
    if (device.html !== '') this.replaceDocument(device.html);
    this.lastPut = JSON.stringify(this.currentWork());
  }

  private showServerDraft(server: ServerDraft): void {
    runInAction(() => this.ossKeys.push(...server.keys));
    server.urls.forEach((url, i) => {
      if (url !== '') this.addItem(url, server.keys[i] ?? null, true);
    });
    this.savedDraft = new EssayDraftModel(this.currentDraft.id, server.html, [...this.ossKeys]);
    this.savedKeys = [...this.ossKeys];
    this.currentDraft.draftText = server.html;
    this.currentDraft.draftImageUrls = this.ossKeys;
    this.savedPending = false;
    if (server.html.trim() === '') this.editorController.setContents(new Delta().insert('\n'));
    else this.replaceDocument(server.html);
    this.lastPut = JSON.stringify(this.currentWork());
    this.notifyListeners();
  }

  /** The draft as it stands: the document as HTML and the image keys. */
  private currentWork(): EssayDraftWork {
    return { html: DeltaHtmlUtil.convertDeltaToHtml(this.editorController.delta.ops), ossKeys: [...this.ossKeys] };
  }

  /**
   * From now on every change of the document or of the images is on the device at once. While
   * the drafts are read, only the student's own edits count: what the page draws meanwhile (a
   * draft read, a record restored) is what it was read from.
   */
  private keepOnDevice(): void {
    if (this.stopKeeping) return;
    const editor = this.editorController;
    this.lastPut ??= JSON.stringify(this.currentWork());
    this.putOnDevice();
    let seen = { delta: editor.delta, revision: editor.revision };
    this.stopKeeping = reaction(
      () => [editor.delta, editor.revision, this.ossKeys.join(',')],
      () => {
        // The editor's own edits leave the revision as it was; the page's changes move it on.
        const typed = editor.delta !== seen.delta && editor.revision === seen.revision;
        seen = { delta: editor.delta, revision: editor.revision };
        if (this.reading && !typed) {
          this.lastPut = JSON.stringify(this.currentWork());
          return;
        }
        if (this.reading) this.typedWhileReading = true;
        this.putOnDevice();
      },
    );
  }

  /**
   * Once the drafts are read, every change arms the server save; one typed while they were read
   * (the editor unlocks on a tap) arms it now.
   */
  private watchForSave(): void {
    if (this.removeSaveListener) return;
    this.removeSaveListener = this.editorController.addListener(() => this.draft.onEditorChange());
    if (this.typedWhileReading) this.draft.onEditorChange();
  }

  private putOnDevice(value: EssayDraftWork = this.currentWork()): void {
    const text = JSON.stringify(value);
    if (text === this.lastPut) return;
    this.lastPut = text;
    try {
      this.drafts.put(this.workId, value);
    } catch (error) {
      marixLog.e('putOnDevice', errorText(error));
    }
  }

  private onSent(id: string, outcome: EssayDraftOutcome): void {
    if (outcome.kind === 'notSent') this.lastFailure = outcome.message;
    if (id !== this.workId) return;
    this.ownOutcome = outcome;
    // A save of this page sets the status itself; a send in the background sets it here.
    if (outcome.kind === 'sent') this.draft.sentInBackground();
    else if (!this.draft.isSaving) this.draft.markNotSaved(outcome.message);
  }

  /** "Discard": the device forgets this visit's changes and keeps the draft as last read or saved. */
  discardChanges(): void {
    const kept: EssayDraftWork = {
      html: this.savedDraft.draftText,
      ossKeys: [...this.savedKeys],
    };
    this.lastPut = JSON.stringify(kept);
    this.drafts.put(this.workId, kept, { pending: this.savedPending });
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

  /** Saves the draft now: on the device at once, then on the server; false when it still waits. */
  saveData(): Promise<void> {
    if (this.isRecognizing) return Promise.resolve();
    return this.draft.saveData();
  }

  private async saveDraftNow(): Promise<DraftSaveOutcome> {
    let work: EssayDraftWork;
    try {
      work = this.currentWork();
    } catch (error) {
      marixLog.e('saveData', errorText(error));
      return { ok: false, message: null };
    }
    // Both drafts hold the live list after a save; "Discard" goes back to the keys as saved.
    this.savedDraft.draftImageUrls = this.ossKeys;
    this.savedKeys = [...work.ossKeys];
    this.savedDraft.draftText = work.html;
    this.currentDraft.draftImageUrls = this.ossKeys;
    this.currentDraft.draftText = work.html;
    this.lastPut = JSON.stringify(work);
    this.ownOutcome = null;
    this.lastFailure = null;
    const sent = await this.drafts.save(this.workId, work);
    const outcome = this.ownOutcome as EssayDraftOutcome | null;
    if (sent && outcome?.kind !== 'refused') {
      this.savedPending = false;
      return { ok: true };
    }
    this.savedPending = !sent;
    const message = outcome && outcome.kind !== 'sent' ? outcome.message : this.lastFailure;
    return { ok: false, message };
  }

  /**
   * Follows every change of the editor (text or selection): the word count, then the draft as the
   * editor holds it, its plain text without leading white space. The page adds it before the
   * drafts are read; the leave check compares it with the draft as last read or saved.
   */
  followEditor(): () => void {
    return this.editorController.addListener(() => {
      this.updateWordCount();
      this.currentDraft.draftText = this.editorController.plainText.trimStart();
    });
  }

  /** True when the editor may be left without asking: both drafts' texts alike, their keys as many. */
  get isDraftUnchanged(): boolean {
    return (
      this.savedDraft.draftText === this.currentDraft.draftText &&
      this.savedDraft.draftImageUrls.length === this.currentDraft.draftImageUrls.length
    );
  }

  async deleteData(): Promise<void> {
    try {
      const task = currentTask();
      const state = task?.finishState;
      this.stopKeeping?.();
      this.stopKeeping = null;
      this.drafts.remove(this.workId);
      if (state !== 1 && state !== 2) {
        void autoSaveEssayDraft(this.contentId, '', this.ossKeys.join(','), this.homeworkId).catch(() => undefined);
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

  /**
   * What goes up for an item without a key: its file on the device, or for a picture listed by its
   * address (an essay handed in earlier) the cache's copy of it.
   */
  private async uploadableFile(item: EssayData): Promise<File | null> {
    if (item.imgFile !== '') {
      const blob = await readLocalFile(item.imgFile);
      return new File([blob], item.imgFile.split('/').pop() ?? 'image');
    }
    if (item.url === '') return null;
    return CacheManager.getXFileFromCache(item.url);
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
          const file = await this.uploadableFile(item);
          if (!file) return null;
          const key = await OSSService.sendXFileToOSS(file);
          if (key) this.imageKeys.set(item, [key]);
          return key;
        }),
      );
      if (keys.some((k) => !k)) return null;
      return keys.join(',');
    } catch (error) {
      marixLog.e('sendImgToOSS', errorText(error));
      DialogUtil.showToast(PHOTO_UPLOAD_FAILED);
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

  /** Whether this test part was handed in, telling the student so when it was. */
  announceSubmitted(): boolean {
    if (!this.isSubmitted) return false;
    DialogUtil.showToast(S.current.taskIsSubmitted);
    return true;
  }

  /** The tap's check: tells the student when the part was already handed in. */
  canSubmit(): boolean {
    if (this.announceSubmitted()) return false;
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
        DialogUtil.showToast('获取题目信息失败');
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
      // No reply at all is the failure of the request itself, not a refusal of the topic.
      if (!isJsonObject(body)) throw new Error(errorText(replyFailure(reply) ?? 'no reply'));
      const msg = typeof body.errMsg === 'string' ? body.errMsg : '';
      DialogUtil.showToast(msg !== '' ? msg : '题目保存失败，请重试');
      return false;
    } catch (error) {
      marixLog.e('setMultiTopic', errorText(error));
      DialogUtil.showToast('保存题目时发生异常');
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
        // The server's message (or a failed request's status line); else the format's.
        DialogUtil.showToast(formatted.errMsg || '作文排版出现异常，请重新提交');
        return false;
      }
      // The formatted essay takes the place of the text, the document's last line break kept.
      // The listeners are not told, so the draft save is not armed by the submission itself.
      const doc = this.editorController;
      runInAction(() => (this.isReadOnly = true));
      doc.setReadOnly(true);
      doc.compose(new Delta().delete(Math.max(0, doc.length - 1)).insert(essay), false);
      runInAction(() => {
        doc.selection = { index: 0, length: 0 };
        this.submittedDelta = doc.delta.ops;
      });
      doc.unfocus();
      runInAction(() => (this.isReadOnly = false));
      doc.setReadOnly(false);
      const boldRanges = boldTextHandle(this.editorController.delta.ops);
      const known = this.knownKeys();
      const ossKey = known !== null ? known.join(',') : await this.sendImgToOSS();
      if (ossKey === null) {
        void DialogUtil.dismiss();
        DialogUtil.showToast(PHOTO_UPLOAD_FAILED);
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
      DialogUtil.showToast('提交过程中发生异常，请重试');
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
    this.stopKeeping?.();
    this.stopKeeping = null;
    // The drafts still waiting go on being sent when the network returns, with no editor open.
    if (this.stopSending) {
      this.stopSending();
      this.stopSending = null;
      this.drafts.register(backgroundSender);
    }
    this.draft.dispose();
    super.dispose();
  }
}
