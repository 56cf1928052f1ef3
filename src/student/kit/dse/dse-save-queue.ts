/**
 * Runs the answer-sheet sends of one homework one after another. Every save carries the whole
 * sheet, so a save that overtook an earlier one on the wire would be overwritten by it on the
 * server; here each send starts only when the one before it has finished, failed or not.
 */
const tails = new Map<number, Promise<unknown>>();

export function enqueueSheetSend<T>(studentHomeworkId: number, send: () => Promise<T>): Promise<T> {
  const previous = tails.get(studentHomeworkId) ?? Promise.resolve();
  const run = previous.then(send, send);
  const tail = run.catch(() => undefined);
  tails.set(studentHomeworkId, tail);
  void tail.then(() => {
    if (tails.get(studentHomeworkId) === tail) tails.delete(studentHomeworkId);
  });
  return run;
}

/** Completes when every send queued so far for the homework has finished. */
export function sheetSendsSettled(studentHomeworkId: number): Promise<void> {
  return (tails.get(studentHomeworkId) ?? Promise.resolve()).then(() => undefined);
}
