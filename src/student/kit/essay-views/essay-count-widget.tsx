/*
 * Builds the bracketed length label of an essay, from a character count when it is Chinese and a
 * word count otherwise, and draws it in grey.
 */
import { MyColor } from '@/core/theme/my-color';
import { WordCountUtil } from '@/ui/utils/word-count-util';

/** "(5 words)", or the character form "(5 字)" for a Chinese essay. */
export function essayCountText(text: string, isChinese: boolean): string {
  return isChinese
    ? `(${WordCountUtil.countChineseCharacters(text)} 字)`
    : `(${WordCountUtil.countEnglishWords(text)} words)`;
}

/**
 * The Chinese form sets no language of its own and inherits the surrounding one.
 */
export function EssayCountWidget({ text, isChinese }: { text: string; isChinese: boolean }) {
  return (
    <span style={{ color: MyColor.greyTextColor }} lang={isChinese ? undefined : 'en'}>
      {essayCountText(text, isChinese)}
    </span>
  );
}
