/*
 * Runs the link and recognition imports through a real DiscussionPageController against the mock
 * server, then checks the sections, the dialog calls and the requests that arrived. The controller
 * tests start from part(), which gives a controller with one untouched section and an empty dialog
 * record. DialogUtil is one mock shared by the whole file, so its calls have to be cleared between
 * tests and after the controller's start. Sections are often compared by identity, because an
 * import replaces a blank section instead of refilling it. The last group calls the article
 * helpers directly, with neither controller nor server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { MOCK_ARTICLE_IMAGE, MOCK_ARTICLE_LINK, MOCK_SILENT_LINK } from '@mock/handlers/reading-assistant';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { LocalFile } from '@/core/files/local-file';
import { clearUserData } from '@/core/session/user-data';
import { ReadingOcrLinkModel } from '@/models/teacher/reading-import-models';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  CLEAR_SECTION_FIRST,
  DiscussionPageController,
  DiscussionPageType,
} from './discussion-page-controller';
import { articleText, downloadArticleImages } from './streamed-import';

/**
 * vi.mock is moved above the imports, so the object its factory returns must exist by then;
 * vi.hoisted moves it up as well. dismiss and showLoading give resolved promises because the
 * loading code waits on them.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const LINK_PATH = '/boss/homework/content/link/stream';
/**
 * The exact counts made from this list hold only while the log has no link requests from an
 * earlier test.
 */
const linkRequests = () => db.received.filter((r) => r.path.endsWith(LINK_PATH));

/** A new English part whose roles have arrived, with the dialog calls of its start forgotten. */
async function part() {
  const c = new DiscussionPageController();
  c.pageType = DiscussionPageType.DiscussionPageTypeEnglish;
  c.host = { checkNextEnable: () => undefined, deletedContentIds: [] };
  c.onInit();
  // Waiting here lets the dialog calls of the role request happen before the record is cleared;
  // otherwise they would be counted as the import's own.
  await c.getAiCharacters();
  // Clearing forgets the calls but keeps the implementations, so dismiss and showLoading still
  // return promises.
  vi.clearAllMocks();
  return c;
}

/** Every loading indicator shown was closed again. */
function expectLoadingClosed() {
  // Compares counts only, not order. Extra dismiss calls are accepted, and a test in which no
  // indicator was shown passes too.
  expect(DialogUtil.dismiss.mock.calls.length).toBeGreaterThanOrEqual(
    DialogUtil.showLoading.mock.calls.length,
  );
}

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('the import guard', () => {
  // Either field alone is enough to block the import, so each is tried with the other one empty.
  it.each([
    { name: 'an untouched section', material: '', topic: '', allowed: true },
    { name: 'material typed', material: 'Ferries', topic: '', allowed: false },
    { name: 'a topic typed', material: '', topic: 'Night ferries?', allowed: false },
  ])('$name: allowed $allowed', async ({ material, topic, allowed }) => {
    const c = await part();
    c.setMaterial(0, material);
    c.setTopic(0, topic);
    expect(c.checkImportAvailable()).toBe(allowed);
    if (allowed) expect(DialogUtil.showToast).not.toHaveBeenCalled();
    else expect(DialogUtil.showToast).toHaveBeenCalledWith(CLEAR_SECTION_FIRST);
  });

  it('a picked picture does not block an import, and goes with the blank section it replaces', async () => {
    const c = await part();
    const first = c.sections[0];
    // The picture goes straight into the list while material and topic stay empty, which shows
    // that the guard does not count pictures as content.
    first.images.push(new LocalFile('/tmp/picked.png'));
    expect(c.checkImportAvailable()).toBe(true);
    expect(
      await c.getContentStreamFromUrl({ url: MOCK_ARTICLE_LINK }, { download: () => Promise.resolve(null) }),
    ).toBe(true);
    expect(c.sections).toHaveLength(1);
    // The length alone would also fit an old section that was refilled; the identity check proves
    // that it was dropped, along with its picture.
    expect(c.sections[0]).not.toBe(first);
  });
});

describe('the link import', () => {
  it('fills a new section from the article: numbered paragraphs, author, publisher; https pictures only', async () => {
    const c = await part();
    const downloads: string[] = [];
    const ok = await c.getContentStreamFromUrl(
      { url: MOCK_ARTICLE_LINK },
      {
        download: (url) => {
          // The address is recorded before the path is built, so the first download is numbered 1.
          downloads.push(url);
          return Promise.resolve(`/tmp/image_download_${downloads.length}.png`);
        },
      },
    );
    expect(ok).toBe(true);
    const [section] = c.sections;
    expect(section.material).toBe(
      '[1] Every morning the ferries cross the harbour before the city wakes.\n' +
        '[2] By noon the piers are crowded with visitors and fishermen.\n' +
        'Mock News\nQuenmarix Mock Press',
    );
    expect(section.importing).toBe(false);
    // importLink returns without waiting for the pictures, so they may be appended after ok is
    // already true; hence the polling.
    await vi.waitFor(() => expect(section.images.map((f) => f.path)).toEqual(['/tmp/image_download_1.png']));
    expect(downloads).toEqual([MOCK_ARTICLE_IMAGE]);
    expect([...section.imagePaths]).toEqual([]);
    expectLoadingClosed();
  });

  it('"link_error" with page HTML posts a second request with "html"; the first section is replaced', async () => {
    const c = await part();
    const html = '<html><title>Ferry times</title><p>The last ferry leaves at midnight.</p></html>';
    await c.importFromLink('https://unknown.example/page', html);
    const sent = linkRequests();
    // An absent field and an empty one both count as '' here. The pairs show the address going
    // alone first, then the HTML without the address.
    expect(sent.map((r) => [r.form.url ?? '', (r.form.html ?? '') !== ''])).toEqual([
      ['https://unknown.example/page', false],
      ['', true],
    ]);
    expect(sent[1].form.html).toBe(html);
    // The refused first attempt leaves its new section blank, and the second attempt's newSection
    // drops that one before appending its own, so one section remains.
    expect(c.sections).toHaveLength(1);
    expect(c.sections[0].material).toBe('[1] The last ferry leaves at midnight.');
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expectLoadingClosed();
  });

  it('"link_error" with an empty page says it cannot extract and leaves one blank section', async () => {
    const c = await part();
    await c.importFromLink('https://unknown.example/page', '');
    // With no HTML to send, importFromLink goes to the toast instead of a second attempt.
    expect(linkRequests()).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'Unable to extract content from this webpage. Please try another link or manually copy/enter the content.',
    );
    expect(c.sections).toHaveLength(1);
    expect(c.sections[0].material).toBe('');
    expectLoadingClosed();
  });

  it('a stream without any data line still closes the loading indicator', async () => {
    const c = await part();
    const ok = await c.getContentStreamFromUrl({ url: MOCK_SILENT_LINK });
    expect(ok).toBe(false);
    expect(DialogUtil.showLoading).toHaveBeenCalledTimes(1);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
    // A result without text is decoded as "{}", which has no paragraphs and so gives false.
    // Parsing the empty text itself would throw and end in the format message.
    expect(DialogUtil.showToast).not.toHaveBeenCalledWith('Data format error.');
  });

  it('a refused request gives false without adding a section', async () => {
    const c = await part();
    const before = c.sections[0];
    // This handler takes precedence over the default one. The 502 leaves importLink without a
    // stream, so it returns before newSection is reached.
    server.use(http.post(api(LINK_PATH), () => new HttpResponse(null, { status: 502 })));
    expect(await c.getContentStreamFromUrl({ url: MOCK_ARTICLE_LINK })).toBe(false);
    expect(c.sections[0]).toBe(before);
    expectLoadingClosed();
  });
});

describe('the recognition import', () => {
  it('replaces the untouched section by one holding the recognised material', async () => {
    const c = await part();
    const first = c.sections[0];
    const seen: string[] = [];
    // The promise is kept rather than awaited, so that the polling below can start while the
    // import is still running.
    const done = c.getOcrQuestionInfoStream({
      ocrImages: [new File(['x'], 'page1.png', { type: 'image/png' })],
    });
    // waitFor repeats the callback until it stops throwing, here until the new section has taken
    // the first one's place. That can happen before any text has arrived, so the material is
    // checked only after done.
    await vi.waitFor(() => {
      const s = c.sections[0];
      if (s !== first && s.importing) seen.push(s.material);
      expect(c.sections[0]).not.toBe(first);
    });
    await done;
    expect(c.sections).toHaveLength(1);
    expect(c.sections[0].material).toBe(
      'The school garden grows beans, tomatoes and sunflowers. Students water the plants before lessons begin.',
    );
    expect(c.sections[0].importing).toBe(false);
    const sent = db.received.filter((r) => r.path.endsWith('/dse/ocr/stream'));
    expect(sent).toHaveLength(1);
    // No language was passed to the import, and the request must not carry one of its own.
    expect(sent[0].form.language).toBeUndefined();
    expectLoadingClosed();
  });

  it('a refused request says "Retrieval failed, please try again." and adds nothing', async () => {
    const c = await part();
    const first = c.sections[0];
    server.use(
      http.post(api('/boss/homework/dse/ocr/stream'), () => new HttpResponse(null, { status: 502 })),
    );
    await c.getOcrQuestionInfoStream({ ocrImages: [new File(['x'], 'page1.png', { type: 'image/png' })] });
    expect(c.sections).toEqual([first]);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Retrieval failed, please try again.');
    expectLoadingClosed();
  });
});

describe('a recognition request that cannot be made', () => {
  it('shows the failure’s own text and adds no section', async () => {
    const c = await part();
    const first = c.sections[0];
    const unreadable = new DOMException('The page could not be read.', 'NotReadableError');
    // Only the next read fails, which makes the request fail before anything is sent. The spy sits
    // on the prototype because the import reads the file itself.
    const read = vi.spyOn(LocalFile.prototype, 'read').mockRejectedValueOnce(unreadable);
    try {
      await c.getOcrQuestionInfoStream({ ocrImages: [new LocalFile('/tmp/page1.png')] });
    } finally {
      // Restored even when the import throws, since a spy left on the prototype would reach the
      // LocalFile objects of later tests.
      read.mockRestore();
    }
    expect(c.sections).toEqual([first]);
    // The whole call list is compared to fix the order: the catch shows the error's own text, then
    // the branch for a missing stream adds the general message.
    expect(DialogUtil.showToast.mock.calls).toEqual([
      ['The page could not be read.'],
      ['Retrieval failed, please try again.'],
    ]);
    expectLoadingClosed();
  });
});

describe('article helpers', () => {
  it('an author without publisher gives three lines; blank paragraphs are left out', () => {
    const link = ReadingOcrLinkModel.fromJson({
      content_segments: ['a', '  ', 'b'],
      author: 'X',
      publisher: '',
    });
    // Blank paragraphs are removed before numbering, so "b" becomes [2] and not [3]. The empty
    // publisher adds no line, not even a blank one.
    expect(articleText(link)).toBe('[1] a\n[2] b\nX');
  });

  it('downloads only http and https addresses, in order, keeping those that arrived', async () => {
    const link = ReadingOcrLinkModel.fromJson({
      images: [
        'https://a.example/1.png',
        'ftp://a.example/2.png',
        'http://a.example/3.png',
        'https://a.example/4.png',
      ],
    });
    const asked: string[] = [];
    const files = await downloadArticleImages(link, {
      download: (url) => {
        asked.push(url);
        // The number counts the calls so far, not the picture's name: 3.png is the second address
        // asked for and becomes /tmp/2.png. The null for 4.png stands for a download that did not
        // arrive.
        return Promise.resolve(url.endsWith('4.png') ? null : `/tmp/${asked.length}.png`);
      },
    });
    // The ftp address is skipped before download is called, so it neither appears here nor uses up
    // a number.
    expect(asked).toEqual(['https://a.example/1.png', 'http://a.example/3.png', 'https://a.example/4.png']);
    expect(files.map((f) => f.path)).toEqual(['/tmp/1.png', '/tmp/2.png']);
  });
});
