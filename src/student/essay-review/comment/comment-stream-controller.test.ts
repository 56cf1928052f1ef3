/*
 * Checks CommentStreamController at three depths: single lines given to processSSELine, whole byte
 * streams given to read, and a full request through fetchData to the mock back end. Each check
 * that looks at output attaches a listener to dataStream before any input goes in, then compares
 * the collected pieces and how the stream ended. The request tests also need the API kit and
 * StreamHttpUtil to be set up first.
 */
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { BASE, loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { db } from '@mock/db';
import { G } from '@/core/state/g';
import { CommentStreamController } from './comment-stream-controller';

/** Feeds lines to a fresh reader and collects what it emits, and whether it ended. */
function feed(lines: string[]): { text: string; ended: boolean; failed?: boolean } {
  // Each call makes its own reader, because what a blank line means depends on the lines before
  // it. The result is compared right after the loop, so pieces must be delivered synchronously.
  // failed is set only on an error, which makes a comparison with just text and ended fail if one
  // occurs.
  const c = new CommentStreamController();
  const out: { text: string; ended: boolean; failed?: boolean } = { text: '', ended: false };
  c.dataStream.listen({
    onData: (p) => (out.text += p),
    onError: () => (out.failed = true),
    onDone: () => (out.ended = true),
  });
  for (const line of lines) c.processSSELine(line);
  return out;
}

function bodyOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  // All chunks are queued at once and the stream is then closed, so the reader meets the same
  // chunk borders on every run.
  return new ReadableStream({
    start(ctrl) {
      for (const c of chunks) ctrl.enqueue(c);
      ctrl.close();
    },
  });
}

describe('the line reader', () => {
  // A blank line adds a newline only when data came just before it. A dropped fence marker still
  // counts as data: in the fence case the closing marker adds no text, yet the blank after it
  // gives the second newline of 'Hi\n\n'.
  it.each([
    [
      'one newline after each event that carried data',
      ['data:Hello', '', 'data:World', ''],
      'Hello\nWorld\n',
      false,
    ],
    ['the blank after the colon belongs to the piece', ['data: spaced', ''], ' spaced\n', false],
    ['several data lines of one event are joined', ['data:ab', 'data:cd', ''], 'abcd\n', false],
    [
      'fence markers on lines of their own are dropped',
      ['data:```', 'data: markdown ', 'data:Hi', '', 'data:```', ''],
      'Hi\n\n',
      false,
    ],
    ['a fence with text on its line stays', ['data:```markdown', ''], '```markdown\n', false],
    ['an empty line after an id line adds nothing', ['id:1', '', 'retry:5', '', 'data:x'], 'x', false],
    ['an empty line after an empty line adds nothing', ['data:x', '', ''], 'x\n', false],
    [
      'the end marker closes the stream; later lines are dropped',
      ['data:a', 'event:done', 'data:b', ''],
      'a',
      true,
    ],
    ['another event line is not the end', ['event:message', 'data:a'], 'a', false],
    ['a comment line is skipped', [': keep-alive', 'data:a'], 'a', false],
  ])('%s', (_, lines, text, ended) => {
    expect(feed(lines)).toEqual({ text, ended });
  });

  it('skips any other line and forgets that data came before it', () => {
    // The HTML line clears the mark left by 'data:a', so the blank line after it adds no newline
    // and the text is 'ab' rather than 'a\nb'.
    expect(feed(['data:a', '<html>Maintenance</html>', '', 'data:b'])).toEqual({ text: 'ab', ended: false });
  });
});

describe('reading a reply', () => {
  it.each([
    ['at its end marker', 'event:done\n', false],
    ['at the end of the reply', '', false],
  ])('splits chunks into lines across chunk borders and ends %s', async (_, end, failed) => {
    const c = new CommentStreamController();
    let text = '';
    let ended = false;
    let error = false;
    c.dataStream.listen({
      onData: (p) => (text += p),
      onError: () => (error = true),
      onDone: () => (ended = true),
    });
    // The first cut, at byte 7, falls inside 譯: 'data:' takes five bytes and the character the
    // next three. The second, at byte 13, falls between the two CRLF pairs. The reader must
    // therefore hold back partial characters and accept both CRLF and LF line ends.
    const bytes = new TextEncoder().encode(`data:譯文\r\n\r\ndata:第二行\n\n${end}`);
    await c.read(bodyOf([bytes.slice(0, 7), bytes.slice(7, 13), bytes.slice(13)]));
    expect({ text, ended, error }).toEqual({ text: '譯文\n第二行\n', ended: true, error: failed });
  });

  it('passes malformed text on as an error, then ends', async () => {
    const c = new CommentStreamController();
    const seen: string[] = [];
    c.dataStream.listen({
      onData: (p) => seen.push(`data ${p}`),
      onError: () => seen.push('error'),
      onDone: () => seen.push('done'),
    });
    // 0xff and 0xfe can never occur in valid UTF-8. The piece from the earlier chunk is still
    // delivered, and read() resolves instead of rejecting, so the failure reaches the listener
    // only as an error followed by done.
    await c.read(bodyOf([new TextEncoder().encode('data:ok\n'), new Uint8Array([0xff, 0xfe, 0x0a])]));
    expect(seen).toEqual(['data ok', 'error', 'done']);
  });
});

describe('the translation request', () => {
  beforeAll(async () => {
    await prepareApiTests();
    StreamHttpUtil.init(BASE);
  });

  it('posts the language and the comment for the open homework and streams the translation', async () => {
    loginStudent();
    openTask(540, { mode: 1 });
    const c = new CommentStreamController();
    let text = '';
    // Listening starts before the request so that no piece is missed, and the text is checked only
    // after onDone, whenever fetchData's own promise settles.
    const ended = new Promise<void>((resolve) =>
      c.dataStream.listen({ onData: (p) => (text += p), onDone: resolve }),
    );
    await c.fetchData(95401, 'hk', 'Clear and lively.');
    await ended;
    const r = db.received.at(-1)!;
    // The homework id 540 in the path comes from the open task, not from an argument; fetchData is
    // given only the content id, the language and the comment.
    expect({ method: r.method, path: r.path, form: r.form }).toEqual({
      method: 'POST',
      path: '/app/homework/student/540/95401/translate/stream',
      form: { language: 'hk', comment: 'Clear and lively.', cleanJsonMark: 'false' },
    });
    // The newlines around the translation are part of the streamed text and reach the listener
    // untrimmed.
    expect(text).toBe('\n【譯】Clear and lively.\n\n');
  });

  it('fails before the stream starts when the request cannot be sent', async () => {
    loginStudent();
    runInAction(() => (G.curStudentHomeworkId = 540));
    const c = new CommentStreamController();
    // Closing first makes the request impossible to send. The failure then shows as a rejection of
    // fetchData itself, so a caller has to handle that as well as the stream's onError.
    c.close();
    await expect(c.fetchData(95401, 'hk', 'x')).rejects.toBeTruthy();
  });
});
