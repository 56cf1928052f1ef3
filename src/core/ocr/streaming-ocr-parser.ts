import {
  StreamingOcrModelSwitched,
  StreamingOcrTextChunk,
  type StreamingOcrEvent,
} from './streaming-ocr-events';

export const MODEL_SWITCH_SIGNAL = '[__MODEL_SWITCH_SIGNAL__]';
const PARAGRAPHS_KEY = '"content_of_paragraph":';

/**
 * Turns the data of the recognition stream into paragraphs as they complete. The whole document
 * is read again from its start at every piece, and only the paragraphs not delivered yet go out.
 */
export class StreamingOcrParser {
  /** All data of the run since the last reset. */
  buffer = '';
  /** Paragraphs already delivered. */
  emittedCount = 0;

  reset(): void {
    this.buffer = '';
    this.emittedCount = 0;
  }

  addData(data: string): StreamingOcrEvent[] {
    if (data === '') return [];
    const events: StreamingOcrEvent[] = [];
    let rest = data;
    const marker = rest.lastIndexOf(MODEL_SWITCH_SIGNAL);
    if (marker >= 0) {
      this.reset();
      events.push(StreamingOcrModelSwitched.instance);
      rest = rest.slice(marker + MODEL_SWITCH_SIGNAL.length);
      if (rest === '') return events;
    }
    this.buffer += rest;
    const texts = StreamingOcrParser._extractParagraphTexts(this.buffer);
    if (texts.length > this.emittedCount) {
      for (const text of texts.slice(this.emittedCount)) events.push(new StreamingOcrTextChunk(text));
      this.emittedCount = texts.length;
    }
    return events;
  }

  /**
   * The texts of the complete paragraph objects after "content_of_paragraph". Braces are counted
   * without regard to quoted strings, so a text holding an unbalanced brace holds back the
   * paragraphs after it until the final document is read as a whole.
   */
  static _extractParagraphTexts(buffer: string): string[] {
    const key = buffer.indexOf(PARAGRAPHS_KEY);
    if (key < 0) return [];
    const open = buffer.indexOf('[', key + PARAGRAPHS_KEY.length);
    if (open < 0) return [];
    const texts: string[] = [];
    let position = open + 1;
    for (;;) {
      const start = buffer.indexOf('{', position);
      if (start < 0) break;
      let depth = 1;
      let end = start + 1;
      for (; end < buffer.length && depth > 0; end++) {
        const c = buffer[end];
        if (c === '{') depth++;
        else if (c === '}') depth--;
      }
      if (depth > 0) break;
      let value: unknown;
      try {
        value = JSON.parse(buffer.slice(start, end));
      } catch {
        break;
      }
      if (value !== null && typeof value === 'object' && !Array.isArray(value) && 'text' in value) {
        const text = (value as { text?: unknown }).text;
        texts.push(text === undefined || text === null ? '' : String(text));
      }
      position = end;
    }
    return texts;
  }
}
