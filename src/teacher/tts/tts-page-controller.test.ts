/*
 * Drives TtsPageController through fake services and checks which requests it sends, which state
 * it keeps and which toasts it shows. A test usually gets a controller with its voices already
 * loaded from loaded(), sets a text, awaits beginGeneration and then reads the result, the
 * recorded calls or the counter. The dialogs are mocks, while the preferences, the session user
 * and the temporary files are shared module state, set up before and cleared after the tests so
 * that none leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { S } from '@/l10n/s';
import { clearUserData, setUserData } from '@/core/session/user-data';
import type { Reply } from '@/core/http/reply';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  TtsLang,
  TtsPageController,
  TtsTool,
  toLangListParam,
  type TtsDownload,
  type TtsServices,
} from './tts-page-controller';

/**
 * Vitest moves vi.mock above the imports, so its factory can use this object only because
 * vi.hoisted moves it up as well. dismiss returns a promise because the controller awaits it.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const reply = (body: unknown): Reply => ({ requestPath: '', statusCode: 200, statusMessage: 'OK', data: body });
/**
 * A refusal travels in errCode while the HTTP status stays 200: envelope(null, 500) is an answered
 * request that the service turned down.
 */
const envelope = (data: unknown, errCode = 200) => reply({ errCode, errMsg: 'ok', data });

/**
 * Amy and Justin carry a flagUrl that differs from their group's flag and Brian has none, so both
 * overwriting and filling in are covered. Amy comes first and is therefore the voice expected to
 * be selected.
 */
const GROUPS = [
  {
    flag: 'https://x.test/gb.svg',
    voices: [
      { language: 'English', regionCode: 'UK', sex: 2, age: 1, name: 'Amy', voice: 'en-GB-Amy', flagUrl: 'https://x.test/own.svg' },
      { language: 'English', regionCode: 'UK', sex: 1, age: 1, name: 'Brian', voice: 'en-GB-Brian' },
    ],
  },
  { flag: 'https://x.test/us.svg', voices: [{ language: 'English', regionCode: 'US', sex: 1, age: 2, name: 'Justin', voice: 'en-US-Justin', flagUrl: 'https://x.test/other.svg' }] },
];

/**
 * The overrides are spread last and replace the recording fakes, so a replaced method no longer
 * writes to calls; the others still do.
 */
function services(o: Partial<TtsServices> = {}) {
  const calls: { accents: string[]; synth: [string, string, number][]; downloads: string[] } = { accents: [], synth: [], downloads: [] };
  // Numbers the syntheses of one services() call, so the first gives tts/1.wav and the second
  // tts/2.wav and results can be told apart.
  let key = 0;
  const s: TtsServices = {
    getAccents: (langList) => {
      calls.accents.push(langList);
      return Promise.resolve(envelope(GROUPS));
    },
    getAudioFromText: (text, voice, rate) => {
      calls.synth.push([text, voice, rate]);
      key++;
      return Promise.resolve(envelope({ audioUrl: `https://x.test/a${key}.wav`, ossKey: `tts/${key}.wav` }));
    },
    download: (url): Promise<TtsDownload> => {
      calls.downloads.push(url);
      return Promise.resolve({ status: 200, statusMessage: 'OK', blob: new Blob([url]) });
    },
    // A fixed clock makes the file name predictable: 1700000000500 / 1000, rounded down, gives
    // text_to_audio_1700000000.mp3.
    now: () => 1_700_000_000_500,
    // The constructor creates its player at once, so even tests that play nothing need a fake
    // here.
    createPlayer: () => new FakeAudioPlayer(),
    ...o,
  };
  return { s, calls };
}

async function loaded(o: Partial<TtsServices> = {}, args: unknown = { isToolType: false, langs: [TtsLang.english] }) {
  const { s, calls } = services(o);
  const c = new TtsPageController({ args, services: s });
  // Awaited directly, because onInit starts the same load without returning its promise.
  await c._loadData();
  return { c, calls };
}

beforeEach(() => {
  prefs.reset(memoryBackend({}));
  // The account id 1001 is what the counter key 1001_tts_count is built from.
  setUserData({ value: 't', userDetails: { id: 1001, tokenType: 1 } });
  // Just the toasts are cleared; the calls of dismiss pile up over the tests, so a check on them
  // has to look at the latest one.
  DialogUtil.showToast.mockClear();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('the languages asked for', () => {
  it.each([
    [[TtsLang.english, TtsLang.chinese, TtsLang.cantonese], 'English,Chinese,Cantonese'],
    [[TtsLang.chinese], 'Chinese'],
    [[], null],
  ])('%j -> %s', (langs, param) => {
    expect(toLangListParam(langs)).toBe(param);
  });

  // One unknown language makes isTtsPageArgs reject the arguments as a whole. That is why the
  // 'klingon' row ends with tool false although it passed true, and with all three languages.
  it.each([
    ['no arguments', null, false, 'English,Chinese,Cantonese'],
    ['arguments of another page', { isToolType: true, langs: ['klingon'] }, false, 'English,Chinese,Cantonese'],
    ['an editor of a Chinese part', { isToolType: false, langs: ['chinese'] }, false, 'Chinese'],
    ['the profile tool', { isToolType: true, langs: ['english', 'chinese', 'cantonese'] }, true, 'English,Chinese,Cantonese'],
  ])('%s: tool %s, langList %s', async (_, args, tool, langList) => {
    const { c, calls } = await loaded({}, args);
    expect(c.isToolType).toBe(tool);
    expect(calls.accents).toEqual([langList]);
  });

  // An empty langs array is still valid, so it does not fall back to all languages;
  // toLangListParam gives null, and the controller sends '' in its place.
  it('asks without a list for no languages, and a constructor flag wins over the arguments', async () => {
    const { s, calls } = services();
    const c = new TtsPageController({ args: { isToolType: false, langs: [] }, isToolType: true, services: s });
    await c._loadData();
    expect(calls.accents).toEqual(['']);
    expect(c.isToolType).toBe(true);
  });
});

describe('the voices', () => {
  it('give every voice its group’s flag and select the first voice', async () => {
    const { c } = await loaded();
    expect(c.accents.flatMap((g) => g.voices ?? []).map((v) => v.flagUrl)).toEqual([
      'https://x.test/gb.svg',
      'https://x.test/gb.svg',
      'https://x.test/us.svg',
    ]);
    expect(c.selectedVoice?.name).toBe('Amy');
  });

  // The refused list returns before any voice is set, the other two reach firstVoiceOf and get
  // none. Generating is not blocked by this: the request goes out with ''.
  it.each([
    ['a refused list', envelope(null, 500)],
    ['an empty list', envelope([])],
    ['a first group without voices', envelope([{ flag: 'f', voices: null }])],
  ])('%s selects no voice, and generating sends an empty voice', async (_, answer) => {
    const { c, calls } = await loaded({ getAccents: () => Promise.resolve(answer) });
    expect(c.selectedVoice).toBeNull();
    c.setText('Hello');
    await c.beginGeneration();
    expect(calls.synth[0][1]).toBe('');
  });
});

describe('a generation', () => {
  // 1.0 is an integer in JavaScript and would print as "1", so the label uses toFixed(1) for it
  // and plain text for 0.75 and 1.25.
  it.each([
    [0, 0.75, '0.75x'],
    [1, 1.0, '1.0x'],
    [2, 1.25, '1.25x'],
  ])('at speed index %s sends the rate %s and shows %s', async (index, rate, label) => {
    const { c, calls } = await loaded();
    c.setSpeedIndex(index);
    c.setText('Hello');
    await c.beginGeneration();
    expect(calls.synth[0]).toEqual(['Hello', 'en-GB-Amy', rate]);
    expect(c.speedLabel).toBe(label);
  });

  it('keeps the file, key and text of the audio it downloaded, and hands them back', async () => {
    const { c } = await loaded();
    c.setText('Good morning');
    expect(await c.beginGeneration()).toBe(true);
    expect(c.result).toEqual({
      audio_oss_key: 'tts/1.wav',
      audio_file_path: '/tmp/text_to_audio_1700000000.mp3',
      tts_text: 'Good morning',
    });
    expect(temporaryFiles.exists(c.audioFilePath)).toBe(true);
    // Empties the path but leaves the key and the text as they are.
    c.deleteGeneratedAudio();
    expect(c.audioFilePath).toBe('');
  });

  it.each([
    ['an empty "audioUrl"', { audioUrl: '', ossKey: 'tts/9.wav' }],
    ['an empty "ossKey"', { audioUrl: 'https://x.test/9.wav', ossKey: '' }],
  ])('with errCode 200 and %s shows "Failed to generate. Please try again."', async (_, data) => {
    const { c, calls } = await loaded({ getAudioFromText: () => Promise.resolve(envelope(data)) });
    c.setText('Hello');
    expect(await c.beginGeneration()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Failed to generate. Please try again.');
    // download is not overridden here, so its empty list proves that the check on both fields
    // comes before any download.
    expect([c.audioFilePath, c.audioOssKey, calls.downloads]).toEqual(['', '', []]);
    // invocationCallOrder counts across all mocks, so this shows the loading dialog was closed
    // before the toast appeared.
    expect(DialogUtil.dismiss.mock.invocationCallOrder.at(-1)).toBeLessThan(DialogUtil.showToast.mock.invocationCallOrder[0]);
  });

  it.each(['zh_CN', 'zh_HK'])('under %s says a failed generation and a failed download in English', async (locale) => {
    // The loaded language is shared by the whole module, hence the finally that returns to English
    // even when an expectation throws.
    await S.load(locale);
    try {
      const empty = await loaded({ getAudioFromText: () => Promise.resolve(envelope({ audioUrl: '', ossKey: '' })) });
      empty.c.setText('Hello');
      await empty.c.beginGeneration();
      const cut = await loaded({ download: () => Promise.resolve({ status: null, statusMessage: null, blob: null }) });
      cut.c.setText('Hello');
      await cut.c.beginGeneration();
      expect(DialogUtil.showToast.mock.calls.map((call) => call[0] as string)).toEqual([
        'Failed to generate. Please try again.',
        'Audio file download error. Please try again.',
      ]);
    } finally {
      await S.load('en');
    }
  });

  it('refused by the service reports nothing of its own and changes nothing', async () => {
    const { c } = await loaded({ getAudioFromText: () => Promise.resolve(envelope(null, 429)) });
    c.setText('Hello');
    expect(await c.beginGeneration()).toBe(false);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    // The counter moves after a completed download, so a refused request costs nothing.
    expect(TtsTool.count()).toBe(0);
  });

  it.each([
    ['status 404 with a message', { status: 404, statusMessage: 'Not Found', blob: null }, 'Not Found'],
    ['a transport error', { status: null, statusMessage: null, blob: null }, 'Audio file download error. Please try again.'],
  ])('whose download fails (%s) keeps the previous audio, key and text together', async (_, failure, toast) => {
    // Flipped between the two generations, so one controller first succeeds and then fails. The
    // fixed clock gives both the same file path, which makes it matter that a failed download
    // writes nothing.
    let fail = false;
    const { s } = services();
    const { c } = await loaded({
      download: (url) => (fail ? Promise.resolve(failure) : s.download(url)),
    });
    c.setText('First');
    await c.beginGeneration();
    const before = c.result;
    fail = true;
    c.setText('Second');
    expect(await c.beginGeneration()).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(c.result).toEqual(before);
    // One, not two: the first generation counted, the failed one did not.
    expect(TtsTool.count()).toBe(1);
  });
});

describe('the generation counter', () => {
  // Below 5 a success adds one, so 4 becomes 5 and the next press needs the check; at 5 it goes
  // back to 0 instead of 6. Undefined leaves the key unset, which counts as 0.
  it.each([
    [undefined, 1, false],
    [3, 4, false],
    [4, 5, true],
    [5, 0, false],
  ])('at %s, a success makes it %s; the next press needs the check: %s', async (start, after, check) => {
    if (start !== undefined) await prefs.setInt('1001_tts_count', start);
    const { c } = await loaded();
    c.setText('Hello');
    await c.beginGeneration();
    // The controller does not wait for the counter's write, so the pending writes are flushed
    // before reading.
    await prefs.flush();
    expect(prefs.getInt('1001_tts_count')).toBe(after);
    expect(await TtsTool.needVerification()).toBe(check);
  });

  // The key is built from the logged-in account, 1001, so the count of 1002 stays 3.
  it('belongs to the account and is reset to 0', async () => {
    await prefs.setInt('1001_tts_count', 5);
    await prefs.setInt('1002_tts_count', 3);
    await TtsTool.resetGenarationCount();
    expect([prefs.getInt('1001_tts_count'), prefs.getInt('1002_tts_count')]).toEqual([0, 3]);
  });
});
