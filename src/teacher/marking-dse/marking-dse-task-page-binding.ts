import type { Binding } from '@/nav/navigator';

/**
 * The marking route's binding. Its controller lives in the page's own unit, so the route's loader
 * registers it (made at the page's first lookup, deleted with the route); nothing here.
 */
export const MarkingDseTaskPageBinding: Binding = {
  dependencies() {},
};
