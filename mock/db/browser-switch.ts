/**
 * A switch of the mock that the browser may set for the page: "true" or "false" stored under
 * `key` decides, else the build's setting does.
 */
export function browserSwitchOn(
  key: string,
  setting: unknown,
  storage: Pick<Storage, 'getItem'> | undefined,
): boolean {
  let stored: string | null = null;
  try {
    stored = storage?.getItem(key) ?? null;
  } catch {
    // A browser that refuses storage to the page leaves the build's choice.
  }
  if (stored === 'true' || stored === 'false') return stored === 'true';
  return setting === 'true';
}
