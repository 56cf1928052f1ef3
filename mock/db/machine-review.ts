/**
 * What the automatic review of a handed-in essay writes, worked out from the essay, its task and
 * its grammar check: the machine's comment and its model essay. Nothing here is a fixed text.
 */

import { GrammarErrorEnum, GrammarSubErrorEnum } from '@/models/shared/enums';
import { NO_ERRORS_CHECK } from './essay-review-seed';

interface Finding {
  offset: number;
  length: number;
  replacement: string;
}

/** The matches of a stored check, or none when it is no check. */
function matchesOf(check: unknown): Record<string, unknown>[] {
  if (typeof check !== 'string') return [];
  try {
    const matches = (JSON.parse(check) as { matches?: unknown } | null)?.matches;
    return Array.isArray(matches) ? matches.filter((m): m is Record<string, unknown> => isRecord(m)) : [];
  } catch {
    return [];
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The findings of a stored check with a usable place and replacement, last first. */
function findingsOf(check: unknown, essay: string): Finding[] {
  const out: Finding[] = [];
  for (const m of matchesOf(check)) {
    const offset = m?.offset;
    const length = m?.length;
    const replacement = [m?.teacher, m?.AI, m?.suggest].find((v) => typeof v === 'string' && v !== '');
    if (typeof offset !== 'number' || typeof length !== 'number' || typeof replacement !== 'string') continue;
    if (offset < 0 || length < 0 || offset + length > essay.length) continue;
    out.push({ offset, length, replacement: replacement === '\\del' ? '' : replacement });
  }
  return out.sort((a, b) => b.offset - a.offset);
}

interface ErrorCount {
  num: number;
  name: string;
  type: number;
}

/**
 * The error summary the grading pages get with a stored check ("grammarMistakesV2"): each error
 * type in the order the check first names it, with its count and its sub-types'. Every match
 * counts, one without a type as miscellaneous, as the page counts the marks once the teacher
 * edits them, so the total does not jump at the first edit.
 */
export function grammarSummaryOf(check: unknown): { errors: (ErrorCount & { subType: ErrorCount[] })[] } {
  const errors: (ErrorCount & { subType: ErrorCount[] })[] = [];
  for (const m of matchesOf(check)) {
    const type = typeof m.errorType === 'number' ? m.errorType : GrammarErrorEnum.miscellaneous.code;
    let entry = errors.find((e) => e.type === type);
    if (!entry) {
      const name = (GrammarErrorEnum.values.find((e) => e.code === type) ?? GrammarErrorEnum.miscellaneous)
        .label;
      entry = { num: 0, name, type, subType: [] };
      errors.push(entry);
    }
    entry.num += 1;
    const sub = GrammarSubErrorEnum.values.find((e) => e.errorTypeCode === type && e.code === m.subErrorType);
    if (!sub) continue;
    const counted = entry.subType.find((e) => e.type === sub.code);
    if (counted) counted.num += 1;
    else entry.subType.push({ num: 1, name: sub.text, type: sub.code });
  }
  return { errors };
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

// ---------------------------------------------------------------------------------------------
// The automatic grammar check

/** Verbs the check knows in their plain form; their third-person forms follow the spelling rules. */
const KNOWN_VERBS = [
  'bring', 'buy', 'call', 'carry', 'close', 'come', 'cook', 'cry', 'dance', 'do', 'drink', 'eat',
  'enjoy', 'feel', 'finish', 'fly', 'get', 'give', 'go', 'hate', 'have', 'help', 'know', 'learn',
  'leave', 'like', 'listen', 'live', 'look', 'love', 'make', 'meet', 'move', 'need', 'open', 'play',
  'read', 'ride', 'run', 'say', 'see', 'sell', 'sing', 'sleep', 'speak', 'start', 'stay', 'study',
  'swim', 'take', 'talk', 'teach', 'tell', 'think', 'travel', 'try', 'use', 'visit', 'wait', 'walk',
  'want', 'watch', 'work', 'write',
];

/** The third-person form of a plain verb: "has", "goes", "watches", "studies", "likes". */
function thirdPerson(verb: string): string {
  if (verb === 'have') return 'has';
  if (/(s|sh|ch|x|z|o)$/.test(verb)) return `${verb}es`;
  if (/[^aeiou]y$/.test(verb)) return `${verb.slice(0, -1)}ies`;
  return `${verb}s`;
}

const THIRD_OF = new Map(KNOWN_VERBS.map((v) => [v, thirdPerson(v)]));
const PLAIN_OF = new Map(KNOWN_VERBS.map((v) => [thirdPerson(v), v]));

/** Words after which a plain verb follows any subject: "does he like", "can it fly", "let it go". */
const BEFORE_PLAIN = new Set([
  'do', 'does', 'did', "don't", "doesn't", "didn't", 'can', 'could', 'will', 'would', 'shall',
  'should', 'may', 'might', 'must', 'let', 'make', 'makes', 'made', 'help', 'helps', 'see', 'saw',
  'watch', 'watched', 'hear', 'heard', 'to',
]);

/** The verb a subject takes instead of the one written, or null when the two agree. */
function agreeingVerb(subject: string, verb: string): string | null {
  const s = subject.toLowerCase();
  const v = verb.toLowerCase();
  const single = s === 'he' || s === 'she' || s === 'it';
  let right: string | null = null;
  if (v === 'am' || v === 'is' || v === 'are') right = s === 'i' ? 'am' : single ? 'is' : 'are';
  else if (v === 'was' || v === 'were') right = s === 'i' || single ? 'was' : 'were';
  else if (single) right = THIRD_OF.get(v) ?? (PLAIN_OF.has(v) ? v : null);
  else right = PLAIN_OF.get(v) ?? (THIRD_OF.has(v) ? v : null);
  if (right === null || right === v) return null;
  // The correction keeps the written word's capitals at its start.
  return verb[0] === verb[0]!.toUpperCase() ? right[0]!.toUpperCase() + right.slice(1) : right;
}

/**
 * The automatic grammar check of a text, in the form the service stores and answers it (a JSON
 * text of {matches, software, errorInfo}): each verb that does not agree with its pronoun subject
 * ("I likes", "They goes", "She go", "we was") is one finding of a subject-verb agreement error,
 * with the verb that agrees as the suggestion. A text without such errors gets the checker's
 * no-errors answer.
 */
export function grammarCheckOf(text: string): string {
  const matches: Record<string, unknown>[] = [];
  const pair = /(^|[^A-Za-z'’])(I|you|we|they|he|she|it)\s+([A-Za-z]+)\b/gi;
  for (let m = pair.exec(text); m !== null; m = pair.exec(text)) {
    const [, lead, subject, verb] = m as unknown as [string, string, string, string];
    const subjectAt = m.index + lead.length;
    const before = /([A-Za-z'’]+)\s*$/.exec(text.slice(0, subjectAt))?.[1]?.toLowerCase().replace('’', "'");
    const right = before !== undefined && BEFORE_PLAIN.has(before) ? null : agreeingVerb(subject, verb);
    // The next pair may start at this one's verb ("it is they ...").
    pair.lastIndex = subjectAt + subject.length;
    if (right === null) continue;
    const offset = m.index + m[0].length - verb.length;
    matches.push({
      // The matched piece of the essay, as the pages' editors show and answer it.
      sentence: verb,
      offset,
      length: verb.length,
      suggest: right,
      message: 'Subject-Verb Agreement Error',
      tip: '',
      state: 2,
      AI: right,
      teacher: '',
      student: '',
      operation: 0,
      errorType: 105,
      subErrorType: 3,
      category: 'Verb Errors',
      explanation: `“${subject}” takes “${right}”, not “${verb}”.`,
    });
  }
  if (matches.length === 0) return NO_ERRORS_CHECK;
  return JSON.stringify({ matches, software: { name: 'LanguageTool' }, errorInfo: null });
}

/** How many places a stored check marks to correct. */
export function findingsCount(check: unknown, essay: string): number {
  return findingsOf(check, essay).length;
}
