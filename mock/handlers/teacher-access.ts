import { db } from '../db';
import { reject } from './endpoint';

/**
 * Who may touch a sent task: the rule the submission overview, the writing grading, the reading
 * marking and the exports decide by. A send belongs to its owner's school; its owner holds every
 * right, and the teachers it was shared with hold the level they were given (1 viewer, 2 marker,
 * 3 admin). Nobody outside the owner's school holds any, whatever an access list says, so a
 * teacher of another school is refused every read and write. Reading needs a viewer; every write
 * needs the owner or a marker.
 */

export const PERMISSION = { none: 0, viewer: 1, marker: 2, admin: 3 } as const;

/** A sent task as the access rule sees it. */
export interface SendAccess {
  teacherId: number;
  /** teacherId -> permission (1 viewer, 2 marker, 3 admin). */
  access: ReadonlyMap<number, number>;
}

/**
 * The school of a teacher or student: their account's. The seed's colleagues (1002, 1005, ... of
 * mock/db/grading-seed.ts) and most of its students have no account of their own; they are all
 * of the demo school.
 */
export function schoolOf(accountId: number): number {
  return db.accounts.find((a) => a.id === accountId)?.schoolId ?? db.school.id;
}

/** Whether two people are of the same school. */
export function sameSchool(accountId: number, otherId: number): boolean {
  return schoolOf(accountId) === schoolOf(otherId);
}

/** Whether this account is of the demo school, which the seed's groups, students and staff are of. */
export function ofDemoSchool(accountId: number): boolean {
  return schoolOf(accountId) === db.school.id;
}

/** The caller's permission on a send: 3 for its owner, the shared level, else 0. */
export function permissionOf(send: SendAccess, me: number): number {
  if (!sameSchool(me, send.teacherId)) return PERMISSION.none;
  return send.teacherId === me ? PERMISSION.admin : (send.access.get(me) ?? PERMISSION.none);
}

/** Refuses a caller without access to the send, and one below `need` with `refusal`. */
export function requirePermission(send: SendAccess, me: number, need: number, refusal: string): void {
  const level = permissionOf(send, me);
  if (level < PERMISSION.viewer) reject('you have no access to this task', 403);
  if (level < need) reject(refusal, 403);
}
