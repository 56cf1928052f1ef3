import type { StudentGroupClassInfo } from '@/models/teacher/groups';

/** What the student information page hands back when it closes after a change. */
export interface StudentDetailUpdate {
  id: number | null;
  headUrl: string | null;
  name: string;
  englishName: string;
  username: string;
  state: number | null;
  groups: readonly StudentGroupClassInfo[];
}
