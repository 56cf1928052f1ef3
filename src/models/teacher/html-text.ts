/**
 * Reads the text of server HTML without a live document: a small tokenizer that walks tags,
 * comments and character references and keeps only the text, so that nothing in the markup can
 * run, load or reach the page. The models only ever look at HTML through this.
 */

/** Elements whose content is no visible text of the body. */
const SKIPPED_CONTENT = new Set(['head', 'script', 'style', 'template', 'title', 'noscript']);

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function isAsciiLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
}

/** The end of a tag that starts at `from` ("<" already seen), quoted attribute values skipped. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return html.length;
}

function decodeReferences(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_REFERENCES[ref.toLowerCase()] ?? whole;
  });
}

/**
 * The text content of an HTML document's body: tags and comments dropped, character references
 * decoded, the content of head, script, style and the like left out. Text before a `<body>` tag
 * belongs to no body and is dropped too.
 */
export function htmlBodyText(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const c = html[i];
    if (c !== '<') {
      const next = html.indexOf('<', i);
      const end = next === -1 ? html.length : next;
      out += html.slice(i, end);
      i = end;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      i = close === -1 ? html.length : close + 3;
      continue;
    }
    const closing = html[i + 1] === '/';
    const nameStart = closing ? i + 2 : i + 1;
    if (!isAsciiLetter(html[nameStart])) {
      if (html[i + 1] === '!' || html[i + 1] === '?' || closing) {
        // A declaration, processing instruction or malformed end tag: markup, not text.
        i = tagEnd(html, i + 1) + 1;
      } else {
        out += '<';
        i += 1;
      }
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd < html.length && !/[\s/>]/.test(html[nameEnd])) nameEnd++;
    const name = html.slice(nameStart, nameEnd).toLowerCase();
    const end = tagEnd(html, nameEnd);
    i = end + 1;
    if (closing) continue;
    if (name === 'body') {
      out = '';
    } else if (SKIPPED_CONTENT.has(name) && html[end - 1] !== '/') {
      const close = html.toLowerCase().indexOf(`</${name}`, i);
      i = close === -1 ? html.length : tagEnd(html, close + 2) + 1;
    }
  }
  return decodeReferences(out);
}
