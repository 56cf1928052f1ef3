import { S } from '@/l10n/s';
import { WordCountUtil } from '@/ui/utils/word-count-util';

/** "5 word(s)": the count by the Chinese or the English rule; "0 word(s)" for no text. */
export function wordCountText(text: string, chinese: boolean): string {
  if (text === '') return `0 ${S.current.words}`;
  const n = chinese ? WordCountUtil.countChineseCharacters(text) : WordCountUtil.countEnglishWords(text);
  return `${n} ${S.current.words}`;
}
