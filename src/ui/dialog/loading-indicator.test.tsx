// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { replyErrorMessage } from '@/core/http/error-toast-message';
import { HttpUtil } from '@/core/http/http-util';
import { requestsUnderWay } from '@/core/http/request-guard';
import { DialogUtil } from './dialog-util';
import { renderOverlayHost, resetOverlays, run } from './test-host';

beforeAll(async () => {
  // Comes before the warm-up request, which needs the base address.
  HttpUtil.init('http://localhost/mock-api/v1');
  // The client and axios load with the first request; that load is no part of what is timed here.
  server.use(http.post('*/l/warm', () => HttpResponse.json({ errCode: 200 })));
  await HttpUtil.post('/l/warm');
});
const cleanups: (() => void)[] = [];

afterEach(() => {
  cleanups.splice(0).forEach((c) => c());
  // The indicator left open by a test is cleared here, after its host has been unmounted.
  resetOverlays();
  vi.useRealTimers();
});

/** Lets the fake clock run `ms` and React draw what changed. */
async function pass(ms: number): Promise<void> {
  // Timers and the promise callbacks between them run inside `act`, so the screen is up to date
  // when this returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the loading indicator', () => {
  // After a full minute the text is still exactly 'Saving', so no further label has joined it, and
  // no element has the button role. The tap on the mask changes nothing; only `dismiss()` takes
  // the indicator away.
  it('offers no way out of its own: however long it waits, it holds no button and a tap on its mask leaves it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    cleanups.push(renderOverlayHost().unmount);
    run(() => void DialogUtil.showLoading('Saving'));
    await pass(60_000);
    expect(screen.getByTestId('dialog-loading').textContent).toBe('Saving');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-loading-mask'));
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    run(() => void DialogUtil.dismiss());
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
  });

  // No host is mounted, as only the request count matters: a reply with code 200 and null data
  // gives no error message and brings the count back to 0 while the indicator is still open.
  it('a request answered in time leaves nothing under way', async () => {
    server.use(http.post('*/l/quick', () => HttpResponse.json({ errCode: 200, data: null })));
    run(() => void DialogUtil.showLoading());
    const reply = await HttpUtil.post('/l/quick');
    expect(replyErrorMessage(reply)).toBeNull();
    expect(requestsUnderWay()).toBe(0);
  });
});
