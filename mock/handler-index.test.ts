/*
 * Tests that narrowing the handlers by method and address never costs a request its answer. The
 * finder is first run over the mock's real handlers, with addresses made from their own paths,
 * then over single handlers made for one matching rule each. The later groups send requests
 * through the library's `getResponse`, so they also cover the order of handlers and the passing on
 * of a request that gets no answer.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { handlers } from './handlers';
import { addressMatches, handlerFinder, indexedHandlers, quickHandler } from './handler-index';

const BASE = 'https://api.quenmarix.test/v1';

/** An address the handler's own path matches: each parameter and wildcard filled in. */
function addressOf(path: string): string {
  const filled = path.replace(/:[A-Za-z0-9_]+/g, '12').replace(/\*/g, '');
  return path.startsWith('*') ? `${BASE}${filled}` : filled;
}

describe('handlerFinder', () => {
  const find = handlerFinder(handlers);
  // Handlers whose path or method is not text are left out, since no address can be built from
  // them.
  const byPath = handlers.flatMap((h: RequestHandler) => {
    const { method, path } = h.info as { method?: unknown; path?: unknown };
    return typeof path === 'string' && typeof method === 'string' ? [{ h, method, path }] : [];
  });

  it('offers every handler of the mock a request to an address of its own path', () => {
    // Without this floor an empty list would pass, as nothing could then be dropped.
    expect(byPath.length).toBeGreaterThan(100);
    const dropped = byPath
      .map(({ h, method, path }) => ({ h, method, url: addressOf(path) }))
      .filter(({ h, method, url }) => !find(method, url).includes(h))
      .map(({ method, url }) => `${method} ${url}`);
    expect(dropped).toEqual([]);
  });

  it('offers a page of the task list only to the handlers whose path matches its address', () => {
    // The query is cut off before matching. `:id` takes any piece between slashes, so `v2` fits it
    // as well, and the expected list also fixes the order.
    const url = `${BASE}/app/homework/student/v2?page=2&size=20&type=0&state=todo`;
    // The second refuses an id that is not a number itself.
    expect(find('GET', url).map((h) => (h.info as { path?: unknown }).path)).toEqual([
      '*/app/homework/student/v2',
      '*/app/homework/student/:id',
    ]);
  });

  it('offers a request to a few handlers, not to all of them', () => {
    const offered = find('GET', `${BASE}/boss/homework/grading/overview/7001?version=2.0&page=1&size=20`);
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.length).toBeLessThan(handlers.length / 10);
  });

  it.each([
    ['a trailing slash the path lacks', 'GET', '*/app/things', `${BASE}/app/things/`, true],
    ['another case', 'GET', '*/app/Things', `${BASE}/app/things`, true],
    ['another method', 'POST', '*/app/things', `${BASE}/app/things`, false],
    ['another path', 'GET', '*/app/things', `${BASE}/app/other`, false],
    ['a query', 'GET', '*/app/things', `${BASE}/app/things?page=2&size=20`, true],
    ['a parameter', 'GET', '*/app/things/:id/details', `${BASE}/app/things/12/details`, true],
    ['more after a parameter', 'GET', '*/app/things/:id', `${BASE}/app/things/12/details`, false],
    ['a parameter across a slash', 'GET', '*/app/:id/details', `${BASE}/app/things/12/details`, false],
    ['a longer path of the same start', 'GET', '*/app/things', `${BASE}/app/things/v2`, false],
    ['the start of a longer path', 'GET', '*/app/things/v2', `${BASE}/app/things`, false],
    ['a wildcard', 'GET', '*/files/*', `${BASE}/files/a/b.png`, true],
    ['a dot as it is', 'GET', '*/app/list.json', `${BASE}/app/listxjson`, false],
    ['a path of this origin', 'GET', '/app/things', `${BASE}/app/things`, true],
    ['a pattern that matches', 'GET', /\/media\/[^/?#]+$/g, `${BASE}/media/a.png?x=1`, true],
    ['a pattern that does not', 'GET', /\/media\/[^/?#]+$/, `${BASE}/other/a.png`, false],
  ])('with %s', (_, method, path, url, offered) => {
    const handler = http.get(path, () => HttpResponse.json({ ok: true }));
    expect(handlerFinder([handler])(method, url).includes(handler)).toBe(offered);
  });
});

describe('indexedHandlers', () => {
  it.each([
    ['the first of two that match, as the library would', 'GET', `${BASE}/app/item/5`, 'first'],
    ['a handler by a predicate of its own', 'GET', `${BASE}/odd/place`, 'predicate'],
    ['a handler for every method', 'DELETE', `${BASE}/app/any`, 'all'],
    ['nothing, when none matches', 'GET', `${BASE}/nowhere`, null],
  ])('answers with %s', async (_, method, url, expected) => {
    // Both item handlers match `/app/item/5`, so the answer 'first' shows that the list's order is
    // kept. The predicate tests for `/v1/odd` because the base address ends in `/v1`.
    const list = [
      http.get('*/app/item/:id', () => HttpResponse.text('first')),
      http.get('*/app/item/5', () => HttpResponse.text('second')),
      http.get(
        ({ request }) => new URL(request.url).pathname.startsWith('/v1/odd'),
        () => HttpResponse.text('predicate'),
      ),
      http.all('*/app/any', () => HttpResponse.text('all')),
    ];
    const response = await getResponse([indexedHandlers(list)], new Request(url, { method }));
    expect(response ? await response.text() : null).toBe(expected);
  });
});

describe('quickHandler', () => {
  // One handler serves all the rows, so any state left in its pattern would carry over from one to
  // the next. With the `g` flag `test` resumes from `lastIndex`, which is why `addressMatches`
  // makes a copy without it.
  const backEnd = quickHandler(addressMatches(/\/(app|auth)\//g), ({ request }) =>
    HttpResponse.text(`back end ${request.method}`),
  );
  it.each([
    ['a back-end address', 'GET', `${BASE}/app/things`, 'back end GET'],
    ['another method', 'DELETE', `${BASE}/auth/login`, 'back end DELETE'],
    ['its name only in the query', 'GET', `${BASE}/files/a.png?next=/app/x`, 'next'],
    ['another address', 'GET', `${BASE}/files/a.png`, 'next'],
  ])('answers %s as the library would answer the same path', async (_, method, url, expected) => {
    // Stands in for the handlers further down the list: the answer 'next' means `backEnd` declined
    // the request.
    const next = http.all('*', () => HttpResponse.text('next'));
    // Asked twice: a pattern's state between tests must not decide.
    for (let i = 0; i < 2; i++) {
      const response = await getResponse([backEnd, next], new Request(url, { method }));
      expect(await response?.text()).toBe(expected);
    }
  });

  it('hands the request on when its resolver answers nothing', async () => {
    // The predicate accepts everything here, so only the resolver's undefined can send the request
    // on. `indexedHandlers` relies on this when it finds no candidates.
    const passing = quickHandler(
      () => true,
      () => undefined,
    );
    const response = await getResponse(
      [passing, http.get('*', () => HttpResponse.text('after'))],
      new Request(`${BASE}/app/x`),
    );
    expect(await response?.text()).toBe('after');
  });
});
