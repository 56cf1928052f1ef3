import { HttpResponse } from 'msw';

/** A pause between two chunks of a mocked stream. */
export interface Pause {
  pause: number;
}

export function pause(ms: number): Pause {
  return { pause: ms };
}

export type StreamPart = string | Uint8Array | Pause;

export interface StreamResponseInit {
  /** Wait before every chunk, in milliseconds (added to explicit pauses). */
  delayMs?: number;
  status?: number;
  headers?: Record<string, string>;
}

const encoder = new TextEncoder();

/**
 * A body that delivers the given chunks one by one, as a slow server would. Texts go out as
 * UTF-8; byte chunks as they are, so a test can split a character or a line anywhere. The stream
 * stops its timers when the client cancels it.
 */
export function chunkedStream(parts: StreamPart[], delayMs = 0): ReadableStream<Uint8Array> {
  let i = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wake: (() => void) | null = null;
  let cancelled = false;
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms <= 0) return resolve();
      wake = resolve;
      timer = setTimeout(resolve, ms);
    });
  return new ReadableStream<Uint8Array>({
    async pull(out) {
      let wait = delayMs;
      while (i < parts.length) {
        const part = parts[i++];
        if (typeof part === 'object' && 'pause' in part) {
          wait += part.pause;
          continue;
        }
        await sleep(wait);
        if (cancelled) return;
        out.enqueue(typeof part === 'string' ? encoder.encode(part) : part);
        return;
      }
      await sleep(wait);
      if (!cancelled) out.close();
    },
    cancel() {
      cancelled = true;
      if (timer) clearTimeout(timer);
      wake?.();
    },
  });
}

/**
 * One event of text as the event-stream format writes it: every line of the text a "data:" line
 * of its own (a line without a field name would carry no data), closed by an empty line.
 */
export function dataEvent(text: string): string {
  return `${text
    .split(/\r\n|\r|\n/)
    .map((line) => `data:${line}`)
    .join('\n')}\n\n`;
}

/** An MSW reply that streams server-sent events chunk by chunk. */
export function sseResponse(parts: StreamPart[], init: StreamResponseInit = {}): HttpResponse<ReadableStream<Uint8Array>> {
  return new HttpResponse(chunkedStream(parts, init.delayMs), {
    status: init.status ?? 200,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', ...init.headers },
  });
}

/** Cuts a text's UTF-8 bytes into chunks of `size` bytes, splitting characters where they fall. */
export function byteChunks(text: string, size: number): Uint8Array[] {
  const bytes = encoder.encode(text);
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size));
  return out;
}
