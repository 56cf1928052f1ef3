import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { ossMock, resetOssMock } from '@mock/db/oss-state';
import { OSS_MOCK_BUCKET, ossHandlers } from '@mock/handlers/oss';
import { HttpUtil } from '@/core/http/http-util';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { MMediaType } from './media-type';
import { OssCredentialCache, credentialsText, parseExpiration } from './oss-credentials';
import { OSSProgressService } from './oss-progress-service';
import { OSSService } from './oss-service';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn(), showError: vi.fn() } };
});

const BASE = 'http://localhost/mock-api/v1';
const T0 = new Date('2025-01-09T02:00:00Z');

function loginStudent(details: Record<string, unknown> = { id: 2001 }) {
  setUserData({ userDetails: { username: 'student.demo', tokenType: 3, ...details }, value: 'demo-student-token' });
}

function photo(name: string, text: string, type = 'image/jpeg'): File {
  return new File([text], name, { type });
}

function storedText(key: string): string | undefined {
  const o = ossMock.objects.get(key);
  return o ? new TextDecoder().decode(o.bytes) : undefined;
}

function at(ms: number) {
  vi.setSystemTime(new Date(T0.getTime() + ms));
}

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

beforeEach(() => {
  // After the shared set-up has put the preferences in memory: the client reads them at start.
  HttpUtil.init(BASE);
  // Only the clock is faked: the transport's own timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  server.use(...ossHandlers);
  resetOssMock();
  OSSProgressService.resetForTest();
  OSSService.resetForTest();
  loginStudent();
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(DialogUtil.showToast).mockClear();
  vi.mocked(DialogUtil.showError).mockClear();
  clearUserData();
});

describe('credentials', () => {
  it('two uploads within the validity fetch credentials once', async () => {
    const a = await OSSProgressService.sendToOSSProgress(photo('a.jpg', 'first'), 0, () => {});
    at(30 * 60_000);
    const b = await OSSProgressService.sendToOSSProgress(photo('b.jpg', 'second'), 1, () => {});
    expect(ossMock.stsRequests).toBe(1);
    expect([storedText(a!), storedText(b!)]).toEqual(['first', 'second']);
  });

  it('are kept until their expiry itself, and replaced once it is reached', async () => {
    ossMock.lifetimeMs = 60 * 60_000;
    await OSSProgressService.sendToOSSProgress(photo('a.jpg', 'a'), 0, () => {});
    at(60 * 60_000 - 1000);
    await OSSProgressService.sendToOSSProgress(photo('b.jpg', 'b'), 0, () => {});
    expect(ossMock.stsRequests).toBe(1);
    at(60 * 60_000);
    const c = await OSSProgressService.sendToOSSProgress(photo('c.jpg', 'c'), 0, () => {});
    expect(ossMock.stsRequests).toBe(2);
    expect(storedText(c!)).toBe('c');
    // Past the second set's expiry: fetched again, and accepted.
    at(2 * 60 * 60_000);
    const d = await OSSService.sendToOSS(photo('d.m4a', 'd'), { mediaType: MMediaType.audio });
    const e = await OSSProgressService.sendToOSSProgress(photo('e.jpg', 'e'), 0, () => {});
    expect([storedText(d!), storedText(e!)]).toEqual(['d', 'e']);
    expect(ossMock.refusals).toEqual([]);
  });

  it('reads the expiry with its zone', async () => {
    // "+08:00" as the back end may write it, 8 hours before the keys lapse: read as local time it
    // would look 8 hours later.
    ossMock.expirationText = (d) => d.toISOString().replace('Z', '+08:00');
    await OSSProgressService.sendToOSSProgress(photo('a.jpg', 'a'), 0, () => {});
    at(61 * 60_000);
    const b = await OSSProgressService.sendToOSSProgress(photo('b.jpg', 'b'), 0, () => {});
    expect(ossMock.stsRequests).toBe(2);
    expect(storedText(b!)).toBe('b');
  });

  it.each([
    ['2025-01-09T10:00:00+08:00', new Date('2025-01-09T02:00:00Z')],
    ['2025-01-09T02:00:00Z', new Date('2025-01-09T02:00:00Z')],
    ['2025-01-09T10:00:00', new Date(2025, 0, 9, 10, 0, 0)],
    ['2025-01-09 10:00:00', new Date(2025, 0, 9, 10, 0, 0)],
  ])('parseExpiration(%j)', (text, expected) => {
    expect(parseExpiration(text).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2025-01-09T02:00:00Z', '2025-01-09T10:00:00.000Z'],
    ['2025-01-09T10:00:00+08:00', '2025-01-09T10:00:00.000Z'],
    ['2025-01-09T10:00:00', new Date(2025, 0, 9, 18, 0, 0).toISOString()],
  ])('keeps the expiration %j plus 8 hours, and hands the clients that expiry', async (text, kept) => {
    ossMock.stsData = {
      statusCode: '200', region: 'oss-cn-hongkong', bucket: OSS_MOCK_BUCKET, expiration: text,
      accessKeyId: 'STS.a', accessKeySecret: 'secret', securityToken: 'token',
    };
    let handed = '';
    const cache = new OssCredentialCache((c) => (handed = credentialsText(c)));
    await cache.initWithCache();
    expect(cache.expiry?.toISOString()).toBe(kept);
    expect((JSON.parse(handed) as { Expiration: string }).Expiration).toBe(kept);
  });

  it('a credential failure toasts "OSS初始化失败", uploads nothing, and the next upload tries again', async () => {
    ossMock.stsData = { statusCode: '403' };
    const errors = loggedErrors();
    expect(await OSSProgressService.sendToOSSProgress(photo('a.jpg', 'a'), 0, () => {})).toBeNull();
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] [OSSProgressService] upload failed: storage client is not initialised')]);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('OSS初始化失败');
    expect(DialogUtil.showError).toHaveBeenCalledWith(expect.stringMatching(/^OSS初始化失败: /));
    expect(ossMock.objects.size).toBe(0);

    ossMock.stsData = null;
    const key = await OSSProgressService.sendToOSSProgress(photo('b.jpg', 'b'), 0, () => {});
    expect(storedText(key!)).toBe('b');
    expect(ossMock.stsRequests).toBe(2);
  });

  it('a credential request that fails in transport shows only the error toast with its error', async () => {
    server.use(http.get('*/boss/homework/oss/android', () => new HttpResponse(null, { status: 502 })));
    const errors = loggedErrors();
    expect(await OSSService.sendToOSS(photo('a.jpg', 'a'))).toBeNull();
    expect(DialogUtil.showToast).not.toHaveBeenCalledWith('OSS初始化失败');
    expect(DialogUtil.showError).toHaveBeenCalledWith('OSS初始化失败: no credentials in the reply');
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] [OSSService] upload failed: storage client is not initialised')]);
  });

  it('never prints the secret or the token, nor reports them', async () => {
    const printed: unknown[] = [];
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...args) => void printed.push(...args));
    }
    // Credentials the bucket refuses: the upload fails and every failure path runs.
    ossMock.stsData = {
      statusCode: '200', region: 'oss-cn-hongkong', bucket: OSS_MOCK_BUCKET, expiration: '2025-01-09T03:00:00Z',
      accessKeyId: 'STS.unknown', accessKeySecret: 'SECRET-zz9', securityToken: 'TOKEN-zz9',
    };
    expect(await OSSProgressService.sendToOSSProgress(photo('a.jpg', 'a'), 0, () => {})).toBeNull();
    expect(await OSSService.sendToOSS(photo('a.jpg', 'a'))).toBeNull();
    expect(ossMock.refusals).toEqual(['InvalidAccessKeyId', 'InvalidAccessKeyId']);
    const everything = JSON.stringify([printed.map(String), db.errorLogs, vi.mocked(DialogUtil.showError).mock.calls]);
    expect(everything).not.toMatch(/SECRET-zz9|TOKEN-zz9/);
    vi.restoreAllMocks();
  });
});

describe('OSSProgressService.sendToOSSProgress', () => {
  it('uploads files in parallel, reporting each file\'s progress under its index', async () => {
    const files = [photo('p0.jpg', 'x'.repeat(200_000)), photo('p1.PNG', 'y'.repeat(50_000), 'image/png'), photo('p2.jpg', '')];
    const progress: Record<number, number[]> = { 0: [], 1: [], 2: [] };
    const keys = await Promise.all(files.map((f, i) => OSSProgressService.sendToOSSProgress(f, i, (idx, pct) => progress[idx].push(pct))));

    expect(ossMock.stsRequests).toBe(1);
    expect(new Set(keys).size).toBe(3);
    expect(keys[1]).toMatch(/^2001\/toolkit\/image\/2025-01-09\/img_[0-9a-f]{8}\.png$/);
    expect(keys.map((k) => ossMock.objects.get(k!)?.bytes.length)).toEqual([200_000, 50_000, 0]);
    expect(ossMock.objects.get(keys[1]!)?.contentType).toBe('image/png');
    for (const i of [0, 1]) {
      expect(progress[i].length).toBeGreaterThan(0);
      expect(progress[i].at(-1)).toBe(100);
      expect(progress[i]).toEqual([...progress[i]].sort((a, b) => a - b));
      expect(progress[i].every(Number.isInteger)).toBe(true);
    }
  });

  it('shows "文件上传失败: " with the error when the bucket refuses', async () => {
    server.use(http.put(() => true, () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })));
    const errors = loggedErrors();
    expect(await OSSProgressService.sendToOSSProgress(photo('a.jpg', 'a'), 0, () => {})).toBeNull();
    expect(DialogUtil.showError).toHaveBeenCalledWith(expect.stringMatching(/^文件上传失败: .*403/));
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] [OSSProgressService] upload failed: Request failed with status code 403')]);
  });
});

describe('OSSService', () => {
  it('sendToOSS stores with the kit\'s access settings, under "common" without an account id', async () => {
    loginStudent({ id: undefined });
    const key = await OSSService.sendToOSS(photo('take.m4a', 'voice', 'audio/mp4'), { mediaType: MMediaType.audio });
    expect(key).toMatch(/^common\/toolkit\/audio\/2025-01-09\/audio_[0-9a-f]{8}\.m4a$/);
    expect(ossMock.objects.get(key!)).toMatchObject({
      contentType: 'audio/mp4',
      headers: { 'x-oss-object-acl': 'default', 'x-oss-storage-class': 'Standard', 'x-oss-forbid-overwrite': 'false' },
    });
  });

  it.each([
    ['photo.JPG', 'image/jpeg', 'u1234567', '2001/toolkit/image/2025-01-09/img_u1234567.jpg'],
    ['blob', 'image/png', 'u1234567', '2001/toolkit/image/2025-01-09/img_u1234567.png'],
    ['scan', '', 'u1234567', '2001/toolkit/image/2025-01-09/img_u1234567.scan'],
  ])('sendXFileToOSS(%j, %j) hands the file to the back end under %s', async (name, type, uuid, expected) => {
    const key = await OSSService.sendXFileToOSS(photo(name, 'essay', type), { uuid });
    expect(key).toBe(expected);
    const stored = ossMock.backEndUploads.get(expected)!;
    expect(stored.fields).toEqual({ ossKey: expected, channel: '1' });
    expect(stored.filename).toMatch(/^\d+_web$/);
    expect(stored.size).toBe(5);
    expect(ossMock.stsRequests).toBe(0);
  });

  it('sendXFileToOSS yields null when the back end refuses, and reports the refusal itself', async () => {
    server.use(http.post('*/app/homework/student/resource/upload', () => HttpResponse.json({ errCode: 400, errMsg: 'no', data: null })));
    const before = db.errorLogs.length;
    expect(await OSSService.sendXFileToOSS(photo('a.jpg', 'a'))).toBeNull();
    // Its own report beside the client's (which carries the form's fields as the request data).
    await vi.waitFor(() =>
      expect(reportsSince(before)).toContainEqual({
        url: '/app/homework/student/resource/upload',
        request_params: null,
        request_data: null,
        errCode: 400,
        errMsg: 'no',
        data: null,
      }),
    );
  });
});

function reportsSince(before: number): Record<string, unknown>[] {
  return db.errorLogs.slice(before).map((e) => JSON.parse(e.log) as Record<string, unknown>);
}

describe('a storage answer other than 200', () => {
  it.each([
    ['sendToOSS', () => OSSService.sendToOSS(photo('a.jpg', 'a'))],
    ['sendToOSSProgress', () => OSSProgressService.sendToOSSProgress(photo('a.jpg', 'a'), 0, () => {})],
  ])('%s yields null and reports it with what the storage answered', async (_name, upload) => {
    server.use(http.put(() => true, () => new HttpResponse('<Result>kept for review</Result>', { status: 203 })));
    const before = db.errorLogs.length;
    expect(await upload()).toBeNull();
    await vi.waitFor(() => expect(reportsSince(before)).toHaveLength(1));
    const [log] = reportsSince(before);
    expect(log).toEqual({
      url: expect.stringMatching(/^2001\/toolkit\/image\/2025-01-09\/img_[0-9a-f]{8}\.jpg$/),
      request_params: null,
      request_data: {},
      data: '<Result>kept for review</Result>',
    });
  });
});
