/*
 * Checks which wire values survive the reading of a graded homework result, which fall back to a
 * default and which make the reading throw, then what is written back or sent as the correction.
 * The usual path is a JSON text through `wire`, a `fromJson` that builds the records, and
 * assertions on fields, sums or the text from `stringifyWireJson`. Written text is compared where
 * the form of a number matters, since `2` and `2.0` are the same plain number in JavaScript. Every
 * case builds its own records, so the cases share only constant texts and small helper functions
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  MathGradingContentModel,
  MathGradingQuestionModel,
  MathGradingQuestionType,
  MathGradingResultModel,
} from './math-grading';
import {
  MathGradingAttachment,
  MathGradingBlankResult,
  MathGradingQuestionPayload,
  MathGradingStepAnalysis,
  MathGradingTeacherCommentPayload,
  mathBlankResultsFromJson,
  mathGradingAnswerToText,
  mathGradingAttachmentUrls,
  normalizeMathStepStatus,
} from './math-grading-payloads';

/**
 * The wire parser is used instead of `JSON.parse` because it keeps a real such as `2.0` apart from
 * the integer `2`; several expectations below depend on that difference.
 */
const wire = (text: string) => parseWireJson(text);

describe('step status', () => {
  // The rows follow the order of the tests in `normalizeMathStepStatus`. The code 3 leaves through
  // the number branch as 1, while "  INCORRECT " is trimmed and lower-cased before the comparison.
  // "02" matches none of the texts and gets its 2 only from the integer parsing at the end.
  it.each<[string, unknown, number]>([
    ['the code 2', 2, 2],
    ['the code 0', 0, 0],
    ['an unknown code', 3, 1],
    ['"minor" in capitals among other words', 'Has MINOR slips', 2],
    ['"incorrect" in capitals with spaces', '  INCORRECT ', 0],
    ['"正确"', '正确', 1],
    ['a longer text holding "正确"', '基本正确', 1],
    ['"错误"', '错误', 0],
    ['"瑕" inside a text', '小瑕疵', 2],
    ['the text "0"', '0', 0],
    ['"02"', '02', 2],
    ['an unknown word', 'perhaps', 1],
    ['absent', undefined, 1],
    ['null', null, 1],
  ])('%s gives %s', (_name, value, expected) => {
    expect(normalizeMathStepStatus(value)).toBe(expected);
  });

  // The parsed 2.0 does not take the integer branch. Its text is "2.0", which is neither "2" nor
  // an integer text giving 0 or 2, so the step falls through to the default, correct (1).
  it('reads a real 2.0 from the wire as correct, not as minor errors', () => {
    const step = MathGradingStepAnalysis.fromJson(wire('{"step":"s","status":2.0}'));
    expect(step.status).toBe(1);
  });

  it('writes a step without its attachments, and without studentEvidence when null', () => {
    const step = MathGradingStepAnalysis.fromJson(
      wire('{"step":"a","attachments":[{"ossKey":"k","url":null}],"status":"2"}'),
    );
    // The status came in as the text "2" and goes out as the number 2, so writing a step does not
    // restore the form it was received in.
    expect(step.toJson()).toEqual({ step: 'a', status: 2 });
    step.studentEvidence = 'x = 2';
    // The key comes last because `toJson` adds `studentEvidence` after building the other two;
    // comparing arrays of keys also fixes their order.
    expect(Object.keys(step.toJson())).toEqual(['step', 'status', 'studentEvidence']);
  });
});

describe('payload records', () => {
  it('shows the trimmed storage key when an attachment has no address, and drops empty ones', () => {
    const list = [
      new MathGradingAttachment('  key.png ', null),
      new MathGradingAttachment(null, null),
      new MathGradingAttachment('k', 'u'),
    ];
    // The storage key is used only when the address is null. An address that is an empty text
    // would not fall back to the key; the attachment would be dropped instead.
    expect(mathGradingAttachmentUrls(list)).toEqual(['key.png', 'u']);
  });

  it('shows an answer list joined by " / ", a null element as "null"', () => {
    // A null inside the list is turned into text like any other element, so its position stays
    // visible, whereas a null answer as a whole gives the empty text. `mathAnswerList` differs
    // here: it turns a null element into an empty text.
    expect(mathGradingAnswerToText(['1', null, '3'])).toBe('1 / null / 3');
    expect(mathGradingAnswerToText(null)).toBe('');
    expect(mathGradingAnswerToText(wire('2.0'))).toBe('2.0');
  });

  it('reads a null teacher comment as the empty comment', () => {
    const q = MathGradingQuestionModel.fromJson(wire('{"id":1,"teacherCommentPayload":null}'));
    expect(q.teacherCommentPayload.toJson()).toEqual({
      commentText: '',
      attachments: [],
      stepAnalysis: [],
      blankResults: [],
    });
  });

  // Null and an empty list are kept apart so that a question sent without options is not written
  // back as one with an empty list of them.
  it('keeps "options" null when absent and an empty list when empty', () => {
    expect(MathGradingQuestionPayload.fromJson(wire('{}')).toJson().options).toBeNull();
    expect(MathGradingQuestionPayload.fromJson(wire('{"options":[]}')).options).toEqual([]);
  });

  it('reads blank results leniently and fails only on a list that is not an array', () => {
    // Three elements give two results: "abc" becomes score 0 with the default code 5, the bare 7
    // is skipped because it is no object, and the numeric texts are converted. A skipped element
    // moves the later results down one index, which matters because blanks are matched to results
    // by index.
    const results = mathBlankResultsFromJson(wire('[{"score":"abc"},7,{"score":"1.5","isRight":"4"}]'));
    expect(results.map((r) => [r.score, r.isRight])).toEqual([
      [0, 5],
      [1.5, 4],
    ]);
    expect(mathBlankResultsFromJson(null)).toEqual([]);
    expect(() => mathBlankResultsFromJson({})).toThrow(JsonTypeError);
    // The score is written as a real even when it is whole, while the code stays an integer.
    expect(stringifyWireJson(new MathGradingBlankResult(2, 4).toJson())).toBe('{"score":2.0,"isRight":4}');
  });

  // Leniency covers numbers such as marks and scores, not ids or the shape of the record. One
  // wrong type deep in a payload fails the whole question instead of leaving a partly filled one.
  it.each([
    ['a text field given a number', '{"questionPayload":{"content":3}}'],
    ['an attachment list that is an object', '{"questionPayload":{"attachments":{}}}'],
    ['an answer payload that is a text', '{"answerPayload":"x"}'],
    ['an id given as text', '{"id":"12"}'],
  ])('fails the question on %s', (_name, text) => {
    expect(() => MathGradingQuestionModel.fromJson(wire(text))).toThrow(JsonTypeError);
  });
});

describe('question reading', () => {
  // An unreadable mark ends as 0 and never as null, so code that does arithmetic with marks needs
  // no null check.
  it.each<[string, string, number]>([
    ['a numeric text', '"2.5"', 2.5],
    ['a text that is no number', '"two"', 0],
    ['a real', '3', 3],
  ])('reads "mark" given as %s', (_name, value, expected) => {
    expect(MathGradingQuestionModel.fromJson(wire(`{"mark":${value}}`)).mark).toBe(expected);
  });

  it('gives "unknown" for -1, unlisted codes and null', () => {
    expect(MathGradingQuestionType.fromInt(-1)).toBe(MathGradingQuestionType.unknown);
    expect(MathGradingQuestionType.fromInt(2)).toBe(MathGradingQuestionType.unknown);
    expect(MathGradingQuestionType.fromInt(null)).toBe(MathGradingQuestionType.unknown);
    expect(MathGradingQuestionType.fromInt(3).toString()).toBe('MathGradingQuestionType.fillBlank');
  });

  it('writes a question back with reals as reals and empty child lists as null', () => {
    const q = MathGradingQuestionModel.fromJson(
      wire('{"id":5,"seq":1,"type":3,"mark":2,"score":1,"isRight":4,"subParts":[]}'),
    );
    const text = stringifyWireJson(q.toJson());
    expect(text).toContain('"mark":2.0,"score":1.0,"isRight":4');
    // The empty list that was read becomes null on writing, unlike `options`, where an empty list
    // stays a list.
    expect(q.toJson().subParts).toBeNull();
    expect(Object.keys(q.toJson())).toEqual([
      'id',
      'seq',
      'type',
      'mark',
      'score',
      'isRight',
      'questionPayload',
      'answerPayload',
      'studentAnswerPayload',
      'teacherCommentPayload',
      'aiCommentPayload',
      'subQuestions',
      'subParts',
    ]);
  });
});

describe('homework result reading', () => {
  it('reads "complexQuestions" as one object or as the objects of an array', () => {
    // A lone object counts as a list of one, and the 3 in the array is skipped. A text gives no
    // questions and does not throw, so this field is read more leniently than the lists inside a
    // question.
    expect(MathGradingContentModel.fromJson(wire('{"complexQuestions":{"id":1}}')).questions).toHaveLength(1);
    expect(
      MathGradingContentModel.fromJson(wire('{"complexQuestions":[{"id":1},3]}')).questions,
    ).toHaveLength(1);
    expect(MathGradingContentModel.fromJson(wire('{"complexQuestions":"x"}')).questions).toHaveLength(0);
  });

  it('collects question addresses depth first and ignores attachments then', () => {
    const content = MathGradingContentModel.fromJson(
      wire(`{"complexQuestions":{"urls":"a.png, ,b.png","subQuestions":[{"urls":"c.png"}]},
             "attachments":[{"ossKey":"att.png"}]}`),
    );
    // The blank entry between the two commas is dropped, and a parent's addresses come before
    // those of its sub-questions. The attachment key is left out because at least one question has
    // an address.
    expect(content.urls).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('falls back to the attachment keys when no question has an address', () => {
    const content = MathGradingContentModel.fromJson(
      wire(
        '{"complexQuestions":[{"id":1}],"attachments":[{"ossKey":"p1"},{"ossKey":null},"x",{"ossKey":7}]}',
      ),
    );
    // Null keys and elements that are not objects are passed over, but the number 7 is accepted
    // and becomes the text "7".
    expect(content.urls).toEqual(['p1', '7']);
  });

  it('lists an address shared by two contents once', () => {
    const result = MathGradingResultModel.fromJson(
      wire('{"contents":[{"complexQuestions":{"urls":"a,b"}},{"complexQuestions":{"urls":"b,c"}},5]}'),
    );
    expect(result.contents).toHaveLength(2);
    // The repeated "b" keeps the place of its first appearance, and the 5 among the contents is
    // skipped.
    expect(result.originalUrls).toEqual(['a', 'b', 'c']);
  });

  it('reads its numbers leniently and its texts strictly', () => {
    const r = MathGradingResultModel.fromJson(
      wire('{"showLevel":"0","state":3.9,"levelScore":5,"levelScoreSet":["A",null,3],"studentScore":"x"}'),
    );
    // 3.9 is cut to 3, not rounded to 4, and an unreadable `studentScore` stays null instead of
    // becoming 0. `levelScore` is converted to text, so a number is accepted there, while a number
    // as `comment` throws.
    expect([r.showLevel, r.state, r.levelScore, r.studentScore]).toEqual([0, 3, '5', null]);
    expect(r.levelScoreSet).toEqual(['A', 'null', '3']);
    expect(r.clazz).toEqual([]);
    expect(() => MathGradingResultModel.fromJson(wire('{"comment":1}'))).toThrow(JsonTypeError);
    expect(() => MathGradingResultModel.fromJson(wire('{"contents":{}}'))).toThrow(JsonTypeError);
  });
});

describe('correction payload', () => {
  const group = `{"id":1,"score":99,"subQuestions":[{"id":11,"score":2},{"id":12,"score":3}],"subParts":[{"id":13,"score":1.5}]}`;

  it('sums the leaves of a group, never the group itself', () => {
    const content = MathGradingContentModel.fromJson(wire(`{"contentId":7,"complexQuestions":${group}}`));
    expect(content.leafQuestions.map((q) => q.id)).toEqual([11, 12, 13]);
    // 2 + 3 + 1.5 = 6.5; the 99 on the group itself is ignored, since counting it would add the
    // same work twice.
    expect(content.leafScore).toBe(6.5);
  });

  it('adds the scores up as they are, without rounding the sum', () => {
    const result = MathGradingResultModel.fromJson(
      wire(`{"contents":[
        {"contentId":1,"complexQuestions":[{"id":1,"score":0.1},{"id":2,"score":0.2}]},
        {"contentId":2,"complexQuestions":[{"id":3,"score":0.125}]}]}`),
    );
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so `toBe` fails as soon as the sum is
    // rounded to 0.3.
    expect(result.contents[0].leafScore).toBe(0.1 + 0.2);
    expect(result.contents[1].leafScore).toBe(0.125);
    expect(result.correctionScore).toBe(0.1 + 0.2 + 0.125);
    const sent = stringifyWireJson(result.toCorrectionPayload(null));
    // The comma after the number makes sure that no further digits follow it in the sent text.
    expect(sent).toContain(`"score":${String(0.1 + 0.2)},`);
    expect(sent).toContain('"score":0.125,');
  });

  it('leaves out contents without id and contents whose leaves lack ids', () => {
    const result = MathGradingResultModel.fromJson(
      wire(`{"contents":[
        {"contentId":null,"complexQuestions":{"id":1,"score":4}},
        {"contentId":2,"complexQuestions":{"score":4}},
        {"contentId":3,"complexQuestions":{"id":3,"score":1}}]}`),
    );
    // The three scores add up to 9, yet the total is 4 + 1 = 5, while only content 3 is sent. The
    // total and the sum of the sent contents can therefore differ.
    expect(result.correctionScore).toBe(5);
    expect(result.toCorrectionPayload(null).map((c) => c.contentId)).toEqual([3]);
  });

  it.each<[string, string | null, string | null, string | null, string]>([
    ['the argument first', 'arg', 'result', 'content', 'arg'],
    ["the result's comment next", null, 'result', 'content', 'result'],
    ["the content's comment next", null, null, 'content', 'content'],
    ['the empty text last', null, null, null, ''],
  ])('takes %s as the comment', (_name, arg, resultComment, contentComment, expected) => {
    const result = MathGradingResultModel.fromJson({
      comment: resultComment,
      contents: [{ contentId: 1, comment: contentComment, complexQuestions: { id: 1 } }],
    });
    expect(result.toCorrectionPayload(arg)[0].comment).toBe(expected);
  });

  it('writes a content with its defaults and the teacher edits of each leaf', () => {
    const result = MathGradingResultModel.fromJson(
      wire(`{"contents":[{"contentId":4,"complexQuestions":[
        {"id":1,"score":2,"aiCommentPayload":{"stepAnalysis":[{"step":"ai","status":0}]}},
        {"id":2,"score":1,"aiCommentPayload":{"stepAnalysis":[{"step":"ai"}]},
         "teacherCommentPayload":{"commentText":"good","stepAnalysis":[{"step":"t","status":2}],
                                  "blankResults":[{"score":1,"isRight":4}]}},
        {"id":3}]}]}`),
    );
    const [content] = result.toCorrectionPayload(null);
    expect(Object.keys(content)).toEqual([
      'contentType',
      'contentId',
      'score',
      'comment',
      'commentType',
      'data',
    ]);
    expect([content.contentType, content.commentType]).toEqual([151, 1]);
    const [first, second, third] = content.data as Record<string, unknown>[];
    // `finalScore` is matched loosely here because it is held in a form that keeps it a real; its
    // text is checked at the end of the case. With no teacher steps, the automatic ones are sent
    // in their place.
    expect(first).toEqual({
      questionId: 1,
      finalScore: expect.anything(),
      commentText: '',
      stepAnalysis: [{ step: 'ai', status: 0 }],
    });
    // The teacher's steps replace the automatic ones entirely; the two lists are not merged.
    expect(second.stepAnalysis).toEqual([{ step: 't', status: 2 }]);
    expect(second.blankResults).toHaveLength(1);
    expect(third.stepAnalysis).toEqual([]);
    // `in` is needed because `toEqual` treats a missing key and an undefined value alike.
    expect('blankResults' in third).toBe(false);
    expect(stringifyWireJson(first.finalScore)).toBe('2.0');
  });

  it('builds the payload from the current scores each time', () => {
    const result = MathGradingResultModel.fromJson(
      wire('{"contents":[{"contentId":1,"complexQuestions":{"id":1,"score":1}}]}'),
    );
    // The question is edited directly, with no call to refresh the result, so the total has to be
    // taken from the same question object that the contents hold.
    result.questions[0].score = 3;
    expect(result.correctionScore).toBe(3);
  });

  it('wraps the teacher lists in observable lists of their own', () => {
    const steps = [new MathGradingStepAnalysis('a')];
    const comment = new MathGradingTeacherCommentPayload({ stepAnalysis: steps });
    comment.stepAnalysis.push(new MathGradingStepAnalysis('b'));
    // The list is copied, so adding a step to the comment leaves the source list alone. The step
    // objects themselves are still shared between the two lists.
    expect(steps).toHaveLength(1);
  });
});

describe('scores and marks of any range', () => {
  const paper = (questions: string) =>
    MathGradingResultModel.fromJson(wire(`{"contents":[{"contentId":1,"complexQuestions":[${questions}]}]}`));
  // Score and mark are inserted as raw JSON text, because a JavaScript literal `1e309` would
  // already be Infinity before it reached the parser.
  const leaf = (score: string, mark: string) => `{"id":1,"score":${score},"mark":${mark}}`;

  // Reading does not limit a score to its mark: -3 and 99 out of 2 both stay as sent. Only values
  // that are not finite numbers, such as 1e309 or "NaN", turn into 0.
  it.each<[string, string, number, number]>([
    ['a score within its mark', leaf('1.5', '2'), 1.5, 2],
    ['no mark sent', '{"id":1,"score":2}', 2, 0],
    ['a score as text', leaf('"1.5"', '2'), 1.5, 2],
    ['a negative score', leaf('-3', '2'), -3, 2],
    ['a score above its mark', leaf('99', '2'), 99, 2],
    ['a negative mark', leaf('0', '-2'), 0, -2],
    ['a mark of 0', leaf('1', '0'), 1, 0],
    ['the largest number', leaf('1e308', '1e308'), 1e308, 1e308],
    ['a score past the range of a number', leaf('1e309', '2'), 0, 2],
    ['a mark past the range of a number', leaf('1', '1e309'), 1, 0],
    ['a score "NaN"', leaf('"NaN"', '2'), 0, 2],
    ['a mark "Infinity"', leaf('1', '"Infinity"'), 1, 0],
  ])('reads %s', (_what, text, score, mark) => {
    const [question] = paper(text).contents[0].leafQuestions;
    expect([question.score, question.mark]).toEqual([score, mark]);
  });

  it.each<[string, string]>([
    ['a group worth 0', '{"id":9,"mark":0,"subParts":[{"id":1,"mark":2},{"id":2,"mark":2}]}'],
    [
      'a group worth less than its parts',
      '{"id":9,"mark":1,"subParts":[{"id":1,"mark":3},{"id":2,"mark":3}]}',
    ],
  ])('reads %s with its parts', (_what, text) => {
    // Parts are found from the structure alone; parts worth 3 + 3 under a group worth 1 are
    // neither rejected nor rescaled.
    expect(paper(text).contents[0].leafQuestions.map((q) => q.id)).toEqual([1, 2]);
  });

  // Ids count up from 1 because a content whose leaves have no ids would be left out of the
  // payload.
  const scored = (...scores: string[]) =>
    scores.map((score, i) => `{"id":${i + 1},"score":${score},"mark":1}`).join(',');
  // A total that is not finite becomes 0. In the last row the true sum is 1e308, but the first two
  // scores already reach Infinity and subtracting 1e308 does not bring it back, so the total is 0
  // as well.
  it.each<[string, string, number]>([
    ['one score of the largest size', scored('1e308'), 1e308],
    ['two that add up past the range of a number', scored('1e308', '1e308'), 0],
    ['two that add up below it', scored('-1.7e308', '-1.7e308'), 0],
    ['scores that pass it on the way', scored('1e308', '1e308', '-1e308'), 0],
  ])('a total of %s is sent as a number', (_what, questions, total) => {
    const result = paper(questions);
    expect(result.correctionScore).toBe(total);
    expect(result.contents[0].leafScore).toBe(total);
    const text = stringifyWireJson(result.toCorrectionPayload(null));
    // Plain JSON has no Infinity or NaN and writes them as null, so a null in the text would
    // reveal a total that was not finite.
    expect(text).not.toContain('null');
    expect((JSON.parse(text) as { score: number }[])[0].score).toBe(total);
  });

  it('sends no null for a number it could not read: such a score and blank go out as 0', () => {
    const result = paper(`{"id":1,"score":1e309,"mark":2,
      "teacherCommentPayload":{"blankResults":[{"score":1e309,"isRight":5},{"score":"NaN","isRight":5}]}}`);
    const text = stringifyWireJson(result.toCorrectionPayload(null));
    expect(text).not.toContain('null');
    expect(text).toContain('"finalScore":0.0');
    expect(text).toContain('"blankResults":[{"score":0.0,"isRight":5},{"score":0.0,"isRight":5}]');
    expect(result.correctionScore).toBe(0);
  });
});
