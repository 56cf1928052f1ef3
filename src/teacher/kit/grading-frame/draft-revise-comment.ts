/**
 * The stored form of a grading draft: per content, the candidate evaluations with the teacher's
 * choice ("reviseComment"), the check result, the marking scheme, the model essay and the
 * better-writing suggestions. The writing, speaking and group-discussion pages share it.
 */
import { readInt, readText } from '@/core/json/readers';
import { isJsonObject, numberOf, parseWireJson } from '@/core/json/wire-json';
import { JsonStringConverter } from '@/models/shared/converters';
import { EvaluationModel, ScoreListManipulation } from '@/models/shared/evaluation';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/** An evaluation with its rows as they are sent: deduction rows without full marks. */
export function submittableEvaluation(evaluation: EvaluationModel): EvaluationModel {
  if (evaluation.scores.length === 0) return evaluation;
  return evaluation.copyWith({ scores: ScoreListManipulation.submittableVersions(evaluation.scores) });
}

const validIndex = (index: number | null | undefined, length: number): number =>
  index === null || index === undefined || !Number.isInteger(index) || index < 0 || index >= length
    ? 0
    : index;

/** The candidate evaluations of one content and the one the teacher chose. */
export class DraftReviseComment {
  readonly marks: readonly EvaluationModel[];
  readonly selected: number;

  constructor(marks: readonly EvaluationModel[] = [], selected = 0) {
    this.marks = [...marks];
    this.selected = validIndex(selected, this.marks.length);
  }

  static readonly empty = new DraftReviseComment();

  /** From the evaluation controller's candidates, each put in its submittable form. */
  static fromControllerValues(
    evaluations: readonly EvaluationModel[],
    selectedIndex: number | null | undefined,
  ): DraftReviseComment {
    return new DraftReviseComment(
      evaluations.map(submittableEvaluation),
      validIndex(selectedIndex, evaluations.length),
    );
  }

  /** Reads a stored "reviseComment"; anything unreadable is the empty choice. */
  static fromJsonString(text: string | null | undefined): DraftReviseComment {
    if (text === null || text === undefined || text === '') return DraftReviseComment.empty;
    let json: unknown;
    try {
      json = parseWireJson(text);
    } catch (error) {
      marixLog.e(`Failed to parse json string to Map<String, dynamic>?: ${errorText(error)}`);
      return DraftReviseComment.empty;
    }
    if (!isJsonObject(json)) return DraftReviseComment.empty;
    let marks: EvaluationModel[] = [];
    try {
      if (Array.isArray(json.marks))
        marks = json.marks.filter(isJsonObject).map((m) => EvaluationModel.fromCommentType({ ...m }));
    } catch (error) {
      // A wrongly typed candidate makes the whole choice unreadable, never the draft.
      marixLog.e(`Failed to read the draft's candidates: ${errorText(error)}`);
      return DraftReviseComment.empty;
    }
    const n = numberOf(json.selected);
    return new DraftReviseComment(marks, n === undefined ? 0 : Math.trunc(n));
  }

  get selectedComment(): EvaluationModel | null {
    if (this.marks.length === 0) return null;
    return this.marks[this.selected] ?? this.marks[0];
  }

  get selectedCommentString(): string | null {
    const c = this.selectedComment;
    return c ? JsonStringConverter.toJson(c.toJson()) : null;
  }

  /** {"marks": [...], "selected": n}; none only when the encoding fails. */
  toJsonString(): string | null {
    return JsonStringConverter.toJson({
      marks: this.marks.map((m) => m.toJson()),
      selected: validIndex(this.selected, this.marks.length),
    });
  }
}

/** One content's draft as read back. */
export class GradingWritingContentDraft {
  constructor(
    readonly contentId: number | null,
    readonly checkResult: string | null,
    readonly commentType: number | null,
    readonly reviseComment: DraftReviseComment,
    readonly reviseSample: string | null,
    readonly betterSkill: string | null,
  ) {}

  /** The JSON text of the evaluation chosen in the draft; none without candidates. */
  get comment(): string | null {
    return this.reviseComment.selectedCommentString;
  }

  /** Reads one entry; a value of the wrong type fails the read. */
  static fromJson(map: Record<string, unknown>): GradingWritingContentDraft {
    return new GradingWritingContentDraft(
      readInt(map.contentId, 'contentId'),
      readText(map.checkResult, 'checkResult'),
      readInt(map.commentType, 'commentType'),
      DraftReviseComment.fromJsonString(readText(map.reviseComment, 'reviseComment')),
      readText(map.reviseSample, 'reviseSample'),
      readText(map.betterSkill, 'betterSkill'),
    );
  }

  /**
   * The speaking pages' wrapped form: "contentId" overlaid by the keys of "draft". A wrapper
   * without a "draft" object gives no draft.
   */
  static fromWrapper(wrapper: Record<string, unknown>): GradingWritingContentDraft | null {
    if (!isJsonObject(wrapper.draft)) return null;
    return GradingWritingContentDraft.fromJson({ contentId: wrapper.contentId, ...wrapper.draft });
  }
}

/** The speaking and group-discussion pages read their drafts the same way. */
export { GradingWritingContentDraft as GradingSpeakingContentDraft };
export { GradingWritingContentDraft as GradingGroupDiscussionContentDraft };

/** The comment type a speaking or discussion draft entry is written with. */
export function resolveDraftCommentType(
  contentId: number | null | undefined,
  controllerTypes: ReadonlyMap<number, number | null>,
  commentType: number | null | undefined,
  aiCommentType: number | null | undefined,
): number | null {
  if (contentId !== null && contentId !== undefined) {
    const stored = controllerTypes.get(contentId);
    if (stored !== null && stored !== undefined) return stored;
  }
  return commentType ?? aiCommentType ?? null;
}
