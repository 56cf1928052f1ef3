import { extractAudioPrefixAndId } from '@/core/cache/audio-cache-key';

/** The playback speeds of the speed list, in order; index 1 is normal speed. */
export const SAMPLE_SPEEDS = [0.75, 1.0, 1.25, 1.5] as const;

/** One audio list entry as the back end sends it and the cache keeps it. */
export interface SampleAudioEntry {
  code: string;
  contentAudio: string;
  contentAudioUs: string;
}

/**
 * The paragraphs of a model essay: its blank-line blocks, or, when it has no blank line, its lines.
 */
export function splitParagraphs(text: string): string[] {
  const blocks = text.split('\n\n');
  if (blocks.length === 1) {
    const lines = text.split('\n');
    if (lines.length > 1) return lines;
  }
  return blocks;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The entries of an audio list (reply data or cache), skipping anything that is not an entry. */
export function readAudioList(list: unknown): SampleAudioEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({
      code: textOf(e.code),
      contentAudio: textOf(e.contentAudio),
      contentAudioUs: textOf(e.contentAudioUs),
    }));
}

/** The first entry of the list for a paragraph's code. */
export function entryFor(list: readonly SampleAudioEntry[], code: string): SampleAudioEntry | null {
  return list.find((e) => e.code === code) ?? null;
}

/** The "audioList" of a cached entry (stored as an object or as its JSON text); null without one. */
export function cachedAudioList(entry: unknown): unknown {
  let value = entry;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const list = (value as Record<string, unknown>).audioList;
  return list === undefined || list === null ? null : list;
}

/** British when the entry has a British address; the address to download for that accent. */
export function chooseAddress(entry: SampleAudioEntry): { british: boolean; address: string } {
  const british = entry.contentAudio !== '';
  return { british, address: british ? entry.contentAudio : entry.contentAudioUs };
}

/** The file-cache key of an audio address. */
export const audioCacheKey = extractAudioPrefixAndId;

/** "mm:ss" of a duration in milliseconds, as the exam players write it. */
export { formatDuration } from '@/student/exam-paper';

/**
 * The paragraph "next" goes to: the following one, or the first (without playing) from the last.
 */
export function nextStep(current: number, count: number): { index: number; wrap: boolean } {
  return current + 1 >= count ? { index: 0, wrap: true } : { index: current + 1, wrap: false };
}

/** The paragraph "previous" goes to: the one before, staying on the first. */
export function previousStep(current: number): number {
  return Math.max(0, current - 1);
}
