/*
 * Draws an alert card and opens it on the overlay stack with a promise for its result. The card
 * itself only runs the callbacks it is given. `show` wraps the caller's callbacks so that a press
 * first closes the overlay entry with that button's result and then calls the caller. The promise
 * is resolved by the entry's `onClose` hook, not by the button handlers, so a close by the back
 * button settles it too. Rendered without `show`, the card closes something only through its close
 * button, and only when that button has no callback to run.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { TaskPointerInterceptor } from '@/ui/kit/task-pointer-interceptor';
import { px } from '@/ui/scale/scale';
import { argb, type Argb } from '@/core/theme/color';
import { AssetImage } from './asset-image';
import { DialogScope, useDialogClose } from './dialog-scope';
import styles from './qm-alert-view.module.css';

/** The status icon above an alert's title. */
export enum QmAlertType {
  none = 0,
  success = 1,
  error = 2,
  warning = 3,
}

/**
 * The `Record` type makes the compiler demand an entry for each alert type. A null entry draws no
 * icon and leaves no gap, since the space below belongs to the image.
 */
const ALERT_ICONS: Record<QmAlertType, Picture | null> = {
  [QmAlertType.none]: null,
  [QmAlertType.success]: ImagesTeacher.sharedDoneTips,
  [QmAlertType.error]: ImagesTeacher.sharedErrorTips,
  [QmAlertType.warning]: ImagesTeacher.sharedWarnTips,
};

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Axis = 'horizontal' | 'vertical';

/** What the alert shows; sizes are lengths already scaled (`px(480)`), colours 0xAARRGGBB. */
export interface QmAlertLook {
  type?: QmAlertType;
  showCloseIcon?: boolean;
  title?: string;
  /**
   * Wins over `title` when both are given.
   */
  titleWidget?: ReactNode;
  content?: string;
  /** The weight of `content` (400 unless given). */
  contentFontWeight?: number;
  /** Shown at weight 600 wherever they occur in `content`, letter for letter. */
  contentHighlightWords?: readonly string[];
  /**
   * Wins over `content`; the font weight and the highlight words then have no effect.
   */
  contentWidget?: ReactNode;
  /**
   * A row unless 'vertical'. The row puts cancel first, the column puts confirm on top.
   */
  buttonLayout?: Axis;
  /** The confirm button is red instead of blue. */
  isDestructive?: boolean;
  /** When not empty, these stand in for the cancel and confirm buttons. */
  customActions?: readonly ReactNode[];
  dialogWidth?: number;
  contentPadding?: EdgeInsets;
  buttonTopSpacing?: number;
  /**
   * Read only together with `customActions`; the two standard buttons keep their own gap.
   */
  actionSpacing?: number;
  /**
   * Leaving it out removes the button, while an empty string still draws one without a label.
   */
  cancelText?: string;
  cancelTextColor?: Argb;
  confirmText?: string;
  wrapWithPointerInterceptor?: boolean;
}

export interface QmAlertViewProps extends QmAlertLook {
  /**
   * Also runs on the close button when `onClose` is absent.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The close button; without it the close button runs `onCancel`, else closes the dialog. */
  onClose?: () => void;
}

export interface QmAlertShowOptions<T> extends QmAlertLook {
  /**
   * Also the result of the close button when neither `closeResult` nor `onClose` is given.
   */
  cancelResult?: T;
  confirmResult?: T;
  /**
   * Giving this alone is enough to separate the close button from cancel: `onCancel` then no
   * longer runs on it.
   */
  closeResult?: T;
  /** A tap beside the alert closes it without a result (an alert opened as a plain modal dialog). */
  dismissOnBarrierTap?: boolean;
  /** Run after the dialog has closed through that button. */
  onCancel?: () => void;
  onConfirm?: () => void;
  onClose?: () => void;
}

/**
 * Joined in order, the texts of all segments give back the original content.
 */
export interface HighlightSegment {
  text: string;
  bold: boolean;
}

function escapeRegExp(text: string): string {
  // Puts a backslash before each pattern character, so "a+b" becomes "a\+b" and does not match
  // "aab".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `content` cut into plain and highlighted stretches; the words match literally and case-sensitively. */
export function highlightSegments(content: string, words: readonly string[] | undefined): HighlightSegment[] {
  // An empty word would become an empty alternative, matching everywhere and producing empty bold
  // segments.
  const literal = (words ?? []).filter((w) => w !== '');
  if (literal.length === 0) return [{ text: content, bold: false }];
  // At one position the first listed word that fits wins, not the longest: with "ab" before "abc",
  // the text "abc" gets only "ab" in bold. The `g` flag is required, as `matchAll` throws without
  // it.
  const pattern = new RegExp(`(${literal.map(escapeRegExp).join('|')})`, 'g');
  const segments: HighlightSegment[] = [];
  let last = 0;
  // `last` is the end of the previous match. For "x[A]y" and the word "[A]", the match is at 1:
  // plain "x" is pushed, then bold "[A]", `last` becomes 4 and "y" remains as the tail.
  for (const m of content.matchAll(pattern)) {
    const at = m.index;
    if (at > last) segments.push({ text: content.slice(last, at), bold: false });
    segments.push({ text: m[0], bold: true });
    last = at + m[0].length;
  }
  // A match that ends the text leaves no empty tail, but empty content still yields one empty
  // plain segment, so the result is never an empty list.
  if (last < content.length || segments.length === 0)
    segments.push({ text: content.slice(last), bold: false });
  return segments;
}

const CancelButton = observer(function CancelButton({
  onPressed,
  text,
  textColor,
}: {
  onPressed?: () => void;
  text: string;
  /**
   * Left out, the colour comes from the stylesheet. The check is against undefined, so the colour
   * value 0 is still applied.
   */
  textColor?: Argb;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.cancelButton}`}
      data-testid="alert-cancel"
      onClick={onPressed}
      style={{
        height: px(50),
        borderRadius: px(12),
        borderWidth: px(1),
        fontSize: px(20),
        ...(textColor !== undefined ? { color: argb(textColor) } : null),
      }}
    >
      {text}
    </button>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  onPressed,
  text,
  isDestructive,
}: {
  onPressed?: () => void;
  text: string;
  isDestructive: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.confirmButton} ${isDestructive ? styles.destructive : ''}`}
      data-testid="alert-confirm"
      onClick={onPressed}
      style={{ height: px(50), borderRadius: px(12), fontSize: px(20) }}
    >
      {text}
    </button>
  );
});

/** The standard outlined cancel button; a press runs `onPressed` and closes nothing itself. */
function buildCancelButton(
  onPressed: (() => void) | undefined,
  text: string,
  options: { textColor?: Argb } = {},
): ReactElement {
  return <CancelButton onPressed={onPressed} text={text} textColor={options.textColor} />;
}

/** The standard filled confirm button, red when destructive. */
function buildConfirmButton(
  onPressed: (() => void) | undefined,
  text: string,
  options: { isDestructive?: boolean } = {},
): ReactElement {
  return <ConfirmButton onPressed={onPressed} text={text} isDestructive={options.isDestructive ?? false} />;
}

function Actions({ props }: { props: QmAlertViewProps }) {
  const vertical = props.buttonLayout === 'vertical';
  const layout = vertical ? styles.actionsColumn : styles.actionsRow;
  // An empty list counts as no custom actions and brings the standard buttons back.
  const custom = props.customActions ?? [];
  if (custom.length > 0) {
    // `actionSpacing` is used as given, being scaled already; only the defaults go through `px`.
    const gap = props.actionSpacing ?? px(vertical ? 12 : 16);
    return (
      <div className={layout} style={{ gap }} data-testid="alert-actions">
        {custom.map((action, i) => (
          <Fragment key={i}>{action}</Fragment>
        ))}
      </div>
    );
  }
  const cancel =
    props.cancelText !== undefined
      ? buildCancelButton(props.onCancel, props.cancelText, { textColor: props.cancelTextColor })
      : null;
  const confirm =
    props.confirmText !== undefined
      ? buildConfirmButton(props.onConfirm, props.confirmText, { isDestructive: props.isDestructive })
      : null;
  return (
    <div className={layout} style={{ gap: px(vertical ? 12 : 16) }} data-testid="alert-actions">
      {vertical ? (
        <>
          {confirm}
          {cancel}
        </>
      ) : (
        <>
          {cancel}
          {confirm}
        </>
      )}
    </div>
  );
}

const QmAlertViewComponent = observer(function QmAlertView(props: QmAlertViewProps) {
  // Called on each render, as hooks must be, although the result is needed only when the close
  // button has no callback.
  const closeDialog = useDialogClose();
  const icon = ALERT_ICONS[props.type ?? QmAlertType.none];
  // A given padding replaces all four defaults together; sides are not merged one by one.
  const padding = props.contentPadding ?? { left: px(24), top: px(32), right: px(24), bottom: px(28) };
  // These flags test for presence, not for text: an empty title still counts and keeps the gap
  // above the body.
  const hasTitle = props.titleWidget !== undefined || props.title !== undefined;
  const hasBody = props.contentWidget !== undefined || props.content !== undefined;
  const bodyStyle = { fontSize: px(18), lineHeight: 1.55 };

  const title =
    props.titleWidget ??
    (props.title !== undefined ? (
      <p
        className={styles.title}
        data-testid="alert-title"
        style={{ fontSize: px(24), fontWeight: 600, lineHeight: 1.5 }}
      >
        {props.title}
      </p>
    ) : null);

  const body =
    props.contentWidget ??
    (props.content !== undefined ? (
      <p
        className={styles.content}
        data-testid="alert-content"
        style={{ ...bodyStyle, fontWeight: props.contentFontWeight ?? 400 }}
      >
        {highlightSegments(props.content, props.contentHighlightWords).map((s, i) =>
          s.bold ? (
            <span key={i} style={{ fontWeight: 600 }}>
              {s.text}
            </span>
          ) : (
            <Fragment key={i}>{s.text}</Fragment>
          ),
        )}
      </p>
    ) : null);

  // Under `show`, `onCancel` is always set, so `closeDialog` is reached only when the card is used
  // directly. The arrow function keeps the click event from being passed on as the dialog's
  // result.
  const onCloseTap = props.onClose ?? props.onCancel ?? (() => closeDialog());

  // CSS maximum sizes do not include margins, so both margins are subtracted from the 100%.
  // Changing a margin means changing the matching limit as well.
  const dialog = (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      data-testid="alert-dialog"
      style={{
        borderRadius: px(16),
        margin: `${px(24)}px ${px(40)}px`,
        maxWidth: `calc(100% - ${2 * px(40)}px)`,
        maxHeight: `calc(100% - ${2 * px(24)}px)`,
      }}
    >
      <div
        className={styles.box}
        style={{
          width: props.dialogWidth ?? px(480),
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {icon && (
          <AssetImage
            className={styles.icon}
            picture={icon}
            width={px(48)}
            height={px(48)}
            style={{ marginBottom: px(16) }}
          />
        )}
        {title}
        {hasTitle && hasBody && <div style={{ height: px(20), flex: 'none' }} />}
        {body}
        <div style={{ height: props.buttonTopSpacing ?? px(32), flex: 'none' }} />
        <Actions props={props} />
      </div>
      {props.showCloseIcon && (
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.ty_close}
          data-testid="alert-close"
          onClick={onCloseTap}
          style={{ top: px(12), right: px(12) }}
        >
          <AssetImage picture={ImagesTeacher.sharedCloseDialog} width={px(24)} height={px(24)} />
        </button>
      )}
    </div>
  );
  return props.wrapWithPointerInterceptor ? (
    <TaskPointerInterceptor enabled>{dialog}</TaskPointerInterceptor>
  ) : (
    dialog
  );
});

/**
 * Opens the alert as a modal dialog; a tap beside it does not close it, the back button does
 * (with no result). Each button closes the dialog with its result first and then runs the
 * caller's callback. Without `closeResult` and `onClose` the close button acts as cancel.
 */
function show<T = unknown>(options: QmAlertShowOptions<T> = {}): Promise<T | undefined> {
  // Only the appearance stays in `look`; the caller's callbacks reach the view solely through the
  // wrapped handlers below.
  const {
    cancelResult,
    confirmResult,
    closeResult,
    onCancel,
    onConfirm,
    onClose,
    dismissOnBarrierTap,
    ...look
  } = options;
  return new Promise((resolve) => {
    // The handlers need the id before `overlays.show` has returned it. They read the variable at
    // the time of the press, when it has been assigned.
    let id = 0;
    // Only the press that actually closed the dialog runs its callback.
    const pop = (result?: T): boolean => overlays.close(id, result);
    const handleCancel = () => {
      // The entry is closed before the callback runs, so a callback that opens another dialog does
      // not open it on top of this one.
      if (pop(cancelResult)) onCancel?.();
    };
    const handleConfirm = () => {
      if (pop(confirmResult)) onConfirm?.();
    };
    // Undefined here lets the view fall back to `handleCancel`. With only `onClose` given, the
    // press closes the alert with an undefined result and then runs it.
    const handleClose =
      closeResult !== undefined || onClose !== undefined
        ? () => {
            if (pop(closeResult)) onClose?.();
          }
        : undefined;
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      // The scope lets content inside the alert, such as a `contentWidget`, close it with a result
      // of its own; the caller's button callbacks do not run then.
      render: () => (
        <DialogScope close={(r) => void pop(r as T | undefined)}>
          <div
            className={styles.barrier}
            data-testid="alert-barrier"
            onClick={(e) => {
              // Clicks inside the card bubble up to the barrier. Comparing target with
              // currentTarget ignores them, so only a tap on the barrier itself can close the
              // alert.
              if (dismissOnBarrierTap && e.target === e.currentTarget) pop();
            }}
          >
            <QmAlertViewComponent
              {...look}
              onCancel={handleCancel}
              onConfirm={handleConfirm}
              onClose={handleClose}
            />
          </div>
        </DialogScope>
      ),
      onClose: (result) => resolve(result as T | undefined),
    });
  });
}

/** The teacher screens' alert: icon, title, highlighted text and buttons; `QmAlertView.show` opens it. */
export const QmAlertView = Object.assign(QmAlertViewComponent, {
  show,
  buildCancelButton,
  buildConfirmButton,
});
