/*
 * Shows the task page's more button and the sheet of actions behind it. A tap opens the sheet,
 * whose rows come from menuRows; each row closes the sheet and may then push a page or open one of
 * the confirmation dialogs. The controller supplies the task's data to the rows and is told to
 * leave the page once a share change or deletion has succeeded.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { useController } from '@/nav/route-context';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { getValueForDevice, pt } from '@/ui/scale/scale';
import { TaskPageController, taskInfoOf } from '../task-page-controller';
import { deleteDialog, shareStateDialog } from './task-dialogs';
import styles from '../task-page.module.css';
import { SendCustomButton } from '@/ui/keyboard/custom-keyboard-widget';
import { S } from '@/l10n/s';
import { IconCanvas } from '@/ui/kit/icon-canvas';

/**
 * SVG path data for the row icons, all handed to Icon as plain strings and filled with one colour.
 */
const ICON_PATHS = {
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9V6z',
  unlock:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h2c0-1.66 1.34-3 3-3s3 1.34 3 3v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
} as const;

function Icon({ path }: { path: string }) {
  // The fill is currentColor, so an icon takes the text colour of the row it sits in and needs no
  // colour of its own.
  return (
    <IconCanvas size={pt(20)} fill="currentColor" style={{ flex: 'none' }}>
      <path d={path} />
    </IconCanvas>
  );
}

/**
 * What SheetRow needs to draw one action. The label is also the React key in the sheet, so two
 * rows of one menu must not share a label.
 */
interface Row {
  label: string;
  icon: string;
  /**
   * Each action is responsible for closing the sheet itself; SheetRow only calls it on a tap.
   */
  run: () => void;
}

// The row's own width is wider than any phone: like a box in a column, it keeps to the sheet's width.
function SheetRow({ row }: { row: Row }) {
  return (
    <div style={{ display: 'flex' }} data-testid="task-menu-row">
      <SendCustomButton onTap={row.run} icon={<Icon path={row.icon} />} text={row.label} />
    </div>
  );
}

/** The actions of the task; the back end decides whether a send, share or deletion is allowed. */
export function menuRows(c: TaskPageController, close: () => void): Row[] {
  const info = taskInfoOf(c);
  // The same strict test for 2 that shareStateDialog makes, so the row's wording and the dialog's
  // question match. A change to one has to be made in both.
  const shared = info.shareState === 2;
  return [
    {
      label: 'Send',
      icon: ICON_PATHS.send,
      run: () => {
        // The sheet is closed before the page is pushed, so the close applies to the sheet and it
        // does not stay above the new page.
        close();
        void pageStack.push(Routes.sendTaskPage, { taskInfo: c.taskInfo });
      },
    },
    { label: 'Edit', icon: ICON_PATHS.edit, run: close },
    { label: 'Make a copy', icon: ICON_PATHS.copy, run: close },
    {
      label: shared ? 'Keep private from school library' : 'Make public to school library',
      icon: shared ? ICON_PATHS.lock : ICON_PATHS.unlock,
      // The task's info is read again at the tap, so the dialog decides its direction from the
      // current state and not from the one the row was built with. Leaving the page is passed as a
      // callback because it must wait for the service's consent.
      run: () => {
        close();
        shareStateDialog(taskInfoOf(c), () => c.leave());
      },
    },
    {
      label: 'Delete',
      icon: ICON_PATHS.delete,
      // The id comes from the info read when the rows were built. It is turned into text because
      // deleteDialog takes a string while the JSON value is untyped.
      run: () => {
        close();
        deleteDialog(jsonValueText(info.id), () => c.leave());
      },
    },
  ];
}

/** The more button of the task page and its action sheet. */
export const TaskBottomMenu = observer(function TaskBottomMenu() {
  const c = useController(TaskPageController);
  const size = getValueForDevice(pt(20), pt(24));
  // The rows are built inside the sheet's content function, not with the button, so each opening
  // takes its labels and icons from the task's state at that time.
  const open = () =>
    void showSheet(
      (close): ReactNode => (
        <div data-testid="task-menu">
          <div className={styles.handleStrip}>
            <span className={styles.handle} />
          </div>
          {menuRows(c, () => close()).map((row, i) => (
            <div key={row.label}>
              {i > 0 && <hr className={styles.rowDivider} />}
              <SheetRow row={row} />
            </div>
          ))}
        </div>
      ),
      10_000,
      {
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        borderRadius: { topLeft: pt(16), topRight: pt(16), bottomLeft: 0, bottomRight: 0 },
      },
    );
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={S.current.a11y_t_more}
      onClick={open}
      data-testid="task-more-button"
    >
      <AssetImage picture={ImagesTeacherTaskPage.taskMoreButton} width={size} height={size} />
    </button>
  );
});
