/**
 * The better-writing page's controller: it finds the suggestions of one essay content (querying,
 * waiting for them, or asking for their generation), marks each suggested sentence in the essay
 * text, keeps the card on screen in step with the marked sentence, records and reports the
 * student's verdicts, and on leaving stores the changed suggestions where the homework's other
 * views read them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  betterWritingApi,
  checkBetterWritingApi,
  createBetterWritingApi,
  currentFinishState,
} from '@/student/kit/api';
import { rewriteRowById } from '@/core/db/rewrite-row';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { parseJsonText } from '@/core/json/readers';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColorArgb } from '@/core/theme/my-color';
import { BetterWritingModel, BetterWritingStatus, isUndoStatus } from '@/models/student/better-writing-model';
import type { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, type TaskMode, isChineseCategory } from '@/models/student/task-entity';
import { TextSpanEntity } from '@/models/student/text-span-entity';
import { pageStack } from '@/nav/navigator';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData, OVERVIEW_TABLE } from '@/student/kit/overview';
import { animateScroll } from '@/ui/utils/scroll-animation';

/** How often and how far apart the suggestions are asked for before their generation is requested. */
export const BETTER_WRITING_RETRIES = 10;
export const BETTER_WRITING_RETRY_MS = 3000;
/** How long the card pager and the essay take to move to the next place. */
const MOVE_MS = 300;
/** How far above a marked sentence the essay stops when it scrolls to it. */
const SCROLL_MARGIN = 30;

/** Shown when the generation failed or came back without suggestions. */
export const NETWORK_ERROR_TOAST = 'Network error, please return to the page and try again.';

/** The card pager as the view model drives it; the card on screen supplies it. */
export interface PagerControl {
  jumpToPage(page: number): void;
  animateToPage(page: number, ms: number): void;
}

/** The essay's scroll view as the view model drives it; the essay view attaches its element. */
export class EssayScrollController {
  element: HTMLElement | null = null;

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  animateTo(offset: number): void {
    if (this.element) animateScroll(this.element, 'y', offset, 300, { curve: (t) => t });
  }
}

function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/** The "data" of a successful envelope, or null for any other reply (an empty one included). */
function successData(reply: Reply | null): Record<string, unknown> | null {
  const body = reply?.data;
  if (!isSuccessEnvelope(body)) return null;
  return isJsonObject(body.data) ? body.data : {};
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export class BetterWritingViewModel {
  isSplit = true;
  essayText = '';
  suggestions: BetterWritingModel[] = [];
  textSpans: TextSpanEntity[] = [];
  pageController: PagerControl | null = null;
  choosingIndex = 0;
  hoverSpanIndex = -1;
  readonly essayScrollController = new EssayScrollController();
  panelHeight: number;
  isLoaded = false;
  isChanged = false;
  totalCount = 0;
  doneCount = 0;
  isReleased = false;
  isChinese = false;
  isFailed = false;
  suggestionOffsets: number[] = [];
  /** Bumped when the page is asked to rebuild. */
  revision = 0;
  /**
   * Bumped at each taking over of a result: the essay view measures the marked sentences once the
   * new runs are drawn, as only drawn text has offsets.
   */
  loadGeneration = 0;
  /**
   * Measures the vertical offset of each marked sentence in the essay view, in the order of the
   * runs; the essay view installs it once it is on screen.
   */
  offsetMeasurer: (() => number[]) | null = null;

  constructor(
    readonly record: EssayRecord,
    readonly contentId: number,
    readonly mode: TaskMode,
    readonly practiceCategory: PracticeCategory,
  ) {
    this.panelHeight = screenSize.height / (isTablet() ? 2.3 : 2);
    makeObservable(this, {
      isSplit: observable,
      essayText: observable,
      suggestions: observable.shallow,
      textSpans: observable.ref,
      choosingIndex: observable,
      hoverSpanIndex: observable,
      panelHeight: observable,
      isLoaded: observable,
      totalCount: observable,
      doneCount: observable,
      isFailed: observable,
      revision: observable,
      loadGeneration: observable,
      initTextSpanData: action,
      updateWordItems: action,
      updateChoosing: action,
      updateChoosingFirst: action,
      getProgress: action,
      clickHelpful: action,
      clickHelpless: action,
      clickGotIt: action,
      initUndoAndJump: action,
      choose: action,
      update: action,
    });
  }

  /** Asks the page to rebuild. */
  update(): void {
    this.revision++;
  }

  /** Whether a graded task or the suggestion's writer leaves only the acknowledgement. */
  onlyGotIt(suggestion: BetterWritingModel): boolean {
    return suggestion.writer === 1 || currentFinishState() === 2;
  }

  private essayTextOfRecord(): string {
    return this.isChinese ? this.record.text : (this.record.betterContent ?? '');
  }

  onInit(): void {
    runInAction(() => {
      this.suggestions = [...this.record.betterWritingList];
      this.isChinese = isChineseCategory(this.practiceCategory);
      this.essayText = this.essayTextOfRecord();
      // Tested before the unhelpful ones leave: a record whose suggestions were all refused earlier is loaded.
      if (this.suggestions.length > 0 && this.essayText !== '') this.isLoaded = true;
      else void this.getBetterWriting();
      this.suggestions = this.suggestions.filter((s) => s.currentStatus !== BetterWritingStatus.helpless);
    });
    this.initTextSpanData();
    this.getProgress();
  }

  /** The steps that need the essay drawn: the page runs them after its first frame. */
  afterFirstFrame(): void {
    this.measureSpecialWordPositions();
    this.initUndoAndJump();
  }

  onClose(): void {
    this.isReleased = true;
  }

  async getBetterWriting({ retryCount = 0 }: { retryCount?: number } = {}): Promise<void> {
    if (this.isReleased) return;
    let reply: Reply | null = null;
    try {
      reply = await checkBetterWritingApi(this.contentId, this.isChinese);
    } catch (error) {
      marixLog.e('getBetterWriting', errorText(error));
    }
    const data = successData(reply);
    const text = textOf(data?.betterWriting);
    if (data !== null && text !== '') {
      this.takeOver(text, data.betterContent);
      return;
    }
    // After leaving, a waiting query still ends and the next one is not made (its start stops it);
    // once the queries have run out, the generation is asked for all the same.
    if (retryCount < BETTER_WRITING_RETRIES) {
      await new Promise((resolve) => setTimeout(resolve, BETTER_WRITING_RETRY_MS));
      return this.getBetterWriting({ retryCount: retryCount + 1 });
    }
    void this.createBetterWriting();
  }

  async createBetterWriting(): Promise<void> {
    let reply: Reply | null = null;
    try {
      reply = await createBetterWritingApi(this.contentId, this.isChinese);
    } catch (error) {
      marixLog.e('createBetterWriting', errorText(error));
    }
    const data = successData(reply);
    const text = textOf(data?.betterWriting);
    // A request already sent still changes the record when the page was left meanwhile.
    if (data !== null && text !== '' && text !== this.record.betterWriting) {
      this.takeOver(text, data.betterContent);
      return;
    }
    if (data === null) {
      runInAction(() => (this.isFailed = true));
      DialogUtil.showToast(NETWORK_ERROR_TOAST);
      return;
    }
    if (text === '') DialogUtil.showToast(NETWORK_ERROR_TOAST);
  }

  /** Takes over the suggestions of a reply: into the record, the kept records and the screen. */
  private takeOver(text: string, betterContent: unknown): void {
    const record = this.record;
    record.betterWriting = text;
    record.betterContent = textOf(betterContent);
    try {
      studyData()?.keepEssayRecord(this.practiceCategory, this.mode, this.contentId, record);
    } catch (error) {
      marixLog.e('BetterWritingViewModel.takeOver', errorText(error));
    }
    let list: BetterWritingModel[];
    try {
      const parsed = parseJsonText(text, 'betterWriting');
      if (!Array.isArray(parsed)) throw new TypeError('betterWriting is not a list');
      list = parsed.map((item, i) => BetterWritingModel.fromJson(item, `betterWriting[${i}]`));
    } catch (error) {
      // Kept in the record as it came; the page goes on waiting.
      marixLog.e('BetterWritingViewModel.takeOver', errorText(error));
      return;
    }
    record.betterWritingList = list;
    if (this.isReleased) return;
    runInAction(() => {
      this.suggestions = list.filter((s) => s.currentStatus !== BetterWritingStatus.helpless);
      this.essayText = this.essayTextOfRecord();
    });
    this.initTextSpanData();
    runInAction(() => {
      this.isLoaded = true;
      this.loadGeneration++;
    });
    this.measureSpecialWordPositions();
    this.getProgress();
    this.update();
  }

  getProgress(): void {
    this.totalCount = this.suggestions.length;
    this.doneCount = this.suggestions.filter((s) => !isUndoStatus(s.currentStatus)).length;
  }

  /** The suggestion run of position `k`, in the colour of whoever wrote the suggestion. */
  private suggestionRun(s: BetterWritingModel, k: number, choosing: boolean): TextSpanEntity {
    const color = s.writer === null ? MyColorArgb.aiColor : MyColorArgb.teacherColor;
    return new TextSpanEntity(s.original ?? '', color, k, (index) => this.choose(index), choosing);
  }

  /** Cuts the essay into plain runs and the suggestions' runs, walking the list in its order. */
  private placeRuns(caseSensitive: boolean, choosing: (k: number) => boolean): TextSpanEntity[] {
    const text = this.essayText;
    const search = caseSensitive ? text : text.toLowerCase();
    const runs: TextSpanEntity[] = [];
    let cursor = 0;
    this.suggestions.forEach((s, k) => {
      const original = s.original ?? '';
      const p = search.indexOf(caseSensitive ? original : original.toLowerCase(), cursor);
      if (p < 0) return;
      if (cursor < p) runs.push(new TextSpanEntity(text.slice(cursor, p)));
      runs.push(this.suggestionRun(s, k, choosing(k)));
      cursor = p + original.length;
    });
    if (cursor < text.length) runs.push(new TextSpanEntity(text.slice(cursor)));
    return runs;
  }

  initTextSpanData(): void {
    if (this.suggestions.length === 0) {
      this.textSpans = [new TextSpanEntity(this.essayText)];
      return;
    }
    const search = this.essayText.toLowerCase();
    const at = new Map(this.suggestions.map((s) => [s, search.indexOf((s.original ?? '').toLowerCase())]));
    this.suggestions = [...this.suggestions].sort((a, b) => at.get(a)! - at.get(b)!);
    this.textSpans = this.placeRuns(false, (k) => k === 0);
  }

  updateWordItems(removedIndex: number, wasLast: boolean): void {
    if (this.suggestions.length === 0) {
      this.textSpans = [new TextSpanEntity(this.essayText)];
      return;
    }
    this.textSpans = this.placeRuns(true, (k) => k === removedIndex);
    if (wasLast) {
      this.choosingIndex = 0;
      this.updateChoosingFirst();
      this.pageController?.jumpToPage(0);
    }
  }

  private markChosen(index: number): void {
    for (const run of this.textSpans) {
      if (run.index !== null) run.isChoose = run.index === index;
    }
  }

  updateChoosing(): void {
    this.markChosen(this.choosingIndex);
    this.update();
  }

  updateChoosingFirst(): void {
    this.markChosen(0);
    this.update();
  }

  /** A tap on a marked sentence: its card comes up at once. */
  choose(index: number): void {
    this.choosingIndex = index;
    this.updateChoosing();
    this.pageController?.jumpToPage(index);
  }

  /** The card pager settled on `page`: the essay follows it. */
  onPageChanged(page: number): void {
    if (page === this.choosingIndex) return;
    this.autoScroll(page);
    runInAction(() => (this.choosingIndex = page));
    this.updateChoosing();
  }

  private writeRecordJson(): void {
    this.record.betterWriting = stringifyWireJson(this.suggestions.map((s) => s.toJson()));
  }

  private report(s: BetterWritingModel, state: string, position: number): void {
    void betterWritingApi(stringifyWireJson(s.toJson()), state, position, this.contentId).catch(
      (error: unknown) => marixLog.e('betterWritingApi', errorText(error)),
    );
  }

  private acknowledge(i: number, status: BetterWritingStatus.helpful | BetterWritingStatus.got): void {
    const s = this.suggestions[i];
    if (!s) return;
    s.status = status;
    s.currentStatus = status;
    this.writeRecordJson();
    this.isChanged = true;
    const last = i === this.suggestions.length - 1;
    if (!last) this.pageController?.animateToPage(i + 1, MOVE_MS);
    this.doneCount++;
    if (last) this.update();
    this.report(s, status, i);
  }

  clickHelpful(i: number): void {
    this.acknowledge(i, BetterWritingStatus.helpful);
  }

  clickGotIt(i: number): void {
    this.acknowledge(i, BetterWritingStatus.got);
  }

  clickHelpless(i: number): void {
    const s = this.suggestions[i];
    if (!s) return;
    s.status = BetterWritingStatus.helpless;
    s.currentStatus = BetterWritingStatus.helpless;
    this.writeRecordJson();
    this.isChanged = true;
    this.report(s, BetterWritingStatus.helpless, i);
    const wasLast = i === this.suggestions.length - 1;
    this.suggestions = this.suggestions.filter((_, k) => k !== i);
    this.updateWordItems(i, wasLast);
    this.doneCount++;
    if (i >= this.suggestions.length - 1) this.update();
  }

  getUndo(): number {
    return this.suggestions.findIndex((s) => isUndoStatus(s.currentStatus));
  }

  initUndoAndJump(): void {
    const undo = this.getUndo();
    if (undo < 0) return;
    this.choosingIndex = undo;
    this.updateChoosing();
    this.pageController?.jumpToPage(undo);
  }

  autoScroll(index: number): void {
    if (index >= this.suggestionOffsets.length) return;
    const offset = this.suggestionOffsets[index];
    const max = this.essayScrollController.maxScrollExtent;
    this.essayScrollController.animateTo(offset > max ? max : offset);
  }

  measureSpecialWordPositions(): void {
    if (this.textSpans.length === 0) return;
    const measured = this.offsetMeasurer?.() ?? [];
    this.suggestionOffsets = measured.map((top) => Math.max(0, top - SCROLL_MARGIN));
  }

  /** Stores the changes and closes the page, telling the opener whether anything changed. */
  judgePop(): void {
    if (this.isChanged) {
      const json = this.record.betterWritingJson();
      if (json !== '') {
        const study = studyData();
        let kept: EssayVModel | null = null;
        try {
          kept = study?.getViewModel(this.practiceCategory, this.mode, EssayVModel) ?? null;
        } catch (error) {
          marixLog.e('BetterWritingViewModel.judgePop', errorText(error));
        }
        const keptRecord = kept?.records.get(this.contentId) as EssayRecord | undefined;
        if (keptRecord) {
          keptRecord.betterWriting = this.record.betterWriting;
          keptRecord.betterWritingList = [...this.suggestions];
        }
        void this.updateBetterWritingJson(this.contentId, json, this.record.betterContent ?? '');
      }
    }
    pageStack.pop(this.isChanged);
  }

  /** Writes the suggestions into the homework's overview row, where a later visit reads them. */
  async updateBetterWritingJson(
    contentId: number,
    betterWritingJson: string,
    betterContent: string,
  ): Promise<void> {
    const id = G.curStudentHomeworkId;
    await rewriteRowById(OVERVIEW_TABLE, id, 'updateBetterWritingJson', (row) => {
      if (!row) throw new Error(`no overview row of ${id}`);
      const contents = textOf(row.contents);
      if (contents === '') return null;
      const decoded = parseJsonText(contents, 'contents');
      if (!isJsonObject(decoded) || !Array.isArray(decoded.studentContents))
        throw new TypeError('the overview contents hold no "studentContents" list');
      const entry = decoded.studentContents.find(
        (sc) => isJsonObject(sc) && isJsonObject(sc.content) && numberOf(sc.content.contentId) === contentId,
      );
      if (!isJsonObject(entry)) throw new Error(`no overview entry of content ${contentId}`);
      entry.betterWriting = betterWritingJson;
      entry.betterContent = betterContent;
      return { contents: stringifyWireJson(decoded) };
    });
  }
}
