import type { Binding } from '@/nav/navigator';

/**
 * The export page's binding. Its controller lives in the page's own unit, so the route's loader
 * registers it (made at the page's first lookup from the route's arguments, deleted with the
 * route); nothing here.
 */
export const ExportHomeworkPdfPreparePageBinding: Binding = {
  dependencies() {},
};
