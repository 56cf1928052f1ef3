/*
 * Checks how a student content turns JSON into fields and back, using a minimal subclass of the
 * abstract base, and then how AI comments are decoded by two readers with different rules. Where
 * the spelling of a number matters, the input is JSON text sent through `parseWireJson`: 1 and 1.0
 * may be treated differently, and plain JavaScript numbers cannot tell them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReader, type JsonObject } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import * as logger from '@/platform/log/logger';
import { AiRole } from './ai-rule-model';
import { BaseContentModel, parseAiCommentStr } from './base-content-model';
import { AiComment, Score } from './common-ai-comment';
import { Attachments } from './attachment-record';
import { Optional } from './dse-optional';
import { StringToAiCommentConverter } from './string-to-ai-comment-converter';

/** A content kind with one key of its own, as the real kinds have. */
class SampleContent extends BaseContentModel {
  constructor(
    r: JsonReader,
    readonly chunk: unknown,
  ) {
    // The base constructor takes finished fields, so the shared keys are read before `super` runs;
    // `readBaseFields` is static and needs no instance.
    super(BaseContentModel.readBaseFields(r));
  }
  static fromJson(json: unknown): SampleContent {
    const r = new JsonReader(json, 'SampleContent');
    return new SampleContent(r, r.any('chunk'));
  }
  toJson(): JsonObject {
    // Spreading the base first puts the shared keys ahead of `chunk`, since objects keep the
    // insertion order of such keys.
    return { ...this.baseJson(), chunk: this.chunk };
  }
}

const read = (text: string) => SampleContent.fromJson(parseWireJson(text));

describe('BaseContentModel', () => {
  // The fraction is dropped, not rounded: 12.9 gives 12, not 13.
  it.each(['12.0', '12.9', '12'])('reads contentId %s as 12', (id) => {
    expect(read(`{"contentId": ${id}}`).contentId).toBe(12);
  });

  it('fails a content id given as text', () => {
    expect(() => read('{"contentId": "12"}')).toThrow();
  });

  it('writes every shared key in order, then its own', () => {
    const json = read('{"contentId": 1}').toJson();
    // Only `contentId` was sent, so the other 12 shared keys show that absent ones are written
    // too.
    expect(Object.keys(json)).toEqual([
      'contentId',
      'contentSeq',
      'contentType',
      'commentType',
      'tip',
      'optional',
      'detail',
      'content',
      'standardAudio',
      'createTime',
      'contentUrl',
      'totalScore',
      'attachments',
      'chunk',
    ]);
    expect(json.attachments).toBeNull();
    expect(read('{"attachments": []}').attachments).toEqual([]);
  });

  it.each(['87.5', '"87.5"', '{"a": 1}', '90.0'])('carries a total score of %s untouched', (score) => {
    const text = stringifyWireJson(read(`{"totalScore": ${score}}`).toJson());
    // The writer puts no spaces between tokens, so `{"a": 1}` is looked for as `{"a":1}`; 90.0
    // must keep its zero.
    expect(text).toContain(`"totalScore":${score.replace(/\s/g, '')}`);
  });

  it('reads preparation times as strict integers and attachments ranks the same', () => {
    expect(Optional.fromJson(parseWireJson('{"preparationTime": 30}')).preparationTime).toBe(30);
    // These fields refuse 30.0 and 1.0, while `contentId` above takes 12.0 as 12.
    expect(() => Optional.fromJson(parseWireJson('{"preparationTime": 30.0}'))).toThrow();
    expect(() => Attachments.fromJson(parseWireJson('{"seq": 1.0}'))).toThrow();
  });

  it('writes AI roles with every key, teammates absent as null and speeds as reals', () => {
    expect(AiRole.fromJson({ type: 1 }).toJson()).toEqual({ teammates: null, type: 1, num: null });
    const role = AiRole.fromJson(
      parseWireJson('{"teammates": [{"level": 2, "roleId": 5, "speed": 1}], "num": 3.0}'),
    );
    expect(role.teammates![0].speed).toBe(1);
    // Compared as text, where 1.0 and 1 differ: `speed` is held as 1 but written as a real, and
    // `num`, sent as 3.0, comes out as 3.
    expect(stringifyWireJson(role.toJson())).toBe(
      '{"teammates":[{"level":2,"roleId":5,"speed":1.0}],"type":null,"num":3}',
    );
  });
});

describe('AI comments', () => {
  const commentText = JSON.stringify({
    comments: 'Good',
    scores: [{ name: 'Content', points: '7', score: 5, max_score: 7 }],
  });

  it('writes a comment without scores with scores null and a score row under "max_score"', () => {
    expect(new AiComment('x').toJson()).toEqual({ comments: 'x', scores: null });
    const row = Score.fromJson(parseWireJson('{"max_score": 10, "score": 7.0}'));
    expect(stringifyWireJson(row.toJson())).toBe(
      '{"name":null,"points":null,"score":7.0,"max_score":10,"type":null}',
    );
  });

  it('parseAiCommentStr reads a text, and reports an unreadable or decoded value', () => {
    const log = vi.spyOn(logger, 'devLog');
    expect(parseAiCommentStr(commentText)!.scores![0].points).toBe('7');
    expect(parseAiCommentStr('')).toBeNull();
    // An empty text returns before any parsing, so nothing is logged; the next two calls log once
    // each, one for the failed parse and one because an object is not a text.
    expect(log).not.toHaveBeenCalled();
    expect(parseAiCommentStr('not json')).toBeNull();
    expect(parseAiCommentStr({ comments: 'x' })).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][1])).toMatch(/^Failed to parse AiComment: /);
    // The empty object is the one decoded value taken as a comment, with both members null.
    expect(parseAiCommentStr({})).toEqual(new AiComment(null, null));
    log.mockRestore();
  });

  it('the converter reads objects and texts, and never writes text back', () => {
    expect(StringToAiCommentConverter.fromJson({ comments: 'x' })!.comments).toBe('x');
    expect(StringToAiCommentConverter.fromJson(commentText)!.comments).toBe('Good');
    expect(StringToAiCommentConverter.fromJson('not json')).toBeNull();
    expect(StringToAiCommentConverter.fromJson(5)).toBeNull();
    // A member of the wrong kind inside an object throws, while an unreadable text or a bare
    // number gives null.
    expect(() => StringToAiCommentConverter.fromJson({ comments: 5 })).toThrow();
    expect(StringToAiCommentConverter.toJson(StringToAiCommentConverter.fromJson(commentText))).toMatchObject(
      { comments: 'Good' },
    );
  });
});
