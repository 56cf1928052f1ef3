import { StreamingOcrSseEvent } from './streaming-ocr-events';

/**
 * Gathers the lines of the recognition stream into events. Consecutive "data:" lines of one event
 * join without a separator (the service cuts one document into pieces); a plain line inside an
 * open event joins with a line feed.
 */
export class StreamingOcrSseAccumulator {
  eventName = '';
  dataText = '';
  /** An "event:" or "data:" line was seen since the last event went out. */
  hasOpenEvent = false;

  /** The event an empty line completes, or null. */
  addLine(line: string): StreamingOcrSseEvent | null {
    if (line === '') return this.flush();
    if (line.startsWith('event:')) {
      this.hasOpenEvent = true;
      this.eventName = line.slice(6).trim();
      return null;
    }
    if (line.startsWith('data:')) {
      this.hasOpenEvent = true;
      this._appendData(line.slice(5), '');
      return null;
    }
    if (line.startsWith('id:') || line.startsWith('retry:')) return null;
    if (this.hasOpenEvent) this._appendData(line, '\n');
    return null;
  }

  /** The open event, if any, and a fresh start. */
  flush(): StreamingOcrSseEvent | null {
    if (!this.hasOpenEvent) return null;
    const event = new StreamingOcrSseEvent(this.eventName, this.dataText);
    this.reset();
    return event;
  }

  reset(): void {
    this.eventName = '';
    this.dataText = '';
    this.hasOpenEvent = false;
  }

  _appendData(text: string, separator: string): void {
    this.dataText = this.dataText === '' ? text : this.dataText + separator + text;
  }
}
