import { pinyin } from 'pinyin-pro';

/**
 * The order of person lists and their A–Z index letters. Chinese names are filed by their
 * pinyin, Latin names by their letters; names that begin with a digit or with a character that
 * has no pinyin reading are filed under "#" after all the others.
 */

const GROUP_LETTER = 0;
const GROUP_HASH = 1;

const isDigit = (ch: string) => /^[0-9]$/.test(ch);
const isLetter = (ch: string) => /^[a-zA-Z]$/.test(ch);
const isAsciiAlnum = (ch: string) => /^[a-zA-Z0-9]$/.test(ch);
const beginsWithLetter = (text: string) => text.length > 0 && isLetter(text[0]);

/** The pinyin reading without tone marks, lower case; "" when the converter fails. */
function toPinyin(text: string): string {
  try {
    return pinyin(text, { toneType: 'none', separator: '' }).toLowerCase();
  } catch {
    return '';
  }
}

/** Each character's own key piece, joined without separators («张三» -> «zhangsan»). */
function toSortableKey(name: string): string {
  let key = '';
  for (const ch of name.split('')) {
    if (isAsciiAlnum(ch)) {
      key += ch.toLowerCase();
      continue;
    }
    const reading = toPinyin(ch);
    key += beginsWithLetter(reading) ? reading : ch.toLowerCase();
  }
  return key;
}

interface NameSortKey {
  group: number;
  sortable: string;
  name: string;
}

function sortKeyOf(raw: string | null | undefined): NameSortKey {
  const name = (raw ?? '').trim();
  if (name === '') return { group: GROUP_HASH, sortable: '', name: '' };
  const first = name[0];
  if (isDigit(first)) return { group: GROUP_HASH, sortable: name.toLowerCase(), name };
  if (isLetter(first)) return { group: GROUP_LETTER, sortable: toSortableKey(name), name };
  if (beginsWithLetter(toPinyin(name))) return { group: GROUP_LETTER, sortable: toSortableKey(name), name };
  return { group: GROUP_HASH, sortable: name.toLowerCase(), name };
}

/** Ordering by UTF-16 code units, not by locale. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export const NameSortUtil = {
  compareNames(a: string | null | undefined, b: string | null | undefined): number {
    const ka = sortKeyOf(a);
    const kb = sortKeyOf(b);
    if (ka.group !== kb.group) return ka.group - kb.group;
    return compareCodeUnits(ka.sortable, kb.sortable) || compareCodeUnits(ka.name, kb.name);
  },

  /** "A" to "Z" for names filed under a letter, else "#". */
  tagIndex(name: string | null | undefined): string {
    const key = sortKeyOf(name);
    return key.group !== GROUP_HASH && key.sortable !== '' ? key.sortable[0].toUpperCase() : '#';
  },
};
