import type { CSSProperties, ReactNode } from 'react';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { sanitizeHtml } from '@/ui/html/safe-html';
import { pt, px } from '@/ui/scale/scale';

export const PRIMARY = '#0d63fc';
export const INK = '#1a1d1f';

/**
 * Server HTML as a document to read text from: sanitised first, then parsed. Nothing of it is
 * ever put into the page as markup; the renderers take its text nodes only.
 */
export function parseServerHtml(html: string): Document {
  // Sanitised as a whole document: the parser below reads the paragraphs of its body.
  const clean = sanitizeHtml(html, { wholeDocument: true });
  return new DOMParser().parseFromString(clean, 'text/html');
}

/** " [n point]": the digits of the number's text up to its first point, so 2.5 reads 2. */
export function pointsText(mark: unknown): string {
  return ` [${jsonValueText(mark).split('.')[0]} point]`;
}

/** The text of the first paragraph of an HTML stem; "" when it has none. */
export function firstParagraphText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return parseServerHtml(html).querySelector('p')?.textContent ?? '';
}

const TEXT_STYLE: CSSProperties = { color: INK, fontWeight: 700, lineHeight: 2 };

/** The spans of one parsed node: text as bold ink, "u" underlined, "span" at line height 1.5. */
export function parseNode(node: Node, key: string | number = 0): ReactNode {
  if (node.nodeType === 3) {
    return (
      <span key={key} style={{ ...TEXT_STYLE, fontSize: pt(16) }}>
        {node.textContent}
      </span>
    );
  }
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  if (el.childNodes.length === 0) return null;
  const tag = el.tagName.toLowerCase();
  const style: CSSProperties =
    tag === 'u' ? { textDecoration: 'underline' } : tag === 'span' ? { lineHeight: 1.5 } : {};
  return (
    <span key={key} style={style} data-tag={tag}>
      {[...el.childNodes].map((child, i) => parseNode(child, i))}
    </span>
  );
}

/** A stem: every paragraph's text in one run, then the points. */
export function HtmlToRichText_title({ text, mark }: { text: string; mark: unknown }) {
  const paragraphs = [...parseServerHtml(text).querySelectorAll('p')];
  return (
    <span style={{ color: '#000', fontSize: pt(16) }} data-testid="rich-title">
      {paragraphs.map((p, i) => parseNode(p, i))}
      <span style={{ color: '#2196f3', lineHeight: 2, fontWeight: 400 }}>{pointsText(mark)}</span>
    </span>
  );
}

/**
 * A fill-in passage: each "u" directly in a paragraph is a blank holding the next answer, sized
 * to it; once the answers run out, an empty square. Other elements are left out.
 */
export function HtmlToRichText_fill({
  text,
  answer,
  mark,
}: {
  text: string;
  answer: unknown;
  mark: unknown;
}) {
  const answers = Array.isArray(answer) ? answer.map((a) => jsonValueText(a)) : [];
  let counter = 0;
  const spans: ReactNode[] = [];
  [...parseServerHtml(text).querySelectorAll('p')].forEach((p, pi) => {
    [...p.childNodes].forEach((node, ni) => {
      const key = `${pi}-${ni}`;
      if (node.nodeType === 3) {
        spans.push(
          <span key={key} style={{ ...TEXT_STYLE, fontSize: pt(16) }}>
            {node.textContent}
          </span>,
        );
      } else if (node.nodeType === 1 && (node as Element).tagName.toLowerCase() === 'u') {
        if (counter < answers.length) {
          spans.push(
            <span
              key={key}
              data-testid="fill-blank"
              style={{
                display: 'inline-block',
                verticalAlign: 'middle',
                border: '1px solid #000',
                borderRadius: px(4),
                // The box is the text's width plus 4 and 4, its border and 2 of padding on each side
                // included: the text sits 2 from the left, the rest of the width stays on its right.
                boxSizing: 'border-box',
                paddingLeft: px(2),
                paddingRight: Math.max(0, px(6) - 2),
                margin: `${pt(2)}px ${px(4)}px`,
                fontWeight: 700,
                fontSize: pt(16),
                color: INK,
                whiteSpace: 'nowrap',
              }}
            >
              {answers[counter]}
            </span>,
          );
          counter++;
        } else {
          spans.push(
            <span
              key={key}
              data-testid="fill-empty"
              style={{
                display: 'inline-block',
                verticalAlign: 'middle',
                width: pt(24),
                height: pt(24),
                border: `1px solid ${INK}`,
                margin: '0 2px',
                boxSizing: 'border-box',
              }}
            />,
          );
        }
      }
    });
  });
  return (
    <span style={{ color: '#000', fontSize: pt(16) }} data-testid="rich-fill">
      {spans}
      <span style={{ color: PRIMARY, fontWeight: 400, lineHeight: 2 }}>{pointsText(mark)}</span>
    </span>
  );
}
