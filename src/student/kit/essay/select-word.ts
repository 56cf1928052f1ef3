/** What ends a word for "Select": blanks, ASCII and full-width punctuation, book-title marks. */
const SEPARATORS = new Set([...',.!?;:()[]{}"，。！？；：（）《》\n']);

function isSeparator(ch: string): boolean {
  return SEPARATORS.has(ch) || /\s/.test(ch);
}

/**
 * The word around the cursor at `offset` of `text`, as [start, end), or null when there is none
 * (an empty text, an offset outside it, or the cursor among separators only). A cursor at the very
 * end looks at the last character.
 */
export function wordRangeAt(text: string, offset: number): [number, number] | null {
  if (text === '' || offset < 0 || offset > text.length) return null;
  let at = offset;
  if (at === text.length && at > 0) at -= 1;
  let start = at;
  while (start > 0 && !isSeparator(text[start - 1])) start -= 1;
  let end = at;
  while (end < text.length && !isSeparator(text[end])) end += 1;
  return start === end ? null : [start, end];
}
