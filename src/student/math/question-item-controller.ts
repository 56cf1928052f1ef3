import { action, makeObservable, observable } from 'mobx';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { isJsonObject, WireReal } from '@/core/json/wire-values';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { Attachment, type StudentMathQuestionModel } from '@/models/student/math-content-model';
import { mathRegistry, type ClosableController } from './math-registry';

/** The answerable question types of a mathematics assignment. */
export enum MathQuestionType {
  multipleChoice = 1,
  fillBlank = 3,
  longAnswer = 8,
  proof = 10,
  unknown = -1,
}

export const ANSWERABLE_TYPES: ReadonlySet<number> = new Set([1, 3, 8, 10]);
const MAX_BLANKS = 99;

/** The field of a question that holds the focus: the answer text or a blank by index. */
export type AnswerField = 'text' | number;

/** A text selection; negative ends mean there is none. */
export interface TextSelection {
  start: number;
  end: number;
}

/** Uploads one answer photograph; the object key and URL, or null on failure. */
export type AnswerImageUploader = (file: File) => Promise<{ ossKey: string; url: string } | null>;

const oss = new OssServiceAdapter();
/** Answer photographs go to the "math" folder of object storage. */
export let uploadAnswerImage: AnswerImageUploader = (file) => oss.uploadXFileForDetail(file, 'math');

/** For tests: replaces the upload and gives back the previous one. */
export function setAnswerImageUploader(uploader: AnswerImageUploader): AnswerImageUploader {
  const previous = uploadAnswerImage;
  uploadAnswerImage = uploader;
  return previous;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  // A number written as a real keeps the text it came with ("5.0").
  if (value instanceof WireReal) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const BLANK_MARKER = /(?:<uu>|&lt;uu&gt;)[\s\S]*?(?:<\/uu>|&lt;\/uu&gt;)/gi;
const UNDERSCORE_RUN = /_{2,}/g;

/** The number of blanks of a fill-blank question: markers, else underscore runs, else list lengths, else 1. */
export function blankCountFor(question: StudentMathQuestionModel): number {
  const stem = question.questionPayload?.content ?? '';
  const marked = stem.match(BLANK_MARKER)?.length ?? 0;
  if (marked > 0) return marked;
  const runs = stem.match(UNDERSCORE_RUN)?.length ?? 0;
  if (runs > 0) return runs;
  const reference = question.answerPayload?.answer;
  if (Array.isArray(reference) && reference.length > 0) return reference.length;
  const stored = question.studentAnswerPayload?.answer;
  if (Array.isArray(stored) && stored.length > 0) return stored.length;
  return 1;
}

/**
 * The editable answer of one answerable leaf question: the chosen option, the blank texts, the
 * open answer text and its photographs. Every change is reported to the open assignment, which
 * counts the progress and saves the draft.
 */
export class QuestionItemController implements ClosableController {
  selectedOption = '';
  blanks: string[] = [];
  text = '';
  localImages: File[] = [];
  uploadedAttachments: Attachment[] = [];
  /** The fields of this question that hold the focus now. */
  private readonly focused = new Set<AnswerField>();
  private closed = false;
  private focusCheck: ReturnType<typeof setTimeout> | null = null;
  /** The end of the last upload of this question's photographs that was started. */
  private imageUploads: Promise<void> = Promise.resolve();

  constructor(
    readonly question: StudentMathQuestionModel,
    readonly tag: string,
  ) {
    makeObservable(this, {
      selectedOption: observable,
      blanks: observable,
      text: observable,
      localImages: observable.shallow,
      uploadedAttachments: observable.shallow,
      setText: action,
      setBlank: action,
      selectOption: action,
      uploadLocalImages: action,
    });
  }

  /** "math_assignment_<homework>_<path>_<question id, or the path again>". */
  static generateTag(question: StudentMathQuestionModel, path: string): string {
    return `math_assignment_${G.curStudentHomeworkId}_${path}_${question.id ?? path}`;
  }

  /** Loads the stored answer; runs once, when the controller is registered, before any listener. */
  onInit(): void {
    const type = this.question.type;
    if (type === MathQuestionType.multipleChoice) {
      this.selectedOption = QuestionItemController.initialStudentAnswerText(this.question);
    } else if (type === MathQuestionType.fillBlank) {
      const n = Math.min(MAX_BLANKS, Math.max(1, blankCountFor(this.question)));
      const stored = QuestionItemController.initialStudentAnswerList(this.question);
      this.blanks = Array.from({ length: n }, (_, i) => stored[i] ?? '');
    } else {
      this.text = QuestionItemController.initialStudentAnswerText(this.question);
    }
    this.uploadedAttachments = [...(this.question.studentAnswerPayload?.attachments ?? [])];
  }

  onClose(): void {
    this.closed = true;
    this.focused.clear();
    if (this.focusCheck !== null) clearTimeout(this.focusCheck);
    this.focusCheck = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  static _unwrapAnswer(value: unknown): unknown {
    let v = value;
    while (isJsonObject(v)) v = v.answer;
    return v;
  }

  static initialStudentAnswerText(question: StudentMathQuestionModel): string {
    const v = QuestionItemController._unwrapAnswer(question.studentAnswerPayload?.answer);
    if (Array.isArray(v)) return v.map(textOf).join('\n');
    return textOf(v);
  }

  static _answerAsList(value: unknown): string[] {
    if (isJsonObject(value)) return QuestionItemController._answerAsList(value.answer);
    if (Array.isArray(value)) return value.map(textOf);
    const text = textOf(value);
    return text === '' ? [] : [text];
  }

  static initialStudentAnswerList(question: StudentMathQuestionModel): string[] {
    return QuestionItemController._answerAsList(question.studentAnswerPayload?.answer);
  }

  get isAnswered(): boolean {
    switch (this.question.type) {
      case MathQuestionType.multipleChoice:
        return this.selectedOption.trim() !== '';
      case MathQuestionType.fillBlank:
        return this.blanks.length > 0 && this.blanks.every((b) => b.trim() !== '');
      case MathQuestionType.longAnswer:
      case MathQuestionType.proof:
        return this.text.trim() !== '' || this.uploadedAttachments.length > 0 || this.localImages.length > 0;
      default:
        return false;
    }
  }

  /** What goes out: the option, the trimmed blanks, or the text exactly as typed. */
  answerValue(): string | string[] {
    if (this.question.type === MathQuestionType.multipleChoice) return this.selectedOption;
    if (this.question.type === MathQuestionType.fillBlank) return this.blanks.map((b) => b.trim());
    return this.text;
  }

  /** Typing in the answer field: the delayed draft save. */
  setText(value: string): void {
    if (value === this.text) return;
    this.text = value;
    this._notifyProgress();
  }

  /** Typing in a blank; an index outside the blanks changes nothing. */
  setBlank(index: number, value: string): void {
    if (index < 0 || index >= this.blanks.length || this.blanks[index] === value) return;
    this.blanks[index] = value;
    this._notifyProgress();
  }

  selectOption(value: string): void {
    const assignment = mathRegistry.assignment;
    if (assignment && !assignment.ensureCanEdit()) return;
    if (value === this.selectedOption) return;
    this.selectedOption = value;
    assignment?.notifyAnswerChanged(true);
  }

  /**
   * Puts "\(tex\)" at the selection (or at the end without one) and saves at once; gives the new
   * text and caret, or null when the assignment refused the edit.
   */
  insertFormula(
    field: AnswerField,
    tex: string,
    selection: TextSelection,
  ): { text: string; caret: number } | null {
    const assignment = mathRegistry.assignment;
    if (assignment && !assignment.ensureCanEdit()) return null;
    const insertion = `\\(${tex}\\)`;
    const old = field === 'text' ? this.text : (this.blanks[field] ?? '');
    let text: string;
    let caret: number;
    if (selection.start < 0 || selection.end < 0) {
      text = old + insertion;
      caret = text.length;
    } else {
      const start = Math.min(selection.start, selection.end, old.length);
      const end = Math.min(Math.max(selection.start, selection.end), old.length);
      text = old.slice(0, start) + insertion + old.slice(end);
      caret = start + insertion.length;
    }
    action(() => {
      if (field === 'text') this.text = text;
      else if (field >= 0 && field < this.blanks.length) this.blanks[field] = text;
    })();
    this._notifyProgress(true);
    return { text, caret };
  }

  _notifyProgress(immediateSave = false): void {
    mathRegistry.assignment?.notifyAnswerChanged(immediateSave);
  }

  /**
   * A field of this question gained or lost the focus; leaving the question saves a dirty draft.
   * A browser reports the loss before the next field reports its gain, so the question is
   * judged once both have spoken: moving between its own blanks is no leaving.
   */
  setFocus(field: AnswerField, hasFocus: boolean): void {
    if (hasFocus) this.focused.add(field);
    else this.focused.delete(field);
    if (hasFocus || this.closed) return;
    if (this.focusCheck !== null) clearTimeout(this.focusCheck);
    this.focusCheck = setTimeout(() => {
      this.focusCheck = null;
      this._notifyFocusChanged();
    }, 0);
  }

  _notifyFocusChanged(): void {
    const assignment = mathRegistry.assignment;
    if (!assignment || this.focused.size > 0) return;
    assignment.saveDraftIfDirty();
  }

  /** Uploads the pending photographs one by one; all or nothing. */
  uploadLocalImages(): Promise<Attachment[]> {
    return this.queueImageUpload(async () => {
      const files = [...this.localImages];
      if (files.length === 0) return [...this.uploadedAttachments];
      const added: Attachment[] = [];
      for (const file of files) {
        const reply = await uploadAnswerImage(file);
        const key = reply?.ossKey ?? '';
        if (key === '') throw new Error(S.current.dse_math_upload_failed_retry);
        added.push(new Attachment(key, reply?.url ?? ''));
      }
      action(() => {
        this.uploadedAttachments.push(...added);
        const sent = new Set(files);
        this.localImages = this.localImages.filter((f) => !sent.has(f));
      })();
      return [...this.uploadedAttachments];
    });
  }

  /**
   * Runs an upload of this question's photographs once the one going on has ended. A batch shows
   * its photographs as local while they go up, so a save that comes meanwhile would otherwise
   * send them a second time; each upload takes only what is still local when its turn comes.
   */
  queueImageUpload<T>(upload: () => Promise<T>): Promise<T> {
    const turn = this.imageUploads.then(upload);
    this.imageUploads = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }
}
