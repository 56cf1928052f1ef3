/**
 * The text of a failure for a log line or a message: an Error's message, anything else as
 * `String` writes it. Only the message: a stack or an error's own fields may carry addresses
 * with signed query values.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
