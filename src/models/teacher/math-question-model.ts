/**
 * A mathematics task part while the teacher edits it, or while questions are imported from a
 * paper: an ordered tree of questions, sub-questions and sub-parts. These are observable editor
 * records; the mathematics editor maps them to and from the API records.
 */
import { type IObservableArray, makeAutoObservable, observable } from 'mobx';
import { S } from '@/l10n/s';
import type { LocalFile } from '@/core/files/local-file';
import { observableList } from './editor-record';
import { MathQuestionType } from './math-question-type';
import type { TaskAffixModel } from './task-dse-question-model';

/** Where a reference answer came from. */
export class MathAnswerSource {
  private constructor(readonly name: string) {}

  static readonly noAnswer = new MathAnswerSource('noAnswer');
  /** Entered by the teacher, loaded with a saved task, or read from answer files the teacher gave. */
  static readonly manual = new MathAnswerSource('manual');
  /** Filled in by the answer job without answer files. */
  static readonly generatedByAi = new MathAnswerSource('generatedByAi');
  static readonly values: readonly MathAnswerSource[] = [this.noAnswer, this.manual, this.generatedByAi];

  get title(): string {
    if (this === MathAnswerSource.noAnswer) return S.current.ty_math_no_answer_yet;
    if (this === MathAnswerSource.generatedByAi) return S.current.ty_math_generated_by_ai;
    return '';
  }

  toString(): string {
    return `MathAnswerSource.${this.name}`;
  }
}

/** The result of the automatic answer verification. */
export class MathAnswerCheckStatus {
  private constructor(readonly name: string) {}

  static readonly unchecked = new MathAnswerCheckStatus('unchecked');
  static readonly correct = new MathAnswerCheckStatus('correct');
  static readonly incorrect = new MathAnswerCheckStatus('incorrect');
  static readonly values: readonly MathAnswerCheckStatus[] = [this.unchecked, this.correct, this.incorrect];

  toString(): string {
    return `MathAnswerCheckStatus.${this.name}`;
  }
}

export class MathLocalSourceType {
  private constructor(readonly name: string) {}

  static readonly image = new MathLocalSourceType('image');
  static readonly pdf = new MathLocalSourceType('pdf');
  static readonly values: readonly MathLocalSourceType[] = [this.image, this.pdf];

  toString(): string {
    return `MathLocalSourceType.${this.name}`;
  }
}

/** How a student's mathematics answers are saved: the value goes out as the form field "up". */
export class MathAnswerSubmitMode {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly draft = new MathAnswerSubmitMode('draft', 0);
  static readonly submit = new MathAnswerSubmitMode('submit', 1);
  static readonly values: readonly MathAnswerSubmitMode[] = [this.draft, this.submit];

  toString(): string {
    return `MathAnswerSubmitMode.${this.name}`;
  }
}

/** One uploaded page of a source paper. */
export class MathResourceModel {
  constructor(
    readonly ossKey: string,
    /** Empty when there is none. */
    readonly url: string,
    /** 1-based page of the PDF; 1 for an image. */
    readonly pageNum: number,
  ) {}
}

/** One local file of a paper import, kept with the questions recognised from it. */
export class MathLocalSource {
  constructor(
    readonly file: LocalFile,
    readonly type: MathLocalSourceType,
    readonly ossKey: string,
    /** The rendered first page of a PDF; null for an image. */
    readonly thumbnailData: Uint8Array | null,
    /** For a PDF, the 1-based pages the question was recognised from; empty for an image. */
    readonly pageNumbers: readonly number[],
    /**
     * The file itself, as the import page holds it: the page shows it again without reading the
     * temporary folder, and a file removed there is found among the sources by this very object.
     */
    readonly picked: File | null = null,
  ) {}

  get isPdf(): boolean {
    return this.type === MathLocalSourceType.pdf;
  }
}

function cloneAttachments(list: readonly TaskAffixModel[]): IObservableArray<TaskAffixModel> {
  return observableList(list.map((a) => a.clone()));
}

/** The reference answer of one blank. */
export class MathBlankModel {
  text: string;
  hasError = false;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }
}

/** One option of a multiple-choice question; its letter follows from its position. */
export class MathOptionModel {
  text: string;
  attachments: IObservableArray<TaskAffixModel>;
  /** Picked or pasted, not yet uploaded. */
  images: IObservableArray<LocalFile>;
  isCorrect: boolean;
  hasError = false;

  constructor(
    args: {
      text?: string;
      attachments?: readonly TaskAffixModel[];
      images?: readonly LocalFile[];
      isCorrect?: boolean;
    } = {},
  ) {
    this.text = args.text ?? '';
    this.attachments = observableList(args.attachments);
    this.images = observableList(args.images);
    this.isCorrect = args.isCorrect ?? false;
    makeAutoObservable(this);
  }

  clone(): MathOptionModel {
    return new MathOptionModel({
      text: this.text,
      isCorrect: this.isCorrect,
      attachments: cloneAttachments(this.attachments),
      images: observableList([...this.images]),
    });
  }
}

/** The question part of a question: its text, files and, for multiple choice, its options. */
export class MathQuestionPayload {
  /** Formulas between "\(" and "\)"; "(__)" marks a blank. */
  content: string;
  attachments: IObservableArray<TaskAffixModel>;
  options: IObservableArray<MathOptionModel>;
  /** Picked or pasted, not yet uploaded. */
  images: IObservableArray<LocalFile>;
  /** The uploaded paper pages the question was recognised from. */
  sources: MathResourceModel[];

  constructor(
    args: {
      content?: string;
      attachments?: readonly TaskAffixModel[];
      options?: readonly MathOptionModel[];
      images?: readonly LocalFile[];
      sources?: MathResourceModel[];
    } = {},
  ) {
    this.content = args.content ?? '';
    this.attachments = observableList(args.attachments);
    this.options = observableList(args.options);
    this.images = observableList(args.images);
    this.sources = args.sources ?? [];
    makeAutoObservable(this, { sources: observable.ref });
  }

  clone(): MathQuestionPayload {
    return new MathQuestionPayload({
      content: this.content,
      attachments: cloneAttachments(this.attachments),
      options: observableList(this.options.map((o) => o.clone())),
      images: observableList([...this.images]),
      sources: this.sources.map((s) => new MathResourceModel(s.ossKey, s.url, s.pageNum)),
    });
  }
}

/** The reference answer of a question. */
export class MathAnswerPayload {
  /** The answer of a long-answer or proof question. */
  answer: string;
  /** One per blank, in text order. */
  blankAnswers: IObservableArray<MathBlankModel>;
  pointsPerBlank: number;
  attachments: IObservableArray<TaskAffixModel>;
  images: IObservableArray<LocalFile>;

  constructor(
    args: {
      answer?: string;
      blankAnswers?: readonly MathBlankModel[];
      pointsPerBlank?: number;
      attachments?: readonly TaskAffixModel[];
      images?: readonly LocalFile[];
    } = {},
  ) {
    this.answer = args.answer ?? '';
    this.blankAnswers = observableList(args.blankAnswers);
    this.pointsPerBlank = args.pointsPerBlank ?? 1;
    this.attachments = observableList(args.attachments);
    this.images = observableList(args.images);
    makeAutoObservable(this);
  }

  clone(): MathAnswerPayload {
    return new MathAnswerPayload({
      answer: this.answer,
      pointsPerBlank: this.pointsPerBlank,
      attachments: cloneAttachments(this.attachments),
      images: observableList([...this.images]),
      blankAnswers: observableList(this.blankAnswers.map((b) => new MathBlankModel(b.text))),
    });
  }
}

interface MathQuestionArgs {
  id?: number | null;
  answerSource?: MathAnswerSource;
  answerCheckStatus?: MathAnswerCheckStatus;
  mark?: number;
  questionPayload?: MathQuestionPayload;
  answerPayload?: MathAnswerPayload;
  subQuestions?: readonly MathQuestionModel[];
  subParts?: readonly MathQuestionModel[];
  localSources?: MathLocalSource[];
}

/** Sums of tenths without the binary fraction's tail (0.1 * 3 is 0.3). */
function roundedMark(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** One question, sub-question or sub-part. A question with children is a group. */
export class MathQuestionModel {
  /** The current kind; `unknown` while the question has children. */
  type: MathQuestionType;
  /** The kind the question was created with, given back to `type` when the last child goes. */
  initialType: MathQuestionType;
  answerSource: MathAnswerSource;
  answerCheckStatus: MathAnswerCheckStatus;
  /** Null for a question never saved. */
  id: number | null;
  /** The points the teacher gave a leaf that is no fill-blank; see `mark`. */
  ownMark: number;
  questionPayload: MathQuestionPayload;
  answerPayload: MathAnswerPayload;
  subQuestions: IObservableArray<MathQuestionModel>;
  subParts: IObservableArray<MathQuestionModel>;
  // Validation state of the editor page; never saved and never copied.
  blankFormatError = false;
  hasError = false;
  contentError = false;
  answerError = false;
  markError = false;
  isExpanded = false;
  /** The local files of the paper import the question was recognised from. */
  localSources: MathLocalSource[];

  constructor(initialType: MathQuestionType, type: MathQuestionType, args: MathQuestionArgs = {}) {
    this.initialType = initialType;
    this.type = type;
    this.answerSource = args.answerSource ?? MathAnswerSource.noAnswer;
    this.answerCheckStatus = args.answerCheckStatus ?? MathAnswerCheckStatus.unchecked;
    this.id = args.id ?? null;
    this.ownMark = args.mark ?? 1;
    this.questionPayload = args.questionPayload ?? new MathQuestionPayload();
    this.answerPayload = args.answerPayload ?? new MathAnswerPayload();
    this.subQuestions = observableList(args.subQuestions);
    this.subParts = observableList(args.subParts);
    this.localSources = args.localSources ?? [];
    makeAutoObservable(this, { localSources: observable.ref });
  }

  /**
   * What the question is worth, the figure saved as its "mark" and shown on its header: a
   * group's is the sum of its sub-questions' and sub-parts', a fill-blank's its blanks times their
   * points, any other leaf's the points given it. Every screen of both sides and the back end
   * count from the saved figure, so it is never a second, stale one. A fill-blank without a blank
   * yet has nothing to count and keeps the points given it (1 for a new question); it cannot be
   * saved so.
   */
  get mark(): number {
    const children = [...this.subQuestions, ...this.subParts];
    if (children.length > 0) return roundedMark(children.reduce((sum, c) => sum + c.mark, 0));
    const blanks = this.answerPayload.blankAnswers.length;
    if (this.type === MathQuestionType.fillBlank && blanks > 0)
      return roundedMark(blanks * this.answerPayload.pointsPerBlank);
    return this.ownMark;
  }

  /** The points given the question; a group's and a fill-blank's with blanks follow their parts. */
  set mark(value: number) {
    this.ownMark = value;
  }

  /**
   * A copy of the question and its whole subtree. With `resetId` (the default) the copy and all
   * its descendants have no id and are saved as new questions. Validation flags and the expanded
   * state start cleared.
   */
  clone({ resetId = true }: { resetId?: boolean } = {}): MathQuestionModel {
    return new MathQuestionModel(this.initialType, this.type, {
      id: resetId ? null : this.id,
      answerSource: this.answerSource,
      answerCheckStatus: this.answerCheckStatus,
      mark: this.ownMark,
      questionPayload: this.questionPayload.clone(),
      answerPayload: this.answerPayload.clone(),
      subQuestions: observableList(this.subQuestions.map((q) => q.clone({ resetId }))),
      subParts: observableList(this.subParts.map((q) => q.clone({ resetId }))),
      localSources: [...this.localSources],
    });
  }

  /**
   * The check status of the question's preview card: a leaf's own status; for a group, incorrect
   * as soon as one descendant leaf is, correct when all are, else unchecked.
   */
  get aggregatedAnswerCheckStatus(): MathAnswerCheckStatus {
    const children = [...this.subQuestions, ...this.subParts];
    if (children.length === 0) return this.answerCheckStatus;
    let allCorrect = true;
    for (const child of children) {
      const status = child.aggregatedAnswerCheckStatus;
      if (status === MathAnswerCheckStatus.incorrect) return MathAnswerCheckStatus.incorrect;
      if (status !== MathAnswerCheckStatus.correct) allCorrect = false;
    }
    return allCorrect ? MathAnswerCheckStatus.correct : MathAnswerCheckStatus.unchecked;
  }
}
