/**
 * A reply asked under a login that has ended since is withheld from its caller: the caller gets the
 * empty reply (or, from a client whose failures reach their callers, a `DisownedReply`) so that
 * what it holds settles, but nothing it would say about it is for the user in use now. Its code
 * says it at once: it runs on from the reply as the promises that carry the reply settle, one
 * after another, before the browser turns to anything else. So from the moment such a reply is
 * handed over and while those promises settle, the app tells the user nothing (`isWithholding`);
 * that covers every caller whatever it would show, a text of its own included.
 *
 * The window is counted in promise steps rather than time: it ends within the same turn of the
 * event loop, so a reply of the login in use that lands next is told as ever, however busy the
 * machine. It holds for more steps than any caller takes from a reply to its toast.
 */

/** How many promise steps the window lasts after the last hand-over. */
const STEPS = 1000;

let stepsLeft = 0;
let counting = false;

function step(): void {
  stepsLeft -= 1;
  if (stepsLeft > 0) void Promise.resolve().then(step);
  else counting = false;
}

/** A reply of an ended login is being handed to its caller now. */
export function withholdWhatFollows(): void {
  stepsLeft = STEPS;
  if (counting) return;
  counting = true;
  void Promise.resolve().then(step);
}

/** Whether the code running now answers a reply of an ended login: a toast it asks for is not shown. */
export function isWithholding(): boolean {
  return counting;
}
