import { reaction } from 'mobx';
import { TsaStudentContentModelListManuplation } from '@/models/shared/tsa-student-content';
import type { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { IGetReaction, ReactionWorker } from '@/teacher/kit/grading-frame/i-get-reaction';
import type { GradingWritingPageController } from './grading-writing-page-controller';

/**
 * Connects the writing page to the roster: a new send id reloads the roster, new contents move
 * the live totals, and a newly selected student is loaded.
 */
export class GradingWritingReaction extends IGetReaction {
  constructor(
    readonly homeworkController: GradingHomeworkController,
    readonly pageController: GradingWritingPageController,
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
          () => page.studentContents,
          (contents) => {
            roster.setTotalScore(TsaStudentContentModelListManuplation.performanceScore(contents));
            roster.setTotalPoint(TsaStudentContentModelListManuplation.performancePoint(contents));
          },
        ),
      ),
      // _onSelectedStudentChanged
      new ReactionWorker(
        reaction(
          () => roster.selectedStudent,
          (student) => {
            if (!student) return;
            void page.reset();
            page.homeworkId = student.studentHomeworkId;
            page.studentHomeworkId = student.studentHomeworkId;
            void page.loadStudentHomework(page.sendId, student.studentHomeworkId, student.studentId);
          },
        ),
      ),
    ];
  }
}
