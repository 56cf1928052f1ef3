/**
 * The enumerations whose positions the request functions send. Task modes and practice kinds
 * belong to the student models; they are re-exported here for the request functions.
 */
export { PracticeCategory, TaskMode } from '@/models/student/task-entity';

/** Outside sign-in kinds; the position is sent as "type" when such a sign-in is bound. */
export enum LoginType {
  apple = 0,
  edcity = 1,
}
