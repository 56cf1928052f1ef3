/*
 * Connects the oral grading pages to the shared roster reaction, which works over a page and its
 * list of contents. The abstract-like base supplies the page's working contents, the totals
 * computed from them and the hand-over of a newly selected student. The two exported classes add
 * no behaviour: their constructors just narrow the page type that each one accepts.
 */
import { type ContentModel, ContentModelListManuplation } from '@/models/shared/content';
import type { StudentModel } from '@/models/shared/student';
import type { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingRosterReaction } from '@/teacher/kit/grading';
import type { GradingGroupDiscussionPageController } from './grading-group-discussion-page-controller';
import type { GradingSpeakingPageController } from './grading-speaking-page-controller';
import type { OralGradingPageController } from './oral-grading-page-controller';

/** An oral grading page's link to the roster, over its working contents. */
class OralGradingReaction extends GradingRosterReaction<OralGradingPageController, ContentModel[]> {
  protected contentsOf(page: OralGradingPageController): ContentModel[] {
    return page.workingContents;
  }

  /**
   * Both totals come from the list passed in and nothing is stored here, so they are as current as
   * that list.
   */
  protected totalsOf(contents: ContentModel[]) {
    return {
      score: ContentModelListManuplation.performanceScore(contents),
      point: ContentModelListManuplation.performancePoint(contents),
    };
  }

  protected onSelectedStudentChanged(page: OralGradingPageController, student: StudentModel | null): void {
    page.onSelectedStudentChanged(student);
  }

  /** The same student again (an equal entry) is no change of the selection. */
  protected sameStudent(a: StudentModel | null, b: StudentModel | null): boolean {
    // Two nulls match by identity, while null against a student counts as a change; the null
    // checks keep `equals` from being called on null.
    return a === b || (a !== null && b !== null && a.equals(b));
  }
}

export class GradingSpeakingReaction extends OralGradingReaction {
  constructor(homeworkController: GradingHomeworkController, pageController: GradingSpeakingPageController) {
    super(homeworkController, pageController);
  }
}

export class GradingGroupDiscussionReaction extends OralGradingReaction {
  constructor(
    homeworkController: GradingHomeworkController,
    pageController: GradingGroupDiscussionPageController,
  ) {
    super(homeworkController, pageController);
  }
}
