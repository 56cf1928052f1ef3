import { setLinkableRoutes, type LinkArgKinds, type LinkOpener } from '@/core/links/linkable-routes';
import { AppPages } from './app-pages';
import { studentRouteTable } from './student-routes';

/** The pages whose entries let a link open them, with the arguments each takes and its own opener. */
export function linkableRoutesOf(
  entries: Iterable<{ readonly name: string; readonly link?: LinkArgKinds; readonly linkOpener?: LinkOpener }>,
): Array<[string, LinkArgKinds, LinkOpener?]> {
  const out: Array<[string, LinkArgKinds, LinkOpener?]> = [];
  for (const { name, link, linkOpener } of entries) if (link) out.push([name, link, linkOpener]);
  return out;
}

/** Tells the link layer which pages a link may open, as the route entries of both sides say. */
export function installLinkableRoutes(): void {
  setLinkableRoutes(linkableRoutesOf([...AppPages.entries, ...studentRouteTable]));
}
