/*
 * Builds and opens the menu behind the more button of one student's row. The caller supplies the
 * permissions already worked out; they choose between a menu with Restore alone and the full one,
 * whose sections are collected in display order and handed to the shared grading menu. Deleting,
 * returning and sending feedback ask for confirmation first, while restoring, completing and
 * importing go straight to the controller. These actions work on the row's studentHomeworkId, and
 * a row without a readable one makes them do nothing.
 */
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import type { GradingListOverviewViewController } from '../controllers/grading-list-overview-view-controller';
import { toIntOrNull, type JsonMap } from '../utils/grading-values';
import { quizMenuState, rowImportUnavailableAlert, type MenuPermissions } from '../utils/menu-permissions';
import { showMarkingHistorySheet } from '../marking-history/marking-history-sheet';
import {
  DeleteIcon,
  ExportIcon,
  HistoryIcon,
  ImportIcon,
  MarkIcon,
  RestoreIcon,
  ReturnIcon,
  SendIcon,
} from './grading-list-icons';
import { showSingleExportSheet } from './overview-sheets';
import { showGradingMenu, type PopupMenuSection } from '@/teacher/kit/grading-frame';
import { showReturnForRedoConfirmationDialog } from '@/teacher/kit/grading';

/**
 * Asks before withdrawing one student's work. The id is checked before the dialog opens, so a row
 * without one shows no question that could not be acted on.
 */
function confirmDelete(c: GradingListOverviewViewController, row: JsonMap): void {
  const s = S.current;
  const id = toIntOrNull(row.studentHomeworkId);
  if (id === null) return;
  void QmAlertView.show({
    title: s.ty_delete,
    content: s.ty_delete_confirmation_message,
    cancelText: s.ty_cancel,
    confirmText: s.ty_delete,
    isDestructive: true,
    dismissOnBarrierTap: true,
    // The dialog's handler does not wait for either call; it starts the dismissal and then the
    // withdraw.
    onConfirm: () => {
      // Dismissing comes first, ahead of any message the withdraw itself goes on to show.
      void DialogUtil.dismiss();
      void c.withdrawStudentTask(id);
    },
  });
}

function confirmReturn(c: GradingListOverviewViewController, row: JsonMap): void {
  const id = toIntOrNull(row.studentHomeworkId);
  if (id === null) return;
  // This dialog reports the answer through its promise instead of a callback, so a cancelled one
  // arrives here as a falsy value and ends the flow.
  void showReturnForRedoConfirmationDialog({ dismissOnBarrierTap: true }).then((confirmed) => {
    if (!confirmed) return;
    void DialogUtil.dismiss();
    // The tab is refreshed only after the return has finished, since rows fetched earlier could
    // still show the old state. The result of the return is not looked at, so the refresh follows
    // whenever its promise fulfils.
    void c.returnedRevisionTask(id).then(() => c.refreshCurrentTab());
  });
}

/**
 * Takes a number, not the row, so the caller must have ruled out null already.
 */
function confirmSendFeedback(c: GradingListOverviewViewController, id: number): void {
  const s = S.current;
  void QmAlertView.show({
    title: s.ty_send_feedback_to_student_title,
    content: s.ty_send_feedback_to_student_content,
    cancelText: s.ty_cancel,
    confirmText: s.ty_send_feedback,
    dismissOnBarrierTap: true,
    // The id must be passed on: sendFeedback without one addresses every student of the send.
    onConfirm: () => void c.sendFeedback(id),
  });
}

/** The import and export section of a row's menu. */
function importExportSection(
  c: GradingListOverviewViewController,
  row: JsonMap,
  permissions: MenuPermissions,
  id: number | null,
): PopupMenuSection {
  const s = S.current;
  // Holds the reason why importing is unavailable, or null. With a reason, tapping the disabled
  // import row explains it; with null that tap has no handler.
  const alert = rowImportUnavailableAlert(c.taskItem, c.contentType);
  // The import row is worded by content type: a task that includes '151' speaks of an answer
  // sheet, others of an essay.
  return {
    items: [
      {
        title: c.contentType.includes('151') ? s.ty_import_answer_sheet : s.ty_import_essay,
        icon: (color) => <ImportIcon size={px(24)} color={color} />,
        enabled: permissions.import,
        // The null check guards the call itself, so an enabled row without an id is tapped without
        // effect.
        onTap: () => id !== null && void c.importForStudent(id),
        onDisabledTap: alert === null ? undefined : () => void c.showImportAlert(alert),
        testId: 'student-menu-import',
      },
      {
        title: s.ty_export_report,
        icon: (color) => <ExportIcon size={px(24)} color={color} />,
        enabled: permissions.export,
        // The whole row is passed because the export sheet reads studentId from it, a different
        // field from the id used in this menu.
        onTap: () => void showSingleExportSheet(c, row),
        testId: 'student-menu-export',
      },
    ],
  };
}

/** The menu of a row's more button: Restore alone for a withdrawn student, else its actions. */
export function showStudentMoreMenu(
  c: GradingListOverviewViewController,
  anchor: HTMLElement | null,
  row: JsonMap,
  permissions: MenuPermissions,
  rowTaskMode: number,
): Promise<void> {
  const s = S.current;
  // With no permission at all no menu opens, and the caller still gets a promise it can await.
  if (!permissions.hasAny) return Promise.resolve();
  // Parsed once for all the handlers below; confirmDelete and confirmReturn take the row and parse
  // it again themselves.
  const id = toIntOrNull(row.studentHomeworkId);
  const sections: PopupMenuSection[] = [];
  // Restore excludes everything else: when it is permitted, the other permissions are not even
  // looked at.
  if (permissions.restoreSingle) {
    sections.push({
      items: [
        {
          title: s.ty_restore,
          icon: (color) => <RestoreIcon size={px(24)} color={color} />,
          color: 0xffff7b00,
          // Restoring runs at once, without a confirmation.
          onTap: () => id !== null && void c.restoreSingleStudentTask(id),
          testId: 'student-menu-restore',
        },
      ],
    });
  } else {
    // Gets the page's task mode as well as the row's own, since the two are separate values. A
    // falsy result leaves the quiz section out, and the menu then begins with import and export.
    const quiz = quizMenuState(row, c.taskItem, c.taskMode, rowTaskMode);
    if (quiz)
      sections.push({
        items: [
          {
            title: s.ty_complete_marking,
            icon: () => <MarkIcon size={px(24)} />,
            keepIconColor: true,
            enabled: quiz.completeAllowed,
            // One student's marking is completed without a question, unlike the same action for
            // the whole class, which confirms first.
            onTap: () => id !== null && void c.completeMarking(id),
            testId: 'student-menu-complete',
          },
          {
            title: s.ty_send_feedback,
            icon: () => <SendIcon size={px(24)} />,
            keepIconColor: true,
            enabled: quiz.sendAllowed,
            // The null check here is what lets confirmSendFeedback demand a plain number. When the
            // row is disabled because of a pending draft, a tap tells the teacher to confirm the
            // draft first; disabled for another reason, it says nothing.
            onTap: () => id !== null && confirmSendFeedback(c, id),
            onDisabledTap: quiz.draftPending
              ? () =>
                  void QmAlertView.show({
                    content: s.ty_confirm_draft_on_detail_before_sending,
                    confirmText: s.ty_got_it,
                    dismissOnBarrierTap: true,
                  })
              : undefined,
            testId: 'student-menu-send-feedback',
          },
        ],
      });
    // The order of the pushes is the order on screen: quiz actions, then import and export, then
    // history, return and delete.
    sections.push(importExportSection(c, row, permissions, id));
    sections.push({
      items: [
        {
          title: s.ty_marking_history,
          icon: (color) => <HistoryIcon size={px(28)} color={color} />,
          iconSize: 28,
          enabled: permissions.markingHistory,
          // The id goes on unchecked here, so the history sheet receives null for a row without
          // one.
          onTap: () => void showMarkingHistorySheet(id, c.contentType),
          testId: 'student-menu-history',
        },
        {
          title: s.ty_return_for_revision,
          icon: (color) => <ReturnIcon size={px(28)} color={color} />,
          iconSize: 28,
          color: 0xffff7b00,
          enabled: permissions.return,
          // The row is passed, not the id, because confirmReturn does its own parsing and null
          // check.
          onTap: () => confirmReturn(c, row),
          testId: 'student-menu-return',
        },
        {
          title: s.ty_delete,
          icon: (color) => <DeleteIcon size={px(28)} color={color} />,
          iconSize: 28,
          isDestructive: true,
          enabled: permissions.delete,
          onTap: () => confirmDelete(c, row),
          testId: 'student-menu-delete',
        },
      ],
    });
  }
  // The returned promise is the menu's own, and the anchor is passed through even when it is null.
  return showGradingMenu(anchor, sections, px(260), {
    itemStyle: { fontSize: px(18), fontWeight: 400, color: '#1A1D1F' },
    label: s.ty_actions,
  });
}
