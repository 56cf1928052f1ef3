import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { form } from './form-body';
import { loadAxios } from './axios-loader';
import { createExtraHttpClient, HttpUtil, isOwnRequest } from './http-util';
import { HttpUtil_teacher } from './http-util-teacher';
import { LongTimeoutHttpUtil } from './long-timeout-http-util';
import { isOwnOrigin } from './own-origin';
import { isOwnStream, StreamHttpUtil } from './stream-http-util';

const BASE = 'http://localhost/mock-api/v1';
const TOKEN = 'user-token-7';

// The address check asks axios how it will send a request; a client has always loaded it by then.
beforeAll(async () => {
  await loadAxios();
});

/** Every address form a caller or a reply could hand a client, and whether the token may go. */
const FORMS: Array<[string, string, boolean]> = [
  ['relative', '/t/own', true],
  ['relative without slash', 't/own', true],
  ['absolute, own origin', 'http://localhost/mock-api/v1/t/own', true],
  ['absolute, other host', 'https://other.example/t/x', false],
  ['absolute, own host on another port', 'http://localhost:8080/t/x', false],
  ['protocol-relative', '//other.example/t/x', false],
  ['backslash after the slash', '/\\other.example/t/x', false],
  ['two backslashes', '\\\\other.example/t/x', false],
  ['scheme with backslashes', 'http:\\\\other.example/t/x', false],
  ['own host as user name', 'http://localhost@other.example/t/x', false],
  ['user name on the own host', 'http://someone:pw@localhost/mock-api/v1/t/own', false],
  ['tab inside the slashes', '/\t/other.example/t/x', false],
];

describe('which addresses get the token', () => {
  it.each(FORMS)('%s (%s): %s', (_name, address, own) => {
    expect(isOwnOrigin(address, BASE)).toBe(own);
    expect(isOwnRequest({ baseURL: BASE, url: address })).toBe(own);
    expect(isOwnStream(BASE, address)).toBe(own);
  });

  it.each([
    ['no base address', ''],
    ['a relative base address', '/mock-api/v1'],
    ['a base address of another scheme', 'file:///data/app'],
  ])('never with %s', (_name, base) => {
    expect(isOwnOrigin('/t/own', base)).toBe(false);
  });
});

/** Records, per host, the Authorization header of every request the clients really send. */
function recordAll() {
  const seen: Array<{ host: string; auth: string | null }> = [];
  const record = ({ request }: { request: Request }) => {
    seen.push({ host: new URL(request.url).host, auth: request.headers.get('Authorization') });
    return HttpResponse.json({ errCode: 200, data: null });
  };
  server.use(
    http.all('http://localhost/*', record),
    http.all('https://other.example/*', record),
    http.all('http://localhost:8080/*', record),
    http.all('http://other.example/*', record),
  );
  return seen;
}

type Send = (address: string) => Promise<unknown>;

/** Each client, and whether it carries the user's token at all (the download client never does). */
const CLIENTS: Array<[string, Send, boolean]> = [
  ['main', (a) => HttpUtil.get(a), true],
  ['main, post', (a) => HttpUtil.post(a, { data: form({ x: 1 }) }), true],
  ['teacher', (a) => HttpUtil_teacher.get(a), true],
  ['teacher, post', (a) => HttpUtil_teacher.post(a, form({ x: 1 })), true],
  ['long-running', (a) => LongTimeoutHttpUtil.get(a), true],
  ['streaming', (a) => StreamHttpUtil.get(a), true],
  ['long-running streaming', (a) => LongTimeoutHttpUtil.streamPost(a, form({ x: 1 })), true],
  ['download', (a) => createExtraHttpClient().get(new URL(a, BASE).href), false],
];

beforeAll(() => {
  HttpUtil.init(BASE);
  HttpUtil_teacher.init(BASE);
  StreamHttpUtil.init(BASE);
});
afterEach(() => clearUserData());

describe.each(CLIENTS)('the %s client', (_name, send, carriesToken) => {
  it('sends the token to its own origin only, whatever the address form', async () => {
    setUserData({ userDetails: { id: 1, username: 'u', tokenType: 1 }, value: TOKEN });
    const seen = recordAll();
    for (const [, address] of FORMS) await send(address).catch(() => undefined);
    const leaked = seen.filter((r) => r.auth?.includes(TOKEN) && r.host !== 'localhost');
    expect(leaked).toEqual([]);
    expect(seen.filter((r) => r.host !== 'localhost').length).toBeGreaterThan(0);
    expect(seen.some((r) => r.host === 'localhost' && r.auth === `bearer ${TOKEN}`)).toBe(carriesToken);
  });
});
