import type { PushOpener } from '@/core/links/route-entries';
import { studentRouteTable } from './student-routes';

/**
 * How the page a tapped push message opens is opened: its entry is the one student entry that
 * says so. The push layer is handed this with the student services.
 */
export function pushedTaskOpener(
  routes: readonly { readonly name: string; readonly push?: PushOpener }[] = studentRouteTable,
): PushOpener {
  const pushed = routes.filter((r) => r.push);
  if (pushed.length !== 1)
    throw new Error(
      `one student page must open pushed tasks, found ${pushed.map((r) => r.name).join(', ') || 'none'}`,
    );
  return pushed[0].push!;
}
