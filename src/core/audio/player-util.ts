import { CacheManager } from '@/core/cache/cache-manager';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import type { AudioPlayerFactory, AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { screenHooks } from '@/core/screen/screen-hooks';
import { Recorder } from './recorder';
import { errorText } from '@/platform/log/error-text';

/** Right and wrong answer sounds, shipped with the app. */
export const RIGHT_SOUND = 'sounds/dingdong.mp3';
export const WRONG_SOUND = 'sounds/dudu.mp3';

/** A play accepted less than this long after the previous accepted one is ignored. */
export const PLAY_WINDOW_MS = 500;

const ASSET_PREFIX = 'assets/';
const TRY_LATER_EN = 'Unstable network. Try again later. ';

function tryLaterText(): string {
  return S.localeName === undefined ? TRY_LATER_EN : S.current.tryLater;
}

/** Swallows the completion of a play; its failures are the caller's to report. */
async function playToEnd(player: AudioPlayerLayer): Promise<void> {
  await player.play();
}

/**
 * The app's shared players: pronunciations, recordings and the sound effects. Pronunciations and
 * recordings do not play while a recording runs.
 */
export class PlayerUtil {
  private static instance: PlayerUtil | null = null;

  private _pronunciationPlayer: AudioPlayerLayer | null = null;
  private _assetPlayer: AudioPlayerLayer | null = null;
  private _recordPlayer: AudioPlayerLayer | null = null;
  private lastPronunciationKey = '';
  private lastRecordPath = '';
  /** When the shared playback step last accepted a call; null before any. */
  private lastAcceptedAt: number | null = null;

  constructor(
    private readonly createPlayer: AudioPlayerFactory = () => new HtmlAudioPlayer(),
    private readonly recorder: () => Recorder = () => Recorder.getInstance(),
  ) {}

  static getInstance(): PlayerUtil {
    return (PlayerUtil.instance ??= new PlayerUtil());
  }

  /** Tests put a PlayerUtil over fake players (null: the next `getInstance` makes a new one). */
  static setInstanceForTest(p: PlayerUtil | null): void {
    PlayerUtil.instance = p;
  }

  /** The pronunciation player; the drills' play buttons drive it directly. None before `initGlobalPlayer`. */
  get pronunciationPlayer(): AudioPlayerLayer | null {
    return this._pronunciationPlayer;
  }

  get assetPlayer(): AudioPlayerLayer | null {
    return this._assetPlayer;
  }

  get recordPlayer(): AudioPlayerLayer | null {
    return this._recordPlayer;
  }

  /** Creates the three shared players once; they live for the whole run. */
  initGlobalPlayer(): void {
    if (this._pronunciationPlayer) return;
    this._pronunciationPlayer = this.createPlayer();
    this._assetPlayer = this.createPlayer();
    this._recordPlayer = this.createPlayer();
  }

  /** A new player at every read; the caller owns it and disposes it. */
  get oncePlayer(): AudioPlayerLayer {
    return this.createPlayer();
  }

  /** Plays an app asset ("sounds/dingdong.mp3") on the asset player. */
  async playAsset(name: string): Promise<void> {
    const player = this._assetPlayer;
    if (!player) return;
    await player.pause();
    await player.setAudioSource(AudioSource.asset(ASSET_PREFIX + name));
    try {
      await playToEnd(player);
    } finally {
      await player.pause();
    }
  }

  playRightSound(): Promise<void> {
    return this.playAsset(RIGHT_SOUND);
  }

  playWrongSound(): Promise<void> {
    return this.playAsset(WRONG_SOUND);
  }

  /** Plays a pronunciation; `key` is its address or path. A second tap on it pauses or restarts it. */
  async playPronunciation(source: AudioSource, key: string): Promise<void> {
    const player = this.requirePlayer(this._pronunciationPlayer);
    const same = key === this.lastPronunciationKey;
    await this.playShared(
      player,
      key,
      source,
      same,
      () => (this.lastPronunciationKey = key),
      () => (this.lastPronunciationKey = ''),
    );
  }

  /** Plays a recording; `key` is its path. A second tap on it pauses or restarts it. */
  async playRecord(source: AudioSource, key: string): Promise<void> {
    const player = this.requirePlayer(this._recordPlayer);
    const same = key === this.lastRecordPath;
    await this.playShared(
      player,
      key,
      source,
      same,
      () => (this.lastRecordPath = key),
      () => (this.lastRecordPath = ''),
    );
  }

  private requirePlayer(player: AudioPlayerLayer | null): AudioPlayerLayer {
    if (!player) throw new Error('PlayerUtil.initGlobalPlayer has not run');
    return player;
  }

  private async playShared(
    player: AudioPlayerLayer,
    key: string,
    source: AudioSource,
    sameKey: boolean,
    rememberKey: () => void,
    forgetKey: () => void,
  ): Promise<void> {
    if (this.recorder().isRecording) return;
    const now = Date.now();
    if (this.lastAcceptedAt !== null && now - this.lastAcceptedAt < PLAY_WINDOW_MS) return;
    this.lastAcceptedAt = now;

    let playing = source;
    if (key.includes('http')) {
      const cached = await CacheManager.getFileFromCache(key);
      const local = await cached?.toObjectUrl();
      if (local) playing = AudioSource.file(local);
    }

    if (sameKey) {
      if (player.playing) {
        await player.pause();
        return;
      }
      await player.seek(0);
      await this.playReportingFailure(player);
    } else {
      rememberKey();
      await player.pause();
      try {
        await player.setAudioSource(playing);
      } catch (e) {
        // A source that cannot be loaded ends the step with its error. The key is forgotten, or
        // every later tap on it would replay a source that never loaded.
        forgetKey();
        throw e;
      }
      await this.playReportingFailure(player);
    }
    await player.pause();
  }

  private async playReportingFailure(player: AudioPlayerLayer): Promise<void> {
    try {
      await playToEnd(player);
    } catch (e) {
      devLog('PlayerUtil', 'playback failed', errorText(e));
      screenHooks().showError(tryLaterText());
    }
  }
}
