// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { PdfPageCounter } from './pdf-overlays';
import { StudentPdfViewer } from './student-pdf-viewer';

// Queries on `screen` search the whole document body, so a viewer left mounted by an earlier test
// would give a second match and make `getByText` throw.
afterEach(cleanup);

describe('StudentPdfViewer', () => {
  it('names the file, ends a file it cannot read in the error view, and tries again on Retry', async () => {
    const tap = vi.fn();
    render(<StudentPdfViewer pdfPath="/tmp/essays/term one.pdf" onTap={tap} />);
    expect(screen.getByText('term one.pdf')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // This id belongs to the page counter, not to the list of pages, so the check is that no count
    // shows while the file is still loading.
    expect(screen.queryByTestId('student-pdf-pages')).toBeNull();
    // The failure arrives asynchronously, so the test has to wait for it with a `find` query.
    expect(await screen.findByText('Failed to load PDF')).toBeTruthy();
    // Under the title, the failure's own text.
    expect(screen.getByText(/^PDF load failed: \S/)).toBeTruthy();
    // The red error icon is a picture, not a character of the text.
    expect(screen.getByTestId('student-pdf-error-icon').querySelector('circle')?.getAttribute('fill')).toBe('#c62828');
    expect(screen.queryByText('!')).toBeNull();
    // The name has no handler of its own. Its click bubbles to the viewer's root element, which
    // calls `onTap` in the error view too.
    fireEvent.click(screen.getByText('term one.pdf'));
    expect(tap).toHaveBeenCalled();
    // The path is still unreadable, so the second attempt has to end in the same error view.
    act(() => fireEvent.click(screen.getByTestId('student-pdf-retry')));
    expect(await screen.findByText('Failed to load PDF')).toBeTruthy();
  });

  it('names a picked file as it was picked, not by the path it is kept under', () => {
    // The viewer is given only the path returned here, so the original name has to be found again
    // from that path.
    const path = keepPickedFile(new File(['not a pdf'], 'Unit 3 (draft).pdf', { type: 'application/pdf' }));
    render(<StudentPdfViewer pdfPath={path} />);
    expect(screen.getByText('Unit 3 (draft).pdf')).toBeTruthy();
    expect(screen.queryByText(/^picked_/)).toBeNull();
  });
});

describe("the student viewer's cover and counter", () => {
  it('shows the spinner and "Loading..." one under the other, with no gap of its own', () => {
    render(<StudentPdfViewer pdfPath="/tmp/essays/term one.pdf" />);
    const cover = screen.getByText('Loading...').parentElement!;
    // A zero length may be written with or without its unit, so both forms pass.
    expect(cover.style.gap).toMatch(/^0(px)?$/);
  });

  it.each([
    // The student viewer: the text in the corner itself.
    ['no chip', undefined, ['0px', '0px', '0px', '']],
    // The picked file's preview: a chip 8 in from the corner.
    ['a chip', { radius: 10 }, ['8px', '8px', '2px 8px', '10px']],
  ] as const)('puts "current / total" in the top-left corner with %s', (_, chip, look) => {
    // `currentPage` is printed as given, with nothing added: 2 of 7 reads "2 / 7".
    render(
      <PdfPageCounter pdf={{ isLoaded: true, totalPages: 7, currentPage: 2 }} chip={chip} testId="counter" />,
    );
    const counter = screen.getByTestId('counter');
    expect(counter.textContent).toBe('2 / 7');
    // The order matches the `look` column. Without a chip no radius is set, so that entry is an
    // empty string.
    expect([counter.style.top, counter.style.left, counter.style.padding, counter.style.borderRadius]).toEqual(look);
  });
});
