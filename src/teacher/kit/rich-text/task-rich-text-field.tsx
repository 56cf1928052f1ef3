import 'quill/dist/quill.core.css';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { isSimulator, px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { resolveTaskEditableController, type TaskEditableController } from '@/teacher/kit/editing';
import { onKeyboardHidden } from '@/ui/app-bar/keyboard-visibility';
import type { RichTextController } from './rich-text-controller';
import { keepFocus, RichTextToolbar } from './rich-text-toolbar';
import styles from './task-rich-text-field.module.css';

/** The two looks of the field. */
export enum QmRichTextFieldType {
  /** The text on an open line with a rule under it; the toolbar sits under the rule. */
  QmRichTextFieldTypeNormal = 'normal',
  /** The text in a bordered box that grows with it, with an optional widget inside under it. */
  QmRichTextFieldTypeWrap = 'wrap',
}

export interface QmRichTextFieldProps {
  type: QmRichTextFieldType;
  /** Saved HTML or plain text; a different text reloads the editor. */
  content?: string;
  hintText?: string;
  /** The field's accessible name: what it holds (the hint is only a placeholder). */
  label?: string;
  textColor?: Argb;
  showAddBlank?: boolean;
  readOnly?: boolean;
  /** Runs 200 ms after a single tap on the text. */
  onTap?: () => void;
  /** The document as HTML, after every change (never while loading). */
  onChanged: (html: string) => void;
  /** Every change of focus while the field is editable. */
  onFocusChange?: (hasFocus: boolean) => void;
  /** After each blank inserted by "Add Blank". */
  onAddBlank?: () => void;
  /** Wrap look only: shown inside the box under the text. */
  bottomWidget?: ReactNode;
  'data-testid'?: string;
}

const TEXT_COLOR = 0xff1a1d1f;
const HINT_COLOR = 0x4d000000;
const FOCUSED_BORDER = 0xff1a1d1f;
/** A press held this long is not a tap. */
const LONG_PRESS_MS = 800;
/** A single tap waits this long for a second one; a double tap runs nothing. */
const TAP_DELAY_MS = 200;
/** A pointer that moved this far or more between down and up dragged. */
const DRAG_DISTANCE = 1.0;

function blurPrimaryFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The editable area is Quill's own element: it is named a multi-line text box here. Without a
 * label of its own the field is named by its hint, as an input by its placeholder; a field with
 * neither stays a plain editable region rather than a text box without a name.
 */
function useEditorName(
  controller: RichTextController | null,
  label: string | undefined,
  hintText: string | undefined,
  readOnly: boolean,
): void {
  useLayoutEffect(() => {
    if (!controller) return;
    const root = controller.root;
    const name = label || hintText;
    const marks: Record<string, string | null> = name
      ? {
          role: 'textbox',
          'aria-multiline': 'true',
          'aria-readonly': readOnly ? 'true' : 'false',
          'aria-label': name,
          'aria-placeholder': label && hintText ? hintText : null,
        }
      : {
          role: null,
          'aria-multiline': null,
          'aria-readonly': null,
          'aria-label': null,
          'aria-placeholder': null,
        };
    for (const [key, value] of Object.entries(marks)) {
      if (value === null) root.removeAttribute(key);
      else root.setAttribute(key, value);
    }
  }, [controller, label, hintText, readOnly]);
}

/**
 * The rich-text editor of the task editors: loads saved HTML or plain text, offers bold, italic
 * and underline and, where asked, "Add Blank", and reports the whole text as HTML after every
 * change.
 */
export const QmRichTextField = observer(function QmRichTextField(props: QmRichTextFieldProps) {
  const {
    type,
    content,
    hintText,
    textColor = TEXT_COLOR,
    showAddBlank = false,
    readOnly = false,
    bottomWidget,
    'data-testid': testId = 'rich-text-field',
  } = props;
  const wrap = type === QmRichTextFieldType.QmRichTextFieldTypeWrap;
  const fontSize = px(20);

  const hostRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [controller, setController] = useState<RichTextController | null>(null);
  const loaded = useRef<{ content: string | undefined } | null>(null);
  /** The text the field last reported; a host that hands it back is not asking for a reload. */
  const reported = useRef<string | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const press = useRef({ primary: true, x: 0, y: 0, time: 0 });

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let closed = false;
    let made: RichTextController | null = null;
    let stopKeyboard: (() => void) | null = null;
    // The editor's library loads with the first field that shows, not with the page that may
    // show one; the field takes the props current when it arrives.
    void import('./rich-text-controller').then(({ RichTextController: Controller }) => {
      if (closed) return;
      const first = latest.current;
      const c = new Controller(host, {
        readOnly: first.readOnly ?? false,
        placeholder: first.hintText,
        fontSize: px(20),
        callbacks: () => ({
          ...latest.current,
          onChanged: (html: string) => {
            reported.current = html;
            latest.current.onChanged(html);
          },
        }),
      });
      c.root.setAttribute('data-testid', `${first['data-testid'] ?? 'rich-text-field'}-editor`);
      c.load(first.content);
      loaded.current = { content: first.content };
      made = c;
      setController(c);
      stopKeyboard = onKeyboardHidden(() => {
        c.blur();
        blurPrimaryFocus();
      });
    });
    return () => {
      closed = true;
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      stopKeyboard?.();
      made?.dispose();
      loaded.current = null;
    };
    // The editor is made once per mount; later props reach it through the effects below.
  }, []);

  useLayoutEffect(() => {
    if (!controller || !loaded.current || loaded.current.content === content) return;
    loaded.current = { content };
    // The model now holds what was typed: reloading would put the cursor back at the start.
    if (content === reported.current) return;
    controller.load(content, px(20));
  }, [controller, content]);

  useLayoutEffect(() => {
    controller?.setReadOnly(readOnly);
  }, [controller, readOnly]);

  useLayoutEffect(() => {
    controller?.setPlaceholder(hintText);
  }, [controller, hintText]);

  useEffect(() => {
    if (!controller) return;
    controller.root.setAttribute('data-testid', `${testId}-editor`);
  }, [controller, testId]);

  useEditorName(controller, props.label, hintText, readOnly);

  const onPointerDown = (e: PointerEvent) => {
    press.current = {
      primary: e.button === 0 && e.buttons === 1,
      x: e.clientX,
      y: e.clientY,
      time: Date.now(),
    };
  };
  const onPointerUp = (e: PointerEvent) => {
    const down = press.current;
    const moved = Math.hypot(e.clientX - down.x, e.clientY - down.y);
    const quick = isSimulator || Date.now() - down.time < LONG_PRESS_MS;
    if (!down.primary || moved >= DRAG_DISTANCE || !quick) return;
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      const now = latest.current;
      if (now.readOnly) {
        controller?.blur();
        blurPrimaryFocus();
      }
      now.onTap?.();
    }, TAP_DELAY_MS);
  };

  const focused = controller?.focused === true;
  const editing = focused && !readOnly;

  const editorStyle = {
    ...MyTextStyle.t2,
    ['--qm-rich-text-color' as string]: argb(textColor),
    ['--qm-rich-text-hint-color' as string]: argb(HINT_COLOR),
    ['--qm-rich-text-size' as string]: `${fontSize}px`,
  } as CSSProperties;
  const editor = <div ref={hostRef} className={styles.editorHost} style={editorStyle} />;

  const textArea = wrap ? (
    <div
      className={styles.wrapBox}
      data-testid={`${testId}-box`}
      style={{
        minHeight: px(84),
        padding: px(12),
        borderRadius: px(8),
        border: `${px(1)}px solid ${argb(editing ? FOCUSED_BORDER : MyColorArgb.lineGrey)}`,
      }}
    >
      <div onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {editor}
        {bottomWidget !== undefined && (
          <div
            className={styles.strip}
            style={{ height: px(46) }}
            data-testid={`${testId}-strip`}
            onMouseDown={keepFocus}
            onClick={() => controller?.focus()}
          />
        )}
      </div>
      {bottomWidget}
    </div>
  ) : (
    <div onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      {editor}
    </div>
  );

  return (
    <div
      className={styles.field}
      data-testid={testId}
      data-focused={editing ? 'true' : 'false'}
      data-readonly={readOnly ? 'true' : 'false'}
    >
      {textArea}
      <div style={{ height: px(4) }} />
      {!wrap && (
        <div
          data-testid={`${testId}-rule`}
          style={{
            height: editing ? px(2) : px(1),
            background: argb(editing ? FOCUSED_BORDER : MyColorArgb.lineGrey),
          }}
        />
      )}
      {editing && controller && (
        <RichTextToolbar controller={controller} testId={testId} wrap={wrap} showAddBlank={showAddBlank} />
      )}
    </div>
  );
});

export type QmEditableRichTextFieldProps = Omit<QmRichTextFieldProps, 'readOnly' | 'onTap'> & {
  /** The controller whose editability gates the field; the registered gate when not given. */
  controller?: TaskEditableController;
};

/**
 * The rich-text field behind the editability gate: read-only while the open task may not be
 * edited, where a tap asks whether to edit it; editable as soon as the teacher agreed.
 */
export const QmEditableRichTextField = observer(function QmEditableRichTextField({
  controller,
  ...props
}: QmEditableRichTextFieldProps) {
  const gate = resolveTaskEditableController(controller);
  return (
    <QmRichTextField {...props} readOnly={!gate.isEditable} onTap={() => void gate.checkTaskEditable()} />
  );
});

/** The same field under the name the task editors know it by. */
export const TaskRichTextField = QmRichTextField;
