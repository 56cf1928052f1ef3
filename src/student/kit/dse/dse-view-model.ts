/**
 * The answer-sheet model of one exam section (reading, listening or quick questions): the pages
 * the section is laid out in, the status, pin and colour of every question, the student's answers
 * and the staged saves and submission of the sheet.
 */
import { createAtom, observable, type IObservableValue } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { desCancelMark, desMark } from '@/student/kit/api';
import { isSuccessReply } from '@/core/http/reply';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { devLog, marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { DseListeningMaterial, type DseContent, type DseMaterial } from '@/models/student/dse-content';
import type { DseItemElement } from '@/models/student/dse-item';
import { DseFillTheBlankQuestion, DseQuestionType, type DseQuestion } from '@/models/student/dse-questions';
import type { Progress } from '@/models/student/progress';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { isTablet, px } from '@/ui/scale/scale';
import type { Argb } from '@/core/theme/color';
import {
  answerSheetBody,
  blankText,
  entryOf,
  isAnsweredOnLoad,
  type DseAnswerEntry,
  type DseAnswerMap,
  type DseResultMap,
} from './dse-answer';
import { DsePageController, type DseTabController } from './dse-controllers';
import type {
  AudioWidgetSpec,
  CompletePageWidgetSpec,
  DseSectionKind,
  InnerPageSpec,
  OuterPageSpec,
  QuestionDescriptionWidgetSpec,
  QuestionWidgetSpec,
} from './dse-page-specs';
import { SplitType } from './dse-page-specs';
import { enqueueSheetSend } from './dse-save-queue';
import { getAnswerSheet, postAnswerSheet } from './dse-sheet-api';
import {
  finishSheet,
  isItemPending,
  keepSheet,
  saveSheet,
  startSheetSends,
} from './dse-sheet-work';
import { dseServices, type DseStudyPort, type DseTaskPort } from './dse-study';
import { ObservableCell } from './observable-cell';
import { errorText } from '@/platform/log/error-text';

/** Colours of the question tabs and answer-sheet balls. */
export const DseColors = {
  answered: 0xff0d63fc,
  unanswered: 0xff848484,
  right: 0xff58cd7a,
  wrong: 0xffff4d4f,
  otherResult: 0xffffd448,
} as const satisfies Record<string, Argb>;

/** Finish states whose sheet is handed in, so that its questions show their results. */
const HANDED_IN_STATES: ReadonlySet<number> = new Set([1, 2, 13]);

const KINDS: ReadonlySet<string> = new Set<DseSectionKind>(['reading', 'listening', 'quickQuestion']);

const CATEGORY_OF: Readonly<Record<DseSectionKind, PracticeCategory>> = {
  reading: PracticeCategory.dseReading,
  listening: PracticeCategory.dseListening,
  quickQuestion: PracticeCategory.quickQuestion,
};

export const UNEXPECTED_QUESTION_TYPE = 'Unexpected question type!';

function checkKind(kind: string): asserts kind is DseSectionKind {
  if (!KINDS.has(kind)) throw new Error('Type T is not supported.');
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The colour a handed-in question shows for the server's result code. */
export function resultColor(code: unknown): Argb {
  const n = numberOf(code);
  if (n === 1 || n === 4) return DseColors.right;
  if (n === 2 || n === 5) return DseColors.wrong;
  return DseColors.otherResult;
}

function isNonEmptyText(v: unknown): boolean {
  return typeof v === 'string' && v !== '';
}

/** What one question's status record holds. */
export interface DseQuestionStatus {
  /** Every item of the question is answered. */
  done: boolean;
  /** Pinned for review when the sheet was laid out. */
  marked: boolean;
}

type Listener = () => void;

export interface DseViewModelServices {
  study: DseStudyPort;
  task: DseTaskPort;
}

export class DseViewModel {
  /**
   * The app bar's title, read in the current language each time, so that it follows a change of
   * language; owners of listening and quick-question models replace it.
   */
  titleOf: () => string = () => S.current.dse_reading;
  get title(): string {
    return this.titleOf();
  }
  /** A fixed title, the same in every language. */
  set title(text: string) {
    this.titleOf = () => text;
  }
  private _category: PracticeCategory | undefined;
  readonly dseContent: DseContent;
  /** The split layout chosen in the section pages' menu. */
  readonly splitType: IObservableValue<SplitType>;
  private _outerPageController: DseTabController | undefined;
  /** The homework's finish state; 1, 2 and 13 show the result colours. */
  finishState: number;
  curMaterialIndex = 0;
  curQuestionIndex = 0;
  /** Item id -> answer entry; normally the very map that the study data holds for the homework. */
  studentAnswer: DseAnswerMap;
  /** Question id -> result of a handed-in sheet. */
  questionResults: DseResultMap;
  /** One complete page per material. */
  pageList: CompletePageWidgetSpec[] = [];
  private _statusList: DseQuestionStatus[][] | undefined;
  /** The pin of every question, per material. */
  markStatusList: ObservableCell<boolean>[][] = [];
  /** The colour of every question, per material; replaced whole or refreshed after an edit. */
  readonly statusColorList = new ObservableCell<Argb[][]>([], 'statusColorList');
  readonly questionPageControllers: DsePageController[] = [];
  readonly materialPageController: DsePageController;
  private _subControllers: DseTabController[] | undefined;
  /** Outer pages, one per material. */
  pages: OuterPageSpec[] = [];
  /** Inner pages: the questions of each material, in order. */
  bottomSheetPages: InnerPageSpec[][] = [];

  private readonly listeners = new Set<Listener>();
  private readonly changes = createAtom('DseViewModel');
  private readonly services: DseViewModelServices;

  constructor(
    readonly kind: DseSectionKind,
    finishState: number,
    questionResults: DseResultMap,
    dseContent: DseContent,
    studentAnswer: DseAnswerMap,
    services: DseViewModelServices = dseServices,
  ) {
    checkKind(kind);
    this.services = services;
    this.splitType = observable.box(SplitType.vertical);
    this.materialPageController = new DsePageController(0, true, 1.0);
    this.dseContent = dseContent;
    this.studentAnswer = studentAnswer;
    this.questionResults = questionResults;
    this.finishState = finishState;
    if (studentAnswer.size === 0) {
      const error = new Error('current dse answerSheet is empty');
      marixLog.e(`DseReadModuleViewModel init error: ${error.message}, stackTrace: ${stackOf(error)}`);
      DialogUtil.showError('current dse answerSheet is empty');
    }
    this.curMaterialIndex = 0;
    this.curQuestionIndex = 0;
    this.pageList = [];
    this._dseContent2CompletePageList(kind);
    this._initPages(kind);
    try {
      this.buildStatusLists();
      this.changePhoneColor();
    } catch (error) {
      marixLog.e(
        `DseReadModuleViewModel init statusList error: ${errorText(error)}, stackTrace: ${stackOf(error)}`,
      );
      DialogUtil.showError(`DseReadModuleViewModel init statusList error: ${errorText(error)}`);
    }
    this._category = CATEGORY_OF[kind];
    // The paper is laid out: a sheet of it the server has not taken yet goes now.
    startSheetSends();
  }

  // -------------------------------------------------------------------------------------------
  // Change notification

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changes.reportChanged();
    for (const l of [...this.listeners]) l();
  }

  /** Makes an observing view redraw on every notification. */
  trackChanges(): void {
    this.changes.reportObserved();
  }

  // -------------------------------------------------------------------------------------------
  // Fields set before first use

  get category(): PracticeCategory {
    if (this._category === undefined) throw new Error("Field 'category' has not been initialized.");
    return this._category;
  }

  /** Status records per material and question; unset when laying the sheet out failed. */
  get statusList(): DseQuestionStatus[][] {
    if (!this._statusList) throw new Error("Field 'statusList' has not been initialized.");
    return this._statusList;
  }

  get hasStatusList(): boolean {
    return this._statusList !== undefined;
  }

  /** Over the materials; made by the section body each time it opens. */
  get outerPageController(): DseTabController {
    if (!this._outerPageController) throw new Error("Field 'outerPageController' has not been initialized.");
    return this._outerPageController;
  }

  set outerPageController(c: DseTabController) {
    this._outerPageController = c;
  }

  /** The same controller under the name the shared section body reads. */
  get outerTabController(): DseTabController {
    return this.outerPageController;
  }

  /** One per material over its question pages; made by the section body. */
  get subControllers(): DseTabController[] {
    if (!this._subControllers) throw new Error("Field 'subControllers' has not been initialized.");
    return this._subControllers;
  }

  set subControllers(c: DseTabController[]) {
    this._subControllers = c;
  }

  private get materials(): readonly DseMaterial[] {
    return this.dseContent.materials;
  }

  // -------------------------------------------------------------------------------------------
  // Pages

  private _audioWidget(audioUrl: string): AudioWidgetSpec {
    return { widget: 'AudioWidget', audioUrl, viewModel: this };
  }

  /** Outer pages (text and player of each material) and inner pages (its questions). */
  private _initPages(kind: DseSectionKind): void {
    checkKind(kind);
    this.pages = [];
    this.bottomSheetPages = [];
    this.materials.forEach((material, i) => {
      const listening = kind === 'listening' && material instanceof DseListeningMaterial;
      const audio = listening && material.audio !== '' ? this._audioWidget(material.audio) : null;
      this.pages.push({
        widget: 'DseOuterPage',
        materialIndex: i,
        description: {
          widget: 'TextDescriptionWidget',
          kind,
          title: material.title,
          detail: material.detail,
          pics: material.pics,
          hasAudio: audio !== null,
          contentId: material.contentId,
          rawAudios: listening ? material.rawAudios : [],
        },
        audio,
        horizontalPadding: px(isTablet() ? 24 : 16),
        verticalPadding: px(16),
      });
      this.bottomSheetPages.push(
        material.questions.map((q, j) => ({
          widget: 'ClampingScrollView',
          child: this._rawQuestion2Widget(i, q, j + 1, this, kind),
        })),
      );
    });
  }

  /** One complete page per material, with its own page controller of the question pages. */
  private _dseContent2CompletePageList(kind: DseSectionKind): void {
    checkKind(kind);
    for (let i = 0; i < this.materials.length; i++)
      this.questionPageControllers.push(new DsePageController(0, true, 1.0));
    this.pageList = this.materials.map((material, i) => {
      const withPlayer =
        kind === 'listening' &&
        material instanceof DseListeningMaterial &&
        (material.title !== '' || material.detail !== '') &&
        material.audio !== '';
      return {
        widget: 'CompletePageWidget',
        kind,
        mainWidgets: withPlayer ? [this._audioWidget((material as DseListeningMaterial).audio)] : [],
        questionWidgets: material.questions.map((q, j) => this._rawQuestion2Widget(i, q, j + 1, this, kind)),
        materialIndex: i,
      };
    });
  }

  /** The widget of one question, chosen by its kind; `number` is 1-based within its material. */
  private _rawQuestion2Widget(
    materialIndex: number,
    question: DseQuestion,
    number: number,
    viewModel: DseViewModel,
    kind: DseSectionKind,
  ): QuestionWidgetSpec {
    const description: QuestionDescriptionWidgetSpec = {
      widget: 'QuestionDescriptionWidget',
      number,
      instruction: question.questionInstruction,
      pics: question.pics,
      mark: question.mark,
      singleItem: question.items.length <= 1,
      isMatching: question.questionType === DseQuestionType.Matching,
    };
    const base = { kind, description, number, materialIndex };
    switch (question.questionType) {
      case DseQuestionType.MultipleChoice:
        return { widget: 'RadioChoiceWidget', ...base, items: question.items, viewModel };
      case DseQuestionType.FillInTheBlank:
        return {
          widget: 'BlankFillingWidget',
          ...base,
          text: (question as DseFillTheBlankQuestion).text,
          question,
        };
      case DseQuestionType.TrueFalse:
        return { widget: 'TFNGWidget', ...base, items: question.items, viewModel };
      case DseQuestionType.ShortAnswer:
        return { widget: 'ShortTextFieldWidget', ...base, question };
      case DseQuestionType.Matching:
        return { widget: 'MatchingWidget', ...base, question, viewModel };
      default:
        return { widget: 'UnexpectedQuestionType', text: UNEXPECTED_QUESTION_TYPE };
    }
  }

  // -------------------------------------------------------------------------------------------
  // Status, pins and colours

  private buildStatusLists(): void {
    const pinned = new Set(this.services.study.pinnedQuestionIds());
    const statusList = this.pageList.map((_, i) =>
      this.materials[i].questions.map((q) => ({
        done: q.items.every((it) => isAnsweredOnLoad(entryOf(this.studentAnswer, it.itemId))),
        marked: pinned.has(q.questionId),
      })),
    );
    this._statusList = statusList;
    this.markStatusList = statusList.map((row) => row.map((s) => new ObservableCell(s.marked, 'pin')));
  }

  /** Recolours every question: by its answers, or by its result once the sheet is handed in. */
  changePhoneColor(): void {
    const handedIn = HANDED_IN_STATES.has(this.finishState);
    this.statusColorList.value = this.pageList.map((_, i) =>
      this.materials[i].questions.map((q) => {
        if (handedIn) return resultColor(this.questionResults.get(q.questionId)?.isRight);
        const answered = q.items.every((it) => isAnsweredOnLoad(entryOf(this.studentAnswer, it.itemId)));
        return answered ? DseColors.answered : DseColors.unanswered;
      }),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Moving through the pages

  onOutPageChanged(): void {
    const k = this.outerPageController.index;
    this.curQuestionIndex = this.curMaterialIndex < k ? 0 : (this.materials[k]?.questions.length ?? 0);
    this.curMaterialIndex = k;
    for (const flag of this.markStatusList[k] ?? []) flag.refresh();
    this.notifyListeners();
    devLog('DseViewModel', `model.curQuestionIndex ${this.curQuestionIndex}`);
    devLog('DseViewModel', `model.curMaterialIndex ${this.curMaterialIndex}`);
  }

  onBottomPageChanged(index: number): void {
    devLog('DseViewModel', `[DseViewModel] bottomPageChanged botIndex: ${index}`);
    this.curQuestionIndex = index;
    this.notifyListeners();
  }

  /** A ball of the answer sheet: closes the sheet and shows that question. */
  onTapAnswerSheetItem(_context: unknown, materialIndex: number, questionIndex: number): void {
    this.curMaterialIndex = materialIndex;
    this.curQuestionIndex = questionIndex;
    this.notifyListeners();
    pageStack.pop();
    this.outerPageController.animateTo(materialIndex);
    const inner = this.subControllers[materialIndex];
    if (inner && inner.length > 0) inner.animateTo(questionIndex);
  }

  onTapBack(_context: unknown): void {
    this.curMaterialIndex = 0;
    this.curQuestionIndex = 0;
    pageStack.pop();
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Answers

  /** True (after telling the student) when the open homework takes no more work. */
  private refusedAsLate(): boolean {
    if (!this.services.task.isOverdueAndNotAllow()) return false;
    DialogUtil.showToast(S.current.noLateTip);
    return true;
  }

  private findQuestion(questionId: number): DseQuestion {
    for (const m of this.materials) {
      const q = m.questions.find((x) => x.questionId === questionId);
      if (q) return q;
    }
    throw new Error(`There is no question with questionId: ${questionId} in the rawContent.`);
  }

  /**
   * Whether a question is finished as the student edits it: every answer a text that is not
   * empty; for blank filling, every blank of the first item's list.
   */
  private _checkAllItemsFinished(questionId: number): boolean {
    const question = this.findQuestion(questionId);
    if (question.questionType === DseQuestionType.FillInTheBlank) {
      const first = question.items[0];
      if (!first) return false;
      const answer = entryOf(this.studentAnswer, first.itemId).answer;
      if (Array.isArray(answer))
        return answer.every((e) => e !== null && e !== undefined && isNonEmptyText(blankText(e)));
      return isNonEmptyText(answer);
    }
    for (const item of question.items) {
      const entry = entryOf(this.studentAnswer, item.itemId);
      devLog('DseViewModel', item.itemId, entry);
      if (!isNonEmptyText(entry.answer)) return false;
    }
    return true;
  }

  /** The number of "<uu>" blanks of a blank-filling question. */
  private blankCount(questionId: number): number {
    const q = this.findQuestion(questionId);
    return q instanceof DseFillTheBlankQuestion ? q.text.split('<uu>').length - 1 : 0;
  }

  private _getFinishedQuestionNum(): number {
    return this.statusList.reduce((n, row) => n + row.filter((s) => s.done).length, 0);
  }

  /** Sets a question's done flag and colour from the edit-time rule. */
  private setStatus(questionIndex: number, questionId: number): void {
    const finished = this._checkAllItemsFinished(questionId);
    this.statusList[this.curMaterialIndex][questionIndex].done = finished;
    const colors = this.statusColorList.peek();
    const row = colors[this.curMaterialIndex];
    if (row) row[questionIndex] = finished ? DseColors.answered : DseColors.unanswered;
    this.statusColorList.refresh();
  }

  /** A staged save that nobody waits for; its failure was already shown to the student. */
  private stageSave(itemIds: readonly number[] = []): void {
    this.submitAnswerSheet(0, itemIds).catch((error: unknown) =>
      devLog('DseViewModel', 'staged save failed:', errorText(error)),
    );
  }

  /**
   * Puts the sheet on the device at once, with the item marked as changed, so that no answer
   * is only in memory; the staged save or the next trigger sends it.
   */
  private keepOnDevice(itemId: number): void {
    if (this.finishState === 1) return;
    keepSheet(G.curStudentHomeworkId, stringifyWireJson(answerSheetBody(this.studentAnswer)), [itemId]);
  }

  /** Whether the answer of `itemId` has not reached the server yet; observable. */
  isAnswerPending(itemId: number): boolean {
    return isItemPending(G.curStudentHomeworkId, itemId);
  }

  onTapRadioChoice(item: DseItemElement, selected: boolean, sn: string, questionIndex: number): void {
    this.curQuestionIndex = questionIndex;
    const entry = this.studentAnswer.get(item.itemId);
    if (selected) {
      if (entry && entry.answer === sn) return;
      entryOf(this.studentAnswer, item.itemId).answer = sn;
      this.setStatus(questionIndex, item.questionId);
      this.stageSave([item.itemId]);
    } else if (entry && entry.answer === sn) {
      entry.answer = null;
      this.statusList[this.curMaterialIndex][this.curQuestionIndex].done = false;
      this.stageSave([item.itemId]);
    }
    this.notifyListeners();
  }

  onFillBlankTextChange(blankIndex: number, item: DseItemElement, questionIndex: number, text: string): void {
    if (this.refusedAsLate()) return;
    const entry = entryOf(this.studentAnswer, item.itemId);
    // The blank-filling widget starts the list with one null per blank; keep that shape here too.
    if (!Array.isArray(entry.answer))
      entry.answer = new Array<unknown>(this.blankCount(item.questionId)).fill(null);
    const blanks = entry.answer as unknown[];
    while (blanks.length < blankIndex) blanks.push(null);
    blanks[blankIndex] = text.trim();
    this.setStatus(questionIndex, item.questionId);
    this.keepOnDevice(item.itemId);
    devLog('DseViewModel', `[DseReadModuleViewModel] 更改blankIndex: ${blankIndex}之后 is `, entry);
    this.notifyListeners();
  }

  onShortAnswerTextChange(item: DseItemElement, questionIndex: number, text: string): void {
    this.curQuestionIndex = questionIndex;
    if (this.refusedAsLate()) return;
    entryOf(this.studentAnswer, item.itemId).answer = text.trim();
    this.setStatus(questionIndex, item.questionId);
    this.keepOnDevice(item.itemId);
    this.notifyListeners();
  }

  onMatchingQuestionValueChange(item: DseItemElement, questionIndex: number, value: string): void {
    this.curQuestionIndex = questionIndex;
    if (this.refusedAsLate()) return;
    const entry = entryOf(this.studentAnswer, item.itemId);
    if (entry.answer === value) return;
    entry.answer = value;
    this.setStatus(questionIndex, item.questionId);
    this.stageSave([item.itemId]);
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Pins

  /** The pin of question `number` (1-based) of the current material; the server is told, unread. */
  onTapNewPushpin(number: number): void {
    const questions = this.materials[this.curMaterialIndex]?.questions ?? [];
    if (this.curQuestionIndex >= questions.length) return;
    const flag = this.markStatusList[this.curMaterialIndex]?.[number - 1];
    const question = questions[number - 1];
    if (!flag || !question) return;
    flag.value = !flag.peek();
    const request = flag.peek() ? desMark(question.questionId) : desCancelMark(question.questionId);
    request.catch((error: unknown) => devLog('DseViewModel', 'pin request failed:', errorText(error)));
  }

  checkCurQuestionMarked(materialIndex: number, questionIndex: number): boolean {
    if (this.markStatusList.length === 0) {
      devLog('DseViewModel', 'statusList is Empty');
      return false;
    }
    const row = this.markStatusList[materialIndex] ?? [];
    return questionIndex < row.length ? row[questionIndex].value : false;
  }

  /** Submitted (1) or graded (2): the sheet shows its results and takes no change. */
  get isReview(): boolean {
    return this.finishState === 1 || this.finishState === 2;
  }

  /** This section of the open homework was handed in (its progress record says so). */
  isPartSubmitted(): boolean {
    return this.services.study.dseProgressMap(G.curStudentHomeworkId)?.get(this.category)?.submit === true;
  }

  /** The open homework is overdue and takes no late work. */
  isOverdueAndNotAllow(): boolean {
    return this.services.task.isOverdueAndNotAllow();
  }

  /** Whether every item of the material is answered (the overview's section cards ask). */
  isMaterialQuestionsAllAnswered(materialIndex: number): boolean {
    const material = this.materials[materialIndex];
    if (!material) return false;
    return material.questions.every((q) =>
      q.items.every((it) => {
        const entry: DseAnswerEntry | undefined = this.studentAnswer.get(it.itemId);
        return entry !== undefined && isAnsweredOnLoad(entry);
      }),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Saving and submitting

  /**
   * Sends the whole sheet: `up` 0 stages it, 1 submits this section. A section is handed in as a
   * whole submission only when it completes the homework's sections; otherwise it goes as a
   * staged save and is marked submitted locally. The sheet is taken as it is now. A staged save
   * goes through the device's outbox (`dse-sheet-work`), which keeps the sheet until the server
   * has it; the hand-in goes after every save of the homework queued before it, so a later save
   * never lands before an earlier one. A failure is shown to the student (a staged sheet stays
   * pending on the device); the promise does not reject for a refused or unanswered send, only
   * when the hand-in's post itself throws (after the same message). `changedItems` are the items
   * whose answers this save carries for the first time.
   */
  submitAnswerSheet(up: 0 | 1, changedItems: readonly number[] = []): Promise<void> {
    if (this.finishState === 1) return Promise.resolve();
    if (this.refusedAsLate()) return Promise.resolve();
    const { study } = this.services;
    const studentHomeworkId = G.curStudentHomeworkId;
    const category = this.category;
    const copy = new Map<PracticeCategory, Progress>();
    for (const [c, p] of study.dseProgressMap(studentHomeworkId) ?? []) copy.set(c, p.copy());
    let sent: 0 | 1 = up;
    if (up === 1) {
      study.updateDseProgress(category, this._getFinishedQuestionNum(), studentHomeworkId, { submit: false });
      const own = copy.get(category);
      if (own) own.submit = true;
      if ([...copy.values()].some((p) => p.submit === false)) sent = 0;
    } else {
      study.updateDseProgress(category, this._getFinishedQuestionNum(), studentHomeworkId);
    }
    const bodyList = answerSheetBody(this.studentAnswer);
    const body = stringifyWireJson(bodyList);
    marixLog.i('submitAnswerSheet----', sent, bodyList);
    if (sent === 1) return this.handIn(studentHomeworkId, body, copy);
    return this.stage(studentHomeworkId, body, changedItems, copy);
  }

  /** After the server took this section's sheet: a section handed in locally is stored so. */
  private storeSubmitted(studentHomeworkId: number, copy: Map<PracticeCategory, Progress>): void {
    if (copy.get(this.category)?.submit !== true) return;
    this.services.study.updateDseProgress(this.category, this._getFinishedQuestionNum(), studentHomeworkId, {
      submit: true,
    });
  }

  private async stage(
    studentHomeworkId: number,
    body: string,
    changedItems: readonly number[],
    copy: Map<PracticeCategory, Progress>,
  ): Promise<void> {
    const outcome = await saveSheet(studentHomeworkId, body, changedItems);
    if (outcome.state === 'saved') {
      this.storeSubmitted(studentHomeworkId, copy);
      this.refreshCachedSection();
    } else {
      void DialogUtil.dismiss();
      // A refusal was told by the outbox; a sheet still pending is not saved yet.
      if (outcome.state === 'pending') DialogUtil.showToast(S.current.tryLater);
    }
    this.notifyListeners();
  }

  private async handIn(
    studentHomeworkId: number,
    body: string,
    copy: Map<PracticeCategory, Progress>,
  ): Promise<void> {
    let reply;
    try {
      reply = await enqueueSheetSend(studentHomeworkId, async () => {
        marixLog.i('[DseReadModuleViewModel] submitAnswerSheet: ', { body, up: '1' });
        const answer = await postAnswerSheet(studentHomeworkId, body, 1);
        marixLog.i('[DseReadModuleViewModel]：提交/暂存答题卡响应 ', answer.data);
        return answer;
      });
    } catch (error) {
      // The hand-in ends here: nothing is stored as submitted, and the caller learns of it.
      void DialogUtil.dismiss();
      DialogUtil.showToast(S.current.tryLater);
      throw error;
    }
    if (isSuccessReply(reply)) {
      finishSheet(studentHomeworkId);
      this.storeSubmitted(studentHomeworkId, copy);
      await this.afterHandIn(studentHomeworkId);
    } else {
      void DialogUtil.dismiss();
      DialogUtil.showToast(S.current.tryLater);
    }
    this.notifyListeners();
  }

  /** After a whole submission: the handed-in sheet with its results replaces the answers. */
  private async afterHandIn(studentHomeworkId: number): Promise<void> {
    const { study, task } = this.services;
    bus.emit(BusEvent.taskListRefresh);
    const reply = await getAnswerSheet(studentHomeworkId);
    const envelope = reply.data;
    if (!isJsonObject(envelope) || !('data' in envelope)) {
      // The submission stands; the sheet with its results comes with the next load of the homework.
      marixLog.w('[DseReadModuleViewModel] the handed-in sheet did not arrive');
      return;
    }
    const sheetText = stringifyWireJson(envelope.data ?? null);
    marixLog.i('[DseReadModuleViewModel] answer sheet: ', sheetText);
    study.setDseAnswer(sheetText);
    study.updateDseProgress(this.category, this._getFinishedQuestionNum(), studentHomeworkId, {
      submit: true,
    });
    this.studentAnswer = study.dseAnswerMap(studentHomeworkId) ?? this.studentAnswer;
    this.questionResults = study.dseResultMap(studentHomeworkId) ?? this.questionResults;
    this.finishState = 1;
    task.updateFinishState(studentHomeworkId, 1);
    this.changePhoneColor();
    this.showResultsInOtherSections();
    const overview = study.getOverviewModel(studentHomeworkId);
    if (overview) await overview.reloadDseModel(sheetText);
    if (this.category === PracticeCategory.quickQuestion)
      study.getQuickQuestionViewModel()?.notifyListeners();
    overview?.notifyListeners();
    overview?.initReportButtonState();
    this.notifyListeners();
  }

  /**
   * The homework is handed in as a whole: the other cached sections of it take the results too,
   * so that their pages open in review whichever paper was handed in last.
   */
  private showResultsInOtherSections(): void {
    const { study } = this.services;
    for (const cached of [
      study.getDseReadViewModel(),
      study.getDseListenViewModel(),
      study.getQuickQuestionViewModel(),
    ]) {
      if (!(cached instanceof DseViewModel) || cached === this) continue;
      cached.studentAnswer = this.studentAnswer;
      cached.questionResults = this.questionResults;
      cached.finishState = 1;
      cached.changePhoneColor();
      cached.notifyListeners();
    }
  }

  /** After a staged save: the section model that the study data caches takes these answers. */
  private refreshCachedSection(): void {
    const { study, task } = this.services;
    const cached =
      this.category === PracticeCategory.dseReading
        ? study.getDseReadViewModel()
        : this.category === PracticeCategory.dseListening
          ? study.getDseListenViewModel()
          : study.getQuickQuestionViewModel();
    if (!cached) return;
    cached.studentAnswer = this.studentAnswer;
    study.saveViewModel(this.category, task.currentTaskMode() ?? TaskMode.train, cached);
  }
}

type SectionArgs = [
  finishState: number,
  questionResults: DseResultMap,
  dseContent: DseContent,
  studentAnswer: DseAnswerMap,
  services?: DseViewModelServices,
];

/** The reading section (content type 101). */
export class DseReadModuleViewModel extends DseViewModel {
  /** Tells the route table which section a model or class is, without importing this file. */
  static readonly dseSectionKind: DseSectionKind = 'reading';
  constructor(...args: SectionArgs) {
    super('reading', ...args);
  }
}

/** The listening section (content type 102). */
export class DseListenModuleViewModel extends DseViewModel {
  static readonly dseSectionKind: DseSectionKind = 'listening';
  constructor(...args: SectionArgs) {
    super('listening', ...args);
  }
}

/** The quick questions (content type 121). */
export class QuickQuestionModuleViewModel extends DseViewModel {
  static readonly dseSectionKind: DseSectionKind = 'quickQuestion';
  constructor(...args: SectionArgs) {
    super('quickQuestion', ...args);
  }
}
