import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { readLines } from '@/core/sse/sse-lines';
import { parseCleanJsonByBrackets } from '@/core/text/clean-json';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { StreamingOcrApi } from './streaming-ocr-api';
import {
  OcrBusinessException,
  StreamingOcrFailure,
  type StreamingOcrEvent,
  type StreamingOcrSseEvent,
} from './streaming-ocr-events';
import { StreamingOcrParser } from './streaming-ocr-parser';
import { StreamingOcrSseAccumulator } from './streaming-ocr-sse-accumulator';

/** Files picked for recognition go to object storage under this key prefix. */
export const OCR_KEY_PREFIX = 'ocr';
/** Attempts of one recognition run, and the wait between two. */
export const OCR_ATTEMPTS = 3;
export const OCR_RETRY_DELAY_MS = 2000;
/** The failure of a run whose attempts all failed. */
export const OCR_NETWORK_FAILURE = '识别失败，请检查网络后重试';
/** The failure the server reports in the stream without a message of its own. */
export const OCR_BUSINESS_FAILURE = 'OCR识别失败';

/** What a listener of a recognition run is told: its events in order, then its end or one error. */
export interface StreamingOcrListener {
  onEvent?(event: StreamingOcrEvent): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface StreamingOcrSubscription {
  /** Ends the run quietly: its request stops and nothing more is told. */
  cancel(): void;
}

/** A recognition run that starts when it is listened to. */
export interface StreamingOcrStream {
  listen(listener: StreamingOcrListener): StreamingOcrSubscription;
}

/** One paragraph of the recognition document. */
interface ParagraphJson {
  text?: unknown;
  uncertain_word_list?: unknown;
}

function paragraphsOf(document: unknown): ParagraphJson[] | null {
  if (document === null || typeof document !== 'object' || Array.isArray(document)) return null;
  const list = (document as { content_of_paragraph?: unknown }).content_of_paragraph;
  return Array.isArray(list) ? (list as ParagraphJson[]) : null;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The recognition side of object storage and of the essay recognition: one picked file up and
 * its object key back, the streamed recognition of uploaded files with its attempts, the final
 * text and uncertain words of the last run, the removal of an object and the text handed to
 * automatic grading.
 */
export class StreamingOcrRepository {
  /** The cleaned recognition document of the last run; empty until a run read one. */
  fullJson = '';

  constructor(
    private readonly oss: Pick<OssServiceAdapter, 'uploadXFileForDetail'> = new OssServiceAdapter(),
    readonly api: StreamingOcrApi = new StreamingOcrApi(),
  ) {}

  /** The object key of the stored file, or null when the upload failed; never throws. */
  async uploadFileToOss(file: File): Promise<string | null> {
    try {
      const result = await this.oss.uploadXFileForDetail(file, OCR_KEY_PREFIX);
      return result && result.ossKey !== '' ? result.ossKey : null;
    } catch (error) {
      marixLog.e(`[StreamingOcrRepository] uploadFileToOss: ${errorText(error)}`);
      return null;
    }
  }

  /** The recognition of the uploaded files for one student's homework, as a stream of paragraphs. */
  startStreamingOcr(ossKeys: readonly string[], studentHomeworkId: number): StreamingOcrStream {
    return {
      listen: (listener) => {
        const run = new RecognitionRun(this, [...ossKeys], studentHomeworkId, listener);
        void run.start();
        return { cancel: () => run.cancel() };
      },
    };
  }

  /** The final text of the last run: the title (unless "NA") and the paragraphs, blank lines between. */
  processCompleteJson(): string {
    if (this.fullJson === '') return '';
    try {
      const document = JSON.parse(this.fullJson) as unknown;
      const paragraphs = paragraphsOf(document);
      if (!paragraphs || paragraphs.length === 0) return '';
      const title = textOf((document as { essay_title?: unknown }).essay_title);
      const body = paragraphs.map((p) => textOf(p?.text)).join('\n\n');
      const prefix = title === '' || title === 'NA' ? '' : `${title}\n\n`;
      return (prefix + body).trim();
    } catch (error) {
      devLog('StreamingOcrRepository', 'the final document cannot be read:', errorText(error));
      return '';
    }
  }

  /** The uncertain words of the last run, each once, in the order they first appear. */
  getUncertainWords(): string[] {
    if (this.fullJson === '') return [];
    try {
      const paragraphs = paragraphsOf(JSON.parse(this.fullJson) as unknown) ?? [];
      const words = new Set<string>();
      for (const p of paragraphs) {
        if (p === null || typeof p !== 'object' || !('uncertain_word_list' in p)) continue;
        const list = p.uncertain_word_list;
        if (Array.isArray(list)) for (const w of list) words.add(textOf(w));
      }
      return [...words];
    } catch (error) {
      devLog('StreamingOcrRepository', 'the uncertain words cannot be read:', errorText(error));
      return [];
    }
  }

  deleteOssFile(ossKey: string): Promise<void> {
    return this.api.deleteOssResource(ossKey);
  }

  submitForAiGrading(
    ossKeys: readonly string[] | null,
    studentHomeworkId: number,
    text: string,
  ): Promise<boolean> {
    return this.api.submitForAiGrading(ossKeys, studentHomeworkId, text);
  }
}

/** How one attempt ended: the run succeeded, or the attempt failed. */
type AttemptOutcome = 'success' | 'failed';

/** One recognition run: up to three attempts, their events told to one listener. */
class RecognitionRun {
  private cancelled = false;
  private readonly abort = new AbortController();
  private wake: (() => void) | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly parser = new StreamingOcrParser();
  private readonly accumulator = new StreamingOcrSseAccumulator();

  constructor(
    private readonly repository: StreamingOcrRepository,
    private readonly keys: string[],
    private readonly studentHomeworkId: number,
    private readonly listener: StreamingOcrListener,
  ) {}

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.abort.abort();
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.wake?.();
  }

  async start(): Promise<void> {
    for (let attempt = 1; attempt <= OCR_ATTEMPTS; attempt++) {
      if (this.cancelled) return;
      try {
        const outcome = await this.attempt();
        if (this.cancelled) return;
        if (outcome === 'success') {
          this.listener.onDone?.();
          return;
        }
      } catch (error) {
        if (this.cancelled) return;
        if (error instanceof OcrBusinessException) {
          this.listener.onError?.(error);
          return;
        }
        devLog('StreamingOcrRepository', `attempt ${attempt} failed:`, errorText(error));
      }
      if (attempt < OCR_ATTEMPTS) {
        // What an attempt delivered stays delivered; the page puts the final text in at the end.
        await this.sleep(OCR_RETRY_DELAY_MS);
        if (this.cancelled) return;
      }
    }
    if (!this.cancelled) this.listener.onError?.(new StreamingOcrFailure(OCR_NETWORK_FAILURE));
  }

  private sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      this.waitTimer = setTimeout(resolve, ms);
    }).then(() => {
      this.wake = null;
      this.waitTimer = null;
    });
  }

  private deliver(event: StreamingOcrEvent): void {
    if (this.cancelled) return;
    this.listener.onEvent?.(event);
  }

  private async attempt(): Promise<AttemptOutcome> {
    this.parser.reset();
    this.accumulator.reset();
    this.repository.fullJson = '';
    const reply = await this.repository.api.startOcrWithUrls(
      this.keys,
      this.studentHomeworkId,
      this.abort.signal,
    );
    if (reply.statusCode !== 200 || !(reply.body instanceof ReadableStream)) return 'failed';
    for await (const line of readLines(reply.body)) {
      if (this.cancelled) return 'failed';
      const event = this.accumulator.addLine(line);
      if (event && this.handle(event)) break;
    }
    if (this.cancelled) return 'failed';
    const pending = this.accumulator.flush();
    if (pending) this.handleLast(pending);
    this.repository.fullJson = parseCleanJsonByBrackets(this.parser.buffer);
    // A body that ended without any data (a connection confirmed, then nothing) is tried again.
    return this.repository.fullJson !== '' ? 'success' : 'failed';
  }

  /** One assembled event while the body is read; true when it ends the reading. */
  private handle(event: StreamingOcrSseEvent): boolean {
    const { eventName: name, dataText: data } = event;
    if (name === 'connected') return false;
    if (name === 'done' || data.trim() === '[DONE]') return true;
    if (name === 'ocr_error') throw this.businessFailure(data);
    if (data !== '') this.parse(data);
    return false;
  }

  /** The event left open when the body ended. */
  private handleLast(event: StreamingOcrSseEvent): void {
    const { eventName: name, dataText: data } = event;
    if (name === 'ocr_error') throw this.businessFailure(data);
    if (name === 'done' || data === '' || data.trim() === '[DONE]') return;
    this.parse(data);
  }

  private businessFailure(data: string): OcrBusinessException {
    return new OcrBusinessException(data.trim() === '' ? OCR_BUSINESS_FAILURE : data);
  }

  private parse(data: string): void {
    for (const e of this.parser.addData(data)) this.deliver(e);
  }
}
