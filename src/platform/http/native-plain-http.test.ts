import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const http = vi.hoisted(() => ({ request: vi.fn() }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.value },
  registerPlugin: (name: string) => (name === 'CapacitorHttp' ? http : undefined),
}));

const { nativePlainHttp } = await import('./native-plain-http');

afterEach(() => {
  native.value = true;
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('plain HTTP of the Android app', () => {
  it('is none in a browser', () => {
    native.value = false;
    expect(nativePlainHttp()).toBeNull();
  });

  it.each([
    ['a text reply', '<html>page</html>', '<html>page</html>'],
    ['a reply the bridge decoded as JSON', { captions: { a: 1 } }, '{"captions":{"a":1}}'],
    ['an empty reply', null, ''],
  ])('%s comes back as text with its status', async (_name, data, text) => {
    http.request.mockResolvedValue({ status: 200, data, headers: {}, url: 'u' });
    const reply = await nativePlainHttp()!('https://video.example/p', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"videoId":"v"}',
    });
    expect(reply).toEqual({ status: 200, text });
    expect(http.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://video.example/p',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: '{"videoId":"v"}',
        responseType: 'text',
      }),
    );
  });

  it('a request with a time limit fails when no reply comes within it', async () => {
    vi.useFakeTimers();
    http.request.mockReturnValue(new Promise(() => undefined));
    const reply = nativePlainHttp()!('https://video.example/watch?v=v', { method: 'GET', timeoutMs: 20_000 });
    const failed = expect(reply).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(20_000);
    await failed;
  });
});
