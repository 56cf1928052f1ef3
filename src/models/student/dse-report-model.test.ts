/*
 * Checks how a report reply is read into DseReportModel, including the speaking answers nested in
 * its contents. Two builders make valid input, and each test overrides only the values it is
 * about. Plain numbers play the part of integer literals and WireReal that of reals, so the number
 * kinds matter as much as the values. One test starts from JSON text instead, to cover the path
 * through parseWireJson.
 */
import { describe, expect, it } from 'vitest';
import { WireReal, parseWireJson } from '@/core/json/wire-json';
import { AiComment } from './common-ai-comment';
import { DseReportModel, DseReportSpeakingModel } from './dse-report-model';

/**
 * Several fields of a speaking answer hold JSON as a string inside the JSON, so the fixtures
 * encode them separately.
 */
const asText = (value: unknown) => JSON.stringify(value);

/**
 * `extra` is spread last, so an override replaces a whole field and is not merged into it. The
 * score is wrapped in WireReal because a bare 80 counts as an integer, which a failing case below
 * relies on.
 */
const speaking = (extra: Record<string, unknown> = {}) => ({
  homeworkId: 8,
  studentHomeworkId: 501,
  contentId: 31,
  state: 2,
  ossKey: 'rec/31.mp3',
  content: 'I think sport matters.',
  checkResult: asText({ software: { name: 'checker' }, matches: [{ sentence: 'I think', state: 1 }] }),
  asrResult: asText({ audioUrl: 'u', words: [{ word: 'I', start: 0, end: 100 }] }),
  aiComment: asText({ comments: 'Fluent.', scores: [] }),
  comment: asText({ comments: 'Well argued.' }),
  mddScore: new WireReal(80),
  betterSpeaking: asText([{ Original: 'I think', Improved: 'I believe' }]),
  mddPoorWords: asText([null, { name: 'sport', start: 300, end: 700 }]),
  ...extra,
});

/**
 * Passing undefined as `contents` would bring the default back, so the case without contents puts
 * it in `extra`, where it overrides the built value.
 */
const report = (extra: Record<string, unknown> = {}, contents: unknown = [{ contentType: 111, speakings: [speaking()] }]) => ({
  sendId: 1,
  studentHomeworkId: 501,
  studentId: 2001,
  teacherName: 'Ms Chan',
  comment: 'Keep going.',
  commentAudio: 'https://media/c.mp3',
  homeworkName: 'Mock paper 3',
  studentScore: 42,
  totalScore: new WireReal(60),
  levelScore: ['5*', 5],
  averageScore: 72,
  contents,
  ...extra,
});

describe('DseReportModel', () => {
  it('reads a report with its speaking answers', () => {
    const r = DseReportModel.fromJson(report());
    expect(r).toMatchObject({ teacherName: 'Ms Chan', comment: 'Keep going.', homeworkName: 'Mock paper 3', studentScore: 42 });
    // The total keeps its wire wrapper after reading and is not unwrapped to 60.
    expect(r.totalScore).toBeInstanceOf(WireReal);
    expect(r.levelScore).toEqual(['5*', 5]);
    const s = r.contents[0].speakings![0];
    expect(s).toMatchObject({ contentId: 31, state: 2, ossKey: 'rec/31.mp3' });
    expect(s.checkResult?.matches?.[0].state).toBe(1);
    expect(s.comment?.comments).toBe('Well argued.');
    // A null entry becomes a word with an empty name instead of being dropped, so later words keep
    // their index.
    expect(s.mddPoorWords?.map((w) => w.name)).toEqual(['', 'sport']);
    expect(r.contents[0].discussions).toBeNull();
  });

  it('reads discussions, interactions and readings of a content', () => {
    const r = DseReportModel.fromJson(
      report({}, [
        { contentType: 112, discussions: [{ discussionId: 4, messages: [{ name: 'Ann', content: 'Hi', roleType: 2 }] }] },
        { contentType: 113, interactions: [{ discussionId: 5 }] },
        { contentType: 91, readings: [{ contentId: 9, reference: 'Read me' }] },
      ]),
    );
    expect(r.contents.map((c) => c.contentType)).toEqual([112, 113, 91]);
    expect(r.contents[0].discussions?.[0].messages?.[0].name).toBe('Ann');
    expect(r.contents[1].interactions?.[0].discussionId).toBe(5);
    expect(r.contents[2].readings?.[0].reference).toBe('Read me');
    // An empty list of contents is valid; only a missing one fails, as the table below shows.
    expect(DseReportModel.fromJson(report({}, [])).contents).toEqual([]);
  });

  // Each row spoils one value of an otherwise valid report. The '{}' rows are well-formed JSON
  // text, so they fail on the shape and not on the parsing.
  it.each([
    ['an average score with a fraction', report({ averageScore: 72.5 })],
    ['no contents', report({ contents: undefined })],
    ['a content without its type', report({}, [{ speakings: [] }])],
    ['a speaking score written as an integer', report({}, [{ contentType: 111, speakings: [speaking({ mddScore: 80 })] }])],
    ['a check result sent as an object', report({}, [{ contentType: 111, speakings: [speaking({ checkResult: { software: {} } })] }])],
    ['poor words that are not a list', report({}, [{ contentType: 111, speakings: [speaking({ mddPoorWords: '{}' })] }])],
    ['suggestions that are not a list', report({}, [{ contentType: 111, speakings: [speaking({ betterSpeaking: '{}' })] }])],
    ['a speaking answer without its state', report({}, [{ contentType: 111, speakings: [speaking({ state: null })] }])],
    ['a broken discussion', report({}, [{ contentType: 112, discussions: [{ discussionId: 'x' }] }])],
  ])('fails on %s', (_what, json) => {
    // Any error satisfies toThrow() here, so a row proves its point only while the rest of its
    // report stays readable.
    expect(() => DseReportModel.fromJson(json)).toThrow();
  });

  it('accepts a missing speaking score and keeps an empty suggestion text undecoded', () => {
    // A null score passes where an integer one fails. The empty text stays as it is, although it
    // would not parse as JSON.
    const s = DseReportSpeakingModel.fromJson(speaking({ mddScore: null, betterSpeaking: '' }));
    expect(s.betterSpeaking).toBe('');
  });

  it('reads the report as the report reply stores it', () => {
    const text = '{"sendId":1,"studentHomeworkId":2,"studentId":3,"levelScore":"4","contents":[{"contentType":111,"score":7.5}]}';
    // The level is a single text here and a list in the builder; both come through unchanged. The
    // keys left out of this text, such as averageScore, are thereby shown to be optional.
    expect(DseReportModel.fromJson(parseWireJson(text)).levelScore).toBe('4');
  });

  it('lets the pages replace the model answer and the comment', () => {
    const s = DseReportSpeakingModel.fromJson(speaking());
    s.aiSample = 'new sample';
    s.aiComment = new AiComment('new', null);
    s.commentType = 3;
    expect([s.aiSample, s.aiComment.comments]).toEqual(['new sample', 'new']);
  });
});
