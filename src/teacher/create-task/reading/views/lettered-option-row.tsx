import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { useCardLook } from './card-look';
import { type PictureSlotView, QuestionPictures } from './question-pictures';
import {
  DraggableRow,
  PictureButton,
  RowDeleteButton,
  ReorderList,
  RowHandle,
  alterQuestion,
  editQuestion,
  type QuestionCardProps,
  type ReorderRowState,
} from './reading-card-parts';

/** What an answer option holds: its text and its picture, stored or picked on this device. */
export interface LetteredOption extends PictureSlotView {
  content?: string | null;
}

/** What a question gives each row of its lettered options, beside the option and its place. */
export interface LetteredOptionRowParts {
  /** What stands before the letter, such as the tick of the correct option. */
  leading?: ReactNode;
  letterTestId?: string;
  pictureLabel: string;
  onAddPicture: () => void;
  onDelete: () => void;
  /** Removes the option's picture: the stored one (`isFromDetail`), else the one picked. */
  onDeletePicture: (o: { isFromDetail?: boolean }) => void;
  deleteGateTestId?: string;
  handleTestId: string;
  handleGateTestId?: string;
  indent: number;
}

/**
 * One lettered answer option of a list moved by handles: its text with a picture button, the
 * cross that removes it, its handle, and its picture under it; `rowTestId` names the row and,
 * suffixed, its parts.
 */
const LetteredOptionRow = observer(function LetteredOptionRow({
  c,
  section,
  question,
  index,
  option,
  row,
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
}: QuestionCardProps &
  LetteredOptionRowParts & {
    index: number;
    option: LetteredOption;
    row: ReorderRowState;
    rowTestId: string;
  }) {
  const letter = CreateTaskTool.letterForNum(index);
  const look = useCardLook();
  return (
    <div data-testid={rowTestId} data-letter={letter}>
      <DraggableRow dragging={row.dragging}>
        {leading}
        <span
          style={{ ...MyTextStyle.t2, fontSize: look.text(16), width: look.length(20) }}
          data-testid={letterTestId}
        >
          {letter}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskEditableTextField
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={option.content ?? ''}
            hintText={`${S.current.ty_option} ${index + 1}`}
            fontSize={look.field(16)}
            data-testid={`${rowTestId}-field`}
            trailing={<PictureButton label={pictureLabel} size={20} onTap={onAddPicture} />}
            onChanged={(text) => editQuestion(c, section, question, () => (option.content = text))}
          />
        </div>
        <RowDeleteButton
          label={S.current.a11y_t_delete_option(letter)}
          testId={`${rowTestId}-delete`}
          gateTestId={deleteGateTestId}
          onTap={onDelete}
        />
        <RowHandle
          label={S.current.a11y_t_move_option(letter)}
          handle={row.handle}
          testId={handleTestId}
          gateTestId={handleGateTestId}
        />
      </DraggableRow>
      <QuestionPictures
        slot={option}
        size={160}
        indent={indent}
        data-testid={`${rowTestId}-picture`}
        onDelete={onDeletePicture}
      />
    </div>
  );
});

/**
 * The lettered options of a question, moved by their handles. Matching and multiple-choice
 * questions both list their options so; a move marks the question changed.
 */
export const LetteredOptionList = observer(function LetteredOptionList({
  options,
  rowTestId,
  onMove,
  rowParts,
  ...card
}: QuestionCardProps & {
  options: readonly LetteredOption[];
  /** The test id of each row; the list's is its plural. */
  rowTestId: string;
  onMove: (from: number, to: number) => void;
  rowParts: (index: number) => LetteredOptionRowParts;
}) {
  return (
    <ReorderList
      items={options}
      rowTestId={rowTestId}
      data-testid={`${rowTestId}s`}
      onMove={(from, to) => alterQuestion(card, () => onMove(from, to))}
      renderRow={(option, index, row) => (
        <LetteredOptionRow
          {...card}
          {...rowParts(index)}
          index={index}
          option={option}
          row={row}
          rowTestId={rowTestId}
        />
      )}
    />
  );
});
