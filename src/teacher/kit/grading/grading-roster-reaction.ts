import { reaction } from 'mobx';
import type { StudentModel } from '@/models/shared/student';
import { IGetReaction, ReactionWorker } from '@/teacher/kit/grading-frame';
import type { GradingHomeworkController } from './grading-homework-controller';

/** What the roster reaction watches on a grading page. */
export interface RosterReactionPage {
  readonly sendId: number | null;
  readonly isClosed: boolean;
}

/**
 * Connects a grading page to the roster: a new send id reloads the roster, new working contents
 * move the live totals, and a newly selected student is loaded. Each worker reacts to later
 * changes only, not to the value held when it starts.
 */
export abstract class GradingRosterReaction<P extends RosterReactionPage, C> extends IGetReaction {
  constructor(
    readonly homeworkController: GradingHomeworkController,
    readonly pageController: P,
  ) {
    super();
  }

  /** The page's working contents, whose totals the roster shows. */
  protected abstract contentsOf(page: P): C;

  protected abstract totalsOf(contents: C): { score: number; point: number };

  /** Loads the newly selected student on the page. */
  protected abstract onSelectedStudentChanged(page: P, student: StudentModel | null): void;

  /** When two selections count as the same; by default only the very same entry. */
  protected sameStudent(a: StudentModel | null, b: StudentModel | null): boolean {
    return a === b;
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
          () => this.contentsOf(page),
          (contents) => {
            if (page.isClosed) return;
            const { score, point } = this.totalsOf(contents);
            roster.setTotalScore(score);
            roster.setTotalPoint(point);
          },
        ),
      ),
      // _onSelectedStudentChanged
      new ReactionWorker(
        reaction(
          () => roster.selectedStudent,
          (student) => this.onSelectedStudentChanged(page, student),
          { equals: (a, b) => this.sameStudent(a, b) },
        ),
      ),
    ];
  }
}
