// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byteChunks, chunkedStream } from '@mock/sse';
import { clearUserData, setUserData } from '@/core/session/user-data';
import {
  extractJsonFromSseStream,
  extractPureJsonFromAi,
  letterForNum,
  ossKey,
  parseSseDataStream,
  removeDecimalZero,
  skillTitleFromType,
  speakingSchemeDseEnglish,
  textFromHtmlString,
} from './create-task-tool-data';

function streamOf(text: string, chunkSize = 3): ReadableStream<Uint8Array> {
  return chunkedStream(byteChunks(text, chunkSize));
}

async function collect(source: ReadableStream<Uint8Array>): Promise<string[]> {
  const out: string[] = [];
  for await (const t of parseSseDataStream(source)) out.push(t);
  return out;
}

describe('parseSseDataStream', () => {
  it.each([
    { name: 'one text per data line, trimmed', body: 'data: {\ndata: }\n', want: ['{', '}'] },
    { name: 'empty and blank data lines emit nothing', body: 'data:\ndata:   \ndata: x\n', want: ['x'] },
    {
      name: 'events, ids, comments and blank lines are skipped',
      body: 'event: done\nid: 4\n: note\n\nretry: 9\ndata: a\n',
      want: ['a'],
    },
    {
      name: 'CR, LF and CRLF all end lines',
      body: 'data: a\rdata: b\r\ndata: c\ndata: d',
      want: ['a', 'b', 'c', 'd'],
    },
    { name: 'characters split across chunks', body: 'data: 伸展\ndata: 創意\n', want: ['伸展', '創意'] },
  ])('$name', async ({ body, want }) => {
    expect(await collect(streamOf(body, 2))).toEqual(want);
  });

  it('ends with the error when the bytes are not UTF-8', async () => {
    const bad = chunkedStream(['data: a\n', new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a])]);
    const seen: string[] = [];
    await expect(
      (async () => {
        for await (const t of parseSseDataStream(bad)) seen.push(t);
      })(),
    ).rejects.toThrow();
    expect(seen).toEqual(['a']);
  });
});

describe('extractJsonFromSseStream', () => {
  it.each([
    {
      name: 'keeps the leading spaces and cuts the object out',
      body: 'data: {\ndata: }\n',
      progress: [' {', ' { }'],
      result: '{ }',
    },
    {
      name: 'blank data lines add their spaces',
      body: 'data:   \n',
      progress: ['   '],
      result: '   ',
    },
    {
      name: 'prose around a fenced object',
      body: 'data:Here it is: ```json\ndata:{"a":1}\ndata:``` done\n',
      progress: ['Here it is: ```json', 'Here it is: ```json{"a":1}', 'Here it is: ```json{"a":1}``` done'],
      result: '{"a":1}',
    },
    { name: 'no data gives the empty text', body: 'event: start\n\n', progress: [], result: '' },
  ])('$name', async ({ body, progress, result }) => {
    const seen: string[] = [];
    const onError = vi.fn();
    const out = await extractJsonFromSseStream(streamOf(body), { onProgress: (t) => seen.push(t), onError });
    expect(seen).toEqual(progress);
    expect(out).toBe(result);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    { line: 'event: done', name: ' done' },
    { line: 'event:done', name: 'done' },
    { line: 'event: link_error  ', name: ' link_error' },
  ])('onEvent gets "$name" for "$line"', async ({ line, name }) => {
    const onEvent = vi.fn();
    await extractJsonFromSseStream(streamOf(`${line}\ndata: {}\n`), {
      onProgress: () => undefined,
      onError: () => undefined,
      onEvent,
    });
    expect(onEvent).toHaveBeenCalledExactlyOnceWith(name);
  });

  it('reports a throwing callback once, gives null and reports no more progress', async () => {
    const progress = vi.fn(() => {
      throw new Error('view gone');
    });
    const onError = vi.fn();
    const out = await extractJsonFromSseStream(streamOf('data: a\ndata: b\n'), {
      onProgress: progress,
      onError,
    });
    expect(out).toBeNull();
    expect(onError).toHaveBeenCalledExactlyOnceWith('view gone');
    expect(progress).toHaveBeenCalledTimes(1);
  });
});

describe('extractPureJsonFromAi', () => {
  it.each([
    {
      name: 'markdown json fence',
      text: '```json\n{"name": "x", "list": [1]}\n```',
      want: '{"name": "x", "list": [1]}',
    },
    { name: 'prose before an object', text: 'Sure! {"a": {"b": 2}} Hope it helps', want: '{"a": {"b": 2}}' },
    { name: 'an array alone', text: 'Result: [{"a":1},{"a":2}]', want: '[{"a":1},{"a":2}]' },
    {
      name: '"[" before "{" without "]" is returned whole',
      text: 'see [note {"a":1}',
      want: 'see [note {"a":1}',
    },
    { name: 'no JSON at all', text: 'nothing here', want: 'nothing here' },
    { name: 'closing before opening', text: '} oops {', want: '} oops {' },
  ])('$name', ({ text, want }) => {
    expect(extractPureJsonFromAi(text)).toBe(want);
  });
});

describe('ossKey', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUserData({
      userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 2 },
      value: 't',
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    clearUserData();
  });

  it.each([
    {
      name: 'March has the month 3, never 03',
      at: new Date(2025, 2, 5, 9, 0),
      isMath: false,
      random: 0,
      prefix: 'tolvane/1001/2025/3/',
      suffix: '_0',
    },
    {
      name: 'the mathematics folder',
      at: new Date(2025, 2, 5, 9, 0),
      isMath: true,
      random: 0.5,
      prefix: 'math/1001/2025/3/',
      suffix: '_500',
    },
    {
      name: 'December and the top random value',
      at: new Date(2024, 11, 31, 23, 59),
      isMath: false,
      random: 0.9999,
      prefix: 'tolvane/1001/2024/12/',
      suffix: '_999',
    },
  ])('$name', ({ at, isMath, random, prefix, suffix }) => {
    vi.setSystemTime(at);
    const key = ossKey({ isMath }, new Date(), () => random);
    expect(key).toBe(`${prefix}${at.getTime()}${suffix}`);
  });

  it('has the shape folder/account/year/month/ms_random with a random part from 0 to 999', () => {
    vi.setSystemTime(new Date(2025, 2, 5));
    for (let i = 0; i < 50; i++) expect(ossKey()).toMatch(/^tolvane\/1001\/2025\/3\/\d+_(\d{1,3})$/);
  });
});

describe('small text utilities', () => {
  it.each([
    { value: 7.0, want: '7' },
    { value: '2.50', want: '2.5' },
    { value: '1.23456', want: '1.235' },
    { value: 12345.5, want: '12,345.5' },
    { value: null, want: null },
    { value: '', want: null },
  ])('removeDecimalZero($value) is $want', ({ value, want }) => {
    expect(removeDecimalZero(value, 'en')).toBe(want);
  });

  it('letterForNum counts from A', () => {
    expect([0, 1, 25].map(letterForNum)).toEqual(['A', 'B', 'Z']);
  });

  it.each([
    { id: 104, want: '伸展' },
    { id: 1, want: 'Specific facts' },
    { id: 9, want: '' },
    { id: null, want: '' },
  ])('skillTitleFromType($id) is "$want"', ({ id, want }) => {
    expect(skillTitleFromType(id)).toBe(want);
  });

  it.each([
    { html: '<p>Tom &amp; <b>Jerry</b></p><p>again</p>', want: 'Tom & Jerryagain' },
    { html: '<head><title>T</title></head><body>b&lt;1</body>', want: 'Tb<1' },
    { html: 'plain', want: 'plain' },
  ])('textFromHtmlString of $html', ({ html, want }) => {
    expect(textFromHtmlString(html)).toBe(want);
  });

  it('never runs or loads what the HTML holds', () => {
    const onerror = vi.fn();
    (globalThis as Record<string, unknown>).__probe = onerror;
    expect(textFromHtmlString('<img src="x" onerror="__probe()"><script>__probe()</script>ok')).toBe(
      '__probe()ok',
    );
    expect(onerror).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).__probe;
  });

  it('builds the DSE English speaking scheme anew each call', () => {
    const a = speakingSchemeDseEnglish();
    expect(a.toJson()).toEqual({
      schoolId: null,
      contentType: null,
      name: 'DSE',
      commentType: 2,
      scheme: {
        scores: [
          'Pronunciation & Delivery',
          'Communication Strategies',
          'Vocabulary & Language',
          'Ideas & Organisation',
        ].map((name) => ({
          name,
          max_score: null,
          min_score: null,
          points: '7',
        })),
      },
    });
    expect(speakingSchemeDseEnglish()).not.toBe(a);
  });
});
