/**
 * Whether a typed correction says the same as a suggestion. Students type on Chinese keyboards as
 * often as on English ones, so full-width forms and CJK punctuation count as their ASCII
 * counterparts; letter case and inner spacing still matter.
 */

const CODE_POINT_MAP = new Map<number, string>([
  [0x3000, ' '],
  [0x3001, ','],
  [0x3002, '.'],
  [0x3008, '<'],
  [0x300a, '<'],
  [0x3009, '>'],
  [0x300b, '>'],
  ...[0x300c, 0x300d, 0x300e, 0x300f, 0x301d, 0x301e, 0x301f].map((c): [number, string] => [c, '"']),
  ...[0x3010, 0x3014, 0x3016, 0x3018, 0x301a].map((c): [number, string] => [c, '[']),
  ...[0x3011, 0x3015, 0x3017, 0x3019, 0x301b].map((c): [number, string] => [c, ']']),
  ...[0x2018, 0x2019, 0x201a, 0x201b].map((c): [number, string] => [c, "'"]),
  ...[0x201c, 0x201d, 0x201e, 0x201f].map((c): [number, string] => [c, '"']),
  ...[0x2010, 0x2011, 0x2012, 0x2013, 0x2014, 0x2015].map((c): [number, string] => [c, '-']),
  [0x2026, '...'],
]);

function mapCodePoint(cp: number): string {
  if (cp >= 0xff01 && cp <= 0xff5e) return String.fromCodePoint(cp - 0xfee0);
  return CODE_POINT_MAP.get(cp) ?? String.fromCodePoint(cp);
}

function normalize(s: string): string {
  const text = s.trim().replaceAll('\u2026\u2026', '...').replaceAll('\u2014\u2014', '--');
  let out = '';
  for (const ch of text) out += mapCodePoint(ch.codePointAt(0)!);
  return out;
}

function sameText(a: string | null | undefined, b: string): boolean {
  return normalize(a ?? '') === normalize(b);
}

export const GrammarAnswerCompare = Object.freeze({ normalize, sameText });
