import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { Spinner } from '@/ui/dialog/spinner';
import { CommonAvatar } from '@/teacher/kit/profile';
import * as GradePageImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AddCollaboratorSheet } from './add-collaborator-sheet';
import { TaskAccessPermission, intField } from './task-access-permission';
import { TaskShareController } from './task-share-controller';
import frame from './sheet-frame.module.css';
import styles from './task-share.module.css';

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
  const [menuOpen, setMenuOpen] = useState(false);
  const s = S.current;
  const editable = p.onRoleChanged !== undefined && p.onRemove !== undefined;
  const choose = (run: () => void) => {
    setMenuOpen(false);
    run();
  };
  return (
    <div className={styles.member} data-testid="share-member" style={{ position: 'relative' }}>
      <CommonAvatar url={p.avatar} radius={18} />
      <div className={styles.names}>
        <span className={styles.name}>
          {p.displayName}
          {p.isCurrent ? ` ${s.ty_you_bracket}` : ''}
        </span>
        <span className={styles.userName}>{p.userName}</span>
      </div>
      {p.isOwner ? (
        <span className={styles.role}>{s.ty_owner}</span>
      ) : editable ? (
        <button
          type="button"
          className={styles.roleButton}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-label={`${roleText(p.permission) || s.ty_viewer}, ${p.displayName}`}
          onClick={() => {
            if (p.permission !== null) setMenuOpen((o) => !o);
          }}
        >
          {roleText(p.permission)}
          {GradePageImages.gradingListControlAccessArrowDown.svg({ width: 16, height: 16 })}
        </button>
      ) : (
        <span className={styles.role}>{roleText(p.permission)}</span>
      )}
      {menuOpen && (
        <div className={styles.menu} role="menu" style={{ right: 0, top: '100%' }}>
          {[1, 2].map((level) => (
            <button
              key={level}
              type="button"
              role="menuitemradio"
              aria-checked={p.permission === level}
              className={styles.menuItem}
              onClick={() => choose(() => p.onRoleChanged!(level))}
            >
              {roleText(level)}
              {p.permission === level ? <span aria-hidden="true">✓</span> : null}
            </button>
          ))}
          <button
            type="button"
            role="menuitem"
            className={`${styles.menuItem} ${styles.destructive}`}
            onClick={() => choose(() => p.onRemove!())}
          >
            {s.ty_remove_access}
          </button>
        </div>
      )}
    </div>
  );
}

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
  sendId: number;
  homeworkName: string;
}) {
  const c = registry.find(TaskShareController);
  const close = useDialogClose();
  const s = S.current;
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
              const id = m.teacherId;
              // Role changes and removals are the owner's; the back end refuses them from anyone else.
              const editable = c.isOwner;
              return (
                <ShareMemberItem
                  key={id ?? `row-${i}`}
                  isCurrent={false}
                  isOwner={false}
                  displayName={m.teacherName ?? ''}
                  userName={m.userName ?? ''}
                  avatar={m.teacherAvatar}
                  permission={m.permission}
                  onRoleChanged={
                    editable ? (level) => id !== null && void c.updateRole(id, level) : undefined
                  }
                  onRemove={editable ? () => id !== null && void c.removeCollaborator(id) : undefined}
                />
              );
            })}
          {c.isOwner && (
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
          )}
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
  const permission = isOwner ? 3 : intField(item, 'permission');
  const sendId = intField(item, 'sendId') ?? 0;
  const homeworkName = typeof item.homeworkName === 'string' ? item.homeworkName : '';
  registry.delete(TaskShareController, { force: true });
  registry.put(TaskShareController, new TaskShareController(permission, isOwner, sendId));
  try {
    await showSheet(
      <TaskShareSheet sendId={sendId} homeworkName={homeworkName} />,
      window.innerHeight,
      SHEET_OPTIONS,
    );
  } finally {
    registry.delete(TaskShareController, { force: true });
  }
}
