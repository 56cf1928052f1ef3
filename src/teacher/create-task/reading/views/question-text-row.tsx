import { useRef, type ReactNode } from 'react';
import { QmEditableRichTextField, QmRichTextFieldType } from '@/teacher/kit/rich-text';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { CreateTaskTool } from '../../tool/create-task-tool';
import type { ReadingPageController } from '../reading-page-controller';
import { PictureButton } from './reading-card-parts';
import styles from './reading.module.css';

export interface QuestionTextRowProps {
  c: ReadingPageController;
  /** What stands before the field, such as the number of a sub-question. */
  leading?: ReactNode;
  content: string;
  hintText: string;
  testId: string;
  onChanged: (html: string) => void;
  showAddBlank?: boolean;
  onAddBlank?: () => void;
  /** The picture button beside the field, behind the editability gate. */
  picture?: { label: string; gateTestId?: string; onAdd: () => void };
}

/**
 * The row of a question's text: the rich-text field, kept in view above the keyboard when it
 * takes focus, and the button that adds a picture to it.
 */
export function QuestionTextRow({
  c,
  leading,
  content,
  hintText,
  testId,
  onChanged,
  showAddBlank,
  onAddBlank,
  picture,
}: QuestionTextRowProps) {
  const fieldRef = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.row}>
      {leading}
      <div ref={fieldRef} style={{ flex: 1, minWidth: 0 }}>
        <QmEditableRichTextField
          type={QmRichTextFieldType.QmRichTextFieldTypeNormal}
          content={content}
          hintText={hintText}
          showAddBlank={showAddBlank}
          data-testid={testId}
          onChanged={onChanged}
          onAddBlank={onAddBlank}
          onFocusChange={() =>
            CreateTaskTool.scrollObscuredTextField(fieldRef, { isTaskBottom: c.partType !== 2 })
          }
        />
      </div>
      {picture ? (
        <TaskAbsorbWidget data-testid={picture.gateTestId}>
          <PictureButton label={picture.label} size={24} onTap={picture.onAdd} />
        </TaskAbsorbWidget>
      ) : null}
    </div>
  );
}
