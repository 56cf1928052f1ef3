/*
 * Runs one account operation over many users in one or two steps: ticking the users, then, for a
 * password reset only, entering the new password. The component holds the step, the search, the
 * ticks and both password entries, and derives validity, sizes and texts from them through the
 * helpers of batch-account. The two step components get these values and report back through
 * callbacks. Both routes end in submit, which checks the school, asks for confirmation, sends the
 * request, waits for the caller's reload and then closes the dialog.
 */
import { useCallback, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertType, QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { easeOut, ensureVisible } from '@/ui/utils/scroll-animation';
import { ModalDialog } from '../components/modal-dialog';
import { GroupApi, type BatchAccountInput } from '../api/group-api';
import {
  allVisibleSelected,
  BatchAccountOperation,
  batchInput,
  confirmMessage,
  dialogHeight,
  isCompactPasswordLayout,
  operationLabel,
  passwordRules,
  passwordValid,
  selectedUsers,
  successMessage,
  toggleOne,
  userTypeLabel,
  visibleUsers,
  type BatchAccountOperationDialogProps,
  type BatchDialogStep,
} from './batch-account';
import { BatchDialogHeader, PasswordStep, SelectUsersStep } from './batch-account-steps';
import styles from './batch-account-operation-dialog.module.css';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';

/** What the dialog reaches outside itself; tests replace any of it. */
export interface BatchDialogServices {
  /**
   * Null when there is no user data or it names no school; submit then stops with a toast before
   * it asks for confirmation.
   */
  schoolId(): number | null;
  /** The confirmation alert; true only when its confirm button was pressed. */
  confirm(content: ReactNode, confirmText: string): Promise<boolean>;
  /**
   * Must reject on failure: submit takes a normal return as success and shows a rejection's text
   * to the user.
   */
  batchAccountOperation(input: BatchAccountInput): Promise<void>;
  showLoading(message: string): void;
  dismissLoading(): void;
  showToast(message: string): void;
  showDone(message: string): void;
}

export const batchDialogServices: BatchDialogServices = {
  schoolId: () => getUserData()?.schoolId ?? null,
  // Compared with true so that any other result, undefined included, counts as a refusal and no
  // request goes out.
  confirm: async (content, confirmText) =>
    (await QmAlertView.show<boolean>({
      type: QmAlertType.warning,
      isDestructive: true,
      title: S.current.ty_batch_account_confirm_title,
      contentWidget: content,
      cancelText: S.current.ty_cancel,
      confirmText,
      cancelResult: false,
      confirmResult: true,
    })) === true,
  batchAccountOperation: (input) => GroupApi.batchAccountOperation(input),
  showLoading: (message) => void DialogUtil.showLoading(message),
  dismissLoading: () => void DialogUtil.dismiss({ status: 'loading' }),
  showToast: (message) => DialogUtil.showToast(message),
  showDone: (message) => DialogUtil.showDoneMultipleLine(message),
};

/**
 * One batch operation on accounts the administrator picks from a list: the accounts chosen
 * under a search, for a reset the new password twice against its rules, a confirmation naming
 * them, then one request, the list's reload and a done message.
 */
export function BatchAccountOperationDialog({
  userType,
  operation,
  users,
  onSuccess,
  services = batchDialogServices,
}: BatchAccountOperationDialogProps & { services?: BatchDialogServices }) {
  const close = useDialogClose();
  const s = S.current;
  const titleId = useId();
  const [step, setStep] = useState<BatchDialogStep>('selectUsers');
  const [query, setQuery] = useState('');
  // Insertion order is the order the ids are sent in.
  const [selected, setSelected] = useState<Set<number>>(() => new Set());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const hintRef = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  // One design unit in pixels. The window and keyboard heights are divided by it before the layout
  // helpers see them, and the resulting height is multiplied back. With a unit of 1.5, a window of
  // 900 pixels counts as 600 units.
  const unit = px(1);
  const screenHeight = window.innerHeight / unit;
  const height = dialogHeight(step, screenHeight, keyboard / unit) * unit;
  const compact = isCompactPasswordLayout(step, screenHeight, keyboard / unit);

  // Filtered again only when the users or the search change, not on a tick or a password
  // keystroke.
  const visible = useMemo(() => visibleUsers(users, query), [users, query]);
  // Looks at the visible users only, while `selected` may also hold ids that the search hides;
  // those still count and are sent.
  const allTicked = allVisibleSelected(visible, selected);
  const isReset = operation === BatchAccountOperation.resetPassword;
  const rules = passwordRules(password, confirmation);
  const canSubmit = selected.size > 0 && passwordValid(rules);
  const opLabel = operationLabel(operation);

  // The updater form works on the latest set, so the callback needs no dependencies and stays the
  // same function across renders.
  const toggle = useCallback((id: number) => setSelected((sel) => toggleOne(sel, id)), []);

  // Lets the delayed callback below read the step of the moment; its own closure would still hold
  // the step of the render in which the field got the focus.
  const stepRef = useRef(step);
  stepRef.current = step;
  const ensureHintVisible = () => {
    // The user may go back or close the dialog during the 320 ms, so both the step and the hint's
    // element are checked again before scrolling.
    setTimeout(() => {
      if (stepRef.current !== 'password') return;
      const hint = hintRef.current;
      if (hint) ensureVisible(hint, 'y', 0.9, 180, { curve: easeOut });
    }, 320);
  };

  const submit = async () => {
    const schoolId = services.schoolId();
    if (schoolId === null) {
      services.showToast(s.ty_school_id_missing);
      return;
    }
    // Built from all users rather than the visible ones, so picks made under an earlier search are
    // part of the confirmation too.
    const message = confirmMessage(selectedUsers(users, selected), selected.size, userType, operation);
    const content = (
      <div className={styles.confirmContent} data-testid="batch-confirm-content">
        <p className={styles.confirmMessage}>{message}</p>
        <p className={styles.cannotUndo}>{s.ty_operation_cannot_be_undone}</p>
      </div>
    );
    const confirmed = await services.confirm(content, isReset ? s.ty_confirm_reset_and_submit : s.ty_confirm);
    // A cancel comes before any request and leaves the step, the ticks and the password as they
    // were.
    if (!confirmed) return;
    services.showLoading(s.ty_processing);
    try {
      await services.batchAccountOperation(
        batchInput(schoolId, userType, operation, [...selected], password),
      );
      // Awaited while the loading indicator is still up, so the reload has finished before the
      // dialog closes and the done message appears.
      await onSuccess();
      services.dismissLoading();
      close();
      services.showDone(successMessage(selected.size, userType, operation));
    } catch (error) {
      // The dialog is not closed on this path, so the ticks and the password are still there for
      // another try.
      services.dismissLoading();
      devLog('groups', `batch operation failed: ${errorText(error)}`);
      services.showToast(errorText(error).replace('Exception: ', ''));
    }
  };

  // Both steps use the same titleId as ModalDialog, so the id refers to the heading of whichever
  // step is showing.
  const header = (title: string) => (
    <BatchDialogHeader titleId={titleId} title={title} compact={compact} onClose={() => close()} />
  );

  return (
    <ModalDialog
      className={styles.dialog}
      titleId={titleId}
      style={{ width: px(step === 'selectUsers' ? 720 : 440), height, margin: px(24) }}
      testId="batch-account-dialog"
      data-step={step}
      data-compact={compact ? 'true' : 'false'}
    >
      {step === 'selectUsers' ? (
        <SelectUsersStep
          header={header(`${opLabel} - ${userTypeLabel(userType)}`)}
          userType={userType}
          query={query}
          onQuery={setQuery}
          visible={visible}
          allTicked={allTicked}
          selected={selected}
          onSelected={setSelected}
          onToggle={toggle}
          onCancel={() => close()}
          onConfirm={() => (isReset ? setStep('password') : void submit())}
        />
      ) : (
        <PasswordStep
          header={header(opLabel)}
          compact={compact}
          selectedCount={selected.size}
          password={password}
          onPassword={setPassword}
          confirmation={confirmation}
          onConfirmation={setConfirmation}
          rules={rules}
          canSubmit={canSubmit}
          hintRef={hintRef}
          onFieldFocus={ensureHintVisible}
          onBack={() => setStep('selectUsers')}
          onSubmit={() => void submit()}
        />
      )}
    </ModalDialog>
  );
}
