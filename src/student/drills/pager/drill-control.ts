import { PlayerUtil } from '@/core/audio/player-util';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { SpellRecord } from '@/models/student/study-record';
import type { SpellVModel } from '@/student/kit/view-models';
import { DrillItemControl } from './drill-item-control';
import { DrillPageController } from './page-controller';

/** After a right answer in training the next item slides in this much later. */
export const RIGHT_ANSWER_MOVE_MS = 800;
/** After an answer stored without judging the next item slides in this much later. */
export const STORED_ANSWER_MOVE_MS = 500;
/** How long a wrong answer stays on screen. */
export const WRONG_SHOWN_MS = 1000;
/** How long the clue (or the correct sentence) stays on screen. */
export const CLUE_SHOWN_MS = 5000;

/**
 * What the controls of the spelling, ordering and choosing drills share: one per item page, a
 * change notifier over the drill's view model, with the item's wrong attempts and the delayed
 * steps that end quietly once the page has closed.
 */
export abstract class SpellDrillControl extends DrillItemControl {
  wrongCount = 0;
  vModel!: SpellVModel;

  /** Turns to the next page after `ms`, if the pager is still open then. */
  protected moveToNextPageLater(ms: number): void {
    void this.wait(ms).then((alive) => {
      const controller = this.vModel.pageController;
      if (alive && controller instanceof DrillPageController && controller.hasClients) controller.nextPage();
    });
  }

  /** A wrong attempt counts into the item's record; the view model is not told yet. */
  protected countWrongIntoRecord(): void {
    const held = this.vModel.records.get(this.contentId);
    if (held instanceof SpellRecord) held.wrongAmount = this.wrongCount;
    else this.vModel.records.set(this.contentId, new SpellRecord(this.contentId, '', this.wrongCount));
  }

  protected playRightSound(): void {
    void PlayerUtil.getInstance()
      .playRightSound()
      .catch((error: unknown) => marixLog.e('playRightSound', errorText(error)));
  }

  /** Runs an upload without waiting; its failures are the view model's to show. */
  protected upload(send: () => Promise<void>): void {
    void send().catch((error: unknown) => marixLog.e('spellingSubmit', errorText(error)));
  }

  /** The pager closed: the drill's controls go with it, and pending steps end. */
  dispose(): void {
    this.vModel?.clearControls();
    this.endPendingSteps();
  }
}
