/**
 * The highlights of a passage: ranges of its plain text (UTF-16 positions, start inclusive, end
 * exclusive), kept sorted and merged, and stored per student homework and content as a JSON list
 * of {"start","end"} under the highlight key.
 */
import { getHighLightKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

export interface Highlight {
  start: number;
  end: number;
}

/** The passage's HTML as plain text: "<br>" breaks lines, every other tag goes, ends trimmed. */
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
}

const isBlank = (ch: string) => /\s/.test(ch);

/**
 * Adds the selection [start, end) of the text, its blanks at both ends left out; a selection of
 * blanks only gives null (nothing changes, nothing is stored). Overlapping and touching ranges
 * become one.
 */
export function addHighlight(
  list: readonly Highlight[],
  text: string,
  start: number,
  end: number,
): Highlight[] | null {
  let s = Math.max(0, Math.min(start, end));
  let e = Math.min(text.length, Math.max(start, end));
  while (s < e && isBlank(text[s])) s++;
  while (e > s && isBlank(text[e - 1])) e--;
  if (s >= e) return null;
  const sorted = [...list, { start: s, end: e }].sort((a, b) => a.start - b.start);
  const merged: Highlight[] = [];
  for (const r of sorted) {
    const last = merged[merged.length - 1];
    if (!last || last.end < r.start) merged.push({ ...r });
    else last.end = Math.max(last.end, r.end);
  }
  return merged;
}

/** Every range with exactly that start and end goes. */
export function removeHighlightExact(list: readonly Highlight[], start: number, end: number): Highlight[] {
  return list.filter((r) => !(r.start === start && r.end === end));
}

/**
 * The ranges that can be drawn on a text of this length: a stored range reaching past the end
 * (the passage changed on the server) is cut at the end; one that starts past it, or is empty,
 * or overlaps the one before it, is dropped. Drawing never indexes past the text.
 */
export function drawableHighlights(list: readonly Highlight[], length: number): Highlight[] {
  const out: Highlight[] = [];
  let at = 0;
  for (const r of list) {
    const start = Math.max(r.start, 0);
    const end = Math.min(r.end, length);
    if (start < at || start >= end) continue;
    out.push({ start, end });
    at = end;
  }
  return out;
}

/** The pieces of the text in order, each marked or not. */
export function highlightSegments(
  text: string,
  list: readonly Highlight[],
): Array<{ text: string; highlight: Highlight | null }> {
  const out: Array<{ text: string; highlight: Highlight | null }> = [];
  let at = 0;
  for (const r of drawableHighlights(list, text.length)) {
    if (r.start > at) out.push({ text: text.slice(at, r.start), highlight: null });
    out.push({ text: text.slice(r.start, r.end), highlight: r });
    at = r.end;
  }
  if (at < text.length) out.push({ text: text.slice(at), highlight: null });
  return out;
}

/** The stored form: [{"start":0,"end":5}], no blanks. */
export function encodeHighlights(list: readonly Highlight[]): string {
  return JSON.stringify(list.map((r) => ({ start: r.start, end: r.end })));
}

/** Reads a stored list; anything but a list of objects with integer "start" and "end" fails. */
export function decodeHighlights(text: string): Highlight[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('the highlights are not a list');
  return parsed.map((e: unknown) => {
    const o = e as { start?: unknown; end?: unknown } | null;
    if (typeof o !== 'object' || o === null || !Number.isInteger(o.start) || !Number.isInteger(o.end)) {
      throw new TypeError('a highlight has no integer start and end');
    }
    return { start: o.start as number, end: o.end as number };
  });
}

/** The stored highlights of a content of the open homework; none when absent or unreadable. */
export function loadHighlights(contentId: number): Highlight[] {
  try {
    const text = prefs.getString(getHighLightKey(contentId));
    if (text === null || text === '') return [];
    return decodeHighlights(text);
  } catch (error) {
    devLog('highlight', `读取高亮缓存失败: ${errorText(error)}`);
    return [];
  }
}

/** Writes the whole list; a failure is only logged. */
export async function saveHighlights(contentId: number, list: readonly Highlight[]): Promise<void> {
  try {
    await prefs.setString(getHighLightKey(contentId), encodeHighlights(list));
  } catch (error) {
    devLog('highlight', `保存高亮缓存失败: ${errorText(error)}`);
  }
}
