/*
 * Builds the sheets for importing and exporting a class's work, the export sheet of one student,
 * and the quiz section of the Actions menu. The rule helpers decide which rows appear and which
 * are enabled; the code here turns their answers into rows with icons, texts and handlers. Import
 * rows call the controller directly, export rows first obtain the report exports for it, and the
 * two quiz actions pass through a confirmation dialog before they reach the controller. No state
 * is kept here: texts, counts and task data are read from their sources when a sheet or section is
 * built.
 */
import { S } from '@/l10n/s';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import type { GradingListOverviewViewController } from '../controllers/grading-list-overview-view-controller';
import {
  batchExportKinds,
  batchQuizEnablement,
  supportsQuizOverviewActions,
  type BatchExportKind,
} from '../utils/export-sheet-rules';
import { parseContentTypes, toIntOrNull, type JsonMap } from '../utils/grading-values';
import { reportExportsFor } from '../utils/overview-exports';
import { showBatchActionSheet, type BatchActionItem } from './batch-action-sheet';
import { fileKindPicture, MarkIcon, SendIcon, type FileKind } from './grading-list-icons';
import type { PopupMenuSection } from '@/teacher/kit/grading-frame';

/** The file picture of an import or export row. */
export function FileKindIcon({ kind }: { kind: FileKind }) {
  // The data-kind attribute makes the kind readable in the DOM, and flex none keeps the picture
  // from shrinking beside a long title.
  return (
    <span style={{ display: 'inline-flex', flex: 'none' }} data-kind={kind}>
      {fileKindPicture(kind, px(24))}
    </span>
  );
}

/** Papers of the whole class: one file per student, or one PDF of every essay. */
export function showBatchImportSheet(c: GradingListOverviewViewController): Promise<void> {
  const s = S.current;
  return showBatchActionSheet([
    {
      icon: <FileKindIcon kind="pdf" />,
      title: s.ty_upload_individual_pdfs,
      subtitle: s.ty_upload_individual_pdfs_tip,
      // The handler starts the work and drops its promise, so the sheet does not wait for the
      // upload to end.
      onTap: () => void c.handleBatchEditOcr(),
    },
    {
      icon: <FileKindIcon kind="pdf" />,
      title: s.ty_upload_one_pdf_all_essays,
      subtitle: s.ty_upload_one_pdf_all_essays_tips,
      onTap: () => void c.handleSplitPdfUpload(),
    },
  ]);
}

/**
 * Turns one export kind into its row. The switch has no default on purpose of typing: under strict
 * null checks, a kind added to BatchExportKind without a case here fails to compile.
 */
function exportItem(c: GradingListOverviewViewController, kind: BatchExportKind): BatchActionItem {
  const s = S.current;
  // Wraps an export call into a tap handler. reportExportsFor runs at the tap, not while the sheet
  // is being built, so opening the sheet alone loads nothing. The parameter type is derived from
  // that function and follows it when it changes.
  const run = (go: (e: Awaited<ReturnType<typeof reportExportsFor>>) => unknown) => () =>
    void reportExportsFor(c).then(go);
  switch (kind) {
    case 'pdfReports':
      return {
        icon: <FileKindIcon kind="pdf" />,
        title: s.ty_export_pdf_reports,
        subtitle: s.ty_export_pdf_reports_subTitle,
        onTap: run((e) => e.handleBatchExportPdfReports()),
      };
    case 'textReports':
      return {
        icon: <FileKindIcon kind="txt" />,
        title: s.ty_export_text_reports,
        subtitle: s.ty_export_text_reports_subTitle,
        onTap: run((e) => e.handleExportTxtReport()),
      };
    case 'groupAnalytics':
      return {
        icon: <FileKindIcon kind="word" />,
        title: s.ty_export_word_feedback,
        subtitle: s.ty_export_word_feedback_subTitle,
        onTap: run((e) => e.handleExportGroupReport()),
      };
    case 'excel':
      return {
        icon: <FileKindIcon kind="other" />,
        title: s.ty_export_excel_data,
        subtitle: s.ty_export_excel_data_subTitle,
        onTap: run((e) => e.handleBatchExportExcelData()),
      };
  }
}

/** The class's reports, by the task's content types. */
export function showBatchExportSheet(
  c: GradingListOverviewViewController,
  types: readonly number[],
): Promise<void> {
  // The rows keep the order in which batchExportKinds returns the kinds. For a task of content
  // type 151 it yields one kind, and the sheet has the Excel row alone.
  return showBatchActionSheet(batchExportKinds(types, c.taskItem).map((k) => exportItem(c, k)));
}

/** One student's PDF or text report. */
export function showSingleExportSheet(c: GradingListOverviewViewController, row: JsonMap): Promise<void> {
  const s = S.current;
  // This is the student's own id, not the studentHomeworkId that the row's menu actions use; the
  // two must not be swapped.
  const studentId = toIntOrNull(row.studentId);
  // sheetDefaults gives this sheet the usual behaviour of closing when pulled down. The batch
  // sheets leave it out and stay open.
  return showBatchActionSheet(
    [
      {
        icon: <FileKindIcon kind="pdf" />,
        title: s.ty_export_pdf_report,
        // Without a readable student id the PDF row navigates nowhere.
        onTap: () =>
          void reportExportsFor(c).then((e) => studentId !== null && e.navigateToExportPdf(studentId)),
      },
      {
        icon: <FileKindIcon kind="txt" />,
        title: s.ty_export_text_report,
        // Unlike the PDF row, this one hands the id on even when it is null.
        onTap: () => void reportExportsFor(c).then((e) => e.handleExportTxtReport(studentId)),
      },
    ],
    { sheetDefaults: true },
  );
}

/** The quiz actions apply to this task (test mode, a part marked by hand). */
export function supportsQuizActions(c: GradingListOverviewViewController): boolean {
  // Both the task item and the controller's mode are passed, and they can differ: an item with
  // taskMode 1 gets no quiz actions although the controller says 2.
  return supportsQuizOverviewActions(c.taskItem, c.taskMode, parseContentTypes(c.taskItem.contentType));
}

function confirmCompleteAll(c: GradingListOverviewViewController): void {
  const s = S.current;
  void QmAlertView.show({
    title: s.ty_complete_all_marking_title,
    content: s.ty_complete_all_marking_content,
    cancelText: s.ty_cancel,
    confirmText: s.ty_complete_marking,
    // No id is passed, which makes this the whole class's marking. The same method with an id
    // completes one student's.
    onConfirm: () => void c.completeMarking(),
  });
}

function confirmSendAll(c: GradingListOverviewViewController): void {
  const s = S.current;
  void QmAlertView.show({
    title: s.ty_send_all_feedback_title,
    content: s.ty_send_all_feedback_content,
    cancelText: s.ty_cancel,
    confirmText: s.ty_send_feedback,
    // As with marking, leaving out the id sends the feedback of the whole class.
    onConfirm: () => void c.sendFeedback(),
  });
}

/** The Actions menu's first section in quiz mode: marking and feedback for the whole class. */
export function buildBatchQuizActionSections(c: GradingListOverviewViewController): PopupMenuSection[] {
  // An empty list, not null, lets a caller join the result with other sections without a check.
  if (!supportsQuizActions(c)) return [];
  const s = S.current;
  // The counts are read once, at build time, so a section built earlier does not follow later
  // changes. With sendFeedback at 3 and the others at 0, completeAll is false and sendAll true.
  const on = batchQuizEnablement({
    toGrade: c.counts.toGrade,
    graded: c.counts.graded,
    sendFeedback: c.counts.sendFeedback,
  });
  return [
    {
      items: [
        {
          title: s.ty_complete_all_marking,
          // The icon function ignores the colour a menu offers, in line with keepIconColor, so the
          // picture keeps its own colours.
          icon: () => <MarkIcon size={px(24)} />,
          iconSize: 24,
          keepIconColor: true,
          enabled: on.completeAll,
          // The tap only opens the dialog; nothing is sent until the teacher confirms there.
          onTap: () => confirmCompleteAll(c),
          testId: 'task-menu-complete-all',
        },
        {
          title: s.ty_send_all_feedback,
          icon: () => <SendIcon size={px(24)} />,
          iconSize: 24,
          keepIconColor: true,
          enabled: on.sendAll,
          onTap: () => confirmSendAll(c),
          testId: 'task-menu-send-all',
        },
      ],
    },
  ];
}
