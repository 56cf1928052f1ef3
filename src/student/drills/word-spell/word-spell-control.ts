import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import type { WordContent } from '@/models/student/content';
import { TaskMode } from '@/models/student/task-entity';
import { Tips, TipsController, TipsType } from '@/ui/dialog/tips';
import { FocusNode, TextEditingController } from '@/ui/keyboard/text-editing';
import type { SpellVModel } from '@/student/kit/view-models';
import { CLUE_SHOWN_MS, WRONG_SHOWN_MS } from '../pager/drill-control';
import { TypedSpellControl } from '../pager/typed-spell-control';

/**
 * One word of the word-spelling drill: the typed text, its judging in training mode (right: stored,
 * uploaded and on to the next word; wrong: shown, counted, and from the second time the word as a
 * clue), and in the other modes the answer stored and uploaded as it is.
 */
export class WordSpellControl extends TypedSpellControl {
  content: WordContent | null = null;
  letters: string[] = [];
  readonly confirmBtnActive: IObservableValue<boolean> = observable.box(false);
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  showResult = false;
  showTips = false;

  constructor(contentId: number) {
    super(contentId);
    makeObservable(this, { onChanged: action });
  }

  init(vm: SpellVModel): void {
    this.vModel = vm;
    this.content = vm.getContent<WordContent>(this.contentId);
    this.letters = [...(this.content?.word ?? '')];
  }

  get word(): string {
    return this.letters.join('');
  }

  get typed(): string {
    return this.textController.text;
  }

  /** Case aside, the typed text must be the word exactly: spaces, apostrophes and hyphens count. */
  get isCorrect(): boolean {
    return this.typed.toLowerCase() === this.word.toLowerCase();
  }

  get spellResult(): string {
    return this.typed;
  }

  protected get expectedAnswer(): string {
    return this.word;
  }

  onChanged(_text: string): void {
    this.confirmBtnActive.set(this.textController.text.length > 0);
  }

  onConfirm(): void {
    if (!this.confirmBtnActive.get()) return;
    if (!this.mayTakeAnswer()) return;
    if (this.vModel.mode === TaskMode.train) {
      this.showResult = true;
      this.notifyListeners();
      if (this.isCorrect) this.takeRightAnswer();
      else void this.handleWrong();
      return;
    }
    this.storeAnswer();
  }

  async handleWrong(): Promise<void> {
    this.wrongCount += 1;
    const count = this.wrongCount;
    this.countWrongIntoRecord();
    if (!(await this.wait(WRONG_SHOWN_MS))) return;
    if (count === 1) {
      this.showResult = false;
      this.notifyListeners();
      return;
    }
    this.showResult = false;
    this.showTips = true;
    this.notifyListeners();
    TipsController.getInstance().showTips(new Tips(TipsType.text, this.word));
    const alive = await this.wait(CLUE_SHOWN_MS);
    this.showTips = false;
    if (alive) this.notifyListeners();
  }

  saveSpelling(): void {
    this.vModel.saveSpelling(this.contentId, this.typed);
  }

  /** The word's page became the current one: its field takes the focus, unless it was answered right. */
  onSwitch(): void {
    if (!this.showResult) this.focusNode.requestFocus();
  }

  override dispose(): void {
    this.focusNode.unfocus();
    super.dispose();
  }
}
