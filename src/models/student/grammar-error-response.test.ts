/*
 * Checks the readers for grammar-check errors and scanned essays, then two small display rules:
 * underline colours and the correction row of the bottom sheet. Replies are written as JSON text
 * and go through the wire parser, because several cases depend on how a number was written. The
 * error reader mostly replaces bad values with defaults, whereas the scan reader throws on them,
 * so the two groups expect opposite results for similar input.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { MyColorArgb } from '@/core/theme/my-color';
import { BottomSheetEntity } from './bottom-sheet-entity';
import { speakingUnderlineColor, underlineColor } from './composition-entity';
import { ErrorInfo, GrammarErrorResponse, Software } from './grammar-error-response';
import { OcrResponseModel } from './ocr-response-model';
import { SpeakingMatch } from './speaking-check-result';

/**
 * The wire parser keeps 300 and 300.0 apart, which JSON.parse would not; the cases on codes and
 * grades need this.
 */
const wire = (text: string) => parseWireJson(text);
const errorOf = (info: string) => GrammarErrorResponse.fromJson(wire(`{"errorInfo": ${info}}`)).errorInfo;

describe('GrammarErrorResponse', () => {
  // Only an integer or a non-blank text counts as a code. Trimming serves the blank test alone, so
  // " E1 " keeps its spaces.
  it.each([
    ['the number 300', '{"code": 300}', '300'],
    ['a real', '{"code": 3.5}', 'UNKNOWN'],
    ['a whole number written as a real', '{"code": 300.0}', 'UNKNOWN'],
    ['three spaces', '{"code": "   "}', 'UNKNOWN'],
    ['spaces around letters', '{"code": " E1 "}', ' E1 '],
    ['null', '{"code": null}', 'UNKNOWN'],
    ['a list', '{"code": []}', 'UNKNOWN'],
  ])('reads a code given as %s', (_what, info, code) => {
    expect(errorOf(info)?.code).toBe(code);
  });

  it('takes the default title and message for what it cannot use', () => {
    // The number 5 and the single space are both unusable, and each field falls back by itself; a
    // bad title does not discard a good message.
    expect(errorOf('{"title": 5, "message": " "}')).toEqual(new ErrorInfo('UNKNOWN', 'Error', 'An error occurred'));
    expect(errorOf('{"title": "Quota", "message": "Try tomorrow"}')?.toString()).toBe(
      'ErrorInfo(code: UNKNOWN, title: Quota, message: Try tomorrow)',
    );
  });

  it('shows the title and message as the check gave them, control and direction characters included', () => {
    const [title, message] = ['\u202eQuo\u0007ta\u2066', 'Try\n\u0001tomorrow\u202b'];
    // JSON.stringify escapes the control characters, so the text stays valid JSON and the parser
    // restores them for the comparison.
    const info = errorOf(JSON.stringify({ title, message }));
    expect([info?.title, info?.message]).toEqual([title, message]);
  });

  it('names the software "Unknown" when its name is missing, blank or not a text', () => {
    // Null and the empty text fall to the default inside the software reader. The number 5 makes
    // that reader fail, and the enclosing response catches it and uses the same name.
    for (const name of ['5', 'null', '""']) {
      expect(GrammarErrorResponse.fromJson(wire(`{"software": {"name": ${name}}}`)).software?.name).toBe('Unknown');
    }
    expect(new Software('LT').equals(new Software('LT'))).toBe(true);
    expect(new Software('LT').hashCode).toBe(new Software('LT').hashCode);
  });

  it('fails only on a software or error info that is neither null nor an object', () => {
    // The two parts are fetched as objects outside the try blocks, so a wrong kind here reaches
    // the caller, unlike a bad value inside the object.
    expect(() => GrammarErrorResponse.fromJson(wire('{"software": "LT"}'))).toThrow();
    expect(() => GrammarErrorResponse.fromJson(wire('{"errorInfo": []}'))).toThrow();
    expect(GrammarErrorResponse.fromJson(wire('{"software": null, "matches": []}')).software).toBeNull();
  });

  // These fail at different points: 'not json' in the parser, '[]' and '7' at the object check,
  // and the last object in fromJson, whose throw fromDynamic catches.
  it.each(['not json', '[]', '{"software": "LT"}', '7'])('reads %j as the unknown error', (text) => {
    const r = GrammarErrorResponse.fromDynamic(text);
    expect(r.toJson()).toEqual({
      software: { name: 'Quenmarix' },
      errorInfo: { code: 'UNKNOWN_ERROR', title: 'Unknown Error', message: 'An unknown error occurred' },
    });
  });

  it('writes only what it holds and prints both parts', () => {
    expect(GrammarErrorResponse.fromJson({}).toJson()).toEqual({});
    // The integer 300 comes back as the text "300", the missing title and message are written out
    // as defaults, and "matches" is dropped.
    const r = GrammarErrorResponse.fromDynamic('{"software": {"name": "LT"}, "errorInfo": {"code": 300}, "matches": []}');
    expect(r.toJson()).toEqual({ software: { name: 'LT' }, errorInfo: { code: '300', title: 'Error', message: 'An error occurred' } });
    expect(String(r)).toBe(
      'GrammarErrorResponse(software: Software(name: LT), errorInfo: ErrorInfo(code: 300, title: Error, message: An error occurred))',
    );
  });
});

describe('OcrResponseModel', () => {
  it('reads a reply without data, or with null data, with data none', () => {
    expect(OcrResponseModel.fromJson(wire('{"errCode": 500, "errMsg": "busy"}'))).toMatchObject({ errCode: 500, errMsg: 'busy', data: null });
    // A reply without a code or message reads as 0 and an empty text, not as null.
    expect(OcrResponseModel.fromJson(wire('{"data": null}'))).toMatchObject({ errCode: 0, errMsg: '', data: null });
  });

  it('reads the paragraphs, the text and the sheet header', () => {
    const r = OcrResponseModel.fromJson(
      wire(`{"errCode": 200, "data": {"text": "Dear Sir,", "ossKeys": ["k"],
             "paragraph": [{"text": "Dear Sir,", "uncertain_word_list": ["Sir"]}, {"text": "Bye"}],
             "essay_info": {"essay_title": "A letter", "info": {"class_no": 12, "date": "2025-03-05", "grade": 4.0}}}}`),
    );
    expect(r.data?.paragraph.map((p) => p.uncertainWordList)).toEqual([['Sir'], []]);
    // Header numbers become texts just as they were written: 12 gives '12' and 4.0 gives '4.0'. A
    // value that was not sent stays null.
    expect(r.data?.essayInfo).toMatchObject({ essayTitle: 'A letter', classNo: '12', date: '2025-03-05', grade: '4.0', userName: null });
    expect(r.data?.images).toEqual([]);
    // Without the inner "info" object the header is still made, with that object's values null.
    const noInfo = OcrResponseModel.fromJson(wire('{"data": {"essay_info": {"essay_title": "T"}}}'));
    expect(noInfo.data?.essayInfo?.schoolName).toBeNull();
  });

  // The nearest accepted forms mark the limits: 200.5 fails where 200.0 is read as 200, and a flag
  // as grade fails where a number is taken as text.
  it.each([
    ['a number among the images', '{"data": {"images": [1]}}'],
    ['a paragraph that is text', '{"data": {"paragraph": ["x"]}}'],
    ['data that is a list', '{"data": []}'],
    ['an error code with a fraction', '{"errCode": 200.5}'],
    ['a header value that is a flag', '{"data": {"essay_info": {"info": {"grade": true}}}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => OcrResponseModel.fromJson(wire(text))).toThrow();
  });

  it('takes an error code written as a real as that code', () => {
    // Unlike the grammar error's code, where 300.0 becomes 'UNKNOWN', a whole value written as a
    // real is accepted here.
    expect(OcrResponseModel.fromJson(wire('{"errCode": 200.0}')).errCode).toBe(200);
  });
});

describe('underline colours', () => {
  // State 0, no correction, shares the student's colour with state 3.
  it.each([
    [1, MyColorArgb.teacherColor],
    [2, MyColorArgb.aiColor],
    [3, MyColorArgb.studentColor],
    [0, MyColorArgb.studentColor],
  ])('colours a finding with state %s', (state, color) => {
    expect(underlineColor({ state })).toBe(color);
    // The state is the last constructor argument, so the ones before it are filled with
    // placeholders; both colour functions must agree for the same state.
    expect(speakingUnderlineColor(new SpeakingMatch('s', 0, null, null, 1, null, null, state))).toBe(color);
  });

  it('colours a spoken finding without a state as the student\'s', () => {
    expect(speakingUnderlineColor(new SpeakingMatch('s'))).toBe(MyColorArgb.studentColor);
  });
});

describe('BottomSheetEntity', () => {
  it('shows the student\'s row only with both a label and a correction', () => {
    const ai = { text: 'went', isDelete: false };
    expect(new BottomSheetEntity(ai).showsCorrection).toBe(false);
    // A label alone is not enough: the third argument, the student's correction, must be there
    // too.
    expect(new BottomSheetEntity(ai, 'Your correction:').showsCorrection).toBe(false);
    expect(new BottomSheetEntity(ai, 'Your correction:', { text: 'goes', isDelete: false }).showsCorrection).toBe(true);
  });
});
