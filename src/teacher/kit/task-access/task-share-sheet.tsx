/*
 * Draws the sharing sheet of a sent task and manages the lifetime of its controller. The opening
 * function reads the task item, registers a TaskShareController and shows the sheet, which looks
 * that controller up in the registry. The sheet observes the controller's state, and the rows pass
 * role changes and removals back to it, so a successful request redraws the list. When the sheet
 * has closed, the controller is taken out of the registry again.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { lenientText } from '@/core/json/readers';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { Spinner } from '@/ui/dialog/spinner';
import { showGradingMenu, type PopupMenuItemModel } from '@/teacher/kit/grading-frame';
import { CommonAvatar } from '@/teacher/kit/profile';
import * as GradePageImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AddCollaboratorSheet } from './add-collaborator-sheet';
import { TaskAccessPermission, intField } from './task-access-permission';
import { TaskShareController } from './task-share-controller';
import frame from './sheet-frame.module.css';
import styles from './task-share.module.css';

/**
 * Shared by the sharing sheet and the picker opened from it. The body is fully transparent and has
 * no padding, so background and spacing are left to the sheet's own styles.
 */
const SHEET_OPTIONS = {
  bodyColor: 0x00000000,
  bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  scrollControlled: true,
};

/** The role's name: Viewer for 1, Marker for 2, nothing for any other level. */
export function roleText(permission: number | null): string {
  if (permission === 1) return S.current.ty_viewer;
  if (permission === 2) return S.current.ty_marker;
  return '';
}

interface ShareMemberItemProps {
  avatar: string | null;
  displayName: string;
  userName: string;
  isCurrent: boolean;
  isOwner: boolean;
  permission: number | null;
  onRoleChanged?: (permission: number) => void;
  onRemove?: () => void;
}

/** One person with access: avatar, names and, at the end, the owner mark or the role. */
export function ShareMemberItem(p: ShareMemberItemProps) {
  const roleAnchor = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const s = S.current;
  // The role turns into a menu button only when both handlers are given; with one missing it stays
  // plain text. The owner mark is checked before this and wins over both.
  const editable = p.onRoleChanged !== undefined && p.onRemove !== undefined;
  const openRoleMenu = async () => {
    const level = (permission: number): PopupMenuItemModel => ({
      title: roleText(permission),
      isSelected: p.permission === permission,
      // The assertion holds because the menu opens only from the button, which is rendered only
      // when both handlers exist. The same goes for the remove entry.
      onTap: () => p.onRoleChanged!(permission),
    });
    // Drives aria-expanded on the button, so it must stay true until the awaited menu call is
    // over.
    setMenuOpen(true);
    await showGradingMenu(
      roleAnchor.current,
      [
        {
          items: [
            level(1),
            level(2),
            { title: s.ty_remove_access, isDestructive: true, onTap: () => p.onRemove!() },
          ],
        },
      ],
      200,
    );
    setMenuOpen(false);
  };
  return (
    <div className={styles.member} data-testid="share-member">
      <CommonAvatar avatarUrl={p.avatar} radius={18} />
      <div className={styles.names}>
        {/* Only the name gives way to a long name: the mark after it stays whole. */}
        <span className={styles.nameLine}>
          <span className={styles.name} data-testid="share-member-name">
            {p.displayName}
          </span>
          {p.isCurrent && (
            <span className={styles.youMark} data-testid="share-member-you">{` ${s.ty_you_bracket}`}</span>
          )}
        </span>
        <span className={styles.userName}>{p.userName}</span>
      </div>
      {p.isOwner ? (
        <span className={styles.role}>{s.ty_owner}</span>
      ) : editable ? (
        <button
          ref={roleAnchor}
          type="button"
          className={styles.roleButton}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-label={`${roleText(p.permission) || s.ty_viewer}, ${p.displayName}`}
          onClick={() => {
            // Without a known level the button does nothing. A level other than 1 or 2 still opens
            // the menu, with neither role marked as selected.
            if (p.permission !== null) void openRoleMenu();
          }}
        >
          {roleText(p.permission)}
          {GradePageImages.gradingListControlAccessArrowDown.svg({ width: 16, height: 16 })}
        </button>
      ) : (
        <span className={styles.role}>{roleText(p.permission)}</span>
      )}
    </div>
  );
}

/**
 * Falls back from name to englishName when name is not a string: a record with only englishName
 * "Ann" gives "Ann". An empty record gives the "you" text, so the row has a label before the
 * account record arrives.
 */
function displayNameOf(info: Record<string, unknown>): string {
  const name =
    typeof info.name === 'string' ? info.name : typeof info.englishName === 'string' ? info.englishName : '';
  return name === '' ? S.current.ty_you_bracket : name;
}

/** The people with access to a sent task; the owner may change roles, remove and add. */
export const TaskShareSheet = observer(function TaskShareSheet({
  sendId,
  homeworkName,
}: {
  /**
   * Only marks the section element; the requests use the sendId held by the controller.
   */
  sendId: number;
  homeworkName: string;
}) {
  // The controller must be registered before this renders, which is why openTaskShareSheet puts it
  // there before showing the sheet.
  const c = registry.find(TaskShareController);
  const close = useDialogClose();
  const s = S.current;
  // The signed-in teacher has a fixed first row, so the same id is filtered out of the
  // collaborators below. While the id is unknown, nobody is filtered out.
  const me = c.currentUserId;
  return (
    <section
      className={frame.sheet}
      aria-label={s.ty_share_task(homeworkName)}
      data-testid="task-share-sheet"
      data-send-id={sendId}
    >
      <div className={frame.header}>
        <button type="button" className={frame.headerButton} onClick={() => close()}>
          {s.ty_close}
        </button>
        <h2 className={`${frame.title} ${styles.title}`}>{s.ty_share_task(homeworkName)}</h2>
      </div>
      <div className={styles.divider} />
      {c.isLoading ? (
        <div className={styles.center}>
          <Spinner color="#0D63FC" />
        </div>
      ) : (
        <div className={styles.body}>
          <p className={styles.label}>{s.ty_people_with_access}</p>
          <ShareMemberItem
            isCurrent
            isOwner={c.isOwner}
            displayName={displayNameOf(c.ownerInfo)}
            userName={typeof c.ownerInfo.username === 'string' ? c.ownerInfo.username : ''}
            avatar={typeof c.ownerInfo.headUrl === 'string' ? c.ownerInfo.headUrl : null}
            permission={c.permission}
          />
          {c.collaborators
            .filter((m) => me === null || m.teacherId !== me)
            .map((m, i) => {
              // A collaborator without an id is still listed, but keyed by position, and its
              // handlers do nothing because a request needs an id.
              const id = m.teacherId;
              return (
                <ShareMemberItem
                  key={id ?? `row-${i}`}
                  isCurrent={false}
                  isOwner={false}
                  displayName={m.teacherName ?? ''}
                  userName={m.userName ?? ''}
                  avatar={m.teacherAvatar}
                  permission={m.permission}
                  onRoleChanged={(level) => id !== null && void c.updateRole(id, level)}
                  onRemove={() => id !== null && void c.removeCollaborator(id)}
                />
              );
            })}
          <button
            type="button"
            className={styles.addRow}
            onClick={() =>
              void showSheet(
                <AddCollaboratorSheet homeworkName={homeworkName} />,
                window.innerHeight,
                SHEET_OPTIONS,
              )
            }
          >
            {GradePageImages.gradingListAddCollaborators.svg({ width: 20, height: 20, color: 0xff0d63fc })}
            {s.ty_add_collaborators}
          </button>
        </div>
      )}
    </section>
  );
});

/**
 * Opens the sharing sheet of a task item: a fresh controller for this opening, removed again
 * however the sheet closes.
 */
export async function openTaskShareSheet(item: Record<string, unknown>): Promise<void> {
  const access = TaskAccessPermission.fromTaskItem(item);
  const isOwner = access.isOwner;
  // An owner gets level 3 whatever the item says. roleText has no name for 3, but the owner's row
  // shows the owner mark instead. For others the item's own field decides and may be null.
  const permission = isOwner ? 3 : intField(item, 'permission');
  const sendId = intField(item, 'sendId') ?? 0;
  const homeworkName = lenientText(item.homeworkName) ?? '';
  // Clears any controller left from an earlier opening, so the sheet cannot find one that belongs
  // to another task.
  registry.delete(TaskShareController, { force: true });
  registry.put(TaskShareController, new TaskShareController(permission, isOwner, sendId));
  try {
    await showSheet(
      <TaskShareSheet sendId={sendId} homeworkName={homeworkName} />,
      window.innerHeight,
      SHEET_OPTIONS,
    );
  } finally {
    // In a finally block, so the controller is removed even when showing the sheet throws.
    registry.delete(TaskShareController, { force: true });
  }
}
