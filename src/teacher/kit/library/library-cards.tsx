/*
 * Draws the task and folder cards of the library lists, and the view for a list with nothing in
 * it. Each card works out its cover and bottom row from the model and the card type, then hands
 * them to `CardBody`; `CardTap` lies beside that body as a separate button, so opening a card and
 * using its star or more button stay apart. The cards change no model and send no request: every
 * tap leaves through a callback prop. The observer wrappers redraw a card when an observable field
 * it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LibraryFolderModel, LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { S } from '@/l10n/s';
import * as ImagesTeacherAiRecommendPage from '@/ui/assets/catalogue/images-teacher-ai-recommend-page';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { gradeBand, LibraryFolderCardType, LibraryTaskCardType } from './library-types';
import { LibraryShareStateWidget, LibraryTaskTypeNum, pictureOf } from './library-widgets';
import styles from './library-cards.module.css';

const L = ImagesTeacherLibraryPage;

/** A tap on the star: the item's id, its author's id, and whether the star was lit before the tap. */
export type LibraryFavouriteTap = (
  id: number | null | undefined,
  teacherId: number | null | undefined,
  isFavourited: boolean,
) => void;

/**
 * The label is the card's name, which gives the buttons in a list different accessible names.
 * Without `onMore` the button is still drawn and a tap does nothing.
 */
function MoreButton({ label, onMore }: { label: string; onMore?: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={`${S.current.a11y_t_more}: ${label}`}
      onClick={(e) => {
        // Keeps the click from reaching handlers on elements around the card. `CardTap` is a
        // sibling of the body, not a parent, so it would not get this click in either case.
        e.stopPropagation();
        onMore?.();
      }}
      data-testid="library-card-more"
    >
      {pictureOf(L.libraryMore, px(24))}
    </button>
  );
}

/**
 * Holds no state of its own. A tap only calls `onTap`; the picture, the pressed state and the
 * number stay as they are until the card passes a new `lit` and `count`.
 */
function Star({
  lit,
  count,
  label,
  onTap,
  plain,
}: {
  lit: boolean;
  count: number;
  label: string;
  onTap: () => void;
  /** The folder's star shows no hand cursor. */
  plain?: boolean;
}) {
  // Read on each render and not once at module load, so the label uses the strings that are
  // current when the star is drawn.
  const s = S.current;
  return (
    <button
      type="button"
      className={`${styles.star} ${plain ? styles.plain : ''}`}
      aria-label={`${lit ? s.a11y_t_remove_from_favourites : s.a11y_t_add_to_favourites}: ${label}`}
      aria-pressed={lit}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      data-testid="library-card-favourite"
    >
      {pictureOf(lit ? L.libraryFavoriteOn : L.libraryFavorite, px(24))}
      <span style={{ fontSize: px(14) }}>{count}</span>
    </button>
  );
}

function Divider() {
  return <span className={styles.vDivider} style={{ height: px(14) }} aria-hidden="true" />;
}

/**
 * The width is used as given, so callers scale it with `px` first. `flex: 'none'` keeps the gap
 * from shrinking when a long name makes the row tight.
 */
function Gap({ width }: { width: number }) {
  return <span style={{ width, flex: 'none' }} aria-hidden="true" />;
}

/**
 * Shows the placeholder when the picture fails to load. The radius is half the side, 10 of 20,
 * which makes the picture a circle; change both together.
 */
function Avatar({
  url,
  placeholder,
}: {
  url: string | null | undefined;
  /**
   * The type is borrowed from one catalogue entry, but the school placeholder is passed here as
   * well.
   */
  placeholder: typeof L.libraryTeacherPlaceholder;
}) {
  return (
    <QmNetworkImage
      url={url}
      width={px(20)}
      height={px(20)}
      radius={px(10)}
      errorWidget={() => pictureOf(placeholder, px(20))}
    />
  );
}

/** The whole card is one tap target, drawn under the card's own buttons (never around them). */
function CardTap({ label, onTap, pressed }: { label: string; onTap?: () => void; pressed?: boolean }) {
  // Without a handler there is no button at all, so keyboard and screen reader users do not land
  // on a control that does nothing.
  if (!onTap) return null;
  return (
    <button
      type="button"
      className={styles.cardTap}
      aria-label={label}
      // In select mode the tap ticks the folder, so a screen reader hears which one is chosen.
      aria-pressed={pressed}
      onClick={onTap}
      data-testid="library-card-open"
    />
  );
}

export interface LibraryTaskCardProps {
  task?: LibraryTaskHomeworkModel | null;
  cardType?: LibraryTaskCardType | null;
  onTap?: () => void;
  onMore?: () => void;
  /**
   * Gets the task's id, its `teacherId` and the star's state as drawn. Both ids are undefined when
   * the card has no task, so the receiver must cope with that.
   */
  onFavourite?: LibraryFavouriteTap;
}

/** One library task: cover with grade band, name, part summary, and the library's bottom row. */
export const LibraryTaskCard = observer(function LibraryTaskCard({
  task,
  cardType,
  onTap,
  onMore,
  onFavourite,
}: LibraryTaskCardProps) {
  const name = task?.name ?? '';
  // Only the Normal type gets the row with send amount and share state. Any other value, a missing
  // one included, falls to the row with teacher and star: with `cardType` undefined both `mine`
  // and `isPublic` are false, giving a star but no school line.
  const mine = cardType === LibraryTaskCardType.LibraryTaskCardTypeNormal;
  const isPublic = cardType === LibraryTaskCardType.LibraryTaskCardTypePublic;
  // Only the number 1 lights the star; 0, null and a missing task all leave it unlit.
  const lit = task?.cloned === 1;
  const bottom: ReactNode = mine ? (
    <div className={styles.bottom}>
      <span className={styles.pair} data-testid="library-card-send-amount">
        {pictureOf(L.librarySendAmount, px(24))}
        <span style={{ fontSize: px(14) }}>{task?.sendAmount ?? 0}</span>
      </span>
      <Gap width={px(16)} />
      <LibraryShareStateWidget shareState={task?.shareState} />
      <span className={styles.grow} />
      <MoreButton label={name} onMore={onMore} />
    </div>
  ) : (
    <div className={styles.bottom}>
      <Avatar url={task?.teacherAvatar} placeholder={L.libraryTeacherPlaceholder} />
      <span
        className={styles.ellipsis}
        style={{ fontSize: px(14), marginLeft: px(4), marginRight: px(8) }}
        data-testid="library-card-teacher"
      >
        {task?.teacherName ?? ''}
      </span>
      <Divider />
      <Gap width={px(7)} />
      <Star
        lit={lit}
        count={task?.favoriteAmount ?? 0}
        label={name}
        onTap={() => onFavourite?.(task?.id, task?.teacherId, lit)}
      />
      <span className={styles.grow} />
      <MoreButton label={name} onMore={onMore} />
    </div>
  );
  // `CardTap` comes first in the markup, so the keyboard reaches the card itself before its star
  // and more button. The school line follows the body and appears for the public type alone.
  return (
    <article
      className={styles.card}
      aria-label={name}
      data-testid="library-task-card"
      data-task={task?.id ?? ''}
    >
      <CardTap label={name} onTap={onTap} />
      <CardBody
        name={name}
        cover={
          <div className={styles.cover} style={{ width: px(66), height: px(88) }}>
            <QmNetworkImage
              url={task?.coverUrl}
              width={px(66)}
              height={px(88)}
              radius={px(8)}
              errorWidget={() => pictureOf(L.libraryTaskIcon, px(66), px(88))}
            />
            <span
              className={styles.band}
              style={{ height: px(22), fontSize: px(14) }}
              data-testid="library-card-grade"
            >
              {gradeBand(task?.gradeName)}
            </span>
          </div>
        }
        bottom={bottom}
      >
        <LibraryTaskTypeNum mode={0} task={task} isChineseSubject={task?.taskSubject === 'hk'} />
      </CardBody>
      {isPublic && (
        <div className={styles.school} style={{ padding: `${px(9)}px 0`, gap: px(8) }}>
          <Avatar url={task?.schoolLogo} placeholder={L.librarySchoolPlaceholder} />
          <span className={styles.ellipsis} style={{ fontSize: px(14) }} data-testid="library-card-school">
            {task?.schoolName ?? ''}
          </span>
        </div>
      )}
    </article>
  );
});

/** A card's cover beside its name, what the card adds under the name, and its bottom row. */
function CardBody({
  name,
  cover,
  bottom,
  children,
}: {
  name: string;
  cover: ReactNode;
  bottom: ReactNode;
  /**
   * Sits between the name and the bottom row: the part summary on a task card, the author line on
   * a shared folder, nothing on the teacher's own folder.
   */
  children?: ReactNode;
}) {
  return (
    <div className={styles.main}>
      {cover}
      <div className={styles.column}>
        <div className={styles.name} style={{ fontSize: px(18) }} data-testid="library-card-name">
          {name}
        </div>
        {children}
        <span className={styles.grow} />
        {bottom}
      </div>
    </div>
  );
}

/** The blue folder picture of a folder without a cover. */
export function LibraryFolderCover() {
  return <span className={styles.folderCover}>{pictureOf(L.libraryFolderBlue, px(66), px(88))}</span>;
}

export interface LibraryFolderCardProps {
  folder?: LibraryFolderModel | null;
  cardType?: LibraryFolderCardType | null;
  onTap?: () => void;
  onMore?: () => void;
  /**
   * Swaps the more button for the tick box on the teacher's own folders only. A school or public
   * card keeps its star and more button, though its tap area still reports `isSelected` as
   * pressed.
   */
  isSelectMode?: boolean;
  isSelected?: boolean;
  onFavourite?: LibraryFavouriteTap;
}

/** One library folder: cover, name, the author on shared libraries, and the library's bottom row. */
export const LibraryFolderCard = observer(function LibraryFolderCard({
  folder,
  cardType,
  onTap,
  onMore,
  isSelectMode = false,
  isSelected = false,
  onFavourite,
}: LibraryFolderCardProps) {
  const s = S.current;
  const name = folder?.name ?? '';
  // A missing type counts as the teacher's own folder here. The task card does the reverse:
  // without a type it draws the shared row with the star.
  const shared = cardType === LibraryFolderCardType.school || cardType === LibraryFolderCardType.public;
  const lit = folder?.cloned === 1;
  // Built once because both bottom rows begin with it.
  const count = (
    <span style={{ fontSize: px(14) }} data-testid="library-card-task-amount">
      {folder?.taskAmount ?? 0} {s.ty_tasks}
    </span>
  );
  // An empty `coverUrl` is treated like a missing one. An address that fails to load ends in the
  // same blue folder through `errorWidget`, so the card never keeps a blank cover.
  const cover =
    !folder || !folder.coverUrl ? (
      <LibraryFolderCover />
    ) : (
      <QmNetworkImage
        url={folder.coverUrl}
        width={px(66)}
        height={px(88)}
        radius={px(8)}
        errorWidget={() => <LibraryFolderCover />}
      />
    );
  // The select box is a plain span without a handler: in select mode the tick is changed by a tap
  // on the whole card, and the parent then passes a new `isSelected`. `data-selected` is an empty
  // string when ticked, which keeps the attribute in the markup, and undefined otherwise, which
  // drops it.
  const bottom = shared ? (
    <div className={styles.bottom}>
      {count}
      <Gap width={px(8)} />
      <Divider />
      <Gap width={px(8)} />
      <Star
        plain
        lit={lit}
        count={folder?.favoriteAmount ?? 0}
        label={name}
        onTap={() => onFavourite?.(folder?.folderId, folder?.teacherId, lit)}
      />
      <span className={styles.grow} />
      <MoreButton label={name} onMore={onMore} />
    </div>
  ) : (
    <div className={styles.bottom}>
      {count}
      <Gap width={px(8)} />
      <Divider />
      <Gap width={px(8)} />
      <LibraryShareStateWidget shareState={folder?.shareState} />
      <span className={styles.grow} />
      {isSelectMode ? (
        <span
          className={isSelected ? styles.ticked : styles.selectBox}
          style={{ width: px(24), height: px(24) }}
          data-testid="library-card-select"
          data-selected={isSelected ? '' : undefined}
        >
          {isSelected && pictureOf(ImagesTeacherAiRecommendPage.aiRecTick, px(24))}
        </span>
      ) : (
        <MoreButton label={name} onMore={onMore} />
      )}
    </div>
  );
  // `pressed` is undefined outside select mode, which leaves `aria-pressed` out and makes the card
  // an ordinary button. In select mode false is passed on as it is, so an unticked folder is
  // announced as a toggle that is off.
  return (
    <article
      className={styles.card}
      aria-label={name}
      data-testid="library-folder-card"
      data-folder={folder?.folderId ?? ''}
      style={{ height: px(104) }}
    >
      <CardTap label={name} onTap={onTap} pressed={isSelectMode ? isSelected : undefined} />
      <CardBody name={name} cover={cover} bottom={bottom}>
        {shared && (
          <div className={styles.author} style={{ gap: px(4), paddingRight: px(8) }}>
            <Avatar url={folder?.teacherAvatar} placeholder={L.libraryTeacherPlaceholder} />
            <span className={styles.ellipsis} style={{ fontSize: px(14) }} data-testid="library-card-teacher">
              {folder?.teacherName ?? ''}
            </span>
            {cardType === LibraryFolderCardType.public && (
              <span className={styles.authorSchool} style={{ gap: px(8), paddingLeft: px(4) }}>
                <Divider />
                <span
                  className={styles.ellipsis}
                  style={{ fontSize: px(14) }}
                  data-testid="library-card-school"
                >
                  {folder?.schoolName ?? ''}
                </span>
              </span>
            )}
          </div>
        )}
      </CardBody>
    </article>
  );
});

/** The empty state of every library view. */
export function LibraryEmptyWidget() {
  return (
    <div className={styles.empty} style={{ paddingTop: px(247) }} data-testid="library-empty">
      {pictureOf(L.libraryNoCotent, px(280), px(222))}
      <span style={{ marginTop: px(9), fontSize: px(18) }}>{S.current.ty_no_related_content}</span>
    </div>
  );
}
