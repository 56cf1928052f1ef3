/**
 * Counts the words of a text for the word limits of the teacher's text inputs. A word is a run of
 * ASCII letters, digits, underscores, apostrophes and hyphens between word boundaries, so
 * "well-known" and "don't" are one word each and a text of Chinese characters alone counts none.
 */
export class WordCounter {
  private static pattern: RegExp | null = null;

  private static get _wordPattern(): RegExp {
    WordCounter.pattern ??= /\b[\w'-]+\b/g;
    return WordCounter.pattern;
  }

  static count(text: string): number {
    if (text === '') return 0;
    const pattern = WordCounter._wordPattern;
    pattern.lastIndex = 0;
    let count = 0;
    while (pattern.exec(text) !== null) count++;
    return count;
  }
}
