import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { JsonReader, type JsonObject } from '@/core/json/readers';
import { devLog } from '@/platform/log/logger';
import type { AudioPlayerFactory, AudioPlayerLayer, PlayerState } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';

/** Role types of a discussion's participants. */
export const ROLE_EXAMINER = 1;
export const ROLE_AI_PEER = 2;
export const ROLE_STUDENT = 3;

/**
 * One message of a discussion or conversation transcript, with the live state of its audio on
 * the answering and history pages. The page that owns the messages releases them (`dispose`).
 */
export class GDChatModel {
  /** Makes each message's player; tests put fakes here. */
  static playerFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();

  /** The speaker's name (written as "roleName"). */
  name: string;
  /** The message's text (written as "message"). */
  content: string;
  nickName: string | null = '';
  roleId: number | null = null;
  /** 1 the examiner, 2 an AI peer, 3 the student. */
  roleType: number | null = null;
  voice: string | null = null;
  ossKey = '';
  duration: number | null = null;
  /** Set by the reader: the message is the student's own. */
  byStudent = false;
  /** Written by `toConversationJson` only: 1 for the examiner's turns, 2 for the partner's and the student's. */
  messageType: number | null = null;

  /**
   * The speaker's picture, held in a box so that the messages of one participant can share the
   * participant's own (`message.headUrlValue = avatar.headUrlValue`).
   */
  headUrlValue: IObservableValue<string> = observable.box('');
  /** The message's audio address. */
  url = '';
  /** The audio being played for this message (a local path for the student's messages); empty while none is ready. */
  audioSource = '';
  /** Length of that audio in ms (0 when the player cannot tell). */
  audioDuration = 0;
  playing = false;
  playerActive = false;
  turnPlaying = false;
  turnStarted = false;
  textShown = false;
  historyPlaying = false;

  /** The second listener on the player's state (see `setNetworkAudio`). */
  playerSubscription: (() => void) | null = null;
  private firstSubscription: (() => void) | null = null;
  private player: AudioPlayerLayer | null = null;

  constructor(name: string, content: string) {
    this.name = name;
    this.content = content;
    makeObservable<GDChatModel, 'onPlayerState' | 'setDuration'>(this, {
      // A turn's text grows as it streams in: its bubble follows it, not only the voice's state.
      content: observable,
      headUrlValue: observable.ref,
      url: observable,
      audioSource: observable,
      audioDuration: observable,
      playing: observable,
      playerActive: observable,
      turnPlaying: observable,
      turnStarted: observable,
      textShown: observable,
      historyPlaying: observable,
      setNetworkAudio: action,
      onPlayerState: action,
      setDuration: action,
    });
  }

  get headUrl(): string {
    return this.headUrlValue.get();
  }

  set headUrl(url: string) {
    this.headUrlValue.set(url);
  }

  /** Plays `audioSource`; made on first use. */
  get audioPlayer(): AudioPlayerLayer {
    return (this.player ??= GDChatModel.playerFactory());
  }

  /** Fails on a value of the wrong type; "roleType" and "roleId" must be integer literals. */
  static fromJson(json: unknown, at = 'GDChatModel'): GDChatModel {
    const r = new JsonReader(json, at);
    const m = new GDChatModel(r.name('name') ?? '', r.text('content') ?? '');
    m.voice = r.text('voice');
    m.roleId = r.integerLiteral('roleId');
    m.roleType = r.integerLiteral('roleType');
    m.headUrl = r.text('headUrl') ?? '';
    m.url = r.text('url') ?? '';
    m.ossKey = r.text('ossKey') ?? '';
    m.duration = r.integerLiteral('duration');
    m.byStudent = m.roleType === ROLE_STUDENT;
    m.nickName = r.name('nickName');
    return m;
  }

  /** What the answering pages send for the next AI text and the submission. */
  toJson(): JsonObject {
    return {
      roleId: this.roleId,
      message: this.content,
      ossKey: this.ossKey,
      roleType: this.roleType,
      voice: this.voice,
      roleName: this.name,
      nickName: this.nickName,
    };
  }

  toConversationJson(): JsonObject {
    return { ...this.toJson(), messageType: this.messageType };
  }

  /**
   * Loads the message's audio (the student's own messages from a local path, the others from
   * their address) and follows the player: `playing` and `playerActive` while it plays, back to
   * the start and paused once it completes. A failed load reaches the caller.
   */
  async setNetworkAudio(source: string): Promise<void> {
    this.audioSource = source;
    const player = this.audioPlayer;
    const duration = await player.setAudioSource(this.byStudent ? AudioSource.file(source) : AudioSource.uri(source));
    this.setDuration(duration ?? 0);
    this.firstSubscription?.();
    this.firstSubscription = player.playerStateStream.listen((state) => this.onPlayerState(state, true));
    this.playerSubscription?.();
    this.playerSubscription = player.playerStateStream.listen((state) => this.onPlayerState(state, false));
  }

  /** Cancels the listeners and releases the player. */
  async dispose(): Promise<void> {
    this.firstSubscription?.();
    this.playerSubscription?.();
    this.firstSubscription = this.playerSubscription = null;
    const player = this.player;
    this.player = null;
    if (player) {
      await player.pause();
      await player.dispose();
    }
  }

  private setDuration(ms: number): void {
    this.audioDuration = ms;
  }

  private onPlayerState(state: PlayerState, first: boolean): void {
    this.playing = state.playing;
    if (first) this.playerActive = state.playing;
    if (state.processingState === 'completed') {
      this.playing = false;
      const player = this.audioPlayer;
      player
        .seek(0)
        .then(() => player.pause())
        .catch((error: unknown) => devLog('gd_chat_model', 'rewinding the message audio failed:', String(error)));
    }
  }
}
