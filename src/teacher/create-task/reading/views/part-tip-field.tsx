/*
 * Draws one text field bound to the controller's tip: the observer re-renders it from c.tip, and
 * each edit goes straight back through c.setTip.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { TaskEditableTextField, TaskTextFieldType } from '@/teacher/kit/text-field';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { ReadingPageController } from '../reading-page-controller';

/** The part's own instructions above its questions, which it may leave empty. */
export const PartTipField = observer(function PartTipField({
  c,
  testId,
}: {
  c: ReadingPageController;
  testId: string;
}) {
  // A tip of null or undefined is shown as empty text, which lets the optional-description hint
  // appear.
  return (
    <TaskEditableTextField
      type={TaskTextFieldType.TaskTextFieldTypeNormal}
      text={c.tip ?? ''}
      hintText={S.current.ty_description_optional}
      fontSize={TOOLKIT_TEXT_SIZE}
      data-testid={testId}
      onChanged={(text) => c.setTip(text)}
    />
  );
});
