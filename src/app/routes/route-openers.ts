import { setLinkableRoutes, type LinkArgKinds } from '@/core/links/linkable-routes';
import { AppPages } from './app-pages';
import { studentRouteTable } from './student-routes';

/** The pages whose entries let a link open them, with the arguments each takes. */
export function linkableRoutesOf(
  entries: Iterable<{ readonly name: string; readonly link?: LinkArgKinds }>,
): Array<[string, LinkArgKinds]> {
  const out: Array<[string, LinkArgKinds]> = [];
  for (const { name, link } of entries) if (link) out.push([name, link]);
  return out;
}

/** Tells the link layer which pages a link may open, as the route entries of both sides say. */
export function installLinkableRoutes(): void {
  setLinkableRoutes(linkableRoutesOf([...AppPages.entries, ...studentRouteTable]));
}
