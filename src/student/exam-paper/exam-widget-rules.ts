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
/** What may go into the player's address as an id: its characters, whatever its length. */
const ID_CHARACTERS = /^[A-Za-z0-9_-]+$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
/** Resolves an address without a scheme as a path, as a lenient address reader does. */
const RELATIVE_BASE = 'https://relative.invalid/';

function parsedUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * The id a YouTube player reads from an 11-character id or a secure YouTube address. An id goes
 * into the player's address, so an 11-character text of other characters is no id.
 */
function playerVideoId(address: string): string {
  if (!address.includes('http') && address.length === 11) return ID_CHARACTERS.test(address) ? address : '';
  const url = parsedUrl(address);
  if (!url || url.protocol !== 'https:') return '';
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let id = '';
  if (YOUTUBE_HOSTS.has(url.hostname)) {
    if (segments[0] === 'watch') id = url.searchParams.get('v') ?? '';
    else if (segments[0] === 'shorts' || segments[0] === 'embed') id = segments[1] ?? '';
  } else if (url.hostname === 'youtu.be') id = segments[0] ?? '';
  else if (url.hostname === 'www.youtube-nocookie.com' && segments[0] === 'embed') id = segments[1] ?? '';
  return VIDEO_ID.test(id) ? id : '';
}

/**
 * The video id of a material's link: what a YouTube player reads from it, or else, from any
 * address, the last segment of its path when it holds "/shorts/" or "youtu.be/", or its "v"
 * parameter. An id goes into the player's address, so one of other characters gives "".
 */
export function videoIdOf(raw: string | null): string {
  const address = (raw ?? '').trim();
  if (address === '') return '';
  const known = playerVideoId(address);
  if (known !== '') return known;
  const url = parsedUrl(address, RELATIVE_BASE);
  if (!url) return '';
  const id =
    address.includes('/shorts/') || address.includes('youtu.be/')
      ? (url.pathname.split('/').at(-1) ?? '')
      : (url.searchParams.get('v') ?? '');
  return ID_CHARACTERS.test(id) ? id : '';
}

/** After the end: back to the start at once, and paused a moment later. */
export const VIDEO_PAUSE_AFTER_END_MS = 500;

export { formatDuration } from '@/ui/audio/time-format';
