/*
 * Draws a label followed by a minus button, a number and a plus button. It keeps no count of its
 * own: taps call the parent's callbacks, and the number changes only when the parent renders it
 * with a new `count`. Sizes come from the surrounding card's look, so the same control fits cards
 * drawn at different scales.
 */
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { useCardLook } from './card-look';
import styles from './reading.module.css';

export interface SubQuestionStepperProps {
  /**
   * Owned by the parent. It is shown as given, and it also decides whether minus acts and which
   * minus picture is drawn.
   */
  count: number;
  /** The prefix of the stepper's test ids: "<prefix>-stepper", "-minus", "-count", "-plus". */
  testIdPrefix: string;
  /**
   * Spoken name of the minus button, which otherwise holds just a picture; `addLabel` does the
   * same for plus.
   */
  removeLabel: string;
  addLabel: string;
  /**
   * Not called while `count` is 1 or less, so a parent can remove without checking that one would
   * remain.
   */
  onRemove: () => void;
  /**
   * Called on every plus tap, as no upper limit is applied here.
   */
  onAdd: () => void;
  /** A short vertical line before the text (the multiple-choice card draws one). */
  divider?: boolean;
}

/** "Add sub-question" with its minus, count and plus, in a card's header; one sub-question always stays. */
export function SubQuestionStepper({
  count,
  testIdPrefix,
  removeLabel,
  addLabel,
  onRemove,
  onAdd,
  divider = false,
}: SubQuestionStepperProps) {
  const s = S.current;
  const look = useCardLook();
  const box = { width: look.length(32), height: look.length(32) };
  return (
    <>
      {divider ? (
        <span
          style={{ width: px(1), height: px(20), background: '#d9d9de' }}
          data-testid={`${testIdPrefix}-stepper-divider`}
        />
      ) : null}
      <span style={{ ...MyTextStyle.t2, fontSize: look.text(16) }}>{s.ty_add_sub_question}</span>
      <span
        className={styles.stepper}
        style={{ borderWidth: look.line(1) }}
        data-testid={`${testIdPrefix}-stepper`}
      >
        <button
          type="button"
          className={styles.stepBox}
          style={box}
          aria-label={removeLabel}
          data-testid={`${testIdPrefix}-minus`}
          onClick={() => {
            // The button is not disabled at the minimum, so this check is what stops the removal.
            // It matches the picture choice below: at 1 the tap does nothing and the other minus
            // picture shows, at 2 it removes.
            if (count > 1) onRemove();
          }}
        >
          <AssetImage
            picture={
              count < 2
                ? ImagesTeacherTaskPage.readingQuestionMinus
                : ImagesTeacherTaskPage.readingQuestionMinusBlack
            }
            {...look.icon(20)}
          />
        </button>
        <span style={{ width: look.length(32), textAlign: 'center' }} data-testid={`${testIdPrefix}-count`}>
          {count}
        </span>
        <button
          type="button"
          className={styles.stepBox}
          style={box}
          aria-label={addLabel}
          data-testid={`${testIdPrefix}-plus`}
          onClick={onAdd}
        >
          <AssetImage picture={ImagesTeacherTaskPage.readingQuestionAdd} {...look.icon(20)} />
        </button>
      </span>
    </>
  );
}
