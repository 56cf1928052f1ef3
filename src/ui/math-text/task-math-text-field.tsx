import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { afterPointerRelease, followPointerPresses } from '@/ui/kit/after-pointer-release';
import { loadKatex } from './katex-loader';
import { BlankToolButton, FormulaToolButton, ImageToolButton } from './math-field-tools';
import type { MathQuillEditor } from './math-quill-editor';
import { formulaSource } from './math-text-rules';
import { QmFormulaEditor } from './qm-formula-editor';
import { WebImagePasteDispatcher, type PasteHandler } from './web-image-paste-dispatcher';
import styles from './task-math-text-field.module.css';

/** The looks of the field; the text form is "TaskMathTextFieldType." and the member's name. */
export enum TaskMathTextFieldType {
  /** A framed box with the toolbar under the text. */
  question = 'TaskMathTextFieldType.question',
  answer = 'TaskMathTextFieldType.answer',
  /** An underlined line with its tools at its right end. */
  option = 'TaskMathTextFieldType.option',
}

export const BLANK_MARKER = '(__)';

export interface TaskMathTextFieldProps {
  /** Put into the field at first, and again whenever a different one is given. */
  initialText: string;
  hintText: string;
  type: TaskMathTextFieldType;
  /** The picture button on an option's line and in an answer's toolbar (a question always has it). */
  showImageButton?: boolean;
  showBlankButton?: boolean;
  highlightFormulas?: boolean;
  /** Under the text inside the box: the pictures of the question or answer. */
  footer?: ReactNode;
  onPickImage?: () => void;
  /** Takes pasted pictures; given, the field also takes the pastes while it has the focus. */
  onPasteImages?: (files: File[]) => void;
  onChanged: (text: string) => void;
  onBlankAdded?: () => void;
  hasError?: boolean;
  /** The field's accessible name; its hint when not given. */
  ariaLabel?: string;
  /** The picture button's accessible name. */
  imageButtonLabel?: string;
  testId?: string;
}

const RED = 0xfff94c30;
const BLUE = 0xff0d63fc;

/**
 * The task editor's mathematics field: text with its formulas typeset in place, and, while it has
 * the focus, the picture, formula and blank buttons. A tap on a formula edits it in the formula
 * sheet. Quill and KaTeX arrive with the first field shown.
 */
/** The toolkit's dense text field keeps this much, unscaled, above and below its text. */
const DENSE_FIELD_ROOM = 8;

export function TaskMathTextField(props: TaskMathTextFieldProps) {
  const {
    initialText,
    hintText,
    type,
    showImageButton = false,
    showBlankButton = false,
    highlightFormulas = false,
    footer,
    hasError = false,
    ariaLabel,
    testId = 'task-math-text-field',
  } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const host = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<MathQuillEditor | null>(null);
  const [focused, setFocused] = useState(false);
  const shownText = useRef(initialText);
  const takesPastes = props.onPasteImages !== undefined;

  // The field's one paste handler, the same object for its whole life.
  const editorRef = useRef<MathQuillEditor | null>(null);
  const pasteHandler = useRef<PasteHandler>(async (reader) => {
    const images = await WebImagePasteDispatcher.instance.readImages(reader);
    if (images.length > 0) latest.current.onPasteImages?.(images);
    else if (reader.text !== '') editorRef.current?.insertAtCursor(reader.text);
  });

  useEffect(() => {
    let live = true;
    let made: MathQuillEditor | null = null;
    const handler = pasteHandler.current;
    void Promise.all([import('./math-quill-editor'), loadKatex()]).then(([m, katex]) => {
      const el = host.current;
      if (!live || !el) return;
      followPointerPresses(el.ownerDocument);
      made = new m.MathQuillEditor(el, {
        katex,
        placeholder: latest.current.hintText,
        onChange: (text) => {
          shownText.current = text;
          latest.current.onChanged(text);
        },
        onFocusChange: (hasFocus) => {
          const dispatcher = WebImagePasteDispatcher.instance;
          if (latest.current.onPasteImages) {
            if (hasFocus) dispatcher.setHandler(pasteHandler.current);
            else dispatcher.clearHandler(pasteHandler.current);
          }
          if (hasFocus) setFocused(true);
          // The tools go with the focus and what is under them moves up: a press elsewhere lands first.
          else
            afterPointerRelease(el.ownerDocument, () =>
              setFocused(made?.root.ownerDocument.activeElement === made?.root),
            );
        },
        onFormulaTap: (latex, index) => void editFormula(latex, index),
      });
      made.setText(shownText.current);
      made.root.setAttribute('data-testid', `${testId}-editor`);
      editorRef.current = made;
      setEditor(made);
    });
    const editFormula = async (latex: string, index: number) => {
      const before = made?.text();
      const result = await QmFormulaEditor.open({ initialLatex: latex });
      // The text may have changed while the sheet was open; then the place no longer holds it.
      if (!made || result === null || result === latex || made.text() !== before) return;
      made.replaceFormula(index, result);
    };
    return () => {
      live = false;
      WebImagePasteDispatcher.instance.clearHandler(handler);
      made?.dispose();
      editorRef.current = null;
    };
    // The editor is made once per field; later props reach it through `latest` and the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (takesPastes) WebImagePasteDispatcher.instance.ensureRegistered();
  }, [takesPastes]);

  // A different text from outside replaces what the field shows; its own reports do not.
  useEffect(() => {
    if (!editor || initialText === shownText.current) return;
    shownText.current = initialText;
    editor.setText(initialText);
  }, [editor, initialText]);

  useEffect(() => {
    editor?.setPlaceholder(hintText);
  }, [editor, hintText]);

  useEffect(() => {
    if (!editor) return;
    const root = editor.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', ariaLabel ?? hintText);
    root.setAttribute('aria-invalid', hasError ? 'true' : 'false');
  }, [editor, ariaLabel, hintText, hasError]);

  const s = S.current;
  const imageButton = (
    <ImageToolButton
      label={props.imageButtonLabel ?? s.a11y_t_add_picture_to_question}
      testId={testId}
      onTap={() => latest.current.onPickImage?.()}
    />
  );
  const formulaButton = (
    <FormulaToolButton
      testId={testId}
      onTap={() =>
        void QmFormulaEditor.open({
          onConfirm: (latex) => editorRef.current?.insertAtCursor(formulaSource(latex)),
        })
      }
    />
  );
  const blankButton = (
    <BlankToolButton
      testId={testId}
      onTap={() => {
        editorRef.current?.insertAtCursor(BLANK_MARKER);
        latest.current.onBlankAdded?.();
      }}
    />
  );

  const inputStyle = {
    ...MyTextStyle.t2,
    '--qm-field-size': `${px(20)}px`,
    '--qm-chip-v': `${px(2)}px`,
    '--qm-chip-h': `${px(4)}px`,
  } as CSSProperties;
  const input = (
    <div
      ref={host}
      className={`${styles.input}${highlightFormulas ? ` ${styles.highlight}` : ''}`}
      style={
        {
          ...inputStyle,
          ...(type === TaskMathTextFieldType.option ? {} : { '--qm-field-min-height': `${px(60)}px` }),
        } as CSSProperties
      }
    />
  );

  if (type === TaskMathTextFieldType.option) {
    const underline = focused ? 2 : 1;
    const color = hasError ? RED : focused ? BLUE : MyColorArgb.lineGrey;
    return (
      <div className={styles.line} data-testid={testId} data-focused={focused}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            borderBottom: `${px(underline)}px solid ${argb(color)}`,
            // A dense field's own room above and below its text.
            padding: `${DENSE_FIELD_ROOM}px 0`,
          }}
        >
          {input}
        </div>
        <div
          className={styles.toolArea}
          style={{
            height: px(24),
            width: focused ? (showImageButton ? px(12) + px(24) : 0) + px(12) + px(24) : 0,
          }}
        >
          {focused ? (
            <div className={styles.toolbar} style={{ height: px(24), gap: px(12), paddingLeft: px(12) }}>
              {showImageButton ? imageButton : null}
              {formulaButton}
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  const border = hasError ? RED : focused ? BLUE : MyColorArgb.lineGrey;
  const withImage = type === TaskMathTextFieldType.question || showImageButton;
  const toolbar = (gapAbove: number) => (
    <div className={styles.toolbar} style={{ height: px(24), gap: px(16), marginTop: px(gapAbove) }}>
      {withImage ? imageButton : null}
      {formulaButton}
      {showBlankButton ? blankButton : null}
    </div>
  );
  return (
    <div
      className={styles.box}
      data-testid={testId}
      data-focused={focused}
      style={{
        minHeight: px(124),
        borderRadius: px(8),
        border: `${px(1)}px solid ${argb(border)}`,
      }}
    >
      {input}
      <div style={{ height: px(12) }} />
      {footer}
      {footer ? (
        // Below the pictures the tools slide in and out; without them they simply appear.
        <div className={styles.toolSlide} style={{ height: focused ? px(20) + px(24) : 0 }}>
          {focused ? toolbar(20) : null}
        </div>
      ) : focused ? (
        toolbar(6)
      ) : null}
    </div>
  );
}
