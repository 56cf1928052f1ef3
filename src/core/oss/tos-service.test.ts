import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { ok } from '@mock/envelope';
import { resetTosMock, tosMock } from '@mock/db/tos-state';
import { TOS_MOCK_REGION, tosHandlers } from '@mock/handlers/tos';
import { HttpUtil } from '@/core/http/http-util';
import { marixLog } from '@/platform/log/logger';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  TOS_INIT_FAILED,
  TOS_SERVER_ERROR,
  TosClientBuilder,
  TosClientException,
  TosService,
} from './tos-service';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn(), showError: vi.fn() } };
});

const BASE = 'http://localhost/mock-api/v1';
const T0 = new Date('2025-01-09T02:00:00Z');

const issued = (over: Record<string, unknown> = {}) => ({
  statusCode: '200',
  region: TOS_MOCK_REGION,
  bucket: 'b',
  expiration: '2025-01-09T03:00:00Z',
  accessKeyId: 'AKTPid',
  accessKeySecret: 'very-secret-key',
  securityToken: 'very-secret-token',
  ...over,
});

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

beforeEach(() => {
  HttpUtil.init(BASE);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  server.use(...tosHandlers);
  resetTosMock();
  TosService.resetForTest();
  setUserData({
    userDetails: { username: 'student.demo', tokenType: 3, id: 2001 },
    value: 'demo-student-token',
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(DialogUtil.showToast).mockClear();
  vi.mocked(DialogUtil.showError).mockClear();
  vi.restoreAllMocks();
  clearUserData();
});

describe('TosService.initTosWithCache', () => {
  it('builds a client on the Hong Kong host and keeps it while the credentials live', async () => {
    await TosService.initTosWithCache();
    const client = TosService.client!;
    expect(TosService.isInitialised).toBe(true);
    expect(client.host).toBe('tos-cn-hongkong.volces.com:443');
    expect(client.scheme).toBe('https://');
    expect(client.region).toBe(TOS_MOCK_REGION);
    expect(client.credentials().securityToken).toMatch(/^STSmockTosToken/);
    expect(TosService.expiry!.getTime()).toBe(T0.getTime() + 60 * 60_000);

    await TosService.initTosWithCache();
    expect(tosMock.stsRequests).toBe(1);
    vi.setSystemTime(T0.getTime() + 60 * 60_000 + 1);
    await TosService.initTosWithCache();
    expect(tosMock.stsRequests).toBe(2);
  });

  it('fetches again at the next call when the credentials arrived already expired', async () => {
    tosMock.lifetimeMs = -1000;
    await TosService.initTosWithCache();
    expect(TosService.isInitialised).toBe(true);
    await TosService.initTosWithCache();
    expect(tosMock.stsRequests).toBe(2);
  });

  it('reads the expiry with its zone and adds nothing', async () => {
    tosMock.stsData = issued({ expiration: '2025-01-09T10:30:00+08:00' });
    await TosService.initTosWithCache();
    expect(TosService.expiry!.toISOString()).toBe('2025-01-09T02:30:00.000Z');
  });

  it('a refusal of the credential service shows the server-error toast and changes nothing', async () => {
    await TosService.initTosWithCache();
    const before = TosService.client;
    vi.setSystemTime(T0.getTime() + 2 * 60 * 60_000);
    tosMock.stsData = { statusCode: '500' };
    await TosService.initTosWithCache();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(TOS_SERVER_ERROR);
    expect(DialogUtil.showToast).not.toHaveBeenCalledWith(TOS_INIT_FAILED);
    expect(TosService.client).toBe(before);
  });

  it('a reply without credentials shows the failure toasts and leaves it uninitialised', async () => {
    server.use(http.get('*/boss/homework/tos/android', () => ok(null)));
    await TosService.initTosWithCache();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(TOS_INIT_FAILED);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(TOS_SERVER_ERROR);
    expect(TosService.isInitialised).toBe(false);
    expect(TosService.client).toBeNull();
  });

  it.each([
    ['a missing field', issued({ securityToken: undefined }), /^TOS初始化失败: .*securityToken/],
    ['an unreadable expiry', issued({ expiration: 'soon' }), /^TOS初始化失败: .*soon/],
    ['an empty region', issued({ region: '' }), /^TOS初始化失败: message: no region specified$/],
  ])('%s resets the service and shows the error', async (_label, data, message) => {
    await TosService.initTosWithCache();
    vi.setSystemTime(T0.getTime() + 2 * 60 * 60_000);
    tosMock.stsData = data;
    await TosService.initTosWithCache();
    expect(DialogUtil.showError).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(TosService.isInitialised).toBe(false);
    expect(TosService.client).toBeNull();
    expect(TosService.expiry).toBeNull();
    // The next call tries again.
    tosMock.stsData = null;
    await TosService.initTosWithCache();
    expect(TosService.isInitialised).toBe(true);
  });

  it('names a missing field in the log but never logs a secret', async () => {
    const lines: string[] = [];
    for (const level of ['d', 'i', 'w', 'e'] as const) {
      vi.spyOn(marixLog, level).mockImplementation((...args) => void lines.push(args.map(String).join(' ')));
    }
    tosMock.stsData = issued({ bucket: undefined });
    await TosService.initTosWithCache();
    tosMock.stsData = issued();
    await TosService.initTosWithCache();
    expect(lines).toContain('缺少必要字段: bucket');
    expect(lines.some((l) => l.startsWith('TOS客户端初始化成功，凭证有效期至: '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/very-secret/);
    expect(JSON.stringify(TosService.client)).not.toMatch(/very-secret/);
  });
});

describe('TosClientBuilder endpoint checks', () => {
  const build = (endpoint: string, region = 'cn-hongkong') =>
    new TosClientBuilder().endpoint(endpoint).region(region).build();

  it.each([
    ['tos-cn-hongkong.example.com', 'https://', 'tos-cn-hongkong.example.com:443'],
    ['http://Tos.Example.com/', 'http://', 'tos.example.com:80'],
    ['https://tos.example.com:9443//', 'https://', 'tos.example.com:9443'],
    ['  tos.example.com:8080  ', 'https://', 'tos.example.com:8080'],
  ])('%j -> %s %s', (endpoint, scheme, host) => {
    const client = build(endpoint);
    expect(client.scheme).toBe(scheme);
    expect(client.host).toBe(host);
  });

  it("takes a known region's public endpoint when none is given", () => {
    expect(build('', 'cn-beijing').host).toBe('tos-cn-beijing.volces.com:443');
    expect(build('   ', 'ap-southeast-1').host).toBe('tos-ap-southeast-1.volces.com:443');
  });

  it.each([
    ['tos.example.com', '', 'no region specified'], // before the endpoint is looked at
    ['', '', 'no region specified'],
    ['', 'cn-hongkong', 'no endpoint specified'],
    ['///', 'cn-hongkong', 'invalid endpoint'],
    ['https://:443', 'cn-hongkong', 'invalid endpoint'],
  ])('%j in region %j fails with %j', (endpoint, region, message) => {
    let caught: unknown;
    try {
      build(endpoint, region);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TosClientException);
    expect(String(caught)).toBe(`message: ${message}`);
  });

  it('carries the fixed client settings', () => {
    const { config } = build('tos.example.com');
    expect([config.connectionTimeoutMs, config.maxConnectionsPerHost, config.idleTimeoutMs]).toEqual([
      10_000, 1_024, 60_000,
    ]);
    expect(config.userAgent).toMatch(/^qm-tos-client\/v2\.0\.0 \(android\/[^;]+;.+\)$/);
  });
});
