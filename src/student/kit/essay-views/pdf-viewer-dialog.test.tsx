// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfViewerDialog } from './pdf-viewer-dialog';
import appBar from '@/ui/app-bar/app-bar.module.css';

vi.mock('@/ui/image/pdf-view', () => ({
  PdfView: () => null,
  PdfViewController: class {},
}));

afterEach(cleanup);

describe('the PDF viewer dialog', () => {
  it('has a black app bar without side room, a 48-square close button and its title alone beside it', () => {
    render(<PdfViewerDialog entry="https://h.example/e.pdf" title="PDF 预览" onClose={() => {}} />);
    const bar = screen.getByRole('banner');
    expect(bar.style.padding).toBe('0px');
    const close = screen.getByTestId('essay-pdf-viewer-close');
    expect([close.style.width, close.style.height]).toEqual(['48px', '48px']);
    const title = screen.getByRole('heading', { name: 'PDF 预览' });
    expect(title.style.paddingRight).toBe('');
  });

  it("holds the close button in the app bar's leading slot, the title after it", () => {
    render(<PdfViewerDialog entry="https://h.example/e.pdf" title="PDF 预览" onClose={() => {}} />);
    const slot = screen.getByTestId('essay-pdf-viewer-leading');
    expect(slot.className).toBe(appBar.leading);
    expect(slot.firstElementChild).toBe(screen.getByTestId('essay-pdf-viewer-close'));
    expect(slot.nextElementSibling).toBe(screen.getByRole('heading', { name: 'PDF 预览' }));
  });
});
