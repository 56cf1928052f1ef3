/*
 * Checks how exam-style question records pass from wire text to record and back, and what a file
 * reference keeps out of JSON. Input goes through a `fromJson`, and the result is checked on the
 * record, on `toJson()` or on the text from `stringifyWireJson`. The cases share no mutable state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { LocalFile } from '@/core/files/local-file';
import {
  TaskAffixModel,
  TaskDseItemInfoModel,
  TaskDseItemModel,
  TaskDseQuestionModel,
} from './task-dse-question-model';

const read = (text: string) => TaskDseQuestionModel.fromJson(parseWireJson(text));

describe('exam-style questions', () => {
  it.each([
    ['an array of blank answers', '["x","y"]'],
    ['an option letter', '"B"'],
    ['a one-element list of accepted answers', '["a//b"]'],
  ])('writes back %s unchanged', (_case, answer) => {
    const item = TaskDseItemModel.fromJson(parseWireJson(`{"answer":${answer}}`));
    // The form must survive as well as the value: "B" has to come back as a bare string, not as
    // ["B"].
    expect(stringifyWireJson(item.toJson())).toContain(`"answer":${answer}`);
  });

  it('holds marks as reals and writes them with a fraction', () => {
    const question = read('{"mark":2,"items":[{"itemMark":2}]}');
    expect(question.mark).toBe(2);
    // In memory 2 and 2.0 are the same number, so the fraction shows only in the written text.
    const text = stringifyWireJson(question.toJson());
    expect(text).toContain('"mark":2.0');
    expect(text).toContain('"itemMark":2.0');
  });

  it('writes the keys of a question in their order', () => {
    // An empty question still writes all eight keys, and comparing arrays makes their order count.
    expect(Object.keys(read('{}').toJson())).toEqual([
      'questionId',
      'question',
      'type',
      'mark',
      'origin',
      'affix',
      'optional',
      'items',
    ]);
  });

  it('reads marking criteria only under the snake_case key', () => {
    expect(TaskDseItemInfoModel.fromJson({ score_criteria: 'all' }).scoreCriteria).toBe('all');
    expect(TaskDseItemInfoModel.fromJson({ scoreCriteria: 'all' }).scoreCriteria).toBeNull();
    expect(TaskDseItemInfoModel.fromJson({ score_criteria: 'all' }).toJson()).toEqual({
      score_criteria: 'all',
    });
  });

  it('fails the whole question on a null file entry', () => {
    expect(() => read('{"affix":[null]}')).toThrow(JsonTypeError);
    // A number where text is expected is not converted; the error from the nested file entry
    // reaches the outermost read.
    expect(() => read('{"items":[{"item":{"affix":[{"ossKey":1}]}}]}')).toThrow(JsonTypeError);
  });
});

describe('file references', () => {
  it('never writes the local replacement picture, and a clone shares it', () => {
    const edited = new LocalFile('/tmp/cropped.png');
    const affix = new TaskAffixModel({
      ossKey: 'k.png',
      url: 'https://cdn.example/k.png',
      localFile: edited,
    });
    expect(affix.toJson()).toEqual({ ossKey: 'k.png', url: 'https://cdn.example/k.png' });
    const copy = affix.clone();
    expect(copy).not.toBe(affix);
    // `toBe` compares identity: the copy is a new record holding the same file object.
    expect(copy.localFile).toBe(edited);
    expect(copy.toJson()).toEqual(affix.toJson());
  });

  it('reads without a local picture', () => {
    expect(TaskAffixModel.fromJson({ ossKey: 'k' }).localFile).toBeNull();
  });
});
