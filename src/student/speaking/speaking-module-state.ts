/**
 * The speaking paper's shell without its views: the pager linked to the part's current topic, the
 * cue players of the answer recorder, the guard on leaving while a recording is open and the
 * exit, which hands the current topic's index to the page below.
 */
import { runInAction } from 'mobx';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import type { SingleSpeakingController } from '@/student/kit/speaking';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { SpeakingPagerController } from './speaking-pager-controller';

export const START_CUE = 'assets/start.mp3';
export const END_CUE = 'assets/end.mp3';

/** What the shell asks of the screen around it; tests give their own. */
export interface SpeakingModuleDeps {
  /**
   * Shows the leave question with its two answers; completes when the question is gone, however
   * it went (an answer or the back button).
   */
  showLeaveDialog(onLeave: () => Promise<void>, onCancel: () => Promise<void>): Promise<unknown>;
  dismissDialog(): Promise<void>;
  /** Closes the paper's page with its result. */
  pop(result: number): void;
  /** Completes once the current frame is drawn. */
  nextFrame(): Promise<void>;
  makeCuePlayer(): AudioPlayerLayer;
}

export class SpeakingModuleState {
  /** The back guard lets a pop through. */
  canPop = false;
  isExitDialogShowing = false;
  isExiting = false;
  isDisposed = false;
  readonly pageController: SpeakingPagerController;
  private readonly startCuePlayer: AudioPlayerLayer;
  private readonly endCuePlayer: AudioPlayerLayer;
  private readonly onPage = () => this.onPageChanged();

  constructor(
    readonly model: SpeakingVModel,
    private readonly deps: SpeakingModuleDeps,
  ) {
    this.startCuePlayer = deps.makeCuePlayer();
    this.endCuePlayer = deps.makeCuePlayer();
    this.pageController = new SpeakingPagerController(model.curIndex);
    runInAction(() => {
      model.startCuePlayer = this.startCuePlayer;
      model.endCuePlayer = this.endCuePlayer;
      model.cueReady = this.audioInit();
      model.pageController = this.pageController;
    });
    this.pageController.addListener(this.onPage);
  }

  private get controllers(): readonly SingleSpeakingController[] {
    return this.model.singleSpeakingControllers;
  }

  /**
   * After the first frame: no recording is open or under way. Only the two flags are reset here:
   * the topic pages of that frame have registered their discard hooks already, and "Leave" must
   * still reach them.
   */
  afterFirstFrame(): void {
    if (this.isDisposed) return;
    runInAction(() => {
      for (const c of this.controllers) {
        c.showRecordingPanel = false;
        c.isRecordingProcessing = false;
      }
      if (this.model.contentIds.length <= 1) this.model.isLastTopic = true;
    });
  }

  /** Loads both cues; a failure leaves the answers without cues and is only noted. */
  async audioInit(): Promise<void> {
    // A browser has no audio session to configure: playing and recording share the page's audio.
    try {
      await Promise.all([
        this.startCuePlayer.setAudioSource(AudioSource.asset(START_CUE)),
        this.endCuePlayer.setAudioSource(AudioSource.asset(END_CUE)),
      ]);
    } catch (error) {
      if (!this.isDisposed) devLog('speaking', `Speaking audio initialization failed: ${errorText(error)}`);
    }
  }

  private onPageChanged(): void {
    const page = this.pageController.page;
    runInAction(() => {
      this.model.curTopicIndex = page;
      this.model.isLastTopic = this.model.contentIds.length === page + 1;
    });
  }

  /** The recorder's call once the answer that completed the part was handed in. */
  exitAfterSubmit = async (): Promise<void> => {
    this.isExiting = true;
    await this.exitPage();
  };

  /** The back button of the app bar, and every back the guard refused. */
  handleBack = (): void => {
    if (this.controllers.some((c) => c.isRecordingProcessing) || this.isExiting) return;
    const target =
      this.controllers.find((c) => c.showRecordingPanel) ?? this.model.curSingleSpeakingController;
    if (!target?.showRecordingPanel) {
      void this.exitPage();
      return;
    }
    if (this.isExitDialogShowing) return;
    this.isExitDialogShowing = true;
    const leave = async () => {
      if (target.isRecordingProcessing) {
        await this.dismissExitDialog();
        return;
      }
      await this.dismissExitDialog();
      this.isExiting = true;
      if (await target.discardActiveRecording()) {
        await this.deps.nextFrame();
        await this.exitPage();
      } else {
        this.isExiting = false;
      }
    };
    void this.deps
      .showLeaveDialog(leave, () => this.dismissExitDialog())
      .then(() => (this.isExitDialogShowing = false));
  };

  /** The back guard: a pop goes through only once the paper is leaving. */
  willPop = (): boolean => {
    if (this.canPop) return true;
    this.handleBack();
    return false;
  };

  private async dismissExitDialog(): Promise<void> {
    await this.deps.dismissDialog();
    await this.deps.nextFrame();
    this.isExitDialogShowing = false;
  }

  private resetRecordingState(): void {
    runInAction(() => {
      for (const c of this.controllers) {
        c.showRecordingPanel = false;
        c.isRecordingProcessing = false;
        c.discardRecording = null;
      }
    });
  }

  async exitPage(): Promise<void> {
    if (this.isDisposed) return;
    this.isExiting = true;
    this.resetRecordingState();
    const index = this.model.curIndex;
    this.canPop = true;
    await this.deps.nextFrame();
    if (!this.isDisposed) this.deps.pop(index);
  }

  dispose(): void {
    this.isDisposed = true;
    runInAction(() => {
      this.model.curTopicIndex = 0;
      this.model.isLastTopic = false;
      if (this.model.startCuePlayer === this.startCuePlayer) this.model.startCuePlayer = null;
      if (this.model.endCuePlayer === this.endCuePlayer) this.model.endCuePlayer = null;
    });
    this.pageController.removeListener(this.onPage);
    this.pageController.dispose();
    void this.startCuePlayer.dispose();
    void this.endCuePlayer.dispose();
  }
}
