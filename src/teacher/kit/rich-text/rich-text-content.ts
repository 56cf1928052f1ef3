import type { Op } from 'quill-delta';
import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import { sanitizeHtml } from '@/ui/html/safe-html';

/** The blank marker that fill-in-the-blank questions are built from. */
export const BLANK_MARKER = '(__)';
/** The colour a blank is written in, whatever colour surrounds it. */
export const BLANK_COLOR = '#1A1D1F';

// The markers that tell saved HTML from plain text. Deliberately case-sensitive: the editors
// only ever save lower-case tags, and upper-case text is someone's plain text.
const HTML_MARKERS = ['</p>', '<ol>', '<ul>'];
// Paragraph and list structure is dropped on loading, so paragraphs and items run together.
const STRUCTURE_TAGS = ['<ol>', '<ul>', '<li>', '</ol>', '</ul>', '</li>', '<p>', '</p>'];

/** True when `content` is saved HTML rather than plain text. */
export function isHtmlContent(content: string): boolean {
  return HTML_MARKERS.some((marker) => content.includes(marker));
}

/**
 * Saved HTML as the editor loads it: inline styles gone (any case), paragraph and list tags gone,
 * break tags kept.
 */
export function stripHtmlForEditor(html: string): string {
  let out = html.replace(/ style="[^"]*"/gi, '');
  for (const tag of STRUCTURE_TAGS) out = out.split(tag).join('');
  return out;
}

/**
 * The HTML handed to the HTML-to-Delta converter: the cleaned content, sanitised (it may come
 * from the server or another user), as one paragraph at the editor's font size. The paragraph is
 * ours and put around the sanitised content: the editor's size follows the screen and may lie
 * beyond the sizes the sanitiser lets content from outside take.
 */
export function editorHtmlOf(html: string, fontSize: number): string {
  return `<p style="font-size:${fontSize}px;">${sanitizeHtml(stripHtmlForEditor(html))}</p>`;
}

/** The value of the "size" attribute for a font size in CSS pixels. */
export function sizeValue(fontSize: number): string {
  return `${fontSize}px`;
}

/**
 * Plain text as Delta operations, every character at the font size. Line breaks carry no size:
 * in a Delta they hold the line's own attributes, and size is not one of them.
 */
export function plainTextOps(text: string, fontSize: number): Op[] {
  const ops: Op[] = [];
  const size = sizeValue(fontSize);
  text.split('\n').forEach((line, i) => {
    if (i > 0) ops.push({ insert: '\n' });
    if (line !== '') ops.push({ insert: line, attributes: { size } });
  });
  return ops;
}

/**
 * The document as the HTML the editors report and save: inline styles rather than class names,
 * then every span and every style attribute removed, so colour and size never reach the HTML
 * while bold, italic, underline, paragraphs and line breaks do.
 */
export function deltaToReportedHtml(ops: Op[]): string {
  const html = new QuillDeltaToHtmlConverter(ops as ConstructorParameters<typeof QuillDeltaToHtmlConverter>[0], {
    inlineStyles: true,
  }).convert();
  return html.replace(/<\/?span[^>]*>/g, '').replace(/ style="[^"]*"/g, '');
}
