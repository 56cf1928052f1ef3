/**
 * The self-correction exercise of one essay's grammar check: which errors make up the exercise,
 * which one is current, what the student answered, and what goes to the back end. The homework
 * page and the self-study page share it; only the homework page stores answers and sends them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RefObject } from 'react';
import { aiCheckApi, checkGrammarCheckApi, studentCheckApi, currentFinishState } from '@/student/kit/api';
import { isSuccessEnvelope } from '@/core/http/reply';
import { parseJsonText } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { MyColorArgb } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { BetterWritingStatus, getStatus } from '@/models/student/better-writing-model';
import { BottomSheetEntity } from '@/models/student/bottom-sheet-entity';
import type { EssayContent } from '@/models/student/essay-content';
import { EssayRecord } from '@/models/student/essay-record';
import { GrammarErrorResponse } from '@/models/student/grammar-error-response';
import { TextSpanEntity } from '@/models/student/text-span-entity';
import { devLog, marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GrammarSection } from '@/student/essay-review/grammar/grammar-section';
import {
  CheckResult,
  CorrectType,
  OperationType,
  Suggestion,
  EssayVModel,
  practiceStudy,
} from '@/student/kit/view-models';
import { hasTeacher } from './card-rules';
import { alignedScrollOffset, animateScroll, easeOut } from '@/ui/utils/scroll-animation';

/** Runs after the next frame, so that what the last change drew is laid out. */
export function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** How long an animated move of the card pager takes. */
export const GRAMMAR_PAGE_MOVE_MS = 300;

/** The pager of the correction cards: the page view draws `page`; the view model moves it. */
export class GrammarPagerController {
  page: number;
  /** While an animated move runs: the page it left. */
  movingFrom: number | null = null;
  /** Tells one animated move from the next, so that an old move ending leaves a newer one alone. */
  move = 0;
  /** A page view is drawing this pager. */
  attached = false;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      movingFrom: observable,
      move: observable,
      jumpToPage: action,
      animateToPage: action,
      endMove: action,
    });
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.movingFrom = null;
    this.notify();
  }

  /** Moves to `page` in `GRAMMAR_PAGE_MOVE_MS` at an even pace; without a page view it jumps. */
  animateToPage(page: number): void {
    if (!this.attached || page === this.page) {
      this.jumpToPage(page);
      return;
    }
    this.movingFrom = this.page;
    this.move++;
    this.page = page;
    this.notify();
  }

  /** The page view has finished move `move`. */
  endMove(move: number): void {
    if (move === this.move) this.movingFrom = null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The back-end calls of the exercise, in one object so that tests can watch them go out. */
export const grammarRequests = { checkGrammarCheckApi, aiCheckApi, studentCheckApi };

/** Operations after which the answer carries the student's own text. */
const AI_ANSWERS = new Set([
  OperationType.sameWithAI,
  OperationType.diffFromAI,
  OperationType.donKnowAndAcceptedAI,
]);
const TEACHER_ANSWERS = new Set([OperationType.sameWithTeacher, OperationType.diffFromTeacher]);

/**
 * The focused error types of the task: trimmed, without blanks and "118" (the teacher side adds
 * it to every setting: "not specified"), each once.
 */
export function focusedTypes(focus: string): string[] {
  const out: string[] = [];
  for (const raw of focus.split(',')) {
    const t = raw.trim();
    if (t === '' || t === '118' || out.includes(t)) continue;
    out.push(t);
  }
  return out;
}

function errorTypeIn(focus: string, r: CheckResult): boolean {
  // The setting is matched as text: "101,118" holds "1" and "11" too, as the back end reads it.
  return r.errorType !== null && focus.includes(String(r.errorType));
}

export interface GrammarCheckOptions {
  /** The record of a self-study check; none on the homework page. */
  selfStudyRecord?: EssayRecord | null;
}

export class GrammarCheckViewModel {
  showKeyboardReserve = false;
  grammarLoaded = true;
  showHalfTip = false;
  grammarFailed = false;
  keyBoardHeight = 0;
  pageController = new GrammarPagerController(0);
  readonly essayVModel: EssayVModel;
  private _record: EssayRecord | null = null;
  readonly selfStudyRecord: EssayRecord | null;
  readonly contentId: number;
  readonly textSpanList = observable.array<TextSpanEntity>([], { deep: false });
  essayText = '';
  checkResultList: CheckResult[] = [];
  readonly specialWordKeys = new Map<number, RefObject<HTMLSpanElement | null>>();
  readonly bottomSheetKey: RefObject<HTMLDivElement | null> = { current: null };
  bottomSheetHeight = 0;
  pageViewIndex = 0;
  /** The scrolling box of the essay. */
  readonly scrollController: RefObject<HTMLDivElement | null> = { current: null };
  isSkipAll = false;
  isChanged = false;
  isDisposed = false;
  progress = 0;
  finishCount = 0;
  totalCount = 0;
  needSave = false;
  grammarErrorResponse: GrammarErrorResponse | null = null;
  /** Bumped whenever the views must draw again (the toolkit's "notify listeners"). */
  revision = 0;
  /** Pops the page with its result; the page installs the navigator's pop. */
  popPage: (result: boolean) => void = () => undefined;

  constructor(
    essayVModel: EssayVModel,
    contentId: number,
    { selfStudyRecord = null }: GrammarCheckOptions = {},
  ) {
    this.essayVModel = essayVModel;
    this.contentId = contentId;
    this.selfStudyRecord = selfStudyRecord;
    makeObservable<GrammarCheckViewModel, '_record'>(this, {
      showKeyboardReserve: observable,
      grammarLoaded: observable,
      showHalfTip: observable,
      grammarFailed: observable,
      pageViewIndex: observable,
      bottomSheetHeight: observable,
      revision: observable,
      essayText: observable,
      checkResultList: observable.ref,
      grammarErrorResponse: observable.ref,
      _record: observable.ref,
      notifyListeners: action,
      setPageViewIndex: action,
      updateChoosing: action,
      initGrammar: action,
      handleSaveGrammar: action,
    });
  }

  get record(): EssayRecord {
    if (!this._record) throw new Error('GrammarCheckViewModel.init has not run');
    return this._record;
  }

  get isSelfStudy(): boolean {
    return this.selfStudyRecord !== null;
  }

  /** The record's findings that are grammar check results. */
  get recordMatches(): CheckResult[] {
    return (this._record?.matches ?? []).filter((m): m is CheckResult => m instanceof CheckResult);
  }

  get curCheckResult(): CheckResult | null {
    return this.checkResultList[this.pageViewIndex] ?? null;
  }

  /** The essay is graded by the teacher: answers are compared with the teacher's suggestions. */
  get isCheckedByTeacher(): boolean {
    return currentFinishState() === 2;
  }

  notifyListeners(): void {
    this.revision++;
  }

  setPageViewIndex(index: number): void {
    this.pageViewIndex = index;
  }

  // Loading -------------------------------------------------------------------------------------

  init(): void {
    const own =
      this.selfStudyRecord ?? (this.essayVModel.records.get(this.contentId) as EssayRecord | undefined);
    // The pages open only for a submitted essay, which has a record; a missing one waits for the check.
    const record = own ?? new EssayRecord([], '', { contentId: this.contentId });
    runInAction(() => {
      this._record = record;
      this.essayText = record.text || record.remoteText || '';
    });
    this.pageController = new GrammarPagerController(this.pageViewIndex);
    const stored = this.readStoredResult(record.checkResult);
    if (stored) runInAction(() => (this.grammarErrorResponse = stored));
    if (!stored?.errorInfo && this.recordMatches.length === 0 && record.studentRevised !== 2) {
      runInAction(() => (this.grammarLoaded = false));
      if (this.isSelfStudy) void this.createGrammar();
      else void this.getGrammar();
      return;
    }
    this.initGrammar();
  }

  private readStoredResult(text: string | null): GrammarErrorResponse | null {
    if (text === null || text === '') return null;
    try {
      const decoded = parseJsonText(text, 'checkResult');
      return isJsonObject(decoded) ? GrammarErrorResponse.fromJson(decoded) : null;
    } catch {
      return null;
    }
  }

  /**
   * Asks once for the stored check. While it is still running, and when the request fails, the
   * page stays in its waiting view until it is opened again.
   */
  async getGrammar(): Promise<void> {
    if (this.isDisposed) return;
    let reply;
    try {
      reply = await grammarRequests.checkGrammarCheckApi(this.contentId);
    } catch (error) {
      marixLog.e(`语法检查请求失败: ${errorText(error)}`);
      return;
    }
    // A page left meanwhile still keeps a check that arrived.
    if (reply.statusCode !== 200 || !isSuccessEnvelope(reply.data)) {
      devLog('checkGrammarCheckApi', `refused: ${reply.statusCode ?? ''}`);
      return;
    }
    const data = isJsonObject(reply.data.data) ? reply.data.data : {};
    const result = typeof data.result === 'string' && data.result !== '' ? data.result : null;
    const essay = typeof data.essay === 'string' ? data.essay : '';
    if (result !== null) this.handleSaveGrammar(result, essay);
  }

  /**
   * Asks for the check again after one that came back failed, with the waiting view meanwhile and
   * its own retry should the request fail too.
   */
  retryCheck(): void {
    runInAction(() => {
      this.grammarFailed = false;
      this.grammarLoaded = false;
    });
    void this.createGrammar();
  }

  /** Checks the essay's text anew; also the retry of the waiting view. */
  async createGrammar(): Promise<void> {
    const record = this._record;
    const text = record?.text || record?.remoteText || '';
    if (text === '') {
      // Nothing to check here: the homework page asks for its stored check again.
      if (!this.isSelfStudy) await this.getGrammar();
      return;
    }
    let reply;
    try {
      reply = await grammarRequests.aiCheckApi(text);
    } catch (error) {
      reply = null;
      devLog('aiCheckApi===', errorText(error));
    }
    if (reply && reply.statusCode === 200 && isSuccessEnvelope(reply.data)) {
      const data = isJsonObject(reply.data.data) ? reply.data.data : {};
      this.handleSaveGrammar(
        typeof data.result === 'string' ? data.result : null,
        typeof data.essay === 'string' ? data.essay : null,
      );
      return;
    }
    runInAction(() => (this.grammarFailed = true));
    if (reply) devLog('aiCheckApi===', reply.statusMessage ?? '');
    DialogUtil.showToast(S.current.tryLater);
  }

  handleSaveGrammar(result: string | null, essay: string | null): void {
    const record = this.record;
    record.checkResult = result ?? '';
    if (result === null) return;
    let matches: CheckResult[];
    try {
      matches = CheckResult.listFromResult(result);
    } catch (error) {
      // Not a check result: the page keeps waiting.
      marixLog.e('handleSaveGrammar', errorText(error));
      return;
    }
    this.grammarErrorResponse = this.readStoredResult(result);
    record.text = essay ?? '';
    record.matches = matches;
    if (!this.isSelfStudy) this.storeInStudy();
    this.initGrammar();
  }

  /** Hands the record to the kept essay model of the same kind and mode, and to the local overview row. */
  private storeInStudy(): void {
    practiceStudy()?.keepEssayRecord(
      this.essayVModel.category,
      this.essayVModel.mode,
      this.contentId,
      this.record,
    );
  }

  initGrammar(): void {
    const record = this.record;
    this.essayText = record.text || record.remoteText || '';
    this.focusGrammarHandle();
    const list = [...this.recordMatches];
    this.checkResultList = list;
    this.totalCount = this.getTotalLength();
    this.checkResultList = list
      .filter(
        (r) =>
          !(r.sentence === '^' && r.operation === OperationType.donKnowAndInsistOrigin) &&
          !(r.studentSuggestion.isDelete && r.operation === OperationType.iWasCorrect),
      )
      .sort((a, b) => a.offset - b.offset);
    this.specialWordKeys.clear();
    this.rebuildSpans(true);
    this.initUndoAndJump();
    this.grammarLoaded = true;
    this.calculateProgress();
    this.finishCount = this.answeredCount();
    this.notifyListeners();
  }

  private rebuildSpans(scrollOnTap: boolean): void {
    GrammarSection.initTextSpanData(
      this.textSpanList,
      this.checkResultList,
      this.essayText,
      (i) => this.onSpanTap(i, scrollOnTap),
      { isChoose: true },
    );
  }

  /** A tap on an error's mark makes it the current error. */
  private onSpanTap(index: number, scroll: boolean): void {
    this.setPageViewIndex(index);
    this.updateChoosing();
    this.pageController.jumpToPage(index);
    if (scroll) this.autoScroll(index);
  }

  focusGrammarHandle(): void {
    const matches = this.recordMatches;
    // A self-study essay has no focus: every error stays in its exercise. On homework an empty
    // focus holds no error, so every error is accepted and the exercise opens complete.
    if (matches.length === 0 || this.isSelfStudy) return;
    const focus = this.focus;
    let closedOpen = false;
    for (const m of matches) {
      if (errorTypeIn(focus, m)) continue;
      if (m.operation === OperationType.undo) closedOpen = true;
      m.operation = OperationType.donKnowAndAcceptedAI;
    }
    const record = this.record;
    record.checkResult = record.checkResultJson();
    if (closedOpen) this.sendCheck(record.checkResult);
  }

  private sendCheck(result: string): void {
    void grammarRequests
      .studentCheckApi(result, this.contentId)
      .catch((error: unknown) => marixLog.e('studentCheckApi', errorText(error)));
  }

  getFocusGrammarAllLength(): number {
    const focus = this.focus;
    return this.checkResultList.filter((r) => errorTypeIn(focus, r)).length;
  }

  /** The focus that applies: the task's setting, matched as text; none on the self-study page. */
  private get focus(): string {
    return this.isSelfStudy ? '' : this.essayVModel.focusGrammar;
  }

  getTotalLength(): number {
    return this.focus !== '' ? this.getFocusGrammarAllLength() : this.recordMatches.length;
  }

  private answeredCount(): number {
    const focus = this.focus;
    return this.recordMatches.filter(
      (m) => m.operation !== OperationType.undo && (focus === '' || errorTypeIn(focus, m)),
    ).length;
  }

  getProgress(): number {
    const focus = this.focus;
    if (this.recordMatches.length === 0) return 1;
    if (focus !== '' && this.getFocusGrammarAllLength() === 0) return 1;
    return this.answeredCount() / this.getTotalLength();
  }

  /**
   * The share of the errors answered as a whole percent, rounded down so that it reads 100 only
   * once every error is answered. It follows each answer (read it with `revision`).
   */
  get progressPercent(): number {
    return Math.floor(this.getProgress() * 100);
  }

  calculateProgress(): number {
    const p = this.getProgress();
    this.progress = p;
    if (p === 0.5) runInAction(() => (this.showHalfTip = true));
    return p;
  }

  /** Sends what was answered when an unfinished exercise is left. */
  saveGrammarState(): void {
    if (this.isSelfStudy || !this.needSave) return;
    if (this.recordMatches.length === 0) return;
    if (!this.checkResultList.some((r) => r.operation === OperationType.undo)) return;
    const record = this.record;
    record.checkResult = record.checkResultJson();
    this.sendCheck(record.checkResult);
  }

  /** Leaves the page: true when the exercise is finished and changed in this visit. */
  backHandle(): void {
    this.saveGrammarState();
    if (!this.isSelfStudy && this.isChanged) {
      try {
        this.essayVModel.updateCheckResultList(this.contentId);
      } catch (error) {
        marixLog.e('updateCheckResultList', errorText(error));
      }
      void this.essayVModel.updateCheckResultListJson(this.contentId);
    }
    const finished = this.isSkipAll || !this.checkResultList.some((r) => r.operation === OperationType.undo);
    this.popPage(finished ? this.isChanged : false);
  }

  dispose(): void {
    this.isDisposed = true;
    this.pageController.dispose();
  }

  // Stepping ------------------------------------------------------------------------------------

  updateChoosing(): void {
    const index = this.pageViewIndex;
    for (const span of this.textSpanList) {
      const chosen = span.index === index;
      if (span.isChoose !== chosen) span.isChoose = chosen;
    }
    this.notifyListeners();
  }

  initUndoAndJump(): void {
    try {
      const i = this.checkResultList.findIndex((r) => r.operation === OperationType.undo);
      if (i < 0) return;
      this.setPageViewIndex(i);
      this.updateChoosing();
      this.pageController.jumpToPage(i);
      this.autoScroll(i);
    } catch (error) {
      marixLog.e('initUndoAndJump', errorText(error));
    }
  }

  /** Scrolls the essay so that the error's word sits a little below the top. */
  autoScroll(index: number = this.pageViewIndex): void {
    if (index < 0 || index >= this.checkResultList.length) return;
    afterFrame(() => {
      if (this.isDisposed) return;
      const word = this.specialWordKeys.get(index)?.current;
      const box = this.scrollController.current;
      if (!word || !box || !word.isConnected) return;
      const wordTop = word.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      const max = box.scrollHeight - box.clientHeight;
      const top = alignedScrollOffset(wordTop, word.offsetHeight, box.clientHeight, 0.12, max);
      animateScroll(box, 'y', top, 300, { curve: easeOut });
    });
  }

  specialWordKeyOf = (index: number): RefObject<HTMLSpanElement | null> => {
    let key = this.specialWordKeys.get(index);
    if (!key) {
      key = { current: null };
      this.specialWordKeys.set(index, key);
    }
    return key;
  };

  jumpToGrammarPage(index: number): void {
    if (index < 0 || index >= this.checkResultList.length) return;
    this.setPageViewIndex(index);
    this.updateChoosing();
    this.pageController.animateToPage(index);
    this.autoScroll(index);
  }

  jumpNextPage(): void {
    this.jumpToGrammarPage(this.pageViewIndex + 1);
  }

  jumpPrevPage(): void {
    this.jumpToGrammarPage(this.pageViewIndex - 1);
  }

  /** After an answer: the next open error, or the first open one from the start after the last. */
  jumpNext(): void {
    const list = this.checkResultList;
    const current = this.pageViewIndex;
    if (current + 1 < list.length) {
      let i = current + 1;
      this.setPageViewIndex(i);
      while (list[i].operation !== OperationType.undo && i + 1 < list.length) {
        i++;
        this.setPageViewIndex(i);
      }
      this.updateChoosing();
      this.pageController.animateToPage(i);
    } else {
      const i = list.findIndex((r) => r.operation === OperationType.undo);
      if (i < 0) {
        this.notifyListeners();
      } else {
        this.setPageViewIndex(i);
        this.updateChoosing();
        this.pageController.jumpToPage(i);
      }
    }
    this.autoScroll(this.pageViewIndex);
  }

  /** A page the student swiped to becomes the current error. */
  onPageChanged(index: number): void {
    if (index === this.pageViewIndex || index < 0 || index >= this.checkResultList.length) return;
    this.setPageViewIndex(index);
    this.updateChoosing();
    this.autoScroll(index);
  }

  syncCurrentSelectionAfterLayoutChange(): void {
    if (this.pageViewIndex < 0 || this.pageViewIndex >= this.checkResultList.length) return;
    afterFrame(() => {
      if (this.isDisposed) return;
      this.updateChoosing();
      if (this.pageController.attached) this.pageController.jumpToPage(this.pageViewIndex);
      this.autoScroll();
    });
  }

  updateBottomSheetHeight(): void {
    afterFrame(() => {
      if (this.isDisposed) return;
      const box = this.bottomSheetKey.current;
      if (!box) return;
      const h = box.getBoundingClientRect().height;
      if (Math.abs(h - this.bottomSheetHeight) >= 1) runInAction(() => (this.bottomSheetHeight = h));
    });
  }

  /** Recolours the current error's mark by whose correction it now shows. */
  updateRichText(): void {
    const r = this.curCheckResult;
    if (!r) return;
    const color =
      r.state === CorrectType.teacher
        ? MyColorArgb.teacherColor
        : r.state === CorrectType.ai
          ? MyColorArgb.aiColor
          : MyColorArgb.studentColor;
    const index = this.pageViewIndex;
    runInAction(() => {
      this.textSpanList.forEach((span, i) => {
        if (span.index !== index || span.color === color) return;
        this.textSpanList[i] = new TextSpanEntity(span.text, color, span.index, span.onTap, span.isChoose);
      });
    });
    this.notifyListeners();
  }

  // Answers -------------------------------------------------------------------------------------

  async tapNextBtn(correction: Suggestion | null, operation: OperationType | null): Promise<void> {
    const r = this.curCheckResult;
    if (operation === null || !r) {
      this.autoScroll();
      return;
    }
    r.operation = operation;
    if (AI_ANSWERS.has(operation)) {
      r.state = CorrectType.ai;
      this.updateRichText();
      if (correction) r.studentSuggestion = correction;
    } else if (TEACHER_ANSWERS.has(operation)) {
      if (correction) r.studentSuggestion = correction;
    }
    this.notifyListeners();
    devLog('GrammarCheck', `operation ${OperationType[operation]}`, correction?.text ?? '');
    await this.submitChange();
    this.autoScroll();
  }

  async tapIWasCorrectBtn(dontKnow: boolean, correction: Suggestion | null): Promise<void> {
    const r = this.curCheckResult;
    if (!r) return;
    r.operation = dontKnow ? OperationType.donKnowAndInsistOrigin : OperationType.iWasCorrect;
    r.studentSuggestion = correction ?? new Suggestion(r.sentence);
    r.state = CorrectType.student;
    this.notifyListeners();
    await this.submitChange();
    if (dontKnow) {
      // The declined insertion disappears from the text; a tap on a mark selects without scrolling.
      this.rebuildSpans(false);
      this.updateChoosing();
    } else {
      this.updateRichText();
    }
  }

  private skip(r: CheckResult): void {
    r.state = CorrectType.ai;
    r.operation = OperationType.skipAll;
    const matches = this.record.matches;
    const at = matches.findIndex((m) => m instanceof CheckResult && m.offset === r.offset);
    if (at >= 0) matches[at] = r;
  }

  async skipAllApi(): Promise<void> {
    for (const r of this.checkResultList) if (r.operation === OperationType.undo) this.skip(r);
    this.isSkipAll = true;
    this.needSave = true;
    this.isChanged = true;
    void DialogUtil.showLoading();
    this.progress = 1;
    this.rebuildSpans(true);
    this.updateChoosing();
    try {
      await this.submitChange();
    } finally {
      void DialogUtil.dismiss();
    }
  }

  /** Development aid: skips the first half of the open errors. */
  async skipHalfApi(): Promise<void> {
    const open = this.checkResultList.filter((r) => r.operation === OperationType.undo);
    const half = open.slice(0, Math.ceil(open.length / 2));
    half.forEach((r) => this.skip(r));
    if (half.length === 0) return;
    this.needSave = true;
    this.isChanged = true;
    this.rebuildSpans(true);
    this.updateChoosing();
    void DialogUtil.showLoading();
    try {
      await this.submitChange();
    } finally {
      void DialogUtil.dismiss();
    }
  }

  /** Counts the answer, keeps it in the record and, once the exercise is finished, sends it. */
  async submitChange(): Promise<void> {
    const record = this.record;
    if (this.recordMatches.length === 0) return;
    this.needSave = true;
    const current = this.curCheckResult;
    if (current) {
      const at = record.matches.findIndex((m) => m instanceof CheckResult && m.offset === current.offset);
      if (at >= 0) record.matches[at] = current;
    }
    // Counted from the answers themselves: a second answer to one error ("I was correct" after
    // "Accept AI's") must not count that error twice.
    this.finishCount = this.answeredCount();
    const share = this.totalCount > 0 ? this.finishCount / this.totalCount : 1;
    runInAction(() => {
      if (this.progress < 0.5 && share >= 0.5) this.showHalfTip = true;
      else if (this.progress >= 0.5 && this.progress < share) this.showHalfTip = false;
    });
    this.progress = share;
    this.isChanged = true;
    record.checkResult = record.checkResultJson();
    this.notifyListeners();
    if (this.isSelfStudy || !this.isFinishAll()) return;
    void DialogUtil.showLoading();
    try {
      await grammarRequests.studentCheckApi(record.checkResult, this.contentId, {
        betterWritingChange: this.isBetterWritingChange(),
        finish: true,
      });
    } catch (error) {
      marixLog.e('studentCheckApi', errorText(error));
    }
    practiceStudy()?.getContent<EssayContent>(this.contentId)?.markGrammarSubmitted();
    void DialogUtil.dismiss();
  }

  isFinishAll(): boolean {
    return !this.checkResultList.some((r) => r.operation === OperationType.undo);
  }

  isBetterWritingChange(): boolean {
    if (this.checkResultList.length === 0) return false;
    return this.record.betterWritingList.some((b) => getStatus(b.status) !== BetterWritingStatus.undo);
  }

  /** What the result card of an error shows: the reference suggestion and the student's answer. */
  getBSEntity(
    correction: Suggestion | null,
    fromCheck: boolean,
    r: CheckResult,
  ): BottomSheetEntity<Suggestion> {
    const label = `${S.current.yourCorrection}:`;
    if (fromCheck) {
      const reference =
        this.isCheckedByTeacher && r.teacherSuggestion.text !== '' ? r.teacherSuggestion : r.aiSuggestion;
      return new BottomSheetEntity(reference, label, correction);
    }
    const teacherOrAi = hasTeacher(r) ? r.teacherSuggestion : r.aiSuggestion;
    switch (r.operation) {
      case OperationType.undo:
        return new BottomSheetEntity(teacherOrAi);
      case OperationType.sameWithAI:
      case OperationType.diffFromAI:
      case OperationType.donKnowAndInsistOrigin:
        return new BottomSheetEntity(r.aiSuggestion, label, r.studentSuggestion);
      case OperationType.iWasCorrect:
        return new BottomSheetEntity(teacherOrAi, label, r.studentSuggestion);
      case OperationType.donKnowAndAcceptedAI:
        if (hasTeacher(r)) {
          const own =
            r.studentSuggestion.isDelete || r.studentSuggestion.text !== '' ? r.studentSuggestion : null;
          return new BottomSheetEntity(r.teacherSuggestion, label, own);
        }
        return new BottomSheetEntity(r.aiSuggestion);
      case OperationType.sameWithTeacher:
      case OperationType.diffFromTeacher:
        return new BottomSheetEntity(r.teacherSuggestion, label, r.studentSuggestion);
      case OperationType.donKnowAndAcceptedTeacher:
        return new BottomSheetEntity(r.teacherSuggestion);
      case OperationType.skipAll:
        return new BottomSheetEntity(r.teacherSuggestion.text !== '' ? r.teacherSuggestion : r.aiSuggestion);
    }
  }
}
