/** A group's name holds at most this many UTF-16 code units (and the field this many characters). */
export const GROUP_NAME_MAX_LENGTH = 50;

/** The text the name input keeps of a change: a blank at the very start never stays. */
export function withoutLeadingBlank(text: string): string {
  return text.replace(/^\s+/, '');
}

const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * What the name field takes of a change, counted in characters as the user sees them (an emoji is
 * one): a field already full keeps its text, a longer change is cut to the limit. The code units
 * are the controller's to judge.
 */
export function limitCharacters(next: string, previous: string, max = GROUP_NAME_MAX_LENGTH): string {
  const parts = Array.from(characters.segment(next), (s) => s.segment);
  if (parts.length <= max) return next;
  if (Array.from(characters.segment(previous)).length >= max) return previous;
  return parts.slice(0, max).join('');
}
