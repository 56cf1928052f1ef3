/*
 * Draws an icon beside a titled, editable text box for an explanation. It holds no state of its
 * own: the caller passes in the current text and gets edits back through the callback, so storing
 * them is the caller's job.
 */
import { S } from '@/l10n/s';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';

export const EXPLANATION_MAX_LENGTH = 2000;

/** The explanation under a question or sub-question. */
export function ReadingExplanation({
  explanation,
  onChanged,
}: {
  /**
   * Null and undefined both reach the field as an empty string, so a caller can pass an unset
   * model value straight through.
   */
  explanation?: string | null;
  onChanged: (text: string) => void;
}) {
  return (
    <div data-testid="reading-explanation" style={{ display: 'flex' }}>
      <AssetImage picture={ImagesTeacherTaskPage.readingExplanation} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>{S.current.explanation}</div>
        <TaskEditableTextField
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={explanation ?? ''}
          hintText={S.current.ty_enter_explanation}
          fontSize={TOOLKIT_TEXT_SIZE}
          maxLength={EXPLANATION_MAX_LENGTH}
          onChanged={onChanged}
          data-testid="reading-explanation-field"
        />
      </div>
    </div>
  );
}
