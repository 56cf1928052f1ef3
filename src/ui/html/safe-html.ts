/**
 * The one sanitiser of every HTML the app shows or reads: server and teacher HTML (materials,
 * stems, imported passages) and KaTeX's typeset formulas. Text HTML keeps text, list, table and
 * heading tags, https links (opened in a new tab without a handle back to the app) and pictures
 * the app may fetch; no `<style>`, no class, no id, and of inline styles only what changes how
 * text looks, never where it sits: content from outside can then neither cover the page (a fixed
 * "enter your password" layer) nor reach our own layout classes.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { isFetchableMediaAddress } from '@/ui/image/media-address';

/**
 * `text`: server and teacher HTML. `formula`: KaTeX's output (its SVG and MathML, its classes and
 * the lengths it lays a formula out with); the views that show it clip it to its own box.
 */
export type HtmlProfile = 'text' | 'formula';

export const TEXT_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
] as const;

export type TextTag = (typeof TEXT_TAGS)[number];

// No class or id: either could match the app's own style sheets or element look-ups.
const TEXT_ATTRS = ['alt', 'colspan', 'dir', 'href', 'lang', 'rowspan', 'src', 'start', 'style', 'title'];

/** The custom element teacher HTML marks a blank with. */
const BLANK_TAG = 'uu';

export interface SafeHtmlOptions {
  profile?: HtmlProfile;
  /** Text profile: keep only these tags (the rest give their text). */
  onlyTags?: readonly TextTag[];
  /** Text profile: keep the `uu` blanks of teacher HTML. */
  keepBlanks?: boolean;
  /** The whole document (`<html>` with head and body) rather than the body's content. */
  wholeDocument?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Inline styles

type ValueRule = (value: string) => string | null;

const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`;

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const FUNCTION_COLOUR = /^(?:rgba?|hsla?)\((?:[\d.%\s,/+-]|deg)*\)$/;
const NAMED_COLOUR = /^[a-z]{3,30}$/;

function colour(value: string): string | null {
  return HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value) || NAMED_COLOUR.test(value) ? value : null;
}

function oneOf(...words: string[]): ValueRule {
  return (value) => (words.includes(value) ? value : null);
}

/** Space-separated parts, a colour function counting as one part. */
function parts(value: string): string[] {
  return value.match(/[a-z]+\([^()]*\)|[^\s]+/g) ?? [];
}

const DECORATION_LINES = ['none', 'underline', 'overline', 'line-through'];
const DECORATION_STYLES = ['solid', 'double', 'dotted', 'dashed', 'wavy'];

function decorationLine(value: string): string | null {
  const words = parts(value);
  return words.length > 0 && words.every((w) => DECORATION_LINES.includes(w)) ? words.join(' ') : null;
}

function decoration(value: string): string | null {
  const words = parts(value);
  const known = (w: string) =>
    DECORATION_LINES.includes(w) || DECORATION_STYLES.includes(w) || colour(w) !== null;
  return words.length > 0 && words.every(known) ? words.join(' ') : null;
}

/**
 * Font sizes the text may take, in absolute units only: em, % and "larger" multiply down a chain
 * of nested elements, so no bound on one element would hold for the text inside it.
 */
export const FONT_SIZE_BOUNDS: Readonly<Record<'px' | 'pt' | 'rem', readonly [number, number]>> = {
  px: [8, 48],
  pt: [6, 36],
  rem: [0.5, 3],
};
const FONT_SIZE_KEYWORDS = [
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
];
const FONT_SIZE = new RegExp(`^(${NUMBER})(px|pt|rem)$`);

function fontSize(value: string): string | null {
  if (FONT_SIZE_KEYWORDS.includes(value)) return value;
  const m = FONT_SIZE.exec(value);
  if (!m) return null;
  const [min, max] = FONT_SIZE_BOUNDS[m[2] as keyof typeof FONT_SIZE_BOUNDS];
  const n = Number(m[1]);
  return n >= min && n <= max ? `${n}${m[2]}` : null;
}

interface StyleRule {
  check: ValueRule;
  /** The property written out, when it is not the one read (a plain colour `background`). */
  as?: string;
}

const TEXT_STYLES = new Map<string, StyleRule>([
  ['color', { check: colour }],
  ['background-color', { check: colour }],
  ['background', { check: colour, as: 'background-color' }],
  ['font-weight', { check: (v) => (/^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v) ? v : null) }],
  ['font-style', { check: oneOf('normal', 'italic', 'oblique') }],
  ['font-size', { check: fontSize }],
  ['text-decoration', { check: decoration }],
  ['text-decoration-line', { check: decorationLine }],
  ['text-decoration-style', { check: oneOf(...DECORATION_STYLES) }],
  ['text-decoration-color', { check: colour }],
  ['text-align', { check: oneOf('left', 'right', 'center', 'justify', 'start', 'end') }],
]);

const FORMULA_LENGTH = new RegExp(`^(?:-?${NUMBER}(?:em|px|%)?|calc\\(${NUMBER}% [+-] ${NUMBER}em\\))$`);

/** One to `max` lengths of the kind KaTeX writes ("-0.25em", "calc(100% - 0.2em)"). */
function lengths(max: number): ValueRule {
  return (value) => {
    const words = value.startsWith('calc(') ? [value] : value.split(/\s+/);
    return words.length <= max && words.every((w) => FORMULA_LENGTH.test(w)) ? words.join(' ') : null;
  };
}

const BORDER_STYLES = oneOf('none', 'solid', 'dashed', 'dotted', 'double');

/** A border of KaTeX's boxes: its width, line style and colour, each at most once. */
function border(value: string): string | null {
  const words = parts(value);
  const known = (w: string) => FORMULA_LENGTH.test(w) || BORDER_STYLES(w) !== null || colour(w) !== null;
  return words.length > 0 && words.length <= 3 && words.every(known) ? words.join(' ') : null;
}

/**
 * KaTeX places the pieces of a formula with these. Only lengths pass, and a position only
 * "relative": nothing leaves the formula's box, which the views clip.
 */
const FORMULA_STYLES = new Map<string, StyleRule>([
  ...TEXT_STYLES,
  ...[
    'height',
    'width',
    'min-width',
    'vertical-align',
    'top',
    'bottom',
    'left',
    'margin-top',
    'margin-right',
    'margin-left',
    'padding-left',
    'border-width',
    'border-top-width',
    'border-right-width',
    'border-bottom-width',
  ].map((p): [string, StyleRule] => [p, { check: lengths(1) }]),
  ['margin', { check: lengths(4) }],
  ['text-shadow', { check: lengths(3) }],
  ['border', { check: border }],
  ['border-style', { check: BORDER_STYLES }],
  ['border-right-style', { check: BORDER_STYLES }],
  ['border-color', { check: colour }],
  ['position', { check: oneOf('relative') }],
]);

// Anything else (quotes, backslash escapes, comments, colons of url(javascript:...)) drops the
// declaration before its value is even read.
const SAFE_VALUE = /^[a-z0-9#.,%()/\s+-]*$/;
const IMPORTANT = /\s*!\s*important$/;

/**
 * The declarations of an inline style that the profile keeps, written out afresh (lower case,
 * without `!important`); "" when none is kept. The browser only ever reads what is written here,
 * so a form this reading takes differently from the browser's can lose a declaration, never let
 * one through.
 */
export function safeStyle(css: string, profile: HtmlProfile = 'text'): string {
  const rules = profile === 'formula' ? FORMULA_STYLES : TEXT_STYLES;
  const kept = new Map<string, string>();
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .toLowerCase()
      .trim()
      .replace(IMPORTANT, '')
      .replace(/\s+/g, ' ');
    const rule = rules.get(name);
    if (!rule || value === '' || !SAFE_VALUE.test(value)) continue;
    const clean = rule.check(value);
    if (clean === null) continue;
    const property = rule.as ?? name;
    // The last declaration of a property wins, as in CSS.
    kept.delete(property);
    kept.set(property, clean);
  }
  return [...kept].map(([p, v]) => `${p}: ${v}`).join('; ');
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** An address a link may open: absolute https only. */
export function isSafeLinkAddress(href: string): boolean {
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

const LINK_ATTRS = new Set(['href', 'xlink:href']);
const SOURCE_ATTRS = new Set(['src']);
// Other attributes that load or open an address; nothing we show needs them.
const OTHER_ADDRESS_ATTRS = new Set([
  'action',
  'background',
  'cite',
  'formaction',
  'poster',
  'srcset',
  'ping',
]);

// ---------------------------------------------------------------------------------------------
// The purifier

let purifier: Purifier | null | undefined;
/** The profile of the sanitising under way; hooks read it (sanitising is synchronous). */
let activeProfile: HtmlProfile = 'text';

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  if (typeof window === 'undefined') return (purifier = null);
  // An instance of our own, so the hooks below apply to our calls only.
  const p = DOMPurify(window);
  if (!p.isSupported) return (purifier = null);
  p.addHook('uponSanitizeAttribute', (_node, event) => {
    const name = event.attrName;
    if (name === 'style') {
      event.attrValue = safeStyle(event.attrValue, activeProfile);
      if (event.attrValue === '') event.keepAttr = false;
    } else if (LINK_ATTRS.has(name)) {
      if (!isSafeLinkAddress(event.attrValue)) event.keepAttr = false;
    } else if (SOURCE_ATTRS.has(name)) {
      if (!isFetchableMediaAddress(event.attrValue)) event.keepAttr = false;
    } else if (OTHER_ADDRESS_ATTRS.has(name)) {
      event.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a') {
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
        node.removeAttribute('rel');
      }
    } else if (tag === 'img' && !node.hasAttribute('src')) {
      // A picture the app may not fetch is left out rather than shown broken.
      node.remove();
    }
  });
  return (purifier = p);
}

function configOf(options: SafeHtmlOptions): Config {
  const whole = options.wholeDocument === true;
  if (options.profile === 'formula') {
    return {
      USE_PROFILES: { html: true, svg: true, mathMl: true },
      FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select'],
      FORBID_ATTR: ['id', 'name'],
      WHOLE_DOCUMENT: whole,
    };
  }
  const tags: string[] = [
    ...(options.onlyTags ?? TEXT_TAGS).filter((t) => (TEXT_TAGS as readonly string[]).includes(t)),
  ];
  if (options.keepBlanks) tags.push(BLANK_TAG);
  return {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR: TEXT_ATTRS,
    ALLOW_DATA_ATTR: false,
    WHOLE_DOCUMENT: whole,
  };
}

function run<T>(options: SafeHtmlOptions, fn: (p: Purifier, config: Config) => T): T | null {
  const p = instance();
  if (!p) return null;
  const before = activeProfile;
  activeProfile = options.profile ?? 'text';
  try {
    return fn(p, configOf(options));
  } finally {
    activeProfile = before;
  }
}

/** The HTML as markup safe to put into the page; "" where there is no DOM to sanitise with. */
export function sanitizeHtml(html: string, options: SafeHtmlOptions = {}): string {
  return run(options, (p, config) => p.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false })) ?? '';
}

/** The sanitised body (the document element with `wholeDocument`), in a detached document; null without a DOM. */
export function sanitizeHtmlToBody(html: string, options: SafeHtmlOptions = {}): HTMLElement | null {
  return run(options, (p, config) => p.sanitize(html, { ...config, RETURN_DOM: true }) as HTMLElement);
}
