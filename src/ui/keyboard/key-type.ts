/** The kinds of key; key handlers decide by the kind, never by the key's text. */
export enum KeyType {
  common = 0,
  delete = 1,
  space = 2,
  capital = 3,
  clear = 4,
}

/** The student's keyboard-layout choice: the standard order (q w e r t y) or the alphabet. */
export type KeyboardLayout = 'standard' | 'alphabet';

/** One key of a laid-out keyboard. */
export interface KeyItemEntity {
  /** The key's text in the layout; letters in lower case. */
  readonly text: string;
  readonly type: KeyType;
  /** The key's width as a multiple of a letter key's. */
  readonly flex: number;
}

const SPECIAL_KEYS: Readonly<Record<string, { type: KeyType; flex: number }>> = {
  del: { type: KeyType.delete, flex: 1.5 },
  space: { type: KeyType.space, flex: 2 },
  Cap: { type: KeyType.capital, flex: 1.5 },
  clear: { type: KeyType.clear, flex: 1.5 },
};

/** The key for a layout text; texts are compared exactly, anything else is a letter key. */
export function keyItemOf(text: string): KeyItemEntity {
  const special = Object.hasOwn(SPECIAL_KEYS, text) ? SPECIAL_KEYS[text] : undefined;
  return special ? { text, ...special } : { text, type: KeyType.common, flex: 1 };
}

const rows = (...lines: string[]) => Object.freeze(lines.map((l) => Object.freeze(l.split(' '))));

/** The four rows of the standard layout, top row first. */
export const STANDARD_LAYOUT: readonly (readonly string[])[] = rows(
  'q w e r t y u i o p',
  'a s d f g h j k l',
  'z x c v b n m del',
  "Cap ' space -",
);

/** The four rows of the alphabetical layout. */
export const ALPHABET_LAYOUT: readonly (readonly string[])[] = rows(
  'a b c d e f g h i j',
  'k l m n o p q r s',
  't u v w x y z del',
  "Cap ' space -",
);

export function layoutRows(layout: KeyboardLayout): readonly (readonly string[])[] {
  return layout === 'alphabet' ? ALPHABET_LAYOUT : STANDARD_LAYOUT;
}
