/*
 * Checks recognition from raw stream lines to the final text. Lines become events in the
 * accumulator, the parser turns data into paragraph events, and the repository runs the attempts
 * and keeps the document in `fullJson`, which the final text and the uncertain words are read
 * from. The first groups feed each piece by hand; the runs at the end go through
 * `startStreamingOcr` with a fake api whose replies are real byte streams. Those that have to pass
 * the wait between attempts install fake timers before the run starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StreamReply } from '@/core/sse/stream-client';
import { StreamingOcrTextChunk, type StreamingOcrEvent } from './streaming-ocr-events';
import { StreamingOcrParser } from './streaming-ocr-parser';
import { StreamingOcrRepository } from './streaming-ocr-repository';
import { StreamingOcrSseAccumulator } from './streaming-ocr-sse-accumulator';
import type { StreamingOcrApi } from './streaming-ocr-api';

/**
 * JSON.stringify writes no blanks between tokens and keeps this key order, and tests that cut the
 * text by position depend on both: the title comes first, and "text" stands before the word list.
 */
const doc = (title: string, paragraphs: [string, string[]][]) =>
  JSON.stringify({
    essay_title: title,
    content_of_paragraph: paragraphs.map(([text, words]) => ({ text, uncertain_word_list: words })),
  });

describe('StreamingOcrSseAccumulator', () => {
  it.each([
    ['two data lines join with nothing between', ['data:ab', 'data:cd', ''], [['', 'abcd']]],
    ['a leading blank after "data:" stays', ['data: x', ''], [['', ' x']]],
    ['a plain line inside an open event joins with a line feed', ['data:a', 'b', ''], [['', 'a\nb']]],
    ['a plain line outside any event is dropped', ['b', 'data:a', ''], [['', 'a']]],
    ['"id:" and "retry:" change nothing', ['id: 7', 'retry: 10', 'data:a', 'id:8', ''], [['', 'a']]],
    ['the name is trimmed', ['event:  done ', ''], [['done', '']]],
    ['an empty line with nothing open gives nothing', ['', ''], []],
    [
      'each empty line closes one event',
      ['event:connected', '', 'data:x', ''],
      [
        ['connected', ''],
        ['', 'x'],
      ],
    ],
  ])('%s', (_, lines, expected) => {
    const acc = new StreamingOcrSseAccumulator();
    // `addLine` gives an event only for an empty line and null otherwise, hence the filter. An
    // event still open after the last line would not show up here.
    const events = lines.map((l) => acc.addLine(l)).filter((e) => e !== null);
    expect(events.map((e) => [e.eventName, e.dataText])).toEqual(expected);
  });

  // A stream may end without the closing empty line, so `flush` has to hand out the open event
  // itself. The second call gives null because the first one cleared `hasOpenEvent`.
  it('flushes what is open at the end, then starts afresh', () => {
    const acc = new StreamingOcrSseAccumulator();
    acc.addLine('event:ocr_error');
    acc.addLine('data:bad');
    expect(acc.flush()).toMatchObject({ eventName: 'ocr_error', dataText: 'bad' });
    expect(acc.hasOpenEvent).toBe(false);
    expect(acc.flush()).toBeNull();
  });
});

/**
 * Shows text chunks by their text and other events by class name, so one array comparison covers
 * both content and order.
 */
const texts = (events: StreamingOcrEvent[]) =>
  events.map((e) => (e instanceof StreamingOcrTextChunk ? e.text : e.constructor.name));

describe('StreamingOcrParser', () => {
  const whole = doc('T', [
    ['First one.', []],
    ['Second one.', []],
  ]);

  it('delivers each paragraph once, as soon as its object is complete', () => {
    const p = new StreamingOcrParser();
    // The title and texts hold no brace, so the first "}" closes the first paragraph object. The
    // first slice stops just before it and the second is that brace alone, which must be enough to
    // release the paragraph.
    const firstEnd = whole.indexOf('}') + 1;
    expect(texts(p.addData(whole.slice(0, firstEnd - 1)))).toEqual([]);
    expect(texts(p.addData(whole.slice(firstEnd - 1, firstEnd)))).toEqual(['First one.']);
    expect(texts(p.addData(whole.slice(firstEnd)))).toEqual(['Second one.']);
    expect(p.emittedCount).toBe(2);
  });

  it('starts over after a model switch and drops what came before the marker', () => {
    const p = new StreamingOcrParser();
    expect(texts(p.addData(whole))).toEqual(['First one.', 'Second one.']);
    const again = doc('T', [['Only one.', []]]);
    expect(texts(p.addData(`junk[__MODEL_SWITCH_SIGNAL__]${again}`))).toEqual([
      'StreamingOcrModelSwitched',
      'Only one.',
    ]);
    // Only what follows the marker stays buffered: neither "junk" nor the earlier document
    // survives, and a marker at the very end leaves nothing.
    expect(p.buffer).toBe(again);
    expect(texts(p.addData('[__MODEL_SWITCH_SIGNAL__]'))).toEqual(['StreamingOcrModelSwitched']);
    expect(p.buffer).toBe('');
  });

  it('holds back the paragraphs after one whose text has an unbalanced brace', () => {
    const p = new StreamingOcrParser();
    const tricky = doc('T', [
      ['See {this', []],
      ['Later.', []],
    ]);
    expect(texts(p.addData(tricky))).toEqual([]);
  });

  // These inputs are written out because `doc` cannot produce a blank before the colon, an object
  // without "text" or a key after the array.
  it.each([
    ['no key', '{"essay_title":"x"}', []],
    ['a blank before the colon is no key', '{"content_of_paragraph" :[{"text":"a"}]}', []],
    ['objects without "text" are skipped', '{"content_of_paragraph":[{"x":1},{"text":"b"}]}', ['b']],
    ['a null text is empty', '{"content_of_paragraph":[{"text":null}]}', ['']],
    [
      'objects after the array still count',
      '{"content_of_paragraph":[{"text":"a"}],"z":{"text":"c"}}',
      ['a', 'c'],
    ],
  ])('%s', (_, data, expected) => {
    expect(StreamingOcrParser._extractParagraphTexts(data)).toEqual(expected);
  });
});

describe('the final text and the uncertain words', () => {
  it.each([
    [
      '"NA" is no title',
      doc('NA', [
        ['a', []],
        ['b', []],
      ]),
      'a\n\nb',
    ],
    ['another title comes first', doc('My Day', [['a', []]]), 'My Day\n\na'],
    ['a title alone gives nothing', doc('My Day', []), ''],
    [
      'blanks at the ends go',
      doc('', [
        ['  a', []],
        ['b  ', []],
      ]),
      'a\n\nb',
    ],
    ['no document', '', ''],
    ['not JSON', '{oops}', ''],
  ])('%s', (_, fullJson, expected) => {
    const r = new StreamingOcrRepository();
    // Setting the document directly needs no run. An empty or unreadable one must give an empty
    // text instead of throwing.
    r.fullJson = fullJson;
    expect(r.processCompleteJson()).toBe(expected);
  });

  it('gives each uncertain word once, in reading order', () => {
    const r = new StreamingOcrRepository();
    r.fullJson = doc('T', [
      ['x', ['a', 'b']],
      ['y', ['b', 'c']],
    ]);
    // "b" stands in both paragraphs and keeps the place of its first appearance.
    expect(r.getUncertainWords()).toEqual(['a', 'b', 'c']);
    // A paragraph without a word list and an entry that is no object must both be passed over
    // without an error.
    r.fullJson = '{"content_of_paragraph":[{"text":"x"},3]}';
    expect(r.getUncertainWords()).toEqual([]);
  });
});

/** A reply whose body is these texts, one chunk each; `drops` makes the connection fail after them. */
function reply(given: string[], status = 200, drops = false): StreamReply {
  // `pull` shifts entries away, so it works on a copy and leaves the caller's array whole.
  const parts = [...given];
  const enc = new TextEncoder();
  return {
    requestPath: '/p',
    statusCode: status,
    statusMessage: null,
    headers: new Headers(),
    body: new ReadableStream({
      // The stream's default queue holds one chunk, so `pull` runs again only after that chunk was
      // taken. With `drops` this matters, since an error discards whatever is still queued.
      pull(c) {
        const next = parts.shift();
        // Compares with undefined because an empty string is a valid chunk; a truthiness test
        // would end the body there.
        if (next !== undefined) c.enqueue(enc.encode(next));
        else if (drops) c.error(new TypeError('network error'));
        else c.close();
      },
    }),
  };
}

function repositoryAnswering(...replies: (() => Promise<StreamReply>)[]) {
  // Replies are functions so that a body or a rejected promise comes into being only when its
  // request is made. They are used up in order, and a request beyond the list is rejected.
  const startOcrWithUrls = vi.fn(() => (replies.shift() ?? (() => Promise.reject(new Error('none'))))());
  const api = { startOcrWithUrls } as unknown as StreamingOcrApi;
  return { repository: new StreamingOcrRepository(undefined, api), startOcrWithUrls };
}

function listen(repository: StreamingOcrRepository) {
  const seen: string[] = [];
  let error: unknown = null;
  let done = false;
  const sub = repository.startStreamingOcr(['ocr/1/a.png'], 9).listen({
    onEvent: (e) => seen.push(...texts([e])),
    onError: (e) => (error = e),
    onDone: () => (done = true),
  });
  // `error` and `done` are returned as functions because their values change after this return;
  // `seen` is the live array itself.
  return { seen, sub, error: () => error, done: () => done };
}

afterEach(() => vi.useRealTimers());

describe('a recognition run', () => {
  it('streams paragraphs, stops at [DONE] and keeps the document for the final text', async () => {
    const d = doc('NA', [
      ['One.', ['One']],
      ['Two.', []],
    ]);
    // Cuts right after the first paragraph object, so the document arrives in two events and must
    // be joined again.
    const cut = d.indexOf('}') + 1;
    const { repository } = repositoryAnswering(() =>
      Promise.resolve(
        reply([
          'event: connected\n\n',
          `data:${d.slice(0, cut)}\n\n`,
          `data:${d.slice(cut)}\n\n`,
          'data: [DONE]\n\n',
          'data:{"x":1}\n\n',
        ]),
      ),
    );
    const run = listen(repository);
    await vi.waitFor(() => expect(run.done()).toBe(true));
    expect(run.seen).toEqual(['One.', 'Two.']);
    expect(repository.processCompleteJson()).toBe('One.\n\nTwo.');
    expect(repository.getUncertainWords()).toEqual(['One']);
  });

  it('makes three attempts 2 s apart, then fails with the network text', async () => {
    vi.useFakeTimers();
    // This body closes normally, but with neither data nor an end mark, which counts as a failed
    // attempt.
    const connectedOnly = () => Promise.resolve(reply(['event: connected\n\n']));
    const { repository, startOcrWithUrls } = repositoryAnswering(connectedOnly, connectedOnly, connectedOnly);
    const run = listen(repository);
    // Advancing by 0 ms lets pending promises settle without using up any of the wait. The
    // requests then fall at 0, 2000 and 4000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(startOcrWithUrls).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(startOcrWithUrls).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(startOcrWithUrls).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(startOcrWithUrls).toHaveBeenCalledTimes(3);
    expect(String(run.error())).toBe('Exception: 识别失败，请检查网络后重试');
    expect(run.done()).toBe(false);
  });

  // "[DONE]" ends the run whatever came before it. The 30 characters of the first row stop inside
  // the second key, at `"content_of`.
  it.each([
    ['half a document then [DONE]', `data:${doc('T', [['One.', []]]).slice(0, 30)}\n\n`],
    ['a garbage line then [DONE]', 'data:%%garbage%%\n\n'],
    ['a JSON document that is no recognition', 'data:{"x":1}\n\n'],
  ])('a stream with %s ends the run with an empty final text, in one attempt', async (_, data) => {
    const { repository, startOcrWithUrls } = repositoryAnswering(() =>
      Promise.resolve(reply([data, 'data: [DONE]\n\n'])),
    );
    const run = listen(repository);
    await vi.waitFor(() => expect(run.done()).toBe(true));
    expect(startOcrWithUrls).toHaveBeenCalledTimes(1);
    expect([run.error(), repository.processCompleteJson(), repository.getUncertainWords()]).toEqual([
      null,
      '',
      [],
    ]);
  });

  // The blank after "data:" stays in the message. The last body has no line feed at all, so its
  // event can only come out when the stream ends.
  it.each([
    ['without data', 'event: ocr_error\n\n', 'OCR识别失败'],
    ['with the server message', 'event: ocr_error\ndata: 图片太模糊\n\n', ' 图片太模糊'],
    ['left open at the end', 'event: ocr_error', 'OCR识别失败'],
  ])('ends at once on "ocr_error" %s, with no second request', async (_, body, message) => {
    const { repository, startOcrWithUrls } = repositoryAnswering(() => Promise.resolve(reply([body])));
    const run = listen(repository);
    await vi.waitFor(() => expect(run.error()).not.toBeNull());
    expect(String(run.error())).toBe(message);
    expect(startOcrWithUrls).toHaveBeenCalledTimes(1);
  });

  it('keeps what a failed attempt delivered; the paragraphs of the next attempt follow it', async () => {
    vi.useFakeTimers();
    // Dropping the last two characters, "]}", leaves the paragraph object complete but the
    // document unfinished.
    const d = doc('NA', [['One.', []]]);
    const { repository } = repositoryAnswering(
      // The connection drops after the first paragraph.
      () => Promise.resolve(reply([`data:${d.slice(0, d.length - 2)}\n\n`], 200, true)),
      () => Promise.resolve(reply(['', 'x'], 502)),
      () => Promise.resolve(reply([`data:${d}\n\n`, 'event: done\n\n'])),
    );
    const run = listen(repository);
    await vi.advanceTimersByTimeAsync(4000);
    // Delivered paragraphs are not taken back, so "One." is seen twice, while the final text holds
    // it once because it comes from the last attempt's document.
    expect(run.seen).toEqual(['One.', 'One.']);
    expect(run.done()).toBe(true);
    expect(repository.processCompleteJson()).toBe('One.');
  });

  it('says nothing more once cancelled, and makes no further attempt', async () => {
    vi.useFakeTimers();
    const { repository, startOcrWithUrls } = repositoryAnswering(() => Promise.reject(new Error('offline')));
    const run = listen(repository);
    await vi.advanceTimersByTimeAsync(0);
    run.sub.cancel();
    // Ten seconds would cover both remaining attempts, due at 2 s and 4 s, had cancelling not
    // stopped them.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(startOcrWithUrls).toHaveBeenCalledTimes(1);
    expect(run.error()).toBeNull();
    expect(run.done()).toBe(false);
  });
});
