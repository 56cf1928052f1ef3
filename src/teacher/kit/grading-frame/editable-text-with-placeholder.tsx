import { useLayoutEffect, useRef, useState } from 'react';
import { px } from '@/ui/scale/scale';
import type { TextStyle } from '@/ui/theme/text-styles';
import { growToContent } from './auto-grow';
import { MarixColors } from './marix-styles';
import styles from './grading-frame.module.css';

export interface EditableTextWithPlaceholderProps {
  readOnly?: boolean;
  /** The text to start with; later changes are not picked up. */
  text: string;
  placeholder: string;
  onChanged?: (text: string) => void;
  textStyle: TextStyle;
  'data-testid'?: string;
}

/**
 * A one-value editor of a better-sentence text: the text (or its placeholder) until tapped, then
 * a field with the focus, back to the text when the focus leaves.
 */
export function EditableTextWithPlaceholder(props: EditableTextWithPlaceholderProps) {
  const { readOnly = false, placeholder, textStyle, 'data-testid': testId = 'editable-text' } = props;
  const [value, setValue] = useState(props.text);
  const [isEditing, setIsEditing] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  const canEdit = !readOnly && isEditing;

  useLayoutEffect(() => {
    growToContent(area.current);
    if (canEdit && area.current && document.activeElement !== area.current) area.current.focus();
  }, [canEdit, value]);

  const frame = {
    paddingBottom: px(4),
    borderBottom: `${px(1)}px solid ${canEdit ? '#1A1D1F' : MarixColors.dividerColor}`,
  };
  const shownStyle = { ...textStyle, textAlign: 'justify' as const, margin: 0 };
  const placeholderStyle = { ...shownStyle, color: MarixColors.greyColor };

  let body;
  if (readOnly) {
    body =
      value !== '' ? (
        <p style={{ ...shownStyle, userSelect: 'text' }}>{value}</p>
      ) : (
        <p style={placeholderStyle}>{placeholder}</p>
      );
  } else if (canEdit) {
    body = (
      <textarea
        ref={area}
        className={styles.plainField}
        style={shownStyle}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        rows={1}
        onChange={(e) => {
          setValue(e.target.value);
          props.onChanged?.(e.target.value);
        }}
        onBlur={() => setIsEditing(false)}
        data-testid={`${testId}-field`}
      />
    );
  } else {
    body = (
      <p
        role="button"
        tabIndex={0}
        // The tap wrapper around the shown text brings the hand, wherever the text is placed.
        style={{ ...(value !== '' ? shownStyle : placeholderStyle), cursor: 'pointer' }}
        onClick={() => setIsEditing(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setIsEditing(true);
        }}
        onFocus={() => setIsEditing(true)}
      >
        {value !== '' ? value : placeholder}
      </p>
    );
  }
  return (
    <div style={frame} data-testid={testId} data-editing={canEdit ? 'true' : 'false'}>
      {body}
    </div>
  );
}
