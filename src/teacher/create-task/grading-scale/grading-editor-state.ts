import { makeAutoObservable } from 'mobx';
import { S } from '@/l10n/s';
import { CreateTaskGradingModel } from '@/models/teacher/create-task-model';

/** The list holds at most this many rows, "No grading system" counted. */
export const MAX_SCALES = 10;
/** A scale holds at most this many levels. */
export const MAX_LEVELS = 10;
export const TOO_MANY_SCALES = 'Cannot exceed 10 grading levels.';
export const TOO_MANY_LEVELS = 'Cannot exceed 10 grading.';
/** The hint of an empty level field: the same English words whatever the language. */
export const LEVEL_HINT = 'Enter grade';
/** The levels of a scale are stored joined by ",", so a level cannot hold one. */
export const LEVEL_SEPARATOR = ',';

/** The id of the row that stands for a task without a grading scale. */
export const NO_GRADING_ID = -1;

/** One save entry of a scale. */
export interface GradingSaveRow {
  levelScoreId: number | null;
  levelScores: string;
}

/**
 * The state of the grading-scale editor: the teacher's scales after the "No grading system" row,
 * the selected row, the stored scales deleted here, and whether "Confirm" saves before answering.
 */
export class GradingEditorState {
  confirmEnable = true;
  readonly leftList: CreateTaskGradingModel[] = [];
  selectedIndex = 0;
  readonly deletedIds: number[] = [];
  isChanged = false;
  /** Bumped on every change of a scale's levels, which the records themselves do not announce. */
  revision = 0;

  constructor(currentLevels: string, scales: readonly CreateTaskGradingModel[]) {
    scales.forEach((scale, i) => {
      scale.splitLevelScores();
      if (currentLevels === scale.levelScores) this.selectedIndex = i + 1;
    });
    const none = S.current.ty_no_grading_system;
    this.leftList.push(
      new CreateTaskGradingModel({ id: NO_GRADING_ID, teacherId: null, levelScores: none, scores: [none] }),
      ...scales,
    );
    makeAutoObservable(this);
  }

  get selected(): CreateTaskGradingModel {
    return this.leftList[this.selectedIndex];
  }

  /** "Confirm" works only while every scale has levels and no level is blank. */
  _checkConfrim(): void {
    this.revision++;
    for (const row of this.leftList) {
      const scores = row.scores;
      if (!scores || scores.length === 0 || scores.some((l) => l.trim() === '')) {
        this.confirmEnable = false;
        return;
      }
    }
    this.confirmEnable = true;
    this.isChanged = true;
  }

  /** Appends an empty scale; answers the refusal text when the list is full. */
  newScale(): string | null {
    if (this.leftList.length >= MAX_SCALES) return TOO_MANY_SCALES;
    this.leftList.push(
      new CreateTaskGradingModel({ id: null, teacherId: null, levelScores: null, scores: [] }),
    );
    this._checkConfrim();
    return null;
  }

  select(index: number): void {
    if (index >= 0 && index < this.leftList.length) this.selectedIndex = index;
  }

  /** Appends an empty level to the selected scale; answers the refusal text when it is full. */
  addLevel(): string | null {
    const scores = this.selected.scores ?? [];
    if (scores.length >= MAX_LEVELS) return TOO_MANY_LEVELS;
    this.selected.scores = [...scores, ''];
    this._checkConfrim();
    return null;
  }

  /** Sets a level's text as typed; one holding "," is saved so and reads back as two levels. */
  setLevel(index: number, text: string): void {
    const scores = [...(this.selected.scores ?? [])];
    scores[index] = text;
    this.selected.scores = scores;
    this._checkConfrim();
  }

  removeLevel(index: number): void {
    const scores = [...(this.selected.scores ?? [])];
    scores.splice(index, 1);
    this.selected.scores = scores;
    this._checkConfrim();
  }

  /** Moves a level of the selected scale to the position `to` (no validation runs). */
  moveLevel(from: number, to: number): void {
    if (from === to) return;
    const scores = [...(this.selected.scores ?? [])];
    const [level] = scores.splice(from, 1);
    scores.splice(to, 0, level);
    this.selected.scores = scores;
    this.isChanged = true;
    this.revision++;
  }

  /** Removes the selected scale (never the "No grading system" row) and selects that row. */
  deleteScale(): void {
    if (this.selectedIndex === 0) return;
    const id = this.selected.id;
    if (id !== null) this.deletedIds.push(id);
    this.leftList.splice(this.selectedIndex, 1);
    this.selectedIndex = 0;
    this.isChanged = true;
    this._checkConfrim();
  }

  /** Every scale but the "No grading system" row, its levels trimmed (and kept so). */
  saveList(): GradingSaveRow[] {
    return this.leftList
      .filter((row) => row.id !== NO_GRADING_ID)
      .map((row) => {
        const levels = (row.scores ?? []).map((l) => l.trim());
        row.scores = levels;
        return { levelScoreId: row.id, levelScores: levels.join(LEVEL_SEPARATOR) };
      });
  }

  /** The answer of the selected row: its id and its levels joined by ",". */
  answer(): { id: number | null; levels: string | null } {
    const row = this.selected;
    return { id: row.id, levels: row.scores ? row.scores.join(LEVEL_SEPARATOR) : null };
  }
}
