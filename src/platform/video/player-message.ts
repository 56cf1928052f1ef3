/** A message of the embedded player, as its frame posts it. */
export interface PlayerMessage {
  event: string;
  info: unknown;
}

/**
 * A message of the player, or null for anything else. The frame posts JSON texts; an object already
 * parsed (as some hosts hand it over) is read the same way.
 */
export function readPlayerMessage(data: unknown): PlayerMessage | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { event, info } = value as { event?: unknown; info?: unknown };
  return typeof event === 'string' ? { event, info } : null;
}
