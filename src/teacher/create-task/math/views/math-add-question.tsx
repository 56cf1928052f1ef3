/*
 * Lets a teacher pick what kind of mathematics question to add, and supplies the buttons that lead
 * to that choice. A single list of kinds feeds the tiles of a bottom sheet, and both the
 * sub-question button and the sub-part link open that sheet through the same function. The chosen
 * kind travels back only through the `onSelected` callback, so the code here changes no question
 * itself. The outlined button is also exported on its own, for actions with another text, icon and
 * handler.
 */
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { AssetPicture, type Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';

/** The four kinds a new question may have, in the order the sheet offers them. */
export function mathQuestionKinds(): { type: MathQuestionType; title: string; icon: Picture }[] {
  // Read inside the function rather than once at module level, so the titles come from the strings
  // current at each call.
  const s = S.current;
  return [
    {
      type: MathQuestionType.multipleChoice,
      title: s.ty_multiple_choice,
      icon: ImagesTeacherTaskPage.mathMultipleChoice,
    },
    {
      type: MathQuestionType.fillBlank,
      title: s.ty_fill_in_the_blank,
      icon: ImagesTeacherTaskPage.mathFillBlank,
    },
    { type: MathQuestionType.proof, title: s.ty_math_proof, icon: ImagesTeacherTaskPage.mathProof },
    {
      type: MathQuestionType.longAnswer,
      title: s.ty_math_long_answer,
      icon: ImagesTeacherTaskPage.mathLongAnswer,
    },
  ];
}

/**
 * Written as alpha, red, green, blue, one byte each: 0xff is fully opaque, then 0d, 63, fc. Styles
 * need it passed through `argb` first.
 */
const BLUE = 0xff0d63fc;

/** The sheet in which the teacher chooses the kind of a question; a tile closes it, then reports. */
export function MathAddQuestion({ onSelected }: { onSelected: (type: MathQuestionType) => void }) {
  // A hook, so it has to run on every render, before the markup. The tiles and the cancel button
  // share the function it returns.
  const close = useDialogClose();
  // The bottom padding adds the device's safe-area inset to the scaled 16, with 0px as the
  // fallback: if `px(16)` gives 16 and the inset is 34px, the padding is 50px. Tiles wrap when the
  // row is too narrow: four need 4 × 182 + 3 × 16 = 776 scaled units, two need 380.
  return (
    <div
      data-testid="math-add-question"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${px(32)}px ${px(24)}px calc(${px(16)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: px(16) }}>
        {mathQuestionKinds().map(({ type, title, icon }) => (
          <button
            key={type.name}
            type="button"
            data-testid="math-add-question-kind"
            data-kind={type.name}
            style={{
              width: px(182),
              height: px(100),
              border: 0,
              background: argb(0xfff5f6fb),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(8),
            }}
            onClick={() => {
              // Closing comes first, so whatever the callback opens or changes starts after this
              // sheet was told to close. No kind is passed to `close`.
              close();
              onSelected(type);
            }}
          >
            <AssetImage picture={icon} width={px(38)} height={px(38)} />
            <span style={{ fontSize: px(14), color: argb(0xff1a1d1f) }}>{title}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="math-add-question-cancel"
        style={{
          marginTop: px(40),
          width: '100%',
          height: px(54),
          border: `1px solid ${argb(BLUE)}`,
          background: '#fff',
          color: argb(BLUE),
          fontSize: TOOLKIT_TEXT_SIZE,
          cursor: 'pointer',
        }}
        onClick={() => close()}
      >
        {S.current.ty_cancel}
      </button>
    </div>
  );
}

/** Opens the question-kind sheet; the callback gets the chosen kind, nothing when the sheet is dismissed. */
export function showMathAddQuestion(onSelected: (type: MathQuestionType) => void): Promise<unknown> {
  // The promise is typed unknown and carries no kind that callers may rely on; the openers below
  // discard it.
  return CreateTaskTool.showModelBottomSheet(<MathAddQuestion onSelected={onSelected} />, {
    backgroundColor: 0xffffffff,
  });
}

/**
 * The outlined button of the question tree's actions, with its black icon before its text; 215
 * wide, or a length of its own, or 'fill' for the share its row gives it.
 */
export function MathOutlineButton({
  text,
  icon,
  width,
  testId,
  onTap,
}: {
  text: string;
  icon: Picture;
  /**
   * A number is used as given, without `px`, so the caller must scale it beforehand.
   */
  width?: number | 'fill';
  testId: string;
  onTap: () => void;
}) {
  // The width has three cases: 'fill' passes undefined and leaves sizing to the button and its
  // row, a number passes through, and an omitted width becomes `px(215)`. Because of `??`, a width
  // of 0 stays 0 instead of falling back.
  return (
    <QmGeneralButton
      type={QmGeneralButtonType.plain}
      text={text}
      enabled
      isBold={false}
      width={width === 'fill' ? undefined : (width ?? px(215))}
      height={px(40)}
      radius={px(8)}
      fontSize={px(18)}
      borderColor={MyColorArgb.sliderGreyColor}
      icon={<AssetPicture picture={icon} width={px(24)} height={px(24)} paint={0xff000000} fit="contain" />}
      data-testid={testId}
      onTap={onTap}
    />
  );
}

/** "Add Sub-question": opens the kind sheet; the chosen kind goes to `onSelected`. */
export function MathAddSubQuestion({
  onSelected,
  width,
}: {
  onSelected: (type: MathQuestionType) => void;
  /**
   * Handed on untouched, so leaving it out gives the outlined button's own default.
   */
  width?: number | 'fill';
}) {
  return (
    <MathOutlineButton
      text={S.current.ty_math_add_sub_question}
      icon={ImagesTeacherTaskPage.readingSectionQuestionAdd}
      width={width}
      testId="math-add-sub-question"
      onTap={() => void showMathAddQuestion(onSelected)}
    />
  );
}

/** "Add Sub-part": the blue link under a sub-question; the chosen kind goes to `onSelected`. */
export function MathAddSubPart({ onSelected }: { onSelected: (type: MathQuestionType) => void }) {
  // `inline-flex` keeps the link as wide as its icon and text, and the explicit button type stops
  // it from submitting a surrounding form.
  return (
    <button
      type="button"
      data-testid="math-add-sub-part"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(8),
        border: 0,
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        fontSize: px(18),
        color: argb(BLUE),
      }}
      onClick={() => void showMathAddQuestion(onSelected)}
    >
      <AssetImage picture={ImagesTeacherTaskPage.readingSectionQuestionAdd} width={px(24)} height={px(24)} />
      {S.current.ty_math_add_sub_part}
    </button>
  );
}
