/**
 * The spelling page of an archived word: one box per character, typed with the in-app keyboard,
 * checked by "Done" without regard to letter case.
 */
import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { PlayerUtil } from '@/core/audio/player-util';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { KeyType } from '@/ui/keyboard/key-type';
import { S } from '@/l10n/s';
import type { WrongWordContent, WrongWordsModel } from './wrong-words-model';

/** The widest a letter box gets. */
const MAX_LETTER_WIDTH = 24;

/** The box width for a word of `n` characters in a row `rowWidth` wide. */
export function letterWidthFor(n: number, rowWidth: number): number {
  if (n <= 0) return MAX_LETTER_WIDTH;
  return Math.min(MAX_LETTER_WIDTH, Math.floor(rowWidth / n) - 4);
}

export interface SpellingSounds {
  right: () => Promise<void>;
  wrong: () => Promise<void>;
}

const defaultSounds: SpellingSounds = {
  right: () => PlayerUtil.getInstance().playRightSound(),
  wrong: () => PlayerUtil.getInstance().playWrongSound(),
};

export class SpellingControll {
  editedLetters: string[] = [];
  editIndex = 0;
  letters: string[] = [];
  readonly confirmBtnActive: IObservableValue<boolean> = observable.box(false);
  showResult = false;
  letterWidth = MAX_LETTER_WIDTH;
  private vModel!: WrongWordsModel;

  constructor(
    readonly wordContent: WrongWordContent,
    private readonly sounds: SpellingSounds = defaultSounds,
  ) {
    makeObservable<SpellingControll>(this, {
      editedLetters: observable.ref,
      editIndex: observable,
      showResult: observable,
      printLetter: action,
      onDelete: action,
      onConfirm: action,
    });
  }

  init(vm: WrongWordsModel, rowWidth: number): void {
    this.vModel = vm;
    // One box per UTF-16 code unit, as the word's length counts them.
    this.letters = this.wordContent.content.split('');
    this.editedLetters = this.letters.map(() => '');
    this.editIndex = 0;
    this.letterWidth = letterWidthFor(this.letters.length, rowWidth);
  }

  /**
   * The spelled text. The space key leaves its box empty, so in a word that holds a space (a
   * phrase such as "ice cream") a box left empty where the word has its space reads as that
   * space; anywhere else an empty box adds nothing ("b", space, "o", "k" is "bok").
   */
  get spellResult(): string {
    return this.editedLetters.map((l, i) => (l === '' && this.letters[i] === ' ' ? ' ' : l)).join('');
  }

  get isCorrect(): boolean {
    return this.spellResult.toLowerCase() === this.letters.join('').toLowerCase();
  }

  printLetter(letter: string): void {
    const n = this.editedLetters.length;
    if (n === 0) return;
    const next = [...this.editedLetters];
    next[this.editIndex] = letter;
    this.editedLetters = next;
    if (this.editIndex < n - 1) this.editIndex += 1;
  }

  onDelete(all = false): void {
    const next = [...this.editedLetters];
    if (all) {
      next.fill('');
      this.editIndex = 0;
    } else if (next.length > 0) {
      if (next[this.editIndex] === '' && this.editIndex > 0) this.editIndex -= 1;
      next[this.editIndex] = '';
    }
    this.editedLetters = next;
    this.updateConfirm();
  }

  private clearEdited(): void {
    this.editedLetters = this.editedLetters.map(() => '');
    this.editIndex = 0;
    this.updateConfirm();
  }

  private updateConfirm(): void {
    this.confirmBtnActive.set(this.editedLetters.join('') !== '');
  }

  onTapKeyboard = action((kind: KeyType, letter: string): void => {
    switch (kind) {
      case KeyType.common:
        this.printLetter(letter);
        break;
      case KeyType.delete:
        this.onDelete();
        break;
      case KeyType.space:
        this.printLetter('');
        break;
      case KeyType.clear:
        this.clearEdited();
        break;
      default:
        return;
    }
    this.updateConfirm();
  });

  onLongPressKeyboard = action((kind: KeyType, letter: string): void => {
    if (kind === KeyType.common) this.printLetter(letter.toUpperCase());
    else if (kind === KeyType.delete) this.onDelete(true);
    else return;
    this.updateConfirm();
  });

  onConfirm(): void {
    if (!this.confirmBtnActive.get()) return;
    if (this.isCorrect) {
      void this.sounds.right().catch((e: unknown) => marixLog.e('playRightSound', errorText(e)));
      this.showResult = true;
      void this.vModel.uploadSpellResult(this.wordContent.mistakesId, this.spellResult);
      return;
    }
    void this.sounds.wrong().catch((e: unknown) => marixLog.e('playWrongSound', errorText(e)));
    DialogUtil.showToast(S.current.wrongSpelling);
  }
}
