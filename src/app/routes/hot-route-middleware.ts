import type { Middleware } from '@/nav/navigator';

/** Grading pages that take each other's place instead of stacking. */
export const GRADING_ROUTES: ReadonlySet<string> = new Set([
  '/grading-speaking-page',
  '/grading-group-discussion-page',
  '/grading-writing-page',
  '/marking-dse-task-page',
]);

/** A route name without what follows its first "?". */
export function cutAtQuery(name: string): string {
  const i = name.indexOf('?');
  return i < 0 ? name : name.slice(0, i);
}

/**
 * Keeps two grading pages, or two copies of one page (another student's submission), from
 * stacking: the page being opened takes the place of the current one, so back returns to the
 * page below both. Any other opening stacks as usual.
 */
export const HotRouteMiddleware: Middleware = (request, navigator) => {
  const current = navigator.current;
  if (!current) return;
  const from = cutAtQuery(current.name);
  const to = cutAtQuery(request.name);
  const samePage = from === to;
  const bothGrading = GRADING_ROUTES.has(from) && GRADING_ROUTES.has(to);
  return samePage || bothGrading ? 'replace' : undefined;
};
