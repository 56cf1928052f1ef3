/*
 * Checks how the response envelopes turn JSON into objects and where they differ in strictness
 * about errCode and data. Most cases go as text through the wire parser and then into a static
 * fromJson, with a reader callback where the data has a type of its own. A reader registered for
 * castFromJsonT stays registered for later tests here.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import { ApiResult } from './api-result';
import { BaseResp, castFromJsonT, registerJsonTReader } from './base-resp';
import { BaseResponse } from './base-response';
import { OcrResponseModel } from './ocr-response-model';
import { TeacherGradingApiResponse } from './teacher-grading-api-response';

/**
 * Keeps 200.0 distinct from 200, which an object literal cannot do; the tests for a refused real
 * errCode depend on it.
 */
const wire = (text: string) => parseWireJson(text);

describe('ApiResult', () => {
  // Success needs an errCode from 200 up to but not including 300 and no error. Only the exact
  // text "ok" counts as no error, so "OK" with 200 still fails.
  it.each([
    ['{"errCode":200,"errMsg":"ok"}', null, true],
    ['{"errCode":200,"errMsg":"OK"}', 'OK', false],
    ['{"errCode":299}', null, true],
    ['{"errCode":300}', null, false],
    ['{"errCode":199}', null, false],
    ['{"errMsg":"ok"}', null, false],
    ['{"errCode":200.7}', null, true],
    ['{"errCode":200,"errMsg":"denied"}', 'denied', false],
  ])('%s has error %j and isSuccess %j', (text, error, success) => {
    const r = ApiResult.fromJson(wire(text));
    expect(r.error).toBe(error);
    expect(r.isSuccess).toBe(success);
  });

  it('is no success when built from a failed request', () => {
    expect(new ApiResult({ errMsg: 'timeout' }).isSuccess).toBe(false);
  });

  // The two data objects differ only in key order, so equality must go by content and not by
  // serialized text.
  it('holds data as decoded and compares it deeply', () => {
    const a = ApiResult.fromJson(wire('{"errCode":200,"data":{"a":1,"b":[true]}}'));
    const b = ApiResult.fromJson(wire('{"errCode":200,"data":{"b":[true],"a":1}}'));
    expect(a.equals(b)).toBe(true);
    expect(a.toString()).toMatch(/^ApiResult\(errCode: 200, /);
  });
});

describe('BaseResp and castFromJsonT', () => {
  // There is no default and no conversion here: a missing errCode and the text "200" both fail,
  // while BaseResponse falls back to -1.
  it('fails without a numeric errCode', () => {
    expect(() => BaseResp.fromJson(wire('{"errMsg":"x"}'), (d) => d)).toThrow(JsonTypeError);
    expect(() => BaseResp.fromJson(wire('{"errCode":"200"}'), (d) => d)).toThrow(JsonTypeError);
  });

  it('never calls the reader for null data', () => {
    const reader = vi.fn();
    const r = BaseResp.fromJson(wire('{"errCode":200.0,"data":null}'), reader);
    expect([r.errCode, r.errMsg, r.data]).toEqual([200, null, null]);
    expect(reader).not.toHaveBeenCalled();
  });

  // The lookup itself throws, so a missing registration shows before any response is decoded.
  it('throws at once for a kind without a reader', () => {
    expect(() => castFromJsonT('Foo')).toThrow('castFromJsonT Foo not implement');
  });

  it('hands a registered reader only JSON objects', () => {
    // Registration must precede the castFromJsonT call. Given an array, this reader would just
    // return undefined, so the JsonTypeError below comes from a check outside it.
    registerJsonTReader('EssayFormat', (o) => (o as { essay: string }).essay);
    const reader = castFromJsonT<string>('EssayFormat');
    expect(BaseResp.fromJson(wire('{"errCode":200,"data":{"essay":"text"}}'), reader).data).toBe('text');
    expect(() => BaseResp.fromJson(wire('{"errCode":200,"data":["text"]}'), reader)).toThrow(JsonTypeError);
  });
});

describe('BaseResponse', () => {
  it('takes defaults for missing keys', () => {
    const r = BaseResponse.fromJson({});
    expect([r.errCode, r.errMsg, r.data]).toEqual([-1, 'Unknown Error', null]);
  });

  it('refuses a real errCode, even a whole one', () => {
    expect(() => BaseResponse.fromJson(wire('{"errCode":200.0}'))).toThrow(JsonTypeError);
  });

  // The reader decides what data may be: without one only an object passes, with one the array [1]
  // reaches it and gives length 1.
  it('takes an object as data without a reader and refuses anything else', () => {
    expect(BaseResponse.fromJson(wire('{"errCode":200,"data":{"a":1}}')).data).toEqual({ a: 1 });
    expect(() => BaseResponse.fromJson(wire('{"errCode":200,"data":[1]}'))).toThrow(JsonTypeError);
    expect(
      BaseResponse.fromJson(wire('{"errCode":200,"data":[1]}'), (d) => (d as number[]).length).data,
    ).toBe(1);
  });
});

describe('TeacherGradingApiResponse', () => {
  // The default message is empty here, where BaseResponse gives "Unknown Error".
  it('takes defaults for missing keys and leaves the reader uncalled without data', () => {
    const reader = vi.fn();
    const r = TeacherGradingApiResponse.fromJson({}, reader);
    expect([r.errCode, r.errMsg, r.data]).toEqual([-1, '', null]);
    expect(reader).not.toHaveBeenCalled();
  });

  it('reads data through the reader and refuses a real errCode', () => {
    expect(TeacherGradingApiResponse.fromJson(wire('{"errCode":200,"data":[1,2]}'), (d) => d).data).toEqual([
      1, 2,
    ]);
    expect(() => TeacherGradingApiResponse.fromJson(wire('{"errCode":200.5}'), (d) => d)).toThrow(
      JsonTypeError,
    );
  });
});

describe('OcrResponseModel', () => {
  // A fractional id is accepted and comes out whole, 3.2 as 3, but the elements of images are
  // checked one by one and a number among them fails.
  it('reads its fields and refuses a non-text image address', () => {
    const r = OcrResponseModel.fromJson(wire('{"images":["a.png"],"text":"essay","studentHomeworkId":3.2}'));
    expect([r.images, r.text, r.studentHomeworkId, r.contentId]).toEqual([['a.png'], 'essay', 3, null]);
    expect(r.toString()).toMatch(/^OcrResponseModel\(images: \[a\.png\], /);
    expect(() => OcrResponseModel.fromJson(wire('{"images":[1]}'))).toThrow(JsonTypeError);
  });
});
