import { action, makeObservable, observable } from 'mobx';
import { unifiedArgs, type SafeArgs } from '@/core/links/route-args';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import type { StudentModel } from '@/models/shared/student';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { showSnackbar } from '@/ui/dialog/dismissible-dialog';
import { isGradableStudent } from '@/teacher/kit/grading-frame';
import { GradingTasksRepository } from './grading-tasks-repository';

/**
 * A flag of an overview row counts when its number is 1, whether the wire wrote it 1 or 1.0; a
 * boolean true or a text "1" does not count.
 */
const flag = (v: unknown) => numberOf(v) === 1;

/** An integer field of an overview row, or none. */
function intOf(v: unknown): number | null {
  const n = numberOf(v);
  return n === undefined ? null : Math.trunc(n);
}

/**
 * The roster shared by the writing, speaking, group-discussion and mathematics grading pages:
 * the send's students in display order, the selected one, the live total score and marks, the
 * class name and the per-submission flags (draft saved, feedback sent, marked).
 */
export class GradingHomeworkController {
  studentList: StudentModel[] = [];
  selectedStudent: StudentModel | null = null;
  selectedIndex: number | null = null;
  isLoading = false;
  totalScore: number | null = null;
  totalPoint: number | null = null;
  className = '';
  readonly isDraftMap = new Map<number, boolean>();
  readonly isSendMap = new Map<number, boolean>();
  readonly isMarkedMap = new Map<number, boolean>();

  constructor(
    readonly gradingTasksRepository: GradingTasksRepository = new GradingTasksRepository(),
    /** The route arguments; "studentId" picks the first selection. */
    private readonly args: () => SafeArgs = () => unifiedArgs(),
  ) {
    makeObservable(this, {
      studentList: observable.ref,
      selectedStudent: observable.ref,
      selectedIndex: observable,
      isLoading: observable,
      totalScore: observable,
      totalPoint: observable,
      className: observable,
      processAndSetStudentLists: action,
      selectStudent: action,
      setTotalScore: action,
      setTotalPoint: action,
    });
  }

  /** Builds the roster from the send record's students merged with the overview rows. */
  processAndSetStudentLists(
    className: string | null | undefined,
    students: readonly StudentModel[] | null | undefined,
    rows: readonly unknown[] | null | undefined,
  ): void {
    if (className) this.className = className;
    if (!students || students.length === 0) {
      this.studentList = [];
      return;
    }
    let merged: StudentModel[] = [...students];
    if (rows && rows.length > 0) {
      const byId = new Map<unknown, Record<string, unknown>>();
      for (const row of rows) {
        if (!isJsonObject(row)) throw new TypeError('an overview row is not a JSON object');
        // Later rows win; rows without an id share one key of their own.
        byId.set(intOf(row.studentHomeworkId), row);
      }
      merged = merged.map((student) => {
        const row = byId.get(student.studentHomeworkId);
        if (!row) return student;
        if (student.studentHomeworkId !== null)
          this.updateFeedbackState(
            flag(row.isDraft),
            flag(row.isMarked),
            flag(row.isSend),
            student.studentHomeworkId,
          );
        const total = numberOf(row.totalScore);
        return student.copyWith({
          homeworkState: intOf(row.state),
          score: this.overviewDisplayScore(row),
          totalScore: total === undefined ? null : total,
          cancelled: intOf(row.cancelled),
        });
      });
    }
    const active = merged.filter((s) => s.cancelled === null || s.cancelled === 0);
    const ordered = [...active.filter(isGradableStudent), ...active.filter((s) => !isGradableStudent(s))];
    this.studentList = ordered;
    if (ordered.length === 0) return;
    const wanted = this.args().getInt('studentId');
    const chosen = (wanted === null ? undefined : ordered.find((s) => s.studentId === wanted)) ?? ordered[0];
    this.selectStudent(chosen);
  }

  selectStudent(student: StudentModel): void {
    this.selectedStudent = student;
    this.selectedIndex = this.studentList.findIndex((s) => s.equals(student));
  }

  updateFeedbackState(isDraft: boolean, isMarked: boolean, isSend: boolean, studentHomeworkId: number): void {
    this.isDraftMap.set(studentHomeworkId, isDraft);
    this.isMarkedMap.set(studentHomeworkId, isMarked);
    this.isSendMap.set(studentHomeworkId, isSend);
  }

  /** The score an overview row shows: the draft's for a saved draft, else the final one. */
  overviewDisplayScore(row: unknown): number | null {
    if (!isJsonObject(row)) return null;
    const n = numberOf(flag(row.isDraft) ? row.draftScore : row.score);
    return n === undefined ? null : n;
  }

  isDraft(studentHomeworkId: number | null | undefined): boolean {
    return studentHomeworkId != null && this.isDraftMap.get(studentHomeworkId) === true;
  }

  isSend(studentHomeworkId: number | null | undefined): boolean {
    return studentHomeworkId != null && this.isSendMap.get(studentHomeworkId) === true;
  }

  isMarked(studentHomeworkId: number | null | undefined): boolean {
    return studentHomeworkId != null && this.isMarkedMap.get(studentHomeworkId) === true;
  }

  setTotalScore(value: number): void {
    this.totalScore = value;
  }

  setTotalPoint(value: number): void {
    this.totalPoint = value;
  }

  /** The roster from the send record alone (no overview rows), with a message when it fails. */
  async loadStudentList(sendId: number | null | undefined): Promise<void> {
    // When the send id changes quickly the last call wins: an earlier reply that lands later is dropped.
    const call = ++this.studentListCall;
    this.setLoading(true);
    try {
      const record = await this.gradingTasksRepository.getSendRecord(sendId);
      if (call !== this.studentListCall) return;
      if (!record) {
        showSnackbar(S.current.ty_load_students_failed, S.current.ty_try_again_later, {
          testId: 'grading-roster-snackbar',
        });
        return;
      }
      this.applyRecord(record.className, record.students);
    } catch (error) {
      if (call !== this.studentListCall) return;
      marixLog.e(`Error loading and merging student list: ${errorText(error)}`);
      showSnackbar(S.current.ty_something_went_wrong, S.current.ty_try_again_later, {
        testId: 'grading-roster-snackbar',
      });
    } finally {
      if (call === this.studentListCall) this.setLoading(false);
    }
  }

  private studentListCall = 0;

  private applyRecord = action((className: string | null, students: readonly StudentModel[]) => {
    // The send record's class name stands even when it is empty.
    if (className !== null) this.className = className;
    const active = students.filter((s) => s.cancelled === null || s.cancelled === 0);
    this.studentList = [...active.filter(isGradableStudent), ...active.filter((s) => !isGradableStudent(s))];
    marixLog.d(`Students loaded and merged: ${this.studentList.length}`);
    if (this.selectedStudent === null && this.studentList.length > 0) {
      const wanted = this.args().getInt('studentId');
      this.selectStudent(
        (wanted === null ? undefined : this.studentList.find((s) => s.studentId === wanted)) ??
          this.studentList[0],
      );
    }
  });

  private setLoading = action((v: boolean) => {
    this.isLoading = v;
  });
}
