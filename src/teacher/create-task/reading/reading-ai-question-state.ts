/**
 * The steps of the assistant-question wizard without their drawing: transcript (listening only),
 * grade, what to generate, progress. The view reads and drives it; the request itself is the
 * part controller's.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { S } from '@/l10n/s';
import {
  gradePair,
  gradePairCount,
  ReadingAiGenerateModel,
  type ReadingGradeModel,
} from '@/models/teacher/reading-ai-generate-model';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';

export enum WizardStep {
  transcript = 0,
  grade = 1,
  focus = 2,
  progress = 3,
}

/** The question formats of "by Question Format", in the order of their counts. */
export function formatTitles(): string[] {
  const s = S.current;
  return [s.ty_multiple_choice, s.ty_true_or_false, s.ty_matching, s.ty_fill_in_the_blank, s.ty_qa];
}

export const FORMAT_ICONS = [
  ImagesTeacherTaskPage.readingMultipleChoiceBoldSmall,
  ImagesTeacherTaskPage.readingTrueFalseBoldSmall,
  ImagesTeacherTaskPage.readingMatchBoldSmall,
  ImagesTeacherTaskPage.readingFillBlankBoldSmall,
  ImagesTeacherTaskPage.readingShortAnswerBoldSmall,
];

/** The reading skills of "by Skill Type": six fixed Chinese words in a Chinese part, else eight. */
export function skillTitles(chinese: boolean): string[] {
  const s = S.current;
  return chinese
    ? [
        s.ty_ai_question_cn_repeat,
        s.ty_ai_question_cn_explain,
        s.ty_ai_question_cn_reform,
        s.ty_ai_question_cn_extend,
        s.ty_ai_question_cn_critic,
        s.ty_ai_question_cn_create,
      ]
    : [
        s.ty_specific_facts,
        s.ty_main_ideas,
        s.ty_vocabulary_en,
        s.ty_reference,
        s.ty_inference,
        s.ty_figurative_language,
        s.ty_views_attitudes,
        s.ty_coherence_between_ideas,
      ];
}

export class ReadingAiQuestionState {
  step: WizardStep;
  /** 0 by question format, 1 by skill type, -1 none chosen. */
  method = -1;
  gradeRow = -1;
  gradeIds: string | null = null;
  gradeTitle: string | null = null;
  formatCounts: number[] = [0, 0, 0, 0, 0];
  skillCounts: number[];
  transcript: string;
  requirement = '';
  /** Progress lines shown so far. */
  visibleLines = 1;
  allLinesShown = false;
  /** Bumped at every start of the progress step, so that a late answer of an earlier run is ignored. */
  run = 0;

  constructor(
    readonly isListen: boolean,
    readonly isChinese: boolean,
    transcript: string,
  ) {
    this.step = isListen ? WizardStep.transcript : WizardStep.grade;
    this.skillCounts = skillTitles(isChinese).map(() => 0);
    this.transcript = transcript;
    makeObservable(this, {
      step: observable,
      method: observable,
      gradeRow: observable,
      formatCounts: observable.ref,
      skillCounts: observable.ref,
      transcript: observable,
      requirement: observable,
      visibleLines: observable,
      allLinesShown: observable,
      nextEnabled: computed,
      chooseGrade: action,
      setMethod: action,
      changeCount: action,
      setTranscript: action,
      setRequirement: action,
      next: action,
      back: action,
      lineDone: action,
      returnToFocus: action,
    });
  }

  /** Step number shown in the header and the step total. */
  get stepCounter(): { shown: number; total: number } {
    return {
      shown: this.isListen ? this.step + 1 : this.step,
      total: this.isListen ? 3 : 2,
    };
  }

  stepTitle(): string {
    const s = S.current;
    if (this.step === WizardStep.transcript) return s.ty_transcript;
    if (this.step === WizardStep.grade) return s.ty_select_grade_level;
    return s.ty_question_generation_focus;
  }

  /** "Cancel" where the back control closes the sheet or stops the generation, else "Back". */
  backLabel(): string {
    const s = S.current;
    const cancels =
      this.step === WizardStep.transcript ||
      this.step === WizardStep.progress ||
      (this.step === WizardStep.grade && !this.isListen);
    return cancels ? s.ty_cancel : s.ty_back;
  }

  /**
   * Whether "Next" may be pressed. On the focus step a count above 0 in either list will do: the
   * lists are kept apart when the method changes, and only the chosen one is sent.
   */
  get nextEnabled(): boolean {
    switch (this.step) {
      case WizardStep.transcript:
        return this.transcript !== '';
      case WizardStep.grade:
        return this.gradeRow >= 0;
      case WizardStep.focus: {
        return [...this.formatCounts, ...this.skillCounts].some((n) => n > 0);
      }
      default:
        return false;
    }
  }

  gradeRows(grades: readonly ReadingGradeModel[]): string[] {
    return Array.from({ length: gradePairCount(grades) }, (_, i) => gradePair(grades, i).label);
  }

  chooseGrade(grades: readonly ReadingGradeModel[], row: number): void {
    const pair = gradePair(grades, row);
    this.gradeRow = row;
    this.gradeIds = pair.value;
    this.gradeTitle = pair.label.trim();
  }

  setMethod(method: number): void {
    this.method = method;
  }

  /** Plus (+1) or minus (-1, never below 0) on a count of format (method 0) or skill list. */
  changeCount(list: 0 | 1, index: number, delta: 1 | -1): void {
    const counts = [...(list === 0 ? this.formatCounts : this.skillCounts)];
    if (delta < 0 && counts[index] <= 0) return;
    counts[index] += delta;
    if (list === 0) this.formatCounts = counts;
    else this.skillCounts = counts;
  }

  setTranscript(text: string): void {
    this.transcript = text;
  }

  setRequirement(text: string): void {
    this.requirement = text;
  }

  /** Moves one step on; true when the progress step has just started. */
  next(): boolean {
    if (this.step === WizardStep.progress || !this.nextEnabled) return false;
    this.step += 1;
    if (this.step !== WizardStep.progress) return false;
    this.visibleLines = 1;
    this.allLinesShown = false;
    this.run += 1;
    return true;
  }

  /** The back control: 'close' when the sheet is to close, 'cancel' when the request is to stop. */
  back(): 'close' | 'cancel' | 'moved' {
    switch (this.step) {
      case WizardStep.transcript:
        return 'close';
      case WizardStep.grade:
        if (!this.isListen) return 'close';
        this.step = WizardStep.transcript;
        return 'moved';
      case WizardStep.focus:
        this.step = WizardStep.grade;
        return 'moved';
      default:
        this.returnToFocus();
        return 'cancel';
    }
  }

  /** Leaves the progress step for the focus step with every choice kept. */
  returnToFocus(): void {
    this.allLinesShown = false;
    this.step = WizardStep.focus;
    this.run += 1;
  }

  /** A progress line finished typing: show the next, or mark all shown. */
  lineDone(): void {
    if (this.step !== WizardStep.progress) return;
    if (this.visibleLines >= this.progressLines().length) this.allLinesShown = true;
    else this.visibleLines += 1;
  }

  /** The settings of the request: only the chosen method's counts are filled. */
  settings(): ReadingAiGenerateModel {
    const method = this.method === 0 ? 0 : 1;
    return ReadingAiGenerateModel.fromWizard({
      mode: method,
      chinese: this.isChinese,
      grade: this.gradeIds ?? '',
      counts: method === 0 ? this.formatCounts : this.skillCounts,
      requirement: this.requirement,
    });
  }

  /** "Multiple Choice*3, Matching*2": the chosen method's counts above 0. */
  selectedTypes(): string {
    const titles = this.method === 0 ? formatTitles() : skillTitles(this.isChinese);
    const counts = this.method === 0 ? this.formatCounts : this.skillCounts;
    let out = '';
    counts.forEach((n, i) => {
      if (n > 0) out += `, ${titles[i]}*${n}`;
    });
    out = out.trim();
    return out.startsWith(', ') ? out.slice(2) : out.replace(/^,\s*/, '');
  }

  /** The lines typed out while the request runs: 10 for reading, 7 for listening. */
  progressLines(): string[] {
    const s = S.current;
    const lines: [string, boolean][] = [
      [s.ty_quiz_generation_text_1(this.selectedTypes()), true],
      [s.ty_quiz_generation_text_2, true],
      [s.ty_quiz_generation_text_3, true],
      [s.ty_quiz_generation_text_4, false],
      [s.ty_quiz_generation_text_5, false],
      [s.ty_quiz_generation_text_6(this.gradeTitle ?? ''), true],
      [s.ty_quiz_generation_text_7, true],
      [s.ty_quiz_generation_text_8, true],
      [s.ty_quiz_generation_text_9, false],
      [s.ty_generating_quiz, true],
    ];
    return lines.filter(([, always]) => always || !this.isListen).map(([text]) => text);
  }
}
