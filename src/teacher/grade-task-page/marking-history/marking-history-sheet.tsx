/*
 * Shows the marking history of one submission as a bottom sheet with a time line. The opening
 * function shows the sheet, which creates one controller, keeps it in the registry while mounted
 * and passes it to an observer body. That body redraws from the controller's observables: a
 * spinner while loading, then either an empty state or the list. Data flows one way, from the
 * controller to the view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { CommonAvatar } from '@/teacher/kit/profile';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import * as GroupPageImages from '@/ui/assets/catalogue/images-teacher-group-page';
import { Spinner } from '@/ui/dialog/spinner';
import { formatMarkingAction, formatMarkingTime } from '../utils/marking-history-format';
import { MarkingHistoryController, type MarkingHistoryServices } from './marking-history-controller';
import { sheetFrameStyles as frame } from '@/teacher/kit/task-access';
import styles from './marking-history-sheet.module.css';

function EmptyPicture() {
  return GroupPageImages.groupEmpty.svg();
}

/** The sheet's body, bound to its controller. */
const MarkingHistoryBody = observer(function MarkingHistoryBody({
  c,
  contentType,
}: {
  c: MarkingHistoryController;
  contentType: readonly string[];
}) {
  const s = S.current;
  // Loading is tested before emptiness because the list starts out empty; the other way round, the
  // sheet would claim there is no history while the request is still running.
  if (c.isLoading)
    return (
      <div className={styles.center} data-testid="marking-history-loading">
        <Spinner color="#0D63FC" />
      </div>
    );
  if (c.histories.length === 0)
    return (
      <div className={styles.center} data-testid="marking-history-empty">
        <EmptyPicture />
        <p className={styles.empty}>{s.ty_no_marking_history}</p>
      </div>
    );
  // Index of the final row, which gets no line below its dot. With three entries it is 2, so rows
  // 0 and 1 draw the line; with one entry it is 0 and no row does.
  const last = c.histories.length - 1;
  return (
    <ol className={styles.list} data-testid="marking-history-list">
      {c.histories.map((h, i) => {
        // A missing teacher name becomes an empty text, and the teacher's own entry gets the
        // suffix, as in "Ms Chan (You)". isCurrentTeacher reads the observable account id, so the
        // observer redraws if that id changes.
        const name = `${h.teacherName ?? ''}${c.isCurrentTeacher(h) ? ` ${s.ty_you_bracket}` : ''}`;
        return (
          <li key={i} className={styles.entry} data-testid="marking-history-entry">
            <div className={styles.rail} aria-hidden="true">
              <span className={i === 0 ? styles.gap : styles.lineAbove} data-testid="history-line-above" />
              <span className={styles.dot} />
              {i < last ? <span className={styles.lineBelow} data-testid="history-line-below" /> : null}
            </div>
            <div className={styles.content}>
              <div className={styles.first}>
                <CommonAvatar avatarUrl={h.teacherAvatar} radius={16} />
                <span className={styles.name}>{name}</span>
                <span className={styles.time}>{formatMarkingTime(h.createTime)}</span>
              </div>
              <p className={styles.action}>{formatMarkingAction(h.action, contentType)}</p>
            </div>
          </li>
        );
      })}
    </ol>
  );
});

/** Who did what to one submission, newest as the back end orders them; it only reads. */
export function MarkingHistorySheet({
  studentHomeworkId,
  contentType,
  services,
}: {
  studentHomeworkId: number;
  contentType: readonly string[];
  /**
   * When left out, undefined reaches the controller's constructor and its default services apply.
   */
  services?: MarkingHistoryServices;
}) {
  const close = useDialogClose();
  // The lazy initialiser makes one controller per mounted sheet and keeps it across renders. A
  // later change of studentHomeworkId would not reach it, so another submission needs a newly
  // mounted sheet.
  const [c] = useState(() => new MarkingHistoryController(studentHomeworkId, services));
  useEffect(() => {
    // Nothing here calls onInit directly, so the loading depends on this registration. It sits in
    // an effect so that rendering itself leaves the registry alone.
    registry.put(MarkingHistoryController, c);
    return () => {
      // Only this sheet's own controller goes with it.
      if (registry.maybeFind(MarkingHistoryController) === c)
        registry.delete(MarkingHistoryController, { force: true });
    };
  }, [c]);
  const s = S.current;
  return (
    <section className={frame.sheet} aria-label={s.ty_marking_history} data-testid="marking-history-sheet">
      <div className={styles.header} data-testid="marking-history-header">
        <button type="button" className={styles.close} onClick={() => close()}>
          {s.ty_close}
        </button>
        <h2 className={styles.title}>{s.ty_marking_history}</h2>
      </div>
      <div className={styles.divider} />
      <MarkingHistoryBody c={c} contentType={contentType} />
    </section>
  );
}

/** Opens the marking history of a submission; nothing without its id. */
export async function showMarkingHistorySheet(
  studentHomeworkId: number | null,
  contentType: readonly string[],
): Promise<void> {
  // Without an id there is no history to ask for, so the promise resolves at once and no sheet
  // appears.
  if (studentHomeworkId === null) return;
  await showSheet(
    <MarkingHistorySheet studentHomeworkId={studentHomeworkId} contentType={contentType} />,
    window.innerHeight,
    { bodyColor: 0x00000000, bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 }, scrollControlled: true },
  );
}
