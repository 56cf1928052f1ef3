/*
 * Shows a button that opens a drop-down of account operations and turns the list it was given into
 * the users of a batch dialog. A tap measures the button and hands the menu to
 * openAnchoredOverlay; a tap on an entry closes the menu, then starts an operation or the teacher
 * import. Two refs join these parts: one holds the function that closes the open menu, the other
 * the newest props for handlers made in an earlier render. The open state goes back to false only
 * in the overlay's closing callback, whichever way the menu closed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { TeacherModel } from '@/models/teacher/accounts';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { isAdminFunc } from '@/teacher/kit/profile';
import { BadgeIcon, LockResetIcon, MailIcon, TuneIcon, UploadFileIcon } from './account-icons';
import { openAnchoredOverlay } from './anchored-overlay';
import { openBatchAccountOperation } from './account-dialogs';
import {
  BatchAccountOperation,
  BatchAccountUser,
  BatchAccountUserType,
  operationLabel,
} from './batch-account';
import styles from './batch-account-operation-menu-button.module.css';

/** The menu's width, design units. */
const MENU_WIDTH = 280;
/**
 * Space between the button's lower edge and the menu, design units.
 */
const MENU_GAP = 6;

/**
 * `kind` decides which list is present, and testing it narrows the type; only the teachers'
 * variant can carry an import handler.
 */
export type BatchAccountOperationMenuButtonProps =
  | {
      kind: 'students';
      students: readonly SuspenstionStudentModel[];
      onBatchAccountOperationSuccess: () => Promise<void>;
    }
  | {
      kind: 'teachers';
      teachers: readonly TeacherModel[];
      onBatchAccountOperationSuccess: () => Promise<void>;
      onBatchAddTeachers?: () => void;
    };

/** Whether the signed-in teacher may run batch account operations; asked afresh at each use. */
const canOperate = () => isAdminFunc();

/**
 * `enabled` changes only the look and aria-disabled. The button still takes clicks, because the
 * tap on a greyed entry has to reach onTap, which shows the reason; a native disabled attribute
 * would swallow it.
 */
function MenuEntry({
  icon,
  label,
  enabled,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={enabled ? styles.entry : `${styles.entry} ${styles.entryDisabled}`}
      aria-disabled={enabled ? undefined : true}
      style={{ height: px(48) }}
      onClick={onTap}
      data-testid={testId}
    >
      {icon}
      <span className={styles.entryLabel}>{label}</span>
    </button>
  );
}

/**
 * "Batch Operations" at the end of a list's search bar: a drop-down of the account operations on
 * many accounts at once, over the accounts the list holds, and for teachers their spreadsheet
 * import first. Only administrators may run the operations; for anybody else they show greyed
 * and a tap says so.
 */
export function BatchAccountOperationMenuButton(props: BatchAccountOperationMenuButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  // Null while no menu is open, so calling through it with `?.` is then a no-op.
  const closeMenu = useRef<(() => void) | null>(null);
  const [open, setOpen] = useState(false);
  // What a tap acts on is what the list holds when the entry is tapped.
  const latest = useRef(props);
  latest.current = props;
  // The overlay is not a child of this component and would outlive it. The cleanup reads the ref
  // at unmount, and so closes the menu that is open at that moment.
  useEffect(() => () => closeMenu.current?.(), []);

  const userType = props.kind === 'students' ? BatchAccountUserType.student : BatchAccountUserType.teacher;

  // Closes the menu first, so that neither the toast nor the dialog appears together with it. The
  // permission is asked again here because the greying was settled when the menu opened.
  const runOperation = (operation: BatchAccountOperation) => {
    closeMenu.current?.();
    if (!canOperate()) {
      DialogUtil.showToast(S.current.ty_batch_account_admin_only);
      return;
    }
    const p = latest.current;
    const users =
      p.kind === 'students'
        ? p.students.map((s) => BatchAccountUser.fromStudent(s))
        : p.teachers.map((t) => BatchAccountUser.fromTeacher(t));
    openBatchAccountOperation({ userType, operation, users, onSuccess: p.onBatchAccountOperationSuccess });
  };

  const showMenu = () => {
    const box = button.current?.getBoundingClientRect();
    if (!box) return;
    const enabled = canOperate();
    const s = S.current;
    const width = px(MENU_WIDTH);
    // Lines up the right edges of menu and button. At one pixel per unit, a button from 900 to
    // 1100 gives 900 + 200 - 280 = 820. The position is measured once, at opening, in the viewport
    // coordinates that the overlay's fixed placement uses.
    const left = box.left + box.width - width;
    const top = box.bottom + px(MENU_GAP);
    const entry = (op: BatchAccountOperation, icon: ReactNode, testId: string) => (
      <MenuEntry
        icon={icon}
        label={operationLabel(op)}
        enabled={enabled}
        onTap={() => runOperation(op)}
        testId={testId}
      />
    );
    closeMenu.current = openAnchoredOverlay(
      () => (
        <div
          className={styles.menu}
          role="menu"
          aria-label={s.ty_batch_operation}
          style={{ left, top, width }}
          data-testid="batch-operation-menu"
        >
          {props.kind === 'teachers' && (
            <>
              <MenuEntry
                icon={<UploadFileIcon size={ICON_BUTTON_ICON_SIZE} />}
                label={s.ty_batch_add_teachers}
                enabled
                onTap={() => {
                  // No permission check here: the import entry is open to everyone who sees the
                  // teachers' menu.
                  closeMenu.current?.();
                  const p = latest.current;
                  if (p.kind === 'teachers') p.onBatchAddTeachers?.();
                }}
                testId="batch-add-teachers"
              />
              <div className={styles.divider} role="separator" />
            </>
          )}
          {entry(
            BatchAccountOperation.unlinkEmail,
            <MailIcon size={ICON_BUTTON_ICON_SIZE} />,
            'batch-unlink-email',
          )}
          {entry(
            BatchAccountOperation.unlinkEdcity,
            <BadgeIcon size={ICON_BUTTON_ICON_SIZE} />,
            'batch-unlink-edcity',
          )}
          {entry(
            BatchAccountOperation.resetPassword,
            <LockResetIcon size={ICON_BUTTON_ICON_SIZE} />,
            'batch-reset-password',
          )}
        </div>
      ),
      () => {
        // Runs after an entry's tap, a tap outside, a second press of the button and an unmount
        // alike, so none of those paths resets the state itself.
        closeMenu.current = null;
        setOpen(false);
      },
      'batch-operation-menu',
      // The menu lies on the page, not above it: back leaves the page, and the menu goes with the button.
      { backToPage: true },
    );
    // Drives aria-expanded and makes the next press of the button close the menu instead of
    // opening a second one.
    setOpen(true);
  };

  return (
    <button
      ref={button}
      type="button"
      className={styles.button}
      style={{ height: px(48) }}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => (open ? closeMenu.current?.() : showMenu())}
      data-testid="batch-operation-button"
    >
      <TuneIcon size={ICON_BUTTON_ICON_SIZE} />
      <span>{S.current.ty_batch_operation}</span>
      {ImagesGroup.groupSortTeacherDown.svg({ color: '#FFFFFF' })}
    </button>
  );
}
