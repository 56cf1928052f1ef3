import { type Argb, withOpacity } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import type { WordContent } from '@/models/student/content';
import { Global } from '@/ui/global';
import type { SpellVModel } from '@/student/kit/view-models';
import { RIGHT_ANSWER_MOVE_MS, SpellDrillControl } from '../pager/drill-control';
import { refuseLateWork } from '../pager/drill-task';

/** One option of a word. */
export interface WordChoosingOptionData {
  text: string;
  /** The option is the word itself, exactly. */
  isCorrect: boolean;
  /** Picked once; it keeps its colour and mark from then on. */
  selected: boolean;
}

/** A picked option's fill: the success or the error colour at alpha 128 of 255. */
export function optionColor(isCorrect: boolean): Argb {
  return withOpacity(isCorrect ? MyColorArgb.successColor : MyColorArgb.errorColor, 128 / 255);
}

/** The back end's options of a word, in the order they are shown. */
export function buildChoices(
  word: string,
  options: readonly string[],
  shuffle: <T>(list: T[]) => T[] = (list) => Global.shuffleArray(list),
): WordChoosingOptionData[] {
  return shuffle(options.map((text) => ({ text, isCorrect: text === word, selected: false })));
}

/**
 * One word of the word-choosing drill: its options, each pick marked; a right pick is stored,
 * uploaded and followed by the next word, a wrong one is counted and the student picks again.
 */
export class WordChoosingControl extends SpellDrillControl {
  content: WordContent | null = null;
  options: WordChoosingOptionData[] = [];

  init(vm: SpellVModel): void {
    this.vModel = vm;
    this.content = vm.getContent<WordContent>(this.contentId);
    this.options = buildChoices(this.word, this.content?.options ?? []);
  }

  get word(): string {
    return this.content?.word ?? '';
  }

  /** The options as shown, joined with ",": what the drill was asked. */
  get question(): string {
    return this.options.map((o) => o.text).join(',');
  }

  /** Every tap counts: a wrong option again counts again, the right one again is stored and sent again. */
  onTapOption(option: WordChoosingOptionData): void {
    if (refuseLateWork()) return;
    option.selected = true;
    if (option.isCorrect) {
      this.playRightSound();
      this.saveSpelling();
      this.upload(() => this.spellingSubmit());
      this.moveToNextPageLater(RIGHT_ANSWER_MOVE_MS);
    } else {
      this.wrongCount += 1;
      this.countWrongIntoRecord();
    }
    this.notifyListeners();
  }

  saveSpelling(): void {
    this.vModel.saveSpelling(this.contentId, this.word);
  }

  async spellingSubmit(): Promise<void> {
    await this.vModel.trainModeSpellingSubmit(this.contentId, this.question, this.word, this.wrongCount);
  }
}
