/**
 * What the automatic review of a handed-in essay writes, worked out from the essay, its task and
 * its grammar check: the machine's comment and its model essay. Nothing here is a fixed text.
 */

interface Finding {
  offset: number;
  length: number;
  replacement: string;
}

/** The findings of a stored check with a usable place and replacement, last first. */
function findingsOf(check: unknown, essay: string): Finding[] {
  if (typeof check !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(check);
  } catch {
    return [];
  }
  const matches = (parsed as { matches?: unknown } | null)?.matches;
  if (!Array.isArray(matches)) return [];
  const out: Finding[] = [];
  for (const m of matches as Record<string, unknown>[]) {
    const offset = m?.offset;
    const length = m?.length;
    const replacement = [m?.teacher, m?.AI, m?.suggest].find((v) => typeof v === 'string' && v !== '');
    if (typeof offset !== 'number' || typeof length !== 'number' || typeof replacement !== 'string') continue;
    if (offset < 0 || length < 0 || offset + length > essay.length) continue;
    out.push({ offset, length, replacement: replacement === '\\del' ? '' : replacement });
  }
  return out.sort((a, b) => b.offset - a.offset);
}

/** The numbers "[1] " that a handed-in essay's paragraphs begin with. */
const PARAGRAPH_NUMBER = /^[ \t]*\[\d+\][ \t]*/gm;

/** The number of words of an essay, as a reader counts them (its paragraph numbers are none). */
export function essayWords(essay: string): number {
  return essay.replace(PARAGRAPH_NUMBER, '').match(/[A-Za-z0-9'’-]+/g)?.length ?? 0;
}

/** The first line of the task's topic, which names it (a topic written as HTML without its tags). */
function topicLine(topic: string): string {
  return (
    topic
      .replace(/<\/(p|div|li|h\d)>|<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      .split('\n')
      .map((l) => l.replace(/\s+/g, ' ').trim())
      .find((l) => l !== '') ?? ''
  );
}

/** The machine's comment on an essay: its length against the topic, and what the check found. */
export function machineComment(essay: string, topic: string, check: unknown): string {
  const words = essayWords(essay);
  const found = findingsOf(check, essay).length;
  const line = topicLine(topic);
  const length = `An essay of ${words} ${words === 1 ? 'word' : 'words'}`;
  const about = line === '' ? length : `${length} on “${line}”`;
  const grammar =
    found === 0
      ? 'the grammar check found nothing to correct.'
      : `the grammar check marked ${found} ${found === 1 ? 'place' : 'places'} to correct.`;
  return `${about}; ${grammar}`;
}

/**
 * The model essay of an essay: the essay itself with every correction of its check made, its
 * paragraphs without their numbers.
 */
export function modelEssayOf(essay: string, check: unknown): string {
  let text = essay;
  for (const f of findingsOf(check, essay))
    text = text.slice(0, f.offset) + f.replacement + text.slice(f.offset + f.length);
  return text.replace(PARAGRAPH_NUMBER, '').trim();
}
