// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { server } from '@mock/node';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CustomCacheManager } from '@/core/cache/image-cache';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { prepareProfileTests, resetProfileTests, stackNames } from '@/teacher/profile/profile-test-kit';
import { ImageViewBinding, imageAddressOf } from './image-view-binding';
import { ImageViewController } from './image-view-controller';
import ImageViewView from './image-view-page';

// The route gets a page that renders nothing, because the tests render ImageViewView themselves.
// What they need from the route is its binding, which registers the controller.
beforeAll(async () => {
  await prepareProfileTests();
  pageStack.define([
    { name: '/image-view', page: () => Promise.resolve({ default: () => null }), binding: ImageViewBinding },
  ]);
});

const HOST = 'https://media.example.org';
let hits: string[];

// A new in-memory store and an empty hit list for each test, so a picture cached by one test
// cannot hide a request that the next one expects.
beforeEach(() => {
  CustomCacheManager.resetForTest(new MemoryBlobStore());
  hits = [];
  let n = 0;
  // Each call gives a new address, "blob:test/1" and then "blob:test/2", so two object addresses
  // made in one test are never equal.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
  server.use(
    http.get(`${HOST}/*`, ({ request }) => {
      const url = new URL(request.url);
      // The query is kept, so a test can tell which of two signed addresses caused the download.
      hits.push(url.pathname + url.search);
      if (url.pathname.startsWith('/missing')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/png' } });
    }),
  );
});
afterEach(() => {
  cleanup();
  resetProfileTests();
  vi.restoreAllMocks();
});

/**
 * Both routes are pushed before the controller is looked up: the binding's factory reads the top
 * route's argument when it runs. "/main-page" lies underneath so that closing the viewer leaves a
 * known stack.
 */
function open(address: unknown, { show = true } = {}) {
  void pageStack.push('/main-page');
  void pageStack.push('/image-view', address);
  let c!: ImageViewController;
  act(() => {
    c = registry.find(ImageViewController);
  });
  if (show) render(<ImageViewView />);
  return c;
}

/**
 * Down and up share one pointer id and one point, so there is no movement that could make the
 * gesture a drag.
 */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
}

describe('ImageViewView', () => {
  it('the controller gets the route argument', () => {
    expect(open('https://img.example/a.png?sig=1', { show: false }).address).toBe(
      'https://img.example/a.png?sig=1',
    );
    expect(imageAddressOf({ not: 'text' })).toBe('');
  });

  it('an address that cannot be loaded shows the placeholder, and a tap still closes the page', () => {
    open('http://insecure.example/a.png');
    expect(screen.getByTestId('image-view-placeholder')).toBeTruthy();
    tap(screen.getByTestId('image-view'));
    expect(stackNames()).toEqual(['/main-page']);
  });

  it('a picture that fails to load gives way to the placeholder', async () => {
    // This address is not https, so it skips the cache and becomes the image's source directly;
    // the error event is fired by hand.
    open('/images/missing.png');
    const img = await screen.findByTestId('image-view-picture');
    fireEvent.error(img);
    expect(screen.getByTestId('image-view-placeholder')).toBeTruthy();
  });

  it('two addresses of one picture that differ only in their query load one cached file', async () => {
    open(`${HOST}/word.png?Signature=1`);
    await screen.findByTestId('image-view-picture');
    // The first page is taken down but the cache manager stays, so the second address can find the
    // file stored under the first one's key.
    cleanup();
    resetProfileTests();
    open(`${HOST}/word.png?Signature=2`);
    await screen.findByTestId('image-view-picture');
    expect(hits).toEqual(['/word.png?Signature=1']);
  });

  it('shows one loading display until the picture is drawn, and the placeholder when the picture cannot be had', async () => {
    endsLoggingErrors('download Request failed with status code 404');
    open(`${HOST}/word.png?Signature=1`);
    const page = screen.getByTestId('image-view');
    expect(screen.getAllByTestId('image-view-loading')).toHaveLength(1);
    const img = await screen.findByTestId('image-view-picture');
    // Decoding: the picture is there but hidden, under the same display.
    expect(screen.getAllByTestId('image-view-loading')).toHaveLength(1);
    // Only the image's load event ends the loading state; finding the element is not enough.
    fireEvent.load(img);
    expect(screen.queryByTestId('image-view-loading')).toBeNull();
    expect(page.dataset.state).toBe('ready');
    cleanup();
    resetProfileTests();

    open(`${HOST}/missing.png`);
    await waitFor(() => expect(screen.getByTestId('image-view-placeholder')).toBeTruthy());
    expect(screen.queryByTestId('image-view-picture')).toBeNull();
    expect(screen.queryByTestId('image-view-loading')).toBeNull();
  });
});
