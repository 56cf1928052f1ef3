// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { StudentPdfViewer } from './student-pdf-viewer';

afterEach(cleanup);

describe('StudentPdfViewer', () => {
  it('names the file, ends a file it cannot read in the error view, and tries again on Retry', async () => {
    const tap = vi.fn();
    render(<StudentPdfViewer pdfPath="/tmp/essays/term one.pdf" onTap={tap} />);
    expect(screen.getByText('term one.pdf')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('student-pdf-pages')).toBeNull();
    expect(await screen.findByText('Failed to load PDF')).toBeTruthy();
    // Under the title, the failure's own text.
    expect(screen.getByText(/^PDF load failed: \S/)).toBeTruthy();
    // The red error icon is a picture, not a character of the text.
    expect(screen.getByTestId('student-pdf-error-icon').querySelector('circle')?.getAttribute('fill')).toBe('#c62828');
    expect(screen.queryByText('!')).toBeNull();
    fireEvent.click(screen.getByText('term one.pdf'));
    expect(tap).toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByTestId('student-pdf-retry')));
    expect(await screen.findByText('Failed to load PDF')).toBeTruthy();
  });

  it('names a picked file as it was picked, not by the path it is kept under', () => {
    const path = keepPickedFile(new File(['not a pdf'], 'Unit 3 (draft).pdf', { type: 'application/pdf' }));
    render(<StudentPdfViewer pdfPath={path} />);
    expect(screen.getByText('Unit 3 (draft).pdf')).toBeTruthy();
    expect(screen.queryByText(/^picked_/)).toBeNull();
  });
});
