import { action, makeObservable, observable } from 'mobx';
import type { SimpleMessages } from '@/l10n/messages';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { QUICK_QUESTIONS_CODE, resolveContentTypes } from './library-content-type-group';

/** What the filter hands its owner after every tap: ready query values, null for a row left at its all chip. */
export interface LibraryFilterSnapshot {
  /** Subject codes in the order they were chosen, joined by ",". */
  readonly taskSubject: string | null;
  /** Server content-type codes, joined by ",". */
  readonly contentTypes: string | null;
  /** Ids of the chosen grades in ascending order, joined by ",". */
  readonly gradeIds: string | null;
  /** 2 public, 1 private. */
  readonly visible: number | null;
}

/** The label of the mathematics subject chip: the same in every language. */
export const MATH_SUBJECT_LABEL = 'Math';

/** One chip of a row: position 0 of every row is its all chip, whose code is null. */
export interface FilterOption<C> {
  readonly label: string;
  readonly code: C | null;
  /** Set for a label that reads the same in every language ("Math"). */
  readonly lang?: 'en';
}

/** The subject codes, in chip order after the all chip. */
export const SUBJECT_CODES = [null, 'en', 'hk', 'math'] as const;
/** The content-type chip codes, in chip order after the all chip. */
export const CONTENT_TYPE_CODES = [null, 1, 2, 5, 101, 102, QUICK_QUESTIONS_CODE, 111] as const;
const VISIBLE_CODES = [null, 2, 1] as const;

/** Both subjects that have content types: what "all subjects" stands for when types are resolved. */
const ALL_SUBJECTS = ['en', 'hk'] as const;

export function subjectOptions(s: SimpleMessages): FilterOption<string>[] {
  const labels = [s.ty_task_subject, s.ty_task_subject_en, s.ty_task_subject_hk, MATH_SUBJECT_LABEL];
  return SUBJECT_CODES.map((code, i) =>
    code === 'math' ? { label: labels[i], code, lang: 'en' as const } : { label: labels[i], code },
  );
}

export function contentTypeOptions(s: SimpleMessages): FilterOption<number>[] {
  const labels = [
    s.ty_type,
    s.ty_vocabulary,
    s.ty_sentence,
    s.ty_writing,
    s.ty_reading,
    s.ty_listening,
    s.ty_quick_questions,
    s.ty_speaking,
  ];
  return CONTENT_TYPE_CODES.map((code, i) => ({ label: labels[i], code }));
}

export function visibilityOptions(s: SimpleMessages): FilterOption<number>[] {
  const labels = [s.ty_visibility, s.ty_public, s.ty_private];
  return VISIBLE_CODES.map((code, i) => ({ label: labels[i], code }));
}

/** A grade chip: the all chip has no id and is labelled in the current language when shown. */
export interface GradeOption {
  readonly name: string | null;
  readonly gradeId: number | null;
}

/**
 * The multiple choice with an all chip at position 0: 0 chooses all; a chosen position is dropped
 * (none left chooses all again); another is added and all is dropped. A fresh list each time.
 */
export function toggleWithAll(selection: readonly number[], p: number): number[] {
  if (p === 0) return [0];
  if (selection.includes(p)) {
    const rest = selection.filter((x) => x !== p);
    return rest.length === 0 ? [0] : rest;
  }
  return [...selection.filter((x) => x !== 0), p];
}

/** Subject codes of chosen positions in the order chosen, each once; the all chip gives both subjects. */
export function effectiveSubjects(selection: readonly number[]): string[] {
  if (selection.includes(0)) return [...ALL_SUBJECTS];
  const out: string[] = [];
  for (const p of selection) {
    const code = SUBJECT_CODES[p];
    if (code && !out.includes(code)) out.push(code);
  }
  return out;
}

/** Whether a chosen subject is mathematics: the content types then mean nothing. */
export function isMathAmong(selection: readonly number[]): boolean {
  return selection.some((p) => SUBJECT_CODES[p] === 'math');
}

/**
 * The state of the library filter: one selection of positions per row, the grade chips, and the
 * snapshot each tap hands on.
 */
export class LibraryFilterState {
  selectedSubjects: number[] = [0];
  selectedTypes: number[] = [0];
  selectedGrades: number[] = [0];
  selectedVisibility = 0;
  gradeOptions: GradeOption[] = [{ name: null, gradeId: null }];

  constructor() {
    makeObservable(this, {
      selectedSubjects: observable.ref,
      selectedTypes: observable.ref,
      selectedGrades: observable.ref,
      selectedVisibility: observable,
      gradeOptions: observable.ref,
      initData: action,
      clickTaskSubject: action,
      clickContentTypes: action,
      clickGrade: action,
      clickVisible: action,
    });
  }

  /**
   * Restores the content-type and grade rows from the owner's values: a chip is chosen once per
   * piece equal to its own code, so pieces that only a subject's expansion holds choose nothing.
   * The subject and visibility rows are the filter's own and stay as they are.
   */
  initData(contentTypes: string | null, gradeIds: string | null, grades: readonly ReadingGradeModel[]): void {
    if (contentTypes === null) {
      this.selectedTypes = [0];
    } else {
      const pieces = contentTypes.split(',');
      const types: number[] = [];
      CONTENT_TYPE_CODES.forEach((code, p) => {
        for (const piece of pieces) if (code !== null && piece === String(code)) types.push(p);
      });
      this.selectedTypes = types;
    }
    if (gradeIds === null) {
      this.selectedGrades = [0];
    } else {
      const pieces = gradeIds.split(',');
      const chosen: number[] = [];
      grades.forEach((g, i) => {
        if (g.gradeId !== null && pieces.includes(String(g.gradeId))) chosen.push(i + 1);
      });
      this.selectedGrades = chosen;
    }
    this.gradeOptions = [
      { name: null, gradeId: null },
      ...grades.map((g) => ({ name: g.name, gradeId: g.gradeId })),
    ];
  }

  clickTaskSubject(p: number): LibraryFilterSnapshot {
    this.selectedSubjects = toggleWithAll(this.selectedSubjects, p);
    return this.snapshot();
  }

  clickContentTypes(p: number): LibraryFilterSnapshot {
    this.selectedTypes = toggleWithAll(this.selectedTypes, p);
    return this.snapshot();
  }

  /** One grade, or the run from the first to the second grade tapped; a third tap chooses all again. */
  clickGrade(p: number): LibraryFilterSnapshot {
    const current = this.selectedGrades;
    if (current.length >= 2 || p === 0 || current.includes(p)) {
      this.selectedGrades = [0];
    } else {
      const next = [...current.filter((x) => x !== 0), p];
      if (next.length === 2) {
        const [lo, hi] = [Math.min(...next), Math.max(...next)];
        for (let x = lo + 1; x < hi; x++) next.push(x);
      }
      this.selectedGrades = next;
    }
    return this.snapshot();
  }

  clickVisible(p: number): LibraryFilterSnapshot {
    this.selectedVisibility = p;
    return this.snapshot();
  }

  get isMathSelected(): boolean {
    return isMathAmong(this.selectedSubjects);
  }

  snapshot(): LibraryFilterSnapshot {
    return {
      taskSubject: this.currentTaskSubject(),
      contentTypes: this.currentContentTypes(),
      gradeIds: this.currentGradeIds(),
      visible: VISIBLE_CODES[this.selectedVisibility] ?? null,
    };
  }

  private currentTaskSubject(): string | null {
    const codes = this.selectedSubjects.map((p) => SUBJECT_CODES[p] ?? null);
    if (codes.length === 1 && codes[0] === null) return null;
    return codes.filter((c) => c !== null).join(',') || null;
  }

  private currentContentTypes(): string | null {
    if (this.selectedTypes.includes(0)) return null;
    const chips = this.selectedTypes.flatMap((p) => CONTENT_TYPE_CODES[p] ?? []);
    return resolveContentTypes(chips, effectiveSubjects(this.selectedSubjects));
  }

  private currentGradeIds(): string | null {
    const ids = this.selectedGrades
      .map((p) => this.gradeOptions[p]?.gradeId ?? null)
      .filter((id): id is number => id !== null)
      .sort((a, b) => a - b);
    return ids.length > 0 ? ids.join(',') : null;
  }
}
