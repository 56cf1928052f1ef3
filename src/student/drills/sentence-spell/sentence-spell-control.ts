import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { S } from '@/l10n/s';
import type { SentenceContent } from '@/models/student/content';
import { TaskMode } from '@/models/student/task-entity';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { FocusNode, TextEditingController } from '@/ui/keyboard/text-editing';
import type { SpellVModel } from '@/student/kit/view-models';
import { CLUE_SHOWN_MS, WRONG_SHOWN_MS } from '../pager/drill-control';
import { TypedSpellControl } from '../pager/typed-spell-control';
import { parseSpellSentence, type SentencePiece } from './sentence-parser';

/** One piece of the sentence as the page shows it; a blank has its own field. */
export type WordData =
  | (SentencePiece & { type: 'common' })
  | (SentencePiece & { type: 'editInput'; controller: TextEditingController; focusNode: FocusNode });

export type BlankData = WordData & { type: 'editInput' };

/**
 * One sentence of the sentence-spelling drill: a field per blank, judged in training mode (right:
 * stored, uploaded and on to the next sentence; wrong: shown, counted, and from the second time
 * with the correct sentence under it), in the other modes stored and uploaded as typed.
 */
export class SentenceSpellControl extends TypedSpellControl {
  content: SentenceContent | null = null;
  wordDataList: WordData[] = [];
  answers: string[] = [];
  readonly confirmBtnActive: IObservableValue<boolean> = observable.box(false);
  showResult = false;
  /** The blank that has, or last got, the focus. */
  curFocusNode: FocusNode | null = null;

  constructor(contentId: number) {
    super(contentId);
    makeObservable(this, { onChanged: action });
  }

  init(vm: SpellVModel): void {
    this.vModel = vm;
    this.content = vm.getContent<SentenceContent>(this.contentId);
    const { pieces, answers } = parseSpellSentence(this.spellSentence);
    this.answers = answers;
    this.wordDataList = pieces.map((p) =>
      p.type === 'common' ? p : { ...p, controller: new TextEditingController(), focusNode: new FocusNode() },
    );
  }

  get spellSentence(): string {
    return this.content?.spellSentence ?? '';
  }

  get blanks(): BlankData[] {
    return this.wordDataList.filter((p): p is BlankData => p.type === 'editInput');
  }

  /** The blanks' texts in order, each without its spaces. */
  get inputtedTextList(): string[] {
    return this.blanks.map((b) => b.controller.text.replace(/\s/g, ''));
  }

  get spellResult(): string {
    return this.inputtedTextList.join(',');
  }

  protected get expectedAnswer(): string {
    return this.spellSentence;
  }

  checkIsComplete(): boolean {
    return this.blanks.every((b) => b.controller.text.length > 0);
  }

  /** Every blank exactly its answer: case, apostrophes and hyphens count; spaces do not. */
  get isCorrect(): boolean {
    const typed = this.inputtedTextList;
    return typed.length === this.answers.length && typed.every((t, i) => t === this.answers[i]);
  }

  onChanged(_text: string): void {
    this.confirmBtnActive.set(this.checkIsComplete());
  }

  onConfirm(): void {
    if (!this.confirmBtnActive.get()) return;
    if (!this.mayTakeAnswer()) return;
    if (!this.checkIsComplete()) {
      DialogUtil.showToast(S.current.enterAllGrid);
      return;
    }
    if (this.vModel.mode === TaskMode.train) {
      this.showResult = true;
      if (this.isCorrect) this.takeRightAnswer();
      else void this.handleWrong();
      return;
    }
    this.storeAnswer();
  }

  async handleWrong(): Promise<void> {
    this.notifyListeners();
    this.wrongCount += 1;
    this.countWrongIntoRecord();
    const alive = await this.wait(this.wrongCount === 1 ? WRONG_SHOWN_MS : CLUE_SHOWN_MS);
    if (!alive) return;
    this.showResult = false;
    this.notifyListeners();
  }

  saveSpelling(): void {
    this.vModel.saveSpelling(this.contentId, this.spellResult);
    this.notifyListeners();
  }

  /** The sentence's page became the current one: its first blank takes the focus. */
  onSwitch(): void {
    const first = this.blanks[0];
    if (this.showResult || !first) return;
    this.curFocusNode = first.focusNode;
    first.focusNode.requestFocus();
  }

  setCurFocusNode(node: FocusNode | null): void {
    this.curFocusNode = node;
  }

  /** The focus moves from a blank to the one after it, as its "Next" key does. */
  focusNextBlank(blank: BlankData): void {
    const blanks = this.blanks;
    const next = blanks[blanks.indexOf(blank) + 1];
    blank.focusNode.unfocus();
    next?.focusNode.requestFocus();
  }

  override dispose(): void {
    for (const b of this.blanks) b.focusNode.unfocus();
    super.dispose();
  }
}
