import { G } from '@/core/state/g';

/** The BCP 47 tag of the app's language, for number formatting. */
function currentLocaleTag(): string {
  const l = G.language;
  return (
    [l.languageCode, l.scriptCode, l.countryCode]
      .filter((p) => p !== null && p !== undefined && p !== '')
      .join('-') || 'en'
  );
}

/**
 * A score without needless zeros, in the current language's number format: at most three
 * fraction digits, grouped integer digits (7.0 gives "7", 2.50 "2.5", 1.23456 "1.235"). A text
 * that is not a number is given back as it is.
 */
export function removeDecimalZero(
  value: number | string | null | undefined,
  locale: string = currentLocaleTag(),
): string | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value.trim());
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(n))) return value;
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 3, useGrouping: true });
  } catch {
    format = new Intl.NumberFormat('en', { maximumFractionDigits: 3, useGrouping: true });
  }
  return format.format(n);
}

/**
 * The plain text of an HTML fragment: every text node of the parsed document in order, tags
 * removed and references decoded. DOMParser builds an inert document: nothing in it runs or loads.
 */
export function textFromHtmlString(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const root = doc.documentElement;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let out = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) out += node.nodeValue ?? '';
  return out;
}
