/**
 * The voice samples of the AI roles in the teammate sheet and in the teammate list: one player
 * per role, one sample heard at a time, each from its beginning, and a playing flag per role that
 * the views show.
 */
import { action, makeObservable, observable } from 'mobx';
import type { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import type { AudioPlayerFactory, AudioPlayerLayer, PlayerState } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** Said when a role has no voice sample (the product's own wording). */
export const NO_AUDIO_RESOURCE = 'No audio resourse.';

/** The key a role's player is kept under; a role without id counts as 0. */
export function roleKey(role: DiscussionAiCharacterModel): number {
  return role.roleId ?? 0;
}

interface Entry {
  player: AudioPlayerLayer;
  /** The sample's load, awaited before the first play. */
  loaded: Promise<unknown>;
  unlisten: (() => void) | null;
}

export class SamplePlayers {
  /** Roles whose sample is playing, by key. */
  readonly playing = observable.map<number, boolean>();
  private readonly entries = new Map<number, Entry>();

  constructor(private readonly createPlayer: AudioPlayerFactory = () => new HtmlAudioPlayer()) {
    makeObservable<SamplePlayers, 'setPlaying'>(this, { setPlaying: action });
  }

  isPlaying(role: DiscussionAiCharacterModel): boolean {
    return this.playing.get(roleKey(role)) === true;
  }

  private setPlaying(key: number, on: boolean): void {
    this.playing.set(key, on);
  }

  /**
   * Gives every role a player (an existing one of the same key is kept, its sample loaded once)
   * and listens to each player afresh.
   */
  attach(roles: readonly DiscussionAiCharacterModel[]): void {
    for (const role of roles) {
      const key = roleKey(role);
      let entry = this.entries.get(key);
      if (!entry) {
        const player = this.createPlayer();
        const url = role.audioUrl;
        const loaded =
          url !== null && url !== ''
            ? player.setAudioSource(AudioSource.uri(url)).catch(() => null)
            : Promise.resolve();
        entry = { player, loaded, unlisten: null };
        this.entries.set(key, entry);
      }
      entry.unlisten?.();
      const { player } = entry;
      entry.unlisten = player.playerStateStream.listen((state: PlayerState) =>
        this.onState(key, player, state),
      );
    }
  }

  private onState(key: number, player: AudioPlayerLayer, state: PlayerState): void {
    if (!state.playing) {
      this.setPlaying(key, false);
    } else if (state.processingState === 'completed') {
      // At its end the sample rewinds, so that the next tap plays it from the start.
      this.setPlaying(key, false);
      void player
        .pause()
        .then(() => player.seek(0))
        .catch(() => undefined);
    } else {
      this.setPlaying(key, true);
    }
  }

  /** Pauses and rewinds every listed role's player, one after the other. */
  async stopAll(roles: readonly DiscussionAiCharacterModel[]): Promise<void> {
    for (const role of roles) {
      const entry = this.entries.get(roleKey(role));
      if (!entry) continue;
      await entry.player.pause().catch(() => undefined);
      await entry.player.seek(0).catch(() => undefined);
    }
  }

  /**
   * A tap on a role's sample control: without a sample it says so; while it plays it stops;
   * otherwise every listed sample stops and this one starts from its beginning at `speed`.
   */
  async toggle(
    role: DiscussionAiCharacterModel,
    roles: readonly DiscussionAiCharacterModel[],
    speed: number,
  ): Promise<void> {
    if (role.audioUrl === null || role.audioUrl === '') {
      DialogUtil.showToast(NO_AUDIO_RESOURCE);
      return;
    }
    const entry = this.entries.get(roleKey(role));
    if (!entry) return;
    if (this.isPlaying(role)) {
      await entry.player.stop().catch(() => undefined);
      return;
    }
    await this.stopAll(roles);
    await entry.loaded;
    await entry.player.setSpeed(speed).catch(() => undefined);
    void entry.player.play().catch(() => this.setPlaying(roleKey(role), false));
  }

  /** Releases every player; the flags return to not playing. */
  dispose(): void {
    for (const [key, entry] of this.entries) {
      entry.unlisten?.();
      void entry.player.dispose().catch(() => undefined);
      this.setPlaying(key, false);
    }
    this.entries.clear();
  }

  /** The player of a role, for tests. */
  playerOf(role: DiscussionAiCharacterModel): AudioPlayerLayer | null {
    return this.entries.get(roleKey(role))?.player ?? null;
  }
}
