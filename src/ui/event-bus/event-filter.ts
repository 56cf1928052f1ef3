import { marixLog } from '@/platform/log/logger';

export enum FilterType {
  debounce = 'debounce',
  throttle = 'throttle',
}

/** The interval of every filter unless a caller says otherwise. */
export const DEFAULT_FILTER_INTERVAL = 380;

type Action = () => unknown;
type Timer = ReturnType<typeof setTimeout>;

function run(key: string, action: Action): void {
  try {
    const result = action();
    if (result instanceof Promise) {
      result.catch((e: unknown) => marixLog.e(`[EventFilter] action "${key}" failed:`, e));
    }
  } catch (e) {
    marixLog.e(`[EventFilter] action "${key}" failed:`, e);
  }
}

/**
 * Keyed debounce and throttle, so that a double tap or a burst of edits does not start the same
 * work twice. A throttled action runs at the first call and then at most once per interval; a
 * debounced one runs once, an interval after the last call of a burst.
 */
export class EventFilter {
  private static readonly _wrappers = new Map<string, Timer>();

  static execute(key: string, action: Action, duration: number, type: FilterType): void {
    const wrappers = EventFilter._wrappers;
    if (type === FilterType.throttle) {
      if (wrappers.has(key)) return;
    } else {
      const pending = wrappers.get(key);
      if (pending !== undefined) clearTimeout(pending);
    }
    const timer: Timer = setTimeout(() => {
      // The entry may have been dropped by `removeState` and taken again by a newer call since;
      // that newer call's timer is not ours to end.
      if (wrappers.get(key) === timer) wrappers.delete(key);
      // Cleared before the action runs, so an action that filters itself again is not lost.
      if (type === FilterType.debounce) run(key, action);
    }, duration);
    wrappers.set(key, timer);
    // Taken before the action runs, so a throttled action that re-enters is ignored.
    if (type === FilterType.throttle) action();
  }

  static throttle(key: string, action: Action): void {
    EventFilter.execute(key, action, DEFAULT_FILTER_INTERVAL, FilterType.throttle);
  }

  static debounce(key: string, action: Action, options: { duration?: number } = {}): void {
    EventFilter.execute(key, action, options.duration ?? DEFAULT_FILTER_INTERVAL, FilterType.debounce);
  }

  /**
   * Forgets every entry whose key starts with the prefix. Their timers still fire and debounced
   * actions still run when due; callers' actions check that their page is still shown.
   */
  static removeState(prefix: string): void {
    for (const key of [...EventFilter._wrappers.keys()]) {
      if (key.startsWith(prefix)) EventFilter._wrappers.delete(key);
    }
  }
}

const stateNumbers = new WeakMap<object, number>();
let lastStateNumber = 0;

/** A number for the owner that no other live owner has (the page state's identity). */
function stateNumberOf(state: object): number {
  let n = stateNumbers.get(state);
  if (n === undefined) {
    n = ++lastStateNumber;
    stateNumbers.set(state, n);
  }
  return n;
}

// A separator after the state number, so that clearing state 12 does not also clear state 123.
function statePrefix(state: object): string {
  return `${stateNumberOf(state)}#`;
}

/** Debounces per page: the same key on two pages are two filters. */
export const EventFilterExtension = {
  stateFilter(state: object, key: string, action: Action): void {
    EventFilter.execute(statePrefix(state) + key, action, DEFAULT_FILTER_INTERVAL, FilterType.debounce);
  },

  clearStateFilter(state: object): void {
    EventFilter.removeState(statePrefix(state));
  },
};
