/**
 * The records the task creation flow and the part editors use around a task's parts: the task's
 * basics, marking schemes with their rows, grading-level sets, video caption lines, the pictures
 * of the photo gallery and the kinds of part a teacher can add.
 */
import { numberOf } from '@/core/json/wire-json';
import { combineHash, hashText } from '@/models/shared/value-semantics';
import { f, plainRecord, readPlainRecord } from './plain-record';

const infoFields = {
  name: f.name('name'),
  introduction: f.text('introduction'),
  gradeName: f.name('gradeName'),
  gradeId: f.text('gradeId'),
  coverUrl: f.text('coverUrl'),
  originalUrl: f.text('originalUrl'),
  /** The cover's key; a new cover is uploaded on save only while this is null. */
  ossKey: f.text('ossKey'),
  levelScores: f.text('levelScores'),
};

/** The basics of a task, shown on the task settings page. */
export class CreateTaskInfoModel extends plainRecord('CreateTaskInfoModel', infoFields) {
  static fromJson(json: unknown, at?: string): CreateTaskInfoModel {
    return readPlainRecord(CreateTaskInfoModel, json, at);
  }
}

const scoreFields = {
  name: f.name('name'),
  maxScore: f.real('max_score'),
  minScore: f.real('min_score'),
  /** The criterion's points as text, for a row without a maximum. */
  points: f.text('points'),
};

/** The part-settings row shape a scheme row can be built from. */
export interface SchemeRowSource {
  name: string | null;
  points: string | null;
  maxScore: unknown;
  minScore: unknown;
}

/** One row (criterion) of a marking scheme. */
export class CreateTaskScoreModel extends plainRecord('CreateTaskScoreModel', scoreFields) {
  static fromJson(json: unknown, at?: string): CreateTaskScoreModel {
    return readPlainRecord(CreateTaskScoreModel, json, at);
  }

  /** A row of a part's settings, with its maximum and minimum held as real numbers. */
  static fromPartRow(row: SchemeRowSource): CreateTaskScoreModel {
    return new CreateTaskScoreModel({
      name: row.name,
      points: row.points,
      maxScore: numberOf(row.maxScore) ?? null,
      minScore: numberOf(row.minScore) ?? null,
    });
  }
}

/** The rows of a scheme. */
export class CreateTaskSchemeDataModel extends plainRecord('CreateTaskSchemeDataModel', {
  scores: f.list('scores', CreateTaskScoreModel.fromJson),
}) {
  static fromJson(json: unknown, at?: string): CreateTaskSchemeDataModel {
    return readPlainRecord(CreateTaskSchemeDataModel, json, at);
  }
}

const schemeFields = {
  schoolId: f.int('schoolId'),
  contentType: f.int('contentType'),
  name: f.name('name'),
  /** The marking-scheme type (the codes of `CommentTypeEnum`), held as the code only. */
  commentType: f.int('commentType'),
  scheme: f.record('scheme', CreateTaskSchemeDataModel.fromJson),
};

/** A marking scheme. */
export class CreateTaskSchemeModel extends plainRecord('CreateTaskSchemeModel', schemeFields) {
  static fromJson(json: unknown, at?: string): CreateTaskSchemeModel {
    return readPlainRecord(CreateTaskSchemeModel, json, at);
  }

  /**
   * The selected scheme of a saved part, built from the part's settings: its scheme name, the
   * task's comment type (null for a reading-aloud part) and its rows (none when the part has no
   * settings or no rows); the school and content type stay null.
   */
  static fromPartSettings(
    settings: { schemeName: string | null; scores: readonly SchemeRowSource[] | null } | null,
    commentType: number | null,
  ): CreateTaskSchemeModel {
    return new CreateTaskSchemeModel({
      name: settings?.schemeName ?? null,
      commentType,
      scheme: new CreateTaskSchemeDataModel({
        scores: (settings?.scores ?? []).map((row) => CreateTaskScoreModel.fromPartRow(row)),
      }),
    });
  }
}

const gradingFields = {
  /** Null for a set not saved yet; -1 for the "No grading system" row, which is never saved. */
  id: f.int('id'),
  teacherId: f.int('teacherId'),
  /** The level labels joined by ",". */
  levelScores: f.text('levelScores'),
  scores: f.textList('scores'),
};

/** One set of grading levels of the teacher. */
export class CreateTaskGradingModel extends plainRecord('CreateTaskGradingModel', gradingFields) {
  static fromJson(json: unknown, at?: string): CreateTaskGradingModel {
    return readPlainRecord(CreateTaskGradingModel, json, at);
  }

  /** Replaces `scores` by the labels of `levelScores` (an empty list when it is null). */
  splitLevelScores(): void {
    this.scores = this.levelScores === null ? [] : this.levelScores.split(',');
  }
}

const captionFields = {
  /** Seconds as text. */
  duration: f.text('duration'),
  /** Seconds as text. */
  offset: f.text('offset'),
  /** The line's text, kept as received (it may arrive as a number). */
  text: f.any('text'),
  lang: f.text('lang'),
};

/** One caption line of an online video's subtitles. */
export class CreateTaskCaptionModel extends plainRecord('CreateTaskCaptionModel', captionFields) {
  static fromJson(json: unknown, at?: string): CreateTaskCaptionModel {
    return readPlainRecord(CreateTaskCaptionModel, json, at);
  }
}

// ---------------------------------------------------------------------------------------------

/** A picture of the photo gallery: an address (`UrlProperty`) or encoded bytes (`BytesProperty`). */
export abstract class CreateTaskPhoto {
  static urlValue(value: string): UrlProperty {
    return new UrlProperty(value);
  }

  static bytesValue(value: Uint8Array): BytesProperty {
    return new BytesProperty(value);
  }

  abstract when<R>(bytesValue: (value: Uint8Array) => R, urlValue: (value: string) => R): R;
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class UrlProperty extends CreateTaskPhoto {
  constructor(readonly value: string) {
    super();
  }

  when<R>(_bytesValue: (value: Uint8Array) => R, urlValue: (value: string) => R): R {
    return urlValue(this.value);
  }

  copyWith(changes: { value?: string } = {}): UrlProperty {
    return new UrlProperty(changes.value ?? this.value);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof UrlProperty && other.value === this.value);
  }

  get hashCode(): number {
    return combineHash(hashText('UrlProperty'), hashText(this.value));
  }

  toString(): string {
    return `CreateTaskPhoto.urlValue(value: ${this.value})`;
  }
}

export class BytesProperty extends CreateTaskPhoto {
  constructor(readonly value: Uint8Array) {
    super();
  }

  when<R>(bytesValue: (value: Uint8Array) => R, _urlValue: (value: string) => R): R {
    return bytesValue(this.value);
  }

  copyWith(changes: { value?: Uint8Array } = {}): BytesProperty {
    return new BytesProperty(changes.value ?? this.value);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BytesProperty) || other.value.length !== this.value.length) return false;
    return this.value.every((b, i) => other.value[i] === b);
  }

  get hashCode(): number {
    let h = hashText('BytesProperty');
    for (const b of this.value) h = combineHash(h, b);
    return h;
  }

  toString(): string {
    return `CreateTaskPhoto.bytesValue(value: [${Array.from(this.value).join(', ')}])`;
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * The kinds of part a teacher can add. Members are compared by identity only; the content-type
 * code a part is stored under is the task creation flow's business.
 */
export class CreateTaskType {
  private constructor(readonly name: string) {}

  static readonly reading = new CreateTaskType('reading');
  static readonly readingChinese = new CreateTaskType('readingChinese');
  static readonly listening = new CreateTaskType('listening');
  static readonly listeningChinese = new CreateTaskType('listeningChinese');
  static readonly writing = new CreateTaskType('writing');
  static readonly writingChinese = new CreateTaskType('writingChinese');
  static readonly writingChinesePratical = new CreateTaskType('writingChinesePratical');
  static readonly speaking = new CreateTaskType('speaking');
  static readonly speakingChinese = new CreateTaskType('speakingChinese');
  static readonly speakingCantonese = new CreateTaskType('speakingCantonese');
  static readonly groupDiscussion = new CreateTaskType('groupDiscussion');
  static readonly groupDiscussionChinese = new CreateTaskType('groupDiscussionChinese');
  static readonly teacherStudentInteraction = new CreateTaskType('teacherStudentInteraction');
  static readonly quickQuestions = new CreateTaskType('quickQuestions');
  static readonly readingAloud = new CreateTaskType('readingAloud');
  static readonly math = new CreateTaskType('math');
  static readonly video = new CreateTaskType('video');

  static readonly values: readonly CreateTaskType[] = [
    this.reading,
    this.readingChinese,
    this.listening,
    this.listeningChinese,
    this.writing,
    this.writingChinese,
    this.writingChinesePratical,
    this.speaking,
    this.speakingChinese,
    this.speakingCantonese,
    this.groupDiscussion,
    this.groupDiscussionChinese,
    this.teacherStudentInteraction,
    this.quickQuestions,
    this.readingAloud,
    this.math,
    this.video,
  ];

  /** A task with a part of any kind but the three writing kinds is an exam-style task. */
  get isExamStyle(): boolean {
    return (
      this !== CreateTaskType.writing &&
      this !== CreateTaskType.writingChinese &&
      this !== CreateTaskType.writingChinesePratical
    );
  }

  toString(): string {
    return `CreateTaskType.${this.name}`;
  }
}
