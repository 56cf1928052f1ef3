import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { micromark } from 'micromark';
import { sanitizeHtmlToBody, TEXT_TAGS } from '@/ui/html/safe-html';
import { sanitizedInlineStyle } from '@/ui/html/sanitized-style';
import { isFetchableMediaAddress } from '@/ui/image/media-address';
import { MarixTextStyle } from './marix-styles';
import { markdownSourceOf } from './markdown-text';

const HEADING_SIZE: Record<string, string> = {
  h1: '1.8em',
  h2: '1.5em',
  h3: '1.25em',
  h4: '1.1em',
  h5: '1em',
  h6: '0.85em',
};

const LIST: CSSProperties = { marginLeft: 0, marginTop: 0, marginBottom: '0.8em', paddingLeft: '20px' };

/** The look each element takes; any other element keeps none of its own. */
function elementStyle(tag: string): CSSProperties | undefined {
  const size = HEADING_SIZE[tag];
  if (size !== undefined)
    return {
      fontWeight: 400,
      marginTop: '0.5em',
      marginBottom: '0.5em',
      marginLeft: 0,
      marginRight: 0,
      padding: 0,
      lineHeight: 1.2,
      fontSize: size,
    };
  if (tag === 'p') return { marginBottom: '0.8em', marginTop: 0 };
  if (tag === 'ul' || tag === 'ol') return LIST;
  if (tag === 'li') return { marginBottom: '0.2em' };
  return undefined;
}

/** Attributes kept on the drawn element, beside its style. */
const KEPT_ATTRS: Record<string, readonly string[]> = {
  ol: ['start'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

const VOID_TAGS = new Set(['br', 'hr', 'col']);

function attrName(name: string): string {
  return name === 'colspan' ? 'colSpan' : name === 'rowspan' ? 'rowSpan' : name;
}

const DRAWN_TAGS: ReadonlySet<string> = new Set(TEXT_TAGS);
/** Elements whose content is no text to read. */
const DROPPED_TAGS = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'textarea', 'title']);

/**
 * One sanitised node as React elements. Only the sanitiser's text tags are drawn (any other
 * element gives its children) and pictures only from addresses the app may fetch, whatever
 * parsed the markup.
 */
function toReact(node: Node, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return null;
  const style = { ...elementStyle(tag), ...sanitizedInlineStyle(el) };
  if (tag === 'img') {
    const src = el.getAttribute('src');
    return src && isFetchableMediaAddress(new URL(src, document.baseURI).href)
      ? createElement('img', { key, src, alt: el.getAttribute('alt') ?? '', style: { maxWidth: '100%', ...style } })
      : null;
  }
  if (VOID_TAGS.has(tag)) return createElement(tag, { key, style });
  const children = [...el.childNodes].map((child, i) => toReact(child, `${key}.${i}`));
  if (!DRAWN_TAGS.has(tag)) return children;
  // A link is drawn as its text and opens nothing.
  if (tag === 'a') return createElement('span', { key, style: { textDecoration: 'underline', ...style } }, ...children);
  const props: Record<string, unknown> = { key, style };
  for (const name of KEPT_ATTRS[tag] ?? []) {
    const value = el.getAttribute(name);
    if (value !== null) props[attrName(name)] = value;
  }
  return createElement(tag, props, ...children);
}

/**
 * A teacher's or the AI's text rendered from Markdown (CommonMark), in the regular style. HTML
 * written in the text is drawn as HTML, through the app's sanitiser first, so only text, list,
 * table and heading markup of it reaches the page.
 */
export function MarkdownView({ text, 'data-testid': testId }: { text: string; 'data-testid'?: string }) {
  const body = useMemo(
    // A line break first: not every parser keeps an element that opens the markup (the test
    // DOM's takes it for part of the body), and between blocks a blank is nothing.
    () => sanitizeHtmlToBody(`\n${micromark(markdownSourceOf(text), { allowDangerousHtml: true })}`),
    [text],
  );
  const blocks = body ? [...body.childNodes].filter((n) => n.nodeType !== Node.TEXT_NODE || n.textContent?.trim()) : [];
  return (
    <div style={{ ...MarixTextStyle.regular, userSelect: 'text' }} data-testid={testId}>
      {blocks.map((child, i) => toReact(child, String(i)))}
    </div>
  );
}
