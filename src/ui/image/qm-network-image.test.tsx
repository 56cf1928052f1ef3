// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CacheManager } from '@/core/cache/cache-manager';
import { Spinner } from '@/ui/dialog/spinner';
import { downloadFraction, QmNetworkImage, qmNetworkImageCacheKey } from './qm-network-image';

const HOST = 'https://oss.example.org';
/**
 * Requests that reached the handler below, 404 answers included; the tests read it to tell a
 * cached picture from one downloaded again.
 */
let hits: number;

beforeEach(() => {
  // A fresh in-memory store for each test: a copy left by an earlier one would answer from the
  // cache and make the hit counts too low.
  CacheManager.resetInstance(new MemoryBlobStore());
  hits = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  let n = 0;
  // Numbered addresses, `blob:test/1` first, so a picture shown from a cached copy can be told
  // from one shown by its network address.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  server.use(
    http.get(`${HOST}/*`, ({ request }) => {
      hits++;
      // Counted before this check, so a failed download is a hit too.
      if (new URL(request.url).pathname.startsWith('/missing')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } });
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('qmNetworkImageCacheKey', () => {
  // Query and fragment are dropped and the default port 443 disappears, while 8080 stays because
  // it names a different server. Input that is not an absolute http or https address gives null,
  // even when the scheme appears later in the text.
  it.each([
    ['https://oss.example.org/a/b.png?Signature=1&Expires=2', 'https://oss.example.org/a/b.png'],
    ['https://oss.example.org/a/b.png?Signature=9#top', 'https://oss.example.org/a/b.png'],
    ['https://oss.example.org:443/a.png?x=1', 'https://oss.example.org/a.png'],
    ['http://oss.example.org:8080/a.png?x=1', 'http://oss.example.org:8080/a.png'],
    ['', null],
    [null, null],
    ['ftp://oss.example.org/a.png?x=1', null],
    ['images/a.png?x=1', null],
    ['see https://', null],
  ])('%s -> %s', (url, key) => {
    expect(qmNetworkImageCacheKey(url)).toBe(key);
  });

  it('two signed links to one object share a key', () => {
    expect(qmNetworkImageCacheKey(`${HOST}/p.png?Signature=a`)).toBe(qmNetworkImageCacheKey(`${HOST}/p.png?Signature=b`));
  });
});

describe('downloadFraction', () => {
  // 50 of 200 gives 0.25. Nothing received yet is a real 0, but a total of 0 or -1, or more bytes
  // than the total (300 of 200), gives null instead of a share such as 1.5.
  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [0, 200, 0],
    [300, 200, null],
    [50, -1, null],
    [50, 0, null],
  ])('%i of %i bytes shows %s', (received, total, shown) => expect(downloadFraction(received, total)).toBe(shown));
});

describe('QmNetworkImage', () => {
  it('with a progress ring shows the ring while the picture downloads', async () => {
    render(<QmNetworkImage url={`${HOST}/ring.png`} width={44} height={44} progressRing data-testid="p" />);
    // Before any share is known it is the standard endless spinner, 40 % of the box, not a ring of its own.
    const ring = screen.getByTestId('network-image-progress').querySelector('svg')!;
    const { container } = render(<Spinner color="currentColor" />);
    expect(ring.getAttribute('class')).toBe(container.querySelector('svg')!.getAttribute('class'));
    // Two missing classes would also compare equal above, so the class must be non-empty.
    expect(ring.getAttribute('class')).toBeTruthy();
    // 40 % of 44 is 17.6, which is expected rounded to 18.
    expect([ring.getAttribute('width'), ring.getAttribute('aria-busy')]).toEqual(['18', 'true']);
    expect(screen.getByTestId('p-placeholder').querySelector('[class*="shimmer"]')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('p-img')).toBeTruthy());
  });

  it('shows the shimmer until the cached copy has loaded; a second signed link is not downloaded again', async () => {
    render(<QmNetworkImage url={`${HOST}/p.svg?Signature=a`} width={80} height={60} radius={8} data-testid="first" />);
    expect(screen.getByTestId('first').dataset.state).toBe('loading');
    expect(screen.getByTestId('first-placeholder')).toBeTruthy();
    const img = await screen.findByTestId('first-img');
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    // The load event is fired by hand; until it arrives the placeholder stays, even though the
    // image element already has its blob address.
    act(() => void fireEvent.load(img));
    expect(screen.getByTestId('first').dataset.state).toBe('loaded');
    expect(screen.queryByTestId('first-placeholder')).toBeNull();
    expect(screen.getByTestId('first').style.borderRadius).toBe('8px');

    render(<QmNetworkImage url={`${HOST}/p.svg?Signature=b`} data-testid="second" />);
    await screen.findByTestId('second-img');
    // The links differ only in their signature, so both reduce to one key and the second is served
    // from the stored copy.
    expect(hits).toBe(1);
  });

  // Both mount in the same render, before a copy is stored, so the second has to share the
  // download in progress instead of finding a finished one.
  it('two images of one object shown together download it once', async () => {
    render(
      <>
        <QmNetworkImage url={`${HOST}/q.svg?Signature=a`} data-testid="a" />
        <QmNetworkImage url={`${HOST}/q.svg?Signature=b`} data-testid="b" />
      </>,
    );
    await screen.findByTestId('a-img');
    await screen.findByTestId('b-img');
    expect(hits).toBe(1);
  });

  it('an image that cannot be shown gives the error widget', async () => {
    const errorWidget = vi.fn((url: string) => <span data-testid="broken">{url}</span>);
    render(<QmNetworkImage url={`${HOST}/missing.png?s=1`} errorWidget={errorWidget} />);
    // The download failed, so the address itself is tried, and the picture fails to load.
    const img = await screen.findByTestId('qm-network-image-img');
    expect(img.getAttribute('src')).toBe(`${HOST}/missing.png?s=1`);
    act(() => void fireEvent.error(img));
    // The error widget receives the full address with its query, not the shortened cache key.
    expect(screen.getByTestId('broken').textContent).toBe(`${HOST}/missing.png?s=1`);
  });

  it.each([
    ['plain http', 'http://oss.example.org/a.png'],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is not loaded: the error widget at once', async (_name, url) => {
    render(<QmNetworkImage url={url} errorWidget={() => <span data-testid="broken" />} />);
    // Checked without waiting: the refusal has to show right after the render, not after a failed
    // load.
    expect(screen.getByTestId('broken')).toBeTruthy();
    expect(screen.queryByTestId('qm-network-image-img')).toBeNull();
    await waitFor(() => expect(hits).toBe(0));
  });
});
