// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CacheManager } from '@/core/cache/cache-manager';
import { CommonAvatar } from './common-avatar';

/**
 * Matched as a part of `src`, which tells the default picture from a photo whatever prefix the
 * asset address carries.
 */
const DEFAULT = 'images/teacher/grade_page/grading_one_pdf_new_can_assign.svg';

/**
 * Requests that reached the mocked media host, including those answered with 404.
 */
let hits: number;

beforeEach(() => {
  // A fresh in-memory store for each test, so a photo cached by one cannot answer the next without
  // a request.
  CacheManager.resetInstance(new MemoryBlobStore());
  hits = 0;
  let n = 0;
  // Numbered addresses make each object URL distinct and let a test recognise a cached copy by its
  // "blob:test/" start.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  server.use(
    http.get('https://media.example/*', ({ request }) => {
      hits++;
      // The path picks the outcome: /t/missing.png gets a 404, /t/head.png gets a picture.
      if (new URL(request.url).pathname.includes('missing')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } });
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function pictures(container: HTMLElement) {
  return [...container.querySelectorAll('img')];
}

/** The photo, once the cache has answered (its copy, or the address itself when it has none). */
function photoIn(container: HTMLElement) {
  // The expectation throws while only the default picture is present, which makes `waitFor` try
  // again until a second source appears.
  return waitFor(() => {
    const photo = pictures(container).find((i) => !i.getAttribute('src')!.includes(DEFAULT));
    expect(photo).toBeDefined();
    return photo!;
  });
}

describe('CommonAvatar', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a refused address', 'javascript:alert(1)'],
  ])('%s gives the default picture, uncut, twice the radius across', (_name, url) => {
    const { container } = render(<CommonAvatar avatarUrl={url} radius={24} />);
    const imgs = pictures(container);
    expect(imgs).toHaveLength(1);
    expect(imgs[0]!.getAttribute('src')).toContain(DEFAULT);
    // A radius of 24 gives 2 × 24 = 48 on both sides.
    expect(imgs[0]!.getAttribute('width')).toBe('48');
    expect(imgs[0]!.getAttribute('height')).toBe('48');
    expect(imgs[0]!.style.borderRadius).toBe('');
    // An unusable address must be turned down before any request is made, not after one fails.
    expect(hits).toBe(0);
  });

  it('shows the default picture while the photo loads, then the photo cut to a circle', async () => {
    const url = 'https://media.example/t/head.png';
    const { container } = render(<CommonAvatar avatarUrl={url} radius={18} alt="Amy" />);
    const photo = await photoIn(container);
    expect(photo.getAttribute('src')).toMatch(/^blob:test\//);
    expect(photo.getAttribute('alt')).toBe('Amy');
    // Both pictures are in the page at this stage: the photo has its source but stays hidden, so
    // the default covers the wait.
    expect(pictures(container).some((i) => i.getAttribute('src')!.includes(DEFAULT))).toBe(true);
    expect(photo.style.visibility).toBe('hidden');

    // The load event is fired by hand, and `act` applies the resulting state change before the
    // pictures are counted again.
    act(() => {
      fireEvent.load(photo);
    });
    const imgs = pictures(container);
    expect(imgs).toHaveLength(1);
    // The same source as before shows that the waiting photo was revealed, not replaced by another
    // copy.
    expect(imgs[0]!.getAttribute('src')).toBe(photo.getAttribute('src'));
    expect(imgs[0]!.style.borderRadius).toBe('50%');
    expect(imgs[0]!.style.objectFit).toBe('cover');
    expect(imgs[0]!.style.visibility).toBe('');
  });

  it('falls back to the default picture when the photo fails', async () => {
    endsLoggingErrors('ERROR [marix] _loadFileInsert--- _dio.download Request failed with status code 404');
    const url = 'https://media.example/t/missing.png';
    const { container } = render(<CommonAvatar avatarUrl={url} radius={18} alt="Amy" />);
    const photo = await photoIn(container);
    // The photo element is still there after the failed download, so it is the image's own error
    // event that brings the default back.
    act(() => {
      fireEvent.error(photo);
    });
    const imgs = pictures(container);
    expect(imgs).toHaveLength(1);
    expect(imgs[0]!.getAttribute('src')).toContain(DEFAULT);
    // The default picture takes over the alt text, so the avatar keeps its name for screen
    // readers.
    expect(imgs[0]!.getAttribute('alt')).toBe('Amy');
  });
});
