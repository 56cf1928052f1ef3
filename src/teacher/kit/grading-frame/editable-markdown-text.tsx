import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { px } from '@/ui/scale/scale';
import { growToContent } from './auto-grow';
import { MarixTextStyle } from './marix-styles';
import { MarkdownView } from './markdown-view';
import styles from './grading-frame.module.css';
import { S } from '@/l10n/s';

export interface EditableMarkdownTextProps {
  readOnly?: boolean;
  /** The text to start with; later changes are not picked up (give the component a new key). */
  text?: string | null;
  hintText?: string | null;
  onChanged?: (text: string) => void;
  /** Editing ended by a loss of focus. */
  onEditingComplete?: () => void;
  /** Editing mode, owned by the caller. */
  isEditing?: boolean | null;
  onEditingChanged?: (editing: boolean) => void;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A comment or model text shown as rendered Markdown; while the caller sets `isEditing` it is a
 * text field that takes the focus, and losing the focus ends the editing.
 */
export function EditableMarkdownText(props: EditableMarkdownTextProps) {
  const { readOnly = false, hintText, isEditing, 'data-testid': testId = 'editable-markdown-text' } = props;
  const [value, setValue] = useState(() => props.text ?? '');
  const area = useRef<HTMLTextAreaElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const editing = !readOnly && isEditing === true;

  useEffect(() => {
    if (editing && area.current && document.activeElement !== area.current) area.current.focus();
  }, [editing]);

  useLayoutEffect(() => growToContent(area.current), [value, editing]);

  const onBlur = () => {
    const p = latest.current;
    if (p.isEditing !== true) return;
    p.onEditingChanged?.(false);
    p.onEditingComplete?.();
  };

  const shown =
    value !== '' ? (
      <div style={{ padding: `${px(4)}px 0` }}>
        <MarkdownView text={value} data-testid={`${testId}-html`} />
      </div>
    ) : (
      <div style={MarixTextStyle.regularGrey} data-testid={`${testId}-hint`}>
        {hintText ?? ''}
        {'\u200b'}
      </div>
    );

  if (readOnly) return <div data-testid={testId}>{shown}</div>;

  return (
    <div
      data-testid={testId}
      data-editing={editing ? 'true' : 'false'}
      style={
        editing
          ? { padding: px(12), border: `${px(1)}px solid #1A1D1F`, borderRadius: px(8) }
          : { padding: 0, border: 'none', borderRadius: 0 }
      }
    >
      {editing ? (
        <textarea
          ref={area}
          className={styles.plainField}
          style={MarixTextStyle.regular}
          value={value}
          placeholder={hintText ?? ''}
          aria-label={props['aria-label'] ?? hintText ?? S.current.a11y_text}
          rows={1}
          onChange={(e) => {
            setValue(e.target.value);
            latest.current.onChanged?.(e.target.value);
          }}
          onBlur={onBlur}
          data-testid={`${testId}-field`}
        />
      ) : (
        shown
      )}
    </div>
  );
}
