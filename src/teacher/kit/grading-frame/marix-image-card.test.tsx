// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CustomCacheManager } from '@/core/cache/image-cache';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { MarixImageCard } from './marix-image-card';

/**
 * The handler below answers under this https host; the http address in the last table falls
 * outside it.
 */
const HOST = 'https://media.example.org';
let hits: string[];

// Each test starts with an empty picture cache and an empty request list; otherwise a picture
// stored by one test would spare the next its download and change the expected hits.
beforeEach(() => {
  CustomCacheManager.resetForTest(new MemoryBlobStore());
  hits = [];
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  // Records path and query together, so a test can tell which signed address was really requested.
  // Paths starting with /missing get a 404, and the rest get a small picture body.
  server.use(
    http.get(`${HOST}/*`, ({ request }) => {
      const url = new URL(request.url);
      hits.push(url.pathname + url.search);
      if (url.pathname.startsWith('/missing')) return new HttpResponse(null, { status: 404 });
      return new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', {
        headers: { 'content-type': 'image/png' },
      });
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MarixImageCard', () => {
  it('shows the grey box while it loads, then the picture; a tap anywhere calls onTap', async () => {
    const onTap = vi.fn();
    render(
      <MarixImageCard
        url={`${HOST}/sheet.png?Signature=1`}
        width={120}
        height={170}
        fit="contain"
        onTap={onTap}
      />,
    );
    const card = screen.getByTestId('marix-image-card');
    // Checked right after render, with nothing awaited, so the download cannot have finished yet.
    expect(card.querySelector('[data-state]')?.getAttribute('data-state')).toBe('loading');
    await waitFor(() => expect(card.querySelector('[data-state]')?.getAttribute('data-state')).toBe('ready'));
    // getByRole throws on two matches, so this also shows that the box gives up its own img role
    // once the real picture is there.
    expect(screen.getByRole('img', { name: 'Picture' }).getAttribute('src')).toMatch(/^blob:/);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('addresses that differ only after the extension share one download', async () => {
    render(
      <>
        <MarixImageCard url={`${HOST}/a.png?Signature=first`} data-testid="one" />
      </>,
    );
    // The first card must be ready before the second is rendered, so that the second finds a
    // finished cache entry rather than a download still under way.
    await waitFor(() =>
      expect(screen.getByTestId('one').querySelector('[data-state="ready"]')).not.toBeNull(),
    );
    render(<MarixImageCard url={`${HOST}/a.png?Signature=second`} data-testid="two" />);
    await waitFor(() =>
      expect(screen.getByTestId('two').querySelector('[data-state="ready"]')).not.toBeNull(),
    );
    expect(hits).toEqual(['/a.png?Signature=first']);
  });

  // The third column lists the errors expected in the log: one for the 404, none for the http
  // address, which fails without logging.
  it.each([
    [
      'a picture the host does not have',
      `${HOST}/missing.png`,
      ['[CustomCacheManager] download Request failed with status code 404'],
    ],
    ['an address that is not https', 'http://media.example.org/a.png', []],
  ])('keeps the plain grey box for %s', async (_what, url, logged) => {
    const errors = loggedErrors();
    render(<MarixImageCard url={url} />);
    const card = screen.getByTestId('marix-image-card');
    await waitFor(() =>
      expect(card.querySelector('[data-state]')?.getAttribute('data-state')).toBe('failed'),
    );
    // In the failed state the box itself carries the img role and the label, so the element found
    // is a DIV and not an IMG.
    expect(screen.getByRole('img', { name: 'Picture' }).tagName).toBe('DIV');
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
  });
});
