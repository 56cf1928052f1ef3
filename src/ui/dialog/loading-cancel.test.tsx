// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { replyErrorMessage } from '@/core/http/error-toast-message';
import { HttpUtil } from '@/core/http/http-util';
import { requestsUnderWay } from '@/core/http/request-guard';
import { DialogUtil } from './dialog-util';
import { LOADING_CANCEL_AFTER_MS } from './loading-views';
import { renderOverlayHost, resetOverlays, run } from './test-host';

// A cancelled request is an unknown error to the user.
const STOPPED = 'An unknown error occurred.';

beforeAll(async () => {
  HttpUtil.init('http://localhost/mock-api/v1');
  // The client and axios load with the first request; that load is no part of what is timed here.
  server.use(http.post('*/l/warm', () => HttpResponse.json({ errCode: 200 })));
  await HttpUtil.post('/l/warm');
});
const cleanups: (() => void)[] = [];

afterEach(() => {
  // Hosts are unmounted before the overlays are reset, so nothing mounted has to redraw for the
  // reset.
  cleanups.splice(0).forEach((c) => c());
  resetOverlays();
  vi.useRealTimers();
});

/** Lets the fake clock run `ms` and React draw what changed. */
async function pass(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, and `act` flushes the React updates
  // they cause before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the loading indicator', () => {
  it('offers to stop waiting after a while; the wait ends with its message and the mask goes', async () => {
    // The fake clock also creeps forward with real time, so that polling and mocked replies can
    // proceed. The checks therefore stand 100 ms to either side of the moment the button appears.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(
      http.post('*/l/earlier', () => new Promise<never>(() => {})),
      http.post('*/l/never', () => new Promise<never>(() => {})),
    );
    const host = renderOverlayHost();
    cleanups.push(host.unmount);
    // Sent before the screen began to wait: not the screen's request, so the cancel leaves it.
    const earlier = HttpUtil.post('/l/earlier', { receiveTimeout: LOADING_CANCEL_AFTER_MS * 10 });
    // The earlier request must be counted as under way before the indicator opens; otherwise it
    // could pass for one the screen waits for.
    await vi.waitFor(() => expect(requestsUnderWay()).toBe(1));
    run(() => void DialogUtil.showLoading());
    const waited = HttpUtil.post('/l/never');
    await pass(LOADING_CANCEL_AFTER_MS - 100);
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    expect(screen.queryByTestId('dialog-loading-cancel')).toBeNull();

    await pass(200);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A cancelled post resolves with a failed reply instead of rejecting, so its caller gets a
    // message to show.
    expect(replyErrorMessage(await waited)).toBe(STOPPED);
    expect(screen.queryByTestId('dialog-loading-mask')).toBeNull();
    // The one left is the earlier request, which the cancel did not touch.
    expect(requestsUnderWay()).toBe(1);

    await pass(LOADING_CANCEL_AFTER_MS * 10);
    // It ends by its own receive timeout, and the message differs from the one for a cancelled
    // request.
    expect(replyErrorMessage(await earlier)).toBe(
      'Network unstable. Upload failed. Please check your connection and retry.',
    );
    expect(requestsUnderWay()).toBe(0);
  });

  it('closes on cancel even when it waits for no request', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    cleanups.push(renderOverlayHost().unmount);
    run(() => void DialogUtil.showLoading('Saving'));
    await pass(LOADING_CANCEL_AFTER_MS);
    fireEvent.click(screen.getByTestId('dialog-loading-cancel'));
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
  });

  // The indicator is still open at the end; the count falls to 0 because the reply came, not
  // because anything was dismissed.
  it('a request answered in time leaves nothing under way', async () => {
    server.use(http.post('*/l/quick', () => HttpResponse.json({ errCode: 200, data: null })));
    run(() => void DialogUtil.showLoading());
    const reply = await HttpUtil.post('/l/quick');
    expect(replyErrorMessage(reply)).toBeNull();
    expect(requestsUnderWay()).toBe(0);
  });
});
