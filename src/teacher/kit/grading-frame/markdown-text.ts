import { StringExt } from '@/ui/utils/string-extension';

/** A heading line's marks and the blanks after them, which Markdown reads as the heading's syntax. */
const HEADING_MARKS = /^ {0,3}#{1,6}(?: +|$)/;

/**
 * Keeps the width of every run of two or more spaces: n - 1 non-breaking spaces and one space.
 * A heading's leading marks and their blanks stay as they are: non-breaking spaces there would
 * stop the line from being a heading and show the marks as text.
 */
export function preserveWhitespace(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      const marks = HEADING_MARKS.exec(line)?.[0] ?? '';
      const rest = line.slice(marks.length).replace(/ {2,}/g, (run) => '&nbsp;'.repeat(run.length - 1) + ' ');
      return marks + rest;
    })
    .join('\n');
}

/** The Markdown source of a teacher's text: kept spaces, and each line break a paragraph break. */
export function markdownSourceOf(text: string): string {
  return `${StringExt.doubleNewLine(preserveWhitespace(text))}\n`;
}
