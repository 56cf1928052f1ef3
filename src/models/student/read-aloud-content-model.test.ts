/*
 * Checks how a reading-aloud content and its answer are read from JSON and written back. The first
 * two groups parse JSON texts with `parseWireJson`, which keeps 91.0 apart from 91, and compare
 * the fields read and the keys written. The last group hands alignment texts straight to the model
 * and watches the log, to tell a silent null from a logged failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import * as logger from '@/platform/log/logger';
import { ReadAloudContentModel, ReadAloudModel } from './read-aloud-content-model';

const wire = (text: string) => parseWireJson(text);
/**
 * The inner call makes the JSON text and the outer one quotes it, so the result can be pasted into
 * a wire text as a string value: [] becomes "[]" with its quotes.
 */
const asText = (value: unknown) => JSON.stringify(JSON.stringify(value));
const comment = { comments: 'Clear reading.', scores: [{ name: 'Accuracy', points: '10', score: 9 }] };

describe('ReadAloudContentModel', () => {
  it('takes the answer from "readAloud" over "chunk" and writes it under "chunk" only', () => {
    const c = ReadAloudContentModel.fromJson(
      wire('{"contentId": 91, "contentType": 91, "readAloud": {"contentId": 1, "content": "a"}, "chunk": {"contentId": 2}}'),
    );
    expect(c.readAloud?.contentId).toBe(1);
    const json = c.toJson();
    expect(json).not.toHaveProperty('readAloud');
    expect(Object.keys(json).at(-1)).toBe('chunk');
    expect(ReadAloudContentModel.fromJson(wire('{"contentId": 91, "chunk": {"contentId": 2}}')).readAloud?.contentId).toBe(2);
    expect(ReadAloudContentModel.fromJson(wire('{"contentId": 91}')).toJson().chunk).toBeNull();
  });
});

describe('ReadAloudModel', () => {
  it('truncates numbers and fails without a content id', () => {
    // Reals are accepted here and lose their fraction, so 91.0 gives 91 and 2.7 gives 2. Text is
    // not converted: "91" fails below.
    expect(ReadAloudModel.fromJson(wire('{"contentId": 91.0, "commentType": 2.7}'))).toMatchObject({ contentId: 91, commentType: 2 });
    expect(() => ReadAloudModel.fromJson(wire('{"ossKey": "k"}'))).toThrow();
    expect(() => ReadAloudModel.fromJson(wire('{"contentId": "91"}'))).toThrow();
  });

  it('reads a comment sent as text or as an object alike and writes it as an object', () => {
    const fromText = ReadAloudModel.fromJson(wire(`{"contentId": 1, "aiComment": ${asText(comment)}}`));
    const fromObject = ReadAloudModel.fromJson(wire(`{"contentId": 1, "aiComment": ${JSON.stringify(comment)}}`));
    expect(fromText.aiComment?.toJson()).toEqual(fromObject.aiComment?.toJson());
    const written = fromText.toJson();
    expect(written.aiComment).toEqual(fromObject.aiComment?.toJson());
    // The comment goes out as an object, so reading the written JSON again takes the other branch
    // than the text it first came from.
    expect(ReadAloudModel.fromJson(parseWireJson(stringifyWireJson(written))).aiComment?.comments).toBe('Clear reading.');
  });

  it.each(['""', '"not json"', '5'])('takes the comment %s as none', (value) => {
    expect(ReadAloudModel.fromJson(wire(`{"contentId": 1, "comment": ${value}}`)).comment).toBeNull();
  });

  it('writes every key in order, the alignment as its text', () => {
    const m = ReadAloudModel.fromJson(wire('{"contentId": 1, "alignment": "{\\"matches\\": []}", "mddScore": 80.0, "state": "x"}'));
    expect(Object.keys(m.toJson())).toEqual([
      'contentId', 'studentHomeworkId', 'studentContentTextId', 'ossKey', 'content', 'reference', 'aiSample', 'reviseSample',
      'sampleAudio', 'reviseSampleAudio', 'aiComment', 'commentType', 'aiCommentType', 'comment', 'mddScore', 'state', 'alignment',
    ]);
    // The space after the colon survives because the alignment is carried as text, not parsed and
    // written again. 80.0 keeps its fraction because `mddScore` is held as it was read.
    expect(stringifyWireJson(m.toJson())).toContain('"mddScore":80.0,"state":"x","alignment":"{\\"matches\\": []}"');
  });
});

describe('ReadAloudModel.getParsedAlignment', () => {
  const withAlignment = (alignment: unknown) =>
    ReadAloudModel.fromJson({ contentId: 1, reference: 'I like apples', alignment });

  it('parses the entries, with defaults for missing keys', () => {
    const text = JSON.stringify({ matches: [{ action: 'wrong' }, { offset: 2, length: 4, asr: 'lick', action: 'wrong', sentence: 's' }] });
    const data = withAlignment(text).getParsedAlignment();
    expect(data?.matches.map((m) => [m.offset, m.length, m.asr, m.action])).toEqual([
      [0, 0, '', 'wrong'],
      [2, 4, 'lick', 'wrong'],
    ]);
    expect(withAlignment('{}').getParsedAlignment()?.matches).toEqual([]);
  });

  // Null and the empty text return before the `try`, so nothing is logged. The other rows throw
  // inside it: "oops" does not parse, a list is not an object, and 3.0 is refused where the
  // integer literal 3 would pass.
  it.each([
    ['none', null, false],
    ['an empty text', '', false],
    ['a text that is not JSON', 'oops', true],
    ['the text of a list', '[]', true],
    ['an offset written as a real', '{"matches": [{"offset": 3.0}]}', true],
  ])('gives none for %s', (_what, alignment, logged) => {
    const log = vi.spyOn(logger, 'devLog').mockImplementation(() => {});
    expect(withAlignment(alignment).getParsedAlignment()).toBeNull();
    expect(log.mock.calls.some((c) => String(c[1]).startsWith('解析 alignment 失败: '))).toBe(logged);
    // Without this, calls recorded for one row would still be counted in the next.
    log.mockRestore();
  });
});
