import type { WordContent } from '@/models/student/content';
import { Tips, TipsController, TipsType } from '@/ui/dialog/tips';
import { Global } from '@/ui/global';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import type { SpellVModel } from '@/student/kit/view-models';
import {
  CLUE_SHOWN_MS,
  RIGHT_ANSWER_MOVE_MS,
  SpellDrillControl,
  WRONG_SHOWN_MS,
} from '../pager/drill-control';
import { refuseLateWork } from '../pager/drill-task';
import { measureText, type MeasureText } from '../pager/measure-text';

/** One answer slot. */
export interface EditLabelData {
  /** What the slot holds; "" while empty. */
  text: string;
  /** The slot's position in the answer. */
  index: number;
  /** In a long phrase, the width of the word it holds. */
  width: number;
}

/** One tile. */
export interface LettersOrderingOptionData {
  /** The tile sits in a slot. */
  selected: boolean;
  text: string;
  /** The slot it sits in. */
  labelIndex: number | null;
  /** In a long phrase, the word's width plus the tile's padding. */
  width: number;
}

/** A phrase this long, with a space, is ordered word by word. */
export const LONG_PHRASE_LENGTH = 11;
/** A word tile is this much wider than its word. */
export const WORD_TILE_PADDING = 25;
/** The widest a word of a long phrase is measured. */
const MAX_WORD_WIDTH = 360;

export function isLongPhrase(text: string): boolean {
  return text.length >= LONG_PHRASE_LENGTH && text.includes(' ');
}

/**
 * The tiles and the empty slots of a word or phrase, the tiles in their shown order: letters (a
 * space of a short phrase is a tile too), or the words of a long phrase with their widths.
 */
export function buildTiles(
  text: string,
  fontSize: number,
  measure: MeasureText = measureText,
  shuffle: <T>(list: T[]) => T[] = (list) => Global.shuffleArray(list),
): { options: LettersOrderingOptionData[]; editLabels: EditLabelData[] } {
  const options: LettersOrderingOptionData[] = [];
  const editLabels: EditLabelData[] = [];
  if (isLongPhrase(text)) {
    text.split(' ').forEach((word, index) => {
      const w = Math.min(measure(word, fontSize), MAX_WORD_WIDTH);
      options.push({ selected: false, text: word, labelIndex: null, width: w + WORD_TILE_PADDING });
      editLabels.push({ text: '', index, width: w });
    });
  } else {
    [...text].forEach((letter, index) => {
      options.push({ selected: false, text: letter, labelIndex: null, width: 0 });
      editLabels.push({ text: '', index, width: 0 });
    });
  }
  return { options: shuffle(options), editLabels };
}

/** The size of a letter slot: the base size, smaller when many letters must share the row. */
export function letterSizeFor(count: number, baseWidth: number, baseSize: number): number {
  if (count === 0) return baseSize;
  return Math.min(baseSize, Math.floor(baseWidth / count) - 4);
}

/**
 * One word of the letters-ordering drill: the shuffled tiles, the slots they fill in order and,
 * once every slot is filled, the judging (right: stored, uploaded and on to the next word; wrong:
 * shown, counted, cleared, and from the second time the word as a clue).
 */
export class LettersOrderingControl extends SpellDrillControl {
  content: WordContent | null = null;
  options: LettersOrderingOptionData[] = [];
  editLabels: EditLabelData[] = [];
  editIndex = 0;
  showResult = false;
  showTips = false;
  fontSize = 20;
  letterSize = 26;

  constructor(
    contentId: number,
    private readonly measure: MeasureText = measureText,
  ) {
    super(contentId);
  }

  init(vm: SpellVModel): void {
    this.vModel = vm;
    this.content = vm.getContent<WordContent>(this.contentId);
    this.fontSize = isTablet() ? 28 : 20;
    const built = buildTiles(this.text, this.fontSize, this.measure);
    this.options = built.options;
    this.editLabels = built.editLabels;
    const a = screenAdapter;
    const [baseWidth, baseSize] = isTablet() ? [a.w(1800), a.sp(85)] : [a.w(320), a.sp(26)];
    this.letterSize = letterSizeFor(this.options.length, baseWidth, baseSize);
  }

  /** The word or phrase to build. */
  get text(): string {
    return this.content?.word ?? '';
  }

  get isLongPhrase(): boolean {
    return isLongPhrase(this.text);
  }

  get spellResult(): string {
    if (this.isLongPhrase)
      return this.editLabels
        .map((l) => `${l.text} `)
        .join('')
        .trim();
    return this.editLabels
      .map((l) => l.text)
      .join('')
      .trim();
  }

  /** The tiles as shown, run together: what the drill was asked. */
  get shuffleStr(): string {
    return this.options.map((o) => o.text).join('');
  }

  get isCorrect(): boolean {
    return this.spellResult === this.text;
  }

  private firstEmpty(): EditLabelData | undefined {
    return this.editLabels.find((l) => l.text === '');
  }

  onTapOption(option: LettersOrderingOptionData): void {
    if (refuseLateWork()) return;
    if (option.selected) {
      const slot = option.labelIndex === null ? undefined : this.editLabels[option.labelIndex];
      if (slot) slot.text = '';
      option.selected = false;
      option.labelIndex = null;
    } else {
      const slot = this.editLabels[this.editIndex];
      if (!slot) return;
      option.selected = true;
      if (this.isLongPhrase) slot.width = option.width - WORD_TILE_PADDING;
      slot.text = option.text;
      option.labelIndex = this.editIndex;
    }
    const empty = this.firstEmpty();
    if (empty) this.editIndex = empty.index;
    else this.onComplete();
    this.notifyListeners();
  }

  onTapEditLabel(slot: EditLabelData): void {
    if (slot.text === '') return;
    slot.text = '';
    const tile = this.options.find((o) => o.labelIndex === slot.index);
    if (tile) {
      tile.selected = false;
      tile.labelIndex = null;
    }
    this.editIndex = this.firstEmpty()?.index ?? 0;
    this.notifyListeners();
  }

  private onComplete(): void {
    this.showResult = true;
    if (this.isCorrect) {
      this.saveSpelling();
      this.upload(() => this.spellingSubmit());
      this.playRightSound();
      this.moveToNextPageLater(RIGHT_ANSWER_MOVE_MS);
    } else {
      void this.handleWrong();
    }
  }

  async handleWrong(): Promise<void> {
    this.notifyListeners();
    this.wrongCount += 1;
    const count = this.wrongCount;
    this.countWrongIntoRecord();
    if (!(await this.wait(WRONG_SHOWN_MS))) return;
    this.showResult = false;
    if (count >= 2) {
      this.showTips = true;
      this.notifyListeners();
      TipsController.getInstance().showTips(new Tips(TipsType.text, this.text));
      const alive = await this.wait(CLUE_SHOWN_MS);
      this.showTips = false;
      if (!alive) return;
    }
    this.clearEdited();
    this.notifyListeners();
  }

  private clearEdited(): void {
    this.editIndex = 0;
    for (const slot of this.editLabels) slot.text = '';
    for (const tile of this.options) {
      tile.selected = false;
      tile.labelIndex = null;
    }
  }

  saveSpelling(): void {
    this.vModel.saveSpelling(this.contentId, this.spellResult);
    this.notifyListeners();
  }

  /** Only a right arrangement is sent; the wrong ones travel as its count. */
  async spellingSubmit(): Promise<void> {
    await this.vModel.trainModeSpellingSubmit(
      this.contentId,
      this.shuffleStr,
      this.spellResult,
      this.wrongCount,
    );
  }
}
