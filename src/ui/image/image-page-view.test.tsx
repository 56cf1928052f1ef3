// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { OverlayHost } from '@/nav/navigator-view';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setGallerySaverForTest, type GallerySaver } from '@/platform/share/gallery-saver';
import { setShareLayerForTest, type ShareLayer, type ShareResult } from '@/platform/share/share-layer';
import { resetOverlays } from '@/ui/dialog/test-host';
import { SAVE_IMAGE_AS } from './image-context-menu';
import { ImagePageViewBody } from './image-page-view';
import { ImagePageXFileViewBody } from './image-page-xfile-view';
import { LocalFile } from '@/core/files/local-file';

/**
 * The handlers set up before each test answer these with short texts instead of real image data,
 * so a test can tell from the saved bytes which address was fetched.
 */
const URL1 = 'https://media.example/one.png';
const URL2 = 'https://media.example/two.png';

/**
 * Grants the permission and reports success, and keeps the bytes decoded as text so they compare
 * directly with what a handler or a temporary file holds.
 */
class FakeGallery implements GallerySaver {
  saved: string[] = [];
  async requestPermission() {
    return true;
  }
  async saveImage(bytes: Uint8Array) {
    this.saved.push(new TextDecoder().decode(bytes));
    return { isSuccess: true };
  }
}

/**
 * Keeps the File objects themselves, so a test can read their content back. The answer is
 * "dismissed" whatever is shared; the tests look at what was handed over, not at the outcome.
 */
class FakeShare implements ShareLayer {
  shared: File[] = [];
  async shareFiles(files: File[]): Promise<ShareResult> {
    this.shared.push(...files);
    return { status: 'dismissed', raw: '' };
  }
}

let gallery: FakeGallery;
let share: FakeShare;

// New fakes for each test, so the saved and shared lists start empty and an exact comparison sees
// this test's work alone.
beforeEach(() => {
  gallery = new FakeGallery();
  share = new FakeShare();
  setGallerySaverForTest(gallery);
  setShareLayerForTest(share);
  server.use(
    http.get(URL1, () => new HttpResponse('bytes of one', { headers: { 'content-type': 'image/png' } })),
    http.get(URL2, () => new HttpResponse('bytes of two', { headers: { 'content-type': 'image/png' } })),
  );
});

afterEach(() => {
  // Some tests end on the fake clock, or may fail while on it. Real time comes back first, so that
  // neither the teardown nor the next test's waits hang on a clock nobody advances.
  vi.useRealTimers();
  resetOverlays();
  cleanup();
  setGallerySaverForTest(null);
  setShareLayerForTest(null);
  temporaryFiles.clear();
  vi.restoreAllMocks();
});

/**
 * Writes the text under a temporary path and wraps that path. The content has to be stored,
 * because saving and sharing are checked by the bytes read back, not by the path.
 */
function localFile(name: string, text: string): LocalFile {
  const path = temporaryFiles.pathOf(name);
  temporaryFiles.write(path, new Blob([text], { type: 'image/png' }));
  return new LocalFile(path);
}

const viewer = () => screen.getByTestId('image-page-view');
/**
 * Each event goes through its own `act`, so the view has rendered the result before the next one
 * arrives. The id defaults to 1 for down, move and up alike, which makes them one finger's
 * gesture.
 */
const pointer = (type: 'pointerDown' | 'pointerUp' | 'pointerMove', x = 0, y = 0, id = 1) =>
  act(() => {
    fireEvent[type](viewer(), { pointerId: id, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
  });

/**
 * Waits on the real clock, 520 ms against a LONG_PRESS_MS of 500, so it must run before a test
 * switches to fake timers; otherwise the wait would not end. It returns once the sheet is in the
 * document.
 */
async function longPress() {
  pointer('pointerDown');
  await act(() => new Promise((r) => setTimeout(r, 520)));
  pointer('pointerUp');
  await screen.findByTestId('list-sheet');
}

/**
 * The sheet and the context menu are overlays, so an OverlayHost is rendered beside the viewer;
 * without it there would be no entries to click. `onClose` is a bare spy: calling it does not
 * unmount the viewer, so tests can go on looking at the page after a close.
 */
function renderViewer(props: Partial<Parameters<typeof ImagePageViewBody>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <>
      <ImagePageViewBody initIndex={0} onClose={onClose} {...props} />
      <OverlayHost />
    </>,
  );
  return onClose;
}

describe('ImagePageView', () => {
  it('shows the mixed list, the files and the addresses in that order and opens on initIndex', () => {
    const file1 = localFile('1.png', 'f1');
    const file2 = localFile('2.png', 'f2');
    // The lists are joined as allList, fileList, urlList: URL1 is 0, file1 is 1, file2 is 2 and
    // URL2 is 3. Index 2 therefore opens on file2, and its hero tag is that path followed by 2.
    renderViewer({ allList: [URL1, file1], fileList: [file2], urlList: [URL2], initIndex: 2 });
    expect(viewer().dataset.count).toBe('4');
    expect(viewer().dataset.index).toBe('2');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`image-page-${i}`).dataset.kind)).toEqual(['url', 'local', 'local', 'url']);
    // Only the first page shown is a hero, tagged with its path and index.
    expect(screen.getByTestId('image-page-2').dataset.heroTag).toBe(`${file2.path}2`);
    expect(screen.getByTestId('image-page-0').dataset.heroTag).toBeUndefined();
  });

  it('tags a first address page with the address and its index', () => {
    renderViewer({ urlList: [URL1] });
    expect(screen.getByTestId('image-page-0').dataset.heroTag).toBe(`${URL1}0`);
  });

  it('an item that is neither a file nor a text is an empty page', () => {
    // Having a `path` is not enough to count as a local file. The item still takes up its page, so
    // the positions of those after it do not shift.
    renderViewer({ allList: [{ path: '/tmp/x.png' }, URL1] });
    expect(screen.getByTestId('image-page-0').dataset.kind).toBe('empty');
    expect(screen.getByTestId('image-page-0').childElementCount).toBe(0);
  });

  it('a tap closes the viewer', async () => {
    const onClose = renderViewer({ urlList: [URL1] });
    pointer('pointerDown', 5, 5);
    pointer('pointerUp', 5, 5);
    // Waits instead of checking at once, since a tap may be held back until a second one can no
    // longer follow.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('a swipe moves to the next page', () => {
    renderViewer({ urlList: [URL1, URL2] });
    pointer('pointerDown', 300, 100);
    // Six moves from 280 down to 80, then a release at 60: 240 to the left in all, and the first
    // move of 20 is already more than a tap's slop.
    for (let x = 280; x >= 60; x -= 40) pointer('pointerMove', x, 100);
    pointer('pointerUp', 60, 100);
    expect(viewer().dataset.index).toBe('1');
  });

  it('"Save" from the long-press sheet closes the viewer and saves the address', async () => {
    const onClose = renderViewer({ urlList: [URL1] });
    await longPress();
    expect(screen.getByTestId('list-sheet-item-0').textContent).toBe('Save');
    expect(screen.getByTestId('list-sheet-item-1').textContent).toBe('Share');
    act(() => fireEvent.click(screen.getByTestId('list-sheet-item-0')));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The text comes from URL1's handler, so this proves the address was downloaded. Closing and
    // saving are awaited separately, as their order is not part of the check.
    await waitFor(() => expect(gallery.saved).toEqual(['bytes of one']));
  });

  it('"Share" of a local file shares that file and leaves the viewer open', async () => {
    const file = localFile('local.png', 'local bytes');
    const onClose = renderViewer({ fileList: [file] });
    await longPress();
    act(() => fireEvent.click(screen.getByTestId('list-sheet-item-1')));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(await share.shared[0].text()).toBe('local bytes');
    // Checked after the share has arrived, so a close made on the way there would have been
    // counted.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a dismissed sheet does nothing', async () => {
    const onClose = renderViewer({ urlList: [URL1] });
    await longPress();
    // On the test's clock: whatever the dismissal set off has had its time when nothing is seen.
    vi.useFakeTimers();
    act(() => fireEvent.click(screen.getByTestId('list-sheet-barrier')));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('list-sheet')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(gallery.saved).toEqual([]);
    expect(share.shared).toEqual([]);
  });

  it('the context menu entry saves and leaves the viewer open', async () => {
    const file = localFile('menu.png', 'menu bytes');
    const onClose = renderViewer({ fileList: [file] });
    act(() => {
      // A mouse's secondary press arrives as a pointer down with button 2 and then a context menu
      // event, so both are sent. The first must not start a tap or a long press.
      fireEvent.pointerDown(viewer(), { pointerId: 1, button: 2, pointerType: 'mouse' });
      fireEvent.contextMenu(viewer(), { clientX: 40, clientY: 50 });
    });
    const entry = await screen.findByTestId('image-context-save');
    expect(entry.textContent).toBe(SAVE_IMAGE_AS);
    act(() => fireEvent.click(entry));
    await waitFor(() => expect(gallery.saved).toEqual(['menu bytes']));
    // Unlike "Save" in the long-press sheet, this entry does not close the viewer.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('an address that may not be loaded shows the failure sign and offers nothing to save', async () => {
    renderViewer({ urlList: ['http://media.example/plain.png'] });
    expect(screen.getByTestId('image-page-failed')).toBeTruthy();
    // No img element at all: the address is turned down before the browser could be asked to load
    // it.
    expect(screen.queryByRole('img')).toBeNull();
    vi.useFakeTimers();
    pointer('pointerDown');
    // Well past the long-press time, on the test's clock.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    pointer('pointerUp');
    // Time passes after the release as well, so a sheet that opened late would also be caught.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('list-sheet')).toBeNull();
  });
});

describe('ImagePageXFileView', () => {
  it('"Share" on a picked image shares the file at its path; "Save" saves the file', async () => {
    // Node's fetch cannot read object URLs back under the mock server, so the picked file's path
    // is a temporary file here; in a browser it is the object URL.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // The random part of the name gives each call a path of its own, so a second object URL for
    // the same picture does not overwrite the first.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const path = temporaryFiles.pathOf(`picked-${Math.random()}`);
      temporaryFiles.write(path, blob as Blob);
      return path;
    });
    const picked = new File(['picked bytes'], 'picked.png', { type: 'image/png' });
    const onClose = vi.fn();
    render(
      <>
        <ImagePageXFileViewBody allList={[picked]} initIndex={0} onClose={onClose} />
        <OverlayHost />
      </>,
    );
    const page = screen.getByTestId('image-page-xfile-view');
    expect(screen.getByTestId('image-page-0').dataset.kind).toBe('local');
    // The shared `longPress` looks for the other viewer's test id, so the press is repeated here
    // on this page.
    const press = async () => {
      act(() => void fireEvent.pointerDown(page, { pointerId: 1, button: 0, pointerType: 'touch' }));
      await act(() => new Promise((r) => setTimeout(r, 520)));
      act(() => void fireEvent.pointerUp(page, { pointerId: 1, button: 0, pointerType: 'touch' }));
      await screen.findByTestId('list-sheet');
    };
    await press();
    act(() => fireEvent.click(screen.getByTestId('list-sheet-item-1')));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(await share.shared[0].text()).toBe('picked bytes');
    expect(onClose).not.toHaveBeenCalled();

    // The same page is pressed again, which works because sharing left the viewer open. "Save"
    // comes second, as it is the one that closes.
    await press();
    act(() => fireEvent.click(screen.getByTestId('list-sheet-item-0')));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(gallery.saved).toEqual(['picked bytes']));
  });

  it('a plain local file is not of this viewer\'s kind: an empty page', () => {
    // The same class counts as "local" in ImagePageViewBody. Here a picked File does, and a
    // LocalFile gets an empty page.
    render(<ImagePageXFileViewBody allList={[new LocalFile('/tmp/a.png')]} initIndex={0} onClose={() => {}} />);
    expect(screen.getByTestId('image-page-0').dataset.kind).toBe('empty');
  });
});
