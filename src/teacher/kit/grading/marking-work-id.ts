import { reaction } from 'mobx';
import { deviceWork, type WorkBox, type WorkSender } from '@/core/persist/device-work';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { MarkingDelivery } from './marking-drafts-controller';

/**
 * The device id of one student's marking of one sent task, shared by every grading page that keeps
 * unsent marking on the device (each under a kind of its own).
 */

/** The device id of one student's marking of one sent task; null without both ids. */
export function markingWorkId(sendId: number | null, studentHomeworkId: number | null): string | null {
  if (sendId === null || studentHomeworkId === null) return null;
  return `${Math.trunc(sendId)}:${Math.trunc(studentHomeworkId)}`;
}

/** The device kinds of the grading pages' kept marking: each page keeps its own, with its own sender. */
export const MARKING_WORK_KINDS = {
  writing: 'writing-marking',
  oral: 'oral-marking',
  math: 'math-marking',
} as const;

/**
 * A student's work returned for redo: the marking any grading page kept of it on this device goes
 * (the server's marking and drafts went with the return), so none of it is sent again or shown
 * when the work comes back.
 */
export function forgetKeptMarking(sendId: number | null, studentHomeworkId: number | null): void {
  const id = markingWorkId(sendId, studentHomeworkId);
  if (id === null) return;
  for (const kind of Object.values(MARKING_WORK_KINDS)) deviceWork(kind).remove(id);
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

/**
 * Sends the kept marking of one kind while no grading page of it is open: marking kept after a
 * failed save goes out when the network returns, and what an earlier run left, at once. Its own
 * grading page, while open, sends instead. A refusal is said, since nothing would show it.
 */
export function sendKeptMarkingMeanwhile<W>(
  works: WorkBox<W>,
  workOf: (value: unknown) => W | null,
  deliver: (work: W, studentHomeworkId: number) => Promise<MarkingDelivery>,
): () => void {
  return works.registerStanding(async (value, id) => {
    const at = markingWorkAt(id);
    const work = workOf(value);
    const outcome: MarkingDelivery =
      at && work
        ? await deliver(work, at.studentHomeworkId)
        : { kind: 'refused', message: S.current.ty_data_exception };
    if (outcome.kind === 'refused') DialogUtil.showToast(outcome.message);
    if (outcome.kind === 'notSent') throw new Error(outcome.message);
  });
}
