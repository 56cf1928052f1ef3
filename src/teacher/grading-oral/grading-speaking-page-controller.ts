/*
 * Fits the shared oral grading flow to tasks where each content is graded through its speaking
 * answer. An answer that arrives as a chunk is first moved into the speaking field, because the
 * later steps read only that field. Drafts are then laid over the answer, and section controllers
 * keyed by content id are built from it. Edits travel back either by folding the controllers'
 * values into copies of the working contents or by sending the working contents as they stand.
 */
import { S } from '@/l10n/s';
import { TranscriptionList } from '@/models/shared/attachment';
import type { ContentModel } from '@/models/shared/content';
import type { DseHomeworkContentModel, DseHomeworkModel } from '@/models/shared/homework';
import type { SpeakingContentModel } from '@/models/shared/speaking-content';
import type { GradingSpeakingContentDraft } from '@/teacher/kit/grading-frame';
import { computedEvaluationString } from '@/teacher/kit/grading-frame';
import { RevisionController } from '@/teacher/kit/grading-frame';
import type { UnsavedChangesTracker } from '@/teacher/kit/grading-frame';
import {
  OralGradingPageController,
  type OralGradingPageDeps,
  speakingDraftEntry,
  withSpeakingDraft,
} from './oral-grading-page-controller';
import type { OralDraftEntry } from './oral-task-api';
import { GradingSpeakingTaskRepository } from './oral-task-repository';

/**
 * The speaking grading page ("/grading-speaking-page"): every content is graded through its
 * speaking answer (an answer that comes only as "chunk" is one), with an evaluation, a model
 * answer and better-speaking suggestions per answer.
 */
export class GradingSpeakingPageController extends OralGradingPageController {
  /**
   * Keyed by content id and filled in buildSectionControllers. This map belongs to this page
   * alone, so otherTrackers and clearOtherControllers have to cover it.
   */
  readonly revisionControllers = new Map<number, RevisionController>();

  constructor(deps: OralGradingPageDeps = {}) {
    super(deps.repository ?? new GradingSpeakingTaskRepository(), deps, null);
  }

  protected get logPrefix(): string {
    return '';
  }

  protected get submitErrorLabel(): string {
    return 'Error submitting speaking homework: ';
  }

  answerOf(content: ContentModel): SpeakingContentModel | null {
    return content.speaking;
  }

  protected promoteAnswers(contents: readonly ContentModel[]): ContentModel[] {
    // A chunk is moved only when there is no speaking answer, so an existing one is never
    // overwritten. Without the move, such a content would get no section controllers and its
    // drafts would be dropped.
    return contents.map((c) =>
      c.speaking === null && c.chunk !== null ? c.copyWith({ speaking: c.chunk, chunk: null }) : c,
    );
  }

  protected withContentDraft(c: ContentModel, d: GradingSpeakingContentDraft): ContentModel {
    return c.speaking ? c.copyWith({ speaking: withSpeakingDraft(c.speaking, d) }) : c;
  }

  protected buildSectionControllers(content: ContentModel, contentId: number): void {
    const answer = content.speaking;
    if (!answer) return;
    this.makeEvaluationController(contentId, answer);
    this.makeTranscriptionController(contentId, answer, true);
    const revision = new RevisionController(this.makeAiRepository());
    // Takes both the AI sample and the stored model answer, so a draft's model answer has to be
    // merged into the content before this runs.
    revision.init(answer.aiSample, contentId, this.studentHomeworkId, answer.reviseSample);
    this.revisionControllers.set(contentId, revision);
    this.makeBetterSentenceController(
      contentId,
      TranscriptionList.sentences(answer.transcriptions),
      answer.betterSpeaking,
    );
  }

  protected otherTrackers(): Iterable<UnsavedChangesTracker> {
    return this.revisionControllers.values();
  }

  protected clearOtherControllers(): void {
    this.revisionControllers.clear();
  }

  /** The evaluation shown, the model answer and the suggestions go into each speaking answer. */
  foldedContents(): ContentModel[] {
    return this.workingContents.map((c) => {
      const id = c.contentId;
      // A content without an id or an answer has no controllers to read, so it passes through
      // unchanged.
      if (id === null || !c.speaking) return c;
      // Each step below copies the result of the one before, so the comment, model answer and
      // suggestions add up; a missing controller leaves its field as it was.
      let answer = c.speaking;
      const evaluation = this.evaluationControllers.get(id);
      if (evaluation)
        answer = answer.copyWith({
          comment: computedEvaluationString(evaluation.computedEvaluationForDisplay),
        });
      const revision = this.revisionControllers.get(id);
      // A cleared model answer has null text and is stored as an empty string.
      if (revision) answer = answer.copyWith({ reviseSample: revision.editedText ?? '' });
      const better = this.betterSentenceControllers.get(id);
      if (better)
        answer = answer.copyWith({
          betterSpeaking: better.computedBetterSentenceString(better.betterSentences),
        });
      return c.copyWith({ speaking: answer });
    });
  }

  protected submittedContents(): ContentModel[] {
    // Nothing is folded in here, so an edit must already be in workingContents to be sent.
    return this.workingContents;
  }

  protected draftEntryOf(
    content: ContentModel,
    commentTypes: ReadonlyMap<number, number | null>,
    reviseComments: ReadonlyMap<number, string | null>,
  ): OralDraftEntry {
    const a = content.speaking;
    return speakingDraftEntry(
      content.contentId,
      a,
      this.resolvedDraftFields(content, a, commentTypes, reviseComments),
    );
  }

  /** A speaking item always carries "checkResult" and "reviseSample"; its comment type is always 2. */
  protected correctItemExtrasOf(content: ContentModel): Record<string, unknown> {
    const a = content.speaking;
    return { checkResult: a?.checkResult ?? null, reviseSample: a?.reviseSample ?? null };
  }

  protected missingWorkError(
    homeworkContent: DseHomeworkContentModel | null,
    studentHomework: DseHomeworkModel | null,
  ): string | null {
    const s = S.current;
    // The task content is checked first, so its message wins when both are missing. Unlike the
    // group-discussion page, the student's own contents do not make up for it.
    if (!homeworkContent) return s.ty_failed_loading_homework_content;
    if (!studentHomework) return s.ty_failed_loading_student_homework;
    return null;
  }
}
