/** Pure rules of the true/false, blank-filling and short-answer questions. */

/** The stored codes of a true/false/not-given item, in option order. */
export const TFNG_CODES = ['T', 'F', 'NG'] as const;

/** The option labels: the Chinese ones for a Chinese-subject task ("hk"), whatever the interface language. */
export function tfngLabels(taskSubject: unknown): readonly string[] {
  return taskSubject === 'hk' ? ['正確', '錯誤', '未有提及'] : ['True', 'False', 'Not Given'];
}

/** The number of "<uu>" markers (case-sensitive) of a blank text. */
export function blankCountOf(text: string): number {
  return text.split('<uu>').length - 1;
}

/**
 * The blank of the k-th rendered "uu" element: k modulo the blank count, never negative, so a
 * marker the count does not see (capitals) shares a blank with an earlier one; with no blank at
 * all, none (-1).
 */
export function blankIndexFor(counter: number, blankNum: number): number {
  if (blankNum <= 0) return -1;
  return ((counter % blankNum) + blankNum) % blankNum;
}

/** True for a text that parses as a JSON document of any kind. */
export function isJson(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** The starting texts of the blanks from the stored "answer" list (or null). */
export function initialBlankTexts(stored: unknown, blankNum: number): string[] {
  const list = Array.isArray(stored) ? stored : [];
  return Array.from({ length: blankNum }, (_, i) => {
    const el: unknown = list[i];
    if (typeof el === 'string') return el;
    if (el !== null && typeof el === 'object' && !Array.isArray(el)) {
      const answer = (el as Record<string, unknown>).answer;
      if (answer === null || answer === undefined) return '';
      return isJson(answer) ? '' : String(answer);
    }
    return '';
  });
}

export type BlankMark = 'correct' | 'half' | 'wrong';

/** The review mark of one stored blank element. */
export function blankMarkOf(el: unknown): BlankMark {
  if (el === 'null' || el === null || typeof el !== 'object') return 'wrong';
  const code = (el as Record<string, unknown>).isRight;
  if (code === 1 || code === 4) return 'correct';
  if (code === 3 || code === 6) return 'half';
  return 'wrong';
}

/** The review mark of a short answer from the server's result code. */
export function resultMarkOf(code: unknown): BlankMark {
  if (code === 1 || code === 4) return 'correct';
  if (code === 3 || code === 6) return 'half';
  return 'wrong';
}

/** Delay of the intermediate save after a changed box was left. */
export const BOX_SAVE_DELAY_MS = 380;

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);

function parsedUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The video id of a material's link: an 11-character id, a YouTube watch, short, embed or
 * short-link address, or else any address's last "/shorts/" segment or "v" parameter. Whatever
 * comes out must look like a video id; anything else gives "" (and the caller says so).
 */
export function videoIdOf(raw: string | null): string {
  const address = (raw ?? '').trim();
  if (address === '') return '';
  let id = '';
  const url = parsedUrl(address);
  if (!address.includes('http') && address.length === 11) id = address;
  else if (url && url.protocol === 'https:') {
    const segments = url.pathname.split('/').filter((s) => s !== '');
    if (YOUTUBE_HOSTS.has(url.hostname)) {
      if (segments[0] === 'watch') id = url.searchParams.get('v') ?? '';
      else if (segments[0] === 'shorts' || segments[0] === 'embed') id = segments[1] ?? '';
    } else if (url.hostname === 'youtu.be') id = segments[0] ?? '';
    else if (url.hostname === 'www.youtube-nocookie.com' && segments[0] === 'embed') id = segments[1] ?? '';
  }
  if (!VIDEO_ID.test(id) && url?.protocol === 'https:') {
    const segments = url.pathname.split('/').filter((s) => s !== '');
    id =
      address.includes('/shorts/') || address.includes('youtu.be/')
        ? (segments.at(-1) ?? '')
        : (url.searchParams.get('v') ?? '');
  }
  return VIDEO_ID.test(id) ? id : '';
}

/** The player address we build ourselves; captions are kept off by the player's own setting. */
export function videoEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${id}?controls=1&autoplay=0&loop=1&playlist=${id}&cc_load_policy=0&start=0`;
}

/** mm:ss of a duration in milliseconds; the minutes are not limited to 59. */
export function formatDuration(ms: number): string {
  const total = Math.floor(Math.max(0, Math.trunc(ms)) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}
