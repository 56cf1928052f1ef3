/** Which copy of a piece of work a reopened page shows. */
export type CopyChoice = 'device' | 'server' | 'none';

/** What the chooser reads of the device record (a `WorkRecord`). */
export interface DeviceCopy {
  readonly savedAt: number;
  readonly pending: boolean;
}

/**
 * Chooses between the device's record and the server's copy, newest first:
 * - nothing on the device: the server's copy ("none" when the server has none either);
 * - the device copy is still pending: the device's, since the server has not got it;
 * - the server has no copy: the device's;
 * - the server gives no time: the server's, since the device copy is one the server took and the
 *   server may have a newer one from elsewhere;
 * - both have a time: the later one; the server's on a tie.
 * `server` is null or undefined when the server has no copy, and `savedAt` null or undefined
 * when it gives no time (ms since the epoch otherwise).
 */
export function chooseCopy(
  device: DeviceCopy | null | undefined,
  server: { readonly savedAt?: number | null } | null | undefined,
): CopyChoice {
  const hasServer = server !== null && server !== undefined;
  if (!device) return hasServer ? 'server' : 'none';
  if (device.pending || !hasServer) return 'device';
  const serverTime = server.savedAt;
  if (serverTime === null || serverTime === undefined || !Number.isFinite(serverTime)) return 'server';
  return device.savedAt > serverTime ? 'device' : 'server';
}
