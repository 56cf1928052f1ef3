import { marixLog } from '@/platform/log/logger';

/** Something extracted values are appended to: an observable text of the caller. */
export interface TextTarget {
  get(): string;
  set(value: string): void;
}

enum ParserState {
  SEARCHING,
  AFTER_TEXT,
  IN_STRING,
}

/** The member whose string values are revealed: no blank between the closing quote and the colon. */
const PATTERN = '"text":';
export const REVEAL_TICK_MS = 24;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '\\': '\\', '"': '"' };

/** Characters revealed per tick for a value of this length. */
export function revealStep(length: number): number {
  if (length <= 120) return 1;
  if (length <= 400) return 2;
  if (length <= 1000) return 3;
  return 5;
}

/**
 * Picks the string values of every "text" member out of a JSON document that arrives in pieces,
 * long before the document can be parsed, and reveals them one after another at a typing pace.
 * It keeps only the value being read and the values waiting, so a long stream costs nothing more.
 */
export class TextExtractor {
  private state = ParserState.SEARCHING;
  private escapeNext = false;
  private revealTimer: ReturnType<typeof setInterval> | null = null;
  private patternIndex = 0;
  private readonly queue: string[] = [];
  private currentText = '';
  private target: TextTarget | null = null;
  private onScroll: () => void = () => undefined;
  private onText: () => void = () => undefined;

  /** Feeds one received piece; values are revealed later, on timer ticks. */
  addChunk(chunk: string, target: TextTarget, onScroll: () => void, onText: () => void): void {
    this.target = target;
    this.onScroll = onScroll;
    this.onText = onText;
    for (const c of chunk) this.scan(c);
  }

  private scan(c: string): void {
    switch (this.state) {
      case ParserState.SEARCHING:
        if (c === PATTERN[this.patternIndex]) {
          this.patternIndex++;
          if (this.patternIndex === PATTERN.length) {
            this.state = ParserState.AFTER_TEXT;
            this.patternIndex = 0;
            marixLog.i('TextExtractor: found "text":');
          }
        } else {
          this.patternIndex = c === '"' ? 1 : 0;
        }
        return;
      case ParserState.AFTER_TEXT:
        if (c === '"') {
          this.state = ParserState.IN_STRING;
          this.currentText = '';
        } else if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r') {
          this.state = ParserState.SEARCHING;
          this.patternIndex = 0;
          marixLog.w(`Unexpected character after "text":: ${c}`);
        }
        return;
      case ParserState.IN_STRING:
        if (this.escapeNext) {
          this.currentText += ESCAPES[c] ?? c;
          this.escapeNext = false;
        } else if (c === '\\') {
          this.escapeNext = true;
        } else if (c === '"') {
          this.finalizeText();
          this.state = ParserState.SEARCHING;
          this.patternIndex = 0;
        } else {
          this.currentText += c;
        }
        return;
    }
  }

  private finalizeText(): void {
    const text = this.currentText;
    if (text !== '') {
      // The logger is silent in production builds: essay text never reaches a release log.
      marixLog.d(`Extracted text: ${text.slice(0, 50)}...`);
      this.queue.push(text);
      this.processQueue();
    }
    this.currentText = '';
    this.escapeNext = false;
  }

  private processQueue(): void {
    if (this.revealTimer !== null) return;
    const value = this.queue.shift();
    if (value === undefined) return;
    const step = revealStep(value.length);
    let position = 0;
    this.revealTimer = setInterval(() => {
      const target = this.target;
      if (!target) return;
      if (position < value.length) {
        target.set(target.get() + value.slice(position, position + step));
        this.onText();
        position += step;
        this.onScroll();
        return;
      }
      target.set(target.get() + '\n\n');
      this.stopTimer();
      this.processQueue();
    }, REVEAL_TICK_MS);
  }

  private stopTimer(): void {
    if (this.revealTimer !== null) clearInterval(this.revealTimer);
    this.revealTimer = null;
  }

  /** Resets the scanner and drops what waits; text already appended to the target stays. */
  dispose(): void {
    this.queue.length = 0;
    this.stopTimer();
    this.state = ParserState.SEARCHING;
    this.patternIndex = 0;
    this.escapeNext = false;
    this.currentText = '';
  }
}

/** The typed-out prefix of a text for an animation value between 0 and 1. */
export class TextTween {
  constructor(
    readonly begin: string,
    readonly end: string,
  ) {}

  lerp(t: number): string {
    // Halves round up: Math.round does so for the non-negative values used here.
    return this.end.slice(0, Math.round(this.end.length * t));
  }
}
