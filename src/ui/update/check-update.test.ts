/*
 * Checks the update logic in steps, from comparing build numbers to opening the download address.
 * The decision and the number parsing are called with plain values, while fetching and the pending
 * check run against replies registered with msw. What they store is read back through UpdateInfo,
 * and a recording opener shows which addresses were opened. The stored information, opener,
 * package info and environment are shared state, so the hooks set them up around each test. A test
 * of the pending check sets the installed build and the reply before it calls the function.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { MOCK_UPDATE_INFO } from '@mock/handlers/version';
import { Env, EnvConfig } from '@/core/env/env-config';
import { HttpUtil } from '@/core/http/http-util';
import { UpdateInfo, UpgradeType } from '@/models/student/update-info';
import { setPackageInfoForTest } from '@/platform/device/package-info';
import { installExternalOpener, type ExternalOpener } from '@/platform/links/open-external';
import { decideUpdate, fetchUpdateInfo, parseBuildNumber, pendingUpdate, upgradeApp } from './check-update';

const PATH = '*/auth/version/android';
const DOWNLOAD = 'https://downloads.example.invalid/quenmarix.apk';

/**
 * A ready Response is passed through untouched, which lets HttpResponse.error() act as a failed
 * connection. Anything else is sent as JSON, including a bare string.
 */
function answer(body: unknown) {
  server.use(http.get(PATH, () => (body instanceof Response ? body : HttpResponse.json(body as never))));
}

function newest(updateInfo: Record<string, unknown>) {
  answer({
    errCode: 200,
    errMsg: 'ok',
    data: { updateInfo: { upgrade: 0, description: 'd', version: '2.0.0', url: DOWNLOAD, ...updateInfo } },
  });
}

function installed(buildNumber: string) {
  setPackageInfoForTest({ packageName: 'com.vantrel.Quenmarix', version: '1.0.0', buildNumber });
}

const opened: string[] = [];
const fakeOpener: ExternalOpener = {
  async open(url) {
    opened.push(url.href);
    return { ok: true };
  },
};

beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));
// The failure tests rely on this reset: hasInstance can be false afterwards only if no earlier
// test's information is left.
beforeEach(() => {
  opened.length = 0;
  installExternalOpener(fakeOpener);
  UpdateInfo.resetForTest();
  EnvConfig.curEnvironment = Env.Product;
});
afterEach(() => {
  installExternalOpener(null);
  setPackageInfoForTest(null);
  EnvConfig.curEnvironment = undefined;
});

describe('decideUpdate', () => {
  // Due and type are independent comparisons, both strict. Build 10 with minCode 10 is only
  // NOTIFY, while build 11 with minCode 12 is forced. Build 12 with code 12 and minCode 15 is
  // typed as forced yet not due, so callers must look at due first.
  it.each([
    // installed, code, minCode -> due, type
    [10, 12, 0, true, UpgradeType.NOTIFY],
    [10, 12, 11, true, UpgradeType.FORCE_UPGRADE],
    [10, 12, 10, true, UpgradeType.NOTIFY],
    [12, 12, 15, false, UpgradeType.FORCE_UPGRADE],
    [13, 12, 0, false, UpgradeType.NOTIFY],
    [11, 12, 12, true, UpgradeType.FORCE_UPGRADE],
  ])('installed %i, code %i, minCode %i: due %s as %s', (build, code, minCode, due, upgrade) => {
    expect(decideUpdate(build, { code, minCode })).toEqual({ due, upgrade });
  });
});

describe('parseBuildNumber', () => {
  // Surrounding spaces and a leading plus sign are accepted.
  it.each([
    ['10', 10],
    [' 7 ', 7],
    ['+3', 3],
  ])('%j is %i', (text, n) => expect(parseBuildNumber(text)).toBe(n));

  // The whole text has to be an integer. parseInt would not do here, since it reads 10 from "10a"
  // and 1 from "1.0.3".
  it.each(['', '1.0.3', '10a', 'abc'])('%j is not a build number', (text) => {
    expect(() => parseBuildNumber(text)).toThrow(TypeError);
  });
});

describe('UpdateInfo', () => {
  it('fails before the first reading with the fixed text', () => {
    // Wrapped in a function because reading the getter is what throws.
    expect(() => UpdateInfo.ins).toThrow('Please call initInstance first!');
  });

  it('reads the reply and takes 0 for a missing minCode', () => {
    const info = UpdateInfo.initInstance({
      code: 12,
      upgrade: 2,
      description: 'x',
      version: '2.0',
      url: DOWNLOAD,
    });
    expect(info).toMatchObject({ code: 12, upgrade: UpgradeType.FORCE_UPGRADE, minCode: 0, url: DOWNLOAD });
    // The instance returned is the stored one itself, not a copy.
    expect(UpdateInfo.ins).toBe(info);
  });

  it.each([
    ['code as text', { code: '12', upgrade: 1 }],
    ['code as a real', { code: 12.5, upgrade: 1 }],
    ['no code', { upgrade: 1 }],
    ['an unknown upgrade type', { code: 12, upgrade: 3 }],
    ['minCode as text', { code: 12, upgrade: 1, minCode: '11' }],
    ['url as a number', { code: 12, upgrade: 1, url: 5 }],
  ])('fails on %s and keeps the earlier instance', (_what, json) => {
    // Stored first to show that a bad reply is rejected before it replaces anything, so readers
    // keep the last complete information.
    const earlier = UpdateInfo.initInstance({
      code: 1,
      upgrade: 0,
      description: '',
      version: '1.0.0',
      url: 'https://example.org/app',
    });
    expect(() => UpdateInfo.initInstance(json)).toThrow();
    expect(UpdateInfo.ins).toBe(earlier);
  });
});

describe('fetchUpdateInfo', () => {
  it('stores what the mock service announces', async () => {
    // No reply is registered here, so the mock service's standing handler answers.
    await expect(fetchUpdateInfo()).resolves.toBe(true);
    expect(UpdateInfo.ins).toMatchObject({ code: MOCK_UPDATE_INFO.code, url: MOCK_UPDATE_INFO.url });
  });

  // Every kind of failure, from a wrong field type to a lost connection, ends as false and not as
  // a rejection, and leaves nothing stored.
  it.each<[string, unknown]>([
    ['no updateInfo', { errCode: 200, errMsg: 'ok', data: {} }],
    ['no data', { errCode: 500, errMsg: 'down', data: null }],
    ['a wrongly typed field', { errCode: 200, data: { updateInfo: { code: '12', upgrade: 1 } } }],
    ['a body that is no envelope', 'maintenance'],
    ['a failed connection', HttpResponse.error()],
  ])('is false for %s', async (_what, body) => {
    answer(body);
    await expect(fetchUpdateInfo()).resolves.toBe(false);
    expect(UpdateInfo.hasInstance).toBe(false);
  });
});

describe('pendingUpdate', () => {
  // The last column is the type left in UpdateInfo, with null where nothing was stored. For build
  // "1.0" the reply is stored with its own upgrade of 0, and parsing then fails before a decision
  // can replace it, so NO_NOTIFY remains. In the row with upgrade 2 the decision does replace it,
  // with NOTIFY.
  it.each<[string, string, () => void, string, UpgradeType | null]>([
    [
      'installed 10, code 12, minCode 11',
      '10',
      () => newest({ code: 12, minCode: 11 }),
      'force',
      UpgradeType.FORCE_UPGRADE,
    ],
    [
      'only code newer, whatever "upgrade" says',
      '10',
      () => newest({ code: 12, upgrade: 2 }),
      'notify',
      UpgradeType.NOTIFY,
    ],
    [
      'installed as new as code, whatever minCode says',
      '12',
      () => newest({ code: 12, minCode: 15 }),
      'none',
      UpgradeType.FORCE_UPGRADE,
    ],
    [
      'a reply without updateInfo',
      '10',
      () => answer({ errCode: 200, errMsg: 'ok', data: {} }),
      'none',
      null,
    ],
    [
      'a build number that is no integer',
      '1.0',
      () => newest({ code: 12, minCode: 11 }),
      'none',
      UpgradeType.NO_NOTIFY,
    ],
    ['a failed connection', '10', () => answer(HttpResponse.error()), 'none', null],
  ])('%s: %s', async (_what, build, reply, expected, storedType) => {
    installed(build);
    reply();
    await expect(pendingUpdate()).resolves.toBe(expected);
    // Reading ins without a stored instance throws, so that case is checked through hasInstance.
    if (storedType === null) expect(UpdateInfo.hasInstance).toBe(false);
    else expect(UpdateInfo.ins.upgrade).toBe(storedType);
    expect(opened).toEqual([]);
  });
});

describe('upgradeApp', () => {
  it('opens an https download address outside the app', async () => {
    // upgradeApp takes no argument and uses the stored address, so the information has to be
    // initialised first.
    UpdateInfo.initInstance({ code: 12, upgrade: 1, description: 'New', version: '1.2.0', url: DOWNLOAD });
    await upgradeApp();
    expect(opened).toEqual([DOWNLOAD]);
  });

  it.each(['http://downloads.example.invalid/q.apk', 'javascript:alert(1)', 'market://details?id=x', ''])(
    'never opens the download address %j',
    async (url) => {
      // Initialising accepts any text as the address; the refusal comes from upgradeApp.
      UpdateInfo.initInstance({ code: 12, upgrade: 1, description: 'New', version: '1.2.0', url });
      // The refusal is a rejection that names the address, which the caller has to handle; the
      // dialogs catch and log it.
      await expect(upgradeApp()).rejects.toThrow(`Could not launch ${url}`);
      expect(opened).toEqual([]);
    },
  );
});
