import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';
import { errorText } from '@/platform/log/error-text';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertType, QmAlertView } from '@/ui/dialog/qm-alert-view';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { CommonAvatar } from '@/teacher/kit/common-avatar';
import { GroupApi, type BatchAccountInput } from '../api/group-api';
import { CloseIcon, SearchIcon, SearchOffIcon } from './account-icons';
import {
  allVisibleSelected,
  BatchAccountOperation,
  batchInput,
  confirmMessage,
  dialogHeight,
  displayValue,
  isCompactPasswordLayout,
  operationLabel,
  passwordRules,
  passwordValid,
  selectedUsers,
  successMessage,
  toggleAllVisible,
  toggleOne,
  userTypeLabel,
  visibleUsers,
  type BatchAccountOperationDialogProps,
  type BatchAccountUser,
  type BatchDialogStep,
} from './batch-account';
import styles from './batch-account-operation-dialog.module.css';

/** What the dialog reaches outside itself; tests replace any of it. */
export interface BatchDialogServices {
  schoolId(): number | null;
  /** The confirmation alert; true only when its confirm button was pressed. */
  confirm(content: ReactNode, confirmText: string): Promise<boolean>;
  batchAccountOperation(input: BatchAccountInput): Promise<void>;
  showLoading(message: string): void;
  dismissLoading(): void;
  showToast(message: string): void;
  showDone(message: string): void;
}

export const batchDialogServices: BatchDialogServices = {
  schoolId: () => getUserData()?.schoolId ?? null,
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

/** The on-screen keyboard's height, in screen units; 0 where none is up. */
function useKeyboardInset(): number {
  const read = () => {
    const native = nativeKeyboardHeight.current();
    if (native !== null) return native;
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
  };
  const [inset, setInset] = useState(read);
  useEffect(() => {
    const update = () => setInset(read());
    const stop = nativeKeyboardHeight.subscribe(update);
    window.visualViewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      stop();
      window.visualViewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

function UserRow({
  user,
  checked,
  onToggle,
}: {
  user: BatchAccountUser;
  checked: boolean;
  onToggle: (id: number) => void;
}) {
  return (
    <label className={styles.userRow} data-testid="batch-user-row">
      <input
        type="checkbox"
        className={styles.check}
        checked={checked}
        onChange={() => onToggle(user.id)}
        aria-label={user.displayName}
      />
      <CommonAvatar url={user.avatarUrl} radius={px(18)} />
      <span className={styles.names}>
        <span className={styles.displayName}>{user.displayName}</span>
        <span className={styles.username}>{user.username}</span>
      </span>
      <span className={styles.email} style={{ width: px(170) }}>
        {displayValue(user.email)}
      </span>
      <span className={styles.edcity} style={{ width: px(116) }}>
        {displayValue(user.edcityId)}
      </span>
    </label>
  );
}

function PasswordField({
  value,
  onChange,
  hint,
  onFocus,
  testId,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  onFocus: () => void;
  testId: string;
}) {
  const [obscured, setObscured] = useState(true);
  const eye = obscured ? ImagesGroup.groupVisibilityOff : ImagesGroup.groupVisibility;
  return (
    <div className={styles.passwordBox}>
      <InputGestureInterceptor>
        <input
          className={styles.passwordInput}
          type={obscured ? 'password' : 'text'}
          value={value}
          placeholder={hint}
          aria-label={hint}
          autoComplete="new-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => onChange(e.target.value)}
          onFocus={onFocus}
          data-testid={testId}
        />
      </InputGestureInterceptor>
      <button
        type="button"
        className={styles.eye}
        onClick={() => setObscured((o) => !o)}
        aria-label={obscured ? S.current.a11y_show_password : S.current.a11y_hide_password}
      >
        {eye.svg({ width: 22, height: 22 })}
      </button>
    </div>
  );
}

function HintItem({ met, text }: { met: boolean; text: string }) {
  return (
    <span
      className={met ? `${styles.hint} ${styles.hintMet}` : styles.hint}
      data-met={met ? 'true' : 'false'}
    >
      {`${met ? '✓' : '•'} ${text}`}
    </span>
  );
}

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
  const unit = px(1);
  const screenHeight = window.innerHeight / unit;
  const height = dialogHeight(step, screenHeight, keyboard / unit) * unit;
  const compact = isCompactPasswordLayout(step, screenHeight, keyboard / unit);

  const visible = useMemo(() => visibleUsers(users, query), [users, query]);
  const allTicked = allVisibleSelected(visible, selected);
  const isReset = operation === BatchAccountOperation.resetPassword;
  const rules = passwordRules(password, confirmation);
  const canSubmit = selected.size > 0 && passwordValid(rules);
  const opLabel = operationLabel(operation);

  const toggle = useCallback((id: number) => setSelected((sel) => toggleOne(sel, id)), []);

  const stepRef = useRef(step);
  stepRef.current = step;
  const ensureHintVisible = () => {
    setTimeout(() => {
      if (stepRef.current !== 'password') return;
      hintRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
    }, 320);
  };

  const submit = async () => {
    const schoolId = services.schoolId();
    if (schoolId === null) {
      services.showToast(s.ty_school_id_missing);
      return;
    }
    const message = confirmMessage(selectedUsers(users, selected), selected.size, userType, operation);
    const content = (
      <div className={styles.confirmContent} data-testid="batch-confirm-content">
        <p className={styles.confirmMessage}>{message}</p>
        <p className={styles.cannotUndo}>{s.ty_operation_cannot_be_undone}</p>
      </div>
    );
    const confirmed = await services.confirm(content, isReset ? s.ty_confirm_reset_and_submit : s.ty_confirm);
    if (!confirmed) return;
    services.showLoading(s.ty_processing);
    try {
      await services.batchAccountOperation(
        batchInput(schoolId, userType, operation, [...selected], password),
      );
      await onSuccess();
      services.dismissLoading();
      close();
      services.showDone(successMessage(selected.size, userType, operation));
    } catch (error) {
      services.dismissLoading();
      services.showToast(errorText(error).replace('Exception: ', ''));
    }
  };

  const header = (title: string) => (
    <div className={styles.header} style={{ minHeight: px(compact ? 52 : 60) }}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <button
        type="button"
        className={styles.close}
        onClick={() => close()}
        aria-label={s.ty_close}
        data-testid="batch-close"
      >
        <CloseIcon size={22} />
      </button>
    </div>
  );

  const selectStep = (
    <>
      {header(`${opLabel} - ${userTypeLabel(userType)}`)}
      <div className={styles.searchRow}>
        <div className={styles.searchBox}>
          <SearchIcon size={18} />
          <InputGestureInterceptor>
            <input
              className={styles.searchInput}
              type="search"
              value={query}
              placeholder={s.ty_search_user}
              aria-label={s.ty_search_user}
              onChange={(e) => setQuery(e.target.value)}
              data-testid="batch-search"
            />
          </InputGestureInterceptor>
          {query !== '' && (
            <button
              type="button"
              className={styles.clear}
              onClick={() => setQuery('')}
              aria-label={s.ty_clear}
              data-testid="batch-search-clear"
            >
              <CloseIcon size={16} />
            </button>
          )}
        </div>
        <label
          className={visible.length === 0 ? `${styles.selectAll} ${styles.selectAllOff}` : styles.selectAll}
        >
          <input
            type="checkbox"
            className={styles.check}
            checked={allTicked}
            disabled={visible.length === 0}
            onChange={() => setSelected((sel) => toggleAllVisible(sel, visible))}
            data-testid="batch-select-all"
          />
          {s.ty_select_all}
        </label>
      </div>
      {visible.length === 0 ? (
        <div className={styles.empty} data-testid="batch-empty">
          <SearchOffIcon size={40} />
          <span>{s.ty_number_result_found(0)}</span>
        </div>
      ) : (
        <VirtualList
          items={visible}
          estimateSize={px(64)}
          renderItem={(u: BatchAccountUser) => (
            <UserRow user={u} checked={selected.has(u.id)} onToggle={toggle} />
          )}
          itemKey={(u) => u.id}
          label={userTypeLabel(userType)}
          className={styles.users}
          testId="batch-users"
        />
      )}
      <div className={styles.footer}>
        <span className={styles.count} data-testid="batch-selected-count">
          {s.ty_selected_count(selected.size)}
        </span>
        <button type="button" className={styles.cancel} onClick={() => close()} data-testid="batch-cancel">
          {s.ty_cancel}
        </button>
        <button
          type="button"
          className={styles.primary}
          disabled={selected.size === 0}
          onClick={() => (isReset ? setStep('password') : void submit())}
          data-testid="batch-confirm"
        >
          {s.ty_confirm}
        </button>
      </div>
    </>
  );

  const gaps = compact ? [10, 8, 6] : [16, 12, 8];
  const passwordStep = (
    <>
      {header(opLabel)}
      <div
        className={styles.passwordBody}
        style={{ padding: compact ? `${px(14)}px ${px(20)}px` : `${px(24)}px` }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <p className={styles.passwordCount} style={{ marginBottom: px(gaps[0]!) }}>
          {`${s.ty_selected_count(selected.size)}，${s.ty_new_password}`}
        </p>
        <PasswordField
          value={password}
          onChange={setPassword}
          hint={s.ty_new_password}
          onFocus={ensureHintVisible}
          testId="batch-password"
        />
        <div style={{ height: px(gaps[1]!) }} />
        <PasswordField
          value={confirmation}
          onChange={setConfirmation}
          hint={s.ty_confirm_password}
          onFocus={ensureHintVisible}
          testId="batch-password-confirm"
        />
        <div
          ref={hintRef}
          className={styles.hints}
          style={{ marginTop: px(gaps[2]!) }}
          data-testid="batch-password-hints"
        >
          <HintItem met={rules.length} text={s.passwordLengthError} />
          <HintItem met={rules.digit} text={s.ty_number_required} />
          <HintItem met={rules.letter} text={s.ty_letter_required} />
          <HintItem met={rules.match} text={s.ty_passwords_match} />
        </div>
      </div>
      <div
        className={`${styles.footer} ${styles.footerEnd}`}
        style={{ padding: compact ? `0 ${px(20)}px ${px(14)}px` : `0 ${px(24)}px ${px(24)}px` }}
      >
        <button
          type="button"
          className={styles.cancel}
          onClick={() => setStep('selectUsers')}
          data-testid="batch-password-cancel"
        >
          {s.ty_cancel}
        </button>
        <button
          type="button"
          className={styles.primary}
          disabled={!canSubmit}
          onClick={() => void submit()}
          data-testid="batch-next"
        >
          {s.ty_next}
        </button>
      </div>
    </>
  );

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ width: px(step === 'selectUsers' ? 720 : 440), height, margin: px(24) }}
      data-testid="batch-account-dialog"
      data-step={step}
      data-compact={compact ? 'true' : 'false'}
    >
      {step === 'selectUsers' ? selectStep : passwordStep}
    </div>
  );
}
