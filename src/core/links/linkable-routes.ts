import type { ArgumentMap } from './route-args';

/**
 * The kinds a link's argument may have; a link writes every value as text. "int": a whole number,
 * when present; "id": the positive whole number of a record, which the page cannot open without;
 * "codes": a list of whole numbers written with commas ("5,151"), when present.
 */
export type LinkArgKind = 'int' | 'id' | 'codes';

/** The arguments a page takes from a link, each with its kind. */
export type LinkArgKinds = Readonly<Record<string, LinkArgKind>>;

const DECIMAL_INT = /^[+-]?\d+$/;
const CODE_LIST = /^ *\d{1,9}( *, *\d{1,9}){0,63} *$/;

const isWhole = (value: unknown) =>
  typeof value === 'number'
    ? Number.isSafeInteger(value)
    : typeof value === 'string' && DECIMAL_INT.test(value) && Number.isSafeInteger(Number(value));

/**
 * The pages a link from outside the app may open, with the arguments each takes. A link names a
 * page and carries arguments that anyone could have written; every other page is opened by the
 * app itself only, with arguments the app made. The pages say so in their route entries, which
 * this layer cannot see: the app collects them and installs them here at start.
 */
let linkableRoutes: ReadonlyMap<string, LinkArgKinds> = new Map();

/** A page a link's opener opened: what settles as the page closes. */
export interface OpenedPage {
  readonly closed: Promise<unknown>;
}

/**
 * How a page opens from its link's arguments where that is more than opening it with them (a
 * page whose opener also sets what it reads beside its arguments). It settles once the page is
 * open and a page may open over it, with null where it opened none (a record it could not find).
 */
export type LinkOpener = (args: ArgumentMap) => Promise<OpenedPage | null>;

let linkOpeners: ReadonlyMap<string, LinkOpener> = new Map();

/** Installed by the app at start, before any link can be opened. */
export function setLinkableRoutes(routes: Iterable<readonly [string, LinkArgKinds, LinkOpener?]>): void {
  const all = [...routes];
  linkableRoutes = new Map(all.map(([name, kinds]) => [name, kinds]));
  linkOpeners = new Map(all.flatMap(([name, , open]) => (open ? [[name, open] as const] : [])));
}

/** The page's own way of opening from a link, if it has one. */
export function linkOpenerOf(route: string): LinkOpener | undefined {
  return linkOpeners.get(route);
}

/** Whether a link may open the page. */
export function isLinkableRoute(route: string): boolean {
  return linkableRoutes.has(route);
}

/** The pages a link may open, as installed. */
export function linkableRouteNames(): string[] {
  return [...linkableRoutes.keys()];
}

function fits(kind: LinkArgKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return isWhole(value);
    case 'id':
      return isWhole(value) && Number(value) > 0;
    case 'codes':
      return typeof value === 'string' ? CODE_LIST.test(value) : isWhole(value) && Number(value) >= 0;
  }
}

/**
 * The arguments a link may hand its page: only the keys the page takes, each of its kind. Null
 * when the page may not be opened by a link, the arguments are no plain map, one of the page's
 * arguments has the wrong kind or an "id" is missing. Keys the page does not take are left out.
 */
export function linkArgumentsFor(route: string, args: unknown): ArgumentMap | null {
  const kinds = linkableRoutes.get(route);
  if (kinds === undefined) return null;
  const given = args ?? {};
  if (typeof given !== 'object' || Array.isArray(given) || Object.getPrototypeOf(given) !== Object.prototype)
    return null;
  const out: ArgumentMap = {};
  for (const [key, value] of Object.entries(given)) {
    if (!Object.hasOwn(kinds, key) || value === null || value === undefined) continue;
    if (!fits(kinds[key], value)) return null;
    out[key] = value;
  }
  for (const [key, kind] of Object.entries(kinds)) if (kind === 'id' && !Object.hasOwn(out, key)) return null;
  return out;
}
