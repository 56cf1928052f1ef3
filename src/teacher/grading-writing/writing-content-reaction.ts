/*
 * Copies the teacher's edits from the section controllers into the page's content model, one
 * content per instance. Each MobX reaction watches one controller; when it fires, it looks up the
 * content by id, makes a changed copy and hands that to the page controller. Reactions do not run
 * their effect on creation, so the values present at the start are not written back. A helper
 * turns grammar error counts by code into the label-keyed record stored with the content.
 */
import { reaction } from 'mobx';
import { GrammarErrorEnum } from '@/models/shared/enums';
import { ScoreListManipulation } from '@/models/shared/evaluation';
import { MatchModelListManupulation } from '@/models/shared/grammar-correction';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { marixLog } from '@/platform/log/logger';
import type { EvaluationController } from '@/teacher/kit/grading-frame';
import { IGetReaction, ReactionWorker } from '@/teacher/kit/grading-frame';
import type { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { computedEvaluationString } from '@/teacher/kit/grading-frame';
import type { GrammarCorrectionController } from './grammar-correction-controller';
import type { GradingWritingPageController } from './grading-writing-page-controller';
import type { RevisionController } from '@/teacher/kit/grading-frame';

/**
 * Error counts per code as counts per category label. Codes of one label add up (130 and 119
 * are both "Miscellaneous"), so no count is lost.
 */
export function convertStatsToLegacyFormat(
  counts: ReadonlyMap<number, number> | null | undefined,
): Record<string, number> | null {
  // No map gives null, while an empty map gives an empty record, so the two cases stay
  // distinguishable.
  if (!counts) return null;
  const out: Record<string, number> = {};
  for (const [code, n] of counts) {
    // A code that matches no enum value is counted under the miscellaneous label instead of being
    // dropped.
    const label =
      GrammarErrorEnum.values.find((e) => e.code === code)?.label ?? GrammarErrorEnum.miscellaneous.label;
    // With 2 errors of code 130 and 3 of code 119, the shared label goes from 0 to 2 and then to
    // 5.
    out[label] = (out[label] ?? 0) + n;
  }
  return out;
}

/** Writes every edit of one content's four section controllers into the page's contents. */
export class WritingContentReaction extends IGetReaction {
  /**
   * The page controller comes in as a function that is called on each access, so the reactions use
   * whatever it returns at that moment, not an instance fixed at construction.
   */
  constructor(
    private readonly page: () => GradingWritingPageController,
    readonly contentId: number,
    readonly evaluationController: EvaluationController,
    readonly revisionController: RevisionController,
    readonly betterSentenceController: EditableBetterSentenceController,
    readonly grammarCorrectionController: GrammarCorrectionController,
  ) {
    super();
  }

  get pageController(): GradingWritingPageController {
    return this.page();
  }

  get content(): TsaStudentContentModel | null {
    return this.pageController.studentContents.find((c) => c.content?.contentId === this.contentId) ?? null;
  }

  private update(change: (c: TsaStudentContentModel) => TsaStudentContentModel): void {
    // The content is looked up again for each write, so the copy starts from the page's current
    // model and keeps the fields that other sections have changed. When no content has this id,
    // the change function is not called and null is passed on.
    const content = this.content;
    this.pageController.updateContent(content ? change(content) : null);
  }

  protected getWorkers(): ReactionWorker[] {
    const ev = this.evaluationController;
    const better = this.betterSentenceController;
    const revision = this.revisionController;
    const grammar = this.grammarCorrectionController;
    // MobX tracks only what the first function of a reaction reads. The effects are untracked, so
    // reading and replacing the page's contents there does not trigger them again. Where that
    // first function returns a new array, the effect runs after a change to any observable it
    // read, because the default comparison is by identity.
    return [
      new ReactionWorker(
        reaction(
          () => [ev.editedComment, ev.selectedEvaluation, ev.editedScores],
          () => {
            // Score and comment both derive from this one displayed evaluation and are written in
            // a single copy, so they stay in step. With nothing to display, the score is null.
            const shown = ev.computedEvaluationForDisplay;
            const score = shown ? ScoreListManipulation.totalScore(shown.scores) : null;
            const comment = computedEvaluationString(shown);
            marixLog.d(
              shown
                ? `Evaluation changed - contentId: ${this.contentId}, scores count: ${shown.scores.length}, ` +
                    `totalScore: ${score}, comment length: ${comment?.length ?? 0}`
                : `Evaluation is null - contentId: ${this.contentId}`,
            );
            marixLog.d(`Updating content - contentId: ${this.contentId}`);
            this.update((c) => c.copyWith({ comment, score }));
          },
        ),
      ),
      new ReactionWorker(
        reaction(
          () => better.betterSentences,
          (list) =>
            this.update((c) => c.copyWith({ betterWriting: better.computedBetterSentenceString(list) })),
        ),
      ),
      new ReactionWorker(
        reaction(
          () => revision.editedText,
          (text) => this.update((c) => c.copyWith({ reviseSample: text ?? '' })),
        ),
      ),
      new ReactionWorker(
        reaction(
          () => [grammar.corrections, grammar.selectedCorrectionIndex],
          () => {
            const solution = grammar.selectedSolution;
            // Without a selected solution the content keeps its previous text and correction data.
            if (!solution) return;
            const correction = solution.grammarCorrection;
            // No correction stores null counts, whereas a correction without matches is counted as
            // an empty list.
            const counts = correction
              ? convertStatsToLegacyFormat(
                  MatchModelListManupulation.grammarMistakes(correction.matches ?? []),
                )
              : null;
            // Text, correction result and counts change together, so they describe the same
            // solution. This write also sets betterWriting, which the better-sentence reaction
            // writes too, so the later of the two determines the value.
            this.update((c) =>
              c.copyWith({
                text: solution.content,
                originalText: solution.content,
                checkResult: correction ? correction.toJsonString() : null,
                betterContent: solution.betterContent,
                betterWriting: solution.betterWriting,
                grammarMistakes: counts,
                grammarMistakesV2: null,
              }),
            );
          },
        ),
      ),
    ];
  }
}
