/** The fifteen error types of the grammar check, in the three levels the focused-types page lists. */
import { S } from '@/l10n/s';
import type { Messages } from '@/l10n/messages';

/**
 * Titles and type names are held as message keys, so a key that is not in Messages is a type error
 * here and not a blank label at run time.
 */
type Key = keyof Messages;

export interface FocusLevel {
  title: Key;
  types: ReadonlyArray<{ code: number; name: Key }>;
}

/**
 * Array order is display order, and the types are deliberately usable out of numeric order: the
 * intermediate level shows 105, 111, 107, 106. Sorting by code would rearrange the page.
 */
export const FOCUS_LEVELS: readonly FocusLevel[] = [
  {
    title: 'ty_grammar_errors_beginner',
    types: [
      { code: 101, name: 'ty_capitalization_spacing_errors' },
      { code: 102, name: 'ty_spelling_errors' },
      { code: 103, name: 'ty_punctuation_errors' },
      { code: 104, name: 'ty_article_errors' },
    ],
  },
  {
    title: 'ty_grammar_errors_intermediate',
    types: [
      { code: 105, name: 'ty_verb_errors' },
      { code: 111, name: 'ty_conjunction_errors' },
      { code: 107, name: 'ty_pronoun_errors' },
      { code: 106, name: 'ty_noun_errors' },
      { code: 109, name: 'ty_adjective_errors' },
      { code: 108, name: 'ty_preposition_errors' },
      { code: 110, name: 'ty_adverb_errors' },
      { code: 112, name: 'ty_quantifier_number_errors' },
    ],
  },
  {
    title: 'advanced_nuance_style',
    types: [
      { code: 113, name: 'ty_structure_errors' },
      { code: 119, name: 'ty_other_error' },
      { code: 114, name: 'ty_usage_errors' },
    ],
  },
];

/**
 * Reads S.current on each call and keeps nothing, so the text is in the language current at that
 * moment.
 */
function text(key: Key): string {
  return String((S.current as unknown as Record<string, unknown>)[key]);
}

export const FocusGrammarHelper = Object.freeze({
  /** The localized name of an error type; every code outside the table is "Miscellaneous". */
  getNameByType(code: number): string {
    // Each code stands in one level, so the first hit decides. Code 118 is in none of them and
    // gets the same name as 119.
    for (const level of FOCUS_LEVELS) {
      const found = level.types.find((t) => t.code === code);
      if (found) return text(found.name);
    }
    return text('ty_other_error');
  },
  levelTitle(level: FocusLevel): string {
    return text(level.title);
  },
});
