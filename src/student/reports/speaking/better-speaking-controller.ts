/**
 * The better-speaking chat's controller: it reveals the suggestions of one spoken answer one by
 * one as the student gives verdicts, sends each verdict at once, fetches the suggestions' audio
 * (asking the service to speak a suggestion that has none yet), and on leaving writes the changed
 * list where the homework's other views read it.
 */
import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { rewriteRowById } from '@/core/db/rewrite-row';
import { isSuccessEnvelope } from '@/core/http/reply';
import { parseJsonText } from '@/core/json/readers';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import {
  BetterWritingModel,
  BetterWritingStatus,
  getStatus,
  isUndoStatus,
} from '@/models/student/better-writing-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { AudioSource } from '@/platform/audio/audio-source';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { animateScroll, easeInOut } from '@/ui/utils/scroll-animation';
import { betterSpeakingApi, betterSpeakingTTS, currentFinishState } from '@/student/kit/api';
import { SpeakingVModel } from '@/student/kit/view-models';
import { StudyData, OVERVIEW_TABLE, type TaskOverviewModel } from '@/student/kit/overview';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { speakingCacheKey, SPEAKING_CONTENT_TYPES } from './learning-report-controller';

/** The answer record the chat works on: its suggestions and their JSON text. */
export interface BetterSpeakingAnswer {
  betterSpeaking: BetterWritingModel[] | null;
  betterSpeakingJson: string | null;
}

/**
 * The speaking cache as the chat uses it: the local address of a key's cached file (none when
 * it holds none), and a download of an address under a key that nobody waits for.
 */
export interface SpeakingAudioCache {
  cachedFile(key: string): Promise<string | null>;
  download(url: string, key: string): void;
}

export const speakingAudioCache: SpeakingAudioCache = {
  async cachedFile(key) {
    const file = await SpeakingCacheManager.instance.getFileFromCache(key);
    return file ? file.toObjectUrl() : null;
  },
  download(url, key) {
    void SpeakingCacheManager.instance.downloadFile(url, { key });
  },
};

/** How long the chat takes to scroll to its end. */
export const SCROLL_MS = 1000;

/** Scrolls the chat list; the page attaches its element. */
export class ChatScrollController {
  element: HTMLElement | null = null;

  /** To the end of the list as it is now, over a second on the ease-in-out curve. */
  animateToEnd(): void {
    const el = this.element;
    if (!el || !el.isConnected) return;
    animateScroll(el, 'y', Math.max(0, el.scrollHeight - el.clientHeight), SCROLL_MS, { curve: easeInOut });
  }
}

/** How long after a reveal the chat scrolls to its end. */
export const SCROLL_DELAY_MS = 500;

const VERDICT_WORDS = {
  [BetterWritingStatus.helpful]: 'helpful',
  [BetterWritingStatus.helpless]: 'helpless',
  [BetterWritingStatus.got]: 'got',
} as const;

function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/** Whether the task was graded by the teacher: then a suggestion is only taken note of. */
export function isTaskGraded(): boolean {
  return currentFinishState() === 2;
}

export abstract class BetterSpeakingCommonController {
  readonly betterSpeakingList = observable.array<BetterWritingModel>([], { deep: false });
  readonly showList = observable.array<BetterWritingModel>([], { deep: false });
  readonly scrollController = new ChatScrollController();
  isChange = false;
  teacherHeadUrl = '';
  isNewSuggestion = false;
  newSuggestionIndex = -1;
  progress = 0;
  total = 0;
  readonly fullProgress = 1;
  readonly isShowAllExplanation: IObservableValue<boolean> = observable.box(false);
  readonly isShowAllOriginal: IObservableValue<boolean> = observable.box(false);
  /** The suggestions whose own two toggles show: those whose improved audio plays. */
  readonly showActions = observable.set<BetterWritingModel>([], { deep: false });
  /** Bumped by `update`: the page rebuilds on it. */
  revision = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly answer: BetterSpeakingAnswer,
    readonly contentId: number,
    protected readonly cache: SpeakingAudioCache = speakingAudioCache,
  ) {
    makeObservable(this, {
      progress: observable,
      revision: observable,
      update: action,
      clickHelpful: action,
      clickHelpless: action,
      clickGotIt: action,
      clickReset: action,
    });
  }

  update(): void {
    this.revision++;
  }

  onInit(): void {
    runInAction(() => this.betterSpeakingList.replace([...(this.answer.betterSpeaking ?? [])]));
    this.initUndo();
    this.teacherHeadUrl =
      studyData()?.getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)?.teacherAvatar ?? '';
    this.getProgress();
  }

  /** Reveals the suggestions up to the first that waits for a verdict (a withdrawn one does not stop it). */
  initUndo(): void {
    for (let i = 0; i < this.betterSpeakingList.length; i++) {
      const s = this.betterSpeakingList[i]!;
      runInAction(() => this.showList.push(s));
      this.startAudio(i);
      if (s.currentStatus === BetterWritingStatus.undo) {
        if (isTaskGraded()) {
          this.isNewSuggestion = true;
          this.newSuggestionIndex = i;
        }
        return;
      }
    }
  }

  getProgress(): void {
    this.total = this.betterSpeakingList.length;
    const handled = this.betterSpeakingList.filter((s) => !isUndoStatus(s.currentStatus)).length;
    runInAction(() => (this.progress += handled));
  }

  /** The first suggestion still waiting for a verdict, or -1 once all have one. */
  getUndo(): number {
    return this.betterSpeakingList.findIndex((s) => isUndoStatus(s.currentStatus));
  }

  clickHelpful(i: number): void {
    this.verdict(i, BetterWritingStatus.helpful);
  }

  clickHelpless(i: number): void {
    this.verdict(i, BetterWritingStatus.helpless);
  }

  clickGotIt(i: number): void {
    this.verdict(i, BetterWritingStatus.got);
  }

  /** The student withdraws a verdict; nothing is revealed or hidden. */
  clickReset(i: number): void {
    const s = this.showList[i];
    if (!s) return;
    s.status = 'reset';
    s.currentStatus = BetterWritingStatus.reset;
    this.isChange = true;
    this.send(s, 'reset', i);
    if (this.progress > 0) this.progress -= 1;
    this.update();
  }

  /** Reveals suggestion i and every following one already handled, up to the next open one. */
  insertNew(i: number): void {
    const s = this.revealOne(i);
    if (!s || isUndoStatus(s.currentStatus) || i === this.betterSpeakingList.length - 1) return;
    this.insertNew(i + 1);
  }

  /** Appends suggestion i to the chat, starts its audio and scrolls down to it. */
  private revealOne(i: number): BetterWritingModel | undefined {
    const s = this.betterSpeakingList[i];
    if (!s) return undefined;
    runInAction(() => this.showList.push(s));
    this.startAudio(i);
    this.update();
    this.scrollToBottom();
    return s;
  }

  scrollToBottom(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.scrollController.animateToEnd();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  /** Sets up the players of suggestion i with the audio of `url` (and the student's audio, when known). */
  async loadUrlAndDuration(url: string, i: number): Promise<void> {
    const s = this.showList[i];
    if (!s || url === '') return;
    try {
      const original = s.originalAudio ?? '';
      if (original !== '') await s.originalPlayer.setAudioSource(await this.sourceOf(original));
      const duration = (await s.improvedPlayer.setAudioSource(await this.sourceOf(url))) ?? 0;
      runInAction(() => (s.improvedDuration = duration));
    } catch (error) {
      // A failing source or cache look-up ends the set-up: the suggestion keeps its loading look.
      marixLog.d('loadUrlAndDuration', errorText(error));
      return;
    }
    s.improvedSubscription?.();
    s.improvedSubscription = s.improvedPlayer.playerStateStream.listen((state) => {
      runInAction(() => {
        s.isImprovedPlaying = state.playing;
        if (state.playing) this.showActions.add(s);
        else this.showActions.delete(s);
      });
      if (state.processingState === 'completed') {
        runInAction(() => (s.isImprovedPlaying = false));
        void s.improvedPlayer.seek(0);
        void s.improvedPlayer.pause();
      }
    });
    s.originalSubscription?.();
    s.originalSubscription = s.originalPlayer.playerStateStream.listen((state) => {
      runInAction(() => (s.isOriginalPlaying = state.playing));
      if (state.processingState === 'completed') {
        runInAction(() => (s.isOriginalPlaying = false));
        void s.originalPlayer.seek(0);
        void s.originalPlayer.pause();
      }
    });
  }

  /** Asks the service to speak suggestion i, then sets up its audio. */
  async getBetterSpeakingTTS(i: number): Promise<void> {
    const s = this.showList[i];
    if (!s) return;
    try {
      const reply = await this.speechRequest(JSON.stringify(s.toJson()), i);
      const body = reply.data;
      if (!isSuccessEnvelope(body)) {
        DialogUtil.showToast(reply.statusMessage ?? '');
        return;
      }
      const data = isJsonObject(body.data) ? body.data : {};
      const improved = typeof data.ImprovedAudio === 'string' ? data.ImprovedAudio : null;
      const original = typeof data.OriginalAudio === 'string' ? data.OriginalAudio : null;
      runInAction(() => {
        s.improvedAudio = improved;
        s.improvedAudioUrl = improved ?? '';
        s.originalAudio = original;
        s.originalAudioUrl = original ?? '';
      });
      await this.loadUrlAndDuration(improved ?? '', i);
      this.answer.betterSpeakingJson = this.betterWritingJson();
    } catch (error) {
      marixLog.d('getBetterSpeakingTTS', errorText(error));
    }
  }

  /** Plays or pauses the improved sentence of suggestion i; every other player of the chat stops. */
  playImproved(i: number): void {
    const s = this.showList[i];
    if (!s) return;
    for (const other of this.showList) {
      if (other.improvedPlayer.playing && other.improved !== s.improved) this.rewind(other, 'improved');
      if (other.originalPlayer.playing) this.rewind(other, 'original');
    }
    if (s.isImprovedPlaying) void s.improvedPlayer.pause();
    else s.improvedPlayer.play().catch((e: unknown) => marixLog.d('playImproved', errorText(e)));
  }

  /** Plays or pauses the student's own audio of suggestion i; every other player of the chat stops. */
  playOriginal(i: number): void {
    const s = this.showList[i];
    if (!s) return;
    for (const other of this.showList) {
      if (other.improvedPlayer.playing) this.rewind(other, 'improved');
      if (other.originalPlayer.playing && other.improved !== s.improved) this.rewind(other, 'original');
    }
    if (s.isOriginalPlaying) void s.originalPlayer.pause();
    else s.originalPlayer.play().catch((e: unknown) => marixLog.d('playOriginal', errorText(e)));
  }

  isAllExplanationShow(): boolean {
    return this.betterSpeakingList.every((s) => s.showExplanation);
  }

  isAllOriginalShow(): boolean {
    return this.betterSpeakingList.every((s) => s.showOriginal);
  }

  allExplanationClose(): void {
    runInAction(() => this.betterSpeakingList.forEach((s) => (s.showExplanation = false)));
  }

  allOriginalClose(): void {
    runInAction(() => this.betterSpeakingList.forEach((s) => (s.showOriginal = false)));
  }

  /** Leaving the chat: stops the audio, saves a changed list and pops with whether anything changed. */
  judgePop(pop: (changed: boolean) => void): void {
    try {
      runInAction(() => this.showList.forEach((s) => (s.isImprovedPlaying = false)));
      if (this.isChange) {
        runInAction(() => this.showList.forEach((s, i) => this.betterSpeakingList.splice(i, 1, s)));
        const json = this.betterWritingJson();
        if (json !== '') void this.updateBetterWritingJson(this.contentId, json);
      }
    } catch (error) {
      marixLog.d('judgePop', errorText(error));
    }
    pop(this.isChange);
  }

  betterWritingJson(): string {
    return JSON.stringify(this.betterSpeakingList.map((s) => s.toJson()));
  }

  abstract updateBetterWritingJson(contentId: number, json: string): Promise<void>;

  onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const s of this.showList) {
      runInAction(() => {
        s.isImprovedPlaying = false;
        s.isOriginalPlaying = false;
      });
      for (const player of [s.improvedPlayer, s.originalPlayer]) {
        void player.pause();
        void player.seek(0);
      }
      s.improvedSubscription?.();
      s.originalSubscription?.();
      s.improvedSubscription = s.originalSubscription = null;
    }
  }

  private verdict(i: number, status: keyof typeof VERDICT_WORDS): void {
    const s = this.showList[i];
    if (!s) return;
    const word = VERDICT_WORDS[status];
    s.status = word;
    s.currentStatus = getStatus(word);
    this.isChange = true;
    this.progress += 1;
    this.send(s, word, i);
    if (i === this.betterSpeakingList.length - 1 || this.showList.length > i + 1) {
      this.update();
      return;
    }
    // "Got it" reveals on through suggestions already handled; a judgement reveals the next one only.
    if (status === BetterWritingStatus.got) this.insertNew(i + 1);
    else this.revealOne(i + 1);
  }

  private rewind(s: BetterWritingModel, which: 'improved' | 'original'): void {
    const player = which === 'improved' ? s.improvedPlayer : s.originalPlayer;
    runInAction(() => {
      if (which === 'improved') s.isImprovedPlaying = false;
      else s.isOriginalPlaying = false;
    });
    void player.seek(0);
    void player.pause();
  }

  private send(s: BetterWritingModel, state: string, position: number): void {
    // Verdicts are not waited for: a lost one leaves the local verdict as it is.
    this.verdictRequest(JSON.stringify(s.toJson()), state, position).catch((error: unknown) =>
      marixLog.d('betterSpeakingApi', errorText(error)),
    );
  }

  /** Where a verdict goes; the dialogue parts send theirs to their own endpoints. */
  protected verdictRequest(section: string, state: string, position: number): Promise<unknown> {
    return betterSpeakingApi(section, state, position, this.contentId);
  }

  /** Where the spoken form of a suggestion is asked for. */
  protected speechRequest(section: string, position: number): ReturnType<typeof betterSpeakingTTS> {
    return betterSpeakingTTS(section, position, this.contentId);
  }

  private startAudio(i: number): void {
    const s = this.showList[i];
    if (!s) return;
    if ((s.improvedAudio ?? '') !== '') void this.loadUrlAndDuration(s.improvedAudio!, i);
    else void this.getBetterSpeakingTTS(i);
  }

  /** The cached file of the address; on a miss the address itself, and it goes into the cache meanwhile. */
  private async sourceOf(url: string): Promise<AudioSource> {
    const key = speakingCacheKey(url);
    const local = await this.cache.cachedFile(key);
    if (local !== null) return AudioSource.file(local);
    this.cache.download(url, key);
    return AudioSource.uri(url);
  }
}

/** The chat of one answer of the speaking part. */
export class BetterSpeakingChatViewModel extends BetterSpeakingCommonController {
  category: PracticeCategory = PracticeCategory.speaking;

  /** Keeps the changed suggestions in the speaking part's model and in the homework's overview row. */
  async updateBetterWritingJson(contentId: number, json: string): Promise<void> {
    const vm = studyData()?.getNewViewModel(this.category, SpeakingVModel) ?? null;
    if (!vm) return;
    const result = vm.answerResults.get(contentId);
    if (result) {
      result.betterSpeaking = [...this.betterSpeakingList];
      result.betterSpeakingJson = json;
    }
    await saveBetterSpeakingJson('dseAnswer', contentId, json, SPEAKING_CONTENT_TYPES, ['speaking']);
  }
}

/**
 * Writes `json` as the "betterSpeakingJson" of the answer object (`answerKeys`, the first present)
 * of the first entry of the overview row's `column` list with the content id and one of `types`,
 * so a reopened report shows the verdicts already given.
 */
export async function saveBetterSpeakingJson(
  column: 'dseAnswer' | 'dseContents',
  contentId: number,
  json: string,
  types: ReadonlySet<number>,
  answerKeys: readonly string[],
): Promise<void> {
  await rewriteRowById(OVERVIEW_TABLE, G.curStudentHomeworkId, 'updateBetterWritingJson', (row) => {
    const stored = typeof row?.[column] === 'string' ? (row[column] as string) : '';
    if (!row || stored === '') return null;
    const list = parseJsonText(stored, column);
    if (!Array.isArray(list)) throw new TypeError(`the overview row holds no ${column} list`);
    const entry = list.find(
      (e) =>
        isJsonObject(e) && numberOf(e.contentId) === contentId && types.has(numberOf(e.contentType) ?? -1),
    );
    if (!isJsonObject(entry)) return null;
    const key = answerKeys.find((k) => isJsonObject(entry[k])) ?? answerKeys[0];
    if (!isJsonObject(entry[key])) entry[key] = {};
    (entry[key] as Record<string, unknown>).betterSpeakingJson = json;
    return { [column]: stringifyWireJson(list) };
  });
}
