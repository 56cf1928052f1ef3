/** A byte stream as a reply delivers it: a web stream, or anything that yields byte chunks. */
export type ByteSource = ReadableStream<Uint8Array> | AsyncIterable<Uint8Array>;

async function* chunksOf(source: ByteSource): AsyncGenerator<Uint8Array> {
  if (!(source instanceof ReadableStream)) {
    yield* source;
    return;
  }
  const reader = source.getReader();
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        return;
      }
      if (value) yield value;
    }
  } catch (error) {
    finished = true;
    throw error;
  } finally {
    // A reader that stops early (end marker, break) cancels the body so the request ends too.
    if (!finished) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/**
 * Splits a UTF-8 byte stream into lines as they arrive. A line ends at a line feed, a carriage
 * return and line feed, or a carriage return alone; the pair may be split across two chunks and
 * so may a multi-byte character. Bytes that are not valid UTF-8 fail the reading. A last line
 * without its line end is delivered when the stream closes.
 */
export async function* readLines(source: ByteSource): AsyncGenerator<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let pending = '';
  // A chunk that ended in "\r" leaves open whether the next begins with the "\n" of the same end.
  let skipLeadingLf = false;

  function* split(text: string): Generator<string> {
    let start = 0;
    if (skipLeadingLf && text.length > 0) {
      if (text[0] === '\n') start = 1;
      skipLeadingLf = false;
    }
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (c !== '\n' && c !== '\r') continue;
      const line = pending + text.slice(start, i);
      pending = '';
      if (c === '\r') {
        if (i + 1 < text.length) {
          if (text[i + 1] === '\n') i++;
        } else {
          skipLeadingLf = true;
        }
      }
      start = i + 1;
      yield line;
    }
    pending += text.slice(start);
  }

  for await (const chunk of chunksOf(source)) {
    yield* split(decoder.decode(chunk, { stream: true }));
  }
  yield* split(decoder.decode());
  if (pending !== '') yield pending;
}
