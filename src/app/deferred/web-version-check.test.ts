/*
 * Checks how a published web release is compared with the running app's version. The request
 * really goes through HttpUtil and is answered by the mock server, with the web address taken from
 * stubbed environment variables and the app version from fake package info. Whatever prevents a
 * comparison, be it a failed request, an unusable version or no address, has to end in false,
 * never in a rejection.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { overlays } from '@/nav/overlay-stack';
import { Env, EnvConfig } from '@/core/env/env-config';
import { HttpUtil } from '@/core/http';
import { setPackageInfoForTest } from '@/platform/device/package-info';
import { compareVersions, isNewWebVersionAvailable, webAppAddress } from './web-version-check';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: 4.10.0 is above 4.9.9 because 10 > 9, and 02 equals 2.
  // A missing part counts as zero, so 4.3 equals 4.3.0.
  it.each([
    ['4.3.0', '4.2.0', 1],
    ['4.2.0', '4.2.0', 0],
    ['4.2.10', '4.3.0', -1],
    ['4.3.0', '4.2.10', 1],
    ['4.10.0', '4.9.9', 1],
    ['10.0.0', '9.99.99', 1],
    ['4.3', '4.3.0', 0],
    ['4.3.1', '4.3', 1],
    ['4.02.0', '4.2.0', 0],
  ])('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });

  // Null keeps "cannot be compared" apart from 0, which means equal. One malformed side is enough,
  // whichever it is.
  it.each([
    ['4.3.0-beta', '4.2.0'],
    ['', '4.2.0'],
    ['4..3', '4.2.0'],
    ['4.3.0', 'v4.2.0'],
  ])('%s against %s cannot be compared', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});

describe('isNewWebVersionAvailable', () => {
  const WEB_TEST = 'https://web-test.example.invalid';
  const WEB_PRODUCT = 'https://web.example.invalid';

  // Serves the body as version.json under the given base and returns the list of requested
  // addresses, which fills as requests arrive. A ready Response is passed through, so that a test
  // can publish a network error.
  function publish(body: unknown, base = WEB_TEST) {
    const hits: string[] = [];
    server.use(
      http.get(`${base}/version.json`, ({ request }) => {
        hits.push(request.url);
        return body instanceof Response ? body : HttpResponse.json(body as never);
      }),
    );
    return hits;
  }

  beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));
  beforeEach(() => {
    vi.stubEnv('VITE_WEB_APP_DEVELOPMENT', WEB_TEST);
    vi.stubEnv('VITE_WEB_APP_PRODUCT', WEB_PRODUCT);
    // The environment selects which of the two stubbed addresses is asked.
    EnvConfig.env = Env.Development;
    setPackageInfoForTest({ packageName: 'com.vantrel.Quenmarix', version: '4.2.0', buildNumber: '1' });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    setPackageInfoForTest(null);
    EnvConfig.env = Env.Development;
  });

  it.each<[unknown, string, boolean]>([
    [{ version: '4.3.0' }, '4.2.0', true],
    [{ version: '4.2.0' }, '4.2.0', false],
    [{ version: '4.3.0' }, '4.2.10', true],
    [{ version: '4.2.10' }, '4.3.0', false],
    [{ version: '4.1.9' }, '4.2.0', false],
    [{}, '4.2.0', false],
    [{ version: 'next' }, '4.2.0', false],
    ['not json', '4.2.0', false],
  ])('published %j against the app version %s gives %s', async (body, current, want) => {
    setPackageInfoForTest({ packageName: 'com.vantrel.Quenmarix', version: current, buildNumber: '1' });
    const hits = publish(body);
    await expect(isNewWebVersionAvailable()).resolves.toBe(want);
    expect(hits).toEqual([`${WEB_TEST}/version.json`]);
  });

  // Only the production address has a handler here, so the single hit shows which one was asked.
  it('asks the production web app in a production build', async () => {
    EnvConfig.env = Env.Product;
    const hits = publish({ version: '9.0.0' }, WEB_PRODUCT);
    await expect(isNewWebVersionAvailable()).resolves.toBe(true);
    expect(hits).toHaveLength(1);
  });

  it('a failed request gives false and leaves no loading dialog behind', async () => {
    publish(HttpResponse.error());
    const seenLoading: boolean[] = [];
    const pending = isNewWebVersionAvailable();
    // Read before the first await, while the request is still pending; afterwards the dialog would
    // already be gone.
    seenLoading.push(overlays.entries.some((e) => e.kind === 'loading'));
    await expect(pending).resolves.toBe(false);
    expect(seenLoading).toEqual([true]);
    expect(overlays.entries.some((e) => e.kind === 'loading')).toBe(false);
  });

  it('without a configured address it asks nobody', async () => {
    // Stubbing with undefined removes the variable, as in a build where no address was set.
    vi.stubEnv('VITE_WEB_APP_DEVELOPMENT', undefined as unknown as string);
    expect(webAppAddress()).toBe('');
    await expect(isNewWebVersionAvailable()).resolves.toBe(false);
  });
});
