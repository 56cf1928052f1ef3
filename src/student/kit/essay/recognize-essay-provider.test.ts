import { Logger } from '@/platform/log/logger';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { renderToStaticMarkup } from 'react-dom/server';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { MOCK_FIRST_PASS, OCR_MOCK_CUT, OCR_MOCK_NA } from '@mock/handlers/essay-ocr';
import { resetOssMock } from '@mock/db/oss-state';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { OSSProgressService } from '@/core/oss/oss-progress-service';
import { makeTestPdf } from '@/core/pdf/pdf-test-kit';
import { setPdfiumWasmBinaryForTest } from '@/core/pdf/pdfium-loader';
import { G } from '@/core/state/g';
import { EssayData, OcrState } from '@/models/student/essay-data';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { OCR_STREAM_PATH } from './data-service';
import { OcrCompressUtil, browserCompressImpl, type OcrCompressImpl } from './ocr-compress-util';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { RecognizeEssayProvider } from './recognize-essay-provider';
import { TypingAnimationController } from './typing-animation';

/** The line of a second pass whose document is no JSON text (the parser's own words follow). */
const UNREADABLE_DOCUMENT = 'ERROR [marix] second pass document: ';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...original,
    DialogUtil: {
      ...original.DialogUtil,
      show: vi.fn(() => Promise.resolve()),
      showToast: vi.fn(),
      showError: vi.fn(),
    },
  };
});

const BASE = 'http://localhost/mock-api/v1';
const MB = 1048576;

/** Compression in Node: a new file of the size the test chose for each picture. */
function fakeCompression(afterSizes: Record<string, number> = {}): OcrCompressImpl {
  return {
    async compressImage(path) {
      const out = temporaryFiles.pathOf(`compress_${Math.random().toString(36).slice(2)}.jpeg`);
      temporaryFiles.write(out, new Blob([new Uint8Array(afterSizes[path] ?? 1000)], { type: 'image/jpeg' }));
      return out;
    },
    getFileSizeInMB: browserCompressImpl.getFileSizeInMB,
  };
}

function picture(name: string, bytes = 2000, type = 'image/jpeg'): string {
  const path = temporaryFiles.pathOf(name);
  temporaryFiles.write(path, new Blob([new Uint8Array(bytes)], { type }));
  return path;
}

const streamPosts = () => db.received.filter((r) => r.path === OCR_STREAM_PATH);
const fallbackPosts = () => db.received.filter((r) => r.path === '/app/homework/student/essay/ocr');

let made: RecognizeEssayProvider[] = [];
function provider(
  o: Partial<Pick<RecognizeEssayProvider, 'isChinese' | 'isSelfLearn' | 'topic' | 'contentId'>> = {},
) {
  const p = new RecognizeEssayProvider();
  Object.assign(p, { isSelfLearn: true, ...o });
  made.push(p);
  return p;
}

const typing = () => new TypingAnimationController(30_000);

/** The document as runs of text with their attributes. */
function runs(p: RecognizeEssayProvider) {
  return p.editorController.delta.ops.map((op) => [op.insert, op.attributes ?? {}]);
}

function dialogShown(): string[] {
  return vi.mocked(DialogUtil.show).mock.calls.map(([build]) => {
    const html = renderToStaticMarkup((build as (close: () => void) => ReactNode)(() => undefined));
    return html.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');
  });
}

beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm');
  setPdfiumWasmBinaryForTest(new Uint8Array(readFileSync(wasm)));
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
afterAll(() => {
  OcrCompressUtil.impl = browserCompressImpl;
});
beforeEach(() => {
  loginStudent();
  resetOssMock();
  OSSProgressService.resetForTest();
  OcrCompressUtil.impl = fakeCompression();
  runInAction(() => (G.curStudentHomeworkId = 0));
});
afterEach(() => {
  made.forEach((p) => p.dispose());
  made = [];
  vi.mocked(DialogUtil.show).mockClear();
  vi.mocked(DialogUtil.showToast).mockClear();
  vi.mocked(DialogUtil.showError).mockClear();
  vi.useRealTimers();
});

describe('addParagraphNumbers', () => {
  it.each([
    [
      'a short first line without a stop stays a title',
      'My Holiday\n\nI went out.\n\n[4] Then home.',
      false,
      'My Holiday\n\n[1] I went out.\n\n[2] Then home.',
    ],
    [
      'a first piece ending in "." is numbered',
      'I went out.\n\nThen home.',
      false,
      '[1] I went out.\n\n[2] Then home.',
    ],
    [
      'a first piece over 60 characters is numbered',
      `${'a'.repeat(61)}\n\nB`,
      false,
      `[1] ${'a'.repeat(61)}\n\n[2] B`,
    ],
    ['60 characters still make a title', `${'a'.repeat(60)}\n\nB`, false, `${'a'.repeat(60)}\n\n[1] B`],
    [
      'a Chinese first piece over 15 characters is numbered',
      `${'字'.repeat(16)}\n\n乙`,
      true,
      `[1] ${'字'.repeat(16)}\n\n[2] 乙`,
    ],
    ['a Chinese first piece ending in "。" is numbered', '我去了。\n\n乙', true, '[1] 我去了。\n\n[2] 乙'],
    ['four line breaks leave an empty, unnumbered piece', 'A.\n\n\n\nB', false, '[1] A.\n\n\n\n[2] B'],
  ])('%s', (_name, text, chinese, expected) => {
    expect(provider({ isChinese: chinese }).addParagraphNumbers(text)).toBe(expected);
  });
});

describe('the document', () => {
  it('marks an uncertain English word only as a whole word, and every Chinese occurrence', () => {
    const en = provider();
    const positions = en.getWordPositions([
      { text: 'cat concat cat.', uncertain_word_list: ['cat', 'cat', ''] },
    ]);
    // The document's "\n" comes first: the new text starts at offset 1.
    expect([...positions]).toEqual([
      [
        'cat',
        [
          { start: 1, end: 3 },
          { start: 12, end: 14 },
        ],
      ],
    ]);
    const zh = provider({ isChinese: true });
    expect(
      zh.getWordPositions([{ text: 'x' }, { text: '長洲長洲', uncertain_word_list: ['長洲'] }]).get('長洲'),
    ).toEqual([
      { start: 4, end: 5 },
      { start: 6, end: 7 },
    ]);
  });

  it('appends the result with the bold title and underlined uncertain words, and shows no note', async () => {
    const p = provider();
    const paragraphs = [
      { text: 'I saw a beech.', uncertain_word_list: ['beech'] },
      { text: 'Bye.', uncertain_word_list: [] },
    ];
    runInAction(() => {
      p.wordPositions = p.getWordPositions(paragraphs);
      p.resultText = 'I saw a beech.\n\nBye.';
      p.essayTitle = 'My Day';
    });
    await p.addTextToDocument();
    expect(runs(p)).toEqual([
      ['My Day', { bold: true }],
      ['\n\nI saw a ', {}],
      ['beech', { underline: true, background: '#9E9E9E9E' }],
      ['.\n\nBye.\n', {}],
    ]);
    expect(DialogUtil.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the service note', 'Blurred photo', 'Blurred photo'],
    [
      'the fixed text when the note is empty',
      '',
      'Text recognition failed. Please upload the photo again and try.',
    ],
    [
      'the fixed text when the note is "NA"',
      'NA',
      'Text recognition failed. Please upload the photo again and try.',
    ],
  ])(
    'a result of "NA" leaves the text alone and shows "Recognition Note" with %s',
    async (_name, note, shown) => {
      const p = provider();
      p.editorController.insertText(0, 'Kept');
      runInAction(() => {
        p.resultText = 'NA';
        p.essayTitle = 'NA';
        p.errorInfo = note;
      });
      await p.addTextToDocument();
      expect(p.editorController.plainText).toBe('Kept\n');
      expect(dialogShown()).toEqual([`|Recognition Note|${shown}|Confirm|`]);
    },
  );

  it('turns two "#" lines bold without their "#"', async () => {
    const p = provider();
    p.editorController.insertText(0, '#One\nplain\n#Two');
    await p.addTextToDocument();
    expect(p.editorController.plainText).toBe('One\nplain\nTwo\n');
    expect(
      runs(p)
        .filter(([, a]) => (a as { bold?: boolean }).bold)
        .map(([t]) => t),
    ).toEqual(['One', 'Two']);
  });

  it('removes items by their place in all images, saved ones first', async () => {
    const p = provider();
    p.setShowAttachment();
    expect(p.showAttachment).toBe(false);
    runInAction(() => {
      p.uploadedData.push(new EssayData({ url: 'u1' }));
      p.changedData.push(new EssayData({ imgFile: 'c1' }), new EssayData({ imgFile: 'c2' }));
      p.changedDataStart = 2;
    });
    await p.delData(1);
    expect(p.allEssayData.map((d) => d.url || d.imgFile)).toEqual(['u1', 'c2']);
    expect(p.changedDataStart).toBe(1);
    runInAction(() => (p.showAttachment = true));
    p.setShowAttachment();
    expect(p.showAttachment).toBe(false);
  });

  it('counts text typed before the word count starts listening, and what follows', async () => {
    vi.useFakeTimers();
    const p = provider();
    await p.init();
    p.editorController.insertText(0, 'Me go to school.');
    expect(p.editorText).toBe('');
    vi.advanceTimersByTime(300);
    expect(p.editorText).toBe('Me go to school.');
    p.editorController.insertText(0, 'So ');
    expect(p.editorText).toBe('So Me go to school.');
  });
});

describe('progress of an upload', () => {
  it('shows 10 then 12 for callbacks of 10, 11 and 12, and ignores an index outside the list', () => {
    const p = provider();
    p.initOcrImageData(['/tmp/a.jpeg'], false, null);
    const seen: number[] = [];
    for (const percent of [10, 11, 12]) {
      p.onSendImgToOcr(0, percent);
      seen.push(p.ocrImageData[0].progress);
    }
    p.onSendImgToOcr(3, 90);
    expect(seen).toEqual([10, 10, 12]);
  });
});

describe('a recognition run against the mock back end', () => {
  it('English: the plain pass, then the organised pass with its text, appended with title and uncertain word', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const debugLines = vi.spyOn(Logger.prototype, 'd');
    const p = provider();
    const controller = typing();
    const items = await p.newAnalyzeImage(controller, [picture('a.jpeg')]);
    // The plain pass's end is logged with the text it gave.
    expect(debugLines.mock.calls.map((c) => c[0])).toContain(`dataStream==Done---${MOCK_FIRST_PASS.join('')}`);
    debugLines.mockRestore();

    const posts = streamPosts();
    expect(posts.map((r) => [r.form.turbo, r.form.text])).toEqual([
      ['0', ''],
      ['1', MOCK_FIRST_PASS.join('')],
    ]);
    for (const r of posts) {
      expect(r.form).not.toHaveProperty('contentId');
      expect(r.form).not.toHaveProperty('studentHomeworkId');
      expect(r.form).toMatchObject({ storage: '1', language: 'en', topic: '', cleanJsonMark: 'false' });
      expect(JSON.parse(r.form.urls)).toEqual(p.ossKeys);
    }
    expect(fallbackPosts()).toHaveLength(0);
    expect(items).toHaveLength(1);
    expect(p.ossKeys).toHaveLength(1);
    expect(p.resultText).toBe('I went to the beech with my family.\n\nThen we went home.');
    expect(controller.isDismissed).toBe(true);

    await p.addTextToDocument();
    expect(runs(p)).toEqual([
      ['My Holiday', { bold: true }],
      ['\n\nI went to the ', {}],
      ['beech', { underline: true, background: '#9E9E9E9E' }],
      [' with my family.\n\nThen we went home.\n', {}],
    ]);
    expect(items[0].isDone).toBe(true);

    // The elapsed-time row stays 2 s after the run, then the count starts again.
    expect(p.showOcrTimer).toBe(true);
    expect(p.pdfPageCount).toBe(0);
    expect(p.ocrActive).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(p.showOcrTimer).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.showOcrTimer).toBe(false);
    expect(p.ocrSeconds).toBe(0);
  });

  it('sends the content and homework ids outside self-study', async () => {
    runInAction(() => (G.curStudentHomeworkId = db.student.homework[0].id));
    const p = provider({ isSelfLearn: false, contentId: 7 });
    await p.newAnalyzeImage(typing(), [picture('b.jpeg')]);
    expect(streamPosts().map((r) => [r.form.contentId, r.form.studentHomeworkId])).toEqual([
      ['7', String(G.curStudentHomeworkId)],
      ['7', String(G.curStudentHomeworkId)],
    ]);
  });

  it('Chinese: one organised pass in "zh", no plain pass', async () => {
    const p = provider({ isChinese: true });
    const states: OcrState[] = [];
    const orig = p.updateAllOcrState.bind(p);
    p.updateAllOcrState = (s) => {
      states.push(s);
      orig(s);
    };
    await p.newAnalyzeImage(typing(), [picture('c.jpeg')]);
    expect(streamPosts().map((r) => [r.form.turbo, r.form.language, r.form.text])).toEqual([['1', 'zh', '']]);
    expect(states).toEqual([OcrState.uploading, OcrState.organizing]);
    expect(p.essayTitle).toBe('暑假');
    expect(p.wordPositions.get('長洲')).toEqual([{ start: 12, end: 13 }]);
  });

  it('a cut-off second document is asked once more as one ordinary request, whose "NA" title adds no line', async () => {
    const errors = loggedErrors();
    const p = provider({ topic: `Holiday ${OCR_MOCK_CUT}` });
    const items = await p.newAnalyzeImage(typing(), [picture('d.jpeg')]);
    expect(errors()).toEqual([expect.stringContaining(UNREADABLE_DOCUMENT)]);
    expect(streamPosts()).toHaveLength(2);
    const fallback = fallbackPosts();
    expect(fallback).toHaveLength(1);
    expect(fallback[0].form).toMatchObject({ turbo: '1', language: 'en', text: MOCK_FIRST_PASS.join('') });
    expect(fallback[0].form).not.toHaveProperty('contentId');
    expect(items).toHaveLength(1);
    expect(p.essayTitle).toBe('');
    await p.addTextToDocument();
    expect(p.editorController.plainText).toContain('Last summer my family and I visited Cheung Chau.');
    expect(runs(p).some(([, a]) => (a as { bold?: boolean }).bold)).toBe(false);
  });

  it('a first pass that fails still leads to the second pass, with an empty "text"', async () => {
    server.use(
      http.post(`*${OCR_STREAM_PATH}`, async ({ request }) => {
        const f = await request.clone().formData();
        return f.get('turbo') === '0' ? new HttpResponse(null, { status: 500 }) : undefined;
      }),
    );
    const p = provider();
    const items = await p.newAnalyzeImage(typing(), [picture('g.jpeg')]);
    expect(streamPosts().map((r) => [r.form.turbo, r.form.text])).toEqual([['1', '']]);
    expect(items).toHaveLength(1);
    expect(p.essayTitle).toBe('My Holiday');
  });

  it('a second pass whose stream breaks fails once: the items stay listed and the note shows', async () => {
    server.use(
      http.post(`*${OCR_STREAM_PATH}`, async ({ request }) => {
        const f = await request.clone().formData();
        if (f.get('turbo') !== '1') return undefined;
        return new HttpResponse(
          new ReadableStream({
            start(c) {
              c.enqueue(new TextEncoder().encode('data:{"content_of_paragraph":[{"text":"Half'));
              c.error(new Error('connection reset'));
            },
          }),
          { headers: { 'Content-Type': 'text/event-stream' } },
        );
      }),
    );
    const p = provider();
    const items = await p.newAnalyzeImage(typing(), [picture('h.jpeg')]);
    expect(items).toHaveLength(1);
    expect(fallbackPosts()).toHaveLength(0);
    expect(p.resultText).toBe('');
    await p.addTextToDocument();
    expect(p.editorController.plainText).toBe('\n');
    expect(dialogShown()).toHaveLength(1);
  });

  it.each([
    [
      'is cut',
      (c: ReadableStreamDefaultController<Uint8Array>) => c.error(new Error('connection reset')),
      // A broken stream is a failed pass: no fallback is asked, so nothing more is said.
      [],
      false,
    ],
    [
      'sends a garbage line, then its end',
      (c: ReadableStreamDefaultController<Uint8Array>) => {
        c.enqueue(new TextEncoder().encode('data:%%garbage%%\n\nevent:done\n\n'));
        c.close();
      },
      ['识别失败，返回为空'],
      true,
    ],
    [
      'sends half a document, then its end',
      (c: ReadableStreamDefaultController<Uint8Array>) => {
        c.enqueue(new TextEncoder().encode('data:{"content_of_paragraph":[{"text":"Half\n\nevent:done\n\n'));
        c.close();
      },
      ['识别失败，返回为空'],
      true,
    ],
  ])(
    'a second pass that %s, whose fallback fails too, ends in the note after the fallback’s own fixed message',
    async (_, answer, toasts, unreadable) => {
      const errors = loggedErrors();
      server.use(
        http.post(`*${OCR_STREAM_PATH}`, async ({ request }) => {
          const f = await request.clone().formData();
          if (f.get('turbo') !== '1') return undefined;
          return new HttpResponse(new ReadableStream({ start: answer }), {
            headers: { 'Content-Type': 'text/event-stream' },
          });
        }),
        http.post(
          '*/app/homework/student/essay/ocr',
          () => new HttpResponse('<html>busy</html>', { status: 200 }),
        ),
      );
      const p = provider();
      await p.newAnalyzeImage(typing(), [picture('k.jpeg')]);
      await p.addTextToDocument();
      expect([p.isRecognizing, p.ocrActive, p.resultText]).toEqual([false, false, '']);
      expect(vi.mocked(DialogUtil.showToast).mock.calls).toEqual(toasts.map((t) => [t, { lang: 'zh-CN' }]));
      expect(dialogShown()).toEqual([
        '|Recognition Note|Text recognition failed. Please upload the photo again and try.|Confirm|',
      ]);
      expect(errors()).toEqual(unreadable ? [expect.stringContaining(UNREADABLE_DOCUMENT)] : []);
    },
  );

  it('nothing found: the items are listed, nothing is appended and "Recognition Note" shows', async () => {
    const p = provider({ topic: OCR_MOCK_NA });
    const items = await p.newAnalyzeImage(typing(), [picture('e.jpeg')]);
    expect(items).toHaveLength(1);
    expect(p.resultText).toBe('NA');
    await p.addTextToDocument();
    expect(p.editorController.plainText).toBe('\n');
    expect(dialogShown()).toEqual([
      '|Recognition Note|Text recognition failed. Please upload the photo again and try.|Confirm|',
    ]);
  });

  it('deleting the images during the upload cancels the run: nothing returned, nothing appended', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const upload = OSSProgressService.sendToOSSProgress.bind(OSSProgressService);
    const spy = vi.spyOn(OSSProgressService, 'sendToOSSProgress').mockImplementation(async (...args) => {
      await held;
      return upload(...args);
    });
    const p = provider();
    const run = p.newAnalyzeImage(typing(), [picture('f.jpeg')]);
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    expect(p.ocrImageData[0].ocrState).toBe(OcrState.uploading);
    await p.delOcrData();
    release();
    expect(p.ocrActive).toBe(false);
    expect(p.ossKeys).toEqual([]);
    expect(await run).toEqual([]);
    await p.addTextToDocument();
    expect(p.editorController.plainText).toBe('\n');
    expect(streamPosts()).toHaveLength(0);
    spy.mockRestore();
  });

  it('Chinese: deleting the images during the upload still sends the recognition, with no keys, which ends empty', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const upload = OSSProgressService.sendToOSSProgress.bind(OSSProgressService);
    const spy = vi.spyOn(OSSProgressService, 'sendToOSSProgress').mockImplementation(async (...args) => {
      await held;
      return upload(...args);
    });
    const p = provider({ isChinese: true });
    const before = p.editorController.plainText;
    const run = p.newAnalyzeImage(typing(), [picture('zh.jpeg')]);
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    await p.delOcrData();
    release();
    expect(await run).toEqual([]);
    expect(streamPosts().map((r) => [r.form.turbo, r.form.urls])).toEqual([['1', '[]']]);
    expect([p.ossKeys, p.streamText, p.essayTitle]).toEqual([[], '', '']);
    expect(p.editorController.plainText).toBe(before);
    spy.mockRestore();
  });

  it('an upload that throws says so in the recognition’s own fixed Chinese, and the run ends empty', async () => {
    const spy = vi
      .spyOn(OSSProgressService, 'sendToOSSProgress')
      .mockRejectedValue(new Error('storage unreachable'));
    const errors = loggedErrors();
    const p = provider();
    expect(await p.newAnalyzeImage(typing(), [picture('u.jpeg')])).toEqual([]);
    expect(vi.mocked(DialogUtil.showToast).mock.calls).toEqual([
      ['图片上传失败，请重新上传图片', { lang: 'zh-CN' }],
      ['OSS服务异常，图片上传失败', { lang: 'zh-CN' }],
    ]);
    expect(streamPosts()).toHaveLength(0);
    expect(errors()).toEqual([
      expect.stringContaining('ERROR [marix] sendOCRImgToOSS-Fail storage unreachable'),
    ]);
    spy.mockRestore();
  });

  it('deleting the images during the first pass: the second pass still runs, both end empty, the document is untouched', async () => {
    const p = provider();
    const before = p.editorController.plainText;
    const run = p.newAnalyzeImage(typing(), [picture('i.jpeg')]);
    await vi.waitFor(() => expect(streamPosts()).toHaveLength(1));
    await p.delOcrData();
    expect(await run).toEqual([]);
    expect(streamPosts().map((r) => [r.form.turbo, r.form.text])).toEqual([
      ['0', ''],
      ['1', ''],
    ]);
    expect([p.mircoText, p.streamText, p.essayTitle]).toEqual(['', '', '']);
    expect(p.editorController.plainText).toBe(before);
  });

  it('a picture still at 4 MB or more after compression is named in a toast; the other two go on', async () => {
    const second = picture('two.jpeg', 10 * MB);
    OcrCompressUtil.impl = fakeCompression({ [second]: 5 * MB });
    const p = provider();
    const items = await p.newAnalyzeImage(typing(), [picture('one.jpeg'), second, picture('three.jpeg')]);
    // 4 ÷ ((10 − 5) ÷ 10) = 8.
    expect(DialogUtil.showError).toHaveBeenCalledWith('第2张图片大小超过8.00M，无法识别');
    expect(items).toHaveLength(2);
    expect(JSON.parse(streamPosts()[0].form.urls)).toHaveLength(2);
  });

  it('a PDF goes up as it is, listed with its thumbnail and page count; the count is 0 after the run', async () => {
    const compress = vi.spyOn(OcrCompressUtil, 'compressImg');
    const p = provider();
    runInAction(() => (p.pdfPageCount = 2));
    const pdf = temporaryFiles.pathOf('essay.pdf');
    temporaryFiles.write(
      pdf,
      new Blob(
        [
          makeTestPdf([
            [595, 842],
            [595, 842],
          ]).slice(),
        ],
        { type: 'application/pdf' },
      ),
    );
    const run = p.newAnalyzeImage(typing(), [pdf]);
    await vi.waitFor(() => expect(p.ocrImageData).toHaveLength(1));
    expect(p.ocrImageData[0]).toMatchObject({ isPdf: true, pdfPageCount: 2 });
    expect(p.ocrImageData[0].thumbnail?.length).toBeGreaterThan(0);
    const items = await run;
    expect(compress).not.toHaveBeenCalled();
    expect(items.map((i) => [i.imgFile, i.isPdf, i.pdfPageCount])).toEqual([[pdf, true, 2]]);
    expect(p.pdfPageCount).toBe(0);
    compress.mockRestore();
  });
});
