/**
 * The device id of one student's marking of one sent task, shared by every grading page that keeps
 * unsent marking on the device (each under a kind of its own).
 */

/** The device id of one student's marking of one sent task; null without both ids. */
export function markingWorkId(sendId: number | null, studentHomeworkId: number | null): string | null {
  if (sendId === null || studentHomeworkId === null) return null;
  return `${Math.trunc(sendId)}:${Math.trunc(studentHomeworkId)}`;
}

/** The sent task and student homework a device id names; null for an id this module did not make. */
export function markingWorkAt(id: string): { sendId: number; studentHomeworkId: number } | null {
  const m = /^(\d+):(\d+)$/.exec(id);
  return m ? { sendId: Number(m[1]), studentHomeworkId: Number(m[2]) } : null;
}
