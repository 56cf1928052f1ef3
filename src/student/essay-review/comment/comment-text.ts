/**
 * The two forms of a comment text: plain markdown, or the text of a JSON object with the whole
 * comment under "comments" and remarks on content, language and organization in lists.
 */
import { JsonUtil } from '@/core/json/json-helper';
import { isJsonObject } from '@/core/json/wire-json';

/** What a comment reads as: its whole text, or its three lists of remarks joined. */
export interface ParsedComment {
  whole: string;
  content: string;
  language: string;
  organization: string;
  /** True when the comment shows as one markdown block. */
  useWhole: boolean;
}

/** The object a comment text decodes to, or null for plain text and other JSON values. */
function objectOf(text: string): Record<string, unknown> | null {
  if (text === '' || !JsonUtil.isJson(text)) return null;
  const value: unknown = JSON.parse(text);
  return isJsonObject(value) ? value : null;
}

function joined(list: unknown): string {
  return Array.isArray(list) ? list.map((x) => (typeof x === 'string' ? x : String(x))).join('\n\n') : '';
}

/** Drops the white space, blank lines included, before a numbered item at the start of a line. */
export function tidyNumberedItems(text: string): string {
  return text.replace(/^\s*(\d+\.)/gm, '$1');
}

/** A line break as the markdown renderer reads a new paragraph. */
export function doubleLineBreaks(text: string): string {
  return text.replaceAll('\n', '\n\n');
}

/** Reads a comment text in either form. */
export function parseComment(text: string): ParsedComment {
  let whole = '';
  let content = '';
  let language = '';
  let organization = '';
  if (text !== '') {
    const object = objectOf(text);
    if (object) {
      content = joined(object['C-comments']);
      language = joined(object['L-comments']);
      organization = joined(object['O-comments']);
      whole = typeof object.comments === 'string' ? object.comments : '';
    } else {
      whole = text;
    }
  }
  const useWhole = whole !== '' || (content === '' && language === '' && organization === '');
  return { whole: useWhole ? tidyNumberedItems(whole) : whole, content, language, organization, useWhole };
}

/** True when the comment is JSON of any kind (an object, a list, a number ...). */
export function isJsonComment(comment: string): boolean {
  return JsonUtil.isJson(comment);
}

/** What is sent for translation: the "comments" of a JSON object, else the comment itself. */
export function translationSource(comment: string): string {
  const object = objectOf(comment);
  if (!object) return comment;
  return typeof object.comments === 'string' ? object.comments : '';
}
