/** A group's name holds at most this many characters (the new group's page counts code units too). */
export const GROUP_NAME_MAX_LENGTH = 50;

/** The text the name input keeps of a change: a blank at the very start never stays. */
export function withoutLeadingBlank(text: string): string {
  return text.replace(/^\s+/, '');
}

/**
 * How a name field counts its characters: as the user sees them (an emoji with its modifiers is
 * one), or by code point (a flag is two).
 */
export type CharacterCount = 'grapheme' | 'codePoint';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function charactersOf(text: string, by: CharacterCount): string[] {
  return by === 'grapheme' ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/** The number of characters of a text, counted `by`. */
export function characterCount(text: string, by: CharacterCount): number {
  return charactersOf(text, by).length;
}

/**
 * What the name field takes of a change: the change itself while it is within the limit; the
 * field's text when that already stood exactly at the limit; else the change cut to the limit
 * (so a name received longer than the limit gets shorter as soon as it is edited). The code
 * units are the controller's to judge.
 */
export function limitCharacters(
  next: string,
  previous: string,
  max = GROUP_NAME_MAX_LENGTH,
  by: CharacterCount = 'grapheme',
): string {
  const parts = charactersOf(next, by);
  if (parts.length <= max) return next;
  if (characterCount(previous, by) === max) return previous;
  return parts.slice(0, max).join('');
}
