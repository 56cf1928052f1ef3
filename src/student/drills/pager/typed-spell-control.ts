import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { RIGHT_ANSWER_MOVE_MS, SpellDrillControl, STORED_ANSWER_MOVE_MS } from './drill-control';
import { isTaskHandedIn, refuseLateWork } from './drill-task';

/**
 * What the drills whose answer is typed (a word, a sentence's blanks) share: when an answer may be
 * taken at all, what becomes of a right one in training and of one stored without judging, and
 * how it is uploaded.
 */
export abstract class TypedSpellControl extends SpellDrillControl {
  /** The answer as it is stored and uploaded. */
  abstract get spellResult(): string;
  /** What training judges the answer against, uploaded with it. */
  protected abstract get expectedAnswer(): string;
  abstract saveSpelling(): void;

  /** A handed-in test takes no more answers, and late work only where the task allows it. */
  protected mayTakeAnswer(): boolean {
    if (this.vModel.mode === TaskMode.test && isTaskHandedIn()) {
      DialogUtil.showToast(S.current.taskIsSubmitted);
      return false;
    }
    return !refuseLateWork();
  }

  /** Right in training: stored, uploaded, the sound, and the next item a moment later. */
  protected takeRightAnswer(): void {
    this.saveSpelling();
    this.upload(() => this.spellingSubmit());
    this.playRightSound();
    this.moveToNextPageLater(RIGHT_ANSWER_MOVE_MS);
  }

  /** Outside training the answer is stored and uploaded as it is. */
  protected storeAnswer(): void {
    this.saveSpelling();
    this.upload(() => this.spellingSubmit());
    this.moveToNextPageLater(STORED_ANSWER_MOVE_MS);
  }

  async spellingSubmit(): Promise<void> {
    if (this.vModel.mode === TaskMode.test)
      await this.vModel.testModeSpellingSubmit(this.contentId, this.spellResult);
    else
      await this.vModel.trainModeSpellingSubmit(
        this.contentId,
        this.expectedAnswer,
        this.spellResult,
        this.wrongCount,
      );
  }
}
