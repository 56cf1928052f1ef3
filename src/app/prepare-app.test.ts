import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';

const BASE = 'http://localhost/mock-api/v1';

const loads = vi.hoisted(() => ({ mainClient: 0, pushFails: false }));
// Counts the loads of the main client and leaves it as it is.
vi.mock('@/core/http/http-util', async (original) => {
  loads.mainClient++;
  return original();
});
const push = vi.hoisted(() => ({ start: vi.fn((_key: string) => Promise.resolve()) }));
const native = vi.hoisted(() => ({ value: false }));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.value } };
});

/** A fresh page: nothing recorded and no client loaded; a window of a phone's size. */
async function freshStart() {
  vi.resetModules();
  // Given again at every start, so that each start fetches the push code afresh.
  vi.doMock('./deferred/deferred-push', () => {
    if (loads.pushFails) throw new Error('the chunk did not come');
    return { startPushDeferred: push.start };
  });
  const { memoryBackend, prefs } = await import('@/core/prefs/prefs');
  prefs.reset(memoryBackend());
  const { EnvConfig } = await import('@/core/env/env-config');
  vi.spyOn(EnvConfig, 'init').mockResolvedValue();
  vi.spyOn(EnvConfig, 'baseUrl').mockReturnValue(BASE);
  vi.spyOn(EnvConfig, 'getJPushAppKey').mockReturnValue('push-key');
  vi.spyOn(EnvConfig, 'getMddToken').mockImplementation((env) => `scoring-token-of-${env}`);
  return import('./prepare-app');
}

beforeEach(() => {
  loads.mainClient = 0;
  loads.pushFails = false;
  native.value = false;
  vi.stubGlobal('window', { innerWidth: 360, innerHeight: 640, addEventListener() {}, removeEventListener() {} });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  push.start.mockClear();
});

describe('prepareApp', () => {
  it('leaves the clients to the first page that sends, yet a report of a screen that broke at the start is sent', async () => {
    const { prepareApp } = await freshStart();
    await prepareApp();
    expect(loads.mainClient).toBe(0);
    const { reportRenderError } = await import('@/app/render-error/render-error-report');
    const before = db.errorLogs.length;
    reportRenderError(new Error('boom'), null, 'splash');
    await vi.waitFor(() => expect(db.errorLogs.length).toBe(before + 1));
    expect(loads.mainClient).toBe(1);
    expect(JSON.parse(db.errorLogs[before].log)).toMatchObject({ url: 'splash', errMsg: 'Error: boom' });
  });

  it('sets the scoring token of the running environment before the first page', async () => {
    const { prepareApp } = await freshStart();
    const { G } = await import('@/core/state/g');
    const { speechScoringToken } = await import('@/core/env/speech-scoring-token');
    await prepareApp();
    expect(speechScoringToken()).toBe(`scoring-token-of-${G.curEnvironment}`);
  });

  it.each([
    ['a browser', false, false, 0],
    ['the app', true, false, 1],
    ['the app whose push code cannot be fetched', true, true, 0],
  ])('in %s the push service starts as it can, and the start goes on', async (_name, isNative, fails, started) => {
    native.value = isNative;
    loads.pushFails = fails;
    const { prepareApp } = await freshStart();
    await expect(prepareApp()).resolves.toBeUndefined();
    // The waiting ports are in place before the first page asks for them.
    expect(push.start).toHaveBeenCalledTimes(started);
    if (started) expect(push.start).toHaveBeenCalledWith('push-key');
  });
});
