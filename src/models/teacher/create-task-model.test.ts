/*
 * Checks that the task creation records turn JSON into fields and back without changing what the
 * back end expects. Most cases parse JSON text into a record with `fromJson`, then compare the
 * exact text or key order that `toJson` gives. The later cases build gallery pictures through the
 * two factories and compare them by form and content, and filter the part kinds by their
 * exam-style flag. Each case makes its own records, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  CreateTaskCaptionModel,
  CreateTaskGradingModel,
  CreateTaskInfoModel,
  CreateTaskPhoto,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
  CreateTaskType,
} from './create-task-model';
import { TaskContentOptionalModel } from './task-dse-content-model';

describe('create-task records', () => {
  it('holds scheme row limits as reals', () => {
    const row = CreateTaskScoreModel.fromJson(
      parseWireJson('{"name":"Content","max_score":10,"min_score":-2}'),
    );
    expect(row.minScore).toBe(-2);
    // A real is written with a decimal point even when whole, so 10 comes back as 10.0. The absent
    // `points` key is still written, as null.
    expect(stringifyWireJson(row.toJson())).toBe(
      '{"name":"Content","max_score":10.0,"min_score":-2.0,"points":null}',
    );
  });

  it('builds the selected scheme of a saved part from its settings', () => {
    const settings = TaskContentOptionalModel.fromJson(
      parseWireJson(
        '{"schemeName":"DSE","scores":[{"name":"A","points":"4","max_score":10,"min_score":null}]}',
      ),
    );
    // `points` stays the text "4", while the maximum 10 passes through `numberOf` and is written
    // as 10.0; a null minimum stays null.
    const scheme = CreateTaskSchemeModel.fromPartSettings(settings, 2);
    expect(stringifyWireJson(scheme.toJson())).toBe(
      '{"schoolId":null,"contentType":null,"name":"DSE","commentType":2,' +
        '"scheme":{"scores":[{"name":"A","max_score":10.0,"min_score":null,"points":"4"}]}}',
    );
    // Without settings the scheme still holds a data record with an empty list, which is why the
    // `!` is sound.
    expect(CreateTaskSchemeModel.fromPartSettings(null, null).scheme!.scores).toEqual([]);
  });

  it('splits the level labels of a grading set on request', () => {
    const grading = CreateTaskGradingModel.fromJson({ id: 4, levelScores: 'A,B,C' });
    // Reading does not split the labels: `scores` stays null until `splitLevelScores` is called.
    expect(grading.scores).toBeNull();
    grading.splitLevelScores();
    expect(grading.scores).toEqual(['A', 'B', 'C']);
    const fresh = new CreateTaskGradingModel();
    fresh.splitLevelScores();
    expect(fresh.scores).toEqual([]);
  });

  it('keeps a caption text as received and refuses a numeric duration', () => {
    const line = CreateTaskCaptionModel.fromJson(
      parseWireJson('{"duration":"1.50","offset":"0.00","text":42,"lang":"en"}'),
    );
    // The caption's 42 stays a number and is written unquoted, and "1.50" keeps its last zero
    // because it is held as text.
    expect(stringifyWireJson(line.toJson())).toBe(
      '{"duration":"1.50","offset":"0.00","text":42,"lang":"en"}',
    );
    expect(() => CreateTaskCaptionModel.fromJson(parseWireJson('{"duration":1.5}'))).toThrow(JsonTypeError);
  });

  it('writes the task basics in their order', () => {
    // The unknown key is dropped, and the seven keys that were not given still appear, in the
    // order the fields are declared.
    expect(Object.keys(CreateTaskInfoModel.fromJson({ name: 'x', bogus: 1 }).toJson())).toEqual([
      'name',
      'introduction',
      'gradeName',
      'gradeId',
      'coverUrl',
      'originalUrl',
      'ossKey',
      'levelScores',
    ]);
  });
});

describe('gallery pictures', () => {
  const url = (v: string) => CreateTaskPhoto.urlValue(v);
  const bytes = (...v: number[]) => CreateTaskPhoto.bytesValue(Uint8Array.from(v));

  it('compares and hashes by form and value', () => {
    expect(url('a').equals(url('a'))).toBe(true);
    expect(url('a').hashCode).toBe(url('a').hashCode);
    expect(bytes(1, 2).equals(bytes(1, 2))).toBe(true);
    expect(bytes(1, 2).hashCode).toBe(bytes(1, 2).hashCode);
    expect(bytes(1, 2).equals(bytes(2, 1))).toBe(false);
    // The length check matters here: comparing only the first two bytes would find these equal.
    expect(bytes(1, 2).equals(bytes(1, 2, 3))).toBe(false);
    // Both directions are checked because each form has its own `equals`.
    expect(url('1').equals(bytes(1))).toBe(false);
    expect(bytes(1).equals(url('1'))).toBe(false);
  });

  it('dispatches on its form and prints it', () => {
    // The bytes handler comes first in `when`, the address handler second.
    const show = (p: CreateTaskPhoto) =>
      p.when(
        (b) => `bytes ${b.length}`,
        (u) => `url ${u}`,
      );
    expect(show(url('https://x'))).toBe('url https://x');
    expect(show(bytes(1, 2, 3))).toBe('bytes 3');
    expect(String(url('https://x'))).toBe('CreateTaskPhoto.urlValue(value: https://x)');
    expect(String(bytes(1, 2))).toBe('CreateTaskPhoto.bytesValue(value: [1, 2])');
  });
});

describe('part kinds', () => {
  it('tells exam-style parts from writing parts', () => {
    expect(CreateTaskType.values.filter((t) => !t.isExamStyle)).toEqual([
      CreateTaskType.writing,
      CreateTaskType.writingChinese,
      CreateTaskType.writingChinesePratical,
    ]);
  });
});
