let dropRegistered: (() => void) | null = null;

/** Called by the controller's module when it loads: from then on a registered one can be dropped. */
export function knowSendTaskController(drop: () => void): void {
  dropRegistered = drop;
}

/**
 * Deletes a send-task controller still registered from an earlier visit, a permanent one too.
 * Before the controller's module has loaded none can be registered, so nothing is loaded for this.
 */
export function deleteLeftoverSendTaskController(): void {
  dropRegistered?.();
}
