// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfView, PdfViewController } from './pdf-view';

// The document's bytes: the test reports their progress and never finishes them.
const download = vi.hoisted(() => ({ report: (_f: number | null) => {} }));
vi.mock('./pdf-pages', async (real) => ({
  ...(await real<typeof import('./pdf-pages')>()),
  pdfBytesOf: (_entry: string, onProgress: (fraction: number | null) => void) => {
    download.report = onProgress;
    return new Promise<Uint8Array>(() => {});
  },
}));

afterEach(cleanup);

describe('a PDF while its bytes arrive', () => {
  it.each<[string, number | null, string | null]>([
    ['with the total known shows the share received', 0.42, '42'],
    ['with no total turns without a value', null, null],
  ])('%s', (_, fraction, shown) => {
    render(<PdfView entry="https://media.test/a.pdf" controller={new PdfViewController()} />);
    act(() => download.report(fraction));
    const ring = screen.getByRole('progressbar');
    expect(ring.getAttribute('aria-valuenow')).toBe(shown);
    expect(ring.getAttribute('width')).toBe('36');
    if (shown !== null) expect(ring.querySelector('circle')?.getAttribute('stroke-dasharray')).toBe('42 100');
  });
});
