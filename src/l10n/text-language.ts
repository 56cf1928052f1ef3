const LATIN = /[A-Za-z]/;
const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * The language of a text that arrives as data, such as a marking scheme's criterion: English when
 * it is written in Latin letters with no Chinese character ("Content", "Pronunciation & Delivery"),
 * else none, so that it reads in the page's language ("內容"). Only for texts known to be English
 * or Chinese: a learner's name may be written in Latin letters in any language.
 */
export function dataTextLang(text: string | null | undefined): 'en' | undefined {
  return text && LATIN.test(text) && !HAN.test(text) ? 'en' : undefined;
}
