/*
 * Supplies the roster side with the writing page's student contents and works out the score and
 * point totals from them. When another student is selected, it resets the page and starts loading
 * that student's homework.
 */
import type { StudentModel } from '@/models/shared/student';
import {
  type TsaStudentContentModel,
  TsaStudentContentModelListManuplation,
} from '@/models/shared/tsa-student-content';
import { GradingRosterReaction } from '@/teacher/kit/grading';
import type { GradingWritingPageController } from './grading-writing-page-controller';

/** The writing page's link to the roster, over its student contents. */
export class GradingWritingReaction extends GradingRosterReaction<
  GradingWritingPageController,
  TsaStudentContentModel[]
> {
  protected contentsOf(page: GradingWritingPageController): TsaStudentContentModel[] {
    return page.studentContents;
  }

  protected totalsOf(contents: TsaStudentContentModel[]) {
    return {
      score: TsaStudentContentModelListManuplation.performanceScore(contents),
      point: TsaStudentContentModelListManuplation.performancePoint(contents),
    };
  }

  /**
   * A null student leaves the page as it is. Neither the reset nor the load is awaited, so this
   * returns before the loading has ended.
   */
  protected onSelectedStudentChanged(page: GradingWritingPageController, student: StudentModel | null): void {
    if (!student) return;
    void page.reset();
    page.homeworkId = student.studentHomeworkId;
    page.studentHomeworkId = student.studentHomeworkId;
    void page.loadStudentHomework(page.sendId, student.studentHomeworkId, student.studentId);
  }
}
