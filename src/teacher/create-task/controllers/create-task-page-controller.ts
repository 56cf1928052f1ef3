import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import type { Reply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { SafeArgs } from '@/core/links/route-args';
import { S } from '@/l10n/s';
import { CreateTaskPhoto, CreateTaskType } from '@/models/teacher/create-task-model';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { pickFiles } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskApi } from '../api/create-task-api';
import { CreateTaskRepository, storedTaskInfo, successData } from '../api/create-task-repository';
import { CreateTaskTool } from '../tool/create-task-tool';
import { CHINESE_TYPES } from '../create-task-types';
import type { TaskSettingsDraft } from '../draft/task-draft';
import {
  DiscussionPageController,
  MathPageController,
  ReadingAloudPageController,
  ReadingPageController,
  SpeakingPageController,
  TsInteractionPageController,
  WritingPageController,
  type TaskPartController,
} from './part-controllers';

import { partPayloads } from '../payloads/part-payloads';
import { UPLOAD_FAILED } from '../payloads/payload-uploads';

export { UPLOAD_FAILED };

/** A part's contents ready to send, or why they could not be built (a failed upload, ...). */
export type PartPayload = { contents: readonly unknown[] } | { error: string };

/**
 * Builds each part's content maps, uploading the part's new media first, one at a time. A
 * failed upload answers `{ error: UPLOAD_FAILED }`, which stops the save before anything is sent.
 */
export interface PartPayloads {
  writing(part: WritingPageController): Promise<PartPayload>;
  speaking(part: SpeakingPageController): Promise<PartPayload>;
  discussion(part: DiscussionPageController): Promise<PartPayload>;
  tsInteraction(part: TsInteractionPageController): Promise<PartPayload>;
  readingAloud(part: ReadingAloudPageController): Promise<PartPayload>;
  reading(part: ReadingPageController): Promise<PartPayload>;
  quickQuestions(part: ReadingPageController): Promise<PartPayload>;
  math(part: MathPageController): Promise<PartPayload>;
}

/** What the settings read of the task home: its parts, their kinds and the removed stored contents. */
export interface CreateTaskHomeParts {
  readonly parts: readonly TaskPartController[];
  readonly taskTypes: readonly CreateTaskType[];
  readonly deletedContentIds: readonly number[];
  isDseType(): boolean;
  /** The task was created: what the device kept of it while it was being made goes. */
  forgetDraft?(): void;
  /** The settings fields the device keeps with the task being made; null when there are none. */
  readonly keptSettings?: TaskSettingsDraft | null;
  keepSettings?(settings: TaskSettingsDraft | null): void;
}

export interface CreateTaskPageDeps {
  /** The route's arguments; the top route's when not given. */
  args?: unknown;
  /**
   * The task home the settings write out, read at each use. The home hands itself over; the
   * settings route's binding hands over the registered one.
   */
  home: () => CreateTaskHomeParts;
  payloads?: PartPayloads;
  now?: () => Date;
}

interface SaveOptions {
  autoSave?: boolean;
  taskId?: number | null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The "errMsg" of a failed reply; none for a reply without one (no reply at all), which shows no toast. */
function errMsgOf(reply: Reply | null): string | null {
  const body = reply?.data;
  if (!isJsonObject(body)) return null;
  return typeof body.errMsg === 'string' ? body.errMsg : null;
}

/** The "data" of a reply's envelope, whatever its "errCode" says. */
function dataOf(reply: Reply | null): { data: unknown } | null {
  const body = reply?.data;
  return isJsonObject(body) ? { data: body.data } : null;
}

function idOf(ok: { data: unknown } | null): number | null {
  if (!ok || !isJsonObject(ok.data)) return null;
  const id = numberOf(ok.data.id);
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The task settings: the task's basics (name, description, grades, grading scale, cover), and
 * writing the whole task to the back end as a general task (writing parts only) or a DSE task.
 */
export class CreateTaskPageController implements Lifecycle {
  taskName: string | null = null;
  introduction: string | null = null;
  coverPath = '';
  coverFile: File | null = null;
  gradeId = '';
  gradeName = '';
  levelScores = '';
  grades: ReadingGradeModel[] = [];
  createEnable = false;
  ossKey: string | null = null;
  coverUrl: string | null = null;
  originalUrl: string | null = null;
  taskInfo: Record<string, unknown> | null = null;
  taskHomeworkId: number | null = null;

  private readonly deps: CreateTaskPageDeps;
  private readonly payloads: PartPayloads;
  private stopKeeping: (() => void) | null = null;
  /** The task home that keeps the fields in its draft while the page is open. */
  private keptBy: CreateTaskHomeParts | null = null;

  constructor(deps: CreateTaskPageDeps) {
    this.deps = deps;
    this.payloads = deps.payloads ?? partPayloads;
    makeObservable(this, {
      taskName: observable,
      introduction: observable,
      ossKey: observable,
      originalUrl: observable,
      coverPath: observable,
      coverFile: observable.ref,
      coverUrl: observable,
      gradeId: observable,
      gradeName: observable,
      levelScores: observable,
      grades: observable.shallow,
      createEnable: observable,
      taskHomeworkId: observable,
      basicsGeneration: observable,
      checkCreateEnable: action,
      deleteImage: action,
      setTaskName: action,
      setGrades: action,
      setLevelScores: action,
      setIntroduction: action,
    });
  }

  /** Bumped when a stored task's basics are filled in, so that the form starts from them. */
  basicsGeneration = 0;

  setTaskName(text: string): void {
    this.taskName = text;
    this.checkCreateEnable();
  }

  setIntroduction(text: string): void {
    this.introduction = text;
  }

  /** The grade picker's answer: ids and names, each joined by ",". */
  setGrades(ids: string, names: string): void {
    this.gradeId = ids;
    this.gradeName = names;
    this.checkCreateEnable();
  }

  /** The grading-scale editor's answer; the grading scale is optional, so the buttons stay as they are. */
  setLevelScores(levels: string): void {
    this.levelScores = levels;
  }

  private get home(): CreateTaskHomeParts {
    return this.deps.home();
  }

  onInit(): void {
    const raw = 'args' in this.deps ? this.deps.args : pageStack.current?.args;
    const map =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    this.taskHomeworkId = new SafeArgs(map).getInt('task_homework_id');
    this.taskInfo = isJsonObject(map.task_info) ? (map.task_info as Record<string, unknown>) : null;
    if (this.taskHomeworkId === null) {
      this.taskName = text(map.task_name);
      this.keepOnDevice();
    } else if (this.taskInfo === null) {
      void this.getTaskInfo().then((loaded) => {
        if (loaded) this.keepOnDevice();
      });
    } else {
      this._initTaskInfo();
      this.keepOnDevice();
    }
  }

  /**
   * The page is closed (Back, or leaving the flow): what was typed here goes with it. A reload
   * closes nothing, so the task's draft still holds the fields when the page comes back.
   */
  onClose(): void {
    this.stopKeeping?.();
    this.stopKeeping = null;
    this.keptBy?.keepSettings?.(null);
    this.keptBy = null;
  }

  /** The task exists: nothing of the task being made stays on the device, these fields neither. */
  private created(): void {
    this.onClose();
    this.home.forgetDraft?.();
  }

  // ------------------------------------------------------------------------------------------
  // Kept on the device

  /** The fields as the device keeps them with the task being made. */
  settingsDraft(): TaskSettingsDraft {
    return {
      taskName: this.taskName,
      introduction: this.introduction,
      gradeId: this.gradeId,
      gradeName: this.gradeName,
      levelScores: this.levelScores,
      ossKey: this.ossKey,
      coverUrl: this.coverUrl,
      originalUrl: this.originalUrl,
    };
  }

  /**
   * Lays the fields the teacher left over the ones the page starts with (the proposed name, the
   * stored task's basics), then hands every change to the task home, which keeps it in the task's
   * draft. Fields back as the page started keep nothing.
   */
  private keepOnDevice(): void {
    const home = this.home;
    if (!home.keepSettings) return;
    this.stopKeeping?.();
    this.keptBy = home;
    const start = JSON.stringify(this.settingsDraft());
    const kept = home.keptSettings ?? null;
    if (kept !== null) {
      runInAction(() => {
        Object.assign(this, kept);
        this.basicsGeneration++;
      });
      this.checkCreateEnable();
    }
    this.stopKeeping = reaction(
      () => JSON.stringify(this.settingsDraft()),
      (json) => home.keepSettings?.(json === start ? null : (JSON.parse(json) as TaskSettingsDraft)),
    );
  }

  // ------------------------------------------------------------------------------------------
  // Basics

  _initTaskInfo(): void {
    const info = this.taskInfo ?? {};
    runInAction(() => {
      this.taskName = text(info.name);
      this.introduction = text(info.introduction);
      this.gradeId = text(info.gradeId) ?? '';
      this.gradeName = text(info.gradeName) ?? '';
      this.levelScores = text(info.levelScores) ?? '';
      this.coverUrl = text(info.coverUrl);
      this.originalUrl = text(info.originalUrl);
      this.ossKey = text(info.ossKey);
      this.basicsGeneration++;
    });
    this.checkCreateEnable();
  }

  /**
   * Loads a task's basics. On the page a failure closes it; an auto-save only reports it, so that
   * it never writes empty basics over the stored ones. Answers whether the basics were loaded.
   */
  async getTaskInfo({
    taskId = this.taskHomeworkId,
    isDse = false,
    closeOnFailure = true,
  }: { taskId?: number | null; isDse?: boolean; closeOnFailure?: boolean } = {}): Promise<boolean> {
    if (taskId === null) return false;
    await DialogUtil.showLoading(S.current.ty_loading);
    const reply = await CreateTaskApi.getTaskInfo(taskId, isDse).catch(() => null);
    await DialogUtil.dismiss();
    const ok = successData(reply);
    if (!ok || !isJsonObject(ok.data)) {
      if (closeOnFailure) pageStack.pop();
      DialogUtil.showToast('Failed to load data, please try again.');
      return false;
    }
    this.taskInfo = storedTaskInfo(ok.data);
    this._initTaskInfo();
    return true;
  }

  /** The school's grades, every one of them, loaded on first use. */
  async getGradeId(): Promise<ReadingGradeModel[]> {
    if (this.grades.length === 0) {
      await DialogUtil.showLoading(S.current.ty_loading);
      const list = await CreateTaskRepository.getGrades(false);
      await DialogUtil.dismiss();
      if (list) runInAction(() => this.grades.push(...list));
    }
    return this.grades;
  }

  checkCreateEnable(): void {
    this.createEnable = (this.taskName ?? '').trim() !== '' && this.gradeId !== '';
  }

  // ------------------------------------------------------------------------------------------
  // Cover

  async pickImage(): Promise<void> {
    const [file] = await pickFiles({ accept: 'image/*', multiple: false });
    if (!file) return;
    runInAction(() => {
      this.coverFile = file;
      this.coverPath = file.name;
    });
  }

  deleteImage(): void {
    this.coverPath = '';
    this.ossKey = null;
    this.coverUrl = null;
    this.originalUrl = null;
  }

  async toPhotoGallery(): Promise<void> {
    if (this.originalUrl) {
      CreateTaskTool.toPhotoGallery([CreateTaskPhoto.urlValue(this.originalUrl)]);
    } else if (this.coverFile && this.coverPath !== '') {
      const bytes = new Uint8Array(await this.coverFile.arrayBuffer());
      CreateTaskTool.toPhotoGallery([CreateTaskPhoto.bytesValue(bytes)]);
    } else if (this.coverUrl) {
      CreateTaskTool.toPhotoGallery([CreateTaskPhoto.urlValue(this.coverUrl)]);
    }
  }

  /** "" when no cover was picked; null when the picked cover could not be uploaded. */
  async _uploadTaskCoverImage(): Promise<string | null> {
    if (this.coverPath === '' || !this.coverFile) return '';
    const key = await CreateTaskRepository.uploadXFile(this._ossKey(), this.coverFile);
    return key === '' ? null : key;
  }

  _ossKey(): string {
    return CreateTaskTool.ossKey();
  }

  /** The stored cover's key when there is one, else the new cover's; null stops the save. */
  private async coverKey(): Promise<string | null> {
    return this.ossKey ? this.ossKey : this._uploadTaskCoverImage();
  }

  // ------------------------------------------------------------------------------------------
  // Naming and subject

  _formatTime(now: Date = this.deps.now?.() ?? new Date()): string {
    return `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  }

  _taskUntitled(): string {
    return `Untitled Task ${this._formatTime()}`;
  }

  _taskSubject(): string {
    const types = this.home.taskTypes;
    let subject = 'en';
    if (types.some((t) => CHINESE_TYPES.includes(t))) subject = 'hk';
    if (types.includes(CreateTaskType.math)) subject = 'math';
    return subject;
  }

  // ------------------------------------------------------------------------------------------
  // Saving

  isDseType(): boolean {
    return this.home.isDseType();
  }

  createGeneralOrDseTask(): Promise<number | null> {
    return this.isDseType() ? this.createDseTask() : this.createTask();
  }

  /** Ends a save with none: the loading indicator goes (unless it already has) and the reason shows. */
  private fail(message: string | null, { dismissed = false } = {}): null {
    if (!dismissed) void DialogUtil.dismiss();
    if (message) DialogUtil.showToast(message);
    return null;
  }

  /** Name and grades of the save: an auto-save of a new task names itself and opens to every grade. */
  private basics(autoSave: boolean, taskId: number | null): { name: string; gradeId: string } {
    if (autoSave && taskId === null) {
      return { name: this._taskUntitled(), gradeId: this.grades.map((g) => g.gradeId).join(',') };
    }
    return { name: this.taskName ?? '', gradeId: this.gradeId };
  }

  /** The auto-save's first steps: grades, and the stored basics of the task it saves over. */
  private async prepareAutoSave(taskId: number | null, isDse: boolean): Promise<boolean> {
    await this.getGradeId();
    if (taskId === null) return true;
    return this.getTaskInfo({ taskId, isDse, closeOnFailure: false });
  }

  /** A general task: its basics, then its writing contents. */
  async createTask({ autoSave = false, taskId = null }: SaveOptions = {}): Promise<number | null> {
    if (autoSave && !(await this.prepareAutoSave(taskId, false))) return null;
    await DialogUtil.showLoading(S.current.ty_loading);
    const cover = await this.coverKey();
    if (cover === null) return this.fail(UPLOAD_FAILED);
    let commentType: number | null = null;
    for (const part of this.home.parts) {
      if (part instanceof WritingPageController)
        commentType = part.sections[0]?.schemeSelected?.commentType ?? null;
    }
    const { name, gradeId } = this.basics(autoSave, taskId);
    const reply = await CreateTaskApi.createTask({
      homeworkId: taskId ?? this.taskHomeworkId,
      name,
      gradeId,
      introduction: this.introduction ?? '',
      coverUrl: cover,
      levelScores: this.levelScores,
      commentType,
      taskSubject: this._taskSubject(),
    }).catch(() => null);
    const id = idOf(successData(reply));
    if (id === null) return this.fail('Failed to create template task.');
    // The task exists from here on: saving again updates it rather than making a second one.
    runInAction(() => (this.taskHomeworkId = id));
    return this.createTaskContent(id);
  }

  async createTaskContent(id: number): Promise<number | null> {
    const contents: unknown[] = [];
    for (const part of this.home.parts) {
      if (!(part instanceof WritingPageController)) continue;
      const built = await this.payloads.writing(part);
      if ('error' in built) return this.fail(built.error);
      contents.push(...built.contents);
    }
    const reply = await CreateTaskApi.createTaskContent(contents, id).catch(() => null);
    await DialogUtil.dismiss();
    if (!successData(reply)) {
      DialogUtil.showToast(S.current.ty_creation_failed);
      return null;
    }
    this.created();
    DialogUtil.showToast(S.current.ty_creation_successful);
    return id;
  }

  /** A DSE task: one create with every content, or an update followed by the contents with their removals. */
  async createDseTask({ autoSave = false, taskId = null }: SaveOptions = {}): Promise<number | null> {
    if (autoSave && !(await this.prepareAutoSave(taskId, true))) return null;
    await DialogUtil.showLoading(S.current.ty_loading);
    const cover = await this.coverKey();
    if (cover === null) return this.fail(UPLOAD_FAILED);

    const contents: unknown[] = [];
    const materialIds: number[] = [];
    const questionIds: number[] = [];
    const itemIds: number[] = [];
    let commentType: number | null = null;
    const home = this.home;
    for (const part of home.parts) {
      let built: PartPayload | null = null;
      if (part instanceof SpeakingPageController) {
        built = await this.payloads.speaking(part);
        commentType = part.sections[0]?.schemeSelected?.commentType ?? null;
      } else if (part instanceof DiscussionPageController) {
        built = await this.payloads.discussion(part);
        commentType = part.sections[0]?.schemeSelected?.commentType ?? null;
      } else if (part instanceof TsInteractionPageController) {
        built = await this.payloads.tsInteraction(part);
        commentType = part.sections[0]?.scoreType ?? 1;
      } else if (part instanceof ReadingAloudPageController) {
        built = await this.payloads.readingAloud(part);
        commentType = part.sections[0]?.schemeSelected?.commentType ?? null;
      } else if (part instanceof ReadingPageController) {
        built =
          part.partType === 2 ? await this.payloads.quickQuestions(part) : await this.payloads.reading(part);
        materialIds.push(...part.deletedMaterialIds);
        questionIds.push(...part.deletedQuestionIds);
        itemIds.push(...part.deletedItemIds);
      } else if (part instanceof MathPageController) {
        built = await this.payloads.math(part);
      }
      if (built === null) continue;
      if ('error' in built) return this.fail(built.error);
      contents.push(...built.contents);
    }

    const id = taskId ?? this.taskHomeworkId;
    const { name, gradeId } = this.basics(autoSave, taskId);
    const settings = {
      name,
      gradeId,
      details: contents,
      introduction: this.introduction ?? '',
      coverUrl: cover,
      levelScores: this.levelScores,
      commentType,
      taskSubject: this._taskSubject(),
    };
    const reply = await CreateTaskApi.createDseTask(settings, id).catch(() => null);
    if (id === null) {
      await DialogUtil.dismiss();
      const newId = idOf(successData(reply));
      if (newId === null) return this.fail(errMsgOf(reply), { dismissed: true });
      runInAction(() => (this.taskHomeworkId = newId));
      this.created();
      DialogUtil.showToast('Created successfully.');
      return newId;
    }
    // A stored task: the contents go again with their removals, whatever the update's answer; the
    // contents' answer decides, and the update's answer gives the id.
    const removed = {
      contentIds: [...home.deletedContentIds],
      materialIds,
      questionIds,
      itemIds,
    };
    const all = await CreateTaskApi.updateDseTaskContent(contents, removed, id).catch(() => null);
    await DialogUtil.dismiss();
    if (!successData(all)) return this.fail(errMsgOf(all), { dismissed: true });
    const savedId = idOf(dataOf(reply));
    // Without an id nothing counts as saved, so the device keeps the teacher's work.
    if (savedId !== null) this.created();
    return savedId;
  }
}
