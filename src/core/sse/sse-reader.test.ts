/*
 * Checks how a byte stream is cut into lines and how three readers turn those lines into payloads,
 * display text or whole events. Most tests feed a literal text through `stream` and collect
 * everything the generator yields with `all`, so they compare complete results. The later tests
 * cut the same kind of text at awkward places, where the decoder and the line splitter must carry
 * state from one chunk to the next.
 */
import { describe, expect, it } from 'vitest';
import { byteChunks, chunkedStream } from '@mock/sse';
import { readLines } from './sse-lines';
import { parseSseJson, readSseData, readSseEvents, readSseText } from './sse-reader';
import { WireReal } from '@/core/json/wire-json';

/**
 * Drains the generator to its end; an error thrown while reading rejects the promise, which the
 * UTF-8 tests rely on.
 */
async function all<T>(gen: AsyncGenerator<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const x of gen) out.push(x);
  return out;
}

const stream = (...parts: (string | Uint8Array)[]) => chunkedStream(parts);
const datas = async (text: string) => (await all(readSseData(stream(text)))).map((d) => d.data);

describe('the line format, line by line', () => {
  it.each([
    ['two pieces then the end marker; what follows is never read', 'data:a\ndata:b\n\nevent:done\ndata:c', ['a', 'b']],
    ['the blank after "data:" is part of the text', 'data: Hello\ndata:  world \n', [' Hello', '  world ']],
    ['an empty payload', 'data:\n', ['']],
    ['carriage return and line feed, or a carriage return alone', 'data:a\r\ndata:b\rdata:c\r\n\r\n', ['a', 'b', 'c']],
    ['"id:" and "retry:" are skipped', 'id:7\nretry:3000\ndata:x\n', ['x']],
    ['lines without a known prefix are skipped', 'data:x\nnoise\n: comment\ndata:y\n', ['x', 'y']],
    ['a server that closes without the end marker, last line unterminated', 'data:a\n\ndata:b', ['a', 'b']],
    ['the end marker with a blank before its name', 'data:a\nevent: done\ndata:b\n', ['a']],
    ['"data:" only at the start of the line', ' data:x\nxdata:y\ndata:data:z\n', ['data:z']],
  ])('%s', async (_name, text, expected) => {
    expect(await datas(text)).toEqual(expected);
  });

  it('ties data to the event named before it, until the event ends', async () => {
    // The empty line after 1 clears "delta", so 2 has no event; the blanks around "summary" are
    // trimmed.
    const got = await all(readSseData(stream('event:delta\ndata:1\n\ndata:2\nevent:  summary \ndata:3\n')));
    expect(got).toEqual([
      { data: '1', event: 'delta' },
      { data: '2', event: null },
      { data: '3', event: 'summary' },
    ]);
  });

  it('stops reading at the end marker and cancels the rest of the body', async () => {
    let cancelled = false;
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      // This source never closes by itself, so only stopping at the end marker lets the test
      // finish.
      pull(c) {
        pulls++;
        c.enqueue(new TextEncoder().encode(pulls === 1 ? 'data:a\nevent:done\n' : 'data:more\n'));
      },
      cancel() {
        cancelled = true;
      },
    });
    expect((await all(readSseData(body))).map((d) => d.data)).toEqual(['a']);
    expect(cancelled).toBe(true);
  });
});

describe('the line format, for display and by whole events', () => {
  it('text readers insert one line break per empty line that follows data', async () => {
    // Of the two empty lines after " Sir" only the first gives a break, and the one after "id:1"
    // gives none, as no data came in between.
    const pieces = await all(readSseText(stream('data:Dear\ndata: Sir\n\n\nid:1\n\ndata:Bye\n\nevent:done\ndata:x\n')));
    expect(pieces).toEqual(['Dear', ' Sir', '\n', 'Bye', '\n']);
  });

  it('event readers join data lines and continuation lines with line breaks', async () => {
    // The line starting with ` "b"` has no known prefix, so it continues the open event; the
    // second empty line finds no data and yields nothing.
    const text = 'event:result\ndata:{"a":\ndata: 1,\n "b": 2.0}\n\n\ndata:tail\n';
    const events = await all(readSseEvents(stream(text)));
    expect(events).toEqual([
      { event: 'result', data: '{"a":\n 1,\n "b": 2.0}' },
      { event: null, data: 'tail' },
    ]);
    expect(parseSseJson(events[0].data)).toEqual({ a: 1, b: new WireReal(2) });
  });

  it('event readers deliver an event left open by the end marker', async () => {
    // The end marker leaves the loop without returning, so the lines gathered so far are still
    // yielded.
    expect(await all(readSseEvents(stream('data:{"x":1}\nevent:done\ndata:no\n\n')))).toEqual([{ event: null, data: '{"x":1}' }]);
  });
});

describe('chunks split anywhere', () => {
  // Mixes all three line ends with characters of two, three and four bytes, so one-byte chunks cut
  // inside each of these characters.
  const text = 'event:msg\r\ndata: 你好，世界 😀\r\ndata:é\r\n\r\nid:2\rdata:ok\n\nevent:done\n';
  const expected = [' 你好，世界 😀', 'é', 'ok'];

  it.each([1, 2, 3, 5, 7])('gives the same lines with %i-byte chunks', async (size) => {
    expect((await all(readSseData(chunkedStream(byteChunks(text, size))))).map((d) => d.data)).toEqual(expected);
  });

  it('keeps a "\\r\\n" split between chunks as one line end', async () => {
    // The empty chunk must not use up the pending skip: the "\n" before "c" still belongs to the
    // "\r" after "b".
    expect(await all(readLines(stream('a\r', '\nb\r', '', '\nc')))).toEqual(['a', 'b', 'c']);
  });

  it('fails on bytes that are not UTF-8, also a character cut off at the end', async () => {
    await expect(all(readLines(stream('data:a\n', new Uint8Array([0xff]), '\n')))).rejects.toThrow(TypeError);
    // These two bytes begin a three-byte character; the decoder waits for the third and throws
    // only at the final flush.
    await expect(all(readLines(stream('data:', new Uint8Array([0xe4, 0xbd]))))).rejects.toThrow(TypeError);
  });
});
