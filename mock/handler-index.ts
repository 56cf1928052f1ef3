import {
  getResponse,
  HttpHandler,
  HttpMethods,
  type HttpRequestParsedResult,
  type HttpResponseResolver,
  type RequestHandler,
} from 'msw';

/**
 * The mock's handlers behind one: a request is offered only to the handlers that could answer it.
 * The library asks every handler in turn, and each one it asks reads the page's cookies and
 * compiles its path again, so a request cost the page a few hundred of both before any answer;
 * in the page that is the app's own main thread. A handler is left out only when its method is
 * another, or when its path cannot match the address (compared as the library compares them, but
 * more leniently): every handler that could match is still asked, in the order given, by the
 * library itself.
 */
export function indexedHandlers(handlers: readonly RequestHandler[]): RequestHandler {
  const candidatesOf = handlerFinder(handlers);
  return quickHandler(
    () => true,
    ({ request }) => {
      const candidates = candidatesOf(request.method, request.url);
      return candidates.length === 0 ? undefined : getResponse(candidates, request);
    },
  );
}

/**
 * A handler of the requests `matches` picks that reads nothing else of them: the library's own
 * reads the page's cookies and matches its path for every request it is offered, before the
 * resolver decides, and the mock's handlers that come before the ones that answer are offered
 * every request the page makes.
 */
export function quickHandler(
  matches: (request: Request) => boolean,
  resolver: HttpResponseResolver,
): RequestHandler {
  return new QuickHandler(matches, resolver);
}

/** A regular expression's test of a request's address without its query, as the library tests paths. */
export function addressMatches(pattern: RegExp): (request: Request) => boolean {
  const once = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (request) => once.test(request.url.replace(/[?#].*$/s, ''));
}

class QuickHandler extends HttpHandler {
  constructor(
    private readonly matches: (request: Request) => boolean,
    resolver: HttpResponseResolver,
  ) {
    super(HttpMethods.GET, '*', resolver);
  }

  override async predicate({ request }: { request: Request }): Promise<boolean> {
    return this.matches(request);
  }

  override async parse(): Promise<HttpRequestParsedResult> {
    return { match: { matches: true, params: {} }, cookies: {} };
  }
}

interface Entry {
  handler: RequestHandler;
  /** The method it answers; null for every method. */
  method: string | null;
  /** Every address it matches matches this (the address without its query); null when unknown. */
  pattern: RegExp | null;
  /** A piece of its path every address it matches holds (lower case), tried first; null when none. */
  fixed: string | null;
}

/** The handlers, in their order, that may answer a request of `method` to `url`. */
export function handlerFinder(
  handlers: readonly RequestHandler[],
): (method: string, url: string) => RequestHandler[] {
  const entries = handlers.map(entryOf);
  return (method, url) => {
    const address = url.replace(/[?#].*$/s, '');
    const lower = address.toLowerCase();
    return entries
      .filter(
        (e) =>
          (e.method === null || e.method === method) &&
          (e.fixed === null || lower.includes(e.fixed)) &&
          (e.pattern === null || e.pattern.test(address)),
      )
      .map((e) => e.handler);
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function entryOf(handler: RequestHandler): Entry {
  const info = handler.info as { method?: unknown; path?: unknown };
  const method = typeof info.method === 'string' ? info.method.toUpperCase() : null;
  const path = info.path;
  // A pattern of its own is tried on the address as the library tries it (without its state).
  if (path instanceof RegExp)
    return {
      handler,
      method,
      pattern: new RegExp(path.source, path.flags.replace(/[gy]/g, '')),
      fixed: null,
    };
  // Only a plain path with parameters and wildcards can be read here; anything else is always asked.
  if (typeof path !== 'string' || /[?{}()+\\]/.test(path))
    return { handler, method, pattern: null, fixed: null };
  // A parameter is one piece between slashes and a wildcard anything; the library matches in any
  // case and with or without a last slash. A path that names no host, or starts with a wildcard,
  // is looked for anywhere in the address, and its longest fixed piece first: that is cheap.
  const trimmed = path.replace(/\/$/, '');
  const anywhere = trimmed.startsWith('*') || !/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed);
  const pieces = trimmed.replace(/^\*/, '').split(/(:[A-Za-z0-9_]+|\*)/);
  const source = pieces
    .map((piece) => (piece === '*' ? '.*' : piece.startsWith(':') ? '[^/]*' : escaped(piece)))
    .join('');
  const literal = pieces.filter((_, i) => i % 2 === 0).reduce((a, b) => (b.length > a.length ? b : a), '');
  return {
    handler,
    method,
    pattern: new RegExp(`${anywhere ? '' : '^'}${source}/?$`, 'is'),
    fixed: literal === '' ? null : literal.toLowerCase(),
  };
}
