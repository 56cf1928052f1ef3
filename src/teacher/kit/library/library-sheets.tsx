/*
 * Draws the menu sheets of a library task and a library folder: a summary, optional for a folder,
 * above the rows that fit where the item is shown. The teacher's own library gets the full menu;
 * elsewhere there is one row, a share switch if the signed-in teacher wrote the item and a
 * favourite row otherwise. The sheets send no requests themselves: clicks go out through callbacks
 * in the props. Each sheet's one piece of state is a share code, seeded from the item and moved by
 * the switches, while the lock icons keep following the code that was received.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import type { LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import * as ImagesTeacherProfilePage from '@/ui/assets/catalogue/images-teacher-profile-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import {
  formatDate,
  isShareLit,
  LibraryTaskCardType,
  LibraryTaskFolderType,
  SHARE_PRIVATE,
  SHARE_PUBLIC,
  SHARE_SCHOOL,
  shareStateLabel,
  shareStateUpdate,
} from './library-types';
import { LibraryTaskTypeNum, pictureOf } from './library-widgets';
import styles from './library-sheets.module.css';

const L = ImagesTeacherLibraryPage;

/** The signed-in teacher wrote it. */
function isMine(teacherId: number | null | undefined): boolean {
  // With nobody signed in and no author given, both sides could be undefined and compare as equal.
  // The checks on the account id rule that out, so without a session nothing counts as the
  // teacher's own.
  const me = getUserData()?.accountId;
  return me !== null && me !== undefined && teacherId === me;
}

interface ItemProps {
  icon: Picture;
  title: string;
  name: string;
  /**
   * Turned off for the first row of a menu and for a row that stands alone.
   */
  showLine?: boolean;
  onTap?: () => void;
  /** A switch item: the switch alone acts. */
  onSwitch?: () => void;
  /**
   * Has an effect only together with onSwitch; a plain row ignores it.
   */
  switchStatus?: boolean;
  disable?: boolean;
}

/** One menu row: an icon and a title, and a switch at its end when it has one. */
function Item({
  icon,
  title,
  name,
  showLine = true,
  onTap,
  onSwitch,
  switchStatus = false,
  disable = false,
}: ItemProps) {
  const body = (
    <>
      <span className={styles.icon}>{pictureOf(icon, px(24))}</span>
      <span className={styles.itemTitle} style={{ fontSize: px(18) }}>
        {title}
      </span>
    </>
  );
  // A disabled row is drawn faded as a whole: icon, title and switch.
  const rowStyle = { opacity: disable ? 0.3 : undefined };
  const line = showLine ? styles.line : '';
  // The presence of onSwitch picks the shape of the row, and an onTap passed along with it is
  // ignored. The row is a div here because HTML does not allow a button inside a button.
  if (onSwitch) {
    return (
      <div
        className={`${styles.item} ${line}`}
        style={rowStyle}
        data-testid="library-sheet-item"
        data-item={name}
      >
        {body}
        <button
          type="button"
          role="switch"
          aria-checked={switchStatus}
          aria-label={title}
          aria-disabled={disable ? 'true' : undefined}
          className={`${styles.switch} ${switchStatus ? styles.switchOn : ''}`}
          onClick={() => {
            // aria-disabled only announces the state and the button still receives clicks, so this
            // check is what stops them.
            if (!disable) onSwitch();
          }}
          data-testid="library-sheet-switch"
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.item} ${styles.itemButton} ${line}`}
      style={rowStyle}
      aria-disabled={disable ? 'true' : undefined}
      onClick={() => {
        // The same check for a plain row. Without an onTap the click has no effect.
        if (!disable) onTap?.();
      }}
      data-testid="library-sheet-item"
      data-item={name}
    >
      {body}
    </button>
  );
}

/**
 * The bottom padding adds the device's safe area to the usual 16, so the last row stays clear of a
 * system bar at the screen's edge. The 0px applies where the browser does not define that inset.
 */
function Frame({ children, testId, label }: { children: ReactNode; testId: string; label: string }) {
  return (
    <div
      className={styles.frame}
      style={{ padding: `0 ${px(16)}px calc(${px(16)}px + env(safe-area-inset-bottom, 0px))` }}
      data-testid={testId}
      aria-label={label}
      role="group"
    >
      <div
        className={styles.handle}
        style={{ width: px(49), height: px(4) }}
        aria-hidden="true"
      />
      {children}
    </div>
  );
}

/**
 * Without flex none the spacer could shrink to nothing when a long name squeezes the line.
 */
function Gap({ width }: { width: number }) {
  return <span style={{ width, flex: 'none' }} aria-hidden="true" />;
}

function Divider() {
  return <span className={styles.vDivider} style={{ height: px(14) }} aria-hidden="true" />;
}

export interface LibraryTaskSheetProps {
  /**
   * Without a task the sheet still renders: texts are empty, the send count is 0 and the share
   * code starts as private.
   */
  task?: LibraryTaskHomeworkModel | null;
  cardType: LibraryTaskCardType;
  isInFolder: boolean;
  onSend: () => void;
  onCopy: () => void;
  /** Share type 1 school, 2 public, and the new share code. */
  onShare: (shareType: number, shareState: number) => void;
  onMove: () => void;
  onDelete: () => void;
  /** 1 when the task is in My Library already, else 0. */
  onFavourite: (inMyLibrary: number) => void;
}

/** The menu of a library task, under its summary. */
export const LibraryTaskSheet = observer(function LibraryTaskSheet(p: LibraryTaskSheetProps) {
  const s = S.current;
  const task = p.task;
  // The initial value is read on mount only. A later change of the task's share state does not
  // reach the switches, so showing another task needs a freshly mounted sheet.
  const [code, setCode] = useState(task?.shareState ?? SHARE_PRIVATE);
  const update = (bit: number) => {
    // The state changes only with the next render, so the new code is also returned for onShare to
    // hand on in the same click. With a code of 2, flipping the public bit gives 6, and flipping
    // the school bit gives 1, the code for private.
    const next = shareStateUpdate(code, bit);
    setCode(next);
    return next;
  };
  const isSchool = p.cardType === LibraryTaskCardType.LibraryTaskCardTypeSchool;
  const isPublic = p.cardType === LibraryTaskCardType.LibraryTaskCardTypePublic;
  // The code as the task came, kept apart from the switches' code: the header's share label and
  // the lock icons use this one and do not move when a switch is flipped.
  const received = task?.shareState;
  // An empty result drops the "created on" words from the author line, which then shows the name
  // alone.
  const date = formatDate(task?.createTime);
  // One header serves all card types. The school's logo and name appear only for the public
  // library, the share state only in the teacher's own. A missing or empty avatar address gives
  // the default picture at 28, while a real address is drawn at 20 with a fallback of the same
  // size.
  const header = (
    <div className={styles.header} style={{ height: px(144) }}>
      <QmNetworkImage
        url={task?.coverUrl}
        width={px(90)}
        height={px(120)}
        radius={px(8)}
        errorWidget={() => pictureOf(L.libraryTaskIcon, px(90), px(120))}
      />
      <div className={styles.headerText}>
        <div className={styles.name} style={{ fontSize: px(18) }} data-testid="library-sheet-name">
          {task?.name ?? ''}
        </div>
        <LibraryTaskTypeNum mode={0} task={task} />
        <div className={styles.grow} />
        <div className={styles.bottom} style={{ fontSize: px(14) }}>
          {isPublic && (
            <>
              <QmNetworkImage
                url={task?.schoolLogo}
                width={px(20)}
                height={px(20)}
                radius={px(10)}
                errorWidget={() => pictureOf(L.librarySchoolPlaceholder, px(20))}
              />
              <Gap width={px(4)} />
              <span className={styles.ellipsis} style={{ maxWidth: px(240) }}>
                {task?.schoolName ?? ''}
              </span>
              <Gap width={px(12)} />
              <Divider />
              <Gap width={px(12)} />
            </>
          )}
          {task?.teacherAvatar ? (
            <QmNetworkImage
              url={task.teacherAvatar}
              width={px(20)}
              height={px(20)}
              radius={px(10)}
              errorWidget={() => pictureOf(ImagesTeacherProfilePage.profileDefaultAvatar, px(20))}
            />
          ) : (
            pictureOf(ImagesTeacherProfilePage.profileDefaultAvatar, px(28))
          )}
          <Gap width={px(8)} />
          <span className={styles.ellipsis}>
            {date === ''
              ? (task?.teacherName ?? '')
              : `${task?.teacherName ?? ''} ${s.ty_teacher_created_on} ${date}`}
          </span>
          <Gap width={px(8)} />
          <Divider />
          <Gap width={px(8)} />
          <span className={styles.pair}>
            {pictureOf(L.librarySendAmount, px(24))}
            {task?.sendAmount ?? 0}
          </span>
          <Gap width={px(16)} />
          {!isSchool && !isPublic && (
            <span
              className={styles.pair}
              data-testid="library-share-state"
              data-lit={isShareLit(received) ? '' : undefined}
            >
              {pictureOf(isShareLit(received) ? L.libraryLockGreyOn : L.libraryLockGrey, px(24))}
              {shareStateLabel(received, s)}
            </span>
          )}
        </div>
      </div>
    </div>
  );

  let items: ReactNode;
  // The card type is tested before the author, so a task in the teacher's own library gets the
  // full menu whoever wrote it.
  if (!isSchool && !isPublic) {
    // The argument is the code for one library alone; 6 stands for both and opens either lock. A
    // received 2 opens the school lock only, a received 4 the public lock only.
    const lockFor = (both: number) =>
      received === both || received === 6 ? L.libraryMenuLockOpen : L.libraryMenuLock;
    // Moving and removing share one row and one callback. onMove is not told which was meant, so
    // the caller must go by the same isInFolder value it passed in.
    items = (
      <>
        <Item icon={L.libraryMenuSend} title={s.ty_send} name="send" showLine={false} onTap={p.onSend} />
        <Item icon={L.libraryMenuCopy} title={s.ty_make_a_copy} name="copy" onTap={p.onCopy} />
        <Item
          icon={lockFor(2)}
          title={s.ty_share_with_school}
          name="share-school"
          switchStatus={(code & SHARE_SCHOOL) !== 0}
          onSwitch={() => p.onShare(1, update(SHARE_SCHOOL))}
        />
        <Item
          icon={lockFor(4)}
          title={s.ty_share_with_public}
          name="share-public"
          switchStatus={(code & SHARE_PUBLIC) !== 0}
          onSwitch={() => p.onShare(2, update(SHARE_PUBLIC))}
        />
        <Item
          icon={p.isInFolder ? L.libraryMenuRemove : L.libraryMenuMove}
          title={p.isInFolder ? s.ty_remove_from_folder : s.ty_move_to_folder}
          name={p.isInFolder ? 'remove-from-folder' : 'move'}
          onTap={p.onMove}
        />
        <Item icon={L.libraryMenuDelete} title={s.ty_delete} name="delete" onTap={p.onDelete} />
      </>
    );
  } else if (isMine(task?.teacherId)) {
    // The lock picture is fixed here, so the switch alone shows the state. The code still carries
    // both libraries: switching school off on a task shared as 6 hands on 4, which leaves the
    // public share in place.
    items = (
      <Item
        icon={L.libraryMenuLockOpen}
        title={isSchool ? s.ty_share_with_school : s.ty_share_with_public}
        name={isSchool ? 'share-school' : 'share-public'}
        showLine={false}
        switchStatus={(code & (isSchool ? SHARE_SCHOOL : SHARE_PUBLIC)) !== 0}
        onSwitch={() => (isSchool ? p.onShare(1, update(SHARE_SCHOOL)) : p.onShare(2, update(SHARE_PUBLIC)))}
      />
    );
  } else {
    // Also reached when the task has no author id or nobody is signed in.
    items = <FavouriteItem cloned={task?.cloned} onFavourite={p.onFavourite} />;
  }

  return (
    <Frame testId="library-task-sheet" label={task?.name ?? s.ty_tasks}>
      {header}
      <div className={styles.menu}>{items}</div>
    </Frame>
  );
});

function FavouriteItem({
  cloned,
  onFavourite,
}: {
  cloned: number | null | undefined;
  onFavourite: (flag: number) => void;
}) {
  const s = S.current;
  // Only an exact 1 counts as being in the library; 0, null and undefined all offer to add it. The
  // flag handed on is the present state, so onFavourite(1) comes from the remove row and
  // onFavourite(0) from the add row.
  return cloned === 1 ? (
    <Item
      icon={L.libraryMenuFavoriteOn}
      title={s.ty_remove_from_my_library}
      name="remove-from-my-library"
      showLine={false}
      onTap={() => onFavourite(1)}
    />
  ) : (
    <Item
      icon={L.libraryMenuFavorite}
      title={s.ty_add_to_my_library}
      name="add-to-my-library"
      showLine={false}
      onTap={() => onFavourite(0)}
    />
  );
}

/**
 * Takes single values instead of a folder model, and those that describe the folder may be
 * missing. A missing name or time shows as empty text, a missing task count as 0.
 */
export interface LibraryFolderSheetProps {
  coverUrl?: string | null;
  name?: string | null;
  taskAmount?: number | null;
  createTime?: string | null;
  teacherId?: number | null;
  shareState?: number | null;
  cloned?: number | null;
  showHeader: boolean;
  folderType: LibraryTaskFolderType;
  onRename: () => void;
  onColor: () => void;
  onShare: (shareType: number, shareState: number) => void;
  onDelete: () => void;
  onFavourite: (inMyLibrary: number) => void;
}

/** The menu of a library folder. An empty folder is shared to nowhere new: its switches wait for a task. */
export const LibraryFolderSheet = observer(function LibraryFolderSheet(p: LibraryFolderSheetProps) {
  const s = S.current;
  // Seeded on mount only, as in the task sheet, so another folder needs a new mount.
  const [code, setCode] = useState(p.shareState ?? SHARE_PRIVATE);
  const update = (bit: number) => {
    const next = shareStateUpdate(code, bit);
    setCode(next);
    return next;
  };
  // Only an exact 0 counts as empty. An unknown amount, null or undefined, leaves the switches
  // usable.
  const empty = p.taskAmount === 0;
  const received = p.shareState;
  // A function, because the row is used both inside the full menu with its line and alone without
  // it. It is disabled only while its own bit is off, so an empty folder can still be withdrawn.
  // With 0 tasks and code 2 the school switch works and the public one is faded; once school is
  // off the code is 1 and both are faded.
  const shareSchool = (showLine = true) => (
    <Item
      icon={received === 2 || received === 6 ? L.libraryMenuLockOpen : L.libraryMenuLock}
      title={s.ty_share_with_school}
      name="share-school"
      showLine={showLine}
      switchStatus={(code & SHARE_SCHOOL) !== 0}
      disable={empty && (code & SHARE_SCHOOL) === 0}
      onSwitch={() => p.onShare(1, update(SHARE_SCHOOL))}
    />
  );
  // Works on the same code as the school row, so switching public on for a folder already shared
  // with the school hands on 6, not 4.
  const sharePublic = (showLine = true) => (
    <Item
      icon={received === 4 || received === 6 ? L.libraryMenuLockOpen : L.libraryMenuLock}
      title={s.ty_share_with_public}
      name="share-public"
      showLine={showLine}
      switchStatus={(code & SHARE_PUBLIC) !== 0}
      disable={empty && (code & SHARE_PUBLIC) === 0}
      onSwitch={() => p.onShare(2, update(SHARE_PUBLIC))}
    />
  );
  let items: ReactNode;
  // As with tasks, the place is tested before the author: a normal folder gets the full menu
  // without a look at teacherId.
  if (p.folderType === LibraryTaskFolderType.normal) {
    items = (
      <>
        <Item
          icon={L.libraryFolderRename}
          title={s.ty_rename}
          name="rename"
          showLine={false}
          onTap={p.onRename}
        />
        <Item icon={L.libraryFolderColor} title={s.ty_change_color} name="color" onTap={p.onColor} />
        {shareSchool()}
        {sharePublic()}
        <Item icon={L.libraryFolderDelete} title={s.ty_delete} name="delete" onTap={p.onDelete} />
      </>
    );
  } else if (isMine(p.teacherId)) {
    // A type other than normal and school gets the public row, so a new folder type would need its
    // own branch here.
    items = p.folderType === LibraryTaskFolderType.school ? shareSchool(false) : sharePublic(false);
  } else {
    items = <FavouriteItem cloned={p.cloned} onFavourite={p.onFavourite} />;
  }
  // With showHeader off the menu stands alone, though the frame's label still carries the folder's
  // name. The creation time is printed as it was passed in, without the formatting the task sheet
  // applies.
  return (
    <Frame testId="library-folder-sheet" label={p.name ?? s.ty_folders}>
      {p.showHeader && (
        <div
          className={styles.header}
          style={{ height: px(144), padding: px(12), marginBottom: px(16) }}
        >
          <QmNetworkImage
            url={p.coverUrl}
            width={px(90)}
            height={px(120)}
            radius={px(8)}
            errorWidget={() => pictureOf(L.libraryFolderBlue, px(90), px(120))}
          />
          <div className={styles.headerText}>
            <div className={styles.name} style={{ fontSize: px(18) }} data-testid="library-sheet-name">
              {p.name ?? ''}
            </div>
            <div className={styles.grow} />
            <div className={styles.bottom} style={{ fontSize: px(14), justifyContent: 'space-between' }}>
              <span>
                {p.taskAmount ?? 0} {s.ty_tasks}
              </span>
              <span>{p.createTime ?? ''}</span>
            </div>
          </div>
        </div>
      )}
      <div className={styles.menu}>{items}</div>
    </Frame>
  );
});
