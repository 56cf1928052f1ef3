/*
 * Checks which answer decides a content's score and points, how lists of contents are totalled,
 * and how contents and options are read from and written to wire JSON. The helpers build answers
 * whose `comment` field holds an evaluation as JSON text, so the getters under test have to decode
 * it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { ContentModel, ContentModelListManuplation, OptionalModel } from './content';
import { DiscussionContentModel } from './discussion-content';
import { HomeworkContentTypeEnum } from './enums';
import { SpeakingContentModel } from './speaking-content';

/**
 * One rubric row with `points` as text and `score` as a number; the cases below expect both back
 * as numbers.
 */
const evaluated = (score: number, points: number) =>
  JSON.stringify({ comments: null, scores: [{ name: 'A', points: String(points), score }] });
const speaking = (score: number, points: number) =>
  new SpeakingContentModel({ comment: evaluated(score, points) });
const discussion = (score: number, points: number) =>
  new DiscussionContentModel({ comment: evaluated(score, points) });

describe('ContentModel evaluation values', () => {
  // The total score differs from the answer's own score in each row that has both, so reading the
  // wrong source shows in the result. In the first row an empty speaking answer gives 0, not 7.5,
  // since its mere presence decides.
  it.each([
    [
      'a speaking answer without evaluation hides the total score',
      { speaking: new SpeakingContentModel(), totalScore: 7.5 },
      0,
      0,
    ],
    ['speaking wins over discussion', { speaking: speaking(2, 5), discussion: discussion(4, 8) }, 2, 5],
    ['a discussion answer', { discussion: discussion(4, 8), totalScore: 1 }, 4, 8],
    ['no answer: the total score, no points', { totalScore: 7.5 }, 7.5, 0],
    ['nothing at all', {}, 0, 0],
    ['an answer under "chunk" only', { chunk: speaking(3, 6), totalScore: 2 }, 2, 0],
  ])('%s', (_name, init, score, points) => {
    const c = new ContentModel(init);
    expect([c.evaluationScore, c.evaluationPoint]).toEqual([score, points]);
  });

  it('sums the performance of a list with two-decimal rounding', () => {
    const totals = (...scores: number[]) => scores.map((totalScore) => new ContentModel({ totalScore }));
    expect(ContentModelListManuplation.performanceScore([])).toBe(0);
    // 0.1 + 0.025 gives 0.125, which rounds up to 0.13. In the next case 1.005 is held as a double
    // slightly below that value, so it rounds down to 1.
    expect(ContentModelListManuplation.performanceScore(totals(0.1, 0.025))).toBe(0.13);
    expect(ContentModelListManuplation.performanceScore(totals(1.005))).toBe(1.0);
    expect(
      ContentModelListManuplation.performancePoint([new ContentModel({ speaking: speaking(1, 2.5) })]),
    ).toBe(2.5);
  });
});

describe('ContentModel JSON', () => {
  it.each([
    [112, HomeworkContentTypeEnum.groupDiscussion],
    [91, HomeworkContentTypeEnum.readingAloud],
    [999, null],
    [null, null],
  ])('maps content type %j to %s', (contentType, member) => {
    expect(new ContentModel({ contentType }).contentTypeEnum).toBe(member);
  });

  // 12.9 is cut to 12 in the integer field, while 8 in the real field is written as 8.0. The null
  // attachments come back as an empty list, and keys missing from the input are still written.
  it('truncates ids, keeps reals real and writes all 24 keys', () => {
    const c = ContentModel.fromJson(parseWireJson('{"contentId":12.9,"totalScore":8,"attachments":null}'));
    const written = c.toJson();
    expect(Object.keys(written)).toHaveLength(24);
    expect(stringifyWireJson(written)).toMatch(/^\{"contentId":12,/);
    expect(stringifyWireJson(written)).toContain(
      '"totalScore":8.0,"attachments":[],"materials":[],"speaking":null',
    );
  });

  // Each text has one value of the wrong JSON type, the last one inside a list element. No value
  // is coerced: 1 is not taken for true, nor "1" for 1.
  it.each([
    ['{"isSpell":1}'],
    ['{"optional":[]}'],
    ['{"speaking":"x"}'],
    ['{"chunk":[]}'],
    ['{"attachments":[{"seq":"1"}]}'],
  ])('fails to read %s', (text) => {
    expect(() => ContentModel.fromJson(parseWireJson(text))).toThrow(JsonTypeError);
  });

  it('reads options without "scores" as an empty scheme and writes all 7 keys', () => {
    const o = OptionalModel.fromJson({ schemeName: 'DSE' });
    expect(o.scores).toEqual([]);
    expect(stringifyWireJson(o.toJson())).toBe(
      '{"scores":[],"answeringTimeLimit":null,"number":null,"grade":null,"vocab":null,"style":null,"schemeName":"DSE"}',
    );
  });

  // The original scores 0 although its chunk holds a 3, because the getter does not look at
  // `chunk`. An explicit null in copyWith clears a field, and the original stays as it was.
  it('moves a speaking answer out of "chunk" by copying', () => {
    const c = new ContentModel({ chunk: speaking(3, 6) });
    const moved = c.copyWith({ speaking: c.chunk, chunk: null });
    expect([moved.chunk, moved.evaluationScore, c.evaluationScore]).toEqual([null, 3, 0]);
  });
});
