import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { IndexMappingExt } from '../../index-mapping-ext';
import {
  PreviewColors,
  PreviewHeader,
  PreviewImages,
  PreviewMathText,
  PreviewQuestionBody,
  previewTextStyle,
} from './math-question-preview-common';

/** A multiple-choice question: header, question, and its options one per row, the correct one ticked. */
export const MathMultipleChoicePreviewContent = observer(function MathMultipleChoicePreviewContent({
  label,
  question,
}: {
  label: string;
  question: MathQuestionModel;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: px(12) }}>
      <PreviewHeader label={label} mark={question.mark} />
      <PreviewQuestionBody payload={question.questionPayload} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(8), marginTop: px(4) }}>
        {question.questionPayload.options.map((o, i) => {
          const letter = IndexMappingExt.toUpperLetter(i);
          const color = argb(o.isCorrect ? PreviewColors.green : PreviewColors.text);
          return (
            <div
              key={i}
              data-testid="math-preview-option"
              data-correct={o.isCorrect}
              style={{ display: 'flex', alignItems: 'flex-start', gap: px(8) }}
            >
              <span
                style={{ ...MyTextStyle.t1, fontSize: px(20), lineHeight: 1.5, color, minWidth: px(28) }}
              >{`${letter}.`}</span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
                {o.text.trim() !== '' ? (
                  <PreviewMathText text={o.text} style={{ ...previewTextStyle(), color }} />
                ) : null}
                {o.attachments.length + o.images.length > 0 ? (
                  <PreviewImages attachments={o.attachments} images={o.images} side={px(120)} />
                ) : null}
              </div>
              {o.isCorrect ? (
                <span role="img" aria-label={S.current.a11y_t_right} style={{ display: 'inline-flex' }}>
                  <AssetImage picture={ImagesTeacherTaskPage.mathTickGreen} width={px(24)} height={px(24)} />
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});
