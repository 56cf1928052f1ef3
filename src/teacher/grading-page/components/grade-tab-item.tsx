import { MyColorArgb } from '@/core/theme/my-color';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { argb } from '@/core/theme/color';
import { Env, EnvConfig, resolveAddress } from '@/core/env/env-config';
import { numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { toUnifiedNamed } from '@/core/links/route-args';
import { Routes } from '@/nav/route-names';
import { openExternal } from '@/platform/links/open-external';
import { CommonAvatar } from '@/teacher/kit/profile';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { isLoadableImageAddress } from '@/ui/image/image-address';
import { openTaskShareSheet } from '@/teacher/kit/task-access';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { watchBox } from '@/ui/layout/shared-resize';
import type { GradingPageController } from '../grading-page-controller';
import type { TaskItem } from '../grading-page-repository';
import { GradingTabType } from '@/teacher/kit/grading';
import styles from '../grading-page.module.css';
import {
  ACTION_WIDTH,
  cardKey,
  confirmationRatio,
  count,
  dateParts,
  needsBrowser,
  progressRow,
  progressShares,
  slideActions,
  typeEntries,
  type SlideActionKind,
} from './card-rules';
import { Slidable, SlidableGroupContext } from './slidable';
import { ActionIcon, PinMark, SharedIcon } from './grading-icons';

const ORANGE = MyColorArgb.submitBarColor;
const BLUE = 0xff0d63fc;
const RED = MyColorArgb.dseWrongBorderColor;
const TASK_PICTURE = ImagesTeacherLibraryPage.libraryTaskIcon;
const FINISH_PICTURE = ImagesTeacherGradePage.markFinish;
const MORE_PICTURE = ImagesTeacherGradePage.gradingTaskMore;
const GROUP_PICTURE = ImagesTeacherGradePage.gradingTaskListGroup;

/** The web site that administrators use, where vocabulary and sentence tasks are marked. */
function webSiteAddress(): string {
  const configured: unknown =
    EnvConfig.env === Env.Product
      ? import.meta.env.VITE_WEB_APP_PRODUCT
      : import.meta.env.VITE_WEB_APP_DEVELOPMENT;
  return typeof configured === 'string' ? resolveAddress(configured) : '';
}

/** What a tap on the card does: the browser alert for parts marked on the web, else the overview. */
export async function handleTaskTap(
  c: GradingPageController,
  item: TaskItem,
  tab: GradingTabType,
): Promise<void> {
  c.closeAllConfirmations();
  const s = S.current;
  if (needsBrowser(item)) {
    void QmAlertView.show({
      title: s.ty_continue_in_browser,
      content: s.ty_tablet_not_supported,
      cancelText: s.ty_cancel,
      confirmText: s.ty_confirm,
      onConfirm: () => void openExternal(webSiteAddress()),
    });
    return;
  }
  const args: Record<string, unknown> = { type: tab };
  for (const key of [
    'sendId',
    'taskMode',
    'contentType',
    'readingAmount',
    'listeningAmount',
    'speakingAmount',
    'groupDiscussionAmount',
  ])
    args[key] = item[key];
  // Its arguments also travel in its address, so that a reload comes back to it.
  await toUnifiedNamed(Routes.gradeTaskPage, args);
  await c.refreshIfNeeded();
}

// The parts of a card are functions it calls, not components of their own: a card is drawn for
// every row scrolled into view, and each component costs its making and its removal.

function separator() {
  return <span className={styles.separator} aria-hidden="true" />;
}

function progressBar(item: TaskItem) {
  const shares = progressShares(item);
  if (!shares) return null;
  return (
    <div className={styles.bar} data-testid="progress-bar" aria-hidden="true">
      <div
        className={styles.barFill}
        data-testid="bar-submitted"
        style={{ width: `${shares.submitted * 100}%`, background: argb(ORANGE) }}
      />
      <div
        className={styles.barFill}
        data-testid="bar-marked"
        style={{ width: `${shares.marked * 100}%`, background: argb(BLUE) }}
      />
    </div>
  );
}

/** A label in grey, then its figure in its own colour. */
function figure(label: string, value: number, color: number) {
  return (
    <span className={styles.grey}>
      {label} <span style={{ color: argb(color) }}>{value}</span>
    </span>
  );
}

function progressRowView(item: TaskItem, tab: GradingTabType) {
  const row = progressRow(item, tab);
  if (!row) return null;
  const s = S.current;
  const finish = (size: number) => (
    <img src={FINISH_PICTURE.url} alt="" width={size} height={size} className={styles.finish} />
  );
  return (
    <div className={styles.progressRow} data-testid="progress-row">
      {row.kind === 'toMark' && (
        <>
          {figure(s.ty_marked, row.marked, BLUE)}
          {separator()}
          {figure(s.ty_submitted, row.submitted, ORANGE)}
        </>
      )}
      {row.kind === 'allMarked' && (
        <>
          {finish(FINISH_PICTURE.width)}
          <span data-testid="all-marked">{s.ty_all_marked}</span>
        </>
      )}
      {row.kind === 'marked' && (
        <>
          {finish(px(14))}
          {figure(s.ty_submitted, row.submitted, ORANGE)}
          {separator()}
          {figure(s.ty_marked, row.marked, BLUE)}
        </>
      )}
      {row.kind === 'submitted' && figure(s.ty_submitted, row.submitted, ORANGE)}
    </div>
  );
}

function dateLine(item: TaskItem) {
  const { sentDate, dueDate } = dateParts(item);
  const s = S.current;
  // The dates are written the English way in every language, and marked so for a screen reader.
  return (
    <span className={styles.dateLine} data-testid="date-line">
      {sentDate !== null && (
        <>
          {s.ty_sent} <span lang="en">{sentDate}</span>
          {separator()}
        </>
      )}
      {dueDate === null ? (
        s.ty_no_deadline
      ) : (
        <>
          {s.ty_due_datetime} <span lang="en">{dueDate}</span>
        </>
      )}
    </span>
  );
}

function sharedBy(item: TaskItem) {
  const name = typeof item.teacherName === 'string' ? item.teacherName : '';
  return (
    <span className={styles.sharedBy} data-testid="shared-by">
      <span className={styles.grey}>{S.current.ty_shared_by}</span>
      {name !== '' && (
        <>
          <CommonAvatar
            avatarUrl={typeof item.teacherAvatar === 'string' ? item.teacherAvatar : null}
            radius={px(9)}
          />
          <span className={styles.sharedName}>{name}</span>
        </>
      )}
    </span>
  );
}

/**
 * What every card of a list draws alike, set once on the list for them all: the design's pixel on
 * this screen, the picture of a task without a cover, and the pictures of the more button and of
 * the group line, which the style sheet draws.
 */
export function gradeListLooks(): CSSProperties {
  return {
    '--grade-unit': `${px(1)}px`,
    '--grade-cover': `url(${JSON.stringify(TASK_PICTURE.url)})`,
    '--grade-more': `url(${JSON.stringify(MORE_PICTURE.url)})`,
    '--grade-group': `url(${JSON.stringify(GROUP_PICTURE.url)})`,
  } as CSSProperties;
}

function cover(item: TaskItem) {
  const address = item.coverUrl === null || item.coverUrl === undefined ? '' : String(item.coverUrl);
  const fallback = () => (
    <span className={styles.coverPicture}>
      <img src={TASK_PICTURE.url} alt="" width={TASK_PICTURE.width} height={TASK_PICTURE.height} />
    </span>
  );
  const s = S.current;
  // An address that can never be loaded shows the task picture at once, as the box's background
  // (the list names it once): no picture element to make, and to point at its file, on every card
  // scrolled into view.
  const none = address !== 'null' && !isLoadableImageAddress(address);
  return (
    <div className={none ? `${styles.cover} ${styles.coverNone}` : styles.cover}>
      {address === 'null' ? (
        fallback()
      ) : none ? null : (
        <QmNetworkImage url={address} height={px(96)} errorWidget={fallback} />
      )}
      <span className={styles.mode} data-testid="task-mode">
        {String(item.taskMode) === '1' ? s.ty_training : s.ty_quiz}
      </span>
    </div>
  );
}

/**
 * Follows the width of `card`'s content box (its margins lie outside it, and the face spans it)
 * while it is drawn: only beside a card that may show its delete confirmation.
 */
function CardWidth({
  card,
  onWidth,
}: {
  card: RefObject<HTMLElement | null>;
  onWidth: (width: number) => void;
}) {
  useEffect(() => {
    const el = card.current;
    if (!el) return;
    return watchBox(el, (box) => onWidth(box.contentWidth));
  }, [card, onWidth]);
  return null;
}

interface GradeTabItemProps {
  c: GradingPageController;
  /** The card's own row of the list: the card draws again only when it changes. */
  item: TaskItem;
  tabType: GradingTabType;
  isLeftColumn: boolean;
  isTwoColumn: boolean;
}

/** The card of one sent task, with its slide actions and delete confirmation behind it. */
export const GradeTabItem = observer(function GradeTabItem(p: GradeTabItemProps) {
  const { c, tabType, item } = p;
  const group = useContext(SlidableGroupContext);
  const faceRef = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = cardKey(item);
  // The pin flag: true while the task is not pinned. A new item from the server resets it.
  const serverPinned = numberOf(item.pin) === 1;
  // Kept with the item it was set for, and read as the server's once another item comes: no
  // effect per card to put it back.
  const [pinState, setPinState] = useState({ item, flag: !serverPinned });
  const pinFlag = pinState.item === item ? pinState.flag : !serverPinned;
  const setPinFlag = (flag: boolean) => setPinState({ item, flag });

  // The card's width, for the delete confirmation's pane: taken from the shared observer, which
  // measures the card in the layout the browser does anyway, never by a layout of its own. Only a
  // card whose actions are open or whose confirmation shows follows it (`CardWidth`): a card
  // scrolled into view holds no subscription, and is drawn once. The width last seen is kept aside
  // and read when the confirmation shows; while it shows, a new width draws the card again.
  const seenWidth = useRef(0);
  const onWidth = useCallback(
    (width: number) => {
      seenWidth.current = width;
      if (c.confirmationStates.has(key)) redraw();
    },
    [c, key],
  );

  const onClosed = useCallback(() => {
    // However the pane closed, a confirmation goes with it.
    requestAnimationFrame(() => {
      if (c.confirmationStates.has(key)) c.hideConfirmation(key);
    });
  }, [c, key]);

  const s = S.current;
  const sendId = numberOf(item.sendId) ?? 0;
  const actions = slideActions(item, tabType);
  const confirming = c.confirmationStates.get(key);
  const scaledAction = px(ACTION_WIDTH);
  const cardWidth = confirming !== undefined ? seenWidth.current : 0;
  const paneWidth =
    confirming !== undefined
      ? confirmationRatio(cardWidth / px(1)) * cardWidth
      : actions.length * scaledAction;
  const hasActions = actions.length > 0;
  const open = group?.openKey === key;
  const closePane = () => group?.close(key);

  const runAction = (kind: SlideActionKind) => {
    if (kind === 'delete') {
      c.showConfirmation(key);
      return;
    }
    closePane();
    if (kind === 'restore') void c.restoreTask(sendId);
    if (kind === 'share') void openTaskShareSheet(item);
    if (kind === 'pin') {
      const pin = pinFlag ? 1 : 0;
      setPinFlag(!pinFlag);
      // A refused pin puts the flag back, so the card tells the truth again.
      void c.taskPin(sendId, pin).then((done) => {
        if (!done) setPinFlag(pinFlag);
      });
    }
  };

  const actionLook: Record<SlideActionKind, { label: string; color: number }> = {
    restore: { label: s.ty_restore, color: ORANGE },
    delete: { label: s.ty_delete, color: RED },
    pin: { label: pinFlag ? s.ty_pin : s.ty_unpin, color: ORANGE },
    share: { label: s.ty_share, color: BLUE },
  };

  const pane =
    confirming !== undefined ? (
      confirming === 'delete' ? (
        <button
          type="button"
          className={styles.confirmation}
          style={{ background: argb(RED) }}
          data-testid="delete-confirmation"
          onClick={() => {
            closePane();
            c.hideConfirmation(key);
            void DialogUtil.showLoading(s.ty_withdrawing_task);
            void c.withdrawTask(sendId).finally(() => void DialogUtil.dismiss());
          }}
        >
          {s.ty_delete_all_confirmation_message}
        </button>
      ) : (
        <span />
      )
    ) : (
      actions.map((kind) => (
        <button
          key={kind}
          type="button"
          className={styles.action}
          style={{ width: scaledAction, background: argb(actionLook[kind].color) }}
          data-testid={`action-${kind}`}
          onClick={() => runAction(kind)}
        >
          <ActionIcon kind={kind} pinned={!pinFlag} />
          <span className={styles.actionLabel}>{actionLook[kind].label}</span>
        </button>
      ))
    );

  // The margins, in the design's pixels of the list (`gradeListLooks`): the cards of a pair 4
  // apart from each other, 16 from the edges.
  const two = p.isTwoColumn;
  const box = two
    ? `${styles.cardBox} ${p.isLeftColumn ? styles.leftOfPair : styles.rightOfPair}`
    : styles.cardBox;
  const name = typeof item.homeworkName === 'string' ? item.homeworkName : '';
  const entries = typeEntries(item);
  const className = typeof item.className === 'string' ? item.className : '';

  return (
    <div ref={faceRef} className={box} data-testid="grade-card" data-send-id={sendId}>
      {(open || confirming !== undefined) && <CardWidth card={faceRef} onWidth={onWidth} />}
      <Slidable
        id={key}
        open={open}
        paneWidth={hasActions || confirming !== undefined ? paneWidth : 0}
        pane={pane}
        onClosed={onClosed}
        onTap={() => void handleTaskTap(c, item, tabType)}
      >
        <article className={styles.card} aria-label={name}>
          <div className={styles.upper}>
            {cover(item)}
            <div className={styles.info}>
              <div className={styles.titleRow}>
                <div className={styles.titleBlock}>
                  <h3 className={styles.title} data-testid="task-title">
                    <span className={styles.titleText}>{name}</span>
                    {count(item, 'accessAmount') > 0 && <SharedIcon />}
                  </h3>
                  <span className={styles.typeLine} data-testid="type-line">
                    {/* The line between two entries comes from the style sheet. */}
                    {entries.map((e) => (
                      <span key={e} className={styles.typeEntry}>
                        {e}
                      </span>
                    ))}
                  </span>
                </div>
                {hasActions && !open && (
                  <button
                    type="button"
                    className={styles.more}
                    aria-label={`${name}: ${actions.map((k) => actionLook[k].label).join(', ')}`}
                    data-testid="card-more"
                    onClick={(e) => {
                      e.stopPropagation();
                      group?.open(key);
                    }}
                  />
                )}
              </div>
              {progressBar(item)}
              <div className={styles.groupRow}>
                <span className={styles.groupInfo}>
                  <span
                    className={styles.ellipsis}
                    data-testid="card-class"
                  >{`${className} (${count(item, 'studentAmount')})`}</span>
                </span>
                {progressRowView(item, tabType)}
              </div>
            </div>
          </div>
          <div className={styles.lower}>
            {dateLine(item)}
            {numberOf(item.owner) === 2 && sharedBy(item)}
          </div>
          {serverPinned && tabType !== GradingTabType.deleted && <PinMark />}
        </article>
      </Slidable>
    </div>
  );
});
