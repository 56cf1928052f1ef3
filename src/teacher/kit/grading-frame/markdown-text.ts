import { StringExt } from '@/ui/utils/string-extension';

/** Keeps the width of every run of two or more spaces: n - 1 non-breaking spaces and one space. */
export function preserveWhitespace(text: string): string {
  return text.replace(/ {2,}/g, (run) => '&nbsp;'.repeat(run.length - 1) + ' ');
}

/** The Markdown source of a teacher's text: kept spaces, and each line break a paragraph break. */
export function markdownSourceOf(text: string): string {
  return `${StringExt.doubleNewLine(preserveWhitespace(text))}\n`;
}
