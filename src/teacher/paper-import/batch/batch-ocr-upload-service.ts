/**
 * The transport of the batch review page: a class's papers sent in one streamed request, or the
 * status stream of a split task, every answer line turned into a `BatchOcrStreamItem` on one
 * broadcast stream. Failures become items with errCode -1; nothing is thrown to the caller.
 * Either answer ends where its body ends: a line that cannot be read is skipped, and the papers
 * or rows that got no answer are reckoned by the controller once the run is over.
 */
import { FormBody } from '@/core/http/form-body';
import { transportFailureKind } from '@/core/http/http-errors';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { parseWireJson } from '@/core/json/wire-json';
import { readLines } from '@/core/sse/sse-lines';
import type { StreamReply } from '@/core/sse/stream-client';
import { readLocalFile } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { OnePdfSplitApi } from '../split/one-pdf-split-api';
import { BatchOcrItemData, BatchOcrStreamItem, STREAM_END } from './batch-ocr-stream-item';
import type { PickedFile } from './batch-ocr-api';

export const ERROR_PAUSE_MS = 100;
/** Stands in a stream's payloads for the upload's being cancelled. */
const CANCELLED = Symbol('cancelled');

const NO_VALID_FILE = '没有有效的文件可以上传';

type Listener = (item: BatchOcrStreamItem) => void;

/** The few things of the service tests replace. */
export interface BatchOcrUploadTransport {
  streamPost(path: string, data: FormBody, cancelToken: AbortSignal): Promise<StreamReply>;
  streamSplit(cancelToken: AbortSignal, taskId: string): Promise<StreamReply | null>;
  readFile(path: string): Promise<Blob>;
  pause(ms: number): Promise<void>;
  now(): number;
}

export const defaultTransport = (): BatchOcrUploadTransport => ({
  streamPost: (path, data, cancelToken) => LongTimeoutHttpUtil.streamPost(path, data, { cancelToken }),
  streamSplit: (cancelToken, taskId) => OnePdfSplitApi.streamSplitOcrStatus(cancelToken, taskId),
  readFile: readLocalFile,
  pause: (ms) => new Promise((r) => setTimeout(r, ms)),
  now: () => Date.now(),
});

function nameOfPath(path: string): string {
  const afterSlash = path.slice(path.lastIndexOf('/') + 1);
  return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1);
}

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Exception: " and the message, as the failure texts of this transport read. */
function exceptionText(error: unknown): string {
  return `Exception: ${failureMessage(error)}`;
}

export class BatchOcrUploadService {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private cancelled = false;
  private _cancelToken: AbortController | null = null;
  private readonly t: BatchOcrUploadTransport;

  constructor(transport: Partial<BatchOcrUploadTransport> = {}) {
    this.t = { ...defaultTransport(), ...transport };
  }

  /** Subscribes to the items; the returned function ends the subscription. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  private emit(item: BatchOcrStreamItem): void {
    if (this.disposed) return;
    // Delivered after the current step, to the listeners present when it is sent.
    const now = [...this.listeners];
    queueMicrotask(() => {
      for (const l of now) l(item);
    });
  }

  resetCancelState(): void {
    this.cancelled = false;
    this._cancelToken = new AbortController();
  }

  cancelUpload(): void {
    this.cancelled = true;
    if (this._cancelToken && !this._cancelToken.signal.aborted)
      this._cancelToken.abort('User cancelled upload');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async partOf(file: PickedFile): Promise<{ blob: Blob; name: string } | null> {
    try {
      const path = file.path ?? '';
      const inMemory = path === '' || path.startsWith('blob:') || path.startsWith('data:');
      const blob = await this.t.readFile(path);
      const name = file.name ? file.name : inMemory ? `file_${this.t.now()}` : nameOfPath(path);
      return { blob, name };
    } catch (error) {
      devLog('BatchOcrUploadService', `file left out: ${failureMessage(error)}`);
      return null;
    }
  }

  /**
   * Sends the files in one request and follows the answers; false when cancelled or when no part
   * could be sent, true once the request was made (its failures are items of the stream).
   */
  async batchUploadXFiles(files: readonly PickedFile[], sendId: number): Promise<boolean> {
    if (files.length === 0) return false;
    this.resetCancelState();
    const body = new FormBody({ grading: 0 });
    try {
      for (const file of files) {
        if (this.cancelled) return false;
        const part = await this.partOf(file);
        if (part) body.addFile('files', new File([part.blob], part.name), part.name);
      }
      if (body.files.length === 0) throw new Error(NO_VALID_FILE);
    } catch (error) {
      this.emit(new BatchOcrStreamItem(-1, `Upload Failed: ${exceptionText(error)}`));
      return false;
    }
    return this._performUpload(sendId, body, files.length);
  }

  private async _performUpload(sendId: number, body: FormBody, total: number): Promise<boolean> {
    let reply: StreamReply;
    try {
      reply = await this.t.streamPost(
        `/boss/homework/student/${Math.trunc(sendId)}/ocr/batch/stream`,
        body,
        this._cancelToken!.signal,
      );
    } catch (error) {
      const kind = transportFailureKind(error);
      if (kind === 'cancelled' || this.cancelled) return false;
      if (kind !== null)
        this.emit(new BatchOcrStreamItem(-1, `Network Error: ${(error as Error).message ?? 'null'}`));
      else this.emit(new BatchOcrStreamItem(-1, `Upload Failed: ${exceptionText(error)}`));
      return true;
    }
    return this._handleStreamResponse(reply, total);
  }

  /** The payload of each "data:" line the stream sends, then CANCELLED should the upload be cancelled. */
  private async *payloadsOf(body: StreamReply['body']): AsyncGenerator<string | typeof CANCELLED> {
    for await (const line of readLines(body)) {
      if (line === '') continue;
      if (this.cancelled) {
        yield CANCELLED;
        return;
      }
      const payload = payloadOf(line);
      if (payload !== null) yield payload;
    }
  }

  /**
   * Reads the upload's answer lines; an error item is followed by a short pause. False only when
   * cancelled; a body that ends or breaks before the end event ends the reading as it stands.
   */
  async _handleStreamResponse(reply: Pick<StreamReply, 'body'>, total: number): Promise<boolean> {
    let done = 0;
    try {
      for await (const payload of this.payloadsOf(reply.body)) {
        if (payload === CANCELLED) return false;
        let item: BatchOcrStreamItem;
        try {
          item = BatchOcrStreamItem.fromJson(parseWireJson(payload));
        } catch {
          devLog('BatchOcrUploadService', `unreadable event: ${payload}`);
          continue;
        }
        if (item.errMsg === STREAM_END) break;
        this.emit(item);
        if (item.errCode === 200) {
          if (item.data?.studentHomeworkId !== null && item.data?.studentHomeworkId !== undefined) done++;
          devLog('BatchOcrUploadService', `${done} of ${total} done`);
        } else {
          await this.t.pause(ERROR_PAUSE_MS);
        }
      }
    } catch (error) {
      devLog('BatchOcrUploadService', `reading ended: ${failureMessage(error)}`);
    }
    return true;
  }

  /**
   * Follows a split task's recognition; false only when cancelled or when no reply came. Rows the
   * stream leaves unanswered are the controller's to reckon.
   */
  async streamSplitOcrByTaskId(taskId: string, expected: number): Promise<boolean> {
    this.resetCancelState();
    let reply: StreamReply | null;
    try {
      reply = await this.t.streamSplit(this._cancelToken!.signal, taskId);
    } catch (error) {
      const kind = transportFailureKind(error);
      if (kind === 'cancelled' || this.cancelled) return false;
      if (kind !== null)
        this.emit(new BatchOcrStreamItem(-1, `Network Error: ${(error as Error).message ?? 'null'}`));
      else this.emit(new BatchOcrStreamItem(-1, exceptionText(error)));
      return true;
    }
    if (!reply) {
      this.emit(new BatchOcrStreamItem(-1, 'Request Failed'));
      return false;
    }
    return this._handleSplitStreamResponse(reply, expected);
  }

  async _handleSplitStreamResponse(reply: Pick<StreamReply, 'body'>, expected: number): Promise<boolean> {
    let done = 0;
    try {
      for await (const payload of this.payloadsOf(reply.body)) {
        if (payload === CANCELLED) return false;
        const event = jsonObjectOf(payload);
        if (event === null) {
          devLog('BatchOcrUploadService', `unreadable event: ${payload}`);
          continue;
        }
        const status = event.status;
        const error = event.error;
        if (status === 'failed') {
          this.emit(
            new BatchOcrStreamItem(-1, error === null || error === undefined ? 'Task Failed' : String(error)),
          );
          await this.t.pause(ERROR_PAUSE_MS);
          return true;
        }
        if (status === 'ocr_completed') {
          if (error !== null && error !== undefined) {
            const text = String(error);
            if (text.trim() !== '' && text.trim() !== 'null') {
              this.emit(new BatchOcrStreamItem(-1, text));
              await this.t.pause(ERROR_PAUSE_MS);
            }
          }
          this.emit(new BatchOcrStreamItem(200, STREAM_END));
          return true;
        }
        if (status !== 'ocr_processing') continue;
        const data = event.data;
        if (data === null || data === undefined || String(data) === '') continue;
        // An event's "data" is itself a JSON text.
        const inner = typeof data === 'string' ? jsonObjectOf(data) : null;
        if (inner === null) {
          devLog('BatchOcrUploadService', `unreadable event: ${payload}`);
          continue;
        }
        const success = inner.success === true;
        const errMsg =
          inner.error !== null && inner.error !== undefined
            ? String(inner.error)
            : success
              ? ''
              : 'Unknown process error';
        let item: BatchOcrStreamItem;
        try {
          const itemData = success
            ? BatchOcrItemData.fromJson({
                studentHomeworkId: inner.studentHomeworkId,
                studentId: inner.studentId,
              })
            : null;
          item = new BatchOcrStreamItem(success ? 200 : -1, errMsg, itemData);
        } catch {
          devLog('BatchOcrUploadService', `unreadable event: ${payload}`);
          continue;
        }
        this.emit(item);
        if (success && item.data?.studentHomeworkId !== null) done++;
        devLog('BatchOcrUploadService', `${done} of ${expected} done`);
      }
    } catch (error) {
      devLog('BatchOcrUploadService', `reading ended: ${failureMessage(error)}`);
    }
    return true;
  }
}

/** The trimmed text after "data:", or null for a line to skip. */
function payloadOf(line: string): string | null {
  if (!line.startsWith('data:')) return null;
  const payload = line.slice(5).trim();
  return payload === '' ? null : payload;
}

/** The object a JSON text holds, or null when the text is not JSON or holds no object. */
function jsonObjectOf(text: string): Record<string, unknown> | null {
  let json: unknown;
  try {
    json = parseWireJson(text);
  } catch {
    return null;
  }
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}
