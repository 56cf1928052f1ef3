import type { ArgumentMap } from './route-args';

/** The kinds a link's argument may have; a link writes every value as text. */
export type LinkArgKind = 'int';

/** The arguments a page takes from a link, each with its kind. */
export type LinkArgKinds = Readonly<Record<string, LinkArgKind>>;

const DECIMAL_INT = /^[+-]?\d+$/;

/**
 * The pages a link from outside the app may open, with the arguments each takes. A link names a
 * page and carries arguments that anyone could have written; every other page is opened by the
 * app itself only, with arguments the app made. The pages say so in their route entries, which
 * this layer cannot see: the app collects them and installs them here at start.
 */
let linkableRoutes: ReadonlyMap<string, LinkArgKinds> = new Map();

/** Installed by the app at start, before any link can be opened. */
export function setLinkableRoutes(routes: Iterable<readonly [string, LinkArgKinds]>): void {
  linkableRoutes = new Map(routes);
}

/** The pages a link may open, as installed. */
export function linkableRouteNames(): string[] {
  return [...linkableRoutes.keys()];
}

function fits(kind: LinkArgKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      if (typeof value === 'number') return Number.isSafeInteger(value);
      return typeof value === 'string' && DECIMAL_INT.test(value) && Number.isSafeInteger(Number(value));
  }
}

/**
 * The arguments a link may hand its page: only the keys the page takes, each of its kind. Null
 * when the page may not be opened by a link, the arguments are no plain map, or one of the page's
 * arguments has the wrong kind. Keys the page does not take are left out.
 */
export function linkArgumentsFor(route: string, args: unknown): ArgumentMap | null {
  const kinds = linkableRoutes.get(route);
  if (kinds === undefined) return null;
  if (args === null || args === undefined) return {};
  if (typeof args !== 'object' || Array.isArray(args) || Object.getPrototypeOf(args) !== Object.prototype)
    return null;
  const out: ArgumentMap = {};
  for (const [key, value] of Object.entries(args)) {
    if (!Object.hasOwn(kinds, key) || value === null || value === undefined) continue;
    if (!fits(kinds[key], value)) return null;
    out[key] = value;
  }
  return out;
}
