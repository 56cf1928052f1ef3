// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  chooseTrack,
  DeviceSubtitleReader,
  deviceVideoTitle,
  isTrackAddressAllowed,
  parseTimedText,
  type DeviceFetch,
} from './device-subtitle-reader';

const ORIGIN = 'https://video.example';
const PAGE = '<script>var c = {"INNERTUBE_API_KEY": "abc_DEF-1"};</script>';

function fake(tracks: unknown[], o: { page?: string; xml?: string } = {}) {
  const calls: { url: string; method: string; body?: string }[] = [];
  const fetcher: DeviceFetch = (url, init) => {
    calls.push({ url, method: init.method, body: init.body });
    if (url.includes('/watch?v=')) return Promise.resolve({ status: 200, text: o.page ?? PAGE });
    if (url.includes('/youtubei/v1/player'))
      return Promise.resolve({
        status: 200,
        text: JSON.stringify({ captions: { playerCaptionsTracklistRenderer: { captionTracks: tracks } } }),
      });
    return Promise.resolve({
      status: 200,
      text: o.xml ?? '<timedtext><body><p t="61040" d="2500">Hi</p></body></timedtext>',
    });
  };
  return { reader: new DeviceSubtitleReader(fetcher, ORIGIN), calls };
}

const track = (code: string) => ({ languageCode: code, baseUrl: `${ORIGIN}/api/timedtext?lang=${code}` });

describe('the device subtitle reader', () => {
  it.each([
    ['en', ['fr', 'en'], 'en'],
    ['en', ['fr', 'de'], 'fr'],
    ['zh', ['en', 'zh-Hant'], 'en'],
    ['ja', ['de', 'ja'], 'de'],
  ])('language %s with tracks %j takes %s', async (language, codes, chosen) => {
    const { reader, calls } = fake(codes.map(track));
    const result = await reader.getSubtitles('vid1', language);
    expect(result).toEqual({ transcript: [{ duration: '2.50', offset: '61.04', text: 'Hi', lang: chosen }] });
    expect(calls.map((c) => c.url)).toEqual([
      `${ORIGIN}/watch?v=vid1`,
      `${ORIGIN}/youtubei/v1/player?key=abc_DEF-1`,
      `${ORIGIN}/api/timedtext?lang=${chosen}`,
    ]);
    expect(JSON.parse(calls[1].body!)).toEqual({
      context: { client: { clientName: 'ANDROID', clientVersion: '20.10.38' } },
      videoId: 'vid1',
    });
  });

  it('a page without the key gives null after one request', async () => {
    const { reader, calls } = fake([track('en')], { page: '<html>nothing</html>' });
    expect(await reader.getSubtitles('vid1', 'en')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['an empty track list', [] as unknown[]],
    ['a plain-http track', [{ languageCode: 'en', baseUrl: 'http://video.example/t' }]],
  ])('%s gives null', async (_name, tracks) => {
    const { reader, calls } = fake(tracks);
    expect(await reader.getSubtitles('vid1', 'en')).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it('a track address on another host is fetched as the reply gives it', async () => {
    const { reader, calls } = fake([{ languageCode: 'en', baseUrl: 'https://captions.example/t?x=1' }]);
    expect(await reader.getSubtitles('vid1', 'en')).toEqual({
      transcript: [{ duration: '2.50', offset: '61.04', text: 'Hi', lang: 'en' }],
    });
    expect(calls.at(-1)?.url).toBe('https://captions.example/t?x=1');
  });

  it('a document without captions gives an empty transcript', async () => {
    const { reader } = fake([track('en')], { xml: '<timedtext/>' });
    expect(await reader.getSubtitles('v', 'en')).toEqual({ transcript: [] });
  });
});

describe('timed text', () => {
  it('reads nested text, references, line feeds, missing times and blank captions', () => {
    const xml =
      '<timedtext><body>' +
      '<p d="2500"><s>Hello</s><s> world</s></p>' +
      '<p t="10" d="x">one\ntwo</p>' +
      '<p t="20" d="1">Tom &amp;amp; Jerry &#233; &#x41;</p>' +
      '<p t="30" d="1">a &lt; b</p>' +
      '<p t="40" d="1">   </p>' +
      '</body></timedtext>';
    expect(parseTimedText(xml, 'en').map((e) => [e.offset, e.duration, e.text])).toEqual([
      ['0.00', '2.50', 'Hello world'],
      ['0.01', '0.00', 'one two'],
      ['0.02', '0.00', 'Tom & Jerry é A'],
      ['0.03', '0.00', 'a < b'],
      ['0.04', '0.00', ''],
    ]);
  });

  it('a document that is not well-formed fails', () => {
    expect(() => parseTimedText('<p>open', 'en')).toThrow();
  });

  it('picks the first track for an unknown language and fails on none', () => {
    expect(chooseTrack([track('de'), track('en')], 'xx').languageCode).toBe('de');
    expect(() => chooseTrack([], 'en')).toThrow();
    expect(isTrackAddressAllowed(`${ORIGIN}/t`)).toBe(true);
    expect(isTrackAddressAllowed('javascript:alert(1)')).toBe(false);
  });
});

describe('the title of a video', () => {
  it.each([
    ['the page title', '<meta name="title" content="Tom &amp; Jerry">', 200, 'Tom & Jerry'],
    ['the shared title', '<meta property="og:title" content="Rivers">', 200, 'Rivers'],
    ['a page without one', '<html></html>', 200, ''],
    ['a refused page', '<meta name="title" content="x">', 404, ''],
  ])('%s', async (_n, text, status, title) => {
    const asked: string[] = [];
    const fetcher: DeviceFetch = (url) => {
      asked.push(url);
      return Promise.resolve({ status, text });
    };
    expect(await deviceVideoTitle('abc123', fetcher, 'https://v.example')).toBe(title);
    expect(asked).toEqual(['https://v.example/watch?v=abc123']);
  });

  it('is empty without a reader and when the request fails', async () => {
    expect(await deviceVideoTitle('abc123', null)).toBe('');
    expect(await deviceVideoTitle('abc123', () => Promise.reject(new Error('offline')))).toBe('');
  });
});
