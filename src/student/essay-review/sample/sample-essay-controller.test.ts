/*
 * Drives SampleAudioController against a mocked back end, a fake audio player and a fake file
 * cache, and checks which requests go out, what lands in the playlist and what the player is told
 * to do. The cases follow the controller's life: finding the audio, obtaining the essay, playing,
 * and synthesizing audio that does not exist yet. Shared state (study data, recorded keys and
 * request types, the player) is reset before each test. Much of the controller's work is started
 * without being awaited, so the tests wait for its effects with vi.waitFor.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayRecord } from '@/models/student/essay-record';
import { TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { StudyData } from '@/student/kit/overview';
import { Global } from '@/ui/global';
import { SampleAudioController } from './sample-essay-controller';

/**
 * Vitest moves vi.mock calls above the imports, so the spy has to be created through vi.hoisted to
 * exist when the mock factory runs.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

// The media cache hands back a local address named after the key the controller chose.
const cacheKeys = vi.hoisted(() => [] as string[]);
// No file is downloaded: the key itself becomes the blob address, so a playlist assertion shows
// both the key that was chosen and its position.
vi.mock('@/core/cache/cache-manager', () => ({
  CacheManager: {
    getFileFromCache: (_url: string, { key }: { key: string }) => {
      cacheKeys.push(key);
      return Promise.resolve({ toObjectUrl: () => Promise.resolve(`blob:${key}`) });
    },
  },
}));

const SAMPLE = 'First part.\n\nSecond part.\n\nThird part.';
/**
 * The codes must be the MD5 of exactly the blocks that splitParagraphs cuts from SAMPLE, without
 * the blank lines; otherwise no list entry would match a paragraph.
 */
const CODES = ['First part.', 'Second part.', 'Third part.'].map((p) => Global.generateMd5(p));

const study = () => serviceLocator.get(StudyData);
/** The "type" of every audio list request answered by `serveAudio`. */
const asked: (string | null)[] = [];
/**
 * Set by the factory each time a controller is built, so it is the player of the latest
 * controller.
 */
let player: FakeAudioPlayer;

/**
 * Samples left out become null rather than an empty string. The difference matters because the
 * request type depends on reviseSample being null.
 */
function record(o: { aiSample?: string | null; reviseSample?: string | null } = {}): EssayRecord {
  const r = new EssayRecord([], 'My essay.', { contentId: 95401 });
  r.aiSample = o.aiSample ?? null;
  r.reviseSample = o.reviseSample ?? null;
  return r;
}

/** Answers the audio list with one entry per code, British unless `us`. */
function serveAudio(codes: string[], us = false): void {
  server.use(
    http.get(api('/app/homework/student/:id/:contentId/audio'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('type'));
      return Response.json({
        errCode: 200,
        data: codes.map((code, i) => ({
          code,
          contentAudio: us ? '' : `https://media.example.invalid/s/${i}.wav?sig=${i}`,
          contentAudioUs: `https://media.example.invalid/s/${i}-us.wav?sig=${i}`,
        })),
      });
    }),
  );
}

/**
 * Returns once every paragraph has its place in the playlist, including an empty one for a
 * paragraph without audio. The items exist as soon as onInit returns when the record already has a
 * sample, so the wait cannot pass early on 0 equal to 0. It does not suit essays with no audio at
 * all, whose playlist is emptied again; those tests build the controller themselves.
 */
async function started(r: EssayRecord, mode = TaskMode.train): Promise<SampleAudioController> {
  const c = new SampleAudioController({ record: r, mode });
  c.onInit();
  await vi.waitFor(() => expect(c.playlist).toHaveLength(c.items.length));
  return c;
}

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
beforeEach(() => {
  loginStudent();
  study().clear();
  // Any finish state other than 2 makes shownSample read aiSample, which is what most tests fill
  // in.
  openTask(540, { mode: TaskMode.train, finishState: 13 });
  // Emptied in place, because the cache mock and the request handler hold on to these same arrays.
  cacheKeys.length = 0;
  asked.length = 0;
  // Must be in place before a controller is built, since the constructor calls the factory once.
  SampleAudioController.playerFactory = () => (player = new FakeAudioPlayer());
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('finding the audio', () => {
  it.each([
    ['the AI essay asks with type 1', { aiSample: SAMPLE, reviseSample: null }, '1'],
    ['a revised essay asks with type 2', { aiSample: 'x', reviseSample: SAMPLE }, '2'],
  ])(
    '%s, codes the paragraphs by MD5 and downloads each under its folder and file name',
    async (_, sample, type) => {
      // State 2 makes the controller show reviseSample; without it the AI text 'x' would be cut
      // into paragraphs instead.
      openTask(540, { mode: TaskMode.train, finishState: sample.reviseSample ? 2 : 13 });
      serveAudio(CODES);
      const c = await started(record(sample));
      expect(c.items.map((i) => i.code)).toEqual(CODES);
      // With no kept list, a single request covers all three paragraphs.
      expect(asked).toEqual([type]);
      // Each key joins the folder and the file name of the address and drops the query:
      // '/s/0.wav?sig=0' becomes 's+0.wav'.
      expect(cacheKeys).toEqual([
        's+0.wav',
        's+1.wav',
        's+2.wav',
      ]);
      expect(c.playlist).toEqual([
        'blob:s+0.wav',
        'blob:s+1.wav',
        'blob:s+2.wav',
      ]);
      // The first paragraph's load is started but not awaited by the loop that fills the playlist,
      // so it may come later than the full playlist.
      await vi.waitFor(() => expect(player.log[0]).toBe('load blob:s+0.wav'));
      expect([c.british, c.hasAudio, c.isCreate]).toEqual([true, true, true]);
      // The list is remembered under the MD5 of the whole text.
      expect(study().getSampleAudioData(Global.generateMd5(SAMPLE))).toMatchObject({ contentId: 95401 });
    },
  );

  it('takes the cached list without asking the back end, and its empty British address means American', async () => {
    // The list is filed under the MD5 of the whole essay, while its entries carry the MD5 of
    // single paragraphs.
    study().setSampleAudioData(
      Global.generateMd5(SAMPLE),
      JSON.stringify({
        audioList: CODES.map((code, i) => ({
          code,
          contentAudio: '',
          contentAudioUs: `https://h/us/${i}.wav?x=1`,
        })),
      }),
    );
    serveAudio(CODES);
    const c = await started(record({ aiSample: SAMPLE }));
    expect(asked).toEqual([]);
    expect(c.british).toBe(false);
    expect(cacheKeys).toEqual(['us+0.wav', 'us+1.wav', 'us+2.wav']);
  });

  describe('a kept list that lacks paragraphs (the essay was edited since)', () => {
    const keepOnly = (code: string) =>
      study().setSampleAudioData(
        Global.generateMd5(SAMPLE),
        JSON.stringify({
          audioList: [
            { code, contentAudio: 'https://h/kept/0.wav?x=1', contentAudioUs: 'https://h/kept/0-us.wav' },
          ],
        }),
      );

    it('asks the back end for each missing paragraph in turn', async () => {
      keepOnly(CODES[0]);
      serveAudio(CODES);
      const c = await started(record({ aiSample: SAMPLE }));
      // The first paragraph is served from the kept list; the second and third each send their own
      // request, as an answer is not reused for the next paragraph.
      expect(asked).toEqual(['1', '1']);
      expect(cacheKeys).toEqual([
        'kept+0.wav',
        's+1.wav',
        's+2.wav',
      ]);
      expect(DialogUtil.showToast).not.toHaveBeenCalled();
      expect(c.playlist).toHaveLength(3);
    });

    it('a refused list says that the audio failed to load; every paragraph keeps its place in the playlist', async () => {
      keepOnly(CODES[0]);
      let requests = 0;
      server.use(
        http.get(api('/app/homework/student/:id/:contentId/audio'), () => {
          requests += 1;
          return fail(500, 'busy');
        }),
      );
      // The helper still finishes although two paragraphs fail, because each adds an empty string
      // to the playlist.
      const c = await started(record({ aiSample: SAMPLE }));
      // Each paragraph without audio asks for itself, in turn.
      expect(requests).toBe(2);
      expect(DialogUtil.showToast.mock.calls).toEqual([
        ['Failed to load audio, please try again later. '],
        ['Failed to load audio, please try again later. '],
      ]);
      expect(c.playlist).toEqual(['blob:kept+0.wav', '', '']);
    });

    it('a paragraph nobody has audio for leaves the later ones in their places: skipped at the end of the one before, reported when tapped', async () => {
      // The kept list has the first and the last paragraph; the back end's list has none of the middle one.
      study().setSampleAudioData(
        Global.generateMd5(SAMPLE),
        JSON.stringify({
          audioList: [0, 2].map((i) => ({ code: CODES[i], contentAudio: `https://h/kept/${i}.wav?x=1`, contentAudioUs: '' })),
        }),
      );
      // A successful but empty list is not a failure, so looking for the middle paragraph shows no
      // toast here.
      serveAudio([]);
      const c = await started(record({ aiSample: SAMPLE }));
      expect(c.playlist).toEqual(['blob:kept+0.wav', '', 'blob:kept+2.wav']);
      c.clickTextPlay(0);
      await vi.waitFor(() => expect(c.playing).toBe(true));
      // Ending paragraph 0 makes the controller look at index 1, find an empty address there and
      // move on to index 2.
      player.finish();
      await vi.waitFor(() => expect(c.currentIndex).toBe(2));
      expect(player.source).toEqual({ kind: 'uri', uri: 'blob:kept+2.wav' });
      // Clears earlier calls so that the assertion below counts only the toast caused by the tap.
      DialogUtil.showToast.mockClear();
      // The playlist has three places, so the tap does not wait for a download; it tries to load
      // the empty address at once, and that fails with the toast.
      c.clickTextPlay(1);
      await vi.waitFor(() =>
        expect(DialogUtil.showToast.mock.calls).toEqual([['Failed to load audio, please try again later. ']]),
      );
    });

    it('a first paragraph without audio is not loaded at the start, and the later ones play on from a tap', async () => {
      study().setSampleAudioData(
        Global.generateMd5(SAMPLE),
        JSON.stringify({
          audioList: [1, 2].map((i) => ({ code: CODES[i], contentAudio: `https://h/kept/${i}.wav?x=1`, contentAudioUs: '' })),
        }),
      );
      serveAudio([]);
      const c = await started(record({ aiSample: SAMPLE }));
      expect(c.playlist).toEqual(['', 'blob:kept+1.wav', 'blob:kept+2.wav']);
      // The load is skipped for the empty first place, yet the player's events must still be
      // subscribed to, or the end of paragraph 1 below would not lead on to paragraph 2.
      expect(player.log.filter((l) => l.startsWith('load'))).toEqual([]);
      expect(DialogUtil.showToast).not.toHaveBeenCalled();
      c.clickTextPlay(1);
      await vi.waitFor(() => expect(c.playing).toBe(true));
      player.finish();
      await vi.waitFor(() => expect(c.currentIndex).toBe(2));
      expect(player.source).toEqual({ kind: 'uri', uri: 'blob:kept+2.wav' });
    });

    it('a kept empty list is a list: each paragraph takes its audio from the back end in turn', async () => {
      study().setSampleAudioData(Global.generateMd5(SAMPLE), JSON.stringify({ audioList: [] }));
      serveAudio(CODES);
      const c = await started(record({ aiSample: SAMPLE }));
      // An empty list differs from no list: it sends the controller down the path with one request
      // per paragraph, hence three requests instead of one.
      expect(asked).toEqual(['1', '1', '1']);
      expect(cacheKeys).toEqual(['s+0.wav', 's+1.wav', 's+2.wav']);
      expect(c.playlist).toHaveLength(3);
    });

    it('a kept empty list is a list: each paragraph asks the back end; with none there, a tap on play has the audio made', async () => {
      study().setSampleAudioData(Global.generateMd5(SAMPLE), JSON.stringify({ audioList: [] }));
      serveAudio([]);
      let made = 0;
      server.use(
        http.post(api('/app/homework/student/:id/:contentId/text2audio'), () => {
          made += 1;
          return new Response('event:done\n\n', { headers: { 'Content-Type': 'text/event-stream' } });
        }),
      );
      const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
      c.onInit();
      await vi.waitFor(() => expect(asked).toEqual(['1', '1', '1']));
      // Turns false only after the loop has found that no paragraph has a file; from then on a tap
      // may start the synthesis.
      await vi.waitFor(() => expect(c.isCreate).toBe(false));
      // Empty sources would only fail: the audio is absent until it is made.
      expect([c.playlist, c.hasAudio]).toEqual([[], false]);
      expect(DialogUtil.showToast).not.toHaveBeenCalled();
      // The tap records paragraph 0 as the one waited for before the synthesis request goes out.
      c.clickPlayIcon();
      await vi.waitFor(() => expect(made).toBe(1));
      expect(c.pendingIndex).toBe(0);
    });
  });

  // Without a kept list, the single empty reply is enough to mark the audio as not made yet.
  it('an empty list leaves the audio absent', async () => {
    serveAudio([]);
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    c.onInit();
    await vi.waitFor(() => expect(c.isCreate).toBe(false));
    expect([c.playlist, c.hasAudio]).toEqual([[], false]);
  });
});

describe('obtaining the essay', () => {
  it('asks the back end to write it in training without a sample, and keeps it as the AI essay', async () => {
    const r = record();
    const c = new SampleAudioController({ record: r, mode: TaskMode.train });
    c.onInit();
    // The text arrives first and essayReady follows after a 300 ms timer, which still fits within
    // the default wait.
    await vi.waitFor(() => expect(c.essayReady).toBe(true));
    expect(r.aiSample).toMatch(/^Last summer, my family and I/);
    expect(c.paragraphs).toHaveLength(3);
  });

  it('a failed request shows the failure; the retry asks again', async () => {
    // The failing handler answers one request only; the retry then falls through to the regular
    // mock handler.
    server.use(
      http.get(api('/app/homework/practice/:id/:contentId/sample'), () => fail(500, 'down'), { once: true }),
    );
    const c = new SampleAudioController({ record: record(), mode: TaskMode.train });
    c.onInit();
    await vi.waitFor(() => expect(c.essayFailed).toBe(true));
    c.retry();
    // The flag is cleared before the new request starts, so this holds without waiting.
    expect(c.essayFailed).toBe(false);
    await vi.waitFor(() => expect(c.essayReady).toBe(true));
  });
});

describe('playing', () => {
  it('plays a tapped paragraph, moves on at its end, and next on the last goes back to the first without playing', async () => {
    serveAudio(CODES);
    const c = await started(record({ aiSample: SAMPLE }));
    c.clickTextPlay(1);
    await vi.waitFor(() => expect(c.playing).toBe(true));
    expect([c.currentIndex, player.log.at(-1)]).toEqual([1, 'play']);
    // The fake player reports the end of the paragraph, which is what makes the controller go on
    // by itself.
    player.finish();
    await vi.waitFor(() => expect(c.currentIndex).toBe(2));
    expect(player.source).toEqual({ kind: 'uri', uri: 'blob:s+2.wav' });
    // From index 2 of 3 the step wraps: paragraph 0 is loaded, but playback stays off.
    c.clickNext();
    await vi.waitFor(() =>
      expect(player.source).toEqual({ kind: 'uri', uri: 'blob:s+0.wav' }),
    );
    expect([c.currentIndex, c.playing]).toEqual([0, false]);
  });

  it('a tap on a paragraph whose audio is not there yet waits for it and then plays it', async () => {
    serveAudio(CODES);
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    // Tapped before onInit, when the playlist is still empty, so the index is only remembered.
    // Paragraph 0 must then not be loaded when its file arrives, and paragraph 2 starts as soon as
    // it joins the playlist.
    c.clickTextPlay(2);
    expect([c.loading, c.pendingIndex, c.currentIndex]).toEqual([true, 2, 2]);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Loading');
    c.onInit();
    await vi.waitFor(() => expect(c.playing).toBe(true));
    expect(player.source).toEqual({ kind: 'uri', uri: 'blob:s+2.wav' });
    expect([c.loading, c.pendingIndex]).toEqual([false, -1]);
  });

  it('play without any audio only says it is loading', () => {
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    // Nobody has yet found the audio to be missing, so isCreate is still true and no synthesis is
    // started.
    c.clickPlayIcon();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Loading');
    expect(c.playing).toBe(false);
  });

  it('the chosen speed goes to the player', async () => {
    serveAudio(CODES);
    const c = await started(record({ aiSample: SAMPLE }));
    c.chooseSpeed(2);
    // Index 2 of the speed list is 1.25. The speed goes to the player at once and is applied again
    // after each load, so the tap below keeps it.
    expect(player.log.at(-1)).toBe('speed 1.25');
    c.clickTextPlay(0);
    await vi.waitFor(() => expect(c.playing).toBe(true));
    expect(player.speed).toBe(1.25);
  });
});

describe('generating the audio', () => {
  it('play with no audio yet synthesizes every paragraph, then plays from the first', async () => {
    serveAudio([]);
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    c.onInit();
    await vi.waitFor(() => expect(c.isCreate).toBe(false));
    c.clickPlayIcon();
    // All four are set before the first await of the synthesis, so they can be read straight after
    // the click.
    expect([c.generating, c.loading, c.hasAudio, c.pendingIndex]).toEqual([true, true, true, 0]);
    expect(c.items.map((i) => i.ready)).toEqual([false, false, false]);
    await vi.waitFor(() => expect(c.playing).toBe(true));
    expect(c.playlist).toHaveLength(3);
    expect(player.source?.kind).toBe('uri');
    // Paragraph 0 was the one waited for, so it is loaded and played, and the wait is then cleared
    // back to -1.
    expect([c.generating, c.loading, c.pendingIndex, c.currentIndex]).toEqual([false, false, -1, 0]);
    expect(c.items.map((i) => i.ready)).toEqual([true, true, true]);
    c.onClose();
  });

  // Only an event with errCode 200, state 1, a seq that names a paragraph and a non-empty address
  // may touch an item. With three paragraphs the valid seq values are 0 to 2, so 3 is ignored. Of
  // the four cases only the failed event speaks to the student.
  it.each([
    ['a failed event', { errCode: 500 }, true],
    [
      'a progress event',
      { errCode: 200, data: { state: 0, seq: 0, audioUrl: 'https://h/a/b.wav?x' } },
      false,
    ],
    [
      'a seq past the last paragraph',
      { errCode: 200, data: { state: 1, seq: 3, audioUrl: 'https://h/a/b.wav?x' } },
      false,
    ],
    ['an empty address', { errCode: 200, data: { state: 1, seq: 0, audioUrl: '' } }, false],
  ])('%s leaves the paragraphs alone', async (_, event, toasted) => {
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    // Builds the three items; without them each seq would be out of range and the cases would
    // prove nothing.
    c.initSampleAudio();
    await c.processGeneratedAudio(event);
    expect(c.items.map((i) => i.filePath)).toEqual(['', '', '']);
    expect(DialogUtil.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    c.onClose();
  });

  it('a failure that arrives after the page has closed shows no toast', async () => {
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    c.initSampleAudio();
    c.onClose();
    // The event is still handled after closing, but the toast is held back by the closed flag.
    await c.processGeneratedAudio({ errCode: 500 });
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('a ready event downloads its paragraph under its cache key', async () => {
    const c = new SampleAudioController({ record: record({ aiSample: SAMPLE }), mode: TaskMode.train });
    c.initSampleAudio();
    await c.processGeneratedAudio({
      errCode: 200,
      data: { state: 1, seq: 1, audioUrl: 'https://h/gen/b.wav?sig=2' },
    });
    // The seq of 1 picks the second item and leaves its neighbours without a file.
    expect(c.items.map((i) => i.filePath)).toEqual(['', 'blob:gen+b.wav', '']);
    expect(c.items[1].britishAddress).toBe('https://h/gen/b.wav?sig=2');
    // Two paragraphs still lack a file, so the playlist is not replaced by one with gaps.
    expect(c.rebuildGeneratedPlaylist()).toBe(false);
    c.onClose();
  });
});
