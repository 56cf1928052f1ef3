import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { HEIC_MEDIA_HOST } from '@mock/handlers/create-task';
import { HttpUtil } from '@/core/http/http-util';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { pageStack } from '@/nav/navigator';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  convertHeicImages,
  downloadImage,
  downloadImageUniversal,
  IMAGE_DOWNLOAD_FAILED,
  isCreateTaskFlowRoute,
  OBSCURED_CHECK_DELAY_MS,
  pickPdf,
  popOutOfCreateTaskFlow,
  scrollObscuredTextField,
  showBottomSheet,
  showModelBottomSheet,
  videoIdFromYoutubeUrl,
  YOUTUBE_ID_NOT_FOUND,
} from './create-task-tool-media';

const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const sheets = vi.hoisted(() => ({ showSheet: vi.fn((..._args: unknown[]) => Promise.resolve()) }));
vi.mock('@/ui/dialog/bottom-sheet', () => sheets);

beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));
beforeEach(() => {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 2 },
    value: 'demo-teacher-token',
  });
  vi.clearAllMocks();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

const jpeg = (name: string) => new File(['jpg'], name, { type: 'image/jpeg' });

describe('convertHeicImages', () => {
  it('converts the HEIC image of a pick in place and keeps the order', async () => {
    const out = await convertHeicImages([
      jpeg('a.jpg'),
      jpeg('b.jpeg'),
      new File(['heic'], 'IMG_1.HEIC', { type: 'image/heic' }),
    ]);
    expect(out.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.jpeg', 'image/jpeg'],
      ['IMG_1.jpg', 'image/jpeg'],
    ]);
    // The media host refuses requests that carry the token, so this also shows none was sent.
    expect(out[2].size).toBeGreaterThan(0);
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Loading...');
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the back end refuses',
      handler: http.post('*/python/api/v1/image/heic', () =>
        HttpResponse.json({ errCode: 500, errMsg: 'down', data: null }),
      ),
      toast: null,
    },
    {
      name: 'the converted image cannot be fetched',
      handler: http.get(`${HEIC_MEDIA_HOST}/heic/:name`, () => new HttpResponse(null, { status: 404 })),
      toast: IMAGE_DOWNLOAD_FAILED,
    },
    {
      name: 'the converted address is not https',
      handler: http.post('*/python/api/v1/image/heic', () =>
        HttpResponse.json({ errCode: 200, data: { url: 'http://plain.example/x.jpg' } }),
      ),
      toast: null,
    },
  ])('leaves the HEIC image out when $name', async ({ handler, toast }) => {
    server.use(handler);
    const out = await convertHeicImages([jpeg('a.jpg'), jpeg('b.jpg'), new File(['heic'], 'IMG_1.heif')]);
    expect(out.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a pick without HEIC images is returned as it is, without the loading layer', async () => {
    const files = [jpeg('a.jpg')];
    expect(await convertHeicImages(files)).toEqual(files);
    expect(DialogUtil.showLoading).not.toHaveBeenCalled();
  });
});

describe('pickPdf', () => {
  it.each([
    { name: 'Report.PDF', picked: [new File(['%PDF'], 'Report.PDF')], want: 'Report.PDF', toast: null },
    {
      name: 'a DOCX file',
      picked: [new File(['x'], 'notes.docx')],
      want: null,
      toast: 'File type not supported',
    },
    { name: 'the bare name pdf', picked: [new File(['%PDF'], 'pdf')], want: 'pdf', toast: null },
    { name: 'the bare name PDF', picked: [new File(['%PDF'], 'PDF')], want: 'PDF', toast: null },
    {
      name: 'another name without a dot',
      picked: [new File(['%PDF'], 'report')],
      want: null,
      toast: 'File type not supported',
    },
    {
      name: 'a PDF name with a text extension behind it',
      picked: [new File(['%PDF'], 'report.pdf.txt')],
      want: null,
      toast: 'File type not supported',
    },
    { name: 'an empty PDF', picked: [new File([], 'empty.pdf')], want: null, toast: 'File opened error.' },
    { name: 'nothing', picked: [], want: null, toast: null },
  ])('$name', async ({ picked, want, toast }) => {
    const file = await pickPdf(() => Promise.resolve(picked));
    expect(file?.name ?? null).toBe(want);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('videoIdFromYoutubeUrl', () => {
  it.each([
    { link: 'youtu.be/abc123?si=x', id: 'abc123' },
    { link: 'https://youtu.be/abc123', id: 'abc123' },
    { link: 'https://www.youtube.com/watch?v=XYZ&t=4', id: 'XYZ' },
    { link: 'https://www.youtube.com/shorts/Sh0rt', id: 'Sh0rt' },
    { link: 'https://www.youtube.com/watch?list=L1', id: '' },
  ])('$link gives "$id"', ({ link, id }) => {
    expect(videoIdFromYoutubeUrl(link)).toBe(id);
    if (id === '') expect(DialogUtil.showToast).toHaveBeenCalledWith(YOUTUBE_ID_NOT_FOUND);
    else expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('leaving the create-task flow', () => {
  it.each([
    { name: '/create-task-home-page', flow: true },
    { name: '/create-task-page?x=1', flow: true },
    { name: '/main-page', flow: false },
    { name: '', flow: false },
    { name: null, flow: false },
  ])('$name is a flow route: $flow', ({ name, flow }) => {
    expect(isCreateTaskFlowRoute(name)).toBe(flow);
  });

  it('pops every flow route and stops at the main page', async () => {
    const page = () => Promise.resolve({ default: () => null });
    pageStack.define(
      ['/main-page', '/create-task-home-page', '/create-task-page'].map((name) => ({ name, page })),
    );
    void pageStack.push('/main-page');
    void pageStack.push('/create-task-home-page');
    void pageStack.push('/create-task-page');
    popOutOfCreateTaskFlow();
    expect(pageStack.current?.name).toBe('/main-page');
  });
});

describe('downloads into the temporary folder', () => {
  const served = (body: BlobPart, status = 200) =>
    vi.fn((_url: string) => Promise.resolve(new Response(body, { status })));

  it.each([
    { url: 'https://img.example/a/photo.png', type: 'image/png', ext: 'png' },
    { url: 'https://img.example/a/photo.php', type: 'image/jpeg', ext: 'php' },
    { url: 'https://img.example/a/photo.webp', type: 'image/png', ext: 'webp' },
    { url: 'https://img.example/a/photo.png?sig=../../x', type: 'image/png', ext: '' },
    { url: 'https://img.example/a/noextension', type: 'image/png', ext: '' },
  ])('downloadImage of $url served as $type names the file ".$ext"', async ({ url, type, ext }) => {
    const fetcher = vi.fn(() =>
      Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': type } })),
    );
    const path = await downloadImage(url, fetcher);
    expect(path).toMatch(new RegExp(`^/tmp/image_download_\\d+\\.${ext}$`));
    expect(temporaryFiles.exists(path!)).toBe(true);
  });

  it('downloadImage keeps a large picture whole', async () => {
    const big = new Uint8Array(16 * 1024 * 1024);
    const path = await downloadImage('https://img.example/a.png', served(big));
    expect(temporaryFiles.read(path!)?.size).toBe(big.length);
  });

  it.each([
    { why: 'status 404', url: 'https://img.example/a.png', fetcher: served('', 404) },
    { why: 'not https', url: 'http://img.example/a.png', fetcher: served('img') },
    {
      why: 'a failed fetch',
      url: 'https://img.example/a.png',
      fetcher: vi.fn(() => Promise.reject(new Error('offline'))),
    },
  ])('downloadImage gives null: $why', async ({ url, fetcher }) => {
    expect(await downloadImage(url, fetcher)).toBeNull();
  });

  it('downloadImageUniversal writes a temporary JPEG of the bytes', async () => {
    const path = await downloadImageUniversal(`${HEIC_MEDIA_HOST}/heic/x.jpg`);
    expect(path).toMatch(/^\/tmp\/math_source_\d+_net_crop_\d+\.jpg$/);
    expect(temporaryFiles.read(path!)?.size).toBe(4);
  });
});

describe('scrollObscuredTextField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setScreenSize(375, 800);
  });
  afterEach(() => vi.useRealTimers());

  const field = (top: number, isConnected = true) => ({
    current: { isConnected, getBoundingClientRect: () => ({ top }) } as unknown as HTMLElement,
  });

  it.each([
    // usable bottom 800, minus 64 of the task bar, minus 75 of margin: 661
    { name: 'a hidden field above the task bar', top: 700, isTaskBottom: true, connected: true, want: [39] },
    { name: 'a visible field', top: 600, isTaskBottom: true, connected: true, want: [] },
    {
      name: 'without the task bar the limit is lower',
      top: 700,
      isTaskBottom: false,
      connected: true,
      want: [],
    },
    { name: 'a field that went away meanwhile', top: 700, isTaskBottom: true, connected: false, want: [] },
  ])('$name', ({ top, isTaskBottom, connected, want }) => {
    const heard: unknown[] = [];
    const off = bus.on(BusEvent.richTextFieldObscuredScroll, (v) => heard.push(v));
    scrollObscuredTextField(field(top, connected), { isTaskBottom });
    vi.advanceTimersByTime(OBSCURED_CHECK_DELAY_MS - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    off();
    expect(heard).toEqual(want);
  });
});

describe('the flow\'s sheets', () => {
  afterEach(() => setScreenSize(1180, 820));

  // A phone scales by its width against 375, a tablet by its shorter side against 810.
  it.each([
    [375, 800, 16],
    [1620, 1215, 24],
    [450, 900, 16 * 1.2],
  ])('on a %i × %i window both sheets round their top corners by %f', async (width, height, r) => {
    setScreenSize(width, height);
    await showModelBottomSheet(null);
    await showBottomSheet([], 100);
    const radii = sheets.showSheet.mock.calls.map(
      (call) => (call[2] as { borderRadius: Record<string, number> }).borderRadius,
    );
    expect(radii).toEqual([
      { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 },
      { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 },
    ]);
  });
});
