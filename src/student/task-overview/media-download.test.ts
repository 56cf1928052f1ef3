import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Content, WordContent } from '@/models/student/content';
import { ContentType, PracticeCategory } from '@/models/student/task-entity';
import { StudyData } from '@/student/kit/overview';
import { downloadMedias, loadOptions, mediaLists, mediaProgressText } from './media-download';

const DialogUtil = vi.hoisted(() => ({
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showError: vi.fn(),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
/** The runs the progress dialog was shown for, and how often one was closed. */
const dialog = vi.hoisted(() => ({ runs: [] as { latest: unknown; closed: boolean }[], closes: 0 }));
vi.mock('./task-overview-progress-dialog', async (original) => {
  const real = await original<typeof import('./task-overview-progress-dialog')>();
  return {
    ...real,
    showProgressDialog: (progress: InstanceType<typeof real.DownloadProgress>) => {
      dialog.runs.push(progress);
      return () => {
        progress.close();
        dialog.closes += 1;
      };
    },
  };
});
const cache = vi.hoisted(() => ({
  filterBufferedAsset: vi.fn(async (urls: string[]) => urls),
  downloadFiles: vi.fn(
    async (_urls: string[], _progress?: (r: number, t: number, i: number, n: number) => void) => {},
  ),
  downloadStealthily: vi.fn(async () => {}),
}));
vi.mock('@/core/cache/cache-manager', () => ({ CacheManager: cache }));

beforeAll(prepareApiTests);
beforeEach(() => {
  vi.clearAllMocks();
  dialog.runs.length = 0;
  dialog.closes = 0;
  loginStudent();
  serviceLocator.get(StudyData).clear();
  runInAction(() => (G.curStudentHomeworkId = 501));
});

const A = 'https://media.example/a.mp3';
const B = 'https://media.example/b.mp3';
const C = 'https://media.example/c.mp3';
function content(type: ContentType, id: number, pronunciation: string, images: string[] = []): Content {
  const c = new Content(type, id, { pronunciation });
  c.images = images;
  return c;
}

describe('the dialog text', () => {
  it.each([
    [null, 'Loading...'],
    [{ fileNumber: 2, fileCount: 3 }, 'Loading... 2/3'],
  ])('%o reads %s', (progress, text) => {
    expect(mediaProgressText(progress)).toBe(text);
  });
});

describe('what is downloaded', () => {
  it('word audio first; sentence audio, pictures and recordings quietly; plain http is left out', () => {
    const lists = mediaLists(
      [
        content(ContentType.word, 1, A, ['https://media.example/p.png']),
        content(ContentType.sentence, 2, B),
        content(ContentType.word, 3, 'http://evil.example/x.mp3'),
      ],
      [C],
    );
    expect(lists).toEqual({ first: [A], rest: ['https://media.example/p.png', B, C] });
  });

  it('without word audio the sentence audio waits under the dialog', () => {
    expect(mediaLists([content(ContentType.sentence, 2, B)], []).first).toEqual([B]);
  });

  it('everything cached: no dialog and no request', async () => {
    serviceLocator.get(StudyData).setQuestionContent(content(ContentType.word, 1, A));
    cache.filterBufferedAsset.mockResolvedValue([]);
    await downloadMedias({ mddAudioUrls: [] });
    expect(dialog.runs).toHaveLength(0);
    expect(cache.downloadFiles).not.toHaveBeenCalled();
    expect(cache.downloadStealthily).not.toHaveBeenCalled();
  });

  it('three files, the second downloading: "... 2/3"; a failed run still closes the dialog', async () => {
    endsLoggingErrors('ERROR [marix] downloadMedias offline');
    for (const [i, u] of [A, B, C].entries())
      serviceLocator.get(StudyData).setQuestionContent(content(ContentType.word, i + 1, u));
    cache.filterBufferedAsset.mockImplementation(async (urls: string[]) => urls);
    cache.downloadFiles.mockImplementationOnce(
      async (_urls: string[], progress?: (r: number, t: number, i: number, n: number) => void) => {
        progress?.(10, 100, 1, 3);
        throw new Error('offline');
      },
    );
    await downloadMedias({ mddAudioUrls: [] });
    expect(dialog.runs).toHaveLength(1);
    expect(mediaProgressText(dialog.runs[0].latest as null)).toBe('Loading... 2/3');
    expect(dialog.runs[0].closed).toBe(true);
    expect(dialog.closes).toBe(1);
  });
});

describe('word-choosing options', () => {
  it('each content gets its own options, split at commas', async () => {
    const study = serviceLocator.get(StudyData);
    const word = WordContent.fromJson({ contentId: 9001, contentType: 1, content: 'harbour' });
    study.setQuestionContent(word);
    await loadOptions({ trainContentIds: new Map([[PracticeCategory.wordChoosing, [9001]]]) });
    expect(word.options).toEqual(['harbour', 'ferry', 'lantern', 'festival', 'market', 'island']);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['without a body', () => HttpResponse.error()],
    ['without "data"', () => HttpResponse.json({ errCode: 200, errMsg: 'success' })],
    ['naming a content not in the task', () => HttpResponse.json({ errCode: 200, data: { contentId: 1, options: 'a,b' } })],
  ])('a reply %s leaves its content without options and the others loaded', async (_, reply) => {
    const study = serviceLocator.get(StudyData);
    const word = WordContent.fromJson({ contentId: 9001, contentType: 1, content: 'harbour' });
    const other = WordContent.fromJson({ contentId: 9002, contentType: 1, content: 'ferry' });
    study.setQuestionContent(word);
    study.setQuestionContent(other);
    server.use(
      http.get('*/app/homework/practice/chooseWords/9001', reply),
      http.get('*/app/homework/practice/chooseWords/9002', () =>
        HttpResponse.json({ errCode: 200, data: { contentId: 9002, options: 'ferry,harbour' } }),
      ),
    );
    await loadOptions({ trainContentIds: new Map([[PracticeCategory.wordChoosing, [9001, 9002]]]) });
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    expect(word.options).toEqual([]);
    expect(other.options).toEqual(['ferry', 'harbour']);
  });
});
