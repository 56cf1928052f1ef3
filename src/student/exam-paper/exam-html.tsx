/**
 * The HTML renderer of the exam paper: teacher HTML of stems, items and materials, sanitised by
 * the app's one sanitiser to text, list and heading tags, https pictures and the one custom tag
 * `uu` (a blank box), then turned into React elements node by node. No markup string ever
 * reaches the page. Each element takes its tag's exam style, and over it the inline text looks
 * the teacher gave it (a coloured or bold run) as far as the sanitiser keeps them.
 */
import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { sanitizeHtmlToBody, type TextTag } from '@/ui/html/safe-html';
import { sanitizedInlineStyle } from '@/ui/html/sanitized-style';
import { isTablet } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';

const TEXT_TAGS: readonly TextTag[] = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'img',
];

const ALLOWED_TAGS: readonly string[] = [...TEXT_TAGS, 'uu'];

/** The sanitised document body of the HTML; null where the DOM is not available. */
export function sanitizeExamHtml(html: string): HTMLElement | null {
  return sanitizeHtmlToBody(html, { onlyTags: TEXT_TAGS, keepBlanks: true });
}

/** Only https pictures are shown. */
export function isHttpsUrl(src: string | null): src is string {
  if (!src) return false;
  try {
    return new URL(src).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface ExamTextStyle {
  fontSize: number;
  lineHeight?: number;
}

/** The tag styles of a blank-filling passage: larger headings, phone and tablet apart, line height 1.5. */
function blankTagStyle(tag: string, fs: number): CSSProperties | undefined {
  const tablet = isTablet();
  const heading = (phone: number, tab: number): CSSProperties => ({
    fontSize: fs + (tablet ? tab : phone),
    fontWeight: MyTextStyle.boldFontWeight,
    lineHeight: 1.5,
    margin: '0 0 10px 0',
  });
  switch (tag) {
    case 'p':
      return { fontSize: fs, fontWeight: 'normal', lineHeight: 1.5, margin: '0 0 10px 0' };
    case 'h1':
      return heading(10, 12);
    case 'h2':
      return heading(8, 10);
    case 'h3':
      return heading(6, 8);
    case 'h4':
      return heading(4, 6);
    case 'h5':
      return heading(6, 4);
    case 'li':
      return { margin: '0 0 10px 0' };
    case 'ol':
      return { margin: tablet ? '0 0 10px auto' : '0 0 10px -22px' };
    case 'ul':
      return { margin: tablet ? '0 0 10px -10px' : '0 0 10px -25px' };
    default:
      return undefined;
  }
}

/** Which tag table a text is drawn with. */
export type ExamTagTable = 'exam' | 'blank';

function tagStyle(
  tag: string,
  style: ExamTextStyle,
  table: ExamTagTable = 'exam',
): CSSProperties | undefined {
  if (table === 'blank') return blankTagStyle(tag, style.fontSize);
  const S = style.fontSize;
  const lh = style.lineHeight;
  const bold = MyTextStyle.boldFontWeight;
  const block = (size: number, weight: number | 'normal'): CSSProperties => ({
    fontSize: size,
    fontWeight: weight,
    lineHeight: lh,
    margin: '0 0 10px 0',
  });
  switch (tag) {
    case 'p':
      return block(S, 'normal');
    case 'h1':
      return block(S + 16, bold);
    case 'h2':
      return block(S + 8, bold);
    case 'h3':
      return block(S + 2, bold);
    case 'h4':
      return block(S, bold);
    case 'h5':
      return block(S - 4, bold);
    case 'li':
      return { margin: '0 0 10px 0' };
    case 'ol':
      return { margin: isTablet() ? '0 0 10px 0' : '0 0 10px -22px' };
    case 'ul':
      return { margin: isTablet() ? '0 0 10px -10px' : '0 0 10px -22px' };
    default:
      return undefined;
  }
}

/** Draws each "uu" element of a text in place, given its order in the document (from 0). */
export type BlankRenderer = (order: number, key: string) => ReactNode;

/** Where a tail goes into the tree: into this element, after its own children. */
interface TailPlace {
  target: Element;
  node: ReactNode;
}

function toReact(
  node: Node,
  style: ExamTextStyle,
  key: string,
  blanks?: { render: BlankRenderer; seen: number },
  tail?: TailPlace,
  table?: ExamTagTable,
): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (tag === 'uu' && blanks) return blanks.render(blanks.seen++, key);
  const children = [...el.childNodes].map((c, i) => toReact(c, style, `${key}.${i}`, blanks, tail, table));
  if (tail?.target === el) children.push(createElement(Fragment, { key: `${key}.tail` }, tail.node));
  if (tag === 'br') return createElement('br', { key });
  if (tag === 'img') {
    const src = el.getAttribute('src');
    if (!isHttpsUrl(src)) return null;
    return createElement('img', {
      key,
      src,
      alt: el.getAttribute('alt') ?? '',
      style: { maxWidth: '100%' },
    });
  }
  if (tag === 'uu') {
    // A blank of the stem: an underlined box where the answer goes.
    return createElement(
      'span',
      {
        key,
        'data-testid': 'exam-html-blank',
        style: { display: 'inline-block', minWidth: 40, borderBottom: '1px solid currentColor' },
      },
      ...children,
    );
  }
  if (!ALLOWED_TAGS.includes(tag)) return children;
  return createElement(
    tag,
    { key, style: { ...tagStyle(tag, style, table), ...sanitizedInlineStyle(el) } },
    ...children,
  );
}

const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'img', 'uu']);

/**
 * The element a tail continues: when the HTML ends inside an element left open (a stem whose
 * closing tag was cut off), the innermost last such element; when it ends in text or in a
 * closing tag, none (the tail follows the whole text).
 */
function openTailElement(body: HTMLElement, html: string): Element | null {
  if (/<\/[^>]+>\s*$/.test(html)) return null;
  let target: Element | null = null;
  let node = body.lastChild;
  while (
    node &&
    node.nodeType === Node.ELEMENT_NODE &&
    !VOID_TAGS.has((node as Element).tagName.toLowerCase())
  ) {
    target = node as Element;
    node = node.lastChild;
  }
  return target;
}

/** The React nodes of teacher HTML in the exam styles, with an optional tail run on at its end. */
export function renderExamHtml(
  html: string,
  style: ExamTextStyle,
  renderBlank?: BlankRenderer,
  tail?: ReactNode,
  table?: ExamTagTable,
): ReactNode[] {
  const body = sanitizeExamHtml(html);
  if (!body) return tail === undefined ? [] : [tail];
  const blanks = renderBlank ? { render: renderBlank, seen: 0 } : undefined;
  const target = tail === undefined ? null : openTailElement(body, html);
  const place = target ? { target, node: tail } : undefined;
  const nodes = [...body.childNodes].map((n, i) => toReact(n, style, String(i), blanks, place, table));
  if (tail !== undefined && !target) nodes.push(createElement(Fragment, { key: 'tail' }, tail));
  return nodes;
}

/**
 * Teacher HTML drawn in the exam text style, as wide as its box. A tail (a stem's mark) runs on
 * where the HTML ends, as if it were written there.
 */
export function ExamHtml({
  html,
  style,
  testId,
  tail,
}: {
  html: string;
  style: ExamTextStyle;
  testId?: string;
  tail?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ fontSize: style.fontSize, lineHeight: style.lineHeight, padding: 0, margin: 0, minWidth: 0 }}
    >
      {renderExamHtml(html, style, undefined, tail)}
    </div>
  );
}
