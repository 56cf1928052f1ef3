import { action, makeObservable, observable } from 'mobx';

/** A stretch of the rendered text: marked stretches are uncertain words. */
export interface TextPiece {
  text: string;
  marked: boolean;
}

/** The caret or the selected range, as offsets into the text. */
export interface TextSelection {
  start: number;
  end: number;
}

const META = /[.*+?^${}()|[\]\\/-]/g;

/** A whole-word pattern of `word`: ASCII letters, digits and "_" are word characters, all else a boundary. */
function wholeWord(word: string): RegExp {
  return new RegExp(`(?<![A-Za-z0-9_])${word.replace(META, '\\$&')}(?![A-Za-z0-9_])`);
}

/**
 * The text of a recognised essay being corrected, and the words of it whose reading is uncertain:
 * either every whole-word occurrence of each listed word is marked, or only chosen occurrences.
 */
export class HighlightedTextEditingController {
  text = '';
  selection: TextSelection = { start: 0, end: 0 };
  uncertainWords: string[];
  /** Word -> the 0-based numbers of its occurrences to mark; when set, only those are marked. */
  occurrenceSelection = new Map<string, number[]>();
  private readonly listeners = new Set<() => void>();

  constructor(uncertainWords: readonly string[] = []) {
    this.uncertainWords = [...uncertainWords];
    makeObservable(this, {
      text: observable,
      selection: observable.ref,
      uncertainWords: observable.ref,
      occurrenceSelection: observable.ref,
      setValue: action,
      setSelection: action,
      setUncertainWords: action,
      setUncertainWordOccurrences: action,
    });
  }

  /** Called after every change of the text, the selection or the marked words; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new text; the caret goes to its end unless a selection is given. */
  setValue(text: string, selection?: TextSelection): void {
    this.text = text;
    this.selection = selection ?? { start: text.length, end: text.length };
    this.notify();
  }

  setSelection(selection: TextSelection): void {
    if (selection.start === this.selection.start && selection.end === this.selection.end) return;
    this.selection = selection;
    this.notify();
  }

  setUncertainWords(words: readonly string[]): void {
    this.uncertainWords = [...words];
    this.occurrenceSelection = new Map();
    this.notify();
  }

  setUncertainWordOccurrences(occurrences: ReadonlyMap<string, readonly number[]>): void {
    this.occurrenceSelection = new Map([...occurrences].map(([w, n]) => [w, [...n]]));
    this.uncertainWords = [];
    this.notify();
  }

  /**
   * The text cut into plain and marked pieces. At each position the first listed word that matches
   * there as a whole word wins (not the longest); occurrences are counted per word over the whole
   * text, marked or not.
   */
  buildTextSpan(): TextPiece[] {
    const text = this.text;
    const chosen = this.occurrenceSelection.size > 0;
    // An empty word would match an empty stretch and never move on.
    const words = (chosen ? [...this.occurrenceSelection.keys()] : this.uncertainWords).filter(
      (w) => w !== '',
    );
    if (text === '' || words.length === 0) return [{ text, marked: false }];
    const patterns = words.map(wholeWord);
    const counters = words.map(() => 0);
    const pieces: TextPiece[] = [];
    let p = 0;
    while (p < text.length) {
      const rest = text.slice(p);
      const firsts = patterns.map((re) => re.exec(rest));
      const at = firsts.findIndex((m) => m !== null && m.index === 0);
      if (at >= 0) {
        const match = firsts[at]![0];
        const n = counters[at]++;
        const marked = !chosen || (this.occurrenceSelection.get(words[at]) ?? []).includes(n);
        pieces.push({ text: match, marked });
        p += match.length;
        continue;
      }
      const next = Math.min(...firsts.map((m) => (m === null ? rest.length : m.index)));
      pieces.push({ text: rest.slice(0, next), marked: false });
      p += next;
    }
    return pieces;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
