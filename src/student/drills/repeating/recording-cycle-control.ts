import { makeObservable, observable, runInAction } from 'mobx';
import type { Recorder } from '@/core/audio/recorder';
import { DrillItemControl } from '../pager/drill-item-control';
import { NEVER_SCROLLABLE } from '../pager/page-view-home';

/** Taps on the record button closer together than this are ignored. */
export const TAP_GUARD_MS = 1000;

/** The pager of the drill, held still while a recording runs. */
interface HeldPager {
  changePhysics(physics: string): void;
}

/**
 * The record button of a repeating page: a tap starts the recorder, a second tap or the limit
 * stops it, and the page scores what was recorded. Taps in quick succession and taps while the
 * last recording is scored are ignored; the pager stays still while the recorder runs.
 */
export abstract class RecordingCycleControl extends DrillItemControl {
  recordPath = '';
  /** 0 hides the star box, 1 shows it. */
  starScale = 0;
  lastScore = 0;
  isRecording = false;
  isBusy = false;
  isPulsing = false;
  /** Counts the recordings started, so the ring's fill starts again with each. */
  recordingTake = 0;
  protected tapTimer: ReturnType<typeof setTimeout> | null = null;
  protected limitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(contentId: number) {
    super(contentId);
    makeObservable(this, {
      recordPath: observable,
      starScale: observable,
      lastScore: observable,
      isRecording: observable,
      isBusy: observable,
      isPulsing: observable,
      recordingTake: observable,
    });
  }

  /** The longest recording, in ms. */
  protected abstract get recordingLimitMs(): number;
  protected abstract get pager(): HeldPager;
  protected abstract recorder(): Pick<Recorder, 'startRecord' | 'stopRecord'>;
  /** The limit came while the recorder still runs. */
  protected abstract onLimit(): void;
  /** The recording at `recordPath` is done: the page scores it. */
  protected abstract onRecordOver(): Promise<void>;

  /** The record button, after the task's own checks. */
  async onRecordBtn(): Promise<void> {
    if (this.isBusy || this.tapTimer !== null || this.isDisposed) return;
    this.tapTimer = setTimeout(() => (this.tapTimer = null), TAP_GUARD_MS);
    if (this.isRecording) await this.stopRecorder();
    else await this.startRecorder();
  }

  private async startRecorder(): Promise<void> {
    if (this.isPulsing) runInAction(() => (this.isPulsing = false));
    await this.recorder().startRecord(this.contentId, () => {
      if (this.isDisposed) return;
      runInAction(() => {
        this.isRecording = true;
        this.starScale = 0;
        this.recordingTake += 1;
      });
      this.pager.changePhysics(NEVER_SCROLLABLE);
      this.limitTimer = setTimeout(() => {
        this.limitTimer = null;
        if (this.isRecording) this.onLimit();
      }, this.recordingLimitMs);
      this.notifyListeners();
    });
  }

  protected async stopRecorder(): Promise<void> {
    runInAction(() => (this.isRecording = false));
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    const path = await this.recorder().stopRecord();
    runInAction(() => (this.recordPath = path));
    this.notifyListeners();
    await this.onRecordOver();
  }
}
