import type { EssayEditorController } from './essay-document';
import { textOf, type ParagraphMap, type WordPosition } from './recognition-result';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A short line without a full stop reads as the essay's title (Chinese titles are shorter). */
function isProcessedTitle(text: string, isChinese: boolean): boolean {
  const t = text.trim();
  return (
    t !== '' &&
    t.length <= (isChinese ? 15 : 60) &&
    !t.endsWith('.') &&
    !t.endsWith('。') &&
    !t.includes('\n')
  );
}

/** Numbers the paragraphs "[1] ", "[2] " …; a first piece that reads as a title stays as it is. */
export function addParagraphNumbers(text: string, isChinese: boolean): string {
  let counter = 1;
  return text
    .split('\n\n')
    .map((raw, i) => {
      const piece = raw.trim();
      if (piece === '') return piece;
      if (i === 0 && isProcessedTitle(piece, isChinese)) return piece;
      return `[${counter++}] ${piece.replace(/^\[\d+\]\s*/, '')}`;
    })
    .join('\n\n');
}

/**
 * Document offsets of the uncertain words of paragraphs appended from `offset` on (end
 * inclusive). Chinese has no word boundaries, so its words match anywhere.
 */
export function uncertainWordPositions(
  paragraphs: readonly ParagraphMap[],
  offset: number,
  isChinese: boolean,
): Map<string, WordPosition[]> {
  const out = new Map<string, WordPosition[]>();
  let at = offset;
  for (const p of paragraphs) {
    const text = `${textOf(p.text)}\n\n`;
    const list = Array.isArray(p.uncertain_word_list) ? p.uncertain_word_list : [];
    const words = [...new Set(list.map(textOf).filter((w) => w !== ''))];
    for (const word of words) {
      const pattern = isChinese ? escapeRegExp(word) : `\\b${escapeRegExp(word)}\\b`;
      for (const m of text.matchAll(new RegExp(pattern, 'g'))) {
        const found = out.get(word) ?? [];
        found.push({ start: at + m.index, end: at + m.index + m[0].length - 1 });
        out.set(word, found);
      }
    }
    at += text.length;
  }
  return out;
}

/** Every "#"-marked line of the document becomes bold text without its "#". */
export function boldTextAfterHash(doc: EssayEditorController): void {
  const text = doc.plainText;
  let removed = 0;
  for (const m of text.matchAll(/#(.+)/g)) {
    const at = m.index - removed;
    doc.deleteText(at, 1);
    removed++;
    doc.formatText(at, m[0].length - 1, { bold: true });
  }
}
