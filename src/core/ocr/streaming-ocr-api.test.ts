/*
 * Runs the recognition repository end to end against the mock back end, from uploading a page
 * through the streamed paragraphs to grading and removal. The HTTP clients get their base address
 * once, and a teacher is signed in before each test. Tests that recognise a page usually upload it
 * first and pass the returned key to a run. Results are checked both at the repository and in the
 * mock's own state, such as the requests it received and the objects it stores.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { ossMock } from '@mock/db/oss-state';
import { workOf } from '@mock/handlers/grading-overview';
import { gradingState } from '@mock/handlers/grading';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { StreamingOcrTextChunk, type StreamingOcrEvent } from './streaming-ocr-events';
import { StreamingOcrRepository } from './streaming-ocr-repository';

/** David Ho's unsubmitted work of "Unit 1 Writing" (English) and of "我的家" (Chinese). */
const ENGLISH = 701004;
const CHINESE = 706104;

beforeAll(async () => {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
  StreamHttpUtil.init(BASE);
});

beforeEach(() => loginTeacher());

/**
 * Collects a run's events until it ends. The promise resolves on failure too, with the error
 * beside the events delivered before it, so a test can check both.
 */
function run(repository: StreamingOcrRepository, keys: string[], id: number) {
  return new Promise<{ events: StreamingOcrEvent[]; error: unknown }>((resolve) => {
    const events: StreamingOcrEvent[] = [];
    repository.startStreamingOcr(keys, id).listen({
      onEvent: (e) => events.push(e),
      onDone: () => resolve({ events, error: null }),
      onError: (error) => resolve({ events, error }),
    });
  });
}

async function upload(repository: StreamingOcrRepository, name: string): Promise<string> {
  const key = await repository.uploadFileToOss(new File(['page'], name, { type: 'image/png' }));
  // A failed upload gives null, which fails this match, so the non-null assertion below holds.
  expect(key).toMatch(/^ocr\/1001\//);
  return key!;
}

describe('the paper essay recognition', () => {
  it.each([
    [ENGLISH, 'A Day at the Harbour', 'Last Sunday', ['ferry', 'pier']],
    [CHINESE, '海港的一天', '上星期日', ['渡輪']],
  ])(
    'of %i streams the paragraphs and gives the final text and its uncertain words',
    async (id, title, start, words) => {
      const repository = new StreamingOcrRepository();
      const key = await upload(repository, 'page.png');
      const { events, error } = await run(repository, [key], id);
      expect(error).toBeNull();
      const chunks = events.filter((e): e is StreamingOcrTextChunk => e instanceof StreamingOcrTextChunk);
      expect(chunks).toHaveLength(2);
      expect(chunks[0]!.text.startsWith(start)).toBe(true);
      // The final text is read from the complete document, not joined from the chunks, so this
      // checks that both routes give the same paragraphs.
      expect(repository.processCompleteJson()).toBe(`${title}\n\n${chunks[0]!.text}\n\n${chunks[1]!.text}`);
      expect(repository.getUncertainWords()).toEqual(words);
      const sent = db.received.find((r) => r.path.endsWith('/ocr/stream'))!;
      expect(sent.form).toEqual({ urls: JSON.stringify([key]), cleanJsonMark: 'false' });
    },
  );

  it("ends at once with the service's failure for a page it cannot read", async () => {
    const repository = new StreamingOcrRepository();
    const key = await upload(repository, 'unreadable scan.png');
    const { events, error } = await run(repository, [key], ENGLISH);
    // The bare message shows a failure reported inside the stream; one from exhausted attempts
    // would read "Exception: " first.
    expect(String(error)).toBe('OCR识别失败');
    expect(events).toEqual([]);
    // A failure reported by the service is not retried, so one request is seen instead of three.
    expect(db.received.filter((r) => r.path.endsWith('/ocr/stream'))).toHaveLength(1);
  });

  it('takes the checked text for grading, and the work turns marked by AI', async () => {
    const repository = new StreamingOcrRepository();
    expect(await repository.submitForAiGrading(null, ENGLISH, '[1] Text.')).toBe(true);
    const work = workOf(gradingState().sends.get(7010)!).find((w) => w.studentHomeworkId === ENGLISH)!;
    expect(work).toMatchObject({ state: 13, score: 17 });
    expect(work.submitTime).not.toBeNull();
    // The repository never throws here: a refusal and a failed request both come back as false.
    expect(await repository.submitForAiGrading(null, ENGLISH, '')).toBe(false);
  });

  it("removes an uploaded page, and only one of the caller's own", async () => {
    const repository = new StreamingOcrRepository();
    const key = await upload(repository, 'page.png');
    // Put straight into the mock's store, because an upload by this teacher would get a key under
    // the teacher's own folder.
    ossMock.backEndUploads.set('ocr/9999/2026/1/other.png', { fields: {}, filename: 'other.png', size: 1 });
    await repository.deleteOssFile(key);
    // Removal resolves even when refused, so only the store can show that the object stayed.
    await repository.deleteOssFile('ocr/9999/2026/1/other.png');
    expect(ossMock.backEndUploads.has(key)).toBe(false);
    expect(ossMock.backEndUploads.has('ocr/9999/2026/1/other.png')).toBe(true);
    const removals = db.received.filter((r) => r.path.endsWith('/resource/remove'));
    expect(removals.map((r) => r.form)).toEqual([
      { ossKey: key, channel: '1' },
      { ossKey: 'ocr/9999/2026/1/other.png', channel: '1' },
    ]);
  });

  it("refuses a page key outside the caller's folder, on upload as on recognition", async () => {
    const { OssServiceAdapter } = await import('@/core/oss/oss-service-adapter');
    const reply = await new OssServiceAdapter().uploadFile(new File(['x'], 'a.png'), 'ocr/9999/2026/1/a.png');
    expect((reply.data as { errCode: number }).errCode).toBe(403);
    const { error } = await run(new StreamingOcrRepository(), ['ocr/9999/2026/1/a.png'], ENGLISH);
    // Any error passes, whether reported in the stream or raised after the last attempt.
    expect(error).not.toBeNull();
  });
});
