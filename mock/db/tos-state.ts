/** The state of the second storage service's mock: the credential requests it answered. */

const DEFAULT_LIFETIME_MS = 60 * 60_000;

export interface TosMockState {
  /** Credential requests received. */
  stsRequests: number;
  lifetimeMs: number;
  /** When set, the reply's data is this instead of freshly issued credentials. */
  stsData: Record<string, unknown> | null;
}

function freshState(): TosMockState {
  return { stsRequests: 0, lifetimeMs: DEFAULT_LIFETIME_MS, stsData: null };
}

export let tosMock: TosMockState = freshState();

export function resetTosMock(): void {
  tosMock = freshState();
}
