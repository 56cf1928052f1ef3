import { makeObservable, observable, type IObservableValue } from 'mobx';

/** One participant on the group-discussion and conversation answering pages; the pages drive its flags. */
export class GroupDiscussionAnswerAvatarModel {
  /** The AI role's name, or the student's own. */
  name: string;
  nickName: string;
  /** 1 the examiner, 2 an AI peer, 3 the student. */
  roleType: number | null = null;
  roleId: number | null = null;
  /** Voice of the AI role's synthesized speech. */
  voice: string | null = null;
  /** Speaking speed of the AI role. */
  speed: number | null = null;

  /** The participant's picture; the chat messages of this participant share this box. */
  headUrlValue: IObservableValue<string> = observable.box('');
  /** The picture in full size. */
  originalUrl = '';
  /** The audio the participant is speaking. */
  audioUrl = '';
  /** Asks for the floor. */
  handRaised = false;
  /** Holds the floor. */
  speaking = false;
  /** The floor is open to the student; without it a request to speak only shows a wait message. */
  mayTalk = false;
  /** An AI or examiner turn is about to play; a request of the student is queued meanwhile. */
  aiTurnPending = false;
  /** The student's request waits for the current speech to end. */
  queued = false;
  /** A recording is being started or sent; further requests are ignored. */
  recorderBusy = false;
  /** A recording has been sent and is being processed. */
  answerProcessing = false;
  /** The conversation page waits for the student's reply and shows an empty reply bubble. */
  replyAwaited = false;
  /** A recording has been sent and its result is awaited. */
  recordSent = false;
  recorderStarting = false;

  constructor(name: string, nickName: string) {
    this.name = name;
    this.nickName = nickName;
    makeObservable(this, {
      headUrlValue: observable.ref,
      originalUrl: observable,
      audioUrl: observable,
      handRaised: observable,
      speaking: observable,
      mayTalk: observable,
      aiTurnPending: observable,
      queued: observable,
      recorderBusy: observable,
      answerProcessing: observable,
      replyAwaited: observable,
    });
  }

  get headUrl(): string {
    return this.headUrlValue.get();
  }

  set headUrl(url: string) {
    this.headUrlValue.set(url);
  }

  /** What the AI turn timer consults before an AI peer takes the floor. */
  get wantSpeak(): boolean {
    return this.speaking ? true : this.handRaised;
  }
}
