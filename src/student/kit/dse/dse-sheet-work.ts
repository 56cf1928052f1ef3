/**
 * The answer sheets of the exam papers, kept on the device until the server has them.
 *
 * Every choice and every typed answer puts the homework's whole sheet (the body as the staged
 * save sends it) into the device's "exam-answers" box at once; the staged save sends it, and a
 * sheet the server did not take stays pending and goes again on the page's "online", when the
 * paper is laid out or opened again, on the next save and on leaving the paper, in the order it
 * was put, once. A reopened paper takes a pending sheet's answers over the server's older ones.
 * A handed-in sheet is finished work and leaves the device.
 *
 * Besides the body, the record names the items changed since the server last took the sheet, so
 * that the paper can mark those answers as not saved yet.
 */
import { observable, runInAction } from 'mobx';
import { chooseCopy } from '@/core/persist/device-work';
import { isSuccessReply, type Reply } from '@/core/http/reply';
import { isJsonObject, numberOf, parseWireJson } from '@/core/json/wire-json';
import { devLog, marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { AnswerOutbox, type AnswerSaveOutcome } from '@/student/kit/api';
import type { DseAnswerMap } from './dse-answer';
import { enqueueSheetSend } from './dse-save-queue';
import { postAnswerSheet } from './dse-sheet-api';

/** The device's kind of the exam answer sheets. */
export const SHEET_WORK_KIND = 'exam-answers';

/** One homework's sheet as the device keeps it. */
export interface SheetWork {
  /** The JSON text of the answer list, as the staged save sends it. */
  body: string;
  /** The items whose answers changed since the server last took the sheet. */
  items: number[];
}

/** Homeworks handed in while the app runs: a sheet of theirs still queued is not sent. */
const handedIn = new Set<number>();

/**
 * Homeworks whose sheet from the device the server took while the app runs: a copy of the
 * server's sheet read before that is older than the device's.
 */
const takenThisRun = new Set<number>();

/**
 * The staged save of one sheet; the homework is the id the sheet was put under. It waits for the
 * sends of the homework queued before it, a hand-in among them, which then carried its answers.
 */
function sendStaged(work: SheetWork, id: string): Promise<Reply> {
  const studentHomeworkId = Number(id);
  return enqueueSheetSend(studentHomeworkId, async () => {
    if (handedIn.has(studentHomeworkId)) return takenAlready();
    marixLog.i('[DseReadModuleViewModel] submitAnswerSheet: ', { body: work.body, up: '0' });
    const reply = await postAnswerSheet(studentHomeworkId, work.body, 0);
    marixLog.i('[DseReadModuleViewModel]：提交/暂存答题卡响应 ', reply.data);
    if (isSuccessReply(reply)) takenThisRun.add(studentHomeworkId);
    return reply;
  });
}

/** A reply that counts as taken: the hand-in carried these answers. */
function takenAlready(): Reply {
  return {
    requestPath: '',
    statusCode: 200,
    statusMessage: null,
    data: { errCode: 200, errMsg: 'ok', data: null },
  };
}

// A sheet the service refused says only that the student should try later, whatever its reason.
const outbox = new AnswerOutbox<SheetWork>({
  kind: SHEET_WORK_KIND,
  request: sendStaged,
  onRefused: () => DialogUtil.showToast(S.current.tryLater),
});

/** The changed items of each homework's pending sheet, as the paper shows them. */
const changedItems = observable.map<number, readonly number[]>({}, { deep: false });

/**
 * How long a sheet may be on its way before its answers show as not saved yet, so that a save
 * that goes through at once does not flash the mark under every choice.
 */
export const PENDING_MARK_DELAY_MS = 1000;

/** Homeworks whose pending sheet is marked: a send failed, it came from the device, or it is slow. */
const marked = observable.set<number>();
const markTimers = new Map<number, ReturnType<typeof setTimeout>>();

function mark(studentHomeworkId: number): void {
  runInAction(() => marked.add(studentHomeworkId));
}

function unmark(studentHomeworkId: number): void {
  clearTimeout(markTimers.get(studentHomeworkId));
  markTimers.delete(studentHomeworkId);
  runInAction(() => marked.delete(studentHomeworkId));
}

/** Before a put: a sheet the server had taken starts unmarked, and is marked if still pending after the delay. */
function watchPut(studentHomeworkId: number): void {
  if (!outbox.isPending(studentHomeworkId)) unmark(studentHomeworkId);
  if (markTimers.has(studentHomeworkId) || marked.has(studentHomeworkId)) return;
  markTimers.set(
    studentHomeworkId,
    setTimeout(() => {
      markTimers.delete(studentHomeworkId);
      if (outbox.isPending(studentHomeworkId)) mark(studentHomeworkId);
    }, PENDING_MARK_DELAY_MS),
  );
}

function remember(studentHomeworkId: number, items: readonly number[]): void {
  runInAction(() => changedItems.set(studentHomeworkId, items));
}

/** The items of the sheet still pending, with `items` added. */
function itemsWith(studentHomeworkId: number, items: readonly number[]): number[] {
  const held = outbox.box().read(studentHomeworkId);
  const before = held?.pending ? held.value.items : [];
  return [...new Set([...before, ...items])];
}

/**
 * Makes the sender the way the signed-in user's sheets reach the server, sending the pending
 * ones; true when it did so now, false when it was in place already.
 */
export function startSheetSends(): boolean {
  return outbox.start();
}

/** Sends the pending sheets (leaving a paper). */
export function sendPendingSheets(): Promise<boolean> {
  return outbox.send();
}

/** Keeps the sheet on the device, pending, with `items` marked as changed. Sends nothing. */
export function keepSheet(studentHomeworkId: number, body: string, items: readonly number[]): void {
  const all = itemsWith(studentHomeworkId, items);
  watchPut(studentHomeworkId);
  outbox.put(studentHomeworkId, { body, items: all });
  remember(studentHomeworkId, all);
}

/** The saves not ended yet. */
const saving = new Set<Promise<unknown>>();

/** Keeps the sheet on the device and sends what is pending, in order. */
export function saveSheet(
  studentHomeworkId: number,
  body: string,
  items: readonly number[] = [],
): Promise<AnswerSaveOutcome> {
  const all = itemsWith(studentHomeworkId, items);
  watchPut(studentHomeworkId);
  remember(studentHomeworkId, all);
  const save = outbox.save(studentHomeworkId, { body, items: all }).then((outcome) => {
    if (outcome.state === 'pending') mark(studentHomeworkId);
    return outcome;
  });
  saving.add(save);
  void save.finally(() => saving.delete(save));
  return save;
}

/** Completes when every save begun so far, and any begun meanwhile, has ended. */
export async function sheetSavesSettled(): Promise<void> {
  while (saving.size > 0) await Promise.allSettled([...saving]);
}

/** The homework is handed in: its sheet leaves the device and nothing queued of it is sent. */
export function finishSheet(studentHomeworkId: number): void {
  handedIn.add(studentHomeworkId);
  outbox.box().remove(studentHomeworkId);
  unmark(studentHomeworkId);
  runInAction(() => changedItems.delete(studentHomeworkId));
}

/** Whether the homework's sheet waits for the server; observable. */
export function isSheetPending(studentHomeworkId: number): boolean {
  return outbox.isPending(studentHomeworkId);
}

/**
 * Whether the answer of `itemId` shows as not saved yet: the sheet waits for the server and a
 * send of it failed, it came back from the device, or it has been on its way a while. Observable.
 */
export function isItemPending(studentHomeworkId: number, itemId: number): boolean {
  if (!outbox.isPending(studentHomeworkId) || !marked.has(studentHomeworkId)) return false;
  const items =
    changedItems.get(studentHomeworkId) ?? outbox.box().read(studentHomeworkId)?.value.items ?? [];
  return items.includes(itemId);
}

/** The answers of a sheet body, by item; unreadable elements are left out. */
function answersOfBody(body: string): Map<number, unknown> {
  const answers = new Map<number, unknown>();
  const list = parseWireJson(body);
  if (!Array.isArray(list)) return answers;
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const itemId = numberOf(element.itemId);
    if (itemId !== undefined && 'answer' in element) answers.set(itemId, element.answer ?? null);
  }
  return answers;
}

/**
 * Lays a homework's sheet from the server out with what the device holds: a pending sheet's
 * answers replace the server's, which are older; a handed-in homework's sheet leaves the device.
 * Returns the number of answers taken from the device.
 */
export function restoreSheet(
  studentHomeworkId: number,
  answers: DseAnswerMap,
  handedInAlready: boolean,
): number {
  const box = outbox.box();
  const held = box.read(studentHomeworkId);
  if (!held) return 0;
  if (handedInAlready) {
    finishSheet(studentHomeworkId);
    return 0;
  }
  // The server's sheet carries no time: only a copy it has not taken is newer than its own,
  // unless the server took the device's copy after the overview read the sheet it lays out.
  const pending = chooseCopy(held, { savedAt: null }) === 'device';
  if (!pending && !takenThisRun.has(studentHomeworkId)) return 0;
  let restored = 0;
  try {
    for (const [itemId, answer] of answersOfBody(held.value.body)) {
      const entry = answers.get(itemId);
      if (!entry) continue;
      entry.answer = answer;
      restored++;
    }
  } catch (error) {
    devLog('dse_sheet_work', 'the sheet on the device could not be read:', errorText(error));
  }
  if (pending) {
    remember(studentHomeworkId, held.value.items);
    mark(studentHomeworkId);
  }
  return restored;
}

/** Tests: forgets the homeworks handed in, the changed items and the marks. */
export function resetSheetWorkForTest(): void {
  handedIn.clear();
  takenThisRun.clear();
  for (const id of [...markTimers.keys()]) unmark(id);
  runInAction(() => {
    changedItems.clear();
    marked.clear();
  });
}
