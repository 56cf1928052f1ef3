import { parseWireJson } from '@/core/json/wire-json';
import { readLines, type ByteSource } from './sse-lines';

/** One line of an event stream, by its kind. */
export type SseLine =
  /** The payload is the rest after "data:", its leading blank kept: text pieces keep their spacing. */
  | { kind: 'data'; payload: string }
  | { kind: 'event'; name: string }
  | { kind: 'done' }
  | { kind: 'ignored' }
  | { kind: 'blank' }
  | { kind: 'other'; text: string };

export const DONE_EVENT = 'done';

export function classifyLine(line: string): SseLine {
  if (line === '') return { kind: 'blank' };
  if (line.startsWith('data:')) return { kind: 'data', payload: line.slice(5) };
  if (line.startsWith('event:')) {
    const name = line.slice(6).trim();
    return name === DONE_EVENT ? { kind: 'done' } : { kind: 'event', name };
  }
  if (line.startsWith('id:') || line.startsWith('retry:')) return { kind: 'ignored' };
  return { kind: 'other', text: line };
}

/** A "data:" line, with the event it belongs to (null when no "event:" line named one). */
export interface SseData {
  data: string;
  event: string | null;
}

/** A whole event: its data lines joined by line breaks. */
export interface SseEvent {
  event: string | null;
  data: string;
}

/**
 * Reads a stream line by line and yields each "data:" payload as it arrives. Stops at
 * "event:done" (cancelling the rest of the body) or when the server closes the stream.
 */
export async function* readSseData(source: ByteSource): AsyncGenerator<SseData> {
  let event: string | null = null;
  for await (const line of readLines(source)) {
    const l = classifyLine(line);
    if (l.kind === 'done') return;
    if (l.kind === 'event') event = l.name;
    else if (l.kind === 'blank') event = null;
    else if (l.kind === 'data') yield { data: l.payload, event };
  }
}

/**
 * Reads a stream for display: payloads as they are, and one line break at each empty line that
 * follows data, so that the pieces concatenated are the text to show.
 */
export async function* readSseText(source: ByteSource): AsyncGenerator<string> {
  let sinceBlank = false;
  for await (const line of readLines(source)) {
    const l = classifyLine(line);
    if (l.kind === 'done') return;
    if (l.kind === 'data') {
      sinceBlank = true;
      yield l.payload;
    } else if (l.kind === 'blank') {
      if (sinceBlank) yield '\n';
      sinceBlank = false;
    }
  }
}

/**
 * Reads a stream event by event. An event is delivered at the empty line that closes it; lines
 * without a known prefix inside an event continue its data after a line break. An event still
 * open when the stream ends (by "event:done" or by the server closing) is delivered, not lost.
 */
export async function* readSseEvents(source: ByteSource): AsyncGenerator<SseEvent> {
  let event: string | null = null;
  let lines: string[] = [];
  let open = false;
  const take = (): SseEvent => {
    const out = { event, data: lines.join('\n') };
    event = null;
    lines = [];
    open = false;
    return out;
  };
  for await (const line of readLines(source)) {
    const l = classifyLine(line);
    if (l.kind === 'done') break;
    if (l.kind === 'blank') {
      if (lines.length > 0) yield take();
      else take();
    } else if (l.kind === 'event') {
      event = l.name;
      open = true;
    } else if (l.kind === 'data') {
      lines.push(l.payload);
      open = true;
    } else if (l.kind === 'other' && open) {
      lines.push(l.text);
    }
  }
  if (lines.length > 0) yield take();
}

/** Parses a payload that carries a JSON document (numbers as the wire wrote them). */
export function parseSseJson(payload: string): unknown {
  return parseWireJson(payload.trim());
}
