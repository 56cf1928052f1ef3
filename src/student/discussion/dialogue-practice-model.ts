/**
 * One dialogue content practised: a group discussion with AI teammates and an AI examiner, or a
 * one-to-one conversation with the examiner. It runs the preparation and discussion clocks, takes
 * the turns (an AI turn's text streamed from the back end and then spoken with its synthesized
 * audio; the student's turn recorded, recognised and shown), keeps the transcript on the device
 * until the server has it, and hands it in.
 */
import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { Recorder } from '@/core/audio/recorder';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import type { AiRoleModel } from '@/models/student/ai-role-model';
import type { ConversationContentModel } from '@/models/student/conversation-content-model';
import { ConversationModel } from '@/models/student/conversation-content-model';
import { GDChatModel, ROLE_AI_PEER, ROLE_EXAMINER, ROLE_STUDENT } from '@/models/student/gd-chat-model';
import {
  GDDiscussion,
  type GroupDiscussionContentModel,
} from '@/models/student/group-discussion-content-model';
import { GroupDiscussionAnswerAvatarModel } from '@/models/student/group-discussion-answer-avatar-model';
import { readLocalFile } from '@/platform/files/temporary-files';
import { isFetchableMediaAddress } from '@/platform/links/media-address';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { convertToUploadMp3 } from '@/platform/media-convert/media-converter';
import {
  recogniseTurn,
  streamNextTurn,
  submitDialogue,
  type DialogueKind,
  type TurnPiece,
} from '@/student/kit/api';
import type { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/view-models';
import { conversationSubmitted, groupDiscussionSubmitted } from './discussion-submit';
import { dialogueAnswerOf } from '@/student/kit/view-models';

export type DialoguePhase = 'intro' | 'preparation' | 'discussion' | 'finished' | 'submitted';
export type DialogueFailure = 'turn' | 'recognition' | 'microphone' | 'submit';

/** Defaults when the teacher set no time: the editor's own defaults. */
export const DEFAULT_PREPARATION_S = 60;
export const DEFAULT_DISCUSSION_S = 480;
/** One turn of the student is at most this long; the recorder stops and sends it then. */
export const TURN_LIMIT_S = 60;
/** After an AI turn the floor stays open this long before the next AI teammate speaks. */
export const FLOOR_OPEN_MS = 2500;
/** An AI turn's audio that never reports its end is given up after its length and this margin. */
const SPEECH_MARGIN_MS = 8000;
/**
 * An AI turn's audio that has not loaded by then is given up: a media host that takes the request
 * and never answers would otherwise hold the floor until the clock runs out.
 */
export const VOICE_START_MS = 10_000;

/** What the practice needs of the device and the back end; tests hand in fakes. */
export interface DialogueDeps {
  recorder: Pick<Recorder, 'initRecorder' | 'startRecord' | 'stopRecord' | 'hasPermission'>;
  streamTurn: typeof streamNextTurn;
  recognise: typeof recogniseTurn;
  submit: typeof submitDialogue;
  readFile: (path: string) => Promise<Blob>;
  /** Turns a recording into the MP3 the back end stores; the recording itself where it cannot. */
  toMp3: (blob: Blob) => Promise<Blob>;
  /** Plays a message's audio to its end (rejects when it cannot be played). */
  speak: (message: GDChatModel, url: string, speed: number | null) => Promise<void>;
  floorOpenMs: number;
}

/** Plays a message's voice to its end; rejects when it cannot be played or has not loaded within `startWithinMs`. */
export async function speakMessage(
  message: GDChatModel,
  url: string,
  speed: number | null,
  startWithinMs: number = VOICE_START_MS,
): Promise<void> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    bound = setTimeout(() => reject(new Error(`the voice did not load within ${startWithinMs} ms`)), startWithinMs);
  });
  try {
    await Promise.race([message.setNetworkAudio(url), late]);
  } finally {
    clearTimeout(bound);
  }
  const player = message.audioPlayer;
  if (speed !== null && speed > 0) await player.setSpeed(speed);
  await new Promise<void>((resolve, reject) => {
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      stopState();
      stopError();
      clearTimeout(guard);
      if (error) reject(error);
      else resolve();
    };
    const stopState = player.playerStateStream.listen((s) => {
      if (s.processingState === 'completed') finish();
    });
    const stopError = player.errorStream.listen((e) => finish(e));
    const guard = setTimeout(() => finish(), Math.max(message.audioDuration, 0) + SPEECH_MARGIN_MS);
    player.play().catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e))));
  });
}

export const defaultDialogueDeps = (): DialogueDeps => ({
  recorder: Recorder.getInstance(),
  streamTurn: streamNextTurn,
  recognise: recogniseTurn,
  submit: submitDialogue,
  readFile: readLocalFile,
  toMp3: (blob) =>
    convertToUploadMp3(blob).catch((error: unknown) => {
      devLog('dialogue', 'MP3 conversion unavailable, sending the recording as made:', errorText(error));
      return blob;
    }),
  speak: speakMessage,
  floorOpenMs: FLOOR_OPEN_MS,
});

/** The transcript and clock kept on the device until the server has them. */
interface DialogueDraft {
  messages: Array<Record<string, unknown>>;
  discussionLeft: number;
  teammates: number[];
}

export function dialogueDraftKey(studentHomeworkId: number, contentId: number): string {
  return `dialogue_draft_${studentHomeworkId}_${contentId}`;
}

function avatarOf(role: AiRoleModel, roleType: number): GroupDiscussionAnswerAvatarModel {
  const a = new GroupDiscussionAnswerAvatarModel(role.name ?? '', role.nickName ?? role.name ?? '');
  a.roleType = roleType;
  a.roleId = role.roleId;
  a.voice = role.voice;
  a.speed = role.speed;
  a.headUrlValue.set(role.headUrl ?? '');
  a.originalUrl = role.originalUrl ?? '';
  return a;
}

export class DialoguePracticeModel {
  phase: DialoguePhase = 'intro';
  readonly messages = observable.array<GDChatModel>([], { deep: false });
  teammates: GroupDiscussionAnswerAvatarModel[] = [];
  examiner: GroupDiscussionAnswerAvatarModel;
  readonly student: GroupDiscussionAnswerAvatarModel;
  readonly preparationLeft: IObservableValue<number> = observable.box(0);
  readonly discussionLeft: IObservableValue<number> = observable.box(0);
  readonly turnLeft: IObservableValue<number> = observable.box(TURN_LIMIT_S);
  subtitles = true;
  /** Who holds the floor now (null between turns). */
  speaker: GroupDiscussionAnswerAvatarModel | null = null;
  failure: DialogueFailure | null = null;
  recording = false;
  busy = false;
  /** A transcript kept on the device was picked up; the clock waits for the student. */
  resumed = false;
  /** A recording whose recognition failed, kept for another try. */
  private pendingRecording: Blob | null = null;
  private retryAction: (() => void) | null = null;
  private clock: ReturnType<typeof setInterval> | null = null;
  private turnClock: ReturnType<typeof setInterval> | null = null;
  private floorTimer: ReturnType<typeof setTimeout> | null = null;
  private stream: AbortController | null = null;
  private nextPeer = 0;
  private disposed = false;
  readonly contentId: number;
  readonly apiKind: DialogueKind;

  constructor(
    readonly kind: 'groupDiscussion' | 'conversation',
    readonly vModel: GroupDiscussionVModel | ConversationVModel,
    readonly index: number,
    examiners: readonly AiRoleModel[],
    peers: readonly AiRoleModel[],
    studentName: string,
    private readonly deps: DialogueDeps = defaultDialogueDeps(),
  ) {
    this.contentId = this.content.contentId ?? 0;
    this.apiKind = kind === 'conversation' ? 'interaction' : 'discussion';
    const examinerRole = examiners[0];
    this.examiner = examinerRole
      ? avatarOf(examinerRole, ROLE_EXAMINER)
      : Object.assign(new GroupDiscussionAnswerAvatarModel(S.current.examiner, S.current.examiner), {
          roleType: ROLE_EXAMINER,
        });
    this.student = new GroupDiscussionAnswerAvatarModel(studentName, studentName);
    this.student.roleType = ROLE_STUDENT;
    this.setTeammates(peers);
    makeObservable<DialoguePracticeModel, 'fail' | 'tick' | 'tickTurn' | 'tickPreparation'>(this, {
      phase: observable,
      teammates: observable.ref,
      subtitles: observable,
      speaker: observable.ref,
      failure: observable,
      recording: observable,
      busy: observable,
      resumed: observable,
      setTeammates: action,
      startPreparation: action,
      startDiscussion: action,
      toggleSubtitles: action,
      fail: action,
      tick: action,
      tickTurn: action,
      tickPreparation: action,
    });
  }

  get content(): GroupDiscussionContentModel | ConversationContentModel {
    return this.vModel.contents[this.index]!;
  }

  /** How many AI teammates the content asks for: the teacher's chosen ones, else its number, else 3. */
  get teammateCount(): number {
    if (this.kind === 'conversation') return 0;
    const aiRole = this.content.optional?.aiRole ?? null;
    const chosen = aiRole?.teammates?.length ?? 0;
    if (chosen > 0) return chosen;
    return aiRole?.num && aiRole.num > 0 ? aiRole.num : 3;
  }

  get preparationTime(): number {
    return this.content.optional?.preparationTime ?? DEFAULT_PREPARATION_S;
  }

  /** The discussion's time, or the conversation's (its speaking time). */
  get discussionTime(): number {
    const o = this.content.optional;
    const t = this.kind === 'conversation' ? (o?.speakingTime ?? o?.discussionTime) : o?.discussionTime;
    return t ?? DEFAULT_DISCUSSION_S;
  }

  setTeammates(roles: readonly AiRoleModel[]): void {
    this.teammates = roles.slice(0, this.teammateCount).map((r) => avatarOf(r, ROLE_AI_PEER));
  }

  /** Everyone who takes part, the examiner first and the student last. */
  get members(): GroupDiscussionAnswerAvatarModel[] {
    return [this.examiner, ...this.teammates, this.student];
  }

  get draftKey(): string {
    return dialogueDraftKey(G.curStudentHomeworkId, this.contentId);
  }

  /** Picks up a transcript kept on the device: its clock resumes where it stopped. */
  restoreDraft(): boolean {
    const raw = prefs.getString(this.draftKey);
    if (!raw) return false;
    try {
      const draft = JSON.parse(raw) as DialogueDraft;
      const messages = draft.messages.map((m) => {
        const chat = GDChatModel.fromJson({ ...m, name: m.roleName, content: m.message });
        return chat;
      });
      runInAction(() => {
        this.messages.replace(messages);
        this.discussionLeft.set(Math.max(0, draft.discussionLeft));
        if (draft.discussionLeft > 0) this.resumed = true;
        else this.phase = 'finished';
      });
      return true;
    } catch (error) {
      devLog('dialogue', 'the kept transcript could not be read:', errorText(error));
      return false;
    }
  }

  private saveDraft(): void {
    const draft: DialogueDraft = {
      messages: this.transcriptJson(),
      discussionLeft: this.discussionLeft.get(),
      teammates: this.teammates.map((t) => t.roleId ?? 0),
    };
    void prefs.setString(this.draftKey, JSON.stringify(draft));
  }

  /** Leaving on purpose: the kept transcript goes, as the exit warning said. */
  discardDraft(): void {
    void prefs.remove(this.draftKey);
  }

  transcriptJson(): Array<Record<string, unknown>> {
    return this.messages.map((m) => (this.kind === 'conversation' ? m.toConversationJson() : m.toJson()));
  }

  toggleSubtitles(): void {
    this.subtitles = !this.subtitles;
  }

  startPreparation(): void {
    this.phase = 'preparation';
    this.preparationLeft.set(this.preparationTime);
    this.startClock(() => this.tickPreparation());
  }

  private tickPreparation(): void {
    const left = this.preparationLeft.get() - 1;
    this.preparationLeft.set(Math.max(0, left));
    if (left <= 0) this.startDiscussion();
  }

  /** The discussion opens (after the preparation or at once); a resumed one continues its clock. */
  startDiscussion(): void {
    const resumed = this.resumed;
    this.resumed = false;
    this.phase = 'discussion';
    if (!resumed) this.discussionLeft.set(this.discussionTime);
    this.startClock(() => this.tick());
    if (!resumed) void this.aiTurn(this.examiner);
    else if (this.messages[this.messages.length - 1]?.roleType === ROLE_STUDENT) this.nextAfterStudent();
    else this.openFloor();
  }

  private tick(): void {
    const left = this.discussionLeft.get() - 1;
    this.discussionLeft.set(Math.max(0, left));
    if (left <= 0) void this.timeUp();
  }

  private startClock(onTick: () => void): void {
    this.stopClock();
    this.clock = setInterval(onTick, 1000);
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  private fail(kind: DialogueFailure, retry: () => void): void {
    this.failure = kind;
    this.retryAction = retry;
  }

  /** The try-again of the failure shown. */
  retry(): void {
    const again = this.retryAction;
    runInAction(() => {
      this.failure = null;
      this.retryAction = null;
    });
    again?.();
  }

  /** After a failed AI turn the discussion may also go on without it. */
  skipFailure(): void {
    runInAction(() => {
      this.failure = null;
      this.retryAction = null;
    });
    this.afterTurn();
  }

  // Turns -----------------------------------------------------------------------------------------

  private async aiTurn(who: GroupDiscussionAnswerAvatarModel): Promise<void> {
    if (this.disposed || this.phase !== 'discussion') return;
    runInAction(() => {
      this.speaker = who;
      who.speaking = true;
      this.student.aiTurnPending = true;
      this.student.mayTalk = false;
    });
    const message = new GDChatModel(who.name, '');
    message.nickName = who.nickName;
    message.roleId = who.roleId;
    message.roleType = who.roleType;
    message.voice = who.voice;
    message.messageType = who.roleType === ROLE_EXAMINER ? 1 : 2;
    message.headUrlValue = who.headUrlValue;
    const before = this.transcriptJson();
    runInAction(() => this.messages.push(message));
    const abort = new AbortController();
    this.stream = abort;
    let audio = '';
    try {
      const pieces: AsyncGenerator<TurnPiece> = this.deps.streamTurn(
        this.apiKind,
        this.contentId,
        { messages: before, roleId: who.roleId, roleType: who.roleType ?? ROLE_AI_PEER, roleName: who.name },
        abort.signal,
      );
      for await (const piece of pieces) {
        if (piece.text !== undefined)
          runInAction(() => (message.content += piece.text));
        if (piece.audio) audio = piece.audio;
      }
      if (message.content.trim() === '') throw new Error('the turn came back empty');
    } catch (error) {
      if (abort.signal.aborted || this.disposed) return;
      devLog('dialogue', 'AI turn failed:', errorText(error));
      runInAction(() => {
        this.messages.remove(message);
        who.speaking = false;
        this.speaker = null;
      });
      this.fail('turn', () => void this.aiTurn(who));
      return;
    } finally {
      if (this.stream === abort) this.stream = null;
    }
    this.saveDraft();
    await this.play(who, message, audio);
  }

  private async play(
    who: GroupDiscussionAnswerAvatarModel,
    message: GDChatModel,
    audio: string,
  ): Promise<void> {
    if (this.disposed || this.phase !== 'discussion') return;
    // A voice that cannot be played, for its address or on the media host, is only the sound of a
    // turn whose text is already shown: the turn stands as its text and the dialogue goes on.
    // Holding the floor for it would run the clock out on a student who never gets to speak.
    if (!isFetchableMediaAddress(audio)) {
      devLog('dialogue', 'the turn goes on without its audio, whose address cannot be played');
      this.turnEnded(who);
      return;
    }
    try {
      runInAction(() => (message.turnPlaying = message.turnStarted = true));
      await this.deps.speak(message, audio, who.speed);
    } catch (error) {
      if (this.disposed) return;
      devLog('dialogue', 'the turn goes on without its audio, which could not be played:', errorText(error));
    }
    runInAction(() => (message.turnPlaying = message.turnStarted = false));
    this.turnEnded(who);
  }

  private turnEnded(who: GroupDiscussionAnswerAvatarModel): void {
    runInAction(() => {
      who.speaking = false;
      this.speaker = null;
    });
    this.afterTurn();
  }

  /** Who speaks next: a student who asked, the student in a conversation, else the next teammate. */
  private afterTurn(): void {
    if (this.disposed || this.phase !== 'discussion') return;
    runInAction(() => {
      this.student.aiTurnPending = false;
      this.speaker = null;
    });
    if (this.student.queued || this.kind === 'conversation') {
      runInAction(() => (this.student.queued = false));
      void this.beginRecording();
      return;
    }
    this.openFloor();
  }

  private openFloor(): void {
    if (this.kind === 'conversation') {
      void this.beginRecording();
      return;
    }
    runInAction(() => (this.student.mayTalk = true));
    this.clearFloorTimer();
    this.floorTimer = setTimeout(() => {
      this.floorTimer = null;
      if (this.recording || this.busy || this.phase !== 'discussion') return;
      const peer = this.teammates[this.nextPeer % Math.max(1, this.teammates.length)];
      this.nextPeer++;
      void this.aiTurn(peer ?? this.examiner);
    }, this.deps.floorOpenMs);
  }

  private clearFloorTimer(): void {
    if (this.floorTimer !== null) clearTimeout(this.floorTimer);
    this.floorTimer = null;
  }

  /** "Request to speak": at once when the floor is open, else after the current speaker. */
  requestSpeak(): void {
    if (this.phase !== 'discussion' || this.recording || this.busy || this.student.recorderBusy) return;
    if (this.speaker !== null || this.student.aiTurnPending) {
      runInAction(() => {
        this.student.queued = true;
        this.student.handRaised = true;
      });
      return;
    }
    this.clearFloorTimer();
    void this.beginRecording();
  }

  private async beginRecording(): Promise<void> {
    if (this.disposed || this.phase !== 'discussion') return;
    runInAction(() => {
      this.student.recorderBusy = true;
      this.student.mayTalk = false;
      this.student.replyAwaited = this.kind === 'conversation';
    });
    await this.deps.recorder.initRecorder();
    const path = await this.deps.recorder.startRecord(this.contentId);
    runInAction(() => (this.student.recorderBusy = false));
    if (path === null) {
      this.fail('microphone', () => void this.beginRecording());
      return;
    }
    runInAction(() => {
      this.recording = true;
      this.student.speaking = true;
      this.student.handRaised = false;
      this.speaker = this.student;
      this.turnLeft.set(TURN_LIMIT_S);
    });
    this.stopTurnClock();
    this.turnClock = setInterval(() => this.tickTurn(), 1000);
  }

  private tickTurn(): void {
    const left = this.turnLeft.get() - 1;
    this.turnLeft.set(Math.max(0, left));
    if (left <= 0) void this.sendSpeech();
  }

  private stopTurnClock(): void {
    if (this.turnClock !== null) clearInterval(this.turnClock);
    this.turnClock = null;
  }

  private async stopRecorder(): Promise<string> {
    this.stopTurnClock();
    const path = await this.deps.recorder.stopRecord();
    runInAction(() => {
      this.recording = false;
      this.student.speaking = false;
      this.student.replyAwaited = false;
      this.speaker = null;
    });
    return path;
  }

  /** "Send speech": the recording is recognised and becomes the student's message. */
  async sendSpeech(): Promise<void> {
    if (!this.recording) return;
    const path = await this.stopRecorder();
    let blob: Blob;
    try {
      blob = await this.deps.toMp3(await this.deps.readFile(path));
    } catch (error) {
      devLog('dialogue', 'the recording could not be read:', errorText(error));
      this.fail('microphone', () => void this.beginRecording());
      return;
    }
    this.pendingRecording = blob;
    await this.recognise();
  }

  /** "Cancel speech": the recording is dropped and the discussion goes on. */
  async cancelSpeech(): Promise<void> {
    if (!this.recording) return;
    await this.stopRecorder();
    if (this.kind === 'conversation') void this.beginRecording();
    else this.openFloor();
  }

  private async recognise(): Promise<void> {
    const blob = this.pendingRecording;
    if (!blob) return;
    runInAction(() => (this.busy = this.student.answerProcessing = true));
    const turn = this.messages.filter((m) => m.roleType === ROLE_STUDENT).length;
    let text = '';
    let ossKey = '';
    let url = '';
    try {
      const reply = await this.deps.recognise(this.apiKind, this.contentId, turn, blob);
      const body = reply.data;
      const data = isSuccessEnvelope(body) && isJsonObject(body.data) ? body.data : null;
      text = typeof data?.content === 'string' ? data.content : '';
      ossKey = typeof data?.ossKey === 'string' ? data.ossKey : '';
      url = typeof data?.url === 'string' ? data.url : '';
      if (text === '' || ossKey === '') throw new Error('no speech was recognised');
    } catch (error) {
      devLog('dialogue', 'recognition failed:', errorText(error));
      runInAction(() => (this.busy = this.student.answerProcessing = false));
      this.fail('recognition', () => void this.recognise());
      return;
    }
    this.pendingRecording = null;
    const message = new GDChatModel(this.student.name, text);
    message.nickName = this.student.nickName;
    message.roleType = ROLE_STUDENT;
    message.byStudent = true;
    message.ossKey = ossKey;
    message.url = url;
    message.messageType = 2;
    runInAction(() => {
      this.messages.push(message);
      this.busy = this.student.answerProcessing = false;
    });
    this.saveDraft();
    if (this.phase === 'discussion') this.nextAfterStudent();
    else if (this.phase === 'finished') void this.submit();
  }

  private nextAfterStudent(): void {
    if (this.kind === 'conversation') {
      void this.aiTurn(this.examiner);
      return;
    }
    const peer = this.teammates[this.nextPeer % Math.max(1, this.teammates.length)];
    this.nextPeer++;
    void this.aiTurn(peer ?? this.examiner);
  }

  // The end -----------------------------------------------------------------------------------------

  private async timeUp(): Promise<void> {
    this.stopClock();
    this.clearFloorTimer();
    this.stream?.abort();
    this.stream = null;
    const wasRecording = this.recording;
    runInAction(() => {
      this.phase = 'finished';
      for (const m of this.members) m.speaking = false;
      this.speaker = null;
      this.failure = null;
    });
    for (const m of this.messages) if (m.turnPlaying) void m.audioPlayer.pause();
    // An AI turn cut off by the clock is not part of what was said.
    const last = this.messages[this.messages.length - 1];
    if (last && last.roleType !== ROLE_STUDENT && last.turnPlaying === false && last.content === '')
      runInAction(() => this.messages.remove(last));
    this.saveDraft();
    if (wasRecording) {
      // What the student was saying when the time ran out still counts.
      const path = await this.stopRecorder();
      try {
        this.pendingRecording = await this.deps.toMp3(await this.deps.readFile(path));
        await this.recognise();
        return;
      } catch (error) {
        devLog('dialogue', 'the last recording could not be read:', errorText(error));
      }
    }
    if (this.failure === null) await this.submit();
  }

  get studentTurns(): number {
    return this.messages.filter((m) => m.roleType === ROLE_STUDENT).length;
  }

  /** Hands the transcript in; the part is done once the server has it. */
  async submit(): Promise<void> {
    if (this.busy || this.phase === 'submitted') return;
    runInAction(() => (this.busy = true));
    try {
      const reply = await this.deps.submit(this.apiKind, this.contentId, this.transcriptJson());
      const body = reply.data;
      if (!isSuccessEnvelope(body))
        throw new Error(
          typeof body === 'object' && body && 'errMsg' in body ? String(body.errMsg) : 'refused',
        );
      const answer = isJsonObject(body.data) ? body.data : {};
      this.keepAnswer(answer);
    } catch (error) {
      devLog('dialogue', 'hand-in failed:', errorText(error));
      runInAction(() => (this.busy = false));
      this.fail('submit', () => void this.submit());
      return;
    }
    this.discardDraft();
    runInAction(() => {
      this.busy = false;
      this.phase = 'submitted';
    });
    // A part of several contents is handed in with its last one; the ones before only keep their answer.
    if (!this.partComplete()) return;
    if (this.kind === 'conversation') conversationSubmitted(this.vModel as ConversationVModel);
    else groupDiscussionSubmitted(this.vModel as GroupDiscussionVModel);
  }

  /** Every content of the part has its answer from the server. */
  partComplete(): boolean {
    return this.vModel.contents.every((_, i) => dialogueAnswerOf(this.vModel, i) !== null);
  }

  private keepAnswer(answer: Record<string, unknown>): void {
    try {
      if (this.kind === 'conversation')
        (this.content as ConversationContentModel).conversation = ConversationModel.fromJson(answer);
      else (this.content as GroupDiscussionContentModel).discussion = GDDiscussion.fromJson(answer);
      runInAction(() => this.vModel.answers++);
    } catch (error) {
      devLog('dialogue', 'the stored answer could not be read:', errorText(error));
    }
  }

  /** Stops everything the practice started; the transcript stays kept until it is handed in. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopClock();
    this.stopTurnClock();
    this.clearFloorTimer();
    this.stream?.abort();
    if (this.recording) await this.deps.recorder.stopRecord().catch(() => '');
    for (const m of this.messages) void m.dispose();
  }
}
