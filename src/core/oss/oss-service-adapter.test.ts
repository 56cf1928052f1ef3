/*
 * Runs the adapter's three upload methods against mocked back-end handlers and checks the key each
 * one builds, the value it returns and what the mock stored. The clock and the logged-in user are
 * set before each test, so account, date and milliseconds in a key are predictable and just the
 * random part is matched by pattern. Handlers added inside a test take precedence over the shared
 * ones, which is how refusals and transport failures are staged.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { ossMock, resetOssMock } from '@mock/db/oss-state';
import { ossHandlers } from '@mock/handlers/oss';
import { HttpUtil } from '@/core/http/http-util';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { OssServiceAdapter } from './oss-service-adapter';

const BASE = 'http://localhost/mock-api/v1';

beforeEach(() => {
  HttpUtil.init(BASE);
  // Faking Date alone freezes the key's timestamp while real timers keep running for the requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 9, 0, 0));
  server.use(...ossHandlers);
  resetOssMock();
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', tokenType: 1 },
    value: 'demo-teacher-token',
  });
});
afterEach(() => {
  vi.useRealTimers();
  clearUserData();
});

const pdf = (name: string, type = 'application/pdf') => new File(['%PDF-1.4'], name, { type });
/**
 * Months count from 0, so 2 is March and the keys carry "/3/".
 */
const stamp = new Date(2025, 2, 7, 9, 0, 0).getTime();

describe('OssServiceAdapter', () => {
  it.each([
    ['Paper.PDF', 'application/pdf', '.pdf'],
    ['scan', 'application/pdf', '.pdf'],
    ['camera', 'image/png', '.png'],
    ['camera', 'image/jpeg', '.jpeg'],
    ['camera', '', ''],
    // A user's file name cannot add path segments or a query to the key.
    ['x.png/../../9999', 'image/png', '.%2F9999'],
    ['a.p g?x', 'image/png', '.p%20g%3Fx'],
  ])(
    'uploadXFileForDetail(%j, %j) keys the file as prefix/account/year/month/millis_random%s',
    async (name, type, ext) => {
      const result = await new OssServiceAdapter().uploadXFileForDetail(pdf(name, type), 'ocr');
      const key = result!.ossKey;
      // The random part is 0 to 999 without padding, hence one to three digits. For
      // "x.png/../../9999" the text after the last dot is "/9999", which becomes ".%2F9999".
      expect(key).toMatch(new RegExp(`^ocr/1001/2025/3/${stamp}_\\d{1,3}${ext.replace('.', '\\.')}$`));
      expect(result!.url).toContain(key);
      expect(ossMock.backEndUploads.get(key)).toMatchObject({
        fields: { ossKey: key },
        filename: name,
        size: 8,
      });
    },
  );

  it('tells a refusal ("") from a failure that never reached the server (null)', async () => {
    // The refusal returns before the catch block, so it logs nothing; the two transport failures
    // log one line each.
    endsLoggingErrors(
      'ERROR [marix] [OssServiceAdapter] uploadXFileForKey: upload did not reach the server',
      'ERROR [marix] [OssServiceAdapter] uploadXFileForDetail: upload did not reach the server',
    );
    const adapter = new OssServiceAdapter();
    server.use(
      http.post('*/boss/homework/resource/upload', () =>
        HttpResponse.json({ errCode: 400, errMsg: 'bad', data: null }),
      ),
    );
    expect(await adapter.uploadXFileForKey(pdf('a.pdf'))).toBe('');
    server.use(http.post('*/boss/homework/resource/upload', () => HttpResponse.error()));
    expect(await adapter.uploadXFileForKey(pdf('a.pdf'))).toBeNull();
    expect(await adapter.uploadXFileForDetail(pdf('a.pdf'), 'math')).toBeNull();
  });

  it('uploadXFile gives the stored URL, keeping the extension as the name writes it', async () => {
    const url = await new OssServiceAdapter().uploadXFile(
      new File(['img'], 'Chat.JPG', { type: 'image/jpeg' }),
    );
    expect(url).toMatch(new RegExp(`/ai/1001/2025/3/${stamp}_\\d{1,3}\\.JPG$`));
    server.use(
      http.post('*/boss/homework/resource/upload', () =>
        HttpResponse.json({ errCode: 500, errMsg: 'x', data: null }),
      ),
    );
    expect(await new OssServiceAdapter().uploadXFile(new File(['img'], 'a.jpg'))).toBe('');
    // Puts the working handlers back in front of the one that answers 500.
    server.use(...ossHandlers);
    // "#" and "?" would cut the key short in a URL, so they must arrive as %23 and %3F.
    const odd = await new OssServiceAdapter().uploadXFile(
      new File(['img'], 'a.JPG#x?y', { type: 'image/jpeg' }),
    );
    expect(odd).toMatch(/_\d{1,3}\.JPG%23x%3Fy$/);
  });
});
