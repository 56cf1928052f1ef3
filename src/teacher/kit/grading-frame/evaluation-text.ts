/**
 * What the grading pages add to the evaluation controller: its start from the stored and drafted
 * evaluations, the evaluation text stored in a content's "comment", and the draft of its
 * candidates.
 */
import { forceDecimalWholeNumbers, type EvaluationModel } from '@/models/shared/evaluation';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { EvaluationController } from './evaluation-controller';
import { DraftReviseComment, submittableEvaluation } from './draft-revise-comment';

const FORCED_DECIMAL_KEYS = ['max_score', 'score', 'min_score', 'points_value'] as const;

/**
 * Whole unsigned numbers under the score keys get ".0", so that they read as decimals. The key
 * is matched with its quotes ("score" never matches inside "max_score"); negative numbers,
 * fractions, null and texts stay as they are.
 */
export function ensureDecimalScores(text: string): string {
  return forceDecimalWholeNumbers(text, FORCED_DECIMAL_KEYS, false);
}

/** The evaluation text of a content's "comment": {"comments", "scores"} with submittable rows. */
export function computedEvaluationString(evaluation: EvaluationModel | null | undefined): string | null {
  if (!evaluation) return null;
  try {
    const rows = evaluation.scores.length === 0 ? null : submittableEvaluation(evaluation).scores;
    // Plain numbers first: the decimal rule below decides which ones carry ".0".
    const text = JSON.stringify({
      comments: evaluation.comments,
      scores:
        rows?.map((r) => ({
          name: r.name,
          points: r.points,
          max_score: r.maxScore,
          score: r.score,
          min_score: r.minScore,
        })) ?? null,
    });
    return ensureDecimalScores(text);
  } catch (error) {
    marixLog.e(`Failed to parse Map<String, dynamic> to json string?: ${errorText(error)}`);
    return null;
  }
}

/** The controller's candidates with the shown evaluation at the selected place, and the choice. */
export function draftReviseCommentOf(controller: EvaluationController): DraftReviseComment {
  const list = [...(controller.evaluations ?? [])];
  const index = controller.selectedEvaluationIndex;
  const display = controller.computedEvaluationForDisplay;
  if (index !== null && display !== null && index >= 0 && index < list.length) list[index] = display;
  return DraftReviseComment.fromControllerValues(list, index);
}

export function draftReviseCommentStringOf(controller: EvaluationController): string | null {
  return draftReviseCommentOf(controller).toJsonString();
}

/**
 * Fills the candidates: a draft choice with marks wins; else the teacher's evaluation (or the
 * AI's when there is none) and the second marker's.
 */
export function initEvaluationController(
  controller: EvaluationController,
  args: {
    aiEvaluation: EvaluationModel | null;
    contentId: number;
    draftReviseComment: DraftReviseComment | null;
    secondMarkerEvaluation: EvaluationModel | null;
    teacherEvaluation: EvaluationModel | null;
    studentHomeworkId: number | null;
  },
): void {
  const draft = args.draftReviseComment;
  controller.init({
    aiEvaluation: args.aiEvaluation,
    contentId: args.contentId,
    draft:
      draft && draft.marks.length > 0 ? { evaluations: draft.marks, selectedIndex: draft.selected } : null,
    marker2Evaluation: args.secondMarkerEvaluation,
    teacherEvaluation: args.teacherEvaluation,
    studentHomeworkId: args.studentHomeworkId,
  });
}
