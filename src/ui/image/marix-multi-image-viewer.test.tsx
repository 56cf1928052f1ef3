// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarixMultiImageViewer } from './marix-multi-image-viewer';

afterEach(cleanup);

/**
 * The state is an attribute and so a string: compare it with 'true' or 'false', not with booleans.
 */
const enabled = (id: string) => screen.getByTestId(id).getAttribute('data-enabled');

describe('MarixMultiImageViewer', () => {
  it('one entry: no arrows and the counter reads 1 / 1', () => {
    render(<MarixMultiImageViewer isEmbedded imageUrls={['https://media.test/a.png']} />);
    expect(screen.getByTestId('viewer-counter').textContent).toBe('1 / 1');
    expect(screen.queryByTestId('viewer-previous')).toBeNull();
    expect(screen.queryByTestId('viewer-next')).toBeNull();
  });

  // `initialIndex` counts from zero and the counter from one, so 2 reads as "3 / 3".
  it('starts on the initial page with only the previous arrow on the last one', () => {
    render(
      <MarixMultiImageViewer
        isEmbedded
        initialIndex={2}
        imageUrls={['https://m.test/a.png', 'https://m.test/b.png', 'https://m.test/c.png']}
      />,
    );
    expect(screen.getByTestId('viewer-counter').textContent).toBe('3 / 3');
    expect(screen.getByTestId('viewer-previous')).toBeTruthy();
    expect(screen.queryByTestId('viewer-next')).toBeNull();
  });

  it.each([
    ['/tmp/scan.jpg', 'false'],
    ['blob:http://localhost/1', 'false'],
    ['https://m.test/a.png', 'true'],
  ])('the save button for %s is enabled: %s', (entry, state) => {
    render(<MarixMultiImageViewer isEmbedded imageUrls={[entry]} />);
    expect(enabled('viewer-save')).toBe(state);
  });

  it('a page flagged as PDF dims rotation, keeps both zoom buttons and turns swiping off', () => {
    // The address has no PDF ending, so it is the flag that makes this page a PDF.
    render(<MarixMultiImageViewer isEmbedded imageUrls={['/tmp/scan.bin']} pdfFlags={[true]} />);
    expect(enabled('viewer-rotate-right')).toBe('false');
    expect(enabled('viewer-rotate-left')).toBe('false');
    expect(enabled('viewer-zoom-in')).toBe('true');
    expect(enabled('viewer-zoom-out')).toBe('true');
    expect(screen.getByTestId('multi-image-viewer').getAttribute('data-swipe')).toBe('off');
  });

  it('rotation and zoom reset when the page changes', async () => {
    render(<MarixMultiImageViewer isEmbedded imageUrls={['https://m.test/a.png', 'https://m.test/b.png']} />);
    const viewer = screen.getByTestId('multi-image-viewer');
    // Turns are counted clockwise from 0 to 3, so one turn to the left from 0 gives 3.
    fireEvent.click(screen.getByTestId('viewer-rotate-left'));
    expect(viewer.getAttribute('data-turns')).toBe('3');
    // Rotating leaves the zoom at step 0, where there is nothing to zoom out of.
    expect(enabled('viewer-zoom-out')).toBe('false');
    fireEvent.click(screen.getByTestId('viewer-zoom-in'));
    expect(viewer.getAttribute('data-zoom-index')).toBe('1');
    // The async `act` also lets promise work started by the page change settle before the
    // attributes are read.
    await act(async () => fireEvent.click(screen.getByTestId('viewer-next')));
    expect(viewer.getAttribute('data-turns')).toBe('0');
    expect(viewer.getAttribute('data-zoom-index')).toBe('0');
    expect(screen.getByTestId('viewer-counter').textContent).toBe('2 / 2');
  });
});
