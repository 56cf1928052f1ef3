import { runInAction } from 'mobx';
import { pageStack as appNavigator, type RouteEntry, type Transition } from '@/nav/navigator';
import { isWireInteger, WireReal } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import type { DeepLinkCodec as Codec, UrlMap } from './deep-link-codec';
import { loadDeepLinkCodec, loadedCodecOrNull } from './link-cipher';

/** A route's arguments: text keys to values of any kind (numbers, texts, enum members, models, callbacks). */
export type ArgumentMap = Record<string, unknown>;

/** The link parameter that carries a page's plain arguments. */
export const LINK_PARAM = 'd';

export { loadDeepLinkCodec };

function loadedCodec(): typeof Codec {
  const codec = loadedCodecOrNull();
  if (codec === null) throw new Error('the link parameter was read before its cipher had loaded');
  return codec;
}

const DECIMAL_INT = /^[+-]?\d+$/;

function isMapLike(v: unknown): v is ArgumentMap | ReadonlyMap<unknown, unknown> {
  return (
    v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof WireReal))
  );
}

function entriesOf(v: ArgumentMap | ReadonlyMap<unknown, unknown>): Array<[string, unknown]> {
  if (v instanceof Map) return [...v.entries()].map(([k, x]) => [String(k), x]);
  return Object.entries(v);
}

/** A whole number, or a text holding one in decimal; anything else (and unsafe magnitudes) gives null. */
function wholeNumberOf(v: unknown): number | null {
  if (isWireInteger(v)) return Number.isSafeInteger(v) ? v + 0 : null;
  if (typeof v === 'string' && DECIMAL_INT.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n + 0 : null;
  }
  return null;
}

/**
 * The declared index of an enumeration member. Members of this code base's enumerations are
 * instances whose class lists them, in declared order, in a static `values`.
 */
export function enumIndexOf(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const values = (value.constructor as { values?: unknown } | undefined)?.values;
  if (!Array.isArray(values)) return null;
  const index = values.indexOf(value);
  return index >= 0 ? index : null;
}

/** The URL text of a plain value; null for values that stay in memory only (lists, maps, models). */
function urlTextOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof WireReal) return value.toString();
  const index = enumIndexOf(value);
  return index === null ? null : String(index);
}

/**
 * A read-only reader over one argument map. Values that came from a link are texts typed by
 * whoever wrote the URL, so every read checks the kind and gives null when it does not fit.
 */
export class SafeArgs {
  private readonly values: ReadonlyMap<string, unknown>;

  constructor(map: ArgumentMap | ReadonlyMap<string, unknown> = {}) {
    this.values = new Map(entriesOf(map));
  }

  /** A whole number, or a text holding a whole number in decimal; otherwise null. */
  getInt(key: string): number | null {
    return wholeNumberOf(this.values.get(key));
  }

  /** The text form of the value; null when the key is missing or its value is none. */
  getString(key: string): string | null {
    const v = this.values.get(key);
    if (v === null || v === undefined) return null;
    return typeof v === 'string' ? v : String(v);
  }

  /**
   * The value when it is already one of `values`; otherwise a whole number (or its decimal text)
   * used as an index into `values`; otherwise null.
   */
  getEnum<T>(key: string, values: readonly T[]): T | null {
    const v = this.values.get(key);
    if ((values as readonly unknown[]).includes(v)) return v as T;
    const index = wholeNumberOf(v);
    return index !== null && index >= 0 && index < values.length ? values[index] : null;
  }
}

/**
 * Fills `target` from a route's URL parameters. A readable "d" gives the decoded values, which
 * the other parameters then override; an unreadable one is kept as an ordinary text parameter.
 */
export function _mergeUrlParams(
  target: Map<string, unknown>,
  params: Readonly<Record<string, string | null | undefined>>,
): void {
  const link = params[LINK_PARAM];
  const decoded = typeof link === 'string' && link !== '' ? loadedCodec().decrypt(link) : null;
  if (decoded) {
    for (const [k, v] of Object.entries(decoded)) target.set(k, v);
    for (const [k, v] of Object.entries(params)) {
      if (k !== LINK_PARAM && v !== null && v !== undefined) target.set(k, v);
    }
    return;
  }
  for (const [k, v] of Object.entries(params)) target.set(k, v);
}

/** The URL parameters of a route: its path parameters, then the query its address shows. */
export function urlParamsOf(route: RouteEntry): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  Object.assign(out, route.params);
  new URLSearchParams(route.urlQuery).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

export interface ToUnifiedNamedOptions {
  /** Keys that stay in memory even when their values are plain. */
  excludeFromUrl?: readonly string[];
  /**
   * Opens the page in place of the pages above the first one for which this holds (a route name or
   * a test), as `pushAndRemoveUntil` does; when none holds, in place of all of them.
   */
  removeUntil?: string | ((entry: RouteEntry) => boolean);
  /** How the page comes in, where not as its route's pages do. */
  transition?: Transition;
}

/** The link form of an argument map: its plain values, first entry of a key wins, none left out. */
export function urlMapOf(
  args: ArgumentMap | null | undefined,
  excludeFromUrl: readonly string[] = [],
): UrlMap {
  const out = Object.create(null) as UrlMap;
  if (!args) return out;
  const excluded = new Set(excludeFromUrl);
  for (const [key, value] of entriesOf(args)) {
    if (value === null || value === undefined || excluded.has(key) || key in out) continue;
    const text = urlTextOf(value);
    if (text !== null) out[key] = text;
  }
  return out;
}

/**
 * Opens a page with its arguments in memory and its plain values in the address as "d", so the
 * page can also be rebuilt from its URL. Gives what the page hands back when it closes.
 */
export function toUnifiedNamed<R = unknown>(
  routeName: string,
  args?: ArgumentMap | null,
  options: ToUnifiedNamedOptions = {},
): Promise<R | undefined> {
  return openWithAddress<R>(routeName, args, urlMapOf(args, options.excludeFromUrl), options);
}

/**
 * Opens a page whose argument is one plain value, not a map (a student page opened with a task's
 * id): the page gets the value in memory as it always does, and its address carries `address` as
 * "d", so that the page can be opened again from there as `toUnifiedNamed` makes it possible.
 */
export function toNamedWithAddress<R = unknown>(
  routeName: string,
  args: unknown,
  address: ArgumentMap,
  options: Pick<ToUnifiedNamedOptions, 'removeUntil' | 'transition'> = {},
): Promise<R | undefined> {
  return openWithAddress<R>(routeName, args, urlMapOf(address), options);
}

type OpenOptions = Pick<ToUnifiedNamedOptions, 'removeUntil' | 'transition'>;

function openWithAddress<R>(
  routeName: string,
  args: unknown,
  urlMap: UrlMap,
  options: OpenOptions,
): Promise<R | undefined> {
  // Opened before the cipher came: the page opens once it is there (or could not be had), since
  // its loader waits for it anyway.
  if (loadedCodecOrNull() === null && Object.keys(urlMap).length > 0)
    return loadDeepLinkCodec()
      .catch((e: unknown) => devLog('UnifiedArgsExtension', 'link cipher not loaded:', e instanceof Error ? e.message : e))
      .then(() => toUnifiedNamedNow<R>(routeName, args, urlMap, options));
  return toUnifiedNamedNow<R>(routeName, args, urlMap, options);
}

function toUnifiedNamedNow<R>(
  routeName: string,
  args: unknown,
  urlMap: UrlMap,
  { removeUntil, transition }: OpenOptions,
): Promise<R | undefined> {
  let query = '';
  const codec = loadedCodecOrNull();
  if (Object.keys(urlMap).length > 0 && codec !== null) {
    try {
      query = `${LINK_PARAM}=${codec.encrypt(urlMap)}`;
    } catch (e) {
      // The page still gets every argument from memory; only its address lacks the link form.
      devLog('UnifiedArgsExtension', 'link parameter not written:', e instanceof Error ? e.message : e);
    }
  }
  let result!: Promise<R | undefined>;
  // One transaction, so the address bar follows the new page with its query already set.
  runInAction(() => {
    const before = appNavigator.current;
    result =
      removeUntil === undefined
        ? appNavigator.push<R>(routeName, args)
        : appNavigator.pushAndRemoveUntil<R>(routeName, removeUntil, args);
    const opened = appNavigator.current;
    if (opened && opened !== before) {
      if (query) opened.urlQuery = query;
      if (transition !== undefined) opened.transition = transition;
    }
  });
  return result;
}

/**
 * The arguments of a route from its URL and from memory together; memory wins for a key both
 * have. Without a route, the navigator's current one is read. A page beneath the top one (or a
 * controller made while its route's binding runs) must pass its own route.
 */
export function unifiedArgs(route: RouteEntry | undefined = appNavigator.current): SafeArgs {
  const target = new Map<string, unknown>();
  if (!route) return new SafeArgs(target);
  const params = urlParamsOf(route);
  if (Object.keys(params).length > 0) _mergeUrlParams(target, params);
  if (isMapLike(route.args)) for (const [k, v] of entriesOf(route.args)) target.set(k, v);
  return new SafeArgs(target);
}

/** Both sides of opening a page with route arguments. */
export const UnifiedArgsExtension = {
  toUnifiedNamed,
  get unifiedArgs(): SafeArgs {
    return unifiedArgs();
  },
};
