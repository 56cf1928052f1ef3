/**
 * Reads a video's captions straight from the video service (watch page, player endpoint, timed
 * text), as a second source when the back end has none. A browser cannot read those pages across
 * origins, so the web build has none; the Android app reads them through its own HTTP stack.
 * Every failure gives null.
 */
import { nativePlainHttp } from '@/platform/http/native-plain-http';
import { devLog } from '@/platform/log/logger';
import type { YoutubeSubtitleDownloader } from '../api/create-task-repository';
import { errorText } from '@/platform/log/error-text';

/** The service's web origin, fixed by configuration. */
export const VIDEO_SERVICE_ORIGIN: string =
  (import.meta.env.VITE_VIDEO_SERVICE_ORIGIN as string | undefined) ?? 'https://www.youtube.com';

/** A request as the reader makes it: GET without body, or POST with a JSON text. */
export type DeviceFetch = (
  url: string,
  init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string; timeoutMs?: number },
) => Promise<{ status: number; text: string }>;

const HEADERS: Record<string, string> = {
  'Accept-Language': 'zh-CN,zh;q=0.9,en;q=0.8',
  'User-Agent':
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
  'Content-Type': 'application/json',
};

const KEY_PATTERN = /"INNERTUBE_API_KEY":\s*"([a-zA-Z0-9_-]+)"/;

interface Track {
  baseUrl?: unknown;
  languageCode?: unknown;
}

/** The track a part's language asks for: "zh" the first; "en" the first English, else the first. */
export function chooseTrack(tracks: readonly Track[], language: string): Track {
  return chooseTrackWithNote(tracks, language).track;
}

/** The chosen track and the debug line that says why it was chosen. */
function chooseTrackWithNote(tracks: readonly Track[], language: string): { track: Track; note: string } {
  if (tracks.length === 0) throw new Error('no caption tracks');
  const code = (t: Track) => String(t.languageCode);
  if (language.includes('zh'))
    return { track: tracks[0], note: `[DEBUG-选择] 中文逻辑，取第一个轨道: ${code(tracks[0])}` };
  if (language === 'en') {
    const en = tracks.find((t) => t.languageCode === 'en');
    return en
      ? { track: en, note: '[DEBUG-选择] 成功匹配到英文轨道' }
      : { track: tracks[0], note: `[DEBUG-选择] 未找到 en，回退至首位: ${code(tracks[0])}` };
  }
  return { track: tracks[0], note: `[DEBUG-选择] 默认逻辑，取首位: ${code(tracks[0])}` };
}

/** Decodes every HTML character reference (named, decimal, hexadecimal) without running markup. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  const doc = new DOMParser().parseFromString(
    `<!doctype html><body><textarea>${text.replace(/</g, '&lt;')}</textarea>`,
    'text/html',
  );
  return doc.querySelector('textarea')?.value ?? text;
}

function seconds(value: string | null): string {
  const n = value !== null && /^-?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
  return (n / 1000).toFixed(2);
}

function textBelow(node: Node): string {
  let out = '';
  node.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE)
      out += child.nodeValue ?? '';
    else if (child.nodeType === Node.ELEMENT_NODE) out += textBelow(child);
  });
  return out;
}

/** The caption entries of a timed-text document, in document order. */
export function parseTimedText(xml: string, lang: string): Record<string, string>[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0)
    throw new Error('the timed text is not well-formed');
  return Array.from(doc.getElementsByTagName('p')).map((p) => ({
    duration: seconds(p.getAttribute('d')),
    offset: seconds(p.getAttribute('t')),
    text: decodeReferences(textBelow(p)).replace(/\n/g, ' ').trim(),
    lang,
  }));
}

/** A track's address comes from the service's reply: it is fetched as given, but only over https. */
export function isTrackAddressAllowed(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The reader over a given fetcher; one call per instance. */
export class DeviceSubtitleReader implements YoutubeSubtitleDownloader {
  constructor(
    private readonly fetcher: DeviceFetch,
    private readonly origin: string = VIDEO_SERVICE_ORIGIN,
  ) {}

  async getSubtitles(videoId: string, language: string): Promise<Record<string, unknown> | null> {
    try {
      const page = await this.fetcher(`${this.origin}/watch?v=${videoId}`, {
        method: 'GET',
        headers: HEADERS,
        timeoutMs: 20_000,
      });
      if (page.status !== 200) return null;
      const key = KEY_PATTERN.exec(page.text)?.[1];
      if (!key) {
        devLog('DeviceSubtitleReader', '错误: 无法找到 API Key');
        return null;
      }
      const player = await this.fetcher(`${this.origin}/youtubei/v1/player?key=${key}`, {
        method: 'POST',
        headers: HEADERS,
        body: JSON.stringify({
          context: { client: { clientName: 'ANDROID', clientVersion: '20.10.38' } },
          videoId,
        }),
      });
      if (player.status !== 200) return null;
      const reply = JSON.parse(player.text) as Record<string, unknown> | null;
      if (!reply || typeof reply !== 'object' || !('captions' in reply)) {
        devLog('DeviceSubtitleReader', '警告: 响应中没有字幕节点');
        return null;
      }
      const captions = reply.captions as {
        playerCaptionsTracklistRenderer?: { captionTracks?: unknown };
      } | null;
      const tracks = captions?.playerCaptionsTracklistRenderer?.captionTracks;
      if (!Array.isArray(tracks)) throw new Error('the caption track list is missing');
      const { track, note } = chooseTrackWithNote(tracks as Track[], language);
      devLog('DeviceSubtitleReader', note);
      if (!isTrackAddressAllowed(track.baseUrl)) throw new Error('the track address is not https');
      const doc = await this.fetcher(track.baseUrl, { method: 'GET' });
      if (doc.status !== 200) throw new Error(`the timed text answered ${doc.status}`);
      return { transcript: parseTimedText(doc.text, String(track.languageCode ?? '')) };
    } catch (error) {
      devLog('DeviceSubtitleReader', errorText(error));
      return null;
    }
  }
}

const TITLE_PATTERNS = [
  /<meta\s+name="title"\s+content="([^"]*)"/,
  /<meta\s+property="og:title"\s+content="([^"]*)"/,
];

/** The title a watch page gives its video; "" when the page names none. */
export function titleOfWatchPage(html: string): string {
  for (const pattern of TITLE_PATTERNS) {
    const found = pattern.exec(html)?.[1];
    if (found !== undefined) return decodeReferences(found);
  }
  return '';
}

/**
 * The title of a video, read from its watch page over Android's HTTP stack; "" in a browser,
 * which cannot read the page across origins, and on any failure.
 */
export async function deviceVideoTitle(
  videoId: string,
  fetcher: DeviceFetch | null = nativePlainHttp(),
  origin: string = VIDEO_SERVICE_ORIGIN,
): Promise<string> {
  if (!fetcher) return '';
  try {
    const page = await fetcher(`${origin}/watch?v=${encodeURIComponent(videoId)}`, {
      method: 'GET',
      headers: HEADERS,
      timeoutMs: 20_000,
    });
    return page.status === 200 ? titleOfWatchPage(page.text) : '';
  } catch (error) {
    devLog('DeviceSubtitleReader', errorText(error));
    return '';
  }
}

/** The web build's reader: the video service's pages cannot be read across origins here. */
export const unavailableDeviceSubtitles: YoutubeSubtitleDownloader = {
  getSubtitles: () => Promise.resolve(null),
};

/** A reader for one request: over Android's HTTP stack in the app, none in a browser. */
export function deviceSubtitleReader(): YoutubeSubtitleDownloader {
  const http = nativePlainHttp();
  return http ? new DeviceSubtitleReader(http) : unavailableDeviceSubtitles;
}
