/**
 * The recording cycle of the word- and sentence-repeating drills: one control per item page. A
 * tap starts the recorder, a second tap or the limit stops it; the recording is played back and
 * scored, shown as stars, kept and sent; a weak first result demands more recordings before the
 * pager moves on.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PlayerUtil } from '@/core/audio/player-util';
import { Recorder } from '@/core/audio/recorder';
import type { Content } from '@/models/student/content';
import { RepeatRecord } from '@/models/student/study-record';
import { TaskMode } from '@/models/student/task-entity';
import { AudioSource } from '@/platform/audio/audio-source';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { calcStarNum } from '@/ui/app-bar/star-score';
import type { RepeatingVModel } from '@/student/kit/view-models';
import { DrillPageController } from '../pager/page-controller';
import { RecordingCycleControl } from './recording-cycle-control';

export { TAP_GUARD_MS } from './recording-cycle-control';
/** How long the record button swells (and shrinks) while it asks for another recording. */
export const PULSE_MS = 400;
/** In a quiz the next item comes this long after the recording was played back. */
export const TEST_MOVE_MS = 500;

/** Further recordings demanded after a first scored recording, by its stars. */
export const RETRY_TIMES: Readonly<Record<number, number>> = { 1: 2, 2: 2, 3: 1, 4: 0, 5: 0 };

/** The star sound of a star count. */
export function starSound(stars: number): string {
  return `sounds/star${stars}.wav`;
}

/** What differs between the word drill and the sentence drill. */
export interface RepeatingKind {
  /** The longest recording, in ms. */
  limitMs: number;
  /** In training, the next item comes this long after the result. */
  trainMoveMs: number;
  /** The demand to record again waits for the model recording to end (the word drill) or not. */
  awaitPronunciationOnRetry: boolean;
  /** In training the scoring is sent before the own recording starts playing (the sentence drill). */
  scoreBeforePlayback: boolean;
}

export const WORD_REPEATING: RepeatingKind = {
  limitMs: 5000,
  trainMoveMs: 1000,
  awaitPronunciationOnRetry: true,
  scoreBeforePlayback: false,
};
export const SENTENCE_REPEATING: RepeatingKind = {
  limitMs: 15000,
  trainMoveMs: 2000,
  awaitPronunciationOnRetry: false,
  scoreBeforePlayback: true,
};

/** What the cycle uses of the device; tests give fakes. */
export interface RepeatingDevices {
  recorder: () => Pick<Recorder, 'startRecord' | 'stopRecord'>;
  readRecording: (path: string) => Promise<Blob>;
  /** Plays the own recording to its end. */
  playRecord: (path: string) => Promise<void>;
  /** Plays the model pronunciation to its end. */
  playPronunciation: (url: string) => Promise<void>;
  playAsset: (name: string) => Promise<void>;
  pauseRecordPlayer: () => void;
}

const deviceDefaults: RepeatingDevices = {
  recorder: () => Recorder.getInstance(),
  readRecording: readLocalFile,
  playRecord: (path) => PlayerUtil.getInstance().playRecord(AudioSource.file(path), path),
  playPronunciation: (url) => PlayerUtil.getInstance().playPronunciation(AudioSource.uri(url), url),
  playAsset: (name) => PlayerUtil.getInstance().playAsset(name),
  pauseRecordPlayer: () => void PlayerUtil.getInstance().recordPlayer?.pause(),
};

/** The recording file as it was recorded, named by its path (".m4a"), of its own type. */
export function recordingFile(blob: Blob, path: string): File {
  const name = path.split('/').pop() || 'record.m4a';
  return new File([blob], name, { type: blob.type });
}

function logged(tag: string): (error: unknown) => void {
  return (error) => marixLog.e(tag, errorText(error));
}

export class RepeatingControl extends RecordingCycleControl {
  isPlaying = false;
  isScoring = false;
  showScoreText = true;
  /** Recordings still demanded on this page; -1 before a scored recording since the page was entered. */
  retriesLeft = -1;
  vModel!: RepeatingVModel;
  pageIndex = 0;
  private readonly devices: RepeatingDevices;

  constructor(
    contentId: number,
    readonly kind: RepeatingKind,
    devices: Partial<RepeatingDevices> = {},
  ) {
    super(contentId);
    this.devices = { ...deviceDefaults, ...devices };
    makeObservable(this, {
      isPlaying: observable,
      isScoring: observable,
      showScoreText: observable,
    });
  }

  /** Joins the drill: the page's index, and the recording kept for the item, if any. */
  init(vm: RepeatingVModel, pageIndex: number): void {
    this.vModel = vm;
    this.pageIndex = pageIndex;
    this.retriesLeft = -1;
    this.showScoreText = true;
    const held = vm.records.get(this.contentId);
    runInAction(() => (this.recordPath = held instanceof RepeatRecord ? held.mddAudio : ''));
  }

  get content(): (Content & { content?: string; pronunciation?: string }) | null {
    return this.vModel?.getContent(this.contentId) ?? null;
  }

  /** The text the scoring is asked to hear: the word, or the sentence. */
  get text(): string {
    return this.content?.content ?? '';
  }

  get isTest(): boolean {
    return this.vModel.mode === TaskMode.test;
  }

  protected get recordingLimitMs(): number {
    return this.kind.limitMs;
  }

  protected get pager(): RepeatingVModel {
    return this.vModel;
  }

  protected recorder() {
    return this.devices.recorder();
  }

  /** The limit stops the recording; only the page shown goes on to score it. */
  protected onLimit(): void {
    if (this.vModel.currentIndex === this.pageIndex) {
      void this.stopRecorder();
      return;
    }
    runInAction(() => (this.isRecording = false));
    void this.devices.recorder().stopRecord();
    this.vModel.changePhysics('bouncing');
  }

  protected async onRecordOver(): Promise<void> {
    runInAction(() => (this.isBusy = true));
    const wordScores: Map<string, number>[] = [];
    const path = this.recordPath;
    try {
      const file = recordingFile(await this.devices.readRecording(path), path);
      if (this.isTest) await this.testCycle(file, path, wordScores);
      else await this.trainCycle(file, path, wordScores);
    } catch (error) {
      logged('repeatingRecordOver')(error);
      runInAction(() => {
        this.isBusy = false;
        this.isPlaying = false;
        this.isScoring = false;
      });
      this.vModel.changePhysics('bouncing');
      this.notifyListeners();
    }
  }

  private async trainCycle(file: File, path: string, wordScores: Map<string, number>[]): Promise<void> {
    runInAction(() => {
      this.isPlaying = true;
      this.isScoring = true;
    });
    this.notifyListeners();
    const play = () =>
      this.devices
        .playRecord(path)
        .catch(logged('repeatingPlayRecord'))
        .finally(() => runInAction(() => (this.isPlaying = false)));
    const evaluate = () =>
      this.vModel
        .evaluateReading(file, this.text, wordScores, this.contentId)
        .finally(() => runInAction(() => (this.isScoring = false)));
    let playing: Promise<void>;
    let scoring: ReturnType<typeof evaluate>;
    if (this.kind.scoreBeforePlayback) {
      scoring = evaluate();
      playing = play();
    } else {
      playing = play();
      scoring = evaluate();
    }
    const [, score] = await Promise.all([playing, scoring]);
    if (this.isDisposed) return;
    const stars = calcStarNum(score);
    runInAction(() => (this.lastScore = score));
    // Kept on the device whatever the back end makes of the report.
    this.vModel.saveRecording(this.contentId, wordScores, path, score);
    if (this.retriesLeft < 0) this.retriesLeft = RETRY_TIMES[stars] ?? 0;
    else if (stars < 4) this.retriesLeft -= 1;
    else this.retriesLeft = 0;
    if (this.retriesLeft > 0) {
      await this.demandAnotherRecording(stars);
      return;
    }
    runInAction(() => {
      this.isBusy = false;
      this.starScale = 1;
      this.showScoreText = stars >= 2;
    });
    if (stars >= 2) void this.devices.playAsset(starSound(stars)).catch(logged('starSound'));
    this.notifyListeners();
    await this.prepareToNext(this.kind.trainMoveMs);
  }

  private async testCycle(file: File, path: string, wordScores: Map<string, number>[]): Promise<void> {
    void this.vModel
      .evaluateReading(file, this.text, wordScores, this.contentId)
      .then((score) => {
        runInAction(() => (this.lastScore = score));
        this.vModel.saveRecording(this.contentId, wordScores, path, score);
      })
      .catch(logged('repeatingTestScore'));
    runInAction(() => (this.isPlaying = true));
    this.notifyListeners();
    await this.devices.playRecord(path).catch(logged('repeatingPlayRecord'));
    runInAction(() => {
      this.isPlaying = false;
      this.isBusy = false;
    });
    this.notifyListeners();
    await this.prepareToNext(TEST_MOVE_MS);
  }

  /** Stars and verdict, the star sound, the model again, then the button pulses; the pager stays locked. */
  private async demandAnotherRecording(stars: number): Promise<void> {
    runInAction(() => {
      this.starScale = 1;
      this.showScoreText = true;
    });
    this.notifyListeners();
    if (stars > 0) await this.devices.playAsset(starSound(stars)).catch(logged('starSound'));
    const model = this.content?.pronunciation ?? '';
    if (model !== '') {
      const pronouncing = this.devices.playPronunciation(model).catch(logged('repeatingPronunciation'));
      if (this.kind.awaitPronunciationOnRetry) await pronouncing;
    }
    if (this.isDisposed) return;
    runInAction(() => {
      this.isBusy = false;
      this.isPulsing = true;
    });
    this.notifyListeners();
  }

  private async prepareToNext(ms: number): Promise<void> {
    if (!(await this.wait(ms))) return;
    const controller = this.vModel.pageController;
    if (controller instanceof DrillPageController && controller.hasClients) controller.nextPage();
    this.vModel.changePhysics('bouncing');
  }

  /** The pager arrived at this page: in training the demand count starts again. */
  onSwitch(): void {
    if (this.isTest) return;
    this.retriesLeft = -1;
    this.devices.pauseRecordPlayer();
  }

  /** The drill closes: its controls go, the recorder stops and pending steps end. */
  dispose(): void {
    if (this.isDisposed) return;
    this.vModel?.clearControls();
    this.endPendingSteps();
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.devices.pauseRecordPlayer();
    if (this.isRecording) void this.devices.recorder().stopRecord();
  }
}
