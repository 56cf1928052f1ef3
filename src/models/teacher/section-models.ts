/**
 * The sections that the writing, speaking, reading-aloud, group-discussion and teacher-student
 * interaction editors work on, and the AI characters of a group discussion. The sections are
 * observable editor records; times are held as minutes and seconds and saved as whole seconds.
 */
import {
  type IObservableArray,
  type IObservableValue,
  isObservable,
  makeAutoObservable,
  makeObservable,
  observable,
} from 'mobx';
import { type JsonObject, parseDecimalText, readReal, requireObject } from '@/core/json/readers';
import { real } from '@/core/json/wire-json';
import type { LocalFile } from '@/core/files/local-file';
import type { CreateTaskSchemeModel } from './create-task-model';
import { type MediaPlayerHandle, observableList } from './editor-record';
import { f, plainRecord, readPlainRecord } from './plain-record';
import { SpeakingLanguageType } from './speaking-language-type';
import type { TaskContentAttachmentModel } from './task-dse-question-model';

/** Minutes and seconds as the whole seconds a part is saved with (1 min 30 s is 90). */
export function toSeconds(minutes: number, seconds: number): number {
  return minutes * 60 + seconds;
}

/** Whole seconds as the minutes and seconds the editors show. */
export function splitSeconds(total: number): { minutes: number; seconds: number } {
  const whole = Math.max(0, Math.trunc(total));
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

// ---------------------------------------------------------------------------------------------
// AI characters

const characterFields = {
  /** 1 the examiner, 2 an AI teammate, 3 the student. */
  type: f.int('type'),
  roleId: f.int('roleId'),
  name: f.name('name'),
  nickName: f.name('nickName'),
  sex: f.int('sex'),
  headUrl: f.text('headUrl'),
  originalUrl: f.text('originalUrl'),
  flagUrl: f.text('flagUrl'),
  accent: f.text('accent'),
  voice: f.text('voice'),
  audioUrl: f.text('audioUrl'),
  /** 1 to 5. */
  level: f.int('level'),
  weight: f.int('weight'),
};

type CharacterInit = Partial<{
  [K in keyof typeof characterFields]: ReturnType<(typeof characterFields)[K]['read']>;
}> & {
  /** A speed, or an observable speed to share with another character. */
  speed?: number | IObservableValue<number>;
};

/**
 * One character of a group discussion: the examiner, an AI teammate or the student. A plain
 * record (standard reading and writing, "speed" last) with an observable speaking speed that a
 * clone shares with its source, and a voice-sample player that the discussion editor attaches.
 */
export class DiscussionAiCharacterModel extends plainRecord('DiscussionAiCharacterModel', characterFields) {
  private readonly speedValue: IObservableValue<number>;
  /** Plays `audioUrl`; attached by the discussion editor, never read from or written to JSON. */
  samplePlayer: MediaPlayerHandle | null = null;
  /** True while the voice sample plays. */
  samplePlaying = false;

  constructor(init: CharacterInit = {}) {
    super(init);
    const speed = init.speed;
    this.speedValue =
      speed !== undefined && typeof speed === 'object' && isObservable(speed)
        ? speed
        : observable.box(typeof speed === 'number' ? speed : 1.0);
    makeObservable(this, { samplePlaying: observable });
  }

  /** The speaking speed (1.0 unless the JSON gave one). */
  get speed(): number {
    return this.speedValue.get();
  }

  set speed(value: number) {
    this.speedValue.set(value);
  }

  static fromJson(json: unknown, at = 'DiscussionAiCharacterModel'): DiscussionAiCharacterModel {
    const character = readPlainRecord(DiscussionAiCharacterModel, json, at);
    const speed = readReal(requireObject(json, at).speed, `${at}.speed`);
    if (speed !== null) character.speed = speed;
    return character;
  }

  toJson(): JsonObject {
    return { ...super.toJson(), speed: real(this.speed) };
  }

  /**
   * A copy for the selection list: the same values and the same speed observable (a speed chosen
   * on the copy is the source's speed too); no sample player and a sample flag of its own.
   */
  clone(): DiscussionAiCharacterModel {
    return new DiscussionAiCharacterModel({
      type: this.type,
      roleId: this.roleId,
      name: this.name,
      nickName: this.nickName,
      sex: this.sex,
      headUrl: this.headUrl,
      originalUrl: this.originalUrl,
      flagUrl: this.flagUrl,
      audioUrl: this.audioUrl,
      accent: this.accent,
      level: this.level,
      weight: this.weight,
      voice: this.voice,
      speed: this.speedValue,
    });
  }
}

/** One way of choosing AI teammates: 1 randomly assigned, 2 student-defined, 3 teacher-customised. */
export class DiscussionAiTypeModel {
  label: string | null = null;
  type: number | null = null;
  num: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}

/** One scoring row of an interaction section: its name and full marks as text. */
export class SpeakingScoreModel {
  name: string | null = null;
  points: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}

// ---------------------------------------------------------------------------------------------
// Sections

/** A reading-aloud section. */
export class ReadingAloudSectionModel {
  contentId: number | null = null;
  /** The text to be read aloud; saved as "detail". */
  script: string;
  schemeSelected: CreateTaskSchemeModel | null = null;
  schemeError = false;

  constructor(args: { script?: string } = {}) {
    this.script = args.script ?? '';
    makeAutoObservable(this);
  }
}

/** An individual speaking section (English, Chinese or Cantonese speaking). */
export class SpeakingSectionModel {
  contentId: number | null = null;
  /** Saved as "content". */
  topic: string;
  /** The picked or recorded prompt audio. */
  audioPath = '';
  /** The picked audio file of `audioPath`; null for a recording. */
  audioFile: LocalFile | null = null;
  images: IObservableArray<LocalFile> = observableList<LocalFile>();
  schemeSelected: CreateTaskSchemeModel | null;
  schemeError = false;
  /** Files already on the server other than the prompt audio. */
  attachments: IObservableArray<TaskContentAttachmentModel> = observableList<TaskContentAttachmentModel>();
  /** Key of the prompt audio already on the server; when set, the save uses it instead of uploading. */
  audioKey: string | null = null;
  preMin: number;
  preSec = 0;
  min: number;
  sec = 0;
  /** Settings of the next tip generation: the ids of the chosen grade pair joined by ",". */
  grade: string | null = null;
  /** 1 statements, 2 questions. */
  style: number | null = null;
  number: number | null = null;
  numberWords: string | null = null;
  numberPhrases: string | null = null;
  tips: IObservableArray<string> = observableList<string>();
  /** For each entry of `tips`, the generation settings that produced it. */
  tipSettings: JsonObject[] = [];
  selectedTip = 0;
  /** The tip typed by the teacher while `tips` is empty. */
  tip: string | null = null;
  language: SpeakingLanguageType;

  constructor(
    args: {
      language?: SpeakingLanguageType;
      min?: number;
      preMin?: number;
      schemeSelected?: CreateTaskSchemeModel | null;
      topic?: string;
    } = {},
  ) {
    this.language = args.language ?? SpeakingLanguageType.mandarin;
    this.min = args.min ?? 0;
    this.preMin = args.preMin ?? 0;
    this.schemeSelected = args.schemeSelected ?? null;
    this.topic = args.topic ?? '';
    makeAutoObservable(this, { tipSettings: false, audioFile: observable.ref });
  }

  /** Preparation time in seconds, as saved in "preparationTime". */
  get preparationTime(): number {
    return toSeconds(this.preMin, this.preSec);
  }

  /** Answering time limit in seconds, as saved in "answeringTimeLimit". */
  get answeringTimeLimit(): number {
    return toSeconds(this.min, this.sec);
  }

  /** The tip that is saved: the chosen entry of `tips`, or the typed tip while there are none. */
  get currentTip(): string {
    if (this.tips.length === 0) return this.tip ?? '';
    return this.tips[this.selectedTip] ?? '';
  }
}

/** One writing topic. */
export class WritingSectionContentModel {
  topicId: number | null = null;
  /** Saved as "content". */
  topic = '';
  imagePaths: IObservableArray<string> = observableList<string>();
  /** The picked pictures, in the order of `imagePaths`. */
  images: IObservableArray<LocalFile> = observableList<LocalFile>();
  attachments: IObservableArray<TaskContentAttachmentModel> = observableList<TaskContentAttachmentModel>();
  /** Saved in "info" under "internal_marking_instructions". */
  internalMarkingInstructions: string | null = null;
  grade: string | null = null;
  /** 1 statements, 2 questions. */
  style: number | null = null;
  number: number | null = null;
  /** 1 with vocabulary suggestions, 2 without. */
  vocab: number | null = null;
  tips: IObservableArray<string> = observableList<string>();
  selectedTip = 0;
  tip: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** The tip that is saved: the chosen entry of `tips`, or the typed tip while there are none. */
  get currentTip(): string {
    if (this.tips.length === 0) return this.tip ?? '';
    return this.tips[this.selectedTip] ?? '';
  }

  /** The teacher's edit of the tip text: it replaces the chosen tip version, or is the typed tip. */
  setTipText(text: string): void {
    if (this.tips.length > 0 && this.selectedTip >= 0 && this.selectedTip < this.tips.length) {
      this.tips[this.selectedTip] = text;
    } else if (this.tips.length === 0) {
      this.tip = text;
    }
  }
}

/** A writing section with one or more topics, of which the teacher edits one at a time. */
export class WritingSectionModel {
  contentId: number | null = null;
  topics: IObservableArray<WritingSectionContentModel> = observableList<WritingSectionContentModel>();
  selectedIndex = 0;
  multipleTopics = false;
  schemeSelected: CreateTaskSchemeModel | null;
  schemeError = false;

  constructor(args: { schemeSelected?: CreateTaskSchemeModel | null } = {}) {
    this.schemeSelected = args.schemeSelected ?? null;
    makeAutoObservable(this);
  }

  /** The topic being edited; null when `selectedIndex` is outside the list. */
  get selectedContent(): WritingSectionContentModel | null {
    if (this.selectedIndex < 0 || this.selectedIndex >= this.topics.length) return null;
    return this.topics[this.selectedIndex];
  }

  /** Appends a topic and selects it. */
  addTopic(topic: WritingSectionContentModel = new WritingSectionContentModel()): WritingSectionContentModel {
    this.topics.push(topic);
    this.selectedIndex = this.topics.length - 1;
    this.multipleTopics = this.topics.length >= 2;
    return topic;
  }
}

/**
 * Replaces the single untouched first version by the first generated one; later versions are
 * appended and chosen. Returns the position to choose.
 */
function addVersion(
  versions: IObservableArray<string>,
  text: string,
  firstGenerated: boolean,
  chosen: number,
) {
  if (versions.length === 1 && !firstGenerated) {
    versions[0] = text;
    return { chosen, firstGenerated: true };
  }
  versions.push(text);
  return { chosen: versions.length - 1, firstGenerated };
}

/** A group-discussion section (English or Chinese). */
export class DiscussionSectionModel {
  contentId: number | null = null;
  /** The discussion material; saved as "detail". */
  material: string;
  /** The topic versions; the chosen one is saved as "content". */
  topics: IObservableArray<string> = observableList(['']);
  imagePaths: IObservableArray<string> = observableList<string>();
  images: IObservableArray<LocalFile> = observableList<LocalFile>();
  selectedTopic = 0;
  firstTopicGenerated = false;
  attachments: IObservableArray<TaskContentAttachmentModel> = observableList<TaskContentAttachmentModel>();
  aiCharacters: IObservableArray<DiscussionAiCharacterModel> = observableList<DiscussionAiCharacterModel>();
  aiTypeSelected: DiscussionAiTypeModel;
  schemeSelected: CreateTaskSchemeModel | null;
  schemeError = false;
  preMin: number;
  preSec = 0;
  disMin: number;
  disSec = 0;
  /** "cn" is shown as 普通話, any other code as 廣東話. */
  language = 'cn';
  importing = false;

  constructor(
    args: {
      aiTypeSelected?: DiscussionAiTypeModel;
      disMin?: number;
      material?: string;
      preMin?: number;
      schemeSelected?: CreateTaskSchemeModel | null;
    } = {},
  ) {
    this.aiTypeSelected = args.aiTypeSelected ?? new DiscussionAiTypeModel();
    this.disMin = args.disMin ?? 0;
    this.material = args.material ?? '';
    this.preMin = args.preMin ?? 0;
    this.schemeSelected = args.schemeSelected ?? null;
    makeAutoObservable(this);
  }

  get preparationTime(): number {
    return toSeconds(this.preMin, this.preSec);
  }

  get discussionTime(): number {
    return toSeconds(this.disMin, this.disSec);
  }

  /** The chosen topic version, saved as "content". */
  get currentTopic(): string {
    return this.topics[this.selectedTopic] ?? '';
  }

  addGeneratedTopic(text: string): void {
    const next = addVersion(this.topics, text, this.firstTopicGenerated, this.selectedTopic);
    this.selectedTopic = next.chosen;
    this.firstTopicGenerated = next.firstGenerated;
  }

  /**
   * Gives every teammate without a level a random level from 1 to 5 that no other entry uses yet
   * (any level once all five are taken), as a teacher-chosen discussion needs before it is saved.
   */
  assignMissingLevels(random: () => number = Math.random): void {
    for (const character of this.aiCharacters) {
      if (character.level !== null) continue;
      const used = new Set(this.aiCharacters.map((c) => c.level));
      const free = [1, 2, 3, 4, 5].filter((l) => !used.has(l));
      const pool = free.length > 0 ? free : [1, 2, 3, 4, 5];
      character.level = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
    }
  }
}

/** A teacher-student interaction section. */
export class TsInteractionSectionModel {
  contentId: number | null = null;
  /** Saved as "content". */
  topic: string;
  /** The question versions; the chosen one is saved as "detail". */
  questions: IObservableArray<string> = observableList(['']);
  images: IObservableArray<LocalFile> = observableList<LocalFile>();
  selectedQuestion = 0;
  firstQuestionGenerated = false;
  /** The part's marking-scheme type (comment type). */
  scoreType: number;
  attachments: IObservableArray<TaskContentAttachmentModel> = observableList<TaskContentAttachmentModel>();
  preMin: number;
  preSec = 0;
  speMin: number;
  speSec = 0;
  scores: IObservableArray<SpeakingScoreModel>;
  importing = false;

  constructor(
    args: {
      preMin?: number;
      scoreType?: number;
      scores?: readonly SpeakingScoreModel[];
      speMin?: number;
      topic?: string;
    } = {},
  ) {
    this.preMin = args.preMin ?? 0;
    this.scoreType = args.scoreType ?? 1;
    this.scores = observableList(args.scores);
    this.speMin = args.speMin ?? 0;
    this.topic = args.topic ?? '';
    makeAutoObservable(this);
  }

  get preparationTime(): number {
    return toSeconds(this.preMin, this.preSec);
  }

  get speakingTime(): number {
    return toSeconds(this.speMin, this.speSec);
  }

  /** The chosen question version, saved as "detail". */
  get currentQuestion(): string {
    return this.questions[this.selectedQuestion] ?? '';
  }

  addGeneratedQuestion(text: string): void {
    const next = addVersion(this.questions, text, this.firstQuestionGenerated, this.selectedQuestion);
    this.selectedQuestion = next.chosen;
    this.firstQuestionGenerated = next.firstGenerated;
  }

  /**
   * The total the editor shows: the rows' points summed (an empty or unreadable text counts as
   * 0), with one decimal and without a trailing ".0" (7.0 shows as 7).
   */
  get scoresTotalText(): string {
    const sum = this.scores.reduce((total, row) => total + (parseDecimalText(row.points ?? '') ?? 0), 0);
    const text = sum.toFixed(1);
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  }
}
