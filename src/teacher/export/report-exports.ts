/*
 * Runs the exports a teacher starts for one task: each handler opens a loading dialog, asks the
 * server for a file's address, downloads the file to temporary storage and hands it to the share
 * sheet. Spreadsheets and mathematics reports come from one request, the analytics report from a
 * job followed on a status stream, and text reports from the export API as a ZIP. The PDF exports
 * only open another page. Failure texts travel as strings with a marker in front, which is cut off
 * before an alert shows them. A loading dialog must be closed on every way out.
 */
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { isJsonObject, numberOf, parseWireJson } from '@/core/json/wire-json';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { QUIET_REQUEST } from '@/core/http/http-util-teacher';
import { isTransportError, transportFailureKind } from '@/core/http/http-errors';
import { readLines, type ByteSource } from '@/core/sse/sse-lines';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  addressFromReply,
  ExportFailure,
  ExportHomeworkApi,
  ExportType,
} from './export-homework-api';
import { reportFileName, textReportZipFileName } from './export-file-names';
import { downloadToTemporary } from './file-download';
import { launchFileUrl, showDownloadFailedDialog, showExportErrorAlert } from './export-dialogs';
import { shareTemporaryFile } from './share-file';

// Every report request says what its failure shows, so the client's own errCode 500 toast stays off.
export const EXCEL_EXPORT_PATH = '/analysis/class/homework/export/excel';
export const MATH_REPORT_PATH = '/python/api/v1/math/generate';
export const GROUP_REPORT_PATH = '/python/api/v1/report/generate';
export const groupReportStreamPath = (taskId: string) => `/python/api/v1/report/status/${taskId}/stream`;
export const TEXT_REPORT_ITEMS = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15';
/** How long the analytics job's status stream may stay open. */
export const GROUP_STREAM_TIMEOUT = 300_000;

/**
 * reportFailureText writes these markers and reportAlertText searches for them, so both functions
 * must keep using the same constants.
 */
const SERVER = 'Server Error:';
const NETWORK = 'Network Error:';

/**
 * A report request's failure as the text its alert is built from ("Server Error:" / "Network Error: "
 * first). The long-running client throws every failure of the transport, a refused status
 * included: it is told by the client error's own message.
 */
export function reportFailureText(error: unknown): string {
  // Tested first, because an ExportFailure already says which side failed and needs no guess from
  // the transport.
  if (error instanceof ExportFailure)
    return error.kind === 'server' ? `${SERVER}${error.message}` : `${NETWORK} ${error.message}`;
  if (transportFailureKind(error) !== null) {
    const message = error instanceof Error ? error.message : '';
    return `${NETWORK} ${message || String(error)}`;
  }
  const text = errorText(error);
  // A text that already holds the marker is kept as it is, so passing a failure through twice does
  // not double it. A plain error "OSS Key is null" becomes "Server Error:OSS Key is null".
  return text.includes(SERVER) ? text : `${SERVER}${text}`;
}

/** What the report alerts show of a failure text. */
export function reportAlertText(text: string): string {
  // Searched for anywhere in the text and not just at its start, as something may have been put
  // before it: "Exception: Server Error:No class" gives "No class". The server marker is looked
  // for first and wins if both are present. A text with neither, such as "classId is not an
  // integer", gets the general export-failed label in front.
  const server = text.indexOf(SERVER);
  if (server >= 0) return text.slice(server + SERVER.length).trim();
  const network = text.indexOf(NETWORK);
  if (network >= 0) return text.slice(network + NETWORK.length).trim();
  return `${S.current.ty_export_failed_error}: ${text}`;
}

/** The two spreadsheet requests; one instance serves one export. */
export class ImportExportFilesService {
  private disposed = false;

  /**
   * Both requests turn every failure into a plain Error whose message carries a marker, so the
   * caller needs only reportAlertText to show it.
   */
  async exportStudentExcelReport(classId: number, sendId: number): Promise<string | null> {
    try {
      const reply = await LongTimeoutHttpUtil.get(EXCEL_EXPORT_PATH, {
        queryParameters: { classId, sendId },
        timeout: 600_000,
        extra: QUIET_REQUEST.extra,
      });
      // Read inside the try, so that a reply without a usable address gets its marker like a
      // failed request does.
      return addressFromReply(reply, 'ossKey', 'OSS Key is null');
    } catch (error) {
      throw new Error(reportFailureText(error));
    }
  }

  async exportMathClassReport(sendId: number): Promise<string | null> {
    try {
      const reply = await LongTimeoutHttpUtil.post(MATH_REPORT_PATH, {
        queryParameters: { send_id: sendId },
        extra: QUIET_REQUEST.extra,
      });
      const url = addressFromReply(reply, 'report_url', 'report_url is null');
      // Thrown inside the try and caught just below, so an empty address ends as "Server
      // Error:report_url is null" and the alert names that reason.
      if (url === '') throw new ExportFailure('server', 'report_url is null');
      return url;
    } catch (error) {
      throw new Error(reportFailureText(error));
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** One event of the analytics job's status stream. */
export type GroupReportEvent =
  | { status: 'processing'; message: string | null }
  | { status: 'success'; reportUrl: string | null }
  | { status: 'failed'; error: string | null }
  | { status: 'other' };

/**
 * Accepts the nested data field as an object or as JSON text. Anything else, broken text included,
 * gives an empty object, so callers can read a field without a check and find it undefined.
 */
function objectOf(data: unknown): Record<string, unknown> {
  if (isJsonObject(data)) return data;
  if (typeof data === 'string') {
    try {
      const parsed = parseWireJson(data);
      return isJsonObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

/** Reads one line of the status stream; null for a line to skip. Throws on a payload that is no JSON. */
export function parseGroupReportLine(line: string): GroupReportEvent | null {
  // Other stream lines, such as "event: progress" or the empty line between events, carry nothing
  // to act on. The five characters of "data:" are cut off below, and a space after them goes with
  // the trim.
  if (!line.startsWith('data:')) return null;
  const payload = line.slice(5).trim();
  if (payload === '') return null;
  const body = parseWireJson(payload);
  if (!isJsonObject(body)) return { status: 'other' };
  if (body.status === 'processing') {
    // A message that is not text becomes null, and the reader then leaves the dialog's current
    // status as it is.
    const m = objectOf(body.data).progress_message;
    return { status: 'processing', message: typeof m === 'string' ? m : null };
  }
  if (body.status === 'success') {
    const u = objectOf(body.data).report_url;
    // An empty address is folded into null, so the reader has a single case to report as a missing
    // URL.
    return { status: 'success', reportUrl: typeof u === 'string' && u !== '' ? u : null };
  }
  if (body.status === 'failed')
    return { status: 'failed', error: typeof body.error === 'string' ? body.error : null };
  return { status: 'other' };
}

/** What the submission overview knows of its task, for the exports. */
export interface ReportExportTask {
  /**
   * Used for the report requests. The two PDF page methods take the sendId of the task detail
   * instead, and that one may be absent.
   */
  sendId: number;
  /** The task detail ("classId", "homeworkName", "contentType", "sendId"). */
  taskItem: () => Record<string, unknown>;
}

/** The report exports of the submission overview: spreadsheets, class reports, analytics, text ZIPs and PDFs. */
export class ReportExports {
  /**
   * The task detail is reached through a function, so each export reads it when it runs and not
   * when this object is built.
   */
  constructor(private readonly task: ReportExportTask) {}

  /**
   * The content type may be one number or a comma-separated list. Whole parts are compared, so "5,
   * 151" matches after trimming while "1151" does not.
   */
  get _isMathTask(): boolean {
    const ct = this.task.taskItem().contentType;
    return typeof ct === 'string' || typeof ct === 'number'
      ? String(ct)
          .split(',')
          .map((p) => p.trim())
          .includes('151')
      : false;
  }

  async showErrorAlert(message: string): Promise<void> {
    await showExportErrorAlert(message);
  }

  /** The spreadsheet, or the class report of a mathematics task, shared. */
  async handleBatchExportExcelData(): Promise<void> {
    // The dialog is closed before the file is shared or an alert is shown, because _shareFile
    // opens a loading dialog of its own. An address that is null or empty leads to the general
    // "try again" alert, a thrown failure to its own text.
    await DialogUtil.showLoading(S.current.ty_exporting);
    const service = new ImportExportFilesService();
    try {
      const url = await this._exportExcelReportUrl(service);
      await DialogUtil.dismiss();
      if (url) await this._shareFile(url);
      else await this.showErrorAlert(S.current.ty_export_failed_try_again);
    } catch (error) {
      await DialogUtil.dismiss();
      await this.showErrorAlert(reportAlertText(errorText(error)));
    } finally {
      service.dispose();
    }
  }

  /**
   * The mathematics report needs only the sendId, so a missing classId stops the spreadsheet
   * alone. This error is thrown outside the service and therefore carries no marker.
   */
  async _exportExcelReportUrl(service: ImportExportFilesService): Promise<string | null> {
    if (this._isMathTask) return service.exportMathClassReport(this.task.sendId);
    const classId = numberOf(this.task.taskItem().classId);
    if (classId === undefined || !Number.isInteger(classId)) throw new Error('classId is not an integer');
    return service.exportStudentExcelReport(classId, this.task.sendId);
  }

  /** Downloads a produced file and hands it to the share sheet; a failed download offers Retry. */
  async _shareFile(url: string): Promise<void> {
    // One name serves as the temporary file's name, the shared file's name and the subject.
    const name = reportFileName(url, this.task.taskItem().homeworkName);
    await DialogUtil.showLoading(S.current.ty_downloading);
    try {
      const outcome = await downloadToTemporary(url, name);
      // A failed download comes back as an outcome and is not thrown. It is logged here, and the
      // loading dialog is closed before the user is asked what to do next.
      if (!outcome.ok) {
        marixLog.e(`${outcome.message}`);
        await DialogUtil.dismiss();
        await this._showDownloadFailedDialog(url);
        return;
      }
      // The loading dialog stays up until the share call has settled. If sharing throws, the
      // finally closes the dialog and the outer catch calls dismiss once more, so dismiss has to
      // bear a second call.
      try {
        await shareTemporaryFile(outcome.path, name, name);
      } finally {
        await DialogUtil.dismiss();
      }
    } catch (error) {
      marixLog.e(`Sharing the report failed: ${errorText(error)}`);
      await DialogUtil.dismiss();
      await this._showDownloadFailedDialog(url);
    }
  }

  async _showDownloadFailedDialog(url: string): Promise<void> {
    const choice = await showDownloadFailedDialog(S.current.ty_excel_download_failed_message, [
      'retry',
      'browser',
      'cancel',
    ]);
    // Retry runs the whole download again and can end in this same dialog, so the export's promise
    // stays open until the file is shared or the user picks something else. Cancel does nothing
    // further.
    if (choice === 'retry') await this._shareFile(url);
    else if (choice === 'browser') await launchFileUrl(url);
  }

  /** The analytics job: started, followed on its status stream, its document shared. */
  async handleExportGroupReport(): Promise<void> {
    // This export uses the progress dialog, whose text can change while it is open. It has its own
    // dismissProgress, which every way out of the method has to reach.
    await DialogUtil.showProgressLoading(S.current.ty_loading);
    try {
      const reply = await LongTimeoutHttpUtil.post(GROUP_REPORT_PATH, {
        queryParameters: { send_id: this.task.sendId },
        extra: QUIET_REQUEST.extra,
      });
      const body = isJsonObject(reply.data) ? reply.data : {};
      // Only the number 200 passes. The second test refuses "200" as text, whatever numberOf makes
      // of it; the spreadsheet request differs here and accepts the text.
      if (numberOf(body.errCode) !== 200 || typeof body.errCode === 'string') {
        await DialogUtil.dismissProgress();
        DialogUtil.showError(
          typeof body.errMsg === 'string' && body.errMsg ? body.errMsg : 'Generate report failed',
        );
        return;
      }
      const data = isJsonObject(body.data) ? body.data : {};
      const taskId = data.task_id;
      // The id may be text or a number, and the number 0 counts as an id because its text "0" is
      // not empty.
      if ((typeof taskId !== 'string' && typeof taskId !== 'number') || String(taskId) === '') {
        await DialogUtil.dismissProgress();
        DialogUtil.showError('Invalid task_id');
        return;
      }
      // Lets the stream be closed once it is no longer needed, since a "success" or "failed" event
      // can end the reading before the server ends the stream.
      const abort = new AbortController();
      const stream = await LongTimeoutHttpUtil.streamGet(groupReportStreamPath(String(taskId)), {
        cancelToken: abort.signal,
        timeout: GROUP_STREAM_TIMEOUT,
      });
      // On success the sharing happens inside this call, so the abort below comes after the share
      // or the retry dialog is over.
      const ended = await this._followGroupReport(stream.body);
      abort.abort();
      // The stream ended without a final event, so the dialog is still open; it is closed without
      // any message.
      if (!ended) await DialogUtil.dismissProgress();
    } catch (error) {
      await DialogUtil.dismissProgress();
      DialogUtil.showError(groupFailureText(error));
    }
  }

  /** Reads the status stream line by line; true when a "success" or "failed" ended it. */
  async _followGroupReport(body: ByteSource): Promise<boolean> {
    for await (const line of readLines(body)) {
      let event: GroupReportEvent | null;
      try {
        // A line that cannot be parsed is logged and passed over, so one damaged event does not
        // cost the user the report.
        event = parseGroupReportLine(line);
      } catch (error) {
        marixLog.e(`Parse stream data failed: ${errorText(error)}`);
        continue;
      }
      if (!event) continue;
      if (event.status === 'failed') {
        await DialogUtil.dismissProgress();
        DialogUtil.showError(event.error ?? 'Generate failed');
        return true;
      }
      // The progress dialog goes first, because _shareFile opens its own loading dialog for the
      // download.
      if (event.status === 'success') {
        await DialogUtil.dismissProgress();
        if (event.reportUrl) await this._shareFile(event.reportUrl);
        else DialogUtil.showError('Report URL is empty');
        return true;
      }
      // Events of another status, or without a message, leave the shown text unchanged and the
      // reading goes on.
      if (event.status === 'processing' && event.message !== null) DialogUtil.updateStatus(event.message);
    }
    return false;
  }

  /** Plain-text reports of the class or of one student, as one ZIP, shared. */
  async handleExportTxtReport(studentId: number | null = null): Promise<void> {
    await DialogUtil.showLoading(S.current.ty_exporting);
    let url: string;
    try {
      // A null studentId asks for the whole class. Errors from this API may carry no marker yet,
      // so the catch first adds one with reportFailureText and then lets reportAlertText cut it
      // off for display.
      url = await ExportHomeworkApi.exportHomework(
        TEXT_REPORT_ITEMS,
        this.task.sendId,
        studentId,
        ExportType.text,
      );
    } catch (error) {
      await DialogUtil.dismiss();
      await this.showErrorAlert(reportAlertText(reportFailureText(error)));
      return;
    }
    await DialogUtil.dismiss();
    if (url === '') await this.showErrorAlert(S.current.ty_export_failed_try_again);
    else await this._shareZipFile(url, studentId);
  }

  /** The text ZIP: written only when it came with status 200 and at least one byte. */
  async _shareZipFile(url: string, studentId: number | null): Promise<void> {
    const name = textReportZipFileName(url, studentId);
    await DialogUtil.showLoading(S.current.ty_downloading);
    try {
      const outcome = await downloadToTemporary(url, name);
      // Turned into an exception so that a refused status or an empty file takes the same way out
      // as the rest: logged, dialog closed, alert shown.
      if (!outcome.ok) throw new Error(outcome.message);
      // Closed before the share call here, while _shareFile keeps its dialog open until the
      // sharing is done.
      await DialogUtil.dismiss();
      await shareTemporaryFile(outcome.path, name, name);
    } catch (error) {
      marixLog.e(`Text report download failed: ${errorText(error)}`);
      await DialogUtil.dismiss();
      await this.showErrorAlert(S.current.ty_download_failed);
    }
  }

  /** Opens the PDF export page for all students. */
  handleBatchExportPdfReports(): void {
    try {
      const item = this.task.taskItem();
      // Without a sendId the batch export does nothing and stays silent, whereas the export for
      // one student below shows an error.
      if (item.sendId === undefined || item.sendId === null) return;
      void pageStack.push(Routes.exportHomeworkPdfPreparePage, {
        sendId: item.sendId,
        contentType: item.contentType ?? null,
      });
    } catch (error) {
      DialogUtil.showError(`批量导出失败: ${errorText(error)}`);
    }
  }

  /** Opens the PDF export page for one student. */
  navigateToExportPdf(studentId: number): void {
    const item = this.task.taskItem();
    if (item.sendId === undefined || item.sendId === null) {
      DialogUtil.showError('Missing sendId');
      return;
    }
    // The same page as the batch export, with a studentId added. A missing content type is passed
    // as null, so the key is present either way.
    void pageStack.push(Routes.exportHomeworkPdfPreparePage, {
      sendId: item.sendId,
      studentId,
      contentType: item.contentType ?? null,
    });
  }
}

/**
 * Picks the text for the analytics toast, which needs no marker. A transport error that carries a
 * JSON body is told by the server's errMsg, then by its message, and after that by the error's own
 * text. Every other error goes through errorText.
 */
function groupFailureText(error: unknown): string {
  if (isTransportError(error)) {
    const body = error.response?.data;
    if (isJsonObject(body)) {
      if (typeof body.errMsg === 'string') return body.errMsg;
      if (typeof body.message === 'string') return body.message;
    }
    return error.message || errorText(error);
  }
  return errorText(error);
}
