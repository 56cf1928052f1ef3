// The drills load together: they share their pager, their end pages and their controls.
export { default as LettersOrderingPageView } from './letters-ordering/letters-ordering-pageview';
export { default as SentenceSpellPageview } from './sentence-spell/sentence-spell-pageview';
export { default as WordChoosingPageview } from './word-choosing/word-choosing-pageview';
export { default as WordSpellPageview } from './word-spell/word-spell-pageview';
export { SentenceRepeatingPageView, WordRepeatingPageView } from './repeating/repeating-pageviews';
export { WrongWordsSwiperPage, WrongWordsView } from './mistakes/wrong-words-pages';
