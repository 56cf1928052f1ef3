import { runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { type ContentModel, ContentModelListManuplation } from '@/models/shared/content';
import { DiscussionMessageModelListManuplation } from '@/models/shared/discussion-content';
import type { DseHomeworkContentModel, DseHomeworkModel } from '@/models/shared/homework';
import { ScoreListManipulation } from '@/models/shared/evaluation';
import type { GradingGroupDiscussionContentDraft } from '@/teacher/kit/grading-frame';
import { computedEvaluationString } from '@/teacher/kit/grading-frame';
import type { UnsavedChangesTracker } from '@/teacher/kit/grading-frame';
import {
  isNotInitiatedState,
  type OralAnswer,
  OralGradingPageController,
  type OralGradingPageDeps,
  speakingDraftEntry,
  withSpeakingDraft,
} from './oral-grading-page-controller';
import type { OralDraftEntry } from './oral-task-api';
import { GradingGroupDiscussionTaskRepository } from './oral-task-repository';

const READING_ALOUD = 91;

const isReadingAloud = (c: ContentModel) => c.contentType === READING_ALOUD;

/** The content with `answer` in the place this page grades it from. */
function withAnswer(c: ContentModel, answer: OralAnswer): ContentModel {
  return isReadingAloud(c)
    ? c.copyWith({ speaking: answer as NonNullable<ContentModel['speaking']> })
    : c.copyWith({ discussion: answer as NonNullable<ContentModel['discussion']> });
}

/**
 * The group-discussion grading page ("/grading-group-discussion-page"): a reading aloud is graded
 * through its speaking answer, a group discussion or conversation through its discussion, each
 * with an evaluation; a discussion also with its better-speaking suggestions. Each edit of a
 * content moves the student's live totals in the roster.
 */
export class GradingGroupDiscussionPageController extends OralGradingPageController {
  constructor(deps: OralGradingPageDeps = {}) {
    super(deps.repository ?? new GradingGroupDiscussionTaskRepository(), deps, '');
  }

  protected get logPrefix(): string {
    return '[ReadingAloudDebug] ';
  }

  protected get submitErrorLabel(): string {
    return 'Error submitting discussion homework: ';
  }

  answerOf(content: ContentModel): OralAnswer | null {
    return isReadingAloud(content) ? content.speaking : content.discussion;
  }

  protected promoteAnswers(contents: readonly ContentModel[]): ContentModel[] {
    return [...contents];
  }

  /** A reading aloud takes the speaking fields; a discussion only its suggestions, comment type and comment. */
  protected withContentDraft(c: ContentModel, d: GradingGroupDiscussionContentDraft): ContentModel {
    if (isReadingAloud(c)) return c.speaking ? c.copyWith({ speaking: withSpeakingDraft(c.speaking, d) }) : c;
    if (!c.discussion) return c;
    return c.copyWith({
      discussion: c.discussion.copyWith({
        betterSpeaking: d.betterSkill,
        commentType: d.commentType,
        comment: d.comment,
      }),
    });
  }

  protected onHomeworkContentLoaded(): void {
    const hw = this.studentHomework;
    runInAction(() => (this.isReturned = hw ? isNotInitiatedState(hw.state) : false));
  }

  protected beforeBuildingControllers(): void {
    this.disposeSectionControllers();
  }

  protected buildSectionControllers(content: ContentModel, contentId: number): void {
    if (isReadingAloud(content)) {
      this.makeEvaluationController(contentId, content.speaking);
      this.makeTranscriptionController(contentId, content.speaking, false);
      return;
    }
    const discussion = content.discussion;
    if (!discussion) return;
    this.makeEvaluationController(contentId, discussion);
    this.makeBetterSentenceController(
      contentId,
      DiscussionMessageModelListManuplation.sentences(discussion.messages ?? []),
      discussion.betterSpeaking,
    );
  }

  protected otherTrackers(): Iterable<UnsavedChangesTracker> {
    return [];
  }

  protected clearOtherControllers(): void {}

  /** `workingContents` with each content's shown evaluation as its comment and total; stores nothing. */
  contentsWithCurrentEvaluations(): ContentModel[] {
    return this.workingContents.map((c) => {
      const controller = c.contentId === null ? undefined : this.evaluationControllers.get(c.contentId);
      const shown = controller?.computedEvaluationForDisplay ?? null;
      const text = computedEvaluationString(shown);
      const total = shown ? ScoreListManipulation.totalScore(shown.scores) : null;
      if (text === null && total === null) return c;
      const out = c.copyWith({ totalScore: total ?? c.totalScore });
      const answer = this.answerOf(c);
      return answer ? withAnswer(out, answer.copyWith({ comment: text ?? answer.comment })) : out;
    });
  }

  /** The shown evaluations, then each discussion's suggestions, go into the answers. */
  foldedContents(): ContentModel[] {
    return this.contentsWithCurrentEvaluations().map((c) => {
      const better = c.contentId === null ? undefined : this.betterSentenceControllers.get(c.contentId);
      const answer = this.answerOf(c);
      if (!better || !answer) return c;
      return withAnswer(
        c,
        answer.copyWith({ betterSpeaking: better.computedBetterSentenceString(better.betterSentences) }),
      );
    });
  }

  protected submittedContents(): ContentModel[] {
    return this.contentsWithCurrentEvaluations();
  }

  /** Only a reading aloud's entry holds "checkResult" and "reviseSample". */
  protected draftEntryOf(
    content: ContentModel,
    commentTypes: ReadonlyMap<number, number | null>,
    reviseComments: ReadonlyMap<number, string | null>,
  ): OralDraftEntry {
    const a = this.answerOf(content);
    const fields = this.resolvedDraftFields(content, a, commentTypes, reviseComments);
    if (isReadingAloud(content)) return speakingDraftEntry(content.contentId, content.speaking, fields);
    return {
      contentId: content.contentId,
      commentType: fields.commentType,
      reviseComment: fields.reviseComment,
      betterSkill: a?.betterSpeaking ?? null,
    };
  }

  /** No item carries "checkResult" or "reviseSample", a reading aloud's neither. */
  protected correctItemExtrasOf(): Record<string, unknown> {
    return {};
  }

  /** The contents on screen follow, and so do the student's live totals in the roster. */
  protected afterContentUpdated(contents: ContentModel[]): void {
    this.contents = contents;
    const roster = this.homeworkController;
    roster.setTotalScore(ContentModelListManuplation.performanceScore(contents));
    roster.setTotalPoint(ContentModelListManuplation.performancePoint(contents));
    this.updateCurrentStudentScoreCache();
  }

  /** Works from the student's contents when the task content could not be loaded. */
  protected missingWorkError(
    homeworkContent: DseHomeworkContentModel | null,
    studentHomework: DseHomeworkModel | null,
  ): string | null {
    const s = S.current;
    if (!studentHomework) return s.ty_failed_loading_student_homework;
    if (homeworkContent || (studentHomework.contents?.length ?? 0) > 0) return null;
    return s.ty_failed_loading_homework_content;
  }
}
