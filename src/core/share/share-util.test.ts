/*
 * Runs both ways of sharing against a fake share sheet and checks the file handed over, the toasts
 * and the closing of the loading layer. `answering` installs a sheet with a chosen outcome;
 * `beforeEach` installs a successful one, so a test that wants another must call it before
 * sharing. Images come from the mock server and local files from the temporary store, which is
 * emptied after each test. A failure shows only as a missing toast or share, since the share calls
 * resolve all the same.
 */
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setShareLayerForTest, type ShareLayer, type ShareResult } from '@/platform/share/share-layer';
import { screenSize } from '@/ui/scale/screen-size';
import { ShareUtil } from './share-util';

const calls = vi.hoisted(() => [] as string[]);
const dialog = vi.hoisted(() => ({
  showLoading: vi.fn(async () => void calls.push('loading')),
  dismiss: vi.fn(async (o?: unknown) => void calls.push(`dismiss ${JSON.stringify(o)}`)),
  showToast: vi.fn((m: string) => void calls.push(`toast ${m}`)),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil: dialog }));

const IMG = 'https://img.example.org/pic.jpg';

class FakeShare implements ShareLayer {
  shared: { files: File[]; origin: unknown }[] = [];
  /**
   * A function, not a ready promise, so that a failing answer rejects only when the sheet is
   * opened.
   */
  constructor(private readonly answer: () => Promise<ShareResult>) {}
  async shareFiles(files: File[], origin?: unknown): Promise<ShareResult> {
    this.shared.push({ files, origin });
    return this.answer();
  }
}

let layer: FakeShare;
function answering(answer: () => Promise<ShareResult>) {
  layer = new FakeShare(answer);
  setShareLayerForTest(layer);
}

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

beforeEach(() => {
  calls.length = 0;
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
  // Gives the share origin round numbers: on a height of 1000 it starts at 1000 * 0.7 = 700 and is
  // 300 high.
  screenSize.set(400, 1000);
  // An empty `raw` does not contain "Save", so success gives the plain shared toast, in English
  // while no catalogue has loaded.
  answering(async () => ({ status: 'success', raw: '' }));
});
afterEach(() => {
  setShareLayerForTest(null);
  temporaryFiles.clear();
  vi.restoreAllMocks();
});

describe('ShareUtil.shareImage', () => {
  it('downloads the address, shares it as a .png pointing at the lower 30 % of the screen', async () => {
    server.use(
      http.get(IMG, () => new HttpResponse('jpeg bytes', { headers: { 'content-type': 'image/jpeg' } })),
    );
    await ShareUtil.shareImage(IMG);
    const [{ files, origin }] = layer.shared;
    expect(files[0].name).toBe('image_share_1700000000999.png');
    expect(await files[0].text()).toBe('jpeg bytes');
    expect(origin).toEqual({ x: 0, y: 700, width: 400, height: 300 });
    // The toast comes before the dismissal, the reverse of saving an image: the toast is shown in
    // the `try`, the dismissal waits for the `finally`.
    expect(calls).toEqual(['loading', 'toast Shared successfully', 'dismiss {"status":"loading"}']);
  });

  it('shares the body of an error page all the same', async () => {
    // `fetch` resolves for a 404 and `shareImage` does not look at the status, so the page's body
    // becomes the file.
    server.use(http.get(IMG, () => new HttpResponse('<h1>Not found</h1>', { status: 404 })));
    await ShareUtil.shareImage(IMG);
    expect(await layer.shared[0].files[0].text()).toBe('<h1>Not found</h1>');
    expect(layer.shared[0].files[0].name).toMatch(/^image_share_\d+\.png$/);
  });

  it.each<[string, () => Promise<ShareResult>, string[]]>([
    [
      'a save target',
      async () => ({ status: 'success', raw: 'com.apple.UIKit.activity.SaveToCameraRoll' }),
      ['toast Saved Successfully'],
    ],
    ['a closed sheet', async () => ({ status: 'dismissed', raw: '' }), []],
    ['no share sheet here', async () => ({ status: 'unavailable', raw: '' }), []],
    [
      'a failing sheet',
      async () => {
        // Rejects the share call; `openShareSheet` logs the error and shows no toast.
        throw new Error('sheet crashed');
      },
      [],
    ],
  ])('after %s it shows %j and always closes the loading', async (_label, answer, toasts) => {
    server.use(http.get(IMG, () => new HttpResponse('x')));
    answering(answer);
    await ShareUtil.shareImage(IMG);
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual(toasts);
    expect(calls.at(-1)).toBe('dismiss {"status":"loading"}');
  });

  it('shows no error when the image cannot be downloaded', async () => {
    // Makes `fetch` itself reject, so the file is never built and the sheet is not opened.
    server.use(http.get(IMG, () => HttpResponse.error()));
    await ShareUtil.shareImage(IMG);
    expect(layer.shared).toHaveLength(0);
    expect(calls).toEqual(['loading', 'dismiss {"status":"loading"}']);
  });
});

describe('ShareUtil.shareLocalFile', () => {
  it('shares the file under its own name and type', async () => {
    // The shared name is what follows the last slash of this path, and the type comes from the
    // stored blob.
    temporaryFiles.write('/tmp/photo_1.jpg', new Blob(['photo'], { type: 'image/jpeg' }));
    await ShareUtil.shareLocalFile('/tmp/photo_1.jpg');
    const f = layer.shared[0].files[0];
    expect([f.name, f.type, await f.text()]).toEqual(['photo_1.jpg', 'image/jpeg', 'photo']);
    expect(calls).toContain('toast Shared successfully');
  });

  it('shares nothing and shows nothing for a missing file', async () => {
    await ShareUtil.shareLocalFile('/tmp/gone.jpg');
    expect(layer.shared).toHaveLength(0);
    expect(calls).toEqual(['loading', 'dismiss {"status":"loading"}']);
  });
});
