import { MyColorArgb } from '@/core/theme/my-color';
import { action, type IObservableArray, makeObservable, observable, reaction, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { registry, type Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { isJsonObject } from '@/core/json/wire-json';
import { SafeArgs } from '@/core/links/route-args';
import { deviceWork, type WorkBox } from '@/core/persist/device-work';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { LibraryRepository } from '@/teacher/kit/library';
import { LibraryTool } from '@/teacher/kit/library';
import { TaskEditableGate, type TaskEditableController } from '@/teacher/kit/editing';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { setScreenLandscape } from '@/ui/scale/orientation';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { CreateTaskApi } from '../api/create-task-api';
import { CreateTaskRepository, successData } from '../api/create-task-repository';
import { CreateTaskTool } from '../tool/create-task-tool';
import {
  checkUnsavedTask,
  nextEnableOf,
  partComplete,
  partsFormulasCheckable,
  partsFormulasReady,
  taskNamePlan,
} from '../validation/part-validation';
import { _dseTypes, _partTitle, isFixedPartTitle } from '../create-task-types';
import { handleAiTasks } from '../loaders/ai-task-loader';
import { _getDseTaskContent, _getTaskContent } from '../loaders/stored-task-loader';
import {
  asTaskDraft,
  draftTabOf,
  restorePartFields,
  TASK_DRAFT_KIND,
  taskDraftId,
  typeNamed,
  type TaskDraft,
  type TaskSettingsDraft,
} from '../draft/task-draft';
import { type DraftJson, withCurrentNames } from '../draft/draft-codec';
import {
  DiscussionPageController,
  DiscussionPageType,
  MathPageController,
  QuickQuestionsPageController,
  ReadingAloudPageController,
  ReadingPageController,
  sectionContentIds,
  SpeakingPageController,
  SpeakingPageType,
  TsInteractionPageController,
  WritingPageController,
  WritingPageType,
  type TaskPartController,
} from './part-controllers';

/** The mathematics editor's orientation is asserted again once the dialog is up. */
const LANDSCAPE_AGAIN_MS = 350;

/** The copy of a sent task made so that it can be edited. */
const COPY_ORIGIN_TO_EDIT = 2;
/** The send page's result after a successful send. */
const SENT = 1;

/**
 * What one tab shows: the type chooser, or the editor of a part. A part page knows its kind when
 * it was chosen here; a part rebuilt from a stored task names its kind through its controller.
 */
export class CreateTaskPartPage {
  private constructor(
    readonly controller: TaskPartController | null,
    readonly type: CreateTaskType | null,
  ) {}

  static chooser(): CreateTaskPartPage {
    return new CreateTaskPartPage(null, null);
  }

  static part(controller: TaskPartController, type: CreateTaskType | null = null): CreateTaskPartPage {
    return new CreateTaskPartPage(controller, type ?? typeOfPart(controller));
  }

  get isChooser(): boolean {
    return this.controller === null;
  }
}

/** The kind a part controller stands for. */
export function typeOfPart(part: TaskPartController): CreateTaskType {
  if (part instanceof ReadingPageController) {
    if (part.partType === 2) return CreateTaskType.quickQuestions;
    if (part.partType === 1)
      return part.isChinese ? CreateTaskType.listeningChinese : CreateTaskType.listening;
    return part.isChinese ? CreateTaskType.readingChinese : CreateTaskType.reading;
  }
  if (part instanceof ReadingAloudPageController) return CreateTaskType.readingAloud;
  if (part instanceof MathPageController) return CreateTaskType.math;
  if (part instanceof TsInteractionPageController) return CreateTaskType.teacherStudentInteraction;
  if (part instanceof SpeakingPageController) {
    if (part.pageType === SpeakingPageType.SpeakingPageTypeChinese) return CreateTaskType.speakingChinese;
    if (part.pageType === SpeakingPageType.SpeakingPageTypeCantonese) return CreateTaskType.speakingCantonese;
    return CreateTaskType.speaking;
  }
  if (part instanceof WritingPageController) {
    if (part.pageType === WritingPageType.WritingPageTypeDseChinese) return CreateTaskType.writingChinese;
    if (part.pageType === WritingPageType.WritingPageTypeDsePraticalChinese)
      return CreateTaskType.writingChinesePratical;
    return CreateTaskType.writing;
  }
  return part.pageType === DiscussionPageType.DiscussionPageTypeChinese
    ? CreateTaskType.groupDiscussionChinese
    : CreateTaskType.groupDiscussion;
}

/** A new part controller of a kind, set up as the kind says; none for `video`. */
function createPart(type: CreateTaskType, isChinese: boolean): TaskPartController | null {
  const reading = (partType: number) => {
    const c = partType === 2 ? new QuickQuestionsPageController() : new ReadingPageController();
    c.partType = partType;
    if (partType !== 2) c.isChinese = isChinese;
    return c;
  };
  const writing = (t: WritingPageType) => Object.assign(new WritingPageController(), { pageType: t });
  const speaking = (t: SpeakingPageType) => Object.assign(new SpeakingPageController(), { pageType: t });
  const discussion = (t: DiscussionPageType) =>
    Object.assign(new DiscussionPageController(), { pageType: t });
  switch (type) {
    case CreateTaskType.reading:
    case CreateTaskType.readingChinese:
      return reading(0);
    case CreateTaskType.listening:
    case CreateTaskType.listeningChinese:
      return reading(1);
    case CreateTaskType.quickQuestions:
      return reading(2);
    case CreateTaskType.writing:
      return writing(WritingPageType.WritingPageTypeEnglish);
    case CreateTaskType.writingChinese:
      return writing(WritingPageType.WritingPageTypeDseChinese);
    case CreateTaskType.writingChinesePratical:
      return writing(WritingPageType.WritingPageTypeDsePraticalChinese);
    case CreateTaskType.speaking:
      return speaking(SpeakingPageType.SpeakingPageTypeEnglish);
    case CreateTaskType.speakingChinese:
      return speaking(SpeakingPageType.SpeakingPageTypeChinese);
    case CreateTaskType.speakingCantonese:
      return speaking(SpeakingPageType.SpeakingPageTypeCantonese);
    case CreateTaskType.groupDiscussion:
      return discussion(DiscussionPageType.DiscussionPageTypeEnglish);
    case CreateTaskType.groupDiscussionChinese:
      return discussion(DiscussionPageType.DiscussionPageTypeChinese);
    case CreateTaskType.teacherStudentInteraction:
      return new TsInteractionPageController();
    case CreateTaskType.readingAloud:
      return new ReadingAloudPageController();
    case CreateTaskType.math:
      return new MathPageController();
    default:
      return null;
  }
}

function closePart(part: TaskPartController): void {
  (part as Lifecycle).onClose?.();
}

/**
 * What a part holds beside the teacher's work: the lists it offers (fetched when it opens) and the
 * marks a refused Next leaves on its fields. A part that differs from a new one only in these
 * holds nothing of the teacher's.
 */
const OFFERED_KEYS = new Set(['aiCharacters', 'schemes']);
const FAULT_KEYS = new Set([
  'aiLevelError',
  'answerError',
  'hasBlankFormatError',
  'contentError',
  'faultShown',
  'hasError',
  'linkError',
  'markError',
  'schemeError',
]);

/** The fields of a draft tab without what the teacher did not make (see `OFFERED_KEYS`, `FAULT_KEYS`). */
function workOf(fields: { [key: string]: DraftJson }): string {
  const strip = (v: DraftJson): DraftJson => {
    if (Array.isArray(v)) return v.map(strip);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v)
        .filter(([key]) => !FAULT_KEYS.has(key))
        .map(([key, value]) => [key, strip(value)]),
    );
  };
  const work = Object.fromEntries(Object.entries(fields).filter(([key]) => !OFFERED_KEYS.has(key)));
  // A draft written before fields were renamed is compared under the names of today.
  return JSON.stringify(strip(withCurrentNames(work)));
}

/** The work of a part of a kind as it opens, by kind, language of the part and of the page. */
const newPartWork = new Map<string, string>();

function newPartWorkOf(type: CreateTaskType, isChinese: boolean): string | null {
  const key = `${type.name}|${isChinese}|${S.localeName}`;
  const known = newPartWork.get(key);
  if (known !== undefined) return known;
  const part = createPart(type, isChinese);
  if (part === null) return null;
  (part as Lifecycle).onInit?.();
  const tab = draftTabOf('', { controller: part, type });
  const work = workOf('fields' in tab ? tab.fields : {});
  closePart(part);
  newPartWork.set(key, work);
  return work;
}

/**
 * Whether a draft holds nothing the teacher typed, chose or removed: no settings of its own, no
 * stored content removed, and every tab a type chooser or a part as it opens. The kinds picked
 * for the tabs alone are no work to bring back.
 */
export function holdsNoWork(draft: TaskDraft): boolean {
  if (draft.settings !== undefined || draft.deletedContentIds.length > 0) return false;
  return draft.tabs.every((tab) => {
    if (!('fields' in tab)) return true;
    const type = typeNamed(tab.type);
    if (type === null || tab.title !== _partTitle(type)) return false;
    const fresh = newPartWorkOf(type, tab.fields.isChinese === true);
    return fresh !== null && fresh === workOf(tab.fields);
  });
}

/** Where the home page's arguments come from: the route's own map and the unified reader over it and its link. */
export interface CreateTaskHomeArgs {
  args?: unknown;
  unified?: SafeArgs;
}

/**
 * The hub of task authoring while "/create-task-home-page" is open: one tab per task part, the
 * kinds chosen so far, the ids to delete on the next save, and whether a stored task may be
 * edited. The part editors ask it before they change anything (`checkTaskEditable`).
 */
export class CreateTaskHomePageController implements TaskEditableController, Lifecycle {
  static get to(): CreateTaskHomePageController {
    return registry.find(CreateTaskHomePageController);
  }

  selectedTabIndex = 0;
  /** Bumped whenever the tab count changes: the view picks up the new tabs and selection. */
  tabGeneration = 0;
  readonly partTitles: IObservableArray<string> = observable.array<string>([], { deep: false });
  readonly partPages: IObservableArray<CreateTaskPartPage> = observable.array<CreateTaskPartPage>([], {
    deep: false,
  });
  readonly taskTypes: IObservableArray<CreateTaskType> = observable.array<CreateTaskType>([], {
    deep: false,
  });
  nextEnable = false;
  readonly parts: IObservableArray<TaskPartController> = observable.array<TaskPartController>([], {
    deep: false,
  });
  homeworkId: number | null = null;
  libraryLocked = false;
  fromSchoolLibrary = false;
  isSent = false;
  taskInfo: Record<string, unknown> | null = null;
  readonly deletedContentIds: number[] = [];
  className: string | null = null;
  libraryFolderId: number | null = null;
  viewOnly = false;
  /** "homeworkType" of a stored task: 2 marks a DSE task. */
  homeworkType: number | null = null;
  /** AI-recommended contents handed to a new task. */
  aiRecommendTasks: readonly unknown[] | null = null;
  /** The stored or recommended task is loaded once per visit. */
  private loadStarted = false;
  /** The editor shows work this device kept of an earlier visit; the page says so, with a way to discard it. */
  draftRestored = false;
  /** The settings page's fields as the teacher left them; null while they are as the page started. */
  keptSettings: TaskSettingsDraft | null = null;
  private drafts: WorkBox<TaskDraft> | null = null;
  private stopKeeping: (() => void) | null = null;

  /** Decides editability in the order view mode, library lock, sent, confirmed; the gated controls find it. */
  readonly gate: TaskEditableGate;
  private readonly source: CreateTaskHomeArgs;
  private landscapeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(source: CreateTaskHomeArgs = {}) {
    this.source = source;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the gate reads the facts at each check
    const self = this;
    this.gate = new TaskEditableGate({
      get isViewMode() {
        return self.viewOnly;
      },
      get isInMyLibrary() {
        return !self.libraryLocked;
      },
      get isSent() {
        return self.isSent;
      },
      get hasServerId() {
        return self.homeworkId !== null;
      },
      copyLockedTask: () => void this._copyLockedTask(),
    });
    makeObservable<CreateTaskHomePageController, '_initTabController'>(this, {
      selectedTabIndex: observable,
      tabGeneration: observable,
      nextEnable: observable,
      libraryLocked: observable,
      isSent: observable,
      taskInfo: observable.ref,
      draftRestored: observable,
      keptSettings: observable.ref,
      keepSettings: action,
      discardDraft: action,
      selectTab: action,
      addTabSelection: action,
      addPage: action,
      addTab: action,
      removeTab: action,
      updateTaskTypesSelcted: action,
      checkNextEnable: action,
      _checkIsSchoolOrPublic: action,
      _initTabController: action,
      onInit: action,
    });
  }

  onInit(): void {
    this._initTabController(0);
    const map = isPlainMap(this.source.args) ? this.source.args : {};
    const unified = this.source.unified ?? new SafeArgs(map);
    const ai = map.ai_recommend_tasks;
    this.aiRecommendTasks = Array.isArray(ai) ? ai : null;
    this.className = typeof map.ai_recommend_group_name === 'string' ? map.ai_recommend_group_name : null;
    // A task opened from the submission overview is only looked at.
    this.viewOnly = map.fromRoute === Routes.gradeTaskPage;
    this.homeworkId = unified.getInt('homeworkId');
    if (map.schoolLibrary === true) {
      this.fromSchoolLibrary = true;
      this.libraryLocked = true;
    }
    this.libraryFolderId = unified.getInt('library_folder_id');
    if (this.homeworkId === null) {
      // AI-recommended contents are turned into tabs by their own loader.
      if (this.aiRecommendTasks === null) {
        this.addTabSelection();
        this.keepOnDevice();
      }
      return;
    }
    // The stored task's loaders fill the tabs, `taskInfo` and `isSent`.
    this.homeworkType = unified.getInt('homeworkType');
  }

  /**
   * Once the page shows, a stored task or an assistant recommendation is turned into its tabs,
   * under the loading indicator; the loaders run without being awaited.
   */
  onReady(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    if (this.homeworkId !== null) this.loadStoredTask(this.homeworkId);
    else if (this.aiRecommendTasks !== null) void handleAiTasks(this, this.aiRecommendTasks);
  }

  private loadStoredTask(homeworkId: number): void {
    const load = this.homeworkType === 2 ? _getDseTaskContent : _getTaskContent;
    void load(this, homeworkId).then(() => {
      // Unsaved edits are laid over the stored task only once it is there to compare with.
      if (this.partTitles.length > 0) this.keepOnDevice();
    });
  }

  // ------------------------------------------------------------------------------------------
  // Kept on the device

  /** The task as the device keeps it. */
  draft(): TaskDraft {
    return {
      tabs: this.partPages.map((page, i) =>
        draftTabOf(
          this.partTitles[i] ?? '',
          page.controller === null || page.type === null
            ? null
            : { controller: page.controller, type: page.type },
        ),
      ),
      selected: this.selectedTabIndex,
      deletedContentIds: [...this.deletedContentIds],
      ...(this.keptSettings === null ? {} : { settings: this.keptSettings }),
    };
  }

  /** The settings page hands over its fields with each change; null when they are back as it started. */
  keepSettings(settings: TaskSettingsDraft | null): void {
    this.keptSettings = settings;
  }

  /**
   * From now on every change of the task is written to the device (the box writes within a second
   * and when the page is hidden); a draft an earlier visit left is laid over the editor first. A
   * task back as it started keeps no draft.
   */
  private keepOnDevice(): void {
    this.stopKeeping?.();
    const box = (this.drafts ??= deviceWork<TaskDraft>(TASK_DRAFT_KIND));
    const id = taskDraftId(this.homeworkId);
    const start = JSON.stringify(this.draft());
    const kept = asTaskDraft(box.read(id)?.value);
    if (kept !== null && JSON.stringify(kept) !== start && this.mayKeepDraft && !holdsNoWork(kept)) {
      this.restoreDraft(kept);
      runInAction(() => (this.draftRestored = true));
    } else if (kept !== null && holdsNoWork(kept)) {
      box.remove(id);
    }
    this.stopKeeping = reaction(
      () => JSON.stringify(this.draft()),
      (json) => {
        const draft = JSON.parse(json) as TaskDraft;
        // An editor nobody worked in has nothing to bring back.
        if (json === start || holdsNoWork(draft)) box.remove(id);
        else box.put(id, draft, { pending: false });
      },
    );
  }

  /** A task only looked at, locked in a library or already sent takes no edits to keep. */
  private get mayKeepDraft(): boolean {
    return !this.viewOnly && !this.libraryLocked && !this.isSent;
  }

  /** The tabs of a kept draft in place of the ones the editor started with. */
  private restoreDraft(draft: TaskDraft): void {
    runInAction(() => {
      this.clearTabs();
      for (const tab of draft.tabs) {
        if (!('fields' in tab)) {
          this.partPages.push(CreateTaskPartPage.chooser());
          this.partTitles.push(S.current.ty_new_task);
          continue;
        }
        const type = typeNamed(tab.type);
        const part = type === null ? null : createPart(type, false);
        if (type === null || part === null) continue;
        (part as Lifecycle).onInit?.();
        restorePartFields(part, tab);
        this.parts.push(part);
        this.partPages.push(CreateTaskPartPage.part(part, type));
        this.partTitles.push(tab.title);
      }
      this.deletedContentIds.splice(0, this.deletedContentIds.length, ...draft.deletedContentIds);
      this.keptSettings = draft.settings ?? null;
      this._initTabController(this.partTitles.length);
      if (this.partTitles.length === 0) this.addTabSelection();
      this.selectTab(draft.selected);
      this.updateTaskTypesSelcted();
      this.checkNextEnable();
    });
  }

  /**
   * Closes every tab with its part. The kinds chosen go with them: the type chooser offers a kind
   * by what is already chosen, and a kind left over from a closed part would keep it refused.
   */
  private clearTabs(): void {
    this.parts.forEach(closePart);
    this.parts.clear();
    this.partPages.clear();
    this.partTitles.clear();
    this.updateTaskTypesSelcted();
  }

  /** The notice's Discard: the kept draft goes, and the editor starts again from the stored task or empty. */
  discardDraft(): void {
    this.forgetDraft();
    this.draftRestored = false;
    this.clearTabs();
    this.checkNextEnable();
    this.deletedContentIds.length = 0;
    this._initTabController(0);
    if (this.homeworkId === null) {
      this.addTabSelection();
      this.keepOnDevice();
    } else {
      this.loadStoredTask(this.homeworkId);
    }
  }

  /** The task was created (or the teacher discarded it): nothing of it stays on the device. */
  forgetDraft(): void {
    this.stopKeeping?.();
    this.stopKeeping = null;
    runInAction(() => (this.keptSettings = null));
    (this.drafts ??= deviceWork<TaskDraft>(TASK_DRAFT_KIND)).remove(taskDraftId(this.homeworkId));
  }

  /**
   * A tab's title in the language shown now, from what the tab holds: a title kept with a draft
   * or made before a change of language would otherwise stay in the language it was made in.
   */
  titleOfTab(index: number): string {
    const page = this.partPages[index];
    const kept = this.partTitles[index] ?? '';
    if (page?.isChooser) return S.current.ty_new_task;
    if (page?.type != null && !isFixedPartTitle(kept)) return _partTitle(page.type);
    return kept;
  }

  /** The tab title of a part rebuilt from a stored task. */
  _partTitleFromController(controller: TaskPartController): string {
    return _partTitle(typeOfPart(controller));
  }

  onClose(): void {
    this.stopKeeping?.();
    this.stopKeeping = null;
    if (this.landscapeTimer) clearTimeout(this.landscapeTimer);
    this.parts.forEach(closePart);
  }

  // ------------------------------------------------------------------------------------------
  // Tabs

  /** Every change of the tab count starts the selection again at the first tab. */
  private _initTabController(_length: number): void {
    this.selectedTabIndex = 0;
    this.tabGeneration++;
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.partTitles.length) this.selectedTabIndex = index;
  }

  /** Appends the "New Task" tab with the type chooser and selects it. */
  addTabSelection(): void {
    this._initTabController(this.partTitles.length + 1);
    this.partTitles.push(S.current.ty_new_task);
    this.partPages.push(CreateTaskPartPage.chooser());
    this.selectedTabIndex = this.partTitles.length - 1;
  }

  /** Turns the selected (chooser) tab into a part of `type`. */
  addPage(type: CreateTaskType, isChinese: boolean): void {
    const index = this.selectedTabIndex;
    const part = createPart(type, isChinese);
    if (part) {
      (part as Lifecycle).onInit?.();
      this.parts.push(part);
      this.partPages[index] = CreateTaskPartPage.part(part, type);
    }
    this.partTitles[index] = _partTitle(type);
    this.updateTaskTypesSelcted();
    this.checkNextEnable();
  }

  /** Appends a part rebuilt from a stored or recommended task as the new last tab. */
  addTab(
    controller: TaskPartController,
    title: string,
    page: CreateTaskPartPage = CreateTaskPartPage.part(controller),
  ): void {
    this._initTabController(this.partTitles.length + 1);
    this.parts.push(controller);
    this.partTitles.push(title);
    this.partPages.push(page);
    this.checkNextEnable();
  }

  /** Removes a tab at once; a removed stored part leaves its content ids for the next save. */
  removeTab(index: number): void {
    if (index < 0 || index >= this.partTitles.length) return;
    this._initTabController(this.partTitles.length - 1);
    this.partTitles.splice(index, 1);
    this.partPages.splice(index, 1);
    if (index < this.parts.length) {
      const part = this.parts[index];
      this._checkDeleteContentId(part);
      if (part instanceof ReadingPageController && part.partType === 1) void part.stopYoutubePlayers();
      this.parts.splice(index, 1);
      closePart(part);
    }
    this.updateTaskTypesSelcted();
    this.checkNextEnable();
  }

  private _checkDeleteContentId(part: TaskPartController): void {
    const perSection = sectionContentIds(part);
    if (perSection) this.deletedContentIds.push(...perSection);
    else if (part.contentId !== null) this.deletedContentIds.push(part.contentId);
  }

  isTypePageExisted(): boolean {
    return this.partPages.some((p) => p.isChooser);
  }

  updateTaskTypesSelcted(): void {
    this.taskTypes.replace(this.parts.map(typeOfPart));
  }

  isDseType(): boolean {
    return this.taskTypes.some((t) => _dseTypes.includes(t));
  }

  /** Recomputes whether every part is complete; Next alone asks the editors to mark what is missing. */
  checkNextEnable({ needUpdateUi = false }: { needUpdateUi?: boolean } = {}): void {
    this.nextEnable = nextEnableOf(this.parts, needUpdateUi);
    // A mathematics part is not judged before the formula parser is there: judged again once it is.
    if (!partsFormulasCheckable(this.parts))
      void partsFormulasReady(this.parts).then(() => {
        if (partsFormulasCheckable(this.parts)) this.checkNextEnable({ needUpdateUi });
      });
  }

  /** The titles of the parts when every part is complete, else none. */
  checkUnsavedTask(): string[] {
    return checkUnsavedTask(this.parts);
  }

  /**
   * The header's Next: with every part complete, the settings page with a proposed name; otherwise
   * the toast that says why, and the editors mark what is missing.
   */
  async next(): Promise<void> {
    if (!partsFormulasCheckable(this.parts)) await partsFormulasReady(this.parts);
    this.checkNextEnable({ needUpdateUi: true });
    if (this.nextEnable) {
      this.stopPlayers();
      const name = await this.getTaskName();
      void pageStack.push(Routes.createTaskPage, {
        task_name: name,
        task_homework_id: this.homeworkId,
        task_info: this.taskInfo,
        ai_recommend_group_name: this.className,
      });
      return;
    }
    const s = S.current;
    if (this.parts.length === 0) {
      DialogUtil.showToast(s.ty_select_task_type_for_template);
      return;
    }
    DialogUtil.showToast(s.ty_required_fields_note);
    for (const part of this.parts) if (part instanceof MathPageController) part.scrollToFirstInvalid();
  }

  /** The proposed name of a new task: fixed for several writing topics, else the assistant's; "" for a stored task. */
  async getTaskName(): Promise<string> {
    if (this.homeworkId !== null) return '';
    const plan = taskNamePlan(this.parts);
    if (plan.kind === 'none') return '';
    if (plan.kind === 'fixed') return plan.name;
    await DialogUtil.showLoading(S.current.ty_loading);
    let name: string | null = null;
    try {
      name = await CreateTaskRepository.getTaskName(plan.entries, plan.language);
    } catch {
      name = null;
    } finally {
      await DialogUtil.dismiss();
    }
    return name ?? '';
  }

  /**
   * The back arrow. An editable task whose parts are all complete (a speaking part without a
   * scheme aside) is offered for saving; any other page closes at once.
   */
  showSaveAlert(): void {
    if (!partsFormulasCheckable(this.parts)) {
      void partsFormulasReady(this.parts).then(() => this.offerSaveOnLeaving());
      return;
    }
    this.offerSaveOnLeaving();
  }

  private offerSaveOnLeaving(): void {
    if (this.checkUnsavedTask().length === 0 || !this.isEditable) {
      pageStack.pop();
      return;
    }
    const math = () => this.parts.some((p) => p instanceof MathPageController);
    if (math()) void setScreenLandscape().catch(() => undefined);
    const s = S.current;
    void CreateTaskTool.showCommonDialog({
      title: s.ty_unsaved_changes,
      content: s.ty_leave_page_save_prompt,
      showCloseIcon: true,
      wrapWithPointerInterceptor: true,
      confirmText: s.ty_save,
      cancelText: s.ty_dont_save,
      cancelTextColor: MyColorArgb.dseWrongBorderColor,
      onConfirm: () => void this.saveTask(),
      onCancel: () => this.leaveWithoutSaving(),
      onClose: () => undefined,
    });
    if (math()) {
      this.landscapeTimer = setTimeout(() => {
        this.landscapeTimer = null;
        if (registry.isRegistered(CreateTaskHomePageController) && math())
          void setScreenLandscape().catch(() => undefined);
      }, LANDSCAPE_AGAIN_MS);
    }
  }

  /** "Discard" on leaving: what the device kept of the task goes with it. */
  private leaveWithoutSaving(): void {
    this.forgetDraft();
    pageStack.pop();
  }

  /**
   * "Save" on leaving: the complete parts are saved and incomplete ones left out (their tabs stay),
   * and the flow closes on the library when the save succeeded.
   */
  async saveTask(): Promise<void> {
    if (!partsFormulasCheckable(this.parts)) await partsFormulasReady(this.parts);
    for (const part of [...this.parts]) {
      if (!partComplete(part)) runInAction(() => this.parts.remove(part));
    }
    const isDse = this.parts.some((p) => !(p instanceof WritingPageController));
    const { CreateTaskPageController } = await import('./create-task-page-controller');
    const settings = new CreateTaskPageController({ args: {}, home: () => this });
    const id = isDse
      ? await settings.createDseTask({ autoSave: true, taskId: this.homeworkId })
      : await settings.createTask({ autoSave: true, taskId: this.homeworkId });
    if (id === null) return;
    CreateTaskTool.popOutOfCreateTaskFlow();
    bus.emit(BusEvent.mainPageIndexSelect, 1);
  }

  /** Pauses the media of the parts before the teacher leaves for another page. */
  stopPlayers(): void {
    for (const part of this.parts) {
      if (part instanceof SpeakingPageController) part.stopPlayers();
      else if (part instanceof ReadingPageController && part.partType === 1) {
        part.stopPlayers();
        void part.stopYoutubePlayers();
      }
    }
  }

  // ------------------------------------------------------------------------------------------
  // Editability

  /** The teacher confirmed editing the stored task during this visit. */
  get editConfirmed(): boolean {
    return this.gate.madeEditable;
  }

  get isEditable(): boolean {
    return this.gate.isEditable;
  }

  checkTaskEditable(): boolean {
    return this.gate.checkTaskEditable();
  }

  /** The header's Edit button. */
  updateEditableStatus(): void {
    this.gate.makeEditable();
  }

  /** Offers an editable duplicate of the sent task. */
  showSentCopyDialog(): void {
    this.gate.offerCopy();
  }

  /** Another teacher's task shared to the school or public library is locked here. */
  _checkIsSchoolOrPublic(task: { teacherId: number | null; shareState: number | null }): void {
    if (this.fromSchoolLibrary) return;
    const shared = task.shareState === 2 || task.shareState === 4 || task.shareState === 6;
    if (shared && task.teacherId !== (getUserData()?.accountId ?? null)) this.libraryLocked = true;
  }

  private async _copyLockedTask(): Promise<void> {
    const id = this.homeworkId;
    if (id !== null) {
      const copied =
        this.libraryFolderId === null
          ? await this._copyTask(id)
          : await this._copyTaskInFolder(this.libraryFolderId, id);
      if (copied) LibraryTool.notifyTaskRelated();
    }
    pageStack.pop();
  }

  _copyTask(homeworkId: number): Promise<boolean> {
    return this.copyBehindLoading(() => LibraryRepository.copyTask(COPY_ORIGIN_TO_EDIT, homeworkId));
  }

  _copyTaskInFolder(folderId: number, homeworkId: number): Promise<boolean> {
    return this.copyBehindLoading(() => LibraryRepository.copyTaskInFolder(folderId, homeworkId));
  }

  private async copyBehindLoading(copy: () => Promise<boolean>): Promise<boolean> {
    await DialogUtil.showLoading(S.current.ty_loading);
    let ok = false;
    try {
      ok = await copy();
    } catch {
      ok = false;
    }
    await DialogUtil.dismiss();
    if (ok) DialogUtil.showDoneMultipleLine(S.current.ty_copy_created);
    else DialogUtil.showToast('Copy failed.');
    return ok;
  }

  // ------------------------------------------------------------------------------------------
  // Sending

  /**
   * The Send button, after the players are paused: the send page gets the task's basics (loaded
   * here when the loaders have not); the page closes after a successful send, and the main page
   * shows its library whatever the send page answered.
   */
  async toSendPage(): Promise<void> {
    let info = this.taskInfo;
    if (info === null) {
      if (this.homeworkId === null) return;
      await DialogUtil.showLoading(S.current.ty_loading);
      const reply = await CreateTaskApi.getTaskInfo(this.homeworkId, this.isDseType()).catch(() => null);
      await DialogUtil.dismiss();
      const ok = successData(reply);
      if (!ok || !isJsonObject(ok.data)) {
        DialogUtil.showToast('Please try again.');
        return;
      }
      info = ok.data as Record<string, unknown>;
    }
    const result = await pageStack.push(Routes.sendTaskPage, { taskInfo: info });
    if (result === SENT) pageStack.pop();
    bus.emit(BusEvent.mainPageIndexSelect, 1);
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
