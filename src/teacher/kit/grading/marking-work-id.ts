import { reaction } from 'mobx';
import type { WorkBox, WorkSender } from '@/core/persist/device-work';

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

/**
 * Hands a grading page's sender to the device's outbox, which sends at once what an earlier visit
 * left pending, and keeps every change of the loaded marking on the device from now on (`current`
 * names what the device should hold, or null for nothing). The returned function stops both.
 */
export function keepMarkingOnDevice<T>(
  works: WorkBox<T>,
  send: WorkSender<T>,
  current: () => { id: string; json: string } | null,
  keep: (id: string, json: string) => void,
): () => void {
  const unregister = works.register(send);
  const stopKeeping = reaction(
    current,
    (kept) => {
      if (kept !== null) keep(kept.id, kept.json);
    },
    { equals: (a, b) => a?.id === b?.id && a?.json === b?.json },
  );
  return () => {
    stopKeeping();
    unregister();
  };
}
