import { getResponse, http, type RequestHandler } from 'msw';

/**
 * The mock's handlers behind one: a request is offered only to the handlers that could answer it.
 * The library asks every handler in turn, and each one it asks reads the page's cookies and
 * compiles its path again, so a request cost the page a few hundred of both before any answer;
 * in the page that is the app's own main thread. A handler is left out only when its method is
 * another, or when the longest fixed part of its path is nowhere in the address: every handler
 * that could match is still asked, in the order given, by the library itself.
 */
export function indexedHandlers(handlers: readonly RequestHandler[]): RequestHandler {
  const candidatesOf = handlerFinder(handlers);
  return http.all('*', ({ request }) => {
    const candidates = candidatesOf(request.method, request.url);
    return candidates.length === 0 ? undefined : getResponse(candidates, request);
  });
}

interface Entry {
  handler: RequestHandler;
  /** The method it answers; null for every method. */
  method: string | null;
  /** A piece of its path every address it matches holds (lower case); null when unknown. */
  fixed: string | null;
}

/** The handlers, in their order, that may answer a request of `method` to `url`. */
export function handlerFinder(handlers: readonly RequestHandler[]): (method: string, url: string) => RequestHandler[] {
  const entries = handlers.map(entryOf);
  return (method, url) => {
    const address = url.toLowerCase();
    return entries
      .filter((e) => (e.method === null || e.method === method) && (e.fixed === null || address.includes(e.fixed)))
      .map((e) => e.handler);
  };
}

function entryOf(handler: RequestHandler): Entry {
  const info = handler.info as { method?: unknown; path?: unknown };
  const method = typeof info.method === 'string' ? info.method.toUpperCase() : null;
  const path = info.path;
  // Only a plain path with parameters and wildcards can be read here; anything else is always asked.
  if (typeof path !== 'string' || /[?{}()+\\]/.test(path)) return { handler, method, fixed: null };
  // A path's last slash is optional to the library's matching.
  const pieces = path.split(/:[A-Za-z0-9_]+|\*/).map((p) => p.replace(/\/$/, ''));
  const longest = pieces.reduce((a, b) => (b.length > a.length ? b : a), '');
  return { handler, method, fixed: longest === '' ? null : longest.toLowerCase() };
}
