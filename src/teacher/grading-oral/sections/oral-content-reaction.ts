/*
 * Watches the section controllers of one content with MobX reactions and writes what the teacher
 * edits into the page's working contents. Each reaction ends in `changeAnswer`, which looks the
 * content up afresh, builds a changed copy and passes it to the page controller. Subclasses decide
 * which field of the content holds the answer, which values count as an evaluation change and
 * which further workers run.
 */
import { reaction } from 'mobx';
import type { ContentModel } from '@/models/shared/content';
import { ScoreListManipulation } from '@/models/shared/evaluation';
import { marixLog } from '@/platform/log/logger';
import type { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import type { EvaluationController } from '@/teacher/kit/grading-frame';
import { computedEvaluationString } from '@/teacher/kit/grading-frame';
import { IGetReaction, ReactionWorker } from '@/teacher/kit/grading-frame';
import type { RevisionController } from '@/teacher/kit/grading-frame';
import type { OralGradingPageController } from '../oral-grading-page-controller';

/**
 * The content type that keeps its answer in `speaking` although it is handled by the discussion
 * reaction.
 */
const READING_ALOUD = 91;

type Answer = NonNullable<ContentModel['speaking']> | NonNullable<ContentModel['discussion']>;

/**
 * Copies each edit of one content's section controllers into the page's working contents.
 * Every change starts from the current working copy, so the edits of all watchers add up.
 */
abstract class OralContentReaction extends IGetReaction {
  /**
   * The page controller is passed as a function and asked for on each use, so this class keeps no
   * controller instance of its own.
   */
  constructor(
    private readonly page: () => OralGradingPageController,
    readonly contentId: number,
    readonly evaluationController: EvaluationController,
    readonly betterSentenceController: EditableBetterSentenceController,
  ) {
    super();
  }

  get pageController(): OralGradingPageController {
    return this.page();
  }

  /**
   * Found by id on every read, because each update puts a new copy in the list; a stored reference
   * would go stale and undo other edits. Null when the page has no content with this id.
   */
  get content(): ContentModel | null {
    return this.pageController.workingContents.find((c) => c.contentId === this.contentId) ?? null;
  }

  /** The answer this reaction writes to: the speaking one, or a discussion's. */
  protected abstract answerOf(c: ContentModel): Answer | null;

  protected abstract withAnswer(c: ContentModel, answer: Answer): ContentModel;

  protected abstract logEvaluation(line: string): void;

  /**
   * These reads are what MobX tracks. The array is new each time, so it never equals the previous
   * one and the effect runs whenever a tracked value changes.
   */
  protected evaluationSources(): unknown[] {
    const ev = this.evaluationController;
    return [ev.editedComment, ev.selectedEvaluation, ev.editedScores];
  }

  /**
   * Does nothing when the content is gone. When the content has no answer, `change` is skipped but
   * `extra` still applies, so a total score is stored even then.
   */
  protected changeAnswer(
    change: (a: Answer) => Answer,
    extra: (c: ContentModel) => ContentModel = (c) => c,
  ): void {
    const content = this.content;
    if (!content) return;
    const answer = this.answerOf(content);
    const next = extra(answer ? this.withAnswer(content, change(answer)) : content);
    this.afterEvaluation(next);
    this.pageController.updateContent(next);
  }

  /**
   * Called for every edit that goes through `changeAnswer`, not only for evaluations, and before
   * the page gets the new content.
   */
  protected afterEvaluation(_next: ContentModel): void {}

  protected onEvaluationChanged(): void {
    const ev = this.evaluationController;
    const shown = ev.computedEvaluationForDisplay;
    const text = computedEvaluationString(shown);
    // Without scores the total is null, not 0, so an unscored content stays distinct from one
    // scored zero.
    const total = shown && shown.scores ? ScoreListManipulation.totalScore(shown.scores) : null;
    const id = this.content?.contentId ?? null;
    this.logEvaluation(
      shown
        ? `Evaluation changed - contentId: ${id}, scores count: ${shown.scores?.length ?? 0}, ` +
            `totalScore: ${total}, comment length: ${text?.length ?? 0}`
        : `Evaluation is null - contentId: ${id}`,
    );
    // Comment and total go into one update: the comment belongs to the answer, the total to the
    // content itself.
    this.changeAnswer(
      (a) => a.copyWith({ comment: text }) as Answer,
      (c) => c.copyWith({ totalScore: total }),
    );
  }

  /**
   * Neither reaction fires on creation, only on a later change, so setting up the workers writes
   * nothing. Better sentences without a text are stored as an empty string.
   */
  protected commonWorkers(): ReactionWorker[] {
    const better = this.betterSentenceController;
    return [
      new ReactionWorker(
        reaction(
          () => this.evaluationSources(),
          () => this.onEvaluationChanged(),
        ),
      ),
      new ReactionWorker(
        reaction(
          () => better.betterSentences,
          (list) =>
            this.changeAnswer(
              (a) =>
                a.copyWith({ betterSpeaking: better.computedBetterSentenceString(list) ?? '' }) as Answer,
            ),
        ),
      ),
    ];
  }
}

/** The speaking page's content: evaluation, better speaking and the model answer. */
export class SpeakingContentReaction extends OralContentReaction {
  constructor(
    page: () => OralGradingPageController,
    contentId: number,
    evaluationController: EvaluationController,
    readonly revisionController: RevisionController,
    betterSentenceController: EditableBetterSentenceController,
  ) {
    super(page, contentId, evaluationController, betterSentenceController);
  }

  protected answerOf(c: ContentModel): Answer | null {
    return c.speaking;
  }

  protected withAnswer(c: ContentModel, answer: Answer): ContentModel {
    return c.copyWith({ speaking: answer as NonNullable<ContentModel['speaking']> });
  }

  protected logEvaluation(line: string): void {
    marixLog.d(`Speaking ${line}`);
  }

  /**
   * The flag must be set before the base method runs, since that is what reaches
   * `afterEvaluation`. It marks the update as an evaluation change, because the same hook also
   * sees better-speaking and revision edits.
   */
  protected onEvaluationChanged(): void {
    this.logNext = true;
    super.onEvaluationChanged();
  }

  private logNext = false;

  protected afterEvaluation(next: ContentModel): void {
    if (!this.logNext) return;
    this.logNext = false;
    marixLog.d(
      `Updating Speaking content - contentId: ${next.contentId}, score: ${next.totalScore}, ` +
        `hasComment: ${next.speaking?.comment != null}`,
    );
  }

  /**
   * Adds the model answer to the common workers. The cast holds because `answerOf` in this class
   * returns nothing but the speaking answer.
   */
  protected getWorkers(): ReactionWorker[] {
    const revision = this.revisionController;
    return [
      ...this.commonWorkers(),
      new ReactionWorker(
        reaction(
          () => revision.editedText,
          (text) =>
            this.changeAnswer((a) =>
              (a as NonNullable<ContentModel['speaking']>).copyWith({ reviseSample: text ?? '' }),
            ),
        ),
      ),
    ];
  }
}

/** A group discussion's or conversation's content, or a reading aloud's on the same page. */
export class GroupDiscussionContentReaction extends OralContentReaction {
  protected answerOf(c: ContentModel): Answer | null {
    return c.contentType === READING_ALOUD ? c.speaking : c.discussion;
  }

  /**
   * Must test the same type as `answerOf`. The casts hide a mismatch from the compiler, and the
   * answer would then be written into the other field.
   */
  protected withAnswer(c: ContentModel, answer: Answer): ContentModel {
    return c.contentType === READING_ALOUD
      ? c.copyWith({ speaking: answer as NonNullable<ContentModel['speaking']> })
      : c.copyWith({ discussion: answer as NonNullable<ContentModel['discussion']> });
  }

  protected logEvaluation(line: string): void {
    marixLog.d(`[SpeechScoreSync] 2.5 Discussion ${line}`);
  }

  /**
   * Also reacts when another evaluation is selected by index or the list itself is replaced, even
   * if the comment and scores being edited stay the same.
   */
  protected evaluationSources(): unknown[] {
    const ev = this.evaluationController;
    return [...super.evaluationSources(), ev.selectedEvaluationIndex, ev.evaluations];
  }

  /**
   * No revision worker here, so these contents never have their model answer written by this
   * class.
   */
  protected getWorkers(): ReactionWorker[] {
    return this.commonWorkers();
  }
}
