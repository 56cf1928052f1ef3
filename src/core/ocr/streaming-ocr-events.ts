/** What the streamed essay recognition delivers to the page, and how a run fails. */

/** One event of the server-sent stream, assembled from its lines. */
export class StreamingOcrSseEvent {
  constructor(
    readonly eventName: string,
    readonly dataText: string,
  ) {}
}

/** An event of a recognition run, as the page receives it. */
export abstract class StreamingOcrEvent {}

/** The text of one paragraph that has just been completed. */
export class StreamingOcrTextChunk extends StreamingOcrEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The service started over with another model: what was delivered before no longer counts. */
export class StreamingOcrModelSwitched extends StreamingOcrEvent {
  static readonly instance = new StreamingOcrModelSwitched();

  private constructor() {
    super();
  }
}

/** A failure the server reported inside the stream; its text form is the server's message. */
export class OcrBusinessException extends Error {
  override readonly name = 'OcrBusinessException';

  override toString(): string {
    return this.message;
  }
}

/** The failure of a run after its last attempt; its text form reads "Exception: " and the message. */
export class StreamingOcrFailure extends Error {
  override readonly name = 'StreamingOcrFailure';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
