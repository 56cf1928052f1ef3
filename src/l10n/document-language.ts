import { autorun } from 'mobx';
import { catalogueLocaleNames } from './catalogue-registry';
import { verifiedLocale } from './locale-names';
import { S } from './s';

/** The languages the page declares, as BCP 47 tags: those the texts are written in. */
export type DocumentLanguage = 'en' | 'zh-HK' | 'zh-CN';

const TAGS: Readonly<Record<string, DocumentLanguage>> = { zh_HK: 'zh-HK', zh_CN: 'zh-CN' };

/**
 * The page's language for a locale name ("en", "zh_HK", "zh-cn", "fr" ...): the language of the
 * catalogue that serves it, so a locale without a catalogue of its own, whose texts show in
 * English, is declared English as well. A screen reader and the font choice read this.
 */
export function documentLanguageOf(localeName: string): DocumentLanguage {
  const served = verifiedLocale(
    localeName,
    (name) => catalogueLocaleNames.includes(name),
    () => 'en',
  );
  return TAGS[served] ?? 'en';
}

/**
 * Keeps `root.lang` (the page's `<html>` by default) on the language of the texts shown, from the
 * first load of the texts on and at every change of language. Before the first load the page
 * keeps the language it was written with. Returns the function that stops following.
 */
export function followDocumentLanguage(root: { lang: string } = document.documentElement): () => void {
  return autorun(() => {
    const name = S.localeName;
    if (name === undefined) return;
    const lang = documentLanguageOf(name);
    if (root.lang !== lang) root.lang = lang;
  });
}
