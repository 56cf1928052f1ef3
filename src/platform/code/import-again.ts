/*
 * Some browsers (Chromium 150 among them) keep a module whose fetch failed as failed for the rest
 * of the document: once the network is back, `import()` of the same chunk rejects at once and
 * makes no request. The same chunk under another address (a query of its own) is a module the
 * browser has never seen, so it is fetched. Only the chunk itself comes that way: a chunk it
 * imports whose fetch failed as well keeps its failure, and the import fails again.
 */

/** Chromium's, Firefox's and Safari's words for a module that could not be fetched, with its address. */
const NOT_FETCHED = [
  /Failed to fetch dynamically imported module: (\S+)/i,
  /error loading dynamically imported module: (\S+)/i,
  /Importing a module script failed\.? (\S+)?/i,
];

/** What a module's address may end with: the app's own chunks and, in a development build, its sources. */
const CODE_PATH = /\.(?:m?js|tsx?|jsx)$/;

/**
 * The folders, under the app's base, that its own code is served from: the build's chunks (a
 * development build's as well), or the development server's modules (the sources and the bundled
 * packages). Anything else of the same origin (the back end's or the mock's files, a picture
 * named .js) is no code of the app's.
 */
export const OWN_CODE_FOLDERS: readonly string[] = import.meta.env.DEV
  ? ['assets/', 'src/', 'node_modules/', '@id/', '@fs/']
  : ['assets/'];

/** Where the app is served from: its base path, always ending with "/". */
function basePath(): string {
  const base = import.meta.env.BASE_URL || '/';
  const path = base.startsWith('/') ? base : `/${base}`;
  return path.endsWith('/') ? path : `${path}/`;
}

/** The paths of the app's own code: each folder under the base. */
export function ownCodePaths(folders: readonly string[] = OWN_CODE_FOLDERS, base = basePath()): string[] {
  return folders.map((folder) => `${base}${folder}`);
}

/** The query that makes the address a new one; counted, so that each try is new again. */
const AGAIN_PARAM = 'again';

export interface ImportAgainDeps {
  online: () => boolean;
  origin: () => string;
  importModule: (address: string) => Promise<unknown>;
  /** The paths the app's own code lives under ("/assets/"); the build's when not given. */
  codePaths?: () => readonly string[];
}

const browserDeps: ImportAgainDeps = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  origin: () => (typeof location === 'undefined' ? '' : location.origin),
  importModule: (address) => import(/* @vite-ignore */ address),
};

/**
 * The address of the app's own module that `error` says could not be fetched, or null: only a
 * module of this origin, over http(s), under one of the app's code paths and by a name of code,
 * is ever asked for again.
 */
export function notFetchedModule(
  error: unknown,
  origin: string,
  codePaths: readonly string[] = ownCodePaths(),
): URL | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  for (const words of NOT_FETCHED) {
    const named = words.exec(message)?.[1];
    if (!named) continue;
    let address: URL;
    try {
      address = new URL(named, origin);
    } catch {
      return null;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
    if (address.origin !== origin || address.username !== '' || address.password !== '') return null;
    const path = address.pathname;
    // A path that climbs out of its folder ("/assets/../mock-api/x.js") is read as the browser would.
    if (!codePaths.some((folder) => path.startsWith(folder)) || !CODE_PATH.test(path)) return null;
    return address;
  }
  return null;
}

let tries = 0;

/**
 * After `load` failed with `error`: while the browser is online, the module it names asked for
 * once more under a new address. Rejects with the first error where there is nothing to ask
 * again (offline, no address, another origin), and with the new one where that failed too.
 */
export function importAgain<T>(error: unknown, deps: ImportAgainDeps = browserDeps): Promise<T> {
  if (!deps.online()) return Promise.reject(error);
  const address = notFetchedModule(error, deps.origin(), deps.codePaths?.());
  if (!address) return Promise.reject(error);
  address.searchParams.set(AGAIN_PARAM, String(++tries));
  return deps.importModule(address.href) as Promise<T>;
}

/** `load`, and where it fails for a module that was not fetched, that module once more under a new address. */
export function importOrAgain<T>(load: () => Promise<T>, deps: ImportAgainDeps = browserDeps): Promise<T> {
  return load().catch((error: unknown) => importAgain<T>(error, deps));
}
