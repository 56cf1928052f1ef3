/*
 * Gathers what the batch review controller reaches outside itself, from the upload API and file
 * picking to dialogs, the clock and closing the page. defaultServices binds these to the running
 * app for one route, and the controller sees nothing but the interface. The small functions at the
 * end read loosely typed reply values, giving null when one does not fit, and word the upload
 * failure message.
 */
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { isJsonObject } from '@/core/json/wire-json';
import { keepPickedFile, pickFiles, type PickOptions } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { markGradingListDirty } from '@/teacher/kit/grading';
import { BatchOcrApi, type PickedFile } from '../batch-ocr-api';
import type { BatchUploadErrorModel } from '../batch-upload-errors';
import type { BatchEditOcrController } from './batch-edit-ocr-controller';

export const LOAD_ATTEMPTS = 3;
export const LOAD_RETRY_MS = 1000;
export const DEFAULT_GRADE_NUM_ALL = 100;
export const FAILED_TO_LOAD = 'Failed to load OCR data';

/** The arguments of "/batch-edit-ocr-page". */
export interface BatchEditOcrRouteArgs {
  sendId: number;
  gradeNumAll?: number;
  taskId?: string;
  xFiles?: readonly PickedFile[];
  urlModeData?: readonly Record<string, unknown>[];
}

/** What the page opens and shows outside itself; tests put their own in. */
export interface BatchEditOcrServices {
  api: typeof BatchOcrApi;
  pickFiles(options: PickOptions): Promise<File[]>;
  keepFile(file: File): PickedFile;
  toast(message: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
  /** The "will not be saved" question; true to leave. */
  confirmLeave(): Promise<boolean>;
  showAllFailed(errors: readonly BatchUploadErrorModel[], controller: BatchEditOcrController): void;
  closePage(result?: unknown): void;
  markDirty(): void;
  wait(ms: number): Promise<void>;
  now(): Date;
}

/**
 * The route is captured here so that closePage can later tell whether its own page is on top. With
 * an undefined route closePage does nothing.
 */
export function defaultServices(route: RouteEntry | undefined): BatchEditOcrServices {
  return {
    api: BatchOcrApi,
    pickFiles: (o) => pickFiles(o),
    keepFile: (file) => ({ path: keepPickedFile(file), name: file.name }),
    toast: (m) => DialogUtil.showToast(m),
    showLoading: (m) => void DialogUtil.showLoading(m),
    hideLoading: () => void DialogUtil.dismiss({ status: 'loading' }),
    confirmLeave: async () => {
      // Read when the question is asked, not when the services are built, so the texts are those
      // current at that moment.
      const s = S.current;
      const r = await QmAlertView.show<boolean>({
        title: s.ty_ocr_not_be_saved,
        content: s.ty_ocr_not_be_saved_tip,
        cancelText: s.ty_cancel,
        confirmText: s.ty_leave,
        cancelResult: false,
        confirmResult: true,
      });
      // Strict on purpose of the type: a result other than true, undefined included, counts as
      // staying.
      return r === true;
    },
    showAllFailed: (errors, c) =>
      void import('../views/all-import-failed-dialog').then((m) => m.showAllImportFailedDialog(errors, c)),
    closePage: (result) => {
      // A late call, after the page was left or covered by another one, would otherwise pop the
      // wrong page and hand it this result.
      if (route && pageStack.current === route) pageStack.pop(result);
    },
    markDirty: () => void markGradingListDirty(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    now: () => new Date(),
  };
}

/**
 * 12 gives 12, while 12.5, NaN and the string "12" give null; nothing is rounded or parsed.
 */
export function intOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The catalogue's "Upload failed" with its first "{error}", where it has one, read as the reason. */
export function uploadFailedText(reason: string | null): string {
  return S.current.ty_upload_failed.replace('{error}', reason ?? '');
}

/** A reply that carries a recognised text: a success whose data holds a non-empty "text". */
export function textReply(r: {
  errCode: number | null;
  errMsg: string | null;
  data: unknown;
}): Record<string, unknown> | null {
  // Code and message must both agree: 200 with null or "ok" passes, 300 fails, and 200 with
  // another message fails, even an empty one.
  const ok =
    r.errCode !== null && r.errCode >= 200 && r.errCode < 300 && (r.errMsg === null || r.errMsg === 'ok');
  if (!ok || !isJsonObject(r.data)) return null;
  const text = r.data.text;
  // Returns the whole data object, so the caller keeps the fields beside the text.
  return typeof text === 'string' && text !== '' ? r.data : null;
}
