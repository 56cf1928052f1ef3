/** One row of the split table: a page range of the class PDF and the student it belongs to. */
import type { StudentModel } from '@/models/shared/student';
import type { SplitStudentModel } from './split-models';

export class StudentAssignmentModel {
  isVerified = false;
  hasConflict = false;
  conflictPages = new Set<number>();
  avatarUrl: string | null = null;

  constructor(
    public sequence: number,
    public startPage: number | null = null,
    public endPage: number | null = null,
    public username: string | null = null,
    public studentName: string | null = null,
    public englishName: string | null = null,
  ) {}

  static fromSplitStudent(s: SplitStudentModel): StudentAssignmentModel {
    return new StudentAssignmentModel(s.sequence, s.startPage, s.endPage, s.username, s.name, s.englishName);
  }

  updateFromStudentModel(student: StudentModel): void {
    this.username = student.userName;
    this.studentName = student.name;
    this.englishName = student.englishName;
    this.avatarUrl = student.displayHeadUrl;
  }

  clearStudent(): void {
    this.username = null;
    this.studentName = null;
    this.englishName = null;
    this.avatarUrl = null;
  }

  get hasStudent(): boolean {
    return (this.username ?? '') !== '';
  }
}

/** "Chan Tai Man (Peter)", or the name alone without an English name. */
export function formatName(s: Pick<StudentModel, 'name' | 'englishName'>): string {
  const english = s.englishName ?? '';
  return `${s.name ?? ''}${english !== '' ? ` (${english})` : ''}`;
}

export const ConflictDetector = Object.freeze({
  /** Sequence -> the pages its range shares with other rows, in the order found. */
  detectConflicts(rows: readonly StudentAssignmentModel[]): Map<number, Set<number>> {
    const out = new Map<number, Set<number>>();
    const add = (seq: number, page: number) => {
      let set = out.get(seq);
      if (!set) out.set(seq, (set = new Set()));
      set.add(page);
    };
    for (let i = 0; i < rows.length; i++) {
      for (let j = i + 1; j < rows.length; j++) {
        const a = rows[i];
        const b = rows[j];
        if (a.startPage === null || a.endPage === null || b.startPage === null || b.endPage === null)
          continue;
        const lo = Math.max(a.startPage, b.startPage);
        const hi = Math.min(a.endPage, b.endPage);
        for (let p = lo; p <= hi; p++) {
          add(a.sequence, p);
          add(b.sequence, p);
        }
      }
    }
    return out;
  },
});

/** The first problem of one row's pages: none, or the text naming it. */
export function pageRangeProblem(
  row: StudentAssignmentModel,
  totalPages: number,
): 'empty' | 'invalid' | null {
  if (row.startPage === null || row.endPage === null) return 'empty';
  if (row.startPage < 1 || row.endPage > totalPages || row.endPage < row.startPage) return 'invalid';
  return null;
}
