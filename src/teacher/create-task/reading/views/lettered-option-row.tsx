import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import type { ReorderHandleProps } from '@/teacher/kit/reorder';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { FaultMark } from './fault-mark';
import { QuestionPictures } from './question-pictures';
import {
  DraggableRow,
  PictureButton,
  RowDeleteButton,
  RowHandle,
  editQuestion,
  type QuestionCardProps,
} from './reading-card-parts';

/** What an answer option holds: its text and its picture, stored or picked on this device. */
export interface LetteredOption {
  content?: string | null;
  affix: TaskAffixModel | null;
  image: LocalFile | null;
}

/**
 * One lettered answer option of a list moved by handles: its text with a picture button, the
 * cross that removes it, its handle, and its picture under it. Matching and multiple-choice
 * questions both list their options so; `rowTestId` names the row and, suffixed, its parts.
 */
export const LetteredOptionRow = observer(function LetteredOptionRow({
  c,
  section,
  question,
  index,
  option,
  dragging,
  handle,
  rowTestId,
  leading,
  letterTestId,
  pictureLabel,
  onAddPicture,
  onDelete,
  onDeletePicture,
  deleteGateTestId,
  handleTestId,
  handleGateTestId,
  indent,
  fault = false,
}: QuestionCardProps & {
  index: number;
  option: LetteredOption;
  dragging: boolean;
  handle: ReorderHandleProps;
  rowTestId: string;
  /** What stands before the letter, such as the tick of the correct option. */
  leading?: ReactNode;
  letterTestId?: string;
  pictureLabel: string;
  onAddPicture: () => void;
  onDelete: () => void;
  /** Removes the option's picture: the stored one when `fromDetail` is set, else the one picked. */
  onDeletePicture: (fromDetail?: { isFromDetail: true }) => void;
  deleteGateTestId?: string;
  handleTestId: string;
  handleGateTestId?: string;
  indent: number;
  /** The option's text keeps "Next" back. */
  fault?: boolean;
}) {
  const letter = CreateTaskTool.letterForNum(index);
  return (
    <div data-testid={rowTestId} data-letter={letter}>
      <DraggableRow dragging={dragging}>
        {leading}
        <span style={{ ...MyTextStyle.t1, fontSize: px(16), width: px(20) }} data-testid={letterTestId}>
          {letter}
        </span>
        <FaultMark fault={fault} style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={option.content ?? ''}
            hintText={`${S.current.ty_option} ${index + 1}`}
            fontSize={px(16)}
            data-testid={`${rowTestId}-field`}
            trailing={<PictureButton label={pictureLabel} size={20} onTap={onAddPicture} />}
            onChanged={(text) => editQuestion(c, section, question, () => (option.content = text))}
          />
        </FaultMark>
        <RowDeleteButton
          label={S.current.a11y_t_delete_option(letter)}
          testId={`${rowTestId}-delete`}
          gateTestId={deleteGateTestId}
          onTap={onDelete}
        />
        <RowHandle
          label={S.current.a11y_t_move_option(letter)}
          handle={handle}
          testId={handleTestId}
          gateTestId={handleGateTestId}
        />
      </DraggableRow>
      <QuestionPictures
        affix={option.affix}
        image={option.image}
        size={160}
        indent={indent}
        data-testid={`${rowTestId}-picture`}
        onDeleteStored={() => onDeletePicture({ isFromDetail: true })}
        onDeleteLocal={() => onDeletePicture()}
      />
    </div>
  );
});
