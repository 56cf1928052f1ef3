/*
 * Checks that a client gets made whichever comes first, the loading of its module or the recording
 * of the base address. Each row of the table loads one client and hands back a probe that gives
 * null until that client exists. The modules keep their state at module level, so the registry is
 * emptied before each case and everything is imported inside the case.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';

const BASE = 'http://localhost/mock-api/v1';

/** Each client with the way to tell that it has been made, and from which address. */
const clients: [string, () => Promise<() => string | null>][] = [
  [
    'the main client',
    async () => {
      // Importing here, after resetModules, makes the client share the case's own copy of
      // client-base. A static import would hold on to a copy from before the reset, and the
      // recorded address would not reach it.
      const { HttpUtil } = await import('./http-util');
      return () => (HttpUtil.isReady ? 'made' : null);
    },
  ],
  [
    'the teacher client',
    async () => {
      const { HttpUtil_teacher } = await import('./http-util-teacher');
      return () => (HttpUtil_teacher.isReady ? 'made' : null);
    },
  ],
  [
    'the stream client',
    async () => {
      const { StreamHttpUtil } = await import('./stream-http-util');
      return () => {
        // An exception while reading the client counts as not made yet.
        try {
          return StreamHttpUtil.client.settings.baseURL;
        } catch {
          return null;
        }
      };
    },
  ],
];

beforeEach(async () => {
  // Every case starts as a fresh page: nothing recorded, no client loaded.
  vi.resetModules();
  // The fresh page's preferences must not reach the device's store either.
  const { memoryBackend, prefs } = await import('@/core/prefs/prefs');
  // The reset also gives a new prefs module, so the memory store has to be put in again for each
  // case.
  prefs.reset(memoryBackend());
});

describe('the clients are made from the recorded base address', () => {
  it.each(clients)('%s loaded after the address was recorded is made at once', async (_name, load) => {
    (await import('./client-base')).recordClientBase(BASE);
    const made = await load();
    expect(made()).not.toBeNull();
  });

  it.each(clients)('%s loaded before the address was recorded is made when it is', async (_name, load) => {
    const made = await load();
    expect(made()).toBeNull();
    (await import('./client-base')).recordClientBase(BASE);
    // Nothing is awaited between recording and probing: recordClientBase runs the waiting makers
    // before it returns.
    expect(made()).not.toBeNull();
  });

  it('a request of the main client goes to the recorded address', async () => {
    const seen: string[] = [];
    server.use(
      http.get('*/h/where', ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ errCode: 200 });
      }),
    );
    (await import('./client-base')).recordClientBase(BASE);
    const { HttpUtil } = await import('./http-util');
    const reply = await HttpUtil.get('/h/where');
    expect(reply.statusCode).toBe(200);
    expect(seen).toEqual([`${BASE}/h/where`]);
  });

  it('the stream client takes the first address recorded', async () => {
    const { recordClientBase } = await import('./client-base');
    recordClientBase(BASE);
    recordClientBase('http://elsewhere.test');
    // Index 2 is the stream client's row and 1 its loader, so reordering the table would test
    // another client. The second address was ignored because base was already set.
    const made = await clients[2][1]();
    expect(made()).toBe(BASE);
  });
});
