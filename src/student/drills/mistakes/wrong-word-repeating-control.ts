/**
 * The repeating page of an archived word: outside any task, each recording is scored while it
 * plays back under a loading message and sent to the archive; four or five stars turn to the
 * next word after a second, fewer make the button pulse, and the student may swipe on.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PlayerUtil } from '@/core/audio/player-util';
import { Recorder } from '@/core/audio/recorder';
import { isJsonObject, numberOf, parseWireJson } from '@/core/json/wire-json';
import { MMediaType } from '@/core/oss/media-type';
import { OSSService } from '@/core/oss/oss-service';
import { AudioSource } from '@/platform/audio/audio-source';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { calcStarNum } from '@/ui/app-bar/star-score';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { postMistakesRepeating, send2MDD } from '@/student/kit/api';
import { RecordingCycleControl } from '../repeating/recording-cycle-control';
import { recordingFile, starSound } from '../repeating/repeating-control';
import type { WrongWordContent, WrongWordsModel } from './wrong-words-model';

export const ARCHIVE_LIMIT_MS = 5000;
export const ARCHIVE_MOVE_MS = 1000;
export const ARCHIVE_OSS_ERROR = 'oss error, please try again!';

/** Scores an archived word's recording, stores it and reports it; the score 0 to 100. */
export async function evaluateArchivedReading(file: File, content: WrongWordContent): Promise<number> {
  // A null scoring reply ends the work here with 0: the file is then neither uploaded nor
  // reported.
  const reply = await send2MDD(file, content.content);
  if (reply === null) return 0;
  const json = parseWireJson(reply);
  if (!isJsonObject(json)) throw new Error('the scoring reply is not an object');
  const ossKey = await OSSService.sendToOSS(file, { mediaType: MMediaType.audio });
  const raw = json.score;
  // A missing or null score counts as 0, and a score sent as text goes through Number, so "8.5"
  // and 8.5 give the same result.
  const base = raw === undefined || raw === null ? 0 : typeof raw === 'string' ? Number(raw) : numberOf(raw);
  // Throwing here keeps an unusable score from being posted; onRecordOver catches the error and
  // shows no stars.
  if (base === null || base === undefined || !Number.isFinite(base))
    throw new Error('the score is not a number');
  // A failed upload costs only the report: the student sees the toast and still gets the score.
  if (ossKey === null) DialogUtil.showToast(ARCHIVE_OSS_ERROR);
  else await postMistakesRepeating(ossKey, reply, content.mistakesId);
  // The reply's score is multiplied by ten, so 7.25 becomes 72.5; rounding to six decimals removes
  // the floating-point residue of the multiplication.
  return Math.round(base * 10 * 1e6) / 1e6;
}

export interface ArchiveRepeatingDevices {
  recorder: () => Pick<Recorder, 'startRecord' | 'stopRecord'>;
  readRecording: (path: string) => Promise<Blob>;
  playRecord: (path: string) => void;
  playAsset: (name: string) => Promise<void>;
  evaluate: (file: File, content: WrongWordContent) => Promise<number>;
  showLoading: () => void;
  dismiss: () => void;
}

/**
 * The singletons and the loading text are looked up when an entry is called, not when the module
 * loads.
 */
const deviceDefaults: ArchiveRepeatingDevices = {
  recorder: () => Recorder.getInstance(),
  readRecording: readLocalFile,
  // Returns at once and only logs a playback failure, so a recording that cannot be played is
  // still scored.
  playRecord: (path) =>
    void PlayerUtil.getInstance()
      .playRecord(AudioSource.file(path), path)
      .catch((e: unknown) => marixLog.e('archivePlayRecord', errorText(e))),
  playAsset: (name) => PlayerUtil.getInstance().playAsset(name),
  evaluate: evaluateArchivedReading,
  showLoading: () => DialogUtil.showLoading(S.current.isScoring),
  dismiss: () => void DialogUtil.dismiss(),
};

export class WrongWordsRepeatingControl extends RecordingCycleControl {
  showScoreText = false;
  /**
   * Unset until init runs, which has to happen before a recording can end: onRecordOver uses it on
   * its failure path as well.
   */
  vModel!: WrongWordsModel;
  /**
   * Set only during the second between a good score and the page turn, so that onExit can cancel
   * the turn.
   */
  private moveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly devices: ArchiveRepeatingDevices;

  constructor(
    readonly content: WrongWordContent,
    devices: Partial<ArchiveRepeatingDevices> = {},
  ) {
    super(content.mistakesId);
    // Later keys win, so a caller replaces single devices and keeps the defaults for the rest.
    this.devices = { ...deviceDefaults, ...devices };
    makeObservable(this, { showScoreText: observable });
  }

  /**
   * Assigned only after super() has returned, so the base constructor must not depend on
   * recordingLimitMs.
   */
  readonly limitMs = ARCHIVE_LIMIT_MS;

  protected get recordingLimitMs(): number {
    return this.limitMs;
  }

  protected get pager(): WrongWordsModel {
    return this.vModel;
  }

  protected recorder() {
    return this.devices.recorder();
  }

  protected onLimit(): void {
    void this.stopRecorder();
  }

  init(vm: WrongWordsModel): void {
    this.vModel = vm;
    vm.scrollPhysics = 'bouncing';
  }

  protected async onRecordOver(): Promise<void> {
    runInAction(() => (this.isBusy = true));
    this.devices.showLoading();
    let score: number;
    try {
      // A recording that cannot be read fails before playback starts and before anything is sent
      // for scoring.
      const file = recordingFile(await this.devices.readRecording(this.recordPath), this.recordPath);
      this.devices.playRecord(this.recordPath);
      score = await this.devices.evaluate(file, this.content);
    } catch (error) {
      marixLog.e('archiveRecordOver', errorText(error));
      this.devices.dismiss();
      runInAction(() => (this.isBusy = false));
      this.vModel.changePhysics('bouncing');
      return;
    }
    // Dismissed before the disposal check, so the loading message also goes away when the page was
    // left during scoring.
    this.devices.dismiss();
    if (this.isDisposed) return;
    const stars = calcStarNum(score);
    let sound: string;
    // Below four stars the pager scrolls freely again at once; with four or five it does so only
    // when the timer turns the page.
    if (stars < 4) {
      this.vModel.changePhysics('bouncing');
      runInAction(() => (this.isPulsing = true));
      sound = starSound(1);
    } else {
      sound = starSound(stars);
      this.moveTimer = setTimeout(() => {
        this.moveTimer = null;
        this.vModel.changePhysics('bouncing');
        const controller = this.vModel.pageController;
        // The pager may have closed during the second's wait, leaving no controller or one without
        // clients.
        if (controller?.hasClients) controller.nextPage();
      }, ARCHIVE_MOVE_MS);
    }
    void this.devices.playAsset(sound).catch((e: unknown) => marixLog.e('starSound', errorText(e)));
    // One action, so observers see the new score, the stars and the verdict text appear together.
    runInAction(() => {
      this.lastScore = score;
      this.isBusy = false;
      this.starScale = 1;
      this.showScoreText = true;
    });
  }

  /** The page left the tree: the animation, the record player and the recorder stop. */
  onExit(): void {
    this.endPendingSteps();
    // A move timer left running would turn the pager after this page has gone.
    for (const t of [this.tapTimer, this.limitTimer, this.moveTimer]) if (t !== null) clearTimeout(t);
    void PlayerUtil.getInstance().recordPlayer?.pause();
    if (this.isRecording) void this.devices.recorder().stopRecord();
  }
}
