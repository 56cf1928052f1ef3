/*
 * Pins the texts shown for failed exports and the placement of the export pop-up. Axios errors are
 * built by hand, so no request is sent. Transport errors go through the direct mapping and through
 * the wrapping in an ExportFailure, and both must end in the same words. The report exports first
 * prefix a marker to the failure text, and a second function takes it off again for the alert.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  exportFailureAlertText,
  ExportFailure,
  exportNetworkErrorMessage,
  toExportFailure,
} from './export-homework-api';
import { reportAlertText, reportFailureText } from './report-exports';
import { popupPosition } from './export-type-popup';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';

/**
 * The code ERR_BAD_RESPONSE matches none of the time-out codes tested first, so the attached
 * response decides the text. An empty status text becomes "Unknown error".
 */
const status = (code: number, text = '') =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: code,
    statusText: text,
    data: null,
    headers: {},
    config: { headers: {} as never },
  });

describe('network failure texts', () => {
  it.each<[string, unknown, string]>([
    [
      'connection time-out',
      new AxiosError('timeout', 'ETIMEDOUT'),
      'Connection timeout after multiple attempts',
    ],
    [
      'receive time-out',
      new AxiosError('timeout', 'ECONNABORTED'),
      'Response timeout after multiple attempts',
    ],
    ['404', status(404, 'Not Found'), 'API endpoint not found (404)'],
    ['500 with its text', status(500, 'Server Error'), 'HTTP Error 500: Server Error'],
    ['502 without text', status(502), 'HTTP Error 502: Unknown error'],
    ['cancelled', new CanceledError(), 'Upload cancelled'],
    [
      'connection lost',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Network connection failed after multiple attempts',
    ],
    ['anything else', new AxiosError('bad certificate', 'ERR_BAD_OPTION'), 'Network error: bad certificate'],
  ])('%s', (_, error, text) => {
    expect(exportNetworkErrorMessage(error)).toBe(text);
    expect(exportFailureAlertText(toExportFailure(error))).toBe(text);
  });

  it('shows other failures after "Export failed"', () => {
    expect(exportFailureAlertText(new TypeError('x is undefined'))).toBe('Export failed: x is undefined');
    // An ExportFailure shows its own message trimmed, without the prefix that other errors get.
    expect(exportFailureAlertText(new ExportFailure('server', ' Empty Download URL '))).toBe(
      'Empty Download URL',
    );
  });
});

describe('report failure texts', () => {
  it.each<[unknown, string, string]>([
    [new ExportFailure('server', 'No class'), 'Server Error:No class', 'No class'],
    // The client throws a refused status too: it is told by the client error's own message.
    [status(500, 'Server Error'), 'Network Error: Request failed', 'Request failed'],
    [new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error: Network Error', 'Network Error'],
    [new AxiosError('', 'ERR_NETWORK'), 'Network Error: AxiosError', 'AxiosError'],
    [
      new Error('classId is not an integer'),
      'Server Error:classId is not an integer',
      'classId is not an integer',
    ],
  ])('%s', (error, text, shown) => {
    expect(reportFailureText(error)).toBe(text);
    // Only the leading marker goes: "Network Error: Network Error" still shows "Network Error".
    expect(reportAlertText(text)).toBe(shown);
  });

  it('falls back to "Export failed" without a marker', () => {
    expect(reportAlertText('boom')).toBe('Export failed: boom');
  });
});

describe('export pop-up placement', () => {
  it('aligns the right edges 10 under the button and never starts nearer than 10 to the left edge', () => {
    // A tablet a little larger than the design, where the scaled 10 is more than 10.
    screenSize.set(1180, 1620);
    expect(px(10)).toBeGreaterThan(10);
    // The right edge is 900 + 100 = 1000, less the pop-up's 300 gives 700; the button's bottom is
    // 20 + 40 = 60.
    expect(popupPosition({ left: 900, top: 20, width: 100, height: 40 }, 300)).toEqual({
      left: 700,
      top: 60 + px(10),
    });
    // Here 0 + 80 - 300 = -220 is raised to a plain 10. The enlarged screen set above tells it
    // from the scaled 10.
    expect(popupPosition({ left: 0, top: 0, width: 80, height: 30 }, 300).left).toBe(10);
  });
});
