/*
 * Tests a client maker that runs on first use and shares its result, and the sorting of request
 * failures into kinds. A counting mock is the maker, so the number of calls shows when a client is
 * made and whether a failed attempt is repeated. The second table sets real axios errors beside
 * look-alikes, where null means that the value is not an axios failure.
 */
import axios, { AxiosError, CanceledError, type AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { transportFailureKind } from './http-errors';
import { lazyClient } from './http-util';

describe('a client made on its first request', () => {
  it('is made once, however many requests wait for it, and not before the first', async () => {
    const make = vi.fn(() => axios.create());
    const client = lazyClient(make);
    expect(make).not.toHaveBeenCalled();
    // Both calls start before either has settled, so they must share one attempt in progress, not
    // just a finished client.
    const [a, b] = await Promise.all([client(), client()]);
    expect(await client()).toBe(a);
    expect(b).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('is tried again by the next request after a failed attempt', async () => {
    const made = axios.create();
    const make = vi
      .fn<() => AxiosInstance>()
      .mockImplementationOnce(() => {
        throw new Error('chunk failed');
      })
      .mockImplementation(() => made);
    const client = lazyClient(make);
    await expect(client()).rejects.toThrow('chunk failed');
    expect(await client()).toBe(made);
    // One call threw and one succeeded. Had the rejected attempt been kept, the count would have
    // stayed at one.
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('failure kinds read without axios classes', () => {
  const config = { headers: new axios.AxiosHeaders() };
  const response = { data: null, status: 502, statusText: 'Bad Gateway', headers: {}, config };
  // The plain Error has the code only as its message, and the look-alike lacks the isAxiosError
  // mark that axios sets, so neither counts despite the familiar code.
  it.each<[string, unknown, ReturnType<typeof transportFailureKind>]>([
    ['receive time-out', new AxiosError('t', AxiosError.ECONNABORTED), 'timeout'],
    ['connect time-out', new AxiosError('t', AxiosError.ETIMEDOUT), 'timeout'],
    ['cancelled request', new CanceledError(), 'cancelled'],
    [
      'reply with a bad status',
      new AxiosError('s', AxiosError.ERR_BAD_RESPONSE, config, null, response),
      'badStatus',
    ],
    ['network lost', new AxiosError('n', AxiosError.ERR_NETWORK), 'connection'],
    ['another axios failure', new AxiosError('x', AxiosError.ERR_BAD_OPTION), 'other'],
    ['a plain error', new Error('ECONNABORTED'), null],
    ['a look-alike without the mark', { code: 'ERR_NETWORK' }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, error, kind) => {
    expect(transportFailureKind(error)).toBe(kind);
  });
});
