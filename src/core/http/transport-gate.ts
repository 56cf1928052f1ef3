let gate: Promise<void> = Promise.resolve();

/**
 * Holds every request to the back end until `ready` settles. A build that answers from an
 * in-page back end starts it after the first view is painted, so the first screen does not wait
 * for it; the requests do, since the network would not answer them.
 *
 * By default a `ready` that fails lets the requests go all the same. With `refuseOnFailure` they
 * fail instead: when the in-page back end could not start, the network behind it is not the back
 * end, and a request sent there would come back as a puzzling 404 rather than as a failure the
 * screen can name.
 */
export function holdRequestsUntil(ready: Promise<unknown>, o: { refuseOnFailure?: boolean } = {}): void {
  const previous = gate;
  const settled = o.refuseOnFailure ? ready : ready.catch(() => undefined);
  gate = Promise.all([previous, settled]).then(() => undefined);
  // A refused gate is read by every request; nobody awaiting it yet is no unhandled failure.
  gate.catch(() => undefined);
}

/** Settles when requests may go out; fails when they never may. */
export function requestsMayGo(): Promise<void> {
  return gate;
}
