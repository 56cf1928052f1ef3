/**
 * Work kept on the device at once, and sent again until the server has it.
 *
 * Whatever a user types or chooses (an essay, exam answers, marking, a task being made) is put
 * into a box of its kind, per signed-in user and per id the feature chooses:
 *
 * - `put` keeps it in memory at once and writes it to the device (`localStorage`, through
 *   `platform/device-store`) within about a second, and synchronously when the page is hidden
 *   ("visibilitychange" to hidden) or unloaded ("pagehide"): a change is never only in memory
 *   when the app goes away. A device that refuses the write (storage full) is logged, and the
 *   work stays in memory to be written at the next chance; nothing is thrown at the page.
 * - Each record holds the value (JSON), when it was put (ms) and whether it is still pending for
 *   the server. A newer put of the same id replaces the older value, pending or not.
 * - The feature registers its sender when its page opens (`register`); the box then sends what
 *   is pending, one id at a time in the order put, at most one send at once, and marks an id done
 *   only when the sender resolved for its latest value. Pending work is sent again when the
 *   network returns ("online"), when the page registers its sender again, and at the next
 *   `save`/`send`. A failed send keeps it, and what follows it, pending. Only the signed-in
 *   user's work is ever sent: a box kept by a page after a log-out sends nothing.
 * - `isPending(id)` and `pendingCount` are MobX-observable, for "not saved yet" / "pending".
 * - On reopening, `chooseCopy(box.read(id), serverCopy)` says which copy to show.
 *
 * Keys are "qmx.work:" + login kind + account id + account name + kind + id, each part encoded
 * one-to-one (`work-keys.ts`), so one user's work is never read as another's; the access token
 * is no part of them, and values are work, never a password or a token. Work that is finished
 * (submitted) should be `remove`d, so the device does not keep it for ever.
 *
 * Nothing the first screen loads imports this module: its listeners and its store are set up
 * when a feature first asks for a box.
 *
 * @example
 * ```ts
 * import { chooseCopy, deviceWork } from '@/core/persist/device-work';
 *
 * interface EssayWork { html: string; ossKeys: string[] }
 * const essays = deviceWork<EssayWork>('essay');          // when the page opens, after login
 * const id = `${homeworkId}:${contentId}`;
 *
 * // Opening: the newer of the device's and the server's copy.
 * const local = essays.read(id);
 * const server = await loadServerDraft();                 // { html, ossKeys, savedAt? } | null
 * const shown = chooseCopy(local, server) === 'device' ? local!.value : server;
 *
 * // Sending, registered while the page is open; rejects when the server did not take it.
 * const unregister = essays.register((value, workId) => sendDraft(workId, value));
 *
 * // Every change: on the device at once, sent with the feature's own auto-save.
 * essays.put(id, { html, ossKeys });
 * const saved = await essays.save(id, { html, ossKeys }); // false: still pending, shown as such
 *
 * // In an observer view:  essays.isPending(id) ? S.notSavedYet : null
 *
 * // Closing the page: unregister(); after a submission: essays.remove(id).
 * ```
 */
import { getUserData, type UserData } from '@/core/session/user-data';
import { deviceStore } from '@/platform/device-store/device-store';
import { browserPageEvents } from '@/platform/device-store/page-events';
import { userKeyOf } from './work-keys';
import { DeviceWork, type DeviceWorkDeps, type WorkBox } from './work-store';

export { chooseCopy, type CopyChoice, type DeviceCopy } from './choose-copy';
export type { WorkBox, WorkId, WorkRecord, WorkSender } from './work-store';

/** How long a change may stay in memory only. */
export const WRITE_DELAY_MS = 1000;

let instance: DeviceWork | null = null;

function defaultDeps(): DeviceWorkDeps {
  return {
    store: deviceStore(),
    events: browserPageEvents(),
    currentUser: () => userKeyOf(getUserData()),
    now: () => Date.now(),
    writeDelayMs: WRITE_DELAY_MS,
  };
}

function work(): DeviceWork {
  return (instance ??= new DeviceWork(defaultDeps()));
}

/**
 * The signed-in user's box of `kind` ("essay", "exam-answers", "marking", "task-draft", ...).
 * Ask for it when the page opens, not at module load: the box belongs to the user signed in at
 * that moment. With nobody signed in the box keeps work in memory only.
 */
export function deviceWork<T>(kind: string): WorkBox<T> {
  return work().box<T>(kind);
}

/** Writes every change still in memory only to the device now (before a log-out, say). */
export function flushDeviceWork(): void {
  instance?.flush();
}

/**
 * Removes all the work `user` (by default the signed-in user) left on this device, pending or
 * not, and stops its sends: for deleting an account. A log-out needs none of it, since the next
 * user's keys differ.
 */
export function clearDeviceWorkOfUser(user: UserData | null = getUserData()): void {
  const key = userKeyOf(user);
  if (key !== null) work().clearUser(key);
}

/**
 * Tests: drops the app's instance (its listeners too) and starts a fresh one on the given parts,
 * the rest as the app has them. Returns it.
 */
export function resetDeviceWork(deps: Partial<DeviceWorkDeps> = {}): DeviceWork {
  instance?.dispose();
  instance = new DeviceWork({ ...defaultDeps(), ...deps });
  return instance;
}
