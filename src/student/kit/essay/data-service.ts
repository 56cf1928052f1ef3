import { form } from '@/core/http/form-body';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { readLines } from '@/core/sse/sse-lines';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

export const OCR_STREAM_PATH = '/app/homework/student/essay/ocr/stream';

/** The speech-synthesis stream of one essay content's model essay. */
export function text2audioPath(studentHomeworkId: number, contentId: number): string {
  return `/app/homework/student/${studentHomeworkId}/${contentId}/text2audio`;
}

/** What the one listener of the speech stream is told: events, then perhaps one error, then the end. */
export interface AudioStreamListener {
  onData: (event: Record<string, unknown>) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** A stream of decoded synthesis events for a single listener. */
export class AudioEventController {
  private listener: AudioStreamListener | null = null;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  listen(listener: AudioStreamListener): TextSubscription {
    if (this.listener) throw new Error('The audio stream has a listener already');
    if (this.closedFlag) {
      queueMicrotask(() => listener.onDone?.());
      return { cancel: () => Promise.resolve() };
    }
    this.listener = listener;
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
        return Promise.resolve();
      },
    };
  }

  add(event: Record<string, unknown>): void {
    if (!this.closedFlag) this.listener?.onData(event);
  }

  addError(error: unknown): void {
    if (!this.closedFlag) this.listener?.onError?.(error);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const l = this.listener;
    this.listener = null;
    l?.onDone?.();
  }
}

/** The event a "data:" line of the speech stream carries; null for any other line or a non-object. */
export function audioLineEvent(line: string): Record<string, unknown> | null {
  if (!line.startsWith('data:')) return null;
  const payload = line.slice(5);
  if (payload.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
    marixLog.e(`JSON解析错误: not an object: ${payload}`);
  } catch (error) {
    marixLog.e(`JSON解析错误: ${errorText(error)}`);
  }
  return null;
}

/** What a listener of the text stream is told: pieces, then perhaps one error, then the end. */
export interface TextStreamListener {
  onData: (piece: string) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** A listener's hold on a text stream; cancelling it stops the deliveries to that listener. */
export interface TextSubscription {
  cancel(): Promise<void>;
}

/** A stream of text pieces for any number of listeners, ended for all of them by `close`. */
export class BroadcastTextController {
  private readonly listeners = new Set<TextStreamListener>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: TextStreamListener): TextSubscription {
    if (this.closedFlag) {
      // A closed stream ends at once for a late listener.
      queueMicrotask(() => listener.onDone?.());
      return { cancel: () => Promise.resolve() };
    }
    this.listeners.add(listener);
    return {
      cancel: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    };
  }

  add(piece: string): void {
    if (this.closedFlag) throw new Error('Cannot add to a closed text stream');
    for (const l of [...this.listeners]) l.onData(piece);
  }

  addError(error: unknown): void {
    if (this.closedFlag) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const ending = [...this.listeners];
    this.listeners.clear();
    for (const l of ending) l.onDone?.();
  }
}

/** The text piece a line of the recognition stream carries; null for a line that carries none. */
export function ocrLinePiece(line: string): string | null {
  const trimmed = line.trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('id:') || trimmed.startsWith('event:') || trimmed.startsWith('retry:')) return null;
  // The blank after "data:" belongs to the piece: the pieces joined form the document.
  if (line.startsWith('data:')) return line.slice(5);
  return line;
}

/**
 * Opens the essay recognition stream and turns its lines into text pieces for the page. It never
 * throws and never shows anything: a failure reaches the listener as one error, then the end.
 */
export class DataService {
  private controller = new BroadcastTextController();
  /** The owner's subscription to `dataTextStream`, cancelled before its next request. */
  ocrSubscription: TextSubscription | null = null;

  /** The stream of the controller that is current now; read again after a request has ended. */
  get dataTextStream(): BroadcastTextController {
    return this.controller;
  }

  /**
   * Starts one recognition request. Completes once the reply's body is being read; the text
   * arrives on `dataTextStream`.
   */
  async fetchOcrData(
    cancelToken: AbortSignal,
    contentId: number,
    language: string,
    withoutHomework: boolean,
    studentHomeworkId: number,
    topic: string,
    urls: readonly string[],
    { text = '', turbo = 1 }: { text?: string; turbo?: number } = {},
  ): Promise<void> {
    const body = form({
      urls: JSON.stringify(urls),
      contentId: withoutHomework ? undefined : contentId,
      studentHomeworkId: withoutHomework ? undefined : studentHomeworkId,
      topic,
      text,
      storage: 1,
      turbo,
      language,
    });
    const controller = this.controller;
    let closed = false;
    const closeStep = () => {
      if (closed) return;
      closed = true;
      // A request that ends after its stream was replaced leaves the newer stream alone.
      if (this.controller === controller) this.resetController();
      else controller.close();
    };
    let reply;
    try {
      reply = await StreamHttpUtil.post(OCR_STREAM_PATH, body, { cancelToken });
    } catch (error) {
      if (!controller.isClosed) controller.addError(error);
      closeStep();
      return;
    }
    void (async () => {
      try {
        for await (const line of readLines(reply.body)) {
          if (line.trim() === 'event:done') {
            // The listeners hear the end at once; the rest of the body is cancelled on the way out.
            closeStep();
            break;
          }
          const piece = ocrLinePiece(line);
          if (piece === null || piece === '') continue;
          try {
            controller.add(piece);
          } catch (error) {
            marixLog.e(`OCR流数据处理错误: ${errorText(error)}`);
          }
        }
      } catch (error) {
        if (!controller.isClosed) controller.addError(error);
      }
      closeStep();
    })();
  }

  /** Ends the current text stream for its listeners and puts a fresh one in its place. */
  resetController(): void {
    this.controller.close();
    this.controller = new BroadcastTextController();
  }

  private audioController = new AudioEventController();
  /** Set while a speech stream's body is being read; stopping it cancels the reading. */
  private audioLineSubscription: { cancel: () => void } | null = null;

  /** The stream of the current speech controller (one listener at a time). */
  get audioStream(): AudioEventController {
    return this.audioController;
  }

  /** A fresh, open speech stream for the next `fetchData`. */
  prepareAudioStream(): void {
    this.audioController.close();
    this.audioController = new AudioEventController();
  }

  /** Asks for the audio of the given paragraphs; their events arrive on `audioStream`. */
  async fetchData(
    studentHomeworkId: number,
    contentId: number,
    type: number | null,
    phonation: number,
    sentences: string,
  ): Promise<void> {
    const controller = this.audioController;
    const body = form({ type: type ?? undefined, phonation, sentences });
    let reply;
    try {
      reply = await StreamHttpUtil.post(text2audioPath(studentHomeworkId, contentId), body);
    } catch (error) {
      controller.addError(error);
      controller.close();
      return;
    }
    this.audioLineSubscription?.cancel();
    let stopped = false;
    const subscription = { cancel: () => void (stopped = true) };
    this.audioLineSubscription = subscription;
    try {
      for await (const line of readLines(reply.body)) {
        if (stopped) break;
        if (line.trim() === 'event:done') {
          // The listener hears the end at once: a server that keeps the body open after its end
          // marker must not hold the model essay in its generating state.
          controller.close();
          break;
        }
        const event = audioLineEvent(line);
        if (event) controller.add(event);
      }
    } catch (error) {
      controller.addError(error);
    }
    if (this.audioLineSubscription === subscription) this.audioLineSubscription = null;
    controller.close();
  }

  dispose(): void {
    this.audioLineSubscription?.cancel();
    this.audioLineSubscription = null;
    this.audioController.close();
    void this.ocrSubscription?.cancel();
    this.ocrSubscription = null;
    this.controller.close();
  }
}
