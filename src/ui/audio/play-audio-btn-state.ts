import { action, makeObservable, observable } from 'mobx';
import { PracticeCategory } from '@/models/shared/api-enums';
import { PLAY_WINDOW_MS } from '@/core/audio/player-util';
import { Recorder } from '@/core/audio/recorder';
import { CacheManager } from '@/core/cache/cache-manager';
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { devLog } from '@/platform/log/logger';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { Global } from '@/ui/global';
import { snapSpeed } from './speed-steps';

/** What a play button is set to by its owner. */
export interface PlayAudioBtnConfig {
  /** An address with "http" plays from the network (through the media cache), anything else as a local file. */
  readonly audioUrl: string;
  readonly contentId?: number | null;
  readonly practiceCategory: PracticeCategory;
  /** Each finished playback is reported to the back end. */
  readonly needNotifyServer?: boolean;
}

/** The outside world of a play button; tests replace it. */
export interface PlayAudioBtnDeps {
  isRecording(): boolean;
  /** A local address of the cached copy of `url` (downloaded on a miss), or null. */
  cachedFileUrl(url: string): Promise<string | null>;
  /** Reports one playback of the content; nobody waits for or reads the reply. */
  reportPlay(contentId: number | null): void;
}

const TAG = 'PlayAudioBtn';

export const defaultPlayAudioBtnDeps: PlayAudioBtnDeps = {
  isRecording: () => Recorder.getInstance().isRecording,
  async cachedFileUrl(url) {
    const file = await CacheManager.getFileFromCache(url);
    return (await file?.toObjectUrl()) ?? null;
  },
  reportPlay(contentId) {
    const path = `/app/homework/practice/${G.curStudentHomeworkId}/play`;
    try {
      HttpUtil.post(path, { data: form({ contentId: contentId ?? null }) }).catch((e: unknown) =>
        devLog(TAG, 'play report failed', e),
      );
    } catch (e) {
      devLog(TAG, 'play report not sent', e);
    }
  },
};

/**
 * The state of one play button: whether its player plays, the speed slider's visibility and the
 * play window that swallows a second tap within 500 ms.
 */
export class PlayAudioBtnState {
  playing = false;
  sliderVisible = false;
  speed: number;

  private windowTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly player: AudioPlayerLayer,
    private config: PlayAudioBtnConfig,
    private readonly deps: PlayAudioBtnDeps = defaultPlayAudioBtnDeps,
  ) {
    this.speed = player.speed;
    makeObservable<PlayAudioBtnState, 'setPlaying' | 'setSpeedShown'>(this, {
      playing: observable,
      sliderVisible: observable,
      speed: observable,
      toggleSlider: action,
      setPlaying: action,
      setSpeedShown: action,
    });
  }

  /** The owner's newest settings; they apply from the next tap on. */
  update(config: PlayAudioBtnConfig): void {
    this.config = config;
  }

  get audioUrl(): string {
    return this.config.audioUrl;
  }

  /** The bus event that starts this button from outside; its argument is an audio address. */
  get playEvent(): string {
    return Global.playPronunciationEvent(
      PracticeCategory[this.config.practiceCategory],
      this.config.contentId ?? 0,
    );
  }

  /** Follows the player's state and speed; returns the function that stops following. */
  listenToPlayer(): () => void {
    const offState = this.player.playerStateStream.listen((s) => {
      if (s.playing !== this.playing) this.setPlaying(s.playing);
    });
    const offSpeed = this.player.speedStream.listen((s) => this.setSpeedShown(s));
    return () => {
      offState();
      offSpeed();
    };
  }

  /**
   * Plays the address from its start to its end. A tap while the address is empty, while a
   * recording runs or within 500 ms of the last accepted one does nothing.
   */
  async play(): Promise<void> {
    const url = this.config.audioUrl;
    if (url === '' || this.deps.isRecording() || this.windowTimer !== null) return;
    this.windowTimer = setTimeout(() => (this.windowTimer = null), PLAY_WINDOW_MS);
    bus.emit(BusEvent.stopAudio);
    const player = this.player;
    if (url.includes('http')) {
      const local = await this.deps.cachedFileUrl(url).catch(() => null);
      if (this.disposed) return;
      await player.setAudioSource(local ? AudioSource.file(local) : AudioSource.uri(url), 0);
    } else {
      await player.setAudioSource(AudioSource.file(url), 0);
    }
    await player.play();
    await player.pause();
    this.notifyServer();
  }

  /** Pauses the player (the pause icon's tap, and "stop_audio"). */
  pause(): Promise<void> {
    return this.player.pause();
  }

  /** A play event starts the button only when it names this button's address. */
  handlePlayEvent(arg: unknown): void {
    if (arg === this.config.audioUrl) void this.play().catch((e: unknown) => devLog(TAG, 'play failed', e));
  }

  toggleSlider(): void {
    this.sliderVisible = !this.sliderVisible;
  }

  setSpeed(value: number): Promise<void> {
    return this.player.setSpeed(snapSpeed(value));
  }

  dispose(): void {
    this.disposed = true;
    if (this.windowTimer !== null) clearTimeout(this.windowTimer);
    this.windowTimer = null;
  }

  private notifyServer(): void {
    if (this.config.needNotifyServer) this.deps.reportPlay(this.config.contentId ?? null);
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  private setSpeedShown(speed: number): void {
    this.speed = speed;
  }
}
