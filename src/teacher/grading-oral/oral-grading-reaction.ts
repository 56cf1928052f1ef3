import { reaction } from 'mobx';
import { ContentModelListManuplation } from '@/models/shared/content';
import type { StudentModel } from '@/models/shared/student';
import type { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { IGetReaction, ReactionWorker } from '@/teacher/kit/grading-frame/i-get-reaction';
import type { GradingGroupDiscussionPageController } from './grading-group-discussion-page-controller';
import type { GradingSpeakingPageController } from './grading-speaking-page-controller';
import type { OralGradingPageController } from './oral-grading-page-controller';

/** The same student again (an equal entry) is no change of the selection. */
const sameStudent = (a: StudentModel | null, b: StudentModel | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/**
 * Connects an oral grading page to the roster: a new send id reloads the roster, new working
 * contents move the live totals, and a newly selected student is loaded. Each worker reacts to
 * later changes only, not to the value held when it starts.
 */
class OralGradingReaction extends IGetReaction {
  constructor(
    readonly homeworkController: GradingHomeworkController,
    readonly pageController: OralGradingPageController,
  ) {
    super();
  }

  protected getWorkers(): ReactionWorker[] {
    const page = this.pageController;
    const roster = this.homeworkController;
    return [
      // _onSendIdChanged
      new ReactionWorker(
        reaction(
          () => page.sendId,
          (sendId) => void roster.loadStudentList(sendId),
        ),
      ),
      // _onContentChanged
      new ReactionWorker(
        reaction(
          () => page.workingContents,
          (contents) => {
            if (page.isClosed) return;
            roster.setTotalScore(ContentModelListManuplation.performanceScore(contents));
            roster.setTotalPoint(ContentModelListManuplation.performancePoint(contents));
          },
        ),
      ),
      // _onSelectedStudentChanged
      new ReactionWorker(
        reaction(
          () => roster.selectedStudent,
          (student) => page.onSelectedStudentChanged(student),
          { equals: sameStudent },
        ),
      ),
    ];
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
