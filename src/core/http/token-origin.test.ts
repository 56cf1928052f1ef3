import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { joinUrl } from '@/core/sse/stream-client';
import { form } from './form-body';
import { loadAxios } from './axios-loader';
import {
  createClient,
  createExtraHttpClient,
  HttpUtil,
  isOwnRequest,
  RECEIVE_TIMEOUT,
  settleRequestUrl,
} from './http-util';
import { HttpUtil_teacher, installTeacherHandlers } from './http-util-teacher';
import { LongTimeoutHttpUtil } from './long-timeout-http-util';
import { isOwnOrigin, requestUrl } from './own-origin';
import { isOwnStream, StreamHttpUtil } from './stream-http-util';

const TOKEN = 'user-token-7';

/**
 * The two settings the rule must hold in: the back end on plain http (as in the mock builds), and
 * the back end on https while the page may be on http, where "https:/host" is a path of the
 * back end for the back end's base but another host for the page.
 */
const BASES = [
  {
    name: 'an http base',
    base: 'http://localhost/mock-api/v1',
    scheme: 'http:',
    host: 'localhost',
    port: '80',
  },
  {
    name: 'an https base',
    base: 'https://api.example/mock-api',
    scheme: 'https:',
    host: 'api.example',
    port: '443',
  },
] as const;
type Base = (typeof BASES)[number];

/** "{s}" is the base's scheme, "{h}" its host, "{p}" its default port, "{o}" its origin, "{O}" the origin in capitals. */
function fill(address: string, b: Base): string {
  const origin = `${b.scheme}//${b.host}`;
  return address
    .replaceAll('{o}', origin)
    .replaceAll('{O}', origin.toUpperCase())
    .replaceAll('{s}', b.scheme)
    .replaceAll('{h}', b.host)
    .replaceAll('{p}', b.port);
}

/**
 * Every address form a caller or a reply could hand a client, and whether the token may go with
 * it on the http base and on the https base. Where the token may go, the request goes to the
 * base's own origin as well: the rule is checked on what is sent.
 */
const FORMS: Array<[string, string, boolean, boolean]> = [
  // Ordinary paths of the callers, under the base and its path prefix.
  ['relative', '/t/own', true, true],
  ['relative without slash', 't/own', true, true],
  ['relative with a dot', './t/own', true, true],
  ['relative, one level up', '../t/own', true, true],
  ['relative with query and fragment', '/t/own?x=1#f', true, true],
  ['the empty address', '', true, true],
  ['only a query', '?q=1', true, true],
  ['relative with a blank', '/t/own x', true, true],
  ['a host name as a path', 'evil.example/t/x', true, true],
  ['a user name as a path', '@evil.example/t/x', true, true],
  ['a colon first', ':evil.example/t/x', true, true],
  ['an at sign inside the path', '/t/@evil.example', true, true],
  ['encoded slashes', '%2F%2Fevil.example/t/x', true, true],
  ['an encoded backslash', '/%5Cevil.example/t/x', true, true],
  ['one backslash first', '\\t\\own', true, true],
  // Absolute addresses of the own origin.
  ['absolute, own origin', '{o}/mock-api/t/own', true, true],
  ['absolute, own origin in capitals', '{O}/t/own', true, true],
  ['absolute, own origin with its default port', '{o}:{p}/t/own', true, true],
  ['protocol-relative, own host', '//{h}/t/own', true, true],
  // Other hosts, however they are written.
  ['absolute, other host', 'https://evil.example/t/x', false, false],
  ['absolute, other host on http', 'http://evil.example/t/x', false, false],
  ['absolute, other host in capitals', 'HTTPS://EVIL.EXAMPLE/t/x', false, false],
  ['absolute, own host on another port', '{s}//{h}:8080/t/x', false, false],
  ['absolute, own host with a trailing dot', '{s}//{h}./t/x', false, false],
  ['absolute, own host as a subdomain', '{o}.evil.example/t/x', false, false],
  ['absolute, an address by number', '{s}//127.0.0.1/t/x', false, false],
  ['protocol-relative', '//evil.example/t/x', false, false],
  ['three slashes', '///evil.example/t/x', false, false],
  ['backslash after the slash', '/\\evil.example/t/x', false, false],
  ['slash after the backslash', '\\/evil.example/t/x', false, false],
  ['two backslashes', '\\\\evil.example/t/x', false, false],
  ['http with two backslashes', 'http:\\\\evil.example/t/x', false, false],
  ['https with two backslashes', 'https:\\\\evil.example/t/x', false, false],
  ['own host as user name', '{o}@evil.example/t/x', false, false],
  ['user name on the own host', '{s}//someone:pw@{h}/t/own', false, false],
  ['a backslash before the at sign', 'https://evil.example\\@{h}/t/x', false, false],
  ['tab inside the slashes', '/\t/evil.example/t/x', false, false],
  ['line break inside the slashes', '/\n/evil.example/t/x', false, false],
  ['a blank first', ' //evil.example/t/x', false, false],
  ['a control character first', '\u0001//evil.example/t/x', false, false],
  ['a host that does not parse', 'https://{h}%40evil.example/t/x', false, false],
  ['a script address', 'javascript:alert(1)', false, false],
  ['a data address', 'data:text/plain,x', false, false],
  ['a file address', 'file:///etc/hosts', false, false],
  ['another scheme', 'ftp://evil.example/t/x', false, false],
  ['a socket address of the own host', 'wss://{h}/t/x', false, false],
  // One slash or none after a scheme: a path of the base when the scheme is the base's own,
  // another host when it is not.
  ['https and one slash', 'https:/evil.example/t/x', false, true],
  ['https and no slash', 'https:evil.example', false, true],
  ['http and one backslash', 'http:\\evil.example', true, false],
  ['http and one slash', 'http:/evil.example/t/x', true, false],
  ['http and no slash', 'http:evil.example', true, false],
];

// The address check of the axios clients works on their config; a client has always loaded axios by then.
beforeAll(async () => {
  await loadAxios();
});

describe.each(BASES)('which addresses get the token, on $name', (b) => {
  it.each(FORMS)('%s (%j)', (_name, form, onHttp, onHttps) => {
    const address = fill(form, b);
    const expected = b.scheme === 'http:' ? onHttp : onHttps;
    expect(isOwnOrigin(address, b.base)).toBe(expected);
    expect(isOwnRequest({ baseURL: b.base, url: address })).toBe(expected);
    expect(isOwnStream(b.base, address)).toBe(expected);
    // Both kinds of client send the one resolved address, and it is on the own origin exactly
    // when the token may go.
    const config = { baseURL: b.base, url: address };
    expect(settleRequestUrl(config)).toBe(expected);
    const sent = requestUrl(address, b.base);
    if (sent !== null) {
      expect(config.url).toBe(sent.href);
      expect(joinUrl(b.base, address)).toBe(sent.href);
    }
    if (expected) expect(sent?.origin).toBe(new URL(b.base).origin);
  });

  it.each([
    ['/t/own', '/t/own'],
    ['t/own', '/t/own'],
    ['/t/own?x=1', '/t/own?x=1'],
    ['//t/own', null],
  ])('keeps an ordinary path %j under the base and its path prefix', (address, under) => {
    const url = requestUrl(address, b.base)!.href;
    if (under === null) expect(url.startsWith(b.base)).toBe(false);
    else expect(url).toBe(`${b.base}${under}`);
  });
});

it.each([
  ['no base address', ''],
  ['a relative base address', '/mock-api/v1'],
  ['a base address of another scheme', 'file:///data/app'],
])('never gives the token with %s', (_name, base) => {
  expect(isOwnOrigin('/t/own', base)).toBe(false);
  expect(requestUrl('/t/own', base)).toBeNull();
});

/** Records the URL and the Authorization header of every request the clients really send, anywhere. */
function recordAll() {
  const seen: Array<{ url: URL; auth: string | null }> = [];
  server.use(
    http.all(/.*/, ({ request }) => {
      seen.push({ url: new URL(request.url), auth: request.headers.get('Authorization') });
      return HttpResponse.json({ errCode: 200, data: null });
    }),
  );
  return seen;
}

type Send = (address: string, base: string) => Promise<unknown>;

/**
 * Each client, and whether it carries the user's token at all (the download client never does).
 * The heavy-task client is made the way `HeavyTaskHttp` makes it, on the base of the table.
 */
const CLIENTS: Array<[string, Send, boolean]> = [
  ['main', (a) => HttpUtil.get(a), true],
  ['main, post', (a) => HttpUtil.post(a, { data: form({ x: 1 }) }), true],
  [
    'main, with headers (the task information)',
    (a) => HttpUtil.get(a, { headers: { language: 'en' } }),
    true,
  ],
  ['main, put', (a) => HttpUtil.put(a, { data: form({ x: 1 }) }), true],
  ['teacher', (a) => HttpUtil_teacher.get(a), true],
  ['teacher, post', (a) => HttpUtil_teacher.post(a, form({ x: 1 })), true],
  ['teacher, delete', (a) => HttpUtil_teacher.delete(a, form({ x: 1 })), true],
  ['long-running', (a) => LongTimeoutHttpUtil.get(a), true],
  ['long-running, post', (a) => LongTimeoutHttpUtil.post(a, { data: form({ x: 1 }) }), true],
  [
    'heavy-task',
    (a, base) => {
      const client = createClient(base, RECEIVE_TIMEOUT);
      installTeacherHandlers(client, true);
      return client.get(a);
    },
    true,
  ],
  ['streaming', (a) => StreamHttpUtil.get(a), true],
  ['streaming, post', (a) => StreamHttpUtil.post(a, form({ x: 1 })), true],
  ['long-running streaming, post', (a) => LongTimeoutHttpUtil.streamPost(a, form({ x: 1 })), true],
  ['long-running streaming, get', (a) => LongTimeoutHttpUtil.streamGet(a), true],
  ['download', (a, base) => createExtraHttpClient().get(requestUrl(a, base)?.href ?? a), false],
];

afterEach(() => clearUserData());

describe.each(BASES)('on $name', (b) => {
  beforeAll(() => {
    HttpUtil.resetForTest();
    HttpUtil_teacher.resetForTest();
    StreamHttpUtil.resetForTest();
    HttpUtil.init(b.base);
    HttpUtil_teacher.init(b.base);
    StreamHttpUtil.init(b.base);
  });

  describe.each(CLIENTS)('the %s client', (_name, send, carriesToken) => {
    it('sends the token to its own origin only, whatever the address form', async () => {
      setUserData({ userDetails: { id: 1, username: 'u', tokenType: 1 }, value: TOKEN });
      const seen = recordAll();
      for (const [, address] of FORMS) await send(fill(address, b), b.base).catch(() => undefined);
      const ownOrigin = new URL(b.base).origin;
      const leaked = seen
        .filter((r) => r.auth?.includes(TOKEN) && r.url.origin !== ownOrigin)
        .map((r) => r.url.href);
      expect(leaked).toEqual([]);
      // The table does reach other hosts, evil.example among them, so the check above is not empty.
      expect(seen.some((r) => r.url.host === 'evil.example')).toBe(true);
      const ordinary = seen.find((r) => r.url.href === `${b.base}/t/own`);
      expect(ordinary).toBeDefined();
      expect(ordinary?.auth === `bearer ${TOKEN}`).toBe(carriesToken);
    });
  });
});
