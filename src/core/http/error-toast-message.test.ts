import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { getErrorToastMessage } from './error-toast-message';
import { BusinessException } from './http-errors';

const config = { headers: {} } as InternalAxiosRequestConfig;
const response = { status: 502, statusText: 'Bad Gateway', headers: {}, config, data: null } as AxiosResponse;
const axiosError = (code: string, withResponse = false) =>
  new AxiosError('failed', code, config, {}, withResponse ? response : undefined);
const withCode = (code: string) => Object.assign(new Error(code), { code });

const TIMEOUT = 'Network unstable. Upload failed. Please check your connection and retry.';
const BUSY = 'Evaluation service is busy. Please try again later.';
const WEAK = 'Weak network detected. For better experience, please use stable Wi-Fi.';
const UNKNOWN = 'An unknown error occurred.';
const AUDIO = 'Audio processing failed. Please record again.';

describe('getErrorToastMessage', () => {
  it.each([
    ['a business failure', new BusinessException('The class is closed.'), 'The class is closed.'],
    ['a connect or receive time-out', axiosError(AxiosError.ECONNABORTED), TIMEOUT],
    ['a time-out of the platform', axiosError(AxiosError.ETIMEDOUT), TIMEOUT],
    ['a status outside the accepted range', axiosError(AxiosError.ERR_BAD_RESPONSE, true), BUSY],
    ['a connection error', axiosError(AxiosError.ERR_NETWORK), WEAK],
    ['a cancelled request', new CanceledError(), UNKNOWN],
    ['another transport failure', axiosError(AxiosError.ERR_BAD_OPTION), UNKNOWN],
    ['a socket error of the platform', withCode('ECONNRESET'), WEAK],
    ['a network error of the browser', new DOMException('offline', 'NetworkError'), WEAK],
    ['a missing file', withCode('ENOENT'), AUDIO],
    ['a file that already exists', withCode('EEXIST'), AUDIO],
    ['a file the browser cannot find', new DOMException('gone', 'NotFoundError'), AUDIO],
    ['a file the browser cannot read', new DOMException('locked', 'NotReadableError'), AUDIO],
    ['a plain error', new Error('boom'), UNKNOWN],
    ['a text', 'boom', UNKNOWN],
    ['nothing', null, UNKNOWN],
  ])('%s', (_name, error, text) => {
    expect(getErrorToastMessage(error)).toBe(text);
  });
});
