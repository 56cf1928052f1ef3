/*
 * Draws the two steps of the batch account dialog, picking accounts and typing a new password, and
 * the title bar that goes above them. The search text, the selection, both passwords and the rule
 * results come in as props, and taps and keystrokes go back out through callbacks, so a change
 * shows only once the owner renders again with new props. The only state kept here is whether a
 * password field hides its text. Neither step sends a request: the confirm and next buttons just
 * call the owner.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { S } from '@/l10n/s';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { CheckBox } from '@/ui/kit/check-box';
import { px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { CommonAvatar } from '@/teacher/kit/profile';
import { CloseIcon, SearchIcon, SearchOffIcon } from './account-icons';
import {
  displayValue,
  toggleAllVisible,
  userTypeLabel,
  type BatchAccountUser,
  type BatchAccountUserType,
  type PasswordRules,
} from './batch-account';
import styles from './batch-account-operation-dialog.module.css';

/** A ticked box in the primary blue. */
const TICK_COLOR = '#0d63fc';

/**
 * The row keeps no tick of its own: SelectUsersStep works out checked from the selection, and both
 * the row and its box report the same id through onToggle. The fixed widths of the last two
 * columns keep them aligned from row to row, also where a blank value shows as "-".
 */
function UserRow({
  user,
  checked,
  onToggle,
}: {
  user: BatchAccountUser;
  checked: boolean;
  onToggle: (id: number) => void;
}) {
  // A tap anywhere on the row ticks it, as on its box; only the box shows the hand.
  return (
    <div className={styles.userRow} onClick={() => onToggle(user.id)} data-testid="batch-user-row">
      <CheckBox
        value={checked}
        color={TICK_COLOR}
        label={user.displayName}
        onChange={(_, e) => {
          // Keeps the box's event from reaching the row, whose handler would toggle the same id a
          // second time and so undo the first toggle.
          e.stopPropagation();
          onToggle(user.id);
        }}
      />
      <CommonAvatar avatarUrl={user.avatarUrl} radius={px(18)} />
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
    </div>
  );
}

/**
 * The text belongs to the owner, but hiding it is local to each field, so showing the new password
 * leaves the confirmation hidden.
 */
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
  // Starts hidden each time the field is mounted, so leaving the step and coming back hides the
  // text again.
  const [obscured, setObscured] = useState(true);
  // The icon stands for the present state, while the button's label names what a press will do: a
  // hidden text has the "visibility off" icon and the "show password" label.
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
        {eye.svg()}
      </button>
    </div>
  );
}

/**
 * The mark is part of the text, "✓" when met and "•" when not, so the state can be read without
 * the styling.
 */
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
 * The title takes its id from the caller, so an element outside the header can refer to it as its
 * label. The bar has a minimum height, not a fixed one, so a title that wraps can make it taller.
 */
export function BatchDialogHeader({
  titleId,
  title,
  compact,
  onClose,
}: {
  titleId: string;
  title: string;
  compact: boolean;
  onClose: () => void;
}) {
  return (
    <>
      <div className={styles.header} style={{ minHeight: px(compact ? 52 : 60) }}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          aria-label={S.current.ty_close}
          data-testid="batch-close"
        >
          <CloseIcon size={ICON_BUTTON_ICON_SIZE} />
        </button>
      </div>
      <div className={styles.divider} role="separator" />
    </>
  );
}

/** The first step: the accounts under a search, ticked one by one or all that show. */
export function SelectUsersStep({
  header,
  userType,
  query,
  onQuery,
  visible,
  allTicked,
  selected,
  onSelected,
  onToggle,
  onCancel,
  onConfirm,
}: {
  header: ReactNode;
  userType: BatchAccountUserType;
  query: string;
  onQuery: (q: string) => void;
  /**
   * The accounts left after the search, filtered by the owner. When empty, the list gives way to
   * the no-result message and "Select All" does nothing.
   */
  visible: BatchAccountUser[];
  /**
   * Shown on the box as given, while a press lets toggleAllVisible judge from the ids whether to
   * add or remove. It therefore has to come from the same visible and selected, as
   * allVisibleSelected works it out.
   */
  allTicked: boolean;
  /**
   * May hold ids that the search hides. The count and the confirm button go by its full size: with
   * two accounts chosen and one of them showing, the count is 2.
   */
  selected: Set<number>;
  /**
   * Takes an update function, not a finished set, so the result is built from the selection the
   * owner passes in and not from the one this render saw.
   */
  onSelected: (update: (sel: Set<number>) => Set<number>) => void;
  onToggle: (id: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const s = S.current;
  const selectAll = () => {
    // The label is a span, and aria-disabled does not stop clicks on it, so this check is what
    // makes it inert when no account shows.
    if (visible.length > 0) onSelected((sel) => toggleAllVisible(sel, visible));
  };
  // The no-result message replaces only the list. The footer stays, so accounts ticked earlier can
  // still be confirmed under a search that finds none.
  return (
    <>
      {header}
      <div className={styles.searchRow}>
        <div className={styles.searchBox}>
          <SearchIcon size={ICON_BUTTON_ICON_SIZE} />
          <InputGestureInterceptor>
            <input
              className={styles.searchInput}
              type="search"
              value={query}
              placeholder={s.ty_search_user}
              aria-label={s.ty_search_user}
              onChange={(e) => onQuery(e.target.value)}
              data-testid="batch-search"
            />
          </InputGestureInterceptor>
          {query !== '' && (
            <button
              type="button"
              className={styles.clear}
              onClick={() => onQuery('')}
              aria-label={s.ty_clear}
              data-testid="batch-search-clear"
            >
              <CloseIcon size={ICON_BUTTON_ICON_SIZE} />
            </button>
          )}
        </div>
        <span
          className={visible.length === 0 ? `${styles.selectAll} ${styles.selectAllOff}` : styles.selectAll}
          aria-disabled={visible.length === 0 || undefined}
          onClick={selectAll}
        >
          <CheckBox
            value={allTicked}
            color={TICK_COLOR}
            label={s.ty_select_all}
            onChange={(_, e) => {
              e.stopPropagation();
              // The box lies inside the clickable label, so if its event went on, this would run
              // twice and the second run would take out what the first had put in.
              selectAll();
            }}
            testId="batch-select-all"
          />
          {s.ty_select_all}
        </span>
      </div>
      <div className={styles.divider} role="separator" />
      {visible.length === 0 ? (
        <div className={styles.empty} data-testid="batch-empty">
          <SearchOffIcon size={ICON_BUTTON_ICON_SIZE} />
          <span>{s.ty_number_result_found(0)}</span>
        </div>
      ) : (
        <VirtualList
          items={visible}
          estimateSize={px(64)}
          renderItem={(u: BatchAccountUser) => (
            <UserRow user={u} checked={selected.has(u.id)} onToggle={onToggle} />
          )}
          itemKey={(u) => u.id}
          label={userTypeLabel(userType)}
          className={styles.users}
          testId="batch-users"
        />
      )}
      <div className={styles.divider} role="separator" />
      <div className={styles.footer}>
        <span className={styles.count} data-testid="batch-selected-count">
          {s.ty_selected_count(selected.size)}
        </span>
        <button type="button" className={styles.cancel} onClick={onCancel} data-testid="batch-cancel">
          {s.ty_cancel}
        </button>
        <button
          type="button"
          className={styles.primary}
          disabled={selected.size === 0}
          onClick={onConfirm}
          data-testid="batch-confirm"
        >
          {s.ty_confirm}
        </button>
      </div>
    </>
  );
}

/** The reset's second step: the new password twice, its rules ticked while it is typed. */
export function PasswordStep({
  header,
  compact,
  selectedCount,
  password,
  onPassword,
  confirmation,
  onConfirmation,
  rules,
  canSubmit,
  hintRef,
  onFieldFocus,
  onBack,
  onSubmit,
}: {
  header: ReactNode;
  compact: boolean;
  selectedCount: number;
  password: string;
  onPassword: (v: string) => void;
  confirmation: string;
  onConfirmation: (v: string) => void;
  rules: PasswordRules;
  /**
   * The next button goes by this flag alone and not by rules, so the owner has to keep the two in
   * step.
   */
  canSubmit: boolean;
  /**
   * Holds the element of the hints while the step is mounted. The step only attaches it and does
   * not read it.
   */
  hintRef: RefObject<HTMLDivElement | null>;
  onFieldFocus: () => void;
  /**
   * Called by the button labelled as cancel, which in this step reports a step back.
   */
  onBack: () => void;
  onSubmit: () => void;
}) {
  const s = S.current;
  // The space under the count, between the two fields and above the hints, in that order and
  // before scaling. The compact layout spends 24 units on them in place of 36.
  const gaps = compact ? [10, 8, 6] : [16, 12, 8];
  // A drag over the body takes the focus off the field, which puts away an on-screen keyboard. A
  // tap without movement sends no touchmove and leaves the focus alone.
  return (
    <>
      {header}
      <div
        className={styles.passwordBody}
        style={{ padding: compact ? `${px(14)}px ${px(20)}px` : `${px(24)}px` }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <p className={styles.passwordCount} style={{ marginBottom: px(gaps[0]!) }}>
          {`${s.ty_selected_count(selectedCount)}，${s.ty_new_password}`}
        </p>
        <PasswordField
          value={password}
          onChange={onPassword}
          hint={s.ty_new_password}
          onFocus={onFieldFocus}
          testId="batch-password"
        />
        <div style={{ height: px(gaps[1]!) }} />
        <PasswordField
          value={confirmation}
          onChange={onConfirmation}
          hint={s.ty_confirm_password}
          onFocus={onFieldFocus}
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
        <button type="button" className={styles.cancel} onClick={onBack} data-testid="batch-password-cancel">
          {s.ty_cancel}
        </button>
        <button
          type="button"
          className={styles.primary}
          disabled={!canSubmit}
          onClick={onSubmit}
          data-testid="batch-next"
        >
          {s.ty_next}
        </button>
      </div>
    </>
  );
}
