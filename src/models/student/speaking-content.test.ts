/*
 * Checks the strict reading of speaking contents, answers and upload assessments, and of the
 * recognition, grammar and poor-word records inside them. Inputs are JSON texts parsed with
 * `parseWireJson`, because several rules depend on whether a number was written as 5 or 5.0.
 * Nested records often travel as JSON text inside a string field, so a case may encode a value
 * twice before it is embedded. The last two groups also check what the nested records write back.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { AsrResult } from './asr-result';
import { MddPoorWords, Phone } from './mdd-poor-words';
import { SpeakingCheckResult } from './speaking-check-result';
import { DseSpeakingContent, SpeakingAnswerResult, SpeakingAsrResult } from './speaking-content';

const wire = (text: string) => parseWireJson(text);
/** A value as the back end puts JSON into a text field. */
const asText = (value: unknown) => JSON.stringify(JSON.stringify(value));
/**
 * Already a quoted string literal, so the cases embed it without adding quotes of their own.
 */
const comment = asText({ comments: 'Clear and fluent.', scores: [{ name: 'Fluency', points: '10', score: 8 }] });

describe('DseSpeakingContent', () => {
  // The order is the reverse of the reading-aloud content, where "chunk" is only the fallback.
  it('takes the answer from "chunk" over "speaking", and has none without either', () => {
    const both = DseSpeakingContent.fromJson(
      wire(`{"contentId": 5, "contentType": 111, "chunk": {"contentId": 5, "content": "from chunk"},
             "speaking": {"contentId": 5, "content": "from speaking"}}`),
    );
    expect(both.speaking?.content).toBe('from chunk');
    const onlySpeaking = DseSpeakingContent.fromJson(wire('{"contentId": 5, "speaking": {"contentId": 5, "content": "s"}}'));
    expect(onlySpeaking.speaking?.content).toBe('s');
    expect(DseSpeakingContent.fromJson(wire('{"contentId": 5, "chunk": null}')).speaking).toBeNull();
  });

  // The content id must be an integer literal, so even 5.0 fails. "phonetic" and "isSpell" are not
  // kept by the record but are still type-checked. The broken answer fails the whole content,
  // because an answer read from "chunk" has to bring its own "contentId".
  it.each([
    ['a fractional content id', '{"contentId": 5.5}'],
    ['a content id written as a real', '{"contentId": 5.0}'],
    ['a content id as text', '{"contentId": "5"}'],
    ['no content id', '{"content": "x"}'],
    ['a number where a text is read and not kept', '{"contentId": 5, "phonetic": 3}'],
    ['a text where a flag is read', '{"contentId": 5, "isSpell": "true"}'],
    ['a broken answer', '{"contentId": 5, "chunk": {"content": "no id"}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => DseSpeakingContent.fromJson(wire(text))).toThrow();
  });
});

describe('SpeakingAnswerResult', () => {
  it('uses the given content id and does not consult the key', () => {
    expect(SpeakingAnswerResult.fromJson(wire('{"ossKey": "rec.mp3"}'), 12).contentId).toBe(12);
    // The given id short-circuits the read of "contentId", so a value of the wrong type there goes
    // unnoticed. Only null or undefined falls back to the key; a given 0 would be used.
    expect(SpeakingAnswerResult.fromJson(wire('{"contentId": "not read"}'), 12).contentId).toBe(12);
    expect(() => SpeakingAnswerResult.fromJson(wire('{"contentId": 12.5}'))).toThrow();
  });

  it('reads the held fields, the comments decoded from their text', () => {
    const a = SpeakingAnswerResult.fromJson(
      wire(
        `{"contentId": 3, "ossKey": "k", "content": "I like it", "aiSample": "s", "reviseSample": "r",
          "aiSampleAudio": "https://a/s.mp3", "reviseSampleAudio": "x", "aiComment": ${comment}, "comment": null,
          "commentType": 2, "aiCommentType": 1, "mddScore": 80.5, "state": "3"}`,
      ),
    );
    // `sampleAudio` is filled from the key "aiSampleAudio". "reviseSampleAudio" is read for its
    // type but not kept.
    expect(a).toMatchObject({ contentId: 3, ossKey: 'k', content: 'I like it', sampleAudio: 'https://a/s.mp3', comment: null });
    expect(a.aiComment?.comments).toBe('Clear and fluent.');
    expect(a.aiComment?.scores?.[0].score).toBe(8);
    expect([a.commentType, a.aiCommentType, a.mddScore, a.state]).toEqual([2, 1, 80.5, '3']);
  });

  // No text and an empty text both give null, while the text of an empty list gives a list of
  // length 0. The count column keeps these two outcomes apart.
  it.each([
    ['no text', null, null],
    ['an empty text', '""', null],
    ['an empty JSON list', asText([]), 0],
    ['two suggestions', asText([{ Original: 'a' }, { Original: 'b', W: 2 }]), 2],
  ])('derives the suggestions from %s', (_what, value, count) => {
    const a = SpeakingAnswerResult.fromJson(wire(`{"contentId": 1, "betterSpeaking": ${value}}`));
    expect(a.betterSpeaking === null ? null : a.betterSpeaking.length).toBe(count);
  });

  // Unlike "betterSpeaking", the other text fields do not take an empty string as none: it is not
  // valid JSON, so it fails the record. The check result and the poor words are decoded in full
  // although the answer does not keep them, so an error deep inside either one still fails the
  // reading.
  it.each([
    ['a suggestion text that is not a list', '{"betterSpeaking": "{\\"Original\\": \\"a\\"}"}'],
    ['a suggestion text that is not JSON', '{"betterSpeaking": "oops"}'],
    ['a comment sent as an object', '{"aiComment": {"comments": "x"}}'],
    ['a teacher comment that is a list', `{"comment": ${asText([])}}`],
    ['an empty comment text', '{"aiComment": ""}'],
    ['an empty recognition text', '{"asrResult": ""}'],
    ['an empty check text', '{"checkResult": ""}'],
    ['an empty poor-word text', '{"mddPoorWords": ""}'],
    ['a check without software', `{"checkResult": ${asText({ matches: [] })}}`],
    ['a finding without its sentence', `{"checkResult": ${asText({ software: { name: 'g' }, matches: [{ offset: 1 }] })}}`],
    ['a phone probability written as an integer', `{"mddPoorWords": ${asText([{ syllables: [{ phones: [{ prob_rec: 1 }] }] }])}}`],
  ])('fails on %s', (_what, text) => {
    // The id 1 is passed in because the rows have no "contentId"; without it each would throw for
    // that reason and prove nothing about its own field.
    expect(() => SpeakingAnswerResult.fromJson(wire(text), 1)).toThrow();
  });

  it('reads a poor-word text holding a null word', () => {
    // The answer drops the decoded poor words, so the absence of an error is all that can be
    // checked here.
    expect(() => SpeakingAnswerResult.fromJson(wire(`{"mddPoorWords": ${asText([null, { name: 'x' }])}}`), 1)).not.toThrow();
  });
});

describe('SpeakingAsrResult', () => {
  // Three fields arrive as JSON text, but "mddResult" is a real array. Its null element becomes a
  // word with the defaults, which is why the first name is the empty string and the list still has
  // two entries.
  it('holds the decoded results and reads the poor words from an array', () => {
    const asr = asText({ audioUrl: 'u', sentences: [{ sentence: 'Hi.', start: 0, end: 800 }] });
    const check = asText({ software: { name: 'checker' }, matches: [{ sentence: 'I goes', offset: 0, length: 6, AI: 'I go', state: 2 }] });
    const r = SpeakingAsrResult.fromJson(
      wire(`{"ossKey": "k", "asrResult": ${asr}, "checkResult": ${check}, "aiComment": ${comment}, "mddResult": [null, {"name": "goes"}]}`),
    );
    expect(r.asrResult?.sentences?.[0].end).toBe(800);
    expect(r.checkResult?.matches?.[0].ai).toBe('I go');
    expect(r.aiComment?.comments).toBe('Clear and fluent.');
    expect(r.mddResult?.map((w) => w.name)).toEqual(['', 'goes']);
  });

  it('fails on a comment sent as an object and on poor words sent as text', () => {
    // The two fields want opposite forms: the comment must be text and the poor words must not be,
    // so even the text of an empty list fails.
    expect(() => SpeakingAsrResult.fromJson(wire('{"aiComment": {"comments": "x"}}'))).toThrow();
    expect(() => SpeakingAsrResult.fromJson(wire(`{"mddResult": ${asText([])}}`))).toThrow();
  });
});

describe('MddPoorWords', () => {
  // A null word gets zeros, empty strings and an empty list, whereas a word that is present keeps
  // null for each key it lacks.
  it('gives the defaults for a missing word and keeps nulls of a present one', () => {
    expect(MddPoorWords.fromJson(null).toJson()).toEqual({
      base_time: 0, audioUS: '', audioGB: '', start: 0, index: 0, mdd: '', syllables: [], score: '', name: '', end: 0,
    });
    expect(MddPoorWords.fromJson(wire('{"name": "apple"}')).toJson()).toEqual({
      base_time: null, audioUS: null, audioGB: null, start: null, index: null, mdd: null, syllables: null, score: null,
      name: 'apple', end: null,
    });
  });

  it('writes a word back key for key, the probabilities as reals', () => {
    // The result is compared as text, so key order and the lack of spaces matter. The probability
    // 1.0 must come back as 1.0; written as 1 it could not be read again, just as the integer 0 is
    // refused below.
    const text =
      '{"base_time":10,"audioUS":"us","audioGB":"gb","start":120,"index":2,"mdd":"m",' +
      '"syllables":[{"score":"60","name_rec":"ae","stress_dict":1,"name":"ap","phones":[' +
      '{"rec":"ae","score":"60","prob_rec":1.0,"dict":"a","type":"sub","prob_dict":0.25}],"name_dict":"ap"}],' +
      '"score":"62","name":"apple","end":540}';
    expect(stringifyWireJson(MddPoorWords.fromJson(wire(text)).toJson())).toBe(text);
    expect(() => Phone.fromJson(wire('{"prob_dict": 0}'))).toThrow();
  });
});

describe('AsrResult and SpeakingCheckResult', () => {
  it('write absent lists as null and the finding key "AI" in capitals', () => {
    expect(AsrResult.fromJson(wire('{"audioUrl": "u"}')).toJson()).toEqual({ audioUrl: 'u', ossKey: null, sentences: null, words: null });
    // The four backslashes shrink twice: the TypeScript literal leaves two and the JSON parser
    // one, so the field holds \del.
    const c = SpeakingCheckResult.fromJson(wire('{"software": {"name": "g"}, "matches": [{"sentence": "s", "AI": "\\\\del"}]}'));
    const written = (c.toJson().matches as Record<string, unknown>[])[0];
    // Keys the finding did not have are written too, and the property `ai` goes out under "AI".
    expect(Object.keys(written)).toEqual([
      'sentence', 'offset', 'subErrorType', 'errorType', 'length', 'AI', 'suggest', 'state', 'category', 'message', 'operation',
    ]);
    expect(c.matches?.[0].ai).toBe('\\del');
  });
});
