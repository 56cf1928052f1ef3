/*
 * Shows the kind of a question as a button made of an icon, a title and a down arrow. The title
 * and icon come from one lookup, so both follow from the `type` prop alone. A tap hands
 * `onChanged` to `showMathAddQuestion`, and nothing is stored here: the button shows a new kind
 * once its parent passes a new `type`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { showMathAddQuestion } from './math-add-question';

/** A kind's title and small icon; a group's are empty. */
export function mathQuestionTypeLook(type: MathQuestionType): { title: string; icon: Picture | null } {
  const s = S.current;
  // Cases match by strict equality, so `type` has to be one of the shared `MathQuestionType`
  // constants; an equal-looking copy would end in the default branch.
  switch (type) {
    case MathQuestionType.multipleChoice:
      return { title: s.ty_multiple_choice, icon: ImagesTeacherTaskPage.mathMultipleChoiceSmall };
    case MathQuestionType.fillBlank:
      return { title: s.ty_fill_in_the_blank, icon: ImagesTeacherTaskPage.mathFillBlankSmall };
    case MathQuestionType.longAnswer:
      return { title: s.ty_math_long_answer, icon: ImagesTeacherTaskPage.mathLongAnswerSmall };
    case MathQuestionType.proof:
      return { title: s.ty_math_proof, icon: ImagesTeacherTaskPage.mathProofSmall };
    default:
      // The button depends on these two empties: an empty title switches on its `aria-label`, so
      // it still has a spoken name, and a null icon is replaced by a span of zero size.
      return { title: '', icon: null };
  }
}

/** The kind of a question in its header; a tap offers the four kinds, the choice goes to `onChanged`. */
export const MathQuestionTypeSelection = observer(function MathQuestionTypeSelection({
  type,
  onChanged,
}: {
  type: MathQuestionType;
  /**
   * Not called in this component, only passed on to `showMathAddQuestion`.
   */
  onChanged: (type: MathQuestionType) => void;
}) {
  const { title, icon } = mathQuestionTypeLook(type);
  return (
    <button
      type="button"
      data-testid="math-question-type-selection"
      data-kind={type.name}
      aria-label={title === '' ? S.current.ty_question_type : undefined}
      onClick={() => void showMathAddQuestion(onChanged)}
      style={{
        width: px(240),
        height: px(44),
        boxSizing: 'border-box',
        border: `${px(1)}px solid ${argb(MyColorArgb.sliderGreyColor)}`,
        borderRadius: px(8),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: 0,
      }}
    >
      {icon ? (
        <AssetImage picture={icon} width={px(24)} height={px(24)} />
      ) : (
        <span style={{ width: 0, height: 0 }} />
      )}
      <span
        data-testid="math-question-type"
        style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(0xff1a1d1f), flex: 1, textAlign: 'start' }}
      >
        {title}
      </span>
      <AssetImage picture={ImagesTeacherTaskPage.speakingArrowDown} width={px(24)} height={px(24)} />
    </button>
  );
});
