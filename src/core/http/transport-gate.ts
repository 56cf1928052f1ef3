let gate: Promise<void> = Promise.resolve();

/**
 * Holds every request to the back end until `ready` settles, whatever its outcome. A build that
 * answers from an in-page back end starts it after the first view is painted, so the first
 * screen does not wait for it; the requests do, since the network would not answer them.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const previous = gate;
  gate = Promise.all([previous, ready]).then(
    () => undefined,
    () => undefined,
  );
}

/** Settles when requests may go out. */
export function requestsMayGo(): Promise<void> {
  return gate;
}
