/*
 * Asks for confirmation before a task is deleted or its share state changed, then sends the
 * request and reports the outcome. Both dialogs are a DialogBox with a ButtonRow whose buttons
 * close it with false or true; the code after the dialog's promise acts only on true. The caller's
 * callback runs only after the service has accepted the change, so it may leave the page or
 * reload.
 */
import { jsonValueText } from '@/models/teacher/json-value-text';
import { errorText } from '@/platform/log/error-text';
import { showAdaptiveAlert } from '@/ui/dialog/adaptive-alert';
import { DialogUtil, showCustomPopup } from '@/ui/dialog/dialog-util';
import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { pt, px } from '@/ui/scale/scale';
import { TaskPageRepository } from '../task-page-repository';
import styles from '../task-page.module.css';

export const DELETE_TITLE = 'Are you sure you want \nto delete this task?';
export const SAVE_FAILED = 'Save Failed';
export const SHARE_NOTE =
  'The "private" tasks will be visible only to you and the "public" tasks will be visible to anyone.';

/**
 * Shared by both flows for a request that was answered but not carried out; a share request that
 * throws goes to showErrorAlert instead.
 */
function failedPopup(message: string): void {
  showCustomPopup(message, <GlyphIcon glyph={Glyphs.close} size={24} color="#fff" />);
}

function ButtonRow({
  confirm,
  onCancel,
  onConfirm,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const size = { width: px(115), height: pt(40), borderRadius: px(4) };
  return (
    <div className={styles.dialogButtons} style={{ gap: px(16), marginTop: pt(16) }}>
      <button
        type="button"
        className={styles.outlineButton}
        style={size}
        onClick={onCancel}
        data-testid="dialog-cancel"
      >
        Cancel
      </button>
      <button
        type="button"
        className={styles.filledButton}
        style={size}
        onClick={onConfirm}
        data-testid="dialog-confirm"
      >
        {confirm}
      </button>
    </div>
  );
}

function DialogBox({
  width,
  height,
  title,
  children,
}: {
  width: number;
  /**
   * Used as given, while width is passed through px inside the box. Callers therefore scale the
   * height themselves, as in width 278 with height pt(144); without one the box grows with its
   * content.
   */
  height?: number;
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="task-dialog-title"
      className={styles.dialog}
      style={{ width: px(width), height, borderRadius: px(8), padding: `${pt(16)}px ${px(16)}px` }}
      data-testid="task-dialog"
    >
      <h2
        id="task-dialog-title"
        className={styles.dialogTitle}
        style={{ fontSize: pt(20), minHeight: pt(56) }}
      >
        {title}
      </h2>
      {children}
    </div>
  );
}

/** Sends the deletion; true only when the service says the task is gone. */
export function deleteTask(id: string): Promise<boolean> {
  return TaskPageRepository.deleteTask(id);
}

/** The deletion question; on "Delete" the task goes and `onDeleted` runs, else "Save Failed". */
export function deleteDialog(id: string, onDeleted: () => void): void {
  void showDismissible<boolean>(
    (close) => (
      <DialogBox width={278} height={pt(144)} title={DELETE_TITLE}>
        <ButtonRow confirm="Delete" onCancel={() => close(false)} onConfirm={() => close(true)} />
      </DialogBox>
    ),
    'task-dialog',
  ).then(async (confirmed) => {
    // Cancel closes with false, and any other falsy result is treated the same way: nothing is
    // sent.
    if (!confirmed) return;
    if (await deleteTask(id)) {
      // The success notice is raised before the callback, which in the task menu leaves the page.
      DialogUtil.showDeleteDone();
      onDeleted();
    } else {
      failedPopup(SAVE_FAILED);
    }
  });
}

/** Sends the new share state; fails when no usable reply came. */
export function shareStateTask(id: string, shareState: number) {
  return TaskPageRepository.shareStateTask(id, shareState);
}

function showErrorAlert(message: string): void {
  void showAdaptiveAlert({
    title: 'Error',
    content: message,
    actions: [{ label: 'OK', testId: 'task-error-ok' }],
    testId: 'task-error-alert',
  });
}

/** What a refused share change shows: "Save Failed" for private, the reply's own message else. */
export function refusedShareText(state: number, errMsg: string | null): string {
  // State 1 is private. For state 2 a missing message gives an empty text, so the popup then shows
  // its icon without words.
  return state === 1 ? SAVE_FAILED : (errMsg ?? '');
}

/**
 * The share question: a task shared to the school library becomes private, any other becomes
 * shared. Made only when the service answers errCode 200.
 */
export function shareStateDialog(taskInfo: Record<string, unknown>, onChanged: () => void): void {
  // Fixed before the dialog opens, so the question the user reads and the state sent afterwards
  // agree even if taskInfo changes meanwhile. The comparison is strict: only the number 2 counts
  // as shared.
  const toPrivate = taskInfo.shareState === 2;
  void showDismissible<boolean>(
    (close) => (
      <DialogBox
        width={311}
        title={toPrivate ? 'Keep private from school library?' : 'Make public to school library?'}
      >
        <p className={styles.dialogNote} style={{ fontSize: pt(16), marginTop: pt(5) }}>
          {SHARE_NOTE}
        </p>
        <ButtonRow confirm="Sure" onCancel={() => close(false)} onConfirm={() => close(true)} />
      </DialogBox>
    ),
    'task-dialog',
  ).then(async (confirmed) => {
    if (!confirmed) return;
    // The opposite of the present state: a task at 2 is sent 1, and one at any other value, or
    // with none, is sent 2.
    const state = toPrivate ? 1 : 2;
    let outcome;
    // Only the request is inside the try. A throw ends in the error alert and returns, so outcome
    // is always set below and onChanged is not run.
    try {
      outcome = await shareStateTask(jsonValueText(taskInfo.id), state);
    } catch (error) {
      showErrorAlert(errorText(error));
      return;
    }
    // A reply can arrive and still refuse the change, so made is tested apart from the thrown
    // errors above.
    if (outcome.made) {
      DialogUtil.showDoneMultipleLine('Done');
      onChanged();
    } else {
      failedPopup(refusedShareText(state, outcome.errMsg));
    }
  });
}
