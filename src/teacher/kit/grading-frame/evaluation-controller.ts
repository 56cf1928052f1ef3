import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { formatReal } from '@/core/json/wire-json';
import { EvaluationModel, ScoreListManipulation, ScoreModel } from '@/models/shared/evaluation';
import { type CommentTypeEnum, PreRequest } from '@/models/shared/enums';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { DraftReviseComment } from './draft-revise-comment';
import { computedEvaluationString, draftReviseCommentOf } from './evaluation-text';
import { UnsavedChangesTracker } from './unsaved-changes-tracker';

/** Asks for a newly generated AI evaluation of one content of a submission. */
export interface AiRepository {
  generateEvaluation(args: {
    studentHomeworkId: number | null;
    contentId: number | null;
    commentType: CommentTypeEnum;
    /** Not required exactly when 8 candidates are held. */
    preRequest?: PreRequest;
  }): Promise<EvaluationModel | null>;
}

/** Used until a page hands in the real request: it never has a new evaluation. */
const noAiRepository: AiRepository = { generateEvaluation: async () => null };

function sameScores(a: readonly ScoreModel[], b: readonly ScoreModel[]): boolean {
  return a.length === b.length && a.every((row, i) => row.equals(b[i]));
}

/**
 * The candidate evaluations of one graded content (the AI's, the teacher's, a second marker's,
 * newly generated ones), which one is selected and the teacher's working edits of it. Every
 * change replaces whole lists, so observers never see one half changed.
 */
export class EvaluationController extends UnsavedChangesTracker {
  studentHomeworkId: number | null = null;
  contentId: number | null = null;
  isGenerating = false;
  evaluations: EvaluationModel[] | null = [];
  aiEvaluation: EvaluationModel | null = null;
  teacherEvaluation: EvaluationModel | null = null;
  selectedEvaluationIndex: number | null = null;
  selectedEvaluation: EvaluationModel | null = null;
  editedScores: ScoreModel[] | null = [];
  editedComment: string | null = null;
  private savedScores: ScoreModel[] = [];
  private savedComment: string | null = null;

  constructor(
    readonly commentType: CommentTypeEnum,
    readonly aiRepository: AiRepository = noAiRepository,
  ) {
    super();
    makeObservable<EvaluationController, 'savedScores' | 'savedComment'>(this, {
      studentHomeworkId: observable,
      contentId: observable,
      isGenerating: observable,
      evaluations: observable.ref,
      aiEvaluation: observable.ref,
      teacherEvaluation: observable.ref,
      selectedEvaluationIndex: observable,
      selectedEvaluation: observable.ref,
      editedScores: observable.ref,
      editedComment: observable,
      savedScores: observable.ref,
      savedComment: observable,
      computedEvaluationForDisplay: computed,
      hasUnsavedChanges: computed,
      init: action,
      reset: action,
      setEditedComment: action,
      refreshSelectedEvaluation: action,
      setSelectedEvaluationIndex: action,
      resetSelectedEvaluation: action,
      collapseToSelected: action,
      updateScore: action,
      markAsSaved: action,
    });
  }

  /** The selected candidate with the working comment and rows in place. */
  get computedEvaluationForDisplay(): EvaluationModel | null {
    const selected = this.selectedEvaluation;
    if (!selected) return null;
    return selected.copyWith({
      comments: this.editedComment,
      scores: this.editedScores === null ? [] : ScoreListManipulation.compatibleVersions(this.editedScores),
    });
  }

  /**
   * Fills the candidates of one content: a saved draft's own candidates when it has some, else
   * the teacher's evaluation (or the AI's) and the second marker's, leaving absent ones out.
   */
  init(args: {
    aiEvaluation?: EvaluationModel | null;
    contentId?: number | null;
    draft?: { evaluations: readonly EvaluationModel[]; selectedIndex: number | null } | null;
    marker2Evaluation?: EvaluationModel | null;
    teacherEvaluation?: EvaluationModel | null;
    studentHomeworkId?: number | null;
  }): void {
    this.reset();
    this.studentHomeworkId = args.studentHomeworkId ?? null;
    this.contentId = args.contentId ?? null;
    this.aiEvaluation = args.aiEvaluation ?? null;
    this.teacherEvaluation = args.teacherEvaluation ?? null;
    if (args.draft && args.draft.evaluations.length > 0) {
      this.evaluations = [...args.draft.evaluations];
      this.setSelectedEvaluationIndex(args.draft.selectedIndex);
    } else {
      const first = this.teacherEvaluation ?? this.aiEvaluation;
      this.evaluations = [first, args.marker2Evaluation ?? null].filter(
        (e): e is EvaluationModel => e !== null,
      );
      this.setSelectedEvaluationIndex(this.evaluations.length === 0 ? -1 : 0);
    }
    this.markAsSaved();
  }

  reset(): void {
    this.evaluations = [];
    this.aiEvaluation = null;
    this.teacherEvaluation = null;
    this.selectedEvaluationIndex = null;
    this.resetSelectedEvaluation();
  }

  setEditedComment(text: string | null): void {
    this.editedComment = text;
  }

  refreshSelectedEvaluation(): void {
    this.selectedEvaluation = this.computedEvaluationForDisplay;
  }

  /** Selects a candidate; the edits of the one being left stay in the candidate list. */
  setSelectedEvaluationIndex(index: number | null | undefined): void {
    const i = index ?? 0;
    if (i < 0) {
      this.resetSelectedEvaluation();
      return;
    }
    const list = [...(this.evaluations ?? [])];
    const display = this.computedEvaluationForDisplay;
    if (this.selectedEvaluationIndex !== null && display !== null) {
      const current = this.selectedEvaluationIndex;
      if (current >= 0 && current < list.length) list[current] = display;
      else
        marixLog.e(
          `setSelectedEvaluationIndex: the selected index ${current} is outside the ${list.length} candidates`,
        );
    }
    this.evaluations = list;
    let candidate: EvaluationModel | null = null;
    if (i < list.length) candidate = list[i];
    else marixLog.e(`setSelectedEvaluationIndex: index ${i} is outside the ${list.length} candidates`);
    this.selectedEvaluationIndex = i;
    this.selectedEvaluation = candidate;
    this.editedScores = candidate ? [...candidate.scores] : [];
    this.editedComment = candidate ? candidate.comments : null;
    // A fresh copy, so that the section redraws even when the candidate equals the old one.
    if (candidate) this.selectedEvaluation = candidate.copyWith({});
  }

  resetSelectedEvaluation(): void {
    this.selectedEvaluation = null;
    this.editedScores = [];
    this.editedComment = null;
  }

  /** Keeps only the selected candidate, with the teacher's edits (after a submission). */
  collapseToSelected(): void {
    const list = this.evaluations;
    if (!list || list.length === 0) return;
    const i = this.selectedEvaluationIndex ?? 0;
    if (i < 0 || i >= list.length) return;
    this.evaluations = [list[i]];
    this.selectedEvaluationIndex = 0;
    this.setSelectedEvaluationIndex(0);
  }

  /** Puts a new score of one row into the working copy and into the candidate list. */
  updateScore(row: ScoreModel, score: number | null): void {
    const rows = this.editedScores;
    if (!rows) return;
    const at = rows.findIndex((r) => r.name === row.name);
    if (at < 0) return;
    const points = row.pointsAsDouble;
    const updated = new ScoreModel({
      name: row.name,
      minScore: row.minScore,
      maxScore: points,
      points: formatReal(points),
      score,
    });
    const next = [...rows];
    next[at] = updated;
    this.editedScores = next;
    const list = [...(this.evaluations ?? [])];
    const i = this.selectedEvaluationIndex ?? 0;
    const display = this.computedEvaluationForDisplay;
    if (i >= 0 && i < list.length && display) list[i] = display;
    else marixLog.e(`updateScore: the selected index ${i} is outside the ${list.length} candidates`);
    this.evaluations = list;
  }

  get hasUnsavedChanges(): boolean {
    return (
      !sameScores(this.displayedScores(), this.savedScores) ||
      (this.editedComment ?? null) !== this.savedComment
    );
  }

  markAsSaved(): void {
    this.savedScores = this.displayedScores();
    this.savedComment = this.editedComment ?? null;
  }

  /** The evaluation text of a content's "comment"; none for none. */
  computedEvaluationString(evaluation: EvaluationModel | null | undefined): string | null {
    return computedEvaluationString(evaluation);
  }

  /** The candidates, the shown one in its place, and the choice, as the draft stores them. */
  get draftReviseComment(): DraftReviseComment {
    return draftReviseCommentOf(this);
  }

  get draftReviseCommentString(): string | null {
    return this.draftReviseComment.toJsonString();
  }

  /** Asks for one more AI evaluation and selects it when one comes back. */
  async generateAiEvaluation(): Promise<void> {
    if (this.isGenerating) {
      marixLog.d('generateAiEvaluation: a request is already running');
      return;
    }
    runInAction(() => {
      this.isGenerating = true;
      this.refreshSelectedEvaluation();
    });
    try {
      const made = await this.aiRepository.generateEvaluation({
        studentHomeworkId: this.studentHomeworkId,
        contentId: this.contentId,
        commentType: this.commentType,
        preRequest: this.evaluations?.length === 8 ? PreRequest.notRequired : PreRequest.required,
      });
      if (made) {
        runInAction(() => {
          this.evaluations = [...(this.evaluations ?? []), made];
          this.setSelectedEvaluationIndex(this.evaluations.length - 1);
        });
      }
    } catch (error) {
      marixLog.e(`generateAiEvaluation: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isGenerating = false;
      });
    }
  }

  private displayedScores(): ScoreModel[] {
    return this.editedScores ? ScoreListManipulation.compatibleVersions(this.editedScores) : [];
  }
}
